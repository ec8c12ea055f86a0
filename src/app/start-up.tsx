import { createRoot, type Root } from 'react-dom/client';
import { StrictMode } from 'react';
import { bindAndroidBackButton, bindBrowserHistory, navigation } from '@/core/navigation';
import { registry } from '@/core/registry/registry';
import { storageBox } from '@/core/settings/settings-store';
import { session } from '@/core/session/session';
import { openStorageBoxes, openLaterBoxes } from '@/core/storage/box-registry';
import { RetryController } from '@/core/http/retry-controller';
import { AppController } from '@/core/app/app-controller';
import { chooseFirstScreen } from '@/core/app/first-screen';
import { getDeviceInfo } from '@/core/helpers/functions/device';
import { ErrorReporter } from '@/core/errors/error-reporter';
import { markAppStarted } from '@/core/app/app-started';
import { appHooks } from '@/core/app/app-hooks';
import { requestTimeouts } from '@/core/http/client';
import { WebAppLinks } from '@/platform/app-links/app-links';
import { ErrorBoundary } from '@/core/navigation';
import { platform } from '@/platform';
import { setDownloadTarget } from '@/core/http';
import { fileStore } from '@/core/files';
import { initNotification, installNotificationAppHooks } from '@/core/notifications';
import { installKitPresenter } from '@/ui/presenter/kit-presenter';
import { AppBinding } from './bindings/app-binding';
import { areFeaturesLoaded, loadFeatures, prefetchFeatures, withFeature } from './feature-loader';
import { setAppHooks } from '@/core/app/app-hooks';
import { installErrorView } from './error-view';
import { registerOfflineCache, whenLoadedAndIdle } from './offline-cache';
import { MyApp } from './app-object';
import { watchApp } from './app-watches';
import { firstScreenDrawn } from './first-start';
import { splashShown } from './screens/splash-screen';
import { installDeclaredHandlers, loadFeaturesWithWritesLeft } from './declared-handlers';
import { pages } from './pages';
import { StartErrorScreen } from './start-error-screen';
import { fetchStartCode } from './start-fetch-notice';
import { nextTask } from '@/core/helpers/functions/next-task';

/** What the entry did before start-up arrived. */
export interface EntryStart {
  /** the root the entry drew into */
  root?: Root;
  /** the introduction is on screen already: it stays, and no splash is opened */
  introductionShown?: boolean;
  /** the home's frame the entry is drawing in the splash's place: whether it is on screen */
  homeFrameShown?: Promise<boolean>;
  /** the uncaught errors of the page so far; the entry stops keeping them */
  takeEarlyErrors?: () => readonly Event[];
}

/** End-to-end tests and development builds reach into the running app through these. */
function installTestHooks(): void {
  // hand over files as another app's share would
  (window as unknown as { __appHooks: typeof appHooks }).__appHooks = appHooks;
  // follow a link while the app runs, as a phone hands one to the running app
  (window as unknown as { __openAppLink: (url: string) => void }).__openAppLink = (url) => {
    const links = platform().appLinks;
    if (links instanceof WebAppLinks) links.deliver(url);
  };
  // shorten the time limits of calls, set before the app starts or while it runs
  const w = window as unknown as { __requestTimeouts?: Partial<typeof requestTimeouts> };
  Object.assign(requestTimeouts, w.__requestTimeouts);
  w.__requestTimeouts = requestTimeouts;
}

/** An uncaught error or rejection the page had before the reporter was there. */
function reportEarly(e: Event): void {
  if (e instanceof ErrorEvent)
    ErrorReporter.capture(e.error ?? e.message, (e.error as Error | undefined)?.stack);
  else if (e instanceof PromiseRejectionEvent)
    ErrorReporter.capture(e.reason, (e.reason as Error | undefined)?.stack);
}

/** A step the app can do without: its failure is logged and start-up goes on. */
async function optional(name: string, step: () => Promise<unknown> | unknown): Promise<void> {
  try {
    await step();
  } catch (e) {
    console.error(`start-up: ${name} failed`, e);
  }
}

function reasonOf(e: unknown): string {
  if (e instanceof Error) return `${e.name}: ${e.message}`;
  return String(e);
}

/** The settings store is localStorage; a blocked one must stop start-up like the database. */
function checkSettingsStore(): void {
  const probe = '__probe__';
  storageBox.write(probe, true);
  storageBox.remove(probe);
}

/** The start hook of the application object: registrations that must exist from the first screen on. */
export function registerStartControllers(): void {
  registry.lazyPut(RetryController, () => new RetryController(), { recreate: true });
  registry.put(AppController, new AppController(false), { permanent: true });
  withFeature(
    'account',
    ({ VerificationController }) =>
      registry.lazyPut(VerificationController, () => new VerificationController()),
    false,
  );
}

const nextFrame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));

/**
 * What the first screen does not need: the features and the boxes of later
 * screens, loaded once the first screen has been drawn (a step that needs a
 * feature earlier asks for it and gets it then).
 */
