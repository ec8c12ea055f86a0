/*
 * Builds the plain action objects that a conversation's message menus and bubbles call. The host
 * supplies the controller and the kind's own reply, delete and audio. The menu set has to be made
 * first, because the bubble set takes it and passes it on when a tap opens the message menu.
 * Values that change while the conversation is open go through getters, so they are read from the
 * controller at the moment of use.
 */
import { copyToClipBoard } from '@/core/helpers/functions/screen';
import type { AppAudioPlayer } from '@/core/media/app-audio-player';
import { boxElement, coreBubbleActions, type BubbleActions } from '../bubbles/bubble-actions';
import type { MessageMenuActions } from '../menus/menu-actions';
import type { MenuFamily } from '../menus/menu-config';
import { openConversationMessageMenu } from '../menus/message-menu';
import type { MessengerDeleteType } from '../../records/enums';
import type { MessengerMessageModel } from '../../records/message-base';
import type { AnyConversation } from './any-conversation';

export { boxElement };

/** One set of actions per open conversation, shared by all its rows: a row mounts without building its own. */
export function perConversation<C extends object, R>(make: (c: C) => R): (c: C) => R {
  // Weak keys let a closed conversation and its actions be collected together; a plain Map would
  // hold both for the life of the module.
  const made = new WeakMap<C, R>();
  return (c) => {
    let r = made.get(c);
    // A make that returns undefined counts as not made, so it would run again on the next call.
    if (r === undefined) {
      r = make(c);
      made.set(c, r);
    }
    return r;
  };
}

/** What a kind's controller adds to the base for its menus and bubbles. */
export interface KindActionsHost<M extends MessengerMessageModel> {
  controller: AnyConversation;
  replyToMessage(m: M): void;
  emitDeleteMessage(id: number, type: MessengerDeleteType, privateId?: string): void;
  audioPlayer(): AppAudioPlayer;
}

/** What the kit's message menus call on an open conversation; the kind adds its rights. */
export function conversationMenuActions<M extends MessengerMessageModel>(
  host: KindActionsHost<M>,
  rights: Pick<MessageMenuActions<M>, 'canPinMessages' | 'canDeleteOthersMessage' | 'chatContactName'>,
): MessageMenuActions<M> {
  const c = host.controller;
  // The descriptors of rights are copied, not their values: a right written as a getter stays
  // live, while a spread would read it once and fix the answer.
  return Object.defineProperties(
    {
      reactToMessage: (m: M, emoji: string) => c.extras?.reactToMessage(m, emoji),
      replyToMessage: (m: M) => host.replyToMessage(m),
      // Without extras a message reads as unpinned, and reacting or toggling a pin does nothing.
      isPinned: (id: number) => c.extras?.isPinned(id) ?? false,
      togglePin: (m: M) => c.extras?.togglePin(m),
      forwardMessage: (m: M) => c.forwardMessage(m),
      emitDeleteMessage: (id: number, type: MessengerDeleteType, privateId?: string) =>
        host.emitDeleteMessage(id, type, privateId),
      isEditable: (m: M) => m.isEditable(),
      editMessage: (m: M) => c.selectMessageToEdit(m),
      copyMessage: (m: M) => void copyToClipBoard(m.content),
    },
    Object.getOwnPropertyDescriptors(rights),
  ) as MessageMenuActions<M>;
}

/** What the kit's bubbles call on an open conversation. */
export function conversationBubbleActions<M extends MessengerMessageModel>(
  host: KindActionsHost<M>,
  menu: MessageMenuActions<M>,
  family: MenuFamily,
  extra: Pick<BubbleActions<M>, 'partnerName'> = {},
): BubbleActions<M> {
  const c = host.controller;
  const actions = coreBubbleActions<M>({
    // A getter, since the set outlives changes of selection mode; a plain value would keep the
    // mode of the moment the set was built.
    get isSelectionMode() {
      return c.isSelectionMode;
    },
    onSelectMessage: (m) => c.onSelectMessage(m),
    cancelUpload: (m) => c.cancelUpload(m),
    get conversationKey() {
      return c.conversationKey;
    },
    get audioPlayer() {
      return host.audioPlayer();
    },
    files: c.files,
  });
  return Object.defineProperties(
    actions,
    Object.getOwnPropertyDescriptors({
      onSenderMessageTap: (a: Parameters<BubbleActions<M>['onSenderMessageTap']>[0], m: M) =>
        void openConversationMessageMenu(family, true, boxElement(a), m, menu),
      onReceiverMessageTap: (a: Parameters<BubbleActions<M>['onReceiverMessageTap']>[0], m: M) =>
        void openConversationMessageMenu(family, false, boxElement(a), m, menu),
      ...extra,
    }),
  ) as BubbleActions<M>;
}
