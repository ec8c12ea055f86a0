/*
 * Takes a seller's product through the create and edit forms and compares what is typed, what is
 * sent and what the server stores. Creation goes through the screens; tests that edit an existing
 * product first make one with sellerProduct and then open the editor by pushing its route with the
 * product's id. Waits for requests and responses are set up before the press that causes them. The
 * two price tests reuse one product over several rounds, so each round must save and see the
 * editor close before the next one opens it.
 */
import type { Page } from '@playwright/test';
import { test, expect, type DevServerFixture } from './fixtures';
import { expectAccessible } from './helpers/axe';
import { openSellerDesk } from './helpers/marketplace-flows';
import { routePage, settleHome, signInFast } from './helpers/session';
import { PNG } from './helpers/web-files';
import { statusFrom } from './helpers/page-errors';
import { expectRefusedField } from './helpers/keyboard';

// errors these tests provoke on purpose
test.use({
  allowedErrors: {
    'the test opens the editor on a product that does not exist': statusFrom(
      404,
      /\/api\/v2\/app\/marketplace\/products\/missing$/,
    ),
    'the editor notes the missing product before it says so':
      /^the product to edit was not loaded ApiResponse\{statusCode: 404, /,
  },
});

/**
 * Used both for signing in and for finding the token of the direct calls, so the products made
 * there belong to the seller in the browser.
 */
const SELLER = '09130000076';

/** The add tile, the gallery and the cropper, as a user picks a picture. */
async function addPicture(page: Page, screen: ReturnType<typeof routePage>, name: string) {
  await screen.getByRole('button', { name: 'افزودن تصویر' }).click();
  // The chooser event is listened for before the click that raises it. It is then answered with
  // bytes from memory, so no file is needed on disk.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('multi-media-sheet').getByText('بارگذاری تصویر').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
  const cropper = page.getByRole('dialog', { name: 'ویرایش عکس' });
  await cropper.getByRole('button', { name: 'تایید' }).click();
  // A second call can follow at once, because the first one's dialog is already gone.
  await expect(cropper).toHaveCount(0);
}

/**
 * The button's name is the field's label, a colon and then its present value, so the anchored
 * pattern finds it whatever is chosen. The label goes into the pattern unescaped and must hold no
 * special characters. The exact option name keeps longer names containing the same word from
 * matching.
 */
const choose = async (screen: ReturnType<typeof routePage>, field: string, option: string) => {
  await screen.getByRole('button', { name: new RegExp(`^${field}:`) }).click();
  await screen.getByRole('option', { name: option, exact: true }).click();
};

test.beforeEach(async ({ page, devserver }) => {
  await settleHome(page);
  await signInFast(page, devserver, SELLER);
});

test('an approved seller adds a product with its fields, two pictures, unit and price', async ({ page }) => {
  const desk = await openSellerDesk(page);
  await desk.getByRole('button', { name: 'افزودن محصول' }).click();
  const form = routePage(page, '/create-marketplace-product');
  await expect(form.getByRole('heading', { name: 'افزودن محصول' })).toBeVisible();
  await expect(form.getByLabel('دستهبندی اصلی')).toHaveValue('مصالح ساختمانی');

  // Pressed on an untouched form: the main category is already filled in, so the sub-category is
  // what the refusal names.
  await form.getByRole('button', { name: 'ایجاد محصول' }).click();
  await expect(page.getByTestId('screen-snackbar')).toHaveText('زیر دسته محصول را انتخاب نکردهاید!');
  await expect(form.getByRole('button', { name: /^انتخاب زیر دسته/ })).toBeFocused();
  await expect(form.getByRole('button', { name: /^انتخاب زیر دسته/ })).toHaveAttribute(
    'aria-invalid',
    'true',
  );

  // The extra fields go with the sub-category, so it has to be chosen before they can be filled.
  await choose(form, 'انتخاب زیر دسته', 'سیمان');
  const fields = form.getByTestId('dynamic-fields');
  await expect(fields.getByText('نوع', { exact: true })).toBeVisible();
  await expect(fields.getByText('وزن کیسه')).toBeVisible();
  await fields.getByLabel('نوع').fill('تیپ ۲');
  await form.getByLabel('عنوان محصول').fill('سیمان پرتلند');
  await choose(form, 'انتخاب برند', 'سیمان خلیج');
  await form.getByLabel('توضیحات محصول').fill('سیمان تیپ ۲ در کیسه ۵۰ کیلویی');

  await addPicture(page, form, 'one.png');
  await expect(form.getByTestId('image-tile')).toHaveCount(1);
  await addPicture(page, form, 'two.png');
  const tiles = form.getByTestId('image-tile');
  await expect(tiles).toHaveCount(2);
  // The first picture becomes the cover without being chosen; the request below repeats this as
  // 'primary' and then 'normal'.
  await expect(tiles.nth(0)).toHaveAttribute('data-cover', 'true');
  await expect(tiles.nth(1)).toHaveAttribute('data-cover', 'false');

  await choose(form, 'واحد فروش', 'کیسه');
  // Typed key by key, so the field handles each Persian digit as it comes and ends up holding
  // '120000' in Latin digits.
  await form.getByLabel('قیمت', { exact: true }).pressSequentially('۱۲۰۰۰۰');
  await expect(form.getByLabel('قیمت', { exact: true })).toHaveValue('120000');
  await expect(form.getByTestId('price-words')).toHaveText('صد و بیست هزار');
  await expectAccessible(page);

  // Edits go to the same address with PATCH, so the method has to be part of the match.
  const sent = page.waitForRequest(
    (r) => r.url().endsWith('/app/marketplace/storefront/product') && r.method() === 'POST',
  );
  const answered = page.waitForResponse(
    (r) => r.url().endsWith('/app/marketplace/storefront/product') && r.request().method() === 'POST',
  );
  await form.getByRole('button', { name: 'ایجاد محصول' }).click();
  const body = (await sent).postDataJSON() as Record<string, unknown>;
  expect((await answered).status()).toBe(201);
  // The sub-category and brand picked by name are sent as ids, while the unit is sent as its text
  // and the price as a number. Other fields of the body are left unchecked.
  expect(body).toMatchObject({
    title: 'سیمان پرتلند',
    price: 120000,
    unit_of_sales: 'کیسه',
    sub_category_id: 's11',
    brand_id: 'b1',
    category_id: 'c1',
    items: [{ id: 'f1', value: 'تیپ ۲' }],
  });
  expect((body.media as { priority: string }[]).map((m) => m.priority)).toEqual(['primary', 'normal']);
  await expect(desk.getByRole('button', { name: 'افزودن محصول' })).toBeVisible();
});

/** A product of the seller with two pictures, made through the seller's own calls. */
async function sellerProduct(page: Page, devserver: DevServerFixture, price = 9500): Promise<string> {
  // The token comes straight from the dev server's store in the test process, so the seller must
  // already exist there.
  const token = devserver.store.userByMobile(SELLER)!.token;
  const headers = { authorization: `Bearer ${token}` };
  const api = `${devserver.url}/api/v2/app/marketplace/storefront`;
  const ids: number[] = [];
  // Uploaded one after the other, so that the ids are collected in this order. The cover check in
  // the edit test counts on the second picture having the higher id.
  for (const name of ['a.png', 'b.png']) {
    const up = await page.request.post(`${api}/file`, {
      headers,
      multipart: {
        product_id: '',
        file_type: 'image',
        priority: 'normal',
        type: 'temp',
        file: { name, mimeType: 'image/png', buffer: PNG },
      },
    });
    ids.push(((await up.json()) as { data: { id: number } }).data.id);
  }
  // The product refers to its uploads by id. If the ids were 11 and 12, the first would be sent as
  // 'primary' and the second as 'normal', so a.png starts as the cover.
  const made = await page.request.post(`${api}/product`, {
    headers,
    data: {
      title: 'آجر نما',
      description: 'آجر نمای قرمز',
      unit_of_sales: 'عدد',
      price,
      has_discount: false,
      discounted_price: 0,
      colors: [],
      category_id: 'c1',
      sub_category_id: 's12',
      brand_id: 'b4',
      items: [{ id: 'f3', value: '۲۰×۱۰' }],
      media: ids.map((id, i) => ({
        id,
        file_name: '',
        file_type: 'image',
        priority: i === 0 ? 'primary' : 'normal',
        thumbnail: '',
      })),
    },
  });
  return ((await made.json()) as { data: { product_id: string } }).data.product_id;
}

test('an approved seller edits a product in four tabs: its title and its cover', async ({
  page,
  devserver,
}) => {
  const id = await sellerProduct(page, devserver);
  await openSellerDesk(page);
  // The void drops the promise that push returns. Otherwise evaluate would wait for it to settle
  // before the test could go on.
  await page.evaluate(
    (arg) =>
      void (window as unknown as { __nav: { push(r: string, a: unknown): Promise<unknown> } }).__nav.push(
        '/edit-marketplace-product',
        arg,
      ),
    id,
  );
  const edit = routePage(page, '/edit-marketplace-product');
  await expect(edit.getByRole('heading', { name: 'ویرایش محصول' })).toBeVisible();
  await expect(edit.getByLabel('عنوان محصول')).toHaveValue('آجر نما');
  await expect(edit.getByRole('button', { name: /^انتخاب زیر دسته: آجر/ })).toBeVisible();
  await expectAccessible(page);
  // emptied here, the title refuses the save made from another tab
  await edit.getByLabel('عنوان محصول').fill('');

  await edit.getByRole('tab', { name: 'ویژگیها' }).click();
  await expect(edit.getByLabel('ابعاد')).toHaveValue('۲۰×۱۰');
  await expectAccessible(page);

  await edit.getByRole('tab', { name: 'قیمت گذاری' }).click();
  // The default price of sellerProduct, given below in words as well.
  await expect(edit.getByLabel('قیمت', { exact: true })).toHaveValue('9500');
  await expect(edit.getByTestId('price-words')).toHaveText('نه هزار و پانصد');
  await expectAccessible(page);

  await edit.getByRole('tab', { name: 'تصاویر' }).click();
  const tiles = edit.getByTestId('image-tile');
  await expect(tiles).toHaveCount(2);
  await expect(tiles.nth(0)).toHaveAttribute('data-cover', 'true');
  // The label counts from 1 and nth from 0, so picture 2 is the tile at index 1.
  await edit.getByRole('button', { name: 'گزینههای تصویر 2' }).click();
  const sheet = page.getByTestId('product-cover-sheet');
  await expect(sheet.getByText('چندرسانهای')).toBeVisible();
  // one drag handle on the sheet
  await expect(
    page.locator('[data-overlay="product-cover-sheet"]').getByRole('dialog').locator('[class*="_handle_"]'),
  ).toHaveCount(1);
  await expectAccessible(page);
  // Choosing a cover sends its own request at once. The tiles swap their marks before the form is
  // saved.
  const cover = page.waitForResponse((r) => r.url().endsWith('/app/marketplace/storefront/change_cover'));
  await sheet.getByRole('button', { name: 'انتخاب بهعنوان تصویر اصلی' }).click();
  expect((await cover).status()).toBe(200);
  await expect(tiles.nth(1)).toHaveAttribute('data-cover', 'true');
  await expect(tiles.nth(0)).toHaveAttribute('data-cover', 'false');
  await expectAccessible(page);

  // the refused title's tab opens, and the title is marked, described and focused
  await edit.getByRole('button', { name: 'ثبت تغییرات' }).click();
  await expect(page.getByTestId('screen-snackbar')).toHaveText('عنوان را وارد نکردهاید!');
  await expect(edit.getByRole('tab', { name: 'اطلاعات کلی' })).toHaveAttribute('aria-selected', 'true');
  const title = edit.getByLabel('عنوان محصول');
  await expectRefusedField(title, 'عنوان را وارد نکردهاید!');
  await title.fill('آجر نمای ممتاز');

  // Set up only after the refused attempt, so the request it catches carries the corrected title.
  const saved = page.waitForRequest(
    (r) => r.url().endsWith('/app/marketplace/storefront/product') && r.method() === 'PATCH',
  );
  await edit.getByRole('button', { name: 'ثبت تغییرات' }).click();
  const body = (await saved).postDataJSON() as Record<string, unknown>;
  // The price and the items were only looked at in their tabs, yet they are sent along with the
  // changed title.
  expect(body).toMatchObject({
    product_id: id,
    title: 'آجر نمای ممتاز',
    price: 9500,
    items: [{ id: 'f3', value: '۲۰×۱۰' }],
  });
  await expect(page.getByText('ویرایش محصول انجام شد.')).toBeVisible();
  await expect(edit).toHaveCount(0);
  // Read back from the server, so the result does not rest on what the screen shows.
  const stored = await page.request.get(`${devserver.url}/api/v2/app/marketplace/products/${id}`, {
    headers: { authorization: `Bearer ${devserver.store.userByMobile(SELLER)!.token}` },
  });
  const product = (
    (await stored.json()) as {
      data: { product: { title: string; files: { id: number; priority: string }[] } };
    }
  ).data.product;
  // the second upload is the cover now
  const covers = product.files.filter((f) => f.priority === 'primary').map((f) => f.id);
  // Collecting the covers in a list also proves that there is exactly one. The highest id is the
  // second upload, since the pictures were uploaded in turn.
  expect([product.title, product.files.length, covers]).toEqual([
    'آجر نمای ممتاز',
    2,
    [Math.max(...product.files.map((f) => f.id))],
  ]);
});

test('a product by agreement opens with an empty price that keeps it by agreement, until a price is typed', async ({
  page,
  devserver,
}) => {
  // A price of -1 stands for a product by agreement; the editor shows it as an empty field with
  // the word for it beneath.
  const id = await sellerProduct(page, devserver, -1);
  await openSellerDesk(page);
  const token = devserver.store.userByMobile(SELLER)!.token;
  // Asks the server again at each call, so each round sees what it has just saved. The price comes
  // back as a string, which is why it is compared with '-1' and then '5000'.
  const storedPrice = async () => {
    const stored = await page.request.get(`${devserver.url}/api/v2/app/marketplace/products/${id}`, {
      headers: { authorization: `Bearer ${token}` },
    });
    return ((await stored.json()) as { data: { product: { price: string } } }).data.product.price;
  };
  // The order matters: the first round leaves the price by agreement, so the second still opens
  // with an empty field. Once 5000 is stored, that check would fail.
  for (const [typed, sent] of [
    ['', -1],
    ['۵۰۰۰', 5000],
  ] as const) {
    await page.evaluate(
      (arg) =>
        void (window as unknown as { __nav: { push(r: string, a: unknown): Promise<unknown> } }).__nav.push(
          '/edit-marketplace-product',
          arg,
        ),
      id,
    );
    const edit = routePage(page, '/edit-marketplace-product');
    await expect(edit.getByLabel('عنوان محصول')).toHaveValue('آجر نما');
    await edit.getByRole('tab', { name: 'قیمت گذاری' }).click();
    const price = edit.getByLabel('قیمت', { exact: true });
    await expect(price).toHaveValue('');
    await expect(edit.getByTestId('price-words')).toHaveText('توافقی');
    await expectAccessible(page);
    // In the first round the field is not touched at all, and saving must still send -1.
    if (typed) await price.pressSequentially(typed);
    const saved = page.waitForRequest(
      (r) => r.url().endsWith('/app/marketplace/storefront/product') && r.method() === 'PATCH',
    );
    await edit.getByRole('button', { name: 'ثبت تغییرات' }).click();
    expect(((await saved).postDataJSON() as { price: number }).price).toBe(sent);
    await expect(page.getByText('ویرایش محصول انجام شد.')).toBeVisible();
    await expect(edit).toHaveCount(0);
    expect(await storedPrice()).toBe(String(sent));
  }
});

test('an approved seller opening a product that does not load sees the failure and saves nothing', async ({
  page,
}) => {
  await openSellerDesk(page);
  // The id has to agree with the address pattern allowed at the top, which ends in 'missing'.
  await page.evaluate(
    () =>
      void (window as unknown as { __nav: { push(r: string, a: unknown): Promise<unknown> } }).__nav.push(
        '/edit-marketplace-product',
        'missing',
      ),
  );
  const edit = routePage(page, '/edit-marketplace-product');
  await expect(edit.getByTestId('edit-product-failure')).toBeVisible();
  // Checked after the failure is on screen, because a page that is still loading could lack the
  // button as well.
  await expect(edit.getByRole('button', { name: 'ثبت تغییرات' })).toHaveCount(0);
  await expect(edit.getByRole('button', { name: 'تلاش مجدد' })).toBeVisible();
  await expectAccessible(page);
});

/**
 * The words for 999, which recur at each scale of the longer figures.
 */
const nines = 'نه صد و نود و نه';
/**
 * The cases have 1, 15, 16, 17 and 18 digits, typed in Latin, Arabic and Persian digits. From 16
 * digits on they lie beyond the integers a JavaScript number holds exactly: 9999999999999999 would
 * turn into 10000000000000000. The figures are therefore kept as strings throughout.
 */
const priceCases: [typed: string, kept: string, grouped: string, words: string][] = [
  ['7', '7', '7', 'هفت'],
  [
    '123456789012345',
    '123456789012345',
    '123,456,789,012,345',
    'صد و بیست و سه تریلیون و چهار صد و پنجاه و شش میلیارد و هفت صد و هشتاد و نه میلیون و دوازده هزار و سیصد و چهل و پنج',
  ],
  [
    '9999999999999999',
    '9999999999999999',
    '9,999,999,999,999,999',
    `نه کوآدریلیون و ${nines} تریلیون و ${nines} میلیارد و ${nines} میلیون و ${nines} هزار و ${nines}`,
  ],
  [
    '١٢٣٤٥٦٧٨٩٠١٢٣٤٥٦٧',
    '12345678901234567',
    '12,345,678,901,234,567',
    'دوازده کوآدریلیون و سیصد و چهل و پنج تریلیون و شش صد و هفتاد و هشت میلیارد و نه صد و یک میلیون و دویست و سی و چهار هزار و پانصد و شصت و هفت',
  ],
  [
    '۹۹۹۹۹۹۹۹۹۹۹۹۹۹۹۹۹۹',
    '999999999999999999',
    '999,999,999,999,999,999',
    `${nines} کوآدریلیون و ${nines} تریلیون و ${nines} میلیارد و ${nines} میلیون و ${nines} هزار و ${nines}`,
  ],
];

test('the price keeps every digit from the field to the saved product and back on its page; what it cannot carry is refused', async ({
  page,
  devserver,
}) => {
  // Each case goes through a whole edit, a save, a read from the server and a visit to the product
  // page, so the test gets more time.
  test.setTimeout(120_000);
  const id = await sellerProduct(page, devserver);
  await openSellerDesk(page);
  // Evaluate passes a single argument to the page, so the route and the id travel together in an
  // array.
  const nav = async (route: string, arg: string) =>
    page.evaluate(
      ([r, a]) =>
        void (window as unknown as { __nav: { push(r: string, a: unknown): Promise<unknown> } }).__nav.push(
          r!,
          a,
        ),
      [route, arg],
    );
  const token = devserver.store.userByMobile(SELLER)!.token;
  for (const [typed, kept, grouped, words] of priceCases) {
    await nav('/edit-marketplace-product', id);
    const edit = routePage(page, '/edit-marketplace-product');
    await expect(edit.getByLabel('عنوان محصول')).toHaveValue('آجر نما');
    await edit.getByRole('tab', { name: 'قیمت گذاری' }).click();
    const price = edit.getByLabel('قیمت', { exact: true });
    // The field still holds the price saved by the round before, and typing would add to it.
    await price.fill('');
    for (const [bad, message] of [
      ['.', 'مبلغ را به عدد صحیح و بدون ممیز وارد کنید.'],
      ['a', 'فقط رقم وارد کنید.'],
      ['-', 'فقط رقم وارد کنید.'],
    ]) {
      // Only the last character is refused: '12.' leaves '12' in the field along with the message.
      // Clearing it afterwards keeps the next try from starting at '12'.
      await price.pressSequentially(`12${bad}`);
      await expect(edit.getByRole('alert')).toHaveText(message!);
      await expect(price).toHaveValue('12');
      await price.fill('');
    }
    await price.pressSequentially(typed);
    await expect(price).toHaveValue(kept);
    await expect(edit.getByTestId('price-words')).toHaveText(words);
    // Only the 18-digit case is at the limit, so just there one more digit must be refused and the
    // value stay as it was.
    if (kept.length === 18) {
      await price.pressSequentially('1');
      await expect(edit.getByRole('alert')).toHaveText('حداکثر ۱۸ رقم مجاز است.');
      await expect(price).toHaveValue(kept);
      // a save is refused while the field refuses what was typed: typed again, it is the figure meant
      await price.fill('');
      await price.pressSequentially(typed);
      await expect(edit.getByRole('alert')).toHaveCount(0);
    }
    await expectAccessible(page);
    const saved = page.waitForRequest(
      (r) => r.url().endsWith('/app/marketplace/storefront/product') && r.method() === 'PATCH',
    );
    const answered = page.waitForResponse(
      (r) => r.url().endsWith('/app/marketplace/storefront/product') && r.request().method() === 'PATCH',
    );
    await edit.getByRole('button', { name: 'ثبت تغییرات' }).click();
    // Compared as raw text, since parsing the body would round the long figures. The missing
    // quotes show that the price is sent as a number, and the comma after it shows that no digits
    // follow.
    expect((await saved).postData()).toContain(`"price":${kept},`);
    expect((await answered).status()).toBe(200);
    await expect(page.getByText('ویرایش محصول انجام شد.')).toBeVisible();
    await expect(edit).toHaveCount(0);
    const stored = await page.request.get(`${devserver.url}/api/v2/app/marketplace/products/${id}`, {
      headers: { authorization: `Bearer ${token}` },
    });
    // The server returns the price as a string, so all 18 digits can be compared exactly.
    expect(((await stored.json()) as { data: { product: { price: string } } }).data.product.price).toBe(kept);

    await nav('/marketplace_single_product', id);
    const single = routePage(page, '/marketplace_single_product');
    await expect(single.getByTestId('product-price')).toHaveText(`${grouped} تومان`);
    await expectAccessible(page);
    await page.evaluate(() => (window as unknown as { __nav: { back(): void } }).__nav.back());
    // The product page has to be gone before the next round pushes the editor again.
    await expect(single).toHaveCount(0);
  }
});
