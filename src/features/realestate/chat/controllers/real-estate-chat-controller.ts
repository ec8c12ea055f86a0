import { action, makeObservable, observable, observableRef } from 'mobx';
import { getMessagePrivateId } from '@/core/helpers/functions/messages';
import { TextController } from '@/core/helpers/text-controller';
import { displayErrorSnackBar } from '@/ui/snackbar';
import { AppAudioPlayer } from '@/core/media/app-audio-player';
import { VoiceController } from '@/core/media/voice-controller';
import { registry } from '@/core/registry/registry';
import { isNetworkAvailable } from '@/core/retry/connectivity';
import {
  ChatApi,
  ChatFileUploaderRequestModel,
  ChatSocket,
  ConversationFiles,
  ConversationVoice,
  MessageCollections,
  MessengerOutbox,
  keepPickedFile,
  RealEstateReceivingMessage,
  RealEstateSendingMessage,
  SeenMessageRequest,
  conversationStatusAfter,
  messengerSession,
  refusedAsTooLong,
  type ConversationEvent,
  type FileRow,
  type ConversationStatus,
  type ChatMessageType,
} from '@/features/messenger';
import { type Json } from '@/core/json/json-read';
import { RealEstateChatMessageResponse, type RealEstateChatModel } from '../records/chat-records';
import { RealEstateChatDataSource } from '../store/real-estate-chat-datasource';
import { AGENCY_CHAT_PAGE, agencyChatConfig, agencyViewConfig } from './agency-chat-config';

/** One open real-estate chat: its messages, sending (online or queued), voice takes and file transfers. */
export class RealEstateChatController {
  chatModel: RealEstateChatModel | null = null;
  /** focuses the composer's field; the screen sets it */
  focusNode = { requestFocus: () => {} };
  page = 0;
  isChatOpen = true;
  voicePath = '';
  hasText = false;
  private _voiceIsRecording = false;
  readonly config = agencyChatConfig;
  /** how the kit's bubbles draw this chat: own is the side the user has in it */
  readonly viewConfig = agencyViewConfig(() => this.chatModel?.type ?? 'starter');
  /** loading, ready or failed with its retry; changed only through `dispatch` */
  status: ConversationStatus = { kind: 'closed' };
  readonly textController = new TextController();
  voice: VoiceController = VoiceController.instance;
  audioPlayer = new AppAudioPlayer();
  chatApi = new ChatApi();
  dataSource = new RealEstateChatDataSource();
  readonly collections = new MessageCollections<RealEstateReceivingMessage>();
  readonly rebuildTicks = observable.map<number, number>();
  /** uploads and downloads, the base's files piece with the chat's key and upload source */
  readonly transfers: ConversationFiles;
  /** the microphone's takes, as every conversation records them */
  readonly voiceTakes = new ConversationVoice({
    isRecording: () => this._voiceIsRecording,
    setRecording: action((on: boolean) => {
      this._voiceIsRecording = on;
    }),
    recorder: () => this.voice,
    send: async (take) => {
      this.voicePath = take.path;
      await this.uploadFileInAndroid(take.path, 'voice', take.duration);
      this.voicePath = '';
    },
  });
  /** the messenger's send queue: one message in flight, each waiting for its echo */
  readonly outbox: MessengerOutbox<RealEstateSendingMessage>;
  /** the route's argument, read when an operation finds no chat */
  routeArgument: () => unknown = () => null;
  isOnline: () => Promise<boolean> = isNetworkAvailable;

