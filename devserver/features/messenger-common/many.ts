import { field, jsonBody } from '../../body-schema';
import { addRoutes, refuse, type DevContext, type DevUser, type Route, type UserCall } from '../../context';
import { fileAddressOf, judgeUpload, uploadsOf, type StoredUpload } from '../uploader';
import {
  bodyOf,
  envelope,
  failTo,
  formFieldsOf,
  int,
  ints,
  isValidLink,
  joinUserTo,
  leaveUserFrom,
  linkTaken,
  newMember,
  pageOf,
  queryOf,
  socketEvents,
  str,
  toUser,
  type EventHandler,
} from './index';
import {
  manyItemJson,
  manyMessageJson,
  manyPreviewJson,
  memberJson,
  metadata,
  visibleMessages,
} from './json';
import {
  conversationKey,
  inviteLink,
  mayJoin,
  newMessage,
  nextId,
  rememberPrivateId,
  sentBefore,
  visibleTo,
  type DevMany,
  type DevMessage,
  type MessengerState,
} from './state';
import {
  FORWARD_UNREADABLE,
  forwardOf,
  isTooLong,
  MAX_TEXT,
  ownFileFor,
  readOutgoing,
  TEXT_TOO_LONG,
  type OutgoingFields,
  type OwnFile,
} from './outgoing';
import { isOwnerOf, mayAct, mayChangeRole, mayGrant } from './rights';
import { wireEvents } from '../../../src/features/messenger/socket/wire-events';

/** What tells a group from a channel on the wire. */
export interface ManyKind {
  kind: 'group' | 'channel';
  /** "group_messenger" / "channel_messenger": the deletion's source (the send event's name too) */
  source: string;
  /** the kind's events */
  events: typeof wireEvents.group | typeof wireEvents.channel;
  idKey: 'group_id' | 'channel_id';
  infoKey: 'group_info' | 'channel_info';
  joinedKey: 'has_joined' | 'is_joined';
  listKey: 'groups' | 'channels';
  path: string;
  all(state: MessengerState): Map<string, DevMany>;
  make(state: MessengerState, base: DevMany): DevMany;
  typeWordKey: string[];
  texts: { notFound: string; typeChanged: string };
}

const MAX_TITLE = 64;

/** What a kind's HTTP handlers share: the kind, the messenger's state and the kind's lookups. */
interface KindPaths {
  k: ManyKind;
  state: MessengerState;
  byId: (id: number) => DevMany | undefined;
  itemFor: (many: DevMany, viewer: number) => Record<string, unknown>;
}

