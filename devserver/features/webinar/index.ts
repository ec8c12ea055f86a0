import type { FastifyReply, FastifyRequest } from 'fastify';
import { field, jsonBody } from '../../body-schema';
import type { DevContext, DevModule, DevStore, DevUser } from '../../context';
import { bodyOf, formFieldsOf, int, pageOf } from '../messenger-common';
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

const SEEDED_OWNER = '09120000001';
const SEEDED_GUEST = '09121112201';
const types = ['public', 'private'];
const tagWords = ['red', 'purple', 'blue', 'green'];
const roles: Role[] = ['teacher', 'assistant', 'participant'];

function fail(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({
    statusCode: status,
    message,
    error: status === 403 ? 'Forbidden' : status === 404 ? 'Not Found' : 'Bad Request',
  });
}

/** The outside meeting service's page of a code, on this server. */
function linkOf(request: FastifyRequest, code: string): string {
  const host = request.headers.host ?? 'localhost';
  return `${request.protocol}://${host}/api/v2/dev/meet/${code}`;
}

function loginOf(code: string, user: DevUser) {
  return { username: `guest-${user.id}-${code.split('-')[1]}`, password: `pw-${code.split('-').pop()}` };
}

const canSee = (m: DevMeeting, user: DevUser) =>
  m.ownerId === user.id || m.guests.some((g) => g.userId === user.id);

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

function page<T>(items: T[], query: Record<string, unknown>) {
  const { page, perPage } = pageOf(query);
  const total = Math.max(1, Math.ceil(items.length / perPage));
  return {
    metadata: { page, total_page: total, per_page: perPage, next: page < total, back: page > 1 },
    data: items.slice((page - 1) * perPage, page * perPage),
  };
}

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
  const m = state.meetings.get(int(id, -1));
  if (!m || !canSee(m, user)) {
    void fail(reply, 404, 'جلسه یافت نشد');
    return null;
  }
  return m;
}

const timePattern = /^([01]\d|2[0-3]):[0-5]\d$/;

/** The registered users of a sent list of contacts with their roles; strangers are dropped. */
function invitedOf(store: DevStore, contacts: unknown[]): DevGuest[] {
  const guests = new Map<number, Role>();
  for (const c of contacts) {
    const item = c && typeof c === 'object' ? (c as Record<string, unknown>) : {};
    const guest = typeof item.phone === 'string' ? store.userByMobile(item.phone) : undefined;
    if (!guest) continue;
    guests.set(guest.id, roles.includes(item.role as Role) ? (item.role as Role) : 'participant');
  }
  return [...guests].map(([userId, role]) => ({ userId, role }));
}

