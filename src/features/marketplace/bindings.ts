import type { Binding } from '@/core/navigation';
import { registry, type TypeKey } from '@/core/registry/registry';
import { MarketplaceController } from './controllers/marketplace-controller';
import { MarketplaceProductListController } from './controllers/product-list-controller';
import { MarketplaceSingleBrandController } from './pages/controllers/single-brand-controller';
import { MarketplaceSingleProductController } from './pages/controllers/single-product-controller';
import { MarketplaceSingleStorefrontController } from './pages/controllers/single-storefront-controller';
import { MarketplaceSubCategoryProductListController } from './catalogue/controllers/sub-category-list-controller';
import {
  CreateMarketplaceProductBinding,
  ManageProductBinding,
  UpgradeToSellerBinding,
} from './seller/seller-bindings';

function lazyBinding<T>(name: string, type: TypeKey<T>, build: () => T): Binding & { readonly name: string } {
  return {
    name,
    dependencies() {
      // a live registration stays; one of a route being closed is replaced
      registry.lazyPut(type, build);
    },
  };
}

/**
 * The marketplace home's controller, made at its first lookup; it outlives
 * the home for the list screens. The construction inquiry registers it the
 * same way before it opens the product list.
 */
export const MarketplaceBinding = lazyBinding(
  'MarketplaceBinding',
  MarketplaceController,
  () => new MarketplaceController(),
);

/** Registers the marketplace controller unless one is registered already. */
export function ensureMarketplaceController(): void {
  MarketplaceBinding.dependencies();
}

export const MarketplaceProductListBinding = lazyBinding(
  'MarketplaceProductListBinding',
  MarketplaceProductListController,
  () => new MarketplaceProductListController(),
);
export const MarketplaceSubCategoryProductListBinding = lazyBinding(
  'MarketplaceSubCategoryProductListBinding',
  MarketplaceSubCategoryProductListController,
  () => new MarketplaceSubCategoryProductListController(),
);
export const MarketplaceSingleProductBinding = lazyBinding(
  'MarketplaceSingleProductBinding',
  MarketplaceSingleProductController,
  () => new MarketplaceSingleProductController(),
);
export const MarketplaceSingleStorefrontBinding = lazyBinding(
  'MarketplaceSingleStorefrontBinding',
  MarketplaceSingleStorefrontController,
  () => new MarketplaceSingleStorefrontController(),
);
export const MarketplaceSingleBrandBinding = lazyBinding(
  'MarketplaceSingleBrandBinding',
  MarketplaceSingleBrandController,
  () => new MarketplaceSingleBrandController(),
);

/** The bindings the marketplace rows name. */
export const routeBindings = {
  CreateMarketplaceProductBinding,
  ManageProductBinding,
  MarketplaceBinding,
  MarketplaceProductListBinding,
  MarketplaceSingleBrandBinding,
  MarketplaceSingleProductBinding,
  MarketplaceSingleStorefrontBinding,
  MarketplaceSubCategoryProductListBinding,
  UpgradeToSellerBinding,
};
