import type { Binding } from '@/core/navigation';
import { registry } from '@/core/registry/registry';
import { UpgradeToSellerController } from './controllers/upgrade-to-seller-controller';

/** Step one and the editor make the storefront form; steps two and three find it. */
export const UpgradeToSellerBinding: Binding & { readonly name: string } = {
  name: 'UpgradeToSellerBinding',
  dependencies() {
    registry.lazyPut(UpgradeToSellerController, () => new UpgradeToSellerController());
  },
};
