/*
 * Answers the marketplace's reading routes and registers them together with the comment and seller
 * routes. A handler checks its query, picks products, brands or storefronts through the helpers of
 * ./rights, sorts them, cuts out a page and turns what is left into JSON. The JSON builders nest:
 * a product carries its storefront, and a storefront its best-selling products. Scores are read
 * from the comments in the shared marketplace state at each request, so a new approved comment
 * shows at once. Pictures without an upload are drawn from their name alone, with nothing stored.
 */
import { intOf, paramsOf, queryOf, type Json } from '../../json-read';
import type { FastifyRequest } from 'fastify';
import { jalaliNamedDay, jalaliStamp } from '../../clock';
import {
  addRoutes,
  ok,
  refuse,
  type DevContext,
  type DevModule,
  type Route,
  type RouteCall,
  type UserCall,
} from '../../context';
import { brands, categories, type DevProduct, type DevStorefront, type MarketplaceState } from './seed';
import {
  allProducts,
  allStorefronts,
  catalogueProducts,
  isListed,
  isShown,
  ownStorefrontOf,
  productById,
  rightsOf,
  storefrontById,
} from './rights';
import { commentRoutes } from './comments';
import { productWriteRoutes, sellerRoutes } from './seller';
import { marketState, paged } from './state';
import { sellerSideOf, type SellerSide } from './seller-products';

/*
 * The marketplace catalogue: the home of a province and city, products,
 * brands, storefronts and the comments on them. What a user may see and
 * do with each is `rightsOf`'s to say (see ./rights): a storefront under
 * review and a hidden product are their seller's alone, on every route that
 * names them, the comment routes included.
 */

const palette = ['#2962F5', '#1DB169', '#F2A93B', '#E94D69', '#7F4CEF', '#31BC58'];

/**
 * Builds an absolute address from the request's own host, so the client is sent back to the server
 * name it used. The name must fit the pattern mediaPicture accepts: lower-case letters, digits and
 * hyphens, 40 at most.
 */
function media(request: FastifyRequest, name: string): string {
  return `${request.protocol}://${request.headers.host ?? 'localhost'}/api/v2/app/marketplace/media/${name}.svg`;
}

/**
 * The picture follows from the name alone, so the same name gives the same drawing after a
 * restart. The name "a" hashes to 97: 97 % 6 picks the palette's second colour, and the circle
 * sits at 80 + 97 = 177.
 */
