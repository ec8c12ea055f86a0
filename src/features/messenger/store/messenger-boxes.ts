/*
 * Ties each messenger box to the three names it goes by: a short slot that the store code uses, a
 * name in the database and a handle in the box registry. A complete set of boxes can be had in two
 * ways, by opening the specs one by one in a given database or by gathering the registry's
 * handles. The registry way needs the boxes to be open first, so callers test for that or await it
 * before they take the set. The slot type, the spec table and the handle list repeat the same
 * boxes, so a new box has to be entered in each of them.
 */
import { boxes, isBoxOpen, whenBoxOpen, type BoxHandleName } from '@/core/storage/box-registry';
import type { Box } from '@/core/storage/box';
import type { BoxDatabase } from '@/core/storage/database';
import type { RecordAdapter } from '@/core/storage/adapter';
import {
  MessengerSavedMessageModel,
  MessengerSavedMessageModelAdapter,
  type MessengerItemModel,
} from '../records/conversations';
import { MessengerChannelModel, MessengerGroupModel } from '../records/group-channel-conversations';
import { MessengerChannelModelAdapter, MessengerGroupModelAdapter } from '../records/group-channel-stored';
import { MessengerItemModelAdapter } from '../records/item-adapter';
import {
  MessengerChannelMessagesList,
  MessengerChannelMessagesListAdapter,
  MessengerChatMessagesList,
  MessengerChatMessagesListAdapter,
  MessengerGroupMessagesList,
  MessengerGroupMessagesListAdapter,
  MessengerSavedMessagesList,
  MessengerSavedMessagesListAdapter,
} from '../records/message-lists';
import {
  ChannelSendingMessage,
  ChannelSendingMessageAdapter,
  ChatSendingMessage,
  ChatSendingMessageAdapter,
  GroupSendingMessage,
  GroupSendingMessageAdapter,
  SavedMessageSendingMessage,
  SavedMessageSendingMessageAdapter,
} from '../records/sending-messages';

/**
 * Declaration merging adds the messenger's handles to the registry's own type, which gives a read
 * such as boxes.messengerItemsBox its record type. It is types only and opens nothing at run time.
 */
declare module '@/core/storage/box-registry' {
  interface BoxRecordTypes {
    messengerItemsBox: MessengerItemModel;
    messengerNewItemsBox: MessengerItemModel;
    messengerChatMessagesBox: MessengerChatMessagesList;
    messengerGroupMessagesBox: MessengerGroupMessagesList;
    messengerChannelMessagesBox: MessengerChannelMessagesList;
    /**
     * Two handles with similar names: this one holds the message lists (slot savedMessages), the
     * next one the saved-message conversation itself (slot saved).
     */
    messengerSavedMessageMessagesBox: MessengerSavedMessagesList;
    messengerSavedMessageBox: MessengerSavedMessageModel;
    messengerGroupsListBox: MessengerGroupModel;
    messengerChannelListBox: MessengerChannelModel;
    messengerVerifiedChannelListBox: MessengerChannelModel;
    messengerChatUnsentMessageBox: ChatSendingMessage;
    messengerGroupUnsentMessageBox: GroupSendingMessage;
    messengerChannelUnsentMessageBox: ChannelSendingMessage;
    messengerSavedMessageUnsentMessageBox: SavedMessageSendingMessage;
  }
}

/** The messenger's fourteen boxes. */
export interface MessengerBoxes {
  /**
   * Conversations of every kind meet here: the datasource stores a group or a channel in this box
   * as well as in the box of its own kind.
   */
  items: Box<MessengerItemModel>;
  newItems: Box<MessengerItemModel>;
  chatMessages: Box<MessengerChatMessagesList>;
  groupMessages: Box<MessengerGroupMessagesList>;
  channelMessages: Box<MessengerChannelMessagesList>;
  savedMessages: Box<MessengerSavedMessagesList>;
  saved: Box<MessengerSavedMessageModel>;
  groupList: Box<MessengerGroupModel>;
  channelList: Box<MessengerChannelModel>;
  verifiedChannelList: Box<MessengerChannelModel>;
  /**
   * The unsent boxes are keyed by integers that the box hands out, unlike the conversation boxes,
   * which use the chat key.
   */
  chatUnsent: Box<ChatSendingMessage>;
  groupUnsent: Box<GroupSendingMessage>;
  channelUnsent: Box<ChannelSendingMessage>;
  savedUnsent: Box<SavedMessageSendingMessage>;
}

/**
 * Slot, database name, adapter. The adapter's record type is any because it differs from row to
 * row, so the compiler does not notice an adapter paired with the wrong slot.
 */
type BoxSpec = readonly [keyof MessengerBoxes, string, RecordAdapter<any>];

