import type { RightsRows } from '../../testing/rights-table';

/** Who may do what through the profile module's ways in. */
export const profileRights: RightsRows = {
  module: 'profile',
  open: {},
  attempts: () => [],
};
