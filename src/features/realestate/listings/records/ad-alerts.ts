/*
 * Holds the records of advertisement alerts in two forms: the alert as the server lists it, and
 * the body that asks for a new one. Both inherit the same sixteen range fields from one generic
 * base, which differs only in how a price is held: text when listed, number or bigint when sent.
 * Two tables pair each range field with its wire key and drive the loops that parse and copy the
 * ranges. Once a body has been accepted, `created` builds the listed alert straight from it,
 * turning its prices into texts on the way.
 */
import type { RealEstateAdvertisementType } from '../../records/ad-enums';
import { persianMonths, type JalaliDate } from '@/core/helpers/functions/dates';
import { fakeAdsNotification } from '../../records/placeholders';
import type { CityData, ProvinceData } from '@/core/location/province-data';
import { RealEstateAdCategoryWithSubCategories, RealEstateAdSubCategoryWithItems } from './category-tree';
import { recordReader, reqObject } from '@/core/json/json-read';
import { recordText, type Json } from './json';

/** A calendar date for display: Jalali day, the month's Persian name, year. */
export class AdvertisementNotificationDateModel {
  constructor(
    public day: number,
    public month: string,
    public year: number,
  ) {}

  static fromJson(json: unknown): AdvertisementNotificationDateModel {
    const j = reqObject(json, 'AdvertisementNotificationDateModel');
    const r = recordReader('AdvertisementNotificationDateModel');
    return new AdvertisementNotificationDateModel(r.int(j, 'day'), r.str(j, 'month'), r.int(j, 'year'));
  }

  /** The display form of a picked Jalali day. */
  static fromJalali(date: JalaliDate): AdvertisementNotificationDateModel {
    // Jalali months count from 1 and the name array from 0, so month 1 takes entry 0 and month 12
    // takes entry 11.
    return new AdvertisementNotificationDateModel(date.day, persianMonths[date.month - 1], date.year);
  }

  toJson(): Json {
    return { day: this.day, month: this.month, year: this.year };
  }

  toString(): string {
    return `${this.day}/${this.month}/${this.year}`;
  }
}

/** One dynamic-field condition of an alert; `value` may be null. */
export class NotificationDynamic {
  constructor(
    public id: string,
    public title: string,
    public value: unknown = null,
  ) {}

  static fromJson(json: unknown): NotificationDynamic {
    const j = reqObject(json, 'NotificationDynamic');
    const r = recordReader('NotificationDynamic');
    // `??` replaces only null and undefined, so a condition value of 0, false or '' is kept as it
    // came.
    return new NotificationDynamic(r.str(j, 'id'), r.str(j, 'title'), j.value ?? null);
  }

  toJson(): Json {
    // `JSON.stringify` drops undefined members; the null keeps the "value" key in the sent
    // condition even when nothing was chosen.
    return { id: this.id, title: this.title, value: this.value ?? null };
  }
}

/**
 * Each row is a field name and its wire key. `as const` keeps the names as literal types, which
 * lets the loops below index an alert by them. A new price bound needs a row here, a field in
 * `Bounds` and a line in the create body's `toJson`, which lists its keys by hand.
 */
const PRICE_BOUNDS = [
  ['salePriceFrom', 'sale_price_from'],
  ['salePriceTo', 'sale_price_to'],
  ['depositPriceFrom', 'deposit_price_from'],
  ['depositPriceTo', 'deposit_price_to'],
  ['rentPriceFrom', 'rent_price_from'],
  ['rentPriceTo', 'rent_price_to'],
  ['normalDaysPriceFrom', 'normal_days_price_from'],
  ['normalDaysPriceTo', 'normal_days_price_to'],
] as const;

/**
 * These bounds are plain numbers in both forms. "max_capicity" is the spelling used on the wire,
 * for reading here and for writing in `toJson`; with another spelling the value would no longer be
 * found and the bound would fall back to 0.
 */
const OTHER_BOUNDS = [
  ['yearBuiltFrom', 'year_built_from'],
  ['yearBuiltTo', 'year_built_to'],
  ['sizeFrom', 'size_from'],
  ['sizeTo', 'size_to'],
  ['numberOfRoomsFrom', 'number_of_rooms_from'],
  ['numberOfRoomsTo', 'number_of_rooms_to'],
  ['maxCapacityFrom', 'max_capicity_from'],
  ['maxCapacityTo', 'max_capicity_to'],
] as const;

