import '@/features/webinar';
export { routeBindings } from '@/features/webinar/bindings';
/** The feature's screens: one chunk, fetched with the first of them. */
export const loadScreens = () => import('./webinar-screens');
