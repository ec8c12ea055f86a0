import type { RightsRows } from '../../testing/rights-table';

/** Who may do what through the home module's ways in. */
export const homeRights: RightsRows = {
  module: 'home',
  open: {},
  attempts: () => [],
};
