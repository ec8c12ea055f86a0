import type { RightsRows } from '../../testing/rights-table';

/** Who may do what through the map-tiles module's ways in. */
export const mapTilesRights: RightsRows = {
  module: 'map-tiles',
  open: {
    'GET /dev/map-tiles/:z/:x/:y': 'the stand-in of the outside tile service: the same pictures for everyone',
  },
  attempts: () => [],
};
