/*
 * Exercises the field components through the rendered page: plain fields, composers, the link
 * field, the search bar, the month picker and the range rows, then how closing the keyboard and
 * refusing a field share the focus. Most tests make a controller, render one component over it,
 * act on the input and compare the controller's text with what the page shows. Refusals are set on
 * a validity object or provoked by typing, and are read back through aria attributes and
 * description lines.
 */
import { makeObservable, observable } from 'mobx';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppFormField, TitleWithFieldWidget, keyboardFor } from './app-form-field';
import { BottomMultilineTextField, BottomTextField } from './bottom-text-fields';
import { AppSearchBar } from './app-search-bar';
import { closeKeyboard } from './text-controller';
import { MeetingMonthSource, MonthPicker } from './month-picker';
import { amountMessages } from '@/core/helpers/amounts';
import { PriceRangeItem, RangeItem, acceptDigits, amountInWords } from './range-items';
import { TextController } from './text-controller';
import { FieldValidity, requireFilled } from '@/core/helpers/text-controller';
import { LabelledDropdown } from './labelled-fields';
import { configureHelpers, resetHelperServices } from '@/core/helpers/functions';
import { LinkTextField } from './link-text-field';
import { wholeAmountEdits } from '@/core/helpers/testing/amount-edits';
import { descriptionsOf, expectCounted, expectRefused } from './test-kit';

describe('AppFormField', () => {
  // Without a type the line limit decides, and a missing limit means many lines. The last row
  // shows a given type winning over the limit.
  it.each([
    { keyboardType: undefined, maxLines: 1, keyboard: 'text' },
    { keyboardType: undefined, maxLines: undefined, keyboard: 'multiline' },
    { keyboardType: 'number' as const, maxLines: 1, keyboard: 'number' },
  ])('maxLines $maxLines, keyboard $keyboardType → $keyboard', ({ keyboardType, maxLines, keyboard }) => {
    expect(keyboardFor(keyboardType, maxLines)).toBe(keyboard);
  });

  it('writes what is typed into the controller', () => {
    const controller = new TextController();
    render(<AppFormField controller={controller} maxLines={1} hint="نام" />);
    fireEvent.change(screen.getByPlaceholderText('نام'), { target: { value: 'علی' } });
    expect(controller.text).toBe('علی');
    // One line must give an input; a textarea would take line breaks.
    expect(screen.getByPlaceholderText('نام').tagName).toBe('INPUT');
  });

  it('a read-only field that opens a picker opens it on Enter and Space too; an editable one types them', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    render(
      <AppFormField controller={new TextController()} readOnly onTap={onTap} maxLines={1} hint="انتخاب" />,
    );
    const picker = screen.getByPlaceholderText('انتخاب');
    expect(picker.getAttribute('aria-haspopup')).toBe('dialog');
    // A read-only input is still a Tab stop, which is how the keys reach the picker.
    await user.tab();
    await user.keyboard('{Enter}');
    await user.keyboard(' ');
    await user.keyboard('a');
    // Enter and Space opened it once each; the letter did nothing.
    expect(onTap).toHaveBeenCalledTimes(2);
    const typed = new TextController();
    const onEditTap = vi.fn();
    render(<AppFormField controller={typed} onTap={onEditTap} maxLines={1} hint="نام" />);
    await user.click(screen.getByPlaceholderText('نام'));
    await user.keyboard(' {Enter}');
    // The one call is the click. Space and Enter on an editable field are left to the field: the
    // space is typed, and Enter adds nothing to a one-line input.
    expect(onEditTap).toHaveBeenCalledTimes(1);
    expect(typed.text).toBe(' ');
  });

  it('puts no caption line when the caption is empty', () => {
    const { container } = render(
      <TitleWithFieldWidget isRequired={false} title="عنوان" caption="" field={<input />} />,
    );
    const column = container.firstChild as HTMLElement;
    expect(column.children).toHaveLength(3); // title, 10 px gap, field
  });
});

