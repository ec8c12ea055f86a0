export { ContactsController, VerificationController, contactPickerScreen } from '@/features/account';
export { routeBindings } from '@/features/account/bindings';
/** The feature's screens: one chunk, fetched with the first of them. */
export const loadScreens = () => import('./account-screens');
