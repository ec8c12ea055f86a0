/*
 * Serves the real-estate advertisements of the dev server from memory: lists, a filter, a detail
 * page, fixed category and reason lists, and pictures. One store slice holds the advertisements
 * and the per-user archive maps, and the exported helpers give other modules the same live state.
 * A list request is checked first, then narrowed, sorted by `sortAds`, and cut and turned into
 * records by `pageOf`. Single advertisements go through `maySee`, which joins status, ownership,
 * operator rights and old bookmarks. Registration seeds the roles before the routes, since
 * ownership and operator checks read them.
 */
import { bodyOf, numberOrNull, queryOf, queryText, queryWhole, str } from '../../json-read';
import type { FastifyReply } from 'fastify';
import {
  addRoutes,
  ok,
  refuse,
  type DevModule,
  type DevStore,
  type DevUser,
  type Route,
  type RouteCall,
  type UserCall,
} from '../../context';
import adsFixture from './fixtures/ads.json';
import { archivedSeededAds, moreSeededAds, type DevAd, type DevAdMedia } from './seed';
import categoriesFixture from './fixtures/categories.json';
import reasonsFixture from './fixtures/reasons.json';
import rolesFixture from './fixtures/roles.json';
import { adPicture, fieldIcons } from './media';
import { wholeAmount } from '../../exact-json';
import { userDetailFlags } from '../realestate-common/detail-state';
import { agentById, mayActOnAd, operatorOf, rolesOf, seedRealEstateRoles } from './roles';

type Json = Record<string, unknown>;
export type { DevAd, DevAdMedia } from './seed';
/**
 * Must stay in step with the media route in `adRoutes`, which is written there without the
 * `/api/v2` part.
 */
const MEDIA = '/api/v2/app/real-estate-ads/media/';
/**
 * Tags that a list request may send. They choose whose advertisements are listed and are unrelated
 * to an advertisement's own `tag`, which `adDetail` compares with "zandoro" or "divar".
 */
const LIST_TAGS = ['all', 'search', 'me', 'individual', 'real_estate_agent', 'advisor'] as const;
/**
 * The list query also accepts "all", which is checked apart because no advertisement is meant to
 * match it as a status.
 */
const STATUSES = ['pending', 'approved', 'rejected', 'inactive', 'active', 'expired'];
const SORTS = ['newest', 'oldest', 'cheapest', 'most_expensive'];
/**
 * Compared with the `type` of an advertisement's category; `priceOf` reads its price field by the
 * same word.
 */
const KINDS = ['sale', 'rent', 'participation', 'short_rent'];

/**
 * Both maps point into `ads` by id, so an archived advertisement has to stay in `ads` for its
 * bookmark to resolve.
 */
interface AdsState {
  ads: DevAd[];
  /** per user: the ids of bookmarked advertisements that have since left the listings */
  archivedBookmarks: Map<number, number[]>;
  /** per user: the advertisements that left the listings which the user bookmarked once, and still opens */
  archivedOpenTo: Map<number, Set<number>>;
}

/** The user whose bookmarks include advertisements that have expired since, enough for three pages. */
const ARCHIVE_HOLDER = '09120000001';

/**
 * Hands out the live state, not a copy: an advertisement pushed into `ads` shows up in the next
 * request. The arrow body also delays the use of `stateOf`, which is only defined below.
 */
export const adsStateOf = (store: DevStore) => stateOf(store);

/**
 * The callback builds the starting state. `setArchivedBookmark` changes the maps it gets from
 * here, so its effect depends on the slice returning the same object on later calls.
 */
const stateOf = (store: DevStore) =>
  store.slice<AdsState>('realestate-ads', () => {
    // Taken once, so that the ids in both maps belong to the same objects that are put into `ads`.
    const archived = archivedSeededAds();
    // Without this user in the store both maps start empty, while the archived advertisements are
    // still added to `ads`.
    const holder = store.userByMobile(ARCHIVE_HOLDER);
    // The fixture is cloned because imported JSON is shared by the whole process; a change made
    // through one store would otherwise show in the next one.
    return {
      ads: [...adsFixture.map((a) => structuredClone(a) as DevAd), ...moreSeededAds(), ...archived],
      archivedBookmarks: new Map(holder ? [[holder.id, archived.map((a) => a.id)]] : []),
      archivedOpenTo: new Map(holder ? [[holder.id, new Set(archived.map((a) => a.id))]] : []),
    };
  });

