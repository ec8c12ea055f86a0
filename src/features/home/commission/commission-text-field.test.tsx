/*
 * Types into a rendered field and checks what is kept. Each row gives the text before, the raw
 * input and the text expected afterwards, both in the controller and in the input element.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { TextController } from '@/ui/fields';
import { CommissionTextField } from './commission-text-field';

it.each([
  ['digits are grouped by three', '', '1000367', '1,000,367'],
  ['a paste past 18 characters with separators is refused', '12', '123456789012345678', '12'],
  ['14 digits (18 characters) still fit', '', '99999999999999', '99,999,999,999,999'],
  ['Persian digits count as the same digits', '', '۱۰۰۰۳۶۷', '1,000,367'],
  ['Arabic-Indic digits mixed with Latin ones', '1,2', '1,2٣٤', '1,234'],
])('%s', (_name, before, typed, shown) => {
  const controller = new TextController();
  controller.setText(before);
  render(<CommissionTextField title="ثمن معامله" hint="ثمن معامله را وارد نمایید" controller={controller} />);
  const input = screen.getByPlaceholderText('ثمن معامله را وارد نمایید') as HTMLInputElement;
  // Setting the value from a script bypasses the input's maxLength, so the refused paste reaches
  // the change handler: 18 digits with 5 separators make 23 characters.
  fireEvent.change(input, { target: { value: typed } });
  expect(controller.text).toBe(shown);
  expect(input.value).toBe(shown);
});
