/*
 * Holds the items of the conversation list that are one-to-one chats or saved messages, and moves
 * them between server JSON, live objects and numbered stored fields. The members common to all
 * items are read and written by shared helpers, and each kind spreads their result together with
 * its own members. JSON readers and stored readers both end in the same constructors, which set
 * the values first and then make the members a row draws observable. Forward batches take a third
 * way in, with their last message standing for the conversation's. Who is the contact and who is
 * the user is not stored but worked out from the session at each access.
 */
import { makeObservable, observable, observableRef } from 'mobx';
import { field, put, type Fields, type RecordAdapter } from '@/core/storage';
import {
  ChatUserTypeAdapter,
  ChatUserTypes,
  MessengerItemTypeAdapter,
  MessengerItemTypes,
  type ChatUserType,
  type MessengerItemType,
} from './enums';
import { need, opt, RecordFormatError, req, type Json } from '@/core/json/json-read';
import { personAdapter, PersonRecord, readPersonJson } from './message-base';
import { MessageTime, MessageTimeAdapter } from './message-time';
import {
  MessengerReceivingMessage,
  MessengerReceivingMessageAdapter,
  MessengerReceivingSaveMessage,
  MessengerReceivingSaveMessageAdapter,
} from './messages';
import { messengerSession } from './session';

/** One party of a one-to-one chat. */
export class ChatUser extends PersonRecord {
  /**
   * readPersonJson returns the values in the order of the constructor's parameters, so the two
   * orders have to change together.
   */
  static fromJson(j: Json): ChatUser {
    return new ChatUser(...readPersonJson(j));
  }

  toString(): string {
    return `ChatUser{id: ${this.id}, name: ${this.name}, phone: ${this.phone}, avatar: ${this.avatar}}`;
  }
}

/**
 * The number is stored with the data, so it has to stay the same for boxes already written.
 */
export const ChatUserAdapter = personAdapter(53, (...a) => new ChatUser(...a));

/**
 * What the JSON reader, the stored reader, the forward conversion and a copy all have to supply,
 * so a new common member added here as required is asked for in each of them.
 */
export interface ItemBaseInit {
  chatKey: string;
  itemType: MessengerItemType;
  lastMessageTime: MessageTime | null;
  notification: boolean;
  numberOfUnreadMessages: number;
  /** Only a server's JSON carries it; stored and copied items are shareable. */
  isShareable?: boolean;
}

/** One entry of the conversation list. */
export class MessengerItemModel {
  itemType: MessengerItemType;
  numberOfUnreadMessages: number;
  /**
   * Identifies the conversation in the list. Both the JSON reader and the stored reader refuse an
   * item without it.
   */
  chatKey: string;
  lastMessageTime: MessageTime | null;
  isShareable: boolean;
  /**
   * Not among the observed members below, so changing it alone does not redraw a row.
   */
  notification: boolean;

  /**
   * The values are assigned before makeObservable runs, so it starts from the real ones. A
   * subclass makes a second call for its own members after this constructor returns.
   */
  constructor(a: ItemBaseInit) {
    this.isShareable = a.isShareable ?? true;
    this.chatKey = a.chatKey;
    this.itemType = a.itemType;
    this.lastMessageTime = a.lastMessageTime;
    this.notification = a.notification;
    this.numberOfUnreadMessages = a.numberOfUnreadMessages;
    // what a list row draws is observable: a change redraws that row alone
    makeObservable(this, {
      numberOfUnreadMessages: observable,
      lastMessageTime: observableRef,
      isShareable: observable,
    });
  }

  /** `n` of its messages were read: the count comes down by as many, never below nothing. */
  countRead(n: number): void {
    // With 3 unread and 5 read, 3 - 5 gives -2 and the count becomes 0. This can happen when the
    // count is older than the messages on screen.
    this.numberOfUnreadMessages = Math.max(0, this.numberOfUnreadMessages - n);
  }

  /**
   * Leaves out isShareable, so an item built from this gets true from the constructor's default
   * even when this one holds false. The time object is shared, not copied.
   */
  baseInit(): ItemBaseInit {
    return {
      chatKey: this.chatKey,
      itemType: this.itemType,
      lastMessageTime: this.lastMessageTime,
      notification: this.notification,
      numberOfUnreadMessages: this.numberOfUnreadMessages,
    };
  }

