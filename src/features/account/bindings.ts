import type { Binding } from '@/core/navigation';
import { registry } from '@/core/registry/registry';
import { VerificationController } from './sign-in/controllers/verification-controller';
import { ContactsBinding } from './contacts/contacts-binding';

/** Registers the sign-in controller (lazily) for the sign-in routes. */
export const VerificationBinding: Binding & { name: string } = {
  name: 'VerificationBinding',
  dependencies() {
    registry.lazyPut(VerificationController, () => new VerificationController());
  },
};

/** The sign-in controller, registered lazily first when nobody has registered it. */
export function findVerificationController(): VerificationController {
  if (!registry.isRegistered(VerificationController)) {
    registry.lazyPut(VerificationController, () => new VerificationController(), { recreate: true });
  }
  return registry.find(VerificationController);
}

/** The bindings the account rows name. */
export const routeBindings = { ContactsBinding, VerificationBinding };
