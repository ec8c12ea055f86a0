import type { RightsRows } from '../../testing/rights-table';

/** Who may do what through the realestate-ads module's ways in. */
export const realestateAdsRights: RightsRows = {
  module: 'realestate-ads',
  open: {},
  attempts: () => [],
};
