/*
 * Serves the agency endpoints of the dev server from in-memory state. Agencies, comments and
 * uploaded files live in the slice from `agenciesOf`, while ownership and experts live in the
 * roles slice, so a new agency has to be written to both. Handlers read and check their input
 * first, then ask the roles helpers whether the caller may see or change the agency, and touch the
 * state last. A refused request therefore leaves no half-made record behind. Adding or deleting a
 * comment also recomputes the score kept on the agency record.
 */
import { formFieldsOf, intOf, queryOf } from '../../json-read';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { field, jsonBody } from '../../body-schema';
import { jalaliNamedDay } from '../../clock';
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
import provinces from '../location/fixtures/provinces.json';
import { judgeUpload, sendInert, UNSUPPORTED_FILE } from '../uploader';
import { agencyShownTo, ownedAgencyOf, ownsAgency, rolesOf } from '../realestate-ads/roles';
import {
  agenciesOf,
  agencyById,
  agencyJson,
  type DevAgencyComment,
  type DevAgencyFile,
} from '../realestate-common/agencies';

/*
 * Agencies: the public lists and search, one agency's page, the promotion
 * request (which also carries the owner's later changes), comments with
 * scores and the agency's experts.
 */

type Json = Record<string, unknown>;

/**
 * Pages count from 1, and callers must check that `page` and `perPage` are at least 1. With 25
 * items and 10 per page there are 3 pages: page 3 slices 20 to 30, holds 5 items and has `next`
 * false and `back` true. An empty list still reports one page, and a page past the end gives no
 * items rather than an error.
 */
export function paged<T>(items: T[], page: number, perPage: number) {
  const totalPage = Math.max(1, Math.ceil(items.length / perPage));
  return {
    items: items.slice((page - 1) * perPage, page * perPage),
    metadata: { page, total_page: totalPage, per_page: perPage, next: page < totalPage, back: page > 1 },
  };
}

/**
 * The city is looked up inside the given province, so a real city paired with the wrong province
 * gives null, just as an unknown id does. The names come from the fixture, not from the caller.
 */
function regionOf(provinceId: number, cityId: number) {
  const province = provinces.find((p) => p.id === provinceId);
  const city = province?.cities.find((c) => c.id === cityId);
  return province && city
    ? { province: { id: province.id, name: province.name }, city: { id: city.id, name: city.name } }
    : null;
}

/** A form's fields, every value of each, and its files named as sent (by their field when unnamed). */
export async function readForm(request: FastifyRequest) {
  const { fields, lists, files } = await formFieldsOf(request);
  // Only the name and the bytes are passed on; a type declared by the sender is dropped here, and
  // `judgeUpload` decides later from what is left.
  const named = Object.fromEntries(
    Object.entries(files).map(([key, f]) => [key, { name: f.name ?? key, bytes: f.bytes }]),
  );
  return { fields, lists, files: named };
}

/**
 * A page of comments as the app reads it: the caller's own comment apart,
 * and the count without it (the app adds it).
 */
export function commentPageAnswer<C extends { userId: number }>(
  reply: FastifyReply,
  listed: C[],
  userId: number,
  page: number,
  perPage: number,
  toJson: (c: C) => Json,
  placeholder: C,
  totalScore: number,
  mine: C | undefined = listed.find((c) => c.userId === userId),
) {
  // the caller's own comment travels only as "user_comment": the pages and the count hold the others
  const others = listed.filter((c) => c !== mine);
  // Both the paging and the count work on `others`. With 11 comments, one of them the caller's,
  // and 10 per page, the answer is a single page and a count of 10. The caller's comment is taken
  // out by object identity, so a `mine` passed in must be the very object held in `listed`.
  const { items, metadata } = paged(others, page, perPage);
  return ok(reply, {
    comment_submitted: mine !== undefined,
    user_comment: toJson(mine ?? placeholder),
    data: items.map(toJson),
    statistics: { total_comments: others.length, total_score: totalScore },
    metadata,
  });
}

/**
 * Also renders the placeholder of a caller who has not commented, so that one carries the status
 * "approved" too and is recognised by its id of -1.
 */
export function commentJson(c: DevAgencyComment): Json {
  return {
    id: c.id,
    agent_id: c.agentId,
    comment: c.comment,
    created_at: jalaliNamedDay(c.at),
    score: c.score,
    client: { id: c.userId, name: c.name },
    status: 'approved',
  };
}

