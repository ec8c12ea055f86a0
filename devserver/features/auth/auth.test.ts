/*
 * Walks through sign-in, registration, referral codes and the second-number check on one shared
 * server. State carries over between the cases: the number registered in the second one is the
 * user who enters a referral code in the fourth. Sign-in forms go out as multipart bodies, the
 * later account calls as JSON.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from '../../server';
import { DEV_SIGN_IN_CODE } from './index';

/**
 * Writes a multipart body by hand, each field as a boundary line, a Content-Disposition header, a
 * blank line and the value, and a final boundary with two trailing dashes. The boundary is
 * constant, so the headers of one form fit the payload of another.
 */
const form = (fields: Record<string, string>) => {
  const boundary = 'dev-boundary';
  const body =
    Object.entries(fields)
      .map(([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`)
      .join('') + `--${boundary}--\r\n`;
  return { payload: body, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
};

describe('devserver sign-in', () => {
  let server: DevServer;
  // Paths are given without "/api/v2"; extra may add a payload and headers.
  const call = (
    method: 'GET' | 'POST' | 'PATCH',
    url: string,
    extra: { payload?: unknown; headers?: Record<string, string> } = {},
  ) => server.app.inject({ method, url: `/api/v2${url}`, ...extra } as never);
  const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

  beforeAll(async () => {
    server = await createDevServer();
  });
  afterAll(() => server.close());

  it('signs the seeded user in directly with the fixed code', async () => {
    expect((await call('POST', '/auth/register', form({ phone: '09120000001' }))).statusCode).toBe(201);
    // A wrong code does not use up the request, so the right one passes next without another
    // register call.
    const wrong = await call('POST', '/auth/verify', form({ phone: '09120000001', code: '1111' }));
    expect(wrong.statusCode).toBe(422);
    const r = (
      await call('POST', '/auth/verify', form({ phone: '09120000001', code: DEV_SIGN_IN_CODE }))
    ).json();
    expect(r.data.next_step).toBe('home');
    expect(r.data.client_info).toMatchObject({ name: 'زهرا', surname: 'محمدی', phone: '09120000001' });
    const home = await call('GET', '/app/home-page?installed_version_type=direct', {
      headers: bearer(r.data.client_info.token),
    });
    // The home page must hand back the same token that sign-in gave.
    expect(home.json().data.token).toBe(r.data.client_info.token);
  });

  it('registers a new number: complete_registration, then name and surname with that token', async () => {
    await call('POST', '/auth/register', form({ phone: '09351112233' }));
    const r = (
      await call('POST', '/auth/verify', form({ phone: '09351112233', code: DEV_SIGN_IN_CODE }))
    ).json();
    expect(r.data.next_step).toBe('complete_registration');
    const token = r.data.client_info.token;
    // The headers key replaces the one spread from form(), so the multipart content type has to be
    // merged back in with the token; without it the body could not be parsed. The surname of one
    // blank is trimmed to nothing, hence 422.
    const missing = await call('PATCH', '/client', {
      ...form({ name: 'رضا', surname: ' ' }),
      headers: { ...form({}).headers, ...bearer(token) },
    });
    expect(missing.statusCode).toBe(422);
    const f = form({ name: 'رضا', surname: 'نوری' });
    const done = await call('PATCH', '/client', {
      payload: f.payload,
      headers: { ...f.headers, ...bearer(token) },
    });
    expect(done.json().data).toMatchObject({ name: 'رضا', surname: 'نوری' });
    // The first verify consumed the code request, so signing in again needs a new one. This time
    // the number has a name and goes straight to home.
    await call('POST', '/auth/register', form({ phone: '09351112233' }));
    const again = (
      await call('POST', '/auth/verify', form({ phone: '09351112233', code: DEV_SIGN_IN_CODE }))
    ).json();
    expect(again.data.next_step).toBe('home');
  });

  it('refuses a code check without a code request, a bad number and calls without a token', async () => {
    expect(
      (await call('POST', '/auth/verify', form({ phone: '09129998877', code: DEV_SIGN_IN_CODE }))).statusCode,
    ).toBe(422);
    // Ten digits, one short of a mobile number.
    expect((await call('POST', '/auth/register', form({ phone: '0912999887' }))).statusCode).toBe(422);
    // The home page is read with GET, the other two are POST routes.
    for (const url of ['/app/home-page', '/app/referral-code', '/app/notification']) {
      expect((await call(url === '/app/home-page' ? 'GET' : 'POST', url)).statusCode).toBe(401);
    }
  });

  it("takes another user's referral code once, never one's own", async () => {
    const zahra = server.store.userByMobile('09120000001')!;
    // This user exists only because the registration case ran before.
    const other = [...server.store.users.values()].find((u) => u.mobile === '09351112233')!;
    const post = (code: string) =>
      call('POST', '/app/referral-code', { payload: { code }, headers: bearer(other.token) });
    // The four answers follow the handler's order of checks: one's own code 422, an unknown code
    // 404, a valid one 201, and 409 once an inviter is set, even for the same code.
    expect((await post(String(other.referralCode))).statusCode).toBe(422);
    expect((await post('NOPE')).statusCode).toBe(404);
    expect((await post(String(zahra.referralCode))).statusCode).toBe(201);
    expect((await post(String(zahra.referralCode))).statusCode).toBe(409);
  });

  it('checks a second number with the same fixed code', async () => {
    const { token } = server.store.userByMobile('09120000001')!;
    const send = await call('POST', '/app/validate-clients', {
      payload: { type: 'estate_agent', phone: '09170000000' },
      headers: bearer(token),
    });
    expect(send.statusCode).toBe(201);
    const verify = (code: unknown) =>
      call('POST', '/app/validate-clients/verify', {
        payload: { type: 'estate_agent', phone: '09170000000', code },
        headers: bearer(token),
      });
    // The code goes out as a number here, while sign-in sends text; the handler turns it into text
    // before comparing. The refusal leaves the second number waiting, so the next call can
    // succeed.
    expect((await verify(1111)).statusCode).toBe(422);
    expect((await verify(Number(DEV_SIGN_IN_CODE))).statusCode).toBe(201);
  });
});
