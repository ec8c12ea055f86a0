/*
 * Drives the construction project screens through a real browser and compares what the page shows
 * with the records the dev server holds. A test takes live server state from seeded(), signs in,
 * opens the project and works through its tabs, sometimes down to a task screen. Steps inside a
 * test build on each other: counts start from the seeded data and later figures include what
 * earlier steps added, moved or deleted. The offline tests block writes or the whole network, then
 * restore it and expect a single stored record for what was queued.
 */
import type { Locator, Page } from '@playwright/test';
import { constructionState } from '../devserver/features/construction';
import { uploadsOf } from '../devserver/features/uploader';
import { test, expect, type DevServerFixture } from './fixtures';
import { expectAccessible } from './helpers/axe';
import { openConstructionProjects, openProject, PNG } from './helpers/construction-site';
import { routePage, settleHome, signInFast } from './helpers/session';
import { offlineCallErrors, statusFrom } from './helpers/page-errors';
import { unroute } from './helpers/routes';

// errors these tests provoke on purpose
test.use({
  allowedErrors: {
    ...offlineCallErrors,
    'the test removes the project from the server before the screen reads it': statusFrom(
      404,
      /\/api\/v2\/app\/construction\/projects\/\d+$/,
    ),
    'the test adds a number that has no account, which the server refuses': statusFrom(
      422,
      /\/api\/v2\/app\/construction\/projects\/\d+\/members$/,
    ),
  },
});

/**
 * Called again whenever a screen reaches a new state, such as an open menu, a filled sheet or a
 * shown error, because a scan sees just what is rendered at that moment.
 */
const check = (page: Page) => expectAccessible(page);

test.beforeEach(async ({ page }) => {
  await settleHome(page);
});

/**
 * Finds the project by its seeded title, so call it before a step renames or deletes that project.
 * The returned s is live state, and task() searches s.tasks anew on each call, which lets a test
 * read the status, progress or order after an action. The search is limited to this project's id.
 * A title that is not found yields undefined despite the `!`, and the test then fails at the first
 * property it reads.
 */
function seeded(devserver: DevServerFixture) {
  const s = constructionState(devserver.store);
  const project = [...s.projects.values()].find((p) => p.title === 'مجتمع مسکونی نگین')!;
  const task = (title: string) => s.tasks.find((t) => t.projectId === project.id && t.title === title)!;
  return { s, project, task };
}

/** A mouse pull from the top of a list, past the refresh threshold. */
async function pull(page: Page, target: Locator) {
  // The box is null when the target is not visible, so the list has to be on screen before the
  // pull.
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  // The pointer goes from 20 to 140 pixels below the top edge, a pull of 120, split into six moves
  // so that the page receives a gradual drag and not one jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 140, { steps: 6 });
  await page.mouse.up();
}

/**
 * Accessible names match by substring unless exact is set, so a short tab name could otherwise
 * also match a longer one.
 */
const tab = (screen: Locator, name: string) => screen.getByRole('tab', { name, exact: true });
/**
 * Takes the last dialog in document order, and does so again on each use. A variable holding this
 * locator is not tied to one sheet: once that sheet closes and another opens, it resolves to the
 * new one.
 */
const sheet = (page: Page) => page.locator('[role="dialog"]').last();
const menuItem = (page: Page, name: string) => page.getByRole('menuitem', { name, exact: true });

async function confirmDelete(page: Page) {
  await page.getByTestId('confirm-delete').click();
}

