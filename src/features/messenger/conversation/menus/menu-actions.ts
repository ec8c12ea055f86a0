import type { ReportContentType } from '@/core/enums/json-enums';
import type { MessengerDeleteType } from '../../records/enums';
import type { MessengerMessageModel } from '../../records/message-base';

/** What a message menu reads of the tapped message. */
export type MenuMessage = Pick<MessengerMessageModel, 'id' | 'localPath' | 'myReaction'> &
  Partial<Pick<MessengerMessageModel, 'privateId'>> & {
    /** the user's own post (channels) */
    readonly isSender?: boolean;
  };

/**
 * The part of a conversation controller that its message menus call. Rights
 * that a kind lacks read as absent; the menu configuration says which it asks.
 */
export interface MessageMenuActions<M extends MenuMessage = MenuMessage> {
  reactToMessage(message: M, emoji: string): void;
  replyToMessage(message: M): void;
  isPinned(messageId: number): boolean;
  togglePin(message: M): void;
  forwardMessage(message: M): void;
  /** the private id tells apart rows not sent yet, which have no id */
  emitDeleteMessage(messageId: number, type: MessengerDeleteType, privateId?: string): void;
  /** groups and channels: the user may pin; one-to-one chats always may */
  readonly canPinMessages?: boolean;
  /** groups and channels: the user may delete other people's messages */
  readonly canDeleteOthersMessage?: boolean;
  /** channels: an admin may edit other admins' posts */
  readonly canEditOthersMessage?: boolean;
  /** one-to-one chats: the partner's name, offered in the delete dialog */
  readonly chatContactName?: string;
  /** text messages: the message may still be edited */
  isEditable?(message: M): boolean;
  editMessage?(message: M): void;
  copyMessage?(message: M): void;
  /** what a report names, when it is not the message itself under the menu's kind */
  reportTarget?(message: M): { id: number; type: ReportContentType };
}

/** The rights and pin state a menu is built from. */
export type MenuRights = Pick<
  MessageMenuActions,
  'isPinned' | 'canPinMessages' | 'canDeleteOthersMessage' | 'canEditOthersMessage' | 'isEditable'
>;
