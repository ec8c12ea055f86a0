/*
 * Serves the chats through three HTTP routes and four socket events, all working on one in-memory
 * state held in a slice of the dev store. Opening a chat resolves the requested item to a target
 * and reuses the user's chat with that target if there is one. Apart from the seed, messages are
 * added only over the socket, while HTTP opens chats and reads them. Access is worked out anew on
 * each call: `sideOf` compares the user with the starter and with those who answer for the target
 * at that moment. `chatJson` renders a chat for one viewer, so the two sides receive different
 * views of the same chat.
 */
import { bodyOf, int, queryOf, str } from '../../json-read';
import {
  addRoutes,
  ok,
  refuse,
  type DevContext,
  type DevModule,
  type DevStore,
  type DevUser,
  type Route,
  type UserCall,
} from '../../context';
import { addDevUser } from '../auth';
import {
  displayName,
  envelope,
  messageTime,
  metadata,
  pageOf,
  socketEvents,
  toUser,
} from '../messenger-common';
import { isOwnMedia, ownFileFor } from '../messenger-common/outgoing';
import { adOwnerOf, visibleAdExists } from '../realestate-ads';
import {
  agencyShownTo,
  agentById,
  expertHas,
  isActiveExpert,
  rolesOf,
  type DevExpert,
} from '../realestate-ads/roles';
import { wireEvents } from '../../../src/features/messenger/socket/wire-events';

/*
 * The real-estate chat: one chat per user and advertisement owner, agency or
 * expert. An agency chat is answered by the agency's owner and by its experts
 * who hold the answer-messages right.
 */

type J = Record<string, unknown>;
/**
 * The place in one chat, not a role in general: the starter opened it, and several people may
 * share the participant side.
 */
type Side = 'starter' | 'participant';
/**
 * Holds ids only. The people behind them are looked up when needed, so a new owner or a departed
 * expert affects existing chats at once.
 */
type Target =
  | { kind: 'user'; userId: number }
  | { kind: 'agency'; agencyId: number }
  | { kind: 'expert'; expertId: number };

interface DevReMessage {
  id: number;
  senderId: number;
  /**
   * Fixed when the message is sent, so it stays right after the sender loses his place at the
   * agency.
   */
  side: Side;
  type: string;
  content: string;
  size: number;
  length: number;
  thumbnail: string;
  /**
   * One flag for the whole opposite side: once one of an agency's people has read a message, it
   * counts as read for the others too.
   */
  seen: boolean;
  createdAt: Date;
}

interface DevReChat {
  id: number;
  /**
   * The handle by which clients name a chat. Knowing it is not enough, since the handlers also
   * check the user's side.
   */
  key: string;
  starterId: number;
  target: Target;
  /**
   * Oldest first and only appended to; the last message and the paging depend on this order.
   */
  messages: DevReMessage[];
}

interface ChatState {
  chats: DevReChat[];
  nextChatId: number;
  nextMessageId: number;
  /** sender id → private ids already stored, so a resent message is not stored twice */
  /** each sender's messages by private id: a repeat is answered, never stored twice */
  privateIds: Map<number, Map<string, DevReMessage>>;
}

const MESSAGE_TYPES = new Set(['text', 'image', 'video', 'voice', 'doc', 'gif', 'sticker', 'music']);
/**
 * Compared with the content before trimming, and applied to media messages as well as to text.
 */
const MAX_TEXT = 4000;

/**
 * The users who answer for the target side of a chat: the user himself, or an
 * agency's owner and its switched-on experts with the right to answer messages
 * (an expert's own chats likewise need him switched on and holding the right).
 */
function targetUsers(store: DevStore, t: Target): number[] {
  const roles = rolesOf(store);
  if (t.kind === 'user') return [t.userId];
  // There is no separate status check here: `expertHas` also turns down a switched-off expert.
  const answers = (e: DevExpert) => expertHas(e, 'answer_messages');
  if (t.kind === 'expert') {
    const e = roles.experts.get(t.expertId);
    // An expert who has left or lost the right yields an empty list: nobody answers, but the
    // starter keeps his chat.
    return e && answers(e) ? [e.userId] : [];
  }
  const owner = roles.agencyOwners.get(t.agencyId);
  const experts = [...roles.experts.values()]
    .filter((e) => e.agentId === t.agencyId && answers(e))
    .map((e) => e.userId);
  // An owner who is also an expert of his agency appears twice, so code that sends to this list
  // must remove duplicates.
  return [...(owner === undefined ? [] : [owner]), ...experts];
}

