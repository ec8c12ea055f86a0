import type { RealEstateAdvertisementType } from '../../records/ad-enums';
import { evaluateRangeValues, evaluateYearValues } from '@/core/helpers/functions/prices';
import type { CreateAdvertisementNotificationModel } from '../../listings';
import { wireAmountOf } from '@/core/helpers/amounts';

type BoundKey = keyof CreateAdvertisementNotificationModel & `${string}${'From' | 'To'}`;

export interface AlertRange {
  /** the form field prefix, e.g. "salePrice" → `salePriceFromField` */
  name: 'yearBuilt' | 'size' | 'salePrice' | 'rentPrice' | 'depositPrice' | 'normalDaysPrice' | 'maxCapacity' | 'numberOfRooms';
  from: BoundKey;
  to: BoundKey;
  message: string;
  check: (from: string, to: string) => boolean;
  isPrice: boolean;
}

const range = (
  name: AlertRange['name'],
  message: string,
  isPrice = false,
  check: AlertRange['check'] = evaluateRangeValues,
): AlertRange => ({ name, from: `${name}From` as BoundKey, to: `${name}To` as BoundKey, message, check, isPrice });

/** The eight ranges in the order the form checks them. */
export const alertRanges: readonly AlertRange[] = [
  range('yearBuilt', 'سال ساخت معتبر وارد کنید', false, evaluateYearValues),
  range('size', 'متراژ معتبر وارد کنید'),
  range('salePrice', 'قیمت معتبر وارد کنید', true),
  range('rentPrice', 'قیمت اجاره معتبر وارد کنید', true),
  range('depositPrice', 'قیمت رهن معتبر وارد کنید', true),
  range('normalDaysPrice', 'قیمت معتبر وارد کنید', true),
  range('maxCapacity', 'حداکثر ظرفیت معتبر وارد کنید'),
  range('numberOfRooms', 'تعداد اتاق معتبر وارد کنید'),
];

/**
 * A bound's field text as the body takes it: a whole number, 0 when empty or
 * unreadable; a BigInt past what a double holds exactly, so no digit is lost.
 */
export function boundValue(text: string): number | bigint {
  return wireAmountOf(text) ?? 0;
}

/** The price rows an alert's page shows for its kind: label, range name, unit. */
export const detailPriceRows: Record<RealEstateAdvertisementType, [string, AlertRange['name'], string][]> = {
  sale: [['قیمت فروش', 'salePrice', 'تومان']],
  rent: [
    ['مبلغ رهن', 'depositPrice', 'تومان'],
    ['مبلغ اجاره', 'rentPrice', 'تومان'],
  ],
  shortRent: [
    ['قیمت روزهای عادی', 'normalDaysPrice', 'تومان'],
    ['تعداد اتاق', 'numberOfRooms', 'اتاق'],
    ['ظرفیت نفرات', 'maxCapacity', 'نفر'],
  ],
  participation: [],
  none: [],
};
