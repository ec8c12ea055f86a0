// @vitest-environment node
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

vi.hoisted(() => {
  (globalThis as Record<string, unknown>).localStorage ??= { clear: () => {} };
});
import { createDevServer, type DevServer } from './server';

let server: DevServer;
let root = '';
const script = 'console.log("chunk");'.repeat(100);

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'dist-'));
  mkdirSync(join(root, 'assets'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  const chunk = join(root, 'assets', 'home-screen-Ab3_x-9Z.js');
  writeFileSync(chunk, script);
  writeFileSync(`${chunk}.br`, brotliCompressSync(script));
  writeFileSync(`${chunk}.gz`, gzipSync(script));
  server = await createDevServer({ staticDir: root });
});
afterAll(() => server.close());

describe('devserver static files', () => {
  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
  ])('sends a hashed chunk compressed for %j, cached for a year', async (accept, encoding) => {
    const r = await server.app.inject({
      url: '/assets/home-screen-Ab3_x-9Z.js',
      headers: { 'accept-encoding': accept },
    });
    expect(r.statusCode).toBe(200);
    expect(r.headers['content-encoding']).toBe(encoding);
    expect(r.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(r.headers['content-type']).toContain('javascript');
    const body =
      encoding === 'br'
        ? (await import('node:zlib')).brotliDecompressSync(r.rawPayload).toString()
        : encoding === 'gzip'
          ? (await import('node:zlib')).gunzipSync(r.rawPayload).toString()
          : r.body;
    expect(body).toBe(script);
  });

  it.each(['/', '/index.html', '/main', '/chat/12'])('asks again for the page %s every time', async (url) => {
    const r = await server.app.inject({ url, headers: { 'accept-encoding': 'br' } });
    expect(r.statusCode).toBe(200);
    expect(r.body).toContain('<title>app</title>');
    expect(r.headers['cache-control']).toBe('no-cache');
  });

  it('serves a build written over the folder while it runs, and answers a build file that is not there with 404', async () => {
    const next = join(root, 'assets', 'home-screen-Zz9_y-1A.js');
    writeFileSync(next, script);
    const r = await server.app.inject({
      url: '/assets/home-screen-Zz9_y-1A.js',
      headers: { 'accept-encoding': 'identity' },
    });
    expect(r.statusCode).toBe(200);
    expect(r.body).toBe(script);
    const gone = await server.app.inject({ url: '/assets/home-screen-Old00000.js' });
    expect(gone.statusCode).toBe(404);
    expect(gone.headers['content-type']).not.toContain('text/html');
  });

  it('answers a page address the router cannot decode with the app, and such an API call with a refusal', async () => {
    const page = await server.app.inject({ url: '/x/app/ads/%E0%A4%A' });
    expect([page.statusCode, page.headers['cache-control']]).toEqual([200, 'no-cache']);
    expect(page.headers['content-type']).toContain('text/html');
    expect(page.body).toContain('<title>app</title>');
    const call = await server.app.inject({ url: '/api/v2/app/real-estate-ads/%E0%A4%A' });
    expect(call.statusCode).toBe(400);
    expect(call.headers['content-type']).toContain('application/json');
  });
});
