import { copyToClipBoard } from '@/core/helpers/functions/screen';
import { openInappropriateContentBottomSheet } from '@/ui/report-sheets';
import type { BubbleActions, TapAnchor } from '../../conversation/bubbles/bubble-actions';
import { openMessengerDeleteMessageDialog } from '../../conversation/dialogs/delete-message-dialog';
import type { MessageMenuActions } from '../../conversation/menus/menu-actions';
import {
  onChannelReceiverMessageTap,
  onChannelSenderMessageTap,
  openPlainMessageMenu,
  type PlainMenuEntry,
} from '../../conversation/menus/message-menu';
import { ForwardIcon, PencilIcon, ReportIcon, TrashIcon } from '../../conversation/menus/message-icons';
import { ChatIcon } from '../../chat/screens/chat-icons';
import type { MessengerChannelMessage } from '../../records/group-channel-messages';
import type { MessengerChannelController } from '../controllers/messenger-channel-controller';

/** The menu opens beside the tapped bubble's box. */
function boxElement(a: TapAnchor): Element {
  const rect = { left: a.x, top: a.y, width: a.width, height: a.height, x: a.x, y: a.y, right: a.x + a.width, bottom: a.y + a.height };
  return { getBoundingClientRect: () => rect } as unknown as Element;
}

const iconColor = 'var(--color-secondary)';
const failed = (e: unknown) => console.error('the menu entry failed', e);

/** The entries of a text post's menu on the owner's side and on the reader's. */
export function channelTextMenuEntries(c: MessengerChannelController, m: MessengerChannelMessage, own: boolean): PlainMenuEntry[] {
  const copy: PlainMenuEntry = { title: 'کپی', icon: <ChatIcon name="copy" size={20} />, run: () => void copyToClipBoard(m.content) };
  const forward: PlainMenuEntry = {
    title: 'هدایت کردن',
    icon: <ForwardIcon size={20} color={iconColor} />,
    run: () => c.forwardMessage(m),
  };
  if (!own) {
    return [
      copy,
      forward,
      {
        title: 'گزارش محتوای نامناسب',
        icon: <ReportIcon size={20} color={iconColor} />,
        run: () => void openInappropriateContentBottomSheet(m.id, 'realEstateAgentChannelMessages').catch(failed),
      },
    ];
  }
  const entries: PlainMenuEntry[] = [];
  if ((m.isSender || c.canEditOthersMessage) && m.isEditable()) {
    entries.push({ title: 'ویرایش', icon: <PencilIcon size={20} color={iconColor} />, run: () => c.selectMessageToEdit(m) });
  }
  entries.push(copy, forward);
  if (m.isSender || c.canDeleteOthersMessage) {
    entries.push({
      title: 'حذف ',
      icon: <TrashIcon size={20} color={iconColor} />,
      run: () => void openMessengerDeleteMessageDialog(() => c.emitDeleteMessage(m.id), { showDeletingForOthers: false }).catch(failed),
    });
  }
  return entries;
}

/** What the kit's media menus call on the open channel. */
export function channelMenuActions(c: MessengerChannelController): MessageMenuActions<MessengerChannelMessage> {
  return {
    reactToMessage: (m, emoji) => c.extras?.reactToMessage(m, emoji),
    replyToMessage: (m) => c.replyToMessage(m),
    isPinned: (id) => c.extras?.isPinned(id) ?? false,
    togglePin: (m) => c.extras?.togglePin(m),
    forwardMessage: (m) => c.forwardMessage(m),
    emitDeleteMessage: (id) => c.emitDeleteMessage(id),
    get canPinMessages() {
      return c.canPinMessages;
    },
    get canDeleteOthersMessage() {
      return c.canDeleteOthersMessage;
    },
  };
}

/** What the kit's bubbles call on the open channel; text posts open the channel's own text menus. */
export function channelBubbleActions(c: MessengerChannelController): BubbleActions<MessengerChannelMessage> {
  const menu = channelMenuActions(c);
  const tap = (a: TapAnchor, m: MessengerChannelMessage, own: boolean) => {
    const el = boxElement(a);
    if (m.type === 'text') {
      void openPlainMessageMenu('channelReceiver', el, channelTextMenuEntries(c, m, own));
      return;
    }
    void (own ? onChannelSenderMessageTap(el, m, menu) : onChannelReceiverMessageTap(el, m, menu));
  };
  return {
    get isSelectionMode() {
      return c.isSelectionMode;
    },
    onSelectMessage: (m) => c.onSelectMessage(m),
    onSenderMessageTap: (a, m) => tap(a, m, true),
    onReceiverMessageTap: (a, m) => tap(a, m, false),
    downloadFile: (m) => void c.files.downloadFile(m),
    openDownloadedFile: (content) => void c.files.openDownloadedFile(content),
    cancelDownload: (m) => c.files.cancelDownload(m),
    cancelUpload: (m) => c.cancelUpload(m),
    getUploadingFile: (id) => c.files.getUploadingFile(id),
    get audioPlayer() {
      return c.audioPlayer;
    },
    conversationKey: () => c.conversationKey,
    partnerName: () => c.currentChannel?.title ?? '',
    updateSignal: (id) => c.rebuildTicks.get(id) ?? 0,
  };
}
