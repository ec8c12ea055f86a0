import { navigation } from '@/core/navigation';
import { CUi } from '../../widgets/c-ui';

export const productListRoute = '/marketplace_products_list';
export const marketplaceMissing = 'نمایشگاه در دسترس نیست';

/** Opens the marketplace's product list searching for the keyword. */
export async function openMarketplaceInquiry(keyword: string): Promise<void> {
  try {
    // the list reads the marketplace's controller, which only its home registers otherwise
    const marketplace = await import('@/features/marketplace');
    marketplace.ensureMarketplaceController();
    await navigation.push(productListRoute, { keyword });
  } catch (e) {
    console.error('marketplace product list not opened', e);
    CUi.error(marketplaceMissing);
  }
}
