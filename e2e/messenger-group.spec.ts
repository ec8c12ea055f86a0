import type { Browser, Page } from '@playwright/test';
import { expect, test, type DevServerFixture } from './fixtures';
import { expectAccessible } from './helpers/axe';
import { routePage, signInFast } from './helpers/session';

const ZAHRA = '09120000001';
const ALI = '09120000002';
const MARYAM = '09120000003';
const GROUP = 'گروه همسایگان برج';

async function prepare(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('settings:home-screen-tutorial', 'false');
    localStorage.setItem('settings:selected_province', JSON.stringify({ id: 14, name: 'هرمزگان' }));
    localStorage.setItem('settings:selected_city', JSON.stringify({ id: 443, name: 'بندرعباس' }));
  });
}

async function user(browser: Browser, devserver: DevServerFixture, mobile: string) {
  const context = await browser.newContext({ baseURL: devserver.url });
  const page = await context.newPage();
  await prepare(page);
  await signInFast(page, devserver, mobile);
  return page;
}

/** The messenger tab, then a row of its groups tab, as a user opens a group. */
async function openGroupFromTab(page: Page, title = GROUP) {
  const main = routePage(page, '/main');
  await main.getByRole('navigation').getByRole('button', { name: 'پیام رسان' }).click();
  const screen = main.getByTestId('messenger-screen');
  await screen.getByRole('tab', { name: 'گروهها' }).click();
  await screen.locator('[role="tabpanel"]:not([hidden])').getByText(title).click();
  const group = routePage(page, '/messenger-group');
  await expect(group).toBeVisible();
  return group;
}

const rows = (group: ReturnType<typeof routePage>, text: string) => group.locator('[data-message-id]').filter({ hasText: text });

async function send(group: ReturnType<typeof routePage>, text: string) {
  await group.getByRole('textbox', { name: 'اینجا بنویسید...' }).fill(text);
  await group.getByRole('button', { name: 'ارسال' }).click();
}

test('a member opens the group from the messenger tab, sends, and sees another member’s message live with the name', async ({
  page,
  browser,
  devserver,
}) => {
  test.setTimeout(90_000);
  await prepare(page);
  await signInFast(page, devserver, ZAHRA);
  const group = await openGroupFromTab(page);
  await expect(group.getByText('4 عضو')).toBeVisible();
  await expect(rows(group, 'آسانسور فردا سرویس می‌شود.')).toBeVisible();
  await expect(rows(group, 'آسانسور فردا سرویس می‌شود.')).toContainText('حسین کریمی');

  await send(group, 'سلام همسایه‌ها');
  await expect(rows(group, 'سلام همسایه‌ها')).toBeVisible();

  const other = await user(browser, devserver, MARYAM);
  const otherGroup = await openGroupFromTab(other);
  await expect(rows(otherGroup, 'سلام همسایه‌ها')).toContainText('زهرا محمدی');
  await send(otherGroup, 'خوش آمدید');
  await expect(rows(group, 'خوش آمدید')).toContainText('مریم احمدی');
  await expectAccessible(page);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
  await page.screenshot({ path: test.info().outputPath('group-screen.png') });

  // a plain member: no pin entry and no delete on another member's message
  await rows(group, 'خوش آمدید').getByTestId('bubble-text').click();
  const menu = page.locator('[data-overlay="message-menu"] [role="menu"]');
  await expect(menu.getByRole('menuitem', { name: 'هدایت کردن' })).toBeVisible();
  await expect(menu.getByRole('menuitem', { name: /پین/ })).toHaveCount(0);
  await expect(menu.getByRole('menuitem', { name: /حذف/ })).toHaveCount(0);
  await page.keyboard.press('Escape');
  await other.context().close();
});
