/*
 * Serves meetings, event groups and rooms over HTTP, plus an open HTML page for each link code.
 * The route table binds paths to handlers, and registering the module adds that table to the
 * context. A signed-in handler gets the seeded state first, then finds its records through
 * rightsOf, checks the input and only then changes the maps. Lookup helpers send the 404
 * themselves, so a null from them means the handler must return without answering again. Records
 * are turned into JSON per caller, because ownership and login details depend on who asks.
 */
import { bodyOf, formFieldsOf, int, paramsOf, queryOf } from '../../json-read';
import type { FastifyReply, FastifyRequest } from 'fastify';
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
  type RouteCall,
  type UserCall,
} from '../../context';
import { pageOf } from '../messenger-common';
import {
  addGroup,
  addMeeting,
  addRoom,
  seedWebinars,
  webinarState,
  type DevGroup,
  type DevGuest,
  type DevMeeting,
  type DevRoom,
  type Role,
  type WebinarState,
} from './state';

/**
 * Mobile numbers of the two users the seed data hangs on. The rights table looks up its owner and
 * guest by the same numbers, so they have to change together.
 */
const SEEDED_OWNER = '09120000001';
const SEEDED_GUEST = '09121112201';
/**
 * These lists repeat the unions of state.ts as runtime values. The casts in createMeeting,
 * createGroup and createRoom hold only because the sent text was first looked up here.
 */
const types = ['public', 'private'];
const tagWords = ['red', 'purple', 'blue', 'green'];
const roles: Role[] = ['teacher', 'assistant', 'participant'];

/** The outside meeting service's page of a code, on this server. */
function linkOf(request: FastifyRequest, code: string): string {
  // The link points back to the host the caller used, so it also works on a port chosen at
  // start-up. Localhost stands in when the header is absent.
  const host = request.headers.host ?? 'localhost';
  return `${request.protocol}://${host}/api/v2/dev/meet/${code}`;
}

/**
 * Builds the login from the link code, whose parts are kind, id and random text. For user 3 and
 * the code webinar-7-ab12cd it gives guest-3-7 and pw-ab12cd, so the password is the same for each
 * user of one record. A change to the code format in state.ts has to be followed here.
 */
function loginOf(code: string, user: DevUser) {
  return { username: `guest-${user.id}-${code.split('-')[1]}`, password: `pw-${code.split('-').pop()}` };
}

/**
 * What a user may do with a meeting, a room or an event group, on every route that names it: its
 * owner changes it; its invited guests (a room's members) read it, its guests and report; nobody
 * else learns it is there.
 */
function rightsOf(user: DevUser, record: DevMeeting | DevRoom | DevGroup | undefined) {
  // A missing record gives the same result as one the user has no part in, which lets callers
  // answer both with one 404.
  if (!record) return { see: false, own: false };
  const own = record.ownerId === user.id;
  // The property present tells the record kinds apart: a meeting has guests, a room has members,
  // and a group has neither. A group is therefore seen by its owner alone.
  const invited =
    'guests' in record
      ? record.guests.some((g) => g.userId === user.id)
      : 'members' in record && record.members.some((m) => m.userId === user.id);
  return { see: own || invited, own };
}

const canSee = (m: DevMeeting, user: DevUser) => rightsOf(user, m).see;

function meetingJson(request: FastifyRequest, m: DevMeeting, user: DevUser) {
  return {
    id: m.id,
    title: m.title,
    description: m.description,
    proceeding: m.proceeding,
    type: m.type,
    tag: m.tag,
    event_link: linkOf(request, m.code),
    guest_access: m.guestAccess,
    guest_count: m.guestCount,
    started_at: m.startedAt,
    start_time: m.startTime,
    end_time: m.endTime,
    is_owner: m.ownerId === user.id,
    login_info: loginOf(m.code, user),
    status: m.status,
  };
}

function groupJson(request: FastifyRequest, g: DevGroup, user: DevUser) {
  return {
    id: g.id,
    title: g.title,
    tag: g.tag,
    event_link: linkOf(request, g.code),
    login_info: loginOf(g.code, user),
  };
}

