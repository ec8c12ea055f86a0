import type { Json } from '@/core/json/json-read';
import type { ApiResult, MetaData } from '@/core/http';
import type { ChatMessageFrowardSource, MessengerDeleteType } from '../../records/enums';
import type { MessengerMessageModel } from '../../records/message-base';
import { messengerSession } from '../../records/session';
import type { MessengerSendingMessage } from '../../records/sending-messages';
import type { MessengerDeleteMessageResponse } from '../../records/socket-payloads';
import type { ChatSocket } from '../../socket/chat-socket';
import { MessengerDeleteMessageRequest } from '../../socket/socket-requests';
import type { ConversationFiles } from '../base/conversation-files';
import { OneAtATime } from '../base/one-at-a-time';
import type { MessageCollections } from '../base/message-collections';
import type { KindMessageBox } from '../../store/kind-message-box';
import type { OpenConversationPort } from '../../home/ports/messenger-ports';

/** A push of a group or a channel: the conversation with its new messages and, for an echo, the sender's private id. */
export interface ManyPush<M> {
  chatKey: string;
  privateId: string | null;
  lastMessages: M[];
}

/** The messages of a group or a channel are asked for in pages of this size. */
export const MANY_PAGE_SIZE = 100;

/** The most pages a reload reads to meet what is held; past them the older ones come by scrolling. */
export const MAX_JOIN_PAGES = 20;

/** The server's order of a group's or a channel's messages, newest first. */
const newerFirst = (a: { id: number }, b: { id: number }) => b.id - a.id;

/** What is read of the newest pages: the pages' messages, the last page's metadata and its number. */
interface NewestRead<M> {
  list: M[];
  metaData: MetaData;
  page: number;
  /** the read reached what was held (or the server's oldest page): no hole lies between them */
  joined: boolean;
  /** each answer as it came: one answer alone proves what is missing between its own rows */
  answers: M[][];
  /** the collections' count of pushed edits when the first page was asked */
  since: number;
}

/** The page after a contiguous read, joined to its oldest row. */
interface PageBelow<M> {
  /** the rows older than that row, contiguous with it */
  rows: M[];
  metaData: MetaData;
  page: number;
  answers: M[][];
}

/** How often a page that does not meet the read above it is asked again before the read stops. */
const JOIN_TRIES = 3;

const idsOf = (list: readonly { id: number }[]) => list.map((m) => m.id);

/**
 * The ids the server had deleted: the latest answer that spans an id (it
 * lists it, or rows on both sides of it) decides, since each answer is one
 * moment of the server's list and a later one may no longer list a row.
 */
function provedGone(ids: Iterable<number>, answers: readonly (readonly { id: number }[])[]): Set<number> {
  const spans = answers
    .filter((a) => a.length > 0)
    .map((a) => ({ ids: new Set(idsOf(a)), low: Math.min(...idsOf(a)), high: Math.max(...idsOf(a)) }))
    .reverse();
  const gone = new Set<number>();
  for (const id of ids) {
    const latest = spans.find((s) => s.ids.has(id) || (id > s.low && id < s.high));
    if (latest && !latest.ids.has(id)) gone.add(id);
  }
  return gone;
}

/** What tells a group's many-member conversation from a channel's. */
export interface ManyKindConfig<M> {
  /** also the word of the id field its requests carry ("group_id", "channel_id") */
  kind: 'group' | 'channel';
  /** the id of the group or channel a message belongs to */
  conversationIdOf(m: M): number;
  /** where a message forwarded out of the open conversation says it comes from, unless it was itself forwarded */
  ownOrigin(m: M, openId: number): { from: ChatMessageFrowardSource; id: number };
  /** the delete a request asks for: a channel's posts go for everyone */
  deleteType(asked: MessengerDeleteType): MessengerDeleteType;
}

/** What the shared part uses of the conversation that holds it (the base's own members). */
export interface ManyHost<M extends MessengerMessageModel> {
  readonly conversationKey: string;
  readonly collections: MessageCollections<M>;
  readonly files: ConversationFiles;
  readonly messageBox: KindMessageBox<M>;
  readonly outbox: { onOutgoingEcho(privateId: string): void };
  refreshMessages(): void;
  socket(): ChatSocket | undefined;
}

