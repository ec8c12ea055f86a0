import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import {
  fakeMarketPlaceCategory,
  fakeMarketPlaceProductModel,
  fakeStorefront,
} from '../records/placeholders';
import { TextController } from '@/core/helpers/text-controller';
import type { ApiResult } from '@/core/http/api-result';
import { StorefrontSortType } from '../records/marketplace-enums';
import { PagingController } from '@/ui/lists/paging-controller';
import { MarketPlaceProvider } from '../api/market-place-provider';
import { MarketPlaceStorefrontProvider } from '../api/storefront-provider';
import {
  allCategory,
  fillPriceFigures,
  type MarketPlaceBrandModel,
  type MarketPlaceCategoryModel,
  type MarketPlaceProductModel,
  type MarketplaceStorefrontDetailModel,
  type MarketplaceStorefrontModel,
  type Page,
} from '../records/catalogue-records';
import type { MarketplaceHomeModel } from '../records/home-records';
import { BrandSortType } from '../records/marketplace-enums';
import { BrandsRequestModel, perPage, StorefrontListRequestModel } from '../records/queries';
import {
  placeholderCategory,
  placeholderProduct,
  placeholderStorefront,
} from '../records/placeholder-records';
import { chosenRegionIds } from './region';

export interface MarketplaceControllerDeps {
  provider?: MarketPlaceProvider;
  storefrontProvider?: MarketPlaceStorefrontProvider;
  region?: () => { provinceId: number; cityId: number };
}

/** Appends a received page: with the next key while the paging block says "next", else as the last page. */
export function appendPage<T>(paging: PagingController<number, T>, key: number, page: Page<T>): void {
  if (page.metadata.next) paging.appendPage(page.items, key + 1);
  else paging.appendLastPage(page.items);
}

/**
 * Asks for one page; its answer lands only when the list was not refreshed
 * meanwhile (a new search text or sort), so a list never shows a stale search.
 */
export async function loadListPage<T>(
  paging: PagingController<number, T>,
  key: number,
  request: () => Promise<ApiResult<Page<T>>>,
  map: (page: Page<T>) => Page<T> = (page) => page,
): Promise<void> {
  const generation = paging.generation;
  const result = await request();
  if (generation !== paging.generation) return;
  if (result.ok) appendPage(paging, key, map(result.data));
  else paging.failPage(result.failure);
}

/**
 * The marketplace home of the chosen province and city, and the brand and
 * storefront lists with their searches, sorts and category filter, which
 * outlast a visit to those lists.
 */
// drawn under the loading skeleton until the first answer, and never after a failure
const placeholderCategories = () => [0, 1, 2].map(() => placeholderCategory(fakeMarketPlaceCategory()));
const placeholderStorefronts = () => [0, 1, 2].map(() => placeholderStorefront(fakeStorefront()));
const placeholderProducts = () => [0, 1].map(() => placeholderProduct(fakeMarketPlaceProductModel()));

export class MarketplaceController {
  isHomeLoading = false;
  isApprovedSeller = false;
  storefront: MarketplaceStorefrontDetailModel | null = null;
  homeData: MarketplaceHomeModel | null = null;
  /** the failure of the last home load: its sections show it with a retry, not as "no data" */
  homeFailure: unknown = null;
  categories: MarketPlaceCategoryModel[] = placeholderCategories();
  brands: MarketPlaceBrandModel[] = [];
  topStorefronts: MarketplaceStorefrontModel[] = placeholderStorefronts();
  topProducts: MarketPlaceProductModel[] = placeholderProducts();
  selectedCategory: MarketPlaceCategoryModel = allCategory;
  storefrontSort: StorefrontSortType = 'newest';
  brandSort: BrandSortType = 'newest';
  readonly storefrontSearchController = new TextController();
  readonly brandSearchController = new TextController();
  storefrontsPagingController: PagingController<number, MarketplaceStorefrontModel> | null = null;
  brandsPagingController: PagingController<number, MarketPlaceBrandModel> | null = null;
  readonly marketPlaceProvider: MarketPlaceProvider;
  readonly storefrontProvider: MarketPlaceStorefrontProvider;
  private readonly region: () => { provinceId: number; cityId: number };

