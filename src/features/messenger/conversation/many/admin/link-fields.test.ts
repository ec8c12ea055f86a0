/*
 * Pins down the rules of a public link: which edits the field keeps, from what length a check is
 * sent and how the full address is put together.
 */
import { describe, expect, it } from 'vitest';
import { filteredLink } from './link-fields';
import { channelTexts, groupTexts, linkAddress, shouldCheckLink } from './many-kind';

describe('the public link field', () => {
  it.each([
    ['', 'a1-b', 'a1-b'],
    ['', '1', ''],
    ['', '-', ''],
    ['', '1abc', ''],
    ['ab', 'ab c', 'ab'],
    ['ab', 'ab_c', 'ab'],
    ['ab', 'abگ', 'ab'],
    ['abc', '', ''],
  ])('from %j, typing %j keeps %j', (before, typed, kept) => {
    // A refused edit gives back the whole earlier text, not a cleaned one: from "ab", typing "ab
    // c" keeps "ab" and not "abc".
    expect(filteredLink(before, typed)).toBe(kept);
  });

  it('checks from 5 characters in the channel wizard and from 4 elsewhere', () => {
    // Lengths 4 and 5 sit on either side of the channel threshold of 5, which shows that the bound
    // is inclusive.
    expect([
      shouldCheckLink('abcd', channelTexts.wizardCheckFrom),
      shouldCheckLink('abcde', channelTexts.wizardCheckFrom),
    ]).toEqual([false, true]);
    expect([
      shouldCheckLink('abc', groupTexts.wizardCheckFrom),
      shouldCheckLink('abcd', groupTexts.wizardCheckFrom),
    ]).toEqual([false, true]);
  });

  it('an address is the web address, the kind path and the link', () => {
    expect(linkAddress(groupTexts, 'x1')).toMatch(/\/app\/group\/x1$/);
    expect(linkAddress(channelTexts, 'x1')).toMatch(/\/app\/channel\/x1$/);
  });
});
