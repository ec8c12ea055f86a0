/*
 * Drives a seller's product list through paging, search, sorting, hiding and deleting, and then
 * through an edit that must show on its card. Both tests sign in first and reach the list through
 * openManagement, which also hands back the query of the first list request. Request waits are set
 * up before the action that triggers them, and the cards are checked afterwards. The first test is
 * one long sequence, so the state left by one step is the start of the next.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectAccessible } from './helpers/axe';
import { openSellerDesk } from './helpers/marketplace-flows';
import { routePage, settleHome, signInFast } from './helpers/session';

test.beforeEach(async ({ page, devserver }) => {
  await settleHome(page);
  await signInFast(page, devserver, '09130000076');
});

/**
 * The wait for the list request starts before the click, since a request sent earlier than the
 * wait would be missed.
 */
async function openManagement(page: Page) {
  const desk = await openSellerDesk(page);
  const listAsked = page.waitForRequest((r) => r.url().includes('/storefront/product?'));
  await desk.getByRole('button', { name: 'مدیریت محصولات' }).click();
  const first = new URL((await listAsked).url()).searchParams;
  const screen = routePage(page, '/manage-marketplace-products');
  await expect(screen.getByRole('heading', { name: 'مدیریت محصولات' })).toBeVisible();
  return { screen, first };
}

/**
 * Matches by part of the card's text, so a short word can find several cards. Checks on a single
 * element, such as toBeVisible, need a title that fits exactly one.
 */
const card = (screen: ReturnType<typeof routePage>, title: string) =>
  screen.getByTestId('manage-product-card').filter({ hasText: title });

