/*
 * Carries the chat data of the real-estate feature between three forms: server JSON, model objects
 * and stored records with numbered fields. Server answers enter through the `fromJson` methods,
 * which build a chat from the messenger feature's users, messages and enums. The adapters write
 * the same models as numbered fields and rebuild them on reading, rejecting a chat that lacks one
 * of its participants. Loading the module has a side effect: its last statement hands the adapters
 * to the box registry, so the import has to run before these records are read or written there.
 */
import { MetaData } from '@/core/http';
import { field, put, type Fields, type RecordAdapter } from '@/core/storage';
import { overrideAdapter } from '@/core/storage/box-registry';
import {
  ChatCategoryTypes,
  ChatSourceAdapter,
  ChatSources,
  ChatUser,
  ChatUserAdapter,
  ChatUserTypeAdapter,
  ChatUserTypes,
  RealEstateReceivingMessage,
  RealEstateReceivingMessageAdapter,
  RealEstateSendingMessage,
  RealEstateSendingMessageAdapter,
  type ChatCategoryType,
  type ChatSource,
  type ChatUserType,
} from '@/features/messenger';
import { RecordFormatError, asObject, need, opt, req, type Json } from '@/core/json/json-read';
import '../../records/record-types';

/**
 * The `!` is a compile-time promise only. Were the enum built without an adapter, undefined would
 * travel on into the chat adapter and the list at the end.
 */
export const ChatCategoryTypeAdapter = ChatCategoryTypes.adapter!;

/**
 * Checks the raw field before converting it, so that an absent or null list stops the read with an
 * error naming the field number. An empty array passes and yields an empty list.
 */
function storedList<T>(f: Fields, n: number, adapter: RecordAdapter<T>): T[] {
  if (!Array.isArray(f[n])) throw new RecordFormatError(`stored field ${n} is missing`);
  return field.records(f, n, adapter);
}

export interface RealEstateChatInit {
  id: number;
  chatKey: string;
  numberOfUnreadMessages: number;
  lastMessage: RealEstateReceivingMessage | null;
  starterInfo: ChatUser;
  participantInfo: ChatUser;
  type: ChatUserType;
  source: ChatSource | null;
  chatType: ChatCategoryType;
  privateId: string | null;
}

/** One chat between a user and an agency or one of its experts. */
export class RealEstateChatModel {
  id: number;
  chatKey: string;
  numberOfUnreadMessages: number;
  lastMessage: RealEstateReceivingMessage | null;
  starterInfo: ChatUser;
  participantInfo: ChatUser;
  type: ChatUserType;
  source: ChatSource | null;
  chatType: ChatCategoryType;
  privateId: string | null;

  constructor(a: RealEstateChatInit) {
    this.id = a.id;
    this.chatKey = a.chatKey;
    this.numberOfUnreadMessages = a.numberOfUnreadMessages;
    this.lastMessage = a.lastMessage;
    this.starterInfo = a.starterInfo;
    this.participantInfo = a.participantInfo;
    this.type = a.type;
    this.source = a.source;
    this.chatType = a.chatType;
    this.privateId = a.privateId;
  }

  /** The other side of the chat, seen from the signed-in user. */
  get partner(): ChatUser {
    // `type` holds the signed-in user's role: with 'starter' the partner is `participantInfo`,
    // with another value it is `starterInfo`. `self` must stay the exact mirror of this test, or
    // both getters would return the same person.
    return this.type === 'starter' ? this.participantInfo : this.starterInfo;
  }

  /** The signed-in user's own participant record. */
  get self(): ChatUser {
    return this.type === 'starter' ? this.starterInfo : this.participantInfo;
  }

  static fromJson(j: Json): RealEstateChatModel {
    // A chat may have no message yet, so this object is optional, while both participants are read
    // as required.
    const last = opt.obj(j, 'last_message');
    return new RealEstateChatModel({
      id: req.int(j, 'id'),
      chatKey: req.str(j, 'key'),
      numberOfUnreadMessages: req.int(j, 'number_of_unread_messages'),
      lastMessage: last ? RealEstateReceivingMessage.fromJson(last) : null,
      starterInfo: ChatUser.fromJson(req.obj(j, 'starter_info')),
      participantInfo: ChatUser.fromJson(req.obj(j, 'participant_info')),
      type: ChatUserTypes.read(j, 'type'),
      source: ChatSources.readOr(j, 'source', null),
      chatType: ChatCategoryTypes.read(j, 'chat_type'),
      privateId: opt.str(j, 'private_id', null),
    });
  }

