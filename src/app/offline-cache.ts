import { isNativePlatform } from '@/platform/platform';

/**
 * Installs the service worker of the web build, which keeps the app's files for
 * a start without network. Not inside the Android app (its files are on the
 * device), not in development (the dev server has no worker). A new version's
 * worker waits for the next start: nothing here asks it to take over.
 */
export async function registerOfflineCache(
  nav: Pick<Navigator, 'serviceWorker'> | undefined = typeof navigator === 'undefined' ? undefined : navigator,
): Promise<void> {
  if (!import.meta.env.PROD || isNativePlatform()) return;
  const workers = nav?.serviceWorker;
  if (!workers) return;
  try {
    await workers.register('/sw.js', { scope: '/' });
  } catch (e) {
    // a browser that refuses workers (private mode, a blocking policy) runs the app as before
    console.warn('the offline cache is not installed', e);
  }
}
