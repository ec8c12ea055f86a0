import { separateWithComma } from '@/core/helpers/extensions/labels';

/** "از …" and "تا …" of the bounds that are not "0", then the unit; "مهم نیست" when both are. */
export function rangeValue(from: string, to: string, unit = ''): string {
  let text = '';
  if (from !== '0') text += `از ${from} `;
  if (to !== '0') text += `تا ${to} `;
  return text === '' ? 'مهم نیست' : `${text}${unit}`;
}

/** A price bound with its digits grouped by three; a text that is no number stays as it came. */
export function priceBound(text: string): string {
  return /^\d+$/.test(text) ? separateWithComma(BigInt(text)) : text;
}

/** How an alert's page reads a condition's value. */
export function conditionText(value: unknown): string {
  if (value === 'true') return 'دارد';
  if (value === 'false') return 'ندارد';
  return value === null || value === undefined ? '' : String(value);
}