/** What the shared part asks of the kind's controller. */
export interface ManyReads<M> {
  /** the open group's or channel's record, or null */
  openRecord(): { id: number; chatKey: string } | null;
  /** one page of the conversation's messages from the server, newest first */
  fetchPage(id: number, page: number): Promise<ApiResult<{ data: M[]; metaData: MetaData }>>;
  /** pushed and read messages may show the names the user saved for their senders */
  nameSenders(list: readonly M[]): void;
  /** reads the open conversation again (stored first, then the server) */
  reloadMessages(): Promise<void>;
}

/**
 * What a group and a channel share as conversations, held by each one's
 * controller: paging by number and the join of the newest pages with what is
 * held, the open conversation's port for the home lists, pushed messages and
 * echoes, deletions and the kind's edit, forward and delete requests. What
 * differs is the kind's `ManyKindConfig`.
 */
export class ManyConversation<M extends MessengerMessageModel & { isDeleted?: boolean }> {
  /** the newest page read from the server, counted from 1 */
  currentPage = 0;
  metadata: MetaData | null = null;
  isLoadingMore = false;
  /** the catch-up running for each conversation, and whether another was asked for meanwhile */
  private readonly catching = new Map<string, OneAtATime>();

  constructor(
    private readonly host: ManyHost<M>,
    private readonly reads: ManyReads<M>,
    readonly config: ManyKindConfig<M>,
  ) {
    // a copy read later (a catch-up) is drawn where the server lists it, never by when it came
    host.collections.useServerOrder(newerFirst);
  }

  private get messages(): M[] {
    return this.host.collections.messages;
  }

  /** The open conversation's id and key, or null. */
  openIdentity(): { id: number; key: string } | null {
    const open = this.reads.openRecord();
    return open ? { id: open.id, key: open.chatKey } : null;
  }

  private get idField(): string {
    return `${this.config.kind}_id`;
  }

  /** The kind's edit request: the message's edited fields and the id of its group or channel. */
  editPayload(edited: Record<string, unknown>, m: M): Json {
    return { ...edited, [this.idField]: this.config.conversationIdOf(m) } as Json;
  }

  emitEdit(payload: Json): void {
    this.host.socket()?.editMessage(this.config.kind, payload);
  }

  emitForward(records: MessengerSendingMessage[]): void {
    const open = this.reads.openRecord();
    const socket = this.host.socket();
    if (!open || !socket) return;
    socket.forwardMessages(this.config.kind, {
      key: open.chatKey,
      [this.idField]: open.id,
      messages: records.map((r) => r.toJson()),
    });
  }

  forwardOrigin(m: M): { from: ChatMessageFrowardSource; id: number } {
    if (m.isForwarded && m.forwardSource) return { from: m.forwardSource.type, id: m.forwardSource.id };
    return this.config.ownOrigin(m, this.reads.openRecord()?.id ?? 0);
  }

  deleteRequest(ids: number[], type: MessengerDeleteType): MessengerDeleteMessageRequest {
    return new MessengerDeleteMessageRequest(
      ids,
      this.host.conversationKey,
      this.config.deleteType(type),
      '',
    );
  }

  /**
   * The page after `page`, read so that it meets `low`, the oldest row of a
   * contiguous read above it. Pages are counted over the list as it is at
   * each read: a row deleted above moves the first row of the next page onto
   * this one, so a page that starts below `low` is only taken together with
   * this page read again, whose rows below `low` are the ones that moved.
   * Null when the conversation changed; a failure when a request failed or
   * the pages kept moving.
   */
  private async pageBelow(
    open: { id: number; key: string },
    low: number,
    page: number,
  ): Promise<PageBelow<M> | { failed: string } | null> {
    for (let tries = 0; tries < JOIN_TRIES; tries++) {
      const r = await this.reads.fetchPage(open.id, page + 1);
      if (this.host.conversationKey !== open.key) return null;
      if (!r.ok) return { failed: String(r.failure) };
      const next = r.data.data;
      const found = { metaData: r.data.metaData, page: page + 1 };
      // with nothing read above it (every row shown was deleted since) the page is taken as it comes
      if (low === Infinity || next.some((m) => m.id >= low)) {
        return { ...found, rows: next.filter((m) => m.id < low), answers: [next] };
      }
      const again = await this.reads.fetchPage(open.id, page);
      if (this.host.conversationKey !== open.key) return null;
      if (!again.ok) return { failed: String(again.failure) };
      const above = again.data.data;
      if (above.some((m) => m.id >= low)) {
        const moved = above.filter((m) => m.id < low);
        return { ...found, rows: [...moved, ...next], answers: [above, next] };
      }
    }
    return { failed: `${this.config.kind} pages kept moving below ${low}` };
  }

