import { randomUUID } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DevContext } from '../../context';
import { isAllowedUpload, ROUTE_FILES, uploadsOf, type StoredUpload } from '../uploader';

const cleanName = (name: string) =>
  (name.split(/[/\\]/).pop() ?? '')
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f\u007f"<>:|?*%#]/g, '_')
    .replace(/^\.+/, '')
    .slice(-120) || 'file';

/** One photo or document of the construction screens; kept with the uploader's files and served by it. */
export function registerConstructionUpload(ctx: DevContext) {
  const files = uploadsOf(ctx);
  ctx.api.post('/app/construction/upload', async (request: FastifyRequest, reply: FastifyReply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    if (!request.isMultipart()) return reply.code(422).send({ message: 'فایل ارسال نشده است' });
    let stored: StoredUpload | null = null;
    for await (const part of request.parts()) {
      if (part.type !== 'file') continue;
      const bytes = await part.toBuffer();
      if (stored || part.fieldname !== 'file') continue;
      const name = cleanName(part.filename ?? 'file');
      const contentType = (part.mimetype || 'application/octet-stream').toLowerCase().split(';')[0].trim();
      if (!isAllowedUpload(contentType, name))
        return reply.code(415).send({ message: 'فرمت فایل پشتیبانی نمی‌شود' });
      stored = { id: randomUUID(), name, contentType, bytes, ownerId: user.id };
    }
    if (!stored) return reply.code(422).send({ message: 'فایل ارسال نشده است' });
    files.set(stored.id, stored);
    const origin = `${request.protocol}://${request.headers.host ?? 'localhost'}`;
    return reply.code(201).send({
      message: 'فایل بارگذاری شد',
      data: {
        file: `${origin}/api/v2${ROUTE_FILES}/${stored.id}/${encodeURIComponent(stored.name)}`,
        size: stored.bytes.length,
        file_type: stored.contentType,
      },
    });
  });
}