/** The user's bookmarks whose advertisements have left the listings, in the order kept. */
export function archivedBookmarksOf(store: DevStore, userId: number): DevAd[] {
  // `flatMap` drops an id with no advertisement, because an empty array adds nothing. With ids [5,
  // 9] and only 9 present, the result is just advertisement 9.
  const { ads, archivedBookmarks } = stateOf(store);
  return (archivedBookmarks.get(userId) ?? []).flatMap((id) => ads.find((a) => a.id === id) ?? []);
}

/** Whether the user's bookmarks that left the listings hold that advertisement. */
export const hasArchivedBookmark = (store: DevStore, userId: number, adId: number) =>
  stateOf(store).archivedBookmarks.get(userId)?.includes(adId) ?? false;

/**
 * Takes an advertisement that left the listings out of the user's bookmarks, or puts it back (the
 * page the user has open still answers); false for one the user never held there.
 */
export function setArchivedBookmark(store: DevStore, userId: number, adId: number, held: boolean): boolean {
  // The two maps play different parts: `archivedBookmarks` is the current list and changes here,
  // while `archivedOpenTo` is only read, so a removed bookmark can be put back and its page still
  // opens.
  const { archivedBookmarks, archivedOpenTo } = stateOf(store);
  if (!archivedOpenTo.get(userId)?.has(adId)) return false;
  // Removing the id first keeps the list free of duplicates when the same call is repeated. With
  // [3, 5, 7] and id 5, `held` true gives [3, 7, 5] and false gives [3, 7].
  const ids = (archivedBookmarks.get(userId) ?? []).filter((id) => id !== adId);
  archivedBookmarks.set(userId, held ? [...ids, adId] : ids);
  return true;
}

// ---- who an advertisement belongs to ----

const categoryOf = (ad: DevAd) => categoriesFixture.find((c) => c.id === ad.category_id)!;
/**
 * Searched only inside the advertisement's own category, so the two ids must agree. The `!` is a
 * promise to the compiler: seeded or pushed advertisements need ids that exist in the categories
 * fixture.
 */
const subCategoryOf = (ad: DevAd) => categoryOf(ad).sub_categories.find((s) => s.id === ad.sub_category_id)!;

/**
 * An individual's `ref` is a mobile number, not a user id, hence the lookup by mobile. Other kinds
 * of owner, and a mobile without an account, give undefined.
 */
function ownerUser(store: DevStore, ad: DevAd): DevUser | undefined {
  return ad.owner?.kind === 'individual' ? store.userByMobile(String(ad.owner.ref)) : undefined;
}

/**
 * The meaning of `ref` depends on `kind`, so each kind reads its own source. A missing account,
 * agency or expert yields empty texts rather than null; null is kept for an advertisement with no
 * owner at all.
 */
function ownerBlock(store: DevStore, ad: DevAd): { name: string; avatar: string; phone: string } | null {
  const owner = ad.owner;
  if (!owner) return null;
  if (owner.kind === 'individual') {
    const u = ownerUser(store, ad);
    return {
      name: u ? `${u.firstName} ${u.lastName}`.trim() : '',
      avatar: String(u?.avatar ?? ''),
      phone: String(owner.ref),
    };
  }
  // Agencies carry their own name, avatar and phone, so no user account is consulted.
  if (owner.kind === 'real_estate_agent') {
    const a = agentById(store, Number(owner.ref));
    return { name: String(a?.name ?? ''), avatar: String(a?.avatar ?? ''), phone: String(a?.phone ?? '') };
  }
  // What remains is an expert. The phone sits in the nested `record`, and the avatar is left
  // empty.
  const e = rolesOf(store).experts.get(Number(owner.ref));
  return { name: e?.name ?? '', avatar: '', phone: String(e?.record.phone ?? '') };
}

/** The id the detail page compares with the user's own ids: user, agency or expert. */
function ownerIdOf(store: DevStore, ad: DevAd): number | null {
  // Agency and expert refs are ids already, while a mobile has to be turned into the user's id
  // first and gives null when no account has it. The number alone does not tell the kind: user 102
  // and agency 102 may both exist, so it is read together with `seller_type`.
  const owner = ad.owner;
  if (!owner) return null;
  if (owner.kind === 'individual') return ownerUser(store, ad)?.id ?? null;
  return Number(owner.ref);
}

