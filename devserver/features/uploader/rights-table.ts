/*
 * Lists the uploader's access rules as data: fetching a kept file is declared open with its
 * reason, and uploading is tried with nobody signed in.
 */
import type { RightsRows } from '../../testing/rights-table';
import { PNG } from '../../testing/sample-files';

/** Who may do what through the uploader module's ways in. */
export const uploaderRights: RightsRows = {
  module: 'uploader',
  open: {
    'GET /app/uploader/files/:id/:name':
      'a kept file is public as a CDN address is (players and pictures send no token); its id is unguessable',
  },
  // The form is one the route takes from a signed-in user, so the missing sign-in is what gets
  // refused.
  attempts: () => [
    {
      door: 'POST /app/uploader/file',
      role: 'nobody signed in',
      http: {
        method: 'POST',
        url: '/app/uploader/file',
        multipart: {
          fields: { file_type: 'image' },
          files: { file: { bytes: PNG, name: 'a.png', type: 'image/png' } },
        },
      },
    },
  ],
};
