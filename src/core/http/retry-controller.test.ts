// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import axios from 'axios';
import { registry } from '@/core/registry/registry';
import { ErrorHandler } from '@/core/http/api-response';
import { fromResponse, guardApi } from '@/core/http/api-result';
import { httpSettings, setApiBase } from '@/core/http/config';
import { HttpService } from '@/core/http/http-service';
import { LocalServer } from '@/core/http/testing/local-server';
import { RetryController } from './retry-controller';
import { connectionReturn, resetConnectionReturn } from '@/core/retry/connection-return';
import { FakeConnectivity, setConnectivitySource } from '@/core/retry/connectivity';
import { session } from '@/core/session/session';

/** Stand-in for the no-connection sheet: the test taps its button or closes it another way. */
function fakeSheets() {
  // Sheets stay listed after closing, so the length counts every sheet opened in a test and a
  // second one is found at index 1.
  const open: Array<{ retry: () => void; close: () => void; closed: boolean }> = [];
  const opener = (retry: () => void, dismiss: AbortSignal) =>
    new Promise<void>((resolve) => {
      const sheet = {
        retry,
        closed: false,
        close: () => {
          sheet.closed = true;
          resolve();
        },
      };
      open.push(sheet);
      // The controller aborts this signal when the connection returns, so the sheet can close
      // without a tap. A second close changes nothing, because a promise settles once.
      dismiss.addEventListener('abort', sheet.close);
    });
  return {
    opener,
    open,
    /** the button: starts the retry, then closes */
    tap(i = open.length - 1) {
      // The retry empties the queue synchronously. When the close then settles the sheet's
      // promise, showRetryBottomSheet finds no entries left to reject.
      open[i].retry();
      open[i].close();
    },
  };
}

const settle = () => new Promise((r) => setTimeout(r, 30));

/**
 * Checks before it waits, then polls every 30 ms in real time, because the failures and answers
 * come from real sockets. A condition that stays false throws after `ms` instead of hanging.
 */
async function until(check: () => boolean, ms = 3000) {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await settle();
  }
}

