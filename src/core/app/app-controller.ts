import { navigation as appNavigation, type Navigator } from '@/core/navigation';
import { storageBox as appStorage, type SettingsStore } from '@/core/settings/settings-store';
import { InstalledVersionType } from '@/core/enums';
import { AppStrings } from '@/core/theme/app-strings';
import { checkNetworkQuality, watchNetworkReturn } from '@/core/retry/connectivity';
import { fakeCity, fakeProvince, type RegionJson } from '@/core/helpers/placeholders';
import { openOutsideLink } from '@/core/helpers/functions/links';
import { LocationController } from '@/core/location/location-controller';
import { registry } from '@/core/registry/registry';
import { platform, type SharedFile } from '@/platform';
import { sendAnalyticsEvent } from './analytics';
import { appHooks } from './app-hooks';
import { parseAppLink } from './app-links';
import { rememberSignInDestination } from '@/core/session/sign-in-destination';
import { appLinkTargets } from './link-targets';
import { formatLocalDateTime, isDailyEventDue } from './daily-event';
import { chooseFirstScreen, firstScreenWayBack } from './first-screen';
import { setLinkReferralCode } from './link-values';
import { formatMutedChannels, parseMutedChannels, toggleMutedChannel } from './muted-channels';
import { logout } from '@/core/sign-out/logout';
import { reloadAfterReconnect, resendOnForeground, resendWaitingMessages } from '@/core/session/resend';
import { sessionHooks } from '@/core/session/session-hooks';
import { session } from '@/core/session/session';
import { regionSettingKeys } from '@/core/settings/region-keys';
import { homeSettingKeys } from '@/core/settings/home-keys';
import { getVoicePlayingSpeed, type PlayingSpeed } from '@/core/media/playing-speed';
import { isObject } from '@/core/json/json-read';

export const settingsKeys = {
  firstRun: 'is_first_run_token',
  lastDateAppLaunched: 'last-date-app-launched',
  ...homeSettingKeys,
  initMutedChannels: 'init-muted-channels',
  mutedChannels: 'muted-channels',
  ...regionSettingKeys,
  contactSyncPageNumber: 'contact_sync_page_number',
  areLocalContactsLoaded: 'are_local_contacts_loaded',
  adNotificationOnboarding: 'is-advertisement-notification-onboarding-displayed',
  fcmToken: 'fcm_token',
} as const;

export type { PlayingSpeed };

/** The install source word of this build; "direct" when the word names no store. */
export function detectInstallSource(
  word: unknown = import.meta.env.VITE_INSTALL_SOURCE,
): InstalledVersionType {
  return InstalledVersionType.fromJson(word ?? 'direct') ?? 'direct';
}

function isRegion(v: unknown): v is RegionJson {
  return isObject(v) && typeof v.id === 'number';
}

export interface AppControllerDeps {
  navigation?: Navigator;
  storage?: SettingsStore;
  now?: () => Date;
  /** waits for the given milliseconds (tests pass an immediate one) */
  delay?: (ms: number) => Promise<void>;
  /** resolves once the splash is on screen; the first screen replaces it only then */
  splashShown?: () => Promise<void>;
  /** calls back when the app comes back to the foreground; the platform's lifecycle by default */
  onResume?: (listener: () => void) => () => void;
}

let splashShownResolve: () => void = () => {};
const splashShownPromise = new Promise<void>((r) => (splashShownResolve = r));

/** The splash screen calls this when it is on screen. */
export function markSplashShown(): void {
  splashShownResolve();
}

/** Waits for the splash, but never more than a few seconds. */
function waitForSplash(): Promise<void> {
  return Promise.race([splashShownPromise, new Promise<void>((r) => setTimeout(r, 3000))]);
}

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** Whether following the link changes the screen (a referral link while signed in does not). */
function opensScreen(link: string, token: string): boolean {
  const parsed = parseAppLink(link);
  return parsed !== null && !(parsed.kind === 'ref' && token !== '');
}

/** How long a replacement waits for its screen's code before it opens the route anyway. */
const SCREEN_LOAD_WAIT_MS = 5000;

/**
 * Lives for the whole run. Its start hook picks the first screen and follows
 * the targets the app can be started with; besides, it keeps the small
 * per-user settings several features share.
 */
