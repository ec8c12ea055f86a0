// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';

// The stub has to exist before the imports below are evaluated, which is why it is hoisted.
vi.hoisted(() => {
  (globalThis as Record<string, unknown>).localStorage ??= { clear: () => {} };
});

import { ensureUser, messengerState } from './state';
import { conversationKeyOf } from '../../testing/messenger-hooks';
import { socketTestServer } from '../../testing/socket-client';

const dev = socketTestServer();
const OWNER = '09120000002';
let strangers = 0;

/** A registered user who is in no conversation. */
async function stranger() {
  // The counter is padded to four digits, so the first stranger gets 09350000001 and the next
  // 09350000002. A new number for each call keeps one test's memberships out of another's.
  const mobile = `0935000${String(++strangers).padStart(4, '0')}`;
  ensureUser(dev.server.store, mobile, 'غریبه', 'ناشناس');
  return dev.client(mobile);
}

/**
 * Takes a path below /api/v2 and returns the status next to the body, so refusals can be checked
 * as well. The body is parsed whatever the status, so a refusal must be JSON too.
 */
async function get(token: string, path: string) {
  const r = await fetch(`${dev.address}/api/v2${path}`, { headers: { authorization: `Bearer ${token}` } });
  return { status: r.status, body: (await r.json()) as { data?: Record<string, unknown> } };
}

/**
 * The map is keyed by conversation key, so the group is searched by its id. It is looked up on
 * each call and gives the live record, not a copy.
 */
const seededGroup = () => [...messengerState(dev.server.store).groups.values()].find((g) => g.id === 1)!;
const isMember = (userId: number) => seededGroup().members.has(userId);

