/*
 * Drives the messenger's wiring through the core's session hooks, as sign-out, a reconnection or a
 * return to the foreground would, and checks what reaches the socket and the controllers. Each
 * test installs the wiring, puts fakes or partly stubbed objects into the registry, fires a hook
 * or step and compares what the stubs recorded. The registry, the hooks, the messenger session and
 * the open-conversation ports are shared by the whole module, so the `afterEach` blocks undo them;
 * a leftover would change which path the next test takes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Socket } from 'socket.io-client';
import { success } from '@/core/http';
import { registry } from '@/core/registry/registry';
import { resendOnForeground } from '@/core/session/resend';
import { reconnectSteps, resetSessionHooks, sessionHooks } from '@/core/session/session-hooks';
import { FakeLifecycle } from '@/platform';
import { installChannelWiring } from './channel/channel-wiring';
import { MessengerChannelController } from './channel/controllers/messenger-channel-controller';
import { installChatWiring } from './chat/chat-wiring';
import { MessengerChatController } from './chat/controllers/messenger-chat-controller';
import { installGroupWiring } from './group/group-wiring';
import { MessengerController } from './home/controllers/messenger-controller';
import { makeKit } from './home/controllers/messenger-test-kit';
import { setOpenConversationPort } from './home/ports/messenger-ports';
import { installMessengerWiring, resendKind } from './messenger-wiring';
import { setMessengerSession } from './records/session';
import { installSavedWiring } from './saved/saved-wiring';
import { ChatSocket } from './socket/chat-socket';

/**
 * `userKey` is the part `initSocket` reads: with a key and no socket yet, it starts one for
 * 'user-key-1'.
 */
const signedIn = {
  clientId: () => 1,
  blockedAccountIds: () => [],
  blockedParticipantIds: () => [],
  userKey: () => 'user-key-1',
};

afterEach(() => {
  registry.delete(ChatSocket, { force: true });
  setMessengerSession(null);
  resetSessionHooks();
});

it('the socket start after connectivity returns opens a socket when none exists, and again one that waits for nothing of its own', () => {
  installMessengerWiring();
  const started: string[] = [];
  const chatSocket = new ChatSocket({ resendUnsent: null, handOver: null });
  // Replaced on the instance, so the key is recorded and no connection is made. The stub sets no
  // socket either; the loop below puts one in.
  chatSocket.init = (key) => void started.push(key);
  registry.put(ChatSocket, chatSocket);
  setMessengerSession(signedIn);

  sessionHooks.initSocket();
  expect(started).toEqual(['user-key-1']);
  // down and idle (the server ended it): opened again; on its way back by itself, or up: left alone
  const connects: string[] = [];
  // With a socket in place `initSocket` calls `wake` instead of `init`. Of the three pairs only
  // false/false may connect.
  for (const [connected, active] of [
    [false, false],
    [false, true],
    [true, true],
  ] as const) {
    chatSocket.socket = {
      connected,
      active,
      connect: () => void connects.push(`${connected}/${active}`),
    } as unknown as Socket;
    sessionHooks.initSocket();
  }
  // Still the single entry from the first call: none of the three rounds started a second socket.
  expect(started).toEqual(['user-key-1']);
  expect(connects).toEqual(['false/false']);
  // The fake has just three members, so it is taken off before `afterEach` drops the `ChatSocket`.
  chatSocket.socket = null;
});

it('sign-out drops the messenger home with its lists and counting marks; the reconnect resends through it', async () => {
  const { signOutHooks } = await import('@/core/session/session-hooks');
  // Gives the same module instance as the import at the top, so the class used as registry key is
  // the one the wiring looks up.
  const { MessengerController } = await import('./home/controllers/messenger-controller');
  const { chatItem, makeKit } = await import('./home/controllers/messenger-test-kit');
  installMessengerWiring();
  const { controller, badge } = await makeKit();
  const reloads: string[] = [];
  controller.resendAndReload = async (kind) => void reloads.push(kind);
  registry.put(MessengerController, controller);
  // The home is registered, so `resendKind` hands the kind to its `resendAndReload` and never
  // looks at the socket.
  await resendKind('chat');
  await resendKind('saved');
  expect(reloads).toEqual(['chat', 'saved']);

  // The list and the marks are filled first, so their zeros below can only come from sign-out.
  controller.messengerItems.replace([chatItem('chat-1', { unread: 2 })]);
  controller.countedUpTo.set('group:3', 10);
  await signOutHooks.run();
  // Read through the reference held here, since the registry has let go of the controller by now.
  // This shows it was cleared as well as dropped.
  expect([controller.messengerItems.length, controller.countedUpTo.size, badge.value]).toEqual([0, 0, 0]);
  expect(registry.isRegistered(MessengerController)).toBe(false);
});

