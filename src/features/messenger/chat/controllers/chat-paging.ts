import { getMessagePrivateId } from '@/core/helpers/functions/messages';
import { messengerHomeLists, messengerHomeValues } from '../../conversation/ports/home-lists-port';
import { MessengerChatModel } from '../../records/conversations';
import { ChatMessageClient } from '../../records/message-base';
import { MessengerReceivingMessage } from '../../records/messages';
import { messengerSession } from '../../records/session';
import type { MessengerDatasource } from '../../store/messenger-datasource';
import type { ChatSendingMessage } from '../../records/sending-messages';
import type { ConversationController } from '../../conversation/base/conversation-controller';
import { DATE_PAGE_SIZE, DatePaging, newestFirst } from '../../conversation/base/date-paging';

export const PAGE_SIZE = DATE_PAGE_SIZE;

export { newestFirst } from '../../conversation/base/date-paging';

/**
 * How a one-to-one chat loads: the store first, then the server by date
 * ("pagination" for the first page, "after_date" for what is newer than the
 * newest listed message, "before_date" for older pages).
 */
/** What the paging reads and writes of its chat controller. */
export type ChatPagingHost = ConversationController<MessengerReceivingMessage, ChatSendingMessage> & {
  currentChat: MessengerChatModel | null;
  routeChat: MessengerChatModel | null;
  isLoadingPreviousMessages: boolean;
  readonly datasource: MessengerDatasource;
};

export class ChatPaging extends DatePaging<ChatPagingHost> {
  private unseenOf(list: readonly MessengerReceivingMessage[]): number[] {
    return list.filter((m) => !m.seen && !m.isSender).map((m) => m.id);
  }

  async getChatMessages(): Promise<void> {
    const c = this.c;
    const key = this.key;
    if (!key) return;
    // the message boxes open in the background after the first screen
    if (!c.datasource.isReady) await c.datasource.ready();
    const cached = newestFirst(c.datasource.messageBox('chat').messages(key));
    if (await this.isOnline()) {
      this.seenMessages(this.unseenOf(cached));
      if (cached.length === 0) {
        void this.getChatMessagesFromRemoteDatasource();
        return;
      }
      c.collections.setPages(cached);
      this.addUnsentMessagesToMessageList();
      await c.files.checkDownloadingFiles(cached, key);
      c.refreshMessages();
      void this.getNewMessages();
      return;
    }
    c.collections.setPages(cached);
    this.addUnsentMessagesToMessageList();
    await c.files.checkDownloadingFiles(cached, key);
    c.refreshMessages();
  }

  /**
   * The chat's unsent records show as not-sent rows at the bottom, online too
   * (until their echo); each keeps its record's private id, so that its echo
   * replaces it in place.
   */
  private addUnsentMessagesToMessageList(): void {
    const c = this.c;
    const me = messengerHomeValues().client();
    const id = me?.id ?? messengerSession().clientId() ?? 0;
    const rows = c.datasource.unsent('chat').of(this.key).map((r) => {
      const row = new MessengerReceivingMessage({
        privateId: r.privateId || getMessagePrivateId(r.key),
        type: r.type,
        content: r.content,
        caption: r.caption,
        size: r.size,
        length: r.length,
        thumbnail: r.thumbnail,
        sendingStatus: 'notSend',
        id: -1,
        chatKey: r.key,
        createdAt: null,
        clientId: id,
        client: new ChatMessageClient(id, me?.name ?? '', me?.phone ?? '', me?.avatar ?? ''),
        seen: false,
        isReplied: false,
        isForwarded: false,
        isEdited: false,
        isDeleted: false,
        haveReaction: false,
        reaction: '',
        repliedBy: null,
        date: '',
        isBlocked: r.chatBlockingStatus,
      });
      return row;
    });
    c.collections.addOptimisticBlock(rows);
  }