export class AppController {
  firstRun: boolean;
  readonly installSource: InstalledVersionType;
  /** resolves when the start hook has made its first-screen choice */
  ready: Promise<void> = Promise.resolve();
  private nav: Navigator;
  private storage: SettingsStore;
  private now: () => Date;
  private delay: (ms: number) => Promise<void>;
  private stopSharedFiles: (() => void) | null = null;
  private splashShown: () => Promise<void>;
  private readonly onResume: (listener: () => void) => () => void;
  private stopResume: (() => void) | null = null;

  constructor(
    firstRun = false,
    installSource: InstalledVersionType = detectInstallSource(),
    deps: AppControllerDeps = {},
  ) {
    this.firstRun = firstRun;
    this.installSource = installSource;
    this.nav = deps.navigation ?? appNavigation;
    this.storage = deps.storage ?? appStorage;
    this.now = deps.now ?? (() => new Date());
    this.delay = deps.delay ?? wait;
    this.splashShown = deps.splashShown ?? waitForSplash;
    this.onResume = deps.onResume ?? ((listener) => platform().lifecycle.onResume(listener));
  }

  onInit(): void {
    this.ready = this.start().catch((e) => {
      // a failed start step must not leave the splash forever
      console.error('application start failed', e);
      return this.replace(
        chooseFirstScreen({ token: session.token, firstRun: this.firstRun, startedFromNotification: false }),
      );
    });
  }

  onClose(): void {
    this.stopSharedFiles?.();
    this.stopResume?.();
    this.stopResume = null;
  }

  /**
   * Replaces the splash (or whatever shows) once the target's screen code is
   * loaded, so the splash stays up instead of a blank page while it loads.
   */
  private async replace(
    route: string | null,
    argument?: unknown,
    options: { wayBack?: boolean } = {},
  ): Promise<void> {
    if (!route) return;
    const def = this.nav.findRoute(route);
    if (def) {
      // a failed or slow load still opens the route; its page shows the outcome
      const loaded = def.load().then(
        () => undefined,
        (e: unknown) => console.error(`loading the screen of ${route} failed`, e),
      );
      await Promise.race([loaded, wait(SCREEN_LOAD_WAIT_MS)]);
    }
    try {
      void this.nav.replace(
        route,
        argument,
        options.wayBack ? { wayBack: firstScreenWayBack(this.storage) } : {},
      );
    } catch (e) {
      console.error(`cannot open ${route}`, e);
    }
  }

  private async start(): Promise<void> {
    this.firstRun = this.storage.readBool(settingsKeys.firstRun, true);
    try {
      checkNetworkQuality();
      // heard on every screen, not only the messenger's: what was written offline goes out on the return
      watchNetworkReturn(() => this.sendPendingWrites());
    } catch (e) {
      console.error('network quality watch failed', e);
    }
    try {
      // the one listener of the foreground's return: every queue of every feature hears it from here
      this.stopResume ??= resendOnForeground(this.onResume);
    } catch (e) {
      console.error('foreground watch failed', e);
    }
    void appHooks.cancelAllNotifications().catch((e) => console.error('clearing notifications failed', e));
    // beside the first screen, never before it: a stalled network must not hold the start;
    // what is stored (or the built-in region) stands in until the answers come
    void Promise.resolve()
      // over stored provinces no tap started it: offline it fails quietly; the home reads them again on the return
      .then(() => {
        const location = registry.tryFind(LocationController);
        return location?.loadAll({ background: location.hasStoredProvinces() });
      })
      .catch((e: unknown) => console.error('loading provinces failed', e));
    // the start decides on the token it began with
    const token = session.token;
    // the launch link is followed when it comes; the choice below waits a moment for it
    const launchLink = platform()
      .appLinks.getLaunchUrl()
      .then(
        (link) => link || null,
        (e: unknown) => {
          console.error('reading the launch link failed', e);
          return null;
        },
      );
    const linkFollowed = launchLink
      .then((link) => (link ? this.extractDeepLink(link, token) : false))
      .catch((e: unknown) => {
        console.error('following the launch link failed', e);
        return false;
      });

    await this.splashShown();
    let startedFromNotification = false;
    try {
      const payload = await appHooks.notificationLaunchPayload();
      if (payload) {
        startedFromNotification = await this.openNotificationTarget(payload);
      }
    } catch (e) {
      console.error('notification launch details failed', e);
    }
    this.launchFromSharingIntent();

    // a link that came in time and opens a screen takes the place of the first screen
    const link = await Promise.race([launchLink, wait(1000).then(() => null)]);
    if (link && opensScreen(link, token) && (await linkFollowed)) return;
    const route = chooseFirstScreen({ token, firstRun: this.firstRun, startedFromNotification });
    if (route === '/main') {
      void this.sendAnalyticsDailyEvent();
      try {
        await appHooks.saveNewHomeItems(AppStrings.homeCustomizeItems);
      } catch (e) {
        console.error('storing the home sections failed', e);
      }
    }
    await this.replace(route);
  }

