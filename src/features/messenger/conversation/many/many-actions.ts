import type { AppAudioPlayer } from '@/core/media/app-audio-player';
import type { BubbleActions } from '../bubbles/bubble-actions';
import type { MessageMenuActions } from '../menus/menu-actions';
import type { MenuFamily } from '../menus/menu-config';
import type { AnyConversation } from '../screen/any-conversation';
import {
  conversationBubbleActions,
  conversationMenuActions,
  type KindActionsHost,
} from '../screen/conversation-actions';
import type { MessengerDeleteType } from '../../records/enums';
import type { MessengerMessageModel } from '../../records/message-base';

/** What a group's or a channel's menus and bubbles read of its controller. */
export interface ManyActionsController<M extends MessengerMessageModel> {
  readonly audioPlayer: AppAudioPlayer;
  readonly canPinMessages: boolean;
  readonly canDeleteOthersMessage: boolean;
  /** channels: an admin may edit other admins' posts */
  readonly canEditOthersMessage?: boolean;
  replyToMessage(m: M): void;
  emitDeleteMessage(id: number, type: MessengerDeleteType): void;
}

type Controller<M extends MessengerMessageModel> = ManyActionsController<M> & AnyConversation;

function host<M extends MessengerMessageModel>(c: Controller<M>): KindActionsHost<M> {
  return {
    controller: c,
    replyToMessage: (m) => c.replyToMessage(m),
    emitDeleteMessage: (id, type) => c.emitDeleteMessage(id, type),
    audioPlayer: () => c.audioPlayer,
  };
}

/** The menus of a group or a channel: pinning, deleting and editing others' messages go by the user's rights, read at each opening. */
export function manyMenuActions<M extends MessengerMessageModel>(c: Controller<M>): MessageMenuActions<M> {
  const rights = {
    get canPinMessages() {
      return c.canPinMessages;
    },
    get canDeleteOthersMessage() {
      return c.canDeleteOthersMessage;
    },
    get canEditOthersMessage() {
      return c.canEditOthersMessage;
    },
  };
  return conversationMenuActions(host(c), rights);
}

export function manyBubbleActions<M extends MessengerMessageModel>(
  c: Controller<M>,
  family: MenuFamily,
  extra: Pick<BubbleActions<M>, 'partnerName'> = {},
): BubbleActions<M> {
  return conversationBubbleActions(host(c), manyMenuActions(c), family, extra);
}
