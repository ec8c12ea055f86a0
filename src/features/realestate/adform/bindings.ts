/*
 * Connects the advertisement form's controller to the running app. The binding only registers a
 * factory; on the first lookup that factory reads the navigation arguments and hands them to the
 * maker, which builds the controller. Two controllers come from the registry at that moment, the
 * API and data-source objects are new ones, and the rest are small functions that reach shared
 * state or the screen when the form calls them.
 */
import { AppController } from '@/core/app/app-controller';
import { LocationController } from '@/core/location/location-controller';
import { MyLocationService } from '@/core/location/my-location-service';
import { NeshanApi } from '@/core/location/neshan-api';
import type { ProvinceData } from '@/core/location/province-data';
import { navigation, type Binding } from '@/core/navigation';
import { registry } from '@/core/registry/registry';
import { pickJalaliDate } from '@/ui/pickers';
import { displayErrorSnackBar, displayScreenSnackBar, displaySuccessSnackBar } from '@/ui/snackbar';
import { realEstateHome } from '../agents';
import { RealEstateAdvertisementDataSource, RealEstateApi, RealEstateController } from '../listings';
import { CreateRealEstateAdController } from './controllers/create-real-estate-ad-controller';

const FORM_ROUTES = ['/create-ad', '/edit-ad'];

/** The form's controller over the app's services, for the route on top. */
export function makeCreateRealEstateAdController(argument: unknown): CreateRealEstateAdController {
  // Looked up once, while the form's controller is built, and kept by the two province functions
  // below. AppController is instead looked up at each call of appProvince.
  const location = registry.find(LocationController);
  return new CreateRealEstateAdController({
    argument,
    api: new RealEstateApi(),
    geocoding: new NeshanApi(),
    dataSource: new RealEstateAdvertisementDataSource(),
    categories: registry.find(RealEstateController),
    province: {
      // Reads and writes the shared controller's province, not a copy, so a choice made in the
      // form is what the location controller holds afterwards.
      get: () => location.selectedProvince.get(),
      set: (p: ProvinceData) => location.selectedProvince.set(p),
    },
    appProvince: () => registry.find(AppController).selectedProvince as ProvinceData,
    home: realEstateHome,
    devicePosition: async () => {
      // Gives null when no position came back, which the form takes as "change nothing".
      const p = await new MyLocationService().getCurrentLocation(() => undefined);
      return p ? { lat: p.latitude, lng: p.longitude } : null;
    },
    pickDate: () => pickJalaliDate(),
    messages: { plain: displayScreenSnackBar, error: displayErrorSnackBar, success: displaySuccessSnackBar },
    closeScreen: () => {
      // Goes back only while a form route is on top. A call that arrives after the user has left
      // would otherwise close a different screen.
      if (FORM_ROUTES.includes(navigation.currentRoute)) navigation.back();
    },
  });
}

/** "/create-ad" and "/edit-ad": the form's controller for as long as the route lives. */
export const CreateRealEstateAdBinding: Binding & { name: string } = {
  name: 'CreateRealEstateAdBinding',
  dependencies() {
    // built when the form first looks it up, with its own page on top
    registry.lazyPut(CreateRealEstateAdController, () =>
      makeCreateRealEstateAdController(navigation.arguments),
    );
  },
};
