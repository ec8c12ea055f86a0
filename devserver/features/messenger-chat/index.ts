/*
 * Runs one-to-one chats and each user's saved messages on the devserver, over socket events for
 * changes and HTTP routes for reading and opening. A socket handler finds its conversation in the
 * shared messenger state, checks the user's place and rights in it, changes the stored records and
 * then sends an envelope to the users concerned. The acting user gets created_response and the
 * other party ok_response, each with an item built for that reader. Deleting marks messages
 * instead of removing them, which lets a repeated delete be recognised. Opening a chat over HTTP
 * joins just the opener to it; the start event joins both sides.
 */
import { bodyOf, int, ints, queryOf, str } from '../../json-read';
import type { Socket } from 'socket.io';
import {
  addRoutes,
  refuse,
  type DevContext,
  type DevModule,
  type DevUser,
  type Route,
  type UserCall,
} from '../../context';
import {
  chatItemJson,
  chatMessageJson,
  ensureMessengerSeed,
  envelope,
  failTo,
  joinUserTo,
  metadata,
  newMessage,
  nextId,
  rememberPrivateId,
  savedItemJson,
  savedMessageJson,
  savedKeyOf,
  savedOf,
  sentBefore,
  socketEvents,
  toUser,
  visibleMessages,
  visibleTo,
  isChatParty,
  mayActInChat,
  type DevChat,
  type DevMessage,
  type MessengerState,
} from '../messenger-common';
import { messengerState } from '../messenger-common/state';

import {
  FORWARD_UNREADABLE,
  forwardOf,
  isTooLong,
  MAX_TEXT,
  ownFileFor,
  pageByDate,
  readOutgoing,
  TEXT_TOO_LONG,
  type OwnFile,
} from '../messenger-common/outgoing';
import { wireEvents } from '../../../src/features/messenger/socket/wire-events';

/**
 * With starter 3 and participant 7, user 3 gives 7 and user 7 gives 3. Anyone else would be given
 * the starter, so callers check isParty first.
 */
const otherOf = (chat: DevChat, userId: number) =>
  chat.starterId === userId ? chat.participantId : chat.starterId;
/**
 * Accepts the undefined of a failed lookup too, so one test covers both an unknown key and a
 * stranger to the chat; after it the handlers use the chat as present.
 */
const isParty = isChatParty;

type Payload = Record<string, unknown>;

/**
 * Stores a message and tells both sides. The checks run in a fixed order: party to the chat,
 * repeat of a stored message, right to send, length, readable content. Nothing is stored until all
 * of them have passed.
 */
function sendChatMessage(
  ctx: DevContext,
  state: MessengerState,
  user: DevUser,
  p: Record<string, unknown>,
  ownFile: OwnFile,
) {
  const privateId = str(p.private_id);
  const chat = state.chats.get(str(p.key));
  // The failure carries the client's private id, since a message that was never stored has no id
  // of its own to be named by.
  const failed = (message: string) => {
    toUser(
      ctx,
      user.id,
      wireEvents.extras.failed,
      envelope('failed_response', message, { private_id: privateId, source: 'chat_messenger' }),
    );
  };
  if (!isParty(chat, user.id)) return failed('گفتگو یافت نشد');
  // a resent message that was already stored only gets its echo again
  const before = sentBefore(state, user.id, chat.key, privateId);
  // Tested before the right to send, so a message stored earlier still gets its echo if sending
  // has been barred since. The other party is not told a second time.
  if (before) {
    toUser(
      ctx,
      user.id,
      wireEvents.chat.send,
      envelope('created_response', '', chatItemJson(ctx.store, chat, user.id, { last: before, privateId })),
    );
    return;
  }
  if (!mayActInChat(chat, user.id, 'send')) return failed('امکان ارسال پیام در این گفتگو وجود ندارد');
  if (isTooLong(p)) return failed(TEXT_TOO_LONG);
  const fields = readOutgoing(p, chat.messages, ownFile);
  if (!fields) return failed('پیام نامعتبر است');
  const msg = newMessage(state, { ...fields, key: chat.key, senderId: user.id });
  chat.messages.push(msg);
  // Records the private id with the stored message, which is what sentBefore relies on; without it
  // a resend would be stored twice.
  rememberPrivateId(state, msg);
  const other = otherOf(chat, user.id);
  toUser(
    ctx,
    user.id,
    wireEvents.chat.send,
    envelope('created_response', '', chatItemJson(ctx.store, chat, user.id, { last: msg, privateId })),
  );
  toUser(
    ctx,
    other,
    wireEvents.chat.send,
    envelope('ok_response', '', chatItemJson(ctx.store, chat, other, { last: msg, privateId })),
  );
}

