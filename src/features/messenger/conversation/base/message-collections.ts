import { action, computed, makeObservable, observable, untracked } from 'mobx';
import type { MessengerMessageModel } from '../../records/message-base';

// a method, so that a conversation of one kind still passes for one of any kind
interface ServerOrder<M> {
  newerFirst(a: M, b: M): number;
  /** a server copy's instant, in milliseconds; unset, when this device received it */
  instantOf?(m: M): number;
}

// a method too
interface ComingIn<M> {
  pass(m: M): void;
}

/** How far apart a burst's draws are at least; a lone change is drawn on the next frame. */
export const BURST_DRAW_MS = 400;

// held rows drawn past the one a jump asks for
const HELD_CONTEXT = 20;

/**
 * The messages of one open conversation, kept apart by where they came from:
 * the pages read from the store or the server (newest first, older pages
 * appended), the messages that arrived live (pushes and refreshes), the
 * optimistic rows waiting for their echo (by private id) and the ids deleted
 * since. `messages` merges them into the one list the screen draws, newest
 * first. Stored rows older than the opening window are held back (`held`) and
 * drawn a window at a time as the user scrolls towards them or jumps to one. The lists are plain arrays; every change bumps `version`, so a list
 * of thousands is never wrapped in observables.
 *
 * The drawn order is kept between changes: a new server copy arriving at the
 * bottom (the common case, a burst of pushes) is put in place by a binary
 * search, without sorting or merging again, so one arrival costs the same
 * however many are shown. Every other change rebuilds the order from the
 * lists on the next read. A row's id and order key never change in place: a
 * changed copy replaces it.
 */
/** What a conversation does with its held rows as they are drawn. */
export interface HeldHooks<M> {
  /** the rows as stored now, those deleted meanwhile left out */
  current(rows: readonly M[]): M[];
  /** after they are drawn (their files are looked up) */
  drawn(rows: readonly M[]): void;
}

export class MessageCollections<M extends Pick<MessengerMessageModel, 'id' | 'privateId'>> {
  private pages: M[] = [];
  // stored rows older than the pages, not drawn yet (newest first), and when they were read
  private held: M[] = [];
  private heldIds = new Set<number>();
  private heldAt = 0;
  private heldHooks: HeldHooks<M> | null = null;
  private live: M[] = [];
  private readonly optimistic = new Map<string, M>();
  private readonly deleted = new Set<number>();
  // edits pushed by the server, with the count they came at: a read asked before one does not undo it
  private readonly pushedEdits = new Map<number, { copy: M; at: number }>();
  private pushes = 0;
  // arrival order of live and optimistic rows: a later arrival is drawn lower
  private readonly arrival = new WeakMap<M, number>();
  private seq = 0;
  // when a row waiting for its echo was written (or sent again): it stands there among the server's copies
  private readonly writtenAt = new WeakMap<M, number>();
  // when a server copy reached this device, for kinds whose copies carry no exact time
  private readonly receivedAt = new WeakMap<M, number>();
  // kinds that know the server's order draw its copies in it; unset, arrival decides
  private serverOrder: ServerOrder<M> | null = null;
  // the drawn order, kept until a change that is not an arrival at the bottom; null to rebuild
  private drawn: Drawn<M> | null = null;
  // what every server copy goes through as it comes in, wherever from
  private comingIn: ComingIn<M> | null = null;
  version = 0;
  /**
   * Follows `version` at most once an animation frame, and in a burst at most once per
   * BURST_DRAW_MS: the screen draws what this gives, so a burst redraws the list and its rows a
   * few times a second, not once a message.
   */
  frame = 0;
  private frameAsked = false;
  // changes since the last draw, and when it was: a draw that carried several is a burst under way
  private changesSinceDraw = 0;
  private lastDrawAt = -Infinity;
  private inBurst = false;

  constructor(private readonly now: () => number = () => performance.now()) {
    makeObservable<MessageCollections<M>, 'touch' | 'nextFrame'>(this, {
      version: observable,
      frame: observable,
      messages: computed,
      shownMessages: computed,
      shownPageCount: computed,
      touch: action,
      nextFrame: action,
    });
  }

  /** `messages` as of the last frame, for drawing. */
  get shownMessages(): M[] {
    void this.frame;
    return untracked(() => this.messages);
  }

