import { action, computed, makeObservable, observable } from 'mobx';
import type { MessengerMessageModel } from '../../records/message-base';

// a method, so that a conversation of one kind still passes for one of any kind
interface ServerOrder<M> {
  newerFirst(a: M, b: M): number;
}

/**
 * The messages of one open conversation, kept apart by where they came from:
 * the pages read from the store or the server (newest first, older pages
 * appended), the messages that arrived live (pushes and refreshes), the
 * optimistic rows waiting for their echo (by private id) and the ids deleted
 * since. `messages` merges them into the one list the screen draws, newest
 * first. The lists are plain arrays; every change bumps `version`, so a list
 * of thousands is never wrapped in observables.
 */
export class MessageCollections<M extends Pick<MessengerMessageModel, 'id' | 'privateId'>> {
  private pages: M[] = [];
  private live: M[] = [];
  private readonly optimistic = new Map<string, M>();
  private readonly deleted = new Set<number>();
  // arrival order of live and optimistic rows: a later arrival is drawn lower
  private readonly arrival = new WeakMap<M, number>();
  private seq = 0;
  // kinds that know the server's order draw its copies in it; unset, arrival decides
  private serverOrder: ServerOrder<M> | null = null;
  version = 0;

  constructor() {
    makeObservable<MessageCollections<M>, 'touch'>(this, {
      version: observable,
      messages: computed,
      touch: action,
    });
  }

  /**
   * The server's order (newest first) for every server copy, wherever it came
   * from: a catch-up that brings what was written before an own echo draws it
   * above that echo, as the server lists it. Rows waiting for their echo stay
   * at the bottom, by arrival.
   */
  useServerOrder(newerFirst: (a: M, b: M) => number): void {
    this.serverOrder = { newerFirst };
    this.touch();
  }

  /** Newest first: live and optimistic rows by arrival, then the pages; deleted and repeated ids left out. */
  get messages(): M[] {
    void this.version;
    const byArrival = (a: M, b: M) => (this.arrival.get(b) ?? 0) - (this.arrival.get(a) ?? 0);
    const order = this.serverOrder;
    let lists: M[][];
    if (order) {
      const waiting = [...this.live.filter((m) => m.id < 1), ...this.optimistic.values()].sort(byArrival);
      // the live copies first: of two copies of one id the live one is drawn
      const server = [...this.live.filter((m) => m.id >= 1).sort(byArrival), ...this.pages];
      lists = [waiting, dedupeSorted(server, (a, b) => order.newerFirst(a, b))];
    } else lists = [[...this.live, ...this.optimistic.values()].sort(byArrival), this.pages];
    const out: M[] = [];
    const seen = new Set<number>();
    for (const list of lists) {
      for (const m of list) {
        if (m.id >= 1) {
          if (this.deleted.has(m.id) || seen.has(m.id)) continue;
          seen.add(m.id);
        }
        out.push(m);
      }
    }
    return out;
  }

  /** How many messages came from pages: older pages grow it at the top of the screen. */
  get pageCount(): number {
    void this.version;
    return this.pages.length;
  }

  /** Observers redraw after changes inside messages. */
  refresh(): void {
    this.touch();
  }

  private touch(): void {
    this.version++;
  }

  /** The conversation as loaded: everything else is dropped. */
  setPages(list: readonly M[]): void {
    this.pages = [...list];
    this.live = [];
    this.optimistic.clear();
    this.deleted.clear();
    this.touch();
  }

  /**
   * A fresh server read merged by id (newest first): it becomes the pages, the
   * live server copies it settles (listed or proved deleted) leave, and the
   * rows waiting for their echo stay.
   */
  mergePages(list: readonly M[], settled: (m: M) => boolean): void {
    this.pages = [...list];
    this.live = this.live.filter((m) => m.id < 1 || !settled(m));
    this.touch();
  }

  appendOlder(list: readonly M[]): void {
    if (list.length === 0) return;
    this.pages = this.pages.concat(list);
    this.touch();
  }

  /** One message at the bottom of the screen. */
  insertNewest(m: M): void {
    this.arrive(m);
    this.live.push(m);
    this.deleted.delete(m.id);
    this.touch();
  }

  /** A block at the bottom: its first element becomes the newest message. */
  insertBlockNewest(list: readonly M[]): void {
    for (let i = list.length - 1; i >= 0; i--) {
      const m = list[i]!;
      this.arrive(m);
      this.live.push(m);
      this.deleted.delete(m.id);
    }
    if (list.length > 0) this.touch();
  }

  /**
   * A server copy of a message that an optimistic row stands for (its private
   * id) takes that row's place, wherever it came from (its echo or a refresh):
   * the sender's own order stays the order of writing.
   */
  private arrive(m: M): void {
    const row = m.id >= 1 && m.privateId ? this.optimistic.get(m.privateId) : undefined;
    if (row && row !== m) {
      this.optimistic.delete(m.privateId);
      this.arrival.set(m, this.arrival.get(row) ?? ++this.seq);
    } else this.arrival.set(m, ++this.seq);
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
    this.touch();
  }

  addOptimistic(m: M): void {
    this.arrival.set(m, ++this.seq);
    this.optimistic.set(m.privateId, m);
    this.touch();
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
      this.optimistic.set(m.privateId, m);
      added = true;
    }
    if (added) this.touch();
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
    this.live.push(server);
    this.deleted.delete(server.id);
    this.touch();
    return true;
  }

  /** Replaces the listed message with the same id, wherever it is held. */
  replaceById(m: M): boolean {
    for (const list of [this.live, this.pages]) {
      const i = list.findIndex((x) => x.id === m.id);
      if (i >= 0) {
        const old = list[i]!;
        const order = this.arrival.get(old);
        if (order !== undefined) this.arrival.set(m, order);
        list[i] = m;
        this.touch();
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
    this.touch();
  }

  hasId(id: number): boolean {
    return this.messages.some((m) => m.id === id);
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
