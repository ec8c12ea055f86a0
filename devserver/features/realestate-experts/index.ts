import type { FastifyReply, FastifyRequest } from 'fastify';
import { field, jsonBody } from '../../body-schema';
import {
  refuse,
  ok,
  done,
  type DevContext,
  type DevModule,
  type DevStore,
  type DevUser,
} from '../../context';
import { homeAdvisorInfo } from '../home';
import { commentJson, commentPageAnswer, intOf, query, readForm } from '../realestate-agents';
import { agentById, expertOf, ownedAgencyOf, rolesOf, type DevExpert } from '../realestate-ads/roles';
import { expertsOf, type DevExpertComment, type TitledItem } from './seed';

/*
 * An expert's page and settings: comments with scores (refused when they hold
 * one of the expert's filtered words), activity areas, filtered words,
 * biography and comment visibility; and the agency owner's additions of
 * experts and changes of their rights.
 */

type Json = Record<string, unknown>;

const ADVISORS = '/app/real-estate-agents-advisors';
const rights = ['answer_messages', 'answer_calls', 'create_edit_advertisement', 'delete_advertisement'];

const bodyOf = (request: FastifyRequest): Json =>
  request.body && typeof request.body === 'object' ? (request.body as Json) : {};

function expertById(store: DevStore, id: number | null): DevExpert | undefined {
  return id === null ? undefined : rolesOf(store).experts.get(id);
}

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

const nameOf = (user: DevUser) => `${user.firstName ?? ''} ${user.lastName ?? ''}`.trim() || 'کاربر';

/** The expert's score: the average of his approved comments, else the seeded one. */
function refreshScore(store: DevStore, expert: DevExpert) {
  const scores = expertsOf(store)
    .comments.filter((c) => c.advisorId === expert.id && c.status === 'approved')
    .map((c) => c.score);
  if (scores.length > 0)
    expert.record.score = Math.round((scores.reduce((a, b) => a + b, 0) / scores.length) * 10) / 10;
}