function guestRows(store: DevStore, guests: DevGuest[]) {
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

export const webinarModule: DevModule = {
  name: 'webinar',
  register(ctx: DevContext) {
    const { api, store } = ctx;
    const state = webinarState(store);
    const user = (request: FastifyRequest, reply: FastifyReply) => {
      const u = ctx.requireUser(request, reply);
      if (u) ensureSeed(store, state);
      return u;
    };
    const mine = (u: DevUser) =>
      [...state.meetings.values()].filter((m) => canSee(m, u)).sort((a, b) => b.id - a.id);

    api.get('/app/webinar/list', async (request, reply) => {
      const u = user(request, reply);
      if (!u) return;
      const p = page(mine(u), request.query as Record<string, unknown>);
      return reply.send({
        statusCode: 200,
        message: '',
        error: null,
        data: { ...p, data: p.data.map((m) => meetingJson(request, m, u)) },
      });
    });

    api.get('/app/webinar/user', async (request, reply) => {
      const u = user(request, reply);
      if (!u) return;
      const year = int((request.query as Record<string, unknown>).year, 0);
      const months: Record<string, unknown[]> = {};
      for (const m of mine(u).reverse()) {
        const [y, mo] = m.startedAt.split('-').map(Number);
        if (y !== year) continue;
        (months[String(mo)] ??= []).push(meetingJson(request, m, u));
      }
      return reply.send({ statusCode: 200, message: '', error: null, data: months });
    });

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
    api.post('/app/webinar', jsonBody(meetingBody), async (request, reply) => {
      const u = user(request, reply);
      if (!u) return;
      const { fields } = await formFieldsOf(request);
      const title = (fields.title ?? '').trim();
      if (title === '' || (fields.description ?? '').trim() === '')
        return fail(reply, 422, 'عنوان و توضیحات جلسه الزامی است');
      if (!types.includes(fields.type) || !tagWords.includes(fields.tag))
        return fail(reply, 422, 'نوع یا برچسب جلسه نامعتبر است');
      if (!/^\d{4}-\d{2}-\d{2}$/.test(fields.started_at ?? ''))
        return fail(reply, 422, 'تاریخ جلسه نامعتبر است');
      if (
        !timePattern.test(fields.start_time ?? '') ||
        !timePattern.test(fields.end_time ?? '') ||
        fields.end_time <= fields.start_time
      )
        return fail(reply, 422, 'ساعت جلسه نامعتبر است');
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
      return reply
        .code(201)
        .send({ statusCode: 201, message: 'جلسه ساخته شد', error: null, data: meetingJson(request, m, u) });
    });

    api.delete('/app/webinar/inactive/:id', async (request, reply) => {
      const u = user(request, reply);
      if (!u) return;
      const m = visibleMeeting(state, (request.params as Record<string, string>).id, u, reply);
      if (!m) return;
      state.inactivations.push(m.id);
      if (m.ownerId !== u.id) return fail(reply, 403, 'فقط سازنده جلسه می تواند آن را غیرفعال کند');
      m.status = 'inactive';
      return reply.send({ statusCode: 200, message: 'جلسه غیرفعال شد', error: null });
    });

    api.delete('/app/webinar/:id', async (request, reply) => {
      const u = user(request, reply);
      if (!u) return;
      const m = visibleMeeting(state, (request.params as Record<string, string>).id, u, reply);
      if (!m) return;
      if (m.ownerId !== u.id) return fail(reply, 403, 'فقط سازنده جلسه می تواند آن را حذف کند');
      state.meetings.delete(m.id);
      return reply.send({ statusCode: 200, message: 'جلسه حذف شد', error: null });
    });

    api.get('/app/webinar/members', async (request, reply) => {
      const u = user(request, reply);
      if (!u) return;
      const m = visibleMeeting(state, (request.query as Record<string, unknown>).webinar_id, u, reply);
      if (!m) return;
      return reply.send({ statusCode: 200, message: '', error: null, data: guestRows(store, m.guests) });
    });

    api.post(
      '/app/webinar/proceeding',
      jsonBody({ webinar_id: field.figure, content: field.text }),
      async (request, reply) => {
        const u = user(request, reply);
        if (!u) return;
        const { fields } = await formFieldsOf(request);
        const m = visibleMeeting(state, fields.webinar_id, u, reply);
        if (!m) return;
        const content = (fields.content ?? '').trim();
        if (content === '') return fail(reply, 422, 'صورت جلسه نمی تواند خالی باشد');
        m.proceeding = content.slice(0, 20000);
        return reply.code(201).send({ statusCode: 201, message: 'صورت جلسه ثبت شد', error: null });
      },
    );

    api.post('/app/webinar/invite', async (request, reply) => {
      const u = user(request, reply);
      if (!u) return;
      const body = bodyOf(request);
      const m = visibleMeeting(state, body.webinar_id, u, reply);
      if (!m) return;
      if (m.ownerId !== u.id) return fail(reply, 403, 'فقط سازنده جلسه می تواند مهمان دعوت کند');
      if (!Array.isArray(body.contacts)) return fail(reply, 422, 'فهرست مهمانان ارسال نشده است');
      m.guests = invitedOf(store, body.contacts);
      m.guestCount = m.guests.length;
      return reply.send({ statusCode: 200, message: 'مهمانان دعوت شدند', error: null });
    });

    api.get('/app/events/groups', async (request, reply) => {
      const u = user(request, reply);
      if (!u) return;
      const own = [...state.groups.values()].filter((g) => g.ownerId === u.id).sort((a, b) => a.id - b.id);
      const p = page(own, request.query as Record<string, unknown>);
      return reply.send({
        statusCode: 200,
        message: '',
        error: null,
        data: { ...p, data: p.data.map((g) => groupJson(request, g, u)) },
      });
    });

    api.post(
      '/app/events/groups',
      jsonBody({ title: field.text, tag: field.text }),
      async (request, reply) => {
        const u = user(request, reply);
        if (!u) return;
        const { fields } = await formFieldsOf(request);
        const title = (fields.title ?? '').trim();
        if (title === '') return fail(reply, 422, 'عنوان گروه را وارد نمایید');
        if (!tagWords.includes(fields.tag)) return fail(reply, 422, 'برچسب گروه نامعتبر است');
        const g = addGroup(state, u.id, title.slice(0, 99), fields.tag as DevGroup['tag']);
        return reply
          .code(201)
          .send({ statusCode: 201, message: 'گروه ساخته شد', error: null, data: groupJson(request, g, u) });
      },
    );

    api.delete('/app/events/groups/:id', async (request, reply) => {
      const u = user(request, reply);
      if (!u) return;
      const g = state.groups.get(int((request.params as Record<string, string>).id, -1));
      if (!g || g.ownerId !== u.id) return fail(reply, 404, 'گروه یافت نشد');
      state.groups.delete(g.id);
      return reply.send({ statusCode: 200, message: 'گروه با موفقیت حذف شد', error: null });
    });

    // rooms: a member sees the rooms they belong to; only the owner changes one
    const roomOf = (id: unknown, u: DevUser, reply: FastifyReply): DevRoom | null => {
      const r = state.rooms.get(int(id, -1));
      if (!r || !r.members.some((m) => m.userId === u.id)) {
        void fail(reply, 404, 'اتاق یافت نشد');
        return null;
      }
      return r;
    };

    api.get('/app/webinar/rooms/me', async (request, reply) => {
      const u = user(request, reply);
      if (!u) return;
      const rooms = [...state.rooms.values()]
        .filter((r) => r.members.some((m) => m.userId === u.id))
        .sort((a, b) => b.id - a.id);
      const p = page(rooms, request.query as Record<string, unknown>);
      return reply.send({
        statusCode: 200,
        message: '',
        error: null,
        data: { ...p, data: p.data.map((r) => roomJson(request, r, u)) },
      });
    });

    api.post(
      '/app/webinar/rooms',
      jsonBody({ title: field.text, tag: field.text }),
      async (request, reply) => {
        const u = user(request, reply);
        if (!u) return;
        const { fields } = await formFieldsOf(request);
        const title = (fields.title ?? '').trim();
        if (title === '') return fail(reply, 422, 'عنوان اتاق را وارد نمایید');
        if (!tagWords.includes(fields.tag)) return fail(reply, 422, 'برچسب اتاق نامعتبر است');
        const r = addRoom(state, u.id, title.slice(0, 99), fields.tag as DevRoom['tag'], store.clock.now());
        return reply
          .code(201)
          .send({ statusCode: 201, message: 'اتاق ساخته شد', error: null, data: roomJson(request, r, u) });
      },
    );

    api.delete('/app/webinar/rooms/:id', async (request, reply) => {
      const u = user(request, reply);
      if (!u) return;
      const r = roomOf((request.params as Record<string, string>).id, u, reply);
      if (!r) return;
      if (r.ownerId !== u.id) return fail(reply, 403, 'فقط سازنده اتاق می تواند آن را حذف کند');
      state.rooms.delete(r.id);
      return reply.send({ statusCode: 200, message: 'اتاق با موفقیت حذف شد', error: null });
    });

    api.get('/app/webinar/rooms/users', async (request, reply) => {
      const u = user(request, reply);
      if (!u) return;
      const r = roomOf((request.query as Record<string, unknown>).room_id, u, reply);
      if (!r) return;
      return reply.send({ statusCode: 200, message: '', error: null, data: guestRows(store, r.members) });
    });

    api.post('/app/webinar/rooms/invite', async (request, reply) => {
      const u = user(request, reply);
      if (!u) return;
      const body = bodyOf(request);
      const r = roomOf(body.room_id, u, reply);
      if (!r) return;
      if (r.ownerId !== u.id) return fail(reply, 403, 'فقط سازنده اتاق می تواند اعضا را تغییر دهد');
      if (!Array.isArray(body.contacts)) return fail(reply, 422, 'فهرست اعضا ارسال نشده است');
      // the owner stays in the room as its teacher
      r.members = [
        { userId: u.id, role: 'teacher' },
        ...invitedOf(store, body.contacts).filter((m) => m.userId !== u.id),
      ];
      return reply.send({ statusCode: 200, message: 'اعضا ثبت شدند', error: null });
    });

    // the outside meeting service: one page per meeting or group link
    api.get('/dev/meet/:code', async (request, reply) => {
      const code = String((request.params as Record<string, string>).code);
      const m = [...state.meetings.values()].find((x) => x.code === code);
      const g = [...state.groups.values()].find((x) => x.code === code);
      const room = [...state.rooms.values()].find((x) => x.code === code);
      const title = m?.title ?? g?.title ?? room?.title;
      if (!title)
        return reply
          .code(404)
          .type('text/html; charset=utf-8')
          .send(
            '<!doctype html><html lang="fa" dir="rtl"><meta charset="utf-8"><title>یافت نشد</title><h1>این جلسه وجود ندارد</h1></html>',
          );
      const safe = title.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
      return reply
        .type('text/html; charset=utf-8')
        .send(
          `<!doctype html><html lang="fa" dir="rtl"><meta charset="utf-8"><title>سرویس جلسات</title><body><main><h1>سرویس جلسات آنلاین</h1><p data-testid="meet-title">${safe}</p></main></body></html>`,
        );
    });
  },
};
