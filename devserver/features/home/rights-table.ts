import { signedOut, type RightsRows } from '../../testing/rights-table';

/** Who may do what through the home module's ways in. */
export const homeRights: RightsRows = {
  module: 'home',
  open: {
    'GET /app/home-media/:name': "the home page's seeded pictures, the same for everyone",
  },
  attempts: () =>
    signedOut([
      ['GET', '/app/home-page'],
      ['GET', '/app/real-estate-agents/active?page=1&per_page=10'],
    ]),
};
