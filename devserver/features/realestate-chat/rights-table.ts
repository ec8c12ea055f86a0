import type { RightsRows } from '../../testing/rights-table';

/** Who may do what through the realestate-chat module's ways in. */
export const realestateChatRights: RightsRows = {
  module: 'realestate-chat',
  open: {},
  attempts: () => [],
};
