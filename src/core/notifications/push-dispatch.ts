import { navigation } from '@/core/navigation';
import { storageBox } from '@/core/settings/settings-store';
import { parseMutedChannels } from '@/core/app/muted-channels';
import { devLog } from './notification-log';
import { notificationHooks, pushHandlers, type PushEvent } from './notification-hooks';
import { NotificationService } from './notification-service';
import { NotificationPayload } from './notification-payload';
import { noticeKinds, type PushContext } from './notice-kinds';
import { lenientText, objectOrNull, type Json } from '@/core/json/json-read';

export type { PushContext };

export const foregroundContext = (): PushContext => ({ currentRoute: navigation.currentRoute });

/** The decoded body of a push; null when it has no kind or its body is not a JSON object. */
export function decodePush(data: Record<string, string>): PushEvent | null {
  const kind = data.key;
  if (!kind) return null;
  try {
    const body = objectOrNull(JSON.parse(data.body ?? ''));
    return body ? { kind, body } : null;
  } catch {
    devLog('push body is not JSON');
    return null;
  }
}

/** The muted list as stored: the background path has no application controller. */
export function isChannelMuted(id: number): boolean {
  return parseMutedChannels(storageBox.readString('muted-channels', '')).includes(id);
}

/** The phone book's name for a number; empty when unknown or when the look-up fails. */
export function nameFromContacts(phone: string): string {
  if (!phone) return '';
  try {
    return notificationHooks.contactDisplayName(phone);
  } catch (e) {
    console.error('contact name lookup failed', e);
    return '';
  }
}

async function runFeatureHandlers(event: PushEvent): Promise<void> {
  for (const handler of pushHandlers.all(event.kind)) {
    try {
      await handler(event);
    } catch (e) {
      console.error(`push handler of ${event.kind} failed`, e);
    }
  }
}

/**
 * Turns one push into its notice, or into nothing where a filter drops it.
 * Resolves once the notice was handed over (or dropped).
 */
export async function createNotifications(
  event: PushEvent,
  ctx: PushContext = foregroundContext(),
): Promise<void> {
  const { kind, body } = event;
  devLog('source:', kind);
  devLog('messageBody:', body);
  await runFeatureHandlers(event);
  await noticeKinds.push(kind)?.show(body, ctx);
}

/** A text field of a push; any other value is written as its JSON. */
export const anyText = (v: unknown): string => (typeof v === 'string' ? v : JSON.stringify(v));

// the app's own pushes: a new version, and a general notice with an optional link
noticeKinds.registerPush('force_update', {
  show: () => NotificationService.showGeneralNotification('ورژن جدید اپلیکیشن زاندورو رسید!', { link: '' }),
  tapTarget: () => new NotificationPayload('/main', ''),
});
noticeKinds.registerPush('general_notification', {
  show: (body) =>
    NotificationService.showGeneralNotification(lenientText(body.content), {
      title: typeof body.title === 'string' ? body.title : null,
      link: lenientText(body.link),
    }),
  tapTarget: (body) => new NotificationPayload('/main', typeof body.link === 'string' ? body.link : ''),
});

/** Handles a push without letting a bad one escape: it is logged and shows nothing. */
export async function handlePush(data: Record<string, string>, ctx?: PushContext): Promise<void> {
  const event = decodePush(data);
  if (!event) return;
  try {
    await createNotifications(event, ctx);
  } catch (e) {
    console.error(`push of kind ${event.kind} not shown`, e instanceof Error ? e.message : e);
  }
}

export type { Json };