test("an approved seller manages the storefront's products: search, sort, hide and delete", async ({
  page,
}) => {
  const { screen, first } = await openManagement(page);
  // Comparing the whole query makes an additional or absent parameter fail too, not just a wrong
  // value.
  expect(Object.fromEntries(first)).toEqual({
    storefront_id: 'sf-seller',
    keyword: '',
    page: '1',
    per_page: '10',
    sort: 'newest',
    status: 'all',
    type: 'normal',
  });

  // newest first, each card with its update date as day / month / year of the Jalali calendar
  const top = screen.getByTestId('manage-product-card').first();
  await expect(top).toContainText('سیمان پرتلند ممتاز');
  await expect(top).toContainText('بهروزرسانی 28 / 9 / 1405');
  await expect(top.getByRole('switch', { name: 'نمایش در فروشگاه' })).toHaveAttribute('aria-checked', 'true');
  await expect(top.getByText('نمایش در فروشگاه')).toBeVisible();
  await expect(top.getByRole('button', { name: 'ویرایش' })).toBeVisible();
  await expect(top.getByRole('button', { name: 'حذف محصول' })).toBeVisible();
  // A product that is switched off is still listed, in keeping with status 'all' in the first
  // request.
  await expect(card(screen, 'آجر سه سانتی').getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  await expect(card(screen, 'آجر سه سانتی').getByTestId('card-placeholder')).toBeVisible();
  await expectAccessible(page);

  // the second page comes on scrolling
  const secondPage = page.waitForRequest(
    (r) => r.url().includes('/storefront/product?') && r.url().includes('page=2'),
  );
  await screen.getByTestId('manage-product-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await secondPage;
  // The list grows when the second page arrives, so a height read earlier may no longer be its
  // end. Each try scrolls again, and the short inner timeout keeps a failed try from using up the
  // time.
  await expect(async () => {
    await screen.getByTestId('manage-product-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(card(screen, 'سیمان بنایی')).toBeVisible({ timeout: 500 });
  }).toPass();

  const search = screen.getByLabel('جستجو', { exact: true });
  // The plain listing asks with type 'normal', so it cannot satisfy this wait.
  const searched = page.waitForRequest((r) => r.url().includes('type=search'));
  await search.fill('آجر');
  await search.press('Enter');
  expect(new URL((await searched).url()).searchParams.get('keyword')).toBe('آجر');
  // Once the cement cards are gone, the first card read next cannot be one left over from the full
  // list.
  await expect(card(screen, 'سیمان')).toHaveCount(0);
  await expect(screen.getByTestId('manage-product-card').first()).toContainText('آجر');

  await search.fill('موزاییک');
  await search.press('Enter');
  await expect(screen.getByText('دادهای برای نمایش وجود ندارد!')).toBeVisible();
  await expect(screen.getByTestId('manage-product-card')).toHaveCount(0);

  // Without this the sort would apply to the keyword that found nothing.
  await search.fill('');
  await search.press('Enter');
  await screen.getByRole('button', { name: 'مرتب سازی' }).click();
  const sheet = page.getByTestId('bottom-sheet-body');
  await sheet.getByRole('radio', { name: 'ارزان ترین' }).click();
  await sheet.getByRole('button', { name: 'تایید' }).click();
  // Newest first had a cement product on top, so a brick here shows that the new order took
  // effect.
  await expect(screen.getByTestId('manage-product-card').first()).toContainText('آجر لفتون');

  // hiding a product keeps its card, with the switch off
  const hidden = card(screen, 'آجر قزاقی');
  const statusSent = page.waitForRequest((r) => r.url().includes('/product/change_status'));
  await hidden.getByRole('switch', { name: 'نمایش در فروشگاه' }).click();
  expect((await statusSent).postDataJSON()).toEqual({ product_id: 'ms4', status: 'inactive' });
  await expect(hidden.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  await expect(hidden).toBeVisible();

  // deleting asks first; cancelling keeps the product
  await hidden.getByRole('button', { name: 'حذف محصول' }).click();
  const confirm = page.getByTestId('assurance-sheet');
  await expect(confirm.getByText('آیا مطمئن هستید که میخواهید این محصول را حذف کنید؟')).toBeVisible();
  await expect(confirm.getByText('حذف محصول')).toBeVisible();
  // The ratio of 1 asks for the whole button inside the viewport; a sheet cut off at its lower
  // edge would pass a plain visibility check.
  await expect(confirm.getByRole('button', { name: 'تایید' })).toBeInViewport({ ratio: 1 });
  await expectAccessible(page);
  await confirm.getByRole('button', { name: 'انصراف' }).click();
  // The cancelled sheet has to be gone before delete is pressed again, or the next lookup could
  // find the old one.
  await expect(confirm).toHaveCount(0);
  await expect(hidden).toBeVisible();
  await hidden.getByRole('button', { name: 'حذف محصول' }).click();
  await page.getByTestId('assurance-sheet').getByRole('button', { name: 'تایید' }).click();
  await expect(page.getByText('محصول حذف شد')).toBeVisible();
  // The locator is looked up anew at each use, so the name that found the card above now proves
  // its removal.
  await expect(hidden).toHaveCount(0);
  await expect(page.getByTestId('assurance-sheet')).toHaveCount(0);
});

test('an approved seller edits a product from its card and the list shows the new title at once', async ({
  page,
}) => {
  const { screen } = await openManagement(page);
  await card(screen, 'سیمان سفید نما').getByRole('button', { name: 'ویرایش' }).click();
  const edit = routePage(page, '/edit-marketplace-product');
  await expect(edit.getByLabel('عنوان محصول')).toHaveValue('سیمان سفید نما');
  await edit.getByLabel('عنوان محصول').fill('سیمان سفید ممتاز');
  // Becomes true if a list request is sent within three seconds and false when the wait times out.
  // Turning the rejection into false also keeps it from failing the test before it is awaited. The
  // wait starts ahead of the save so that a request caused by saving counts.
  const asked = page
    .waitForRequest((r) => r.url().includes('/storefront/product?'), { timeout: 3_000 })
    .then(
      () => true,
      () => false,
    );
  await edit.getByRole('button', { name: 'ثبت تغییرات' }).click();
  await expect(edit).toHaveCount(0);
  await expect(card(screen, 'سیمان سفید ممتاز')).toBeVisible();
  await expect(card(screen, 'سیمان سفید نما')).toHaveCount(0);
  // the card changed in place, without asking for the list again
  expect(await asked).toBe(false);
});
