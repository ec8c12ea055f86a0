/*
 * Checks how WebinarApi turns HTTP replies into results, without a network. apiAnswering builds an
 * API over a fake client that gives one fixed reply, and the tests then look at the result, the
 * path and parameters asked for, and what was written to the console. The cases centre on which
 * status counts as success for which call, where the failure's code and text come from, and how a
 * missing answer differs from an unreadable one.
 */
import { describe, expect, it, vi } from 'vitest';
import { AxiosError } from 'axios';
import type { HttpService } from '@/core/http/http-service';
import { groupJson, metaJson, webinarJson } from '../records/webinar-fixtures';
import { WebinarApi } from './webinar-api';

type Reply = { status: number; data: unknown } | Error;

/** A client whose every method answers `reply`. */
function apiAnswering(reply: Reply) {
  // One mock stands in for all four client methods, so the assertions on `answer` cover path and
  // parameters but not which method was called.
  const answer = vi.fn(async () => {
    // An Error plays a request that got no reply. Any other reply resolves whatever its status,
    // which leaves judging the status to the API.
    if (reply instanceof Error) throw reply;
    return reply;
  });
  const http = { getMethod: answer, postMethod: answer, deleteMethod: answer, postFormDataMethod: answer };
  return { api: new WebinarApi(http as unknown as HttpService), answer };
}

/**
 * The Axios error code matters: a plain Error is reported as another kind of failure, as the
 * inactivation test shows.
 */
const offline = new AxiosError('Network Error', AxiosError.ERR_NETWORK);
/**
 * The items sit two levels down, in data.data, beside their metadata.
 */
const page = (items: unknown[], next = false) => ({
  statusCode: 200,
  message: '',
  data: { metadata: metaJson(next), data: items },
});

