// @vitest-environment node
import '../../../../devserver/testing/node-local-storage';
import { observable, reaction } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Socket as ServerSocket } from 'socket.io';
import type { DevServer } from '../../../../devserver/server';
import { startTestDevServer } from '../../../../devserver/testing/test-devserver';
import type { DevUser } from '../../../../devserver/context';
import { session } from '@/core/session/session';
import { setMessengerSession } from '../records/session';
import { ChatSendingMessage } from '../records/sending-messages';
import { MessengerReceivingMessage } from '../records/messages';
import { RealEstateSendingMessage, SeenMessageRequest } from '../records/real-estate-messages';
import { chatMessageJson } from '../records/test-fixtures';
import { MessengerOutbox } from '../outbox/messenger-outbox';
import { ChatSocket, setUnsentResend } from './chat-socket';
import { SocketNotConnectedError } from './socket-wire';
import { setSocketListenerGroup } from './listener-groups';
import { isOwnEcho, privateIdOf, readPushEnvelope } from './push-envelope';
import { MessengerDeleteMessageRequest } from './socket-requests';
import '../records/record-types';
import { AdapterRegistry, BoxDatabase, DexieBackend } from '@/core/storage';
import {
  boxes,
  openStorageBoxes,
  openLaterBoxes,
  resetBoxRegistryForTests,
} from '@/core/storage/box-registry';

let server: DevServer;
let address: string;
let user: DevUser;
/** what the server received, per connection, in arrival order */
let received: Array<{ conn: number; event: string; payload: Record<string, unknown> }>;
/**
 * One entry per accepted connection, in the order the server saw them; `transports` and `conns`
 * are filled in the same step, so an index means the same connection in all three.
 */
let handshakes: ServerSocket['handshake'][];
let transports: string[];
let conns: ServerSocket[] = [];

/**
 * Polls every 10 ms and tests before sleeping, so a condition that already holds returns without a
 * wait. Past the deadline it throws, which fails the test instead of leaving it hanging.
 */
const until = async (test: () => boolean, ms = 6000) => {
  const end = Date.now() + ms;
  while (!test()) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((r) => setTimeout(r, 10));
  }
};

const events = () => received.map((r) => r.event);

// One server serves all the tests here, so whatever a test changes in its store outlives that
// test: a refused user has to be let in again, and messages sent to a chat stay there.
beforeAll(async () => {
  ({ server, address } = await startTestDevServer());
  user = server.store.userByMobile('09120000001')!;
  server.io.on('connection', (socket) => {
    // late packets of an earlier test's sockets are told apart by the socket itself
    const mine = conns;
    // The closure keeps the array that was current when this socket connected. The array's
    // identity, not its content, therefore marks the test the socket belongs to.
    mine.push(socket);
    handshakes.push(socket.handshake);
    transports.push(socket.conn.transport.name);
    socket.onAny((event: string, payload: Record<string, unknown>) => {
      // After beforeEach has put a new array into `conns`, an older socket's `mine` no longer
      // matches and its packet is dropped. Otherwise `conn` is the socket's position: 0 for a
      // test's first connection, 1 for the one that follows it.
      if (mine === conns) received.push({ conn: mine.indexOf(socket), event, payload });
    });
  });
});

afterAll(() => server.close());

let chatSocket: ChatSocket;

beforeEach(() => {
  received = [];
  // Must be a new array and not the old one emptied, since the server's packet handler compares
  // identities to recognise the current test.
  conns = [];
  handshakes = [];
  transports = [];
  // Signed in again before each test because one of them switches the session to another user's
  // token.
  session.signIn(user.token);
  setMessengerSession({
    clientId: () => user.id,
    blockedAccountIds: () => [],
    blockedParticipantIds: () => [],
    phone: () => user.mobile,
  });
  // No connection is made here; that takes init(). Tests that need other options can therefore
  // replace this instance without closing it first.
  chatSocket = new ChatSocket({
    address: () => address,
    resendUnsent: null,
    reportError: (e) => console.error(e),
  });
});

// Closes whichever instance the variable holds by now, which may be one the test built itself. The
// listener groups and the messenger session are set outside the instance, so they would carry over
// into the next test if they were not cleared here.
afterEach(() => {
  chatSocket.closeConnection();
  setSocketListenerGroup('chat', null);
  setSocketListenerGroup('extras', null);
  setMessengerSession(null);
});

