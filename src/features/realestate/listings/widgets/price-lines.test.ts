/*
 * Checks the price texts of a card for each kind of category, and which sort orders are offered.
 * Both are plain functions, so nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { adSortLabels, sortOptions } from './sort-sheet';
import { priceLines } from './price-lines';
import type { AdPriceView } from '../records/view-data-model';

describe('card price lines', () => {
  it.each<[string, AdPriceView, string[]]>([
    [
      'rent "0" is a full mortgage',
      { kind: 'rent', depositPrice: '1000', rentPrice: '0' },
      ['ودیعه: 1,000 تومان', '\u200Cرهن کامل'],
    ],
    [
      'rent "-1" is by agreement',
      { kind: 'rent', depositPrice: '1000', rentPrice: '-1' },
      ['ودیعه: 1,000 تومان', 'اجاره: \u200Cتوافقی'],
    ],
    [
      'a deposit of "0" is free',
      { kind: 'rent', depositPrice: '0', rentPrice: '5' },
      ['ودیعه: رایگان', 'اجاره: 5 تومان'],
    ],
    [
      'short rent without rooms for 4',
      { kind: 'shortRent', numberOfRooms: 0, maxCapacity: 4, normalDaysPrice: '200' },
      ['بدون اتاق، 4نفر', 'از 200 تومان'],
    ],
    ['a sale price', { kind: 'sale', salePrice: '2100000000' }, ['2,100,000,000 تومان']],
    [
      'an 18-digit sale price',
      { kind: 'sale', salePrice: '999999999999999999' },
      ['999,999,999,999,999,999 تومان'],
    ],
    [
      'a 17-digit deposit and a 16-digit rent',
      { kind: 'rent', depositPrice: '12345678901234567', rentPrice: '1234567890123457' },
      ['ودیعه: 12,345,678,901,234,567 تومان', 'اجاره: 1,234,567,890,123,457 تومان'],
    ],
    [
      'a 16-digit nightly price',
      { kind: 'shortRent', numberOfRooms: 1, maxCapacity: 2, normalDaysPrice: '9007199254740993' },
      ['1 اتاق، 2نفر', 'از 9,007,199,254,740,993 تومان'],
    ],
    ['participation or no category', { kind: 'none' }, []],
  ])('%s', (_, view, lines) => {
    // Compares exact strings, including the invisible U+200C in some of them. Prices stay text
    // because long ones exceed what a number holds exactly: 9007199254740993 is 2^53 + 1 and would
    // become 9007199254740992. A view of kind `none` gives an empty list, for which `AdPrice`
    // draws nothing.
    expect(priceLines(view).map((l) => l.text)).toEqual(lines);
  });
});

describe('sort sheet options', () => {
  // The flag is true when no category is chosen, which drops the two price orders. Comparing the
  // arrays whole also fixes the order of the options.
  it('offers the date orders alone without a category, all four with one', () => {
    expect(sortOptions(true).map((s) => adSortLabels[s])).toEqual(['جدیدترین', 'قدیمی ترین']);
    expect(sortOptions(false).map((s) => adSortLabels[s])).toEqual([
      'جدیدترین',
      'قدیمی ترین',
      'ارزان ترین',
      'گران ترین',
    ]);
  });
});