/** Whether the user may see the advertisement whatever its status: its seller's side (see `mayActOnAd`). */
export const isOwnAd = (store: DevStore, user: DevUser, ad: DevAd) =>
  mayActOnAd(store, user, ad.owner, 'see');

/**
 * All four conditions must hold, so this right ends as soon as the status is no longer "pending",
 * and it does not reach advertisements of agencies or experts.
 */
function operatorMayModerate(store: DevStore, user: DevUser, ad: DevAd): boolean {
  const op = operatorOf(store, user.id);
  return Boolean(
    op && ad.status === 'pending' && ad.owner?.kind === 'individual' && op.provinces.includes(ad.province.id),
  );
}

// a bookmark outlives the advertisement's listing: its holder still opens it
const maySee = (store: DevStore, user: DevUser, ad: DevAd) =>
  ad.status === 'approved' ||
  isOwnAd(store, user, ad) ||
  operatorMayModerate(store, user, ad) ||
  (stateOf(store).archivedOpenTo.get(user.id)?.has(ad.id) ?? false);

/** Whether the user may see the advertisement of that id (other modules act on advertisements too). */
export function visibleAdExists(store: DevStore, user: DevUser, id: number): boolean {
  // An unknown id and an advertisement hidden from this user both answer false, so the caller
  // cannot tell them apart.
  const ad = stateOf(store).ads.find((a) => a.id === id);
  return !!ad && maySee(store, user, ad);
}

// ---- answer records ----

function fileJson(m: DevAdMedia): Json {
  // A file without `url` is served by the media route for both fields: picture "ad-1001-0.svg"
  // becomes "/api/v2/app/real-estate-ads/media/ad-1001-0.svg". With a `url`, an image is its own
  // thumbnail, and another file type such as a video gets an empty one.
  return {
    id: m.id,
    file_name: m.file_name,
    file_type: m.file_type,
    priority: m.priority,
    thumbnail: m.url === undefined ? MEDIA + m.picture : m.file_type === 'image' ? m.url : '',
    file_url: m.url ?? MEDIA + m.picture,
  };
}

/**
 * Has the same keys as the result of `fileJson`; a field added there belongs here too. The one
 * object is shared by the list records, so it must not be changed.
 */
const NO_FILE: Json = {
  id: 0,
  file_name: '',
  file_type: 'image',
  priority: 'primary',
  thumbnail: '',
  file_url: '',
};

/**
 * Picks the fields by hand so that the nested `sub_categories` do not travel with every record.
 */
function shortCategory(ad: DevAd) {
  const c = categoryOf(ad);
  return { id: c.id, title: c.title, type: c.type };
}

function shortSubCategory(ad: DevAd) {
  const s = subCategoryOf(ad);
  return { id: s.id, title: s.title };
}

/** The list record. An outside classifieds advertisement carries no seller kind and no owner. */
function listJson(store: DevStore, ad: DevAd): Json {
  // The list record passes on the name and avatar only; the phone stays behind. A null owner falls
  // through `owner &&` and is answered as null.
  const owner = ownerBlock(store, ad);
  return {
    id: ad.id,
    title: ad.title,
    area: ad.area,
    // an advertisement may have no file yet: the record still carries an empty one
    media: ad.media[0] ? fileJson(ad.media[0]) : NO_FILE,
    status: ad.status,
    province: ad.province,
    city: ad.city,
    sale_price: ad.sale_price,
    deposit_price: ad.deposit_price,
    rent_price: ad.rent_price,
    number_of_rooms: ad.number_of_rooms,
    seller_type: ad.owner?.kind ?? null,
    owner_info: owner && { name: owner.name, avatar: owner.avatar },
    category: shortCategory(ad),
    sub_category: shortSubCategory(ad),
    max_capicity: ad.max_capicity,
    normal_days_price: ad.normal_days_price,
    is_applicant: ad.is_applicant,
    reasons: (ad.reasons ?? []).map((r) => ({ ...r, adId: ad.id })),
    tag: ad.tag,
    created_at: shownDate(ad.created_at),
  };
}

