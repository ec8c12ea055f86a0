/*
 * Serves the market figures, the sample pictures and the services' pages with their comments.
 * Comments live in one list per store, as flat records that point to their parent, and are turned
 * into a nested tree only when answered. A service's sample comments are made when its page is
 * read, so asking for its comments before that finds just what users have posted. Writing and
 * liking change the same list, and likes are kept as user ids so that each viewer gets his own
 * is_liked.
 */
import { bodyOf, str } from '../../json-read';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { field, jsonBody } from '../../body-schema';
import {
  addRoutes,
  ok,
  refuse,
  type DevContext,
  type DevModule,
  type DevUser,
  type Route,
  type RouteCall,
  type UserCall,
} from '../../context';
import marketStats from './fixtures/market-stats.json';
import seed from './fixtures/service-module.json';
import { tilePng } from '../map-tiles/tile-png';
import { reportSourceMembers } from '../../../src/features/home/dashboard/records/report-source-members';
import { jalaliStamp } from '../../clock';

interface StoredComment {
  id: string;
  serviceId: string;
  content: string;
  author: { id: number; name: string; surname: string };
  /**
   * Null for a comment that stands on its own; otherwise the id of the comment it answers.
   */
  replyToId: string | null;
  /**
   * User ids. A Set would turn into {} in JSON, so answers carry its size and the viewer's
   * membership instead.
   */
  likedBy: Set<number>;
  createdAt: Date;
}

interface ServicesState {
  /**
   * One counter for all services, so an id such as c7 names a single comment and a like needs no
   * service id.
   */
  nextId: number;
  comments: StoredComment[];
  /** service ids whose seed comments were made */
  seeded: Set<string>;
}

/** The service words the client may ask about (the report sources). */
const serviceWords = new Set<string>(reportSourceMembers);

function stateOf(ctx: DevContext): ServicesState {
  return ctx.store.slice('services-module', () => ({ nextId: 1, comments: [], seeded: new Set<string>() }));
}

function seedComments(state: ServicesState, serviceId: string, nowMs: number) {
  // Without this check every read of the page would add the samples again.
  if (state.seeded.has(serviceId)) return;
  state.seeded.add(serviceId);
  // Runs through comments and replies alike, in the order they are added.
  let n = 0;
  const add = (c: (typeof seed.comments)[number], replyToId: string | null) => {
    // The members are evaluated in order, so n has already grown when createdAt is reached. The
    // first comment gets author id 1000 and a time nine hours back (10 - 1), the second 1001 and
    // eight hours, and the tenth falls on nowMs itself.
    const stored: StoredComment = {
      id: `c${state.nextId++}`,
      serviceId,
      content: c.content,
      author: { id: 1000 + n++, name: c.name, surname: c.surname },
      replyToId,
      likedBy: new Set(),
      createdAt: new Date(nowMs - 3_600_000 * (10 - n)),
    };
    state.comments.push(stored);
    // Goes to any depth, each reply taking the id just stored as its parent. A comment with no
    // replies needs an empty list, as looping over undefined would throw.
    for (const r of c.replies as (typeof seed.comments)[number][]) add(r, stored.id);
  };
  for (const c of seed.comments) add(c, null);
}

/**
 * Calls itself for the replies, scanning the whole list at each step. It ends because a reply can
 * only name a comment that existed before it, so no loop can form. Replies keep the order they
 * were stored in, and client_id holds the whole author object, not just an id.
 */
function commentJson(state: ServicesState, c: StoredComment, viewer: DevUser): Record<string, unknown> {
  return {
    id: c.id,
    content: c.content,
    is_liked: c.likedBy.has(viewer.id),
    total_like: c.likedBy.size,
    replied_to: state.comments.filter((r) => r.replyToId === c.id).map((r) => commentJson(state, r, viewer)),
    created_at: jalaliStamp(c.createdAt),
    client_id: c.author,
  };
}

/** The services' answers all say the same words. */
const answer = (reply: FastifyReply, data: unknown, status = 200) =>
  ok(reply, data, { status, message: 'عملیات با موفقیت انجام شد' });

async function marketStatistics({ reply }: UserCall) {
  return answer(reply, marketStats);
}

/** the sample pictures of the coming-soon pages (the sample video is not there: its player says so) */
async function sampleMedia({ request: raw, reply }: RouteCall) {
  const request = raw as FastifyRequest<{ Params: { name: string } }>;
  // Takes exactly one digit: picture-3.png gives '3', while picture-12.png does not match.
  const n = /^picture-(\d)\.png$/.exec(request.params.name)?.[1];
  // picture-0.png passes, since the text '0' is truthy.
  if (!n) return reply.code(404).send({ message: 'یافت نشد' });
  return reply
    .header('content-type', 'image/png')
    .header('cache-control', 'public, max-age=86400')
    .send(tilePng(1, Number(n), 0));
}

