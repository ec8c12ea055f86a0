import { action, makeObservable, observable } from 'mobx';
import { navigation } from '@/core/navigation';
import { TextController } from '@/ui/fields/text-controller';
import { PagingController } from '@/ui/lists/paging-controller';
import { openAssuranceBottomSheet } from '@/ui/sheets/confirm-sheets';
import { displayErrorSnackBar, displaySuccessSnackBar } from '@/ui/snackbar/snackbar';
import { MarketPlaceStorefrontProvider } from '../../api/storefront-provider';
import { appendPage } from '../../controllers/marketplace-controller';
import { withPrices } from '../../controllers/product-list-controller';
import type { MarketPlaceProductModel, ProductUploadedMedia } from '../../records/catalogue-records';
import type { ProductSortType } from '../../records/marketplace-enums';
import { ProductListStorefrontRequestModel } from '../../records/queries';
import { openSortProductBottomSheet, sortAndRefresh } from '../../widgets/sort-sheets';

type Confirm = (question: string, onConfirm: (close: () => void) => void, title: string) => unknown;

export interface ManageProductDeps {
  storefrontProvider?: MarketPlaceStorefrontProvider;
  /** the route's argument: the storefront's id text */
  arguments?: () => unknown;
  confirm?: Confirm;
  showSuccess?: (message: string) => void;
  showError?: (message: string) => void;
}

export const deleteQuestion = 'آیا مطمئن هستید که میخواهید این محصول را حذف کنید؟';
export const deleteTitle = 'حذف محصول';

/** The seller's own product list: pages, search and sort; the product form updates it in place. */
export class ManageProductController {
  readonly productsPagingController = new PagingController<number, MarketPlaceProductModel>(1);
  lastRequest: ProductListStorefrontRequestModel | null = null;
  sort: ProductSortType = 'newest';
  readonly searchController = new TextController();
  readonly storefrontProvider: MarketPlaceStorefrontProvider;
  private storefrontId = '';
  private readonly args: () => unknown;
  private readonly confirm: Confirm;
  private readonly showSuccess: (message: string) => void;
  private readonly showError: (message: string) => void;
  private removeListener: (() => void) | null = null;

  constructor(deps: ManageProductDeps = {}) {
    this.storefrontProvider = deps.storefrontProvider ?? new MarketPlaceStorefrontProvider();
    this.args = deps.arguments ?? (() => navigation.arguments);
    this.confirm = deps.confirm ?? ((q, onConfirm, title) => openAssuranceBottomSheet(q, onConfirm, title));
    this.showSuccess = deps.showSuccess ?? displaySuccessSnackBar;
    this.showError = deps.showError ?? displayErrorSnackBar;
    makeObservable(this, { sort: observable, setSort: action });
  }

  onInit() {
    const arg = this.args();
    this.storefrontId = typeof arg === 'string' ? arg : '';
    this.removeListener = this.productsPagingController.addPageRequestListener((key) =>
      this.getProducts(key),
    );
  }

  onClose() {
    this.removeListener?.();
  }

  setSort(sort: ProductSortType) {
    this.sort = sort;
  }

  /** Drops the pages; the list asks for page 1 again with the current search and sort. */
  refresh() {
    this.productsPagingController.refresh();
  }

  /** The sort sheet with the current order; any choice, even the same one, starts the list again. */
  chooseSort(
    open: (current: ProductSortType) => Promise<ProductSortType | null> = openSortProductBottomSheet,
  ): Promise<void> {
    return sortAndRefresh(
      open,
      this.sort,
      (s) => this.setSort(s),
      () => this.refresh(),
    );
  }

  async getProducts(key: number): Promise<void> {
    const paging = this.productsPagingController;
    const generation = paging.generation;
    const q = ProductListStorefrontRequestModel.of(
      this.storefrontId,
      this.searchController.text,
      key,
      this.sort,
      'all',
    );
    this.lastRequest = q;
    const result = await this.storefrontProvider.getProductsOfStorefront(
      ProductListStorefrontRequestModel.toJson(q),
    );
    if (!result.ok) {
      console.warn('seller products page failed', key, result.failure);
      if (generation === paging.generation) paging.failPage(result.failure);
      return;
    }
    // an answer to a search or sort that has since been replaced is not appended
    if (generation !== paging.generation) return;
    appendPage(paging, key, withPrices(result.data));
  }

  /** Asks first; each confirmation sends its own request, and only a success closes the sheet. */
  async deleteProduct(id: string): Promise<void> {
    await this.confirm(
      deleteQuestion,
      (close) => {
        void this.storefrontProvider.deleteMarketplaceProduct(id).then((result) => {
          if (!result.ok) {
            console.debug('product not deleted', id, String(result.failure));
            this.showError(result.failure.userText);
            return;
          }
          this.showSuccess(result.data);
          this.setItems(this.items().filter((p) => p.id !== id));
          close();
        });
      },
      deleteTitle,
    );
  }

  /** The card's switch follows the entry, so it moves only once the server has agreed; the new entry redraws its card. */
  async changeProductStatus(entry: MarketPlaceProductModel, status: 'active' | 'inactive'): Promise<void> {
    const result = await this.storefrontProvider.changeMarketplaceProductStatus(entry.id, status);
    if (!result.ok) {
      // the switch stays where the server keeps the product
      console.debug('product status not changed', entry.id, String(result.failure));
      this.showError(result.failure.userText);
      return;
    }
    this.replaceFirst(entry.id, (p) => ({ ...p, status }));
  }

  /** Replaces the first entry with the entry's id; an unknown id changes nothing. */
  updateProduct(entry: MarketPlaceProductModel): void {
    this.replaceFirst(entry.id, () => entry);
  }

  /** Makes the file the only file of the first entry with that id; an unknown id changes nothing. */
  updateProductCover(id: string, file: ProductUploadedMedia): void {
    this.replaceFirst(id, (p) => ({ ...p, files: [file] }));
  }

  private replaceFirst(id: string, make: (p: MarketPlaceProductModel) => MarketPlaceProductModel) {
    const items = this.items();
    const i = items.findIndex((p) => p.id === id);
    if (i < 0) return;
    const copy = [...items];
    copy[i] = make(items[i]!);
    this.setItems(copy);
  }

  private items(): MarketPlaceProductModel[] {
    return this.productsPagingController.items;
  }

  private setItems(items: MarketPlaceProductModel[]) {
    action(() => {
      this.productsPagingController.items = items;
    })();
  }
}
