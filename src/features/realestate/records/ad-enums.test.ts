/*
 * Pins down how the advertisement enumerations convert between members, JSON words, stored bytes
 * and box adapters, and that their type numbers agree with the registry. Importing the
 * enumerations also registers them, which the registry lookups in the last test rely on.
 */
import { decodeEnum, encodeEnum } from '@/core/storage/adapter';
import { adapterFor } from '@/core/storage/box-registry';
import { recordTypeTable } from '@/core/storage/record-types';
import * as stored from './ad-enums';
import {
  adStoredEnums,
  RealEstateAdStatus,
  RealEstateAdvertisementType,
  RealEstateSellerType,
} from './ad-enums';

describe('the advertisement enumerations', () => {
  it.each([
    [RealEstateAdvertisementType, 'shortRent', 'short_rent'],
    [RealEstateAdvertisementType, 'none', ''],
    [RealEstateSellerType, 'realEstateAgent', 'real_estate_agent'],
  ] as const)('%s.%s ↔ %j', (e, member, word) => {
    // Both directions are checked because word and member can differ: `shortRent` is written as
    // `short_rent`, and `none` as the empty string.
    expect(e.toJson(member as never)).toBe(word);
    expect(e.fromJson(word)).toBe(member);
  });

  it.each([
    [RealEstateAdStatus, 9, 'pending'],
    [RealEstateSellerType, 3, 'individual'],
  ] as const)('%s byte %i reads %s', (e, byte, member) => {
    // Bytes without a member fall back to the default: 9 is outside the six statuses, so it reads
    // as `pending`, directly and through the adapter alike.
    expect(e.fromByte(byte)).toBe(member);
    expect(decodeEnum(e.adapter as never, { type: e.adapter.typeId, index: byte })).toBe(member);
  });

  it('every member comes back through its adapter, and a missing value reads as the default', () => {
    expect(RealEstateAdStatus.describe('pending')).toBe('RealEstateAdStatus.pending');
    for (const e of adStoredEnums) {
      for (const m of e.values as readonly string[]) {
        const value = encodeEnum(e.adapter as never, m);
        expect(value).toEqual({ type: e.adapter.typeId, index: e.toByte(m as never) });
        expect(decodeEnum(e.adapter as never, value)).toBe(m);
      }
      // The namespace import lets the adapter be found by a built name, such as
      // `RealEstateAdTagAdapter`, so renaming that export breaks this check.
      expect((stored as Record<string, unknown>)[`${e.name}Adapter`]).toBe(e.adapter);
    }
    expect(decodeEnum(RealEstateAdStatus.adapter, undefined)).toBe('pending');
  });

  it('keep their fixed type numbers and stand in the box registry under them', () => {
    expect(Object.fromEntries(adStoredEnums.map((e) => [e.name, e.adapter.typeId]))).toEqual({
      RealEstateAdvertisementType: 18,
      RealEstateAdStatus: 29,
      RealEstateAdTag: 110,
      RealEstateSellerType: 17,
    });
    const names = new Map(recordTypeTable);
    for (const e of adStoredEnums) {
      expect(names.get(e.adapter.typeId)).toBe(e.name);
      expect(adapterFor(e.adapter.typeId)).toBe(e.adapter);
    }
  });
});
