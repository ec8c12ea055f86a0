import type { RightsRows } from '../../testing/rights-table';

/** Who may do what through the construction module's ways in. */
export const constructionRights: RightsRows = {
  module: 'construction',
  open: {},
  attempts: () => [],
};
