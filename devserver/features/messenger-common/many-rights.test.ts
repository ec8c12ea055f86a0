// @vitest-environment node
import { beforeAll, describe, expect, it, vi } from 'vitest';

vi.hoisted(() => {
  (globalThis as Record<string, unknown>).localStorage ??= { clear: () => {} };
});

import { socketTestServer, type Push } from '../../testing/socket-client';
import { ensureMessengerSeed, ensureUser, newMember, newMessage, type DevMany } from './index';

/**
 * The table's cases run against the same server that beforeAll prepares: members who left there
 * stay out, and stored messages pile up from case to case. Assertions therefore compare with a
 * snapshot and not with fixed counts.
 */
const dev = socketTestServer();
type Client = Awaited<ReturnType<typeof dev.client>>;
type Kind = 'group' | 'channel';
type Role = 'member' | 'admin' | 'left' | 'stranger';
type Action = 'send' | 'forward' | 'edit' | 'delete' | 'react' | 'pin' | 'typing';

// who is who in the seeded group 1 and channel 1; "left" members leave before the table runs
const people: Record<Kind, { owner: string } & Record<Role, string>> = {
  group: {
    owner: '09120000002',
    member: '09120000001',
    admin: '09120000003',
    left: '09120000004',
    stranger: '09120000005',
  },
  channel: {
    owner: '09120000001',
    member: '09120000002',
    admin: '09120000003',
    left: '09120000006',
    stranger: '09120000005',
  },
};

const Y = true;
const N = false;
// member, admin, left, stranger: pins go by the pin right (the admin is given it), channels post by right
// and show no typing
const allowed: Record<Kind, Record<Action, [boolean, boolean, boolean, boolean]>> = {
  group: {
    send: [Y, Y, N, N],
    forward: [Y, Y, N, N],
    edit: [Y, Y, N, N],
    delete: [Y, Y, N, N],
    react: [Y, Y, N, N],
    pin: [N, Y, N, N],
    typing: [Y, Y, N, N],
  },
  channel: {
    send: [N, Y, N, N],
    forward: [N, Y, N, N],
    edit: [N, Y, N, N],
    delete: [N, Y, N, N],
    react: [Y, Y, N, N],
    pin: [N, Y, N, N],
    typing: [N, N, N, N],
  },
};
/**
 * The order must match the tuples in `allowed`, because the table pairs them by index: roles[1] is
 * 'admin' and reads the second flag. Reordering one without the other would check roles against
 * the wrong expectation.
 */
const roles: Role[] = ['member', 'admin', 'left', 'stranger'];

/**
 * `source` serves both as the send event and as the source named in a failure. React, pin and
 * typing use one event for both kinds and tell them apart in the payload, so they have no entry
 * here.
 */
const wire = {
  group: {
    source: 'group_messenger',
    idKey: 'group_id',
    forward: 'forward_message_into_group',
    edit: 'update_message_in_group_messenger',
    delete: 'delete_message_in_group_messenger',
  },
  channel: {
    source: 'channel_messenger',
    idKey: 'channel_id',
    forward: 'forward_message_into_channel',
    edit: 'update_message_in_channel_messenger',
    delete: 'delete_message_in_channel_messenger',
  },
} as const;

/**
 * A function and not a constant, so `dev.server` is read when a helper runs and not while the file
 * loads.
 */
const state = () => ensureMessengerSeed(dev.server.store);
/**
 * The maps are keyed by conversation key, so id 1 has to be searched for among the values.
 */
const conversation = (kind: Kind): DevMany =>
  [...(kind === 'group' ? state().groups : state().channels).values()].find((m) => m.id === 1)!;
const userId = (mobile: string) => dev.server.store.userByMobile(mobile)!.id;

