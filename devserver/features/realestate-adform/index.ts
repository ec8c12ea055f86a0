/*
 * Handles the writing requests for property advertisements. A file uploaded ahead of its
 * advertisement waits in a map kept with the store, under its uploader's id, until creation moves
 * it into the new advertisement or its owner deletes it; a file for an existing advertisement goes
 * straight into that one's media. Create and edit share one body reader, which gives back either
 * ready fields or a refusal message, so a refused body changes no advertisement. Both judge the
 * caller's right before they look at the rest of the body. Changes are made in place on the list
 * owned by realestate-ads.
 */
import { bodyOf, queryOf, textOrNull, wholeOrNull, type Json } from '../../json-read';
import { randomUUID } from 'node:crypto';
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
import categoriesFixture from '../realestate-ads/fixtures/categories.json';
import { adsStateOf, type DevAd, type DevAdMedia } from '../realestate-ads';
import { mayActOnAd, rolesOf } from '../realestate-ads/roles';
import provinces from '../location/fixtures/provinces.json';
import { fileAddressOf, readMediaUpload, uploadsOf } from '../uploader';
import { wholeAmount } from '../../exact-json';

/*
 * Writing advertisements: creation and edit, media uploads (kept with the
 * uploader's bytes), file removal and the cover. Every right is judged from
 * the caller's token: the seller ids of a body must be the caller's own.
 */

const ADS = '/app/real-estate-ads';

/** A file uploaded before its advertisement exists. */
type TempFile = DevAdMedia & { ownerId: number };

/**
 * Temp files are keyed by the media id handed to the client, not by the uploader's own file id. An
 * entry leaves when an advertisement takes it or its owner deletes it.
 */
interface FormState {
  temps: Map<number, TempFile>;
  /**
   * Counts up for temp files and advertisement files alike, so the two never share an id: the
   * first upload gets 900000, the next 900001.
   */
  nextFileId: number;
}

const formState = (store: DevStore) =>
  store.slice<FormState>('realestate-adform', () => ({ temps: new Map(), nextFileId: 900_000 }));

/** Whether the caller may post as this seller with these ids; null when he may. */
function sellerRefusal(store: DevStore, user: DevUser, b: Json): string | null {
  // The seller type decides which ids must be filled. Each branch checks the ids against each
  // other as well as the caller's right, because the ids alone prove nothing about who is calling.
  const seller = b.seller_type;
  const agentId = wholeOrNull(b.agent_id);
  const advisorId = wholeOrNull(b.advisor_id);
  // A personal advertisement needs both ids to be exactly 0. An id that reads as null is refused
  // just like a real one such as 102.
  if (seller === 'individual')
    return agentId === 0 && advisorId === 0 ? null : 'شناسه مشاور برای آگهی شخصی مجاز نیست';
  if (seller === 'real_estate_agent')
    return agentId !== null &&
      advisorId === 0 &&
      mayActOnAd(store, user, { kind: seller, ref: agentId }, 'create')
      ? null
      : 'شما مالک این مشاور املاک نیستید';
  if (seller === 'advisor') {
    // The expert's own agency must match the one in the body: expert 77 of agency 102, sent with
    // agent_id 5, is refused before his rights are even asked.
    const expert = advisorId === null ? undefined : rolesOf(store).experts.get(advisorId);
    return expert &&
      expert.agentId === agentId &&
      mayActOnAd(store, user, { kind: seller, ref: expert.id }, 'create')
      ? null
      : 'اجازه ثبت آگهی ندارید';
  }
  // A missing or unknown type ends here, which is why createAd may later cast seller_type to the
  // three known kinds.
  return 'نوع آگهی دهنده معتبر نیست';
}

/** Whether the caller may change the advertisement (its body, files and cover). */
const mayEdit = (store: DevStore, user: DevUser, ad: DevAd) => mayActOnAd(store, user, ad.owner, 'edit');

/**
 * Prices are read as exact whole amounts and kept as text, because an 18-digit price does not fit
 * a JavaScript number without rounding.
 */
const PRICE_KEYS = [
  'sale_price',
  'deposit_price',
  'rent_price',
  'normal_days_price',
  'weekend_price',
  'special_days_price',
  'cost_per_additional_person',
] as const;
/**
 * These spellings, max_capicity included, are both the body's keys and the stored keys, so
 * changing one breaks the clients that send it.
 */
const COUNT_KEYS = ['year_built', 'size', 'max_capicity', 'number_of_rooms', 'extra_people'] as const;

