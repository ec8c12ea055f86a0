/*
 * Registers the messenger's record types and then its storage boxes as a side effect of being
 * loaded. Both tables are plain constant data: a box refers to its record by type number, so box
 * type 91 means MessengerItemModel in the first table. The literal handle names of the second
 * table also feed the type declaration near the end, which keeps the known handles in step with
 * the boxes.
 */
import { registerBoxes, registerRecordTypes } from '@/core/storage/box-registry';

/**
 * The record type numbers of the messenger's records, each with its record class. The numbers are what
 * the stored rows carry and never change; the app loads this module before the boxes open.
 */
export const messengerRecordTypes = [
  [49, 'RealEstateSendingMessage'],
  [50, 'RealEstateReceivingMessage'],
  [51, 'MessageTime'],
  [53, 'ChatUser'],
  [54, 'ChatUserType'],
  [57, 'ChatSource'],
  [58, 'ChatMessageType'],
  [65, 'ChatCategoryType'],
  [70, 'MessengerChatModel'],
  [71, 'MessengerReceivingMessage'],
  [72, 'ChatMessageClient'],
  [73, 'ChatSendingMessage'],
  [74, 'MessengerChannelType'],
  [76, 'MessengerChannelMessage'],
  [77, 'MessengerChannelModel'],
  [78, 'MessengerGroupMessage'],
  [79, 'ChannelSendingMessage'],
  [81, 'MessengerMemberRole'],
  [84, 'GroupSendingMessage'],
  [87, 'MessengerGroupMessageClientInfo'],
  [88, 'MessengerGroupModel'],
  [90, 'MessengerItemType'],
  [91, 'MessengerItemModel'],
  [93, 'MessengerChatMessagesList'],
  [95, 'MessengerGroupMessagesList'],
  [97, 'MessengerChannelMessagesList'],
  [104, 'ChannelVerification'],
  [105, 'ChannelVerificationStatus'],
  [113, 'ChatMessageActionType'],
  [115, 'MessengerSavedMessageModel'],
  [116, 'ChatMessageFrowardSource'],
  [117, 'MessengerReceivingSaveMessage'],
  [118, 'MessengerSavedMessagesList'],
  [119, 'ForwardMessageSource'],
  [120, 'SavedMessageSendingMessage'],
  [121, 'MessengerGroupAdminAccess'],
  [122, 'MessengerChannelAdminAccess'],
  [126, 'ChannelType'],
] as const;

// Classes are listed by name as strings, so none of them is imported here. The numbers have to
// agree with the adapters by hand: 49 and 50 are the typeId values of the two real-estate message
// adapters. The gaps in the sequence are no promise that a number is free.
registerRecordTypes(messengerRecordTypes);

/** The boxes of the messenger's records, in the order they open; their stored names never change. Sign-out empties them. */
export const messengerBoxes = [
  { name: 'messenger-item-list-box', type: 91, handle: 'messengerItemsBox', later: true },
  { name: 'messenger-chat-messages-box', type: 93, handle: 'messengerChatMessagesBox', later: true },
  {
    name: 'messenger-chat-unsent-message-box',
    type: 73,
    handle: 'messengerChatUnsentMessageBox',
    later: true,
  },
  {
    name: 'messenger-saved-messages-unsent-message-box',
    type: 120,
    handle: 'messengerSavedMessageUnsentMessageBox',
    later: true,
  },
  {
    name: 'messenger-channel-unsent-message-box',
    type: 79,
    handle: 'messengerChannelUnsentMessageBox',
    later: true,
  },
  {
    name: 'messenger-group-unsent-message-box',
    type: 84,
    handle: 'messengerGroupUnsentMessageBox',
    later: true,
  },
  { name: 'messenger-group-messages-box', type: 95, handle: 'messengerGroupMessagesBox', later: true },
  {
    name: 'messenger-saved-messages-box',
    type: 118,
    handle: 'messengerSavedMessageMessagesBox',
    later: true,
  },
  { name: 'messenger-saved-box', type: 115, handle: 'messengerSavedMessageBox', later: true },
  {
    name: 'messenger-channel-messages-box',
    type: 97,
    handle: 'messengerChannelMessagesBox',
    later: true,
  },
  { name: 'messenger-channel-list-box', type: 77, handle: 'messengerChannelListBox', later: true },
  {
    name: 'messenger-verified-channel-list-box',
    type: 77,
    handle: 'messengerVerifiedChannelListBox',
    later: true,
  },
  { name: 'messenger-new-item-list-box', type: 91, handle: 'messengerNewItemsBox', later: true },
  { name: 'messenger-group-list-box', type: 88, handle: 'messengerGroupsListBox', later: true },
] as const;

/**
 * Merges the handles into the registry's interface. Because the table is declared as const, the
 * indexed type is a union of literals such as messengerItemsBox, and Record turns each into a key.
 * Without as const it would widen to string and accept any name. A new table entry extends the
 * interface with no edit here.
 */
declare module '@/core/storage/box-registry' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface BoxHandleNames extends Record<(typeof messengerBoxes)[number]['handle'], true> {}
}

// A type number does not identify a box: 77 and 91 each serve two of them, so the name and handle
// tell those apart. The real-estate types 49 and 50 are numbered above but have no box in this
// table.
registerBoxes(messengerBoxes);
