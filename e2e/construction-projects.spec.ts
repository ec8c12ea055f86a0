/*
 * Follows the project list from the services page through the form, the dashboard and back, and
 * compares what the screens show with the dev server's stored records. New owners start with an
 * empty list, while the seeded owner covers roles and forecasts. Some tests also write projects
 * straight into the server's live state, to prove that the list reloads when it is opened again or
 * pulled. A project appears for a user only through a member row with that user's mobile, so such
 * a test adds both.
 */
import type { Page } from '@playwright/test';
import { constructionState } from '../devserver/features/construction';
import { newId } from '../devserver/features/construction/state';
import { test, expect } from './fixtures';
import { expectAccessible } from './helpers/axe';
import { openConstructionProjects } from './helpers/construction-site';
import { routePage, signInFast } from './helpers/session';
import { statusFrom } from './helpers/page-errors';
import { unroute } from './helpers/routes';

// errors these tests provoke on purpose
test.use({
  allowedErrors: {
    'the test refuses the first loads of the project list': statusFrom(
      400,
      /\/api\/v2\/app\/construction\/projects$/,
    ),
  },
});

/**
 * This user starts without projects, so the list opens on its empty message. The other tests that
 * need an empty list use numbers of their own.
 */
const NEW_OWNER = '09355550001';

test.beforeEach(async ({ page }) => {
  // Runs in the page before the app's own scripts on every load, so province, city and tutorial
  // are already settled when the app reads them. The values are JSON text, also the plain false.
  await page.addInitScript(() => {
    localStorage.setItem('settings:selected_province', JSON.stringify({ id: 14, name: 'هرمزگان' }));
    localStorage.setItem('settings:selected_city', JSON.stringify({ id: 1, name: 'بندرعباس' }));
    localStorage.setItem('settings:home-screen-tutorial', 'false');
  });
});

async function openFromServices(page: Page) {
  const list = await openConstructionProjects(page);
  await expect(list).toBeVisible();
  return list;
}

/** A mouse pull from the top of a list, past the refresh threshold. */
async function pull(page: Page, target: ReturnType<Page['locator']>) {
  // The box is null for an element that is not visible, so callers first wait for the list's
  // message to show.
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  // From 20 to 140 pixels below the top is a pull of 120, made in six moves of 20 so that the page
  // sees a drag and not one jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 140, { steps: 6 });
  await page.mouse.up();
}

