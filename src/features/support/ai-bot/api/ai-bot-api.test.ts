/*
 * Runs AiBotApi over real HTTP against a local server and compares both the request it sends and
 * the result it returns. Each test sets server.route to the reply it needs, and server.seen
 * collects the requests. Failures come back as values and are not thrown, so the tests compare
 * whole results.
 */
import { LocalServer, type Reply } from '@/core/http/testing/local-server';
import { AiBotApi, agentUnavailableText } from './ai-bot-api';
import { expectConsole } from '@/platform/testing/console';

const server = new LocalServer();
let api: AiBotApi;

beforeAll(async () => {
  await server.start();
  // The address ends in "/" here, yet the path expected below is /agent/api/agents/a-1/query: the
  // client strips trailing slashes before it joins the rest.
  api = new AiBotApi({ url: server.url + '/agent/', id: 'a-1', token: 'tok-36' }, 'http');
});
afterAll(() => server.stop());
// Emptied before each test, because the request test reads the first entry.
beforeEach(() => (server.seen.length = 0));

it('posts exactly the query body with the agent token to the agent address', async () => {
  server.route = () => ({ status: 200, body: { answer: 'پاسخ' } });
  expect(await api.sendQueryToAgent('سلام')).toEqual({ ok: true, answer: 'پاسخ' });
  const [req] = server.seen;
  expect(req.method).toBe('POST');
  expect(req.url).toBe('/agent/api/agents/a-1/query');
  expect(req.headers.authorization).toBe('Bearer tok-36');
  expect(req.headers['content-type']).toMatch(/^application\/json/);
  // the key order is part of the contract
  expect(req.body).toBe(
    JSON.stringify({ query: 'سلام', temperature: 1, streaming: false, promptType: 'customer_support' }),
  );
});

it('an answer given as a number is its text', async () => {
  server.route = () => ({ status: 200, body: { answer: 42 } });
  expect(await api.sendQueryToAgent('q')).toEqual({ ok: true, answer: '42' });
});

it.each<[string, Reply]>([
  ['an empty answer', { status: 200, body: { answer: '' } }],
  // a bubble of blanks would read as an answer that says nothing
  ['an answer of blanks and line breaks', { status: 200, body: { answer: ' \n\t ' } }],
  ['a null answer', { status: 200, body: { answer: null } }],
  ['no answer member', { status: 200, body: {} }],
  ['a body that is not an object', { status: 200, body: [1] }],
  ['a text body', { status: 200, text: 'oops' }],
  ['another status', { status: 201, body: { answer: 'x' } }],
  ['a server error', { status: 500, body: { answer: 'x' } }],
])('%s gives the unavailable text', async (_name, reply) => {
  server.route = () => reply;
  expect(await api.sendQueryToAgent('q')).toEqual({ ok: false, failure: agentUnavailableText });
  // The literal pins the wording itself; the comparison above would follow a change of the
  // constant.
  expect(agentUnavailableText).toBe('ربات مشاور در حال حاضر در دسترس نیست. لطفاً بعداً دوباره تلاش کنید.');
});

it('a connection failure gives the unavailable text', async () => {
  // The client catches the error and logs it under this prefix, so the console line is announced
  // before the call.
  expectConsole('error', /^sendQueryToAgent failed/);
  const down = new AiBotApi({ url: 'http://127.0.0.1:1', id: 'x', token: 't' }, 'http');
  expect(await down.sendQueryToAgent('q')).toEqual({ ok: false, failure: agentUnavailableText });
});
