import { MyLocationService } from '@/core/location/my-location-service';
import { DioService } from '@/core/http/dio-service';
import type { Binding } from '@/core/navigation';
import { registry } from '@/core/registry/registry';
import { MyCityProvider } from './api/my-city-provider';
import { MyCityMapController } from './controllers/my-city-map-controller';
import { openLocationPermissionSheet } from './sheets/location-permission-sheet';

/** "/my-city": the position service, the one provider of the my-city routes and the map's controller. */
export const MyCityBinding: Binding & { readonly name: string } = {
  name: 'MyCityBinding',
  dependencies() {
    registry.lazyPut(MyLocationService, () => new MyLocationService());
    registry.lazyPut(MyCityProvider, () => new MyCityProvider(new DioService()));
    registry.lazyPut(
      MyCityMapController,
      () =>
        new MyCityMapController(registry.find(MyLocationService), registry.find(MyCityProvider), {
          onPermissionDeniedForever: openLocationPermissionSheet,
        }),
    );
  },
};

/** The provider the map's binding registered; a route opened without the map below makes its own. */
export function findMyCityProvider(): MyCityProvider {
  return registry.isRegistered(MyCityProvider) ? registry.find(MyCityProvider) : new MyCityProvider(new DioService());
}
