import type { EnumAdapter, RecordAdapter } from '@/core/storage';
import {
  ChatUserAdapter,
  MessengerChatModelAdapter,
  MessengerSavedMessageModelAdapter,
} from './conversations';
import { messengerEnumAdapters } from './enums';
import {
  ChannelVerificationAdapter,
  MessengerChannelModelAdapter,
  MessengerGroupModelAdapter,
} from './group-channel-stored';
import {
  MessengerChannelMessageAdapter,
  MessengerGroupMessageAdapter,
  MessengerGroupMessageClientInfoAdapter,
} from './group-channel-messages';
import { MessengerItemModelAdapter } from './item-adapter';
import { ChatMessageClientAdapter, ForwardMessageSourceAdapter } from './message-base';
import {
  MessengerChannelMessagesListAdapter,
  MessengerChatMessagesListAdapter,
  MessengerGroupMessagesListAdapter,
  MessengerSavedMessagesListAdapter,
} from './message-lists';
import { MessageTimeAdapter } from './message-time';
import { MessengerReceivingMessageAdapter, MessengerReceivingSaveMessageAdapter } from './messages';
import { RealEstateReceivingMessageAdapter, RealEstateSendingMessageAdapter } from './real-estate-messages';
import {
  ChannelSendingMessageAdapter,
  ChatSendingMessageAdapter,
  GroupSendingMessageAdapter,
  SavedMessageSendingMessageAdapter,
} from './sending-messages';
import './record-types';

/** Every record and enumeration adapter of the messenger, each with its fixed type number. */
export const messengerAdapters: readonly (RecordAdapter<any> | EnumAdapter<any>)[] = [
  RealEstateSendingMessageAdapter, // 49
  RealEstateReceivingMessageAdapter, // 50
  MessageTimeAdapter, // 51
  ChatUserAdapter, // 53
  MessengerChatModelAdapter, // 70
  MessengerReceivingMessageAdapter, // 71
  ChatMessageClientAdapter, // 72
  ChatSendingMessageAdapter, // 73
  MessengerChannelMessageAdapter, // 76
  MessengerChannelModelAdapter, // 77
  MessengerGroupMessageAdapter, // 78
  ChannelSendingMessageAdapter, // 79
  GroupSendingMessageAdapter, // 84
  MessengerGroupMessageClientInfoAdapter, // 87
  MessengerGroupModelAdapter, // 88
  MessengerItemModelAdapter, // 91
  MessengerChatMessagesListAdapter, // 93
  MessengerGroupMessagesListAdapter, // 95
  MessengerChannelMessagesListAdapter, // 97
  ChannelVerificationAdapter, // 104
  MessengerSavedMessageModelAdapter, // 115
  MessengerReceivingSaveMessageAdapter, // 117
  MessengerSavedMessagesListAdapter, // 118
  ForwardMessageSourceAdapter, // 119
  SavedMessageSendingMessageAdapter, // 120
  ...messengerEnumAdapters, // 54, 57, 58, 74, 81, 90, 105, 113, 116, 121, 122, 126
];
