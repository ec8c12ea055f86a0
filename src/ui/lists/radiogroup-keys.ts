import { useLayoutEffect, useRef, type KeyboardEvent as ReactKeyboardEvent } from 'react';

const radiosOf = (group: HTMLElement) =>
  Array.from(group.querySelectorAll<HTMLElement>('[role="radio"]')).filter(
    (r) => r.getAttribute('aria-disabled') !== 'true' && !r.hasAttribute('disabled'),
  );

/**
 * A group of radio buttons for the keyboard: Tab stops once in the group, at the checked radio (else
 * the first); the arrows move to the next or previous radio and check it, going round (the side arrows
 * as the group reads, right to left here); Home and End go to the ends. Give the group `ref` and `onKeyDown`.
 */
export function useRadioGroupKeys<T extends HTMLElement>() {
  const ref = useRef<T>(null);

  // after every drawing: exactly one radio is a Tab stop
  useLayoutEffect(() => {
    const group = ref.current;
    if (!group) return;
    const radios = radiosOf(group);
    if (radios.length === 0) return;
    const focused = radios.find((r) => r === document.activeElement);
    const stop = focused ?? radios.find((r) => r.getAttribute('aria-checked') === 'true') ?? radios[0];
    for (const r of radios) r.tabIndex = r === stop ? 0 : -1;
  });

  const onKeyDown = (e: ReactKeyboardEvent<T>) => {
    const group = e.currentTarget;
    const radios = radiosOf(group);
    const at = radios.indexOf(document.activeElement as HTMLElement);
    if (at < 0 || e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey) return;
    const rtl = getComputedStyle(group).direction !== 'ltr';
    const n = radios.length;
    let next: number;
    switch (e.key) {
      case 'ArrowDown':
        next = (at + 1) % n;
        break;
      case 'ArrowUp':
        next = (at - 1 + n) % n;
        break;
      case 'ArrowLeft':
        next = (at + (rtl ? 1 : -1) + n) % n;
        break;
      case 'ArrowRight':
        next = (at + (rtl ? -1 : 1) + n) % n;
        break;
      case 'Home':
        next = 0;
        break;
      case 'End':
        next = n - 1;
        break;
      default:
        return;
    }
    e.preventDefault();
    for (const r of radios) r.tabIndex = -1;
    radios[next].tabIndex = 0;
    radios[next].focus();
    // moving onto a radio checks it, as a tap would
    if (radios[next].getAttribute('aria-checked') !== 'true') radios[next].click();
  };

  return { ref, onKeyDown };
}
