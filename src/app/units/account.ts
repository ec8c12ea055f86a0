export { ContactsController, VerificationController, contactPickerScreen } from '@/features/account';
export { routeBindings } from '@/features/account/bindings';
