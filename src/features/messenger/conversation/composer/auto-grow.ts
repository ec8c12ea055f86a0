import { useCallback, useLayoutEffect, type RefObject } from 'react';

// asked at each mount, not at load: the answer never changes, and tests can give either
const sizesItself = () => typeof CSS !== 'undefined' && CSS.supports?.('field-sizing', 'content') === true;

function bounds(el: HTMLTextAreaElement, maxLines: number) {
  const style = getComputedStyle(el);
  const line = parseFloat(style.lineHeight) || 22;
  const padding = (parseFloat(style.paddingTop) || 0) + (parseFloat(style.paddingBottom) || 0);
  return { line, padding, cap: line * maxLines + padding };
}

function measure(el: HTMLTextAreaElement, maxLines: number) {
  const { line, padding, cap } = bounds(el, maxLines);
  el.style.height = 'auto';
  const height = el.scrollHeight;
  el.style.height = `${Math.min(height || line + padding, cap)}px`;
  el.style.overflowY = height > cap ? 'auto' : 'hidden';
}

/**
 * Grows a text area with its text from one line to `maxLines`, then it scrolls. Where the browser
 * sizes a field to its text itself, the field is given its bounds once and is never measured while
 * the user types (a measure per key forces a layout per key); elsewhere it is measured each time
 * `text` changes, and each time the returned function is called (a field that keeps its own text
 * calls it after a change).
 */
export function useAutoGrow(
  ref: RefObject<HTMLTextAreaElement | null>,
  text?: string,
  maxLines = 6,
): () => void {
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !sizesItself()) return;
    const { line, padding, cap } = bounds(el, maxLines);
    el.style.setProperty('field-sizing', 'content');
    el.style.minHeight = `${line + padding}px`;
    el.style.maxHeight = `${cap}px`;
    el.style.overflowY = 'auto';
  }, [ref, maxLines]);
  const grow = useCallback(() => {
    const el = ref.current;
    if (el && !sizesItself()) measure(el, maxLines);
  }, [ref, maxLines]);
  useLayoutEffect(grow, [grow, text]);
  return grow;
}
