import { navigation as appNavigation, type Navigator } from '@/core/navigation';
import { openOutsideLink } from '@/core/helpers/functions/links';
import type { NoticeTap } from '@/platform';
import { devLog } from './notification-log';
import { notificationTapHandlers } from './notification-hooks';
import { NotificationService } from './notification-service';
import {
  noticeRoutes,
  openTarget,
  parsePayload,
  payloadFromJson,
  type NotificationPayload,
} from './notification-payload';

/** Replaces the top page even by the same route (replace() ignores that). */
function replaceTop(nav: Navigator, route: string, argument: unknown) {
  const top = nav.topPage;
  let passed = false;
  void nav.openAndRemoveUntil(route, argument, (e) => {
    if (passed) return true;
    if (e === top) passed = true;
    return false;
  });
}

async function featureHandled(route: string, argument: unknown, data: unknown): Promise<boolean> {
  for (const handler of notificationTapHandlers.all(route)) {
    try {
      if (await handler(argument, data)) return true;
    } catch (e) {
      console.error(`tap handler of ${route} failed`, e);
    }
  }
  return false;
}

function openOutside(link: unknown) {
  // links from pushes open only with the allowed schemes
  if (typeof link === 'string' && link !== '') void openOutsideLink(link);
}

/** Routes a tapped notice to its screen, or refreshes the screen already open. */
export async function onDidReceiveNotificationResponse(
  tap: NoticeTap,
  nav: Navigator = appNavigation,
): Promise<void> {
  devLog('notification payload:', tap.payload);
  const payload = parsePayload(tap.payload);
  devLog('onDidReceiveNotificationResponse: data:', payload?.toString());
  if (tap.actionId !== 'tap') return;
  void NotificationService.cancelAll().catch((e) => console.error('clearing notifications failed', e));
  if (!payload) return;
  await routePayload(payload, nav);
}

async function routePayload(payload: NotificationPayload, nav: Navigator): Promise<void> {
  const { route } = payload;
  // a tap opens only the screens notices are made for: on a phone any app can hand the shell a "tap"
  if (!noticeRoutes.of(route)) {
    devLog(`a notice for ${route}, which no notice opens, was dropped`);
    return;
  }
  const current = nav.currentRoute;
  try {
    if (route === '/main') {
      openOutside(payload.data);
      return;
    }
    if (route === current) {
      if (!noticeRoutes.of(route)?.reopens) return;
      const argument = payloadFromJson(payload);
      if (await featureHandled(route, argument, payload.data)) return;
      // no feature took it: the tapped target replaces the open screen
      const target = openTarget(payload);
      replaceTop(nav, target.route, target.argument);
      return;
    }
    const target = openTarget(payload);
    void nav.push(target.route, target.argument);
  } catch (e) {
    console.error(`cannot open ${route} from a notice`, e);
  }
}

/** Logs an action button tapped while the app was in the background. */
export function notificationTapBackground(tap: NoticeTap): void {
  devLog(`notification(${tap.noticeId}) action tapped: ${tap.actionId} with payload: ${tap.payload}`);
  if (tap.inputValue) devLog(`notification action tapped with input: ${tap.inputValue}`);
}
