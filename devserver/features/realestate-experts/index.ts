/*
 * Answers the calls about experts by reading and changing two shared states of the store: the
 * expert records in rolesOf, and the comments, areas and words in expertsOf. Changes to an
 * expert's own page go through the caller's own expert record, and changes to an agency's experts
 * through ownerOf; both gates send their refusal themselves and answer null, after which the
 * handler returns reply. Storing or deleting a comment is followed by refreshScore, which keeps
 * the score on the record in step. Areas and words share one set of handlers, told apart by an
 * ExpertList.
 */
import { bodyOf, intOf, queryOf, str, type Json } from '../../json-read';
import type { FastifyReply } from 'fastify';
import { field, jsonBody } from '../../body-schema';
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
import { homeAdvisorInfo } from '../home';
import { commentJson, commentPageAnswer, readForm } from '../realestate-agents';
import {
  activeExpertOf,
  agentById,
  EXPERT_RIGHTS,
  expertOf,
  isActiveExpert,
  ownedAgencyOf,
  rolesOf,
  type DevExpert,
} from '../realestate-ads/roles';
import { expertsOf, type DevExpertComment, type ExpertsState, type TitledItem } from './seed';

/*
 * An expert's page and settings: comments with scores (refused when they hold
 * one of the expert's filtered words), activity areas, filtered words,
 * biography and comment visibility; and the agency owner's additions of
 * experts and changes of their rights.
 */

const ADVISORS = '/app/real-estate-agents-advisors';
/**
 * Typed as plain strings so that includes accepts whatever text a request holds.
 */
const rights: readonly string[] = EXPERT_RIGHTS;

/**
 * An unreadable id and an unknown one both give undefined, so callers answer the two alike with
 * 404.
 */
function expertById(store: DevStore, id: number | null): DevExpert | undefined {
  return id === null ? undefined : rolesOf(store).experts.get(id);
}

/**
 * The common comment shape with the status added; the agency's id is passed in because a stored
 * comment knows only its expert.
 */
function toJson(c: DevExpertComment, agentId: number): Json {
  return {
    ...commentJson({
      id: c.id,
      agentId,
      userId: c.userId,
      name: c.name,
      comment: c.comment,
      score: c.score,
      at: c.at,
    }),
    status: c.status,
  };
}

/**
 * With one name missing the trim removes the stray space; with both missing the text is empty and
 * the fallback word is used.
 */
const nameOf = (user: DevUser) => `${user.firstName ?? ''} ${user.lastName ?? ''}`.trim() || 'کاربر';

/** The expert's score: the average of his approved comments, else the seeded one. */
function refreshScore(store: DevStore, expert: DevExpert) {
  const scores = expertsOf(store)
    .comments.filter((c) => c.advisorId === expert.id && c.status === 'approved')
    .map((c) => c.score);
  // Without approved comments the record keeps the score it has, which also avoids dividing by
  // zero. The average is rounded to one decimal: scores 5, 4 and 4 give 4.333, times ten 43.3,
  // rounded 43, stored as 4.3.
  if (scores.length > 0)
    expert.record.score = Math.round((scores.reduce((a, b) => a + b, 0) / scores.length) * 10) / 10;
}

/**
 * The signed-in expert himself, switched on, by the "advisor_id" the request names; null after a refusal
 * was sent. A switched-off expert changes nothing of his agency's pages.
 */
function ownExpert(store: DevStore, user: DevUser, reply: FastifyReply, raw: unknown): DevExpert | null {
  const id = intOf(raw, null);
  if (id === null) {
    refuse(reply, 422, 'شناسه کارشناس معتبر نیست');
    return null;
  }
  // The expert is found by the signed-in user, never by the id sent; that id only has to agree
  // with him, so naming someone else's gives 403.
  const expert = activeExpertOf(store, user.id);
  if (!expert || expert.id !== id) {
    refuse(reply, 403, 'دسترسی به این کارشناس ندارید');
    return null;
  }
  return expert;
}

