/*
 * Feeds the two formatters an old and a new field value and checks what the field would keep. The
 * digits-only cases look at which edits are refused; the grouping cases check text and caret
 * together.
 */
import { describe, expect, it } from 'vitest';
import {
  editValue,
  NumberInputFormatter,
  ThreeDigitSeparateInputFormatter,
  type InputFormatter,
} from './input-formatters';

const edit = (f: InputFormatter, from: string, to: string) => f.format(editValue(from), editValue(to));

describe('NumberInputFormatter', () => {
  const f = new NumberInputFormatter();
  it.each([
    ['12', '12a', '12'],
    ['12', '12۳', '12'],
    ['12', '12 ', '12'],
    ['12', '123', '123'],
    ['', '0012', '0012'],
    ['12', '-12', '12'],
  ])('%j → %j keeps %j', (from, to, kept) => {
    expect(edit(f, from, to).text).toBe(kept);
  });

  it('clearing the field gives an empty field with the caret at 0', () => {
    expect(f.format(editValue('12'), { text: '', selectionStart: 0, selectionEnd: 0 })).toEqual(
      editValue('', 0),
    );
  });

  it('a refused keystroke keeps the old caret too', () => {
    const old = { text: '12', selectionStart: 1, selectionEnd: 1 };
    // `toBe` asks for the old object itself: its caret at 1 survives, where a fresh
    // `editValue('12')` would put it at 2.
    expect(f.format(old, editValue('1x2', 2))).toBe(old);
  });
});

describe('ThreeDigitSeparateInputFormatter', () => {
  const f = new ThreeDigitSeparateInputFormatter();
  // '1,234,5670' is a digit typed behind a grouped text: without its commas it is 12345670, which
  // is grouped afresh. 9223372036854775807 is the largest amount kept; one more empties the field.
  it.each([
    ['1234567', '1,234,567'],
    ['1,234,5670', '12,345,670'],
    ['0012', '12'],
    ['000', '0'],
    ['12۳4', '124'],
    ['', ''],
    ['abc', ''],
    ['9223372036854775807', '9,223,372,036,854,775,807'],
    ['9223372036854775808', ''],
    ['99999999999999999999999', ''],
  ])('%j → %j', (typed, shown) => {
    const v = edit(f, '', typed);
    expect(v.text).toBe(shown);
    expect(v.selectionStart).toBe(shown.length);
    expect(v.selectionEnd).toBe(shown.length);
  });
});
