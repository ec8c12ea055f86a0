import '@/features/city';
export { routeBindings } from '@/features/city/bindings';
/** The feature's screens: one chunk, fetched with the first of them. */
export const loadScreens = () => import('./city-screens');
