import type { RightsRows } from '../../testing/rights-table';

/** Who may do what through the ai-agent module's ways in. */
export const aiAgentRights: RightsRows = {
  module: 'ai-agent',
  open: {},
  attempts: () => [],
};
