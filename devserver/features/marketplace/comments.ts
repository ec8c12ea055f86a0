/*
 * Serves listing, writing, deleting and answering comments for signed-in users, all on the one
 * comment list in the marketplace state. Listing and writing take the target from the request and
 * ask for the rights on it; deleting and answering go through commentOf, which finds the comment
 * first and then asks about its target. Statistics are worked out afresh from the list, so a
 * handler that changes it must do so before it builds its answer.
 */
import { field, jsonBody } from '../../body-schema';
import { jalaliNamedDay } from '../../clock';
import { ok, refuse, type DevContext, type DevUser, type Route, type UserCall } from '../../context';
import { bodyOf, intOf, paramsOf, queryOf, str, type Json } from '../../json-read';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { rightsOf, type Target } from './rights';
import type { DevComment, MarketplaceState } from './seed';
import { marketState, paged } from './state';

/*
 * Comments on products and storefronts: a score counts at once, a written
 * text once approved; the target's seller may reply. Who may comment and
 * reply on a target is `rightsOf`'s to say.
 */

function commentJson(c: DevComment, user: DevUser): Json {
  // is_mine depends on who is reading, so the JSON must be built per user and not shared between
  // them.
  const day = jalaliNamedDay(c.at);
  return {
    id: c.id,
    target_type: c.targetType,
    target_id: c.targetId,
    comment: c.comment,
    score: c.score,
    status: c.status,
    reply: c.reply,
    is_mine: c.userId === user.id,
    created_at: `${day.day} ${day.month} ${day.year}`,
    client: { id: c.userId, name: c.name, avatar: '' },
  };
}

/**
 * Pending comments count nowhere here. Approved scores 5, 4 and 4 give average 4.33, count 3 and a
 * distribution with two under 4 and one under 5; with no approved comment the average is 0 rather
 * than a division by zero.
 */
function statisticsOf(state: MarketplaceState, type: string, id: string) {
  const approved = state.comments.filter(
    (c) => c.targetType === type && c.targetId === id && c.status === 'approved',
  );
  const distribution: Record<string, number> = { '1': 0, '2': 0, '3': 0, '4': 0, '5': 0 };
  for (const c of approved) distribution[String(c.score)] = (distribution[String(c.score)] ?? 0) + 1;
  const average = approved.length ? approved.reduce((a, c) => a + c.score, 0) / approved.length : 0;
  return { average: Math.round(average * 100) / 100, count: approved.length, distribution };
}

/**
 * The comment the path names, with what the user may do on its target; a 404 answer already sent when
 * there is none or its target is not his to see (a hidden product, a storefront under review).
 */
function commentOf(ctx: DevContext, user: DevUser, request: FastifyRequest, reply: FastifyReply) {
  const id = intOf(paramsOf(request).id, -1);
  const s = marketState(ctx);
  const c = s.comments.find((x) => x.id === id);
  const rights = c && rightsOf(ctx, user, { type: c.targetType, id: c.targetId } satisfies Target);
  // A missing comment and one on a target closed to the user get the same answer, so the reply
  // does not tell which it was.
  if (!c || !rights?.comment) {
    void refuse(reply, 404, 'دیدگاه پیدا نشد');
    return null;
  }
  return { s, c, rights };
}

async function listComments({ ctx, request, reply, user }: UserCall) {
  const q = queryOf(request);
  const type = String(q.target_type ?? '');
  const id = String(q.target_id ?? '');
  const page = intOf(q.page, 1);
  const perPage = intOf(q.per_page, 10);
  if (page === null || page < 1 || perPage === null || perPage < 1 || perPage > 50)
    return refuse(reply, 422, 'صفحه نامعتبر است');
  const rights = rightsOf(ctx, user, { type, id });
  if (!rights.comment) return refuse(reply, 404, 'پیدا نشد');
  const s = marketState(ctx);
  const all = s.comments.filter((c) => c.targetType === type && c.targetId === id);
  // Searched before the status filter, so the author gets his comment back while it is still
  // pending.
  const mine = all.find((c) => c.userId === user.id);
  // Other people's pending texts are left out; the newest come first.
  const shown = all
    .filter((c) => c.status === 'approved' || c.userId === user.id)
    .sort((a, b) => b.at.getTime() - a.at.getTime());
  const { items, metadata } = paged(shown, page, perPage);
  return ok(reply, {
    comments: items.map((c) => commentJson(c, user)),
    statistics: statisticsOf(s, type, id),
    my_comment: mine ? commentJson(mine, user) : null,
    can_reply: rights.reply,
    metadata,
  });
}

