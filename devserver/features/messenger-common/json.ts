/*
 * Turns the store's users, chats, saved messages, groups and channels into the plain JSON records
 * that a viewer receives. The message builders share one head and add what their kind of
 * conversation needs; the item builders wrap the newest visible message in counts and flags worked
 * out for one viewer; the list builder gathers those items for a user. The records are made from
 * the store as it stands at the call, so a caller changes the store first and builds its answer
 * afterwards. One visibility test decides both which message counts as the last and which ones
 * count as unread.
 */
import { jalaliStamp } from '../../clock';
import type { DevStore, DevUser } from '../../context';
import {
  displayName,
  messengerState,
  visibleTo,
  type DevChannel,
  type DevChat,
  type DevMany,
  type DevMember,
  type DevMessage,
  type DevSaved,
  type MessengerState,
} from './state';

/** A moment as the app's message time: Jalali day, month name, year and "HH:mm" in Tehran. */
export function messageTime(date: Date) {
  return jalaliStamp(date);
}

export type J = Record<string, unknown>;

/**
 * The id is passed apart from the user, so the record keeps it even when the store has no such
 * user; phone and avatar are then empty strings.
 */
export function chatUserJson(user: DevUser | undefined, id: number): J {
  return { id, name: displayName(user), phone: user?.mobile ?? '', avatar: String(user?.avatar ?? '') };
}

/**
 * Searches only the list it is given, which is why callers pass the messages of the same
 * conversation. When replyTo is 7 and the list has no message 7, the result is null, while a chat
 * or saved message still says is_replied, as that flag looks at the number alone.
 */
function replyJson(store: DevStore, list: DevMessage[], id: number): J | null {
  if (id <= 0) return null;
  const m = list.find((x) => x.id === id);
  if (!m) return null;
  const sender = store.users.get(m.senderId);
  return {
    id: m.id,
    type: m.type,
    content: m.content,
    caption: m.caption,
    client_info: { name: displayName(sender) },
  };
}

/** The origin of a forwarded message as the store knows it, never as the sender claimed. */
function forwardFromJson(store: DevStore, m: DevMessage): J | null {
  const o = m.forwardOrigin;
  // Without a recorded origin the result is null, even though is_forwarded and action_type in the
  // head still mark the message as forwarded.
  if (!m.forwarded || !o) return null;
  if (o.kind === 'user') {
    const user = store.users.get(o.id);
    return {
      id: o.id,
      key: '',
      type: 'user',
      title: displayName(user),
      avatar: String(user?.avatar ?? ''),
      forward_message_id: o.messageId,
    };
  }
  // The origin holds a numeric id while the map is keyed by channel key, so the values are
  // searched. A channel that is gone leaves this undefined, and the record then keeps the id but
  // gets an empty key and the title for a deleted channel.
  const channel = [...messengerState(store).channels.values()].find((c) => c.id === o.id);
  return {
    id: o.id,
    // a private channel's key is for its members, not for everyone a post is forwarded to
    key: channel?.type === 'public' ? channel.key : '',
    type: 'channel',
    title: channel ? channel.title : 'کانال حذف شده',
    avatar: channel?.avatar ?? '',
    forward_message_id: o.messageId,
  };
}

/**
 * Callers spread this head first, so a field of the same name written after it would replace the
 * one from here.
 */
function headJson(store: DevStore, m: DevMessage): J {
  return {
    private_id: m.privateId,
    id: m.id,
    created_at: messageTime(m.createdAt),
    type: m.type,
    size: m.size,
    length: m.length,
    content: m.content,
    thumbnail: m.thumbnail,
    is_forwarded: m.forwarded,
    action_type: m.forwarded ? 'forward' : 'normal',
    forward_from: forwardFromJson(store, m),
    key: m.key,
    caption: m.caption,
  };
}

export function chatMessageJson(store: DevStore, chat: DevChat, m: DevMessage): J {
  const sender = store.users.get(m.senderId);
  return {
    ...headJson(store, m),
    client_id: m.senderId,
    seen: m.seen,
    is_replied: m.replyTo > 0,
    is_edited: m.isEdited,
    have_reaction: false,
    reaction: '',
    reply_to: replyJson(store, chat.messages, m.replyTo),
    client_info: chatUserJson(sender, m.senderId),
    is_blocked: false,
    date: m.createdAt.toISOString(),
    is_deleted: false,
  };
}

export function savedMessageJson(store: DevStore, saved: DevSaved, m: DevMessage): J {
  return {
    ...headJson(store, m),
    is_replied: m.replyTo > 0,
    is_edited: m.isEdited,
    have_reaction: false,
    reaction: '',
    reply_to: replyJson(store, saved.messages, m.replyTo),
    date: m.createdAt.toISOString(),
    is_deleted: false,
  };
}

