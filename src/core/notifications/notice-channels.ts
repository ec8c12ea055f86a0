import type { NoticeChannel } from '@/platform';
import { AppLightColors } from '@/core/theme/colors';

/** The core's own notification channel; each feature keeps its channels beside its notice kinds. Each is made on first use. */
export const noticeChannels = {
  general: { id: 'general', name: 'general', description: '' },
} as const satisfies Record<string, NoticeChannel>;

/** The accent colour of the notices. */
export const noticeColor = AppLightColors.primary;

/** A stable 32-bit id for a text, so one conversation keeps one notice. */
export function noticeIdOf(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}