/**
 * Returns null for an outsider. The starter is tested first, so someone who later joins the agency
 * he wrote to remains the starter of that chat.
 */
function sideOf(store: DevStore, chat: DevReChat, userId: number): Side | null {
  if (chat.starterId === userId) return 'starter';
  return targetUsers(store, chat.target).includes(userId) ? 'participant' : null;
}

/**
 * Missing records give blank fields instead of an error, so a chat can still be shown after its
 * expert has left. An agency has its owner's mobile as phone.
 */
function targetInfo(store: DevStore, t: Target): J {
  const roles = rolesOf(store);
  if (t.kind === 'user') {
    const u = store.users.get(t.userId);
    return { id: t.userId, name: displayName(u), phone: u?.mobile ?? '', avatar: String(u?.avatar ?? '') };
  }
  if (t.kind === 'expert') {
    const e = roles.experts.get(t.expertId);
    return { id: t.expertId, name: e?.name ?? '', phone: String(e?.record.phone ?? ''), avatar: '' };
  }
  const agency = agentById(store, t.agencyId);
  const owner = store.users.get(roles.agencyOwners.get(t.agencyId) ?? -1);
  return {
    id: t.agencyId,
    name: String(agency?.name ?? ''),
    phone: owner?.mobile ?? '',
    avatar: String(agency?.avatar ?? ''),
  };
}

function messageJson(chat: DevReChat, m: DevReMessage): J {
  return {
    id: m.id,
    client_id: m.senderId,
    type: m.type,
    content: m.content,
    source: 'chat_real_estate',
    seen: m.seen,
    created_at: messageTime(m.createdAt),
    key: chat.key,
    size: m.size,
    length: m.length,
    message_side: m.side,
    thumbnail: m.thumbnail,
  };
}

/**
 * Does no access check of its own: a viewer without a side would be rendered as the starter, so
 * callers must pass someone who belongs to the chat. `last` defaults to the newest message; a
 * resend passes the message stored earlier. Unread counts cover the other side's messages only: in
 * the seeded chat the starter has 1 and the agency 0.
 */
function chatJson(
  store: DevStore,
  chat: DevReChat,
  viewerId: number,
  privateId?: string,
  last = chat.messages[chat.messages.length - 1],
): J {
  const side = sideOf(store, chat, viewerId) ?? 'starter';
  const starter = store.users.get(chat.starterId);
  return {
    id: chat.id,
    key: chat.key,
    number_of_unread_messages: chat.messages.filter((m) => m.side !== side && !m.seen).length,
    last_message: last ? messageJson(chat, last) : null,
    starter_info: {
      id: chat.starterId,
      name: displayName(starter),
      phone: starter?.mobile ?? '',
      avatar: String(starter?.avatar ?? ''),
    },
    participant_info: targetInfo(store, chat.target),
    type: side,
    source: 'chat_real_estate',
    // the agency's or expert's side files the chat under its desk's list
    chat_type: side === 'participant' && chat.target.kind !== 'user' ? 'estate_agent' : 'personal',
    ...(privateId === undefined ? {} : { private_id: privateId }),
  };
}

/**
 * The kinds are compared first, so agency 5 and expert 5 do not match; this is also what makes the
 * casts of `b` valid.
 */
const sameTarget = (a: Target, b: Target) =>
  a.kind === b.kind &&
  (a.kind === 'user'
    ? a.userId === (b as typeof a).userId
    : a.kind === 'agency'
      ? a.agencyId === (b as typeof a).agencyId
      : a.expertId === (b as typeof a).expertId);

/**
 * Whom a chat opened by this user on that item reaches: an agency shown to him, a switched-on expert, or
 * the seller of an advertisement he may see; null for anything else (a pending advertisement of another
 * names its seller only to its own side).
 */