/** A forward batch's records (ten at most) as the store holds them; null when one names no message the user may read. */
function forwardsOf(state: MessengerState, user: DevUser, p: Record<string, unknown>) {
  // Anything but an array counts as an empty batch, and of twelve records the last two are
  // dropped. The cut comes before the filtering below, so malformed entries use up places among
  // the ten.
  const records = Array.isArray(p.messages) ? p.messages.slice(0, 10) : [];
  const out: NonNullable<ReturnType<typeof forwardOf>>[] = [];
  for (const raw of records) {
    // A malformed entry is passed over, while a well-formed one that cannot be resolved makes the
    // whole batch null. Callers must therefore tell null (refused) from an empty array (nothing to
    // forward).
    if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) continue;
    const forward = forwardOf(state, user.id, raw as Record<string, unknown>);
    if (!forward) return null;
    out.push(forward);
  }
  return out;
}

/**
 * Puts a batch of forwarded messages into a chat and sends it to both parties as a single event.
 */
function forwardIntoChat(
  ctx: DevContext,
  state: MessengerState,
  user: DevUser,
  p: Record<string, unknown>,
  socket: Parameters<typeof failTo>[0],
) {
  const chat = state.chats.get(str(p.key));
  if (!isParty(chat, user.id)) return failTo(socket, wireEvents.chat.forward, 'گفتگو یافت نشد');
  if (!mayActInChat(chat, user.id, 'send'))
    return failTo(socket, wireEvents.chat.forward, 'امکان ارسال پیام در این گفتگو وجود ندارد');
  // The whole batch is resolved before the first message is stored, so one unreadable record
  // leaves the chat unchanged.
  const forwards = forwardsOf(state, user, p);
  if (!forwards) return failTo(socket, wireEvents.chat.forward, FORWARD_UNREADABLE);
  const batch: DevMessage[] = [];
  for (const { fields, origin } of forwards) {
    const msg = newMessage(state, { ...fields, key: chat.key, senderId: user.id, forwarded: true });
    msg.forwardOrigin = origin;
    chat.messages.push(msg);
    batch.push(msg);
  }
  if (batch.length === 0) return failTo(socket, wireEvents.chat.forward, 'پیامی برای هدایت نیست');
  for (const id of [chat.starterId, chat.participantId]) {
    // The item is built around the newest message of the batch, then loses its last_message
    // because the event carries the full list in messages.
    const item = chatItemJson(ctx.store, chat, id, { last: batch[batch.length - 1]! });
    delete item.last_message;
    toUser(
      ctx,
      id,
      wireEvents.chat.forward,
      envelope(id === user.id ? 'created_response' : 'ok_response', '', {
        ...item,
        messages: batch.map((m) => chatMessageJson(ctx.store, chat, m)),
        private_id: str(p.private_id) || null,
      }),
    );
  }
}

/** A batch into the sender's own saved messages; each note's origin is checked against the store. */
function forwardIntoSaved(
  ctx: DevContext,
  state: MessengerState,
  user: DevUser,
  p: Record<string, unknown>,
  socket: Parameters<typeof failTo>[0],
) {
  const forwards = forwardsOf(state, user, p);
  if (!forwards) return failTo(socket, wireEvents.saved.forward, FORWARD_UNREADABLE);
  if (forwards.length === 0) return failTo(socket, wireEvents.saved.forward, 'پیامی برای هدایت نیست');
  const saved = savedOf(state, user.id);
  const batch: DevMessage[] = [];
  for (const { fields, origin } of forwards) {
    // A saved note is marked seen at once: its owner is both the sender and the sole reader.
    const msg = newMessage(state, {
      ...fields,
      key: saved.key,
      senderId: user.id,
      seen: true,
      forwarded: true,
    });
    msg.forwardOrigin = origin;
    saved.messages.push(msg);
    batch.push(msg);
  }
  // Built after the notes are stored, so the item reflects the box with them in it. As in a chat
  // forward, the messages list takes the place of last_message.
  const item = savedItemJson(ctx.store, saved);
  delete item.last_message;
  toUser(
    ctx,
    user.id,
    wireEvents.saved.forward,
    envelope('created_response', '', {
      ...item,
      messages: batch.map((m) => ({ ...savedMessageJson(ctx.store, saved, m), private_id: '' })),
      private_id: '',
    }),
  );
}

