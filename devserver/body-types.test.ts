// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from './server';
import { constructionState } from './features/construction';

/**
 * Sends bodies with a field of the wrong kind to many routes of one seeded dev server and checks
 * that each is refused and that the store stays as it was. The setup before the tests finds or
 * creates the records the routes need and puts their numbers in the shared ids, from which the
 * path helper fills the URL templates. Each row then takes a text snapshot of the store, makes its
 * call and compares. The last cases cover a sender who is not signed in and amounts too long for a
 * JavaScript number.
 */
let server: DevServer;
const OWNER = '09120000001';
/**
 * Looked up at each call, so a token changed by an earlier request is followed; an unknown mobile
 * throws here.
 */
const tokenOf = (mobile: string) => server.store.userByMobile(mobile)!.token;

/**
 * Without a payload the request carries the token but no JSON content type. An answer that is not
 * JSON makes r.json() throw, which fails the test before its own checks.
 */
async function call(method: 'POST' | 'PATCH' | 'GET', url: string, payload?: unknown, mobile = OWNER) {
  const r = await server.app.inject({
    method,
    url: `/api/v2${url}`,
    ...(payload === undefined
      ? {}
      : {
          payload: JSON.stringify(payload),
          headers: { 'content-type': 'application/json', authorization: `Bearer ${tokenOf(mobile)}` },
        }),
    ...(payload === undefined ? { headers: { authorization: `Bearer ${tokenOf(mobile)}` } } : {}),
  });
  return { status: r.statusCode, body: r.json() as Record<string, unknown> };
}

/** Everything devserver keeps, as text: a refused write leaves it as it was. */
function everything(): string {
  // Plain JSON.stringify would write a Map or a Set as {} and throw on a BigInt, so changes in
  // them would go unseen. The store's private fields are ordinary properties at run time and are
  // included. Of the clock only its offset is written, not the current time, so a snapshot does
  // not change just because time passes.
  return JSON.stringify(server.store, (_k, v: unknown) => {
    if (v instanceof Map) return [...v.entries()];
    if (v instanceof Set) return [...v.values()];
    if (typeof v === 'bigint') return String(v);
    return v;
  });
}

// the seeded project of the owner and what it holds, and a contract with a statement made for the table
const ids = { project: 0, task: 0, expense: 0, material: 0, contract: 0, statement: 0 };
/**
 * With ids.task at 12, "/tasks/:task/notes" becomes "/tasks/12/notes". A name that is not a key of
 * ids would turn into the text "undefined".
 */
const path = (template: string) => template.replace(/:(\w+)/g, (_m, k: keyof typeof ids) => String(ids[k]));

beforeAll(async () => {
  server = await createDevServer();
  const s = constructionState(server.store);
  const project = [...s.projects.values()].find((p) => p.title === 'مجتمع مسکونی نگین')!;
  const task = s.tasks.find((t) => t.projectId === project.id && t.parentId !== null)!;
  // Fills the existing object in place, since path reads ids at each call. The expense falls back
  // to the first seeded one when the chosen task has none.
  Object.assign(ids, {
    project: project.id,
    task: task.id,
    expense: s.expenses.find((e) => e.taskId === task.id)?.id ?? s.expenses[0]!.id,
    material: s.materials.find((m) => m.projectId === project.id)!.id,
  });
  // Needs ids.project, which is why it comes after the assignment above; the statement in turn
  // needs ids.contract.
  const contract = await call('POST', path('/app/construction/projects/:project/contracts'), {
    task_id: task.id,
    contractor_name: 'پیمانکار',
    amount: 1_000_000,
  });
  ids.contract = ((contract.body.data as Record<string, unknown>).contract as { id: number }).id;
  await call('POST', path('/app/construction/contracts/:contract/statements'), { gross: 100_000 });
  // The statement's number is read from the server's state by its contract, not from the answer,
  // so a creation that failed stops the setup here.
  ids.statement = s.statements.find((x) => x.contractId === ids.contract)!.id;
  // the modules that make their state on first use make it now, not inside a row
  await call('GET', '/app/webinar/list');
  await call('GET', '/app/services-module?type=builders');
});
afterAll(() => server.close());

/**
 * An object cannot be coerced to text the way a number or a boolean can, so a text field has to
 * refuse it.
 */
const object = { $gt: 1 };
const C = '/app/construction';

// each row sends one field of the wrong kind; construction words its refusal in a list, the others as text
const construction: Array<[string, unknown]> = [
  [`${C}/projects`, { title: object }],
  [`${C}/projects/:project/update`, { title: 'نگین', description: object }],
  [`${C}/projects/:project/tasks`, { title: ['یک', 'دو'] }],
  [`${C}/tasks/:task/update`, { contractor: object }],
  [`${C}/tasks/:task/update`, { planned_start: 1404 }],
  [`${C}/projects/:project/tasks/reorder`, { ids: [object] }],
  [`${C}/tasks/:task/expenses`, { amount: 1000, payee: object }],
  [`${C}/expenses/:expense/update`, { payee: object }],
  [`${C}/tasks/:task/notes`, { text: object }],
  [`${C}/projects/:project/members`, { phone: object, role: 'viewer' }],
  [`${C}/projects/:project/daily-logs`, { date: '2025-01-01T08:30:00.000Z', work_done: object }],
  [`${C}/materials/:material/purchases`, { quantity: 1, amount: 1000, payee: object }],
  [`${C}/projects/:project/materials`, { title: object }],
  [`${C}/materials/:material/update`, { title: 'میلگرد', unit: object }],
  [`${C}/projects/:project/contracts`, { task_id: 0, contractor_name: object, amount: 1000 }],
  [`${C}/contracts/:contract/update`, { contractor_name: 'پیمانکار', amount: 1000, title: object }],
  [`${C}/contracts/:contract/statements`, { gross: 100, description: object }],
  [`${C}/statements/:statement/pay`, { images: [object] }],
  [`${C}/contracts/:contract/payments`, { amount: 100, description: object }],
  [`${C}/projects/:project/partners`, { name: object }],
  [`${C}/projects/:project/fundings`, { amount: 100, description: object }],
  [`${C}/projects/:project/documents`, { title: object, file: 'https://example.com/a.pdf' }],
  [`${C}/expenses/:expense/delete`, ['همه']],
];

