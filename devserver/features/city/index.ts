/*
 * Serves the city routes of the dev server: place search, detail and creation, temp uploads, drawn
 * pictures and map tiles. The handlers for signed-in users share one CityState kept in the store.
 * An upload waits in temps under its owner until addPlace attaches it to a new pending place and
 * takes it out of temps. Both searches return approved places only, while placeRightsOf decides
 * who sees a single place. The picture and tile handlers never touch that state and draw SVG from
 * the address alone.
 */
import { bodyOf, intOf, numberOrNull, queryOf, str, wholeOrNull, type Json } from '../../json-read';
import type { FastifyReply, FastifyRequest } from 'fastify';
import LatLon from 'geodesy/latlon-ellipsoidal-vincenty.js';
import {
  addRoutes,
  done,
  ok,
  refuse,
  type DevContext,
  type DevModule,
  type DevStore,
  type DevUser,
  type Route,
  type RouteCall,
  type UserCall,
} from '../../context';
import { fileAddressOf, readMediaUpload, uploadsOf } from '../uploader';
import { placePictureSvg, tileSvg } from './media-pictures';
import { seedPlaces, type DevPlace, type DevPlaceFile } from './seed-places';

/**
 * Written without the /api/v2 prefix, which uploadFile has to add by hand when it builds a full
 * thumbnail address.
 */
const BASE = '/app/my-city';
/**
 * The values readNewPlace accepts. 'all' is a search word only and can't be stored; a search for
 * an unlisted category is not refused, it just finds nothing.
 */
const CATEGORIES = ['realEstate', 'suppliers', 'specialPlaces', 'projects'];
/** Where the tile stand-in answers; the client's tile service address points here in development. */
export const TILE_SERVICE_PATH = '/dev/map-style';

interface TempFile extends DevPlaceFile {
  ownerId: number;
}

/**
 * Everything the city routes change. temps is keyed by the file id the client was given, and
 * nextId only grows, so ids of new places don't repeat within one state.
 */
interface CityState {
  places: DevPlace[];
  temps: Map<string, TempFile>;
  nextId: number;
}

/**
 * Handlers fetch the state anew on each request and change it in place, so they depend on getting
 * the same object back: an upload stored by one request must be found by the next.
 */
export const cityStateOf = (store: DevStore): CityState =>
  store.slice<CityState>('city', () => ({ places: seedPlaces(), temps: new Map(), nextId: 1 }));

/**
 * What a user may do with a place, on every route that names it (here and on the personal map): a
 * place under review (or refused) is its sender's alone; an approved one anyone reads; only its
 * sender changes it.
 */
export function placeRightsOf(user: DevUser, place: DevPlace | undefined): { see: boolean; own: boolean } {
  // Seeded places have a null ownerId, which equals no user id, so nobody owns them. An undefined
  // place gives false for both rights.
  const own = place !== undefined && place.ownerId === user.id;
  return { see: own || place?.status === 'approved', own };
}

/**
 * Builds links on the host the client itself used, so they also open from a device that reaches
 * the server by another address.
 */
const originOf = (request: FastifyRequest) => `${request.protocol}://${request.headers.host ?? 'localhost'}`;
/**
 * Seeds hold addresses from the root, such as /api/v2/app/my-city/media/tower.svg, which get the
 * origin in front; an address that is already full passes unchanged.
 */
const absolute = (origin: string, url: string) => (url.startsWith('/') ? `${origin}${url}` : url);

function placeJson(p: DevPlace, origin: string): Json {
  // Takes ownerId out before the place is sent. A field added to DevPlace goes to clients unless
  // it is removed here as well.
  const { ownerId: _owner, ...rest } = p;
  return {
    ...rest,
    is_favorite: false,
    files: p.files.map((f) => ({
      ...f,
      file_url: absolute(origin, f.file_url),
      thumbnail: absolute(origin, f.thumbnail),
    })),
  };
}

/** Metres by Vincenty on WGS-84; a pair that does not converge counts as far away. */
function distance(aLat: number, aLng: number, bLat: number, bLng: number): number {
  try {
    return new LatLon(aLat, aLng).distanceTo(new LatLon(bLat, bLng));
  } catch {
    // Infinity exceeds any finite radius, so a pair without a result drops out of the search
    // instead of failing the whole request.
    return Number.POSITIVE_INFINITY;
  }
}

