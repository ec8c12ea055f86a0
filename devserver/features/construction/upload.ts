/*
 * Takes the first multipart part named "file", stores it through the uploader under the calling
 * user's id, and answers 201 with its address, size and content type.
 */
import { ok, refuse, type UserCall } from '../../context';
import { fileAddressOf, keepUpload, UNSUPPORTED_FILE } from '../uploader';

/** One photo or document of the construction screens; kept with the uploader's files and served by it. */
export async function constructionUpload({ ctx, request, reply, user }: UserCall) {
  if (!request.isMultipart()) return refuse(reply, 422, 'فایل ارسال نشده است');
  let file: { name: string; bytes: Buffer } | null = null;
  for await (const part of request.parts()) {
    if (part.type !== 'file') continue;
    // Other file parts are read too, because the multipart iteration waits until each part's
    // stream is consumed.
    const bytes = await part.toBuffer();
    if (!file && part.fieldname === 'file') file = { name: part.filename ?? 'file', bytes };
  }
  if (!file) return refuse(reply, 422, 'فایل ارسال نشده است');
  // A falsy result means the uploader did not accept the file, hence the 415.
  const stored = keepUpload(ctx, file, ['document'], user.id);
  if (!stored) return refuse(reply, 415, UNSUPPORTED_FILE);
  return ok(
    reply,
    { file: fileAddressOf(request, stored).url, size: stored.bytes.length, file_type: stored.contentType },
    { status: 201, message: 'فایل بارگذاری شد' },
  );
}