/**
 * Ties each wire event to its handler. Blocking and unblocking share one function told apart by
 * the final flag, and the seen and start handlers take no socket because they stay silent when the
 * chat is not the user's.
 */
function registerEvents(ctx: DevContext, state: MessengerState) {
  socketEvents(ctx, {
    [wireEvents.chat.send]: (user, p, socket) =>
      sendChatMessage(ctx, state, user, p, ownFileFor(ctx, socket)),
    [wireEvents.chat.forward]: (user, p, socket) => forwardIntoChat(ctx, state, user, p, socket),
    [wireEvents.chat.edit]: (user, p, socket) => editChatMessage(ctx, state, user, p, socket),
    [wireEvents.chat.delete]: (user, p, socket) => deleteChatMessages(ctx, state, user, p, socket),
    [wireEvents.chat.seen]: (user, p) => markSeen(ctx, state, user, p),
    [wireEvents.chat.start]: (user, p) => startChat(ctx, state, user, p),
    [wireEvents.chat.block]: (user, p, socket) => setBlocked(ctx, state, user, p, socket, true),
    [wireEvents.chat.unblock]: (user, p, socket) => setBlocked(ctx, state, user, p, socket, false),
    [wireEvents.saved.send]: (user, p, socket) => saveNote(ctx, state, user, p, socket),
    [wireEvents.saved.forward]: (user, p, socket) => forwardIntoSaved(ctx, state, user, p, socket),
    [wireEvents.saved.delete]: (user, p, socket) => deleteNotes(ctx, state, user, p, socket),
  });
}

function editChatMessage(
  ctx: DevContext,
  state: MessengerState,
  user: DevUser,
  p: Payload,
  socket: Socket,
): void {
  const { store } = ctx;
  const chat = state.chats.get(str(p.key));
  if (!isParty(chat, user.id)) return failTo(socket, wireEvents.chat.edit, 'گفتگو یافت نشد');
  // A message the user can no longer see counts as missing, so something already deleted cannot be
  // edited.
  const msg = chat.messages.find((m) => m.id === int(p.message_id) && visibleTo(m, user.id));
  const content = str(p.content);
  // Being the sender is not enough: the chat must also still allow edit_own to this user.
  if (!msg || msg.senderId !== user.id || !mayActInChat(chat, user.id, 'edit_own'))
    return failTo(socket, wireEvents.chat.edit, 'امکان ویرایش این پیام وجود ندارد');
  if (!content) return failTo(socket, wireEvents.chat.edit, 'پیام نامعتبر است');
  if (content.length > MAX_TEXT) return failTo(socket, wireEvents.chat.edit, TEXT_TOO_LONG);
  // A text message holds its words in content; other types keep their content untouched, and the
  // new words become the caption.
  if (msg.type === 'text') msg.content = content;
  else msg.caption = content;
  msg.isEdited = true;
  // Both sides get the edited message itself as last, even when newer ones follow it, because it
  // is the one that changed.
  for (const id of [chat.starterId, chat.participantId]) {
    const status = id === user.id ? 'created_response' : 'ok_response';
    toUser(ctx, id, wireEvents.chat.edit, envelope(status, '', chatItemJson(store, chat, id, { last: msg })));
  }
}

/**
 * Marks messages as deleted for one side or for both, then tells each side what vanished for it.
 * Suppose user 3 asks for "all" on their own message 10 and on message 11 from user 7: 10 goes for
 * both, 11 for user 3 alone. User 3 is told of 10 and 11, user 7 of 10 only.
 */
