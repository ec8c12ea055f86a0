/*
 * The marketplace's seeded catalogue: categories with sub-categories and
 * form items, brands with colours, storefronts in two provinces, products
 * over more than one page, and comments with a spread of scores.
 */

export interface DevCategory {
  id: string;
  title: string;
  icon: string;
  /**
   * The fields describe what a product of this sub-category can fill in. A product's `items` point
   * at them by `fieldId`, so field ids are kept unique over all categories. The list may be empty,
   * as for s22.
   */
  subs: { id: string; title: string; fields: { id: string; name: string; type: string }[] }[];
}

export interface DevBrand {
  id: string;
  title: string;
  second_title: string;
  description: string;
  /**
   * Six hex digits without a leading hash in most seeds, but b4 holds a string that is no colour,
   * so a reader of this field has to cope with that.
   */
  color: string;
  /**
   * A fixed figure, not derived from the seeded comments: b1 is given 4.2, while its scores 5, 4
   * and 4 average about 4.33.
   */
  score: number;
}

export interface DevStorefront {
  id: string;
  /**
   * The only link between a storefront and its user: `rightsOf` and `ownStorefrontOf` both match
   * on it. If two storefronts shared a mobile, `ownStorefrontOf` would return just the first it
   * finds.
   */
  ownerMobile: string;
  name: string;
  description: string;
  province: { id: number; name: string };
  city: { id: number; name: string };
  /**
   * A colour name here, unlike the hex digits of a brand.
   */
  color: string;
  has_adoptive: boolean;
  /**
   * Only 'approved' makes a storefront listed and lets its owner sell. The other two values both
   * leave it visible to its owner alone.
   */
  license_status: 'pending' | 'approved' | 'rejected';
  category_id: string;
  chosen: number;
  /** the pictures its seller uploaded, as paths of the files route; a generated one stands in without */
  avatarPath?: string;
  licensePath?: string;
}

export interface DevProduct {
  id: string;
  title: string;
  description: string;
  /**
   * Rights on a product are worked out through this storefront. If the id matches none, `rightsOf`
   * treats the product as not found, even for its seller.
   */
  storefrontId: string;
  categoryId: string;
  subId: string;
  brandId: string;
  /**
   * A number kept as text, so it must be converted before it is compared: as strings, '120000'
   * sorts before '65000'. The seeds also contain '0' and '-1'.
   */
  price: string;
  discounted: string;
  /**
   * A count, not a list of pictures. It can be 0, as for p8.
   */
  files: number;
  sales: number;
  /** days ago it was updated */
  age: number;
  /** when its seller last saved it; a seeded product has only its age */
  updatedAt?: Date;
  unit: string;
  /**
   * Answers to the sub-category's fields. They need not be complete: p2 fills f1 and leaves out
   * f2, and several products have none.
   */
  items: { fieldId: string; value: string }[];
  /** hidden from the catalogue when inactive; active when absent */
  status?: 'active' | 'inactive';
}

export interface DevComment {
  id: number;
  targetType: 'product' | 'brand' | 'storefront';
  targetId: string;
  userId: number;
  name: string;
  comment: string;
  score: number;
  status: 'pending' | 'approved' | 'rejected';
  /**
   * Room for a single answer only, so a second reply would have to replace the first.
   */
  reply: string;
  at: Date;
}

/**
 * Products refer to these ids in `categoryId` and `subId`, and nothing checks the pair, so a
 * product's `subId` must be kept under its own category by hand.
 */
