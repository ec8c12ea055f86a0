/*
 * Drives MyCityProvider with a fake HTTP service and checks how answers, refusals and broken
 * transports turn into results. Each test supplies just the HTTP methods its call uses, runs one
 * provider method and reduces the result to a status. Where logging matters, console.error is
 * captured first, so expected failures are asserted as well as kept out of the output.
 */
import { AxiosError } from 'axios';
import type { HttpService } from '@/core/http/http-service';
import { uploadPercentage } from '@/core/http/session-values';
import { MyCityProvider } from './my-city-provider';

const place = { id: 'p1', category: 'projects', title: 't', latitude: 27, longitude: 56, status: 's' };
const answer = (status: number, data: unknown) => ({ status, data });
const offline = () => new AxiosError('Network Error', AxiosError.ERR_NETWORK);

/**
 * The fake is partial, hence the double cast; a test must supply the HTTP method that its provider
 * call reaches.
 */
function providerWith(http: Partial<Record<keyof HttpService, unknown>>) {
  return new MyCityProvider(http as unknown as HttpService);
}

/**
 * Reduces a result to one comparable value: ok for a success, otherwise the status code of the
 * failure.
 */
const failureStatus = (r: { ok: boolean; failure?: { statusCode: number } }) =>
  r.ok ? 'ok' : r.failure!.statusCode;

/** The first text of every console.error line, so an expected failure is asserted rather than printed. */
function errorLines() {
  // The spy must be in place before the provider call. The returned function reads the recorded
  // calls when invoked, so it belongs after that call.
  const error = vi.spyOn(console, 'error').mockImplementation(() => {});
  return () => error.mock.calls.map((c) => String(c[0]));
}

afterEach(() => vi.restoreAllMocks());

describe('MyCityProvider', () => {
  it('asks the list search with the query and reads the page', async () => {
    // The outer data is the answer's envelope content and the inner data is the page's list of
    // places.
    const getMethod = vi.fn(async () =>
      answer(200, { statusCode: 200, message: '', data: { data: [place] } }),
    );
    const r = await providerWith({ getMethod }).getLocations({ keyword: 'a' });
    expect(getMethod).toHaveBeenCalledWith('/app/my-city', { keyword: 'a' });
    expect(r.ok && r.data.data.map((p) => p.id)).toEqual(['p1']);
  });

  const unreadable = (label: string) => [`${label}: unreadable answer`];

  // The expected status is the result's, not the transport's: a 200 or 201 answer that cannot be
  // read becomes 500 and is logged, while a refusal keeps its own 422 and logs nothing.
  it.each([
    [
      'a page that is the list',
      500,
      answer(200, { statusCode: 200, message: '', data: [place] }),
      unreadable('getLocations'),
    ],
    [
      'a place without status',
      500,
      answer(201, { statusCode: 200, message: '', data: { data: [{ ...place, status: undefined }] } }),
      unreadable('getLocations'),
    ],
    ['a refusal', 422, answer(422, { statusCode: 422, message: 'بد' }), []],
  ])('the list search with %s fails with %s', async (_, status, res, logged) => {
    const errors = errorLines();
    expect(failureStatus(await providerWith({ getMethod: async () => res }).getLocations({}))).toBe(status);
    expect(errors()).toEqual(logged);
  });

  it('a transport failure is the no-connection failure', async () => {
    const r = await providerWith({ postMethod: async () => Promise.reject(offline()) }).findNearLocations({});
    expect(failureStatus(r)).toBe(100);
  });

  // 204 is a success in HTTP but not among the accepted statuses, so it ends as a failure carrying
  // 204.
  it.each([
    [200, 'ok'],
    [201, 'ok'],
    [204, 204],
  ])('addNewLocation answered %s', async (status, expected) => {
    const r = await providerWith({
      postMethod: async () => answer(status, { statusCode: status, message: 'm' }),
    }).addNewLocation({});
    expect(failureStatus(r)).toBe(expected);
    // The value is the status as text; the message m from the body is not used.
    if (r.ok) expect(r.data).toBe(String(status));
  });

  // Deletion accepts 200 alone, so 201 fails even with a readable message. A 200 whose message is
  // an object, or whose body is plain text, becomes 500.
  it.each([
    [200, { message: 'حذف شد' }, 'ok', []],
    [201, { message: 'حذف شد' }, 201, []],
    [200, { message: { text: 1 } }, 500, unreadable('deleteFile')],
    [200, 'not json', 500, unreadable('deleteFile')],
  ])('deleteFile answered %s %j', async (status, body, expected, logged) => {
    const errors = errorLines();
    const deleteMethod = vi.fn(async () => answer(status, body));
    const r = await providerWith({ deleteMethod }).deleteFile('7');
    expect(deleteMethod).toHaveBeenCalledWith('/app/my-city/file/7', {});
    expect(failureStatus(r)).toBe(expected);
    expect(errors()).toEqual(logged);
  });

  // The rows cover the ways out of uploadFile: a value, a body without an id, a refused status and
  // a rejected request. A cancellation ends with the same 100 as a lost connection.
  it.each([
    [
      'a success',
      async () => answer(201, { data: { id: 'f1', file_type: 'image', file_url: 'u' } }),
      'ok',
      [],
    ],
    [
      'an unreadable answer',
      async () => answer(200, { data: { file_type: 'image' } }),
      500,
      unreadable('uploadFile'),
    ],
    ['a refusal', async () => answer(415, { message: 'نه' }), 415, []],
    [
      'a cancellation',
      async () => Promise.reject(new AxiosError('canceled', AxiosError.ERR_CANCELED)),
      100,
      ['AxiosError: canceled'],
    ],
  ])('uploadFile with %s ends at progress 0', async (_, run, expected, logged) => {
    const errors = errorLines();
    const uploadMethodWithCallback = vi.fn(
      async (_p: string, _f: FormData, _s: AbortSignal, progress: (f: number) => void) => {
        // Progress is raised and checked before the answer. Without this step the final 0 would
        // also hold if progress were never reported.
        progress(0.5);
        expect(uploadPercentage.get()).toBe(0.5);
        return run();
      },
    );
    const r = await providerWith({ uploadMethodWithCallback }).uploadFile(
      { tag: 'file', type: 'temp' },
      new AbortController(),
    );
    expect(failureStatus(r)).toBe(expected);
    expect(errors()).toEqual(logged);
    expect(uploadPercentage.get()).toBe(0);
    // The second argument of the transport call is the form; its plain fields must arrive as form
    // entries.
    const form = uploadMethodWithCallback.mock.calls[0][1];
    expect([form.get('tag'), form.get('type')]).toEqual(['file', 'temp']);
  });
});
