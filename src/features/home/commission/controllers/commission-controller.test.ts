/*
 * Drives the controller the way the screen does: fill the text controllers, calculate, switch tab
 * or mode, then read the results. The snackbar is replaced by a list that collects its messages.
 */
import { CommissionController, commissionTabs } from './commission-controller';

/**
 * vi.mock is lifted above the imports, and vi.hoisted lifts this list with it so that the mock can
 * refer to it.
 */
const errors = vi.hoisted(() => [] as string[]);
vi.mock('@/ui/snackbar', () => ({ displayErrorSnackBar: (m: string) => errors.push(m) }));

// The tab and mode belong to the module, not to the controller, so a new controller alone would
// inherit the previous test's choice.
beforeEach(() => {
  errors.length = 0;
  commissionTabs.commissionInitialIndex = 0;
  commissionTabs.rentInitialIndex = 0;
});

it('an empty sale field shows the error card and keeps the previous results', async () => {
  const c = new CommissionController();
  c.salePriceController.setText('1,000,367');
  expect(await c.calculateCommission()).toBe(true);
  c.salePriceController.clear();
  expect(await c.calculateCommission()).toBe(false);
  expect(errors).toEqual(['برای محاسبه پر کردن تمام فیلد ها الزامی است.']);
  expect([c.taxAmount, c.commissionAmount, c.totalAmount]).toEqual([225n, 2500n, 2726n]);
});

it('the rent tab computes from the stored mode, and mode changes clear the hidden field', async () => {
  const c = new CommissionController();
  commissionTabs.commissionInitialIndex = 1;
  c.mortgagePriceController.setText('100,000,000');
  c.rentPriceController.setText('5,000,000');
  expect(await c.calculateCommission()).toBe(true);
  expect(c.totalAmount).toBe(2_180_000n);

  // The change handler clears fields and results but does not store the mode, so the test stores
  // it on the next line, before calculating again.
  c.changeRentInitialIndex(1, 0);
  commissionTabs.rentInitialIndex = 1;
  expect([c.rentPriceController.text, c.totalAmount]).toEqual(['', 0n]);
  await c.calculateCommission();
  expect(c.totalAmount).toBe(817_500n);

  c.changeCommissionInitialIndex(0, 1);
  expect([c.mortgagePriceController.text, c.rentPriceController.text, c.taxAmount]).toEqual(['', '', 0n]);
});