function deleteChatMessages(
  ctx: DevContext,
  state: MessengerState,
  user: DevUser,
  p: Payload,
  socket: Socket,
): void {
  const { store } = ctx;
  const chat = state.chats.get(str(p.room));
  if (!isParty(chat, user.id)) return failTo(socket, wireEvents.chat.delete, 'گفتگو یافت نشد');
  const forAll = str(p.type) === 'all';
  const ids = new Set(ints(p.item_ids));
  const deleted: DevMessage[] = [];
  for (const m of chat.messages) {
    // Messages already hidden from the user are skipped, so a batch that mixes fresh and already
    // deleted ids reports just the fresh ones.
    if (!ids.has(m.id) || !visibleTo(m, user.id)) continue;
    // only one's own messages are deleted for both sides
    if (forAll && m.senderId === user.id) m.deletedForAll = true;
    else m.deletedFor.add(user.id);
    deleted.push(m);
  }
  if (deleted.length === 0) {
    // a delete sent again (its answer lost with the connection) finds its messages gone: that is its
    // success, said to the requester alone and changing nothing
    const gone = chat.messages.filter((m) => ids.has(m.id) && !visibleTo(m, user.id));
    // Ids that match no message in this chat are a real failure, unlike ids of messages that are
    // already hidden.
    if (gone.length === 0) return failTo(socket, wireEvents.chat.delete, 'پیامی حذف نشد');
    return toUser(
      ctx,
      user.id,
      wireEvents.chat.delete,
      envelope('created_response', '', {
        source: 'chat_messenger',
        deleted_messages: gone.map((m) => ({
          message_id: m.id,
          owner_id: m.senderId,
          seen: m.seen,
          room: chat.key,
          type: m.deletedForAll ? 'all' : 'me',
        })),
        transformer: null,
      }),
    );
  }
  for (const id of [chat.starterId, chat.participantId]) {
    // The requester hears of everything deleted here, the other party only of what was deleted for
    // both. A side with nothing to hear gets no event.
    const mine = deleted.filter((m) => m.deletedForAll || id === user.id);
    if (mine.length === 0) continue;
    // Taken after the marks are set and separately for each side, since the two may now see
    // different messages. It is undefined when nothing visible is left, and null is sent then.
    const transformer = visibleMessages(chat.messages, id)[0];
    toUser(
      ctx,
      id,
      wireEvents.chat.delete,
      envelope(id === user.id ? 'created_response' : 'ok_response', '', {
        source: 'chat_messenger',
        deleted_messages: mine.map((m) => ({
          message_id: m.id,
          owner_id: m.senderId,
          seen: m.seen,
          room: chat.key,
          type: m.deletedForAll ? 'all' : 'me',
        })),
        transformer: transformer ? chatMessageJson(store, chat, transformer) : null,
      }),
    );
  }
}

/**
 * Marks the other party's messages as seen and reports their ids to that party; the reader gets no
 * echo. With 5 and 6 unseen, message_ids [6] marks just 6, while an empty list marks both.
 */
function markSeen(ctx: DevContext, state: MessengerState, user: DevUser, p: Payload): void {
  const chat = state.chats.get(str(p.chat_key));
  if (!isParty(chat, user.id)) return;
  const ids = new Set(ints(p.message_ids));
  const other = otherOf(chat, user.id);
  const seen: number[] = [];
  for (const m of chat.messages) {
    // The user's own messages are never marked by their own reading, and those already seen are
    // left out of the report.
    if (m.senderId === other && !m.seen && (ids.size === 0 || ids.has(m.id))) {
      m.seen = true;
      seen.push(m.id);
    }
  }
  toUser(
    ctx,
    other,
    wireEvents.chat.seen,
    envelope('ok_response', '', { reader_id: user.id, chat_key: chat.key, message_ids: seen }),
  );
}

/**
 * Joins both parties to the chat's key but notifies only the one who did not start it. This is how
 * the other side enters a chat that openChat created, as that joins the opener alone.
 */
function startChat(ctx: DevContext, state: MessengerState, user: DevUser, p: Payload): void {
  const chat = state.chats.get(str(p.chat_key));
  if (!isParty(chat, user.id)) return;
  for (const id of [chat.starterId, chat.participantId]) {
    joinUserTo(ctx, id, chat.key);
    if (id !== user.id)
      toUser(ctx, id, wireEvents.chat.start, envelope('ok_response', '', { chat_key: chat.key }));
  }
}

/**
 * One event serves both new notes and edits, told apart by is_edited being exactly true. The edit
 * branch returns early, so nothing below it runs for an edit.
 */
