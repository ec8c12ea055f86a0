import type { AdFieldRequest } from '@/core/json/ad-field-request';
import { wireAmount } from '@/core/helpers/wire-amount';

/** One file of a product as the backend keeps it, sent back with a save. */
export interface ProductMediaJson {
  id: number;
  file_name: string;
  file_type: 'image' | 'video';
  priority: 'primary' | 'normal';
  thumbnail: string;
}

/** The body of a product creation and of a product update. */
export class CreateProductRequestModel {
  productId = '';
  title = '';
  description = '';
  unitOfSales = '';
  /** Toman, exact: up to 18 digits */
  price = 0n;
  hasDiscount = false;
  discountPrice = 0;
  colors: string[] = [];
  categoryId = '';
  subCategoryId = '';
  brandId = '';
  items: AdFieldRequest[] = [];
  media: ProductMediaJson[] = [];

  /** The creation body: twelve keys in the backend's order. */
  toJsonCreate(): Record<string, unknown> {
    return {
      title: this.title,
      description: this.description,
      unit_of_sales: this.unitOfSales,
      price: wireAmount(this.price),
      has_discount: this.hasDiscount,
      discounted_price: this.discountPrice,
      colors: [...this.colors],
      category_id: this.categoryId,
      sub_category_id: this.subCategoryId,
      brand_id: this.brandId,
      items: this.items.map((i) => i.toJson()),
      media: this.media.map((m) => ({ ...m })),
    };
  }

  /** The update body: the product id first, then the creation body. */
  toJsonUpdate(): Record<string, unknown> {
    return { product_id: this.productId, ...this.toJsonCreate() };
  }
}

/** The form of one product image upload: a new product's files are kept as "temp" until it is created. */
export function productUploadForm(
  file: unknown,
  type: 'file' | 'temp',
  productId?: string,
): Record<string, unknown> {
  return { product_id: productId ?? '', file_type: 'image', priority: 'normal', type, file };
}
