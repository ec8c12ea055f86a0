import { notificationHooks } from '@/core/notifications/notification-hooks';
import { navigation } from '@/core/navigation';
import { messengerHomeLists, messengerHomeValues } from '../../conversation/ports/home-lists-port';
import {
  chatContactOf,
  MessengerChatModel,
  type ChatUser,
  type MessengerItemModel,
} from '../../records/conversations';
import { MessengerChatForwardModel } from '../../records/forward-models';
import { isObject, tryRead } from '@/core/json/json-read';
import { MessengerReceivingMessage } from '../../records/messages';
import { ReplyPreview } from '../../records/reply-preview';
import { messengerSession } from '../../records/session';
import { MessengerDeleteMessageResponse } from '../../records/socket-payloads';
import { MessengerDatasource } from '../../store/messenger-datasource';
import type { ChatSocket } from '../../socket/chat-socket';
import { chatEvents } from '../../socket/kind-events';
import { arrivalsFirst, type SocketOn } from '../../socket/listener-groups';
import { displayErrorSnackBar } from '@/ui/snackbar/snackbar';
import { privateIdOf, readPushEnvelope, refusalText, type PushEnvelope } from '../../socket/push-envelope';
import type { MessengerChatController } from '../controllers/messenger-chat-controller';
import { sendEventListener } from '../../outbox/unsent-resend';

export const CHAT_ROUTE = '/messenger-chat';

export interface ChatEventsDeps {
  /** the running chat controller, never built for a push */
  chatController(): MessengerChatController | undefined;
  currentRoute(): string;
  datasource: MessengerDatasource;
  showError(message: string): void;
}

const isChatOf = (key: string) => (i: MessengerItemModel) =>
  i instanceof MessengerChatModel && i.chatKey === key;

/** The chat is open on screen: its controller holds it and its route is on top. */
function openChat(deps: ChatEventsDeps, key: string): MessengerChatController | undefined {
  const c = deps.chatController();
  if (!c?.currentChat || c.currentChat.chatKey !== key || deps.currentRoute() !== CHAT_ROUTE)
    return undefined;
  return c;
}

/** What the open chat and the lists take from a chat's push. */
interface PushedChat {
  chatKey: string;
  privateId: string | null;
  lastMessage: MessengerReceivingMessage | null;
  starterInfo: ChatUser;
  participantInfo: ChatUser;
}

/**
 * The chat's listed row takes the push in place (a chat not listed is added as `made` gives it, its
 * partner named) and is stored, with the others of its burst: a lone push at once, a burst's
 * together a short window later, each counted; of a burst only the last push of a chat is made a
 * chat record.
 * `open`: the chat was on screen when the push came; `seen`: it was marked read there.
 */
function placePushedChat(
  deps: ChatEventsDeps,
  chat: PushedChat,
  made: () => MessengerChatModel,
  { open, seen }: { open: boolean; seen: boolean },
): void {
  const home = messengerHomeLists();
  if (!home) return;
  const m = chat.lastMessage;
  const counted = !open && m !== null && m.clientId !== messengerSession().clientId();
  let item: MessengerChatModel | null = null;
  home.chatArrived({
    chatKey: chat.chatKey,
    item: () => (item ??= made()),
    open,
    unread: seen ? 'seen' : counted ? 'counted' : 'kept',
    placed: (row, countRose) => {
      // a burst writes the item once a short window, not once a message
      void deps.datasource.saveMessengerItemSoon(row);
      if (row !== item) renamePartner(row);
      if (countRose) home.unreadChanged(row.chatKey);
    },
  });
}

function renamePartner(item: Pick<PushedChat, 'starterInfo' | 'participantInfo'>): void {
  const contact = chatContactOf(item);
  const name = notificationHooks.contactDisplayName(contact.phone);
  if (name) contact.name = name;
}

function named<T extends PushedChat>(item: T): T {
  renamePartner(item);
  return item;
}

/** The record a push carries, or null when it cannot be read: the list stays and is read again. */
function pushedRecord<T>(read: () => T): T | null {
  const r = tryRead(read);
  if (r.ok) return r.data;
  messengerHomeLists()?.unreadablePush('chat message', r.failure);
  return null;
}

