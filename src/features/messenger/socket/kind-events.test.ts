import { describe, expect, it } from 'vitest';
import { ChatSocket } from './chat-socket';
import { MessengerDeleteMessageRequest } from './socket-requests';

/** A socket that is up and records what it emits. */
function recordingSocket() {
  const emitted: string[] = [];
  const s = new ChatSocket({ resendUnsent: null, handOver: null });
  s.socket = { connected: true, emit: (event: string) => void emitted.push(event) } as never;
  return { s, emitted };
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
      s.editMessage(kind, { key: 'k' });
      s.deleteMessages(kind, new MessengerDeleteMessageRequest([1], 'k', 'all', ''));
      expect(emitted).toEqual([send, forward, edit, remove]);
    },
  );
});
