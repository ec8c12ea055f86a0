import type { RightsRows } from '../../testing/rights-table';

/** Who may do what through the realestate-desks module's ways in. */
export const realestateDesksRights: RightsRows = {
  module: 'realestate-desks',
  open: {},
  attempts: () => [],
};
