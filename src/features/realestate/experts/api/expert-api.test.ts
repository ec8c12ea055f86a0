// @vitest-environment jsdom
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setApiBase } from '@/core/http/config';
import { LocalServer, type Reply } from '@/core/http/testing/local-server';
import { EstateExpertApi } from './expert-api';

const server = new LocalServer();
/**
 * A new client for each call, made inside the tests and so after beforeEach has set the base
 * address.
 */
const api = () => new EstateExpertApi();
/**
 * The newest request the server has recorded, so it has to be read after the call under test and
 * before the next one.
 */
const last = () => server.seen[server.seen.length - 1];
const reply = (status: number, body: unknown): Reply => ({ status, body });

// The start is awaited because beforeEach builds the base address from server.url.
beforeAll(async () => {
  await server.start();
});
afterAll(() => server.stop());
beforeEach(() => {
  setApiBase(server.url + '/api/v2');
  // Empties the recorded requests in place, so last() cannot return one from an earlier test.
  server.seen.length = 0;
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('EstateExpertApi', () => {
  // The HTTP status alone does not decide the outcome: the second row answers 200 and must still
  // come back as a failure, with the message found inside data.
  it.each([
    ["the new expert's id on 201", 201, { data: { advisor: { id: 501.0 } } }, { ok: true, data: 501 }],
    [
      'a refusal on 200, with its message',
      200,
      { data: { status: 'busy', message: 'این کاربر کارشناس مشاور دیگری است' } },
      { ok: false, message: 'این کاربر کارشناس مشاور دیگری است' },
    ],
    [
      'a server refusal',
      403,
      { statusCode: 403, message: 'دسترسی به این مشاور ندارید' },
      { ok: false, message: 'دسترسی به این مشاور ندارید' },
    ],
  ])('adding an expert: %s', async (_, status, body, want) => {
    server.route = () => reply(status, body);
    const r = await api().addAdvisor({
      agent_id: 102,
      phone: '09130000010',
      permissions: ['answer_calls', 'answer_messages'],
    });
    // Folds success and failure into small plain objects, so each row states only the data or the
    // message it expects.
    expect(r.ok ? { ok: true, data: r.data } : { ok: false, message: r.failure.messageText }).toEqual(want);
    // Each permission is sent as its own form part under the same name, in the order given. The s
    // flag lets the dot match the line breaks between the parts.
    expect(last().body).toMatch(
      /name="permissions"\r\n\r\nanswer_calls\r\n.*name="permissions"\r\n\r\nanswer_messages/s,
    );
  });

  // The two calls differ in path but share the reply's shape. The expert id goes in as the number
  // 77 and must arrive as the string "77"; a JSON number would fail the comparison.
  it.each([
    [
      'an area',
      () => api().addActivityArea(77, 'گلشهر'),
      '/api/v2/app/real-estate-agents-advisors/active_areas',
    ],
    [
      'a word',
      () => api().addFilteredWord(77, 'بد'),
      '/api/v2/app/real-estate-agents-advisors/filtered_words',
    ],
  ])('adding %s sends the expert id as text and reads the whole list', async (_, call, url) => {
    server.route = () => reply(200, { data: [{ id: 4.0, title: 'x' }] });
    const r = await call();
    // A failed result makes this expression false, which does not equal the list, so a failure
    // cannot slip through.
    expect(r.ok && r.data.map((i) => i.id)).toEqual([4]);
    expect([last().url, JSON.parse(last().body).advisor_id]).toEqual([url, '77']);
  });

  it('asks for approved comments ten a page, and deletes one with both ids in the query', async () => {
    server.route = () =>
      reply(200, {
        data: {
          comment_submitted: false,
          user_comment: null,
          data: [],
          metadata: { page: 1, total_page: 1, per_page: 10, next: false, back: false },
        },
      });
    await api().getRealEstateExpertComments(77, 2);
    expect(last().url).toBe(
      '/api/v2/app/real-estate-agents-advisors/comments?advisor_id=77&page=2&per_page=10&status=approved',
    );
    // The list reply is replaced before the deletion. The arguments run comment first, then
    // expert, so 31 must arrive as comment_id and 77 as item_id.
    server.route = () => reply(200, { message: 'حذف شد' });
    expect(await api().deleteRealEstateExpertComment(31, 77)).toEqual({ ok: true, data: 'حذف شد' });
    expect(last().url).toBe('/api/v2/app/real-estate-agents-advisors/comments?item_id=77&comment_id=31');
  });
});
