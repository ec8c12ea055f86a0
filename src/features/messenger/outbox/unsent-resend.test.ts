// @vitest-environment node
import '../../../../devserver/testing/node-local-storage';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileStore, MemoryFileSystem, fileStore, setFileStore } from '@/core/files';
import { ApiResponse, ErrorHandler, failure, success } from '@/core/http';
import { downloadedFilePathOf } from '@/core/helpers/functions/files';
import type { DevServer } from '../../../../devserver/server';
import { startTestDevServer } from '../../../../devserver/testing/test-devserver';
import { session } from '@/core/session/session';
import { BoxDatabase, DexieBackend } from '@/core/storage';
import { setMessengerSession } from '../records/session';
import {
  ChannelSendingMessage,
  ChatSendingMessage,
  SavedMessageSendingMessage,
} from '../records/sending-messages';
import { ChatSocket } from '../socket/chat-socket';
import { setSocketListenerGroup } from '../socket/listener-groups';
import { openMessengerBoxes } from '../store/messenger-boxes';
import { MessengerUnsentStore } from '../store/unsent-store';
import { OutgoingSender } from './emit-outgoing';
import { forgetEchoedUnsent, resendUnsentMessages, sendEventListener, unsentEchoes } from './unsent-resend';
import { UPLOAD_REFUSED_TEXT, uploadRefusals } from './upload-refusals';

let server: DevServer;
let address: string;
/**
 * Filled in the order the server hears the events and never emptied. The first test can compare
 * the whole list because the tests after it use fake sockets and do not reach this server.
 */
const received: string[] = [];

beforeAll(async () => {
  ({ server, address } = await startTestDevServer());
  // A message is logged with its content, the other events by name alone: a chat text 'offline'
  // becomes 'message:offline', while a connect stays 'connect_user'.
  server.io.on('connection', (s) =>
    s.onAny((event: string, p: Record<string, unknown>) =>
      received.push(event === 'message_messenger' ? `message:${String(p.content)}` : event),
    ),
  );
});

afterAll(() => server.close());

/**
 * The condition is tried before the clock, so one that holds already returns without a wait.
 * Otherwise it is tried again every 10 ms, and the test fails with an error once `ms` have passed.
 */
const until = async (test: () => boolean, ms = 6000) => {
  const end = Date.now() + ms;
  while (!test()) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((r) => setTimeout(r, 10));
  }
};

