/*
 * Each handler finds its record in the shared store, judges the caller's right to it, checks the
 * input and only then writes, so a refused request leaves the store unchanged. Advertisements and
 * experts live in the state of the realestate-ads module, and the handlers here edit those same
 * objects in place. One change-status route serves both the operator's decision and the owner's
 * switch, told apart by whether the body has a price_status. Registration seeds the extra expert
 * and the waiting advertisements first, then adds the routes.
 */
import { bodyOf, formFieldsOf, idOf } from '../../json-read';
import { tehranDaysBetween, tehranMidnight } from '../../clock';
import type { FastifyReply } from 'fastify';
import {
  addRoutes,
  done,
  ok,
  refuse,
  type DevModule,
  type DevStore,
  type DevUser,
  type Route,
  type UserCall,
} from '../../context';
import { addDevUser } from '../auth';
import { adsStateOf, type DevAd } from '../realestate-ads';
import {
  agentById,
  expertOf,
  mayActOnAd,
  operatorOf,
  ownedAgencyOf,
  rolesOf,
  type DevExpert,
} from '../realestate-ads/roles';

/*
 * The desks: owners change, time and delete their advertisements, operators
 * decide on the pending queue of their provinces, and an agency owner checks,
 * switches and removes his experts. Every right is judged from the token.
 */

const ADS = '/app/real-estate-ads';
const ADVISORS = '/app/real-estate-agents-advisors';
const PRICE_STATUSES = ['low', 'fair', 'high'];

const findAd = (store: DevStore, id: number | null) =>
  id === null ? undefined : adsStateOf(store).ads.find((a) => a.id === id);

/** The status an activation asks for: a private advertisement goes back to moderation. */
const activeStatusOf = (ad: DevAd) => (ad.owner?.kind === 'individual' ? 'pending' : 'approved');

/**
 * An individual owner's ref is a mobile number, so comparing it with the caller's keeps an
 * operator from deciding on his own advertisement. Because the status must still be pending, a
 * second decision on the same one is refused with 403.
 */
function operatorMayDecide(store: DevStore, user: DevUser, ad: DevAd): boolean {
  const op = operatorOf(store, user.id);
  return Boolean(
    op &&
    ad.status === 'pending' &&
    ad.owner?.kind === 'individual' &&
    ad.owner.ref !== user.mobile &&
    op.provinces.includes(ad.province.id),
  );
}

/**
 * A body with a price_status is judged by operatorMayDecide alone and never falls through to the
 * owner's branch. An owner who sends one is therefore refused, even for his own advertisement.
 */
function changeStatus({ ctx, request, reply, user }: UserCall) {
  const { store } = ctx;
  const body = bodyOf(request);
  const ad = findAd(store, idOf(body.item_id));
  const status = String(body.status ?? '');
  if (!ad) return refuse(reply, 404, 'آگهی پیدا نشد');
  // the operator's decision carries a price judgement
  if (body.price_status !== undefined) {
    if (!operatorMayDecide(store, user, ad)) return refuse(reply, 403, 'شما اجازه بررسی این آگهی را ندارید');
    const reasons = Array.isArray(body.reasons) ? body.reasons : null;
    // The reasons must be an array of non-blank strings even for an approval, where it may be
    // empty; a rejection needs at least one. All of this is checked before the first write.
    if (
      (status !== 'approved' && status !== 'rejected') ||
      !PRICE_STATUSES.includes(String(body.price_status)) ||
      !reasons ||
      !reasons.every((r) => typeof r === 'string' && r.trim() !== '') ||
      (status === 'rejected' && reasons.length === 0)
    ) {
      return refuse(reply, 422, 'پارامترهای درخواست معتبر نیست');
    }
    ad.status = status;
    ad.price_status = String(body.price_status) as DevAd['price_status'];
    // The ids are positions counted from one: two reasons get "1" and "2", each text cut to 500
    // characters. An approval clears the reasons, whatever the body sent.
    ad.reasons =
      status === 'rejected'
        ? reasons.map((r, i) => ({ id: String(i + 1), text: String(r).slice(0, 500) }))
        : [];
    return done(reply, status === 'approved' ? 'آگهی با موفقیت تایید شد' : 'آگهی رد شد', 201);
  }
  if (!mayActOnAd(store, user, ad.owner, 'edit'))
    return refuse(reply, 403, 'شما اجازه تغییر وضعیت این آگهی را ندارید');
  // Only two moves are open to an owner: approved or active to inactive, and inactive or expired
  // to the status from activeStatusOf. A pending or rejected advertisement fits neither and gets
  // 422, as does an individual asking for approved, since his activation must ask for pending.
  const deactivate = status === 'inactive' && (ad.status === 'approved' || ad.status === 'active');
  const activate = status === activeStatusOf(ad) && (ad.status === 'inactive' || ad.status === 'expired');
  if (!deactivate && !activate) return refuse(reply, 422, 'این تغییر وضعیت برای آگهی ممکن نیست');
  ad.status = status;
  return done(reply, 'وضعیت آگهی با موفقیت تغییر کرد', 201);
}

