/*
 * Exercises the numbers a feature adds to the record type table, from registration through to the
 * adapters the registry serves. The table is shared module state and `addRecordTypes` only ever
 * adds to it, so each test works with numbers of its own between 901 and 905. Overrides are
 * cleared after each test.
 */
import { defineStoredEnum } from '@/core/enums/define-enum';
import { AdapterRegistry } from './adapter';
import { DexieBackend } from './backend';
import {
  adapterFor,
  openStorageBoxes,
  overrideAdapter,
  registerRecordTypes,
  registerStoredEnums,
  resetBoxRegistryForTests,
} from './box-registry';
import { BoxDatabase } from './database';
import { recordTypeTable } from './record-types';

afterEach(() => resetBoxRegistryForTests({ clearOverrides: true }));

describe('record type numbers a feature registers', () => {
  it('join the table in order, and a number cannot change its class', () => {
    // Has to run before the registration below, while 901 is still unknown.
    expect(() => overrideAdapter({ typeId: 901, write: () => ({}), read: () => ({}) })).toThrow(
      /not in the record type table/,
    );
    // Given in descending order, so the check below shows that the table sorts itself.
    registerRecordTypes([
      [902, 'SecondSample'],
      [901, 'FirstSample'],
    ]);
    // registering the same again is harmless: every record module of a feature may load its numbers
    registerRecordTypes([[901, 'FirstSample']]);
    const numbers = recordTypeTable.map(([n]) => n);
    // The copy matters: `sort` works in place and would otherwise compare the array with itself.
    expect(numbers).toEqual([...numbers].sort((a, b) => a - b));
    expect(new Map(recordTypeTable).get(901)).toBe('FirstSample');
    expect(() => registerRecordTypes([[901, 'OtherSample']])).toThrow(/901 is FirstSample/);
    expect(() => overrideAdapter({ typeId: 901, write: () => ({}), read: () => ({}) })).not.toThrow();
  });

  it('are registered at the start, or at once when their module loads after it', async () => {
    registerRecordTypes([[903, 'EarlySample']]);
    const registry = new AdapterRegistry();
    await openStorageBoxes({
      database: new BoxDatabase(new DexieBackend('types-' + Math.random())),
      registry,
    });
    expect(registry.isRegistered(903)).toBe(true);
    // Counted after the start, so the difference of one belongs to 904 alone.
    const before = registry.size;
    registerRecordTypes([[904, 'LateSample']]);
    expect(registry.isRegistered(904)).toBe(true);
    expect(registry.size).toBe(before + 1);
  });

  it('a stored enumeration keeps its own adapter under its number', () => {
    const Sample = defineStoredEnum('SampleKind', 905, { one: 'one', two: 'two' }, 'one');
    registerStoredEnums([Sample]);
    expect(new Map(recordTypeTable).get(905)).toBe('SampleKind');
    // `toBe` compares identity: the enumeration's own adapter object must come back, not an
    // equivalent one.
    expect(adapterFor(905)).toBe(Sample.adapter);
    // the adapter outlives a reset of the overrides, like the core's own enumerations
    resetBoxRegistryForTests({ clearOverrides: true });
    expect(adapterFor(905)).toBe(Sample.adapter);
  });
});