  constructor() {
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    const self = this;
    this.transfers = new ConversationFiles({
      get conversationKey() {
        return self.chatModel?.chatKey ?? '';
      },
      uploadSource: 'chat_real_estate',
      get chatApi() {
        return self.chatApi;
      },
      rebuildMessage: (id) => this.rebuildMessage(id),
      markMessageFailed: (privateId, retry) => this.outbox.markMessageFailed(privateId, retry),
    });
    this.outbox = new MessengerOutbox<RealEstateSendingMessage>({
      emitOutgoing: (m) => this.emitOutgoing(m),
      keepOutgoing: (m) => this.dataSource.addUnsentRealEstateChat(m),
      displayedMessages: () => this.messages,
      refreshMessages: () => this.collections.refresh(),
      rebuildMessage: (id) => this.rebuildMessage(id),
      sendingAgain: (privateId) => this.collections.sendAgain(privateId),
    });
    makeObservable<RealEstateChatController, '_voiceIsRecording'>(this, {
      chatModel: observableRef,
      hasText: observable,
      _voiceIsRecording: observable,
      status: observableRef,
      dispatch: action,
      init: action,
      setHasText: action,
      rebuildMessage: action,
      leave: action,
    });
  }

  get messages(): RealEstateReceivingMessage[] {
    return this.collections.messages;
  }

  /** a page of messages is loading (the screen's thin bar) */
  get isLoading(): boolean {
    return this.status.kind === 'loading';
  }

  dispatch(event: ConversationEvent): void {
    this.status = conversationStatusAfter(this.status, event);
  }

  get voiceIsRecording(): boolean {
    return this._voiceIsRecording;
  }

  get voiceDuration(): string {
    return this.voice.recordTime;
  }

  get uploadingFiles(): ChatFileUploaderRequestModel[] {
    return this.transfers.uploadingFiles;
  }

  socket(): ChatSocket | undefined {
    return registry.tryFind(ChatSocket);
  }

  rebuildMessage(id: number): void {
    this.rebuildTicks.set(id, (this.rebuildTicks.get(id) ?? 0) + 1);
  }

  private chat(): RealEstateChatModel | null {
    if (!this.chatModel) {
      const arg = this.routeArgument();
      if (arg && typeof arg === 'object' && 'chatKey' in arg) this.chatModel = arg as RealEstateChatModel;
    }
    return this.chatModel;
  }

  /** Opens a chat: stored messages and the server's page, or the read mark first when some are unread. */
  init(chat: RealEstateChatModel | null = null): void {
    this.isChatOpen = true;
    this.dispatch({ type: 'open' });
    this.chatModel = chat;
    const c = this.chat();
    if (!c) return;
    if (c.numberOfUnreadMessages < 1) void this.getChatMessages();
    else this.seenMessages();
  }

  async getChatMessages(): Promise<void> {
    const c = this.chat();
    if (!c) return;
    if (!this.dataSource.isReady) await this.dataSource.ready();
    this.collections.setPages(this.dataSource.getMessagesOfMessengerChat(c.chatKey));
    this.showQueued(c.chatKey);
    await this.getChatMessagesFromRemoteDatasource();
  }

  /** Messages still waiting in the queue keep their row, whatever page is shown. */
  private showQueued(key: string): void {
    const own = this.dataSource.unsentMessages.filter(
      (m) => m.key === key && !this.collections.findOptimistic(m.privateId),
    );
    this.collections.addOptimisticBlock(own.map((m) => this.copyOf(m, m.content, m.type, m.length)));
  }

  async getChatMessagesFromRemoteDatasource(): Promise<void> {
    const c = this.chat();
    if (!c) return;
    this.dispatch({ type: 'firstPageRequested' });
    this.page = AGENCY_CHAT_PAGE;
    const r = await this.chatApi.getRealEstateChatMessages(c.chatKey, AGENCY_CHAT_PAGE, (j: Json) =>
      RealEstateChatMessageResponse.fromJson(j),
    );
    if (!r.ok) {
      console.debug('getChatMessagesFromRemoteDatasource failed', r.failure);
      this.dispatch({ type: 'loadFailed', retry: () => void this.getChatMessagesFromRemoteDatasource() });
      // the stored messages stay; the page says why nothing newer came
      if (this.chatModel?.chatKey === c.chatKey)
        displayErrorSnackBar(r.failure.messageText || r.failure.error);
      return;
    }
    if (this.chatModel?.chatKey !== c.chatKey) return;
    for (const m of r.data.data)
      m.isFileDownloaded = m.type !== 'text' && (await this.isFileDownloaded(m.content));
    const pending = this.messages.filter((m) => m.id === -1);
    action(() => {
      this.collections.setPages(r.data.data);
      this.collections.addOptimisticBlock(pending.reverse());
      this.showQueued(c.chatKey);
      this.dispatch({ type: 'loaded' });
    })();
    void this.dataSource
      .addMessageListToRealEstateChat(c.chatKey, r.data.data)
      .catch((e: unknown) => console.error('storing the page failed', e));
  }

