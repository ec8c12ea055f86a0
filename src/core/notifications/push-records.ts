import { dateOfJalali, getMonthNumber, isValidJalaliDate } from '@/core/helpers/functions/dates';

/*
 * The few members of the messenger's records that the notices read. The
 * records themselves belong to the messenger; here they stay plain JSON, so
 * a notice's payload carries the record as it came.
 */

export type Json = Record<string, unknown>;

export const asObject = (v: unknown): Json | null =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Json) : null;
const str = (j: Json | null, k: string): string => (j && typeof j[k] === 'string' ? (j[k] as string) : '');
const int = (j: Json | null, k: string, def: number): number => {
  const v = j?.[k];
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^[+-]?\d+$/.test(v.trim())) return Number.parseInt(v, 10);
  return def;
};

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
  const type = str(message, 'type');
  return previewWords[type] ?? str(message, 'content');
}

/** The date-time of a message's Jalali time parts; null when they name no real moment. */
export function messageTimeToDate(time: unknown): Date | null {
  const t = asObject(time);
  if (!t) return null;
  const year = int(t, 'year', NaN);
  const day = int(t, 'day', NaN);
  const month = getMonthNumber(str(t, 'month'));
  const [h, m] = str(t, 'time')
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
  return { id: int(j, 'id', -1), name: str(j, 'name'), phone: str(j, 'phone'), avatar: str(j, 'avatar') };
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
    const j = asObject(value);
    if (!j || !str(j, 'key')) throw new RecordError('a chat key');
    return new ChatPush(j, int(j, 'id', 0), str(j, 'key'));
  }

  get lastMessage(): Json | null {
    return asObject(this.json.last_message);
  }

  get senderId(): number {
    return int(this.lastMessage, 'client_id', -1);
  }

  get starter(): PushPerson {
    return person(asObject(this.json.starter_info));
  }

  /** The other party: the participant when the user started the chat. */
  partner(userId: number | null): PushPerson {
    return this.starter.id === userId ? person(asObject(this.json.participant_info)) : this.starter;
  }

  /** Replaces the partner's name in the record itself. */
  renamePartner(userId: number | null, name: string): void {
    const member = this.starter.id === userId ? 'participant_info' : 'starter_info';
    const info = asObject(this.json[member]);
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
    const j = asObject(value);
    if (!j || !str(j, 'key')) throw new RecordError('a conversation key');
    return new ManyPush(j, int(j, 'id', 0), str(j, 'key'));
  }

  get title(): string {
    return str(this.json, 'title');
  }

  get avatar(): string {
    return str(this.json, 'avatar');
  }

  get ownerId(): number {
    return int(this.json, 'owner_id', -1);
  }

  /** The newest message: the first of the last messages. */
  get firstMessage(): Json | null {
    const list = this.json.last_message;
    return Array.isArray(list) ? asObject(list[0]) : null;
  }

  get sender(): PushPerson {
    return person(asObject(this.firstMessage?.client_info));
  }

  renameSender(name: string): void {
    const list = this.json.last_message;
    const first = this.firstMessage;
    const info = asObject(first?.client_info);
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
