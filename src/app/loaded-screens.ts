import type { RouteDef, ScreenModule } from '@/core/navigation';

/**
 * A promise of a value that is already at hand whose `then` runs its callback
 * at once. React's lazy screens read their module inside `then`; handing it
 * over at once spares the loading frame (and React's fallback throttle, which
 * keeps a blank page up for a few hundred milliseconds). `await` and the other
 * promise methods behave as usual.
 */
export function settledNow<T>(value: T): Promise<T> {
  const promise = Promise.resolve(value) as Promise<T>;
  const runAtOnce = (onFulfilled?: ((v: T) => unknown) | null): Promise<unknown> => {
    if (!onFulfilled) return Promise.resolve(value);
    try {
      return Promise.resolve(onFulfilled(value));
    } catch (e) {
      return Promise.reject(e);
    }
  };
  promise.then = runAtOnce as unknown as Promise<T>['then'];
  return promise;
}

/** A route whose screen module, once loaded (for example ahead of opening it), comes back at once. */
export function keepLoaded(route: RouteDef): RouteDef {
  const load = route.load;
  let loaded: ScreenModule | null = null;
  return {
    ...route,
    load: () => {
      if (loaded) return settledNow(loaded);
      const loading = load();
      // the caller gets the load itself, so a module already at hand stays at hand
      loading.then(
        (m) => void (loaded = m),
        () => {},
      );
      return loading;
    },
  };
}
