/*
 * Feeds broken server answers to the construction screens in a real browser and checks that each
 * shows an error with a retry button, then recovers once the real dev server answers. Most tests
 * sign in, pass a URL predicate from `api` to `walkBadAnswers`, and hand it the clicks that start
 * the read. The route must be in place before those clicks, or the first read would reach the
 * server untouched. Two tests stand apart: one for a list that is really empty, one counting the
 * loads of the activity tab.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectAccessible } from './helpers/axe';
import { openConstructionProjects, projectTab, seededProject } from './helpers/construction-site';
import { routePage, settleHome, signInFast } from './helpers/session';
import { statusFrom } from './helpers/page-errors';

// errors these tests provoke on purpose
test.use({
  allowedErrors: {
    'the test answers in wrong shapes: the api notes each one before the screen shows its error':
      /^ConstructionApi\.\w+: Error: data is not (a list of objects|an object)$/,
    'one of the bad answers the test gives is a 500': statusFrom(500, /\/api\/v2\/app\/construction\//),
  },
});

const unreadable = 'خطا در دریافت اطلاعات از سرور';
const json = (body: unknown, status = 200) => ({
  status,
  contentType: 'application/json',
  body: JSON.stringify(body),
});

/** Answers a screen must show as its error with a retry, never as an empty view. */
const badAnswers: {
  /**
   * Used as the assertion message, so a failure names the answer that the screen got wrong.
   */
  name: string;
  answer: { status: number; contentType: string; body: string };
  /**
   * Matched exactly. The 500 shows the server's own message, while a 200 with an error body shows
   * the general text and leaves its message unused.
   */
  text: string;
}[] = [
  {
    name: 'invalid JSON',
    answer: { status: 200, contentType: 'application/json', body: '{"message":"انجام شد","data":[{"id":' },
    text: unreadable,
  },
  { name: 'a null "data"', answer: json({ message: 'انجام شد', data: null }), text: unreadable },
  { name: '"data" of the wrong type', answer: json({ message: 'انجام شد', data: 'x' }), text: unreadable },
  {
    name: 'a list of the wrong type',
    answer: json({ message: 'انجام شد', data: [7, 'x'] }),
    text: unreadable,
  },
  { name: 'status 500', answer: json({ message: 'خطای داخلی سرور' }, 500), text: 'خطای داخلی سرور' },
  {
    name: 'status 200 with an error body',
    answer: json({ error: 'internal', message: 'سرویس در دسترس نیست' }),
    text: unreadable,
  },
];

/**
 * Serves the bad answers one by one to the reads matching `url`, each time the
 * screen asks (its retry asks again); after the last one the real server answers.
 */
async function walkBadAnswers(
  page: Page,
  url: (u: URL) => boolean,
  where: Locator,
  open: () => Promise<void>,
) {
  // Index of the next bad answer to serve. The route handler moves it forward, so it counts
  // answers really sent, not clicks made.
  let next = 0;
  await page.route(
    (u) => url(u),
    async (route) => {
      // Writes pass through untouched. Once the sixth answer is spent, `next` is 6 and reads fall
      // back too, so the route can stay installed for the rest of the test.
      if (route.request().method() !== 'GET' || next >= badAnswers.length) return route.fallback();
      await route.fulfill(badAnswers[next++].answer);
    },
  );
  // Runs after the route is set, because the read it starts must already receive answer 0.
  await open();
  // Each click asks for the answer that the next turn expects. The click of the last turn is the
  // seventh read, which the real server answers, so callers can check the loaded screen straight
  // afterwards.
  for (let i = 0; i < badAnswers.length; i++) {
    const bad = badAnswers[i];
    await expect(where.getByText(bad.text, { exact: true }), bad.name).toBeVisible();
    if (i === 0) await expectAccessible(page);
    await where.getByRole('button', { name: 'تلاش دوباره' }).click();
  }
  // The first four answers show the same text, so seeing it can't prove that a new one arrived.
  // The counter proves that all six were served.
  await expect.poll(() => next).toBe(badAnswers.length);
}

/**
 * Cuts the prefix without its closing slash, so patterns start with "/":
 * "/api/v2/app/construction/projects" is tested as "/projects". Only the pathname is compared, so
 * a query string doesn't matter.
 */
const api = (path: RegExp) => (u: URL) =>
  u.pathname.startsWith('/api/v2/app/construction/') &&
  path.test(u.pathname.slice('/api/v2/app/construction'.length));

test.beforeEach(async ({ page }) => {
  await settleHome(page);
});

async function openList(page: Page) {
  await openConstructionProjects(page);
}

test('the project list shows every bad answer as its error with a retry, and the projects after it', async ({
  page,
  devserver,
}) => {
  await signInFast(page, devserver);
  const list = routePage(page, '/construction-projects');
  // The closing `$` keeps the reads of a single project, such as "/projects/5", out of this walk.
  await walkBadAnswers(page, api(/^\/projects$/), list, () => openList(page));
  await expect(list.getByTestId('project-card')).toHaveCount(3);
  await expect(list.getByText(/هنوز پروژه\u200c?ای ندارید/)).toHaveCount(0);
});

test('a real empty project list is the only one that shows the empty view', async ({ page, devserver }) => {
  // Signs in with another number than the default, as this test needs an account without projects.
  await signInFast(page, devserver, '09355550009');
  const list = routePage(page, '/construction-projects');
  await openList(page);
  await expect(list.getByText(/هنوز پروژه\u200c?ای ندارید/)).toBeVisible();
  await expect(list.getByRole('button', { name: 'تلاش دوباره' })).toHaveCount(0);
  await expectAccessible(page);
});

