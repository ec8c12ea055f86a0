import type { PriceStatus } from '@/core/enums';
import {
  isMediaHeaderCollapsed,
  mediaHeaderHeight,
  type MediaHeaderSizes,
} from '@/ui/media-header/media-header-sizes';
import {
  separateWithComma,
  wholeAmountOf,
  withPriceLabel,
  BY_AGREEMENT_LABEL,
  FREE_LABEL,
} from '@/core/helpers/extensions/labels';
import type { RealEstateAdCategory, RealEstateAdSubCategory } from '../../listings/records/ad-parts';
import type { AdvertisementFieldValue } from '../../listings/records/detail-parts';

/** The header is 390 px high expanded and 60 collapsed; past 320 px of shrinking the plain bar shows. */
export const HEADER_EXPANDED = 390;
export const HEADER_COLLAPSED = 60;
export const DETAIL_HEADER_SIZES: MediaHeaderSizes = {
  expanded: HEADER_EXPANDED,
  collapsed: HEADER_COLLAPSED,
  collapseAfter: 320,
};

export function headerHeight(scrollTop: number): number {
  return mediaHeaderHeight(scrollTop, DETAIL_HEADER_SIZES);
}

export function isHeaderCollapsed(scrollTop: number): boolean {
  return isMediaHeaderCollapsed(scrollTop, DETAIL_HEADER_SIZES);
}

/** "category, sub-category"; empty hides the line. */
export function realtyTypeText(
  category: RealEstateAdCategory | null,
  sub: RealEstateAdSubCategory | null,
): string {
  const base = category?.title ?? '';
  return sub ? `${base}, ${sub.title}` : base;
}

/** A key feature that is "0" or empty reads "-". */
export function featureValue(value: string | number | null): string {
  const text = value === null ? '' : String(value);
  return text === '' || text === '0' ? '-' : text;
}

const LONG_DESCRIPTION = 200;

/** Long descriptions (in UTF-16 units) are cut to 40 % until expanded. */
export function descriptionView(text: string, expanded: boolean): { text: string; toggle: boolean } {
  if (text.length < LONG_DESCRIPTION) return { text, toggle: false };
  return { text: expanded ? text : `${text.slice(0, Math.floor(0.4 * text.length))}...`, toggle: true };
}

/** Six or more facilities show four and a toggle until expanded. */
export function facilityRows<T>(
  items: readonly T[],
  expanded: boolean,
): { rows: readonly T[]; toggle: boolean } {
  if (items.length < 6) return { rows: items, toggle: false };
  return { rows: expanded ? items : items.slice(0, 4), toggle: true };
}

export function facilityText(item: Pick<AdvertisementFieldValue, 'fieldName' | 'value'>): string {
  if (item.value === 'true' || item.value === 'دارد') return item.fieldName;
  if (item.value === 'false') return `${item.fieldName} ندارد`;
  return `${item.fieldName} ${item.value}`;
}

/**
 * Sale price over the size, rounded down and grouped; empty without a size or
 * a readable price. Worked in BigInt so an 18-digit price keeps its digits.
 */
export function pricePerMetre(salePrice: string, size: number): string {
  if (size === 0 || !Number.isSafeInteger(size)) return '';
  const m = /^([+-]?\d+)(?:\.(\d*))?$/.exec(salePrice.trim());
  if (!m) return '';
  // a decimal price is scaled to a whole one, and the size with it
  const fraction = m[2] ?? '';
  const price = BigInt(m[1] + fraction);
  const divisor = BigInt(size) * 10n ** BigInt(fraction.length);
  const quotient = price / divisor;
  // BigInt division truncates toward zero; rounding down differs below zero
  const floor = price % divisor !== 0n && price < 0n !== divisor < 0n ? quotient - 1n : quotient;
  return separateWithComma(floor);
}

/** Long per-metre prices end in "000". */
export function shownPricePerMetre(text: string): string {
  return text.length > 5 ? `${text.slice(0, -3)}000` : text;
}

/** The whole-number price grouped without a currency word; other texts show as they came. */
export function plainPrice(text: string): string {
  const n = wholeAmountOf(text);
  return n === null ? text : separateWithComma(n);
}

/** A short-rent price: free, by agreement, or the Toman label. */
export function shortRentValue(price: string): string {
  if (price === '0') return FREE_LABEL;
  if (price === '-1') return BY_AGREEMENT_LABEL;
  return withPriceLabel(price);
}

export function additionalPeopleText(extra: number): string {
  return extra === 0 ? 'بدون نفرات اضافه' : `${extra} نفر اضافه`;
}

export function capacityText(maxCapacity: number, extra: number): string {
  return `${maxCapacity} نفر (${additionalPeopleText(extra)})`;
}

/** Where the gauge marker stands, from the screen's edges: over the third of its status. */
export function gaugeMarker(status: PriceStatus, width: number): { left?: number; right?: number } {
  const side = width / 6 - 15;
  if (status === 'high') return { right: side };
  if (status === 'low') return { left: side };
  return { left: 0, right: 0 };
}
