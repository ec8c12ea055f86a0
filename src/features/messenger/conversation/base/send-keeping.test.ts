// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fileStore, setFileStore, type FileStore } from '@/core/files';
import { ApiResponse, ErrorHandler } from '@/core/http';
import type { Json } from '@/core/json/json-read';
import type { UploadForm } from '@/core/media/file-uploader';
import { chatItem, chatSetup, message, ME, page, resetChatSetup } from '../../chat/controllers/chat-test-kit';
import { channel, channelSetup, page as channelPage, post } from '../../channel/controllers/channel-test-kit';
import {
  group,
  groupSetup,
  messageJson as groupMessageJson,
  pageAnswer,
  resetGroupSetup,
} from '../../group/controllers/group-test-kit';
import { note, savedItem, savedPage, savedSetup } from '../../saved/controllers/saved-test-kit';
import { MessengerGroupMessage } from '../../records/group-channel-messages';
import {
  changeWaitsFor,
  refuseOfflineChange,
  resetOfflineChangesInFlight,
  sendOfflineChanges,
} from '../../outbox/offline-changes';
import { setMessengerHomeValues } from '../ports/home-lists-port';
import { forgetEchoedUnsent, resendUnsentMessages } from '../../outbox/unsent-resend';
import { ReplyPreview } from '../../records/reply-preview';
import type { MessengerSendingMessage } from '../../records/sending-messages';
import type { MessengerMessageModel } from '../../records/message-base';
import type { MessengerBoxes } from '../../store/messenger-boxes';
import type { MessengerKind } from '../../store/kind-stores';
import { MessengerUnsentStore } from '../../store/unsent-store';
import { MessengerDatasource } from '../../store/messenger-datasource';
import type { AnyConversation } from '../screen/any-conversation';

const flush = () => new Promise((r) => setTimeout(r, 0));

interface Sender {
  messages: MessengerMessageModel[];
  onComposerChanged(text: string): void;
  sendTextMessage(): Promise<void>;
}

/** One kind's conversation, open; `reopen` reads its boxes again as a reload would. */
interface Opened {
  c: AnyConversation;
  kind: MessengerKind;
  sock: {
    socket: { socket: unknown };
    emitted: Array<[string, Record<string, unknown>]>;
    of(event: string): Array<Record<string, unknown>>;
  };
  reopen(): Promise<MessengerBoxes>;
}

/** What a reload finds: the conversation opened again, offline, over the boxes read again. */
interface Again {
  boxes: MessengerBoxes;
  /** the device's files, which the reload keeps */
  files: FileStore;
  /** the device says it is online while no request is answered */
  saysOnline?: boolean;
}

/** Every request goes unanswered while set (a reload the device thinks is online). */
let serverGone = false;
const orGone =
  <A extends unknown[], R>(answer: (...a: A) => R) =>
  (...a: A) =>
    serverGone ? { status: 100, data: null } : answer(...a);

/** Points a fresh controller at the reloaded boxes, offline, before its conversation opens. */
function reloadedOn(
  c: { datasource: MessengerDatasource },
  online: { value: boolean },
  again: Again | undefined,
): void {
  if (!again) return;
  setFileStore(again.files);
  c.datasource = new MessengerDatasource(again.boxes);
  online.value = again.saysOnline === true;
  serverGone = again.saysOnline === true;
}

/** Each kind opened on its conversation, online, with a connected socket (or as a reload finds it). */
const kinds: Array<[string, (again?: Again) => Promise<Opened>]> = [
  [
    'chat',
    async (again) => {
      const { c, sock, reopen, online } = await chatSetup(orGone(() => page()));
      reloadedOn(c, online, again);
      c.initialChatMessages(chatItem());
      await flush();
      return { c: c as unknown as AnyConversation, kind: 'chat', sock, reopen };
    },
  ],
  [
    'group',
    async (again) => {
      const { c, sock, reopen, online } = await groupSetup(orGone(() => pageAnswer([], false)));
      reloadedOn(c, online, again);
      c.initGroupMessages(group());
      await flush();
      return { c: c as unknown as AnyConversation, kind: 'group', sock, reopen };
    },
  ],
  [
    'channel',
    async (again) => {
      const { c, sock, reopen, online } = await channelSetup(orGone(() => channelPage()));
      reloadedOn(c, online, again);
      c.initChannelScreen(channel({ role: 'owner', permissions: ['owner'] }));
      await vi.waitFor(() => expect(c.areMessagesLoading).toBe(false));
      await flush();
      return { c: c as unknown as AnyConversation, kind: 'channel', sock, reopen };
    },
  ],
  [
    'saved messages',
    async (again) => {
      const { c, sock, reopen, online } = await savedSetup(orGone(() => savedPage()));
      reloadedOn(c, online, again);
      await c.initialChatMessages(savedItem());
      return { c: c as unknown as AnyConversation, kind: 'saved', sock, reopen };
    },
  ],
];

