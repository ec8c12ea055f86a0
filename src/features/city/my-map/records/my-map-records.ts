import { isJsonObject } from '@/core/http/api-response';

type Json = Record<string, unknown>;

const objectOr = (v: unknown): Json => (isJsonObject(v) ? (v as Json) : {});
const listOf = (v: unknown): unknown[] => {
  if (v === null || v === undefined) return [];
  if (!Array.isArray(v)) throw new TypeError('expected a list');
  return v;
};

export function str(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

export function toInt(v: unknown): number {
  if (v === null || v === undefined) return 0;
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : 0;
  const t = String(v).trim();
  return /^[-+]?\d+$/.test(t) ? Number(t) : 0;
}

export function toDouble(v: unknown): number {
  if (v === null || v === undefined) return 0;
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
  const t = String(v).trim();
  const n = t === '' ? NaN : Number(t);
  return Number.isFinite(n) ? n : 0;
}

const flag = (v: unknown) => v === true;

export type MyMapPointType = 'ad' | 'location' | 'storefront' | 'agency';

export function pointType(v: unknown): MyMapPointType {
  return v === 'location' || v === 'storefront' || v === 'agency' ? v : 'ad';
}

export interface MyMapLayerInfo {
  key: string;
  title: string;
  count: number;
  available: boolean;
}

export interface MyMapPoint {
  layer: string;
  kind: MyMapPointType;
  id: string;
  title: string;
  subtitle: string;
  latitude: number;
  longitude: number;
  status: string;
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
  const j = objectOr(v);
  return { key: str(j.key), title: str(j.title), count: toInt(j.count), available: flag(j.available) };
}

export function myMapPointFromJson(v: unknown): MyMapPoint {
  const j = objectOr(v);
  return {
    layer: str(j.layer),
    kind: pointType(j.type),
    id: str(j.id),
    title: str(j.title),
    subtitle: str(j.subtitle),
    latitude: toDouble(j.latitude),
    longitude: toDouble(j.longitude),
    status: str(j.status),
    ref: str(j.ref),
  };
}

export function myMapDataFromJson(v: unknown): MyMapData {
  const j = objectOr(v);
  const roles = objectOr(j.roles);
  return {
    isAgency: flag(roles.is_agency),
    isAdvisor: flag(roles.is_advisor),
    hasStorefront: flag(roles.has_storefront),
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
  const j = objectOr(v);
  return {
    status: str(j.status),
    title: str(j.title),
    isProject: flag(j.is_project),
    isOwner: flag(j.is_owner),
  };
}

export interface BookmarkedAd {
  id: number;
  title: string;
  trackingCode: string;
  ref: string;
  status: string;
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
  const j = objectOr(v);
  const category = objectOr(j.category);
  return {
    id: toInt(j.id),
    title: str(j.title),
    trackingCode: str(j.tracking_code),
    ref: str(j.ref),
    status: str(j.status),
    salePrice: str(j.sale_price),
    depositPrice: str(j.deposit_price),
    rentPrice: str(j.rent_price),
    size: toInt(j.size),
    area: str(j.area),
    image: str(j.image),
    categoryTitle: str(category.title),
    categoryKind: str(category.type),
  };
}

export interface BookmarkedAdsPage {
  items: BookmarkedAd[];
  page: number;
  lastPage: number;
}

/** The list answer carries the entries in "data" and the paging block beside it. */
export function bookmarkedAdsPageFromJson(v: unknown): BookmarkedAdsPage {
  const j = objectOr(v);
  const meta = objectOr(j.metadata);
  return {
    items: listOf(j.data).map(bookmarkedAdFromJson),
    page: toInt(meta.page),
    lastPage: toInt(meta.last_page),
  };
}

export interface PlaceLocation {
  latitude: number;
  longitude: number;
  address: string;
}

export function placeLocationFromJson(v: unknown): PlaceLocation {
  const j = objectOr(v);
  return { latitude: toDouble(j.latitude), longitude: toDouble(j.longitude), address: str(j.address) };
}