/** "Y-M-D 00:00:00" of today or a later day in Tehran, or null. */
function futureDay(text: unknown, now: Date): string | null {
  const m = typeof text === 'string' ? /^(\d{4})-(\d{1,2})-(\d{1,2}) 00:00:00$/.exec(text) : null;
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const day = new Date(Date.UTC(y, mo - 1, d));
  // Date.UTC rolls impossible days over instead of failing: 2031-2-30 becomes March 2, so the
  // month no longer matches and the text is refused.
  if (day.getUTCFullYear() !== y || day.getUTCMonth() !== mo - 1 || day.getUTCDate() !== d) return null;
  // Today gives 0 and passes. At 20:30:30Z on December 27 it is already the 28th in Tehran, so the
  // 27th is refused and the 28th accepted.
  if (tehranDaysBetween(now, tehranMidnight(y, mo, d)) < 0) return null;
  // The picked day is kept as a calendar date at UTC midnight, not as the instant of Tehran's
  // midnight: 2031-4-4 becomes 2031-04-04T00:00:00Z.
  return `${y}-${String(mo).padStart(2, '0')}-${String(d).padStart(2, '0')}T00:00:00Z`;
}

function changeExpiry({ ctx, request, reply, user }: UserCall) {
  const { store } = ctx;
  const body = bodyOf(request);
  const ad = findAd(store, idOf(body.adId));
  if (!ad) return refuse(reply, 404, 'آگهی پیدا نشد');
  if (!mayActOnAd(store, user, ad.owner, 'edit'))
    return refuse(reply, 403, 'شما اجازه تغییر این آگهی را ندارید');
  const day = futureDay(body.expired_at, store.clock.now());
  if (!day) return refuse(reply, 422, 'تاریخ انتخاب شده معتبر نیست');
  ad.expired_at = day as DevAd['expired_at'];
  // A new expiry also puts the advertisement back on show: an individual's returns to pending,
  // others become approved at once.
  ad.status = activeStatusOf(ad);
  return done(reply, 'زمان نمایش آگهی ثبت شد', 201);
}

function deleteAd({ ctx, request, reply, user }: UserCall) {
  const { store } = ctx;
  const body = bodyOf(request);
  const ad = findAd(store, idOf(body.ad_id));
  if (!ad) return refuse(reply, 404, 'آگهی پیدا نشد');
  if (!mayActOnAd(store, user, ad.owner, 'delete'))
    return refuse(reply, 403, 'شما اجازه حذف این آگهی را ندارید');
  const reasons = Array.isArray(body.reasons) ? body.reasons : [];
  if (reasons.length === 0 || !reasons.every((r) => typeof r === 'string' && r.trim() !== '')) {
    return refuse(reply, 422, 'دلیل حذف آگهی را انتخاب کنید');
  }
  const state = adsStateOf(store);
  // This replaces the array instead of splicing it, so an array taken from the state earlier still
  // holds the deleted advertisement. Read it through adsStateOf each time, as findAd does.
  state.ads = state.ads.filter((a) => a !== ad);
  // the lister's count follows its advertisements
  if (ad.owner?.kind === 'real_estate_agent') {
    // The owner's ref is an agency id here and an expert id in the branch below. A count that is
    // not a number is left alone, and none drops below zero; an individual has no count to lower.
    const agency = agentById(store, Number(ad.owner.ref));
    if (agency && typeof agency.number_of_ads === 'number')
      agency.number_of_ads = Math.max(0, agency.number_of_ads - 1);
  } else if (ad.owner?.kind === 'advisor') {
    const e = rolesOf(store).experts.get(Number(ad.owner.ref));
    if (e && typeof e.record.number_of_ads === 'number')
      e.record.number_of_ads = Math.max(0, e.record.number_of_ads - 1);
  }
  return done(reply, 'آگهی با موفقیت حذف شد');
}

// ---- the agency's experts ----

function validateAdvisor({ ctx, request, reply, user }: UserCall) {
  const { store } = ctx;
  if (ownedAgencyOf(store, user.id) === null)
    return refuse(reply, 403, 'فقط مشاور املاک میتواند کارشناس اضافه کند');
  const phone = String(bodyOf(request).phone ?? '').trim();
  if (!/^09\d{9}$/.test(phone)) return refuse(reply, 422, 'شماره همراه معتبر نیست');
  const found = store.userByMobile(phone);
  const info = {
    id: found?.id ?? 0,
    name: String(found?.firstName ?? ''),
    surname: String(found?.lastName ?? ''),
    phone,
    avatar: String(found?.avatar ?? ''),
  };
  // The first match wins: someone who owns an agency is reported as estate_agent even if he is
  // also an expert or an operator. Only a known user with none of these roles stays free.
  let status = 'free';
  if (!found) status = 'not_found';
  else if (ownedAgencyOf(store, found.id) !== null) status = 'estate_agent';
  else if (expertOf(store, found.id)) status = 'busy';
  else if (operatorOf(store, found.id)) status = 'operator_estate_agent';
  return ok(reply, { status, client_info: info });
}

