import type { RightsRows } from '../../testing/rights-table';

/** Who may do what through the realestate-experts module's ways in. */
export const realestateExpertsRights: RightsRows = {
  module: 'realestate-experts',
  open: {},
  attempts: () => [],
};
