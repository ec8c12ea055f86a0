import { platform } from '@/platform';

/**
 * Sends one named analytics event. Every capital X in the name is replaced by
 * the parameter ("tap-on-service-X-event" + "webinar"); without one the X is
 * simply removed. Callers don't wait; a failure is logged.
 */
export function sendAnalyticsEvent(name: string, parameter = ''): Promise<void> {
  const eventName = name.replaceAll('X', parameter);
  return platform()
    .analytics.logEvent(eventName)
    .catch((e) => console.error(`analytics event ${eventName} failed`, e));
}
