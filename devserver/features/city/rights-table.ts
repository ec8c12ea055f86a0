import type { RightsRows } from '../../testing/rights-table';

/** Who may do what through the city module's ways in. */
export const cityRights: RightsRows = {
  module: 'city',
  open: {},
  attempts: () => [],
};