it('a message written while the socket is down is stored, then sent once after the reconnect', async () => {
  const user = server.store.userByMobile('09120000001')!;
  session.signIn(user.token);
  setMessengerSession({
    clientId: () => user.id,
    blockedAccountIds: () => [],
    blockedParticipantIds: () => [],
    phone: () => user.mobile,
  });
  const unsent = new MessengerUnsentStore(
    await openMessengerBoxes(new BoxDatabase(new DexieBackend('test-' + Math.random()))),
  );
  // the chat's send listener, reduced to its hand-on: the echo reaches the unsent box through it
  setSocketListenerGroup('chat', (on) =>
    on(
      'message_messenger',
      sendEventListener('chat', () => {}),
    ),
  );
  // The resend is bound to this test's own store, so the reconnect empties the same box that the
  // sender below writes to.
  const chatSocket = new ChatSocket({
    address: () => address,
    resendUnsent: (s) => resendUnsentMessages(s, unsent),
  });
  // `isOnline` answers true throughout, which leaves the state of the socket as the one reason for
  // the message to be kept and not emitted.
  const sender = new OutgoingSender<ChatSendingMessage>({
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
    // Closes the transport underneath the client instead of calling `closeConnection`, so it looks
    // like a lost line and the client connects again by itself.
    chatSocket.socket!.io.engine.close();
    await until(() => !chatSocket.isConnected);
    // False means kept, not emitted. The box is checked straight afterwards, before the reconnect
    // can send the record and its echo can remove it.
    expect(await sender.send(message)).toBe(false);
    expect(unsent.unsent('chat').all).toHaveLength(1);
    await until(() => received.includes('message:offline'));
    // The server hearing the message is not the end of it: the record stays until the echo has
    // come back through the send listener set above.
    await until(() => unsent.unsent('chat').all.length === 0);
    // Two 'connect_user' entries are the two connections, and the single 'message:offline' after
    // them shows that the text went once, on the second. Disconnects are filtered out, as they are
    // not part of what is checked.
    expect(received.filter((e) => e !== 'disconnect_user')).toEqual([
      'connect_user',
      'connect_user',
      'message:offline',
    ]);
  } finally {
    // The session and the listener group are set for the whole module, so they are taken back even
    // when an expectation fails; otherwise the following tests would run with them.
    chatSocket.closeConnection();
    setMessengerSession(null);
    setSocketListenerGroup('chat', null);
  }
});

/**
 * Records each message as a pair of its kind and its json, because the kinds are sent side by side
 * and a test has to pick out one kind before it can check the order.
 */
const recordingSocket = () => {
  const sent: Array<[string, Record<string, unknown>]> = [];
  const fake = {
    isConnected: true,
    sendMessage: (kind: string, j: Record<string, unknown>) => sent.push([kind, j]),
  } as unknown as ChatSocket;
  return { sent, fake };
};

const base = {
  size: 0,
  length: 0,
  thumbnail: '',
  key: 'k',
  destinationPhone: '',
  sourcePhone: '',
  chatBlockingStatus: false,
};
/**
 * The random database name gives each caller an empty box of its own. Tests about two tabs or a
 * reload pick one name and open it several times instead.
 */
const freshStore = async () =>
  new MessengerUnsentStore(
    await openMessengerBoxes(new BoxDatabase(new DexieBackend('test-' + Math.random()))),
  );

it('sends the stored texts in box order and keeps each until its echo arrives', async () => {
  const unsent = await freshStore();
  const { sent, fake } = recordingSocket();
  // The index gives the private ids p0, p1 and p2, which the echoes at the end of the test use to
  // take the records out one by one.
  for (const [i, content] of ['one', 'two', 'three'].entries()) {
    await unsent
      .unsent('chat')
      .add(new ChatSendingMessage({ ...base, type: 'text', content, privateId: `p${i}` }));
  }
  await unsent.unsent('saved').add(
    new SavedMessageSendingMessage({
      ...base,
      type: 'text',
      content: 'note',
      privateId: 's1',
      saveMessageId: 9,
    }),
  );

  // The result counts the messages emitted over all kinds, here three chat texts and one saved
  // note, and says nothing about what the server has accepted.
  expect(await resendUnsentMessages(fake, unsent)).toBe(4);
  // the kinds run side by side; within a kind the box order holds
  expect(sent.filter(([kind]) => kind === 'chat').map(([, j]) => j.content)).toEqual(['one', 'two', 'three']);
  expect(sent.filter(([kind]) => kind === 'saved').map(([, j]) => j.content)).toEqual(['note']);
  // a connection that died silently loses nothing: the records wait for the server's word
  expect(unsent.unsent('chat').all).toHaveLength(3);
  for (const id of ['p0', 'p1', 'p2']) await forgetEchoedUnsent('chat', id, unsent);
  await forgetEchoedUnsent('saved', 's1', unsent);
  expect([unsent.unsent('chat').all.length, unsent.unsent('saved').all.length]).toEqual([0, 0]);
});

it('what a second tab kept goes out from the first, once, and the keys of the two tabs never collide', async () => {
  const name = 'test-' + Math.random();
  const open = async () =>
    new MessengerUnsentStore(await openMessengerBoxes(new BoxDatabase(new DexieBackend(name))));
  const first = await open();
  // Both tabs are open before anything is kept, so the first tab cannot have read '3A' when it
  // opened: its resend has to look at the shared box again to reach a count of 2.
  const second = await open();
  await first
    .unsent('chat')
    .add(new ChatSendingMessage({ ...base, type: 'text', content: '1A', privateId: 't1' }));
  // the second tab writes and closes before its socket is back
  await second
    .unsent('chat')
    .add(new ChatSendingMessage({ ...base, type: 'text', content: '3A', privateId: 't3' }));
  const { sent, fake } = recordingSocket();
  expect(await resendUnsentMessages(fake, first, ['chat'])).toBe(2);
  expect(sent.map(([, j]) => j.content)).toEqual(['1A', '3A']);
  await forgetEchoedUnsent('chat', 't1', first);
  await forgetEchoedUnsent('chat', 't3', first);
  // A newly opened store reads the database itself, which shows that the echoes removed the
  // records there and not just from the first tab's memory.
  expect((await open()).unsent('chat').all).toEqual([]);
});

it('offline at the moment of each record: nothing is emitted and every record stays', async () => {
  const unsent = await freshStore();
  const { sent, fake } = recordingSocket();
  await unsent
    .unsent('chat')
    .add(new ChatSendingMessage({ ...base, type: 'text', content: 'one', privateId: 'o1' }));
  await unsent.unsent('chat').add(
    new ChatSendingMessage({
      ...base,
      type: 'image',
      content: 'external/temp/k/o2-a.png',
      privateId: 'o2',
    }),
  );
  // The socket says it is connected, so the `isOnline` answer alone holds the records back. The
  // image's file was never written, yet its record stays: being offline must not lead to a record
  // being dropped as one whose file is gone.
  expect(await resendUnsentMessages(fake, unsent, ['chat'], { isOnline: async () => false })).toBe(0);
  expect([sent, unsent.unsent('chat').all.length]).toEqual([[], 2]);
});

it('the echo watch forgets a confirmed message; one the server refused stays kept with its words and is not sent again by itself', async () => {
  const database = 'test-' + Math.random();
  const open = async () =>
    new MessengerUnsentStore(await openMessengerBoxes(new BoxDatabase(new DexieBackend(database))));
  const unsent = await open();
  // The warnings are caught both to keep the test output quiet and to compare their exact words
  // further down.
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  const { fake, sent } = recordingSocket();
  for (const id of ['ok-1', 'refused-1', 'refused-2', 'other-1']) {
    await unsent
      .unsent('chat')
      .add(new ChatSendingMessage({ ...base, type: 'text', content: id, privateId: id }));
  }
  await resendUnsentMessages(fake, unsent, ['chat']);
  // the kind's send listener hands every push on after its own handling
  const kindSaw: unknown[] = [];
  const sendListener = sendEventListener('chat', (push) => void kindSaw.push(push));
  // 'ok_response' is not the answer that confirms a send, so other-1 must stay in the box; ok-1
  // leaves it with 'created_response'.
  await sendListener({ status: 'ok_response', data: { private_id: 'other-1' } });
  await sendListener({ status: 'created_response', data: { private_id: 'ok-1' } });
  expect(kindSaw).toHaveLength(2);
  // This refusal comes in through the echo watch directly and not through the chat's send
  // listener. The private id in its data is what ties it to the kept record.
  await unsentEchoes.refused({
    status: 'failed_response',
    message: 'گفتگو یافت نشد',
    data: { private_id: 'refused-1', source: 'chat_messenger' },
  });
  // the kind's own send event refuses too, here without words of its own
  await sendListener({ status: 'failed_response', message: ' ', data: { private_id: 'refused-2' } });
  const kept = () => unsent.unsent('chat').all.map((m) => [m.privateId, m.refusal]);
  // A message of nothing but blanks is no reason to show, so refused-2 gets the general words.
  // other-1 has an empty refusal, which means it may still be sent.
  expect(kept()).toEqual([
    ['refused-1', 'گفتگو یافت نشد'],
    ['refused-2', 'درخواست شما انجام نشد'],
    ['other-1', ''],
  ]);
  // The log carries the server's message as it came, not the words put in its place: the second
  // line therefore ends in the blank that refused-2 was answered with.
  expect(warn.mock.calls).toEqual([
    ['the server refused the unsent chat message refused-1: گفتگو یافت نشد'],
    ['the server refused the unsent chat message refused-2:  '],
  ]);
  warn.mockRestore();
  // a reload reads the marks as they were stored
  const reread = await open();
  await reread.ready();
  expect(reread.unsent('chat').all.map((m) => m.refusal)).toEqual(kept().map(([, why]) => why));
  // the next connect sends only what was not refused
  sent.length = 0;
  await resendUnsentMessages(fake, unsent, ['chat']);
  // ok-1 is gone and the two refused ones are skipped by their marks, which leaves one of the four
  // records to send.
  expect(sent.map(([, m]) => m.private_id)).toEqual(['other-1']);
  // the user's retry lifts the mark, and the message may go again
  await uploadRefusals.clear('chat', 'refused-1', unsent);
  // Emptied in place, because the fake socket goes on pushing into this same array; a new array
  // would stay empty.
  sent.length = 0;
  await resendUnsentMessages(fake, unsent, ['chat']);
  // Lifting the mark does not move the record: refused-1 goes out ahead of other-1, as they stand
  // in the box. refused-2 still has its mark and stays behind.
  expect(sent.map(([, m]) => m.private_id)).toEqual(['refused-1', 'other-1']);
});

describe('file records', () => {
  let files: MemoryFileSystem;
  beforeEach(() => {
    files = new MemoryFileSystem();
    setFileStore(new FileStore(files, false));
  });
  afterEach(() => {
    setFileStore(null);
    // the uploads' marks live beside the boxes, in the settings every tab reads
    localStorage.clear();
  });

  // The private id is the same whatever the content, so two videos made here differ in their file
  // path alone.
  const video = (content: string) =>
    new ChannelSendingMessage({
      ...base,
      key: 'channel-6',
      type: 'video',
      content,
      privateId: 'channel-6-t1',
      caption: 'تماشا',
      channelId: 6,
    });

  it('an unsent channel video is uploaded once and sent with the server path, its own private id and caption', async () => {
    const unsent = await freshStore();
    const { sent, fake } = recordingSocket();
    const temp = fileStore().path('external', 'temp', 'channel-6', 'channel-6-t1-clip.mp4');
    await fileStore().write(temp, new Blob(['video-bytes'], { type: 'video/mp4' }));
    await unsent.unsent('channel').add(video(temp));
    const forms: Array<Record<string, unknown>> = [];
    const upload = async (form: Record<string, unknown>) => {
      forms.push(form);
      return success({
        file_name: 'clip.mp4',
        path: '/app/uploader/files/abc/clip.mp4',
        size: 11,
        length: 3.5,
        thumbnail: 'thumb.jpg',
      });
    };

    // The given `upload` takes the place of the real uploader. The record's temporary path and its
    // size of 0 are replaced by the answer's path and 11 in what is sent, while the private id and
    // the caption stay the record's own.
    expect(await resendUnsentMessages(fake, unsent, ['channel'], { upload })).toBe(1);
    expect(forms).toHaveLength(1);
    expect(forms[0]).toMatchObject({ key: 'channel-6', file_type: 'video', source: 'messenger' });
    expect(sent).toEqual([
      [
        'channel',
        expect.objectContaining({
          content: '/app/uploader/files/abc/clip.mp4',
          private_id: 'channel-6-t1',
          caption: 'تماشا',
          channel_id: 6,
          size: 11,
          is_forwarded: false,
        }),
      ],
    ]);
    // the copy in the download folder is complete before the temporary file may go
    const kept = fileStore().path('external', 'downloads', 'channel-6', 'clip.mp4');
    expect(await (await fileStore().read(kept)).text()).toBe('video-bytes');
    // The temporary file outlives the send because the record still points to it: until the echo
    // comes, the message may have to go again. The echo below removes the file and the record
    // together.
    expect(await fileStore().exists(temp)).toBe(true);
    await forgetEchoedUnsent('channel', 'channel-6-t1', unsent);
    expect([await fileStore().exists(temp), unsent.unsent('channel').all.length]).toEqual([false, 0]);
  });

  it('the sent copy is kept under the name the echo’s address gives, whatever name the answer reports', async () => {
    const unsent = await freshStore();
    const { fake } = recordingSocket();
    const temp = fileStore().path('external', 'temp', 'channel-6', 'channel-6-t1-ویدیو بازدید.mp4');
    await fileStore().write(temp, new Blob(['video-bytes']));
    await unsent.unsent('channel').add(video(temp));
    // The path carries the name percent-encoded while the answer reports 'video.mp4', so the two
    // possible sources of the kept copy's name give different results.
    const path = `/app/uploader/files/abc/${encodeURIComponent('ویدیو بازدید.mp4')}`;
    const upload = async () =>
      success({ file_name: 'video.mp4', path, size: 11, length: 3.5, thumbnail: '' });
    expect(await resendUnsentMessages(fake, unsent, ['channel'], { upload })).toBe(1);
    // Looks the copy up the way a row would, from the full address of the echo. Kept under any
    // other name, the file would not be found here and would have to be downloaded again.
    const kept = await downloadedFilePathOf(`https://cdn.example/api/v2${path}`, 'channel-6');
    expect(kept).toBe(fileStore().path('external', 'downloads', 'channel-6', 'ویدیو بازدید.mp4'));
    expect(await (await fileStore().read(kept)).text()).toBe('video-bytes');
  });

  it('a refused upload keeps the record; a record whose file is gone is dropped unsent', async () => {
    const unsent = await freshStore();
    const { sent, fake } = recordingSocket();
    const temp = fileStore().path('external', 'temp', 'channel-6', 'kept.mp4');
    await fileStore().write(temp, new Blob(['x']));
    await unsent.unsent('channel').add(video(temp));
    // This path is never written to the file store. Both records have the same private id, so the
    // last check tells them apart by content.
    await unsent.unsent('channel').add(video(fileStore().path('external', 'temp', 'channel-6', 'gone.mp4')));
    const upload = async () => failure(new ApiResponse(500, 'خطا', ''));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await resendUnsentMessages(fake, unsent, ['channel'], { upload })).toBe(0);
    // One warning for two records: the dropped one is reported, while the upload that failed with
    // a 500 leaves its record without a word, to be tried on a later connect.
    expect(warn.mock.calls).toEqual([['unsent channel file is gone, record dropped: channel-6-t1']]);
    warn.mockRestore();
    expect(sent).toEqual([]);
    expect(unsent.unsent('channel').all.map((m) => m.content)).toEqual([temp]);
  });

  it('two tabs resuming one kept file: it is uploaded once; a tab that finds it held leaves it, one that comes after the upload only sends it', async () => {
    const database = 'test-' + Math.random();
    const tab = async () =>
      new MessengerUnsentStore(await openMessengerBoxes(new BoxDatabase(new DexieBackend(database))));
    const first = await tab();
    const second = await tab();
    const temp = fileStore().path('external', 'temp', 'channel-6', 'clip.mp4');
    await fileStore().write(temp, new Blob(['video-bytes']));
    await first.unsent('channel').add(video(temp));
    let uploads = 0;
    const upload = async () => {
      uploads++;
      // The count goes into the path, so a second upload would show itself as 'u2' in what is sent
      // as well as in the count.
      return success({
        path: `/app/uploader/files/u${uploads}/clip.mp4`,
        size: 11,
        length: 3,
        thumbnail: '',
      });
    };
    const { sent, fake } = recordingSocket();
    const contents = () => sent.map(([, j]) => [j['private_id'], j['content']]);

    // the other tab holds it (its upload under way): this one neither uploads nor sends it, and it stays kept
    const heldElsewhere = async () => null;
    // A claim that gives null means another tab has the file. The resend then leaves the record
    // alone, neither uploading nor dropping it.
    expect(await resendUnsentMessages(fake, second, ['channel'], { upload, claim: heldElsewhere })).toBe(0);
    expect([uploads, sent, second.unsent('channel').all.length]).toEqual([0, [], 1]);

    // the first tab uploads and sends it; before its echo the second resumes too
    expect(await resendUnsentMessages(fake, first, ['channel'], { upload })).toBe(1);
    // The second tab still finds the record, as no echo has come, but the first tab's uploaded
    // path is kept in the shared settings: it sends that path again and uploads nothing.
    expect(await resendUnsentMessages(fake, second, ['channel'], { upload })).toBe(1);
    expect(uploads).toBe(1);
    // both copies name the one upload: the server keeps one message by the private id
    expect(contents()).toEqual([
      ['channel-6-t1', '/app/uploader/files/u1/clip.mp4'],
      ['channel-6-t1', '/app/uploader/files/u1/clip.mp4'],
    ]);

    // the echo ends it in both tabs, and nothing is left to upload
    await forgetEchoedUnsent('channel', 'channel-6-t1', first);
    await forgetEchoedUnsent('channel', 'channel-6-t1', second);
    sent.length = 0;
    expect(await resendUnsentMessages(fake, second, ['channel'], { upload })).toBe(0);
    // An empty `localStorage` shows that the echo also cleared the mark of the finished upload,
    // not only the record.
    expect([uploads, sent, localStorage.length]).toEqual([1, [], 0]);
  });

  // The last column is the reason expected on the record, and an empty one means a failure that
  // may pass. The 429 row comes with Persian words and is still no refusal, so the status decides
  // that, and the words matter only once it is one.
  it.each([
    ['a refusal with its reason', new ApiResponse(413, '', 'حجم فایل زیاد است'), 'حجم فایل زیاد است'],
    ['a refusal without a Persian reason', new ApiResponse(400, 'Bad Request', 'bad'), UPLOAD_REFUSED_TEXT],
    ['a lost connection', ErrorHandler.noConnectionResponse, ''],
    ['a server fault', new ApiResponse(502, 'Bad Gateway', ''), ''],
    ['a busy server', new ApiResponse(429, '', 'درخواست زیاد است'), ''],
  ])(
    '%s: the record stays; refused, it is marked and waits for the user, else it goes on the next connect',
    async (_c, refusal, reason) => {
      const database = 'test-' + Math.random();
      const unsent = new MessengerUnsentStore(
        await openMessengerBoxes(new BoxDatabase(new DexieBackend(database))),
      );
      const temp = fileStore().path('external', 'temp', 'channel-6', 'clip.mp4');
      await fileStore().write(temp, new Blob(['x']));
      await unsent.unsent('channel').add(video(temp));
      const heard: string[] = [];
      const stop = uploadRefusals.listen((kind, privateId, why) => heard.push(`${kind} ${privateId} ${why}`));
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      try {
        const { sent, fake } = recordingSocket();
        expect(
          await resendUnsentMessages(fake, unsent, ['channel'], { upload: async () => failure(refusal) }),
        ).toBe(0);
        expect(heard).toEqual(reason ? [`channel channel-6-t1 ${reason}`] : []);
        // a refusal is said once; a failure that will pass by itself is not
        expect(warn.mock.calls).toEqual(
          reason ? [[`the server refused the unsent channel file channel-6-t1: ${reason}`]] : [],
        );
        // what a reload finds
        const reloaded = new MessengerUnsentStore(
          await openMessengerBoxes(new BoxDatabase(new DexieBackend(database))),
        );
        // The store is opened anew on the same database, so the mark is read as it was stored and
        // not from the object that set it.
        expect(reloaded.unsent('channel').all.map((m) => [m.privateId, m.refusal])).toEqual([
          ['channel-6-t1', reason],
        ]);
        // the next connect: a refused file is not tried again by itself
        let uploads = 0;
        const upload = async () => {
          uploads++;
          return success({ file_name: 'clip.mp4', path: '/f/clip.mp4', size: 1, length: 0, thumbnail: '' });
        };
        await resendUnsentMessages(fake, reloaded, ['channel'], { upload });
        // With a reason, the expected pair is no upload and nothing sent; without one, the same
        // call uploads the file once and sends it.
        expect([uploads, sent.map(([, j]) => j['private_id'])]).toEqual(
          reason ? [0, []] : [1, ['channel-6-t1']],
        );
        // the user's retry lets it go again
        if (reason) {
          await uploadRefusals.clear('channel', 'channel-6-t1', reloaded);
          await resendUnsentMessages(fake, reloaded, ['channel'], { upload });
          expect(sent.map(([, j]) => j['private_id'])).toEqual(['channel-6-t1']);
        }
      } finally {
        stop();
        warn.mockRestore();
      }
    },
  );
});

