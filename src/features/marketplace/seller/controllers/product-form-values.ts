import { amountMaxDigits, readWholeAmount } from '@/core/helpers/amounts';
import type {
  MarketPlaceBrandModel,
  MarketPlaceCategoryModel,
  MarketPlaceSubCategory,
} from '../../records/catalogue-records';

/* The form's nothing-chosen records, its fixed texts and how it reads the price. */

export const emptyBrand = (): MarketPlaceBrandModel => ({
  id: '',
  title: '',
  secondTitle: '',
  description: '',
  thumbnail: '',
  status: 'active',
  color: '',
  score: 0,
});
export const emptySubCategory = (): MarketPlaceSubCategory => ({ id: '', title: '', formItems: [] });
export const emptyCategory = (): MarketPlaceCategoryModel => ({
  id: '',
  title: '',
  thumbnail: '',
  subCategories: [],
});

export const productNotLoadedMessage = 'اطلاعات محصول بارگذاری نشد؛ دوباره تلاش کنید.';

/**
 * The price to send, every digit kept: digits of any script up to 18 of them,
 * or the "-1" a by-agreement product was loaded with; null for anything else,
 * which the form refuses rather than send.
 */
export function readPrice(text: string): bigint | null {
  const t = text.trim();
  if (t === '-1') return -1n;
  const n = readWholeAmount(t);
  return n !== null && n.toString().length <= amountMaxDigits ? n : null;
}
