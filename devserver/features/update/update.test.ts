/*
 * Checks how the offer setting is read and then follows one offer through its life: none, chosen,
 * acknowledged, replaced. Requests are injected into the app without opening a port. The long test
 * is a single sequence in which each step depends on the state the one before it left.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from '../../server';
import { parseOfferSetting } from './index';

describe('devserver update offer', () => {
  let server: DevServer;
  let token = '';
  // The host header is fixed so that the file_url built from it can be compared in full. With auth
  // false, both that header and the token are left out.
  const call = (method: 'GET' | 'POST' | 'PATCH', url: string, payload?: unknown, auth = true) =>
    server.app.inject({
      method,
      url: `/api/v2${url}`,
      payload,
      headers: auth ? { authorization: `Bearer ${token}`, host: '127.0.0.1:4000' } : {},
    } as never);
  const home = async () => (await call('GET', '/app/home-page?installed_version_type=direct')).json().data;

  beforeAll(async () => {
    server = await createDevServer();
    // Uses an account the server already has when it starts.
    token = server.store.userByMobile('09120000001')!.token;
  });
  afterAll(() => server.close());

  it.each([
    ['', { none: true }],
    ['none', { none: true }],
    ['optional', { none: false, required: false, source: 'direct' }],
    ['forced', { none: false, required: true, source: 'direct' }],
    ['store', { none: false, required: false, source: 'cafebazar' }],
    ['forced+store', { none: false, required: true, source: 'cafebazar' }],
  ])('reads the setting %j', (text, expected) => {
    // Compares only the members listed, so the rows for no offer say nothing about source or
    // version.
    expect(parseOfferSetting(text)).toMatchObject(expected);
  });

  it('refuses unknown words', () => {
    expect(parseOfferSetting('soon')).toBeNull();
  });

  it('offers nothing by default, then the chosen offer until it is acknowledged', async () => {
    // Needs DEV_UPDATE_OFFER to be unset or to mean no offer, since the first setting is read from
    // the environment.
    expect(await home()).toMatchObject({ has_update: false, force_update: null });
    // An unknown word is refused before anything is stored, so the offer number does not move.
    expect((await call('POST', '/dev/update-offer', { offer: 'maybe' })).statusCode).toBe(422);
    expect((await call('POST', '/dev/update-offer', { offer: 'forced' })).statusCode).toBe(200);
    // Offer numbers start at 1 and the accepted change adds one, so this offer has id 2.
    const offer = (await home()).force_update;
    expect(offer).toMatchObject({
      version: '2.0.0',
      required: true,
      installed_version_type: 'direct',
      file_name: 'super-app-2.0.0.apk',
    });
    expect(offer.file_url).toBe('http://127.0.0.1:4000/api/v2/app/update/package/super-app-2.0.0.apk');

    const pkg = await call('GET', '/app/update/package/super-app-2.0.0.apk', undefined, false);
    expect(pkg.statusCode).toBe(200);
    expect(pkg.headers['content-type']).toBe('application/vnd.android.package-archive');

    expect(
      (
        await call(
          'PATCH',
          `/client/disable_update_main?item_id=${offer.id}&installed_version_type=direct`,
          {},
          false,
        )
      ).statusCode,
    ).toBe(401);
    // 'abc' fails the digits check, so the answer is 422 before any offer is compared.
    expect(
      (await call('PATCH', `/client/disable_update_main?item_id=abc&installed_version_type=direct`, {}))
        .statusCode,
    ).toBe(422);
    // Well formed but not the current offer: 2 + 5 gives 7, hence 404 and not 422.
    expect(
      (
        await call(
          'PATCH',
          `/client/disable_update_main?item_id=${offer.id + 5}&installed_version_type=direct`,
          {},
        )
      ).statusCode,
    ).toBe(404);
    const ack = await call(
      'PATCH',
      `/client/disable_update_main?item_id=${offer.id}&installed_version_type=direct`,
      {},
    );
    expect(ack.statusCode).toBe(200);
    expect(typeof ack.json().message).toBe('string');
    expect(await home()).toMatchObject({ has_update: false, force_update: null });

    // a new offer comes again
    await call('POST', '/dev/update-offer', { offer: 'optional store', version: '2.1.0' });
    // The new setting raises the id to 3, so the acknowledgement of 2 no longer hides the offer.
    // The space in 'optional store' separates the words just as a plus sign does.
    expect((await home()).force_update).toMatchObject({
      version: '2.1.0',
      required: false,
      installed_version_type: 'cafebazar',
    });
  });
});
