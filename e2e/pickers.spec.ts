/*
 * Drives the creation of private meetings and of rooms through a real browser, from the webinar
 * tabs to the finished item in its list. After sign-in, a test calls one of two flow helpers,
 * which stop with the contact picker loaded and hand back locators for it and for the place the
 * flow should return to. The test then ticks contacts, passes to the roles screen and submits,
 * online or with the network cut. The signed-in user joins the chosen contacts on the roles
 * screen, so the totals there and in the lists are one higher than the number of contacts ticked.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectAccessible } from './helpers/axe';
import { routePage, settleHome, signInFast } from './helpers/session';
import { fillStepOne, openWebinarTab } from './helpers/webinar-flows';

test.beforeEach(async ({ page }) => {
  await settleHome(page);
});

/** Through step 1 and a private step 2: the permission is granted and the meeting picker opens. */
async function privateMeetingPicker(page: Page, title: string) {
  // Needs a signed-in page. The returned locators are looked up afresh at each use, so `screen`
  // still works after other routes have opened over it and closed again.
  const screen = await openWebinarTab(page, 'جلسه');
  await screen.getByRole('button', { name: 'ایجاد جلسه' }).click();
  const one = await fillStepOne(page, title);
  await one.getByRole('button', { name: 'مرحلهی بعد' }).click();
  const two = routePage(page, '/create-meeting-2');
  await two.getByRole('radio', { name: /خصوصی/ }).click();
  await two.getByRole('button', { name: 'ثبت و ایجاد جلسه' }).click();
  const picker = routePage(page, '/contact-list-meeting');
  // Waits for loaded contacts, so callers can tick or count rows straight away.
  await expect(picker.getByTestId('contact-row').first()).toBeVisible();
  return { screen, picker };
}

/**
 * A click toggles the row, so ticking the same name twice leaves it unchosen. The name is matched
 * as a substring and must fit a single row, or the click fails.
 */
const tick = (picker: ReturnType<Page['locator']>, name: string) =>
  picker.getByTestId('contact-row').filter({ hasText: name }).click();

test('a private meeting: two contacts, their roles, and back on the meetings with its guest count', async ({
  page,
  devserver,
}) => {
  await signInFast(page, devserver);
  const { screen, picker } = await privateMeetingPicker(page, 'جلسه‌ی خصوصی تیم');
  // Matched by its beginning because the rest of the label carries the count, which changes with
  // each tick.
  const next = picker.getByRole('button', { name: /^مرحلهی بعد/ });
  await expect(next).toHaveText('مرحلهی بعد (0 کاربر انتخاب شده)');
  // a third character searches, after its wait
  const search = picker.getByRole('searchbox', { name: 'جستجوی مخاطبان' });
  await search.fill('Sar');
  await expect(picker.getByTestId('contact-row')).toHaveCount(1);
  // Clearing the search brings back the rows it hid; the second contact below could not be ticked
  // while filtered out.
  await search.fill('');
  await expect(picker.getByTestId('contact-row')).toHaveCount(3);
  await tick(picker, 'Sara Karimi');
  await tick(picker, 'علی رضایی');
  await expect(next).toHaveText('مرحلهی بعد (2 کاربر انتخاب شده)');
  const box = await next.boundingBox();
  // 390 * 0.85 is 331.5, which rounds to 332, so a measured width from 331.5 up to just under
  // 332.5 passes. The box is read once, without retries, after the label has settled.
  expect([Math.round(box!.width), Math.round(box!.height)]).toEqual([Math.round(390 * 0.85), 52]);
  await expectAccessible(page);
  await next.click();

  const guests = routePage(page, '/meeting-guests');
  await expect(guests.getByText('3 کاربر افزوده شدند')).toBeVisible();
  const rows = guests.getByTestId('role-row');
  await expect(rows).toHaveCount(3);
  // the user first, as a fixed teacher
  await expect(rows.first().getByRole('button')).toHaveCount(0);
  await expect(rows.first()).toContainText('مدیر');
  await rows.nth(1).getByRole('button', { name: /^نقش/ }).click();
  await expectAccessible(page);
  await guests.getByRole('option', { name: 'دستیار' }).click();
  await expect(rows.nth(1).getByRole('button', { name: /^نقش/ })).toContainText('دستیار');
  // Listening starts before the click; a wait begun afterwards could miss a request that had
  // already gone out.
  const invited = page.waitForRequest(
    (r) => r.url().endsWith('/app/webinar/invite') && r.method() === 'POST',
  );
  await guests.getByRole('button', { name: 'ثبت و ایجاد جلسه' }).click();
  const body = (await invited).postDataJSON() as { contacts: { role: string; phone: string }[] };
  // The user is sent along with the guests, in row order: the fixed teacher, the contact changed
  // to assistant above, and the untouched one with the default role, participant.
  expect(body.contacts.map((c) => c.role)).toEqual(['teacher', 'assistant', 'participant']);

  await expect(screen.getByTestId('meetings-tab')).toBeVisible();
  await expect(page.locator('section[data-route]')).toHaveCount(2);
  // the whole list shows the newest meeting first
  await screen.getByRole('switch', { name: 'نمایش بر اساس تاریخ' }).click();
  await expect(screen.getByTestId('meet-item').first()).toContainText('جلسه‌ی خصوصی تیم');
  await screen.getByTestId('meet-item').first().click();
  await expect(routePage(page, '/meeting-detail').getByText('3 کاربر در این جلسه حاضر هستند')).toBeVisible();
});

