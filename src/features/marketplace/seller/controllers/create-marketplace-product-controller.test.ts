/*
 * Exercises the product form controller for new and edited products, with mocks for the providers,
 * the messages and the upload transport. make builds and starts a controller, filled goes on to a
 * complete new product with one uploaded cover, and uploads holds each request until the test
 * answers it. Loading runs in the background, so tests flush before they read the loaded form,
 * then look at the body sent, the messages shown and the updates to the open list. The uploading
 * tile is shared between controllers and is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeProductUploadedMedia } from '../../records/placeholders';
import { ApiResponse, ErrorHandler, failure, success } from '@/core/http';
import type { UploadAnswer, UploadTransport } from '@/core/media/file-uploader';
import type { PickedFile } from '@/platform';
import type { MarketPlaceProvider } from '../../api/market-place-provider';
import type { MarketPlaceStorefrontProvider } from '../../api/storefront-provider';
import type { MarketplaceController } from '../../controllers/marketplace-controller';
import {
  MarketPlaceProductDetail,
  ProductUploadedMedia,
  type MarketPlaceBrandModel,
  type ProductDynamicField,
} from '../../records/catalogue-records';
import { productJson } from '../../records/test-fixtures';
import type { ManageProductController } from './manage-product-controller';
import { CreateMarketplaceProductController } from './create-marketplace-product-controller';
import { amountMessages } from '@/core/helpers/amounts';
import { productNotLoadedMessage, readPrice } from './product-form-values';
import { uploadRunningMessage } from './product-form-media';
import { expectConsole } from '@/platform/testing/console';

const field = (id: string, name: string): ProductDynamicField => ({
  id,
  fieldName: name,
  fieldType: 'inputString',
  isActive: true,
  required: false,
});
/**
 * f1 and f2 belong to cement and f3 to brick, so a test can tell whose values were sent after the
 * sub-category changes.
 */
const cement = { id: 's11', title: 'سیمان', formItems: [field('f1', 'نوع'), field('f2', 'وزن کیسه')] };
const brick = { id: 's12', title: 'آجر', formItems: [field('f3', 'ابعاد')] };
const brand: MarketPlaceBrandModel = {
  id: 'b1',
  title: 'خلیج',
  secondTitle: '',
  description: '',
  thumbnail: '',
  status: 'active',
  color: '',
  score: 0,
};
/**
 * The storefront's category c1 stands second in the list, so a form that merely took the first
 * entry would end up with c2, which has no sub-categories.
 */
const requirements = {
  units: ['عدد', 'کیسه'],
  brands: [brand],
  categories: [
    { id: 'c2', title: 'ابزار', thumbnail: '', subCategories: [] },
    { id: 'c1', title: 'مصالح ساختمانی', thumbnail: '', subCategories: [cement, brick] },
  ],
};

/**
 * A function, so that each form gets a detail of its own. With a price of 120000 and a discounted
 * price of 90000 the discount is 30000 / 120000, or 25 percent. The second item names the field
 * 'gone', which its sub-category does not have.
 */
const detail = () =>
  MarketPlaceProductDetail.fromJson(
    productJson({
      id: 'p9',
      price: '120000',
      discounted_price: '90000',
      score: 4,
      sub_category: { id: 's11', title: 'سیمان' },
      files: [
        { id: 7, file_type: 'image', priority: 'primary', file_url: 'a.svg', thumbnail: 'a.svg' },
        { id: 8, file_type: 'image', priority: 'normal', file_url: 'b.svg', thumbnail: 'b.svg' },
      ],
      items: [
        { id: 'i1', field_name: 'نوع', field_id: 'f1', value: 'تیپ ۲' },
        { id: 'i2', field_name: 'رنگ', field_id: 'gone', value: 'خاکستری' },
      ],
    }),
  );

