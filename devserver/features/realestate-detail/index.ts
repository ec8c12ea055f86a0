/*
 * Handles the calls a signed-in user makes about one advertisement. Each handler first resolves
 * the advertisement through adOf, which sends the refusal itself and answers null, so a handler
 * that gets null only has to stop. What is accepted goes into the state that stateOf keeps for the
 * store: estimates and reports by user and then advertisement, activity as one list for all users.
 * A bookmark may be held in the user's live set or among the archived ones, so reading and
 * toggling consult both.
 */
import { bodyOf, idOf, paramsOf } from '../../json-read';
import type { FastifyReply } from 'fastify';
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
import { hasArchivedBookmark, setArchivedBookmark, visibleAdExists } from '../realestate-ads';
import { stateOf } from '../realestate-common/detail-state';

/**
 * The new inner map is stored before it is returned, so what a caller sets on it is kept.
 */
function mapOf<K, V>(outer: Map<number, Map<K, V>>, userId: number): Map<K, V> {
  let m = outer.get(userId);
  if (!m) outer.set(userId, (m = new Map()));
  return m;
}

const DONE = 'عملیات با موفقیت انجام شد';
/** a record taken: 201 with the generic success text */
const taken = { status: 201, message: DONE };

/** A visible advertisement's id, or null once the refusal was sent. */
function adOf(store: DevStore, user: DevUser, reply: FastifyReply, raw: unknown, fromBody: boolean) {
  // An id in a body must be a JSON number, so "1003" as text is refused with 422, while a path
  // parameter is text by nature and goes straight to idOf.
  const id = fromBody ? (typeof raw === 'number' ? idOf(raw) : null) : idOf(raw);
  if (id === null) {
    void refuse(reply, 422, 'شناسه آگهی معتبر نیست');
    return null;
  }
  if (!visibleAdExists(store, user, id)) {
    void refuse(reply, 404, 'آگهی پیدا نشد');
    return null;
  }
  return id;
}

/** Every bookmark of the user counts, those whose advertisements have left the listings too. */
const isBookmarked = (store: DevStore, userId: number, adId: number) =>
  (stateOf(store).bookmarks.get(userId)?.has(adId) ?? false) || hasArchivedBookmark(store, userId, adId);

async function estimatePrice({ ctx, request, reply, user }: UserCall) {
  const body = bodyOf(request);
  const id = adOf(ctx.store, user, reply, body.ad_id, true);
  // The refusal is already sent; returning reply tells Fastify that this async handler has
  // answered.
  if (id === null) return reply;
  if (!['low', 'fair', 'high'].includes(String(body.status)))
    return refuse(reply, 422, 'وضعیت قیمت معتبر نیست');
  // One estimate per user and advertisement: a later one replaces the earlier.
  mapOf(stateOf(ctx.store).estimates, user.id).set(id, String(body.status));
  return ok(reply, null, taken);
}

async function reportAd({ ctx, request, reply, user }: UserCall) {
  const body = bodyOf(request);
  const id = adOf(ctx.store, user, reply, body.ad_id, true);
  if (id === null) return reply;
  const reasons = body.reasons;
  // The length check is needed because every() is true for an empty array.
  if (
    !Array.isArray(reasons) ||
    reasons.length === 0 ||
    !reasons.every((r) => typeof r === 'string' && r.trim() !== '')
  ) {
    return refuse(reply, 422, 'دلیل گزارش معتبر نیست');
  }
  // A second report replaces the first, and each reason is cut to 2000 characters.
  mapOf(stateOf(ctx.store).reports, user.id).set(
    id,
    reasons.map((r) => String(r).slice(0, 2000)),
  );
  return ok(reply, null, taken);
}

async function recordActivity({ ctx, request, reply, user }: UserCall) {
  const body = bodyOf(request);
  const id = adOf(ctx.store, user, reply, body.ad_id, true);
  if (id === null) return reply;
  if (body.kind !== 'view' && body.kind !== 'contact') return refuse(reply, 422, 'نوع فعالیت معتبر نیست');
  // Activity is appended, so two views of one advertisement make two entries.
  stateOf(ctx.store).activity.push({ userId: user.id, adId: id, kind: body.kind });
  return ok(reply, null, taken);
}

async function bookmarkStatus({ ctx, request, reply, user }: UserCall) {
  const id = adOf(ctx.store, user, reply, paramsOf(request).id, false);
  if (id === null) return reply;
  return ok(reply, { bookmarked: isBookmarked(ctx.store, user.id, id) });
}

async function toggleBookmark({ ctx, request, reply, user }: UserCall) {
  const { store } = ctx;
  const id = adOf(store, user, reply, paramsOf(request).id, false);
  if (id === null) return reply;
  const all = stateOf(store).bookmarks;
  let mine = all.get(user.id);
  if (!mine) all.set(user.id, (mine = new Set()));
  // one bookmark per advertisement, whether its listing is live or has left: a tap on a held one takes it off
  const bookmarked = !isBookmarked(store, user.id, id);
  // The new value is worked out before either place changes. When setArchivedBookmark answers
  // false, the change is made in the live set instead; writing to both would hold the bookmark
  // twice.
  if (!setArchivedBookmark(store, user.id, id, bookmarked)) {
    if (bookmarked) mine.add(id);
    else mine.delete(id);
  }
  return ok(reply, { bookmarked }, { message: DONE });
}

const detailRoutes: Route[] = [
  { method: 'POST', path: '/app/real-estate-ads/reports/estimate-price', signedIn: estimatePrice },
  { method: 'POST', path: '/app/real-estate-ads/reasons/suspicious-behavior', signedIn: reportAd },
  { method: 'POST', path: '/app/my-map/ad-activity', signedIn: recordActivity },
  { method: 'GET', path: '/app/real-estate-ads-bookmarks/status/:id', signedIn: bookmarkStatus },
  { method: 'POST', path: '/app/real-estate-ads-bookmarks/:id', signedIn: toggleBookmark },
];

/** What one user does on an advertisement page: estimates, reports, activity and bookmarks. */
export const realEstateDetailModule: DevModule = {
  name: 'realestate-detail',
  register(ctx) {
    addRoutes(ctx, detailRoutes);
  },
};

/** The advertisements a user has bookmarked, in the order bookmarked (the personal map reads them). */
export function adBookmarksOf(store: DevStore, userId: number): number[] {
  // A copy, so a caller cannot change the stored set. A bookmark taken off and added again moves
  // to the end.
  return [...(stateOf(store).bookmarks.get(userId) ?? [])];
}

/** For tests: the activity recorded so far. */
export function recordedAdActivity(store: DevStore) {
  // This is the stored list itself, not a copy.
  return stateOf(store).activity;
}
