/*
 * Checks the marketplace widgets through what they render. The search bar runs on fake timers to
 * pin down when a search is sent and how often; the price block runs through a table of amounts;
 * the storefront card is drawn with a blank name to see that its button can still be found by one.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TextController } from '@/core/helpers/text-controller';
import { SearchBarBox } from './catalogue-widgets';
import { MarketplaceStorefrontCard, ProductPrice } from './product-cards';

describe('SearchBarBox', () => {
  it('searches once typing pauses, and at once on the search key', () => {
    vi.useFakeTimers();
    try {
      const onSearch = vi.fn();
      render(<SearchBarBox controller={new TextController()} onSearch={onSearch} onSort={() => undefined} />);
      const input = screen.getByLabelText('جستجو');
      // six keys in quick succession: nothing is asked until the pause
      for (const text of ['س', 'سی', 'سیم', 'سیما', 'سیمان', 'سیمانی']) {
        fireEvent.change(input, { target: { value: text } });
        // Each key is followed by 100 ms, so after the loop only 100 ms have passed since the last
        // one. The next 200 bring the pause to 300, when one search with the full text is
        // expected.
        vi.advanceTimersByTime(100);
      }
      expect(onSearch).not.toHaveBeenCalled();
      vi.advanceTimersByTime(200);
      expect(onSearch.mock.calls).toEqual([['سیمانی']]);
      // a key and at once the search key: one search, not a second one after the pause
      fireEvent.change(input, { target: { value: 'سی' } });
      fireEvent.submit(input.closest('form')!);
      // Long enough for a pending pause to run out, so a second search for the same text would
      // show up in the calls.
      vi.advanceTimersByTime(1000);
      // Emptying the field counts as typing too: after the pause it searches for the empty text.
      fireEvent.change(input, { target: { value: '' } });
      vi.advanceTimersByTime(300);
      expect(onSearch.mock.calls).toEqual([['سیمانی'], ['سی'], ['']]);
    } finally {
      // In finally, so a failed expectation does not leave fake timers to the tests that follow.
      vi.useRealTimers();
    }
  });
});

describe('ProductPrice', () => {
  // Each row holds the props, the text that must appear and the struck price, null for none. The
  // long amounts exceed what a number holds exactly: 999999999999999999 would round to
  // 1000000000000000000.
  it.each([
    [{ hasDiscount: false, priceInt: -1n, discountPriceInt: 0n, discountPercent: 0 }, 'توافقی', null],
    [{ hasDiscount: false, priceInt: 0n, discountPriceInt: 0n, discountPercent: 0 }, 'رایگان', null],
    [{ hasDiscount: true, priceInt: 150n, discountPriceInt: 120n, discountPercent: 20 }, '120 تومان', '150'],
    [{ hasDiscount: true, priceInt: 0n, discountPriceInt: 0n, discountPercent: Number.NaN }, 'رایگان', '0'],
    [
      { hasDiscount: false, priceInt: 12345678901234567n, discountPriceInt: 0n, discountPercent: 0 },
      '12,345,678,901,234,567 تومان',
      null,
    ],
    [
      {
        hasDiscount: true,
        priceInt: 999999999999999999n,
        discountPriceInt: 999999999999999998n,
        discountPercent: 0,
      },
      '999,999,999,999,999,998 تومان',
      '999,999,999,999,999,999',
    ],
  ])('%o', (props, main, before) => {
    const { container } = render(<ProductPrice {...props} />);
    expect(container.textContent).toContain(main);
    const struck = container.querySelector('s');
    expect(struck?.textContent ?? null).toBe(before);
    // Also covers the NaN row, where the chip must still show digits.
    if (props.hasDiscount) expect(container.textContent).toMatch(/\d+%/);
  });
});

describe('MarketplaceStorefrontCard', () => {
  it('keeps a name for its heading button while the storefront has no name yet', () => {
    render(
      <MarketplaceStorefrontCard
        storefront={{
          id: 's1',
          name: '',
          avatarThumbnail: '',
          license: '',
          score: 4,
          topProducts: [],
          province: { id: 14, name: 'هرمزگان' },
          city: { id: 443, name: 'بندرعباس' },
        }}
      />,
    );
    expect(screen.getByRole('button', { name: 'فروشگاه' })).not.toBeNull();
  });
});
