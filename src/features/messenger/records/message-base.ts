/*
 * Holds what every chat message shares: its state, the people and forward sources it names, and
 * the readers and writers for JSON and stored fields. A message kind builds itself from
 * readMessageBaseJson or readMessageBaseFields, passes the result to the base constructor and then
 * sets what that does not take. The stored path ends in applyStoredBase, which must run after
 * construction. The properties a row draws are registered with followFields once the class is
 * defined, which is why they are declared without initial values and assigned in the constructor.
 */
import { logicalOrder } from '@/core/helpers/bidi-text';
import { followFields } from '@/core/helpers/followed-record';
import { field, put, type Fields, type RecordAdapter } from '@/core/storage';
import {
  ChatMessageActionTypeAdapter,
  ChatMessageActionTypes,
  ChatMessageFrowardSourceAdapter,
  ChatMessageForwardSources,
  ChatMessageStatuses,
  ChatMessageTypeAdapter,
  ChatMessageTypes,
  previewWordOf,
  type ChatMessageActionType,
  type ChatMessageFrowardSource,
  type ChatMessageStatus,
  type ChatMessageType,
} from './enums';
import type { ReactionCount } from './extras-state';
import { bytesFromStored, bytesToStored, need, opt, req, type Json } from '@/core/json/json-read';
import { MessageTime, MessageTimeAdapter } from './message-time';
import { ReplyPreview } from './reply-preview';

/**
 * The order is the parameter order of PersonRecord, so readers can spread the tuple into a
 * constructor. Phone comes before avatar here, the reverse of a group message's author.
 */
type PersonFields = [id: number, name: string, phone: string, avatar: string];

/** A person as chat payloads name one: four required keys, kept in stored fields 0 to 3. */
export abstract class PersonRecord {
  constructor(
    public id: number,
    public name: string,
    public phone: string,
    public avatar: string,
  ) {}

  toJson(): Json {
    return { id: this.id, name: this.name, phone: this.phone, avatar: this.avatar };
  }
}

export function readPersonJson(j: Json): PersonFields {
  // Must return the values in PersonFields order. Name, phone and avatar are all strings, so the
  // compiler would not notice two of them swapped.
  return [req.int(j, 'id'), logicalOrder(req.str(j, 'name')), req.str(j, 'phone'), req.str(j, 'avatar')];
}

/** The stored form of a person record under its own type number. */
export function personAdapter<T extends PersonRecord>(
  typeId: number,
  make: (...a: PersonFields) => T,
): RecordAdapter<T> {
  // The caller gives the type number and a function that builds its class, so one field layout
  // serves different person classes while each reads back as its own.
  return {
    typeId,
    write: (p) => ({ 0: p.id, 1: p.name, 2: p.phone, 3: p.avatar }),
    // All four fields are required, and the name is taken as stored without a second pass through
    // logicalOrder.
    read: (f) => make(need.num(f, 0), need.str(f, 1), need.str(f, 2), need.str(f, 3)),
  };
}

/** The sender of a one-to-one message. */
export class ChatMessageClient extends PersonRecord {
  static fromJson(j: Json): ChatMessageClient {
    return new ChatMessageClient(...readPersonJson(j));
  }

  toString(): string {
    return `ChatMessageClient{id: ${this.id}, name: ${this.name}, phone: ${this.phone}, avatar: ${this.avatar}}`;
  }
}

/**
 * A class cannot be called without new, hence the small function around the constructor.
 */
export const ChatMessageClientAdapter = personAdapter(72, (...a) => new ChatMessageClient(...a));

/** Where a forwarded message came from, as the server describes it. */
export class ForwardMessageSource {
  constructor(
    public id: number,
    public key: string,
    public type: ChatMessageFrowardSource,
    public title: string,
    public avatar: string,
    public forwardMessageId: number,
  ) {}

  /** Every key is optional: the defaults describe a post of a channel that no longer exists. */
  static fromJson(j: Json): ForwardMessageSource {
    return new ForwardMessageSource(
      opt.int(j, 'id', -1),
      opt.str(j, 'key', ''),
      ChatMessageForwardSources.readOr(j, 'type', 'channel'),
      logicalOrder(opt.str(j, 'title', 'کانال حذف شده')),
      opt.str(j, 'avatar', ''),
      opt.int(j, 'forward_message_id', -1),
    );
  }

