import type { Navigator } from './navigator';

/**
 * Escape closes the topmost thing the user may dismiss, one per key press: a
 * menu drawn in place first (the latest opened), else the topmost sheet or
 * dialog of a drawn navigator, as the back action would (a sheet that cannot
 * be dismissed stays). Pages are never left by Escape, nor a page built in place
 * (`asPage`): what was typed there would go with it.
 */
const menus: Array<() => void> = [];
const navigators: Navigator[] = [];
let listening = false;

function onKeyDown(e: KeyboardEvent) {
  if (e.key !== 'Escape' || e.defaultPrevented || e.isComposing) return;
  const menu = menus.at(-1);
  if (menu) {
    e.preventDefault();
    menu();
    return;
  }
  for (let i = navigators.length - 1; i >= 0; i--) {
    const nav = navigators[i];
    if (!nav.top || nav.top.kind === 'page' || nav.top.asPage) continue;
    e.preventDefault();
    nav.back();
    return;
  }
}

function listen() {
  if (listening || typeof document === 'undefined') return;
  document.addEventListener('keydown', onKeyDown);
  listening = true;
}

function remover<T>(list: T[], item: T): () => void {
  return () => {
    const i = list.lastIndexOf(item);
    if (i >= 0) list.splice(i, 1);
  };
}

/** While it is open, Escape closes this menu before anything under it. Returns the unregistration. */
export function closeOnEscape(close: () => void): () => void {
  listen();
  const entry = () => close();
  menus.push(entry);
  return remover(menus, entry);
}

/** While the navigator is drawn, Escape closes its topmost sheet or dialog. Returns the unregistration. */
export function escapeClosesOverlaysOf(nav: Navigator): () => void {
  listen();
  navigators.push(nav);
  return remover(navigators, nav);
}
