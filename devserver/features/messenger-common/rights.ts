import type { DevChat, DevMany } from './state';

export type ManyKindName = 'group' | 'channel';

/** The admin rights of each kind, as the app words them in a member's `permissions`. */
export const manyRights = {
  group: ['update_info', 'add_member', 'pin_message', 'delete_others_message', 'new_admin'],
  channel: [
    'update_info',
    'add_member',
    'send_message',
    'delete_others_message',
    'edit_others_message',
    'new_admin',
    'pin_message',
    'request_for_official_channel',
  ],
} as const;

export type ManyRight = (typeof manyRights)[ManyKindName][number];

/** What a member may do as a member: reading, writing of his own, reacting, leaving. */
export type MemberAction =
  'read' | 'post' | 'edit_own' | 'delete_own' | 'react' | 'typing' | 'mark_read' | 'mute' | 'leave';

/** Every action in a group or channel: a member's, an admin's right by name, or the owner's alone. */
export type ManyAction = MemberAction | ManyRight | 'delete_conversation';

const memberActions: Record<ManyKindName, readonly MemberAction[]> = {
  group: ['read', 'post', 'edit_own', 'delete_own', 'react', 'typing', 'mark_read', 'mute', 'leave'],
  // a channel's readers read, react and mute; they show no typing
  channel: ['read', 'react', 'mark_read', 'mute', 'leave'],
};

/** A channel's posts are written by whoever holds the posting right, their own old ones too. */
const writtenByRight: Record<ManyKindName, Partial<Record<MemberAction, ManyRight>>> = {
  group: {},
  channel: { post: 'send_message', edit_own: 'send_message', delete_own: 'send_message' },
};

const isRightOf = (kind: ManyKindName, action: string): action is ManyRight =>
  (manyRights[kind] as readonly string[]).includes(action);

/** Whether a member holds everything: the owner's record, or the owner's word among the rights. */
export function isOwnerOf(many: DevMany, userId: number): boolean {
  const m = many.members.get(userId);
  return !!m && (m.role === 'owner' || m.permissions.includes('owner'));
}

/**
 * The one decision of every action in a group or channel. The owner does everything of the kind
 * (but leave it: he deletes it instead); an admin does the members' actions and those of the rights
 * he holds by name; a member only the members' actions of the kind; anyone else nothing, but read a
 * public one.
 */
export function mayAct(many: DevMany, kind: ManyKindName, userId: number, action: ManyAction): boolean {
  if (action === 'read' && many.type === 'public') return true;
  const m = many.members.get(userId);
  if (!m) return false;
  const owner = isOwnerOf(many, userId);
  if (action === 'delete_conversation') return owner;
  if (action === 'leave') return !owner;
  const right = isRightOf(kind, action) ? action : writtenByRight[kind][action as MemberAction];
  if (right) return owner || (m.role === 'admin' && m.permissions.includes(right));
  return (memberActions[kind] as readonly string[]).includes(action);
}

/**
 * Whether the actor may change the target's role: the owner anyone but the owner; an admin with the
 * right plain members and the admins appointed through him.
 */
export function mayChangeRole(many: DevMany, kind: ManyKindName, actorId: number, targetId: number): boolean {
  const actor = many.members.get(actorId);
  const target = many.members.get(targetId);
  if (!actor || !target || !mayAct(many, kind, actorId, 'new_admin')) return false;
  if (target.role === 'owner' || isOwnerOf(many, targetId)) return false;
  if (isOwnerOf(many, actorId)) return true;
  return target.role === 'member' || target.parentIds.includes(actor.memberId);
}

/** Whether the actor may leave this right with the target: a right of the kind he holds, or one the target keeps. */
export function mayGrant(
  many: DevMany,
  kind: ManyKindName,
  actorId: number,
  targetId: number,
  right: string,
): boolean {
  if (!isRightOf(kind, right)) return false;
  const target = many.members.get(targetId);
  const kept = target?.role === 'admin' && target.permissions.includes(right);
  return kept || mayAct(many, kind, actorId, right);
}

/** What a party does in a one-to-one chat. */
export type ChatAction =
  'read' | 'send' | 'edit_own' | 'delete' | 'react' | 'pin' | 'typing' | 'seen' | 'block' | 'unblock';

/** What reaches the other side, which a block (by either side) stops. */
const reachesTheOther: readonly ChatAction[] = ['send', 'edit_own', 'react', 'pin', 'typing'];

export const isChatParty = (chat: DevChat | undefined, userId: number): chat is DevChat =>
  !!chat && (chat.starterId === userId || chat.participantId === userId);

/**
 * The one decision of every action in a one-to-one chat: its two parties only; nothing that reaches
 * the other side while the chat is blocked; a block lifted only by whoever set it.
 */
export function mayActInChat(chat: DevChat | undefined, userId: number, action: ChatAction): boolean {
  if (!isChatParty(chat, userId)) return false;
  if (action === 'unblock') return chat.blockedBy.has(userId);
  if (reachesTheOther.includes(action)) return chat.blockedBy.size === 0;
  return true;
}
