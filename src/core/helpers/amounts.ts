import { digitsEnToFa, numberToWords } from '@persian-tools/persian-tools';
import { groupDigits, latinDigits } from './number-format';
import { wireAmount } from './wire-amount';

/*
 * Amounts (Toman, counts) are whole numbers of up to 18 digits. They are kept
 * as their digits, and as BigInt where they are compared or sent, never as a
 * double, which rounds from the 16th digit on.
 */

/** The longest amount a field takes: 18 digits stay below the 64-bit limit the backend stores. */
export const amountMaxDigits = 18;

export const amountMessages = {
  wholeOnly: 'مبلغ را به عدد صحیح و بدون ممیز وارد کنید.',
  digitsOnly: 'فقط رقم وارد کنید.',
  tooLong: (max: number) => `حداکثر ${digitsEnToFa(String(max))} رقم مجاز است.`,
} as const;

const separators = /[,\u066c\u060c\s]/g;
const decimalPoint = /[.\u066b/]/;
const groupMark = /[,\u066c\u060c\s]/;
const commaMark = /[,\u066c\u060c]/;

/**
 * Whether the group marks of a text can be grouping ones: at least three
 * digits after each. "12,5" or "12," reads as a decimal comma, not as 125;
 * "1,2345" is a grouped amount typed on, to be grouped again.
 */
function marksGroup(text: string): boolean {
  const [first, ...rest] = text.split(/[,\u066c\u060c\s]/);
  return /^\d+$/.test(first) && rest.every((g) => /^\d{3,}$/.test(g));
}

/** What a field keeps of an edit, and why it refused it when it did. */
export interface AmountEdit {
  text: string;
  refusal: string | null;
}

/** What an edit put in and took out: the differing middle of the old and the new text. */
export function editedPart(oldText: string, newText: string): { inserted: string; removed: string } {
  let start = 0;
  while (start < oldText.length && start < newText.length && oldText[start] === newText[start]) start++;
  let end = 0;
  while (
    end < oldText.length - start &&
    end < newText.length - start &&
    oldText[oldText.length - 1 - end] === newText[newText.length - 1 - end]
  )
    end++;
  return {
    inserted: newText.slice(start, newText.length - end),
    removed: oldText.slice(start, oldText.length - end),
  };
}

/**
 * Whether a refusal holds the field: after a refused point, sign or letter the
 * digits typed next are refused too, or "12.5" would read 125 and "-5" 5. A
 * refused 19th digit does not hold: every further digit is refused anyway.
 */
export function refusalHolds(refusal: string | null): boolean {
  return refusal === amountMessages.wholeOnly || refusal === amountMessages.digitsOnly;
}

/**
 * The rule of a whole-amount field: Persian and Arabic digits become 0–9 and
 * group marks go (one typed at the end too: the next digits are the group it
 * opens); a decimal point (".", "٫", "/"), a pasted or inserted
 * comma that groups nothing, a sign, a letter or a digit beyond `maxDigits`
 * refuses the edit (the field keeps its text and says why) rather than being
 * dropped, which would change the amount. `held` is the refusal the field
 * still shows when it holds (`refusalHolds`): a character typed on after it
 * is refused with it again; a deletion or a paste is read afresh.
 */
export function editWholeAmount(
  oldText: string,
  newText: string,
  maxDigits = amountMaxDigits,
  held: string | null = null,
): AmountEdit {
  const plain = latinDigits(newText).trim();
  if (plain === '') return { text: '', refusal: null };
  const { removed, inserted } = editedPart(latinDigits(oldText).trim(), plain);
  // typing on: one more character, nothing taken out; a paste or a deletion is read afresh
  if (held !== null && refusalHolds(held) && removed === '' && [...inserted].length === 1)
    return { text: oldText, refusal: held };
  const refuse = (refusal: string): AmountEdit => ({ text: oldText, refusal });
  if (decimalPoint.test(plain)) return refuse(amountMessages.wholeOnly);
  // marks the field put there itself stay out of it; one the user puts in must group thousands. One typed
  // at the end is typing on a grouped amount ("1," on the way to "1,000"): it goes, as the field regroups
  const typedOnAtEnd =
    removed === '' &&
    [...inserted].length === 1 &&
    plain.endsWith(inserted) &&
    marksGroup(plain.slice(0, -1));
  if (groupMark.test(inserted) && !typedOnAtEnd && !marksGroup(plain)) {
    return refuse(commaMark.test(inserted) ? amountMessages.wholeOnly : amountMessages.digitsOnly);
  }
  const digits = plain.replace(separators, '');
  if (!/^\d+$/.test(digits)) return refuse(amountMessages.digitsOnly);
  if (digits.length > maxDigits) return refuse(amountMessages.tooLong(maxDigits));
  return { text: digits, refusal: null };
}

/** The typed amount as a BigInt: digits only (any script, separators allowed); null for anything else. */
export function readWholeAmount(text: string): bigint | null {
  const plain = latinDigits(text.trim()).replace(separators, '');
  return /^\d+$/.test(plain) ? BigInt(plain) : null;
}

/** A field's Western digits as a body carries them; null for an empty text or one that is no whole amount. */
export function wireAmountOf(text: string): number | bigint | null {
  const t = text.trim();
  return /^\d+$/.test(t) ? wireAmount(BigInt(t)) : null;
}

/** Digits grouped in threes ("1,234,567"); a text that is no amount comes back as it is. */
export function groupedAmount(value: bigint | string): string {
  if (typeof value === 'bigint') return groupDigits(value.toString());
  const n = /^-?\d+$/.test(value.trim()) ? BigInt(value.trim()) : null;
  return n === null ? value : groupDigits(n.toString());
}

const scales = ['', 'هزار', 'میلیون', 'میلیارد', 'تریلیون', 'کوآدریلیون', 'کوینتیلیون', 'سکستیلیون'];

/**
 * The amount in Persian words ("صد و بیست هزار"), for every length a field
 * takes; empty for an empty or non-numeric text. Each group of three is
 * spelled by the platform's number words and joined with its scale.
 */
export function amountInWords(text: string | bigint): string {
  const n = typeof text === 'bigint' ? text : readWholeAmount(text);
  if (n === null || n < 0n) return '';
  if (n === 0n) return 'صفر';
  const parts: string[] = [];
  let rest = n;
  for (let scale = 0; rest > 0n; scale++) {
    const group = Number(rest % 1000n);
    rest /= 1000n;
    if (group === 0) continue;
    if (scale >= scales.length) return '';
    const words = String(numberToWords(group));
    parts.unshift(scale === 0 ? words : `${words} ${scales[scale]}`);
  }
  return parts.join(' و ');
}
