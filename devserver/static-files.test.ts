// @vitest-environment node
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

/**
 * Runs before the imports below, because a library that copied readdir while loading would keep
 * the uncounted one. The array it returns is the one the wrapper fills, so the tests read and
 * empty that same array.
 */
const listed = vi.hoisted(() => {
  (globalThis as Record<string, unknown>).localStorage ??= { clear: () => {} };
  // every folder listing, counted before the server's libraries take the function
  const fs = process.getBuiltinModule('node:fs/promises');
  const readdir = fs.readdir;
  const folders: string[] = [];
  // Notes the folder, then passes every argument on to the real function, so listings still work
  // and are merely counted. Only the promise form is wrapped.
  fs.readdir = ((path: Parameters<typeof readdir>[0], ...rest: unknown[]) => {
    folders.push(String(path));
    return (readdir as (...a: unknown[]) => unknown)(path, ...rest);
  }) as typeof readdir;
  return folders;
});
import { createDevServer, type DevServer } from './server';
import { baseSecurityHeaders, headerPolicyOf } from './page-headers';

let server: DevServer;
let root = '';
const script = 'console.log("chunk");'.repeat(100);
/**
 * Only single quotes inside, so the text can stand unescaped in the double-quoted content
 * attribute of the page's meta tag.
 */
const pagePolicy = "default-src 'self'; script-src 'self' 'sha256-abc='; object-src 'none'";
// long enough for the build's compressed copies, which the server sends in its place
const page = `<!doctype html><head><meta charset="UTF-8" />
    <meta http-equiv="Content-Security-Policy" content="${pagePolicy}" /><title>app</title></head>${' '.repeat(2000)}`;