export function registerManyKind(ctx: DevContext, state: MessengerState, k: ManyKind): void {
  const { store } = ctx;
  const all = () => k.all(state);
  const byId = (id: number) => [...all().values()].find((m) => m.id === id);
  const itemFor = (
    many: DevMany,
    viewer: number,
    options: { last?: DevMessage[]; privateId?: string | null } = {},
  ) => manyItemJson(store, many, k.kind, viewer, options);

  /** Every member gets the push with the conversation as that member sees it. */
  const toMembers = (
    many: DevMany,
    actor: number,
    event: string,
    data: (viewer: number) => unknown,
    message = '',
  ) => {
    for (const id of many.members.keys()) {
      toUser(ctx, id, event, envelope(id === actor ? 'created_response' : 'ok_response', message, data(id)));
    }
  };

  const sendMessage = (
    user: DevUser,
    p: Record<string, unknown>,
    ownFile: OwnFile,
    forwarded: (OutgoingFields | null)[] | null,
    origins: DevMessage['forwardOrigin'][] | null = null,
  ) => {
    const privateId = str(p.private_id);
    const many = all().get(str(p.key)) ?? byId(int(p[k.idKey]));
    const failed = (message: string) =>
      toUser(
        ctx,
        user.id,
        wireEvents.extras.failed,
        envelope('failed_response', message, { private_id: privateId, source: k.source }),
      );
    if (!many || !many.members.has(user.id)) return failed(k.texts.notFound);
    // a resent message that was already stored only gets its echo again
    const before = forwarded ? undefined : sentBefore(state, user.id, many.key, privateId);
    if (before) {
      toUser(
        ctx,
        user.id,
        k.events.send,
        envelope('created_response', '', itemFor(many, user.id, { last: [before], privateId })),
      );
      return;
    }
    if (!mayAct(many, k.kind, user.id, 'post')) return failed('شما اجازه‌ی ارسال پیام ندارید');
    if (!forwarded && isTooLong(p)) return failed(TEXT_TOO_LONG);
    const fields = forwarded ?? [readOutgoing(p, many.messages, ownFile)];
    if (fields.some((f) => f === null)) return failed(forwarded ? FORWARD_UNREADABLE : 'پیام نامعتبر است');
    const made = (fields as OutgoingFields[]).map((f, i) => {
      const m = newMessage(state, { ...f, key: many.key, senderId: user.id, forwarded: forwarded !== null });
      if (origins) m.forwardOrigin = origins[i];
      return m;
    });
    for (const m of made) {
      many.messages.push(m);
      if (!forwarded) rememberPrivateId(state, m);
    }
    const event = forwarded ? k.events.forward : k.events.send;
    toMembers(many, user.id, event, (viewer) =>
      itemFor(many, viewer, { last: [...made].reverse(), privateId }),
    );
  };

  const handlers: Record<string, EventHandler> = {
    [k.events.send]: (user, p, socket) => sendMessage(user, p, ownFileFor(ctx, socket), null),

    [k.events.forward](user, p, socket) {
      const list = Array.isArray(p.messages) ? (p.messages as unknown[]) : [];
      const made: (OutgoingFields | null)[] = [];
      const origins: DevMessage['forwardOrigin'][] = [];
      for (const x of list) {
        if (!x || typeof x !== 'object' || Array.isArray(x)) continue;
        // the message and its origin come from the store, never as the sender writes them;
        // one the sender may not read refuses the batch, once his right to post is checked
        const forward = forwardOf(state, user.id, x as Record<string, unknown>);
        made.push(forward?.fields ?? null);
        origins.push(forward?.origin);
      }
      if (made.length === 0) return failTo(socket, k.events.forward, 'پیامی برای ارسال نیست');
      sendMessage(user, p, ownFileFor(ctx, socket), made, origins);
    },

    [k.events.edit](user, p, socket) {
      const many = all().get(str(p.key));
      const msg = many?.messages.find((m) => m.id === int(p.message_id) && visibleTo(m, user.id));
      const content = str(p.content);
      // a member who has left keeps no right to his old messages
      const mayEdit =
        !!many &&
        !!msg &&
        mayAct(many, k.kind, user.id, msg.senderId === user.id ? 'edit_own' : 'edit_others_message');
      if (!many || !msg || !mayEdit) return failTo(socket, k.events.edit, 'امکان ویرایش این پیام وجود ندارد');
      if (!content) return failTo(socket, k.events.edit, 'پیام نامعتبر است');
      if (content.length > MAX_TEXT) return failTo(socket, k.events.edit, TEXT_TOO_LONG);
      if (msg.type === 'text') msg.content = content;
      else msg.caption = content;
      msg.isEdited = true;
      toMembers(many, user.id, k.events.edit, (viewer) => itemFor(many, viewer, { last: [msg] }));
    },

    [k.events.delete](user, p, socket) {
      const many = all().get(str(p.room));
      if (!many || !many.members.has(user.id)) return failTo(socket, k.events.delete, k.texts.notFound);
      const forAll = k.kind === 'channel' || str(p.type) === 'all';
      const ids = new Set(ints(p.item_ids));
      const deleted: DevMessage[] = [];
      for (const m of many.messages) {
        if (!ids.has(m.id) || !visibleTo(m, user.id)) continue;
        const own = m.senderId === user.id;
        if (forAll) {
          if (!mayAct(many, k.kind, user.id, own ? 'delete_own' : 'delete_others_message')) continue;
          m.deletedForAll = true;
        } else m.deletedFor.add(user.id);
        deleted.push(m);
      }
      if (deleted.length === 0) {
        // a delete sent again (its answer lost with the connection) finds its messages gone: that is its
        // success, said to the requester alone and changing nothing
        const gone = many.messages.filter((m) => ids.has(m.id) && !visibleTo(m, user.id));
        if (gone.length === 0) return failTo(socket, k.events.delete, 'امکان حذف این پیام وجود ندارد');
        return toUser(
          ctx,
          user.id,
          k.events.delete,
          envelope('created_response', '', {
            source: k.source,
            deleted_messages: gone.map((m) => ({
              message_id: m.id,
              owner_id: m.senderId,
              seen: true,
              room: many.key,
              type: m.deletedForAll ? 'all' : 'me',
            })),
            transformer: null,
          }),
        );
      }
      for (const id of many.members.keys()) {
        const seen = deleted.filter((m) => m.deletedForAll || id === user.id);
        if (seen.length === 0) continue;
        const transformer = visibleMessages(many.messages, id)[0];
        toUser(
          ctx,
          id,
          k.events.delete,
          envelope(id === user.id ? 'created_response' : 'ok_response', '', {
            source: k.source,
            deleted_messages: seen.map((m) => ({
              message_id: m.id,
              owner_id: m.senderId,
              seen: true,
              room: many.key,
              type: m.deletedForAll ? 'all' : 'me',
            })),
            transformer: transformer ? manyMessageJson(store, many, k.kind, transformer) : null,
          }),
        );
      }
    },

    [k.events.joinByLink](user, p, socket) {
      const many = byId(int(p.item_id));
      // one answer for every refusal: it tells a stranger nothing about what exists
      const refused =
        !many || many.key !== str(p.source_key) || (!many.members.has(user.id) && !mayJoin(many, user.id));
      if (refused) return failTo(socket, k.events.joinByLink, k.texts.notFound);
      if (!many.members.has(user.id)) {
        many.members.set(user.id, newMember(state, 'member'));
        many.invited?.delete(user.id);
        joinUserTo(ctx, user.id, many.key);
      }
      toMembers(many, user.id, k.events.joinByLink, () => ({
        key: many.key,
        member_count: many.members.size,
      }));
    },

    left_messenger(user, p, socket) {
      if (str(p.source_type) !== k.kind) return;
      const many = byId(int(p.item_id));
      if (!many || many.key !== str(p.source_key) || !many.members.has(user.id)) {
        return failTo(socket, wireEvents.many.leave, k.texts.notFound);
      }
      if (!mayAct(many, k.kind, user.id, 'leave'))
        return failTo(socket, wireEvents.many.leave, 'مالک نمی‌تواند خارج شود؛ می‌تواند آن را حذف کند');
      many.members.delete(user.id);
      toUser(
        ctx,
        user.id,
        wireEvents.many.leave,
        envelope('created_response', '', { source_type: k.kind, key: many.key }),
      );
      leaveUserFrom(ctx, user.id, many.key);
      for (const id of many.members.keys()) {
        toUser(
          ctx,
          id,
          wireEvents.many.leave,
          envelope('ok_response', '', {
            source_type: k.kind,
            key: many.key,
            member_count: many.members.size,
          }),
        );
      }
    },

    [k.events.update](user, p) {
      const many = byId(int(p.id));
      if (!many || many.key !== str(p.key) || !mayAct(many, k.kind, user.id, 'update_info')) return;
      // the record was changed over HTTP; the push shows it as each member sees it
      for (const id of many.members.keys()) toUser(ctx, id, k.events.update, itemFor(many, id));
    },

    [k.events.remove](user, p, socket) {
      const many = byId(int(p[k.idKey]));
      if (!many || many.key !== str(p.key) || !mayAct(many, k.kind, user.id, 'delete_conversation')) {
        return failTo(socket, k.events.remove, 'فقط مالک می‌تواند حذف کند');
      }
      toMembers(many, user.id, k.events.remove, () => ({ [k.idKey]: many.id, key: many.key }));
      for (const id of many.members.keys()) leaveUserFrom(ctx, id, many.key);
      all().delete(many.key);
    },

    [k.events.changeRole](user, p, socket) {
      const info = (p[k.infoKey] ?? {}) as Record<string, unknown>;
      const member = (p.member ?? {}) as Record<string, unknown>;
      const many = byId(int(info.id));
      const targetId = int(member.client_id);
      const target = many?.members.get(targetId);
      if (!many || many.key !== str(info.key) || !mayAct(many, k.kind, user.id, 'new_admin')) {
        return failTo(socket, k.events.changeRole, 'شما اجازه‌ی تغییر نقش ندارید');
      }
      if (!target || isOwnerOf(many, targetId)) return failTo(socket, k.events.changeRole, 'عضو یافت نشد');
      const promote = str(member.role) === 'admin';
      const actor = many.members.get(user.id)!;
      if (!mayChangeRole(many, k.kind, user.id, targetId)) {
        return failTo(socket, k.events.changeRole, 'شما اجازه‌ی تغییر نقش ندارید');
      }
      const roleData = () => ({
        member: {
          client_id: targetId,
          user_key: String(store.users.get(targetId)?.userKey ?? ''),
          role: target.role,
          permissions: target.permissions,
          parent_ids: target.parentIds,
        },
        [k.infoKey]: { id: many.id, key: many.key, title: many.title },
      });
      const asked =
        promote && Array.isArray(member.permissions)
          ? member.permissions.filter((r): r is string => typeof r === 'string')
          : [];
      // nothing is saved when a right is asked that the granter does not hold; the answer carries the member as stored
      // an admin's right the granter does not hold may be kept, never given anew
      if (!asked.every((r) => mayGrant(many, k.kind, user.id, targetId, r)))
        return failTo(
          socket,
          k.events.changeRole,
          'شما نمی‌توانید دسترسی‌ای را بدهید که خودتان ندارید',
          roleData(),
        );
      target.role = promote ? 'admin' : 'member';
      target.permissions = [...new Set(asked)];
      target.parentIds = promote ? [...actor.parentIds, actor.memberId] : [];
      // the member takes the new rights as their own; the granter's list shows what was saved
      const message = promote ? 'مدیر جدید اضافه شد' : 'مدیر برکنار شد';
      toUser(ctx, targetId, k.events.changeRole, envelope('created_response', message, roleData()));
      toUser(ctx, user.id, k.events.changeRole, envelope('ok_response', message, roleData()));
    },

    [k.events.addMembers](user, p, socket) {
      const info = (p[k.infoKey] ?? {}) as Record<string, unknown>;
      const many = byId(int(info.id));
      if (!many || many.key !== str(info.key) || !mayAct(many, k.kind, user.id, 'add_member')) {
        return failTo(socket, k.events.addMembers, 'شما اجازه‌ی افزودن عضو ندارید');
      }
      const list = Array.isArray(p.members) ? (p.members as Array<Record<string, unknown>>) : [];
      const added: number[] = [];
      for (const entry of list) {
        const id = int(entry?.client_id);
        if (!store.users.has(id) || many.members.has(id)) continue;
        many.members.set(id, newMember(state, 'member'));
        added.push(id);
      }
      // each new member's record is pushed once all are in: the first sees the same count as the last
      for (const id of added) {
        joinUserTo(ctx, id, many.key);
        toUser(ctx, id, k.events.created, envelope('ok_response', '', itemFor(many, id)));
      }
    },
  };
  socketEvents(ctx, handlers);
  addRoutes(ctx, kindRoutes({ k, state, byId, itemFor }));
}

