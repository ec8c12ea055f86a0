/*
 * Runs the normaliser over a table of accepted and refused spellings; "98123456789" gives null
 * because it has eleven digits, while the bare "98" prefix is replaced only in a number of twelve.
 */
import { normalizeIranMobile } from './normalize-iran-mobile';

describe('normalizeIranMobile', () => {
  it.each([
    ['+98 912 345 6789', '09123456789'],
    ['0098-912-345-6789', '09123456789'],
    ['9123456789', '09123456789'],
    ['۰۹۱۲۳۴۵۶۷۸۹', '09123456789'],
    ['٠٩١٢٣٤٥٦٧٨٩', '09123456789'],
    ['989123456789', '09123456789'],
    ['(0912) 345-6789', '09123456789'],
    ['09123456789', '09123456789'],
    ['98123456789', null],
    ['02112345678', null],
    ['0912345678', null],
    ['9891234567890', null],
    ['', null],
    ['abc', null],
  ])('%j → %j', (input, expected) => {
    expect(normalizeIranMobile(input)).toBe(expected);
  });
});
