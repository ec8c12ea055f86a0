/*
 * Checks the ready-made region records; the last two hold their built-in values as long as the
 * build names no other region.
 */
import { describe, expect, it } from 'vitest';
import { fakeCity, fakeProvince, hormozganProvince, bandarAbbasCity } from './placeholders';

describe('placeholders', () => {
  it('hold the built-in regions', () => {
    expect([fakeProvince(), fakeCity(), hormozganProvince(), bandarAbbasCity()]).toEqual([
      { id: -1, name: '' },
      { id: -1, name: '' },
      { id: 14, name: 'هرمزگان' },
      { id: 443, name: 'بندرعباس' },
    ]);
  });
});
