import { navigation } from '@/core/navigation';
import { ConstructionUi } from '../../widgets/c-ui';

export const productListRoute = '/marketplace_products_list';
export const marketplaceMissing = 'نمایشگاه در دسترس نیست';

/** Opens the marketplace's product list searching for the keyword. */
export async function openMarketplaceInquiry(keyword: string): Promise<void> {
  try {
    // the list reads the marketplace's controller, which only its home registers otherwise
    const marketplace = await import('@/features/marketplace');
    marketplace.ensureMarketplaceController();
    // the list reads every one of its arguments; the keyword alone would stop its start
    await navigation.push(productListRoute, {
      category: marketplace.allCategory,
      sort: 'newest',
      type: 'all',
      keyword,
    });
  } catch (e) {
    console.error('marketplace product list not opened', e);
    ConstructionUi.error(marketplaceMissing);
  }
}
