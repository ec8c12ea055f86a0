import type { NoticeChannel } from '@/platform';

/** The notification channels; each is made on first use. */
export const noticeChannels = {
  advertisement: { id: 'advertisement', name: 'advertisement', description: 'new advertisement related to filters' },
  general: { id: 'general', name: 'general', description: '' },
  construction: { id: 'construction', name: 'ساخت و ساز', description: 'گزارش پیشرفت و هزینههای پروژههای ساختمانی' },
  messengerChat: { id: 'messenger-chat-msg', name: 'Messenger Chat', description: '' },
  messengerGroup: { id: 'messenger-group-msg', name: 'Messenger Group', description: '' },
  messengerChannel: { id: 'messenger-channel-msg', name: 'Messenger Channel', description: '' },
  realEstateChat: { id: 'real-estate-chat-msg', name: 'Chat', description: '' },
} as const satisfies Record<string, NoticeChannel>;

/** The accent colour of the notices. */
export const noticeColor = '#2962F5';

/** A stable 32-bit id for a text, so one conversation keeps one notice. */
export function noticeIdOf(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}
