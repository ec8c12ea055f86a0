import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectAccessible } from './helpers/axe';
import { routePage, settleHome, signInFast } from './helpers/session';

/** The exhibition tile of the services tab opens the marketplace home. */
async function openMarketplace(page: Page) {
  const main = routePage(page, '/main');
  await main.getByRole('button', { name: 'خدمات', exact: true }).click();
  await main.getByTestId('services-screen').getByTestId('service-item').filter({ hasText: 'نمایشگاه' }).click();
  const home = routePage(page, '/marketplace');
  await expect(home.getByTestId('marketplace-home')).toBeVisible();
  return home;
}

// the kit's discount chip draws its red on a light red, as the design fixes it
const allow = [{ rule: 'color-contrast', selector: '[data-testid="product-price"] span span', why: 'the discount chip colours are the kit design' }];
const check = (page: Page) => expectAccessible(page, { allow });

test.beforeEach(async ({ page, devserver }) => {
  await settleHome(page);
  await signInFast(page, devserver);
});

test('the exhibition tile opens the home of the chosen city with its sections', async ({ page }) => {
  const home = await openMarketplace(page);
  await expect(home.getByRole('heading', { name: 'نمایشگاهها' })).toBeVisible();
  await expect(home.getByTestId('category-chip').first()).toHaveText('همه');
  await expect(home.getByTestId('home-storefronts').getByTestId('storefront-card')).toHaveCount(3);
  await expect(home.getByTestId('home-storefronts').getByText('فروشگاه ساحل')).toBeVisible();
  await expect(home.getByTestId('home-products').getByTestId('product-card').first()).toBeVisible();
  await expect(home.getByTestId('home-brands').getByTestId('brand-card')).toHaveCount(4);
  await expect(home.getByRole('button', { name: 'فروشنده شو' })).toBeVisible();
  await page.screenshot({ path: 'test-results-market/home.png' });
  await check(page);
});

test('a category chip opens its sub-category list, which narrows, searches and sorts', async ({ page }) => {
  const home = await openMarketplace(page);
  await home.getByTestId('category-chip').filter({ hasText: 'مصالح ساختمانی' }).click();
  const list = routePage(page, '/marketplace_sub_categories_products_list');
  await expect(list.getByRole('heading', { name: 'مصالح ساختمانی' })).toBeVisible();
  await expect(list.getByTestId('product-card')).toHaveCount(7);
  await list.getByTestId('category-chip').filter({ hasText: 'آجر' }).click();
  await expect(list.getByTestId('product-card')).toHaveCount(3);
  await expect(list.getByTestId('category-chip').filter({ hasText: 'آجر' })).toHaveAttribute('aria-pressed', 'true');
  await list.getByTestId('category-chip').filter({ hasText: 'همه' }).click();
  await expect(list.getByTestId('product-card')).toHaveCount(7);
  await list.getByLabel('جستجو', { exact: true }).fill('سیمان');
  await list.getByLabel('جستجو', { exact: true }).press('Enter');
  await expect(list.getByTestId('product-card')).toHaveCount(4);
  await check(page);
  await list.getByRole('button', { name: 'مرتب سازی' }).click();
  const sheet = page.getByTestId('bottom-sheet-body');
  await expect(sheet.getByRole('radio', { name: 'پرفروش\u200cترین' })).toBeVisible();
  await page.screenshot({ path: 'test-results-market/sort-sheet.png' });
  await check(page);
  await sheet.getByRole('radio', { name: 'گران ترین' }).click();
  await sheet.getByRole('button', { name: 'تایید' }).click();
  await expect(list.getByTestId('product-card').first()).toContainText('سیمان سفید');
  await page.screenshot({ path: 'test-results-market/sub-category-list.png' });
});

test('the brand list keeps its search across visits; the storefront list starts empty and on "همه"', async ({ page }) => {
  const home = await openMarketplace(page);
  await home.getByTestId('home-brands').getByRole('button', { name: /برندها/ }).click();
  let brands = routePage(page, '/marketplace_brands_list');
  await expect(brands.getByTestId('brand-card')).toHaveCount(4);
  await brands.getByLabel('جستجو', { exact: true }).fill('رنگین');
  await brands.getByLabel('جستجو', { exact: true }).press('Enter');
  await expect(brands.getByTestId('brand-card')).toHaveCount(1);
  await page.screenshot({ path: 'test-results-market/brands.png' });
  await check(page);
  await brands.getByRole('button', { name: 'بازگشت' }).click();
  await home.getByTestId('home-brands').getByRole('button', { name: /برندها/ }).click();
  brands = routePage(page, '/marketplace_brands_list');
  await expect(brands.getByLabel('جستجو', { exact: true })).toHaveValue('رنگین');
  await expect(brands.getByTestId('brand-card')).toHaveCount(1);
  await brands.getByRole('button', { name: 'بازگشت' }).click();

  await home.getByTestId('home-storefronts').getByRole('button', { name: /فروشندگان/ }).click();
  let stores = routePage(page, '/marketplace_storefronts');
  await expect(stores.getByTestId('storefront-card')).toHaveCount(3);
  await stores.getByTestId('category-chip').filter({ hasText: 'رنگ' }).click();
  await expect(stores.getByTestId('storefront-card')).toHaveCount(1);
  await stores.getByLabel('جستجو', { exact: true }).fill('ابزار');
  await page.screenshot({ path: 'test-results-market/storefronts.png' });
  await check(page);
  await stores.getByRole('button', { name: 'بازگشت' }).click();
  await home.getByTestId('home-storefronts').getByRole('button', { name: /فروشندگان/ }).click();
  stores = routePage(page, '/marketplace_storefronts');
  await expect(stores.getByLabel('جستجو', { exact: true })).toHaveValue('');
  await expect(stores.getByTestId('category-chip').first()).toHaveAttribute('aria-pressed', 'true');
  await expect(stores.getByTestId('storefront-card')).toHaveCount(3);
});
