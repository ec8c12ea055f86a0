// The messenger's data layer: records, enumerations, the local store.
export * from './records/adapters';
export * from './records/conversations';
export * from './records/enums';
export * from './records/extras-state';
export * from './records/forward-models';
export * from './records/group-channel-conversations';
export * from './records/group-channel-messages';
export * from './records/group-channel-pages';
export * from './records/group-channel-stored';
export * from './records/item-adapter';
export * from './records/json-read';
export * from './records/message-base';
export * from './records/message-lists';
export * from './records/message-time';
export * from './records/messages';
export * from './records/real-estate-messages';
export * from './records/reply-preview';
export * from './records/sending-messages';
export * from './records/sending-requests';
export * from './records/session';
export * from './records/socket-payloads';
export * from './store/messenger-boxes';
export * from './store/messenger-datasource';
export { MessengerUnsentStore } from './store/unsent-store';
// the connection, the send queue and the HTTP clients
export * from './socket/chat-socket';
export * from './socket/socket-wire';
export * from './socket/listener-groups';
export * from './socket/push-envelope';
export * from './socket/socket-requests';
export * from './socket/socket-settings';
export * from './outbox/messenger-outbox';
export * from './outbox/emit-outgoing';
export * from './outbox/unsent-resend';
export * from './api/chat-api';
export * from './api/chat-pages';
export * from './api/group-api';
export * from './api/channel-api';
export * from './api/link-expired';

export * from './api/messenger-extras-api';
export * from './conversation/base/home-lists-port';
export { MessengerChatController } from './chat/controllers/messenger-chat-controller';
export { runningChatController } from './chat/chat-wiring';
export { SavedMessageController } from './saved/controllers/saved-message-controller';
export { runningSavedController } from './saved/saved-wiring';

import { installMessengerWiring } from './messenger-wiring';
import { installChatWiring } from './chat/chat-wiring';
import { installSavedWiring } from './saved/saved-wiring';
export { installMessengerWiring };

installMessengerWiring();
installChatWiring();
installSavedWiring();

// the chat's screen
export const messengerChatScreen = () => import('./chat/screens/messenger-chat-screen');

// the saved messages' screen
export const savedMessageScreen = () => import('./saved/screens/saved-message-screen');

// the development gallery of the conversation views
export const loadMessengerKitGallery = () => import('./conversation/gallery/messenger-kit-gallery-screen');

// the messenger home: its controller and ports here, its screens loaded when first shown
export { MessengerController, requiredFieldsMessage, invalidLinkMessage, blockedMembersMessage } from './home/controllers/messenger-controller';
export type { GroupChangeMemberRoleResponse, ChannelChangeMemberRoleResponse } from './home/controllers/messenger-list-updates';
export {
  setMessengerShell,
  setOpenConversationPort,
  openConversationPort,
  type MessengerShell,
  type ShellValue,
  type OpenConversationPort,
  type ConversationKind,
} from './home/controllers/messenger-ports';
export const loadMessengerScreen = () => import('./home/screens/messenger-screen');
export const loadMessengerContactListScreen = () => import('./home/screens/messenger-contact-list-screen');
