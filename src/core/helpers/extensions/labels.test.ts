/*
 * Fixes the exact Persian wording of price and count labels, together with the small text helpers
 * beside them. Prices go in as numbers, BigInts or digit texts, and the three must agree on the
 * special amounts 0 (free) and -1 (by agreement). Count labels are checked at zero, at one where
 * the wording changes, and at larger values.
 */
import { describe, expect, it } from 'vitest';
import {
  adCountLabel,
  compareToIgnoreCase,
  consensualPrice,
  consultantsCommentLabel,
  customerCountLabel,
  guestsLabel,
  isEmptyPureText,
  lastTimeFormatter,
  newMassageLabel,
  pureText,
  roomLabel,
  selectedServiceCountLabel,
  separateWithComma,
  subsetLabel,
  withMemberLabel,
  withPriceLabel,
  withPriceLabelRial,
} from './labels';

/**
 * Written as an escape because the character is invisible; a label without it looks the same but
 * fails toBe.
 */
const ZWNJ = '\u200c';

describe('price labels', () => {
  // Rounding comes before the special cases, so -0.4 becomes zero and reads as free instead of
  // showing a negative price. -2 has no special meaning and prints as an ordinary amount.
  it.each([
    [0, 'رایگان'],
    [-1, `${ZWNJ}توافقی`],
    [5, '5 تومان'],
    [2_500_000, '2,500,000 تومان'],
    [-2, '-2 تومان'],
    [-1_234_567, '-1,234,567 تومان'],
    [1e18, '1,000,000,000,000,000,000 تومان'],
    // Money rounds half away from zero.
    [2.5, '3 تومان'],
    [-0.4, 'رایگان'],
  ])('withPriceLabel(%s)', (n, label) => {
    expect(withPriceLabel(n)).toBe(label);
  });

  // From 2^53 (about 9.007e15) on, a double can't hold every whole number, so 12345678901234567
  // would change its last digit if it passed through Number. Texts and BigInts therefore take the
  // BigInt path, and a text that isn't a whole number comes back unchanged.
  it.each([
    ['1', '1 تومان'],
    ['123456789012345', '123,456,789,012,345 تومان'],
    ['1234567890123456', '1,234,567,890,123,456 تومان'],
    ['12345678901234567', '12,345,678,901,234,567 تومان'],
    ['999999999999999999', '999,999,999,999,999,999 تومان'],
    [999999999999999999n, '999,999,999,999,999,999 تومان'],
    ['0', 'رایگان'],
    ['-1', `${ZWNJ}توافقی`],
    [-1n, `${ZWNJ}توافقی`],
    ['توافق', 'توافق'],
  ])('withPriceLabel(%s) keeps every digit of a long amount', (amount, label) => {
    expect(withPriceLabel(amount)).toBe(label);
  });

  it('the Rial label changes only the unit', () => {
    expect(withPriceLabelRial(1500)).toBe('1,500 ریال');
    expect(withPriceLabelRial(0)).toBe('رایگان');
    expect(withPriceLabelRial(-1)).toBe(`${ZWNJ}توافقی`);
  });

  it('separateWithComma keeps the sign', () => {
    expect(separateWithComma(1234567)).toBe('1,234,567');
    expect(separateWithComma(-1000)).toBe('-1,000');
    expect(separateWithComma(999)).toBe('999');
  });
});

describe('count labels', () => {
  // Singular forms differ between labels: one writes the Persian digit ۱, another spells the
  // number as a word, and larger counts use Latin digits. A negative count such as -3 falls under
  // n < 1 and reads as none.
  it.each([
    [newMassageLabel, 0, 'پیام جدید ندارید'],
    [newMassageLabel, 1200, '1200 پیام جدید'],
    [adCountLabel, 0, 'بدون آگهی'],
    [adCountLabel, -3, 'بدون آگهی'],
    [adCountLabel, 7, '7 آگهی'],
    [customerCountLabel, 0, 'بدون مشتری'],
    [customerCountLabel, 2, '2 مشتری'],
    [subsetLabel, 0, 'بدون زیرمجموعه'],
    [subsetLabel, 4, '4 زیر مجموعهها'],
    [roomLabel, 0, 'بدون اتاق'],
    [roomLabel, 3, '3 اتاق'],
    [consultantsCommentLabel, 0, 'هیچکس به این مشاور امتیاز نداده است'],
    [consultantsCommentLabel, 1, '۱ نفر به این مشاور امتیاز دادهاست'],
    [consultantsCommentLabel, 12, '12 نفر به این مشاور امتیاز دادهاند'],
    [guestsLabel, 0, 'کاربری در این جلسه حاضر نیست'],
    [guestsLabel, 1, 'یک کاربر در جلسه حاضر هست'],
    [guestsLabel, 3, '3 کاربر در این جلسه حاضر هستند'],
    [selectedServiceCountLabel, 0, 'موردی انتخاب نشده'],
    [selectedServiceCountLabel, 5, '5 مورد انتخاب شده'],
    // Only the member count is grouped.
    [withMemberLabel, 12345, '12,345 عضو'],
    [adCountLabel, 12345, '12345 آگهی'],
  ] as const)('%o(%s)', (label, n, text) => {
    expect(label(n)).toBe(text);
  });
});

describe('text helpers', () => {
  it.each([
    ['abc', 'ABD', -1],
    ['Abc', 'aBC', 0],
    ['b', 'A', 1],
  ])('compareToIgnoreCase(%s, %s)', (a, b, sign) => {
    expect(Math.sign(compareToIgnoreCase(a, b))).toBe(sign);
  });

  // The match is on the exact text, and "0" passes through as it is, unlike withPriceLabel, which
  // turns it into the free label.
  it('consensualPrice blanks only "-1"', () => {
    expect(consensualPrice('-1')).toBe('');
    expect(consensualPrice('0')).toBe('0');
  });

  it('pure text trims the field', () => {
    expect(pureText('  سلام \n')).toBe('سلام');
    expect(pureText({ text: ' a ' })).toBe('a');
    expect(isEmptyPureText(' \t ')).toBe(true);
    expect(isEmptyPureText('x')).toBe(false);
  });

  it('lastTimeFormatter', () => {
    expect(lastTimeFormatter('۲ روز پیش')).toBe('بهروزرسانی ۲ روز پیش');
  });
});