  seenMessages(): void {
    const c = this.chat();
    if (!c) return;
    this.socket()?.seenAllRealEstateMessages({ key: c.chatKey, destination_phone: c.partner.phone });
  }

  seenMessage(m: RealEstateReceivingMessage): void {
    const c = this.chat();
    if (!c) return;
    this.socket()?.seenMessage(
      new SeenMessageRequest(m.chatKey, c.source ?? 'chat_real_estate', c.partner.phone, m.id),
    );
  }

  setHasText(value: boolean): void {
    this.hasText = value;
  }

  private sending(
    c: RealEstateChatModel,
    privateId: string,
    f: { content: string; type: ChatMessageType; size: number; length: number; thumbnail: string },
  ) {
    return new RealEstateSendingMessage({
      key: c.chatKey,
      content: f.content,
      source: c.source ?? 'chat_real_estate',
      type: f.type,
      destinationPhone: c.partner.phone,
      size: f.size,
      length: f.length,
      messageSide: c.type,
      sourcePhone: c.self.phone,
      chatType: c.chatType,
      thumbnail: f.thumbnail,
      privateId,
    });
  }

  /** The row shown until the server's echo takes its place. */
  private copyOf(
    m: { key: string; privateId: string },
    content: string,
    type: ChatMessageType,
    length = -1,
  ): RealEstateReceivingMessage {
    return new RealEstateReceivingMessage({
      privateId: m.privateId,
      id: -1,
      clientId: messengerSession().clientId() ?? 0,
      type,
      content,
      seen: false,
      createdAt: null,
      chatKey: m.key,
      size: -1,
      length,
      messageSide: this.chatModel?.type ?? 'starter',
      thumbnail: '',
    });
  }

  async sendTextMessage(): Promise<void> {
    const text = this.textController.text.trim();
    const c = text && !refusedAsTooLong(text) ? this.chat() : null;
    if (c) {
      const privateId = getMessagePrivateId(c.chatKey);
      const message = this.sending(c, privateId, {
        content: text,
        type: 'text',
        size: 0,
        length: 0,
        thumbnail: '',
      });
      this.collections.addOptimistic(this.copyOf({ key: c.chatKey, privateId }, text, 'text'));
      this.textController.clear();
      this.setHasText(false);
      await this.sendMessage(message);
    }
    this.focusNode.requestFocus();
  }

  /**
   * Hands the message to the send queue, which keeps it in the unsent box
   * first. It leaves the box only with the server's answer: one sent into a
   * link that has just died, or followed by a reload before its echo, goes
   * again on the next connect (the server drops a repeated private id).
   */
  sendMessage(message: RealEstateSendingMessage): Promise<void> {
    return this.outbox.enqueueOutgoing(message);
  }

  /** Emits over a connected socket (true); otherwise the message waits in its box for the next connect (false). */
  private async emitOutgoing(message: RealEstateSendingMessage): Promise<boolean> {
    const socket = this.socket();
    if (!socket?.isConnected || !(await this.isOnline())) return false;
    socket.sendRealEstateMessage(message);
    return true;
  }

  startRecording(): Promise<void> {
    return this.voiceTakes.start();
  }

  cancelVoiceRecording(): Promise<void> {
    return this.voiceTakes.cancel();
  }

  sendRecordedVoice(): Promise<void> {
    return this.voiceTakes.send();
  }

  /** Shows a copy at once, uploads the file with progress, then sends its message. */
  async uploadFileInAndroid(path: string, kind: ChatMessageType, durationMs = 0): Promise<void> {
    const c = this.chat();
    if (!c) return;
    const privateId = getMessagePrivateId(c.chatKey);
    const shown = this.copyOf(
      { key: c.chatKey, privateId },
      '',
      kind,
      kind === 'voice' ? Math.trunc(durationMs / 1000) : -1,
    );
    this.collections.addOptimistic(shown);
    await this.uploadAndSend(c, this.transfers.request(privateId, c.chatKey, kind, path), shown);
  }

