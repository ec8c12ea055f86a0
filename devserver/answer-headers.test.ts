// @vitest-environment node
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

// Hoisted above the imports, so the stub is in place before the server's modules are evaluated. An
// existing localStorage is kept; the stub itself has nothing but clear.
vi.hoisted(() => {
  (globalThis as Record<string, unknown>).localStorage ??= { clear: () => {} };
});
import { createDevServer, type DevServer } from './server';
import { baseSecurityHeaders, withBaseHeaders } from './page-headers';

/*
 * What goes out on the wire, kind by kind: every answer carries the base headers, whichever part of
 * the server wrote it (the router, its error paths, the socket engine, a raw write on the connection),
 * and every page carries its build's policy with framing refused.
 */

const pagePolicy = "default-src 'self'; script-src 'self' 'sha256-abc='; object-src 'none'";
/**
 * The policy in the meta tag is what the page cases expect back as a header, with frame-ancestors
 * added there because browsers ignore that directive in a meta tag.
 */
const page = `<!doctype html><head><meta charset="UTF-8" />
    <meta http-equiv="Content-Security-Policy" content="${pagePolicy}" /><title>app</title></head>`;
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * These are filled in by beforeAll, after the table of kinds has been built, so each table row
 * wraps its request in a function that reads them when the test runs.
 */
let server: DevServer;
let port = 0;
let token = '';
let uploaded = '';

/**
 * Header names are in lower case, and a header sent twice keeps its last value. The body is the
 * text as it came, one character per byte.
 */
interface RawAnswer {
  status: number;
  headers: Record<string, string>;
  body: string;
}

/** One request written as is (a broken escape stays broken), its answer read off the socket. */
function raw(head: string, body = ''): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    let text = '';
    // Splits the answer at its first blank line: "HTTP/1.1 404 Not Found" gives status 404 from
    // its second word. A connection closed without an answer gives NaN, which matches no expected
    // status.
    const finish = () => {
      socket.destroy();
      const split = text.indexOf('\r\n\r\n');
      const [status, ...lines] = text.slice(0, split < 0 ? undefined : split).split('\r\n');
      const headers: Record<string, string> = {};
      for (const line of lines) {
        // The cut is at the first colon, so a value that holds colons stays whole.
        const colon = line.indexOf(':');
        headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
      }
      resolve({ status: Number(status!.split(' ')[1]), headers, body: text.slice(split + 4) });
    };
    // One byte becomes one character, so a chunk boundary can't split one.
    socket.setEncoding('latin1');
    socket.on('data', (chunk: string) => {
      text += chunk;
      // a switched protocol never closes: its head is the whole answer
      if (text.startsWith('HTTP/1.1 101') && text.includes('\r\n\r\n')) finish();
    });
    // The end comes when the server closes its side, which is why the requests send Connection:
    // close; a kept-alive connection would leave the promise waiting.
    socket.on('end', finish);
    socket.on('error', reject);
    socket.write(`${head}\r\n\r\n${body}`);
  });
}

/**
 * Nothing separates `more` from the line before it, so it must start with its own line break and
 * must not end with one: raw adds the blank line that closes the head.
 */
const get = (path: string, more = '') =>
  raw(`GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close${more}`);
/**
 * The head carries Connection twice, close from get and Upgrade from here; Node joins repeated
 * values of this header into one list.
 */
const upgrade = (path: string) =>
  get(
    path,
    '\r\nUpgrade: websocket\r\nConnection: Upgrade\r\nSec-WebSocket-Version: 13\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==',
  );
/**
 * The length is counted in bytes, not characters. The broken body {"mobile": is sent with its true
 * length of 10, so it arrives complete and fails as JSON.
 */
const post = (path: string, type: string, body: string, more = '') =>
  raw(
    `POST ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\nContent-Type: ${type}\r\nContent-Length: ${Buffer.byteLength(body)}${more}`,
    body,
  );

beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'dist-'));
  mkdirSync(join(root, 'assets'));
  writeFileSync(join(root, 'index.html'), page);
  writeFileSync(join(root, 'assets', 'home-screen-Ab3_x-9Z.js'), 'console.log(1);');
  server = await createDevServer({ staticDir: root });
  // Registered only for this test, to reach the answer given when a handler throws.
  server.app.get('/api/v2/dev/broken', async () => {
    throw new Error('a fault of the server');
  });
  const address = await server.listen(0);
  port = Number(new URL(address).port);
  token = server.store.addUser({ mobile: '09121111111', firstName: 'الف', lastName: 'ب' }).token;
  // The upload needs the listening address and the token, so it comes last. fetch writes the
  // multipart content type with its boundary itself, so the headers hold just the authorization.
  const form = new FormData();
  form.append('file', new Blob([png], { type: 'image/png' }), 'a.png');
  const up = await fetch(`${address}/api/v2/app/uploader/file`, {
    method: 'POST',
    body: form,
    headers: { authorization: `Bearer ${token}` },
  });
  // Just the path is kept, since raw supplies the host and port.
  uploaded = new URL(((await up.json()) as { data: { file_url: string } }).data.file_url).pathname;
});
afterAll(() => server.close());

