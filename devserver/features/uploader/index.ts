import { randomUUID } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import {
  addRoutes,
  refuse,
  type DevContext,
  type DevModule,
  type Route,
  type RouteCall,
  type UserCall,
} from '../../context';
import { provenType, safeName, takenAs, type UploadKind } from './file-kinds';
import { sendInert } from './serve';

export type { UploadKind } from './file-kinds';
export { PATH_SEGMENT_CAP } from './file-kinds';
export { sendInert } from './serve';

/** One stored upload; bytes stay in memory for the run. */
export interface StoredUpload {
  id: string;
  /** a safe name ending with the extension its bytes prove */
  name: string;
  /** the type its bytes prove */
  contentType: string;
  bytes: Buffer;
  ownerId: number;
}

export const ROUTE_FILES = '/app/uploader/files';
/** The refusal of a file no route takes. */
export const UNSUPPORTED_FILE = 'فرمت فایل پشتیبانی نمی‌شود';

export function uploadsOf(ctx: Pick<DevContext, 'store'>): Map<string, StoredUpload> {
  return ctx.store.slice('uploader', () => new Map<string, StoredUpload>());
}

/**
 * The one rule every upload of devserver goes through: the file's kind is
 * read from its bytes, and only the kinds the route names are taken. A taken
 * file gets a safe name and its proven type; null when the route does not
 * take it. Nothing is kept yet (see `keepUpload`).
 */
export function judgeUpload(
  file: { name: string; bytes: Buffer },
  kinds: readonly UploadKind[],
  ownerId: number,
): StoredUpload | null {
  const read = provenType(file.bytes, file.name);
  const proven = read && takenAs(read, kinds);
  if (!proven) return null;
  return {
    id: randomUUID(),
    name: safeName(file.name, proven),
    contentType: proven.type,
    bytes: file.bytes,
    ownerId,
  };
}

/** `judgeUpload`, and the taken file kept with the uploads, served by the files route. */
export function keepUpload(
  ctx: Pick<DevContext, 'store'>,
  file: { name: string; bytes: Buffer },
  kinds: readonly UploadKind[],
  ownerId: number,
): StoredUpload | null {
  const stored = judgeUpload(file, kinds, ownerId);
  if (stored) uploadsOf(ctx).set(stored.id, stored);
  return stored;
}

/** A kept upload's address: the path the app resolves against its base, and the full address. */
export function fileAddressOf(request: FastifyRequest, stored: StoredUpload): { path: string; url: string } {
  const path = `${ROUTE_FILES}/${stored.id}/${encodeURIComponent(stored.name)}`;
  const origin = `${request.protocol}://${request.headers.host ?? 'localhost'}`;
  return { path, url: `${origin}/api/v2${path}` };
}

/** A Host header as a URL writes it (no default port). */
function hostOf(protocol: string, host: string): string {
  try {
    return new URL(`${protocol}//${host}`).host;
  } catch {
    return '';
  }
}

/**
 * Whether an address names a file kept here: the files route's path, bare,
 * under the API prefix or on this server's host. Anything else (another
 * host, "data:", "javascript:", a made-up id) is not the platform's.
 */
export function isOwnFileAddress(
  ctx: Pick<DevContext, 'store'>,
  address: string,
  host: string | undefined,
): boolean {
  let url: URL;
  try {
    url = new URL(address, 'http://own.invalid');
  } catch {
    return false;
  }
  const bare = !/^[a-z][a-z0-9+.-]*:/i.test(address) && !address.startsWith('//');
  if (!bare && (!/^https?:$/.test(url.protocol) || !host || url.host !== hostOf(url.protocol, host)))
    return false;
  if (url.search || url.hash || url.username || url.password) return false;
  const m = /^(?:\/api\/v2)?\/app\/uploader\/files\/([0-9a-f-]{36})\/[^/]+$/.exec(url.pathname);
  return m !== null && uploadsOf(ctx).has(m[1]!);
}

