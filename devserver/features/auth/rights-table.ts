import type { RightsRows } from '../../testing/rights-table';

/** Who may do what through the auth module's ways in. */
export const authRights: RightsRows = {
  module: 'auth',
  open: {},
  attempts: () => [],
};
