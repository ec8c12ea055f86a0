import { useRef } from 'react';

// rows closer together than this come faster than a smooth scroll settles: one restarted on every
// row never reaches the newest, so the list keeps to the bottom at once instead
const QUICK_ROWS_MS = 400;

/**
 * Virtuoso's `followOutput` for a conversation: at the bottom, a new row is scrolled to smoothly,
 * and rows of a burst at once; above the bottom the view stays where the user put it.
 */
export function followNewRows(now: () => number = () => performance.now()) {
  let last = -Infinity;
  return (atBottom: boolean): 'smooth' | 'auto' | false => {
    const at = now();
    const quick = at - last < QUICK_ROWS_MS;
    last = at;
    if (!atBottom) return false;
    return quick ? 'auto' : 'smooth';
  };
}

/** One `followNewRows` for the life of a list. */
export function useFollowNewRows(): (atBottom: boolean) => 'smooth' | 'auto' | false {
  const follow = useRef<ReturnType<typeof followNewRows> | null>(null);
  follow.current ??= followNewRows();
  return follow.current;
}
