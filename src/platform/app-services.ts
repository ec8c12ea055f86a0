/*
 * Builds the set of platform services the app starts with, choosing for most of them between a
 * Capacitor and a web implementation. Callers see only the interfaces in AppServices, so the
 * choice stays in this one place. The choice goes through pick, which gets two factories, the
 * native one first and the web one second. Analytics is the exception, with the same class on both
 * sides.
 */
import type { AnalyticsService } from './analytics/analytics';
import { RecordingAnalytics } from './analytics/recording-analytics';
import { cloudProjectOptions } from './analytics/analytics';
import type { AppLinksService } from './app-links/app-links';
import { CapacitorAppLinks, WebAppLinks } from './app-links/app-links';
import type { DeviceInfoService } from './device/device';
import { CapacitorDeviceInfo, WebDeviceInfo } from './device/device';
import type { OrientationService } from './orientation/orientation';
import { WebOrientation } from './orientation/orientation';
import { CapacitorOrientation } from './orientation/capacitor-orientation';
import type { PushService } from './push/push';
import { UnavailablePush } from './push/push';
import { CapacitorPush } from './push/capacitor-push';
import type { LocalNotificationsService } from './local-notifications/local-notifications';
import { CapacitorLocalNotifications } from './local-notifications/capacitor-local-notifications';
import { WebLocalNotifications } from './local-notifications/web-local-notifications';
import type { SharedDataService } from './shared-data/shared-data';
import { WebSharedData } from './shared-data/shared-data';
import { CapacitorSharedData } from './shared-data/capacitor-shared-data';
import type { SystemBarsService } from './system-bars/system-bars';
import { WebSystemBars } from './system-bars/system-bars';
import { CapacitorSystemBars } from './system-bars/capacitor-system-bars';
import { pick } from './platform';

/**
 * Typed by interface throughout, so a test can put a double such as FakeAppLinks in place of a
 * real service.
 */
export interface AppServices {
  /**
   * Events stay in the memory of this one object and are gone after a reload.
   */
  analytics: AnalyticsService;
  /**
   * Present even where push cannot work: UnavailablePush then fills the place, so the field is
   * never undefined.
   */
  push: PushService;
  localNotifications: LocalNotificationsService;
  orientation: OrientationService;
  sharedData: SharedDataService;
  device: DeviceInfoService;
  /**
   * On the web getLaunchUrl changes the address to '/' as it reads it. The first call on a page
   * opened at another path gives the link and a second gives null, so the first result has to be
   * kept.
   */
  appLinks: AppLinksService;
  systemBars: SystemBarsService;
}

/**
 * Start-up services. The analytics service needs its cloud plugin in the
 * Android project; until it is added both sides record events in memory.
 * Push is not available on the web.
 */
export function appServices(): AppServices {
  // Each call creates new services. A second set would not share link listeners or recorded events
  // with the first, and its analytics would take over window.__analyticsEvents, so one set should
  // serve the whole app. For native push only appId decides; the other four cloud options are not
  // looked at here.
  return {
    analytics: new RecordingAnalytics(true),
    // native push needs the build's cloud project (its messaging config in the Android project)
    push: pick<PushService>(
      () => (cloudProjectOptions().appId ? new CapacitorPush() : new UnavailablePush()),
      () => new UnavailablePush(),
    ),
    localNotifications: pick<LocalNotificationsService>(
      () => new CapacitorLocalNotifications(),
      () => new WebLocalNotifications(),
    ),
    orientation: pick<OrientationService>(
      () => new CapacitorOrientation(),
      () => new WebOrientation(),
    ),
    // the web build receives nothing shared; Android takes the share intents
    sharedData: pick<SharedDataService>(
      () => new CapacitorSharedData(),
      () => new WebSharedData(),
    ),
    device: pick<DeviceInfoService>(
      () => new CapacitorDeviceInfo(),
      () => new WebDeviceInfo(),
    ),
    appLinks: pick<AppLinksService>(
      () => new CapacitorAppLinks(),
      () => new WebAppLinks(),
    ),
    systemBars: pick<SystemBarsService>(
      () => new CapacitorSystemBars(),
      () => new WebSystemBars(),
    ),
  };
}
