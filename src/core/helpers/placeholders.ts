import type {
  CommentStatus,
  LicenseStatus,
  MediaType,
  Priority,
  UserStatus,
  WebinarStatus,
  WebinarTag,
  WebinarType,
} from '@/core/enums';
import type { CityData, ProvinceData } from '@/core/location/province-data';
import { currentDay, currentMonth, currentYear } from './functions/dates';
import { regionalDefaults } from './regional-defaults';

/*
 * Ready-made records: nothing-chosen and default regions, loading content drawn
 * under skeletons, the shared uploading tile of the media forms and look-up
 * fallbacks. Each is made at its first use and then shared, so a change made
 * by one holder (the upload tile's loading flag) is seen by all. Members carry
 * the records' JSON keys; the features read them into their own records.
 */

function shared<T>(make: () => T): () => T {
  let value: T | undefined;
  let made = false;
  return () => {
    if (!made) {
      value = make();
      made = true;
    }
    return value as T;
  };
}

/** A province or a city as the region pickers hold it. */
export type RegionRecord = ProvinceData | CityData;

/** A province or city as stored: its JSON form. */
export type RegionJson = RegionRecord & Record<string, unknown>;

export const fakeProvince = shared<ProvinceData>(() => ({ id: -1, name: '' }));
export const fakeCity = shared<CityData>(() => ({ id: -1, name: '' }));
/** The regional defaults of the build (Hormozgan and Bandar Abbas unless the build names others). */
export const hormozganProvince = shared<ProvinceData>(() => regionalDefaults().province);
export const bandarAbbasCity = shared<CityData>(() => regionalDefaults().city);

/** Jalali day, month name and year as the records carry them. */
export interface PlaceholderDate {
  day: number;
  month: string;
  year: number;
  time?: string;
}

const today = (): PlaceholderDate => ({ day: currentDay(), month: currentMonth(), year: currentYear() });

export const fakeAgent = shared(() => ({
  id: 0,
  name: 'agent agent agent ',
  client_id: 0,
  status: 'active' as UserStatus,
  license: '',
  license_status: 'rejected' as LicenseStatus,
  avatar: '',
  province: hormozganProvince(),
  city: bandarAbbasCity(),
  number_of_ads: 0,
  score: 0,
  selected: false,
  channel: null,
}));

export const marketPlaceFakeBrand = shared(() => ({
  id: '0',
  title: 'نام برند',
  second_title: '',
  description: '',
  thumbnail: '',
  status: 'active' as const,
  color: '123456',
  score: 3.6,
}));

export interface PlaceholderSubCategory {
  id: string;
  title: string;
  form_items: unknown[];
}

export interface PlaceholderCategory {
  id: string;
  title: string;
  thumbnail: string;
  sub_categories: PlaceholderSubCategory[];
}

export const fakeMarketPlaceCategory = shared<PlaceholderCategory>(() => ({
  id: '',
  title: 'کاشی و سرامیک',
  thumbnail: '',
  sub_categories: [],
}));

export const fakeStorefront = shared(() => ({
  id: '',
  name: 'Zandoro storefront',
  avatar: { thumbnail: '' },
  license: '',
  score: 6.4,
  province: hormozganProvince(),
  city: fakeCity(),
  top_products: [1, 2, 3, 4].map(() => ({ product_id: 'id', thumbnail: 'thumbnail' })),
}));

const productCommon = () => ({
  id: 'id',
  title: 'product title',
  description: 'description',
  tracking_code: 'trackingCode',
  price: '1250000',
  status: 'active' as const,
  score: 3.6,
  colors: [] as unknown[],
  discounted_price: '',
  files: [] as unknown[],
  unit_of_sales: '',
  has_discount: false,
  category: { id: 'id', title: 'title', thumbnail: '', sub_categories: [] as PlaceholderSubCategory[] },
  sub_category: { id: 'id', title: 'title', form_items: [] as unknown[] },
  brand: { id: 'id', title: 'title' },
  updated_at: { day: 12, month: currentMonth(), year: currentYear(), time: '10:10' } as PlaceholderDate,
  price_number: 0,
  discounted_price_number: 0,
  discount_percent: 0,
});

export const fakeMarketPlaceProductModel = shared(() => ({ ...productCommon(), storefront: fakeStorefront() }));

