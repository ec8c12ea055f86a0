/*
 * Holds the full record behind an advertisement's detail page and the answer that wraps it with
 * related advertisements and a deal warning. The record can be built from three sources: server
 * JSON, a tapped list card, or numbered fields in local storage. Each source supplies the whole
 * set of fields but with its own defaults, so the same missing value can look different depending
 * on where the record came from. The answer is stored as one nested record, reusing the adapters
 * of its parts, and loading the module registers both adapters defined here.
 */
import { PriceStatus } from '@/core/enums';
import {
  RealEstateAdStatus,
  RealEstateAdTag,
  RealEstateAdvertisementType,
  RealEstateSellerType,
} from '../../records/ad-enums';
import { bandarAbbasCity, hormozganProvince } from '@/core/helpers/placeholders';
import { CityData, CityDataAdapter, ProvinceData, ProvinceDataAdapter } from '@/core/location/province-data';
import { field, put, type RecordAdapter } from '@/core/storage/adapter';
import { overrideAdapter } from '@/core/storage/box-registry';
import {
  RealEstateAdCategory,
  RealEstateAdCategoryAdapter,
  RealEstateAdFile,
  RealEstateAdFileAdapter,
  RealEstateAdSubCategory,
  RealEstateAdSubCategoryAdapter,
} from './ad-parts';
import { RealEstateAdData, RealEstateAdDataAdapter } from './ad-data';
import {
  AdvertisementDealWarning,
  AdvertisementDealWarningAdapter,
  AdvertisementFieldValue,
  AdvertisementFieldValueAdapter,
  OwnerInfo,
  OwnerInfoAdapter,
} from './detail-parts';
import { recordReader, reqObject } from '@/core/json/json-read';
import { recordText, storedReader, withFields, type Json } from './json';
import type { RealEstateViewDataModel } from './view-data-model';
import '../../records/record-types';

/**
 * No field is optional, so a new one has to be supplied in all three places that build the record:
 * `fromJson`, the card conversion and the adapter's `read`. To survive a round trip it also needs
 * a line in `toJson` and in the adapter's `write`.
 */
export interface RealEstateDetailFields {
  id: number;
  title: string;
  description: string;
  /** the public code that links use */
  trackingCode: string;
  sellerType: RealEstateSellerType;
  /** Jalali year of construction */
  yearBuilt: number | null;
  status: RealEstateAdStatus;
  area: string;
  latitude: number;
  longitude: number;
  city: CityData;
  province: ProvinceData;
  /**
   * Prices are texts throughout. What stands for a missing one depends on the source: deposit and
   * rent become '' from JSON, every price becomes '' from storage, and the card conversion puts
   * '-1' in the prices a card lacks.
   */
  salePrice: string;
  depositPrice: string;
  rentPrice: string;
  numberOfRooms: number;
  createdAt: string;
  priceStatus: PriceStatus;
  priceRating: number;
  items: AdvertisementFieldValue[];
  /**
   * All files of the advertisement, where a list record carries only its cover. A record built
   * from a card has exactly one entry.
   */
  media: RealEstateAdFile[];
  agentValuationRequest: boolean;
  /** the advertiser's user id, -1 when the server sent none */
  ownerId: number;
  ownerInfo: OwnerInfo | null;
  category: RealEstateAdCategory | null;
  subCategory: RealEstateAdSubCategory | null;
  maxCapacity: number;
  /** floor area in square metres */
  size: number;
  normalDaysPrice: string;
  weekendPrice: string;
  specialDaysPrice: string;
  costPerAdditionalPerson: string;
  /** extra guests a short-term rental accepts ("extra_people") */
  additionalPeople: number;
  isApplicant: boolean;
  displayContact: boolean;
  tag: RealEstateAdTag;
  /**
   * Separate from `createdAt` on the wire and in storage; only the card conversion fills both from
   * the same value.
   */
  createdTime: string;
  isActiveChat: boolean;
  /** the signed-in user has already rated this price */
  estimatedPrice: boolean;
  reportSuspiciousBehavior: boolean;
  /** end of a timed advertisement; empty when not timed */
  expiredAt: string;
}

