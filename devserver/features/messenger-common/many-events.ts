/*
 * Answers the socket events of groups and channels with one set of functions; event names, id
 * fields, texts and lookups that differ between the two come in through `on`. A handler finds the
 * conversation, checks membership or a right, and then tells those concerned, while a refusal goes
 * to the requester alone or is passed over in silence. Changes to messages and members are made
 * before the push, since pushed records are built from the store for each receiver. Removal works
 * the other way round, because its push still needs the member list.
 */
import { int, ints, str } from '../../json-read';
import type { Socket } from 'socket.io';
import type { DevUser } from '../../context';
import { envelope, failTo, joinUserTo, leaveUserFrom, newMember, toUser, type EventHandler } from './index';
import { manyMessageJson, visibleMessages } from './json';
import type { KindOn } from './many-kind';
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
import {
  mayJoin,
  newMessage,
  rememberPrivateId,
  sentBefore,
  visibleTo,
  type DevMany,
  type DevMessage,
} from './state';
import { wireEvents } from '../../../src/features/messenger/socket/wire-events';

type Payload = Record<string, unknown>;

/** A group's or channel's socket events, each to its named handler. */
export function kindEvents(on: KindOn): Record<string, EventHandler> {
  // The names come from `k`, so one table serves either kind. Only the leave event has a name that
  // does not depend on the kind, which is why its handler checks the source type itself.
  const { k } = on;
  return {
    [k.events.send]: (user, p, socket) => sendMessage(on, user, p, ownFileFor(on.ctx, socket), null),
    [k.events.forward]: (user, p, socket) => forwardMessages(on, user, p, socket),
    [k.events.edit]: (user, p, socket) => editMessage(on, user, p, socket),
    [k.events.delete]: (user, p, socket) => deleteMessages(on, user, p, socket),
    [k.events.joinByLink]: (user, p, socket) => joinByLink(on, user, p, socket),
    [wireEvents.many.leave]: (user, p, socket) => leave(on, user, p, socket),
    [k.events.update]: (user, p) => updateInfo(on, user, p),
    [k.events.remove]: (user, p, socket) => removeConversation(on, user, p, socket),
    [k.events.changeRole]: (user, p, socket) => changeRole(on, user, p, socket),
    [k.events.addMembers]: (user, p, socket) => addMembers(on, user, p, socket),
  };
}

/** Every member gets the push with the conversation as that member sees it. */
function toMembers(
  on: KindOn,
  many: DevMany,
  actor: number,
  event: string,
  data: (viewer: number) => unknown,
  message = '',
) {
  // Goes by the member map as it is at the call, so the actor gets the push only while still a
  // member. `data` runs once per member and must not alter anything the next call reads.
  for (const id of many.members.keys()) {
    toUser(on.ctx, id, event, envelope(id === actor ? 'created_response' : 'ok_response', message, data(id)));
  }
}

/**
 * Serves both sending and forwarding. With `forwarded` null the fields are read from the payload;
 * otherwise they come ready made, with null for an entry that could not be read, and `origins`
 * runs parallel to them by index.
 */
