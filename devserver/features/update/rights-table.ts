/*
 * Gives the reason for each open update route and one request that must not pass without a
 * signed-in user.
 */
import type { RightsRows } from '../../testing/rights-table';

/** Who may do what through the update module's ways in. */
export const updateRights: RightsRows = {
  module: 'update',
  open: {
    'GET /app/update/package/:name':
      'the public package, as on a download host: a browser fetches it without the token',
    'GET /app/update/store': "the public page of the app's store listing",
    'POST /dev/update-offer': 'the development switch end-to-end tests choose the offer with; devserver only',
  },
  // The query is well formed, so a refusal cannot be put down to a bad item_id or an unknown
  // source.
  attempts: () => [
    {
      door: 'PATCH /client/disable_update_main',
      role: 'nobody signed in',
      http: { method: 'PATCH', url: '/client/disable_update_main?item_id=1&installed_version_type=direct' },
    },
  ],
};
