/*
 * Describes an advertisement as lists show it and moves it between three forms: server JSON, the
 * object in memory, and numbered fields in local storage. The JSON reader and the storage reader
 * both build the object through one constructor, which settles what a left-out value means. Two
 * wrappers carry several advertisements, one as a page with its metadata and one as a cached list
 * under a creator's id. Loading the module also registers the storage adapters, and the type
 * declaration at the end says which box holds which record.
 */
import {
  RealEstateAdStatus,
  RealEstateAdTag,
  RealEstateAdvertisementType,
  RealEstateSellerType,
} from '../../records/ad-enums';
import { MetaData } from '@/core/http/api-response';
import { CityData, CityDataAdapter, ProvinceData, ProvinceDataAdapter } from '@/core/location/province-data';
import { field, put, type RecordAdapter } from '@/core/storage/adapter';
import { overrideAdapter } from '@/core/storage/box-registry';
import {
  RealEstateAdCategory,
  RealEstateAdCategoryAdapter,
  RealEstateAdFile,
  RealEstateAdFileAdapter,
  RealEstateAdOwner,
  RealEstateAdOwnerAdapter,
  RealEstateAdReason,
  RealEstateAdReasonAdapter,
  RealEstateAdSubCategory,
  RealEstateAdSubCategoryAdapter,
} from './ad-parts';
import { recordReader, reqObject } from '@/core/json/json-read';
import { recordText, storedReader, type Json } from './json';
import '../../records/record-types';

/** What a list record needs when it is built on the device (the creation form's new advertisement). */
export interface RealEstateAdDataInit {
  /**
   * For the optional fields, leaving a value out and passing null are not always the same; the
   * constructor decides field by field.
   */
  id: number;
  title: string;
  area: string;
  media: RealEstateAdFile;
  status: RealEstateAdStatus;
  province: ProvinceData;
  city: CityData;
  isApplicant: boolean;
  createdAt: string;
  tag: RealEstateAdTag;
  salePrice?: string | null;
  depositPrice?: string | null;
  rentPrice?: string | null;
  numberOfRooms?: number | null;
  sellerType?: RealEstateSellerType | null;
  ownerInfo?: RealEstateAdOwner | null;
  category?: RealEstateAdCategory | null;
  subCategory?: RealEstateAdSubCategory | null;
  maxCapacity?: number | null;
  normalDaysPrice?: string | null;
  reasons?: RealEstateAdReason[];
}

/** One advertisement of a list answer, and of the advertisement boxes. */
export class RealEstateAdData {
  id: number;
  title: string;
  /** the property's address line */
  area: string;
  /** the cover file */
  media: RealEstateAdFile;
  status: RealEstateAdStatus;
  province: ProvinceData;
  city: CityData;
  salePrice: string | null;
  depositPrice: string | null;
  rentPrice: string | null;
  numberOfRooms: number | null;
  sellerType: RealEstateSellerType | null;
  ownerInfo: RealEstateAdOwner | null;
  category: RealEstateAdCategory | null;
  subCategory: RealEstateAdSubCategory | null;
  /** guests of a short-term rental */
  maxCapacity: number | null;
  normalDaysPrice: string | null;
  /** the advertiser seeks such a property */
  isApplicant: boolean;
  reasons: RealEstateAdReason[];
  /** where the advertisement comes from */
  tag: RealEstateAdTag;
  /**
   * Kept as text and not parsed here; it is empty when the answer or the stored record has none.
   */
  createdAt: string;

  constructor(v: RealEstateAdDataInit) {
    this.id = v.id;
    this.title = v.title;
    this.area = v.area;
    this.media = v.media;
    this.status = v.status;
    this.province = v.province;
    this.city = v.city;
    // Only undefined gets the default here: a left-out price becomes '0', while an explicit null
    // stays null. Using `??` would merge the two cases and turn a null price read from storage
    // into '0'. `rentPrice`, `numberOfRooms` and `maxCapacity` follow the same rule.
    this.salePrice = v.salePrice === undefined ? '0' : v.salePrice;
    // Unlike the sale and rent prices, a left-out deposit price becomes null, as does
    // `normalDaysPrice`.
    this.depositPrice = v.depositPrice ?? null;
    this.rentPrice = v.rentPrice === undefined ? '0' : v.rentPrice;
    this.numberOfRooms = v.numberOfRooms === undefined ? 0 : v.numberOfRooms;
    this.sellerType = v.sellerType ?? null;
    this.ownerInfo = v.ownerInfo ?? null;
    this.category = v.category ?? null;
    this.subCategory = v.subCategory ?? null;
    this.maxCapacity = v.maxCapacity === undefined ? 0 : v.maxCapacity;
    this.normalDaysPrice = v.normalDaysPrice ?? null;
    this.isApplicant = v.isApplicant;
    // Never null or undefined after construction, so `toJson` can map over it without a check.
    this.reasons = v.reasons ?? [];
    this.tag = v.tag;
    this.createdAt = v.createdAt;
  }

