import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import { getMessagePrivateId } from '@/core/helpers/functions/messages';
import { navigation } from '@/core/navigation';
import { registry } from '@/core/registry/registry';
import { session } from '@/core/session/session';
import { isNetworkAvailable } from '@/core/retry/connectivity';
import { ChatApi } from '../../api/chat-api';
import type { ExtrasKind } from '../../api/messenger-extras-api';
import type { ChatMessageType, ChatMessageFrowardSource, MessengerDeleteType } from '../../records/enums';
import type { MessengerMessageModel } from '../../records/message-base';
import { ReplyPreview } from '../../records/reply-preview';
import type { MessengerSendingMessage } from '../../records/sending-messages';
import { messengerSession } from '../../records/session';
import { MessengerOutbox, type OutboxRecord } from '../../outbox/messenger-outbox';
import { OfflineChanges, onEditRefused, showKeptEdit } from '../../outbox/offline-changes';
import { forgetEchoedUnsent, resendUnsentMessages } from '../../outbox/unsent-resend';
import type { Json } from '@/core/json/json-read';
import { keepUnsent, keptUntilEcho, OutgoingSender, type UnsentKeeper } from '../../outbox/emit-outgoing';
import { claimAcrossTabs, uploadedFiles } from '../../outbox/kept-file-claims';
import { ChatSocket } from '../../socket/chat-socket';
import { MessengerDeleteMessageRequest } from '../../socket/socket-requests';
import type { ConversationHolder } from '../../socket/push-envelope';
import { exactVoiceMessage, type ConversationKindConfig, type VoiceMessage } from './conversation-config';
import { ConversationExtras } from './conversation-extras';
import { ConversationFiles, keepPickedFile } from './conversation-files';
import { ConversationReply } from './conversation-reply';
import { RefusedFiles } from './refused-files';
import {
  conversationStatusAfter,
  type ConversationEvent,
  type ConversationStatus,
} from './conversation-status';
import { ConversationTyping } from './conversation-typing';
import { messengerHomeLists, messengerHomeValues } from '../ports/home-lists-port';
import { AppAudioPlayer } from '@/core/media/app-audio-player';
import { VoiceController } from '@/core/media/voice-controller';
import {
  openConversationPort,
  setOpenConversationPort,
  type ConversationKind,
  type OpenConversationPort,
} from '../../home/ports/messenger-ports';
import { MessageCollections } from './message-collections';
import { MessengerDatasource } from '../../store/messenger-datasource';
import type { KindMessageBox } from '../../store/kind-message-box';
import type { MessengerKind } from '../../store/kind-stores';
import type { UnsentBox } from '../../store/unsent-store';
import { displayErrorSnackBar } from '@/ui/snackbar/snackbar';

import { ConversationVoice } from './conversation-voice';
import { ConversationEditing, OFFLINE_CHANGE_REFUSED } from './conversation-editing';
import { ConversationForwarding } from './conversation-forwarding';
import { refusedAsTooLong } from './message-limits';
import { ConversationSelection } from './conversation-selection';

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

export { refusedAsTooLong } from './message-limits';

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

/** The record answers the message of the preview: its id goes out, its quote is kept for the row. */
function answers(record: object, preview: ReplyPreview): void {
  // the agency chat's record has no reply keys
  if (!('replyTo' in record)) return;
  Object.assign(record, { replyTo: preview.id, replyRaw: preview.toRaw() });
}

/**
 * One open conversation of any kind, the agency chat's too. The kinds
 * configure it and supply their records, their socket events and their
 * stores; everything the kinds share (composer, optimistic rows, send queue,
 * reply, typing, extras, selection, forwarding, files, voice) is here once.
 */
export abstract class ConversationController<
  M extends MessengerMessageModel,
  S extends OutboxRecord,