/**
 * The kind's write to its unsent box, as the test lets it land: `stored` holds what reached the
 * device, i.e. what a reload would find; each write waits for the test's answer.
 */
function holdWrites(c: Sender) {
  const stored: string[] = [];
  const waiting: Array<{ text: string; land(): void; fail(): void }> = [];
  const target = c as unknown as { storeUnsent(r: MessengerSendingMessage): Promise<unknown> };
  const real = target.storeUnsent.bind(c);
  vi.spyOn(target, 'storeUnsent').mockImplementation(
    (record) =>
      new Promise((resolve, reject) =>
        waiting.push({
          text: record.content,
          land: () =>
            void real(record).then((v) => {
              stored.push(record.content);
              resolve(v);
            }, reject),
          fail: () => reject(new Error('the disk refused the write')),
        }),
      ),
  );
  return { stored, waiting };
}

/** The rows a reload would lose: shown as being sent, not on the device. */
const unkeptSending = (c: Sender, stored: readonly string[]) =>
  c.messages.filter((m) => m.id < 1 && !m.isFailed && !stored.includes(m.content)).map((m) => m.content);

afterEach(() => {
  serverGone = false;
  localStorage.clear();
  resetOfflineChangesInFlight();
  vi.restoreAllMocks();
  setMessengerHomeValues(null);
  resetGroupSetup();
  resetChatSetup();
});

