// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';

// Hoisted code runs before the imports, so the stub is in place while the imported modules load.
// The node environment may have no localStorage, and `??=` keeps one that is already there.
vi.hoisted(() => {
  (globalThis as Record<string, unknown>).localStorage ??= { clear: () => {} };
});

import { conversationKeyOf, seedChat } from '../../testing/messenger-hooks';
import { socketTestServer } from '../../testing/socket-client';
import { messengerState, newMessage, savedOf, type DevMessage } from './state';

/**
 * All tests here talk to this one server, so they compare counts taken before and after an action
 * and do not assume fixed totals.
 */
const dev = socketTestServer();
const { client } = dev;

/**
 * A forward as a client would claim it. `over` is spread last and wins over the defaults, so a
 * test can forge the origin fields while forward_message_id names the real message.
 */
function forwarded(content: string, over: Record<string, unknown> = {}) {
  return {
    type: 'text',
    content,
    size: 0,
    length: 0,
    thumbnail: '',
    caption: '',
    private_id: '',
    forward_message_id: 3,
    forward_from_id: 0,
    is_forwarded: true,
    action_type: 'forward',
    forward_from: 'user',
    ...over,
  };
}

const state = () => messengerState(dev.server.store);
/**
 * Group and channel keys cannot be built from the id, so they are looked up by kind and id.
 */
const groupKey = () => conversationKeyOf(dev.server, 'group', 1);
const channelKey = () => conversationKeyOf(dev.server, 'channel', 1);
const stored = (kind: 'groups' | 'channels', key: string) => state()[kind].get(key)!.messages.length;
/** A stored message of that sender in a conversation's list. */
const byOf = (list: DevMessage[], senderId: number) => list.find((m) => m.senderId === senderId)!;

describe('forwards into groups and channels', () => {
  it('a group forward carries the origin and contents of the stored message, whatever the payload says', async () => {
    const zahra = await client('09120000001');
    const ali = await client('09120000002');
    const group = state().groups.get(groupKey())!;
    const alis = byOf(group.messages, ali.user.id);
    const post = state().channels.get(channelKey())!.messages[0]!;
    // Both items lie about their origin. The first has forged text and author 999 for Ali's
    // message; the second says a user wrote what is really a channel's post.
    zahra.socket.emit('forward_message_into_group', {
      key: groupKey(),
      group_id: 1,
      messages: [
        forwarded('نوشته‌ی جعلی', { forward_from_id: 999, forward_message_id: alis.id }),
        // a channel's post names the channel it came from
        forwarded('دوم', {
          forward_from: 'user',
          forward_from_id: zahra.user.id,
          forward_message_id: post.id,
        }),
      ],
    });
    // The push is read on Ali's socket, not the sender's, so the checks cover what another member
    // receives.
    const push = await ali.next('forward_message_into_group');
    const last = push.data!.last_message as Array<Record<string, unknown>>;
    // Indexing by the origin's message id frees the checks below from the order of messages in the
    // push.
    const byId = Object.fromEntries(
      last.map((m) => [(m.forward_from as { forward_message_id: number }).forward_message_id, m]),
    );
    expect(byId[alis.id]).toMatchObject({
      content: alis.content,
      forward_from: { type: 'user', id: ali.user.id, title: 'علی رضایی' },
    });
    expect(byId[post.id]).toMatchObject({ content: post.content, forward_from: { type: 'channel', id: 1 } });
    expect(last.every((m) => m.is_forwarded === true)).toBe(true);
  });

  it('a forward of a forward keeps naming the first origin', async () => {
    const maryam = await client('09120000003');
    const ali = await client('09120000002');
    const channel = state().channels.get(channelKey())!;
    // The first hop copies Ali's group message into the channel, with Maryam as the forwarder.
    maryam.socket.emit('forward_message_into_channel', {
      key: channelKey(),
      channel_id: 1,
      messages: [
        forwarded('', { forward_message_id: byOf(state().groups.get(groupKey())!.messages, ali.user.id).id }),
      ],
    });
    // Waiting for the echo matters: read too early, the last message of the channel could still be
    // an older post.
    await maryam.next('forward_message_into_channel');
    const copy = channel.messages.at(-1)!;
    expect(copy.forwardOrigin).toMatchObject({ kind: 'user', id: ali.user.id });
    // The second hop names the copy's own id, not the id of Ali's message.
    maryam.socket.emit('forward_message_into_channel', {
      key: channelKey(),
      channel_id: 1,
      messages: [forwarded('', { forward_message_id: copy.id })],
    });
    const echo = await maryam.next('forward_message_into_channel');
    const [m] = echo.data!.last_message as Array<Record<string, unknown>>;
    // Neither Maryam nor the channel may show up as the origin. The message id must also be the
    // one kept in the copy's origin, not the id of the copy.
    expect(m!.forward_from).toMatchObject({
      type: 'user',
      id: ali.user.id,
      forward_message_id: copy.forwardOrigin!.messageId,
    });
  });

  it.each([
    ['a user outside the channel', '09120000004'],
    ['a member without the right to post', '09120000002'],
  ])('refused and nothing stored: %s', async (_case, mobile) => {
    // Counted before the client sends anything, so the comparison at the end covers this attempt
    // alone.
    const before = stored('channels', channelKey());
    const c = await client(mobile);
    c.socket.emit('forward_message_into_channel', {
      key: channelKey(),
      channel_id: 1,
      messages: [
        forwarded('نباید', { forward_message_id: state().channels.get(channelKey())!.messages[0]!.id }),
      ],
    });
    // The refusal also marks the moment the server has answered; counting before it could miss a
    // message stored late.
    await c.next('message_failed');
    expect(stored('channels', channelKey())).toBe(before);
  });
});

