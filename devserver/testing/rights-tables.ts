import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { adNotificationsRights } from '../features/ad-notifications/rights-table';
import { aiAgentRights } from '../features/ai-agent/rights-table';
import { authRights } from '../features/auth/rights-table';
import { cityRights } from '../features/city/rights-table';
import { constructionRights } from '../features/construction/rights-table';
import { contactsRights } from '../features/contacts/rights-table';
import { errorsRights } from '../features/errors/rights-table';
import { homeRights } from '../features/home/rights-table';
import { locationRights } from '../features/location/rights-table';
import { mapTilesRights } from '../features/map-tiles/rights-table';
import { marketplaceRights } from '../features/marketplace/rights-table';
import { messengerChannelRights } from '../features/messenger-channel/rights-table';
import { messengerChatRights } from '../features/messenger-chat/rights-table';
import { messengerCommonRights } from '../features/messenger-common/rights-table';
import { messengerExtrasRights } from '../features/messenger-extras/rights-table';
import { messengerGroupRights } from '../features/messenger-group/rights-table';
import { myMapRights } from '../features/my-map/rights-table';
import { profileRights } from '../features/profile/rights-table';
import { realestateAdformRights } from '../features/realestate-adform/rights-table';
import { realestateAdsRights } from '../features/realestate-ads/rights-table';
import { realestateAgentsRights } from '../features/realestate-agents/rights-table';
import { realestateChatRights } from '../features/realestate-chat/rights-table';
import { realestateDesksRights } from '../features/realestate-desks/rights-table';
import { realestateDetailRights } from '../features/realestate-detail/rights-table';
import { realestateExpertsRights } from '../features/realestate-experts/rights-table';
import { servicesRights } from '../features/services/rights-table';
import { updateRights } from '../features/update/rights-table';
import { uploaderRights } from '../features/uploader/rights-table';
import { webinarRights } from '../features/webinar/rights-table';
import { openWorld, tryAttempt, type RightsRows } from './rights-table';

/** Every module's rows of the rights table, one table a module. */
export const rightsTables: readonly RightsRows[] = [
  adNotificationsRights,
  aiAgentRights,
  authRights,
  cityRights,
  constructionRights,
  contactsRights,
  errorsRights,
  homeRights,
  locationRights,
  mapTilesRights,
  marketplaceRights,
  messengerChannelRights,
  messengerChatRights,
  messengerCommonRights,
  messengerExtrasRights,
  messengerGroupRights,
  myMapRights,
  profileRights,
  realestateAdformRights,
  realestateAdsRights,
  realestateAgentsRights,
  realestateChatRights,
  realestateDesksRights,
  realestateDetailRights,
  realestateExpertsRights,
  servicesRights,
  updateRights,
  uploaderRights,
  webinarRights,
];

/**
 * The modules whose walks run in files of their own: one file walking all of them was the unit run's
 * longest by far, and the files run side by side. rights.test.ts walks every module left out here.
 */
export const walkedApart = {
  'realestate ads': ['realestate-ads', 'realestate-adform', 'realestate-detail', 'ad-notifications'],
  'realestate agencies': ['realestate-desks', 'realestate-agents', 'realestate-experts', 'realestate-chat'],
  messenger: [
    'messenger-channel',
    'messenger-group',
    'messenger-extras',
    'messenger-chat',
    'messenger-common',
  ],
} as const;

/** The named modules' tables; a name no table has fails, so no walk drops out unseen. */
export function tablesOf(modules: readonly string[]): RightsRows[] {
  return modules.map((module) => {
    const table = rightsTables.find((t) => t.module === module);
    if (!table) throw new Error(`no rights table for the module "${module}"`);
    return table;
  });
}

/** Walks each table's forbidden calls, every module on a fresh server. */
export function walkRightsTables(tables: readonly RightsRows[]): void {
  // each module on a fresh server: its forbidden calls are refused and change nothing, and every way
  // in it registers is either open (with why) or walked by at least one forbidden call
  describe.each(tables.map((t) => [t.module, t] as const))('%s', (_name, table) => {
    let world: Awaited<ReturnType<typeof openWorld>>;
    beforeAll(async () => {
      world = await openWorld();
    });
    afterAll(() => world.close());

    it('refuses every forbidden call and changes nothing, through every way in', async () => {
      const attempts = await table.attempts(world);
      const own = world.server.doors.filter((d) => d.module === table.module).map((d) => d.door);
      const walked = new Set(attempts.map((a) => a.door));
      const unknown = [...walked, ...Object.keys(table.open)].filter((d) => !own.includes(d));
      const both = Object.keys(table.open).filter((d) => walked.has(d));
      const missing = own.filter((d) => !walked.has(d) && !(d in table.open));
      const watched = () => (table.watched ? table.watched(world.server) : world.server.store.allSlices());
      const faults: string[] = [];
      for (const attempt of attempts) {
        const fault = await tryAttempt(world, attempt, watched);
        if (fault) faults.push(fault);
      }
      expect({
        'forbidden calls let through': faults,
        'ways in without a row': missing,
        'rows for ways in this module does not register': unknown,
        'ways in both open and guarded': both,
      }).toEqual({
        'forbidden calls let through': [],
        'ways in without a row': [],
        'rows for ways in this module does not register': [],
        'ways in both open and guarded': [],
      });
    });
  });
}