/** A message of this user stored in the conversation, as if sent earlier: what he acts on. */
function storedMessageOf(kind: Kind, mobile: string): number {
  // The message goes straight into the stored list, past the rights check and without a push. That
  // lets a role own a message it may no longer send, and the owner's socket hears nothing of the
  // preparation.
  const many = conversation(kind);
  const m = newMessage(state(), { key: many.key, senderId: userId(mobile), content: `پیام ${mobile}` });
  many.messages.push(m);
  return m.id;
}

/** The message each role acts on: its own where it could have written one, the owner's otherwise. */
function targetOf(kind: Kind, role: Role, action: Action): number {
  const p = people[kind];
  // In a group all but the stranger could have written; in a channel just the admin and the leaver
  // could. So a channel member's edit aims at a message of the owner, while the leaver's edit aims
  // at his own and can be refused only because he left.
  const ownsOne = kind === 'group' ? role !== 'stranger' : role === 'admin' || role === 'left';
  // a group admin deletes another member's message with the right to
  const author =
    action === 'delete' && kind === 'group' && role === 'admin' ? p.member : ownsOne ? p[role] : p.owner;
  return storedMessageOf(kind, author);
}

/**
 * Counts up through the whole table, so contents and private ids differ between cases (rights-1,
 * rights-2 and so on) and a new send is not taken for a resend of an earlier one.
 */
let sent = 0;
function outgoing(kind: Kind, extra: Record<string, unknown> = {}) {
  const many = conversation(kind);
  return {
    type: 'text',
    content: `متن ${++sent}`,
    size: 0,
    length: 0,
    thumbnail: '',
    caption: '',
    key: many.key,
    [wire[kind].idKey]: many.id,
    private_id: `rights-${sent}`,
    ...extra,
  };
}

/** Emits the action; gives the event that answers the actor, and the payload. */
function act(
  kind: Kind,
  action: Action,
  actor: Client,
  messageId: number,
): { answer: string; payload: Record<string, unknown> } {
  const many = conversation(kind);
  const w = wire[kind];
  // Hands the same payload object back, because the refusal check needs the private id that was
  // actually sent.
  const emit = (event: string, answer: string, payload: Record<string, unknown>) => {
    actor.socket.emit(event, payload);
    return { answer, payload };
  };
  switch (action) {
    case 'send':
      return emit(w.source, w.source, outgoing(kind));
    case 'forward':
      // `outgoing` runs twice here, first for the envelope and then for the inner message. If the
      // envelope gets rights-5, the inner one gets rights-6, and a refusal is matched against the
      // envelope's id.
      return emit(w.forward, w.forward, {
        ...outgoing(kind),
        messages: [
          outgoing(kind, { is_forwarded: true, forward_from: 'user', forward_message_id: messageId }),
        ],
      });
    case 'edit':
      return emit(w.edit, w.edit, {
        key: many.key,
        message_id: messageId,
        content: 'ویرایش شده',
        type: 'text',
        is_edited: true,
        [w.idKey]: many.id,
      });
    case 'delete':
      return emit(w.delete, w.delete, { room: many.key, item_ids: [messageId], type: 'all' });
    case 'react':
      // The answer comes under another name than the request: react_message is answered by
      // message_reactions, and pin_message by pinned_messages.
      return emit('react_message', 'message_reactions', {
        type: kind,
        key: many.key,
        message_id: messageId,
        emoji: '👍',
      });
    case 'pin':
      return emit('pin_message', 'pinned_messages', {
        type: kind,
        key: many.key,
        message_id: messageId,
        pin: true,
      });
    case 'typing':
      return emit('typing', 'typing', { key: many.key, is_typing: true, type: 'text' });
  }
}

/**
 * A snapshot of ids, contents and deletion flags, so a message added, edited or deleted for all
 * shows up as a difference. Reactions and pins are not in it; for those, the failed status and the
 * owner's silence carry the check.
 */
const textsOf = (kind: Kind) =>
  conversation(kind).messages.map((m) => `${m.id}:${m.content}:${m.deletedForAll}`);

