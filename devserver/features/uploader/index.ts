import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { DevContext, DevModule } from '../../context';

/** One stored upload; bytes stay in memory for the run. */
export interface StoredUpload {
  id: string;
  name: string;
  contentType: string;
  bytes: Buffer;
  ownerId: number;
}

// Types served as themselves. Anything else that is allowed goes out as a download.
const INLINE_TYPES = new Set([
  'audio/mp4',
  'audio/aac',
  'audio/webm',
  'audio/wav',
  'audio/x-wav',
  'audio/mpeg',
  'audio/ogg',
  'image/png',
  'image/jpeg',
  'image/gif',
  'image/webp',
  'video/mp4',
  'video/webm',
  'video/quicktime',
  'video/3gpp',
  'application/pdf',
]);

const DOCUMENT_EXTENSIONS = new Set([
  'pdf',
  'zip',
  'rar',
  'docx',
  'doc',
  'ppt',
  'pptx',
  'wav',
  'm4a',
  'mp4',
  'apk',
  'exe',
  'jpeg',
  'jpg',
  'png',
  'gif',
  'aac',
  'webm',
  'mp3',
  'ogg',
  'opus',
  'webp',
  'mov',
  '3gp',
]);

export const ROUTE_FILES = '/app/uploader/files';

function extension(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/** A name safe to put in a URL and a header. */
function cleanName(name: string): string {
  const base = name.split(/[/\\]/).pop() ?? '';
  const cleaned = base
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f\u007f"<>:|?*%#]/g, '_')
    .replace(/^\.+/, '')
    .slice(-120);
  return cleaned || 'file';
}

export function isAllowedUpload(contentType: string, fileName: string): boolean {
  const type = contentType.toLowerCase().split(';')[0].trim();
  return INLINE_TYPES.has(type) || DOCUMENT_EXTENSIONS.has(extension(fileName));
}

function kindOf(contentType: string): string {
  if (contentType.startsWith('audio/')) return 'voice';
  if (contentType.startsWith('image/')) return 'image';
  if (contentType.startsWith('video/')) return 'video';
  return 'file';
}

export function uploadsOf(ctx: Pick<DevContext, 'store'>): Map<string, StoredUpload> {
  return ctx.store.slice('uploader', () => new Map<string, StoredUpload>());
}

/**
 * Registers a multipart upload path answering `status`; other modules reuse
 * it for their own upload paths.
 */
export function registerUploadRoute(ctx: DevContext, path: string, status: number) {
  const files = uploadsOf(ctx);
  ctx.api.post(path, async (request: FastifyRequest, reply: FastifyReply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    if (!request.isMultipart())
      return reply.code(422).send({ message: 'فایل ارسال نشده است', error: 'not multipart' });
    const fields: Record<string, string> = {};
    let stored: StoredUpload | null = null;
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        const bytes = await part.toBuffer();
        if (stored) continue;
        const name = cleanName(part.filename ?? 'file');
        const contentType = (part.mimetype || 'application/octet-stream').toLowerCase().split(';')[0].trim();
        if (!isAllowedUpload(contentType, name)) {
          return reply.code(415).send({ message: 'فرمت فایل پشتیبانی نمی‌شود', error: contentType });
        }
        stored = { id: randomUUID(), name, contentType, bytes, ownerId: user.id };
      } else {
        fields[part.fieldname] = String(part.value ?? '');
      }
    }
    if (!stored) return reply.code(422).send({ message: 'فایل ارسال نشده است', error: 'file missing' });
    files.set(stored.id, stored);
    const serverPath = `${ROUTE_FILES}/${stored.id}/${encodeURIComponent(stored.name)}`;
    const origin = `${request.protocol}://${request.headers.host ?? 'localhost'}`;
    const url = `${origin}/api/v2${serverPath}`;
    const length = Number(fields.length);
    const type = kindOf(stored.contentType);
    return reply.code(status).send({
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
  });
}

function serveFiles(api: FastifyInstance, files: Map<string, StoredUpload>) {
  // Public like a CDN address (players and <img> send no token); the id is unguessable.
  api.get<{ Params: { id: string; name: string } }>(`${ROUTE_FILES}/:id/:name`, async (request, reply) => {
    const file = files.get(request.params.id);
    if (!file) return reply.code(404).send({ message: 'فایل یافت نشد' });
    const inline = INLINE_TYPES.has(file.contentType);
    void reply
      .header('content-type', inline ? file.contentType : 'application/octet-stream')
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', "default-src 'none'; sandbox")
      .header('accept-ranges', 'none')
      .header(
        'content-disposition',
        `${inline ? 'inline' : 'attachment'}; filename*=UTF-8''${encodeURIComponent(file.name)}`,
      );
    return reply.send(file.bytes);
  });
}

export const uploaderModule: DevModule = {
  name: 'uploader',
  register(ctx) {
    registerUploadRoute(ctx, '/app/uploader/file', 201);
    serveFiles(ctx.api, uploadsOf(ctx));
  },
};

export interface MediaUpload {
  fields: Record<string, string>;
  file: { name: string; contentType: string; bytes: Buffer };
  kind: 'image' | 'video';
}

/**
 * The form fields and the first file of a picture or video upload ("file_type" names the kind);
 * otherwise the refusal to answer with.
 */
export async function readMediaUpload(
  request: FastifyRequest,
): Promise<MediaUpload | { status: 415 | 422; message: string }> {
  if (!request.isMultipart()) return { status: 422, message: 'فایل ارسال نشده است' };
  const fields: Record<string, string> = {};
  let file: MediaUpload['file'] | null = null;
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      const bytes = await part.toBuffer();
      if (!file) {
        const name =
          (part.filename ?? 'file')
            .split(/[/\\]/)
            .pop()!
            .replace(/[^\p{L}\p{N}._-]/gu, '_')
            .slice(-120) || 'file';
        file = { name, contentType: (part.mimetype || '').toLowerCase().split(';')[0].trim(), bytes };
      }
    } else fields[part.fieldname] = String(part.value ?? '');
  }
  if (!file) return { status: 422, message: 'فایل ارسال نشده است' };
  const kind = fields.file_type;
  if (
    (kind !== 'image' && kind !== 'video') ||
    !file.contentType.startsWith(`${kind}/`) ||
    !isAllowedUpload(file.contentType, file.name)
  )
    return { status: 415, message: 'فرمت فایل پشتیبانی نمی‌شود' };
  return { fields, file, kind };
}