/** The full record of one advertisement. */
export class RealEstateDetailModel extends withFields<RealEstateDetailFields>() {
  /**
   * The base made by `withFields` takes its fields from the interface above, so this class
   * declares none itself and is built from a single object of named values.
   */
  static fromJson(json: unknown): RealEstateDetailModel {
    const j = reqObject(json, 'RealEstateDetailModel');
    const r = recordReader('RealEstateDetailModel');
    // Most fields are read without a fallback, unlike in the list record, where missing prices
    // become '0'. The ones with a fallback are mainly numbers, which become 0, and texts, which
    // become ''. Two names differ from their wire keys: `additionalPeople` is read from
    // "extra_people" and `maxCapacity` from "max_capicity".
    return new RealEstateDetailModel({
      id: r.int(j, 'id'),
      title: r.str(j, 'title'),
      description: r.str(j, 'description'),
      trackingCode: r.str(j, 'tracking_code'),
      sellerType: r.word(j, 'seller_type', RealEstateSellerType),
      yearBuilt: r.optInt(j, 'year_built', 0),
      status: r.word(j, 'status', RealEstateAdStatus),
      area: r.str(j, 'area'),
      latitude: r.real(j, 'latitude'),
      longitude: r.real(j, 'longitude'),
      city: r.obj(j, 'city', CityData.fromJson),
      province: r.obj(j, 'province', ProvinceData.fromJson),
      salePrice: r.str(j, 'sale_price'),
      depositPrice: r.optStr(j, 'deposit_price', ''),
      rentPrice: r.optStr(j, 'rent_price', ''),
      numberOfRooms: r.optInt(j, 'number_of_rooms', 0),
      createdAt: r.str(j, 'created_at'),
      priceStatus: r.word(j, 'price_status', PriceStatus),
      priceRating: r.int(j, 'price_rating'),
      items: r.list(j, 'items', AdvertisementFieldValue.fromJson),
      media: r.list(j, 'media', RealEstateAdFile.fromJson),
      agentValuationRequest: r.bool(j, 'agent_valuation_request'),
      ownerId: r.optInt(j, 'owner_id', -1),
      ownerInfo: r.optObj(j, 'owner_info', OwnerInfo.fromJson),
      category: r.optObj(j, 'category', RealEstateAdCategory.fromJson),
      subCategory: r.optObj(j, 'sub_category', RealEstateAdSubCategory.fromJson),
      maxCapacity: r.optInt(j, 'max_capicity', 0),
      size: r.optInt(j, 'size', 0),
      normalDaysPrice: r.str(j, 'normal_days_price'),
      weekendPrice: r.str(j, 'weekend_price'),
      specialDaysPrice: r.str(j, 'special_days_price'),
      costPerAdditionalPerson: r.str(j, 'cost_per_additional_person'),
      additionalPeople: r.int(j, 'extra_people'),
      isApplicant: r.optBool(j, 'is_applicant'),
      displayContact: r.optBool(j, 'display_contact'),
      tag: r.word(j, 'tag', RealEstateAdTag),
      createdTime: r.str(j, 'created_time'),
      isActiveChat: r.bool(j, 'is_active_chat'),
      estimatedPrice: r.bool(j, 'estimated_price'),
      reportSuspiciousBehavior: r.bool(j, 'report_suspicious_behavior'),
      expiredAt: r.optStr(j, 'expired_at', ''),
    });
  }