  toJson(): Json {
    return {
      id: this.id,
      key: this.key,
      type: ChatMessageForwardSources.word(this.type),
      title: this.title,
      avatar: this.avatar,
      forward_message_id: this.forwardMessageId,
    };
  }

  toString(): string {
    return `ForwardMessageSource{id: ${this.id}, key: ${this.key}, type: ${this.type}, title: ${this.title}, avatar: ${this.avatar}, forwardMessageId: ${this.forwardMessageId}}`;
  }
}

export const ForwardMessageSourceAdapter: RecordAdapter<ForwardMessageSource> = {
  typeId: 119,
  write: (s) => ({
    0: s.id,
    1: s.key,
    2: put.enumOf(ChatMessageFrowardSourceAdapter, s.type),
    3: s.title,
    4: s.avatar,
    5: s.forwardMessageId,
  }),
  // Stricter than the JSON form: all six fields must be there, because a source built from JSON
  // has already had its gaps filled before it is written.
  read: (f) =>
    new ForwardMessageSource(
      need.num(f, 0),
      need.str(f, 1),
      (need.present(f, 2), field.enumOf(f, 2, ChatMessageFrowardSourceAdapter)),
      need.str(f, 3),
      need.str(f, 4),
      need.num(f, 5),
    ),
};

/** Fields every message kind is built from. */
export interface MessageBaseInit {
  /**
   * The optional members get their defaults in the base constructor, so a new kind needs to pass
   * only the required ones.
   */
  id: number;
  createdAt: MessageTime | null;
  type: ChatMessageType;
  size: number;
  length: number;
  content: string;
  thumbnail: string;
  isForwarded?: boolean;
  actionType?: ChatMessageActionType;
  forwardSource?: ForwardMessageSource | null;
  chatKey: string;
  caption?: string;
  fileBytes?: Uint8Array | null;
  privateId?: string;
  sendingStatus?: ChatMessageStatus;
  /**
   * readMessageBaseJson leaves this out, so for server messages the subclass decides: 'user' in a
   * group, 'channel' for a channel post.
   */
  forwardFrom?: ChatMessageFrowardSource;
}

/**
 * 48 hours times 60 minutes.
 */
const EDIT_WINDOW_MINUTES = 2880;

/** What every message has, whatever conversation it belongs to. */
export abstract class MessengerMessageModel {
  privateId: string;
  /**
   * With declare no class field is emitted, so the first write to such a property is the
   * constructor's assignment. The declared names are exactly those given to followFields below. An
   * ordinary field would define an own property on each message and hide anything set up for that
   * name on the prototype. Keep the two lists in step.
   */
  declare downloadingPercentage: number;
  declare isFileDownloaded: boolean;
  // made when a download first asks: a chat of thousands of messages holds no controller for each
  private cancel: AbortController | null = null;
  declare isSelected: boolean;
  declare sendingStatus: ChatMessageStatus;
  declare localPath: string;
  id: number;
  createdAt: MessageTime | null;
  declare type: ChatMessageType;
  declare size: number;
  declare length: number;
  declare content: string;
  declare thumbnail: string;
  isForwarded: boolean;
  actionType: ChatMessageActionType;
  forwardSource: ForwardMessageSource | null;
  chatKey: string;
  forwardFrom: ChatMessageFrowardSource;
  /**
   * No constructor argument either: it stays -1 unless set later, as applyStoredBase does from
   * field 62.
   */
  forwardFromId = -1;
  declare caption: string;
  fileBytes: Uint8Array | null;
  declare replyRaw: string;
  declare isFailed: boolean;
  /** why a failed own message was refused, as the user reads it; empty when nothing was said */
  declare failureText: string;
  /** an edit or a delete of it made offline waits for the connection (never stored) */
  declare changeWaits: boolean;
  /**
   * A live callback, so it is not among the stored fields and is null again after loading.
   */
  declare onRetry: (() => void) | null;
  declare reactions: ReactionCount[];
  declare myReaction: string;