async function listMine(on: KindPaths, { user }: UserCall) {
  const { k, state, itemFor } = on;
  const mine = [...k.all(state).values()].filter((m) => m.members.has(user.id));
  return { data: { [k.listKey]: mine.map((m) => itemFor(m, user.id)) } };
}

async function messagePage(on: KindPaths, { ctx, request, reply, user }: UserCall) {
  const { k, byId } = on;
  const { store } = ctx;
  const query = queryOf(request);
  const many = byId(int(query[k.idKey]));
  if (!many || !mayAct(many, k.kind, user.id, 'read')) return refuse(reply, 404, k.texts.notFound);
  const { page, perPage } = pageOf(query);
  const list = visibleMessages(many.messages, user.id);
  return {
    data: {
      membership_status: many.members.has(user.id),
      data: list
        .slice((page - 1) * perPage, page * perPage)
        .map((m) => manyMessageJson(store, many, k.kind, m)),
      metadata: metadata(page, perPage, list.length),
    },
  };
}

async function memberList(on: KindPaths, { ctx, request, reply, user }: UserCall) {
  const { k, byId } = on;
  const { store } = ctx;
  const many = byId(int(queryOf(request)[k.idKey]));
  if (!many || !mayAct(many, k.kind, user.id, 'read')) return refuse(reply, 404, k.texts.notFound);
  return { data: [...many.members.entries()].map(([id, m]) => memberJson(store, many, id, m)) };
}

