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
