// @vitest-environment jsdom
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { doubleToText } from '@/core/helpers/number-format';
import { setApiBase } from '@/core/http/config';
import { LocalServer, type Reply } from '@/core/http/testing/local-server';
import { ConsultantApi, idSegment } from './consultant-api';

/**
 * One local server answers for the whole file: a test sets `route` to choose the answer, and
 * `seen` keeps the requests, so the checks cover the URL and body really sent.
 */
const server = new LocalServer();
const api = () => new ConsultantApi();
/**
 * The newest request; there is one only after a call has reached the server, as the list is
 * emptied before each test.
 */
const last = () => server.seen[server.seen.length - 1];
const reply = (status: number, body: unknown): Reply => ({ status, body });
const metadata = { page: 1, total_page: 1, per_page: 10, next: false, back: false };
/**
 * The id goes into the name too, so agencies made with different ids differ in both fields.
 */
const agencyJson = (id = 5) => ({
  id,
  name: `agency ${id}`,
  client_id: 3,
  status: 'active',
  license: '/l.svg',
  license_status: 'approved',
  province: { id: 14, name: 'هرمزگان' },
  city: { id: 443, name: 'بندرعباس' },
  number_of_ads: 2,
  score: 4,
});
/**
 * The creation date is an object with a month name, a year and a day, not a date text.
 */
const commentJson = (id = 1) => ({
  id,
  agent_id: 5,
  comment: 'خوب',
  created_at: { month: 'دی', year: 1405, day: 6 },
  score: 4,
  client: { id: 7, name: 'زهرا' },
  status: 'approved',
});

