// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { observable } from 'mobx';
import { FileStore, MemoryFileSystem, setFileStore, fileStore } from '@/core/files';
import { Navigator } from '@/core/navigation';
import { Registry } from '@/core/registry/registry';
import { TextController } from '@/ui/fields';
import * as snackbar from '@/ui/snackbar/snackbar';
import type { SharedFile } from '@/platform';
import { MessengerReceivingMessage } from '../../records/messages';
import { setMessengerSession } from '../../records/session';
import type { MessengerItemModel } from '../../records/conversations';
import type { MessengerMessageModel } from '../../records/message-base';
import { fakeSocket, message, chatItem as chatOf } from '../../chat/controllers/chat-test-kit';
import { channelItem, groupItem, makeKit, savedItem } from '../../home/controllers/messenger-test-kit';
import {
  MessengerForwardController,
  sendingMessage,
  sharedFileType,
  type ChooserLists,
} from './messenger-forward-controller';
import { ReceiverSends } from './receiver-sends';
import type { MessengerUnsentStore } from '../../store/unsent-store';

/**
 * A small settable flag for share and forward mode; a test reads value after the controller has
 * called set.
 */
const flag = (initial: boolean) => {
  const v = { value: initial, set: (next: boolean) => void (v.value = next) };
  return v;
};

/**
 * A text message that already carries a forward origin, user 2. Its content follows its id, so
 * forwarded(11) holds "c11", and its key is chat-1 unless another is given.
 */
function forwarded(id: number, key = 'chat-1'): MessengerReceivingMessage {
  const m = message(id, { key, type: 'text', content: `c${id}` });
  m.forwardFrom = 'user';
  m.forwardFromId = 2;
  return m;
}

/**
 * Wires the forward controller to a real navigator and real receiver sends, with the socket,
 * unsent store, upload and connection replaced by recorders. The returned arrays are what the
 * tests assert on. It starts online unless told otherwise, with forward mode on and share mode
 * off.
 */
function setup(options: { online?: boolean } = {}) {
  setMessengerSession({
    clientId: () => 1,
    blockedParticipantIds: () => [],
    blockedAccountIds: () => [],
    userKey: () => 'uk-1',
  });
  // Files live in memory, so the sharing tests can write theirs before handing them over.
  setFileStore(new FileStore(new MemoryFileSystem(), false));
  const sock = fakeSocket();
  const stored: Array<{ kind: string; privateId: string; content: string }> = [];
  const records: object[] = [];
  // The record itself is kept for lookups by identity, and a copy of its fields goes to stored,
  // where later changes to the record do not show.
  const keep = (kind: string, r: { privateId: string; content: string }) => {
    records.push(r);
    stored.push({ kind, ...r });
  };
  const unsent = {
    ready: async () => {},
    // The key is the record's index, so the first record has key 0; null, not a falsy number, says
    // that a record is not stored.
    unsentKeyOf: (r: object) => (records.includes(r) ? records.indexOf(r) : null),
    addUnsent: async (r: { kind: string; privateId: string; content: string }) => keep(r.kind, r),
  } as unknown as MessengerUnsentStore;
  const uploads: Array<{ key: unknown; name: string }> = [];
  const kept: string[] = [];
  const sends = new ReceiverSends({
    socket: () => sock.socket,
    unsent,
    isOnline: async () => options.online ?? true,
    upload: async (form) => {
      const name = (form.file as { fileName: string }).fileName;
      uploads.push({ key: form.key, name });
      // The answer names the type image whatever file comes in, and its path becomes the content
      // of the sent message: temp/a.png is uploaded as a.png and goes out as up/a.png.
      return {
        ok: true,
        data: {
          file_name: name,
          file_type: 'image',
          file_url: `https://cdn/${name}`,
          source: 'messenger',
          size: 10,
          length: 0,
          thumbnail: '',
          path: `up/${name}`,
        },
      } as never;
    },
    // Notes which file was kept for which conversation, as "key:path", then hands store a path
    // made from the private id.
    keepOffline: async (privateId, path, key, store) => {
      kept.push(`${key}:${path}`);
      await store(`temp/${privateId}`);
    },
    log: () => {},
  });
  const registry = new Registry();
  const nav = new Navigator(registry);
  // Each route loads a component that draws nothing, since only the navigator's stack matters
  // here.
  const route = (name: string) => ({ name, load: async () => ({ default: () => null }) });
  nav.setRoutes(
    ['/main', '/messenger-chat', '/messenger-group', '/messenger-channel', '/save-message'].map(route),
  );
  // The main screen is the bottom of the stack, so depth 1 means that everything above it was
  // closed.
  void nav.push('/main');
  const lists: ChooserLists = {
    messengerItems: observable.array<MessengerItemModel>([], { deep: false }),
    selectedReceivers: observable.array<MessengerItemModel>([], { deep: false }),
    forwardMessages: observable.array<MessengerMessageModel>([], { deep: false }),
    sharedFiles: [],
    captionTextController: new TextController(),
    shareTabController: { animateTo: () => {} },
  };
  const shareMode = flag(false);
  const forwardMode = flag(true);
  const snacks: string[] = [];
  const controller = new MessengerForwardController(lists, {
    sends,
    nav,
    // The snack texts are collected, so a test can also assert that none was shown.
    showSnack: (m) => void snacks.push(m),
    shareMode: () => shareMode,
    forwardMode: () => forwardMode,
  });
  return { controller, lists, sock, nav, snacks, shareMode, forwardMode, uploads, stored, kept };
}

