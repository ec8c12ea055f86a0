import { makeObservable, observableRef, action } from 'mobx';
import { MarketPlaceProductType } from '../records/marketplace-enums';
import { TextController } from '@/core/helpers/text-controller';
import { navigation } from '@/core/navigation';
import { PagingController } from '@/ui/lists/paging-controller';
import { MarketPlaceProvider } from '../api/market-place-provider';
import {
  allCategory,
  fillPriceFigures,
  type MarketPlaceCategoryModel,
  type MarketPlaceProductModel,
} from '../records/catalogue-records';
import { ProductSortType } from '../records/marketplace-enums';
import { ProductListRequestModel } from '../records/queries';
import { loadListPage } from './marketplace-controller';
import { chosenRegionIds } from './region';

/** The arguments of the product list routes: the values themselves, not their words. */
export interface ProductListArguments {
  category: MarketPlaceCategoryModel;
  sort: ProductSortType;
  type: MarketPlaceProductType;
  keyword?: string;
}

export interface ProductListDeps {
  provider?: MarketPlaceProvider;
  arguments?: () => unknown;
  provinceId?: () => number;
}

/** Reads a list route's map; a missing or mistyped value stops the start. */
export function readListArguments(value: unknown, needType: boolean): ProductListArguments {
  if (typeof value !== 'object' || value === null) throw new TypeError('product list: no arguments');
  const map = value as Record<string, unknown>;
  const category = map.category as MarketPlaceCategoryModel | undefined;
  if (!category || typeof category.id !== 'string')
    throw new TypeError('product list: "category" is missing');
  const sort = map.sort as ProductSortType;
  if (!ProductSortType.values.includes(sort)) throw new TypeError('product list: "sort" is missing');
  const type = map.type as MarketPlaceProductType;
  if (needType && !MarketPlaceProductType.values.includes(type))
    throw new TypeError('product list: "type" is missing');
  return { category, sort, type, keyword: typeof map.keyword === 'string' ? map.keyword : undefined };
}

/** Fills the price figures of a page of products before it is shown. */
export function withPrices<P extends { items: MarketPlaceProductModel[] }>(page: P): P {
  page.items.forEach(fillPriceFigures);
  return page;
}

/**
 * What the catalogue's product pages share: their provider, the route's
 * argument, the chosen province and the loading of one page of products.
 */
export abstract class CatalogueProductPages {
  sort: ProductSortType = 'newest';
  readonly searchController = new TextController();
  readonly marketPlaceProvider: MarketPlaceProvider;
  protected readonly args: () => unknown;
  protected readonly provinceId: () => number;

  constructor(deps: ProductListDeps = {}) {
    this.marketPlaceProvider = deps.provider ?? new MarketPlaceProvider();
    this.args = deps.arguments ?? (() => navigation.arguments);
    this.provinceId = deps.provinceId ?? (() => chosenRegionIds().provinceId);
  }

  setSort(sort: ProductSortType) {
    this.sort = sort;
  }

  /** Sends one page's query; a received page gets its prices and is appended, a failure leaves the list waiting. */
  protected async loadPage(
    paging: PagingController<number, MarketPlaceProductModel>,
    key: number,
    query: Record<string, unknown>,
  ): Promise<void> {
    console.debug('marketplace products', query);
    await loadListPage(paging, key, () => this.marketPlaceProvider.getMarketPlaceProducts(query), withPrices);
  }
}

/** The catalogue's product list: the whole catalogue, or one category, with search and sort. */
export class MarketplaceProductListController extends CatalogueProductPages {
  selectedCategory: MarketPlaceCategoryModel = allCategory;
  type: MarketPlaceProductType = 'all';
  productsPagingController = new PagingController<number, MarketPlaceProductModel>(1);

  constructor(deps: ProductListDeps = {}) {
    super(deps);
    makeObservable(this, { selectedCategory: observableRef, sort: observableRef, setSort: action });
  }

  onInit() {
    const a = readListArguments(this.args(), true);
    this.selectedCategory = a.category;
    this.sort = a.sort;
    this.type = a.type;
    if (a.keyword !== undefined) this.searchController.setText(a.keyword);
    this.productsPagingController = new PagingController<number, MarketPlaceProductModel>(1);
  }

  /** The query of page `key` as it is sent. */
  query(key: number) {
    return ProductListRequestModel.toJson(
      ProductListRequestModel.of({
        itemId: this.selectedCategory.id,
        keyword: this.searchController.text,
        page: key,
        sort: this.sort,
        type: this.type,
        provinceId: this.provinceId(),
      }),
    );
  }

  getProducts(key: number): Promise<void> {
    return this.loadPage(this.productsPagingController, key, this.query(key));
  }
}
