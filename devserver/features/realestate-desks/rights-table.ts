/*
 * The table lists requests that must be refused, built by taking everyone in the cast and leaving
 * out those who hold the right. Each target advertisement names its editors and removers
 * separately, and the operator's decisions and the expert routes follow the same pattern. When a
 * right is widened or narrowed in the handlers, the roles left out here have to change with it.
 */
import type { Attempt, RightsRows } from '../../testing/rights-table';
import { castOf, each, rolesBut } from '../realestate-ads/rights-table-people';

const ADS = '/app/real-estate-ads';
const ADVISORS = '/app/real-estate-agents-advisors';

/** Who may do what through the realestate-desks module's ways in. */
export const realestateDesksRights: RightsRows = {
  module: 'realestate-desks',
  open: {},
  async attempts(world) {
    const c = await castOf(world);
    // These two are experts holding one particular right each, so the editor is still expected to
    // fail at deleting and the remover at editing.
    const editor = c.withRight.create_edit_advertisement;
    const remover = c.withRight.delete_advertisement;
    // [advertisement, the status that changes it, who may edit it, who may delete it]
    const targets: Array<[number, string, (typeof c.owner)[], (typeof c.owner)[]]> = [
      [1002, 'inactive', [c.owner, c.seededExpert, editor], [c.owner, remover]],
      [1030, 'approved', [c.owner, c.seededExpert, editor], [c.owner, remover]],
      [1003, 'inactive', [c.owner, c.seededExpert], [c.owner]],
      [1001, 'inactive', [c.advertiser], [c.advertiser]],
    ];
    // Status and expiry share the editors because both handlers ask for the edit right, while
    // deletion has its own list: the seeded expert may edit 1002 but is tried, and refused, on
    // deleting it.
    const attempts: Attempt[] = targets.flatMap(([id, status, editors, removers]) => [
      ...each(`POST ${ADS}/change-status`, rolesBut(c, ...editors), {
        method: 'POST',
        url: `${ADS}/change-status`,
        body: { item_id: id, status },
      }),
      ...each(`POST ${ADS}/update/expired-at`, rolesBut(c, ...editors), {
        method: 'POST',
        url: `${ADS}/update/expired-at`,
        body: { adId: id, expired_at: '2099-1-1 00:00:00' },
      }),
      ...each(`DELETE ${ADS}`, rolesBut(c, ...removers), {
        method: 'DELETE',
        url: ADS,
        body: { ad_id: id, reasons: ['فروخته شد'] },
      }),
    ]);
    // the operator's decision: a pending individual advertisement of his province, nothing else
    const decide = (id: number) => ({
      method: 'POST',
      url: `${ADS}/change-status`,
      body: { item_id: id, status: 'approved', price_status: 'fair', reasons: [] },
    });
    // For 1021 the operator is left out because he may decide on it. For the other two nobody is
    // left out, so he must be refused as well.
    attempts.push(
      ...each(`POST ${ADS}/change-status`, rolesBut(c, c.operator), decide(1021)),
      ...each(`POST ${ADS}/change-status`, rolesBut(c), decide(1022)),
      ...each(`POST ${ADS}/change-status`, rolesBut(c), decide(1017)),
    );
    // the agency's experts: checked, switched and removed by its owner only
    const others = rolesBut(c, c.owner);
    // The other agency's owner is left out of the phone check only, since that route asks just for
    // owning some agency. Switching and removing depend on whose expert it is, so there he is
    // tried too.
    attempts.push(
      ...each(`POST ${ADVISORS}/validate`, rolesBut(c, c.owner, c.otherOwner), {
        method: 'POST',
        url: `${ADVISORS}/validate`,
        body: { phone: '09130000010' },
      }),
      ...each(`PATCH ${ADVISORS}`, others, (as) => ({
        method: 'PATCH',
        url: ADVISORS,
        // a switched-off expert least of all switches himself on
        body: { advisor_id: as === c.inactive ? c.inactiveExpert.id : 78, status: 'active' },
      })),
      ...each(`PATCH ${ADVISORS}`, others, {
        method: 'PATCH',
        url: ADVISORS,
        body: { advisor_id: 77, status: 'inactive' },
      }),
      ...each(`DELETE ${ADVISORS}`, others, {
        method: 'DELETE',
        url: ADVISORS,
        body: { advisor_id: 77, agent_id: 102 },
      }),
      ...each(`DELETE ${ADVISORS}`, [['agency owner, naming another agency', c.owner]], {
        method: 'DELETE',
        url: ADVISORS,
        body: { advisor_id: 90, agent_id: 103 },
      }),
    );
    return attempts;
  },
};
