// @vitest-environment jsdom
import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { httpSettings } from '@/core/http/config';
import { registry } from '@/core/registry/registry';
import { RetryController } from '@/core/http/retry-controller';
import { ConstructionApi, constructionOfflineText, constructionUnreadableText } from './construction-api';
import { expectConsole } from '@/platform/testing/console';

/**
 * An answer with its status and body, or 'network' for a request that gets no answer at all.
 */
type Reply = { status: number; data?: unknown } | 'network';
/**
 * Each test sets this before its call. The adapter reads it at request time, so a test can change
 * the answer between two calls.
 */
let reply: (config: InternalAxiosRequestConfig) => Reply;
/**
 * The requests that reached the adapter, in order, for tests that check paths, bodies or form
 * parts.
 */
const seen: InternalAxiosRequestConfig[] = [];

/**
 * Resolves for every status, so a 500 reaches the client as an answer to be judged by its status;
 * only 'network' rejects.
 */
const adapter: AxiosAdapter = async (config) => {
  seen.push(config);
  const r = reply(config);
  if (r === 'network') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
  return { status: r.status, statusText: '', headers: {}, config, data: r.data };
};

beforeEach(() => {
  httpSettings.adapter = adapter;
  // Emptied in place because the adapter pushes into this same array; tests that read `seen[0]`
  // rely on a fresh start.
  seen.length = 0;
});
afterEach(() => {
  httpSettings.adapter = undefined;
  // Drops the `RetryController` that the offline test registers, so it cannot catch another test's
  // requests.
  registry.reset();
  vi.restoreAllMocks();
});

const unreadable = { kind: 'invalid', text: constructionUnreadableText };
const offline = { kind: 'offline', text: constructionOfflineText };

/**
 * The blob holds the three bytes of 'abc', the size `uploadFile` falls back to when the server
 * gives no whole number.
 */
const photo = (name: string) => ({ name, size: 3, type: 'image/jpeg', blob: new Blob(['abc']) });