  /**
   * Uses the same keys as `fromJson`, so the two have to change together. Enums go out as their
   * words, and an absent last message or source goes out as an explicit null.
   */
  toJson(): Json {
    return {
      id: this.id,
      key: this.chatKey,
      number_of_unread_messages: this.numberOfUnreadMessages,
      last_message: this.lastMessage ? this.lastMessage.toJson() : null,
      starter_info: this.starterInfo.toJson(),
      participant_info: this.participantInfo.toJson(),
      type: ChatUserTypes.word(this.type),
      source: this.source === null ? null : ChatSources.word(this.source),
      chat_type: ChatCategoryTypes.word(this.chatType),
      private_id: this.privateId,
    };
  }

  /**
   * Leaves `privateId` out of the printed text.
   */
  toString(): string {
    return (
      `RealEstateChatModel{id: ${this.id}, chatKey: ${this.chatKey}, numberOfUnreadMessages: ${this.numberOfUnreadMessages}, ` +
      `lastMessage: ${this.lastMessage}, starterInfo: ${this.starterInfo}, participantInfo: ${this.participantInfo}, ` +
      `type: ${this.type}, source: ${this.source}, chatType: ${this.chatType}}`
    );
  }
}

/**
 * The field numbers are the stored layout, shared by `write` and `read`. Records already on the
 * device keep the old numbers, so a new field needs a fresh number and an existing one must not be
 * given another meaning.
 */
export const RealEstateChatModelAdapter: RecordAdapter<RealEstateChatModel> = {
  typeId: 52,
  write: (c) => ({
    0: c.id,
    1: c.chatKey,
    2: c.numberOfUnreadMessages,
    3: put.record(RealEstateReceivingMessageAdapter, c.lastMessage),
    4: put.record(ChatUserAdapter, c.starterInfo),
    5: put.record(ChatUserAdapter, c.participantInfo),
    6: put.enumOf(ChatUserTypeAdapter, c.type),
    7: put.enumOf(ChatSourceAdapter, c.source),
    8: put.enumOf(ChatCategoryTypeAdapter, c.chatType),
    9: c.privateId,
  }),
  // Both participants are checked before the model is built, because `partner` and `self` promise
  // a non-null user to their callers.
  read: (f) => {
    const starter = field.record(f, 4, ChatUserAdapter);
    const participant = field.record(f, 5, ChatUserAdapter);
    if (!starter || !participant) throw new RecordFormatError('stored chat without its participants');
    // For field 6 the comma expression first runs the presence check, drops its result and then
    // yields the decoded enum. Field 8 is lenient instead: a record without a chat type, or with
    // null there, reads as 'personal'.
    return new RealEstateChatModel({
      id: need.num(f, 0),
      chatKey: need.str(f, 1),
      numberOfUnreadMessages: need.num(f, 2),
      lastMessage: field.record(f, 3, RealEstateReceivingMessageAdapter),
      starterInfo: starter,
      participantInfo: participant,
      type: (need.present(f, 6), field.enumOf(f, 6, ChatUserTypeAdapter)),
      source: field.enumOrNull(f, 7, ChatSourceAdapter),
      chatType:
        f[8] === undefined || f[8] === null ? 'personal' : field.enumOf(f, 8, ChatCategoryTypeAdapter),
      privateId: field.str(f, 9, ''),
    });
  },
};

/** The answer of the chat list call. */
export class ChatListResponse {
  constructor(
    public realEstateAgent: RealEstateChatModel[],
    public personal: RealEstateChatModel[],
  ) {}

  static fromJson(j: Json): ChatListResponse {
    // The key serves twice: it picks the list and is passed along with each entry when that entry
    // is checked to be an object.
    const chats = (key: string) =>
      req.list(j, key).map((e) => RealEstateChatModel.fromJson(asObject(e, key)));
    return new ChatListResponse(chats('real_estate_agent'), chats('personal'));
  }

