/*
 * Runs one table of strings through logicalOrder in both modes, so a row shows which invisible
 * characters a sentence keeps and a label loses.
 */
import { describe, expect, it } from 'vitest';
import { logicalOrder } from './bidi-text';

describe('outside text in the order it was written', () => {
  it.each([
    ['photo\u202Egnp.exe', 'photognp.exe', 'photognp.exe'],
    ['\u202Bنام\u202C', 'نام', 'نام'],
    ['\u202Aabc\u202C\u202D', 'abc', 'abc'],
    ['\u2066a\u2067b\u2068c\u2069', 'abc', 'abc'],
    ['علی\u200F 12 34', 'علی\u200F 12 34', 'علی 12 34'],
    ['\u200Eabc\u061C', '\u200Eabc\u061C', 'abc'],
    ['نیم‌فاصله', 'نیم‌فاصله', 'نیم‌فاصله'],
    ['', '', ''],
  ])('%j reads %j in a sentence and %j in a label', (text, sentence, label) => {
    expect(logicalOrder(text, 'sentence')).toBe(sentence);
    // Leaving out the kind means label, so a caller that forgets it gets the stricter stripping.
    expect(logicalOrder(text)).toBe(label);
  });
});