describe('the connection', () => {
  it('opens one WebSocket with the user key and the token, then announces the user', async () => {
    chatSocket.init('user-key-1');
    await until(() => events().includes('connect_user'));
    expect(handshakes).toHaveLength(1);
    expect(transports).toEqual(['websocket']);
    const h = handshakes[0]!;
    expect(h.query).toMatchObject({
      user_key: 'user-key-1',
      authorization: user.token,
      EIO: '4',
      transport: 'websocket',
    });
    // The same token travels three ways: in the query, in the auth payload and in the
    // authorization header.
    expect(h.auth).toEqual({ token: user.token });
    expect(h.headers.authorization).toBe(user.token);
    expect(received[0]).toMatchObject({ event: 'connect_user', payload: { phone: user.mobile } });
  });

  it('keeps one connection for the same key and replaces it for another', async () => {
    chatSocket.init('user-key-1');
    const first = chatSocket.socket;
    chatSocket.init('user-key-1');
    // Nothing is awaited between the two init() calls, so the same socket is kept even while it is
    // still connecting.
    expect(chatSocket.socket).toBe(first);
    await until(() => chatSocket.isConnected);
    chatSocket.init('user-key-2');
    expect(chatSocket.socket).not.toBe(first);
    // The old socket is already down when init() returns. The server learns of it later, which is
    // why its socket count is polled at the end instead of checked at once.
    expect(first!.connected).toBe(false);
    await until(() => chatSocket.isConnected);
    expect(handshakes.map((h) => h.query.user_key)).toEqual(['user-key-1', 'user-key-2']);
    await until(() => server.io.sockets.sockets.size === 1);
  });

  it('a connection the server ended stays down until the next init with the same key, which takes a renewed token', async () => {
    chatSocket.init('user-key-1');
    await until(() => chatSocket.isConnected);
    const first = chatSocket.socket;
    // Ending the socket from the server side is different from losing the transport: the client
    // library reconnects by itself after a lost transport, but not after this.
    conns[0]!.disconnect();
    await until(() => !chatSocket.isConnected);
    // the library holds a socket the server ended as inactive: it schedules no reconnection of its own
    expect(first!.active).toBe(false);
    expect(handshakes).toHaveLength(1);
    const other = server.store.userByMobile('09120000002')!;
    session.signIn(other.token);
    chatSocket.init('user-key-1');
    await until(() => chatSocket.isConnected);
    // The socket object is reused, not rebuilt, yet the second handshake carries the other user's
    // token; the credentials are thus read again when the connection reopens.
    expect(chatSocket.socket).toBe(first);
    expect(handshakes).toHaveLength(2);
    expect(handshakes[1]!.query).toMatchObject({ user_key: 'user-key-1', authorization: other.token });
    expect(handshakes[1]!.headers.authorization).toBe(other.token);
    await until(() => received.some((r) => r.conn === 1 && r.event === 'connect_user'));
  });

  it('after a dropped transport, sends "connect_user" first, then what was emitted while down, in order', async () => {
    chatSocket.init('user-key-1');
    await until(() => chatSocket.isConnected);
    // Closes only the transport under the socket, as a network loss would, so the library brings
    // the connection back by itself.
    chatSocket.socket!.io.engine.close();
    await until(() => !chatSocket.isConnected);
    chatSocket.joinRoom('chat-1');
    chatSocket.deleteMessages('chat', new MessengerDeleteMessageRequest([1], 'chat-1', 'me', '0935'));
    chatSocket.reactToMessage('chat', 'chat-1', 1, '👍');
    chatSocket.sendTyping('chat-1', true);
    // "react_message" is the last of the kept events and one connection preserves order, so its
    // arrival means the earlier ones are in as well.
    await until(() => received.some((r) => r.conn === 1 && r.event === 'react_message'));
    // The test never calls disconnectUser(): the "disconnect_user" with the empty tag comes from
    // the drop itself and is queued ahead of the three calls made afterwards. Typing is absent
    // because it is not kept while the connection is down.
    expect(received.filter((r) => r.conn === 1).map((r) => r.event)).toEqual([
      'connect_user',
      'disconnect_user',
      'join_room',
      'delete_message_in_chat',
      'react_message',
    ]);
    const second = received.filter((r) => r.conn === 1);
    expect(second[1]!.payload).toEqual({ phone: user.mobile, tag: '' });
    expect(second[3]!.payload).toEqual({
      item_ids: [1],
      room: 'chat-1',
      type: 'me',
      destination_phone: '0935',
    });
  });

  it('a connection back after a drop runs the reconnection steps once; the first connect only resends', async () => {
    const resends: number[] = [];
    let reconnects = 0;
    chatSocket = new ChatSocket({
      address: () => address,
      resendUnsent: async () => void resends.push(received.length),
      onReconnect: () => void reconnects++,
      reportError: (e) => console.error(e),
    });
    chatSocket.init('user-key-1');
    await until(() => chatSocket.isConnected);
    // Read as [resends, reconnections]: the first connect asks for the unsent messages once and
    // does not count as a return.
    expect([resends.length, reconnects]).toEqual([1, 0]);
    // the server ends the long connection: the socket alone drops and comes back by itself
    for (const s of conns) s.conn.close();
    await until(() => !chatSocket.isConnected);
    await until(() => chatSocket.isConnected, 10_000);
    // The resend count stays at 1, so coming back after a drop calls onReconnect and not
    // resendUnsent a second time.
    expect([resends.length, reconnects]).toEqual([1, 1]);
  });

  it('without a resend of its own, the first connect runs the one handed down to the socket', async () => {
    const resent: ChatSocket[] = [];
    setUnsentResend(async (s) => void resent.push(s));
    try {
      // resendUnsent is left out here, not set to null as in the shared instance; that makes the
      // socket fall back on the function given to setUnsentResend.
      chatSocket = new ChatSocket({ address: () => address, reportError: (e) => console.error(e) });
      chatSocket.init('user-key-1');
      await until(() => chatSocket.isConnected);
      await until(() => resent.length > 0);
      expect(resent).toEqual([chatSocket]);
    } finally {
      // The fallback is held outside any instance, so it would also run for sockets of later tests
      // if it stayed set.
      setUnsentResend(null);
    }
  });

  it('a first connection that comes only after failed attempts runs the reconnection steps too', async () => {
    let reconnects = 0;
    chatSocket = new ChatSocket({
      address: () => address,
      resendUnsent: async () => {},
      onReconnect: () => void reconnects++,
      reportError: (e) => console.error(e),
    });
    // The refusal has to be in place before init(), or the first attempt would succeed and count
    // as a plain first connect.
    server.store.refusedSocketUsers.add(user.id);
    chatSocket.init('user-key-1');
    // the server's refusal leaves the socket waiting for its own retry
    await until(() => !chatSocket.socket!.active);
    expect(chatSocket.isConnected).toBe(false);
    server.store.refusedSocketUsers.delete(user.id);
    await until(() => chatSocket.isConnected, 10_000);
    // No connection had been made before this one, yet the steps run once; after a first attempt
    // that succeeds straight away the count stays at 0.
    expect(reconnects).toBe(1);
  });

  it('back in the foreground, a connection the server ended or refused opens at once and runs the reconnection steps', async () => {
    // the app's foreground return wakes the socket (see appInForeground)
    const resume = () => chatSocket.wake();
    let reconnects = 0;
    chatSocket = new ChatSocket({
      address: () => address,
      resendUnsent: async () => {},
      onReconnect: () => void reconnects++,
      reportError: (e) => console.error(e),
    });
    chatSocket.init('user-key-1');
    await until(() => chatSocket.isConnected);
    // ended by the server: the library schedules nothing of its own
    conns[0]!.disconnect();
    await until(() => !chatSocket.isConnected);
    // Gives a reconnection time to show itself. The socket is still inactive and there is still
    // one handshake, so the next connection can be put down to the wake.
    await new Promise((r) => setTimeout(r, 300));
    expect([chatSocket.socket!.active, handshakes.length]).toEqual([false, 1]);
    resume();
    // The limit of one second is part of the check: the default six would also pass if the
    // connection came from a delayed retry.
    await until(() => chatSocket.isConnected, 1000);
    expect(reconnects).toBe(1);
    // refused: the next try of its own is seconds away, the foreground does not wait for it
    server.store.refusedSocketUsers.add(user.id);
    try {
      conns[1]!.disconnect();
      await until(() => !chatSocket.isConnected);
      chatSocket.init('user-key-1');
      // init() with the same key has started a new attempt, so the socket is active until the
      // server's refusal arrives and the next wait ends.
      expect(chatSocket.socket!.active).toBe(true);
      await until(() => !chatSocket.socket!.active);
    } finally {
      server.store.refusedSocketUsers.delete(user.id);
    }
    resume();
    await until(() => chatSocket.isConnected, 1000);
    expect(reconnects).toBe(2);
    // connected, or closed at sign-out: a resume changes nothing
    resume();
    chatSocket.closeConnection();
    resume();
    // Leaves time for an unwanted connection to appear. Three handshakes are expected: the first
    // connect and one for each of the two wakes that found the connection down.
    await new Promise((r) => setTimeout(r, 300));
    // the refused try is never a connection of the server's
    expect(handshakes).toHaveLength(3);
  });

  it('what the library itself held back joins the events sent after "connect_user", typing left out', async () => {
    chatSocket.init('user-key-1');
    await until(() => chatSocket.isConnected);
    // The packets are put straight into the library's own buffer, past ChatSocket's methods; type
    // 2 is an event packet in the Socket.IO protocol. A typing packet goes in first, so its
    // absence later shows that it was filtered out and not merely late.
    const socket = chatSocket.socket!;
    // as the library buffers emits on a connection whose heartbeat has lapsed, just before the drop is noticed
    socket.sendBuffer.push({
      type: 2,
      data: ['typing', { key: 'chat-1', is_typing: true, type: 'text' }],
      options: {},
    } as never);
    socket.sendBuffer.push({ type: 2, data: ['join_room', { room_id: 'chat-1' }], options: {} } as never);
    socket.io.engine.close();
    await until(() => !chatSocket.isConnected);
    await until(() => received.some((r) => r.conn === 1 && r.event === 'join_room'));
    // one connection keeps its order: once a later event has arrived, nothing held back is still on its way
    chatSocket.joinRoom('chat-2');
    await until(() =>
      received.some((r) => r.conn === 1 && r.event === 'join_room' && r.payload.room_id === 'chat-2'),
    );
    // The first "join_room" is the one from the library's buffer. It precedes "disconnect_user"
    // because it was already waiting when the drop queued that entry; the last one is chat-2's.
    expect(received.filter((r) => r.conn === 1).map((r) => r.event)).toEqual([
      'connect_user',
      'join_room',
      'disconnect_user',
      'join_room',
    ]);
  });

  it('sends no presence for id 0, no typing while down, and refuses plain emits before init', async () => {
    // The two calls differ before init(): joining a room throws, while asking for presence does
    // nothing and raises no error.
    expect(() => chatSocket.joinRoom('chat-1')).toThrow(SocketNotConnectedError);
    expect(() => chatSocket.requestPresence(3)).not.toThrow();
    chatSocket.init('user-key-1');
    chatSocket.sendTyping('chat-1', true); // still connecting
    await until(() => chatSocket.isConnected);
    chatSocket.requestPresence(0);
    chatSocket.sendTyping('', true);
    // This valid request goes last on purpose: once it has arrived, anything the calls before it
    // had sent would have arrived too, so the exact list below proves they sent nothing.
    chatSocket.requestPresence(server.store.userByMobile('09120000002')!.id);
    await until(() => events().includes('presence'));
    expect(events()).toEqual(['connect_user', 'presence']);
  });

  it('the real-estate chat events go out with their records in wire form', async () => {
    chatSocket.init('user-key-1');
    await until(() => chatSocket.isConnected);
    chatSocket.sendMessage(
      'agency',
      new RealEstateSendingMessage({
        key: 're-1',
        content: 'سلام',
        source: 'chat_real_estate',
        type: 'text',
        destinationPhone: '0935',
        size: 0,
        length: 0,
        messageSide: 'participant',
        sourcePhone: '0912',
        chatType: 'estateAgent',
        thumbnail: '',
        privateId: 're-1-x',
      }),
    );
    chatSocket.seenMessage(new SeenMessageRequest('re-1', 'chat_real_estate', '0935', 7));
    chatSocket.seenAllRealEstateMessages({ key: 're-1', destination_phone: '0935' });
    chatSocket.leaveAdvisorRoleInRealEstate({ agent_id: 2, advisor_id: 3, advisor_name: 'x' });
    await until(() => events().includes('leave_advisor_role_in_real_estate'));
    // The slice skips "connect_user". The expected payloads show what is added or converted on the
    // way: "estateAgent" becomes "estate_agent", and "seen_many" gains a source that the caller
    // did not pass.
    expect(received.slice(1).map((r) => [r.event, r.payload])).toEqual([
      [
        'message_real_estate_agent',
        expect.objectContaining({
          key: 're-1',
          message_side: 'participant',
          chat_type: 'estate_agent',
          private_id: 're-1-x',
        }),
      ],
      ['seen', { key: 're-1', source: 'chat_real_estate', destination_phone: '0935', message_id: 7 }],
      ['seen_many', { key: 're-1', source: 'chat_real_estate', destination_phone: '0935' }],
      ['leave_advisor_role_in_real_estate', { agent_id: 2, advisor_id: 3, advisor_name: 'x' }],
    ]);
  });

  it('read marks asked for before the connection is made go out once it is, after "connect_user"; a sign-out drops them', async () => {
    const mark = (ids: number[]) =>
      chatSocket.seenMessengerChatMessages({
        chat_key: 'chat-1',
        message_ids: ids,
        source_key: 'user-key-1',
        destination_phone: '09120000002',
      });
    // a chat opened right after a start, before the home page has the user's key
    mark([5, 6]);
    await new Promise((r) => setTimeout(r, 150));
    mark([7]);
    await new Promise((r) => setTimeout(r, 150));
    chatSocket.init('user-key-1');
    // Counts message ids and not events: two from the first mark and one from the second make 3.
    // Payloads without ids, such as that of "connect_user", add nothing.
    await until(() => received.flatMap((r) => (r.payload['message_ids'] as number[]) ?? []).length === 3);
    expect(events()).toEqual(['connect_user', 'seen_messenger', 'seen_messenger']);
    expect(received.flatMap((r) => (r.payload['message_ids'] as number[]) ?? [])).toEqual([5, 6, 7]);

    chatSocket.closeConnection();
    await until(() => server.io.sockets.sockets.size === 0);
    mark([8]);
    // There is no connection to close at this point; the call matters because it discards the mark
    // for message 8, which was asked for after the first close.
    chatSocket.closeConnection();
    chatSocket.init('user-key-1');
    await until(() => received.filter((r) => r.event === 'connect_user').length === 2);
    // A mark that had survived would follow "connect_user", so a little time is left for it. The
    // slice then skips the three events of the first connection, as `received` is not emptied
    // within a test.
    await new Promise((r) => setTimeout(r, 200));
    expect(events().slice(3)).toEqual(['connect_user']);
  });

  it('a group\'s read mark asked for before the connection is made goes out once it is, after "connect_user"', async () => {
    // Unlike joinRoom(), which throws before init(), this call is held until there is a
    // connection.
    chatSocket.readConversation('group', 'group-1', 41);
    chatSocket.init('user-key-1');
    await until(() => events().includes('read_conversation'));
    expect(events()).toEqual(['connect_user', 'read_conversation']);
    expect(received.at(-1)?.payload).toMatchObject({ type: 'group', key: 'group-1', message_id: 41 });
  });

  it('sign-out closes the connection and forgets what was buffered', async () => {
    chatSocket.init('user-key-1');
    await until(() => chatSocket.isConnected);
    // Has to come before closeConnection(), as it needs the live connection. The event still
    // reaches the server although the close follows at once, and the close adds no second
    // "disconnect_user" with an empty tag.
    chatSocket.disconnectUser({ tag: 'exit' });
    chatSocket.closeConnection();
    expect(chatSocket.socket).toBeNull();
    await until(() => server.io.sockets.sockets.size === 0);
    expect(events()).toEqual(['connect_user', 'disconnect_user']);
    expect(received[1]!.payload).toEqual({ phone: user.mobile, tag: 'exit' });
  });

  it('dropped with its page, it hands the connection to the next instance, waiting events after "connect_user"', async () => {
    const handovers: Array<{ userKey: string; pending: Array<[string, unknown]> }> = [];
    const first = new ChatSocket({
      address: () => address,
      resendUnsent: null,
      handOver: (h) => handovers.push(h),
    });
    first.init('user-key-1');
    await until(() => first.isConnected);
    first.socket!.io.engine.close();
    await until(() => !first.isConnected);
    first.joinRoom('chat-1');
    // Hands over synchronously: when it returns, the instance has let go of its socket and the
    // callback has received the user key with the waiting events, in the order they were queued.
    first.onClose();
    expect(first.socket).toBeNull();
    expect(handovers).toEqual([
      {
        userKey: 'user-key-1',
        pending: [
          ['disconnect_user', { phone: user.mobile, tag: '' }],
          ['join_room', { room_id: 'chat-1' }],
        ],
      },
    ]);
    // the next instance takes it up: one connection again, "connect_user" leading
    chatSocket.takeOver(handovers[0]!);
    await until(() => received.some((r) => r.event === 'join_room'));
    await until(() => server.io.sockets.sockets.size === 1);
    // Picks the newest connection, because the first instance's own connection, with its own
    // "connect_user", is recorded in the same list.
    const last = conns.length - 1;
    expect(received.filter((r) => r.conn === last).map((r) => r.event)).toEqual([
      'connect_user',
      'disconnect_user',
      'join_room',
    ]);
    // signed out first: nothing to hand on
    chatSocket.closeConnection();
    // This instance never had init() called, so it holds no user key; its onClose() does not call
    // handOver and the count stays at 1.
    const after = new ChatSocket({
      address: () => address,
      resendUnsent: null,
      handOver: (h) => handovers.push(h),
    });
    after.onClose();
    expect(handovers).toHaveLength(1);
  });

  it('a failing handler ends there; the others still run and the connection stays', async () => {
    const errors: unknown[] = [];
    chatSocket = new ChatSocket({
      address: () => address,
      resendUnsent: null,
      reportError: (e) => errors.push(e),
    });
    const seen: string[] = [];
    setSocketListenerGroup<ChatSocket>('chat', (on) => {
      on('presence', () => {
        throw new Error('boom');
      });
    });
    // Listens to the same event as the throwing handler but from another group, so a push to
    // `seen` shows that the error did not end the dispatch.
    setSocketListenerGroup<ChatSocket>('extras', (on) => on('presence', () => seen.push('extras')));
    chatSocket.init('user-key-1');
    await until(() => chatSocket.isConnected);
    chatSocket.requestPresence(server.store.userByMobile('09120000002')!.id);
    await until(() => seen.length > 0);
    expect(errors).toHaveLength(1);
    expect(chatSocket.isConnected).toBe(true);
  });
});