  constructor(deps: MarketplaceControllerDeps = {}) {
    this.marketPlaceProvider = deps.provider ?? new MarketPlaceProvider();
    this.storefrontProvider = deps.storefrontProvider ?? new MarketPlaceStorefrontProvider();
    this.region = deps.region ?? chosenRegionIds;
    makeObservable(this, {
      isHomeLoading: observable,
      homeFailure: observableRef,
      isApprovedSeller: observable,
      storefront: observableRef,
      homeData: observableRef,
      categories: observableRef,
      brands: observableRef,
      topStorefronts: observableRef,
      topProducts: observableRef,
      selectedCategory: observableRef,
      storefrontSort: observable,
      brandSort: observable,
      setSelectedCategory: action,
      setStorefront: action,
    });
  }

  async getHomeData(): Promise<void> {
    runInAction(() => {
      this.isHomeLoading = true;
      // a retry after a failure looks like the first load: placeholders under the skeleton, never "no data"
      if (this.homeData === null) this.showPlaceholders();
    });
    const { provinceId, cityId } = this.region();
    const result = await this.marketPlaceProvider.getHomeData(provinceId, cityId);
    runInAction(() => {
      if (result.ok) {
        const h = result.data;
        this.isApprovedSeller = h.storefront !== null && h.storefront.licenseStatus === 'approved';
        this.storefront = h.storefront;
        this.homeData = h;
        this.categories = [allCategory, ...h.categories];
        this.topStorefronts = h.topStorefronts;
        this.brands = h.brands;
        this.topProducts = h.topProducts.map(fillPriceFigures);
        this.homeFailure = null;
      } else {
        this.homeFailure = result.failure;
        this.topStorefronts = [];
        this.brands = [];
        this.topProducts = [];
        // placeholder chips are no categories: a tap on one would open the whole catalogue
        if (this.homeData === null) this.categories = [];
      }
      this.isHomeLoading = false;
    });
  }

  /** Whether the categories are the home's own, not the loading placeholders. */
  get categoriesLoaded(): boolean {
    return this.homeData !== null;
  }

  private showPlaceholders(): void {
    this.categories = placeholderCategories();
    this.topStorefronts = placeholderStorefronts();
    this.topProducts = placeholderProducts();
  }

  async getBrands(pageKey: number): Promise<void> {
    const paging = this.brandsPagingController;
    if (!paging) return;
    const query = BrandsRequestModel.of(this.brandSearchController.text, pageKey, this.brandSort);
    await loadListPage(paging, pageKey, () =>
      this.marketPlaceProvider.getMarketPlaceBrands(BrandsRequestModel.toJson(query)),
    );
  }

  async getStorefronts(pageKey: number): Promise<void> {
    const paging = this.storefrontsPagingController;
    if (!paging) return;
    const { provinceId, cityId } = this.region();
    const query: StorefrontListRequestModel = {
      provinceId,
      cityId,
      categoryId: this.selectedCategory.id,
      page: pageKey,
      perPage,
      sort: this.storefrontSort,
      keyword: this.storefrontSearchController.text.trim(),
    };
    await loadListPage(paging, pageKey, () =>
      this.storefrontProvider.getStorefrontsOfCity(StorefrontListRequestModel.toJson(query)),
    );
  }

  setSelectedCategory(c: MarketPlaceCategoryModel) {
    this.selectedCategory = c;
  }

  /** The seller flow puts the changed storefront back. */
  setStorefront(s: MarketplaceStorefrontDetailModel | null) {
    this.storefront = s;
  }

  setBrandSort(s: BrandSortType) {
    runInAction(() => (this.brandSort = s));
  }

  setStorefrontSort(s: StorefrontSortType) {
    runInAction(() => (this.storefrontSort = s));
  }
}
