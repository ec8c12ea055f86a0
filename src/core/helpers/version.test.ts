/*
 * Covers reading a version text, the checks of the constructor, and the order with the equality
 * built on it. The refusal cases check error type and message, since an empty part and a forbidden
 * character raise different errors.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError, FormatError } from './errors';
import { Version } from './version';

describe('Version.parse', () => {
  it.each([
    ['1', '1.0.0', [], ''],
    ['2.5', '2.5.0', [], ''],
    ['1.2.3.4', '1.2.3', [], ''],
    ['1.2.3-beta.2+77', '1.2.3-beta.2+77', ['beta', '2'], '77'],
    ['10.20.30+build.5', '10.20.30+build.5', [], 'build.5'],
  ])('%s', (text, printed, pre, build) => {
    const v = Version.parse(text);
    expect(v.toString()).toBe(printed);
    expect(v.preRelease).toEqual(pre);
    expect(v.build).toBe(build);
  });

  // '1.2-beta..1' gets past the pattern, which allows dots anywhere in the pre-release; it is
  // split into 'beta', '' and '1', and the constructor refuses the empty part. That is why its
  // error differs from the one for '1.2-', which the pattern itself refuses.
  it.each([
    ['', FormatError, 'Cannot parse empty string into version'],
    ['   ', FormatError, 'Cannot parse empty string into version'],
    ['v1.2', FormatError, 'Not a properly formatted version string'],
    ['1.2 ', FormatError, 'Not a properly formatted version string'],
    ['1.2-', FormatError, 'Not a properly formatted version string'],
    ['1.2-beta..1', ArgumentError, 'preRelease segments must not be empty'],
  ])('refuses %j', (text, type, message) => {
    expect(() => Version.parse(text)).toThrow(type);
    expect(() => Version.parse(text)).toThrow(message);
  });

  // '1..2' also fits the pattern; it fails later, when the empty text between the dots is read as
  // a number.
  it('refuses an empty number with a number format error', () => {
    expect(() => Version.parse('1..2')).toThrow(FormatError);
    expect(() => Version.parse('1..2')).not.toThrow('Not a properly formatted');
  });

  it('refuses numbers beyond 64 bits', () => {
    expect(() => Version.parse('99999999999999999999.0')).toThrow(FormatError);
  });
});

describe('Version invariants', () => {
  it.each([
    [
      () => new Version(1, 0, 0, { preRelease: [' '] }),
      ArgumentError,
      'preRelease segments must not be empty',
    ],
    [
      () => new Version(1, 0, 0, { preRelease: ['a b'] }),
      FormatError,
      'preRelease segments must only contain [0-9A-Za-z-]',
    ],
    [() => new Version(1, 0, 0, { build: 'a_b' }), FormatError, 'build must only contain [0-9A-Za-z-.]'],
    [() => new Version(1, -1, 0), ArgumentError, 'Version numbers must be greater than 0'],
    // The empty-part check runs before the character check.
    [
      () => new Version(1, 0, 0, { preRelease: ['ok!', ''] }),
      ArgumentError,
      'preRelease segments must not be empty',
    ],
  ])('case %#', (make, type, message) => {
    expect(make).toThrow(type);
    expect(make).toThrow(message);
  });

  // A build of ' ' is refused, not taken as absent: just the exact empty text skips the character
  // check. The push lands on the copy from the getter and leaves the version as it was.
  it('prints no "+" without a build and hands out a copy of the pre-release parts', () => {
    const v = new Version(1, 2, 3, { preRelease: ['rc'] });
    expect(v.toString()).toBe('1.2.3-rc');
    expect(() => new Version(1, 2, 3, { build: ' ' })).toThrow('build must only contain');
    v.preRelease.push('x');
    expect(v.preRelease).toEqual(['rc']);
  });

  it('compareTo of nothing is an argument error', () => {
    expect(() => Version.parse('1').compareTo(null)).toThrow('Must not be null');
  });
});

describe('Version order', () => {
  const cmp = (a: string, b: string) => Math.sign(Version.parse(a).compareTo(Version.parse(b)));
  // '2' against '10' compares as numbers, where text order would put '10' first, and '1e3' counts
  // as 1000, above 999. A number orders before a word, so 'rc' comes after '1'. 'Beta' precedes
  // 'beta' because capitals have the lower character codes.
  it.each([
    ['1.2.3', '1.2.3-alpha', 1],
    ['1.2.3-alpha', '1.2.3-alpha.1', -1],
    ['1.2.3-alpha.1', '1.2.3-alpha.beta', -1],
    ['1.2.3-2', '1.2.3-10', -1],
    ['1.2.3-10', '1.2.3-2', 1],
    ['1.10.0', '1.9.9', 1],
    ['2.0.0', '10.0.0', -1],
    ['1.2.3-beta', '1.2.3-alpha', 1],
    ['1.2.3-Beta', '1.2.3-beta', -1],
    ['1.2.3-1e3', '1.2.3-999', 1],
    ['1.2.3-rc', '1.2.3-1', 1],
    ['1.0.0+5', '1.0.0+6', 0],
    ['1.2.3-alpha', '1.2.3-alpha', 0],
  ])('%s vs %s', (a, b, expected) => {
    expect(cmp(a, b)).toBe(expected);
  });

  // '01' and '1' differ as texts, so they are not skipped as equal; both read as 1, "greater" is
  // false, and the result is -1.
  it('equal numbers written differently put the left one first', () => {
    expect(cmp('1.0.0-01', '1.0.0-1')).toBe(-1);
  });

  // Equality takes a Version: the text '1.0.0' is not equal to the version it spells.
  it('equality ignores the build; greaterThan follows the order', () => {
    expect(Version.parse('1.0.0+5').equals(Version.parse('1.0.0+6'))).toBe(true);
    expect(Version.parse('1.0.0').equals('1.0.0')).toBe(false);
    expect(Version.parse('1.0.1').greaterThan(Version.parse('1.0.0'))).toBe(true);
    expect(Version.parse('1.0.0').greaterThan(Version.parse('1.0.0+9'))).toBe(false);
  });
});
