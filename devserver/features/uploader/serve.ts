import type { FastifyReply, FastifyRequest } from 'fastify';

/** What a file route sends: the proven type, never the declared one. */
export interface ServedFile {
  name: string;
  contentType: string;
  bytes: Buffer;
}

/** The one byte range asked for: null when none (or several, or malformed) is asked, 'unsatisfiable' past the end. */
function rangeOf(
  header: string | undefined,
  size: number,
): { start: number; end: number } | 'unsatisfiable' | null {
  const m = /^bytes=(\d*)-(\d*)$/.exec((header ?? '').trim());
  if (!m || (m[1] === '' && m[2] === '')) return null;
  if (m[1] === '') {
    // the last n bytes
    const n = Number(m[2]);
    if (n === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - n), end: size - 1 };
  }
  const start = Number(m[1]);
  const end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  if (m[2] !== '' && Number(m[2]) < start) return null;
  if (start >= size) return 'unsatisfiable';
  return { start, end };
}

/**
 * Sends a stored upload inert: no sniffing, no script, no page of ours, and
 * anything that is not a picture as a download. A byte range is answered
 * with its part, so a video can be scrubbed before it has all arrived.
 */
export function sendInert(request: FastifyRequest, reply: FastifyReply, file: ServedFile) {
  const picture = file.contentType.startsWith('image/');
  const size = file.bytes.length;
  void reply
    .header('content-type', file.contentType)
    .header('x-content-type-options', 'nosniff')
    .header('content-security-policy', "default-src 'none'; sandbox")
    .header('accept-ranges', 'bytes')
    .header(
      'content-disposition',
      `${picture ? 'inline' : 'attachment'}; filename*=UTF-8''${encodeURIComponent(file.name)}`,
    );
  const range = rangeOf(request.headers.range, size);
  if (range === 'unsatisfiable') return reply.code(416).header('content-range', `bytes */${size}`).send();
  if (range === null) return reply.send(file.bytes);
  return reply
    .code(206)
    .header('content-range', `bytes ${range.start}-${range.end}/${size}`)
    .send(file.bytes.subarray(range.start, range.end + 1));
}
