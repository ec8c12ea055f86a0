/*
 * Runs one open one-to-one chat on top of the shared conversation controller.
 * `initialChatMessages` has to come first: it sets the current chat, from which the conversation
 * key, the outgoing payloads and the checks on pushed events are taken, then connects and loads.
 * Loading is handed to the date paging, while the records and rows made here supply the base with
 * what a chat message must carry. Pushes change the shown list and the stored messages, and an
 * echo is matched to its waiting row by private id.
 */
import { action, makeObservable, observable, observableRef, reaction, type IReactionDisposer } from 'mobx';
import { FileUploader } from '@/core/media/file-uploader';
import { UPLOAD_PATH } from '../../conversation/base/conversation-files';
import { getMessagePrivateId } from '@/core/helpers/functions/messages';
import { chatConfig } from '../../conversation/base/conversation-config';
import { ConversationController, type OutgoingFields } from '../../conversation/base/conversation-controller';
import { editedFields } from '../../conversation/base/conversation-editing';
import { messengerHomeLists, messengerHomeValues } from '../../conversation/ports/home-lists-port';
import type { MessengerChatModel } from '../../records/conversations';
import type { ChatMessageFrowardSource, MessengerDeleteType } from '../../records/enums';
import type { Json } from '@/core/json/json-read';
import { ChatMessageClient } from '../../records/message-base';
import { MessengerReceivingMessage, unmarkedMessage } from '../../records/messages';
import { ReplyPreview } from '../../records/reply-preview';
import { messengerSession } from '../../records/session';
import { ChatSendingMessage, type MessengerSendingMessage } from '../../records/sending-messages';
import type { MessengerDeleteMessageResponse } from '../../records/socket-payloads';
import { isSocketConnected } from '../../socket/connection-state';
import { MessengerBlockModel, MessengerDeleteMessageRequest } from '../../socket/socket-requests';
import { DatePaging } from '../../conversation/base/date-paging';
import { chatPagingKind, chatUnsentRow, seenMessages } from './chat-paging';
import type { OpenConversationPort } from '../../home/ports/messenger-ports';

/**
 * The open one-to-one chat: the conversation base configured for chats, plus
 * what only chats have (the partner's presence and blocking, read receipts
 * per message, paging by date).
 */
export class MessengerChatController extends ConversationController<
  MessengerReceivingMessage,
  ChatSendingMessage