  /** `pageCount` as of the last frame, drawn with `shownMessages`. */
  get shownPageCount(): number {
    void this.frame;
    return untracked(() => this.pages.length);
  }

  private nextFrame(): void {
    this.frameAsked = false;
    this.inBurst = this.changesSinceDraw > 1;
    this.changesSinceDraw = 0;
    this.lastDrawAt = this.now();
    this.frame++;
  }

  /**
   * The server's order (newest first) for every server copy, wherever it came
   * from: a catch-up that brings what was written before an own echo draws it
   * above that echo, as the server lists it. A row waiting for its echo stands
   * where it was written: below what the server holds from before, above what
   * reached the server after it (a later own message that went out while this
   * one failed), until it is sent again.
   */
  useServerOrder(newerFirst: (a: M, b: M) => number, instantOf?: (m: M) => number): void {
    this.serverOrder = { newerFirst, instantOf };
    this.changed();
  }

  /**
   * Every server copy goes through this as it comes in (the stored pages, the server's reads and
   * pushes, a replacing copy): a change kept on the device is drawn on it, however it came.
   */
  passEachCopyThrough(f: (m: M) => void): void {
    this.comingIn = { pass: f };
  }

  /** Newest first: live and optimistic rows by arrival, then the pages; deleted and repeated ids left out. */
  get messages(): M[] {
    void this.version;
    const { front, back, frontIds } = this.order();
    const order = this.serverOrder;
    // in the server's order the front holds only rows waiting for their echo: each stands where it was written
    if (order && front.length > 0) {
      const server = this.deleted.size > 0 ? back.filter((m) => m.id < 1 || !this.deleted.has(m.id)) : back;
      return this.placeWaiting(front, server, order);
    }
    const out: M[] = [];
    const seen = new Set<number>();
    for (const m of front) {
      if (m.id >= 1) {
        if (this.deleted.has(m.id) || seen.has(m.id)) continue;
        seen.add(m.id);
      }
      out.push(m);
    }
    // the back part holds each id once already
    const skip = this.deleted.size > 0 || frontIds.size > 0;
    for (const m of back) if (!skip || m.id < 1 || !(this.deleted.has(m.id) || seen.has(m.id))) out.push(m);
    return out;
  }

  /** Both lists newest first; a waiting row goes above every server copy not newer than its writing. */
  private placeWaiting(waiting: M[], server: M[], order: ServerOrder<M>): M[] {
    if (waiting.length === 0) return server;
    const out: M[] = [];
    let w = 0;
    for (const m of server) {
      const at = order.instantOf ? order.instantOf(m) : (this.receivedAt.get(m) ?? -Infinity);
      while (w < waiting.length && (this.writtenAt.get(waiting[w]!) ?? Infinity) >= at)
        out.push(waiting[w++]!);
      out.push(m);
    }
    while (w < waiting.length) out.push(waiting[w++]!);
    return out;
  }

  /** The kept order, or a new one built from the lists. */
  private order(): Drawn<M> {
    return (this.drawn ??= this.build());
  }

  private build(): Drawn<M> {
    const byArrival = (a: M, b: M) => (this.arrival.get(b) ?? 0) - (this.arrival.get(a) ?? 0);
    const order = this.serverOrder;
    let front: M[];
    let back: M[];
    if (order) {
      front = [...this.live.filter((m) => m.id < 1), ...this.optimistic.values()].sort(byArrival);
      // the live copies first: of two copies of one id the live one is drawn
      const server = [...this.live.filter((m) => m.id >= 1).sort(byArrival), ...this.pages];
      back = dedupeSorted(server, (a, b) => order.newerFirst(a, b));
    } else {
      front = [...this.live, ...this.optimistic.values()].sort(byArrival);
      // a page id that a live or optimistic row holds is drawn there; the first page copy otherwise
      const taken = new Set<number>();
      for (const m of front) if (m.id >= 1) taken.add(m.id);
      back = this.pages.filter((m) => m.id < 1 || (taken.has(m.id) ? false : (taken.add(m.id), true)));
    }
    const frontIds = new Set<number>();
    for (const m of front) if (m.id >= 1) frontIds.add(m.id);
    const backIds = new Set<number>();
    for (const m of back) if (m.id >= 1) backIds.add(m.id);
    return { front, back, frontIds, backIds };
  }

