import { useState } from 'react';
import { BURST_DRAW_MS } from '../base/message-collections';

// rows closer together than this come faster than a smooth scroll settles: one restarted on every
// row never reaches the newest, so the list keeps to the bottom at once instead; a burst's draws
// stay this close even when a slow phone draws one a whole gap late
const QUICK_ROWS_MS = 2 * BURST_DRAW_MS;
// a smooth scroll to a lone row is left to settle this long before the list is pulled down at once
const SMOOTH_MS = 500;
// as the list library counts the bottom
const BOTTOM_SLACK_PX = 4;
// a wheel turn, a key or a finger's flick moves the list within this of the event, even on a slow phone
const INTENT_MS = 700;
// the app's own jump scrolls away smoothly: passing the bottom on its way does not bring following back
const JUMP_MS = 1000;

const UP_KEYS = new Set(['ArrowUp', 'PageUp', 'Home']);

type Behaviour = 'smooth' | 'auto' | false;

const editable = (t: EventTarget | null) =>
  t instanceof HTMLElement && (t.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(t.tagName));

/**
 * Whether a conversation's list keeps its newest row in view. It follows from the start; only the
 * user's own scroll upwards (a finger, the wheel, a key, the scrollbar) or the app's jump to an older
 * message stops it, and reaching the bottom again brings it back. Rows drawn taller than the list
 * guessed push the bottom away without the user leaving it, so they never stop it: the list is
 * pulled down to the newest again.
 */
export class FollowNewRows {
  private following = true;
  private lastRowAt = -Infinity;
  private smoothUntil = -Infinity;
  private upIntentUntil = -Infinity;
  private leftUntil = -Infinity;
  private pointerHeld = false;
  private touchY: number | null = null;
  private lastTop = 0;
  private el: HTMLElement | null = null;
  private pending: ReturnType<typeof setTimeout> | null = null;
  private detach: (() => void) | null = null;

  constructor(private readonly now: () => number = () => performance.now()) {}

  get isFollowing(): boolean {
    return this.following;
  }

  /** The list's `followOutput`: how to reach a new row, or false to stay where the user is. */
  readonly followOutput = (atBottom: boolean): Behaviour => {
    const at = this.now();
    const quick = at - this.lastRowAt < QUICK_ROWS_MS;
    this.lastRowAt = at;
    if (!this.following && !atBottom) return false;
    // behind the newest because rows grew: caught up at once, which also ends a smooth scroll
    if (quick || !atBottom) {
      this.smoothUntil = -Infinity;
      return 'auto';
    }
    this.smoothUntil = at + SMOOTH_MS;
    return 'smooth';
  };

  /** The list's `scrollerRef`: a new list starts at the newest and follows. */
  readonly attach = (target: HTMLElement | Window | null): void => {
    this.detach?.();
    this.detach = null;
    if (this.pending !== null) clearTimeout(this.pending);
    this.pending = null;
    this.el = target instanceof HTMLElement ? target : null;
    if (!this.el) return;
    this.following = true;
    this.lastTop = this.el.scrollTop;
    this.detach = this.listen(this.el);
  };

  /** The app moves the view to an older message: new rows no longer pull it down. */
  leave(): void {
    this.following = false;
    this.leftUntil = this.now() + JUMP_MS;
  }

  private atBottom(el: HTMLElement): boolean {
    return el.scrollHeight - el.scrollTop - el.clientHeight <= BOTTOM_SLACK_PX;
  }

  private userMovesUp(): boolean {
    return this.pointerHeld || this.now() < this.upIntentUntil;
  }

  private onScroll(el: HTMLElement): void {
    const top = el.scrollTop;
    if (this.atBottom(el)) {
      if (this.now() >= this.leftUntil) this.following = true;
    } else if (top < this.lastTop && this.userMovesUp()) {
      this.following = false;
    }
    this.lastTop = top;
  }

  // rows grew after their layout: the newest is brought back into view before the frame is painted;
  // a smooth scroll under way is let finish first
  private catchUp(): void {
    const el = this.el;
    if (!el || !this.following || this.atBottom(el)) return;
    const wait = this.smoothUntil - this.now();
    if (wait > 0) {
      this.pending ??= setTimeout(() => {
        this.pending = null;
        this.catchUp();
      }, wait);
      return;
    }
    el.scrollTop = el.scrollHeight;
    this.lastTop = el.scrollTop;
  }

  private listen(el: HTMLElement): () => void {
    const doc = el.ownerDocument;
    const intendUp = () => (this.upIntentUntil = this.now() + INTENT_MS);
    const onScroll = () => this.onScroll(el);
    const onWheel = (e: WheelEvent) => {
      if (e.deltaY < 0) intendUp();
      else if (e.deltaY > 0) this.upIntentUntil = -Infinity;
    };
    const onKey = (e: KeyboardEvent) => {
      if (editable(e.target)) return;
      if (UP_KEYS.has(e.key) || (e.key === ' ' && e.shiftKey)) intendUp();
    };
    const onTouchStart = (e: TouchEvent) => (this.touchY = e.touches[0]?.clientY ?? null);
    const onTouchMove = (e: TouchEvent) => {
      const y = e.touches[0]?.clientY;
      if (y === undefined) return;
      // a finger moving down drags the list towards older rows
      if (this.touchY !== null && y > this.touchY) intendUp();
      else if (this.touchY !== null && y < this.touchY) this.upIntentUntil = -Infinity;
      this.touchY = y;
    };
    const onTouchEnd = () => (this.touchY = null);
    // the scrollbar or a selection dragged with a mouse or pen; a finger is followed by its touches
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType !== 'touch') this.pointerHeld = true;
    };
    const onPointerUp = () => (this.pointerHeld = false);
    // the rows' own box (the list library's), whose height is every row's, drawn or guessed
    const rows = el.querySelector('[data-testid="virtuoso-item-list"]');
    const grown = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => this.catchUp());
    if (rows) grown?.observe(rows);
    const passive = { passive: true } as const;
    // the user's own scroll is watched, not a gesture: the keys scroll as well (onKey)
    /* eslint-disable no-restricted-syntax -- watching, not acting */
    el.addEventListener('scroll', onScroll, passive);
    el.addEventListener('wheel', onWheel, passive);
    el.addEventListener('touchstart', onTouchStart, passive);
    el.addEventListener('touchmove', onTouchMove, passive);
    el.addEventListener('touchend', onTouchEnd, passive);
    el.addEventListener('touchcancel', onTouchEnd, passive);
    el.addEventListener('pointerdown', onPointerDown, passive);
    /* eslint-enable no-restricted-syntax */
    doc.addEventListener('pointerup', onPointerUp, passive);
    doc.addEventListener('pointercancel', onPointerUp, passive);
    doc.addEventListener('keydown', onKey, passive);
    return () => {
      grown?.disconnect();
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('wheel', onWheel);
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', onTouchEnd);
      el.removeEventListener('touchcancel', onTouchEnd);
      el.removeEventListener('pointerdown', onPointerDown);
      doc.removeEventListener('pointerup', onPointerUp);
      doc.removeEventListener('pointercancel', onPointerUp);
      doc.removeEventListener('keydown', onKey);
    };
  }
}

/** One `FollowNewRows` for the life of a list: its `followOutput` and `attach` (as `scrollerRef`) go to the list. */
export function useFollowNewRows(): FollowNewRows {
  const [follow] = useState(() => new FollowNewRows());
  return follow;
}
