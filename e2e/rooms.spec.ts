/*
 * Walks the rooms tab of the webinar screen in a real browser: paging, creating a room, and
 * recovery from a failed first page. The home screen is settled before a test starts, the test
 * then signs in, and openRooms takes the page from the main screen to the tab. Rooms are read from
 * the top, where the newest stands, so the same first item serves as the check after a load, a
 * creation and a retry.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectAccessible } from './helpers/axe';
import { routePage, settleHome, signInFast } from './helpers/session';
import { statusFrom } from './helpers/page-errors';
import { unroute } from './helpers/routes';

// errors these tests provoke on purpose
test.use({
  allowedErrors: {
    'the test answers the first page of rooms with a 500': statusFrom(
      500,
      /\/api\/v2\/app\/webinar\/rooms\/me\?/,
    ),
  },
});

test.beforeEach(async ({ page }) => {
  await settleHome(page);
});

/**
 * Needs a signed-in page on the main screen. It returns the whole webinar screen, so callers still
 * look up the rooms tab inside it.
 */
async function openRooms(page: Page) {
  const main = routePage(page, '/main');
  await main.getByRole('button', { name: 'خدمات', exact: true }).click();
  await main.getByTestId('services-screen').getByTestId('service-item').filter({ hasText: 'وبینار' }).click();
  const screen = routePage(page, '/webinar');
  await screen.getByRole('tab', { name: 'اتاق' }).click();
  return screen;
}

test('rooms: three pages on scroll, a new room first after its creation', async ({ page, devserver }) => {
  await signInFast(page, devserver);
  const screen = await openRooms(page);
  const tab = screen.getByTestId('rooms-tab');
  const items = tab.getByTestId('room-item');
  await expect(items.first()).toContainText('اتاق جلسات 25');
  await expect(items.first()).toContainText('2 عضو');
  await expectAccessible(page);
  const list = tab.getByTestId('room-list');
  // Reaching the bottom can load another page and make the list taller, so one scroll is not
  // enough. The short inner timeout lets the block fail quickly and scroll again. The exact match
  // matters: a loose "1" would also fit rooms 10 to 19 and 21.
  await expect(async () => {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(items.filter({ has: page.getByText('اتاق جلسات 1', { exact: true }) })).toBeVisible({
      timeout: 500,
    });
  }).toPass();
  await list.evaluate((el) => el.scrollTo(0, 0));

  await tab.getByRole('button', { name: 'ایجاد اتاق' }).click();
  const create = routePage(page, '/create-room');
  await create.getByRole('button', { name: 'مرحلهی بعد' }).click();
  await expect(page.getByTestId('snackbar-error')).toContainText('عنوان اتاق را وارد نمایید');
  // the empty title is marked, says why and has the focus
  await expect(create.getByRole('textbox')).toHaveAttribute('aria-invalid', 'true');
  await expect(create.getByRole('textbox')).toHaveAccessibleDescription('عنوان اتاق را وارد نمایید');
  await expect(create.getByRole('textbox')).toBeFocused();
  await create.getByRole('textbox').fill('  اتاق هماهنگی  ');
  await create.getByRole('radio', { name: 'بنفش' }).click();
  await expectAccessible(page);
  // The listener starts before the click, or a quick answer could be missed. Matching the end of
  // the URL keeps the list's own reads, which go on with /me, from being taken for the creation.
  const made = page.waitForResponse(
    (r) => r.url().endsWith('/app/webinar/rooms') && r.request().method() === 'POST',
  );
  await create.getByRole('button', { name: 'مرحلهی بعد' }).click();
  expect((await made).status()).toBe(201);
  // the member picker takes the form's place; back lands on the rooms
  await expect(routePage(page, '/contact-list-room')).toBeVisible();
  await page.goBack();
  await expect(items.first()).toContainText('اتاق هماهنگی');
  // One member tells the new room from the listed one above, which had two.
  await expect(items.first()).toContainText('1 عضو');
});

test('rooms: a failed first page gives the retry view, which loads page 1 once online', async ({
  page,
  devserver,
}) => {
  await signInFast(page, devserver);
  // The 500 has to be in place before the tab opens and asks for its first page. The trailing star
  // covers the query string.
  await page.route('**/app/webinar/rooms/me*', (r) =>
    r.fulfill({ status: 500, contentType: 'application/json', body: '{"statusCode":500,"message":""}' }),
  );
  const screen = await openRooms(page);
  const tab = screen.getByTestId('rooms-tab');
  await expect(tab.getByRole('button', { name: 'تلاش مجدد' })).toBeVisible();
  await expectAccessible(page);
  // The block is lifted before the retry is pressed, otherwise the second request would get the
  // 500 as well.
  await unroute(page, '**/app/webinar/rooms/me*');
  await tab.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(tab.getByTestId('room-item').first()).toContainText('اتاق جلسات 25');
});
