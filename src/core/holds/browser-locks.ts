/** The browser's locks, which every tab of the app's origin shares; a tab that goes lets go of its own. */
export interface LockManagerLike {
  request(
    name: string,
    options: { ifAvailable?: boolean; steal?: boolean; signal?: AbortSignal },
    callback: (lock: unknown) => Promise<void> | void,
  ): Promise<unknown>;
}

/** The browser's locks, or null without them (a single web view). */
export const browserLocks = (): LockManagerLike | null => {
  const locks = (globalThis.navigator as { locks?: LockManagerLike } | undefined)?.locks;
  return locks && typeof locks.request === 'function' ? locks : null;
};

/** the releases of the locks this document holds */
const heldByThisPage = new Set<() => void>();

/**
 * A document that goes (a reload, a closed tab) lets go of its locks at once: the browser does it too,
 * but maybe only a while after the next document of the tab has started and looked for them.
 */
function letGoOnLeaving(): void {
  for (const release of [...heldByThisPage]) release();
}
if (typeof window !== 'undefined' && typeof window.addEventListener === 'function')
  window.addEventListener('pagehide', letGoOnLeaving);

/**
 * Takes the lock if it is free (or, with `steal`, from whoever holds it) and holds it until the
 * release it gives is called; null while another tab holds it. A lock that cannot be asked for must
 * not keep a message from going out: it gives a release of nothing.
 */
export function takeLockIfFree(
  locks: LockManagerLike,
  name: string,
  { steal = false } = {},
): Promise<(() => void) | null> {
  return new Promise((resolve) => {
    locks
      .request(name, steal ? { steal: true } : { ifAvailable: true }, (lock) => {
        if (!lock) {
          resolve(null);
          return;
        }
        return new Promise<void>((done) => {
          const release = () => {
            heldByThisPage.delete(release);
            done();
          };
          heldByThisPage.add(release);
          resolve(release);
        });
      })
      .catch((e: unknown) => {
        // taken from this page by another's steal: its release has nothing left to let go
        console.debug(`asking for the lock ${name} failed: ` + (e instanceof Error ? e.message : String(e)));
        resolve(() => {});
      });
  });
}

/** the waits under way, by lock: each calls back every asker once */
const waits = new Map<string, Array<(letGo: boolean) => void>>();

/**
 * Calls back once whoever holds the lock lets go of it (`true`), or after `boundMs` if they have not
 * (`false`); one wait per lock, however many ask while it lasts.
 */
export function whenLetGo(
  locks: LockManagerLike,
  name: string,
  boundMs: number,
  then: (letGo: boolean) => void,
): void {
  const waiting = waits.get(name);
  if (waiting) {
    waiting.push(then);
    return;
  }
  const askers = [then];
  waits.set(name, askers);
  const stop = new AbortController();
  let ended = false;
  const end = (letGo: boolean) => {
    if (ended) return;
    ended = true;
    clearTimeout(timer);
    waits.delete(name);
    for (const asker of askers) asker(letGo);
  };
  const timer = setTimeout(() => {
    stop.abort();
    end(false);
  }, boundMs);
  locks
    .request(name, { signal: stop.signal }, () => {})
    .then(
      () => end(true),
      // given up at the bound, or the lock could not be asked for: look again rather than wait for ever
      () => end(stop.signal.aborted ? false : true),
    );
}
