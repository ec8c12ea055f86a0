import type { RightsRows } from '../../testing/rights-table';

/** Who may do what through the realestate-detail module's ways in. */
export const realestateDetailRights: RightsRows = {
  module: 'realestate-detail',
  open: {},
  attempts: () => [],
};