/**
 * The fields are laid over an advertisement as they are, by create and by edit. They must never
 * include id, owner, status or media, or a body could overwrite them.
 */
interface ReadBody {
  fields: Partial<DevAd>;
  items: DevAd['items'];
}

/** The writable members of a create or edit body; a message when something is missing or malformed. */
function readBody(b: Json): ReadBody | string {
  const category = categoriesFixture.find((c) => c.id === b.category_id);
  // The sub-category is looked up inside the chosen category only, so a valid id from another
  // category is refused. The city below is tied to its province in the same way.
  const sub = category?.sub_categories.find((s) => s.id === b.sub_category_id);
  if (!category || !sub) return 'دستهبندی آگهی معتبر نیست';
  const province = provinces.find((p) => p.id === b.province_id);
  const city = province?.cities.find((c) => c.id === b.city_id);
  if (!province || !city) return 'استان یا شهرستان معتبر نیست';
  // Text made only of spaces counts as empty, and the message names the first key that fails.
  for (const k of ['title', 'description', 'area'] as const)
    if (!textOrNull(b[k])?.trim()) return `${k} خالی است`;
  const lat = b.latitude;
  const lng = b.longitude;
  if (typeof lat !== 'number' || typeof lng !== 'number' || Math.abs(lat) > 90 || Math.abs(lng) > 180)
    return 'موقعیت معتبر نیست';
  // Every price and count must be present, even those that do not apply to the kind of
  // advertisement. A price without a use can be sent as -1, which passes.
  if (
    PRICE_KEYS.some((k) => wholeAmount(b[k]) === null) ||
    COUNT_KEYS.some((k) => wholeOrNull(b[k]) === null)
  )
    return 'مقادیر عددی معتبر نیست';
  // The expiry must be sent, but it may be an empty text. Otherwise it needs midnight as its time,
  // with one or two digits for month and day: '2025-3-7 00:00:00' passes.
  const expiry = textOrNull(b.expired_at);
  if (expiry === null || (expiry !== '' && !/^\d{4}-\d{1,2}-\d{1,2} 00:00:00$/.test(expiry)))
    return 'تاریخ انقضا معتبر نیست';
  if (!Array.isArray(b.items)) return 'فیلدها معتبر نیست';
  // a field's answer is a text, a number or a yes/no; anything else would be kept as "[object Object]"
  const answer = (v: unknown) =>
    v === undefined || v === null || ['string', 'number', 'boolean'].includes(typeof v);
  // The whole list is checked before any answer is built, so one bad entry refuses the body. It
  // also rules out null entries, which the cast in the loop below relies on.
  if (!(b.items as unknown[]).every((i) => typeof i === 'object' && i !== null && answer((i as Json).value)))
    return 'فیلدها معتبر نیست';
  const items: DevAd['items'] = [];
  for (const [n, raw] of (b.items as unknown[]).entries()) {
    const i = raw as Json;
    const field = sub.form_items.find((f) => f.id === i?.id);
    // answers of another sub-category are taken and dropped: they describe nothing here
    if (!field) continue;
    // Name, icon and type come from the category fixture, not from the body. The value becomes
    // text: 3 turns into '3', true into 'true', and a missing answer into ''. The id ends with the
    // entry's place in the body's list, counting dropped entries too.
    items.push({
      id: `v-${randomUUID().slice(0, 8)}-${n}`,
      field_name: field.field_name,
      value: String(i.value ?? ''),
      icon: field.icon,
      item_id: field.id,
      field_type: field.field_type,
    });
  }
  // Ids and names are copied from the fixtures. The three flags are true only for a real true; 1
  // or 'true' gives false.
  const fields: Partial<DevAd> = {
    category_id: category.id,
    sub_category_id: sub.id,
    province: { id: province.id, name: province.name },
    city: { id: city.id, name: city.name },
    title: String(b.title).trim(),
    description: String(b.description).trim(),
    area: String(b.area).trim(),
    latitude: lat,
    longitude: lng,
    is_applicant: b.is_applicant === true,
    display_contact: b.display_contact === true,
    agent_valuation_request: b.agent_valuation_request === true,
    expired_at: expiry,
  };
  const target = fields as Record<string, unknown>;
  // The check above has already refused a null amount; without it, String would store the text
  // 'null'.
  for (const k of PRICE_KEYS) target[k] = String(wholeAmount(b[k]));
  for (const k of COUNT_KEYS) target[k] = b[k];
  return { fields, items };
}

