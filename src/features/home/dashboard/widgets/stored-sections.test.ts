/*
 * Checks what the home's first view gets out of raw stored rows: which slides survive decoding and
 * which services count as pinned. The good rows are encoded with the same adapters that
 * storedSections decodes with, so those cases make the full round trip, and a stub stands in for
 * the settings store.
 */
import { describe, expect, it } from 'vitest';
import { encodeRecord } from '@/core/storage/adapter';
import type { StoredRow } from '@/core/storage/backend';
import { ServiceModel, ServiceModelAdapter } from '../records/service-model';
import { SliderModel, SliderModelAdapter } from '../records/slider-model';
import { storedSections } from './stored-sections';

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
/**
 * Answers true for whatever key is asked when seeded; otherwise it falls back to the caller's
 * default, which storedSections passes as false.
 */
const seededStore = (seeded: boolean) => ({ readBool: (_key: string, def: boolean) => seeded || def });

describe('storedSections', () => {
  const shown = {
    titles: ['اسلایدر', 'بنر'],
    // in key order, as the database gives them, with one row that does not read
    slideRows: [slide(1, 10), slide(2, 20), { box: 'slider-box', key: 3, value: 'broken' }],
    serviceRows: [service(100, 'وبینار', true), service(101, 'ربات', false), service(105, 'شهر من', true)],
  };

  it('reads the slides without an unreadable one', () => {
    expect(storedSections(shown, seededStore(true)).slides.map((s) => s.id)).toEqual([10, 20]);
  });

  // Seeded, 101 is dropped because it is stored unpinned. Unseeded, the stored rows are ignored,
  // so the ids follow the built-in list's own order.
  it.each([
    ['seeded: the stored pins, in id order', true, [100, 105]],
    ['not seeded yet: the built-in pins', false, [106, 104, 105, 101, 103]],
  ])('takes the pinned services as the home does, %s', (_case, seeded, ids) => {
    expect(storedSections(shown, seededStore(seeded)).services.map((s) => s.id)).toEqual(ids);
  });
});
