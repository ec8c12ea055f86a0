// @vitest-environment node
import '../../../../devserver/testing/node-local-storage';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FileStore, MemoryFileSystem, fileStore, setFileStore } from '@/core/files';
import { success } from '@/core/http';
import { BoxDatabase, DexieBackend } from '@/core/storage';
import {
  ChannelSendingMessage,
  ChatSendingMessage,
  GroupSendingMessage,
  SavedMessageSendingMessage,
  type MessengerSendingMessage,
} from '../records/sending-messages';
import type { ChatSocket } from '../socket/chat-socket';
import type { MessengerKind } from '../store/kind-stores';
import { OutgoingSender } from './emit-outgoing';
import { openMessengerBoxes } from '../store/messenger-boxes';
import { MessengerUnsentStore } from '../store/unsent-store';
import { claimAcrossTabs, uploadedFiles } from './kept-file-claims';
import { forgetEchoedUnsent, resendUnsentMessages } from './unsent-resend';
import {
  heldCases,
  recordingSocket,
  runHeldCase,
  settled,
  twoTabsStage,
  writerHold,
} from '@/core/holds/testing/two-tabs';

const stage = twoTabsStage('test');
const ids = (text: string) => stage.ids(text);

/** One tab over the database every tab shares: its box, and the socket its resend sends on. */
async function tab() {
  // Each call opens its own store object over the one database of the stage. What the writer keeps
  // is therefore found by the other tab through the shared boxes, not through a common object.
  const store = new MessengerUnsentStore(
    await openMessengerBoxes(new BoxDatabase(new DexieBackend(stage.database))),
  );
  // Only the content of each emitted message is recorded, so `sent` compares as a plain list: a
  // text shows as its words, a file as the path its upload answered with.
  const { sent, socket } = recordingSocket((j) => String((j as Record<string, unknown>)['content']));
  return { store, sent, socket };
}
type Tab = Awaited<ReturnType<typeof tab>>;

/**
 * Spread first in each constructor call, so a field given after it wins: a message built with
 * `key: 'channel-6'` does not keep `'k'`.
 */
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
 * Adds one record at a time, so the box order is the order of `texts`. The word is the content as
 * it stands, while the private id is made from it by `ids`: `ids('p0')` names the record that is
 * sent as 'p0'.
 */
const keepTexts = async (t: Tab, texts: readonly string[]) => {
  for (const privateId of texts)
    await t.store
      .unsent('chat')
      .add(new ChatSendingMessage({ ...base, type: 'text', content: privateId, privateId: ids(privateId) }));
};

/** A file kept in a tab's box with its copy in the file store, as a pick made offline leaves it. */
async function keepFile(t: Tab, message: ChannelSendingMessage | GroupSendingMessage, name: string) {
  // The empty content a test passes in is replaced by the file's path before the record is added,
  // so the record never names a file that is not written yet.
  message.content = fileStore().path('external', 'temp', message.key, name);
  await fileStore().write(message.content, new Blob([name]));
  await t.store.unsent(message.kind).add(message as never);
}

/** The uploader answering with `path`, counting its uploads. */
function countedUploads(path: string) {
  // `upload` counts on the returned object itself, and reaches it through the closure. It can be
  // handed over on its own as an option, and `count` read later still gives the current number.
  const made = {
    count: 0,
    upload: async () => {
      made.count++;
      return success({ path, size: 9, length: 0, thumbnail: '' });
    },
  };
  return made;
}

