import type { RightsRows } from '../../testing/rights-table';

/** Who may do what through the location module's ways in. */
export const locationRights: RightsRows = {
  module: 'location',
  open: {
    'GET /provinces': 'the public list of provinces, read before signing in',
    'GET /provinces/all': 'the public list of provinces and cities, read before signing in',
  },
  attempts(world) {
    // the stand-in of the outside service answers only its key; a user's token is not it
    return [
      { role: 'nobody, without the key', as: undefined },
      { role: 'outsider, without the key', as: world.outsider() },
    ].map(({ role, as }) => ({
      door: 'GET /dev/reverse-geocoding/v5/reverse',
      role,
      as,
      http: { method: 'GET', url: '/dev/reverse-geocoding/v5/reverse?lat=27.18&lng=56.27' },
    }));
  },
};
