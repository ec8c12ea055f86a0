/*
 * Turns group messages and channel posts into objects and back, both from server JSON and from
 * numbered stored fields. Each kind adds its conversation id and its author to the shared message
 * base. On the JSON path the shared keys are read first, the object is built, and the raw reply is
 * set afterwards because the constructor takes none. On the stored path the base fields feed the
 * constructor, then applyStoredBase puts back what the constructor cannot take or has overridden.
 * Whether the user wrote a message, and whether its author's avatar is blocked, is worked out from
 * the messenger session.
 */
import { logicalOrder } from '@/core/helpers/bidi-text';
import { field, put, type RecordAdapter } from '@/core/storage';
import { ChatMessageTypes } from './enums';
import { need, opt, req, type Json } from '@/core/json/json-read';
import {
  applyStoredBase,
  MessengerMessageModel,
  readMessageBaseFields,
  readMessageBaseJson,
  writeMessageBaseFields,
  type MessageBaseInit,
} from './message-base';
import { ReplyPreview } from './reply-preview';
import { messengerSession } from './session';

/** Who wrote a group message or channel post. */
export class MessengerGroupMessageClientInfo {
  /**
   * The last answer of isAvatarBlocked, false until that getter first runs or a stored value is
   * read. It can lag behind the session's blocked list, so read the getter when the current state
   * matters.
   */
  avatarBlocked = false;

  constructor(
    public id: number,
    public name: string,
    public avatar: string,
    public phone: string = '',
    public key: string = '',
  ) {}

  static fromJson(j: Json): MessengerGroupMessageClientInfo {
    // The name goes through logicalOrder here and not in the adapter's read, so a stored name
    // comes back just as it was kept. Phone and key may be absent and then become empty strings.
    return new MessengerGroupMessageClientInfo(
      req.int(j, 'id'),
      logicalOrder(req.str(j, 'name')),
      req.str(j, 'avatar'),
      opt.str(j, 'phone', ''),
      opt.str(j, 'key', ''),
    );
  }

  toJson(): Json {
    return { id: this.id, name: this.name, avatar: this.avatar, phone: this.phone, key: this.key };
  }

  /** Asked afresh each time; the answer is also kept in `avatarBlocked`. */
  get isAvatarBlocked(): boolean {
    // Reading this getter changes the object: the kept flag is what the adapter later writes as
    // field 3.
    this.avatarBlocked = messengerSession().blockedParticipantIds().includes(this.id);
    return this.avatarBlocked;
  }

  toString(): string {
    return `MessengerGroupMessageClientInfo{id: ${this.id}, name: ${this.name}, avatar: ${this.avatar}}`;
  }
}

export const MessengerGroupMessageClientInfoAdapter: RecordAdapter<MessengerGroupMessageClientInfo> = {
  typeId: 87,
  // Field 3 takes the kept flag without asking the session again, so it holds whatever the last
  // isAvatarBlocked read left there.
  write: (c) => ({ 0: c.id, 1: c.name, 2: c.avatar, 3: c.avatarBlocked, 4: c.phone, 5: c.key }),
  read: (f) => {
    const c = new MessengerGroupMessageClientInfo(
      need.num(f, 0),
      need.str(f, 1),
      need.str(f, 2),
      field.str(f, 4, ''),
      field.str(f, 5, ''),
    );
    // The flag is no constructor argument, so it is set once the object exists; a record without
    // field 3 gives false.
    c.avatarBlocked = field.bool(f, 3, false);
    return c;
  },
};

/**
 * False when the message names no author and when the session has no client id. The null test on
 * info has to stand before info.id is read, since channel posts can pass null.
 */
function isSenderOf(info: MessengerGroupMessageClientInfo | null): boolean {
  const me = messengerSession().clientId();
  return info !== null && me !== null && info.id === me;
}

/**
 * The keys both kinds write. The id key is computed, so 'group_id' with 5 gives group_id: 5.
 * Caption, private id, status, action type, forwarding and reply are left out, so a message read
 * back from this JSON has their defaults.
 */
function shortJson(m: MessengerMessageModel, kindKey: string, kindId: number): Json {
  return {
    id: m.id,
    [kindKey]: kindId,
    key: m.chatKey,
    type: ChatMessageTypes.word(m.type),
    content: m.content,
    size: m.size,
    length: m.length,
    created_at: m.createdAt ? m.createdAt.toJson() : null,
    thumbnail: m.thumbnail,
  };
}

/**
 * Adds the group's own arguments to the shared ones. The author is required here, while a channel
 * post may have null.
 */
export interface MessengerGroupMessageInit extends MessageBaseInit {
  groupId: number;
  clientInfo: MessengerGroupMessageClientInfo;
  isDeleted?: boolean;
}

/** A message in a group. */
export class MessengerGroupMessage extends MessengerMessageModel {
  groupId: number;
  clientInfo: MessengerGroupMessageClientInfo;
  isDeleted: boolean;

  constructor(a: MessengerGroupMessageInit) {
    // The spread comes first, so 'user' replaces any forwardFrom the caller passed. A stored
    // 'channel' therefore survives only because the adapter calls applyStoredBase after
    // construction.
    super({ ...a, forwardFrom: 'user' });
    this.groupId = a.groupId;
    this.clientInfo = a.clientInfo;
    this.isDeleted = a.isDeleted ?? false;
  }