function createAd({ ctx, request, reply, user }: UserCall) {
  const { store } = ctx;
  const b = bodyOf(request);
  const refusal = sellerRefusal(store, user, b);
  if (refusal) return refuse(reply, 403, refusal);
  const read = readBody(b);
  if (typeof read === 'string') return refuse(reply, 422, read);
  const { temps } = formState(store);
  const media: DevAdMedia[] = [];
  // A media member that is not a list counts as no media. Only the id and priority of an entry are
  // used; the rest comes from the waiting temp file.
  for (const m of Array.isArray(b.media) ? (b.media as Json[]) : []) {
    const temp = temps.get(Number(m?.id));
    // An unknown id and somebody else's file get the same refusal, so a file already moved into an
    // advertisement cannot be used again.
    if (!temp || temp.ownerId !== user.id) return refuse(reply, 403, 'فایل متعلق به شما نیست');
    // The owner id belongs to the waiting state only and is taken off before the file is stored
    // with the advertisement.
    const { ownerId: _owner, ...file } = temp;
    media.push({
      ...file,
      priority: m.priority === 'primary' && file.file_type === 'image' ? 'primary' : 'normal',
    });
  }
  // Temp files are released only after every entry has passed. If the loop refuses, they all stay
  // and the request can be sent again.
  for (const m of media) temps.delete(m.id);
  const ads = adsStateOf(store).ads;
  // The list must not be empty, since the maximum of nothing is -Infinity. With 1030 as the
  // highest id, the new one is 1031 and its tracking code ZN1031.
  const id = Math.max(...ads.map((a) => a.id)) + 1;
  const seller = b.seller_type as 'individual' | 'real_estate_agent' | 'advisor';
  // The reference depends on the kind: a mobile number for an individual, the agency's id, or the
  // expert's id. sellerRefusal has already ruled out null for the id that is read here.
  const ref =
    seller === 'individual'
      ? user.mobile
      : seller === 'real_estate_agent'
        ? wholeOrNull(b.agent_id)!
        : wholeOrNull(b.advisor_id)!;
  // The creation time is cut to whole seconds, so '10:00:00.123Z' is kept as '10:00:00Z'.
  const ad = {
    id,
    tracking_code: `ZN${id}`,
    // an individual's advertisement waits for an operator; an agency's or expert's is published
    status: seller === 'individual' ? 'pending' : 'approved',
    tag: 'zandoro',
    owner: { kind: seller, ref },
    price_status: 'fair',
    price_rating: 3,
    is_active_chat: true,
    created_at: store.clock
      .now()
      .toISOString()
      .replace(/\.\d+Z$/, 'Z'),
    ...read.fields,
    items: read.items,
    media,
  } as unknown as DevAd;
  ads.push(ad);
  return ok(reply, { id }, { status: 201, message: 'آگهی ثبت شد' });
}

function updateAd({ ctx, request, reply, user }: UserCall) {
  const { store } = ctx;
  const b = bodyOf(request);
  // The id is compared strictly, so it must come as a number; the text '1001' finds nothing.
  // Seller and media members of an edit body are not read, as files have their own routes.
  const ad = adsStateOf(store).ads.find((a) => a.id === b.id);
  if (!ad) return refuse(reply, 404, 'آگهی پیدا نشد');
  if (!mayEdit(store, user, ad)) return refuse(reply, 403, 'این آگهی متعلق به شما نیست');
  const read = readBody(b);
  if (typeof read === 'string') return refuse(reply, 422, read);
  // the owner stays; an individual's edit waits for approval again
  Object.assign(ad, read.fields, { items: read.items });
  // An edit by an agency or expert leaves the status as it was.
  if (ad.owner?.kind === 'individual') ad.status = 'pending';
  return ok(reply, { id: ad.id }, { status: 201, message: 'آگهی ویرایش شد' });
}

