/*
 * Keeps each user's saved-search alerts in a slice of the dev store and answers the list, create
 * and delete calls for them. A new alert passes through readBody, which either refuses it with a
 * message or hands it on, then gets its id and is stored in the same shape the list returns. Every
 * handler starts from the signed-in user's id, so one user's calls never reach another's list.
 * Registering builds the state at once, and the seeding in it needs the known user to be in the
 * store by then.
 */
import { wholeOrNull } from '../../json-read';
import {
  addRoutes,
  done,
  ok,
  refuse,
  type DevModule,
  type DevStore,
  type Route,
  type UserCall,
} from '../../context';
import { wholeAmount } from '../../exact-json';
import { jalaliNamedDay } from '../../clock';

type Json = Record<string, unknown>;

interface AlertsState {
  /** alerts by owner id, in creation order */
  byUser: Map<number, Json[]>;
  /**
   * One counter for all users, so ids stay unique across their lists.
   */
  nextId: number;
}

const PATH = '/app/real-estate-ads/settings/notification';
const KNOWN_MOBILE = '09120000001';

/**
 * Bounds checked as 64-bit whole amounts and listed as text, so long values lose no digits on the
 * way out.
 */
const PRICE_KEYS = [
  'sale_price_from',
  'sale_price_to',
  'deposit_price_from',
  'deposit_price_to',
  'rent_price_from',
  'rent_price_to',
  'normal_days_price_from',
  'normal_days_price_to',
];
/**
 * Bounds that stay plain numbers in the list.
 */
const OTHER_KEYS = [
  'year_built_from',
  'year_built_to',
  'size_from',
  'size_to',
  'number_of_rooms_from',
  'number_of_rooms_to',
  'max_capicity_from',
  'max_capicity_to',
];
/**
 * Gives all sixteen bounds whatever was passed in. From { size_from: 80, sale_price_from:
 * 2000000000 } come size_from 80, sale_price_from '2000000000', the other prices '0' and the other
 * numbers 0. The zeros serve the seeds; a posted body has had each bound checked already.
 */
function bounds(values: Json = {}): Json {
  const out: Json = {};
  // prices are kept as their digits: an 18-digit bound arrives as a BigInt
  for (const k of PRICE_KEYS) out[k] = String(wholeAmount(values[k] ?? 0) ?? 0);
  for (const k of OTHER_KEYS) out[k] = Number(values[k] ?? 0);
  return out;
}

/**
 * Without the known user no alerts are seeded and the state simply starts empty.
 */
function seed(store: DevStore, state: AlertsState) {
  const user = store.userByMobile(KNOWN_MOBILE);
  if (!user) return;
  state.byUser.set(user.id, [
    {
      id: 'n-1',
      title: 'آپارتمان بندرعباس',
      expired_at: { day: 17, month: 'اسفند', year: 1404 },
      cityId: 443,
      provinceId: 14,
      categoryId: 'c-sale',
      subCategoryId: 's-sale-apartment',
      whatsappNotification: true,
      ...bounds({ size_from: 80, size_to: 150, sale_price_from: 2000000000, year_built_from: 1395 }),
      items: [
        { id: 'sa-parking', title: 'پارکینگ', value: 'true' },
        { id: 'sa-direction', title: 'جهت ساختمان', value: 'شمالی' },
      ],
    },
    {
      id: 'n-2',
      title: 'مشارکت کلنگی',
      cityId: 444,
      provinceId: 14,
      categoryId: 'c-participation',
      subCategoryId: 's-part-old',
      whatsappNotification: false,
      ...bounds(),
      items: [],
    },
  ]);
}

const stateOf = (store: DevStore) =>
  store.slice<AlertsState>('ad-notifications', () => {
    // Counting from 100 keeps new ids clear of the seeded "n-1" and "n-2".
    const state: AlertsState = { byUser: new Map(), nextId: 100 };
    seed(store, state);
    return state;
  });

/** The expiry of a body as the list shows it: the sent Gregorian day in the Jalali calendar. */
function expiryOf(text: string): Json | null {
  // Month and day may have one digit or two, but the time must be midnight. "2025-3-7 00:00:00"
  // becomes Date.UTC(2025, 2, 7, 12), since months count from 0 there, and is shown as 17 اسفند
  // 1403.
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2}) 00:00:00$/.exec(text);
  if (!m) return null;
  // noon UTC of the day falls on the same day in Tehran
  return jalaliNamedDay(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]), 12));
}