describe('bottom composers', () => {
  it('sends on the keyboard action once, closes the keyboard, keeps the text', async () => {
    const controller = new TextController('سلام');
    const onSend = vi.fn();
    render(<BottomTextField controller={controller} onSend={onSend} />);
    const input = screen.getByPlaceholderText('دیدگاه خود را ثبت کنید...');
    input.focus();
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(onSend).toHaveBeenCalledTimes(1);
    // An empty async `act` lets pending callbacks run, so the focus is read once the close has
    // settled.
    await act(async () => {});
    expect(document.activeElement).not.toBe(input);
    // The composer leaves the text alone; emptying it after a send is up to the owner.
    expect(controller.text).toBe('سلام');
  });

  it('shows the loading element in place of the send picture and still sends on its tap', () => {
    const onSend = vi.fn();
    render(
      <BottomMultilineTextField
        controller={new TextController()}
        onSend={onSend}
        loadingWidget={<span data-testid="spinner" />}
      />,
    );
    // The click lands on the spinner and bubbles to the button around it, so a loading composer
    // still sends.
    fireEvent.click(screen.getByTestId('spinner'));
    expect(onSend).toHaveBeenCalledTimes(1);
  });
});

describe('LinkTextField', () => {
  it('cannot be edited; the copy button copies the whole link and confirms', async () => {
    const writeClipboard = vi.fn(async () => {});
    const showSuccess = vi.fn();
    // The helpers are set for the whole module, hence the reset at the end of the test: without it
    // later tests would call these mocks.
    configureHelpers({ writeClipboard, showSuccess });
    render(<LinkTextField link="https://meet.example/r/42" label="لینک شرکت در جلسه" />);
    const input = screen.getByLabelText('لینک شرکت در جلسه: https://meet.example/r/42') as HTMLInputElement;
    expect(input.readOnly).toBe(true);
    // The link is part of the field's accessible name, while the value stays empty.
    expect(input.value).toBe('');
    // The clipboard write is asynchronous, so the click is awaited for the confirmation that
    // follows it.
    await act(async () => fireEvent.click(screen.getByLabelText('کپی')));
    expect(writeClipboard).toHaveBeenCalledWith('https://meet.example/r/42');
    expect(showSuccess).toHaveBeenCalledWith('کپی شد');
    resetHelperServices();
  });
});