type Policy = 'page' | 'none' | 'upload';
/**
 * Each row is a name, a request, the expected status and the expected policy. In the broken
 * escapes, %E0%A4%A ends in a single hex digit, so it can't be decoded: the page path still gets
 * the page, the API path a 400.
 */
const kinds: Array<[string, () => Promise<RawAnswer>, number, Policy]> = [
  ['an API success', () => get('/api/v2/provinces'), 200, 'none'],
  ['a call that needs sign-in', () => get('/api/v2/app/referral-code/users'), 401, 'none'],
  ['an API address nothing answers', () => get('/api/v2/app/nothing-here'), 404, 'none'],
  [
    'a body that is not JSON',
    () => post('/api/v2/auth/verify', 'application/json', '{"mobile":'),
    400,
    'none',
  ],
  ['a fault of the server', () => get('/api/v2/dev/broken'), 500, 'none'],
  ['a page address with a broken escape', () => get('/%E0%A4%A'), 200, 'page'],
  ['an API address with a broken escape', () => get('/api/v2/%E0%A4%A'), 400, 'none'],
  ['the socket polling handshake', () => get('/socket.io/?EIO=4&transport=polling'), 200, 'none'],
  ['a polling call the socket engine refuses', () => get('/socket.io/?EIO=4&transport=bogus'), 400, 'none'],
  [
    'an upgrade the socket engine refuses',
    () => upgrade('/socket.io/?EIO=4&transport=websocket&sid=x'),
    400,
    'none',
  ],
  ['an upgrade the socket engine takes', () => upgrade('/socket.io/?EIO=4&transport=websocket'), 101, 'none'],
  [
    'a request the parser refuses',
    () => raw('GET /health HTTP/1.1\r\nHost: 127.0.0.1\r\nBad Header: x'),
    400,
    'none',
  ],
  ['a build file', () => get('/assets/home-screen-Ab3_x-9Z.js'), 200, 'none'],
  ['a build file that is not there', () => get('/assets/gone-00000000.js'), 404, 'none'],
  ['the page by its file', () => get('/index.html'), 200, 'page'],
  ['the page at the root', () => get('/'), 200, 'page'],
  ['a page address the app answers for', () => get('/no/such/page?x=1'), 200, 'page'],
  ['an uploaded file', () => get(uploaded), 200, 'upload'],
  ['an uploaded file that is not there', () => get('/api/v2/app/uploader/files/x/y.png'), 404, 'none'],
  ['the health check', () => get('/health'), 200, 'none'],
];

describe('every answer on the wire', () => {
  it.each(kinds)(
    '%s carries the base headers, and a policy only where it has one',
    async (_kind, call, status, policy) => {
      const answer = await call();
      expect(answer.status).toBe(status);
      // The header's name is passed as the message, so a failure tells which one was wrong.
      for (const [name, value] of Object.entries(baseSecurityHeaders))
        expect(answer.headers[name], name).toBe(value);
      // For none the lookup gives undefined, so the check below demands that the header is absent.
      const expected = {
        page: `${pagePolicy}; frame-ancestors 'none'`,
        upload: "default-src 'none'; sandbox",
        none: undefined,
      }[policy];
      expect(answer.headers['content-security-policy']).toBe(expected);
      if (policy === 'page') expect(answer.body).toContain('<title>app</title>');
    },
  );

  it('names each base header once, and leaves a header an answer set itself', () => {
    const head = withBaseHeaders('HTTP/1.1 400 Bad Request\r\nX-Frame-Options: SAMEORIGIN\r\n\r\n{}');
    // Counted without regard to case, so a lower-case base header added beside the answer's own
    // spelling would make two.
    expect(head.match(/x-frame-options/gi)).toHaveLength(1);
    expect(head).toContain('X-Frame-Options: SAMEORIGIN');
    expect(head).toContain('x-content-type-options: nosniff');
    expect(head.endsWith('\r\n\r\n{}')).toBe(true);
    // a body that is not an answer's head is left alone
    expect(withBaseHeaders('HTTP is a protocol')).toBe('HTTP is a protocol');
  });
});
