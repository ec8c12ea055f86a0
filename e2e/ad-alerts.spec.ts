/*
 * Browser tests of real-estate alerts: a user meets the introduction, lists alerts, opens their
 * pages, creates one and deletes it. Pages are reached by pushing a route through the app's own
 * navigator or by clicking, and left by their back button, with a wait each time for the page to
 * appear or be gone. The introduction shows on the first opening of the list, so a test that needs
 * the cards opens the list, goes back and opens it again. Accessibility is checked at many stops
 * on the way, while sheets and menus are open too. The last test follows one pair of prices from
 * the fields through the request and the store to the alert's page.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectAccessible } from './helpers/axe';
import { routePage, settleHome, signInFast } from './helpers/session';
import { expectAmountCases, refusedAmountCases } from './helpers/amount-fields';

async function push(page: Page, route: string) {
  // The block body returns nothing, so evaluate does not wait for the navigator's promise; the
  // visibility check below is what waits for the page.
  await page.evaluate((name) => {
    void (window as unknown as { __nav: { push(n: string): Promise<unknown> } }).__nav.push(name);
  }, route);
  await expect(routePage(page, route)).toBeVisible();
  return routePage(page, route);
}

/**
 * The button is looked up inside the named route's page. Waiting for a count of zero means the
 * page has left the document, so a later opening of the same route cannot be mistaken for the old
 * one.
 */
async function back(page: Page, route: string) {
  await routePage(page, route).getByRole('button', { name: 'بازگشت' }).first().click();
  await expect(routePage(page, route)).toHaveCount(0);
}

/** Opens the alert list the way the real-estate settings do. */
async function openAlerts(page: Page) {
  const settings = await push(page, '/real-estate-user-setting');
  await expect(settings.getByRole('heading', { name: 'تنظیمات' })).toBeVisible();
  await expectAccessible(page);
  await settings.getByRole('button', { name: 'اعلانهای آگهیها' }).click();
  await expect(routePage(page, '/ads-notifications-list')).toBeVisible();
  return routePage(page, '/ads-notifications-list');
}

/**
 * The row is matched by the start of its name, because the button's name goes on with the chosen
 * value, as the province row does with its province. The choice is searched for in the whole page
 * rather than in the form, and exactly, so a longer name containing it does not match.
 */
async function pick(page: Page, row: string, choice: string) {
  const form = routePage(page, '/create-notification');
  await form.getByRole('button', { name: new RegExp(`^${row}`) }).click();
  await page.getByRole('button', { name: choice, exact: true }).click();
}

/** The value of a row of an alert's page. */
const detailRow = (page: Page, label: string) =>
  routePage(page, '/ads-notification-detail')
    .locator('div')
    .filter({ has: page.locator('dt', { hasText: new RegExp(`^${label}$`) }) })
    .locator('dd');

test.beforeEach(async ({ page, devserver }) => {
  await settleHome(page);
  await signInFast(page, devserver);
});

