/*
 * Checks the product, storefront and brand page controllers against fake HTTP objects. Requests
 * pass through the real providers, so the assertions see the path and query that would go out. The
 * last block drives the region wiring, where a confirmed region may reload the home only after its
 * controller has been built. That block works on shared module state and resets it around its
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/core/registry/registry';
import { resetRegionPorts, updateData } from '@/ui/province-sheets/region-ports';
import { MarketPlaceProvider } from '../../api/market-place-provider';
import { MarketPlaceStorefrontProvider } from '../../api/storefront-provider';
import { installMarketplaceWiring, resetMarketplaceWiring } from '../../marketplace-wiring';
import { fakeHttp, productJson, storefrontJson } from '../../records/test-fixtures';
import { MarketplaceController } from '../../controllers/marketplace-controller';
import { MarketplaceSingleBrandController } from './single-brand-controller';
import { MarketplaceSingleProductController } from './single-product-controller';
import { MarketplaceSingleStorefrontController } from './single-storefront-controller';

/**
 * What the storefront page is opened with; its id is the one the detail and product requests are
 * made for.
 */
const summary = {
  id: 'sf1',
  name: 'ساحل',
  avatarThumbnail: 'a',
  license: '',
  score: 3,
  topProducts: [],
  province: storefrontJson.province,
  city: storefrontJson.city,
};
/**
 * The server's answer for the same storefront. The storefront test ends by looking for its color,
 * which summary does not carry.
 */
const detailJson = {
  id: 'sf1',
  client_id: 1,
  name: 'ساحل',
  avatar: 'a',
  license: 'l',
  province: storefrontJson.province,
  city: storefrontJson.city,
  has_adoptive: true,
  color: 'black',
};

describe('page controllers', () => {
  it('a failed product load is reported as such, and a retry loads the product', async () => {
    // Read again at each request, so one controller can fail first and succeed on the retry.
    let status = 500;
    const http = {
      getMethod: async () => ({
        status,
        data: { data: { product: { ...productJson(), score: 4, items: [] } } },
      }),
    };
    const c = new MarketplaceSingleProductController({
      provider: new MarketPlaceProvider(http as never),
      arguments: () => 'p1',
    });
    // onInit does not hand back the promise of its load, so the test sees isLoading true at once
    // and then polls until it turns false.
    c.onInit();
    expect(c.isLoading).toBe(true);
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(c.loadFailed).toBe(true);
    status = 200;
    await c.getProductDetail();
    expect([c.loadFailed, c.product.id, c.product.discountPercent]).toEqual([false, 'p1', 20]);
  });

  it('a failed storefront load serves no product pages; a loaded one asks only for active products, without a province', async () => {
    const seen: unknown[] = [];
    let ok = false;
    const http = {
      getMethod: async (path: string, query: unknown) => {
        seen.push([path, query]);
        // The path tells a detail request from a product page. ok is read at call time, so raising
        // it later lets the retry succeed.
        if (path.includes('/info/'))
          return ok ? { status: 200, data: { data: detailJson } } : { status: 404, data: { message: 'x' } };
        return {
          status: 200,
          data: {
            data: {
              data: [productJson()],
              metadata: { page: 1, total_page: 1, per_page: 10, next: false, back: false },
            },
          },
        };
      },
    };
    const c = new MarketplaceSingleStorefrontController({
      provider: new MarketPlaceStorefrontProvider(http as never),
      arguments: () => summary,
    });
    c.onInit();
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect([c.loadFailed, c.loaded]).toEqual([true, false]);
    await c.getProducts(1);
    // Still only the detail request: getProducts returned early because the storefront had not
    // loaded.
    expect(seen).toHaveLength(1);
    ok = true;
    await c.getStorefrontDetail();
    // Blank search text has to go out as an empty keyword, as the expected query below shows.
    c.searchController.setText('  ');
    await c.getProducts(1);
    // The whole query is compared, so a province with a value would make this fail.
    expect(seen.at(-1)).toEqual([
      '/app/marketplace/storefront/product',
      {
        storefront_id: 'sf1',
        keyword: '',
        page: 1,
        per_page: 10,
        sort: 'newest',
        status: 'active',
        type: 'normal',
      },
    ]);
    expect(c.storefront.color).toBe('black');
  });

  it("the brand page asks for the brand's products by type brand", async () => {
    const getMethod = vi.fn(async () => ({
      status: 200,
      data: {
        data: { products: [], metadata: { page: 1, total_page: 1, per_page: 10, next: false, back: false } },
      },
    }));
    const brand = {
      id: 'b1',
      title: 't',
      secondTitle: '',
      description: '',
      thumbnail: '',
      status: 'active' as const,
      color: 'x',
      score: 1,
    };
    const c = new MarketplaceSingleBrandController({
      provider: new MarketPlaceProvider({ getMethod } as never),
      arguments: () => brand,
      // A fixed province in place of the chosen region, so the query must carry exactly 14.
      provinceId: () => 14,
    });
    c.onInit();
    await c.getProducts(1);
    // objectContaining leaves the page, sort and keyword open; only the fields that make it a
    // brand request are pinned.
    expect(getMethod).toHaveBeenCalledWith(
      '/app/marketplace/products',
      expect.objectContaining({ item_id: 'b1', type: 'brand', action: 'normal', province_id: 14 }),
    );
  });
});

describe('province refresh', () => {
  afterEach(() => {
    registry.reset();
    resetRegionPorts();
    // Without this the installed flag would stay set, and a later install would return without
    // registering its handler.
    resetMarketplaceWiring();
  });

  it('reloads the home only while a marketplace controller lives', async () => {
    resetRegionPorts();
    resetMarketplaceWiring();
    installMarketplaceWiring();
    const getHomeData = vi.fn(async () => undefined);
    // Registers a builder only, so no controller exists yet and the first updateData must leave
    // getHomeData alone. The mock replaces the method on the instance, so no home request is made
    // through it.
    registry.lazyPut(MarketplaceController, () =>
      Object.assign(new MarketplaceController({ provider: new MarketPlaceProvider(fakeHttp(500, {})) }), {
        getHomeData,
      }),
    );
    await updateData();
    expect(getHomeData).not.toHaveBeenCalled();
    // The first find builds the controller, and from here on the wiring's isPrepared check lets
    // the reload through.
    registry.find(MarketplaceController);
    await updateData();
    expect(getHomeData).toHaveBeenCalledTimes(1);
  });
});