/**
 * The id goes under group_id or channel_id according to `kind`, which must match the object
 * passed. The sender's phone stays blank here, though a chat record carries it, so posts do not
 * hand out their writers' numbers.
 */
export function manyMessageJson(store: DevStore, many: DevMany, kind: 'group' | 'channel', m: DevMessage): J {
  const sender = store.users.get(m.senderId);
  return {
    ...headJson(store, m),
    [kind === 'group' ? 'group_id' : 'channel_id']: many.id,
    client_info: {
      id: m.senderId,
      name: displayName(sender),
      avatar: String(sender?.avatar ?? ''),
      phone: '',
      key: '',
    },
    reply_to: replyJson(store, many.messages, m.replyTo),
    is_deleted: false,
  };
}

/**
 * The filter makes a new array, so the sort leaves the stored order alone. Messages of the same
 * millisecond fall back to the id: of 4 and 5 sent together, 5 comes first.
 */
const newestFirst = (list: DevMessage[], viewer: number) =>
  list
    .filter((m) => visibleTo(m, viewer))
    .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id);

export function visibleMessages(list: DevMessage[], viewer: number): DevMessage[] {
  return newestFirst(list, viewer);
}

/** A one-to-one chat as the viewer sees it. */
export function chatItemJson(
  store: DevStore,
  chat: DevChat,
  viewer: number,
  options: { last?: DevMessage | null; privateId?: string | null } = {},
): J {
  // Leaving the option out picks the newest visible message, while an explicit null is kept and
  // gives an item with no last message. That is why the test is for undefined and not a plain
  // `??`.
  const last = options.last === undefined ? (newestFirst(chat.messages, viewer)[0] ?? null) : options.last;
  // Assumes that the viewer is one of the two parties; for anyone else the starter would be taken
  // as the other side.
  const other = chat.starterId === viewer ? chat.participantId : chat.starterId;
  // The viewer's own messages never count. With three messages from the other side, one of them
  // seen and one hidden from the viewer, the number is 1.
  const unread = chat.messages.filter((m) => m.senderId === other && !m.seen && visibleTo(m, viewer)).length;
  return {
    message_type: 'chat',
    number_of_unread_messages: unread,
    key: chat.key,
    last_message_time: last ? messageTime(last.createdAt) : null,
    isShareable: true,
    notification: false,
    id: chat.id,
    last_message: last ? chatMessageJson(store, chat, last) : null,
    starter_info: chatUserJson(store.users.get(chat.starterId), chat.starterId),
    participant_info: chatUserJson(store.users.get(chat.participantId), chat.participantId),
    type: chat.starterId === viewer ? 'starter' : 'participant',
    chat_blocking_status: chat.blockedBy.size > 0,
    blocked_participant: chat.blockedBy.has(viewer),
    blocked_by_participant: chat.blockedBy.has(other),
    private_id: options.privateId ?? null,
  };
}

export function savedItemJson(store: DevStore, saved: DevSaved): J {
  const last = newestFirst(saved.messages, saved.ownerId)[0] ?? null;
  return {
    message_type: 'save_message',
    number_of_unread_messages: 0,
    key: saved.key,
    last_message_time: last ? messageTime(last.createdAt) : null,
    isShareable: true,
    notification: false,
    id: saved.id,
    last_message: last ? savedMessageJson(store, saved, last) : null,
    private_id: null,
  };
}

/** Messages of others after the viewer's read mark; none before the first mark. */
function unreadOf(many: DevMany, viewer: number): number {
  // The mark is a message id, so counting relies on later messages having higher ids. With a mark
  // of 10, others' messages 9, 11 and 12 and the viewer's own 13, the result is 2. A stored mark
  // of 0 is not the same as no mark: it counts others' visible messages from id 1 up.
  const upTo = many.readUpTo?.get(viewer);
  if (upTo === undefined) return 0;
  return many.messages.filter((m) => m.id > upTo && m.senderId !== viewer && visibleTo(m, viewer)).length;
}

