import {
  defaultSelectionRights,
  type ConversationKindConfig,
} from '../../conversation/base/conversation-config';
import type { ManyKindConfig } from '../../conversation/many/many-conversation';
import type { MessengerGroupMessage } from '../../records/group-channel-messages';

export const GROUP_ROUTE = '/messenger-group';

/** What the group differs in from the one-to-one chat. */
export const groupConfig: ConversationKindConfig = {
  kind: 'group',
  route: GROUP_ROUTE,
  paging: 'page',
  forwardDelayMs: 300,
  offlineChanges: 'kept',
  copyWithSenderNames: true,
  typing: true,
  readTracking: true,
  selectionRights: (selected, ctx) => defaultSelectionRights(selected, ctx),
  uploadSource: 'messenger_group',
};

/** A group's messages are deleted for everyone or for the user, and kept in the group's box. */
export const groupManyConfig: ManyKindConfig<MessengerGroupMessage> = {
  kind: 'group',
  conversationIdOf: (m) => m.groupId,
  // a message of the group names its sender as its origin
  ownOrigin: (m) => ({ from: 'user', id: m.clientInfo.id }),
  deleteType: (asked) => asked,
};

/** The user's standing in a group or channel, as its record carries it. */
export interface Standing {
  role: string;
  permissions: readonly string[];
  userMemberId: number;
}

/** A member whose rights may be changed. */
export interface RankedMember {
  role: string;
  parentIds: readonly number[];
}

/** The owner passes every check that goes by rights. */
export function holds(standing: Standing | null, right: string): boolean {
  return !!standing && (standing.permissions.includes('owner') || standing.permissions.includes(right));
}

/** Pinning goes by role: the owner and every admin, with or without the pin right. */
export function canPinBy(standing: Standing | null): boolean {
  return !!standing && standing.role !== 'member';
}

/** The owner changes anyone; an admin with the right only plain members and the admins appointed below them. */
export function canAddAdminBy(standing: Standing | null, member: RankedMember): boolean {
  if (!standing) return false;
  if (standing.permissions.includes('owner')) return true;
  if (!standing.permissions.includes('newAdmin')) return false;
  return member.parentIds.includes(standing.userMemberId) || member.role === 'member';
}
