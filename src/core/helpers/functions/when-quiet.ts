/** How long the page must go without a scroll before deferred work runs. */
export const QUIET_MS = 400;

let lastScroll = Number.NEGATIVE_INFINITY;
let watching = false;

function watchScrolls(): void {
  if (watching || typeof document === 'undefined') return;
  watching = true;
  // any scroller of the page: a scroll event does not bubble, but it passes the capture phase. A finger
  // or wheel still moving a list held at its end (waiting for its next page) scrolls nothing, yet the
  // user is scrolling
  const moved = () => (lastScroll = performance.now());
  for (const type of ['scroll', 'touchstart', 'touchmove', 'wheel'])
    document.addEventListener(type, moved, { capture: true, passive: true });
}

function idle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 0);
}

/**
 * Runs `task` once the user has stopped scrolling for a moment and the browser is idle: a store
 * write is not worth a dropped frame of a moving list. Gives a cancel.
 */
export function whenQuiet(task: () => void, quietMs = QUIET_MS): () => void {
  watchScrolls();
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const sinceScroll = () => performance.now() - lastScroll;
  const wait = (ms: number) => {
    timer = setTimeout(() => {
      timer = null;
      if (cancelled) return;
      if (sinceScroll() < quietMs) return wait(quietMs - sinceScroll());
      idle(() => {
        if (cancelled) return;
        // a scroll that began while the browser was busy waits again
        if (sinceScroll() < quietMs) wait(quietMs - sinceScroll());
        else task();
      });
    }, ms);
  };
  wait(quietMs);
  return () => {
    cancelled = true;
    if (timer !== null) clearTimeout(timer);
  };
}
