import {
  MAX_DELETE_SELECTION,
  MAX_FORWARD_SELECTION,
  type ConversationKindConfig,
  type SelectionContext,
  type SelectionRights,
} from '../../conversation/base/conversation-config';
import type { MessengerMessageModel } from '../../records/message-base';

export const CHANNEL_ROUTE = '/messenger-channel';

/**
 * A channel's selection: edit needs the channel's owner; delete needs the
 * right to delete others' posts unless every selected post is the user's own.
 */
export function channelSelectionRights(
  selected: readonly MessengerMessageModel[],
  ctx: SelectionContext,
  now: Date = new Date(),
): SelectionRights {
  const n = selected.length;
  const first = selected[0];
  return {
    canForward: n <= MAX_FORWARD_SELECTION,
    canCopy: selected.every((m) => m.type === 'text'),
    canDelete: n <= MAX_DELETE_SELECTION && (ctx.canDeleteOthers === true || selected.every((m) => ctx.isOwn(m))),
    canEdit: n === 1 && !!first && ctx.isOwner && first.isEditable(now) && first.type === 'text',
  };
}

export const channelConfig: ConversationKindConfig = {
  kind: 'channel',
  route: CHANNEL_ROUTE,
  paging: 'page',
  forwardDelayMs: 300,
  offlineEditKeepsMode: false,
  copyWithSenderNames: false,
  copyKeepsSelection: true,
  typing: false,
  readTracking: true,
  selectionRights: (selected, ctx) => channelSelectionRights(selected, ctx),
};
