export {
  RealEstateController,
  RealEstateAdvertisementDetailController,
  RealEstateAdController,
  RealEstateChatListController,
  ConsultantController,
  EstateDesktopController,
  ConsultantsScreen,
  setRealEstateHomePort,
} from '@/features/realestate';
export { routeBindings } from '@/features/realestate/bindings';
/** The feature's screens: one chunk, fetched with the first of them. */
export const loadScreens = () => import('./realestate-screens');
