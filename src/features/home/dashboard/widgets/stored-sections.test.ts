import { describe, expect, it } from 'vitest';
import { encodeRecord } from '@/core/storage/adapter';
import type { StoredRow } from '@/core/storage/backend';
import { ServiceModel, ServiceModelAdapter } from '../records/service-model';
import { SliderModel, SliderModelAdapter } from '../records/slider-model';
import {
  SortingDashboardItemModel,
  SortingDashboardItemModelAdapter,
} from '../records/sorting-dashboard-item';
import { storedSections } from './stored-sections';

const section = (index: number, title: string, shown: boolean): StoredRow => ({
  box: 'dashboard-box',
  key: title,
  value: encodeRecord(SortingDashboardItemModelAdapter, new SortingDashboardItemModel(index, title, shown)),
});
const slide = (key: number, id: number): StoredRow => ({
  box: 'slider-box',
  key,
  value: encodeRecord(SliderModelAdapter, new SliderModel(id, `s${id}`, `/t${id}.png`, '')),
});
const service = (id: number, title: string, pinned: boolean): StoredRow => ({
  box: 'service-box',
  key: id,
  value: encodeRecord(ServiceModelAdapter, new ServiceModel({ id, title, isSelected: pinned })),
});
const seededStore = (seeded: boolean) => ({ readBool: (_key: string, def: boolean) => seeded || def });

describe('storedSections', () => {
  const rows = new Map<string, StoredRow[]>([
    ['dashboard-box', [section(2, 'بنر', true), section(0, 'اسلایدر', true), section(1, 'خدمات', false)]],
    // in key order, as the database gives them, with one row that does not read
    ['slider-box', [slide(1, 10), slide(2, 20), { box: 'slider-box', key: 3, value: 'broken' }]],
    [
      'service-box',
      [service(100, 'وبینار', true), service(101, 'ربات', false), service(105, 'شهر من', true)],
    ],
  ]);

  it('reads the shown sections in their order, the slides without an unreadable one', () => {
    const read = storedSections(rows, seededStore(true))!;
    expect(read.titles).toEqual(['اسلایدر', 'بنر']);
    expect(read.slides.map((s) => s.id)).toEqual([10, 20]);
  });

  it.each([
    ['seeded: the stored pins, in id order', true, [100, 105]],
    ['not seeded yet: the built-in pins', false, [106, 104, 105, 101, 103]],
  ])('takes the pinned services as the home does, %s', (_case, seeded, ids) => {
    expect(storedSections(rows, seededStore(seeded))!.services.map((s) => s.id)).toEqual(ids);
  });
});
