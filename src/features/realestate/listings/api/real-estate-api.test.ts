// @vitest-environment jsdom
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setApiBase } from '@/core/http/config';
import { LocalServer, type Reply } from '@/core/http/testing/local-server';
import { CreateRealEstateAdRequest, GetRealEstateAdRequestModel } from '../records/ad-requests';
import { adJson, detailAnswerJson, metadataJson } from '../testing/ad-json';
import { RealEstateApi } from './real-estate-api';

/**
 * One server serves the whole file: a test sets "route" to choose the answer and reads "seen" for
 * the requests that arrived.
 */
const server = new LocalServer();
const api = () => new RealEstateApi();
const last = () => server.seen[server.seen.length - 1];
const reply = (status: number, body: unknown): Reply => ({ status, body });
/**
 * This sort order is chosen because its member and its word differ, mostExpensive against
 * most_expensive, so the replacement shows in the URL.
 */
const query = () =>
  new GetRealEstateAdRequestModel({
    tag: 'all',
    status: 'approved',
    sort: 'mostExpensive',
    page: 1,
    perPage: 10,
    type: 'all',
  }).toJson();
/**
 * The outer "data" is the answer's envelope, which the client strips; the inner one is the list
 * that sits beside the page metadata.
 */
const page = { data: { data: [adJson()], metadata: metadataJson } };

beforeAll(async () => {
  await server.start();
});
afterAll(() => server.stop());
beforeEach(() => {
  // The base is set before each test because the transport error test points it at another server.
  setApiBase(server.url + '/api/v2');
  // Cutting the length empties the array the server already holds, so the count of requests starts
  // at zero for each test.
  server.seen.length = 0;
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('RealEstateApi', () => {
  it('a list read sends the sort word with the bare keys and reads the page', async () => {
    server.route = () => reply(200, page);
    const q = query();
    const r = await api().getAllRealEstateAds(q);
    expect(r.ok && r.data.data.map((a) => a.id)).toEqual([7]);
    // Filters without a value are sent as bare keys with no equals sign, and the comparison fixes
    // the order of the keys as well.
    expect(last().url).toBe(
      '/api/v2/app/real-estate-ads?category_id&sub_category_id&agent_id&advisor_id&province_id&city_id&keyword&tag=all&status=approved&sort=most_expensive&page=1&per_page=10&type=all',
    );
    // The client writes the word into the caller's own map, not into a copy.
    expect(q.sort).toBe('most_expensive');
  });

  it('a query without a sort is refused before any request', async () => {
    const q = query();
    // The missing sort is found inside the guard, so the caller gets a failed result and no
    // rejected promise.
    q.sort = null;
    const r = await api().getUserAds(q);
    expect(r.ok).toBe(false);
    expect(server.seen).toHaveLength(0);
  });

  // Each call is wrapped in a function so that it runs after its route is set; a direct call would
  // start while the table is built, before the server is up. A success status other than the
  // expected one is kept as the failure's status, an unreadable body becomes 500, and a refusal
  // keeps its 403.
  it.each([
    ['a list read answered 201', () => api().getAgentAllAds(query()), reply(201, page), 201],
    [
      'a creation answered 200',
      () => api().createRealEstateAd(new CreateRealEstateAdRequest([], [])),
      reply(200, { data: { id: 5 } }),
      200,
    ],
    [
      'an unreadable 200 list',
      () => api().getExpertAllAds(query()),
      reply(200, { data: { data: [adJson({ status: 'deleted' })], metadata: metadataJson } }),
      500,
    ],
    [
      'a 200 detail without warnings',
      () => api().getAdRealEstateDetailById('7', 'zandoro'),
      reply(200, { data: detailAnswerJson({ warnings: [] }) }),
      500,
    ],
    [
      'a refused detail',
      () => api().getAdRealEstateDetailById('7', 'zandoro'),
      reply(403, { statusCode: 403, message: 'دسترسی ندارید' }),
      403,
    ],
  ])('%s is a failure', async (_, call, answer, status) => {
    server.route = () => answer;
    const r = await call();
    expect(r.ok).toBe(false);
    if (!r.ok) expect(r.failure.statusCode).toBe(status);
  });

  it('a transport error is status 100 "خطای شبکه"', async () => {
    // Starting and stopping a second server gives an address where nothing listens any more, so
    // the connection itself fails and no status is ever received.
    const closed = new LocalServer();
    await closed.start();
    setApiBase(closed.url + '/api/v2');
    await closed.stop();
    const r = await api().getAdsCategories();
    expect(!r.ok && [r.failure.statusCode, r.failure.error]).toEqual([100, 'خطای شبکه']);
  });

  it('reads the success data of each kind of call', async () => {
    // The order of the branches matters: the final 201 is the fallback for what the earlier ones
    // let through. A status change is a POST too, but its path does not end in /real-estate-ads,
    // so it reaches the fallback and not the creation's answer.
    server.route = (req) => {
      if (req.url.includes('/reasons/')) return reply(200, { data: [] });
      if (req.url.includes('/details')) return reply(200, { data: detailAnswerJson() });
      if (req.method === 'POST' && req.url.endsWith('/real-estate-ads'))
        return reply(201, { data: { id: 41.0 } });
      if (req.method === 'DELETE') return reply(200, { error: 'حذف شد' });
      return reply(201, { message: 'ثبت شد' });
    };
    const a = api();
    // An empty list of reasons is a success, not an unreadable answer.
    expect(await a.getRealEstateDeletingReasons()).toEqual({ ok: true, data: [] });
    expect(await a.createRealEstateAd(new CreateRealEstateAdRequest([], []))).toEqual({ ok: true, data: 41 });
    expect(
      await a.updateAdvertisementStatus({
        id: 7,
        status: 'rejected',
        priceStatus: 'high',
        reasons: ['تکراری'],
      }),
    ).toEqual({ ok: true, data: 'ثبت شد' });
    // The id 7 travels as the string "7", and priceStatus under the key price_status.
    expect(JSON.parse(last().body)).toEqual({
      item_id: '7',
      status: 'rejected',
      price_status: 'high',
      reasons: ['تکراری'],
    });
    // This answer has its text under "error" and no "message", yet the text still becomes the
    // result.
    expect(await a.deleteFile(70, { isEditing: true })).toEqual({ ok: true, data: 'حذف شد' });
    expect(last().url).toBe('/api/v2/app/real-estate-ads/file?type=file&item_id=70');
    const byCode = await a.getAdRealEstateDetailByTrackingCode('zandoro', 'AB_12');
    expect(byCode.ok && byCode.data.warnings.content).toBe('<p>پیش از پرداخت</p>');
    // The code is sent with its underscore and both parts, AB_12, next to the tag.
    expect(last().url).toBe('/api/v2/app/real-estate-ads/details?tracking_code=AB_12&tag=zandoro');
  });
});
