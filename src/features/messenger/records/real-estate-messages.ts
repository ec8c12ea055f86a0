/*
 * Defines the records of the real-estate chat: messages received, messages to send, and the body
 * of the seen notice. Each message class has two independent forms, JSON with named keys for the
 * server and a map of numbered fields for the local store, which its adapter writes and reads.
 * Enumerations travel as words in JSON and through their own adapters in the store. A property
 * added to a message therefore has to be added to the init interface, the constructor, the JSON
 * methods and both halves of the adapter.
 */
import { followFields } from '@/core/helpers/followed-record';
import { field, put, type RecordAdapter } from '@/core/storage';
import {
  ChatMessageTypeAdapter,
  ChatMessageTypes,
  ChatSourceAdapter,
  ChatSources,
  ChatUserTypeAdapter,
  ChatUserTypes,
  MessengerEnum,
  type ChatMessageType,
  type ChatSource,
  type ChatUserType,
} from './enums';
import { bytesFromStored, bytesToStored, need, opt, req, type Json } from '@/core/json/json-read';
import { MessengerMessageModel } from './message-base';
import { MessageTime, MessageTimeAdapter } from './message-time';

/**
 * The list a real-estate chat belongs to. The real-estate chat owns this
 * enumeration and registers its adapter (type 65); the messenger only reads
 * and writes it inside the sending record.
 */
export type ChatCategoryType = 'personal' | 'estateAgent';
/**
 * Each pair is the member used in code and its word in JSON, so estateAgent goes out as
 * estate_agent. The sending adapter below uses the adapter of this enumeration with a non-null
 * assertion, so it relies on one being there.
 */
export const ChatCategoryTypes = new MessengerEnum<ChatCategoryType>(
  'ChatCategoryType',
  [
    ['personal', 'personal'],
    ['estateAgent', 'estate_agent'],
  ],
  65,
);

export interface RealEstateReceivingMessageInit {
  id: number;
  clientId: number;
  type: ChatMessageType;
  content: string;
  seen: boolean;
  createdAt: MessageTime | null;
  chatKey: string;
  size: number;
  length: number;
  messageSide: ChatUserType;
  thumbnail: string;
  privateId?: string;
  /**
   * Leaving this out and passing null differ: the constructor turns a missing source into
   * chat_real_estate but keeps null.
   */
  source?: ChatSource | null;
  fileBytes?: Uint8Array | null;
}

/**
 * A message of the real-estate chat as the server sends it and the chat shows
 * and stores it. It is a message of the conversation base, so the kit's
 * bubbles draw it; what only this chat has is its sender's side, its read flag
 * and its source. Its stored and wire forms are its own (below).
 */
export class RealEstateReceivingMessage extends MessengerMessageModel {
  clientId: number;
  source: ChatSource | null;
  /**
   * Declared for its type alone, so no field is emitted here. An emitted field could become an own
   * property of the instance and hide an accessor of the same name on the prototype, and this name
   * is handed to followFields below.
   */
  declare seen: boolean;
  messageSide: ChatUserType;

  constructor(a: RealEstateReceivingMessageInit) {
    super({
      id: a.id,
      createdAt: a.createdAt,
      type: a.type,
      size: a.size,
      length: a.length,
      content: a.content,
      thumbnail: a.thumbnail,
      chatKey: a.chatKey,
      privateId: a.privateId,
      fileBytes: a.fileBytes,
    });
    this.clientId = a.clientId;
    // Compares with undefined instead of using ??, because null is a legal value. A stored row
    // whose source is null must come back as null and not turn into chat_real_estate.
    this.source = a.source === undefined ? 'chat_real_estate' : a.source;
    this.seen = a.seen;
    this.messageSide = a.messageSide;
  }

  static fromJson(j: Json): RealEstateReceivingMessage {
    const createdAt = opt.obj(j, 'created_at');
    // Keys read through opt get the fallback given beside them, for example size 0 or an empty
    // key, while those read through req have none. The file bytes are not part of the JSON, so a
    // message built here starts without them.
    return new RealEstateReceivingMessage({
      privateId: opt.str(j, 'private_id', ''),
      id: req.int(j, 'id'),
      clientId: req.int(j, 'client_id'),
      type: ChatMessageTypes.read(j, 'type'),
      content: req.str(j, 'content'),
      source: ChatSources.readOr(j, 'source', 'chat_real_estate'),
      seen: req.bool(j, 'seen'),
      createdAt: createdAt ? MessageTime.fromJson(createdAt) : null,
      chatKey: opt.str(j, 'key', ''),
      size: opt.int(j, 'size', 0),
      length: opt.real(j, 'length', 0),
      messageSide: ChatUserTypes.read(j, 'message_side'),
      thumbnail: req.str(j, 'thumbnail'),
    });
  }