function sendMessage(
  on: KindOn,
  user: DevUser,
  p: Record<string, unknown>,
  ownFile: OwnFile,
  forwarded: (OutgoingFields | null)[] | null,
  origins: DevMessage['forwardOrigin'][] | null = null,
) {
  const { k, ctx, state, all, byId, itemFor } = on;
  const privateId = str(p.private_id);
  // The key is tried first, and the numeric id only when no conversation has that key.
  const many = all().get(str(p.key)) ?? byId(int(p[k.idKey]));
  const failed = (message: string) =>
    toUser(
      ctx,
      user.id,
      wireEvents.extras.failed,
      envelope('failed_response', message, { private_id: privateId, source: k.source }),
    );
  // An outsider gets the same answer as for a conversation that does not exist.
  if (!many || !many.members.has(user.id)) return failed(k.texts.notFound);
  // a resent message that was already stored only gets its echo again
  const before = forwarded ? undefined : sentBefore(state, user.id, many.key, privateId);
  // This comes before the right to post is checked, so a sender who has lost that right since
  // still learns that the message was stored. The other members hear nothing a second time.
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
  // Checked before the payload is read, so a long text gets its own message and not the general
  // one for invalid input.
  if (!forwarded && isTooLong(p)) return failed(TEXT_TOO_LONG);
  const fields = forwarded ?? [readOutgoing(p, many.messages, ownFile)];
  // One unreadable entry refuses the whole batch before anything is stored: of three forwards with
  // a bad second one, none is sent.
  if (fields.some((f) => f === null)) return failed(forwarded ? FORWARD_UNREADABLE : 'پیام نامعتبر است');
  const made = (fields as OutgoingFields[]).map((f, i) => {
    // The key, sender and forwarded flag are written after the spread, so nothing in the fields
    // can replace them.
    const m = newMessage(state, { ...f, key: many.key, senderId: user.id, forwarded: forwarded !== null });
    if (origins) m.forwardOrigin = origins[i];
    return m;
  });
  for (const m of made) {
    many.messages.push(m);
    // Forwards are neither remembered nor looked up by private id, as a single id stands for the
    // whole batch.
    if (!forwarded) rememberPrivateId(state, m);
  }
  const event = forwarded ? k.events.forward : k.events.send;
  // The item wants newest first: messages made as A, B, C go out as C, B, A. The copy matters
  // because reverse works in place, and without it every second member would get the opposite
  // order.
  toMembers(on, many, user.id, event, (viewer) =>
    itemFor(many, viewer, { last: [...made].reverse(), privateId }),
  );
}

function forwardMessages(on: KindOn, user: DevUser, p: Payload, socket: Socket): void {
  const { k, ctx, state } = on;
  const list = Array.isArray(p.messages) ? (p.messages as unknown[]) : [];
  const made: (OutgoingFields | null)[] = [];
  const origins: DevMessage['forwardOrigin'][] = [];
  for (const x of list) {
    // Entries that are not objects are skipped, not refused, so a list of null, 5 and one proper
    // entry forwards one message. If nothing is left, the batch is refused below.
    if (!x || typeof x !== 'object' || Array.isArray(x)) continue;
    // the message and its origin come from the store, never as the sender writes them;
    // one the sender may not read refuses the batch, once his right to post is checked
    const forward = forwardOf(state, user.id, x as Record<string, unknown>);
    // Both arrays grow for every entry, even an unreadable one, or the origins would slip against
    // their messages.
    made.push(forward?.fields ?? null);
    origins.push(forward?.origin);
  }
  if (made.length === 0) return failTo(socket, k.events.forward, 'پیامی برای ارسال نیست');
  sendMessage(on, user, p, ownFileFor(ctx, socket), made, origins);
}

function editMessage(on: KindOn, user: DevUser, p: Payload, socket: Socket): void {
  const { k, all, itemFor } = on;
  const many = all().get(str(p.key));
  // The message must still be visible to the editor, so one he has deleted cannot be changed.
  const msg = many?.messages.find((m) => m.id === int(p.message_id) && visibleTo(m, user.id));
  const content = str(p.content);
  // a member who has left keeps no right to his old messages
  const mayEdit =
    !!many &&
    !!msg &&
    mayAct(many, k.kind, user.id, msg.senderId === user.id ? 'edit_own' : 'edit_others_message');
  if (!many || !msg || !mayEdit) return failTo(socket, k.events.edit, 'امکان ویرایش این پیام وجود ندارد');
  // An empty text is refused for captions as well, so an edit can replace a caption but not clear
  // it.
  if (!content) return failTo(socket, k.events.edit, 'پیام نامعتبر است');
  if (content.length > MAX_TEXT) return failTo(socket, k.events.edit, TEXT_TOO_LONG);
  // For other types the content stays as it is, and the new text becomes the caption.
  if (msg.type === 'text') msg.content = content;
  else msg.caption = content;
  msg.isEdited = true;
  // The push carries the edited message as `last`, even when newer ones exist, so the receiver
  // learns which one changed.
  toMembers(on, many, user.id, k.events.edit, (viewer) => itemFor(many, viewer, { last: [msg] }));
}

