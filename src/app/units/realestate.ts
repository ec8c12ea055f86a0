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
