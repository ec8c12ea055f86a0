// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

vi.hoisted(() => {
  (globalThis as Record<string, unknown>).localStorage ??= { clear: () => {} };
});

import { adNotificationsRights } from './features/ad-notifications/rights-table';
import { aiAgentRights } from './features/ai-agent/rights-table';
import { authRights } from './features/auth/rights-table';
import { cityRights } from './features/city/rights-table';
import { constructionRights } from './features/construction/rights-table';
import { contactsRights } from './features/contacts/rights-table';
import { errorsRights } from './features/errors/rights-table';
import { homeRights } from './features/home/rights-table';
import { locationRights } from './features/location/rights-table';
import { mapTilesRights } from './features/map-tiles/rights-table';
import { marketplaceRights } from './features/marketplace/rights-table';
import { messengerChannelRights } from './features/messenger-channel/rights-table';
import { messengerChatRights } from './features/messenger-chat/rights-table';
import { messengerCommonRights } from './features/messenger-common/rights-table';
import { messengerExtrasRights } from './features/messenger-extras/rights-table';
import { messengerGroupRights } from './features/messenger-group/rights-table';
import { myMapRights } from './features/my-map/rights-table';
import { profileRights } from './features/profile/rights-table';
import { realestateAdformRights } from './features/realestate-adform/rights-table';
import { realestateAdsRights } from './features/realestate-ads/rights-table';
import { realestateAgentsRights } from './features/realestate-agents/rights-table';
import { realestateChatRights } from './features/realestate-chat/rights-table';
import { realestateDesksRights } from './features/realestate-desks/rights-table';
import { realestateDetailRights } from './features/realestate-detail/rights-table';
import { realestateExpertsRights } from './features/realestate-experts/rights-table';
import { servicesRights } from './features/services/rights-table';
import { updateRights } from './features/update/rights-table';
import { uploaderRights } from './features/uploader/rights-table';
import { webinarRights } from './features/webinar/rights-table';
import { createDevServer } from './server';
import { openWorld, tryAttempt, type RightsRows } from './testing/rights-table';
import type { Door } from './context';
import { wireEvents } from '../src/features/messenger/socket/wire-events';

const tables: RightsRows[] = [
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

let doors: readonly Door[] = [];
beforeAll(async () => {
  const server = await createDevServer();
  doors = server.doors;
  await server.close();
});

describe('the rights table', () => {
  it('has one table for each module, and each way in belongs to one module', () => {
    const modules = new Set(doors.map((d) => d.module));
    expect(modules.has('')).toBe(false);
    expect([...modules].sort()).toEqual(tables.map((t) => t.module).sort());
    // a socket event may be heard by two modules (a group's and a channel's both take "left_messenger"):
    // each walks it with its own kind; a route has one owner
    const seen = new Set<string>();
    for (const d of doors) {
      const key = d.door.startsWith('socket ') ? `${d.module} ${d.door}` : d.door;
      expect(seen.has(key), `${d.door} is registered twice`).toBe(false);
      seen.add(key);
    }
  });

  it("hears only the events the app's table names", () => {
    const named = new Set<string>(Object.values(wireEvents).flatMap((family) => Object.values(family)));
    const heard = doors
      .filter((d) => d.door.startsWith('socket '))
      .map((d) => d.door.slice('socket '.length));
    expect(heard.length).toBeGreaterThan(0);
    expect(heard.filter((e) => !named.has(e))).toEqual([]);
  });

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
});
