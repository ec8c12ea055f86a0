import { AppController } from '@/core/app/app-controller';
import { MyLocationService } from '@/core/location/my-location-service';
import { HttpService } from '@/core/http/http-service';
import { openLink } from '@/core/helpers/functions/links';
import { navigation, type Binding } from '@/core/navigation';
import { displayErrorSnackBar, displayScreenSnackBar, displaySuccessSnackBar } from '@/ui/snackbar/snackbar';
import { registry } from '@/core/registry/registry';
import { MyCityProvider } from './my-city/api/my-city-provider';
import { MyCityMapController } from './my-city/controllers/my-city-map-controller';
import { MyCityCreateNewLocationController } from './my-city/controllers/my-city-create-new-location-controller';
import { MyCityLocationDetailController } from './my-city/controllers/my-city-location-detail-controller';
import { MyCitySearchController } from './my-city/controllers/my-city-search-controller';
import { openLocationPermissionSheet } from './sheets/location-permission-sheet';

/** "/my-city": the position service, the one provider of the my-city routes and the map's controller. */
export const MyCityBinding: Binding & { readonly name: string } = {
  name: 'MyCityBinding',
  dependencies() {
    registry.lazyPut(MyLocationService, () => new MyLocationService());
    registry.lazyPut(MyCityProvider, () => new MyCityProvider(new HttpService()));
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
  return registry.isRegistered(MyCityProvider)
    ? registry.find(MyCityProvider)
    : new MyCityProvider(new HttpService());
}

function appRegion() {
  const app = registry.find(AppController);
  const { id: provinceId, name: provinceName } = app.selectedProvince;
  const { id: cityId, name: cityName } = app.selectedCity;
  return {
    province: { id: provinceId, name: String(provinceName ?? '') },
    city: { id: cityId, name: String(cityName ?? '') },
  };
}

/** "/my-city-search": its controller over the map's provider and the app's chosen province and city. */
export const MyCitySearchBinding: Binding & { readonly name: string } = {
  name: 'MyCitySearchBinding',
  dependencies() {
    // made at the screen's first look-up, so it belongs to the search route itself
    registry.lazyPut(
      MyCitySearchController,
      () => new MyCitySearchController(findMyCityProvider(), appRegion()),
    );
  },
};

/** "/my-city-location-detail": its controller over the map's provider, or its own when opened without the map. */
export const MyCityLocationDetailBinding: Binding & { readonly name: string } = {
  name: 'MyCityLocationDetailBinding',
  dependencies() {
    registry.lazyPut(
      MyCityLocationDetailController,
      () =>
        new MyCityLocationDetailController(findMyCityProvider(), navigation.arguments, {
          openLink,
          showError: displayErrorSnackBar,
        }),
    );
  },
};

const NEW_PLACE_ROUTE = '/my-city-create-new-location';

/** "/my-city-create-new-location": its controller over the map's provider. */
export const MyCityCreateNewLocationBinding: Binding & { readonly name: string } = {
  name: 'MyCityCreateNewLocationBinding',
  dependencies() {
    registry.lazyPut(
      MyCityCreateNewLocationController,
      () =>
        new MyCityCreateNewLocationController(findMyCityProvider(), {
          region: appRegion,
          messages: {
            plain: displayScreenSnackBar,
            error: displayErrorSnackBar,
            success: displaySuccessSnackBar,
          },
          closeScreen: () => {
            if (navigation.currentRoute === NEW_PLACE_ROUTE) navigation.back();
          },
          reloadMap: () => {
            if (!registry.isRegistered(MyCityMapController)) return;
            const map = registry.find(MyCityMapController);
            if (map.currentLocation) void map.fetchNearbyLocations(map.currentLocation);
          },
        }),
    );
  },
};

/** The bindings the city rows name. */
export const routeBindings = {
  MyCityBinding,
  MyCityCreateNewLocationBinding,
  MyCityLocationDetailBinding,
  MyCitySearchBinding,
};
