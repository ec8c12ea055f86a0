/*
 * Translates the messenger's enumerated values between the member name used in code, the word used
 * in JSON and the byte kept in storage. Each table of member and word rows goes through e into a
 * MessengerEnum, which builds both lookup maps and, when given a type number, a storage adapter.
 * JSON reading is strict: the readers hand each present word to parse, which throws on an unknown
 * one. Storage reading is lenient: an unknown byte becomes the first member. The preview functions
 * build on the message types to give one display line per message.
 */
import { logicalOrder } from '@/core/helpers/bidi-text';
import type { EnumAdapter } from '@/core/storage';
import { RecordFormatError, type Json } from '@/core/json/json-read';

/**
 * One enumeration: members in stored order, one wire word per member, and
 * (for the stored ones) a box adapter whose byte is the member's position.
 */
export class MessengerEnum<M extends string> {
  /**
   * A member's index is its stored byte, so moving or removing a row changes what existing bytes
   * mean. A new member belongs at the end of its table.
   */
  readonly members: readonly M[];
  private readonly toWire: Map<M, string>;
  /**
   * Words must be unique within a table: of two rows with the same word, the later one would win
   * here, and the earlier member would no longer survive a write and a read.
   */
  private readonly fromWire: Map<string, M>;
  /**
   * Null for an enumeration made without a type number, which then has only its JSON words.
   */
  readonly adapter: EnumAdapter<M> | null;

  constructor(
    readonly name: string,
    table: readonly (readonly [M, string])[],
    typeId: number | null = null,
  ) {
    this.members = table.map(([m]) => m);
    this.toWire = new Map(table);
    this.fromWire = new Map(table.map(([m, w]) => [w, m]));
    // The adapter shares the members array, so byte order and member order cannot drift apart. The
    // first row doubles as the fallback, which makes the choice of first member matter.
    this.adapter = typeId === null ? null : { typeId, values: this.members, fallback: this.members[0] };
  }

  /**
   * Relies on the table having a row for every value of M. The compiler does not check that, and a
   * member left out would give undefined.
   */
  word(member: M): string {
    return this.toWire.get(member)!;
  }

  /** The member of a wire word; anything else fails the record being read. */
  parse(word: unknown, key = this.name): M {
    if (typeof word === 'string') {
      const m = this.fromWire.get(word);
      // Compared with undefined because the lookup result decides, not whether the word is empty:
      // "" is a valid word in one table.
      if (m !== undefined) return m;
    }
    // An undefined word is shown as null, since JSON.stringify would give no text for it. A
    // missing required "tag" thus reads: "tag": null is not one of "normal", "real_estate".
    throw new RecordFormatError(
      `"${key}": ${JSON.stringify(word ?? null)} is not one of ${[...this.fromWire.keys()].map((w) => JSON.stringify(w)).join(', ')}`,
    );
  }

  /** Required key of a JSON object. */
  read(j: Json, key: string): M {
    // An absent key reaches parse as undefined and fails there, which is what makes the key
    // required.
    return this.parse(j[key], key);
  }

  /** Optional key: absent or null gives the default; an unknown word still fails. */
  readOr<D extends M | null>(j: Json, key: string, def: D): M | D {
    // D is separate from M so that a caller may pass null as the default and get M or null back.
    const v = j[key];
    return v === undefined || v === null ? def : this.parse(v, key);
  }

  /**
   * A single unknown word fails the whole list; nothing is skipped. Order and duplicates are kept.
   */
  readList(j: Json, key: string): M[] {
    const v = j[key];
    if (!Array.isArray(v)) throw new RecordFormatError(`"${key}": expected a list`);
    // The arrow function keeps `this` and passes the real key. Passing parse itself would hand it
    // the index as the key.
    return v.map((w) => this.parse(w, key));
  }

  /**
   * Only absent and null count as empty. A value of another kind, such as a lone string, still
   * fails in readList.
   */
  readListOrEmpty(j: Json, key: string): M[] {
    const v = j[key];
    return v === undefined || v === null ? [] : this.readList(j, key);
  }

  /** The member's stored byte. */
  byteOf(member: M): number {
    // A member missing from the table would give -1, which is not a usable byte.
    return this.members.indexOf(member);
  }

  /** A byte outside the table reads as the first member. */
  fromByte(byte: number): M {
    // With eight members, byte 3 gives the fourth, while byte 9 finds nothing and gives the first.
    return this.members[byte] ?? this.members[0];
  }

  textOf(member: M): string {
    return `${this.name}.${member}`;
  }
}

/**
 * Callers name the union explicitly, so a misspelt member in a table is a compile error. Without a
 * type number the result has no adapter.
 */
function e<M extends string>(
  name: string,
  table: readonly (readonly [M, string])[],
  typeId: number | null = null,
) {
  return new MessengerEnum<M>(name, table, typeId);
}

export type ChatMessageType = 'image' | 'video' | 'gif' | 'voice' | 'sticker' | 'text' | 'doc' | 'music';
/**
 * Members and words are equal here. Stored bytes run from image at 0 to music at 7.
 */
