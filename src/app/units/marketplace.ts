import '@/features/marketplace';
export { routeScreens, routeBindings } from '@/features/marketplace/route-parts';
