import { useEffect, useRef } from 'react';

/** A menu that closes when the user taps anywhere outside the returned box. */
export function useOutsideClose<E extends HTMLElement>(open: boolean, close: () => void) {
  const box = useRef<E>(null);
  useEffect(() => {
    if (!open) return;
    const away = (e: PointerEvent) => {
      if (!box.current?.contains(e.target as Node)) close();
    };
    document.addEventListener('pointerdown', away);
    return () => document.removeEventListener('pointerdown', away);
  }, [open, close]);
  return box;
}
