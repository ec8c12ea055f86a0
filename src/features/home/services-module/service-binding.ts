import type { Binding } from '@/core/navigation';
import { registry } from '@/core/registry/registry';
import { ServiceController } from './controllers/service-controller';

/** Lazy with re-creation: one controller serves the information page and the comments page opened from it. */
export const ServiceBinding: Binding & { name: string } = {
  name: 'ServiceBinding',
  dependencies() {
    registry.lazyPut(ServiceController, () => new ServiceController(), { recreate: true });
  },
};
