/**
 * Keeps an in-memory lock table for tests. A request runs its callback at once when the name is
 * free or stolen, gets null when it asked only for a free lock, and otherwise queues. The lock
 * lasts until the callback's promise settles, then passes to the first in the queue.
 */
type Callback = (lock: unknown) => Promise<void> | void;

/** The browser's locks as every tab of one origin shares them: exclusive, queued, stealable. */
export function sharedLocks() {
  const held = new Map<string, number>();
  const queued = new Map<string, Array<() => void>>();
  let grants = 0;
  const run = (name: string, cb: Callback) => {
    const grant = ++grants;
    held.set(name, grant);
    return Promise.resolve(cb({ name })).finally(() => {
      // taken over meanwhile: the lock is the stealer's now
      if (held.get(name) !== grant) return;
      held.delete(name);
      // Starting the next waiter in the same step as the delete leaves no gap for another request
      // to slip into.
      queued.get(name)?.shift()?.();
    });
  };
  return {
    isHeld: (name: string) => held.has(name),
    request(
      name: string,
      options: { ifAvailable?: boolean; steal?: boolean; signal?: AbortSignal },
      cb: Callback,
    ): Promise<unknown> {
      if (options.steal || !held.has(name)) return run(name, cb);
      if (options.ifAvailable) return Promise.resolve(cb(null));
      return new Promise((resolve, reject) => {
        const list = queued.get(name) ?? [];
        const go = () => resolve(run(name, cb));
        list.push(go);
        queued.set(name, list);
        options.signal?.addEventListener('abort', () => {
          list.splice(list.indexOf(go), 1);
          reject(new DOMException('aborted', 'AbortError'));
        });
      });
    },
  };
}