export const categories: DevCategory[] = [
  {
    id: 'c1',
    title: 'مصالح ساختمانی',
    icon: 'cement',
    subs: [
      {
        id: 's11',
        title: 'سیمان',
        fields: [
          { id: 'f1', name: 'نوع', type: 'input_string' },
          { id: 'f2', name: 'وزن کیسه', type: 'input_number' },
        ],
      },
      { id: 's12', title: 'آجر', fields: [{ id: 'f3', name: 'ابعاد', type: 'input_string' }] },
    ],
  },
  {
    id: 'c2',
    title: 'ابزار دستی',
    icon: 'tool',
    subs: [
      { id: 's21', title: 'پیچ گوشتی', fields: [{ id: 'f4', name: 'جنس', type: 'input_string' }] },
      { id: 's22', title: 'چکش', fields: [] },
    ],
  },
  {
    id: 'c3',
    title: 'رنگ',
    icon: 'paint',
    subs: [{ id: 's31', title: 'رنگ ساختمانی', fields: [{ id: 'f5', name: 'حجم', type: 'input_number' }] }],
  },
];

export const brands: DevBrand[] = [
  {
    id: 'b1',
    title: 'سیمان خلیج',
    second_title: 'Gulf Cement',
    description: 'تولید کننده سیمان در جنوب کشور از سال ۱۳۶۰.\n\nمحصولات ما در سراسر کشور عرضه میشود.',
    color: '1DB169',
    score: 4.2,
  },
  {
    id: 'b2',
    title: 'ابزار پارس',
    second_title: 'Pars Tools',
    description: 'ابزار دستی با کیفیت.',
    color: '2962F5',
    score: 3.5,
  },
  {
    id: 'b3',
    title: 'رنگین',
    second_title: 'Rangin',
    description: 'رنگ ساختمانی و صنعتی.',
    color: 'E94D69',
    score: 4.8,
  },
  {
    id: 'b4',
    title: 'آجر نمونه',
    second_title: 'Nemooneh',
    description: 'آجر و بلوک.',
    color: 'not-a-colour',
    score: 2.9,
  },
];

/**
 * sf1, sf2 and sf3 share this one object, and `structuredClone` keeps that sharing inside its
 * copy. Give a storefront a new province object instead of editing this one in place, or all three
 * change together.
 */
const hormozgan = { id: 14, name: 'هرمزگان' };
const tehran = { id: 8, name: 'تهران' };

/**
 * All four are approved and have different owners. These are templates: rights.ts clones them into
 * each store, so what a seller changes there does not reach this array.
 */
export const storefronts: DevStorefront[] = [
  {
    id: 'sf1',
    ownerMobile: '09130000070',
    name: 'فروشگاه ساحل',
    description: 'فروشگاه مصالح ساختمانی در بندرعباس.\n\nارسال به تمام نقاط استان.',
    province: hormozgan,
    city: { id: 443, name: 'بندرعباس' },
    color: 'green',
    has_adoptive: true,
    license_status: 'approved',
    category_id: 'c1',
    chosen: 3,
  },
  {
    id: 'sf2',
    ownerMobile: '09130000071',
    name: 'ابزار جنوب',
    description: 'ابزار دستی و برقی.',
    province: hormozgan,
    city: { id: 443, name: 'بندرعباس' },
    color: 'black',
    has_adoptive: false,
    license_status: 'approved',
    category_id: 'c2',
    chosen: 1,
  },
  {
    id: 'sf3',
    ownerMobile: '09130000072',
    name: 'رنگ قشم',
    description: 'رنگ و لوازم نقاشی.',
    province: hormozgan,
    city: { id: 444, name: 'قشم' },
    color: 'purple',
    has_adoptive: false,
    license_status: 'approved',
    category_id: 'c3',
    chosen: 2,
  },
  {
    id: 'sf4',
    ownerMobile: '09130000073',
    name: 'مصالح تهران',
    description: 'مصالح ساختمانی در تهران.',
    province: tehran,
    city: { id: 1, name: 'تهران' },
    color: 'blue',
    has_adoptive: true,
    license_status: 'approved',
    category_id: 'c1',
    chosen: 5,
  },
];

/**
 * The type keeps `id` and `age` out of the argument, since both come from `i`: product 1 becomes
 * p1, updated one day ago, and product 14 is the oldest. `description` and `unit` may be left out.
 */