describe('WebinarApi', () => {
  it('sorts a year answer into twelve months, only those it names filled', async () => {
    // Key '3' fills the third month, while '13' names no month and is dropped without failing the
    // answer.
    const { api, answer } = apiAnswering({
      status: 200,
      data: { data: { '3': [webinarJson({ id: 7 })], '13': [webinarJson()] } },
    });
    const r = await api.getWebinarByMonth(1405);
    expect(answer).toHaveBeenCalledWith('/app/webinar/user', { year: 1405 });
    if (!r.ok) throw new Error('expected the months');
    expect(r.data.map((m) => m.month.number)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(r.data.map((m) => m.webinars.map((w) => w.id))).toEqual([
      [],
      [],
      [7],
      [],
      [],
      [],
      [],
      [],
      [],
      [],
      [],
      [],
    ]);
  });

  // One meeting with an unreadable tag fails the whole year; it is not skipped.
  it.each([
    ['a list for "data"', { status: 200, data: { data: [] } }],
    [
      'a meeting with an unknown tag',
      { status: 200, data: { data: { '1': [webinarJson({ tag: 'pink' })] } } },
    ],
    ['a body that is no object', { status: 200, data: 'ok' }],
  ])('turns a year answer with %s into a failure', async (_, reply) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const r = await apiAnswering(reply).api.getWebinarByMonth(1405);
    // All three replies came with HTTP 200, so the 500 is set on the client's side for a body it
    // cannot read.
    expect(r).toMatchObject({ ok: false, failure: { statusCode: 500 } });
    expect(error.mock.calls.map((c) => c[0])).toEqual(['getWebinarByMonth: unreadable answer']);
    error.mockRestore();
  });

  // The bodies suit their calls, so the status alone causes the failure: creations need exactly
  // 201, while the list, the group deletion and the guests need exactly 200.
  it.each([
    [
      'a 200 to a meeting creation',
      (api: WebinarApi) => api.createWebinar({}),
      { status: 200, data: { statusCode: 200, data: webinarJson() } },
    ],
    [
      'a 200 to a group creation',
      (api: WebinarApi) => api.createGroup({}),
      { status: 200, data: { data: groupJson() } },
    ],
    [
      'a 200 to a room creation',
      (api: WebinarApi) => api.createRoom({}),
      { status: 200, data: { data: groupJson() } },
    ],
    [
      'a 201 to the meeting list',
      (api: WebinarApi) => api.getWebinarList(1),
      { status: 201, data: page([]) },
    ],
    [
      'a 201 to a group deletion',
      (api: WebinarApi) => api.deleteGroup(3),
      { status: 201, data: { message: 'ok' } },
    ],
    [
      'a 201 to the guests',
      (api: WebinarApi) => api.getWebinarGuests(3),
      { status: 201, data: { statusCode: 201, data: [] } },
    ],
  ])('counts %s as a failure', async (name, call, reply) => {
    // Set before the call so that no warning is missed. The refused group's body has no message,
    // hence the fallback text in the expected line.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect((await call(apiAnswering(reply).api)).ok).toBe(false);
    // the group creation says why it was refused, without the body
    expect(warn.mock.calls).toEqual(
      name === 'a 200 to a group creation' ? [['createGroup refused: 200 خطای نامشخص']] : [],
    );
    warn.mockRestore();
  });

  it('reads a created meeting and a created group from their 201', async () => {
    const meeting = await apiAnswering({
      status: 201,
      data: { statusCode: 201, data: webinarJson({ id: 5 }) },
    }).api.createWebinar({ title: 't' });
    // A created meeting keeps its envelope, so the id is at data.data.id, whereas a created group
    // is already unwrapped. On a failure the expression is false and the comparison fails.
    expect(meeting.ok && meeting.data.data.id).toBe(5);
    const group = await apiAnswering({ status: 201, data: { data: groupJson({ id: 6 }) } }).api.createGroup({
      title: 't',
    });
    expect(group.ok && group.data.id).toBe(6);
  });

  // The text comes from `message` or `error`, and a body with neither gets the fixed fallback.
  it.each([
    [{ message: 'گروه حذف شد' }, 'گروه حذف شد'],
    [{ error: 'فقط خطا' }, 'فقط خطا'],
    [{}, 'خطای نامشخص'],
  ])('answers a group deletion %j with the message %j', async (body, message) => {
    const { api, answer } = apiAnswering({ status: 200, data: body });
    expect(await api.deleteGroup(4)).toEqual({ ok: true, data: message });
    expect(answer).toHaveBeenCalledWith('/app/events/groups/4', {});
  });

  it('reads a group list failure without a status from its body alone, a room list failure with the HTTP status', async () => {
    // The same reply serves both calls. Its body holds no statusCode, so the group list reports 0,
    // while the room list reports the HTTP 500.
    const reply = { status: 500, data: { message: 'خراب' } };
    expect(await apiAnswering(reply).api.getGroupList(1)).toMatchObject({
      ok: false,
      failure: { statusCode: 0, message: 'خراب' },
    });
    expect(await apiAnswering(reply).api.getRooms(1)).toMatchObject({
      ok: false,
      failure: { statusCode: 500, message: 'خراب' },
    });
  });

  it('asks for groups ten a page and reads the page from "data"', async () => {
    const { api, answer } = apiAnswering({
      status: 200,
      data: { data: { metadata: metaJson(true, 2), data: [groupJson({ id: 11 })] } },
    });
    const r = await api.getGroupList(2);
    expect(answer).toHaveBeenCalledWith('/app/events/groups', { page: 2, per_page: 10 });
    expect(r.ok && [r.data.metadata.next, r.data.data[0].id]).toEqual([true, 11]);
  });

  it('takes a deletion on 200 and a report on 201 as done, anything else as its failure', async () => {
    const { api, answer } = apiAnswering({ status: 404, data: { message: 'یافت نشد' } });
    const gone = await api.deleteWebinar(9);
    // Had the deletion succeeded, the expression would be true and the comparison would fail;
    // otherwise the 404 must show as notFound with the server's own text.
    expect(gone.ok || [gone.failure.kind, gone.failure.userText]).toEqual(['notFound', 'یافت نشد']);
    expect(answer).toHaveBeenCalledWith('/app/webinar/9', {});
    expect((await apiAnswering({ status: 200, data: {} }).api.deleteWebinar(9)).ok).toBe(true);
    const report = { content: 'x', webinar_id: 1 };
    expect((await apiAnswering({ status: 201, data: {} }).api.saveWebinarProceeding(report)).ok).toBe(true);
    expect((await apiAnswering({ status: 200, data: {} }).api.saveWebinarProceeding(report)).ok).toBe(false);
  });

  it.each([
    ['the meeting list', (api: WebinarApi) => api.getWebinarList(1)],
    ['the year', (api: WebinarApi) => api.getWebinarByMonth(1405)],
    ['a group deletion', (api: WebinarApi) => api.deleteGroup(1)],
    ['a room deletion', (api: WebinarApi) => api.deleteRoom(1)],
    ['a group creation', (api: WebinarApi) => api.createGroup({})],
  ])('gives the no-connection record when %s cannot be sent', async (_, call) => {
    // The request got no HTTP answer, so the 100 is the client's own mark and not a server status.
    expect(await call(apiAnswering(offline).api)).toMatchObject({ ok: false, failure: { statusCode: 100 } });
  });

  it('tells no answer from an answer it could not take, for a deletion and an inactivation', async () => {
    // Swallows only the first console.error; a second one would reach the real console.
    vi.spyOn(console, 'error').mockImplementationOnce(() => {});
    const kindOf = (r: Awaited<ReturnType<WebinarApi['deleteWebinar']>>) => (r.ok ? 'done' : r.failure.kind);
    expect(kindOf(await apiAnswering(offline).api.inactiveWebinar(3))).toBe('offline');
    expect(kindOf(await apiAnswering(new Error('boom')).api.deleteWebinar(3))).toBe('invalid');
  });

  it('never logs a login, neither from a refused group nor from an inactivation', async () => {
    // All five console methods are watched before the first call, and their output is recorded
    // instead of printed.
    const logs = ['log', 'debug', 'info', 'warn', 'error'].map((m) =>
      vi.spyOn(console, m as 'log').mockImplementation(() => {}),
    );
    const secret = { username: 'login-user', password: 'login-pass' };
    // A refused group creation logs a warning, so this body carries the login where logging the
    // whole answer would reveal it.
    await apiAnswering({
      status: 422,
      data: { message: 'تکراری', data: { login_info: secret } },
    }).api.createGroup({});
    await apiAnswering({
      status: 200,
      data: { data: webinarJson({ login_info: secret }) },
    }).api.inactiveWebinar(3);
    // Every logged argument is turned into JSON, so a login nested inside a logged object would
    // show up in the text too.
    const written = logs
      .flatMap((l) => l.mock.calls)
      .map((c) => JSON.stringify(c))
      .join('\n');
    expect(written).not.toMatch(/login-user|login-pass/);
    logs.forEach((l) => l.mockRestore());
  });
});
