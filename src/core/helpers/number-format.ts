/**
 * Prints a real number the way the server-side and older clients do: whole
 * values keep ".0" ("4.0", "-0.0"), the rest as the shortest round-trip text.
 */
export function doubleToText(x: number): string {
  if (Number.isNaN(x)) return 'NaN';
  if (x === Infinity) return 'Infinity';
  if (x === -Infinity) return '-Infinity';
  if (Object.is(x, -0)) return '-0.0';
  const s = String(x);
  if (Number.isInteger(x) && Math.abs(x) < 1e21) return `${s}.0`;
  return s;
}

/** Rounds to `decimals` places with halves going away from zero (money). */
export function roundHalfAwayFromZero(x: number, decimals = 0): number {
  if (!Number.isFinite(x)) return x;
  const sign = x < 0 ? -1 : 1;
  const abs = Math.abs(x);
  // Shift through the decimal text so 1.005 rounds as written, not as 1.00499….
  const text = String(abs);
  const shifted = text.includes('e') ? abs * 10 ** decimals : Number(`${text}e${decimals}`);
  const rounded = Math.floor(shifted + 0.5);
  return sign * (rounded / 10 ** decimals) || 0;
}

/** Groups the digits of a whole-number text in threes with ","; keeps a leading "-". */
export function groupDigits(digits: string): string {
  const negative = digits.startsWith('-');
  const body = negative ? digits.slice(1) : digits;
  const grouped = body.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return negative ? `-${grouped}` : grouped;
}

/** A whole number in decimal, never in exponent form. */
export function wholeNumberText(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  const t = Math.trunc(n);
  if (Object.is(t, -0)) return '0';
  return Number.isSafeInteger(t) || Math.abs(t) < 1e21 ? BigInt(t).toString() : String(t);
}

/** Persian and Arabic-Indic digits read as 0–9 (keyboards in those scripts type their own digits). */
export function latinDigits(text: string): string {
  return text
    .replace(/[\u06f0-\u06f9]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660));
}
