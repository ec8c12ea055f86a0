/*
 * Holds the two message records with reply and reaction marks: one-to-one chat messages, and notes
 * in saved messages, which carry no sender. Both extend the shared message model and share the
 * helpers that read and write the marks and the common JSON head. Server JSON comes in through
 * fromJson, which builds the record and then fills replyRaw. The adapters write numbered fields
 * and rebuild the record through the same constructor, after which applyStoredBase puts back the
 * stored base values. The stored form keeps more than the JSON form, which leaves out the raw
 * reply and the forward origin.
 */
import { followFields } from '@/core/helpers/followed-record';
import { field, put, type RecordAdapter } from '@/core/storage';
import { ChatMessageActionTypes, ChatMessageStatuses, ChatMessageTypes } from './enums';
import { need, opt, req, type Json } from '@/core/json/json-read';
import {
  applyStoredBase,
  ChatMessageClient,
  ChatMessageClientAdapter,
  MessengerMessageModel,
  readMessageBaseFields,
  readMessageBaseJson,
  writeMessageBaseFields,
  type MessageBaseInit,
} from './message-base';
import { ReplyPreview } from './reply-preview';
import { messengerSession } from './session';

/**
 * Shared by chat messages and saved notes. repliedBy is a chat message in both, so a message
 * quoted by a note still needs the sender keys that the note itself lacks.
 */
interface ReceivingMarks {
  isReplied: boolean;
  isEdited: boolean;
  haveReaction: boolean;
  reaction: string;
  repliedBy: MessengerReceivingMessage | null;
  date: string;
  isDeleted: boolean;
}

/** The marks of a message made on the device: not replied, edited, reacted to or deleted, no server date. */
export function unmarkedMessage(): ReceivingMarks {
  // A new object on each call, so changing the marks of one message cannot touch another. The
  // empty date is also what the adapters give for a stored record without one.
  return {
    isReplied: false,
    isEdited: false,
    haveReaction: false,
    reaction: '',
    repliedBy: null,
    date: '',
    isDeleted: false,
  };
}

/**
 * Nothing here is optional: defaults are applied by the JSON and stored readers, not by the
 * constructor.
 */
export interface MessengerReceivingMessageInit extends MessageBaseInit, ReceivingMarks {
  clientId: number;
  seen: boolean;
  client: ChatMessageClient | null;
  isBlocked: boolean;
}

/** The keys both message heads write, in their order. */
function headJson(m: MessengerMessageModel): Json {
  // The order of these keys is the order of the output. A missing time or forward source is
  // written as null, so the number of keys stays the same for every message.
  return {
    private_id: m.privateId,
    sendingStatus: ChatMessageStatuses.word(m.sendingStatus),
    id: m.id,
    created_at: m.createdAt ? m.createdAt.toJson() : null,
    type: ChatMessageTypes.word(m.type),
    size: m.size,
    length: m.length,
    content: m.content,
    thumbnail: m.thumbnail,
    is_forwarded: m.isForwarded,
    action_type: ChatMessageActionTypes.word(m.actionType),
    forward_from: m.forwardSource ? m.forwardSource.toJson() : null,
    key: m.chatKey,
    caption: m.caption,
  };
}

function readMarks(j: Json): ReceivingMarks {
  // The nested message goes through the full chat reader, and so on down until one has no
  // replied_by. A quoted message without client_id or seen therefore fails the whole outer record,
  // even when that is a note. is_deleted is the one plain mark that may be absent.
  const repliedBy = opt.obj(j, 'replied_by');
  return {
    isReplied: req.bool(j, 'is_replied'),
    isEdited: req.bool(j, 'is_edited'),
    haveReaction: req.bool(j, 'have_reaction'),
    reaction: req.str(j, 'reaction'),
    repliedBy: repliedBy ? MessengerReceivingMessage.fromJson(repliedBy) : null,
    isDeleted: opt.bool(j, 'is_deleted', false),
    date: req.str(j, 'date'),
  };
}

/** The reply and reaction marks, written where both message kinds put them. */
function marksJson(m: Omit<ReceivingMarks, 'isDeleted' | 'date'>): Json {
  // date and is_deleted are left to the callers because they do not follow directly in a chat
  // message, where client_info and is_blocked come between. A nested reply is written out in full.
  return {
    is_replied: m.isReplied,
    is_edited: m.isEdited,
    have_reaction: m.haveReaction,
    reaction: m.reaction,
    replied_by: m.repliedBy ? m.repliedBy.toJson() : null,
  };
}

