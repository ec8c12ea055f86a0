// @vitest-environment node
import '../../../../devserver/testing/node-local-storage';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { DevServer } from '../../../../devserver/server';
import { startTestDevServer } from '../../../../devserver/testing/test-devserver';
import { storageBox } from '@/core/settings/settings-store';
import { BoxDatabase, DexieBackend } from '@/core/storage';
import { setMessengerSession } from '../records/session';
import { ChatSendingMessage, GroupSendingMessage, SavedMessageSendingMessage } from '../records/sending-messages';
import { ChatSocket } from '../socket/chat-socket';
import { openMessengerBoxes } from '../store/messenger-boxes';
import { MessengerUnsentStore } from '../store/unsent-store';
import { outgoingEmitter } from './emit-outgoing';
import { resendUnsentMessages } from './unsent-resend';

let server: DevServer;
let address: string;
const received: string[] = [];

beforeAll(async () => {
  ({ server, address } = await startTestDevServer());
  server.io.on('connection', (s) =>
    s.onAny((event: string, p: Record<string, unknown>) => received.push(event === 'message_messenger' ? `message:${String(p.content)}` : event)),
  );
});

afterAll(() => server.close());

const until = async (test: () => boolean, ms = 6000) => {
  const end = Date.now() + ms;
  while (!test()) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((r) => setTimeout(r, 10));
  }
};

it('a message written while the socket is down is stored, then sent once after the reconnect', async () => {
  const user = server.store.userByMobile('09120000001')!;
  storageBox.write('auth_token', user.token);
  setMessengerSession({ clientId: () => user.id, blockedAccountIds: () => [], blockedParticipantIds: () => [], phone: () => user.mobile });
  const unsent = new MessengerUnsentStore(await openMessengerBoxes(new BoxDatabase(new DexieBackend('test-' + Math.random()))));
  const chatSocket = new ChatSocket({ address: () => address, resendUnsent: (s) => resendUnsentMessages(s, unsent) });
  const emit = outgoingEmitter<ChatSendingMessage>({
    chatSocket: () => chatSocket,
    outgoingJson: (r) => r.toSendJson(),
    unsent,
    isOnline: async () => true,
  });
  const message = new ChatSendingMessage({
    type: 'text',
    content: 'offline',
    size: 0,
    length: 0,
    thumbnail: '',
    key: 'chat-1',
    privateId: 'chat-1-offline',
    destinationPhone: '',
    sourcePhone: '',
    chatBlockingStatus: false,
    replyTo: 3,
  });
  try {
    chatSocket.init('user-key-1');
    await until(() => chatSocket.isConnected);
    chatSocket.socket!.io.engine.close();
    await until(() => !chatSocket.isConnected);
    expect(await emit(message)).toBe(false);
    expect(unsent.allUnsentMessengerMessages).toHaveLength(1);
    await until(() => received.includes('message:offline'));
    await until(() => unsent.allUnsentMessengerMessages.length === 0);
    expect(received.filter((e) => e !== 'disconnect_user')).toEqual(['connect_user', 'connect_user', 'message:offline']);
  } finally {
    chatSocket.closeConnection();
    setMessengerSession(null);
  }
});

it('sends the stored texts of every kind in the order stored, and leaves file records for their upload', async () => {
  const unsent = new MessengerUnsentStore(await openMessengerBoxes(new BoxDatabase(new DexieBackend('test-' + Math.random()))));
  const sent: Array<[string, unknown]> = [];
  const fake = {
    isConnected: true,
    sendMessengerMessage: (j: Record<string, unknown>) => sent.push(['chat', j.content]),
    sendMessageToMessengerGroup: (j: Record<string, unknown>) => sent.push(['group', j.content]),
    sendMessageToMessengerChannel: (j: Record<string, unknown>) => sent.push(['channel', j.content]),
    sendMessengerSaveMessage: (j: Record<string, unknown>) => sent.push(['saved', j.content]),
  } as unknown as ChatSocket;
  const base = { size: 0, length: 0, thumbnail: '', key: 'k', destinationPhone: '', sourcePhone: '', chatBlockingStatus: false };
  await unsent.addUnsentMessengerChat(new ChatSendingMessage({ ...base, type: 'text', content: 'one' }));
  await unsent.addUnsentMessengerChat(new ChatSendingMessage({ ...base, type: 'image', content: '/local/pic.jpg' }));
  await unsent.addUnsentMessengerChat(new ChatSendingMessage({ ...base, type: 'text', content: 'two' }));
  await unsent.addUnsentMessengerGroup(new GroupSendingMessage({ ...base, type: 'voice', content: '/local/v.m4a', groupId: 4 }));
  await unsent.addUnsentMessengerSavedMessage(new SavedMessageSendingMessage({ ...base, type: 'text', content: 'note', saveMessageId: 9 }));

  expect(await resendUnsentMessages(fake, unsent)).toBe(3);
  expect(sent).toEqual([
    ['chat', 'one'],
    ['chat', 'two'],
    ['saved', 'note'],
  ]);
  expect(unsent.allUnsentMessengerMessages.map((m) => m.content)).toEqual(['/local/pic.jpg']);
  expect(unsent.allUnsentGroupMessengerMessages.map((m) => m.content)).toEqual(['/local/v.m4a']);
  expect(unsent.allUnsentSavedMessageMessages).toHaveLength(0);
});
