import { action, makeObservable, observable } from 'mobx';
import { MessengerExtrasApi, type ExtrasKind } from '../../api/messenger-extras-api';
import { MessagePreviewItem, ReactionCount } from '../../records/extras-state';
import type { Json } from '@/core/json/json-read';
import type { MessengerMessageModel } from '../../records/message-base';
import type { ChatSocket } from '../../socket/chat-socket';

type Timer = ReturnType<typeof setTimeout>;

export const EXTRAS_SETTLE_MS = 700;
export const EXTRAS_OPEN_MS = 900;
export const READ_MARK_MS = 500;
export const SEARCH_DEBOUNCE_MS = 400;
const STATE_ID_LIMIT = 300;

function sameCounts(a: readonly ReactionCount[], b: readonly ReactionCount[]): boolean {
  return a.length === b.length && a.every((r, i) => r.emoji === b[i]!.emoji && r.count === b[i]!.count);
}

export interface ExtrasHost {
  readonly kind: ExtrasKind;
  /** the open conversation's key; empty while none is open */
  readonly conversationKey: string;
  /** newest first */
  messages(): readonly MessengerMessageModel[];
  socket(): ChatSocket | undefined;
  /** read marks are sent (groups and channels) */
  readonly readTracking: boolean;
  /** the conversation's screen is the current route */
  isConversationOnScreen(): boolean;
  /** the home lists drop the conversation's unread count */
  onReadMarked(kind: ExtrasKind, key: string): void;
  /** whether the user belongs to the conversation: the server keeps reactions, pins and read marks for its members */
  isMember(): boolean;
}

const numberOf = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0);

/** Reactions, pins, read marks and search of the open conversation. */
export class ConversationExtras {
  private extrasLoadedCount = -1;
  private extrasTimer: Timer | null = null;
  private readKey = '';
  private lastReadId = 0;
  private readTimer: Timer | null = null;
  readonly pinnedMessages = observable.array<MessagePreviewItem>([], { deep: false });
  pinBarIndex = 0;
  searchLoading = false;
  readonly searchResults = observable.array<MessagePreviewItem>([], { deep: false });
  searchQuery = '';
  /** why the last search gave no answer: a failure is not "no message found" */
  searchFailure: string | null = null;
  /** the search field's text */
  searchText = '';
  private searchTimer: Timer | null = null;
  private searchSeq = 0;

  constructor(
    private readonly host: ExtrasHost,
    readonly api: MessengerExtrasApi = new MessengerExtrasApi(),
  ) {
    makeObservable<ConversationExtras, 'applySearch' | 'applyState'>(this, {
      pinBarIndex: observable,
      searchLoading: observable,
      searchQuery: observable,
      searchFailure: observable,
      searchText: observable,
      onPinsEvent: action,
      advancePinBar: action,
      resetExtras: action,
      openSearch: action,
      closeSearch: action,
      onSearchChanged: action,
      retrySearch: action,
      applySearch: action,
      applyState: action,
    });
  }

  // reactions and pins

  reactToMessage(message: MessengerMessageModel, emoji: string): void {
    const key = this.host.conversationKey;
    if (message.id <= 0 || !key) return;
    const previous = message.myReaction;
    const chosen = previous === emoji ? '' : emoji;
    const table = new Map<string, number>(message.reactions.map((r) => [r.emoji, r.count]));
    if (previous) table.set(previous, (table.get(previous) ?? 1) - 1);
    if (chosen) table.set(chosen, (table.get(chosen) ?? 0) + 1);
    // a stable sort: equal counts keep their order, a new emoji comes last
    message.reactions = [...table]
      .filter(([, count]) => count > 0)
      .map(([e, count]) => new ReactionCount(e, count))
      .sort((a, b) => b.count - a.count);
    // a row follows its message's reactions: it redraws alone
    message.myReaction = chosen;
    this.host.socket()?.reactToMessage(this.host.kind, key, message.id, chosen);
  }

