import { useEffect, useRef } from 'react';

/** How long a new screen may take to draw its heading (its code may be fetched first). */
const headingWaitMs = 3000;

/** Whether the focus is lost: on the page itself, or on something no longer shown. */
function focusLost(): boolean {
  const active = document.activeElement;
  if (!active || active === document.body) return true;
  return !active.isConnected || !!active.closest('[hidden], [inert]');
}

function headingOf(page: HTMLElement): HTMLElement | null {
  const heading = page.querySelector<HTMLElement>('h1, [role="heading"][aria-level="1"], h2');
  return heading && !heading.closest('[hidden]') && heading.textContent?.trim() ? heading : null;
}

/**
 * Focus for a page of the navigator: a page that comes on top puts the focus on its heading, and
 * a page shown again (the page above it left) gives it back to the control that had it, the one
 * that opened what was left. Only a lost focus is moved: a field that took it (autofocus) and an
 * open sheet keep theirs.
 */
export function usePageFocus(page: { current: HTMLElement | null }, visible: boolean) {
  // the control last focused in the page: the one that opened the page above when it was left
  const kept = useRef<Element | null>(null);
  const shownBefore = useRef(false);
  useEffect(() => {
    const root = page.current;
    if (!root) return;
    const keep = (e: FocusEvent) => (kept.current = e.target as Element);
    root.addEventListener('focusin', keep);
    return () => root.removeEventListener('focusin', keep);
  }, [page]);
  useEffect(() => {
    const root = page.current;
    if (!root || !visible) return;
    const first = !shownBefore.current;
    shownBefore.current = true;
    if (!first) {
      const back = kept.current;
      queueMicrotask(() => {
        if (back instanceof HTMLElement && back.isConnected && root.contains(back) && focusLost())
          back.focus({ preventScroll: true });
      });
      return;
    }
    const toHeading = () => {
      if (!focusLost()) return true;
      const heading = headingOf(root);
      if (!heading) return false;
      if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
      heading.focus({ preventScroll: true });
      return true;
    };
    let watch: MutationObserver | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = () => {
      watch?.disconnect();
      clearTimeout(timer);
    };
    queueMicrotask(() => {
      if (!root.isConnected || toHeading()) return;
      watch = new MutationObserver(() => {
        if (toHeading()) stop();
      });
      watch.observe(root, { childList: true, subtree: true, characterData: true });
      timer = setTimeout(stop, headingWaitMs);
    });
    return stop;
  }, [page, visible]);
}