describe('RetryController with a real server', () => {
  const server = new LocalServer();
  let sheets: ReturnType<typeof fakeSheets>;
  let controller: RetryController;

  beforeAll(async () => {
    await server.start();
  });
  afterAll(async () => {
    await server.stop();
  });
  beforeEach(async () => {
    // Some tests end with the server down. A restart returns at once if it is up, and otherwise
    // listens on the old port, so the url stays the same.
    await server.restart().catch(() => {});
    setApiBase(server.url + '/api/v2');
    server.seen.length = 0;
    // Echoes the request's path, so each result shows which request it answers: '/one' comes back
    // as '/api/v2/one'.
    server.route = (req) => ({ status: 200, body: { data: req.url } });
    sheets = fakeSheets();
    controller = new RetryController(sheets.opener);
    // registeredRetryQueue looks the controller up in the registry at each failure, so this test's
    // instance has to be there before a call fails.
    registry.put(RetryController, controller, { permanent: true });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    resetConnectionReturn();
    // The connectivity source and the adapter are shared settings that outlive a test; left in
    // place, they would reach the next one.
    setConnectivitySource(null);
    httpSettings.adapter = undefined;
    registry.delete(RetryController, { force: true });
    vi.restoreAllMocks();
  });

  // Gives a result value with `ok` for success and failure alike, so the tests can compare
  // outcomes with toEqual instead of catching errors.
  const get = (http: HttpService, path: string) =>
    guardApi('t', async () =>
      fromResponse(await http.getMethod(path), 200, (b) => (b as { data: string }).data),
    );

  it('parks three failed GETs behind one sheet and re-sends them in order, each to its own caller', async () => {
    await server.stop();
    const http = new HttpService();
    // The third call has a client of its own, which shows that the queue and its sheet are shared
    // between clients.
    const calls = [get(http, '/one'), get(http, '/two'), get(new HttpService(), '/three')];
    await until(() => controller.failedRequests.length === 3);
    expect(sheets.open).toHaveLength(1);
    expect(controller.isShowing).toBe(true);
    expect(controller.failedRequests.map((e) => e.requestOptions.url)).toEqual(['/one', '/two', '/three']);

    await server.restart();
    sheets.tap();
    const results = await Promise.all(calls);
    expect(results).toEqual([
      { ok: true, data: '/api/v2/one' },
      { ok: true, data: '/api/v2/two' },
      { ok: true, data: '/api/v2/three' },
    ]);
    // The order holds because retryFailedRequests awaits each re-sent request before it starts the
    // next.
    expect(server.seen.map((r) => r.url)).toEqual(['/api/v2/one', '/api/v2/two', '/api/v2/three']);
    expect(controller.failedRequests).toEqual([]);
    expect(controller.isShowing).toBe(false);
  });

  it('a caller hears the answer of its re-sent call only once the sheet has left the screen', async () => {
    // every answer that reaches the client; the re-sent call keeps the transport of its first try
    const transport = axios.getAdapter(axios.defaults.adapter);
    const answers: unknown[] = [];
    // A refused connection throws at the await and records nothing. One entry in `answers`
    // therefore means that the re-sent call, not the first try, was answered.
    httpSettings.adapter = async (config) => {
      const answer = await transport(config);
      answers.push(answer);
      return answer;
    };
    await server.stop();
    let answered = false;
    const call = get(new HttpService(), '/late').then((r) => ((answered = true), r));
    await until(() => controller.failedRequests.length === 1);
    await server.restart();
    // the button starts the retry; the sheet is still sliding away when the answer lands
    sheets.open[0].retry();
    await until(() => answers.length === 1);
    // what the answer set off has run by the loop's next turn
    await new Promise((r) => setImmediate(r));
    expect(server.seen).toHaveLength(1);
    // The response is already in the client, but retryWith still awaits sheetGone, which settles
    // only when the sheet closes below.
    expect(answered).toBe(false);
    sheets.open[0].close();
    expect(await call).toEqual({ ok: true, data: '/api/v2/late' });
  });

  it('re-sends with the token and body of the first attempt', async () => {
    session.signIn('first');
    await server.stop();
    const call = guardApi('t', async () =>
      fromResponse(await new HttpService().postMethod('/p', { n: 1 }), 200, () => 'ok'),
    );
    await until(() => controller.failedRequests.length === 1);
    // The session changes while the request is parked. The re-send spreads the parked config,
    // headers included, so it must still carry the first token.
    session.signIn('second');
    await server.restart();
    sheets.tap();
    expect(await call).toEqual({ ok: true, data: 'ok' });
    expect(server.seen[0].headers.authorization).toBe('Bearer first');
    // The parked body is already a JSON string. Getting the object back from a single parse shows
    // that the second send did not encode it again.
    expect(JSON.parse(server.seen[0].body)).toEqual({ n: 1 });
  });

  it('does not park an answer (404) nor a call its screen cancelled', async () => {
    // A status below 500 is an answer from the server, so onError rejects it straight away and the
    // caller gets the 404.
    server.route = () => ({ status: 404, body: { message: 'یافت نشد' } });
    const r = await get(new HttpService(), '/missing');
    expect(r.ok).toBe(false);
    if (!r.ok) expect(r.failure.statusCode).toBe(404);

    await server.stop();
    const abort = new AbortController();
    // Aborted before the call is made, so axios rejects it without sending. With the server down
    // as well, this shows that a cancelled call is not taken for a lost connection.
    abort.abort();
    const http = new HttpService();
    const cancelled = await guardApi('t', async () =>
      fromResponse(await http.client.get('/x', { signal: abort.signal }), 200, () => 1),
    );
    expect(cancelled).toEqual({ ok: false, failure: ErrorHandler.noConnectionResponse });
    expect(sheets.open).toHaveLength(0);
    expect(controller.failedRequests).toHaveLength(0);
  });

  it('a re-send that fails again opens a new sheet; the first caller gets the later answer', async () => {
    await server.stop();
    const call = get(new HttpService(), '/again');
    await until(() => controller.failedRequests.length === 1);
    // The re-send fails through a fresh client whose interceptor parks it anew. takeAll had
    // lowered isShowing, so a second sheet opens. The first caller's handler is still held by
    // retryWith, which waits on that newly parked request.
    sheets.tap(); // still down
    await until(() => sheets.open.length === 2 && controller.failedRequests.length === 1);
    expect(controller.isShowing).toBe(true);
    await server.restart();
    sheets.tap();
    expect(await call).toEqual({ ok: true, data: '/api/v2/again' });
  });

  it('a sheet that goes without its button fails the parked calls and lets the next failure open a sheet', async () => {
    await server.stop();
    const calls = [get(new HttpService(), '/a'), get(new HttpService(), '/b')];
    await until(() => controller.failedRequests.length === 2);
    // Closing without the retry leaves both entries queued. showRetryBottomSheet then takes them
    // and rejects each, so neither caller waits for ever.
    sheets.open[0].close(); // e.g. sign-out cleared the stack
    expect(await Promise.all(calls)).toEqual([
      { ok: false, failure: ErrorHandler.noConnectionResponse },
      { ok: false, failure: ErrorHandler.noConnectionResponse },
    ]);
    // If the flag stayed up, the interceptor would queue '/c' without opening a sheet, and nothing
    // would complete it.
    expect(controller.isShowing).toBe(false);
    expect(controller.failedRequests).toEqual([]);

    const next = get(new HttpService(), '/c');
    await until(() => sheets.open.length === 2);
    await server.restart();
    sheets.tap();
    expect(await next).toEqual({ ok: true, data: '/api/v2/c' });
  });

  it('a controller re-created after its first route went still shares one sheet with the older clients', async () => {
    registry.delete(RetryController, { force: true });
    const made: RetryController[] = [];
    // push returns the new length, so the index is that length minus one: the first controller
    // makes it 1 and is read from index 0. `made` thus records each instance the registry creates.
    registry.lazyPut(RetryController, () => made[made.push(new RetryController(sheets.opener)) - 1], {
      recreate: true,
    });
    const route = registry.currentRoute;
    try {
      registry.currentRoute = () => '/';
      const early = new HttpService();
      await get(early, '/warm'); // binds while the first route shows
      registry.routeRemoved('/');
      registry.currentRoute = () => '/main';
      await server.stop();
      const calls = [get(early, '/a'), get(new HttpService(), '/b')];
      // Both failures must land in the second controller. The early client reaches it because the
      // queue is looked up at the failure, not kept from when the client was made.
      await until(() => made.length === 2 && made[1].failedRequests.length === 2);
      expect(sheets.open).toHaveLength(1);
      await server.restart();
      sheets.tap();
      expect(await Promise.all(calls)).toEqual([
        { ok: true, data: '/api/v2/a' },
        { ok: true, data: '/api/v2/b' },
      ]);
    } finally {
      // The registry is shared by the tests, so its route lookup is put back even when an
      // expectation throws.
      registry.currentRoute = route;
    }
  });

  it('a read no tap started fails at once with the no-connection failure and opens no sheet', async () => {
    await server.stop();
    const http = new HttpService();
    const r = await guardApi('t', async () =>
      fromResponse(await http.getMethod('/refresh', {}, { background: true }), 200, () => 1),
    );
    expect(r).toEqual({ ok: false, failure: ErrorHandler.noConnectionResponse });
    // The background flag decides, not the HTTP method: onError rejects a flagged POST before it
    // looks at status or error kind.
    const posted = await guardApi('t', async () =>
      fromResponse(await http.postMethod('/state', {}, { background: true }), 200, () => 1),
    );
    expect(posted).toEqual({ ok: false, failure: ErrorHandler.noConnectionResponse });
    expect(sheets.open).toHaveLength(0);
    expect(controller.isShowing).toBe(false);
  });

  // every sign that the connection is back does what the button does: the parked calls go again, the sheet closes
  const returns: Array<[string, (network: FakeConnectivity) => Promise<unknown>]> = [
    ['the socket reconnects or the network is back', async () => connectionReturn.announce()],
    ['the device reports a connection', async (network) => network.set(['wifi'])],
    [
      'another call gets an answer',
      () => new HttpService().getMethod('/other', {}, { background: true }).catch(() => undefined),
    ],
  ];
  it.each(returns)('the sheet retries by itself and closes when %s', async (_name, signal) => {
    const network = new FakeConnectivity(['none']);
    // The controller subscribes to the source when a sheet opens, so it has to be set before the
    // first failure.
    setConnectivitySource(network);
    await server.stop();
    const calls = [get(new HttpService(), '/one'), get(new HttpService(), '/two')];
    await until(() => controller.failedRequests.length === 2);
    expect(sheets.open).toHaveLength(1);
    // The server must be up before the signal, since the retry starts at once. Against a dead
    // server the calls would park again behind a second sheet, and the count below would be 2.
    await server.restart();
    await signal(network);
    expect(await Promise.all(calls)).toEqual([
      { ok: true, data: '/api/v2/one' },
      { ok: true, data: '/api/v2/two' },
    ]);
    expect(sheets.open).toHaveLength(1);
    // Nobody tapped: the controller started the retry and then aborted the dismiss signal, which
    // closed the sheet.
    expect(sheets.open[0].closed).toBe(true);
    expect(controller.isShowing).toBe(false);
    // a later failure opens a sheet of its own again
    await server.stop();
    const next = get(new HttpService(), '/three');
    await until(() => sheets.open.length === 2);
    await server.restart();
    connectionReturn.announce();
    expect(await next).toEqual({ ok: true, data: '/api/v2/three' });
  });

  it('an upload is never parked', async () => {
    await server.stop();
    const http = new HttpService();
    const form = new FormData();
    form.append('a', '1');
    const r = await guardApi('t', async () =>
      fromResponse(await http.uploadMethodWithCallback('/u', form, undefined, () => {}), 200, () => 1),
    );
    expect(r).toEqual({ ok: false, failure: ErrorHandler.noConnectionResponse });
    // This client has no retry interceptor, so the failed upload goes to its caller without
    // passing through onError.
    expect(http.hasRetryInterceptor).toBe(false);
    expect(sheets.open).toHaveLength(0);
  });
});
