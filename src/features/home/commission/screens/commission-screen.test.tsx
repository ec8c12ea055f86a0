/*
 * Drives the commission screen through rendered tabs, typed amounts and the calculate button, and
 * checks what lands on the controller and in the fields. The opening tab and rent mode come from
 * the module-level commissionTabs, so a test sets them before it renders. The controller sits in
 * the registry for the length of one test, and both the screen and the assertions reach it there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { registry } from '@/core/registry/registry';
import { CommissionController, commissionTabs } from '../controllers/commission-controller';
import { requiredFieldsMessage } from '../controllers/commission-formulas';
import CommissionScreen from './commission-screen';

// commissionTabs outlives a render and the screen writes to it, so both indexes are put back here;
// otherwise the mode chosen in one test would open the next one.
beforeEach(() => {
  commissionTabs.commissionInitialIndex = 1;
  commissionTabs.rentInitialIndex = 0;
  registry.put(CommissionController, new CommissionController());
});
afterEach(() => registry.delete(CommissionController, { force: true }));

it('the rent modes switch in a strict-mode render and the mode is kept for the next opening', async () => {
  vi.useFakeTimers();
  try {
    render(
      <StrictMode>
        <CommissionScreen />
      </StrictMode>,
    );
    // Strict mode mounts effects, cleans them up and mounts them again, so the tab listener must
    // still work after having been removed once.
    act(() => vi.runAllTimers());
    fireEvent.click(screen.getByRole('tab', { name: 'فقط اجاره' }));
    act(() => vi.runAllTimers());
    expect(screen.queryByPlaceholderText('مبلغ رهن را وارد نمایید')).toBeNull();
    expect(screen.getByPlaceholderText('مبلغ اجاره را وارد نمایید')).toBeShown();
    expect(commissionTabs.rentInitialIndex).toBe(2);
  } finally {
    vi.useRealTimers();
  }
});

it.each([
  // key by key past the 14th digit: the extra keys are dropped
  [
    'typed key by key',
    (input: HTMLElement) => {
      // Appending to the current value, separators included, imitates a caret at the end. The
      // digits 5, 6, 7 and 8 after the 14th leave the text unchanged.
      for (const d of '123456789012345678')
        fireEvent.change(input, { target: { value: `${(input as HTMLInputElement).value}${d}` } });
    },
  ],
  // a paste too long for the field is refused, and the field keeps the amount it held
  [
    'a refused paste over the amount',
    (input: HTMLElement) => {
      fireEvent.change(input, { target: { value: '12,345,678,901,234' } });
      fireEvent.change(input, { target: { value: '123456789012345678' } });
    },
  ],
])('%s, «محاسبه» works out the 14 digits the field shows', (_name, enter) => {
  commissionTabs.commissionInitialIndex = 0;
  const c = registry.find(CommissionController);
  render(<CommissionScreen />);
  const input = screen.getByPlaceholderText('ثمن معامله را وارد نمایید') as HTMLInputElement;
  enter(input);
  expect(input.value).toBe('12,345,678,901,234');
  fireEvent.click(screen.getByRole('button', { name: 'محاسبه' }));
  // 12,345,678,901,234 × 0.0025 = 30,864,197,253.085, and 9% of that is 2,777,777,752.77…; each
  // amount is cut to whole units, and the total is cut from the unrounded sum 33,641,975,005.86….
  expect([c.taxAmount, c.commissionAmount, c.totalAmount]).toEqual([2777777752n, 30864197253n, 33641975005n]);
});

it.each([
  ['the sale tab', 0, 0, [], 'ثمن معامله را وارد نمایید'],
  ['deposit and rent, both empty', 1, 0, [], 'مبلغ رهن را وارد نمایید'],
  [
    'deposit and rent, the rent empty',
    1,
    0,
    [['مبلغ رهن را وارد نمایید', '5000000']],
    'مبلغ اجاره را وارد نمایید',
  ],
  ['the full deposit', 1, 1, [], 'مبلغ رهن را وارد نمایید'],
  ['rent only', 1, 2, [], 'مبلغ اجاره را وارد نمایید'],
] as const)(
  '%s: «محاسبه» without an amount marks the amount it lacks, which typing mends',
  (_case, tab, mode, filled, lacking) => {
    commissionTabs.commissionInitialIndex = tab;
    commissionTabs.rentInitialIndex = mode;
    render(<CommissionScreen />);
    for (const [hint, value] of filled)
      fireEvent.change(screen.getByPlaceholderText(hint), { target: { value } });
    fireEvent.click(screen.getByRole('button', { name: 'محاسبه' }));
    const field = screen.getByPlaceholderText(lacking);
    expect(field.getAttribute('aria-invalid')).toBe('true');
    // The attribute must hold a single id for this lookup to work, which is so because no typed
    // edit was refused here.
    expect(document.getElementById(field.getAttribute('aria-describedby') ?? '')?.textContent).toBe(
      requiredFieldsMessage,
    );
    expect(document.activeElement).toBe(field);
    // Only one field is marked even when both are empty: the calculation names the deposit before
    // the rent.
    for (const other of screen.getAllByRole('textbox').filter((t) => t !== field))
      expect(other.getAttribute('aria-invalid')).toBe('false');
    fireEvent.change(field, { target: { value: '7' } });
    expect(field.getAttribute('aria-invalid')).toBe('false');
    expect(field.getAttribute('aria-describedby')).toBeNull();
  },
);