function targetFor(store: DevStore, user: DevUser, type: string, itemId: number): Target | null {
  const roles = rolesOf(store);
  // An agency without an owner cannot be chosen, so a newly opened agency chat has at least one
  // person to answer it.
  if (type === 'real_estate_agent')
    return roles.agencyOwners.has(itemId) && agencyShownTo(store, user, itemId)
      ? { kind: 'agency', agencyId: itemId }
      : null;
  if (type === 'advisor') {
    const expert = roles.experts.get(itemId);
    return expert && isActiveExpert(expert) ? { kind: 'expert', expertId: itemId } : null;
  }
  if (type !== 'advertisement' || !visibleAdExists(store, user, itemId)) return null;
  const owner = adOwnerOf(store, itemId);
  if (!owner) return null;
  // The advertisement is replaced by the agency behind it: 1002 belongs to agency 102 and gives
  // that agency as target, the same as opening the agency directly. The recursion goes one level
  // deep, since neither type passed on is 'advertisement'.
  if (owner.kind === 'real_estate_agent')
    return targetFor(store, user, 'real_estate_agent', Number(owner.ref));
  if (owner.kind === 'advisor') return targetFor(store, user, 'advisor', Number(owner.ref));
  // For a private seller `ref` is a mobile number, not a user id; a number without a user leaves
  // nobody to chat with.
  const u = store.userByMobile(String(owner.ref));
  return u ? { kind: 'user', userId: u.id } : null;
}

/**
 * Gives the one shared chat state of this store; the callback builds it together with its seeded
 * chat.
 */
export function realEstateChatState(store: DevStore): ChatState {
  return store.slice<ChatState>('realestate-chat', () => {
    const state: ChatState = { chats: [], nextChatId: 1, nextMessageId: 1, privateIds: new Map() };
    // the known user has asked the seeded agency about a flat
    const known = store.userByMobile('09120000001') ?? addDevUser(store, { mobile: '09120000001' });
    const chat = newChat(state, known.id, { kind: 'agency', agencyId: 102 });
    // The question is dated three hours before the dev clock and the answer 600,000 ms, or ten
    // minutes, after it. The question is marked seen and the answer is not, so the starter begins
    // with one unread message.
    const start = store.clock.nowMs() - 3 * 3600_000;
    addMessage(
      state,
      chat,
      known.id,
      'starter',
      { type: 'text', content: 'سلام، آپارتمان هنوز موجود است؟' },
      new Date(start),
      true,
    );
    // If the agency had no owner, the answer would carry the known user's id but still stand on
    // the participant side.
    const owner = rolesOf(store).agencyOwners.get(102) ?? known.id;
    addMessage(
      state,
      chat,
      owner,
      'participant',
      { type: 'text', content: 'سلام، بله موجود است.' },
      new Date(start + 600_000),
      false,
    );
    return state;
  });
}

/**
 * Adds a chat without looking for an existing one; `openChat` does that search first to keep one
 * chat per user and target.
 */
function newChat(state: ChatState, starterId: number, target: Target): DevReChat {
  const id = state.nextChatId++;
  // The id inside the key keeps it unique even if two random parts coincide, and the random part
  // keeps it from being derived from the id.
  const chat: DevReChat = {
    id,
    key: `re-chat-${id}-${Math.random().toString(36).slice(2, 10)}`,
    starterId,
    target,
    messages: [],
  };
  state.chats.push(chat);
  return chat;
}

/**
 * Only stores the message: checking it, and telling the people in the chat, is the caller's work.
 * Message ids run across all chats, not per chat.
 */
function addMessage(
  state: ChatState,
  chat: DevReChat,
  senderId: number,
  side: Side,
  f: { type: string; content: string; size?: number; length?: number; thumbnail?: string },
  at: Date,
  seen = false,
): DevReMessage {
  const m: DevReMessage = {
    id: state.nextMessageId++,
    senderId,
    side,
    type: f.type,
    content: f.content,
    size: f.size ?? 0,
    length: f.length ?? 0,
    thumbnail: f.thumbnail ?? '',
    seen,
    createdAt: at,
  };
  chat.messages.push(m);
  return m;
}

