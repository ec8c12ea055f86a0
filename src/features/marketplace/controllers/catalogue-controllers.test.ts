/*
 * Runs the home, brand, storefront and product list controllers against fake HTTP objects, so the
 * real providers and query builders sit between each controller and the recorded request. A
 * typical case builds a controller with an injected region or route arguments, loads once or more,
 * then checks the query sent, the paging key or the lists left behind. Answers are produced at
 * request time, which lets a case switch from success to failure between two loads. The last block
 * holds back a first answer until a second has landed, to check that late results are dropped.
 */
import { describe, expect, it, vi } from 'vitest';
import { PagingController } from '@/ui/lists/paging-controller';
import { MarketPlaceProvider } from '../api/market-place-provider';
import { MarketPlaceStorefrontProvider } from '../api/storefront-provider';
import { allCategory, type MarketPlaceCategoryModel } from '../records/catalogue-records';
import { fakeHttp, productJson, storefrontJson } from '../records/test-fixtures';
import { MarketplaceController } from './marketplace-controller';
import { MarketplaceProductListController } from './product-list-controller';
import { MarketplaceSubCategoryProductListController } from '../catalogue/controllers/sub-category-list-controller';

/**
 * The `next` flag decides how `appendPage` treats the answer: true stores the following key, false
 * closes the list. The other metadata values stay the same whichever is passed.
 */
const page = (products: unknown[], next = false) => ({
  status: 200,
  data: { data: { products, metadata: { page: 1, total_page: 1, per_page: 10, next, back: false } } },
});

/**
 * `answer` is called once per request, so a variable it closes over can be changed between loads.
 * `seen` collects the query objects in request order, as the provider hands them to HTTP.
 */
function recordingProvider(answer: () => { status: number; data: unknown }) {
  const seen: Record<string, unknown>[] = [];
  const http = {
    getMethod: async (_path: string, query: Record<string, unknown>) => {
      seen.push(query);
      return answer();
    },
  };
  // The fake has only `getMethod`; the cast gets it past the constructor's type, so a provider
  // call that needs another HTTP method would fail at run time.
  return { provider: new MarketPlaceProvider(http as never), seen };
}

const cement: MarketPlaceCategoryModel = {
  id: 'c1',
  title: 'مصالح',
  thumbnail: '',
  subCategories: [
    { id: 's1', title: 'سیمان', formItems: [] },
    { id: 's2', title: 'آجر', formItems: [] },
  ],
};

describe('MarketplaceController', () => {
  // `is_seller` is true while `storefront` is null, so a case using this home can show that the
  // seller flag follows the storefront's licence and not this field.
  const home = {
    is_seller: true,
    storefront: null,
    sliders: [],
    categories: [{ id: 'c1', title: 'مصالح' }],
    top_products: [productJson()],
    top_storefronts: [storefrontJson],
    brands: [],
  };

  it('asks for the home with -1 ids when nothing is chosen, fills prices and puts "همه" first', async () => {
    const { provider, seen } = recordingProvider(() => ({ status: 200, data: { data: home } }));
    const c = new MarketplaceController({ provider, region: () => ({ provinceId: -1, cityId: -1 }) });
    // Checked before any load: these are the placeholders set by the field initialisers. Brands
    // have none, hence the 0.
    expect([c.categories.length, c.topStorefronts.length, c.topProducts.length, c.brands.length]).toEqual([
      3, 3, 2, 0,
    ]);
    await c.getHomeData();
    expect(seen[0]).toEqual({ province_id: -1, city_id: -1 });
    // The three placeholder categories are replaced, not extended: `allCategory` is put in front
    // of the single category received.
    expect(c.categories.map((x) => x.title)).toEqual(['همه', 'مصالح']);
    // The figures are filled in while the answer is stored: 150000 down to 120000 is 30000 off,
    // and 30000 / 150000 gives 20 percent. Prices are bigint, the percentage is a plain number.
    expect(c.topProducts[0]).toMatchObject({
      priceInt: 150000n,
      discountPriceInt: 120000n,
      discountPercent: 20,
    });
    expect(c.isApprovedSeller).toBe(false);
  });

  it.each([
    ['approved', true],
    ['pending', false],
    ['rejected', false],
  ])('a storefront with licence %s makes the seller flag %s', async (status, approved) => {
    const own = {
      id: 's',
      client_id: 1,
      name: 'n',
      avatar: 'a',
      license: 'l',
      province: storefrontJson.province,
      city: storefrontJson.city,
      has_adoptive: false,
      color: 'blue',
      license_status: status,
    };
    const { provider } = recordingProvider(() => ({
      status: 200,
      data: { data: { ...home, storefront: own } },
    }));
    const c = new MarketplaceController({ provider, region: () => ({ provinceId: 14, cityId: 443 }) });
    await c.getHomeData();
    expect(c.isApprovedSeller).toBe(approved);
  });

  // The categories survive because `homeData` is still set from the first load; the failure branch
  // empties them only while it is null.
  it('a failed load after a good one empties the lists but keeps the categories', async () => {
    let ok = true;
    const { provider } = recordingProvider(() =>
      ok ? { status: 200, data: { data: home } } : { status: 500, data: {} },
    );
    const c = new MarketplaceController({ provider, region: () => ({ provinceId: 14, cityId: 443 }) });
    await c.getHomeData();
    ok = false;
    await c.getHomeData();
    expect([c.topStorefronts.length, c.topProducts.length, c.brands.length]).toEqual([0, 0, 0]);
    expect(c.categories.map((x) => x.title)).toEqual(['همه', 'مصالح']);
    expect(c.isHomeLoading).toBe(false);
  });

  it('a failed first load leaves no placeholder behind; its retry loads under placeholders again', async () => {
    let answer: { status: number; data: unknown } = { status: 500, data: {} };
    const { provider } = recordingProvider(() => answer);
    const c = new MarketplaceController({ provider, region: () => ({ provinceId: 14, cityId: 443 }) });
    await c.getHomeData();
    expect([c.categories.length, c.topStorefronts.length, c.topProducts.length, c.categoriesLoaded]).toEqual([
      0,
      0,
      0,
      false,
    ]);
    answer = { status: 200, data: { data: home } };
    // Not awaited on purpose. An async method runs synchronously up to its first await, so the
    // loading flag and the placeholders are already in place on return.
    const retry = c.getHomeData();
    // The lengths are taken now because the answer replaces all these arrays once `retry` settles.
    const seenWhileLoading = [c.categories.length, c.topStorefronts.length, c.topProducts.length];
    expect(c.isHomeLoading).toBe(true);
    await retry;
    expect(seenWhileLoading).toEqual([3, 3, 2]);
    expect([c.categories.map((x) => x.title), c.categoriesLoaded]).toEqual([['همه', 'مصالح'], true]);
  });
});

