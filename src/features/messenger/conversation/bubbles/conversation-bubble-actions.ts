import type { AppAudioPlayer } from '@/core/media';
import type { ConversationController } from '../base/conversation-controller';
import type { MessengerMessageModel } from '../../records/message-base';
import type { MessengerSendingMessage } from '../../records/sending-messages';
import type { BubbleActions, TapAnchor } from './bubble-actions';

/** What every kind's bubbles call the same way: selection, transfers, the player and the update signal. */
export function conversationBubbleActions<M extends MessengerMessageModel, S extends MessengerSendingMessage>(
  c: ConversationController<M, S> & { readonly audioPlayer: AppAudioPlayer },
): Omit<BubbleActions<M>, 'onSenderMessageTap' | 'onReceiverMessageTap'> {
  return {
    get isSelectionMode() {
      return c.isSelectionMode;
    },
    onSelectMessage: (m) => c.onSelectMessage(m),
    downloadFile: (m) => void c.files.downloadFile(m),
    openDownloadedFile: (content) => void c.files.openDownloadedFile(content),
    cancelDownload: (m) => c.files.cancelDownload(m),
    cancelUpload: (m) => c.cancelUpload(m),
    getUploadingFile: (id) => c.files.getUploadingFile(id),
    get audioPlayer() {
      return c.audioPlayer;
    },
    conversationKey: () => c.conversationKey,
    updateSignal: (id) => c.rebuildTicks.get(id) ?? 0,
  };
}

/** The tapped bubble's box as an element, for the menu that opens beside it. */
export function anchorElement(a: TapAnchor): Element {
  const rect = { left: a.x, top: a.y, width: a.width, height: a.height, x: a.x, y: a.y, right: a.x + a.width, bottom: a.y + a.height };
  return { getBoundingClientRect: () => rect } as unknown as Element;
}