/**
 * The union of the first entries of all rows, so it follows the table when a row is added or
 * removed.
 */
type PriceBound = (typeof PRICE_BOUNDS)[number][0];
type OtherBound = (typeof OTHER_BOUNDS)[number][0];

/** The ranges of an alert; a bound of 0 means none. Listed alerts carry the price bounds as texts. */
class Bounds<P> {
  /**
   * The `!` is needed because the constructor assigns the price bounds in a loop, which the
   * compiler can't follow.
   */
  salePriceFrom!: P;
  salePriceTo!: P;
  depositPriceFrom!: P;
  depositPriceTo!: P;
  rentPriceFrom!: P;
  rentPriceTo!: P;
  normalDaysPriceFrom!: P;
  normalDaysPriceTo!: P;
  yearBuiltFrom = 0;
  yearBuiltTo = 0;
  sizeFrom = 0;
  sizeTo = 0;
  numberOfRoomsFrom = 0;
  numberOfRoomsTo = 0;
  maxCapacityFrom = 0;
  maxCapacityTo = 0;

  /**
   * The base can't know what zero looks like for `P`, so each subclass passes its own: '0' for
   * listed alerts, 0 for the create body. The other eight bounds start at 0 through their
   * initialisers.
   */
  constructor(zero: P) {
    for (const [key] of PRICE_BOUNDS) this[key] = zero;
  }
}

/** One alert as the server lists it. */
export class AdvertisementNotificationModel extends Bounds<string> {
  id = '';
  title = '';
  expiredAt: AdvertisementNotificationDateModel | null = null;
  cityId = -1;
  provinceId = -1;
  categoryId = '';
  subCategoryId = '';
  /** travels as "whatsappNotification" */
  sendSms = false;
  // filled on the device after the list is read
  province: ProvinceData | null = null;
  city: CityData | null = null;
  type: RealEstateAdvertisementType = 'none';
  items: NotificationDynamic[] = [];
  category = RealEstateAdCategoryWithSubCategories.empty();
  subCategory = RealEstateAdSubCategoryWithItems.empty();

  constructor(values: Partial<AdvertisementNotificationModel> = {}) {
    super('0');
    // This runs after the base constructor and the field initialisers, so given values win over
    // the defaults. A key passed explicitly as undefined would overwrite its default too.
    Object.assign(this, values);
  }

  static fromJson(json: unknown): AdvertisementNotificationModel {
    const j = reqObject(json, 'AdvertisementNotificationModel');
    const r = recordReader('AdvertisementNotificationModel');
    // Only the ids of place and category come from the answer. `province`, `city`, `category`,
    // `subCategory` and `type` keep their defaults until they are filled in later.
    const alert = new AdvertisementNotificationModel({
      id: r.optStr(j, 'id', ''),
      title: r.optStr(j, 'title', ''),
      expiredAt: r.optObj(j, 'expired_at', AdvertisementNotificationDateModel.fromJson),
      cityId: r.optInt(j, 'cityId', -1),
      provinceId: r.optInt(j, 'provinceId', -1),
      categoryId: r.optStr(j, 'categoryId', ''),
      subCategoryId: r.optStr(j, 'subCategoryId', ''),
      sendSms: r.optBool(j, 'whatsappNotification'),
      items: r.list(j, 'items', NotificationDynamic.fromJson),
    });
    // A price bound that was not sent becomes the text '0' and any other bound the number 0. With
    // only sale_price_from "500", `salePriceFrom` is '500' and `salePriceTo` is '0'.
    for (const [key, wire] of PRICE_BOUNDS) alert[key] = r.optStr(j, wire, '0');
    for (const [key, wire] of OTHER_BOUNDS) alert[key] = r.optInt(j, wire, 0);
    return alert;
  }

