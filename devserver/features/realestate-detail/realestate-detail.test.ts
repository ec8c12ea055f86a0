/*
 * Sends requests through the whole development server with inject, without opening a port, and
 * checks the answers along with the recorded activity. One server serves all the tests, so what a
 * test stores is still there for the next; they therefore work on different advertisements or take
 * their bookmarks off again. The caller is chosen by mobile number, which shows what is kept per
 * user.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from '../../server';
import { recordedAdActivity } from '.';

describe('devserver advertisement page actions', () => {
  let server: DevServer;
  // The token is looked up at each call; a mobile without a user makes the lookup fail rather than
  // send an unsigned request.
  const call = (method: 'GET' | 'POST', url: string, payload?: object, mobile = '09120000001') =>
    server.app.inject({
      method,
      url: `/api/v2${url}`,
      payload,
      headers: { authorization: `Bearer ${server.store.userByMobile(mobile)!.token}` },
    });
  const details = async (id: number, mobile = '09120000001') =>
    (await call('GET', `/app/real-estate-ads/details?item_id=${id}&tag=zandoro`, undefined, mobile)).json()
      .data.details;

  beforeAll(async () => {
    server = await createDevServer();
  });
  afterAll(() => server.close());

  it('an estimate and a report are remembered for their user only', async () => {
    // Both flags have to be read before the posts below, as nothing here takes an estimate or a
    // report back.
    expect(await details(1001)).toMatchObject({ estimated_price: false, report_suspicious_behavior: false });
    expect(
      (await call('POST', '/app/real-estate-ads/reports/estimate-price', { ad_id: 1001, status: 'high' }))
        .statusCode,
    ).toBe(201);
    const report = await call('POST', '/app/real-estate-ads/reasons/suspicious-behavior', {
      ad_id: 1001,
      reasons: ['سایر', 'قیمت غیرواقعی'],
    });
    expect(report.statusCode).toBe(201);
    expect(await details(1001)).toMatchObject({ estimated_price: true, report_suspicious_behavior: true });
    // A second user reading the same advertisement still sees both flags off.
    expect(await details(1001, '09130000004')).toMatchObject({
      estimated_price: false,
      report_suspicious_behavior: false,
    });
  });

  it('bookmarks toggle per user and ids are checked as integers', async () => {
    expect((await call('GET', '/app/real-estate-ads-bookmarks/status/1002')).json().data).toEqual({
      bookmarked: false,
    });
    expect((await call('POST', '/app/real-estate-ads-bookmarks/1002', {})).json().data).toEqual({
      bookmarked: true,
    });
    expect((await call('GET', '/app/real-estate-ads-bookmarks/status/1002')).json().data).toEqual({
      bookmarked: true,
    });
    // The bookmark is on for the first user at this point, so a false here can only come from the
    // lookup being per user.
    expect(
      (await call('GET', '/app/real-estate-ads-bookmarks/status/1002', undefined, '09130000004')).json().data,
    ).toEqual({ bookmarked: false });
    expect((await call('POST', '/app/real-estate-ads-bookmarks/1002', {})).json().data).toEqual({
      bookmarked: false,
    });
    // The encoded slash keeps the last value within one path segment, so it still reaches the id
    // check instead of missing the route.
    for (const bad of ['1002.5', '-3', '1e3', '..%2F1002']) {
      expect((await call('POST', `/app/real-estate-ads-bookmarks/${bad}`, {})).statusCode).toBe(422);
    }
    // A well-formed id that no advertisement has passes the id check and fails the lookup, hence
    // 404 and not 422.
    expect((await call('POST', '/app/real-estate-ads-bookmarks/999999', {})).statusCode).toBe(404);
  });

  it('a bookmark whose advertisement left the listings reads as bookmarked, and a tap takes it off, not doubles it', async () => {
    // Collects the refs of four pages of 20, so up to 80 bookmarks; pages past the end add
    // nothing.
    const refs = async () => {
      const all: string[] = [];
      for (let page = 1; page <= 4; page++)
        all.push(
          ...(
            (await call('GET', `/app/real-estate-ads-bookmarks?page=${page}&per_page=20`)).json().data
              .data as { ref: string }[]
          ).map((b) => b.ref),
        );
      return all;
    };
    const status = async (id: number) =>
      (await call('GET', `/app/real-estate-ads-bookmarks/status/${id}`)).json().data;
    const before = await refs();
    const archived = before.length;
    expect(await status(1201)).toEqual({ bookmarked: true });
    expect((await call('POST', '/app/real-estate-ads-bookmarks/1201', {})).json().data).toEqual({
      bookmarked: false,
    });
    expect(await status(1201)).toEqual({ bookmarked: false });
    const after = await refs();
    expect(after).toHaveLength(archived - 1);
    // A set as long as the list means no ref appears twice.
    expect(new Set(after).size).toBe(after.length);
    // the page still open takes it back, among those that left the listings
    expect((await call('POST', '/app/real-estate-ads-bookmarks/1201', {})).json().data).toEqual({
      bookmarked: true,
    });
    // Taken back, the bookmark comes last, although its ref was the first one before.
    expect(await refs()).toEqual([...after, before[0]]);
    // Taken off once more, so the live bookmark below is added to the same list as in after.
    await call('POST', '/app/real-estate-ads-bookmarks/1201', {});
    // a live one added twice in a row is held once
    await call('POST', '/app/real-estate-ads-bookmarks/1003', {});
    expect(await status(1003)).toEqual({ bookmarked: true });
    const withLive = await refs();
    // One archived bookmark is gone and one live one added, so the count equals the starting one.
    expect(withLive).toHaveLength(archived);
    expect(new Set(withLive).size).toBe(withLive.length);
    await call('POST', '/app/real-estate-ads-bookmarks/1003', {});
    // With the live one off again, the same refs remain in the same order.
    expect(await refs()).toEqual(after);
  });

  it('records view and contact activity and refuses other kinds or text ids', async () => {
    expect((await call('POST', '/app/my-map/ad-activity', { ad_id: 1003, kind: 'contact' })).statusCode).toBe(
      201,
    );
    // The same id as text is refused before its kind is looked at.
    expect((await call('POST', '/app/my-map/ad-activity', { ad_id: '1003', kind: 'view' })).statusCode).toBe(
      422,
    );
    expect((await call('POST', '/app/my-map/ad-activity', { ad_id: 1003, kind: 'share' })).statusCode).toBe(
      422,
    );
    const user = server.store.userByMobile('09120000001')!;
    // Looks for one matching entry, so activity recorded by other calls does not disturb it.
    expect(recordedAdActivity(server.store)).toContainEqual({ userId: user.id, adId: 1003, kind: 'contact' });
  });

  it('hides a withheld number in the detail answer', async () => {
    expect((await details(1003)).owner_info.phone).toBe('');
    // The second advertisement shows that the number is blanked for the withheld case and not for
    // every advertisement.
    expect((await details(1001)).owner_info.phone).not.toBe('');
  });
});