/** The agency the signed-in owner names by "agent_id"; null after a refusal was sent. */
function ownerOf(store: DevStore, user: DevUser, reply: FastifyReply, raw: unknown): number | null {
  const agentId = intOf(raw, null);
  if (agentId === null) {
    refuse(reply, 422, 'شناسه مشاور معتبر نیست');
    return null;
  }
  // A user who owns no agency gets null here, which never equals a number, so he is refused as
  // well.
  if (ownedAgencyOf(store, user.id) !== agentId) {
    refuse(reply, 403, 'دسترسی به این مشاور ندارید');
    return null;
  }
  return agentId;
}

/** Whether another expert of the agency already answers its calls. */
const callsTakenBy = (store: DevStore, agentId: number, except: number | null) =>
  [...rolesOf(store).experts.values()].some(
    (e) =>
      e.agentId === agentId && e.id !== except && (e.record.permissions as string[]).includes('answer_calls'),
  );

async function expertComments({ ctx, request, reply, user }: UserCall) {
  const { store } = ctx;
  const state = expertsOf(store);
  const q = queryOf(request);
  const expert = expertById(store, intOf(q.advisor_id, null));
  const page = intOf(q.page, 1);
  const perPage = intOf(q.per_page, 10);
  // Paging is checked before the expert, so a request wrong in both gets 422. A page holds 1 to 50
  // comments.
  if (page === null || perPage === null || page < 1 || perPage < 1 || perPage > 50)
    return refuse(reply, 422, 'پارامترهای درخواست معتبر نیست');
  if (!expert) return refuse(reply, 404, 'کارشناس پیدا نشد');
  // The filter makes a new array, so sorting newest first leaves the stored order alone.
  const all = state.comments
    .filter((c) => c.advisorId === expert.id)
    .sort((a, b) => b.at.getTime() - a.at.getTime());
  const approved = all.filter((c) => c.status === 'approved');
  // Built for this answer only and never stored; its id and user id of -1 keep it apart from real
  // comments.
  const placeholder: DevExpertComment = {
    id: -1,
    advisorId: expert.id,
    userId: -1,
    name: '',
    comment: '',
    score: 3,
    at: store.clock.now(),
    status: 'approved',
  };
  // the own comment shows even before it is approved
  const mine = all.find((c) => c.userId === user.id);
  // The score handed over is the one on the record, as refreshScore last left it, and is not
  // worked out from this page.
  return commentPageAnswer(
    reply,
    approved,
    user.id,
    page,
    perPage,
    (c) => toJson(c, expert.agentId),
    placeholder,
    Number(expert.record.score),
    mine,
  );
}

async function addExpertComment({ ctx, request, reply, user }: UserCall) {
  const { store } = ctx;
  const state = expertsOf(store);
  const { fields } = await readForm(request);
  const expert = expertById(store, intOf(fields.advisor_id, null));
  // Form values are text: "4.0" becomes 4, a missing score becomes NaN and an empty one 0, and the
  // next check refuses the last two. Fractions such as 4.5 pass.
  const score = Number(fields.score);
  if (!Number.isFinite(score) || score < 1 || score > 5) return refuse(reply, 422, 'امتیاز معتبر نیست');
  if (!expert) return refuse(reply, 404, 'کارشناس پیدا نشد');
  if (expert.userId === user.id) return refuse(reply, 403, 'امکان ثبت نظر برای خودتان وجود ندارد');
  if (expert.record.comment_visibility !== true) return refuse(reply, 403, 'این کارشناس نظر نمی‌پذیرد');
  // Only stored comments count, so a user whose comment was blocked may send another.
  if (state.comments.some((c) => c.advisorId === expert.id && c.userId === user.id))
    return refuse(reply, 422, 'شما قبلا برای این کارشناس نظر ثبت کرده‌اید');
  const text = String(fields.comment ?? '').trim();
  // The comment is built, and its id used up, before the word check, because a blocked one is also
  // returned in the answer. The ids of stored comments can therefore have gaps; the counter is
  // shared with the list items too.
  const comment: DevExpertComment = {
    id: state.nextId++,
    advisorId: expert.id,
    userId: user.id,
    name: nameOf(user),
    comment: text,
    score,
    at: store.clock.now(),
    status: 'approved',
  };
  // Both sides are lowercased and matched as substrings, so the word "bad" also blocks "Badly".
  // Blank words are skipped because every text includes the empty string.
  const lower = text.toLowerCase();
  const blocked = (state.words.get(expert.id) ?? []).some(
    (w) => w.title.trim() !== '' && lower.includes(w.title.trim().toLowerCase()),
  );
  // A blocked comment is neither stored nor scored, yet the answer is still 201, with is_blocked
  // set and an empty message.
  if (!blocked) {
    state.comments.push(comment);
    refreshScore(store, expert);
  }
  return ok(
    reply,
    { is_blocked: blocked, result: toJson(comment, expert.agentId) },
    { status: 201, message: blocked ? '' : 'نظر شما ثبت شد' },
  );
}