describe('product list queries', () => {
  it.each([
    [
      'the construction inquiry with a material title',
      { category: allCategory, sort: 'newest', type: 'all', keyword: ' سیمان ' },
      { keyword: 'سیمان', action: 'search', item_id: '', type: 'all', sort: 'newest' },
    ],
    [
      'the home products see-all',
      { category: allCategory, sort: 'bestSeller', type: 'all' },
      { sort: 'best_seller', action: 'normal' },
    ],
  ])('%s', async (_, args, expected) => {
    const { provider, seen } = recordingProvider(() => page([productJson()], true));
    const c = new MarketplaceProductListController({ provider, arguments: () => args, provinceId: () => 14 });
    // Must precede `getProducts`: it copies the route arguments into the fields the query is built
    // from and creates a new paging controller.
    c.onInit();
    await c.getProducts(1);
    expect(seen[0]).toMatchObject({ ...expected, page: 1, per_page: 10, province_id: 14 });
    expect(c.productsPagingController.items[0]?.discountPercent).toBeCloseTo(20);
    // Page 1 was answered with `next` true, so the stored key is 1 + 1 = 2.
    expect(c.productsPagingController.nextPageKey).toBe(2);
  });

  it('a page without "next" ends the list; a failed page leaves it waiting', async () => {
    let answer = page([], false);
    const { provider } = recordingProvider(() => answer);
    const c = new MarketplaceProductListController({
      provider,
      arguments: () => ({ category: allCategory, sort: 'newest', type: 'all' }),
      provinceId: () => 14,
    });
    c.onInit();
    answer = { status: 500, data: {} } as never;
    await c.getProducts(1);
    // A failed page does not move the key, so page 1 can be asked for again, as the next load
    // does.
    expect(c.productsPagingController.nextPageKey).toBe(1);
    answer = page([productJson()], false);
    await c.getProducts(1);
    expect(c.productsPagingController.nextPageKey).toBeNull();
  });

  it('refuses a route without its arguments', () => {
    const c = new MarketplaceProductListController({
      provider: new MarketPlaceProvider(fakeHttp(200, {})),
      // The category passes its check, then the absent `sort` throws, before `onInit` has assigned
      // any field.
      arguments: () => ({ category: allCategory }),
    });
    expect(() => c.onInit()).toThrow(TypeError);
  });

  it('the sub-category list asks for the category, then the sub-category, then the category again on "همه"', async () => {
    const { provider, seen } = recordingProvider(() => page([]));
    // Read through the closure on each query, so changing it between loads shows whether the
    // controller keeps an old province.
    let province = 14;
    const c = new MarketplaceSubCategoryProductListController({
      provider,
      arguments: () => ({ category: cement, sort: 'newest', type: 'category' }),
      provinceId: () => province,
    });
    // Text present before `onInit` is expected to move into `initialKeyword`, leaving the field
    // empty.
    c.searchController.setText('قبلی');
    c.onInit();
    expect(c.initialKeyword).toBe('قبلی');
    expect(c.searchController.text).toBe('');
    expect(c.subCategories.map((s) => s.title)).toEqual(['همه', 'سیمان', 'آجر']);
    await c.getProducts(1);
    // Indexes count the leading "همه" entry: 0 is the whole category, 1 is `s1` and 2 is `s2`.
    c.selectSubCategory(2);
    province = 8;
    await c.getProducts(1);
    c.selectSubCategory(0);
    await c.getProducts(1);
    expect(seen.map((q) => [q.type, q.item_id, q.province_id])).toEqual([
      ['category', 'c1', 14],
      ['sub_category', 's2', 8],
      ['category', 'c1', 8],
    ]);
  });

  it('a category without sub-categories shows "همه" alone', () => {
    const c = new MarketplaceSubCategoryProductListController({
      provider: new MarketPlaceProvider(fakeHttp(200, {})),
      // No `type` is given here, and this controller's `onInit` is expected to accept that, unlike
      // the product list's.
      arguments: () => ({ category: { ...cement, subCategories: [] }, sort: 'newest' }),
    });
    c.onInit();
    expect(c.subCategories.map((s) => s.title)).toEqual(['همه']);
  });
});