  /** Opens a tapped notification's target; false when the payload could not be read. */
  private async openNotificationTarget(payload: string): Promise<boolean> {
    // the records a payload names come with the features
    await appHooks.featuresLoaded();
    const target = appHooks.decodeNotificationPayload(payload);
    if (!target) return false;
    if (target.route === '/main' && typeof target.argument === 'string' && target.argument !== '') {
      // only allowed schemes open outside
      void openOutsideLink(target.argument);
    }
    await this.replace(target.route, target.argument, { wayBack: true });
    return true;
  }

  /** Follows a link ending in app/<kind>/<value>; true when it changed the screen. */
  async extractDeepLink(link: string, token: string): Promise<boolean> {
    const parsed = parseAppLink(link);
    if (!parsed) return false;
    if (parsed.kind === 'ref') {
      setLinkReferralCode(parsed.value);
      appHooks.setReferralField(parsed.value);
      if (token) {
        void this.sendAnalyticsDailyEvent();
        await appHooks.registerReferralCode(parsed.value);
        return false;
      }
      await this.replace('/phone-number');
      return true;
    }
    const target = appLinkTargets.of(parsed.kind);
    if (!target) return false;
    if (target.signedInOnly && !token) {
      rememberSignInDestination({ route: target.route, argument: parsed.value });
      await this.replace('/phone-number');
      return true;
    }
    void this.sendAnalyticsDailyEvent();
    await this.replace(target.route, parsed.value, { wayBack: true });
    return true;
  }

  private launchFromSharingIntent() {
    const shared = platform().sharedData;
    const deliver = (files: SharedFile[], initial: boolean) => {
      if (files.length === 0 || (files.length === 1 && files[0].isUrl)) return;
      const hand = () => {
        appHooks.receiveSharedFiles(files);
        if (initial) void this.delay(800).then(() => appHooks.showConversationsTab());
        else appHooks.showConversationsTab();
      };
      if (appHooks.areFeaturesLoaded()) hand();
      else void appHooks.featuresLoaded().then(hand);
    };
    this.stopSharedFiles?.();
    this.stopSharedFiles = shared.onFiles(
      (files) => deliver(files, false),
      (e) => console.error(`getIntentDataStream error: ${String(e)}`),
    );
    void shared
      .getInitialFiles()
      .then((files) => deliver(files, true))
      .catch((e) => console.error('reading the shared files failed', e));
  }

  /** Sends "launch-app-every-24-hours-event" when more than a day passed since it was last sent. */
  async sendAnalyticsDailyEvent(): Promise<void> {
    const now = this.now();
    const stored = this.storage.read<unknown>(settingsKeys.lastDateAppLaunched);
    if (!isDailyEventDue(typeof stored === 'string' ? stored : null, now)) return;
    this.storage.write(settingsKeys.lastDateAppLaunched, formatLocalDateTime(now));
    await sendAnalyticsEvent('launch-app-every-24-hours-event');
  }

  // settings accessors

  async setFirstRun(value: boolean): Promise<void> {
    this.storage.write(settingsKeys.firstRun, value);
  }

  get selectedProvince(): RegionJson {
    const v = this.storage.read<unknown>(settingsKeys.selectedProvince);
    return isRegion(v) ? v : (fakeProvince() as RegionJson);
  }

