// @vitest-environment jsdom
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import axios from 'axios';
import type { AxiosResponse } from 'axios';
import { setApiBase } from '@/core/http/config';
import { LocalServer } from '@/core/http/testing/local-server';
import { setPlatform } from '@/platform';
import { androidDevice, ErrorReporterService, type ReporterDeps } from './error-reporter';

const app = 'http://localhost:3000/';

function reporter(deps: Partial<ReporterDeps> = {}) {
  const clock = { now: Date.UTC(2026, 0, 1, 10, 0, 0) };
  const r = new ErrorReporterService({
    now: () => clock.now,
    sleep: async () => {},
    currentRoute: () => '/main',
    appPrefix: () => app,
    release: () => 'app@1.2.0+7',
    ...deps,
  });
  return { r, clock };
}

const stack = [
  'TypeError: boom',
  `    at renderList (${app}assets/index-abc.js:120:15)`,
  '    at commitRoot (http://localhost:3000/node_modules/.vite/deps/react-dom.js:900:3)',
  `    at ${app}assets/index-abc.js:5:1`,
  'dispatch@http://localhost:3000/assets/vendor-1.js:44:9',
].join('\n');

describe('ErrorReporter before its configuration', () => {
  it('takes the same error once per 5 minutes', () => {
    const { r, clock } = reporter();
    for (let i = 0; i < 100; i++) r.capture(new Error('same'), stack);
    expect(r.queue).toHaveLength(1);
    clock.now += 4 * 60_000 + 59_000;
    r.capture(new Error('same'), stack);
    expect(r.queue).toHaveLength(1);
    clock.now += 1000;
    r.capture(new Error('same'), stack);
    expect(r.queue).toHaveLength(2);
  });

  it('takes at most 20 errors in a minute; the window restarts after 61 seconds', () => {
    const { r, clock } = reporter();
    // the queue holds 20 at most too, so count what the limiter lets through by draining it
    let accepted = 0;
    const drain = () => {
      accepted += r.queue.length;
      r.queue.length = 0;
    };
    for (let i = 0; i < 30; i++) {
      r.capture(new Error(`distinct ${String.fromCharCode(97 + i)}`));
      drain();
    }
    expect(accepted).toBe(20);
    clock.now += 60_999;
    r.capture(new Error('late one'));
    drain();
    expect(accepted).toBe(20);
    clock.now += 1;
    r.capture(new Error('late two'));
    drain();
    expect(accepted).toBe(21);
  });

  it('builds the event: fingerprint, frames outermost first, tags and extra', () => {
    const { r } = reporter({ random: () => 0.999 });
    r.capture(new TypeError('Order 12345 failed at 17:05'), stack, { extra: { library: 'react' } });
    const e = r.queue[0] as Record<string, any>;
    expect(Object.keys(e)).toEqual([
      'event_id',
      'fingerprint',
      'timestamp',
      'platform',
      'level',
      'logger',
      'environment',
      'transaction',
      'exception',
      'tags',
      'contexts',
      'extra',
    ]);
    expect(e.event_id).toBe('f'.repeat(32));
    expect(e.fingerprint).toEqual([
      'TypeError',
      'Order # failed at #:#',
      `${app}assets/index-abc.js renderList`,
    ]);
    expect(e.timestamp).toBe('2026-01-01T10:00:00.000Z');
    expect([e.platform, e.level, e.logger, e.transaction]).toEqual(['other', 'error', 'app', '/main']);
    const frames = e.exception.values[0].stacktrace.frames;
    expect(frames.map((f: any) => [f.function, f.lineno, f.colno, f.in_app])).toEqual([
      ['dispatch', 44, 9, true],
      ['<anonymous>', 5, 1, true],
      ['commitRoot', 900, 3, false],
      ['renderList', 120, 15, true],
    ]);
    expect(e.exception.values[0].type).toBe('TypeError');
    expect(e.tags).toEqual({ screen: '/main' });
    expect(e.extra).toEqual({ library: 'react' });
  });

  it('a stack without frame lines gives no stacktrace and an empty third fingerprint part', () => {
    const { r } = reporter();
    r.capture(new Error('x'), 'Error: x\nsomething else');
    const e = r.queue[0] as Record<string, any>;
    expect(e.exception.values[0].stacktrace).toBeUndefined();
    expect(e.fingerprint[2]).toBe('');
  });

  it('reports a 502 answer with status, method and path, and the query names', () => {
    const { r } = reporter();
    r.captureHttp({
      status: 502,
      data: { message: 'upstream down' },
      config: { method: 'get', url: '/app/home-page', params: { installed_version_type: 'x' } },
    } as unknown as AxiosResponse);
    const e = r.queue[0] as Record<string, any>;
    expect(e.exception.values[0]).toMatchObject({ type: 'HttpServerError', value: '502 GET /app/home-page' });
    expect(e.extra).toEqual({
      status: 502,
      method: 'GET',
      path: '/app/home-page',
      query: 'installed_version_type',
      response_message: 'upstream down',
    });
  });

  it.each([
    ['https://key:extra@errors.example.com:9000/sub/42', 'https://errors.example.com:9000/api/42/store/'],
    ['https://key@errors.example.com/7', 'https://errors.example.com/api/7/store/'],
    ['https://errors.example.com/7', undefined],
    ['https://key@errors.example.com', undefined],
    ['not a url', undefined],
    ['  ', undefined],
  ])('the DSN %s gives the store address %s', (dsn, store) => {
    const { r } = reporter();
    r.setDsn(dsn);
    expect(r.storeUrl).toBe(store);
  });

  it('never raises, whatever it is given', () => {
    const { r } = reporter({
      currentRoute: () => {
        throw new Error('no navigator');
      },
    });
    const odd = Object.create(null);
    expect(() => r.capture(odd)).not.toThrow();
    expect(() => r.capture(undefined)).not.toThrow();
    expect(() => r.captureHttp({} as AxiosResponse)).not.toThrow();
  });
});

