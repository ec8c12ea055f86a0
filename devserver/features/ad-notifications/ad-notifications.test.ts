/*
 * Drives the saved-search alert routes over in-process requests against one server shared by all
 * the cases. The cases build on each other: the first expects exactly the two seeded alerts, the
 * next two add more for the same user, and the last removes "n-2". Each call signs in as a user by
 * taking that user's token straight from the store.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from '../../server';

const PATH = '/api/v2/app/real-estate-ads/settings/notification';

/**
 * A body that passes every check, with each bound at 0 except sale_price_from. The patch is spread
 * last, so a case can spoil one field, as { title: ' ' } does, and keep the rest valid.
 */
const body = (patch: Record<string, unknown> = {}) => ({
  title: 'ویلا',
  expired_at: '2025-3-7 00:00:00',
  cityId: 444,
  provinceId: 14,
  categoryId: 'c-sale',
  subCategoryId: 's-sale-villa',
  whatsappNotification: true,
  ...Object.fromEntries(
    [
      'year_built',
      'size',
      'sale_price',
      'deposit_price',
      'rent_price',
      'normal_days_price',
      'number_of_rooms',
      'max_capicity',
    ].flatMap((k) => [
      [`${k}_from`, 0],
      [`${k}_to`, 0],
    ]),
  ),
  sale_price_from: 500,
  items: [{ id: 'sv-pool', title: 'استخر', value: 'true' }],
  ...patch,
});

describe('devserver saved-search alerts', () => {
  let server: DevServer;
  // The mobile must belong to a user already in the store; otherwise the lookup gives nothing and
  // reading its token throws.
  const call = (method: 'GET' | 'POST' | 'DELETE', url: string, mobile: string, payload?: unknown) =>
    server.app.inject({
      method,
      url,
      payload: payload as Record<string, unknown> | undefined,
      headers: { authorization: `Bearer ${server.store.userByMobile(mobile)!.token}` },
    });

  beforeAll(async () => {
    server = await createDevServer();
    // A second user without alerts, needed by the ownership case at the end.
    server.store.addUser({ mobile: '09199999999', firstName: 'دیگر', lastName: 'کاربر' });
  });
  afterAll(() => server.close());

  it('lists the seeded alerts of the known user: texts for price bounds, numbers for the others', async () => {
    const data = (await call('GET', PATH, '09120000001')).json().data;
    expect(data.map((a: { id: string }) => a.id)).toEqual(['n-1', 'n-2']);
    expect(data[0]).toMatchObject({
      whatsappNotification: true,
      sale_price_from: '2000000000',
      size_from: 80,
      expired_at: { day: 17, month: 'اسفند', year: 1404 },
    });
    // The second seeded alert has no expiry, and the key is absent rather than null.
    expect(data[1].expired_at).toBeUndefined();
  });

  it('creates with 201 and a text id, lists the alert with its Jalali expiry, refuses a bad body', async () => {
    const created = await call('POST', PATH, '09120000001', body());
    expect(created.statusCode).toBe(201);
    const id = created.json().data.id;
    expect(typeof id).toBe('string');
    const listed = (await call('GET', PATH, '09120000001'))
      .json()
      .data.find((a: { id: string }) => a.id === id);
    expect(listed).toMatchObject({
      expired_at: { day: 17, month: 'اسفند', year: 1403 },
      sale_price_from: '500',
      items: [{ id: 'sv-pool' }],
    });
    // A bound sent as text is refused even though the list gives prices back as text.
    expect((await call('POST', PATH, '09120000001', body({ sale_price_from: '500' }))).statusCode).toBe(422);
    expect((await call('POST', PATH, '09120000001', body({ title: ' ' }))).statusCode).toBe(422);
  });

  it('keeps every digit of an 18-digit price bound and refuses one beyond 64 bits', async () => {
    // JavaScript would round 999999999999999999 to 1000000000000000000 as a number, and
    // JSON.stringify throws on a BigInt. So the body is written with a 7 as placeholder and the
    // wanted digits are put into the finished text.
    const raw = (to: string) =>
      server.app.inject({
        method: 'POST',
        url: PATH,
        headers: {
          authorization: `Bearer ${server.store.userByMobile('09120000001')!.token}`,
          'content-type': 'application/json',
        },
        payload: JSON.stringify(body({ sale_price_to: 7 })).replace(
          '"sale_price_to":7',
          `"sale_price_to":${to}`,
        ),
      });
    const created = await raw('999999999999999999');
    expect(created.statusCode).toBe(201);
    const listed = (await call('GET', PATH, '09120000001'))
      .json()
      .data.find((a: { id: string }) => a.id === created.json().data.id);
    expect(listed).toMatchObject({ sale_price_from: '500', sale_price_to: '999999999999999999' });
    // Twenty digits exceed the 64-bit maximum of 9223372036854775807, which has nineteen.
    expect((await raw('99999999999999999999')).statusCode).toBe(422);
    expect((await raw('12.5')).statusCode).toBe(422);
  });

  it("a user deletes only his own alerts: another user's id is not found", async () => {
    // The alert exists, but the answer is the same 404 as for an id nobody has.
    expect((await call('DELETE', `${PATH}/n-2`, '09199999999')).statusCode).toBe(404);
    expect((await call('GET', PATH, '09199999999')).json().data).toEqual([]);
    const done = await call('DELETE', `${PATH}/n-2`, '09120000001');
    expect([done.statusCode, done.json().message]).toEqual([200, 'تنظیمات با موفقیت حذف شد']);
    expect((await call('DELETE', `${PATH}/n-2`, '09120000001')).statusCode).toBe(404);
  });
});
