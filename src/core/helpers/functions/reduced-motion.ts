// on its own, importing nothing: the home's first view reads it before the app's services have come

/** Whether the user asked the system for less motion: nothing turns or slides on its own then. */
export function prefersReducedMotion(): boolean {
  return typeof window !== 'undefined' && !!window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
}
