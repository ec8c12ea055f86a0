import type { RightsRows } from '../../testing/rights-table';

/** Who may do what through the marketplace module's ways in. */
export const marketplaceRights: RightsRows = {
  module: 'marketplace',
  open: {},
  attempts: () => [],
};
