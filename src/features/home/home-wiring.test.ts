// @vitest-environment jsdom
import { autorun } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { registry } from '@/core/registry/registry';
import { regionPorts, resetRegionPorts } from '@/ui/province-sheets/region-ports';
import { HomeController } from './dashboard/controllers/home-controller';
import { makeHome } from './dashboard/controllers/home-test-kit';
import { installHomeWiring, realEstateHomePort } from './home-wiring';

// The registry and the region ports are module-wide, so a controller left here would still answer
// the next test's lookups.
afterEach(() => {
  registry.delete(HomeController);
  resetRegionPorts();
});

describe("the home's wiring", () => {
  it("a region the sheets save in the held record redraws who shows the user's city", async () => {
    const home = await makeHome();
    await home.start();
    registry.put(HomeController, home.controller);
    installHomeWiring();
    const seen: string[] = [];
    // An autorun runs once straight away, which records the city held before the edit.
    const stop = autorun(() => seen.push(realEstateHomePort()?.clientInfo?.city?.name ?? '-'));
    // as the sheets do: the held record is edited in place, then saved
    const records = regionPorts().client()!;
    const info = records.clientInfo()!;
    info.province = { id: 8, name: 'تهران' };
    info.city = { id: 301, name: 'تهران' };
    await records.saveClientInfo(info);
    stop();
    // Exactly two entries: editing the record in place adds none, and the copy that saveClientInfo
    // puts in the controller adds the second.
    expect(seen).toEqual(['بندرعباس', 'تهران']);
    expect(home.controller.clientDataSource.clientInfo?.city?.name).toBe('تهران');
  });
});