function detailJson(store: DevStore, ad: DevAd): Json {
  // Differs from the list record in two ways that are easy to miss: an advertisement without an
  // owner reports "individual" instead of null, and the creation time is sent twice, as the shown
  // day in `created_at` and as stored in `created_time`.
  const owner = ownerBlock(store, ad);
  return {
    id: ad.id,
    title: ad.title,
    description: ad.description,
    tracking_code: ad.tracking_code,
    seller_type: ad.owner?.kind ?? 'individual',
    year_built: ad.year_built,
    status: ad.status,
    area: ad.area,
    latitude: ad.latitude,
    longitude: ad.longitude,
    city: ad.city,
    province: ad.province,
    sale_price: ad.sale_price,
    deposit_price: ad.deposit_price,
    rent_price: ad.rent_price,
    number_of_rooms: ad.number_of_rooms,
    created_at: shownDate(ad.created_at),
    price_status: ad.price_status,
    price_rating: ad.price_rating,
    items: ad.items,
    media: ad.media.map(fileJson),
    agent_valuation_request: ad.agent_valuation_request,
    owner_id: ownerIdOf(store, ad),
    // the phone is shown only where the advertiser allows it
    owner_info: owner && { ...owner, phone: ad.display_contact ? owner.phone : '' },
    category: shortCategory(ad),
    sub_category: shortSubCategory(ad),
    max_capicity: ad.max_capicity,
    size: ad.size,
    normal_days_price: ad.normal_days_price,
    weekend_price: ad.weekend_price,
    special_days_price: ad.special_days_price,
    cost_per_additional_person: ad.cost_per_additional_person,
    extra_people: ad.extra_people,
    is_applicant: ad.is_applicant,
    display_contact: ad.display_contact,
    tag: ad.tag,
    created_time: ad.created_at,
    is_active_chat: ad.is_active_chat,
    estimated_price: false,
    report_suspicious_behavior: false,
    expired_at: ad.expired_at,
  };
}

// ---- list queries ----

// prices are digit texts of up to 18 digits: compared as BigInt, never as doubles
const amountOf = (text: string | null | undefined) =>
  typeof text === 'string' && /^-?\d+$/.test(text.trim()) ? BigInt(text.trim()) : 0n;

/** The price of the advertisement's kind: the sale price, the deposit, or the nightly price. */
const priceOf = (ad: DevAd) => {
  // A "participation" advertisement has no price field of its own and counts as "0", which puts it
  // ahead of positive prices under "cheapest".
  const kind = categoryOf(ad).type;
  const t =
    kind === 'sale'
      ? ad.sale_price
      : kind === 'rent'
        ? ad.deposit_price
        : kind === 'short_rent'
          ? ad.normal_days_price
          : '0';
  // A missing price or one that is not plain digits also becomes 0n, so sorting never meets an
  // undefined value.
  return amountOf(t);
};

/**
 * Subtracting would give a bigint, which `sort` cannot take as a comparator's result, so the order
 * is spelled out as -1, 0 or 1.
 */
const compareAmounts = (x: bigint, y: bigint) => (x < y ? -1 : x > y ? 1 : 0);

/**
 * Expects a word from `SORTS`, which both callers check; anything else would sort as "newest".
 */
function sortAds(ads: DevAd[], sort: string): DevAd[] {
  // Compares the stored times as text, which gives time order as long as they share one format.
  // The id breaks ties, so an advertisement keeps its place from page to page.
  const byTime = (a: DevAd, b: DevAd) => a.created_at.localeCompare(b.created_at) || a.id - b.id;
  // a price by agreement (-1) goes last either way
  const agreedLast = (a: DevAd, b: DevAd) => Number(priceOf(a) < 0n) - Number(priceOf(b) < 0n);
  // `sort` works in place; the copy leaves the caller's array as it was.
  const sorted = [...ads];
  // In the chains below a 0 falls through `||` to the next rule, and equal prices end with the
  // newest first. Prices 500, -1 and 200 become 200, 500, -1 for "cheapest" and 500, 200, -1 for
  // "most_expensive".
  if (sort === 'oldest') sorted.sort(byTime);
  else if (sort === 'cheapest')
    sorted.sort((a, b) => agreedLast(a, b) || compareAmounts(priceOf(a), priceOf(b)) || byTime(b, a));
  else if (sort === 'most_expensive')
    sorted.sort((a, b) => agreedLast(a, b) || compareAmounts(priceOf(b), priceOf(a)) || byTime(b, a));
  else sorted.sort((a, b) => byTime(b, a));
  return sorted;
}