function saveNote(ctx: DevContext, state: MessengerState, user: DevUser, p: Payload, socket: Socket): void {
  const { store } = ctx;
  const privateId = str(p.private_id);
  if (p.is_edited === true) {
    // an edit finds a note among the user's own, and makes no box for a user who has none
    const mine = state.saved.get(user.id);
    // Notes keep their place in the list after deletion, so a deleted one has to be excluded here
    // or it could still be edited.
    const msg = mine?.messages.find((m) => m.id === int(p.message_id) && !m.deletedForAll);
    const content = str(p.content);
    if (!mine || !msg || !content) return failTo(socket, wireEvents.saved.send, 'یادداشت یافت نشد');
    const saved = mine;
    if (content.length > MAX_TEXT) return failTo(socket, wireEvents.saved.send, TEXT_TOO_LONG);
    if (msg.type === 'text') msg.content = content;
    else msg.caption = content;
    msg.isEdited = true;
    // the edited note itself, so that the client replaces it by its id
    return toUser(
      ctx,
      user.id,
      wireEvents.saved.send,
      envelope('created_response', '', {
        ...savedItemJson(store, saved),
        last_message: savedMessageJson(store, saved, msg),
        private_id: privateId,
      }),
    );
  }
  // a repeat of a private id answers with the note already stored; a note without one (a forward's text) is new
  const saved = savedOf(state, user.id);
  // From here a repeat and a new note share the same answer: last holds either the stored note or
  // the one created below.
  let last = sentBefore(state, user.id, saved.key, privateId);
  if (!last) {
    if (isTooLong(p)) return failTo(socket, wireEvents.saved.send, TEXT_TOO_LONG);
    // Read before anything is stored, so an unreadable note adds nothing to the user's messages.
    const fields = readOutgoing(p, saved.messages, ownFileFor(ctx, socket));
    if (!fields) return failTo(socket, wireEvents.saved.send, 'پیام نامعتبر است');
    const msg = newMessage(state, { ...fields, key: saved.key, senderId: user.id, seen: true });
    saved.messages.push(msg);
    // Lets a resend of this note be answered from the store by the lookup above instead of adding
    // a second copy.
    rememberPrivateId(state, msg);
    last = msg;
  }
  toUser(
    ctx,
    user.id,
    wireEvents.saved.send,
    envelope('created_response', '', {
      ...savedItemJson(store, saved),
      last_message: last ? savedMessageJson(store, saved, last) : null,
      private_id: privateId,
    }),
  );
}

function deleteNotes(
  ctx: DevContext,
  state: MessengerState,
  user: DevUser,
  p: Payload,
  socket: Socket,
): void {
  const { store } = ctx;
  // Read straight from the map, not through savedOf, so a delete request creates no box for a user
  // without one.
  const saved = state.saved.get(user.id);
  const ids = new Set(ints(p.item_ids));
  // With note 4 present and note 5 already deleted, a request for both deletes and reports 4
  // alone; already deleted notes are reported only when no fresh one is in the request.
  const deleted = saved?.messages.filter((m) => ids.has(m.id) && !m.deletedForAll) ?? [];
  // a delete sent again finds its notes gone: it is answered as done and changes nothing
  const gone = deleted.length === 0 ? (saved?.messages.filter((m) => ids.has(m.id)) ?? []) : [];
  // ids that are not the user's own notes delete nothing, and that is a refusal, not a success
  if (!saved || (deleted.length === 0 && gone.length === 0))
    return failTo(socket, wireEvents.saved.delete, 'امکان حذف این پیام وجود ندارد');
  // The notes are marked and stay in the list; removing them would make a repeated delete look
  // like a request for unknown ids.
  for (const m of deleted) m.deletedForAll = true;
  // Looked up after the marking, so the notes just deleted cannot be chosen as the one to show.
  const transformer = visibleMessages(saved.messages, user.id)[0];
  toUser(
    ctx,
    user.id,
    wireEvents.saved.delete,
    envelope('created_response', '', {
      source: 'save_message',
      deleted_messages: [...deleted, ...gone].map((m) => ({
        message_id: m.id,
        owner_id: user.id,
        seen: true,
        room: saved.key,
        type: 'all',
      })),
      transformer: transformer ? savedMessageJson(store, saved, transformer) : null,
    }),
  );
}

/**
 * Sets or lifts the user's own block and tells both sides. Blocks are kept as a set of user ids,
 * so blocking twice has no further effect and unblocking removes no entry but the user's own.
 */
function setBlocked(
  ctx: DevContext,
  state: MessengerState,
  user: DevUser,
  p: Record<string, unknown>,
  socket: Parameters<typeof failTo>[0],
  block: boolean,
) {
  // Chosen before the checks so that refusals too go out under the event the client sent.
  const event = block ? wireEvents.chat.block : wireEvents.chat.unblock;
  const chat = state.chats.get(str(p.chat_key));
  if (!isParty(chat, user.id)) return failTo(socket, event, 'گفتگو یافت نشد');
  // only whoever set a block lifts it: the blocked side's unblock changes nothing and tells nobody
  if (!mayActInChat(chat, user.id, block ? 'block' : 'unblock'))
    return failTo(socket, event, 'شما اجازه‌ی این کار را ندارید');
  if (block) chat.blockedBy.add(user.id);
  else chat.blockedBy.delete(user.id);
  const other = otherOf(chat, user.id);
  toUser(ctx, user.id, event, envelope('created_response', '', { chat_key: chat.key }));
  toUser(ctx, other, event, envelope('ok_response', '', { chat_key: chat.key }));
}

