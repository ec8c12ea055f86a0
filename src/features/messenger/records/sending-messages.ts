import { field, put, type Fields, type RecordAdapter } from '@/core/storage';
import {
  ChatMessageActionTypeAdapter,
  ChatMessageActionTypes,
  ChatMessageFrowardSourceAdapter,
  ChatMessageForwardSources,
  ChatMessageTypeAdapter,
  ChatMessageTypes,
  type ChatMessageActionType,
  type ChatMessageFrowardSource,
  type ChatMessageType,
} from './enums';
import type { Json } from '@/core/json/json-read';
import { ForwardMessageSource, ForwardMessageSourceAdapter } from './message-base';

export interface SendingMessageInit {
  type: ChatMessageType;
  content: string;
  size: number;
  length: number;
  thumbnail: string;
  privateId?: string;
  key: string;
  caption?: string;
  forwardSource?: ForwardMessageSource | null;
  /** id of the answered message; 0 when the message answers none */
  replyTo?: number;
  /** the quote of the answered message as its row draws it (a reply preview's raw form) */
  replyRaw?: string;
  /** why the server refused the file for good; empty while it may go out */
  refusal?: string;
}

/**
 * What the client sends for one message. The reply mark is kept with the
 * record so that a message written offline as an answer is resent as one.
 */
export class MessengerSendingMessage {
  forwardMessageId = 0;
  forwardFromId = 0;
  isForwarded = false;
  actionType: ChatMessageActionType = 'normal';
  forwardFrom: ChatMessageFrowardSource | null = null;
  type: ChatMessageType;
  content: string;
  size: number;
  length: number;
  thumbnail: string;
  privateId: string;
  forwardSource: ForwardMessageSource | null;
  key: string;
  caption: string;
  replyTo: number;
  /** the quote the row draws: a row restored from the box after a reload shows the same one */
  replyRaw: string;
  /** a file the server refused: it waits for the user's retry, never goes out by itself */
  refusal: string;

  constructor(a: SendingMessageInit) {
    this.type = a.type;
    this.content = a.content;
    this.size = a.size;
    this.length = a.length;
    this.thumbnail = a.thumbnail;
    this.privateId = a.privateId ?? '';
    this.forwardSource = a.forwardSource ?? null;
    this.key = a.key;
    this.caption = a.caption ?? '';
    this.replyTo = a.replyTo ?? 0;
    this.replyRaw = a.replyRaw ?? '';
    this.refusal = a.refusal ?? '';
  }

  /** Marks the record as a forward of message `forwardMessageId` from its origin. */
  initialForwardFields(
    forwardFrom: ChatMessageFrowardSource,
    forwardFromId: number,
    forwardMessageId: number,
  ): this {
    this.forwardFrom = forwardFrom;
    this.forwardFromId = forwardFromId;
    this.forwardMessageId = forwardMessageId;
    this.actionType = 'forward';
    this.isForwarded = true;
    return this;
  }

  /** Keys 1 to 13 of every outgoing record. */
  protected commonJson(): Json {
    return {
      forward_message_id: this.forwardMessageId,
      forward_from_id: this.forwardFromId,
      is_forwarded: this.isForwarded,
      action_type: ChatMessageActionTypes.word(this.actionType),
      forward_from: this.forwardFrom === null ? null : ChatMessageForwardSources.word(this.forwardFrom),
      type: ChatMessageTypes.word(this.type),
      content: this.content,
      size: this.size,
      length: this.length,
      thumbnail: this.thumbnail,
      private_id: this.privateId,
      key: this.key,
      caption: this.caption,
    };
  }

  toJson(): Json {
    return this.commonJson();
  }

  /** The emitted payload: the JSON form plus the reply keys when an answer is attached. */
  toSendJson(): Json {
    const json = this.toJson();
    if (this.replyTo > 0) {
      json['is_reply'] = true;
      json['reply_to'] = this.replyTo;
    }
    return json;
  }

  toString(): string {
    return `${this.constructor.name}${JSON.stringify(this.toJson())}`;
  }

  /** The conversation kind whose boxes and events carry the record. */
  get kind(): 'chat' | 'group' | 'channel' | 'saved' | null {
    return null;
  }
}

export class ChatSendingMessage extends MessengerSendingMessage {
  override get kind(): 'chat' {
    return 'chat';
  }

  destinationPhone: string;
  sourcePhone: string;
  chatBlockingStatus: boolean;

  constructor(
    a: SendingMessageInit & { destinationPhone: string; sourcePhone: string; chatBlockingStatus: boolean },
  ) {
    super(a);
    this.destinationPhone = a.destinationPhone;
    this.sourcePhone = a.sourcePhone;
    this.chatBlockingStatus = a.chatBlockingStatus;
  }

  toJson(): Json {
    return {
      ...this.commonJson(),
      destination_phone: this.destinationPhone,
      source_phone: this.sourcePhone,
      chat_blocking_status: this.chatBlockingStatus,
    };
  }
}

export class GroupSendingMessage extends MessengerSendingMessage {
  override get kind(): 'group' {
    return 'group';
  }

  groupId: number;

  constructor(a: SendingMessageInit & { groupId: number }) {
    super(a);
    this.groupId = a.groupId;
  }

  toJson(): Json {
    return { ...this.commonJson(), group_id: this.groupId };
  }
}

export class ChannelSendingMessage extends MessengerSendingMessage {
  override get kind(): 'channel' {
    return 'channel';
  }

  channelId: number;

  constructor(a: SendingMessageInit & { channelId: number }) {
    super(a);
    this.channelId = a.channelId;
  }

