import { readFileSync, statSync } from 'node:fs';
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
 * Adds the base headers to every answer that has not set its own; an answer with a policy of its own
 * (an uploaded file's, stricter) keeps it.
 */
export function addSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (_request, reply, payload) => {
    for (const [name, value] of Object.entries(baseSecurityHeaders))
      if (!reply.hasHeader(name)) void reply.header(name, value);
    return payload;
  });
}
