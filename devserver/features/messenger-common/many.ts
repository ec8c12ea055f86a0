/*
 * Serves the HTTP paths of groups and channels and hooks up their socket events, with one set of
 * handlers for both kinds. Registration binds a kind and the messenger's state into one shared
 * object, which goes to the socket events and to the route table alike. Handlers that take an id
 * look the conversation up in that state, ask `mayAct` for the needed right, and then read the
 * stored object or change it in place. Input is checked before anything is written, so a refused
 * request leaves the conversation as it was.
 */
import { bodyOf, formFieldsOf, int, queryOf, str } from '../../json-read';
import { field, jsonBody } from '../../body-schema';
import { addRoutes, refuse, type DevContext, type Route, type UserCall } from '../../context';
import { fileAddressOf, judgeUpload, uploadsOf, type StoredUpload } from '../uploader';
import { isValidLink, joinUserTo, linkTaken, newMember, pageOf, socketEvents } from './index';
import {
  manyItemJson,
  manyMessageJson,
  manyPreviewJson,
  memberJson,
  metadata,
  visibleMessages,
} from './json';
import { kindEvents } from './many-events';
import type { KindOn, ManyKind } from './many-kind';
import { conversationKey, inviteLink, nextId, type MessengerState } from './state';
import { mayAct } from './rights';

/**
 * Counted after trimming: 64 characters pass and 65 are refused. A long title is refused, while a
 * long description is cut.
 */
const MAX_TITLE = 64;

/** Registers a group's or channel's HTTP paths and socket events. */
export function registerManyKind(ctx: DevContext, state: MessengerState, k: ManyKind): void {
  const all = () => k.all(state);
  const on: KindOn = {
    k,
    ctx,
    state,
    all,
    // The map is keyed by conversation key and not by id, so this scans the values. An unknown id
    // gives undefined, which the handlers turn into a refusal.
    byId: (id) => [...all().values()].find((m) => m.id === id),
    itemFor: (many, viewer, options = {}) => manyItemJson(ctx.store, many, k.kind, viewer, options),
  };
  socketEvents(ctx, kindEvents(on));
  addRoutes(ctx, kindRoutes(on));
}

async function listMine(on: KindOn, { user }: UserCall) {
  const { k, state, itemFor } = on;
  // Membership alone decides what is listed; a user who belongs to nothing gets an empty list and
  // no error.
  const mine = [...k.all(state).values()].filter((m) => m.members.has(user.id));
  return { data: { [k.listKey]: mine.map((m) => itemFor(m, user.id)) } };
}

