/*
 * Turns backend JSON into typed catalogue records and, for several of them, back again. Small
 * readers are composed into larger ones: a product reads its brand, category, media and
 * storefront, and a page reads a list of records plus its paging metadata. An error in a nested
 * record therefore fails the whole page. Products leave the readers with zero price figures, so
 * fillPriceFigures has to run on them before a view shows prices.
 */
import { MediaType, Priority, RealStateFieldType, UserStatus } from '@/core/enums';
import { asObject, opt, req, type Json } from '@/core/json/json-read';
import { MetaData } from '@/core/http/api-response';
import { getMonthNumber } from '@/core/helpers/functions/dates';
import { MarketplaceProductStatus } from './marketplace-enums';
import { optWord, word } from './record-words';
import { MarketplaceStorefrontModel } from './storefront-records';

export * from './storefront-records';

/*
 * The catalogue records as the backend sends them. Readers are strict: a
 * required key missing or of another kind, or a word outside its table,
 * fails the read, which the providers turn into their unreadable-answer
 * failure.
 */

function objects<T>(j: Json, key: string, read: (v: unknown) => T): T[] {
  // The list itself is required, but an empty one is fine and gives an empty array.
  return req.list(j, key).map(read);
}

function texts(j: Json, key: string): string[] {
  // Each entry is wrapped in a one-key object so the string reader can check it under an indexed
  // name, such as colors[2] for the third colour.
  return req.list(j, key).map((v, i) => req.str({ [`${key}[${i}]`]: v }, `${key}[${i}]`));
}

export interface ProductDynamicField {
  id: string;
  fieldName: string;
  fieldType: RealStateFieldType;
  isActive: boolean;
  required: boolean;
}

/**
 * Shares its name with the interface above: TypeScript keeps types and values apart, so one import
 * serves both as the type and as the reader.
 */
export const ProductDynamicField = {
  fromJson(v: unknown): ProductDynamicField {
    const j = asObject(v, 'ProductDynamicField');
    return {
      id: req.str(j, 'id'),
      fieldName: req.str(j, 'field_name'),
      fieldType: word(j, 'field_type', RealStateFieldType),
      isActive: req.bool(j, 'is_active'),
      required: req.bool(j, 'required'),
    };
  },
  // Mirrors fromJson key by key; a field added to one has to be added to the other to survive a
  // round trip.
  toJson: (f: ProductDynamicField) => ({
    id: f.id,
    field_name: f.fieldName,
    field_type: RealStateFieldType.toJson(f.fieldType),
    is_active: f.isActive,
    required: f.required,
  }),
};

export interface MarketPlaceSubCategory {
  id: string;
  title: string;
  formItems: ProductDynamicField[];
}

export const MarketPlaceSubCategory = {
  fromJson(v: unknown): MarketPlaceSubCategory {
    const j = asObject(v, 'MarketPlaceSubCategory');
    // Missing form_items become an empty list, but an entry that is present must still be a
    // complete field. The reader is passed to map unbound, so it must not rely on this.
    return {
      id: req.str(j, 'id'),
      title: req.str(j, 'title'),
      formItems: opt.list(j, 'form_items').map(ProductDynamicField.fromJson),
    };
  },
  toJson: (s: MarketPlaceSubCategory) => ({
    id: s.id,
    title: s.title,
    form_items: s.formItems.map(ProductDynamicField.toJson),
  }),
};

export interface MarketPlaceCategoryModel {
  id: string;
  title: string;
  thumbnail: string;
  subCategories: MarketPlaceSubCategory[];
}

export const MarketPlaceCategoryModel = {
  fromJson(v: unknown): MarketPlaceCategoryModel {
    const j = asObject(v, 'MarketPlaceCategoryModel');
    return {
      id: req.str(j, 'id'),
      title: req.str(j, 'title'),
      thumbnail: opt.str(j, 'thumbnail', ''),
      subCategories: opt.list(j, 'sub_categories').map(MarketPlaceSubCategory.fromJson),
    };
  },
  toJson: (c: MarketPlaceCategoryModel) => ({
    id: c.id,
    title: c.title,
    thumbnail: c.thumbnail,
    sub_categories: c.subCategories.map(MarketPlaceSubCategory.toJson),
  }),
};

/** Stands for all categories: an empty id narrows nothing. */
export const allCategory: MarketPlaceCategoryModel = Object.freeze({
  id: '',
  title: 'همه',
  thumbnail: '',
  subCategories: [],
}) as MarketPlaceCategoryModel;

/** Stands for all sub-categories of the chosen category. */
export const allSubCategory: MarketPlaceSubCategory = Object.freeze({
  id: '',
  title: 'همه',
  formItems: [],
}) as MarketPlaceSubCategory;

export interface MarketPlaceBrandModel {
  id: string;
  title: string;
  secondTitle: string;
  description: string;
  thumbnail: string;
  status: UserStatus;
  /**
   * Kept as the raw text received; brandColor checks it and supplies the fallback when it is
   * painted.
   */
  color: string;
  score: number;
}

