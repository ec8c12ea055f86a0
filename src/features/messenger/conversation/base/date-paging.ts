import type { ApiResult } from '@/core/http';
import { isNetworkAvailable } from '@/core/retry/connectivity';
import type { MessengerMessageModel } from '../../records/message-base';
import type { MessengerSendingMessage } from '../../records/sending-messages';
import type { KindMessageBox } from '../../store/kind-message-box';
import type { MessengerDatasource } from '../../store/messenger-datasource';
import type { UnsentBox } from '../../store/unsent-store';
import type { ConversationKindConfig } from './conversation-config';
import type { ConversationFiles } from './conversation-files';
import type { ConversationEvent } from './conversation-status';
import type { MessageCollections } from './message-collections';

/** Every request asks for page 1 of this many; paging moves by date. */
export const DATE_PAGE_SIZE = 100;

export type DatePageType = 'pagination' | 'after_date' | 'before_date';

/** A message's place in time to the minute, computed once per message before sorting. */
function minuteKey(m: MessengerMessageModel): number {
  const t = m.createdAt?.jalali?.getTime();
  return t === undefined || !Number.isFinite(t) ? -Infinity : Math.floor(t / 60000);
}

/** Newest first, by a key computed once per message: opening never sorts on a slow comparison. */
export function newestFirst<M extends MessengerMessageModel>(list: readonly M[]): M[] {
  const keyed = list.map((m) => ({ m, k: minuteKey(m) }));
  keyed.sort((a, b) => b.k - a.k);
  return keyed.map((e) => e.m);
}

/** What the paging reads and writes of its conversation. */
export interface DatePagingHost<M extends DatedMessage> {
  readonly conversationKey: string;
  readonly messages: M[];
  readonly collections: MessageCollections<M>;
  readonly files: ConversationFiles;
  readonly datasource: MessengerDatasource;
  /** the kind's stored messages and unsent records, as its configuration names them */
  readonly messageBox: KindMessageBox<M>;
  readonly unsentRecords: UnsentBox<MessengerSendingMessage>;
  readonly config: Pick<ConversationKindConfig, 'kind'>;
  isLoadingPreviousMessages: boolean;
  dispatch(event: ConversationEvent): void;
  refreshMessages(): void;
  /** an unsent record's not-sent row; its echo replaces it by private id */
  unsentRow(record: MessengerSendingMessage): M;
}

type DatedMessage = MessengerMessageModel & { date: string };

/** One page as the server answers it; the chat's answer also names what was edited and deleted since. */
export interface DatePage<M> {
  data: M[];
  edited?: M[];
  deleted?: number[];
}

/** What a kind paged by date differs in. */
export interface DatePagingKind<M extends DatedMessage> {
  fetch(query: Record<string, string | number>): Promise<ApiResult<DatePage<M>>>;
  /** before the first page or a refresh: the conversation record the route brought is taken up */
  beforeRequest?(type: 'pagination' | 'after_date'): void;
  /** the files of messages that come in: the chat downloads its pictures, the notes look which files are on the device */
  takeFiles(list: M[], key: string): Promise<void>;
  /** messages read by the user (the chat marks them seen) */
  read?(list: readonly M[]): void;
  /** the server is waited for after the stored messages (the notes) or asked beside them (the chat) */
  waitsForServer: boolean;
  /** the stored messages show the unsent rows online too (the chat), not only offline */
  unsentRowsOnline: boolean;
  /** an empty first page from the server drops the stored list (the chat) */
  emptyFirstPageDropsStore: boolean;
}

/**
 * How a kind paged by date loads: the store first, then the server by date
 * ("pagination" for the first page, "after_date" for what is newer than the
 * newest listed message, "before_date" for older pages). A refresh only adds
 * in front: it neither ends paging nor moves the anchor of the older pages.
 */
export class DatePaging<M extends DatedMessage> {
  isOnline: () => Promise<boolean> = isNetworkAvailable;

  constructor(
    protected readonly c: DatePagingHost<M>,
    private readonly kind: DatePagingKind<M>,
  ) {}

  protected get key(): string {
    return this.c.conversationKey;
  }

  private get box(): KindMessageBox<M> {
    return this.c.messageBox;
  }

  /** "pagination" for the first page, "after_date" for what is newer, "before_date" for older pages. */
  protected query(type: DatePageType, date?: string): Record<string, string | number> {
    const q: Record<string, string | number> = { key: this.key, type, page: 1, per_page: DATE_PAGE_SIZE };
    if (date !== undefined) q['date'] = date;
    return q;
  }