test('a new owner goes from the empty list through the form to the new project and back to its card', async ({
  page,
  devserver,
}) => {
  await signInFast(page, devserver, NEW_OWNER);
  const list = await openFromServices(page);
  await expect(list.getByText('هنوز پروژهای ندارید.', { exact: false })).toBeVisible();
  await expectAccessible(page);
  await list.getByRole('button', { name: 'تعریف پروژه' }).click();
  const form = routePage(page, '/construction-project-form');
  await expect(form.getByRole('heading', { name: 'پروژه جدید' })).toBeVisible();
  await expect(form.getByText(/لیست پیشفرض/)).toBeVisible();
  await expectAccessible(page);

  await form.getByRole('button', { name: /^انتخاب استان/ }).click();
  await expect(form.getByRole('option').first()).toHaveText('هرمزگان');
  await expectAccessible(page);
  await form.getByRole('option', { name: 'هرمزگان' }).click();
  await form.getByRole('button', { name: /^انتخاب شهر/ }).click();
  await form.getByRole('option').first().click();

  await form.getByRole('button', { name: /^نوع ساختمان/ }).click();
  await form.getByRole('option', { name: 'ساختمان ویلایی' }).click();

  const budget = form.getByRole('textbox', { name: 'بودجه کل برآوردی' });
  await budget.pressSequentially('2500000');
  // Grouping and Persian digits are for display; the number itself is checked on the server's
  // record further down.
  await expect(budget).toHaveValue('۲٬۵۰۰٬۰۰۰');

  await form.getByRole('button', { name: /^تاریخ شروع/ }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await expectAccessible(page);
  // Confirms the date the dialog opens with; no day is chosen.
  await page.getByRole('dialog').getByRole('button', { name: 'تایید' }).click();
  await expect(form.getByRole('button', { name: 'پاک کردن تاریخ' })).toBeVisible();

  // Sent without a title on purpose: the form must stay, show the error and move the focus to the
  // missing field.
  await form.getByRole('button', { name: 'ساخت پروژه' }).click();
  await expect(form.getByText('عنوان پروژه را وارد کنید')).toBeVisible();
  await expect(form.getByRole('textbox', { name: 'عنوان پروژه' })).toBeFocused();

  await form.getByRole('textbox', { name: 'عنوان پروژه' }).fill('ساختمان آزمایشی');
  // Adding this person fails after the project is saved. The failure must not undo the project or
  // hold the user on the form, so the next checks expect the project screen together with a
  // warning.
  await form.getByRole('textbox', { name: 'موبایل مسئول کارگاه' }).fill('09351234567');
  await form.getByRole('button', { name: 'ساخت پروژه' }).click();

  await expect(routePage(page, '/construction-project')).toBeVisible();
  await expect(page.getByTestId('c-snack')).toContainText('پروژه ساخته شد، ولی مسئول کارگاه اضافه نشد.');
  // Found by title, because the test never learns the id the server gave it.
  const stored = [...constructionState(devserver.store).projects.values()].find(
    (p) => p.title === 'ساختمان آزمایشی',
  )!;
  expect(stored.total_budget).toBe(2_500_000);
  // The form shows a Persian label, while the record holds the code 'villa'.
  expect(stored.building_type).toBe('villa');
  expect(stored.province).toBe('هرمزگان');
  // Only the time of day is fixed; the day is whichever one the dialog offered.
  expect(stored.start_date).toMatch(/T08:30:00\.000Z$/);

  await routePage(page, '/construction-project').getByRole('button', { name: 'بازگشت' }).click();
  const card = list.getByTestId('project-card');
  // One card for one submitted project: the first attempt, stopped by the missing title, must not
  // have created another.
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('مالک');
  await expect(card).toContainText('ساختمان ویلایی');
  await expect(card).toContainText('پیشرفت ۰٪');
  await expectAccessible(page);
});

test("a new apartment's budget fills its tasks' estimates by their shares, and a phase added empty counts as no task", async ({
  page,
  devserver,
}) => {
  await signInFast(page, devserver, '09355550003');
  const list = await openFromServices(page);
  await list.getByRole('button', { name: 'تعریف پروژه' }).click();
  const form = routePage(page, '/construction-project-form');
  // Nothing was chosen here: the apartment is the form's own default, and the default task list
  // depends on it.
  await expect(form.getByRole('button', { name: /^نوع ساختمان: آپارتمان مسکونی چندطبقه/ })).toBeVisible();
  // the list's eight tasks, as the project will count them: its four phases are none
  await expect(form.getByText('لیست پیشفرض با ۸ کار؛ بعداً قابل ویرایش')).toBeVisible();
  await form.getByRole('textbox', { name: 'عنوان پروژه' }).fill('برج بودجه');
  // Two billion keeps the shares easy to follow: the frame's 42 % is 0.42 × 2,000,000,000 =
  // 840,000,000, the figure its phase card shows below.
  await form.getByRole('textbox', { name: 'بودجه کل برآوردی' }).pressSequentially('2000000000');
  await form.getByRole('button', { name: 'ساخت پروژه' }).click();

  const screen = routePage(page, '/construction-project');
  const dash = screen.getByTestId('project-dashboard');
  // Matches the caption alone, then steps up to its parent, which also holds the figures.
  const estimate = dash.getByText(/^\s*برآورد اولیه کل\s*$/).locator('..');
  await expect(estimate).toContainText('۲ میلیارد');
  await expect(estimate).toContainText('بودجه ۲ میلیارد');
  const stored = constructionState(devserver.store).tasks.filter(
    (t) =>
      t.projectId ===
      [...constructionState(devserver.store).projects.values()].find((p) => p.title === 'برج بودجه')!.id,
  );
  // Phases are left out of the sum. The tasks' estimates must add up to the budget exactly, so
  // nothing may be lost when the shares are rounded.
  expect(stored.filter((t) => t.parentId !== null).reduce((n, t) => n + t.estimated_cost, 0)).toBe(
    2_000_000_000,
  );
  await expectAccessible(page);

  await screen.getByRole('tab', { name: 'کارها', exact: true }).click();
  // the frame's two tasks carry 42 % of the budget
  await expect(screen.getByTestId('phase-card').filter({ hasText: 'اسکلت' })).toContainText(
    '۰ از ۸۴۰ میلیون · ۲ کار',
  );
  await screen.getByRole('button', { name: 'افزودن', exact: true }).click();
  await page.getByRole('menuitem', { name: /فاز جدید/ }).click();
  // The last dialog in the document is the one opened most recently.
  const phaseSheet = page.locator('[role="dialog"]').last();
  await phaseSheet.getByRole('textbox', { name: 'عنوان فاز' }).fill('محوطه');
  await phaseSheet.getByRole('button', { name: 'ذخیره' }).click();
  await expect(screen.getByTestId('phase-card').filter({ hasText: 'محوطه' })).toHaveCount(1);
  await screen.getByRole('tab', { name: 'داشبورد', exact: true }).click();
  // Still eight remaining, none done and none in progress: the new phase has no tasks and is not
  // counted as one itself.
  await expect(dash.getByText('۰ کار انجام شده · ۰ در حال انجام · ۸ مانده')).toBeVisible();
  await screen.getByRole('button', { name: 'بازگشت' }).click();
  // The card in the list must give the same count as the dashboard.
  await expect(list.getByTestId('project-card').filter({ hasText: 'برج بودجه' })).toContainText(
    '۰ از ۸ کار انجام شده',
  );
  await expectAccessible(page);
});

test('the seeded owner sees each card with its role and figures, the over-estimate forecast in red', async ({
  page,
  devserver,
}) => {
  await signInFast(page, devserver);
  const list = await openFromServices(page);
  const cards = list.getByTestId('project-card');
  await expect(cards).toHaveCount(3);
  await expectAccessible(page);
  const over = cards.filter({ hasText: 'ویلای ساحلی' });
  // Counting from zero, this is the third figure on the card, the forecast; the colour is compared
  // as the browser computes it.
  await expect(over.getByTestId('mini-value').nth(2)).toHaveCSS('color', 'rgb(198, 40, 40)');
  // the main project's concrete frame ran past its estimate: its forecast is over too
  await expect(cards.filter({ hasText: 'مجتمع مسکونی نگین' }).getByTestId('mini-value').nth(2)).toHaveCSS(
    'color',
    'rgb(198, 40, 40)',
  );
  // The counterexample: without it, a card that painted every forecast red would pass.
  await expect(cards.filter({ hasText: 'انباری' }).getByTestId('mini-value').nth(2)).not.toHaveCSS(
    'color',
    'rgb(198, 40, 40)',
  );
  // The subtitle element is there even when the project has nothing to put in it, so its text is
  // compared and not its presence.
  await expect(cards.filter({ hasText: 'انباری' }).getByTestId('card-subtitle')).toHaveText('');
  await cards.filter({ hasText: 'مجتمع مسکونی نگین' }).click();
  await expect(routePage(page, '/construction-project')).toBeVisible();

  // leaving the list drops its controller: the next visit loads afresh
  await routePage(page, '/construction-project').getByRole('button', { name: 'بازگشت' }).click();
  await list.getByRole('button', { name: 'بازگشت' }).click();
  await expect(routePage(page, '/main')).toBeVisible();
  const s = constructionState(devserver.store);
  const owner = devserver.store.userByMobile('09120000001')!;
  const id = newId(s);
  // Copies the first seeded project for its many fields, then gives it its own id and title and an
  // empty alert list. Sharing the id would replace the original in the map.
  s.projects.set(id, { ...[...s.projects.values()][0], id, title: 'پروژه دیگر', alerts: [] });
  // This row puts the project in the owner's list, and its role decides the label on the card:
  // viewer shows as 'ناظر'.
  s.members.push({ id: newId(s), projectId: id, phone: owner.mobile, name: 'x', role: 'viewer' });
  const again = await openFromServices(page);
  // The three seeded projects and the one just added; a list kept from the first visit would still
  // show three.
  await expect(again.getByTestId('project-card')).toHaveCount(4);
  await expect(again.getByTestId('project-card').filter({ hasText: 'پروژه دیگر' })).toContainText('ناظر');
});

test('a failed first load shows its text with a retry, and pulling the empty list reloads it', async ({
  page,
  devserver,
}) => {
  await signInFast(page, devserver, '09355550002');
  // reads that get no answer wait behind the no-connection sheet; a refusal reaches the list
  const refusal = 'سرویس ساخت و ساز موقتاً در دسترس نیست';
  // The pattern ends at the list's own path, so calls for a single project are not touched.
  await page.route('**/api/v2/app/construction/projects', (route) =>
    route.fulfill({
      status: 400,
      contentType: 'application/json',
      body: JSON.stringify({ message: refusal }),
    }),
  );
  const list = await openFromServices(page);
  await expect(list.getByText(refusal)).toBeVisible();
  await expect(list.getByRole('button', { name: 'تلاش دوباره' })).toBeVisible();
  await expectAccessible(page);
  // The refusal is still in place, so the retry ends in the same message again.
  await list.getByRole('button', { name: 'تلاش دوباره' }).click();
  await expect(list.getByText(refusal)).toBeVisible();

  // Lifted before the pull, so the reload it starts reaches the real server.
  await unroute(page, '**/api/v2/app/construction/projects');
  // With no cards to drag, the message area itself has to take the pull, both after a failure and
  // on an empty list.
  await pull(page, list.getByTestId('projects-message'));
  await expect(list.getByText('هنوز پروژهای ندارید.', { exact: false })).toBeVisible();

  // a project made elsewhere appears when the empty list is pulled
  const s = constructionState(devserver.store);
  // The user exists on the server since the sign-in at the start; the mobile links the new member
  // row to them.
  const user = devserver.store.userByMobile('09355550002')!;
  const id = newId(s);
  s.projects.set(id, { ...[...s.projects.values()][0], id, title: 'پروژه تازه', alerts: [] });
  // A different role from the other tests, so the card's label shows that it comes from this row
  // and not from ownership.
  s.members.push({ id: newId(s), projectId: id, phone: user.mobile, name: 'x', role: 'site_manager' });
  await pull(page, list.getByTestId('projects-message'));
  await expect(list.getByTestId('project-card')).toContainText('مسئول کارگاه');
});