beforeAll(async () => {
  // Awaited because the hook before each test reads the server's url.
  await server.start();
});
afterAll(() => server.stop());
beforeEach(() => {
  // Set before each test, since the no-connection case points the base elsewhere and would
  // otherwise spoil the tests after it.
  setApiBase(server.url + '/api/v2');
  // Empties the array in place instead of replacing it.
  server.seen.length = 0;
  // Failed calls are expected in some cases, and their logging would clutter the test output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('ConsultantApi', () => {
  // The keyword ends in a space to show that it is not trimmed. encodeURIComponent writes that
  // space as %20 while the query writes +, hence the replace. A city of -1 is sent as it is.
  it.each([
    [
      'the province list',
      () => api().getRealEstateAgents(2, 14, 443),
      '/api/v2/app/real-estate-agents?page=2&per_page=10&province_id=14&city_id=443',
    ],
    [
      'the search, its keyword as given',
      () => api().searchRealEstateAgents(1, 'آفتاب ', 14, -1),
      `/api/v2/app/real-estate-agents/search?page=1&per_page=10&province_id=14&city_id=-1&keyword=${encodeURIComponent('آفتاب ').replace(/%20/g, '+')}`,
    ],
  ])('%s asks for ten a page and reads the page', async (_, call, url) => {
    // The list sits two levels deep: the outer `data` holds the inner `data` list beside its
    // metadata.
    server.route = () =>
      reply(200, { statusCode: 200, message: '', data: { data: [agencyJson(5), agencyJson(6)], metadata } });
    const r = await call();
    // `r.ok &&` narrows the result's type, and a failed call yields false, which cannot equal the
    // list.
    expect(r.ok && r.data.agents.map((a) => a.id)).toEqual([5, 6]);
    expect(last().url).toBe(url);
  });

  it('a list that cannot reach the server is the no-connection failure, never a throw', async () => {
    setApiBase('http://127.0.0.1:9/api/v2');
    const r = await api().getRealEstateAgents(1, 14, 443);
    expect(!r.ok && r.failure.statusCode).toBe(100);
  });

  it('an agency id goes into the path as one whole-number segment', async () => {
    server.route = () => reply(200, { data: agencyJson(12) });
    // 12.7 is cut to 12, so the path ends in info/12.
    const r = await api().getRealEstateAgentDetail(12.7);
    expect(r.ok && r.data.id).toBe(12);
    expect(last().url).toBe('/api/v2/app/real-estate-agents/info/12');
    // NaN throws instead of becoming the path segment "NaN".
    expect(() => idSegment(Number.NaN)).toThrow();
  });

  it('a comment is deleted with both ids as decimal texts in the query and an empty body', async () => {
    server.route = () => reply(200, { message: 'حذف شد' });
    // The call takes the comment first and the agency second, while the query names the agency
    // item_id. Two different numbers make a swap visible: 31 must come out as comment_id and 102
    // as item_id.
    const r = await api().deleteRealEstateAgentComment(31, 102);
    expect(r).toEqual({ ok: true, data: 'حذف شد' });
    expect(last().method).toBe('DELETE');
    expect(last().url).toBe('/api/v2/app/real-estate-agents-comments/comments?item_id=102&comment_id=31');
    expect(JSON.parse(last().body)).toEqual({});
  });

  it.each([
    [4, '4.0'],
    [5, '5.0'],
  ])('a comment of %s stars sends "score" %s in its form', async (stars, text) => {
    // Posting a comment counts as done only on 201, so a 200 here would give a failure.
    server.route = () => reply(201, { data: commentJson(9) });
    const r = await api().postRealEstateAgentComments({
      agent_id: 5,
      comment: '',
      score: doubleToText(stars),
    });
    expect(r.ok && r.data.id).toBe(9);
    // In a multipart body a field's name is followed by an empty line and then its value. The dot
    // is escaped so that it matches only a real dot in 4.0 or 5.0.
    expect(last().body).toMatch(new RegExp(`name="score"\\r\\n\\r\\n${text.replace('.', '\\.')}\\r\\n`));
  });

  it.each([
    [422, { statusCode: 422, message: 'نام الزامی است', error: 'Unprocessable Entity' }, 'نام الزامی است'],
    [200, { data: agencyJson(5) }, 'خطای نامشخص'],
  ])('a promotion answered %s is a failure', async (status, body, message) => {
    // The second row is a readable agency under status 200, yet still a failure because only 201
    // is accepted; having no message, it gets the generic text.
    server.route = () => reply(status, body);
    const r = await api().promoteToConsultant({ name: 'x', city_id: '443', province_id: '14' });
    expect(r.ok).toBe(false);
    expect(!r.ok && r.failure.messageText).toBe(message);
  });

  it('a promotion answered 201 gives the new agency', async () => {
    // The later license_status replaces the "approved" of agencyJson, so the check cannot pass on
    // the default.
    server.route = () => reply(201, { data: { ...agencyJson(40), license_status: 'pending' } });
    const r = await api().promoteToConsultant({ name: 'x', city_id: '443', province_id: '14' });
    expect(r.ok && r.data.licenseStatus).toBe('pending');
  });

  it('the experts of an agency: an empty list is an empty success', async () => {
    server.route = () => reply(200, { data: [] });
    expect(await api().getExperts(102, 'active')).toEqual({ ok: true, data: [] });
    expect(last().url).toBe('/api/v2/app/real-estate-agents-advisors?status=active&agent_id=102');
  });

  it('a comment page reads with its statistics and the user comment', async () => {
    server.route = () =>
      reply(200, {
        data: {
          comment_submitted: true,
          user_comment: commentJson(3),
          data: [commentJson(1)],
          metadata,
          statistics: { total_comments: 4, total_score: 3.5 },
        },
      });
    const r = await api().getRealEstateAgentComments(5, 1);
    // The user's comment has id 3 and the listed one id 1, so mixing the two up would show.
    expect(r.ok && [r.data.userComment.id, r.data.data.length, r.data.agentInfo?.totalScore]).toEqual([
      3, 1, 3.5,
    ]);
    expect(last().url).toBe('/api/v2/app/real-estate-agents-comments?agent_id=5&page=1&per_page=10');
  });
});