/**
 * Cuts one page out of a full list, counting pages from 1. With 25 items at 10 a page, page 2
 * holds items 11 to 20, the total is 3, and both next and back are true. An empty list still
 * reports one page, and a page past the end has empty data.
 */
function page<T>(items: T[], query: Record<string, unknown>) {
  const { page, perPage } = pageOf(query);
  const total = Math.max(1, Math.ceil(items.length / perPage));
  return {
    metadata: { page, total_page: total, per_page: perPage, next: page < total, back: page > 1 },
    data: items.slice((page - 1) * perPage, page * perPage),
  };
}

/**
 * Runs for every signed-in handler but seeds only once, as seedWebinars keeps a flag. Nothing
 * happens while the owner is not registered. If only the second user is missing at that moment,
 * the shared records are left out for good.
 */
function ensureSeed(store: DevStore, state: WebinarState) {
  const owner = store.userByMobile(SEEDED_OWNER);
  if (owner) seedWebinars(state, owner, store.userByMobile(SEEDED_GUEST), store.clock.now());
}

/** The meeting of a path, if the caller may see it; else the answer is sent. */
function visibleMeeting(
  state: WebinarState,
  id: unknown,
  user: DevUser,
  reply: FastifyReply,
): DevMeeting | null {
  // Ids count from 1, so the fallback -1 for an unusable id finds no meeting and ends in the 404
  // below.
  const m = state.meetings.get(int(id, -1));
  if (!m || !canSee(m, user)) {
    // A hidden meeting gets the same answer as an absent one, so the reply does not reveal that
    // the id exists.
    void refuse(reply, 404, 'جلسه یافت نشد');
    return null;
  }
  return m;
}

/**
 * Covers 00:00 to 23:59, always with two digits for the hour. The fixed width is what lets
 * createMeeting compare two times as plain text.
 */
const timePattern = /^([01]\d|2[0-3]):[0-5]\d$/;

/** The registered users of a sent list of contacts with their roles; strangers are dropped. */
function invitedOf(store: DevStore, contacts: unknown[]): DevGuest[] {
  // Keyed by user id, so a person listed twice becomes one guest and the later role wins: the same
  // phone as assistant and then teacher yields a single teacher.
  const guests = new Map<number, Role>();
  for (const c of contacts) {
    // An entry that is not an object becomes an empty one, has no phone, and is skipped below
    // instead of throwing.
    const item = c && typeof c === 'object' ? (c as Record<string, unknown>) : {};
    const guest = typeof item.phone === 'string' ? store.userByMobile(item.phone) : undefined;
    if (!guest) continue;
    // An unknown or missing role falls back to participant, the guest is still kept.
    guests.set(guest.id, roles.includes(item.role as Role) ? (item.role as Role) : 'participant');
  }
  return [...guests].map(([userId, role]) => ({ userId, role }));
}

function guestRows(store: DevStore, guests: DevGuest[]) {
  // A guest whose user is no longer in the store yields no row, so the list can be shorter than
  // the stored guest count.
  return guests.flatMap((g) => {
    const guest = store.users.get(g.userId);
    if (!guest) return [];
    return [
      {
        client_id: guest.id,
        userid: Number(guest.providerId ?? guest.id),
        display_name: `${guest.firstName} ${guest.lastName}`.trim(),
        phone: guest.mobile,
        role: g.role,
        user_key: String(guest.userKey ?? ''),
      },
    ];
  });
}

function roomJson(request: FastifyRequest, r: DevRoom, user: DevUser) {
  // A room record has no type or status of its own, so both are constants here. The guest count
  // includes the owner, who is one of the members.
  return {
    id: r.id,
    title: r.title,
    tag: r.tag,
    type: 'private',
    event_link: linkOf(request, r.code),
    is_owner: r.ownerId === user.id,
    login_info: loginOf(r.code, user),
    guest_count: r.members.length,
    created_at: r.createdAt,
    status: 'active',
  };
}