  /** The provisional record the detail page draws from a tapped card while the server answers. */
  static fromRealEstateViewDataModel(card: RealEstateViewDataModel): RealEstateDetailModel {
    // Only the first part comes from the card; the rest is filler that keeps the record complete.
    // City and province are fixed placeholders and the coordinates are 0, so the location is not
    // the advertisement's own. `ownerId` is -1 and all action flags are false until the server's
    // record takes over. Caching this record would store the filler as if it were real data.
    return new RealEstateDetailModel({
      id: card.id,
      title: card.title,
      status: card.status,
      area: card.area,
      category: card.category,
      subCategory: card.subCategory,
      tag: card.tag,
      isApplicant: card.isApplicant,
      numberOfRooms: card.numberOfRooms,
      maxCapacity: card.maxCapacity,
      salePrice: card.salePrice,
      depositPrice: card.depositPrice,
      rentPrice: card.rentPrice,
      normalDaysPrice: card.normalDaysPrice,
      createdAt: card.createdAt,
      createdTime: card.createdAt,
      media: [card.media],
      ownerInfo: new OwnerInfo('', card.ownerInfo.name, card.ownerInfo.avatar),
      description: '',
      trackingCode: '',
      expiredAt: '',
      weekendPrice: '-1',
      specialDaysPrice: '-1',
      costPerAdditionalPerson: '-1',
      // the card's seller kind is not carried over
      sellerType: 'individual',
      latitude: 0,
      longitude: 0,
      city: { ...bandarAbbasCity() },
      province: { ...hormozganProvince() },
      items: [],
      priceRating: 0,
      yearBuilt: 0,
      size: 0,
      additionalPeople: 0,
      priceStatus: 'fair',
      ownerId: -1,
      agentValuationRequest: false,
      estimatedPrice: false,
      reportSuspiciousBehavior: false,
      displayContact: false,
      isActiveChat: false,
    });
  }

  toJson(): Json {
    const c = this.category;
    // Mirrors the keys of `fromJson`, so the output can be parsed back. For a missing owner, `?.`
    // yields undefined and `?? null` turns it into null, which keeps the "owner_info" key when the
    // object is serialised. Category and subcategory pass null through by way of `&&`.
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      tracking_code: this.trackingCode,
      seller_type: RealEstateSellerType.toJson(this.sellerType),
      year_built: this.yearBuilt,
      status: RealEstateAdStatus.toJson(this.status),
      area: this.area,
      latitude: this.latitude,
      longitude: this.longitude,
      city: CityData.toJson(this.city),
      province: ProvinceData.toJson(this.province),
      sale_price: this.salePrice,
      deposit_price: this.depositPrice,
      rent_price: this.rentPrice,
      number_of_rooms: this.numberOfRooms,
      created_at: this.createdAt,
      price_status: PriceStatus.toJson(this.priceStatus),
      price_rating: this.priceRating,
      items: this.items.map((i) => i.toJson()),
      media: this.media.map((m) => m.toJson()),
      agent_valuation_request: this.agentValuationRequest,
      owner_id: this.ownerId,
      owner_info: this.ownerInfo?.toJson() ?? null,
      category: c && { id: c.id, title: c.title, type: RealEstateAdvertisementType.toJson(c.type) },
      sub_category: this.subCategory && { id: this.subCategory.id, title: this.subCategory.title },
      max_capicity: this.maxCapacity,
      size: this.size,
      normal_days_price: this.normalDaysPrice,
      weekend_price: this.weekendPrice,
      special_days_price: this.specialDaysPrice,
      cost_per_additional_person: this.costPerAdditionalPerson,
      extra_people: this.additionalPeople,
      is_applicant: this.isApplicant,
      display_contact: this.displayContact,
      tag: RealEstateAdTag.toJson(this.tag),
      created_time: this.createdTime,
      is_active_chat: this.isActiveChat,
      estimated_price: this.estimatedPrice,
      report_suspicious_behavior: this.reportSuspiciousBehavior,
      expired_at: this.expiredAt,
    };
  }

  toString(): string {
    // The described enum values come after the spread so that they replace the raw ones in the
    // text.
    return recordText('RealEstateDetailModel', {
      ...this,
      sellerType: RealEstateSellerType.describe(this.sellerType),
      status: RealEstateAdStatus.describe(this.status),
      priceStatus: PriceStatus.describe(this.priceStatus),
      tag: RealEstateAdTag.describe(this.tag),
    });
  }
}

