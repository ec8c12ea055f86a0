/*
 * Runs the real-estate listings of a whole dev server through injected requests, without opening a
 * port. One server is started for the suite, so its store is shared and a change made by one test
 * is seen by the later ones. `get` and `filter` sign requests with the token of a seeded user; the
 * last test also reaches into the live state to add an advertisement. The expected values rest on
 * the seeded data, so changing the seeds can break them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from '../../server';
import { adsStateOf } from './index';

describe('devserver real-estate listings', () => {
  let server: DevServer;
  // Passing null sends no authorization header, which is how the table below tests a signed-out
  // caller.
  const get = (url: string, mobile: string | null = '09120000001') =>
    server.app.inject({
      method: 'GET',
      url: `/api/v2${url}`,
      headers: mobile ? { authorization: `Bearer ${server.store.userByMobile(mobile)!.token}` } : {},
    });

  beforeAll(async () => {
    server = await createDevServer();
  });
  // Closes the server even when a test has failed.
  afterAll(() => server.close());

  it.each([
    ['09120000001', ['client'], { estate_agent_info: null, advisor_info: null, operator: null }],
    ['09130000001', ['client', 'estate_agent'], { estate_agent_info: { id: 102, name: 'مشاور املاک ساحل' } }],
    [
      '09130000002',
      ['client', 'advisor'],
      {
        advisor_info: {
          id: 77,
          agent_info: { id: 102 },
          permissions: ['answer_messages', 'answer_calls', 'create_edit_advertisement'],
        },
      },
    ],
    [
      '09130000003',
      ['client', 'operator_estate_agent'],
      { operator: { real_estate_agent: { provinces: [14] } } },
    ],
  ])('the home answer of %s carries its real-estate roles', async (mobile, roles, records) => {
    const data = (await get('/app/home-page', mobile)).json().data;
    // The list of roles must match exactly, order included, while the records below are compared
    // only in the fields named in the table.
    expect(data.roles).toEqual(roles);
    expect(data).toMatchObject(records);
  });

  // The setting is read back through the home answer, which shows that it was stored and not
  // merely accepted. It stays off for the tests that follow.
  it('the seeded expert changes his own comment visibility', async () => {
    const token = server.store.userByMobile('09130000002')!.token;
    const r = await server.app.inject({
      method: 'POST',
      url: '/api/v2/app/real-estate-agents-advisors/settings',
      payload: { advisor_id: '77', comment_visibility: false },
      headers: { authorization: `Bearer ${token}` },
    });
    expect(r.statusCode).toBe(200);
    expect((await get('/app/home-page', '09130000002')).json().data.advisor_info.comment_visibility).toBe(
      false,
    );
  });

  // The rows cover the refusals in turn: no token, a search without a keyword, an unknown sort, an
  // agency tag with a bare `agent_id`, and a detail request without a tag. The media rows work
  // without a token, and the last one tries an encoded path to a fixture.
  it.each([
    ['/app/real-estate-ads?tag=all&status=approved', null, 401],
    ['/app/real-estate-ads?tag=search&status=approved&sort=newest', '09120000001', 422],
    ['/app/real-estate-ads?tag=all&status=approved&sort=random', '09120000001', 422],
    ['/app/real-estate-ads?tag=real_estate_agent&agent_id&status=approved&sort=newest', '09120000001', 422],
    ['/app/real-estate-ads/details?item_id=1001', '09120000001', 422],
    ['/app/real-estate-ads/details?item_id=1001&tag=divar', '09120000001', 404],
    ['/app/real-estate-ads/details?item_id=1001&tag=zandoro', '09120000001', 200],
    ['/app/real-estate-ads/media/ad-1001-0.svg', null, 200],
    ['/app/real-estate-ads/media/icon-parking.svg', null, 200],
    ['/app/real-estate-ads/media/ad-1001-9.svg', null, 404],
    ['/app/real-estate-ads/media/..%2Fads.json', null, 404],
  ])('%s answers %i', async (url, mobile, status) => {
    expect((await get(url, mobile)).statusCode).toBe(status);
  });

  it('sorts by price with prices by agreement last, and pages with the bare keys', async () => {
    // The bare keys must count as absent. All sale advertisements have to fit on this one page of
    // 50, or the price by agreement would not be the last entry.
    const url = (sort: string) =>
      `/app/real-estate-ads?category_id&sub_category_id&agent_id&advisor_id&province_id&city_id&keyword&tag=all&status=approved&sort=${sort}&page=1&per_page=50&type=sale`;
    const cheapest = (await get(url('cheapest')))
      .json()
      .data.data.map((a: { sale_price: string }) => Number(a.sale_price));
    const dearest = (await get(url('most_expensive')))
      .json()
      .data.data.map((a: { sale_price: string }) => Number(a.sale_price));
    expect(cheapest.at(-1)).toBe(-1);
    expect(dearest.at(-1)).toBe(-1);
    // Only the last entry is cut off, so the seeds must hold exactly one approved sale
    // advertisement by agreement; a second -1 would remain and break the ascending order.
    expect(cheapest.slice(0, -1)).toEqual([...cheapest.slice(0, -1)].sort((a: number, b: number) => a - b));
    expect(dearest.slice(0, -1)).toEqual([...cheapest.slice(0, -1)].reverse());
  });

  // `body` is spread last, so a test can override any default, as the one with an unknown sort
  // does.
  const filter = (body: Record<string, unknown>) =>
    server.app.inject({
      method: 'POST',
      url: '/api/v2/app/real-estate-ads/filter',
      payload: { sort: 'newest', page: 1, per_page: 50, province_id: 14, city_id: 443, items: [], ...body },
      headers: { authorization: `Bearer ${server.store.userByMobile('09120000001')!.token}` },
    });
  // Returns the whole records, not just their titles.
  const titlesOf = (r: { json(): { data: { data: { title: string; sale_price: string }[] } } }) =>
    r.json().data.data;

  it('the default city runs to three pages; the search matches the area too', async () => {
    const url = (page: number) =>
      `/app/real-estate-ads?tag=all&status=approved&sort=newest&page=${page}&per_page=10&province_id=14&city_id=443`;
    // `next` being false on page 3 means there is no fourth page: at most 30 advertisements match
    // at ten per page.
    expect((await get(url(3))).json().data.metadata).toMatchObject({ page: 3, next: false, back: true });
    const found = (
      await get(
        '/app/real-estate-ads?tag=search&keyword=گلشهر&status=approved&sort=newest&page=1&per_page=10&city_id=443',
      )
    ).json().data.data;
    // `every` is true for an empty array, so the length is checked first; the filter tests below
    // do the same.
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((a: { area: string }) => a.area.includes('گلشهر'))).toBe(true);
  });

  // Each row holds a name, the body to send and a condition for every result. Where the condition
  // is always true, the test asks only for a 200 answer that is not empty.
  it.each([
    [
      'an open upper bound',
      { type: 'sale', sale_price: { from: 2_000_000_000, to: null } },
      (a: { sale_price: string }) => Number(a.sale_price) >= 2_000_000_000,
    ],
    ['a toggle field', { type: 'sale', items: [{ id: 'sa-parking', value: 'true' }] }, () => true],
    ['the nightly {0, 0}', { type: 'short_rent', normal_days_price: { from: 0, to: 0 } }, () => true],
  ])('the filter honours %s', async (_, body, holds) => {
    const r = await filter(body);
    expect(r.statusCode).toBe(200);
    const ads = titlesOf(r);
    expect(ads.length).toBeGreaterThan(0);
    expect(ads.every(holds)).toBe(true);
  });

  it('the filter keeps advertisements with a video for "has_video" and refuses a malformed range', async () => {
    const all = titlesOf(await filter({}));
    const withVideo = titlesOf(await filter({ has_video: true }));
    expect(withVideo.length).toBeGreaterThan(0);
    // Must be strictly fewer, otherwise a filter that ignores `has_video` would pass too.
    expect(withVideo.length).toBeLessThan(all.length);
    expect((await filter({ size: { from: 'ten', to: null } })).statusCode).toBe(422);
    expect((await filter({ sort: 'random' })).statusCode).toBe(422);
  });

  it('compares 18-digit price bounds with every digit', async () => {
    // This is the array the handlers read, so the pushed advertisement is found by the next
    // request.
    const ads = adsStateOf(server.store).ads;
    const sale = ads.find(
      (a) =>
        a.status === 'approved' &&
        a.sale_price !== '-1' &&
        a.sale_price !== '0' &&
        a.province.id === 14 &&
        a.city.id === 443,
    )!;
    // Cloned so that the copy shares no nested objects with the seeded advertisement; only the id,
    // code, title and price differ.
    ads.push({
      ...structuredClone(sale),
      id: 990001,
      tracking_code: 'ZN990001',
      title: 'گران',
      sale_price: '999999999999999999',
    });
    // The body is written as text because a JavaScript number cannot hold these bounds:
    // 999999999999999999 would become 1000000000000000000 before it was sent.
    const raw = (range: string) =>
      server.app.inject({
        method: 'POST',
        url: '/api/v2/app/real-estate-ads/filter',
        headers: {
          authorization: `Bearer ${server.store.userByMobile('09120000001')!.token}`,
          'content-type': 'application/json',
        },
        payload: `{"sort":"newest","page":1,"per_page":50,"province_id":14,"city_id":443,"items":[],"sale_price":${range}}`,
      });
    const titles = async (range: string) => titlesOf(await raw(range)).map((a) => a.title);
    // The lower bound equals the price and is included. In the next line both bounds are one less;
    // as doubles the two values would be equal and the advertisement would wrongly match.
    expect(await titles('{"from":999999999999999999,"to":null}')).toEqual(['گران']);
    expect(await titles('{"from":999999999999999998,"to":999999999999999998}')).toEqual([]);
    expect(await titles('{"from":null,"to":999999999999999998}')).not.toContain('گران');
    // Twenty nines exceed the 64-bit range, so the bound is malformed and not merely a condition
    // that nothing meets.
    expect((await raw('{"from":99999999999999999999,"to":null}')).statusCode).toBe(422);
    // Takes the added advertisement out of the shared state again; it must still be the last entry
    // at this point.
    ads.pop();
  });
});
