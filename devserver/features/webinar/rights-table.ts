import type { RightsRows } from '../../testing/rights-table';

/** Who may do what through the webinar module's ways in. */
export const webinarRights: RightsRows = {
  module: 'webinar',
  open: {},
  attempts: () => [],
};