async function messagePage(on: KindOn, { ctx, request, reply, user }: UserCall) {
  const { k, byId } = on;
  const { store } = ctx;
  const query = queryOf(request);
  const many = byId(int(query[k.idKey]));
  // An unknown conversation and one the user may not read give the same 404, so the answer does
  // not tell which it was.
  if (!many || !mayAct(many, k.kind, user.id, 'read')) return refuse(reply, 404, k.texts.notFound);
  const { page, perPage } = pageOf(query);
  // Filtered before paging, so the pages and the total count just what this user can see. With 20
  // to a page, page 2 takes the filtered positions 20 to 39, and a page past the end is empty.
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

async function memberList(on: KindOn, { ctx, request, reply, user }: UserCall) {
  const { k, byId } = on;
  const { store } = ctx;
  const many = byId(int(queryOf(request)[k.idKey]));
  if (!many || !mayAct(many, k.kind, user.id, 'read')) return refuse(reply, 404, k.texts.notFound);
  // The members map is keyed by user id, so the id comes from the entry's key. The list is not
  // paged.
  return { data: [...many.members.entries()].map(([id, m]) => memberJson(store, many, id, m)) };
}

async function infoByLink(on: KindOn, { request, reply, user }: UserCall) {
  const { k, state, itemFor } = on;
  const name = (request.params as { name: string }).name.toLowerCase();
  // Links are compared without regard to case. An empty name is stopped first, since it would
  // otherwise equal an empty link.
  const many = name ? [...k.all(state).values()].find((m) => m.link.toLowerCase() === name) : undefined;
  if (!many) return refuse(reply, 404, 'لینک معتبر نیست');
  const joined = many.members.has(user.id);
  // This GET also writes: a non-member who opens a link is noted as invited, together with the
  // link as stored at that moment. Looking again overwrites his entry, and members are not noted.
  if (!joined) (many.invited ??= new Map()).set(user.id, many.link);
  return {
    data: {
      [k.joinedKey]: joined,
      [k.infoKey]: joined ? itemFor(many, user.id) : manyPreviewJson(many, k.kind),
    },
  };
}

async function createOrEdit(on: KindOn, { ctx, request, reply, user }: UserCall) {
  const { k, state, byId, itemFor } = on;
  const { fields, files } = await formFieldsOf(request);
  // an avatar is judged by the upload rule, and kept only once the change is taken
  const picture = files.avatar
    ? judgeUpload({ name: 'avatar', bytes: files.avatar.bytes }, ['picture'], user.id)
    : null;
  // Refused before any field is applied, so a bad picture does not leave a half-made edit.
  if (files.avatar && !picture) return refuse(reply, 415, 'فرمت تصویر پشتیبانی نمی‌شود');
  // Calling this stores the upload as well as giving its address, so it is called only after the
  // title and the right to edit have passed.
  const avatarOf = (kept: StoredUpload) => {
    uploadsOf(ctx).set(kept.id, kept);
    return fileAddressOf(request, kept).url;
  };
  const title = (fields.title ?? '').trim();
  if (!title || title.length > MAX_TITLE) return refuse(reply, 422, 'عنوان را وارد کنید');
  // A missing description becomes an empty one, on an edit too, where it replaces the stored text.
  const description = (fields.description ?? '').slice(0, 512);
  // A missing id reads as 0. Zero and negative ids mean a new conversation, positive ones an edit.
  const editId = int(fields[k.idKey], 0);
  if (editId > 0) {
    const many = byId(editId);
    if (!many || !mayAct(many, k.kind, user.id, 'update_info'))
      return refuse(reply, 403, 'شما اجازه‌ی ویرایش ندارید');
    many.title = title;
    many.description = description;
    // Without a new picture the old avatar stays, unlike the title and description, which are
    // replaced on each edit.
    if (picture) many.avatar = avatarOf(picture);
    return reply.code(201).send({ data: itemFor(many, user.id) });
  }
  const id = nextId(state, k.kind);
  // A new conversation starts private, with its creator as owner and sole member; going public is
  // a separate step through `changeType`.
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
  // The map's key must be the conversation's own key, and from here on `byId` finds it too.
  k.all(state).set(many.key, many);
  joinUserTo(ctx, user.id, many.key);
  return reply.code(201).send({ data: itemFor(many, user.id) });
}

async function linkFree(on: KindOn, { request, reply, user }: UserCall) {
  const { k, state, byId } = on;
  const body = bodyOf(request);
  const many = byId(int(body[k.idKey]));
  if (!many || !mayAct(many, k.kind, user.id, 'update_info'))
    return refuse(reply, 403, 'شما اجازه‌ی ویرایش ندارید');
  const link = str(body.link).trim();
  // An unusable link is an ordinary answer with status false, not a refusal. `changeType` makes
  // the same checks again, as the link can be taken between the question and the change.
  return { data: { status: isValidLink(link) && !linkTaken(state, link, many) } };
}

async function changeType(on: KindOn, { request, reply, user }: UserCall) {
  const { k, state, byId } = on;
  const body = bodyOf(request);
  const many = byId(int(body[k.idKey]));
  if (!many || !mayAct(many, k.kind, user.id, 'update_info'))
    return refuse(reply, 403, 'شما اجازه‌ی ویرایش ندارید');
  // The body may carry the type under several keys. The first one holding exactly 'public' or
  // 'private' wins, and a key with another word is passed over.
  const type = k.typeWordKey.map((key) => str(body[key])).find((t) => t === 'public' || t === 'private');
  if (!type) return refuse(reply, 422, 'نوع معتبر نیست');
  // Going public needs a link that is valid and free. Private to private matches neither branch
  // and keeps the current link.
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
  // An offered link is good for one change of type: it is cleared whichever way the change went,
  // so a later switch to private makes a new one.
  many.offeredLink = undefined;
  // Set last, because the branch above still needs the old type to know whether a public link has
  // to be replaced.
  many.type = type;
  return { message: k.texts.typeChanged };
}

/** A group's or channel's HTTP paths. */
function kindRoutes(on: KindOn): Route[] {
  const { k } = on;
  // The body schema must accept each key that `changeType` may read the type from, so the fields
  // are built from the same list.
  const typeWords = Object.fromEntries(k.typeWordKey.map((key) => [key, field.text]));
  // Binds the kind's shared object to a handler, leaving a function of the call alone, which is
  // what a route takes.
  const run = (handler: (on: KindOn, call: UserCall) => unknown) => (call: UserCall) => handler(on, call);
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
