/*
 * Runs a storefront's page in two stages: onInit keeps the id and name from the summary and starts
 * the detail load, and getProducts sends requests only after that load has succeeded. The loaded
 * getter joins the two stages by combining the flags with the record. Sort and search text are
 * read when a page is requested, so changing either loads nothing by itself.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { fakeStorefrontDetail } from '../../records/placeholders';
import { TextController } from '@/core/helpers/text-controller';
import { navigation } from '@/core/navigation';
import { PagingController } from '@/ui/lists/paging-controller';
import { MarketPlaceStorefrontProvider } from '../../api/storefront-provider';
import {
  MarketplaceStorefrontDetailModel,
  type MarketPlaceProductModel,
  type MarketplaceStorefrontModel,
} from '../../records/catalogue-records';
import type { ProductSortType } from '../../records/marketplace-enums';
import { placeholderStorefrontDetail } from '../../records/placeholder-records';
import { ProductListStorefrontRequestModel } from '../../records/queries';
import { loadListPage } from '../../controllers/marketplace-controller';
import { withPrices } from '../../controllers/product-list-controller';

export interface SingleStorefrontDeps {
  provider?: MarketPlaceStorefrontProvider;
  arguments?: () => unknown;
}

/**
 * A storefront's public page: its details, loaded by the id of the summary
 * it was opened with, and its active products. A failed load is shown as
 * such, with a retry, never as the demo storefront.
 */
export class MarketplaceSingleStorefrontController {
  isLoading = false;
  loadFailed = false;
  sort: ProductSortType = 'newest';
  storefront: MarketplaceStorefrontDetailModel = placeholderStorefrontDetail(fakeStorefrontDetail());
  lastRequest: ProductListStorefrontRequestModel | null = null;
  readonly searchController = new TextController();
  readonly pagingController = new PagingController<number, MarketPlaceProductModel>(1);
  readonly storefrontProvider: MarketPlaceStorefrontProvider;
  /**
   * Held apart from storefront so that a retry asks for the right id while that field still holds
   * the placeholder.
   */
  private summaryId = '';
  /** the name on the card it was opened from: the failure view's title while no record arrived */
  summaryName = '';
  private readonly args: () => unknown;

  constructor(deps: SingleStorefrontDeps = {}) {
    this.storefrontProvider = deps.provider ?? new MarketPlaceStorefrontProvider();
    this.args = deps.arguments ?? (() => navigation.arguments);
    makeObservable(this, {
      isLoading: observable,
      loadFailed: observable,
      storefront: observableRef,
      sort: observableRef,
      setSort: action,
      setScore: action,
    });
  }

  onInit() {
    const summary = this.args() as MarketplaceStorefrontModel | undefined;
    // Stops before any request when there is no id to load by.
    if (!summary || typeof summary.id !== 'string') throw new TypeError('storefront page: no storefront');
    this.summaryId = MarketplaceStorefrontDetailModel.fromMarketplaceStorefrontModel(summary).id;
    this.summaryName = typeof summary.name === 'string' ? summary.name : '';
    void this.getStorefrontDetail();
  }

  get loaded(): boolean {
    // The id check also holds back a record without an id, since the product requests are made by
    // it.
    return !this.isLoading && !this.loadFailed && this.storefront.id !== '';
  }

  async getStorefrontDetail(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
      this.loadFailed = false;
    });
    const result = await this.storefrontProvider.getStorefrontDetail(this.summaryId);
    runInAction(() => {
      // All changes fall in one action, so loaded turns true only together with the new record. On
      // failure the previous record stays.
      if (result.ok) this.storefront = result.data;
      else this.loadFailed = true;
      this.isLoading = false;
    });
  }

  setSort(sort: ProductSortType) {
    this.sort = sort;
  }

  /** New comment statistics redraw the header's rating. */
  setScore(score: number) {
    // Makes a new object because storefront is observed by reference; writing score into the old
    // one would redraw nothing.
    this.storefront = { ...this.storefront, score };
  }

  async getProducts(key: number): Promise<void> {
    // While the details are loading or have failed, this returns without a request, and
    // lastRequest and the page list stay as they were.
    if (!this.loaded) return;
    const paging = this.pagingController;
    // Uses the loaded record's id, asks for active products only and passes no province, unlike
    // the brand and category lists.
    const q = ProductListStorefrontRequestModel.of(
      this.storefront.id,
      this.searchController.text,
      key,
      this.sort,
      'active',
    );
    this.lastRequest = q;
    // The query is already fixed in q, so a sort or search text changed during the load affects
    // later calls only.
    await loadListPage(
      paging,
      key,
      () => this.storefrontProvider.getProductsOfStorefront(ProductListStorefrontRequestModel.toJson(q)),
      withPrices,
    );
  }
}
