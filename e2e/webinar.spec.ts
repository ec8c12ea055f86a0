import type { Page } from '@playwright/test';
import { webinarState } from '../devserver/features/webinar';
import { test, expect } from './fixtures';
import { expectAccessible } from './helpers/axe';
import { routePage, settleHome, signInFast } from './helpers/session';

const GUEST = '09121112201';

test.beforeEach(async ({ page }) => {
  await settleHome(page);
});

async function openWebinar(page: Page) {
  const main = routePage(page, '/main');
  await main.getByRole('button', { name: 'خدمات', exact: true }).click();
  await main.getByTestId('services-screen').getByTestId('service-item').filter({ hasText: 'وبینار' }).click();
  const screen = routePage(page, '/webinar');
  await expect(screen.getByRole('tab', { name: 'گروه' })).toHaveAttribute('aria-selected', 'true');
  return screen;
}

const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

test('groups: the list, a new group with its success sheet, the detail with login, link and deletion', async ({ page, devserver, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signInFast(page, devserver);
  const screen = await openWebinar(page);
  const tab = screen.getByTestId('group-tab');
  await expect(tab.getByTestId('group-item')).toHaveCount(10);
  await expect(tab.getByTestId('group-item').first()).toContainText('گروه گفتگو 1');
  await expectAccessible(page);
  await shot(page, 'groups-tab');

  // the second page arrives on scroll
  await tab.getByTestId('group-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(tab.getByTestId('group-item')).toHaveCount(13);

  await tab.getByRole('button', { name: 'ایجاد گروه' }).click();
  const create = routePage(page, '/create-group');
  await create.getByRole('button', { name: 'مرحلهی بعد' }).click();
  await expect(page.getByText('عنوان گروه را وارد نمایید').last()).toBeVisible();
  await create.getByRole('textbox').fill('گروه مطالعه');
  await create.getByRole('radio', { name: 'سبز' }).click();
  await expect(create.getByRole('radio', { name: 'سبز' })).toHaveAttribute('aria-checked', 'true');
  await expectAccessible(page);
  await shot(page, 'create-group');
  await create.getByRole('button', { name: 'مرحلهی بعد' }).click();
  const sheet = page.getByTestId('success-group-sheet');
  await expect(sheet.getByText('گروه شما با موفقیت ساخته شد!')).toBeVisible();
  await expectAccessible(page);
  await shot(page, 'group-success');
  await sheet.getByRole('button', { name: 'گروه' }).click();
  await expect(screen).toBeVisible();
  await expect(tab.getByTestId('group-item').first()).toContainText('گروه مطالعه');

  await tab.getByTestId('group-item').first().click();
  const detail = routePage(page, '/group-detail');
  await expect(detail.getByRole('heading', { name: 'گروه مطالعه' })).toBeVisible();
  await expectAccessible(page);
  await shot(page, 'group-detail');
  await detail.getByRole('button', { name: 'اطلاعات ورود به گروه' }).click();
  const login = page.getByTestId('login-sheet');
  await expect(login.getByText('نام کاربری', { exact: true })).toBeVisible();
  await expectAccessible(page);
  await shot(page, 'login-sheet');
  await login.getByRole('button', { name: /^رمز عبور/ }).click();
  await expect(page.getByText('کپی شد').last()).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^pw-/);
  await login.getByRole('button', { name: 'بازگشت' }).click();
  await expect(login).toBeHidden();

  await detail.getByRole('button', { name: 'کپی' }).click();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toContain('/api/v2/dev/meet/group-');

  const popup = page.waitForEvent('popup');
  await detail.getByRole('button', { name: 'ورود به گروه', exact: true }).click();
  const service = await popup;
  await expect(service.getByTestId('meet-title')).toHaveText('گروه مطالعه');
  await service.close();

  await detail.getByRole('button', { name: 'گزینه‌ها' }).click();
  await detail.getByRole('menuitem', { name: 'حذف گروه' }).click();
  await expect(page.getByText('گروه با موفقیت حذف شد').last()).toBeVisible();
  await expect(screen).toBeVisible();
  await expect(tab.getByText('گروه مطالعه')).toHaveCount(0);
});

test('groups without the server: cached groups first, the retry sheet offline, the tab\'s retry view on a failure', async ({ page, devserver, context }) => {
  await signInFast(page, devserver);
  let screen = await openWebinar(page);
  await expect(screen.getByTestId('group-item')).toHaveCount(10);
  await page.getByRole('button', { name: 'بازگشت' }).first().click();

  await context.setOffline(true);
  screen = await openWebinar(page);
  // the cached groups show at once, in the text order of their ids, while the call waits behind the sheet
  await expect(screen.getByTestId('group-item').nth(1)).toContainText('گروه گفتگو 10');
  const sheet = page.getByTestId('no-connection-sheet');
  await expect(sheet).toBeVisible();
  await expectAccessible(page);
  await shot(page, 'groups-offline');
  await context.setOffline(false);
  await sheet.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(sheet).toBeHidden();
  await expect(screen.getByTestId('group-item').nth(1)).toContainText('گروه گفتگو 2');
  await expect(screen.getByRole('progressbar')).toHaveCount(0);

  await page.route('**/api/v2/app/events/groups?**', (route) => route.fulfill({ status: 500, json: { message: 'خطای سرور' } }));
  await page.getByRole('button', { name: 'بازگشت' }).first().click();
  screen = await openWebinar(page);
  await expect(screen.getByRole('button', { name: 'تلاش مجدد' })).toBeVisible();
  await expectAccessible(page);
  await shot(page, 'groups-retry-view');
  await page.unroute('**/api/v2/app/events/groups?**');
  await screen.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(screen.getByTestId('group-item')).toHaveCount(10);
});