/** A signed-in caller's state, with the development users' meetings seeded. */
function seededState(store: DevStore): WebinarState {
  const state = webinarState(store);
  ensureSeed(store, state);
  return state;
}

/**
 * Newest first, by id. The values are spread into a new array, so sorting here and reversing in
 * meetingsOfYear leave the stored map as it is.
 */
const mine = (state: WebinarState, u: DevUser) =>
  [...state.meetings.values()].filter((m) => canSee(m, u)).sort((a, b) => b.id - a.id);

/** A room the caller is a member of; only the owner changes one. Else the answer is sent. */
function roomOf(state: WebinarState, id: unknown, u: DevUser, reply: FastifyReply): DevRoom | null {
  const r = state.rooms.get(int(id, -1));
  if (!r || !rightsOf(u, r).see) {
    void refuse(reply, 404, 'اتاق یافت نشد');
    return null;
  }
  return r;
}

const meetingBody = {
  title: field.text,
  description: field.text,
  type: field.text,
  tag: field.text,
  started_at: field.text,
  start_time: field.text,
  end_time: field.text,
  guest_count: field.figure,
};

async function listMeetings({ ctx, request, reply, user: u }: UserCall) {
  const state = seededState(ctx.store);
  // Paging comes before the conversion to JSON, so only the meetings of the requested page are
  // converted.
  const p = page(mine(state, u), queryOf(request));
  return ok(reply, { ...p, data: p.data.map((m) => meetingJson(request, m, u)) });
}

async function meetingsOfYear({ ctx, request, reply, user: u }: UserCall) {
  const state = seededState(ctx.store);
  const year = int(queryOf(request).year, 0);
  const months: Record<string, unknown[]> = {};
  // Turns the newest-first list around, so that within a month the meetings stand in order of
  // creation.
  for (const m of mine(state, u).reverse()) {
    // Going through Number drops the leading zero: 1403-07-10 gives year 1403 and the key "7". A
    // month without meetings has no key in the answer.
    const [y, mo] = m.startedAt.split('-').map(Number);
    if (y !== year) continue;
    (months[String(mo)] ??= []).push(meetingJson(request, m, u));
  }
  return ok(reply, months);
}

async function createMeeting({ ctx, request, reply, user: u }: UserCall) {
  const state = seededState(ctx.store);
  const { fields } = await formFieldsOf(request);
  const title = (fields.title ?? '').trim();
  // Title and description are tested after trimming, so text made of spaces alone is refused too.
  if (title === '' || (fields.description ?? '').trim() === '')
    return refuse(reply, 422, 'عنوان و توضیحات جلسه الزامی است');
  if (!types.includes(fields.type) || !tagWords.includes(fields.tag))
    return refuse(reply, 422, 'نوع یا برچسب جلسه نامعتبر است');
  // The four-two-two digit shape is what meetingsOfYear depends on when it splits the stored text
  // into year and month.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(fields.started_at ?? ''))
    return refuse(reply, 422, 'تاریخ جلسه نامعتبر است');
  // The patterns are tested first because the text comparison means something only for well-formed
  // times: '09:45' sorts before '10:00'. Equal times are refused, and so is a span across midnight
  // such as 23:00 to 01:00.
  if (
    !timePattern.test(fields.start_time ?? '') ||
    !timePattern.test(fields.end_time ?? '') ||
    fields.end_time <= fields.start_time
  )
    return refuse(reply, 422, 'ساعت جلسه نامعتبر است');
  // Only a public meeting keeps the sent guest count, with negative numbers raised to 0. A private
  // one starts at 0 and gets its count from inviteGuests. Overlong titles and descriptions are
  // cut, not refused.
  const isPublic = fields.type === 'public';
  const m = addMeeting(state, {
    ownerId: u.id,
    title: title.slice(0, 200),
    description: fields.description.trim().slice(0, 2000),
    type: fields.type as DevMeeting['type'],
    tag: fields.tag as DevMeeting['tag'],
    guestAccess: isPublic ? 1 : 0,
    guestCount: isPublic ? Math.max(0, int(fields.guest_count, 0)) : 0,
    startedAt: fields.started_at,
    startTime: fields.start_time,
    endTime: fields.end_time,
  });
  return ok(reply, meetingJson(request, m, u), { status: 201, message: 'جلسه ساخته شد' });
}

