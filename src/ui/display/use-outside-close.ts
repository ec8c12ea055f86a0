import { useEffect, useRef } from 'react';

/** A menu that closes when the user taps anywhere outside the returned box, or presses Escape. */
export function useOutsideClose<E extends HTMLElement>(open: boolean, close: () => void) {
  const box = useRef<E>(null);
  useEffect(() => {
    if (!open) return;
    const away = (e: PointerEvent) => {
      if (!box.current?.contains(e.target as Node)) close();
    };
    const escape = (e: KeyboardEvent) => e.key === 'Escape' && close();
    document.addEventListener('pointerdown', away);
    document.addEventListener('keydown', escape);
    return () => {
      document.removeEventListener('pointerdown', away);
      document.removeEventListener('keydown', escape);
    };
  }, [open, close]);
  return box;
}
