/*
 * Pages through the products of one category, as a whole or narrowed to one of its sub-categories.
 * Opening the list reads the route arguments, builds the strip of sub-categories and makes a fresh
 * paging controller. A selection changes only the field that the next query reads, so the caller
 * has to refresh the paging before the list shows it. The order, the search box and the page
 * loading itself come from the base class.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { PagingController } from '@/ui/lists/paging-controller';
import {
  allCategory,
  allSubCategory,
  type MarketPlaceCategoryModel,
  type MarketPlaceProductModel,
  type MarketPlaceSubCategory,
} from '../../records/catalogue-records';
import { ProductListRequestModel } from '../../records/queries';
import {
  CatalogueProductPages,
  readListArguments,
  type ProductListDeps,
} from '../../controllers/product-list-controller';

/** One category's products, narrowed by a strip of its sub-categories. */
export class MarketplaceSubCategoryProductListController extends CatalogueProductPages {
  initialKeyword = '';
  selectedCategory: MarketPlaceCategoryModel = allCategory;
  subCategories: MarketPlaceSubCategory[] = [];
  selectedSubCategory: MarketPlaceSubCategory = allSubCategory;
  productsPagingController = new PagingController<number, MarketPlaceProductModel>(1);

  constructor(deps: ProductListDeps = {}) {
    super(deps);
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
    // The text has to be kept before the box is cleared, or an empty keyword would be put back
    // when the screen closes.
    this.initialKeyword = this.searchController.text;
    this.searchController.clear();
    // The "all" entry takes index 0, so index 1 is the category's first own sub-category.
    this.subCategories = [allSubCategory, ...a.category.subCategories];
    this.selectedSubCategory = allSubCategory;
    this.productsPagingController = new PagingController<number, MarketPlaceProductModel>(1);
  }

  selectSubCategory(index: number) {
    // An index outside the strip falls back to the "all" entry, so the selection is never
    // undefined.
    this.selectedSubCategory = this.subCategories[index] ?? allSubCategory;
  }

  query(key: number) {
    const sub = this.selectedSubCategory;
    // An empty id means no narrowing: the request then carries the category's id with type
    // 'category'. A sub-category with id 's1' sends itemId 's1' with type 'subCategory', and the
    // category's own id is left out.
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

  getProducts(key: number): Promise<void> {
    return this.loadPage(this.productsPagingController, key, this.query(key));
  }
}