describe('AppSearchBar', () => {
  it('disabled, a tap runs onTap and no input takes the focus', () => {
    const onTap = vi.fn();
    render(<AppSearchBar hint="جستجو" enabled={false} onTap={onTap} />);
    fireEvent.click(screen.getByTestId('app-search-bar'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // `fireEvent.click` sends a bare click and moves no focus itself, so a focused input here
    // could come only from the bar's own handler.
    expect(document.activeElement).toBe(document.body);
  });

  it('disabled with a tap, it is a button that Enter and Space open as a tap does, named by its label or hint', async () => {
    const onTap = vi.fn();
    const { unmount } = render(
      <AppSearchBar
        hint="جستجوی موقعیت مکانی..."
        label="جستجوی موقعیت مکانی"
        enabled={false}
        onTap={onTap}
      />,
    );
    const bar = screen.getByRole('button', { name: 'جستجوی موقعیت مکانی' });
    expect(bar.tabIndex).toBe(0);
    bar.focus();
    // The input inside is disabled and cannot take keys, so the bar itself holds the focus and
    // handles them.
    await userEvent.keyboard('{Enter}');
    await userEvent.keyboard(' ');
    expect(onTap).toHaveBeenCalledTimes(2);
    unmount();
    // With no label given, the hint becomes the button's name.
    render(<AppSearchBar hint="جستجو" enabled={false} onTap={onTap} />);
    expect(screen.getByRole('button', { name: 'جستجو' })).toBeShown();
  });

  it('enabled, a tap on the bar focuses the input', () => {
    render(<AppSearchBar hint="جستجو" controller={new TextController()} />);
    // The click goes to the bar around the input, not to the input: it is the bar that passes the
    // focus on.
    fireEvent.click(screen.getByTestId('app-search-bar'));
    expect(document.activeElement).toBe(screen.getByPlaceholderText('جستجو'));
    // a bar typed in is a field, not a button
    expect(screen.queryByRole('button')).toBeNull();
  });
});

/**
 * A month source whose loading is a spy. The month is observable, so the picker is drawn again
 * when it changes, and a test can read both the month chosen and how often its meetings were asked
 * for.
 */
class FakeMonths extends MeetingMonthSource {
  selectedMonth: number;
  getWebinarsOfSelectedMonth = vi.fn();
  constructor(month: number) {
    super();
    this.selectedMonth = month;
    makeObservable(this, { selectedMonth: observable });
  }
}

describe('MonthPicker', () => {
  // Gives an empty string when no page is marked, so a test fails on the text it compares rather
  // than on a missing element.
  const current = () => document.querySelector('[data-current]')?.textContent ?? '';

  it('starts on the selected month and does not wrap past the first', () => {
    const months = new FakeMonths(1);
    render(<MonthPicker controller={months} />);
    // The year is left open because it depends on the day the test runs; the next test fixes the
    // clock and checks the number.
    expect(current()).toMatch(/^فروردین \d{4}$/);
    fireEvent.click(screen.getByLabelText('ماه قبل'));
    expect(months.selectedMonth).toBe(1);
    // A tap that changes no month must not load the meetings again.
    expect(months.getWebinarsOfSelectedMonth).not.toHaveBeenCalled();
  });

  it("names Tehran's year at Nowruz, whatever the phone's zone (this file also runs in UTC−11)", () => {
    // Only `Date` is faked; the timers stay real, so rendering is not held up.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Tehran is 3:30 ahead of UTC, so 21:00 on 20 March is already 00:30 on the 21st there.
    try {
      // 00:30 on 1 Farvardin 1405 in Tehran; still 1404 in UTC and west of it
      vi.setSystemTime(new Date(Date.UTC(2026, 2, 20, 21, 0)));
      render(<MonthPicker controller={new FakeMonths(1)} />);
      expect(current()).toBe('فروردین 1405');
    } finally {
      // In `finally`, so that a failed check does not leave the fixed date to the tests after it.
      vi.useRealTimers();
    }
  });

  it('turns a page, selects that month and loads its meetings; stays on the last', () => {
    // Month 11 leaves exactly one step: the first tap reaches 12 and loads once, the second finds
    // no page and changes neither number.
    const months = new FakeMonths(11);
    render(<MonthPicker controller={months} />);
    fireEvent.click(screen.getByLabelText('ماه بعد'));
    expect(months.selectedMonth).toBe(12);
    expect(months.getWebinarsOfSelectedMonth).toHaveBeenCalledTimes(1);
    expect(current()).toContain('اسفند');
    expect(document.querySelector('[data-selected]')?.textContent).toContain('اسفند');
    fireEvent.click(screen.getByLabelText('ماه بعد'));
    expect(months.selectedMonth).toBe(12);
    expect(months.getWebinarsOfSelectedMonth).toHaveBeenCalledTimes(1);
  });
});

describe('range items', () => {
  // Persian digits are kept as Latin ones, a letter leaves the 12 as it was, and emptying the
  // field is an accepted edit.
  it.each([
    ['', '12', '12'],
    ['12', '12a', '12'],
    ['', '۱۲۳', '123'],
    ['5', '', ''],
  ])('digits only: %j → %j keeps %j', (oldText, newText, kept) => {
    expect(acceptDigits(oldText, newText)).toBe(kept);
  });

  it('reports every change of either input', () => {
    const onChanged = vi.fn();
    const min = new TextController();
    render(
      <RangeItem
        name="متراژ"
        minController={min}
        maxController={new TextController()}
        onChanged={onChanged}
      />,
    );
    fireEvent.change(screen.getByLabelText('از'), { target: { value: '3' } });
    fireEvent.change(screen.getByLabelText('تا'), { target: { value: '9' } });
    // Both bounds report through one callback with just their text, in the order they were edited;
    // the callback is not told which bound it was.
    expect(onChanged.mock.calls).toEqual([['3'], ['9']]);
    expect(min.text).toBe('3');
  });

  // The rows hold functions that draw the range, so one check covers both components although
  // their props differ.
  it.each([
    [
      'a count',
      (name: string) => (
        <RangeItem
          name={name}
          minController={new TextController()}
          maxController={new TextController()}
          onChanged={() => {}}
        />
      ),
    ],
    [
      'an amount',
      (name: string) => (
        <PriceRangeItem
          name={name}
          minController={new TextController()}
          maxController={new TextController()}
          minText={observable.box('')}
          maxText={observable.box('')}
          onChanged={() => {}}
        />
      ),
    ],
  ])('the range of %s is a group named by its field: «از» and «تا» of it', (_, range) => {
    render(range('سال ساخت'));
    const group = screen.getByRole('group', { name: 'سال ساخت' });
    // Every range has the same two labels, so the inputs are looked up inside the named group; the
    // group is what tells one range from another.
    expect(within(group).getByLabelText('از')).toBeShown();
    expect(within(group).getByLabelText('تا')).toBeShown();
  });

  it.each([
    [
      'a count',
      (min: TextController, max: TextController) => (
        <RangeItem name="متراژ" minController={min} maxController={max} onChanged={() => {}} />
      ),
    ],
    [
      'an amount',
      (min: TextController, max: TextController) => (
        <PriceRangeItem
          name="متراژ"
          minController={min}
          maxController={max}
          minText={observable.box('')}
          maxText={observable.box('')}
          onChanged={() => {}}
        />
      ),
    ],
  ])('a refused range of %s marks its bound, and an edit of either bound ends it', (_, range) => {
    // The lower bound is above the upper one, the kind of range a form refuses. The refusal itself
    // is made by hand below, on the upper bound.
    const min = new TextController('200');
    const max = new TextController('100');
    render(range(min, max));
    const [from, to] = ['از', 'تا'].map((name) => screen.getByRole('textbox', { name }));
    act(() => max.validity.refuse('متراژ معتبر وارد کنید'));
    expectRefused(to!, 'متراژ معتبر وارد کنید');
    expect(from!.getAttribute('aria-invalid')).not.toBe('true');
    // The edit is made in the bound that was not refused: the two are judged together, so changing
    // either makes the old refusal out of date.
    fireEvent.change(from!, { target: { value: '20' } });
    // These inputs write `aria-invalid="false"` when nothing is wrong, where `AppFormField` leaves
    // the attribute out.
    expect([from, to].map((f) => f!.getAttribute('aria-invalid'))).toEqual(['false', 'false']);
    expect(max.validity.error).toBeNull();
  });

  it('spells the amount in words, reports each keystroke and refuses a 19th digit', () => {
    const onChanged = vi.fn();
    const min = new TextController();
    const minText = observable.box('');
    render(
      <PriceRangeItem
        name="قیمت"
        minController={min}
        maxController={new TextController()}
        minText={minText}
        maxText={observable.box('')}
        onChanged={onChanged}
      />,
    );
    const input = screen.getByLabelText('از');
    // Each change sets the whole text of the input, so three changes stand for three reports.
    for (const typed of ['1', '12', '1250000']) fireEvent.change(input, { target: { value: typed } });
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(['1', '12', '1250000']);
    expect(minText.get()).toBe('1250000');
    expect(screen.getByTestId('words-از').textContent).toBe('یک میلیون و دویست و پنجاه هزار');
    // Eighteen digits are the most the price row takes: this text is accepted and is the fourth
    // report.
    fireEvent.change(input, { target: { value: '1'.repeat(18) } });
    fireEvent.change(input, { target: { value: '1'.repeat(19) } });
    expect(min.text).toHaveLength(18);
    // Three amounts and the 18 digits make four. The refused 19th digit changes nothing, so it is
    // not reported.
    expect(onChanged).toHaveBeenCalledTimes(4);
    // each of «از» and «تا» is named by itself and described by its own count
    expectCounted(screen.getByRole('textbox', { name: 'از' }), '18/18');
    expectCounted(screen.getByRole('textbox', { name: 'تا' }), '0/18');
  });

  // Gives the role and text of the input's first description line, and its `aria-invalid` as text.
  // The line is there even when nothing is refused: its text is then empty, so the expected value
  // is `alert`, an empty string and `false`.
  const refusalOf = (input: HTMLInputElement) => {
    const line = descriptionsOf(input)[0];
    return [line?.getAttribute('role'), line?.textContent, input.getAttribute('aria-invalid')];
  };

  it.each(wholeAmountEdits)(
    'the price row keeps %j as %j and says why it refuses',
    (typed, kept, refusal) => {
      const price = new TextController();
      const words = observable.box('');
      render(
        <PriceRangeItem
          name="قیمت"
          minController={price}
          maxController={new TextController()}
          minText={words}
          maxText={observable.box('')}
          onChanged={() => {}}
        />,
      );
      const input = screen.getByLabelText<HTMLInputElement>('از');
      // The field holds 12 before each case, so a refused edit has an earlier text to fall back
      // on.
      fireEvent.change(input, { target: { value: '12' } });
      fireEvent.change(input, { target: { value: typed } });
      expect(refusalOf(input)).toEqual(['alert', refusal ?? '', String(refusal !== null)]);
      // The controller and the box the words are made from must agree, or the words would spell an
      // amount the field does not show.
      expect([price.text, words.get()]).toEqual([kept, kept]);
      expect(screen.getByTestId('words-از').textContent).toBe(amountInWords(kept));
    },
  );

  it('typed a key at a time, the digits after a refused point or sign are refused with it, until the user deletes, selects or leaves', async () => {
    const user = userEvent.setup();
    const price = new TextController();
    render(
      <PriceRangeItem
        name="قیمت"
        minController={price}
        maxController={new TextController()}
        minText={observable.box('')}
        maxText={observable.box('')}
        onChanged={() => {}}
      />,
    );
    const input = screen.getByLabelText<HTMLInputElement>('از');
    await user.type(input, '12.5');
    // The 5 is held back together with the point; taken alone it would have made 125, ten times
    // the amount meant.
    expect([price.text, refusalOf(input)[1]]).toEqual(['12', amountMessages.wholeOnly]);
    await user.type(input, '{Backspace}5');
    // Backspace ends the hold and takes the 2 away, leaving 1, and the 5 is then accepted: 15.
    expect([price.text, refusalOf(input)[1]]).toEqual(['15', '']);
    await user.type(input, '-3');
    // The refused sign holds the 3 after it, so the text stays 15 and does not become 153.
    expect([price.text, refusalOf(input)[1]]).toEqual(['15', amountMessages.digitsOnly]);
    // typing over a selection is a new entry
    await user.tripleClick(input);
    // The triple click selects the whole text, so the 7 replaces it and the hold from the sign
    // does not apply.
    await user.keyboard('7');
    expect([price.text, refusalOf(input)[1]]).toEqual(['7', '']);
    await user.type(input, '٫');
    // Leaving the field ends the hold without any deletion, so the 5 typed on return joins the 7
    // and makes 75.
    await user.tab();
    await user.type(input, '5');
    expect([price.text, refusalOf(input)[1]]).toEqual(['75', '']);
  });

  it('a refusal goes once the text changes, also when the form empties the field', () => {
    const count = new TextController();
    render(
      <RangeItem
        name="متراژ"
        minController={count}
        maxController={new TextController()}
        onChanged={() => {}}
      />,
    );
    const input = screen.getByLabelText<HTMLInputElement>('از');
    fireEvent.change(input, { target: { value: '12' } });
    fireEvent.change(input, { target: { value: '12.5' } });
    // a count is no sum of money: its point is refused as any other non-digit
    expect(refusalOf(input)[1]).toBe(amountMessages.digitsOnly);
    // The text is emptied through the controller, with no event on the input. The refusal belonged
    // to the text 12 and so is no longer shown.
    act(() => count.clear());
    expect(refusalOf(input)).toEqual(['alert', '', 'false']);
    fireEvent.change(input, { target: { value: '-' } });
    // a digit typed straight after the refused sign is held back: -7 is no 7
    fireEvent.change(input, { target: { value: '7' } });
    expect([count.text, refusalOf(input)[1]]).toEqual(['', amountMessages.digitsOnly]);
    fireEvent.blur(input);
    // React put the input back to its empty text after the refusal, so the same 7 counts as a new
    // change; with the hold ended by the blur it is kept.
    fireEvent.change(input, { target: { value: '7' } });
    expect([count.text, ...refusalOf(input)]).toEqual(['7', 'alert', '', 'false']);
  });

  // The number row takes 15 digits where the price row takes 18. The 16-digit text is refused
  // whole and the earlier 12 stays; it is not cut down to its first 15 digits.
  it.each([
    ['123456789012345', '123456789012345', null],
    ['۱۲۰', '120', null],
    ['1234567890123456', '12', amountMessages.tooLong(15)],
    ['12.5', '12', amountMessages.digitsOnly],
    ['-12', '12', amountMessages.digitsOnly],
  ])('the number row keeps %j as %j and says why it refuses', (typed, kept, refusal) => {
    const count = new TextController();
    render(
      <RangeItem
        name="متراژ"
        minController={count}
        maxController={new TextController()}
        onChanged={() => {}}
      />,
    );
    const input = screen.getByLabelText<HTMLInputElement>('از');
    fireEvent.change(input, { target: { value: '12' } });
    fireEvent.change(input, { target: { value: typed } });
    expect(refusalOf(input)).toEqual(['alert', refusal ?? '', String(refusal !== null)]);
    expect(count.text).toBe(kept);
  });

  // Text without an amount gives no words at all, rather than the word for zero.
  it.each([
    ['', ''],
    ['abc', ''],
    ['12', 'دوازده'],
  ])('words of %j: %j', (text, words) => {
    expect(amountInWords(text)).toBe(words);
  });
});

describe('closeKeyboard', () => {
  it('blurs a field that takes text and leaves the focus on a button, a box or a tab', async () => {
    render(
      <div>
        <input aria-label="متن" />
        <textarea aria-label="توضیح" />
        <button type="button">محاسبه</button>
        <input type="checkbox" aria-label="تیک" />
        <div role="tab" tabIndex={0}>
          فروش
        </div>
      </div>,
    );
    // Both kinds of text field must lose the focus, which then falls to the body.
    for (const name of ['متن', 'توضیح']) {
      act(() => screen.getByLabelText(name).focus());
      closeKeyboard();
      await act(async () => {});
      expect(document.activeElement).toBe(document.body);
    }
    // These take no text, so no keyboard is up for them. Blurring them would make someone moving
    // by keys lose their place.
    for (const el of [
      screen.getByRole('button', { name: 'محاسبه' }),
      screen.getByRole('checkbox'),
      screen.getByRole('tab'),
    ]) {
      act(() => el.focus());
      closeKeyboard();
      await act(async () => {});
      expect(document.activeElement).toBe(el);
    }
  });

  /** A phone's keyboard: up while a field that takes text has the focus, down the moment none has it. */
  function watchKeyboard() {
    const moves: string[] = [];
    // A checkbox is an input as well, so the type is checked too; null, as when the focus goes
    // nowhere, counts as no text.
    const text = (el: EventTarget | null) =>
      el instanceof HTMLTextAreaElement || (el instanceof HTMLInputElement && el.type === 'text');
    // Starts from the present focus, so just the changes after this call are recorded.
    let up = text(document.activeElement);
    const move = (now: boolean) => {
      // Moving between two text fields fires both events with the same answer, and so records
      // nothing.
      if (now === up) return;
      moves.push(now ? 'up' : 'down');
      up = now;
    };
    // leaving text for another text field keeps it up: the focus-out names where the focus goes
    const onOut = (e: FocusEvent) => move(text(e.relatedTarget));
    const onIn = (e: FocusEvent) => move(text(e.target));
    // `focusin` and `focusout` bubble up to the document, which `focus` and `blur` do not, so one
    // pair of listeners covers every field.
    document.addEventListener('focusout', onOut);
    document.addEventListener('focusin', onIn);
    return moves;
  }

  // Each row gives what the submit refuses, the keyboard moves expected and the name of the
  // element focused at the end. An empty list of moves means that the keyboard stayed up
  // throughout: closing it and opening it again would show as `down`, `up`.
  it.each([
    ['another text field', 'text', [], 'توضیح'],
    ['the text field being typed in', 'same', [], 'عنوان'],
    ['a choice', 'choice', ['down'], 'نوع: انتخاب'],
    ['nothing', 'none', ['down'], null],
  ] as const)(
    'a submit from the keyboard that refuses %s (%s): the keyboard moves %j, the focus on %s',
    async (_, refused, moves, focused) => {
      const title = new TextController('برج');
      const about = new TextController();
      const kind = new FieldValidity();
      const submit = () => {
        // Closed before the checks, as a real submit does it. A text field refused right
        // afterwards must still keep the keyboard up, so the close may not take effect ahead of
        // the refusal's focus.
        closeKeyboard();
        if (refused === 'text') requireFilled([[about, '']], 'پر کنید');
        if (refused === 'same') title.validity.refuse('پر کنید');
        if (refused === 'choice') kind.refuse('پر کنید');
      };
      render(
        <form
          onSubmit={(e) => {
            // Keeps the browser from sending the form itself.
            e.preventDefault();
            submit();
          }}
        >
          <AppFormField controller={title} hint="عنوان" maxLines={1} />
          <AppFormField controller={about} hint="توضیح" />
          <LabelledDropdown label="نوع" hint="انتخاب" items={[]} onChanged={() => {}} validity={kind} />
        </form>,
      );
      const field = screen.getByPlaceholderText('عنوان');
      act(() => field.focus());
      // Watching starts once the title has the focus, so the keyboard counts as up and the first
      // move it can record is `down`.
      const keyboard = watchKeyboard();
      // Awaited, so that both the pending close and the focus set by the refusal's effect are done
      // before the moves are read.
      await act(async () => fireEvent.submit(field.closest('form')!));
      expect(keyboard).toEqual(moves);
      const active = document.activeElement as HTMLElement;
      // A text field is known by its placeholder and the drop-down by its `aria-label`. With
      // nothing refused the body itself is expected to hold the focus.
      expect(
        focused === null ? active : (active.getAttribute('placeholder') ?? active.getAttribute('aria-label')),
      ).toBe(focused === null ? document.body : focused);
    },
  );
});

describe('a refused field', () => {
  it('is marked invalid, described by its message and takes the focus at each refusal; an edit ends it', async () => {
    const controller = new TextController();
    const other = new TextController();
    render(
      <div>
        <AppFormField controller={controller} hint="شماره همراه" maxLines={1} />
        <AppFormField controller={other} hint="نام" maxLines={1} />
        <button type="button">دریافت کد</button>
      </div>,
    );
    const field = screen.getByPlaceholderText('شماره همراه');
    expect(field.getAttribute('aria-invalid')).toBeNull();
    // The focus is put on the button first, as after a tap on it, so that its move to the field
    // can be seen.
    act(() => screen.getByRole('button').focus());
    act(() => controller.validity.refuse('شماره همراه معتبر وارد نمایید'));
    expect(document.activeElement).toBe(field);
    expect(field.getAttribute('aria-invalid')).toBe('true');
    expect(document.getElementById(field.getAttribute('aria-describedby')!)?.textContent).toBe(
      'شماره همراه معتبر وارد نمایید',
    );
    // the same refusal again, from elsewhere, brings the focus back
    act(() => screen.getByPlaceholderText('نام').focus());
    // The message is the same as before, so a change of message cannot be what moves the focus:
    // each refusal has to count by itself.
    act(() => controller.validity.refuse('شماره همراه معتبر وارد نمایید'));
    expect(document.activeElement).toBe(field);
    await userEvent.type(field, '0');
    // One typed digit ends the refusal, and both attributes are removed rather than set to false
    // or left pointing at a message that is gone.
    expect(field.getAttribute('aria-invalid')).toBeNull();
    expect(field.getAttribute('aria-describedby')).toBeNull();
    // The other field has its own controller and validity, so it stays unmarked.
    expect(screen.getByPlaceholderText('نام').getAttribute('aria-invalid')).toBeNull();
  });
});