/**
 * The first entry only names the case in the test's title. These URLs hold no placeholders and go
 * to the call unchanged.
 */
const others: Array<[string, 'POST' | 'PATCH', string, unknown]> = [
  ['a group', 'POST', '/app/messenger-groups', { title: object }],
  ['a group', 'POST', '/app/messenger-groups', { title: 'گروه', description: object }],
  [
    'a channel verification',
    'POST',
    '/app/messenger-channel/request/official',
    { channel_id: 1, description: object },
  ],
  ['the user', 'PATCH', '/client', { name: object, surname: 'محمدی' }],
  ['a referral', 'POST', '/app/referral-code', { code: object }],
  ['a push token', 'POST', '/app/notification', { notification_token: 'token', device_info: object }],
  ['the profile', 'PATCH', '/client/profile', { name: 'زهرا', surname: object }],
  [
    'a product comment',
    'POST',
    '/app/marketplace-comments',
    { target_type: 'product', target_id: 'p2', score: 5, comment: object },
  ],
  [
    'a service comment',
    'POST',
    '/app/services-module/comments',
    { service_id: 'svc-builders', content: object, reply_to_id: '' },
  ],
  [
    'an agency comment',
    'POST',
    '/app/real-estate-agents-comments',
    { agent_id: 102, score: 4, comment: object },
  ],
  [
    'an expert comment',
    'POST',
    '/app/real-estate-agents-advisors/comments',
    { advisor_id: 77, score: 4, comment: object },
  ],
  ['a meeting group', 'POST', '/app/events/groups', { title: object, tag: 'blue' }],
];

describe('a body field of the wrong kind', () => {
  it.each(construction)(
    'POST %s is refused with 422 in the list shape and nothing is kept',
    async (template, payload) => {
      const before = everything();
      // The template is resolved inside the test because it.each takes its rows while tests are
      // being collected, when every number in ids is still 0.
      const r = await call('POST', path(template), payload);
      expect(r.status).toBe(422);
      // toEqual allows no further keys, and the message must be a list of exactly one text.
      expect(r.body).toEqual({
        statusCode: 422,
        message: [expect.stringMatching(/معتبر/)],
        error: 'Unprocessable Entity',
      });
      // Catches a handler that stored part of the change before refusing.
      expect(everything()).toBe(before);
    },
  );

  it.each(others)(
    '%s (%s %s) is refused with 422 and nothing is kept',
    async (_name, method, url, payload) => {
      const before = everything();
      const r = await call(method, url, payload);
      expect(r.status).toBe(422);
      // A message in a list would fail here: these modules answer with one plain text.
      expect(r.body).toMatchObject({ statusCode: 422, message: expect.any(String) });
      expect(everything()).toBe(before);
    },
  );

  it('a refused body of someone not signed in is told to sign in, as before', async () => {
    // No authorization header is sent. The schema check runs before the handler, so answerBadBody
    // has to ask for the user itself; otherwise this would be a 422.
    const r = await server.app.inject({
      method: 'POST',
      url: `/api/v2${C}/projects`,
      payload: { title: object },
    });
    expect(r.statusCode).toBe(401);
    expect(constructionState(server.store).projects.size).toBeGreaterThan(0);
  });

  it('a long whole amount still reaches the handler, which keeps it exactly or refuses it in words', async () => {
    // The body is written as raw text because the number is above 2^53: as a JavaScript number it
    // would be rounded and sent as 92233720368547760.
    const exact = await server.app.inject({
      method: 'POST',
      url: `/api/v2${path(`${C}/tasks/:task/expenses`)}`,
      payload: `{"amount": 92233720368547758, "payee": "بتن"}`,
      headers: { 'content-type': 'application/json', authorization: `Bearer ${tokenOf(OWNER)}` },
    });
    expect(exact.statusCode).toBe(201);
    // Compares the raw answer, since parsing it with json() would round the amount and hide a lost
    // digit.
    expect(exact.body).toContain('"amount":92233720368547758');
    const rounded = await server.app.inject({
      method: 'POST',
      url: `/api/v2${path(`${C}/contracts/:contract/payments`)}`,
      payload: `{"amount": 92233720368547758}`,
      headers: { 'content-type': 'application/json', authorization: `Bearer ${tokenOf(OWNER)}` },
    });
    expect(rounded.statusCode).toBe(422);
    // This wording differs from the schema's refusal text, which shows that the amount passed the
    // kind check and was turned down later.
    expect(rounded.json()).toMatchObject({ statusCode: 422, message: ['مبلغ بیش از حد مجاز است'] });
  });
});
