import type { ApiResult } from '@/core/http';
import { isNetworkAvailable } from '@/core/retry/connectivity';
import type { MessengerMessageModel } from '../../records/message-base';
import type { ReadThrough } from '../../records/message-lists';
import type { MessengerSendingMessage } from '../../records/sending-messages';
import type { KindMessageBox } from '../../store/kind-message-box';
import type { MessengerDatasource } from '../../store/messenger-datasource';
import type { UnsentBox } from '../../store/unsent-store';
import type { ConversationKindConfig } from './conversation-config';
import type { ConversationFiles } from './conversation-files';
import type { ConversationEvent } from './conversation-status';
import type { MessageCollections } from './message-collections';
import { catchUp, newerFirst, olderPageDate, rowInstant, type DatedRow } from './catch-up';
import { OneAtATime } from './one-at-a-time';

/** Every request asks for page 1 of this many; paging moves by date. */
export const DATE_PAGE_SIZE = 100;
/** How many of the newest stored rows a conversation opens with; the older ones follow as many at a time. */
export const STORED_WINDOW = 200;

export type DatePageType = 'pagination' | 'after_date' | 'before_date';

/**
 * A message's place in time: the server's date to the millisecond, else its shown time to the minute. The
 * date is parsed once a row (the opening sorts the stored rows, the list's order and the catch-up read them
 * again).
 */
function orderKey(m: MessengerMessageModel): number {
  const row = m as Partial<DatedRow>;
  const exact = typeof row.date === 'string' ? rowInstant(row as DatedRow) : -Infinity;
  if (exact > -Infinity) return exact;
  const t = m.createdAt?.jalali?.getTime();
  return t === undefined || !Number.isFinite(t) ? -Infinity : Math.floor(t / 60000) * 60000;
}

/** Newest first in the server's order (time, then id), by a key computed once per message: opening never sorts on a slow comparison. */
export function newestFirst<M extends MessengerMessageModel>(list: readonly M[]): M[] {
  const keyed = list.map((m) => ({ m, k: orderKey(m) }));
  keyed.sort((a, b) => b.k - a.k || b.m.id - a.m.id);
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
  /** the not-sent rows just listed: those the server refused read failed */
  showRefusedRows(rows: readonly M[]): void;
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
  /** the opening's reads are done, the stored rows' and the server's (the chat settles what the server still counts unread) */
  opened?(): void;
  /** the server is waited for after the stored messages (the notes) or asked beside them (the chat) */
  waitsForServer: boolean;
  /** an empty first page from the server drops the stored list (the chat) */
  emptyFirstPageDropsStore: boolean;
}

/** The server's order of its messages, newest first, as the list draws them. */
const serverOrder = (a: MessengerMessageModel, b: MessengerMessageModel) =>
  orderKey(b) - orderKey(a) || b.id - a.id;

/**
 * How a kind paged by date loads: the store first, then the server by date
 * ("pagination" for the first page, "after_date" for what is newer, "before_date"
 * for older pages). What is newer is read from the newest message of the last
 * contiguous read of the server (kept with the stored list), never from the
 * newest listed one, which may be an own echo newer than what the other side
 * wrote meanwhile; it is read on until it meets what is held. A refresh
 * neither ends paging nor moves the anchor of the older pages.
 */
export class DatePaging<M extends DatedMessage> {
  isOnline: () => Promise<boolean> = isNetworkAvailable;
  private readonly catching = new OneAtATime();