describe.each(kinds)('a text written in a %s', (_kind, open) => {
  it('shows as being sent only once it is on the device; a write held long shows nothing yet', async () => {
    const { c } = await open();
    const { stored, waiting } = holdWrites(c);
    c.onComposerChanged('یک');
    const sending = c.sendTextMessage();
    await flush();
    // a reload now finds the text neither on the device nor drawn: the composer still holds it
    expect(waiting.map((w) => w.text)).toEqual(['یک']);
    expect(c.messages.filter((m) => m.content === 'یک')).toEqual([]);
    waiting.shift()!.land();
    await sending;
    expect(stored).toEqual(['یک']);
    expect(c.messages.filter((m) => m.content === 'یک').map((m) => m.isFailed)).toEqual([false]);
    expect(unkeptSending(c, stored)).toEqual([]);
  });

  it.each([
    ['once, kept on its next try', 1],
    ['at every try, left in the composer with its reply', 3],
  ])('a write the device refuses %s: no row shows that a reload would lose', async (_case, refusals) => {
    const { c, kind, sock } = await open();
    const { stored, waiting } = holdWrites(c);
    const said = vi.spyOn(console, 'error').mockImplementation(() => {});
    c.reply.startReply(new ReplyPreview(40, 'علی', 'text', 'سوال', ''));
    c.onComposerChanged('دو');
    const sending = c.sendTextMessage();
    for (let i = 0; i < refusals; i++) {
      await vi.waitFor(() => expect(waiting).toHaveLength(1));
      // until a write lands, the text is neither drawn nor gone from the composer
      expect([c.messages.filter((m) => m.content === 'دو'), c.messageText]).toEqual([[], 'دو']);
      waiting.shift()!.fail();
    }
    if (refusals < 3) {
      await vi.waitFor(() => expect(waiting).toHaveLength(1));
      waiting.shift()!.land();
    }
    await sending;
    expect(said.mock.calls).toEqual(
      Array.from({ length: refusals }, () => [
        'keeping an outgoing message failed: the disk refused the write',
      ]),
    );
    said.mockRestore();
    const rows = c.messages.filter((m) => m.content === 'دو');
    expect(unkeptSending(c, stored)).toEqual([]);
    if (refusals < 3) {
      expect([stored, rows.map((m) => [m.isFailed, m.replyTo?.id]), c.messageText]).toEqual([
        ['دو'],
        [[false, 40]],
        '',
      ]);
      return;
    }
    // nothing is drawn, sent or kept; the user's next tap sends it as written, as a reply
    expect([stored, rows, c.messageText, sock.of(sendEventOf[kind])]).toEqual([[], [], 'دو', []]);
    const again = c.sendTextMessage();
    await vi.waitFor(() => expect(waiting).toHaveLength(1));
    waiting.shift()!.land();
    await again;
    const row = c.messages.filter((m) => m.content === 'دو');
    expect([stored, row.map((m) => [m.isFailed, m.replyTo?.id]), c.messageText]).toEqual([
      ['دو'],
      [[false, 40]],
      '',
    ]);
    expect(sock.of(sendEventOf[kind]).map((j) => [j['content'], j['reply_to']])).toEqual([['دو', 40]]);
  });

  it('written offline as a reply, it is kept with its reply: a reload draws its quote and resends it as one', async () => {
    const { c, kind, sock, reopen } = await open();
    (sock.socket.socket as { connected: boolean }).connected = false;
    c.reply.startReply(new ReplyPreview(40, 'علی', 'text', 'سوال', ''));
    c.onComposerChanged('جواب');
    await c.sendTextMessage();
    await flush();
    const live = c.messages.find((m) => m.content === 'جواب')!;
    const privateId = live.privateId;
    expect(live.replyTo?.toMap()).toEqual({
      id: 40,
      sender_name: 'علی',
      type: 'text',
      content: 'سوال',
      caption: '',
    });
    expect(sock.of(sendEventOf[kind])).toEqual([]);

    const boxes = await reopen();
    const afterReload = new MessengerUnsentStore(boxes);
    expect(afterReload.unsent(kind).all.map((r) => [r.privateId, r.replyTo])).toEqual([[privateId, 40]]);
    // the reloaded page draws the not-sent row with the quote it had
    const restored = (await open({ boxes, files: fileStore() })).c.messages.find(
      (m) => m.privateId === privateId,
    );
    expect(restored?.replyTo?.toMap()).toEqual(live.replyTo?.toMap());
    const out = await resendOnReturn(kind, afterReload);
    expect(out.map((j) => [j['private_id'], j['is_reply'], j['reply_to']])).toEqual([[privateId, true, 40]]);
  });
});

/** A message of the kind that the server holds, the user's own. */
const heldMessage: Record<MessengerKind, () => MessengerMessageModel> = {
  chat: () => message(3, { client_id: ME }),
  group: () =>
    MessengerGroupMessage.fromJson(groupMessageJson(3, { client_info: { id: ME, name: 'من', avatar: '' } })),
  channel: () => post(3),
  saved: () => note(3),
};

/** What a reload with no answer may say: only that a first page did not come. */
const unansweredPagesOnly = (said: { mock: { calls: unknown[][] } }) =>
  said.mock.calls.every(([line]) => /^first \w+ page failed$/.test(String(line)));

