import type { AppAudioPlayer } from '@/core/media';
import type { ConversationController } from '../base/conversation-controller';
import type { MessengerMessageModel } from '../../records/message-base';
import type { MessengerSendingMessage } from '../../records/sending-messages';
import { boxElement, coreBubbleActions, type BubbleActions } from './bubble-actions';

/** What every kind's bubbles call the same way, on a conversation controller. */
export function conversationBubbleActions<M extends MessengerMessageModel, S extends MessengerSendingMessage>(
  c: ConversationController<M, S> & { readonly audioPlayer: AppAudioPlayer },
): Omit<BubbleActions<M>, 'onSenderMessageTap' | 'onReceiverMessageTap'> {
  return coreBubbleActions<M>(c);
}

/** The tapped bubble's box as an element, for the menu that opens beside it. */
export const anchorElement = boxElement;
