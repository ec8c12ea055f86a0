// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { messengerHomeLists } from '../conversation/ports/home-lists-port';
import { makeKit, savedItem, timeAt } from '../home/controllers/messenger-test-kit';
import { openConversationPort } from '../home/ports/messenger-ports';
import { MessengerChatModel } from '../records/conversations';
import type { SocketOn } from '../socket/listener-groups';
import {
  chatItem,
  chatItemJson,
  chatSetup,
  messageJson,
  page,
  resetChatSetup,
} from './controllers/chat-test-kit';
import { CHAT_ROUTE, chatEventsInstaller } from './events/chat-events';

afterEach(() => resetChatSetup());

/** The real home controller and chat controller, joined through the ports as at run time. */
async function joined() {
  // The reply is the same page for any request the chat makes: message 41, unseen. Opening chat-1
  // therefore has one message to mark seen, whatever the pushes said about it.
  const other = chatItem({ key: 'chat-9', id: 9, last_message_time: timeAt(3) });
  const kit = await makeKit({ all: [savedItem(5), other] });
  kit.controller.onInit();
  // The home's list fills asynchronously after onInit, so a push sent before both rows are in
  // could race with the load.
  await vi.waitFor(() => expect(kit.controller.messengerItems).toHaveLength(2));
  const chat = await chatSetup(() => page([messageJson(41, { seen: false })]));
  // The installer gets a function that reads this variable when called, so setRoute takes effect
  // on handlers registered earlier.
  let route = '/main';
  const handlers = new Map<string, (push: unknown) => unknown>();
  const on: SocketOn = (event, handler) => void handlers.set(event, handler);
  chatEventsInstaller({
    chatController: () => chat.c,
    currentRoute: () => route,
    datasource: chat.c.datasource,
    showError: () => {},
  })(on, chat.sock.socket);
  // Wraps the data in the socket's reply envelope and calls the stored handler directly; an event
  // nobody registered throws here.
  const push = (event: string, data: unknown) =>
    handlers.get(event)!({ status: 'ok_response', message: '', data });
  return { ...kit, chat, push, setRoute: (r: string) => (route = r) };
}

describe('the chat and the messenger home together', () => {
  it('a pushed message of a chat not open counts once, goes behind saved messages, and opening the chat clears it', async () => {
    const { controller, badge, chat, push, setRoute } = await joined();
    expect(messengerHomeLists()).not.toBeNull();
    push(
      'message_messenger',
      chatItemJson({ last_message: messageJson(41, { seen: false }), last_message_time: timeAt(20) }),
    );
    // chat-1 was not in the home's list, so the push has to add it. Its time, timeAt(20), puts it
    // above chat-9 at timeAt(3), yet the saved row keeps the top.
    expect(controller.messengerItems.map((i) => i.chatKey)).toEqual(['saved-1', 'chat-1', 'chat-9']);
    const row = controller.messengerItems[1] as MessengerChatModel;
    expect(row.numberOfUnreadMessages).toBe(1);
    expect(badge.value).toBe(1);
    expect(controller.newChats.map((i) => i.chatKey)).toEqual(['chat-1']);

    // the row's own item is what the chat screen opens with
    setRoute(CHAT_ROUTE);
    // With the row itself as the open chat, markSeen finds item === chat and skips its second
    // countRead, so one read message takes the count from 1 to 0 once.
    chat.c.initialChatMessages(row);
    expect(openConversationPort('chat')?.current()).toEqual({ id: 5, key: 'chat-1' });
    // Reading [41] sends one mark and brings the count to 0, so seenCountedUnread finds nothing
    // left and sends no second one. The counts drop in the same synchronous run as the send, so
    // they can be checked right after.
    await vi.waitFor(() => expect(chat.sock.of('seen_messenger')).toHaveLength(1));
    expect(row.numberOfUnreadMessages).toBe(0);
    expect(badge.value).toBe(0);
    expect(controller.newChats).toHaveLength(0);

    await chat.c.leave();
    expect(openConversationPort('chat')).toBeUndefined();
  });

  it('what an open chat marks seen never lowers a count below nothing: the row, the open chat and the badge stay at 0', async () => {
    const { controller, badge, chat, push, setRoute } = await joined();
    push('message_messenger', chatItemJson({ last_message: messageJson(41), last_message_time: timeAt(20) }));
    const row = controller.getChatByKey('chat-1')!;
    // read on another device meanwhile: the count went to 0 while the message still reads unseen here
    row.numberOfUnreadMessages = 0;
    // The badge is a count of its own, so it has to be zeroed along with the row.
    badge.set(0);
    setRoute(CHAT_ROUTE);
    chat.c.initialChatMessages(row);
    // Waiting for the mark proves the countdown ran: 41 still counts as one unseen message, so 1
    // is taken from counts already at 0. Without the wait the zeros below would pass before
    // anything happened.
    await vi.waitFor(() => expect(chat.sock.of('seen_messenger')).toHaveLength(1));
    expect([row.numberOfUnreadMessages, chat.c.currentChat?.numberOfUnreadMessages, badge.value]).toEqual([
      0, 0, 0,
    ]);
  });

  it('a deletion for everyone reaches the open chat through its port; the home lets go of its lists on close', async () => {
    const { controller, chat, push, setRoute } = await joined();
    push('message_messenger', chatItemJson({ last_message: messageJson(41), last_message_time: timeAt(20) }));
    setRoute(CHAT_ROUTE);
    chat.c.initialChatMessages(controller.getChatByKey('chat-1')!);
    // The page has to be drawn first, or the deletion would find no message 41 to remove and the
    // empty list would prove nothing.
    await vi.waitFor(() => expect(chat.c.messages.map((m) => m.id)).toEqual([41]));
    push('delete_message_in_chat', {
      source: 'chat_messenger',
      deleted_messages: [{ message_id: 41, owner_id: 2, seen: true, room: 'chat-1', type: 'all' }],
    });
    // The push is not awaited, so the message has to be gone before the handler first yields.
    expect(chat.c.messages).toHaveLength(0);
    controller.onClose();
    expect(messengerHomeLists()).toBeNull();
  });
});
