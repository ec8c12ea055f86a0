import { copyToClipBoard } from '@/core/helpers/functions/screen';
import { openInappropriateContentBottomSheet } from '@/ui/report-sheets';
import { boxElement, hostBubbleActions, type BubbleActions, type TapAnchor } from '../../conversation/bubbles/bubble-actions';
import { openMessengerDeleteMessageDialog } from '../../conversation/dialogs/delete-message-dialog';
import { hostMenuActions, type MessageMenuActions } from '../../conversation/menus/menu-actions';
import {
  onChannelReceiverMessageTap,
  onChannelSenderMessageTap,
  openPlainMessageMenu,
  type PlainMenuEntry,
} from '../../conversation/menus/message-menu';
import { ForwardIcon, PencilIcon, ReportIcon, TrashIcon } from '../../conversation/menus/message-icons';
import { ChatIcon } from '../../conversation/screen/conversation-icons';
import type { MessengerChannelMessage } from '../../records/group-channel-messages';
import type { MessengerChannelController } from '../controllers/messenger-channel-controller';

const iconColor = 'var(--color-secondary)';
const failed = (e: unknown) => console.error('the menu entry failed', e);

/** The entries of a text post's menu on the owner's side and on the reader's. */
export function channelTextMenuEntries(c: MessengerChannelController, m: MessengerChannelMessage, own: boolean): PlainMenuEntry[] {
  const copy: PlainMenuEntry = {
    title: 'کپی',
    icon: (
      <span style={{ color: iconColor, display: 'inline-flex' }}>
        <ChatIcon name="copy" size={20} />
      </span>
    ),
    run: () => void copyToClipBoard(m.content),
  };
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
    ...hostMenuActions(c),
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
  return hostBubbleActions(c, {
    onSenderMessageTap: (a, m) => tap(a, m, true),
    onReceiverMessageTap: (a, m) => tap(a, m, false),
    partnerName: () => c.currentChannel?.title ?? '',
  });
}