beforeAll(async () => {
  // The stranger needs an account to be able to sign in. Both kinds use the same number, so one
  // call is enough.
  ensureUser(dev.server.store, people.group.stranger, 'غریبه', 'ناشناس');
  for (const kind of ['group', 'channel'] as const)
    conversation(kind).members.get(userId(people[kind].admin))!.permissions.push('pin_message');
  // the channel's leaver was an admin who posted before leaving
  const leaver = ensureUser(dev.server.store, people.channel.left, 'رفته', 'از کانال');
  // He is given the rights to send and to delete others' messages, so a later refusal comes from
  // his having left and not from a right he never had.
  conversation('channel').members.set(
    leaver.id,
    newMember(state(), 'admin', ['send_message', 'delete_others_message']),
  );
  for (const kind of ['group', 'channel'] as const) {
    // Leaving goes through the real socket event, so the table meets the state the server itself
    // produces. The answer is awaited before disconnecting, which ensures the leave has been
    // handled.
    const c = await dev.client(people[kind].left);
    const many = conversation(kind);
    c.socket.emit('left_messenger', { source_type: kind, item_id: many.id, source_key: many.key });
    expect((await c.next('left_messenger')).status).toBe('created_response');
    c.socket.disconnect();
  }
});

/**
 * One row for each kind, action and role: 2 kinds, 7 actions and 4 roles give 56 cases.
 */
const table = (['group', 'channel'] as const).flatMap((kind) =>
  (Object.keys(allowed[kind]) as Action[]).flatMap((action) =>
    roles.map((role, i) => [kind, action, role, allowed[kind][action][i]!] as const),
  ),
);

describe('rights in groups and channels, from the signed-in user', () => {
  it.each(table)('%s: %s by %s, allowed %s', async (kind, action, role, may) => {
    // The owner connects before the action, so a push that reaches the conversation would be seen
    // on this socket.
    const owner = await dev.client(people[kind].owner);
    const actor = await dev.client(people[kind][role]);
    // Sending and typing refer to no stored message, and `act` ignores the id for them, hence 0.
    const messageId = action === 'send' || action === 'typing' ? 0 : targetOf(kind, role, action);
    // Must come after `targetOf`, which itself stores a message; a snapshot taken earlier would
    // differ even when the action is refused.
    const before = textsOf(kind);
    const { answer, payload } = act(kind, action, actor, messageId);

    if (action === 'typing') {
      // Allowed typing is seen at the owner's end, since it is pushed to the others; the actor
      // gets an answer only when refused.
      if (may) {
        expect((await owner.next('typing')).data).toMatchObject({
          key: conversation(kind).key,
          client_id: actor.user.id,
          is_typing: true,
        });
      } else {
        expect(await actor.next('typing')).toMatchObject({ status: 'failed_response' });
        // The round trip gives a push already on its way time to arrive, so its absence afterwards
        // means something.
        await owner.roundTrip();
        expect(owner.pushes.some(([e]) => e === 'typing')).toBe(false);
      }
      return;
    }

    // a refused send or forward goes back to the sender's queue by its private id
    const sends = action === 'send' || action === 'forward';
    // A refused pin arrives on pinned_messages with a failed status, while a refused send or
    // forward arrives on message_failed.
    const push: Push = await actor.next(sends && !may ? 'message_failed' : answer);
    if (may) {
      expect(push.status).toBe('created_response');
      return;
    }
    expect(push.status).toBe('failed_response');
    expect(typeof push.message === 'string' && push.message.length > 0).toBe(true);
    // A refused forward also names the conversation's send source: 'group_messenger', not
    // 'forward_message_into_group'.
    if (sends) expect(push.data).toMatchObject({ private_id: payload.private_id, source: wire[kind].source });
    await owner.roundTrip();
    expect(textsOf(kind)).toEqual(before);
    // the owner hears nothing of a refused action
    expect(owner.pushes.filter(([e]) => e === answer)).toEqual([]);
  });
});