  constructor(
    protected readonly c: DatePagingHost<M>,
    private readonly kind: DatePagingKind<M>,
  ) {
    c.collections.useServerOrder(serverOrder, orderKey);
    c.collections.holdWith({
      current: (rows) => {
        const stored = new Map(this.box.messages(this.key).map((m) => [m.id, m]));
        return rows.flatMap((m) => stored.get(m.id) ?? []);
      },
      drawn: (rows) => void c.files.checkDownloadingFiles(rows, this.key),
    });
  }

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
      // the kept unsent rows are what is stored: they show while the first page is asked for, which may
      // wait behind the no-connection sheet when the device says it is online and is not
      this.addUnsentMessagesToMessageList();
      const first = this.getChatMessagesFromRemoteDatasource().then(() => this.kind.opened?.());
      if (this.kind.waitsForServer) await first;
      return;
    }
    // a long stored list opens from its newest rows: the older ones are drawn as the user scrolls to them
    const shown = stored.slice(0, STORED_WINDOW);
    c.collections.setPages(shown, stored.slice(STORED_WINDOW));
    // the kept unsent rows show whatever the device says of its network: it may say online while nothing
    // passes, and nothing else draws them until they go out
    this.addUnsentMessagesToMessageList();
    await c.files.checkDownloadingFiles(shown, key);
    c.refreshMessages();
    if (!online) return;
    const newer = this.getNewMessages().then(() => this.kind.opened?.());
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
    c.showRefusedRows(rows);
  }

  /**
   * Catches up with the server: one catch-up at a time; one asked for while
   * another runs follows it, so a reconnection during a read is not lost.
   */
  getNewMessages(): Promise<void> {
    return this.catching.run(() => this.catchUpOnce());
  }

  private async catchUpOnce(): Promise<void> {
    this.kind.beforeRequest?.('after_date');
    const key = this.key;
    if (!key) return;
    const held = this.box.messages(key).filter((m) => m.id >= 1);
    // a list stored without its mark is read from its oldest message: it may hold a hole already
    const mark = this.box.readThrough(key) ?? oldestMark(held);
    if (!mark) {
      await this.getChatMessagesFromRemoteDatasource();
      return;
    }
    let failed = false;
    const read = async (type: 'after_date' | 'before_date', date: string) => {
      const result = await this.fetch(type, date);
      if (result.ok) return result.data;
      failed = true;
      console.debug(`${this.c.config.kind} refresh failed: ` + String(result.failure));
      return null;
    };
    let answer: DatePage<M> | null = null;
    const since = this.c.collections.readStart();
    // the rows stay drawn while it reads (the list waits in their place only when it has none)
    this.c.dispatch({ type: 'firstPageRequested' });
    await catchUp<M>({
      mark,
      held,
      pageSize: DATE_PAGE_SIZE,
      after: async (date) => (answer = await read('after_date', date))?.data ?? null,
      before: async (date) => (answer = await read('before_date', date))?.data ?? null,
      take: async () => this.key === key && answer !== null && (await this.takePage(key, answer, since)),
      moveMark: (m) => this.box.setReadThrough(key, m),
    });
    if (this.key !== key) return;
    if (failed) {
      this.c.dispatch({ type: 'loadFailed', retry: () => void this.getNewMessages() });
      return;
    }
    this.c.dispatch({ type: 'loaded' });
    this.addUnsentMessagesToMessageList();
  }

  /** One answer of a catch-up, merged by id: the deleted leave, the edited replace, the new ones go in once. */
  private async takePage(key: string, answer: DatePage<M>, since: number): Promise<boolean> {
    const c = this.c;
    const { data, edited = [], deleted = [] } = answer;
    for (const id of deleted) {
      const m = c.messages.find((x) => x.id === id);
      if (m) c.collections.remove(m);
    }
    if (deleted.length > 0) this.box.removeIds(key, deleted);
    // an edit pushed while this was read is newer than the answer's copy
    for (const m of c.collections.afterPushes(edited, since)) {
      c.collections.replaceById(m);
      void this.box.replace(m.chatKey, m);
    }
    // held stored rows are listed too: an overlap with them is not news
    const fresh = newestFirst(data.filter((m) => !c.collections.hasId(m.id)));
    // only what is new here is marked read: a message read again in an overlap is not counted twice
    if (fresh.length > 0 || edited.length > 0) this.kind.read?.([...fresh, ...edited]);
    if (fresh.length > 0) {
      await this.kind.takeFiles(fresh, key);
      if (this.key !== key) return false;
      await this.box.addNewer(key, fresh);
      // what fills a hole among the held rows waits with them, drawn in its place as the user scrolls there
      const held = c.collections.newestHeld;
      const older = held ? fresh.filter((m) => newestFirst([held, m])[0] === held) : [];
      c.collections.holdToo(older, newestFirst);
      c.collections.insertBlockNewest(older.length > 0 ? fresh.filter((m) => !older.includes(m)) : fresh);
    }
    return this.key === key;
  }

  async getChatMessagesFromRemoteDatasource(): Promise<void> {
    const c = this.c;
    this.kind.beforeRequest?.('pagination');
    const key = this.key;
    c.dispatch({ type: 'firstPageRequested' });
    const since = c.collections.readStart();
    const result = await this.fetch('pagination');
    if (!result.ok) {
      c.dispatch({ type: 'loadFailed', retry: () => void this.getChatMessagesFromRemoteDatasource() });
      console.debug(`${this.c.config.kind} first page failed: ` + String(result.failure));
      return;
    }
    c.dispatch({ type: 'loaded' });
    if (this.key !== key) return;
    const page = c.collections.afterPushes(result.data.data, since);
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
    // the first page is one contiguous read: the next catch-up starts at its newest message
    const newest = newestFirst(page)[0];
    if (newest) await this.box.setReadThrough(key, { id: newest.id, date: newest.date });
    c.refreshMessages();
  }

  async loadPreviousMessagesFromRemoteDatasource(): Promise<void> {
    const c = this.c;
    const key = this.key;
    if (!key || c.isLoadingPreviousMessages) return;
    // stored rows come before the server's older pages, and need no network
    if (c.collections.revealHeld(STORED_WINDOW) > 0) {
      c.refreshMessages();
      return;
    }
    if (this.box.allLoaded(key)) return;
    c.isLoadingPreviousMessages = true;
    try {
      // from just above the oldest stored message's millisecond: a message of that same instant is not skipped
      const result = await this.fetch(
        'before_date',
        olderPageDate(this.box.oldestDate(key), this.box.messages(key)),
      );
      if (!result.ok || this.key !== key) return;
      const listed = new Set(c.messages.map((m) => m.id));
      const page = newestFirst(result.data.data.filter((m) => !listed.has(m.id)));
      this.kind.read?.(page);
      await this.kind.takeFiles(page, key);
      c.collections.appendOlder(page);
      // a page with nothing not held marks the conversation as wholly loaded
      await this.box.addPage(key, [...page]);
      c.refreshMessages();
    } finally {
      c.isLoadingPreviousMessages = false;
    }
  }
}

/** The oldest held message, the mark of a list stored before marks were kept. */
function oldestMark(held: readonly DatedRow[]): ReadThrough | null {
  if (held.length === 0) return null;
  const oldest = held.reduce((o, m) => (newerFirst(o, m) < 0 ? m : o));
  return { id: oldest.id, date: oldest.date };
}