test('the first opening introduces the alerts, the second lists the seeded ones with their pages', async ({
  page,
}) => {
  let list = await openAlerts(page);
  await expect(list.getByText('اعلان آگهیهای جدید با')).toBeVisible();
  await expect(list.getByText('مشخصات دلخواه شما!')).toBeVisible();
  await expect(list.getByRole('button', { name: 'ایجاد اعلان جدید' })).toBeVisible();
  await expectAccessible(page);
  await back(page, '/ads-notifications-list');

  // The same steps now lead to the cards, since the opening above has used up the introduction.
  list = await openAlerts(page);
  await expect(list.getByTestId('alert-card')).toHaveCount(2);
  await expect(list.getByText('معتبر تا 17/اسفند/1404')).toBeVisible();
  await expectAccessible(page);

  await list.getByText('آپارتمان بندرعباس').click();
  // A locator is resolved again at each use, so this one also serves the second alert's page
  // further down.
  const detail = routePage(page, '/ads-notification-detail');
  await expect(detail.getByRole('heading', { name: 'آپارتمان بندرعباس' })).toBeVisible();
  const row = (label: string) => detailRow(page, label);
  // A string given to toHaveText must match the whole text of the value, so an extra bound or unit
  // would fail here.
  await expect(row('دستهبندی آگهیها')).toHaveText('فروش, آپارتمان');
  await expect(row('استان')).toHaveText('هرمزگان');
  await expect(row('شهرستان')).toHaveText('بندرعباس');
  // A range with only a lower bound reads "from 1395"; the area below has both bounds and reads
  // "from 80 to 150" with its unit.
  await expect(row('سال ساخت')).toHaveText('از 1395');
  await expect(row('متراژ')).toHaveText('از 80 تا 150 متر');
  await expect(row('قیمت فروش')).toHaveText('از 2,000,000,000 تومان');
  await expect(row('پارکینگ')).toHaveText('دارد');
  await expect(row('جهت ساختمان')).toHaveText('شمالی');
  await expect(row('اطلاع رسانی با sms')).toHaveText('بله');
  await expectAccessible(page);
  await back(page, '/ads-notification-detail');

  await list.getByText('مشارکت کلنگی').click();
  // This alert has no sale price row at all, whereas its unset building year keeps a row that
  // reads "not important".
  await expect(detail.getByText('قیمت فروش')).toHaveCount(0);
  await expect(row('سال ساخت')).toHaveText('مهم نیست');
  await expect(row('اطلاع رسانی با sms')).toHaveText('خیر');

  const settings = await push(page, '/notifications-setting');
  await expect(settings.getByRole('heading', { name: 'اعلان ها' })).toBeVisible();
  await expectAccessible(page);
});

