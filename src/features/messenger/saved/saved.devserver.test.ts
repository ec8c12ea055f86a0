// @vitest-environment node
// The notes against devserver's saved messages: the send queue over a real socket, edits and forwards.
import '../../../../devserver/testing/node-local-storage';
import 'fake-indexeddb/auto';
import { afterAll, afterEach, beforeAll, expect, it } from 'vitest';
import type { DevServer } from '../../../../devserver/server';
import { startTestDevServer } from '../../../../devserver/testing/test-devserver';
import { seedChat } from '../../../../devserver/testing/messenger-hooks';
import { messengerState } from '../../../../devserver/features/messenger-common';
import { FileStore, MemoryFileSystem, setFileStore } from '@/core/files';
import { setApiBase } from '@/core/http/config';
import { AppAudioPlayer } from '@/core/media/app-audio-player';
import { FakeAudioElement } from '@/core/media/fake-audio-element';
import { registry } from '@/core/registry/registry';
import { session } from '@/core/session/session';
import { BoxDatabase, DexieBackend } from '@/core/storage';
import { ChatApi } from '../api/chat-api';
import { setMessengerHomeValues, messengerHomeValues } from '../conversation/ports/home-lists-port';
import { MessengerSavedMessageModel } from '../records/conversations';
import { setMessengerSession } from '../records/session';
import { ChatSocket } from '../socket/chat-socket';
import { setSocketListenerGroup } from '../socket/listener-groups';
import { openMessengerBoxes } from '../store/messenger-boxes';
import { MessengerDatasource } from '../store/messenger-datasource';
import { SavedMessageController } from './controllers/saved-message-controller';
import { savedEventsInstaller } from './events/saved-events';

let server: DevServer;
let address: string;
let socket: ChatSocket;
/**
 * Filled by the wrapped socket.sendMessage that open sets up, in the order the payloads go out. It
 * starts as a new list on each open, so one test never sees another's notes.
 */
let sent: Array<[string, Record<string, unknown>]>;
/** how many sent notes were still waiting for their echo as each note went out */
let waitingAtEmit: number[];

/**
 * Polls every 10 ms. The condition is tested before the deadline, so one that turns true during
 * the last pause still passes; after ms without success it throws, which fails the test at the
 * wait itself.
 */
const until = async (test: () => boolean, ms = 5000) => {
  const end = Date.now() + ms;
  while (!test()) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((r) => setTimeout(r, 10));
  }
};

beforeAll(async () => {
  const started = await startTestDevServer();
  ({ server, address } = started);
  setApiBase(started.apiBase);
  AppAudioPlayer.configureForTests({ element: () => new FakeAudioElement().asElement() });
});

afterAll(() => server.close());

// The socket, registry entry, listener group, session, home values and file store are module-wide,
// so each test hands them back. The socket is closed with ?. because open may fail before it
// assigns one.
afterEach(() => {
  socket?.closeConnection();
  registry.delete(ChatSocket, { force: true });
  setSocketListenerGroup('savedMessages', null);
  setMessengerSession(null);
  setMessengerHomeValues(null);
  setFileStore(null);
});

/**
 * Builds one signed-in user's notes with a real controller and a real socket to the dev server,
 * and returns the item that initialChatMessages needs. The listeners go in before socket.init, so
 * no echo can arrive while nothing is listening.
 */
async function open(mobile: string) {
  const user = server.store.userByMobile(mobile)!;
  session.signIn(user.token);
  setMessengerSession({
    clientId: () => user.id,
    blockedAccountIds: () => [],
    blockedParticipantIds: () => [],
  });
  setMessengerHomeValues({
    ...messengerHomeValues(),
    client: () => ({ name: 'مریم', phone: '', avatar: '', userKey: '' }),
  });
  setFileStore(new FileStore(new MemoryFileSystem(), false));
  const c = new SavedMessageController();
  // The random database name gives every open an empty store. With a fixed name, notes kept by an
  // earlier test could load again and upset the counts and orders checked below.
  c.datasource = new MessengerDatasource(
    await openMessengerBoxes(new BoxDatabase(new DexieBackend('saved-dev-' + Math.random()))),
  );
  c.chatApi = new ChatApi();
  // Three separate online checks are replaced, on the controller, its paging and its files, so no
  // step depends on the network state Node reports.
  c.isOnlineNow = c.paging.isOnline = c.files.isOnline = async () => true;
  setSocketListenerGroup(
    'savedMessages',
    savedEventsInstaller({
      savedController: () => c,
      // This equals SAVED_ROUTE, so the route test for an open conversation passes and pushes
      // reach the controller directly instead of only through its queue.
      currentRoute: () => '/save-message',
      // A refusal's text is dropped here, so a refused note shows up in a test only as a wait that
      // times out.
      showError: () => {},
    }),
  );
  socket = new ChatSocket({
    address: () => address,
    resendUnsent: null,
    reportError: (e) => console.error(e),
  });
  registry.put(ChatSocket, socket);
  socket.init('uk');
  // The tests write as soon as open returns, so the connection has to be up by then.
  await until(() => socket.isConnected);
  sent = [];
  waitingAtEmit = [];
  // The original is bound before the property is replaced; calling socket.sendMessage inside the
  // wrapper would call the wrapper again without end.
  const emit = socket.sendMessage.bind(socket);
  socket.sendMessage = (kind, p) => {
    if (kind === 'saved') {
      sent.push(['messenger_save_message', p as Record<string, unknown>]);
      // Counted before the note is passed on, so its own wait is not included. If the second note
      // left while the first still awaited its echo, the list would read [0, 1] instead of [0, 0].
      waitingAtEmit.push(c.outbox.outboxTimers.size);
    }
    emit(kind, p);
  };
  const item = MessengerSavedMessageModel.fromJson({
    id: 0,
    key: `save-message-${user.id}`,
    message_type: 'save_message',
  });
  return { c, user, item };
}