  /**
   * A null source or creation time is written as an explicit null, so the key set is the same for
   * every message. The file bytes are left out; the stored form carries them.
   */
  toJson(): Json {
    return {
      private_id: this.privateId,
      id: this.id,
      client_id: this.clientId,
      type: ChatMessageTypes.word(this.type),
      content: this.content,
      source: this.source === null ? null : ChatSources.word(this.source),
      seen: this.seen,
      created_at: this.createdAt ? this.createdAt.toJson() : null,
      key: this.chatKey,
      size: this.size,
      length: this.length,
      message_side: ChatUserTypes.word(this.messageSide),
      thumbnail: this.thumbnail,
    };
  }

  /**
   * Prints privateId under the label uploadingId, and leaves the file bytes out of the text.
   */
  toString(): string {
    return (
      `RealEstateReceivingMessage{uploadingId: ${this.privateId}, downloadingPercentage: ${this.downloadingPercentage}, ` +
      `isFileDownloaded: ${this.isFileDownloaded}, id: ${this.id}, clientId: ${this.clientId}, type: ${this.type}, ` +
      `content: ${this.content}, source: ${this.source}, seen: ${this.seen}, createdAt: ${this.createdAt}, chatKey: ${this.chatKey}, ` +
      `size: ${this.size}, length: ${this.length}, messageSide: ${this.messageSide}, thumbnail: ${this.thumbnail}}`
    );
  }
}

// Runs once when the module loads, after the class exists and before an importer can construct a
// message.
followFields(RealEstateReceivingMessage, ['seen']);

export const RealEstateReceivingMessageAdapter: RecordAdapter<RealEstateReceivingMessage> = {
  typeId: 50,
  // The numbers are the stored layout and must match those in read; renumbering one would make
  // rows already on the device load wrongly. The privateId has no number here, so it does not come
  // back from the store.
  write: (m) => ({
    0: m.id,
    1: m.clientId,
    2: put.enumOf(ChatMessageTypeAdapter, m.type),
    3: m.content,
    4: put.enumOf(ChatSourceAdapter, m.source),
    5: m.seen,
    6: put.record(MessageTimeAdapter, m.createdAt),
    7: m.chatKey,
    8: m.size,
    9: m.length,
    10: put.enumOf(ChatUserTypeAdapter, m.messageSide),
    11: m.thumbnail,
    12: bytesToStored(m.fileBytes),
  }),
  // The type uses a comma expression: the presence check runs first and its result is dropped,
  // then the enumeration is read. Other fields tolerate gaps: a row without field 10 gets the side
  // starter, one without field 11 gets an empty thumbnail, and the source may be null. Loading
  // goes through the constructor, so its rules for source apply here too.
  read: (f) =>
    new RealEstateReceivingMessage({
      id: need.num(f, 0),
      clientId: need.num(f, 1),
      type: (need.present(f, 2), field.enumOf(f, 2, ChatMessageTypeAdapter)),
      content: need.str(f, 3),
      source: field.enumOrNull(f, 4, ChatSourceAdapter),
      seen: need.bool(f, 5),
      createdAt: field.record(f, 6, MessageTimeAdapter),
      chatKey: need.str(f, 7),
      size: need.num(f, 8),
      length: need.num(f, 9),
      messageSide:
        f[10] === undefined || f[10] === null ? 'starter' : field.enumOf(f, 10, ChatUserTypeAdapter),
      thumbnail: field.str(f, 11, ''),
      fileBytes: bytesFromStored(f[12]),
    }),
};

/**
 * Every value is required, unlike in the receiving init. Defaults for rows that lack a field are
 * supplied by the adapter's read, not by the constructor.
 */
export interface RealEstateSendingMessageInit {
  key: string;
  content: string;
  source: ChatSource;
  type: ChatMessageType;
  destinationPhone: string;
  size: number;
  length: number;
  messageSide: ChatUserType;
  sourcePhone: string;
  chatType: ChatCategoryType;
  thumbnail: string;
  privateId: string;
}

