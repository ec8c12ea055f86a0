/** How far apart a burst's arrivals are handed on at least. */
export const ARRIVAL_BATCH_MS = 200;

/**
 * Hands arrivals on together. A lone arrival goes on at once; those that follow within
 * `windowMs` of the last hand-over wait and go on together at the window's end, so a burst
 * changes the lists (and redraws their rows) a few times a second, not once a message.
 * `flush` hands on what waits now: a change that must not overtake an arrival calls it first.
 */
export class ArrivalBatch<T> {
  private waiting: T[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private lastAt = -Infinity;

  constructor(
    private readonly handOn: (items: readonly T[]) => void,
    private readonly windowMs = ARRIVAL_BATCH_MS,
    private readonly now: () => number = () => performance.now(),
  ) {}

  add(item: T): void {
    this.waiting.push(item);
    if (this.timer !== null) return;
    const wait = this.lastAt + this.windowMs - this.now();
    if (wait <= 0) this.flush();
    else this.timer = setTimeout(() => this.flush(), wait);
  }

  /** Forgets what waits (a sign-out): none of it reaches the lists. */
  drop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.waiting = [];
  }

  flush(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    if (this.waiting.length === 0) return;
    const items = this.waiting;
    this.waiting = [];
    this.lastAt = this.now();
    this.handOn(items);
  }
}

/** The items by key, each key's in their order, the keys in the order first met. */
export function groupedBy<T, K>(items: readonly T[], key: (item: T) => K): Map<K, T[]> {
  const by = new Map<K, T[]>();
  for (const item of items) {
    const list = by.get(key(item));
    if (list) list.push(item);
    else by.set(key(item), [item]);
  }
  return by;
}

/**
 * A chat's unread count after its pushes in turn, each counting from what the one before left (as
 * if placed alone): one marked read on screen lowers it, one counted raises it, never below nothing.
 * Null: none changed it.
 */
export function unreadAfter(
  previous: number,
  pushes: readonly { unread: 'seen' | 'counted' | 'kept' }[],
): number | null {
  let count: number | null = null;
  for (const p of pushes) {
    const before: number = count === null ? previous : Math.max(count, 0);
    if (p.unread === 'seen') count = before - 1;
    else if (p.unread === 'counted') count = before + 1;
  }
  return count === null ? null : Math.max(count, 0);
}