it('a resend asked for while one runs gets a run of its own after it, which sends what was stored since', async () => {
  const unsent = new MessengerUnsentStore(
    await openMessengerBoxes(new BoxDatabase(new DexieBackend('test-' + Math.random()))),
  );
  const text = (content: string) =>
    new ChatSendingMessage({
      type: 'text',
      content,
      size: 0,
      length: 0,
      thumbnail: '',
      key: 'chat-1',
      privateId: `chat-1-${content}`,
      destinationPhone: '',
      sourcePhone: '',
      chatBlockingStatus: false,
    });
  const sent: string[] = [];
  // A plain object without a cast is enough here: the resend needs `isConnected` and `sendMessage`
  // of its socket and can do without a connection id.
  const socket = {
    isConnected: true,
    sendMessage: (kind: string, j: { content?: unknown }) =>
      void (kind === 'chat' && sent.push(String(j.content))),
  };
  let release!: () => void;
  // The promise runs its function at once, so `release` is set before the next line, and the `!`
  // in its declaration holds.
  const gate = new Promise<void>((r) => (release = r));
  let held = false;
  // the first run stops at its first record until the second call has come
  const isOnline = async () => {
    // `held` is set before the wait begins, so the test can see that the first run has arrived.
    // Later calls find it set and go straight through, in both runs.
    if (!held) {
      held = true;
      await gate;
    }
    return true;
  };
  await unsent.unsent('chat').add(text('a'));
  const first = resendUnsentMessages(socket, unsent, ['chat'], { isOnline });
  // 'b' may only be added once the first run is stopped inside its first record; added earlier, it
  // would merely be part of what that run found at the start.
  await until(() => held);
  await unsent.unsent('chat').add(text('b'));
  // Asked for while the first run still stands at the gate. It must neither join that run nor
  // start beside it, or the list below would not read 'a', 'b' and then 'a', 'b' again.
  const second = resendUnsentMessages(socket, unsent, ['chat'], { isOnline });
  release();
  // what was kept while it ran goes out behind what it found
  expect(await first).toBe(2);
  // no echo came: the second run reads the box again and sends both
  expect(await second).toBe(2);
  expect(sent).toEqual(['a', 'b', 'a', 'b']);
});
