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
export { routeScreens, routeBindings } from '@/features/realestate/route-parts';
