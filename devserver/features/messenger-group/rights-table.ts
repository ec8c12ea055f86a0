import type { RightsRows } from '../../testing/rights-table';

/** Who may do what through the messenger-group module's ways in. */
export const messengerGroupRights: RightsRows = {
  module: 'messenger-group',
  open: {},
  attempts: () => [],
};
