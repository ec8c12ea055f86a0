/*
 * Checks that construction writes made offline are kept, sent once and never passed to another
 * user. The first two tests inject the bundled harness into a bare page and move the clock
 * themselves; the last two use the app's own screens. Each one cuts the network, queues writes,
 * then restores the connection and compares what the page reports with the dev server's state.
 * Blocking the construction routes separately from the network lets a test be online while the
 * service is still out of reach.
 */
import type { Page, Request } from '@playwright/test';
import { constructionState } from '../devserver/features/construction';
import { uploadsOf } from '../devserver/features/uploader';
import { expect, test, type DevServerFixture } from './fixtures';
import { pay, signedInOnSeededProject } from './helpers/construction-pay';
import { openProject, openTaskScreen, topSheet } from './helpers/construction-site';
import { bundleHarness } from './helpers/harness-bundle';
import { routePage } from './helpers/session';
import { offlineCallErrors } from './helpers/page-errors';
import { unroute } from './helpers/routes';

// errors these tests provoke on purpose
test.use({
  allowedErrors: {
    ...offlineCallErrors,
    "the harness page opens none of the app's boxes: the real sign-out finds them never opened":
      /^sign-out: (home boxes|clearing [\w-]+) failed Error: box (handle )?\w+ read (before the boxes were opened|but the database was never opened)/,
  },
});

let script: Promise<string> | undefined;
/**
 * Keeps the promise and not its result, so tests in the same worker share one bundle even if they
 * ask while it is still being built.
 */
const harness = () => (script ??= bundleHarness('e2e/construction-harness.ts'));

/**
 * Mirrors the object the harness puts on window. The compiler does not compare the two, because
 * window is cast, so a change to one has to be made in the other by hand.
 */
type Harness = {
  signIn(token: string): void;
  queue(a: {
    projectId: number;
    taskId: number;
    marker: string;
    day: string;
  }): Promise<Record<string, unknown>>;
  state(): { items: { kind: string; images: number }[]; sentCount: number; stored: unknown };
  signOut(): Promise<void>;
};

/**
 * Has to be called again after each reload, which drops the injected script and everything in
 * memory; the origin's storage stays, and that is what the tests rely on.
 */
async function open(page: Page, token: string) {
  await page.goto('/health');
  await page.addScriptTag({ content: await harness() });
  await page.evaluate(
    (t) => (window as unknown as { constructionHarness: Harness }).constructionHarness.signIn(t),
    token,
  );
}

/**
 * evaluate takes a single argument and its function cannot see the test's variables, so name and
 * arguments travel together as one tuple.
 */
const call = <K extends keyof Harness>(page: Page, name: K, ...args: Parameters<Harness[K]>) =>
  page.evaluate(
    ([n, a]) =>
      (window as unknown as Record<string, Record<string, (...x: unknown[]) => unknown>>).constructionHarness[
        n as string
      ](...(a as unknown[])),
    [name, args] as const,
  ) as Promise<Awaited<ReturnType<Harness[K]>>>;

function seeded(devserver: DevServerFixture) {
  const s = constructionState(devserver.store);
  const [project] = [...s.projects.values()];
  // Rows without a parent are phases; a payment needs a real task, so they are skipped.
  const task = s.tasks.find((t) => t.projectId === project.id && t.parentId !== null)!;
  return { s, projectId: project.id, taskId: task.id };
}

const api = '**/api/v2/app/construction/**';
/**
 * Must name the same path as the glob above: one blocks the calls, the other recognises them in
 * request events.
 */
const isConstructionCall = (r: Request) => r.url().includes('/api/v2/app/construction/');
/** The outbox's first flush comes this long after its start. */
const firstFlushMs = 3000;

