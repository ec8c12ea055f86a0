/*
 * Drives the webinar screens in a real browser against devserver: the groups, the meetings by
 * month and as a list, a meeting's detail, guests and report, and the forms that create them.
 * Every test signs in, reaches the screen through openWebinar and then looks for its elements
 * inside the locator that it returns. What the screen cannot prove is read from devserver's own
 * store through webinarState or from the requests themselves, and page.route delays or replaces
 * answers to bring about slow and failed loads. The platform time decides which month the meetings
 * tab opens on, so some groups of tests set their own.
 */
import type { Page } from '@playwright/test';
import { webinarState } from '../devserver/features/webinar/state';
import { test, expect, tehranInstant } from './fixtures';
import { expectAccessible } from './helpers/axe';
import { routePage, settleHome, signInFast } from './helpers/session';
import { statusFrom } from './helpers/page-errors';
import { centreOf, touchDrag } from './helpers/touch';
import { fillStepOne } from './helpers/webinar-flows';
import { unroute } from './helpers/routes';

// errors these tests provoke on purpose
test.use({
  allowedErrors: {
    'the test answers the groups with a 500': statusFrom(500, /\/api\/v2\/app\/events\/groups\?/),
    "the test forges the guest's deletion, which the server refuses": statusFrom(
      403,
      /\/api\/v2\/app\/webinar\/\d+$/,
    ),
  },
});

/**
 * A guest, not the owner, of the seeded private meeting: signed in with this number, the detail's
 * menu holds no deletion.
 */
const GUEST = '09121112201';

// the seeded days lie around devserver's today: both clocks start at one Tehran noon unless a test says otherwise
test.use({ platformTime: tehranInstant('2026-12-27 12:00:00') });

test.beforeEach(async ({ page }) => {
  await settleHome(page);
});

/**
 * Takes the user's way in: the services button on /main, then the webinar entry. The page must be
 * signed in and showing /main, which is why a test that calls this twice goes back first. Waiting
 * for the selected group tab means that callers start on groups, so a meetings test has to click
 * its own tab.
 */
async function openWebinar(page: Page) {
  const main = routePage(page, '/main');
  await main.getByRole('button', { name: 'خدمات', exact: true }).click();
  await main.getByTestId('services-screen').getByTestId('service-item').filter({ hasText: 'وبینار' }).click();
  const screen = routePage(page, '/webinar');
  await expect(screen.getByRole('tab', { name: 'گروه' })).toHaveAttribute('aria-selected', 'true');
  return screen;
}

/** Scrolls a list to its end until the card with the text is drawn (cards are drawn as they scroll into view). */
async function scrollUntil(list: ReturnType<Page['locator']>, card: ReturnType<Page['locator']>) {
  // Each try scrolls to the end as it stands now; a page that arrives meanwhile lengthens the
  // list, and the next try goes further down. The 500 ms limit keeps a miss cheap, so that the
  // scroll is soon repeated.
  await expect(async () => {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(card).toBeVisible({ timeout: 500 });
  }).toPass();
}

