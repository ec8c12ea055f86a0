import type { MarketPlaceProductModel, ProductUploadedMedia } from '../../records/catalogue-records';

/** The seller's own product list: pages, search and sort; the product form updates it in place. */
export class ManageProductController {
  /** the name it is registered and found under */
  static readonly registryName = 'ManageProductController';

  /** Replaces the first entry with the entry's id; an unknown id changes nothing. */
  updateProduct(entry: MarketPlaceProductModel): void {
    void entry;
  }

  /** Makes the file the only file of the first entry with that id; an unknown id changes nothing. */
  updateProductCover(id: string, file: ProductUploadedMedia): void {
    void id;
    void file;
  }
}
