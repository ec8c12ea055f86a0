const itemSelector = '[role="menuitem"], [role="menuitemradio"], [role="menuitemcheckbox"]';

/** The entries of a menu that the arrows stop at, in the order they are drawn. */
export function menuItemsOf(menu: HTMLElement): HTMLElement[] {
  return Array.from(menu.querySelectorAll<HTMLElement>(itemSelector)).filter(
    (el) =>
      !el.closest('[hidden], [inert]') &&
      el.getAttribute('aria-disabled') !== 'true' &&
      !(el as HTMLButtonElement).disabled,
  );
}

/**
 * Puts the focus on the menu's first entry; false when it has none. An entry not shown yet (its
 * visibility changing over a transition, as the reduced motion's short ones do) takes it on a later
 * frame, unless the focus went somewhere of its own meanwhile.
 */
export function focusFirstMenuItem(menu: HTMLElement): boolean {
  const first = menuItemsOf(menu)[0];
  if (!first) return false;
  const from = document.activeElement;
  const attempt = (framesLeft: number) => {
    const at = document.activeElement;
    const untouched = at === from || !at || at === document.body || at.contains(menu);
    if (!first.isConnected || at === first || !untouched) return;
    first.focus({ preventScroll: true });
    if (document.activeElement !== first && framesLeft > 0)
      requestAnimationFrame(() => attempt(framesLeft - 1));
  };
  attempt(10);
  return true;
}

/**
 * The keys of an open menu: Down and Up go round its entries, Home and End to the ends; in a row of
 * entries (a group, as the reactions) the side arrows move along it as it reads (right to left here).
 * Answers whether the key was taken; the caller then stops its default.
 */
export function moveInMenu(menu: HTMLElement, key: string): boolean {
  const items = menuItemsOf(menu);
  if (items.length === 0) return false;
  const at = items.indexOf(document.activeElement as HTMLElement);
  let to: number | null = null;
  if (key === 'ArrowDown') to = at < 0 ? 0 : (at + 1) % items.length;
  else if (key === 'ArrowUp') to = at < 0 ? items.length - 1 : (at - 1 + items.length) % items.length;
  else if (key === 'Home') to = 0;
  else if (key === 'End') to = items.length - 1;
  else if ((key === 'ArrowLeft' || key === 'ArrowRight') && at >= 0) {
    const group = items[at].closest('[role="group"]');
    if (!group || !menu.contains(group)) return false;
    const row = items.filter((el) => group.contains(el));
    const rtl = getComputedStyle(group).direction !== 'ltr';
    const forward = (key === 'ArrowLeft') === rtl;
    const i = row.indexOf(items[at]);
    const next = row[(i + (forward ? 1 : -1) + row.length) % row.length];
    to = items.indexOf(next);
  }
  if (to === null) return false;
  items[to].focus({ preventScroll: true });
  items[to].scrollIntoView?.({ block: 'nearest' });
  return true;
}

/**
 * The menu a key pressed at `target` inside a sheet moves in: the one holding the focus, else, while
 * the sheet's own box has the focus, the sheet's only menu (a sheet that is a menu), so the arrows enter it.
 */
export function menuOfSheet(sheet: HTMLElement, target: EventTarget | null): HTMLElement | null {
  if (!(target instanceof HTMLElement) || !sheet.contains(target)) return null;
  const holding = target.closest<HTMLElement>('[role="menu"]');
  if (holding && sheet.contains(holding)) return holding;
  if (target !== sheet) return null;
  const menus = sheet.querySelectorAll<HTMLElement>('[role="menu"]');
  return menus.length === 1 ? menus[0] : null;
}
