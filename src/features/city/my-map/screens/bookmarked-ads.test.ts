/*
 * Checks the price line and the paging arithmetic as plain functions, without rendering the
 * screen. The price table covers digit grouping, a sale price of 0 giving way to the deposit, and
 * text that is not a whole number yielding a blank line. The paging cases fold answers through
 * afterPage from START, as the screen does.
 */
import { describe, expect, it } from 'vitest';
import { bookmarkPriceLine } from '../widgets/bookmark-price';
import { START, afterPage, hasMorePages } from './bookmarked-ads-screen';

const prices = (salePrice: string, depositPrice = '', rentPrice = '') => ({
  salePrice,
  depositPrice,
  rentPrice,
});

describe('bookmarked advertisements', () => {
  it.each([
    [prices('1500000'), '1,500,000 تومان'],
    [prices('999'), '999 تومان'],
    [prices('1000'), '1,000 تومان'],
    [prices('0', '50000000'), 'رهن 50,000,000 تومان'],
    [prices('', '50000000', '8000000'), 'رهن 50,000,000 تومان - اجاره 8,000,000 تومان'],
    [prices('', '', '8000000'), 'اجاره 8,000,000 تومان'],
    [prices('1500000.5'), ''],
    [prices('', '12.5', 'x'), ''],
    [prices('', '', ''), ''],
    [prices('123456789012345678901'), '123,456,789,012,345,678,901 تومان'],
  ])('prices %j as %j', (ad, line) => {
    expect(bookmarkPriceLine(ad)).toBe(line);
  });

  // Empty objects serve as entries, since afterPage only appends them and never reads their
  // fields.
  const page = (n: number, page: number, lastPage: number) => ({
    items: Array.from({ length: n }, () => ({}) as never),
    page,
    lastPage,
  });

  it.each([
    ['one page', [page(3, 1, 1)], 3, false],
    ['page 1 of 3', [page(20, 1, 3)], 20, true],
    ['all three', [page(20, 1, 3), page(20, 2, 3), page(5, 3, 3)], 45, false],
    ['no metadata', [page(4, 0, 0)], 4, false],
  ])('%s: entries and the footer', (_, pages, count, more) => {
    const s = pages.reduce(afterPage, START);
    expect(s.items).toHaveLength(count);
    expect(hasMorePages(s)).toBe(more);
  });

  it('counts a page without its number as the next one', () => {
    // The loaded page goes from 0 to 1 to 2, as both answers carry page 0.
    expect(afterPage(afterPage(START, page(1, 0, 0)), page(1, 0, 3)).loadedPage).toBe(2);
  });
});
