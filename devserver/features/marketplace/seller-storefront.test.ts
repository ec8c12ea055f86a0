/*
 * Drives a dev server with injected requests to check that a seller's storefront appears in the
 * buyer's lists, in comments and at the picture addresses. One server serves the whole suite, so a
 * comment or storefront made by one test is still there for the next. Requests carry the token of
 * the user with the given mobile number, and answers are mostly read through their data envelope.
 * Approval is not requested over a route: the last test writes it straight into the seller state.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from '../../server';
import { PNG, SAMPLES } from '../../testing/sample-files';
import { addDevUser } from '../auth';
import { sellerState } from './seller-state';

/*
 * A storefront made through the seller flow is a storefront everywhere: it
 * is listed, takes comments and its owner's replies, and keeps the pictures
 * its seller uploaded, as a catalogue one does.
 */

type Json = Record<string, unknown>;

describe('a storefront made through the seller flow', () => {
  let server: DevServer;
  // A number without a user gets one here, so a test can name any mobile without signing up first.
  const tokenOf = (mobile: string) =>
    (
      server.store.userByMobile(mobile) ??
      addDevUser(server.store, { mobile, firstName: 'کاربر', lastName: 'تازه' })
    ).token;
  // The content type is set only when given. A plain object is sent as JSON by inject itself, but
  // a multipart buffer needs its header spelled out, since the boundary stands in it.
  const call = (mobile: string, method: 'GET' | 'POST', url: string, payload?: unknown, type?: string) =>
    server.app.inject({
      method,
      url: `/api/v2${url}`,
      payload: payload as never,
      headers: { authorization: `Bearer ${tokenOf(mobile)}`, ...(type ? { 'content-type': type } : {}) },
    } as never);
  const data = async (r: ReturnType<typeof call>) => (await r).json<{ data: Json }>().data;
  // the seeded approved seller, a new seller and a buyer
  const seller = '09130000076';
  const newcomer = '09130000077';
  const buyer = '09130000070';

  beforeAll(async () => {
    server = await createDevServer();
  });
  afterAll(() => server.close());

  // Asks as a buyer, in the province and city all seeded sellers have, so one missing from the
  // answer is not missing because of its place.
  const listed = async () => {
    const list = (
      await data(call(buyer, 'GET', '/app/marketplace/storefront?page=1&per_page=50&province_id=14'))
    ).data as Json[];
    const home = await data(call(buyer, 'GET', '/app/marketplace/home-page?province_id=14&city_id=443'));
    return {
      list: list.map((s) => s.id),
      home: (home.top_storefronts as Json[]).map((s) => s.id),
    };
  };

  it('is listed, with the catalogue, once its licence is approved', async () => {
    expect(await listed()).toMatchObject({
      list: expect.arrayContaining(['sf1', 'sf-seller']),
      home: expect.arrayContaining(['sf1', 'sf-seller']),
    });
    // a pending or rejected one is not for buyers yet
    const { list, home } = await listed();
    for (const hidden of ['sf-pending', 'sf-rejected']) {
      expect(list).not.toContain(hidden);
      expect(home).not.toContain(hidden);
    }
  });

  it('takes comments and scores, and its owner replies on it and on his own products', async () => {
    const page = (mobile: string, type: string, id: string) =>
      data(
        call(
          mobile,
          'GET',
          `/app/marketplace-comments?target_type=${type}&target_id=${id}&page=1&per_page=10`,
        ),
      );
    const posted = await call(buyer, 'POST', '/app/marketplace-comments', {
      target_type: 'storefront',
      target_id: 'sf-seller',
      score: 4,
      comment: '',
    });
    expect(posted.statusCode).toBe(201);
    const onStore = await page(seller, 'storefront', 'sf-seller');
    expect(onStore).toMatchObject({ can_reply: true, statistics: { count: 1, average: 4 } });
    expect((await page(buyer, 'storefront', 'sf-seller')).can_reply).toBe(false);
    // The count was just checked to be 1, so the first comment is the one posted above.
    const id = (onStore.comments as Json[])[0]!.id;
    const reply = (mobile: string) =>
      call(mobile, 'POST', `/app/marketplace-comments/reply/${String(id)}`, { reply: 'ممنون از شما' });
    // The buyer's attempt comes before the owner's, while the comment still has no reply, so the
    // 403 can only be about who is asking.
    expect((await reply(buyer)).statusCode).toBe(403);
    expect((await data(reply(seller))).comment).toMatchObject({ reply: 'ممنون از شما' });
    // his own product: a seller's product of this storefront
    expect((await page(seller, 'product', 'ms1')).can_reply).toBe(true);
    expect((await page(buyer, 'product', 'ms1')).can_reply).toBe(false);
  });

  it('keeps the pictures its seller uploads, served inert to him and to a buyer', async () => {
    // The multipart body is built by hand: each part opens with the boundary line, then its
    // headers, a blank line and the content, and the boundary with two trailing dashes closes the
    // form. The pictures go in as buffers, since passing them through a string would change their
    // bytes and the later byte comparison would fail.
    const b = '----storefront';
    const fields = { name: 'فروشگاه نو', province_id: '14', city_id: '443', categoryId: 'c1' };
    const chunks: Buffer[] = Object.entries(fields).map(([k, v]) =>
      Buffer.from(`--${b}\r\ncontent-disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`),
    );
    for (const [field, bytes, type] of [
      ['avatar', PNG, 'image/png'],
      ['license', SAMPLES.jpeg, 'image/jpeg'],
    ] as const)
      chunks.push(
        Buffer.from(
          `--${b}\r\ncontent-disposition: form-data; name="${field}"; filename="${field}"\r\ncontent-type: ${type}\r\n\r\n`,
        ),
        bytes,
        Buffer.from('\r\n'),
      );
    chunks.push(Buffer.from(`--${b}--\r\n`));
    const made = await data(
      call(
        newcomer,
        'POST',
        '/app/marketplace/storefront',
        Buffer.concat(chunks),
        `multipart/form-data; boundary=${b}`,
      ),
    );
    // Reads a picture by the address the server gave. Only the path goes to inject, and new URL
    // throws on a relative address, so this also requires the server to answer with a full one.
    // Without a mobile the request carries no token.
    const fetched = async (address: unknown, mobile?: string) => {
      const res = await server.app.inject({
        method: 'GET',
        url: new URL(String(address)).pathname,
        headers: mobile ? { authorization: `Bearer ${tokenOf(mobile)}` } : {},
      });
      return {
        bytes: res.rawPayload,
        type: res.headers['content-type'],
        nosniff: res.headers['x-content-type-options'],
      };
    };
    // No token is sent here: the avatar is open to anyone with its address.
    expect(await fetched(made.avatar)).toEqual({ bytes: PNG, type: 'image/png', nosniff: 'nosniff' });
    // the licence is its seller's alone, read with his token
    expect(await fetched(made.license, newcomer)).toEqual({
      bytes: SAMPLES.jpeg,
      type: 'image/jpeg',
      nosniff: 'nosniff',
    });
    // No token gives 401; a signed-in stranger gets 404, the same answer as for a licence that
    // does not exist.
    for (const reader of [undefined, buyer])
      expect(
        (
          await server.app.inject({
            method: 'GET',
            url: new URL(String(made.license)).pathname,
            headers: reader ? { authorization: `Bearer ${tokenOf(reader)}` } : {},
          })
        ).statusCode,
      ).toBe(reader ? 404 : 401);
    // the editor's header reads the same pictures; under review, the storefront is nobody else's to read
    const home = await data(call(newcomer, 'GET', '/app/marketplace/home-page?province_id=14&city_id=443'));
    expect(home.storefront).toMatchObject({ avatar: made.avatar, license: made.license });
    const info = `/app/marketplace/storefront/info/${String(made.id)}`;
    expect((await call(buyer, 'GET', info)).statusCode).toBe(404);
    // approved, it is listed with the picture its seller chose, and a buyer reads it without its licence
    // as the operator approves it
    sellerState({ store: server.store } as Parameters<typeof sellerState>[0]).storefronts.find(
      (s) => s.id === made.id,
    )!.license_status = 'approved';
    expect(await data(call(buyer, 'GET', info))).toMatchObject({
      avatar: made.avatar,
      license: '',
      license_status: 'approved',
    });
    const list = (
      await data(call(buyer, 'GET', '/app/marketplace/storefront?page=1&per_page=50&province_id=14'))
    ).data as Json[];
    // The list gives the uploaded avatar's own address as its thumbnail.
    expect(list.find((s) => s.id === made.id)).toMatchObject({ avatar_thumbnail: made.avatar });
  });
});