const categoryMatches = (wanted: unknown, p: DevPlace) =>
  wanted === undefined || wanted === 'all' || wanted === p.category;

/**
 * Filters are joined with "and". A province or city of -1, or one not given, means any, and a
 * keyword may match the title or the description.
 */
function listSearch(reply: FastifyReply, state: CityState, q: Json, origin: string) {
  const keyword = str(q.keyword).trim();
  const province = intOf(q.province_id, null);
  const city = intOf(q.city_id, null);
  // Pages count from 1; a page of 0 or below is read as 1.
  const page = Math.max(1, intOf(q.page, null) ?? 1);
  // Kept between 1 and 50, with 15 as the default: per_page=500 gives 50.
  const perPage = Math.min(50, Math.max(1, intOf(q.per_page, null) ?? 15));
  const found = state.places.filter(
    (p) =>
      p.status === 'approved' &&
      categoryMatches(q.category, p) &&
      (province === null || province === -1 || p.province.id === province) &&
      (city === null || city === -1 || p.city.id === city) &&
      (keyword === '' || p.title.includes(keyword) || p.description.includes(keyword)),
  );
  // Page 2 with 15 per page takes items 15 to 29. A page past the end gives an empty list, not an
  // error.
  const items = found.slice((page - 1) * perPage, page * perPage).map((p) => placeJson(p, origin));
  // 31 matches at 15 per page make 3 pages. No matches still make one page, so next is false on
  // page 1.
  const totalPage = Math.max(1, Math.ceil(found.length / perPage));
  return ok(reply, {
    data: items,
    meta: { page, per_page: perPage, total_page: totalPage, next: page < totalPage },
  });
}

/**
 * Returns either a complete place or the message of the first failed check; the caller tells them
 * apart by typeof. It leaves places and temps alone, so a refusal changes nothing there.
 */
function readNewPlace(state: CityState, user: DevUser, b: Json): DevPlace | string {
  if (typeof b.category !== 'string' || !CATEGORIES.includes(b.category)) return 'دسته‌بندی معتبر نیست';
  if (typeof b.title !== 'string' || b.title.length === 0) return 'عنوان را وارد نکرده‌اید';
  if (typeof b.description !== 'string') return 'توضیحات معتبر نیست';
  const [size, rooms, year] = [
    wholeOrNull(b.size),
    wholeOrNull(b.number_of_rooms),
    wholeOrNull(b.year_built),
  ];
  // Zero is valid for all three numbers; only negative values and those wholeOrNull can't read are
  // refused.
  if (size === null || rooms === null || year === null || size < 0 || rooms < 0 || year < 0)
    return 'اعداد معتبر نیستند';
  if (typeof b.renovation_tax !== 'boolean') return 'عوارض نوسازی معتبر نیست';
  const [lat, lng] = [numberOrNull(b.latitude), numberOrNull(b.longitude)];
  // The limits themselves are allowed: latitude 90 and longitude 180 pass.
  if (lat === null || lng === null || Math.abs(lat) > 90 || Math.abs(lng) > 180) return 'موقعیت معتبر نیست';
  const [provinceId, cityId] = [wholeOrNull(b.province_id), wholeOrNull(b.city_id)];
  // Only unreadable ids are refused. A city_id of -1 is accepted, as the city test sends it.
  if (provinceId === null || cityId === null) return 'استان یا شهر معتبر نیست';
  if (!Array.isArray(b.files)) return 'فایل‌ها معتبر نیستند';
  const files: DevPlaceFile[] = [];
  // The cast proves nothing about the entries, hence the optional access and the typeof test: a
  // null entry ends as a file not found instead of throwing.
  for (const f of b.files as Json[]) {
    const temp = typeof f?.id === 'string' ? state.temps.get(f.id) : undefined;
    // only the sender's own uploads can be attached
    if (!temp || temp.ownerId !== user.id) return 'فایل پیدا نشد';
    const { ownerId: _owner, ...file } = temp;
    // Everything but the priority comes from the stored record, so the client can't change the
    // address or type. Only an image can be primary; a video sent as primary is stored as normal.
    files.push({
      ...file,
      priority: f.priority === 'primary' && temp.file_type === 'image' ? 'primary' : 'normal',
    });
  }
  // Reached only after every check, so a refused request uses up no id. The names stay blank
  // because the client sends ids alone.
  return {
    id: `mc-new-${state.nextId++}`,
    category: b.category,
    province: { id: provinceId, name: '' },
    city: { id: cityId, name: '' },
    title: b.title,
    description: b.description,
    size,
    year_built: year,
    number_of_rooms: rooms,
    renovation_tax: b.renovation_tax,
    latitude: lat,
    longitude: lng,
    // a new place waits for review before it is listed
    status: 'pending',
    files,
    ownerId: user.id,
  };
}

