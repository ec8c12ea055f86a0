import type { RightsRows } from '../../testing/rights-table';

/** Who may do what through the errors module's ways in. */
export const errorsRights: RightsRows = {
  module: 'errors',
  open: {},
  attempts: () => [],
};
