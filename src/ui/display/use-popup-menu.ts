import { reaction } from 'mobx';
import { useCallback, useEffect, useRef, useState } from 'react';
import { closeOnEscape, navigation } from '@/core/navigation';

// the one popup menu open now: opening another closes it
let closeOpenMenu: (() => void) | null = null;

/**
 * The state of a popup menu opened from a button: it closes on a tap outside
 * the button and the menu, on Escape, when another page, sheet or dialog comes
 * on top or its own screen goes, and when another popup menu opens.
 */
export function usePopupMenu() {
  const [open, setOpen] = useState(false);
  const buttonRef = useRef<HTMLButtonElement>(null);
  const menuRef = useRef<HTMLDivElement>(null);
  const close = useCallback(() => setOpen(false), []);
  useEffect(() => {
    if (!open) return;
    if (closeOpenMenu && closeOpenMenu !== close) closeOpenMenu();
    closeOpenMenu = close;
    const away = (e: PointerEvent) => {
      const target = e.target as Node;
      if (!buttonRef.current?.contains(target) && !menuRef.current?.contains(target)) close();
    };
    document.addEventListener('pointerdown', away, true);
    const stopEscape = closeOnEscape(close);
    const stopWatch = reaction(() => navigation.top, close);
    return () => {
      document.removeEventListener('pointerdown', away, true);
      stopEscape();
      stopWatch();
      if (closeOpenMenu === close) closeOpenMenu = null;
    };
  }, [open, close]);
  const toggle = useCallback(() => setOpen((v) => !v), []);
  /** A menu row's tap: the menu closes first. */
  const pick = useCallback(
    (run: () => void) => () => {
      setOpen(false);
      run();
    },
    [],
  );
  return { open, toggle, close, pick, buttonRef, menuRef };
}
