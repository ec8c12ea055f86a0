import { getMessagePrivateId } from '@/core/helpers/functions/messages';
import { messengerHomeLists, messengerHomeValues } from '../../conversation/ports/home-lists-port';
import { MessengerChatModel } from '../../records/conversations';
import { ChatMessageClient } from '../../records/message-base';
import { MessengerReceivingMessage } from '../../records/messages';
import { messengerSession } from '../../records/session';
import type { ChatSendingMessage } from '../../records/sending-messages';
import {
  outgoingFieldsOf,
  type ConversationController,
} from '../../conversation/base/conversation-controller';
import { type DatePagingKind } from '../../conversation/base/date-paging';

/** What the chat's paging reads and writes of its controller. */
export type ChatPagingHost = ConversationController<MessengerReceivingMessage, ChatSendingMessage> & {
  currentChat: MessengerChatModel | null;
  routeChat: MessengerChatModel | null;
  isLoadingPreviousMessages: boolean;
};

const unseenOf = (list: readonly MessengerReceivingMessage[]): number[] =>
  list.filter((m) => !m.seen && !m.isSender).map((m) => m.id);

/**
 * A one-to-one chat pages by date like saved messages; what it adds: the
 * route's chat is taken up before a request, what is read is marked seen,
 * pictures are downloaded as they come, the unsent rows show online too and
 * an empty first page drops the stored list.
 */
export function chatPagingKind(c: ChatPagingHost): DatePagingKind<MessengerReceivingMessage> {
  return {
    // only the first page of a conversation opened empty is a tap's own read; what is newer and the older
    // pages fail quietly offline (the next catch-up reads again), never behind the no-connection sheet
    fetch: (query) =>
      c.chatApi.getMessengerChatMessages(query, { background: query['type'] !== 'pagination' }),
    beforeRequest: (type) => {
      if (c.routeChat && (type === 'pagination' || !c.currentChat)) c.currentChat = c.routeChat;
    },
    takeFiles: async (list) => {
      for (const m of list) if (m.type === 'image') void c.files.downloadImage(m);
    },
    read: (list) => seenMessages(c, unseenOf(list)),
    opened: () => seenCountedUnread(c),
    waitsForServer: false,
    emptyFirstPageDropsStore: true,
  };
}

/** An unsent record as a not-sent row of the user's at the bottom of the chat. */
export function chatUnsentRow(r: ChatSendingMessage): MessengerReceivingMessage {
  const me = messengerHomeValues().client();
  const id = messengerSession().clientId() ?? 0;
  return new MessengerReceivingMessage({
    ...outgoingFieldsOf(r),
    privateId: r.privateId || getMessagePrivateId(r.key),
    sendingStatus: 'notSend',
    id: -1,
    chatKey: r.key,
    createdAt: null,
    clientId: id,
    client: new ChatMessageClient(id, me?.name ?? '', me?.phone ?? '', me?.avatar ?? ''),
    seen: false,
    isReplied: false,
    isForwarded: false,
    isEdited: false,
    isDeleted: false,
    haveReaction: false,
    reaction: '',
    repliedBy: null,
    date: '',
    isBlocked: r.chatBlockingStatus,
  });
}

/** Read marks for the partner, and the unread counts of the chat and the home come down by as many. */
export function seenMessages(c: ChatPagingHost, ids: number[]): void {
  if (ids.length > 0) markSeen(c, ids, ids.length);
}

/**
 * Once the opening has read what it draws: what the server still counts unread here was read before, on a
 * page whose marks never left it (closed or reloaded while the socket was down; the rows keep their own
 * read flag). One mark for all of them, and the counts come down to none.
 */
function seenCountedUnread(c: ChatPagingHost): void {
  const left = c.currentChat?.numberOfUnreadMessages ?? 0;
  if (left > 0) markSeen(c, [], left);
}

/** `ids` marked read (none: every message of the partner's), `n` of them counted down. */
function markSeen(c: ChatPagingHost, ids: number[], n: number): void {
  const chat = c.currentChat;
  // without the messenger's socket nothing would tell the partner: the rows stay unread, read again on the next open
  const socket = c.socket();
  if (!chat || !socket) return;
  socket.seenMessengerChatMessages({
    chat_key: chat.chatKey,
    message_ids: ids,
    source_key: messengerHomeValues().client()?.userKey ?? messengerSession().userKey?.() ?? '',
    destination_phone: chat.chatContact.phone,
  });
  chat.countRead(n);
  messengerHomeValues().addUnreadBadge(-n);
  const home = messengerHomeLists();
  const item = home?.messengerItems.find(
    (i) => i instanceof MessengerChatModel && i.chatKey === chat.chatKey,
  );
  if (home && item) {
    // the chat opened from its row is that row's item: counted down once
    if (item !== chat) item.countRead(n);
    void c.datasource.saveMessengerItem(item);
    home.unreadChanged(item.chatKey);
    home.extractNewChats();
  }
}
