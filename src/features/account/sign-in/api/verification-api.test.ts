// @vitest-environment node
// Node's own FormData, as axios's http adapter sends it.
import '../../../../../devserver/testing/node-local-storage';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { LocalServer, type SeenRequest } from '@/core/http/testing/local-server';
import { httpSettings, setApiBase } from '@/core/http/config';
import { session } from '@/core/session/session';
import { VerificationApi } from './verification-api';

/**
 * A real HTTP server shared by all tests here. It answers through `route` and records each request
 * in `seen`, so the checks look at what was sent and not at a mocked client.
 */
const server = new LocalServer();
/**
 * A user as the server writes it, in snake case. The empty object in `province` is deliberate: a
 * test below expects it to be read as null.
 */
const clientInfo = {
  id: 7,
  provider_id: 70,
  name: 'سارا',
  surname: 'کریمی',
  phone: '09121234567',
  user_name: 'sara',
  email: '',
  avatar: '',
  token: 'tok-7',
  user_key: 'uk-7',
  province: {},
  city: null,
  referral_code: 'R7',
};

/** The text parts of a multipart body, by name. */
function formParts(req: SeenRequest): Record<string, string> {
  const parts: Record<string, string> = {};
  // Takes a part only when its name is directly followed by the blank line, so a part with a
  // further header line is skipped. The value ends at the first carriage return, which limits this
  // to one-line values.
  for (const m of req.body.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)) parts[m[1]] = m[2];
  return parts;
}

beforeAll(async () => {
  await server.start();
  // Needs the started server, because the address comes from `server.url`.
  setApiBase(`${server.url}/api/v2`);
  httpSettings.adapter = 'http';
});

afterEach(() => {
  // Empties the same array the server records into, so `seen[0]` is the first request of the
  // current test.
  server.seen.length = 0;
  // A token left here would be preferred by the PATCH of a later test.
  session.setUnverifiedToken('');
  localStorage.clear();
});

afterAll(async () => {
  httpSettings.adapter = undefined;
  await server.stop();
});

describe('VerificationApi requests', () => {
  it('asks for the code with a multipart form that carries "app_hash" only when there is one', async () => {
    server.route = () => ({ status: 201, body: { message: 'sent' } });
    const api = new VerificationApi();
    expect(await api.verifyPhoneNumber('09121234567', '')).toEqual({ ok: true, data: true });
    expect(await api.verifyPhoneNumber('09121234567', 'hash11chars')).toEqual({ ok: true, data: true });
    // The calls were awaited one after the other, so the recorded order is the call order.
    const [withoutHash, withHash] = server.seen;
    expect(withoutHash.url).toBe('/api/v2/auth/register');
    expect(withoutHash.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(formParts(withoutHash)).toEqual({ phone: '09121234567' });
    expect(formParts(withHash)).toEqual({ phone: '09121234567', app_hash: 'hash11chars' });
  });

  it("sends the code as an integer's decimal text and reads the next step", async () => {
    server.route = () => ({
      status: 201,
      body: { data: { next_step: 'complete_registration', client_info: clientInfo } },
    });
    // parseInt gives 123 for "0123", so the form carries "123": the leading zero is gone before
    // the request is built.
    const r = await new VerificationApi().verifyCode('09121234567', parseInt('0123', 10));
    expect(formParts(server.seen[0])).toEqual({ phone: '09121234567', code: '123' });
    expect(r.ok && r.data.nextStep).toBe('completeRegistration');
    expect(r.ok && r.data.clientInfo.province).toBeNull();
  });

  // The 422 keeps its own status. The other two replies are 200s whose body cannot be read; the
  // exception from reading them is caught in `verifyCode` and comes out as status 100, the same as
  // no connection. Setting `email` to undefined leaves the key out of the JSON.
  it.each([
    ['a refusal', { status: 422, body: { message: 'کد نادرست' } }, 422],
    [
      'an unreadable answer',
      { status: 200, body: { data: { next_step: 'elsewhere', client_info: clientInfo } } },
      100,
    ],
    [
      'a user without "email"',
      {
        status: 200,
        body: { data: { next_step: 'home', client_info: { ...clientInfo, email: undefined } } },
      },
      100,
    ],
  ])('turns %s of the code check into a failure', async (_label, reply, status) => {
    server.route = () => reply;
    const r = await new VerificationApi().verifyCode('09121234567', 1234);
    expect(r.ok).toBe(false);
    // When the call succeeds by mistake, the left side is false and the comparison with a status
    // fails.
    expect(!r.ok && r.failure.statusCode).toBe(status);
  });

  it('sends the registration with the unverified token while one is pending, else the stored token', async () => {
    server.route = () => ({ status: 200, body: { data: clientInfo } });
    // Both tokens are set, so the first PATCH shows which one wins; clearing the pending one lets
    // the second fall back to "stored".
    session.signIn('stored');
    session.setUnverifiedToken('pending');
    const api = new VerificationApi();
    const r = await api.registerUserInfo('سارا', 'کریمی');
    session.setUnverifiedToken('');
    await api.registerUserInfo('سارا', 'کریمی');
    expect(r.ok && r.data.fullName).toBe('سارا کریمی');
    expect(server.seen.map((s) => [s.method, s.url, s.headers.authorization])).toEqual([
      ['PATCH', '/api/v2/client', 'Bearer pending'],
      ['PATCH', '/api/v2/client', 'Bearer stored'],
    ]);
    expect(formParts(server.seen[0])).toEqual({ name: 'سارا', surname: 'کریمی' });
  });

  it('posts the referral code as JSON with the stored token, and reads the terms', async () => {
    session.signIn('stored');
    // Pending on purpose: the POST below must still go out with the stored token.
    session.setUnverifiedToken('pending');
    server.route = (req) =>
      req.url.endsWith('/terms-of-services')
        ? { status: 200, body: { data: { content: 'متن قوانین' } } }
        : { status: 201, body: { message: 'ثبت شد' } };
    const api = new VerificationApi();
    expect(await api.registerReferralCode('ABC')).toEqual({ ok: true, data: 'ثبت شد' });
    expect(await api.getTermsOfServices()).toEqual({ ok: true, data: 'متن قوانین' });
    expect(JSON.parse(server.seen[0].body)).toEqual({ code: 'ABC' });
    expect(server.seen[0].headers.authorization).toBe('Bearer stored');
  });

  it('gives the shared no-connection failure when the server cannot be reached', async () => {
    // Nothing is expected to listen on port 1, so the connection is refused without waiting for a
    // timeout.
    setApiBase('http://127.0.0.1:1/api/v2');
    try {
      const api = new VerificationApi();
      const sent = await api.verifyPhoneNumber('09121234567', '');
      const checked = await api.verifyCode('09121234567', 1234);
      for (const r of [sent, checked])
        expect(!r.ok && [r.failure.statusCode, r.failure.error]).toEqual([100, 'خطای شبکه']);
    } finally {
      // The base address is shared state, so it is put back even when a check fails.
      setApiBase(`${server.url}/api/v2`);
    }
  });
});
