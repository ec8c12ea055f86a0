import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectAccessible } from './helpers/axe';
import { KNOWN_MOBILE, routePage, signIn } from './helpers/session';

/** No coach marks, a chosen region (so no province sheet covers the home), and the offer devserver makes. */
async function prepare(page: Page, offer: string) {
  await page.addInitScript(() => {
    localStorage.setItem('settings:home-screen-tutorial', 'false');
    localStorage.setItem('settings:customize-screen-tutorial', 'false');
    if (localStorage.getItem('settings:selected_city') === null) {
      localStorage.setItem('settings:selected_province', JSON.stringify({ id: 14, name: 'هرمزگان' }));
      localStorage.setItem('settings:selected_city', JSON.stringify({ id: 443, name: 'بندرعباس' }));
    }
  });
  const answer = await page.request.post('/api/v2/dev/update-offer', { data: { offer } });
  expect(answer.status()).toBe(200);
}

test('an optional update shows its sheet, which the user can dismiss', async ({ page, devserver }) => {
  await prepare(page, 'optional');
  await signIn(page, devserver, KNOWN_MOBILE);
  const sheet = page.locator('[data-overlay="app-optional-update"]');
  await expect(sheet.getByText('نسخه جدید در دسترس است!')).toBeVisible();
  await expect(sheet.getByText('پیشنهاد میشود اپلیکیشن را به نسخه جدید بهروز نمایید')).toBeVisible();
  await expect(sheet.getByText('رفع اشکالات')).toBeVisible();
  await expectAccessible(page);
  await sheet.getByRole('button', { name: 'فعلا تمایلی ندارم!' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(routePage(page, '/main')).toBeVisible();
});

test('a forced update cannot be dismissed, and its button opens the package address', async ({ page, devserver }) => {
  await prepare(page, 'forced');
  await signIn(page, devserver, KNOWN_MOBILE);
  const sheet = page.locator('[data-overlay="app-force-update"]');
  await expect(sheet.getByText('جهت ادامه، لطفا اپلیکیشن را بهروز نمایید...')).toBeVisible();

  await page.keyboard.press('Escape');
  await page.goBack().catch(() => {});
  await page.mouse.click(195, 40);
  await expect(sheet.getByText('نسخه جدید در دسترس است!')).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'فعلا تمایلی ندارم!' })).toHaveCount(0);
  await expectAccessible(page);

  // the browser has no installer: the package address opens in a new tab, which downloads it
  const popup = page.waitForEvent('popup');
  const fetched = page.context().waitForEvent('request', (r) => r.url().includes('/app/update/package/'));
  await sheet.getByRole('button', { name: 'بهروزرسانی' }).click();
  await popup;
  expect((await fetched).url()).toBe(`${devserver.url}/api/v2/app/update/package/super-app-2.0.0.apk`);
  await expect(sheet).toBeVisible();
});
