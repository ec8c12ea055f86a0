// @vitest-environment jsdom
import { type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { httpSettings } from '@/core/http/config';
import { registry } from '@/core/registry/registry';
import { AdFieldRequest } from '@/core/json/ad-field-request';
import { MarketPlaceStorefrontProvider } from '../../api/storefront-provider';
import { CreateProductRequestModel, productUploadForm } from './product-request-records';

/**
 * The answer the adapter gives to every request; each test that sends one sets it first, as
 * beforeEach does not reset it.
 */
let reply: { status: number; data?: unknown } = { status: 200 };
const seen: InternalAxiosRequestConfig[] = [];
/**
 * Resolves for every status, even 403, because in axios it is the adapter that rejects by status.
 * The provider therefore has to judge the status itself, which is what these tests measure.
 */
const adapter: AxiosAdapter = async (config) => {
  seen.push(config);
  return { status: reply.status, statusText: '', headers: {}, config, data: reply.data };
};

beforeEach(() => {
  httpSettings.adapter = adapter;
  // Emptied in place, since the adapter holds on to this same array; seen[0] is then the first
  // request of the current test.
  seen.length = 0;
  // The failure cases may log, so the console is silenced to keep the test output readable.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  // Removes the adapter and the registered objects, so nothing leaks into the next test.
  httpSettings.adapter = undefined;
  registry.reset();
  vi.restoreAllMocks();
});

const provider = () => new MarketPlaceStorefrontProvider();
/**
 * Each row holds the name for the title, the call, and the HTTP method and path it must use.
 */
const calls: [string, (p: MarketPlaceStorefrontProvider) => Promise<unknown>, string, string][] = [
  [
    'update',
    (p) => p.updateMarketplaceProduct({ product_id: 'p1' }),
    'patch',
    '/app/marketplace/storefront/product',
  ],
  ['file deletion', (p) => p.deleteFile('temp', 7), 'delete', '/app/marketplace/storefront/file'],
  [
    'cover',
    (p) => p.updateMarketplaceProductCover('p1', 7),
    'post',
    '/app/marketplace/storefront/change_cover',
  ],
  [
    'product deletion',
    (p) => p.deleteMarketplaceProduct('p1'),
    'delete',
    '/app/marketplace/storefront/product/p1',
  ],
  [
    'status',
    (p) => p.changeMarketplaceProductStatus('p1', 'inactive'),
    'patch',
    '/app/marketplace/storefront/product/change_status',
  ],
];

// Five calls times four answers gives twenty tests, so a new row is checked against all four
// answers.
describe.each(calls)('the %s write call', (_, call, method, path) => {
  // These calls accept only 200 with a message: a 201 fails although it carries one, and a 200
  // without a message is reported as 500. A 403 keeps its own status.
  it.each([
    [
      { status: 200, data: { message: 'انجام شد' } },
      { ok: true, data: 'انجام شد' },
    ],
    [
      { status: 201, data: { message: 'انجام شد' } },
      { ok: false, status: 201 },
    ],
    [
      { status: 200, data: { statusCode: 200 } },
      { ok: false, status: 500 },
    ],
    [
      { status: 403, data: { message: 'اجازه ندارید' } },
      { ok: false, status: 403 },
    ],
  ])('answers %j with %j', async (answer, expected) => {
    reply = answer;
    // The table types its calls as returning unknown, so the result is cast to the few fields
    // compared here.
    const result = (await call(provider())) as {
      ok: boolean;
      data?: string;
      failure?: { statusCode: number };
    };
    // Reduces the result to its data or its status, so the failure's wording is not part of the
    // comparison.
    expect(
      result.ok ? { ok: true, data: result.data } : { ok: false, status: result.failure!.statusCode },
    ).toEqual(expected);
    expect([seen[0]!.method, seen[0]!.url]).toEqual([method, path]);
  });
});

it('sends the file deletion and the cover with their ids', async () => {
  reply = { status: 200, data: { message: 'ok' } };
  await provider().deleteFile('file', 7);
  await provider().updateMarketplaceProductCover('p1', 9);
  // The deletion carries its ids as query parameters and the cover change as a JSON body. Axios
  // has already serialised that body when the adapter sees it, hence the parse.
  expect(seen[0]!.params).toEqual({ type: 'file', item_id: 7 });
  expect(JSON.parse(String(seen[1]!.data))).toEqual({ product_id: 'p1', item_id: 9 });
});

// Creation is the opposite of the other writes: 201 is required and 200 fails. The id must be a
// string, so the number 42 is reported as 500 although the status is right.
it.each([
  [
    { status: 201, data: { data: { product_id: '42' } } },
    { ok: true, data: '42' },
  ],
  [
    { status: 200, data: { data: { product_id: '42' } } },
    { ok: false, status: 200 },
  ],
  [
    { status: 201, data: { data: { product_id: 42 } } },
    { ok: false, status: 500 },
  ],
])('a product creation answered %j gives %j', async (answer, expected) => {
  reply = answer;
  const result = await provider().createMarketplaceProduct({});
  expect(
    result.ok ? { ok: true, data: result.data } : { ok: false, status: result.failure.statusCode },
  ).toEqual(expected);
});

describe('the product bodies', () => {
  const request = () => {
    const r = new CreateProductRequestModel();
    // Only some fields are filled; discount, colours and media keep the class defaults, which the
    // first test below relies on.
    Object.assign(r, {
      productId: 'p1',
      title: 'آجر',
      price: 120000,
      categoryId: 'c1',
      subCategoryId: 's1',
      brandId: 'b1',
      unitOfSales: 'عدد',
    });
    r.items = [new AdFieldRequest('f1', 'قرمز')];
    return r;
  };

  it('the creation carries twelve keys in order with no discount and no colours', () => {
    const body = request().toJsonCreate();
    // Object.keys follows insertion order for such names, so this comparison fails on a moved key
    // as well as on a missing one.
    expect(Object.keys(body)).toEqual([
      'title',
      'description',
      'unit_of_sales',
      'price',
      'has_discount',
      'discounted_price',
      'colors',
      'category_id',
      'sub_category_id',
      'brand_id',
      'items',
      'media',
    ]);
    // Compares only the listed keys. The item is expected as a plain id and value pair, which
    // shows that toJson was applied.
    expect(body).toMatchObject({
      has_discount: false,
      discounted_price: 0,
      colors: [],
      items: [{ id: 'f1', value: 'قرمز' }],
    });
  });

  it('the update carries the product id first and thirteen keys', () => {
    // One product id plus the twelve creation keys gives thirteen. The id comes first because it
    // is written before the spread.
    const keys = Object.keys(request().toJsonUpdate());
    expect([keys.length, keys[0]]).toEqual([13, 'product_id']);
  });

  it("a new product's upload is a temp file without a product id", () => {
    // The product id argument is left out, so it becomes an empty string and the key is still
    // sent.
    expect(productUploadForm('FILE', 'temp')).toEqual({
      product_id: '',
      file_type: 'image',
      priority: 'normal',
      type: 'temp',
      file: 'FILE',
    });
  });
});
