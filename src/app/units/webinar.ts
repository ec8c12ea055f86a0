import '@/features/webinar';
export { routeScreens, routeBindings } from '@/features/webinar/route-parts';
