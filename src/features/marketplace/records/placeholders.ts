/*
 * Builds demo data under the backend's snake-case names, wrapping the records in shared so that
 * repeated calls give one object. The list product and the detail product both spread a common
 * base made afresh for each, yet point at the one storefront record. Callers hold the same
 * objects, so a field changed through one of them is seen by the others. The makers run late,
 * which means that dates, province and city are read when a record is first asked for and stay
 * fixed afterwards.
 */
import type { LicenseStatus, UserStatus } from '@/core/enums';
import { currentMonth, currentYear, platformWallClock } from '@/core/helpers/functions/dates';
import {
  fakeCity,
  hormozganProvince,
  shared,
  uploadTile,
  type PlaceholderDate,
} from '@/core/helpers/placeholders';

/*
 * The marketplace's ready-made records in their JSON form: loading content drawn
 * under the skeletons, the filter's built-in categories and the product form's
 * uploading tile. Each is made at its first use and then shared.
 */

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

/**
 * A plain function and not a shared record: each call gives new nested objects and lists, so the
 * list product and the detail product have no category, brand or colours array in common. Month
 * and year come from the platform clock at that call, while the day stays 12.
 */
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
  updated_at: {
    day: 12,
    month: currentMonth(platformWallClock()),
    year: currentYear(platformWallClock()),
    time: '10:10',
  } as PlaceholderDate,
  price_number: 0,
  discounted_price_number: 0,
  discount_percent: 0,
});

export const fakeMarketPlaceProductModel = shared(() => ({
  ...productCommon(),
  storefront: fakeStorefront(),
}));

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

/**
 * Called once for each category that has sub-categories, so that each gets an array of its own.
 * The titles end in the numbers 1 to 6.
 */
const subCategories = (): PlaceholderSubCategory[] =>
  [1, 2, 3, 4, 5, 6].map((n) => ({ id: '', title: `زیردسته ${n}`, form_items: [] }));

const ICONS = 'asset/images/svg/market_place/';

/** The built-in categories of the marketplace list filter. */
export const marketplaceFakeCategoryList = shared<PlaceholderCategory[]>(() => [
  { id: '', title: 'همه', thumbnail: '', sub_categories: [] },
  { id: '', title: 'کاشی و سرامیک', thumbnail: `${ICONS}ceramic_tile.svg`, sub_categories: subCategories() },
  { id: '', title: 'رنگ', thumbnail: `${ICONS}color.svg`, sub_categories: subCategories() },
  { id: '', title: 'ماسه و سیمان', thumbnail: `${ICONS}cement_sand.svg`, sub_categories: subCategories() },
  {
    id: '',
    title: 'لوله و اتصالات',
    thumbnail: `${ICONS}pipes_fittings .svg`,
    sub_categories: subCategories(),
  },
  { id: '', title: 'ابزار دستی', thumbnail: `${ICONS}hand_tool.svg`, sub_categories: subCategories() },
]);

/**
 * The tile's loading flag is common to all product forms. The form's tests set it to false before
 * each case, since a value left by one form would carry over to the next.
 */
export const fakeProductUploadedMedia = shared(() => uploadTile(-1));