function product(
  i: number,
  p: Omit<DevProduct, 'id' | 'description' | 'unit' | 'age'> &
    Partial<Pick<DevProduct, 'description' | 'unit'>>,
): DevProduct {
  // The spread comes last so that given values win over the defaults: p1 passes its own `unit`,
  // and the others keep the common one. An explicit undefined would also win and erase the
  // default.
  return {
    id: `p${i}`,
    description: `توضیحات ${p.title}. کیفیت بالا و ارسال سریع.`,
    unit: 'عدد',
    age: i,
    ...p,
  };
}

/**
 * The ids must stay unique, because lookups take the first match. The products are spread as five
 * for sf1, four for sf2, three for sf3 and two for sf4, and none sets a `status`, so all start out
 * shown.
 */
export const products: DevProduct[] = [
  product(1, {
    title: 'سیمان پرتلند تیپ ۲',
    storefrontId: 'sf1',
    categoryId: 'c1',
    subId: 's11',
    brandId: 'b1',
    price: '150000',
    discounted: '120000',
    files: 3,
    sales: 90,
    unit: 'کیسه',
    items: [
      { fieldId: 'f1', value: 'تیپ ۲' },
      { fieldId: 'f2', value: '۵۰ کیلوگرم' },
    ],
  }),
  product(2, {
    title: 'سیمان سفید',
    storefrontId: 'sf1',
    categoryId: 'c1',
    subId: 's11',
    brandId: 'b1',
    price: '210000',
    discounted: '',
    files: 1,
    sales: 40,
    items: [{ fieldId: 'f1', value: 'سفید' }],
  }),
  product(3, {
    title: 'آجر فشاری',
    storefrontId: 'sf1',
    categoryId: 'c1',
    subId: 's12',
    brandId: 'b4',
    price: '-1',
    discounted: '',
    files: 2,
    sales: 70,
    items: [{ fieldId: 'f3', value: '۲۰×۱۰' }],
  }),
  product(4, {
    title: 'آجر نما',
    storefrontId: 'sf1',
    categoryId: 'c1',
    subId: 's12',
    brandId: 'b4',
    price: '9500',
    discounted: '8000',
    files: 1,
    sales: 10,
    items: [],
  }),
  product(5, {
    title: 'پیچ گوشتی چهارسو',
    storefrontId: 'sf2',
    categoryId: 'c2',
    subId: 's21',
    brandId: 'b2',
    price: '85000',
    discounted: '',
    files: 2,
    sales: 55,
    items: [{ fieldId: 'f4', value: 'فولاد' }],
  }),
  product(6, {
    title: 'پیچ گوشتی دوسو',
    storefrontId: 'sf2',
    categoryId: 'c2',
    subId: 's21',
    brandId: 'b2',
    price: '65000',
    discounted: '50000',
    files: 1,
    sales: 35,
    items: [],
  }),
  product(7, {
    title: 'چکش نجاری',
    storefrontId: 'sf2',
    categoryId: 'c2',
    subId: 's22',
    brandId: 'b2',
    price: '120000',
    discounted: '',
    files: 1,
    sales: 25,
    items: [],
  }),
  product(8, {
    title: 'چکش لاستیکی',
    storefrontId: 'sf2',
    categoryId: 'c2',
    subId: 's22',
    brandId: 'b2',
    price: '0',
    discounted: '',
    files: 0,
    sales: 5,
    items: [],
  }),
  product(9, {
    title: 'رنگ روغنی سفید',
    storefrontId: 'sf3',
    categoryId: 'c3',
    subId: 's31',
    brandId: 'b3',
    price: '450000',
    discounted: '400000',
    files: 2,
    sales: 60,
    items: [{ fieldId: 'f5', value: '۴ لیتر' }],
  }),
  product(10, {
    title: 'رنگ پلاستیک',
    storefrontId: 'sf3',
    categoryId: 'c3',
    subId: 's31',
    brandId: 'b3',
    price: '380000',
    discounted: '',
    files: 1,
    sales: 45,
    items: [],
  }),
  product(11, {
    title: 'رنگ اکریلیک',
    storefrontId: 'sf3',
    categoryId: 'c3',
    subId: 's31',
    brandId: 'b3',
    price: '520000',
    discounted: '',
    files: 3,
    sales: 15,
    items: [],
  }),
  product(12, {
    title: 'سیمان ضد سولفات',
    storefrontId: 'sf4',
    categoryId: 'c1',
    subId: 's11',
    brandId: 'b1',
    price: '175000',
    discounted: '',
    files: 1,
    sales: 80,
    items: [],
  }),
  product(13, {
    title: 'آجر سفال',
    storefrontId: 'sf4',
    categoryId: 'c1',
    subId: 's12',
    brandId: 'b4',
    price: '12000',
    discounted: '',
    files: 1,
    sales: 20,
    items: [],
  }),
  product(14, {
    title: 'سیمان تیپ ۵',
    storefrontId: 'sf1',
    categoryId: 'c1',
    subId: 's11',
    brandId: 'b1',
    price: '165000',
    discounted: '',
    files: 1,
    sales: 30,
    items: [],
  }),
];

