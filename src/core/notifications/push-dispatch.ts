import { navigation } from '@/core/navigation';
import { storageBox } from '@/core/settings/settings-store';
import { parseMutedChannels } from '@/core/app/muted-channels';
import { devLog } from './notification-log';
import { notificationHooks, openConversations, pushHandlers, type PushEvent } from './notification-hooks';
import { NotificationService } from './notification-service';
import { parseProjectId } from './notification-payload';
import { asObject, ChatPush, ManyPush, type Json } from './push-records';

export interface PushContext {
  /** the route on top; empty when the app was not running (no screen is open) */
  currentRoute: string;
}

export const foregroundContext = (): PushContext => ({ currentRoute: navigation.currentRoute });

/** The decoded body of a push; null when it has no kind or its body is not a JSON object. */
export function decodePush(data: Record<string, string>): PushEvent | null {
  const kind = data.key;
  if (!kind) return null;
  try {
    const body = asObject(JSON.parse(data.body ?? ''));
    return body ? { kind, body } : null;
  } catch {
    devLog('push body is not JSON');
    return null;
  }
}

/** The muted list as stored: the background path has no application controller. */
function isChannelMuted(id: number): boolean {
  return parseMutedChannels(storageBox.readString('muted-channels', '')).includes(id);
}

function nameFromContacts(phone: string): string {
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
export async function createNotifications(event: PushEvent, ctx: PushContext = foregroundContext()): Promise<void> {
  const { kind, body } = event;
  devLog('source:', kind);
  devLog('messageBody:', body);
  const route = ctx.currentRoute;
  await runFeatureHandlers(event);
  switch (kind) {
    case 'ad_notification':
      return NotificationService.showRealEstateAdNotification(text(body.message), text(body.tracking_code));
    case 'chat_messenger': {
      const chat = ChatPush.read(body.data);
      const userId = notificationHooks.signedInUserId();
      if (route === '/messenger-chat') {
        if (openConversations.keyOf(route) === chat.key) return;
      } else if (userId !== null && chat.senderId === userId) {
        return;
      }
      const name = nameFromContacts(chat.partner(userId).phone);
      if (name) chat.renamePartner(userId, name);
      return NotificationService.showChatMessengerNotification(chat, userId);
    }
    case 'group_messenger': {
      const group = ManyPush.read(body.data);
      const userId = notificationHooks.signedInUserId();
      if (userId !== null && group.sender.id === userId) return;
      if (route === '/messenger-group' && openConversations.keyOf(route) === group.key) return;
      const name = nameFromContacts(group.sender.phone);
      if (name) group.renameSender(name);
      return NotificationService.showGroupMessengerMessageNotification(group);
    }
    case 'channel_messenger': {
      const channel = ManyPush.read(body.data);
      if (route === '/messenger-channel') {
        if (openConversations.keyOf(route) === channel.key) return;
      } else {
        const userId = notificationHooks.signedInUserId();
        if (userId !== null && channel.ownerId === userId) return;
      }
      if (isChannelMuted(channel.id)) return;
      return NotificationService.showChannelMessengerMessageNotification(channel);
    }
    case 'new_channel_messenger': {
      const channel = ManyPush.read(body.data);
      return NotificationService.showChannelMessengerNotification(channel, `شما به کانال ${channel.title} اضافه شدید!`);
    }
    case 'new_group_messenger': {
      const group = ManyPush.read(body.data);
      return NotificationService.showGroupMessengerNotification(group, `شما به گروه ${group.title} اضافه شدید!`);
    }
    case 'force_update':
      return NotificationService.showGeneralNotification('ورژن جدید اپلیکیشن زاندورو رسید!', { link: '' });
    case 'construction': {
      const id = parseProjectId(body.project_id);
      const title = body.title === undefined || body.title === null ? 'ساخت و ساز' : anyText(body.title);
      const message = body.message === undefined || body.message === null ? '' : anyText(body.message);
      return NotificationService.showConstructionNotification(message, id, title);
    }
    case 'general_notification':
      return NotificationService.showGeneralNotification(text(body.content), {
        title: typeof body.title === 'string' ? body.title : null,
        link: text(body.link),
      });
    default:
      return;
  }
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const anyText = (v: unknown): string => (typeof v === 'string' ? v : JSON.stringify(v));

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