test('groups: the list, a new group with its success sheet, the detail with login, link and deletion', async ({
  page,
  devserver,
  context,
}) => {
  // The copy buttons are checked by reading the clipboard back, which the browser may refuse
  // without these permissions.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signInFast(page, devserver);
  const screen = await openWebinar(page);
  const tab = screen.getByTestId('group-tab');
  await expect(tab.getByTestId('group-item').first()).toContainText('گروه گفتگو 1');
  // hasText matches any part of the text, so a filter on 1 would also catch 10 and 13, while 10
  // names one card. It must be there before any scrolling.
  await expect(tab.getByTestId('group-item').filter({ hasText: 'گروه گفتگو 10' })).toHaveCount(1);
  await expectAccessible(page);
  // the second page arrives on scroll
  await scrollUntil(
    tab.getByTestId('group-list'),
    tab.getByTestId('group-item').filter({ hasText: 'گروه گفتگو 13' }),
  );
  // Back at the top, because cards are drawn as they come into view and first() has to mean the
  // head of the list again.
  await tab.getByTestId('group-list').evaluate((el) => el.scrollTo(0, 0));

  await tab.getByRole('button', { name: 'ایجاد گروه' }).click();
  const create = routePage(page, '/create-group');
  // Sent with no title first: the form must stay, say what is missing, mark the field invalid and
  // move the focus to it.
  await create.getByRole('button', { name: 'مرحلهی بعد' }).click();
  await expect(page.getByTestId('snackbar-error')).toContainText('عنوان گروه را وارد نمایید');
  await expect(create.getByRole('textbox')).toHaveAttribute('aria-invalid', 'true');
  await expect(create.getByRole('textbox')).toBeFocused();
  await create.getByRole('textbox').fill('گروه مطالعه');
  await create.getByRole('radio', { name: 'سبز' }).click();
  await expect(create.getByRole('radio', { name: 'سبز' })).toHaveAttribute('aria-checked', 'true');
  await expectAccessible(page);
  await create.getByRole('button', { name: 'مرحلهی بعد' }).click();
  const sheet = page.getByTestId('success-group-sheet');
  await expect(sheet.getByText('گروه شما با موفقیت ساخته شد!')).toBeVisible();
  await expectAccessible(page);
  await sheet.getByRole('button', { name: 'گروه' }).click();
  await expect(screen).toBeVisible();
  // A new group goes to the head of the list, before the seeded ones, and shows there without a
  // reload.
  await expect(tab.getByTestId('group-item').first()).toContainText('گروه مطالعه');

  await tab.getByTestId('group-item').first().click();
  const detail = routePage(page, '/group-detail');
  await expect(detail.getByRole('heading', { name: 'گروه مطالعه' })).toBeVisible();
  await expectAccessible(page);
  await detail.getByRole('button', { name: 'اطلاعات ورود به گروه' }).click();
  const login = page.getByTestId('login-sheet');
  await expect(login.getByText('نام کاربری', { exact: true })).toBeVisible();
  await expectAccessible(page);
  await login.getByRole('button', { name: /^رمز عبور/ }).click();
  // An earlier notice with the same words may still be on the page, so the latest one is taken.
  await expect(page.getByText('کپی شد').last()).toBeVisible();
  // The anchor at the start proves that the password alone was copied, without the label that the
  // button's name begins with.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^pw-/);
  await login.getByRole('button', { name: 'بازگشت' }).click();
  // The sheet has to be gone before the next click, which is meant for the page under it.
  await expect(login).toBeHidden();

  await detail.getByRole('button', { name: 'کپی' }).click();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toContain('/api/v2/dev/meet/group-');

  // The wait starts before the click and is awaited after it; started later, it could miss a popup
  // that opens at once.
  const popup = page.waitForEvent('popup');
  // Names match by substring unless exact is set, and this one is also the end of the login
  // information button's name. Without exact, two buttons would match and the click would fail.
  await detail.getByRole('button', { name: 'ورود به گروه', exact: true }).click();
  const service = await popup;
  await expect(service.getByTestId('meet-title')).toHaveText('گروه مطالعه');
  await service.close();

  await detail.getByRole('button', { name: 'گزینه‌ها' }).click();
  await detail.getByRole('menuitem', { name: 'حذف گروه' }).click();
  await expect(page.getByText('گروه با موفقیت حذف شد').last()).toBeVisible();
  await expect(screen).toBeVisible();
  await expect(tab.getByText('گروه مطالعه')).toHaveCount(0);
});

