/*
 * Checks the text and number rules behind the detail page: where values are cut, rounded, grouped
 * or replaced by words. The helpers are called directly and nothing is rendered. Several tables
 * put inputs from both sides of a limit next to each other, so moving a limit by one makes a row
 * fail.
 */
import { describe, expect, it } from 'vitest';
import {
  capacityText,
  descriptionView,
  facilityRows,
  facilityText,
  featureValue,
  gaugeMarker,
  headerHeight,
  isHeaderCollapsed,
  plainPrice,
  pricePerMetre,
  shortRentValue,
  shownPricePerMetre,
} from './section-texts';

describe('detail section texts', () => {
  // The header loses one pixel per pixel scrolled, 390 - 320 = 70 and 390 - 321 = 69, until it
  // stops at 60. Exactly 320 is not yet collapsed.
  it.each([
    [320, false, 70],
    [321, true, 69],
    [330, true, 60],
    [1000, true, 60],
  ])('scrolled %i px: collapsed %s, header %i px', (offset, collapsed, height) => {
    expect(isHeaderCollapsed(offset)).toBe(collapsed);
    expect(headerHeight(offset)).toBe(height);
  });

  it('cuts a description of 200 units to its first 80 and "..." until expanded', () => {
    const short = 'ا'.repeat(199);
    expect(descriptionView(short, false)).toEqual({ text: short, toggle: false });
    // The first length that is cut: floor(0.4 * 200) = 80 units remain before the dots.
    const long = 'ب'.repeat(200);
    expect(descriptionView(long, false)).toEqual({ text: `${'ب'.repeat(80)}...`, toggle: true });
    expect(descriptionView(long, true)).toEqual({ text: long, toggle: true });
  });

  // The step from five to six items lowers the visible rows from five to four, because the toggle
  // then stands for the rest.
  it.each([
    [5, false, 5, false],
    [6, false, 4, true],
    [6, true, 6, true],
  ])('%i facilities (expanded %s) show %i rows, toggle %s', (n, expanded, rows, toggle) => {
    const r = facilityRows(
      Array.from({ length: n }, (_, i) => i),
      expanded,
    );
    expect(r.rows).toHaveLength(rows);
    expect(r.toggle).toBe(toggle);
  });

  // "true" and "دارد" leave the name on its own, "false" adds the word for absence, and another
  // value is printed after the name.
  it.each([
    ['false', 'پارکینگ ندارد'],
    ['true', 'پارکینگ'],
    ['دارد', 'پارکینگ'],
    ['2', 'پارکینگ 2'],
  ])('a facility valued %s reads %s', (value, text) => {
    expect(facilityText({ fieldName: 'پارکینگ', value })).toBe(text);
  });

  it('prices a sale per metre, rounded down with its last three digits zeroed', () => {
    expect(plainPrice('2000000000')).toBe('2,000,000,000');
    // The exact quotient is 16,666,666.67, so this also shows that the fraction is dropped and not
    // rounded up.
    expect(pricePerMetre('2000000000', 120)).toBe('16,666,666');
    expect(shownPricePerMetre(pricePerMetre('2000000000', 120))).toBe('16,666,000');
    expect(pricePerMetre('2000000000', 0)).toBe('');
    expect(shownPricePerMetre('0')).toBe('0');
    // kept as plain numbers
    expect(plainPrice('-1')).toBe('-1');
  });

  // Several prices lie above 2^53, where a JavaScript number no longer holds every integer, so
  // plain number arithmetic could lose digits here. For "2500.5" over 2 the point is removed and
  // the size scaled to match: 25005 / 20 = 1250.25, which becomes 1,250.
  it.each([
    ['7', 2, '3'],
    ['123456789012345', 1, '123,456,789,012,345'],
    ['1234567890123457', 1, '1,234,567,890,123,457'],
    ['12345678901234567', 1, '12,345,678,901,234,567'],
    ['999999999999999999', 1, '999,999,999,999,999,999'],
    ['999999999999999999', 120, '8,333,333,333,333,333'],
    ['999999999999999999', 7, '142,857,142,857,142,857'],
    ['2500.5', 2, '1,250'],
    ['abc', 2, ''],
  ])('the price per metre of %s over %i m² is exact: %s', (price, size, perMetre) => {
    expect(pricePerMetre(price, size)).toBe(perMetre);
  });

  it('shows a long sale price with every digit', () => {
    expect(plainPrice('999999999999999999')).toBe('999,999,999,999,999,999');
    expect(plainPrice('12345678901234567')).toBe('12,345,678,901,234,567');
    expect(shortRentValue('12345678901234567')).toBe('12,345,678,901,234,567 تومان');
  });

  it('short-rent lines', () => {
    expect(capacityText(4, 0)).toBe('4 نفر (بدون نفرات اضافه)');
    expect(capacityText(4, 2)).toBe('4 نفر (2 نفر اضافه)');
    expect(shortRentValue('0')).toBe('رایگان');
    // The label starts with a zero-width non-joiner, written as an escape because it would be
    // invisible in the source.
    expect(shortRentValue('-1')).toBe('\u200cتوافقی');
    expect(shortRentValue('1500000')).toBe('1,500,000 تومان');
    expect(featureValue(0)).toBe('-');
    expect(featureValue('')).toBe('-');
    expect(featureValue(1398)).toBe('1398');
  });

  // On a 390 px screen the offset is 390 / 6 - 15 = 50. The const assertion keeps the statuses as
  // literal types that gaugeMarker accepts.
  it.each([
    ['high', { right: 50 }],
    ['fair', { left: 0, right: 0 }],
    ['low', { left: 50 }],
  ] as const)('the gauge marker of %s at 390 px', (status, at) => {
    expect(gaugeMarker(status, 390)).toEqual(at);
  });
});
