export { ContactsController, VerificationController, contactPickerScreen } from '@/features/account';
export { routeScreens, routeBindings } from '@/features/account/route-parts';
