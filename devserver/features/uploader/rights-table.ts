import type { RightsRows } from '../../testing/rights-table';

/** Who may do what through the uploader module's ways in. */
export const uploaderRights: RightsRows = {
  module: 'uploader',
  open: {},
  attempts: () => [],
};
