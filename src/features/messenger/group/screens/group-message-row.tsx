/*
 * Draws one message of a group by giving the shared conversation row the group's settings and
 * actions, and decides here whether the message is hidden and whether a swipe can answer it.
 */
import { observer } from 'mobx-react-lite';
import { groupViewConfig } from '../../conversation/base/kind-view-config';
import { conversationRow } from '../../conversation/screen/conversation-row';
import type { MessengerGroupMessage } from '../../records/group-channel-messages';
import type { MessengerGroupController } from '../controllers/messenger-group-controller';
import { perConversation } from '../../conversation/screen/conversation-actions';
import { groupBubbleActions, groupMenuActions } from './group-message-actions';

const bubbleActionsOf = perConversation(groupBubbleActions);
const menuActionsOf = perConversation(groupMenuActions);

/** A group message: an own deleted one takes no room; others' deleted ones are shown. A non-member cannot answer by swiping. */
export const GroupMessageRow = observer(function GroupMessageRow({
  controller,
  message,
}: {
  controller: MessengerGroupController;
  message: MessengerGroupMessage;
}) {
  const actions = bubbleActionsOf(controller);
  const menu = menuActionsOf(controller);
  // All three conditions must hold, otherwise the row gets null instead of a reply handler. A
  // member swiping message 12 can reply, but not while selecting, and a message with id 0 or below
  // never can.
  const canSwipe = message.id >= 1 && !controller.isSelectionMode && controller.isMember;
  return conversationRow({
    controller,
    message,
    config: groupViewConfig,
    actions,
    menu,
    hidden: message.isSender && message.isDeleted,
    onSwipeReply: canSwipe ? () => controller.replyToMessage(message) : null,
  });
});
