import '@/features/construction';
export { routeBindings } from '@/features/construction/bindings';
/** The feature's screens: one chunk, fetched with the first of them. */
export const loadScreens = () => import('./construction-screens');
