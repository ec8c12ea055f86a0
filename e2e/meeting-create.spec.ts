/*
 * Takes the meeting wizard through its steps: the first form with its required fields, the second
 * with access, colour and guest limit, and the third with the link of the created meeting. The
 * hook settles the home, and each test then signs in and opens the meetings tab of the webinar
 * screen. One test completes a public meeting and checks the request that was sent; the other
 * stays on step 2, checks how its fields affect each other and creates nothing.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectAccessible } from './helpers/axe';
import { routePage, settleHome, signInFast } from './helpers/session';
import { fillStepOne, openWebinarTab } from './helpers/webinar-flows';

test.beforeEach(async ({ page }) => {
  await settleHome(page);
});

const openMeetings = (page: Page) => openWebinarTab(page, 'جلسه');

test('a public meeting in three steps ends on its link, copied, shared and back on the meetings', async ({
  page,
  devserver,
  context,
}) => {
  // Reading the clipboard from the page needs this permission, and the link checks below depend on
  // it.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signInFast(page, devserver);
  const screen = await openMeetings(page);
  await screen.getByRole('button', { name: 'ایجاد جلسه' }).click();
  const one = routePage(page, '/create-meeting-1');
  await one.getByRole('button', { name: 'مرحلهی بعد' }).click();
  await expect(page.getByTestId('snackbar-error')).toContainText('پر کردن تمامی موارد الزامی است');
  // the first empty field is marked, says why and has the focus
  const title = one.getByPlaceholder('عنوان جلسه را وارد نمایید');
  await expect(title).toHaveAttribute('aria-invalid', 'true');
  await expect(title).toHaveAccessibleDescription('پر کردن تمامی موارد الزامی است');
  await expect(title).toBeFocused();
  await fillStepOne(page, 'جلسه‌ی معرفی محصول');
  await expect(title).not.toHaveAttribute('aria-invalid', 'true');
  await expectAccessible(page);
  await one.getByRole('button', { name: 'مرحلهی بعد' }).click();

  const two = routePage(page, '/create-meeting-2');
  await expect(two.getByRole('radio', { name: /عمومی/ })).toHaveAttribute('aria-checked', 'true');
  await expect(two.getByRole('radio', { name: 'قرمز' })).toHaveAttribute('aria-checked', 'true');
  await two.getByPlaceholder('تعداد کاربران را وارد نمایید...').fill('۲۵');
  await two.getByRole('radio', { name: 'آبی' }).click();
  await expectAccessible(page);
  // The wait is registered before the click so that the request cannot slip past, and the method
  // is compared because other requests may use the same address.
  const created = page.waitForRequest((r) => r.url().endsWith('/app/webinar') && r.method() === 'POST');
  await two.getByRole('button', { name: 'ثبت و ایجاد جلسه' }).click();
  // The form is sent as multipart, so the fields are searched for in the raw body. Each value must
  // be followed directly by a line break: a guest_count of 250 would not match 25. The count was
  // typed in Persian digits and has to arrive as 25 in Latin ones.
  const body = (await created).postDataBuffer()?.toString('utf8') ?? '';
  for (const [name, value] of [
    ['title', 'جلسه‌ی معرفی محصول'],
    ['tag', 'blue'],
    ['guest_count', '25'],
    ['type', 'public'],
  ])
    expect(body).toMatch(new RegExp(`name="${name}"\\r\\n\\r\\n${value}\\r\\n`));

  const three = routePage(page, '/create-meeting-public-3');
  await expect(three.getByText('جلسه شما با موفقیت ایجاد شد')).toBeVisible();
  const link = await three.getByRole('textbox').inputValue();
  expect(link).toMatch(/^https?:\/\//);
  await expectAccessible(page);
  await three.getByRole('button', { name: 'کپی' }).click();
  await expect(page.getByText('کپی شد').last()).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);
  // Emptying the clipboard keeps the link left by the copy button from satisfying the share check.
  await page.evaluate(() => navigator.clipboard.writeText(''));
  await three.getByRole('button', { name: 'اشتراکگذاری لینک جلسه' }).click();
  // a browser without a share sheet copies the link instead
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(link);
  await three.getByRole('button', { name: 'بازگشت به جلسه های من' }).click();
  await expect(screen.getByTestId('meetings-tab')).toBeVisible();

  // step 1 opens empty again after a creation
  await screen.getByRole('button', { name: 'ایجاد جلسه' }).click();
  await expect(
    routePage(page, '/create-meeting-1').getByPlaceholder('عنوان جلسه را وارد نمایید'),
  ).toHaveValue('');
  await page.goBack();
  await expect(screen.getByTestId('meetings-tab')).toBeVisible();
});

test('step 2: private hides the guest limit, unlimited empties and locks the count', async ({
  page,
  devserver,
}) => {
  await signInFast(page, devserver);
  const screen = await openMeetings(page);
  await screen.getByRole('button', { name: 'ایجاد جلسه' }).click();
  const one = await fillStepOne(page, 'جلسه‌ی آزمایشی');
  await one.getByRole('button', { name: 'مرحلهی بعد' }).click();
  const two = routePage(page, '/create-meeting-2');
  const count = two.getByPlaceholder('تعداد کاربران را وارد نمایید...');
  await count.fill('12');
  await two.getByRole('radio', { name: /خصوصی/ }).click();
  // The field is removed for a private meeting, not just disabled.
  await expect(count).toHaveCount(0);
  await expectAccessible(page);
  await two.getByRole('radio', { name: /عمومی/ }).click();
  // The 12 survives the switch to private and back, while the unlimited box below does clear it.
  await expect(count).toHaveValue('12');
  await two.getByRole('checkbox', { name: 'تعداد کاربرها نامحدود باشد' }).click();
  await expect(count).toHaveValue('');
  await expect(count).toHaveAttribute('readonly', '');
  await two.getByRole('checkbox', { name: 'تعداد کاربرها نامحدود باشد' }).click();
  // Unticking the box makes the field editable again; the check says nothing about the old number
  // coming back.
  await expect(count).not.toHaveAttribute('readonly', '');
  // Back from step 2 leaves the whole wizard and lands on the meetings, not on step 1.
  await two.getByRole('button', { name: 'بازگشت' }).click();
  await expect(screen.getByTestId('meetings-tab')).toBeVisible();
});
