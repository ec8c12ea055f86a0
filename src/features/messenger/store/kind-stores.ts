import type { BoxKey } from '@/core/storage/backend';
import type { Box } from '@/core/storage/box';
import type { MessengerChannelMessage, MessengerGroupMessage } from '../records/group-channel-messages';
import {
  MessengerChannelMessagesList,
  MessengerChatMessagesList,
  MessengerGroupMessagesList,
  MessengerSavedMessagesList,
  type ReadThrough,
} from '../records/message-lists';
import type { MessengerReceivingMessage, MessengerReceivingSaveMessage } from '../records/messages';
import type {
  ChannelSendingMessage,
  ChatSendingMessage,
  GroupSendingMessage,
  SavedMessageSendingMessage,
} from '../records/sending-messages';
import type { MessengerBoxes } from './messenger-boxes';

/** The messenger's own conversation kinds, each with a message box and an unsent box. */
export type MessengerKind = 'chat' | 'group' | 'channel' | 'saved';
export const messengerKinds: readonly MessengerKind[] = ['chat', 'group', 'channel', 'saved'];

export interface KindRecords {
  chat: { message: MessengerReceivingMessage; unsent: ChatSendingMessage };
  group: { message: MessengerGroupMessage; unsent: GroupSendingMessage };
  channel: { message: MessengerChannelMessage; unsent: ChannelSendingMessage };
  saved: { message: MessengerReceivingSaveMessage; unsent: SavedMessageSendingMessage };
}
export type KindMessage<K extends MessengerKind> = KindRecords[K]['message'];
export type KindUnsent<K extends MessengerKind> = KindRecords[K]['unsent'];

/** One conversation's stored messages; the kinds paged by date also keep their anchor and end mark. */
export interface StoredMessageList<M> {
  messages: M[];
  allMessagesLoaded?: boolean;
  dateOfOldMessage?: string;
  /** the kinds paged by date: the newest message of a contiguous read, where the next catch-up starts */
  readThrough?: ReadThrough | null;
  /** the kinds paged by number: the id of the newest message of a contiguous read */
  readThroughId?: number;
}

/** Where a kind keeps its messages and its unsent records, and the shape of its stored list. */
export interface KindStoreSpec<K extends MessengerKind> {
  messageBox(b: MessengerBoxes): Box<StoredMessageList<KindMessage<K>>>;
  unsentBox(b: MessengerBoxes): Box<KindUnsent<K>>;
  newList(
    key: string,
    messages: KindMessage<K>[],
    allLoaded: boolean,
    oldestDate: string,
  ): StoredMessageList<KindMessage<K>>;
  /** the kinds paged by date: a message's date, the anchor of older pages */
  dateOf?(m: KindMessage<K>): string;
  /** the box key of a conversation's list (a list found by its own key field, unless the kind says otherwise) */
  listKeyOf?(box: Box<StoredMessageList<KindMessage<K>>>, key: string): BoxKey | undefined;
}

type Boxed<K extends MessengerKind> = Box<StoredMessageList<KindMessage<K>>>;

export const kindStores: { [K in MessengerKind]: KindStoreSpec<K> } = {
  chat: {
    messageBox: (b) => b.chatMessages as Boxed<'chat'>,
    unsentBox: (b) => b.chatUnsent,
    newList: (key, list, allLoaded, date) => new MessengerChatMessagesList(key, list, allLoaded, date),
    dateOf: (m) => m.date,
  },
  group: {
    messageBox: (b) => b.groupMessages as Boxed<'group'>,
    unsentBox: (b) => b.groupUnsent,
    newList: (key, list) => new MessengerGroupMessagesList(key, list),
  },
  channel: {
    messageBox: (b) => b.channelMessages as Boxed<'channel'>,
    unsentBox: (b) => b.channelUnsent,
    newList: (key, list) => new MessengerChannelMessagesList(key, list),
  },
  saved: {
    messageBox: (b) => b.savedMessages as Boxed<'saved'>,
    unsentBox: (b) => b.savedUnsent,
    // the saved list has no key field: its box key is the conversation's
    newList: (_key, list, allLoaded, date) => new MessengerSavedMessagesList(list, allLoaded, date),
    dateOf: (m) => m.date,
    listKeyOf: (box, key) => (box.containsKey(key) ? key : undefined),
  },
};
