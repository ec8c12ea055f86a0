import { action, makeObservable, observable } from 'mobx';

export interface CountdownClock {
  now(): number;
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

const realClock: CountdownClock = {
  now: () => Date.now(),
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
};

/**
 * A countdown to an end time (milliseconds since the epoch). It ticks once a
 * second from its start; `remainingMs` is null until it has been started.
 */
export class CountdownController {
  endTime: number;
  remainingMs: number | null = null;
  private handle: unknown = null;
  private disposed = false;

  constructor(
    endTime: number,
    private readonly onEnd: () => void,
    private readonly clock: CountdownClock = realClock,
  ) {
    this.endTime = endTime;
    makeObservable<CountdownController, 'tick'>(this, {
      remainingMs: observable,
      tick: action,
      start: action,
      stop: action,
    });
  }

  get isRunning(): boolean {
    return this.handle !== null;
  }

  start(): void {
    if (this.disposed) return;
    this.stopTimer();
    this.tick();
    if (this.remainingMs === 0) return;
    this.handle = this.clock.setInterval(() => this.tick(), 1000);
  }

  stop(): void {
    this.stopTimer();
  }

  dispose(): void {
    this.stopTimer();
    this.disposed = true;
  }

  private stopTimer() {
    if (this.handle !== null) this.clock.clearInterval(this.handle);
    this.handle = null;
  }

  private tick() {
    const left = Math.max(0, this.endTime - this.clock.now());
    this.remainingMs = left;
    if (left === 0) {
      this.stopTimer();
      this.onEnd();
    }
  }
}

/**
 * The line under the code field: "MM:SS", one blank, then the caption, which
 * itself starts and ends with a blank; just "02:00" before the first tick.
 */
export function countdownText(remainingMs: number | null): string {
  const caption = ' تا ارسال مجدد کد فعالسازی ';
  if (remainingMs === null) return '02:00';
  const total = Math.round(remainingMs / 1000);
  const mm = String(Math.floor(total / 60)).padStart(2, '0');
  const ss = String(total % 60).padStart(2, '0');
  return `${mm}:${ss} ${caption}`;
}
