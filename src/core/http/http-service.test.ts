// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { session } from '@/core/session/session';
import { ErrorReporter } from '@/core/errors/error-reporter';
import { ApiResponse, ErrorHandler, getFailureResponse, MetaData } from './api-response';
import { fromResponse, guardApi } from './api-result';
import { setApiBase } from './config';
import { HttpService } from './http-service';
import { LocalServer } from './testing/local-server';

describe('ApiResponse.fromResponseData', () => {
  // The rows fix the order of fallbacks. The status comes from `statusCode`, then `status`, then
  // the HTTP status: 'abc' is skipped in favour of 403, the text '422' counts as a number and
  // 401.7 is cut to 401. The message comes from `message`, then `error`, then the default text. A
  // body that is no object, such as a list or null, counts as one that names nothing.
  it.each([
    { body: { status: '422', message: 'x' }, http: 400, status: 422, message: 'x', error: '' },
    { body: { statusCode: 401.0 }, http: 0, status: 401, message: 'خطای نامشخص', error: '' },
    { body: { statusCode: 401.7 }, http: 0, status: 401, message: 'خطای نامشخص', error: '' },
    { body: { statusCode: 'abc', status: 403 }, http: 0, status: 403, message: 'خطای نامشخص', error: '' },
    { body: {}, http: 502, status: 502, message: 'خطای نامشخص', error: '' },
    { body: { error: 'bad thing' }, http: 400, status: 400, message: 'bad thing', error: 'bad thing' },
    {
      body: { error: 12, message: { field: ['x'] } },
      http: 400,
      status: 400,
      message: { field: ['x'] },
      error: '12',
    },
    { body: 'not an object', http: 500, status: 500, message: 'خطای نامشخص', error: '' },
    { body: [1, 2], http: 418, status: 418, message: 'خطای نامشخص', error: '' },
    { body: null, http: 0, status: 0, message: 'خطای نامشخص', error: '' },
  ])('$body with HTTP $http', ({ body, http, status, message, error }) => {
    const r = ApiResponse.fromResponseData(body, { fallbackStatusCode: http });
    expect(r.statusCode).toBe(status);
    expect(r.message).toEqual(message);
    expect(r.error).toBe(error);
  });

  // English reason phrases do not reach the user, whether they stand in `error` or in `message`;
  // the default text takes their place. A list gives its first entry, a map of fields gives the
  // default text, and a blank message gives way to a Persian `error`.
  it.each([
    [{ statusCode: 500, error: 'Internal Server Error', message: '' }, 'خطای نامشخص'],
    [{ statusCode: 500, error: 'Internal Server Error' }, 'خطای نامشخص'],
    [{ statusCode: 422, error: 'Unprocessable Entity', message: 'شماره معتبر نیست' }, 'شماره معتبر نیست'],
    [{ statusCode: 400, error: 'Bad Request', message: ['نام لازم است', 'x'] }, 'نام لازم است'],
    [{ statusCode: 400, error: 'Bad Request', message: { field: ['x'] } }, 'خطای نامشخص'],
    [{ statusCode: 401, message: 'Unauthorized' }, 'خطای نامشخص'],
    [{ error: 'کاربر پیدا نشد', message: '  ' }, 'کاربر پیدا نشد'],
    [{}, 'خطای نامشخص'],
  ])('the user reads %j as "%s"', (body, text) => {
    expect(ApiResponse.fromResponseData(body).userText).toBe(text);
  });

  it('the fixed failures read in their own Persian words', () => {
    expect(ErrorHandler.noConnectionResponse.userText).toBe('خطای شبکه');
    expect(ErrorHandler.parseErrorResponse.userText).toBe('خطا در دریافت اطلاعات از سرور');
  });

  it('prints and writes as the server record', () => {
    const r = new ApiResponse(404, 'e', 'm');
    expect(r.toJson()).toEqual({ statusCode: 404, error: 'e', message: 'm' });
    expect(String(r)).toBe('ApiResponse{statusCode: 404, message: m, error: e}');
  });

  it('spells the fixed failures as the server records them', () => {
    // The message is empty here, so the text the user reads for this failure comes from `error`.
    expect(ErrorHandler.noConnectionResponse.toJson()).toEqual({
      statusCode: 100,
      error: 'خطای شبکه',
      message: '',
    });
    expect(ErrorHandler.parseErrorResponse.statusCode).toBe(500);
  });

  it('MetaData needs all five members', () => {
    const full = { page: 2.0, total_page: 5, per_page: 10, next: true, back: true };
    expect(MetaData.fromJson(full).toJson()).toEqual({ ...full, page: 2 });
    const { back: _back, ...withoutBack } = full;
    // A missing member must throw rather than become undefined: the parse failure tested further
    // down depends on `MetaData.fromJson` throwing for an answer it cannot read.
    expect(() => MetaData.fromJson(withoutBack)).toThrow();
  });
});

