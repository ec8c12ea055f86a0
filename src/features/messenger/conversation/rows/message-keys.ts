import type { FocusEvent, KeyboardEvent } from 'react';

/** The attribute every message row carries: its list key (`m<id>`, or `p<private id>` while unsent). */
export const MESSAGE_ROW_ATTRIBUTE = 'data-message-row';
const rowSelector = `[${MESSAGE_ROW_ATTRIBUTE}]`;

export function messageRowKey(m: { id: number; privateId?: string | null }): string {
  return m.id >= 1 ? `m${m.id}` : `p${m.privateId ?? ''}`;
}

function rowsIn(list: HTMLElement): HTMLElement[] {
  return Array.from(list.querySelectorAll<HTMLElement>(rowSelector));
}

/** The newest row the list shows now, else its newest drawn one. */
function newestShown(list: HTMLElement): HTMLElement | null {
  const rows = rowsIn(list);
  const box = list.getBoundingClientRect();
  for (let i = rows.length - 1; i >= 0; i--) {
    const r = rows[i].getBoundingClientRect();
    if (r.height > 0 && r.top < box.bottom && r.bottom > box.top) return rows[i];
  }
  return rows.at(-1) ?? null;
}

function focusRow(row: HTMLElement) {
  row.focus({ preventScroll: true });
  row.scrollIntoView?.({ block: 'nearest' });
}

const nextFrame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));

/** One step older or newer; a row not drawn yet is brought in by scrolling a little first. */
async function step(list: HTMLElement, from: HTMLElement, by: -1 | 1) {
  const key = from.getAttribute(MESSAGE_ROW_ATTRIBUTE);
  for (let attempt = 0; attempt < 3; attempt++) {
    const rows = rowsIn(list);
    const at = rows.findIndex((r) => r.getAttribute(MESSAGE_ROW_ATTRIBUTE) === key);
    const next = at < 0 ? null : rows[at + by];
    if (next) return focusRow(next);
    // at the end of what the virtual list has drawn: let it draw the next ones
    list.scrollBy?.({ top: by * 120 });
    await nextFrame();
    await nextFrame();
  }
}

/**
 * The keys of a conversation's message list, spread on its scroller. The list is one Tab stop:
 * reached from outside it hands the focus to the message focused last, else the newest shown; the
 * up and down arrows move between messages (the focused one scrolled into view), Home and End to
 * the oldest and newest drawn. A message's own keys (its menu) are the row's.
 */
export const messageListKeys = {
  onFocus(e: FocusEvent<HTMLElement>) {
    const list = e.currentTarget;
    const target = e.target as HTMLElement;
    if (target !== list) {
      const key = target.getAttribute(MESSAGE_ROW_ATTRIBUTE);
      if (key) list.dataset.focusedRow = key;
      return;
    }
    const from = e.relatedTarget as Node | null;
    if (from && list.contains(from)) return;
    const kept = list.dataset.focusedRow;
    const row =
      (kept && rowsIn(list).find((r) => r.getAttribute(MESSAGE_ROW_ATTRIBUTE) === kept)) || newestShown(list);
    if (row) focusRow(row);
  },
  onKeyDown(e: KeyboardEvent<HTMLElement>) {
    const list = e.currentTarget;
    const target = e.target as HTMLElement;
    if (e.key === 'Tab' && e.shiftKey && target !== list) {
      // back out of the list in one step, not onto the list's own stop that hands the focus back in
      list.tabIndex = -1;
      setTimeout(() => {
        list.tabIndex = 0;
      }, 0);
      return;
    }
    if (e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey) return;
    if (!target.matches(rowSelector)) return;
    const rows = rowsIn(list);
    if (e.key === 'ArrowUp' || e.key === 'ArrowDown') {
      e.preventDefault();
      void step(list, target, e.key === 'ArrowUp' ? -1 : 1);
    } else if (e.key === 'Home' || e.key === 'End') {
      const row = e.key === 'Home' ? rows[0] : rows.at(-1);
      if (!row) return;
      e.preventDefault();
      focusRow(row);
    }
  },
};