describe('a reconnection', () => {
  // The names under which each kind's wiring registers its step. If one is renamed there, `find`
  // gives undefined and `step!.run()` throws.
  const stepOf = {
    chat: 'chat resend',
    group: 'group resend',
    channel: 'channel resend',
    saved: 'saved messages resend',
  };
  // Four kinds, each with and without the home: eight cases.
  const cases = (['chat', 'group', 'channel', 'saved'] as const).flatMap((kind) => [
    { kind, home: true },
    { kind, home: false },
  ]);

  afterEach(() => {
    for (const kind of ['chat', 'group', 'channel', 'saved'] as const) setOpenConversationPort(kind, null);
    registry.delete(MessengerChatController, { force: true });
    registry.delete(MessengerChannelController, { force: true });
    // The cases alternate between home and no home, so a controller left over from `home: true`
    // would send the next case down the wrong path.
    registry.delete(MessengerController, { force: true });
  });

  it.each(cases)('catches the open $kind up once (the home running: $home)', async ({ kind, home }) => {
    installMessengerWiring();
    installChatWiring();
    installGroupWiring();
    installChannelWiring();
    installSavedWiring();
    // One counter for the port's reload and for both controllers' fetches, so catching up by two
    // ways at once would show as 2.
    let loads = 0;
    const load = async () => void loads++;
    const open = { id: 1, key: `${kind}-1` };
    // the chat's port has no reload: its own step reloads it
    setOpenConversationPort(
      kind,
      kind === 'chat' ? { current: () => open } : { current: () => open, reload: load },
    );
    // Registered for every kind, but with an open chat only in the chat cases; in the others
    // `currentChat` is null.
    registry.put(MessengerChatController, {
      currentChat: kind === 'chat' ? open : null,
      getChatMessages: load,
    } as never);
    registry.put(MessengerChannelController, {
      currentChannel: kind === 'channel' ? open : null,
      getChannelMessages: load,
    } as never);
    if (home) {
      // The home gets an empty list and is told it is offline, which leaves the open
      // conversation's reload as the thing to count.
      const kit = await makeKit({
        chatApi: { getAllMessengerItems: async () => success([]) } as never,
        resend: { isOnline: async () => false },
      });
      registry.put(MessengerController, kit.controller);
    }
    // Runs this kind's step alone, so the other kinds' steps cannot add to the count.
    const step = reconnectSteps.of('resend').find((s) => s.name === stepOf[kind]);
    await step!.run();
    expect(loads).toBe(1);
  });
});

describe('back in the foreground', () => {
  afterEach(() => registry.delete(MessengerController, { force: true }));

  it.each([
    // up: each kind sends what it keeps now; down: the socket opens, and its connect resends them
    { socket: 'up', resent: ['chat', 'group', 'channel', 'saved'], opened: 0 },
    { socket: 'down', resent: [], opened: 1 },
  ])(
    'with the socket $socket, every kind resends by the connection there is',
    async ({ socket, resent, opened }) => {
      installMessengerWiring();
      installChatWiring();
      installGroupWiring();
      installChannelWiring();
      installSavedWiring();
      const kit = await makeKit();
      const kinds: string[] = [];
      kit.controller.resendAndReload = async (kind) => void kinds.push(kind);
      registry.put(MessengerController, kit.controller);
      let connects = 0;
      const chatSocket = new ChatSocket({ resendUnsent: null, handOver: null });
      // `active` stays false, so "down" is the idle state that `wake` reopens, while "up" is left
      // alone.
      chatSocket.socket = {
        connected: socket === 'up',
        active: false,
        connect: () => void connects++,
      } as unknown as Socket;
      registry.put(ChatSocket, chatSocket);
      setMessengerSession(signedIn);
      const lifecycle = new FakeLifecycle();
      // The listener has to be attached before `resume()` fires, or nothing would hear it.
      resendOnForeground((l) => lifecycle.onResume(l));
      lifecycle.resume();
      // `resume()` gives no promise to wait for; a zero timer lets the promise steps it started
      // run first.
      await new Promise((r) => setTimeout(r, 0));
      // When down, `kinds` stays empty because the fake's `connect` only counts and no connect
      // event follows to start a resend.
      expect([kinds, connects]).toEqual([resent, opened]);
      chatSocket.socket = null;
    },
  );
});
