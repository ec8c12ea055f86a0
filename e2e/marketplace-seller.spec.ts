/*
 * Follows a user from asking to become a seller to the desk that each standing leads to: no
 * storefront, pending, rejected or approved. The start of a test's title decides which account is
 * signed in before it runs, so titles and the keys of users have to agree. The first test fills in
 * the three upgrade steps and checks the server's answer. The approved seller's test goes on to
 * edit the storefront and expects the desk header to follow.
 */
import { test, expect } from './fixtures';
import { expectAccessible } from './helpers/axe';
import { openMarketplace } from './helpers/marketplace-flows';
import { routePage, settleHome, signInFast } from './helpers/session';
import { pickGalleryPicture } from './helpers/web-files';
import { expectRefusedField } from './helpers/keyboard';

const users: Record<string, string> = {
  'a user without a storefront': '09130000077',
  'a pending seller': '09130000074',
  'a rejected seller': '09130000075',
  'an approved seller': '09130000076',
};

test.beforeEach(async ({ page, devserver }, info) => {
  await settleHome(page);
  // Takes the first key that the title begins with, so 'a pending seller sees the waiting body'
  // signs in the pending account. Renaming a test can therefore change its user. A title without a
  // match passes undefined instead of a number.
  const who = Object.keys(users).find((k) => info.title.startsWith(k));
  await signInFast(page, devserver, who ? users[who] : undefined);
});

test('a user without a storefront asks to become a seller in three steps', async ({ page }) => {
  const home = await openMarketplace(page);
  await home.getByRole('button', { name: 'فروشنده شو' }).click();
  const desk = routePage(page, '/marketplace_inactive_storefront_desktop');
  await expect(
    desk.getByText('برای فروش محصولات خود، لطفا ابتدا حساب خود را به فروشنده ارتقا دهید!'),
  ).toBeVisible();
  await expectAccessible(page);
  await desk.getByRole('button', { name: 'ارتقا به حساب فروشنده' }).click();

  const one = routePage(page, '/upgrade-to-seller1');
  await expect(one.getByRole('heading', { name: 'پنل مدیریت فروش' })).toBeVisible();
  await one.getByRole('button', { name: 'مرحلهی بعد' }).click();
  // The step is submitted empty first, and the refusal names the title and moves the focus there.
  await expect(page.getByTestId('snackbar-error')).toContainText('عنوان فروشگاه را وارد کنید.');
  await expect(one.getByLabel('عنوان', { exact: true })).toBeFocused();
  // The spaces around the name are deliberate: the server's answer below must hold it without
  // them.
  await one.getByLabel('عنوان', { exact: true }).fill('  فروشگاه تازه ');
  await one.getByRole('button', { name: /^شهرستان/ }).click();
  await one.getByRole('option', { name: 'بندرعباس' }).click();
  // With the title and city filled in, the next refusal names the category. The step reports one
  // gap at a time.
  await one.getByRole('button', { name: 'مرحلهی بعد' }).click();
  await expect(page.getByTestId('snackbar-error')).toContainText('دستهبندی فعالیت را انتخاب کنید.');
  // the empty drop-down is marked, described by the refusal and focused
  const category = one.getByRole('button', { name: /^دستهبندی فعالیت/ });
  await expectRefusedField(category, 'دستهبندی فعالیت را انتخاب کنید.');
  await one.getByRole('button', { name: /^دستهبندی فعالیت/ }).click();
  await one.getByRole('option').first().click();
  await one.getByRole('button', { name: 'قرمز' }).click();
  await expect(one.getByRole('button', { name: 'قرمز' })).toHaveAttribute('aria-pressed', 'true');
  // Counted over the whole step, so a second colour left pressed would fail.
  await expect(one.locator('[aria-pressed="true"]')).toHaveCount(1);
  await one.getByRole('button', { name: 'بارگذاری تصویر پروفایل' }).click();
  await pickGalleryPicture(page, 'avatar.png');
  await expectAccessible(page);
  await one.getByRole('button', { name: 'مرحلهی بعد' }).click();

  const two = routePage(page, '/upgrade-to-seller2');
  await two.getByRole('button', { name: 'مرحلهی بعد' }).click();
  // The text may occur more than once, and a visibility check fails on several matches, hence the
  // first one.
  await expect(page.getByText('پروانه فعالیت خود را اینجا بارگذاری نمایید').first()).toBeVisible();
  const licence = two.getByRole('button', { name: 'بارگذاری پروانه فعالیت' });
  await expect(licence).toHaveAttribute('aria-invalid', 'true');
  await expect(licence).toBeFocused();
  await licence.click();
  await pickGalleryPicture(page, 'licence.png');
  // The picture has to be in the box before the step is submitted, as the empty box was refused
  // above.
  await expect(two.getByRole('button', { name: 'بارگذاری پروانه فعالیت' }).locator('img')).toBeVisible();
  await expectAccessible(page);
  await two.getByRole('button', { name: 'مرحلهی بعد' }).click();

  const three = routePage(page, '/upgrade-to-seller3');
  await three.getByLabel('درباره نمایشگاه').fill('فروش لوازم ساختمانی');
  await expectAccessible(page);
  // The address must end here, which leaves out longer ones below it such as those for products.
  const answered = page.waitForResponse(
    (r) => r.url().endsWith('/app/marketplace/storefront') && r.request().method() === 'POST',
  );
  await three.getByRole('button', { name: 'مرحلهی بعد' }).click();
  const answer = await answered;
  expect(answer.status()).toBe(201);
  // The name comes back trimmed, the colour button as 'red', and the licence waits for approval.
  expect(((await answer.json()) as { data: Record<string, unknown> }).data).toMatchObject({
    name: 'فروشگاه تازه',
    color: 'red',
    license_status: 'pending',
  });

  const fresh = routePage(page, '/marketplace');
  await expect(fresh.getByTestId('marketplace-home')).toBeVisible();
  // The button that began the upgrade now leads to the notice that the request is pending.
  await fresh.getByRole('button', { name: 'فروشنده شو' }).click();
  await expect(page.getByText('درخواست ارتقا حساب شما به حساب فروشنده در انتظار تایید است.')).toBeVisible();
});