  onReactionsEvent(data: Json, userId: number | null): void {
    if (data['type'] !== this.host.kind || data['key'] !== this.host.conversationKey) return;
    const id = numberOf(data['message_id']);
    const message = this.host.messages().find((m) => m.id === id);
    if (!message) return;
    const reactions = ReactionCount.listFrom(data['reactions']);
    message.reactions = reactions;
    if (userId !== null && numberOf(data['actor_id']) === userId) {
      const emoji = data['actor_emoji'];
      message.myReaction =
        typeof emoji === 'string' ? emoji : emoji === undefined || emoji === null ? '' : String(emoji);
    }
  }

  onPinsEvent(data: Json): void {
    if (data['type'] !== this.host.kind || data['key'] !== this.host.conversationKey) return;
    this.showPins(MessagePreviewItem.listFrom(data['pins']));
  }

  /**
   * New pins start the bar at the first; the same pins again (every state read after a burst brings
   * them) leave the bar as it is, on the pin it shows, and draw nothing.
   */
  private showPins(pins: MessagePreviewItem[]): void {
    const now = this.pinnedMessages;
    if (pins.length === now.length && pins.every((p, i) => samePreview(p, now[i]!))) return;
    this.pinnedMessages.replace(pins);
    this.pinBarIndex = 0;
  }

  isPinned(id: number): boolean {
    return this.pinnedMessages.some((p) => p.id === id);
  }

  togglePin(message: MessengerMessageModel): void {
    const key = this.host.conversationKey;
    if (message.id <= 0 || !key) return;
    this.host.socket()?.pinMessage(this.host.kind, key, message.id, !this.isPinned(message.id));
  }

  unpinById(id: number): void {
    const key = this.host.conversationKey;
    if (key) this.host.socket()?.pinMessage(this.host.kind, key, id, false);
  }

  advancePinBar(): void {
    const n = this.pinnedMessages.length;
    if (n <= 1) return;
    this.pinBarIndex = (((this.pinBarIndex + 1) % n) + n) % n;
  }

  get currentPin(): MessagePreviewItem | null {
    const n = this.pinnedMessages.length;
    if (n === 0) return null;
    return this.pinnedMessages[Math.min(Math.max(this.pinBarIndex, 0), n - 1)] ?? null;
  }

  // state load and read marks

  /** Runs on every change of the message list. */
  onMessagesChanged(): void {
    if (!this.host.isMember()) return;
    const list = this.host.messages();
    this.trackRead(list);
    let stored = 0;
    for (const m of list) if (m.id >= 1) stored++;
    if (stored === 0 || stored === this.extrasLoadedCount || !this.host.conversationKey) return;
    this.schedule(EXTRAS_SETTLE_MS);
  }

  private schedule(ms: number): void {
    if (this.extrasTimer !== null) clearTimeout(this.extrasTimer);
    this.extrasTimer = setTimeout(() => void this.loadExtrasState(), ms);
  }

  async loadExtrasState(): Promise<void> {
    const key = this.host.conversationKey;
    // a visitor who has not joined is asked nothing: the join loads the messages again, and this with them
    if (!key || !this.host.isMember()) return;
    const stored = this.host.messages().filter((m) => m.id >= 1);
    this.extrasLoadedCount = stored.length;
    const result = await this.api.getState(
      this.host.kind,
      key,
      stored.slice(0, STATE_ID_LIMIT).map((m) => m.id),
    );
    if (this.host.conversationKey !== key) return;
    if (!result.ok) {
      console.debug('extras state: ' + String(result.failure));
      return;
    }
    this.applyState(result.data.reactions, result.data.myReactions, result.data.pins);
  }

  private applyState(
    reactions: Map<number, ReactionCount[]>,
    mine: Map<number, string>,
    pins: MessagePreviewItem[],
  ): void {
    // read again after every burst: a row follows its message's reactions, so only the rows whose
    // reactions this changes redraw
    for (const m of this.host.messages()) {
      if (m.id < 1) continue;
      const counts = reactions.get(m.id) ?? [];
      if (!sameCounts(m.reactions, counts)) m.reactions = counts;
      m.myReaction = mine.get(m.id) ?? '';
    }
    this.showPins(pins);
  }

