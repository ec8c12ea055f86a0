import { reaction } from 'mobx';
import { useCallback, useEffect, useRef, useState } from 'react';
import { closeOnEscape, navigation } from '@/core/navigation';
import { focusFirstMenuItem, moveInMenu } from './menu-keys';

// the one popup menu open now: opening another closes it
let closeOpenMenu: (() => void) | null = null;

/**
 * The state of a popup menu opened from a button: it closes on a tap outside
 * the button and the menu, on Escape, when another page, sheet or dialog comes
 * on top or its own screen goes, and when another popup menu opens.
 * It takes the focus on its first row when it opens and the arrows move between its rows; a close
 * from inside it (Escape, a row) gives the focus back to its button, so the focus never drops to the page.
 */
export function usePopupMenu() {
  const [open, setOpen] = useState(false);
  const buttonRef = useRef<HTMLButtonElement>(null);
  const menuRef = useRef<HTMLDivElement>(null);
  const close = useCallback(() => setOpen(false), []);
  /** Closes; the button has the focus back when the focus was in the menu. */
  const closeToButton = useCallback(() => {
    const menu = menuRef.current;
    const active = document.activeElement;
    if (menu && active && (menu.contains(active) || active === document.body))
      buttonRef.current?.focus({ preventScroll: true });
    setOpen(false);
  }, []);
  useEffect(() => {
    if (!open) return;
    if (closeOpenMenu && closeOpenMenu !== close) closeOpenMenu();
    closeOpenMenu = close;
    const menu = menuRef.current;
    const keys = (e: KeyboardEvent) => {
      if (!e.defaultPrevented && menu && moveInMenu(menu, e.key)) e.preventDefault();
    };
    if (menu) {
      focusFirstMenuItem(menu);
      menu.addEventListener('keydown', keys);
    }
    const away = (e: PointerEvent) => {
      const target = e.target as Node;
      if (!buttonRef.current?.contains(target) && !menuRef.current?.contains(target)) close();
    };
    document.addEventListener('pointerdown', away, true);
    const stopEscape = closeOnEscape(closeToButton);
    const stopWatch = reaction(() => navigation.top, close);
    return () => {
      document.removeEventListener('pointerdown', away, true);
      menu?.removeEventListener('keydown', keys);
      stopEscape();
      stopWatch();
      if (closeOpenMenu === close) closeOpenMenu = null;
    };
  }, [open, close, closeToButton]);
  const toggle = useCallback(() => setOpen((v) => !v), []);
  /** A menu row's tap: the menu closes first. */
  const pick = useCallback(
    (run: () => void) => () => {
      // what the row opens (a sheet, a dialog) gives the focus back to the button
      closeToButton();
      run();
    },
    [closeToButton],
  );
  return { open, toggle, close, pick, buttonRef, menuRef };
}
