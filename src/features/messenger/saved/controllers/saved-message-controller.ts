import type { Json } from '@/core/json/json-read';
import { action, makeObservable, observableRef } from 'mobx';
import { getMessagePrivateId } from '@/core/helpers/functions/messages';
import { FileUploader } from '@/core/media/file-uploader';
import { UPLOAD_PATH } from '../../conversation/base/conversation-files';
import { savedConfig } from '../../conversation/base/conversation-config';
import {
  ConversationController,
  outgoingFieldsOf,
  type OutgoingFields,
} from '../../conversation/base/conversation-controller';
import { messengerHomeLists, messengerHomeValues } from '../../conversation/ports/home-lists-port';
import type { OpenConversationPort } from '../../home/ports/messenger-ports';
import type { MessengerSavedMessageModel } from '../../records/conversations';
import type { ChatMessageFrowardSource } from '../../records/enums';
import type { MessengerMessageModel } from '../../records/message-base';
import { MessengerReceivingSaveMessage, unmarkedMessage } from '../../records/messages';
import { messengerSession } from '../../records/session';
import { SavedMessageSendingMessage, type MessengerSendingMessage } from '../../records/sending-messages';
import type { MessengerDeleteMessageResponse } from '../../records/socket-payloads';
import { MessengerDeleteMessageRequest } from '../../socket/socket-requests';
import { DatePaging } from '../../conversation/base/date-paging';
import { savedPagingKind } from './saved-paging';

/**
 * The user's saved messages: the conversation base configured for notes to
 * self. Notes go through the base's send queue (one in flight, each echo
 * matched by its private id, 30 s to a retry); there are no replies,
 * typing, reactions, pins or read marks.
 */
export class SavedMessageController extends ConversationController<
  MessengerReceivingSaveMessage,
  SavedMessageSendingMessage
