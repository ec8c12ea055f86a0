import { isNetworkAvailable } from '@/core/retry/connectivity';
import type { Json } from '@/core/json/json-read';
import {
  ChannelSendingMessage,
  ChatSendingMessage,
  GroupSendingMessage,
  SavedMessageSendingMessage,
  type MessengerSendingMessage,
} from '../records/sending-messages';
import { MessengerUnsentStore } from '../store/unsent-store';
import type { ChatSocket } from '../socket/chat-socket';

export interface OutgoingEmitterDeps<M extends MessengerSendingMessage> {
  chatSocket: () => ChatSocket | undefined;
  /** the payload of a record (the send queue's `outgoingJson`) */
  outgoingJson: (record: M) => Json;
  unsent?: MessengerUnsentStore;
  isOnline?: () => Promise<boolean>;
}

/**
 * The usual `emitOutgoing` of a conversation controller. A socket that is
 * absent or down counts as offline: the record goes to the unsent box, which
 * is resent on reconnect, instead of waiting in a buffer and timing out into
 * a retry that would send it twice.
 */
export function outgoingEmitter<M extends ChatSendingMessage | GroupSendingMessage | ChannelSendingMessage | SavedMessageSendingMessage>(
  deps: OutgoingEmitterDeps<M>,
): (record: M) => Promise<boolean> {
  const unsent = deps.unsent ?? new MessengerUnsentStore();
  const isOnline = deps.isOnline ?? isNetworkAvailable;
  return async (record) => {
    const socket = deps.chatSocket();
    if (socket?.isConnected && (await isOnline()) && socket.isConnected) {
      const json = deps.outgoingJson(record);
      if (record instanceof ChatSendingMessage) socket.sendMessengerMessage(json);
      else if (record instanceof GroupSendingMessage) socket.sendMessageToMessengerGroup(json);
      else if (record instanceof SavedMessageSendingMessage) socket.sendMessengerSaveMessage(json);
      else socket.sendMessageToMessengerChannel(json);
      return true;
    }
    await unsent.ready();
    if (record instanceof ChatSendingMessage) await unsent.addUnsentMessengerChat(record);
    else if (record instanceof GroupSendingMessage) await unsent.addUnsentMessengerGroup(record);
    else if (record instanceof SavedMessageSendingMessage) await unsent.addUnsentMessengerSavedMessage(record);
    else await unsent.addUnsentMessengerChannel(record);
    return false;
  };
}
