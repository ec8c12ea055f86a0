import { Capacitor } from '@capacitor/core';

/** True inside the packaged Android app; false in a browser. */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

/** Picks the native or web implementation once. */
export function pick<T>(native: () => T, web: () => T): T {
  return isNativePlatform() ? native() : web();
}
