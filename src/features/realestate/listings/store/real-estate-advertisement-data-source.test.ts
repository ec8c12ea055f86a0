/*
 * Checks the advertisement caches against real boxes, covering which copy survives when an id is
 * written twice, what a new page leaves behind and what is still there after a reopen. The first
 * group injects boxes it opened itself through openSource. The second uses the default box
 * registry, to show that calls made before the later boxes open wait for them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BoxDatabase, DexieBackend } from '@/core/storage';
import { AdapterRegistry } from '@/core/storage/adapter';
import {
  openStorageBoxes,
  openLaterBoxes,
  overrideAdapter,
  resetBoxRegistryForTests,
} from '@/core/storage/box-registry';
import {
  EstateAdvertisementListModel,
  EstateAdvertisementListModelAdapter,
  RealEstateAdData,
  RealEstateAdDataAdapter,
} from '../records/ad-data';
import { RealEstateDetailResponse, RealEstateDetailResponseAdapter } from '../records/ad-detail';
import { adJson, detailAnswerJson } from '../testing/ad-json';
import { RealEstateAdvertisementDataSource } from './real-estate-advertisement-data-source';

async function openSource() {
  // A random name gives each call a database of its own, so tests share no entries. The name is
  // returned because the reopen tests need it to reach the same data again.
  const name = 'ads-' + Math.random();
  const db = new BoxDatabase(new DexieBackend(name));
  const boxes = {
    all: await db.openBox('all-real-estate-ad-box', RealEstateAdDataAdapter),
    personal: await db.openBox('user-personal-estate-ads-box', RealEstateAdDataAdapter),
    desktop: await db.openBox('user-estate-ads-box', RealEstateAdDataAdapter),
    agents: await db.openBox('estate-agents-ads-box', EstateAdvertisementListModelAdapter),
    experts: await db.openBox('estate-experts-ads-box', EstateAdvertisementListModelAdapter),
    details: await db.openBox('agent-ad-detail-box', RealEstateDetailResponseAdapter),
  };
  // The function returns the boxes directly, without a promise; the source accepts both, as it
  // wraps the result in Promise.resolve.
  return { name, boxes, source: new RealEstateAdvertisementDataSource(() => boxes) };
}

const ad = (id: number, title = `ad ${id}`) => RealEstateAdData.fromJson(adJson({ id, title }));

describe('advertisement caches', () => {
  it('the tab box keeps an existing id; the desk box replaces it and a page leaves exactly itself', async () => {
    const { source, boxes } = await openSource();
    expect([await source.allAds(), await source.personalAds()]).toEqual([[], []]);
    await source.addToAllAdvertisement(ad(1, 'first'));
    await source.addToAllAdvertisement(ad(1, 'second'));
    // The second add finds key '1' taken and writes nothing, so the first title remains.
    expect((await source.allAds()).map((a) => a.title)).toEqual(['first']);

    await source.addToUserDesktopAdvertisement(ad(2, 'first'));
    await source.addToUserDesktopAdvertisement(ad(2, 'second'));
    expect(boxes.desktop.values.map((a) => a.title)).toEqual(['second']);
    await source.addAllToUserDesktopAdvertisement([ad(5), ad(4)]);
    // The page was given as 5, 4 but the keys read 4, 5: the order follows the keys and not the
    // insertion. Ad 2 from the step above is gone, because the box is cleared before the page is
    // put.
    expect(boxes.desktop.keys).toEqual(['4', '5']);

    await source.addToUserPersonalAdvertisement(ad(3, 'first'));
    await source.addToUserPersonalAdvertisement(ad(3, 'second'));
    expect((await source.personalAds()).map((a) => a.title)).toEqual(['second']);
    await source.clearUserPersonalAds();
    await source.clearAllAds();
    expect([await source.allAds(), await source.personalAds()]).toEqual([[], []]);
  });

  it('a landed page replaces the tab box in one write, the first of a repeated id kept, and survives a reopen', async () => {
    const { source, boxes, name } = await openSource();
    await source.replaceAllAds([ad(7), ad(8)]);
    // Ids 7 and 8 are dropped, and of the two ads with id 3 the first is kept. Building a map
    // without the check for an existing key would keep 'second' instead.
    await source.replaceAllAds([ad(3, 'first'), ad(2), ad(3, 'second')]);
    expect((await source.allAds()).map((a) => [a.id, a.title])).toEqual([
      [2, 'ad 2'],
      [3, 'first'],
    ]);
    // Pending writes must reach the backend before a second database opens under the same name,
    // otherwise the reopened box might miss them.
    await boxes.all.flush();
    const again = await new BoxDatabase(new DexieBackend(name)).openBox(
      'all-real-estate-ad-box',
      RealEstateAdDataAdapter,
    );
    expect(again.keys).toEqual(['2', '3']);
  });

  it('a second expert list keeps the first; a second agency list replaces it', async () => {
    const { source, boxes } = await openSource();
    // Both lists share creator 9, and so the key '9', in each box. The expert write is skipped
    // when the key exists, while the agency write deletes the old list first, which leaves ad 1
    // for the expert and ad 2 for the agency.
    await source.addToExpertAdvertisement(new EstateAdvertisementListModel(9, [ad(1)]));
    await source.addToExpertAdvertisement(new EstateAdvertisementListModel(9, [ad(2)]));
    await source.addToAgentAdvertisement(new EstateAdvertisementListModel(9, [ad(1)]));
    await source.addToAgentAdvertisement(new EstateAdvertisementListModel(9, [ad(2)]));
    expect(boxes.experts.get('9')?.advertisements.map((a) => a.id)).toEqual([1]);
    expect(boxes.agents.get('9')?.advertisements.map((a) => a.id)).toEqual([2]);
  });

  it('a detail saved twice leaves one entry, the last, and survives a reopen', async () => {
    const { source, boxes, name } = await openSource();
    // Copies the fixture's details and changes the title alone, so both answers share one id and
    // compete for the same key.
    const answer = (title: string) =>
      RealEstateDetailResponse.fromJson(
        detailAnswerJson({ details: { ...detailAnswerJson().details, title } }),
      );
    await source.saveAdvertisementDetail(answer('first'));
    await source.saveAdvertisementDetail(answer('second'));
    expect(boxes.details.keys).toEqual(['7']);
    expect((await source.getAdvertisementDetail(7))?.details.title).toBe('second');
    // An id that was not stored gives null and not undefined, which callers can rely on.
    expect(await source.getAdvertisementDetail(8)).toBeNull();
    await boxes.details.flush();
    const reopened = await new BoxDatabase(new DexieBackend(name)).openBox(
      'agent-ad-detail-box',
      RealEstateDetailResponseAdapter,
    );
    expect(reopened.get('7')?.details.title).toBe('second');
    expect(reopened.get('7')?.details.media[0].fileUrl).toBe('');
  });
});

describe('boxes that open after the first frame', () => {
  // The box registry is shared module state, so it is reset to keep boxes opened here out of other
  // tests.
  afterEach(() => resetBoxRegistryForTests());

  it('a detail stored and a page read before the later boxes open wait for them instead of failing', async () => {
    overrideAdapter(RealEstateDetailResponseAdapter);
    overrideAdapter(RealEstateAdDataAdapter);
    await openStorageBoxes({
      database: new BoxDatabase(new DexieBackend('later-' + Math.random())),
      registry: new AdapterRegistry(),
      deferLater: true,
    });
    // Built without an argument, so it takes its boxes from the registry through whenBoxOpen,
    // which the first group bypasses.
    const source = new RealEstateAdvertisementDataSource();
    // Not awaited on purpose: the save cannot finish until openLaterBoxes runs below, so awaiting
    // it here would hang the test. The read on the next line is held back in the same way.
    const saved = source.saveAdvertisementDetail(RealEstateDetailResponse.fromJson(detailAnswerJson()));
    const read = source.allAds();
    await openLaterBoxes();
    await saved;
    expect((await source.getAdvertisementDetail(7))?.details.id).toBe(7);
    // The read waited too and found an empty list, since the saved detail went to a different box.
    expect(await read).toEqual([]);
  });
});
