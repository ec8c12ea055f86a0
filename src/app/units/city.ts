import '@/features/city';
export { routeScreens, routeBindings } from '@/features/city/route-parts';
