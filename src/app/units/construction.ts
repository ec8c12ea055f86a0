import '@/features/construction';
export { routeScreens, routeBindings } from '@/features/construction/route-parts';