> {
  savedMessageItem: MessengerSavedMessageModel | null = null;
  /** the item the screen was opened with */
  routeItem: MessengerSavedMessageModel | null = null;
  isLoadingPreviousMessages = false;
  readonly paging: DatePaging<MessengerReceivingSaveMessage> = new DatePaging(this, savedPagingKind(this));
  private readonly openPort: OpenConversationPort = {
    current: () =>
      this.savedMessageItem ? { id: this.savedMessageItem.id, key: this.savedMessageItem.chatKey } : null,
    deleteMessageFromList: (ids) => this.removeIds(ids),
    reload: () => this.getChatMessages(),
  };

  constructor() {
    super(savedConfig);
    makeObservable(this, { savedMessageItem: observableRef, initialChatMessages: action });
  }

  get conversationKey(): string {
    return this.savedMessageItem?.chatKey ?? '';
  }

  /** Notes the user wrote; forwarded ones are drawn as the other side's. */
  isOwn(m: MessengerReceivingSaveMessage): boolean {
    return !m.isForwarded;
  }

  senderName(m: MessengerReceivingSaveMessage): string {
    return this.messageUserName(m);
  }

  /** A forwarded note names its source; any other the user. */
  messageUserName(m: MessengerMessageModel): string {
    if (m.isForwarded) return m.forwardSource?.title ?? '';
    return messengerHomeValues().client()?.name ?? '';
  }

  // opening

  /** Screen start: the route's item, the pending forward, then the notes. */
  initialChatMessages(item: MessengerSavedMessageModel): Promise<void> {
    this.routeItem = item;
    this.files.uploader = new FileUploader(UPLOAD_PATH);
    this.savedMessageItem = item;
    this.resetPieces();
    this.dispatch({ type: 'open' });
    this.openHomePort('saved', this.openPort);
    this.prepareForwardingMessages((m, privateId) => this.forwardRecord(m, privateId));
    return this.getChatMessages();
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

  // records

  private get item(): MessengerSavedMessageModel | null {
    return this.savedMessageItem ?? this.routeItem;
  }

  protected makeRecord(f: OutgoingFields): SavedMessageSendingMessage {
    return new SavedMessageSendingMessage({
      ...f,
      key: this.item?.chatKey ?? '',
      saveMessageId: this.item?.id ?? 0,
    });
  }

  protected makeRow(f: OutgoingFields): MessengerReceivingSaveMessage {
    return new MessengerReceivingSaveMessage({
      ...f,
      id: -1,
      createdAt: null,
      chatKey: this.item?.chatKey ?? '',
      ...unmarkedMessage(),
    });
  }

  /** A not-sent row for a record of the unsent box; its echo replaces it by private id. */
  unsentRow(r: SavedMessageSendingMessage): MessengerReceivingSaveMessage {
    const row = this.makeRow({ ...outgoingFieldsOf(r), privateId: r.privateId });
    row.chatKey = r.key;
    row.sendingStatus = 'notSend';
    return this.restoredReply(row, r);
  }

  /** An edit goes out at once, beside the queue; the note changes when its push arrives. */
  protected emitEdit(m: MessengerReceivingSaveMessage, text: string): void {
    this.socket()?.sendMessage('saved', this.editPayload(m, text));
  }

  protected override editPayload(m: MessengerReceivingSaveMessage, text: string): Json {
    const record = new SavedMessageSendingMessage({
      type: m.type,
      content: text,
      size: m.size,
      length: m.length,
      thumbnail: m.thumbnail,
      caption: m.caption,
      key: m.chatKey || this.conversationKey,
      privateId: getMessagePrivateId(this.conversationKey),
      saveMessageId: this.item?.id ?? 0,
      messageId: m.id,
      isEdited: true,
    });
    return record.toJson();
  }

  protected emitForward(records: MessengerSendingMessage[]): void {
    const item = this.item;
    if (!item) return;
    this.socket()?.forwardMessages('saved', {
      key: item.chatKey,
      save_message_id: item.id,
      messages: records.map((r) => r.toJson()),
    });
  }

  /** A forwarded note keeps naming its first origin, with that origin's kind. */
  protected forwardOrigin(m: MessengerReceivingSaveMessage): { from: ChatMessageFrowardSource; id: number } {
    if (m.isForwarded && m.forwardSource) return { from: m.forwardSource.type, id: m.forwardSource.id };
    return { from: 'user', id: messengerSession().clientId() ?? 0 };
  }

  // deleting

  /** A note is always deleted for good. */
  protected override deleteRequest(ids: number[]): MessengerDeleteMessageRequest {
    return new MessengerDeleteMessageRequest(ids, this.conversationKey, 'all', '');
  }

  private removeIds(ids: readonly number[]): MessengerReceivingSaveMessage | null {
    for (const id of ids) this.collections.removeId(id);
    return this.messages.find((m) => m.id >= 1) ?? null;
  }

  /** Removes what the push deleted; gives the newest note left, for the home list. */
  deleteMessageFromList(response: MessengerDeleteMessageResponse): MessengerReceivingSaveMessage | null {
    return this.removeIds(response.deletedMessages.map((d) => d.messageId));
  }

  // pushes

  /** A new note, the echo of one sent here, or an edit. */
  async addMessageToList(item: MessengerSavedMessageModel): Promise<void> {
    const m = item.lastMessage;
    if (!m) return;
    if (m.isEdited) {
      this.editMessage(item);
      return;
    }
    const privateId = item.privateId ?? '';
    const row = this.collections.findOptimistic(privateId);
    const known = this.collections.hasId(m.id);
    if (row) {
      m.isFileDownloaded = m.type !== 'text';
      m.localPath = m.type === 'text' ? '' : await this.files.downloadPath(m.content, item.chatKey);
      m.sendingStatus = 'send';
      this.collections.replaceOptimistic(privateId, m);
    } else if (!known) {
      if (m.type === 'image') void this.files.downloadImage(m);
      this.collections.insertNewest(m);
    }
    // the echo ends the wait of its own record only, whatever the head is
    this.outbox.onOutgoingEcho(privateId);
    if (!known && !this.messageBox.messages(item.chatKey).some((x) => x.id === m.id)) {
      await this.messageBox.addOne(item.chatKey, m);
    }
  }

  editMessage(item: MessengerSavedMessageModel): void {
    const m = item.lastMessage;
    if (!m) return;
    const newest = this.messages.find((x) => x.id >= 1);
    if (!this.collections.replacePushed(m)) return;
    const home = messengerHomeLists();
    if (newest?.id === m.id && home?.editSaveMessage) home.editSaveMessage(item);
    else
      void this.messageBox
        .replace(item.chatKey, m)
        .catch((e: unknown) => console.error('storing the edit failed', e));
  }

  /** A forwarded batch: in front, as one block whose last forwarded note is the newest. */
  async addForwardedMessages(list: MessengerReceivingSaveMessage[]): Promise<void> {
    const fresh = list.filter((m) => !this.collections.hasId(m.id));
    for (const m of fresh) if (m.type === 'image') void this.files.downloadImage(m);
    const newestFirst = [...fresh].sort((a, b) => b.id - a.id);
    this.collections.insertBlockNewest(newestFirst);
    await this.messageBox.addNewer(this.conversationKey, newestFirst);
  }
}
