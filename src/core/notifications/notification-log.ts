/**
 * Push bodies, payloads and the device token may hold personal data: they go
 * to the developer log only in development builds (and not in test runs).
 */
export function devLog(...parts: unknown[]): void {
  if (import.meta.env.DEV && import.meta.env.MODE !== 'test') console.debug(...parts);
}