test('writes queued offline survive a reload and arrive once with their photos when the connection returns', async ({
  page,
  devserver,
  context,
}) => {
  test.setTimeout(60_000);
  // the page's timers run on a clock the test moves: the first flush comes when the test says
  await page.clock.install();
  const { s, projectId, taskId } = seeded(devserver);
  const owner = devserver.store.userByMobile('09120000001')!;
  await open(page, owner.token);

  // Only now, since open() still had to load its page from the server.
  await context.setOffline(true);
  const queued = await call(page, 'queue', {
    projectId,
    taskId,
    marker: 'e2e-offline',
    day: '2026-02-10T08:30:00.000Z',
  });
  // A save that was queued gives null instead of a stored record, and both controllers report that
  // they hold something.
  expect(queued).toMatchObject({ expense: null, log: null, queued: [true, true] });
  expect(queued.items).toEqual([
    { kind: 'expense', title: ' · پرداخت ۲۵۰٬۰۰۰ تومان', images: 2, error: '' },
    { kind: 'daily_log', title: 'گزارش روزانه', images: 0, error: '' },
  ]);

  // the page comes back, the construction service still cannot be reached (blocked before the network
  // returns, so the flush that its return starts cannot reach it either)
  await page.route(api, (route) => route.abort('internetdisconnected'));
  await context.setOffline(false);
  // The outbox in memory is gone after this, so whatever the next one lists must have come from
  // the browser's storage.
  await page.reload();
  await open(page, owner.token);
  const restored = await call(page, 'state');
  expect(restored.items.map((i) => [i.kind, i.images])).toEqual([
    ['expense', 2],
    ['daily_log', 0],
  ]);
  // its first flush, three seconds after the start, finds no service and keeps both
  const firstTry = page.waitForEvent('requestfailed', isConstructionCall);
  // The wait for the failed request is registered before the clock moves; the other way round the
  // failure could pass unnoticed.
  await page.clock.fastForward(firstFlushMs);
  await firstTry;
  expect((await call(page, 'state')).items).toHaveLength(2);
  expect(s.expenses.filter((e) => e.description === 'e2e-offline')).toHaveLength(0);

  // the connection returns: the change starts a flush
  await unroute(page, api);
  // The browser was already online while the routes were blocked, so lifting the block raises no
  // event. Going offline and back does.
  await context.setOffline(true);
  await context.setOffline(false);
  await expect.poll(async () => (await call(page, 'state')).items.length, { timeout: 15_000 }).toBe(0);
  const after = await call(page, 'state');
  // Two writes count as two sends, whatever photos they carry. The stored list is empty but still
  // there, unlike after a sign-out, where the key reads null.
  expect(after).toMatchObject({ sentCount: 2, stored: [] });

  const expenses = s.expenses.filter((e) => e.description === 'e2e-offline');
  // Exactly one: a retry that repeated a delivered write would show up here as a second record.
  expect(expenses).toHaveLength(1);
  const uploads = uploadsOf({ store: devserver.store });
  const contents = expenses[0].images.map((url) =>
    // past the JPEG's first four bytes
    uploads.get(new URL(url).pathname.split('/').at(-2)!)?.bytes.subarray(4).toString('utf8'),
  );
  // Both photos arrive whole and in the order they were attached, also the one whose file name was
  // empty.
  expect(contents).toEqual(['e2e-offline-receipt', 'e2e-offline-second']);
  expect(s.logs.filter((l) => l.body.work_done === 'e2e-offline')).toHaveLength(1);
});

test("after sign-out the next user neither sends nor sees the previous one's queued writes", async ({
  page,
  devserver,
  context,
}) => {
  test.setTimeout(60_000);
  // Installed before the harness loads, so the outbox's timers start on the clock the test moves.
  await page.clock.install();
  const { s, projectId, taskId } = seeded(devserver);
  const owner = devserver.store.userByMobile('09120000001')!;
  await open(page, owner.token);
  await context.setOffline(true);
  await call(page, 'queue', { projectId, taskId, marker: 'e2e-signed-out', day: '2026-02-11T08:30:00.000Z' });
  // Signing out while still offline means the queue cannot have been sent beforehand.
  await call(page, 'signOut');
  await context.setOffline(false);

  const other = devserver.store.addUser({ mobile: '09125556666', firstName: 'دوم', lastName: 'کاربر' });
  await page.evaluate(
    (t) => (window as unknown as { constructionHarness: Harness }).constructionHarness.signIn(t),
    other.token,
  );
  // Null shows that the stored list itself was removed, not just emptied.
  expect(await call(page, 'state')).toMatchObject({ items: [], stored: null });
  // The check above saw the outbox the sign-out left; the reload makes a fresh one that reads
  // storage again.
  await page.reload();
  await open(page, other.token);
  // nothing of the previous user is restored, and the first flush has had its turn
  expect(await call(page, 'state')).toMatchObject({ items: [], stored: null });
  await page.clock.fastForward(firstFlushMs);
  expect(await call(page, 'state')).toMatchObject({ items: [], sentCount: 0 });
  // Looks through all expenses on the server, so a write sent under the new user's session would
  // be found too.
  expect(s.expenses.filter((e) => e.description === 'e2e-signed-out')).toHaveLength(0);
  expect(s.logs.filter((l) => l.body.work_done === 'e2e-signed-out')).toHaveLength(0);
});