  toString(): string {
    return `MessengerItemModel{itemType: ${this.itemType}, numberOfUnreadMessages: ${this.numberOfUnreadMessages}, chatKey: ${this.chatKey}, lastMessageTime: ${this.lastMessageTime}}`;
  }
}

/** The base's keys of a chat-like JSON object with the reader's own kind as default. */
export function readItemBaseJson(j: Json, kind: MessengerItemType): ItemBaseInit & { isShareable: boolean } {
  // Only the key is required; the rest falls back. A message_type in the JSON wins over the kind
  // passed in, which counts only when the key is missing, and an unknown word is refused.
  const time = opt.obj(j, 'last_message_time');
  return {
    chatKey: req.str(j, 'key'),
    notification: opt.bool(j, 'notification', false),
    numberOfUnreadMessages: opt.int(j, 'number_of_unread_messages', 0),
    itemType: MessengerItemTypes.readOr(j, 'message_type', kind),
    lastMessageTime: time ? MessageTime.fromJson(time) : null,
    isShareable: opt.bool(j, 'isShareable', true),
  };
}

/**
 * The keys each item kind here writes first. Their order shows in the finished JSON, because the
 * callers spread this before their own keys.
 */
export function itemHeadJson(i: MessengerItemModel): Json {
  return {
    message_type: MessengerItemTypes.word(i.itemType),
    number_of_unread_messages: i.numberOfUnreadMessages,
    key: i.chatKey,
    last_message_time: i.lastMessageTime ? i.lastMessageTime.toJson() : null,
    isShareable: i.isShareable,
    notification: i.notification,
  };
}

/**
 * The base uses the numbers 20 to 24, clear of the chat's 0 to 7 and the saved item's 0 to 2, so
 * the spreads cannot overwrite each other. isShareable has no number and is therefore lost in
 * storage.
 */
export function writeItemBaseFields(i: MessengerItemModel): Fields {
  return {
    20: put.enumOf(MessengerItemTypeAdapter, i.itemType),
    21: i.numberOfUnreadMessages,
    22: i.chatKey,
    23: put.record(MessageTimeAdapter, i.lastMessageTime),
    24: i.notification,
  };
}

export function readItemBaseFields(f: Fields): ItemBaseInit {
  // The result is not used: the call is there to refuse a record without a kind before the
  // enumeration is read.
  need.present(f, 20);
  return {
    itemType: field.enumOf(f, 20, MessengerItemTypeAdapter),
    numberOfUnreadMessages: need.num(f, 21),
    chatKey: need.str(f, 22),
    lastMessageTime: field.record(f, 23, MessageTimeAdapter),
    notification: field.bool(f, 24, false),
  };
}

/** A conversation item read from a box without its kind's own fields. */
export const BareMessengerItemAdapter: RecordAdapter<MessengerItemModel> = {
  typeId: 91,
  // Writes the base fields alone. A chat written this way would lose its parties and its last
  // message, so each kind has its own adapter.
  write: (i) => writeItemBaseFields(i),
  read: (f) => new MessengerItemModel(readItemBaseFields(f)),
};

/** The parties of a one-to-one chat and who blocked whom, as a chat and a chat forward batch carry them. */
export interface ChatParties {
  starterInfo: ChatUser;
  participantInfo: ChatUser;
  type: ChatUserType;
  /**
   * Says that there is a block, not whose it is. The two flags below tell the sides apart.
   */
  chatBlockingStatus: boolean;
  /**
   * Counts as the user's block only together with chatBlockingStatus.
   */
  blockedParticipant: boolean;
  blockedByParticipant: boolean;
  /**
   * Null when the JSON brings none, and also for chats read from a box or made from a forward
   * batch.
   */
  privateId: string | null;
}

/**
 * Both parties and the type are required, since without them nobody could tell who the contact is.
 * The blocking flags default to false, so a chat without them reads as not blocked.
 */
export function readChatPartiesJson(j: Json): ChatParties {
  return {
    starterInfo: ChatUser.fromJson(req.obj(j, 'starter_info')),
    type: ChatUserTypes.read(j, 'type'),
    participantInfo: ChatUser.fromJson(req.obj(j, 'participant_info')),
    blockedByParticipant: opt.bool(j, 'blocked_by_participant', false),
    blockedParticipant: opt.bool(j, 'blocked_participant', false),
    chatBlockingStatus: opt.bool(j, 'chat_blocking_status', false),
    privateId: opt.str(j, 'private_id', null),
  };
}

