import { readWholeAmount } from '@/core/helpers/amounts';

/** Commission of each party in a sale, as a fraction of the deal price. */
export const saleCommissionRate = 0.0025;
/** Value-added tax as a fraction of the commission. */
export const taxRate = 0.09;
/** Monthly rent counted for every 1,000,000 of deposit. */
export const mortgageRentEquivalent = 30000;
/** Each party pays a quarter of one month's (equivalent) rent. */
export const rentCommissionFactor = 0.25;

export const requiredFieldsMessage = 'برای محاسبه پر کردن تمام فیلد ها الزامی است.';

/** 0 deposit and rent, 1 full deposit, 2 rent only */
export type RentMode = 0 | 1 | 2;

export interface CommissionResult {
  taxAmount: bigint;
  commissionAmount: bigint;
  totalAmount: bigint;
}

/** The amount a refused calculation names: the first that its tab needs and lacks. */
export type CommissionField = 'sale' | 'deposit' | 'rent';

export type CommissionOutcome =
  { ok: true; result: CommissionResult } | { ok: false; message: string; field: CommissionField };

/** A commission as an exact fraction of whole Toman, so truncation sees every digit. */
export interface ExactCommission {
  num: bigint;
  den: bigint;
}

/** The longest amount a field takes: 18 characters with their separators leave 14 digits. */
export const commissionAmountDigits = 14;

/** A field's text without its "," separators as a whole amount; anything unreadable is 0. */
export function parseAmount(text: string): bigint {
  return readWholeAmount(text) ?? 0n;
}

const exact = (rate: number): ExactCommission => {
  const [whole, part = ''] = String(rate).split('.');
  return { num: BigInt(`${whole}${part}`), den: 10n ** BigInt(part.length) };
};
const times = (a: ExactCommission, b: ExactCommission): ExactCommission => ({
  num: a.num * b.num,
  den: a.den * b.den,
});
const plus = (a: ExactCommission, b: ExactCommission): ExactCommission => ({
  num: a.num * b.den + b.num * a.den,
  den: a.den * b.den,
});
const amount = (n: bigint): ExactCommission => ({ num: n, den: 1n });
// BigInt division truncates toward zero, as the amounts are
const truncated = (x: ExactCommission): bigint => x.num / x.den;

/** Each amount is truncated on its own; the total from the unrounded sum. */
export function calculateWithCommission(commission: ExactCommission | number): CommissionResult {
  const x = typeof commission === 'number' ? exact(commission) : commission;
  const tax = times(x, exact(taxRate));
  return { taxAmount: truncated(tax), commissionAmount: truncated(x), totalAmount: truncated(plus(x, tax)) };
}

/** The sale tab accepts "0"; only an empty field is refused. */
export function saleCommission(priceText: string): CommissionOutcome {
  if (priceText === '') return { ok: false, message: requiredFieldsMessage, field: 'sale' };
  return {
    ok: true,
    result: calculateWithCommission(times(amount(parseAmount(priceText)), exact(saleCommissionRate))),
  };
}

/** The rent modes refuse a missing or zero amount among those the mode shows. */
export function rentCommission(mode: RentMode, depositText: string, rentText: string): CommissionOutcome {
  const deposit = parseAmount(depositText);
  const rent = parseAmount(rentText);
  const equivalent: ExactCommission = { num: deposit * BigInt(mortgageRentEquivalent), den: 1_000_000n };
  const quarter = exact(rentCommissionFactor);
  let commission: ExactCommission | null = null;
  if (mode === 0 && deposit > 0n && rent > 0n) commission = times(plus(equivalent, amount(rent)), quarter);
  else if (mode === 1 && deposit > 0n) commission = times(equivalent, quarter);
  else if (mode === 2 && rent > 0n) commission = times(amount(rent), quarter);
  if (commission === null)
    return {
      ok: false,
      message: requiredFieldsMessage,
      field: mode !== 2 && deposit <= 0n ? 'deposit' : 'rent',
    };
  return { ok: true, result: calculateWithCommission(commission) };
}
