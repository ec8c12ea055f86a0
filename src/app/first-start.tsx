import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { navigation } from '@/core/navigation';
import { chooseFirstScreen } from '@/core/app/first-screen';
import { session } from '@/core/session/session';
import { storageBox } from '@/core/settings/settings-store';
import { inNativeShell } from '@/platform/native-shell';
import { MyApp } from './app-object';
import { settledNow } from './loaded-screens';
import * as introductionScreen from './screens/introduction-screen';
import { drawnFacesWithin, faceStallMs, firstRunSettingKey, takeOverDrawnFrame } from './drawn-frame';

export interface StartedWith {
  token: string;
  firstRun: boolean;
  /** the page's own path: another one is a link the start follows in the first screen's place */
  path: string;
  native: boolean;
}

/**
 * Whether the start will open the introduction, as the application controller
 * chooses it: nobody signed in on a first run, in a browser opened at the
 * app's root (the packaged app learns of its launch link and tapped notice
 * only from its plug-ins, later).
 */
export function opensWithIntroduction({ token, firstRun, path, native }: StartedWith): boolean {
  if (native || (path !== '/' && path !== '')) return false;
  return chooseFirstScreen({ token, firstRun, startedFromNotification: false }) === '/intro';
}

/**
 * Whether the start will open the home: somebody signed in, in a browser opened at the app's root.
 * The packaged app may be opened by a notice or a link, which only its plug-ins tell, later.
 */
export function opensSignedInHome({ token, firstRun, path, native }: StartedWith): boolean {
  if (native || (path !== '/' && path !== '')) return false;
  return chooseFirstScreen({ token, firstRun, startedFromNotification: false }) === '/main';
}

/** What this page was started with, from the settings store and the address. */
export function startedWith(): StartedWith {
  return {
    token: session.token,
    firstRun: storageBox.readBool(firstRunSettingKey, true),
    path: location.pathname,
    native: inNativeShell(),
  };
}

/**
 * Draws the introduction with nothing but its own code: the boxes, HTTP and
 * the rest of start-up come after its first frame, and start-up then draws
 * the same root again (src/app/start-up.tsx), which keeps the screen as it is.
 */
export function showIntroduction(container: HTMLElement): Root {
  // index.html drew the same screen before any script: the live one takes its place in this task
  navigation.setRoutes([{ name: '/intro', load: () => settledNow(introductionScreen) }]);
  void navigation.push('/intro');
  const root = createRoot(container);
  flushSync(() =>
    root.render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    ),
  );
  takeOverDrawnFrame(container);
  return root;
}

/** How long the frame waits for the stored first view of the home tab before it is drawn without it. */
const firstViewWaitMs = 150;

/**
 * Draws the home's frame (app bar, bottom bar) in the place of the one index.html drew, with nothing
 * but its own small chunk; start-up then starts the application controller over it, as the splash
 * would, and the main screen takes its place. Resolves to whether it is on screen; when its chunk
 * cannot be fetched, the start goes on from the drawn frame, which start-up then replaces.
 */
export async function showHomeFrame(root: Root, container: HTMLElement): Promise<boolean> {
  try {
    // index.html announces its files when a session is stored: they have come with the entry
    const frame = await import('@/features/home/dashboard/widgets/main-frame');
    // the home tab's stored first view, in the same frame when the database answers soon
    // and its faces, so the live frame does not change face under the reader's eyes
    await Promise.all([frame.firstViewWithin(firstViewWaitMs), drawnFacesWithin('home', faceStallMs)]);
    navigation.setRoutes([{ name: '/', load: () => settledNow(frame) }]);
    void navigation.push('/');
    // drawn before this resolves: start-up sets the app's routes then, and a page for "/" drawn after
    // that would be the splash's
    flushSync(() =>
      root.render(
        <StrictMode>
          <MyApp />
        </StrictMode>,
      ),
    );
    takeOverDrawnFrame(container);
    return true;
  } catch (e) {
    console.error("the home's frame could not be fetched; the drawn one stays", e);
    // its taps have nothing to land on until the main screen: they are no longer kept
    takeOverDrawnFrame(container, false);
    return false;
  }
}

/** Resolves once a page other than the splash is on screen with something in it (or after `limitMs`). */
export function firstScreenDrawn(container: HTMLElement, limitMs = 10_000): Promise<void> {
  const drawn = () =>
    [...container.querySelectorAll('section[data-route]:not([hidden])')].some(
      (s) => s.getAttribute('data-route') !== '/' && s.childElementCount > 0,
    );
  return new Promise((resolve) => {
    if (drawn()) return resolve();
    const done = () => {
      observer.disconnect();
      clearTimeout(timer);
      resolve();
    };
    const observer = new MutationObserver(() => drawn() && done());
    observer.observe(container, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['hidden'],
    });
    const timer = setTimeout(done, limitMs);
  });
}
