import { routeTable, takes, type ArgumentsOf } from '@/core/navigation/route-table';
import type { MessengerChatModel, MessengerSavedMessageModel } from './records/conversations';
import type { MessengerChannelModel, MessengerGroupModel } from './records/group-channel-conversations';
import type { MessengerChannelMember, MessengerGroupMember } from './records/group-channel-pages';

/** The messenger routes: one row each, its screen under the same name in route-parts.ts. */
export const messengerRouteTable = routeTable({
  '/messenger-contact-list': { bindings: ['account.ContactsBinding'] }, // MessengerContactListScreen
  '/messenger-chat': { bindings: ['VoiceBinding', 'MessengerChatBinding'], arg: takes<MessengerChatModel>() }, // MessengerChatScreen
  '/save-message': {
    bindings: ['VoiceBinding', 'SaveMessageBinding'],
    arg: takes<MessengerSavedMessageModel>(),
  }, // SavedMessageScreen; arg MessengerSavedMessageModel
  '/messenger-channel': {
    bindings: ['VoiceBinding', 'MessengerChannelBinding', 'account.ContactsBinding', 'home.HomeBinding'],
    arg: takes<MessengerChannelModel | string | null>(),
  }, // MessengerChannelScreen; arg MessengerChannelModel, or the channel's user name (text) from a link
  '/channel-contact-list': { bindings: ['account.ContactsBinding'], arg: takes<'edit' | undefined>() }, // ChannelContactListScreen; no arg for a new channel; "edit" to add members to the open channel
  '/create-channel': {}, // CreateChannelScreen
  '/channel-info': { arg: takes<MessengerChannelModel>() }, // ChannelInfoScreen
  '/edit-channel-info': { arg: takes<MessengerChannelModel>() }, // EditChannelInfoScreen
  '/channel-member': { bindings: ['account.ContactsBinding'], arg: takes<MessengerChannelModel>() }, // ChannelMemberScreen
  '/channel-member-permissions': { arg: takes<MessengerChannelMember>() }, // ChannelMemberPermissionsScreen
  '/group-member-permissions': { arg: takes<MessengerGroupMember>() }, // GroupMemberPermissionsScreen
  '/create-messenger-group': {}, // CreateMessengerGroupScreen
  '/group-contact-list': { bindings: ['account.ContactsBinding'], arg: takes<'edit' | undefined>() }, // GroupContactListScreen; no arg for a new group; "edit" to add members to the open group
  '/messenger-group': {
    bindings: ['VoiceBinding', 'MessengerGroupBinding', 'account.ContactsBinding', 'home.HomeBinding'],
    arg: takes<MessengerGroupModel | string>(),
  }, // MessengerGroupScreen; arg MessengerGroupModel, or the group's user name (text) from a link
  '/group-info': { arg: takes<MessengerGroupModel>() }, // GroupInfoScreen
  '/edit-group-info': { arg: takes<MessengerGroupModel>() }, // EditGroupInfoScreen
  '/edit-group-type': { arg: takes<MessengerGroupModel>() }, // EditGroupTypeScreen
  '/edit-channel-type': { arg: takes<MessengerChannelModel>() }, // EditChannelTypeScreen
  '/group-member': { bindings: ['account.ContactsBinding'], arg: takes<MessengerGroupModel>() }, // GroupMemberScreen
});

declare module '@/core/navigation/route-table' {
  interface RouteArguments extends ArgumentsOf<typeof messengerRouteTable> {}
}