  /** Uploads the shown copy's file and sends its message; a failed upload's retry runs both again. */
  private async uploadAndSend(
    c: RealEstateChatModel,
    request: ChatFileUploaderRequestModel,
    shown: RealEstateReceivingMessage,
  ): Promise<void> {
    const retry = () => {
      shown.cancelToken = new AbortController();
      void this.uploadAndSend(c, request, shown);
    };
    const answer = await this.transfers.upload(request, shown, {}, retry);
    if (!answer) return;
    // the sender's own file counts as downloaded
    await this.transfers.keepSentFile(request.file, answer.path || answer.fileUrl, c.chatKey);
    shown.content = answer.fileUrl;
    shown.isFileDownloaded = true;
    this.rebuildMessage(shown.id);
    this.collections.refresh();
    void this.sendMessage(
      this.sending(c, request.privateId, {
        content: answer.path,
        type: answer.fileType,
        size: answer.size,
        length: answer.length,
        thumbnail: answer.thumbnail,
      }),
    );
  }

  /** A file picked in the attach sheet is kept on the device first, then sent like any file. */
  async sendPickedFile(file: Blob & { name?: string }, kind: ChatMessageType): Promise<void> {
    const path = await keepPickedFile(file);
    if (path) await this.uploadFileInAndroid(path, kind);
  }

  cancelUpload(m: RealEstateReceivingMessage): void {
    m.cancelToken.abort();
    for (const row of this.messages) if (row.privateId === m.privateId) this.collections.remove(row);
  }

  downloadFile(m: FileRow): Promise<void> {
    return this.transfers.downloadFile(m);
  }

  cancelDownload(m: FileRow): void {
    this.transfers.cancelDownload(m);
    this.rebuildMessage(m.id);
  }

  /** Whether the file of a message address is on the device (sent from here or downloaded). */
  isFileDownloaded(address: string): Promise<boolean> {
    return this.transfers.isFileDownloaded(address);
  }

  getDownloadedFilePath(address: string): Promise<string> {
    return this.transfers.downloadPath(address);
  }

  openDownloadedFile(url: string) {
    return this.transfers.openDownloadedFile(url);
  }

  getUploadingFile(privateId: string): ChatFileUploaderRequestModel | undefined {
    return this.transfers.getUploadingFile(privateId);
  }

  saveNewMessageInLocalDatasource(m: RealEstateReceivingMessage): void {
    const key = this.chatModel?.chatKey;
    if (key)
      void this.dataSource
        .addMessageToRealEstateChat(key, m)
        .catch((e: unknown) => console.error('storing the message failed', e));
  }

  /** A pushed message of the open chat: the echo replaces its copy, a second echo changes nothing. */
  placePushedMessage(m: RealEstateReceivingMessage, privateId: string | null): void {
    if (m.id >= 1 && this.collections.hasId(m.id)) return;
    this.saveNewMessageInLocalDatasource(m);
    m.isFileDownloaded = m.isFileDownloaded || m.type === 'text';
    if (privateId && this.collections.replaceOptimistic(privateId, m)) m.isFileDownloaded = true;
    else this.collections.insertNewest(m);
  }

  resetPage(): void {
    this.page = 0;
  }

  /** The chat screen is left: nothing of this chat stays on screen or plays. */
  leave(): Promise<void> {
    // what is still queued is in the unsent box already: the next connect sends it
    this.outbox.onClose();
    this.outbox.outboxQueue.length = 0;
    this.resetPage();
    this.isChatOpen = false;
    this.dispatch({ type: 'close' });
    this.collections.clear();
    this.textController.clear();
    this.hasText = false;
    return this.audioPlayer
      .stopAndDispose()
      .catch((e: unknown) => console.debug('stopping the player failed', e));
  }
}
