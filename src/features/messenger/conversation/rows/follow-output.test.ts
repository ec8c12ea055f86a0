// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BURST_DRAW_MS } from '../base/message-collections';
import { FollowNewRows } from './follow-output';

const VIEWPORT = 600;

/** A conversation's scroller as the list library draws it: a viewport over a box of rows. */
function fakeList() {
  const el = document.createElement('div');
  const rows = document.createElement('div');
  rows.dataset.testid = 'virtuoso-item-list';
  el.append(rows);
  document.body.append(el);
  const box = { height: 2000, top: 2000 - VIEWPORT };
  Object.defineProperties(el, {
    scrollHeight: { get: () => box.height },
    clientHeight: { get: () => VIEWPORT },
    scrollTop: {
      get: () => box.top,
      set: (v: number) => (box.top = Math.max(0, Math.min(v, box.height - VIEWPORT))),
    },
  });
  /** the list's own move (or the user's, after their gesture): the browser then tells of a scroll */
  const scrollTo = (top: number) => {
    el.scrollTop = top;
    el.dispatchEvent(new Event('scroll'));
  };
  return { el, rows, box, scrollTo };
}

let grown: (() => void)[] = [];
class FakeResizeObserver {
  constructor(private readonly callback: () => void) {}
  observe() {
    grown.push(this.callback);
  }
  disconnect() {
    grown = grown.filter((c) => c !== this.callback);
  }
}

/** rows turn out taller than the list guessed: its box grows and is told after layout */
function rowsGrow(box: { height: number }, by: number) {
  box.height += by;
  for (const c of grown) c();
}

function touch(el: HTMLElement, type: string, y: number) {
  const e = new Event(type) as Event & { touches: { clientY: number }[] };
  Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : [{ clientY: y }] });
  el.dispatchEvent(e);
}

beforeEach(() => {
  grown = [];
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
});
afterEach(() => {
  vi.unstubAllGlobals();
  document.body.replaceChildren();
});

describe('following new rows', () => {
  it('keeps following through a burst of rows taller than guessed, stops on the user scrolling up, and follows again at the bottom', () => {
    let t = 0;
    const follow = new FollowNewRows(() => t);
    const list = fakeList();
    follow.attach(list.el);
    // a burst: rows every few milliseconds, each batch drawn taller than guessed
    for (let i = 0; i < 20; i++) {
      t += 30;
      // after the first, the list library saw the bottom move away and calls it "not at the bottom"
      expect(follow.followOutput(i === 0)).toBe(i === 0 ? 'smooth' : 'auto');
      rowsGrow(list.box, 90);
      if (i === 0) continue;
      // pulled down to the newest before the frame is painted
      expect(list.box.top).toBe(list.box.height - VIEWPORT);
    }
    expect(follow.isFollowing).toBe(true);

    // the user turns the wheel up
    t += 1000;
    list.el.dispatchEvent(new WheelEvent('wheel', { deltaY: -120 }));
    list.scrollTo(list.box.top - 120);
    expect(follow.isFollowing).toBe(false);
    const reading = list.box.top;
    t += 30;
    expect(follow.followOutput(false)).toBe(false);
    rowsGrow(list.box, 90);
    expect(list.box.top).toBe(reading);

    // back at the bottom: a lone row is scrolled to smoothly again
    list.scrollTo(list.box.height);
    expect(follow.isFollowing).toBe(true);
    t += 2000;
    expect(follow.followOutput(true)).toBe('smooth');
  });

  it('reaches each draw of a burst at once, however late a slow phone draws it, and a lone row later smoothly', () => {
    let t = 0;
    const follow = new FollowNewRows(() => t);
    follow.attach(fakeList().el);
    expect(follow.followOutput(true)).toBe('smooth');
    // a smooth scroll restarted every draw would not settle before the next one
    for (const late of [0, 40, BURST_DRAW_MS / 2, BURST_DRAW_MS - 10]) {
      t += BURST_DRAW_MS + late;
      expect(follow.followOutput(true)).toBe('auto');
    }
    t += 3 * BURST_DRAW_MS;
    expect(follow.followOutput(true)).toBe('smooth');
  });

  it.each([
    [
      'a finger dragging the rows down',
      (el: HTMLElement) => (touch(el, 'touchstart', 100), touch(el, 'touchmove', 160)),
    ],
    [
      'the up arrow key',
      () => document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowUp', bubbles: true })),
    ],
    [
      'page up',
      () => document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'PageUp', bubbles: true })),
    ],
    [
      'the scrollbar dragged with a mouse',
      (el: HTMLElement) => el.dispatchEvent(new PointerEvent('pointerdown', { pointerType: 'mouse' })),
    ],
  ])('stops following on %s that scrolls the rows up', (_, gesture) => {
    const follow = new FollowNewRows(() => 0);
    const list = fakeList();
    follow.attach(list.el);
    gesture(list.el);
    list.scrollTo(list.box.top - 200);
    expect(follow.isFollowing).toBe(false);
  });

  it.each([
    ['no gesture at all (the list keeping its rows in place)', () => undefined],
    [
      'a finger dragging towards newer rows',
      (el: HTMLElement) => (touch(el, 'touchstart', 160), touch(el, 'touchmove', 100)),
    ],
    [
      'the wheel turned down',
      (el: HTMLElement) => el.dispatchEvent(new WheelEvent('wheel', { deltaY: 120 })),
    ],
    [
      'the up arrow in the composer',
      () => {
        const field = document.createElement('textarea');
        document.body.append(field);
        field.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowUp', bubbles: true }));
      },
    ],
  ])('keeps following after %s when the rows move up', (_, gesture) => {
    const follow = new FollowNewRows(() => 0);
    const list = fakeList();
    follow.attach(list.el);
    gesture(list.el);
    list.scrollTo(list.box.top - 200);
    expect(follow.isFollowing).toBe(true);
  });

  it('stops following on the app’s jump to an older message, though its smooth scroll starts at the bottom', () => {
    let t = 0;
    const follow = new FollowNewRows(() => t);
    const list = fakeList();
    follow.attach(list.el);
    follow.leave();
    // the smooth scroll's first step is still within the bottom's slack
    list.scrollTo(list.box.top - 2);
    list.scrollTo(list.box.top - 300);
    expect(follow.isFollowing).toBe(false);
    t += 100;
    expect(follow.followOutput(false)).toBe(false);
    rowsGrow(list.box, 90);
    expect(list.box.top).toBe(list.box.height - 90 - VIEWPORT - 302);
    // the user reads down to the newest
    t += 5000;
    list.scrollTo(list.box.height);
    expect(follow.isFollowing).toBe(true);
  });

  it('lets a lone row’s smooth scroll settle before pulling the list down, and a new list starts following', () => {
    vi.useFakeTimers();
    try {
      let t = 0;
      const follow = new FollowNewRows(() => t);
      const list = fakeList();
      follow.attach(list.el);
      expect(follow.followOutput(true)).toBe('smooth');
      rowsGrow(list.box, 64);
      // the smooth scroll is under way: not cut short
      expect(list.box.top).toBe(2000 - VIEWPORT);
      t += 600;
      vi.advanceTimersByTime(600);
      expect(list.box.top).toBe(list.box.height - VIEWPORT);

      list.el.dispatchEvent(new WheelEvent('wheel', { deltaY: -120 }));
      list.scrollTo(0);
      expect(follow.isFollowing).toBe(false);
      const next = fakeList();
      follow.attach(next.el);
      expect(follow.isFollowing).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
