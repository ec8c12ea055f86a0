/*
 * Builds a user's personal map from advertisements, city places and storefronts that other modules
 * hold, and adds project stages, saved positions and storefront bookmarks from its own store
 * slice. Three builders give layers that carry their points, and myMapOf derives both the layer
 * list and the flat point list from them. Positions saved through the place routes come back on
 * the map: an agency office appears only once it has one, while a storefront falls back to a
 * computed position. The project routes find their place through placeOf, which sends the 404
 * itself. The bookmark list is paged apart from the map.
 */
import { bodyOf, queryOf, type Json } from '../../json-read';
import type { FastifyReply, FastifyRequest } from 'fastify';
import {
  addRoutes,
  ok,
  refuse,
  type DevModule,
  type DevStore,
  type DevUser,
  type Route,
  type UserCall,
} from '../../context';
import { cityStateOf, placeRightsOf } from '../city';
import type { DevPlace } from '../city/seed-places';
import { catalogueStorefronts, ownStorefrontOf, rightsOf, storefrontById } from '../marketplace/rights';
import { adsStateOf, archivedBookmarksOf, isOwnAd, type DevAd } from '../realestate-ads';
import { expertOf, ownedAgencyOf } from '../realestate-ads/roles';
import { adBookmarksOf, recordedAdActivity } from '../realestate-detail';
import categories from '../realestate-ads/fixtures/categories.json';

const KNOWN_MOBILE = '09120000001';
/**
 * The only values setProjectStage accepts; a project with no stage stored reads as an empty
 * string.
 */
const STAGES = ['planned', 'in_progress', 'completed'];
const ENTITY_TYPES = ['agency', 'storefront'];
const PER_PAGE = 20;

/**
 * Stages go by place id, bookmarks by user id, and places by user id and entity type, as in
 * "5:agency", so a user has at most one position of each type.
 */
interface MyMapState {
  stages: Map<string, string>;
  places: Map<string, { latitude: number; longitude: number; address: string }>;
  storefrontBookmarks: Map<number, string[]>;
}

/** The known user owns two city projects and has storefront bookmarks. */
const stateOf = (store: DevStore) =>
  store.slice<MyMapState>('my-map', () => {
    const state: MyMapState = {
      stages: new Map([['mc-1', 'in_progress']]),
      places: new Map(),
      storefrontBookmarks: new Map(),
    };
    const known = store.userByMobile(KNOWN_MOBILE);
    if (known) {
      // This writes into the city module's own places, so ownership changes as a side effect of
      // making the slice. Only places without an owner are taken.
      for (const p of cityStateOf(store).places)
        if ((p.id === 'mc-1' || p.id === 'mc-6') && p.ownerId === null) p.ownerId = known.id;
      state.storefrontBookmarks.set(known.id, ['sf1', 'sf2']);
    }
    return state;
  });

/**
 * Derives a position from the storefront's index in the catalogue: index 2 gives 27.202 and
 * 56.266. An id that isn't listed has index -1 and gives 27.184 and 56.287. Nothing is stored, so
 * a change in catalogue order moves the points.
 */
function storefrontPosition(store: DevStore, id: string) {
  const n = catalogueStorefronts({ store }).findIndex((s) => s.id === id);
  return { latitude: 27.19 + n * 0.006, longitude: 56.28 - n * 0.007 };
}

/**
 * The ref joins tag and tracking code, which still names the advertisement where the caller sets
 * the id to 0.
 */
function adPoint(layer: string, ad: DevAd): Json {
  return {
    layer,
    type: 'ad',
    id: ad.id,
    title: ad.title,
    subtitle: ad.area,
    latitude: ad.latitude,
    longitude: ad.longitude,
    status: ad.status,
    ref: `${ad.tag}_${ad.tracking_code}`,
  };
}

/** A layer of the map: its key, its title, its points, and whether the user may have it at all. */
type Layer = [key: string, title: string, points: Json[], available: boolean];

/**
 * The caller passes the status because it differs by layer: a location shows the place's own, a
 * project its stage.
 */
