import type { ConversationController } from '../base/conversation-controller';
import type { MessengerMessageModel } from '../../records/message-base';
import type { MessengerSendingMessage } from '../../records/sending-messages';

/** A conversation controller of any kind, as the shared screen pieces see it. */
export type AnyConversation = ConversationController<MessengerMessageModel, MessengerSendingMessage>;
