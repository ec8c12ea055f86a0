import { logicalOrder } from '@/core/helpers/bidi-text';
import { chatMessageTypeFromName, previewTextOf, type ChatMessageType } from './enums';
import { isObject, opt, RecordFormatError, textOf, type Json } from '@/core/json/json-read';

/** How many users reacted to one message with one emoji. */
export class ReactionCount {
  constructor(
    readonly emoji: string,
    readonly count: number,
  ) {}

  static fromJson(j: Json): ReactionCount {
    return new ReactionCount(textOf(j['emoji']), opt.int(j, 'count', 0));
  }

  /** Non-lists give []; non-objects are skipped; empty emojis and counts below 1 are dropped. */
  static listFrom(value: unknown): ReactionCount[] {
    if (!Array.isArray(value)) return [];
    return value
      .filter(isObject)
      .map((o) => ReactionCount.fromJson(o))
      .filter((r) => r.emoji !== '' && r.count >= 1);
  }
}

/** One message in short: a pinned message or a search hit. */
export class MessagePreviewItem {
  constructor(
    readonly id: number,
    readonly type: ChatMessageType,
    readonly content: string,
    readonly caption: string,
    readonly senderName: string,
    readonly createdAt: string,
  ) {}

  /** The hit's or pin's one line. */
  get previewText(): string {
    return previewTextOf(this.type, this.content, this.caption);
  }

  static fromJson(j: Json): MessagePreviewItem {
    const at = j['created_at'];
    const createdAt = isObject(at)
      ? [textOf(at['day']), textOf(at['month']), textOf(at['time'])].join(' ').trim()
      : '';
    return new MessagePreviewItem(
      opt.int(j, 'id', 0),
      chatMessageTypeFromName(j['type'] === undefined || j['type'] === null ? undefined : textOf(j['type'])),
      textOf(j['content']),
      textOf(j['caption']),
      logicalOrder(textOf(j['sender_name'])),
      createdAt,
    );
  }

  static listFrom(value: unknown): MessagePreviewItem[] {
    if (!Array.isArray(value)) return [];
    return value
      .filter(isObject)
      .map((o) => MessagePreviewItem.fromJson(o))
      .filter((p) => p.id >= 1);
  }
}

function idTable<T>(value: unknown, read: (v: unknown) => T): Map<number, T> {
  const out = new Map<number, T>();
  if (!isObject(value)) return out;
  for (const [name, v] of Object.entries(value)) {
    if (!/^-?\d+$/.test(name)) continue;
    out.set(parseInt(name, 10), read(v));
  }
  return out;
}

/** Reactions, the user's own reactions and the pins of the loaded messages. */
export class MessengerExtrasState {
  constructor(
    readonly reactions: Map<number, ReactionCount[]>,
    readonly myReactions: Map<number, string>,
    readonly pins: MessagePreviewItem[],
  ) {}

  /** Reads the answer's "data"; null counts as an empty object, another kind fails. */
  static fromJson(data: unknown): MessengerExtrasState {
    if (data === undefined || data === null) data = {};
    if (!isObject(data)) throw new RecordFormatError('"data": expected an object');
    return new MessengerExtrasState(
      idTable(data['reactions'], (v) => ReactionCount.listFrom(v)),
      idTable(data['my_reactions'], (v) => textOf(v)),
      MessagePreviewItem.listFrom(data['pins']),
    );
  }
}