const placePoint = (layer: string, p: DevPlace, status: string): Json => ({
  layer,
  type: 'location',
  id: p.id,
  title: p.title,
  subtitle: p.city.name,
  latitude: p.latitude,
  longitude: p.longitude,
  status,
  ref: p.id,
});

/**
 * The position is spread into the point, so a saved one brings its address field along with the
 * coordinates.
 */
const storefrontPoint = (
  layer: string,
  s: { id: string; name: string; city: { name: string } },
  position: object,
  status: string,
): Json => ({
  layer,
  type: 'storefront',
  id: s.id,
  title: s.name,
  subtitle: s.city.name,
  ...position,
  status,
  ref: s.id,
});

/** The advertisements the user posted, bookmarked, viewed and called about. */
function adLayers(store: DevStore, user: DevUser): Layer[] {
  const ads = adsStateOf(store).ads;
  const byId = (id: number) => ads.find((a) => a.id === id);
  const activity = recordedAdActivity(store).filter((a) => a.userId === user.id);
  // Each advertisement appears once, at its first activity: views of 4, 9, 4 give 4, 9. An id with
  // no advertisement in the list any more yields an empty array and drops out.
  const ofKind = (kind: string) =>
    [...new Set(activity.filter((a) => a.kind === kind).map((a) => a.adId))].flatMap((id) => byId(id) ?? []);
  return [
    [
      'my_ads',
      'آگهی‌های من',
      ads.filter((a) => isOwnAd(store, user, a)).map((a) => adPoint('my_ads', a)),
      true,
    ],
    [
      'bookmarked_ads',
      'آگهی‌های نشان‌شده',
      [
        ...adBookmarksOf(store, user.id)
          .flatMap((id) => byId(id) ?? [])
          .map((a) => adPoint('bookmarked_ads', a)),
        // those that left the listings open by their ref
        ...archivedBookmarksOf(store, user.id).map((a) => ({ ...adPoint('bookmarked_ads', a), id: 0 })),
      ],
      true,
    ],
    ['viewed_ads', 'بازدیدشده', ofKind('view').map((a) => adPoint('viewed_ads', a)), true],
    ['contacted_ads', 'تماس گرفته‌شده', ofKind('contact').map((a) => adPoint('contacted_ads', a)), true],
  ];
}

/** The user's own places and projects on the city map. */
function placeLayers(store: DevStore, user: DevUser): Layer[] {
  // Must come before the places are filtered, since the first call may give the known user two
  // projects that would otherwise be missed.
  const state = stateOf(store);
  const places = cityStateOf(store).places.filter((p) => p.ownerId === user.id);
  return [
    [
      'my_locations',
      'مکان‌های من',
      places.filter((p) => p.category !== 'projects').map((p) => placePoint('my_locations', p, p.status)),
      true,
    ],
    [
      'my_projects',
      'پروژه‌های من',
      places
        .filter((p) => p.category === 'projects')
        .map((p) => placePoint('my_projects', p, state.stages.get(p.id) ?? '')),
      true,
    ],
  ];
}

/** The user's storefront, the storefronts bookmarked and the user's agency office. */
function businessLayers(store: DevStore, user: DevUser): Layer[] {
  const state = stateOf(store);
  // The storefront is looked up by mobile number, the agency by user id.
  const storefront = ownStorefrontOf({ store }, user.mobile);
  const agency = ownedAgencyOf(store, user.id);
  // Without a saved office the agency layer stays available but holds no point, because there is
  // no fallback position for it.
  const office = state.places.get(`${user.id}:agency`);
  const shop = state.places.get(`${user.id}:storefront`);
  return [
    [
      'my_storefront',
      'فروشگاه من',
      storefront
        ? [
            storefrontPoint(
              'my_storefront',
              storefront,
              shop ?? storefrontPosition(store, storefront.id),
              storefront.license_status,
            ),
          ]
        : [],
      Boolean(storefront),
    ],
    [
      'bookmarked_storefronts',
      'فروشگاه‌های نشان‌شده',
      (state.storefrontBookmarks.get(user.id) ?? [])
        // one that has left the listings is no longer on anyone's map
        .filter((id) => rightsOf({ store }, user, { type: 'storefront', id }).see)
        .flatMap((id) => storefrontById({ store }, id) ?? [])
        .map((s) => storefrontPoint('bookmarked_storefronts', s, storefrontPosition(store, s.id), '')),
      true,
    ],
    [
      'my_agency',
      'دفتر املاک من',
      agency !== null && office
        ? [
            {
              layer: 'my_agency',
              type: 'agency',
              id: agency,
              title: 'دفتر املاک من',
              subtitle: office.address,
              latitude: office.latitude,
              longitude: office.longitude,
              status: '',
              ref: String(agency),
            },
          ]
        : [],
      agency !== null,
    ],
  ];
}