test('the dashboard tells the seeded project at a glance and leads to its tabs', async ({
  page,
  devserver,
}) => {
  await signInFast(page, devserver);
  const screen = await openProject(page);
  const dash = screen.getByTestId('project-dashboard');
  // The heading counts four alerts while three rows are listed; the fourth row appears after the
  // button that shows them all. Digits in these texts are Persian characters, so they are compared
  // as text.
  await expect(dash.getByRole('heading', { name: 'هشدارها (۴)' })).toBeVisible();
  await expect(dash.getByText('۱ مهم')).toBeVisible();
  await expect(dash.getByTestId('alert-row')).toHaveCount(3);
  await dash.getByRole('button', { name: 'همهی ۴ هشدار' }).click();
  await expect(dash.getByTestId('alert-row')).toHaveCount(4);
  await expect(dash.getByRole('button', { name: 'نمایش کمتر' })).toBeVisible();
  await expect(dash.getByText('پیشرفت کل پروژه')).toBeVisible();
  // 2 done, 1 in progress and 3 remaining make 6 tasks, the same six rows the task tree shows once
  // it is fully expanded. A change to the seeded tasks has to be carried into both places.
  await expect(dash.getByText('۲ کار انجام شده · ۱ در حال انجام · ۳ مانده')).toBeVisible();
  for (const title of [
    'هزینهها در طول زمان',
    'نمودار زمانی کارها',
    'هزینه به تفکیک فاز',
    'هزینه به تفکیک نوع کار',
    'مشخصات پروژه',
  ]) {
    // Attached asks for presence in the DOM and not for visibility, so a section passes even while
    // it has nothing painted.
    await expect(dash.getByRole('heading', { name: title })).toBeAttached();
  }
  // the four charts draw the seeded figures
  const chart = (title: string) =>
    dash.locator('section').filter({ has: page.getByRole('heading', { name: title }) });
  // Accepts either drawing technique; first() is needed because a locator that matches several
  // elements fails under strict mode.
  await expect(chart('هزینهها در طول زمان').locator('svg, canvas').first()).toBeAttached();
  await expect(chart('هزینه به تفکیک فاز').getByText('نازک‌کاری')).toBeAttached();
  await expect(chart('هزینه به تفکیک نوع کار').getByText('پیمانسپاری')).toBeAttached();
  await expect(dash.getByText('هرمزگان، بندرعباس، بلوار امام خمینی، کوچه ۱۲')).toBeAttached();
  // The owner gets eight quick actions; the viewer test further down expects seven.
  await expect(dash.getByTestId('quick-action')).toHaveCount(8);
  await dash.getByRole('button', { name: 'همهی کارها' }).click();
  await expect(dash.getByRole('button', { name: 'فقط فازها' })).toBeVisible();
  // This title belongs to a task inside a phase and not to a phase, so it checks the view the
  // button has just switched to.
  await expect(chart('نمودار زمانی کارها').getByText('اسکلت بتنی')).toBeAttached();
  await check(page);

  // a quick action switches tabs; coming back builds the dashboard anew
  await dash.getByTestId('quick-action').filter({ hasText: 'اعضا' }).click();
  await expect(tab(screen, 'اعضا')).toHaveAttribute('aria-selected', 'true');
  // The exact match matters here: the members tab has its own button whose name begins with the
  // same word, and a substring match would count it.
  await expect(screen.getByRole('button', { name: 'افزودن', exact: true })).toHaveCount(0);
  await tab(screen, 'مصالح').click();
  await expect(screen.getByTestId('materials-tab')).toBeVisible();
  await tab(screen, 'داشبورد').click();
  // The chart was left on the view with tasks before the tab changed, so finding the button's
  // first label again is the evidence that the toggle state was not kept.
  await expect(dash.getByRole('button', { name: 'همهی کارها' })).toBeVisible();
  await expect(screen.getByRole('button', { name: 'افزودن', exact: true })).toBeVisible();
});

test('a project opens on its spinner, and one the server no longer has ends on its failure with a retry', async ({
  page,
  devserver,
}) => {
  const { s, project } = seeded(devserver);
  await signInFast(page, devserver);
  // Receives the resolver of the parked request. It stays null until the request reaches the route
  // handler, which is what the poll below waits for.
  let hold: (() => void) | null = null;
  // The pattern ends in the project's id, so the list request passes untouched and just the detail
  // request is held. It has to be registered before the card is clicked.
  await page.route(`**/api/v2/app/construction/projects/${project.id}`, async (route) => {
    // Parking the request keeps the screen in its loading state for as long as the spinner checks
    // and the accessibility scan need.
    await new Promise<void>((r) => (hold = r));
    await route.continue();
  });
  const list = await openConstructionProjects(page);
  await list.getByTestId('project-card').filter({ hasText: project.title }).click();
  const screen = routePage(page, '/construction-project');
  await expect(screen.getByRole('heading', { name: 'پروژه' })).toBeVisible();
  await expect(screen.getByRole('progressbar', { name: 'در حال دریافت' })).toBeVisible();
  await expect(screen.getByRole('button', { name: 'افزودن', exact: true })).toHaveCount(0);
  await check(page);
  // Deleted while the request is still parked, so when it goes on the server answers 404. Deleting
  // earlier could remove the card this test has to click.
  s.projects.delete(project.id);
  // Calling hold before the handler has assigned it would throw, so the test first waits for the
  // request to have arrived.
  await expect.poll(() => hold !== null).toBe(true);
  hold!();
  await expect(screen.getByText('یافت نشد')).toBeVisible();
  await check(page);
  // Removed before the retry; otherwise the second request would be parked as well and nothing
  // would release it.
  await unroute(page, `**/api/v2/app/construction/projects/${project.id}`);
  await screen.getByRole('button', { name: 'تلاش دوباره' }).click();
  await expect(screen.getByText('یافت نشد')).toBeVisible();
  await screen.getByRole('button', { name: 'گزینههای پروژه' }).click();
  await expect(page.getByRole('menuitem')).toHaveCount(2);
});

