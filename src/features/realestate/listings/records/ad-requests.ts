import { AdSortType, defineEnum } from '@/core/enums';
import { AdFieldRequest } from '@/core/json/ad-field-request';
import { RealEstateAdvertisementType, RealEstateSellerType } from '../../records/ad-enums';
import { bandarAbbasCity, hormozganProvince } from '@/core/helpers/placeholders';
import type { RealEstateAdFile } from './ad-parts';
import type { Json } from './json';

// the marketplace's product forms answer the same dynamic fields
export { AdFieldRequest };

/** The kinds of lister a list query asks for; the words go into the query's tag. */
export const RealEstateAdRequestType = defineEnum('RealEstateAdRequestType', {
  individual: 'individual',
  realEstateAgent: 'real_estate_agent',
  advisor: 'advisor',
});
export type RealEstateAdRequestType = (typeof RealEstateAdRequestType.values)[number];

/** The query of a list request. `sort` stays the member; the API class turns it into its word. */
export class GetRealEstateAdRequestModel {
  categoryId: string | null = null;
  subCategoryId: string | null = null;
  agentId: number | null = null;
  advisorId: number | null = null;
  provinceId: number | null = null;
  cityId: number | null = null;
  keyword: string | null = null;
  /** "all", "search", "me", "individual", "real_estate_agent" or "advisor" */
  tag: string | null = null;
  /** "approved", "all" or "pending" */
  status: string | null = null;
  sort: AdSortType;
  page: number;
  perPage: number;
  /** "all" or a kind's word */
  type: string | null = null;

  constructor(
    v: Partial<Omit<GetRealEstateAdRequestModel, 'toJson'>> & {
      sort: AdSortType;
      page: number;
      perPage: number;
    },
  ) {
    this.sort = v.sort;
    this.page = v.page;
    this.perPage = v.perPage;
    Object.assign(this, v);
  }

  /** No category, or one without an id, sends both ids empty; a sub-category without an id sends its id empty. */
  setCategoryFilter(category: { id: string } | null, sub: { id: string } | null): void {
    const none = !category || category.id === '';
    this.categoryId = none ? '' : category.id;
    this.subCategoryId = none || !sub || sub.id === '' ? '' : sub.id;
  }

  /** Thirteen keys in this order; absent members are null. */
  toJson(): Json {
    return {
      category_id: this.categoryId ?? null,
      sub_category_id: this.subCategoryId ?? null,
      agent_id: this.agentId ?? null,
      advisor_id: this.advisorId ?? null,
      province_id: this.provinceId ?? null,
      city_id: this.cityId ?? null,
      keyword: this.keyword ?? null,
      tag: this.tag ?? null,
      status: this.status ?? null,
      sort: this.sort,
      page: this.page,
      per_page: this.perPage,
      type: this.type ?? null,
    };
  }
}

/** A range of a filter or alert; an absent bound is null, a long one a BigInt. */
export class FilterRangeValue {
  constructor(
    public from: number | bigint | null = null,
    public to: number | bigint | null = null,
  ) {}

  toJson(): Json {
    return { from: this.from, to: this.to };
  }
}

const range = (r: FilterRangeValue | null) => (r ? r.toJson() : null);

/** The body of the filter request. */
export class FilterRealEstateAdRequest {
  sort: AdSortType = 'newest';
  /** set by the caller before sending */
  page = 0;
  perPage = 10;
  hasVideo = false;
  yearBuilt: FilterRangeValue | null = null;
  size: FilterRangeValue | null = null;
  salePrice: FilterRangeValue | null = null;
  depositPrice: FilterRangeValue | null = null;
  rentPrice: FilterRangeValue | null = null;
  normalDaysPrice: FilterRangeValue | null = null;
  numberOfRooms: FilterRangeValue | null = null;
  maxCapacity: FilterRangeValue | null = null;
  provinceId: number;
  cityId: number;
  tag = 'general_real_estate_agent';
  categoryId: string | null = null;
  subCategoryId: string | null = null;
  type: RealEstateAdvertisementType | null = null;
  isApplicant = false;
  items: AdFieldRequest[] = [];

  private constructor(cityId: number, provinceId: number) {
    this.cityId = cityId;
    this.provinceId = provinceId;
  }

  /** The empty filter of a city and a province, by default the build's regional defaults. */
  static empty(
    cityId = bandarAbbasCity().id,
    provinceId = hormozganProvince().id,
  ): FilterRealEstateAdRequest {
    return new FilterRealEstateAdRequest(cityId, provinceId);
  }

