import { isNetworkAvailable } from '@/core/retry/connectivity';
import type { Json } from '@/core/json/json-read';
import type { MessengerSendingMessage } from '../records/sending-messages';
import { MessengerUnsentStore } from '../store/unsent-store';
import type { ChatSocket } from '../socket/chat-socket';
import type { SendingKind } from '../socket/kind-events';
import { noteJourney } from './journeys';
import { boxIsBusy, emitOnce } from '@/core/holds/in-flight';
import type { OutboxRecord } from './messenger-outbox';

/** What keeping a record needs of its kind's unsent box. */
export interface UnsentKeeper<R extends OutboxRecord = MessengerSendingMessage> {
  ready(): Promise<unknown>;
  /** the record waits in the box already */
  isKept(record: R): boolean;
  /** stores the record in its kind's box */
  addUnsent(record: R): Promise<unknown>;
}

const isText = (record: OutboxRecord) => (record as { type?: string }).type === 'text';

/** The messenger's unsent boxes, as the send path keeps its records in them. */
function messengerKeeper(store: MessengerUnsentStore): UnsentKeeper {
  return {
    ready: () => store.ready(),
    isKept: (r) => store.unsentKeyOf(r) !== null,
    addUnsent: (r) => store.addUnsent(r),
  };
}

/** the keeps under way, by record: the box holds a record in memory before its write has landed */
const keeping = new WeakMap<object, Promise<void>>();

/**
 * Stores the record in its kind's unsent box, unless it is stored there already. Once it
 * resolves the record is on the device: a call while the record's write is still under way
 * waits for that write (and fails with it) instead of trusting the box's memory.
 */
export function keepUnsent<R extends OutboxRecord>(unsent: UnsentKeeper<R>, record: R): Promise<void> {
  const under = keeping.get(record);
  if (under) return under;
  const run = (async () => {
    await unsent.ready();
    if (unsent.isKept(record)) return;
    await unsent.addUnsent(record);
    noteJourney(record.privateId, 'kept');
  })().finally(() => {
    if (keeping.get(record) === run) keeping.delete(record);
  });
  keeping.set(record, run);
  return run;
}

/**
 * Whether a record waits in its box until the server's echo: only one whose
 * echo can name it. Without a private id it would be resent at every connect.
 */
export const keptUntilEcho = (record: OutboxRecord): boolean => record.privateId !== '';

export interface OutgoingEmitterDeps<M extends OutboxRecord> {
  chatSocket: () => ChatSocket | undefined;
  /** the payload of a record (the send queue's `outgoingJson`) */
  outgoingJson: (record: M) => Json;
  /** the kind's box; the messenger's unsent boxes by default */
  unsent?: UnsentKeeper<M> | MessengerUnsentStore;
  isOnline?: () => Promise<boolean>;
  /** whose send event carries the records; by default each record's own kind */
  kind?: SendingKind;
}

/**
 * The last link of the send path before the socket: a conversation's send queue hands it each
 * record in turn. The record is in its unsent box before anything goes out and leaves it only
 * with the server's echo (`unsentEchoes`): a socket that says connected while its link is
 * already dead, or a reload before the echo, cannot lose it, and the resend on the next connect
 * sends it again (the server drops a second copy by its private id). A socket that is absent or
 * down counts as offline: the record just waits in the box instead of in a buffer that a reload
 * would lose.
 */
export class OutgoingSender<M extends OutboxRecord> {
  private readonly unsent: UnsentKeeper<M>;
  private readonly isOnline: () => Promise<boolean>;

  constructor(private readonly deps: OutgoingEmitterDeps<M>) {
    const given = deps.unsent ?? new MessengerUnsentStore();
    this.unsent = 'isKept' in given ? given : (messengerKeeper(given) as unknown as UnsentKeeper<M>);
    this.isOnline = deps.isOnline ?? isNetworkAvailable;
  }

  /** Emits the record on the socket (true), or leaves it kept in its unsent box (false). */
  async send(record: M): Promise<boolean> {
    const kept = keptUntilEcho(record);
    if (kept) await keepUnsent(this.unsent, record);
    const kind = this.deps.kind ?? (record as Partial<MessengerSendingMessage>).kind;
    // a resend sends the box or waits on another tab's hold of it: the text goes out with the box,
    // behind what the user wrote before it
    if (kept && kind && isText(record) && boxIsBusy(kind)) return false;
    const socket = this.deps.chatSocket();
    if (socket?.isConnected && (await this.isOnline()) && socket.isConnected) {
      if (kind) {
        // out already (from another tab resuming the box): its echo reaches this tab too
        await emitOnce(kind, record.privateId, socket.connectionId, () =>
          socket.sendMessage(kind, this.deps.outgoingJson(record)),
        );
        return true;
      }
    }
    await keepUnsent(this.unsent, record);
    return false;
  }
}
