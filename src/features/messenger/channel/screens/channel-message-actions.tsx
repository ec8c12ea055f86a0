import { copyToClipBoard } from '@/core/helpers/functions/screen';
import { boxElement, hostBubbleActions, type BubbleActions, type TapAnchor } from '../../conversation/bubbles/bubble-actions';
import { hostMenuActions, type MessageMenuActions } from '../../conversation/menus/menu-actions';
import { openConversationMessageMenu } from '../../conversation/menus/message-menu';
import type { MessengerChannelMessage } from '../../records/group-channel-messages';
import type { MessengerChannelController } from '../controllers/messenger-channel-controller';

/** What the kit's message menus call on the open channel. */
export function channelMenuActions(c: MessengerChannelController): MessageMenuActions<MessengerChannelMessage> {
  return {
    ...hostMenuActions(c),
    emitDeleteMessage: (id) => c.emitDeleteMessage(id),
    isEditable: (m) => m.isEditable(),
    editMessage: (m) => c.selectMessageToEdit(m),
    copyMessage: (m) => void copyToClipBoard(m.content),
    get canEditOthersMessage() {
      return c.canEditOthersMessage;
    },
    get canPinMessages() {
      return c.canPinMessages;
    },
    get canDeleteOthersMessage() {
      return c.canDeleteOthersMessage;
    },
  };
}

/** What the kit's bubbles call on the open channel. */
export function channelBubbleActions(c: MessengerChannelController): BubbleActions<MessengerChannelMessage> {
  const menu = channelMenuActions(c);
  const tap = (a: TapAnchor, m: MessengerChannelMessage, own: boolean) =>
    void openConversationMessageMenu('channel', own, boxElement(a), m, menu);
  return hostBubbleActions(c, {
    onSenderMessageTap: (a, m) => tap(a, m, true),
    onReceiverMessageTap: (a, m) => tap(a, m, false),
    partnerName: () => c.currentChannel?.title ?? '',
  });
}