test('the task tree filters, expands, changes a status, moves and deletes; the add menu makes a phase and a task', async ({
  page,
  devserver,
}) => {
  test.setTimeout(60_000);
  const { s, task } = seeded(devserver);
  await signInFast(page, devserver);
  const screen = await openProject(page);
  await tab(screen, 'کارها').click();
  const tree = screen.getByTestId('project-tasks');
  const phases = tree.getByTestId('phase-card');
  // The phase and row counts from here on follow from the seed: three phases, two rows in the
  // phase that is already open, six rows when everything is expanded.
  await expect(phases).toHaveCount(3);
  // the phase in progress opens by itself
  await expect(tree.getByTestId('task-row')).toHaveCount(2);
  await check(page);

  await tree.getByRole('radio', { name: 'انجام شده' }).click();
  await expect(phases).toHaveCount(1);
  await expect(phases).toContainText('فونداسیون');
  await tree.getByRole('radio', { name: 'همه' }).click();
  await tree.getByRole('button', { name: 'باز کردن همه' }).click();
  await expect(tree.getByTestId('task-row')).toHaveCount(6);
  await expect(tree.getByRole('button', { name: 'بستن همه' })).toBeVisible();

  // The locator is evaluated on each use, so it still finds the row after its status has changed
  // and the phases have been reordered.
  const tiles = tree.getByTestId('task-row').filter({ hasText: 'کاشی و سرامیک' });
  await tiles.getByRole('button', { name: 'گزینههای کاشی و سرامیک' }).click();
  await expect(page.getByRole('menu')).toBeVisible();
  await check(page);
  await menuItem(page, 'شروع شد').click();
  await expect(tiles.getByText('در حال انجام')).toBeVisible();
  // This plain expect reads the value once and does not retry, so the wait for the visible status
  // has to come before it.
  expect(task('کاشی و سرامیک').status).toBe('in_progress');

  // Copied as a number before the move, because the record itself changes when the server applies
  // it. Phases are stored in s.tasks beside the tasks, which is why task() can find one.
  const before = task('اسکلت').order;
  // The phase title is also the start of a task title, اسکلت بتنی. The exact button name keeps
  // that task's own menu button out of the match.
  await phases
    .filter({ hasText: 'اسکلت' })
    .first()
    .getByRole('button', { name: 'گزینههای اسکلت', exact: true })
    .click();
  await menuItem(page, 'انتقال به پایین').click();
  // nth is zero-based, so index 2 is the third and last card. Moving the middle phase down one
  // place raises its order by exactly 1.
  await expect(phases.nth(2)).toContainText('اسکلت');
  expect(task('اسکلت').order).toBe(before + 1);

  await tiles.getByRole('button', { name: 'گزینههای کاشی و سرامیک' }).click();
  await menuItem(page, 'حذف').click();
  await expect(page.getByText('کار «کاشی و سرامیک» و هزینهها و یادداشتهایش حذف شود؟')).toBeVisible();
  await confirmDelete(page);
  await expect(tree.getByTestId('task-row').filter({ hasText: 'کاشی و سرامیک' })).toHaveCount(0);
  expect(s.tasks.some((t) => t.title === 'کاشی و سرامیک')).toBe(false);

  await screen.getByRole('button', { name: 'افزودن', exact: true }).click();
  await expect(page.getByRole('menu', { name: 'افزودن' })).toBeVisible();
  await check(page);
  await page.getByRole('menuitem', { name: /فاز جدید/ }).click();
  const phaseSheet = sheet(page);
  await expect(phaseSheet.getByRole('heading', { name: 'فاز جدید' })).toBeVisible();
  await phaseSheet.getByRole('button', { name: 'ذخیره' }).click();
  // Saving with an empty title shows a message and leaves the sheet open, so the next step fills
  // the same sheet.
  await expect(page.getByTestId('c-snack')).toHaveText('عنوان را وارد کنید');
  await phaseSheet.getByRole('textbox', { name: 'عنوان فاز' }).fill('محوطه');
  await check(page);
  await phaseSheet.getByRole('button', { name: 'ذخیره' }).click();
  await expect(phases.filter({ hasText: 'محوطه' })).toHaveCount(1);

  await screen.getByRole('button', { name: 'افزودن', exact: true }).click();
  await page.getByRole('menuitem', { name: /کار جدید/ }).click();
  const taskSheet = sheet(page);
  await expect(taskSheet.getByRole('heading', { name: 'کار جدید' })).toBeVisible();
  await taskSheet.getByRole('textbox', { name: 'عنوان کار' }).fill('نرده');
  await taskSheet.getByRole('button', { name: /^فاز:/ }).click();
  // The phase created just above must already be among the options, so these two parts cannot be
  // swapped.
  await taskSheet.getByRole('option', { name: 'محوطه' }).click();
  await taskSheet.getByRole('textbox', { name: 'برآورد هزینه' }).fill('1200000');
  await check(page);
  await taskSheet.getByRole('button', { name: 'ذخیره' }).click();
  await expect(tree.getByTestId('task-row').filter({ hasText: 'نرده' })).toBeVisible();
  const made = s.tasks.find((t) => t.title === 'نرده')!;
  // Kind and status were never chosen in the sheet, so this also pins the defaults a new task
  // gets. The cost typed as text arrives as a number, and parentId links the task to the chosen
  // phase.
  expect(made).toMatchObject({
    kind: 'material',
    estimated_cost: 1_200_000,
    parentId: s.tasks.find((t) => t.title === 'محوطه')!.id,
    status: 'not_started',
  });
});

