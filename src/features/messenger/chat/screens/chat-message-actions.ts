import { boxElement, hostBubbleActions, type BubbleActions } from '../../conversation/bubbles/bubble-actions';
import { hostMenuActions, type MessageMenuActions } from '../../conversation/menus/menu-actions';
import { onChatReceiverMessageTap, onChatSenderMessageTap } from '../../conversation/menus/message-menu';
import type { MessengerReceivingMessage } from '../../records/messages';
import type { MessengerChatController } from '../controllers/messenger-chat-controller';

/** What the kit's message menus call on the open chat; a one-to-one chat may always pin. */
export function chatMenuActions(c: MessengerChatController): MessageMenuActions<MessengerReceivingMessage> {
  return {
    ...hostMenuActions(c),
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
  return hostBubbleActions(c, {
    onSenderMessageTap: (a, m) => void onChatSenderMessageTap(boxElement(a), m, menu),
    onReceiverMessageTap: (a, m) => void onChatReceiverMessageTap(boxElement(a), m, menu),
    partnerName: () => c.currentChat?.chatContact.name ?? '',
  });
}