/** The party of a chat that is not the signed-in user. */
export function chatContactOf(p: Pick<ChatParties, 'starterInfo' | 'participantInfo'>): ChatUser {
  // With the starter 7 and the participant 8, user 7 gets 8 and user 8 gets 7. A user who is
  // neither gets the starter. currentUser makes the same comparison, so the two stay opposite
  // parties.
  return messengerSession().clientId() === p.starterInfo.id ? p.participantInfo : p.starterInfo;
}

/**
 * The counterpart of readChatPartiesJson. A missing private id is written as null and not left
 * out, so the key is present in each case.
 */
export function chatPartiesJson(p: ChatParties): Json {
  return {
    starter_info: p.starterInfo.toJson(),
    participant_info: p.participantInfo.toJson(),
    type: ChatUserTypes.word(p.type),
    chat_blocking_status: p.chatBlockingStatus,
    blocked_participant: p.blockedParticipant,
    blocked_by_participant: p.blockedByParticipant,
    private_id: p.privateId,
  };
}

export interface ChatModelInit extends ItemBaseInit, ChatParties {
  id: number;
  lastMessage: MessengerReceivingMessage | null;
}

/** The item base of a forward batch: its last message stands for the conversation's last one. */
function forwardItemBase<M extends { createdAt: MessageTime | null }>(
  f: { chatKey: string; notification: boolean; numberOfUnreadMessages: number; messages: M[] },
  itemType: MessengerItemType,
  withoutLast: string,
): ItemBaseInit & { lastMessage: M } {
  // An empty list gives index -1 and so undefined, which the next line turns into an error. With
  // two messages the index is 1. Nothing is sorted here, so the list has to arrive with the newest
  // message last.
  const last = f.messages[f.messages.length - 1];
  // Thrown as a format error, the same type used for bad records, because an item without its last
  // message would be a wrong row.
  if (!last) throw new RecordFormatError(`"messages": ${withoutLast}`);
  return {
    chatKey: f.chatKey,
    itemType,
    lastMessageTime: last.createdAt,
    notification: f.notification,
    numberOfUnreadMessages: f.numberOfUnreadMessages,
    lastMessage: last,
  };
}

/** What a forward batch of a one-to-one chat brings to make a chat item of. */
export interface ChatForwardSource {
  /**
   * Names just the members needed, so a forward class fits by its shape and this module does not
   * have to import it.
   */
  id: number;
  chatKey: string;
  notification: boolean;
  numberOfUnreadMessages: number;
  starterInfo: ChatUser;
  participantInfo: ChatUser;
  type: ChatUserType;
  chatBlockingStatus: boolean;
  blockedParticipant: boolean;
  blockedByParticipant: boolean;
  /**
   * Needs at least one message, or making the chat item throws.
   */
  messages: MessengerReceivingMessage[];
}

/** A one-to-one chat. */
export class MessengerChatModel extends MessengerItemModel {
  id: number;
  /**
   * Null for a chat whose JSON or stored record has no message.
   */
  lastMessage: MessengerReceivingMessage | null;
  starterInfo: ChatUser;
  participantInfo: ChatUser;
  type: ChatUserType;
  chatBlockingStatus: boolean;
  blockedParticipant: boolean;
  blockedByParticipant: boolean;
  privateId: string | null;

  constructor(a: ChatModelInit) {
    super(a);
    this.id = a.id;
    this.lastMessage = a.lastMessage;
    this.starterInfo = a.starterInfo;
    this.participantInfo = a.participantInfo;
    this.type = a.type;
    this.chatBlockingStatus = a.chatBlockingStatus;
    this.blockedParticipant = a.blockedParticipant;
    this.blockedByParticipant = a.blockedByParticipant;
    this.privateId = a.privateId;
    // The base constructor observed the base members only, so the ones added here need their own
    // call, after they have been assigned.
    makeObservable(this, {
      lastMessage: observableRef,
      chatBlockingStatus: observable,
      blockedParticipant: observable,
      blockedByParticipant: observable,
    });
  }

  /**
   * Reading comes first and throws on bad JSON, so no half-filled object is ever constructed.
   */
  static fromJson(j: Json): MessengerChatModel {
    return new MessengerChatModel(MessengerChatModel.readJson(j));
  }