test('members: the owner adds a site manager and removes one; the overflow menu opens the report, edits and deletes', async ({
  page,
  devserver,
  context,
}) => {
  test.setTimeout(60_000);
  const { s, project } = seeded(devserver);
  // The account has to exist before the owner can add its number. The other number used below has
  // none, and its 422 answer is one of the errors allowed at the top.
  devserver.store.addUser({ mobile: '09120000003', firstName: 'رضا', lastName: 'کارگاهی' });
  await signInFast(page, devserver);
  const screen = await openProject(page);
  await tab(screen, 'اعضا').click();
  const members = screen.getByTestId('project-members');
  await expect(members.getByTestId('member-row')).toHaveCount(2);
  // The owner's row comes first and carries no button, so the owner cannot be removed from here.
  await expect(members.getByTestId('member-row').first().getByRole('button')).toHaveCount(0);
  await members.getByRole('button', { name: 'افزودن مسئول کارگاه یا ناظر' }).click();
  const add = sheet(page);
  await expect(add.getByText('ثبت پیشرفت، تاریخها، هزینهها و عکس؛ ویرایش لیست کارها')).toBeVisible();
  await check(page);
  await add.getByRole('textbox', { name: 'شماره موبایل' }).fill('09359998877');
  await add.getByRole('button', { name: 'افزودن', exact: true }).click();
  await expect(page.getByTestId('c-snack')).toBeVisible();
  // The refusal left the sheet open, and fill replaces the rejected number instead of adding to
  // it.
  await add.getByRole('textbox', { name: 'شماره موبایل' }).fill('09120000003');
  await add.getByRole('button', { name: 'افزودن', exact: true }).click();
  // Filtered by its text, because the message of the earlier refusal may still be on screen and
  // would satisfy a bare visibility check.
  await expect(page.getByTestId('c-snack').filter({ hasText: 'عضو اضافه شد' })).toBeVisible({
    timeout: 15_000,
  });
  await expect(members.getByTestId('member-row')).toHaveCount(3);
  await expect(members.getByText('مسئول کارگاه · ۰۹۱۲۰۰۰۰۰۰۳')).toBeVisible();
  await check(page);
  await members.getByRole('button', { name: 'حذف ناظر پروژه' }).click();
  await confirmDelete(page);
  await expect(members.getByTestId('member-row')).toHaveCount(2);
  // toEqual compares order too. Two seeded members plus the new site manager make three, and
  // removing the supervisor leaves the owner followed by the site manager.
  expect(s.members.filter((m) => m.projectId === project.id).map((m) => m.role)).toEqual([
    'owner',
    'site_manager',
  ]);

  // the printable report opens in the browser from its own link
  await screen.getByRole('button', { name: 'گزینههای پروژه' }).click();
  await expect(page.getByRole('menu')).toBeVisible();
  await check(page);
  // The wait starts before the click and is awaited after it; started later, it could miss a page
  // that opens at once.
  const opened = context.waitForEvent('page');
  await menuItem(page, 'گزارش قابل چاپ (PDF)').click();
  const report = await opened;
  await report.waitForLoadState();
  expect(report.url()).toMatch(/\/reports\/[^/]+\/report\.html$/);
  await expect(report.getByRole('heading', { name: project.title })).toBeVisible();
  await report.close();

  await screen.getByRole('button', { name: 'گزینههای پروژه' }).click();
  await menuItem(page, 'ویرایش مشخصات پروژه').click();
  const form = routePage(page, '/construction-project-form');
  await form.getByRole('textbox', { name: 'عنوان پروژه' }).fill('مجتمع نگین ۲');
  await form.getByRole('button', { name: 'ذخیره' }).click();
  await expect(screen.getByRole('heading', { name: 'مجتمع نگین ۲' })).toBeVisible();
  await screen.getByRole('button', { name: 'بازگشت' }).click();

  const list = routePage(page, '/construction-projects');
  // screen was obtained for the first project but now shows the second, since the locator looks up
  // the current route's page again on each use.
  await list.getByTestId('project-card').filter({ hasText: 'ویلای ساحلی' }).click();
  await screen.getByRole('button', { name: 'گزینههای پروژه' }).click();
  await menuItem(page, 'حذف پروژه').click();
  await expect(page.getByText('پروژه و همهی کارها، هزینهها و یادداشتهای آن حذف شود؟')).toBeVisible();
  await confirmDelete(page);
  await expect(list).toBeVisible();
  await expect(page.getByTestId('c-snack').filter({ hasText: 'پروژه حذف شد' })).toBeVisible();
  await expect(list.getByTestId('project-card')).toHaveCount(2);
  expect([...s.projects.values()].some((p) => p.title === 'ویلای ساحلی')).toBe(false);
});

/**
 * Goes from whichever project tab is showing to a task's own screen and returns once its heading
 * is visible. The viewer test uses it too, so it relies on nothing that needs edit rights.
 */
async function openTaskScreen(page: Page, screen: Locator, title: string) {
  await tab(screen, 'کارها').click();
  const tree = screen.getByTestId('project-tasks');
  // isVisible answers at once without waiting. The collapse button on show means the tree is fully
  // open already, and in that state the expand button must not be looked for.
  if (!(await tree.getByRole('button', { name: 'بستن همه' }).isVisible()))
    await tree.getByRole('button', { name: 'باز کردن همه' }).click();
  // The first button in the row is the one that opens the task; an options button may follow it
  // for users who can edit.
  await tree.getByTestId('task-row').filter({ hasText: title }).getByRole('button').first().click();
  const taskScreen = routePage(page, '/construction-task');
  await expect(taskScreen.getByRole('heading', { name: title })).toBeVisible();
  return taskScreen;
}

