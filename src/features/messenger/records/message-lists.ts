import { field, put, type Fields, type RecordAdapter } from '@/core/storage';
import {
  MessengerChannelMessage,
  MessengerChannelMessageAdapter,
  MessengerGroupMessage,
  MessengerGroupMessageAdapter,
} from './group-channel-messages';
import { need, RecordFormatError } from '@/core/json/json-read';
import {
  MessengerReceivingMessage,
  MessengerReceivingMessageAdapter,
  MessengerReceivingSaveMessage,
  MessengerReceivingSaveMessageAdapter,
} from './messages';

function storedList<T>(f: Fields, n: number, adapter: RecordAdapter<T>): T[] {
  if (!Array.isArray(f[n])) throw new RecordFormatError(`stored field ${n} is missing`);
  return field.records(f, n, adapter);
}

/** The stored messages of one conversation; the whole list is one entry. */
export class MessengerChatMessagesList {
  constructor(
    public chatKey: string,
    public messages: MessengerReceivingMessage[],
    public allMessagesLoaded = false,
    public dateOfOldMessage = '',
    /** the newest message of a contiguous read of the server: the next catch-up starts there */
    public readThrough: ReadThrough | null = null,
  ) {}
}

/** Where the stored list is known to be whole: everything older than this message is held. */
export interface ReadThrough {
  id: number;
  date: string;
}

function readThroughOf(f: Fields, n: number): ReadThrough | null {
  const id = field.num(f, n + 1, 0);
  const date = field.str(f, n, '');
  return id >= 1 && date !== '' ? { id, date } : null;
}

export class MessengerGroupMessagesList {
  constructor(
    public chatKey: string,
    public messages: MessengerGroupMessage[],
    /** the newest message of a contiguous read of the server's pages: the next reload reads down to it */
    public readThroughId = 0,
  ) {}
}

export class MessengerChannelMessagesList {
  constructor(
    public chatKey: string,
    public messages: MessengerChannelMessage[],
    /** the newest message of a contiguous read of the server's pages: the next reload reads down to it */
    public readThroughId = 0,
  ) {}
}

/** Found by its box key: it has no key field of its own. */
export class MessengerSavedMessagesList {
  constructor(
    public messages: MessengerReceivingSaveMessage[],
    public allMessagesLoaded = false,
    public dateOfOldMessage = '',
    public readThrough: ReadThrough | null = null,
  ) {}
}

export const MessengerChatMessagesListAdapter: RecordAdapter<MessengerChatMessagesList> = {
  typeId: 93,
  write: (l) => ({
    0: l.chatKey,
    1: put.records(MessengerReceivingMessageAdapter, l.messages),
    2: l.allMessagesLoaded,
    3: l.dateOfOldMessage,
    4: l.readThrough?.date ?? '',
    5: l.readThrough?.id ?? 0,
  }),
  read: (f) =>
    new MessengerChatMessagesList(
      need.str(f, 0),
      storedList(f, 1, MessengerReceivingMessageAdapter),
      field.bool(f, 2, false),
      field.str(f, 3, ''),
      readThroughOf(f, 4),
    ),
};

export const MessengerGroupMessagesListAdapter: RecordAdapter<MessengerGroupMessagesList> = {
  typeId: 95,
  write: (l) => ({
    0: l.chatKey,
    1: put.records(MessengerGroupMessageAdapter, l.messages),
    2: l.readThroughId,
  }),
  read: (f) =>
    new MessengerGroupMessagesList(
      need.str(f, 0),
      storedList(f, 1, MessengerGroupMessageAdapter),
      field.num(f, 2, 0),
    ),
};

export const MessengerChannelMessagesListAdapter: RecordAdapter<MessengerChannelMessagesList> = {
  typeId: 97,
  write: (l) => ({
    0: l.chatKey,
    1: put.records(MessengerChannelMessageAdapter, l.messages),
    2: l.readThroughId,
  }),
  read: (f) =>
    new MessengerChannelMessagesList(
      need.str(f, 0),
      storedList(f, 1, MessengerChannelMessageAdapter),
      field.num(f, 2, 0),
    ),
};

export const MessengerSavedMessagesListAdapter: RecordAdapter<MessengerSavedMessagesList> = {
  typeId: 118,
  write: (l) => ({
    0: put.records(MessengerReceivingSaveMessageAdapter, l.messages),
    1: l.allMessagesLoaded,
    2: l.dateOfOldMessage,
    3: l.readThrough?.date ?? '',
    4: l.readThrough?.id ?? 0,
  }),
  read: (f) =>
    new MessengerSavedMessagesList(
      storedList(f, 0, MessengerReceivingSaveMessageAdapter),
      field.bool(f, 1, false),
      field.str(f, 2, ''),
      readThroughOf(f, 3),
    ),
};
