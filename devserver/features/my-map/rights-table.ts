/*
 * Lists the my-map routes that work on the caller's own data, each with its reason, and builds
 * requests to the project status routes by people who do not own the project. Building them
 * changes the world first: the owner reads the map, then adds a project whose id the requests
 * need.
 */
import type { Attempt, RightsRows } from '../../testing/rights-table';
import { placeBody } from '../city/rights-table';

/** Who may do what through the my-map module's ways in. */
export const myMapRights: RightsRows = {
  module: 'my-map',
  open: {
    'GET /app/my-map': "the caller's own layers, built from the token",
    'GET /app/my-map/place-location': "the caller's own saved position",
    'POST /app/my-map/place-location': "the caller's own saved position",
    'GET /app/real-estate-ads-bookmarks': "the caller's own bookmarks",
  },
  async attempts(world) {
    const owner = world.user('09120000001'); // owns the projects mc-1 and mc-6
    const other = world.outsider('دیگری');
    // the map gives the seeded places their owner when first read
    await world.as(owner, 'GET', '/app/my-map');
    const made = await world.as(
      owner,
      'POST',
      '/app/my-city',
      placeBody('projects', 'پروژه در انتظار بررسی', []),
    );
    const pending = String((made.body.data as { id: string }).id);
    const rows: Attempt[] = [];
    // Two callers with three requests each give six rows; undefined stands for a request without a
    // user.
    for (const [role, as] of [
      ['another user', other],
      ['nobody signed in', undefined],
    ] as const) {
      for (const [what, id] of [
        ['a project under review', pending],
        ['an approved project', 'mc-1'],
      ] as const)
        rows.push({
          door: 'POST /app/my-map/project-status/:id',
          role: `${role}, on ${what}`,
          as,
          http: { method: 'POST', url: `/app/my-map/project-status/${id}`, body: { status: 'completed' } },
        });
      // Reading is tried only on the project under review; in the map test another user reads the
      // status of mc-1 and gets an answer.
      rows.push({
        door: 'GET /app/my-map/project-status/:id',
        role: `${role}, on a project under review`,
        as,
        http: { method: 'GET', url: `/app/my-map/project-status/${pending}` },
      });
    }
    return rows;
  },
};
