/*
 * Walks the marketplace in a browser, from its home to the category, brand, storefront and product
 * pages, and compares what they show with the devserver's data. The hook signs a user in before
 * each test; a test then gets the home from openMarketplace, or a product from openCementProduct,
 * and reaches further screens through routePage. Lookups are scoped to those screen locators,
 * because an earlier screen can share test ids with the one opened from it. Exact counts, such as
 * 4 storefronts or 7 products, belong to the seeded data and change with it.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectAccessible } from './helpers/axe';
import { CEMENT, openCementProduct, openMarketplace } from './helpers/marketplace-flows';
import { routePage, settleHome, signInFast } from './helpers/session';
import { statusFrom } from './helpers/page-errors';

/**
 * An accessibility scan judges the DOM as it is at the call, so the tests run it right after an
 * expect that waited for the state in question, and again for each sheet, dialog or tab.
 */
const check = (page: Page) => expectAccessible(page);

/** Where the open header ends: its 44-high tab bar is its bottom part (the brand's header is 325 high, the storefront's 390). */
const headerBottom = async (screen: Locator) => {
  // The position is measured once, without retrying until the layout is final, so callers first
  // wait for content of the page. A missing box is null and would throw on the next line.
  const bar = (await screen.getByRole('tablist').boundingBox())!;
  // A bar that starts at 280.6 rounds to 281, and 281 + 44 gives 325. The y is counted from the
  // viewport's top, so it equals the header's height only for a screen that starts there.
  return Math.round(bar.y) + 44;
};

// The account depends on the test's title: a title that begins with "the owner" signs in with the
// number below, the others pass undefined and get signInFast's default user. Renaming that test,
// or starting a new title the same way, changes who is signed in.
test.beforeEach(async ({ page, devserver }, info) => {
  await settleHome(page);
  // the storefront's owner answers comments on it
  await signInFast(page, devserver, info.title.startsWith('the owner') ? '09130000070' : undefined);
});

test('the exhibition tile opens the home of the chosen city with its sections', async ({ page }) => {
  const home = await openMarketplace(page);
  await expect(home.getByRole('heading', { name: 'نمایشگاهها' })).toBeVisible();
  await expect(home.getByTestId('category-chip').first()).toHaveText('همه');
  await expect(home.getByTestId('home-storefronts').getByTestId('storefront-card')).toHaveCount(4);
  await expect(home.getByTestId('home-storefronts').getByText('فروشگاه ساحل')).toBeVisible();
  // a storefront's top products are a list named by the storefront, each product by its place in it
  const tops = home
    .getByTestId('home-storefronts')
    .getByRole('list', { name: 'محصولات برتر فروشگاه ساحل', exact: true });
  // count() does not wait. The storefront's name was awaited above, and the check for more than
  // zero keeps an empty list from passing.
  const count = await tops.getByRole('listitem').count();
  expect(count).toBeGreaterThan(0);
  // With three products the name sought is "product 1 of 3" in Persian; exact stops it from also
  // matching "product 1 of 30".
  await expect(tops.getByRole('button', { name: `محصول 1 از ${count}`, exact: true })).toBeVisible();
  await expect(home.getByTestId('home-products').getByTestId('product-card').first()).toBeVisible();
  await expect(home.getByTestId('home-brands').getByTestId('brand-card')).toHaveCount(4);
  await expect(home.getByRole('button', { name: 'فروشنده شو' })).toBeVisible();
  await check(page);
});