describe.each(kinds)('a change made offline in a %s', (_kind, open) => {
  it.each([
    ['offline', false],
    ['that the device thinks is online while nothing answers', true],
  ])('an edit is drawn with its new text, waiting, after a reload %s', async (_how, saysOnline) => {
    const { c, kind, sock, reopen } = await open();
    const held = heldMessage[kind]();
    await c.messageBox.addPage(c.conversationKey, [held]);
    c.collections.setPages([held]);
    (sock.socket.socket as { connected: boolean }).connected = false;
    c.selectMessageToEdit(held);
    c.onComposerChanged('ویرایش بی‌شبکه');
    await c.emitEditMessage();
    expect(held.content).toBe('ویرایش بی‌شبکه');

    // the device kept the message as the server sent it, and the edit beside it
    const said = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const again = (await open({ boxes: await reopen(), files: fileStore(), saysOnline })).c;
    await flush();
    expect(unansweredPagesOnly(said)).toBe(true);
    said.mockRestore();
    const row = again.messages.find((m) => m.id === 3);
    expect([row?.content, changeWaitsFor(kind, 3)]).toEqual(['ویرایش بی‌شبکه', true]);
    // another copy of it from the server (a refresh, a push) is drawn with the edit too, until it goes out
    const copy = heldMessage[kind]();
    again.collections.replaceById(copy);
    again.collections.insertNewest(heldMessage[kind]());
    expect(again.messages.filter((m) => m.id === 3).map((m) => m.content)).toEqual(['ویرایش بی‌شبکه']);
  });

  it('an edit the server refuses on the return gives its row, and the stored copy, the server’s text again', async () => {
    const { c, kind, sock } = await open();
    const held = heldMessage[kind]();
    const before = held.content;
    await c.messageBox.addPage(c.conversationKey, [held]);
    c.collections.setPages([held]);
    (sock.socket.socket as { connected: boolean }).connected = false;
    c.selectMessageToEdit(held);
    c.onComposerChanged('ویرایش رد شده');
    await c.emitEditMessage();
    expect(held.content).toBe('ویرایش رد شده');
    const sent = { isConnected: true, connectionId: 'back', editMessage: () => {}, deleteMessages: () => {} };
    expect(sendOfflineChanges(sent, [kind])).toBe(1);
    expect(refuseOfflineChange(kind, 'edit')).toBe(true);
    const row = c.messages.find((m) => m.id === 3);
    expect([row?.content, row?.changeWaits, changeWaitsFor(kind, 3)]).toEqual([before, false, false]);
    await vi.waitFor(() =>
      expect(c.messageBox.messages(c.conversationKey).find((m) => m.id === 3)?.content).toBe(before),
    );
  });

  it('leaves a reply written offline drawn with its quote after a reload the device thinks is online', async () => {
    const { c, sock, reopen } = await open();
    (sock.socket.socket as { connected: boolean }).connected = false;
    c.reply.startReply(new ReplyPreview(40, 'علی', 'text', 'سوال', ''));
    c.onComposerChanged('جواب');
    await c.sendTextMessage();
    const said = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const again = (await open({ boxes: await reopen(), files: fileStore(), saysOnline: true })).c;
    await flush();
    expect(unansweredPagesOnly(said)).toBe(true);
    said.mockRestore();
    const rows = again.messages.filter((m) => m.content === 'جواب');
    expect(rows.map((m) => [m.id, m.replyTo?.content])).toEqual([[-1, 'سوال']]);
  });
});

/** The uploader's answer for a form, as the server gives it: the voice's length is the form's. */
const uploaded = (form: UploadForm, n: number) => ({
  ok: true as const,
  data: {
    file_url: `https://f/up-${n}`,
    path: `up-${n}`,
    file_type: form['file_type'],
    source: form['source'],
    size: 1,
    length: Number(form['length'] ?? 0),
    thumbnail: '',
    file_name: `up-${n}`,
  },
});

/** The conversation's uploads wait for the test: `release(ok)` answers the oldest waiting one. */
function holdUploads(c: AnyConversation) {
  const forms: UploadForm[] = [];
  const waiting: Array<(ok: boolean, failure?: ApiResponse) => void> = [];
  c.files.uploader = {
    onProgress: null,
    uploadFile: (form: UploadForm) =>
      new Promise((resolve) => {
        forms.push(form);
        waiting.push((ok, failure) => resolve(ok ? uploaded(form, forms.length) : { ok: false, failure }));
      }),
  } as never;
  return {
    forms,
    release: (ok = true, failure?: ApiResponse) => waiting.shift()!(ok, failure),
  };
}

/** The app's resend after a start: what it sends, over a socket that writes it down. */
async function resendOnReturn(kind: MessengerKind, unsent: MessengerUnsentStore) {
  const out: Json[] = [];
  let n = 100;
  await resendUnsentMessages(
    { isConnected: true, sendMessage: (_k, j) => void out.push(j) },
    unsent,
    [kind],
    {
      isOnline: async () => true,
      upload: async (form) => uploaded(form, n++),
    },
  );
  return out;
}

const sendEventOf: Record<MessengerKind, string> = {
  chat: 'message_messenger',
  group: 'group_messenger',
  channel: 'channel_messenger',
  saved: 'messenger_save_message',
};

async function pickedFile(name: string): Promise<string> {
  const path = fileStore().path('temp', name);
  await fileStore().write(path, new Blob(['bytes']));
  return path;
}

