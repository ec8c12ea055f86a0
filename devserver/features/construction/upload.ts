import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DevContext } from '../../context';
import { fileAddressOf, keepUpload, UNSUPPORTED_FILE } from '../uploader';

/** One photo or document of the construction screens; kept with the uploader's files and served by it. */
export function registerConstructionUpload(ctx: DevContext) {
  ctx.api.post('/app/construction/upload', async (request: FastifyRequest, reply: FastifyReply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    if (!request.isMultipart()) return reply.code(422).send({ message: 'فایل ارسال نشده است' });
    let file: { name: string; bytes: Buffer } | null = null;
    for await (const part of request.parts()) {
      if (part.type !== 'file') continue;
      const bytes = await part.toBuffer();
      if (!file && part.fieldname === 'file') file = { name: part.filename ?? 'file', bytes };
    }
    if (!file) return reply.code(422).send({ message: 'فایل ارسال نشده است' });
    const stored = keepUpload(ctx, file, ['document'], user.id);
    if (!stored) return reply.code(415).send({ message: UNSUPPORTED_FILE });
    return reply.code(201).send({
      message: 'فایل بارگذاری شد',
      data: {
        file: fileAddressOf(request, stored).url,
        size: stored.bytes.length,
        file_type: stored.contentType,
      },
    });
  });
}
