// @vitest-environment node
import { afterAll, beforeAll, expect, it, vi } from 'vitest';

// Runs before the imports are evaluated, so a client module that touches localStorage while
// loading finds one under Node. An existing localStorage is kept.
vi.hoisted(() => {
  (globalThis as Record<string, unknown>).localStorage ??= { clear: () => {} };
});
import { createDevServer, type DevServer } from '../../server';
import { devAgentDefaults } from '../../../src/features/support/ai-bot/api/ai-agent-defaults';

/**
 * One server serves all the tests here, so comments and likes left by one are still there for the
 * next.
 */
let server: DevServer;
let base: string;
let tokens: string[];

beforeAll(async () => {
  server = await createDevServer();
  // Two users, because the like test has to tell one user's like from another's. Their first names
  // end in 1 and 2, which a later check relies on.
  tokens = [1, 2].map(
    (i) =>
      server.store.addUser({ mobile: `0912111111${i}`, firstName: 'نام' + i, lastName: 'خانوادگی' }).token,
  );
  // Port 0 lets the system pick a free one, so the address is known only after listening has
  // begun.
  base = `${await server.listen(0)}/api/v2`;
});
afterAll(() => server.close());

const json = async (r: Response): Promise<any> => r.json();

/**
 * A token left out means the first user, null sends no authorization header at all, and a string
 * is sent as given. The content type is set only when there is a body.
 */
const call = (path: string, init: { method?: string; body?: unknown; token?: string | null } = {}) =>
  fetch(base + path, {
    method: init.method ?? 'GET',
    headers: {
      ...(init.token === null ? {} : { authorization: `Bearer ${init.token ?? tokens[0]}` }),
      ...(init.body !== undefined ? { 'content-type': 'application/json' } : {}),
    },
    body: init.body !== undefined ? JSON.stringify(init.body) : undefined,
  });

it('market stats carry more than eight entries per list, rising and falling', async () => {
  const { data } = await json(await call('/app/inward-market-stats'));
  for (const key of ['gold', 'coin', 'currency']) {
    // At least nine entries are needed in each list.
    expect(data[key].length).toBeGreaterThan(8);
    expect(data[key].some((i: { variation: string }) => i.variation.startsWith('+'))).toBe(true);
    expect(data[key].some((i: { variation: string }) => i.variation.startsWith('-'))).toBe(true);
  }
  expect((await call('/app/inward-market-stats', { token: null })).status).toBe(401);
});

it("the coming-soon page's sample media are on devserver's own origin, and its pictures are there", async () => {
  const { data } = await json(await call('/app/services-module?type=builders'));
  const files: { file_type: string; file: string }[] = data.list;
  expect(files.length).toBeGreaterThan(0);
  // Compares origins because base also carries the /api/v2 path.
  for (const { file } of files) expect(new URL(file).origin).toBe(new URL(base).origin);
  // Only the pictures are fetched, as the sample video has no file behind it. The plain fetch
  // sends no token, which shows that the route is open.
  for (const { file } of files.filter((f) => f.file_type === 'image')) {
    const r = await fetch(file);
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toBe('image/png');
  }
});

it('comments: post, reply, like per user (201 then 200)', async () => {
  const detail = (await json(await call('/app/services-module?type=builders'))).data;
  expect(detail.info.id).toBe('svc-builders');
  // An empty reply_to_id asks for a top-level comment.
  const posted = await call('/app/services-module/comments', {
    method: 'POST',
    body: { service_id: detail.info.id, content: 'عالی', reply_to_id: '' },
  });
  expect(posted.status).toBe(201);
  const comment = (await json(posted)).data;
  // The body carries no name, so this one must come from the signed-in user.
  expect(comment.client_id.name).toBe('نام1');
  const reply = await call('/app/services-module/comments', {
    method: 'POST',
    body: { service_id: detail.info.id, content: 'موافقم', reply_to_id: comment.id },
  });
  expect(reply.status).toBe(201);
  expect(
    (
      await call('/app/services-module/comments', {
        method: 'POST',
        body: { service_id: detail.info.id, content: '  ', reply_to_id: '' },
      })
    ).status,
  ).toBe(422);

  // Without a token this likes as the first user, through the default in call.
  const like = (token?: string) =>
    call(`/app/services-module/comments/${comment.id}`, { method: 'POST', body: {}, token });
  // The count goes 1, then 2 with the second user, then back to 1 as the first user's second call
  // takes his like away.
  expect((await like()).status).toBe(201);
  expect((await like(tokens[1])).status).toBe(201);
  expect((await like()).status).toBe(200);
  // Read as the second user, whose like is the one left: is_liked is true and the total is 1.
  const page = (
    await json(
      await call(`/app/services-module/comments?service_id=${detail.info.id}&page=1&per_page=10`, {
        token: tokens[1],
      }),
    )
  ).data;
  const mine = page.data.find((c: { id: string }) => c.id === comment.id);
  expect([mine.is_liked, mine.total_like, mine.replied_to[0].content]).toEqual([true, 1, 'موافقم']);
  // Holds only while the service has at most ten top-level comments, this one included.
  expect(page.metadata).toMatchObject({ page: 1, next: false });
});

it('the agent stand-in checks its token and answers', async () => {
  // The agent's id and token come from the client's own defaults, so the test also fails if client
  // and devserver stop agreeing on them.
  const ask = (token: string) =>
    fetch(`${base}/ai-agent/api/agents/${devAgentDefaults.id}/query`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify({
        query: 'کمیسیون چقدر است؟',
        temperature: 1,
        streaming: false,
        promptType: 'customer_support',
      }),
    });
  expect((await ask('wrong')).status).toBe(401);
  const ok = await ask(devAgentDefaults.token);
  expect(ok.status).toBe(200);
  expect((await json(ok)).answer).toContain('کمیسیون');
});
