import type { RealEstateAdvertisementType } from '../../records/ad-enums';
import { evaluateRangeValues, evaluateYearValues } from '@/core/helpers/functions/prices';
import type { CreateAdvertisementNotificationModel } from '../../listings';
import { wireAmountOf } from '@/core/helpers/amounts';
import { isPriceRange, rangeMessages, type RangeName } from '../../controllers/range-form';

type BoundKey = keyof CreateAdvertisementNotificationModel & `${string}${'From' | 'To'}`;

export interface AlertRange {
  /** the form field prefix, e.g. "salePrice" → `salePriceFromField` */
  name: RangeName;
  from: BoundKey;
  to: BoundKey;
  message: string;
  check: (from: string, to: string) => boolean;
  isPrice: boolean;
}

// an empty bound counts as 0, so a lower bound alone is refused
const range = (name: RangeName, check: AlertRange['check'] = evaluateRangeValues): AlertRange => ({
  name,
  from: `${name}From` as BoundKey,
  to: `${name}To` as BoundKey,
  message: rangeMessages[name],
  check,
  isPrice: isPriceRange(name),
});

/** The eight ranges in the order the form checks them. */
export const alertRanges: readonly AlertRange[] = [
  range('yearBuilt', evaluateYearValues),
  range('size'),
  range('salePrice'),
  range('rentPrice'),
  range('depositPrice'),
  range('normalDaysPrice'),
  range('maxCapacity'),
  range('numberOfRooms'),
];

/**
 * A bound's field text as the body takes it: a whole number, 0 when empty or
 * unreadable; a BigInt past what a double holds exactly, so no digit is lost.
 */
export function boundValue(text: string): number | bigint {
  return wireAmountOf(text) ?? 0;
}

/** The price rows an alert's page shows for its kind: label, range name, unit. */
export const detailPriceRows: Record<RealEstateAdvertisementType, [string, RangeName, string][]> = {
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