describe('push handlers', () => {
  it("a push's changes reach an observer at once, in one reaction, and MobX allows them", async () => {
    const row = observable({ content: 'قبلی', isEdited: false });
    const seen: string[] = [];
    // A reaction does not run its effect at the start, only on a change. If the two assignments
    // below were not batched, `seen` would first get the new content with "false" and then again
    // with "true".
    const stop = reaction(
      () => `${row.content}:${String(row.isEdited)}`,
      (v) => seen.push(v),
    );
    // MobX reports a change made outside an action through console.warn, so the spy turns that
    // warning into something the test can check; it also keeps the output quiet.
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => {});
    setSocketListenerGroup<ChatSocket>('chat', (on) =>
      on('row_edited', (push) => {
        row.content = String((push as { content: string }).content);
        row.isEdited = true;
      }),
    );
    try {
      chatSocket.init('user-key-1');
      // Waits for both ends: the client must be connected, and the server must have recorded the
      // socket that is used to emit on the next line.
      await until(() => chatSocket.isConnected && conns.length > 0);
      conns[0]!.emit('row_edited', { content: 'تازه' });
      await until(() => seen.length > 0);
      expect(seen).toEqual(['تازه:true']);
      expect(warned.mock.calls.filter((c) => String(c[0]).includes('[MobX]'))).toEqual([]);
    } finally {
      stop();
      warned.mockRestore();
    }
  });
});

