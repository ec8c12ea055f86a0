import { ECHO_TIMEOUT_MS } from '@/core/holds/in-flight';
import type { Json } from '@/core/json/json-read';
import type { MessengerMessageModel } from '../records/message-base';
import type { ReplyPreview } from '../records/reply-preview';
import type { MessengerSendingMessage } from '../records/sending-messages';
import { noteJourney } from './journeys';

/** What the queue needs of a record: its private id and its payload (the agency chat's record has no reply keys). */
export type OutboxRecord = Pick<MessengerSendingMessage, 'privateId' | 'toJson'> &
  Partial<Pick<MessengerSendingMessage, 'replyTo' | 'toSendJson'>>;

/** What the queue changes on a shown row. */
export type OutboxRow = Pick<
  MessengerMessageModel,
  'id' | 'privateId' | 'isFailed' | 'failureText' | 'downloadingPercentage' | 'onRetry'
>;

/** How long the server may take to push a sent message back. */
export const OUTBOX_ECHO_TIMEOUT_MS = ECHO_TIMEOUT_MS;

/** What a conversation controller supplies to its send queue. */
export interface MessengerOutboxHost<M extends OutboxRecord> {
  /**
   * Emits the record (true) or, when the device is offline or the socket is
   * down, stores it in the conversation's unsent box (false). May throw.
   */
  emitOutgoing(record: M): Promise<boolean>;
  /**
   * Stores the record where it survives a reload (its unsent box), at once
   * when it is queued: one waiting behind another's echo must not live in
   * memory only. May throw; the emit tries again.
   */
  keepOutgoing?(record: M): Promise<void>;
  /** the displayed messages of the open conversation */
  displayedMessages(): readonly OutboxRow[];
  /** the displayed list changed (refresh the observable list) */
  refreshMessages(): void;
  /** one message's row must redraw */
  /** a failed message is sent again: it goes out after everything shown, so its row moves to the bottom */
  sendingAgain?(privateId: string): void;
  /** whether the record goes out again by itself with the next connection (it waits in its unsent box) */
  resentByItself?(record: M): boolean;
  /** the socket's connection up now, or null while it is down */
  connectionId?(): string | null;
}

type Timer = ReturnType<typeof setTimeout>;

/**
 * The send queue of one open conversation: one message in flight at a time,
 * each waiting up to 30 s for the server's echo before the next one goes out.
 * Without its echo it is marked failed with a retry, unless it goes out again
 * by itself: one kept in its box whose connection went is still on its way.
 */
export class MessengerOutbox<M extends OutboxRecord> {
  readonly outboxQueue: M[] = [];
  readonly outboxTimers = new Map<string, Timer>();
  /** the message each outgoing record answers, by private id */
  readonly outboxReplies = new Map<string, ReplyPreview>();
  /** records past their echo's time limit that the next connection sends again, by private id */
  private readonly late = new Map<string, M>();

  constructor(
    private readonly host: MessengerOutboxHost<M>,
    private readonly echoTimeoutMs = OUTBOX_ECHO_TIMEOUT_MS,
  ) {}

  async enqueueOutgoing(record: M): Promise<void> {
    const wasEmpty = this.outboxQueue.length === 0;
    this.outboxQueue.push(record);
    noteJourney(record.privateId, 'queued');
    await this.keep(record);
    if (wasEmpty) await this.emitHead();
  }

  /**
   * Keeps the record on the device (once: a second call finds it kept). Gives whether it is
   * kept; a failure is logged, and the send goes on (its emit keeps it again or fails the row).
   */
  async keep(record: M): Promise<boolean> {
    try {
      await this.host.keepOutgoing?.(record);
      return true;
    } catch (e) {
      console.error('keeping an outgoing message failed: ' + (e instanceof Error ? e.message : String(e)));
      return false;
    }
  }

  /** Emits the head; records stored offline or failing leave the queue and the next one is tried. */
  async emitHead(): Promise<void> {
    for (;;) {
      const head = this.outboxQueue[0];
      if (!head) return;
      // the record carries its answer too, so that one stored offline is resent as a reply
      const preview = this.outboxReplies.get(head.privateId);
      if (preview && preview.id > 0) head.replyTo = preview.id;
      let emitted: boolean;
      try {
        emitted = await this.host.emitOutgoing(head);
      } catch (e) {
        console.debug('emitOutgoing failed: ' + (e instanceof Error ? e.message : String(e)));
        this.removeRecord(head);
        this.markMessageFailed(head.privateId, () => void this.enqueueOutgoing(head));
        continue;
      }
      if (emitted) {
        noteJourney(head.privateId, 'emitted');
        this.awaitEcho(head, this.host.connectionId?.() ?? null);
        return;
      }
      noteJourney(head.privateId, 'waiting');
      this.removeRecord(head);
    }
  }

