/*
 * Checks the home page answer, its pictures, the paged agency list and the advisor's comment
 * setting through injected requests to one shared server. All signed calls use the same seeded
 * user, whose token and id are read from the store in beforeAll. The last test patches that user's
 * home answer, and the patch stays for the rest of the suite, so the first test's check for the
 * plain client role depends on running earlier.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from '../../server';
import { setHomeAnswer } from './index';

describe('devserver home', () => {
  let server: DevServer;
  let token = '';
  let userId = 0;
  const call = (method: 'GET' | 'POST', url: string, payload?: unknown, auth = true) =>
    server.app.inject({
      method,
      url: `/api/v2${url}`,
      payload,
      headers: auth ? { authorization: `Bearer ${token}` } : {},
    } as never);

  beforeAll(async () => {
    server = await createDevServer();
    const user = server.store.userByMobile('09120000001')!;
    token = user.token;
    userId = user.id;
  });
  afterAll(() => server.close());

  it('answers the seeded home page with the user token, badge and a section of each kind', async () => {
    const data = (await call('GET', '/app/home-page?installed_version_type=direct')).json().data;
    expect(data.token).toBe(token);
    expect(data.slider.length).toBeGreaterThan(0);
    expect(data.slider_services.length).toBeGreaterThan(0);
    expect(data.banner_home.thumbnail).toMatch(/home-media/);
    expect(data).toMatchObject({
      roles: ['client'],
      has_update: false,
      force_update: null,
      number_of_unread_messages: 3,
    });
    expect((await call('GET', '/app/home-page', undefined, false)).statusCode).toBe(401);
    const picture = await call('GET', '/app/home-media/slide-1.svg');
    expect(picture.headers['content-type']).toMatch(/svg/);
    // The encoded slash keeps this a single path parameter, which is then looked up as a picture
    // name; no picture has that name, so it answers 404.
    expect((await call('GET', '/app/home-media/..%2Fsecret')).statusCode).toBe(404);
  });

  it('pages the active agencies of a province and city', async () => {
    const first = (
      await call('GET', '/app/real-estate-agents/active?page=1&per_page=3&province_id=14&city_id=443')
    ).json().data;
    expect(first.data).toHaveLength(3);
    expect(first.data.every((a: { city: { id: number } }) => a.city.id === 443)).toBe(true);
    // On page 1 "back" is false, and "next" is true only when there are more than three matches.
    expect(first.metadata).toMatchObject({ page: 1, per_page: 3, next: true, back: false });
    const last = (
      await call('GET', '/app/real-estate-agents/active?page=3&per_page=3&province_id=14&city_id=443')
    ).json().data;
    // Together with the first page, this pins the seeded matches to between 4 and 9: at three per
    // page that makes two or three pages.
    expect(last.metadata.next).toBe(false);
    const tehran = (await call('GET', '/app/real-estate-agents/active?province_id=8&city_id=1')).json().data;
    // Without page and per_page the defaults 1 and 10 apply, so all three matches fit on one page.
    expect(tehran.data.length).toBe(3);
    // A malformed number is refused rather than replaced by the default.
    expect((await call('GET', '/app/real-estate-agents/active?page=x')).statusCode).toBe(422);
  });

  it('changes comment visibility only for the signed-in advisor', async () => {
    const body = { advisor_id: '77', comment_visibility: true };
    expect((await call('POST', '/app/real-estate-agents-advisors/settings', body)).statusCode).toBe(403);
    // The patch is spread over the computed role members, so the home page now reports this
    // advisor record. Its id is the number 77, while the body above sends it as a string.
    setHomeAnswer(server.store, userId, {
      roles: ['client', 'advisor'],
      advisor_info: { id: 77, status: 'active', comment_visibility: false },
    });
    expect((await call('POST', '/app/real-estate-agents-advisors/settings', body)).statusCode).toBe(200);
    // Reading the home page again proves that the change reached the record it answers from.
    const data = (await call('GET', '/app/home-page')).json().data;
    expect(data.advisor_info.comment_visibility).toBe(true);
    // The advisor id matches here, so the 422 comes from the visibility not being a boolean.
    expect(
      (
        await call('POST', '/app/real-estate-agents-advisors/settings', {
          advisor_id: 77,
          comment_visibility: 'yes',
        })
      ).statusCode,
    ).toBe(422);
  });
});
