/*
 * Pins the number texts and the rounding at their edges: signed zero, the switch to exponent form
 * at 1e21, and halves on both sides of zero. The digit helpers are checked on plain texts.
 */
import { describe, expect, it } from 'vitest';
import {
  doubleToText,
  groupDigits,
  latinDigits,
  roundHalfAwayFromZero,
  wholeNumberText,
} from './number-format';

describe('doubleToText', () => {
  it.each([
    [4, '4.0'],
    [27, '27.0'],
    [-3, '-3.0'],
    [-0, '-0.0'],
    [0, '0.0'],
    [3.6, '3.6'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [1e20, '100000000000000000000.0'],
    [1e-7, '1e-7'],
    [NaN, 'NaN'],
    [-Infinity, '-Infinity'],
  ])('%s → %s', (x, text) => {
    expect(doubleToText(x)).toBe(text);
  });
});

// 1.005 to 2 places is shifted as the text "1.005e2", giving 100.5; adding 0.5 and flooring gives
// 101, so 1.01. Multiplying by 100 would fall just below 100.5 and give 1.
describe('roundHalfAwayFromZero', () => {
  it.each([
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [0.5, 0, 1],
    [-0.5, 0, -1],
    [2.4, 0, 2],
    [1.005, 2, 1.01],
    [-1.005, 2, -1.01],
    [1234.5, 0, 1235],
    [-0.4, 0, 0],
  ])('%s to %s places → %s', (x, d, r) => {
    expect(roundHalfAwayFromZero(x, d)).toBe(r);
    // -0.4 rounds to -1 * 0, which is -0, and must come out as plain 0.
    expect(Object.is(roundHalfAwayFromZero(x, d), -0)).toBe(false);
  });
});

describe('digit texts', () => {
  it.each([
    ['1234567', '1,234,567'],
    ['-1234', '-1,234'],
    ['123', '123'],
    ['1000', '1,000'],
  ])('groupDigits %s', (digits, grouped) => expect(groupDigits(digits)).toBe(grouped));

  it('writes large whole numbers without an exponent', () => {
    expect(wholeNumberText(1e20)).toBe('100000000000000000000');
    expect(wholeNumberText(-0)).toBe('0');
  });
});

describe('latinDigits', () => {
  it.each([
    ['۰۹۱۲۳۴۵۶۷۸۹', '09123456789'],
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['12۳٤ x', '1234 x'],
    ['', ''],
  ])('%s → %s', (input, expected) => {
    expect(latinDigits(input)).toBe(expected);
  });
});
