import '@/features/support';
export { routeScreens, routeBindings } from '@/features/support/route-parts';
