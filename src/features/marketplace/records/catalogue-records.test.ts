/*
 * Checks the marketplace records at three levels: price and date figures, the JSON readers and
 * writers with their defaults, and the providers that wrap them. The reader tests pin down which
 * keys may be absent and which make the read throw. The provider tests then show the same kind of
 * bad input arriving as a failure value with a status code. Providers run against a fake HTTP
 * client given a fixed status and body, so nothing touches the network.
 */
import { describe, expect, it } from 'vitest';
import { MarketPlaceProvider } from '../api/market-place-provider';
import { MarketPlaceStorefrontProvider } from '../api/storefront-provider';
import {
  fillPriceFigures,
  MarketPlaceBrandModel,
  MarketplaceStorefrontDetailModel,
  priceNumber,
  ProductCreationTime,
} from './catalogue-records';
import { MarketplaceHomeModel } from './home-records';
import {
  BrandSortType,
  brandColor,
  MarketplaceStorefrontColor,
  ProductSortType,
  StorefrontSortType,
  MarketPlaceProductType,
} from './marketplace-enums';
import { BrandsRequestModel, ProductListRequestModel } from './queries';
import { city, fakeHttp, productJson, region } from './test-fixtures';
import { expectConsole } from '@/platform/testing/console';

describe('price figures', () => {
  // Columns are the price text, the discounted text, both expected integers and the percent. The
  // rows with 17 and 18 digits lie beyond 2^53, where an ordinary number can no longer hold every
  // integer.
  it.each([
    ['150000', '120000', 150000n, 120000n, 20],
    ['1.5', '', 0n, 0n, 0],
    ['abc', '10', 0n, 10n, 0],
    ['-1', '', -1n, 0n, 0],
    ['0', '0', 0n, 0n, 0],
    ['999999999999999999', '899999999999999999', 999999999999999999n, 899999999999999999n, 10],
    ['12345678901234567', '12345678901234566', 12345678901234567n, 12345678901234566n, 0],
  ])('price %j, discounted %j', (price, discountedPrice, priceInt, discountPriceInt, percent) => {
    // The figures start at 9 so that a field left unfilled shows up, even in rows where 0 is
    // expected.
    const p = fillPriceFigures({
      price,
      discountedPrice,
      priceInt: 9n,
      discountPriceInt: 9n,
      discountPercent: 9,
    });
    expect([p.priceInt, p.discountPriceInt]).toEqual([priceInt, discountPriceInt]);
    // Compared with a tolerance because the percent is a floating-point number. The first row
    // gives (150000 - 120000) * 100 / 150000 = 20.
    expect(p.discountPercent).toBeCloseTo(percent);
    // Guards the rows whose price is 0, where a plain division would give NaN or Infinity.
    expect(Number.isFinite(p.discountPercent)).toBe(true);
  });

  it('reads only whole decimal numbers', () => {
    // Outer spaces are trimmed, but exponent notation is refused, so '4e3' gives 0 and not 4000.
    expect([priceNumber(' 42 '), priceNumber('4e3'), priceNumber('')]).toEqual([42n, 0n, 0n]);
    expect(priceNumber('123456789012345678')).toBe(123456789012345678n);
  });

  it('writes the date with the month number, 1 for a name that is no month', () => {
    // The month here is the ninth of the Persian calendar.
    expect(ProductCreationTime.date({ day: 3, month: 'آذر', year: 1405 })).toBe('3 / 9 / 1405');
    expect(ProductCreationTime.date({ day: 3, month: 'xyz', year: 1405 })).toBe('3 / 1 / 1405');
  });
});

