/*
 * Pins down the text of a rate's change, the update time's format and how forgiving the parsing of
 * the rates answer is.
 */
import { platformInstantOfFields } from '@/core/helpers/functions/dates';
import { formatUpdateTime, rateChange } from './rate-change';
import { CurrencyRateStatsResponse } from '../records/currency-rate-records';

describe('rate change line', () => {
  // The amount is the price times the unsigned percentage, cut to a whole number: 1000000 at 2.5%
  // gives 25,000, and 1500.5 at 10% gives 150.05, shown as 150. The 18-digit prices lie beyond
  // what a JavaScript number holds exactly, so they fail if the sum goes through one. A zero or
  // unreadable input gives null, meaning no line.
  it.each([
    ['1000000', '+2.5', { rising: true, text: '25,000 (+2.5%)' }],
    ['2000000', '-1', { rising: false, text: '20,000 (-1%)' }],
    ['1000000', '0', null],
    ['abc', '+1', null],
    ['1000000', 'n/a', null],
    ['999999999999999999', '+1.5', { rising: true, text: '14,999,999,999,999,999 (+1.5%)' }],
    ['123456789012345678', '-10', { rising: false, text: '12,345,678,901,234,567 (-10%)' }],
    ['1500.5', '+10', { rising: true, text: '150 (+10%)' }],
  ])('price %s, variation %s', (price, variation, expected) => {
    expect(rateChange(price, variation)).toEqual(expected);
  });
});

it('the update time reads day, month name, year, hour and minute without leading zeros', () => {
  // 5 Dey 1404 is 26 December 2025
  expect(formatUpdateTime(platformInstantOfFields(2025, 12, 26, 9, 7))).toBe('5 دی 1404 - 9:7');
});

describe('market stats answer', () => {
  it('missing lists read as empty and any item value becomes its text', () => {
    const r = CurrencyRateStatsResponse.fromJson({
      statusCode: 200,
      message: 'ok',
      data: { gold: [{ title: 'طلا', price: 452000, variation: null }], coin: null },
    });
    expect(r.data.gold[0]).toMatchObject({ title: 'طلا', price: '452000', variation: '' });
    expect([r.data.coin, r.data.currency]).toEqual([[], []]);
  });

  // JSON.stringify throws on a bigint, so an object value holding one needs its own handling; its
  // digits must come out unquoted.
  it('a long price keeps every digit, also inside an object value, instead of failing the answer', () => {
    const r = CurrencyRateStatsResponse.fromJson({
      statusCode: 200,
      message: 'ok',
      data: {
        currency: [{ title: 'دلار', price: 123456789012345678901n, variation: { v: 12345678901234567n } }],
      },
    });
    expect(r.data.currency[0]).toMatchObject({
      price: '123456789012345678901',
      variation: '{"v":12345678901234567}',
    });
  });

  // Leniency stops at missing or null lists: an answer without statusCode or message, or with a
  // list of the wrong type, throws.
  it.each([
    [{ message: 'ok', data: {} }],
    [{ statusCode: 200, data: {} }],
    [{ statusCode: 200, message: 'ok', data: { gold: {} } }],
  ])('refuses %j', (body) => {
    expect(() => CurrencyRateStatsResponse.fromJson(body)).toThrow();
  });
});
