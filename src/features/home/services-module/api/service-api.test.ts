// @vitest-environment jsdom
import { setApiBase } from '@/core/http';
import { LocalServer } from '@/core/http/testing/local-server';
import { session } from '@/core/session/session';
import { InactiveServiceDetail } from '../records/service-module-records';
import { commentJson, detailJson, metadataJson } from '../records/test-fixtures';
import { ServiceApi } from './service-api';

/**
 * One server serves the whole file; a test sets route to choose the answer and reads seen for the
 * requests that arrived.
 */
const server = new LocalServer();
let api: ServiceApi;

beforeAll(async () => {
  await server.start();
});
// Runs after beforeAll, so server.url belongs to a started server.
beforeEach(() => {
  setApiBase(server.url + '/api/v2');
  api = new ServiceApi();
  session.signIn('t-1');
  // Empties the array in place, so seen[0] is the first request of the current test.
  server.seen.length = 0;
});
afterAll(() => server.stop());

describe('likeComment', () => {
  it.each([
    [201, { ok: true, data: true }],
    [200, { ok: true, data: false }],
  ])('%i', async (status, expected) => {
    // Both rows answer with the same empty body, so the status alone decides between true and
    // false.
    server.route = () => ({ status, body: {} });
    expect(await api.likeComment('c-1')).toEqual(expected);
    expect(server.seen[0]).toMatchObject({
      method: 'POST',
      url: '/api/v2/app/services-module/comments/c-1',
      body: '{}',
    });
  });

  it('204 is a failure', async () => {
    // 204 would pass the 2xx test of the other calls; a like accepts 200 and 201 and nothing else.
    server.route = () => ({ status: 204 });
    expect((await api.likeComment('c-1')).ok).toBe(false);
  });
});

it('reads the detail with the service word in the query, any 2xx accepted', async () => {
  server.route = () => ({ status: 203, body: { data: detailJson() } });
  const r = await api.getInactiveServiceDetail('builders');
  // On a failure the expression is false, which is no instance, so the check fails too; the &&
  // also narrows the result type.
  expect(r.ok && r.data).toBeInstanceOf(InactiveServiceDetail);
  expect(server.seen[0].url).toBe('/api/v2/app/services-module?type=builders');
});

it('asks for comments with service_id, page and per_page in that order', async () => {
  // The outer data is the envelope that dataOf opens; the inner one is the comment list beside its
  // metadata, hence r.data.data below.
  server.route = () => ({
    status: 200,
    body: { data: { data: [commentJson('a', [commentJson('b')])], metadata: metadataJson(2, false) } },
  });
  const r = await api.getServiceComments('svc-1', { page: 2 });
  // The whole query is compared as text, so a changed order fails. The page comes from the caller
  // and per_page is the client's fixed 10.
  expect(server.seen[0].url).toBe('/api/v2/app/services-module/comments?service_id=svc-1&page=2&per_page=10');
  expect(r.ok && r.data.data[0].replies[0].client.fullName).toBe('سارا کاظمی');
});

it.each([
  [
    'a media kind outside its table',
    detailJson({ list: [{ id: 'm', file_type: 'audio', type: 'builders', file: 'x' }] }),
  ],
  ['a missing key', { list: [], info: { id: 'x', description: '' } }],
  ['a wrong type', detailJson({ total_comments: '3' })],
])('%s makes the answer a no-connection failure', async (_n, data) => {
  // The status is 200, so the answer passes the status check and fails while the record is read;
  // that error is caught in the client and becomes the network failure.
  server.route = () => ({ status: 200, body: { data } });
  const r = await api.getInactiveServiceDetail('builders');
  expect(!r.ok && r.failure.error).toBe('خطای شبکه');
});

it("a refusal whose answer holds a number past a double is the server's refusal, not a lost connection", async () => {
  // Given as raw text because a JavaScript number literal would round this id before it was sent.
  // The expected 422 and message show that the body was still read.
  server.route = () => ({ status: 422, text: '{"message":"رد شد","id":12345678901234567890}' });
  const r = await api.likeComment('c-1');
  expect(!r.ok && r.failure).toMatchObject({ statusCode: 422, message: 'رد شد' });
});