async function uploadFile({ ctx, request, reply, user }: UserCall) {
  // The form is read and checked before anything else. A result with a status is a refusal, for
  // example 415 when the declared kind does not match the file.
  const read = await readMediaUpload(request, user.id);
  if ('status' in read) return refuse(reply, read.status, read.message);
  const { fields, file, kind } = read;
  const state = formState(ctx.store);
  let ad: DevAd | undefined;
  if (fields.type === 'file') {
    // Form fields are text, so the advertisement's id is turned into text for the comparison.
    ad = adsStateOf(ctx.store).ads.find((a) => String(a.id) === fields.ad_id);
    if (!ad) return refuse(reply, 404, 'آگهی پیدا نشد');
    if (!mayEdit(ctx.store, user, ad)) return refuse(reply, 403, 'این آگهی متعلق به شما نیست');
  } else if (fields.type !== 'temp') return refuse(reply, 422, 'نوع فایل معتبر نیست');
  // The bytes are registered only once the type and the right have been checked, so a refused
  // upload adds nothing here.
  uploadsOf(ctx).set(file.id, file);
  const { url } = fileAddressOf(request, file);
  // The media entry gets its own id; file.id stays the key of the bytes. Any priority in the form
  // is ignored: an upload starts as normal until creation or change_cover makes it the cover.
  const media: DevAdMedia = {
    id: state.nextFileId++,
    file_name: file.name,
    file_type: kind,
    priority: 'normal',
    picture: '',
    url,
  };
  if (ad) ad.media.push(media);
  else state.temps.set(media.id, { ...media, ownerId: user.id });
  return ok(
    reply,
    {
      id: media.id,
      file_name: media.file_name,
      file_type: kind,
      priority: 'normal',
      file_url: url,
      thumbnail: kind === 'image' ? url : '',
    },
    { message: 'فایل با موفقیت بارگذاری شد' },
  );
}

function deleteFile({ ctx, request, reply, user }: UserCall) {
  const { store } = ctx;
  const q = queryOf(request);
  // A missing item_id becomes NaN, which matches no file and ends in 404.
  const itemId = Number(q.item_id);
  const { temps } = formState(store);
  if (q.type === 'temp') {
    const temp = temps.get(itemId);
    if (!temp) return refuse(reply, 404, 'فایل پیدا نشد');
    if (temp.ownerId !== user.id) return refuse(reply, 403, 'فایل متعلق به شما نیست');
    temps.delete(itemId);
    return ok(reply, null, { message: 'فایل حذف شد' });
  }
  if (q.type !== 'file') return refuse(reply, 422, 'نوع فایل معتبر نیست');
  // The request names only the file, so the advertisement to judge is found through its media.
  const ad = adsStateOf(store).ads.find((a) => a.media.some((m) => m.id === itemId));
  if (!ad) return refuse(reply, 404, 'فایل پیدا نشد');
  if (!mayEdit(store, user, ad)) return refuse(reply, 403, 'این آگهی متعلق به شما نیست');
  // Must be read before the filter below, which removes the entry that holds the answer.
  const wasCover = ad.media.find((m) => m.id === itemId)?.priority === 'primary';
  ad.media = ad.media.filter((m) => m.id !== itemId);
  // When the cover goes, the first image left takes its place; videos are passed over. With no
  // image left there is no cover.
  const nextImage = ad.media.find((m) => m.file_type === 'image');
  if (wasCover && nextImage) nextImage.priority = 'primary';
  return ok(reply, null, { message: 'فایل حذف شد' });
}

function changeCover({ ctx, request, reply, user }: UserCall) {
  const { store } = ctx;
  const b = bodyOf(request);
  const ad = adsStateOf(store).ads.find((a) => a.id === b.ad_id);
  if (!ad) return refuse(reply, 404, 'آگهی پیدا نشد');
  if (!mayEdit(store, user, ad)) return refuse(reply, 403, 'این آگهی متعلق به شما نیست');
  // The item is searched in this advertisement's media only, so an id from another advertisement
  // is refused even if the caller owns both.
  const item = ad.media.find((m) => m.id === b.item_id);
  if (!item || item.file_type !== 'image') return refuse(reply, 422, 'تصویر پیدا نشد');
  // Resetting all the others in the same pass leaves exactly one cover.
  for (const m of ad.media) m.priority = m === item ? 'primary' : 'normal';
  return ok(reply, null, { message: 'تصویر اصلی تغییر کرد' });
}

const adFormRoutes: Route[] = [
  { method: 'POST', path: ADS, signedIn: createAd },
  { method: 'PATCH', path: ADS, signedIn: updateAd },
  { method: 'POST', path: `${ADS}/file`, signedIn: uploadFile },
  { method: 'DELETE', path: `${ADS}/file`, signedIn: deleteFile },
  { method: 'POST', path: `${ADS}/change_cover`, signedIn: changeCover },
];

export const realEstateAdFormModule: DevModule = {
  name: 'realestate-adform',
  register(ctx) {
    addRoutes(ctx, adFormRoutes);
  },
};
