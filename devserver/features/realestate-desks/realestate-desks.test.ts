/*
 * These tests drive the desks over injected HTTP requests, signing each one with the token of a
 * seeded user. One server is started for the whole suite, so changes made by one test stay visible
 * to the next, and several steps rely on that order. Refusals are mostly tried before the accepted
 * call on the same record, which also shows that a refused call left it usable. The clock is the
 * one shared setting that is put back after use.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from '../../server';

const OWNER = '09130000004';
const AGENCY = '09130000001';
const EXPERT = '09130000002';
const OPERATOR = '09130000003';

describe('devserver desks', () => {
  let server: DevServer;
  // The mobile must belong to a user already in the store, since the token is read from that
  // record; an unknown one throws before any request is sent.
  const call = (method: 'GET' | 'POST' | 'DELETE' | 'PATCH', url: string, mobile: string, payload?: object) =>
    server.app.inject({
      method,
      url: `/api/v2${url}`,
      payload,
      headers: { authorization: `Bearer ${server.store.userByMobile(mobile)!.token}` },
    });
  const status = (mobile: string, body: object) =>
    call('POST', '/app/real-estate-ads/change-status', mobile, body);
  const listed = async (query: string, mobile: string) =>
    (await call('GET', `/app/real-estate-ads?${query}`, mobile)).json().data.data as Array<{
      id: number;
      status: string;
      reasons: unknown[];
    }>;

  beforeAll(async () => {
    server = await createDevServer();
  });
  afterAll(() => server.close());

  // The order matters: 1021 must still be pending after the refused calls, and its rejection is
  // what makes the last decision a 403.
  it('the operator decides only on pending private advertisements of his provinces', async () => {
    const queue = await listed(
      'tag=individual&status=pending&province_id=14&sort=newest&page=1&per_page=10&type=all',
      OPERATOR,
    );
    // Only these ids are required, so other pending advertisements of the province may be listed
    // as well.
    expect(queue.map((a) => a.id)).toEqual(expect.arrayContaining([1020, 1021, 1031, 1032, 1033]));
    // The body is spread last, so a case can replace the defaults. The default empty reasons suit
    // an approval and make the bare rejection below fail with 422.
    const decide = (id: number | string, body: object, mobile = OPERATOR) =>
      status(mobile, { item_id: String(id), price_status: 'high', reasons: [], ...body });
    expect((await decide(1022, { status: 'approved' })).statusCode).toBe(403); // an agency's
    expect((await decide(1021, { status: 'approved' }, OWNER)).statusCode).toBe(403); // not an operator
    expect((await decide(1021, { status: 'rejected' })).statusCode).toBe(422); // no reason
    expect(
      (await decide(1021, { status: 'rejected', reasons: ['قیمت نامتعارف', 'تصاویر نامناسب'] })).statusCode,
    ).toBe(201);
    expect((await decide(1021, { status: 'approved' })).statusCode).toBe(403); // decided already
    const mine = await listed('tag=me&status=all&sort=newest&page=1&per_page=50&type=all', OWNER);
    // The reasons are matched in order and number by their text; their generated ids are not
    // compared.
    expect(mine.find((a) => a.id === 1021)).toMatchObject({
      status: 'rejected',
      reasons: [{ text: 'قیمت نامتعارف' }, { text: 'تصاویر نامناسب' }],
    });
  });

  it('an operator without a province gets an empty queue', async () => {
    const op = server.store.userByMobile(OPERATOR)!;
    const r = await call(
      'GET',
      '/app/real-estate-ads?tag=individual&status=pending&province_id&sort=newest&page=1&per_page=10&type=all',
      op.mobile,
    );
    expect(r.json().data.data).toEqual([]);
  });

  // The rows run in order and build on each other: 1001 can ask for pending only because the row
  // before made it inactive, and 1002 goes to inactive and back to approved in the same way.
  it.each([
    ['an owner deactivates his approved advertisement', OWNER, 1001, 'inactive', 201],
    ['and asks for moderation again', OWNER, 1001, 'pending', 201],
    ['an individual cannot approve himself', OWNER, 1006, 'approved', 422],
    ['a stranger cannot touch it', EXPERT, 1006, 'inactive', 403],
    ['an agency deactivates its own', AGENCY, 1002, 'inactive', 201],
    ['and activates it as approved', AGENCY, 1002, 'approved', 201],
    ['its expert with the edit right acts on it', EXPERT, 1004, 'inactive', 201],
  ])('%s', async (_n, mobile, id, to, code) => {
    expect((await status(mobile, { item_id: String(id), status: to })).statusCode).toBe(code);
  });

  // Tehran is three and a half hours ahead of UTC, so its day changes at 20:30Z. The cases sit
  // thirty seconds either side of that: at 20:29:30Z on March 20 the 20th is still today and
  // accepted, while a minute later it is yesterday and refused.
  it.each([
    // Tehran's clock, the picked Gregorian day, accepted
    ['00:00:30 on Dey 7', '2026-12-27T20:30:30Z', '2026-12-27 00:00:00', 422],
    ['00:00:30 on Dey 7', '2026-12-27T20:30:30Z', '2026-12-28 00:00:00', 201],
    ['23:59:30 on Dey 6', '2026-12-27T20:29:30Z', '2026-12-26 00:00:00', 422],
    ['23:59:30 on Dey 6', '2026-12-27T20:29:30Z', '2026-12-27 00:00:00', 201],
    ['23:59:30 on Esfand 29, 1404', '2026-03-20T20:29:30Z', '2026-3-20 00:00:00', 201],
    ['00:00:30 on Nowruz', '2026-03-20T20:30:30Z', '2026-3-20 00:00:00', 422],
  ])(
    "at %s in Tehran (%s) an expiry of %s answers %i: today counts by Tehran's calendar",
    async (_at, now, day, code) => {
      server.store.clock.set(now);
      try {
        const r = await call('POST', '/app/real-estate-ads/update/expired-at', OWNER, {
          adId: 1015,
          expired_at: day,
        });
        expect(r.statusCode).toBe(code);
      } finally {
        // The clock belongs to the shared server, so it is reset even when the expectation fails;
        // otherwise later tests would run at the pinned time.
        server.store.clock.reset();
      }
    },
  );

  it('expiry and deletion follow the same ownership; an expert without the delete right is refused', async () => {
    const expiry = (mobile: string, at: string) =>
      call('POST', '/app/real-estate-ads/update/expired-at', mobile, { adId: 1015, expired_at: at });
    expect((await expiry(EXPERT, '2031-4-4 00:00:00')).statusCode).toBe(403);
    // February 30 has the right shape but is no real day, so the calendar check refuses it rather
    // than moving it to March.
    expect((await expiry(OWNER, '2031-2-30 00:00:00')).statusCode).toBe(422);
    expect((await expiry(OWNER, '2031-4-4 00:00:00')).statusCode).toBe(201);
    const del = (mobile: string, id: number, reasons: unknown) =>
      call('DELETE', '/app/real-estate-ads', mobile, { ad_id: id, reasons });
    expect((await del(EXPERT, 1003, ['سایر'])).statusCode).toBe(403);
    expect((await del(OWNER, 1013, ['سایر'])).statusCode).toBe(403);
    expect((await del(OWNER, 1015, [])).statusCode).toBe(422);
    expect((await del(OWNER, 1015, ['سایر'])).statusCode).toBe(200);
    // The advertisement is gone after the first deletion, and the lookup comes before the
    // ownership check, so repeating the call gives 404 and not 403.
    expect((await del(OWNER, 1015, ['سایر'])).statusCode).toBe(404);
  });

  it('only the agency owner checks, switches and removes his experts', async () => {
    const check = async (phone: string, mobile = AGENCY) =>
      await call('POST', '/app/real-estate-agents-advisors/validate', mobile, { phone });
    expect((await check('09130000005', EXPERT)).statusCode).toBe(403);
    // One phone for each answer the seeds can show here: a user without a role, an expert, an
    // operator and a number nobody has.
    for (const [phone, want] of [
      ['09130000005', 'free'],
      ['09130000002', 'busy'],
      ['09130000003', 'operator_estate_agent'],
      ['09179999999', 'not_found'],
    ]) {
      expect((await check(phone)).json().data.status).toBe(want);
    }
    // The id goes out as a string here and as a number in the deletions below; the handlers read
    // both through idOf.
    const patch = (mobile: string, advisor: number, to: string) =>
      server.app.inject({
        method: 'PATCH',
        url: '/api/v2/app/real-estate-agents-advisors',
        payload: { advisor_id: String(advisor), status: to },
        headers: { authorization: `Bearer ${server.store.userByMobile(mobile)!.token}` },
      });
    expect((await patch(EXPERT, 77, 'inactive')).statusCode).toBe(403);
    // Expert 78 is seeded as inactive, so this is a real switch. He is removed only at the end,
    // because the earlier calls need him to exist.
    expect((await patch(AGENCY, 78, 'active')).statusCode).toBe(200);
    expect(
      (await call('DELETE', '/app/real-estate-agents-advisors', EXPERT, { agent_id: 102, advisor_id: 78 }))
        .statusCode,
    ).toBe(403);
    expect(
      (await call('DELETE', '/app/real-estate-agents-advisors', AGENCY, { agent_id: 102, advisor_id: 78 }))
        .statusCode,
    ).toBe(200);
  });

  it('a confirmed answering number becomes the phone of the agency in the home answer', async () => {
    const send = await call('POST', '/app/validate-clients', AGENCY, {
      type: 'estate_agent',
      phone: '09171234567',
    });
    expect(send.statusCode).toBe(201);
    expect(
      (
        await call('POST', '/app/validate-clients/verify', AGENCY, {
          type: 'estate_agent',
          phone: '09171234567',
          code: 1234,
        })
      ).statusCode,
    ).toBe(201);
    // The home answer is read afterwards to prove that verifying changed the agency itself, both
    // its phone and its validated flag, and not just the reply to the verify call.
    const home = (await call('GET', '/app/home-page', AGENCY)).json().data;
    expect(home.estate_agent_info).toMatchObject({ phone: '09171234567', validate_phone: true });
  });
});
