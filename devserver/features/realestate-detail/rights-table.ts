import type { Attempt, RightsRows } from '../../testing/rights-table';
import { castOf, each, rolesBut, type Role } from '../realestate-ads/rights-table-people';

/** Who may do what through the realestate-detail module's ways in. */
export const realestateDetailRights: RightsRows = {
  module: 'realestate-detail',
  open: {},
  async attempts(world) {
    const c = await castOf(world);
    const agencySide = [c.owner, c.seededExpert, ...Object.values(c.withRight), c.noRight];
    // an advertisement that is not published is acted on (estimated, reported, bookmarked, counted) only
    // by those who may see it; a published one by anyone signed in
    const hidden: Array<[number, Role[]]> = [
      [1022, rolesBut(c, ...agencySide)],
      [1023, rolesBut(c, c.owner, c.seededExpert)],
      [1021, rolesBut(c, c.advertiser, c.operator)],
      [1024, rolesBut(c, c.known)],
    ];
    const attempts: Attempt[] = hidden.flatMap(([id, roles]) => [
      ...each('POST /app/real-estate-ads/reports/estimate-price', roles, {
        method: 'POST',
        url: '/app/real-estate-ads/reports/estimate-price',
        body: { ad_id: id, status: 'fair' },
      }),
      ...each('POST /app/real-estate-ads/reasons/suspicious-behavior', roles, {
        method: 'POST',
        url: '/app/real-estate-ads/reasons/suspicious-behavior',
        body: { ad_id: id, reasons: ['قیمت نادرست'] },
      }),
      ...each('POST /app/my-map/ad-activity', roles, {
        method: 'POST',
        url: '/app/my-map/ad-activity',
        body: { ad_id: id, kind: 'view' },
      }),
      ...each('GET /app/real-estate-ads-bookmarks/status/:id', roles, {
        method: 'GET',
        url: `/app/real-estate-ads-bookmarks/status/${id}`,
      }),
      ...each('POST /app/real-estate-ads-bookmarks/:id', roles, {
        method: 'POST',
        url: `/app/real-estate-ads-bookmarks/${id}`,
      }),
    ]);
    // a published one still needs someone signed in
    attempts.push(
      ...each('POST /app/real-estate-ads-bookmarks/:id', [['nobody signed in', undefined]], {
        method: 'POST',
        url: '/app/real-estate-ads-bookmarks/1002',
      }),
    );
    return attempts;
  },
};
