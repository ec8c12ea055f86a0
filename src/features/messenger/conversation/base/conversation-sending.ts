import { getMessagePrivateId } from '@/core/helpers/functions/messages';
import { displayErrorSnackBar } from '@/ui/snackbar/snackbar';
import type { ChatMessageType } from '../../records/enums';
import type { MessengerMessageModel } from '../../records/message-base';
import { ReplyPreview } from '../../records/reply-preview';
import type { MessengerSendingMessage } from '../../records/sending-messages';
import { MessengerOutbox, type OutboxRecord } from '../../outbox/messenger-outbox';
import { keepUnsent, keptUntilEcho, OutgoingSender, type UnsentKeeper } from '../../outbox/emit-outgoing';
import { claimAcrossTabs, releaseAtEcho, uploadedFiles } from '../../outbox/kept-file-claims';
import { resendUnsentMessages } from '../../outbox/unsent-resend';
import type { ChatSocket } from '../../socket/chat-socket';
import type { MessengerDatasource } from '../../store/messenger-datasource';
import type { ChatApi } from '../../api/chat-api';
import type { MessengerKind } from '../../store/kind-stores';
import type { ConversationKindConfig, VoiceMessage } from './conversation-config';
import { ConversationFiles } from './conversation-files';
import type { ConversationReply } from './conversation-reply';
import type { ConversationTyping } from './conversation-typing';
import type { MessageCollections } from './message-collections';
import { refusedAsTooLong } from './message-limits';
import { RefusedFiles } from './refused-files';

/** how often a text's keep is tried before it is left in the composer */
const KEEP_TRIES = 3;
export const notKeptMessage = 'پیام روی دستگاه ذخیره نشد؛ دوباره ارسال کنید';

/** The parts of an outgoing message that the kinds turn into their record and their row. */
export interface OutgoingFields {
  privateId: string;
  type: ChatMessageType;
  content: string;
  caption: string;
  size: number;
  length: number;
  thumbnail: string;
}

/** The file and text fields of a message or record, as a new outgoing message of the same content takes them. */
export function outgoingFieldsOf(m: Omit<OutgoingFields, 'privateId'>): Omit<OutgoingFields, 'privateId'> {
  return {
    type: m.type,
    content: m.content,
    caption: m.caption,
    size: m.size,
    length: m.length,
    thumbnail: m.thumbnail,
  };
}

/** What sending reads and calls of the open conversation's controller. */
export interface SendingHost<M extends MessengerMessageModel, S extends OutboxRecord> {
  readonly config: Pick<ConversationKindConfig, 'kind' | 'filesWaitOffline' | 'uploadSource'>;
  readonly conversationKey: string;
  readonly collections: MessageCollections<M>;
  readonly reply: ConversationReply;
  readonly chatApi: ChatApi;
  /** the messenger's local store of the moment (tests swap it) */
  readonly datasource: MessengerDatasource;
  socket(): ChatSocket | undefined;
  /** sends one record (true) or stores it unsent (false): the kind's emit, this part's `emit` unless overridden */
  emitOutgoing(record: S): Promise<boolean>;
  readonly typing: ConversationTyping | null;
  /** the composer's text and a file's caption, as the composer holds them */
  readonly messageText: string;
  captionText: string;
  setComposer(text: string): void;
  focusComposer(): void;
  messages(): readonly M[];
  makeRecord(f: OutgoingFields): S;
  makeRow(f: OutgoingFields): M;
  /** kinds that mark the row itself as a reply */
  onReplyAttached(row: M): void;
  isOnlineNow(): Promise<boolean>;
  /** the kind's unsent box: waits for it, tells whether a record is kept there, keeps one */
  unsentReady(): Promise<unknown>;
  isKeptUnsent(record: S): boolean;
  storeUnsent(record: S): Promise<unknown>;
  /** a kept record that must never go out leaves its box, with its file's copy */
  forgetUnsent(privateId: string): Promise<void>;
  refreshMessages(): void;
}

/** The record answers the message of the preview: its id goes out, its quote is kept for the row. */
function answers(record: object, preview: ReplyPreview): void {
  // the agency chat's record has no reply keys
  if (!('replyTo' in record)) return;
  Object.assign(record, { replyTo: preview.id, replyRaw: preview.toRaw() });
}

type FileRequest = ReturnType<ConversationFiles['request']>;

/**
 * Sending, held by the conversation's controller: the send queue and its last link (the socket or
 * the unsent box), a message's optimistic row and its record with the pending reply, a text kept
 * on the device before it shows, a file kept, uploaded and queued, and a cancelled upload.
 */