describe('catalogue readers', () => {
  // Holds just the keys a brand must have, so whatever else appears in the result comes from a
  // default.
  const brand = { id: 'b1', title: 'خلیج', thumbnail: 't', color: '1DB169' };
  it('reads a brand with its defaults and fails on an unknown status word', () => {
    expect(MarketPlaceBrandModel.fromJson(brand)).toMatchObject({
      status: 'active',
      score: 0,
      secondTitle: '',
    });
    // The default covers an absent status only; a word that is present but unknown throws instead
    // of falling back to active.
    expect(() => MarketPlaceBrandModel.fromJson({ ...brand, status: 'gone' })).toThrow();
  });

  it('reads a home without a storefront and refuses one without top products', () => {
    // The category has neither thumbnail nor sub-categories, which tests the nested defaults along
    // with the home's own keys.
    const home = {
      is_seller: false,
      storefront: null,
      sliders: [],
      categories: [{ id: 'c1', title: 'x' }],
      top_products: [],
      top_storefronts: [],
      brands: [],
    };
    const read = MarketplaceHomeModel.fromJson(home);
    expect(read.storefront).toBeNull();
    expect(read.categories[0]).toMatchObject({ thumbnail: '', subCategories: [] });
    // An empty list is accepted above, while an undefined one is refused, so "no products" and
    // "key missing" stay distinct.
    expect(() => MarketplaceHomeModel.fromJson({ ...home, top_products: undefined })).toThrow();
  });

  it('reads a storefront detail with its defaults and needs its colour', () => {
    const d = {
      id: 's',
      client_id: 1,
      name: 'n',
      avatar: 'a',
      license: 'l',
      province: region,
      city,
      has_adoptive: false,
      color: 'black',
    };
    expect(MarketplaceStorefrontDetailModel.fromJson(d)).toMatchObject({
      licenseStatus: 'pending',
      status: 'pending',
      numberOfProducts: 0,
    });
    // Colour has no default, unlike the two statuses and the product count.
    expect(() => MarketplaceStorefrontDetailModel.fromJson({ ...d, color: undefined })).toThrow();
  });

  it.each([
    ['1DB169', '#1DB169'],
    ['#e94d69', '#E94D69'],
    ['not-a-colour', '#2962F5'],
    ['12345', '#2962F5'],
    ['', '#2962F5'],
  ])('brand colour %j paints %s', (text, colour) => {
    // The leading # is optional and letters come out in upper case. Five digits, an empty text or
    // a word all give the primary colour.
    expect(brandColor(text)).toBe(colour);
  });

  it('writes the enumeration words', () => {
    expect([
      MarketPlaceProductType.toJson('subCategory'),
      ProductSortType.toJson('mostExpensive'),
      StorefrontSortType.toJson('bestSelling'),
      BrandSortType.toJson('bestSeller'),
      ProductSortType.toJson('bestSeller'),
      MarketplaceStorefrontColor.toJson('lightGray'),
      MarketplaceStorefrontColor.toJson('darkGray'),
    ]).toEqual([
      'sub_category',
      'most_expensive',
      'best_selling',
      'best_seller',
      'best_seller',
      'lightGray',
      'darkGray',
    ]);
  });

  it('writes a product query with the trimmed keyword and its mode', () => {
    // Builds and serialises in one step, so the assertions see the body that would be sent. Only
    // the keyword varies.
    const q = (keyword: string) =>
      ProductListRequestModel.toJson(
        ProductListRequestModel.of({
          itemId: '',
          keyword,
          page: 1,
          sort: 'newest',
          type: 'all',
          provinceId: 14,
        }),
      );
    // The page size of 10 is not passed in by the test, and the action follows from the keyword
    // being non-empty after trimming.
    expect(q(' سیمان ')).toEqual({
      item_id: '',
      keyword: 'سیمان',
      page: 1,
      per_page: 10,
      sort: 'newest',
      type: 'all',
      action: 'search',
      province_id: 14,
    });
    expect(q('   ')).toMatchObject({ keyword: '', action: 'normal' });
    // Brand queries carry the mode under type, whereas product queries use action for it and keep
    // type for the narrowing.
    expect(BrandsRequestModel.toJson(BrandsRequestModel.of('  ', 2, 'bestSeller'))).toEqual({
      keyword: '',
      page: 2,
      per_page: 10,
      sort: 'best_seller',
      type: 'normal',
    });
  });
});

describe('providers', () => {
  // Adds the score and items that the detail reader requires.
  const detail = { ...productJson(), score: 4, items: [] };
  // The last column is 'ok' or the failure's status code. A wrong success status keeps its own
  // code, 201, while a 200 whose body cannot be read is reported as 500.
  it.each([
    ['the expected status', 200, { data: { product: detail } }, 'ok'],
    ['201 to a GET', 201, { data: { product: detail } }, 201],
    ['"data" without "product"', 200, { data: {} }, 500],
    ['a body that is no object', 200, 'html', 500],
  ])('one product: %s', async (_, status, body, expected) => {
    // an unreadable answer is said in the log
    if (expected === 500)
      expectConsole('error', /^MarketPlaceProvider.getMarketPlaceProductDetail: unreadable answer/);
    const r = await new MarketPlaceProvider(fakeHttp(status, body)).getMarketPlaceProductDetail('p1');
    // The && narrows the result type and also fails the test on the wrong branch, since false
    // equals neither 'p1' nor a status code.
    if (expected === 'ok') expect(r.ok && r.data.id).toBe('p1');
    else expect(!r.ok && r.failure.statusCode).toBe(expected);
  });

  it('gives failures, never exceptions, for the storefront list and the storefront request', async () => {
    expectConsole('error', /^MarketPlaceStorefrontProvider.getStorefrontsOfCity: unreadable answer/);
    expectConsole('error', /^MarketPlaceStorefrontProvider.createMarketplaceProduct: unreadable answer/);
    // The body has an empty list but no metadata, and the answer counts as unreadable.
    const list = await new MarketPlaceStorefrontProvider(
      fakeHttp(200, { data: { data: [] } }),
    ).getStorefrontsOfCity({});
    expect(!list.ok && list.failure.statusCode).toBe(500);
    const request = await new MarketPlaceStorefrontProvider(fakeHttp(200, { data: {} })).requestStorefront(
      {},
    );
    expect(request.ok).toBe(false);
    const created = await new MarketPlaceStorefrontProvider(
      fakeHttp(201, { data: { product_id: 5 } }),
    ).createMarketplaceProduct({});
    expect(!created.ok && created.failure.statusCode).toBe(500);
  });
});