/** A message the user sends in the real-estate chat; also the entry of its unsent queue. */
export class RealEstateSendingMessage {
  key: string;
  content: string;
  source: ChatSource;
  type: ChatMessageType;
  destinationPhone: string;
  size: number;
  length: number;
  messageSide: ChatUserType;
  sourcePhone: string;
  chatType: ChatCategoryType;
  thumbnail: string;
  privateId: string;

  constructor(a: RealEstateSendingMessageInit) {
    this.key = a.key;
    this.content = a.content;
    this.source = a.source;
    this.type = a.type;
    this.destinationPhone = a.destinationPhone;
    this.size = a.size;
    this.length = a.length;
    this.messageSide = a.messageSide;
    this.sourcePhone = a.sourcePhone;
    this.chatType = a.chatType;
    this.thumbnail = a.thumbnail;
    this.privateId = a.privateId;
  }

  /**
   * Carries all twelve properties, with the four enumerations turned into their words. An
   * estateAgent chat, for instance, sends chat_type as estate_agent, while the property itself
   * keeps the member name.
   */
  toJson(): Json {
    return {
      key: this.key,
      content: this.content,
      source: ChatSources.word(this.source),
      type: ChatMessageTypes.word(this.type),
      destination_phone: this.destinationPhone,
      size: this.size,
      length: this.length,
      message_side: ChatUserTypes.word(this.messageSide),
      source_phone: this.sourcePhone,
      chat_type: ChatCategoryTypes.word(this.chatType),
      thumbnail: this.thumbnail,
      private_id: this.privateId,
    };
  }

  /**
   * The thumbnail and privateId do not appear in this text.
   */
  toString(): string {
    return `SendingMessage{key: ${this.key}, content: ${this.content}, source: ${this.source}, type: ${this.type}, destinationPhone: ${this.destinationPhone}, size: ${this.size}, length: ${this.length}, messageSide: ${this.messageSide}, sourcePhone: ${this.sourcePhone}, chatType: ${this.chatType}}`;
  }
}

export const RealEstateSendingMessageAdapter: RecordAdapter<RealEstateSendingMessage> = {
  typeId: 49,
  // Fields 0 to 11 cover every property, privateId included, so an unsent entry keeps its
  // privateId across a restart. As above, a number already in use must keep its meaning.
  write: (m) => ({
    0: m.key,
    1: m.content,
    2: put.enumOf(ChatSourceAdapter, m.source),
    3: put.enumOf(ChatMessageTypeAdapter, m.type),
    4: m.destinationPhone,
    5: m.size,
    6: m.length,
    7: put.enumOf(ChatUserTypeAdapter, m.messageSide),
    8: m.sourcePhone,
    9: put.enumOf(ChatCategoryTypes.adapter!, m.chatType),
    10: m.thumbnail,
    11: m.privateId,
  }),
  // Fields 0 to 6 must be present. Later ones fall back when missing: side to starter, chat type
  // to personal, and the source phone, thumbnail and privateId to empty strings. A row holding
  // just fields 0 to 6 thus loads as a personal chat message from the starter.
  read: (f) =>
    new RealEstateSendingMessage({
      key: need.str(f, 0),
      content: need.str(f, 1),
      source: (need.present(f, 2), field.enumOf(f, 2, ChatSourceAdapter)),
      type: (need.present(f, 3), field.enumOf(f, 3, ChatMessageTypeAdapter)),
      destinationPhone: need.str(f, 4),
      size: need.num(f, 5),
      length: need.num(f, 6),
      messageSide: f[7] === undefined || f[7] === null ? 'starter' : field.enumOf(f, 7, ChatUserTypeAdapter),
      sourcePhone: field.str(f, 8, ''),
      chatType:
        f[9] === undefined || f[9] === null ? 'personal' : field.enumOf(f, 9, ChatCategoryTypes.adapter!),
      thumbnail: field.str(f, 10, ''),
      privateId: field.str(f, 11, ''),
    }),
};

/** The payload of "seen" in the real-estate chat. */
export class SeenMessageRequest {
  constructor(
    readonly chatKey: string,
    readonly source: ChatSource,
    readonly phone: string,
    readonly messageId: number,
  ) {}

  /**
   * Two names change on the way out: chatKey is sent as key, and phone as destination_phone.
   */
  toJson(): Json {
    return {
      key: this.chatKey,
      source: ChatSources.word(this.source),
      destination_phone: this.phone,
      message_id: this.messageId,
    };
  }

  toString(): string {
    return `SeenMessageRequest{chatKey: ${this.chatKey}, source: ${this.source}, phone: ${this.phone}, messageId: ${this.messageId}}`;
  }
}
