/*
 * Checks the rent labels and the from/to validation of price and year filters, each as a table of
 * input texts and expected results. The labels must keep every digit of long amounts and pass text
 * that is no number through, while the checks read such text as 0.
 */
import { describe, expect, it } from 'vitest';
import { evaluateRangeValues, evaluateYearValues, getRentPrice, rentPriceValue } from './prices';

/**
 * Written as an escape because the character is invisible in the expected labels.
 */
const ZWNJ = '\u200c';

describe('rent labels', () => {
  it.each([
    ['0', `${ZWNJ}رهن کامل`, `${ZWNJ}رهن کامل`],
    ['-1', `${ZWNJ}توافقی`, `اجاره: ${ZWNJ}توافقی`],
    ['2500000', '2,500,000 تومان', 'اجاره: 2,500,000 تومان'],
    ['999999999999999999', '999,999,999,999,999,999 تومان', 'اجاره: 999,999,999,999,999,999 تومان'],
    // Server text that is no number is shown as it came.
    ['توافق', 'توافق', 'اجاره: توافق'],
    ['', '', 'اجاره: '],
  ])('%j', (price, value, rent) => {
    expect(rentPriceValue(price)).toBe(value);
    expect(getRentPrice(price)).toBe(rent);
  });
});

// Amounts are compared as whole numbers of any length: 999999999999999999 and 999999999999999998
// would round to the same double, and the reversed pair would pass. Empty text is 0, so "-5" to ""
// holds as -5 ≤ 0.
describe('range checks', () => {
  it.each([
    ['5', 'abc', false],
    ['', '', true],
    ['10', '20', true],
    ['20', '10', false],
    ['-5', '', true],
    ['999999999999999999', '999999999999999998', false],
    ['999999999999999998', '999999999999999999', true],
    ['12345678901234567', '12345678901234566', false],
    ['1234567890123457', '1234567890123456', false],
    ['۹۹۹۹۹۹۹۹۹۹۹۹۹۹۹۹۹۹', '999999999999999998', false],
  ])('evaluateRangeValues(%j, %j) → %s', (a, b, ok) => {
    expect(evaluateRangeValues(a, b)).toBe(ok);
  });

  it.each([
    ['', '1400', true],
    ['1200', '1400', false],
    ['1400', '1501', false],
    ['1402', '1401', false],
    ['1401', '1401', true],
    ['1300', '1500', true],
    ['1400', '', false],
    ['', '', true],
  ])('evaluateYearValues(%j, %j) → %s', (a, b, ok) => {
    // A bound of 0 skips the 1300 to 1500 limit but still takes part in the order: "" to "1400" is
    // 0 ≤ 1400 and passes, "1400" to "" is 1400 ≤ 0 and does not.
    expect(evaluateYearValues(a, b)).toBe(ok);
  });
});