> {
  /**
   * Observed by reference only: a change to a field inside the chat redraws nothing until
   * `refreshChat` runs.
   */
  currentChat: MessengerChatModel | null = null;
  openedFromNotification = false;
  isBlockingUser = false;
  isOnline = false;
  lastSeen: Date | null = null;
  isLoadingPreviousMessages = false;
  /** the chat the screen was opened with */
  routeChat: MessengerChatModel | null = null;
  readonly paging: DatePaging<MessengerReceivingMessage> = new DatePaging(this, chatPagingKind(this));
  /** how the home lists reach the open chat (deletions) */
  private readonly openPort: OpenConversationPort = {
    // Reads the current chat on each call, so one port object serves whichever chat is open at the
    // time.
    current: () => (this.currentChat ? { id: this.currentChat.id, key: this.currentChat.chatKey } : null),
    deleteMessageFromList: (ids) => {
      for (const id of ids) this.collections.removeId(id);
      // The list runs from newest to oldest, so the first message not deleted is the newest one
      // left, and null means none is.
      return this.messages.find((m) => !m.isDeleted) ?? null;
    },
    // no reload here: the chat's own reconnect hook reloads it once
  };

  constructor() {
    super(chatConfig);
    makeObservable(this, {
      currentChat: observableRef,
      isBlockingUser: observable,
      isOnline: observable,
      lastSeen: observableRef,
      initialChatMessages: action,
      onPresenceEvent: action,
      forgetPresence: action,
      setBlocking: action,
      refreshChat: action,
    });
  }

  get conversationKey(): string {
    return this.currentChat?.chatKey ?? '';
  }

  /** Same as `conversationKey`: the typing room and the extras key are the conversation's key. */
  get typingRoomKey(): string {
    return this.conversationKey;
  }

  isOwn(m: MessengerReceivingMessage): boolean {
    return m.isSender;
  }

  senderName(m: MessengerReceivingMessage): string {
    return m.client?.name ?? '';
  }

  // opening

  /** Screen start: takes the route's chat and loads it. */
  initialChatMessages(chat: MessengerChatModel): void {
    this.routeChat = chat;
    this.files.uploader = new FileUploader(UPLOAD_PATH);
    // Set before the later steps, because `conversationKey` is read from it and is an empty string
    // without a chat.
    this.currentChat = chat;
    this.isBlockingUser = chat.isUserBlocking;
    this.resetPieces();
    // The previous partner's presence must not show under the new one while the answer is on its
    // way.
    this.isOnline = false;
    this.lastSeen = null;
    this.dispatch({ type: 'open' });
    this.openHomePort('chat', this.openPort);
    // a chat opened before the home page started the socket (right after a start) connects it
    this.ensureSocket();
    // Covers a socket that is already connected: the reaction set up next runs only when the
    // connection state changes, not at the start.
    this.socket()?.requestPresence(chat.chatContact.id);
    this.watchConnection();
    this.prepareForwardingMessages((m, privateId) => this.forwardRecord(m, privateId));
    void this.getChatMessages();
  }

  private connectionWatch: IReactionDisposer | null = null;

  /** Presence is only known over a live socket: without one it says nothing, and it is asked again on return. */
  private watchConnection(): void {
    // Opening another chat sets the watch again; without this the old reaction would go on and
    // each reconnect would ask twice.
    this.connectionWatch?.();
    this.connectionWatch = reaction(isSocketConnected, (connected) => {
      // Read when the connection changes, so the question is about the chat open then, not the one
      // open when the watch began.
      const partner = this.currentChat?.chatContact.id;
      if (!connected) this.forgetPresence();
      else if (partner) this.socket()?.requestPresence(partner);
    });
  }

  forgetPresence(): void {
    this.isOnline = false;
    this.lastSeen = null;
  }

  onClose(): void {
    // The watch ends before the base closes, so a connection change during closing cannot ask for
    // presence again.
    this.connectionWatch?.();
    this.connectionWatch = null;
    super.onClose();
  }

  getChatMessages(): Promise<void> {
    return this.paging.getChatMessages();
  }

  getNewMessages(): Promise<void> {
    return this.paging.getNewMessages();
  }

  loadPreviousMessagesFromRemoteDatasource(): Promise<void> {
    return this.paging.loadPreviousMessagesFromRemoteDatasource();
  }

  seenMessages(ids: number[]): void {
    seenMessages(this, ids);
  }

  unsentRow(r: ChatSendingMessage): MessengerReceivingMessage {
    return this.restoredReply(chatUnsentRow(r), r);
  }

  /** A refresh of the open chat's observers after one of its flags changed. */
  refreshChat(): void {
    const chat = this.currentChat;
    // Assigning the same reference would count as no change, so it passes through null. Both
    // assignments lie in one action, so observers react once, after the chat is back.
    this.currentChat = null;
    this.currentChat = chat;
  }

  // records

  private get chat(): MessengerChatModel | null {
    return this.currentChat ?? this.routeChat;
  }

  protected makeRecord(f: OutgoingFields): ChatSendingMessage {
    // Needs an opened chat: with neither a current nor a route chat, the reads below throw.
    const chat = this.chat!;
    return new ChatSendingMessage({
      ...f,
      key: chat.chatKey,
      destinationPhone: chat.chatContact.phone,
      sourcePhone: chat.currentUser.phone,
      chatBlockingStatus: chat.chatBlockingStatus,
    });
  }

  protected makeRow(f: OutgoingFields): MessengerReceivingMessage {
    const me = messengerHomeValues().client();
    const id = messengerSession().clientId() ?? 0;
    // A row the server does not know yet: id -1 and no creation time. The private id in `f` is
    // what finds it when the echo arrives. `unmarkedMessage()` is spread last, so its values win
    // over those of `f`.
    return new MessengerReceivingMessage({
      ...f,
      id: -1,
      createdAt: null,
      chatKey: this.chat?.chatKey ?? '',
      clientId: id,
      client: new ChatMessageClient(id, me?.name ?? '', me?.phone ?? '', me?.avatar ?? ''),
      seen: false,
      isBlocked: false,
      ...unmarkedMessage(),
    });
  }

  protected override onReplyAttached(row: MessengerReceivingMessage): void {
    row.isReplied = true;
  }

  protected emitEdit(m: MessengerReceivingMessage, text: string): void {
    const payload = this.editPayload(m, text);
    // Without an open chat the payload is null and nothing is sent.
    if (payload) this.socket()?.editMessage('chat', payload);
  }

  protected override editPayload(m: MessengerReceivingMessage, text: string): Json | null {
    const chat = this.chat;
    if (!chat) return null;
    return {
      ...editedFields(m, text),
      source_phone: chat.currentUser.phone,
      destination_phone: chat.chatContact.phone,
      message_side: chat.type,
    };
  }

  protected emitForward(records: MessengerSendingMessage[]): void {
    const chat = this.chat;
    if (!chat) return;
    // The batch gets a private id of its own, apart from the records listed in `messages`.
    this.socket()?.forwardMessages('chat', {
      key: chat.chatKey,
      destination_id: chat.chatContact.id,
      private_id: getMessagePrivateId(chat.chatKey),
      chat_blocking_status: chat.chatBlockingStatus,
      messages: records.map((r) => r.toJson()),
    });
  }

  /** A forwarded message keeps naming its first origin, with that origin's kind. */
  protected forwardOrigin(m: MessengerReceivingMessage): { from: ChatMessageFrowardSource; id: number } {
    // If user 1 forwards a message that first came from user 44, the origin stays 44. Without both
    // the flag and the source, the message's own sender counts as the origin.
    if (m.isForwarded && m.forwardSource) return { from: m.forwardSource.type, id: m.forwardSource.id };
    return { from: 'user', id: m.clientId };
  }

  // reply, delete, block

  replyToMessage(m: MessengerReceivingMessage): void {
    // `||` rather than `??`, so an empty contact name also falls through to the name carried by
    // the message.
    const name = m.isSender ? 'شما' : this.chat?.chatContact.name || m.client?.name || '';
    this.reply.startReply(new ReplyPreview(m.id, name, m.type, m.content, m.caption), () =>
      this.focusComposer(),
    );
  }

  /** A chat's deletion also names the partner. */
  protected override deleteRequest(ids: number[], type: MessengerDeleteType): MessengerDeleteMessageRequest {
    return new MessengerDeleteMessageRequest(
      ids,
      this.conversationKey,
      type,
      this.chat?.chatContact.phone ?? '',
    );
  }

  private blockRequest() {
    const chat = this.chat!;
    return new MessengerBlockModel(
      chat.chatKey,
      chat.currentUser.id,
      messengerHomeValues().client()?.userKey ?? messengerSession().userKey?.() ?? '',
      chat.chatContact.id,
    );
  }

  blockUser(): void {
    // Only sends the request. `isBlockingUser` stays as it is here and changes through
    // `setBlocking`.
    if (this.chat) this.socket()?.blockUser(this.blockRequest());
  }

  unblockUser(): void {
    if (this.chat) this.socket()?.unblockUser(this.blockRequest());
  }

  setBlocking(on: boolean): void {
    this.isBlockingUser = on;
  }

  // pushes

  onPresenceEvent(data: Json): void {
    const raw = data['client_id'];
    // An id that is not a number becomes NaN, which equals nothing, so the check below drops the
    // event.
    const clientId = typeof raw === 'number' ? Math.trunc(raw) : NaN;
    if (!this.currentChat || clientId !== this.currentChat.chatContact.id) return;
    this.isOnline = data['online'] === true;
    const last = data['last_seen'];
    // A missing or empty time keeps the last known one, while a text that is no date clears it.
    if (typeof last === 'string' && last !== '') {
      const t = Date.parse(last);
      this.lastSeen = Number.isFinite(t) ? new Date(t) : null;
    }
    // Has to come after the time is read, so that an online event carrying a last-seen time still
    // ends with none.
    if (this.isOnline) this.lastSeen = null;
  }

  markMessagesSeenByOther(chatKey: string | null, ids: number[]): void {
    // Receipts for a chat that is not the open one are left alone.
    if (!this.currentChat || this.currentChat.chatKey !== chatKey) return;
    const wanted = new Set(ids);
    const me = messengerSession().clientId();
    const read: MessengerReceivingMessage[] = [];
    for (const m of this.messages) {
      // Only own messages not yet marked count. If ids 4, 5 and 6 arrive and 4 is already seen,
      // just 5 and 6 are changed and stored.
      if (m.clientId === me && !m.seen && wanted.has(m.id)) {
        // a row follows its message's seen mark: only the rows marked now redraw
        m.seen = true;
        read.push(m);
      }
    }
    // A repeated receipt ends here, without a write or a redraw.
    if (read.length === 0) return;
    // a mark of a burst's many ids is one write of the stored list, not one a message
    void this.messageBox.replaceAll(this.currentChat.chatKey, read);
    this.refreshMessages();
  }

  /** A pushed message: the server's copy of an own row replaces it in place, anything else goes in once. */
  async addMessageToList(
    chat: Pick<MessengerChatModel, 'chatKey' | 'privateId' | 'lastMessage'>,
  ): Promise<void> {
    const m = chat.lastMessage;
    if (!m) return;
    const privateId = chat.privateId ?? '';
    // A waiting row with this private id means the push is the echo of a message sent from this
    // controller.
    const row = this.collections.findOptimistic(privateId);
    if (!row) {
      // Not awaited, so the message shows at once and the picture follows.
      if (m.type === 'image') void this.files.downloadImage(m);
      if (!this.collections.hasId(m.id)) this.collections.insertNewest(m);
    } else {
      m.isFileDownloaded = true;
      // The path is awaited before the swap, so the message that takes the row's place already
      // knows its local file.
      m.localPath = await this.files.downloadPath(m.content, chat.chatKey);
      m.sendingStatus = 'send';
      this.collections.replaceOptimistic(privateId, m);
      // Tells the outbox that this message has arrived, which lets the next queued one go out.
      this.outbox.onOutgoingEcho(privateId);
    }
    // Stored in both cases, even when the id was already listed, and without holding up the
    // caller.
    void this.messageBox.addOne(chat.chatKey, m);
  }

  async addMessagesToList(list: MessengerReceivingMessage[]): Promise<void> {
    for (const m of list) if (m.type === 'image') void this.files.downloadImage(m);
    // Sorts a copy, so the caller's list keeps its order; the block goes in by ascending id.
    const sorted = [...list].sort((a, b) => a.id - b.id);
    this.collections.insertBlockNewest(sorted);
    await this.messageBox.addPage(this.conversationKey, sorted);
  }

  editMessage(chat: MessengerChatModel): void {
    const m = chat.lastMessage;
    if (!m) return;
    // Taken before the replacement, so the comparison below is with the message that was newest
    // when the edit arrived.
    const newest = this.messages[0];
    // An edit of a message that is not in the shown list stops here: neither the store nor the
    // home list is touched.
    if (!this.collections.replacePushed(m)) return;
    void this.datasource.updateEditedMessage('chat', chat, chat.lastMessage);
    // The home list is told only if the edited message is the newest; an edit further up does not
    // concern it.
    if (newest?.id === m.id) messengerHomeLists()?.editChatMessage(chat);
  }

  /** Removes what the push deleted; gives the newest message left, for the home list. */
  deleteMessageFromList(response: MessengerDeleteMessageResponse): MessengerReceivingMessage | null {
    const me = messengerSession().clientId();
    for (const info of response.deletedMessages) {
      // A deletion may be meant for one side only, so each entry is checked against the own id
      // before its row goes.
      if (info.appliesTo(me)) this.collections.removeId(info.messageId);
    }
    return this.messages.find((m) => !m.isDeleted) ?? null;
  }
}
