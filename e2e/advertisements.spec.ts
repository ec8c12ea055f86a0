/*
 * Drives the advertisement list and the ways to change what it shows: paging, search, sorting,
 * category, filters and city, and also a start without a connection. openTab signs in and opens
 * the tab, and titles reads the headings present at that moment. Because the list reloads in the
 * background, tests poll titles instead of reading it once. Where a request itself is checked,
 * waiting for it begins before the action that sends it and is awaited afterwards, or a quick
 * request would be missed.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { countAppRows } from './helpers/app-data';
import { expectAccessible } from './helpers/axe';
import { openLatestAgencies } from './helpers/home-sections';
import { routePage, settleHome, signInFast } from './helpers/session';
import { expectAmountCases } from './helpers/amount-fields';

/**
 * Signs in and opens the tab, returning once a first card is visible. The agencies and
 * no-connection tests repeat these steps themselves, because they need to act in between.
 */
async function openTab(page: Page, devserver: Parameters<typeof signInFast>[1]) {
  await settleHome(page);
  await signInFast(page, devserver);
  const main = routePage(page, '/main');
  await main.getByRole('navigation').getByRole('button', { name: 'مشاور' }).click();
  const tab = main.getByTestId('advertisement-tab');
  await expect(tab.getByTestId('real-estate-ad').first()).toBeVisible();
  return { main, tab };
}

/**
 * Takes the headings as they are, without waiting, so during a reload the result can be empty or
 * out of date. The order is that of the page, which the sorting check relies on.
 */
const titles = (page: Page) =>
  routePage(page, '/main').getByTestId('real-estate-ad').getByRole('heading').allTextContents();

test('the real-estate tab lists seeded cards, pages on, searches by three letters and sorts', async ({
  page,
  devserver,
}) => {
  const { tab } = await openTab(page, devserver);
  await expectAccessible(page);
  const first = tab.getByTestId('real-estate-ad').first();
  await expect(first.getByTestId('ad-price')).toBeVisible();
  await expect(tab.getByPlaceholder('جستجوی آگهی...')).toBeVisible();
  for (const label of ['بندرعباس', 'مرتبسازی', 'فیلترها', 'دستهبندیها'])
    await expect(tab.getByRole('button', { name: label })).toBeVisible();
  await expect(tab.getByRole('button', { name: 'افزودن آگهی' })).toBeVisible();

  // scrolling to the end asks for page 2
  const list = tab.getByTestId('advertisement-list');
  // The & on both sides keeps page=20 or a similar number from matching.
  const pageTwo = page.waitForRequest(
    (r) => r.url().includes('/app/real-estate-ads?') && r.url().includes('&page=2&'),
  );
  await expect
    .poll(async () => {
      // scrollHeight is read again on each try, so when more cards make the list longer the next
      // scroll goes to the new end.
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      return titles(page);
    })
    .toContain('آپارتمان ۶۰ متری (1)');
  await pageTwo;

  // three letters search the title, area and description
  const search = tab.getByPlaceholder('جستجوی آگهی...');
  // Exactly three letters, the shortest input this test expects to start a search.
  await search.fill('ویل');
  await expect.poll(() => titles(page)).toContain('ویلای ۱۳۵ متری');
  await expect.poll(() => titles(page)).not.toContain('زمین ۶۷ متری');

  await search.fill('');
  // The list was scrolled down earlier, so it is put back to its start before the first cards are
  // looked for.
  await list.evaluate((el) => el.scrollTo(0, 0));
  await expect.poll(() => titles(page)).toContain('زمین ۶۷ متری');
  // Kept as the reference for the end of the test, where the other order must give a different
  // array.
  const newest = await titles(page);
  await tab.getByRole('button', { name: 'مرتبسازی' }).click();
  const sheet = page.getByTestId('sort-sheet');
  // An array compares number, order and text of the buttons, so with no category chosen a price
  // order here would fail.
  await expect(sheet.getByRole('button')).toHaveText(['جدیدترین', 'قدیمی ترین']);
  await expectAccessible(page);
  await sheet.getByRole('button', { name: 'قدیمی ترین' }).click();
  await expect.poll(() => titles(page)).not.toEqual(newest);
});

