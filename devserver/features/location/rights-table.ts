import type { RightsRows } from '../../testing/rights-table';

/** Who may do what through the location module's ways in. */
export const locationRights: RightsRows = {
  module: 'location',
  open: {},
  attempts: () => [],
};
