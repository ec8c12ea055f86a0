// @vitest-environment jsdom
import { afterEach, expect, it, vi } from 'vitest';
import { sharedLocks } from './testing/shared-locks';

afterEach(() => vi.unstubAllGlobals());

it('a page that goes lets go of what it holds at once, for the next document of its tab', async () => {
  const locks = sharedLocks();
  vi.stubGlobal('navigator', { locks });
  // Module state such as the set of held releases starts empty with the fresh import.
  vi.resetModules();
  const { takeLockIfFree } = await import('./browser-locks');
  await takeLockIfFree(locks, 'kept');
  await takeLockIfFree(locks, 'other');
  expect([locks.isHeld('kept'), locks.isHeld('other')]).toEqual([true, true]);
  window.dispatchEvent(new Event('pagehide'));
  // Dispatching runs the releases at once, but the stub drops a name only in a promise's
  // `finally`, so the check waits.
  await vi.waitFor(() => expect([locks.isHeld('kept'), locks.isHeld('other')]).toEqual([false, false]));
});
