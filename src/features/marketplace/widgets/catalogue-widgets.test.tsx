import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TextController } from '@/core/helpers/text-controller';
import { SearchBarBox } from './catalogue-widgets';
import { ProductPrice } from './product-cards';

describe('SearchBarBox', () => {
  it('searches at every third character, when emptied, and always on the search key', () => {
    const onSearch = vi.fn();
    render(<SearchBarBox controller={new TextController()} onSearch={onSearch} onSort={() => undefined} />);
    const input = screen.getByLabelText('جستجو');
    for (const text of ['س', 'سی', 'سیم']) fireEvent.change(input, { target: { value: text } });
    expect(onSearch.mock.calls).toEqual([['سیم']]);
    fireEvent.change(input, { target: { value: 'سی' } });
    fireEvent.submit(input.closest('form')!);
    fireEvent.change(input, { target: { value: '' } });
    expect(onSearch.mock.calls).toEqual([['سیم'], ['سی'], ['']]);
  });
});

describe('ProductPrice', () => {
  it.each([
    [{ hasDiscount: false, priceInt: -1, discountPriceInt: 0, discountPercent: 0 }, 'توافقی', null],
    [{ hasDiscount: false, priceInt: 0, discountPriceInt: 0, discountPercent: 0 }, 'رایگان', null],
    [{ hasDiscount: true, priceInt: 150, discountPriceInt: 120, discountPercent: 20 }, '120 تومان', '150'],
    [{ hasDiscount: true, priceInt: 0, discountPriceInt: 0, discountPercent: Number.NaN }, 'رایگان', '0'],
  ])('%o', (props, main, before) => {
    const { container } = render(<ProductPrice {...props} />);
    expect(container.textContent).toContain(main);
    const struck = container.querySelector('s');
    expect(struck?.textContent ?? null).toBe(before);
    if (props.hasDiscount) expect(container.textContent).toMatch(/\d+%/);
  });
});