/** A one-to-one chat message. */
export class MessengerReceivingMessage extends MessengerMessageModel {
  clientId: number;
  /**
   * Declared for its type alone, so no class field is emitted. followFields takes charge of this
   * name after the class, and an emitted field could define an own property on each instance that
   * hides it.
   */
  declare seen: boolean;
  isReplied: boolean;
  isEdited: boolean;
  haveReaction: boolean;
  reaction: string;
  repliedBy: MessengerReceivingMessage | null;
  client: ChatMessageClient | null;
  isBlocked: boolean;
  /**
   * The server's own date text, kept apart from createdAt; it is empty for messages made on the
   * device.
   */
  date: string;
  isDeleted: boolean;

  constructor(a: MessengerReceivingMessageInit) {
    // forwardFrom comes after the spread, so it overrides any value in the argument. The adapter
    // restores a stored origin such as 'channel' afterwards, through applyStoredBase.
    super({ ...a, forwardFrom: 'user' });
    this.clientId = a.clientId;
    this.seen = a.seen;
    this.isReplied = a.isReplied;
    this.isEdited = a.isEdited;
    this.haveReaction = a.haveReaction;
    this.reaction = a.reaction;
    this.repliedBy = a.repliedBy;
    this.client = a.client;
    this.isBlocked = a.isBlocked;
    this.date = a.date;
    this.isDeleted = a.isDeleted;
  }

  static fromJson(j: Json): MessengerReceivingMessage {
    const client = opt.obj(j, 'client_info');
    const m = new MessengerReceivingMessage({
      ...readMessageBaseJson(j),
      ...readMarks(j),
      clientId: req.int(j, 'client_id'),
      seen: req.bool(j, 'seen'),
      client: client ? ChatMessageClient.fromJson(client) : null,
      isBlocked: opt.bool(j, 'is_blocked', false),
    });
    // Taken from the whole message JSON after construction; it is empty when the message has no
    // reply_to.
    m.replyRaw = ReplyPreview.rawFromMessageJson(j);
    return m;
  }

  toJson(): Json {
    // replyRaw, forwardFrom and forwardFromId are not written, so a message that passes through
    // JSON loses them; the adapter is the way to keep them.
    return {
      ...headJson(this),
      client_id: this.clientId,
      seen: this.seen,
      ...marksJson(this),
      client_info: this.client ? this.client.toJson() : null,
      is_blocked: this.isBlocked,
      date: this.date,
      is_deleted: this.isDeleted,
    };
  }

  get isSender(): boolean {
    // Asked of the session on each read, so the answer follows a change of user without rebuilding
    // the message.
    return this.clientId === messengerSession().clientId();
  }

  toString(): string {
    return `MessengerReceivingMessage{clientId: ${this.clientId}, seen: ${this.seen}, isReplied: ${this.isReplied}, isEdited: ${this.isEdited}, haveReaction: ${this.haveReaction}, reaction: ${this.reaction}, repliedBy: ${this.repliedBy}, client: ${this.client}, isBlocked: ${this.isBlocked}, date: ${this.date}, isDeleted: ${this.isDeleted}}`;
  }
}

// Runs once when the module loads, after the class exists, and must name the same field that the
// class marks with declare.
followFields(MessengerReceivingMessage, ['seen']);

/**
 * The field numbers are the keys of records already stored, so giving a number a new meaning would
 * misread them. The adapter can refer to itself for nested replies because write and read run
 * after it has been assigned.
 */
export const MessengerReceivingMessageAdapter: RecordAdapter<MessengerReceivingMessage> = {
  typeId: 71,
  // The base fields are spread last, so a base number equal to one listed here would overwrite it;
  // new numbers must stay clear of both sets.
  write: (m) => ({
    1: m.clientId,
    4: m.seen,
    9: m.isReplied,
    10: m.isEdited,
    11: m.haveReaction,
    12: m.reaction,
    13: put.record(MessengerReceivingMessageAdapter, m.repliedBy),
    14: put.record(ChatMessageClientAdapter, m.client),
    17: m.isBlocked,
    18: m.date,
    19: m.isDeleted,
    ...writeMessageBaseFields(m),
  }),
  read: (f) => {
    // The base comes in two steps: its init part goes into the constructor, and applyStoredBase
    // then sets what the constructor cannot take as stored. Fields read through need throw when
    // absent; the others fall back, so a record without field 17 reads as not blocked.
    const base = readMessageBaseFields(f);
    return applyStoredBase(
      new MessengerReceivingMessage({
        ...base.init,
        clientId: need.num(f, 1),
        seen: need.bool(f, 4),
        isReplied: need.bool(f, 9),
        isEdited: need.bool(f, 10),
        haveReaction: need.bool(f, 11),
        reaction: need.str(f, 12),
        repliedBy: field.record(f, 13, MessengerReceivingMessageAdapter),
        client: field.record(f, 14, ChatMessageClientAdapter),
        isBlocked: field.bool(f, 17, false),
        date: field.str(f, 18, ''),
        isDeleted: field.bool(f, 19, false),
      }),
      base,
    );
  },
};

