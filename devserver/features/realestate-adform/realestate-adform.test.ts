// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

// Hoisted code runs before the imports are evaluated, so modules loaded below already find a
// localStorage. An existing one is kept.
vi.hoisted(() => {
  (globalThis as Record<string, unknown>).localStorage ??= { clear: () => {} };
});
import { createDevServer, type DevServer } from '../../server';
import { PNG } from '../../testing/sample-files';
import { adsStateOf } from '../realestate-ads';
import { adBody } from './rights-table';
import { rolesOf } from '../realestate-ads/roles';

/**
 * One server serves all the tests, so advertisements made in one are still there in the next.
 * Tests therefore look up their own ids or compare with a count taken just before.
 */
let server: DevServer;
let base: string;

const INDIVIDUAL = '09120000001';
/**
 * Owner of agency 102.
 */
const AGENCY_OWNER = '09130000001';
/**
 * Expert 77 of agency 102, who holds the right to create.
 */
const EXPERT = '09130000002';
/**
 * Plays the stranger who must be refused on another's advertisement and files.
 */
const OTHER = '09130000004';
const SWITCHED_OFF = '09130000006';

/**
 * The mobile must belong to a seeded user; for an unknown one this throws before any request is
 * sent.
 */
const auth = (mobile: string) => ({ authorization: `Bearer ${server.store.userByMobile(mobile)!.token}` });

const body = adBody;

const send = (method: 'POST' | 'PATCH', mobile: string, payload: unknown) =>
  server.app.inject({
    method,
    url: '/api/v2/app/real-estate-ads',
    headers: auth(mobile),
    payload: payload as object,
  });

type Uploaded = { data: { id: number } };
const dataOf = async (r: Response) => ((await r.json()) as Uploaded).data;

/**
 * Goes over a real connection so that fetch builds the multipart body and sets its boundary header
 * itself; a content-type set by hand would lack it. The bytes are a PNG whatever the fields say.
 */
function upload(mobile: string, fields: Record<string, string>, type = 'image/png') {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  form.append('file', new Blob([new Uint8Array(PNG)], { type }), 'a.png');
  return fetch(`${base}/app/real-estate-ads/file`, { method: 'POST', body: form, headers: auth(mobile) });
}

/**
 * Gives the live object of the store, not a copy: tests read the server's state through it and
 * also set it directly.
 */
const adById = (id: number) => adsStateOf(server.store).ads.find((a) => a.id === id)!;

beforeAll(async () => {
  server = await createDevServer();
  // Port 0 lets the system pick a free port, so the address is known only after listening.
  base = `${await server.listen(0)}/api/v2`;
});
afterAll(() => server.close());

