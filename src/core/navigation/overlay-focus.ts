import { useEffect, useLayoutEffect, useRef, type KeyboardEvent as ReactKeyboardEvent } from 'react';

const tabbableSelector = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]',
  '[contenteditable="true"]',
].join(', ');

/** The controls inside `root` that Tab stops at, in the order Tab walks them. */
export function tabbablesIn(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(tabbableSelector)).filter(
    (el) =>
      el.tabIndex >= 0 &&
      !el.closest('[inert], [hidden], [aria-hidden="true"]') &&
      // jsdom draws nothing: there every element counts as shown
      (typeof el.checkVisibility !== 'function' || el.checkVisibility({ visibilityProperty: true })),
  );
}

/** The element a sheet or dialog takes the focus on: its dialog box, else the overlay itself. */
function focusTarget(overlay: HTMLElement): HTMLElement {
  const dialog = overlay.querySelector<HTMLElement>('[role="dialog"], [role="alertdialog"]') ?? overlay;
  // focusable by a script only; Tab then moves on to its first control
  if (!dialog.hasAttribute('tabindex')) dialog.tabIndex = -1;
  return dialog;
}

/**
 * Focus for a sheet or dialog of the navigator: it takes the focus when it opens (unless something
 * inside took it already, as a field with autofocus does), Tab and Shift+Tab go round its controls
 * while it is the topmost entry, and the control that opened it has the focus back when it goes.
 * Returns the overlay's ref and its key handler.
 */
export function useOverlayFocus(active: boolean) {
  const overlay = useRef<HTMLDivElement>(null);
  const opener = useRef<Element | null>(null);
  // the control last focused inside: a screen opened from the sheet gives it the focus back on Back
  const lastInside = useRef<HTMLElement | null>(null);
  const seen = useRef(false);
  // read before the overlay's children can take the focus themselves
  if (opener.current === null && typeof document !== 'undefined')
    opener.current = document.activeElement ?? document.body;

  useLayoutEffect(() => {
    const root = overlay.current;
    return () => {
      const back = opener.current;
      const held = () =>
        !document.activeElement ||
        document.activeElement === document.body ||
        (root !== null && root.contains(document.activeElement));
      // only when the focus went with the overlay: a control elsewhere that took it keeps it
      if (!held()) return;
      // after the commit, when the page under it is no longer inert
      queueMicrotask(() => {
        if (held() && back instanceof HTMLElement && back.isConnected && back !== document.body)
          back.focus({ preventScroll: true });
      });
    };
  }, []);

  useEffect(() => {
    const root = overlay.current;
    if (!root) return;
    const note = (e: FocusEvent) => {
      const el = e.target;
      if (el instanceof HTMLElement && el.tabIndex >= 0 && el !== root) lastInside.current = el;
    };
    root.addEventListener('focusin', note);
    return () => root.removeEventListener('focusin', note);
  }, []);

  useEffect(() => {
    const root = overlay.current;
    if (!active || !root) return;
    const returning = seen.current;
    seen.current = true;
    const takeFocus = () => {
      if (!root.isConnected || root.contains(document.activeElement) || root.hidden) return;
      const back = returning ? lastInside.current : null;
      const again = back !== null && root.contains(back) && tabbablesIn(root).includes(back);
      (again ? back : focusTarget(root)).focus({ preventScroll: true });
    };
    // after a closed sheet above this one has given its opener the focus back
    queueMicrotask(takeFocus);
    // a sheet whose content is fetched on demand gets its dialog box a little later
    const watch = new MutationObserver(() => {
      if (root.querySelector('[role="dialog"], [role="alertdialog"]')) {
        takeFocus();
        watch.disconnect();
      }
    });
    if (!root.querySelector('[role="dialog"], [role="alertdialog"]'))
      watch.observe(root, { childList: true, subtree: true });
    // a step drawn in place of another (a picker's next list, a load) takes the focused control away
    // with it: the dialog box has it back, and its new title is read
    let held: Element | null = root.contains(document.activeElement) ? document.activeElement : null;
    const note = (e: FocusEvent) => {
      held = e.target instanceof Element ? e.target : null;
    };
    root.addEventListener('focusin', note);
    const keep = new MutationObserver(() => {
      const at = document.activeElement;
      if (!held || held.isConnected || (at && at !== document.body)) return;
      held = null;
      takeFocus();
    });
    keep.observe(root, { childList: true, subtree: true });
    return () => {
      watch.disconnect();
      keep.disconnect();
      root.removeEventListener('focusin', note);
    };
  }, [active]);

  const onKeyDown = (e: ReactKeyboardEvent<HTMLDivElement>) => {
    if (e.key !== 'Tab' || !active || e.defaultPrevented) return;
    const root = e.currentTarget;
    const stops = tabbablesIn(root);
    if (stops.length === 0) {
      e.preventDefault();
      return;
    }
    const at = stops.indexOf(document.activeElement as HTMLElement);
    const first = stops[0];
    const last = stops[stops.length - 1];
    if (e.shiftKey && (at <= 0 || !root.contains(document.activeElement))) {
      e.preventDefault();
      last.focus();
    } else if (!e.shiftKey && (at === stops.length - 1 || at < 0)) {
      e.preventDefault();
      // from the last control, or from the dialog box itself, to the first control
      first.focus();
    }
  };

  return { ref: overlay, onKeyDown };
}
