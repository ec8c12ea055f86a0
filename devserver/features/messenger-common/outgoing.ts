import { int, str } from '../../json-read';
import { digitsEnToFa } from '@persian-tools/persian-tools';
import type { Socket } from 'socket.io';
import type { DevContext } from '../../context';
import { isOwnFileAddress } from '../uploader';

import { mayAct, mayActInChat } from './rights';
import { isMessageType, visibleTo, type DevChannel, type DevMessage, type MessengerState } from './state';

/** The longest text or caption of one message, in characters as a JavaScript string counts them. */
export const MAX_TEXT = 4096;
export const TEXT_TOO_LONG = `متن پیام نباید بیشتر از ${digitsEnToFa(MAX_TEXT)} کاراکتر باشد`;

/** Whether a sending or editing record carries a text or caption over the limit. */
export function isTooLong(p: Record<string, unknown>): boolean {
  return str(p.content).length > MAX_TEXT || str(p.caption).length > MAX_TEXT;
}

export type OutgoingFields = NonNullable<ReturnType<typeof readOutgoing>>;

/** Whether an address names a file this server keeps (see the uploader's rule). */
export type OwnFile = (address: string) => boolean;

/**
 * Whether a message's file fields are the platform's own: a media message's
 * content is a file this server keeps, and its thumbnail one too, or a
 * voice's waveform text. A "data:" or "javascript:" address, or another
 * host's, never reaches a receiver.
 */
export function isOwnMedia(type: string, content: string, thumbnail: string, ownFile: OwnFile): boolean {
  if (type === 'text') return true;
  if (!ownFile(content)) return false;
  return thumbnail === '' || ownFile(thumbnail) || (type === 'voice' && /^wave:\d*$/.test(thumbnail));
}

/** Reads the message part of a sending record; null when it cannot be a message. */
export function readOutgoing(p: Record<string, unknown>, list: DevMessage[], ownFile: OwnFile) {
  const type = p.type;
  const content = str(p.content);
  if (!isMessageType(type) || !content || isTooLong(p)) return null;
  if (!isOwnMedia(type, content, str(p.thumbnail), ownFile)) return null;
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

/** The stored message of that id that the user may read, with the channel that holds it. */
function readableMessage(
  state: MessengerState,
  userId: number,
  id: number,
): { message: DevMessage; channel?: DevChannel } | null {
  if (id <= 0) return null;
  const seen = (list: DevMessage[]) => list.find((m) => m.id === id && visibleTo(m, userId));
  for (const chat of state.chats.values()) {
    if (!mayActInChat(chat, userId, 'read')) continue;
    const message = seen(chat.messages);
    if (message) return { message };
  }
  for (const group of state.groups.values()) {
    const message = mayAct(group, 'group', userId, 'read') ? seen(group.messages) : undefined;
    if (message) return { message };
  }
  for (const channel of state.channels.values()) {
    const message = mayAct(channel, 'channel', userId, 'read') ? seen(channel.messages) : undefined;
    if (message) return { message, channel };
  }
  const saved = state.saved.get(userId);
  const message = saved ? seen(saved.messages) : undefined;
  return message ? { message } : null;
}

/** What a forward refused for its message says. */
export const FORWARD_UNREADABLE = 'پیامی که هدایت می‌شود در دسترس نیست';

/**
 * One forwarded record as the store knows it: the message its
 * "forward_message_id" names, which the forwarder must be able to read,
 * copied with its origin (a channel's post names the channel, another
 * message its sender, a forwarded one its first origin). Nothing the
 * forwarder writes about the origin or the contents is taken; null when
 * there is no such message for him.
 */
export function forwardOf(
  state: MessengerState,
  userId: number,
  r: Record<string, unknown>,
): { fields: OutgoingFields; origin: NonNullable<DevMessage['forwardOrigin']> } | null {
  const found = readableMessage(state, userId, int(r.forward_message_id));
  if (!found) return null;
  const m = found.message;
  const origin =
    m.forwarded && m.forwardOrigin
      ? m.forwardOrigin
      : found.channel
        ? { kind: 'channel' as const, id: found.channel.id, messageId: m.id }
        : { kind: 'user' as const, id: m.senderId, messageId: m.id };
  return {
    fields: {
      type: m.type,
      content: m.content,
      size: m.size,
      length: m.length,
      thumbnail: m.thumbnail,
      caption: m.caption,
      privateId: str(r.private_id),
      replyTo: 0,
      forwarded: true,
    },
    origin,
  };
}

/** The files rule for what a socket sends: the host it reached is this server's. */
export const ownFileFor =
  (ctx: Pick<DevContext, 'store'>, socket: Socket): OwnFile =>
  (address) =>
    isOwnFileAddress(ctx, address, socket.handshake.headers.host);