/** An upload transport whose answers the test gives one by one. */
function uploads() {
  // Each upload waits here with its form data until the test calls answer, so the form can be
  // inspected while the upload is still running. An Error rejects the promise, as a lost
  // connection would; anything else resolves it, refusing statuses included.
  const waiting: { form: FormData; answer: (a: UploadAnswer | Error) => void }[] = [];
  const transport: UploadTransport = {
    upload: (_path, form) =>
      new Promise((resolve, reject) =>
        waiting.push({ form, answer: (a) => (a instanceof Error ? reject(a) : resolve(a)) }),
      ),
  };
  // Ids count up from 100 for each transport and are taken when ok is called, so the first picture
  // answered becomes 100 and the next 101.
  let nextId = 100;
  const ok = () => ({
    status: 201,
    data: {
      data: { id: nextId++, file_name: 'x', file_type: 'image', priority: 'normal', thumbnail: 't.svg' },
    },
  });
  return { transport, waiting, ok };
}

const picked = (name: string): PickedFile => ({
  name,
  size: 3,
  type: 'image/png',
  blob: new Blob(['png'], { type: 'image/png' }),
});
/**
 * A zero timeout fires after the pending promise callbacks, so awaiting it lets the mocked
 * requests and the steps chained to them finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * An argument turns the form into an edit form, requirements and detail replace the default
 * successful answers, and manage: false leaves no product list open. onInit only starts the load
 * and is not awaited here, so a caller flushes before relying on loaded values.
 */
function make(opts: { argument?: unknown; requirements?: unknown; detail?: unknown; manage?: boolean } = {}) {
  const store = {
    getProductRequirements: vi.fn(async () => opts.requirements ?? success(requirements)),
    createMarketplaceProduct: vi.fn(async (_: Record<string, unknown>) => success('42')),
    updateMarketplaceProduct: vi.fn(async (_: Record<string, unknown>) => success('ok')),
    deleteFile: vi.fn(async (_type: string, _id: number) => success('فایل حذف شد')),
    updateMarketplaceProductCover: vi.fn(async (_p: string, _i: number) => success('ok')),
  };
  const market = {
    getMarketPlaceProductDetail: vi.fn(async (_: string) => opts.detail ?? success(detail())),
  };
  const list = { updateProduct: vi.fn(), updateProductCover: vi.fn() };
  const messages = { error: vi.fn(), success: vi.fn(), plain: vi.fn() };
  const close = vi.fn();
  const up = uploads();
  const c = new CreateMarketplaceProductController({
    storefrontProvider: store as unknown as MarketPlaceStorefrontProvider,
    marketplaceProvider: market as unknown as MarketPlaceProvider,
    arguments: () => opts.argument,
    marketplace: () =>
      ({ homeData: { storefront: { categoryId: 'c1' } } }) as unknown as MarketplaceController,
    manageList: () => (opts.manage === false ? undefined : (list as unknown as ManageProductController)),
    uploadTransport: up.transport,
    messages,
    close,
  });
  c.onInit();
  return { c, store, market, list, messages, close, up };
}

/** A complete new-product form with one uploaded cover. */
async function filled() {
  const t = make();
  await flush();
  const { c, up } = t;
  c.onUpdateSubCategory(cement);
  c.setBrand(brand);
  // The outer spaces are there to be trimmed: the body is later expected to hold the title without
  // them.
  c.titleController.setText('  سیمان پرتلند ');
  c.descriptionController.setText('توضیح');
  c.setPriceText('120000');
  c.setUnit('کیسه');
  // The promise is kept and awaited only after the answer is given. Awaiting it at once would
  // never end, because the transport waits for the test.
  const done = c.uploadImage(picked('a.png'));
  up.waiting[0]!.answer(up.ok());
  await done;
  return t;
}

/**
 * Reads the first call alone, so after two saves it still gives the first body; with no call it
 * throws.
 */
const sentBody = (fn: { mock: { calls: unknown[][] } }) => fn.mock.calls[0]![0] as Record<string, unknown>;

beforeEach(() => {
  // The tile outlives each controller, so a test that leaves an upload unanswered would make the
  // next test's uploads be refused.
  fakeProductUploadedMedia().loading = false;
});
afterEach(() => vi.restoreAllMocks());

