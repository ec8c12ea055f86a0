import { randomBytes } from 'node:crypto';
import type { DevClock } from '../../clock';
import type { DevStore, DevUser } from '../../context';

export type DevMessageType = 'image' | 'video' | 'gif' | 'voice' | 'sticker' | 'text' | 'doc' | 'music';
const messageTypes: readonly string[] = ['image', 'video', 'gif', 'voice', 'sticker', 'text', 'doc', 'music'];

export function isMessageType(v: unknown): v is DevMessageType {
  return typeof v === 'string' && messageTypes.includes(v);
}

/** One message of any conversation kind. */
export interface DevMessage {
  id: number;
  key: string;
  senderId: number;
  type: DevMessageType;
  content: string;
  size: number;
  length: number;
  thumbnail: string;
  caption: string;
  privateId: string;
  createdAt: Date;
  /** id of the answered message; 0 for none */
  replyTo: number;
  isEdited: boolean;
  /** read by the other side (one-to-one chats) */
  seen: boolean;
  deletedForAll: boolean;
  deletedFor: Set<number>;
  forwarded: boolean;
  /** where a forwarded message came from: a user or a channel, and the message there */
  forwardOrigin?: { kind: 'user' | 'channel'; id: number; messageId: number };
}

export interface DevChat {
  id: number;
  key: string;
  starterId: number;
  participantId: number;
  /** users who block the other side of this chat */
  blockedBy: Set<number>;
  messages: DevMessage[];
}

export type DevRole = 'owner' | 'admin' | 'member';

export interface DevMember {
  memberId: number;
  role: DevRole;
  permissions: string[];
  parentIds: number[];
  muted: boolean;
}

export interface DevMany {
  id: number;
  key: string;
  ownerId: number;
  title: string;
  description: string;
  avatar: string;
  type: 'public' | 'private';
  /** the public or invite user name of the link; empty for none */
  link: string;
  members: Map<number, DevMember>;
  messages: DevMessage[];
  /** the newest message id each member has read */
  readUpTo?: Map<number, number>;
  /** the invite link a public one's type screen offers, taken up when it turns private */
  offeredLink?: string;
  /** users who opened the invite link, with the link they opened: a changed link stops the old one */
  invited?: Map<number, string>;
}

export interface DevChannel extends DevMany {
  tag: 'normal' | 'real_estate';
  requested: boolean;
  verified: boolean;
  requestText: string;
}

export interface DevSaved {
  id: number;
  key: string;
  ownerId: number;
  messages: DevMessage[];
}

export interface MessengerState {
  /** the server's clock, for the times it stamps */
  clock: DevClock;
  seeded: boolean;
  nextId: { message: number; chat: number; group: number; channel: number; member: number; saved: number };
  chats: Map<string, DevChat>;
  groups: Map<string, DevMany>;
  channels: Map<string, DevChannel>;
  saved: Map<number, DevSaved>;
  /** private ids already taken, per sender: a resent message is not stored twice */
  privateIds: Map<string, DevMessage>;
  /** users announced with "connect_user" and not yet gone */
  online: Set<number>;
  lastSeen: Map<number, Date>;
}

export function messengerState(store: DevStore): MessengerState {
  return store.slice<MessengerState>('messenger', () => ({
    clock: store.clock,
    seeded: false,
    nextId: { message: 1000, chat: 1, group: 1, channel: 1, member: 1, saved: 1 },
    chats: new Map(),
    groups: new Map(),
    channels: new Map(),
    saved: new Map(),
    privateIds: new Map(),
    online: new Set(),
    lastSeen: new Map(),
  }));
}

export function nextId(state: MessengerState, kind: keyof MessengerState['nextId']): number {
  return state.nextId[kind]++;
}

/** A group's or channel's key: random, so that no one reaches a conversation by counting ids. */
export function conversationKey(kind: 'group' | 'channel'): string {
  return `${kind}-${randomBytes(12).toString('hex')}`;
}

/** A link that stands for an invitation: nobody guesses it. */
export function inviteLink(kind: 'group' | 'channel'): string {
  return `${kind[0]}${randomBytes(8).toString('hex')}`;
}

/**
 * Whether a user may join: a public conversation with a link is open to all,
 * a private one only to whoever opened its current invite link.
 */
export function mayJoin(many: DevMany, userId: number): boolean {
  if (!many.link) return false;
  return many.type === 'public' || many.invited?.get(userId) === many.link;
}

export function newMessage(
  state: MessengerState,
  fields: Partial<DevMessage> & Pick<DevMessage, 'key' | 'senderId' | 'content'>,
): DevMessage {
  return {
    id: nextId(state, 'message'),
    type: 'text',
    size: 0,
    length: 0,
    thumbnail: '',
    caption: '',
    privateId: '',
    createdAt: state.clock.now(),
    replyTo: 0,
    isEdited: false,
    seen: false,
    deletedForAll: false,
    deletedFor: new Set(),
    forwarded: false,
    ...fields,
  };
}

// a private id is the sender's own within one conversation: the same one elsewhere is another message
const privateKey = (senderId: number, conversationKey: string, privateId: string) =>
  `${senderId}|${conversationKey}|${privateId}`;

/** The stored message a sender already sent into this conversation under this private id, if any. */
export function sentBefore(
  state: MessengerState,
  senderId: number,
  conversationKey: string,
  privateId: string,
): DevMessage | undefined {
  return privateId ? state.privateIds.get(privateKey(senderId, conversationKey, privateId)) : undefined;
}

export function rememberPrivateId(state: MessengerState, message: DevMessage): void {
  if (message.privateId)
    state.privateIds.set(privateKey(message.senderId, message.key, message.privateId), message);
}

export function visibleTo(message: DevMessage, userId: number): boolean {
  return !message.deletedForAll && !message.deletedFor.has(userId);
}

export function displayName(user: DevUser | undefined): string {
  if (!user) return 'کاربر حذف شده';
  return `${user.firstName} ${user.lastName}`.trim() || user.mobile;
}

/** A user found by mobile number, added with the sign-in module's fields when missing. */
export function ensureUser(store: DevStore, mobile: string, firstName: string, lastName: string): DevUser {
  const found = store.userByMobile(mobile);
  if (found) return found;
  const user = store.addUser({ mobile, firstName, lastName, registered: true });
  user.userKey ??= `user-key-${user.id}`;
  user.username ??= `user${user.id}`;
  user.avatar ??= '';
  return user;
}

/** The key of a user's saved messages, whether or not they are made yet. */
export const savedKeyOf = (userId: number) => `save-message-${userId}`;

export function savedOf(state: MessengerState, userId: number): DevSaved {
  let saved = state.saved.get(userId);
  if (!saved) {
    saved = { id: nextId(state, 'saved'), key: savedKeyOf(userId), ownerId: userId, messages: [] };
    state.saved.set(userId, saved);
  }
  return saved;
}

/** The conversation keys whose rooms a user's sockets join on connect. */
export function roomsOf(state: MessengerState, userId: number): string[] {
  const rooms: string[] = [];
  for (const c of state.chats.values())
    if (c.starterId === userId || c.participantId === userId) rooms.push(c.key);
  for (const g of state.groups.values()) if (g.members.has(userId)) rooms.push(g.key);
  for (const c of state.channels.values()) if (c.members.has(userId)) rooms.push(c.key);
  return rooms;
}