  constructor(a: MessageBaseInit) {
    // These start values cover state that fields 50 to 65 do not hold, such as download progress,
    // selection, local path, failure and reactions. A message rebuilt from those fields alone
    // begins with them afresh.
    this.downloadingPercentage = 0;
    this.isFileDownloaded = false;
    this.isSelected = false;
    this.localPath = '';
    this.replyRaw = '';
    this.isFailed = false;
    this.failureText = '';
    this.changeWaits = false;
    this.onRetry = null;
    this.reactions = [];
    this.myReaction = '';
    this.privateId = a.privateId ?? '';
    // The sending status and the private id are not in fields 50 to 65 either, so a message built
    // from readMessageBaseFields alone gets 'send' and an empty private id.
    this.sendingStatus = a.sendingStatus ?? 'send';
    this.id = a.id;
    this.createdAt = a.createdAt;
    this.type = a.type;
    this.size = a.size;
    this.length = a.length;
    this.content = a.content;
    this.thumbnail = a.thumbnail;
    this.isForwarded = a.isForwarded ?? false;
    this.actionType = a.actionType ?? 'normal';
    this.forwardSource = a.forwardSource ?? null;
    this.chatKey = a.chatKey;
    this.caption = a.caption ?? '';
    this.fileBytes = a.fileBytes ?? null;
    this.forwardFrom = a.forwardFrom ?? 'user';
  }

  abstract toJson(): Json;

  get cancelToken(): AbortController {
    // The first read creates the controller and later reads return the same one, so whoever aborts
    // it reaches the download that took its signal. The toString of group messages and channel
    // posts reads this too, and so creates one.
    return (this.cancel ??= new AbortController());
  }

  set cancelToken(token: AbortController) {
    // An aborted controller cannot be used again, so a new attempt after a cancel needs a fresh
    // one set here.
    this.cancel = token;
  }

  get messageContent(): string {
    return previewWordOf(this.type, this.content);
  }

  /** Editable for 48 hours after sending; forwarded or timeless messages never. */
  isEditable(now: Date = new Date()): boolean {
    // Both the stamp and the date inside it can be empty, and either case means not editable.
    if (!this.createdAt || this.isForwarded) return false;
    const sent = this.createdAt.jalali;
    if (!sent) return false;
    // Whole minutes, cut towards zero: 47 h 59 min 59 s gives 2879 and is still editable, exactly
    // 48 h gives 2880 and is not. A time ahead of the device clock gives zero or less and counts
    // as editable.
    const minutes = Math.trunc((now.getTime() - sent.getTime()) / 60000);
    return minutes < EDIT_WINDOW_MINUTES;
  }

  /**
   * Where a voice message plays from. `fileExists` tells whether the local
   * file is still on the device; by default the download mark stands for it.
   */
  voiceFilePath(fileExists: (path: string) => boolean = () => this.isFileDownloaded): string {
    // An empty local path skips the fileExists call. A local file wins over the network; otherwise
    // content beginning with 'http' is played.
    if (this.localPath && fileExists(this.localPath)) return this.localPath;
    if (this.content.startsWith('http')) return this.content;
    // Reached when the content is no web address either; the result may be empty or a path whose
    // file is gone, so the caller has to cope with both.
    return this.localPath;
  }

  get replyTo(): ReplyPreview | null {
    // Worked out from replyRaw at each read and not kept, so setting replyRaw is enough to change
    // the reply.
    return ReplyPreview.fromRaw(this.replyRaw);
  }
}

// what a row draws of a message: a change of one redraws the rows that follow it
followFields(MessengerMessageModel, [
  'downloadingPercentage',
  'isFileDownloaded',
  'isSelected',
  'sendingStatus',
  'localPath',
  'type',
  'size',
  'length',
  'content',
  'thumbnail',
  'caption',
  'replyRaw',
  'isFailed',
  'failureText',
  'changeWaits',
  'onRetry',
  'reactions',
  'myReaction',
]);

