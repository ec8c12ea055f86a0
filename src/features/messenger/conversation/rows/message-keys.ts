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

/** The message the list had focused last, while drawn, else the newest shown. */
function entryRow(list: HTMLElement): HTMLElement | null {
  const kept = list.dataset.focusedRow;
  const row = kept && rowsIn(list).find((r) => r.getAttribute(MESSAGE_ROW_ATTRIBUTE) === kept);
  return row || newestShown(list);
}

/**
 * The keys of a conversation's message list, spread on its scroller. The list is one Tab stop
 * (Tab goes on through the controls inside, as it reads); from the list an arrow enters the
 * message focused last, else the newest shown; between messages the up and down arrows move
 * (the focused one scrolled into view), Home and End go to the oldest and newest drawn.
 * A message's own keys (its menu) are the row's.
 */
export const messageListKeys = {
  role: 'group',
  'aria-label': 'پیام‌ها',
  onFocus(e: FocusEvent<HTMLElement>) {
    const key = (e.target as HTMLElement).getAttribute(MESSAGE_ROW_ATTRIBUTE);
    if (key) e.currentTarget.dataset.focusedRow = key;
  },
  onKeyDown(e: KeyboardEvent<HTMLElement>) {
    const list = e.currentTarget;
    const target = e.target as HTMLElement;
    if (e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey || e.shiftKey) return;
    const moves = e.key === 'ArrowUp' || e.key === 'ArrowDown' || e.key === 'Home' || e.key === 'End';
    if (!moves) return;
    if (target === list) {
      const row = e.key === 'Home' ? rowsIn(list)[0] : e.key === 'End' ? rowsIn(list).at(-1) : entryRow(list);
      if (!row) return;
      e.preventDefault();
      return focusRow(row);
    }
    // a control inside a message keeps its own keys
    if (!target.matches(rowSelector)) return;
    e.preventDefault();
    if (e.key === 'ArrowUp' || e.key === 'ArrowDown')
      return void step(list, target, e.key === 'ArrowUp' ? -1 : 1);
    const row = e.key === 'Home' ? rowsIn(list)[0] : rowsIn(list).at(-1);
    if (row) focusRow(row);
  },
};