// The folder has to exist before the server is created: the static routes are registered once at
// start, and only when the folder is there.
beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'dist-'));
  mkdirSync(join(root, 'assets'));
  writeFileSync(join(root, 'index.html'), page);
  writeFileSync(join(root, 'index.html.br'), brotliCompressSync(page));
  writeFileSync(join(root, 'sw.js'), script);
  writeFileSync(join(root, 'manifest.webmanifest'), '{"name":"app"}');
  // The part after the last separating hyphen, "Ab3_x-9Z", is eight characters of letters, digits,
  // "_" or "-", which is the shape cacheControlOf demands before it calls a file immutable. A
  // shorter ending would get no-cache.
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
    // For identity the expected value is undefined, meaning the header must be absent altogether.
    expect(r.headers['content-encoding']).toBe(encoding);
    expect(r.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(r.headers['content-type']).toContain('javascript');
    // inject hands back the bytes as sent, without unpacking them. Compressed answers are
    // therefore read from rawPayload, since turning them into a string first would damage them.
    const body =
      encoding === 'br'
        ? (await import('node:zlib')).brotliDecompressSync(r.rawPayload).toString()
        : encoding === 'gzip'
          ? (await import('node:zlib')).gunzipSync(r.rawPayload).toString()
          : r.body;
    expect(body).toBe(script);
  });

  // a request that listed the build's folders (hundreds of names each, twice or more a file) cost the
  // test's process five times what sending the file did
  it.each([
    ['a chunk', '/assets/home-screen-Ab3_x-9Z.js', 'br', 200],
    ['a chunk uncompressed', '/assets/home-screen-Ab3_x-9Z.js', 'identity', 200],
    ['the page', '/index.html', 'br', 200],
    ['the page at an address of the app', '/chat/12', 'br', 200],
    ['a build file that is not there', '/assets/gone-00000000.js', 'br', 404],
  ])('sends %s without listing any folder', async (_what, url, accept, status) => {
    // Emptied in place, because the wrapper holds this very array. It also drops whatever start-up
    // or earlier cases listed.
    listed.length = 0;
    const r = await server.app.inject({ url, headers: { 'accept-encoding': accept } });
    expect(r.statusCode).toBe(status);
    expect(listed).toEqual([]);
  });

  // "/main" and "/chat/12" name no file, so they reach the not-found handler, which sends
  // index.html. "/index.html" is a real file, but its name lacks the hashed form and so gets
  // no-cache too.
  it.each(['/', '/index.html', '/main', '/chat/12'])('asks again for the page %s every time', async (url) => {
    const r = await server.app.inject({ url, headers: { 'accept-encoding': 'br' } });
    expect(r.statusCode).toBe(200);
    const body =
      r.headers['content-encoding'] === 'br' ? brotliDecompressSync(r.rawPayload).toString() : r.body;
    expect(body).toContain('<title>app</title>');
    expect(r.headers['cache-control']).toBe('no-cache');
  });

  it('serves a build written over the folder while it runs, and answers a build file that is not there with 404', async () => {
    const next = join(root, 'assets', 'home-screen-Zz9_y-1A.js');
    writeFileSync(next, script);
    // The new chunk has no .br or .gz beside it, so the plain file is asked for and its body can
    // be compared directly.
    const r = await server.app.inject({
      url: '/assets/home-screen-Zz9_y-1A.js',
      headers: { 'accept-encoding': 'identity' },
    });
    expect(r.statusCode).toBe(200);
    expect(r.body).toBe(script);
    const gone = await server.app.inject({ url: '/assets/home-screen-Old00000.js' });
    expect(gone.statusCode).toBe(404);
    // The /assets/ prefix keeps a missing chunk out of the fallback to index.html; otherwise a
    // browser would receive a page where it expected a script.
    expect(gone.headers['content-type']).not.toContain('text/html');
  });

  // The last address carries a query, which must be cut off before the file lookup and must not
  // change the headers.
  it.each(['/', '/index.html', '/main', '/chat/12?x=1'])(
    'sends the page %s with the policy its build wrote, framing refused',
    async (url) => {
      const r = await server.app.inject({ url, headers: { 'accept-encoding': 'br' } });
      expect(r.statusCode).toBe(200);
      // Browsers ignore frame-ancestors in a meta tag, so the server appends it to the page's own
      // policy in the header.
      expect(r.headers['content-security-policy']).toBe(`${pagePolicy}; frame-ancestors 'none'`);
      for (const [name, value] of Object.entries(baseSecurityHeaders)) expect(r.headers[name]).toBe(value);
    },
  );

  it.each([
    ['a chunk', '/assets/home-screen-Ab3_x-9Z.js'],
    ['the service worker', '/sw.js'],
    ['the manifest', '/manifest.webmanifest'],
    ['an API answer', '/api/v2/provinces'],
    ['a refusal of the API', '/api/v2/app/profile'],
    ['a build file that is not there', '/assets/gone-00000000.js'],
    ['the health check', '/health'],
  ])('sends %s with no framing, no type guessing and a referrer policy', async (_what, url) => {
    const r = await server.app.inject({ url });
    for (const [name, value] of Object.entries(baseSecurityHeaders)) expect(r.headers[name]).toBe(value);
    // a policy is a page's; a script or an answer has none of its own to give
    expect(r.headers['content-security-policy']).toBeUndefined();
  });

  it("keeps an uploaded file's own stricter policy", async () => {
    const { token } = server.store.addUser({ mobile: '09121111111', firstName: 'الف', lastName: 'ب' });
    // A real port is needed here, as the upload answers with a full address that fetch then opens.
    // Port 0 lets the system pick a free one.
    const base = await server.listen(0);
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      'base64',
    );
    const form = new FormData();
    form.append('file', new Blob([png], { type: 'image/png' }), 'a.png');
    // No content-type is set by hand: fetch writes it from the form, including the boundary the
    // server needs to split the parts.
    const up = await fetch(`${base}/api/v2/app/uploader/file`, {
      method: 'POST',
      body: form,
      headers: { authorization: `Bearer ${token}` },
    });
    expect(up.status).toBe(201);
    const { data } = (await up.json()) as { data: { file_url: string } };
    const r = await fetch(data.file_url);
    // An exact match, so nothing from the page policy may be mixed in.
    expect(r.headers.get('content-security-policy')).toBe("default-src 'none'; sandbox");
    expect(r.headers.get('x-content-type-options')).toBe('nosniff');
    expect(r.headers.get('x-frame-options')).toBe('DENY');
  });

  // The &quot; entities must come out as plain quotes, since a header is not HTML and nobody would
  // decode them later.
  it('reads the policy of a page from its meta tag, and refuses framing of a page without one', () => {
    expect(
      headerPolicyOf(`<meta http-equiv="Content-Security-Policy" content="img-src &quot;x&quot;" />`),
    ).toBe(`img-src "x"; frame-ancestors 'none'`);
    expect(headerPolicyOf('<!doctype html><title>bare</title>')).toBe("frame-ancestors 'none'");
  });

  it('answers a page address the router cannot decode with the app, and such an API call with a refusal', async () => {
    // The last escape, "%A", has one digit instead of two, so the router refuses the address
    // before any route runs. inject defaults to GET, which the page answer requires.
    const page = await server.app.inject({ url: '/x/app/ads/%E0%A4%A' });
    expect([page.statusCode, page.headers['cache-control']]).toEqual([200, 'no-cache']);
    expect(page.headers['content-type']).toContain('text/html');
    expect(page.body).toContain('<title>app</title>');
    const call = await server.app.inject({ url: '/api/v2/app/real-estate-ads/%E0%A4%A' });
    expect(call.statusCode).toBe(400);
    expect(call.headers['content-type']).toContain('application/json');
  });
});
