import '@/features/support';
export { routeBindings } from '@/features/support/bindings';
/** The feature's screens: one chunk, fetched with the first of them. */
export const loadScreens = () => import('./support-screens');