  static fromJson(json: unknown): RealEstateAdData {
    const j = reqObject(json, 'RealEstateAdData');
    const r = recordReader('RealEstateAdData');
    // All four prices fall back to '0' here, so the constructor's null default for deposit and
    // normal-days prices is not reached from a server answer. Category, subcategory, owner and
    // seller type may be absent. "max_capicity" is the wire spelling and has to match `toJson`.
    return new RealEstateAdData({
      id: r.int(j, 'id'),
      title: r.str(j, 'title'),
      area: r.optStr(j, 'area', ''),
      media: r.obj(j, 'media', RealEstateAdFile.fromJson),
      status: r.word(j, 'status', RealEstateAdStatus),
      province: r.obj(j, 'province', ProvinceData.fromJson),
      city: r.obj(j, 'city', CityData.fromJson),
      isApplicant: r.optBool(j, 'is_applicant'),
      category: r.optObj(j, 'category', RealEstateAdCategory.fromJson),
      subCategory: r.optObj(j, 'sub_category', RealEstateAdSubCategory.fromJson),
      ownerInfo: r.optObj(j, 'owner_info', RealEstateAdOwner.fromJson),
      sellerType: r.optWord(j, 'seller_type', RealEstateSellerType),
      salePrice: r.optStr(j, 'sale_price', '0'),
      depositPrice: r.optStr(j, 'deposit_price', '0'),
      rentPrice: r.optStr(j, 'rent_price', '0'),
      normalDaysPrice: r.optStr(j, 'normal_days_price', '0'),
      maxCapacity: r.optInt(j, 'max_capicity', 0),
      numberOfRooms: r.optInt(j, 'number_of_rooms', 0),
      createdAt: r.optStr(j, 'created_at', ''),
      tag: r.word(j, 'tag', RealEstateAdTag),
      reasons: r.list(j, 'reasons', RealEstateAdReason.fromJson),
    });
  }

  toJson(): Json {
    const c = this.category;
    // Uses the same keys that `fromJson` reads, so the output can be parsed again. The `&&`
    // expressions pass a null owner, category or subcategory through as null, and the nested
    // objects are written out by hand, so a field added to one of those classes does not appear
    // here by itself.
    return {
      id: this.id,
      title: this.title,
      area: this.area,
      media: this.media.toJson(),
      status: RealEstateAdStatus.toJson(this.status),
      province: ProvinceData.toJson(this.province),
      city: CityData.toJson(this.city),
      sale_price: this.salePrice,
      deposit_price: this.depositPrice,
      rent_price: this.rentPrice,
      number_of_rooms: this.numberOfRooms,
      seller_type: this.sellerType === null ? null : RealEstateSellerType.toJson(this.sellerType),
      owner_info: this.ownerInfo && { name: this.ownerInfo.name, avatar: this.ownerInfo.avatar },
      category: c && { id: c.id, title: c.title, type: RealEstateAdvertisementType.toJson(c.type) },
      sub_category: this.subCategory && { id: this.subCategory.id, title: this.subCategory.title },
      max_capicity: this.maxCapacity,
      normal_days_price: this.normalDaysPrice,
      is_applicant: this.isApplicant,
      reasons: this.reasons.map((x) => ({ id: x.id, text: x.text, adId: x.adId })),
      tag: RealEstateAdTag.toJson(this.tag),
      created_at: this.createdAt,
    };
  }

  toString(): string {
    // Later keys win over the spread, so the three enum values are shown in their described form.
    // The `&&` leaves a null seller type as null.
    return recordText('RealEstateAdData', {
      ...this,
      status: RealEstateAdStatus.describe(this.status),
      tag: RealEstateAdTag.describe(this.tag),
      sellerType: this.sellerType && RealEstateSellerType.describe(this.sellerType),
    });
  }
}

/**
 * The numbers are the stored layout, and `write` and `read` have to agree on each of them. Giving
 * a number another meaning would make records already on the device read wrongly, so a new field
 * should take a new number. Number 1 is used by neither side.
 */
