/*
 * Handles reactions, pins, read marks and search for chats, groups and channels through one common
 * shape. Each socket event and route first hands the client's type and key to conversationOf,
 * which gives null to a user without access, and then works on the Conversation it returns.
 * Reactions and pins live in this module's own store slice, while messages and read marks stay in
 * the messenger state. React and pin change the slice and push the new result to the
 * conversation's parties; the read event only moves a mark, and the two routes only read.
 */
import { bodyOf, int, ints, queryOf, str } from '../../json-read';
import type { Socket } from 'socket.io';
import {
  addRoutes,
  refuse,
  type DevContext,
  type DevModule,
  type DevStore,
  type DevUser,
  type Route,
  type UserCall,
} from '../../context';
import {
  displayName,
  ensureMessengerSeed,
  envelope,
  failTo,
  isChatParty,
  mayAct,
  mayActInChat,
  messageTime,
  socketEvents,
  toUser,
  visibleTo,
  type DevMessage,
  type MessengerState,
} from '../messenger-common';
import { messengerState } from '../messenger-common/state';
import { wireEvents } from '../../../src/features/messenger/socket/wire-events';

type Kind = 'chat' | 'group' | 'channel';
/**
 * Typed as plain strings so that includes accepts whatever string the client sent.
 */
const kinds: readonly string[] = ['chat', 'group', 'channel'];

/**
 * The parties are a list copied when the conversation is resolved, while messages is the live
 * array, so resolve it anew for each call and don't keep it.
 */
interface Conversation {
  kind: Kind;
  key: string;
  parties: number[];
  messages: DevMessage[];
  /** the conversation's own rights decide reacting, pinning and read marks */
  may(userId: number, action: 'react' | 'pin' | 'mark_read'): boolean;
  /** the read marks of a group or channel, made on the first mark */
  readMarks?: () => Map<number, number>;
}

/**
 * Both maps use text keys that begin with the kind, so equal keys of two kinds can't meet.
 */
interface ExtrasState {
  /** "kind|key|message id" → user id → emoji */
  reactions: Map<string, Map<number, string>>;
  /** "kind|key" → pinned message ids, newest pin first */
  pins: Map<string, number[]>;
}

/** The conversation of a kind and key when the user is a party or member of it. */
function conversationOf(
  state: MessengerState,
  type: unknown,
  key: unknown,
  userId: number,
): Conversation | null {
  // Type and key arrive unchecked from a socket payload, body or query, so both must be strings
  // before a map is asked.
  if (typeof type !== 'string' || !kinds.includes(type) || typeof key !== 'string') return null;
  if (type === 'chat') {
    const chat = state.chats.get(key);
    // An unknown key gives undefined, which has to be turned down here before the chat's fields
    // are read below.
    if (!isChatParty(chat, userId) || !mayActInChat(chat, userId, 'read')) return null;
    return {
      kind: 'chat',
      key,
      parties: [chat.starterId, chat.participantId],
      messages: chat.messages,
      // A chat has no readMarks, so marking is refused before the chat's own rights are asked.
      may: (id, action) => action !== 'mark_read' && mayActInChat(chat, id, action),
    };
  }
  const kind = type as 'group' | 'channel';
  const many = kind === 'group' ? state.groups.get(key) : state.channels.get(key);
  // An unknown conversation and one the user isn't a member of give the same null, so the answer
  // doesn't tell them apart.
  if (!many || !many.members.has(userId)) return null;
  return {
    kind,
    key,
    parties: [...many.members.keys()],
    messages: many.messages,
    // Group and channel rights call pinning "pin_message"; the other two actions go by the same
    // name on both sides.
    may: (id, action) => mayAct(many, kind, id, action === 'pin' ? 'pin_message' : action),
    readMarks: () => (many.readUpTo ??= new Map()),
  };
}

const reactionKey = (c: Conversation, id: number) => `${c.kind}|${c.key}|${id}`;

/**
 * Tallies one emoji per user: 👍, ❤, 👍 becomes 👍 2, ❤ 1. The sort is stable, so equal counts keep
 * the order in which the emojis were first met.
 */
