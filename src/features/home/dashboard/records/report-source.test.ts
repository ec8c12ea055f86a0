/*
 * Checks the words and stored bytes of `ReportSource`, then sends each member through its adapter
 * and back. Importing `./record-types` runs the registration of the enum.
 */
import { decodeEnum, encodeEnum } from '@/core/storage/adapter';
import { recordTypeTable } from '@/core/storage/record-types';
import { ReportSource, ReportSourceAdapter } from './report-source';
import './record-types';

describe('service areas', () => {
  it('are their own JSON words', () => {
    expect(ReportSource.toJson('goldAndCoinRates')).toBe('goldAndCoinRates');
    expect(ReportSource.fromJson('goldAndCoinRates')).toBe('goldAndCoinRates');
  });

  it('ReportSource: webinar 0, others index + 1, byte 1 and above 33 read as webinar', () => {
    expect(ReportSource.toByte('webinar')).toBe(0);
    // Index 1 is stored as byte 2, which leaves byte 1 without a member; it falls back to webinar,
    // like 34, which lies past the last byte.
    expect(ReportSource.toByte('aiBot')).toBe(2);
    expect(ReportSource.toByte('general')).toBe(33);
    expect(ReportSource.fromByte(1)).toBe('webinar');
    expect(ReportSource.fromByte(34)).toBe('webinar');
    expect(ReportSource.fromByte(33)).toBe('general');
  });

  it('every member comes back through its adapter, stored under type 92', () => {
    expect(ReportSourceAdapter.typeId).toBe(92);
    expect(recordTypeTable).toContainEqual([92, 'ReportSource']);
    for (const m of ReportSource.values) {
      // The stored form carries the type number beside the member's byte, not its array index.
      const stored = encodeEnum(ReportSourceAdapter as never, m);
      expect(stored).toEqual({ type: 92, index: ReportSource.toByte(m) });
      expect(decodeEnum(ReportSourceAdapter as never, stored)).toBe(m);
    }
  });
});
