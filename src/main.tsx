import './core/theme/fonts';
import './core/theme/theme.css';
import './styles.css';
import { navigation } from './core/navigation';
import { firstScreenDrawn, opensWithIntroduction, showIntroduction, startedWith } from './app/first-start';
import type { EntryStart } from './app/start-up';
import { showStartFetchNotice } from './app/start-fetch-notice';

// end-to-end tests open screens directly; only development and test builds carry the hook
if (import.meta.env.DEV || import.meta.env.VITE_E2E)
  (window as unknown as { __nav: typeof navigation }).__nav = navigation;

// the uncaught errors before the reporter has arrived: it reports them then
const early: Event[] = [];
const keep = (e: Event) => void early.push(e);
window.addEventListener('error', keep);
window.addEventListener('unhandledrejection', keep);
const takeEarlyErrors = () => {
  window.removeEventListener('error', keep);
  window.removeEventListener('unhandledrejection', keep);
  return early.splice(0);
};

/** A pause that the user's retry ends early. */
function pauseUnlessRetried(ms: number, retried: Promise<void>): Promise<void> {
  return Promise.race([new Promise<void>((r) => setTimeout(r, ms)), retried]);
}

/**
 * The rest of the start; a chunk that could not be fetched is fetched again, for real, after a while,
 * or at once when the user asks, and until it has come a notice says so.
 */
async function startApp(container: HTMLElement, entry: EntryStart): Promise<void> {
  let hideNotice: (() => void) | null = null;
  let retryNow = () => {};
  for (let pause = 1000; ; pause = Math.min(pause * 2, 30_000)) {
    let start: typeof import('./app/start-up');
    try {
      start = await import('./app/start-up');
    } catch (e) {
      console.error('start-up: its code could not be fetched; trying again', e);
      const retried = new Promise<void>((r) => (retryNow = r));
      hideNotice ??= showStartFetchNotice(entry.introductionShown === true, () => {
        pause = 500;
        retryNow();
      });
      await pauseUnlessRetried(pause, retried);
      continue;
    }
    hideNotice?.();
    return start.main(container, entry);
  }
}

const container = document.getElementById('root')!;
if (opensWithIntroduction(startedWith())) {
  // a first start needs nothing stored: the introduction first, then the boxes, HTTP and the rest
  const root = showIntroduction(container);
  void firstScreenDrawn(container)
    .then(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))))
    .then(() => startApp(container, { root, introductionShown: true, takeEarlyErrors }));
} else {
  // a stored session or a link: the boxes open before the first frame, as they always did
  void startApp(container, { takeEarlyErrors });
}