/** The agency's score: the average of its comments, else its seeded one. */
function refreshScore(store: DevStore, agency: Json) {
  // Reads the stored comments, so callers must add or remove theirs before calling this.
  const scores = agenciesOf(store)
    .comments.filter((c) => c.agentId === agency.id)
    .map((c) => c.score);
  // Rounded to one decimal: scores 5, 4 and 4 average 4.333, times ten rounds to 43, which gives
  // 4.3.
  if (scores.length > 0)
    agency.score = Math.round((scores.reduce((a, b) => a + b, 0) / scores.length) * 10) / 10;
}

/**
 * -1 stands for any province or any city. The two status conditions are the same ones under which
 * `agencyShownTo` opens an agency to anyone, so whatever is listed can also be opened; keep the
 * two in step.
 */
const listed = (a: Json, provinceId: number, cityId: number) =>
  a.status === 'active' &&
  a.license_status === 'approved' &&
  (provinceId === -1 || (a.province as { id?: number } | undefined)?.id === provinceId) &&
  (cityId === -1 || (a.city as { id?: number } | undefined)?.id === cityId);

/** A page of the listed agencies whose name holds the keyword. */
function agencyPage({ ctx, request, reply }: UserCall, keyword: string) {
  const state = agenciesOf(ctx.store);
  const q = queryOf(request);
  const page = intOf(q.page, 1);
  const perPage = intOf(q.per_page, 10);
  const provinceId = intOf(q.province_id, -1);
  const cityId = intOf(q.city_id, -1);
  // A null from `intOf` is refused rather than replaced by a default. The limits on `page` and
  // `perPage` are what `paged` relies on, since it checks nothing itself.
  if (
    page === null ||
    perPage === null ||
    provinceId === null ||
    cityId === null ||
    page < 1 ||
    perPage < 1 ||
    perPage > 50
  )
    return refuse(reply, 422, 'پارامترهای درخواست معتبر نیست');
  const word = keyword.trim().toLowerCase();
  // Every name includes the empty string, so the plain list, which passes an empty keyword, and a
  // search for blanks both return all listed agencies of the region.
  const matching = state.agencies.filter(
    (a) => listed(a, provinceId, cityId) && String(a.name).toLowerCase().includes(word),
  );
  const { items, metadata } = paged(matching, page, perPage);
  return ok(reply, { data: items.map(agencyJson), metadata });
}

async function listAgencies(call: UserCall) {
  return agencyPage(call, '');
}

async function searchAgencies(call: UserCall) {
  return agencyPage(call, String(queryOf(call.request).keyword ?? ''));
}

async function agencyInfo({ ctx, request, reply, user }: UserCall) {
  const { store } = ctx;
  const id = intOf((request.params as { id?: string }).id, null);
  if (id === null) return refuse(reply, 422, 'شناسه معتبر نیست');
  const agency = agencyById(store, id);
  // A hidden agency gets the same 404 as one that does not exist, so the answer does not reveal
  // that it is there.
  if (!agency || !agencyShownTo(store, user, id)) return refuse(reply, 404, 'مشاور پیدا نشد');
  return ok(reply, agencyJson(agency));
}

async function agencyFile({ ctx, request, reply }: RouteCall) {
  const { store } = ctx;
  const state = agenciesOf(store);
  const { id, kind } = request.params as { id?: string; kind?: string };
  // The key has to match the one `keep` writes in `requestAgency`, such as "102:avatar". Any kind
  // other than "avatar" is read as the licence.
  const file = state.files.get(`${intOf(id, null)}:${kind === 'avatar' ? 'avatar' : 'license'}`);
  // served without a token (an <img> sends none): the address the agency was given names the file
  if (!file || queryOf(request).v !== file.id) return refuse(reply, 404, 'پیدا نشد');
  return sendInert(request, reply, file);
}

