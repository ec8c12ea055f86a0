import { expect, test } from './fixtures';
import { expectAccessible } from './helpers/axe';
import { routePage, settleHome, signInFast } from './helpers/session';

test('a screen whose code cannot be fetched says so, goes back and opens on retry', async ({ page, devserver }) => {
  await settleHome(page);
  await signInFast(page, devserver);
  // the profile's stylesheet chunk, as offline without the app cached
  const stylesheet = /\/assets\/region-drop-down-[\w-]+\.css$/;
  await page.route(stylesheet, (route) => route.abort('internetdisconnected'));
  const main = routePage(page, '/main');
  const openProfile = () => main.getByRole('button', { name: 'پروفایل کاربری' }).first().click();
  await openProfile();
  const profile = routePage(page, '/profile');
  const failed = profile.getByTestId('code-unavailable');
  await expect(failed.getByRole('alert')).toHaveText('این صفحه بارگذاری نشداتصال اینترنت را بررسی کنید و دوباره امتحان کنید.');
  await expectAccessible(page);
  await page.screenshot({ path: test.info().outputPath('code-unavailable.png') });
  // a retry while it still cannot be fetched keeps the view
  await failed.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(failed.getByRole('button', { name: 'تلاش مجدد' })).toBeVisible();
  await failed.getByRole('button', { name: 'بازگشت' }).click();
  await expect(main).toBeVisible();
  await expect(profile).toHaveCount(0);

  await openProfile();
  await expect(failed).toBeVisible();
  await page.unroute(stylesheet);
  await failed.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(profile.getByTestId('profile-full-name')).toHaveText('زهرا محمدی');
  await expect(profile.getByRole('button', { name: 'خروج' })).toBeVisible();
  // the stylesheet fetched on the retry is in force
  expect(await page.evaluate(() => [...document.styleSheets].some((s) => /region-drop-down-/.test(s.href ?? '')))).toBe(true);
  await expectAccessible(page);
});
