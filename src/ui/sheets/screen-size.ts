/** The whole screen's size in logical pixels, read at the moment of the call. */
export function screenSize(): { width: number; height: number } {
  if (typeof window === 'undefined') return { width: 390, height: 844 };
  return { width: window.innerWidth || 390, height: window.innerHeight || 844 };
}

export function screenHeightPart(fraction: number): number {
  return Math.round(screenSize().height * fraction);
}

export function screenWidthPart(fraction: number): number {
  return Math.round(screenSize().width * fraction);
}
