// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from './navigator';
import { prefetchScreen } from './prefetch';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function navWith(load: () => Promise<never>) {
  const nav = new Navigator();
  nav.setRoutes([{ name: '/chat', load }]);
  return nav;
}

describe('a screen fetched ahead of its opening', () => {
  it('is fetched once the page is quiet, never while it scrolls, and not after a cancel', async () => {
    vi.useFakeTimers();
    // Never settles: only the number of calls matters here.
    const load = vi.fn(() => new Promise<never>(() => undefined));
    prefetchScreen('/chat', navWith(load));
    await vi.advanceTimersByTimeAsync(100);
    document.dispatchEvent(new Event('scroll'));
    // At 450 ms from the request but only 350 ms after the scroll, the load must still be waiting.
    await vi.advanceTimersByTimeAsync(350);
    expect(load).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(3000);
    expect(load).toHaveBeenCalledTimes(1);

    const cancelled = vi.fn(() => new Promise<never>(() => undefined));
    // The trailing call runs the returned cancel at once, before the fake clock moves.
    prefetchScreen('/chat', navWith(cancelled))();
    await vi.advanceTimersByTimeAsync(5000);
    expect(cancelled).not.toHaveBeenCalled();
  });

  it('leaves a failed fetch to the opening: nothing thrown, nothing kept', async () => {
    vi.useFakeTimers();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const load = vi.fn(() => Promise.reject(new Error('offline')) as Promise<never>);
    prefetchScreen('/chat', navWith(load));
    // No route has this name, so the optional chain skips load and the single call counted below
    // comes from '/chat'.
    prefetchScreen('/nowhere', navWith(load));
    await vi.advanceTimersByTimeAsync(5000);
    expect(load).toHaveBeenCalledTimes(1);
    expect(debug).toHaveBeenCalledWith('prefetching the screen of /chat failed', expect.any(Error));
  });
});
