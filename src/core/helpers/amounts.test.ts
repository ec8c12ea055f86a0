import { numberToWords } from '@persian-tools/persian-tools';
import { describe, expect, it } from 'vitest';
import { amountInWords, amountMessages, editWholeAmount, groupedAmount, readWholeAmount, wireAmountOf } from './amounts';
import { wholeAmountEdits } from './testing/amount-edits';

describe('whole amounts', () => {
  it.each([
    ...wholeAmountEdits,
    ['1,234,567', '1234567', null],
    ['12٫5', '12', amountMessages.wholeOnly],
    ['', '', null],
  ])('an edit to %j keeps %j', (typed, kept, refusal) => {
    expect(editWholeAmount('12', typed)).toEqual({ text: kept, refusal });
  });

  it.each([
    ['9007199254740991', 9007199254740991],
    ['9007199254740992', 9007199254740992n],
    ['999999999999999999', 999999999999999999n],
    [' 12 ', 12],
    ['', null],
    ['12.5', null],
  ])('a body carries %j as %s', (text, sent) => {
    expect(wireAmountOf(text)).toBe(sent);
  });

  it('reads every digit into a BigInt and groups it back', () => {
    expect(readWholeAmount(' ۹۹۹٬۹۹۹٬۹۹۹٬۹۹۹٬۹۹۹٬۹۹۹ ')).toBe(999999999999999999n);
    expect(readWholeAmount('12.5')).toBeNull();
    expect(groupedAmount('999999999999999999')).toBe('999,999,999,999,999,999');
    expect(groupedAmount(1000n)).toBe('1,000');
    expect(groupedAmount('توافقی')).toBe('توافقی');
  });

  it('writes words for every length a field takes, as the platform does where it can', () => {
    for (const n of [0, 1, 12, 1000, 1001, 120000, 2000001000, 999999999999, 9007199254740991])
      expect(amountInWords(String(n))).toBe(numberToWords(n));
    expect(amountInWords('120000')).toBe('صد و بیست هزار');
    expect(amountInWords('12345678901234567')).toBe(
      'دوازده کوآدریلیون و سیصد و چهل و پنج تریلیون و شش صد و هفتاد و هشت میلیارد و نه صد و یک میلیون و دویست و سی و چهار هزار و پانصد و شصت و هفت',
    );
    expect(amountInWords('999999999999999999').startsWith('نه صد و نود و نه کوآدریلیون و نه صد و نود و نه تریلیون')).toBe(true);
    expect(amountInWords('1000000000000000000')).toBe('یک کوینتیلیون');
    expect(amountInWords('12.5')).toBe('');
    expect(amountInWords('')).toBe('');
  });
});
