import type { BubbleActions } from '../../conversation/bubbles/bubble-actions';
import type { MessageMenuActions } from '../../conversation/menus/menu-actions';
import { conversationBubbleActions, conversationMenuActions, type KindActionsHost } from '../../conversation/screen/conversation-actions';
import type { MessengerGroupMessage } from '../../records/group-channel-messages';
import type { MessengerGroupController } from '../controllers/messenger-group-controller';

function host(c: MessengerGroupController): KindActionsHost<MessengerGroupMessage> {
  return {
    controller: c,
    replyToMessage: (m) => c.replyToMessage(m),
    emitDeleteMessage: (id, type) => c.emitDeleteMessage(id, type),
    audioPlayer: () => c.audioPlayer,
  };
}

/** The group's menus: pinning and deleting others' messages go by the user's rights, read at each opening. */
export function groupMenuActions(c: MessengerGroupController): MessageMenuActions<MessengerGroupMessage> {
  return conversationMenuActions(host(c), {
    get canPinMessages() {
      return c.canPinMessages;
    },
    get canDeleteOthersMessage() {
      return c.canDeleteOthersMessage;
    },
  });
}

export function groupBubbleActions(c: MessengerGroupController): BubbleActions<MessengerGroupMessage> {
  return conversationBubbleActions(host(c), groupMenuActions(c), 'group');
}
