import { readFileSync, statSync } from 'node:fs';
import { createServer, ServerResponse, type IncomingMessage, type Server } from 'node:http';
import type { Duplex } from 'node:stream';
import type { FastifyInstance } from 'fastify';

/** What every answer carries: no framing, no guessing of types, no full address sent to other sites. */
export const baseSecurityHeaders: Readonly<Record<string, string>> = {
  'x-frame-options': 'DENY',
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'strict-origin-when-cross-origin',
};

const metaPolicy = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i;

/** The policy a built page carries in its meta tag, or null for a page without one. */
export function pagePolicyOf(html: string): string | null {
  const found = metaPolicy.exec(html)?.[1];
  return found ? found.replace(/&quot;/g, '"').replace(/&amp;/g, '&') : null;
}

/** The header policy of a page: its own (the build's) with framing refused, which a meta tag cannot say. */
export function headerPolicyOf(html: string): string {
  const own = pagePolicyOf(html);
  return own ? `${own}; frame-ancestors 'none'` : "frame-ancestors 'none'";
}

const read = new Map<string, { mtime: number; policy: string }>();

/** The header policy of the page file at `path` (its compressed copy's path is taken for the file's own); read again when the file changes. */
export function headerPolicyOfFile(path: string): string {
  const file = path.replace(/\.(br|gz)$/, '');
  const mtime = statSync(file).mtimeMs;
  const known = read.get(file);
  if (known?.mtime === mtime) return known.policy;
  const policy = headerPolicyOf(readFileSync(file, 'utf8'));
  read.set(file, { mtime, policy });
  return policy;
}

/**
 * Adds the base headers to every answer the app itself makes that has not set its own; an answer with a
 * policy of its own (an uploaded file's, stricter) keeps it. On the wire the server's responses carry them
 * already (`baseHeadersServer`); this gives them to in-process calls too.
 */
export function addSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (_request, reply, payload) => {
    for (const [name, value] of Object.entries(baseSecurityHeaders))
      if (!reply.hasHeader(name)) void reply.header(name, value);
    return payload;
  });
}

/** Every answer of this server starts with the base headers; what its writer sets goes over them. */
class BaseHeadersResponse extends ServerResponse<IncomingMessage> {
  constructor(request: IncomingMessage) {
    super(request);
    for (const [name, value] of Object.entries(baseSecurityHeaders)) this.setHeader(name, value);
  }
}

/** A raw answer's head with the base headers it lacks, put after its status line. */
export function withBaseHeaders(head: string): string {
  const end = head.indexOf('\r\n');
  if (!head.startsWith('HTTP/') || end < 0) return head;
  const block = head.slice(0, Math.max(head.indexOf('\r\n\r\n'), end)).toLowerCase();
  const missing = Object.entries(baseSecurityHeaders)
    .filter(([name]) => !block.includes(`\r\n${name}:`))
    .map(([name, value]) => `\r\n${name}: ${value}`)
    .join('');
  return head.slice(0, end) + missing + head.slice(end);
}

/** The first string written on a socket, when it is an answer's head, gets the base headers. */
function stampFirstAnswer(socket: Duplex) {
  const write = socket.write.bind(socket) as (chunk: unknown, ...rest: unknown[]) => boolean;
  socket.write = ((chunk: unknown, ...rest: unknown[]) => {
    socket.write = write as Duplex['write'];
    return write(typeof chunk === 'string' ? withBaseHeaders(chunk) : chunk, ...rest);
  }) as Duplex['write'];
}

/**
 * The HTTP server every answer leaves through, so none goes out without the base headers: the
 * router's, the socket engine's (it answers its polling and refuses its upgrades past the router),
 * and the ones written straight on the connection (an upgrade's answer, a request the parser refused).
 */
export function baseHeadersServer(
  handler: (request: IncomingMessage, response: ServerResponse) => void,
): Server {
  const server = createServer({ ServerResponse: BaseHeadersResponse }, handler);
  // ahead of the engine's and the router's own listeners, which write on the socket themselves
  server.prependListener('upgrade', (_request: IncomingMessage, socket: Duplex) => stampFirstAnswer(socket));
  server.prependListener('clientError', (_error: Error, socket: Duplex) => stampFirstAnswer(socket));
  return server;
}