test('the category sheet narrows the list in two steps and "همه آگهیها" restores it', async ({
  page,
  devserver,
}) => {
  const { tab } = await openTab(page, devserver);
  await tab.getByRole('button', { name: 'دستهبندیها' }).click();
  const sheet = page.getByTestId('category-sheet');
  await expect(sheet.getByText('دستهبندی مدنظرتان را انتخاب نمایید')).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'همه آگهیها' })).toBeVisible();
  await expectAccessible(page);
  // exact is needed because a plain name also matches longer names that contain the word. The tap
  // does not close the sheet: it moves on to the subcategories.
  await sheet.getByRole('button', { name: 'اجاره', exact: true }).click();
  await expect(sheet.getByText('زیر دسته مدنظرتان را انتخاب نمایید')).toBeVisible();
  await expectAccessible(page);
  // The promise is created before the second choice, as that choice is what sends the request.
  const filtered = page.waitForRequest((r) => r.url().includes('type=rent'));
  await sheet.getByRole('button', { name: 'آپارتمان' }).click();
  await filtered;
  await expect.poll(async () => (await titles(page)).every((t) => t.startsWith('اجاره آپارتمان'))).toBe(true);
  // a sale-less kind now offers the price orders too
  await tab.getByRole('button', { name: 'مرتبسازی' }).click();
  await expect(page.getByTestId('sort-sheet').getByRole('button')).toHaveText([
    'جدیدترین',
    'قدیمی ترین',
    'ارزان ترین',
    'گران ترین',
  ]);
  await page.getByTestId('sort-sheet').getByRole('button', { name: 'گران ترین' }).click();

  await tab.getByRole('button', { name: 'دستهبندیها' }).click();
  // The sheet opens at its first step again, although a subcategory was chosen last time.
  await expect(sheet.getByText('دستهبندی مدنظرتان را انتخاب نمایید')).toBeVisible();
  await sheet.getByRole('button', { name: 'همه آگهیها' }).click();
  await expect.poll(() => titles(page)).toContain('زمین ۶۷ متری');
});

test('the filter screen narrows by category, price, a list field and video; back arrow clears, system back keeps', async ({
  page,
  devserver,
}) => {
  const { tab } = await openTab(page, devserver);
  await tab.getByRole('button', { name: 'فیلترها' }).click();
  const filter = routePage(page, '/filter-real-estate-ads');
  await expect(filter.getByRole('heading', { name: 'فیلترها' })).toBeVisible();
  // With nothing set there is nothing to remove, so the button is missing and not merely disabled.
  await expect(filter.getByRole('button', { name: 'حذف همه' })).toHaveCount(0);
  await expectAccessible(page);

  await filter.getByTestId('ad-category-row').click();
  const sheet = page.getByTestId('category-sheet');
  // The same sheet appears without its "همه آگهیها" entry when opened from the filter screen.
  await expect(sheet.getByRole('button', { name: 'همه آگهیها' })).toHaveCount(0);
  await sheet.getByRole('button', { name: 'فروش', exact: true }).click();
  await sheet.getByRole('button', { name: 'آپارتمان' }).click();
  await expect(filter.getByText('فروش, آپارتمان')).toBeVisible();
  await expect(filter.getByText('قیمت کل بهتومان')).toBeVisible();
  // each range's «از» and «تا» are a group named by its field
  const price = filter.getByRole('group', { name: 'قیمت کل بهتومان' });
  await expect(price.getByRole('textbox', { name: 'از' })).toHaveCount(1);
  await expect(price.getByRole('textbox', { name: 'تا' })).toHaveCount(1);
  await expect(filter.getByRole('group', { name: 'متراژ' }).getByRole('textbox')).toHaveCount(2);
  // The first "از" on the screen belongs to the total price once a sale is chosen, as sale_price
  // in the request below confirms.
  await filter.getByRole('textbox', { name: 'از' }).first().fill('1000');
  await expect(filter.getByText('یک هزار')).toBeVisible();
  // A pattern is used because the button's text grows by the chosen value, so a full match would
  // stop working after the choice.
  await filter.getByRole('button', { name: /جهت ساختمان/ }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'شمالی' }).click();
  await expect(filter.getByRole('button', { name: /جهت ساختمان/ })).toContainText('شمالی');
  await filter.getByRole('checkbox', { name: 'ویدیو دار' }).click();
  // The four are category, price, direction and video. Sale and apartment together count as one.
  await expect(filter.getByRole('heading', { name: 'فیلترها' })).toContainText('4');
  await expect(filter.getByRole('button', { name: 'حذف همه' })).toBeVisible();
  // «از» above «تا» is refused on «تا», which says why and takes the focus
  const size = filter.getByRole('group', { name: 'متراژ' });
  const [sizeFrom, sizeTo] = [
    size.getByRole('textbox', { name: 'از' }),
    size.getByRole('textbox', { name: 'تا' }),
  ];
  // 200 to 100 is a reversed range, so applying it must be refused and the screen must stay open.
  await sizeFrom.fill('200');
  await sizeTo.fill('100');
  await filter.getByRole('button', { name: 'اعمال فیلتر' }).click();
  await expect(sizeTo).toBeFocused();
  await expect(sizeTo).toHaveAttribute('aria-invalid', 'true');
  await expect(sizeTo).toHaveAccessibleDescription(/متراژ معتبر وارد کنید/);
  await expectAccessible(page);
  // Both ends are emptied again, otherwise the reversed range would block the next attempt.
  await sizeFrom.fill('');
  await sizeTo.fill('');
  const body = page.waitForRequest((r) => r.url().endsWith('/app/real-estate-ads/filter'));
  await filter.getByRole('button', { name: 'اعمال فیلتر' }).click();
  const sent = (await body).postDataJSON() as Record<string, unknown>;
  // Further fields in the body are allowed, but items must hold exactly this one entry. The price
  // end left empty is sent as null, not left out.
  expect(sent).toMatchObject({
    type: 'sale',
    has_video: true,
    sale_price: { from: 1000, to: null },
    items: [{ id: 'sa-direction', value: 'شمالی' }],
  });
  await expect(routePage(page, '/main')).toBeVisible();

  // the system back keeps every value and reloads nothing
  await tab.getByRole('button', { name: 'فیلترها' }).click();
  await expect(filter.getByText('فروش, آپارتمان')).toBeVisible();
  // Leaves through the browser's history, a different way out from the arrow on the screen, which
  // is tested further down.
  await page.goBack();
  await expect(routePage(page, '/main')).toBeVisible();
  await tab.getByRole('button', { name: 'فیلترها' }).click();
  // Still 4, so reopening the screen brings back the values as they were applied.
  await expect(filter.getByRole('heading', { name: 'فیلترها' })).toContainText('4');

  // the back arrow clears all and reloads the plain list
  const plain = page.waitForRequest(
    (r) => r.url().includes('/app/real-estate-ads?') && r.url().includes('tag=all'),
  );
  await filter.getByRole('button', { name: 'بازگشت' }).click();
  await plain;
  await expect.poll(() => titles(page)).toContain('زمین ۶۷ متری');
  // Opening the screen once more shows that the values themselves are gone, not just their effect
  // on the list.
  await tab.getByRole('button', { name: 'فیلترها' }).click();
  await expect(filter.getByRole('button', { name: 'حذف همه' })).toHaveCount(0);
});

