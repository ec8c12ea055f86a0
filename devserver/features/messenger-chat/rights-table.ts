import type { RightsRows } from '../../testing/rights-table';

/** Who may do what through the messenger-chat module's ways in. */
export const messengerChatRights: RightsRows = {
  module: 'messenger-chat',
  open: {},
  attempts: () => [],
};
