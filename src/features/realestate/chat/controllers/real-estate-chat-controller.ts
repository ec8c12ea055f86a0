import { action, makeObservable, observableRef } from 'mobx';
import { displayErrorSnackBar } from '@/ui/snackbar';
import {
  ConversationController,
  RealEstateReceivingMessage,
  RealEstateSendingMessage,
  SeenMessageRequest,
  outgoingFieldsOf,
  type ChatMessageFrowardSource,
  type OutgoingFields,
} from '@/features/messenger';
import { type Json } from '@/core/json/json-read';
import { session } from '@/core/session/session';
import { RealEstateChatMessageResponse, type RealEstateChatModel } from '../records/chat-records';
import { RealEstateChatDataSource } from '../store/real-estate-chat-datasource';
import { AGENCY_CHAT_PAGE, agencyChatConfig, agencyViewConfig } from './agency-chat-config';

/**
 * One open real-estate chat: the conversation base configured as the agency
 * chat. Its pages, read marks and stored forms are its own; composing,
 * sending (online or queued), voice takes and file transfers are the base's.
 */
export class RealEstateChatController extends ConversationController<
  RealEstateReceivingMessage,
  RealEstateSendingMessage
> {
  chatModel: RealEstateChatModel | null = null;
  page = 0;
  isChatOpen = true;
  declare readonly config: typeof agencyChatConfig;
  /** how the kit's bubbles draw this chat: own is the side the user has in it */
  readonly viewConfig = agencyViewConfig(() => this.chatModel?.type ?? 'starter');
  /** the chat's own boxes: its pages and its queue of unsent messages */
  chatStore = new RealEstateChatDataSource();
  /** the route's argument, read when an operation finds no chat */
  routeArgument: () => unknown = () => null;

  constructor() {
    super(agencyChatConfig);
    makeObservable(this, { chatModel: observableRef, init: action });
  }

  get conversationKey(): string {
    return this.chat()?.chatKey ?? '';
  }

  isOwn(m: RealEstateReceivingMessage): boolean {
    return this.viewConfig.isOwn(m);
  }

  // nothing is copied, edited or forwarded here (the configuration's rights say so)

  senderName(): string {
    return '';
  }

  protected emitEdit(): void {}

  protected emitForward(): void {}

  protected forwardOrigin(): { from: ChatMessageFrowardSource; id: number } {
    return { from: 'user', id: session.userId ?? 0 };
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
    if (!this.chatStore.isReady) await this.chatStore.ready();
    this.collections.setPages(this.chatStore.getMessagesOfMessengerChat(c.chatKey));
    this.showQueued(c.chatKey);
    await this.getChatMessagesFromRemoteDatasource();
  }

  /** the private ids whose echo came: the queue may still hold them while it lets them go */
  private readonly echoed = new Set<string>();

  /** Messages still waiting in the queue keep their row, whatever page is shown. */
  private showQueued(key: string): void {
    const own = this.chatStore.unsentMessages.filter(
      (m) => m.key === key && !this.echoed.has(m.privateId) && !this.collections.findOptimistic(m.privateId),
    );
    this.collections.addOptimisticBlock(
      own.map((m) => this.makeRow({ ...outgoingFieldsOf({ ...m, caption: '' }), privateId: m.privateId })),
    );
  }

  async getChatMessagesFromRemoteDatasource(): Promise<void> {
    const c = this.chat();
    if (!c) return;
    this.dispatch({ type: 'firstPageRequested' });
    this.page = AGENCY_CHAT_PAGE;
    // with messages on screen this is a refresh or a catch-up: offline it fails quietly, without the sheet
    const r = await this.chatApi.getRealEstateChatMessages(
      c.chatKey,
      AGENCY_CHAT_PAGE,
      (j: Json) => RealEstateChatMessageResponse.fromJson(j),
      { background: this.messages.length > 0 },
    );
    if (!r.ok) {
      console.debug('getChatMessagesFromRemoteDatasource failed', r.failure);
      this.dispatch({ type: 'loadFailed', retry: () => void this.getChatMessagesFromRemoteDatasource() });
      // the stored messages stay; the page says why nothing newer came
      if (this.chatModel?.chatKey === c.chatKey) displayErrorSnackBar(r.failure.userText);
      return;
    }
    if (this.chatModel?.chatKey !== c.chatKey) return;
    for (const m of r.data.data)
      m.isFileDownloaded = m.type !== 'text' && (await this.files.isFileDownloaded(m.content));
    const pending = this.messages.filter((m) => m.id === -1);
    action(() => {
      this.collections.setPages(r.data.data);
      this.collections.addOptimisticBlock(pending.reverse());
      this.showQueued(c.chatKey);
      this.dispatch({ type: 'loaded' });
    })();
    void this.chatStore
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

  // the records of the base's send path, in this chat's own forms

  protected makeRecord(f: OutgoingFields): RealEstateSendingMessage {
    const c = this.chat();
    return new RealEstateSendingMessage({
      key: c?.chatKey ?? '',
      content: f.content,
      source: c?.source ?? 'chat_real_estate',
      type: f.type,
      destinationPhone: c?.partner.phone ?? '',
      size: f.size,
      length: f.length,
      messageSide: c?.type ?? 'starter',
      sourcePhone: c?.self.phone ?? '',
      chatType: c?.chatType ?? 'personal',
      thumbnail: f.thumbnail,
      privateId: f.privateId,
    });
  }

  /** The row shown until the server's echo takes its place. */
  protected makeRow(f: OutgoingFields): RealEstateReceivingMessage {
    return new RealEstateReceivingMessage({
      privateId: f.privateId,
      id: -1,
      clientId: session.userId ?? 0,
      type: f.type,
      content: f.content,
      seen: false,
      createdAt: null,
      chatKey: this.chatModel?.chatKey ?? '',
      size: -1,
      length: f.length,
      messageSide: this.chatModel?.type ?? 'starter',
      thumbnail: '',
    });
  }

  // the chat's own queue: one entry per chat in its unsent box, sent again on the next connect until its echo

  protected override storeUnsent(record: RealEstateSendingMessage): Promise<void> {
    return this.chatStore.addUnsentRealEstateChat(record);
  }

  protected override unsentReady(): Promise<void> {
    return this.chatStore.ready();
  }

  protected override isKeptUnsent(record: RealEstateSendingMessage): boolean {
    return this.chatStore.unsentMessages.some(
      (m) => m.key === record.key && m.privateId === record.privateId,
    );
  }

  saveNewMessageInLocalDatasource(m: RealEstateReceivingMessage): void {
    const key = this.chatModel?.chatKey;
    if (key)
      void this.chatStore
        .addMessageToRealEstateChat(key, m)
        .catch((e: unknown) => console.error('storing the message failed', e));
  }

  /** A pushed message of the open chat: the echo replaces its copy, a second echo changes nothing. */
  placePushedMessage(m: RealEstateReceivingMessage, privateId: string | null): void {
    if (privateId) this.echoed.add(privateId);
    if (m.id >= 1 && this.collections.hasId(m.id)) {
      // a page asked for before the echo lists it already (its messages carry no private id): the row
      // that stood for it goes, or the message shows twice
      const row = privateId ? this.collections.findOptimistic(privateId) : undefined;
      if (row) this.collections.remove(row);
      return;
    }
    this.saveNewMessageInLocalDatasource(m);
    m.isFileDownloaded = m.isFileDownloaded || m.type === 'text';
    if (privateId && this.collections.replaceOptimistic(privateId, m)) m.isFileDownloaded = true;
    else this.collections.insertNewest(m);
  }

  resetPage(): void {
    this.page = 0;
  }

  /** The chat screen is left: nothing of this chat stays on screen, plays or waits in the queue. */
  override leave(): Promise<void> {
    // what is still queued is in the unsent box already: the next connect sends it
    this.stopSending();
    this.resetPage();
    this.isChatOpen = false;
    this.dispatch({ type: 'close' });
    return super.leave();
  }
}
