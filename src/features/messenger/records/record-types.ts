import { registerRecordTypes } from '@/core/storage/box-registry';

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

registerRecordTypes(messengerRecordTypes);
