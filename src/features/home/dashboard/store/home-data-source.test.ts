// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { BoxDatabase, DexieBackend, decodeRecord, encodeRecord, type Box } from '@/core/storage';
import { storageBox } from '@/core/settings/settings-store';
import { AppStrings } from '@/core/theme/app-strings';
import {
  SortingDashboardItemModel as Item,
  SortingDashboardItemModelAdapter,
} from '../records/sorting-dashboard-item';
import { HomeDataSource } from './home-data-source';

const titles = AppStrings.homeCustomizeItems;
let box: Box<Item>;
let source: HomeDataSource;

/**
 * Sorts a copy by index, since the store returns sections in key order, which says nothing about
 * their place on the home.
 */
const byIndex = (items: Item[]) =>
  [...items].sort((a, b) => a.index - b.index).map((s) => [s.title, s.isVisible]);

beforeEach(async () => {
  // A random name gives each case its own empty database, so sections stored by one case can't
  // show up in the next.
  const db = new BoxDatabase(new DexieBackend('test-' + Math.random()));
  box = await db.openBox('dashboard-box', SortingDashboardItemModelAdapter);
  source = new HomeDataSource(() => box);
});

describe('SortingDashboardItemModel stored form (type 0)', () => {
  it('round-trips its three fields and refuses a record lacking one', () => {
    const stored = encodeRecord(SortingDashboardItemModelAdapter, new Item(2, titles[2], true));
    // The numeric keys are the stored field numbers: 0 is the index, 1 the title, 2 the
    // visibility. The refused record further down lacks field 2.
    expect(stored).toEqual({ type: 0, fields: { 0: 2, 1: titles[2], 2: true } });
    expect(decodeRecord(SortingDashboardItemModelAdapter, stored)).toEqual(new Item(2, titles[2], true));
    expect(() => SortingDashboardItemModelAdapter.read({ 0: 1, 1: 'x' })).toThrow(TypeError);
    expect(new Item(1, 'x', false).toString()).toBe('SortingItemModel{index: 1, title: x}');
  });
});

describe('HomeDataSource', () => {
  it('on a fresh install stores the five sections hidden in default order, once', async () => {
    await source.saveNewItems(titles);
    expect(byIndex(await source.getAllItems())).toEqual(titles.map((t) => [t, false]));
    expect(storageBox.readBool('update-home-screen-items', false)).toBe(true);
    // Emptying the box leaves the settings flag set, so the second saveNewItems returns at once
    // and the length stays 0 instead of going back to five.
    await box.clear();
    await source.saveNewItems(titles);
    expect(box.length).toBe(0);
  });

  it('renumbers an older store to the default order and keeps each visibility', async () => {
    // Entry i is the outdated index of titles[i], and even positions are visible. So titles[0] is
    // stored at 3 and visible, and must come back at 0, still visible.
    const old = [3, 1, 0, 4, 2];
    await box.putAll(new Map(titles.map((t, i) => [t, new Item(old[i], t, i % 2 === 0)])));
    await source.saveNewItems(titles);
    expect(
      (await source.getAllItems())
        .map((s) => [s.title, s.index, s.isVisible])
        .sort((a, b) => Number(a[1]) - Number(b[1])),
    ).toEqual(titles.map((t, i) => [t, i, i % 2 === 0]));
  });

  it('adds a missing section hidden under its default index', async () => {
    const kept = titles.filter((t) => t !== 'نمایش بنر');
    // Indexes are given after the banner is taken out, so the title that follows it is stored at
    // 2. saveNewItems moves that one to 3, which frees 2 for the added banner.
    await box.putAll(new Map(kept.map((t, i) => [t, new Item(i, t, true)])));
    await source.saveNewItems(titles);
    expect(box.get('نمایش بنر')).toEqual(new Item(2, 'نمایش بنر', false));
  });

  it('rewrites the whole store on save, and seeds an empty one hidden', async () => {
    await source.seed(titles);
    expect([source.isEmpty, box.keys.length]).toEqual([false, 5]);
    // Two sections replace the five seeded ones, so the other three must be gone; titles[4] comes
    // first because its new index is 0.
    await source.addItems([new Item(0, titles[4], true), new Item(1, titles[0], false)]);
    expect(byIndex(await source.getAllItems())).toEqual([
      [titles[4], true],
      [titles[0], false],
    ]);
    await source.clearAll();
    expect(source.isEmpty).toBe(true);
  });
});
