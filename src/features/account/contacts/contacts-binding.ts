import type { Binding } from '@/core/navigation';
import { registry } from '@/core/registry/registry';
import { ContactsController } from './controllers/contacts-controller';

/** The contact picker routes: the controller as a permanent instance (kept when one is registered). */
export const ContactsBinding: Binding & { name: string } = {
  name: 'ContactsBinding',
  dependencies() {
    registry.put(ContactsController, new ContactsController(), { permanent: true });
  },
};

/**
 * The contacts controller, registered first (lazily, re-created after
 * removal) when nobody has registered it. Looking it up starts the sync.
 */
export function findContactsController(): ContactsController {
  if (!registry.isRegistered(ContactsController)) {
    registry.lazyPut(ContactsController, () => new ContactsController(), { recreate: true });
  }
  return registry.find(ContactsController);
}