async function deleteExpertComment({ ctx, request, reply, user }: UserCall) {
  const { store } = ctx;
  const state = expertsOf(store);
  const q = queryOf(request);
  // In this query item_id names the expert, while comment_id names the comment.
  const expert = ownExpert(store, user, reply, q.item_id);
  if (!expert) return reply;
  const commentId = intOf(q.comment_id, null);
  // Both the comment and its expert must match, so an expert cannot delete from another's page by
  // guessing ids.
  const at = state.comments.findIndex((c) => c.id === commentId && c.advisorId === expert.id);
  if (at < 0) return refuse(reply, 404, 'دیدگاه پیدا نشد');
  state.comments.splice(at, 1);
  // Runs after the removal, so the deleted score no longer counts; if it was the last approved
  // one, the old score stays.
  refreshScore(store, expert);
  return done(reply, 'دیدگاه با موفقیت حذف شد');
}

async function saveBiography({ ctx, request, reply, user }: UserCall) {
  const { store } = ctx;
  const body = bodyOf(request);
  const expert = ownExpert(store, user, reply, body.advisor_id);
  if (!expert) return reply;
  // The limit of 120 applies before trimming, so surrounding spaces count. An empty text is
  // accepted and clears the biography.
  if (typeof body.bio !== 'string' || body.bio.length > 120) return refuse(reply, 422, 'بیوگرافی معتبر نیست');
  expert.record.biography = body.bio.trim();
  return done(reply, 'بیوگرافی با موفقیت ذخیره شد');
}

async function saveCommentVisibility({ ctx, request, reply, user }: UserCall) {
  const { store } = ctx;
  const body = bodyOf(request);
  // The id must arrive as text of one to nine digits: "77" becomes 77, while the number 77 is
  // refused.
  const advisorId =
    typeof body.advisor_id === 'string' && /^\d{1,9}$/.test(body.advisor_id) ? Number(body.advisor_id) : null;
  if (advisorId === null || typeof body.comment_visibility !== 'boolean')
    return refuse(reply, 422, 'اطلاعات ارسالی معتبر نیست');
  // only the signed-in advisor's own page (a test may have put his record into the home answer)
  const expert = expertOf(store, user.id);
  const info = homeAdvisorInfo(store, user.id) ?? expert?.record;
  // A record without a status counts as active. Either source saying otherwise is enough to
  // refuse.
  const switchedOff = (expert && !isActiveExpert(expert)) || (info?.status ?? 'active') !== 'active';
  if (!info || info.id !== advisorId || switchedOff)
    return refuse(reply, 403, 'دسترسی به این کارشناس ندارید');
  // Written on the very object found above, be it the home answer's or the expert's record.
  info.comment_visibility = body.comment_visibility;
  return done(reply, 'تنظیمات با موفقیت ذخیره شد');
}