test('a group title longer than the app bar keeps to one line and ends in an ellipsis', async ({
  page,
  devserver,
}) => {
  const title = 'گروه هماهنگی همایش سالانه‌ی مهندسان ساختمان و معماران استان تهران';
  await signInFast(page, devserver);
  const screen = await openWebinar(page);
  const tab = screen.getByTestId('group-tab');
  await tab.getByRole('button', { name: 'ایجاد گروه' }).click();
  const create = routePage(page, '/create-group');
  await create.getByRole('textbox').fill(title);
  await create.getByRole('button', { name: 'مرحلهی بعد' }).click();
  await page.getByTestId('success-group-sheet').getByRole('button', { name: 'گروه' }).click();
  await tab.getByTestId('group-item').filter({ hasText: title }).click();
  const heading = routePage(page, '/group-detail').getByRole('heading', { name: title });
  await expect(heading).toBeVisible();
  // the title is cut by its bar, on one line
  const box = await heading.evaluate((el) => ({
    scroll: el.scrollWidth,
    client: el.clientWidth,
    height: el.getBoundingClientRect().height,
  }));
  // A scroll width above the client width proves that the text really overflows. Without this
  // check a title that happened to fit would pass the test and show nothing about the cut.
  expect(box.scroll).toBeGreaterThan(box.client);
  // A title wrapped onto a second line would stand taller than this limit.
  expect(box.height).toBeLessThan(40);
  // where it is cut, the layout check wants the ellipsis
  await expectAccessible(page);
});

test("groups without the server: cached groups first, the retry sheet offline, the tab's retry view on a failure", async ({
  page,
  devserver,
  context,
}) => {
  await signInFast(page, devserver);
  let screen = await openWebinar(page);
  await expect(screen.getByTestId('group-item').first()).toContainText('گروه گفتگو 1');
  // after a restart the stored groups are read back from the encrypted box and shown, in the text
  // order of their ids, until the server's page arrives
  await page.reload();
  // The app must have come back to /main, still signed in, before the next request for groups is
  // held.
  await expect(routePage(page, '/main')).toBeVisible();
  let release!: () => void;
  // The groups request waits on this promise, so the cached list stays on show for as long as the
  // checks need, with no race against the server. The executor runs at once, so release is already
  // set when it is called below.
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/api/v2/app/events/groups?**', async (route) => {
    await held;
    await route.continue();
  });
  screen = await openWebinar(page);
  // Sorted as text, 1 is followed by 10 and not by 2, so the second card tells where the list came
  // from: group 10 there means the stored copy, group 2 the server's page.
  await expect(screen.getByTestId('group-item').nth(1)).toContainText('گروه گفتگو 10');
  await expect(screen.getByRole('progressbar')).toBeVisible();
  release();
  await expect(screen.getByTestId('group-item').nth(1)).toContainText('گروه گفتگو 2');
  await unroute(page, '**/api/v2/app/events/groups?**');
  await page.getByRole('button', { name: 'بازگشت' }).first().click();
  // Lets running requests finish before the network is cut, so that the offline state meets only
  // the load that the next lines start.
  await page.waitForLoadState('networkidle');

  await context.setOffline(true);
  screen = await openWebinar(page);
  // The stored order is back although the server's page was on show a moment ago: offline, the
  // list is drawn from the box again, with the sheet over it.
  await expect(screen.getByTestId('group-item').nth(1)).toContainText('گروه گفتگو 10');
  const sheet = page.getByTestId('no-connection-sheet');
  await expect(sheet).toBeVisible();
  await expectAccessible(page);
  // the network's return runs the sheet's retry itself
  await context.setOffline(false);
  await expect(sheet).toBeHidden();
  await expect(screen.getByTestId('group-item').nth(1)).toContainText('گروه گفتگو 2');
  await expect(screen.getByRole('progressbar')).toHaveCount(0);

  await page.route('**/api/v2/app/events/groups?**', (route) =>
    route.fulfill({ status: 500, json: { message: 'خطای سرور' } }),
  );
  await page.getByRole('button', { name: 'بازگشت' }).first().click();
  screen = await openWebinar(page);
  // A server that answers with an error gets a retry button in the tab itself, whereas the missing
  // network raised the sheet.
  await expect(screen.getByRole('button', { name: 'تلاش مجدد' })).toBeVisible();
  await expectAccessible(page);
  // The route has to go before the click, or the retry would be given the same 500 again.
  await unroute(page, '**/api/v2/app/events/groups?**');
  await screen.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(screen.getByTestId('group-item').first()).toContainText('گروه گفتگو 1');
});

