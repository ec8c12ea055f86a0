import type { Locator, Page, Route } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectAccessible } from './helpers/axe';
import { KNOWN_MOBILE, routePage, settleHome, signIn, signInFast } from './helpers/session';
import { centreOf, touchDrag } from './helpers/touch';
import { unroute } from './helpers/routes';

// a 1×1 PNG, enough for the cropper
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Stops the page's clock a little ahead of where it stands. The time is read from the page first, and on a
 * busy machine the clock may pass it before the pause lands: then it is read again, further ahead.
 */
async function pauseClock(page: Page) {
  for (let ahead = 20; ; ahead *= 2) {
    const at = await page.evaluate((ms) => Date.now() + ms, ahead);
    try {
      await page.clock.pauseAt(at);
      return;
    } catch (e) {
      if (!String(e).includes('Cannot fast-forward to the past')) throw e;
    }
  }
}

/** Moves the stopped clock on a frame at a time until `shown` is there, so nothing timed can close it unseen. */
async function stepClockUntil(page: Page, shown: Locator) {
  while (!(await shown.isVisible())) await page.clock.runFor(16);
}

interface ReceivedReport {
  content: string;
  type: string;
  source: string;
  voice: { name: string; type: string; size: number } | null;
}

test('profile: edit name and avatar, report with a voice note, claim an award, open the invitations', async ({
  page,
  devserver,
}) => {
  test.setTimeout(90_000);
  // a chosen region and a seen tutorial keep the home screen's own sheets out of the way
  await page.addInitScript(() => {
    localStorage.setItem('settings:selected_province', JSON.stringify({ id: 14, name: 'هرمزگان' }));
    localStorage.setItem('settings:selected_city', JSON.stringify({ id: 443, name: 'بندرعباس' }));
    localStorage.setItem('settings:home-screen-tutorial', 'false');
  });
  // the page's clock runs as the wall clock does; it stops a while below to hold a message on screen
  await page.clock.install();
  await signIn(page, devserver);
  const user = devserver.store.userByMobile(KNOWN_MOBILE)!;

  await routePage(page, '/main').getByRole('button', { name: 'پروفایل کاربری' }).first().click();
  const profile = routePage(page, '/profile');
  await expect(profile.getByTestId('profile-full-name')).toHaveText('زهرا محمدی');
  // the screen is headed by the user's name
  await expect(profile.getByRole('heading', { level: 1 })).toHaveText('زهرا محمدی');
  await expectAccessible(page);

  // the name
  await profile.getByRole('button', { name: 'اطلاعات حساب کاربری' }).click();
  const edit = routePage(page, '/edit-profile');
  await expect(edit.getByLabel('نام', { exact: true })).toBeVisible();
  await expectAccessible(page);
  await edit.getByLabel('نام', { exact: true }).fill('مریم');
  await edit.getByRole('button', { name: 'ثبت تغییرات' }).click();
  await expect(profile.getByTestId('profile-full-name')).toHaveText('مریم محمدی');
  expect(user.firstName).toBe('مریم');

  // the avatar, through the gallery and the cropper
  await profile.getByTestId('profile-avatar').getByRole('button').click();
  await expect(page.getByTestId('image-uploader-sheet').getByText('گالری')).toBeVisible();
  await expectAccessible(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('image-uploader-sheet').getByText('گالری').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
  await expect(
    page.getByRole('dialog', { name: 'ویرایش عکس' }).getByRole('button', { name: 'تایید' }),
  ).toBeVisible();
  await expectAccessible(page);
  // by keyboard the crop area takes the focus and + and − zoom, as a pinch does
  const picture = page.getByTestId('container').locator('img');
  await page.getByTestId('cropper').focus();
  await page.keyboard.press('+');
  await expect(picture).toHaveAttribute('style', /scale\(1\.25\)/);
  await page.keyboard.press('-');
  await page.keyboard.press('-');
  await expect(picture).toHaveAttribute('style', /scale\(1\)/);
  // the clock stops before the message comes and moves only until it shows: it stays however slow the
  // steps below are
  await pauseClock(page);
  await page.getByRole('dialog', { name: 'ویرایش عکس' }).getByRole('button', { name: 'تایید' }).click();
  await stepClockUntil(page, page.getByTestId('snackbar-success'));
  await expect(page.getByTestId('snackbar-success')).toContainText('بروزرسانی آواتار با موفقیت انجام شد');
  expect(String(user.avatar)).toMatch(/\/api\/v2\/app\/uploader\/files\/.+\/avatar-\d+\.png$/);
  const served = await page.request.get(String(user.avatar));
  expect(served.headers()['content-type']).toBe('image/png');

  // a second picture while the first one's message still shows: the cropper opens clear of it
  // (the message lies over the avatar; a tap on it would close it)
  await profile.getByTestId('profile-avatar').getByRole('button').dispatchEvent('click');
  const again = page.waitForEvent('filechooser');
  await page.getByTestId('image-uploader-sheet').getByText('گالری').click();
  await expect(page.getByTestId('snackbar-success')).toBeVisible();
  await (await again).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
  const cropper = page.getByRole('dialog', { name: 'ویرایش عکس' });
  await expect(cropper.getByRole('button', { name: '16:9' })).toBeVisible();
  await expect(page.getByTestId('snackbar-success')).toHaveCount(0);
  for (const control of [
    cropper.getByRole('button', { name: 'تایید' }),
    cropper.getByRole('button', { name: 'بستن' }),
    cropper.getByRole('button', { name: 'اصلی' }),
  ]) {
    // what a tap at the control's middle reaches is the control itself
    expect(
      await control.evaluate((el) => {
        const box = el.getBoundingClientRect();
        return el.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
      }),
    ).toBe(true);
  }
  await page.clock.resume();
  await expectAccessible(page);
  await cropper.getByRole('button', { name: 'بستن' }).click();
  await expect(cropper).toHaveCount(0);

  // a bug report with a recorded voice note
  await profile.getByRole('button', { name: 'گزارش ایراد، ثبت نظر و ایده' }).click();
  const report = routePage(page, '/report-bug');
  await expect(report.getByLabel('شرح')).toBeVisible();
  await expectAccessible(page);
  // an empty text is marked, says why and has the focus
  await report.getByRole('button', { name: 'ثبت و ارسال' }).click();
  await expect(report.getByLabel('شرح')).toHaveAttribute('aria-invalid', 'true');
  await expect(report.getByLabel('شرح')).toHaveAccessibleDescription('شرح مشکل را وارد نمایید');
  await expect(report.getByLabel('شرح')).toBeFocused();
  await report.getByLabel('شرح').fill('  صفحه امتیازات کند باز می‌شود  ');
  const record = report.getByTestId('record-button');
  const box = (await record.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // held for two seconds of take, by the button's own clock
  await expect(record).toContainText('00:02');
  await page.mouse.up();
  await expect(report.getByTestId('recorded-voice')).toBeVisible();
  await expectAccessible(page);
  await report.getByRole('button', { name: 'ثبت و ارسال' }).click();
  await expect(profile).toBeVisible();
  const reports = devserver.store.slice<{ reports: ReceivedReport[] }>('profile', () => ({
    reports: [],
  })).reports;
  expect(reports).toHaveLength(1);
  expect(reports[0]).toMatchObject({
    content: 'صفحه امتیازات کند باز می‌شود',
    type: 'bug',
    source: 'general',
  });
  expect(reports[0].voice?.name).toMatch(/^voice_\d+\.(webm|m4a)$/);
  expect(reports[0].voice?.type).toMatch(/^audio\//);
  expect(reports[0].voice?.size).toBeGreaterThan(500);

  // the score screen: claim the award the user can afford, and see its coupon
  await profile.getByRole('button', { name: /امتیازات شما/ }).click();
  const score = routePage(page, '/score');
  await expect(score.getByTestId('mission-item').first()).toBeVisible();
  await expect(score.getByTestId('score-pill')).toContainText('170');
  await expectAccessible(page);
  await score.getByRole('tab', { name: 'لیست جوایز' }).click();
  await score.getByTestId('award-card').filter({ hasText: 'کد تخفیف ۱۰ درصدی' }).click();
  const sheet = page.getByTestId('award-sheet');
  await expect(sheet.getByRole('button', { name: 'دریافت جایزه' })).toBeVisible();
  await expectAccessible(page);
  await sheet.getByRole('button', { name: 'دریافت جایزه' }).click();
  await expect(sheet).toHaveAttribute('data-step', 'received');
  await expect(sheet.getByTestId('award-coupon')).toHaveAttribute('placeholder', /^ZND-[0-9A-F]{8}$/);
  await expectAccessible(page);
  await expect(score.getByTestId('score-pill')).toContainText('120');
  await expectAccessible(page);
  await sheet.getByRole('button', { name: 'بستن' }).last().click();
  await expect(sheet).toBeHidden();
  await expect(score).toBeVisible();

  // an award the user cannot afford sends nothing
  await score.getByTestId('award-card').filter({ hasText: 'اشتراک یک ماهه ویژه' }).click();
  await page.getByTestId('award-sheet').getByRole('button', { name: 'دریافت جایزه' }).click();
  await expect(page.getByTestId('snackbar-error')).toContainText(
    'شما امتیاز کافی برای دریافت این جایزه ندارید',
  );
  await expect(page.getByTestId('award-sheet')).toHaveAttribute('data-step', 'info');
  await page.getByTestId('award-sheet').getByRole('button', { name: 'بستن' }).first().click();

  // the invitations
  await score.getByRole('button', { name: 'بازگشت' }).click();
  // the profile's score card follows the claim
  await expect(profile.getByTestId('profile-score')).toHaveText('120');
  await profile.getByRole('button', { name: 'دعوت از دوستان (کد معرف)' }).click();
  const invite = routePage(page, '/invite-friends');
  await expect(invite.getByRole('button', { name: 'اشتراکگذاری' })).toBeVisible();
  await expectAccessible(page);
  await invite.getByRole('tab', { name: 'دعوتهای موفق' }).click();
  await expect(invite.getByText('دادهای برای نمایش وجود ندارد!')).toBeVisible();
  await expectAccessible(page);
});

test('a finger swiping over the score and invitation lists moves to the next tab and back', async ({
  page,
  devserver,
}) => {
  await settleHome(page);
  await signInFast(page, devserver);
  await routePage(page, '/main').getByRole('button', { name: 'پروفایل کاربری' }).first().click();
  const profile = routePage(page, '/profile');
  const swipe = async (over: ReturnType<Page['locator']>, dx: number) => {
    const at = await centreOf(over);
    await touchDrag(page, { x: at.x - dx / 2, y: at.y }, { x: at.x + dx / 2, y: at.y });
  };

  await profile.getByRole('button', { name: /امتیازات شما/ }).click();
  const score = routePage(page, '/score');
  const mission = score.getByTestId('mission-item').first();
  await expect(mission).toBeVisible();
  await swipe(mission, 160);
  await expect(score.getByRole('tab', { name: 'لیست جوایز' })).toHaveAttribute('aria-selected', 'true');
  const award = score.getByTestId('award-card').first();
  await expect(award).toBeVisible();
  await expectAccessible(page);
  await swipe(award, -160);
  await expect(score.getByRole('tab', { name: 'ماموریتها' })).toHaveAttribute('aria-selected', 'true');

  await score.getByRole('button', { name: 'بازگشت' }).click();
  await profile.getByRole('button', { name: 'دعوت از دوستان (کد معرف)' }).click();
  const invite = routePage(page, '/invite-friends');
  const share = invite.getByRole('button', { name: 'اشتراکگذاری' });
  await expect(share).toBeVisible();
  await swipe(invite.locator('[data-testid="invite-friends-screen"] > :last-child'), 160);
  await expect(invite.getByRole('tab', { name: 'دعوتهای موفق' })).toHaveAttribute('aria-selected', 'true');
  await expect(invite.getByText('دادهای برای نمایش وجود ندارد!')).toBeVisible();
  await expectAccessible(page);
  await swipe(invite.getByTestId('invitations-tab'), -160);
  await expect(invite.getByRole('tab', { name: 'کد معرف' })).toHaveAttribute('aria-selected', 'true');
  await expect(share).toBeVisible();
});

test('a name saved offline is sent by the no-connection sheet, and the form then closes as after a first-try success', async ({
  page,
  devserver,
}) => {
  await settleHome(page);
  await signInFast(page, devserver);
  await routePage(page, '/main').getByRole('button', { name: 'پروفایل کاربری' }).first().click();
  const profile = routePage(page, '/profile');
  await profile.getByRole('button', { name: 'اطلاعات حساب کاربری' }).click();
  const edit = routePage(page, '/edit-profile');
  await edit.getByLabel('نام', { exact: true }).fill('مریم');

  const offline = (route: Route) =>
    route.request().method() === 'PATCH' ? route.abort('connectionrefused') : route.fallback();
  await page.route('**/api/v2/client/profile', offline);
  await edit.getByRole('button', { name: 'ثبت تغییرات' }).click();
  const sheet = page.getByTestId('no-connection-sheet');
  await expect(sheet.getByText('اتصال برقرار نشد!')).toBeVisible();
  await expectAccessible(page);

  await unroute(page, '**/api/v2/client/profile', offline);
  await sheet.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(page.getByTestId('snackbar-success')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await expect(edit).toHaveCount(0);
  await expect(profile.getByTestId('profile-full-name')).toHaveText('مریم محمدی');
  expect(devserver.store.userByMobile(KNOWN_MOBILE)!.firstName).toBe('مریم');
});
