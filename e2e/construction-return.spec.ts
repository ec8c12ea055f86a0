import { expect, test } from './fixtures';
import { backgroundAndBack } from './helpers/foreground';
import { pay, signedInOnSeededProject } from './helpers/construction-pay';
import { openProject, openTaskScreen, seededProject } from './helpers/construction-site';
import { statusFrom } from './helpers/page-errors';
import { phoneLink } from './helpers/phone-link';
import { routePage, settleHome, signInFast } from './helpers/session';
import { unroute } from './helpers/routes';

test.use({ serviceWorkers: 'allow' });

test('payments queued offline, kept over a reload without network, go out within seconds of the network’s return', async ({
  page,
  context,
  devserver,
}) => {
  test.setTimeout(90_000);
  const { s } = await signedInOnSeededProject(page, devserver);
  let project = await openProject(page);
  let task = await openTaskScreen(page, project, 'نقاشی');
  // the worker serves the app once every file of it is in its cache
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.ready).active?.state), {
      timeout: 30_000,
    })
    .toBe('activated');

  await context.setOffline(true);
  const notes = ['بازگشت-یک', 'بازگشت-دو', 'بازگشت-سه'];
  await pay(page, task, notes);
  await page.reload();
  await expect(routePage(page, '/main')).toBeVisible();
  const sent = () => s.expenses.filter((e) => notes.includes(e.description)).length;
  expect(sent()).toBe(0);

  await context.setOffline(false);
  const sheet = page.getByTestId('no-connection-sheet');
  if (await sheet.isVisible()) await sheet.getByRole('button', { name: 'تلاش مجدد' }).click();
  const returned = Date.now();
  project = await openProject(page);
  // far sooner than the outbox's two-minute round
  await expect.poll(sent, { timeout: 15_000 }).toBe(3);
  expect(Date.now() - returned).toBeLessThan(15_000);
  await expect(project.getByTestId('outbox-banner')).toHaveCount(0);
  task = await openTaskScreen(page, project, 'نقاشی');
  await expect(task.getByText('بازگشت-سه')).toBeVisible();
});

test('a task screen is handed to a test once its items have come too: going offline then opens no sheet over it', async ({
  page,
  context,
  devserver,
}) => {
  await signedInOnSeededProject(page, devserver);
  const project = await openProject(page);
  // the task's items answer a second after the task itself, as on a busy phone
  const items = '**/api/v2/app/construction/tasks/*/items';
  await page.route(items, async (route) => {
    await new Promise((done) => setTimeout(done, 1000));
    await route.continue();
  });
  const task = await openTaskScreen(page, project, 'نقاشی');
  await unroute(page, items);
  await context.setOffline(true);
  await pay(page, task, ['بی‌پرده']);
  await expect(page.getByTestId('no-connection-sheet')).toHaveCount(0);
});

test('payments queued while the server could not be reached go out once the live connection is back, without waiting for the outbox’s round', async ({
  page,
  context,
  devserver,
}) => {
  test.setTimeout(90_000);
  const { s } = seededProject(devserver);
  const link = await phoneLink(context);
  await settleHome(page);
  await signInFast(page, devserver);
  const project = await openProject(page);
  let task = await openTaskScreen(page, project, 'نقاشی');
  // the server is out of reach while the phone still says it is online: no browser event will tell its return
  const api = '**/api/v2/app/construction/**';
  await page.route(api, (route) => route.abort('connectionrefused'));
  await link.socket(false);
  const notes = ['دسترس-یک', 'دسترس-دو'];
  await pay(page, task, notes);
  await page.reload();
  await expect(routePage(page, '/main')).toBeVisible();
  const sent = () => s.expenses.filter((e) => notes.includes(e.description)).length;
  expect(sent()).toBe(0);
  // the first flush after the start has come and gone
  await page.waitForTimeout(4000);
  expect(sent()).toBe(0);

  await unroute(page, api);
  await link.socket(true);
  // the socket's own reconnection takes up to five seconds; the outbox's round would take two minutes
  await expect.poll(sent, { timeout: 20_000 }).toBe(2);
  task = await openTaskScreen(page, await openProject(page), 'نقاشی');
  await expect(task.getByText('دسترس-دو')).toBeVisible();
});

test.describe('the server failing the kept payments', () => {
  test.use({
    allowedErrors: {
      'the test answers construction writes with the server’s failure': statusFrom(
        503,
        /\/api\/v2\/app\/construction\//,
      ),
    },
  });

  test('payments the server failed while kept go out when the app comes back to the foreground, the socket up all along', async ({
    page,
    context,
    devserver,
  }) => {
    test.setTimeout(90_000);
    const { s } = await signedInOnSeededProject(page, devserver);
    const task = await openTaskScreen(page, await openProject(page), 'نقاشی');
    await context.setOffline(true);
    const notes = ['پیش‌زمینه-یک', 'پیش‌زمینه-دو'];
    await pay(page, task, notes);
    // back online, the server answers every construction write with its own failure: the kept payments stay
    const api = '**/api/v2/app/construction/**';
    let failed = 0;
    await page.route(api, (route) => {
      failed++;
      return route.fulfill({ status: 503, contentType: 'application/json', body: '{"message":"busy"}' });
    });
    // the socket's reconnection is a return of its own: it too must meet the failing server
    let connections = 0;
    const counted = () => void connections++;
    devserver.io.on('connection', counted);
    await context.setOffline(false);
    await expect.poll(() => [failed > 0, connections > 0], { timeout: 20_000 }).toEqual([true, true]);
    devserver.io.off('connection', counted);
    await expect.poll(() => failed, { timeout: 10_000 }).toBeGreaterThanOrEqual(4);
    await page.waitForTimeout(1000);
    await unroute(page, api);
    const sent = () => s.expenses.filter((e) => notes.includes(e.description)).length;
    // the return's tries are over; the outbox's next round is two minutes away
    await page.waitForTimeout(3000);
    expect(sent()).toBe(0);

    await backgroundAndBack(page);
    await expect.poll(sent, { timeout: 10_000 }).toBe(2);
    // each once
    await page.waitForTimeout(1000);
    expect(sent()).toBe(2);
  });
});