  /**
   * A server copy of an id not held yet, arriving at the bottom, put in its
   * place in the kept order; false when the order has to be rebuilt instead.
   */
  private placeArrival(m: M): boolean {
    const drawn = this.drawn;
    if (!drawn || m.id < 1 || drawn.frontIds.has(m.id) || drawn.backIds.has(m.id)) return false;
    const order = this.serverOrder;
    if (order) {
      const back = drawn.back;
      let lo = 0;
      let hi = back.length;
      while (lo < hi) {
        const mid = (lo + hi) >>> 1;
        // after every row it does not come before: a stable sort's place
        if (order.newerFirst(back[mid]!, m) <= 0) lo = mid + 1;
        else hi = mid;
      }
      back.splice(lo, 0, m);
      drawn.backIds.add(m.id);
    } else {
      // the latest arrival: the newest of the live rows
      drawn.front.unshift(m);
      drawn.frontIds.add(m.id);
    }
    return true;
  }

  /** How many messages came from pages: older pages grow it at the top of the screen. */
  get pageCount(): number {
    void this.version;
    return this.pages.length;
  }

  /**
   * The list is looked at again (its order, what it holds). A row never redraws for this: it
   * follows its own message's fields, and a replaced message is a new row.
   */
  refresh(): void {
    this.touch();
  }

  private touch(): void {
    this.version++;
    this.changesSinceDraw++;
    if (this.frameAsked) return;
    this.frameAsked = true;
    const draw = () => this.nextFrame();
    const onFrame = () => {
      if (typeof requestAnimationFrame === 'function') requestAnimationFrame(draw);
      else setTimeout(draw, 16);
    };
    // in a burst every draw mounts rows and measures them again: drawn BURST_DRAW_MS apart, the
    // frames between stay free for scrolling, and rows that would pass by unseen are never mounted
    const wait = this.inBurst ? this.lastDrawAt + BURST_DRAW_MS - this.now() : 0;
    if (wait > 0) setTimeout(onFrame, wait);
    else onFrame();
  }

  /** A change the kept order does not follow: it is built again on the next read. */
  private changed(): void {
    this.drawn = null;
    this.touch();
  }

  /**
   * The conversation as loaded: everything else is dropped. `heldBack` are stored rows older than
   * `list` (newest first), kept out of the drawn list until `revealHeld` asks for them.
   */
  setPages(list: readonly M[], heldBack: readonly M[] = []): void {
    this.heldAt = Date.now();
    this.received(list, this.heldAt);
    this.pages = [...list];
    this.held = [...heldBack];
    this.heldIds = new Set(this.held.map((m) => m.id));
    this.live = [];
    this.optimistic.clear();
    this.deleted.clear();
    this.changed();
  }

  /**
   * A fresh server read merged by id (newest first): it becomes the pages, the
   * live server copies it settles (listed or proved deleted) leave, and the
   * rows waiting for their echo stay.
   */
  mergePages(list: readonly M[], settled: (m: M) => boolean): void {
    this.received(list);
    this.pages = [...list];
    // it replaces what was loaded, the rows held below it too (they stay stored)
    if (this.held.length > 0) this.dropHeld(new Set(this.heldIds));
    this.live = this.live.filter((m) => m.id < 1 || !settled(m));
    this.changed();
  }

  private received(list: readonly M[], at = Date.now()): void {
    const through = this.comingIn;
    for (const m of list) {
      if (!this.receivedAt.has(m)) this.receivedAt.set(m, at);
      if (through && m.id >= 1) through.pass(m);
    }
  }

  /** Whether stored rows wait older than what is drawn. */
  get hasHeld(): boolean {
    return this.held.length > 0;
  }

  /** The newest held row: rows older than it belong with the held ones. */
  get newestHeld(): M | undefined {
    return this.held[0];
  }

  /** Rows read meanwhile that are older than what is drawn join the held ones, `order` placing them. */
  holdToo(rows: readonly M[], order: (list: readonly M[]) => M[]): void {
    if (rows.length === 0) return;
    const fresh = rows.filter((m) => !this.heldIds.has(m.id));
    this.held = order([...this.held, ...fresh]);
    for (const m of fresh) this.heldIds.add(m.id);
  }

