import { useLayoutEffect, useRef, type FocusEvent, type KeyboardEvent as ReactKeyboardEvent } from 'react';

const tabsOf = (list: HTMLElement) =>
  Array.from(list.querySelectorAll<HTMLElement>('[role="tab"]')).filter(
    (t) => t.closest('[role="tablist"]') === list && t.getAttribute('aria-disabled') !== 'true',
  );

/** Makes only `stop` the list's Tab stop. */
function rove(tabs: HTMLElement[], stop: HTMLElement | undefined) {
  for (const t of tabs) t.tabIndex = t === stop ? 0 : -1;
}

const selectedOf = (tabs: HTMLElement[]) =>
  tabs.find((t) => t.getAttribute('aria-selected') === 'true') ?? tabs[0];

/**
 * A tab list for the keyboard: one Tab stop, on the selected tab; the side arrows move the focus
 * between tabs as they read (right to left here), Home and End to the ends. Enter or Space changes
 * the tab (the tab's own click), so a look along the tabs clears nothing the user typed in one of
 * them; the focus stays on the tab it changed to. Give the tab list `ref`, `onKeyDown` and `onBlur`.
 */
export function useTabListKeys<T extends HTMLElement>() {
  const ref = useRef<T>(null);

  // after every drawing: the tab that has the focus, else the selected one, is the Tab stop
  useLayoutEffect(() => {
    const list = ref.current;
    if (!list) return;
    const tabs = tabsOf(list);
    rove(tabs, tabs.find((t) => t === document.activeElement) ?? selectedOf(tabs));
  });

  const onKeyDown = (e: ReactKeyboardEvent<T>) => {
    if (e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey) return;
    const list = e.currentTarget;
    const tabs = tabsOf(list);
    const at = tabs.indexOf(document.activeElement as HTMLElement);
    if (at < 0) return;
    const rtl = getComputedStyle(list).direction !== 'ltr';
    let next: number;
    switch (e.key) {
      case 'ArrowLeft':
      case 'ArrowRight': {
        const forward = (e.key === 'ArrowLeft') === rtl;
        next = (at + (forward ? 1 : -1) + tabs.length) % tabs.length;
        break;
      }
      case 'Home':
        next = 0;
        break;
      case 'End':
        next = tabs.length - 1;
        break;
      default:
        return;
    }
    e.preventDefault();
    rove(tabs, tabs[next]);
    tabs[next].focus();
    tabs[next].scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  };

  // leaving the list: Tab comes back to the selected tab
  const onBlur = (e: FocusEvent<T>) => {
    const list = e.currentTarget;
    if (e.relatedTarget instanceof Node && list.contains(e.relatedTarget)) return;
    const tabs = tabsOf(list);
    rove(tabs, selectedOf(tabs));
  };

  return { ref, onKeyDown, onBlur };
}
