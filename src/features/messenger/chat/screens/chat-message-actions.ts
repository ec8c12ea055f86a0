import type { BubbleActions, TapAnchor } from '../../conversation/bubbles/bubble-actions';
import type { MessageMenuActions } from '../../conversation/menus/menu-actions';
import { onChatReceiverMessageTap, onChatSenderMessageTap } from '../../conversation/menus/message-menu';
import type { MessengerReceivingMessage } from '../../records/messages';
import type { MessengerChatController } from '../controllers/messenger-chat-controller';

/** The menu opens beside the tapped bubble's box. */
function boxElement(a: TapAnchor): Element {
  const rect = { left: a.x, top: a.y, width: a.width, height: a.height, x: a.x, y: a.y, right: a.x + a.width, bottom: a.y + a.height };
  return { getBoundingClientRect: () => rect } as unknown as Element;
}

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
  return {
    get isSelectionMode() {
      return c.isSelectionMode;
    },
    onSelectMessage: (m) => c.onSelectMessage(m),
    onSenderMessageTap: (a, m) => void onChatSenderMessageTap(boxElement(a), m, menu),
    onReceiverMessageTap: (a, m) => void onChatReceiverMessageTap(boxElement(a), m, menu),
    downloadFile: (m) => void c.files.downloadFile(m),
    openDownloadedFile: (content) => void c.files.openDownloadedFile(content),
    cancelDownload: (m) => c.files.cancelDownload(m),
    cancelUpload: (m) => c.cancelUpload(m),
    getUploadingFile: (id) => c.files.getUploadingFile(id),
    get audioPlayer() {
      return c.audioPlayer;
    },
    conversationKey: () => c.conversationKey,
    partnerName: () => c.currentChat?.chatContact.name ?? '',
    updateSignal: (id) => c.rebuildTicks.get(id) ?? 0,
  };
}
