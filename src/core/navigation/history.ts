import type { Navigator } from './navigator';
import { reaction } from 'mobx';

/**
 * Ties the browser's back button to the navigator: while back has something to
 * do (more than one entry, or a page's inner step) one guard history entry
 * exists; popping it closes the top or undoes the step.
 */
export function bindBrowserHistory(nav: Navigator, win: Window = window): () => void {
  let guard = false;
  let ignoreNextPop = false;

  const sync = () => {
    // a back of our own is still on its way: an entry pushed now could be skipped by it
    if (ignoreNextPop) return;
    const depth = nav.depth;
    if (depth > 1 && !guard) {
      win.history.pushState({ navGuard: true }, '');
      guard = true;
    } else if (depth <= 1 && guard) {
      guard = false;
      ignoreNextPop = true;
      win.history.back();
    }
  };

  const onPop = () => {
    if (ignoreNextPop) {
      ignoreNextPop = false;
      sync();
      return;
    }
    guard = false;
    nav.back();
    sync();
  };

  win.addEventListener('popstate', onPop);
  const stop = reaction(() => nav.depth, sync, { fireImmediately: true });
  return () => {
    stop();
    win.removeEventListener('popstate', onPop);
  };
}

/** The Android back button closes the top entry; on the last page the app goes to the background. */
export async function bindAndroidBackButton(nav: Navigator): Promise<() => void> {
  const { Capacitor } = await import('@capacitor/core');
  if (!Capacitor.isNativePlatform()) return () => {};
  const { App } = await import('@capacitor/app');
  nav.onExitRequest = () => void App.minimizeApp();
  const handle = await App.addListener('backButton', () => nav.back());
  return () => void handle.remove();
}
