/*
 * Pins the text and number forms of sizes, durations, clock times, colours and chat icons. Most
 * cases are tables of input and expected output, with rows on both sides of a boundary. Broken
 * numbers must come out as a zero text, while a malformed colour must throw.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../errors';
import { chatMediaIcon } from './icons';
import {
  colorToCss,
  formatBytes,
  hexToColor,
  hourFormat,
  timeOfDayDifference,
  toDuration,
  toHourFormat,
} from './formats';

describe('formatBytes', () => {
  // The unit is picked before rounding: 1048575 is still under 1024², so it stays in KB and
  // 1023.999 rounds up to "1024.00 KB". NaN fails the n >= 1 test and joins the zero case.
  it.each([
    [0, '0 B'],
    [-5, '0 B'],
    [0.5, '0 B'],
    [NaN, '0 B'],
    [1, '1.00 B'],
    [1023, '1023.00 B'],
    [1024, '1.00 KB'],
    [1536, '1.50 KB'],
    [1048575, '1024.00 KB'],
    [1048576, '1.00 MB'],
    [5 * 1024 ** 3, '5.00 GB'],
    [1024 ** 4, '1.00 TB'],
    [2 * 1024 ** 8, '2.00 YB'],
    [1024 ** 9, '1024.00 YB'],
  ])('%s → %s', (n, text) => {
    expect(formatBytes(n)).toBe(text);
  });
});

describe('durations', () => {
  it.each([
    [3600_000, '01:00:00'],
    [0, '00:00'],
    [59_000, '00:59'],
    [(3600 + 5 * 60 + 9) * 1000, '01:05:09'],
    [59 * 60_000 + 59_999, '59:59'],
    [100 * 3600_000, '100:00:00'],
    // a clock that stepped back must not print "00:-1"
    [-1000, '00:00'],
    [-3600_000, '00:00'],
    [NaN, '00:00'],
  ])('hourFormat(%s ms) → %s', (ms, text) => {
    expect(hourFormat(ms)).toBe(text);
  });

  it.each([
    [125.9, 125_000],
    [3599.99, 3599_000],
    [3600, 3600_000],
    [0.4, 0],
    [NaN, 0],
    [Infinity, 0],
  ])('toDuration(%s) → %s ms', (s, ms) => {
    expect(toDuration(s)).toBe(ms);
  });

  // The fraction is cut before the change to milliseconds; rounding 3599.99 would give 3600
  // seconds and switch to the hour form.
  it('toDuration of 3599.99 shows 59:59, of 3600 one hour', () => {
    expect(hourFormat(toDuration(3599.99))).toBe('59:59');
    expect(hourFormat(toDuration(3600))).toBe('01:00:00');
  });

  it('time of day', () => {
    expect(toHourFormat({ hour: 7, minute: 5 })).toBe('07:05');
    expect(timeOfDayDifference({ hour: 9, minute: 0 }, { hour: 10, minute: 30 })).toBe(-90);
    expect(timeOfDayDifference({ hour: 18, minute: 30 }, { hour: 17, minute: 0 })).toBe(90);
  });
});

describe('hexToColor', () => {
  // Eight digits become 0xff802962f5 after the prefix, and the 32-bit mask drops the extra ff,
  // leaving the written alpha.
  it.each([
    ['2962F5', 0xff2962f5],
    ['802962F5', 0x802962f5],
    ['ffffff', 0xffffffff],
  ])('%s', (text, argb) => {
    expect(hexToColor(text)).toBe(argb);
  });

  it.each(['#2962F5', '29 62F5', 'GGGGGG'])('refuses %j', (text) => {
    expect(() => hexToColor(text)).toThrow(FormatError);
  });

  // CSS wants alpha last, so the leading 0x80 moves to the end, and a full 0xff is left out.
  it('prints as CSS', () => {
    expect(colorToCss(0xff2962f5)).toBe('#2962f5');
    expect(colorToCss(0x802962f5)).toBe('#2962f580');
  });
});

describe('icons', () => {
  it('music shares the voice picture; text has none', () => {
    expect(chatMediaIcon('music')).toBe('asset/images/svg/chat_media/voice.svg');
    expect(chatMediaIcon('doc')).toBe('asset/images/svg/chat_media/document.svg');
    expect(chatMediaIcon('text')).toBeNull();
  });
});