async function uploadFile(ctx: DevContext, user: DevUser, request: FastifyRequest, reply: FastifyReply) {
  const read = await readMediaUpload(request, user.id);
  // A refusal from the reader is recognised by its status property and passed on as it is.
  if ('status' in read) return refuse(reply, read.status, read.message);
  const { fields, file, kind } = read;
  // Checked before the file is put in the uploader's map, so a wrong type leaves no entry there or
  // in temps.
  if (fields.type !== 'temp') return refuse(reply, 422, 'نوع فایل معتبر نیست');
  uploadsOf(ctx).set(file.id, file);
  const { url } = fileAddressOf(request, file);
  // The uploader keeps the file under its own id, while the city state and the client know it by
  // the same id with mcf- in front.
  const id = `mcf-${file.id}`;
  // The owner is recorded here because attaching and deleting both compare it with the signed-in
  // user. An image is its own thumbnail; a video gets a drawn picture whose name ends in -thumb.
  const temp: TempFile = {
    id,
    file_name: file.name,
    file_url: url,
    file_type: kind,
    priority: 'normal',
    thumbnail: kind === 'image' ? url : `${originOf(request)}/api/v2${BASE}/media/upload-thumb.svg`,
    ownerId: user.id,
  };
  cityStateOf(ctx.store).temps.set(id, temp);
  const { ownerId: _owner, ...data } = temp;
  return ok(reply, data, { status: 201, message: 'فایل با موفقیت بارگذاری شد' });
}

// The tile service's token; when unset, any token of the service's form is taken.
const tokenForm = /^[a-z]{2}\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+$/;
/**
 * The length rule comes first, so it binds a token set in DEV_MAP_TILE_TOKEN too. A missing token
 * isn't a string and is refused.
 */
function tokenAccepted(given: unknown): boolean {
  if (typeof given !== 'string' || given.length !== 105) return false;
  const expected = process.env.DEV_MAP_TILE_TOKEN;
  return expected ? given === expected : tokenForm.test(given);
}

async function searchPlaces({ ctx, request, reply }: UserCall) {
  const { store } = ctx;
  return listSearch(reply, cityStateOf(store), queryOf(request), originOf(request));
}

async function placesNear({ ctx, request, reply }: UserCall) {
  const { store } = ctx;
  const b = bodyOf(request);
  const [lat, lng, radius] = [
    numberOrNull(b.latitude),
    numberOrNull(b.longitude),
    numberOrNull(b.distanceInMeters),
  ];
  // A radius of 0 is allowed and finds only places at the exact point.
  if (lat === null || lng === null || radius === null || radius < 0)
    return refuse(reply, 422, 'موقعیت یا فاصله معتبر نیست');
  // The limit is inclusive, and the distance is worked out last, only for places that pass the
  // cheaper tests. Results keep the stored order, not nearest first, and aren't paged.
  const found = cityStateOf(store).places.filter(
    (p) =>
      p.status === 'approved' &&
      categoryMatches(b.category, p) &&
      distance(lat, lng, p.latitude, p.longitude) <= radius,
  );
  return ok(
    reply,
    found.map((p) => placeJson(p, originOf(request))),
  );
}

async function placeDetail({ ctx, request, reply, user }: UserCall) {
  /* params <{ Params: { id: string } }> */ const { store } = ctx;
  const { id } = request.params as { id: string };
  const p = cityStateOf(store).places.find((x) => x.id === id);
  // A place the user may not see gets the same answer as an unknown id, so the reply doesn't
  // reveal that it exists.
  if (!p || !placeRightsOf(user, p).see) return refuse(reply, 404, 'مکان پیدا نشد');
  return ok(reply, placeJson(p, originOf(request)));
}