async function infoByLink(on: KindPaths, { request, reply, user }: UserCall) {
  const { k, state, itemFor } = on;
  const name = (request.params as { name: string }).name.toLowerCase();
  const many = name ? [...k.all(state).values()].find((m) => m.link.toLowerCase() === name) : undefined;
  if (!many) return refuse(reply, 404, 'لینک معتبر نیست');
  const joined = many.members.has(user.id);
  if (!joined) (many.invited ??= new Map()).set(user.id, many.link);
  return {
    data: {
      [k.joinedKey]: joined,
      [k.infoKey]: joined ? itemFor(many, user.id) : manyPreviewJson(many, k.kind),
    },
  };
}

async function createOrEdit(on: KindPaths, { ctx, request, reply, user }: UserCall) {
  const { k, state, byId, itemFor } = on;
  const { fields, files } = await formFieldsOf(request);
  // an avatar is judged by the upload rule, and kept only once the change is taken
  const picture = files.avatar
    ? judgeUpload({ name: 'avatar', bytes: files.avatar.bytes }, ['picture'], user.id)
    : null;
  if (files.avatar && !picture) return refuse(reply, 415, 'فرمت تصویر پشتیبانی نمی‌شود');
  const avatarOf = (kept: StoredUpload) => {
    uploadsOf(ctx).set(kept.id, kept);
    return fileAddressOf(request, kept).url;
  };
  const title = (fields.title ?? '').trim();
  if (!title || title.length > MAX_TITLE) return refuse(reply, 422, 'عنوان را وارد کنید');
  const description = (fields.description ?? '').slice(0, 512);
  const editId = int(fields[k.idKey], 0);
  if (editId > 0) {
    const many = byId(editId);
    if (!many || !mayAct(many, k.kind, user.id, 'update_info'))
      return refuse(reply, 403, 'شما اجازه‌ی ویرایش ندارید');
    many.title = title;
    many.description = description;
    if (picture) many.avatar = avatarOf(picture);
    return reply.code(201).send({ data: itemFor(many, user.id) });
  }
  const id = nextId(state, k.kind);
  const many = k.make(state, {
    id,
    key: conversationKey(k.kind),
    ownerId: user.id,
    title,
    description,
    avatar: picture ? avatarOf(picture) : '',
    type: 'private',
    // the invite link of a private conversation
    link: inviteLink(k.kind),
    members: new Map([[user.id, newMember(state, 'owner', ['owner'])]]),
    messages: [],
  });
  k.all(state).set(many.key, many);
  joinUserTo(ctx, user.id, many.key);
  return reply.code(201).send({ data: itemFor(many, user.id) });
}