const names = ['مریم', 'علی', 'زهرا', 'رضا', 'سارا', 'حسین'];
/**
 * As long as `names`, so the same index always pairs the same name with the same text. One entry
 * is blank, which gives a score without words.
 */
const texts = [
  'کیفیت خوبی داشت.',
  'ارسال سریع بود.',
  'قیمت مناسب.',
  '',
  'نسبت به قیمت عالی است.',
  'بسته بندی ضعیف بود.',
];

function seedComments(): DevComment[] {
  const out: DevComment[] = [];
  let id = 1;
  // The `id` counter lives outside this helper, so numbering runs on from one target to the next
  // without gaps.
  const add = (targetType: DevComment['targetType'], targetId: string, scores: number[]) => {
    // The position decides everything but the score. Index 6 wraps round to the first name and
    // text but gets user 906, so equal names can be different users. The same index on another
    // target is the same user. Only the first comment of a target gets a reply, and none on
    // brands, in line with `rightsOf`. Each comment is dated a day before the previous one; the
    // longest list reaches index 11, so the day stays positive (20 - 11 = 9).
    scores.forEach((score, i) => {
      out.push({
        id: id++,
        targetType,
        targetId,
        userId: 900 + i,
        name: names[i % names.length] ?? 'کاربر',
        comment: texts[i % texts.length] ?? '',
        score,
        status: 'approved',
        reply: i === 0 && targetType !== 'brand' ? 'از خرید شما سپاسگزاریم.' : '',
        at: new Date(Date.UTC(2026, 10, 20 - i, 9, 0)),
      });
    });
  };
  // The order of these calls fixes the ids: p1 gets 1 to 12, p2 13 and 14, b1 15 to 17, b2 18, sf1
  // 19 to 22 and sf2 23 and 24. The twelve scores of p1 cover every value from 1 to 5 and add up
  // to 46, an average of about 3.83.
  add('product', 'p1', [5, 5, 4, 3, 5, 1, 4, 5, 2, 4, 5, 3]);
  add('product', 'p2', [4, 3]);
  add('brand', 'b1', [5, 4, 4]);
  add('brand', 'b2', [3]);
  add('storefront', 'sf1', [5, 4, 5, 2]);
  add('storefront', 'sf2', [3, 4]);
  return out;
}

export interface MarketplaceState {
  comments: DevComment[];
  /**
   * Must stay above every id ever given out. Count it up instead of deriving it from the list's
   * length, which shrinks when a comment is deleted and would then repeat an id.
   */
  nextCommentId: number;
}

/**
 * Builds new comment objects on every call, so two states never share them. The next id can be
 * taken from the length only because the seeds are numbered from 1 without gaps: 24 comments give
 * 25.
 */
export function freshState(): MarketplaceState {
  const comments = seedComments();
  return { comments, nextCommentId: comments.length + 1 };
}