// Tehran's midnight splits "today" on the server from "today" on the phone when one of them reads another
// zone; the year's last day and Nowruz also turn the year under the month view.
for (const [when, wall] of [
  ['just after midnight', '2026-12-28 00:00:30'],
  ['just before midnight on the last day of the year', '2026-03-20 23:58:30'],
  ['just after midnight on Nowruz', '2026-03-21 00:00:30'],
] as const) {
  // Tehran is three and a half hours ahead of UTC, so 00:00:30 on 28 December there is still
  // 20:30:30 on the 27th in UTC, and code that reads UTC lands on the day before. The time set
  // inside this describe holds for its own test and replaces the file's noon.
  test.describe(`${when} in Tehran (${wall})`, () => {
    test.use({ platformTime: tehranInstant(wall) });
    meetingsThisMonth();
  });
}

/**
 * Registers one test in the describe that calls it, so the same steps run at each of the loop's
 * times. As a function declaration it is hoisted, which lets the loop above call it.
 */
function meetingsThisMonth() {
  test('meetings: this month, turning months, the paged list, and the owner deleting a meeting', async ({
    page,
    devserver,
  }) => {
    await signInFast(page, devserver);
    const screen = await openWebinar(page);
    await screen.getByRole('tab', { name: 'جلسه' }).click();
    const tab = screen.getByTestId('meetings-tab');
    await expect(tab.getByTestId('meet-item').filter({ hasText: 'جلسه هفتگی تیم فروش' })).toBeVisible();
    await expect(tab.getByText('هنوز جلسه ای وجود ندارد!')).toHaveCount(0);
    await expect(tab.getByRole('button', { name: 'ایجاد جلسه' })).toBeVisible();
    await expectAccessible(page);
    // the private meeting lies in the next month (or the one before, in the last month of the year)
    const state = webinarState(devserver.store);
    const privateOne = [...state.meetings.values()].find((m) => m.title === 'جلسه خصوصی هیئت مدیره')!;
    // A Map keeps its insertion order, and the first stored meeting is taken as one of this month.
    // The date is split at its hyphens and the second part is the month.
    const thisMonth = Number([...state.meetings.values()][0].startedAt.split('-')[1]);
    const target = Number(privateOne.startedAt.split('-')[1]);
    // From month 10 with the meeting in 11 the button is next; from month 12 with the meeting in
    // 11 it is previous. The seeded meeting stays within the year, so comparing the month numbers
    // is enough.
    await tab.getByRole('button', { name: target > thisMonth ? 'ماه بعد' : 'ماه قبل' }).click();
    await expect(tab.getByTestId('meet-item').filter({ hasText: 'جلسه خصوصی هیئت مدیره' })).toBeVisible();
    await expect(tab.getByTestId('meet-item').filter({ hasText: 'جلسه هفتگی تیم فروش' })).toHaveCount(0);

    // This leaves the month view for the paged list, which is not bound to a month. Later cards
    // may not be drawn yet, hence the scrolling below.
    await tab.getByRole('switch', { name: 'نمایش بر اساس تاریخ' }).click();
    await expect(tab.getByTestId('meet-item').first()).toContainText('وبینار آموزشی 9');
    await expectAccessible(page);
    await scrollUntil(
      tab.getByTestId('meetings-list'),
      tab.getByTestId('meet-item').filter({ hasText: 'جلسه هفتگی تیم فروش' }),
    );

    await tab.getByTestId('meet-item').filter({ hasText: 'جلسه هفتگی تیم فروش' }).click();
    const detail = routePage(page, '/meeting-detail');
    await expect(detail.getByRole('heading', { name: 'جزئیات جلسه' })).toBeVisible();
    await expect(detail.getByText('جلسه عمومی')).toBeVisible();
    await expect(detail.getByRole('button', { name: 'اطلاعات ورود به جلسه' })).toBeVisible();
    // Exact for the same reason as with groups: the login information button's name contains these
    // words.
    await expect(detail.getByRole('button', { name: 'ورود به جلسه', exact: true })).toBeVisible();
    await expectAccessible(page);
    await detail.getByRole('button', { name: 'گزینه‌ها' }).click();
    await detail.getByRole('menuitem', { name: 'حذف جلسه' }).click();
    await expect(page.getByText('حذف شد', { exact: true }).last()).toBeVisible();
    await expect(screen).toBeVisible();
    await expect(tab.getByText('جلسه هفتگی تیم فروش')).toHaveCount(0);
    // Back to the month view, because the deletion must have reached it as well as the list.
    await tab.getByRole('switch', { name: 'نمایش بر اساس تاریخ' }).click();
    await expect(tab.getByText('جلسه هفتگی تیم فروش')).toHaveCount(0);
  });
}

