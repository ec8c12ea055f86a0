/*
 * Keeps the brand a page was opened with and requests its products page by page. The base class
 * supplies the arguments, search text, sort, province and loadPage, so what is added here is the
 * brand and the shape of its request. onInit must come before getProducts, which puts the brand's
 * id in the query.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { marketPlaceFakeBrand } from '../../records/placeholders';
import { PagingController } from '@/ui/lists/paging-controller';
import type { MarketPlaceBrandModel, MarketPlaceProductModel } from '../../records/catalogue-records';
import { ProductListRequestModel } from '../../records/queries';
import { CatalogueProductPages, type ProductListDeps } from '../../controllers/product-list-controller';

const demoBrand = (): MarketPlaceBrandModel => {
  const b = marketPlaceFakeBrand();
  return {
    id: b.id,
    title: b.title,
    secondTitle: b.second_title,
    description: b.description,
    thumbnail: b.thumbnail,
    status: b.status,
    color: b.color,
    score: b.score,
  };
};

/** A brand's page: the brand it was opened with and its products, searchable and sortable. */
export class MarketplaceSingleBrandController extends CatalogueProductPages {
  brand: MarketPlaceBrandModel = demoBrand();
  lastRequest: ReturnType<typeof ProductListRequestModel.of> | null = null;
  readonly productsPagingController = new PagingController<number, MarketPlaceProductModel>(1);

  constructor(deps: ProductListDeps = {}) {
    super(deps);
    // Has to follow super: sort and setSort come from the base class and must exist before MobX
    // can annotate them.
    makeObservable(this, { sort: observableRef, setSort: action });
  }

  onInit() {
    const arg = this.args() as MarketPlaceBrandModel | undefined;
    // Only the id is checked, since the product request depends on it.
    if (!arg || typeof arg.id !== 'string') throw new TypeError('brand page: no brand');
    this.brand = arg;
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
    // Recorded before loading starts, so it shows what was asked for whatever the outcome.
    this.lastRequest = q;
    await this.loadPage(paging, key, ProductListRequestModel.toJson(q));
  }
}
