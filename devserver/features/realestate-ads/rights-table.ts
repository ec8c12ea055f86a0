/*
 * Builds the table of calls that roles outside an advertisement's allowed side make on the two
 * real-estate read doors, details and lists. The shared cast supplies the users. For each
 * advertisement or query, `rolesBut` takes out the roles that may read it, and `each` turns the
 * roles left over into one attempt apiece. The doors under `open` carry a reason instead of
 * attempts.
 */
import type { Attempt, RightsRows } from '../../testing/rights-table';
import { castOf, each, rolesBut, type Role } from './rights-table-people';

/**
 * A door is method and path without the query; the query goes only into each attempt's `url`.
 */
const LIST = 'GET /app/real-estate-ads';
const DETAILS = 'GET /app/real-estate-ads/details';

/** Who may do what through the realestate-ads module's ways in. */
export const realestateAdsRights: RightsRows = {
  module: 'realestate-ads',
  open: {
    'POST /app/real-estate-ads/filter': 'answers published advertisements only',
    'GET /app/real-estate-ads/categories/list': 'the fixed categories and their fields',
    'GET /app/real-estate-ads/reasons/list': 'a fixed list of reasons',
    'GET /app/real-estate-ads/reasons/deleted': 'a fixed list of reasons',
    'GET /app/real-estate-ads/reasons/suspicious-behavior': 'a fixed list of reasons',
    'GET /app/real-estate-ads/media/:name': 'the seeded pictures and field icons, the same for everyone',
  },
  async attempts(world) {
    // Awaited first, because the queries below need ids that exist only once the cast is made:
    // `inactiveExpert.id` and `otherAgency`.
    const c = await castOf(world);
    // Seven of the fifteen roles, so `rolesBut(c, ...agencySide)` leaves eight. The switched-off
    // experts are absent here and therefore stay among those eight.
    const agencySide = [c.owner, c.seededExpert, ...Object.values(c.withRight), c.noRight];
    // not published: pending, rejected and expired advertisements of the agency, of its expert 77 and of
    // two individuals, each read only by its own side (and a pending individual's by its operator)
    const hidden: Array<[id: number, roles: Role[]]> = [
      [1022, rolesBut(c, ...agencySide)],
      [1025, rolesBut(c, ...agencySide)],
      [1030, rolesBut(c, ...agencySide)],
      [1023, rolesBut(c, c.owner, c.seededExpert)],
      [1027, rolesBut(c, c.owner, c.seededExpert)],
      [1021, rolesBut(c, c.advertiser, c.operator)],
      [1024, rolesBut(c, c.known)],
    ];
    // The allowed roles follow the seller: the agency's own lists admit its whole active side, an
    // expert's list only him and his owner. `rolesBut(c)` with nobody allowed keeps all fifteen
    // roles, the operator included.
    const lists: Array<[query: string, roles: Role[]]> = [
      [`tag=real_estate_agent&agent_id=102&status=pending`, rolesBut(c, ...agencySide)],
      [`tag=real_estate_agent&agent_id=102&status=all`, rolesBut(c, ...agencySide)],
      [`tag=advisor&advisor_id=77&status=all`, rolesBut(c, c.owner, c.seededExpert)],
      [`tag=advisor&advisor_id=${c.inactiveExpert.id}&status=inactive`, rolesBut(c, c.owner)],
      [`tag=real_estate_agent&agent_id=${c.otherAgency}&status=all`, rolesBut(c, c.otherOwner)],
      [`tag=individual&status=pending&province_id=14`, rolesBut(c, c.operator)],
      [`tag=individual&status=rejected&province_id=14`, rolesBut(c)],
    ];
    const attempts: Attempt[] = [
      ...hidden.flatMap(([id, roles]) =>
        each(DETAILS, roles, {
          method: 'GET',
          url: `/app/real-estate-ads/details?tag=zandoro&item_id=${id}`,
        }),
      ),
      ...each(DETAILS, rolesBut(c, c.known), {
        method: 'GET',
        url: '/app/real-estate-ads/details?tag=zandoro&tracking_code=ZN1024',
      }),
      ...lists.flatMap(([query, roles]) =>
        each(LIST, roles, { method: 'GET', url: `/app/real-estate-ads?${query}` }),
      ),
      // an operator moderates his own provinces only
      ...each(LIST, [['operator of another province', c.operator]], {
        method: 'GET',
        url: '/app/real-estate-ads?tag=individual&status=pending&province_id=8',
      }),
    ];
    return attempts;
  },
};
