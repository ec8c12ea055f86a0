import { navigation } from '@/core/navigation';
import { CUi } from '../../widgets/c-ui';

export const productListRoute = '/marketplace_products_list';
export const marketplaceMissing = 'نمایشگاه در دسترس نیست';

/** Opens the marketplace's product list searching for the keyword. */
export function openMarketplaceInquiry(keyword: string): void {
  try {
    void navigation.push(productListRoute, { keyword });
  } catch (e) {
    // a build without the marketplace has no such route
    console.error('marketplace product list not opened', e);
    CUi.error(marketplaceMissing);
  }
}
