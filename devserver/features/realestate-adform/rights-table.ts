import type { RightsRows } from '../../testing/rights-table';

/** Who may do what through the realestate-adform module's ways in. */
export const realestateAdformRights: RightsRows = {
  module: 'realestate-adform',
  open: {},
  attempts: () => [],
};