describe('the required fields', () => {
  it('reports the first missing field in the form order', async () => {
    const { c } = make();
    await flush();
    // Each step pairs the action that fills a field with the message expected before that action
    // runs. The steps stand in form order, since validation stops at the first gap. The title
    // appears twice because spaces alone do not count as a title.
    const steps: [() => void, string][] = [
      [() => c.onUpdateSubCategory(cement), 'زیر دسته محصول را انتخاب نکردهاید!'],
      [() => c.setBrand(brand), 'برند محصول را انتخاب نکردهاید!'],
      [() => c.titleController.setText('   '), 'عنوان را وارد نکردهاید!'],
      [() => c.titleController.setText('آجر'), 'عنوان را وارد نکردهاید!'],
      [() => c.descriptionController.setText('د'), 'توضیحات را وارد نکردهاید!'],
      [() => c.setPriceText(' 5 '), 'قیمت را وارد نکردهاید!'],
      [() => c.setUnit('عدد'), 'واحد فروش را وارد نکردهاید!'],
    ];
    // the field refused, while it is refused, carries the message alone; filling it ends its refusal
    const fields = () =>
      [
        c.subCategoryValidity,
        c.brandValidity,
        c.titleController.validity,
        c.descriptionController.validity,
        c.unitValidity,
      ]
        .map((v) => v.error)
        .filter((e) => e !== null);
    for (const [fill, message] of steps) {
      expect([c._requiredFieldsValidation(), c.validationMessage]).toEqual([false, message]);
      // The price has no entry among the validities gathered above, so a missing price leaves this
      // list empty and shows only in validationMessage.
      expect(fields()).toEqual(message.startsWith('قیمت') ? [] : [message]);
      fill();
      // The step with the blank title is left out of this check, because the title is still
      // missing after it and the next round expects the same message.
      if (!message.startsWith('عنوان') || c.titleController.text.trim() !== '') expect(fields()).toEqual([]);
    }
    // With each field filled in, the picture is the one thing left to ask for.
    expect(c._requiredFieldsValidation()).toBe(false);
    expect(c.validationMessage).toBe('شما باید حداقل یک عکس بارگذاری نمایید');
  });

  it('wants a cover among the files, and shows the message without sending', async () => {
    const { c, store, messages } = await filled();
    // Rebuilds the uploaded file with normal priority, so the form holds a file but no cover and
    // is refused although its list is not empty.
    c.images.setFiles(c.media.map((m) => new ProductUploadedMedia(m.fileName, 'image', m.id, 'normal')));
    await c.createProduct();
    expect(messages.plain).toHaveBeenCalledWith('شما باید حداقل یک عکس بارگذاری نمایید');
    expect(store.createMarketplaceProduct).not.toHaveBeenCalled();
  });
});

// Amounts are read as bigint, so 17 or 18 digits keep their full value where a number is exact
// only up to 9007199254740991. Persian and Arabic digits and outer spaces are accepted, and 19
// digits are not. '-1' is readable while '-12' gives null, as do decimals, letters and empty text.
it.each([
  ['120000', 120000n],
  ['۱۲۰۰۰۰', 120000n],
  ['١٢٣٤٥٦٧٨٩٠١٢٣٤٥٦٧', 12345678901234567n],
  [' 75 ', 75n],
  ['1'.repeat(15), 111111111111111n],
  ['9'.repeat(16), 9999999999999999n],
  ['12345678901234567', 12345678901234567n],
  ['9'.repeat(18), 999999999999999999n],
  ['-1', -1n],
  ['9'.repeat(19), null],
  ['12.5', null],
  ['-12', null],
  ['abc', null],
  ['12a', null],
  ['', null],
])('the price %j is sent as %s', (text, price) => expect(readPrice(text)).toBe(price));

