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
  taxAmount: number;
  commissionAmount: number;
  totalAmount: number;
}

export type CommissionOutcome = { ok: true; result: CommissionResult } | { ok: false; message: string };

/** A field's text without its "," separators as a number; anything unreadable is 0. */
export function parseAmount(text: string): number {
  const cleaned = text.replaceAll(',', '').trim();
  if (cleaned === '') return 0;
  const n = Number(cleaned);
  return Number.isFinite(n) ? n : 0;
}

/** Each amount is truncated on its own; the total from the unrounded sum. */
export function calculateWithCommission(commission: number): CommissionResult {
  const tax = commission * taxRate;
  return {
    taxAmount: Math.trunc(tax),
    commissionAmount: Math.trunc(commission),
    totalAmount: Math.trunc(commission + tax),
  };
}

/** The sale tab accepts "0"; only an empty field is refused. */
export function saleCommission(priceText: string): CommissionOutcome {
  if (priceText === '') return { ok: false, message: requiredFieldsMessage };
  return { ok: true, result: calculateWithCommission(parseAmount(priceText) * saleCommissionRate) };
}

/** The rent modes refuse a missing or zero amount among those the mode shows. */
export function rentCommission(mode: RentMode, depositText: string, rentText: string): CommissionOutcome {
  const deposit = parseAmount(depositText);
  const rent = parseAmount(rentText);
  const equivalent = (deposit / 1_000_000) * mortgageRentEquivalent;
  let commission: number | null = null;
  if (mode === 0 && deposit > 0 && rent > 0) commission = (equivalent + rent) * rentCommissionFactor;
  else if (mode === 1 && deposit > 0) commission = equivalent * rentCommissionFactor;
  else if (mode === 2 && rent > 0) commission = rent * rentCommissionFactor;
  if (commission === null) return { ok: false, message: requiredFieldsMessage };
  return { ok: true, result: calculateWithCommission(commission) };
}
