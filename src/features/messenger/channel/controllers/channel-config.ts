import {
  defaultSelectionRights,
  MAX_DELETE_SELECTION,
  type ConversationKindConfig,
  type SelectionContext,
  type SelectionRights,
} from '../../conversation/base/conversation-config';
import type { ManyKindConfig } from '../../conversation/many/many-conversation';
import type { MessengerChannelMessage } from '../../records/group-channel-messages';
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
  const rights = defaultSelectionRights(selected, { ...ctx, isOwn: () => ctx.isOwner }, now);
  const own = selected.every((m) => ctx.isOwn(m));
  return {
    ...rights,
    canDelete: selected.length <= MAX_DELETE_SELECTION && (ctx.canDeleteOthers === true || own),
  };
}

export const channelConfig: ConversationKindConfig = {
  kind: 'channel',
  route: CHANNEL_ROUTE,
  paging: 'page',
  forwardDelayMs: 300,
  offlineChanges: 'kept',
  copyWithSenderNames: false,
  copyKeepsSelection: true,
  typing: false,
  readTracking: true,
  selectionRights: (selected, ctx) => channelSelectionRights(selected, ctx),
  uploadSource: 'messenger_channel',
};

/** A channel's posts are deleted for everyone and kept in the channel's box. */
export const channelManyConfig: ManyKindConfig<MessengerChannelMessage> = {
  kind: 'channel',
  conversationIdOf: (m) => m.channelId,
  // a post names the channel as its origin
  ownOrigin: (m, openId) => ({ from: 'channel', id: m.channelId || openId }),
  deleteType: () => 'all',
};
