import { useEffect, useLayoutEffect, useRef, type KeyboardEvent as ReactKeyboardEvent } from 'react';

const optionsOf = (box: HTMLElement) =>
  Array.from(box.querySelectorAll<HTMLElement>('[role="option"]')).filter(
    (o) => o.getAttribute('aria-disabled') !== 'true',
  );

/** The button a drop-down's list opens from: beside the list, in the box that holds both. */
const openerOf = (list: HTMLElement) =>
  list.parentElement?.querySelector<HTMLElement>(':scope > [aria-haspopup="listbox"]') ?? null;

/** A drawn list: its drop-down's button, and whether the focus was last in it. */
interface Drawn {
  list: HTMLElement;
  opener: HTMLElement | null;
  inside: boolean;
  stop: () => void;
}

function watchDrawn(list: HTMLElement): Drawn {
  const drawn: Drawn = {
    list,
    opener: openerOf(list),
    inside: list.contains(document.activeElement),
    stop: () => document.removeEventListener('focusin', note),
  };
  // a removed element fires no focus event: the focus last given inside is still there when it goes
  const note = (e: FocusEvent) => {
    drawn.inside = e.target instanceof Node && list.contains(e.target);
  };
  document.addEventListener('focusin', note);
  return drawn;
}

/**
 * A list of options for the keyboard (roving focus): Tab stops once in the list, at the chosen
 * option (else the first); the arrows, Home and End move between options; Enter and Space choose
 * the option that has the focus, as a tap would. Give the list `ref` and `onKeyDown`.
 * A drop-down's list that closes with the focus in it (a choice, Escape) gives the focus back to its
 * button, never to the page.
 */
export function useListboxKeys<T extends HTMLElement>() {
  const ref = useRef<T>(null);
  const drawn = useRef<Drawn | null>(null);

  useEffect(() => () => drawn.current?.stop(), []);

  // after every drawing: exactly one option is a Tab stop
  useLayoutEffect(() => {
    const box = ref.current;
    const was = drawn.current;
    if (was && was.list !== box) {
      was.stop();
      drawn.current = null;
      const at = document.activeElement;
      const lost = !at || at === document.body || !at.isConnected;
      if (was.inside && lost && was.opener?.isConnected) was.opener.focus({ preventScroll: true });
    }
    if (!box) return;
    drawn.current ??= watchDrawn(box);
    const options = optionsOf(box);
    if (options.length === 0) return;
    if (box.getAttribute('tabindex') === '0') box.removeAttribute('tabindex');
    const focused = options.find((o) => o === document.activeElement);
    const stop = focused ?? options.find((o) => o.getAttribute('aria-selected') === 'true') ?? options[0];
    for (const o of options) o.tabIndex = o === stop ? 0 : -1;
  });

  const onKeyDown = (e: ReactKeyboardEvent<T>) => {
    const box = e.currentTarget;
    const options = optionsOf(box);
    const at = options.indexOf(document.activeElement as HTMLElement);
    if (at < 0 || e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey) return;
    let next: number;
    switch (e.key) {
      case 'ArrowDown':
        next = Math.min(at + 1, options.length - 1);
        break;
      case 'ArrowUp':
        next = Math.max(at - 1, 0);
        break;
      case 'Home':
        next = 0;
        break;
      case 'End':
        next = options.length - 1;
        break;
      case 'Enter':
      case ' ':
        e.preventDefault();
        options[at].click();
        return;
      default:
        return;
    }
    e.preventDefault();
    for (const o of options) o.tabIndex = -1;
    options[next].tabIndex = 0;
    options[next].focus();
    options[next].scrollIntoView?.({ block: 'nearest' });
  };

  return { ref, onKeyDown };
}