describe('joining a group or a channel', () => {
  it('a guessed or leaked key of a private group is refused and reveals nothing', async () => {
    const key = conversationKeyOf(dev.server, 'group', 1);
    // Makes sure the loop below tries two different things: a key guessed from the id, and the
    // real key known without opening the invite link.
    expect(key).not.toBe('group-1');
    const s = await stranger();
    for (const sourceKey of ['group-1', key]) {
      s.socket.emit('join_group_messenger', { item_id: 1, source_key: sourceKey });
      const answer = await s.next('join_group_messenger');
      // `toEqual` compares the whole answer, so any extra field, or anything inside data, would
      // fail here.
      expect(answer).toEqual({ status: 'failed_response', message: 'گروه یافت نشد', data: {} });
    }
    // the same answer as for a group that does not exist
    s.socket.emit('join_group_messenger', { item_id: 999, source_key: 'group-999' });
    expect((await s.next('join_group_messenger')).message).toBe('گروه یافت نشد');
    // A refused answer is not enough: the stranger must also be absent from the members, and both
    // the member list and the messages must stay closed over HTTP.
    expect(isMember(s.user.id)).toBe(false);
    expect((await get(s.user.token!, '/app/messenger-groups/members?group_id=1')).status).toBe(404);
    expect((await get(s.user.token!, '/app/messenger-groups/messages?group_id=1&page=1')).status).toBe(404);
  });

  // Two strangers stand on either side of a link change: `early` opens the old link before it,
  // `late` opens the new one after it.
  it('the current invite link gives the key and lets its opener join; a changed link stops the old one', async () => {
    const link = seededGroup().link;
    const early = await stranger();
    const late = await stranger();
    // Reads the key out of the record behind a link. It suits only links that still open, since a
    // refused answer has no group_info to read.
    const keyOf = async (token: string, name: string) =>
      ((await get(token, `/app/messenger-groups/info/${name}`)).body.data!.group_info as { key: string }).key;
    const earlyKey = await keyOf(early.user.token!, link);
    expect(earlyKey).toBe(conversationKeyOf(dev.server, 'group', 1));

    const owner = dev.server.store.userByMobile(OWNER)!;
    // For a private group this call replaces the link at once, as the 404 for the old link shows
    // further down.
    const renewed = await fetch(`${dev.address}/api/v2/app/messenger-groups/username/1`, {
      method: 'POST',
      headers: { authorization: `Bearer ${owner.token}` },
    });
    const newLink = ((await renewed.json()) as { data: { link: string } }).data.link;
    expect(newLink).not.toBe(link);

    // The key came from a link that was valid when opened, yet the join is refused: after the
    // change, neither the key nor the earlier opening counts.
    early.socket.emit('join_group_messenger', { item_id: 1, source_key: earlyKey });
    expect((await early.next('join_group_messenger')).status).toBe('failed_response');
    expect((await get(late.user.token!, `/app/messenger-groups/info/${link}`)).status).toBe(404);

    // Opening the new link comes before the join, because that opening is what lets `late` in.
    const lateKey = await keyOf(late.user.token!, newLink);
    late.socket.emit('join_group_messenger', { item_id: 1, source_key: lateKey });
    expect(await late.next('join_group_messenger')).toMatchObject({
      status: 'created_response',
      data: { key: lateKey },
    });
    expect(isMember(late.user.id)).toBe(true);
    expect((await get(late.user.token!, '/app/messenger-groups/members?group_id=1')).status).toBe(200);
  });

  it('a public group keeps its public name when its type screen asks for an invite link; turning private takes that link', async () => {
    const owner = dev.server.store.userByMobile(OWNER)!;
    const group = seededGroup();
    // The old type and link are kept because the test edits the shared group record in place and
    // later tests read the same group.
    const [type, link] = [group.type, group.link];
    Object.assign(group, { type: 'public', link: 'burj-neighbours' });
    const post = (path: string, body?: unknown) =>
      fetch(`${dev.address}/api/v2${path}`, {
        method: 'POST',
        headers: { authorization: `Bearer ${owner.token}`, 'content-type': 'application/json' },
        body: JSON.stringify(body ?? {}),
      });
    try {
      const offered = (
        (await (await post('/app/messenger-groups/username/1')).json()) as { data: { link: string } }
      ).data.link;
      // Unlike in a private group, asking for a link here only offers one; the public name stays
      // in use until the type changes.
      expect(group.link).toBe('burj-neighbours');
      const s = await stranger();
      expect((await get(s.user.token!, '/app/messenger-groups/info/burj-neighbours')).status).toBe(200);
      // Written out in full because `post` is fixed to the POST method and this route takes PATCH.
      const changed = await fetch(`${dev.address}/api/v2/app/messenger-groups/type`, {
        method: 'PATCH',
        headers: { authorization: `Bearer ${owner.token}`, 'content-type': 'application/json' },
        body: JSON.stringify({ group_id: 1, group_type: 'private' }),
      });
      expect(changed.status).toBe(200);
      // The link offered earlier must be the one that takes effect, not another made at the moment
      // of the change.
      expect([group.type, group.link]).toEqual(['private', offered]);
    } finally {
      // Runs even when an expectation above fails, so one failure does not leave the group altered
      // for the tests that follow.
      Object.assign(group, { type, link });
    }
  });

  it('a public channel is joined with its key as before', async () => {
    const s = await stranger();
    const key = conversationKeyOf(dev.server, 'channel', 1);
    // No link is opened first: for a public channel the key is enough, while the private group
    // refused the same kind of attempt.
    s.socket.emit('join_channel_messenger', { item_id: 1, source_key: key });
    expect(await s.next('join_channel_messenger')).toMatchObject({
      status: 'created_response',
      data: { key },
    });
    // A key built from the id is refused even though this user has just joined the channel.
    s.socket.emit('join_channel_messenger', { item_id: 1, source_key: 'channel-1' });
    expect((await s.next('join_channel_messenger')).status).toBe('failed_response');
  });

  // what the join view draws and what the app's record reader requires, nothing more
  const preview = [
    'message_type',
    'key',
    'id',
    'is_owner',
    'title',
    'description',
    'avatar',
    'type',
    'link',
    'member_count',
    'last_message',
  ];
  // Each row pairs a kind with its route, its field names, a seeded member and the exact fields an
  // outsider may see. A channel shows three more than a group: owner_id, requested and tag.
  it.each([
    ['group', '/app/messenger-groups/info/', 'group_info', 'has_joined', OWNER, preview],
    [
      'channel',
      '/app/messenger-channel/info/',
      'channel_info',
      'is_joined',
      '09120000001',
      [...preview, 'owner_id', 'requested', 'tag'],
    ],
  ] as const)(
    'a non-member opening a %s link sees only its join view; a member sees the whole record',
    async (kind, path, infoKey, joinedKey, member, fields) => {
      const many = [
        ...(kind === 'group'
          ? messengerState(dev.server.store).groups
          : messengerState(dev.server.store).channels
        ).values(),
      ].find((m) => m.id === 1)!;
      const s = await stranger();
      const seen = await get(s.user.token!, `${path}${many.link}`);
      expect(seen.status).toBe(200);
      expect(seen.body.data![joinedKey]).toBe(false);
      const info = seen.body.data![infoKey] as Record<string, unknown>;
      // Sorting both lists makes this an exact match regardless of order: a field too many fails
      // just like a missing one.
      expect(Object.keys(info).sort()).toEqual([...fields].sort());
      expect(info).toMatchObject({
        key: many.key,
        id: 1,
        title: many.title,
        member_count: many.members.size,
        is_owner: false,
        last_message: [],
      });

      // The member's token is taken straight from the store, since this half needs only HTTP and
      // no socket.
      const insider = dev.server.store.userByMobile(member)!;
      const full = (await get(insider.token, `${path}${many.link}`)).body.data![infoKey] as Record<
        string,
        unknown
      >;
      // Neither the member ids nor the last message reach an outsider. The ids are expected in the
      // order in which the members map holds them.
      expect(full.member_ids).toEqual([...many.members.keys()]);
      expect((full.last_message as unknown[]).length).toBe(1);
    },
  );

  it.each(['group', 'channel'] as const)(
    'members added to a %s together each get its record with them all counted',
    async (kind) => {
      const owner = await dev.client(kind === 'group' ? OWNER : '09120000001');
      // Both strangers are connected before the owner adds them, so their sockets are there to
      // receive the push.
      const [a, b] = [await stranger(), await stranger()];
      const many = [
        ...messengerState(dev.server.store)[kind === 'group' ? 'groups' : 'channels'].values(),
      ].find((m) => m.id === 1)!;
      // Read from the live record, because earlier tests may have added members to the same group
      // or channel.
      const before = many.members.size;
      // The kind is built into the event and field names: for a group they are
      // add_members_group_messenger and group_info.
      owner.socket.emit(`add_members_${kind}_messenger`, {
        [`${kind}_info`]: { id: 1, key: many.key },
        members: [{ client_id: a.user.id }, { client_id: b.user.id }],
      });
      // Both pushes are awaited together, so either may arrive first, while the counts still come
      // out in the order a, b.
      const counts = await Promise.all(
        [a, b].map(async (c) => {
          const push = (await c.next(`new_${kind}_messenger`)) as { data: { member_count: number } };
          return push.data.member_count;
        }),
      );
      // Both must be added before either is told. With 4 members before, each push has to say 6;
      // telling them one by one would give 5 and then 6.
      expect(counts).toEqual([before + 2, before + 2]);
    },
  );
});
