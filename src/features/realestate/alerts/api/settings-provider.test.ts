// @vitest-environment jsdom
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setApiBase } from '@/core/http/config';
import { ErrorHandler } from '@/core/http/api-response';
import { LocalServer, type Reply } from '@/core/http/testing/local-server';
import { CreateAdvertisementNotificationModel } from '../../listings';
import { SettingsProvider } from './settings-provider';

/**
 * One local server answers for the whole suite: a case sets `route` for the answers and reads
 * `seen` for the requests, so paths and bodies are checked as they were sent.
 */
const server = new LocalServer();
const reply = (status: number, body: unknown): Reply => ({ status, body });
/**
 * Id -1 with an empty name stands for no chosen city, and the first case expects it in the body as
 * `cityId` -1.
 */
const body = () =>
  new CreateAdvertisementNotificationModel({ id: 14, name: 'هرمزگان' }, 14, { id: -1, name: '' });

beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => {
  // Set again before each case because the last one points the base at a closed server.
  setApiBase(server.url + '/api/v2');
  // Emptied so that `seen[1]` below is the second request of the current case.
  server.seen.length = 0;
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('SettingsProvider', () => {
  it('lists, creates and deletes on the alerts path; the id travels as one path segment', async () => {
    server.route = (req) => {
      if (req.method === 'GET') return reply(200, { data: [{ id: 'n-1', title: 'الف', items: [] }] });
      // The provider expects 201 for a creation and 200 for the other two calls, so the status
      // depends on the method.
      if (req.method === 'POST') return reply(201, { data: { id: 'n-9' } });
      return reply(200, { message: 'ok' });
    };
    const p = new SettingsProvider();
    const list = await p.getNotificationSetting();
    // A failed result makes the expression `false`, which cannot equal the list of ids.
    expect(list.ok && list.data.map((a) => a.id)).toEqual(['n-1']);
    expect(await p.updateNotificationSetting(body())).toEqual({ ok: true, data: 'n-9' });
    expect(JSON.parse(server.seen[1].body)).toMatchObject({ cityId: -1, provinceId: 14, items: [] });
    // Slashes and the question mark are escaped and the dots stay, giving `a%2F..%2Fb%3Fx`. The
    // text returned is the provider's own constant, not the server's "ok".
    expect(await p.deleteNotificationSetting('a/../b?x')).toEqual({
      ok: true,
      data: 'تنظیمات با موفقیت حذف شد',
    });
    expect(server.seen.map((s) => `${s.method} ${s.url}`)).toEqual([
      'GET /api/v2/app/real-estate-ads/settings/notification',
      'POST /api/v2/app/real-estate-ads/settings/notification',
      'DELETE /api/v2/app/real-estate-ads/settings/notification/a%2F..%2Fb%3Fx',
    ]);
  });

  it.each([
    ['another status', reply(404, { message: 'اعلان پیدا نشد' }), 'اعلان پیدا نشد'],
    [
      'a POST answer without a text id',
      reply(201, { data: { id: 5 } }),
      ErrorHandler.parseErrorResponse.messageText,
    ],
  ])('%s is a failure value', async (_, answer, message) => {
    server.route = () => answer;
    const p = new SettingsProvider();
    const r = await p.updateNotificationSetting(body());
    expect(!r.ok && r.failure.messageText).toBe(message);
  });

  it('an unreadable list and a transport error are failures, never exceptions', async () => {
    server.route = () => reply(200, { data: [{ id: 'n-1' }] }); // no "items"
    expect((await new SettingsProvider().getNotificationSetting()).ok).toBe(false);

    // Starting and then stopping a server yields an address where nothing listens any more.
    const closed = new LocalServer();
    await closed.start();
    setApiBase(closed.url + '/api/v2');
    await closed.stop();
    const r = await new SettingsProvider().getNotificationSetting();
    expect(!r.ok && r.failure).toBe(ErrorHandler.noConnectionResponse);
  });
});