/**
 * Checks run in a fixed order: malformed parameters answer 422, then the tag narrows by owner,
 * then any status but "approved" needs a right or answers 403, and only then do the remaining
 * conditions apply.
 */
function listAds({ ctx, request, reply, user }: UserCall) {
  const { store } = ctx;
  const q = queryOf(request);
  const tag = queryText(q.tag);
  const status = queryText(q.status) || 'approved';
  const sort = queryText(q.sort) || 'newest';
  const type = queryText(q.type) || 'all';
  // The code treats null as "not sent" and NaN as "not a whole number". `??` replaces only the
  // null, so NaN survives to be refused below.
  const page = queryWhole(q.page) ?? 1;
  const perPage = queryWhole(q.per_page) ?? 10;
  // The names must stay in the same order as the keys.
  const [provinceId, cityId, agentId, advisorId] = ['province_id', 'city_id', 'agent_id', 'advisor_id'].map(
    (k) => queryWhole(q[k]),
  );
  // NaN needs its own test because `NaN < 1` and `NaN > 50` are both false. A null id passes here,
  // except where the tag depends on it: "real_estate_agent" needs `agent_id`, "advisor" needs
  // `advisor_id` and "search" needs a keyword.
  if (
    !(LIST_TAGS as readonly string[]).includes(tag) ||
    (status !== 'all' && !STATUSES.includes(status)) ||
    !SORTS.includes(sort) ||
    (type !== 'all' && !KINDS.includes(type)) ||
    [page, perPage, provinceId, cityId, agentId, advisorId].some((n) => Number.isNaN(n)) ||
    page < 1 ||
    perPage < 1 ||
    perPage > 50 ||
    (tag === 'real_estate_agent' && agentId === null) ||
    (tag === 'search' && queryText(q.keyword) === '') ||
    (tag === 'advisor' && advisorId === null)
  ) {
    return refuse(reply, 422, 'پارامترهای درخواست معتبر نیست');
  }

  // Still the state's own array, so the steps below replace the variable with filtered copies and
  // never change the array itself.
  let ads = stateOf(store).ads;
  // The tags "all" and "search" match none of these branches and keep every owner. The `ref`
  // comparisons are strict: a mobile is text, an agency or expert id is a number.
  if (tag === 'me') ads = ads.filter((a) => a.owner?.kind === 'individual' && a.owner.ref === user.mobile);
  else if (tag === 'individual') ads = ads.filter((a) => a.owner?.kind === 'individual');
  else if (tag === 'real_estate_agent')
    ads = ads.filter((a) => a.owner?.kind === 'real_estate_agent' && a.owner.ref === agentId);
  else if (tag === 'advisor')
    ads = ads.filter((a) => a.owner?.kind === 'advisor' && a.owner.ref === advisorId);

  // beyond the published ones: only the caller's own, or an operator's queue of his provinces
  if (status !== 'approved') {
    // an operator without a province sends none and moderates nothing
    if (tag === 'individual' && status === 'pending' && provinceId === null && operatorOf(store, user.id)) {
      // Has to come before the rights check, which would otherwise answer this operator with 403
      // instead of an empty first page.
      return pageOf(reply, store, [], page, perPage);
    }
    // For an operator of province 14, tag "individual" with status "pending" passes with
    // `province_id=14` and is refused with 15. The tags "all" and "search" never pass, so they
    // only list approved advertisements. The `!` holds because a missing agency or expert id was
    // refused above.
    const allowed =
      tag === 'me' ||
      (tag === 'individual' &&
        status === 'pending' &&
        provinceId !== null &&
        Boolean(operatorOf(store, user.id)?.provinces.includes(provinceId))) ||
      ((tag === 'real_estate_agent' || tag === 'advisor') &&
        mayActOnAd(store, user, { kind: tag, ref: (tag === 'advisor' ? advisorId : agentId)! }, 'see'));
    if (!allowed) return refuse(reply, 403, 'دسترسی به این آگهیها ندارید');
  }
  // With "all" nothing is dropped; the check above has already limited that to callers with a
  // right to the chosen owner's advertisements.
  if (status !== 'all') ads = ads.filter((a) => a.status === status);
  // An empty text means no condition, so a key sent without a value does not narrow the list.
  const categoryId = queryText(q.category_id);
  const subCategoryId = queryText(q.sub_category_id);
  const keyword = queryText(q.keyword);
  // The keyword applies under every tag, not only "search". It has to occur as typed, with the
  // same case, in the title, the area or the description.
  ads = ads.filter(
    (a) =>
      (provinceId === null || a.province.id === provinceId) &&
      (cityId === null || a.city.id === cityId) &&
      (type === 'all' || categoryOf(a).type === type) &&
      (!categoryId || a.category_id === categoryId) &&
      (!subCategoryId || a.sub_category_id === subCategoryId) &&
      (!keyword || a.title.includes(keyword) || a.area.includes(keyword) || a.description.includes(keyword)),
  );
  return pageOf(reply, store, sortAds(ads, sort), page, perPage);
}

