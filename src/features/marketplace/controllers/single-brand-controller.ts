/*
 * Serves the product list of one brand. onInit takes the brand from the arguments, and getProducts
 * turns it, the search text, the sort order and the province into a request for one page. onInit
 * has to run before getProducts: until then the brand is a placeholder, and its id would go into
 * the request. A page that loads is passed through withPrices and appended to the paging
 * controller; a result that is not ok appends nothing.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { marketPlaceFakeBrand } from '@/core/helpers/placeholders';
import { TextController } from '@/core/helpers/text-controller';
import { navigation } from '@/core/navigation';
import { PagingController } from '@/ui/lists/paging-controller';
import { MarketPlaceProvider } from '../api/market-place-provider';
import type { MarketPlaceBrandModel, MarketPlaceProductModel } from '../records/catalogue-records';
import type { ProductSortType } from '../records/marketplace-enums';
import { ProductListRequestModel } from '../records/queries';
import { appendPage } from './marketplace-controller';
import { withPrices, type ProductListDeps } from './product-list-controller';
import { chosenRegionIds } from './region';

/**
 * Copied field by field because the placeholder spells second_title where the model has
 * secondTitle.
 */
const demoBrand = (): MarketPlaceBrandModel => {
  const b = marketPlaceFakeBrand();
  return { id: b.id, title: b.title, secondTitle: b.second_title, description: b.description, thumbnail: b.thumbnail, status: b.status, color: b.color, score: b.score };
};

/** A brand's page: the brand it was opened with and its products, searchable and sortable. */
export class MarketplaceSingleBrandController {
  brand: MarketPlaceBrandModel = demoBrand();
  lastRequest: ReturnType<typeof ProductListRequestModel.of> | null = null;
  sort: ProductSortType = 'newest';
  readonly searchController = new TextController();
  readonly productsPagingController = new PagingController<number, MarketPlaceProductModel>(1);
  readonly marketPlaceProvider: MarketPlaceProvider;
  private readonly args: () => unknown;
  private readonly provinceId: () => number;

  constructor(deps: ProductListDeps = {}) {
    this.marketPlaceProvider = deps.provider ?? new MarketPlaceProvider();
    this.args = deps.arguments ?? (() => navigation.arguments);
    // A function rather than a value, so a province chosen after construction still reaches the
    // next page request.
    this.provinceId = deps.provinceId ?? (() => chosenRegionIds().provinceId);
    makeObservable(this, { sort: observableRef, setSort: action });
  }

  onInit() {
    const arg = this.args() as MarketPlaceBrandModel | undefined;
    // The cast above checks nothing at run time, so a missing brand stops here instead of leaving
    // the placeholder in use.
    if (!arg || typeof arg.id !== 'string') throw new TypeError('brand page: no brand');
    this.brand = arg;
  }

  setSort(sort: ProductSortType) {
    this.sort = sort;
  }

  async getProducts(key: number): Promise<void> {
    const paging = this.productsPagingController;
    const q = ProductListRequestModel.of({
      itemId: this.brand.id,
      keyword: this.searchController.text,
      page: key,
      sort: this.sort,
      type: 'brand',
      provinceId: this.provinceId(),
    });
    // Set before the await, so it names the latest request even when that one fails.
    this.lastRequest = q;
    const result = await this.marketPlaceProvider.getMarketPlaceProducts(ProductListRequestModel.toJson(q));
    if (result.ok) appendPage(paging, key, withPrices(result.data));
  }
}