/**
 * The field numbers are the stored layout and have to stay the same in `write` and `read`. Numbers
 * 6 and 8 are used by neither side, so the sequence is not the position in the list: `status` is 7
 * and `area` is 9. A new field can go after 42, with a fallback in `read` for records stored
 * without it.
 */
export const RealEstateDetailModelAdapter: RecordAdapter<RealEstateDetailModel> = {
  typeId: 16,
  // Plain values are stored as they are, while enums, nested records and lists go through their
  // own adapters. The layout of those adapters is therefore part of this record's stored form too.
  write: (d) => ({
    0: d.id,
    1: d.title,
    2: d.description,
    3: d.trackingCode,
    4: put.enumOf(RealEstateSellerType.adapter, d.sellerType),
    5: d.yearBuilt,
    7: put.enumOf(RealEstateAdStatus.adapter, d.status),
    9: d.area,
    10: d.latitude,
    11: d.longitude,
    12: put.record(CityDataAdapter, d.city),
    13: put.record(ProvinceDataAdapter, d.province),
    14: d.salePrice,
    15: d.depositPrice,
    16: d.rentPrice,
    17: d.numberOfRooms,
    18: d.createdAt,
    19: put.enumOf(PriceStatus.adapter, d.priceStatus),
    20: d.priceRating,
    21: put.records(AdvertisementFieldValueAdapter, d.items),
    22: put.records(RealEstateAdFileAdapter, d.media),
    23: d.agentValuationRequest,
    24: d.ownerId,
    25: put.record(OwnerInfoAdapter, d.ownerInfo),
    26: put.record(RealEstateAdCategoryAdapter, d.category),
    27: put.record(RealEstateAdSubCategoryAdapter, d.subCategory),
    28: d.maxCapacity,
    29: d.size,
    30: d.normalDaysPrice,
    31: d.weekendPrice,
    32: d.specialDaysPrice,
    33: d.costPerAdditionalPerson,
    34: d.additionalPeople,
    35: d.isApplicant,
    36: d.displayContact,
    37: put.enumOf(RealEstateAdTag.adapter, d.tag),
    38: d.createdTime,
    39: d.isActiveChat,
    40: d.estimatedPrice,
    41: d.reportSuspiciousBehavior,
    42: d.expiredAt,
  }),
  // Reads through `s` take no fallback, while reads through `field` give null or a default when
  // the value is missing. Everything from 28 on has a default, so a stored record that ends at 27
  // still loads, with size 0 and empty prices.
  read: (f) => {
    const s = storedReader('RealEstateDetailModel');
    // Some results differ from `fromJson`. `yearBuilt` can come back as null, where a missing year
    // in JSON gives 0. A missing `isActiveChat` becomes true, while the other flags that have a
    // fallback become false. A missing tag becomes 'zandoro', as in the list record, but the
    // seller type has no fallback here, although the list record's adapter gives it one.
    return new RealEstateDetailModel({
      id: s.num(f, 0),
      title: s.str(f, 1),
      description: s.str(f, 2),
      trackingCode: s.str(f, 3),
      sellerType: s.enumOf(f, 4, RealEstateSellerType),
      yearBuilt: field.numOrNull(f, 5),
      status: s.enumOf(f, 7, RealEstateAdStatus),
      area: s.str(f, 9),
      latitude: s.num(f, 10),
      longitude: s.num(f, 11),
      city: s.record(f, 12, CityDataAdapter),
      province: s.record(f, 13, ProvinceDataAdapter),
      salePrice: field.str(f, 14, ''),
      depositPrice: field.str(f, 15, ''),
      rentPrice: field.str(f, 16, ''),
      numberOfRooms: field.num(f, 17, 0),
      createdAt: s.str(f, 18),
      priceStatus: s.enumOf(f, 19, PriceStatus),
      priceRating: s.num(f, 20),
      items: s.records(f, 21, AdvertisementFieldValueAdapter),
      media: s.records(f, 22, RealEstateAdFileAdapter),
      agentValuationRequest: s.bool(f, 23),
      ownerId: s.num(f, 24),
      ownerInfo: field.record(f, 25, OwnerInfoAdapter),
      category: field.record(f, 26, RealEstateAdCategoryAdapter),
      subCategory: field.record(f, 27, RealEstateAdSubCategoryAdapter),
      maxCapacity: field.num(f, 28, 0),
      size: field.num(f, 29, 0),
      normalDaysPrice: field.str(f, 30, ''),
      weekendPrice: field.str(f, 31, ''),
      specialDaysPrice: field.str(f, 32, ''),
      costPerAdditionalPerson: field.str(f, 33, ''),
      additionalPeople: field.num(f, 34, 0),
      isApplicant: field.bool(f, 35, false),
      displayContact: field.bool(f, 36, false),
      tag: f[37] == null ? 'zandoro' : field.enumOf(f, 37, RealEstateAdTag.adapter),
      createdTime: field.str(f, 38, ''),
      isActiveChat: field.bool(f, 39, true),
      estimatedPrice: field.bool(f, 40, false),
      reportSuspiciousBehavior: field.bool(f, 41, false),
      expiredAt: field.str(f, 42, ''),
    });
  },
};

