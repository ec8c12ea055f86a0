/*
 * Checks the batching of arrivals and the unread arithmetic against tables of cases. `run` plays
 * timed steps on a fake clock and records each hand-over with its instant, so a case is a list of
 * steps beside the hand-overs it must give. The batch gets a window of 200 ms and a clock that
 * starts at 0.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ArrivalBatch, unreadAfter } from './arrival-batch';

// `run` switches to fake timers and leaves them on, so the real ones come back here even when an
// expectation throws.
afterEach(() => vi.useRealTimers());

/** Arrivals at the given instants (ms); `flush` hands on at that instant. Gives each hand-over with its instant. */
function run(steps: Array<[at: number, what: number | 'flush' | 'drop']>, end = 1000) {
  // The fake clock must be in place before `start` is read, since it replaces `Date` as well as
  // the timers.
  vi.useFakeTimers();
  const start = Date.now();
  const now = () => Date.now() - start;
  const handed: Array<[number, number[]]> = [];
  const batch = new ArrivalBatch<number>((items) => void handed.push([now(), [...items]]), 200, now);
  for (const [at, what] of steps) {
    // Moves on by the difference, so steps must be in rising order. Timers due on the way fire
    // before the step: going from 100 to 250 fires the hand-over at 200 first.
    vi.advanceTimersByTime(at - now());
    if (what === 'flush') batch.flush();
    else if (what === 'drop') batch.drop();
    else batch.add(what);
  }
  vi.advanceTimersByTime(end - now());
  return handed;
}

describe('arrivals handed on together', () => {
  // In the long burst, 2 arrives at 100 and waits until 0 + 200; 3 at 250 waits until 200 + 200,
  // taking 4 with it; 5 at 450 waits until 600.
  it.each([
    ['a lone arrival goes at once', [[0, 1]], [[0, [1]]]],
    [
      'a burst: the first at once, the rest together at the end of the window',
      [
        [0, 1],
        [10, 2],
        [20, 3],
        [150, 4],
      ],
      [
        [0, [1]],
        [200, [2, 3, 4]],
      ],
    ],
    [
      'a long burst goes a window at a time, in order',
      [
        [0, 1],
        [100, 2],
        [250, 3],
        [300, 4],
        [450, 5],
      ],
      [
        [0, [1]],
        [200, [2]],
        [400, [3, 4]],
        [600, [5]],
      ],
    ],
    [
      'after a quiet window the next goes at once again',
      [
        [0, 1],
        [500, 2],
      ],
      [
        [0, [1]],
        [500, [2]],
      ],
    ],
    [
      'a flush hands on what waits now, and the window starts again from it',
      [
        [0, 1],
        [50, 2],
        [80, 'flush'],
        [90, 3],
      ],
      [
        [0, [1]],
        [80, [2]],
        [280, [3]],
      ],
    ],
    ['a flush with nothing waiting hands on nothing', [[0, 'flush']], []],
    [
      'a drop forgets what waits; the next arrival waits out the window of the last hand-over',
      [
        [0, 1],
        [50, 2],
        [60, 'drop'],
        [100, 3],
      ],
      [
        [0, [1]],
        [200, [3]],
      ],
    ],
  ] as const)('%s', (_, steps, handed) => {
    expect(run(steps as unknown as Array<[number, number | 'flush' | 'drop']>)).toEqual(handed);
  });
});

describe('a chat’s unread count after its pushes', () => {
  const pushes = (...kinds: Array<'seen' | 'counted' | 'kept'>) => kinds.map((unread) => ({ unread }));
  // For one unread and seen, seen, counted: 1 falls to 0, then to -1, which is raised to 0 before
  // the last push counts, giving 1 and not 0.
  it.each([
    ['counted ones raise it', 2, pushes('counted', 'counted'), 4],
    ['read ones lower it', 3, pushes('seen', 'seen'), 1],
    ['read ones never take it below nothing', 0, pushes('seen', 'seen', 'seen'), 0],
    ['a count after reads starts from nothing', 1, pushes('seen', 'seen', 'counted'), 1],
    ['kept ones leave it', 5, pushes('kept'), null],
  ] as const)('%s', (_, previous, list, after) => {
    expect(unreadAfter(previous, list)).toBe(after);
  });
});
