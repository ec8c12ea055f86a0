import type { RightsRows } from '../../testing/rights-table';

/** Who may do what through the messenger-common module's ways in. */
export const messengerCommonRights: RightsRows = {
  module: 'messenger-common',
  open: {},
  attempts: () => [],
};