describe('a new product', () => {
  it('fills the category from the storefront and offers its sub-categories, units and brands', async () => {
    const { c } = make();
    await flush();
    expect([c.categoryController.text, c.subCategories.map((s) => s.id), c.units, c.brands.length]).toEqual([
      'مصالح ساختمانی',
      ['s11', 's12'],
      ['عدد', 'کیسه'],
      1,
    ]);
    expect([c.isEditMode, c.isLoading]).toEqual([false, false]);
  });

  it('is created with the form in the body, then the form empties and closes', async () => {
    const { c, store, close } = await filled();
    await c.createProduct();
    const body = sentBody(store.createMarketplaceProduct);
    expect(body).toMatchObject({
      title: 'سیمان پرتلند',
      price: 120000,
      category_id: 'c1',
      sub_category_id: 's11',
      brand_id: 'b1',
      unit_of_sales: 'کیسه',
      has_discount: false,
      discounted_price: 0,
      colors: [],
    });
    // The upload answered with normal priority, yet the picture is sent as primary because the
    // first file of a form becomes its cover.
    expect(body.media).toEqual([
      { id: 100, file_name: 'x', file_type: 'image', priority: 'primary', thumbnail: 't.svg' },
    ]);
    // The id answered by the creation stays in createRequest even though the form itself is
    // emptied.
    expect(c.createRequest.productId).toBe('42');
    expect([
      c.titleController.text,
      c.priceController.text,
      c.categoryController.text,
      c.selectedSubCategory.id,
      c.fieldValues.length,
    ]).toEqual(['', '', '', '', 0]);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('sends a long price with every digit and refuses one that is no whole amount', async () => {
    const { c, store, messages } = await filled();
    c.setPriceText('12345678901234567');
    await c.createProduct();
    // This price lies beyond the integers a number holds exactly, so it stays a bigint in the
    // body, while a small one such as 120000 goes out as a plain number.
    expect(sentBody(store.createMarketplaceProduct).price).toBe(12345678901234567n);
    const other = await filled();
    other.c.setPriceText('12a');
    await other.c.createProduct();
    // '12a' is not empty, so the complaint is about its digits and not about a missing price, and
    // nothing is sent.
    expect(other.store.createMarketplaceProduct).not.toHaveBeenCalled();
    expect(other.messages.error).toHaveBeenCalledWith(amountMessages.digitsOnly);
    expect(messages.error).not.toHaveBeenCalled();
  });

  it.each([
    ['creation', /^product not created/],
    ['edit', /^product not updated/],
  ] as const)('keeps the form and says why when the %s fails', async (kind, logged) => {
    expectConsole('error', logged);
    const refused = new ApiResponse(422, 'invalid', 'عنوان محصول تکراری است');
    const t = kind === 'creation' ? await filled() : make({ argument: 'p9' });
    await flush();
    const { c, store, close, messages } = t;
    // Both mocks are set to fail once, but only the one that fits the form's mode is used:
    // creation for the filled form, update for the form opened with 'p9'.
    store.createMarketplaceProduct.mockResolvedValueOnce(failure(refused) as never);
    store.updateMarketplaceProduct.mockResolvedValueOnce(failure(ErrorHandler.noConnectionResponse) as never);
    const title = c.titleController.text;
    await c.createProduct();
    await flush();
    // A failed save ends the sending state so that the user can try again, keeps the title and
    // leaves the form open.
    expect([c.isSending, c.titleController.text, close.mock.calls.length]).toEqual([false, title, 0]);
    const said = kind === 'creation' ? refused.userText : ErrorHandler.noConnectionResponse.userText;
    expect(messages.error.mock.calls).toEqual([[said]]);
    expect(messages.success).not.toHaveBeenCalled();
  });
});

describe('the dynamic fields', () => {
  it('sends only the values of the sub-category chosen now', async () => {
    const { c, store } = await filled();
    c._submitInputFields('تیپ ۲', cement.formItems[0]);
    // The value typed for f1 must not be sent once brick is chosen, since f1 is no field of brick.
    // Outer spaces in a field's value are kept, unlike those of the title.
    c.onUpdateSubCategory(brick);
    c._submitInputFields(' ۲۰×۱۰ ', brick.formItems[0]);
    await c.createProduct();
    expect(sentBody(store.createMarketplaceProduct).items).toEqual([{ id: 'f3', value: ' ۲۰×۱۰ ' }]);
  });

  it('forgets a value once its field is emptied', async () => {
    const { c, store } = await filled();
    c._submitInputFields('تیپ ۲', cement.formItems[0]);
    c._submitInputFields('۵۰', cement.formItems[1]);
    c._submitInputFields('تیپ ۵', cement.formItems[0]);
    // Spaces alone count as emptied, so f2 drops out of the body. Typing f1 again replaced its
    // value and added no second entry.
    c._submitInputFields('  ', cement.formItems[1]);
    await c.createProduct();
    expect(sentBody(store.createMarketplaceProduct).items).toEqual([{ id: 'f1', value: 'تیپ ۵' }]);
  });
});

describe('the images', () => {
  it("uploads a new product's picture as temp without a product id; the first becomes the cover", async () => {
    const { c, up } = make();
    await flush();
    const first = c.uploadImage(picked('a.png'));
    // Until the answer comes the entry has a negative id and is marked as loading, which tells it
    // apart from files that the server has numbered.
    expect(c.media.map((m) => [m.id < 0, m.isLoading])).toEqual([[true, true]]);
    const form = up.waiting[0]!.form;
    // A new product has no id yet, so its picture goes up with type 'temp' and an empty product
    // id; an edit form sends 'p9' and 'file' instead.
    expect([form.get('product_id'), form.get('type'), form.get('file_type'), form.get('priority')]).toEqual([
      '',
      'temp',
      'image',
      'normal',
    ]);
    up.waiting[0]!.answer(up.ok());
    await first;
    const second = c.uploadImage(picked('b.png'));
    up.waiting[1]!.answer(up.ok());
    await second;
    // The first picture turns primary although it was sent as normal. The second stays normal
    // because a cover is already there.
    expect(c.media.map((m) => [m.id, m.priority, m.isLoading])).toEqual([
      [100, 'primary', false],
      [101, 'normal', false],
    ]);
  });

  it('refuses a second upload while one runs, in this form or any other', async () => {
    const { c, up, messages } = make();
    // The second form has a transport and messages of its own, so its refusal must come from state
    // that lies outside the two controllers.
    const other = make();
    await flush();
    void c.uploadImage(picked('a.png'));
    await other.c.uploadImage(picked('b.png'));
    await c.uploadImage(picked('c.png'));
    expect(messages.error).toHaveBeenCalledWith(uploadRunningMessage);
    expect(other.messages.error).toHaveBeenCalledWith(uploadRunningMessage);
    // The one entry and the one waiting request belong to the first picture; the refused pictures
    // left no entry in either form.
    expect([c.media.length, other.c.media.length, up.waiting.length]).toEqual([1, 0, 1]);
  });

  it.each([
    ['refused', { status: 422, data: { message: 'عکس بزرگ است' } }, 'عکس بزرگ است'],
    ['lost', new TypeError('Network Error'), 'خطای نامشخص'],
  ])('a %s upload removes only its own entry and says why', async (what, answer, said) => {
    // A refusal is an ordinary answer whose message goes to the user. Only the lost connection
    // rejects the promise, and only that case expects a console error.
    if (what === 'lost') expectConsole('error', /^product image not uploaded TypeError/);
    const { c, up, messages } = await filled();
    const before = c.media.map((m) => m.id);
    const next = c.uploadImage(picked('b.png'));
    // Index 0 is the cover that filled uploaded, so this picture's request waits at index 1.
    up.waiting[1]!.answer(answer as UploadAnswer | Error);
    await next;
    expect(c.media.map((m) => m.id)).toEqual(before);
    // The shared flag has to be released after a failure too, or later uploads would go on being
    // refused.
    expect(fakeProductUploadedMedia().loading).toBe(false);
    expect(messages.error.mock.calls).toEqual([[said]]);
  });

  it('a save during an upload sends no entry that is still loading', async () => {
    const { c, up, store } = await filled();
    // Not awaited, so this picture is still loading when the form is saved and only the finished
    // file 100 is sent.
    void c.uploadImage(picked('b.png'));
    await c.createProduct();
    expect((sentBody(store.createMarketplaceProduct).media as { id: number }[]).map((m) => m.id)).toEqual([
      100,
    ]);
    up.waiting[1]!.answer(up.ok());
  });

  it('deletes one file by its id, even when others share its empty address, and passes the cover on', async () => {
    const { c, store, messages } = make();
    await flush();
    // The files differ only in id and priority, so a deletion that matched on anything but the id
    // could remove the wrong one or all three.
    const files = [7, 8, 9].map(
      (id) => new ProductUploadedMedia('', 'image', id, id === 7 ? 'primary' : 'normal'),
    );
    c.images.setFiles(files);
    await c.deleteFile(files[0]!);
    expect(store.deleteFile).toHaveBeenCalledWith('temp', 7);
    // Deleting the cover 7 hands its role to the next file, 8, so the form does not lose its cover
    // while files remain.
    expect(c.media.map((m) => [m.id, m.priority])).toEqual([
      [8, 'primary'],
      [9, 'normal'],
    ]);
    expect(messages.success).toHaveBeenCalledWith('فایل حذف شد');
    store.deleteFile.mockResolvedValueOnce(failure(ErrorHandler.noConnectionResponse) as never);
    await c.deleteFile(c.media[1]!);
    // a failed deletion keeps the file and says so
    expect(c.media).toHaveLength(2);
    expect(messages.error.mock.calls).toEqual([[ErrorHandler.noConnectionResponse.userText]]);
  });

  it("an edited product's cover the server refuses says so", async () => {
    const { c, store, list, messages } = make({ argument: 'p9' });
    await flush();
    store.updateMarketplaceProductCover.mockResolvedValueOnce(
      failure(ErrorHandler.noConnectionResponse) as never,
    );
    await c.setPrimaryImage(8);
    // The open list must not show a cover that the server did not accept.
    expect(list.updateProductCover).not.toHaveBeenCalled();
    expect(messages.error.mock.calls).toEqual([[ErrorHandler.noConnectionResponse.userText]]);
  });
});

describe('the edit route', () => {
  it('is in edit mode from its argument and loads the product after the requirements', async () => {
    const { c, market } = make({ argument: 'p9' });
    // Read before the flush: the argument alone decides the edit mode, while the load is still
    // under way.
    expect([c.isEditMode, c.isLoading]).toEqual([true, true]);
    await flush();
    expect(market.getMarketPlaceProductDetail).toHaveBeenCalledWith('p9');
    expect(c.productDetail?.discountPercent).toBe(25);
    expect([
      c.titleController.text,
      c.priceText,
      c.selectedSubCategory.id,
      c.selectedBrand.title,
      c.selectedUnit,
      c.isLoading,
    ]).toEqual(['سیمان', '120000', 's11', 'خلیج', 'کیسه', false]);
    // The loaded item i1 is kept under its field id f1, not under its own id. Item i2 is dropped
    // because 'gone' is not among the fields of s11.
    expect(c.fieldValues.map((v) => v.toJson())).toEqual([{ id: 'f1', value: 'تیپ ۲' }]);
  });

  it.each([
    ['requirements', { requirements: failure(ErrorHandler.noConnectionResponse) }],
    ['product', { detail: failure(ErrorHandler.noConnectionResponse) }],
  ])('saves nothing while its %s did not load, and loads on retry', async (what, failed) => {
    expectConsole(
      'error',
      what === 'product' ? /^the product to edit was not loaded/ : /^product requirements not loaded/,
    );
    const { c, store, messages } = make({ argument: 'p9', ...failed });
    await flush();
    expect([c.loadFailed, c.isLoading]).toEqual([true, false]);
    // Filling in fields does not lift the refusal, which rests on the failed load and not on
    // missing input.
    c.onUpdateSubCategory(cement);
    c.setBrand(brand);
    await c.createProduct();
    expect(messages.error).toHaveBeenCalledWith(productNotLoadedMessage);
    expect([
      store.createMarketplaceProduct.mock.calls.length,
      store.updateMarketplaceProduct.mock.calls.length,
    ]).toEqual([0, 0]);
    // Repairs the requirements alone. In the product row the detail fails again on the retry, so
    // loadFailed is expected to be true there and false in the other row.
    store.getProductRequirements.mockResolvedValue(success(requirements) as never);
    await c.retryLoad();
    expect(c.loadFailed).toBe('detail' in failed);
  });

  it('saves the whole product and updates the open list, then closes', async () => {
    const { c, store, list, close, messages } = make({ argument: 'p9' });
    await flush();
    c.titleController.setText('سیمان نو');
    await c.createProduct();
    await flush();
    const body = sentBody(store.updateMarketplaceProduct);
    // The count makes the test fail when a key is added to or dropped from the update body, which
    // toMatchObject would not notice for an extra key.
    expect(Object.keys(body)).toHaveLength(13);
    expect(body).toMatchObject({
      product_id: 'p9',
      title: 'سیمان نو',
      price: 120000,
      items: [{ id: 'f1', value: 'تیپ ۲' }],
    });
    expect(messages.success).toHaveBeenCalledWith('ویرایش محصول انجام شد.');
    // toMatchObject compares arrays by length as well, so the list must receive the cover 7 alone
    // although the product has two files.
    expect(list.updateProduct.mock.calls[0]![0]).toMatchObject({
      id: 'p9',
      title: 'سیمان نو',
      priceInt: 120000n,
      discountPercent: 0,
      files: [{ id: 7 }],
    });
    expect(close).toHaveBeenCalled();
  });

  it('opens a price by agreement as an empty field, keeps it so while the field stays empty and saves a typed one', async () => {
    // The stored price '-1' marks a price by agreement. Each call builds a new detail, so the two
    // forms below do not work on one object.
    const agreed = () =>
      success(
        MarketPlaceProductDetail.fromJson(
          productJson({
            id: 'p9',
            price: '-1',
            score: 4,
            items: [],
            sub_category: { id: 's11', title: 'سیمان' },
            files: [
              { id: 7, file_type: 'image', priority: 'primary', file_url: 'a.svg', thumbnail: 'a.svg' },
            ],
          }),
        ),
      );
    const kept = make({ argument: 'p9', detail: agreed() });
    await flush();
    expect([kept.c.priceController.text, kept.c.priceText, kept.c.byAgreement]).toEqual(['', '', true]);
    await kept.c.createProduct();
    await flush();
    // The empty price field is no gap here, since the product was loaded with a price by
    // agreement; -1 goes back to the server unchanged.
    expect(kept.c.validationMessage).toBe('');
    expect(sentBody(kept.store.updateMarketplaceProduct).price).toBe(-1);
    expect(kept.list.updateProduct.mock.calls[0]![0]).toMatchObject({ price: '-1', priceInt: -1n });

    const priced = make({ argument: 'p9', detail: agreed() });
    await flush();
    priced.c.setPriceText('5000');
    await priced.c.createProduct();
    // A typed price ends the agreement, so 5000 is sent in place of -1.
    expect(sentBody(priced.store.updateMarketplaceProduct).price).toBe(5000);
  });

  it('uploads into the product and sends a new cover before moving it in the form', async () => {
    const { c, store, list, up } = make({ argument: 'p9' });
    await flush();
    const added = c.uploadImage(picked('c.png'));
    expect([up.waiting[0]!.form.get('product_id'), up.waiting[0]!.form.get('type')]).toEqual(['p9', 'file']);
    up.waiting[0]!.answer(up.ok());
    await added;
    await c.setPrimaryImage(8);
    expect(store.updateMarketplaceProductCover).toHaveBeenCalledWith('p9', 8);
    expect(list.updateProductCover).toHaveBeenCalledWith('p9', expect.objectContaining({ id: 8 }));
    // The order of the files stays 7, 8 and then the new 100; only the cover's role moves from 7
    // to 8.
    expect(c.media.map((m) => m.priority)).toEqual(['normal', 'primary', 'normal']);
    await c.deleteFile(c.media[1]!);
    expect(store.deleteFile).toHaveBeenLastCalledWith('file', 8);
    // Deleting the cover 8 of an existing product makes 7 the cover again, and the server is told
    // so with another cover request.
    expect(store.updateMarketplaceProductCover).toHaveBeenLastCalledWith('p9', 7);
  });
});