test('offline, "ثبت و ایجاد جلسه" turns into the retry view, which submits once online', async ({
  page,
  devserver,
  context,
}) => {
  await signInFast(page, devserver);
  const { screen, picker } = await privateMeetingPicker(page, 'جلسه‌ی بی‌اینترنت');
  await tick(picker, 'مریم احمدی');
  await picker.getByRole('button', { name: /^مرحلهی بعد/ }).click();
  const guests = routePage(page, '/meeting-guests');
  await context.setOffline(true);
  await guests.getByRole('button', { name: 'ثبت و ایجاد جلسه' }).click();
  const retry = guests.getByRole('button', { name: 'تلاش مجدد' });
  // Allows up to 15 seconds for the failed submit to give way to the retry view.
  await expect(retry).toBeVisible({ timeout: 15_000 });
  // The retry button replaces the submit button instead of joining it.
  await expect(guests.getByRole('button', { name: 'ثبت و ایجاد جلسه' })).toHaveCount(0);
  await expectAccessible(page);
  await context.setOffline(false);
  await retry.click();
  await expect(screen.getByTestId('meetings-tab')).toBeVisible();
});

test('back from the picker or the chosen-guests screen lands on the meetings', async ({
  page,
  devserver,
}) => {
  await signInFast(page, devserver);
  const { screen, picker } = await privateMeetingPicker(page, 'جلسه‌ی رها شده');
  // Goes on with no contact ticked, so the count of 1 seen on return is the user alone; a fresh
  // picker starts at 0.
  await picker.getByRole('button', { name: /^مرحلهی بعد/ }).click();
  await routePage(page, '/meeting-guests').getByRole('button', { name: 'بازگشت' }).click();
  // the user stays chosen on the way back
  await expect(picker.getByRole('button', { name: /^مرحلهی بعد/ })).toHaveText(
    'مرحلهی بعد (1 کاربر انتخاب شده)',
  );
  // Back from here skips both form steps and goes straight to the meetings.
  await picker.getByRole('button', { name: 'بازگشت' }).click();
  await expect(screen.getByTestId('meetings-tab')).toBeVisible();
});