test('a pending seller sees the waiting body without a button', async ({ page }) => {
  const home = await openMarketplace(page);
  await home.getByRole('button', { name: 'فروشنده شو' }).click();
  const desk = routePage(page, '/marketplace_inactive_storefront_desktop');
  await expect(desk.getByTestId('desk-pending')).toBeVisible();
  // Checked once the pending body is visible; on a screen still loading, an absent button would
  // prove nothing.
  await expect(desk.getByRole('button', { name: 'ارتقا به حساب فروشنده' })).toHaveCount(0);
  await expectAccessible(page);
});

test('a rejected seller can start again', async ({ page }) => {
  const home = await openMarketplace(page);
  await home.getByRole('button', { name: 'فروشنده شو' }).click();
  const desk = routePage(page, '/marketplace_inactive_storefront_desktop');
  await expect(desk.getByTestId('desk-rejected')).toBeVisible();
  await expectAccessible(page);
  // The way back in is the first step, not the one where the earlier request ended.
  await desk.getByRole('button', { name: 'ارتقا به حساب فروشنده' }).click();
  await expect(routePage(page, '/upgrade-to-seller1').getByTestId('upgrade-step-1')).toBeVisible();
});

test('an approved seller sees the desk header and its actions', async ({ page }) => {
  const home = await openMarketplace(page);
  await home.getByRole('button', { name: 'مدیریت فروشگاه' }).click();
  const desk = routePage(page, '/marketplace_active_storefront_desktop');
  await expect(desk.getByTestId('desk-header').getByText('فروشگاه نمونه')).toBeVisible();
  await expect(desk.getByRole('button', { name: 'پیشنمایش' })).toBeVisible();
  for (const label of ['افزودن محصول', 'مدیریت محصولات', 'موقعیت فروشگاه روی نقشه'])
    await expect(desk.getByRole('button', { name: label })).toBeVisible();
  await expect(desk.getByText('برگزیده')).toHaveCount(0);
  await expectAccessible(page);

  await desk.getByRole('button', { name: 'ویرایش' }).click();
  const editor = routePage(page, '/edit-storefront');
  // The editor must open with the stored title, colour and city, so that the changes below start
  // from known values.
  await expect(editor.getByLabel('عنوان', { exact: true })).toHaveValue('فروشگاه نمونه');
  await expect(editor.getByRole('button', { name: 'بنفش' })).toHaveAttribute('aria-pressed', 'true');
  await expect(editor.getByRole('button', { name: /^شهرستان: بندرعباس/ })).toBeVisible();
  // the swatches and the licence box are blocks of their own, 25 apart
  const swatches = (await editor.getByRole('group', { name: 'رنگ نمایشگاه' }).boundingBox())!;
  const licence = (await editor.getByRole('button', { name: 'بارگذاری پروانه فعالیت' }).boundingBox())!;
  // Measured from the lower edge of the swatches to the upper edge of the licence box: swatches at
  // 400 with a height of 40 need the box at 465. Rounding absorbs fractions of a pixel.
  expect(Math.round(licence.y - (swatches.y + swatches.height))).toBe(25);
  await expectAccessible(page);
  await editor.getByLabel('عنوان', { exact: true }).fill('فروشگاه نو');
  await editor.getByRole('button', { name: 'سبز' }).click();
  await editor.getByRole('button', { name: /^استان:/ }).click();
  await editor.getByRole('option', { name: 'تهران', exact: true }).click();
  // After the change of province the former city no longer counts, so the save is refused and the
  // focus moves to the city until one is picked again.
  await editor.getByRole('button', { name: 'مرحلهی بعد' }).click();
  await expect(page.getByTestId('snackbar-error')).toContainText('پر کردن تمامی موارد الزامی است');
  await expect(editor.getByRole('button', { name: /^شهرستان/ })).toBeFocused();
  await editor.getByRole('button', { name: /^شهرستان/ }).click();
  await editor.getByRole('option').first().click();
  await editor.getByRole('button', { name: 'مرحلهی بعد' }).click();
  await expect(page.getByText('اطلاعات شما به روزرسانی شد')).toBeVisible();
  // The desk was not opened again, so its header must show the new title and province after the
  // editor's save.
  const header = desk.getByTestId('desk-header');
  await expect(header.getByText('فروشگاه نو')).toBeVisible();
  await expect(header.getByText('تهران', { exact: true })).toBeVisible();
  // The header takes the storefront's colour, here the green picked in the editor.
  await expect(header).toHaveCSS('background-color', 'rgb(49, 188, 88)');
});
