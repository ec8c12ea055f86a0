import { afterEach, expect, it } from 'vitest';
import type { Socket } from 'socket.io-client';
import { registry } from '@/core/registry/registry';
import { resetSessionHooks, sessionHooks } from '@/core/session/session-hooks';
import { installMessengerWiring } from './messenger-wiring';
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