/** The conversation and the chooser over it, as a forward action leaves them. */
function openChooserOverChat(t: ReturnType<typeof setup>) {
  // With the main screen below, the chat makes depth 2 and the chooser depth 3; the depths the
  // tests expect count from here.
  void t.nav.push('/messenger-chat', chatOf());
  void t.nav.showOverlay(() => null, { kind: 'dialog', name: 'messenger-share-file' });
}

/**
 * Waits for one timer turn, so promise work already queued, such as sends the controller does not
 * await, has run before the asserts.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

// The session and the file store are shared by the whole module, so a test that left them set
// would leak into the next one.
afterEach(() => {
  setMessengerSession(null);
  setFileStore(null);
});

describe('forwarding to several receivers', () => {
  it('sends one batch per receiver in list order, then the text to each, and closes back to the main screen', async () => {
    const t = setup();
    openChooserOverChat(t);
    const chat = chatOf({ key: 'chat-9', id: 9 });
    const group = groupItem(4);
    t.lists.selectedReceivers.push(chat, group);
    t.lists.forwardMessages.push(forwarded(11), forwarded(12), forwarded(13));
    // The spaces around the text are there to be trimmed: the message below is expected without
    // them.
    t.lists.captionTextController.setText('  سلام  ');

    await t.controller.forwardMessage();
    await settle();

    // Both batches go out before the first text, and each group of events follows the order of the
    // receivers: chat, then group.
    expect(t.sock.emitted.map(([e]) => e)).toEqual([
      'forward_message_into_private_chat',
      'forward_message_into_group',
      'message_messenger',
      'group_messenger',
    ]);
    // Each emitted entry is an event name with its payload; the first two are the batches of the
    // chat and the group.
    const [intoChat, intoGroup] = t.sock.emitted.map(([, p]) => p);
    for (const batch of [intoChat, intoGroup]) {
      const records = batch.messages as Array<Record<string, unknown>>;
      expect(
        records.map((r) => [r.forward_message_id, r.content, r.is_forwarded, r.action_type, r.forward_from]),
      ).toEqual([
        [11, 'c11', true, 'forward', 'user'],
        [12, 'c12', true, 'forward', 'user'],
        [13, 'c13', true, 'forward', 'user'],
      ]);
    }
    expect(intoChat).toMatchObject({ key: 'chat-9', destination_id: 2 });
    expect(intoGroup).toMatchObject({ key: 'group-4', group_id: 4 });
    // ids made within one millisecond still differ, and a group's start with the forwarded message's key
    const groupIds = (intoGroup.messages as Array<{ private_id: string }>).map((r) => r.private_id);
    // Three messages need three different ids, so a set of them must keep size 3.
    expect(new Set(groupIds).size).toBe(3);
    // The prefix is the key of the forwarded messages, chat-1 by default, not group-4, the key of
    // the receiving group.
    expect(groupIds.every((id) => id.startsWith('chat-1'))).toBe(true);
    expect(t.sock.of('message_messenger')[0]).toMatchObject({
      content: 'سلام',
      key: 'chat-9',
      is_forwarded: false,
    });
    expect(t.snacks).toEqual([sendingMessage]);
    // The chooser and the chat below it are both gone: depth went from 3 to 1.
    expect(t.nav.depth).toBe(1);
    expect(t.nav.currentRoute).toBe('/main');
    // A finished forward leaves nothing for the next one: messages, receivers and text are emptied
    // and forward mode is off.
    expect(t.lists.forwardMessages).toHaveLength(0);
    expect(t.lists.selectedReceivers).toHaveLength(0);
    expect(t.lists.captionTextController.text).toBe('');
    expect(t.forwardMode.value).toBe(false);
    expect(t.lists.shareTabController).toBeNull();
  });

  it('into saved messages and a channel: their own events, saved messages with empty private ids', async () => {
    const t = setup();
    openChooserOverChat(t);
    t.lists.selectedReceivers.push(savedItem(), channelItem(6));
    t.lists.forwardMessages.push(forwarded(21));
    t.lists.captionTextController.setText('یادداشت');

    await t.controller.forwardMessage();
    await settle();

    const saved = t.sock.of('forward_message_into_save_message');
    expect(saved).toHaveLength(1);
    expect(saved[0]).toMatchObject({ key: 'saved-1', save_message_id: 1 });
    // Saved messages get an empty private id, unlike the group batch above, whose ids must be
    // present and distinct.
    expect(saved[0].messages).toEqual([
      expect.objectContaining({
        private_id: '',
        save_message_id: 1,
        message_id: 0,
        is_edited: false,
        forward_message_id: 21,
        is_forwarded: true,
      }),
    ]);
    expect(t.sock.of('forward_message_into_channel')[0]).toMatchObject({ key: 'channel-6', channel_id: 6 });
    // The text into saved messages follows the same shape as the batch, with an empty private id
    // and message id 0.
    expect(t.sock.of('messenger_save_message')).toEqual([
      expect.objectContaining({
        content: 'یادداشت',
        private_id: '',
        save_message_id: 1,
        message_id: 0,
        is_edited: false,
      }),
    ]);
    expect(t.sock.of('channel_messenger')).toEqual([
      expect.objectContaining({ content: 'یادداشت', channel_id: 6 }),
    ]);
  });

  it('offline, chat and saved-messages texts wait in their unsent boxes', async () => {
    const t = setup({ online: false });
    openChooserOverChat(t);
    t.lists.selectedReceivers.push(chatOf({ key: 'chat-9' }), savedItem());
    t.lists.forwardMessages.push(forwarded(1));
    t.lists.captionTextController.setText('بعدا');

    await t.controller.forwardMessage();
    await settle();

    // One record for each receiver, in the order they were chosen, and each in the box of its own
    // kind.
    expect(t.stored.map((s) => [s.kind, s.content])).toEqual([
      ['chat', 'بعدا'],
      ['saved', 'بعدا'],
    ]);
    // The stored text must not go out over the socket as well, or the chat would get it twice once
    // the box is sent.
    expect(t.sock.of('message_messenger')).toHaveLength(0);
  });

  it('with no receiver sends nothing and keeps the chooser, the forward list and the text', async () => {
    const t = setup();
    openChooserOverChat(t);
    t.lists.forwardMessages.push(forwarded(1));
    t.lists.captionTextController.setText('متن');

    await t.controller.forwardMessage();

    // Nothing here waits for a settle: the call is expected to stop before it sends, shows a snack
    // or closes a page.
    expect(t.sock.emitted).toEqual([]);
    expect(t.snacks).toEqual([]);
    expect(t.nav.depth).toBe(3);
    expect(t.lists.forwardMessages).toHaveLength(1);
    expect(t.lists.captionTextController.text).toBe('متن');
    expect(t.forwardMode.value).toBe(true);
  });
});

describe('forwarding to one receiver', () => {
  // Each case gives a factory, not an item, because the test needs two separate objects of the
  // same conversation.
  it.each([
    ['group', () => groupItem(4), '/messenger-group'],
    ['channel', () => channelItem(6), '/messenger-channel'],
    ['chat', () => chatOf({ key: 'chat-9' }), '/messenger-chat'],
    ['saved messages', () => savedItem(), '/save-message'],
  ])(
    'a %s opens over the main screen with the all list item, the forward list and the text kept',
    async (_, make, route) => {
      const t = setup();
      openChooserOverChat(t);
      const inAll = make();
      const chosen = make(); // the same conversation chosen on another tab
      t.lists.messengerItems.push(inAll);
      t.lists.selectedReceivers.push(chosen);
      t.lists.forwardMessages.push(forwarded(1), forwarded(2));
      t.lists.captionTextController.setText('متن');

      await t.controller.forwardMessage();

      // With a single receiver nothing is sent from the chooser; the conversation that opens finds
      // the forward list and the text still in place and sends them itself.
      expect(t.sock.emitted).toEqual([]);
      expect(t.snacks).toEqual([]);
      // The chat the forward began in and the chooser are both replaced, so going back from the
      // receiver leads to the main screen.
      expect(t.nav.pages.map((p) => p.name)).toEqual(['/main', route]);
      expect(t.nav.depth).toBe(2);
      // Compares by identity: the page gets the object of the all list, although the receiver
      // chosen was another object with the same key.
      expect(t.nav.arguments).toBe(inAll);
      expect(t.lists.forwardMessages).toHaveLength(2);
      expect(t.lists.captionTextController.text).toBe('متن');
      expect(t.lists.selectedReceivers).toHaveLength(0);
      expect(t.forwardMode.value).toBe(false);
    },
  );

  it('a receiver the all list lacks opens with the chosen item itself', async () => {
    const t = setup();
    openChooserOverChat(t);
    const group = groupItem(8);
    t.lists.selectedReceivers.push(group);
    t.lists.forwardMessages.push(forwarded(1));
    await t.controller.forwardMessage();
    // The all list is empty here, so the lookup finds nothing and the chosen object is passed on.
    expect(t.nav.arguments).toBe(group);
  });

  it('leaving forward mode drops the receivers and the forward list and closes the chooser', () => {
    const t = setup();
    openChooserOverChat(t);
    t.lists.selectedReceivers.push(groupItem(4));
    t.lists.forwardMessages.push(forwarded(1));
    t.controller.exitForwardMode();
    // Only the chooser closes: depth goes from 3 to 2 and the chat stays open, unlike after a
    // send.
    expect(t.nav.depth).toBe(2);
    expect(t.nav.currentRoute).toBe('/messenger-chat');
    expect(t.lists.forwardMessages).toHaveLength(0);
    expect(t.lists.selectedReceivers).toHaveLength(0);
    expect(t.forwardMode.value).toBe(false);
  });
});

describe('choosing receivers', () => {
  it('takes seven at most; removing one frees a place; the tick follows the key across tabs', async () => {
    const { controller } = await makeKit();
    const groups = Array.from({ length: 8 }, (_, i) => groupItem(i + 1));
    // The first seven fill the limit, so the eighth below is refused and leaves the selection as
    // it was.
    for (const g of groups.slice(0, 7)) controller.onSelectMessengerItems(g);
    controller.onSelectMessengerItems(groups[7]);
    expect(controller.selectedReceivers).toHaveLength(7);
    expect(controller.isMessengerItemSelected('group-8')).toBe(false);

    // Selecting a chosen item again removes it. With group 3 gone six remain, so group 8 now fits
    // and is added at the end.
    controller.onSelectMessengerItems(groups[2]);
    expect(controller.isMessengerItemSelected('group-3')).toBe(false);
    controller.onSelectMessengerItems(groups[7]);
    expect(controller.selectedReceivers.map((g) => g.chatKey)).toEqual([
      'group-1',
      'group-2',
      'group-4',
      'group-5',
      'group-6',
      'group-7',
      'group-8',
    ]);

    // the all tab's object of the same group shows the tick too
    expect(controller.isMessengerItemSelected(groupItem(8).chatKey)).toBe(true);
  });
});

describe('sharing files', () => {
  const files: SharedFile[] = [
    { path: 'temp/a.png', mimeType: 'image/png', isUrl: false },
    { path: 'temp/b.pdf', mimeType: 'application/pdf', isUrl: false },
  ];

  // Writes the files into the memory store before they are received, then turns forward mode off,
  // because setup starts with it on and these tests run in share mode.
  async function withFiles(t: ReturnType<typeof setup>) {
    for (const f of files) await fileStore().write(f.path, new Blob(['x']));
    t.controller.receiveSharedFiles(files);
    t.forwardMode.value = false;
  }

  it('uploads each file into each receiver in order, leaves share mode at once and sends the text after the files', async () => {
    const t = setup();
    await withFiles(t);
    expect(t.shareMode.value).toBe(true);
    t.lists.selectedReceivers.push(chatOf({ key: 'chat-9' }), groupItem(4));
    t.lists.captionTextController.setText('این‌ها');

    // The promise is held, not awaited, so the next two asserts see the state right after the
    // call, before the uploads have finished: share mode is off and the snack is already shown.
    const done = t.controller.shareFiles();
    expect(t.shareMode.value).toBe(false);
    expect(t.snacks).toEqual([sendingMessage]);
    await done;
    await settle();

    // The receivers form the outer loop and the files the inner one: chat-9 gets both files before
    // group-4 gets its first.
    expect(t.uploads).toEqual([
      { key: 'chat-9', name: 'a.png' },
      { key: 'chat-9', name: 'b.pdf' },
      { key: 'group-4', name: 'a.png' },
      { key: 'group-4', name: 'b.pdf' },
    ]);
    const groupSends = t.sock.of('group_messenger');
    // The two uploads come first and the text last, so the text reads as a note under the files.
    expect(groupSends.map((p) => p.content)).toEqual(['up/a.png', 'up/b.pdf', 'این‌ها']);
    // The chat's event also carries its files, so the text is looked for among them instead of
    // being compared with the whole list.
    expect(t.sock.of('message_messenger').map((p) => p.content)).toContain('این‌ها');
    expect(t.lists.sharedFiles).toEqual([]);
    expect(t.lists.selectedReceivers).toHaveLength(0);
    expect(t.lists.captionTextController.text).toBe('');
  });

  it('a shared file past the size limit is left out with its reason, and the others go', async () => {
    const refused = vi.spyOn(snackbar, 'displayErrorSnackBar').mockImplementation(() => {});
    const t = setup();
    await withFiles(t);
    // The size is reported, not real: 512 × 1024 × 1024 + 1 is one byte past the limit, which
    // spares the test a blob of that size.
    const size = vi
      .spyOn(fileStore(), 'size')
      .mockImplementation(async (path) => (path === 'temp/b.pdf' ? 512 * 1024 * 1024 + 1 : 1));
    t.lists.selectedReceivers.push(chatOf({ key: 'chat-9' }));
    await t.controller.shareFiles();
    await settle();
    expect(refused).toHaveBeenCalledWith('حجم فایل بیشتر از ۵۱۲ مگابایت است');
    // The refusal concerns one file only; a.png still goes to the receiver.
    expect(t.uploads).toEqual([{ key: 'chat-9', name: 'a.png' }]);
    size.mockRestore();
    refused.mockRestore();
  });

  // Both ways of sending must refuse the text before anything leaves, or the receivers would get
  // the batch without its text and a second try would send it twice.
  it.each(['forward', 'share'] as const)(
    'a %s to several receivers with a text too long to send sends nothing and keeps the text, the receivers and the batch',
    async (kind) => {
      const refused = vi.spyOn(snackbar, 'displayErrorSnackBar').mockImplementation(() => {});
      const t = setup();
      // withFiles leaves the controller in share mode; the other branch relies on forward mode,
      // which setup has already turned on.
      if (kind === 'share') await withFiles(t);
      else {
        openChooserOverChat(t);
        t.lists.forwardMessages.push(forwarded(11));
      }
      t.lists.selectedReceivers.push(chatOf({ key: 'chat-9' }), groupItem(4));
      // One character more than the 4096 that the refusal names.
      const long = 'ب'.repeat(4097);
      t.lists.captionTextController.setText(long);

      await (kind === 'share' ? t.controller.shareFiles() : t.controller.forwardMessage());
      await settle();

      expect(refused).toHaveBeenCalledWith('متن پیام نباید بیشتر از ۴۰۹۶ کاراکتر باشد');
      expect(t.sock.emitted).toEqual([]);
      // No upload may start either, so the length is checked before the files are touched.
      expect(t.uploads).toEqual([]);
      expect(t.snacks).toEqual([]);
      expect(t.lists.captionTextController.text).toBe(long);
      // What the user had prepared stays as it was, so shortening the text is enough to try again.
      expect(t.lists.selectedReceivers).toHaveLength(2);
      if (kind === 'share') {
        expect(t.lists.sharedFiles).toHaveLength(2);
        expect(t.shareMode.value).toBe(true);
      } else {
        expect(t.lists.forwardMessages).toHaveLength(1);
        expect(t.forwardMode.value).toBe(true);
      }
      refused.mockRestore();
    },
  );

  it('a second share while files wait joins them, keeps the chosen receivers, and a share after a send starts afresh', async () => {
    const t = setup();
    await withFiles(t);
    t.lists.selectedReceivers.push(groupItem(4));
    const more: SharedFile[] = [
      { path: 'temp/c.mp3', mimeType: 'audio/mpeg', isUrl: false },
      { path: 'این هم متن همراه', mimeType: 'text/plain', isUrl: false },
    ];
    await fileStore().write(more[0].path, new Blob(['x']));
    // The first files have not been sent yet, so the new ones are added after them instead of
    // replacing them, and the chosen group stays.
    t.controller.receiveSharedFiles(more);
    expect(t.lists.sharedFiles.map((f) => f.path)).toEqual([
      'temp/a.png',
      'temp/b.pdf',
      'temp/c.mp3',
      'این هم متن همراه',
    ]);
    expect(t.lists.selectedReceivers).toHaveLength(1);
    expect(t.shareMode.value).toBe(true);

    await t.controller.shareFiles();
    await settle();
    // Four items were shared but only three are uploaded: the plain text item holds its words in
    // path and goes out as a message.
    expect(t.uploads.map((u) => u.name)).toEqual(['a.png', 'b.pdf', 'c.mp3']);
    expect(t.sock.of('group_messenger').at(-1)?.content).toBe('این هم متن همراه');

    t.lists.selectedReceivers.push(groupItem(5));
    // The earlier share has been sent, so this one starts a new batch: it holds only its own file,
    // and the receiver chosen just before is dropped.
    t.controller.receiveSharedFiles([more[0]]);
    expect(t.lists.sharedFiles.map((f) => f.path)).toEqual(['temp/c.mp3']);
    expect(t.lists.selectedReceivers).toHaveLength(0);
  });

  it('a shared address among the files goes out as a text message, not as an upload', async () => {
    const t = setup();
    await withFiles(t);
    // Put straight into the list, behind the two files; isUrl marks it as an address although it
    // has no mime type.
    t.lists.sharedFiles.push({ path: 'https://example.com/plan', mimeType: null, isUrl: true });
    t.lists.selectedReceivers.push(groupItem(4));
    await t.controller.shareFiles();
    await settle();
    expect(t.uploads.map((u) => u.name)).toEqual(['a.png', 'b.pdf']);
    // The type of an uploaded file comes from the upload's answer, which is image for both here,
    // so b.pdf goes out as image too. The address keeps its place after the files.
    expect(t.sock.of('group_messenger').map((p) => [p.type, p.content])).toEqual([
      ['image', 'up/a.png'],
      ['image', 'up/b.pdf'],
      ['text', 'https://example.com/plan'],
    ]);
  });

  it('offline, every file is copied before its record waits in the unsent box', async () => {
    const t = setup({ online: false });
    await withFiles(t);
    t.lists.selectedReceivers.push(savedItem());
    await t.controller.shareFiles();
    await settle();
    expect(t.uploads).toEqual([]);
    // Offline each file is kept under the receiver's key, in the order shared, and no upload is
    // tried.
    expect(t.kept).toEqual(['saved-1:temp/a.png', 'saved-1:temp/b.pdf']);
    expect(t.stored.map((s) => [s.kind, s.content.startsWith('temp/')])).toEqual([
      ['saved', true],
      ['saved', true],
    ]);
  });

  it('with no receiver keeps the files waiting in share mode; leaving share mode drops them', async () => {
    const t = setup();
    await withFiles(t);
    await t.controller.shareFiles();
    // Share mode stays on, so the user can still choose a receiver and send the same files.
    expect(t.shareMode.value).toBe(true);
    expect(t.lists.sharedFiles).toHaveLength(2);
    expect(t.snacks).toEqual([]);

    t.lists.selectedReceivers.push(groupItem(1));
    t.controller.exitShareMode();
    expect(t.shareMode.value).toBe(false);
    // Leaving by hand drops the files unsent, together with the receivers.
    expect(t.lists.sharedFiles).toEqual([]);
    expect(t.lists.selectedReceivers).toHaveLength(0);
  });

  // An address counts as text whatever its mime type, and plain text does too. Images and videos
  // keep their kind, while other mime types, or none, fall back to doc.
  it.each([
    [{ path: 'p', mimeType: null, isUrl: true }, 'text'],
    [{ path: 'p', mimeType: 'text/plain', isUrl: false }, 'text'],
    [{ path: 'p', mimeType: 'image/jpeg', isUrl: false }, 'image'],
    [{ path: 'p', mimeType: 'video/mp4', isUrl: false }, 'video'],
    [{ path: 'p', mimeType: 'application/zip', isUrl: false }, 'doc'],
    [{ path: 'p', mimeType: null, isUrl: false }, 'doc'],
  ] as const)('a shared %o goes out as %s', (file, type) => {
    expect(sharedFileType(file)).toBe(type);
  });
});

describe('the one-receiver forward inside the opened chat', () => {
  // The mocked clock also moves on with real time, so code that awaits a timer during the setup
  // does not hang.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  it('the chat the forward started in leaves without taking the list from the receiver; the receiver cancels its own', async () => {
    const { chatSetup, resetChatSetup } = await import('../../chat/controllers/chat-test-kit');
    const { setMessengerHomeLists } = await import('../../conversation/ports/home-lists-port');
    const { homeListsOf } = await import('../../home/controllers/home-lists-join');
    const { controller: home } = await makeKit();
    const source = await chatSetup();
    // Joins the chat controllers to this home's lists. The port is shared by the module, so it is
    // set back to null in the finally block even when an assert fails.
    setMessengerHomeLists(homeListsOf(home));
    try {
      // The order decides the role: this chat opens while the forward list is empty, so it is the
      // source and its leaving must not clear the messages added afterwards.
      source.c.initialChatMessages(chatOf());
      home.forwardMessages.push(forwarded(31));
      home.captionTextController.setText('متن');
      await source.c.leave();
      expect(home.forwardMessages).toHaveLength(1);

      const receiver = await chatSetup();
      // The list is already filled when this chat opens, so it takes the part of the receiver.
      receiver.c.initialChatMessages(chatOf({ key: 'chat-9' }));
      expect(receiver.c.isForwarding).toBe(true);
      // Leaving the receiver without sending cancels the forward, so both the messages and the
      // text are dropped.
      await receiver.c.leave();
      expect(home.forwardMessages).toHaveLength(0);
      expect(home.captionTextController.text).toBe('');
      receiver.c.onClose();
    } finally {
      setMessengerHomeLists(null);
      source.c.onClose();
      resetChatSetup();
    }
  });

  // every kind the forward can start in, opened as its screen opens it
  const kinds = {
    // Each kind returns its controller, a message of its own, and open and reset as functions:
    // opening has to wait until the home lists are joined, and resetting until the test is over.
    group: async () => {
      const kit = await import('../../group/controllers/group-test-kit');
      const { MessengerGroupMessage } = await import('../../records/group-channel-messages');
      const { c } = await kit.groupSetup();
      const m = MessengerGroupMessage.fromJson(kit.messageJson(5));
      return { c, m, open: () => c.initGroupMessages(kit.group()), reset: kit.resetGroupSetup };
    },
    channel: async () => {
      const kit = await import('../../channel/controllers/channel-test-kit');
      const { c } = await kit.channelSetup();
      return {
        c,
        m: kit.post(5),
        open: () => c.initChannelScreen(kit.channel()),
        reset: kit.resetChannelSetup,
      };
    },
    'saved messages': async () => {
      const kit = await import('../../saved/controllers/saved-test-kit');
      const { c } = await kit.savedSetup();
      return {
        c,
        m: kit.note(5),
        open: () => void c.initialChatMessages(kit.savedItem()),
        reset: kit.resetSavedSetup,
      };
    },
  };

  it.each(Object.keys(kinds) as Array<keyof typeof kinds>)(
    'a %s the forward started in leaves without taking the list from the receiver; as a receiver it cancels its own',
    async (kind) => {
      const { setMessengerHomeLists } = await import('../../conversation/ports/home-lists-port');
      const { homeListsOf } = await import('../../home/controllers/home-lists-join');
      const { controller: home } = await makeKit();
      const { c, m, open, reset } = await kinds[kind]();
      setMessengerHomeLists(homeListsOf(home));
      try {
        open();
        // The controllers' methods take different message types, so their union accepts no common
        // message without the cast; each kind still gets its own m.
        (c.forwardMessage as (message: MessengerMessageModel) => void)(m);
        expect(home.forwardMessages).toHaveLength(1);
        await c.leave();
        // The forward began in this conversation, so its leaving keeps the list for the receiver.
        expect(home.forwardMessages).toHaveLength(1);

        // The same controller opens again, now with the list filled, and so acts as the receiver
        // this time.
        open();
        expect(c.isForwarding).toBe(true);
        await c.leave();
        expect(home.forwardMessages).toHaveLength(0);
      } finally {
        setMessengerHomeLists(null);
        c.onClose();
        reset();
      }
    },
  );

  it('sends the caption first and the batch 150 ms later', async () => {
    const { chatSetup, resetChatSetup } = await import('../../chat/controllers/chat-test-kit');
    const { setMessengerHomeLists } = await import('../../conversation/ports/home-lists-port');
    const { homeListsOf } = await import('../../home/controllers/home-lists-join');
    const { controller: home } = await makeKit();
    const { c, sock } = await chatSetup();
    setMessengerHomeLists(homeListsOf(home));
    try {
      home.forwardMessages.push(forwarded(31));
      home.captionTextController.setText('از طرف من');
      c.initialChatMessages(chatOf());
      expect(c.isForwarding).toBe(true);
      c.emitForwardMessages();
      // Presence events may be emitted at any point and are no part of the order under test.
      const sent = () => sock.emitted.map(([e]) => e).filter((e) => e !== 'presence');
      // At 100 ms only the caption has gone; 60 ms more makes 160, past the 150 ms delay, and the
      // batch follows.
      await vi.advanceTimersByTimeAsync(100);
      expect(sent()).toEqual(['message_messenger']);
      await vi.advanceTimersByTimeAsync(60);
      expect(sent()).toEqual(['message_messenger', 'forward_message_into_private_chat']);
      // The list is emptied once the batch is out, so the chat is no longer left with a forward to
      // send.
      expect(home.forwardMessages).toHaveLength(0);
    } finally {
      setMessengerHomeLists(null);
      c.onClose();
      resetChatSetup();
    }
  });
});
