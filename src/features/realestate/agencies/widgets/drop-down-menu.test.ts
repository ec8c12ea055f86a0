/*
 * Checks that three cities give five heights, 40 an item and 4 a divider between, and that an
 * empty city name falls back to the generic word.
 */
import { describe, expect, it } from 'vitest';
import { cityFace, menuRowHeights } from './drop-down-menu';

describe('agency form drop-downs', () => {
  it.each([
    [[], []],
    [['بندرعباس'], [40]],
    [
      ['بندرعباس', 'قشم', 'میناب'],
      [40, 4, 40, 4, 40],
    ],
  ])('cities %j give row heights %j', (cities, heights) => {
    expect(menuRowHeights(cities)).toEqual(heights);
  });

  it('an unchosen city shows the generic word', () => {
    expect([cityFace(''), cityFace('قشم')]).toEqual(['شهرستان', 'قشم']);
  });
});
