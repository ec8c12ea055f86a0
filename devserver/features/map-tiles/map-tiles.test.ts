/*
 * Runs one dev server for the suite and fetches tiles over real HTTP, checking one good tile and
 * four refused paths: a non-numeric x, a wrong extension, a zoom above 20 and a negative x.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestDevServer, type TestDevServer } from '../../testing/test-devserver';

describe('map tile stand-in', () => {
  let dev: TestDevServer;
  beforeAll(async () => {
    dev = await startTestDevServer();
  });
  afterAll(() => dev.server.close());

  it('answers a PNG tile', async () => {
    const res = await fetch(`${dev.apiBase}/dev/map-tiles/15/21000/13800.png`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    const bytes = new Uint8Array(await res.arrayBuffer());
    // Bytes 1 to 3 of the PNG signature are the letters PNG.
    expect([...bytes.slice(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG');
  });

  it.each(['15/abc/1.png', '15/1/1.jpg', '99/1/1.png', '15/-1/1.png'])('refuses %s', async (path) => {
    const res = await fetch(`${dev.apiBase}/dev/map-tiles/${path}`);
    expect(res.status).toBe(404);
  });
});