test('the see-all of the latest agencies opens their grid; the city button changes the city and reloads', async ({
  page,
  devserver,
}) => {
  await settleHome(page);
  // Has to be registered before signing in, so that the value is already in local storage when the
  // app's scripts start.
  await page.addInitScript(() => localStorage.setItem('settings:customize-screen-tutorial', 'false'));
  await signInFast(page, devserver);
  const screen = await openLatestAgencies(page);
  await expect(screen.getByText('مشاوران املاک منتخب')).toBeVisible();
  await expect(screen.getByTestId('real-estate-agent-item').first()).toBeVisible();
  await expectAccessible(page);
  await screen.getByRole('button', { name: 'بازگشت' }).click();

  const main = routePage(page, '/main');
  await main.getByRole('navigation').getByRole('button', { name: 'مشاور' }).click();
  const tab = main.getByTestId('advertisement-tab');
  await expect(tab.getByTestId('real-estate-ad').first()).toBeVisible();
  await tab.getByRole('button', { name: 'بندرعباس' }).click();
  const sheet = page.locator('[data-overlay="province-sheet"]');
  // The sheet works in two steps, province and then city, and each is confirmed with a button of
  // the same name.
  await sheet.getByRole('option', { name: 'هرمزگان' }).click();
  await sheet.getByRole('button', { name: 'ثبت و ادامه' }).click();
  await sheet.getByRole('option', { name: 'کیش' }).click();
  await sheet.getByRole('button', { name: 'ثبت و ادامه' }).click();
  await expect(sheet).toHaveCount(0);
  // Both sides are in sorted order, so the order of the cards plays no part. The list must hold
  // exactly these two, which also rules out leftovers from the previous city.
  await expect.poll(async () => (await titles(page)).sort()).toEqual(['سوئیت ساحلی', 'ویلای اجاره روزانه']);
  // The button is named after the current city, so finding it under the new name proves the
  // change.
  await expect(tab.getByRole('button', { name: 'کیش' })).toBeVisible();
});