function myMapOf(store: DevStore, user: DevUser): Json {
  // The order here is the order of both the layers and the points in the answer.
  const layers = [...adLayers(store, user), ...placeLayers(store, user), ...businessLayers(store, user)];
  // Layers the user can't have are still listed, with available false and a count of 0, so the
  // client gets the same set of layers for every user.
  return {
    roles: {
      is_agency: ownedAgencyOf(store, user.id) !== null,
      is_advisor: expertOf(store, user.id) !== null,
      has_storefront: Boolean(ownStorefrontOf({ store }, user.mobile)),
    },
    layers: layers.map(([key, title, p, available]) => ({ key, title, count: p.length, available })),
    points: layers.flatMap(([, , p]) => p),
  };
}

/**
 * Missing prices and an unknown category become empty strings, so the fields are present in every
 * item.
 */
function bookmarkItem(ad: DevAd): Json {
  const category = categories.find((c) => c.id === ad.category_id);
  return {
    id: ad.id,
    title: ad.title,
    tracking_code: ad.tracking_code,
    ref: `${ad.tag}_${ad.tracking_code}`,
    status: ad.status,
    sale_price: ad.sale_price ?? '',
    deposit_price: ad.deposit_price ?? '',
    rent_price: ad.rent_price ?? '',
    size: ad.size,
    area: ad.area,
    image: '',
    category: { title: category?.title ?? '', type: category?.type ?? '' },
  };
}

/** The place the path names, when the user may see it; null after the 404 was sent. */
function placeOf(store: DevStore, user: DevUser, request: FastifyRequest, reply: FastifyReply) {
  const id = String((request.params as Json).id);
  const place = cityStateOf(store).places.find((p) => p.id === id);
  // a place under review is its sender's alone, here as on its own detail route
  if (!place || !placeRightsOf(user, place).see) {
    // The reply is already sent at this point, so a caller that gets null must return without
    // answering again.
    void refuse(reply, 404, 'مکان پیدا نشد');
    return null;
  }
  return place;
}

async function myMap({ ctx, reply, user }: UserCall) {
  const { store } = ctx;
  return ok(reply, myMapOf(store, user));
}

async function projectStage({ ctx, request, reply, user }: UserCall) {
  const { store } = ctx;
  // Runs before placeOf, because making the slice can set the owner that the see check and
  // is_owner depend on.
  const state = stateOf(store);
  const place = placeOf(store, user, request, reply);
  if (!place) return reply;
  return ok(reply, {
    status: state.stages.get(place.id) ?? '',
    title: place.title,
    is_project: place.category === 'projects',
    is_owner: place.ownerId === user.id,
  });
}

async function setProjectStage({ ctx, request, reply, user }: UserCall) {
  const { store } = ctx;
  // As in projectStage, the slice comes first so that the ownership check below sees the owner it
  // may assign.
  const state = stateOf(store);
  const place = placeOf(store, user, request, reply);
  if (!place) return reply;
  // Seeing a place isn't enough to change it. Ownership is checked before the category and the
  // status, so someone else gets the 403 whatever the body holds.
  if (!placeRightsOf(user, place).own)
    return refuse(reply, 403, 'فقط مالک مکان می‌تواند وضعیت پروژه را تغییر دهد');
  if (place.category !== 'projects') return refuse(reply, 422, 'این مکان پروژه نیست');
  // The body is untyped, so the value must be a string and one of the known stages before it is
  // stored.
  const status = bodyOf(request).status;
  if (typeof status !== 'string' || !STAGES.includes(status))
    return refuse(reply, 422, 'وضعیت پروژه معتبر نیست');
  state.stages.set(place.id, status);
  return ok(reply, null, { message: 'وضعیت پروژه ذخیره شد' });
}