export class ConversationSending<M extends MessengerMessageModel, S extends OutboxRecord> {
  readonly outbox: MessengerOutbox<S>;
  readonly files: ConversationFiles;
  readonly refusedFiles: RefusedFiles;
  /** the send path's last link: the socket, or the unsent box */
  private readonly sender: OutgoingSender<OutboxRecord>;
  /** a text being kept on the device before it shows; a tap meanwhile sends nothing more */
  private keepingText = false;

  // typed over any record, so that every kind's controller still passes for the views' one type
  /** The kind's unsent box, as the send path keeps records in it. */
  private readonly unsentBox: UnsentKeeper<OutboxRecord> = {
    ready: () => this.host.unsentReady(),
    isKept: (r) => this.host.isKeptUnsent(r as S),
    addUnsent: (r) => this.host.storeUnsent(r as S),
  };

  constructor(private readonly host: SendingHost<M, S>) {
    this.outbox = new MessengerOutbox<S>({
      emitOutgoing: (r) => host.emitOutgoing(r),
      keepOutgoing: (r) => (keptUntilEcho(r) ? keepUnsent(this.unsentBox, r) : Promise.resolve()),
      displayedMessages: () => host.messages(),
      refreshMessages: () => host.refreshMessages(),
      sendingAgain: (privateId) => host.collections.sendAgain(privateId),
      resentByItself: (r) => keptUntilEcho(r) && host.isKeptUnsent(r),
      connectionId: () => {
        const socket = host.socket();
        // a connection without an id of its own is still the one the record went out on
        return socket?.isConnected ? (socket.connectionId ?? '') : null;
      },
    });
    this.sender = new OutgoingSender<OutboxRecord>({
      chatSocket: () => host.socket(),
      outgoingJson: (r) => this.outbox.outgoingJson(r as S),
      unsent: this.unsentBox,
      isOnline: () => host.isOnlineNow(),
      kind: host.config.kind,
    });
    this.files = new ConversationFiles({
      get conversationKey() {
        return host.conversationKey;
      },
      uploadSource: host.config.uploadSource ?? 'messenger',
      get chatApi() {
        return host.chatApi;
      },
      markMessageFailed: (p, retry, reason) =>
        reason ? this.refusedFiles.refusedNow(p, reason, retry) : this.outbox.markMessageFailed(p, retry),
    });
    this.refusedFiles = new RefusedFiles({
      kind: this.keepingKind,
      get unsent() {
        return host.datasource;
      },
      messages: () => host.messages(),
      markMessageFailed: (p, retry, reason) => this.outbox.markMessageFailed(p, retry, reason),
    });
    this.refusedFiles.resend = (kind) => {
      const socket = host.socket();
      return socket?.isConnected ? resendUnsentMessages(socket, host.datasource, [kind]) : Promise.resolve(0);
    };
  }

  /** Sends one record (true) or stores it unsent (false). */
  emit(record: S): Promise<boolean> {
    return this.sender.send(record);
  }

  /** The send queue stops; what still waits stays in (or goes to) the unsent box for the next connect. */
  stop(): void {
    const waiting = [...this.outbox.outboxQueue];
    this.outbox.onClose();
    this.outbox.outboxQueue.length = 0;
    for (const record of waiting) {
      void keepUnsent(this.unsentBox, record).catch((e: unknown) =>
        console.error('keeping an unsent message failed', e),
      );
    }
  }

  /** The optimistic row and the record of one message, with the pending reply attached. */
  outgoing(
    f: Omit<OutgoingFields, 'privateId'>,
    key = this.host.conversationKey,
  ): { row: M; record: S; privateId: string } {
    const privateId = getMessagePrivateId(key);
    const fields = { ...f, privateId };
    const row = this.host.makeRow({ ...fields, size: -1, length: f.type === 'voice' ? f.length : -1 });
    const preview = this.attachReply(privateId, row);
    const record = this.host.makeRecord(fields);
    // the record is kept before it goes out: it carries its answer and its quote, or a reload
    // resends it as no reply and draws its row without the quote
    if (preview && preview.id > 0) answers(record, preview);
    return { row, record, privateId };
  }

  /**
   * A not-sent row drawn from its kept record (after a reload) quotes the message it answers, as
   * its row did when it was written.
   */
  restoredReply<R extends M>(
    row: R,
    record: Partial<Pick<MessengerSendingMessage, 'replyTo' | 'replyRaw'>>,
  ): R {
    if ((record.replyTo ?? 0) > 0 && record.replyRaw && ReplyPreview.fromRaw(record.replyRaw)) {
      row.replyRaw = record.replyRaw;
      this.host.onReplyAttached(row);
    }
    return row;
  }

