import '@/features/marketplace';
export { routeBindings } from '@/features/marketplace/bindings';
/** The feature's screens: one chunk, fetched with the first of them. */
export const loadScreens = () => import('./marketplace-screens');