  /**
   * Draws the next `count` held rows below the pages (the older end of the screen), and every held
   * row down to `throughId` when one is named; returns how many came.
   */
  revealHeld(count: number, throughId?: number): number {
    let n = Math.min(count, this.held.length);
    if (throughId !== undefined) {
      const at = this.held.findIndex((m) => m.id === throughId);
      if (at < 0) return 0;
      // a few older ones too: the row jumped to is not the list's edge
      n = Math.min(this.held.length, Math.max(n, at + 1 + HELD_CONTEXT));
    }
    if (n === 0) return 0;
    const taken = this.held.splice(0, n);
    for (const m of taken) this.heldIds.delete(m.id);
    // as stored now: a row deleted or edited while it was held comes as it is
    const next = this.heldHooks ? this.heldHooks.current(taken) : taken;
    this.received(next, this.heldAt);
    this.pages = this.pages.concat(next);
    this.changed();
    this.heldHooks?.drawn(next);
    return n;
  }

  /** How held rows are brought up to date as they are drawn, and what follows their drawing. */
  holdWith(hooks: HeldHooks<M>): void {
    this.heldHooks = hooks;
  }

  private dropHeld(ids: ReadonlySet<number>): void {
    this.held = this.held.filter((m) => !ids.has(m.id));
    this.heldIds = new Set(this.held.map((m) => m.id));
  }

  appendOlder(list: readonly M[]): void {
    if (list.length === 0) return;
    // a page read while rows are held goes below them: the held ones are drawn first
    if (this.held.length > 0) {
      this.dropHeld(new Set(list.map((m) => m.id)));
      this.revealHeld(this.held.length);
    }
    // older pages hold what was there before anything now waiting was written
    this.received(list, -Infinity);
    this.pages = this.pages.concat(list);
    this.changed();
  }

  /** One message at the bottom of the screen. */
  insertNewest(m: M): void {
    this.take(m);
    this.touch();
  }

  /** A block at the bottom: its first element becomes the newest message. */
  insertBlockNewest(list: readonly M[]): void {
    for (let i = list.length - 1; i >= 0; i--) this.take(list[i]!);
    if (list.length > 0) this.touch();
  }

  /** One arrival at the bottom: in its place in the kept order when it can be, else the order is rebuilt. */
  private take(m: M): void {
    this.received([m]);
    const tookRow = this.arrive(m);
    this.live.push(m);
    this.deleted.delete(m.id);
    if (tookRow || !this.placeArrival(m)) this.drawn = null;
  }

  /**
   * A server copy of a message that an optimistic row stands for (its private
   * id) takes that row's place, wherever it came from (its echo or a refresh):
   * the sender's own order stays the order of writing.
   */
  private arrive(m: M): boolean {
    if (m.id < 1) this.writtenAt.set(m, Date.now());
    const row = m.id >= 1 && m.privateId ? this.optimistic.get(m.privateId) : undefined;
    if (row && row !== m) {
      this.optimistic.delete(m.privateId);
      this.arrival.set(m, this.arrival.get(row) ?? ++this.seq);
      return true;
    }
    this.arrival.set(m, ++this.seq);
    return false;
  }

  /** Private ids of the server's copies listed now. */
  private listedPrivateIds(): Set<string> {
    const ids = new Set<string>();
    for (const list of [this.live, this.pages])
      for (const m of list) if (m.id >= 1 && m.privateId) ids.add(m.privateId);
    return ids;
  }

  /** A not-sent row sent again goes out after everything shown: it moves to the bottom. */
  sendAgain(privateId: string): void {
    const row = this.optimistic.get(privateId);
    if (!row) return;
    this.arrival.set(row, ++this.seq);
    this.writtenAt.set(row, Date.now());
    this.changed();
  }

  addOptimistic(m: M): void {
    this.arrival.set(m, ++this.seq);
    this.writtenAt.set(m, Date.now());
    this.optimistic.set(m.privateId, m);
    this.changed();
  }

