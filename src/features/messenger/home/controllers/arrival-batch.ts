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
