/*
 * Checks the commission formulas from field text to truncated amounts, for sales and for the three
 * rent modes. Sale results are compared as price labels, rent results as plain numbers, and
 * refusals by their message.
 */
import { withPriceLabel } from '@/core/helpers';
import { parseAmount, rentCommission, requiredFieldsMessage, saleCommission, type RentMode } from './commission-formulas';

const labels = (r: { taxAmount: number; commissionAmount: number; totalAmount: number }) => [
  withPriceLabel(r.taxAmount),
  withPriceLabel(r.commissionAmount),
  withPriceLabel(r.totalAmount),
];

// Tax, commission and total are truncated separately, so the parts need not add up. For 1,000,367
// the commission is 2,500.9175 and the tax about 225.08, shown as 2,500 and 225, while their
// unrounded sum gives 2,726. For 367 both parts fall below 1, yet together they just reach 1.
describe('sale commission', () => {
  it.each([
    ['1,000,367', ['225 تومان', '2,500 تومان', '2,726 تومان']],
    ['367', ['رایگان', 'رایگان', '1 تومان']],
    ['1,000,000,000', ['225,000 تومان', '2,500,000 تومان', '2,725,000 تومان']],
    ['0', ['رایگان', 'رایگان', 'رایگان']],
    ['300', ['رایگان', 'رایگان', 'رایگان']],
  ])('%s → tax, commission, total %j', (price, expected) => {
    const outcome = saleCommission(price);
    if (!outcome.ok) throw new Error(outcome.message);
    expect(labels(outcome.result)).toEqual(expected);
  });

  it('refuses an empty field', () => {
    expect(saleCommission('')).toEqual({ ok: false, message: 'برای محاسبه پر کردن تمام فیلد ها الزامی است.' });
  });
});

// In mode 0 the deposit of 100,000,000 counts as 3,000,000 of rent; with the 5,000,000 that makes
// 8,000,000, and a quarter of it is 2,000,000.
describe('rent commission', () => {
  it.each<[RentMode, string, string, [number, number, number]]>([
    [0, '100,000,000', '5,000,000', [180_000, 2_000_000, 2_180_000]],
    [1, '100,000,000', '', [67_500, 750_000, 817_500]],
    [2, '', '5,000,000', [112_500, 1_250_000, 1_362_500]],
    // the field a mode does not show is ignored
    [1, '100,000,000', '5,000,000', [67_500, 750_000, 817_500]],
  ])('mode %i, deposit %s, rent %s', (mode, deposit, rent, [tax, commission, total]) => {
    expect(rentCommission(mode, deposit, rent)).toEqual({
      ok: true,
      result: { taxAmount: tax, commissionAmount: commission, totalAmount: total },
    });
  });

  // Zero is refused like an empty field here, unlike in a sale, and a filled field that the mode
  // ignores does not help.
  it.each<[RentMode, string, string]>([
    [0, '100,000,000', ''],
    [0, '', '5,000,000'],
    [1, '0', '5,000,000'],
    [2, '100,000,000', '0'],
  ])('mode %i with deposit "%s" and rent "%s" is refused', (mode, deposit, rent) => {
    expect(rentCommission(mode, deposit, rent)).toEqual({ ok: false, message: requiredFieldsMessage });
  });
});

it('parseAmount drops separators and reads anything unreadable as 0', () => {
  expect([parseAmount('12,345'), parseAmount(''), parseAmount('abc'), parseAmount('1.5')]).toEqual([12345, 0, 0, 1.5]);
});
