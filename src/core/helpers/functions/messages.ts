import { session } from '@/core/session/session';

const pad = (n: number, width: number) => String(n).padStart(width, '0');

let lastMs = -Infinity;
let counter = 0;

/**
 * The conversation key followed by the local date-time with milliseconds
 * ("2024-05-01 09:03:07.123" or, with microseconds, "…07.123456"). The clock
 * has only milliseconds, so ids made within one millisecond take their
 * microseconds from a counter: the send queue matches echoes by this id.
 */
export function getMessagePrivateId(conversationKey: string, now: number = Date.now()): string {
  let ms = now;
  if (ms <= lastMs) {
    ms = lastMs;
    counter++;
    if (counter > 999) {
      ms = lastMs + 1;
      counter = 0;
    }
  } else {
    counter = 0;
  }
  lastMs = ms;
  const d = new Date(ms);
  const text =
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)} ` +
    `${pad(d.getHours(), 2)}:${pad(d.getMinutes(), 2)}:${pad(d.getSeconds(), 2)}.${pad(d.getMilliseconds(), 3)}` +
    (counter === 0 ? '' : pad(counter, 3));
  return conversationKey + text;
}

/** True when the id is the signed-in user's. */
export function isSenderMessage(userId: number): boolean {
  const own = session.userId;
  return own !== null && own === userId;
}

export interface DeletedMessageNotice {
  ownerId: number;
  type: 'all' | 'me';
}

export function isMessageDeletable(info: DeletedMessageNotice): boolean {
  return info.type === 'all' || isSenderMessage(info.ownerId);
}

// Code-unit ranges, not a Unicode emoji class: "©" and "…" count, a variation selector does not.
export const emojisRegExp =
  /(\u00a9|\u00ae|[\u2000-\u3300]|\ud83c[\ud000-\udfff]|\ud83d[\ud000-\udfff]|\ud83e[\ud000-\udfff])/;
const emojisGlobal = new RegExp(emojisRegExp.source, 'g');

/** True when the text holds at least one emoji and nothing but emojis and blanks. */
export function hasOnlyEmojis(text: string): boolean {
  const found = text.match(emojisGlobal);
  if (!found) return false;
  let rest = text;
  for (const m of found) rest = rest.replaceAll(m, '');
  return rest.replaceAll(' ', '') === '';
}
