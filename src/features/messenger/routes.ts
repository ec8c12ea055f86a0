import { routeTable, takes, type ArgumentsOf } from '@/core/navigation/route-table';
import type { MessengerChatModel, MessengerSavedMessageModel } from './records/conversations';
import type { MessengerChannelModel, MessengerGroupModel } from './records/group-channel-conversations';
import type { MessengerChannelMember, MessengerGroupMember } from './records/group-channel-pages';

/** The messenger routes: one row each, with its screen by path. */
export const messengerRouteTable = routeTable({
  '/messenger-contact-list': {
    screen: './home/screens/messenger-contact-list-screen',
    bindings: ['account.ContactsBinding'],
  }, // MessengerContactListScreen
  '/messenger-chat': {
    screen: './chat/screens/messenger-chat-screen',
    bindings: ['VoiceBinding', 'MessengerChatBinding'],
    arg: takes<MessengerChatModel>(),
  }, // MessengerChatScreen
  '/save-message': {
    screen: './saved/screens/saved-message-screen',
    bindings: ['VoiceBinding', 'SaveMessageBinding'],
    arg: takes<MessengerSavedMessageModel>(),
  }, // SavedMessageScreen; arg MessengerSavedMessageModel
  '/messenger-channel': {
    screen: './channel/screens/messenger-channel-screen',
    bindings: ['VoiceBinding', 'MessengerChannelBinding', 'account.ContactsBinding', 'home.HomeBinding'],
    arg: takes<MessengerChannelModel | string | null>(),
  }, // MessengerChannelScreen; arg MessengerChannelModel, or the channel's user name (text) from a link
  '/channel-contact-list': {
    screen: './channel/admin/channel-contact-list-screen',
    bindings: ['account.ContactsBinding'],
    arg: takes<'edit' | undefined>(),
  }, // ChannelContactListScreen; no arg for a new channel; "edit" to add members to the open channel
  '/create-channel': { screen: './channel/admin/create-channel-screen' }, // CreateChannelScreen
  '/channel-info': { screen: './channel/admin/channel-info-screen', arg: takes<MessengerChannelModel>() }, // ChannelInfoScreen
  '/edit-channel-info': {
    screen: './channel/admin/edit-channel-info-screen',
    arg: takes<MessengerChannelModel>(),
  }, // EditChannelInfoScreen
  '/channel-member': {
    screen: './channel/admin/channel-member-screen',
    bindings: ['account.ContactsBinding'],
    arg: takes<MessengerChannelModel>(),
  }, // ChannelMemberScreen
  '/channel-member-permissions': {
    screen: './channel/admin/channel-member-permissions-screen',
    arg: takes<MessengerChannelMember>(),
  }, // ChannelMemberPermissionsScreen
  '/group-member-permissions': {
    screen: './group/admin/group-member-permissions-screen',
    arg: takes<MessengerGroupMember>(),
  }, // GroupMemberPermissionsScreen
  '/create-messenger-group': { screen: './group/admin/create-messenger-group-screen' }, // CreateMessengerGroupScreen
  '/group-contact-list': {
    screen: './group/admin/group-contact-list-screen',
    bindings: ['account.ContactsBinding'],
    arg: takes<'edit' | undefined>(),
  }, // GroupContactListScreen; no arg for a new group; "edit" to add members to the open group
  '/messenger-group': {
    screen: './group/screens/messenger-group-screen',
    bindings: ['VoiceBinding', 'MessengerGroupBinding', 'account.ContactsBinding', 'home.HomeBinding'],
    arg: takes<MessengerGroupModel | string>(),
  }, // MessengerGroupScreen; arg MessengerGroupModel, or the group's user name (text) from a link
  '/group-info': { screen: './group/admin/group-info-screen', arg: takes<MessengerGroupModel>() }, // GroupInfoScreen
  '/edit-group-info': { screen: './group/admin/edit-group-info-screen', arg: takes<MessengerGroupModel>() }, // EditGroupInfoScreen
  '/edit-group-type': { screen: './group/admin/edit-group-type-screen', arg: takes<MessengerGroupModel>() }, // EditGroupTypeScreen
  '/edit-channel-type': {
    screen: './channel/admin/edit-channel-type-screen',
    arg: takes<MessengerChannelModel>(),
  }, // EditChannelTypeScreen
  '/group-member': {
    screen: './group/admin/group-member-screen',
    bindings: ['account.ContactsBinding'],
    arg: takes<MessengerGroupModel>(),
  }, // GroupMemberScreen
});

declare module '@/core/navigation/route-table' {
  interface RouteArguments extends ArgumentsOf<typeof messengerRouteTable> {}
}
