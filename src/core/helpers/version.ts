/*
 * Turns a text such as '1.2.3-beta.2+77' into a version object and orders such objects. `parse`
 * takes the text apart and hands the pieces to the constructor, so parsed and directly built
 * versions pass the same checks. `compareTo` holds the whole order, and `greaterThan` and `equals`
 * rest on it, so two versions that differ just in their build are equal.
 */
import { ArgumentError, FormatError, parseWholeNumber } from './errors';

/**
 * Group 1 holds the numbers, group 3 the pre-release and group 5 the build. Dots are not checked
 * for place here: '1..2' and '1.2-beta..1' match and are refused further on.
 */
const VERSION_PATTERN = /^([\d.]+)(-([0-9A-Za-z\-.]+))?(\+([0-9A-Za-z\-.]+))?$/;
const PRE_RELEASE_PART = /^[0-9A-Za-z-]+$/;
const BUILD_PATTERN = /^[0-9A-Za-z\-.]+$/;
// A part counts as a number when it reads as a decimal real: 7, 007, -2, 1e3.
const NUMERIC_PART = /^[+-]?\d+([eE][+-]?\d+)?$/;

function isNumeric(part: string): boolean {
  return NUMERIC_PART.test(part);
}

/** A semantic version as the update check reads it; the build takes no part in ordering. */
export class Version {
  readonly major: number;
  readonly minor: number;
  readonly patch: number;
  readonly build: string;
  private readonly _preRelease: readonly string[];

  constructor(
    major: number,
    minor = 0,
    patch = 0,
    options: { preRelease?: readonly string[]; build?: string } = {},
  ) {
    // Copied, so a later change to the caller's array does not reach the version.
    const preRelease = [...(options.preRelease ?? [])];
    const build = options.build ?? '';
    // Emptiness is checked over the whole list before any character check; in one merged loop,
    // ['ok!', ''] would fail on 'ok!' with the other error type.
    for (const part of preRelease) {
      if (part.trim() === '') throw new ArgumentError('preRelease segments must not be empty', 'preRelease');
    }
    for (const part of preRelease) {
      if (!PRE_RELEASE_PART.test(part))
        throw new FormatError('preRelease segments must only contain [0-9A-Za-z-]');
    }
    if (build !== '' && !BUILD_PATTERN.test(build)) {
      throw new FormatError('build must only contain [0-9A-Za-z-.]');
    }
    if (major < 0 || minor < 0 || patch < 0) {
      throw new ArgumentError('Version numbers must be greater than 0');
    }
    this.major = major;
    this.minor = minor;
    this.patch = patch;
    this.build = build;
    this._preRelease = preRelease;
  }

  static parse(text: string): Version {
    if (text.trim() === '') throw new FormatError('Cannot parse empty string into version');
    const m = VERSION_PATTERN.exec(text);
    if (!m) throw new FormatError('Not a properly formatted version string');
    // Numbers past the third are ignored, not refused, and are not even read as numbers.
    const numbers = m[1].split('.');
    const major = parseWholeNumber(numbers[0]);
    const minor = numbers.length > 1 ? parseWholeNumber(numbers[1]) : 0;
    const patch = numbers.length > 2 ? parseWholeNumber(numbers[2]) : 0;
    const preText = m[3];
    const preRelease = preText !== undefined && preText.trim() !== '' ? preText.split('.') : [];
    return new Version(major, minor, patch, { preRelease, build: m[5] ?? '' });
  }

  /**
   * Hands out a copy, because changing the inner list would change how this version orders and
   * prints.
   */
  get preRelease(): string[] {
    return [...this._preRelease];
  }

  /**
   * Gives 1, -1 or 0. The numbers decide first, then the pre-release parts from left to right; the
   * build is not looked at.
   */
  compareTo(other: Version | null | undefined): number {
    if (other == null) throw new ArgumentError('Must not be null', 'other');
    if (this.major !== other.major) return this.major > other.major ? 1 : -1;
    if (this.minor !== other.minor) return this.minor > other.minor ? 1 : -1;
    if (this.patch !== other.patch) return this.patch > other.patch ? 1 : -1;
    const a = this._preRelease;
    const b = other._preRelease;
    // A version without a pre-release orders after those with one: 1.2.3 comes after 1.2.3-alpha.
    if (a.length === 0) return b.length === 0 ? 0 : 1;
    if (b.length === 0) return -1;
    const n = Math.max(a.length, b.length);
    for (let i = 0; i < n; i++) {
      // All shared parts were equal, so the longer list orders later: alpha.1 comes after alpha.
      if (i >= b.length) return 1;
      if (i >= a.length) return -1;
      const pa = a[i];
      const pb = b[i];
      if (pa === pb) continue;
      const na = isNumeric(pa);
      const nb = isNumeric(pb);
      // Compared by value, so 2 precedes 10.
      if (na && nb) return Number(pa) > Number(pb) ? 1 : -1;
      // Where one part is a number and the other is not, the number orders first: alpha.1 comes
      // before alpha.beta.
      if (nb) return 1;
      if (na) return -1;
      return pa < pb ? -1 : 1;
    }
    return 0;
  }

  /** True when this version orders after the other. */
  greaterThan(other: Version): boolean {
    return this.compareTo(other) > 0;
  }

  equals(other: unknown): boolean {
    return other instanceof Version && this.compareTo(other) === 0;
  }

  /**
   * Prints three numbers whatever was parsed, so '2.5' comes back as '2.5.0'.
   */
  toString(): string {
    let out = `${this.major}.${this.minor}.${this.patch}`;
    if (this._preRelease.length > 0) out += `-${this._preRelease.join('.')}`;
    const build = this.build.trim();
    if (build !== '') out += `+${build}`;
    return out;
  }
}
