/*
 * The real-estate feature's notice kinds: the new-advertisement push, the
 * agency chat's notices and the routes a tap opens. Registered at start-up (the
 * app imports them), since a push may come before the feature's chunk loads.
 */
import { lenientText } from '@/core/json/json-read';
import {
  noticeColor,
  noticeIdOf,
  noticeKinds,
  NotificationPayload,
  NotificationService,
} from '@/core/notifications';
import type { NoticeChannel } from '@/platform';

export const realEstateNoticeChannels = {
  advertisement: {
    id: 'advertisement',
    name: 'advertisement',
    description: 'new advertisement related to filters',
  },
  chat: { id: 'real-estate-chat-msg', name: 'Chat', description: '' },
} as const satisfies Record<string, NoticeChannel>;

const adDetailRoute = '/real-estate-ad-detail';
/** The advertisement tag's word in advertisement payloads. */
const zandoroTag = 'zandoro';

const adPayload = (trackingCode: string) =>
  new NotificationPayload(adDetailRoute, `${zandoroTag}_${trackingCode}`);

/** An agency chat notice; the socket's handler builds the text. */
export async function showAgencyChatNotice(
  body: string,
  key: string,
  payload: NotificationPayload,
): Promise<void> {
  await NotificationService.show(realEstateNoticeChannels.chat, {
    id: noticeIdOf(key),
    title: 'آگهیها',
    body,
    payload: payload.encode(),
  });
}

noticeKinds.registerPush('ad_notification', {
  show: (body) =>
    NotificationService.show(realEstateNoticeChannels.advertisement, {
      id: NotificationService.nextId(),
      title: 'آگهی جدید',
      body: lenientText(body.message),
      payload: adPayload(lenientText(body.tracking_code)).encode(),
      color: noticeColor,
    }),
  tapTarget: (body) => adPayload(lenientText(body.tracking_code)),
});

noticeKinds.registerRoute(adDetailRoute, { argument: (data) => data });
noticeKinds.registerRoute('/real-estate-chat', { conversation: true, reopens: true });
