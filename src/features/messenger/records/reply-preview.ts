/*
 * Condenses the message being answered into a small JSON string and rebuilds it later for display.
 * A server message goes through rawFromMessageJson and toRaw to the string, and fromRaw turns that
 * back into an object whose previewText is shown. No reply is an empty string on the raw side and
 * null on the object side.
 */
import { logicalOrder } from '@/core/helpers/bidi-text';
import { chatMessageTypeFromName, previewTextOf, type ChatMessageType } from './enums';
import { isObject, lenientText, textOf, type Json } from '@/core/json/json-read';

/** The short form of the message that another message answers. */
export class ReplyPreview {
  constructor(
    readonly id: number,
    readonly senderName: string,
    readonly type: ChatMessageType,
    readonly content: string,
    readonly caption: string,
  ) {}

  /** The kind whose member name equals the text; `text` for anything else. */
  static _typeFromName(name: unknown): ChatMessageType {
    return chatMessageTypeFromName(name);
  }

  /** Raw form of the reply a server message carries ("reply_to", else "replied_to"), or "". */
  static rawFromMessageJson(message: Json): string {
    // The second key is tried when the first is missing or null. A reply_to of another wrong
    // shape, such as a number, does not fall through and gives an empty string.
    let value = message['reply_to'];
    if (value === undefined || value === null) value = message['replied_to'];
    if (!isObject(value)) return '';
    const client = value['client_info'];
    const senderName = isObject(client) ? logicalOrder(textOf(client['name'])).trim() : '';
    const rawId = value['id'];
    // Fractions are cut before the check, so 57.9 becomes 57, while 0.5 becomes 0 and counts as no
    // reply.
    const id = typeof rawId === 'number' && Number.isFinite(rawId) ? Math.trunc(rawId) : 0;
    if (id <= 0) return '';
    return new ReplyPreview(
      id,
      senderName,
      ReplyPreview._typeFromName(textOf(value['type'])),
      textOf(value['content']),
      textOf(value['caption']),
    ).toRaw();
  }

  static fromRaw(raw: string): ReplyPreview | null {
    if (!raw) return null;
    let decoded: unknown;
    try {
      decoded = JSON.parse(raw);
    } catch {
      return null;
    }
    if (!isObject(decoded)) return null;
    const id = decoded['id'];
    // A missing or null id is accepted and becomes 0 below; an id of another type, such as a
    // string, rejects the whole value.
    if (id !== undefined && id !== null && typeof id !== 'number') return null;
    return new ReplyPreview(
      typeof id === 'number' ? Math.trunc(id) : 0,
      logicalOrder(lenientText(decoded['sender_name'])),
      ReplyPreview._typeFromName(decoded['type']),
      lenientText(decoded['content']),
      lenientText(decoded['caption']),
    );
  }

  toMap(): Json {
    return {
      id: this.id,
      sender_name: this.senderName,
      type: this.type,
      content: this.content,
      caption: this.caption,
    };
  }

  toRaw(): string {
    return JSON.stringify(this.toMap());
  }

  get previewText(): string {
    return previewTextOf(this.type, this.content, this.caption);
  }
}
