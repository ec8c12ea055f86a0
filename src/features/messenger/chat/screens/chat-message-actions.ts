/*
 * Adapts a chat controller to the action sets that the shared message menus and bubbles expect.
 * Both exported functions wrap the controller in the same host and add what is particular to a
 * chat: the right to pin and the partner's name.
 */
import type { BubbleActions } from '../../conversation/bubbles/bubble-actions';
import type { MessageMenuActions } from '../../conversation/menus/menu-actions';
import {
  conversationBubbleActions,
  conversationMenuActions,
  type KindActionsHost,
} from '../../conversation/screen/conversation-actions';
import type { MessengerReceivingMessage } from '../../records/messages';
import type { MessengerChatController } from '../controllers/messenger-chat-controller';

/**
 * The calls are wrapped in arrows so that they run on the controller with its own this.
 */
function host(c: MessengerChatController): KindActionsHost<MessengerReceivingMessage> {
  return {
    controller: c,
    replyToMessage: (m) => c.replyToMessage(m),
    emitDeleteMessage: (id, type, privateId) => c.emitDeleteMessage(id, type, privateId),
    audioPlayer: () => c.audioPlayer,
  };
}

/** What the kit's message menus call on the open chat; a one-to-one chat may always pin. */
export function chatMenuActions(c: MessengerChatController): MessageMenuActions<MessengerReceivingMessage> {
  return conversationMenuActions(host(c), {
    canPinMessages: true,
    // A getter, so the name follows the current chat even when the action set was built before
    // that chat was known.
    get chatContactName() {
      return c.currentChat?.chatContact.name ?? '';
    },
  });
}

/** What the kit's bubbles call on the open chat. */
export function chatBubbleActions(c: MessengerChatController): BubbleActions<MessengerReceivingMessage> {
  return conversationBubbleActions(host(c), chatMenuActions(c), 'chat', {
    partnerName: () => c.currentChat?.chatContact.name ?? '',
  });
}
