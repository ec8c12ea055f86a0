import { useLayoutEffect, type RefObject } from 'react';

// asked at each mount, not at load: the answer never changes, and tests can give either
const sizesItself = () => typeof CSS !== 'undefined' && CSS.supports?.('field-sizing', 'content') === true;

function bounds(el: HTMLTextAreaElement, maxLines: number) {
  const style = getComputedStyle(el);
  const line = parseFloat(style.lineHeight) || 22;
  const padding = (parseFloat(style.paddingTop) || 0) + (parseFloat(style.paddingBottom) || 0);
  return { line, padding, cap: line * maxLines + padding };
}

/**
 * Grows a text area with its text from one line to `maxLines`, then it scrolls. Where the browser
 * sizes a field to its text itself, the field is given its bounds once and is never measured while
 * the user types (a measure per key forces a layout per key); elsewhere it is measured per change.
 */
export function useAutoGrow(ref: RefObject<HTMLTextAreaElement | null>, text: string, maxLines = 6) {
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !sizesItself()) return;
    const { line, padding, cap } = bounds(el, maxLines);
    el.style.setProperty('field-sizing', 'content');
    el.style.minHeight = `${line + padding}px`;
    el.style.maxHeight = `${cap}px`;
    el.style.overflowY = 'auto';
  }, [ref, maxLines]);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || sizesItself()) return;
    const { line, padding, cap } = bounds(el, maxLines);
    el.style.height = 'auto';
    const height = el.scrollHeight;
    el.style.height = `${Math.min(height || line + padding, cap)}px`;
    el.style.overflowY = height > cap ? 'auto' : 'hidden';
  }, [ref, text, maxLines]);
}
