/*
 * Lists the products of a category, or of one of its sub-categories once that is selected. onInit
 * reads the category and sort from the arguments, builds the strip and starts an empty page list.
 * From then on query turns the selection, search text, sort and province into a request, which
 * getProducts sends. Changing the sort or the selection loads nothing by itself; it only alters
 * what the next query contains.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { TextController } from '@/core/helpers/text-controller';
import { navigation } from '@/core/navigation';
import { PagingController } from '@/ui/lists/paging-controller';
import { MarketPlaceProvider } from '../api/market-place-provider';
import {
  allCategory,
  allSubCategory,
  type MarketPlaceCategoryModel,
  type MarketPlaceProductModel,
  type MarketPlaceSubCategory,
} from '../records/catalogue-records';
import type { ProductSortType } from '../records/marketplace-enums';
import { ProductListRequestModel } from '../records/queries';
import { appendPage } from './marketplace-controller';
import { readListArguments, withPrices, type ProductListDeps } from './product-list-controller';
import { chosenRegionIds } from './region';

/** One category's products, narrowed by a strip of its sub-categories. */
export class MarketplaceSubCategoryProductListController {
  initialKeyword = '';
  selectedCategory: MarketPlaceCategoryModel = allCategory;
  subCategories: MarketPlaceSubCategory[] = [];
  selectedSubCategory: MarketPlaceSubCategory = allSubCategory;
  sort: ProductSortType = 'newest';
  readonly searchController = new TextController();
  productsPagingController = new PagingController<number, MarketPlaceProductModel>(1);
  readonly marketPlaceProvider: MarketPlaceProvider;
  private readonly args: () => unknown;
  private readonly provinceId: () => number;

  constructor(deps: ProductListDeps = {}) {
    this.marketPlaceProvider = deps.provider ?? new MarketPlaceProvider();
    this.args = deps.arguments ?? (() => navigation.arguments);
    this.provinceId = deps.provinceId ?? (() => chosenRegionIds().provinceId);
    makeObservable(this, {
      selectedCategory: observableRef,
      subCategories: observableRef,
      selectedSubCategory: observableRef,
      sort: observableRef,
      setSort: action,
      selectSubCategory: action,
    });
  }

  onInit() {
    const a = readListArguments(this.args(), false);
    this.selectedCategory = a.category;
    this.sort = a.sort;
    // Keeps the text before the next line clears it; in the other order the keyword would be lost.
    this.initialKeyword = this.searchController.text;
    this.searchController.clear();
    // The catch-all entry goes first, so index 0 stands for the whole category and its own
    // sub-categories start at index 1.
    this.subCategories = [allSubCategory, ...a.category.subCategories];
    this.selectedSubCategory = allSubCategory;
    this.productsPagingController = new PagingController<number, MarketPlaceProductModel>(1);
  }

  setSort(sort: ProductSortType) {
    this.sort = sort;
  }

  selectSubCategory(index: number) {
    // An index outside the strip selects the whole category: with two sub-categories the valid
    // indexes are 0 to 2, and 3 falls back.
    this.selectedSubCategory = this.subCategories[index] ?? allSubCategory;
  }

  query(key: number) {
    const sub = this.selectedSubCategory;
    // An empty id means no narrowing, and the request carries the category's id with type
    // 'category'. A sub-category with id 's1' sends 's1' with type 'subCategory'.
    const narrowed = sub.id !== '';
    return ProductListRequestModel.toJson(
      ProductListRequestModel.of({
        itemId: narrowed ? sub.id : this.selectedCategory.id,
        type: narrowed ? 'subCategory' : 'category',
        keyword: this.searchController.text,
        page: key,
        sort: this.sort,
        provinceId: this.provinceId(),
      }),
    );
  }

  async getProducts(key: number): Promise<void> {
    // Taken before the await, so a late page goes to the list that asked for it even if onInit has
    // since put a new one in place.
    const paging = this.productsPagingController;
    const query = this.query(key);
    console.debug('marketplace sub-category products', query);
    const result = await this.marketPlaceProvider.getMarketPlaceProducts(query);
    if (result.ok) appendPage(paging, key, withPrices(result.data));
  }
}
