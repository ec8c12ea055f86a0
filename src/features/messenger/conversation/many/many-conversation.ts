import type { Json } from '@/core/json/json-read';
import type { ApiResult, MetaData } from '@/core/http';
import type { ChatMessageFrowardSource, MessengerDeleteType } from '../../records/enums';
import type { MessengerMessageModel } from '../../records/message-base';
import { messengerSession } from '../../records/session';
import type { MessengerSendingMessage } from '../../records/sending-messages';
import type { MessengerDeleteMessageResponse } from '../../records/socket-payloads';
import { MessengerDeleteMessageRequest } from '../../socket/socket-requests';
import type { ConversationKindConfig } from '../base/conversation-config';
import { ConversationController } from '../base/conversation-controller';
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

/**
 * What a group and a channel share as conversations: the open conversation's
 * port for the home lists, pushed messages and echoes, deletions and their
 * requests. What differs is the kind's `ManyKindConfig`.
 */
export abstract class ManyConversation<
  M extends MessengerMessageModel & { isDeleted?: boolean },
  S extends MessengerSendingMessage,
> extends ConversationController<M, S> {
  /** the newest page read from the server, counted from 1 */
  currentPage = 0;
  metadata: MetaData | null = null;
  isLoadingMore = false;

  constructor(
    config: ConversationKindConfig,
    readonly many: ManyKindConfig<M>,
  ) {
    super(config);
    // a copy read later (a catch-up) is drawn where the server lists it, never by when it came
    this.collections.useServerOrder(newerFirst);
  }

  /** One page of the conversation's messages from the server, newest first. */
  protected abstract fetchPage(
    id: number,
    page: number,
  ): Promise<ApiResult<{ data: M[]; metaData: MetaData }>>;

  /** The open group's or channel's record, or null. */
  protected abstract get openRecord(): { id: number; chatKey: string } | null;

  get conversationKey(): string {
    return this.openRecord?.chatKey ?? '';
  }

  /** The open conversation's id and key, or null. */
  protected openIdentity(): { id: number; key: string } | null {
    const open = this.openRecord;
    return open ? { id: open.id, key: open.chatKey } : null;
  }

  /** Reads the open conversation again (stored first, then the server). */
  protected abstract reloadMessages(): Promise<void>;

  private get idField(): string {
    return `${this.many.kind}_id`;
  }

  protected emitEdit(m: M, text: string): void {
    this.socket()?.editMessage(this.many.kind, this.editPayload(m, text));
  }

  protected override editPayload(m: M, text: string): Json {
    return { ...this.editedFields(m, text), [this.idField]: this.many.conversationIdOf(m) };
  }

  protected emitForward(records: MessengerSendingMessage[]): void {
    const open = this.openRecord;
    const socket = this.socket();
    if (!open || !socket) return;
    socket.forwardMessages(this.many.kind, {
      key: open.chatKey,
      [this.idField]: open.id,
      messages: records.map((r) => r.toJson()),
    });
  }

  protected forwardOrigin(m: M): { from: ChatMessageFrowardSource; id: number } {
    if (m.isForwarded && m.forwardSource) return { from: m.forwardSource.type, id: m.forwardSource.id };
    return this.many.ownOrigin(m, this.openRecord?.id ?? 0);
  }

  /** Pushed messages may show the names the user saved for their senders. */
  protected nameSenders(_list: readonly M[]): void {}

  /**
   * The next older page; one at a time, and none once the server says there
   * is no next. A failed page is asked again at the next scroll, so none is skipped.
   */
  protected async loadOlderPage(): Promise<void> {
    const open = this.openIdentity();
    if (this.isLoadingMore || !this.metadata?.next || !open) return;
    this.isLoadingMore = true;
    this.currentPage += 1;
    const asked = this.currentPage;
    try {
      const r = await this.fetchPage(open.id, asked);
      if (!r.ok) {
        if (this.currentPage === asked) this.currentPage -= 1;
        console.warn(`older ${this.many.kind} page failed`, r.failure.toString());
        return;
      }
      if (this.conversationKey !== open.key) return;
      this.metadata = r.data.metaData;
      const older = r.data.data.filter((m) => !this.collections.hasId(m.id));
      this.nameSenders(older);
      await this.files.checkDownloadingFiles(older, open.key);
      this.collections.appendOlder(older);
      await this.messageBox.addPage(open.key, older);
      this.refreshMessages();
    } finally {
      this.isLoadingMore = false;
    }
  }

  /**
   * Reads the newest pages from page 1 on until one reaches what is held (the
   * newest message of the last contiguous read, or the oldest held one without
   * it), so that nothing written while the user was away is left as a hole
   * between them. The first page is the kind's own read.
   */
  protected async readNewestPages(
    id: number,
    key: string,
    first: { data: M[]; metaData: MetaData },
  ): Promise<NewestRead<M> | null> {
    const held = this.messages.filter((m) => m.id >= 1);
    const mark = this.messageBox.readThroughId(key) || Math.min(...held.map((m) => m.id));
    const reaches = (page: readonly M[]) => page.some((m) => m.id <= mark);
    const read: NewestRead<M> = { list: [...first.data], metaData: first.metaData, page: 1, joined: false };
    read.joined = held.length === 0 || !first.metaData.next || reaches(first.data);
    while (!read.joined && read.page < MAX_JOIN_PAGES) {
      const r = await this.fetchPage(id, read.page + 1);
      if (this.conversationKey !== key) return null;
      if (!r.ok) {
        console.debug(`${this.many.kind} page ${read.page + 1} failed: ` + String(r.failure));
        break;
      }
      read.page += 1;
      read.metaData = r.data.metaData;
      read.list.push(...r.data.data);
      read.joined = !r.data.metaData.next || reaches(r.data.data);
    }
    return read;
  }

  /**
   * The newest pages merged by id with what is shown: within the span they
   * cover the server's list is the truth (a held message it lacks was
   * deleted), an own row whose copy they list takes its place, and what is held
   * below them stays when they reached it. A read that could not reach it
   * replaces what is held, so the screen never shows a hole; its older pages
   * come by scrolling. The store keeps the read and, once joined, its mark.
   */
  protected async mergeNewestPages(key: string, read: NewestRead<M>): Promise<M[]> {
    const seen = new Set<number>();
    const list = read.list.filter((m) => m.id >= 1 && !seen.has(m.id) && (seen.add(m.id), true));
    list.sort(newerFirst);
    this.nameSenders(list);
    const low = list.length > 0 ? list[list.length - 1]!.id : Infinity;
    const high = list.length > 0 ? list[0]!.id : 0;
    for (const m of list) {
      if (!m.privateId || !this.collections.findOptimistic(m.privateId)) continue;
      m.sendingStatus = 'send';
      this.collections.replaceOptimistic(m.privateId, m);
      this.outbox.onOutgoingEcho(m.privateId);
    }
    const shown = this.collections.messages.filter((m) => m.id >= 1);
    const below = read.joined ? shown.filter((m) => m.id < low) : [];
    const gone = shown.filter((m) => m.id >= low && m.id <= high && !seen.has(m.id)).map((m) => m.id);
    this.metadata = read.metaData;
    this.currentPage = read.page;
    this.collections.mergePages([...list, ...below.sort(newerFirst)], (m) => m.id >= low && m.id <= high);
    await this.files.checkDownloadingFiles(list, key);
    this.refreshMessages();
    if (gone.length > 0) this.messageBox.removeIds(key, gone);
    await this.messageBox.addPage(key, [...list]);
    if (read.joined && high > 0) await this.messageBox.setReadThroughId(key, high);
    return list;
  }

  resetPage(): void {
    this.currentPage = 0;
  }

  /** How the home lists reach the open conversation. */
  protected readonly openPort: OpenConversationPort = {
    current: () => this.openIdentity(),
    deleteMessageFromList: (ids) => this.removeIds(ids),
    reload: () => this.reloadMessages(),
    update: (tags) => {
      for (const t of tags) this.rebuildMessage(t);
    },
  };

  protected holdOpenPort(): void {
    this.openHomePort(this.many.kind, this.openPort);
  }

  /**
   * Pushed messages: the server's copy of an own row (its private id) replaces
   * it in place, a message listed already is not listed twice, anything else
   * goes in at the top. Only a non-empty private id names an own row.
   */
  async addMessageToList(pushed: ManyPush<M>): Promise<void> {
    const privateId = pushed.privateId ?? '';
    this.nameSenders(pushed.lastMessages);
    const stored: M[] = [];
    for (const m of pushed.lastMessages) {
      const row = privateId ? this.collections.findOptimistic(privateId) : undefined;
      if (row) {
        m.isFileDownloaded = true;
        m.localPath = await this.files.downloadPath(m.content, pushed.chatKey);
        m.sendingStatus = 'send';
        // the copy names its row from now on: a later read of its page finds it listed
        if (!m.privateId) m.privateId = privateId;
        this.collections.replaceOptimistic(privateId, m);
      } else {
        if (this.collections.hasId(m.id)) continue;
        if (m.type === 'image') void this.files.downloadImage(m);
        this.collections.insertNewest(m);
      }
      stored.push(m);
    }
    if (privateId) this.outbox.onOutgoingEcho(privateId);
    if (stored.length > 0) await this.messageBox.addPage(this.conversationKey, stored);
  }

  /** Drops the listed messages; the newest one left, for the home list's preview. */
  protected removeIds(ids: readonly number[]): M | null {
    for (const id of ids) {
      const m = this.messages.find((x) => x.id === id);
      if (m) this.collections.remove(m);
    }
    return this.messages.find((m) => !m.isDeleted) ?? null;
  }

  /** The server deleted messages: those that apply to the user leave the list. */
  deleteMessageFromList(response: MessengerDeleteMessageResponse): M | null {
    const me = messengerSession().clientId();
    return this.removeIds(response.deletedMessages.filter((d) => d.appliesTo(me)).map((d) => d.messageId));
  }

  protected override deleteRequest(ids: number[], type: MessengerDeleteType): MessengerDeleteMessageRequest {
    return new MessengerDeleteMessageRequest(ids, this.conversationKey, this.many.deleteType(type), '');
  }
}