async function addPlace({ ctx, request, reply, user }: UserCall) {
  const { store } = ctx;
  const state = cityStateOf(store);
  const read = readNewPlace(state, user, bodyOf(request));
  if (typeof read === 'string') return refuse(reply, 422, read);
  state.places.push(read);
  // The place now holds its own records of the files. Removing them from temps means an upload can
  // be attached once only and can no longer be deleted through the temp file route.
  for (const f of read.files) state.temps.delete(f.id);
  return ok(reply, { id: read.id }, { status: 201, message: 'مکان ثبت شد و پس از تایید نمایش داده می‌شود' });
}

async function uploadPlaceFile({ ctx, request, reply, user }: UserCall) {
  return uploadFile(ctx, user, request, reply);
}

async function deletePlaceFile({ ctx, request, reply, user }: UserCall) {
  /* params <{ Params: { id: string } }> */ const { store } = ctx;
  const { id } = request.params as { id: string };
  const { temps } = cityStateOf(store);
  const temp = temps.get(id);
  // Tested before ownership, so an unknown id, a deleted file and an attached one all give 404;
  // 403 means that the file is there and belongs to someone else.
  if (!temp) return refuse(reply, 404, 'فایل پیدا نشد');
  if (temp.ownerId !== user.id) return refuse(reply, 403, 'فایل متعلق به شما نیست');
  temps.delete(id);
  return done(reply, 'فایل حذف شد');
}

/** pictures go to <img>, which sends no bearer token: public, drawn here */
async function placePicture({ request, reply }: RouteCall) {
  /* params <{ Params: { name: string } }> */ const m = /^([a-z0-9-]{1,40})\.svg$/.exec(
    (request.params as { name: string }).name,
  );
  // Accepts 1 to 40 lower-case letters, digits or hyphens before .svg. The captured name has no
  // extension, which lets placePictureSvg test its ending.
  if (!m) return refuse(reply, 404, 'فایل پیدا نشد');
  return reply
    .header('content-type', 'image/svg+xml')
    .header('cache-control', 'public, max-age=86400')
    .send(placePictureSvg(m[1]));
}

async function mapTile({ request, reply }: RouteCall) {
  const { z, x, y } = request.params as Record<string, string>;
  // The token is checked before the coordinates, so a wrong token gets 401 even for a tile that
  // doesn't exist.
  if (!tokenAccepted(queryOf(request).access_token))
    return refuse(reply, 401, 'Not Authorized - Invalid Token');
  const m = /^(\d+)(@2x)?$/.exec(y);
  // Number alone would also read forms such as 1e3, so only plain digits get through. Anything
  // else becomes NaN, which the one check below catches.
  const nums = [z, x, m?.[1]].map((v) => (v !== undefined && /^\d+$/.test(v) ? Number(v) : NaN));
  // Zoom z has 2 ** z tiles each way, numbered from 0. At zoom 2 the highest index is 3, so 2/9/1
  // is refused; at zoom 15 the limit is 32768, so 21000 and 13800 pass.
  if (
    nums.some((n) => !Number.isInteger(n)) ||
    nums[0] > 22 ||
    nums[1] >= 2 ** nums[0] ||
    nums[2] >= 2 ** nums[0]
  )
    return refuse(reply, 404, 'Tile not found');
  return reply
    .header('content-type', 'image/svg+xml')
    .header('cache-control', 'public, max-age=86400')
    .send(tileSvg(nums[0], nums[1], nums[2], m?.[2] ? 512 : 256));
}

/**
 * Handlers under signedIn receive the user; those under open get none. A new open route also needs
 * its reason in the module's rights table.
 */
const cityRoutes: Route[] = [
  { method: 'GET', path: BASE, signedIn: searchPlaces },
  { method: 'POST', path: `${BASE}/findNear`, signedIn: placesNear },
  { method: 'GET', path: `${BASE}/details/:id`, signedIn: placeDetail },
  { method: 'POST', path: BASE, signedIn: addPlace },
  { method: 'POST', path: `${BASE}/file`, signedIn: uploadPlaceFile },
  { method: 'DELETE', path: `${BASE}/file/:id`, signedIn: deletePlaceFile },
  { method: 'GET', path: `${BASE}/media/:name`, open: placePicture },
  { method: 'GET', path: `${TILE_SERVICE_PATH}/styles/v1/:account/:style/tiles/256/:z/:x/:y`, open: mapTile },
];

export const cityModule: DevModule = {
  name: 'city',
  register(ctx) {
    addRoutes(ctx, cityRoutes);
  },
};