test('a category chip opens its sub-category list, which narrows, searches and sorts', async ({ page }) => {
  const home = await openMarketplace(page);
  // The chip is found by its text, not its position, so the order of the categories can change
  // without breaking this.
  await home.getByTestId('category-chip').filter({ hasText: 'مصالح ساختمانی' }).click();
  const list = routePage(page, '/marketplace_sub_categories_products_list');
  await expect(list.getByRole('heading', { name: 'مصالح ساختمانی' })).toBeVisible();
  await expect(list.getByTestId('product-card')).toHaveCount(7);
  await list.getByTestId('category-chip').filter({ hasText: 'آجر' }).click();
  await expect(list.getByTestId('product-card')).toHaveCount(3);
  await expect(list.getByTestId('category-chip').filter({ hasText: 'آجر' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // The first chip, "all", has to be chosen again before searching, or the search would run
  // together with the brick filter. The count goes 7, 3, 7 and then 4 for the search.
  await list.getByTestId('category-chip').filter({ hasText: 'همه' }).click();
  await expect(list.getByTestId('product-card')).toHaveCount(7);
  await list.getByLabel('جستجو', { exact: true }).fill('سیمان');
  await list.getByLabel('جستجو', { exact: true }).press('Enter');
  await expect(list.getByTestId('product-card')).toHaveCount(4);
  await check(page);
  await list.getByRole('button', { name: 'مرتب سازی' }).click();
  // The sheet is looked up on the page and not inside the list, so the test does not depend on
  // where overlays are mounted.
  const sheet = page.getByTestId('bottom-sheet-body');
  // The escape is a zero-width non-joiner, which would be invisible if typed directly; the radio's
  // name has to contain it.
  await expect(sheet.getByRole('radio', { name: 'پرفروش\u200cترین' })).toBeVisible();
  await check(page);
  await sheet.getByRole('radio', { name: 'گران ترین' }).click();
  await sheet.getByRole('button', { name: 'تایید' }).click();
  // The expect retries until the most expensive product has moved to the top, so the reordering
  // needs no separate wait.
  await expect(list.getByTestId('product-card').first()).toContainText('سیمان سفید');
});

test('the brand list keeps its search across visits; the storefront list starts empty and on "همه"', async ({
  page,
}) => {
  const home = await openMarketplace(page);
  await home
    .getByTestId('home-brands')
    .getByRole('button', { name: /برندها/ })
    .click();
  let brands = routePage(page, '/marketplace_brands_list');
  await expect(brands.getByTestId('brand-card')).toHaveCount(4);
  // Four brands narrow to one. That single result is what the second visit is compared with.
  await brands.getByLabel('جستجو', { exact: true }).fill('رنگین');
  await brands.getByLabel('جستجو', { exact: true }).press('Enter');
  await expect(brands.getByTestId('brand-card')).toHaveCount(1);
  await check(page);
  await brands.getByRole('button', { name: 'بازگشت' }).click();
  await home
    .getByTestId('home-brands')
    .getByRole('button', { name: /برندها/ })
    .click();
  brands = routePage(page, '/marketplace_brands_list');
  await expect(brands.getByLabel('جستجو', { exact: true })).toHaveValue('رنگین');
  // The field's value alone would only show that the text was kept; one card instead of four shows
  // that the kept text also filters the list.
  await expect(brands.getByTestId('brand-card')).toHaveCount(1);
  await brands.getByRole('button', { name: 'بازگشت' }).click();

  await home
    .getByTestId('home-storefronts')
    .getByRole('button', { name: /فروشندگان/ })
    .click();
  let stores = routePage(page, '/marketplace_storefronts');
  await expect(stores.getByTestId('storefront-card')).toHaveCount(4);
  await stores.getByTestId('category-chip').filter({ hasText: 'رنگ' }).click();
  await expect(stores.getByTestId('storefront-card')).toHaveCount(1);
  // Together with the chosen chip this leaves two things behind, a filter and a typed text, and
  // the next visit must show neither. The text is not submitted with Enter.
  await stores.getByLabel('جستجو', { exact: true }).fill('ابزار');
  await check(page);
  await stores.getByRole('button', { name: 'بازگشت' }).click();
  await home
    .getByTestId('home-storefronts')
    .getByRole('button', { name: /فروشندگان/ })
    .click();
  stores = routePage(page, '/marketplace_storefronts');
  await expect(stores.getByLabel('جستجو', { exact: true })).toHaveValue('');
  // The first chip is "all", so pressed here means the paint filter of the last visit is gone, and
  // the four cards below confirm it.
  await expect(stores.getByTestId('category-chip').first()).toHaveAttribute('aria-pressed', 'true');
  await expect(stores.getByTestId('storefront-card')).toHaveCount(4);
});

test('a brand page shows its tabs, its rating before and after the statistics, and the comment button only on the comments tab', async ({
  page,
}) => {
  const home = await openMarketplace(page);
  await home.getByTestId('home-brands').getByTestId('brand-card').filter({ hasText: 'سیمان خلیج' }).click();
  const brand = routePage(page, '/marketplace_single_brand');
  await expect(brand.getByRole('heading', { name: 'سیمان خلیج' })).toBeVisible();
  // the seeded three comments average 4.3 and replace the brand's own 4.2
  await expect(brand.getByTestId('brand-rating')).toContainText('3 دیدگاه');
  // Both rating checks retry, so the brand's own rating, shown until the statistics arrive, only
  // delays them and does not fail them.
  await expect(brand.getByTestId('brand-rating').getByTestId('rating-view')).toHaveText('4.3');
  // Waiting for a product first gives the next check its meaning: a count of zero would also pass
  // at once on a page that has rendered nothing yet.
  await expect(brand.getByTestId('product-card').first()).toBeVisible();
  await expect(brand.getByRole('button', { name: 'ثبت نظر' })).toHaveCount(0);
  // This has to be measured before the scrolling below, while the header is fully open. The tab
  // bar then starts at 281.
  expect(await headerBottom(brand)).toBe(325);
  await check(page);
  // scrolling the products gives the header's height to the list, down to its toolbar
  await brand.getByTestId('page-products').evaluate((el) => el.scrollBy(0, 2000));
  // The attribute follows the scroll with a delay, so it is polled. A missing attribute is null,
  // which Number turns into 0, and the polling goes on. The browser limits the 2000 to the list's
  // real scroll range, hence a threshold and not an exact height.
  await expect
    .poll(() => brand.locator('[data-shrink]').getAttribute('data-shrink').then(Number))
    .toBeGreaterThan(100);
  // Scrolling back to the top must open the header completely, so here the value is compared
  // exactly.
  await brand.getByTestId('page-products').evaluate((el) => el.scrollTo(0, 0));
  await expect(brand.locator('[data-shrink]')).toHaveAttribute('data-shrink', '0');
  await brand.getByRole('tab', { name: 'نظرات و دیدگاهها' }).click();
  await expect(brand.getByTestId('comment-tile')).toHaveCount(3);
  await expect(brand.getByRole('button', { name: 'ثبت نظر' })).toBeVisible();
  await check(page);
  await brand.getByRole('tab', { name: 'درباره ما' }).click();
  await expect(brand.getByText('تولید کننده سیمان در جنوب کشور')).toBeVisible();
  // The about text was awaited first, so the tab has really changed when the button's absence is
  // checked.
  await expect(brand.getByRole('button', { name: 'ثبت نظر' })).toHaveCount(0);
});

test('a storefront page loads its details and its active products', async ({ page }) => {
  const home = await openMarketplace(page);
  await home.getByTestId('home-storefronts').getByText('فروشگاه ساحل').click();
  const store = routePage(page, '/marketplace_single_seller');
  await expect(store.getByText('برگزیده')).toBeVisible();
  await expect(store.getByTestId('product-card')).toHaveCount(5);
  // The message button sits in the header above the tabs. Once it is visible the header has its
  // full content, which headerBottom needs because it measures only once.
  await expect(store.getByRole('button', { name: 'ارسال پیام' })).toBeVisible();
  // no empty band between the message button and the tabs: they are the open header's bottom
  expect(await headerBottom(store)).toBe(390);
  await check(page);
  await store.getByRole('tab', { name: 'نظرات و دیدگاهها' }).click();
  await expect(store.getByTestId('comment-statistics')).toBeVisible();
  await check(page);
});

// The describe block keeps the allowance below to this one test; in the rest of the file a 500
// from the storefront's details is not on the allowed list.
test.describe('a storefront page whose details failed', () => {
  // The key gives the reason in words, and the value limits the allowance to status 500 from this
  // one endpoint.
  test.use({
    allowedErrors: {
      "the test answers the storefront's details with a 500": statusFrom(
        500,
        /\/app\/marketplace\/storefront\/info\//,
      ),
    },
  });

  test('keeps its app bar: back to the home, and the retry loads it', async ({ page }) => {
    const home = await openMarketplace(page);
    // The route handler reads this variable at each request, so setting it to false later lets the
    // next request through without removing the route.
    let bad = true;
    // The route must be in place before the storefront is clicked, since that click starts the
    // request. fulfill answers without reaching the server; fallback hands the request on as if
    // this handler were not there.
    await page.route('**/app/marketplace/storefront/info/**', (r) =>
      bad
        ? r.fulfill({
            status: 500,
            contentType: 'application/json',
            body: JSON.stringify({ statusCode: 500, message: 'خطای سرور', error: 'server', data: null }),
          })
        : r.fallback(),
    );
    await home.getByTestId('home-storefronts').getByText('فروشگاه ساحل').click();
    const store = routePage(page, '/marketplace_single_seller');
    await expect(store.getByText('اطلاعات فروشگاه دریافت نشد.')).toBeVisible();
    // The details never arrived, so the name in the app bar cannot depend on them.
    await expect(store.getByRole('heading', { name: 'فروشگاه ساحل' })).toBeVisible();
    await check(page);
    await store.getByRole('button', { name: 'بازگشت' }).click();
    // The page must be gone after going back, not just covered by the home.
    await expect(store).toHaveCount(0);
    await expect(home.getByTestId('marketplace-home')).toBeVisible();

    // The second visit fails as well, because bad is still true. It is switched only after the
    // error is shown again; switched earlier, the page would load normally and offer no retry
    // button to test.
    await home.getByTestId('home-storefronts').getByText('فروشگاه ساحل').click();
    await expect(store.getByText('اطلاعات فروشگاه دریافت نشد.')).toBeVisible();
    bad = false;
    await store.getByRole('button', { name: 'تلاش مجدد' }).click();
    await expect(store.getByTestId('product-card')).toHaveCount(5);
  });
});

test('a product page: three pictures with dots, closed sections, the comments preview; writing a comment', async ({
  page,
  devserver,
}) => {
  const product = await openCementProduct(page);
  await expect(product.getByRole('heading', { name: CEMENT })).toBeVisible();
  await expect(product.getByTestId('media-dots').locator('span')).toHaveCount(3);
  await expect(product.getByRole('button', { name: 'توضیحات' })).toHaveAttribute('aria-expanded', 'false');
  await expect(product.getByRole('button', { name: 'مشخصات' })).toHaveAttribute('aria-expanded', 'false');
  await product.getByRole('button', { name: 'مشخصات' }).click();
  await expect(product.getByText('۵۰ کیلوگرم')).toBeVisible();
  const preview = product.getByTestId('comments-preview');
  await expect(preview.getByText('12 نفر امتیاز دادهاند')).toBeVisible();
  // The preview holds five small comments although twelve people gave a score, so the two numbers
  // are not meant to match.
  await expect(preview.getByTestId('small-comment')).toHaveCount(5);
  await check(page);

  // a score is needed; the written text waits for moderation
  await preview.getByRole('button', { name: 'ثبت نظر' }).click();
  const editor = page.getByTestId('comment-editor');
  // Submitting with no star chosen must keep the editor open and show the error, which the checks
  // below read from the snackbar and from the stars themselves.
  await editor.getByRole('button', { name: 'ثبت دیدگاه' }).click();
  await expect(page.getByTestId('snackbar-error')).toContainText('لطفا امتیاز خود را انتخاب کنید.');
  // the stars are marked, say why under themselves and have the focus
  const stars = editor.getByRole('slider', { name: 'امتیاز' });
  await expect(stars).toHaveAttribute('aria-invalid', 'true');
  await expect(stars).toHaveAccessibleDescription('لطفا امتیاز خود را انتخاب کنید.');
  await expect(editor.getByText('لطفا امتیاز خود را انتخاب کنید.')).toBeVisible();
  await expect(stars).toBeFocused();
  await check(page);
  // nth counts from zero, so 3 is the fourth star and the text below reads 4 of 5. Choosing a
  // score also has to clear the error mark.
  await stars.locator('> *').nth(3).click();
  await expect(editor.getByText('4 از ۵')).toBeVisible();
  await expect(stars).not.toHaveAttribute('aria-invalid', 'true');
  await editor.getByLabel('دیدگاه').fill('خیلی خوب بود');
  await editor.getByRole('button', { name: 'ثبت دیدگاه' }).click();
  // The editor closes after the comment is sent; waiting for that keeps the next click from
  // landing while it is still open.
  await expect(editor).toHaveCount(0);
  await preview.getByRole('button', { name: 'مشاهده همه دیدگاهها' }).click();
  const comments = page.getByTestId('comments-screen');
  await expect(comments.getByTestId('own-comment')).toContainText('دیدگاه شما');
  await expect(comments.getByTestId('own-comment')).toContainText('در انتظار تایید');
  await expect(comments.getByRole('button', { name: 'ویرایش دیدگاه' })).toBeVisible();
  await check(page);

  // the delete dialog asks first; devserver refuses deleting another user's comment
  await comments.getByTestId('own-comment').getByRole('button', { name: 'گزینههای دیدگاه' }).click();
  await comments.getByRole('menuitem', { name: 'حذف دیدگاه' }).click();
  await expect(page.getByRole('dialog', { name: 'حذف دیدگاه' })).toBeVisible();
  await check(page);
  // Cancelling ends the dialog check without deleting the comment just written.
  await page.getByRole('dialog').getByRole('button', { name: 'انصراف' }).click();
  // The app stores the token as JSON, so it is parsed to drop the quotes before it goes into the
  // Bearer header.
  const token = await page.evaluate(
    () => JSON.parse(localStorage.getItem('settings:auth_token') ?? '""') as string,
  );
  // The store is read directly in the test's process, not through the page, to get the id of a
  // comment by someone else.
  const other = devserver.store
    .slice<{ comments: { id: number; userId: number }[] }>('marketplace', () => ({ comments: [] }))
    .comments.find((c) => c.userId >= 900);
  // The request carries the signed-in user's own token but bypasses the app's screens, so the 403
  // is the server's answer and not the effect of a hidden button.
  const forged = await page.request.delete(`/api/v2/app/marketplace-comments/${other?.id}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  expect(forged.status()).toBe(403);
});

test('choosing another province reloads the home', async ({ page }) => {
  const home = await openMarketplace(page);
  await expect(home.getByTestId('home-storefronts').getByTestId('storefront-card')).toHaveCount(4);
  await home.getByRole('button', { name: 'انتخاب استان' }).click();
  const sheet = page.locator('[data-overlay="province-sheet"]');
  await sheet.getByRole('option', { name: 'تهران' }).click();
  // The sheet has two steps. This confirms the province and leads to the cities, where the option
  // has the same name, so the two clicks on it choose different things.
  await sheet.getByRole('button', { name: 'ثبت و ادامه' }).click();
  await sheet.getByRole('option', { name: 'تهران' }).click();
  // The wait starts before the click that sends the request and is awaited after it, so a fast
  // request cannot be missed. The dollar sign ends the match, so city_id=10 would not pass as
  // city_id=1.
  const reloaded = page.waitForRequest((r) =>
    /\/app\/marketplace\/home-page\?province_id=8&city_id=1$/.test(r.url()),
  );
  await sheet.getByRole('button', { name: 'ثبت و ادامه' }).click();
  await reloaded;
  // One storefront instead of the four seen at the start shows that the list was replaced, not
  // added to.
  await expect(home.getByTestId('home-storefronts').getByTestId('storefront-card')).toHaveCount(1);
  await expect(home.getByText('مصالح تهران')).toBeVisible();
});

test('the owner of a storefront answers a comment on it; nobody answers on a brand', async ({ page }) => {
  const home = await openMarketplace(page);
  await home.getByTestId('home-storefronts').getByText('فروشگاه ساحل').click();
  const store = routePage(page, '/marketplace_single_seller');
  await store.getByRole('tab', { name: 'نظرات و دیدگاهها' }).click();
  // nth(1) is the second comment. The locator is resolved anew at each use, so the checks for the
  // answer expect the tile to keep its place after the answer is sent.
  const tile = store.getByTestId('comment-tile').nth(1);
  await tile.getByRole('button', { name: 'گزینههای دیدگاه' }).click();
  // A list of one text also requires exactly one menu item, so the owner is offered answering and
  // nothing else.
  await expect(store.getByRole('menuitem')).toHaveText(['پاسخ به دیدگاه']);
  await store.getByRole('menuitem', { name: 'پاسخ به دیدگاه' }).click();
  const dialog = page.getByRole('dialog', { name: 'پاسخ به دیدگاه' });
  await dialog.getByLabel('متن پاسخ').fill('ممنون از شما');
  await check(page);
  await dialog.getByRole('button', { name: 'ثبت نظر' }).click();
  await expect(tile).toContainText('پاسخ فروشنده');
  await expect(tile).toContainText('ممنون از شما');
  await store.getByRole('button', { name: 'بازگشت' }).click();
  await home.getByTestId('home-brands').getByTestId('brand-card').filter({ hasText: 'سیمان خلیج' }).click();
  const brand = routePage(page, '/marketplace_single_brand');
  await brand.getByRole('tab', { name: 'نظرات و دیدگاهها' }).click();
  // A tile has to be there first, otherwise the missing options button would prove nothing. The
  // user is still the storefront's owner, so the difference comes from the page being a brand's.
  await expect(brand.getByTestId('comment-tile').first()).toBeVisible();
  await expect(brand.getByRole('button', { name: 'گزینههای دیدگاه' })).toHaveCount(0);
});
