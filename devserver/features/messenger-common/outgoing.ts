import { digitsEnToFa } from '@persian-tools/persian-tools';
import { int, str } from './index';
import { isMessageType, type DevMessage, type MessengerState } from './state';

/** The longest text or caption of one message, in characters as a JavaScript string counts them. */
export const MAX_TEXT = 4096;
export const TEXT_TOO_LONG = `متن پیام نباید بیشتر از ${digitsEnToFa(MAX_TEXT)} کاراکتر باشد`;

/** Whether a sending or editing record carries a text or caption over the limit. */
export function isTooLong(p: Record<string, unknown>): boolean {
  return str(p.content).length > MAX_TEXT || str(p.caption).length > MAX_TEXT;
}

export type OutgoingFields = NonNullable<ReturnType<typeof readOutgoing>>;

/** Reads the message part of a sending record; null when it cannot be a message. */
export function readOutgoing(p: Record<string, unknown>, list: DevMessage[]) {
  const type = p.type;
  const content = str(p.content);
  if (!isMessageType(type) || !content || isTooLong(p)) return null;
  const replyTo = p.is_reply === true ? int(p.reply_to) : 0;
  return {
    type,
    content,
    size: Math.max(0, int(p.size)),
    length: typeof p.length === 'number' && Number.isFinite(p.length) ? Math.max(0, p.length) : 0,
    thumbnail: str(p.thumbnail),
    caption: str(p.caption),
    privateId: str(p.private_id),
    replyTo: replyTo > 0 && list.some((m) => m.id === replyTo) ? replyTo : 0,
    forwarded: p.is_forwarded === true,
  };
}

/**
 * Pages a newest-first list by the app's date modes. "after_date" answers the
 * oldest page from the date on (the page just after what the phone holds),
 * "before_date" the newest page up to it, both newest first; a message of the
 * date's own millisecond is in both (the app merges by id), so none at the
 * anchor's instant is skipped. The first page, or a date that is none, is the newest page.
 */
export function pageByDate(list: DevMessage[], query: Record<string, unknown>): DevMessage[] {
  const mode = str(query.type, 'pagination');
  const date = Date.parse(str(query.date));
  const perPage = Math.min(100, Math.max(1, int(query.per_page, 100)));
  if (mode === 'after_date' && Number.isFinite(date)) {
    const later = list.filter((m) => m.createdAt.getTime() >= date);
    return later.slice(Math.max(0, later.length - perPage));
  }
  if (mode === 'before_date' && Number.isFinite(date))
    return list.filter((m) => m.createdAt.getTime() <= date).slice(0, perPage);
  return list.slice(0, perPage);
}

/** The origin of one forwarded record, checked against the store: a user, or a channel the sender belongs to. */
export function forwardOriginOf(
  state: MessengerState,
  userId: number,
  r: Record<string, unknown>,
): DevMessage['forwardOrigin'] {
  const id = int(r.forward_from_id);
  const messageId = int(r.forward_message_id);
  if (str(r.forward_from) === 'channel') {
    const channel = [...state.channels.values()].find((c) => c.id === id);
    if (channel && channel.members.has(userId)) return { kind: 'channel', id, messageId };
  }
  return { kind: 'user', id: id > 0 ? id : userId, messageId };
}
