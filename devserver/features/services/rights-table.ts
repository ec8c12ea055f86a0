import type { RightsRows } from '../../testing/rights-table';

/** Who may do what through the services module's ways in. */
export const servicesRights: RightsRows = {
  module: 'services',
  open: {},
  attempts: () => [],
};
