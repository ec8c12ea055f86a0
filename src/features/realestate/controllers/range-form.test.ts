/*
 * Checks that the form's ranges do not share fields, that clearing reaches all of them, and that
 * price words are observable.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { RangeForm, rangeNames } from './range-form';

describe('RangeForm', () => {
  it('gives each range its own two fields, and clearing empties every field and price word', () => {
    const form = new RangeForm();
    const fields = rangeNames.flatMap((n) => form.rangeFields(n));
    // Eight ranges must give 16 distinct controllers; a shared one would shrink the set.
    expect(new Set(fields).size).toBe(rangeNames.length * 2);
    fields.forEach((f, i) => f.setText(String(i + 1)));
    form.priceTexts('rentPrice')[1].set('۵ میلیون');
    form.clearRanges();
    expect(fields.map((f) => f.text).filter((t) => t !== '')).toEqual([]);
    expect(form.rentPriceToText).toBe('');
  });

  it('a price word set through its box is observed by whoever draws it', () => {
    const form = new RangeForm();
    const [from] = form.priceTexts('salePrice');
    const seen: string[] = [];
    // `autorun` runs once immediately, which accounts for the first empty string in the expected
    // list.
    const stop = autorun(() => seen.push(from.get()));
    from.set('یک میلیارد');
    form.clearRanges();
    stop();
    expect(seen).toEqual(['', 'یک میلیارد', '']);
  });
});