function pageOf(reply: FastifyReply, store: DevStore, sorted: DevAd[], page: number, perPage: number) {
  // An empty result still counts as one page. With 25 advertisements and 10 per page, ceil(2.5)
  // gives 3 pages; page 3 takes slice(20, 30), which holds 5, with `next` false and `back` true. A
  // page past the end has empty data. Callers must pass a page of at least 1, since a negative
  // slice start would count from the end.
  const totalPage = Math.max(1, Math.ceil(sorted.length / perPage));
  return ok(reply, {
    data: sorted.slice((page - 1) * perPage, page * perPage).map((a) => listJson(store, a)),
    metadata: { page, total_page: totalPage, per_page: perPage, next: page < totalPage, back: page > 1 },
  });
}

/**
 * Null stands for an open end; undefined is kept for a malformed bound.
 */
type Bound = bigint | null;
/** A range of the filter body: null or {from, to} with 64-bit whole numbers or null; undefined when malformed. */
function rangeOfBody(v: unknown): { from: Bound; to: Bound } | null | undefined {
  // A missing range is no condition, which differs from the undefined returned for a value of the
  // wrong type.
  if (v === null || v === undefined) return null;
  if (typeof v !== 'object') return undefined;
  const r = v as Json;
  const bound = (b: unknown): Bound | undefined =>
    b === null || b === undefined ? null : (wholeAmount(b) ?? undefined);
  // One malformed bound spoils the whole range: {from: "ten", to: null} gives undefined, and the
  // request is refused with 422.
  const from = bound(r.from);
  const to = bound(r.to);
  return from === undefined || to === undefined ? undefined : { from, to };
}

/**
 * JavaScript compares a bigint with a number by exact value, so one function serves both the price
 * texts and the plain counts.
 */
const inRange = (value: bigint | number, r: { from: Bound; to: Bound } | null) => {
  if (!r || (r.from === null && r.to === null)) return true;
  // the nightly price's {0, 0} means no condition
  if (r.from === 0n && r.to === 0n) return true;
  // Both ends are included: from 100 to 200 accepts 100 and 200. The {0, 0} exception above
  // applies to every range key, not just the nightly price.
  return (r.from === null || value >= r.from) && (r.to === null || value <= r.to);
};

/**
 * Each key is both the name of a body field and the way to read that value, and `filterAds` loops
 * over them, so a new range needs only a new entry here.
 */
const RANGE_KEYS = {
  sale_price: (a: DevAd) => amountOf(a.sale_price),
  rent_price: (a: DevAd) => amountOf(a.rent_price),
  deposit_price: (a: DevAd) => amountOf(a.deposit_price),
  normal_days_price: (a: DevAd) => amountOf(a.normal_days_price),
  // A missing number counts as 0, so an advertisement without a year fails any lower bound above
  // 0.
  year_built: (a: DevAd) => a.year_built ?? 0,
  size: (a: DevAd) => a.size ?? 0,
  number_of_rooms: (a: DevAd) => a.number_of_rooms ?? 0,
  max_capicity: (a: DevAd) => a.max_capicity ?? 0,
} as const;

/**
 * Unlike the list, this reads typed JSON and has no tag or status: it searches approved
 * advertisements of all owners.
 */