  /**
   * Rows that stand for unsent messages, as one block at the bottom (box
   * order). One shown already, or whose server copy is listed already, is
   * left out: the latter only waits for its echo.
   */
  addOptimisticBlock(list: readonly M[]): void {
    const listed = this.listedPrivateIds();
    let added = false;
    for (const m of list) {
      if (m.privateId && (listed.has(m.privateId) || this.optimistic.has(m.privateId))) continue;
      this.arrival.set(m, ++this.seq);
      this.writtenAt.set(m, Date.now());
      this.optimistic.set(m.privateId, m);
      added = true;
    }
    if (added) this.changed();
  }

  findOptimistic(privateId: string): M | undefined {
    return privateId ? this.optimistic.get(privateId) : undefined;
  }

  /** The server's copy takes the optimistic row's place. */
  replaceOptimistic(privateId: string, server: M): boolean {
    const row = this.optimistic.get(privateId);
    if (!row) return false;
    this.optimistic.delete(privateId);
    this.arrival.set(server, this.arrival.get(row) ?? ++this.seq);
    this.received([server]);
    this.live.push(server);
    this.deleted.delete(server.id);
    this.changed();
    return true;
  }

  /** What a read notes as it is asked: an edit pushed after this outlives the read's copy. */
  readStart(): number {
    return this.pushes;
  }

  /** A pushed edit: it replaces the listed message, and a read asked before it keeps it. */
  replacePushed(m: M): boolean {
    this.pushedEdits.set(m.id, { copy: m, at: ++this.pushes });
    return this.replaceById(m);
  }

  /**
   * A read's copies as the pushes since it was asked left them: each edit pushed after it in place of
   * its copy, each message deleted out. The server may have answered before it applied them, and the
   * answer can land after their pushes.
   */
  afterPushes(list: readonly M[], readStart: number): M[] {
    const kept = this.deleted.size > 0 ? list.filter((m) => !this.deleted.has(m.id)) : [...list];
    if (this.pushes === readStart) return kept;
    return kept.map((m) => {
      const pushed = this.pushedEdits.get(m.id);
      return pushed && pushed.at > readStart ? pushed.copy : m;
    });
  }

  /** A message the server deleted, drawn or not yet: a read on its way that lists it does not bring it back. */
  removeId(id: number): void {
    if (id < 1) return;
    const row = this.messages.find((m) => m.id === id);
    if (row) {
      this.remove(row);
      return;
    }
    this.deleted.add(id);
    this.changed();
  }

  /** Replaces the listed message with the same id, wherever it is held. */
  replaceById(m: M): boolean {
    for (const list of [this.live, this.pages, this.held]) {
      const i = list.findIndex((x) => x.id === m.id);
      if (i >= 0) {
        const old = list[i]!;
        const order = this.arrival.get(old);
        if (order !== undefined) this.arrival.set(m, order);
        const at = this.receivedAt.get(old);
        if (at !== undefined) this.receivedAt.set(m, at);
        this.comingIn?.pass(m);
        list[i] = m;
        this.changed();
        return true;
      }
    }
    return false;
  }

  /** Removes one row: a stored message by its id, an optimistic one by its private id. */
  remove(m: M): void {
    if (m.id >= 1) this.deleted.add(m.id);
    if (this.optimistic.get(m.privateId) === m) this.optimistic.delete(m.privateId);
    this.live = this.live.filter((x) => x !== m);
    this.changed();
  }

  hasId(id: number): boolean {
    void this.version;
    if (id < 1) return this.messages.some((m) => m.id === id);
    const { frontIds, backIds } = this.order();
    return (frontIds.has(id) || backIds.has(id) || this.heldIds.has(id)) && !this.deleted.has(id);
  }

  clear(): void {
    this.setPages([]);
  }
}

/** The first copy of each server id, then sorted (a stable sort: equal rows keep the first copy's place). */
function dedupeSorted<M extends { id: number }>(list: M[], order: (a: M, b: M) => number): M[] {
  const seen = new Set<number>();
  const unique = list.filter((m) => m.id < 1 || (seen.has(m.id) ? false : (seen.add(m.id), true)));
  return unique.sort(order);
}

/** The drawn order: `front` (newest first) is drawn above `back` (newest first, each id once). */
interface Drawn<M> {
  front: M[];
  back: M[];
  frontIds: Set<number>;
  backIds: Set<number>;
}
