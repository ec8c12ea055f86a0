import { createRoot, type Root } from 'react-dom/client';
import { StrictMode } from 'react';
import { bindAndroidBackButton, bindBrowserHistory, navigation } from '@/core/navigation';
import { registry } from '@/core/registry/registry';
import { storageBox } from '@/core/settings/settings-store';
import { initHive } from '@/core/storage/box-registry';
import { RetryController } from '@/core/retry/retry-controller';
import { AppController } from '@/core/app/app-controller';
import { VerificationController } from '@/features/account';
import { getDeviceInfo } from '@/core/helpers/functions/device';
import { ErrorReporter } from '@/core/errors/error-reporter';
import { ErrorBoundary } from '@/core/navigation';
import { platform } from '@/platform';
import { setDownloadTarget } from '@/core/http';
import { fileStore } from '@/core/files';
import { initNotification, installNotificationAppHooks } from '@/core/notifications';
import { installKitPresenter } from '@/ui/presenter/kit-presenter';
import { AppBinding } from './bindings/app-binding';
import { installErrorView } from './error-view';
import { MyApp } from './app-object';
import { pages } from './pages';
import { StartErrorScreen } from './start-error-screen';
import { AppFrame } from './app-frame';
import { SplashLogo } from './screens/splash-screen';
import styles from './screens/screens.module.css';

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
  registry.lazyPut(RetryController, () => new RetryController(), { fenix: true });
  registry.put(AppController, new AppController('', false), { permanent: true });
  registry.lazyPut(VerificationController, () => new VerificationController());
}

/** Shows the application: route table, first binding, the first route "/". */
export function showApplication(root: Root): void {
  document.documentElement.dir = 'rtl';
  document.title = 'زاندورو';
  navigation.setRoutes(pages);
  AppBinding.dependencies();
  registerStartControllers();
  void navigation.push('/');
  bindBrowserHistory(navigation);
  void bindAndroidBackButton(navigation).catch((e) => console.error('back button binding failed', e));
  root.render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

/**
 * Start-up order. The database and the settings store are essential: when
 * either cannot open, a full-screen error with the reason is shown instead of
 * the app. Every other step logs its failure and start-up goes on.
 */
export async function main(container: HTMLElement): Promise<void> {
  // before any call that may need the no-connection sheet
  installKitPresenter();
  const root = createRoot(container);
  // the logo from the first frame on, while the database opens
  root.render(
    <AppFrame>
      <div className={styles.startSplash}>
        <SplashLogo />
      </div>
    </AppFrame>,
  );
  try {
    await import('./record-adapters');
    await initHive();
    checkSettingsStore();
  } catch (e) {
    console.error('start-up: the local database cannot be opened', e);
    root.render(<StartErrorScreen reason={reasonOf(e)} onRetry={() => window.location.reload()} />);
    return;
  }
  await optional('cloud services', () => platform().analytics.init());
  installNotificationAppHooks();
  await optional('notifications', () => initNotification());
  void optional('device description', () => getDeviceInfo());
  // process-wide HTTP settings: the platform's defaults, certificates validated as usual;
  // downloads land in the app's file store
  setDownloadTarget({ write: (path, data) => fileStore().write(path, data), remove: (path) => fileStore().delete(path) });
  void optional('error reporter', () => ErrorReporter.init());
  ErrorBoundary.onError = (error, info) => {
    console.error(error);
    ErrorReporter.captureRenderError(error, info);
  };
  installErrorView();
  void optional('portrait lock', () => platform().orientation.lockPortrait());
  showApplication(root);
}
