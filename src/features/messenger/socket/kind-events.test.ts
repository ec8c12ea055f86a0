/*
 * Pins the event name that the emitters of ChatSocket put on the wire for each kind. Each case
 * places a hand-made connected socket in the public field and calls the emitters directly, so no
 * connection is opened and no "connect_user" goes out first. The names are compared as one ordered
 * list, so a missing, extra or misplaced emit fails the case. They are written out here instead of
 * read from the kind table, so a changed table entry shows up.
 */
import { describe, expect, it } from 'vitest';
import { ChatSocket } from './chat-socket';
import { MessengerDeleteMessageRequest } from './socket-requests';

/** A socket that is up and records what it emits. */
function recordingSocket() {
  const emitted: string[] = [];
  const payloads: unknown[] = [];
  const s = new ChatSocket({ resendUnsent: null, handOver: null });
  // With `connected` true each emitter sends at once; with false the events would wait in the
  // pending buffer and both lists would stay empty.
  s.socket = {
    connected: true,
    emit: (event: string, payload: unknown) => {
      emitted.push(event);
      payloads.push(payload);
    },
  } as never;
  return { s, emitted, payloads };
}

describe('the events of each kind', () => {
  it.each([
    [
      'chat',
      'message_messenger',
      'forward_message_into_private_chat',
      'update_message_messenger',
      'delete_message_in_chat',
    ],
    [
      'group',
      'group_messenger',
      'forward_message_into_group',
      'update_message_in_group_messenger',
      'delete_message_in_group_messenger',
    ],
    [
      'channel',
      'channel_messenger',
      'forward_message_into_channel',
      'update_message_in_channel_messenger',
      'delete_message_in_channel_messenger',
    ],
    // a saved note is edited by sending it again
    [
      'saved',
      'messenger_save_message',
      'forward_message_into_save_message',
      'messenger_save_message',
      'delete_message_in_save_message',
    ],
  ] as const)(
    '%s sends, forwards, edits and deletes on its own events',
    (kind, send, forward, edit, remove) => {
      const { s, emitted } = recordingSocket();
      s.sendMessage(kind, { key: 'k' });
      s.forwardMessages(kind, { key: 'k', messages: [] });
      // For 'saved' the table's edit entry is null, so the send event is used instead:
      // 'messenger_save_message' is recorded first and third.
      s.editMessage(kind, { key: 'k' });
      s.deleteMessages(kind, new MessengerDeleteMessageRequest([1], 'k', 'all', ''));
      expect(emitted).toEqual([send, forward, edit, remove]);
    },
  );
});

describe('the membership events of groups and channels', () => {
  it.each([
    [
      'group',
      [
        'add_members_group_messenger',
        'join_group_messenger',
        'left_messenger',
        'update_group_messenger',
        'delete_group_messenger',
        'change_member_role_in_group',
      ],
    ],
    [
      'channel',
      [
        'add_members_channel_messenger',
        'join_channel_messenger',
        'left_messenger',
        'update_channel_messenger',
        'delete_channel_messenger',
        'change_member_role_in_channel',
      ],
    ],
  ] as const)(
    'a %s adds, joins, leaves, updates, deletes and changes roles on its own events',
    (kind, events) => {
      const { s, emitted, payloads } = recordingSocket();
      const item = { item_id: 4, source_key: 'k' };
      s.addMembers(kind, { toJson: () => ({ members: [] }) } as never);
      s.joinByLink(kind, item);
      // Has to stay the third call, because the payload check below reads index 2.
      s.leaveMessenger(kind, item);
      s.updateConversation(kind, { key: 'k' });
      s.deleteConversation(kind, { key: 'k' } as never);
      // The request type depends on the kind, and `kind` is either one here, so the cast lets one
      // object serve both rows.
      s.changeMemberRole(kind, { toJson: () => ({ member: {} }) } as never);
      expect(emitted).toEqual(events);
      // the leaving names its kind in the payload, after the item
      expect(payloads[2]).toEqual({ item_id: 4, source_key: 'k', source_type: kind });
    },
  );
});