export const RealEstateAdDataAdapter: RecordAdapter<RealEstateAdData> = {
  typeId: 30,
  write: (a) => ({
    0: a.id,
    2: a.title,
    3: a.area,
    4: put.record(RealEstateAdFileAdapter, a.media),
    5: put.enumOf(RealEstateAdStatus.adapter, a.status),
    6: put.record(ProvinceDataAdapter, a.province),
    7: put.record(CityDataAdapter, a.city),
    8: a.salePrice,
    9: a.depositPrice,
    10: a.rentPrice,
    11: a.numberOfRooms,
    12: put.enumOf(RealEstateSellerType.adapter, a.sellerType),
    13: put.record(RealEstateAdOwnerAdapter, a.ownerInfo),
    14: put.record(RealEstateAdCategoryAdapter, a.category),
    15: put.record(RealEstateAdSubCategoryAdapter, a.subCategory),
    16: a.maxCapacity,
    17: a.normalDaysPrice,
    18: a.isApplicant,
    19: put.records(RealEstateAdReasonAdapter, a.reasons),
    20: put.enumOf(RealEstateAdTag.adapter, a.tag),
    21: a.createdAt,
  }),
  // Fields 0 to 7 are read without a fallback. From 8 on, each field accepts a missing value and
  // becomes null or a default, so a record that lacks these later fields can still be built.
  read: (f) => {
    const s = storedReader('RealEstateAdData');
    // The defaults differ from the constructor's in places. A missing field 12 gives the seller
    // type 'individual' instead of null, and a missing field 17 gives '0'. The `== null` tests
    // catch both null and undefined, so an absent enum field never reaches the enum adapter.
    return new RealEstateAdData({
      id: s.num(f, 0),
      title: s.str(f, 2),
      area: s.str(f, 3),
      media: s.record(f, 4, RealEstateAdFileAdapter),
      status: s.enumOf(f, 5, RealEstateAdStatus),
      province: s.record(f, 6, ProvinceDataAdapter),
      city: s.record(f, 7, CityDataAdapter),
      salePrice: field.strOrNull(f, 8),
      depositPrice: field.strOrNull(f, 9),
      rentPrice: field.strOrNull(f, 10),
      numberOfRooms: field.numOrNull(f, 11),
      sellerType: f[12] == null ? 'individual' : field.enumOf(f, 12, RealEstateSellerType.adapter),
      ownerInfo: field.record(f, 13, RealEstateAdOwnerAdapter),
      category: field.record(f, 14, RealEstateAdCategoryAdapter),
      subCategory: field.record(f, 15, RealEstateAdSubCategoryAdapter),
      maxCapacity: field.numOrNull(f, 16),
      normalDaysPrice: field.str(f, 17, '0'),
      isApplicant: field.bool(f, 18, false),
      reasons: field.records(f, 19, RealEstateAdReasonAdapter),
      tag: f[20] == null ? 'zandoro' : field.enumOf(f, 20, RealEstateAdTag.adapter),
      createdAt: field.str(f, 21, ''),
    });
  },
};

/** One page of a list answer. */
export class RealEstateSaleModelResponse {
  constructor(
    public data: RealEstateAdData[],
    public metadata: MetaData,
  ) {}

  /**
   * Despite the class name, nothing here limits the page to sales: any answer with a "data" list
   * and a "metadata" object fits.
   */
  static fromJson(json: unknown): RealEstateSaleModelResponse {
    const j = reqObject(json, 'RealEstateSaleModelResponse');
    const r = recordReader('RealEstateSaleModelResponse');
    return new RealEstateSaleModelResponse(
      r.list(j, 'data', RealEstateAdData.fromJson),
      r.obj(j, 'metadata', MetaData.fromJson),
    );
  }

  toJson(): Json {
    return { data: this.data.map((a) => a.toJson()), metadata: this.metadata.toJson() };
  }
}

/** The cached advertisements of one agency or one expert. */
export class EstateAdvertisementListModel {
  /**
   * The id alone does not tell an agency from an expert. The two are kept apart by the box the
   * record is stored in, since both boxes use this same class.
   */
  constructor(
    public creatorId: number,
    public advertisements: RealEstateAdData[],
  ) {}

  toString(): string {
    return recordText('EstateAdvertisementListModel', this);
  }
}

export const EstateAdvertisementListModelAdapter: RecordAdapter<EstateAdvertisementListModel> = {
  typeId: 36,
  // The advertisements are stored nested through their own adapter, so a change to that adapter's
  // field numbers also affects these cached lists.
  write: (m) => ({ 0: m.creatorId, 1: put.records(RealEstateAdDataAdapter, m.advertisements) }),
  read: (f) => {
    const s = storedReader('EstateAdvertisementListModel');
    return new EstateAdvertisementListModel(s.num(f, 0), s.records(f, 1, RealEstateAdDataAdapter));
  },
};

// These calls run when the module is first loaded. A type-only import is erased on compilation and
// would not register the adapters.
overrideAdapter(RealEstateAdDataAdapter);
overrideAdapter(EstateAdvertisementListModelAdapter);

/**
 * Merges into the registry's interface, so it affects type checking only and opens no box. Three
 * boxes hold single advertisements and two hold one list per creator.
 */
declare module '@/core/storage/box-registry' {
  interface BoxRecordTypes {
    allRealEstateAdvertisementBox: RealEstateAdData;
    userPersonalRealEstateAdDataBox: RealEstateAdData;
    userEstateAdDataBox: RealEstateAdData;
    estateAgentsAdvertisementBox: EstateAdvertisementListModel;
    estateExpertsAdvertisementBox: EstateAdvertisementListModel;
  }
}
