import { expect, type Page } from '@playwright/test';
import { routePage } from './session';

/** The exhibition tile of the services tab opens the marketplace home. */
export async function openMarketplace(page: Page) {
  const main = routePage(page, '/main');
  await main.getByRole('button', { name: 'خدمات', exact: true }).click();
  await main
    .getByTestId('services-screen')
    .getByTestId('service-item')
    .filter({ hasText: 'نمایشگاه' })
    .click();
  const home = routePage(page, '/marketplace');
  await expect(home.getByTestId('marketplace-home')).toBeVisible();
  return home;
}

/** An approved seller's desk, from the marketplace home's "مدیریت فروشگاه". */
export async function openSellerDesk(page: Page) {
  const home = await openMarketplace(page);
  await home.getByRole('button', { name: 'مدیریت فروشگاه' }).click();
  const desk = routePage(page, '/marketplace_active_storefront_desktop');
  await expect(desk.getByTestId('desk-header')).toBeVisible();
  return desk;
}

/** The seeded product the marketplace tests open. */
export const CEMENT = 'سیمان پرتلند تیپ ۲';

/** Its page, opened from its card on the marketplace's home (the app on "/main"). */
export async function openCementProduct(page: Page) {
  const home = await openMarketplace(page);
  await home.getByTestId('home-products').getByTestId('product-card').filter({ hasText: CEMENT }).click();
  return routePage(page, '/marketplace_single_product');
}