  private attachReply(privateId: string, row: M): ReplyPreview | null {
    const preview = this.host.reply.consumeReply();
    if (preview) {
      this.outbox.outboxReplies.set(privateId, preview);
      row.replyRaw = preview.toRaw();
      this.host.onReplyAttached(row);
    }
    return preview;
  }

  async sendTextMessage(): Promise<void> {
    if (this.keepingText) return;
    const host = this.host;
    const typed = host.messageText;
    const text = typed.trim();
    if (text === '' || !host.conversationKey) {
      host.focusComposer();
      return;
    }
    if (refusedAsTooLong(text)) return host.focusComposer();
    const { row, record } = this.outgoing({
      type: 'text',
      content: text,
      caption: '',
      size: 0,
      length: 0,
      thumbnail: '',
    });
    // on the device before its row shows and the composer empties: a reload right after the tap keeps it
    this.keepingText = true;
    let kept: boolean;
    try {
      kept = await this.keepBeforeShowing(record);
    } finally {
      this.keepingText = false;
    }
    if (!kept) return this.leftInComposer(record.privateId);
    host.collections.addOptimistic(row);
    const queued = this.outbox.enqueueOutgoing(record);
    // what was typed while it was kept stays
    const now = host.messageText;
    host.setComposer(now.startsWith(typed) ? now.slice(typed.length).trimStart() : now);
    host.typing?.sendTypingStopped();
    host.focusComposer();
    await queued;
  }

  /** Keeps the record, trying again after a refused write: a busy device often refuses one write only. */
  private async keepBeforeShowing(record: S): Promise<boolean> {
    for (let tries = 1; ; tries++) {
      if (await this.outbox.keep(record)) return true;
      if (tries === KEEP_TRIES) return false;
    }
  }

  /**
   * A text the device would not keep shows no row, which a reload would lose while it read as written:
   * it stays in the composer, with its reply, for the user to send again.
   */
  private leftInComposer(privateId: string): void {
    const reply = this.outbox.outboxReplies.get(privateId);
    this.outbox.outboxReplies.delete(privateId);
    if (reply && !this.host.reply.pendingReply) this.host.reply.startReply(reply);
    displayErrorSnackBar(notKeptMessage);
    this.host.focusComposer();
  }

  /** The kind whose unsent box keeps file messages; null where a file waits for no connection. */
  private get keepingKind(): MessengerKind | null {
    const { kind, filesWaitOffline } = this.host.config;
    return kind === 'agency' || filesWaitOffline === false ? null : kind;
  }

  /**
   * A picked or recorded file: kept on the device with a copy of its file before its row shows,
   * online too, then uploaded and sent online, or left for the resend offline. A reload during
   * the upload, or before the echo, finds it waiting in the unsent box; the resend sends it once
   * (the server drops a second copy by its private id) and the echo ends it with its copy.
   */
  async sendFile(path: string, type: ChatMessageType, voice: VoiceMessage = {}): Promise<void> {
    const host = this.host;
    const key = host.conversationKey;
    if (!key) return;
    const caption = host.captionText.trim();
    if (refusedAsTooLong(caption)) return;
    host.captionText = '';
    const length = type === 'voice' ? (voice.lengthSeconds ?? 0) : -1;
    const { row, record, privateId } = this.outgoing(
      { type, content: path, caption, size: 0, length, thumbnail: '' },
      key,
    );
    if (type === 'voice') {
      row.localPath = path;
      row.isFileDownloaded = true;
    }
    row.sendingStatus = 'notSend';
    const request = this.files.request(privateId, key, type, path);
    if (host.config.filesWaitOffline === false) {
      host.collections.addOptimistic(row);
      await this.uploadAndSend(request, row, record, voice);
      return;
    }
    // made now: the conversation may change while the device is asked
    const keptCopy = this.keptFileRecord(privateId, type, caption, length, voice);
    const online = await host.isOnlineNow();
    const keep = async () => {
      try {
        await this.files.saveOffline(privateId, path, key, (temp) => {
          Object.assign(keptCopy, { content: temp });
          return host.storeUnsent(keptCopy);
        });
        return true;
      } catch (e) {
        console.error('keeping an unsent file failed', e);
        return false;
      }
    };
    const kept = await keep();
    host.collections.addOptimistic(row);
    // online the upload goes on even unkept: the message goes out now, only a reload would lose it
    if (online) return this.uploadAndSend(request, row, record, voice);
    // the retry keeps the same row's file again, it adds no second row
    const keepAgain = () =>
      void keep().then((again) => again || this.outbox.markMessageFailed(privateId, keepAgain));
    if (!kept) this.outbox.markMessageFailed(privateId, keepAgain);
  }