describe('answers', () => {
  // Success is 200 to 299 inclusive, so 199 and 300 test just outside the range. For failures the
  // text is the message, or the first element of a list: ['a', 'b'] gives 'a'. A message that is
  // blank, or neither text nor list such as 5, gives way to the text with the status.
  it.each([
    [201, { data: [{ id: 1 }] }, { ok: true }],
    [299, { data: [] }, { ok: true }],
    [199, { message: 'نه' }, { ok: false, failure: { kind: 'invalid', text: 'نه' } }],
    [300, {}, { ok: false, failure: { kind: 'invalid', text: 'خطایی رخ داد (300)' } }],
    [422, { message: ['a', 'b'] }, { ok: false, failure: { kind: 'refused', text: 'a' } }],
    [422, { message: '' }, { ok: false, failure: { kind: 'refused', text: 'خطایی رخ داد (422)' } }],
    // an empty text in a list or a blank one says nothing: the failure keeps words to show
    [422, { message: [''] }, { ok: false, failure: { kind: 'refused', text: 'خطایی رخ داد (422)' } }],
    [500, { message: '  ' }, { ok: false, failure: { kind: 'server', text: 'خطایی رخ داد (500)' } }],
    [400, { message: 5 }, { ok: false, failure: { kind: 'refused', text: 'خطایی رخ داد (400)' } }],
    [
      502,
      '<html><body>Bad gateway</body></html>',
      { ok: false, failure: { kind: 'server', text: 'خطایی رخ داد (502)' } },
    ],
  ])('status %i with %j', async (status, data, expected) => {
    reply = () => ({ status, data });
    // A partial match, since the success rows name only `ok` and leave the parsed records
    // unchecked.
    expect(await new ConstructionApi().projects()).toMatchObject(expected);
  });

  // All of these come with status 200, so they pass the status check and fail only when "data" is
  // read. In the last row one bad element fails the whole list; the good one is not returned
  // alone.
  const broken = [
    ['a body that is no JSON', '{"data": [{"id": 1}'],
    ['a null "data"', { data: null }],
    ['no "data"', { message: 'انجام شد' }],
    ['an error body with status 200', { error: 'internal', message: 'خطای سرور' }],
    ['"data" of the wrong type', { data: 'projects' }],
    ['a list with an element of the wrong type', { data: [{ id: 4 }, 'x'] }],
  ] as [string, unknown][];

  it.each(broken)(
    'a list answer with %s is the unreadable failure, never an empty list',
    async (_name, data) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      reply = () => ({ status: 200, data });
      expect(await new ConstructionApi().projects()).toEqual({
        ok: false,
        failure: unreadable,
      });
    },
  );

  // The last row is left out because it is about a list's elements, which the `record` reader does
  // not check.
  it.each(broken.slice(0, 5))('a record answer with %s is the unreadable failure', async (_name, data) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    reply = () => ({ status: 200, data });
    expect(await new ConstructionApi().project(3)).toEqual({
      ok: false,
      failure: unreadable,
    });
    expect(await new ConstructionApi().finance(3)).toEqual({
      ok: false,
      failure: unreadable,
    });
    expect(await new ConstructionApi().task(3)).toEqual({ ok: false, failure: unreadable });
    // The first logged call belongs to `project(3)`; the prefix names the method whose answer
    // could not be read.
    expect(log.mock.calls[0][0]).toMatch(/^ConstructionApi\.project: /);
  });

  it('a detail without "project" or "task" is the unreadable failure too', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // "data" is an object here, so the shape check passes and the failure comes from the record's
    // own `fromJson` throwing.
    reply = () => ({ status: 200, data: { data: { tasks: [] } } });
    expect(await new ConstructionApi().project(3)).toEqual({
      ok: false,
      failure: unreadable,
    });
    expect(await new ConstructionApi().task(3)).toEqual({ ok: false, failure: unreadable });
  });

  it('reads a real empty list as empty, and true-valued answers whatever the data', async () => {
    reply = () => ({ status: 200, data: { data: [] } });
    expect(await new ConstructionApi().projects()).toEqual({ ok: true, data: [] });
    // The body is not even an object, yet a delete succeeds on the status alone because its reader
    // ignores the data.
    reply = () => ({ status: 200, data: 'ok' });
    expect(await new ConstructionApi().deleteTask(1)).toEqual({ ok: true, data: true });
  });

  it('estimateFromItems reads a numeric text and gives 0 for null', async () => {
    reply = () => ({ status: 200, data: { data: { estimated_cost: '12.5' } } });
    expect(await new ConstructionApi().estimateFromItems(1)).toEqual({ ok: true, data: 12.5 });
    // Null yields no finite number, so the estimate becomes 0 instead of a failure.
    reply = () => ({ status: 200, data: { data: { estimated_cost: null } } });
    expect(await new ConstructionApi().estimateFromItems(1)).toEqual({ ok: true, data: 0 });
  });
});

