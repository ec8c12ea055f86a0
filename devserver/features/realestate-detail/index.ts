import type { FastifyReply, FastifyRequest } from 'fastify';
import { refuse, type DevContext, type DevModule, type DevStore } from '../../context';
import { hasArchivedBookmark, setArchivedBookmark, visibleAdExists } from '../realestate-ads';
import { stateOf } from './detail-state';

type Json = Record<string, unknown>;

function mapOf<K, V>(outer: Map<number, Map<K, V>>, userId: number): Map<K, V> {
  let m = outer.get(userId);
  if (!m) outer.set(userId, (m = new Map()));
  return m;
}

const ok = (status: number, data: unknown, message = 'عملیات با موفقیت انجام شد') => ({
  statusCode: status,
  message,
  error: '',
  data,
});

/** An id given as a JSON integer (bodies) or as decimal digits (paths). */
function idOf(v: unknown): number | null {
  if (typeof v === 'number' && Number.isSafeInteger(v) && v > 0) return v;
  if (typeof v === 'string' && /^\d{1,9}$/.test(v) && Number(v) > 0) return Number(v);
  return null;
}

const bodyOf = (request: FastifyRequest): Json =>
  request.body && typeof request.body === 'object' && !Array.isArray(request.body)
    ? (request.body as Json)
    : {};

function registerRoutes(ctx: DevContext) {
  const { api, store } = ctx;

  /** The signed-in user and a visible advertisement's id, or the refusal already sent. */
  const adOf = (request: FastifyRequest, reply: FastifyReply, raw: unknown, fromBody: boolean) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return null;
    const id = fromBody ? (typeof raw === 'number' ? idOf(raw) : null) : idOf(raw);
    if (id === null) {
      void refuse(reply, 422, 'شناسه آگهی معتبر نیست');
      return null;
    }
    if (!visibleAdExists(store, user, id)) {
      void refuse(reply, 404, 'آگهی پیدا نشد');
      return null;
    }
    return { user, id };
  };

  api.post('/app/real-estate-ads/reports/estimate-price', async (request, reply) => {
    const body = bodyOf(request);
    const found = adOf(request, reply, body.ad_id, true);
    if (!found) return reply;
    if (!['low', 'fair', 'high'].includes(String(body.status)))
      return refuse(reply, 422, 'وضعیت قیمت معتبر نیست');
    mapOf(stateOf(store).estimates, found.user.id).set(found.id, String(body.status));
    return reply.code(201).send(ok(201, null));
  });

  api.post('/app/real-estate-ads/reasons/suspicious-behavior', async (request, reply) => {
    const body = bodyOf(request);
    const found = adOf(request, reply, body.ad_id, true);
    if (!found) return reply;
    const reasons = body.reasons;
    if (
      !Array.isArray(reasons) ||
      reasons.length === 0 ||
      !reasons.every((r) => typeof r === 'string' && r.trim() !== '')
    ) {
      return refuse(reply, 422, 'دلیل گزارش معتبر نیست');
    }
    mapOf(stateOf(store).reports, found.user.id).set(
      found.id,
      reasons.map((r) => String(r).slice(0, 2000)),
    );
    return reply.code(201).send(ok(201, null));
  });

  api.post('/app/my-map/ad-activity', async (request, reply) => {
    const body = bodyOf(request);
    const found = adOf(request, reply, body.ad_id, true);
    if (!found) return reply;
    if (body.kind !== 'view' && body.kind !== 'contact') return refuse(reply, 422, 'نوع فعالیت معتبر نیست');
    stateOf(store).activity.push({ userId: found.user.id, adId: found.id, kind: body.kind });
    return reply.code(201).send(ok(201, null));
  });

  /** Every bookmark of the user counts, those whose advertisements have left the listings too. */
  const isBookmarked = (userId: number, adId: number) =>
    (stateOf(store).bookmarks.get(userId)?.has(adId) ?? false) || hasArchivedBookmark(store, userId, adId);

  api.get('/app/real-estate-ads-bookmarks/status/:id', async (request, reply) => {
    const found = adOf(request, reply, (request.params as Json).id, false);
    if (!found) return reply;
    return ok(200, { bookmarked: isBookmarked(found.user.id, found.id) }, '');
  });

  api.post('/app/real-estate-ads-bookmarks/:id', async (request, reply) => {
    const found = adOf(request, reply, (request.params as Json).id, false);
    if (!found) return reply;
    const all = stateOf(store).bookmarks;
    let mine = all.get(found.user.id);
    if (!mine) all.set(found.user.id, (mine = new Set()));
    // one bookmark per advertisement, whether its listing is live or has left: a tap on a held one takes it off
    const bookmarked = !isBookmarked(found.user.id, found.id);
    if (!setArchivedBookmark(store, found.user.id, found.id, bookmarked)) {
      if (bookmarked) mine.add(found.id);
      else mine.delete(found.id);
    }
    return ok(200, { bookmarked });
  });
}

/** What one user does on an advertisement page: estimates, reports, activity and bookmarks. */
export const realEstateDetailModule: DevModule = {
  name: 'realestate-detail',
  register: registerRoutes,
};

/** The advertisements a user has bookmarked, in the order bookmarked (the personal map reads them). */
export function adBookmarksOf(store: DevStore, userId: number): number[] {
  return [...(stateOf(store).bookmarks.get(userId) ?? [])];
}

/** For tests: the activity recorded so far. */
export function recordedAdActivity(store: DevStore) {
  return stateOf(store).activity;
}
