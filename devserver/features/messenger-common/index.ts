import { int, queryOf, str } from '../../json-read';
import type { Socket } from 'socket.io';
import {
  addRoutes,
  type DevContext,
  type DevModule,
  type DevStore,
  type DevUser,
  type UserCall,
} from '../../context';
import seed from './fixtures/seed.json';
import { allItemsOf } from './json';
import { mayAct, mayActInChat } from './rights';
import {
  conversationKey,
  ensureUser,
  messengerState,
  newMessage,
  nextId,
  roomsOf,
  savedOf,
  type DevMany,
  type DevMember,
  type DevRole,
  type MessengerState,
} from './state';
import { wireEvents } from '../../../src/features/messenger/socket/wire-events';

export * from './json';
export * from './rights';
export * from './state';

export type PushStatus = 'created_response' | 'ok_response' | 'failed_response';

export function envelope(status: PushStatus, message: string, data: unknown) {
  return { status, message, data };
}

/** Every socket of a user (all devices) gets the push. */
export function toUser(ctx: DevContext, userId: number, event: string, push: unknown): void {
  ctx.io.to(`user:${userId}`).emit(event, push);
}

export function failTo(
  socket: Socket,
  event: string,
  message: string,
  data: Record<string, unknown> = {},
): void {
  socket.emit(event, envelope('failed_response', message, data));
}

export type EventHandler = (user: DevUser, payload: Record<string, unknown>, socket: Socket) => void;

/**
 * Installs a module's client events on every new socket. The sender is the
 * socket's authenticated user; a payload that is not an object is refused.
 */
export function socketEvents(ctx: DevContext, handlers: Record<string, EventHandler>): void {
  for (const event of Object.keys(handlers)) ctx.addSocketDoor(event);
  ctx.io.on('connection', (socket) => {
    for (const [event, handler] of Object.entries(handlers)) {
      socket.on(event, (payload: unknown) => {
        const user = ctx.socketUser(socket);
        if (!user) return;
        if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) {
          failTo(socket, event, 'درخواست نامعتبر است');
          return;
        }
        try {
          handler(user, payload as Record<string, unknown>, socket);
        } catch (e) {
          console.error(`messenger event ${event} failed`, e);
          failTo(socket, event, 'خطای سرور');
        }
      });
    }
  });
}

/** Puts every socket of a user into a conversation's room. */
export function joinUserTo(ctx: DevContext, userId: number, room: string): void {
  for (const s of ctx.socketsOf(userId)) void s.join(room);
}

export function leaveUserFrom(ctx: DevContext, userId: number, room: string): void {
  for (const s of ctx.socketsOf(userId)) void s.leave(room);
}

/** The paging of a list query: page from 1, at most 100 per page. */
export function pageOf(query: Record<string, unknown>, defPerPage = 10): { page: number; perPage: number } {
  const page = Math.max(1, int(query.page, 1));
  const perPage = Math.min(100, Math.max(1, int(query.per_page, defPerPage)));
  return { page, perPage };
}

/** A member record of a new member. */
export function newMember(state: MessengerState, role: DevRole, permissions: string[] = []): DevMember {
  return { memberId: nextId(state, 'member'), role, permissions, parentIds: [], muted: false };
}

/** A link user name: letters, digits, dot, dash and underscore. */
export function isValidLink(link: string): boolean {
  return /^[A-Za-z][A-Za-z0-9._-]{3,31}$/.test(link);
}

export function linkTaken(state: MessengerState, link: string, except?: DevMany): boolean {
  const lower = link.toLowerCase();
  for (const m of [...state.groups.values(), ...state.channels.values()]) {
    if (m !== except && m.link.toLowerCase() === lower) return true;
  }
  return false;
}

/** Seeds a few chats, a group and a channel once; users come from the sign-in module when it has them. */
export function ensureMessengerSeed(store: DevStore): MessengerState {
  const state = messengerState(store);
  if (state.seeded) return state;
  state.seeded = true;
  const users = new Map(
    seed.users.map((u) => [u.mobile, ensureUser(store, u.mobile, u.firstName, u.lastName)]),
  );
  const idOf = (mobile: string) => users.get(mobile)!.id;
  const ago = (minutes: number) => new Date(store.clock.nowMs() - minutes * 60_000);
  for (const c of seed.chats) {
    const id = nextId(state, 'chat');
    const chat = {
      id,
      key: `chat-${id}`,
      starterId: idOf(c.starter),
      participantId: idOf(c.participant),
      blockedBy: new Set<number>(),
      messages: [] as ReturnType<typeof newMessage>[],
    };
    for (const m of c.messages) {
      const msg = newMessage(state, {
        key: chat.key,
        senderId: idOf(m.from),
        content: m.content,
        createdAt: ago(m.minutesAgo),
      });
      msg.seen = m.minutesAgo > 60;
      chat.messages.push(msg);
    }
    state.chats.set(chat.key, chat);
  }
  const many = (kind: 'group' | 'channel', g: (typeof seed.groups)[number]): DevMany => {
    const id = nextId(state, kind);
    const m: DevMany = {
      id,
      key: conversationKey(kind),
      ownerId: idOf(g.owner),
      title: g.title,
      description: g.description,
      avatar: '',
      type: g.type === 'public' ? 'public' : 'private',
      link: g.link,
      members: new Map(),
      messages: [],
    };
    m.members.set(m.ownerId, newMember(state, 'owner', ['owner']));
    for (const x of g.members)
      m.members.set(idOf(x.mobile), newMember(state, x.role as DevRole, x.permissions));
    for (const x of g.messages) {
      m.messages.push(
        newMessage(state, {
          key: m.key,
          senderId: idOf(x.from),
          content: x.content,
          createdAt: ago(x.minutesAgo),
        }),
      );
    }
    return m;
  };
  for (const g of seed.groups) {
    const group = many('group', g);
    state.groups.set(group.key, group);
  }
  for (const c of seed.channels) {
    const channel = {
      ...many('channel', c),
      tag: 'normal' as const,
      requested: false,
      verified: false,
      requestText: '',
    };
    state.channels.set(channel.key, channel);
  }
  for (const u of users.values()) savedOf(state, u.id);
  return state;
}

