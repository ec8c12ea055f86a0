import type { RightsRows } from '../../testing/rights-table';

/** Who may do what through the messenger-channel module's ways in. */
export const messengerChannelRights: RightsRows = {
  module: 'messenger-channel',
  open: {},
  attempts: () => [],
};
