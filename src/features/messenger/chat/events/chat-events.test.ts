// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { spy } from 'mobx';
import {
  setMessengerHomeLists,
  type ChatArrival,
  type MessengerHomeLists,
} from '../../conversation/ports/home-lists-port';
import {
  type MessengerChatModel,
  type MessengerItemModel,
  type MessengerSavedMessageModel,
} from '../../records/conversations';
import { homeListsOver } from '../../home/controllers/messenger-test-kit';
import type { SocketOn } from '../../socket/listener-groups';
import {
  chatItem,
  chatItemJson,
  chatSetup,
  ME,
  messageJson,
  PARTNER,
  resetChatSetup,
} from '../controllers/chat-test-kit';
import { DexieBackend } from '@/core/storage';
import { CHAT_ROUTE, chatEventsInstaller } from './chat-events';
import { ARRIVAL_BATCH_MS } from '../../home/controllers/arrival-batch';
import { expectConsole } from '@/platform/testing/console';

// The handlers reach the home lists through a module-wide port instead of a parameter, so a fake
// left in place would take the next test's pushes. With null set, placePushedChat returns without
// placing anything.
afterEach(() => {
  setMessengerHomeLists(null);
  resetChatSetup();
});

/** The home lists' real placement of pushes over these items; the rest of the port does nothing. */
function fakeHome(
  items: MessengerItemModel[] = [],
): MessengerHomeLists & { unreadable: number; unread: string[] } {
  const { lists, updates } = homeListsOver(items);
  const home = {
    messengerItems: lists.messengerItems,
    newChats: lists.newChats,
    forwardMessages: [],
    forwardCaption: '',
    unreadable: 0,
    getChatByKey: (key: string) => lists.getChatByKey(key),
    saveChat: () => {},
    extractNewChats: () => {},
    chatPushed: (item: MessengerChatModel) => updates.chatPushed(item),
    chatArrived: (arrival: ChatArrival) => updates.chatArrived(arrival),
    flushArrivals: () => updates.flushArrivals(),
    savedPushed: (item: MessengerSavedMessageModel) => updates.savedPushed(item),
    // The counter lives on the returned object itself, so a test reads the current number from
    // `home.unreadable`. It rises when pushedRecord fails to read a record.
    unreadablePush: () => void home.unreadable++,
    editChatMessage: () => {},
    deleteChatMessage: () => {},
    clearUnread: () => {},
    unread: [] as string[],
    // Keys are kept in call order with repeats, so a test can tell a single badge change from two
    // for the same chat.
    unreadChanged: (key: string) => void home.unread.push(key),
    clearForward: () => {},
  };
  return home;
}

/** The chat's listeners over a fake socket layer, with the route the test sets. */
async function listeners(options: { route?: string; open?: boolean } = {}) {
  // Defaults put the chat on screen: the route is CHAT_ROUTE and the controller holds chatItem().
  // Passing another route makes openChat return undefined although the controller still holds the
  // chat, which is how the covered case is made.
  const setup = await chatSetup();
  const handlers = new Map<string, (push: unknown) => unknown>();
  // One handler is kept per event name, so a second registration for the same event would replace
  // the first.
  const on: SocketOn = (event, handler) => void handlers.set(event, handler);
  const shown: string[] = [];
  chatEventsInstaller({
    chatController: () => setup.c,
    currentRoute: () => options.route ?? CHAT_ROUTE,
    datasource: setup.c.datasource,
    showError: (text) => void shown.push(text),
  })(on, setup.sock.socket);
  // Loading is started here but not awaited, so tests that look at the message list first wait for
  // the status to leave 'loading'.
  if (options.open !== false) setup.c.initialChatMessages(chatItem());
  // Builds the status, message and data envelope that the handlers unpack, and calls the handler
  // synchronously. An event without a listener throws here instead of passing silently.
  const push = (event: string, status: string, data: unknown, message = '') =>
    handlers.get(event)!({ status, message, data });
  return { ...setup, push, shown };
}

const itemJson = chatItemJson;

