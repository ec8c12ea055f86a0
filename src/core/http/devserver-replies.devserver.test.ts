// @vitest-environment node
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { done, ok, refuse } from '../../../devserver/context';
import type { DevServer } from '../../../devserver/server';
import { startTestDevServer } from '../../../devserver/testing/test-devserver';
import { dataOf, fromResponse } from './api-result';
import { getFailureResponse } from './api-response';

/** An answer as the app's HTTP layer hands it to the readers. */
async function answerOf(app: FastifyInstance, url: string) {
  // `inject` runs the request through Fastify without opening a port. `r.json()` throws on a body
  // that is not JSON, so such an answer fails the test here.
  const r = await app.inject({ method: 'GET', url });
  return { status: r.statusCode, data: r.json() as unknown };
}

describe("devserver's answers as the app reads them", () => {
  // A bare app whose routes only call the reply helpers, so these tests cover the envelope alone,
  // with no sign-in guard in the way.
  const app = Fastify();
  app.get('/ok', (_q, reply) => ok(reply, { id: 7 }));
  app.get('/made', (_q, reply) => ok(reply, [1], { status: 201, message: 'ثبت شد' }));
  app.get('/done', (_q, reply) => done(reply, 'حذف شد'));
  // The wanted status travels in the path as text, hence `Number`: `/refused/404` makes the helper
  // refuse with 404.
  app.get('/refused/:status', (request, reply) =>
    refuse(reply, Number((request.params as { status: string }).status), 'مقدار معتبر نیست'),
  );
  afterAll(() => app.close());

  it('a success gives its data to the readers and carries the members strict envelopes require', async () => {
    const plain = await answerOf(app, '/ok');
    // The whole envelope is compared: `message` and `error` must be there as empty strings even
    // when the route gives no text, since a missing member would not equal ''.
    expect(plain).toEqual({
      status: 200,
      data: { statusCode: 200, message: '', error: '', data: { id: 7 } },
    });
    expect(fromResponse(plain, 200, dataOf)).toEqual({ ok: true, data: { id: 7 } });

    const made = await answerOf(app, '/made');
    expect(made.status).toBe(201);
    expect(made.data).toMatchObject({ statusCode: 201, message: 'ثبت شد', error: '' });
    // The second argument is the status the caller expects. It has to be 201 here, as a success is
    // matched against that exact number.
    expect(fromResponse(made, 201, dataOf)).toEqual({ ok: true, data: [1] });

    const gone = await answerOf(app, '/done');
    // `done` carries a message but no `data` member, which is why this answer is compared directly
    // and not read through `dataOf`.
    expect(gone).toEqual({ status: 200, data: { statusCode: 200, message: 'حذف شد', error: '' } });
  });

  // Of these statuses only 404 reads as a kind of its own, `notFound`; the others all become
  // `refused`. The second column is the standard reason phrase, expected in `error`, while the
  // route's own text is what the user reads.
  it.each([
    [400, 'Bad Request', 'refused'],
    [403, 'Forbidden', 'refused'],
    [404, 'Not Found', 'notFound'],
    [409, 'Conflict', 'refused'],
    [415, 'Unsupported Media Type', 'refused'],
    [422, 'Unprocessable Entity', 'refused'],
  ])('a %i refusal reads with its own text and its HTTP reason', async (status, reason, kind) => {
    const answer = await answerOf(app, `/refused/${status}`);
    expect(answer.status).toBe(status);
    const r = fromResponse(answer, 200, dataOf);
    // Narrows the result to its failure side for the lines below, and stops the test with a clear
    // message if the refusal was taken for a success.
    if (r.ok) throw new Error('a refusal read as a success');
    expect(r.failure.statusCode).toBe(status);
    expect(r.failure.kind).toBe(kind);
    expect(r.failure.messageText).toBe('مقدار معتبر نیست');
    expect(r.failure.userText).toBe('مقدار معتبر نیست');
    expect(r.failure.error).toBe(reason);
  });
});

describe('the signed-in guard', () => {
  let server: DevServer;
  let address = '';

  beforeAll(async () => {
    // The parentheses are needed: without them the opening brace would start a block, not an
    // assignment to the two variables declared above.
    ({ server, address } = await startTestDevServer());
  });
  afterAll(() => server.close());

  // `undefined` sends no authorization header at all; the other row sends a well-formed bearer
  // that belongs to no user. Both must end in the same answer.
  it.each([
    ['no token', undefined],
    ['an unknown token', 'Bearer dev-token-none'],
  ])(
    'answers %s with one 401 the app reads as refused, with the sign-in text',
    async (_case, authorization) => {
      const r = await fetch(`${address}/api/v2/app/contacts`, {
        headers: authorization ? { authorization } : {},
      });
      expect(r.status).toBe(401);
      const failure = getFailureResponse({ status: r.status, data: await r.json() });
      expect(failure.statusCode).toBe(401);
      expect(failure.kind).toBe('refused');
      expect(failure.userText).toBe('ابتدا وارد حساب کاربری شوید');
    },
  );

  it('lets a signed-in user through to the route', async () => {
    // The store hands out the token together with the new user, so no sign-in request has to come
    // first.
    const token = server.store.addUser({ mobile: '09125550001', firstName: 'a', lastName: 'b' }).token;
    const r = await fetch(`${address}/api/v2/app/contacts`, {
      headers: { authorization: `Bearer ${token}` },
    });
    expect(r.status).toBe(200);
    // A new user has no contacts, so an empty list inside the envelope shows that the route itself
    // answered, not just that the guard let the call pass.
    expect(dataOf(await r.json())).toEqual([]);
  });
});
