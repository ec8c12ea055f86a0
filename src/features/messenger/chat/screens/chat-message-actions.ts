import type { BubbleActions, TapAnchor } from '../../conversation/bubbles/bubble-actions';
import { anchorElement, conversationBubbleActions } from '../../conversation/bubbles/conversation-bubble-actions';
import type { MessageMenuActions } from '../../conversation/menus/menu-actions';
import { onChatReceiverMessageTap, onChatSenderMessageTap } from '../../conversation/menus/message-menu';
import type { MessengerReceivingMessage } from '../../records/messages';
import type { MessengerChatController } from '../controllers/messenger-chat-controller';

/** What the kit's message menus call on the open chat; a one-to-one chat may always pin. */
export function chatMenuActions(c: MessengerChatController): MessageMenuActions<MessengerReceivingMessage> {
  return {
    reactToMessage: (m, emoji) => c.extras?.reactToMessage(m, emoji),
    replyToMessage: (m) => c.replyToMessage(m),
    isPinned: (id) => c.extras?.isPinned(id) ?? false,
    togglePin: (m) => c.extras?.togglePin(m),
    forwardMessage: (m) => c.forwardMessage(m),
    emitDeleteMessage: (id, type) => c.emitDeleteMessage(id, type),
    canPinMessages: true,
    get chatContactName() {
      return c.currentChat?.chatContact.name ?? '';
    },
  };
}

/** What the kit's bubbles call on the open chat. */
export function chatBubbleActions(c: MessengerChatController): BubbleActions<MessengerReceivingMessage> {
  const menu = chatMenuActions(c);
  // the getters of the shared part stay live: it is spread into a fresh object only once
  return Object.defineProperties(
    {
      onSenderMessageTap: (a: TapAnchor, m: MessengerReceivingMessage) => void onChatSenderMessageTap(anchorElement(a), m, menu),
      onReceiverMessageTap: (a: TapAnchor, m: MessengerReceivingMessage) => void onChatReceiverMessageTap(anchorElement(a), m, menu),
      partnerName: () => c.currentChat?.chatContact.name ?? '',
    },
    Object.getOwnPropertyDescriptors(conversationBubbleActions(c)),
  ) as BubbleActions<MessengerReceivingMessage>;
}