function seenPayload(chat: PushedChat, ids: number[]) {
  return {
    chat_key: chat.chatKey,
    message_ids: ids,
    source_key: messengerHomeValues().client()?.userKey ?? messengerSession().userKey?.() ?? '',
    destination_phone: chatContactOf(chat).phone,
  };
}

export function addMessageToMessenger(socket: ChatSocket, deps: ChatEventsDeps, push: PushEnvelope): void {
  // read and checked whole, but made a chat record only if its row takes it
  const chat = pushedRecord(() => MessengerChatModel.readJson(push.data));
  if (!chat) return;
  const controller = deps.chatController();
  if (push.status === 'created_response' && controller) controller.outbox.onOutgoingEcho(chat.privateId);
  const open = openChat(deps, chat.chatKey);
  const m = chat.lastMessage;
  const seen = open !== undefined && m !== null && !m.isSender;
  if (seen) {
    socket.seenMessengerChatMessages(seenPayload(chat, [m.id]));
    m.seen = true;
  }
  placePushedChat(deps, chat, () => named(new MessengerChatModel(chat)), { open: open !== undefined, seen });
  if (open) void open.addMessageToList(chat);
}

export function addForwardedMessageToMessenger(
  socket: ChatSocket,
  deps: ChatEventsDeps,
  push: PushEnvelope,
): void {
  const forward = pushedRecord(() => MessengerChatForwardModel.fromJson(push.data));
  if (!forward) return;
  // a batch without messages has no last message: nothing changes
  if (forward.messages.length === 0) return;
  const item = named(MessengerChatModel.fromMessengerChatForwardModel(forward));
  const open = openChat(deps, item.chatKey);
  const seen = open !== undefined && !forward.messages[0]!.isSender;
  if (seen) {
    const ids = forward.messages.map((m) => {
      m.seen = true;
      return m.id;
    });
    socket.seenMessengerChatMessages(seenPayload(item, ids));
  }
  placePushedChat(deps, item, () => item, { open: open !== undefined, seen });
  if (open) void open.addMessagesToList(forward.messages);
}

function updateMessage(deps: ChatEventsDeps, push: PushEnvelope): void {
  const item = MessengerChatModel.fromJson(push.data);
  const c = deps.chatController();
  if (c?.currentChat && c.currentChat.chatKey === item.chatKey) {
    c.editMessage(item);
    return;
  }
  messengerHomeLists()?.editChatMessage(item);
}

function deleteMessage(deps: ChatEventsDeps, push: PushEnvelope): void {
  const response = MessengerDeleteMessageResponse.fromJson(push.data);
  if (response.source !== 'chatMessenger') return;
  const raw = push.data['transformer'];
  let replacement: MessengerReceivingMessage | null = null;
  if (isObject(raw)) {
    replacement = MessengerReceivingMessage.fromJson(raw);
    replacement.replyRaw = ReplyPreview.rawFromMessageJson(raw);
  }
  const home = messengerHomeLists();
  if (home) {
    home.deleteChatMessage(response, replacement);
    return;
  }
  // without the home lists the open chat still drops what the server deleted
  const c = deps.chatController();
  const room = response.deletedMessages[0]?.room;
  if (c?.currentChat && room === c.currentChat.chatKey) c.deleteMessageFromList(response);
}

function resetOpenChatUnread(deps: ChatEventsDeps): void {
  const c = deps.chatController();
  const chat = c?.currentChat;
  if (!chat) return;
  chat.numberOfUnreadMessages = 0;
  const home = messengerHomeLists();
  const item = home?.messengerItems.find(isChatOf(chat.chatKey));
  if (home && item) {
    item.numberOfUnreadMessages = 0;
    home.unreadChanged(item.chatKey);
    home.extractNewChats();
  }
}

