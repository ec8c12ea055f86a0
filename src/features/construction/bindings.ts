import type { Binding } from '@/core/navigation';
import { ConstructionOutbox } from './store/construction-outbox';

/**
 * Binding of the construction routes: the first construction page made in a
 * run restores the outbox, which then sends what an earlier run left.
 */
export const ConstructionBinding: Binding & { readonly name: string } = {
  name: 'ConstructionBinding',
  dependencies() {
    void ConstructionOutbox.instance;
  },
};

/** The bindings the construction rows name. */
export const routeBindings = { ConstructionBinding };