async function deactivateMeeting({ ctx, request, reply, user: u }: UserCall) {
  const state = seededState(ctx.store);
  const m = visibleMeeting(state, paramsOf(request).id, u, reply);
  if (!m) return;
  // Visibility was settled above, so an invited guest gets this 403 while an outsider has already
  // had the 404.
  if (!rightsOf(u, m).own) return refuse(reply, 403, 'فقط سازنده جلسه می تواند آن را غیرفعال کند');
  // a refused request leaves no trace
  state.inactivations.push(m.id);
  // The meeting stays in the map and in the lists, now marked inactive; deleteMeeting is what
  // removes it.
  m.status = 'inactive';
  return done(reply, 'جلسه غیرفعال شد');
}

async function deleteMeeting({ ctx, request, reply, user: u }: UserCall) {
  const state = seededState(ctx.store);
  const m = visibleMeeting(state, paramsOf(request).id, u, reply);
  if (!m) return;
  if (!rightsOf(u, m).own) return refuse(reply, 403, 'فقط سازنده جلسه می تواند آن را حذف کند');
  // The guests are stored inside the meeting and go with it. The id counter is not lowered, so the
  // number is not handed out again.
  state.meetings.delete(m.id);
  return done(reply, 'جلسه حذف شد');
}

async function meetingGuests({ ctx, request, reply, user: u }: UserCall) {
  const { store } = ctx;
  const state = seededState(ctx.store);
  const m = visibleMeeting(state, queryOf(request).webinar_id, u, reply);
  if (!m) return;
  return ok(reply, guestRows(store, m.guests));
}

async function writeProceeding({ ctx, request, reply, user: u }: UserCall) {
  const state = seededState(ctx.store);
  // The meeting id travels in the form, so the form has to be read before the meeting can be
  // looked up.
  const { fields } = await formFieldsOf(request);
  const m = visibleMeeting(state, fields.webinar_id, u, reply);
  if (!m) return;
  const content = (fields.content ?? '').trim();
  if (content === '') return refuse(reply, 422, 'صورت جلسه نمی تواند خالی باشد');
  // Replaces the earlier text instead of adding to it, and keeps at most 20000 characters.
  m.proceeding = content.slice(0, 20000);
  return done(reply, 'صورت جلسه ثبت شد', 201);
}

async function inviteGuests({ ctx, request, reply, user: u }: UserCall) {
  const { store } = ctx;
  const state = seededState(ctx.store);
  const body = bodyOf(request);
  const m = visibleMeeting(state, body.webinar_id, u, reply);
  if (!m) return;
  if (!rightsOf(u, m).own) return refuse(reply, 403, 'فقط سازنده جلسه می تواند مهمان دعوت کند');
  if (!Array.isArray(body.contacts)) return refuse(reply, 422, 'فهرست مهمانان ارسال نشده است');
  // The sent list replaces the old one: a guest left out loses access, and an empty list removes
  // them all. The count is set right after so that it matches the registered people, not the
  // number of contacts sent.
  m.guests = invitedOf(store, body.contacts);
  m.guestCount = m.guests.length;
  return done(reply, 'مهمانان دعوت شدند');
}

async function listGroups({ ctx, request, reply, user: u }: UserCall) {
  const state = seededState(ctx.store);
  // Oldest first, unlike meetings and rooms, which are listed with the newest on top.
  const own = [...state.groups.values()].filter((g) => rightsOf(u, g).own).sort((a, b) => a.id - b.id);
  const p = page(own, queryOf(request));
  return ok(reply, { ...p, data: p.data.map((g) => groupJson(request, g, u)) });
}