test('a write an earlier run left goes out after a restart without a construction screen being opened', async ({
  page,
  devserver,
  context,
}) => {
  test.setTimeout(60_000);
  const { s } = await signedInOnSeededProject(page, devserver);
  const task = await openTaskScreen(page, await openProject(page), 'نقاشی');
  const body = task.getByTestId('task-body');
  // Waits until the payment list has loaded, so that going offline does not cut off a read still
  // under way.
  await expect(body.getByText('هنوز پرداختی ثبت نشده', { exact: false })).toBeVisible();
  await context.setOffline(true);
  await body.getByRole('button', { name: 'ثبت پرداخت' }).click();
  const sheet = topSheet(page);
  await sheet.getByRole('textbox', { name: 'مبلغ' }).fill('275000');
  await sheet.getByRole('textbox', { name: 'شرح' }).fill('e2e-after-restart');
  await sheet.getByRole('button', { name: 'ذخیره' }).click();
  await expect(
    page
      .getByTestId('c-snack')
      .filter({ hasText: 'اینترنت وصل نیست؛ روی گوشی ذخیره شد و با اتصال خودکار ارسال میشود.' }),
  ).toBeVisible();

  // the next start: the construction service is out of reach until the home is up
  await page.route(api, (route) => route.abort('internetdisconnected'));
  // The network is back but the construction routes stay blocked, so the queued payment outlives
  // the start of the app.
  await context.setOffline(false);
  await page.reload();
  await expect(
    routePage(page, '/main').getByRole('button', { name: 'پروفایل کاربری' }).first(),
  ).toBeVisible();
  expect(s.expenses.filter((e) => e.description === 'e2e-after-restart')).toHaveLength(0);
  // No offline and online switch follows, so the payment has to go out without a connection event
  // from the browser.
  await unroute(page, api);
  await expect
    .poll(() => s.expenses.filter((e) => e.description === 'e2e-after-restart').length, { timeout: 30_000 })
    .toBe(1);
  // No construction screen is visible, so none of them can have caused the send.
  await expect(page.locator('section[data-route^="/construction"]:not([hidden])')).toHaveCount(0);
});

test('payments two tabs keep offline go out once each from the tab left open when the other closes', async ({
  page,
  context,
  devserver,
}) => {
  test.setTimeout(90_000);
  const { s } = await signedInOnSeededProject(page, devserver);
  // Pages of one context share the same storage, so both tabs keep their writes in the same place.
  const second = await context.newPage();
  await second.goto('/');
  const tabs = [page, second];
  const tasks = [];
  // Both task screens are opened while the network is still there, as they load from the server.
  for (const tab of tabs) tasks.push(await openTaskScreen(tab, await openProject(tab), 'نقاشی'));
  // each tab keeps one while the other's list is already read, the first one more after
  const writes = [
    { tab: 0, note: 'زبانه-یک' },
    { tab: 1, note: 'زبانه-دو' },
    { tab: 0, note: 'زبانه-سه' },
  ];
  const notes = writes.map((w) => w.note);

  await context.setOffline(true);
  // The order is first tab, second tab, first tab. If the third write saved the list as the first
  // tab had read it, the second tab's payment would be lost.
  for (const { tab, note } of writes) await pay(tabs[tab]!, tasks[tab]!, [note]);
  // Two of the three payments were made in this tab; the one left open must send them as well as
  // its own.
  await page.close();
  await context.setOffline(false);
  // Keeps duplicates and the server's order, so comparing with notes fails on a payment that is
  // missing, doubled or out of turn.
  const booked = () => s.expenses.map((e) => e.description).filter((d) => notes.includes(d));
  await expect.poll(booked, { timeout: 30_000 }).toEqual(notes);
  // After a reload the banner can only reflect what is still stored, and the payments must not be
  // sent a second time.
  await second.reload();
  const project = await openProject(second);
  await expect(project.getByTestId('outbox-banner')).toHaveCount(0);
  expect(booked()).toEqual(notes);
});
