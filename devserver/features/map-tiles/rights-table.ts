import type { RightsRows } from '../../testing/rights-table';

/** Who may do what through the map-tiles module's ways in. */
export const mapTilesRights: RightsRows = {
  module: 'map-tiles',
  open: {},
  attempts: () => [],
};