async function createGroup({ ctx, request, reply, user: u }: UserCall) {
  const state = seededState(ctx.store);
  const { fields } = await formFieldsOf(request);
  const title = (fields.title ?? '').trim();
  if (title === '') return refuse(reply, 422, 'عنوان گروه را وارد نمایید');
  if (!tagWords.includes(fields.tag)) return refuse(reply, 422, 'برچسب گروه نامعتبر است');
  const g = addGroup(state, u.id, title.slice(0, 99), fields.tag as DevGroup['tag']);
  return ok(reply, groupJson(request, g, u), { status: 201, message: 'گروه ساخته شد' });
}

async function deleteGroup({ ctx, request, reply, user: u }: UserCall) {
  const state = seededState(ctx.store);
  const g = state.groups.get(int(paramsOf(request).id, -1));
  // There is no separate 403 as for meetings and rooms, because a group has no guests: whoever
  // does not own it may not learn that it exists.
  if (!g || !rightsOf(u, g).own) return refuse(reply, 404, 'گروه یافت نشد');
  state.groups.delete(g.id);
  return done(reply, 'گروه با موفقیت حذف شد');
}

async function listRooms({ ctx, request, reply, user: u }: UserCall) {
  const state = seededState(ctx.store);
  // The owner is among the members from the start, so this holds both owned rooms and those shared
  // with the caller.
  const rooms = [...state.rooms.values()].filter((r) => rightsOf(u, r).see).sort((a, b) => b.id - a.id);
  const p = page(rooms, queryOf(request));
  return ok(reply, { ...p, data: p.data.map((r) => roomJson(request, r, u)) });
}

async function createRoom({ ctx, request, reply, user: u }: UserCall) {
  const { store } = ctx;
  const state = seededState(ctx.store);
  const { fields } = await formFieldsOf(request);
  const title = (fields.title ?? '').trim();
  if (title === '') return refuse(reply, 422, 'عنوان اتاق را وارد نمایید');
  if (!tagWords.includes(fields.tag)) return refuse(reply, 422, 'برچسب اتاق نامعتبر است');
  const r = addRoom(state, u.id, title.slice(0, 99), fields.tag as DevRoom['tag'], store.clock.now());
  return ok(reply, roomJson(request, r, u), { status: 201, message: 'اتاق ساخته شد' });
}

async function deleteRoom({ ctx, request, reply, user: u }: UserCall) {
  const state = seededState(ctx.store);
  const r = roomOf(state, paramsOf(request).id, u, reply);
  if (!r) return;
  // A member can see the room and so gets this 403; anyone else was answered with a 404 by roomOf.
  if (!rightsOf(u, r).own) return refuse(reply, 403, 'فقط سازنده اتاق می تواند آن را حذف کند');
  state.rooms.delete(r.id);
  return done(reply, 'اتاق با موفقیت حذف شد');
}

async function roomMembers({ ctx, request, reply, user: u }: UserCall) {
  const { store } = ctx;
  const state = seededState(ctx.store);
  const r = roomOf(state, queryOf(request).room_id, u, reply);
  if (!r) return;
  return ok(reply, guestRows(store, r.members));
}

/**
 * Replaces the whole member list. If the contacts name the owner as participant and another user
 * as assistant, the result is the owner as teacher plus the assistant, because the owner's own
 * entry is filtered out.
 */
async function inviteRoomMembers({ ctx, request, reply, user: u }: UserCall) {
  const { store } = ctx;
  const state = seededState(ctx.store);
  const body = bodyOf(request);
  const r = roomOf(state, body.room_id, u, reply);
  if (!r) return;
  if (!rightsOf(u, r).own) return refuse(reply, 403, 'فقط سازنده اتاق می تواند اعضا را تغییر دهد');
  // Tested before the assignment, so a request without a list leaves the present members
  // untouched.
  if (!Array.isArray(body.contacts)) return refuse(reply, 422, 'فهرست اعضا ارسال نشده است');
  // the owner stays in the room as its teacher
  r.members = [
    { userId: u.id, role: 'teacher' },
    ...invitedOf(store, body.contacts).filter((m) => m.userId !== u.id),
  ];
  return done(reply, 'اعضا ثبت شدند');
}