function seen(deps: ChatEventsDeps, push: PushEnvelope): void {
  const data = push.data;
  const raw = data['reader_id'];
  const reader = typeof raw === 'number' && Number.isFinite(raw) ? Math.trunc(raw) : null;
  const me = messengerSession().clientId();
  if (reader === null || reader === me) {
    if (push.status === 'ok_response' || (reader !== null && reader === me)) resetOpenChatUnread(deps);
    return;
  }
  const idsRaw = data['message_ids'];
  const ids = Array.isArray(idsRaw)
    ? idsRaw.filter((v): v is number => typeof v === 'number').map(Math.trunc)
    : [];
  const key = typeof data['chat_key'] === 'string' ? data['chat_key'] : null;
  deps.chatController()?.markMessagesSeenByOther(key, ids);
}

function blocking(deps: ChatEventsDeps, push: PushEnvelope, block: boolean): void {
  const key = push.data['chat_key'];
  if (typeof key !== 'string') return;
  const home = messengerHomeLists();
  const item = home?.getChatByKey(key);
  if (!home || !item) return;
  const other = item.chatContact.id;
  const values = messengerHomeValues();
  const c = deps.chatController();
  const openHere = c?.currentChat?.chatKey === key ? c : undefined;
  if (push.status === 'created_response') {
    // the user blocked or unblocked the partner
    values.setBlocked('account', other, block);
    item.blockedParticipant = block;
    item.chatBlockingStatus = block || item.blockedByParticipant;
    item.isShareable = !block;
    openHere?.setBlocking(block);
  } else if (push.status === 'ok_response') {
    // the partner blocked or unblocked the user
    values.setBlocked('participant', other, block);
    item.blockedByParticipant = block;
    item.chatBlockingStatus = block || item.blockedParticipant;
    const open = openHere?.currentChat;
    if (openHere && open) {
      open.blockedByParticipant = block;
      open.chatBlockingStatus = block || open.blockedParticipant;
      openHere.refreshChat();
    }
  }
}

/** A request the server refused: its words are shown; a refused send is marked not sent. */
function refused(deps: ChatEventsDeps, push: PushEnvelope): void {
  const privateId = privateIdOf(push.data);
  if (privateId) deps.chatController()?.outbox.onOutgoingFailed(privateId);
  deps.showError(refusalText(push));
}

/** The listeners of the one-to-one chat's server events. */
export function chatEventsInstaller(deps: ChatEventsDeps) {
  return (listen: SocketOn, socket: ChatSocket): void => {
    // a read mark or a block does not overtake the messages before it either
    const on = arrivalsFirst(listen, [chatEvents.send, chatEvents.forward], () =>
      messengerHomeLists()?.flushArrivals(),
    );
    // a refusal carries no record: it is said, never read as a chat or a message
    const withEnvelope =
      (handle: (push: PushEnvelope) => void, quietRefusal = false) =>
      (raw: unknown) => {
        const push = readPushEnvelope(raw);
        if (!push) return;
        if (push.status !== 'failed_response') handle(push);
        else if (!quietRefusal) refused(deps, push);
      };
    on(
      chatEvents.send,
      sendEventListener(
        'chat',
        withEnvelope((p) => addMessageToMessenger(socket, deps, p)),
      ),
    );
    on(
      chatEvents.forward,
      withEnvelope((p) => addForwardedMessageToMessenger(socket, deps, p)),
    );
    on(
      chatEvents.edit,
      withEnvelope((p) => updateMessage(deps, p)),
    );
    on(
      chatEvents.delete,
      withEnvelope((p) => deleteMessage(deps, p)),
    );
    on(
      chatEvents.seen,
      // a read mark or a room join that fails is no request of the user's
      withEnvelope((p) => seen(deps, p), true),
    );
    on(
      chatEvents.start,
      withEnvelope((p) => {
        const key = p.data['chat_key'];
        if (typeof key === 'string') socket.joinRoom(key);
      }, true),
    );
    on(
      chatEvents.block,
      withEnvelope((p) => blocking(deps, p, true)),
    );
    on(
      chatEvents.unblock,
      withEnvelope((p) => blocking(deps, p, false)),
    );
  };
}

export function defaultChatEventsDeps(find: () => MessengerChatController | undefined): ChatEventsDeps {
  return {
    chatController: find,
    currentRoute: () => navigation.currentRoute,
    datasource: new MessengerDatasource(),
    showError: displayErrorSnackBar,
  };
}