// the kinds a messenger upload's "file_type" asks for
const KINDS_OF_MESSAGE: Record<string, UploadKind[]> = {
  image: ['picture'],
  gif: ['picture'],
  sticker: ['picture'],
  video: ['video'],
  voice: ['audio'],
  music: ['audio'],
  doc: ['document'],
};

function kindOf(contentType: string): string {
  if (contentType.startsWith('audio/')) return 'voice';
  if (contentType.startsWith('image/')) return 'image';
  if (contentType.startsWith('video/')) return 'video';
  return 'file';
}

/** A message's file: kept by the upload rule for the kind "file_type" names. */
async function uploadMessageFile({ ctx, request, reply, user }: UserCall) {
  if (!request.isMultipart()) return refuse(reply, 422, 'فایل ارسال نشده است');
  const fields: Record<string, string> = {};
  let file: { name: string; bytes: Buffer } | null = null;
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      const bytes = await part.toBuffer();
      file ??= { name: part.filename ?? 'file', bytes };
    } else {
      fields[part.fieldname] = String(part.value ?? '');
    }
  }
  if (!file) return refuse(reply, 422, 'فایل ارسال نشده است');
  const stored = keepUpload(ctx, file, KINDS_OF_MESSAGE[fields.file_type ?? ''] ?? ['document'], user.id);
  if (!stored) return refuse(reply, 415, UNSUPPORTED_FILE);
  const { path: serverPath, url } = fileAddressOf(request, stored);
  const length = Number(fields.length);
  const type = kindOf(stored.contentType);
  return reply.code(201).send({
    message: 'فایل با موفقیت بارگذاری شد',
    data: {
      file_name: stored.name,
      file_type: fields.file_type || type,
      file_url: url,
      source: fields.source || 'messenger',
      size: stored.bytes.length,
      length: Number.isFinite(length) ? length : 0,
      thumbnail: type === 'image' ? url : '',
      path: serverPath,
    },
  });
}

/** Public like a CDN address (players and <img> send no token); the id is unguessable. */
async function storedFile({ ctx, request, reply }: RouteCall) {
  const file = uploadsOf(ctx).get((request.params as { id: string }).id);
  if (!file) return refuse(reply, 404, 'فایل یافت نشد');
  return sendInert(request, reply, file);
}

const uploaderRoutes: Route[] = [
  { method: 'POST', path: '/app/uploader/file', signedIn: uploadMessageFile },
  { method: 'GET', path: `${ROUTE_FILES}/:id/:name`, open: storedFile },
];

export const uploaderModule: DevModule = {
  name: 'uploader',
  register(ctx) {
    addRoutes(ctx, uploaderRoutes);
  },
};

export interface MediaUpload {
  fields: Record<string, string>;
  file: StoredUpload;
  kind: 'image' | 'video';
}

/**
 * The form fields and the first file of a picture or video upload ("file_type"
 * names the kind), judged by the upload rule but not kept yet; otherwise the
 * refusal to answer with.
 */
export async function readMediaUpload(
  request: FastifyRequest,
  ownerId: number,
): Promise<MediaUpload | { status: 415 | 422; message: string }> {
  if (!request.isMultipart()) return { status: 422, message: 'فایل ارسال نشده است' };
  const fields: Record<string, string> = {};
  let file: { name: string; bytes: Buffer } | null = null;
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      const bytes = await part.toBuffer();
      file ??= { name: part.filename ?? 'file', bytes };
    } else fields[part.fieldname] = String(part.value ?? '');
  }
  if (!file) return { status: 422, message: 'فایل ارسال نشده است' };
  const kind = fields.file_type;
  if (kind !== 'image' && kind !== 'video') return { status: 415, message: UNSUPPORTED_FILE };
  const stored = judgeUpload(file, [kind === 'image' ? 'picture' : 'video'], ownerId);
  if (!stored) return { status: 415, message: UNSUPPORTED_FILE };
  return { fields, file: stored, kind };
}