/** The detail answer: the full record, the related list records and the deal warning. */
export class RealEstateDetailResponse {
  /**
   * `related` holds the shorter list records, so opening one of them in full needs a detail record
   * of its own.
   */
  constructor(
    public details: RealEstateDetailModel,
    public related: RealEstateAdData[],
    public warnings: AdvertisementDealWarning,
  ) {}

  static fromJson(json: unknown): RealEstateDetailResponse {
    const j = reqObject(json, 'RealEstateDetailResponse');
    const r = recordReader('RealEstateDetailResponse');
    // All three parts are read as present. The empty warning that storage falls back to is not
    // applied to a server answer.
    return new RealEstateDetailResponse(
      r.obj(j, 'details', RealEstateDetailModel.fromJson),
      r.list(j, 'related', RealEstateAdData.fromJson),
      r.obj(j, 'warnings', AdvertisementDealWarning.fromJson),
    );
  }

  toJson(): Json {
    // The warning is written out by hand from its id and content, so a field added to that class
    // would have to be added here as well.
    return {
      details: this.details.toJson(),
      related: this.related.map((a) => a.toJson()),
      warnings: { id: this.warnings.id, content: this.warnings.content },
    };
  }
}

/**
 * Stores the whole answer as one record of three nested parts. A change to the layout of the
 * detail, list or warning adapter therefore reaches the cached answers too.
 */
export const RealEstateDetailResponseAdapter: RecordAdapter<RealEstateDetailResponse> = {
  typeId: 41,
  write: (r) => ({
    0: put.record(RealEstateDetailModelAdapter, r.details),
    1: put.records(RealEstateAdDataAdapter, r.related),
    2: put.record(AdvertisementDealWarningAdapter, r.warnings),
  }),
  read: (f) => {
    const s = storedReader('RealEstateDetailResponse');
    // A stored answer without a warning gets an empty one, so `warnings` is never null and
    // `toJson` can read its id and content directly.
    return new RealEstateDetailResponse(
      s.record(f, 0, RealEstateDetailModelAdapter),
      s.records(f, 1, RealEstateAdDataAdapter),
      field.record(f, 2, AdvertisementDealWarningAdapter) ?? AdvertisementDealWarning.empty(),
    );
  },
};

// Registration happens when the module loads. The list record's adapter, which the related
// advertisements need, is registered by the module imported above, and that one is evaluated
// first.
overrideAdapter(RealEstateDetailModelAdapter);
overrideAdapter(RealEstateDetailResponseAdapter);

/**
 * Adds to the same registry interface that the list records extend, for type checking only. In
 * spite of its name, the box holds the whole answer with related advertisements and warning, not
 * the bare detail record.
 */
declare module '@/core/storage/box-registry' {
  interface BoxRecordTypes {
    realEstateDetailModelBox: RealEstateDetailResponse;
  }
}