  toJson(): Json {
    return {
      real_estate_agent: this.realEstateAgent.map((c) => c.toJson()),
      personal: this.personal.map((c) => c.toJson()),
    };
  }

  toString(): string {
    return `ChatListResponse{realEstateAgent: [${this.realEstateAgent.join(', ')}], personal: [${this.personal.join(', ')}]}`;
  }
}

/** One page of a chat's messages, newest first. */
export class RealEstateChatMessageResponse {
  constructor(
    public data: RealEstateReceivingMessage[],
    public metaData: MetaData,
  ) {}

  static fromJson(j: Json): RealEstateChatMessageResponse {
    // Messages keep the order in which the server sent them; nothing is sorted here. The metadata
    // is handed over unchecked, so judging its shape is left to `MetaData.fromJson`.
    return new RealEstateChatMessageResponse(
      req.list(j, 'data').map((e) => RealEstateReceivingMessage.fromJson(asObject(e, 'data'))),
      MetaData.fromJson(j['metadata']),
    );
  }

  toJson(): Json {
    return { data: this.data.map((m) => m.toJson()), metadata: this.metaData.toJson() };
  }

  toString(): string {
    return `RealEstateChatMessageResponse{data: [${this.data.join(', ')}], metaData: ${this.metaData}}`;
  }
}

/** The stored messages of one chat, newest first; also its box key. */
export class RealEstateChatMessagesList {
  constructor(
    public chatKey: string,
    public messages: RealEstateReceivingMessage[],
  ) {}

  toString(): string {
    return `RealEstateChatMessagesList{chatKey: ${this.chatKey}, messages: [${this.messages.join(', ')}]}`;
  }
}

/** The stored layout of a chat's list of records: field 0 the chat key, field 1 the records. */
export function keyedListAdapter<L extends { messages: T[] }, T>(
  typeId: number,
  item: RecordAdapter<T>,
  keyOf: (l: L) => string,
  make: (key: string, messages: T[]) => L,
  listRequired = true,
): RecordAdapter<L> {
  // The callbacks hide the differing key names of the list classes (`chatKey` and `key`), so one
  // layout serves both. With `listRequired` left at true, a record without field 1 fails in
  // `storedList`; with false the raw field goes straight to `field.records`.
  return {
    typeId,
    write: (l) => ({ 0: keyOf(l), 1: put.records(item, l.messages) }),
    read: (f) => make(need.str(f, 0), listRequired ? storedList(f, 1, item) : field.records(f, 1, item)),
  };
}

/**
 * Type id 94 marks these records in storage and has to stay both unchanged and different from the
 * ids 52 and 56 used here.
 */
export const RealEstateChatMessagesListAdapter = keyedListAdapter(
  94,
  RealEstateReceivingMessageAdapter,
  (l: RealEstateChatMessagesList) => l.chatKey,
  (key, messages) => new RealEstateChatMessagesList(key, messages),
);

/** The messages of one chat written without a connection, oldest first. */
export class RealEstateChatUnsentMessage {
  constructor(
    public key: string,
    public messages: RealEstateSendingMessage[],
  ) {}

  toString(): string {
    return `RealEstateChatUnsentMessage{key: ${this.key}, messages: [${this.messages.join(', ')}]}`;
  }
}

/**
 * Same layout as the received list, but the items are sending messages, which have their own
 * adapter.
 */
export const RealEstateChatUnsentMessageAdapter = keyedListAdapter(
  56,
  RealEstateSendingMessageAdapter,
  (u: RealEstateChatUnsentMessage) => u.key,
  (key, messages) => new RealEstateChatUnsentMessage(key, messages),
);

/**
 * Adapters for the messages, users and sources nested in these records are not in this list; they
 * are imported from the messenger feature.
 */
export const realEstateChatAdapters = [
  RealEstateChatModelAdapter,
  RealEstateChatUnsentMessageAdapter,
  RealEstateChatMessagesListAdapter,
  ChatCategoryTypeAdapter,
];

// Runs once, when the module is first imported.
for (const adapter of realEstateChatAdapters) overrideAdapter(adapter);
