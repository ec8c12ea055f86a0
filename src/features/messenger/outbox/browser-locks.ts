/** The browser's locks, which every tab of the app's origin shares; a tab that goes lets go of its own. */
export interface LockManagerLike {
  request(
    name: string,
    options: { ifAvailable?: boolean },
    callback: (lock: unknown) => Promise<void> | void,
  ): Promise<unknown>;
}

/** The browser's locks, or null without them (a single web view). */
export const browserLocks = (): LockManagerLike | null => {
  const locks = (globalThis.navigator as { locks?: LockManagerLike } | undefined)?.locks;
  return locks && typeof locks.request === 'function' ? locks : null;
};

/**
 * Takes the lock if it is free and holds it until the release it gives is called; null while another
 * tab holds it. A lock that cannot be asked for must not keep a message from going out: it gives a
 * release of nothing.
 */
export function takeLockIfFree(locks: LockManagerLike, name: string): Promise<(() => void) | null> {
  return new Promise((resolve) => {
    locks
      .request(name, { ifAvailable: true }, (lock) => {
        if (!lock) {
          resolve(null);
          return;
        }
        return new Promise<void>((release) => resolve(() => release()));
      })
      .catch((e: unknown) => {
        console.debug(`asking for the lock ${name} failed: ` + (e instanceof Error ? e.message : String(e)));
        resolve(() => {});
      });
  });
}
