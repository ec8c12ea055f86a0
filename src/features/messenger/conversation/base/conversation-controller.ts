import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import { navigation } from '@/core/navigation';
import { registry } from '@/core/registry/registry';
import { session } from '@/core/session/session';
import { isNetworkAvailable } from '@/core/retry/connectivity';
import { ChatApi } from '../../api/chat-api';
import type { ExtrasKind } from '../../api/messenger-extras-api';
import type { ChatMessageType, ChatMessageFrowardSource, MessengerDeleteType } from '../../records/enums';
import type { MessengerMessageModel } from '../../records/message-base';
import type { MessengerSendingMessage } from '../../records/sending-messages';
import { messengerSession } from '../../records/session';
import type { MessengerOutbox, OutboxRecord } from '../../outbox/messenger-outbox';
import { OfflineChanges, onEditRefused, showKeptEdit } from '../../outbox/offline-changes';
import { forgetEchoedUnsent } from '../../outbox/unsent-resend';
import type { Json } from '@/core/json/json-read';
import { ChatSocket } from '../../socket/chat-socket';
import { MessengerDeleteMessageRequest } from '../../socket/socket-requests';
import type { ConversationHolder } from '../../socket/push-envelope';
import { exactVoiceMessage, type ConversationKindConfig, type VoiceMessage } from './conversation-config';
import { ConversationExtras, type ExtrasHost } from './conversation-extras';
import { ConversationFiles, keepPickedFile } from './conversation-files';
import { ConversationReply } from './conversation-reply';
import { RefusedFiles } from './refused-files';
import {
  conversationStatusAfter,
  type ConversationEvent,
  type ConversationStatus,
} from './conversation-status';
import { ConversationTyping, type TypingHost } from './conversation-typing';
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

import { ConversationVoice } from './conversation-voice';
import { ConversationEditing, type EditingHost } from './conversation-editing';
import { ConversationForwarding, type ForwardingHost } from './conversation-forwarding';
import { ConversationSelection, type SelectionHost } from './conversation-selection';
import {
  ConversationSending,
  outgoingFieldsOf,
  pickedKind,
  type OutgoingFields,
  type SendingHost,
} from './conversation-sending';
import { ConversationDeleting, type DeletingHost } from './conversation-deleting';

export { refusedAsTooLong } from './message-limits';
export { outgoingFieldsOf, type OutgoingFields } from './conversation-sending';

