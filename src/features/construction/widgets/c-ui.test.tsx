/*
 * Pins down how the construction helpers format and parse money, convert dates and run dialogs and
 * message bars, then how the input formatters treat an edit. The formatter cases call
 * formatEditUpdate directly with an old and a new value, while the sheet cases type into a real
 * field to see a refusal block the save. Dialog tests drive the shared navigation stack by hand,
 * so that stack and the timers are restored after each one.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TextController } from '@/core/helpers/text-controller';
import { LabelledTextField } from '@/ui/fields/labelled-fields';
import { FormSheetFrame } from '@/ui/sheets/form-sheet';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platformInstantOfFields } from '@/core/helpers/functions/dates';
import { navigation } from '@/core/navigation';
import { amountMessages } from '@/core/helpers/amounts';
import { ConstructionUi, DigitFilter, MoneyInputFormatter } from './c-ui';

describe('ConstructionUi', () => {
  // The unit is chosen before rounding to one decimal, so 999,950 becomes 1000 thousand and not 1
  // million. 1,250,000 is 1.25 million and rounds up to 1.3, a whole result drops its decimal, and
  // amounts under a thousand are written out plainly.
  it.each([
    [1_250_000, '۱٫۳ میلیون'],
    [12_000_000, '۱۲ میلیون'],
    [150_000_000, '۱۵۰ میلیون'],
    [2_000_000_000, '۲ میلیارد'],
    [1_000_000_000, '۱ میلیارد'],
    [-2_500, '−۲٫۵ هزار'],
    [99_960, '۱۰۰ هزار'],
    [999_950, '۱۰۰۰ هزار'],
    [999_999_999, '۱۰۰۰ میلیون'],
    [999, '۹۹۹'],
    [0, '۰'],
  ])('compact(%d) is %s', (amount, text) => {
    expect(ConstructionUi.compact(amount)).toBe(text);
  });

  // Halves round away from zero, so -2.5 gives 3 with a minus. That minus is the typographic sign,
  // unlike the ASCII hyphen fa keeps.
  it.each([
    [1_234_567.6, true, '۱٬۲۳۴٬۵۶۸ تومان'],
    [1_234_567.6, false, '۱٬۲۳۴٬۵۶۸'],
    [-2.5, true, '−۳ تومان'],
    [-5, true, '−۵ تومان'],
    [0, true, '۰ تومان'],
    [1_000, true, '۱٬۰۰۰ تومان'],
    [999, false, '۹۹۹'],
  ])('toman(%d, unit %s) is %s', (amount, unit, text) => {
    expect(ConstructionUi.toman(amount, { unit })).toBe(text);
  });

  // Only the digits change: the letter and the full stop in 'a1.5' come through untouched.
  it('fa keeps the ASCII hyphen and gives nothing for null', () => {
    expect(ConstructionUi.fa(-5)).toBe('-۵');
    expect(ConstructionUi.fa(null)).toBe('');
    expect(ConstructionUi.fa('a1.5')).toBe('a۱.۵');
  });

  // The sign is dropped, so '-500' reads as 500. Text that makes no single number, such as
  // '1.2.3', gives 0 and does not throw.
  it.each([
    ['۱٬۲۳۴٬۵۶۸', 1234568],
    ['۱۲٫۵', 12.5],
    ['١٢٣', 123],
    ['-500', 500],
    ['1.2.3', 0],
    ['تومان', 0],
    ['', 0],
    ['۱۲۰ تومان', 120],
  ])('parseMoney(%s) is %d', (text, n) => {
    expect(ConstructionUi.parseMoney(text)).toBe(n);
  });

  // Tehran is three and a half hours ahead of UTC, so its noon is 08:30 UTC. The 23:30 case checks
  // that a late hour still belongs to the same Jalali day.
  it('sends a picked Tehran noon as UTC and shows Jalali days as passed', () => {
    const noon = platformInstantOfFields(2024, 3, 20, 12, 0, 0);
    expect(ConstructionUi.isoOrNull(noon)).toBe('2024-03-20T08:30:00.000Z');
    expect(ConstructionUi.isoOrNull(null)).toBe('');
    expect(ConstructionUi.date(noon)).toBe('۱۴۰۳/۰۱/۰۱');
    expect(ConstructionUi.date(platformInstantOfFields(2024, 3, 20, 23, 30))).toBe('۱۴۰۳/۰۱/۰۱');
    expect(ConstructionUi.date(null)).toBe('—');
  });

  // June 2024 falls in 1403, and 1403 + 15 gives 1418.
  it('offers days from 1380/01/01 to the first of month 12 fifteen years on', () => {
    expect(ConstructionUi.pickerRange(platformInstantOfFields(2024, 6, 1))).toEqual({
      first: { year: 1380, month: 1, day: 1 },
      last: { year: 1418, month: 12, day: 1 },
    });
  });

  it('draws the three dots for an unknown or empty kind', () => {
    const { container } = render(
      <>
        {ConstructionUi.kindIcon('')}
        {ConstructionUi.kindIcon('material')}
      </>,
    );
    expect([...container.querySelectorAll('svg')].map((s) => s.dataset.icon)).toEqual(['more', 'inventory']);
  });
});

describe('ConstructionUi dialogs and bars', () => {
  afterEach(() => {
    // Forced, so that an entry cannot hold on to its place; the bottom entry of the stack stays.
    while (navigation.stack.length > 1) navigation.back(undefined, { force: true });
    vi.useRealTimers();
  });

  it('a confirmation closed without "حذف" is false', async () => {
    const asked = ConstructionUi.confirm('این یادداشت حذف شود؟');
    // Going back stands for dismissing the dialog, and the promise must still settle, with false
    // and not undefined.
    navigation.back();
    expect(await asked).toBe(false);
  });

  it("a dismissed date picker gives null; a confirmed day comes back at Tehran's noon", async () => {
    const dismissed = ConstructionUi.pickDate(null);
    navigation.back();
    expect(await dismissed).toBeNull();
    const picked = ConstructionUi.pickDate(platformInstantOfFields(2024, 3, 20));
    const top = navigation.stack[navigation.stack.length - 1];
    // Removing the entry with a value stands for confirming the dialog. Day 5 of month 1 in 1403
    // is 24 March 2024.
    navigation.removeEntry(top, { year: 1403, month: 1, day: 5 });
    const d = await picked;
    // Tehran's noon of the picked day, whatever the phone's zone
    expect(d?.toISOString()).toBe('2024-03-24T08:30:00.000Z');
  });

  it("without a date it offers Tehran's today, whatever the phone's zone (this file also runs in UTC−11)", async () => {
    // 00:30 on 1 Farvardin 1403 in Tehran; still 1402 in UTC and west of it
    const picked = ConstructionUi.pickDate(null, new Date(Date.UTC(2024, 2, 19, 21, 0)));
    const top = navigation.stack[navigation.stack.length - 1];
    // No navigation host is mounted here, so the entry's content is rendered by hand, with a close
    // callback that removes the entry with its result.
    render(<>{top.render!((v) => navigation.removeEntry(top, v))}</>);
    expect(screen.getByTestId('picked-date').textContent).toBe('۱ فروردین ۱۴۰۳');
    await userEvent.click(screen.getByRole('button', { name: 'تایید' }));
    expect((await picked)?.toISOString()).toBe('2024-03-20T08:30:00.000Z');
  });

  // The clock is read at 20, 320, 3320 and 6320 ms: nothing yet, the first bar, the second bar,
  // then nothing. Both bars are requested at once, so the second has to wait its turn.
  it('shows bars after the frame plus 250 ms, one after another for 3 s each', async () => {
    vi.useFakeTimers();
    // the bars draw in roots of their own, on timers: the timers run inside act
    ConstructionUi.success('اول');
    ConstructionUi.error('دوم');
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(document.querySelector('[data-testid="c-snack"]')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(document.querySelector('[data-testid="c-snack"]')?.textContent).toBe('اول');
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(document.querySelector('[data-testid="c-snack"]')?.textContent).toBe('دوم');
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(document.querySelector('[data-testid="c-snack"]')).toBeNull();
  });
});

describe('MoneyInputFormatter', () => {
  const f = new MoneyInputFormatter();
  const before = '۱۲';
  // The old text is '۱۲' and the caret defaults to 1, so a caret found at the end was put there by
  // the formatter and not carried over.
  const edit = (text: string, at = 1) =>
    f.formatEditUpdate(
      { text: before, selectionStart: 2, selectionEnd: 2 },
      { text, selectionStart: at, selectionEnd: at },
    );
  // A refused edit gives back the old text with a message, while an accepted one has no refusal.
  // Fifteen digits pass and sixteen do not, whichever digit set they are typed in. Existing
  // separators are regrouped: '۱٬۲۳۴5' becomes '۱۲٬۳۴۵'. Blank input empties the field without a
  // message.
  it.each([
    ['1500', '۱٬۵۰۰', undefined],
    ['7', '۷', undefined],
    ['123456789012345', '۱۲۳٬۴۵۶٬۷۸۹٬۰۱۲٬۳۴۵', undefined],
    ['۹۹۹۹۹۹۹۹۹۹۹۹۹۹۹', '۹۹۹٬۹۹۹٬۹۹۹٬۹۹۹٬۹۹۹', undefined],
    ['9999999999999999', before, amountMessages.tooLong(15)],
    ['١٢٣٤٥٦٧٨٩٠١٢٣٤٥٦٧', before, amountMessages.tooLong(15)],
    ['۹۹۹۹۹۹۹۹۹۹۹۹۹۹۹۹۹۹', before, amountMessages.tooLong(15)],
    ['', '', undefined],
    ['  ', '', undefined],
    ['۱٬۲۳۴5', '۱۲٬۳۴۵', undefined],
    // what the field cannot carry is refused, never rounded or stripped
    ['1,234.56', before, amountMessages.wholeOnly],
    ['۱۲٫۵', before, amountMessages.wholeOnly],
    ['12a', before, amountMessages.digitsOnly],
    ['-700', before, amountMessages.digitsOnly],
    ['1'.repeat(19), before, amountMessages.tooLong(15)],
  ])('%s shows %s with the caret at the end', (typed, shown, refusal) => {
    const r = edit(typed);
    expect([r.text, r.refusal]).toEqual([shown, refusal]);
    // For an emptied field only the text and the refusal are compared.
    if (shown !== '') expect([r.selectionStart, r.selectionEnd]).toEqual([shown.length, shown.length]);
  });

  it('reads the field back with every digit, for the body and for the screen', () => {
    // Eighteen nines lie beyond the integers a double holds exactly, so the value has to be a
    // bigint to keep its last digits.
    expect(ConstructionUi.wholeMoney('۹۹۹٬۹۹۹٬۹۹۹٬۹۹۹٬۹۹۹٬۹۹۹')).toBe(999999999999999999n);
    // An amount that fits stays an ordinary number, 1500 here, a 17-digit one becomes a bigint,
    // and an empty field counts as 0.
    expect([
      ConstructionUi.moneyJson('۱٬۵۰۰'),
      ConstructionUi.moneyJson('۱۲٬۳۴۵٬۶۷۸٬۹۰۱٬۲۳۴٬۵۶۷'),
      ConstructionUi.moneyJson(''),
    ]).toEqual([1500, 12345678901234567n, 0]);
    expect(ConstructionUi.toman(999999999999999999n)).toBe('۹۹۹٬۹۹۹٬۹۹۹٬۹۹۹٬۹۹۹٬۹۹۹ تومان');
    // A digit string is formatted as it stands, without passing through a rounded number.
    expect(ConstructionUi.toman('12345678901234567', { unit: false })).toBe('۱۲٬۳۴۵٬۶۷۸٬۹۰۱٬۲۳۴٬۵۶۷');
    expect(ConstructionUi.toman(-1500n)).toBe('−۱٬۵۰۰ تومان');
  });
});

// Ties the formatter's refusal to the sheet: the text left in the field is a valid amount, but not
// the one the user typed, so saving it unnoticed would record a wrong figure.
describe("a sheet's save while its money field refuses what was typed", () => {
  it.each([
    ['16 digits', '1234567890123456'],
    ['20 digits', '12345678901234567890'],
  ])(
    '%s typed key by key save nothing and say the cap at the field, which is brought back',
    async (_, keys) => {
      const user = userEvent.setup();
      const onSave = vi.fn();
      const amount = new TextController('');
      render(
        <FormSheetFrame title="پرداخت" saveLabel="ثبت" busy={{ get: () => false }} onSave={onSave}>
          <LabelledTextField label="مبلغ" controller={amount} inputFormatters={[new MoneyInputFormatter()]} />
        </FormSheetFrame>,
      );
      const field = screen.getByRole('textbox', { name: 'مبلغ' });
      await user.type(field, keys);
      // The first fifteen digits stay and each key after them is refused, so both cases end with
      // the same text.
      expect(amount.text).toBe('۱۲۳٬۴۵۶٬۷۸۹٬۰۱۲٬۳۴۵');
      await user.click(screen.getByRole('button', { name: 'ثبت' }));
      expect(onSave).not.toHaveBeenCalled();
      // Clicking save moved the focus away; the refused save has to bring it back to the field.
      expect(document.activeElement).toBe(field);
      expect(screen.getByRole('alert').textContent).toBe('حداکثر ۱۵ رقم مجاز است.');
      // mended, the figure shown is the one saved
      await user.type(field, '{Backspace}');
      // The deletion lifts the refusal, so this second click is the one that reaches onSave.
      await user.click(screen.getByRole('button', { name: 'ثبت' }));
      expect(onSave).toHaveBeenCalledTimes(1);
    },
  );
});

describe('DigitFilter', () => {
  it('keeps the three digit sets and the full stop', () => {
    // The 'a' and the 'x' go, and the caret moves from 6 to 4 with them. Digits keep the script
    // they were typed in.
    const r = new DigitFilter().formatEditUpdate(
      { text: '', selectionStart: 0, selectionEnd: 0 },
      { text: '1a۲٣.x', selectionStart: 6, selectionEnd: 6 },
    );
    expect(r.text).toBe('1۲٣.');
    expect(r.selectionEnd).toBe(4);
  });

  // Dropping the mark would turn twelve and a half into 125, so the filter keeps it and parseMoney
  // reads it as the decimal point.
  it('keeps the Persian momayyez as a decimal point: 12٫5 is no 125', () => {
    const r = new DigitFilter().formatEditUpdate(
      { text: '۱۲', selectionStart: 2, selectionEnd: 2 },
      { text: '۱۲٫۵', selectionStart: 4, selectionEnd: 4 },
    );
    expect([r.text, ConstructionUi.parseMoney(r.text)]).toEqual(['۱۲٫۵', 12.5]);
  });
});