  toJson(): Json {
    return { ...this.commonJson(), channel_id: this.channelId };
  }
}

export class SavedMessageSendingMessage extends MessengerSendingMessage {
  override get kind(): 'saved' {
    return 'saved';
  }

  saveMessageId: number;
  messageId: number;
  isEdited: boolean;

  constructor(a: SendingMessageInit & { saveMessageId: number; messageId?: number; isEdited?: boolean }) {
    super(a);
    this.saveMessageId = a.saveMessageId;
    this.messageId = a.messageId ?? 0;
    this.isEdited = a.isEdited ?? false;
  }

  toJson(): Json {
    return {
      ...this.commonJson(),
      save_message_id: this.saveMessageId,
      message_id: this.messageId,
      is_edited: this.isEdited,
    };
  }
}

/** Stored numbers of the reply mark, above every other field of these records. */
const IS_REPLY_FIELD = 44;
const REPLY_TO_FIELD = 45;
const REFUSAL_FIELD = 46;
const REPLY_QUOTE_FIELD = 47;

/** Fields 30 to 43 (in the stored order) and the reply mark when one is attached. */
function writeCommon(m: MessengerSendingMessage): Fields {
  const f: Fields = {
    30: put.enumOf(ChatMessageTypeAdapter, m.type),
    31: m.content,
    32: m.size,
    33: m.length,
    34: m.thumbnail,
    35: m.privateId,
    36: put.record(ForwardMessageSourceAdapter, m.forwardSource),
    37: m.key,
    43: m.caption,
    41: m.forwardMessageId,
    42: m.forwardFromId,
    38: m.isForwarded,
    39: put.enumOf(ChatMessageActionTypeAdapter, m.actionType),
    40: put.enumOf(ChatMessageFrowardSourceAdapter, m.forwardFrom),
  };
  if (m.replyTo > 0) {
    f[IS_REPLY_FIELD] = true;
    f[REPLY_TO_FIELD] = m.replyTo;
    if (m.replyRaw !== '') f[REPLY_QUOTE_FIELD] = m.replyRaw;
  }
  if (m.refusal !== '') f[REFUSAL_FIELD] = m.refusal;
  return f;
}

function readCommon(f: Fields): SendingMessageInit {
  return {
    type: f[30] === undefined || f[30] === null ? 'text' : field.enumOf(f, 30, ChatMessageTypeAdapter),
    content: field.str(f, 31, ''),
    size: field.num(f, 32, 0),
    length: field.num(f, 33, 0),
    thumbnail: field.str(f, 34, ''),
    privateId: field.str(f, 35, ''),
    forwardSource: field.record(f, 36, ForwardMessageSourceAdapter),
    key: field.str(f, 37, ''),
    caption: field.str(f, 43, ''),
    replyTo: field.bool(f, IS_REPLY_FIELD, false) ? field.num(f, REPLY_TO_FIELD, 0) : 0,
    replyRaw: field.bool(f, IS_REPLY_FIELD, false) ? field.str(f, REPLY_QUOTE_FIELD, '') : '',
    refusal: field.str(f, REFUSAL_FIELD, ''),
  };
}

/** The forward part is set last, as read. */
function applyForward<T extends MessengerSendingMessage>(m: T, f: Fields): T {
  m.forwardMessageId = field.num(f, 41, -1);
  m.forwardFromId = field.num(f, 42, -1);
  m.isForwarded = field.bool(f, 38, false);
  m.actionType =
    f[39] === undefined || f[39] === null ? 'normal' : field.enumOf(f, 39, ChatMessageActionTypeAdapter);
  m.forwardFrom = field.enumOrNull(f, 40, ChatMessageFrowardSourceAdapter);
  return m;
}

// Fields 0 to 3 are always written; a damaged record still reads (with zero
// values) so that an unsent message is never dropped.
export const ChatSendingMessageAdapter: RecordAdapter<ChatSendingMessage> = {
  typeId: 73,
  write: (m) => ({ 3: m.destinationPhone, 6: m.sourcePhone, 8: m.chatBlockingStatus, ...writeCommon(m) }),
  read: (f) =>
    applyForward(
      new ChatSendingMessage({
        ...readCommon(f),
        destinationPhone: field.str(f, 3, ''),
        sourcePhone: field.str(f, 6, ''),
        chatBlockingStatus: field.bool(f, 8, false),
      }),
      f,
    ),
};

export const GroupSendingMessageAdapter: RecordAdapter<GroupSendingMessage> = {
  typeId: 84,
  write: (m) => ({ 0: m.groupId, ...writeCommon(m) }),
  read: (f) => applyForward(new GroupSendingMessage({ ...readCommon(f), groupId: field.num(f, 0, 0) }), f),
};

export const ChannelSendingMessageAdapter: RecordAdapter<ChannelSendingMessage> = {
  typeId: 79,
  write: (m) => ({ 0: m.channelId, ...writeCommon(m) }),
  read: (f) =>
    applyForward(new ChannelSendingMessage({ ...readCommon(f), channelId: field.num(f, 0, 0) }), f),
};

export const SavedMessageSendingMessageAdapter: RecordAdapter<SavedMessageSendingMessage> = {
  typeId: 120,
  write: (m) => ({ 0: m.saveMessageId, 1: m.messageId, 2: m.isEdited, ...writeCommon(m) }),
  read: (f) =>
    applyForward(
      new SavedMessageSendingMessage({
        ...readCommon(f),
        saveMessageId: field.num(f, 0, 0),
        messageId: field.num(f, 1, 0),
        isEdited: field.bool(f, 2, false),
      }),
      f,
    ),
};
