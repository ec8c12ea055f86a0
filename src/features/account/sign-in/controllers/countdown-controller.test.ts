/*
 * Checks the countdown's text and a controller's life from start through end and restart to
 * disposal. Fake timers replace both `Date` and `setInterval`, which the controller's default
 * clock uses, so time moves only when a test advances it.
 */
import { describe, expect, it, vi } from 'vitest';
import { CountdownController, countdownText } from './countdown-controller';

describe('countdownText', () => {
  it.each([
    [null, '02:00'],
    [120_000, '02:00  تا ارسال مجدد کد فعالسازی '],
    [119_000, '01:59  تا ارسال مجدد کد فعالسازی '],
    [59_000, '00:59  تا ارسال مجدد کد فعالسازی '],
    [1_000, '00:01  تا ارسال مجدد کد فعالسازی '],
  ])('%j ms left reads %j', (left, text) => {
    expect(countdownText(left)).toBe(text);
  });
});

describe('CountdownController', () => {
  it('ticks each second, ends once at its end time, and a new end time restarts it', () => {
    vi.useFakeTimers();
    try {
      const onEnd = vi.fn();
      const t = new CountdownController(Date.now() + 3_000, onEnd);
      expect(t.remainingMs).toBeNull();
      t.start();
      expect(t.remainingMs).toBe(3_000);
      vi.advanceTimersByTime(1_000);
      expect(t.remainingMs).toBe(2_000);
      // Passes the end by three seconds: the tick at zero clears the interval, so `onEnd` still
      // runs once.
      vi.advanceTimersByTime(5_000);
      expect([t.remainingMs, t.isRunning, onEnd.mock.calls.length]).toEqual([0, false, 1]);
      t.endTime = Date.now() + 2_000;
      t.start();
      expect(t.isRunning).toBe(true);
      t.dispose();
      // After `dispose` a start does nothing.
      t.start();
      expect(t.isRunning).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});
