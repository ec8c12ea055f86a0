import type { Locator } from '@playwright/test';
import { expect } from '../fixtures';

/** What a whole-amount field keeps of each typed text (typed over "12"), its words and its refusal. */
export const amountFieldCases: readonly [
  typed: string,
  kept: string,
  words: string,
  refused: string | null,
][] = [
  ['1', '1', 'یک', null],
  [
    '123456789012345',
    '123456789012345',
    'صد و بیست و سه تریلیون و چهار صد و پنجاه و شش میلیارد و هفت صد و هشتاد و نه میلیون و دوازده هزار و سیصد و چهل و پنج',
    null,
  ],
  ['1234567890123456', '1234567890123456', 'یک کوآدریلیون و دویست و سی و چهار تریلیون', null],
  ['12345678901234567', '12345678901234567', 'دوازده کوآدریلیون و سیصد و چهل و پنج تریلیون', null],
  [
    '۹۹۹۹۹۹۹۹۹۹۹۹۹۹۹۹۹۹',
    '999999999999999999',
    'نه صد و نود و نه کوآدریلیون و نه صد و نود و نه تریلیون',
    null,
  ],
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
  {
    words,
    refusal,
    cases = amountFieldCases,
  }: { words?: Locator; refusal: Locator; cases?: typeof amountFieldCases },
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

const faDigits = (t: string) => t.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);
const inThrees = (digits: string, mark: string) => digits.replace(/\B(?=(\d{3})+(?!\d))/g, mark);

/** How a field shows the digits it keeps: as typed in Latin digits, grouped by ",", or in Persian digits grouped by "٬". */
export const shownAs = {
  plain: (digits: string) => digits,
  commas: (digits: string) => inThrees(digits, ','),
  persian: (digits: string) => faDigits(inThrees(digits, '٬')),
};

const wholeOnly = 'مبلغ را به عدد صحیح و بدون ممیز وارد کنید.';
const digitsOnly = 'فقط رقم وارد کنید.';
const run = '1234567890123456789';
const overlong = `${run}0`;
const tooLong = (max: number) => `حداکثر ${faDigits(String(max))} رقم مجاز است.`;

/** The start of the words of what each typed case keeps. */
const wordsOf: Record<string, string> = {
  '12': 'دوازده',
  '1000': 'یک هزار',
  '1234567': 'یک میلیون و دویست و سی و چهار هزار',
  '123456': 'صد و بیست و سه هزار و چهار صد و پنجاه و شش',
  '12345678901234': 'دوازده تریلیون',
  '123456789012345': 'صد و بیست و سه تریلیون',
  '123456789012345678': 'صد و بیست و سه کوآدریلیون',
};

/**
 * Keys typed one at a time into an empty field of `max` digits: what the field keeps and the refusal
 * it shows. The digits after a refused point or sign are refused with it, so "12.5" is never 125
 * and "-5" never 5.
 */
export const typedAmountCases = (
  max: number,
  { dropsExtraKeys = false } = {},
): [keys: string, kept: string, refusal: string | null][] => [
  ['12.5', '12', wholeOnly],
  ['12٫5', '12', wholeOnly],
  // group marks typed on are a grouped amount's: the digits after them join the ones before
  ['1,000', '1000', null],
  ['۱٬۲۳۴٬۵۶۷', '1234567', null],
  ['-5', '', digitsOnly],
  // a field that drops the keys past its cap keeps its digits without a word, and its form takes them
  [run.slice(0, max + 1), run.slice(0, max), dropsExtraKeys ? null : tooLong(max)],
  // typed on well past the cap: every further digit is refused, and the form is not saved with the start
  [overlong, run.slice(0, max), dropsExtraKeys ? null : tooLong(max)],
  ['۱۲۳۴۵۶', '123456', null],
  ['١٢٣٤٥٦', '123456', null],
];

/** The text of what the field's own description points to: its refusal line, empty while it says nothing. */
// the field's count ("2/18") describes it too: it is no refusal
const refusalOf = (field: Locator) =>
  field.evaluate((el) =>
    (el.getAttribute('aria-describedby') ?? '')
      .split(/\s+/)
      .map((id) => (id ? (document.getElementById(id)?.textContent ?? '') : ''))
      .filter((text) => !/^\d+\/\d+$/.test(text))
      .join('')
      .trim(),
  );

/**
 * Types each case into the field a key at a time, from an empty field the user has just left,
 * and checks what it shows, its refusal (the line its description names) and, when given, its words.
 * With `save` (the form's save button), a save tried after the overlong figure is refused: the field
 * is brought back, still saying its refusal.
 */
export async function expectTypedAmountCases(
  field: Locator,
  {
    max,
    shown,
    words,
    save,
    dropsExtraKeys = false,
  }: {
    max: number;
    shown: (digits: string) => string;
    words?: Locator;
    save?: Locator;
    dropsExtraKeys?: boolean;
  },
) {
  for (const [keys, kept, refusal] of typedAmountCases(max, { dropsExtraKeys })) {
    await field.fill('');
    await field.blur();
    await field.pressSequentially(keys);
    await expect(field, `typed ${keys}`).toHaveValue(kept === '' ? '' : shown(kept));
    await expect.poll(() => refusalOf(field), { message: `the refusal of ${keys}` }).toBe(refusal ?? '');
    if (refusal !== null) await expect(field).toHaveAttribute('aria-invalid', 'true');
    if (save && keys === overlong && refusal !== null) {
      await save.click();
      await expect(field, 'a save with a refused figure brings the field back').toBeFocused();
      await expect.poll(() => refusalOf(field)).toBe(refusal ?? '');
    }
    if (words)
      await expect(words, `the words of ${keys}`).toHaveText(
        kept === '' ? '' : new RegExp(`^${wordsOf[kept]}`),
      );
  }
  await field.fill('');
  await field.blur();
}
