import type { AppAudioPlayer } from '@/core/media/app-audio-player';
import type { BubbleActions, TapAnchor } from '../bubbles/bubble-actions';
import type { MessageMenuActions } from '../menus/menu-actions';
import type { MessengerDeleteType } from '../../records/enums';
import type { MessengerMessageModel } from '../../records/message-base';
import type { AnyConversation } from './any-conversation';

/** The menu opens beside the tapped bubble's box. */
export function boxElement(a: TapAnchor): Element {
  const rect = { left: a.x, top: a.y, width: a.width, height: a.height, x: a.x, y: a.y, right: a.x + a.width, bottom: a.y + a.height };
  return { getBoundingClientRect: () => rect } as unknown as Element;
}

/** What a kind's controller adds to the base for its menus and bubbles. */
export interface KindActionsHost<M extends MessengerMessageModel> {
  controller: AnyConversation;
  replyToMessage(m: M): void;
  emitDeleteMessage(id: number, type: MessengerDeleteType): void;
  audioPlayer(): AppAudioPlayer;
}

/** What the kit's message menus call on an open conversation; the kind adds its rights. */
export function conversationMenuActions<M extends MessengerMessageModel>(
  host: KindActionsHost<M>,
  rights: Pick<MessageMenuActions<M>, 'canPinMessages' | 'canDeleteOthersMessage' | 'chatContactName'>,
): MessageMenuActions<M> {
  const c = host.controller;
  return Object.defineProperties(
    {
      reactToMessage: (m: M, emoji: string) => c.extras?.reactToMessage(m, emoji),
      replyToMessage: (m: M) => host.replyToMessage(m),
      isPinned: (id: number) => c.extras?.isPinned(id) ?? false,
      togglePin: (m: M) => c.extras?.togglePin(m),
      forwardMessage: (m: M) => c.forwardMessage(m),
      emitDeleteMessage: (id: number, type: MessengerDeleteType) => host.emitDeleteMessage(id, type),
    },
    Object.getOwnPropertyDescriptors(rights),
  ) as MessageMenuActions<M>;
}

type MenuOpener<M extends MenuMessageOf> = (bubble: Element, message: M, actions: MessageMenuActions<M>) => Promise<void>;
type MenuMessageOf = MessengerMessageModel;

/** What the kit's bubbles call on an open conversation. */
export function conversationBubbleActions<M extends MessengerMessageModel>(
  host: KindActionsHost<M>,
  menu: MessageMenuActions<M>,
  openers: { sender: MenuOpener<M>; receiver: MenuOpener<M> },
  extra: Pick<BubbleActions<M>, 'partnerName'> = {},
): BubbleActions<M> {
  const c = host.controller;
  return {
    get isSelectionMode() {
      return c.isSelectionMode;
    },
    onSelectMessage: (m) => c.onSelectMessage(m),
    onSenderMessageTap: (a, m) => void openers.sender(boxElement(a), m, menu),
    onReceiverMessageTap: (a, m) => void openers.receiver(boxElement(a), m, menu),
    downloadFile: (m) => void c.files.downloadFile(m),
    openDownloadedFile: (content) => void c.files.openDownloadedFile(content),
    cancelDownload: (m) => c.files.cancelDownload(m),
    cancelUpload: (m) => c.cancelUpload(m),
    getUploadingFile: (id) => c.files.getUploadingFile(id),
    get audioPlayer() {
      return host.audioPlayer();
    },
    conversationKey: () => c.conversationKey,
    updateSignal: (id) => c.rebuildTicks.get(id) ?? 0,
    ...extra,
  };
}