describe('new messages', () => {
  it('into the open chat: a partner’s message is marked seen and listed once', async () => {
    const { c, sock, push } = await listeners();
    await vi.waitFor(() => expect(c.status.kind).not.toBe('loading'));
    push('message_messenger', 'ok_response', itemJson({ last_message: messageJson(40) }));
    // The same message id arrives a second time, and the list must still end up holding id 40
    // once.
    push('message_messenger', 'ok_response', itemJson({ last_message: messageJson(40) }));
    await vi.waitFor(() => expect(c.messages.map((m) => m.id)).toEqual([40]));
    // The last mark sent is compared, and just on the named fields, so `source_key` may hold
    // whatever the session gives.
    await vi.waitFor(() =>
      expect(sock.of('seen_messenger').at(-1)).toMatchObject({
        chat_key: 'chat-1',
        message_ids: [40],
        destination_phone: '09120000002',
      }),
    );
  });

  it('a burst into the open chat: every message listed once, in order, and read by one mark per short window', async () => {
    const { c, sock, push } = await listeners();
    await vi.waitFor(() => expect(c.status.kind).not.toBe('loading'));
    // ids whose minutes (the test's dates) rise with them
    for (let id = 60; id < 110; id++)
      push('message_messenger', 'ok_response', itemJson({ last_message: messageJson(id) }));
    await vi.waitFor(() => expect(sock.of('seen_messenger')).toHaveLength(1));
    // The mark carries ids in arrival order, 60 up to 109, while the message list below runs
    // newest first, 109 down to 60.
    expect(sock.of('seen_messenger')[0]!['message_ids']).toEqual(
      Array.from({ length: 50 }, (_, i) => 60 + i),
    );
    await vi.waitFor(() =>
      expect(c.messages.map((m) => m.id)).toEqual(Array.from({ length: 50 }, (_, i) => 109 - i)),
    );
  });

  it('a burst into the open chat makes one chat record a hand-over to the lists, not one a push', async () => {
    // the chat not listed yet: its row is the record the burst's last push made
    const home = fakeHome([chatItem({ key: 'saved' })]);
    setMessengerHomeLists(home);
    const { c, push } = await listeners();
    await vi.waitFor(() => expect(c.status.kind).not.toBe('loading'));
    const made = new Set<string>();
    // MobX reports an 'add' for each observable property put on an object, so one record raises
    // many events. Collecting the object names, which are unique per instance, in a set turns them
    // into a count of records.
    const stop = spy((e) => {
      if (e.type === 'add' && e.debugObjectName.startsWith('MessengerChatModel@'))
        made.add(e.debugObjectName);
    });
    // The loop never awaits, so no timer can fire between pushes and the burst stays together.
    for (let id = 60; id < 90; id++)
      push('message_messenger', 'ok_response', itemJson({ last_message: messageJson(id) }));
    await vi.waitFor(() => expect(home.messengerItems.map((i) => i.chatKey)).toEqual(['saved', 'chat-1']));
    await vi.waitFor(() => expect((home.messengerItems[1] as MessengerChatModel).lastMessage?.id).toBe(89));
    stop();
    // the first push at once, the other 29 together
    expect(made.size).toBe(2);
    // the row and the open chat share the last message, marked read on screen
    const row = home.messengerItems[1] as MessengerChatModel;
    // Identity matters here, not equality: the handler sets `seen` on the parsed message and
    // passes that same object to both the row and the open chat, so a change to it shows in both.
    expect(row.lastMessage).toBe(c.collections.messages[0]);
    expect(row.lastMessage?.seen).toBe(true);
    expect(row.numberOfUnreadMessages).toBe(0);
    expect(c.collections.messages).toHaveLength(30);
  });

  it.each([
    ['open', CHAT_ROUTE],
    ['covered', '/chat-info'],
  ])(
    'a burst into a chat %s on screen writes its home item once a short window, as the last push left it',
    async (_, route) => {
      const home = fakeHome([chatItem({ key: 'saved' }), chatItem()]);
      setMessengerHomeLists(home);
      const { c, push } = await listeners({ route });
      await vi.waitFor(() => expect(c.status.kind).not.toBe('loading'));
      // Spying on the prototype catches writes from whichever backend instance the datasource
      // uses. The spy still calls through, so rows are really stored.
      const writes = vi.spyOn(DexieBackend.prototype, 'put');
      // Counts rows of the item box rather than calls, because one `put` can carry several rows
      // and the messages are written to storage too.
      const itemWrites = () =>
        writes.mock.calls.flatMap(([rows]) => rows.filter((r) => r.box === 'messenger-item-list-box'));
      const began = performance.now();
      for (let id = 60; id < 90; id++)
        push('message_messenger', 'ok_response', itemJson({ last_message: messageJson(id) }));
      await c.datasource.ready();
      const stored = () =>
        c.datasource.messengerItemLists.find((i) => i.chatKey === 'chat-1') as MessengerChatModel;
      // The last message and the presence of a write are polled together, so the count below is
      // not taken before storage was touched.
      await vi.waitFor(() => expect([stored().lastMessage?.id, itemWrites().length > 0]).toEqual([89, true]));
      // one write a window: on a quiet machine the burst fits in one; on a busy one its pushes span more
      const windows = Math.floor((performance.now() - began) / ARRIVAL_BATCH_MS) + 1;
      // The limit grows with elapsed time: a burst finished within the first window allows 1
      // write, while one that took two and a half windows allows floor(2.5) + 1 = 3.
      expect(itemWrites().length).toBeLessThanOrEqual(windows);
      writes.mockRestore();
    },
  );

  it('with the chat covered by another screen: the home item moves up and counts one more', async () => {
    const old = chatItem({ number_of_unread_messages: 2 });
    const saved = chatItem({ key: 'saved' });
    const home = fakeHome([saved, old]);
    setMessengerHomeLists(home);
    const { c, push } = await listeners({ route: '/chat-info' });
    // The checks that follow do not wait, because a lone push is placed at once. The partner's
    // message counts since the chat is not on screen, taking the row from 2 to 3.
    push('message_messenger', 'ok_response', itemJson({ last_message: messageJson(41) }));
    expect(home.messengerItems.map((i) => i.chatKey)).toEqual(['saved', 'chat-1']);
    expect(home.messengerItems[1]!.numberOfUnreadMessages).toBe(3);
    expect(home.newChats.map((i) => i.chatKey)).toEqual(['chat-1']);
    // The controller still holds this chat, but openChat also requires the chat route on top, so
    // the message is not added to its list.
    expect(c.messages).toHaveLength(0);
    // the listed row itself took the push: only it redraws, with the badge
    expect(home.messengerItems[1]).toBe(old);
    expect(home.unread).toEqual(['chat-1']);
    expect(home.unreadable).toBe(0);
  });

  it('goes first into an empty home list', async () => {
    const home = fakeHome([]);
    setMessengerHomeLists(home);
    const { push } = await listeners({ open: false });
    push('message_messenger', 'ok_response', itemJson({ last_message: messageJson(42) }));
    expect(home.messengerItems.map((i) => i.chatKey)).toEqual(['chat-1']);
    expect(home.messengerItems[0]!.numberOfUnreadMessages).toBe(1);
  });

  it('ignores a forwarded batch without messages before changing anything', async () => {
    const home = fakeHome([chatItem({ key: 'saved' })]);
    setMessengerHomeLists(home);
    const { push, c } = await listeners();
    // The handler returns on an empty batch before it builds a chat record or looks at the first
    // message, so neither the lists nor the open chat are touched.
    expect(() =>
      push('forward_message_into_private_chat', 'ok_response', itemJson({ messages: [] })),
    ).not.toThrow();
    expect(home.messengerItems).toHaveLength(1);
    expect(c.messages).toHaveLength(0);
  });

  it('lists a forwarded batch in the open chat with one receipt for all of it', async () => {
    const { c, sock, push } = await listeners();
    await vi.waitFor(() => expect(c.status.kind).not.toBe('loading'));
    push(
      'forward_message_into_private_chat',
      'ok_response',
      itemJson({ messages: [messageJson(52), messageJson(51), messageJson(53)] }),
    );
    // in the server's order, newest first
    await vi.waitFor(() => expect(c.messages.map((m) => m.id)).toEqual([53, 52, 51]));
    // The receipt keeps the order of the pushed batch, 52, 51, 53, because its ids are mapped
    // straight from the payload; the sorting seen above belongs to the open chat's list.
    await vi.waitFor(() =>
      expect(sock.of('seen_messenger').at(-1)).toMatchObject({ message_ids: [52, 51, 53] }),
    );
  });
});