async function savedPlace({ ctx, request, reply, user }: UserCall) {
  const { store } = ctx;
  const type = queryOf(request).entity_type;
  if (typeof type !== 'string' || !ENTITY_TYPES.includes(type))
    return refuse(reply, 422, 'نوع مکان معتبر نیست');
  // A valid type with nothing saved answers null and not an error.
  return ok(reply, stateOf(store).places.get(`${user.id}:${type}`) ?? null);
}

async function savePlace({ ctx, request, reply, user }: UserCall) {
  const { store } = ctx;
  const b = bodyOf(request);
  if (typeof b.entity_type !== 'string' || !ENTITY_TYPES.includes(b.entity_type))
    return refuse(reply, 422, 'نوع مکان معتبر نیست');
  const { latitude, longitude } = b;
  // Numbers sent as strings are refused. The limits themselves, 90 and 180 on either side of zero,
  // are allowed.
  if (
    typeof latitude !== 'number' ||
    typeof longitude !== 'number' ||
    Math.abs(latitude) > 90 ||
    Math.abs(longitude) > 180
  ) {
    return refuse(reply, 422, 'موقعیت معتبر نیست');
  }
  // Saving again replaces the whole earlier entry. The address is stored empty, and that is what
  // the map shows as the office's subtitle.
  const saved = { latitude, longitude, address: '' };
  stateOf(store).places.set(`${user.id}:${b.entity_type}`, saved);
  return ok(reply, saved, { message: 'موقعیت ثبت شد' });
}

/** the newest bookmark first, then those whose advertisements have left the listings */
async function bookmarkPage({ ctx, request, reply, user }: UserCall) {
  const { store } = ctx;
  const q = queryOf(request);
  // Takes one to six digits and falls back to page 1 for anything else, such as "-2", "abc" or a
  // repeated parameter; "0" is raised to 1.
  const page = typeof q.page === 'string' && /^\d{1,6}$/.test(q.page) ? Math.max(1, Number(q.page)) : 1;
  const ads = adsStateOf(store).ads;
  const live = adBookmarksOf(store, user.id)
    .reverse()
    .flatMap((id) => ads.find((a) => a.id === id) ?? [])
    .map(bookmarkItem);
  // those that left the listings open by their ref
  const archived = archivedBookmarksOf(store, user.id).map((a) => ({ ...bookmarkItem(a), id: 0 }));
  // Joined before paging, so one page can hold the last live bookmarks followed by the first
  // archived ones.
  const all = [...live, ...archived];
  // With 45 bookmarks there are 3 pages, and an empty list still reports 1.
  const lastPage = Math.max(1, Math.ceil(all.length / PER_PAGE));
  // A page past the last one gives an empty list, with the requested number returned unchanged.
  return ok(reply, {
    data: all.slice((page - 1) * PER_PAGE, page * PER_PAGE),
    metadata: { page, last_page: lastPage },
  });
}

const myMapRoutes: Route[] = [
  { method: 'GET', path: '/app/my-map', signedIn: myMap },
  { method: 'GET', path: '/app/my-map/project-status/:id', signedIn: projectStage },
  { method: 'POST', path: '/app/my-map/project-status/:id', signedIn: setProjectStage },
  { method: 'GET', path: '/app/my-map/place-location', signedIn: savedPlace },
  { method: 'POST', path: '/app/my-map/place-location', signedIn: savePlace },
  { method: 'GET', path: '/app/real-estate-ads-bookmarks', signedIn: bookmarkPage },
];

/** The personal map: layers and points built from the user's own data, saved places, project stages and the bookmark list. */
export const myMapModule: DevModule = {
  name: 'my-map',
  // Only the routes are added here. The slice, and with it the known user's projects, is made by
  // the first request that calls stateOf.
  register(ctx) {
    addRoutes(ctx, myMapRoutes);
  },
};
