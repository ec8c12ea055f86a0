import type { Attempt, RightsRows } from '../../testing/rights-table';
import { castOf, each, rolesBut } from '../realestate-ads/rights-table-people';

const PATH = '/app/real-estate-ads/settings/notification';

/** Who may do what through the ad-notifications module's ways in. */
export const adNotificationsRights: RightsRows = {
  module: 'ad-notifications',
  // the list and a new alert are the caller's own: nobody names another's through them
  open: {},
  async attempts(world) {
    const c = await castOf(world);
    const nobody = rolesBut(c).filter(([, u]) => !u);
    const attempts: Attempt[] = [
      ...each(`GET ${PATH}`, nobody, { method: 'GET', url: PATH }),
      ...each(`POST ${PATH}`, nobody, {
        method: 'POST',
        url: PATH,
        body: { title: 'x', expired_at: '', cityId: 443, provinceId: 14, items: [] },
      }),
      // the known user's seeded alert is his to delete; anyone else is told it is not there
      ...each(`DELETE ${PATH}/:id`, rolesBut(c, c.known), { method: 'DELETE', url: `${PATH}/n-1` }),
    ];
    return attempts;
  },
};