/** Box names and the adapter of each box's records. */
export const messengerBoxSpecs: readonly BoxSpec[] = [
  ['items', 'messenger-item-list-box', MessengerItemModelAdapter],
  ['chatMessages', 'messenger-chat-messages-box', MessengerChatMessagesListAdapter],
  ['chatUnsent', 'messenger-chat-unsent-message-box', ChatSendingMessageAdapter],
  ['savedUnsent', 'messenger-saved-messages-unsent-message-box', SavedMessageSendingMessageAdapter],
  ['channelUnsent', 'messenger-channel-unsent-message-box', ChannelSendingMessageAdapter],
  ['groupUnsent', 'messenger-group-unsent-message-box', GroupSendingMessageAdapter],
  ['groupMessages', 'messenger-group-messages-box', MessengerGroupMessagesListAdapter],
  ['savedMessages', 'messenger-saved-messages-box', MessengerSavedMessagesListAdapter],
  ['saved', 'messenger-saved-box', MessengerSavedMessageModelAdapter],
  ['channelMessages', 'messenger-channel-messages-box', MessengerChannelMessagesListAdapter],
  ['channelList', 'messenger-channel-list-box', MessengerChannelModelAdapter],
  ['verifiedChannelList', 'messenger-verified-channel-list-box', MessengerChannelModelAdapter],
  ['newItems', 'messenger-new-item-list-box', MessengerItemModelAdapter],
  ['groupList', 'messenger-group-list-box', MessengerGroupModelAdapter],
];

/** Opens the messenger's boxes in a database of their own (tests, tools). */
export async function openMessengerBoxes(db: BoxDatabase): Promise<MessengerBoxes> {
  // Partial while the loop fills it. The cast at the end holds only as long as the specs name
  // every slot; one left out would be undefined at run time with no compile error.
  const out: Partial<Record<keyof MessengerBoxes, Box<unknown>>> = {};
  // Opened one after another, and a box that fails to open rejects the whole call, so a caller
  // never gets a half-filled set.
  for (const [slot, name, adapter] of messengerBoxSpecs) out[slot] = await db.openBox(name, adapter);
  return out as MessengerBoxes;
}

/** The application's boxes, opened at start-up by the box registry. */
export function appMessengerBoxes(): MessengerBoxes {
  // The return type makes a forgotten slot a compile error, but two slots with the same record
  // type, such as channelList and verifiedChannelList, could be swapped unnoticed.
  return {
    items: boxes.messengerItemsBox,
    newItems: boxes.messengerNewItemsBox,
    chatMessages: boxes.messengerChatMessagesBox,
    groupMessages: boxes.messengerGroupMessagesBox,
    channelMessages: boxes.messengerChannelMessagesBox,
    savedMessages: boxes.messengerSavedMessageMessagesBox,
    saved: boxes.messengerSavedMessageBox,
    groupList: boxes.messengerGroupsListBox,
    channelList: boxes.messengerChannelListBox,
    verifiedChannelList: boxes.messengerVerifiedChannelListBox,
    chatUnsent: boxes.messengerChatUnsentMessageBox,
    groupUnsent: boxes.messengerGroupUnsentMessageBox,
    channelUnsent: boxes.messengerChannelUnsentMessageBox,
    savedUnsent: boxes.messengerSavedMessageUnsentMessageBox,
  };
}

/**
 * The type checks the spelling of each handle, not that the list is complete. A handle left out
 * would not be waited for, and the boxes would count as open while that one was still closed.
 */
const messengerHandles: readonly BoxHandleName[] = [
  'messengerItemsBox',
  'messengerNewItemsBox',
  'messengerChatMessagesBox',
  'messengerGroupMessagesBox',
  'messengerChannelMessagesBox',
  'messengerSavedMessageMessagesBox',
  'messengerSavedMessageBox',
  'messengerGroupsListBox',
  'messengerChannelListBox',
  'messengerVerifiedChannelListBox',
  'messengerChatUnsentMessageBox',
  'messengerGroupUnsentMessageBox',
  'messengerChannelUnsentMessageBox',
  'messengerSavedMessageUnsentMessageBox',
];

/** Whether every messenger box of the application is open. */
export function messengerBoxesOpen(): boolean {
  return messengerHandles.every((h) => isBoxOpen(h));
}

/** The application's messenger boxes once they are open (they open in the background after start-up). */
export async function whenMessengerBoxesOpen(): Promise<MessengerBoxes> {
  // The waits run side by side and the first failure rejects. The handles are read only after all
  // of them have resolved.
  await Promise.all(messengerHandles.map((h) => whenBoxOpen(h)));
  return appMessengerBoxes();
}