export const MarketPlaceBrandModel = {
  fromJson(v: unknown): MarketPlaceBrandModel {
    const j = asObject(v, 'MarketPlaceBrandModel');
    // Id, title, thumbnail and colour are required. The others have defaults, so a brand without a
    // status is taken as active.
    return {
      id: req.str(j, 'id'),
      title: req.str(j, 'title'),
      secondTitle: opt.str(j, 'second_title', ''),
      description: opt.str(j, 'description', ''),
      thumbnail: req.str(j, 'thumbnail'),
      status: optWord(j, 'status', UserStatus, 'active'),
      color: req.str(j, 'color'),
      score: opt.real(j, 'score', 0),
    };
  },
  toJson: (b: MarketPlaceBrandModel) => ({
    id: b.id,
    title: b.title,
    second_title: b.secondTitle,
    description: b.description,
    thumbnail: b.thumbnail,
    status: UserStatus.toJson(b.status),
    color: b.color,
    score: b.score,
  }),
};

export interface MarketPlaceBrandBriefModel {
  id: string;
  title: string;
}

/**
 * Reads just the two keys a product needs from its brand, so a product does not fail over a
 * brand's missing thumbnail or colour.
 */
const readBrief = (v: unknown): MarketPlaceBrandBriefModel => {
  const j = asObject(v, 'MarketPlaceBrandBriefModel');
  return { id: req.str(j, 'id'), title: req.str(j, 'title') };
};

export interface ProductCreationTime {
  day: number;
  /**
   * The month's name, not its number; date() converts it.
   */
  month: string;
  year: number;
  time: string;
}

export const ProductCreationTime = {
  fromJson(v: unknown): ProductCreationTime {
    const j = asObject(v, 'ProductCreationTime');
    return {
      day: req.int(j, 'day'),
      month: req.str(j, 'month'),
      year: req.int(j, 'year'),
      time: req.str(j, 'time'),
    };
  },
  /** "day / month number / year" in plain digits; a month name that is none gives 1. */
  date: (t: Pick<ProductCreationTime, 'day' | 'month' | 'year'>) =>
    `${t.day} / ${getMonthNumber(t.month)} / ${t.year}`,
};

export class ProductUploadedMedia {
  /**
   * Null on an instance built through the constructor, but fromJson replaces it with an empty
   * string when the key is absent, so callers must handle both.
   */
  thumbnail: string | null = null;
  /**
   * This flag and localName exist only in memory: fromJson does not read them and toJson does not
   * write them.
   */
  isLoading = false;
  localName = '';

  constructor(
    public fileName: string,
    public fileType: MediaType | null,
    public id: number,
    public priority: Priority,
    public fileUrl = '',
  ) {}

  static fromJson(v: unknown): ProductUploadedMedia {
    const j = asObject(v, 'ProductUploadedMedia');
    // A file type that is absent or null becomes null, while any other value must be a known word
    // or the read throws. Priority falls back to normal.
    const m = new ProductUploadedMedia(
      opt.str(j, 'file_name', ''),
      j.file_type === undefined || j.file_type === null ? null : word(j, 'file_type', MediaType),
      req.int(j, 'id'),
      optWord(j, 'priority', Priority, 'normal'),
      opt.str(j, 'file_url', ''),
    );
    m.thumbnail = opt.str(j, 'thumbnail', '');
    return m;
  }

  toJson() {
    // Leaves out fileUrl along with the in-memory fields, so a record written and read back has an
    // empty URL.
    return {
      id: this.id,
      file_name: this.fileName,
      file_type: this.fileType === null ? null : MediaType.toJson(this.fileType),
      priority: Priority.toJson(this.priority),
      thumbnail: this.thumbnail,
    };
  }
}

/** The figures every product view shows; filled by whoever receives products. */
export interface PriceFigures {
  price: string;
  discountedPrice: string;
  /** exact: prices run to 18 digits */
  priceInt: bigint;
  discountPriceInt: bigint;
  /**
   * Can have a fraction, and is negative when the discounted price is above the price.
   */
  discountPercent: number;
}

export interface MarketPlaceProductModel extends PriceFigures {
  id: string;
  title: string;
  description: string;
  trackingCode: string;
  updatedAt: ProductCreationTime;
  brand: MarketPlaceBrandBriefModel;
  subCategory: MarketPlaceSubCategory;
  category: MarketPlaceCategoryModel;
  hasDiscount: boolean;
  unitOfSales: string;
  status: MarketplaceProductStatus;
  /**
   * Optional in lists, where it defaults to 0, but required by the detail reader.
   */
  score: number;
  colors: string[];
  files: ProductUploadedMedia[];
  storefront: MarketplaceStorefrontModel;
}

export interface MarketPlaceProductItemModel {
  id: string;
  fieldName: string;
  fieldId: string;
  value: string;
}

