import type { RightsRows } from '../../testing/rights-table';

/** Who may do what through the ad-notifications module's ways in. */
export const adNotificationsRights: RightsRows = {
  module: 'ad-notifications',
  open: {},
  attempts: () => [],
};
