import { action, makeObservable, observable } from 'mobx';
import { TextController } from '@/core/helpers/text-controller';
import type { ObservableText } from '@/ui/fields/range-items';
import type { RealEstateAdvertisementType } from '../records/ad-enums';

export type PriceRangeName = 'salePrice' | 'rentPrice' | 'depositPrice' | 'normalDaysPrice';
/** A range's name is the prefix of its two fields and the name of its bounds in the requests. */
export type RangeName = PriceRangeName | 'yearBuilt' | 'size' | 'numberOfRooms' | 'maxCapacity';
export type PriceTextKey = `${PriceRangeName}${'From' | 'To'}Text`;

const priceRangeNames: readonly PriceRangeName[] = [
  'salePrice',
  'rentPrice',
  'depositPrice',
  'normalDaysPrice',
];
export const rangeNames: readonly RangeName[] = [
  ...priceRangeNames,
  'yearBuilt',
  'size',
  'numberOfRooms',
  'maxCapacity',
];

/** The four price ranges spell their amounts out in words under the fields. */
export function isPriceRange(name: RangeName): name is PriceRangeName {
  return (priceRangeNames as readonly string[]).includes(name);
}

/** What a refused range tells the user. */
export const rangeMessages: Record<RangeName, string> = {
  salePrice: 'قیمت معتبر وارد کنید',
  rentPrice: 'قیمت اجاره معتبر وارد کنید',
  depositPrice: 'قیمت رهن معتبر وارد کنید',
  normalDaysPrice: 'قیمت معتبر وارد کنید',
  yearBuilt: 'سال ساخت معتبر وارد کنید',
  size: 'متراژ معتبر وارد کنید',
  numberOfRooms: 'تعداد اتاق معتبر وارد کنید',
  maxCapacity: 'حداکثر ظرفیت معتبر وارد کنید',
};

/**
 * The field a refused range marks: its lower bound when that is refused on its own (a year outside
 * the span), else its upper bound (below the lower one, or itself refused).
 */
export function refusedBound(
  [from, to]: readonly [TextController, TextController],
  accepts: (from: string, to: string) => boolean,
): TextController {
  return accepts(from.text, from.text) ? to : from;
}

/** The ranges a kind of advertisement adds to the form, with their titles, in the order drawn. */
export const kindRanges: Record<RealEstateAdvertisementType, readonly (readonly [RangeName, string])[]> = {
  sale: [['salePrice', 'قیمت کل بهتومان']],
  rent: [
    ['depositPrice', 'ودیعه'],
    ['rentPrice', 'اجاره ماهانه'],
  ],
  shortRent: [
    ['numberOfRooms', 'تعداد اتاق'],
    ['maxCapacity', 'ظرفیت نفرات'],
    ['normalDaysPrice', 'قیمت روزهای عادی'],
  ],
  participation: [],
  none: [],
};

type RangeFields = { readonly [K in `${RangeName}${'From' | 'To'}Field`]: TextController };
type PriceTexts = { [K in PriceTextKey]: string };

/**
 * The from-to ranges of an advertisement search (the ad filter and a saved-search alert): two
 * fields a range, and for a price range the accepted texts its words are drawn from. Each form
 * keeps its own rules for which bounds it takes.
 */
export class RangeForm implements RangeFields, PriceTexts {
  readonly salePriceFromField = new TextController();
  readonly salePriceToField = new TextController();
  readonly rentPriceFromField = new TextController();
  readonly rentPriceToField = new TextController();
  readonly depositPriceFromField = new TextController();
  readonly depositPriceToField = new TextController();
  readonly normalDaysPriceFromField = new TextController();
  readonly normalDaysPriceToField = new TextController();
  readonly yearBuiltFromField = new TextController();
  readonly yearBuiltToField = new TextController();
  readonly sizeFromField = new TextController();
  readonly sizeToField = new TextController();
  readonly numberOfRoomsFromField = new TextController();
  readonly numberOfRoomsToField = new TextController();
  readonly maxCapacityFromField = new TextController();
  readonly maxCapacityToField = new TextController();
  salePriceFromText = '';
  salePriceToText = '';
  rentPriceFromText = '';
  rentPriceToText = '';
  depositPriceFromText = '';
  depositPriceToText = '';
  normalDaysPriceFromText = '';
  normalDaysPriceToText = '';

  constructor() {
    makeObservable(this, {
      salePriceFromText: observable,
      salePriceToText: observable,
      rentPriceFromText: observable,
      rentPriceToText: observable,
      depositPriceFromText: observable,
      depositPriceToText: observable,
      normalDaysPriceFromText: observable,
      normalDaysPriceToText: observable,
      setPriceText: action,
      clearRanges: action,
    });
  }

  rangeFields(name: RangeName): [TextController, TextController] {
    return [this[`${name}FromField`], this[`${name}ToField`]];
  }

  setPriceText(key: PriceTextKey, text: string): void {
    this[key] = text;
  }

  /** The observable accepted texts of a price range (the words under its fields). */
  priceTexts(name: PriceRangeName): [ObservableText, ObservableText] {
    const box = (key: PriceTextKey): ObservableText => ({
      get: () => this[key],
      set: (v) => this.setPriceText(key, v),
    });
    return [box(`${name}FromText`), box(`${name}ToText`)];
  }

  /** Empties every field and every price text. */
  clearRanges(): void {
    for (const name of rangeNames) for (const field of this.rangeFields(name)) field.clear();
    for (const name of priceRangeNames) for (const text of this.priceTexts(name)) text.set('');
  }
}
