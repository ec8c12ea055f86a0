/*
 * Turns one chat message into a row of the shared conversation list, with the action sets looked
 * up by controller. Drawing has a side effect: a visible message of the partner is marked as seen.
 */
import { observer } from 'mobx-react-lite';
import { chatViewConfig } from '../../conversation/base/kind-view-config';
import { conversationRow } from '../../conversation/screen/conversation-row';
import type { MessengerReceivingMessage } from '../../records/messages';
import type { MessengerChatController } from '../controllers/messenger-chat-controller';
import { perConversation } from '../../conversation/screen/conversation-actions';
import { chatBubbleActions, chatMenuActions } from './chat-message-actions';

const bubbleActionsOf = perConversation(chatBubbleActions);
const menuActionsOf = perConversation(chatMenuActions);

/** A chat message: an own deleted message and a blocked message of the partner take no room. */
export const ChatMessageRow = observer(function ChatMessageRow({
  controller,
  message,
}: {
  controller: MessengerChatController;
  message: MessengerReceivingMessage;
}) {
  const actions = bubbleActionsOf(controller);
  const menu = menuActionsOf(controller);
  const own = message.isSender;
  const hidden = (own && message.isDeleted) || (!own && message.isBlocked);
  // Hidden rows stay unseen. The check on seen keeps later draws from writing again.
  if (!hidden && !own && !message.seen) message.seen = true;
  // Swipe to reply is off for ids below 1 and during selection, so entering selection mode redraws
  // each row.
  return conversationRow({
    controller,
    message,
    config: chatViewConfig,
    actions,
    menu,
    hidden,
    onSwipeReply:
      message.id >= 1 && !controller.isSelectionMode ? () => controller.replyToMessage(message) : null,
  });
});
