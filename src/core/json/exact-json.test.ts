/*
 * Pins how JSON with long whole numbers is read and written: those beyond a double's safe range
 * become BigInt, other values parse as usual, and a written body reads back equal.
 */
import { describe, expect, it } from 'vitest';
import { parseExactJson, stringifyExactJson } from './exact-json';

describe('exact JSON', () => {
  it.each([
    ['999999999999999999', 999999999999999999n],
    ['-9223372036854775808', -9223372036854775808n],
    ['12345678901234567', 12345678901234567n],
  ])('reads %s with every digit', (digits, big) => {
    expect(parseExactJson(`{"price":${digits},"list":[${digits}]}`)).toEqual({ price: big, list: [big] });
  });

  it('leaves safe numbers, reals and texts of digits as they are', () => {
    // 9007199254740991 has 16 digits but is still a safe integer, so it stays a number; the point
    // after 16 digits keeps b a real.
    const text =
      '{"a":9007199254740991,"b":1234567890123456.5,"c":"12345678901234567890","d":1e21,"e":"x\\"99999999999999999"}';
    expect(parseExactJson(text)).toEqual({
      a: 9007199254740991,
      b: 1234567890123456.5,
      c: '12345678901234567890',
      d: 1e21,
      e: 'x"99999999999999999',
    });
  });

  it('writes BigInt as bare digits and round-trips a body', () => {
    const body = { price: 999999999999999999n, nested: [{ v: -12345678901234567n }], name: 'نیک‌نام', n: 5 };
    const text = stringifyExactJson(body);
    expect(text).toBe(
      '{"price":999999999999999999,"nested":[{"v":-12345678901234567}],"name":"نیک‌نام","n":5}',
    );
    expect(parseExactJson(text)).toEqual(body);
  });

  it('never turns a text that looks like its mark into a number', () => {
    // The text opens with NUL as the mark does but lacks its random part; the BigInt beside it
    // forces the marking path.
    const body = { t: '\u0000abc:123' };
    expect(parseExactJson(stringifyExactJson({ ...body, big: 10n ** 17n }))).toEqual({
      ...body,
      big: 10n ** 17n,
    });
  });
});
