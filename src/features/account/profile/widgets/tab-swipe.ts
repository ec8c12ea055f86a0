import { useRef, type PointerEvent } from 'react';
import type { TabController } from '@/ui/tabs';

const SWIPE_PX = 60;

/**
 * A horizontal swipe over a tab body moves to the neighbouring tab. Pages run
 * right to left, so dragging to the right reveals the next one.
 */
export function useTabSwipe(tabs: TabController) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    // the tabs above the body do the same by keyboard
    'data-gesture': '[role="tab"]',
    onPointerDown: (e: PointerEvent) => {
      start.current = { x: e.clientX, y: e.clientY };
    },
    onPointerUp: (e: PointerEvent) => {
      const s = start.current;
      start.current = null;
      if (!s) return;
      const dx = e.clientX - s.x;
      const dy = e.clientY - s.y;
      if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < 2 * Math.abs(dy)) return;
      const next = tabs.index + (dx > 0 ? 1 : -1);
      if (next >= 0 && next < tabs.length) tabs.animateTo(next);
    },
    onPointerCancel: () => {
      start.current = null;
    },
  };
}