async function linkFree(on: KindPaths, { request, reply, user }: UserCall) {
  const { k, state, byId } = on;
  const body = bodyOf(request);
  const many = byId(int(body[k.idKey]));
  if (!many || !mayAct(many, k.kind, user.id, 'update_info'))
    return refuse(reply, 403, 'شما اجازه‌ی ویرایش ندارید');
  const link = str(body.link).trim();
  return { data: { status: isValidLink(link) && !linkTaken(state, link, many) } };
}

async function changeType(on: KindPaths, { request, reply, user }: UserCall) {
  const { k, state, byId } = on;
  const body = bodyOf(request);
  const many = byId(int(body[k.idKey]));
  if (!many || !mayAct(many, k.kind, user.id, 'update_info'))
    return refuse(reply, 403, 'شما اجازه‌ی ویرایش ندارید');
  const type = k.typeWordKey.map((key) => str(body[key])).find((t) => t === 'public' || t === 'private');
  if (!type) return refuse(reply, 422, 'نوع معتبر نیست');
  if (type === 'public') {
    const link = str(body.link).trim();
    if (!isValidLink(link) || linkTaken(state, link, many))
      return refuse(reply, 422, 'این لینک قابل استفاده نیست');
    many.link = link;
  } else if (many.type === 'public') {
    // the public name was known to all: a private one is reached by a new invite link only, the one the
    // type screen showed when it made one
    many.link = many.offeredLink || inviteLink(k.kind);
  }
  many.offeredLink = undefined;
  many.type = type;
  return { message: k.texts.typeChanged };
}

/** A group's or channel's HTTP paths. */
function kindRoutes(on: KindPaths): Route[] {
  const { k } = on;
  const typeWords = Object.fromEntries(k.typeWordKey.map((key) => [key, field.text]));
  const run = (handler: (on: KindPaths, call: UserCall) => unknown) => (call: UserCall) => handler(on, call);
  return [
    { method: 'GET', path: k.path, signedIn: run(listMine) },
    { method: 'GET', path: `${k.path}/messages`, signedIn: run(messagePage) },
    { method: 'GET', path: `${k.path}/members`, signedIn: run(memberList) },
    { method: 'GET', path: `${k.path}/info/:name`, signedIn: run(infoByLink) },
    {
      method: 'POST',
      path: k.path,
      options: jsonBody({ title: field.text, description: field.text, [k.idKey]: field.figure }),
      signedIn: run(createOrEdit),
    },
    {
      method: 'POST',
      path: `${k.path}/public/validate`,
      options: jsonBody({ [k.idKey]: field.figure, link: field.text }),
      signedIn: run(linkFree),
    },
    {
      method: 'PATCH',
      path: `${k.path}/type`,
      options: jsonBody({ [k.idKey]: field.figure, link: field.text, ...typeWords }),
      signedIn: run(changeType),
    },
  ];
}