function presencePush(state: MessengerState, userId: number) {
  const online = state.online.has(userId);
  const seen = state.lastSeen.get(userId);
  return envelope('ok_response', '', {
    client_id: userId,
    online,
    last_seen: online || !seen ? '' : seen.toISOString(),
  });
}

/** Tells everyone who shares a chat with the user that the user came or went. */
function announcePresence(ctx: DevContext, state: MessengerState, userId: number): void {
  const push = presencePush(state, userId);
  for (const c of state.chats.values()) {
    if (c.starterId === userId) toUser(ctx, c.participantId, wireEvents.connection.presenceChanged, push);
    else if (c.participantId === userId)
      toUser(ctx, c.starterId, wireEvents.connection.presenceChanged, push);
  }
}

/** Whether the user is a party of the conversation with this key. */
export function isInConversation(state: MessengerState, userId: number, key: string): boolean {
  const chat = state.chats.get(key);
  if (chat) return mayActInChat(chat, userId, 'read');
  const many = state.groups.get(key) ?? state.channels.get(key);
  return many ? many.members.has(userId) : false;
}

/** Whether the user may show typing in the conversation with this key: by its kind's rights. */
function mayType(state: MessengerState, userId: number, key: string): boolean {
  const chat = state.chats.get(key);
  if (chat) return mayActInChat(chat, userId, 'typing');
  const group = state.groups.get(key);
  if (group) return mayAct(group, 'group', userId, 'typing');
  const channel = state.channels.get(key);
  return !!channel && mayAct(channel, 'channel', userId, 'typing');
}

/** The shared part of the messenger: rooms, presence, typing, and the list of every conversation. */
/** Every conversation of the user, a page of them. */
async function conversationList({ ctx, request, user }: UserCall) {
  const state = messengerState(ctx.store);
  const { page, perPage } = pageOf(queryOf(request));
  const all = allItemsOf(ctx.store, state, user.id, savedOf(state, user.id));
  const slice = all.slice((page - 1) * perPage, page * perPage);
  const totalPage = Math.max(1, Math.ceil(all.length / perPage));
  return {
    data: {
      data: slice,
      metadata: { page, total_page: totalPage, per_page: perPage, next: page < totalPage, back: page > 1 },
    },
  };
}

export const messengerCommonModule: DevModule = {
  name: 'messenger-common',
  register(ctx) {
    const state = ensureMessengerSeed(ctx.store);

    // rooms of the user's conversations are joined here: the client does not re-join after a reconnect
    ctx.io.on('connection', (socket) => {
      const user = ctx.socketUser(socket);
      if (!user) return;
      for (const room of roomsOf(state, user.id)) void socket.join(room);
      socket.on('disconnect', () => {
        if (ctx.socketsOf(user.id).length > 0) return;
        state.online.delete(user.id);
        state.lastSeen.set(user.id, ctx.store.clock.now());
        announcePresence(ctx, state, user.id);
      });
    });

    socketEvents(ctx, {
      [wireEvents.connection.connectUser](user) {
        state.online.add(user.id);
        announcePresence(ctx, state, user.id);
      },
      [wireEvents.connection.disconnectUser](user, p) {
        // an empty tag is the stale notice of a dropped connection that is back by now
        if (str(p.tag) !== 'exit') return;
        state.online.delete(user.id);
        state.lastSeen.set(user.id, ctx.store.clock.now());
        announcePresence(ctx, state, user.id);
      },
      [wireEvents.connection.joinRoom](user, p, socket) {
        const room = str(p.room_id);
        if (room && isInConversation(state, user.id, room)) void socket.join(room);
      },
      [wireEvents.connection.typing](user, p, socket) {
        const key = str(p.key);
        // channels show no typing; the app reads no status on typing pushes, so a refusal is safe to answer
        if (state.channels.has(key))
          return failTo(socket, wireEvents.connection.typing, 'در کانال وضعیت نوشتن نمایش داده نمی‌شود');
        if (!key || !mayType(state, user.id, key))
          return failTo(socket, wireEvents.connection.typing, 'گفتگو یافت نشد');
        socket.to(key).emit(
          wireEvents.connection.typing,
          envelope('ok_response', '', {
            key,
            client_id: user.id,
            is_typing: p.is_typing === true,
            type: str(p.type) === 'voice' ? 'voice' : 'text',
            name: `${user.firstName} ${user.lastName}`.trim(),
          }),
        );
      },
      [wireEvents.connection.presence](user, p, socket) {
        const other = int(p.client_id);
        if (other < 1) return;
        // only a chat partner's presence is told
        const shares = [...state.chats.values()].some(
          (c) =>
            (c.starterId === user.id && c.participantId === other) ||
            (c.participantId === user.id && c.starterId === other),
        );
        if (shares) socket.emit(wireEvents.connection.presence, presencePush(state, other));
      },
    });

    addRoutes(ctx, [{ method: 'GET', path: '/app/messenger/all', signedIn: conversationList }]);
  },
};