/** a new pending agency of the caller, or a change of the caller's own */
async function requestAgency({ ctx, request, reply, user }: UserCall) {
  const { store } = ctx;
  const state = agenciesOf(store);
  const { fields, files } = await readForm(request);
  const name = (fields.name ?? '').trim();
  // A null from `intOf` becomes -1 as well, so a bad figure ends in the same 422 as a region that
  // is not found.
  const region = regionOf(intOf(fields.province_id, -1) ?? -1, intOf(fields.city_id, -1) ?? -1);
  // Ownership decides between creating and changing: a caller who already owns an agency can only
  // change that one, so repeated requests do not add a second.
  const ownId = ownedAgencyOf(store, user.id);
  const own = ownId === null ? undefined : agencyById(store, ownId);
  if (!name || name.length > 40 || !region) return refuse(reply, 422, 'پر کردن تمامی موارد الزامی است');
  if (!own && !files.license) return refuse(reply, 422, 'پروانه فعالیت الزامی است');
  // judged by their bytes: a licence or an avatar is a picture, never a page or a script
  const taken: Record<string, DevAgencyFile> = {};
  // All files are judged before anything is stored, so one refused file turns down the whole
  // request and leaves the agency as it was.
  for (const [field, f] of Object.entries(files)) {
    const judged = judgeUpload(f, ['picture'], user.id);
    if (!judged) return refuse(reply, 415, UNSUPPORTED_FILE);
    taken[field] = judged;
  }
  // The right-hand side runs only for a new agency, so a change uses up no id. Being "pending",
  // the new agency stays out of the public lists and is shown only to its own side.
  const agency: Json = own ?? {
    id: state.nextAgencyId++,
    client_id: user.id,
    status: 'pending',
    license_status: 'pending',
    avatar: '',
    license: '',
    number_of_ads: 0,
    score: 0,
    validate_phone: false,
    phone: user.mobile,
    channel: null,
  };
  // For a change this writes into the record already held in the state, which is why only a new
  // agency is pushed below. Fields not named here keep their values.
  Object.assign(agency, { name, ...region });
  // A kind that was not sent keeps its earlier file and address. The `v` in the address must equal
  // the stored file's id, because `agencyFile` answers 404 to any other.
  const keep = (kind: 'license' | 'avatar') => {
    const file = taken[kind];
    if (!file) return;
    state.files.set(`${agency.id}:${kind}`, file);
    agency[kind] = `/api/v2/app/real-estate-agents/files/${agency.id}/${kind}?v=${file.id}`;
  };
  keep('license');
  keep('avatar');
  // The list entry and the owner entry belong together: without the second, `ownedAgencyOf` would
  // not find the agency, and the caller's next request would create another.
  if (!own) {
    state.agencies.push(agency);
    rolesOf(store).agencyOwners.set(agency.id as number, user.id);
  }
  return ok(reply, agencyJson(agency), { status: 201, message: 'درخواست ثبت شد' });
}

async function agencyComments({ ctx, request, reply, user }: UserCall) {
  const { store } = ctx;
  const state = agenciesOf(store);
  const q = queryOf(request);
  const agentId = intOf(q.agent_id, null);
  const page = intOf(q.page, 1);
  const perPage = intOf(q.per_page, 10);
  if (agentId === null || page === null || perPage === null || page < 1 || perPage < 1 || perPage > 50)
    return refuse(reply, 422, 'پارامترهای درخواست معتبر نیست');
  const agency = agencyById(store, agentId);
  if (!agency || !agencyShownTo(store, user, agentId)) return refuse(reply, 404, 'مشاور پیدا نشد');
  // `filter` returns a new array, so sorting newest first does not reorder the stored comments.
  const all = state.comments
    .filter((c) => c.agentId === agentId)
    .sort((a, b) => b.at.getTime() - a.at.getTime());
  // Stands in for "user_comment" when the caller has none; `comment_submitted` is then false.
  const placeholder = {
    id: -1,
    agentId,
    userId: -1,
    name: '',
    comment: '',
    score: 3,
    at: store.clock.now(),
  };
  // The total score covers the caller's own comment too, although the count leaves it out. Without
  // any comments the page shows 0, whatever score the agency record holds.
  return commentPageAnswer(
    reply,
    all,
    user.id,
    page,
    perPage,
    commentJson,
    placeholder,
    all.length ? Number(agency.score) : 0,
  );
}

async function addAgencyComment({ ctx, request, reply, user }: UserCall) {
  const { store } = ctx;
  const state = agenciesOf(store);
  const { fields } = await readForm(request);
  const agentId = intOf(fields.agent_id, null);
  const score = Number(fields.score);
  const agency = agentId === null ? undefined : agencyById(store, agentId);
  if (!agency || agentId === null || !agencyShownTo(store, user, agentId))
    return refuse(reply, 422, 'مشاور معتبر نیست');
  // The range is checked before the fraction is cut off below: 4.7 is stored as 4, while 5.5 and
  // 0.9 are refused. A missing score becomes NaN and is refused as well.
  if (!Number.isFinite(score) || score < 1 || score > 5) return refuse(reply, 422, 'امتیاز معتبر نیست');
  if (ownedAgencyOf(store, user.id) === agentId)
    return refuse(reply, 403, 'امکان ثبت نظر برای مشاور خودتان وجود ندارد');
  // One comment per user and agency; `commentPageAnswer` depends on this, since it sets only one
  // comment apart as the caller's.
  if (state.comments.some((c) => c.agentId === agentId && c.userId === user.id))
    return refuse(reply, 422, 'شما قبلا برای این مشاور نظر ثبت کردهاید!');
  // The writer's name is copied into the comment, so a later change of the user's name does not
  // reach it.
  const comment: DevAgencyComment = {
    id: state.nextCommentId++,
    agentId,
    userId: user.id,
    name: nameOf(user),
    comment: (fields.comment ?? '').trim().slice(0, 1000),
    score: Math.trunc(score),
    at: store.clock.now(),
  };
  state.comments.push(comment);
  refreshScore(store, agency);
  return ok(reply, commentJson(comment), { status: 201, message: 'نظر شما ثبت شد' });
}