function registerRoutes(ctx: DevContext) {
  const { api, store } = ctx;
  const state = expertsOf(store);

  /** The signed-in expert himself, by the "advisor_id" the request names; null after a refusal was sent. */
  const ownExpert = (user: DevUser, reply: FastifyReply, raw: unknown): DevExpert | null => {
    const id = intOf(raw, null);
    if (id === null) {
      refuse(reply, 422, 'شناسه کارشناس معتبر نیست');
      return null;
    }
    const expert = expertOf(store, user.id);
    if (!expert || expert.id !== id) {
      refuse(reply, 403, 'دسترسی به این کارشناس ندارید');
      return null;
    }
    return expert;
  };

  // ---- comments

  api.get(`${ADVISORS}/comments`, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const q = query(request);
    const expert = expertById(store, intOf(q.advisor_id, null));
    const page = intOf(q.page, 1);
    const perPage = intOf(q.per_page, 10);
    if (page === null || perPage === null || page < 1 || perPage < 1 || perPage > 50)
      return refuse(reply, 422, 'پارامترهای درخواست معتبر نیست');
    if (!expert) return refuse(reply, 404, 'کارشناس پیدا نشد');
    const all = state.comments
      .filter((c) => c.advisorId === expert.id)
      .sort((a, b) => b.at.getTime() - a.at.getTime());
    const approved = all.filter((c) => c.status === 'approved');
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
  });

  api.post(
    `${ADVISORS}/comments`,
    jsonBody({ advisor_id: field.figure, score: field.figure, comment: field.text }),
    async (request, reply) => {
      const user = ctx.requireUser(request, reply);
      if (!user) return reply;
      const { fields } = await readForm(request);
      const expert = expertById(store, intOf(fields.advisor_id, null));
      const score = Number(fields.score);
      if (!Number.isFinite(score) || score < 1 || score > 5) return refuse(reply, 422, 'امتیاز معتبر نیست');
      if (!expert) return refuse(reply, 404, 'کارشناس پیدا نشد');
      if (expert.userId === user.id) return refuse(reply, 403, 'امکان ثبت نظر برای خودتان وجود ندارد');
      if (expert.record.comment_visibility !== true) return refuse(reply, 403, 'این کارشناس نظر نمی‌پذیرد');
      if (state.comments.some((c) => c.advisorId === expert.id && c.userId === user.id))
        return refuse(reply, 422, 'شما قبلا برای این کارشناس نظر ثبت کرده‌اید');
      const text = String(fields.comment ?? '').trim();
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
      const lower = text.toLowerCase();
      const blocked = (state.words.get(expert.id) ?? []).some(
        (w) => w.title.trim() !== '' && lower.includes(w.title.trim().toLowerCase()),
      );
      if (!blocked) {
        state.comments.push(comment);
        refreshScore(store, expert);
      }
      return ok(
        reply,
        { is_blocked: blocked, result: toJson(comment, expert.agentId) },
        { status: 201, message: blocked ? '' : 'نظر شما ثبت شد' },
      );
    },
  );

  api.delete(`${ADVISORS}/comments`, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const q = query(request);
    const expert = ownExpert(user, reply, q.item_id);
    if (!expert) return reply;
    const commentId = intOf(q.comment_id, null);
    const at = state.comments.findIndex((c) => c.id === commentId && c.advisorId === expert.id);
    if (at < 0) return refuse(reply, 404, 'دیدگاه پیدا نشد');
    state.comments.splice(at, 1);
    refreshScore(store, expert);
    return done(reply, 'دیدگاه با موفقیت حذف شد');
  });

  // ---- activity areas and filtered words: anyone reads them, only the expert changes his own

  const listRoutes = (path: string, lists: Map<number, TitledItem[]>, idKey: string, removed: string) => {
    api.get(`${ADVISORS}/${path}`, async (request, reply) => {
      const user = ctx.requireUser(request, reply);
      if (!user) return reply;
      const expert = expertById(store, intOf(query(request).advisor_id, null));
      if (!expert) return refuse(reply, 404, 'کارشناس پیدا نشد');
      return ok(reply, lists.get(expert.id) ?? []);
    });
    api.post(`${ADVISORS}/${path}`, async (request, reply) => {
      const user = ctx.requireUser(request, reply);
      if (!user) return reply;
      const body = bodyOf(request);
      // the id travels as text
      if (typeof body.advisor_id !== 'string') return refuse(reply, 422, 'شناسه کارشناس معتبر نیست');
      const expert = ownExpert(user, reply, body.advisor_id);
      if (!expert) return reply;
      const title = typeof body.title === 'string' ? body.title.trim() : '';
      if (title === '') return refuse(reply, 422, 'عنوان را وارد نمایید');
      const list = lists.get(expert.id) ?? [];
      list.push({ id: state.nextId++, title });
      lists.set(expert.id, list);
      return ok(reply, list);
    });
    api.delete(`${ADVISORS}/${path}`, async (request, reply) => {
      const user = ctx.requireUser(request, reply);
      if (!user) return reply;
      const expert = expertOf(store, user.id);
      if (!expert) return refuse(reply, 403, 'دسترسی به این کارشناس ندارید');
      const id = intOf(bodyOf(request)[idKey], null);
      const list = lists.get(expert.id) ?? [];
      const at = list.findIndex((i) => i.id === id);
      if (at < 0) return refuse(reply, 404, 'مورد پیدا نشد');
      list.splice(at, 1);
      return done(reply, removed);
    });
  };
  listRoutes('active_areas', state.areas, 'active_area_id', 'محدوده حذف شد');
  listRoutes('filtered_words', state.words, 'item_id', 'کلمه حذف شد');

  // ---- the expert's own page

  api.post(`${ADVISORS}/profile`, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const body = bodyOf(request);
    const expert = ownExpert(user, reply, body.advisor_id);
    if (!expert) return reply;
    if (typeof body.bio !== 'string' || body.bio.length > 120)
      return refuse(reply, 422, 'بیوگرافی معتبر نیست');
    expert.record.biography = body.bio.trim();
    return done(reply, 'بیوگرافی با موفقیت ذخیره شد');
  });

  api.post(`${ADVISORS}/settings`, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const body = bodyOf(request);
    const advisorId =
      typeof body.advisor_id === 'string' && /^\d{1,9}$/.test(body.advisor_id)
        ? Number(body.advisor_id)
        : null;
    if (advisorId === null || typeof body.comment_visibility !== 'boolean')
      return refuse(reply, 422, 'اطلاعات ارسالی معتبر نیست');
    // only the signed-in advisor's own page (a test may have put his record into the home answer)
    const info = homeAdvisorInfo(store, user.id) ?? expertOf(store, user.id)?.record;
    if (!info || info.id !== advisorId) return refuse(reply, 403, 'دسترسی به این کارشناس ندارید');
    info.comment_visibility = body.comment_visibility;
    return done(reply, 'تنظیمات با موفقیت ذخیره شد');
  });

  // ---- the agency owner's experts

  const ownerOf = (user: DevUser, reply: FastifyReply, raw: unknown): number | null => {
    const agentId = intOf(raw, null);
    if (agentId === null) {
      refuse(reply, 422, 'شناسه مشاور معتبر نیست');
      return null;
    }
    if (ownedAgencyOf(store, user.id) !== agentId) {
      refuse(reply, 403, 'دسترسی به این مشاور ندارید');
      return null;
    }
    return agentId;
  };

  const callsTakenBy = (agentId: number, except: number | null) =>
    [...rolesOf(store).experts.values()].some(
      (e) =>
        e.agentId === agentId &&
        e.id !== except &&
        (e.record.permissions as string[]).includes('answer_calls'),
    );

  api.post(ADVISORS, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const { fields, lists } = await readForm(request);
    const agentId = ownerOf(user, reply, fields.agent_id);
    if (agentId === null) return reply;
    const permissions = lists.permissions ?? [];
    if (permissions.some((p) => !rights.includes(p))) return refuse(reply, 422, 'دسترسی معتبر نیست');
    const refused = (status: string, message: string) => ({
      statusCode: 200,
      message,
      error: '',
      data: { status, message },
    });
    const target = store.userByMobile(String(fields.phone ?? '').trim());
    if (!target) return refused('not_found', 'کاربری با شماره وارد شده یافت نشد!');
    if (expertOf(store, target.id)) return refused('busy', 'این کاربر کارشناس مشاور دیگری است');
    if (ownedAgencyOf(store, target.id) !== null)
      return refused('estate_agent', 'این کاربر خود مشاور املاک است');
    if (permissions.includes('answer_calls') && callsTakenBy(agentId, null))
      return refused('busy', 'تنها یک ادمین با دسترسی پاسخگویی به تماس می توانید داشته باشید');
    const roles = rolesOf(store);
    const id = Math.max(100, ...roles.experts.keys()) + 1;
    const name = nameOf(target);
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
  });

  api.patch(`${ADVISORS}/update-permissions`, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const body = bodyOf(request);
    const agentId = ownerOf(user, reply, body.agent_id);
    if (agentId === null) return reply;
    const expert = expertById(store, intOf(body.advisor_id, null));
    if (!expert || expert.agentId !== agentId) return refuse(reply, 404, 'کارشناس پیدا نشد');
    const permissions = body.permissions;
    if (!Array.isArray(permissions) || permissions.some((p) => typeof p !== 'string' || !rights.includes(p)))
      return refuse(reply, 422, 'دسترسی معتبر نیست');
    if (permissions.includes('answer_calls') && callsTakenBy(agentId, expert.id))
      return refuse(reply, 422, 'تنها یک ادمین با دسترسی پاسخگویی به تماس می توانید داشته باشید');
    expert.record.permissions = [...new Set(permissions as string[])];
    return done(reply, 'دسترسی ها با موفقیت ویرایش شد');
  });
}

export const realEstateExpertsModule: DevModule = {
  name: 'realestate-experts',
  register(ctx) {
    registerRoutes(ctx);
  },
};