export interface MarketPlaceProductDetail extends MarketPlaceProductModel {
  items: MarketPlaceProductItemModel[];
}

/**
 * Shared by the list and detail readers. Score is left out because the two treat its absence
 * differently, and the price figures are set to zero only to satisfy the type until
 * fillPriceFigures runs.
 */
function readProductCommon(j: Json) {
  return {
    id: req.str(j, 'id'),
    title: req.str(j, 'title'),
    description: req.str(j, 'description'),
    trackingCode: req.str(j, 'tracking_code'),
    updatedAt: ProductCreationTime.fromJson(j.updated_at),
    brand: readBrief(j.brand),
    subCategory: MarketPlaceSubCategory.fromJson(j.sub_category),
    category: MarketPlaceCategoryModel.fromJson(j.category),
    price: req.str(j, 'price'),
    discountedPrice: req.str(j, 'discounted_price'),
    hasDiscount: req.bool(j, 'has_discount'),
    unitOfSales: req.str(j, 'unit_of_sales'),
    status: word(j, 'status', MarketplaceProductStatus),
    colors: texts(j, 'colors'),
    files: objects(j, 'files', (f) => ProductUploadedMedia.fromJson(f)),
    storefront: MarketplaceStorefrontModel.fromJson(j.storefront),
    priceInt: 0n,
    discountPriceInt: 0n,
    discountPercent: 0,
  };
}

export const MarketPlaceProductModel = {
  fromJson(v: unknown): MarketPlaceProductModel {
    const j = asObject(v, 'MarketPlaceProductModel');
    return { ...readProductCommon(j), score: opt.real(j, 'score', 0) };
  },
};

export const MarketPlaceProductDetail = {
  fromJson(v: unknown): MarketPlaceProductDetail {
    const j = asObject(v, 'MarketPlaceProductDetail');
    // Stricter than the list reader: a detail without a score or an items list fails instead of
    // taking a default.
    return {
      ...readProductCommon(j),
      score: req.real(j, 'score'),
      items: objects(j, 'items', (i) => {
        const o = asObject(i, 'MarketPlaceProductItemModel');
        return {
          id: req.str(o, 'id'),
          fieldName: req.str(o, 'field_name'),
          fieldId: req.str(o, 'field_id'),
          value: req.str(o, 'value'),
        };
      }),
    };
  },
};

/** The integer a price text spells in decimal digits, every digit kept; 0 when it is no whole number. */
export function priceNumber(text: string): bigint {
  const t = text.trim();
  // The pattern is tested first because BigInt throws on text such as '1.5' and accepts forms such
  // as '0x10'. \d matches only the digits 0 to 9, so Persian digits give 0.
  return /^-?\d+$/.test(t) ? BigInt(t) : 0n;
}

// the percent is worked out in whole millionths so long prices lose no digit before the division
const percentScale = 1_000_000n;

/** Fills a product's price figures; a price of 0 or less has no discount percent. */
export function fillPriceFigures<T extends PriceFigures>(p: T): T {
  // Changes the product in place and returns the same object. Both integers must be set before the
  // percent, which is computed from them.
  p.priceInt = priceNumber(p.price);
  p.discountPriceInt = priceNumber(p.discountedPrice);
  // Multiplying comes before dividing because bigint division drops the remainder. For a price of
  // 3 discounted to 2, 1 * 100 * 1000000 / 3 is 33333333, which becomes 33.333333. The price check
  // also prevents a division by zero, which throws for bigint.
  p.discountPercent =
    p.priceInt > 0n
      ? Number(((p.priceInt - p.discountPriceInt) * 100n * percentScale) / p.priceInt) / Number(percentScale)
      : 0;
  return p;
}

export interface Page<T> {
  items: T[];
  metadata: MetaData;
}

/**
 * The list key varies by endpoint, and record is the name handed to asObject for the outer object.
 * Metadata is read on every page, even when the list is empty.
 */
function page<T>(v: unknown, listKey: string, read: (v: unknown) => T, record: string): Page<T> {
  const j = asObject(v, record);
  return { items: objects(j, listKey, read), metadata: MetaData.fromJson(j.metadata) };
}

/** Catalogue products under "products"; a storefront's under "data". */
export const readCatalogueProducts = (v: unknown) =>
  page(v, 'products', MarketPlaceProductModel.fromJson, 'MarketPlaceProductListResponse');
/**
 * Yields the same product records as the catalogue reader; only the list key and the record name
 * differ.
 */
export const readStorefrontProducts = (v: unknown) =>
  page(v, 'data', MarketPlaceProductModel.fromJson, 'MarketplaceProductListResponse');
export const readBrands = (v: unknown) =>
  page(v, 'brands', MarketPlaceBrandModel.fromJson, 'MarketPlaceBrandResponse');
/**
 * Reads the storefront list record, not the detail record with its licence and status.
 */
export const readStorefronts = (v: unknown) =>
  page(v, 'data', MarketplaceStorefrontModel.fromJson, 'MarketplaceStorefrontListResponse');