/** What the parts read and call of the conversation. */
type PartsHost<M extends MessengerMessageModel, S extends OutboxRecord> = SelectionHost<M> &
  EditingHost<M> &
  ForwardingHost<M> &
  SendingHost<M, S> &
  DeletingHost<M> &
  TypingHost &
  ExtrasHost;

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
  readonly sending: ConversationSending<M, S>;
  readonly deleting: ConversationDeleting<M>;
  /** focuses the composer; the screen sets it */
  focusComposer: () => void = () => {};
  isOnlineNow: () => Promise<boolean> = isNetworkAvailable;
  private disposers: Array<() => void> = [];

  constructor(readonly config: ConversationKindConfig) {
    // a row read again after a reload (from the store or the server) shows the edit still waiting, as
    // it did when the edit was made; the agency chat keeps no offline changes
    const kind = config.kind;
    if (kind !== 'agency') this.collections.passEachCopyThrough((m) => showKeptEdit(kind, m));
    const host = this.makePartsHost();
    this.typing = config.typing ? new ConversationTyping(host) : null;
    this.extras = config.extras === false ? null : new ConversationExtras(host);
    this.sending = new ConversationSending<M, S>(host);
    this.outbox = this.sending.outbox;
    this.files = this.sending.files;
    this.refusedFiles = this.sending.refusedFiles;
    this.selection = new ConversationSelection<M>(host);
    this.editing = new ConversationEditing<M>(host);
    this.forwarding = new ConversationForwarding<M>(host);
    this.deleting = new ConversationDeleting<M>(host);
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

  /** The one object the parts read the controller through; each part sees it as its own host. */
  private makePartsHost(): PartsHost<M, S> {
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the parts read the host's getters late
    const self = this;
    return {
      config: this.config,
      collections: this.collections,
      reply: this.reply,
      forwardDelayMs: this.config.forwardDelayMs,
      kind: this.config.kind as ExtrasKind,
      readTracking: this.config.readTracking,
      namesTypists: this.config.kind !== 'chat',
      get conversationKey() {
        return self.conversationKey;
      },
      get typing() {
        return self.typing;
      },
      get chatApi() {
        return self.chatApi;
      },
      get datasource() {
        return self.datasource;
      },
      get isOwner() {
        return self.isOwner;
      },
      get canDeleteOthersMessage() {
        return self.canDeleteOthersMessage;
      },
      get offlineChanges() {
        return self.offlineChanges;
      },
      get messageBox() {
        return self.messageBox;
      },
      get messageText() {
        return self.messageText;
      },
      set messageText(text: string) {
        self.messageText = text;
      },
      get captionText() {
        return self.captionText;
      },
      set captionText(text: string) {
        self.captionText = text;
      },
      messages: () => this.messages,
      refreshMessages: () => this.refreshMessages(),
      socket: () => this.socket(),
      messengerKind: () => this.messengerKind,
      isConversationOnScreen: () => this.isOnScreen,
      onReadMarked: (type, key) => messengerHomeLists()?.clearUnread(type, key),
      isMember: () => this.readsAsMember,
      isOwn: (m) => this.isOwn(m),
      senderName: (m) => this.senderName(m),
      setComposer: (text) => this.setComposer(text),
      focusComposer: () => this.focusComposer(),
      selected: () => this.selection.selectedMessages,
      exitSelectionMode: () => this.exitSelectionMode(),
      isOnlineNow: () => this.isOnlineNow(),
      canSendNow: () => this.canSendNow(),
      sendTextMessage: () => this.sendTextMessage(),
      makeRecord: (f) => this.makeRecord(f),
      makeRow: (f) => this.makeRow(f),
      onReplyAttached: (row) => this.onReplyAttached(row),
      emitOutgoing: (r) => this.emitOutgoing(r),
      emitEdit: (m, text) => this.emitEdit(m, text),
      editPayload: (m, text) => this.editPayload(m, text),
      emitForward: (records) => this.emitForward(records),
      forwardOrigin: (m) => this.forwardOrigin(m),
      deleteRequest: (ids, type) => this.deleteRequest(ids, type),
      unsentReady: () => this.unsentReady(),
      isKeptUnsent: (r) => this.isKeptUnsent(r),
      storeUnsent: (r) => this.storeUnsent(r),
      forgetUnsent: (privateId) => this.forgetUnsent(privateId),
    };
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

  /** Sends one record (true) or stores it unsent (false): the send queue's emit. */
  protected emitOutgoing(record: S): Promise<boolean> {
    return this.sending.emit(record);
  }

  /** Another conversation's message as a record of this kind (forwarding into it). */
  protected forwardRecord(m: MessengerMessageModel, privateId: string): S {
    return this.makeRecord({ privateId, ...outgoingFieldsOf(m) });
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
    this.sending.stop();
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

  /**
   * A not-sent row drawn from its kept record (after a reload) quotes the message it answers, as
   * its row did when it was written.
   */
  protected restoredReply<R extends M>(
    row: R,
    record: Partial<Pick<MessengerSendingMessage, 'replyTo' | 'replyRaw'>>,
  ): R {
    return this.sending.restoredReply(row, record);
  }

  /** Kinds that mark the row itself as a reply. */
  protected onReplyAttached(_row: M): void {}

  sendTextMessage(): Promise<void> {
    return this.sending.sendTextMessage();
  }

  sendFile(path: string, type: ChatMessageType, voice: VoiceMessage = {}): Promise<void> {
    return this.sending.sendFile(path, type, voice);
  }

  /** A file picked on the device: kept in the store, then sent like any message file; the sheet's kind wins over the type. */
  async sendPickedFile(file: File, type: ChatMessageType = pickedKind(file)): Promise<void> {
    const path = await keepPickedFile(file);
    if (path) await this.sendFile(path, type);
  }

  cancelUpload(m: M): void {
    this.sending.cancelUpload(m);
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

  /** The message's private id tells apart the rows not yet sent, which all have no id. */
  emitDeleteMessage(id: number, type: MessengerDeleteType = 'all', privateId?: string): Promise<void> {
    return this.deleting.deleteMessage(id, type, privateId);
  }

  emitDeleteSelectionMessages(type: MessengerDeleteType = 'all'): Promise<void> {
    return this.deleting.deleteSelection(type);
  }
}