/** Everyone on both sides of a chat. */
const everyoneIn = (store: DevStore, chat: DevReChat) => [chat.starterId, ...targetUsers(store, chat.target)];

function myChats({ ctx, reply, user }: UserCall) {
  const { store } = ctx;
  // A chat without messages is listed for its starter alone; the other side sees it once something
  // has been written.
  const mine = realEstateChatState(store)
    .chats.filter(
      (c) => sideOf(store, c, user.id) !== null && (c.messages.length > 0 || c.starterId === user.id),
    )
    .map((c) => chatJson(store, c, user.id))
    .sort((a, b) => Number(b.id) - Number(a.id));
  return ok(reply, {
    real_estate_agent: mine.filter((c) => c.chat_type === 'estate_agent'),
    personal: mine.filter((c) => c.chat_type === 'personal'),
  });
}

function openChat({ ctx, request, reply, user }: UserCall) {
  const { store } = ctx;
  const body = bodyOf(request);
  const target = targetFor(store, user, str(body.type), int(body.item_id, -1));
  if (!target) return refuse(reply, 404, 'موردی برای گفتگو یافت نشد');
  // Covers more than the owner: an expert who answers for the agency cannot open a chat with it
  // either.
  if (targetUsers(store, target).includes(user.id))
    return refuse(reply, 422, 'امکان گفتگو با خودتان وجود ندارد');
  const state = realEstateChatState(store);
  const existing = state.chats.find((c) => c.starterId === user.id && sameTarget(c.target, target));
  // Reached only if the target can still be resolved. When it no longer can, opening gives 404,
  // though the old chat remains readable by its key.
  if (existing) return ok(reply, chatJson(store, existing, user.id));
  const chat = newChat(state, user.id, target);
  return ok(reply, chatJson(store, chat, user.id), { status: 201 });
}

function chatMessages({ ctx, request, reply, user }: UserCall) {
  const { store } = ctx;
  const q = queryOf(request);
  const chat = realEstateChatState(store).chats.find((c) => c.key === str(q.key));
  // An unknown key and a chat of other people get the same answer, so an outsider cannot tell that
  // the key exists.
  if (!chat || sideOf(store, chat, user.id) === null) return refuse(reply, 404, 'گفتگو یافت نشد');
  const { page, perPage } = pageOf(q, 100);
  // Copied first because `reverse` works in place and would turn round the stored order.
  const newestFirst = [...chat.messages].reverse();
  return ok(reply, {
    data: newestFirst.slice((page - 1) * perPage, page * perPage).map((m) => messageJson(chat, m)),
    metadata: metadata(page, perPage, newestFirst.length),
  });
}

const chatRoutes: Route[] = [
  { method: 'GET', path: '/app/chat-real-estate', signedIn: myChats },
  { method: 'POST', path: '/app/chat-real-estate', signedIn: openChat },
  { method: 'GET', path: '/app/chat-real-estate/messages', signedIn: chatMessages },
];

