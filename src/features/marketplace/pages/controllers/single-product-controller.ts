/*
 * Loads one product by the id found in the arguments and reports progress through two flags.
 * onInit stores the id and starts the load without waiting for it; a retry calls getProductDetail
 * again with the same id. Until a load succeeds, product holds a placeholder, so a view must
 * consult the flags before treating it as real.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { fakeMarketPlaceProductDetailModel } from '../../records/placeholders';
import { navigation } from '@/core/navigation';
import { MarketPlaceProvider } from '../../api/market-place-provider';
import { fillPriceFigures, type MarketPlaceProductDetail } from '../../records/catalogue-records';
import { placeholderProductDetail } from '../../records/placeholder-records';

export interface SingleProductDeps {
  provider?: MarketPlaceProvider;
  arguments?: () => unknown;
}

/** One product's page. A failed load is shown as such, with a retry, never as the demo product. */
export class MarketplaceSingleProductController {
  product: MarketPlaceProductDetail = placeholderProductDetail(fakeMarketPlaceProductDetailModel());
  isLoading = false;
  loadFailed = false;
  productId = '';
  readonly marketPlaceProvider: MarketPlaceProvider;
  private readonly args: () => unknown;

  constructor(deps: SingleProductDeps = {}) {
    this.marketPlaceProvider = deps.provider ?? new MarketPlaceProvider();
    this.args = deps.arguments ?? (() => navigation.arguments);
    makeObservable(this, { product: observableRef, isLoading: observable, loadFailed: observable });
  }

  onInit() {
    const id = this.args();
    // A number 12 becomes '12'; null and undefined become an empty id.
    this.productId = typeof id === 'string' ? id : String(id ?? '');
    runInAction(() => (this.isLoading = true));
    void this.getProductDetail();
  }

  get loaded(): boolean {
    return !this.isLoading && !this.loadFailed;
  }

  async getProductDetail(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
      this.loadFailed = false;
    });
    const result = await this.marketPlaceProvider.getMarketPlaceProductDetail(this.productId);
    runInAction(() => {
      // The record and both flags change in one action, so observers never see loading end without
      // its outcome. A failed retry leaves the earlier product in place.
      if (result.ok) this.product = fillPriceFigures(result.data);
      else this.loadFailed = true;
      this.isLoading = false;
    });
  }
}