async function addExpert({ ctx, request, reply, user }: UserCall) {
  const { store } = ctx;
  const { fields, lists } = await readForm(request);
  // Ownership comes before the phone lookup, so someone who does not own the agency never learns
  // whether a number has an account.
  const agentId = ownerOf(store, user, reply, fields.agent_id);
  if (agentId === null) return reply;
  // A form without permissions adds an expert who has no rights.
  const permissions = lists.permissions ?? [];
  if (permissions.some((p) => !rights.includes(p))) return refuse(reply, 422, 'دسترسی معتبر نیست');
  // a person who cannot be added is a success that says why
  const refused = (status: string, message: string) => ok(reply, { status, message }, { message });
  const target = store.userByMobile(String(fields.phone ?? '').trim());
  if (!target) return refused('not_found', 'کاربری با شماره وارد شده یافت نشد!');
  // A user belongs to one agency at most as an expert, even if this same agency is the one asking.
  if (expertOf(store, target.id)) return refused('busy', 'این کاربر کارشناس مشاور دیگری است');
  if (ownedAgencyOf(store, target.id) !== null)
    return refused('estate_agent', 'این کاربر خود مشاور املاک است');
  // Only one expert per agency may answer calls. Nobody is excepted here, since the new expert has
  // no id yet.
  if (permissions.includes('answer_calls') && callsTakenBy(store, agentId, null))
    return refused('busy', 'تنها یک ادمین با دسترسی پاسخگویی به تماس می توانید داشته باشید');
  const roles = rolesOf(store);
  // One above the highest id in use and never below 101: with only 77 present the next is 101,
  // with 77 and 130 it is 131.
  const id = Math.max(100, ...roles.experts.keys()) + 1;
  const name = nameOf(target);
  // The id and name appear both on the entry and in its record, so the two must be kept equal.
  // Comment visibility starts off, which makes addExpertComment refuse comments until the expert
  // turns it on.
  roles.experts.set(id, {
    id,
    userId: target.id,
    agentId,
    name,
    record: {
      id,
      name,
      phone: target.mobile,
      avatar: '',
      score: 0,
      biography: '',
      status: 'active',
      agent_info: { id: agentId, name: String(agentById(store, agentId)?.name ?? '') },
      number_of_ads: 0,
      total_customer: 0,
      comment_visibility: false,
      validate_phone: false,
      permissions: [...new Set(permissions)],
    },
  });
  return ok(reply, { advisor: { id } }, { status: 201, message: 'کارشناس با موفقیت افزوده شد' });
}

async function changeExpertRights({ ctx, request, reply, user }: UserCall) {
  const { store } = ctx;
  const body = bodyOf(request);
  const agentId = ownerOf(store, user, reply, body.agent_id);
  if (agentId === null) return reply;
  const expert = expertById(store, intOf(body.advisor_id, null));
  // An expert of another agency gets the same 404 as one who does not exist.
  if (!expert || expert.agentId !== agentId) return refuse(reply, 404, 'کارشناس پیدا نشد');
  const permissions = body.permissions;
  // A JSON body can hold anything, so each entry is checked to be text before it is compared with
  // the known rights.
  if (!Array.isArray(permissions) || permissions.some((p) => typeof p !== 'string' || !rights.includes(p)))
    return refuse(reply, 422, 'دسترسی معتبر نیست');
  // The expert himself is excepted, so one who already answers calls can be saved again with that
  // right.
  if (permissions.includes('answer_calls') && callsTakenBy(store, agentId, expert.id))
    return refuse(reply, 422, 'تنها یک ادمین با دسترسی پاسخگویی به تماس می توانید داشته باشید');
  // The new list replaces the old one entirely, without duplicates; an empty list takes away every
  // right.
  expert.record.permissions = [...new Set(permissions as string[])];
  return done(reply, 'دسترسی ها با موفقیت ویرایش شد');
}

/** A list on an expert's page: anyone reads it, only the expert changes his own. */
interface ExpertList {
  /**
   * The last part of the address, the same for reading, adding and deleting.
   */
  path: string;
  /**
   * Picks this list's map, keyed by expert id, out of the shared state.
   */
  of: (state: ExpertsState) => Map<number, TitledItem[]>;
  /** the body's key of the item a deletion names */
  idKey: string;
  /**
   * The message answered after a deletion.
   */
  removed: string;
}

