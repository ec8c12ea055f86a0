import type { Binding } from '@/core/navigation';
import { LocationController } from '@/core/location/location-controller';
import { registry } from '@/core/registry/registry';
import { ProfileController } from '@/features/account';
import { HomeController } from './dashboard/controllers/home-controller';
import { ServiceBinding } from './services-module/service-binding';
import { CommissionBinding } from './commission/commission-binding';
import { CurrencyRateBinding } from './rates/currency-rate-binding';

/**
 * Binding of "/main": the province holder, the home and profile controllers (re-created after removal).
 * The messenger's and the real estate's controllers of the other tabs come with their features (MainTabsBinding).
 */
export const HomeBinding: Binding & { readonly name: string } = {
  name: 'HomeBinding',
  dependencies() {
    if (!registry.isRegistered(LocationController))
      registry.put(LocationController, new LocationController(), { permanent: true });
    if (!registry.isRegistered(HomeController))
      registry.lazyPut(HomeController, () => new HomeController(), { recreate: true });
    if (!registry.isRegistered(ProfileController))
      registry.lazyPut(ProfileController, () => new ProfileController(), { recreate: true });
  },
};

/** The bindings the home rows name. */
export const routeBindings = { CommissionBinding, CurrencyRateBinding, HomeBinding, ServiceBinding };
