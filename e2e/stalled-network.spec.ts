import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectAccessible } from './helpers/axe';
import { routePage, settleHome, signInFast } from './helpers/session';
import { unroute } from './helpers/routes';

/** Every backend call stays unanswered: no answer and no error, as on a filtered or dying link. */
const stallEveryCall = (page: Page) => page.route('**/api/v2/**', () => {});

/** Shorter time limits for the next loads, so a stalled call gives up within seconds. */
async function shortTimeLimits(page: Page, ms = 2000) {
  await page.addInitScript((limit) => {
    (window as unknown as { __requestTimeouts: object }).__requestTimeouts = {
      connectMs: limit,
      receiveMs: limit,
    };
  }, ms);
}

test('a first start with every call stalled shows the introduction, then the no-connection sheet', async ({
  page,
}) => {
  await shortTimeLimits(page);
  await stallEveryCall(page);
  await page.goto('/');
  const intro = routePage(page, '/intro');
  await expect(intro.getByText('بررسی صدها ملک بدون بیرون آمدن از خانه')).toBeVisible();
  await expectAccessible(page);

  // the stalled province calls give up and wait behind the sheet
  const sheet = page.getByTestId('no-connection-sheet');
  await expect(sheet.getByText('اتصال برقرار نشد!')).toBeVisible();
  await expectAccessible(page);
  await unroute(page, '**/api/v2/**');
  const answered = page.waitForResponse((r) => r.url().endsWith('/api/v2/provinces') && r.status() === 200);
  await sheet.getByRole('button', { name: 'تلاش مجدد' }).click();
  await answered;
  await expect(sheet).toHaveCount(0);
  await expect(intro.getByText('بررسی صدها ملک بدون بیرون آمدن از خانه')).toBeVisible();
});

test('a signed-in start with every call stalled shows the home from what is stored, uncovered by the no-connection sheet', async ({
  page,
  devserver,
}) => {
  await settleHome(page);
  await page.addInitScript(() => localStorage.setItem('settings:customize-screen-tutorial', 'false'));
  await signInFast(page, devserver);
  const main = routePage(page, '/main');
  // the slider section on: its pictures are stored with the home's answer
  await main.getByRole('button', { name: 'شخصیسازی خانه' }).first().click();
  const customise = routePage(page, '/customize-dashboard');
  await customise.getByRole('switch', { name: 'نمایش اسلایدر تصاویر' }).click();
  await customise.getByRole('button', { name: 'ثبت تغییرات' }).click();
  await expect(main.getByTestId('home-slider').locator('img').first()).toHaveAttribute('src', /slide-1\.svg/);

  await shortTimeLimits(page);
  await stallEveryCall(page);
  const homeGaveUp = page.waitForEvent('requestfailed', (r) => r.url().includes('/api/v2/app/home-page'));
  // not until "load": the stored home's slider pictures come from the stalled server, and when the home is
  // drawn before the page's own files have all come, the load event waits on them for good
  await page.reload({ waitUntil: 'domcontentloaded' });
  await expect(main.getByTestId('home-app-bar')).toBeVisible();
  await expect(main.getByTestId('home-slider').locator('img').first()).toHaveAttribute('src', /slide-1\.svg/);

  // the start's own reads give up at the limit quietly: no sheet covers the stored home
  const sheet = page.getByTestId('no-connection-sheet');
  await homeGaveUp;
  await expect(sheet).toHaveCount(0);
  await expect(main.getByTestId('home-app-bar')).toBeVisible();
  await expectAccessible(page);
});

test("a screen whose call stalls gives up within the limit behind the no-connection sheet, whose retry brings the screen's data", async ({
  page,
  devserver,
}) => {
  await settleHome(page);
  await signInFast(page, devserver);
  // the running app's limits, shortened
  await page.evaluate(() =>
    Object.assign((window as unknown as { __requestTimeouts: object }).__requestTimeouts, {
      connectMs: 1500,
      receiveMs: 1500,
    }),
  );
  await page.route('**/api/v2/app/inward-market-stats', () => {});
  const asked = page.waitForRequest('**/api/v2/app/inward-market-stats');
  await page.evaluate(
    () =>
      void (window as unknown as { __nav: { push(n: string): Promise<unknown> } }).__nav.push(
        '/currency-rate',
      ),
  );
  const rates = routePage(page, '/currency-rate');
  await expect(rates).toBeVisible();
  await asked;
  const sheet = page.getByTestId('no-connection-sheet');
  await expect(sheet.getByText('اتصال برقرار نشد!')).toBeVisible({ timeout: 5000 });
  await expectAccessible(page);

  await unroute(page, '**/api/v2/app/inward-market-stats');
  await sheet.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(rates.getByTestId('rate-card')).toHaveCount(24);
  await expectAccessible(page);
});