export const ChatMessageTypes = e<ChatMessageType>(
  'ChatMessageType',
  [
    ['image', 'image'],
    ['video', 'video'],
    ['gif', 'gif'],
    ['voice', 'voice'],
    ['sticker', 'sticker'],
    ['text', 'text'],
    ['doc', 'doc'],
    ['music', 'music'],
  ],
  58,
);

/**
 * The Record type makes the compiler demand a word for each kind. The empty entry for text is
 * never shown, because both preview functions handle text before looking here.
 */
const previewWords: Record<ChatMessageType, string> = {
  image: 'عکس',
  video: 'ویدیو',
  gif: 'گیف',
  voice: 'پیام صوتی',
  sticker: 'استیکر',
  text: '',
  doc: 'پرونده',
  music: 'موسیقی',
};

/** One-line word for a message of that kind; a text message shows its content instead. */
export function previewWordOf(type: ChatMessageType, content: string): string {
  // Takes no caption, unlike previewTextOf: a voice message gives just its word.
  return type === 'text' ? logicalOrder(content, 'sentence') : previewWords[type];
}

/** One-line preview: a text's content, else the kind's word and " · " with the caption when there is one. */
export function previewTextOf(type: ChatMessageType, content: string, caption: string): string {
  // A text returns here, so its caption is ignored.
  if (type === 'text') return logicalOrder(content, 'sentence');
  const word = previewWords[type];
  // An empty caption leaves out the separator too. A voice message captioned "hi" gives "پیام صوتی
  // · hi", and without a caption "پیام صوتی".
  return caption ? `${word} · ${logicalOrder(caption, 'sentence')}` : word;
}

/** The kind whose member name equals the text; `text` for anything else. */
export function chatMessageTypeFromName(name: unknown): ChatMessageType {
  // Never throws, unlike parse, so one odd kind does not fail the record around it. "file" or a
  // number gives text.
  return typeof name === 'string' && (ChatMessageTypes.members as readonly string[]).includes(name)
    ? (name as ChatMessageType)
    : 'text';
}

export type ChatSource =
  | 'chat_real_estate'
  | 'partner'
  | 'messenger'
  | 'channel_real_estate'
  | 'messenger_channel'
  | 'channel_partner'
  | 'messenger_group'
  | 'messenger_save_message';
export const ChatSources = e<ChatSource>(
  'ChatSource',
  [
    ['chat_real_estate', 'chat_real_estate'],
    ['partner', 'partner'],
    ['messenger', 'messenger'],
    ['channel_real_estate', 'channel_real_estate'],
    ['messenger_channel', 'messenger_channel'],
    ['channel_partner', 'channel_partner'],
    ['messenger_group', 'messenger_group'],
    ['messenger_save_message', 'messenger_save_message'],
  ],
  57,
);

export type ChatMessageStatus = 'send' | 'notSend';
/**
 * Made without a type number, so its adapter is null and it must not be listed among the stored
 * adapters.
 */
export const ChatMessageStatuses = e<ChatMessageStatus>('ChatMessageStatus', [
  ['send', 'send'],
  ['notSend', 'notSend'],
]);

export type ChatType = 'advisor' | 'advertisement' | 'realEstateAgent';

export type ChatUserType = 'starter' | 'participant';
export const ChatUserTypes = e<ChatUserType>(
  'ChatUserType',
  [
    ['starter', 'starter'],
    ['participant', 'participant'],
  ],
  54,
);

export type MessengerChannelType = 'public' | 'private';
export const MessengerChannelTypes = e<MessengerChannelType>(
  'MessengerChannelType',
  [
    ['public', 'public'],
    ['private', 'private'],
  ],
  74,
);

export type MessengerMemberRole = 'owner' | 'admin' | 'member';
export const MessengerMemberRoles = e<MessengerMemberRole>(
  'MessengerMemberRole',
  [
    ['owner', 'owner'],
    ['admin', 'admin'],
    ['member', 'member'],
  ],
  81,
);

export type MessengerItemType = 'chat' | 'channel' | 'group' | 'saveMessage';
/**
 * saveMessage is the one row whose word differs from its member name, so JSON code must go through
 * word and parse rather than use the member directly.
 */
export const MessengerItemTypes = e<MessengerItemType>(
  'MessengerItemType',
  [
    ['chat', 'chat'],
    ['channel', 'channel'],
    ['group', 'group'],
    ['saveMessage', 'save_message'],
  ],
  90,
);

export type ChannelVerificationStatus = 'rejected' | 'approved' | 'pending';
export const ChannelVerificationStatuses = e<ChannelVerificationStatus>(
  'ChannelVerificationStatus',
  [
    ['rejected', 'rejected'],
    ['approved', 'approved'],
    ['pending', 'pending'],
  ],
  105,
);

export type MessengerDeleteType = 'all' | 'me';
export const MessengerDeleteTypes = e<MessengerDeleteType>('MessengerDeleteType', [
  ['all', 'all'],
  ['me', 'me'],
]);