/**
 * Both files hold the same image bytes and differ in name alone. Returning after two previews are
 * shown ensures that a save right afterwards includes both photos.
 */
async function pickTwoPhotos(page: Page, where: Locator, prefix: string) {
  // Listening has to begin before the click, or the chooser's event could be missed.
  const chooser = page.waitForEvent('filechooser');
  await where.getByRole('button', { name: 'گالری' }).click();
  await (
    await chooser
  ).setFiles([
    { name: `${prefix}-1.png`, mimeType: 'image/png', buffer: PNG },
    { name: `${prefix}-2.png`, mimeType: 'image/png', buffer: PNG },
  ]);
  await expect(where.getByTestId('picked-photo')).toHaveCount(2);
}

test('the task screen changes status, progress and dates and records a payment with photos and a note', async ({
  page,
  devserver,
}) => {
  test.setTimeout(90_000);
  const { s, task } = seeded(devserver);
  await signInFast(page, devserver);
  const screen = await openProject(page);
  const taskScreen = await openTaskScreen(page, screen, 'سقف‌ها');
  const body = taskScreen.getByTestId('task-body');
  await expect(body.getByRole('heading', { name: 'پیمانسپاری' })).toBeVisible();
  await check(page);

  await body.getByRole('button', { name: 'شروع شد' }).click();
  await expect(body.getByText('درصد پیشرفت')).toBeVisible();
  expect(task('سقف‌ها').status).toBe('in_progress');
  const slider = body.getByRole('slider', { name: 'درصد پیشرفت' });
  await slider.focus();
  await page.keyboard.press('ArrowUp');
  // One key press moves the slider by 5, from 0 to 5. The write reaches the server some time after
  // the key press, so the value is polled; the status must stay in progress.
  await expect.poll(() => task('سقف‌ها').progress).toBe(5);
  expect(task('سقف‌ها').status).toBe('in_progress');

  await body.getByRole('button', { name: /^تاریخ آغاز/ }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'تایید' }).click();
  // The dialog is confirmed without picking a day. The pattern leaves the date open and pins the
  // time at 08:30 UTC, which is 12:00 at an offset of +03:30.
  await expect.poll(() => task('سقف‌ها').actual_start).toMatch(/T08:30:00\.000Z$/);

  await taskScreen.getByRole('button', { name: 'افزودن', exact: true }).click();
  await expect(page.getByRole('menuitem', { name: 'عکس از کارگاه' })).toBeVisible();
  await expect(page.getByRole('menuitem', { name: 'یادداشت (با عکس از گالری)' })).toBeVisible();
  await check(page);
  await page.getByRole('menuitem', { name: 'ثبت پرداخت / هزینه' }).click();
  const pay = sheet(page);
  await expect(pay.getByRole('heading', { name: 'ثبت پرداخت / هزینه' })).toBeVisible();
  await pay.getByRole('textbox', { name: 'مبلغ' }).fill('2500000');
  await pay.getByRole('textbox', { name: 'دریافتکننده / فروشنده' }).fill('آهن‌فروشی');
  await pickTwoPhotos(page, pay, 'receipt');
  await check(page);
  await pay.getByRole('button', { name: 'ذخیره' }).click();
  await expect(body.getByTestId('expense-row').filter({ hasText: '۲٬۵۰۰٬۰۰۰ تومان' })).toBeVisible();
  const paid = s.expenses.find((e) => e.amount === 2_500_000)!;
  expect(paid.images).toHaveLength(2);
  // Copied because paid is the live record: if the edit changed its images in place, comparing
  // with paid.images would compare the list with itself.
  const receipts = [...paid.images];

  await body
    .getByTestId('expense-row')
    .filter({ hasText: '۲٬۵۰۰٬۰۰۰ تومان' })
    .getByRole('button')
    .first()
    .click();
  const edit = sheet(page);
  await expect(edit.getByRole('heading', { name: 'ویرایش پرداخت' })).toBeVisible();
  await expect(edit.getByTestId('kept-photo')).toHaveCount(2);
  await edit.getByRole('textbox', { name: 'مبلغ' }).fill('2600000');
  await edit.getByRole('button', { name: 'ذخیره' }).click();
  await expect(body.getByTestId('expense-row').filter({ hasText: '۲٬۶۰۰٬۰۰۰ تومان' })).toBeVisible();
  // The record is found by id, since its amount has changed. Editing the amount alone must keep
  // the same image addresses in the same order.
  expect(s.expenses.find((e) => e.id === paid.id)).toMatchObject({ amount: 2_600_000, images: receipts });

  await body.getByRole('button', { name: 'افزودن یادداشت' }).click();
  const note = sheet(page);
  await expect(note.getByRole('heading', { name: 'یادداشت و عکس' })).toBeVisible();
  // A note needs text or a photo; with neither, a message appears and the sheet stays open for the
  // text that follows.
  await note.getByRole('button', { name: 'ثبت' }).click();
  await expect(page.getByTestId('c-snack').filter({ hasText: 'متن یا عکس را وارد کنید' })).toBeVisible();
  await note.getByRole('textbox', { name: 'یادداشت' }).fill('بتن‌ریزی سقف دوم انجام شد');
  await check(page);
  await note.getByRole('button', { name: 'ثبت' }).click();
  await expect(body.getByTestId('note-row').filter({ hasText: 'بتن‌ریزی سقف دوم انجام شد' })).toBeVisible();

  await body.getByRole('button', { name: 'انجام شد' }).click();
  await expect(body.getByRole('button', { name: 'بازگشت به در حال انجام' })).toBeVisible();
});