> implements ConversationHolder {
  status: ConversationStatus = { kind: 'closed' };
  readonly collections = new MessageCollections<M>();
  readonly outbox: MessengerOutbox<S>;
  readonly reply = new ConversationReply();
  readonly typing: ConversationTyping | null;
  readonly extras: ConversationExtras | null;
  readonly files: ConversationFiles;
  readonly refusedFiles: RefusedFiles;
  chatApi = new ChatApi();

  messageText = '';
  hasComposerText = false;
  captionText = '';
  readonly selection: ConversationSelection<M>;
  readonly editing: ConversationEditing<M>;
  readonly forwarding: ConversationForwarding<M>;
  /** focuses the composer; the screen sets it */
  focusComposer: () => void = () => {};
  isOnlineNow: () => Promise<boolean> = isNetworkAvailable;
  private disposers: Array<() => void> = [];

  constructor(readonly config: ConversationKindConfig) {
    // a row read again after a reload (from the store or the server) shows the edit still waiting, as
    // it did when the edit was made; the agency chat keeps no offline changes
    const kind = config.kind;
    if (kind !== 'agency') this.collections.passEachCopyThrough((m) => showKeptEdit(kind, m));
    // the pieces read the key through their hosts, late
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    const self = this;
    this.outbox = new MessengerOutbox<S>({
      emitOutgoing: (r) => this.emitOutgoing(r),
      keepOutgoing: (r) => (keptUntilEcho(r) ? keepUnsent(this.unsentBox, r) : Promise.resolve()),
      displayedMessages: () => this.messages,
      refreshMessages: () => this.refreshMessages(),
      sendingAgain: (privateId) => this.collections.sendAgain(privateId),
    });
    this.sender = new OutgoingSender<OutboxRecord>({
      chatSocket: () => this.socket(),
      outgoingJson: (r) => this.outbox.outgoingJson(r as S),
      unsent: this.unsentBox,
      isOnline: () => this.isOnlineNow(),
      kind: config.kind,
    });
    this.typing = config.typing
      ? new ConversationTyping({
          get conversationKey() {
            return self.conversationKey;
          },
          socket: () => this.socket(),
          namesTypists: config.kind !== 'chat',
        })
      : null;
    this.extras =
      config.extras === false
        ? null
        : new ConversationExtras({
            kind: config.kind as ExtrasKind,
            get conversationKey() {
              return self.conversationKey;
            },
            messages: () => this.messages,
            refreshMessages: () => this.refreshMessages(),
            socket: () => this.socket(),
            readTracking: config.readTracking,
            isConversationOnScreen: () => this.isOnScreen,
            onReadMarked: (type, key) => messengerHomeLists()?.clearUnread(type, key),
            isMember: () => this.readsAsMember,
          });
    this.files = new ConversationFiles({
      get conversationKey() {
        return self.conversationKey;
      },
      uploadSource: config.uploadSource ?? 'messenger',
      get chatApi() {
        return self.chatApi;
      },
      markMessageFailed: (p, retry, reason) =>
        reason ? this.refusedFiles.refusedNow(p, reason, retry) : this.outbox.markMessageFailed(p, retry),
    });
    this.refusedFiles = new RefusedFiles({
      kind: config.kind === 'agency' || config.filesWaitOffline === false ? null : config.kind,
      get unsent() {
        return self.datasource;
      },
      messages: () => this.messages,
      markMessageFailed: (p, retry, reason) => this.outbox.markMessageFailed(p, retry, reason),
    });
    this.refusedFiles.resend = (kind) => {
      const socket = this.socket();
      return socket?.isConnected ? resendUnsentMessages(socket, this.datasource, [kind]) : Promise.resolve(0);
    };
    this.selection = this.makeSelection();
    this.editing = this.makeEditing();
    this.forwarding = this.makeForwarding();
    makeObservable<ConversationController<M, S>, 'setComposer' | 'setRecording'>(this, {
      isRecordingVoice: observable,
      setRecording: action,
      status: observableRef,
      messageText: observable,
      hasComposerText: observable,
      captionText: observable,
      dispatch: action,
      setComposer: action,
      onComposerChanged: action,
      refreshMessages: action,
    });
  }

  private makeSelection(): ConversationSelection<M> {
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the part reads the host's getters late
    const self = this;
    return new ConversationSelection<M>({
      config: this.config,
      messages: () => this.messages,
      isOwn: (m) => this.isOwn(m),
      senderName: (m) => this.senderName(m),
      get isOwner() {
        return self.isOwner;
      },
      get canDeleteOthersMessage() {
        return self.canDeleteOthersMessage;
      },
      refreshMessages: () => this.refreshMessages(),
    });
  }

  private makeEditing(): ConversationEditing<M> {
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the part reads the host's getters late
    const self = this;
    return new ConversationEditing<M>({
      config: this.config,
      get messageText() {
        return self.messageText;
      },
      set messageText(text: string) {
        self.messageText = text;
      },
      setComposer: (text) => this.setComposer(text),
      selected: () => this.selection.selectedMessages,
      exitSelectionMode: () => this.exitSelectionMode(),
      messages: () => this.messages,
      refreshMessages: () => this.refreshMessages(),
      canSendNow: () => this.canSendNow(),
      emitEdit: (m, text) => this.emitEdit(m, text),
      editPayload: (m, text) => this.editPayload(m, text),
      get offlineChanges() {
        return self.offlineChanges;
      },
      messengerKind: () => this.messengerKind,
      get messageBox() {
        return self.messageBox;
      },
    });
  }

  private makeForwarding(): ConversationForwarding<M> {
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the part reads the host's getters late
    const self = this;
    return new ConversationForwarding<M>({
      get conversationKey() {
        return self.conversationKey;
      },
      forwardDelayMs: this.config.forwardDelayMs,
      forwardOrigin: (m) => this.forwardOrigin(m),
      selected: () => this.selection.selectedMessages,
      exitSelectionMode: () => this.exitSelectionMode(),
      setComposer: (text) => this.setComposer(text),
      sendTextMessage: () => this.sendTextMessage(),
      emitForward: (records) => this.emitForward(records),
    });
  }

  /** the open conversation's key; empty while none is open */
  abstract get conversationKey(): string;
  /** the user's own message */
  abstract isOwn(m: M): boolean;
  /** the name shown before a message in copies */
  abstract senderName(m: M): string;
  protected abstract makeRecord(f: OutgoingFields): S;
  protected abstract makeRow(f: OutgoingFields): M;

  protected abstract emitEdit(message: M, text: string): void;

  /** The kind's edit request as it goes out (kept as such offline); null where the kind keeps no edit. */
  protected editPayload(_message: M, _text: string): Json | null {
    return null;
  }

  /** The edits and deletes made offline, beside the unsent boxes. */
  protected get offlineChanges(): OfflineChanges {
    return new OfflineChanges(this.datasource);
  }

  /** Whether the socket is up now, with the network: else a change waits for the return. */
  private async canSendNow(): Promise<boolean> {
    return (await this.isOnlineNow()) && this.socket()?.isConnected === true;
  }

  /** What every kind's edit request carries about the message itself. */
  protected editedFields(m: M, text: string) {
    return {
      key: m.chatKey,
      message_id: m.id,
      is_edited: true,
      content: text,
      type: m.type,
      size: m.size,
      length: m.length,
      thumbnail: m.thumbnail,
    };
  }
  protected abstract emitForward(records: MessengerSendingMessage[]): void;
  /** where a forwarded message's origin comes from */
  protected abstract forwardOrigin(m: M): { from: ChatMessageFrowardSource; id: number };

  get messages(): M[] {
    return this.collections.messages;
  }

  /** the messenger's local store: the conversation's pages and its unsent box (tests swap it) */
  datasource = new MessengerDatasource();

  /** The kind's stored messages: the messenger's box that the configuration's kind names. */
  get messageBox(): KindMessageBox<M> {
    return this.datasource.messageBox(this.messengerKind) as unknown as KindMessageBox<M>;
  }

  /** The kind's unsent records, in the box the configuration's kind names. */
  get unsentRecords(): UnsentBox<S & MessengerSendingMessage> {
    return this.datasource.unsent(this.messengerKind) as unknown as UnsentBox<S & MessengerSendingMessage>;
  }

  /** The configuration's kind as the messenger's boxes and events name it. */
  private get messengerKind(): MessengerKind {
    const kind = this.config.kind;
    // the agency chat keeps its pages and its queue in boxes of its own, and deletes nothing
    if (kind === 'agency') throw new Error('the agency chat has no messenger store or delete events');
    return kind;
  }

  // the messenger's kinds keep messenger records; the agency chat keeps its own box and overrides these

  /** Keeps a record in its kind's unsent box. */
  protected storeUnsent(record: S): Promise<unknown> {
    return this.datasource.addUnsent(record as unknown as MessengerSendingMessage);
  }

  /** Waits for the kind's unsent box (the store of the moment, so it is asked each time). */
  protected unsentReady(): Promise<unknown> {
    return this.datasource.ready();
  }

  /**
   * Whether the record waits in its kind's unsent box already: itself, or the copy a file
   * message was kept with before its upload (same private id), which the resend uploads again.
   */
  protected isKeptUnsent(record: S): boolean {
    const r = record as unknown as MessengerSendingMessage;
    if (this.datasource.unsentKeyOf(r) !== null) return true;
    return r.privateId !== '' && this.unsentRecords.of(r.key).some((k) => k.privateId === r.privateId);
  }

  /** A kept record that must never go out (a cancelled upload) leaves its box, with its file's copy. */
  protected forgetUnsent(privateId: string): Promise<void> {
    return forgetEchoedUnsent(this.messengerKind, privateId, this.datasource);
  }

  // typed over any record, so that every kind's controller still passes for the views' one type
  /** The kind's unsent box, as the send path keeps records in it. */
  private readonly unsentBox: UnsentKeeper<OutboxRecord> = {
    ready: () => this.unsentReady(),
    isKept: (r) => this.isKeptUnsent(r as S),
    addUnsent: (r) => this.storeUnsent(r as S),
  };

  /** the send path's last link: the socket, or the unsent box */
  private readonly sender: OutgoingSender<OutboxRecord>;

  /** Sends one record (true) or stores it unsent (false): the send queue's emit. */
  protected emitOutgoing(record: S): Promise<boolean> {
    return this.sender.send(record);
  }

  /** Another conversation's message as a record of this kind (forwarding into it). */
  protected forwardRecord(m: MessengerMessageModel, privateId: string): S {
    return this.makeRecord({
      privateId,
      type: m.type,
      content: m.content,
      caption: m.caption,
      size: m.size,
      length: m.length,
      thumbnail: m.thumbnail,
    });
  }

  get isLoading(): boolean {
    return this.status.kind === 'loading';
  }

  /** The conversation's screen is on top: its route is current and no page-like layer covers it. */
  get isOnScreen(): boolean {
    return navigation.currentRoute === this.config.route && navigation.top?.kind === 'page';
  }

  dispatch(event: ConversationEvent): void {
    this.status = conversationStatusAfter(this.status, event);
  }

  socket(): ChatSocket | undefined {
    return registry.tryFind(ChatSocket);
  }

  /**
   * Starts the socket when none runs yet, for a signed-in user: a conversation
   * opened from its address at start comes before the home page that connects it.
   * Asking the home for the user builds the home controller (its route binding
   * is given), which shares the messenger session.
   */
  protected ensureSocket(): void {
    if (!session.signedIn) return;
    const key = messengerHomeValues().client()?.userKey || messengerSession().userKey?.() || '';
    const s = this.socket();
    if (s && !s.socket && key) s.init(key);
  }

  refreshMessages(): void {
    this.collections.refresh();
  }

  /** Whether the user belongs to the open conversation (a group or channel opened by its link may not yet). */
  protected get readsAsMember(): boolean {
    return true;
  }

  private stopHearingRefusals: (() => void) | null = null;

  /** The not-sent rows of the kind's kept records, as the paging lists them: refused files read failed. */
  showRefusedRows(rows: readonly M[]): void {
    this.refusedFiles.showKept(rows);
  }

  onInit(): void {
    this.stopHearingRefusals?.();
    this.stopHearingRefusals = this.refusedFiles.listen();
    this.disposers.push(onEditRefused((refused) => this.editing.undoRefusedEdit(refused)));
    const extras = this.extras;
    if (extras)
      this.disposers.push(
        // once a frame: a burst is one read mark and one look at the list a frame, not one a message
        reaction(
          () => this.collections.frame,
          () => extras.onMessagesChanged(),
        ),
      );
  }

  /**
   * Close hook, last piece first. Records still queued or in flight stay in
   * (or go to) the unsent box, which is sent on the next connect (the server
   * drops a second copy by its private id), instead of being lost with the queue.
   */
  onClose(): void {
    this.leaveHomePort();
    void this.audioPlayer.stopAndDispose();
    this.stopHearingRefusals?.();
    this.stopHearingRefusals = null;
    for (const d of this.disposers) d();
    this.disposers = [];
    this.extras?.onClose();
    this.typing?.onClose();
    this.stopSending();
    this.dispatch({ type: 'close' });
  }

  /** The send queue stops; what still waits stays in (or goes to) the unsent box for the next connect. */
  protected stopSending(): void {
    const waiting = [...this.outbox.outboxQueue];
    this.outbox.onClose();
    this.outbox.outboxQueue.length = 0;
    for (const record of waiting) {
      void keepUnsent(this.unsentBox, record).catch((e: unknown) =>
        console.error('keeping an unsent message failed', e),
      );
    }
  }

  /** Leaving the screen: selection first, then everything the next visit must not see. */
  async leave(): Promise<void> {
    if (this.isSelectionMode) {
      this.exitSelectionMode();
      return;
    }
    this.onLeave();
    this.dropOwnForward();
    this.exitSelectionMode();
    this.onComposerChanged('');
    this.collections.clear();
    await this.releasePlayer();
  }

  /** The player of the conversation's voice messages; a fresh one for every visit. */
  audioPlayer = new AppAudioPlayer();
  private homePort: { kind: ConversationKind; port: OpenConversationPort } | null = null;

  /** How the home lists reach the open conversation (deletions, the reload after a reconnect). */
  protected openHomePort(kind: ConversationKind, port: OpenConversationPort): void {
    this.homePort = { kind, port };
    setOpenConversationPort(kind, port);
  }

  private leaveHomePort(): void {
    const held = this.homePort;
    if (held && openConversationPort(held.kind) === held.port) setOpenConversationPort(held.kind, null);
  }

  protected onLeave(): void {
    this.leaveHomePort();
  }

  protected async releasePlayer(): Promise<void> {
    // a player that fails to stop must not fail the leaving
    await this.audioPlayer
      .stopAndDispose()
      .catch((e: unknown) => console.debug('stopping the player failed', e));
    this.audioPlayer = new AppAudioPlayer();
  }

  /** Resets the pieces for a newly opened conversation. */
  protected resetPieces(): void {
    this.typing?.clearTyping();
    this.reply.cancelReply();
    this.extras?.resetExtras();
  }

  // composer

  private setComposer(text: string): void {
    this.messageText = text;
    this.hasComposerText = text.trim() !== '';
  }

  onComposerChanged(text: string): void {
    this.setComposer(text);
    this.typing?.onComposerTextChanged(text);
  }

  /** The optimistic row and the record of one message, with the pending reply attached. */
  protected outgoing(
    f: Omit<OutgoingFields, 'privateId'>,
    key = this.conversationKey,
  ): { row: M; record: S; privateId: string } {
    const privateId = getMessagePrivateId(key);
    const fields = { ...f, privateId };
    const row = this.makeRow({ ...fields, size: -1, length: f.type === 'voice' ? f.length : -1 });
    const preview = this.attachReply(privateId, row);
    const record = this.makeRecord(fields);
    // the record is kept before it goes out: it carries its answer and its quote, or a reload
    // resends it as no reply and draws its row without the quote
    if (preview && preview.id > 0) answers(record, preview);
    return { row, record, privateId };
  }

  /**
   * A not-sent row drawn from its kept record (after a reload) quotes the message it answers, as
   * its row did when it was written.
   */
  protected restoredReply<R extends M>(
    row: R,
    record: Partial<Pick<MessengerSendingMessage, 'replyTo' | 'replyRaw'>>,
  ): R {
    if ((record.replyTo ?? 0) > 0 && record.replyRaw && ReplyPreview.fromRaw(record.replyRaw)) {
      row.replyRaw = record.replyRaw;
      this.onReplyAttached(row);
    }
    return row;
  }

  protected attachReply(privateId: string, row: M): ReplyPreview | null {
    const preview = this.reply.consumeReply();
    if (preview) {
      this.outbox.outboxReplies.set(privateId, preview);
      row.replyRaw = preview.toRaw();
      this.onReplyAttached(row);
    }
    return preview;
  }

  /** Kinds that mark the row itself as a reply. */
  protected onReplyAttached(_row: M): void {}

  /** a text being kept on the device before it shows; a tap meanwhile sends nothing more */
  private keepingText = false;

  async sendTextMessage(): Promise<void> {
    if (this.keepingText) return;
    const typed = this.messageText;
    const text = typed.trim();
    if (text === '' || !this.conversationKey) {
      this.focusComposer();
      return;
    }
    if (refusedAsTooLong(text)) return this.focusComposer();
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
      kept = await this.outbox.keep(record);
    } finally {
      this.keepingText = false;
    }
    this.collections.addOptimistic(row);
    // a row never reads as sending while a reload would lose it: one that could not be kept is failed,
    // and its retry keeps it again before it is queued
    const queued = kept ? this.outbox.enqueueOutgoing(record) : null;
    if (!queued) this.failUnkept(record);
    // what was typed while it was kept stays
    this.setComposer(
      this.messageText.startsWith(typed)
        ? this.messageText.slice(typed.length).trimStart()
        : this.messageText,
    );
    this.typing?.sendTypingStopped();
    this.focusComposer();
    await queued;
  }

  /** A record that could not be kept: its row is failed, and its retry is queued only once a new keep landed. */
  private failUnkept(record: S): void {
    this.outbox.markMessageFailed(record.privateId, null);
    const row = this.messages.find((m) => m.privateId === record.privateId);
    if (!row || row.id >= 1) return;
    row.onRetry = () =>
      void this.outbox.keep(record).then((kept) => {
        if (!kept || row.onRetry === null) return;
        row.isFailed = false;
        row.onRetry = null;
        this.collections.sendAgain(record.privateId);
        this.refreshMessages();
        void this.outbox.enqueueOutgoing(record);
      });
  }

  /**
   * A picked or recorded file: kept on the device with a copy of its file before its row shows,
   * online too, then uploaded and sent online, or left for the resend offline. A reload during
   * the upload, or before the echo, finds it waiting in the unsent box; the resend sends it once
   * (the server drops a second copy by its private id) and the echo ends it with its copy.
   */
  async sendFile(path: string, type: ChatMessageType, voice: VoiceMessage = {}): Promise<void> {
    const key = this.conversationKey;
    if (!key) return;
    const caption = this.captionText.trim();
    if (refusedAsTooLong(caption)) return;
    this.captionText = '';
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
    if (this.config.filesWaitOffline === false) {
      this.collections.addOptimistic(row);
      await this.uploadAndSend(request, row, record, voice);
      return;
    }
    // made now: the conversation may change while the device is asked
    const keptCopy = this.keptFileRecord(privateId, type, caption, length, voice);
    const online = await this.isOnlineNow();
    const keep = async () => {
      try {
        await this.files.saveOffline(privateId, path, key, (temp) => {
          Object.assign(keptCopy, { content: temp });
          return this.storeUnsent(keptCopy);
        });
        return true;
      } catch (e) {
        console.error('keeping an unsent file failed', e);
        return false;
      }
    };
    const kept = await keep();
    this.collections.addOptimistic(row);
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
    const copy = this.makeRecord({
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
  private async uploadAndSend(
    request: ReturnType<ConversationFiles['request']>,
    row: M,
    record: S,
    voice: VoiceMessage,
  ): Promise<void> {
    const { privateId } = request;
    // the kept copy is the other tabs' to resume too: while this tab uploads it, none uploads it again
    const kind =
      this.config.kind === 'agency' || this.config.filesWaitOffline === false ? null : this.config.kind;
    const release = kind ? await claimAcrossTabs(kind, privateId) : () => {};
    // another tab resumed it first: that one sends it, and its echo reaches this row too
    if (!release) return;
    try {
      await this.uploadThenSend(request, row, record, voice, kind);
    } finally {
      release();
    }
  }

  private async uploadThenSend(
    request: ReturnType<ConversationFiles['request']>,
    row: M,
    record: S,
    voice: VoiceMessage,
    kind: MessengerKind | null,
  ): Promise<void> {
    const { privateId, key, file: path } = request;
    const retry = () => {
      row.cancelToken = new AbortController();
      void this.uploadAndSend(request, row, record, voice);
    };
    const answer = await this.files.upload(request, row, {}, retry);
    if (!answer) return;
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
    const kept = await this.isOnlineNow();
    const address = answer.path || answer.fileUrl;
    if (kept) await this.files.keepSentFile(path, address, key);
    if (answer.fileType === 'image' || answer.fileType === 'gif')
      await this.files.keepSentPicture(path, [answer.fileUrl, answer.path]);
    // a resend from the kept copy may have been echoed meanwhile: the server's message stays as it is
    const shown = this.messages.find((m) => m.privateId === privateId && m.id < 1);
    if (shown) {
      shown.content = answer.fileUrl;
      shown.downloadingPercentage = 0;
      // the sender's own file counts as downloaded, and its bubble reads the kept copy, not the server's
      if (kept) {
        shown.isFileDownloaded = true;
        shown.localPath = await this.files.downloadPath(address, key);
      }
      this.refreshMessages();
    }
    await this.outbox.enqueueOutgoing(record);
  }

  /** A file picked on the device: kept in the store, then sent like any message file; the sheet's kind wins over the type. */
  async sendPickedFile(file: File, type: ChatMessageType = pickedKind(file)): Promise<void> {
    const path = await keepPickedFile(file);
    if (path) await this.sendFile(path, type);
  }

  cancelUpload(m: M): void {
    m.cancelToken.abort();
    const row = this.messages.find((x) => x.privateId === m.privateId);
    if (row) this.collections.remove(row);
    // the copy kept for a reload goes too, or the next connect would send what was cancelled
    if (m.privateId && this.config.filesWaitOffline !== false)
      void this.forgetUnsent(m.privateId).catch((e: unknown) =>
        console.error('dropping a cancelled file failed', e),
      );
  }

  // voice

  isRecordingVoice = false;
  /** the microphone: the app's one unless a test hands in its own */
  voice: Pick<VoiceController, 'startRecording' | 'finishRecording' | 'cancelRecording'> | null = null;

  private readonly voiceTakes = new ConversationVoice({
    isRecording: () => this.isRecordingVoice,
    setRecording: (on) => this.setRecording(on),
    recorder: () => this.voice ?? VoiceController.instance,
    onTakeStarted: () => this.typing?.sendTypingActivity(),
    onTakeEnded: () => this.typing?.sendTypingStopped(),
    send: (take) => this.sendFile(take.path, 'voice', (this.config.voiceMessage ?? exactVoiceMessage)(take)),
  });

  startRecording(): Promise<void> {
    return this.voiceTakes.start();
  }

  sendRecordedVoice(): Promise<void> {
    return this.voiceTakes.send();
  }

  cancelVoiceRecording(): Promise<void> {
    return this.voiceTakes.cancel();
  }

  private setRecording(on: boolean): void {
    this.isRecordingVoice = on;
  }

  /** Channels: the user owns the conversation. */
  get isOwner(): boolean {
    return false;
  }

  /** Groups: the user's rights let them delete other people's messages. */
  get canDeleteOthersMessage(): boolean {
    return false;
  }

  // the parts' surface, as the views and the kinds read it

  get isSelectionMode(): boolean {
    return this.selection.isSelectionMode;
  }
  get selectedMessages(): M[] {
    return this.selection.selectedMessages;
  }
  get selectedCount(): number {
    return this.selection.selectedCount;
  }
  get canCopySelection(): boolean {
    return this.selection.canCopySelection;
  }
  get canEditSelection(): boolean {
    return this.selection.canEditSelection;
  }
  get canDeleteSelection(): boolean {
    return this.selection.canDeleteSelection;
  }
  get canForwardSelection(): boolean {
    return this.selection.canForwardSelection;
  }
  onSelectMessage(m: M): void {
    this.selection.onSelectMessage(m);
  }
  exitSelectionMode(): void {
    this.selection.exitSelectionMode();
  }
  copySelectedMessage(): Promise<void> {
    return this.selection.copySelectedMessage();
  }

  get isEditing(): boolean {
    return this.editing.isEditing;
  }
  get editingMessage(): M | null {
    return this.editing.editingMessage;
  }
  get isEditingMessage(): boolean {
    return this.editing.isEditingMessage;
  }
  selectMessageToEdit(m: M): void {
    this.editing.selectMessageToEdit(m);
  }
  selectMessageToEditInSelectionMode(): void {
    this.editing.selectMessageToEditInSelectionMode();
  }
  emitEditMessage(): Promise<void> {
    return this.editing.emitEditMessage();
  }
  deleteEditMessage(): void {
    this.editing.deleteEditMessage();
  }

  get isForwarding(): boolean {
    return this.forwarding.isForwarding;
  }
  get forwardingMessages(): MessengerSendingMessage[] {
    return this.forwarding.forwardingMessages;
  }
  forwardMessage(m: M): void {
    this.forwarding.forwardMessage(m);
  }
  forwardAllMessages(): void {
    this.forwarding.forwardAllMessages();
  }
  emitForwardMessages(): void {
    this.forwarding.emitForwardMessages();
  }
  deleteForwardMessage(): void {
    this.forwarding.deleteForwardMessage();
  }

  /** Takes the forward list of the home controller when the conversation opens. */
  protected prepareForwardingMessages(
    makeRecord: (m: MessengerMessageModel, privateId: string) => MessengerSendingMessage,
  ): void {
    this.forwarding.takeForward(makeRecord);
  }

  /**
   * Leaving cancels only a forward waiting in this conversation's bar. One it
   * started itself stays: its receiver opens as it leaves and takes it.
   */
  protected dropOwnForward(): void {
    if (this.isForwarding) this.deleteForwardMessage();
  }

  // deleting

  /** The kind's request to delete messages; the kinds add whom it concerns and what it may delete. */
  protected deleteRequest(ids: number[], type: MessengerDeleteType): MessengerDeleteMessageRequest {
    return new MessengerDeleteMessageRequest(ids, this.conversationKey, type, '');
  }

  /** Deletes by id; `targets` are the shown rows among them. */
  private async emitDelete(ids: number[], targets: readonly M[], type: MessengerDeleteType): Promise<void> {
    if (await this.canSendNow()) {
      // a message that never went out (a refused file, a failed send) is not the server's: it ends here
      const unsent = targets.filter((m) => m.id < 1 && m.privateId);
      for (const m of unsent) {
        this.collections.remove(m);
        void this.forgetUnsent(m.privateId).catch((e: unknown) =>
          console.error('dropping a deleted unsent message failed', e),
        );
      }
      const sent = unsent.length === 0 ? ids : ids.filter((id) => id >= 1);
      if (unsent.length > 0) this.refreshMessages();
      if (sent.length > 0) this.socket()?.deleteMessages(this.messengerKind, this.deleteRequest(sent, type));
      return;
    }
    if (this.config.offlineChanges !== 'kept') {
      displayErrorSnackBar(OFFLINE_CHANGE_REFUSED);
      return;
    }
    const request = this.deleteRequest(ids, type);
    try {
      await this.offlineChanges.keepDelete({
        kind: this.messengerKind,
        messageIds: ids,
        privateIds: targets.filter((m) => m.id < 1 && m.privateId).map((m) => m.privateId!),
        room: request.room,
        type: request.type,
        destinationPhone: request.destinationPhone,
      });
    } catch (e) {
      console.error('keeping an offline delete failed', e);
      displayErrorSnackBar(OFFLINE_CHANGE_REFUSED);
      return;
    }
    // a message that never went out is gone; one the server holds waits for the return
    for (const m of targets) {
      if (m.id < 1) this.collections.remove(m);
      else m.changeWaits = true;
    }
    this.refreshMessages();
  }

  /** The message's private id tells apart the rows not yet sent, which all have no id. */
  emitDeleteMessage(id: number, type: MessengerDeleteType = 'all', privateId?: string): Promise<void> {
    const m = this.messages.find((x) => x.id === id && (id >= 1 || !privateId || x.privateId === privateId));
    return this.emitDelete([id], m ? [m] : [], type);
  }

  emitDeleteSelectionMessages(type: MessengerDeleteType = 'all'): Promise<void> {
    const selected = [...this.selectedMessages];
    this.exitSelectionMode();
    return this.emitDelete(
      selected.map((m) => m.id),
      selected,
      type,
    );
  }
}

/** The message kind of a file picked without one, from its content type. */
function pickedKind(file: File): ChatMessageType {
  if (file.type.startsWith('image/')) return 'image';
  if (file.type.startsWith('video/')) return 'video';
  if (file.type.startsWith('audio/')) return 'music';
  return 'doc';
}