  private fetch(type: DatePageType, date?: string): Promise<ApiResult<DatePage<M>>> {
    return this.kind.fetch(this.query(type, date));
  }

  async getChatMessages(): Promise<void> {
    const c = this.c;
    const key = this.key;
    if (!key) return;
    // the message boxes open in the background after the first screen
    if (!c.datasource.isReady) await c.datasource.ready();
    const stored = newestFirst(this.box.messages(key));
    const online = await this.isOnline();
    if (online) this.kind.read?.(stored);
    if (online && stored.length === 0) {
      const first = this.getChatMessagesFromRemoteDatasource();
      if (this.kind.waitsForServer) await first;
      return;
    }
    c.collections.setPages(stored);
    if (!online || this.kind.unsentRowsOnline) this.addUnsentMessagesToMessageList();
    await c.files.checkDownloadingFiles(stored, key);
    c.refreshMessages();
    if (!online) return;
    const newer = this.getNewMessages();
    if (this.kind.waitsForServer) await newer;
  }

  /** The conversation's unsent records as not-sent rows at the bottom; their echo replaces them by private id. */
  addUnsentMessagesToMessageList(): void {
    const c = this.c;
    const rows = c.unsentRecords
      .of(this.key)
      .filter((r) => !c.collections.findOptimistic(r.privateId))
      .map((r) => c.unsentRow(r));
    c.collections.addOptimisticBlock(rows);
  }

  async getNewMessages(): Promise<void> {
    const c = this.c;
    this.kind.beforeRequest?.('after_date');
    const key = this.key;
    const newest = c.messages.find((m) => m.id >= 1);
    const result = await this.fetch('after_date', newest?.date ?? '');
    if (!result.ok) {
      console.debug(`${this.c.config.kind} refresh failed: ` + String(result.failure));
      return;
    }
    if (this.key !== key) return;
    const { data, edited = [], deleted = [] } = result.data;
    for (const id of deleted) {
      const m = c.messages.find((x) => x.id === id);
      if (m) c.collections.remove(m);
    }
    if (deleted.length > 0) this.box.removeIds(key, deleted);
    for (const m of edited) {
      c.collections.replaceById(m);
      void this.box.replace(m.chatKey, m);
    }
    if (data.length > 0 || edited.length > 0) this.kind.read?.([...data, ...edited]);
    const listed = new Set(c.messages.map((m) => m.id));
    const fresh = data.filter((m) => !listed.has(m.id));
    if (fresh.length > 0) {
      await this.kind.takeFiles(fresh, key);
      await this.box.addNewer(key, fresh);
      c.collections.insertBlockNewest(fresh);
    }
    this.addUnsentMessagesToMessageList();
  }

  async getChatMessagesFromRemoteDatasource(): Promise<void> {
    const c = this.c;
    this.kind.beforeRequest?.('pagination');
    const key = this.key;
    c.dispatch({ type: 'firstPageRequested' });
    const result = await this.fetch('pagination');
    if (!result.ok) {
      c.dispatch({ type: 'loadFailed', retry: () => void this.getChatMessagesFromRemoteDatasource() });
      console.debug(`${this.c.config.kind} first page failed: ` + String(result.failure));
      return;
    }
    c.dispatch({ type: 'loaded' });
    if (this.key !== key) return;
    const page = result.data.data;
    if (page.length === 0) {
      this.addUnsentMessagesToMessageList();
      if (this.kind.emptyFirstPageDropsStore) await this.box.drop(key);
      return;
    }
    this.kind.read?.(page);
    await this.kind.takeFiles(page, key);
    c.collections.setPages(page);
    this.addUnsentMessagesToMessageList();
    await this.box.addPage(key, [...page]);
    c.refreshMessages();
  }

  async loadPreviousMessagesFromRemoteDatasource(): Promise<void> {
    const c = this.c;
    const key = this.key;
    if (!key || c.isLoadingPreviousMessages || this.box.allLoaded(key)) return;
    c.isLoadingPreviousMessages = true;
    try {
      const result = await this.fetch('before_date', this.box.oldestDate(key));
      if (!result.ok || this.key !== key) return;
      const page = result.data.data;
      this.kind.read?.(page);
      await this.kind.takeFiles(page, key);
      c.collections.appendOlder(page);
      // an empty page marks the conversation as wholly loaded
      await this.box.addPage(key, [...page]);
      c.refreshMessages();
    } finally {
      c.isLoadingPreviousMessages = false;
    }
  }
}