/** The keys all message readers share. */
export function readMessageBaseJson(j: Json): MessageBaseInit {
  // Both nested objects may be absent and then give null. The reply is not part of the result, so
  // callers set replyRaw themselves. Type has no fallback, unlike status and action type, and
  // length is read as a real number where size must be whole.
  const createdAt = opt.obj(j, 'created_at');
  const forward = opt.obj(j, 'forward_from');
  return {
    id: req.int(j, 'id'),
    chatKey: opt.str(j, 'key', ''),
    type: ChatMessageTypes.read(j, 'type'),
    content: req.str(j, 'content'),
    size: req.int(j, 'size'),
    length: req.real(j, 'length'),
    thumbnail: req.str(j, 'thumbnail'),
    createdAt: createdAt ? MessageTime.fromJson(createdAt) : null,
    privateId: opt.str(j, 'private_id', ''),
    caption: opt.str(j, 'caption', ''),
    sendingStatus: ChatMessageStatuses.readOr(j, 'sendingStatus', 'send'),
    actionType: ChatMessageActionTypes.readOr(j, 'action_type', 'normal'),
    isForwarded: opt.bool(j, 'is_forwarded', false),
    forwardSource: forward ? ForwardMessageSource.fromJson(forward) : null,
  };
}

/** Stored fields 50 to 65, shared by every message kind. */
export function writeMessageBaseFields(m: MessengerMessageModel): Fields {
  // A message kind spreads this after its own fields, so its own numbers must stay outside this
  // range or they would be overwritten.
  return {
    50: m.id,
    51: put.record(MessageTimeAdapter, m.createdAt),
    52: put.enumOf(ChatMessageTypeAdapter, m.type),
    53: m.size,
    54: m.length,
    55: m.content,
    56: m.thumbnail,
    57: m.isForwarded,
    58: put.enumOf(ChatMessageActionTypeAdapter, m.actionType),
    59: put.record(ForwardMessageSourceAdapter, m.forwardSource),
    60: m.chatKey,
    61: put.enumOf(ChatMessageFrowardSourceAdapter, m.forwardFrom),
    62: m.forwardFromId,
    63: m.caption,
    64: bytesToStored(m.fileBytes),
    65: m.replyRaw,
  };
}

/**
 * Splits a stored base by how it is applied: init goes through the constructor, while the other
 * two have no constructor argument and wait for applyStoredBase.
 */
export interface StoredMessageBase {
  init: MessageBaseInit;
  forwardFromId: number;
  replyRaw: string;
}

export function readMessageBaseFields(f: Fields): StoredMessageBase {
  const actionType =
    f[58] === undefined || f[58] === null ? 'normal' : field.enumOf(f, 58, ChatMessageActionTypeAdapter);
  // Lenient where the person and source adapters are strict: each field has a fallback. A record
  // with none of them gives a text message with id 0, no time, empty content and forwardFromId -1.
  const type = f[52] === undefined || f[52] === null ? 'text' : field.enumOf(f, 52, ChatMessageTypeAdapter);
  const forwardFrom =
    f[61] === undefined || f[61] === null ? 'user' : field.enumOf(f, 61, ChatMessageFrowardSourceAdapter);
  return {
    init: {
      id: field.num(f, 50, 0),
      createdAt: field.record(f, 51, MessageTimeAdapter),
      type,
      size: field.num(f, 53, 0),
      length: field.num(f, 54, 0),
      content: field.str(f, 55, ''),
      thumbnail: field.str(f, 56, ''),
      isForwarded: field.bool(f, 57, false),
      actionType,
      forwardSource: field.record(f, 59, ForwardMessageSourceAdapter),
      chatKey: field.str(f, 60, ''),
      forwardFrom,
      caption: field.str(f, 63, ''),
      fileBytes: bytesFromStored(f[64]),
    },
    forwardFromId: field.num(f, 62, -1),
    replyRaw: field.str(f, 65, ''),
  };
}

/** Applies what the stored base carries beyond the constructor's arguments. */
export function applyStoredBase<T extends MessengerMessageModel>(m: T, s: StoredMessageBase): T {
  // forwardFrom is set again although init already carried it, because a group message's
  // constructor replaces it: a stored 'channel' becomes 'user' there and turns back into 'channel'
  // here. The same object is returned, so an adapter can wrap the constructor call directly.
  m.forwardFrom = s.init.forwardFrom ?? 'user';
  m.forwardFromId = s.forwardFromId;
  m.replyRaw = s.replyRaw;
  return m;
}
