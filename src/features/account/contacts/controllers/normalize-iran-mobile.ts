import { latinDigits } from '@/core/helpers/number-format';

/**
 * Any written form of an Iranian mobile number ("+98 912 …", "0098-912-…",
 * "912…", Persian or Arabic-Indic digits) as "09" and nine digits; null for
 * anything else (landlines, short or long numbers).
 */
export function normalizeIranMobile(input: string): string | null {
  const digits = latinDigits(input).replace(/[^0-9]/g, '');
  let result = digits;
  if (digits.startsWith('0098')) result = `0${digits.slice(4)}`;
  else if (digits.startsWith('98') && digits.length === 12) result = `0${digits.slice(2)}`;
  else if (digits.startsWith('9') && digits.length === 10) result = `0${digits}`;
  return result.length === 11 && result.startsWith('09') ? result : null;
}