test('an alert is created, shown, opened and deleted; a left form opens empty again', async ({ page }) => {
  // the introduction is shown once
  await openAlerts(page);
  await back(page, '/ads-notifications-list');
  const list = await openAlerts(page);
  // The two seeded alerts are the baseline: the count must be back at two after the new alert is
  // deleted.
  await expect(list.getByTestId('alert-card')).toHaveCount(2);
  await list.getByRole('button', { name: 'ایجاد اعلان جدید' }).click();
  const form = routePage(page, '/create-notification');
  await expect(form.getByRole('heading', { name: 'ایجاد اعلان' })).toBeVisible();
  await expectAccessible(page);

  // leaving the form empties it
  await form.getByLabel('عنوان اعلان').fill('رها شده');
  // Tehran differs from the province a new form starts with, so finding Hormozgan after reopening
  // proves that the choice was dropped and not merely the title.
  await pick(page, 'استان', 'تهران');
  await back(page, '/create-notification');
  await list.getByRole('button', { name: 'ایجاد اعلان جدید' }).click();
  await expect(form.getByLabel('عنوان اعلان')).toHaveValue('');
  await expect(form.getByRole('button', { name: /^استان/ })).toContainText('هرمزگان');

  // Submitting without a title must show the error, move the focus to the title field and mark it
  // invalid.
  await form.getByRole('button', { name: 'ثبت' }).click();
  await expect(page.getByTestId('snackbar-error')).toContainText('عنوان اعلان خود را وارد نکردهاید!');
  await expect(form.getByLabel('عنوان اعلان')).toBeFocused();
  await expect(form.getByLabel('عنوان اعلان')).toHaveAttribute('aria-invalid', 'true');
  await form.getByLabel('عنوان اعلان').fill('ویلای قشم');
  // the shared two-step sheet: a close icon on the categories, a way back from the sub-categories
  await form.getByRole('button', { name: /^دستهبندی آگهیها/ }).click();
  const sheet = page.getByTestId('category-sheet');
  await expect(sheet.getByText('دستهبندی مدنظرتان را انتخاب نمایید')).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'فروش', exact: true })).toBeVisible();
  await expectAccessible(page);
  await sheet.getByRole('button', { name: 'بستن' }).click();
  await expect(sheet).toHaveCount(0);
  await form.getByRole('button', { name: /^دستهبندی آگهیها/ }).click();
  // Rent is chosen only to reach the sub-categories; their heading is a button that leads back to
  // the categories, where sale is then picked instead.
  await sheet.getByRole('button', { name: 'اجاره', exact: true }).click();
  await sheet.getByRole('button', { name: 'زیر دسته مدنظرتان را انتخاب نمایید' }).click();
  await expect(sheet.getByText('دستهبندی مدنظرتان را انتخاب نمایید')).toBeVisible();
  await sheet.getByRole('button', { name: 'فروش', exact: true }).click();
  await expect(sheet.getByRole('button', { name: 'زیر دسته مدنظرتان را انتخاب نمایید' })).toBeVisible();
  await expectAccessible(page);
  // Picking a sub-category closes the sheet by itself, and the row then shows both levels.
  await sheet.getByRole('button', { name: 'ویلا و خانه', exact: true }).click();
  await expect(sheet).toHaveCount(0);
  await expect(form.getByRole('button', { name: /^دستهبندی آگهیها/ })).toContainText('فروش, ویلا و خانه');
  // The bounds are looked up inside the price group, as "from" and "to" are too general to search
  // for in the whole form.
  const price = form.getByRole('group', { name: 'قیمت کل بهتومان' });
  await price.getByLabel('از').fill('1000000');
  await price.getByLabel('تا').fill('5000000');
  // Qeshm lies in Hormozgan, the province the reopened form starts with, so no province has to be
  // picked first.
  await pick(page, 'شهرستان', 'قشم');
  await form.getByRole('switch', { name: 'اطلاع رسانی با sms' }).click();
  await form.getByRole('checkbox', { name: /استخر/ }).click();
  await form.getByPlaceholder('تاریخ را انتخاب نمایید').click();
  // Going to the next month keeps the date in the future on whatever day the test runs, and each
  // month has a 15th.
  await page.getByRole('button', { name: 'ماه بعد' }).click();
  await page.locator('[role="gridcell"][data-day="15"]').click();
  await page.getByRole('button', { name: 'تایید' }).click();
  // Year and month depend on the day of the run, so only the 15 is fixed; the card later shows the
  // same date with the day first and the month as a name.
  await expect(form.getByPlaceholder('تاریخ را انتخاب نمایید')).toHaveValue(/^\d{4}\/\d{2}\/15$/);
  await expectAccessible(page);
  await form.getByRole('button', { name: 'ثبت' }).click();
  await expect(page.getByText('تنظیمات با موفقیت ذخیره شد')).toBeVisible();
  await expect(routePage(page, '/create-notification')).toHaveCount(0);
  const card = list.getByTestId('alert-card').filter({ hasText: 'ویلای قشم' });
  await expect(card).toContainText(/معتبر تا 15\/\S+\/\d{4}/);
  await expectAccessible(page);
  await card.getByText('ویلای قشم').click();
  await expect(
    routePage(page, '/ads-notification-detail').getByRole('heading', { name: 'ویلای قشم' }),
  ).toBeVisible();
  const row = (label: string) => detailRow(page, label);
  await expect(row('دستهبندی آگهیها')).toHaveText('فروش, ویلا و خانه');
  await expect(row('شهرستان')).toHaveText('قشم');
  // Year and area were never touched in the form, and a range left empty is shown as "not
  // important".
  await expect(row('سال ساخت')).toHaveText('مهم نیست');
  await expect(row('متراژ')).toHaveText('مهم نیست');
  await expect(row('قیمت فروش')).toHaveText('از 1,000,000 تا 5,000,000 تومان');
  await expect(row('استخر')).toHaveText('دارد');
  await expect(row('اطلاع رسانی با sms')).toHaveText('بله');
  await back(page, '/ads-notification-detail');

  await card.getByRole('button', { name: 'گزینه‌های اعلان' }).click();
  await expect(page.getByRole('menuitem', { name: 'حذف اعلان' })).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('menuitem', { name: 'حذف اعلان' }).click();
  await expect(page.getByText('تنظیمات با موفقیت حذف شد')).toBeVisible();
  // The count alone would also hold if a seeded alert had gone, so the next check makes sure that
  // the missing card is the new one.
  await expect(list.getByTestId('alert-card')).toHaveCount(2);
  await expect(card).toHaveCount(0);
});

