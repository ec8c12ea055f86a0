/**
 * Any written form of an Iranian mobile number ("+98 912 …", "0098-912-…",
 * "912…", Persian or Arabic-Indic digits) as "09" and nine digits; null for
 * anything else (landlines, short or long numbers).
 */
export function normalizeIranMobile(input: string): string | null {
  let digits = '';
  for (let i = 0; i < input.length; i++) {
    const c = input.charCodeAt(i);
    if (c >= 0x30 && c <= 0x39) digits += input[i];
    else if (c >= 0x6f0 && c <= 0x6f9) digits += String(c - 0x6f0);
    else if (c >= 0x660 && c <= 0x669) digits += String(c - 0x660);
  }
  let result = digits;
  if (digits.startsWith('0098')) result = `0${digits.slice(4)}`;
  else if (digits.startsWith('98') && digits.length === 12) result = `0${digits.slice(2)}`;
  else if (digits.startsWith('9') && digits.length === 10) result = `0${digits}`;
  return result.length === 11 && result.startsWith('09') ? result : null;
}