  /**
   * The next older page; one at a time, and none once the server says there
   * is no next. A failed page is asked again at the next scroll, so none is skipped.
   */
  async loadOlderPage(): Promise<void> {
    const open = this.openIdentity();
    if (this.isLoadingMore || !this.metadata?.next || !open) return;
    const read = this.messages.filter((m) => m.id >= 1);
    this.isLoadingMore = true;
    try {
      const r = await this.pageBelow(open, Math.min(...idsOf(read)), this.currentPage);
      if (!r) return;
      if ('failed' in r) {
        console.warn(`older ${this.config.kind} page failed`, r.failed);
        return;
      }
      this.currentPage = r.page;
      this.metadata = r.metaData;
      const older = r.rows.filter((m) => !this.host.collections.hasId(m.id));
      this.reads.nameSenders(older);
      await this.host.files.checkDownloadingFiles(older, open.key);
      this.host.collections.appendOlder(older);
      await this.host.messageBox.addPage(open.key, older);
      this.host.refreshMessages();
    } finally {
      this.isLoadingMore = false;
    }
  }

  /**
   * One catch-up at a time for a conversation: the screen's opening and a
   * reconnection may ask together, and two reads side by side would write the
   * same stored list and its mark from answers of different moments. One asked
   * for while another runs is one more read after it.
   */
  catchUp(key: string, read: () => Promise<void>): Promise<void> {
    let reads = this.catching.get(key);
    if (!reads) this.catching.set(key, (reads = new OneAtATime()));
    return reads.run(read);
  }

  /**
   * Reads the newest pages from page 1 on until one reaches what is held (the
   * newest message of the last contiguous read, or the oldest held one without
   * it), so that nothing written while the user was away is left as a hole
   * between them. The first page is the kind's own read.
   */
  async readNewestPages(
    id: number,
    key: string,
    first: { data: M[]; metaData: MetaData },
    since: number,
  ): Promise<NewestRead<M> | null> {
    // what is held is the stored list as well as the screen: a read that replaced the screen leaves older
    // rows stored below a hole, and without a mark the read goes down to the oldest of them
    const held = [...this.messages, ...this.host.messageBox.messages(key)].filter((m) => m.id >= 1);
    const mark = this.host.messageBox.readThroughId(key) || Math.min(...held.map((m) => m.id));
    const reaches = (page: readonly M[]) => page.some((m) => m.id <= mark);
    const read: NewestRead<M> = {
      list: [...first.data],
      metaData: first.metaData,
      page: 1,
      joined: false,
      answers: [first.data],
      since,
    };
    read.joined = held.length === 0 || !first.metaData.next || first.data.length === 0 || reaches(first.data);
    let asked = 1;
    while (!read.joined && asked < MAX_JOIN_PAGES) {
      const low = Math.min(...idsOf(read.list));
      const r = await this.pageBelow({ id, key }, low, read.page);
      if (!r) return null;
      if ('failed' in r) {
        console.debug(`${this.config.kind} page ${read.page + 1} failed: ` + r.failed);
        break;
      }
      asked += r.answers.length;
      read.page = r.page;
      read.metaData = r.metaData;
      read.list.push(...r.rows);
      read.answers.push(...r.answers);
      read.joined = !r.metaData.next || reaches(r.rows);
    }
    return read;
  }

