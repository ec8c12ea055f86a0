import { expect, test } from './fixtures';
import { expectAccessible } from './helpers/axe';
import { KNOWN_MOBILE, SIGN_IN_CODE, routePage, signIn, skipIntroduction } from './helpers/session';

test('sign-out from the profile menu opens the phone sign-in on an empty stack, and signing in again works', async ({
  page,
  devserver,
}) => {
  test.setTimeout(60_000);
  // a chosen region and a seen tutorial keep the home screen's own sheets out of the way
  await page.addInitScript(() => {
    localStorage.setItem('settings:selected_province', JSON.stringify({ id: 14, name: 'هرمزگان' }));
    localStorage.setItem('settings:selected_city', JSON.stringify({ id: 443, name: 'بندرعباس' }));
    localStorage.setItem('settings:home-screen-tutorial', 'false');
  });
  await signIn(page, devserver);

  await routePage(page, '/main').getByRole('button', { name: 'پروفایل کاربری' }).first().click();
  const profile = routePage(page, '/profile');
  await profile.getByText('خروج', { exact: true }).click();
  const sheet = page.getByTestId('logout-sheet');
  await expect(sheet.getByText('آیا مطمئنید که میخواهید خارج شوید؟')).toBeVisible();
  await expectAccessible(page);
  await sheet.getByRole('button', { name: 'خروج از حساب' }).click();

  const phone = routePage(page, '/phone-number');
  await expect(phone).toBeVisible();
  // nothing beneath it: one page on the stack, no sheet over it
  await expect(page.locator('section[data-route]')).toHaveCount(1);
  await expect(sheet).toHaveCount(0);
  const stored = await page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith('settings:'))
      .sort(),
  );
  expect(stored).toEqual(['settings:initial-selected-service-v2']);

  // the same session signs in again without a reload
  await phone.getByLabel('شماره همراه را وارد نمایید').fill(KNOWN_MOBILE);
  await phone.getByRole('button', { name: 'دریافت کد فعالسازی' }).click();
  await routePage(page, '/verify-code').getByLabel('کد فعالسازی').fill(SIGN_IN_CODE);
  await expect(routePage(page, '/main')).toBeVisible();
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('settings:auth_token') ?? '""'));
  expect(token).toBe(devserver.store.userByMobile(KNOWN_MOBILE)?.token);
});

test("a second account signed in after sign-out sees nothing of the first one's", async ({ page, devserver }) => {
  test.setTimeout(60_000);
  const region = () => {
    localStorage.setItem('settings:selected_province', JSON.stringify({ id: 14, name: 'هرمزگان' }));
    localStorage.setItem('settings:selected_city', JSON.stringify({ id: 443, name: 'بندرعباس' }));
    localStorage.setItem('settings:home-screen-tutorial', 'false');
  };
  await page.addInitScript(region);
  const referrals: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/app/referral-code')) referrals.push(r.postData() ?? '');
  });
  const register = async (mobile: string, name: string, surname: string) => {
    const phone = routePage(page, '/phone-number');
    await phone.getByLabel('شماره همراه را وارد نمایید').fill(mobile);
    await phone.getByRole('button', { name: 'دریافت کد فعالسازی' }).click();
    await routePage(page, '/verify-code').getByLabel('کد فعالسازی').fill(SIGN_IN_CODE);
    const form = routePage(page, '/register-info');
    await form.getByLabel('نام', { exact: true }).fill(name);
    await form.getByLabel('نام خانوادگی').fill(surname);
    await form.getByRole('button', { name: 'ثبت و ورود' }).click();
    await expect(routePage(page, '/main')).toBeVisible();
  };
  // the first account came in through a referral link
  await skipIntroduction(page);
  await page.goto('/app/ref/ZAHRA1');
  await register('09351110001', 'مینا', 'کاظمی');
  expect(referrals).toEqual([JSON.stringify({ code: 'ZAHRA1' })]);

  const openProfile = async () => {
    await routePage(page, '/main').getByRole('button', { name: 'پروفایل کاربری' }).first().click();
    return routePage(page, '/profile');
  };
  const profileA = await openProfile();
  await expect(profileA.getByText('مینا کاظمی')).toBeVisible();
  await profileA.getByText('خروج', { exact: true }).click();
  await page.getByTestId('logout-sheet').getByRole('button', { name: 'خروج از حساب' }).click();
  await expect(routePage(page, '/phone-number')).toBeVisible();

  // the same device, without a reload: a new number registers
  await page.evaluate(region);
  await register('09351110002', 'نیما', 'رضوی');
  // the first account's referral link does not follow the second one
  expect(referrals).toHaveLength(1);

  const profileB = await openProfile();
  await expect(profileB.getByText('نیما رضوی')).toBeVisible();
  await expect(profileB.getByText('مینا')).toHaveCount(0);
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('settings:auth_token') ?? '""'));
  expect(token).toBe(devserver.store.userByMobile('09351110002')?.token);
});