describe('a forward names only a message its sender may read', () => {
  /** Messages the forwarder, 09120000002, cannot read: none of that id, one of a chat of others, a note of another's saved messages, one deleted for him. */
  const unreadable = () => {
    const ali = dev.server.store.userByMobile('09120000002')!;
    const others = state().chats.get(seedChat(dev.server, '09120000005', '09120000006', 1))!.messages[0]!;
    const owner = dev.server.store.userByMobile('09120000005')!;
    const note = newMessage(state(), {
      key: savedOf(state(), owner.id).key,
      senderId: owner.id,
      content: 'یادداشت',
    });
    // The note must really sit in its owner's list, or this case would be the same as an id that
    // does not exist.
    savedOf(state(), owner.id).messages.push(note);
    const chat = state().chats.get('chat-1')!;
    const hidden = chat.messages.find((m) => m.senderId !== ali.id)!;
    // Only the set of users it is deleted for changes; the message stays in the chat's list and
    // can still be found by its id. The refusal must therefore come from Ali's view of it.
    hidden.deletedFor.add(ali.id);
    return [
      ['an id that does not exist', 999999],
      ['a message of a chat he is not in', others.id],
      ["a note of another user's saved messages", note.id],
      ['a message deleted for him', hidden.id],
    ] as const;
  };

  it('into a chat, saved messages and a group: refused with nothing stored', async () => {
    const ali = await client('09120000002');
    const zahra = dev.server.store.userByMobile('09120000001')!;
    // Each target names the event that carries its refusal: the chat and the saved messages answer
    // under the event that was sent, the group under message_failed.
    const targets = [
      {
        event: 'forward_message_into_private_chat',
        answer: 'forward_message_into_private_chat',
        payload: { key: 'chat-1' },
        // A function rather than a stored count, since the length is read before and after every
        // attempt.
        list: () => state().chats.get('chat-1')!.messages,
      },
      {
        event: 'forward_message_into_save_message',
        answer: 'forward_message_into_save_message',
        payload: { save_message_id: 0 },
        list: () => savedOf(state(), ali.user.id).messages,
      },
      {
        event: 'forward_message_into_group',
        answer: 'message_failed',
        payload: { key: groupKey(), group_id: 1 },
        list: () => state().groups.get(groupKey())!.messages,
      },
    ];
    // Four unreadable messages times three targets make twelve attempts. `unreadable` runs once,
    // as the loop starts, so its changes to the state are done before the first count.
    for (const [what, id] of unreadable())
      for (const t of targets) {
        const before = t.list().length;
        ali.socket.emit(t.event, {
          ...t.payload,
          private_id: 'f1',
          // the payload claims another user wrote it
          messages: [forwarded('جعلی', { forward_from_id: zahra.id, forward_message_id: id })],
        });
        // Attempts go one at a time, because answers for the same target share an event name and
        // could not be told apart otherwise.
        const answer = await ali.next(t.answer);
        expect(answer.status, `${what} into ${t.event}`).toBe('failed_response');
        // All four cases must get the same text, so the answer does not tell a hidden message from
        // an id that does not exist.
        expect(answer.message).toBe('پیامی که هدایت می‌شود در دسترس نیست');
        expect(t.list().length, `${what} into ${t.event}`).toBe(before);
      }
  });
});