function registerSocket(ctx: DevContext) {
  const { store } = ctx;
  socketEvents(ctx, {
    [wireEvents.agency.send]: (user, p, socket) => {
      const state = realEstateChatState(store);
      const chat = state.chats.find((c) => c.key === str(p.key));
      const side = chat ? sideOf(store, chat, user.id) : null;
      // Shadows the imported HTTP `refuse`. It answers on the sending socket alone and returns the
      // private id, by which the client can match the failure to its message.
      const refuse = (message: string) =>
        socket.emit(
          wireEvents.agency.send,
          envelope('failed_response', message, { private_id: str(p.private_id) }),
        );
      if (!chat || !side) return refuse('گفتگو یافت نشد');
      const privateId = str(p.private_id);
      // Private ids are kept per sender, so two users may use the same one without clashing.
      const sent = state.privateIds.get(user.id) ?? new Map<string, DevReMessage>();
      state.privateIds.set(user.id, sent);
      // A message without a private id is not checked for repeats and is stored each time it
      // comes.
      const before = privateId ? sent.get(privateId) : undefined;
      // a resend of a stored message: its sender is answered with it again, nobody else hears of it
      if (before)
        return void socket.emit(
          wireEvents.agency.send,
          envelope('created_response', '', chatJson(store, chat, user.id, privateId, before)),
        );
      // Checked after the resend lookup, so a repeat is answered from the stored message whatever
      // content it now carries.
      const type = str(p.type);
      const content = str(p.content);
      if (
        !MESSAGE_TYPES.has(type) ||
        !content.trim() ||
        content.length > MAX_TEXT ||
        !isOwnMedia(type, content, str(p.thumbnail), ownFileFor(ctx, socket))
      )
        return refuse('پیام نامعتبر است');
      // Text is stored trimmed, media content exactly as sent. A negative size or length becomes
      // 0, as does a length that is not a finite number; a fractional length is kept.
      const made = addMessage(
        state,
        chat,
        user.id,
        side,
        {
          type,
          content: type === 'text' ? content.trim() : content,
          size: Math.max(0, int(p.size)),
          length: typeof p.length === 'number' && Number.isFinite(p.length) ? Math.max(0, p.length) : 0,
          thumbnail: str(p.thumbnail),
        },
        store.clock.now(),
      );
      // Noted only after storing, so a refused message can be sent again under the same private
      // id. Nothing is awaited between lookup and this line, so two quick copies cannot both be
      // stored.
      if (privateId) sent.set(privateId, made);
      // The Set gives a person listed twice a single push. Each recipient gets the chat rendered
      // for his own side, and only the sender gets the private id back.
      for (const id of new Set(everyoneIn(store, chat))) {
        const own = id === user.id;
        toUser(
          ctx,
          id,
          wireEvents.agency.send,
          envelope(
            own ? 'created_response' : 'ok_response',
            '',
            chatJson(store, chat, id, own ? privateId : undefined),
          ),
        );
      }
    },
    [wireEvents.agency.seen]: (user, p) => {
      const chat = realEstateChatState(store).chats.find((c) => c.key === str(p.key));
      const side = chat ? sideOf(store, chat, user.id) : null;
      const m = chat?.messages.find((x) => x.id === int(p.message_id));
      // An unknown message, an outsider or the reader's own message is ignored without a reply.
      if (m && side && m.side !== side) m.seen = true;
    },
    [wireEvents.agency.seenAll]: (user, p, socket) => {
      const chat = realEstateChatState(store).chats.find((c) => c.key === str(p.key));
      const side = chat ? sideOf(store, chat, user.id) : null;
      if (!chat || !side) {
        socket.emit(
          wireEvents.agency.seenAll,
          envelope('failed_response', 'گفتگو یافت نشد', { key: str(p.key) }),
        );
        return;
      }
      // Marks the other side's messages only; the caller's own stay unread until someone opposite
      // reads them.
      for (const m of chat.messages) if (m.side !== side) m.seen = true;
      socket.emit(wireEvents.agency.seenAll, envelope('ok_response', '', { key: chat.key }));
    },
    [wireEvents.agency.leaveAdvisor]: (user, p, socket) => {
      const roles = rolesOf(store);
      const expert = roles.experts.get(int(p.advisor_id));
      // An unknown expert and somebody else's expert id get the same refusal, and the agency's
      // owner has no exception.
      if (!expert || expert.userId !== user.id) {
        socket.emit(wireEvents.agency.leaveAdvisor, envelope('failed_response', 'دسترسی ندارید', {}));
        return;
      }
      // Takes effect on the next access check, so he loses the agency's chats at once, while
      // messages he sent stay in them. The answer is built from this stored record, not from the
      // agency id or name in the event.
      roles.experts.delete(expert.id);
      const data = { agent_id: expert.agentId, advisor_id: expert.id, advisor_name: expert.name };
      const owner = roles.agencyOwners.get(expert.agentId);
      for (const id of new Set([user.id, ...(owner === undefined ? [] : [owner])]))
        toUser(ctx, id, wireEvents.agency.leaveAdvisor, envelope('ok_response', '', data));
    },
  });
}

export const realEstateChatModule: DevModule = {
  name: 'realestate-chat',
  register(ctx) {
    // Builds the state at registration, so the seeded chat exists before the first request or
    // event arrives.
    realEstateChatState(ctx.store);
    addRoutes(ctx, chatRoutes);
    registerSocket(ctx);
  },
};