/** A new room from the rooms tab: its member picker opens in place of the form. */
async function newRoomPicker(page: Page, title: string) {
  const screen = await openWebinarTab(page, 'اتاق');
  const tab = screen.getByTestId('rooms-tab');
  await expect(tab.getByTestId('room-item').first()).toBeVisible();
  await tab.getByRole('button', { name: 'ایجاد اتاق' }).click();
  const create = routePage(page, '/create-room');
  // Relies on the form having a single textbox; a second one would make this locator ambiguous and
  // fail.
  await create.getByRole('textbox').fill(title);
  await create.getByRole('button', { name: 'مرحلهی بعد' }).click();
  const picker = routePage(page, '/contact-list-room');
  await expect(picker.getByTestId('contact-row').first()).toBeVisible();
  return { tab, picker };
}

test('a room: members from the picker with their roles, the success sheet, and the room first with its member count', async ({
  page,
  devserver,
}) => {
  await signInFast(page, devserver);
  const { tab, picker } = await newRoomPicker(page, 'اتاق طراحی');
  await tick(picker, 'Sara Karimi');
  await tick(picker, 'مریم احمدی');
  await tick(picker, 'علی رضایی');
  // The second tick takes this contact out again: three chosen, less one, gives the 2 expected
  // below.
  await tick(picker, 'علی رضایی');
  await expect(picker.getByRole('button', { name: /^مرحلهی بعد/ })).toHaveText(
    'مرحلهی بعد (2 کاربر انتخاب شده)',
  );
  await expectAccessible(page);
  await picker.getByRole('button', { name: /^مرحلهی بعد/ }).click();

  const members = routePage(page, '/room-member');
  const rows = members.getByTestId('role-row');
  await expect(rows).toHaveCount(3);
  // a check mark re-sorts the room's list by role
  await rows.nth(2).getByRole('button', { name: /^نقش/ }).click();
  await members.getByRole('option', { name: 'دستیار' }).getByTestId('role-check').click();
  // The role was changed on the row at index 2, yet is found at index 1: the assistant has moved
  // above the remaining participant.
  await expect(rows.nth(1).getByRole('button', { name: /^نقش/ })).toContainText('دستیار');
  await expectAccessible(page);
  await members.getByRole('button', { name: 'ثبت و ایجاد جلسه' }).click();

  const sheet = page.getByTestId('success-room-sheet');
  await expect(sheet.getByText('اتاق شما با موفقیت ساخته شد!')).toBeVisible();
  await expectAccessible(page);
  await sheet.getByRole('button', { name: 'اتاقها' }).click();
  await expect(tab).toBeVisible();
  await expect(page.locator('section[data-route]')).toHaveCount(2);
  const first = tab.getByTestId('room-item').first();
  await expect(first).toContainText('اتاق طراحی');
  // Two contacts and the user make 3.
  await expect(first).toContainText('3 عضو');
});

test('a room offline: the retry view, then once online the success sheet', async ({
  page,
  devserver,
  context,
}) => {
  await signInFast(page, devserver);
  const { tab, picker } = await newRoomPicker(page, 'اتاق بی‌اینترنت');
  await tick(picker, 'Sara Karimi');
  await picker.getByRole('button', { name: /^مرحلهی بعد/ }).click();
  const members = routePage(page, '/room-member');
  await context.setOffline(true);
  await members.getByRole('button', { name: 'ثبت و ایجاد جلسه' }).click();
  const retry = members.getByRole('button', { name: 'تلاش مجدد' });
  await expect(retry).toBeVisible({ timeout: 15_000 });
  await expectAccessible(page);
  // The connection must be back before the retry is pressed, since that press sends the room again
  // with the members already chosen.
  await context.setOffline(false);
  await retry.click();
  const sheet = page.getByTestId('success-room-sheet');
  await expect(sheet.getByText('اتاق شما با موفقیت ساخته شد!')).toBeVisible();
  await sheet.getByRole('button', { name: 'اتاقها' }).click();
  // One contact and the user make 2, so the member chosen before the failure was kept through the
  // retry.
  await expect(tab.getByTestId('room-item').first()).toContainText('2 عضو');
});