  /**
   * The newest pages merged by id with what is shown: within the span they
   * cover the server's list is the truth where one answer proves it (a held
   * message missing between two rows of one page was deleted; one missing
   * where two pages meet may have moved between them, and stays), an own row
   * whose copy they list takes its place, and what is held below them stays
   * when they reached it. A read that could not reach it replaces what is
   * held, so the screen never shows a hole; its older pages come by
   * scrolling. The store keeps the read and, once joined, its mark.
   */
  async mergeNewestPages(key: string, read: NewestRead<M>): Promise<M[]> {
    const shownIds = this.host.collections.messages.filter((m) => m.id >= 1).map((m) => m.id);
    const gone = provedGone(new Set([...idsOf(read.list), ...shownIds]), read.answers);
    const seen = new Set<number>(gone);
    const list = this.host.collections.afterPushes(
      read.list.filter((m) => m.id >= 1 && !seen.has(m.id) && (seen.add(m.id), true)),
      read.since,
    );
    list.sort(newerFirst);
    this.reads.nameSenders(list);
    const low = list.length > 0 ? list[list.length - 1]!.id : Infinity;
    const high = list.length > 0 ? list[0]!.id : 0;
    for (const m of list) {
      if (!m.privateId || !this.host.collections.findOptimistic(m.privateId)) continue;
      m.sendingStatus = 'send';
      this.host.collections.replaceOptimistic(m.privateId, m);
      this.host.outbox.onOutgoingEcho(m.privateId);
    }
    const shown = this.host.collections.messages.filter((m) => m.id >= 1);
    const kept = shown.filter((m) => m.id >= low && m.id <= high && !seen.has(m.id));
    const below = read.joined ? shown.filter((m) => m.id < low) : [];
    this.metadata = read.metaData;
    this.currentPage = read.page;
    // a pushed row below a read that could not reach it leaves the screen with the held ones (it stays stored)
    this.host.collections.mergePages(
      [...[...list, ...kept].sort(newerFirst), ...below.sort(newerFirst)],
      (m) => m.id <= high && (m.id >= low || !read.joined),
    );
    await this.host.files.checkDownloadingFiles(list, key);
    this.host.refreshMessages();
    if (gone.size > 0) this.host.messageBox.removeIds(key, [...gone]);
    await this.host.messageBox.addPage(key, [...list]);
    if (read.joined && high > 0) await this.host.messageBox.setReadThroughId(key, high);
    return list;
  }

  resetPage(): void {
    this.currentPage = 0;
  }

  /** How the home lists reach the open conversation. */
  readonly openPort: OpenConversationPort = {
    current: () => this.openIdentity(),
    deleteMessageFromList: (ids) => this.removeIds(ids),
    reload: () => this.reads.reloadMessages(),
  };

  /**
   * Pushed messages: the server's copy of an own row (its private id) replaces
   * it in place, a message listed already is not listed twice, anything else
   * goes in at the top. Only a non-empty private id names an own row.
   */
  async addMessageToList(pushed: ManyPush<M>): Promise<void> {
    const privateId = pushed.privateId ?? '';
    this.reads.nameSenders(pushed.lastMessages);
    const stored: M[] = [];
    for (const m of pushed.lastMessages) {
      const row = privateId ? this.host.collections.findOptimistic(privateId) : undefined;
      if (row) {
        m.isFileDownloaded = true;
        m.localPath = await this.host.files.downloadPath(m.content, pushed.chatKey);
        m.sendingStatus = 'send';
        // the copy names its row from now on: a later read of its page finds it listed
        if (!m.privateId) m.privateId = privateId;
        this.host.collections.replaceOptimistic(privateId, m);
      } else {
        if (this.host.collections.hasId(m.id)) continue;
        if (m.type === 'image') void this.host.files.downloadImage(m);
        this.host.collections.insertNewest(m);
      }
      stored.push(m);
    }
    if (privateId) this.host.outbox.onOutgoingEcho(privateId);
    if (stored.length > 0) await this.host.messageBox.addPage(this.host.conversationKey, stored);
  }

  /** Drops the listed messages; the newest one left, for the home list's preview. */
  removeIds(ids: readonly number[]): M | null {
    for (const id of ids) this.host.collections.removeId(id);
    return this.messages.find((m) => !m.isDeleted) ?? null;
  }

  /** The server deleted messages: those that apply to the user leave the list. */
  deleteMessageFromList(response: MessengerDeleteMessageResponse): M | null {
    const me = messengerSession().clientId();
    return this.removeIds(response.deletedMessages.filter((d) => d.appliesTo(me)).map((d) => d.messageId));
  }
}
