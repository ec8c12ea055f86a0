// Agency screens: the consultants tab, agency pages, comments, promotion and the agency's own settings.
export { ConsultantController } from './controllers/consultant-controller';
export { ConsultantsScreen } from './screens/consultants-screen';

import { registry } from '@/core/registry/registry';
import { signOutHooks } from '@/core/session/session-hooks';
import { onRegionConfirmed } from '@/ui/province-sheets/region-ports';
import { ConsultantController as Consultants } from './controllers/consultant-controller';
import { RealEstateAgentController as AgencyPage } from './controllers/real-estate-agent-controller';

// a new province or city starts the agencies grid again from page 1
onRegionConfirmed(() => {
  if (!registry.isPrepared(Consultants)) return;
  registry.find(Consultants).pagingController.refresh();
});

// the lists, search and forms belong to the user who leaves
signOutHooks.register(() => {
  registry.delete(Consultants);
  registry.delete(AgencyPage);
});