  /** The payload to emit: the record's JSON with the reply keys when it answers a message. */
  outgoingJson(record: M): Json {
    const preview = this.outboxReplies.get(record.privateId);
    if (!preview) return record.toSendJson ? record.toSendJson() : record.toJson();
    const json = record.toJson();
    if (preview.id > 0) {
      json['is_reply'] = true;
      json['reply_to'] = preview.id;
    }
    return json;
  }

  /** Waits for the echo of a record that went out on `connection` (null: none is up). */
  private awaitEcho(record: M, connection: string | null): void {
    const id = record.privateId;
    this.clearTimer(id);
    this.outboxTimers.set(
      id,
      setTimeout(() => {
        noteJourney(id, 'timed-out');
        this.onEchoLate(record, connection);
      }, this.echoTimeoutMs),
    );
  }

  /**
   * No echo in time. A record kept in its box whose connection is gone (down, or another one up in its
   * place) goes out again by itself: its row stays waiting, the next ones go out, and its wait starts
   * again on the connection there is now. On the same connection still, nothing will send it: failed.
   */
  private onEchoLate(record: M, connection: string | null): void {
    const now = this.host.connectionId?.() ?? null;
    if (!(this.host.resentByItself?.(record) ?? false) || (now !== null && now === connection)) {
      this.onOutgoingFailed(record.privateId);
      return;
    }
    noteJourney(record.privateId, 'waiting');
    const index = this.outboxQueue.indexOf(record);
    if (index >= 0) this.outboxQueue.splice(index, 1);
    this.late.set(record.privateId, record);
    this.awaitEcho(record, now);
    if (index === 0 && this.outboxQueue.length > 0) void this.emitHead();
  }

  /** The server pushed the message back: its wait ends and the next one goes out. */
  onOutgoingEcho(privateId: string | null | undefined): void {
    if (!privateId) return;
    this.clearTimer(privateId);
    this.late.delete(privateId);
    this.outboxReplies.delete(privateId);
    const index = this.outboxQueue.findIndex((r) => r.privateId === privateId);
    if (index < 0) return;
    this.outboxQueue.splice(index, 1);
    if (index === 0 && this.outboxQueue.length > 0) void this.emitHead();
  }

  /** No echo in time, or the server reported the message failed. */
  onOutgoingFailed(privateId: string): void {
    this.clearTimer(privateId);
    const index = this.outboxQueue.findIndex((r) => r.privateId === privateId);
    const record = index >= 0 ? this.outboxQueue.splice(index, 1)[0] : this.late.get(privateId);
    this.late.delete(privateId);
    this.markMessageFailed(privateId, record ? () => void this.enqueueOutgoing(record) : null);
    if (index === 0 && this.outboxQueue.length > 0) void this.emitHead();
  }

  /** Marks the optimistic copy failed (with the reason, when the server gave one), unless the server's copy has replaced it. */
  markMessageFailed(privateId: string, retry: (() => void) | null, reason = ''): void {
    const message = this.host.displayedMessages().find((m) => m.privateId === privateId);
    if (!message || message.id >= 1) return;
    message.isFailed = true;
    message.failureText = reason;
    message.downloadingPercentage = 0;
    message.onRetry = retry
      ? () => {
          message.isFailed = false;
          message.failureText = '';
          message.onRetry = null;
          this.host.sendingAgain?.(privateId);
          this.host.refreshMessages();
          retry();
        }
      : null;
    this.host.refreshMessages();
  }

  cancelOutboxTimers(): void {
    for (const t of this.outboxTimers.values()) clearTimeout(t);
    this.outboxTimers.clear();
    this.late.clear();
  }

  onClose(): void {
    this.cancelOutboxTimers();
  }

  private clearTimer(privateId: string): void {
    const t = this.outboxTimers.get(privateId);
    if (t !== undefined) clearTimeout(t);
    this.outboxTimers.delete(privateId);
  }

  private removeRecord(record: M): void {
    const i = this.outboxQueue.indexOf(record);
    if (i >= 0) this.outboxQueue.splice(i, 1);
  }
}
