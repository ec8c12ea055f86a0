/*
 * Follows the path of an error-reporting client: read the public configuration, take the DSN from
 * it, derive the store address and auth header, then post events. The key is taken from the DSN
 * because it may be generated afresh for each server.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from '../../server';
import { errorReports } from './index';

describe('devserver error sink and configuration', () => {
  let server: DevServer;
  beforeAll(async () => {
    server = await createDevServer();
  });
  afterAll(() => server.close());

  it('names a DSN whose store address is its own sink, which checks the auth header', async () => {
    // The DSN is built from the request's own host, so this header must show up in it.
    const config = await server.app.inject({
      method: 'GET',
      url: '/api/v2/public/app-config',
      headers: { host: 'localhost:9999' },
    });
    const data = config.json().data as { environment: string; sentry_dsn: string };
    expect(data.environment).toBeTruthy();
    const dsn = new URL(data.sentry_dsn);
    expect(dsn.host).toBe('localhost:9999');
    // The last path segment of the DSN is the project: "/v2" gives "/api/v2/store/".
    const store = `/api/${dsn.pathname.split('/').filter(Boolean).pop()}/store/`;
    expect(store).toBe('/api/v2/store/');

    const auth = `Sentry sentry_version=7, sentry_key=${dsn.username}, sentry_client=app-react/1.0`;
    const ok = await server.app.inject({
      method: 'POST',
      url: store,
      headers: { 'x-sentry-auth': auth },
      payload: { event_id: 'a1' },
    });
    expect(ok.statusCode).toBe(200);
    // In turn: no header, a wrong key, and the right key with an unsupported protocol version.
    for (const header of [
      undefined,
      'Sentry sentry_version=7, sentry_key=wrong',
      `Sentry sentry_version=6, sentry_key=${dsn.username}`,
    ]) {
      const bad = await server.app.inject({
        method: 'POST',
        url: store,
        headers: header ? { 'x-sentry-auth': header } : {},
        payload: { event_id: 'b2' },
      });
      expect(bad.statusCode).toBe(403);
    }
    // Refused events must leave no trace, so "b2" is absent.
    expect(errorReports(server.store).map((r) => r.event.event_id)).toEqual(['a1']);
  });
});
