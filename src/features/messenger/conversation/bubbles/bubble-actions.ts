import type { AppAudioPlayer } from '@/core/media';
import type { MessengerMessageModel } from '../../records/message-base';

/** Where a tap landed on screen, for the menu that opens there. */
export type TapAnchor = { x: number; y: number; width: number; height: number };

/**
 * What the bubbles, their rows and the video players ask of their
 * conversation's controller. Every kind's controller offers these calls.
 */
export interface BubbleActions<M extends MessengerMessageModel = MessengerMessageModel> {
  readonly isSelectionMode: boolean;
  /** toggles the message in the selection; the first one enters selection mode */
  onSelectMessage(message: M): void;
  /** the menu of an own message, opened at the bubble */
  onSenderMessageTap(anchor: TapAnchor, message: M): void;
  /** the menu of another side's message */
  onReceiverMessageTap(anchor: TapAnchor, message: M): void;
  downloadFile(message: M): void;
  openDownloadedFile(content: string): void;
  cancelDownload(message: M): void;
  cancelUpload(message: M): void;
  /** the running upload of an own file, by its private id */
  getUploadingFile(privateId: string): unknown;
  readonly audioPlayer: AppAudioPlayer;
  /** the open conversation's key, which names its download folder */
  conversationKey(): string;
  /** one-to-one chats: the partner's name */
  partnerName?(): string;
  /** saved messages: the user's full name for an own note, the forward source's title otherwise */
  messageUserName?(message: M): string;
}

/** What every kind's controller offers the bubbles in the same way. */
export interface BubbleActionsHost<M extends MessengerMessageModel> {
  readonly isSelectionMode: boolean;
  onSelectMessage(message: M): void;
  cancelUpload(message: M): void;
  readonly conversationKey: string;
  readonly audioPlayer: AppAudioPlayer;
  readonly files: {
    downloadFile(m: MessengerMessageModel): Promise<void>;
    openDownloadedFile(content: string): Promise<unknown>;
    cancelDownload(m: MessengerMessageModel): void;
    getUploadingFile(privateId: string): unknown;
  };
}

/** What every kind's bubbles call the same way: selection, transfers and the player. */
export function coreBubbleActions<M extends MessengerMessageModel>(
  c: BubbleActionsHost<M>,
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
  };
}

/** The bubbles' calls on a conversation's controller; the kind adds its menus and names. */
export function hostBubbleActions<M extends MessengerMessageModel>(
  c: BubbleActionsHost<M>,
  kind: Pick<BubbleActions<M>, 'onSenderMessageTap' | 'onReceiverMessageTap' | 'partnerName'>,
): BubbleActions<M> {
  // descriptors keep the getters live
  return Object.defineProperties(
    coreBubbleActions(c),
    Object.getOwnPropertyDescriptors(kind),
  ) as BubbleActions<M>;
}

/** A stand-in element at the tapped box, for the menus that open beside a bubble. */
export function boxElement(a: TapAnchor): Element {
  const rect = {
    left: a.x,
    top: a.y,
    width: a.width,
    height: a.height,
    x: a.x,
    y: a.y,
    right: a.x + a.width,
    bottom: a.y + a.height,
  };
  return { getBoundingClientRect: () => rect } as unknown as Element;
}
