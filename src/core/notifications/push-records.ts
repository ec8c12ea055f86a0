import { dateOfJalali, getMonthNumber, isValidJalaliDate } from '@/core/helpers/functions/dates';
import { lenientInt, lenientText, objectOrNull, type Json } from '@/core/json/json-read';

/*
 * The few members of the messenger's records that the notices read. The
 * records themselves belong to the messenger; here they stay plain JSON, so
 * a notice's payload carries the record as it came.
 */

const previewWords: Record<string, string> = {
  image: 'عکس',
  video: 'ویدیو',
  gif: 'گیف',
  voice: 'پیام صوتی',
  sticker: 'استیکر',
  doc: 'پرونده',
  music: 'موسیقی',
};

/** The preview text of a message: its content for text, else the word of its kind. */
export function messagePreview(message: Json | null): string {
  const type = lenientText(message?.type);
  return previewWords[type] ?? lenientText(message?.content);
}

/** The date-time of a message's Jalali time parts; null when they name no real moment. */
export function messageTimeToDate(time: unknown): Date | null {
  const t = objectOrNull(time);
  if (!t) return null;
  const year = lenientInt(t?.year, NaN);
  const day = lenientInt(t?.day, NaN);
  const month = getMonthNumber(lenientText(t?.month));
  const [h, m] = lenientText(t?.time)
    .split(':')
    .map((p) => (/^\d+$/.test(p?.trim() ?? '') ? Number.parseInt(p, 10) : 0));
  if (!Number.isInteger(year) || !Number.isInteger(day) || !isValidJalaliDate(year, month, day)) return null;
  return dateOfJalali({ year, month, day }, h ?? 0, m ?? 0);
}

export interface PushPerson {
  id: number;
  name: string;
  phone: string;
  avatar: string;
}

function person(j: Json | null): PushPerson {
  return {
    id: lenientInt(j?.id, -1),
    name: lenientText(j?.name),
    phone: lenientText(j?.phone),
    avatar: lenientText(j?.avatar),
  };
}

export class RecordError extends Error {
  constructor(what: string) {
    super(`push record without ${what}`);
    this.name = 'RecordError';
  }
}

/** A one-to-one chat of a "chat_messenger" push. */
export class ChatPush {
  private constructor(
    readonly json: Json,
    readonly id: number,
    readonly key: string,
  ) {}

  static read(value: unknown): ChatPush {
    const j = objectOrNull(value);
    if (!j || !lenientText(j?.key)) throw new RecordError('a chat key');
    return new ChatPush(j, lenientInt(j?.id, 0), lenientText(j?.key));
  }

  get lastMessage(): Json | null {
    return objectOrNull(this.json.last_message);
  }

  get senderId(): number {
    return lenientInt(this.lastMessage?.client_id, -1);
  }

  get starter(): PushPerson {
    return person(objectOrNull(this.json.starter_info));
  }

  /** The other party: the participant when the user started the chat. */
  partner(userId: number | null): PushPerson {
    return this.starter.id === userId ? person(objectOrNull(this.json.participant_info)) : this.starter;
  }

  /** Replaces the partner's name in the record itself. */
  renamePartner(userId: number | null, name: string): void {
    const member = this.starter.id === userId ? 'participant_info' : 'starter_info';
    const info = objectOrNull(this.json[member]);
    if (info) this.json[member] = { ...info, name };
  }

  get time(): unknown {
    return this.json.last_message_time;
  }
}

/** A group or channel of a messenger push. */
export class ManyPush {
  private constructor(
    readonly json: Json,
    readonly id: number,
    readonly key: string,
  ) {}

  static read(value: unknown): ManyPush {
    const j = objectOrNull(value);
    if (!j || !lenientText(j?.key)) throw new RecordError('a conversation key');
    return new ManyPush(j, lenientInt(j?.id, 0), lenientText(j?.key));
  }

  get title(): string {
    return lenientText(this.json.title);
  }

  get avatar(): string {
    return lenientText(this.json.avatar);
  }

  get ownerId(): number {
    return lenientInt(this.json.owner_id, -1);
  }

  /** The newest message: the first of the last messages. */
  get firstMessage(): Json | null {
    const list = this.json.last_message;
    return Array.isArray(list) ? objectOrNull(list[0]) : null;
  }

  get sender(): PushPerson {
    return person(objectOrNull(this.firstMessage?.client_info));
  }

  renameSender(name: string): void {
    const list = this.json.last_message;
    const first = this.firstMessage;
    const info = objectOrNull(first?.client_info);
    if (!Array.isArray(list) || !first || !info) return;
    list[0] = { ...first, client_info: { ...info, name } };
  }

  get time(): unknown {
    return this.json.last_message_time;
  }

  /** Conversation notices of a group or channel share one id: key, "-", id. */
  get noticeKey(): string {
    return `${this.key}-${this.id}`;
  }
}