export type MessengerReceivingSaveMessageInit = MessageBaseInit & ReceivingMarks;

/** A note in the user's saved messages: every note is the user's own. */
export class MessengerReceivingSaveMessage extends MessengerMessageModel {
  isReplied: boolean;
  isEdited: boolean;
  haveReaction: boolean;
  reaction: string;
  repliedBy: MessengerReceivingMessage | null;
  date: string;
  isDeleted: boolean;

  constructor(a: MessengerReceivingSaveMessageInit) {
    // Unlike the chat message, the argument is passed on unchanged, so the forward origin is not
    // fixed here.
    super(a);
    this.isReplied = a.isReplied;
    this.isEdited = a.isEdited;
    this.haveReaction = a.haveReaction;
    this.reaction = a.reaction;
    this.repliedBy = a.repliedBy;
    this.date = a.date;
    this.isDeleted = a.isDeleted;
  }

  static fromJson(j: Json): MessengerReceivingSaveMessage {
    const m = new MessengerReceivingSaveMessage({ ...readMessageBaseJson(j), ...readMarks(j) });
    m.replyRaw = ReplyPreview.rawFromMessageJson(j);
    return m;
  }

  /**
   * 21 keys: the 14 of the head, 5 marks, date and is_deleted. With no sender there is no
   * client_id, seen, client_info or is_blocked.
   */
  toJson(): Json {
    return {
      ...headJson(this),
      ...marksJson(this),
      date: this.date,
      is_deleted: this.isDeleted,
    };
  }

  toString(): string {
    // Prints base fields as well, such as the id, content and download state, which the chat
    // message's own toString leaves out.
    return (
      `MessengerReceivingSaveMessage{privateId: ${this.privateId}, downloadingPercentage: ${this.downloadingPercentage}, ` +
      `isFileDownloaded: ${this.isFileDownloaded}, cancelToken: ${this.cancelToken}, id: ${this.id}, type: ${this.type}, ` +
      `content: ${this.content}, createdAt: ${this.createdAt}, chatKey: ${this.chatKey}, size: ${this.size}, length: ${this.length}, ` +
      `isReplied: ${this.isReplied}, isEdited: ${this.isEdited}, haveReaction: ${this.haveReaction}, reaction: ${this.reaction}, ` +
      `repliedBy: ${this.repliedBy}, isForwarded: ${this.isForwarded}, thumbnail: ${this.thumbnail},  date: ${this.date}, isDeleted: ${this.isDeleted}}`
    );
  }
}

/**
 * The numbers are independent of the chat adapter's: field 4 is haveReaction here but seen there,
 * so a record must be read by the adapter that wrote it.
 */
export const MessengerReceivingSaveMessageAdapter: RecordAdapter<MessengerReceivingSaveMessage> = {
  typeId: 117,
  write: (m) => ({
    2: m.isReplied,
    3: m.isEdited,
    4: m.haveReaction,
    5: m.reaction,
    6: put.record(MessengerReceivingMessageAdapter, m.repliedBy),
    7: m.date,
    8: m.isDeleted,
    ...writeMessageBaseFields(m),
  }),
  // The same two steps as for chat messages: build from the base init, then apply the rest of the
  // stored base. The four marks in fields 2 to 5 are required, while the date and the deleted mark
  // have defaults.
  read: (f) => {
    const base = readMessageBaseFields(f);
    return applyStoredBase(
      new MessengerReceivingSaveMessage({
        ...base.init,
        isReplied: need.bool(f, 2),
        isEdited: need.bool(f, 3),
        haveReaction: need.bool(f, 4),
        reaction: need.str(f, 5),
        repliedBy: field.record(f, 6, MessengerReceivingMessageAdapter),
        date: field.str(f, 7, ''),
        isDeleted: field.bool(f, 8, false),
      }),
      base,
    );
  },
};
