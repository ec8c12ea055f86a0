import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { registry } from '@/core/registry/registry';
import { CommissionController, commissionTabs } from '../controllers/commission-controller';
import CommissionScreen from './commission-screen';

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
  expect([c.taxAmount, c.commissionAmount, c.totalAmount]).toEqual([2777777752n, 30864197253n, 33641975005n]);
});