describe('refusals', () => {
  it('are said in their own words and never read as a chat, a message or a deletion', async () => {
    const home = fakeHome([chatItem({ key: 'saved' }), chatItem()]);
    const edited = vi.spyOn(home, 'editChatMessage');
    setMessengerHomeLists(home);
    const { c, push, shown } = await listeners();
    await vi.waitFor(() => expect(c.status.kind).not.toBe('loading'));
    const errors = vi.spyOn(console, 'error');
    // The read mark and room join events are left out because their listeners are registered with
    // quiet refusals and show the user nothing.
    const events = [
      'message_messenger',
      'forward_message_into_private_chat',
      'update_message_messenger',
      'delete_message_in_chat',
      'block_user',
      'unblock_user',
    ];
    for (const event of events)
      expect(() => push(event, 'failed_response', {}, 'امکان ویرایش این پیام وجود ندارد')).not.toThrow();
    // a refusal with no words of its own still tells the user
    push('update_message_messenger', 'failed_response', { chat_key: 'chat-1' });
    // Six refusals with words plus one without give seven notices, the last being the fallback
    // text.
    expect(shown).toEqual([...events.map(() => 'امکان ویرایش این پیام وجود ندارد'), 'درخواست شما انجام نشد']);
    expect(edited).not.toHaveBeenCalled();
    expect(home.messengerItems.map((i) => i.chatKey)).toEqual(['saved', 'chat-1']);
    expect(c.isBlockingUser).toBe(false);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('of an own message marks that message not sent and lets the next one go', async () => {
    expectConsole('warn', /^the server refused the unsent chat message .*: پیام نامعتبر است/);
    const { c, push, shown, sock } = await listeners();
    await vi.waitFor(() => expect(c.status.kind).not.toBe('loading'));
    c.onComposerChanged('یک');
    await c.sendTextMessage();
    const row = c.messages[0]!;
    // The `private_id` ties the refusal to the sent row: the handler passes it to the outbox,
    // which marks that message failed, and the words are shown as well.
    push('message_messenger', 'failed_response', { private_id: row.privateId }, 'پیام نامعتبر است');
    expect(shown).toEqual(['پیام نامعتبر است']);
    expect(row.isFailed).toBe(true);
    expect(c.outbox.outboxQueue).toHaveLength(0);
    // Still one send after the refusal: the refused message left the queue and was not sent again.
    expect(sock.of('message_messenger')).toHaveLength(1);
  });
});

describe('blocking and read marks', () => {
  it('switches the open chat to the unblock bar when the user blocked the partner', async () => {
    const item = chatItem();
    setMessengerHomeLists(fakeHome([chatItem({ key: 'saved' }), item]));
    const { c, push } = await listeners();
    // For block events 'created_response' means the user acted and 'ok_response' means the partner
    // did, so the status decides which side's flag changes.
    push('block_user', 'created_response', { chat_key: 'chat-1' });
    expect(c.isBlockingUser).toBe(true);
    expect([item.blockedParticipant, item.chatBlockingStatus, item.isShareable]).toEqual([true, true, false]);
    push('unblock_user', 'ok_response', { chat_key: 'chat-1' });
    // the user still blocks the partner
    expect(item.chatBlockingStatus).toBe(true);
  });

  it('the partner’s mark of a burst’s own messages: each shown read, and the stored list written once', async () => {
    const { c, push } = await listeners();
    await vi.waitFor(() => expect(c.status.kind).not.toBe('loading'));
    // Messages from the user's own id are not marked read by the handler on arrival, so they stay
    // unread until the partner's mark comes.
    const own = { client_id: ME, client_info: { id: ME, name: 'من', phone: '09120000001', avatar: '' } };
    for (let id = 60; id < 90; id++)
      push('message_messenger', 'ok_response', itemJson({ last_message: messageJson(id, own) }));
    await c.datasource.ready();
    await vi.waitFor(() => expect(c.messageBox.messages('chat-1')).toHaveLength(30));
    // the burst's own held write lands first
    await c.messageBox.written('chat-1');
    // The spy goes in after the burst has been stored, so the count covers the read mark's write
    // alone.
    const writes = vi.spyOn(DexieBackend.prototype, 'put');
    const ids = Array.from({ length: 30 }, (_, i) => 60 + i);
    push('seen_messenger', 'ok_response', { reader_id: PARTNER, chat_key: 'chat-1', message_ids: ids });
    expect(c.messages.filter((m) => m.seen).map((m) => m.id)).toEqual([...ids].reverse());
    await vi.waitFor(() => expect(writes).toHaveBeenCalled());
    // Waiting for the first write proves nothing about a second, so the extra pause gives a late
    // one time to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(writes).toHaveBeenCalledTimes(1);
    const stored = c.messageBox.messages('chat-1').filter((m) => m.id >= 60);
    expect(stored.every((m) => m.seen)).toBe(true);
    writes.mockRestore();
  });

  // Without a reader the status decides: 'ok_response' resets 4 to 0 and 'created_response' leaves
  // 4. When the reader is the user, the count resets whatever the status.
  it.each([
    ['no reader, ok', 'ok_response', {}, 0],
    ['no reader, created', 'created_response', {}, 4],
    ['the user as reader', 'created_response', { reader_id: ME }, 0],
  ])('resets the open chat’s count: %s', async (_name, status, extra, count) => {
    const { c, push } = await listeners();
    c.currentChat!.numberOfUnreadMessages = 4;
    // The reset works on the chat the controller holds and does not consult the pushed key, so a
    // different key here does not change the outcome.
    push('seen_messenger', status, { chat_key: 'other', ...extra });
    expect(c.currentChat!.numberOfUnreadMessages).toBe(count);
  });
});
