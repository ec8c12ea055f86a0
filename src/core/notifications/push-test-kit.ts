/*
 * Builds messenger push records and a clean notice environment for tests. The record builders
 * return the plain JSON that ChatPush and ManyPush read, and push wraps such a record as the
 * string map decodePush takes. Call setUpNotices before handling a push, so that its notices land
 * in the returned tray.
 */
import { vi } from 'vitest';
import { FakeLocalNotifications, setPlatform } from '@/platform';
import { session } from '@/core/session/session';
import { NotificationService } from './notification-service';
import { resetNotificationRegistrations } from './notification-hooks';

export const me = 7;

/**
 * Jalali parts as messageTimeToDate reads them: the month goes by name, and '09:15' splits into
 * hour 9, minute 15.
 */
const time = { day: 10, month: 'مهر', year: 1403, time: '09:15' };

export function chatRecord(
  o: { key?: string; id?: number; sender?: number; content?: string; type?: string; avatar?: string } = {},
) {
  // The starter is `me`, so partner(7) yields the participant, id 20, who is also the default
  // sender.
  return {
    id: o.id ?? 11,
    key: o.key ?? 'chat-a',
    last_message_time: time,
    last_message: {
      client_id: o.sender ?? 20,
      content: o.content ?? 'سلام',
      type: o.type ?? 'text',
      seen: false,
    },
    starter_info: { id: me, name: 'من', phone: '09120000007', avatar: '' },
    participant_info: { id: 20, name: 'Ali', phone: '09121111111', avatar: o.avatar ?? '' },
  };
}

export function groupRecord(
  o: { key?: string; id?: number; sender?: number; content?: string; title?: string } = {},
) {
  // Here last_message is an array, since firstMessage takes element 0.
  return {
    id: o.id ?? 31,
    key: o.key ?? 'group-a',
    title: o.title ?? 'خانواده',
    link: 'g-link',
    avatar: '',
    last_message_time: time,
    last_message: [
      {
        content: o.content ?? 'hi',
        type: 'text',
        client_info: { id: o.sender ?? 21, name: 'Sara', avatar: '', phone: '09122222222' },
      },
    ],
  };
}

export function channelRecord(
  o: { key?: string; id?: number; owner?: number; avatar?: string; title?: string } = {},
) {
  // Without client_info the sender reads as id -1; type 'image' makes messagePreview return its
  // fixed word, not the content.
  return {
    id: o.id ?? 41,
    key: o.key ?? 'channel-a',
    title: o.title ?? 'اخبار',
    owner_id: o.owner ?? 99,
    link: 'c-link',
    avatar: o.avatar ?? '',
    last_message_time: time,
    last_message: [{ content: 'خبر', type: 'image' }],
  };
}

export const push = (key: string, body: unknown): Record<string, string> => ({
  key,
  body: JSON.stringify(body),
});

/** A fresh tray and notice holder; the signed-in user is `me`. */
export function setUpNotices(): FakeLocalNotifications {
  const tray = new FakeLocalNotifications();
  setPlatform({ localNotifications: tray });
  // Drops kept conversation lines and restarts notice ids at 1.
  NotificationService.resetForTests();
  resetNotificationRegistrations();
  vi.spyOn(session, 'userId', 'get').mockReturnValue(me);
  return tray;
}