  async getNewMessages(): Promise<void> {
    const c = this.c;
    if (!c.currentChat && c.routeChat) c.currentChat = c.routeChat;
    const key = this.key;
    const newest = c.messages.find((m) => m.id >= 1);
    const result = await c.chatApi.getMessengerChatMessages(this.query('after_date', newest?.date ?? ''));
    if (!result.ok) {
      console.debug('getNewMessages failed: ' + String(result.failure));
      return;
    }
    if (this.key !== key) return;
    const { data, edited, deleted } = result.data;
    for (const id of deleted) {
      const m = c.messages.find((x) => x.id === id);
      if (m) c.collections.remove(m);
    }
    if (deleted.length > 0) c.datasource.messageBox('chat').removeIds(key, deleted);
    for (const m of edited) {
      c.collections.replaceById(m);
      void c.datasource.messageBox('chat').replace(m.chatKey, m);
    }
    for (const m of data) if (m.type === 'image') void c.files.downloadImage(m);
    if (data.length > 0 || edited.length > 0) this.seenMessages([...this.unseenOf(data), ...this.unseenOf(edited)]);
    const kept = this.withoutListed(data);
    await c.datasource.messageBox('chat').addNewer(key, kept);
    c.collections.insertBlockNewest(kept);
    this.addUnsentMessagesToMessageList();
  }

  private withoutListed(batch: readonly MessengerReceivingMessage[]): MessengerReceivingMessage[] {
    const listed = new Set(this.c.messages.map((m) => m.id));
    return batch.filter((m) => !listed.has(m.id));
  }

  async getChatMessagesFromRemoteDatasource(): Promise<void> {
    const c = this.c;
    if (c.routeChat) c.currentChat = c.routeChat;
    const key = this.key;
    c.dispatch({ type: 'firstPageRequested' });
    const result = await c.chatApi.getMessengerChatMessages(this.query('pagination'));
    if (!result.ok) {
      c.dispatch({ type: 'loadFailed', retry: () => void this.getChatMessagesFromRemoteDatasource() });
      console.debug('first page failed: ' + String(result.failure));
      return;
    }
    c.dispatch({ type: 'loaded' });
    if (this.key !== key) return;
    const page = result.data.data;
    if (page.length === 0) {
      this.addUnsentMessagesToMessageList();
      await c.datasource.messageBox('chat').drop(key);
      return;
    }
    this.seenMessages(this.unseenOf(page));
    for (const m of page) if (m.type === 'image') void c.files.downloadImage(m);
    c.collections.setPages(page);
    this.addUnsentMessagesToMessageList();
    await c.datasource.messageBox('chat').addPage(key, [...page]);
    c.refreshMessages();
  }

  async loadPreviousMessagesFromRemoteDatasource(): Promise<void> {
    const c = this.c;
    const key = this.key;
    if (!key || c.isLoadingPreviousMessages || c.datasource.messageBox('chat').allLoaded(key)) return;
    c.isLoadingPreviousMessages = true;
    try {
      const result = await c.chatApi.getMessengerChatMessages(
        this.query('before_date', c.datasource.messageBox('chat').oldestDate(key)),
      );
      if (!result.ok || this.key !== key) return;
      const page = result.data.data;
      this.seenMessages(this.unseenOf(page));
      for (const m of page) if (m.type === 'image') void c.files.downloadImage(m);
      c.collections.appendOlder(page);
      await c.datasource.messageBox('chat').addPage(key, [...page]);
      c.refreshMessages();
    } finally {
      c.isLoadingPreviousMessages = false;
    }
  }

  seenMessages(ids: number[]): void {
    if (ids.length === 0) return;
    const c = this.c;
    const chat = c.currentChat;
    if (!chat) return;
    c.socket()?.seenMessengerChatMessages({
      chat_key: chat.chatKey,
      message_ids: ids,
      source_key: messengerHomeValues().client()?.userKey ?? messengerSession().userKey?.() ?? '',
      destination_phone: chat.chatContact.phone,
    });
    const n = ids.length;
    chat.numberOfUnreadMessages -= n;
    messengerHomeValues().addUnreadBadge(-n);
    const home = messengerHomeLists();
    const item = home?.messengerItems.find((i) => i instanceof MessengerChatModel && i.chatKey === chat.chatKey);
    if (home && item) {
      // the chat opened from its row is that row's item: counted down once
      if (item !== chat) item.numberOfUnreadMessages -= n;
      void c.datasource.saveMessengerItem(item);
      home.refreshItems();
      home.extractNewChats();
    }
  }
}
