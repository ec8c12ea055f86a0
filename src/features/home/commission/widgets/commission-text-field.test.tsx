/*
 * Checks how the commission field turns an edit into grouped text, a silent drop or a refusal with
 * a message. Each case puts a starting text in a TextController, fires one change event with the
 * whole new input value, and compares the controller, the input and the alert. Whether a refusal
 * also marks the field invalid is tested separately.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { TextController } from '@/ui/fields';
import { amountMessages } from '@/core/helpers/amounts';
import { CommissionTextField } from './commission-text-field';

it.each([
  ['digits are grouped by three', '', '1000367', '1,000,367', null],
  ['one digit', '', '7', '7', null],
  [
    'a paste past 18 characters with separators is refused',
    '12',
    '123456789012345678',
    '12',
    amountMessages.tooLong(14),
  ],
  ['15 digits are refused', '12', '123456789012345', '12', amountMessages.tooLong(14)],
  [
    'a 15th digit key is dropped without a word',
    '12,345,678,901,234',
    '12,345,678,901,2345',
    '12,345,678,901,234',
    null,
  ],
  [
    'so is one typed inside the amount',
    '12,345,678,901,234',
    '12,3450,678,901,234',
    '12,345,678,901,234',
    null,
  ],
  ['14 digits (18 characters) still fit', '', '99999999999999', '99,999,999,999,999', null],
  ['Persian digits count as the same digits', '', '۱۰۰۰۳۶۷', '1,000,367', null],
  ['Arabic-Indic digits mixed with Latin ones', '1,2', '1,2٣٤', '1,234', null],
  ['a decimal point is refused, not dropped', '12', '12.5', '12', amountMessages.wholeOnly],
  ['a letter is refused', '12', '12a', '12', amountMessages.digitsOnly],
  ['a minus is refused', '12', '-12', '12', amountMessages.digitsOnly],
])('%s', (_name, before, typed, shown, refusal) => {
  // The starting text goes straight into the controller, so it does not pass through the edit
  // rules under test.
  const controller = new TextController();
  controller.setText(before);
  render(<CommissionTextField title="ثمن معامله" hint="ثمن معامله را وارد نمایید" controller={controller} />);
  const input = screen.getByPlaceholderText('ثمن معامله را وارد نمایید') as HTMLInputElement;
  fireEvent.change(input, { target: { value: typed } });
  // The input is controlled: after a refused edit the controller is left alone and React puts the
  // old text back, so both must agree.
  expect(controller.text).toBe(shown);
  expect(input.value).toBe(shown);
  // A dropped 15th digit leaves no alert at all, unlike a refused paste of the same length.
  expect(screen.queryByRole('alert')?.textContent ?? null).toBe(refusal);
});

it.each([
  ['a refused paste past 14 digits', '123456789012345', 'false'],
  ['a refused decimal point', '12.5', 'true'],
])('%s (%s): aria-invalid %s', (_name, typed, invalid) => {
  const controller = new TextController();
  controller.setText('12');
  render(<CommissionTextField title="ثمن معامله" hint="ثمن معامله را وارد نمایید" controller={controller} />);
  const input = screen.getByPlaceholderText('ثمن معامله را وارد نمایید');
  fireEvent.change(input, { target: { value: typed } });
  expect(screen.getByRole('alert')).toBeShown();
  // Both refusals show an alert, but only a blocking one marks the field: after the long paste the
  // 12 still counts as a usable amount.
  expect(input.getAttribute('aria-invalid')).toBe(invalid);
});