describe('brand list', () => {
  it('sends a search text of spaces as an empty keyword with type normal', async () => {
    const getMethod = vi.fn(async () => ({
      status: 200,
      data: {
        data: { brands: [], metadata: { page: 1, total_page: 1, per_page: 10, next: false, back: false } },
      },
    }));
    const c = new MarketplaceController({
      provider: new MarketPlaceProvider({ getMethod } as never),
      region: () => ({ provinceId: 14, cityId: 443 }),
    });
    const { PagingController } = await import('@/ui/lists/paging-controller');
    // `getBrands` returns without sending anything while this is null, so the paging controller
    // has to be set first.
    c.brandsPagingController = new PagingController(1);
    c.brandSearchController.setText('   ');
    await c.getBrands(1);
    expect(getMethod).toHaveBeenCalledWith('/app/marketplace/brands', {
      keyword: '',
      page: 1,
      per_page: 10,
      sort: 'newest',
      type: 'normal',
    });
  });
});

describe('a search answered after the list was refreshed', () => {
  /** an HTTP service whose first answer waits until the test lets it go */
  function heldHttp(body: (keyword: string) => unknown) {
    // The promise executor runs synchronously, so `release` is assigned before `heldHttp` returns
    // it; the `!` tells the compiler so.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    let calls = 0;
    const http = {
      getMethod: async (_path: string, query: Record<string, unknown>) => {
        const keyword = String(query.keyword);
        // The counter rises before the wait, so a second request sees 1 and passes straight
        // through while the first is still held.
        if (calls++ === 0) await gate;
        return { status: 200, data: { data: body(keyword) } };
      },
    };
    return { http, release };
  }
  const metadata = { page: 1, total_page: 1, per_page: 10, next: false, back: false };
  // A zero timer fires after the pending promise callbacks, which gives the first request time to
  // reach the gate.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it.each([
    [
      'the storefronts',
      (http: never) => {
        const c = new MarketplaceController({
          storefrontProvider: new MarketPlaceStorefrontProvider(http),
          region: () => ({ provinceId: 14, cityId: 443 }),
        });
        c.storefrontsPagingController = new PagingController(1);
        return {
          field: c.storefrontSearchController,
          paging: c.storefrontsPagingController,
          load: () => c.getStorefronts(1),
        };
      },
      (keyword: string) => ({ data: [{ ...storefrontJson, id: keyword, name: keyword }], metadata }),
    ],
    [
      'the brands',
      (http: never) => {
        const c = new MarketplaceController({
          provider: new MarketPlaceProvider(http),
          region: () => ({ provinceId: 14, cityId: 443 }),
        });
        c.brandsPagingController = new PagingController(1);
        return {
          field: c.brandSearchController,
          paging: c.brandsPagingController,
          load: () => c.getBrands(1),
        };
      },
      (keyword: string) => ({
        brands: [{ id: keyword, title: keyword, thumbnail: '', color: 'blue' }],
        metadata,
      }),
    ],
    [
      'the products',
      (http: never) => {
        const c = new MarketplaceProductListController({
          provider: new MarketPlaceProvider(http),
          arguments: () => ({ category: allCategory, sort: 'newest', type: 'all' }),
          provinceId: () => 14,
        });
        // Has to run before `paging` is read below, because it replaces the controller's paging
        // object; an earlier reference would point at a list that is never loaded.
        c.onInit();
        return {
          field: c.searchController,
          paging: c.productsPagingController,
          load: () => c.getProducts(1),
        };
      },
      (keyword: string) => ({ products: [productJson({ id: keyword, title: keyword })], metadata }),
    ],
  ])('%s keep only the answer for the text now in the field', async (_, make, body) => {
    const { http, release } = heldHttp(body);
    const list = make(http as never);
    list.field.setText('سیم');
    const stale = list.load();
    await settle();
    list.field.setText('سیمان');
    // The refresh is what outdates the first request: `loadListPage` compares the paging
    // generation from before and after its wait. Changing the text alone would let both answers
    // in.
    list.paging.refresh();
    await list.load();
    // Released only after the second load has finished, so the older answer arrives last.
    release();
    // Waits until the late answer has been handled; checking sooner could pass before it had a
    // chance to be appended.
    await stale;
    // Each body uses the keyword as the item's id, so the ids tell which search filled the list.
    expect(list.paging.items.map((i) => (i as { id: string }).id)).toEqual(['سیمان']);
  });
});
