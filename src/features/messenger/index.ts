// The messenger's face to the other features: what they use of its records, socket, outbox and clients.
// Its record numbers and adapters load with it: other features' records build on them.
import './records/adapters';
// what the core needs of the feature before its screens (the app imports it at start-up too)
import './core-registrations';
export { ChatUser, ChatUserAdapter } from './records/conversations';
export {
  type ChatMessageFrowardSource,
  type ChatMessageType,
  type ChatSource,
  ChatSources,
  type ChatType,
  type ChatUserType,
  ChatUserTypes,
  ChatMessageTypeAdapter,
  ChatSourceAdapter,
  ChatUserTypeAdapter,
} from './records/enums';
export { MessengerChannelModel } from './records/group-channel-conversations';
export { MessengerChannelModelAdapter } from './records/group-channel-stored';
export { MessageTime, MessageTimeAdapter } from './records/message-time';
export {
  type ChatCategoryType,
  ChatCategoryTypes,
  RealEstateReceivingMessage,
  RealEstateReceivingMessageAdapter,
  RealEstateSendingMessage,
  RealEstateSendingMessageAdapter,
  SeenMessageRequest,
} from './records/real-estate-messages';
export { setMessengerSession } from './records/session';
export { ChatSocket } from './socket/chat-socket';
export { afterOtherTab, BoxRun, emissionAnswered, emitOnce } from '@/core/holds/in-flight';
export { type SocketOn, setSocketListenerGroup } from './socket/listener-groups';
export { REFUSED_TEXT, redactForLog } from './socket/push-envelope';
export { wireEvents } from './socket/wire-events';
export { ChatApi } from './api/chat-api';
export { setMessengerHomeValues } from './conversation/ports/home-lists-port';

export { MessengerChatController } from './chat/controllers/messenger-chat-controller';
export { MessengerChannelController } from './channel/controllers/messenger-channel-controller';
export { agencyChannelNotRenamed } from './channel/controllers/channel-settings';
export { runningChannelController } from './channel/channel-wiring';

import { installMessengerWiring } from './messenger-wiring';
import { installChatWiring } from './chat/chat-wiring';
import { installForwardWiring } from './forward/forward-wiring';
import { installGroupWiring } from './group/group-wiring';
import { installChannelWiring } from './channel/channel-wiring';
import { installSavedWiring } from './saved/saved-wiring';
export { installMessengerWiring };

installMessengerWiring();
installChatWiring();
installForwardWiring();

// forwarding and sharing into conversations: the receiver chooser
export {
  openForwardChooser,
  exitMessengerShareMode,
  loadMessengerShareFileScreen,
} from './forward/forward-wiring';
installGroupWiring();
installChannelWiring();
installSavedWiring();

// the development gallery of the conversation views
export const loadMessengerKitGallery = () => import('./conversation/gallery/messenger-kit-gallery-screen');

// the messenger home: its controller and ports here, its screens loaded when first shown
export { MessengerController } from './home/controllers/messenger-controller';
export { setMessengerShell } from './home/ports/messenger-ports';
export const loadMessengerScreen = () => import('./home/screens/messenger-screen');
// the conversation kit's views that the real-estate chat configures
export { MessageBubble } from './conversation/bubbles/message-bubble';
export { hostBubbleActions, boxElement, type BubbleActions } from './conversation/bubbles/bubble-actions';
export { isTransferring } from './conversation/bubbles/percentage-labels';
export { openMessageMenu } from './conversation/menus/message-menu';
export { messageListKeys } from './conversation/rows/message-keys';
export type { MessageMenuActions } from './conversation/menus/menu-actions';
export { perConversation } from './conversation/screen/conversation-actions';
export { ChatAttachButton, ChatSendButton } from './conversation/composer/composer-buttons';
export { ComposerTextRow } from './conversation/composer/composer-rows';
export { MicGestureHolder } from './conversation/gestures/mic-gesture';
export { useFollowNewRows } from './conversation/rows/follow-output';
export { RecordHoldButton, RecordingStrip } from './conversation/screen/conversation-composer';
export { openMessengerFileUploaderBottomSheet } from './conversation/dialogs/file-uploader-sheet';
// the conversation base, which the agency chat configures as the other kinds do
export {
  ConversationController,
  outgoingFieldsOf,
  type OutgoingFields,
} from './conversation/base/conversation-controller';
export { conversationComposerSources } from './conversation/composer/conversation-sources';
export type { ConversationKindConfig } from './conversation/base/conversation-config';
export type { KindViewConfig, PlayerLook } from './conversation/base/kind-view-config';

// groups: the controller, the channel's hook into the membership events, the screens loaded when first shown
export { MessengerGroupController } from './group/controllers/messenger-group-controller';
// the channel twins of the member and rights screens, given the channel controller

// the contact rows and the add-contact sheet other features' pickers show
export { InviteContactItem } from './home/widgets/contact-items';
export { openAddContactBottomSheet } from './home/widgets/add-contact-sheet';