test('a payment and a note made offline wait on the phone through a reload and arrive once with their photos', async ({
  page,
  devserver,
  context,
}) => {
  test.setTimeout(90_000);
  const { s, task } = seeded(devserver);
  await signInFast(page, devserver);
  // the app is served, the construction writes cannot reach the server
  const writes = /\/api\/v2\/app\/construction\/(upload|tasks\/\d+\/(expenses|notes))$/;
  // Blocks the photo upload and the expense and note addresses of a task, so projects and the task
  // tree still load. The pattern is held in a constant because the same one is handed to unroute
  // later.
  await page.route(writes, (route) => route.abort('internetdisconnected'));
  let screen = await openProject(page);
  const taskScreen = await openTaskScreen(page, screen, 'نقاشی');
  const body = taskScreen.getByTestId('task-body');
  await body.getByRole('button', { name: 'ثبت پرداخت' }).click();
  const pay = sheet(page);
  await pay.getByRole('textbox', { name: 'مبلغ' }).fill('300000');
  await pay.getByRole('textbox', { name: 'شرح' }).fill('e2e-offline');
  await pickTwoPhotos(page, pay, 'offline');
  await pay.getByRole('button', { name: 'ذخیره' }).click();
  await expect(
    page
      .getByTestId('c-snack')
      .filter({ hasText: 'اینترنت وصل نیست؛ روی گوشی ذخیره شد و با اتصال خودکار ارسال میشود.' }),
  ).toBeVisible();
  await body.getByRole('button', { name: 'افزودن یادداشت' }).click();
  const note = sheet(page);
  await note.getByRole('textbox', { name: 'یادداشت' }).fill('e2e-offline-note');
  await note.getByRole('button', { name: 'ثبت' }).click();
  await expect(note).toBeHidden();
  // A queued payment is not listed on the task until the server has it.
  await expect(body.getByTestId('expense-row')).toHaveCount(0);

  // The reload discards the page's memory, so whatever remains queued must come from storage on
  // the device. Handlers set with page.route outlive a reload, so the writes stay blocked.
  await page.reload();
  await expect(routePage(page, '/main')).toBeVisible();
  screen = await openProject(page);
  const banner = screen.getByTestId('outbox-banner');
  // The two entries are the payment and the note; the payment's two photos travel with it and are
  // not counted separately.
  await expect(banner.getByText('۲ مورد روی گوشی منتظر ارسال است')).toBeVisible();
  // the queued payment's amount is written as every amount of the screens: Persian digits, grouped, with its unit
  await expect(banner).toContainText('پرداخت · نقاشی · پرداخت ۳۰۰٬۰۰۰ تومان');
  await check(page);
  // a send while the service is still out of reach keeps both
  await banner.getByRole('button', { name: 'ارسال', exact: true }).click();
  await expect(banner.getByRole('button', { name: 'ارسال', exact: true })).toBeVisible();
  await expect(banner.getByText('۲ مورد روی گوشی منتظر ارسال است')).toBeVisible();

  const again = await openTaskScreen(page, screen, 'نقاشی');
  await expect(again.getByText('هنوز یادداشتی ثبت نشده است.')).toBeVisible();
  // the service is in reach again: any return of the connection (here the network's) sends by itself
  await unroute(page, writes);
  // The browser was never offline here, since just the routes were blocked, so going offline first
  // is what produces a change back to online. The routes must be released before that, or the
  // automatic send would fail again.
  await context.setOffline(true);
  await context.setOffline(false);
  // Sending starts by itself and takes a while, so the server's records are polled with a longer
  // limit.
  await expect
    .poll(() => s.notes.filter((n) => n.text === 'e2e-offline-note').length, { timeout: 15_000 })
    .toBe(1);
  await expect.poll(() => s.expenses.filter((e) => e.description === 'e2e-offline').length).toBe(1);
  const expenses = s.expenses.filter((e) => e.description === 'e2e-offline');
  expect(expenses[0].taskId).toBe(task('نقاشی').id);
  expect(expenses[0].images).toHaveLength(2);
  const uploads = uploadsOf({ store: devserver.store });
  // The second-last path segment is the upload's key: a path such as /files/ab12/x.png splits into
  // '', files, ab12, x.png, and at(-2) gives ab12. Finding it among the uploads shows that the
  // address points to a file the server really received.
  for (const url of expenses[0].images)
    expect(uploads.get(new URL(url).pathname.split('/').at(-2)!)).toBeTruthy();

  // This screen was loaded while the records were still queued, so it is pulled to fetch them
  // again.
  await pull(page, again.getByTestId('task-body'));
  await expect(again.getByTestId('expense-row')).toHaveCount(1);
  await expect(again.getByTestId('note-row').filter({ hasText: 'e2e-offline-note' })).toBeVisible();
  await again.getByRole('button', { name: 'بازگشت' }).click();
  await tab(screen, 'داشبورد').click();
  await expect(screen.getByTestId('project-dashboard')).toBeVisible();
  await expect(screen.getByTestId('outbox-banner')).toHaveCount(0);
  // nothing is sent twice
  expect(s.expenses.filter((e) => e.description === 'e2e-offline')).toHaveLength(1);
  expect(s.notes.filter((n) => n.text === 'e2e-offline-note')).toHaveLength(1);
});

