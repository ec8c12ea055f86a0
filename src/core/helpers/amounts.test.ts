/*
 * Runs the edit rule of a whole-amount field, first as single edits and then key by key, and goes
 * on to the sent value, the grouping and the Persian words. A refused edit returns the old text
 * with a message, so the expectations pair the two. Whether that message is passed into the next
 * edit decides how the following character is read. For words, the library's numberToWords is the
 * reference as far as a plain number is exact.
 */
import { numberToWords } from '@persian-tools/persian-tools';
import { describe, expect, it } from 'vitest';
import {
  amountInWords,
  amountMessages,
  editWholeAmount,
  groupedAmount,
  readWholeAmount,
  refusalHolds,
  wireAmountOf,
} from './amounts';
import { wholeAmountEdits } from './testing/amount-edits';

describe('whole amounts', () => {
  // The field holds "12" before every edit, so a kept "12" with a message means the edit was
  // refused.
  it.each([
    ...wholeAmountEdits,
    ['1,234,567', '1234567', null],
    ['12٫5', '12', amountMessages.wholeOnly],
    ['', '', null],
  ])('an edit to %j keeps %j', (typed, kept, refusal) => {
    expect(editWholeAmount('12', typed)).toEqual({ text: kept, refusal });
  });

  /** Types the keys one at a time into an empty field, as a keyboard does, holding a refusal that holds. */
  const typeKeys = (keys: string, max = 18) => {
    let text = '';
    let said: string | null = null;
    for (const key of keys) {
      // Without the held refusal "12.5" would end as "125": the point is refused, the text stays
      // "12", and the 5 would then join it.
      const edit = editWholeAmount(text, text + key, max, refusalHolds(said) ? said : null);
      [text, said] = [edit.text, edit.refusal];
    }
    return [text, said];
  };

  it.each([
    ['12.5', '12', amountMessages.wholeOnly],
    ['12٫5', '12', amountMessages.wholeOnly],
    ['12/5', '12', amountMessages.wholeOnly],
    ['-5', '', amountMessages.digitsOnly],
    ['−5', '', amountMessages.digitsOnly],
    ['5-3', '5', amountMessages.digitsOnly],
    ['12a3', '12', amountMessages.digitsOnly],
    ['۱۲۳۴۵۶', '123456', null],
    ['١٢٣٤٥٦', '123456', null],
    ['1234567890123456789', '123456789012345678', amountMessages.tooLong(18)],
  ])(
    'typed a key at a time, %j keeps %j: the digits after a refused mark do not join the ones before',
    (keys, kept, refusal) => {
      expect(typeKeys(keys)).toEqual([kept, refusal]);
    },
  );

  // In "12,5" the comma arrives at the end of "12" and is dropped as a mark being typed, so the 5
  // makes "125". Pasted in one go, the same text is refused.
  it.each([
    ['1,000,000', '1000000'],
    ['۲٬۰۰۰٬۰۰۰٬۰۰۰', '2000000000'],
    ['12،500', '12500'],
    ['1 000', '1000'],
    // the mark groups the digits typed after it: a grouped amount is typed on a key at a time
    ['12,5', '125'],
  ])('typed a key at a time with its group marks, %j keeps %j', (keys, kept) => {
    expect(typeKeys(keys)).toEqual([kept, null]);
  });

  it('a held refusal lets go for a deletion or a paste, and a refused 19th digit holds nothing', () => {
    // Going from "12" to "1" removes a character and "345" replaces the text, so neither counts as
    // typing on.
    expect(editWholeAmount('12', '1', 18, amountMessages.wholeOnly)).toEqual({ text: '1', refusal: null });
    expect(editWholeAmount('12', '345', 18, amountMessages.wholeOnly)).toEqual({
      text: '345',
      refusal: null,
    });
    // Exactly one character added and none removed: the refusal is repeated and the 5 stays out.
    expect(editWholeAmount('12', '125', 18, amountMessages.wholeOnly)).toEqual({
      text: '12',
      refusal: amountMessages.wholeOnly,
    });
    expect(editWholeAmount('12', '125', 18, amountMessages.tooLong(18))).toEqual({
      text: '125',
      refusal: null,
    });
    expect(refusalHolds(amountMessages.tooLong(18))).toBe(false);
  });

  // Marks are judged only when the edit inserts one. "1,234" to "1,2345" inserts just a 5 and
  // passes, while "12" to "1,2" inserts a comma with a single digit after it.
  it.each([
    ['', '1,234,567', '1234567', null],
    ['', '1٬234٬567', '1234567', null],
    ['', '1 234 567', '1234567', null],
    ['1,234', '1,2345', '12345', null],
    ['', '12,5', '', amountMessages.wholeOnly],
    ['', '1,234.5', '', amountMessages.wholeOnly],
    ['1,234', '1,234,', '1234', null],
    ['12', '1,2', '12', amountMessages.wholeOnly],
    ['1234', '12,34', '1234', amountMessages.wholeOnly],
  ])('group marks: %j edited to %j keeps %j', (before, typed, kept, refusal) => {
    expect(editWholeAmount(before, typed)).toEqual({ text: kept, refusal });
  });

  // 9007199254740991 is the largest integer a double holds safely; one more must go out as a
  // BigInt. toBe tells 12 from 12n, so the type is checked too.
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
    // Through a double, eighteen nines would round to 10^18.
    expect(readWholeAmount(' ۹۹۹٬۹۹۹٬۹۹۹٬۹۹۹٬۹۹۹٬۹۹۹ ')).toBe(999999999999999999n);
    expect(readWholeAmount('12.5')).toBeNull();
    expect(groupedAmount('999999999999999999')).toBe('999,999,999,999,999,999');
    expect(groupedAmount(1000n)).toBe('1,000');
    expect(groupedAmount('توافقی')).toBe('توافقی');
  });

  it('writes words for every length a field takes, as the platform does where it can', () => {
    // All of these are safe integers, so numberToWords gets them exactly. 2000001000 splits into
    // 2, 000, 001 and 000, which checks that empty groups are skipped.
    for (const n of [0, 1, 12, 1000, 1001, 120000, 2000001000, 999999999999, 9007199254740991])
      expect(amountInWords(String(n))).toBe(numberToWords(n));
    expect(amountInWords('120000')).toBe('صد و بیست هزار');
    // Beyond the safe integers the library cannot serve as reference, so the words are written
    // out.
    expect(amountInWords('12345678901234567')).toBe(
      'دوازده کوآدریلیون و سیصد و چهل و پنج تریلیون و شش صد و هفتاد و هشت میلیارد و نه صد و یک میلیون و دویست و سی و چهار هزار و پانصد و شصت و هفت',
    );
    expect(
      amountInWords('999999999999999999').startsWith(
        'نه صد و نود و نه کوآدریلیون و نه صد و نود و نه تریلیون',
      ),
    ).toBe(true);
    // Nineteen digits: the field's limit does not apply to the words, and only the topmost group
    // is spelled.
    expect(amountInWords('1000000000000000000')).toBe('یک کوینتیلیون');
    // The point is not a separator, so no amount is read and the words are empty.
    expect(amountInWords('12.5')).toBe('');
    expect(amountInWords('')).toBe('');
  });
});
