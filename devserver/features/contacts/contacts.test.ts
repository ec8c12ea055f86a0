/*
 * Drives the contacts routes over injected HTTP requests against one dev server shared by the
 * whole suite. A single registered user is created up front, and its token signs the calls, so
 * whatever a test uploads stays in that user's book for the tests after it. The first test
 * compares the whole stored list and therefore has to run before the 500-contact page is added.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from '../../server';

describe('devserver contacts', () => {
  let server: DevServer;
  let token = '';
  // The default for auth is evaluated at each call, so it picks up the token set in beforeAll;
  // passing '' sends no authorization header at all.
  const call = (method: 'GET' | 'POST', url: string, payload?: unknown, auth = token) =>
    server.app.inject({
      method,
      url: `/api/v2${url}`,
      payload,
      headers: auth ? { authorization: `Bearer ${auth}` } : {},
    } as never);

  beforeAll(async () => {
    server = await createDevServer();
    token = server.store.addUser({
      mobile: '09125550000',
      firstName: 'a',
      lastName: 'b',
      registered: true,
    }).token;
  });
  afterAll(() => server.close());

  it('answers a page with the registered numbers carrying their owners, and keeps it as the list', async () => {
    // The third number does not match 09 plus nine digits, so it is missing from both the answer
    // and the stored list.
    const r = await call('POST', '/app/contacts', {
      contacts: [
        { display_name: 'علی', phone: '09121112201' },
        { display_name: 'x', phone: '09129999999' },
        { display_name: 'landline', phone: '02112345678' },
      ],
    });
    expect(r.statusCode).toBe(200);
    const body = r.json();
    expect(body.statusCode).toBe(200);
    const ali = server.store.userByMobile('09121112201')!;
    expect(body.data).toEqual([
      {
        is_exist: true,
        client_id: ali.id,
        user_id: ali.providerId,
        display_name: 'علی',
        phone: '09121112201',
        user_key: ali.userKey,
      },
      { is_exist: false, client_id: -1, user_id: -1, display_name: 'x', phone: '09129999999', user_key: '' },
    ]);
    // The book is a Map, so the numbers come back in the order they were first added.
    const list = (await call('GET', '/app/contacts')).json().data;
    expect(list.map((c: { phone: string }) => c.phone)).toEqual(['09121112201', '09129999999']);
  });

  it('refuses pages over 500, bad items and callers without a token', async () => {
    // Padding to seven digits keeps every number a valid, distinct mobile: i = 42 gives
    // 09120000042.
    const many = Array.from({ length: 501 }, (_, i) => ({
      display_name: `n${i}`,
      phone: `0912${String(i).padStart(7, '0')}`,
    }));
    expect((await call('POST', '/app/contacts', { contacts: many })).statusCode).toBe(422);
    // Exactly 500 is still accepted, since only a length above the limit is refused.
    expect((await call('POST', '/app/contacts', { contacts: many.slice(0, 500) })).json().data).toHaveLength(
      500,
    );
    expect((await call('POST', '/app/contacts', { contacts: [{ phone: 1 }] })).statusCode).toBe(422);
    expect((await call('GET', '/app/contacts', undefined, '')).statusCode).toBe(401);
  });

  it('checks one typed contact', async () => {
    const r = await call('POST', '/app/contacts/sync', {
      contacts: [{ display_name: 'مریم', phone: '09121112202' }],
    });
    expect(r.json().data[0]).toMatchObject({ is_exist: true, phone: '09121112202', display_name: 'مریم' });
    // Unlike the page upload, which drops malformed numbers, this route still answers for one, but
    // does not store it.
    const unknown = await call('POST', '/app/contacts/sync', {
      contacts: [{ display_name: 'n', phone: '123' }],
    });
    expect(unknown.json().data[0]).toMatchObject({ is_exist: false, client_id: -1 });
  });
});
