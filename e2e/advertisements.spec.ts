import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectAccessible } from './helpers/axe';
import { routePage, settleHome, signInFast } from './helpers/session';

async function openTab(page: Page, devserver: Parameters<typeof signInFast>[1]) {
  await settleHome(page);
  await signInFast(page, devserver);
  const main = routePage(page, '/main');
  await main.getByRole('navigation').getByRole('button', { name: 'مشاور' }).click();
  const tab = main.getByTestId('advertisement-tab');
  await expect(tab.getByTestId('real-estate-ad').first()).toBeVisible();
  return { main, tab };
}

const titles = (page: Page) => routePage(page, '/main').getByTestId('real-estate-ad').locator('h3').allTextContents();

test('the real-estate tab lists seeded cards, pages on, searches by three letters and sorts', async ({ page, devserver }) => {
  const { tab } = await openTab(page, devserver);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/ads-tab.png' });
  const first = tab.getByTestId('real-estate-ad').first();
  await expect(first.getByTestId('ad-price')).toBeVisible();
  await expect(tab.getByPlaceholder('جستجوی آگهی...')).toBeVisible();
  for (const label of ['بندرعباس', 'مرتبسازی', 'فیلترها', 'دستهبندیها']) await expect(tab.getByRole('button', { name: label })).toBeVisible();
  await expect(tab.getByRole('button', { name: 'افزودن آگهی' })).toBeVisible();

  // scrolling to the end asks for page 2
  const list = tab.getByTestId('advertisement-list');
  const pageTwo = page.waitForRequest((r) => r.url().includes('/app/real-estate-ads?') && r.url().includes('&page=2&'));
  await expect.poll(async () => {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    return titles(page);
  }).toContain('آپارتمان ۶۰ متری (1)');
  await pageTwo;

  // three letters search the title, area and description
  const search = tab.getByPlaceholder('جستجوی آگهی...');
  await search.fill('ویل');
  await expect.poll(() => titles(page)).toContain('ویلای ۱۳۵ متری');
  await expect.poll(() => titles(page)).not.toContain('زمین ۶۷ متری');

  await search.fill('');
  await list.evaluate((el) => el.scrollTo(0, 0));
  await expect.poll(() => titles(page)).toContain('زمین ۶۷ متری');
  const newest = await titles(page);
  await tab.getByRole('button', { name: 'مرتبسازی' }).click();
  const sheet = page.getByTestId('sort-sheet');
  await expect(sheet.getByRole('button')).toHaveText(['جدیدترین', 'قدیمی ترین']);
  await expectAccessible(page);
  await sheet.getByRole('button', { name: 'قدیمی ترین' }).click();
  await expect.poll(() => titles(page)).not.toEqual(newest);
});