async function writeComment({ ctx, request, reply, user }: UserCall) {
  const body = bodyOf(request);
  const type = String(body.target_type ?? '');
  const id = String(body.target_id ?? '');
  // A missing score becomes NaN and fails the integer check below, as does 4.5.
  const score = Number(body.score);
  const text = str(body.comment).trim();
  if (!Number.isInteger(score) || score < 1 || score > 5)
    return refuse(reply, 422, 'امتیاز باید بین ۱ تا ۵ باشد');
  if (text.length > 2000) return refuse(reply, 422, 'متن دیدگاه طولانی است');
  if (!rightsOf(ctx, user, { type, id }).comment) return refuse(reply, 404, 'پیدا نشد');
  const s = marketState(ctx);
  // a written text waits for moderation; a score alone counts at once
  const status = text === '' ? 'approved' : 'pending';
  // One comment per user and target: a second write changes the first in place, keeping its id and
  // any reply. Putting a text on an approved bare score makes it pending again, so it leaves the
  // statistics until approved.
  let c = s.comments.find((x) => x.targetType === type && x.targetId === id && x.userId === user.id);
  if (c) Object.assign(c, { comment: text, score, status, at: ctx.store.clock.now() });
  else {
    // The name is copied at the time of writing. The id comes from a counter that only goes up, so
    // a deleted comment's id is not handed out again.
    c = {
      id: s.nextCommentId++,
      targetType: type as DevComment['targetType'],
      targetId: id,
      userId: user.id,
      name: `${user.firstName} ${user.lastName}`.trim() || 'کاربر',
      comment: text,
      score,
      status,
      reply: '',
      at: ctx.store.clock.now(),
    };
    s.comments.push(c);
  }
  const message =
    status === 'pending' ? 'دیدگاه شما ثبت شد و پس از تایید نمایش داده میشود.' : 'نظر شما ثبت شد.';
  return ok(
    reply,
    { comment: commentJson(c, user), statistics: statisticsOf(s, type, id) },
    { status: 201, message },
  );
}

async function deleteComment({ ctx, request, reply, user }: UserCall) {
  const found = commentOf(ctx, user, request, reply);
  // commentOf has already answered; nothing more may be sent.
  if (!found) return reply;
  const { s, c } = found;
  if (c.userId !== user.id) return refuse(reply, 403, 'فقط دیدگاه خود را میتوانید حذف کنید');
  // Puts a new array in the state, so the statistics below must read it through s, not through a
  // list fetched earlier.
  s.comments = s.comments.filter((x) => x.id !== c.id);
  return ok(reply, { statistics: statisticsOf(s, c.targetType, c.targetId) }, { message: 'نظر شما حذف شد.' });
}

async function replyToComment({ ctx, request, reply, user }: UserCall) {
  const found = commentOf(ctx, user, request, reply);
  if (!found) return reply;
  const { c } = found;
  if (!found.rights.reply) return refuse(reply, 403, 'اجازه پاسخ به این دیدگاه را ندارید');
  const text = str(bodyOf(request).reply).trim();
  if (text.length > 2000) return refuse(reply, 422, 'متن پاسخ طولانی است');
  // A comment holds a single reply: a new one overwrites the old, and a blank one clears it.
  c.reply = text;
  return ok(reply, { comment: commentJson(c, user) }, { message: 'پاسخ شما ثبت شد.' });
}

export const commentRoutes: Route[] = [
  { method: 'GET', path: '/app/marketplace-comments', signedIn: listComments },
  {
    method: 'POST',
    path: '/app/marketplace-comments',
    options: jsonBody({
      target_type: field.text,
      target_id: field.text,
      score: field.figure,
      comment: field.text,
    }),
    signedIn: writeComment,
  },
  { method: 'DELETE', path: '/app/marketplace-comments/:id', signedIn: deleteComment },
  {
    method: 'POST',
    path: '/app/marketplace-comments/reply/:id',
    options: jsonBody({ reply: field.text }),
    signedIn: replyToComment,
  },
];
