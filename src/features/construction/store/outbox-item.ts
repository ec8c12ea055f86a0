import { safeFileName } from '@/core/files/safe-file-name';
import { platformWallClock } from '@/core/helpers/functions/dates';
import { parseExactJson, stringifyExactJson } from '@/core/json/exact-json';
import { isObject, stringOf, type Json } from '@/core/json/json-read';
import { parseIso } from '@/core/helpers/functions/dates';

export type OutboxKind = 'expense' | 'note' | 'daily_log' | 'purchase';

/** Where the copies of queued photos live, under the documents root. */
export const outboxFolder = 'construction_outbox';
const folderPrefix = `documents/${outboxFolder}/`;

/** Only a copy of our own folder may be read, uploaded or deleted: a stored list could name any path. */
export function isOutboxCopyPath(path: string): boolean {
  if (typeof path !== 'string' || !path.startsWith(folderPrefix)) return false;
  const name = path.slice(folderPrefix.length);
  return name !== '' && !name.includes('/') && safeFileName(name) === name;
}

/** The copy of the photo at `position`: "<id>_<position>_<name>", with a made-up name when the photo has none. */
export function copyNameOf(id: string, position: number, pickedName: string): string {
  const last = pickedName.slice(pickedName.lastIndexOf('/') + 1);
  return safeFileName(`${id}_${position}_${last || `photo_${position}.jpg`}`);
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Tehran's wall clock without a zone, as the stored list keeps it (and `parseIso` reads it). */
function localIso(at: Date): string {
  const d = platformWallClock(at);
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

function intOf(value: unknown): number {
  const t = String(value).trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
}

const hasBigInt = (v: unknown): boolean =>
  typeof v === 'bigint' || (typeof v === 'object' && v !== null && Object.values(v).some(hasBigInt));

function bodyOf(stored: unknown): Json {
  if (typeof stored === 'string') {
    try {
      const body = parseExactJson(stored);
      return isObject(body) ? body : {};
    } catch {
      return {};
    }
  }
  return isObject(stored) ? { ...stored } : {};
}

export interface OutboxItemJson {
  id: string;
  kind: string;
  target_id: number;
  project_id: number;
  /** a body with a long amount (BigInt) is kept as its exact JSON text */
  body: Json | string;
  images: string[];
  title: string;
  created_at: string;
  error: string;
}

/** One queued write. Its id is also the write's idempotency key and the prefix of its photo copies. */
export class OutboxItem {
  constructor(
    readonly id: string,
    readonly kind: string,
    readonly targetId: number,
    readonly projectId: number,
    readonly body: Json,
    readonly images: string[],
    readonly title: string,
    readonly createdAt: Date = new Date(),
    /** the server's reason for refusing the write; empty while it waits to go out */
    public error = '',
  ) {}

  /** The server refused the write: it stays for the user to read the reason and discard it. */
  get refused(): boolean {
    return this.error !== '';
  }

  toJson(): OutboxItemJson {
    return {
      id: this.id,
      kind: this.kind,
      target_id: this.targetId,
      project_id: this.projectId,
      body: hasBigInt(this.body) ? stringifyExactJson(this.body) : this.body,
      images: this.images,
      title: this.title,
      created_at: localIso(this.createdAt),
      error: this.error,
    };
  }

  /** Lenient: a damaged or older list never stops the outbox. Photo paths outside the folder are dropped. */
  static fromJson(j: Json): OutboxItem {
    const images = Array.isArray(j.images) ? j.images.map((e) => String(e)).filter(isOutboxCopyPath) : [];
    return new OutboxItem(
      String(j.id ?? null),
      String(j.kind ?? null),
      intOf(j.target_id),
      intOf(j.project_id),
      bodyOf(j.body),
      images,
      stringOf(j.title),
      (typeof j.created_at === 'string' && parseIso(j.created_at)) || new Date(),
      stringOf(j.error),
    );
  }
}
