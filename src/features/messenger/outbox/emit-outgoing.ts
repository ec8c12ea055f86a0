import { isNetworkAvailable } from '@/core/retry/connectivity';
import type { Json } from '@/core/json/json-read';
import type { MessengerSendingMessage } from '../records/sending-messages';
import { MessengerUnsentStore } from '../store/unsent-store';
import type { ChatSocket } from '../socket/chat-socket';
import { noteJourney } from './journeys';

/** What keeping a record needs of the unsent boxes. */
export interface UnsentKeeper {
  ready(): Promise<unknown>;
  unsentKeyOf(record: MessengerSendingMessage): number | null;
  /** stores the record in its kind's box */
  addUnsent(record: MessengerSendingMessage): Promise<unknown>;
}

/** Stores the record in its kind's unsent box, unless it is stored there already. */
export async function keepUnsent(unsent: UnsentKeeper, record: MessengerSendingMessage): Promise<void> {
  await unsent.ready();
  if (unsent.unsentKeyOf(record) !== null) return;
  await unsent.addUnsent(record);
  noteJourney(record.privateId, 'kept');
}

/**
 * Whether a record waits in its box until the server's echo: only one whose
 * echo can name it. Without a private id it would be resent at every connect.
 */
export const keptUntilEcho = (record: MessengerSendingMessage): boolean => record.privateId !== '';

export interface OutgoingEmitterDeps<M extends MessengerSendingMessage> {
  chatSocket: () => ChatSocket | undefined;
  /** the payload of a record (the send queue's `outgoingJson`) */
  outgoingJson: (record: M) => Json;
  unsent?: UnsentKeeper;
  isOnline?: () => Promise<boolean>;
}

/**
 * The usual `emitOutgoing` of a conversation controller. The record is in its
 * unsent box before anything goes out and leaves it only with the server's
 * echo (`forgetEchoedUnsent`): a socket that says connected while its link is
 * already dead, or a reload before the echo, cannot lose it, and the resend
 * on the next connect sends it again (the server drops a second copy by its
 * private id). A socket that is absent or down counts as offline: the record
 * just waits in the box instead of in a buffer that a reload would lose.
 */
export function outgoingEmitter<M extends MessengerSendingMessage>(
  deps: OutgoingEmitterDeps<M>,
): (record: M) => Promise<boolean> {
  const unsent = deps.unsent ?? new MessengerUnsentStore();
  const isOnline = deps.isOnline ?? isNetworkAvailable;
  return async (record) => {
    if (keptUntilEcho(record)) await keepUnsent(unsent, record);
    const socket = deps.chatSocket();
    if (socket?.isConnected && (await isOnline()) && socket.isConnected) {
      const kind = record.kind;
      if (kind) {
        socket.sendMessage(kind, deps.outgoingJson(record));
        return true;
      }
    }
    await keepUnsent(unsent, record);
    return false;
  };
}
