import { useEffect, useRef } from 'react';
import { closeOnEscape } from '@/core/navigation';

/** A menu that closes when the user taps anywhere outside the returned box, or presses Escape. */
export function useOutsideClose<E extends HTMLElement>(open: boolean, close: () => void) {
  const box = useRef<E>(null);
  useEffect(() => {
    if (!open) return;
    const away = (e: PointerEvent) => {
      if (!box.current?.contains(e.target as Node)) close();
    };
    document.addEventListener('pointerdown', away);
    const stopEscape = closeOnEscape(close);
    return () => {
      document.removeEventListener('pointerdown', away);
      stopEscape();
    };
  }, [open, close]);
  return box;
}