  /** The record a file message waits with in the unsent box: its file's copy is uploaded by the resend. */
  private keptFileRecord(
    privateId: string,
    type: ChatMessageType,
    caption: string,
    length: number,
    voice: VoiceMessage,
  ): S {
    const voiceNote = type === 'voice';
    const copy = this.host.makeRecord({
      privateId,
      type,
      content: '',
      caption,
      size: 0,
      length: voiceNote ? length : 0,
      thumbnail: voiceNote ? (voice.waveform ?? '') : '',
    });
    // the kept copy answers the same message as the record that is uploaded
    const reply = this.outbox.outboxReplies.get(privateId);
    if (reply && reply.id > 0) answers(copy, reply);
    return copy;
  }

  /** Uploads the row's file and queues its record; a failure's retry runs all of it again. */
  private async uploadAndSend(request: FileRequest, row: M, record: S, voice: VoiceMessage): Promise<void> {
    const { privateId } = request;
    // the kept copy is the other tabs' to resume too: while this tab uploads it, none uploads it again
    const kind = this.keepingKind;
    const release = kind ? await claimAcrossTabs(kind, privateId) : () => {};
    // another tab resumed it first: that one sends it, and its echo reaches this row too
    if (!release) return;
    let sent = false;
    try {
      sent = await this.uploadThenSend(request, row, record, voice, kind);
    } finally {
      // sent, it stays held until its echo, as a resend's file does
      if (sent && kind) releaseAtEcho(kind, privateId, release);
      else release();
    }
  }

  private async uploadThenSend(
    request: FileRequest,
    row: M,
    record: S,
    voice: VoiceMessage,
    kind: MessengerKind | null,
  ): Promise<boolean> {
    const host = this.host;
    const { privateId, key, file: path } = request;
    const retry = () => {
      row.cancelToken = new AbortController();
      void this.uploadAndSend(request, row, record, voice);
    };
    const answer = await this.files.upload(request, row, {}, retry);
    if (!answer) return false;
    // a tab that resumes the kept copy before the echo sends it with this address, never uploads it again
    if (kind)
      uploadedFiles.keep(kind, privateId, {
        path: answer.path,
        file_url: answer.fileUrl,
        size: answer.size,
        length: answer.length,
        thumbnail: answer.thumbnail,
      });
    Object.assign(record, {
      type: answer.fileType,
      content: answer.path,
      size: answer.size,
      length: answer.fileType === 'voice' && answer.length <= 0 ? row.length : answer.length,
      thumbnail: answer.fileType === 'voice' && voice.waveform ? voice.waveform : answer.thumbnail,
    });
    // the copy is written before the send: the echo marks the post downloaded and its bubble reads that file at once
    const kept = await host.isOnlineNow();
    const address = answer.path || answer.fileUrl;
    if (kept) await this.files.keepSentFile(path, address, key);
    if (answer.fileType === 'image' || answer.fileType === 'gif')
      await this.files.keepSentPicture(path, [answer.fileUrl, answer.path]);
    // a resend from the kept copy may have been echoed meanwhile: the server's message stays as it is
    const shown = host.messages().find((m) => m.privateId === privateId && m.id < 1);
    if (shown) {
      shown.content = answer.fileUrl;
      shown.downloadingPercentage = 0;
      // the sender's own file counts as downloaded, and its bubble reads the kept copy, not the server's
      if (kept) {
        shown.isFileDownloaded = true;
        shown.localPath = await this.files.downloadPath(address, key);
      }
      host.refreshMessages();
    }
    await this.outbox.enqueueOutgoing(record);
    return true;
  }

  cancelUpload(m: M): void {
    m.cancelToken.abort();
    const row = this.host.messages().find((x) => x.privateId === m.privateId);
    if (row) this.host.collections.remove(row);
    // the copy kept for a reload goes too, or the next connect would send what was cancelled
    if (m.privateId && this.host.config.filesWaitOffline !== false)
      void this.host
        .forgetUnsent(m.privateId)
        .catch((e: unknown) => console.error('dropping a cancelled file failed', e));
  }
}

/** The message kind of a file picked without one, from its content type. */
export function pickedKind(file: File): ChatMessageType {
  if (file.type.startsWith('image/')) return 'image';
  if (file.type.startsWith('video/')) return 'video';
  if (file.type.startsWith('audio/')) return 'music';
  return 'doc';
}
