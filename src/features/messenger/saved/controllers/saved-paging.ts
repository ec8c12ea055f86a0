import { DatePaging, newestFirst, type DatePageType } from '../../conversation/base/date-paging';
import type { ConversationController } from '../../conversation/base/conversation-controller';
import type { MessengerSavedMessageModel } from '../../records/conversations';
import type { MessengerReceivingSaveMessage } from '../../records/messages';
import type { SavedMessageSendingMessage } from '../../records/sending-messages';
import type { MessengerDatasource } from '../../store/messenger-datasource';

/** What the paging reads and writes of its controller. */
export type SavedPagingHost = ConversationController<MessengerReceivingSaveMessage, SavedMessageSendingMessage> & {
  savedMessageItem: MessengerSavedMessageModel | null;
  routeItem: MessengerSavedMessageModel | null;
  isLoadingPreviousMessages: boolean;
  readonly datasource: MessengerDatasource;
  unsentRow(r: SavedMessageSendingMessage): MessengerReceivingSaveMessage;
};

/**
 * How the notes load: the store first, then the server by date. A refresh
 * ("after_date") only adds in front: it neither ends paging nor moves the
 * anchor of the older pages, which only "before_date" pages move.
 */
export class SavedPaging extends DatePaging<SavedPagingHost> {
  private fetch(type: DatePageType, date?: string) {
    return this.c.chatApi.getSavedMessageMessages(this.query(type, date));
  }

  async getChatMessages(): Promise<void> {
    const c = this.c;
    const key = this.key;
    if (!key) return;
    if (!c.datasource.isReady) await c.datasource.ready();
    const stored = newestFirst(c.datasource.messageBox('saved').messages(key));
    const online = await this.isOnline();
    if (online && stored.length === 0) {
      await this.getChatMessagesFromRemoteDatasource();
      return;
    }
    c.collections.setPages(stored);
    if (!online) this.addUnsentMessagesToMessageList();
    await c.files.checkDownloadingFiles(stored, key);
    c.refreshMessages();
    if (online) await this.getNewMessages();
  }

  /** The conversation's unsent records as not-sent rows; their echo replaces them by private id. */
  addUnsentMessagesToMessageList(): void {
    const c = this.c;
    const rows = c.datasource
      .unsent('saved').of(this.key)
      .filter((r) => !c.collections.findOptimistic(r.privateId))
      .map((r) => c.unsentRow(r));
    c.collections.addOptimisticBlock(rows);
  }

  async getNewMessages(): Promise<void> {
    const c = this.c;
    if (!c.savedMessageItem && c.routeItem) c.savedMessageItem = c.routeItem;
    const key = this.key;
    const newest = c.messages.find((m) => m.id >= 1);
    const result = await this.fetch('after_date', newest?.date ?? '');
    if (!result.ok) {
      console.debug('saved messages refresh failed: ' + String(result.failure));
      return;
    }
    if (this.key !== key) return;
    const listed = new Set(c.messages.map((m) => m.id));
    const fresh = result.data.data.filter((m) => !listed.has(m.id));
    if (fresh.length > 0) {
      await c.files.checkDownloadingFiles(fresh, key);
      await c.datasource.messageBox('saved').addNewer(key, fresh);
      c.collections.insertBlockNewest(fresh);
    }
    this.addUnsentMessagesToMessageList();
  }

  async getChatMessagesFromRemoteDatasource(): Promise<void> {
    const c = this.c;
    const key = this.key;
    c.dispatch({ type: 'firstPageRequested' });
    const result = await this.fetch('pagination');
    if (!result.ok) {
      c.dispatch({ type: 'loadFailed', retry: () => void this.getChatMessagesFromRemoteDatasource() });
      console.debug('saved messages first page failed: ' + String(result.failure));
      return;
    }
    c.dispatch({ type: 'loaded' });
    const page = result.data.data;
    if (this.key !== key) return;
    if (page.length === 0) {
      this.addUnsentMessagesToMessageList();
      return;
    }
    await c.files.checkDownloadingFiles(page, key);
    c.collections.setPages(page);
    this.addUnsentMessagesToMessageList();
    await c.datasource.messageBox('saved').addPage(key, [...page]);
    c.refreshMessages();
  }

  async loadPreviousMessagesFromRemoteDatasource(): Promise<void> {
    const c = this.c;
    const key = this.key;
    if (!key || c.isLoadingPreviousMessages || c.datasource.messageBox('saved').allLoaded(key)) return;
    c.isLoadingPreviousMessages = true;
    try {
      const result = await this.fetch('before_date', c.datasource.messageBox('saved').oldestDate(key));
      if (!result.ok || this.key !== key) return;
      const page = result.data.data;
      await c.files.checkDownloadingFiles(page, key);
      c.collections.appendOlder(page);
      // an empty page marks the notes as wholly loaded
      await c.datasource.messageBox('saved').addPage(key, [...page]);
      c.refreshMessages();
    } finally {
      c.isLoadingPreviousMessages = false;
    }
  }
}
