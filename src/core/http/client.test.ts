// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { AxiosError } from 'axios';
import { registry } from '@/core/registry/registry';
import { RetryController } from '@/core/http/retry-controller';
import { requestTimeouts } from './client';
import { setApiBase } from './config';
import { HttpService, uploadTimeouts } from './http-service';
import { errorKind } from './http-error';
import { LocalServer, type Reply } from './testing/local-server';

/**
 * A route that never settles gives the server no reply to send, so a call to it ends by the
 * client's own timer or by its caller's abort.
 */
const never = () => new Promise<Reply>(() => {});

describe('time limits of every call', () => {
  const server = new LocalServer();
  // Copies of the values, not references: the tests change the shared settings objects in place,
  // and these copies are what afterEach writes back.
  const saved = { ...requestTimeouts };
  const savedUpload = { ...uploadTimeouts };

  beforeAll(async () => {
    await server.start();
  });
  afterAll(async () => {
    await server.stop();
  });
  beforeEach(() => {
    setApiBase(server.url + '/api/v2');
    // The adapter reads this very object as each call starts, so its fields are overwritten in
    // place. With 150 ms instead of 10 and 15 seconds a stall ends quickly.
    Object.assign(requestTimeouts, { connectMs: 150, receiveMs: 150 });
  });
  afterEach(() => {
    Object.assign(requestTimeouts, saved);
    Object.assign(uploadTimeouts, savedUpload);
    // A controller left in the registry would be found by the next HttpService with retry on,
    // which would then park its failures instead of passing them to the caller.
    registry.delete(RetryController, { force: true });
  });

  // Turns the rejection into a plain value to inspect. The throw in the first handler is not
  // caught by the second one of the same `then`, so an unexpected answer still fails the test.
  const failureOf = (call: Promise<unknown>) =>
    call.then(
      () => {
        throw new Error('the call was answered');
      },
      (e: unknown) => e as AxiosError,
    );

  it.each([
    { stall: 'no answer at all', route: never, kind: 'connectionTimeout', connectMs: 150 },
    {
      stall: 'an answer that stops after its first part',
      // The first part raises a progress event, which replaces the 5,000 ms connection timer with
      // the 150 ms receive timer; the silence that follows is what runs out.
      route: (): Reply => ({ status: 200, parts: ['{"data": '], hold: true }),
      kind: 'receiveTimeout',
      // long enough for the first part to come on a busy machine: the stall after it is what is timed
      connectMs: 5_000,
    },
  ])(
    '$stall fails as a $kind, with the options as the caller gave them',
    async ({ route, kind, connectMs }) => {
      Object.assign(requestTimeouts, { connectMs });
      server.route = route;
      const error = await failureOf(new HttpService({ retry: false }).getMethod('/stalled'));
      // Both rows fail with the code ETIMEDOUT, which alone would read as connectionTimeout. The
      // adapter leaves the exact kind on the error's config, and errorKind looks there first.
      expect(errorKind(error)).toBe(kind);
      // the options can be sent again: no aborted signal of ours is left in them
      expect(error.config?.signal).toBeUndefined();
    },
  );

  it('an answer that keeps coming in parts is not cut, though it takes longer than the limit', async () => {
    // the client hears of parts at most three times a second
    Object.assign(requestTimeouts, { connectMs: 600, receiveMs: 600 });
    // Three gaps of 250 ms add up to about 750 ms, over the 600 ms limit, but each progress event
    // starts the receive timer again, so no single wait reaches it.
    server.route = () => ({ status: 200, parts: ['{"data"', ': "sl', 'o', 'w"}'], gapMs: 250 });
    const r = await new HttpService({ retry: false }).getMethod<{ data: string }>('/slow');
    expect(r.data).toEqual({ data: 'slow' });
  });

  it('a call the caller cancels stays cancelled, not timed out', async () => {
    server.route = never;
    const abort = new AbortController();
    const call = failureOf(
      new HttpService({ retry: false }).client.get('/stalled', { signal: abort.signal }),
    );
    // 20 ms comes well before the 150 ms limit, so the adapter's `timedOut` is still null and it
    // rethrows axios's own cancel error unchanged.
    setTimeout(() => abort.abort(), 20);
    expect(errorKind(await call)).toBe('cancel');
  });

  it('uploads keep their own, longer limits', async () => {
    // 400 ms is over the common 150 ms limits but far under the upload ones, so the 200 shows that
    // `ownTimeLimits` keeps the common timers out.
    server.route = () =>
      new Promise<Reply>((r) => setTimeout(() => r({ status: 200, body: { ok: true } }), 400));
    const form = new FormData();
    form.append('file', new Blob(['abc']), 'a.txt');
    const r = await new HttpService().uploadMethodWithCallback('/upload', form, undefined, () => {});
    expect(r.status).toBe(200);
    // and those still end an upload that stalls
    Object.assign(uploadTimeouts, { sendMs: 100, receiveMs: 100 });
    server.route = never;
    const error = await failureOf(
      new HttpService().uploadMethodWithCallback('/upload', form, undefined, () => {}),
    );
    // Either kind is right: the receive timer replaces the send timer once progress reports the
    // whole body as sent, and a stall may end before or after that.
    expect(['sendTimeout', 'receiveTimeout']).toContain(errorKind(error));
  });

  it('a stalled call waits behind the no-connection sheet, and its retry brings the answer', async () => {
    let retry: () => void = () => {};
    let closeSheet: () => void = () => {};
    const sheets: number[] = [];
    // Must be registered before the call, because HttpService looks for the controller when a verb
    // method runs and attaches its retry interceptor only if it finds one.
    registry.put(
      RetryController,
      new RetryController((onRetry) => {
        sheets.push(Date.now());
        retry = onRetry;
        return new Promise<void>((r) => (closeSheet = r));
      }),
    );
    server.route = never;
    const started = Date.now();
    const call = new HttpService().getMethod<{ data: string }>('/stalled');
    await expect.poll(() => sheets.length).toBe(1);
    expect(sheets[0] - started).toBeGreaterThanOrEqual(140);
    // The route has to change before `retry()`, or the request sent again would stall just like
    // the first.
    server.route = () => ({ status: 200, body: { data: 'back' } });
    retry();
    closeSheet();
    expect((await call).data).toEqual({ data: 'back' });
  });
});