function countsOf(extras: ExtrasState, c: Conversation, id: number) {
  const counts = new Map<string, number>();
  for (const emoji of extras.reactions.get(reactionKey(c, id))?.values() ?? [])
    counts.set(emoji, (counts.get(emoji) ?? 0) + 1);
  return [...counts].map(([emoji, count]) => ({ emoji, count })).sort((a, b) => b.count - a.count);
}

export function previewJson(ctx: DevContext, m: DevMessage) {
  return {
    id: m.id,
    type: m.type,
    content: m.content,
    caption: m.caption,
    sender_name: displayName(ctx.store.users.get(m.senderId)),
    created_at: messageTime(m.createdAt),
  };
}

/**
 * Keeps the pin order but drops messages this viewer can't see. Their ids stay in the stored list,
 * since another party may still see them.
 */
function pinsJson(ctx: DevContext, extras: ExtrasState, c: Conversation, viewer: number) {
  const ids = extras.pins.get(`${c.kind}|${c.key}`) ?? [];
  return ids
    .map((id) => c.messages.find((m) => m.id === id && visibleTo(m, viewer)))
    .filter((m): m is DevMessage => !!m)
    .map((m) => previewJson(ctx, m));
}

/**
 * A message hidden from the user counts as not found, so nobody reacts to or pins what they have
 * deleted.
 */
function stored(c: Conversation, id: number, userId: number): DevMessage | undefined {
  return c.messages.find((m) => m.id === id && visibleTo(m, userId));
}

const extrasOf = (store: DevStore) =>
  store.slice<ExtrasState>('messenger-extras', () => ({ reactions: new Map(), pins: new Map() }));

function registerEvents(ctx: DevContext, state: MessengerState, extras: ExtrasState) {
  // Sends the failure itself, on the event that carries answers and not on the one received, so a
  // caller only has to return on null.
  const find = (user: DevUser, p: Record<string, unknown>, socket: Socket, event: string) => {
    const c = conversationOf(state, p.type, p.key, user.id);
    if (!c) failTo(socket, event, 'گفتگو یافت نشد');
    return c;
  };
  socketEvents(ctx, {
    [wireEvents.extras.react](user, p, socket) {
      const c = find(user, p, socket, wireEvents.extras.reactions);
      if (!c) return;
      if (!c.may(user.id, 'react'))
        return failTo(socket, wireEvents.extras.reactions, 'امکان واکنش در این گفتگو وجود ندارد');
      const id = int(p.message_id);
      if (!stored(c, id, user.id)) return failTo(socket, wireEvents.extras.reactions, 'پیام یافت نشد');
      // The cut counts UTF-16 units, of which 👍 takes two. An empty emoji withdraws the user's
      // reaction.
      const emoji = str(p.emoji).slice(0, 16);
      const key = reactionKey(c, id);
      const byUser = extras.reactions.get(key) ?? new Map<number, string>();
      if (emoji) byUser.set(user.id, emoji);
      else byUser.delete(user.id);
      // Needed for a message's first reaction, whose map was made just above and isn't stored yet.
      extras.reactions.set(key, byUser);
      for (const party of c.parties) {
        toUser(
          ctx,
          party,
          wireEvents.extras.reactions,
          envelope(party === user.id ? 'created_response' : 'ok_response', '', {
            type: c.kind,
            key: c.key,
            message_id: id,
            reactions: countsOf(extras, c, id),
            actor_id: user.id,
            actor_emoji: emoji,
          }),
        );
      }
    },

    [wireEvents.extras.pin](user, p, socket) {
      const c = find(user, p, socket, wireEvents.extras.pinned);
      if (!c) return;
      if (!c.may(user.id, 'pin'))
        return failTo(socket, wireEvents.extras.pinned, 'شما اجازه‌ی سنجاق کردن پیام را ندارید');
      const id = int(p.message_id);
      const key = `${c.kind}|${c.key}`;
      // Taking the id out first serves both directions: from 7, 5, 3, pinning 3 gives 3, 7, 5 with
      // no duplicate, and unpinning 5 gives 7, 3.
      const ids = (extras.pins.get(key) ?? []).filter((x) => x !== id);
      // Only a literal true pins; any other value unpins. Unpinning skips the message check, so
      // the pin of a deleted message can still be removed.
      if (p.pin === true) {
        if (!stored(c, id, user.id)) return failTo(socket, wireEvents.extras.pinned, 'پیام یافت نشد');
        ids.unshift(id);
      }
      extras.pins.set(key, ids);
      // The list is built per party, because a message deleted for one of them must not show in
      // that one's pins.
      for (const party of c.parties) {
        toUser(
          ctx,
          party,
          wireEvents.extras.pinned,
          envelope(party === user.id ? 'created_response' : 'ok_response', '', {
            type: c.kind,
            key: c.key,
            pins: pinsJson(ctx, extras, c, party),
          }),
        );
      }
    },

    [wireEvents.extras.read](user, p) {
      const c = conversationOf(state, p.type, p.key, user.id);
      if (!c?.readMarks || !c.may(user.id, 'mark_read')) return;
      const id = int(p.message_id);
      const marks = c.readMarks();
      // A mark only moves forward: with 12 stored, a late 9 changes nothing.
      if (id > (marks.get(user.id) ?? 0)) marks.set(user.id, id);
    },
  });
}