function filterAds({ ctx, request, reply }: UserCall) {
  const { store } = ctx;
  const b = bodyOf(request);
  const sort = typeof b.sort === 'string' ? b.sort : 'newest';
  // A value of the wrong type falls back to the default, so page "2" sent as text means page 1,
  // while the number 1.5 is refused below.
  const page = typeof b.page === 'number' ? b.page : 1;
  const perPage = typeof b.per_page === 'number' ? b.per_page : 10;
  // Parsed before the check so that a malformed range is still visible there as undefined.
  const ranges = Object.fromEntries(Object.keys(RANGE_KEYS).map((k) => [k, rangeOfBody(b[k])]));
  const items = Array.isArray(b.items) ? b.items : [];
  const type = b.type === null || b.type === undefined ? null : b.type;
  // Only the form of each chosen field is checked; an unknown field id is accepted and handled by
  // the matching at the end.
  if (
    !SORTS.includes(sort) ||
    !Number.isInteger(page) ||
    page < 1 ||
    !Number.isInteger(perPage) ||
    perPage < 1 ||
    perPage > 50 ||
    (type !== null && !KINDS.includes(String(type))) ||
    Object.values(ranges).some((r) => r === undefined) ||
    items.some((i) => typeof i !== 'object' || i === null || typeof (i as Json).id !== 'string')
  ) {
    return refuse(reply, 422, 'پارامترهای درخواست معتبر نیست');
  }
  const [provinceId, cityId] = [numberOrNull(b.province_id), numberOrNull(b.city_id)];
  const ads = stateOf(store).ads.filter((a) => {
    // This is why `maySee` is not called here: approved advertisements are open to every signed-in
    // user.
    if (a.status !== 'approved') return false;
    if (provinceId !== null && a.province.id !== provinceId) return false;
    if (cityId !== null && a.city.id !== cityId) return false;
    if (type !== null && categoryOf(a).type !== type) return false;
    if (str(b.category_id) && a.category_id !== str(b.category_id)) return false;
    if (str(b.sub_category_id) && a.sub_category_id !== str(b.sub_category_id)) return false;
    // Only an exact true narrows the result; false or a missing flag keeps advertisements with and
    // without a video.
    if (b.has_video === true && !a.media.some((m) => m.file_type === 'video')) return false;
    if (b.is_applicant === true && !a.is_applicant) return false;
    for (const [k, read] of Object.entries(RANGE_KEYS)) {
      if (!inRange(read(a), ranges[k] ?? null)) return false;
    }
    // every chosen field must match; a toggle sends "true"/"false"
    return items.every((i) => {
      // Both sides are compared as text, so a stored true equals a sent "true". An advertisement
      // that lacks the field matches only "false": a toggle never filled in counts as off.
      const want = String((i as Json).value);
      const have = a.items.find((f) => f.item_id === (i as Json).id);
      return have ? String(have.value) === want : want === 'false';
    });
  });
  return pageOf(reply, store, sortAds(ads, sort), page, perPage);
}

/**
 * Takes the first six in stored order, not the newest, and never the advertisement itself. Only
 * approved ones qualify, so no further right is checked.
 */
function related(store: DevStore, ad: DevAd): Json[] {
  return stateOf(store)
    .ads.filter(
      (a) =>
        a.id !== ad.id &&
        a.status === 'approved' &&
        a.category_id === ad.category_id &&
        a.city.id === ad.city.id,
    )
    .slice(0, 6)
    .map((a) => listJson(store, a));
}

async function adDetail({ ctx, request, reply, user }: UserCall) {
  const { store } = ctx;
  const q = queryOf(request);
  const tag = queryText(q.tag);
  // `item_id` wins when both keys are sent; the tracking code is used only when the id is absent.
  const itemId = queryWhole(q.item_id);
  const code = queryText(q.tracking_code);
  if ((tag !== 'zandoro' && tag !== 'divar') || Number.isNaN(itemId) || (itemId === null && !code)) {
    return refuse(reply, 422, 'شناسه آگهی معتبر نیست');
  }
  // The tag must match as well, so id 1001 asked for with "divar" is not found although it exists
  // under "zandoro".
  const ad = stateOf(store).ads.find(
    (a) => a.tag === tag && (itemId !== null ? a.id === itemId : a.tracking_code === code),
  );
  if (!ad) return refuse(reply, 404, 'آگهی پیدا نشد');
  if (!maySee(store, user, ad)) return refuse(reply, 403, 'دسترسی به این آگهی ندارید');
  // The user's flags are spread last, so where they share a key with `detailJson` they replace its
  // fixed value.
  return ok(reply, {
    details: { ...detailJson(store, ad), ...userDetailFlags(store, user, ad.id) },
    related: related(store, ad),
    warnings: { ...rolesFixture.warning },
  });
}

