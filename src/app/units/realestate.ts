export { RealEstateController, RealEstateAdvertisementDetailController } from '@/features/realestate';
export { routeScreens, routeBindings } from '@/features/realestate/route-parts';
