import type { FocusEvent } from 'react';

/**
 * A horizontal strip's focus handler: the child the keyboard focuses is scrolled wholly into view.
 * The browser scrolls a focused element only when too little of it shows, so a card half under
 * the strip's edge keeps the focus out of sight. A tap's focus is left alone: the strip must not
 * move under the finger between press and release.
 */
export function revealFocused(e: FocusEvent<HTMLElement>) {
  const target = e.target;
  if (!(target instanceof HTMLElement) || target === e.currentTarget) return;
  if (!target.matches(':focus-visible')) return;
  target.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
}