export const fakeMarketPlaceProductDetailModel = shared(() => ({
  ...productCommon(),
  storefront: fakeStorefront(),
  items: [] as unknown[],
}));

export const fakeStorefrontDetail = shared(() => ({
  id: '',
  client_id: 0,
  name: 'Zandoro storefront',
  avatar: '',
  license: '',
  description: 'gndkfgnsdflgknsdfgknsdfgksnfg;knsgf;sldgnkslkdfgnskldfgskldfgnslkdfgs',
  license_status: 'approved' as LicenseStatus,
  status: 'active' as UserStatus,
  score: 6.4,
  province: hormozganProvince(),
  city: fakeCity(),
  number_of_products: 0,
  has_adoptive: false,
  color: 'lightGray' as const,
  category_id: '',
}));

/** Only the members the placeholder sets; the rest take the record's defaults. */
export const fakeAdsNotification = shared(() => ({
  title: 'notification title',
  categoryId: '',
  expired_at: today(),
  province: hormozganProvince(),
  city: fakeCity(),
}));

export const fakeReason = shared(() => ({
  id: '-1',
  text: 'AdReason AdReason AdReason AdReason',
  created_at: '',
}));

export const fakeComment = shared(() => ({
  id: -1,
  agent_id: -1,
  comment: '',
  created_at: { day: 5, month: '', year: 1402 } as PlaceholderDate,
  score: 3,
  status: 'approved' as CommentStatus,
  client: { id: -1, name: '' },
}));

/** The uploading tile of a media form; `loading` tells the form an upload runs. */
export interface UploadTile {
  id: number | string;
  file_name: string;
  file_url: string;
  thumbnail?: string;
  file_type: MediaType;
  priority: Priority;
  localName: string;
  loading: boolean;
}

const tile = (id: number | string, extra: Partial<UploadTile> = {}): UploadTile => ({
  id,
  file_name: '',
  file_url: '',
  ...extra,
  file_type: 'image',
  priority: 'normal',
  localName: '',
  loading: false,
});

export const fakeRealEstateAdFile = shared(() => tile(-1));
export const fakeProductUploadedMedia = shared(() => tile(-1));
export const fakeMyCityLocationFile = shared(() => tile('', { thumbnail: '' }));

export const webinarFakeModel = shared(() => ({
  id: -1,
  title: '',
  description: '',
  proceeding: '',
  type: 'private' as WebinarType,
  tag: 'blue' as WebinarTag,
  event_link: '',
  guest_access: 1,
  guest_count: 0,
  started_at: '۱۴ خرداد ۱۴۰۲',
  start_time: '17',
  end_time: '18:30',
  is_owner: true,
  login_info: { username: '', password: '' },
  status: 'active' as WebinarStatus,
}));

export const roomFakeModel = shared(() => ({
  id: -1,
  title: '',
  tag: 'blue' as WebinarTag,
  type: 'private' as WebinarType,
  event_link: '',
  is_owner: true,
  login_info: { username: '', password: '' },
  guest_count: 5,
  created_at: '',
  status: 'active' as WebinarStatus,
}));

const subCategories = (): PlaceholderSubCategory[] =>
  [1, 2, 3, 4, 5, 6].map((n) => ({ id: '', title: `زیردسته ${n}`, form_items: [] }));

const ICONS = 'asset/images/svg/market_place/';

/** The built-in categories of the marketplace list filter. */
export const marketplaceFakeCategoryList = shared<PlaceholderCategory[]>(() => [
  { id: '', title: 'همه', thumbnail: '', sub_categories: [] },
  { id: '', title: 'کاشی و سرامیک', thumbnail: `${ICONS}ceramic_tile.svg`, sub_categories: subCategories() },
  { id: '', title: 'رنگ', thumbnail: `${ICONS}color.svg`, sub_categories: subCategories() },
  { id: '', title: 'ماسه و سیمان', thumbnail: `${ICONS}cement_sand.svg`, sub_categories: subCategories() },
  { id: '', title: 'لوله و اتصالات', thumbnail: `${ICONS}pipes_fittings .svg`, sub_categories: subCategories() },
  { id: '', title: 'ابزار دستی', thumbnail: `${ICONS}hand_tool.svg`, sub_categories: subCategories() },
]);