describe('pushes before the boxes open', () => {
  // The box registry is shared by the whole module, so the boxes opened here would otherwise stay
  // open for the tests that follow.
  afterEach(() => resetBoxRegistryForTests());

  it('a push delivered right after a reload, before the boxes open, is applied once they are, in arrival order', async () => {
    // the first screen's boxes only: the messenger's open after it
    await openStorageBoxes({
      database: new BoxDatabase(new DexieBackend('socket-' + Math.random())),
      registry: new AdapterRegistry(),
      deferLater: true,
    });
    const errors: unknown[] = [];
    chatSocket = new ChatSocket({
      address: () => address,
      resendUnsent: null,
      reportError: (e) => errors.push(e),
    });
    const applied: unknown[] = [];
    setSocketListenerGroup<ChatSocket>('chat', (on) =>
      on('early_push', (push) => {
        // a list update reads its box synchronously
        void boxes.messengerItemsBox.length;
        applied.push(push);
      }),
    );
    chatSocket.init('user-key-1');
    await until(() => chatSocket.isConnected && conns.length > 0);
    let arrived = 0;
    // A listener put directly on the underlying socket is not held back, so it counts deliveries
    // while `applied` counts handled pushes.
    chatSocket.socket!.on('early_push', () => arrived++);
    for (const n of [1, 2, 3]) conns[0]!.emit('early_push', { n });
    await until(() => arrived === 3);
    // Means something only because all three pushes have already been delivered; without that wait
    // an empty list could just mean that they were still on their way.
    expect(applied).toEqual([]);
    await openLaterBoxes();
    await until(() => applied.length === 3);
    expect(applied).toEqual([{ n: 1 }, { n: 2 }, { n: 3 }]);
    // once open, a push goes straight through
    conns[0]!.emit('early_push', { n: 4 });
    await until(() => applied.length === 4);
    // An error thrown in the handler, for example while reading the box, would have ended up here.
    expect(errors).toEqual([]);
  });
});