test('the dashboard shows every bad answer of the project as its error with a retry', async ({
  page,
  devserver,
}) => {
  const { project } = seededProject(devserver);
  await signInFast(page, devserver);
  const screen = routePage(page, '/construction-project');
  // Anchored to the bare project path, so the project list needed to get there and the reads below
  // the project still reach the server.
  await walkBadAnswers(page, api(new RegExp(`^/projects/${project.id}$`)), screen, async () => {
    await openList(page);
    await routePage(page, '/construction-projects')
      .getByTestId('project-card')
      .filter({ hasText: project.title })
      .click();
  });
  await expect(screen.getByTestId('project-dashboard').getByText('پیشرفت کل پروژه')).toBeVisible();
});

// Each row makes one test: the tab's label, the last segment of its read, and the test id that
// appears once its data is in.
for (const [tab, path, ready] of [
  ['پیمانکاران', 'contracts', 'contracts-tab'],
  ['مصالح', 'materials', 'materials-tab'],
  ['مالی', 'finance', 'finance-tab'],
  ['اسناد', 'documents', 'documents-tab'],
  ['فعالیتها', 'activity', 'activity-tab'],
] as const) {
  test(`the ${path} tab shows every bad answer as its error with a retry`, async ({ page, devserver }) => {
    const { project } = seededProject(devserver);
    await signInFast(page, devserver);
    await openList(page);
    await routePage(page, '/construction-projects')
      .getByTestId('project-card')
      .filter({ hasText: project.title })
      .click();
    const screen = routePage(page, '/construction-project');
    // The dashboard must stand before the walk begins. The tab's read has to start with the click
    // on the tab, after the route is set, for the first bad answer to show.
    await expect(screen.getByTestId('project-dashboard')).toBeVisible();
    const panel = screen.getByRole('tabpanel', { name: tab });
    await walkBadAnswers(page, api(new RegExp(`^/projects/${project.id}/${path}$`)), panel, () =>
      projectTab(screen, tab).click(),
    );
    await expect(panel.getByTestId(ready)).toBeVisible();
    await expect(panel.getByRole('button', { name: 'تلاش دوباره' })).toHaveCount(0);
  });
}

test("a failed activity tab loads again on the bar's refresh and on coming back to it", async ({
  page,
  devserver,
}) => {
  const { project } = seededProject(devserver);
  await signInFast(page, devserver);
  await openList(page);
  await routePage(page, '/construction-projects')
    .getByTestId('project-card')
    .filter({ hasText: project.title })
    .click();
  const screen = routePage(page, '/construction-project');
  await expect(screen.getByTestId('project-dashboard')).toBeVisible();
  const panel = screen.getByRole('tabpanel', { name: 'فعالیتها' });
  // Counts the loads: 1 on opening the tab, 2 on the bar's refresh, 3 on coming back to it.
  let asked = 0;
  await page.route(api(new RegExp(`^/projects/${project.id}/activity$`)), async (route) => {
    asked++;
    // the first two loads fail, the third goes through
    if (asked <= 2) await route.fulfill(json({ message: 'خطای داخلی سرور' }, 500));
    else await route.fallback();
  });
  await projectTab(screen, 'فعالیتها').click();
  await expect(panel.getByText('خطای داخلی سرور', { exact: true })).toBeVisible();
  await expect(panel.getByText('هنوز فعالیتی ثبت نشده است.')).toHaveCount(0);
  await screen.getByRole('button', { name: 'بروزرسانی' }).click();
  // The error of the first load reads the same as that of the second, so the count is awaited
  // before the text is checked again.
  await expect.poll(() => asked).toBe(2);
  await expect(panel.getByText('خطای داخلی سرور', { exact: true })).toBeVisible();
  // Leaving for another tab and returning must start the third load without any press on the retry
  // button.
  await projectTab(screen, 'مالی').click();
  await projectTab(screen, 'فعالیتها').click();
  await expect(panel.getByTestId('activity-tab')).toBeVisible();
  await expect(panel.getByRole('button', { name: 'تلاش دوباره' })).toHaveCount(0);
  // An exact count: a further load by the screen itself would fail here even though the tab looks
  // right.
  expect(asked).toBe(3);
});

test('the task screen shows every bad answer as its error with a retry', async ({ page, devserver }) => {
  const { s, project } = seededProject(devserver);
  const task = s.tasks.find((t) => t.projectId === project.id && t.title === 'سقف‌ها')!;
  await signInFast(page, devserver);
  await openList(page);
  await routePage(page, '/construction-projects')
    .getByTestId('project-card')
    .filter({ hasText: project.title })
    .click();
  const screen = routePage(page, '/construction-project');
  await expect(screen.getByTestId('project-dashboard')).toBeVisible();
  const taskScreen = routePage(page, '/construction-task');
  // Set on the last line of the callback, so it shows that the whole way to the task was walked.
  let opened = false;
  await walkBadAnswers(page, api(new RegExp(`^/tasks/${task.id}$`)), taskScreen, async () => {
    await projectTab(screen, 'کارها').click();
    const tree = screen.getByTestId('project-tasks');
    // The collapse button stands for a tree that is already open. Expanding is skipped then, as
    // the test only needs the row to be visible.
    if (!(await tree.getByRole('button', { name: 'بستن همه' }).isVisible()))
      await tree.getByRole('button', { name: 'باز کردن همه' }).click();
    await tree.getByTestId('task-row').filter({ hasText: 'سقف‌ها' }).getByRole('button').first().click();
    opened = true;
  });
  expect(opened).toBe(true);
  await expect(taskScreen.getByRole('heading', { name: 'سقف‌ها' })).toBeVisible();
  await expect(taskScreen.getByRole('heading', { name: 'هزینه' })).toBeVisible();
});