/** The caller's own agency's expert of that id, or a refusal already sent. */
function ownExpert(
  store: DevStore,
  user: DevUser,
  advisorId: number | null,
  reply: FastifyReply,
): DevExpert | null {
  const agency = ownedAgencyOf(store, user.id);
  const expert = advisorId === null ? undefined : rolesOf(store).experts.get(advisorId);
  // An unknown id, another agency's expert and a caller without an agency all get the same
  // refusal. It is sent here, so on null the callers return the reply and must not answer again.
  if (agency === null || !expert || expert.agentId !== agency) {
    void refuse(reply, 403, 'این کارشناس عضو مشاور املاک شما نیست');
    return null;
  }
  return expert;
}

async function changeAdvisorStatus({ ctx, request, reply, user }: UserCall) {
  const { store } = ctx;
  const form = (await formFieldsOf(request)).fields;
  const expert = ownExpert(store, user, idOf(form.advisor_id), reply);
  if (!expert) return reply;
  if (form.status !== 'active' && form.status !== 'inactive') return refuse(reply, 422, 'وضعیت معتبر نیست');
  expert.record.status = form.status;
  return done(reply, 'وضعیت کارشناس تغییر کرد');
}

function deleteAdvisor({ ctx, request, reply, user }: UserCall) {
  const { store } = ctx;
  const body = bodyOf(request);
  const expert = ownExpert(store, user, idOf(body.advisor_id), reply);
  if (!expert) return reply;
  // ownExpert has already tied the expert to the caller's agency; the agency named in the body
  // must agree with it too, or nothing is deleted.
  if (idOf(body.agent_id) !== expert.agentId)
    return refuse(reply, 403, 'این کارشناس عضو مشاور املاک شما نیست');
  rolesOf(store).experts.delete(expert.id);
  return done(reply, 'کارشناس حذف شد');
}

// ---- seeds ----

/** A second expert of the agency, switched off by it, and more private advertisements waiting for the operator. */
function seedDesks(store: DevStore): void {
  // The slice serves as a run-once marker: its value is just true, and the work is done on the
  // roles and advertisements. The checks for existing ids keep records that are already there.
  store.slice('realestate-desks', () => {
    const roles = rolesOf(store);
    const mobile = '09130000006';
    const user =
      store.userByMobile(mobile) ?? addDevUser(store, { mobile, firstName: 'مهدی', lastName: 'رستمی' });
    const agency = agentById(store, 102);
    if (!roles.experts.has(78)) {
      roles.experts.set(78, {
        id: 78,
        userId: user.id,
        agentId: 102,
        name: 'مهدی رستمی',
        record: {
          id: 78,
          name: 'مهدی رستمی',
          phone: mobile,
          avatar: '',
          score: 3.5,
          biography: 'کارشناس اجاره',
          status: 'inactive',
          agent_info: { id: 102, name: String(agency?.name ?? '') },
          number_of_ads: 0,
          total_customer: 0,
          comment_visibility: true,
          validate_phone: false,
          permissions: ['answer_messages'],
        },
      });
    }
    const ads = adsStateOf(store).ads;
    const from = ads.find((a) => a.id === 1021);
    if (from) {
      for (const [i, id] of [1031, 1032, 1033].entries()) {
        if (ads.some((a) => a.id === id)) continue;
        // A deep clone keeps the copies from sharing nested objects with 1021 or each other, while
        // they inherit its owner, province and status. Media ids derive from the new id: 1031
        // gives 10310, 10311 and so on, distinct between copies for up to ten media each.
        const copy = structuredClone(from);
        ads.push({
          ...copy,
          id,
          tracking_code: `ZN${id}`,
          title: ['خانه ویلایی ۱۸۰ متری', 'آپارتمان نوساز ۹۵ متری', 'مغازه ۴۰ متری بر خیابان'][i],
          created_at: `2024-0${i + 2}-0${i + 1}T08:00:00Z`,
          media: copy.media.map((m, n) => ({ ...m, id: id * 10 + n })),
        });
      }
    }
    return true;
  });
}

const deskRoutes: Route[] = [
  { method: 'POST', path: `${ADS}/change-status`, signedIn: changeStatus },
  { method: 'POST', path: `${ADS}/update/expired-at`, signedIn: changeExpiry },
  { method: 'DELETE', path: ADS, signedIn: deleteAd },
  { method: 'POST', path: `${ADVISORS}/validate`, signedIn: validateAdvisor },
  { method: 'PATCH', path: ADVISORS, signedIn: changeAdvisorStatus },
  { method: 'DELETE', path: ADVISORS, signedIn: deleteAdvisor },
];

export const realEstateDesksModule: DevModule = {
  name: 'realestate-desks',
  register(ctx) {
    seedDesks(ctx.store);
    addRoutes(ctx, deskRoutes);
  },
};