test('meetings: opening a past active meeting as its owner sends one inactivation', async ({
  page,
  devserver,
}) => {
  await signInFast(page, devserver);
  const screen = await openWebinar(page);
  await screen.getByRole('tab', { name: 'جلسه' }).click();
  const tab = screen.getByTestId('meetings-tab');
  await tab.getByRole('switch', { name: 'نمایش بر اساس تاریخ' }).click();
  await expect(tab.getByTestId('meet-item').first()).toContainText('وبینار آموزشی 9');
  await scrollUntil(
    tab.getByTestId('meetings-list'),
    tab.getByTestId('meet-item').filter({ hasText: 'جلسه گذشته پروژه' }),
  );
  // Set up before the click, since opening the detail is what sends the request and its answer
  // could come before a later wait began.
  const inactivation = page.waitForResponse((r) => r.url().includes('/api/v2/app/webinar/inactive/'));
  await tab.getByTestId('meet-item').filter({ hasText: 'جلسه گذشته پروژه' }).click();
  const detail = routePage(page, '/meeting-detail');
  await expect(detail.getByText('جمع‌بندی فاز اول')).toBeVisible();
  // A meeting that is over offers no way in, even to its owner.
  await expect(detail.getByRole('button', { name: 'ورود به جلسه', exact: true })).toHaveCount(0);
  const state = webinarState(devserver.store);
  // The request leaves after the detail opens, so the server's record is read again until it holds
  // one entry.
  await expect.poll(() => state.inactivations.length).toBe(1);
  // the detail has drawn itself again after the answer: a second request would have left by now
  await inactivation;
  // The first callback runs before the next paint and the second one a frame later, so a redraw
  // caused by the answer has had its turn.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  // The poll above stops at the first moment the count is 1 and so cannot rule out a second
  // request; this check, made after the redraw, does.
  expect(state.inactivations).toHaveLength(1);
});