describe.each(kinds)('a file sent online in a %s', (_kind, open) => {
  it('is on the device with its file before its row shows: a reload during the upload finds it, and it goes out once, as a reply', async () => {
    const { c, kind, sock, reopen } = await open();
    const uploads = holdUploads(c);
    c.reply.startReply(new ReplyPreview(40, 'علی', 'text', 'سوال', ''));
    const sending = c.sendFile(await pickedFile('pic.jpg'), 'image');
    await vi.waitFor(() => expect(uploads.forms).toHaveLength(1));
    const row = c.messages.find((m) => m.id < 1)!;
    expect([row.type, row.sendingStatus]).toEqual(['image', 'notSend']);

    // the reload, with the upload still under way
    const boxes = await reopen();
    const afterReload = new MessengerUnsentStore(boxes);
    const kept = afterReload.unsent(kind).all;
    expect(kept.map((r) => [r.privateId, r.type, r.replyTo])).toEqual([[row.privateId, 'image', 40]]);
    expect(await (await fileStore().read(kept[0]!.content)).text()).toBe('bytes');
    // its not-sent row quotes the answered message as the live row did
    const restored = (await open({ boxes, files: fileStore() })).c.messages.find(
      (m) => m.privateId === row.privateId,
    );
    expect([restored?.type, restored?.replyTo?.toMap()]).toEqual(['image', row.replyTo?.toMap()]);
    expect(row.replyTo?.senderName).toBe('علی');
    // the app back: the kept copy is uploaded and sent once, as a reply
    const out = await resendOnReturn(kind, afterReload);
    expect(out.map((j) => [j['private_id'], j['content'], j['reply_to']])).toEqual([
      [row.privateId, 'up-100', 40],
    ]);
    // its echo ends the record and its copy
    await forgetEchoedUnsent(kind, row.privateId!, afterReload);
    expect(afterReload.unsent(kind).all).toEqual([]);
    expect(await fileStore().exists(kept[0]!.content)).toBe(false);
    expect(await resendOnReturn(kind, afterReload)).toEqual([]);

    // the page that was reloaded never sent it
    uploads.release(false);
    await sending;
    expect(sock.of(sendEventOf[kind])).toEqual([]);
  });

  it.each([
    ['up', true],
    ['down', false],
  ])(
    'uploaded with the socket %s, it waits with its file until its echo and goes out once',
    async (_s, up) => {
      const { c, kind, sock } = await open();
      const uploads = holdUploads(c);
      const sending = c.sendFile(await pickedFile('doc.pdf'), 'doc');
      await vi.waitFor(() => expect(uploads.forms).toHaveLength(1));
      const privateId = c.messages.find((m) => m.id < 1)!.privateId!;
      if (!up) (sock.socket.socket as { connected: boolean }).connected = false;
      uploads.release();
      await sending;
      const sentAtOnce = sock.of(sendEventOf[kind]).map((j) => [j['private_id'], j['content']]);
      expect(sentAtOnce).toEqual(up ? [[privateId, 'up-1']] : []);
      // one record, with the copy of its file: a reload before the echo would still send it
      const kept = c.datasource.unsent(kind).all;
      expect(kept.map((r) => r.privateId)).toEqual([privateId]);
      expect(await fileStore().exists(kept[0]!.content)).toBe(true);
      if (!up) {
        // the socket's return sends it with the address of its upload: the file is not uploaded again
        const out = await resendOnReturn(kind, c.datasource);
        expect(out.map((j) => [j['private_id'], j['content']])).toEqual([[privateId, 'up-1']]);
      }
      await forgetEchoedUnsent(kind, privateId, c.datasource);
      expect(c.datasource.unsent(kind).all).toEqual([]);
      expect(await fileStore().exists(kept[0]!.content)).toBe(false);
    },
  );

  it.each([
    ['refused by the server', new ApiResponse(413, '', 'حجم فایل زیاد است'), 'حجم فایل زیاد است'],
    ['cut off by a lost connection', ErrorHandler.noConnectionResponse, ''],
  ])(
    '%s: after a reload it reads failed with the reason until the retry, or waits and goes out',
    async (_c, failure, reason) => {
      const { c, kind, sock, reopen } = await open();
      const uploads = holdUploads(c);
      const sending = c.sendFile(await pickedFile('big.mp4'), 'video');
      await vi.waitFor(() => expect(uploads.forms).toHaveLength(1));
      uploads.release(false, failure);
      await sending;
      const row = c.messages.find((m) => m.id < 1)!;
      expect([row.isFailed, row.failureText, typeof row.onRetry]).toEqual([true, reason, 'function']);
      await vi.waitFor(() => expect(c.datasource.unsent(kind).all.map((r) => r.refusal)).toEqual([reason]));

      // the reload: a refused file is not tried again by itself, and its row says why
      const boxes = await reopen();
      const resent = (await resendOnReturn(kind, new MessengerUnsentStore(boxes))).map(
        (j) => j['private_id'],
      );
      expect(resent).toEqual(reason ? [] : [row.privateId]);
      if (!reason) return;
      const after = (await open({ boxes, files: fileStore() })).c;
      const shown = after.messages.find((m) => m.privateId === row.privateId)!;
      expect([shown.isFailed, shown.failureText, typeof shown.onRetry]).toEqual([true, reason, 'function']);
      // the user's retry: the kept copy goes out
      const out: unknown[] = [];
      after.refusedFiles.resend = async (k) => out.push(...(await resendOnReturn(k, after.datasource)));
      shown.onRetry!();
      await vi.waitFor(() => expect(out.map((j) => (j as Json)['private_id'])).toEqual([row.privateId]));
      expect([shown.isFailed, shown.failureText]).toEqual([false, '']);
      expect(sock.of(sendEventOf[kind])).toEqual([]);
    },
  );

  it('refused, its row deleted online ends it: the kept record and its copy go, the server hears of nothing', async () => {
    const { c, kind, sock } = await open();
    const uploads = holdUploads(c);
    const sending = c.sendFile(await pickedFile('big.mp4'), 'video');
    await vi.waitFor(() => expect(uploads.forms).toHaveLength(1));
    uploads.release(false, new ApiResponse(400, '', 'این فایل مجاز نیست'));
    await sending;
    const row = c.messages.find((m) => m.id < 1)!;
    const copy = c.datasource.unsent(kind).all[0]!.content;
    await c.emitDeleteMessage(row.id, 'all', row.privateId);
    expect(c.messages.filter((m) => m.id < 1)).toEqual([]);
    await vi.waitFor(() => expect(c.datasource.unsent(kind).all).toEqual([]));
    await vi.waitFor(async () => expect(await fileStore().exists(copy)).toBe(false));
    expect(sock.emitted.filter(([e]) => e.startsWith('delete_message'))).toEqual([]);
  });

  it('a cancelled upload leaves nothing to send on the next connect', async () => {
    const { c, kind } = await open();
    holdUploads(c);
    const sending = c.sendFile(await pickedFile('clip.mp4'), 'video');
    await vi.waitFor(() => expect(c.messages.filter((m) => m.id < 1)).toHaveLength(1));
    await vi.waitFor(() => expect(c.datasource.unsent(kind).all).toHaveLength(1));
    const copy = c.datasource.unsent(kind).all[0]!.content;
    c.cancelUpload(c.messages.find((m) => m.id < 1)!);
    await vi.waitFor(() => expect(c.datasource.unsent(kind).all).toEqual([]));
    // the copy goes after its record: a copy left by a stop between costs room, a record without its copy a send
    await vi.waitFor(async () => expect(await fileStore().exists(copy)).toBe(false));
    expect(c.messages.filter((m) => m.id < 1)).toEqual([]);
    void sending;
  });
});

describe('a voice note kept on the device', () => {
  it.each([
    ['offline', false],
    ['during its upload', true],
  ])(
    'goes out after a reload %s with the length and the waveform it was recorded with',
    async (_when, online) => {
      const { c, sock, kind, reopen } = await kinds[0]![1]();
      const uploads = holdUploads(c);
      if (!online) c.isOnlineNow = async () => false;
      const sending = c.sendFile(await pickedFile('take.m4a'), 'voice', {
        lengthSeconds: 3.25,
        waveform: 'wave-1',
      });
      if (online) await vi.waitFor(() => expect(uploads.forms).toHaveLength(1));
      else await sending;
      const out = await resendOnReturn(kind, new MessengerUnsentStore(await reopen()));
      expect(out.map((j) => [j['type'], j['length'], j['thumbnail']])).toEqual([['voice', 3.25, 'wave-1']]);
      if (online) uploads.release(false);
      await sending;
      expect(sock.of(sendEventOf[kind])).toEqual([]);
    },
  );
});
