// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

// Vitest runs hoisted code before the imports, so modules loaded by the server import below
// already find a localStorage in the node environment. The ??= keeps one that exists; only clear
// is provided.
vi.hoisted(() => {
  (globalThis as Record<string, unknown>).localStorage ??= { clear: () => {} };
});
import { createDevServer, type DevServer } from '../../server';
import { PNG } from '../../testing/sample-files';

let server: DevServer;
let base: string;
const USER = '09120000001';
const OTHER = '09130000004';
/**
 * Reads server when called, so it works only after beforeAll has run. A mobile with no user in the
 * store throws here rather than sending a request without a token.
 */
const auth = (mobile: string) => ({ authorization: `Bearer ${server.store.userByMobile(mobile)!.token}` });
/**
 * 3 + 60 + 1 + 41 characters make 105, the exact length tokenAccepted demands, and the shape fits
 * its pattern. The tile rows expecting 200 hold only while DEV_MAP_TILE_TOKEN is unset.
 */
const TOKEN = `pk.${'a'.repeat(60)}.${'b'.repeat(41)}`;

type Place = { id: string; category: string; files: unknown[] };
const json = async <T>(r: Response) => (await r.json()) as T;
const near = (body: Record<string, unknown>) =>
  fetch(`${base}/app/my-city/findNear`, {
    method: 'POST',
    headers: { ...auth(USER), 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
/**
 * Sorts as text on a fresh array, so the expectations test which places come back and not their
 * order; mc-10 sorts before mc-2.
 */
const ids = (list: Place[]) => list.map((p) => p.id).sort();

/**
 * The declared kind and the blob's content type are separate arguments so that a test can make
 * them disagree. The type field must be 'temp', or uploadFile answers 422.
 */
function upload(mobile: string, kind = 'image', type = 'image/png') {
  const form = new FormData();
  for (const [k, v] of Object.entries({ tag: 'file', file_type: kind, priority: 'normal', type: 'temp' }))
    form.append(k, v);
  form.append('file', new Blob([new Uint8Array(PNG)], { type }), 'a.png');
  return fetch(`${base}/app/my-city/file`, { method: 'POST', body: form, headers: auth(mobile) });
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once listen resolves.
  server = await createDevServer();
  base = `${await server.listen(0)}/api/v2`;
});
afterAll(() => server.close());

describe('my city stand-in', () => {
  it('finds the places within the geodesic radius, of the category asked for', async () => {
    const home = { latitude: 27.1832, longitude: 56.2666 };
    const all = await json<{ data: Place[] }>(
      await near({ ...home, category: 'all', distanceInMeters: 1000 }),
    );
    expect(ids(all.data)).toEqual(['mc-1', 'mc-2', 'mc-3', 'mc-4', 'mc-5']);
    // mc-6 lies roughly 3.85 km from the home point, so a radius of 4000 m takes it in while 1000
    // m above does not.
    const projects = await json<{ data: Place[] }>(
      await near({ ...home, category: 'projects', distanceInMeters: 4000 }),
    );
    expect(ids(projects.data)).toEqual(['mc-1', 'mc-6']);
    expect((await near({ ...home, category: 'all', distanceInMeters: 'far' })).status).toBe(422);
  });

  it('lists the search inside a page object, by province and keyword', async () => {
    const r = await fetch(
      `${base}/app/my-city?category=all&keyword=${encodeURIComponent('برج')}&province_id=8&city_id=1&page=1&per_page=15`,
      { headers: auth(USER) },
    );
    const body = await json<{ data: { data: Place[] } }>(r);
    // mc-1 has the keyword in its title too, but its province is 14, so the province filter is
    // what keeps it out.
    expect(ids(body.data.data)).toEqual(['mc-10', 'mc-11']);
  });

  it('a new place waits for review: its sender sees its detail, nobody finds it yet', async () => {
    const up = await json<{ data: { id: string } }>(await upload(USER));
    const post = (mobile: string, files: unknown[]) =>
      fetch(`${base}/app/my-city`, {
        method: 'POST',
        headers: { ...auth(mobile), 'content-type': 'application/json' },
        body: JSON.stringify({
          category: 'suppliers',
          title: 'انبار',
          description: '',
          size: 0,
          number_of_rooms: 0,
          renovation_tax: false,
          year_built: 0,
          latitude: 27.1833,
          longitude: 56.2667,
          province_id: 14,
          city_id: -1,
          files,
        }),
      });
    // another user's upload cannot be attached
    expect((await post(OTHER, [{ id: up.data.id }])).status).toBe(422);
    // The same upload is accepted now: the refused attempt by the other user left it among the
    // sender's temp files.
    const created = await post(USER, [{ id: up.data.id, priority: 'primary' }]);
    expect(created.status).toBe(201);
    const { data } = await json<{ data: { id: string } }>(created);
    // The search is centred on the new place itself, and the seeded supplier mc-3 is about half a
    // kilometre away, so an empty answer can only come from the pending status.
    const found = await json<{ data: Place[] }>(
      await near({ latitude: 27.1833, longitude: 56.2667, category: 'suppliers', distanceInMeters: 100 }),
    );
    expect(found.data).toEqual([]);
    expect((await fetch(`${base}/app/my-city/details/${data.id}`, { headers: auth(USER) })).status).toBe(200);
    expect((await fetch(`${base}/app/my-city/details/${data.id}`, { headers: auth(OTHER) })).status).toBe(
      404,
    );
  });

  it('deletes a temp file for its uploader only', async () => {
    const up = await json<{ data: { id: string } }>(await upload(USER));
    const del = (mobile: string) =>
      fetch(`${base}/app/my-city/file/${up.data.id}`, { method: 'DELETE', headers: auth(mobile) });
    // The order matters: the stranger must try while the file still exists to get 403, since after
    // the uploader's own delete anyone gets 404.
    expect((await del(OTHER)).status).toBe(403);
    expect((await del(USER)).status).toBe(200);
    expect((await del(USER)).status).toBe(404);
    // Declares a video but sends an image; the 415 comes from readMediaUpload, whose refusal
    // uploadFile passes on.
    expect((await upload(USER, 'video', 'image/png')).status).toBe(415);
  });

  it.each([
    ['a tile', `15/21000/13800?access_token=${TOKEN}`, 200, 'width="256"'],
    ['a double-density tile', `15/21000/13800@2x?access_token=${TOKEN}`, 200, 'width="512"'],
    ['a wrong token', `15/21000/13800@2x?access_token=pk.short`, 401, ''],
    ['no token', '15/21000/13800@2x', 401, ''],
    ['a tile outside its zoom', `2/9/1?access_token=${TOKEN}`, 404, ''],
  ])('the tile stand-in answers %s', async (_, path, status, size) => {
    const r = await fetch(`${base}/dev/map-style/styles/v1/dev/streets/tiles/256/${path}`);
    expect(r.status).toBe(status);
    // The refused rows carry no size, so only their status is checked.
    if (size) expect(await r.text()).toContain(size);
  });
});