test('meetings: a guest of a private meeting sees its guests and report, writes the report, and cannot delete it', async ({
  page,
  devserver,
}) => {
  // The token is kept for the deletion request that the test sends by hand further down.
  const token = await signInFast(page, devserver, GUEST);
  const state = webinarState(devserver.store);
  const screen = await openWebinar(page);
  await screen.getByRole('tab', { name: 'جلسه' }).click();
  const tab = screen.getByTestId('meetings-tab');
  await tab.getByRole('switch', { name: 'نمایش بر اساس تاریخ' }).click();
  // The object comes from the server's store and is kept to the end of the test, where its
  // proceeding field must hold the saved report.
  const invited = [...state.meetings.values()].find((m) => m.title === 'جلسه خصوصی هیئت مدیره')!;
  await tab.getByTestId('meet-item').filter({ hasText: invited.title }).click();
  const detail = routePage(page, '/meeting-detail');
  await expect(detail.getByText('جلسه خصوصی', { exact: true })).toBeVisible();
  await expect(detail.getByRole('button', { name: 'اطلاعات ورود به جلسه' })).toBeVisible();
  await expect(detail.getByTestId('meeting-detail')).toHaveAttribute('data-tag', 'purple');
  await detail.getByRole('button', { name: 'گزینه‌ها' }).click();
  // Given an array, toHaveText also checks the number of items, so this one entry proves that no
  // deletion is offered.
  await expect(detail.getByRole('menuitem')).toHaveText(['گزارش محتوای نامناسب']);
  await page.keyboard.press('Escape');
  await expect(detail.getByRole('menu')).toBeHidden();

  // a forged deletion by the guest is refused by the server
  const forged = await page.evaluate(
    async ({ id, token }) =>
      (
        await fetch(`/api/v2/app/webinar/${id}`, {
          method: 'DELETE',
          headers: { authorization: `Bearer ${token}` },
        })
      ).status,
    { id: invited.id, token },
  );
  // The request carries the guest's own valid token, so the refusal concerns the right to delete
  // and not a missing sign-in. It shows that the server keeps the rule even when the menu is
  // bypassed.
  expect(forged).toBe(403);

  await detail.getByRole('button', { name: /کاربر در این جلسه حاضر هستند/ }).click();
  const guests = routePage(page, '/meeting-guests-display');
  // Two rows in this order, the manager and then the ordinary user; an extra row would fail the
  // check.
  await expect(guests.getByTestId('guest-row')).toHaveText([/مدیر/, /کاربر عادی/]);
  await expectAccessible(page);
  await page.getByRole('button', { name: 'بازگشت' }).first().click();

  await detail.getByRole('button', { name: 'گزارش جلسه' }).click();
  const report = routePage(page, '/meeting-proceeding');
  await expect(report.getByText('دادهای برای نمایش وجود ندارد!')).toBeVisible();
  await expectAccessible(page);
  await report.getByRole('button', { name: 'ویرایش گزارش' }).click();
  const editor = routePage(page, '/meeting-edit-proceeding');
  // Three spaces count as an empty report: the text is judged without its outer blanks, and
  // nothing is saved.
  await editor.getByRole('textbox', { name: 'گزارش جلسه را وارد نمایید' }).fill('   ');
  await editor.getByRole('button', { name: 'ثبت و ذخیره' }).click();
  await expect(page.getByTestId('snackbar-error')).toContainText('صورت جلسه نمی تواند خالی باشد');
  // The message must also belong to the field as its description, so that a screen reader gives it
  // along with the field and not just in a passing snackbar.
  await expect(
    editor.getByRole('textbox', { name: 'گزارش جلسه را وارد نمایید' }),
  ).toHaveAccessibleDescription('صورت جلسه نمی تواند خالی باشد');
  await editor.getByRole('textbox', { name: 'گزارش جلسه را وارد نمایید' }).fill('  تصمیم: بودجه تایید شد  ');
  await expectAccessible(page);
  await editor.getByRole('button', { name: 'ثبت و ذخیره' }).click();
  await expect(report.getByTestId('proceeding-text')).toHaveText('تصمیم: بودجه تایید شد');
  // toHaveText ignores outer blanks, so the check on the screen cannot tell whether they were
  // trimmed. This strict comparison with the stored value can.
  expect(invited.proceeding).toBe('تصمیم: بودجه تایید شد');
});

test('a new user finds both tabs empty, with the way to create a group', async ({ page, devserver }) => {
  // This user has no groups or meetings, so the tabs receive empty answers rather than failed
  // ones.
  await signInFast(page, devserver, '09355550123');
  const screen = await openWebinar(page);
  await expect(screen.getByText('هنوز گروهی وجود ندارد!')).toBeVisible();
  await expect(screen.getByText('گروه خود را ایجاد کنید...')).toBeVisible();
  // the floating button waits for a list
  await expect(screen.getByRole('button', { name: 'ایجاد گروه' })).toHaveCount(1);
  await expectAccessible(page);
  await screen.getByRole('tab', { name: 'جلسه' }).click();
  await expect(screen.getByText('هنوز جلسه ای وجود ندارد!')).toBeVisible();
  await expect(screen.getByRole('button', { name: 'ایجاد جلسه' })).toBeVisible();
  await expectAccessible(page);
  await screen.getByRole('button', { name: 'ایجاد جلسه' }).click();
  await expect(routePage(page, '/create-meeting-1')).toBeVisible();
});