  /**
   * The chat a record holds, read and checked but not made observable: a burst's pushes are read
   * each, while only the last of a chat becomes its row.
   */
  static readJson(j: Json): ChatModelInit {
    // The word chat is a default and not a check: another valid message_type in the JSON is kept
    // as the item's kind.
    const base = readItemBaseJson(j, 'chat');
    // A missing message is allowed, but one that is present has to read correctly, or the whole
    // chat fails.
    const last = opt.obj(j, 'last_message');
    return {
      ...base,
      id: req.int(j, 'id'),
      lastMessage: last ? MessengerReceivingMessage.fromJson(last) : null,
      ...readChatPartiesJson(j),
    };
  }

  /** The chat item of a forward batch: its last message is the batch's last one. */
  static fromMessengerChatForwardModel(f: ChatForwardSource): MessengerChatModel {
    // The kind is set to chat whatever the batch calls itself. The batch's private id is not part
    // of the source type, so the item starts with null, and the shareable mark falls back to true.
    return new MessengerChatModel({
      ...forwardItemBase(f, 'chat', 'a forward without messages has no last message'),
      id: f.id,
      starterInfo: f.starterInfo,
      participantInfo: f.participantInfo,
      type: f.type,
      chatBlockingStatus: f.chatBlockingStatus,
      blockedParticipant: f.blockedParticipant,
      blockedByParticipant: f.blockedByParticipant,
      privateId: null,
    });
  }

  toJson(): Json {
    // The spreads fix the order of the keys: the 6 of the head, id, last_message, then the 7 of
    // the parties, 15 in all.
    return {
      ...itemHeadJson(this),
      id: this.id,
      last_message: this.lastMessage ? this.lastMessage.toJson() : null,
      ...chatPartiesJson(this),
    };
  }

  /** The other party. */
  get chatContact(): ChatUser {
    return chatContactOf(this);
  }

  /** The signed-in user's party. */
  get currentUser(): ChatUser {
    // Has to mirror chatContactOf. If one of them compared with the participant instead, a user
    // who is neither party would be given the same person for both.
    return messengerSession().clientId() === this.starterInfo.id ? this.starterInfo : this.participantInfo;
  }

  /**
   * Covers the user's own block alone; blockedByParticipant is not looked at. The flags answer
   * first, and otherwise the contact's id is searched in the session's list, which also covers a
   * block the chat record does not show yet.
   */
  get isUserBlocking(): boolean {
    if (this.chatBlockingStatus && this.blockedParticipant) return true;
    return messengerSession().blockedAccountIds().includes(this.chatContact.id);
  }

  toString(): string {
    return `MessengerChatModel{id: ${this.id}, chatKey: ${this.chatKey}, numberOfUnreadMessages: ${this.numberOfUnreadMessages}, lastMessage: ${this.lastMessage}, starterInfo: ${this.starterInfo}, participantInfo: ${this.participantInfo}, type: ${this.type}}`;
  }
}

export const MessengerChatModelAdapter: RecordAdapter<MessengerChatModel> = {
  typeId: 70,
  // The numbers are the stored layout: giving one a new meaning would misread chats already in a
  // box. The private id and the shareable mark have no number, so they do not outlive a reload.
  write: (c) => ({
    0: c.id,
    3: put.record(MessengerReceivingMessageAdapter, c.lastMessage),
    4: put.record(ChatUserAdapter, c.starterInfo),
    5: put.record(ChatUserAdapter, c.participantInfo),
    6: put.enumOf(ChatUserTypeAdapter, c.type),
    1: c.chatBlockingStatus,
    2: c.blockedParticipant,
    7: c.blockedByParticipant,
    ...writeItemBaseFields(c),
  }),
  // Id, parties and type must be present, and the type is checked before it is decoded. The
  // blocking flags fall back to false and the last message may be missing, so a record without
  // those still opens.
  read: (f) =>
    new MessengerChatModel({
      ...readItemBaseFields(f),
      id: need.num(f, 0),
      lastMessage: field.record(f, 3, MessengerReceivingMessageAdapter),
      starterInfo: need.record(f, 4, ChatUserAdapter),
      participantInfo: need.record(f, 5, ChatUserAdapter),
      type: (need.present(f, 6), field.enumOf(f, 6, ChatUserTypeAdapter)),
      chatBlockingStatus: field.bool(f, 1, false),
      blockedParticipant: field.bool(f, 2, false),
      blockedByParticipant: field.bool(f, 7, false),
      privateId: null,
    }),
};