async function categoryList({ reply }: UserCall) {
  return ok(reply, categoriesFixture);
}

/** One of the fixed lists of reasons (rejecting, deleting, reporting). */
const reasonList =
  (list: keyof typeof reasonsFixture) =>
  async ({ reply }: UserCall) =>
    ok(reply, reasonsFixture[list]);

async function adMedia({ ctx, request, reply }: RouteCall) {
  const name = String((request.params as { name?: string }).name ?? '');
  // only the seeded names: nothing from the request reaches a path
  const m = /^ad-(\d{4})-(\d)\.svg$/.exec(name);
  // The pattern only checks the form; the name must also belong to an advertisement's file.
  // "ad-1001-9.svg" fits the pattern but is no seeded picture, so it ends in 404.
  const seeded = m && stateOf(ctx.store).ads.some((a) => a.media.some((f) => f.picture === name));
  // "ad-1001-0.svg" yields `adPicture(1001, 0)`. `Object.hasOwn` keeps inherited names such as
  // "toString" from counting as icons.
  const svg = seeded
    ? adPicture(Number(m[1]), Number(m[2]))
    : Object.hasOwn(fieldIcons, name)
      ? fieldIcons[name]
      : undefined;
  if (!svg) return refuse(reply, 404, 'پیدا نشد');
  // Clients may reuse a picture for an hour, so a changed drawing can take that long to appear.
  return reply.type('image/svg+xml').header('cache-control', 'public, max-age=3600').send(svg);
}

/**
 * A `signedIn` handler receives the user and an `open` one does not, which is why the media
 * handler takes a `RouteCall` and must not depend on a user.
 */
const adRoutes: Route[] = [
  { method: 'GET', path: '/app/real-estate-ads', signedIn: listAds },
  { method: 'POST', path: '/app/real-estate-ads/filter', signedIn: filterAds },
  { method: 'GET', path: '/app/real-estate-ads/details', signedIn: adDetail },
  { method: 'GET', path: '/app/real-estate-ads/categories/list', signedIn: categoryList },
  { method: 'GET', path: '/app/real-estate-ads/reasons/list', signedIn: reasonList('rejecting') },
  { method: 'GET', path: '/app/real-estate-ads/reasons/deleted', signedIn: reasonList('deleting') },
  {
    method: 'GET',
    path: '/app/real-estate-ads/reasons/suspicious-behavior',
    signedIn: reasonList('suspicious'),
  },
  { method: 'GET', path: '/app/real-estate-ads/media/:name', open: adMedia },
];

export const realEstateAdsModule: DevModule = {
  name: 'realestate-ads',
  // Roles come first so that agencies, experts and operators are in place when the first request
  // is handled.
  register(ctx) {
    seedRealEstateRoles(ctx.store);
    addRoutes(ctx, adRoutes);
  },
};

/** Who an advertisement belongs to (a user's mobile, an agency id or an expert id), for the chat. */
export function adOwnerOf(store: DevStore, adId: number): { kind: string; ref: string | number } | null {
  // Returns a fresh object, so the caller cannot change the stored owner through it. Null covers
  // both an unknown id and an advertisement without an owner.
  const ad = stateOf(store).ads.find((a) => a.id === adId);
  return ad?.owner ? { kind: ad.owner.kind, ref: ad.owner.ref } : null;
}

/** The day an advertisement went up as the platform shows it: a Jalali "yyyy/mm/dd" in Tehran. */
export function shownDate(iso: string): string {
  const d = new Date(iso);
  // An unreadable date is returned unchanged; formatting it would throw a RangeError.
  if (Number.isNaN(d.getTime())) return iso;
  // The locale asks for the Persian calendar with Latin digits. The time zone decides the day:
  // 2024-03-19T21:00:00Z is already 00:30 on the 20th in Tehran, so it shows as 1403/01/01.
  const parts = new Intl.DateTimeFormat('en-u-ca-persian-nu-latn', {
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    timeZone: 'Asia/Tehran',
  }).formatToParts(d);
  // Picking parts by type makes the result independent of the order and separators the locale
  // would use, and leaves out extras such as the era.
  const part = (t: string) => parts.find((p) => p.type === t)?.value ?? '';
  return `${part('year')}/${part('month')}/${part('day')}`;
}