async function chatMessages({ ctx, request, reply, user }: UserCall) {
  const { store } = ctx;
  const state = messengerState(store);
  const query = queryOf(request);
  const chat = state.chats.get(str(query.key));
  if (!isParty(chat, user.id)) return refuse(reply, 404, 'گفتگو یافت نشد');
  // Hidden messages are filtered out before paging, so they take up no room on a page.
  const list = pageByDate(visibleMessages(chat.messages, user.id), query);
  // The deleted ids cover the whole chat, not just this page, so a client can drop copies it
  // loaded earlier. The second metadata argument is held at 1 or more for an empty list.
  return {
    data: {
      data: list.map((m) => chatMessageJson(store, chat, m)),
      edited: [],
      deleted: chat.messages.filter((m) => !visibleTo(m, user.id)).map((m) => m.id),
      metadata: metadata(1, Math.max(1, list.length), list.length),
    },
  };
}

/**
 * Serves the user's own notes and no one else's: a key may be left empty, but one that is given
 * must be the user's own.
 */
async function savedMessages({ ctx, request, reply, user }: UserCall) {
  const { store } = ctx;
  const state = messengerState(store);
  const query = queryOf(request);
  // another's key is refused before the user's own box is made
  if (str(query.key) && str(query.key) !== savedKeyOf(user.id)) return refuse(reply, 404, 'گفتگو یافت نشد');
  // Reached only after the key check; it supplies a box even to a user who has saved nothing yet,
  // so the answer is then an empty list and not an error.
  const saved = savedOf(state, user.id);
  const list = pageByDate(visibleMessages(saved.messages, user.id), query);
  return {
    data: {
      data: list.map((m) => savedMessageJson(store, saved, m)),
      metadata: metadata(1, Math.max(1, list.length), list.length),
    },
  };
}

/**
 * Opens a chat with another user, or returns the one they already have. Repeating the call is
 * harmless: the first answers 201, later ones 200 with the same chat.
 */
async function openChat({ ctx, request, reply, user }: UserCall) {
  const { store } = ctx;
  const state = messengerState(store);
  const destination = int(bodyOf(request).destination_id);
  if (destination === user.id) return refuse(reply, 422, 'امکان گفتگو با خودتان وجود ندارد');
  if (!store.users.has(destination)) return refuse(reply, 404, 'کاربر یافت نشد');
  // Looks in both directions, because either user may have been the starter: if 7 opened a chat
  // with 3, a request from 3 to 7 finds it and no second chat is made.
  const existing = [...state.chats.values()].find(
    (c) =>
      (c.starterId === user.id && c.participantId === destination) ||
      (c.starterId === destination && c.participantId === user.id),
  );
  if (existing) return reply.code(200).send({ data: chatItemJson(store, existing, user.id) });
  // The same number serves as the id and within the key, so id 12 gives chat-12, the key by which
  // the socket handlers find the chat.
  const id = nextId(state, 'chat');
  const chat: DevChat = {
    id,
    key: `chat-${id}`,
    starterId: user.id,
    participantId: destination,
    blockedBy: new Set(),
    messages: [],
  };
  state.chats.set(chat.key, chat);
  // Only the opener is joined here; the destination user is neither joined nor told until the
  // start event arrives.
  joinUserTo(ctx, user.id, chat.key);
  return reply.code(201).send({ data: chatItemJson(store, chat, user.id) });
}

const chatRoutes: Route[] = [
  { method: 'GET', path: '/app/messenger/messages', signedIn: chatMessages },
  { method: 'GET', path: '/app/messenger/save-message/messages', signedIn: savedMessages },
  { method: 'POST', path: '/app/messenger', signedIn: openChat },
];

/** One-to-one chats and the saved messages. */
export const messengerChatModule: DevModule = {
  name: 'messenger-chat',
  register(ctx) {
    // Seeding comes first because the event handlers hold on to the state it returns, while the
    // routes fetch theirs from the store on each request.
    const state = ensureMessengerSeed(ctx.store);
    registerEvents(ctx, state);
    addRoutes(ctx, chatRoutes);
  },
};
