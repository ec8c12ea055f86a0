import { reaction } from 'mobx';
import { setContactsLookup } from '../sign-in/ports/contacts-lookup';
import { registry } from '@/core/registry/registry';
import { signOutHooks } from '@/core/session/session-hooks';
import { session } from '@/core/session/session';
import { endContactsSession } from './controllers/contacts-sync';
import { ContactsController } from './controllers/contacts-controller';
import { findContactsController } from './contacts-binding';

export { ContactModel, ContactModelAdapter } from './records/contact-model';
export {
  GuestRequestData,
  GuestRequestDataAdapter,
  GuestRole,
  guestRoleOrder,
} from './records/guest-request-data';
export { ContactLocalDataSource } from './store/contact-local-data-source';
export { ContactApi } from './api/contact-api';
export { ContactsController } from './controllers/contacts-controller';
export { findContactsController } from './contacts-binding';
export { setContactsMeetingPorts, webinarMonthText, type ContactsMeetingPorts } from './ports/meeting-ports';
export { ExistingContactItem } from './widgets/existing-contact-item';

/** The contact picker screen, loaded when first opened. */
export const contactPickerScreen = () => import('./screens/contact-picker-screen');

// signing in looks the controller up, which starts the contact sync
setContactsLookup(() => findContactsController().startSyncAfterSignIn());

// the previous user's contact lists go with the session; sign-out empties the
// token first, and a sync still under way stops writing from that moment
reaction(
  () => session.signedIn,
  (signedIn) => {
    if (!signedIn) endContactsSession();
  },
);
signOutHooks.register(() => {
  endContactsSession();
  registry.delete(ContactsController, { force: true });
});