  /** Twenty keys in this order. */
  toJson(): Json {
    return {
      sort: AdSortType.toJson(this.sort),
      page: this.page,
      per_page: this.perPage,
      has_video: this.hasVideo,
      year_built: range(this.yearBuilt),
      size: range(this.size),
      sale_price: range(this.salePrice),
      deposit_price: range(this.depositPrice),
      rent_price: range(this.rentPrice),
      normal_days_price: range(this.normalDaysPrice),
      number_of_rooms: range(this.numberOfRooms),
      max_capicity: range(this.maxCapacity),
      province_id: this.provinceId,
      city_id: this.cityId,
      tag: this.tag,
      category_id: this.categoryId,
      sub_category_id: this.subCategoryId,
      type: this.type === null ? null : RealEstateAdvertisementType.toJson(this.type),
      is_applicant: this.isApplicant,
      items: this.items.map((i) => i.toJson()),
    };
  }
}

/** Members shared by the bodies of a new advertisement and of an edit. */
abstract class AdBody {
  sellerType: RealEstateSellerType = 'individual';
  agentId = 0;
  advisorId = 0;
  /** Jalali year of construction */
  yearBuilt = 0;
  size = 0;
  title = '';
  description = '';
  area = '';
  latitude = 0;
  longitude = 0;
  cityId = -1;
  provinceId = -1;
  // prices of more than 15 digits are BigInt, written as bare JSON digits
  salePrice: number | bigint = 0;
  depositPrice: number | bigint = 0;
  rentPrice: number | bigint = 0;
  agentValuationRequest = false;
  categoryId = '';
  subCategoryId = '';
  normalDaysPrice: number | bigint = 0;
  weekendPrice: number | bigint = 0;
  specialDaysPrice: number | bigint = 0;
  costPerAdditionalPerson: number | bigint = 0;
  maxCapacity = 0;
  numberOfRooms = 0;
  additionalPeople = 0;
  isApplicant = false;
  displayContact = false;
  /** a date text ending in " 00:00:00", or empty */
  expiredAt = '';

  constructor(public items: AdFieldRequest[]) {}

  protected head(): Json {
    return {
      seller_type: RealEstateSellerType.toJson(this.sellerType),
      agent_id: this.agentId,
      advisor_id: this.advisorId,
      year_built: this.yearBuilt,
      size: this.size,
      title: this.title,
      description: this.description,
      area: this.area,
      latitude: this.latitude,
      longitude: this.longitude,
      city_id: this.cityId,
      province_id: this.provinceId,
      sale_price: this.salePrice,
      deposit_price: this.depositPrice,
      rent_price: this.rentPrice,
    };
  }

  protected tail(): Json {
    return {
      extra_people: this.additionalPeople,
      is_applicant: this.isApplicant,
      display_contact: this.displayContact,
      expired_at: this.expiredAt,
      items: this.items.map((i) => i.toJson()),
    };
  }

  protected shortRent(): Json {
    return {
      normal_days_price: this.normalDaysPrice,
      weekend_price: this.weekendPrice,
      special_days_price: this.specialDaysPrice,
      cost_per_additional_person: this.costPerAdditionalPerson,
      max_capicity: this.maxCapacity,
      number_of_rooms: this.numberOfRooms,
    };
  }

  protected categoryIds(): Json {
    return { category_id: this.categoryId, sub_category_id: this.subCategoryId };
  }
}

/** The body of a new advertisement: thirty keys, no "id". */
export class CreateRealEstateAdRequest extends AdBody {
  id = -1;

  constructor(
    items: AdFieldRequest[],
    public media: RealEstateAdFile[],
  ) {
    super(items);
  }

  toJson(): Json {
    return {
      ...this.head(),
      agent_valuation_request: this.agentValuationRequest,
      ...this.categoryIds(),
      ...this.shortRent(),
      ...this.tail(),
      media: this.media.map((m) => m.toJson()),
    };
  }
}

/** The body of an edit: thirty-one keys; media have their own calls. */
export class UpdateRealEstateAdRequest extends AdBody {
  id = -1;
  /** never set by the edit form, so an edit sends 0 */
  prepaidPrice = 0;
  override yearBuilt = 1300;
  override isApplicant = true;

  toJson(): Json {
    return {
      id: this.id,
      ...this.head(),
      prepaid_price: this.prepaidPrice,
      agent_valuation_request: this.agentValuationRequest,
      ...this.shortRent(),
      ...this.categoryIds(),
      ...this.tail(),
    };
  }
}
