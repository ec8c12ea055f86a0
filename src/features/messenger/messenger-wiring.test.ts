import { afterEach, expect, it } from 'vitest';
import type { Socket } from 'socket.io-client';
import { registry } from '@/core/registry/registry';
import { resetSessionHooks, sessionHooks } from '@/core/session/session-hooks';
import { installMessengerWiring, resendKind } from './messenger-wiring';
import { setMessengerSession } from './records/session';
import { ChatSocket } from './socket/chat-socket';

afterEach(() => {
  registry.delete(ChatSocket, { force: true });
  setMessengerSession(null);
  resetSessionHooks();
});

it('the socket start after connectivity returns acts only while no socket exists', () => {
  installMessengerWiring();
  const started: string[] = [];
  const chatSocket = new ChatSocket({ resendUnsent: null, handOver: null });
  chatSocket.init = (key) => void started.push(key);
  registry.put(ChatSocket, chatSocket);
  setMessengerSession({ clientId: () => 1, blockedAccountIds: () => [], blockedParticipantIds: () => [], userKey: () => 'user-key-1' });

  sessionHooks.initSocket();
  expect(started).toEqual(['user-key-1']);
  // a socket that is down (even one the server ended) is left alone until the next home-page load
  chatSocket.socket = { connected: false, active: false } as unknown as Socket;
  sessionHooks.initSocket();
  expect(started).toEqual(['user-key-1']);
  chatSocket.socket = null;
});

it('sign-out drops the messenger home with its lists and counting marks; the reconnect resends through it', async () => {
  const { signOutHooks } = await import('@/core/session/session-hooks');
  const { MessengerController } = await import('./home/controllers/messenger-controller');
  const { chatItem, makeKit } = await import('./home/controllers/messenger-test-kit');
  installMessengerWiring();
  const { controller, badge } = await makeKit();
  const reloads: string[] = [];
  controller.resendAndReload = async (kind) => void reloads.push(kind);
  registry.put(MessengerController, controller);
  await resendKind('chat');
  await resendKind('saved');
  expect(reloads).toEqual(['chat', 'saved']);

  controller.messengerItems.replace([chatItem('chat-1', { unread: 2 })]);
  controller.countedUpTo.set('group:3', 10);
  await signOutHooks.run();
  expect([controller.messengerItems.length, controller.countedUpTo.size, badge.value]).toEqual([0, 0, 0]);
  expect(registry.isRegistered(MessengerController)).toBe(false);
});
