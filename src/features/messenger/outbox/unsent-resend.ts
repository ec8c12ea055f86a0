import type { MessengerSendingMessage } from '../records/sending-messages';
import type { ChatSocket } from '../socket/chat-socket';
import { MessengerUnsentStore } from '../store/unsent-store';

let running: Promise<number> | null = null;

/**
 * Sends the stored unsent text messages of every conversation kind over a
 * connected socket, deleting each record once it is out. One run at a time:
 * the reconnect and the return of connectivity may ask together, and two runs
 * over the same boxes would send a message twice. Gives the number sent.
 */
export function resendUnsentMessages(
  chatSocket: ChatSocket,
  unsent: MessengerUnsentStore = new MessengerUnsentStore(),
): Promise<number> {
  running ??= run(chatSocket, unsent).finally(() => (running = null));
  return running;
}

type Json = ReturnType<MessengerSendingMessage['toSendJson']>;

async function run(chatSocket: ChatSocket, unsent: MessengerUnsentStore): Promise<number> {
  await unsent.ready();
  let sent = 0;
  const kinds: Array<[MessengerSendingMessage[], (json: Json) => void, (key: number) => Promise<void>]> = [
    [
      unsent.allUnsentMessengerMessages,
      (j) => chatSocket.sendMessengerMessage(j),
      (k) => unsent.deleteUnsentMessengerChatMessage(k),
    ],
    [
      unsent.allUnsentGroupMessengerMessages,
      (j) => chatSocket.sendMessageToMessengerGroup(j),
      (k) => unsent.deleteUnsentMessengerGroupMessage(k),
    ],
    [
      unsent.allUnsentChannelMessengerMessages,
      (j) => chatSocket.sendMessageToMessengerChannel(j),
      (k) => unsent.deleteUnsentMessengerChannelMessage(k),
    ],
    [
      unsent.allUnsentSavedMessageMessages,
      (j) => chatSocket.sendMessengerSaveMessage(j),
      (k) => unsent.deleteUnsentMessengerSavedMessage(k),
    ],
  ];
  for (const [records, emit, remove] of kinds) {
    for (const record of records) {
      // a drop half-way leaves the rest stored for the next connect
      if (!chatSocket.isConnected) return sent;
      // a file record holds a local path: it goes out only after its file is uploaded again,
      // which is the conversation's resend, so it stays stored here
      if (record.type !== 'text') continue;
      const key = unsent.unsentKeyOf(record);
      if (key === null) continue;
      emit(record.toSendJson());
      sent++;
      await remove(key);
    }
  }
  return sent;
}