async function serviceMedia({ ctx, request: raw, reply }: UserCall) {
  const request = raw as FastifyRequest<{ Querystring: { type?: string } }>;
  const type = request.query.type ?? '';
  // Refused before any seeding, so an unknown word leaves nothing in the state.
  if (!serviceWords.has(type)) return refuse(reply, 422, 'نوع خدمت معتبر نیست');
  const serviceId = `svc-${type}`;
  seedComments(stateOf(ctx), serviceId, ctx.store.clock.nowMs());
  // Counts replies too, so it can exceed the number of comments that the paged list counts.
  const total = stateOf(ctx).comments.filter((c) => c.serviceId === serviceId).length;
  return answer(reply, {
    total_comments: total,
    list: seed.media.map((m, i) => ({
      id: `${serviceId}-m${i + 1}`,
      file_type: m.file_type,
      type,
      // on devserver's own origin, as the platform's media are on its own
      file: `${request.protocol}://${request.headers.host ?? 'localhost'}/api/v2${m.file}`,
    })),
    info: { id: serviceId, description: seed.description },
  });
}

async function serviceComments({ ctx, request: raw, reply, user }: UserCall) {
  const request = raw as FastifyRequest<{
    Querystring: { service_id?: string; page?: string; per_page?: string };
  }>;
  const serviceId = request.query.service_id ?? '';
  // The || catches both NaN and 0, and max lifts negative numbers: 'abc', '0' and '-3' all give
  // page 1.
  const page = Math.max(1, Number.parseInt(request.query.page ?? '1', 10) || 1);
  // Kept within 1 to 50: '500' gives 50 and '-5' gives 1, but '0' falls back to the default of 10.
  const perPage = Math.min(50, Math.max(1, Number.parseInt(request.query.per_page ?? '10', 10) || 10));
  const s = stateOf(ctx);
  // The filter makes a new array, so sorting newest first does not disturb the stored order.
  const roots = s.comments
    .filter((c) => c.serviceId === serviceId && c.replyToId === null)
    .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
  // Pages count top-level comments only: 21 of them at 10 a page make 3. An empty list still has
  // one page.
  const totalPage = Math.max(1, Math.ceil(roots.length / perPage));
  // Page 3 at 10 a page takes indexes 20 to 29. A page past the end gives an empty list with next
  // false, not an error.
  const slice = roots.slice((page - 1) * perPage, page * perPage);
  return answer(reply, {
    data: slice.map((c) => commentJson(s, c, user)),
    metadata: {
      page,
      total_page: totalPage,
      per_page: perPage,
      next: page < totalPage,
      back: page > 1,
    },
  });
}

async function writeServiceComment({ ctx, request, reply, user }: UserCall) {
  const body = bodyOf(request);
  const s = stateOf(ctx);
  const serviceId = str(body.service_id);
  // Trimmed before the checks, so a text of spaces counts as empty and the limit of 2000 applies
  // to what is stored.
  const content = str(body.content).trim();
  const replyTo = str(body.reply_to_id);
  // 'svc-webinar' loses its first four characters and 'webinar' is looked up. The service need not
  // have been read yet: its samples are still added at the first read.
  if (!serviceId.startsWith('svc-') || !serviceWords.has(serviceId.slice(4)))
    return refuse(reply, 422, 'خدمت یافت نشد');
  if (content === '' || content.length > 2000) return refuse(reply, 422, 'متن دیدگاه معتبر نیست');
  // Must match the service as well as the id, or a reply would point to a parent in another
  // service and show up in that one's tree. An empty reply_to_id leaves target undefined and makes
  // a top-level comment.
  const target = replyTo ? s.comments.find((c) => c.id === replyTo && c.serviceId === serviceId) : undefined;
  if (replyTo && !target) return refuse(reply, 404, 'دیدگاه مورد نظر یافت نشد');
  const stored: StoredComment = {
    id: `c${s.nextId++}`,
    serviceId,
    content,
    author: { id: user.id, name: user.firstName, surname: user.lastName },
    replyToId: target?.id ?? null,
    likedBy: new Set(),
    createdAt: ctx.store.clock.now(),
  };
  s.comments.push(stored);
  return answer(reply, commentJson(s, stored, user), 201);
}

async function likeServiceComment({ ctx, request: raw, reply, user }: UserCall) {
  const request = raw as FastifyRequest<{ Params: { id: string } }>;
  // Searches by id alone, so replies can be liked in the same way as top-level comments.
  const comment = stateOf(ctx).comments.find((c) => c.id === request.params.id);
  if (!comment) return refuse(reply, 404, 'دیدگاه مورد نظر یافت نشد');
  // the like belongs to the signed-in user, whatever the request says
  if (comment.likedBy.delete(user.id)) return answer(reply, { is_liked: false });
  // Reached only when delete found no like to remove, so repeated calls switch the like on (201)
  // and off (200) in turn.
  comment.likedBy.add(user.id);
  return answer(reply, { is_liked: true }, 201);
}

/**
 * The handlers under signedIn receive the user and rely on him being there; the one under open
 * gets no user.
 */
const servicesRoutes: Route[] = [
  { method: 'GET', path: '/app/inward-market-stats', signedIn: marketStatistics },
  { method: 'GET', path: '/dev/sample-media/:name', open: sampleMedia },
  { method: 'GET', path: '/app/services-module', signedIn: serviceMedia },
  { method: 'GET', path: '/app/services-module/comments', signedIn: serviceComments },
  {
    method: 'POST',
    path: '/app/services-module/comments',
    options: jsonBody({ service_id: field.text, content: field.text, reply_to_id: field.text }),
    signedIn: writeServiceComment,
  },
  { method: 'POST', path: '/app/services-module/comments/:id', signedIn: likeServiceComment },
];

export const servicesModule: DevModule = {
  name: 'services',
  register(ctx) {
    addRoutes(ctx, servicesRoutes);
  },
};
