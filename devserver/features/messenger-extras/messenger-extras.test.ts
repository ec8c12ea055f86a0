// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';

// Hoisting runs this before the imports are evaluated, so modules that touch localStorage while
// loading find one under Node. An existing one is kept.
vi.hoisted(() => {
  (globalThis as Record<string, unknown>).localStorage ??= { clear: () => {} };
});

import { admitSockets, refuseSockets } from '../../testing/messenger-hooks';
import { messengerState } from '../messenger-common';
import { socketTestServer } from '../../testing/socket-client';

/**
 * Tests reach the running server through this object. Its address and store are read at the time
 * of use, inside the helper and the tests.
 */
const dev = socketTestServer();
const { client } = dev;

const chatKey = 'chat-1';
/**
 * The headers come after the spread, so headers given in init would be replaced, while method and
 * body pass through.
 */
const api = (path: string, token: string, init: RequestInit = {}) =>
  fetch(`${dev.address}/api/v2${path}`, {
    ...init,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
  });

describe('conversation extras', () => {
  // Zahra reacts and Ali listens, which shows the push reaches the other side. Waiting for that
  // push also makes sure the reaction is stored before the state call asks for it.
  it('tells both parties a reaction’s counts, and the state call gives the own emoji', async () => {
    const zahra = await client('09120000001');
    const ali = await client('09120000002');
    const chat = [...messengerState(dev.server.store).chats.values()][0]!;
    const id = chat.messages[0]!.id;
    zahra.socket.emit('react_message', { type: 'chat', key: chatKey, message_id: id, emoji: '👍' });
    expect((await ali.next('message_reactions')).data).toMatchObject({
      message_id: id,
      reactions: [{ emoji: '👍', count: 1 }],
      actor_id: zahra.user.id,
    });
    const state = (await (
      await api('/app/messenger-extras/state', zahra.user.token, {
        method: 'POST',
        body: JSON.stringify({ type: 'chat', key: chatKey, message_ids: [id] }),
      })
    ).json()) as { data: { my_reactions: unknown } };
    expect(state.data.my_reactions).toEqual({ [String(id)]: '👍' });
  });

  // The mobile beside each kind belongs to someone who is in that conversation without the right
  // to pin, so it differs between the two rows.
  it.each([
    ['group', '09120000001'],
    ['channel', '09120000002'],
  ] as const)(
    'lets only the pin right pin in a %s: not an admin without it, nor a member',
    async (kind, memberMobile) => {
      const member = await client(memberMobile);
      const admin = await client('09120000003');
      const state = messengerState(dev.server.store);
      const many = [...(kind === 'group' ? state.groups : state.channels).values()][0]!;
      const id = many.messages[0]!.id;
      const pin = { type: kind, key: many.key, message_id: id, pin: true };
      // This is the live member entry, so assigning its permissions below changes what the server
      // allows at once, with no new connection.
      const standing = many.members.get(admin.user.id)!;
      // Reads the pins over HTTP as the plain member, which checks what is stored apart from what
      // was pushed.
      const pinsNow = async () =>
        (
          (await (
            await api('/app/messenger-extras/state', member.user.token, {
              method: 'POST',
              body: JSON.stringify({ type: kind, key: many.key, message_ids: [id] }),
            })
          ).json()) as { data: { pins: unknown[] } }
        ).data.pins;

      // Holding some other right must not be enough to pin.
      standing.permissions = ['add_member'];
      admin.socket.emit('pin_message', pin);
      expect(await admin.next('pinned_messages')).toMatchObject({ status: 'failed_response' });
      member.socket.emit('pin_message', pin);
      expect(await member.next('pinned_messages')).toMatchObject({ status: 'failed_response' });
      // Both refusals have been received by now, so an empty list proves that neither attempt left
      // a pin behind.
      expect(await pinsNow()).toEqual([]);

      standing.permissions = ['pin_message'];
      admin.socket.emit('pin_message', pin);
      // The member hears of the pin although the admin made it, and the state call must then agree
      // with the push.
      expect((await member.next('pinned_messages')).data).toMatchObject({ type: kind, pins: [{ id }] });
      expect(await pinsNow()).toMatchObject([{ id }]);
    },
  );

  // A refused reaction is answered on the reactions event, so the test can wait for a failure and
  // needn't rely on silence.
  it('never lets an outsider react in a chat', async () => {
    const outsider = await client('09120000004');
    const id = [...messengerState(dev.server.store).chats.values()][0]!.messages[0]!.id;
    outsider.socket.emit('react_message', { type: 'chat', key: chatKey, message_id: id, emoji: '👍' });
    expect((await outsider.next('message_reactions')).status).toBe('failed_response');
  });

  it('searches one conversation and refuses outsiders', async () => {
    const zahra = dev.server.store.userByMobile('09120000001')!;
    const found = (await (
      await api(
        `/app/messenger-extras/search?type=chat&key=${chatKey}&q=${encodeURIComponent('نقشه')}&page=1`,
        zahra.token,
      )
    ).json()) as { data: { data: Array<{ content: string }> } };
    expect(found.data.data.map((h) => h.content)).toEqual(['سلام، وقت بخیر. نقشه‌های طبقه دوم آماده شد؟']);
    // The query "ab" is long enough to be valid, so the 404 can only come from the outsider's
    // missing access.
    const outsider = dev.server.store.userByMobile('09120000004')!;
    expect(
      (await api(`/app/messenger-extras/search?type=chat&key=${chatKey}&q=ab`, outsider.token)).status,
    ).toBe(404);
  });

  // The payload carries a made-up title beside a real user and message id. The pushed message must
  // bear the name held in the store.
  it('names a forward’s origin from the store, not from the payload', async () => {
    const zahra = await client('09120000001');
    const ali = await client('09120000002');
    const chat = messengerState(dev.server.store).chats.get(chatKey)!;
    // The forward has to point at a message Ali really sent, so the seeded chat must contain one.
    const alis = chat.messages.find((m) => m.senderId === ali.user.id)!;
    zahra.socket.emit('forward_message_into_private_chat', {
      key: chatKey,
      destination_id: ali.user.id,
      private_id: 'f1',
      messages: [
        {
          type: 'text',
          content: 'هدایت',
          size: 0,
          length: 0,
          thumbnail: '',
          key: chatKey,
          private_id: 'x',
          is_forwarded: true,
          forward_from: 'user',
          forward_from_id: ali.user.id,
          forward_message_id: alis.id,
          forward_title: 'جعلی',
        },
      ],
    });
    const pushed = (await ali.next('forward_message_into_private_chat')).data!;
    const [m] = pushed['messages'] as Array<{ forward_from: { title: string; type: string } }>;
    expect(m!.forward_from).toMatchObject({ type: 'user', title: 'علی رضایی', forward_message_id: alis.id });
  });

  // The first connection shows that this user can normally get in, so the rejection after it is
  // due to refuseSockets, and the last one shows that admitSockets lifts it.
  it('refuses a user’s sockets until they are let in again', async () => {
    await client('09120000002');
    refuseSockets(dev.server, '09120000002');
    await expect(client('09120000002')).rejects.toThrow('refused');
    admitSockets(dev.server, '09120000002');
    await expect(client('09120000002')).resolves.toBeTruthy();
  });
});