test('with the network really off, a payment with photos is stored on the phone and sent once when it returns', async ({
  page,
  devserver,
  context,
}) => {
  test.setTimeout(60_000);
  const { s, task } = seeded(devserver);
  await signInFast(page, devserver);
  const screen = await openProject(page);
  const taskScreen = await openTaskScreen(page, screen, 'نقاشی');
  const body = taskScreen.getByTestId('task-body');
  // Waiting for the empty list makes sure the task has finished loading before the network goes
  // away.
  await expect(body.getByText('هنوز پرداختی ثبت نشده', { exact: false })).toBeVisible();
  const errors: string[] = [];
  // Collected from before the network is cut, so a failure while the sheet opens or the photos are
  // prepared is not missed.
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  // nothing the write needs may be fetched now: the page, its chunks and the service are all out of reach
  await context.setOffline(true);
  await body.getByRole('button', { name: 'ثبت پرداخت' }).click();
  const pay = sheet(page);
  await pay.getByRole('textbox', { name: 'مبلغ' }).fill('420000');
  await pay.getByRole('textbox', { name: 'شرح' }).fill('e2e-no-network');
  await pickTwoPhotos(page, pay, 'no-network');
  await pay.getByRole('button', { name: 'ذخیره' }).click();
  await expect(
    page
      .getByTestId('c-snack')
      .filter({ hasText: 'اینترنت وصل نیست؛ روی گوشی ذخیره شد و با اتصال خودکار ارسال میشود.' }),
  ).toBeVisible();
  await expect(pay).toBeHidden();
  // Failed requests are to be expected while offline, so just three kinds of error count: scaling
  // a photo, storing the queue entry and loading a code chunk on demand.
  expect(errors.filter((e) => /image scaling failed|outbox enqueue|dynamically imported/.test(e))).toEqual(
    [],
  );
  await taskScreen.getByRole('button', { name: 'بازگشت' }).click();
  await tab(screen, 'داشبورد').click();
  const banner = screen.getByTestId('outbox-banner');
  await expect(banner.getByText('۱ مورد روی گوشی منتظر ارسال است')).toBeVisible();
  await check(page);

  // Here the context really was offline, so this single call is enough to signal the return of the
  // connection.
  await context.setOffline(false);
  await expect
    .poll(() => s.expenses.filter((e) => e.description === 'e2e-no-network').length, { timeout: 15_000 })
    .toBe(1);
  await expect(banner).toHaveCount(0);
  const [sent] = s.expenses.filter((e) => e.description === 'e2e-no-network');
  expect(sent).toMatchObject({ taskId: task('نقاشی').id, amount: 420_000 });
  expect(sent.images).toHaveLength(2);
  expect(s.expenses.filter((e) => e.description === 'e2e-no-network')).toHaveLength(1);
});

test('a viewer sees no add button, menus or edit controls, and the server refuses a forged write', async ({
  page,
  devserver,
}) => {
  const { s, task } = seeded(devserver);
  const token = await signInFast(page, devserver, '09120000002');
  const screen = await openProject(page);
  await expect(screen.getByTestId('project-dashboard')).toBeVisible();
  await expect(screen.getByRole('button', { name: 'افزودن', exact: true })).toHaveCount(0);
  await expect(screen.getByTestId('quick-action')).toHaveCount(7);
  await screen.getByRole('button', { name: 'گزینههای پروژه' }).click();
  await expect(page.getByRole('menuitem')).toHaveCount(2);
  // Closes the menu so that it does not cover the tabs clicked next.
  await page.keyboard.press('Escape');
  await tab(screen, 'کارها').click();
  // Wait for content before counting controls that should be missing, since a count of zero would
  // also pass on a tree that has not rendered yet.
  await expect(screen.getByTestId('phase-card').first()).toBeVisible();
  // The one match left is the project's own options button in the header; phases and tasks offer
  // none to a viewer.
  await expect(screen.getByRole('button', { name: /^گزینههای/ })).toHaveCount(1);
  await tab(screen, 'اعضا').click();
  await expect(screen.getByRole('button', { name: 'افزودن مسئول کارگاه یا ناظر' })).toHaveCount(0);
  const taskScreen = await openTaskScreen(page, screen, 'اسکلت بتنی');
  await expect(taskScreen.getByTestId('expense-row').first()).toBeVisible();
  await expect(taskScreen.getByRole('button', { name: 'ویرایش' })).toHaveCount(0);
  await expect(taskScreen.getByRole('button', { name: 'انجام شد' })).toHaveCount(0);
  await expect(taskScreen.getByRole('slider')).toHaveCount(0);
  await expect(taskScreen.getByRole('button', { name: 'ثبت پرداخت' })).toHaveCount(0);
  await check(page);

  // Sent directly with the viewer's own token, past the interface that hides the controls, so the
  // refusal has to come from the server. The status read afterwards shows that nothing was
  // written.
  const forged = await page.request.post(`/api/v2/app/construction/tasks/${task('اسکلت بتنی').id}/update`, {
    headers: { authorization: `Bearer ${token}` },
    data: { status: 'done' },
  });
  expect(forged.status()).toBe(403);
  expect(task('اسکلت بتنی').status).toBe('in_progress');
  expect(s.expenses.length).toBeGreaterThan(0);
});