async function deleteAgencyComment({ ctx, request, reply, user }: UserCall) {
  const { store } = ctx;
  const state = agenciesOf(store);
  const q = queryOf(request);
  const agentId = intOf(q.item_id, null);
  const commentId = intOf(q.comment_id, null);
  if (agentId === null || commentId === null) return refuse(reply, 422, 'پارامترهای درخواست معتبر نیست');
  // Only the agency's owner may delete comments; `item_id` is the agency's id, not the comment's.
  if (!ownsAgency(store, user.id, agentId)) return refuse(reply, 403, 'دسترسی به این مشاور ندارید');
  // Matching the agency as well as the comment id keeps an owner from deleting a comment on
  // someone else's agency; such an id gets the 404.
  const at = state.comments.findIndex((c) => c.id === commentId && c.agentId === agentId);
  if (at < 0) return refuse(reply, 404, 'دیدگاه پیدا نشد');
  state.comments.splice(at, 1);
  const agency = agencyById(store, agentId);
  if (agency) refreshScore(store, agency);
  return done(reply, 'دیدگاه با موفقیت حذف شد');
}

async function agencyExperts({ ctx, request, reply, user }: UserCall) {
  const { store } = ctx;
  const q = queryOf(request);
  const agentId = intOf(q.agent_id, null);
  const status = String(q.status ?? '');
  // The status must be given: a missing one becomes an empty string and is refused.
  if (agentId === null || (status !== 'active' && status !== 'all'))
    return refuse(reply, 422, 'پارامترهای درخواست معتبر نیست');
  // "all" includes switched-off experts, so it is for the owner alone; other callers have to ask
  // for "active".
  if (status === 'all' && !ownsAgency(store, user.id, agentId))
    return refuse(reply, 403, 'دسترسی به این مشاور ندارید');
  if (agencyById(store, agentId) && !agencyShownTo(store, user, agentId))
    return refuse(reply, 404, 'مشاور پیدا نشد');
  // Each record is copied, so the answer does not share its top-level object with the roles state.
  const experts = [...rolesOf(store).experts.values()]
    .filter((e) => e.agentId === agentId && (status === 'all' || e.record.status === 'active'))
    .map((e) => ({ ...e.record }));
  return ok(reply, experts);
}

/**
 * `signedIn` handlers receive the user along with the call, while an `open` one gets none. The
 * file route is the only open one here, and `agencyFile` therefore relies on the `v` value
 * instead.
 */
const agencyRoutes: Route[] = [
  { method: 'GET', path: '/app/real-estate-agents', signedIn: listAgencies },
  { method: 'GET', path: '/app/real-estate-agents/search', signedIn: searchAgencies },
  { method: 'GET', path: '/app/real-estate-agents/info/:id', signedIn: agencyInfo },
  { method: 'GET', path: '/app/real-estate-agents/files/:id/:kind', open: agencyFile },
  {
    method: 'POST',
    path: '/app/real-estate-agents',
    options: jsonBody({ name: field.text, province_id: field.figure, city_id: field.figure }),
    signedIn: requestAgency,
  },
  { method: 'GET', path: '/app/real-estate-agents-comments', signedIn: agencyComments },
  {
    method: 'POST',
    path: '/app/real-estate-agents-comments',
    options: jsonBody({ agent_id: field.figure, score: field.figure, comment: field.text }),
    signedIn: addAgencyComment,
  },
  { method: 'DELETE', path: '/app/real-estate-agents-comments/comments', signedIn: deleteAgencyComment },
  { method: 'GET', path: '/app/real-estate-agents-advisors', signedIn: agencyExperts },
];

function nameOf(user: DevUser): string {
  return `${user.firstName ?? ''} ${user.lastName ?? ''}`.trim() || 'کاربر';
}

export const realEstateAgentsModule: DevModule = {
  name: 'realestate-agents',
  register(ctx) {
    // the seeded agencies and their owners are there before the first request
    agenciesOf(ctx.store);
    // Seeding the roles looks up agency names for the expert records, so the agencies are read
    // first.
    rolesOf(ctx.store);
    addRoutes(ctx, agencyRoutes);
  },
};
