/*
 * Plays several tabs inside one test process and checks which of them may emit a record. Each tab
 * is a fresh import with its own maps of holds and waits, while the stubbed `navigator` gives them
 * all the same locks. A first tab emits and so takes the record's lock; others then try to emit,
 * or wait for the release. The hold ends by an answer, by the holder's timer or by a takeover, and
 * the outcome of the next emission shows who has the record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sharedLocks } from './testing/shared-locks';

/** One tab: its own copy of the module, over the locks every tab shares. */
async function tab() {
  // Without the reset the second import would return the cached module, and both tabs would share
  // one `heldHere`.
  vi.resetModules();
  return import('./in-flight');
}

describe('a kept record in flight across tabs', () => {
  beforeEach(() => {
    vi.stubGlobal('navigator', { locks: sharedLocks() });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('a second tab resuming the box does not emit what the first waits the echo of, and looks again once it is answered', async () => {
    const a = await tab();
    const b = await tab();
    const emitted: string[] = [];
    expect(await a.emitOnce('group', 'g-1', 'c-a', () => emitted.push('a'))).toBe('emitted');
    expect(await b.emitOnce('group', 'g-1', 'c-b', () => emitted.push('b'), { resend: true })).toBe(
      'elsewhere',
    );
    const lookedAgain = vi.fn();
    b.afterOtherTab('group', 'g-1', lookedAgain);
    // a second run finding it held waits on the same release
    b.afterOtherTab('group', 'g-1', lookedAgain);
    await Promise.resolve();
    expect(lookedAgain).not.toHaveBeenCalled();
    // The release passes the lock to b's queued request, whose empty callback ends at once, so the
    // lock is free again for the plain request below.
    a.emissionAnswered('group', 'g-1');
    await vi.waitFor(() => expect(lookedAgain).toHaveBeenCalledTimes(1));
    expect(emitted).toEqual(['a']);
    // answered: the record is free again (a refused one sent again by the user, say)
    expect(await b.emitOnce('group', 'g-1', 'c-b', () => emitted.push('b'))).toBe('emitted');
    expect(emitted).toEqual(['a', 'b']);
  });

  it.each([
    { way: 'a resend on the same connection', connection: 'c-1', resend: true, outcome: 'in-flight' },
    { way: 'a resend on a new connection', connection: 'c-2', resend: true, outcome: 'emitted' },
    { way: 'the user’s retry on the same connection', connection: 'c-1', resend: false, outcome: 'emitted' },
  ])('the emitting tab itself: $way gives $outcome', async ({ connection, resend, outcome }) => {
    const a = await tab();
    const emit = vi.fn();
    await a.emitOnce('chat', 'k-1', 'c-1', emit);
    // Only a resend with the matching connection id stops early; the other two cases emit again
    // under the hold already taken, giving two calls.
    expect(await a.emitOnce('chat', 'k-1', connection, emit, { resend })).toBe(outcome);
    expect(emit).toHaveBeenCalledTimes(outcome === 'emitted' ? 2 : 1);
  });

  it('an echo that never comes frees the record for the other tabs after its time limit', async () => {
    vi.useFakeTimers();
    const a = await tab();
    const b = await tab();
    await a.emitOnce('channel', 'p-1', 'c-a', () => {}, { echoTimeoutMs: 30_000 });
    expect(await b.emitOnce('channel', 'p-1', 'c-b', () => {}, { resend: true })).toBe('elsewhere');
    // The async form also runs promise callbacks, so a's timer fires and its lock is really
    // dropped before b asks.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(await b.emitOnce('channel', 'p-1', 'c-b', () => {}, { resend: true })).toBe('emitted');
  });

  it('a hold that outlasts the echo’s limit is no live tab’s: after that wait a resend takes it over', async () => {
    vi.useFakeTimers();
    // a document a reload replaced, whose lock the browser has not let go of yet
    const gone = await tab();
    const next = await tab();
    // Ten minutes keeps this tab's own timer from firing during the test, so only the waiting
    // tab's 30 seconds can end the wait.
    await gone.emitOnce('chat', 'r-1', 'c-old', () => {}, { echoTimeoutMs: 10 * 60_000 });
    const emit = vi.fn();
    expect(await next.emitOnce('chat', 'r-1', 'c-new', emit, { resend: true })).toBe('elsewhere');
    const lookedAgain = vi.fn();
    next.afterOtherTab('chat', 'r-1', lookedAgain, { echoTimeoutMs: 30_000 });
    await vi.advanceTimersByTimeAsync(29_000);
    expect(lookedAgain).not.toHaveBeenCalled();
    // 29,000 + 1,000 ms reaches the bound: the wait ends with `false`, which marks the record
    // overdue and lets the next resend steal the lock.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(lookedAgain).toHaveBeenCalledTimes(1);
    expect(await next.emitOnce('chat', 'r-1', 'c-new', emit, { resend: true })).toBe('emitted');
    expect(emit).toHaveBeenCalledTimes(1);
    // the new holder waits for its echo: a third tab leaves it
    const third = await tab();
    // The overdue mark lives in the second tab's module only, so this one asks without stealing
    // and is refused.
    expect(await third.emitOnce('chat', 'r-1', 'c-3', () => {}, { resend: true })).toBe('elsewhere');
  });

  it('without the browser’s locks (one web view) every emission goes out', async () => {
    // Replaces the stub from `beforeEach`; with no locks no hold is recorded, so even a resend on
    // the same connection emits.
    vi.stubGlobal('navigator', {});
    const a = await tab();
    const emit = vi.fn();
    await a.emitOnce('saved', 's-1', 'c-1', emit);
    expect(await a.emitOnce('saved', 's-1', 'c-1', emit, { resend: true })).toBe('emitted');
    expect(emit).toHaveBeenCalledTimes(2);
  });
});