function mediaSvg(name: string): string {
  // category icons are line drawings that the chips tint
  if (name.startsWith('category-'))
    return '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="#000" stroke-width="1.8"><path d="M4 9l8-5 8 5v10H4z"/><path d="M9 19v-6h6v6"/></svg>';
  let hash = 0;
  // The shift keeps the hash an unsigned 32-bit number; a negative one would index outside the
  // palette.
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const colour = palette[hash % palette.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180" viewBox="0 0 320 180"><rect width="320" height="180" fill="${colour}"/><circle cx="${80 + (hash % 160)}" cy="90" r="46" fill="#fff" fill-opacity="0.45"/><rect x="40" y="130" width="240" height="14" rx="7" fill="#fff" fill-opacity="0.6"/></svg>`;
}

/**
 * Counts back from a fixed day, not from the clock, so a seeded age gives the same date whenever
 * the server runs. Date.UTC counts months from 0, so 11 is December.
 */
function dateOf(daysAgo: number) {
  const d = new Date(Date.UTC(2026, 11, 20) - daysAgo * 86_400_000);
  return { ...jalaliNamedDay(d), time: '10:30' };
}

const region = (s: DevStorefront) => ({ province: s.province, city: s.city });

/** The storefronts buyers find: those whose licence is approved. */
const listedStorefronts = (ctx: DevContext) => allStorefronts(ctx).filter(isListed);

/** A storefront's picture: the one its seller uploaded, else a generated one. */
function pictureOf(request: FastifyRequest, path: string | undefined, generated: string): string {
  // An uploaded path must begin with its own slash, since it is joined straight to the prefix.
  return path
    ? `${request.protocol}://${request.headers.host ?? 'localhost'}/api/v2${path}`
    : media(request, generated);
}

/**
 * The fallback stands in while no comment is approved: brands pass their seeded score, the other
 * callers 0. Rounds to one decimal, so 5, 4 and 4 give 4.3, where the comment statistics show
 * 4.33.
 */
function averageOf(state: MarketplaceState, type: string, id: string, fallback: number): number {
  const scores = state.comments
    .filter((c) => c.targetType === type && c.targetId === id && c.status === 'approved')
    .map((c) => c.score);
  return scores.length ? Math.round((scores.reduce((a, b) => a + b, 0) / scores.length) * 10) / 10 : fallback;
}

function storefrontJson(
  request: FastifyRequest,
  state: MarketplaceState,
  s: DevStorefront,
  shelf: readonly DevProduct[],
): Json {
  // The filter makes a new array, so sorting it leaves the caller's shelf in order;
  // storefrontProducts relies on that order to settle ties.
  const top = shelf
    .filter((p) => p.storefrontId === s.id && isShown(p))
    .sort((a, b) => b.sales - a.sales)
    .slice(0, 4);
  return {
    id: s.id,
    name: s.name,
    avatar_thumbnail: pictureOf(request, s.avatarPath, `storefront-${s.id}`),
    license: '',
    score: averageOf(state, 'storefront', s.id, 0),
    ...region(s),
    top_products: top.map((p) => ({ product_id: p.id, thumbnail: media(request, `product-${p.id}-0`) })),
  };
}

/**
 * One storefront. Its licence and its hidden products are its owner's: anyone else (who sees only a
 * listed one) reads an empty licence, as the list items carry, and the count of its shown products.
 */
function storefrontDetailJson(
  request: FastifyRequest,
  state: MarketplaceState,
  s: DevStorefront,
  ownerId: number,
  shelf: readonly DevProduct[],
  own: boolean,
): Json {
  // Both owner-only values hang on the own flag, which the caller must settle beforehand; nothing
  // is checked again here.
  return {
    id: s.id,
    client_id: ownerId,
    name: s.name,
    avatar: pictureOf(request, s.avatarPath, `storefront-${s.id}`),
    license: own ? pictureOf(request, s.licensePath, `license-${s.id}`) : '',
    description: s.description,
    license_status: s.license_status,
    status: 'active',
    score: averageOf(state, 'storefront', s.id, 0),
    ...region(s),
    number_of_products: shelf.filter((p) => p.storefrontId === s.id && (own || isShown(p))).length,
    has_adoptive: s.has_adoptive,
    color: s.color,
    category_id: s.category_id,
  };
}

/**
 * The "category-" prefix of the thumbnail name is what mediaSvg looks for to draw a line icon
 * instead of a coloured card.
 */
function categoryJson(request: FastifyRequest, c: (typeof categories)[number]): Json {
  return {
    id: c.id,
    title: c.title,
    thumbnail: media(request, `category-${c.icon}`),
    sub_categories: c.subs.map((s) => ({
      id: s.id,
      title: s.title,
      form_items: s.fields.map((f) => ({
        id: f.id,
        field_name: f.name,
        field_type: f.type,
        is_active: true,
        required: false,
      })),
    })),
  };
}

function brandJson(request: FastifyRequest, state: MarketplaceState, b: (typeof brands)[number]): Json {
  return {
    id: b.id,
    title: b.title,
    second_title: b.second_title,
    description: b.description,
    thumbnail: media(request, `brand-${b.id}`),
    status: 'active',
    color: b.color,
    score: averageOf(state, 'brand', b.id, b.score),
  };
}

/**
 * Lists leave detail off and get no item values. When a seller side is passed, its storefront and
 * files take the place of the looked-up storefront and the generated pictures.
 */
function productJson(
  ctx: DevContext,
  request: FastifyRequest,
  p: DevProduct,
  detail = false,
  seller?: SellerSide,
): Json {
  // a seller's new product may name a sub-category or brand the catalogue does not hold
  const category = categories.find((c) => c.id === p.categoryId) ?? {
    id: p.categoryId,
    title: '',
    icon: 'none',
    subs: [],
  };
  // Looked up inside the product's own category, so a sub-category id from elsewhere keeps its id
  // but gets a blank title and no fields.
  const sub = category.subs.find((s) => s.id === p.subId) ?? { id: p.subId, title: '', fields: [] };
  const brand = brands.find((b) => b.id === p.brandId) ?? { id: p.brandId, title: '' };
  // Without a seller side the product's storefront must exist: the exclamation mark quiets the
  // type checker and checks nothing at run time.
  const store = seller?.store ?? storefrontById(ctx, p.storefrontId)!;
  const state = marketState(ctx);
  // The tracking code and the generated file ids drop the first letter of the id and need digits
  // after it. p13 gives MP-00013, and its third file gets 13 * 10 + 2 = 132. File ids stay apart
  // only up to ten files a product: an eleventh of p3 would be 40, the first of p4.
  const json: Json = {
    id: p.id,
    title: p.title,
    description: p.description,
    tracking_code: `MP-${p.id.slice(1).padStart(5, '0')}`,
    updated_at: p.updatedAt ? jalaliStamp(p.updatedAt) : dateOf(p.age),
    brand: { id: brand.id, title: brand.title },
    sub_category: { id: sub.id, title: sub.title, form_items: [] },
    category: {
      id: category.id,
      title: category.title,
      thumbnail: media(request, `category-${category.icon}`),
      sub_categories: [],
    },
    price: p.price,
    discounted_price: p.discounted,
    has_discount: p.discounted !== '',
    unit_of_sales: p.unit,
    status: p.status ?? 'active',
    score: averageOf(state, 'product', p.id, 0),
    colors: [],
    files:
      seller?.files ??
      Array.from({ length: p.files }, (_, i) => ({
        id: Number(p.id.slice(1)) * 10 + i,
        file_name: `${p.id}-${i}.svg`,
        file_type: 'image',
        priority: i === 0 ? 'primary' : 'normal',
        file_url: media(request, `product-${p.id}-${i}`),
        thumbnail: media(request, `product-${p.id}-${i}`),
      })),
    storefront: storefrontJson(request, state, store, allProducts(ctx)),
  };
  if (detail)
    json.items = p.items.map((item, i) => {
      // Items store only the field's id; the name comes from the sub-category, and is blank when
      // it has no such field.
      const field = sub.fields.find((f) => f.id === item.fieldId);
      return {
        id: `${p.id}-i${i}`,
        field_name: field?.name ?? '',
        field_id: item.fieldId,
        value: item.value,
      };
    });
  return json;
}

// prices run to 18 digits: compared exactly
const comparePrices = (a: string, b: string): number => {
  // A Number is exact only up to about 16 digits, hence BigInt. Text that is not a whole number
  // counts as 0. The result is spelled out as -1, 0 or 1 because sort cannot take a BigInt
  // difference.
  const x = /^-?\d+$/.test(a) ? BigInt(a) : 0n;
  const y = /^-?\d+$/.test(b) ? BigInt(b) : 0n;
  return x < y ? -1 : x > y ? 1 : 0;
};

/**
 * The keys are the values the sort parameter may take. Age counts days back, so the smaller age is
 * the newer product. Both price orders use the discounted price where there is one.
 */
const productSorts: Record<string, (a: DevProduct, b: DevProduct) => number> = {
  newest: (a, b) => a.age - b.age,
  oldest: (a, b) => b.age - a.age,
  best_seller: (a, b) => b.sales - a.sales,
  cheapest: (a, b) => comparePrices(a.discounted || a.price, b.discounted || b.price),
  most_expensive: (a, b) => comparePrices(b.discounted || b.price, a.discounted || a.price),
};

/**
 * Newest and oldest go by the id compared as text. Only best_selling needs the shelf; the others
 * ignore the third argument.
 */
const storefrontSorts: Record<
  string,
  (a: DevStorefront, b: DevStorefront, shelf: readonly DevProduct[]) => number
> = {
  newest: (a, b) => b.id.localeCompare(a.id),
  oldest: (a, b) => a.id.localeCompare(b.id),
  best_selling: (a, b, shelf) => salesOf(b, shelf) - salesOf(a, shelf),
  most_chosen: (a, b) => b.chosen - a.chosen,
};

/**
 * Adds up the products of the shelf it is given without asking isShown, so hidden ones on it count
 * too.
 */
const salesOf = (s: DevStorefront, shelf: readonly DevProduct[]) =>
  shelf.filter((p) => p.storefrontId === s.id).reduce((n, p) => n + p.sales, 0);

/**
 * An id below 1 means no limit, which is why a missing parameter is read as -1. With province 3
 * and city -1, all of province 3 matches.
 */
function inRegion(s: DevStorefront, provinceId: number, cityId: number) {
  return (provinceId < 1 || s.province.id === provinceId) && (cityId < 1 || s.city.id === cityId);
}

async function mediaPicture({ request, reply }: RouteCall) {
  const name = String(paramsOf(request).name ?? '').replace(/\.svg$/, '');
  // The drawing depends on nothing but the name, so the answer may be cached; a drawing changed in
  // mediaSvg can take an hour to reach a client.
  if (!/^[a-z0-9-]{1,40}$/.test(name)) return refuse(reply, 404, 'پیدا نشد');
  return reply.type('image/svg+xml').header('cache-control', 'public, max-age=3600').send(mediaSvg(name));
}

async function homePage({ ctx, request, reply, user }: UserCall) {
  const q = queryOf(request);
  const provinceId = intOf(q.province_id, -1);
  const cityId = intOf(q.city_id, -1);
  if (provinceId === null || cityId === null) return refuse(reply, 422, 'استان یا شهر نامعتبر است');
  const s = marketState(ctx);
  // City -1 takes in the storefronts of the entire province.
  const local = listedStorefronts(ctx).filter((st) => inRegion(st, provinceId, -1));
  const shelf = allProducts(ctx);
  const own = ownStorefrontOf(ctx, user.mobile);
  // Sorted before the cut, so these are the six best sellers among the shown products of the
  // province's listed storefronts.
  const top = catalogueProducts(ctx)
    .filter((p) => isShown(p) && local.some((st) => st.id === p.storefrontId))
    .sort(productSorts.best_seller)
    .slice(0, 6);
  return ok(reply, {
    is_seller: Boolean(own),
    storefront: own ? storefrontDetailJson(request, s, own, user.id, shelf, true) : null,
    sliders: [],
    categories: categories.map((c) => categoryJson(request, c)),
    top_products: top.map((p) => productJson(ctx, request, p)),
    top_storefronts: local.map((st) => storefrontJson(request, s, st, shelf)),
    brands: brands.map((b) => brandJson(request, s, b)),
  });
}

async function listProducts({ ctx, request, reply }: UserCall) {
  const q = queryOf(request);
  const page = intOf(q.page, 1);
  const perPage = intOf(q.per_page, 10);
  if (page === null || page < 1 || perPage === null || perPage < 1 || perPage > 50)
    return refuse(reply, 422, 'صفحه نامعتبر است');
  const itemId = String(q.item_id ?? '');
  const type = String(q.type ?? 'all');
  // The keyword counts only when action is "search"; the brand list and a storefront's products
  // look at type instead.
  const keyword = q.action === 'search' ? String(q.keyword ?? '').trim() : '';
  const sort = productSorts[String(q.sort ?? 'newest')];
  if (!sort) return refuse(reply, 422, 'ترتیب نامعتبر است');
  // A product is found only if its storefront is listed too. The set is built once, so the
  // storefronts are not searched again for each product.
  const listed = new Set(listedStorefronts(ctx).map((st) => st.id));
  let list = catalogueProducts(ctx).filter((p) => {
    if (!isShown(p) || !listed.has(p.storefrontId)) return false;
    // item_id narrows only together with a type that says what it names: s12 with sub_category
    // keeps the products of that sub-category, while with "all" it is ignored.
    if (itemId !== '' && type === 'category' && p.categoryId !== itemId) return false;
    if (itemId !== '' && type === 'sub_category' && p.subId !== itemId) return false;
    if (itemId !== '' && type === 'brand' && p.brandId !== itemId) return false;
    return keyword === '' || p.title.includes(keyword);
  });
  // The sort has to come before the paging, or only the products within a page would be in order.
  list = [...list].sort(sort);
  const { items, metadata } = paged(list, page, perPage);
  return ok(reply, { products: items.map((p) => productJson(ctx, request, p)), metadata });
}

async function productDetail({ ctx, request, reply, user }: UserCall) {
  const id = String(paramsOf(request).id);
  const p = productById(ctx, id);
  // A product that does not exist and one the user may not see get the same 404.
  if (!p || !rightsOf(ctx, user, { type: 'product', id }).see) return refuse(reply, 404, 'محصول پیدا نشد');
  return ok(reply, { product: productJson(ctx, request, p, true, sellerSideOf(ctx, request, p)) });
}

async function listBrands({ ctx, request, reply }: UserCall) {
  const q = queryOf(request);
  const page = intOf(q.page, 1);
  if (page === null || page < 1) return refuse(reply, 422, 'صفحه نامعتبر است');
  const keyword = q.type === 'search' ? String(q.keyword ?? '').trim() : '';
  const s = marketState(ctx);
  // The filter copies the seeded list even when no keyword is given. Without best_seller the
  // brands stay in seeded order; with it they go by average score, highest first.
  let list = brands.filter((b) => keyword === '' || b.title.includes(keyword));
  if (q.sort === 'best_seller')
    list = [...list].sort(
      (a, b) => averageOf(s, 'brand', b.id, b.score) - averageOf(s, 'brand', a.id, a.score),
    );
  // A per_page that cannot be read falls back to 10 here, where the product list refuses it.
  const { items, metadata } = paged(list, page, intOf(q.per_page, 10) ?? 10);
  return ok(reply, { brands: items.map((b) => brandJson(request, s, b)), metadata });
}

async function listStorefronts({ ctx, request, reply }: UserCall) {
  const q = queryOf(request);
  const page = intOf(q.page, 1);
  const provinceId = intOf(q.province_id, -1);
  const cityId = intOf(q.city_id, -1);
  if (page === null || page < 1 || provinceId === null || cityId === null)
    return refuse(reply, 422, 'مقادیر نامعتبر است');
  const sort = storefrontSorts[String(q.sort ?? 'newest')];
  if (!sort) return refuse(reply, 422, 'ترتیب نامعتبر است');
  const keyword = String(q.keyword ?? '').trim();
  const categoryId = String(q.category_id ?? '');
  const shelf = allProducts(ctx);
  const list = listedStorefronts(ctx)
    .filter(
      (s) =>
        inRegion(s, provinceId, -1) &&
        (categoryId === '' || s.category_id === categoryId) &&
        (keyword === '' || s.name.includes(keyword)),
    )
    .sort((a, b) => sort(a, b, shelf));
  const { items, metadata } = paged(list, page, intOf(q.per_page, 10) ?? 10);
  const s = marketState(ctx);
  return ok(reply, { data: items.map((st) => storefrontJson(request, s, st, shelf)), metadata });
}

async function storefrontInfo({ ctx, request, reply, user }: UserCall) {
  const id = String(paramsOf(request).id);
  const st = storefrontById(ctx, id);
  const rights = rightsOf(ctx, user, { type: 'storefront', id });
  if (!st || !rights.see) return refuse(reply, 404, 'فروشگاه پیدا نشد');
  // The owner may have no account in the store; the answer then carries 0 as client_id.
  const owner = ctx.store.userByMobile(st.ownerMobile);
  return ok(
    reply,
    storefrontDetailJson(request, marketState(ctx), st, owner?.id ?? 0, allProducts(ctx), rights.own),
  );
}

async function storefrontProducts({ ctx, request, reply, user }: UserCall) {
  const q = queryOf(request);
  const page = intOf(q.page, 1);
  const perPage = intOf(q.per_page, 10);
  if (page === null || page < 1 || perPage === null || perPage < 1 || perPage > 50)
    return refuse(reply, 422, 'صفحه نامعتبر است');
  const id = String(q.storefront_id ?? '');
  const st = storefrontById(ctx, id);
  const rights = rightsOf(ctx, user, { type: 'storefront', id });
  if (!st || !rights.see) return refuse(reply, 404, 'فروشگاه پیدا نشد');
  // Checked before the rights are applied, so an unknown status is refused for visitors as well,
  // though they get active products whatever they ask for.
  const status = String(q.status ?? 'active');
  if (!['active', 'inactive', 'all'].includes(status)) return refuse(reply, 422, 'وضعیت نامعتبر است');
  // only the storefront's owner sees its hidden products
  const shown = rights.own ? status : 'active';
  // An unknown order falls back to newest here instead of being refused as in listProducts.
  const sort = productSorts[String(q.sort ?? 'newest')] ?? productSorts.newest;
  const keyword = q.type === 'search' ? String(q.keyword ?? '').trim() : '';
  const all = allProducts(ctx);
  // The second part runs only when the chosen order calls two products equal. Take ages alike at
  // positions 5 and 9: newest yields 9 - 5 = 4, which puts position 9 first, and oldest flips the
  // sign, putting position 5 first. The positions come from the full shelf, so it must not be
  // reordered beforehand.
  const list = all
    .filter(
      (p) =>
        p.storefrontId === st.id &&
        (shown === 'all' || (p.status ?? 'active') === shown) &&
        (keyword === '' || p.title.includes(keyword)),
    )
    // equal ages: the one added later counts as newer
    .sort((a, b) => sort(a, b) || (all.indexOf(b) - all.indexOf(a)) * (q.sort === 'oldest' ? -1 : 1));
  const { items, metadata } = paged(list, page, perPage);
  return ok(reply, {
    data: items.map((p) => productJson(ctx, request, p, false, sellerSideOf(ctx, request, p))),
    metadata,
  });
}

/**
 * The picture route is the one entry that answers without signing in; the comment routes added at
 * the end all need a user.
 */
const marketplaceRoutes: Route[] = [
  { method: 'GET', path: '/app/marketplace/media/:name', open: mediaPicture },
  { method: 'GET', path: '/app/marketplace/home-page', signedIn: homePage },
  { method: 'GET', path: '/app/marketplace/products', signedIn: listProducts },
  { method: 'GET', path: '/app/marketplace/products/:id', signedIn: productDetail },
  { method: 'GET', path: '/app/marketplace/brands', signedIn: listBrands },
  { method: 'GET', path: '/app/marketplace/storefront', signedIn: listStorefronts },
  { method: 'GET', path: '/app/marketplace/storefront/info/:id', signedIn: storefrontInfo },
  { method: 'GET', path: '/app/marketplace/storefront/product', signedIn: storefrontProducts },
  ...commentRoutes,
];

export const marketplaceModule: DevModule = {
  name: 'marketplace',
  register(ctx: DevContext) {
    // The storefront JSON is handed over as a function, so ./seller need not import from here,
    // which would close an import circle. It passes own as true and so shows the licence and
    // counts hidden products: it may be called only for the storefront's owner.
    sellerRoutes(ctx, (request, st, ownerId) =>
      storefrontDetailJson(request, marketState(ctx), st, ownerId, allProducts(ctx), true),
    );
    productWriteRoutes(ctx);
    addRoutes(ctx, marketplaceRoutes);
  },
};
