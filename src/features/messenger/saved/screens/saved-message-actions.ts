import { copyToClipBoard } from '@/core/helpers/functions/screen';
import type { ReportContentType } from '@/core/enums/json-enums';
import type { BubbleActions, TapAnchor } from '../../conversation/bubbles/bubble-actions';
import {
  anchorElement,
  conversationBubbleActions,
} from '../../conversation/bubbles/conversation-bubble-actions';
import type { MessageMenuActions } from '../../conversation/menus/menu-actions';
import { openConversationMessageMenu } from '../../conversation/menus/message-menu';
import type { MessengerReceivingSaveMessage } from '../../records/messages';
import type { SavedMessageController } from '../controllers/saved-message-controller';

/**
 * A report of a forwarded note names the forwarded message itself, under the
 * kind of its source; the note's own id would name an unrelated message.
 */
export function savedReportTarget(m: MessengerReceivingSaveMessage): { id: number; type: ReportContentType } {
  const source = m.forwardSource;
  if (!source || source.forwardMessageId <= 0) return { id: m.id, type: 'messengerGroupMessages' };
  return {
    id: source.forwardMessageId,
    type: source.type === 'channel' ? 'messengerChannelMessages' : 'messengerGroupMessages',
  };
}

/** What the kit's message menus call on the open notes. */
export function savedMenuActions(
  c: SavedMessageController,
): MessageMenuActions<MessengerReceivingSaveMessage> {
  return {
    reactToMessage: () => {},
    replyToMessage: () => {},
    isPinned: () => false,
    togglePin: () => {},
    forwardMessage: (m) => c.forwardMessage(m),
    emitDeleteMessage: (id) => c.emitDeleteMessage(id),
    isEditable: (m) => m.isEditable(),
    editMessage: (m) => c.selectMessageToEdit(m),
    copyMessage: (m) => void copyToClipBoard(m.content),
    reportTarget: savedReportTarget,
  };
}

/** What the kit's bubbles call on the open notes; text notes have their own menus. */
export function savedBubbleActions(c: SavedMessageController): BubbleActions<MessengerReceivingSaveMessage> {
  const menu = savedMenuActions(c);
  const open = (own: boolean) => (a: TapAnchor, m: MessengerReceivingSaveMessage) =>
    void openConversationMessageMenu('save', own, anchorElement(a), m, menu).catch((e: unknown) =>
      console.error('the note menu failed', e),
    );
  // the getters of the shared part stay live: it is spread into a fresh object only once
  return Object.defineProperties(
    {
      onSenderMessageTap: open(true),
      onReceiverMessageTap: open(false),
      messageUserName: (m: MessengerReceivingSaveMessage) => c.messageUserName(m),
    },
    Object.getOwnPropertyDescriptors(conversationBubbleActions(c)),
  ) as BubbleActions<MessengerReceivingSaveMessage>;
}
