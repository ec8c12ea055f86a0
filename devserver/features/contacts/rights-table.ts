import type { RightsRows } from '../../testing/rights-table';

/** Who may do what through the contacts module's ways in. */
export const contactsRights: RightsRows = {
  module: 'contacts',
  open: {},
  attempts: () => [],
};
