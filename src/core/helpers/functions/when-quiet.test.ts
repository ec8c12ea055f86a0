// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

describe('whenQuiet', () => {
  // each case starts its own clock: a fresh module, so no earlier case's last scroll carries over
  let QUIET_MS: number;
  let whenQuiet: (task: () => void) => () => void;
  beforeEach(async () => {
    vi.useFakeTimers();
    vi.resetModules();
    ({ QUIET_MS, whenQuiet } = await import('./when-quiet'));
  });
  afterEach(() => vi.useRealTimers());

  // a finger dragging a list held at its end moves nothing, but is scrolling all the same
  it.each(['scroll', 'touchmove', 'wheel'])(
    'waits while %s events come, then runs once; a cancel drops it',
    (type) => {
      const scroller = document.createElement('div');
      document.body.append(scroller);
      const task = vi.fn();
      whenQuiet(task);
      const dropped = vi.fn();
      whenQuiet(dropped)();
      for (let i = 0; i < 10; i++) {
        vi.advanceTimersByTime(QUIET_MS / 2);
        scroller.dispatchEvent(new Event(type, { bubbles: type !== 'scroll' }));
      }
      vi.advanceTimersByTime(QUIET_MS - 1);
      expect(task).not.toHaveBeenCalled();
      vi.advanceTimersByTime(QUIET_MS);
      expect(task).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(QUIET_MS * 4);
      expect([task.mock.calls.length, dropped.mock.calls.length]).toEqual([1, 0]);
      scroller.remove();
    },
  );
});
