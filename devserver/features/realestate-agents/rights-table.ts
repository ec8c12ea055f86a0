import type { RightsRows } from '../../testing/rights-table';

/** Who may do what through the realestate-agents module's ways in. */
export const realestateAgentsRights: RightsRows = {
  module: 'realestate-agents',
  open: {},
  attempts: () => [],
};