const SEARCH_PAGE = 30;

async function conversationExtras({ ctx, request, reply, user }: UserCall) {
  const { store } = ctx;
  const state = messengerState(store);
  const extras = extrasOf(store);
  const body = bodyOf(request);
  const c = conversationOf(state, body.type, body.key, user.id);
  if (!c) return refuse(reply, 404, 'گفتگو یافت نشد');
  const reactions: Record<string, unknown> = {};
  const mine: Record<string, string> = {};
  // Looks at no more than the first 300 ids and passes over those the user can't see without an
  // error.
  for (const id of ints(body.message_ids).slice(0, 300)) {
    if (!stored(c, id, user.id)) continue;
    const counts = countsOf(extras, c, id);
    if (counts.length > 0) reactions[String(id)] = counts;
    const own = extras.reactions.get(reactionKey(c, id))?.get(user.id);
    if (own) mine[String(id)] = own;
  }
  return { data: { reactions, my_reactions: mine, pins: pinsJson(ctx, extras, c, user.id) } };
}

async function searchConversation({ ctx, request, reply, user }: UserCall) {
  const { store } = ctx;
  const state = messengerState(store);
  const query = queryOf(request);
  const c = conversationOf(state, query.type, query.key, user.id);
  if (!c) return refuse(reply, 404, 'گفتگو یافت نشد');
  const q = str(query.q).trim().toLowerCase();
  // Measured after trimming, so one letter between spaces is still too short.
  if (q.length < 2) return refuse(reply, 422, 'حداقل دو حرف بنویسید.');
  const page = Math.max(1, int(query.page, 1));
  // Content counts only for text messages; other types must match in their caption. The filters
  // make a new array, so sorting leaves the conversation's own order alone.
  const hits = c.messages
    .filter(
      (m) =>
        visibleTo(m, user.id) && (m.content.toLowerCase().includes(q) || m.caption.toLowerCase().includes(q)),
    )
    .filter((m) => m.type === 'text' || m.caption.toLowerCase().includes(q))
    .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id);
  // Page 2 takes hits 31 to 60, while total below counts them all.
  const slice = hits.slice((page - 1) * SEARCH_PAGE, page * SEARCH_PAGE);
  return { data: { data: slice.map((m) => previewJson(ctx, m)), metadata: { total: hits.length, page } } };
}

const extrasRoutes: Route[] = [
  { method: 'POST', path: '/app/messenger-extras/state', signedIn: conversationExtras },
  { method: 'GET', path: '/app/messenger-extras/search', signedIn: searchConversation },
];

/** Reactions, pins, read marks and search of every conversation kind. */
export const messengerExtrasModule: DevModule = {
  name: 'messenger-extras',
  register(ctx) {
    const state = ensureMessengerSeed(ctx.store);
    const extras = extrasOf(ctx.store);
    registerEvents(ctx, state, extras);
    addRoutes(ctx, extrasRoutes);
  },
};
