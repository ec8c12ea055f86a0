/*
 * Turns loosely typed server JSON into plain records for the personal map, the bookmarked
 * advertisements and the saved place. Each record function first passes its input through
 * lenientObject, then coerces field by field with the shared readers, so the screens work on typed
 * values. Nested lists are mapped entry by entry through the record function of their element. The
 * kind of a point is narrowed to a closed set here, which later switches rely on.
 */
import { isTrue, lenientInt, lenientObject, lenientReal, stringOf } from '@/core/json/json-read';

/**
 * Null and undefined count as an empty list. Another non-array, such as an object or a string,
 * throws, which ends the whole parse instead of yielding a record with its list silently empty.
 */
const listOf = (v: unknown): unknown[] => {
  if (v === null || v === undefined) return [];
  if (!Array.isArray(v)) throw new TypeError('expected a list');
  return v;
};

export type MyMapPointType = 'ad' | 'location' | 'storefront' | 'agency';

/**
 * A missing or unknown kind falls back to 'ad': 'shop' gives 'ad', and so does 'Agency', since the
 * match is case-sensitive. Switches over the kind can therefore do without a default branch.
 */
export function pointType(v: unknown): MyMapPointType {
  return v === 'location' || v === 'storefront' || v === 'agency' ? v : 'ad';
}

export interface MyMapLayerInfo {
  key: string;
  title: string;
  /**
   * A layer with a count of 0 gets no chip, even when it is available.
   */
  count: number;
  available: boolean;
}

export interface MyMapPoint {
  /**
   * Matches the key of a MyMapLayerInfo; the point is drawn while that key is among the shown
   * layers.
   */
  layer: string;
  kind: MyMapPointType;
  id: string;
  title: string;
  subtitle: string;
  latitude: number;
  longitude: number;
  status: string;
  /**
   * The argument for opening a location or storefront, and the fallback for an advertisement whose
   * id is not a positive whole number.
   */
  ref: string;
}

export interface MyMapData {
  isAgency: boolean;
  isAdvisor: boolean;
  hasStorefront: boolean;
  layers: MyMapLayerInfo[];
  points: MyMapPoint[];
}

export function myMapLayerFromJson(v: unknown): MyMapLayerInfo {
  const j = lenientObject(v);
  return {
    key: stringOf(j.key),
    title: stringOf(j.title),
    count: lenientInt(j.count),
    available: isTrue(j.available),
  };
}

export function myMapPointFromJson(v: unknown): MyMapPoint {
  const j = lenientObject(v);
  return {
    layer: stringOf(j.layer),
    kind: pointType(j.type),
    id: stringOf(j.id),
    title: stringOf(j.title),
    subtitle: stringOf(j.subtitle),
    latitude: lenientReal(j.latitude),
    longitude: lenientReal(j.longitude),
    status: stringOf(j.status),
    ref: stringOf(j.ref),
  };
}

export function myMapDataFromJson(v: unknown): MyMapData {
  const j = lenientObject(v);
  const roles = lenientObject(j.roles);
  return {
    isAgency: isTrue(roles.is_agency),
    isAdvisor: isTrue(roles.is_advisor),
    hasStorefront: isTrue(roles.has_storefront),
    layers: listOf(j.layers).map(myMapLayerFromJson),
    points: listOf(j.points).map(myMapPointFromJson),
  };
}

export interface ProjectStatusInfo {
  status: string;
  title: string;
  isProject: boolean;
  isOwner: boolean;
}

export function projectStatusFromJson(v: unknown): ProjectStatusInfo {
  const j = lenientObject(v);
  return {
    status: stringOf(j.status),
    title: stringOf(j.title),
    isProject: isTrue(j.is_project),
    isOwner: isTrue(j.is_owner),
  };
}

export interface BookmarkedAd {
  id: number;
  title: string;
  trackingCode: string;
  ref: string;
  status: string;
  /**
   * Prices stay text because a figure such as 123456789012345678901 would lose digits as a number.
   */
  salePrice: string;
  depositPrice: string;
  rentPrice: string;
  size: number;
  area: string;
  image: string;
  categoryTitle: string;
  categoryKind: string;
}

export function bookmarkedAdFromJson(v: unknown): BookmarkedAd {
  const j = lenientObject(v);
  const category = lenientObject(j.category);
  return {
    id: lenientInt(j.id),
    title: stringOf(j.title),
    trackingCode: stringOf(j.tracking_code),
    ref: stringOf(j.ref),
    status: stringOf(j.status),
    salePrice: stringOf(j.sale_price),
    depositPrice: stringOf(j.deposit_price),
    rentPrice: stringOf(j.rent_price),
    size: lenientInt(j.size),
    area: stringOf(j.area),
    image: stringOf(j.image),
    categoryTitle: stringOf(category.title),
    categoryKind: stringOf(category.type),
  };
}

export interface BookmarkedAdsPage {
  items: BookmarkedAd[];
  /**
   * 0 means the answer named no page; afterPage then counts it as the next one.
   */
  page: number;
  lastPage: number;
}

/** The list answer carries the entries in "data" and the paging block beside it. */
export function bookmarkedAdsPageFromJson(v: unknown): BookmarkedAdsPage {
  const j = lenientObject(v);
  const meta = lenientObject(j.metadata);
  return {
    items: listOf(j.data).map(bookmarkedAdFromJson),
    page: lenientInt(meta.page),
    lastPage: lenientInt(meta.last_page),
  };
}

export interface PlaceLocation {
  latitude: number;
  longitude: number;
  address: string;
}

export function placeLocationFromJson(v: unknown): PlaceLocation {
  const j = lenientObject(v);
  return {
    latitude: lenientReal(j.latitude),
    longitude: lenientReal(j.longitude),
    address: stringOf(j.address),
  };
}
