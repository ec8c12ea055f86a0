import type { Binding } from '@/core/navigation';
import { registry } from '@/core/registry/registry';
import { UpgradeToSellerController } from './controllers/upgrade-to-seller-controller';
import { ManageProductController } from './controllers/manage-product-controller';
import { CreateMarketplaceProductController } from './controllers/create-marketplace-product-controller';

/** Step one and the editor make the storefront form; steps two and three find it. */
export const UpgradeToSellerBinding: Binding & { readonly name: string } = {
  name: 'UpgradeToSellerBinding',
  dependencies() {
    registry.lazyPut(UpgradeToSellerController, () => new UpgradeToSellerController());
  },
};

/** The seller's product list: one controller for the open route, dropped with it. */
export const ManageProductBinding: Binding & { readonly name: string } = {
  name: 'ManageProductBinding',
  dependencies() {
    registry.lazyPut(ManageProductController, () => new ManageProductController());
  },
};

/** Both product routes: one form per open route, made when its screen first looks it up. */
export const CreateMarketplaceProductBinding: Binding & { readonly name: string } = {
  name: 'CreateMarketplaceProductBinding',
  dependencies() {
    registry.lazyPut(CreateMarketplaceProductController, () => new CreateMarketplaceProductController());
  },
};