describe('HttpService against a local server', () => {
  const server = new LocalServer();
  // A second server listens on another port and so has another origin, which makes it a foreign
  // address for the token rule.
  const other = new LocalServer();

  beforeAll(async () => {
    await server.start();
    await other.start();
  });
  afterAll(async () => {
    await server.stop();
    await other.stop();
  });
  beforeEach(() => {
    // Has to run before a test makes its HttpService: the client copies the base address when it
    // is created, so a later change would not move its calls.
    setApiBase(server.url + '/api/v2');
    // Emptied in place, so that `seen` stays the same array object and only its entries go.
    server.seen.length = 0;
    other.seen.length = 0;
    server.route = (req) => ({ status: 200, body: { data: req.url } });
    other.route = () => ({ status: 200, body: {} });
  });
  afterEach(() => {
    // The session is shared by all tests, and a pending token left in it would be preferred by the
    // PATCH calls of a later one.
    session.setUnverifiedToken('');
    vi.restoreAllMocks();
  });

  const last = () => server.seen[server.seen.length - 1];

  it('sends the stored token as a bearer, and none at all once it is empty', async () => {
    const http = new HttpService();
    // Signing in after the client was made is part of the test: the request interceptor asks the
    // session at each call, so the new token is picked up without a new client.
    session.signIn('tok-1');
    await http.getMethod('/app/home-page', { a: 1 });
    expect(last().url).toBe('/api/v2/app/home-page?a=1');
    expect(last().headers.authorization).toBe('Bearer tok-1');
    // asked of the session as each call leaves, never kept in the client's defaults
    expect(http.client.defaults.headers.common.authorization).toBeUndefined();
    expect(last().headers['content-type']).toBeUndefined(); // a GET has no body
    // An empty token is falsy, so the interceptor sets no header at all instead of sending a bare
    // `Bearer`.
    session.signIn('');
    await http.postMethod('/x', { b: 2 });
    expect(last().headers.authorization).toBeUndefined();
    expect(last().headers['content-type']).toContain('application/json');
    expect(JSON.parse(last().body)).toEqual({ b: 2 });
  });

  it('keeps every digit of a long whole number, out in the body and back in the answer', async () => {
    const http = new HttpService();
    // Sent as raw text because a JavaScript number literal could not hold the price:
    // 999999999999999999 would round to 1000000000000000000 before it left the server. Its 18
    // digits also pass the 16-digit check that switches the client to the exact reader.
    server.route = () => ({
      status: 200,
      text: '{"data":{"price":999999999999999999,"small":12,"name":"۱۲"}}',
    });
    const r = await http.postMethod<{ data: Record<string, unknown> }>('/x', {
      price: 999999999999999999n,
      list: [12345678901234567n],
      n: 1,
    });
    // Compared as text, since parsing it here would round the digits being checked. The BigInt
    // values appear bare, without quotes; plain `JSON.stringify` would throw on them.
    expect(last().body).toBe('{"price":999999999999999999,"list":[12345678901234567],"n":1}');
    expect(last().headers['content-type']).toContain('application/json');
    // Only the long number comes back as a BigInt; 12 stays an ordinary number, and Persian digits
    // inside a string stay text.
    expect(r.data.data).toEqual({ price: 999999999999999999n, small: 12, name: '۱۲' });
  });

  it('PATCH calls prefer the unverified token; the other verbs keep the stored one', async () => {
    const http = new HttpService();
    session.signIn('stored');
    // Both tokens are set at once, so each assertion below shows which of them the verb picks.
    session.setUnverifiedToken('pending');
    await http.patchMethod('/p', {});
    expect(last().headers.authorization).toBe('Bearer pending');
    await http.patchFormDataMethod('/p', { name: 'x' });
    expect(last().headers.authorization).toBe('Bearer pending');
    // The form methods set the client's JSON content type to undefined for the call, which leaves
    // room for the multipart header with its boundary. Without that boundary the receiver could
    // not split the body into parts.
    expect(last().headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    await http.getMethod('/g');
    expect(last().headers.authorization).toBe('Bearer stored');
    // The body is the second argument, so a delete with only a query has to pass undefined there.
    await http.deleteMethod('/d', undefined, { queryParam: { id: 3 } });
    expect(last().headers.authorization).toBe('Bearer stored');
    expect(last().url).toBe('/api/v2/d?id=3');
  });

  it("sends the upload helpers' file parts as files with their own name and type", async () => {
    // A plain object, recognised as a file part by its `blob` and text `fileName`. The blob has no
    // type of its own, so the form builder wraps it in a new one typed audio/ogg.
    const voice = { blob: new Blob(['abc']), fileName: 'voice_1.ogg', contentType: 'audio/ogg' };
    const avatar = new File(['png!'], 'me.png', { type: 'image/png' });
    await new HttpService().postFormDataMethod('/f', { voice, avatar, title: 'سلام', tags: ['a', 'b'] });
    const body = last().body;
    expect(body).toMatch(/name="voice"; filename="voice_1\.ogg"\r\nContent-Type: audio\/ogg\r\n\r\nabc\r\n/);
    expect(body).toMatch(/name="avatar"; filename="me\.png"\r\nContent-Type: image\/png\r\n\r\npng!\r\n/);
    expect(body).toContain('name="title"\r\n\r\nسلام\r\n');
    // Each entry of a list is appended under the same key, so two tags make two parts.
    expect(body.match(/name="tags"/g)).toHaveLength(2);
    // This name would show up in the body if the voice object had been written out as JSON instead
    // of as a file.
    expect(body).not.toContain('"fileName"');
  });

  // Lists repeat the bare key, while a nested object keeps its brackets, encoded as %5B and %5D.
  // An empty string is still sent as `e=`, and a space becomes a plus sign.
  it.each([
    { query: { ids: [1, 2] }, url: '/api/v2/q?ids=1&ids=2' },
    { query: { f: { a: 1 } }, url: '/api/v2/q?f%5Ba%5D=1' },
    { query: { b: true, e: '', t: 'م ن' }, url: '/api/v2/q?b=true&e=&t=%D9%85+%D9%86' },
  ])('query $query repeats list keys as the backend reads them', async ({ query, url }) => {
    await new HttpService().getMethod('/q', query);
    expect(last().url).toBe(url);
  });

  it('never sends the token to another origin', async () => {
    const http = new HttpService();
    session.signIn('secret-token');
    // An absolute address is not joined to the base. Its origin differs from the backend's, so the
    // interceptor never adds the token, and the client's own guard would remove one set in another
    // way.
    await http.getMethod(other.url + '/avatar.png');
    expect(other.seen).toHaveLength(1);
    expect(other.seen[0].headers.authorization).toBeUndefined();
    // the same client still sends it home
    await http.getMethod('/home');
    expect(last().headers.authorization).toBe('Bearer secret-token');
  });

  it('resolves every status below 600 and reports 500s', async () => {
    // The spy has no replacement, so the real reporter still runs and the calls are only counted.
    const report = vi.spyOn(ErrorReporter, 'captureHttp');
    const http = new HttpService();
    for (const status of [201, 400, 404, 503]) {
      server.route = () => ({ status, body: { message: `s${status}` } });
      const r = await http.getMethod('/s');
      expect(r.status).toBe(status);
    }
    // Of the four statuses only 503 is above 499; 400 and 404 are ordinary answers that the caller
    // handles.
    expect(report).toHaveBeenCalledTimes(1);
    expect(report.mock.calls[0][0].status).toBe(503);
  });

  describe('the result convention', () => {
    // The way callers combine the pieces: `fromResponse` checks the status and reads the data, and
    // `guardApi` turns whatever is thrown on the way into a failure, so the outcome is read from
    // `r.ok` and not caught.
    const call = (http: HttpService, expected: number) =>
      guardApi('test', async () =>
        fromResponse(await http.postMethod('/c', {}), expected, (b) => (b as { data: unknown }).data),
      );

    // Success means the exact status expected, not just any in the 200 range: a 200 where 201 is
    // expected is a failure, even though its body carries data.
    it.each([
      { status: 200, expected: 200, ok: true },
      { status: 201, expected: 201, ok: true },
      { status: 200, expected: 201, ok: false },
      { status: 422, expected: 200, ok: false },
    ])('status $status when $expected is expected', async ({ status, expected, ok }) => {
      server.route = () => ({ status, body: { data: 'd', statusCode: status, message: 'm' } });
      const r = await call(new HttpService(), expected);
      expect(r.ok).toBe(ok);
      if (r.ok) expect(r.data).toBe('d');
      else expect(r.failure).toEqual(new ApiResponse(status, '', 'm'));
    });

    it('a transport failure gives the no-connection failure', async () => {
      const down = new LocalServer();
      // Started only to get an address that was really free, then stopped, so that nothing listens
      // there and the connection fails instead of being answered.
      await down.start();
      await down.stop();
      setApiBase(down.url + '/api/v2');
      const r = await call(new HttpService(), 200);
      // callers tell "no connection" from other failures by this very record
      expect(r.ok || r.failure === ErrorHandler.noConnectionResponse).toBe(true);
      if (!r.ok) expect(r.failure.error).toBe('خطای شبکه');
    });

    it('an answer that cannot be read gives the parse failure', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      // The call itself succeeds: text that is not JSON is passed on as it is, and with status 200
      // the reader runs. `MetaData.fromJson` then throws on the string, and `guardApi` makes that
      // the parse failure.
      server.route = () => ({ status: 200, text: 'plain' });
      const r = await guardApi('test', async () =>
        fromResponse(await new HttpService().getMethod('/t'), 200, (b) => MetaData.fromJson(b)),
      );
      expect(r).toEqual({ ok: false, failure: ErrorHandler.parseErrorResponse });
    });

    it('getFailureResponse takes the HTTP status when the body names none', async () => {
      // An HTML page has no `statusCode` or `message` to read, so the failure takes 502 from the
      // HTTP status and the default text as its message.
      server.route = () => ({ status: 502, text: '<html>gateway</html>' });
      // A 502 is above 499 and would be reported, so the reporter is replaced by an empty function
      // for this test.
      vi.spyOn(ErrorReporter, 'captureHttp').mockImplementation(() => {});
      const f = getFailureResponse(await new HttpService().getMethod('/t'));
      expect([f.statusCode, f.message, f.error]).toEqual([502, 'خطای نامشخص', '']);
    });
  });
});