  static fromJson(j: Json): MessengerGroupMessage {
    const m = new MessengerGroupMessage({
      ...readMessageBaseJson(j),
      groupId: req.int(j, 'group_id'),
      clientInfo: MessengerGroupMessageClientInfo.fromJson(req.obj(j, 'client_info')),
      isDeleted: opt.bool(j, 'is_deleted', false),
    });
    // replyTo is derived from this raw text, so without this line a message from the server would
    // show no reply.
    m.replyRaw = ReplyPreview.rawFromMessageJson(j);
    return m;
  }

  toJson(): Json {
    return {
      ...shortJson(this, 'group_id', this.groupId),
      client_info: this.clientInfo.toJson(),
      is_deleted: this.isDeleted,
    };
  }

  get isSender(): boolean {
    return isSenderOf(this.clientInfo);
  }

  toString(): string {
    return `MessengerGroupMessage{isFileDownloaded: ${this.isFileDownloaded}, cancelToken: ${this.cancelToken}, id: ${this.id}, groupId: ${this.groupId}, key: ${this.chatKey}, type: ${this.type}, content: ${this.content}, size: ${this.size}, length: ${this.length}, createdAt: ${this.createdAt}, thumbnail: ${this.thumbnail}, clientInfo: ${this.clientInfo}, isDeleted: ${this.isDeleted}}`;
  }
}

export const MessengerGroupMessageAdapter: RecordAdapter<MessengerGroupMessage> = {
  typeId: 78,
  // The group's own numbers 1, 10 and 11 stay clear of the base's 50 to 65, so the spread
  // overwrites none of them. A new field here must keep out of that range too.
  write: (m) => ({
    1: m.groupId,
    10: put.record(MessengerGroupMessageClientInfoAdapter, m.clientInfo),
    11: m.isDeleted,
    ...writeMessageBaseFields(m),
  }),
  read: (f) => {
    const base = readMessageBaseFields(f);
    // The base is read once and used twice: its init builds the message, then applyStoredBase sets
    // the forward origin, forward id and raw reply on it.
    return applyStoredBase(
      new MessengerGroupMessage({
        ...base.init,
        groupId: need.num(f, 1),
        clientInfo: need.record(f, 10, MessengerGroupMessageClientInfoAdapter),
        isDeleted: field.bool(f, 11, false),
      }),
      base,
    );
  },
};

export interface MessengerChannelMessageInit extends MessageBaseInit {
  channelId: number;
  clientInfo: MessengerGroupMessageClientInfo | null;
}

/** A post in a channel. A new post's outgoing forward origin is the channel. */
export class MessengerChannelMessage extends MessengerMessageModel {
  channelId: number;
  clientInfo: MessengerGroupMessageClientInfo | null;

  constructor(a: MessengerChannelMessageInit) {
    // Unlike in a group message, the caller's value wins. Server JSON gives no forwardFrom and so
    // ends as 'channel', but a stored post without field 61 arrives here with 'user' from
    // readMessageBaseFields and keeps it.
    super({ ...a, forwardFrom: a.forwardFrom ?? 'channel' });
    this.channelId = a.channelId;
    this.clientInfo = a.clientInfo;
  }

  static fromJson(j: Json): MessengerChannelMessage {
    // The author is optional for a post; null here later makes isSender false.
    const client = opt.obj(j, 'client_info');
    const m = new MessengerChannelMessage({
      ...readMessageBaseJson(j),
      channelId: req.int(j, 'channel_id'),
      clientInfo: client ? MessengerGroupMessageClientInfo.fromJson(client) : null,
    });
    m.replyRaw = ReplyPreview.rawFromMessageJson(j);
    return m;
  }

  toJson(): Json {
    // The author is not written, so a post read back from this JSON has a null clientInfo.
    return shortJson(this, 'channel_id', this.channelId);
  }

  /** A post without a named sender is not the user's. */
  get isSender(): boolean {
    return isSenderOf(this.clientInfo);
  }

  toString(): string {
    return `MessengerChannelMessage{isFileDownloaded: ${this.isFileDownloaded}, cancelToken: ${this.cancelToken}, id: ${this.id}, channelId: ${this.channelId}, key: ${this.chatKey}, type: ${this.type}, content: ${this.content}, size: ${this.size}, length: ${this.length}, thumbnail: ${this.thumbnail}, localPath: ${this.localPath}}`;
  }
}

export const MessengerChannelMessageAdapter: RecordAdapter<MessengerChannelMessage> = {
  typeId: 76,
  write: (m) => ({
    1: m.channelId,
    2: put.record(MessengerGroupMessageClientInfoAdapter, m.clientInfo),
    ...writeMessageBaseFields(m),
  }),
  read: (f) => {
    const base = readMessageBaseFields(f);
    // The author is read with field.record, not need.record as in a group, because a post may have
    // been stored without one.
    return applyStoredBase(
      new MessengerChannelMessage({
        ...base.init,
        channelId: need.num(f, 1),
        clientInfo: field.record(f, 2, MessengerGroupMessageClientInfoAdapter),
      }),
      base,
    );
  },
};
