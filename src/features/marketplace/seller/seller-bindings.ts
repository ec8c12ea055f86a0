import type { Binding } from '@/core/navigation';
import { registry } from '@/core/registry/registry';
import { UpgradeToSellerController } from './controllers/upgrade-to-seller-controller';
import { CreateMarketplaceProductController } from './product-form/create-marketplace-product-controller';

/** Step one and the editor make the storefront form; steps two and three find it. */
export const UpgradeToSellerBinding: Binding & { readonly name: string } = {
  name: 'UpgradeToSellerBinding',
  dependencies() {
    registry.lazyPut(UpgradeToSellerController, () => new UpgradeToSellerController());
  },
};

/** Both product routes: one form per open route, made when its screen first looks it up. */
export const CreateMarketplaceProductBinding: Binding & { readonly name: string } = {
  name: 'CreateMarketplaceProductBinding',
  dependencies() {
    registry.lazyPut(CreateMarketplaceProductController, () => new CreateMarketplaceProductController());
  },
};