function deleteMessages(on: KindOn, user: DevUser, p: Payload, socket: Socket): void {
  const { k, ctx, all } = on;
  const { store } = ctx;
  const many = all().get(str(p.room));
  if (!many || !many.members.has(user.id)) return failTo(socket, k.events.delete, k.texts.notFound);
  // In a channel a delete is for everyone whatever the payload says; in a group it is for the
  // requester alone unless the type is 'all'.
  const forAll = k.kind === 'channel' || str(p.type) === 'all';
  const ids = new Set(ints(p.item_ids));
  const deleted: DevMessage[] = [];
  for (const m of many.messages) {
    if (!ids.has(m.id) || !visibleTo(m, user.id)) continue;
    const own = m.senderId === user.id;
    if (forAll) {
      // The right is checked for each message. When a user who may delete only his own asks for 3,
      // his own, and 4, another's, 3 goes and 4 is passed over without a failure.
      if (!mayAct(many, k.kind, user.id, own ? 'delete_own' : 'delete_others_message')) continue;
      // Messages are marked and stay in the list; the check for a repeated delete below depends on
      // finding them there.
      m.deletedForAll = true;
    } else m.deletedFor.add(user.id);
    deleted.push(m);
  }
  if (deleted.length === 0) {
    // a delete sent again (its answer lost with the connection) finds its messages gone: that is its
    // success, said to the requester alone and changing nothing
    const gone = many.messages.filter((m) => ids.has(m.id) && !visibleTo(m, user.id));
    // Ids that never existed, or messages still visible but not his to delete, are not among the
    // gone ones, so they end in a failure.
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
    // A message deleted only for the requester is reported to him alone; the other members have
    // nothing to hear and are skipped.
    const seen = deleted.filter((m) => m.deletedForAll || id === user.id);
    if (seen.length === 0) continue;
    // Worked out for each member, since what one has hidden another may still see. It is the
    // message that is now the newest for him, or null when none is left.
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
}

/**
 * The id finds the conversation, and the key must match it too. A present member passes the check
 * but is not added again, so a repeated join keeps his role and count and only sends the push once
 * more.
 */
function joinByLink(on: KindOn, user: DevUser, p: Payload, socket: Socket): void {
  const { k, ctx, state, byId } = on;
  const many = byId(int(p.item_id));
  // one answer for every refusal: it tells a stranger nothing about what exists
  const refused =
    !many || many.key !== str(p.source_key) || (!many.members.has(user.id) && !mayJoin(many, user.id));
  if (refused) return failTo(socket, k.events.joinByLink, k.texts.notFound);
  if (!many.members.has(user.id)) {
    many.members.set(user.id, newMember(state, 'member'));
    // Joining uses up the invitation.
    many.invited?.delete(user.id);
    joinUserTo(ctx, user.id, many.key);
  }
  toMembers(on, many, user.id, k.events.joinByLink, () => ({
    key: many.key,
    member_count: many.members.size,
  }));
}

function leave(on: KindOn, user: DevUser, p: Payload, socket: Socket): void {
  const { k, ctx, byId } = on;
  // A request for the other kind ends without a word, so the requester is not told by this handler
  // that the conversation was not found.
  if (str(p.source_type) !== k.kind) return;
  const many = byId(int(p.item_id));
  if (!many || many.key !== str(p.source_key) || !many.members.has(user.id)) {
    return failTo(socket, wireEvents.many.leave, k.texts.notFound);
  }
  if (!mayAct(many, k.kind, user.id, 'leave'))
    return failTo(socket, wireEvents.many.leave, 'مالک نمی‌تواند خارج شود؛ می‌تواند آن را حذف کند');
  // Removed first, so the count below is already without him: when one of five leaves, the other
  // four are told 4. As he is no longer in the map, his own answer is sent separately.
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
}

/**
 * Changes nothing itself and ignores a refused request silently. The item goes out bare, without
 * the envelope the other pushes use.
 */
function updateInfo(on: KindOn, user: DevUser, p: Payload): void {
  const { k, ctx, byId, itemFor } = on;
  const many = byId(int(p.id));
  if (!many || many.key !== str(p.key) || !mayAct(many, k.kind, user.id, 'update_info')) return;
  // the record was changed over HTTP; the push shows it as each member sees it
  for (const id of many.members.keys()) toUser(ctx, id, k.events.update, itemFor(many, id));
}

function removeConversation(on: KindOn, user: DevUser, p: Payload, socket: Socket): void {
  const { k, ctx, all, byId } = on;
  const many = byId(int(p[k.idKey]));
  if (!many || many.key !== str(p.key) || !mayAct(many, k.kind, user.id, 'delete_conversation')) {
    return failTo(socket, k.events.remove, 'فقط مالک می‌تواند حذف کند');
  }
  // The push and the leaving below both walk the member map, so the conversation is taken out of
  // the store last.
  toMembers(on, many, user.id, k.events.remove, () => ({ [k.idKey]: many.id, key: many.key }));
  for (const id of many.members.keys()) leaveUserFrom(ctx, id, many.key);
  all().delete(many.key);
}

function changeRole(on: KindOn, user: DevUser, p: Payload, socket: Socket): void {
  const { k, ctx, byId } = on;
  const { store } = ctx;
  const info = (p[k.infoKey] ?? {}) as Record<string, unknown>;
  const member = (p.member ?? {}) as Record<string, unknown>;
  const many = byId(int(info.id));
  const targetId = int(member.client_id);
  const target = many?.members.get(targetId);
  // Two checks guard this: here whether the user may name admins at all, further down whether he
  // may change this particular member.
  if (!many || many.key !== str(info.key) || !mayAct(many, k.kind, user.id, 'new_admin')) {
    return failTo(socket, k.events.changeRole, 'شما اجازه‌ی تغییر نقش ندارید');
  }
  // The owner's role cannot be changed here; aiming at him gets the same answer as aiming at
  // someone who is not a member.
  if (!target || isOwnerOf(many, targetId)) return failTo(socket, k.events.changeRole, 'عضو یافت نشد');
  // Any role other than 'admin' counts as a demotion.
  const promote = str(member.role) === 'admin';
  // The `!` relies on mayAct above having turned away anyone who is not a member.
  const actor = many.members.get(user.id)!;
  if (!mayChangeRole(many, k.kind, user.id, targetId)) {
    return failTo(socket, k.events.changeRole, 'شما اجازه‌ی تغییر نقش ندارید');
  }
  // A function, so it reads the target when called: the refusal below carries the old role and
  // rights, the pushes at the end the new ones.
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
  // Entries that are not strings are dropped. A demotion always asks for nothing, so it passes the
  // check of rights and ends with an empty list.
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
  // The list replaces the old rights and is not added to them, so a right left out is lost.
  // Repeats are dropped: a, b, a is stored as a, b.
  target.permissions = [...new Set(asked)];
  // Records the chain of admins above the new one, by member id and not user id. An actor with
  // parents 1 and 4 and member id 9 gives 1, 4, 9; a demotion empties it.
  target.parentIds = promote ? [...actor.parentIds, actor.memberId] : [];
  // the member takes the new rights as their own; the granter's list shows what was saved
  const message = promote ? 'مدیر جدید اضافه شد' : 'مدیر برکنار شد';
  // The statuses are the reverse of toMembers: here the changed member gets created_response and
  // the one who acted gets ok_response. No other member is told.
  toUser(ctx, targetId, k.events.changeRole, envelope('created_response', message, roleData()));
  toUser(ctx, user.id, k.events.changeRole, envelope('ok_response', message, roleData()));
}

function addMembers(on: KindOn, user: DevUser, p: Payload, socket: Socket): void {
  const { k, ctx, state, byId, itemFor } = on;
  const { store } = ctx;
  const info = (p[k.infoKey] ?? {}) as Record<string, unknown>;
  const many = byId(int(info.id));
  if (!many || many.key !== str(info.key) || !mayAct(many, k.kind, user.id, 'add_member')) {
    return failTo(socket, k.events.addMembers, 'شما اجازه‌ی افزودن عضو ندارید');
  }
  const list = Array.isArray(p.members) ? (p.members as Array<Record<string, unknown>>) : [];
  const added: number[] = [];
  for (const entry of list) {
    const id = int(entry?.client_id);
    // Unknown users and present members are skipped without a failure. As each id enters the map
    // at once, a repeat in the list is caught too: 7, 7, 3 with 3 already inside adds only 7.
    if (!store.users.has(id) || many.members.has(id)) continue;
    // Everyone starts as a plain member, whatever role the entry names.
    many.members.set(id, newMember(state, 'member'));
    added.push(id);
  }
  // each new member's record is pushed once all are in: the first sees the same count as the last
  for (const id of added) {
    joinUserTo(ctx, id, many.key);
    // Only the newcomers get a push, so a list that adds nobody ends with no answer at all.
    toUser(ctx, id, k.events.created, envelope('ok_response', '', itemFor(many, id)));
  }
}