/**
 * Separators go in first because \d matches ASCII digits alone, so after the digits are replaced
 * no grouping position would be found. \B prevents a separator at the front: 1200000 becomes
 * 1٬200٬000 and then ۱٬۲۰۰٬۰۰۰.
 */
const fa = (digits: string) =>
  digits.replace(/\B(?=(\d{3})+(?!\d))/g, '٬').replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);
// typed a key at a time: a field of 15 digits keeps the first 15 and refuses the rest
const paymentCases: [typed: string, digits: string][] = [
  ['7', '7'],
  ['123456789012345', '123456789012345'],
  ['۹۰۰۷۱۹۹۲۵۴۷۴۰۹۹۳', '900719925474099'],
  ['٥٤٣٢١٠٩٨٧٦٥٤٣٢١٠٩', '543210987654321'],
  ['999999999999999999', '999999999999999'],
];

test('a payment keeps every digit from its field to the stored record and back on the task; what the field cannot carry is refused', async ({
  page,
  devserver,
}) => {
  test.setTimeout(120_000);
  const { s } = seeded(devserver);
  await signInFast(page, devserver);
  const screen = await openProject(page);
  const taskScreen = await openTaskScreen(page, screen, 'سقف‌ها');
  const body = taskScreen.getByTestId('task-body');
  // The field accepts Persian and Arabic digits as well as ASCII ones. In the third case 16 digits
  // are typed, 9007199254740993, and the first 15 stay, 900719925474099. Any whole number of 15
  // digits is below 2^53, so a JavaScript number holds it exactly.
  for (const [typed, digits] of paymentCases) {
    await taskScreen.getByRole('button', { name: 'افزودن', exact: true }).click();
    await page.getByRole('menuitem', { name: 'ثبت پرداخت / هزینه' }).click();
    const pay = sheet(page);
    const amount = pay.getByRole('textbox', { name: 'مبلغ' });
    for (const [bad, message] of [
      ['.', 'مبلغ را به عدد صحیح و بدون ممیز وارد کنید.'],
      ['a', 'فقط رقم وارد کنید.'],
      ['-', 'فقط رقم وارد کنید.'],
    ]) {
      await amount.fill('');
      // Typed key by key, because fill would set the whole value at once and never exercise the
      // refusal of a single character. The refused key leaves ۱۲ in place and its message appears.
      await amount.pressSequentially(`12${bad}`);
      await expect(pay.getByRole('alert')).toHaveText(message!);
      await expect(amount).toHaveValue('۱۲');
    }
    await amount.fill('');
    await amount.pressSequentially(typed);
    await expect(amount).toHaveValue(fa(digits));
    // Persian and Arabic digits take one UTF-16 unit each, so length equals the digit count: 16,
    // 17 and 18 for the last three cases, which go through this branch.
    if (typed.length > 15) {
      await expect(pay.getByRole('alert')).toHaveText('حداکثر ۱۵ رقم مجاز است.');
      // the figure kept is not the one typed: the save is refused and brings the field back
      const posts: string[] = [];
      const watch = (r: { url(): string; method(): string }) => {
        if (/\/expenses$/.test(r.url()) && r.method() === 'POST') posts.push(r.url());
      };
      page.on('request', watch);
      await pay.getByRole('button', { name: 'ذخیره' }).click();
      // The focus returning to the field shows that the save attempt has been handled, so the list
      // of posts is checked after that point and not too early.
      await expect(amount).toBeFocused();
      await expect(pay.getByRole('alert')).toHaveText('حداکثر ۱۵ رقم مجاز است.');
      // Needs the same function that was passed to on; left attached, the listener would go on
      // recording during the valid save and the later cases.
      page.off('request', watch);
      expect(posts).toEqual([]);
      await amount.fill('');
      // Typing the 15 digits that fit clears the message, and the save below can then go through.
      await amount.pressSequentially(digits);
      await expect(pay.getByRole('alert')).toHaveCount(0);
    }
    await check(page);
    const sent = page.waitForRequest(
      (r) => /\/app\/construction\/tasks\/\d+\/expenses$/.test(r.url()) && r.method() === 'POST',
    );
    await pay.getByRole('button', { name: 'ذخیره' }).click();
    // The raw body is searched as text, since parsing it would turn the amount into a number
    // before the comparison. The missing quotes require a JSON number, and the closing comma rules
    // out further digits: 7 does not match 70.
    expect((await sent).postData()).toContain(`"amount":${digits},`);
    await expect(body.getByTestId('expense-row').filter({ hasText: `${fa(digits)} تومان` })).toBeVisible();
    expect(s.expenses.some((e) => String(e.amount) === digits)).toBe(true);
  }
});