const activityAreas: ExpertList = {
  path: 'active_areas',
  of: (state) => state.areas,
  idKey: 'active_area_id',
  removed: 'محدوده حذف شد',
};

const filteredWords: ExpertList = {
  path: 'filtered_words',
  of: (state) => state.words,
  idKey: 'item_id',
  removed: 'کلمه حذف شد',
};

/**
 * Reading asks nothing about the caller; an expert without entries gives an empty list, not a 404.
 */
async function readList(list: ExpertList, { ctx, request, reply }: UserCall) {
  const { store } = ctx;
  const expert = expertById(store, intOf(queryOf(request).advisor_id, null));
  if (!expert) return refuse(reply, 404, 'کارشناس پیدا نشد');
  return ok(reply, list.of(expertsOf(store)).get(expert.id) ?? []);
}

async function addToList(list: ExpertList, { ctx, request, reply, user }: UserCall) {
  const { store } = ctx;
  const state = expertsOf(store);
  const body = bodyOf(request);
  // the id travels as text
  if (typeof body.advisor_id !== 'string') return refuse(reply, 422, 'شناسه کارشناس معتبر نیست');
  const expert = ownExpert(store, user, reply, body.advisor_id);
  if (!expert) return reply;
  const title = str(body.title).trim();
  if (title === '') return refuse(reply, 422, 'عنوان را وارد نمایید');
  const lists = list.of(state);
  // For a first item the array is new, so it has to be set on the map below; later on the same
  // array is just set again.
  const items = lists.get(expert.id) ?? [];
  items.push({ id: state.nextId++, title });
  lists.set(expert.id, items);
  return ok(reply, items);
}

async function removeFromList(list: ExpertList, { ctx, request, reply, user }: UserCall) {
  const { store } = ctx;
  // A deletion names no expert: the list is always the caller's own, so an item id from another
  // expert's list gives 404.
  const expert = activeExpertOf(store, user.id);
  if (!expert) return refuse(reply, 403, 'دسترسی به این کارشناس ندارید');
  const id = intOf(bodyOf(request)[list.idKey], null);
  const items = list.of(expertsOf(store)).get(expert.id) ?? [];
  const at = items.findIndex((i) => i.id === id);
  if (at < 0) return refuse(reply, 404, 'مورد پیدا نشد');
  // Removes from the stored array in place, so nothing needs setting back on the map.
  items.splice(at, 1);
  return done(reply, list.removed);
}

/**
 * Each handler is bound to its list here, as a route passes only the call.
 */
const listRoutes = (list: ExpertList): Route[] => [
  { method: 'GET', path: `${ADVISORS}/${list.path}`, signedIn: (call) => readList(list, call) },
  { method: 'POST', path: `${ADVISORS}/${list.path}`, signedIn: (call) => addToList(list, call) },
  { method: 'DELETE', path: `${ADVISORS}/${list.path}`, signedIn: (call) => removeFromList(list, call) },
];

const expertRoutes: Route[] = [
  { method: 'GET', path: `${ADVISORS}/comments`, signedIn: expertComments },
  {
    method: 'POST',
    path: `${ADVISORS}/comments`,
    options: jsonBody({ advisor_id: field.figure, score: field.figure, comment: field.text }),
    signedIn: addExpertComment,
  },
  { method: 'DELETE', path: `${ADVISORS}/comments`, signedIn: deleteExpertComment },
  ...listRoutes(activityAreas),
  ...listRoutes(filteredWords),
  { method: 'POST', path: `${ADVISORS}/profile`, signedIn: saveBiography },
  { method: 'POST', path: `${ADVISORS}/settings`, signedIn: saveCommentVisibility },
  { method: 'POST', path: ADVISORS, signedIn: addExpert },
  { method: 'PATCH', path: `${ADVISORS}/update-permissions`, signedIn: changeExpertRights },
];

export const realEstateExpertsModule: DevModule = {
  name: 'realestate-experts',
  register(ctx) {
    // the seeded experts and their users are there before the first request
    expertsOf(ctx.store);
    addRoutes(ctx, expertRoutes);
  },
};