  private trackRead(list: readonly MessengerMessageModel[]): void {
    if (!this.host.readTracking) return;
    const key = this.host.conversationKey;
    if (!key) return;
    if (this.readKey !== key) {
      this.readKey = key;
      this.lastReadId = 0;
    }
    let highest = 0;
    for (const m of list) if (m.id > highest) highest = m.id;
    if (this.lastReadId >= highest) return;
    if (this.readTimer !== null) clearTimeout(this.readTimer);
    this.readTimer = setTimeout(() => {
      this.readTimer = null;
      if (!this.isConversationOnScreen || this.lastReadId >= highest) return;
      this.lastReadId = highest;
      this.host.socket()?.readConversation(this.host.kind, key, highest);
      this.host.onReadMarked(this.host.kind, key);
    }, READ_MARK_MS);
  }

  get isConversationOnScreen(): boolean {
    return this.host.conversationKey !== '' && this.host.isConversationOnScreen();
  }

  /** A newly opened conversation: the previous one's pins, search and read bookkeeping go. */
  resetExtras(): void {
    this.extrasLoadedCount = -1;
    this.readKey = '';
    this.lastReadId = 0;
    if (this.readTimer !== null) clearTimeout(this.readTimer);
    this.readTimer = null;
    this.pinnedMessages.clear();
    this.pinBarIndex = 0;
    this.closeSearch();
    this.schedule(EXTRAS_OPEN_MS);
  }

  // search

  openSearch(): void {
    this.searchResults.clear();
    this.searchQuery = '';
    this.searchFailure = null;
    this.searchText = '';
  }

  closeSearch(): void {
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
    this.searchTimer = null;
    this.searchSeq++;
    this.openSearch();
  }

  onSearchChanged(text: string): void {
    this.searchText = text;
    this.searchQuery = text.trim();
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
    this.searchTimer = null;
    if (this.searchQuery.length >= 2) {
      this.searchTimer = setTimeout(() => void this.runSearch(), SEARCH_DEBOUNCE_MS);
    } else {
      // a run under way answers a text no longer there
      this.searchSeq++;
      this.searchResults.clear();
      this.searchFailure = null;
      this.searchLoading = false;
    }
  }

  /** The same text asked again after a failed search. */
  retrySearch(): void {
    if (this.searchQuery.length < 2) return;
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
    this.searchTimer = null;
    void this.runSearch();
  }

  private async runSearch(): Promise<void> {
    const seq = ++this.searchSeq;
    const query = this.searchQuery;
    this.applySearch(seq, query, null);
    const result = await this.api.search(this.host.kind, this.host.conversationKey, query);
    if (result.ok) this.applySearch(seq, query, result.data.hits);
    else this.applySearch(seq, query, [], result.failure.userText);
  }

  /** null starts the run; a list ends it, unless a later run has started or the text changed meanwhile (its own run follows). */
  private applySearch(
    seq: number,
    query: string,
    hits: MessagePreviewItem[] | null,
    failure: string | null = null,
  ): void {
    if (hits === null) {
      this.searchLoading = true;
      this.searchFailure = null;
      return;
    }
    if (seq !== this.searchSeq || query !== this.searchQuery) return;
    this.searchLoading = false;
    this.searchFailure = failure;
    this.searchResults.replace(hits);
  }

  onClose(): void {
    for (const t of [this.extrasTimer, this.readTimer, this.searchTimer]) if (t !== null) clearTimeout(t);
    this.extrasTimer = this.readTimer = this.searchTimer = null;
  }
}

function samePreview(a: MessagePreviewItem, b: MessagePreviewItem): boolean {
  return (
    a.id === b.id &&
    a.type === b.type &&
    a.content === b.content &&
    a.caption === b.caption &&
    a.senderName === b.senderName &&
    a.createdAt === b.createdAt
  );
}
