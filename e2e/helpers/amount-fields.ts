import type { Locator } from '@playwright/test';
import { expect } from '../fixtures';

/** What a whole-amount field keeps of each typed text (typed over "12"), its words and its refusal. */
export const amountFieldCases: readonly [typed: string, kept: string, words: string, refused: string | null][] = [
  ['1', '1', 'یک', null],
  ['123456789012345', '123456789012345', 'صد و بیست و سه تریلیون و چهار صد و پنجاه و شش میلیارد و هفت صد و هشتاد و نه میلیون و دوازده هزار و سیصد و چهل و پنج', null],
  ['1234567890123456', '1234567890123456', 'یک کوآدریلیون و دویست و سی و چهار تریلیون', null],
  ['12345678901234567', '12345678901234567', 'دوازده کوآدریلیون و سیصد و چهل و پنج تریلیون', null],
  ['۹۹۹۹۹۹۹۹۹۹۹۹۹۹۹۹۹۹', '999999999999999999', 'نه صد و نود و نه کوآدریلیون و نه صد و نود و نه تریلیون', null],
  ['١٢٣٤٥٦٧٨٩٠١٢٣٤٥٦٧', '12345678901234567', 'دوازده کوآدریلیون', null],
  ['12.5', '12', 'دوازده', 'مبلغ را به عدد صحیح و بدون ممیز وارد کنید.'],
  ['12a', '12', 'دوازده', 'فقط رقم وارد کنید.'],
  ['-12', '12', 'دوازده', 'فقط رقم وارد کنید.'],
  ['1234567890123456789', '12', 'دوازده', 'حداکثر ۱۸ رقم مجاز است.'],
];

/** The refused texts of the table alone, for fields whose words are checked elsewhere. */
export const refusedAmountCases = amountFieldCases.filter((c) => c[3] !== null);

/**
 * Types each case into the field and checks what it keeps, the words line
 * (when given) and the refusal line (the field's alert, empty when it takes the text).
 */
export async function expectAmountCases(
  field: Locator,
  { words, refusal, cases = amountFieldCases }: { words?: Locator; refusal: Locator; cases?: typeof amountFieldCases },
) {
  for (const [typed, kept, said, refused] of cases) {
    await field.fill('12');
    await field.fill(typed);
    await expect(field).toHaveValue(kept);
    if (words) await expect(words).toContainText(said);
    if (refused) await expect(refusal).toHaveText(refused);
    else await expect(refusal).toHaveCount(0);
  }
}
