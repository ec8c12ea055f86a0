import { isNativePlatform } from '@/platform/platform';

type Workers = Pick<ServiceWorkerContainer, 'register' | 'controller' | 'addEventListener'>;

export interface OfflineCacheHooks {
  /**
   * A newer build's worker is installed while this page runs an older one: the page says so, and
   * `take` switches to the new build (the page loads again). Told once per page.
   */
  onUpdateReady: (take: () => void) => void;
  /** The app back on screen: a newer build is looked for then, as a page that stays open never navigates. */
  onResume: (listener: () => void) => () => void;
  /** loads the page again (tests watch it instead) */
  reload?: () => void;
}

/**
 * Resolves once the page has loaded and then had an idle moment (or after `limitMs` of waiting for
 * one): the worker's precache fetches every file of the app, which must not share the link or the
 * processor with the first screen.
 */
export function whenLoadedAndIdle(limitMs = 5000): Promise<void> {
  const idle = () =>
    new Promise<void>((resolve) => {
      if (typeof requestIdleCallback === 'function')
        requestIdleCallback(() => resolve(), { timeout: limitMs });
      else setTimeout(resolve, 200);
    });
  if (document.readyState === 'complete') return idle();
  return new Promise<void>((resolve) =>
    window.addEventListener('load', () => void idle().then(resolve), { once: true }),
  );
}

/**
 * Installs the service worker of the web build, which keeps the app's files for
 * a start without network. Not inside the Android app (its files are on the
 * device), not in development (the dev server has no worker). A new version's
 * worker waits until the user takes it: it never takes an open page over by
 * itself, and once it has, every open page loads again, so no page goes on
 * running the old build with a worker that no longer keeps its files.
 */
export async function registerOfflineCache(
  nav: { serviceWorker?: Workers } | undefined = typeof navigator === 'undefined' ? undefined : navigator,
  hooks?: OfflineCacheHooks,
): Promise<void> {
  if (!import.meta.env.PROD || isNativePlatform()) return;
  const workers = nav?.serviceWorker;
  if (!workers) return;
  // read before the registration: a page that no worker served has no old build to leave
  const controlledAtStart = workers.controller !== null;
  let registration: ServiceWorkerRegistration | undefined;
  try {
    registration = await workers.register('/sw.js', { scope: '/' });
  } catch (e) {
    // a browser that refuses workers (private mode, a blocking policy) runs the app as before
    console.warn('the offline cache is not installed', e);
    return;
  }
  // a browser that stubs workers out answers with nothing
  if (hooks && registration) watchForNewBuilds(workers, registration, controlledAtStart, hooks);
}

function watchForNewBuilds(
  workers: Workers,
  registration: ServiceWorkerRegistration,
  controlledAtStart: boolean,
  hooks: OfflineCacheHooks,
): void {
  const reload = hooks.reload ?? (() => location.reload());
  let reloading = false;
  const reloadOnce = () => {
    if (reloading) return;
    reloading = true;
    reload();
  };
  // the new worker took this page over (its own tap or another tab's): the code running here is the
  // old build's, whose files that worker no longer keeps
  workers.addEventListener('controllerchange', () => {
    if (controlledAtStart) reloadOnce();
  });

  const take = () => {
    const waiting = registration.waiting;
    // no worker waits (it took over already, as none controlled a page): loading again is enough
    if (!waiting) return reloadOnce();
    waiting.addEventListener('statechange', () => {
      if (waiting.state === 'activated') reloadOnce();
    });
    waiting.postMessage({ type: 'SKIP_WAITING' });
  };
  let told = false;
  const tell = () => {
    if (told) return;
    told = true;
    hooks.onUpdateReady(take);
  };

  // a worker installed beside an active one is a newer build; the first one is this page's own
  const follow = (installing: ServiceWorker | null) => {
    if (!installing || !registration.active) return;
    installing.addEventListener('statechange', () => {
      if (installing.state === 'installed' || installing.state === 'activated') tell();
    });
  };
  if (registration.waiting && registration.active) tell();
  else follow(registration.installing);
  registration.addEventListener('updatefound', () => follow(registration.installing));
  hooks.onResume(() => {
    // offline, or the worker's file unreachable: the next resume looks again
    registration.update().catch(() => {});
  });
}
