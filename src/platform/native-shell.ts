/**
 * True inside the packaged app, told by what its native bridge puts on the
 * page before any script runs: the first frame need not wait for the
 * Capacitor library (src/platform/platform.ts asks the library itself).
 */
export function inNativeShell(): boolean {
  const bridge = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return bridge?.isNativePlatform?.() ?? false;
}
