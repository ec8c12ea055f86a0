import './app/early-reads';
import './core/theme/fonts';
import './core/theme/theme.css';
import './styles.css';
import { navigation } from './core/navigation';
import { createRoot } from 'react-dom/client';
import {
  firstScreenDrawn,
  opensSignedInHome,
  opensWithIntroduction,
  showHomeFrame,
  showIntroduction,
  startedWith,
} from './app/first-start';
import type { EntryStart } from './app/start-up';
import { fetchStartCode } from './app/start-fetch-notice';
import { drawnFacesWithin, faceStallMs } from './app/drawn-frame';

// end-to-end tests open screens directly; only development and test builds carry the hook
if (import.meta.env.DEV || import.meta.env.VITE_E2E)
  (window as unknown as { __nav: typeof navigation }).__nav = navigation;

/** After the next paint: what follows does not hold the first screen back. */
const afterPaint = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));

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

/** The rest of the start, fetched again after a failure. */
async function startApp(container: HTMLElement, entry: EntryStart): Promise<void> {
  const start = await fetchStartCode(
    () => import('./app/start-up'),
    'its code',
    entry.introductionShown === true || entry.homeFrameShown !== undefined,
  );
  return start.main(container, entry);
}

const container = document.getElementById('root')!;
const started = startedWith();
if (opensWithIntroduction(started)) {
  // a first start needs nothing stored: the introduction first (index.html drew it; the live one
  // takes its place with its faces, unless they stall), then the boxes, HTTP and the rest
  void drawnFacesWithin('intro', faceStallMs).then(() => {
    const root = showIntroduction(container);
    return firstScreenDrawn(container)
      .then(afterPaint)
      .then(() => startApp(container, { root, introductionShown: true, takeEarlyErrors }));
  });
} else if (opensSignedInHome(started)) {
  // a stored session: the home's frame from its own small chunk, then the rest of the start once it is
  // painted (its requests would share the link with the frame's)
  const root = createRoot(container);
  const homeFrameShown = showHomeFrame(root, container);
  void homeFrameShown
    .then(afterPaint)
    .then(() => startApp(container, { root, homeFrameShown, takeEarlyErrors }));
} else {
  // a later run without a session, a link or the packaged app: the boxes open before the first frame
  void startApp(container, { takeEarlyErrors });
}