/** A checked body, or the reason it is refused. */
function readBody(body: unknown): Json | string {
  // A string result always means refusal, which is how addAlert tells the two apart; a body that
  // is itself a string is turned away here and cannot be mistaken for one.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'درخواست معتبر نیست';
  const b = body as Json;
  if (typeof b.title !== 'string' || b.title.trim() === '') return 'عنوان اعلان الزامی است';
  if (typeof b.expired_at !== 'string') return 'تاریخ انقضا معتبر نیست';
  // An empty text is allowed and means the alert has no expiry.
  if (b.expired_at !== '' && !expiryOf(b.expired_at)) return 'تاریخ انقضا معتبر نیست';
  if (wholeOrNull(b.cityId) === null || wholeOrNull(b.provinceId) === null) return 'شهرستان معتبر نیست';
  if (typeof b.categoryId !== 'string' || typeof b.subCategoryId !== 'string') return 'دسته‌بندی معتبر نیست';
  if (typeof b.whatsappNotification !== 'boolean') return 'درخواست معتبر نیست';
  // A missing bound is refused too, because wholeAmount gives null for undefined; 0 has to be sent
  // explicitly.
  for (const k of PRICE_KEYS) if (wholeAmount(b[k]) === null) return 'بازه‌ها معتبر نیستند';
  for (const k of OTHER_KEYS) if (wholeOrNull(b[k]) === null) return 'بازه‌ها معتبر نیستند';
  if (!Array.isArray(b.items)) return 'درخواست معتبر نیست';
  // Only id and title are checked; an item's value may be of any kind or absent.
  for (const i of b.items as unknown[]) {
    const item = i as Json;
    if (
      typeof item !== 'object' ||
      item === null ||
      typeof item.id !== 'string' ||
      typeof item.title !== 'string'
    )
      return 'درخواست معتبر نیست';
  }
  return b;
}

/** The user's alerts, an empty list made on first use. */
function listOf(store: DevStore, userId: number) {
  const state = stateOf(store);
  if (!state.byUser.has(userId)) state.byUser.set(userId, []);
  // This is the stored array itself, so what a caller pushes is kept.
  return state.byUser.get(userId)!;
}

/** The user's alerts as kept; a read leaves the store as it was. */
const keptListOf = (store: DevStore, userId: number) => stateOf(store).byUser.get(userId) ?? [];

async function alertList({ ctx, reply, user }: UserCall) {
  return ok(reply, keptListOf(ctx.store, user.id));
}

async function addAlert({ ctx, request, reply, user }: UserCall) {
  const { store } = ctx;
  const body = readBody(request.body);
  if (typeof body === 'string') {
    return refuse(reply, 422, body);
  }
  const state = stateOf(store);
  // The number is taken only after the body has passed, so refused bodies use up no ids.
  const id = `n-${state.nextId++}`;
  const expiry = body.expired_at === '' ? null : expiryOf(String(body.expired_at));
  // Fields are picked by name, so extra keys in the body or its items are not stored. The
  // expired_at key is left out when there is no expiry, and a missing item value becomes null.
  listOf(store, user.id).push({
    id,
    title: String(body.title).trim(),
    ...(expiry ? { expired_at: expiry } : {}),
    cityId: body.cityId,
    provinceId: body.provinceId,
    categoryId: body.categoryId,
    subCategoryId: body.subCategoryId,
    whatsappNotification: body.whatsappNotification,
    ...bounds(body),
    items: (body.items as Json[]).map((i) => ({ id: i.id, title: i.title, value: i.value ?? null })),
  });
  return ok(reply, { id }, { status: 201, message: 'تنظیمات با موفقیت ذخیره شد' });
}

async function deleteAlert({ ctx, request, reply, user }: UserCall) {
  const { store } = ctx;
  const id = String((request.params as { id?: string }).id ?? '');
  // only the caller's own list is searched: another user's id is unknown here
  const list = keptListOf(store, user.id);
  const at = list.findIndex((a) => a.id === id);
  if (at < 0) return refuse(reply, 404, 'اعلان پیدا نشد');
  // An index was found, so this is the stored array and not the empty fallback of keptListOf;
  // removing in place is enough.
  list.splice(at, 1);
  return done(reply, 'تنظیمات با موفقیت حذف شد');
}

const alertRoutes: Route[] = [
  { method: 'GET', path: PATH, signedIn: alertList },
  { method: 'POST', path: PATH, signedIn: addAlert },
  { method: 'DELETE', path: `${PATH}/:id`, signedIn: deleteAlert },
];

export const adNotificationsModule: DevModule = {
  name: 'ad-notifications',
  register(ctx) {
    // the seeded alerts are there before the first request: a refused call leaves the store as it was
    stateOf(ctx.store);
    addRoutes(ctx, alertRoutes);
  },
};
