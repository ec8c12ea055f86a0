import { bodyOf, queryOf } from '../../json-read';
import type { FastifyRequest } from 'fastify';
import {
  addRoutes,
  done,
  ok,
  refuse,
  type DevModule,
  type DevStore,
  type DevUser,
  type Route,
  type RouteCall,
  type UserCall,
} from '../../context';

type Json = Record<string, unknown>;

/** The words of the offer setting: "none", or optional|forced with direct|store, e.g. "forced+store". */
const offerWords = ['none', 'optional', 'forced', 'direct', 'store'] as const;
type OfferWord = (typeof offerWords)[number];

const sources = new Set(['direct', 'cafebazar', 'myket', 'google_play']);

export interface OfferSetting {
  /** no offer at all */
  none: boolean;
  required: boolean;
  /** the install source the offer is meant for */
  source: 'direct' | 'cafebazar';
  version: string;
}

interface UpdateState {
  setting: OfferSetting;
  /** changes with every new setting, so an old acknowledgement does not hide a new offer */
  offerId: number;
  /** user id → acknowledged offer ids */
  acknowledged: Map<number, Set<number>>;
}

export const defaultOfferVersion = '2.0.0';

/** Reads the setting's words; null when one of them is unknown. */
export function parseOfferSetting(text: unknown, version = defaultOfferVersion): OfferSetting | null {
  const words = String(text ?? '')
    .toLowerCase()
    .split(/[\s,+|]+/)
    .filter(Boolean);
  if (!words.every((w): w is OfferWord => (offerWords as readonly string[]).includes(w))) return null;
  const none = words.length === 0 || words.includes('none');
  return {
    none,
    required: words.includes('forced'),
    source: words.includes('store') ? 'cafebazar' : 'direct',
    version,
  };
}

function initialSetting(): OfferSetting {
  const env = process.env.DEV_UPDATE_OFFER;
  const parsed = parseOfferSetting(env, process.env.DEV_UPDATE_VERSION || defaultOfferVersion);
  if (!parsed)
    console.warn(
      `DEV_UPDATE_OFFER=${JSON.stringify(env)} is not one of ${offerWords.join('|')}; no update is offered`,
    );
  return parsed ?? { none: true, required: false, source: 'direct', version: defaultOfferVersion };
}

const stateOf = (store: DevStore) =>
  store.slice<UpdateState>('update', () => ({
    setting: initialSetting(),
    offerId: 1,
    acknowledged: new Map(),
  }));

/** Changes the offer (the dev-only switch and tests). */
export function setUpdateOffer(store: DevStore, setting: OfferSetting): void {
  const state = stateOf(store);
  state.setting = setting;
  state.offerId++;
}

const packageName = (version: string) => `super-app-${version}.apk`;

/** The address the client reached the server at, e.g. http://127.0.0.1:4000. */
export function requestOrigin(request: FastifyRequest): string {
  const host =
    typeof request.headers.host === 'string' && /^[A-Za-z0-9.:[\]-]+$/.test(request.headers.host)
      ? request.headers.host
      : 'localhost';
  return `${request.protocol}://${host}`;
}

/**
 * The update members of the home-page answer ("has_update", "force_update")
 * for one user: nothing offered, or the offer of the current setting until
 * the user acknowledges it.
 */
export function updateOfferFor(store: DevStore, user: DevUser, origin: string): Json {
  const { setting, offerId, acknowledged } = stateOf(store);
  if (setting.none || acknowledged.get(user.id)?.has(offerId))
    return { has_update: false, force_update: null };
  const name = packageName(setting.version);
  return {
    has_update: true,
    force_update: {
      id: offerId,
      version: setting.version,
      required: setting.required,
      file_url: `${origin}/api/v2/app/update/package/${name}`,
      file_name: name,
      indirect_link: `${origin}/api/v2/app/update/store`,
      content: `<p>نسخه ${setting.version}</p><ul><li>رفع اشکالات</li><li>بهبود سرعت</li></ul>`,
      installed_version_type: setting.source,
    },
  };
}

// a few bytes that start like a zip archive; enough for the download path
const packageBytes = Buffer.concat([Buffer.from([0x50, 0x4b, 0x03, 0x04]), Buffer.alloc(2048, 0x20)]);

async function declineUpdate({ ctx, request, reply, user }: UserCall) {
  const { store } = ctx;
  const query = queryOf(request);
  const idText = String(query.item_id ?? '').trim();
  const source = String(query.installed_version_type ?? '');
  if (!/^\d{1,9}$/.test(idText) || !sources.has(source))
    return refuse(reply, 422, 'پارامترهای درخواست معتبر نیست');
  const state = stateOf(store);
  const id = Number(idText);
  if (state.setting.none || id !== state.offerId) return refuse(reply, 404, 'نسخه‌ای با این شناسه پیدا نشد');
  const own = state.acknowledged.get(user.id) ?? new Set<number>();
  own.add(id);
  state.acknowledged.set(user.id, own);
  return done(reply, 'بروزرسانی برای شما غیرفعال شد');
}

/** the package is public, as on a download host: a browser fetches it without the token */
async function updatePackage({ reply }: RouteCall) {
  return reply
    .type('application/vnd.android.package-archive')
    .header('content-disposition', 'attachment; filename="super-app.apk"')
    .send(packageBytes);
}

async function storePage({ reply }: RouteCall) {
  return reply
    .type('text/html; charset=utf-8')
    .send('<!doctype html><html lang="fa" dir="rtl"><body><h1>صفحه برنامه در فروشگاه</h1></body></html>');
}

/** development only: lets end-to-end tests choose the offer */
async function setOffer({ ctx, request, reply }: RouteCall) {
  const { store } = ctx;
  const body = bodyOf(request);
  const version = body.version === undefined ? defaultOfferVersion : String(body.version);
  if (!/^[0-9A-Za-z.+-]{1,32}$/.test(version)) return refuse(reply, 422, 'نسخه معتبر نیست');
  const setting = parseOfferSetting(body.offer, version);
  if (!setting) return refuse(reply, 422, `offer must be made of ${offerWords.join('|')}`);
  setUpdateOffer(store, setting);
  return ok(reply, { offer_id: stateOf(store).offerId });
}

const updateRoutes: Route[] = [
  { method: 'PATCH', path: '/client/disable_update_main', signedIn: declineUpdate },
  { method: 'GET', path: '/app/update/package/:name', open: updatePackage },
  { method: 'GET', path: '/app/update/store', open: storePage },
  { method: 'POST', path: '/dev/update-offer', open: setOffer },
];

export const updateModule: DevModule = {
  name: 'update',
  register(ctx) {
    addRoutes(ctx, updateRoutes);
  },
};
