import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectAccessible } from './helpers/axe';
import { routePage, settleHome, signInFast } from './helpers/session';

async function openMyMap(page: Page, devserver: Parameters<typeof signInFast>[1]) {
  await settleHome(page);
  await signInFast(page, devserver);
  await routePage(page, '/main').getByRole('button', { name: 'پروفایل کاربری' }).first().click();
  await routePage(page, '/profile').getByRole('button', { name: 'نقشهی من' }).click();
  return routePage(page, '/my-map');
}

test('the personal map: chips with counts, markers, a layer off and on, points open a place and a storefront', async ({ page, devserver }) => {
  const screen = await openMyMap(page, devserver);
  const chips = screen.getByTestId('my-map-chips');
  await expect(chips.getByRole('button', { name: 'پروژه‌های من (2)' })).toBeVisible();
  await expect(chips.getByRole('button', { name: 'آگهی‌های نشان‌شده (45)' })).toHaveAttribute('aria-pressed', 'true');
  await expect(chips.getByRole('button', { name: 'فروشگاه‌های نشان‌شده (2)' })).toBeVisible();
  const marker = (name: string) => screen.getByRole('button', { name, exact: true });
  await expect(marker('برج مسکونی خلیج')).toBeVisible();
  await page.waitForTimeout(800);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/my-map.png' });

  // a layer off and on
  await chips.getByRole('button', { name: 'پروژه‌های من (2)' }).click();
  await expect(marker('برج مسکونی خلیج')).toHaveCount(0);
  await chips.getByRole('button', { name: 'پروژه‌های من (2)' }).click();
  await expect(marker('برج مسکونی خلیج')).toBeVisible();

  // a place's sheet opens its detail (the bookmarks' markers crowd the centre)
  await chips.getByRole('button', { name: 'آگهی‌های نشان‌شده (45)' }).click();
  await marker('برج مسکونی خلیج').click();
  const sheet = page.getByTestId('my-map-point-sheet');
  await expect(sheet.getByText('پروژه‌های من')).toBeVisible();
  await expect(sheet.getByText('در حال ساخت')).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/my-map-sheet.png' });
  await sheet.getByRole('button', { name: 'مشاهده' }).click();
  await expect(routePage(page, '/my-city-location-detail')).toBeVisible();
  await page.goBack();

  // a bookmarked storefront opens its page
  await expect(screen).toBeVisible();
  await marker('فروشگاه ساحل').click();
  await page.getByTestId('my-map-point-sheet').getByRole('button', { name: 'مشاهده' }).click();
  await expect(routePage(page, '/marketplace_single_seller')).toBeVisible();
});
