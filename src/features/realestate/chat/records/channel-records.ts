/*
 * Defines agency-channel messages, channels and send requests, with adapters that turn each into
 * numbered fields and back. The records nest: a channel carries its last message, and the two
 * keyed lists hold messages or requests under one key. Fields read through need are treated as
 * required, while the others have a fallback or may be null. Importing the module is enough to
 * register its adapters, since the loop at the end runs on load.
 */
import { field, put, type RecordAdapter } from '@/core/storage';
import { keyedListAdapter } from './chat-records';
import { overrideAdapter } from '@/core/storage/box-registry';
import {
  ChatMessageTypeAdapter,
  MessageTime,
  MessageTimeAdapter,
  type ChatMessageType,
} from '@/features/messenger';
import { bytesFromStored, bytesToStored, need } from '@/core/json/json-read';
import '../../records/record-types';

/*
 * Agency-channel records. Nothing creates them; their stored layouts are kept
 * so that boxes written by earlier versions still read.
 */

export class RealEstateChannelMessage {
  /**
   * These four fields are not constructor parameters and the adapter doesn't write them, so a
   * message read from storage starts again with an empty privateId and no download progress.
   */
  privateId = '';
  downloadingPercentage = 0;
  isFileDownloaded = false;
  /**
   * Each message has its own controller, so aborting one leaves the others alone. An aborted
   * controller can't be reset; another attempt needs a new one.
   */
  cancelToken = new AbortController();

  constructor(
    public id: number,
    public channelId: number,
    public type: ChatMessageType,
    public content: string,
    public createdAt: MessageTime | null,
    public size: number,
    public length: number,
    public key: string,
    public thumbnail: string,
    public fileBytes: Uint8Array | null,
  ) {}
}

export const RealEstateChannelMessageAdapter: RecordAdapter<RealEstateChannelMessage> = {
  typeId: 60,
  // The numbers are positions in stored data. Renumbering one would make existing boxes read the
  // wrong value, so a new field needs an unused number.
  write: (m) => ({
    0: m.id,
    1: m.channelId,
    2: put.enumOf(ChatMessageTypeAdapter, m.type),
    3: m.content,
    4: put.record(MessageTimeAdapter, m.createdAt),
    5: m.size,
    6: m.length,
    7: m.key,
    8: m.thumbnail,
    9: bytesToStored(m.fileBytes),
  }),
  // The arguments must follow the constructor's order. id and channelId are both numbers, so
  // swapping them would still compile. In the comma expression need.present runs only for its
  // check, and the enum value is what gets passed on.
  read: (f) =>
    new RealEstateChannelMessage(
      need.num(f, 0),
      need.num(f, 1),
      (need.present(f, 2), field.enumOf(f, 2, ChatMessageTypeAdapter)),
      need.str(f, 3),
      field.record(f, 4, MessageTimeAdapter),
      need.num(f, 5),
      need.num(f, 6),
      need.str(f, 7),
      field.str(f, 8, ''),
      bytesFromStored(f[9]),
    ),
};

export class RealEstateChannelModel {
  constructor(
    public id: number,
    public name: string,
    public key: string,
    public lastMessage: RealEstateChannelMessage | null,
    public numberOfUnreadMessage: number,
    public lastMessageTime: MessageTime | null,
    public profile: string,
    public agentId: number,
    public privateId: string | null,
  ) {}
}

/**
 * Field 3 is a whole message stored through the message adapter, so a change to the message layout
 * also affects stored channels.
 */
export const RealEstateChannelModelAdapter: RecordAdapter<RealEstateChannelModel> = {
  typeId: 59,
  write: (c) => ({
    0: c.id,
    1: c.name,
    2: c.key,
    3: put.record(RealEstateChannelMessageAdapter, c.lastMessage),
    4: c.numberOfUnreadMessage,
    5: put.record(MessageTimeAdapter, c.lastMessageTime),
    6: c.profile,
    7: c.agentId,
    8: c.privateId,
  }),
  // A channel may have no last message, no last message time and no privateId; these come back as
  // null.
  read: (f) =>
    new RealEstateChannelModel(
      need.num(f, 0),
      need.str(f, 1),
      need.str(f, 2),
      field.record(f, 3, RealEstateChannelMessageAdapter),
      need.num(f, 4),
      field.record(f, 5, MessageTimeAdapter),
      need.str(f, 6),
      need.num(f, 7),
      field.strOrNull(f, 8),
    ),
};

export class ChannelMessageRequest {
  constructor(
    public agentId: number,
    public channelId: number,
    public content: string,
    public size: number,
    public length: number,
    public type: ChatMessageType,
    public thumbnail: string,
    public privateId: string,
  ) {}
}

export const ChannelMessageRequestAdapter: RecordAdapter<ChannelMessageRequest> = {
  typeId: 62,
  // The numbering is this record's own: type is field 5 here but field 2 in a channel message, so
  // the layouts can't be interchanged.
  write: (r) => ({
    0: r.agentId,
    1: r.channelId,
    2: r.content,
    3: r.size,
    4: r.length,
    5: put.enumOf(ChatMessageTypeAdapter, r.type),
    6: r.thumbnail,
    7: r.privateId,
  }),
  // Records lacking thumbnail or privateId still read, with empty strings in their place.
  read: (f) =>
    new ChannelMessageRequest(
      need.num(f, 0),
      need.num(f, 1),
      need.str(f, 2),
      need.num(f, 3),
      need.num(f, 4),
      (need.present(f, 5), field.enumOf(f, 5, ChatMessageTypeAdapter)),
      field.str(f, 6, ''),
      field.str(f, 7, ''),
    ),
};

export class RealEstateChannelMessagesList {
  constructor(
    public chatKey: string,
    public messages: RealEstateChannelMessage[],
  ) {}
}

/**
 * This call runs while the module loads, so the message adapter must be declared above it. The
 * getter supplies the key on writing, and the factory gets it back with the messages on reading.
 */
export const RealEstateChannelMessagesListAdapter = keyedListAdapter(
  98,
  RealEstateChannelMessageAdapter,
  (l: RealEstateChannelMessagesList) => l.chatKey,
  (key, messages) => new RealEstateChannelMessagesList(key, messages),
  false,
);

export class RealEstateChannelUnsentMessage {
  constructor(
    public key: string,
    public messages: ChannelMessageRequest[],
  ) {}
}

/**
 * The same keyed layout, with send requests as the items instead of messages.
 */
export const RealEstateChannelUnsentMessageAdapter = keyedListAdapter(
  108,
  ChannelMessageRequestAdapter,
  (u: RealEstateChannelUnsentMessage) => u.key,
  (key, messages) => new RealEstateChannelUnsentMessage(key, messages),
  false,
);

/**
 * An adapter left out of this array is not registered by the loop below.
 */
export const realEstateChannelAdapters = [
  RealEstateChannelModelAdapter,
  RealEstateChannelMessageAdapter,
  ChannelMessageRequestAdapter,
  RealEstateChannelMessagesListAdapter,
  RealEstateChannelUnsentMessageAdapter,
];

// The chat's index imports this module just for its effects, so removing that import would leave
// these adapters unregistered.
for (const adapter of realEstateChannelAdapters) overrideAdapter(adapter);