describe('requests', () => {
  it('sends the paths and bodies of the table; keyed writes carry the idempotency key', async () => {
    // An empty object is enough here, because only the requests sent are compared, not the
    // results.
    reply = () => ({ status: 200, data: { data: {} } });
    const api = new ConstructionApi();
    await api.dailyLogs(9, 2);
    await api.addExpense(5, { amount: 1 }, '1766');
    await api.addNote(5, 'متن', ['u'], '1767');
    await api.deleteDailyLog(3);
    await api.reorderTasks(9, [3, 2]);
    // Axios has already turned the bodies into JSON text when the adapter sees them, hence the
    // parse; a GET has no body and stays undefined. The calls given no key must show no
    // idempotency header.
    expect(
      seen.map((c) => [
        c.method,
        c.url,
        c.params,
        c.data && JSON.parse(c.data as string),
        c.headers['Idempotency-Key'],
      ]),
    ).toEqual([
      ['get', '/app/construction/projects/9/daily-logs', { page: 2 }, undefined, undefined],
      ['post', '/app/construction/tasks/5/expenses', undefined, { amount: 1 }, '1766'],
      ['post', '/app/construction/tasks/5/notes', undefined, { text: 'متن', images: ['u'] }, '1767'],
      ['post', '/app/construction/daily-logs/3/delete', undefined, {}, undefined],
      ['post', '/app/construction/projects/9/tasks/reorder', undefined, { ids: [3, 2] }, undefined],
    ]);
  });

  it('writes answer the offline text at once while a read waits behind the no-connection sheet', async () => {
    expectConsole('warn', /^ConstructionApi.addExpense: AxiosError: Network Error/);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Collects the requests handed to the retry sheet. The two writes come first, so a final
    // length of 1 shows that only the read was parked.
    const parked: unknown[] = [];
    // Stands for a no-connection sheet that is already open, so a failed read joins its queue.
    registry.put(RetryController, {
      isShowing: true,
      showRetryBottomSheet: async () => {},
      addFailedRequest: (c: unknown) => parked.push(c),
    } as unknown as RetryController);
    reply = () => 'network';
    const api = new ConstructionApi();
    expect(await api.addExpense(1, { amount: 2 })).toEqual({ ok: false, failure: offline });
    expect(await api.upload(photo('a.jpg'))).toEqual({ ok: false, failure: offline });
    let settled = false;
    // Not awaited, because the parked read never settles and the test would hang.
    void api.project(1).then(() => (settled = true));
    // parked, the read waits for the sheet's retry, which this test never gives
    await vi.waitFor(() => expect(parked).toHaveLength(1));
    expect(settled).toBe(false);
  });

  // A name without a dot gets '.jpg', an empty one takes the fallback 'photo.jpg', and one with a
  // dot is sent unchanged.
  it.each([
    ['receipt', 'receipt.jpg'],
    ['', 'photo.jpg'],
    ['plan.png', 'plan.png'],
  ])('uploads %j as one part "file" named %j', async (name, sentName) => {
    reply = () => ({ status: 201, data: { data: { file: 'https://cdn/x.jpg' } } });
    const progress: number[] = [];
    expect(await new ConstructionApi().upload(photo(name), (f) => progress.push(f))).toEqual({
      ok: true,
      data: 'https://cdn/x.jpg',
    });
    const form = seen[0].data as FormData;
    // The file must be the form's only part.
    expect([...form.keys()]).toEqual(['file']);
    expect((form.get('file') as File).name).toBe(sentName);
  });

  it('an upload answer without "file" fails with its text; uploadFile takes the size or the bytes read', async () => {
    // The status is a success, but without a file address there is nothing to return, so the
    // server's message becomes the failure's text.
    reply = () => ({ status: 200, data: { message: 'فایل نامعتبر', data: {} } });
    expect(await new ConstructionApi().upload(photo('a.jpg'))).toEqual({
      ok: false,
      failure: { kind: 'invalid', text: 'فایل نامعتبر' },
    });
    reply = () => ({
      status: 200,
      data: { data: { file: 'u', size: '2048', file_type: 'application/pdf' } },
    });
    expect(await new ConstructionApi().uploadFile(photo(''), () => {})).toMatchObject({
      ok: true,
      data: { file: 'u', size: 2048, file_type: 'application/pdf' },
    });
    // `uploadFile` has its own fallback name, 'file.jpg', where `upload` uses 'photo.jpg'. The
    // last request is read because this test has already sent another.
    expect((seen.at(-1)!.data as FormData).get('file')).toHaveProperty('name', 'file.jpg');
    // '20.5' is not a whole number, so the size comes from the blob's 3 bytes; the missing file
    // type becomes an empty text.
    reply = () => ({ status: 200, data: { data: { file: 'u', size: '20.5' } } });
    expect(await new ConstructionApi().uploadFile(photo('d.pdf'), () => {})).toMatchObject({
      ok: true,
      data: { size: 3, file_type: '' },
    });
  });
});