export interface SavedMessageModelInit extends ItemBaseInit {
  id: number;
  lastMessage: MessengerReceivingSaveMessage | null;
  /**
   * Unlike a chat's, this one is stored. Null and the empty text both mean that there is none.
   */
  privateId: string | null;
}

/** What a forward batch into saved messages brings to make the item of. */
export interface SavedForwardSource {
  id: number;
  chatKey: string;
  notification: boolean;
  numberOfUnreadMessages: number;
  /**
   * As with a chat batch, the last entry becomes the item's last message, and an empty list is
   * refused.
   */
  messages: MessengerReceivingSaveMessage[];
}

/** The user's saved-messages conversation. */
export class MessengerSavedMessageModel extends MessengerItemModel {
  id: number;
  lastMessage: MessengerReceivingSaveMessage | null;
  privateId: string | null;

  /**
   * The base constructor sets and observes the common members first; lastMessage is the one member
   * observed in addition.
   */
  constructor(a: SavedMessageModelInit) {
    super(a);
    this.id = a.id;
    this.lastMessage = a.lastMessage;
    this.privateId = a.privateId;
    makeObservable(this, { lastMessage: observableRef });
  }

  static fromJson(j: Json): MessengerSavedMessageModel {
    // Uses the kind saveMessage when the JSON names none, so the same minimal JSON of id and key
    // reads as a different kind here than in a chat.
    const base = readItemBaseJson(j, 'saveMessage');
    const last = opt.obj(j, 'last_message');
    return new MessengerSavedMessageModel({
      ...base,
      id: req.int(j, 'id'),
      lastMessage: last ? MessengerReceivingSaveMessage.fromJson(last) : null,
      privateId: opt.str(j, 'private_id', null),
    });
  }

  static fromSavedMessageForwardModel(f: SavedForwardSource): MessengerSavedMessageModel {
    // A batch of three notes gives an item with the third note and that note's creation time. The
    // helper's last message comes in through the spread, so it is not named again here.
    return new MessengerSavedMessageModel({
      ...forwardItemBase(f, 'saveMessage', 'a forward without notes has no last note'),
      id: f.id,
      privateId: null,
    });
  }

  toJson(): Json {
    // The 6 head keys plus these three. There are no parties, since the conversation has one user.
    return {
      ...itemHeadJson(this),
      id: this.id,
      last_message: this.lastMessage ? this.lastMessage.toJson() : null,
      private_id: this.privateId,
    };
  }

  /** A shallow copy: one conversation may live in two boxes, each with its own object. */
  clone(): MessengerSavedMessageModel {
    // The copies share the message and time objects, but assigning a new last message or count to
    // one does not reach the other, so a change has to be made on both. isShareable returns to
    // true, as baseInit leaves it out.
    return new MessengerSavedMessageModel({
      ...this.baseInit(),
      id: this.id,
      lastMessage: this.lastMessage,
      privateId: this.privateId,
    });
  }

  toString(): string {
    return `MessengerSavedMessageModel{id: ${this.id}, lastMessage: ${this.lastMessage}, privateId: ${this.privateId}}`;
  }
}

export const MessengerSavedMessageModelAdapter: RecordAdapter<MessengerSavedMessageModel> = {
  typeId: 115,
  // The private id is written even when it is null. The message has its own adapter, different
  // from a chat's, so the two kinds cannot exchange field values.
  write: (s) => ({
    0: s.id,
    1: put.record(MessengerReceivingSaveMessageAdapter, s.lastMessage),
    2: s.privateId,
    ...writeItemBaseFields(s),
  }),
  // Id is required next to the base fields. A private id stored as null or not at all reads as the
  // empty text, so an item that had null before storing does not compare equal to its reloaded
  // self on that member.
  read: (f) =>
    new MessengerSavedMessageModel({
      ...readItemBaseFields(f),
      id: need.num(f, 0),
      lastMessage: field.record(f, 1, MessengerReceivingSaveMessageAdapter),
      privateId: field.str(f, 2, ''),
    }),
};
