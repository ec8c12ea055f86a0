// The messenger's data layer: records, enumerations, the local store.
// what the core needs of the feature before its screens (the app imports it at start-up too)
import './core-registrations';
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
export * from '@/core/json/json-read';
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
export { MessengerChannelController } from './channel/controllers/messenger-channel-controller';
export { runningChannelController } from './channel/channel-wiring';

export { SavedMessageController } from './saved/controllers/saved-message-controller';
export { runningSavedController } from './saved/saved-wiring';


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
export { openForwardChooser, exitMessengerShareMode, loadMessengerShareFileScreen } from './forward/forward-wiring';
export { MessengerForwardController, forwardControllerFor } from './forward/controllers/messenger-forward-controller';
installGroupWiring();
installChannelWiring();
installSavedWiring();

// the chat's screen
export const messengerChatScreen = () => import('./chat/screens/messenger-chat-screen');
// the channel's screen
export const messengerChannelScreen = () => import('./channel/screens/messenger-channel-screen');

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
export { MessageCollections } from './conversation/base/message-collections';
// the conversation kit's views that the real-estate chat configures
export { ChatMessageDate } from './conversation/bubbles/message-date';
export { ChatAttachButton, ChatSendButton } from './conversation/composer/composer-buttons';
export { ComposerTextRow } from './conversation/composer/composer-rows';
export { HoldMicButton } from './conversation/gestures/hold-mic-button';
export { MicGestureHolder, MicGestureState } from './conversation/gestures/mic-gesture';
export { VoiceRecordingStrip } from './conversation/rows/voice-recording-strip';
export { openMessengerFileUploaderBottomSheet, type PickedAttachment } from './conversation/dialogs/file-uploader-sheet';
export { ConversationFiles, keepPickedFile, type FileRow } from './conversation/base/conversation-files';
export { ConversationVoice, HOLD_TO_RECORD_MESSAGE } from './conversation/base/conversation-voice';
export { conversationStatusAfter, type ConversationStatus, type ConversationEvent } from './conversation/base/conversation-status';
export type { ConversationKindConfig } from './conversation/base/conversation-config';
export { openChatDisplayVideo } from './conversation/media/chat-display-video';
export type { PlayerLook } from './conversation/kind-view-config';
export { captionParts } from './conversation/bubbles/content-links';

// groups: the controller, the channel's hook into the membership events, the screens loaded when first shown
export { MessengerGroupController } from './group/controllers/messenger-group-controller';
export { runningGroupController } from './group/group-wiring';
export { GroupChangeMemberRoleResponse as GroupRoleChangeResponse } from './group/events/group-events';
export { setChannelMembershipHook, type ChannelMembershipHook } from './conversation/many/many-membership';
export const messengerGroupScreen = () => import('./group/screens/messenger-group-screen');
export const messengerAdminScreens = {
  createGroup: () => import('./group/admin/create-messenger-group-screen'),
  createChannel: () => import('./channel/admin/create-channel-screen'),
  groupContactList: () => import('./group/admin/group-contact-list-screen'),
  channelContactList: () => import('./channel/admin/channel-contact-list-screen'),
  groupInfo: () => import('./group/admin/group-info-screen'),
  editGroupInfo: () => import('./group/admin/edit-group-info-screen'),
  editGroupType: () => import('./group/admin/edit-group-type-screen'),
  groupMember: () => import('./group/admin/group-member-screen'),
  groupMemberPermissions: () => import('./group/admin/group-member-permissions-screen'),
  channelInfo: () => import('./channel/admin/channel-info-screen'),
  editChannelInfo: () => import('./channel/admin/edit-channel-info-screen'),
  editChannelType: () => import('./channel/admin/edit-channel-type-screen'),
  channelMember: () => import('./channel/admin/channel-member-screen'),
  channelMemberPermissions: () => import('./channel/admin/channel-member-permissions-screen'),
} as const;
// the channel twins of the member and rights screens, given the channel controller
export { MemberListScreen, MessengerChannelMemberItem } from './conversation/many/admin/member-list-screen';
export { MemberPermissionsScreen } from './conversation/many/admin/member-permissions-screen';
export { CreateWizardScreen } from './conversation/many/admin/create-wizard-screen';
export { AccessibilitySelector, PublicLinkField, PrivateLinkView } from './conversation/many/admin/link-fields';
export { channelTexts, groupTexts, linkAddress, type ManyKindTexts } from './conversation/many/admin/many-kind';
export type { ManyMemberAdmin, AdminMember, RightRow } from './conversation/many/admin/admin-port';
export { setChannelMembersSource, type ManyMembers } from './conversation/many/admin/admin-source';

// the contact rows and the add-contact sheet other features' pickers show
export { InviteContactItem } from './home/widgets/contact-items';
export { openAddContactBottomSheet } from './home/widgets/add-contact-sheet';