// Both prices lie beyond 2^53, up to which a JavaScript number holds every integer. As numbers,
// 999999999999999998 and 999999999999999999 would both become 1000000000000000000, so a single
// conversion on the way would show up as a changed digit.
test("an alert's price bounds keep every digit, from the fields to the server and back on its page", async ({
  page,
  devserver,
}) => {
  // past the one-time introduction
  await openAlerts(page);
  await back(page, '/ads-notifications-list');
  const list = await openAlerts(page);
  await list.getByRole('button', { name: 'ایجاد اعلان جدید' }).click();
  const form = routePage(page, '/create-notification');
  await form.getByLabel('عنوان اعلان').fill('آپارتمان گران');
  await form.getByRole('button', { name: /^دستهبندی آگهیها/ }).click();
  const sheet = page.getByTestId('category-sheet');
  await sheet.getByRole('button', { name: 'فروش', exact: true }).click();
  await sheet.getByRole('button', { name: 'آپارتمان', exact: true }).click();
  await pick(page, 'شهرستان', 'قشم');
  const price = form.getByRole('group', { name: 'قیمت کل بهتومان' });
  // Only alerts holding at least one character count, so an empty alert element left in the group
  // does not pass for a refusal.
  const refusal = price.getByRole('alert').filter({ hasText: /./ });
  await expectAmountCases(price.getByLabel('از'), { refusal, cases: refusedAmountCases });
  await expectAccessible(page);
  // One bound is typed in Persian digits and the other in Latin ones; the request must carry both
  // in Latin digits.
  await price.getByLabel('از').fill('۹۹۹۹۹۹۹۹۹۹۹۹۹۹۹۹۹۸');
  await price.getByLabel('تا').fill('999999999999999999');
  await expect(refusal).toHaveCount(0);
  // The amount in words starts with its highest group: 999 followed by fifteen digits is 999
  // quadrillion.
  await expect(price.getByTestId('words-تا')).toContainText('نه صد و نود و نه کوآدریلیون');

  // The wait is set up before the click and awaited after it; set up later, it could miss a
  // request that had already gone out.
  const sent = page.waitForRequest(
    (r) => r.method() === 'POST' && r.url().endsWith('/settings/notification'),
  );
  await form.getByRole('button', { name: 'ثبت' }).click();
  // The raw body is compared, because parsing it as JSON would round both numbers. The comma after
  // each value shows that it ends there, with no further digit.
  expect((await sent).postData()).toContain(
    '"sale_price_from":999999999999999998,"sale_price_to":999999999999999999,',
  );
  await expect(page.getByText('تنظیمات با موفقیت ذخیره شد')).toBeVisible();
  const user = devserver.store.userByMobile('09120000001')!;
  const stored = devserver.store
    .slice<{ byUser: Map<number, Record<string, unknown>[]> }>('ad-notifications', () => ({
      byUser: new Map(),
    }))
    .byUser.get(user.id);
  // The new alert is expected last in the user's list, with its bounds kept as strings, which hold
  // all eighteen digits; its other fields are not compared.
  expect(stored?.at(-1)).toMatchObject({
    sale_price_from: '999999999999999998',
    sale_price_to: '999999999999999999',
  });

  await list
    .getByTestId('alert-card')
    .filter({ hasText: 'آپارتمان گران' })
    .getByText('آپارتمان گران')
    .click();
  // The page groups the digits in threes without rounding, so the two bounds still differ in their
  // last digit.
  await expect(detailRow(page, 'قیمت فروش')).toHaveText(
    'از 999,999,999,999,999,998 تا 999,999,999,999,999,999 تومان',
  );
  await expectAccessible(page);
  // a new reading of the list brings the same digits back from the server
  await back(page, '/ads-notification-detail');
  await back(page, '/ads-notifications-list');
  const again = await openAlerts(page);
  await again
    .getByTestId('alert-card')
    .filter({ hasText: 'آپارتمان گران' })
    .getByText('آپارتمان گران')
    .click();
  await expect(detailRow(page, 'قیمت فروش')).toHaveText(
    'از 999,999,999,999,999,998 تا 999,999,999,999,999,999 تومان',
  );
});