test('a finger swiping the tab body to the right brings the next tab, and to the left the one before', async ({
  page,
  devserver,
}) => {
  await signInFast(page, devserver, '09355550123');
  const screen = await openWebinar(page);
  await expect(screen.getByText('هنوز گروهی وجود ندارد!')).toBeVisible();
  const at = await centreOf(screen.getByRole('tabpanel'));
  // The finger travels 200 pixels through the panel's centre, from 100 left of it to 100 right.
  // Moving right brings the next tab, the mirror of a left-to-right layout.
  await touchDrag(page, { x: at.x - 100, y: at.y }, { x: at.x + 100, y: at.y });
  await expect(screen.getByRole('tab', { name: 'جلسه' })).toHaveAttribute('aria-selected', 'true');
  await expect(screen.getByText('هنوز جلسه ای وجود ندارد!')).toBeVisible();
  await expectAccessible(page);
  await touchDrag(page, { x: at.x + 100, y: at.y }, { x: at.x - 100, y: at.y });
  await expect(screen.getByRole('tab', { name: 'گروه' })).toHaveAttribute('aria-selected', 'true');
});

test.describe('a month view whose year failed to load', () => {
  test.use({
    allowedErrors: {
      'the test answers the year with a 500': statusFrom(500, /\/api\/v2\/app\/webinar\/user\?/),
      'the test answers the year with a gateway page': statusFrom(502, /\/api\/v2\/app\/webinar\/user\?/),
      'the year that cannot be read is noted before the tab shows its failure':
        /^getWebinarByMonth: unreadable answer /,
    },
  });

  // Three ways for the year to fail: an error status with a JSON body, a success status whose JSON
  // breaks off, and a gateway's HTML where JSON is expected. All must end in the same retry view.
  for (const [answer, reply] of [
    [
      'a 500',
      {
        status: 500,
        contentType: 'application/json',
        body: JSON.stringify({ statusCode: 500, message: 'خطای سرور', error: 'server', data: null }),
      },
    ],
    ['invalid JSON', { status: 200, contentType: 'application/json', body: '{"data": {' }],
    [
      'an HTML 502',
      { status: 502, contentType: 'text/html', body: '<html><body>502 Bad Gateway</body></html>' },
    ],
  ] as const) {
    test(`${answer}: the retry view, not "no meetings", and the retry brings the month`, async ({
      page,
      devserver,
    }) => {
      await signInFast(page, devserver);
      let bad = true;
      // The handler reads the flag on every request, so one route serves both halves of the test:
      // the prepared reply while bad is true, and devserver's own answer through fallback
      // afterwards.
      await page.route('**/api/v2/app/webinar/user?**', (r) => (bad ? r.fulfill(reply) : r.fallback()));
      const screen = await openWebinar(page);
      const answered = page.waitForResponse((r) => r.url().includes('/api/v2/app/webinar/user?'));
      await screen.getByRole('tab', { name: 'جلسه' }).click();
      // Before the answer, the checks for absent elements could pass merely because nothing is
      // drawn yet.
      await answered;
      const tab = screen.getByTestId('meetings-tab');
      await expect(tab.getByRole('button', { name: 'تلاش مجدد' })).toBeVisible();
      // A failed load must not pass for an empty month, so neither the empty text nor its create
      // button may show.
      await expect(tab.getByText('هنوز جلسه ای وجود ندارد!')).toHaveCount(0);
      await expect(tab.getByRole('button', { name: 'ایجاد جلسه' })).toHaveCount(0);
      await expectAccessible(page);
      // Cleared before the click, so that the retry's request already reaches devserver.
      bad = false;
      await tab.getByRole('button', { name: 'تلاش مجدد' }).click();
      await expect(tab.getByTestId('meet-item').filter({ hasText: 'جلسه هفتگی تیم فروش' })).toBeVisible();
      await expect(tab.getByRole('button', { name: 'تلاش مجدد' })).toHaveCount(0);
    });
  }
});

