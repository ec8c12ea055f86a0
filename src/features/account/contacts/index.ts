import { setContactsLookup } from '../sign-in/controllers/contacts-lookup';
import { registry } from '@/core/registry/registry';
import { signOutHooks } from '@/core/session/session-hooks';
import { storageBox } from '@/core/settings/settings-store';
import { endContactsSession } from './contacts-sync';
import { ContactsController } from './contacts-controller';
import { findContactsController } from './contacts-binding';

export { ContactModel, ContactModelAdapter, ContactResponseModel, type ContactModelFields } from './contact-model';
export {
  GuestRequestData,
  GuestRequestDataAdapter,
  GuestRole,
  guestRoleOrder,
  type GuestRequestDataFields,
} from './guest-request-data';
export { ContactLocalDataSource, contactPageSize } from './contact-local-data-source';
export { ContactApi } from './contact-api';
export { normalizeIranMobile } from './normalize-iran-mobile';
export { compareContacts, contactsOfPhoneBook } from './contact-order';
export {
  ContactsController,
  registeredRefreshIntervalMs,
  type ContactSyncSettings,
  type ContactsControllerDeps,
} from './contacts-controller';
export { ContactsBinding, findContactsController } from './contacts-binding';
export {
  setContactsMeetingPorts,
  webinarMonthText,
  type ContactsMeetingPorts,
  type RoomRef,
  type WebinarRef,
} from './meeting-ports';
export { ExistingContactItem } from './existing-contact-item';
export { openSyncNewContactsBottomSheet } from './sync-new-contacts-sheet';

/** The contact picker screen, loaded when first opened. */
export const contactPickerScreen = () => import('./contact-picker-screen');

// signing in looks the controller up, which starts the contact sync
setContactsLookup(() => void findContactsController());

// the previous user's contact lists go with the session; sign-out empties the
// token first, and a sync still under way stops writing from that moment
storageBox.listen((key) => {
  if ((key === 'auth_token' || key === '*') && storageBox.readString('auth_token', '') === '') endContactsSession();
});
signOutHooks.register(() => {
  endContactsSession();
  registry.delete(ContactsController, { force: true });
});
