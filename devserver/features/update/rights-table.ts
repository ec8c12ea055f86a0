import type { RightsRows } from '../../testing/rights-table';

/** Who may do what through the update module's ways in. */
export const updateRights: RightsRows = {
  module: 'update',
  open: {},
  attempts: () => [],
};