test('without a connection the tab shows the stored first page while the new one does not come', async ({
  page,
  devserver,
}) => {
  await settleHome(page);
  await signInFast(page, devserver);
  const main = routePage(page, '/main');
  await main.getByRole('navigation').getByRole('button', { name: 'مشاور' }).click();
  const tab = main.getByTestId('advertisement-tab');
  // Remembered from the connected run, to be recognised later among the cards that come from
  // storage.
  const first = await tab.getByTestId('real-estate-ad').first().getByRole('heading').first().textContent();
  // the page is stored in the background: wait until the next start can read it
  await expect.poll(() => countAppRows(page, 'all-real-estate-ad-box')).toBeGreaterThan(0);

  // the next start, then the connection goes before the tab opens
  const homeAnswered = page.waitForResponse((r) => r.url().includes('/app/home-page'));
  // A reload drops what the app held in memory but keeps the device's storage, so later cards
  // cannot come from the first run's memory.
  await page.reload();
  await homeAnswered;
  await expect(main.getByRole('navigation').getByRole('button', { name: 'مشاور' })).toBeVisible();
  // the home's own calls have all been answered: the connection goes before the tab's first call
  await page.waitForLoadState('networkidle');
  // Only calls to the API are cut off. The app's own files still load, and the tab meets the
  // failure on its first request.
  await page.route('**/api/v2/**', (route) => route.abort('internetdisconnected'));
  await main.getByRole('navigation').getByRole('button', { name: 'مشاور' }).click();
  await expect(tab.getByTestId('real-estate-ad').first()).toBeVisible();
  // The same title as before the reload shows that the stored page is displayed, and not just some
  // card.
  await expect(tab.getByRole('heading', { name: first ?? '', exact: true }).first()).toBeVisible();
  await expect(tab.getByText('دادهای برای نمایش وجود ندارد!')).toHaveCount(0);
  await expectAccessible(page);
});

test("the filter's price rows keep every digit, refuse what they cannot carry, and an 18-digit bound finds its advertisement", async ({
  page,
  devserver,
}) => {
  const { tab } = await openTab(page, devserver);
  // The test adds its own advertisements to the dev server's data, and the filter request further
  // down has to find them there.
  const ads = devserver.store.slice<{ ads: Record<string, unknown>[] }>('realestate-ads', () => ({
    ads: [],
  })).ads;
  const model = ads.find((a) => a.id === 1001)!;
  // structuredClone copies nested values too, so the new advertisement shares nothing with the
  // seeded one. The price is a string because a JavaScript number cannot hold these 18 digits
  // exactly.
  ads.push({
    ...structuredClone(model),
    id: 990001,
    tracking_code: 'ZN990001',
    title: 'برج گران',
    sale_price: '999999999999999999',
  });
  // Just one below the other price. As JavaScript numbers both round to 1000000000000000000, so a
  // search that lost digits could not tell them apart.
  ads.push({
    ...structuredClone(model),
    id: 990002,
    tracking_code: 'ZN990002',
    title: 'برج ارزان‌تر',
    sale_price: '999999999999999998',
  });

  await tab.getByRole('button', { name: 'فیلترها' }).click();
  const filter = routePage(page, '/filter-real-estate-ads');
  await filter.getByTestId('ad-category-row').click();
  const sheet = page.getByTestId('category-sheet');
  await sheet.getByRole('button', { name: 'فروش', exact: true }).click();
  await sheet.getByRole('button', { name: 'آپارتمان' }).click();
  const from = filter.getByRole('textbox', { name: 'از' }).first();
  // Keeps only alerts that contain some text, so an empty alert element is not taken for a
  // refusal.
  const refusal = filter.getByRole('alert').filter({ hasText: /./ });
  await expectAmountCases(from, { words: filter.getByTestId('words-از').first(), refusal });
  await expectAccessible(page);

  // fill replaces whatever the amount cases left in the field.
  await from.fill('999999999999999999');
  const body = page.waitForRequest((r) => r.url().endsWith('/app/real-estate-ads/filter'));
  await filter.getByRole('button', { name: 'اعمال فیلتر' }).click();
  // Checks the raw text, since parsing the JSON would round the number and hide a lost digit. The
  // bound must be sent as a bare number without quotes.
  expect((await body).postData()).toContain('"sale_price":{"from":999999999999999999,"to":null}');
  await expect(routePage(page, '/main')).toBeVisible();
  // The list must shrink to this one card: the neighbour priced one lower falls below the bound.
  await expect.poll(() => titles(page)).toEqual(['برج گران']);
  await expect(tab.getByTestId('real-estate-ad').first().getByTestId('ad-price')).toContainText(
    '999,999,999,999,999,999 تومان',
  );
  await expectAccessible(page);
});
