import type { RightsRows } from '../../testing/rights-table';

/** Who may do what through the my-map module's ways in. */
export const myMapRights: RightsRows = {
  module: 'my-map',
  open: {},
  attempts: () => [],
};