  async setSelectedProvince(province: RegionJson): Promise<void> {
    this.storage.write(settingsKeys.selectedProvince, province);
  }

  get selectedCity(): RegionJson {
    const v = this.storage.read<unknown>(settingsKeys.selectedCity);
    return isRegion(v) ? v : (fakeCity() as RegionJson);
  }

  async setSelectedCity(city: RegionJson): Promise<void> {
    this.storage.write(settingsKeys.selectedCity, city);
  }

  get contactSyncPageNumber(): number {
    return this.storage.readInt(settingsKeys.contactSyncPageNumber, 0);
  }

  async setContactSyncPageNumber(page: number): Promise<void> {
    this.storage.write(settingsKeys.contactSyncPageNumber, page);
  }

  get areLocalContactsLoaded(): boolean {
    return this.storage.readBool(settingsKeys.areLocalContactsLoaded, false);
  }

  async setLocalContactsLoaded(): Promise<void> {
    this.storage.write(settingsKeys.areLocalContactsLoaded, true);
  }

  getMutedChannelsId(): number[] {
    return parseMutedChannels(this.storage.readString(settingsKeys.mutedChannels, ''));
  }

  isChannelMuted(channelId: number): boolean {
    return this.getMutedChannelsId().includes(channelId);
  }

  async muteChannel(channelId: number): Promise<void> {
    this.storage.write(
      settingsKeys.mutedChannels,
      formatMutedChannels(toggleMutedChannel(this.getMutedChannelsId(), channelId)),
    );
  }

  /** Puts the channel in the muted list or takes it out, by the server's value. */
  async setChannelMuted(channelId: number, muted: boolean): Promise<void> {
    const ids = this.getMutedChannelsId().filter((id) => id !== channelId);
    if (muted) ids.push(channelId);
    this.storage.write(settingsKeys.mutedChannels, formatMutedChannels(ids));
  }

  /** Copies the server's muted list once per sign-in. */
  async initMutedChannels(ids: readonly number[]): Promise<void> {
    if (this.storage.readBool(settingsKeys.initMutedChannels, false)) return;
    this.storage.write(settingsKeys.mutedChannels, formatMutedChannels(ids));
    this.storage.write(settingsKeys.initMutedChannels, true);
  }

  /** The stored voice speed; a word that names no speed reads as normal. */
  getVoicePlayingSpeed(): PlayingSpeed {
    return getVoicePlayingSpeed(this.storage);
  }

  /** False on the first call (and marks it shown), true afterwards. */
  async isAdvertisementNotificationOnboardingDisplayed(): Promise<boolean> {
    const shown = this.storage.readBool(settingsKeys.adNotificationOnboarding, false);
    if (!shown) this.storage.write(settingsKeys.adNotificationOnboarding, true);
    return shown;
  }

  /** Stores the built-in service tiles once; returns false when they were stored just now. */
  async initialSelectedService(): Promise<boolean> {
    const initialized = this.storage.readBool(settingsKeys.initialSelectedService, false);
    console.debug(`isInitialized: ${initialized}`);
    if (!initialized) {
      await appHooks.storeServiceTiles();
      this.storage.write(settingsKeys.initialSelectedService, true);
    }
    return initialized;
  }

  /** Seeds the order of the home sections when none is stored. */
  async initialSortingHomeItems(): Promise<void> {
    if (await appHooks.hasHomeSections()) return;
    await appHooks.seedHomeSections(AppStrings.homeCustomizeItems);
  }

  // the whole signed-in state at once

  /** Signs out; completes once the phone sign-in is open on an empty stack. */
  async logout(): Promise<void> {
    void sendAnalyticsEvent('install-app-from-bazaar-event');
    await logout(this, this.storage, this.nav);
  }

  /** The network is back: reconnect when needed, resend what waits on the device, reload the open conversations. */
  sendPendingWrites(): void {
    resendWaitingMessages();
  }

  /** Reloads the lists that only show what the server has. */
  reloadAfterReconnect(): void {
    reloadAfterReconnect();
  }

  /** Starts the socket with the signed-in user's key when it has no connection yet. */
  _initSocket(): void {
    sessionHooks.initSocket();
  }
}