export async function afterFirstScreen(container: HTMLElement): Promise<void> {
  await firstScreenDrawn(container);
  await nextFrame();
  await nextFrame();
  await optional('later boxes', () => openLaterBoxes(() => import('./later-record-adapters')));
  // the benchmark waits for this before it starts the app again on the same device
  performance.mark('later-boxes-open');
  loadFeaturesWithWritesLeft();
  // one feature per idle moment: none of them holds the page in one long task
  await optional('features', () => prefetchFeatures());
  performance.mark('features-loaded');
  // last, once the page has loaded and is idle: what the screens fetched is then in the browser's
  // cache, and the worker's copy comes from there
  await whenLoadedAndIdle();
  void registerOfflineCache(undefined, {
    onUpdateReady: (take) =>
      withFeature('home', ({ openWebUpdateBottomSheet }) => void openWebUpdateBottomSheet(take)),
    onResume: (listener) => platform().lifecycle.onResume(listener),
  });
}

/**
 * Starts loading the code of the screen the start will most likely open, so
 * it arrives while the start steps run (a link or a notification may still
 * open another; the code loaded here is then simply kept).
 */
export function warmFirstScreen(): void {
  const token = session.token;
  const route = chooseFirstScreen({
    token,
    firstRun: storageBox.readBool('is_first_run_token', true),
    startedFromNotification: false,
  });
  if (route)
    void navigation
      .findRoute(route)
      ?.load()
      .catch(() => {});
}

/**
 * Shows the application: route table, first binding, the first route "/" (or,
 * with the introduction or the home's frame on screen, what the splash would do in its place).
 */
export function showApplication(root: Root, container: HTMLElement, firstScreenShown = false): void {
  document.documentElement.dir = 'rtl';
  document.title = 'زاندورو';
  navigation.setRoutes(pages);
  setAppHooks({ featuresLoaded: loadFeatures, areFeaturesLoaded });
  // the features' rows land as their features arrive: nothing is fetched ahead of the first screen
  AppBinding.dependencies(false);
  registerStartControllers();
  if (!firstScreenShown) void navigation.push('/');
  bindBrowserHistory(navigation);
  void bindAndroidBackButton(navigation).catch((e) => console.error('back button binding failed', e));
  // the same root as the entry's: a screen already drawn stays as it is
  root.render(
    <StrictMode>
      <MyApp watches={watchApp} />
    </StrictMode>,
  );
  // the controller's start keeps the introduction (its choice is the same) and replaces the home's frame
  if (firstScreenShown) splashShown();
  markAppStarted();
  void afterFirstScreen(container);
}

/**
 * Start-up order. The database and the settings store are essential: when
 * either cannot open, a full-screen error with the reason is shown instead of
 * the app. Every other step logs its failure and start-up goes on.
 */
export async function main(container: HTMLElement, entry: EntryStart = {}): Promise<void> {
  if (import.meta.env.DEV || import.meta.env.VITE_E2E) installTestHooks();
  // before any call that may need the no-connection sheet
  installKitPresenter();
  // before any feature loads: a loaded feature's own handlers replace the stand-ins
  installDeclaredHandlers();
  // the logo of index.html (or the introduction, or the home's frame) stays up while the database opens
  const root = entry.root ?? createRoot(container);
  // the frame sets its own route first: the app's routes come after it
  const frameShown = (await entry.homeFrameShown) === true;
  const overScreen = entry.introductionShown === true || frameShown;
  // the likely first screen's code (for a signed-in start, the features) loads while the boxes open
  navigation.setRoutes(pages);
  if (!entry.introductionShown) void optional('warming the first screen', () => warmFirstScreen());
  // the boxes' code, fetched again after a failure: an unreachable server is no broken database
  await fetchStartCode(
    () => Promise.all([import('./record-adapters'), import('@/core/storage/database')]),
    "the boxes' code",
    overScreen,
  );
  try {
    await openStorageBoxes({ deferLater: true });
    checkSettingsStore();
  } catch (e) {
    console.error('start-up: the local database cannot be opened', e);
    root.render(<StartErrorScreen reason={reasonOf(e)} onRetry={() => window.location.reload()} />);
    return;
  }
  // each step in a task of its own: the page answers in between, and none of them is a long task
  await nextTask();
  await optional('cloud services', () => platform().analytics.init());
  installNotificationAppHooks();
  await optional('notifications', () => initNotification());
  await nextTask();
  void optional('device description', () => getDeviceInfo());
  // process-wide HTTP settings: the platform's defaults, certificates validated as usual;
  // downloads land in the app's file store
  setDownloadTarget({
    write: (path, data) => fileStore().write(path, data),
    remove: (path) => fileStore().delete(path),
  });
  const early = entry.takeEarlyErrors?.() ?? [];
  void optional('error reporter', () => ErrorReporter.init());
  for (const e of early) reportEarly(e);
  ErrorBoundary.onError = (error, info) => {
    console.error(error);
    ErrorReporter.captureRenderError(error, info);
  };
  installErrorView();
  void optional('portrait lock', () => platform().orientation.lockPortrait());
  // the bottom bars leave the navigation bar's inset out while the keyboard covers it
  void optional('keyboard watch', () => platform().systemBars.watchKeyboard(document));
  await nextTask();
  showApplication(root, container, overScreen);
}
