import type { Binding } from '@/core/navigation';
import { LocationController } from '@/core/location/location-controller';
import { registry } from '@/core/registry/registry';
import { ProfileController } from '@/features/account';
import { MessengerController } from '@/features/messenger';
import {
  ConsultantController,
  EstateDesktopController,
  RealEstateAdController,
  RealEstateChatListController,
} from '@/features/realestate';
import { HomeController } from './dashboard/controllers/home-controller';
import { ServiceBinding } from './services-module/service-binding';
import { CommissionBinding } from './commission/commission-binding';
import { CurrencyRateBinding } from './rates/currency-rate-binding';

/** Binding of "/main": the province holder, the home, messenger and profile controllers (re-created after removal). */
export const HomeBinding: Binding & { readonly name: string } = {
  name: 'HomeBinding',
  dependencies() {
    if (!registry.isRegistered(LocationController))
      registry.put(LocationController, new LocationController(), { permanent: true });
    if (!registry.isRegistered(HomeController))
      registry.lazyPut(HomeController, () => new HomeController(), { fenix: true });
    if (!registry.isRegistered(MessengerController))
      registry.lazyPut(MessengerController, () => new MessengerController(), { fenix: true });
    if (!registry.isRegistered(RealEstateAdController))
      registry.lazyPut(RealEstateAdController, () => new RealEstateAdController(), { fenix: true });
    if (!registry.isRegistered(RealEstateChatListController))
      registry.lazyPut(RealEstateChatListController, () => new RealEstateChatListController(), {
        fenix: true,
      });
    if (!registry.isRegistered(ConsultantController))
      registry.lazyPut(ConsultantController, () => new ConsultantController(), { fenix: true });
    if (!registry.isRegistered(EstateDesktopController))
      registry.lazyPut(EstateDesktopController, () => new EstateDesktopController(), { fenix: true });
    if (!registry.isRegistered(ProfileController))
      registry.lazyPut(ProfileController, () => new ProfileController(), { fenix: true });
  },
};

/** The bindings the home rows name. */
export const routeBindings = { CommissionBinding, CurrencyRateBinding, HomeBinding, ServiceBinding };