/**
 * sendTextMessage takes no text: it sends what the composer holds, so the text has to be set
 * first. Its end does not mean the echo has come, which is why callers wait with until.
 */
async function write(c: SavedMessageController, text: string) {
  c.onComposerChanged(text);
  await c.sendTextMessage();
}

it('two notes sent quickly go out one after the other and each shows once, in order', async () => {
  const { c, item } = await open('09120000001');
  await c.initialChatMessages(item);
  await write(c, 'اولی');
  await write(c, 'دومی');
  // Only rows with an id of at least 1 count, so a note shown before it has its server id cannot
  // end the wait early.
  await until(() => c.messages.filter((m) => m.id >= 1).length === 2);
  expect(sent.map(([, p]) => p['content'])).toEqual(['اولی', 'دومی']);
  // the second went out only once the first's wait for its echo had ended
  expect(waitingAtEmit).toEqual([0, 0]);
  // The list runs newest first, the reverse of the sending order checked above.
  expect(c.messages.map((m) => m.content)).toEqual(['دومی', 'اولی']);
  expect(c.outbox.outboxQueue).toHaveLength(0);
});

it('an edit comes back as the edited note, also when it is not the newest', async () => {
  const { c, item } = await open('09120000002');
  await c.initialChatMessages(item);
  await write(c, 'قدیمی');
  // The list may still be empty on the first polls, hence the optional read before the comparison.
  await until(() => c.messages[0]?.id !== undefined && c.messages[0].id >= 1);
  await write(c, 'جدید');
  await until(() => c.messages.every((m) => m.id >= 1));
  // Index 1 is the older note, because the newer one took index 0. Both have server ids by now, so
  // the edit names a stored note.
  c.selectMessageToEdit(c.messages[1]!);
  c.onComposerChanged('ویرایش شده');
  await c.emitEditMessage();
  await until(() => c.messages[1]!.content === 'ویرایش شده');
  expect(c.messages.map((m) => m.content)).toEqual(['جدید', 'ویرایش شده']);
});

it('a forward into saved messages comes back with each origin as the store knows it', async () => {
  const { c, item, user } = await open('09120000004');
  await c.initialChatMessages(item);
  // a message of a chat with another user, and one of the user's own
  const chat = messengerState(server.store).chats.get(seedChat(server, '09120000005', '09120000004', 2))!;
  const other = server.store.userByMobile('09120000005')!;
  // Both seeded messages are rewritten in the server's store: the first gets the other user as
  // sender, the second the user. The expected origins below come from these sender ids.
  const [theirs, mine] = chat.messages;
  Object.assign(theirs!, { senderId: other.id, content: 'از کانال' });
  Object.assign(mine!, { senderId: user.id, content: 'از من' });
  // Sent straight through the socket, past the controller's own forward steps, so the payload can
  // claim an origin of the test's choosing. The rows can then only come from the server's push.
  socket.forwardMessages('saved', {
    key: c.conversationKey,
    save_message_id: 0,
    messages: [
      // a channel the user is not in cannot be claimed: the origin falls back to the user
      {
        type: 'text',
        content: 'از کانال',
        size: 0,
        length: 0,
        thumbnail: '',
        key: c.conversationKey,
        private_id: 'f1',
        is_forwarded: true,
        forward_from: 'channel',
        forward_from_id: 999,
        forward_message_id: theirs!.id,
      },
      {
        type: 'text',
        content: 'از من',
        size: 0,
        length: 0,
        thumbnail: '',
        key: c.conversationKey,
        private_id: 'f2',
        is_forwarded: true,
        forward_from: 'user',
        forward_from_id: user.id,
        forward_message_id: mine!.id,
      },
    ],
  });
  // The batch is sent as theirs then mine and listed as mine then theirs, since each later note
  // goes in front. The first record claimed channel 999 yet comes back under the other user's id.
  await until(() => c.messages.length === 2);
  // the origin is the stored message's sender, whatever the record claims
  expect(
    c.messages.map((m) => [m.content, m.isForwarded, m.forwardSource?.type, m.forwardSource?.id]),
  ).toEqual([
    ['از من', true, 'user', user.id],
    ['از کانال', true, 'user', other.id],
  ]);
  // The private ids f1 and f2 are not echoed on forwards, so a forwarded row cannot be matched to
  // its request by private id.
  expect(c.messages.every((m) => m.privateId === '')).toBe(true);
});
