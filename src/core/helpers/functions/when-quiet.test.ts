// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QUIET_MS, whenQuiet } from './when-quiet';

describe('whenQuiet', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('waits while any scroller of the page moves, then runs once; a cancel drops it', () => {
    const scroller = document.createElement('div');
    document.body.append(scroller);
    const task = vi.fn();
    whenQuiet(task);
    const dropped = vi.fn();
    whenQuiet(dropped)();
    for (let i = 0; i < 10; i++) {
      vi.advanceTimersByTime(QUIET_MS / 2);
      scroller.dispatchEvent(new Event('scroll'));
    }
    vi.advanceTimersByTime(QUIET_MS - 1);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(QUIET_MS);
    expect(task).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(QUIET_MS * 4);
    expect([task.mock.calls.length, dropped.mock.calls.length]).toEqual([1, 0]);
    scroller.remove();
  });
});
