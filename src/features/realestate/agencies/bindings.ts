import type { Binding } from '@/core/navigation';
import { registry } from '@/core/registry/registry';
import { ConsultantController } from './controllers/consultant-controller';
import { RealEstateAgentController } from './controllers/real-estate-agent-controller';

/** The promotion steps and the agency edit: the agencies controller, made when first looked up. */
export const ConsultantBinding: Binding & { readonly name: string } = {
  name: 'ConsultantBinding',
  dependencies() {
    if (!registry.isRegistered(ConsultantController))
      registry.lazyPut(ConsultantController, () => new ConsultantController());
  },
};

/** The agency page and its comments share one controller; a new one after it is gone. */
export const RealEstateAgentBinding: Binding & { readonly name: string } = {
  name: 'RealEstateAgentBinding',
  dependencies() {
    if (!registry.isRegistered(RealEstateAgentController))
      registry.lazyPut(RealEstateAgentController, () => new RealEstateAgentController(), { recreate: true });
  },
};
