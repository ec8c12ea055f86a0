import type { SharedFile } from '@/platform';

/**
 * What the application controller asks of features. The core cannot import
 * features, so each feature fills in its part when it loads; until then the
 * defaults do nothing, or the app's stand-in loads the feature first.
 */
export interface AppHooks {
  /** resolves once every feature has installed its handlers (they load after the first screen, or when a hook or screen needs one) */
  featuresLoaded(): Promise<void>;
  /** whether they have */
  areFeaturesLoaded(): boolean;
  /** clears every shown notification and the remembered lists */
  cancelAllNotifications(): Promise<void>;
  /** the payload text of the notification whose tap launched the app, or null */
  notificationLaunchPayload(): Promise<string | null>;
  /** rebuilds a payload's record: the route and the argument to open it with */
  decodeNotificationPayload(payload: string): { route: string; argument: unknown } | null;
  /** stores the home sections once (sign-in start) */
  saveNewHomeItems(titles: readonly string[]): Promise<void>;
  /** stores one entry per section title, keyed by title, ordered, hidden */
  seedHomeSections(titles: readonly string[]): Promise<void>;
  /** whether "dashboard-box" holds anything */
  hasHomeSections(): boolean | Promise<boolean>;
  /** clears "service-box" and stores the built-in tiles keyed by id */
  storeServiceTiles(): Promise<void>;
  /** puts a code into the referral field of the registered sign-in controller */
  setReferralField(code: string): void;
  /** registers a referral code for the signed-in user */
  registerReferralCode(code: string): Promise<void>;
  /** the main screen goes into share mode and the messenger receives the files */
  receiveSharedFiles(files: SharedFile[]): void;
  /** switches the main screen to its messenger tab */
  showConversationsTab(): void;
}

const defaults: AppHooks = {
  featuresLoaded: async () => {},
  areFeaturesLoaded: () => true,
  cancelAllNotifications: async () => {},
  notificationLaunchPayload: async () => null,
  decodeNotificationPayload: () => null,
  saveNewHomeItems: async () => {},
  seedHomeSections: async () => {},
  hasHomeSections: async () => false,
  storeServiceTiles: async () => {},
  setReferralField: () => {},
  registerReferralCode: async () => {},
  receiveSharedFiles: () => {},
  showConversationsTab: () => {},
};

export const appHooks: AppHooks = { ...defaults };

/** A feature installs its handlers. */
export function setAppHooks(parts: Partial<AppHooks>): void {
  Object.assign(appHooks, parts);
}

/** Tests: back to the do-nothing handlers. */
export function resetAppHooks(): void {
  Object.assign(appHooks, defaults);
}
