/*
 * Reads the province lists and the reverse-geocoding route of a running dev server through
 * injected requests. None of them carries a user token, as these routes are open; reverse
 * geocoding asks for an api-key header instead.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from '../../server';

describe('devserver provinces and reverse geocoding', () => {
  let server: DevServer;
  beforeAll(async () => {
    server = await createDevServer();
  });
  afterAll(() => server.close());

  it('lists provinces, and provinces with their cities, with the default region present', async () => {
    const plain = (await server.app.inject({ method: 'GET', url: '/api/v2/provinces' })).json();
    expect(plain.statusCode).toBe(200);
    // The equality is exact, so this also shows that the plain list leaves out the cities.
    expect(plain.data).toContainEqual({ id: 14, name: 'هرمزگان' });
    const all = (await server.app.inject({ method: 'GET', url: '/api/v2/provinces/all' })).json();
    const hormozgan = all.data.find((p: { id: number }) => p.id === 14);
    expect(hormozgan.cities).toContainEqual({ id: 443, name: 'بندرعباس' });
    // City ids must be unique across all provinces, not just within one.
    const cityIds = all.data.flatMap((p: { cities: { id: number }[] }) => p.cities.map((c) => c.id));
    expect(new Set(cityIds).size).toBe(cityIds.length);
  });

  it('answers reverse geocoding only with a key of the service form', async () => {
    const url = '/api/v2/dev/reverse-geocoding/v5/reverse?lat=27.18&lng=56.27';
    // The key is lowercase letters, a dot and 32 hex digits, which passes as long as no specific
    // key is set in the environment.
    const ok = await server.app.inject({
      method: 'GET',
      url,
      headers: { 'api-key': 'service.' + '0a'.repeat(16) },
    });
    expect(ok.statusCode).toBe(200);
    expect(ok.json().formatted_address).toContain('بندرعباس');
    expect((await server.app.inject({ method: 'GET', url })).statusCode).toBe(401);
  });
});
