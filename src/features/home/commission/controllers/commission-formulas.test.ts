/*
 * Checks the exact bigint version of the commission formulas, from field text to whole amounts.
 * Beyond the usual sums it covers the largest amounts a field can hold and a product that doubles
 * get wrong. Refusals must also name the field to correct, because the controller uses that name
 * to mark it.
 */
import { commissionPriceLabel as withPriceLabel } from '../widgets/commission-result-sheet';
import {
  parseAmount,
  rentCommission,
  requiredFieldsMessage,
  saleCommission,
  type CommissionField,
  type RentMode,
} from './commission-formulas';

const labels = (r: { taxAmount: bigint; commissionAmount: bigint; totalAmount: bigint }) => [
  withPriceLabel(r.taxAmount),
  withPriceLabel(r.commissionAmount),
  withPriceLabel(r.totalAmount),
];

// The last row is the longest amount that fits in 18 characters. Its commission is
// 249,999,999,999.9975 and must be cut to 249,999,999,999; rounding at any step would turn it into
// 250,000,000,000.
describe('sale commission', () => {
  it.each([
    ['1,000,367', ['225 تومان', '2,500 تومان', '2,726 تومان']],
    ['367', ['رایگان', 'رایگان', '1 تومان']],
    ['1,000,000,000', ['225,000 تومان', '2,500,000 تومان', '2,725,000 تومان']],
    ['0', ['رایگان', 'رایگان', 'رایگان']],
    ['300', ['رایگان', 'رایگان', 'رایگان']],
    ['99,999,999,999,999', ['22,499,999,999 تومان', '249,999,999,999 تومان', '272,499,999,999 تومان']],
  ])('%s → tax, commission, total %j', (price, expected) => {
    const outcome = saleCommission(price);
    // Stops with the formula's own message on a refusal, and narrows the type so that result can
    // be read below.
    if (!outcome.ok) throw new Error(outcome.message);
    expect(labels(outcome.result)).toEqual(expected);
  });

  it('refuses an empty field', () => {
    expect(saleCommission('')).toEqual({
      ok: false,
      message: 'برای محاسبه پر کردن تمام فیلد ها الزامی است.',
      field: 'sale',
    });
  });
});

// For a deposit of 2,010,000 the commission is 15,075 and the tax 1,356.75. Tax is cut to 1,356
// and the total of 16,431.75 to 16,431, each on its own. In the largest mode 0 case, deposit and
// rent are added before the quarter is taken, and nothing is cut until the end.
describe('rent commission', () => {
  it.each<[RentMode, string, string, [bigint, bigint, bigint]]>([
    [0, '100,000,000', '5,000,000', [180_000n, 2_000_000n, 2_180_000n]],
    [1, '100,000,000', '', [67_500n, 750_000n, 817_500n]],
    [2, '', '5,000,000', [112_500n, 1_250_000n, 1_362_500n]],
    // the field a mode does not show is ignored
    [1, '100,000,000', '5,000,000', [67_500n, 750_000n, 817_500n]],
    // 2,010,000 × 0.03 × 0.25 is 15,075 exactly; in doubles it falls just short
    [1, '2,010,000', '', [1_356n, 15_075n, 16_431n]],
    [
      0,
      '99,999,999,999,999',
      '99,999,999,999,999',
      [2_317_499_999_999n, 25_749_999_999_999n, 28_067_499_999_999n],
    ],
  ])('mode %i, deposit %s, rent %s', (mode, deposit, rent, [tax, commission, total]) => {
    expect(rentCommission(mode, deposit, rent)).toEqual({
      ok: true,
      result: { taxAmount: tax, commissionAmount: commission, totalAmount: total },
    });
  });

  // The message is the same for every refusal, so the field name is what tells the cases apart. A
  // field that the mode ignores is never named: mode 1 with a deposit of 0 points to the deposit,
  // whatever the rent holds.
  it.each<[RentMode, string, string, CommissionField]>([
    [0, '100,000,000', '', 'rent'],
    [0, '', '5,000,000', 'deposit'],
    // both missing: the deposit comes first on the screen
    [0, '0', '', 'deposit'],
    [1, '0', '5,000,000', 'deposit'],
    [2, '100,000,000', '0', 'rent'],
  ])('mode %i with deposit "%s" and rent "%s" is refused, naming the %s', (mode, deposit, rent, field) => {
    expect(rentCommission(mode, deposit, rent)).toEqual({ ok: false, message: requiredFieldsMessage, field });
  });
});

// A fraction such as "1.5" reads as 0n, not as a truncated 1n.
it('parseAmount drops separators and reads anything that is no whole amount as 0', () => {
  expect([parseAmount('12,345'), parseAmount(''), parseAmount('abc'), parseAmount('1.5')]).toEqual([
    12345n,
    0n,
    0n,
    0n,
  ]);
});
