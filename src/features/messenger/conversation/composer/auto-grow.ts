import { useLayoutEffect, type RefObject } from 'react';

/** Grows a text area with its text from one line to `maxLines`, then it scrolls. */
export function useAutoGrow(ref: RefObject<HTMLTextAreaElement | null>, text: string, maxLines = 6) {
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const style = getComputedStyle(el);
    const line = parseFloat(style.lineHeight) || 22;
    el.style.height = 'auto';
    const padding = (parseFloat(style.paddingTop) || 0) + (parseFloat(style.paddingBottom) || 0);
    const cap = line * maxLines + padding;
    el.style.height = `${Math.min(el.scrollHeight || line + padding, cap)}px`;
    el.style.overflowY = el.scrollHeight > cap ? 'auto' : 'hidden';
  }, [ref, text, maxLines]);
}