/** the outside meeting service: one page per meeting or group link */
async function meetingPage({ ctx, request, reply }: RouteCall) {
  // Takes the state without seeding it, as this route has no signed-in user. Before the first
  // signed-in webinar call there may be no records, and each code then ends in the 404.
  const state = webinarState(ctx.store);
  const code = String(paramsOf(request).code);
  const m = [...state.meetings.values()].find((x) => x.code === code);
  const g = [...state.groups.values()].find((x) => x.code === code);
  const room = [...state.rooms.values()].find((x) => x.code === code);
  // Codes start with webinar, group or room, so at most one of the three lookups finds something.
  // Titles are refused when empty on creation, which is why an empty result can stand for not
  // found.
  const title = m?.title ?? g?.title ?? room?.title;
  if (!title)
    return reply
      .code(404)
      .type('text/html; charset=utf-8')
      .send(
        '<!doctype html><html lang="fa" dir="rtl"><meta charset="utf-8"><title>یافت نشد</title><h1>این جلسه وجود ندارد</h1></html>',
      );
  // The title is text typed by a user and goes into HTML, so the markup characters become numeric
  // entities: < turns into &#60;.
  const safe = title.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
  return reply
    .type('text/html; charset=utf-8')
    .send(
      `<!doctype html><html lang="fa" dir="rtl"><meta charset="utf-8"><title>سرویس جلسات</title><body><main><h1>سرویس جلسات آنلاین</h1><p data-testid="meet-title">${safe}</p></main></body></html>`,
    );
}

/**
 * Handlers under signedIn receive the user in their call, while the one under open gets none. The
 * two invite routes declare no body fields, so their handlers test the contacts list themselves.
 */
const webinarRoutes: Route[] = [
  { method: 'GET', path: '/app/webinar/list', signedIn: listMeetings },
  { method: 'GET', path: '/app/webinar/user', signedIn: meetingsOfYear },
  { method: 'POST', path: '/app/webinar', options: jsonBody(meetingBody), signedIn: createMeeting },
  { method: 'DELETE', path: '/app/webinar/inactive/:id', signedIn: deactivateMeeting },
  { method: 'DELETE', path: '/app/webinar/:id', signedIn: deleteMeeting },
  { method: 'GET', path: '/app/webinar/members', signedIn: meetingGuests },
  {
    method: 'POST',
    path: '/app/webinar/proceeding',
    options: jsonBody({ webinar_id: field.figure, content: field.text }),
    signedIn: writeProceeding,
  },
  { method: 'POST', path: '/app/webinar/invite', signedIn: inviteGuests },
  { method: 'GET', path: '/app/events/groups', signedIn: listGroups },
  {
    method: 'POST',
    path: '/app/events/groups',
    options: jsonBody({ title: field.text, tag: field.text }),
    signedIn: createGroup,
  },
  { method: 'DELETE', path: '/app/events/groups/:id', signedIn: deleteGroup },
  { method: 'GET', path: '/app/webinar/rooms/me', signedIn: listRooms },
  {
    method: 'POST',
    path: '/app/webinar/rooms',
    options: jsonBody({ title: field.text, tag: field.text }),
    signedIn: createRoom,
  },
  { method: 'DELETE', path: '/app/webinar/rooms/:id', signedIn: deleteRoom },
  { method: 'GET', path: '/app/webinar/rooms/users', signedIn: roomMembers },
  { method: 'POST', path: '/app/webinar/rooms/invite', signedIn: inviteRoomMembers },
  { method: 'GET', path: '/dev/meet/:code', open: meetingPage },
];

/**
 * The name matches the module field of the rights table.
 */
export const webinarModule: DevModule = {
  name: 'webinar',
  register(ctx) {
    addRoutes(ctx, webinarRoutes);
  },
};
