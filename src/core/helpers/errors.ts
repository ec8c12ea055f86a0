/** A text that does not have the expected form (a number, a version, a colour). */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

/** An argument that breaks a rule of the value being made. */
export class ArgumentError extends Error {
  constructor(
    message: string,
    readonly argumentName?: string,
  ) {
    super(message);
    this.name = 'ArgumentError';
  }
}

const INT64_MAX = 9223372036854775807n;

/**
 * Reads a decimal whole number the strict way (optional sign, digits only).
 * Values outside the signed 64-bit range are refused like any other bad text.
 */
export function parseWholeNumber(text: string): number {
  const n = tryParseWholeNumber(text);
  if (n === null) throw new FormatError(`Invalid radix-10 number: "${text}"`);
  return n;
}

export function tryParseWholeNumber(text: string): number | null {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return null;
  const big = BigInt(t);
  if (big > INT64_MAX || big < -INT64_MAX - 1n) return null;
  return Number(big);
}