test.describe('late in the Jalali year (1405/12/24 in Tehran)', () => {
  test.use({ platformTime: tehranInstant('2027-03-15 12:00:00') });

  test("a meeting made for next year's Farvardin shows in no month of this year, only in the list", async ({
    page,
    devserver,
  }) => {
    const title = 'جلسه‌ی آغاز سال';
    await signInFast(page, devserver);
    const screen = await openWebinar(page);
    await screen.getByRole('tab', { name: 'جلسه' }).click();
    const tab = screen.getByTestId('meetings-tab');
    await expect(tab.getByTestId('meet-item').filter({ hasText: 'جلسه هفتگی تیم فروش' })).toBeVisible();
    await tab.getByRole('button', { name: 'ایجاد جلسه' }).click();
    // One month on from 1405/12 is month 1 of the next year, so day 5 gives 1406/01/05: the year
    // has to turn along with the month.
    const one = await fillStepOne(page, title, { monthsAhead: 1, day: 5 });
    await expect(one.getByPlaceholder('زمان برگزاری جلسه را انتخاب نمایید')).toHaveValue('1406/01/05');
    await one.getByRole('button', { name: 'مرحلهی بعد' }).click();
    const two = routePage(page, '/create-meeting-2');
    await two.getByPlaceholder('تعداد کاربران را وارد نمایید...').fill('10');
    // The address must end at /app/webinar and the method be POST, which keeps the tab's own reads
    // of meetings from being taken for the creation.
    const created = page.waitForRequest((r) => r.url().endsWith('/app/webinar') && r.method() === 'POST');
    await two.getByRole('button', { name: 'ثبت و ایجاد جلسه' }).click();
    const body = (await created).postDataBuffer()?.toString('utf8') ?? '';
    // In a multipart body a field's value stands between an empty line and a line end. Matching
    // both ends pins the whole value, so month 1 cannot be satisfied by 12 or 01.
    for (const [name, value] of [
      ['year', '1406'],
      ['month', '1'],
      ['started_at', '1406-01-05'],
    ])
      expect(body).toMatch(new RegExp(`name="${name}"\\r\\n\\r\\n${value}\\r\\n`));
    await routePage(page, '/create-meeting-public-3')
      .getByRole('button', { name: 'بازگشت به جلسه های من' })
      .click();

    // A locator is looked up anew at each use, so this one serves the month view and the list
    // alike.
    const made = tab.getByTestId('meet-item').filter({ hasText: title });
    // Esfand 1405 is on show: not its meeting
    await expect(tab.getByTestId('meet-item').filter({ hasText: 'جلسه هفتگی تیم فروش' })).toBeVisible();
    // Checked after the weekly meeting is visible, so the month is known to be drawn and the
    // absence means something.
    await expect(made).toHaveCount(0);
    // nor is Farvardin 1405, which shares its two-digit month
    for (let i = 0; i < 11; i++) await tab.getByRole('button', { name: 'ماه قبل' }).click();
    // Eleven steps back from month 12 end at month 1 of the same year. A filter that compared
    // months without the year would show the 1406 meeting here.
    await expect(tab.getByText('هنوز جلسه ای وجود ندارد!')).toBeVisible();
    await expect(made).toHaveCount(0);
    await expectAccessible(page);
    await tab.getByRole('switch', { name: 'نمایش بر اساس تاریخ' }).click();
    // The list takes meetings of any year, so finding it here proves that it was created and that
    // the months above left it out by date.
    await expect(made).toBeVisible();
  });
});