describe('devserver advertisement writing', () => {
  it('keeps every digit of an 18-digit price from the body to the answer, and refuses one beyond 64 bits', async () => {
    // The price is put into the JSON text because a JavaScript number would already have rounded
    // 999999999999999999 to 1000000000000000000. The replacement depends on adBody keeping
    // sale_price at 5000.
    const raw = (price: string) =>
      server.app.inject({
        method: 'POST',
        url: '/api/v2/app/real-estate-ads',
        headers: { ...auth(INDIVIDUAL), 'content-type': 'application/json' },
        payload: JSON.stringify(body()).replace('"sale_price":5000', `"sale_price":${price}`),
      });
    const created = await raw('999999999999999999');
    expect(created.statusCode).toBe(201);
    expect(adById(created.json().data.id).sale_price).toBe('999999999999999999');
    // Twenty digits is above the signed 64-bit limit of about 9.2 × 10^18, and the fraction below
    // is no whole amount.
    expect((await raw('99999999999999999999')).statusCode).toBe(422);
    expect((await raw('12.5')).statusCode).toBe(422);
  });

  it('refuses a field value that is not a text, a number or a yes/no, and keeps nothing', async () => {
    const count = adsStateOf(server.store).ads.length;
    // Both values have typeof 'object', the list as well, so neither passes as an answer.
    for (const value of [{ $gt: 1 }, ['طبقه']]) {
      const r = await send('POST', INDIVIDUAL, body({ items: [{ id: 'sa-floor', value }] }));
      expect(r.statusCode).toBe(422);
      expect(r.json()).toMatchObject({ statusCode: 422, message: 'فیلدها معتبر نیست' });
    }
    expect(adsStateOf(server.store).ads.length).toBe(count);
    const kept = await send(
      'POST',
      INDIVIDUAL,
      body({
        items: [
          { id: 'sa-floor', value: 3 },
          { id: 'sa-parking', value: true },
        ],
      }),
    );
    expect(kept.statusCode).toBe(201);
    // Answers are stored as text whatever type they were sent in.
    expect(adById(kept.json().data.id).items.map((i) => i.value)).toEqual(['3', 'true']);
  });

  it('keeps a temp upload and moves it into the new advertisement, pending for an individual', async () => {
    const up = await upload(INDIVIDUAL, { file_type: 'image', priority: 'normal', ad_id: '', type: 'temp' });
    expect(up.status).toBe(200);
    const file = ((await up.json()) as { data: Record<string, unknown> & { id: number } }).data;
    expect(file).toMatchObject({ file_type: 'image', priority: 'normal' });
    // The upload's answer is sent back whole, with the priority raised. The server takes the id
    // and priority from it and the rest from its own temp entry.
    const created = await send('POST', INDIVIDUAL, body({ media: [{ ...file, priority: 'primary' }] }));
    expect(created.statusCode).toBe(201);
    const ad = adById(created.json().data.id);
    expect(ad).toMatchObject({
      status: 'pending',
      owner: { kind: 'individual', ref: INDIVIDUAL },
      expired_at: '2025-3-7 00:00:00',
    });
    expect(ad.media).toMatchObject([{ id: file.id, priority: 'primary' }]);
    // a temp file goes into one advertisement only
    expect((await send('POST', INDIVIDUAL, body({ media: [file] }))).statusCode).toBe(403);
  });

  it.each([
    ['an agency owner as his agency', AGENCY_OWNER, { seller_type: 'real_estate_agent', agent_id: 102 }, 201],
    [
      'an expert with the right, under his agency',
      EXPERT,
      { seller_type: 'advisor', agent_id: 102, advisor_id: 77 },
      201,
    ],
    ['an individual as an agency', INDIVIDUAL, { seller_type: 'real_estate_agent', agent_id: 102 }, 403],
    ['an expert under another agency', EXPERT, { seller_type: 'advisor', agent_id: 5, advisor_id: 77 }, 403],
    ['an individual with an agency id', INDIVIDUAL, { agent_id: 102 }, 403],
    ['a body without a title', INDIVIDUAL, { title: '  ' }, 422],
  ])('judges the seller from the token: %s', async (_name, mobile, patch, status) => {
    // Each patch is laid over a valid personal body with both ids at 0. The blank title therefore
    // passes the seller check and fails later with 422, while the 403 rows stop at the seller.
    const r = await send('POST', mobile, body(patch));
    expect(r.statusCode).toBe(status);
    // The accepted rows are an agency and an expert, whose advertisements are published without
    // waiting.
    if (status === 201) expect(adById(r.json().data.id).status).toBe('approved');
  });

  it("edits, deletes files and changes covers only on the caller's own advertisement", async () => {
    const id = (await send('POST', INDIVIDUAL, body())).json().data.id as number;
    // Approved by hand first; otherwise the pending status checked after the edit could simply be
    // left over from creation.
    adById(id).status = 'approved';
    // prepaid_price is a member the server does not read, and sending it must not cause a refusal.
    const edit = (mobile: string) =>
      send('PATCH', mobile, { ...body({ title: 'ویرایش شده' }), id, prepaid_price: 0 });
    expect((await edit(OTHER)).statusCode).toBe(403);
    expect((await edit(INDIVIDUAL)).statusCode).toBe(201);
    expect(adById(id)).toMatchObject({ title: 'ویرایش شده', status: 'pending' });

    expect(
      (await upload(OTHER, { file_type: 'image', priority: 'normal', ad_id: String(id), type: 'file' }))
        .status,
    ).toBe(403);
    // Two images are added in a known order, both starting as normal, so that removing the first
    // later leaves one to take over as cover.
    const a = await dataOf(
      await upload(INDIVIDUAL, { file_type: 'image', priority: 'normal', ad_id: String(id), type: 'file' }),
    );
    const b = await dataOf(
      await upload(INDIVIDUAL, { file_type: 'image', priority: 'normal', ad_id: String(id), type: 'file' }),
    );
    const cover = (mobile: string, item: number) =>
      server.app.inject({
        method: 'POST',
        url: '/api/v2/app/real-estate-ads/change_cover',
        headers: auth(mobile),
        payload: { ad_id: id, item_id: item },
      });
    expect((await cover(OTHER, a.id)).statusCode).toBe(403);
    expect((await cover(INDIVIDUAL, a.id)).statusCode).toBe(200);
    const remove = (mobile: string, item: number) =>
      server.app.inject({
        method: 'DELETE',
        url: `/api/v2/app/real-estate-ads/file?type=file&item_id=${item}`,
        headers: auth(mobile),
      });
    // The refused delete comes before the allowed one, whose 200 then also shows that the file was
    // still there.
    expect((await remove(OTHER, a.id)).statusCode).toBe(403);
    const removed = await remove(INDIVIDUAL, a.id);
    expect(removed.statusCode).toBe(200);
    expect(removed.json().message).not.toBe('');
    // The first image was the cover; with it gone, the second has been raised to primary without a
    // request for it.
    expect(adById(id).media).toMatchObject([{ id: b.id, priority: 'primary' }]);
  });

  it("refuses a file whose kind does not match, and someone else's temp file", async () => {
    // The form claims a video, but the file sent is a PNG.
    expect(
      (await upload(INDIVIDUAL, { file_type: 'video', priority: 'normal', ad_id: '', type: 'temp' })).status,
    ).toBe(415);
    const file = await dataOf(
      await upload(INDIVIDUAL, { file_type: 'image', priority: 'normal', ad_id: '', type: 'temp' }),
    );
    const del = (mobile: string) =>
      server.app.inject({
        method: 'DELETE',
        url: `/api/v2/app/real-estate-ads/file?type=temp&item_id=${file.id}`,
        headers: auth(mobile),
      });
    // Tried first by the stranger: the owner's 200 afterwards proves that the refusal left the
    // temp file in place.
    expect((await del(OTHER)).statusCode).toBe(403);
    expect((await del(INDIVIDUAL)).statusCode).toBe(200);
  });

  it("puts a file into the agency's advertisement for a switched-on expert with the right only", async () => {
    // the seeded expert 78 of the agency is switched off; here he holds every right
    const off = rolesOf(server.store).experts.get(78)!;
    // The rights are granted while he is still switched off, so his status is the only thing that
    // can cause the first refusal.
    off.record.permissions = ['answer_messages', 'create_edit_advertisement', 'delete_advertisement'];
    // Reads the ids afresh on each call, so the lists before and after an upload can be compared.
    const media = () => adById(1002).media.map((m) => m.id);
    const before = media();
    const put = () =>
      upload(SWITCHED_OFF, { file_type: 'image', priority: 'normal', ad_id: '1002', type: 'file' });
    const refused = await put();
    // The message is compared as well as the status, to show that the refusal comes from the check
    // on the advertisement's owner.
    expect([refused.status, ((await refused.json()) as { message: string }).message]).toEqual([
      403,
      'این آگهی متعلق به شما نیست',
    ]);
    expect(media()).toEqual(before);
    off.record.status = 'active';
    expect((await put()).status).toBe(200);
    expect(media()).toHaveLength(before.length + 1);
    // without the right, switched on or not, nothing changes
    off.record.permissions = ['answer_messages', 'delete_advertisement'];
    // Now the reverse case: he is active but lacks the right to create and edit.
    expect((await put()).status).toBe(403);
    // Switched off again, because the server and its experts are shared.
    off.record.status = 'inactive';
  });
});
