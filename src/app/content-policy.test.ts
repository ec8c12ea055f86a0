/*
 * Builds policies from small settings objects and compares the sources of single directives, then
 * tests the reading of one address on its own. The expected lists are exact and in order, so a
 * source that slips in, goes missing or appears twice fails the test. The two inline hashes are
 * made-up texts that only have to come through unchanged.
 */
import { contentPolicy, contentPolicyDirectives, originSource } from './content-policy';

const inline = { scripts: ["'sha256-script='"], styles: ["'sha256-style='"] };
const directives = (env: Record<string, unknown>) => Object.fromEntries(contentPolicyDirectives(env, inline));

describe('the content policy', () => {
  it('lets a build on one origin run only its own scripts and the inline ones it hashed', () => {
    const policy = directives({});
    expect(policy['script-src']).toEqual(["'self'", "'sha256-script='"]);
    expect(policy['style-src']).toEqual(["'self'", "'sha256-style='"]);
    expect(policy['connect-src']).toEqual(["'self'"]);
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:']);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['base-uri']).toEqual(["'self'"]);
    // The pattern stops at a semicolon, so it looks for unsafe-inline within script-src only;
    // style-src-attr does carry it.
    expect(contentPolicy({}, inline)).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline/);
  });

  it("names the outside services and hosts the build's settings point at, where each is used", () => {
    // The media list is split at commas and spaces and lower-cased, leaving "x;script-src" as an
    // entry of its own, which the host pattern drops because of its semicolon. The plain http
    // socket address yields http, ws and wss sources.
    const policy = directives({
      VITE_API_BASE: 'https://api.example.ir/api/v2',
      VITE_SOCKET_URL: 'http://chat.example.ir:3000',
      VITE_MAP_TILE_URL: 'https://{s}.tiles.example/{z}/{x}/{y}.png',
      VITE_MAP_STYLE_SERVICE_URL: 'https://style.example/',
      VITE_REVERSE_GEOCODING_BASE: 'https://geo.example/v1',
      VITE_AI_AGENT_URL: 'https://agent.example/api',
      VITE_MEDIA_HOSTS: 'cdn.example.ir, Media.Example.ir x;script-src',
      VITE_UPDATE_HOSTS: 'dl.example.ir',
    });
    expect(policy['connect-src']).toEqual([
      "'self'",
      'https://api.example.ir',
      'http://chat.example.ir:3000',
      'ws://chat.example.ir:3000',
      'wss://chat.example.ir:3000',
      'https://geo.example',
      'https://agent.example',
      'https://cdn.example.ir',
      'https://media.example.ir',
      'https://dl.example.ir',
    ]);
    // The map's hosts appear here and not under connect-src or media-src, and the "{s}." of the
    // tile address has become "*.".
    expect(policy['img-src']).toEqual([
      "'self'",
      'data:',
      'blob:',
      'https://api.example.ir',
      'https://cdn.example.ir',
      'https://media.example.ir',
      'https://*.tiles.example',
      'https://style.example',
    ]);
    expect(policy['media-src']).toEqual([
      "'self'",
      'blob:',
      'data:',
      'https://api.example.ir',
      'https://cdn.example.ir',
      'https://media.example.ir',
    ]);
  });

  it('a secure backend gets a secure socket only', () => {
    // No socket address is set, so the API address serves for it; its https origin comes up twice
    // and is written once.
    expect(directives({ VITE_API_BASE: 'https://api.example.ir' })['connect-src']).toEqual([
      "'self'",
      'https://api.example.ir',
      'wss://api.example.ir',
    ]);
  });

  // Only the origin is kept, so the quote and semicolon in the last address vanish with its path.
  // An address starting with "//" gives a bare host, which takes the page's scheme.
  it.each([
    ['/api/v2', null],
    ['', null],
    [null, null],
    ['javascript:alert(1)', null],
    ['https://a.example:8443/x?y', 'https://a.example:8443'],
    ['//b.example/x', 'b.example'],
    ["https://c.example/'; script-src *", 'https://c.example'],
  ])('reads the origin of %j as %j', (address, source) => {
    expect(originSource(address)).toBe(source);
  });
});
