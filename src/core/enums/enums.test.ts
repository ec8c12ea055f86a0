import { decodeEnum, encodeEnum } from '@/core/storage/adapter';
import { adapterFor, hasFeatureAdapter } from '@/core/storage/box-registry';
import {
  MediaType,
  PriceStatus,
  Priority,
  RealStateFieldType,
  storedEnums,
  UserStatus,
} from './stored-enums';
import * as stored from './stored-enums';
import { AdSortType, InstalledVersionType, ReportContentType } from './json-enums';

describe('JSON words', () => {
  it.each([
    [RealStateFieldType, 'inputNumber', 'input_number'],
    [AdSortType, 'mostExpensive', 'most_expensive'],
    [InstalledVersionType, 'google_play', 'google_play'],
  ] as const)('%s.%s ↔ %j', (e, member, word) => {
    expect(e.toJson(member as never)).toBe(word);
    expect(e.fromJson(word)).toBe(member);
  });

  it('the word of a reported content is its name in snake case', () => {
    // the features add the members; any name serves here
    const toJson = ReportContentType.toJson as (member: string) => string;
    expect(toJson('eventRooms')).toBe('event_rooms');
    expect(toJson('aRecordOfThreeWords')).toBe('a_record_of_three_words');
    expect(toJson('plain')).toBe('plain');
  });

  it('looks words up exactly', () => {
    expect(UserStatus.fromJson('Active')).toBeNull();
    expect(UserStatus.fromJson(undefined)).toBeNull();
    expect(PriceStatus.describe('fair')).toBe('PriceStatus.fair');
  });
});

describe('stored bytes', () => {
  it.each([
    [Priority, 7, 'primary'],
    [MediaType, -1, 'image'],
    [UserStatus, 2, 'pending'],
    [PriceStatus, 1, 'low'],
    [PriceStatus, 3, 'fair'],
    [PriceStatus, 2, 'high'],
  ] as const)('%s byte %i reads %s', (e, byte, member) => {
    expect(e.fromByte(byte)).toBe(member);
    expect(decodeEnum(e.adapter as never, { type: e.adapter.typeId, index: byte })).toBe(member);
  });

  it('every member of every stored enumeration comes back through its adapter', () => {
    for (const e of storedEnums) {
      for (const m of e.values as readonly string[]) {
        const stored = encodeEnum(e.adapter as never, m);
        expect(stored).toEqual({ type: e.adapter.typeId, index: e.toByte(m as never) });
        expect(decodeEnum(e.adapter as never, stored)).toBe(m);
      }
    }
  });

  it('names each adapter after its enumeration', () => {
    expect(stored.UserStatusAdapter).toBe(UserStatus.adapter);
    for (const e of storedEnums) {
      expect((stored as Record<string, unknown>)[`${e.name}Adapter`]).toBe(e.adapter);
    }
  });

  it('gives the boxes their adapters as soon as the enumerations load', () => {
    for (const e of storedEnums) {
      expect(hasFeatureAdapter(e.adapter.typeId)).toBe(true);
      expect(adapterFor(e.adapter.typeId)).toBe(e.adapter);
    }
  });

  it('uses the fixed type numbers', () => {
    expect(Object.fromEntries(storedEnums.map((e) => [e.name, e.adapter.typeId]))).toEqual({
      UserStatus: 7,
      LicenseStatus: 8,
      Priority: 20,
      MediaType: 21,
      CommentStatus: 22,
      RealStateFieldType: 24,
      PriceStatus: 19,
    });
  });
});