  /** The loading placeholder of the alert list. */
  static placeholder(): AdvertisementNotificationModel {
    const p = fakeAdsNotification();
    return new AdvertisementNotificationModel({
      title: p.title,
      categoryId: p.categoryId,
      expiredAt: new AdvertisementNotificationDateModel(
        p.expired_at.day,
        p.expired_at.month,
        p.expired_at.year,
      ),
      province: { ...p.province },
      city: { ...p.city },
    });
  }

  /** The listed alert of a body the server has just accepted under `id`. */
  static created(body: CreateAdvertisementNotificationModel, id: string): AdvertisementNotificationModel {
    // The display date is taken from `expiredAtDate`, not from the text that was sent. The items
    // array is copied, so adding to the form's list later does not change the alert, but the
    // entries themselves are shared.
    const alert = new AdvertisementNotificationModel({
      id,
      title: body.title,
      expiredAt: body.expiredAtDate,
      category: body.category,
      categoryId: body.categoryId,
      subCategory: body.subCategory,
      subCategoryId: body.subCategoryId,
      items: [...body.items],
      sendSms: body.sendSms,
      province: body.province,
      provinceId: body.provinceId,
      city: body.city,
      cityId: body.cityId,
      type: 'none',
    });
    // `String` gives the same digits for a number and a bigint: 2500000000n becomes '2500000000',
    // without the n.
    for (const [key] of PRICE_BOUNDS) alert[key] = String(body[key]);
    for (const [key] of OTHER_BOUNDS) alert[key] = body[key];
    return alert;
  }

  toString(): string {
    // The spread comes first so that the two titles replace the whole category records in the
    // text.
    return recordText('AdvertisementNotificationModel', {
      ...this,
      category: this.category.title,
      subCategory: this.subCategory.title,
    });
  }
}

/** The body of a new alert. */
export class CreateAdvertisementNotificationModel extends Bounds<number | bigint> {
  title = '';
  /** the Gregorian expiry date text ("2025-3-7 00:00:00"), or empty */
  expiredAt = '';
  /**
   * The constructor takes no city id, so this stays -1 until it is set separately. `toJson` sends
   * this field and never looks into `city`.
   */
  cityId = -1;
  categoryId = '';
  subCategoryId = '';
  sendSms = false;
  /** the same expiry date for display; not sent */
  expiredAtDate: AdvertisementNotificationDateModel | null = null;
  items: NotificationDynamic[] = [];
  category = RealEstateAdCategoryWithSubCategories.empty();
  subCategory = RealEstateAdSubCategoryWithItems.empty();
  type: RealEstateAdvertisementType = 'none';

  constructor(
    public province: ProvinceData,
    public provinceId: number,
    public city: CityData,
  ) {
    super(0);
  }

  /** Twenty-four keys in this order; every bound a JSON integer (a long price as BigInt). */
  toJson(): Json {
    // An arrow function keeps `this`, and the key type limits the helper to range fields. Bigint
    // prices pass through unchanged, and a plain `JSON.stringify` throws on a bigint, so the body
    // needs a serialiser that can write one.
    const b = (key: PriceBound | OtherBound) => this[key];
    return {
      title: this.title,
      expired_at: this.expiredAt,
      cityId: this.cityId,
      provinceId: this.provinceId,
      categoryId: this.categoryId,
      subCategoryId: this.subCategoryId,
      whatsappNotification: this.sendSms,
      year_built_from: b('yearBuiltFrom'),
      year_built_to: b('yearBuiltTo'),
      size_from: b('sizeFrom'),
      size_to: b('sizeTo'),
      sale_price_from: b('salePriceFrom'),
      sale_price_to: b('salePriceTo'),
      deposit_price_from: b('depositPriceFrom'),
      deposit_price_to: b('depositPriceTo'),
      rent_price_from: b('rentPriceFrom'),
      rent_price_to: b('rentPriceTo'),
      normal_days_price_from: b('normalDaysPriceFrom'),
      normal_days_price_to: b('normalDaysPriceTo'),
      number_of_rooms_from: b('numberOfRoomsFrom'),
      number_of_rooms_to: b('numberOfRoomsTo'),
      max_capicity_from: b('maxCapacityFrom'),
      max_capicity_to: b('maxCapacityTo'),
      items: this.items.map((i) => i.toJson()),
    };
  }
}