describe('ErrorReporter with its configuration from a real server', () => {
  const server = new LocalServer();
  let config: unknown;

  beforeAll(async () => {
    await server.start();
    server.route = (req) => {
      if (req.url === '/api/v2/public/app-config') return { status: 200, body: config };
      return { status: 200, body: {} };
    };
    setApiBase(server.url + '/api/v2');
  });
  afterAll(() => server.stop());

  const posts = () => server.seen.filter((s) => s.method === 'POST');
  const http = () => axios.create({ validateStatus: () => true });

  it('flushes the queue to the store address with the auth header, and sends later events at once', async () => {
    server.seen.length = 0;
    const host = new URL(server.url).host;
    config = { data: { environment: 'staging', sentry_dsn: `http://pub123:private@${host}/proj/55` } };
    const { r } = reporter({ http });
    r.capture(new Error('early'));
    await r.init();
    expect(server.seen[0].headers.authorization).toBeUndefined();
    r.capture(new Error('later'));
    await expect.poll(() => posts().length).toBe(2);
    for (const p of posts()) {
      expect(p.url).toBe('/api/55/store/');
      expect(p.headers['x-sentry-auth']).toBe(
        'Sentry sentry_version=7, sentry_key=pub123, sentry_client=app-react/1.0',
      );
      expect(p.headers['content-type']).toContain('application/json');
    }
    const sent = posts().map((p) => JSON.parse(p.body));
    expect(sent.map((e) => e.exception.values[0].value)).toEqual(['early', 'later']);
    expect(sent[0]).toMatchObject({ environment: 'staging', release: 'app@1.2.0+7' });
  });

  it('an empty configuration means production and nothing is ever sent', async () => {
    server.seen.length = 0;
    config = { data: {} };
    // a send starts its post at once: none started is none sent
    const client = http();
    const post = vi.spyOn(client, 'post');
    const { r } = reporter({ http: () => client });
    r.capture(new Error('queued'));
    await r.init();
    r.capture(new Error('after'));
    expect(r.environment).toBe('production');
    expect(r.ready).toBe(true);
    expect(r.queue).toEqual([]);
    expect(post).not.toHaveBeenCalled();
    expect(posts()).toHaveLength(0);
  });

  it('three failed fetches drop the queue, and later events wait again', async () => {
    server.seen.length = 0;
    const waits: number[] = [];
    const { r } = reporter({ http, sleep: async (ms) => void waits.push(ms) });
    config = undefined;
    server.route = () => ({ status: 503, body: {} });
    r.capture(new Error('early'));
    await r.init();
    expect(waits).toEqual([10_000, 20_000, 30_000]);
    expect(server.seen).toHaveLength(3);
    expect(r.queue).toEqual([]);
    r.capture(new Error('later'));
    expect(r.queue).toHaveLength(1);
  });
});

describe('the device members', () => {
  it.each([
    {
      described: {
        manufacturer: 'Samsung',
        model: 'SM-A515F',
        osVersion: '13',
        platform: 'android',
        androidSdk: 33,
      },
      expected: {
        manufacturer: 'Samsung',
        model: 'SM-A515F',
        brand: 'Samsung',
        osName: 'Android',
        osVersion: '13 (SDK 33)',
      },
    },
    { described: { model: 'web', osVersion: 'Mozilla/5.0', platform: 'web' }, expected: null },
  ])('$described.platform gives $expected', async ({ described, expected }) => {
    setPlatform({ device: { describe: async () => described } });
    expect(await androidDevice()).toEqual(expected);
  });

  it('an Android device fills the device and os contexts and the os tag', async () => {
    const { r } = reporter({
      device: async () => ({
        manufacturer: 'Xiaomi',
        model: 'M2101',
        brand: 'Xiaomi',
        osName: 'Android',
        osVersion: '12 (SDK 31)',
      }),
      http: () =>
        axios.create({
          adapter: async () => {
            throw new Error('offline');
          },
        }),
    });
    await r.init();
    r.capture(new Error('on a phone'));
    expect(r.queue[0]).toMatchObject({
      tags: { screen: '/main', os: 'Android' },
      contexts: {
        device: { name: 'Xiaomi M2101', model: 'M2101', brand: 'Xiaomi', family: 'Xiaomi' },
        os: { name: 'Android', version: '12 (SDK 31)' },
      },
    });
  });
});