export type MessengerMessageSource = 'chatMessenger' | 'channelMessenger' | 'groupMessenger' | 'saveMessage';
export const MessengerMessageSources = e<MessengerMessageSource>('MessengerMessageSource', [
  ['chatMessenger', 'chat_messenger'],
  ['channelMessenger', 'channel_messenger'],
  ['groupMessenger', 'group_messenger'],
  ['saveMessage', 'save_message'],
]);

export type ChatMessageActionType = 'normal' | 'forward';
export const ChatMessageActionTypes = e<ChatMessageActionType>(
  'ChatMessageActionType',
  [
    ['normal', 'normal'],
    ['forward', 'forward'],
  ],
  113,
);

export type ChatMessageFrowardSource = 'user' | 'channel' | 'none';
/**
 * The word for none is empty. An empty string in JSON therefore reads as none, while readOr would
 * give its default only for an absent or null key.
 */
export const ChatMessageForwardSources = e<ChatMessageFrowardSource>(
  'ChatMessageFrowardSource',
  [
    ['user', 'user'],
    ['channel', 'channel'],
    ['none', ''],
  ],
  116,
);

export type MessengerGroupAdminAccess =
  'updateInfo' | 'addMember' | 'pinMessage' | 'deleteOthersMessage' | 'newAdmin' | 'owner';
/**
 * Positions here are independent of the channel table below; owner is byte 5 in this one and byte
 * 8 in that one.
 */
export const MessengerGroupAdminAccesses = e<MessengerGroupAdminAccess>(
  'MessengerGroupAdminAccess',
  [
    ['updateInfo', 'update_info'],
    ['addMember', 'add_member'],
    ['pinMessage', 'pin_message'],
    ['deleteOthersMessage', 'delete_others_message'],
    ['newAdmin', 'new_admin'],
    ['owner', 'owner'],
  ],
  121,
);

export type MessengerChannelAdminAccess =
  | 'updateInfo'
  | 'addMember'
  | 'sendMessage'
  | 'deleteOthersMessage'
  | 'editOthersMessage'
  | 'newAdmin'
  | 'pinMessage'
  | 'requestForOfficialChannel'
  | 'owner';
export const MessengerChannelAdminAccesses = e<MessengerChannelAdminAccess>(
  'MessengerChannelAdminAccess',
  [
    ['updateInfo', 'update_info'],
    ['addMember', 'add_member'],
    ['sendMessage', 'send_message'],
    ['deleteOthersMessage', 'delete_others_message'],
    ['editOthersMessage', 'edit_others_message'],
    ['newAdmin', 'new_admin'],
    ['pinMessage', 'pin_message'],
    ['requestForOfficialChannel', 'request_for_official_channel'],
    ['owner', 'owner'],
  ],
  122,
);

export type ChannelType = 'normal' | 'realEstate';
export const ChannelTypes = e<ChannelType>(
  'ChannelType',
  [
    ['normal', 'normal'],
    ['realEstate', 'real_estate'],
  ],
  126,
);

/**
 * An owner entry grants every right: ["owner"] passes for pinMessage even though pinMessage is not
 * listed. An empty list grants nothing.
 */
export function hasChannelRight(
  list: readonly MessengerChannelAdminAccess[],
  right: MessengerChannelAdminAccess,
): boolean {
  return list.includes('owner') || list.includes(right);
}

/** Box adapters of the twelve stored enumerations. */
export const ChatMessageTypeAdapter = ChatMessageTypes.adapter!;
/**
 * The `!` on these lines holds only because each table was given a type number. On a table without
 * one it would hide a null from the compiler.
 */
export const ChatSourceAdapter = ChatSources.adapter!;
export const ChatUserTypeAdapter = ChatUserTypes.adapter!;
export const MessengerChannelTypeAdapter = MessengerChannelTypes.adapter!;
export const MessengerMemberRoleAdapter = MessengerMemberRoles.adapter!;
export const MessengerItemTypeAdapter = MessengerItemTypes.adapter!;
export const ChannelVerificationStatusAdapter = ChannelVerificationStatuses.adapter!;
export const ChatMessageActionTypeAdapter = ChatMessageActionTypes.adapter!;
export const ChatMessageFrowardSourceAdapter = ChatMessageForwardSources.adapter!;
export const MessengerGroupAdminAccessAdapter = MessengerGroupAdminAccesses.adapter!;
export const MessengerChannelAdminAccessAdapter = MessengerChannelAdminAccesses.adapter!;
export const ChannelTypeAdapter = ChannelTypes.adapter!;

/**
 * A newly stored enumeration has to be added here by hand. The element type is widened to string
 * so that adapters of different unions fit in one list.
 */
export const messengerEnumAdapters: readonly EnumAdapter<string>[] = [
  ChatMessageTypeAdapter,
  ChatSourceAdapter,
  ChatUserTypeAdapter,
  MessengerChannelTypeAdapter,
  MessengerMemberRoleAdapter,
  MessengerItemTypeAdapter,
  ChannelVerificationStatusAdapter,
  ChatMessageActionTypeAdapter,
  ChatMessageFrowardSourceAdapter,
  MessengerGroupAdminAccessAdapter,
  MessengerChannelAdminAccessAdapter,
  ChannelTypeAdapter,
];