describe('a resend that meets a text another tab waits the echo of', () => {
  beforeEach(() => setFileStore(new FileStore(new MemoryFileSystem(), false)));
  afterEach(() => setFileStore(null));

  it.each(heldCases)(
    'held $held: nothing after it goes out; once $end lets it go the box goes out in order, once',
    (held) =>
      runHeldCase(held, {
        kind: 'chat',
        ids,
        tab,
        keep: keepTexts,
        resend: (other) => resendUnsentMessages(other.socket, other.store, ['chat']),
        // The echo is played in the writer's store, the tab that waits for it; the other tab has
        // to learn from the shared box that the record is gone.
        forget: (writer, privateId) => forgetEchoedUnsent('chat', privateId, writer.store),
      }),
  );

  it('a release while the socket is down sends nothing; the next connect sends the box in order', async () => {
    const writer = await tab();
    const other = await tab();
    const hold = await writerHold();
    await keepTexts(writer, ['p0', 'p1']);
    // The empty callback emits nothing on a recording socket: p0 merely counts as sent by the
    // writer on connection 'c-w' and not answered yet.
    await hold.emitOnce('chat', ids('p0'), 'c-w', () => {});
    await resendUnsentMessages(other.socket, other.store, ['chat']);
    // The socket goes down before the hold is let go, so the resend that the release would set off
    // meets a closed connection and must not emit.
    other.socket.isConnected = false;
    other.socket.connectionId = null;
    hold.emissionAnswered('chat', ids('p0'));
    await settled(other.sent, []);

    Object.assign(other.socket, { isConnected: true, connectionId: 'c-2' });
    // The hold on p0 was released without an echo taking the record from the box, so p0 is still
    // kept and the count is 2: p0 first, then p1.
    expect(await resendUnsentMessages(other.socket, other.store, ['chat'])).toBe(2);
    expect(other.sent).toEqual(['p0', 'p1']);
  });

  it('a kept file another tab holds stops the box there too; released, the file and then the text go out', async () => {
    const writer = await tab();
    const other = await tab();
    await keepFile(
      writer,
      new ChannelSendingMessage({
        ...base,
        key: 'channel-6',
        type: 'video',
        content: '',
        privateId: ids('v1'),
        channelId: 6,
      }),
      'clip.mp4',
    );
    await writer.store.unsent('channel').add(
      new ChannelSendingMessage({
        ...base,
        type: 'text',
        content: 't1',
        privateId: ids('t1'),
        channelId: 6,
      }),
    );
    // Taking the claim directly stands in for the writer's upload under way. The call gives the
    // function that ends the claim, or null when the message is held already, as a later test
    // checks.
    const letGo = await claimAcrossTabs('channel', ids('v1'));
    const upload = async () =>
      success({ path: '/app/uploader/files/u1/clip.mp4', size: 11, length: 3, thumbnail: '' });

    // Nothing goes out although t1 itself is free: it stands behind v1 in the box, and sending it
    // now would turn the order round.
    expect(await resendUnsentMessages(other.socket, other.store, ['channel'], { upload })).toBe(0);
    expect(other.sent).toEqual([]);
    // No second resend is called here. Letting the claim go is enough to make the other tab's
    // waiting resend go on, with the file first and the text after it.
    letGo!();
    await settled(other.sent, ['/app/uploader/files/u1/clip.mp4', 't1']);
  });

  it('a file one tab has sent stays held until its echo takes it from the box: no other tab uploads it again', async () => {
    const writer = await tab();
    const other = await tab();
    await keepFile(
      writer,
      new ChannelSendingMessage({
        ...base,
        key: 'channel-6',
        type: 'doc',
        content: '',
        privateId: ids('d1'),
        channelId: 6,
      }),
      'deed.pdf',
    );
    const uploads = countedUploads('/app/uploader/files/u1/deed.pdf');
    expect(
      await resendUnsentMessages(writer.socket, writer.store, ['channel'], { upload: uploads.upload }),
    ).toBe(1);
    // the uploaded mark has not reached the other tab's copy of the settings yet
    uploadedFiles.forget('channel', ids('d1'));
    // With the uploaded mark forgotten, only the hold on the sent message can stop this tab. If it
    // did not, the count checked below would be 2.
    expect(
      await resendUnsentMessages(other.socket, other.store, ['channel'], { upload: uploads.upload }),
    ).toBe(0);
    await forgetEchoedUnsent('channel', ids('d1'), writer.store);
    // That something does not happen can only be checked after giving it time: a resend woken by
    // the echo has 300 ms to upload or send wrongly.
    await new Promise((r) => setTimeout(r, 300));
    expect([uploads.count, other.sent]).toEqual([1, []]);
  });

  // One maker for each kind, since each record names its conversation by a field of its own. The
  // content also gives the private id, so a test can name a record by its text alone.
  const textOf: Record<MessengerKind, (content: string) => MessengerSendingMessage> = {
    chat: (content) => new ChatSendingMessage({ ...base, type: 'text', content, privateId: ids(content) }),
    group: (content) =>
      new GroupSendingMessage({ ...base, type: 'text', content, privateId: ids(content), groupId: 3 }),
    channel: (content) =>
      new ChannelSendingMessage({ ...base, type: 'text', content, privateId: ids(content), channelId: 6 }),
    saved: (content) =>
      new SavedMessageSendingMessage({
        ...base,
        type: 'text',
        content,
        privateId: ids(content),
        saveMessageId: 2,
      }),
  };

  it('a file another tab sent waits for its echo however late: no other tab uploads it again, nor the conversation', async () => {
    const writer = await tab();
    const other = await tab();
    const hold = await writerHold();
    await keepFile(
      writer,
      new GroupSendingMessage({
        ...base,
        key: 'group-3',
        type: 'doc',
        content: '',
        privateId: ids('f1'),
        groupId: 3,
      }),
      'plan.pdf',
    );
    await writer.store.unsent('group').add(textOf.group('after') as GroupSendingMessage);
    // the writer's upload is done and its file let go; its message waits for an echo that is late,
    // and its uploaded mark has not reached this tab yet
    await hold.emitOnce('group', ids('f1'), 'c-w', () => {});
    const uploads = countedUploads('/app/uploader/files/u1/plan.pdf');
    expect(await resendUnsentMessages(other.socket, other.store, ['group'], { upload: uploads.upload })).toBe(
      0,
    );
    // A direct claim is refused too: a message waiting for its echo counts as held even when no
    // upload of it is running.
    expect(await claimAcrossTabs('group', ids('f1'))).toBeNull();

    // The echo removes f1 before the hold is released. The other order could wake the other tab
    // while f1 is still in the box, and it would have a file to upload again.
    await forgetEchoedUnsent('group', ids('f1'), writer.store);
    hold.emissionAnswered('group', ids('f1'));
    await settled(other.sent, ['after']);
    expect(uploads.count).toBe(0);
  });

  it.each(['chat', 'group', 'channel', 'saved'] as const)(
    'a %s text written while the box waits on a held one goes out behind it, in the order written',
    async (kind) => {
      const writer = await tab();
      const other = await tab();
      const hold = await writerHold();
      for (const text of ['p0', 'p1']) await writer.store.unsent(kind).add(textOf[kind](text) as never);
      await hold.emitOnce(kind, ids('p0'), 'c-w', () => {});
      expect(await resendUnsentMessages(other.socket, other.store, [kind])).toBe(0);

      // This sender writes to the other tab's box and socket, and `isOnline` is true, so the held
      // p0 is the only thing that can keep a new text from going out at once.
      const sender = new OutgoingSender<MessengerSendingMessage>({
        chatSocket: () => other.socket as unknown as ChatSocket,
        outgoingJson: (r) => r.toSendJson(),
        unsent: other.store,
        isOnline: async () => true,
      });
      // kept, not emitted: it waits in the box behind the held one
      expect(await sender.send(textOf[kind]('new'))).toBe(false);
      expect(other.sent).toEqual([]);

      // Once p0 has left the box and its hold is gone, the waiting resend sends p1 and then 'new',
      // which was added to the box last.
      await forgetEchoedUnsent(kind, ids('p0'), writer.store);
      hold.emissionAnswered(kind, ids('p0'));
      await settled(other.sent, ['p1', 'new']);
      // with the box out, a text goes out at once again
      await forgetEchoedUnsent(kind, ids('p1'), other.store);
      // Both sent texts must leave the box first. A record still kept would make 'later' wait
      // behind it, and `send` would give false again instead of true.
      await forgetEchoedUnsent(kind, ids('new'), other.store);
      expect(await sender.send(textOf[kind]('later'))).toBe(true);
      expect(other.sent).toEqual(['p1', 'new', 'later']);
    },
  );
});
