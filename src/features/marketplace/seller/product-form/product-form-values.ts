import type { MarketPlaceBrandModel, MarketPlaceCategoryModel, MarketPlaceSubCategory } from '../../records/catalogue-records';

/* The form's nothing-chosen records, its fixed texts and how it reads the price. */

export const emptyBrand = (): MarketPlaceBrandModel => ({ id: '', title: '', secondTitle: '', description: '', thumbnail: '', status: 'active', color: '', score: 0 });
export const emptySubCategory = (): MarketPlaceSubCategory => ({ id: '', title: '', formItems: [] });
export const emptyCategory = (): MarketPlaceCategoryModel => ({ id: '', title: '', thumbnail: '', subCategories: [] });

export const productNotLoadedMessage = 'اطلاعات محصول بارگذاری نشد؛ دوباره تلاش کنید.';

/** The typed price as a whole number: Persian or Arabic digits count, anything else is -1. */
export function readPrice(text: string): number {
  const t = text
    .trim()
    .replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x0660));
  return /^\d+$/.test(t) && Number.isSafeInteger(Number(t)) ? Number(t) : -1;
}
