/**
 * The app's screen size in logical pixels, read at the moment of the call.
 * Above 770 px the app lives in a 520-wide column, so "a part of the screen"
 * means a part of that column, not of the browser window.
 */
export function screenSize(): { width: number; height: number } {
  if (typeof window === 'undefined') return { width: 390, height: 844 };
  const column = typeof document !== 'undefined' ? document.getElementById('app-column') : null;
  if (column) {
    const rect = column.getBoundingClientRect();
    if (rect.width > 0 && rect.height > 0) return { width: rect.width, height: rect.height };
  }
  return { width: window.innerWidth || 390, height: window.innerHeight || 844 };
}

export function screenHeightPart(fraction: number): number {
  return Math.round(screenSize().height * fraction);
}

export function screenWidthPart(fraction: number): number {
  return Math.round(screenSize().width * fraction);
}