/** A group or channel as the viewer sees it; `last` are the pushed messages, newest first. */
export function manyItemJson(
  store: DevStore,
  many: DevMany,
  kind: 'group' | 'channel',
  viewer: number,
  options: { last?: DevMessage[]; privateId?: string | null } = {},
): J {
  // An empty array passed as `last` is kept and gives a null time. The time is read from element
  // 0, so a list in the wrong order would show an older time.
  const last = options.last ?? newestFirst(many.messages, viewer).slice(0, 1);
  // A viewer who is not in the map gets the defaults below: plain member, no permissions and
  // member id 0.
  const member = many.members.get(viewer);
  const json: J = {
    message_type: kind,
    number_of_unread_messages: unreadOf(many, viewer),
    key: many.key,
    last_message_time: last[0] ? messageTime(last[0].createdAt) : null,
    isShareable: true,
    notification: false,
    id: many.id,
    owner_id: many.ownerId,
    is_owner: many.ownerId === viewer,
    title: many.title,
    description: many.description,
    avatar: many.avatar,
    type: many.type,
    link: many.link,
    last_message: last.map((m) => manyMessageJson(store, many, kind, m)),
    member_count: many.members.size,
    member_ids: [...many.members.keys()],
    private_id: options.privateId ?? null,
    role: member?.role ?? 'member',
    permissions: member?.permissions ?? [],
    user_member_id: member?.memberId ?? 0,
    parent_ids: member?.parentIds ?? [],
    member_is_muted: member?.muted ?? false,
  };
  if (kind === 'channel') {
    // The cast is not checked at run time; it holds only when the caller passes `kind` truthfully.
    const c = many as DevChannel;
    json.requested = c.requested;
    json.tag = c.tag;
    if (c.requested) {
      json.verified_channel = {
        id: `verify-${c.id}`,
        verified_channel: c.verified,
        description: c.requestText,
        status: c.verified ? 'approved' : 'pending',
      };
    }
  }
  return json;
}

/**
 * A group or channel as someone outside it sees it from a link: what the join
 * view draws (picture, title, description, member count, the official badge)
 * and the key and id the join needs; no messages, members or roles.
 */
export function manyPreviewJson(many: DevMany, kind: 'group' | 'channel'): J {
  // Fields are named one by one instead of being cut from the member's record, so a field added
  // there does not reach outsiders by itself.
  const json: J = {
    message_type: kind,
    key: many.key,
    id: many.id,
    is_owner: false,
    title: many.title,
    description: many.description,
    avatar: many.avatar,
    type: many.type,
    link: many.link,
    member_count: many.members.size,
    last_message: [],
  };
  if (kind === 'channel') {
    const c = many as DevChannel;
    // the app's record reader requires an owner; the outsider is told none
    json.owner_id = 0;
    // A request still pending is hidden from outsiders: requested true with verified false gives
    // false here and no verified_channel below. Once approved, the request's own text is still
    // left blank.
    json.requested = c.requested && c.verified;
    json.tag = c.tag;
    if (c.requested && c.verified)
      json.verified_channel = {
        id: `verify-${c.id}`,
        verified_channel: true,
        description: '',
        status: 'approved',
      };
  }
  return json;
}

export function memberJson(store: DevStore, many: DevMany, userId: number, member: DevMember): J {
  const user = store.users.get(userId);
  return {
    client_id: userId,
    user_key: String(user?.userKey ?? ''),
    name: displayName(user),
    avatar: String(user?.avatar ?? ''),
    role: member.role,
    creator_id: many.ownerId,
    parent_ids: member.parentIds,
    member_id: member.memberId,
    permissions: member.permissions,
  };
}

/** Every conversation of a user, the saved messages first, then by the newest message. */
export function allItemsOf(store: DevStore, state: MessengerState, viewer: number, saved: DevSaved): J[] {
  // The time is kept beside each record as a number, because the record itself carries only the
  // formatted Jalali time.
  const items: Array<{ at: number; json: J }> = [];
  // Uses the same visibility as the item, so a message hidden from the viewer does not lift its
  // conversation. An empty conversation gets 0 and sinks to the end.
  const at = (list: DevMessage[]) => newestFirst(list, viewer)[0]?.createdAt.getTime() ?? 0;
  for (const c of state.chats.values()) {
    if (c.starterId === viewer || c.participantId === viewer)
      items.push({ at: at(c.messages), json: chatItemJson(store, c, viewer) });
  }
  for (const g of state.groups.values()) {
    if (g.members.has(viewer))
      items.push({ at: at(g.messages), json: manyItemJson(store, g, 'group', viewer) });
  }
  for (const c of state.channels.values()) {
    if (c.members.has(viewer))
      items.push({ at: at(c.messages), json: manyItemJson(store, c, 'channel', viewer) });
  }
  // The sort is stable, so items with equal times stay in the order they were gathered: chats,
  // groups, then channels.
  items.sort((a, b) => b.at - a.at);
  return [savedItemJson(store, saved), ...items.map((i) => i.json)];
}

/**
 * Pages count from 1, and perPage must be above zero. For 45 entries at 20 a page, 2.25 rounds up
 * to 3 pages, so page 3 has back but no next. With no entries there is still one page.
 */
export function metadata(page: number, perPage: number, total: number): J {
  const totalPage = Math.max(1, Math.ceil(total / perPage));
  return { page, total_page: totalPage, per_page: perPage, next: page < totalPage, back: page > 1 };
}