describe('the send queue over the socket', () => {
  // A function and not a constant, because the body of describe runs while tests are being
  // collected, before beforeAll has set `server`.
  const partner = () => server.store.userByMobile('09120000002')!;

  // The random tail keeps private ids apart across tests that send the same text to the same chat
  // on the shared server. The id matters because echoes and failures are matched to queued
  // messages by it.
  function text(content: string, key = 'chat-1') {
    return new ChatSendingMessage({
      type: 'text',
      content,
      size: 0,
      length: 0,
      thumbnail: '',
      key,
      privateId: `${key}-${content}-${Math.random()}`,
      destinationPhone: partner().mobile,
      sourcePhone: user.mobile,
      chatBlockingStatus: false,
    });
  }

  /** A conversation controller as small as the queue needs. */
  function fakeChat() {
    // Rows the outbox sees as the open conversation. A failure is marked on the row with the same
    // private id, which is how the tests observe it.
    const shown: MessengerReceivingMessage[] = [];
    const emitted: string[] = [];
    const outbox: MessengerOutbox<ChatSendingMessage> = new MessengerOutbox({
      emitOutgoing: async (r) => {
        // Noted before the send, so this list counts attempts: a message the server refuses is in
        // it as well.
        emitted.push(r.content);
        chatSocket.sendMessage('chat', outbox.outgoingJson(r));
        return true;
      },
      displayedMessages: () => shown,
      refreshMessages: () => {},
    });
    // Adds the row a sender would see before the server answers: its id is -1, and only the
    // private id ties it to the queued request. Returns the request so that it can be enqueued
    // directly.
    const show = (r: ChatSendingMessage) => {
      shown.push(
        MessengerReceivingMessage.fromJson(
          chatMessageJson({ id: -1, private_id: r.privateId, content: r.content }),
        ),
      );
      return r;
    };
    setSocketListenerGroup<ChatSocket>('chat', (on) => {
      on('message_messenger', (push) => {
        const env = readPushEnvelope(push);
        // Only an echo of the user's own message moves the queue on; a message from the partner
        // arrives under the same event name and must not.
        if (env && isOwnEcho(env)) outbox.onOutgoingEcho(privateIdOf(env.data));
      });
    });
    setSocketListenerGroup<ChatSocket>('extras', (on) => {
      on('message_failed', (push) => {
        const env = readPushEnvelope(push);
        if (env && env.data['source'] === 'chat_messenger') outbox.onOutgoingFailed(privateIdOf(env.data));
      });
    });
    return { outbox, emitted, shown, show };
  }

  it('sends A, then B only after A is echoed, then C', async () => {
    const chat = fakeChat();
    chatSocket.init('user-key-1');
    await until(() => chatSocket.isConnected);
    const [a, b, c] = ['A', 'B', 'C'].map((t) => chat.show(text(t)));
    await Promise.all([
      chat.outbox.enqueueOutgoing(a!),
      chat.outbox.enqueueOutgoing(b!),
      chat.outbox.enqueueOutgoing(c!),
    ]);
    // All three calls have resolved and still only A is out: enqueueing does not wait for the
    // echo, and B and C stay in the queue until A's has come.
    expect(chat.emitted).toEqual(['A']);
    await until(() => chat.emitted.length === 3);
    await until(() => chat.outbox.outboxQueue.length === 0);
    const sent = received.filter((r) => r.event === 'message_messenger').map((r) => r.payload['content']);
    expect(sent).toEqual(['A', 'B', 'C']);
    // With each message echoed, no timer may be left that could later act on a message already
    // delivered.
    expect(chat.outbox.outboxTimers.size).toBe(0);
  });

  it('a "message_failed" for A marks it failed at once and sends B; retry puts A behind', async () => {
    const chat = fakeChat();
    chatSocket.init('user-key-1');
    await until(() => chatSocket.isConnected);
    // the user is no party of this chat: the server refuses the message
    const a = chat.show(text('A', 'chat-not-mine'));
    const b = chat.show(text('B'));
    const c = chat.show(text('C'));
    void chat.outbox.enqueueOutgoing(a);
    void chat.outbox.enqueueOutgoing(b);
    await until(() => chat.shown[0]!.isFailed);
    expect(chat.emitted).toEqual(['A', 'B']);
    // C is enqueued before the retry, so that A has something to line up behind.
    void chat.outbox.enqueueOutgoing(c);
    chat.shown[0]!.onRetry!();
    expect(chat.shown[0]!.isFailed).toBe(false);
    // B may be echoed already; C and A wait behind it in this order
    expect(chat.outbox.outboxQueue.map((r) => r.content).slice(-2)).toEqual(['C', 'A']);
    // Four sends are A, B, C and A again. The list records attempts, so this says nothing about
    // whether the second A is accepted.
    await until(() => chat.emitted.length === 4);
    expect(chat.emitted).toEqual(['A', 'B', 'C', 'A']);
  });

  it('the server keeps one copy of a message sent twice and echoes both', async () => {
    const echoes: string[] = [];
    setSocketListenerGroup<ChatSocket>('chat', (on) =>
      on('message_messenger', (push) => {
        const env = readPushEnvelope(push);
        if (env && isOwnEcho(env)) echoes.push(privateIdOf(env.data));
      }),
    );
    chatSocket.init('user-key-1');
    await until(() => chatSocket.isConnected);
    const r = text('twice');
    // Goes straight to the socket, past the outbox, which would hold the second send back until
    // the first was echoed. Both sends use the same object and hence the same private id.
    chatSocket.sendMessage('chat', r);
    chatSocket.sendMessage('chat', r);
    await until(() => echoes.length === 2);
    expect(echoes).toEqual([r.privateId, r.privateId]);
    const res = await fetch(
      `${address}/api/v2/app/messenger/messages?key=chat-1&type=pagination&page=1&per_page=100`,
      {
        headers: { authorization: `Bearer ${user.token}` },
      },
    );
    const body = (await res.json()) as { data: { data: Array<{ private_id: string }> } };
    // Filtered by private id because the chat also holds messages from other tests; two echoes but
    // one stored row show that the repeat was acknowledged without being saved again.
    expect(body.data.data.filter((m) => m.private_id === r.privateId)).toHaveLength(1);
  });
});
