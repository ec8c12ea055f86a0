import { setAppHooks } from '@/core/app/app-hooks';
import { platform, type NoticeTap, type PushMessage } from '@/platform';
import { devLog } from './notification-log';
import { NotificationService } from './notification-service';
import { openTarget, parsePayload, type NotificationPayload } from './notification-payload';
import { noticeKinds } from './notice-kinds';
import { decodePush, handlePush } from './push-dispatch';
import { handleDeviceToken, handleTokenRefresh } from './push-token';
import { notificationTapBackground, onDidReceiveNotificationResponse } from './notification-taps';

let pushSubscribed = false;
let tapsSubscribed = false;
/** a system-shown push whose tap started the app, as a payload */
let openedPushPayload: string | null = null;
/** a tap on a local notice that reached the listener before the first screen was chosen */
let earlyTapPayload: string | null = null;
let started = false;

/**
 * The payload of a push the system showed itself (the app was closed); its
 * tap opens what the app's own notice of that kind would open.
 */
export function payloadOfPush(message: PushMessage): NotificationPayload | null {
  const event = decodePush(message.data);
  if (!event) return null;
  return noticeKinds.push(event.kind)?.tapTarget?.(event.body) ?? null;
}

function onPushOpened(message: PushMessage) {
  const payload = payloadOfPush(message);
  if (!payload) return;
  if (!started) {
    openedPushPayload = payload.encode();
    return;
  }
  void onDidReceiveNotificationResponse({ payload: payload.encode(), actionId: 'tap', noticeId: 0 });
}

/**
 * Pushes that came while the app was closed and that the system showed as
 * they were: the app takes them off the tray and shows them again under its
 * own rules. No screen is open yet, so every route test takes the branch of
 * "another screen".
 */
export async function showPendingPushes(): Promise<void> {
  const push = platform().push;
  if (!push.takeDelivered) return;
  const delivered = await push.takeDelivered();
  for (const message of delivered) await handlePush(message.data, { currentRoute: '' });
}

async function initialFCM(): Promise<void> {
  const push = platform().push;
  if (!push.available) {
    devLog('push messaging is not available here');
    return;
  }
  await push.requestPermission();
  const token = await push.getToken();
  if (token) handleDeviceToken(token);
  if (pushSubscribed) return;
  pushSubscribed = true;
  push.onTokenRefresh((t) => {
    try {
      handleTokenRefresh(t);
    } catch (e) {
      console.error('token refresh failed', e);
    }
  });
  push.onOpened?.(onPushOpened);
  push.onMessage((message) => {
    devLog('Message also contained a data:', message.data);
    void handlePush(message.data);
  });
  await showPendingPushes();
}

function onTap(tap: NoticeTap) {
  if (tap.actionId !== 'tap') notificationTapBackground(tap);
  // the launch tap is read by the first-screen choice instead; the plug-in may
  // hand it to the listener rather than keep it for launchTap()
  if (!started) {
    if (tap.actionId === 'tap' && tap.payload) earlyTapPayload = tap.payload;
    return;
  }
  void onDidReceiveNotificationResponse(tap);
}

/** The notices' small icon: a drawable of the Android project (drawn by scripts/android-assets.mjs). */
export const notificationSmallIcon = 'ic_stat_notify';

/**
 * Start-up step: the push set-up runs on its own; the local notifications are
 * initialised before start-up goes on. Running it again (after sign-in) adds
 * no second set of listeners.
 */
export async function initNotification(): Promise<void> {
  void initialFCM().catch((e) => console.error('push set-up failed', e instanceof Error ? e.message : e));
  const local = platform().localNotifications;
  await local.init({ smallIcon: notificationSmallIcon });
  if (!tapsSubscribed) {
    tapsSubscribed = true;
    local.onTap(onTap);
    // should the first-screen choice never ask for the launch tap, taps still get routed
    setTimeout(() => (started = true), 10000);
  }
}

/** The application controller reaches the notices through its hooks. */
export function installNotificationAppHooks(): void {
  setAppHooks({
    cancelAllNotifications: () => NotificationService.cancelAll(),
    notificationLaunchPayload: async () => {
      try {
        const tap = await platform().localNotifications.launchTap();
        const text = tap && tap.actionId === 'tap' ? tap.payload : (earlyTapPayload ?? openedPushPayload);
        openedPushPayload = null;
        earlyTapPayload = null;
        return text;
      } finally {
        started = true;
      }
    },
    decodeNotificationPayload: (text) => {
      const payload = parsePayload(text);
      return payload ? openTarget(payload) : null;
    },
  });
}

/** Tests: back to a process that has not set anything up. */
export function resetNotificationSetupForTests(): void {
  pushSubscribed = false;
  tapsSubscribed = false;
  openedPushPayload = null;
  earlyTapPayload = null;
  started = false;
}
