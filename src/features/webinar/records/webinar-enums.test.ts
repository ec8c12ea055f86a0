/*
 * Checks that the three stored enumerations keep their type numbers and that every member survives
 * encoding and decoding. Importing `webinar-enums` also registers them, which the registry checks
 * rely on.
 */
import { decodeEnum, encodeEnum } from '@/core/storage/adapter';
import { adapterFor } from '@/core/storage/box-registry';
import { recordTypeTable } from '@/core/storage/record-types';
import { webinarStoredEnums } from './webinar-enums';

describe('the webinar enumerations', () => {
  it('keep their fixed type numbers, come back through their adapters and stand in the box registry', () => {
    expect(Object.fromEntries(webinarStoredEnums.map((e) => [e.name, e.adapter.typeId]))).toEqual({
      WebinarType: 10,
      WebinarTag: 11,
      WebinarStatus: 12,
    });
    const names = new Map(recordTypeTable);
    for (const e of webinarStoredEnums) {
      for (const m of e.values as readonly string[]) {
        const value = encodeEnum(e.adapter as never, m);
        // The stored form is the type number plus the member's byte, not its word.
        expect(value).toEqual({ type: e.adapter.typeId, index: e.toByte(m as never) });
        expect(decodeEnum(e.adapter as never, value)).toBe(m);
      }
      expect(names.get(e.adapter.typeId)).toBe(e.name);
      // `toBe` demands the very same adapter object.
      expect(adapterFor(e.adapter.typeId)).toBe(e.adapter);
    }
  });
});
