// @vitest-environment jsdom
import { sendOfflineChanges } from '../../outbox/offline-changes';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as snackbar from '@/ui/snackbar/snackbar';
import { fileStore } from '@/core/files';
import { configureHelpers, resetHelperServices } from '@/core/helpers/functions/services';
import { messengerHomeValues, setMessengerHomeValues } from '../../conversation/ports/home-lists-port';
import { ForwardMessageSource } from '../../records/message-base';
import { forgetEchoedUnsent } from '../../outbox/unsent-resend';
import { chatItem, chatSetup, message, messageJson, ME, page, resetChatSetup } from './chat-test-kit';

// Real timers come back first, so a test that failed under a fake clock does not leave the next
// one waiting on it. `resetChatSetup` drops the session, socket and file store that `chatSetup`
// made global.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetHelperServices();
  setMessengerHomeValues(null);
  resetChatSetup();
});

/**
 * Waits one timer turn, which lets promise callbacks that are already due run. Work that takes
 * several turns needs `vi.waitFor` instead.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('paging by date', () => {
  it('asks for the first page, then newer than the first page read, then older than the stored oldest', async () => {
    // The scripted server has messages 12 and 11 on its first page and answers the dated requests
    // with empty pages, so the list stays the same while the requests are compared.
    const { c, http } = await chatSetup((_m, _p, q) =>
      q['type'] === 'pagination' ? page([messageJson(12), messageJson(11)]) : page(),
    );
    c.initialChatMessages(chatItem());
    await vi.waitFor(() => expect(c.messages.map((m) => m.id)).toEqual([12, 11]));
    expect(http.calls[0]).toMatchObject({
      path: '/app/messenger/messages',
      params: { key: 'chat-1', type: 'pagination', page: 1, per_page: 100 },
    });
    // Nothing is stored at the first opening, so there is no date to ask from.
    expect(http.calls[0]!.params).not.toHaveProperty('date');

    // opened again: the cache first, then what is newer than the page's newest, from the instant below it
    await c.getChatMessages();
    await flush();
    const refresh = http.calls.find((x) => x.params['type'] === 'after_date');
    // In numbers: the newest message, 12, is dated 10:12, and the refresh asks from 10:11, the
    // date of message 11.
    expect(refresh?.params).toMatchObject({ date: messageJson(11)['date'], page: 1, per_page: 100 });

    // older than the stored oldest, from the instant above it
    await c.loadPreviousMessagesFromRemoteDatasource();
    const older = http.calls.find((x) => x.params['type'] === 'before_date');
    // The mirror case: the stored oldest is 11 at 10:11, and the request carries 10:12, the date
    // of message 12.
    expect(older?.params).toMatchObject({ date: messageJson(12)['date'], page: 1, per_page: 100 });
  });

  it('keeps paging possible after an empty refresh; an empty older page ends it', async () => {
    const { c, http } = await chatSetup((_m, _p, q) =>
      q['type'] === 'pagination' ? page([messageJson(12), messageJson(11)]) : page(),
    );
    c.initialChatMessages(chatItem());
    await vi.waitFor(() => expect(c.messages).toHaveLength(2));
    await c.getNewMessages();
    // An empty answer to a refresh only says that nothing is newer. It must not mark the chat as
    // fully loaded, nor move the stored oldest date, which stays that of message 11.
    expect(c.datasource.messageBox('chat').allLoaded('chat-1')).toBe(false);
    expect(c.datasource.messageBox('chat').oldestDate('chat-1')).toBe(messageJson(11)['date']);

    await c.loadPreviousMessagesFromRemoteDatasource();
    // The first call gets an empty page and marks the end; the second must stop before the
    // network, which leaves one `before_date` request in all.
    await c.loadPreviousMessagesFromRemoteDatasource();
    expect(http.calls.filter((x) => x.params['type'] === 'before_date')).toHaveLength(1);
  });

  it('applies a refresh: deleted leave, edited replace, new ones once', async () => {
    const { c } = await chatSetup((_m, _p, q) =>
      q['type'] === 'after_date'
        ? page([messageJson(13), messageJson(12)], {
            edited: [messageJson(11, { content: 'ویرایش' })],
            deleted: [10],
          })
        : page(),
    );
    // The cache is filled before opening, so that opening has a date to refresh from. Stored are
    // 12, 11 and 10; the refresh brings 13 and 12, an edited 11 and a deleted 10. That leaves 13,
    // 12, 11, with 12 listed once although both sides had it.
    await c.datasource.messageBox('chat').addPage('chat-1', [message(12), message(11), message(10)]);
    c.initialChatMessages(chatItem());
    await vi.waitFor(() => expect(c.messages.map((m) => m.id)).toEqual([13, 12, 11]));
    expect(c.messages[2]!.content).toBe('ویرایش');
  });
});

describe('a text over the server’s limit', () => {
  it('is refused with its message and kept in the composer; one at the limit goes out', async () => {
    const shown = vi.spyOn(snackbar, 'displayErrorSnackBar').mockImplementation(() => {});
    const { c, sock } = await chatSetup();
    c.initialChatMessages(chatItem());
    await flush();
    // One character over the limit of 4096. The letter is a single UTF-16 unit, so the repeat
    // count is also the string's length.
    c.onComposerChanged('ب'.repeat(4097));
    await c.sendTextMessage();
    expect(shown).toHaveBeenCalledWith('متن پیام نباید بیشتر از ۴۰۹۶ کاراکتر باشد');
    expect(sock.of('message_messenger')).toHaveLength(0);
    // The refused text is still there in full, so the user can shorten it instead of typing it
    // again.
    expect(c.messageText).toHaveLength(4097);
    c.onComposerChanged('ب'.repeat(4096));
    await c.sendTextMessage();
    expect(sock.of('message_messenger')).toHaveLength(1);
    shown.mockRestore();
  });
});

describe('pushed messages', () => {
  it('puts the echo of an own message in place of its optimistic row, and a listed id never twice', async () => {
    const { c, sock } = await chatSetup();
    c.initialChatMessages(chatItem());
    await flush();
    // Seeds a known list after the opening load has settled; done earlier, the server's empty page
    // could still replace it.
    c.collections.setPages([message(5)]);
    // The spaces around the text are there on purpose: the emitted content below has none.
    c.onComposerChanged('  سلام  ');
    await c.sendTextMessage();
    // A partner's message arrives while the own text still waits for its echo.
    c.collections.insertNewest(message(6));
    // the row that waits for its echo stays at the bottom
    const row = c.messages[0]!;
    // Index 0 is the bottom of the screen, and -1 is the id of a row the server has not numbered
    // yet.
    expect(row.id).toBe(-1);
    expect(sock.of('message_messenger')[0]).toMatchObject({ content: 'سلام', private_id: row.privateId });

    // The server's copy has its own id, 7. Only the private id, the same one that was emitted,
    // ties it to the waiting row.
    const echo = chatItem({
      last_message: messageJson(7, { client_id: ME, content: 'سلام' }),
      private_id: row.privateId,
    });
    await c.addMessageToList(echo);
    // in the server's order: the echo is newer than what came while it waited
    expect(c.messages.map((m) => m.id)).toEqual([7, 6, 5]);
    expect(c.messages[1]!.sendingStatus).toBe('send');
    // The echo also releases the queue; an entry left there would hold back the next text.
    expect(c.outbox.outboxQueue).toHaveLength(0);

    // This push names no waiting row and its id 6 is already listed, so it must change nothing.
    await c.addMessageToList(chatItem({ last_message: messageJson(6) }));
    expect(c.messages.map((m) => m.id)).toEqual([7, 6, 5]);
  });
});

describe('selection', () => {
  // Lists the messages in the order of `ids` and selects them in that order too. They are the
  // partner's unless `own` is set, which matters to the delete rule.
  const select = (c: Awaited<ReturnType<typeof chatSetup>>['c'], ids: number[], own = false) => {
    const list = ids.map((id) => message(id, own ? { client_id: ME } : {}));
    c.collections.setPages(list);
    for (const m of list) c.onSelectMessage(m);
    return list;
  };

  it('copies several messages in id order with their senders, one message as its text alone', async () => {
    const { c } = await chatSetup();
    const copied = vi.fn(async (_t: string) => {});
    configureHelpers({ writeClipboard: copied, showSuccess: () => {} });
    // Selected as 7, 3, 5 but copied as 3, 5, 7: the id decides the order, not the order of the
    // taps. Each part is the sender's name, a colon, the text and an empty line.
    select(c, [7, 3, 5]);
    await c.copySelectedMessage();
    expect(copied).toHaveBeenLastCalledWith('N3:\n c3\n\nN5:\n c5\n\nN7:\n c7\n\n');
    // Copying ends the selection, so the next `select` starts from nothing.
    expect(c.isSelectionMode).toBe(false);

    select(c, [4]);
    await c.copySelectedMessage();
    expect(copied).toHaveBeenLastCalledWith('c4');
  });

  // The rows stand on both sides of two limits: forwarding takes up to 10 messages and deleting up
  // to 20. So 10 allows both, 11 and 20 allow only deletion, and 21 allows neither.
  it.each([
    [10, true, true],
    [11, false, true],
    [20, false, true],
    [21, false, false],
  ])('%i own messages: forward %s, delete %s', async (n, forward, del) => {
    const { c } = await chatSetup();
    select(
      c,
      Array.from({ length: n }, (_, i) => i + 1),
      true,
    );
    expect(c.canForwardSelection).toBe(forward);
    expect(c.canDeleteSelection).toBe(del);
  });

  it('hides delete when one selected message is the partner’s', async () => {
    const { c } = await chatSetup();
    const own = select(c, [1, 2], true);
    const theirs = message(3);
    // Three messages are far below the limit of 20, so only the partner's message can be what
    // takes delete away.
    c.onSelectMessage(theirs);
    expect(own.every((m) => m.isSelected)).toBe(true);
    expect(c.canDeleteSelection).toBe(false);
  });
});

describe('forwarding out', () => {
  // The source's first argument is the origin's id and the third its kind. Each expected pair is
  // the kind and id that the message must be stamped with.
  it.each([
    ['an own message', {}, 'user', ME],
    [
      'a forwarded user message',
      { source: new ForwardMessageSource(44, '', 'user', 'x', '', 9) },
      'user',
      44,
    ],
    [
      'a forwarded channel post',
      { source: new ForwardMessageSource(8, 'ch', 'channel', 'کانال', '', 9) },
      'channel',
      8,
    ],
  ])('stamps %s with its first origin and that origin’s kind', async (_name, over, from, id) => {
    const { c } = await chatSetup();
    const chooser = vi.fn();
    // Spreads the current home values so that only the chooser is replaced.
    setMessengerHomeValues({ ...messengerHomeValues(), openForwardChooser: chooser });
    // The message itself belongs to the user in every case, so 44 and 8 can come only from the
    // forward source.
    const m = message(3, { client_id: ME });
    if ('source' in over) {
      // Both fields are set because `forwardOrigin` looks at the flag and the source together;
      // with one missing it names the sender.
      m.isForwarded = true;
      m.forwardSource = over.source as ForwardMessageSource;
    }
    c.forwardMessage(m);
    expect([m.forwardFrom, m.forwardFromId]).toEqual([from, id]);
    expect(chooser).toHaveBeenCalledOnce();
  });
});

describe('offline', () => {
  it('stores an offline file’s copy before its unsent record, and both before its row shows', async () => {
    const { c } = await chatSetup(undefined, { online: false });
    c.initialChatMessages(chatItem());
    await flush();
    const picked = fileStore().path('temp', 'pic.jpg');
    // Written before the spy below is in place, so the picked file itself does not count as a copy
    // in `order`.
    await fileStore().write(picked, new Blob(['x']));
    const order: string[] = [];
    // The real method is taken before it is spied on, so the spy can note the call and still do
    // the write.
    const write = fileStore().write.bind(fileStore());
    vi.spyOn(fileStore(), 'write').mockImplementation(async (p, d) => {
      order.push('copy');
      return write(p, d);
    });
    const add = c.datasource.addUnsent.bind(c.datasource);
    vi.spyOn(c.datasource, 'addUnsent').mockImplementation(async (r) => {
      order.push('record');
      // Besides the order of calls, this proves that the copy can be read by the time the record
      // names it. A record without its file could not be sent after a reload.
      expect(await fileStore().exists(r.content)).toBe(true);
      return add(r);
    });
    // a reload right after the row shows must find the record on the device
    const show = c.collections.addOptimistic.bind(c.collections);
    vi.spyOn(c.collections, 'addOptimistic').mockImplementation((m) => {
      order.push('row');
      show(m);
    });
    await c.sendFile(picked, 'image');
    expect(order).toEqual(['copy', 'record', 'row']);
    const [stored] = c.datasource.unsent('chat').of('chat-1');
    expect(stored).toMatchObject({ type: 'image', length: 0, size: 0 });
    // The record points to the copy in the chat's own folder, not to the picked file, which sits
    // directly under `temp`.
    expect(stored!.content).toContain('temp/chat-1/');
    expect(c.messages[0]!.sendingStatus).toBe('notSend');
  });

  it('an offline file whose copy cannot be written still shows, as failed with a retry', async () => {
    const { c } = await chatSetup(undefined, { online: false });
    c.initialChatMessages(chatItem());
    await flush();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const picked = fileStore().path('temp', 'pic.jpg');
    await fileStore().write(picked, new Blob(['x']));
    // From here each write to the file store fails, as on a full device, until `mockRestore`
    // below.
    const write = vi.spyOn(fileStore(), 'write').mockRejectedValue(new Error('QuotaExceededError'));
    await c.sendFile(picked, 'image');
    expect(c.messages.map((m) => m.isFailed)).toEqual([true]);
    // Without a copy no record is made, since it would name a file that does not exist.
    expect(c.datasource.unsent('chat').of('chat-1')).toEqual([]);
    // the retry keeps the same row's file: one row, now waiting in the unsent box
    write.mockRestore();
    // The retry is started without a promise to wait for, so the next line polls the box until the
    // record arrives.
    c.messages[0]!.onRetry!();
    await vi.waitFor(() => expect(c.datasource.unsent('chat').of('chat-1')).toHaveLength(1));
    // Still one row: the retry turns the failed row into a waiting one rather than adding a
    // second.
    expect(c.messages.map((m) => [m.isFailed, m.sendingStatus])).toEqual([[false, 'notSend']]);
  });

  it('opens with the cache and the chat’s unsent messages as not-sent rows at the bottom, asking nothing', async () => {
    const { c, http } = await chatSetup(undefined, { online: false });
    await c.datasource.messageBox('chat').addPage('chat-1', [message(12), message(11)]);
    c.initialChatMessages(chatItem());
    c.onComposerChanged('بی‌اینترنت');
    await c.sendTextMessage();
    await c.getChatMessages();
    // The first entry is the bottom of the screen. The unsent text, with id -1, stands below the
    // newest cached message, 12.
    expect(c.messages.map((m) => [m.id, m.content, m.sendingStatus])).toEqual([
      [-1, 'بی‌اینترنت', 'notSend'],
      [12, 'c12', 'send'],
      [11, 'c11', 'send'],
    ]);
    // Offline, opening must be served from the device alone, without even a failed request.
    expect(http.calls.filter((x) => x.path === '/app/messenger/messages')).toHaveLength(0);
  });

  it('online too, the unsent box shows as not-sent rows with their records’ private ids, for a chat the server has nothing of yet', async () => {
    const { c, online } = await chatSetup(undefined, { online: false });
    c.initialChatMessages(chatItem());
    c.onComposerChanged('بعدا');
    await c.sendTextMessage();
    // The record is read while offline, so that its private id can be compared with the rows built
    // from it later.
    const [record] = c.datasource.unsent('chat').of('chat-1');
    online.value = true;
    await c.getChatMessages();
    await vi.waitFor(() =>
      expect(c.messages.map((m) => [m.id, m.content, m.privateId])).toEqual([
        [-1, 'بعدا', record!.privateId],
      ]),
    );
    // the server's empty first page has been taken (it empties the chat's store) before the cache is filled
    await flush();
    // the cached conversation with the same record, opened again online
    await c.datasource.messageBox('chat').addPage('chat-1', [message(12)]);
    // Empties only the shown list. The stored page and the unsent record remain, and the next load
    // has to rebuild both rows from them.
    c.collections.clear();
    await c.getChatMessages();
    await vi.waitFor(() =>
      expect(c.messages.map((m) => [m.id, m.privateId])).toEqual([
        [-1, record!.privateId],
        [12, message(12).privateId],
      ]),
    );
  });

  it('keeps a text edit made offline for the return: nothing goes now, the row shows the text waiting', async () => {
    const { c, sock } = await chatSetup(undefined, { online: false });
    c.initialChatMessages(chatItem());
    // The message is never put in the list; the test follows this one object, which the edit
    // changes directly.
    const m = message(3, { client_id: ME });
    c.selectMessageToEdit(m);
    c.onComposerChanged('تازه');
    await c.emitEditMessage();
    expect(c.isEditingMessage).toBe(false);
    // The fake socket reports itself connected, so it is the connectivity answer that keeps the
    // edit back.
    expect(sock.of('update_message_messenger')).toHaveLength(0);
    expect([m.content, m.changeWaits]).toEqual(['تازه', true]);
    // Plays the return of the connection. The result, 1, is the number of waiting changes sent,
    // and the payload must be the one an online edit would carry.
    expect(sendOfflineChanges(sock.socket, ['chat'])).toBe(1);
    expect(sock.of('update_message_messenger')).toEqual([
      expect.objectContaining({ message_id: 3, content: 'تازه', is_edited: true }),
    ]);
  });

  it('keeps every text in the unsent box from the moment it is queued until its echo, also while the socket says connected', async () => {
    const { c, sock } = await chatSetup();
    c.initialChatMessages(chatItem());
    await flush();
    for (const text of ['یک', 'دو']) {
      c.onComposerChanged(text);
      await c.sendTextMessage();
    }
    // the first went out and waits for its echo, the second waits behind it: a reload now loses neither
    expect(sock.of('message_messenger').map((p) => p['content'])).toEqual(['یک']);
    const boxed = () =>
      c.datasource
        .unsent('chat')
        .of('chat-1')
        .map((r) => r.content);
    // The box holds both texts, in the order they were written, although only the first was
    // emitted.
    expect(boxed()).toEqual(['یک', 'دو']);
    const first = c.outbox.outboxQueue[0]!;
    // An echo has two effects, played here by hand: the record leaves the unsent box and the
    // outbox moves on to the next text.
    await forgetEchoedUnsent('chat', first.privateId, c.datasource);
    c.outbox.onOutgoingEcho(first.privateId);
    await vi.waitFor(() =>
      expect(sock.of('message_messenger').map((p) => p['content'])).toEqual(['یک', 'دو']),
    );
    // The second text has gone out but has no echo yet, so its record has to stay.
    expect(boxed()).toEqual(['دو']);
  });

  it('a text is in the unsent box by the time its row shows, and a tap or typing meanwhile loses nothing', async () => {
    const { c, sock } = await chatSetup();
    c.initialChatMessages(chatItem());
    await flush();
    const boxed = () =>
      c.datasource
        .unsent('chat')
        .of('chat-1')
        .map((r) => r.content);
    // a reload right after the row shows must find the record on the device
    const boxedWhenShown: string[][] = [];
    const add = c.collections.addOptimistic.bind(c.collections);
    vi.spyOn(c.collections, 'addOptimistic').mockImplementation((m) => {
      // Takes the content of the box just before each row is added. A record stored after its row
      // would show here as an empty list.
      boxedWhenShown.push(boxed());
      add(m);
    });
    c.onComposerChanged('یک');
    // Deliberately not awaited: the second tap and the typing below must fall into the gap while
    // the record is still being stored.
    const sending = c.sendTextMessage();
    // a second tap while it is kept sends nothing more; what is typed after it stays
    await c.sendTextMessage();
    c.onComposerChanged('یک دو');
    await sending;
    expect(boxedWhenShown).toEqual([['یک']]);
    // The composer held `یک دو` when the sending of `یک` finished. Only the sent part is taken off
    // the front, and what was typed later stays.
    expect(c.messageText).toBe('دو');
    expect(sock.of('message_messenger').map((p) => p['content'])).toEqual(['یک']);
  });

  it('moves messages still waiting for their echo to the unsent box when the controller closes', async () => {
    const { c } = await chatSetup();
    c.initialChatMessages(chatItem());
    await flush();
    for (const text of ['یک', 'دو']) {
      c.onComposerChanged(text);
      await c.sendTextMessage();
    }
    // One text is out and waits for its echo, the other has not been emitted; both are still in
    // the queue when the controller closes.
    expect(c.outbox.outboxQueue).toHaveLength(2);
    c.onClose();
    // `onClose` returns nothing to wait for, so the stored result is polled.
    await vi.waitFor(() =>
      expect(
        c.datasource
          .unsent('chat')
          .of('chat-1')
          .map((r) => r.content),
      ).toEqual(['یک', 'دو']),
    );
  });
});

describe('downloaded files', () => {
  it('marks files already in the chat’s folder with one listing and fetches only missing stored images', async () => {
    const { c } = await chatSetup((method) => (method === 'get' ? page() : { status: 200, data: {} }));
    // Each image fetch fails at its first step; the test needs only to know which addresses were
    // asked for.
    const downloads = vi.spyOn(c.files, 'pictureBytes').mockRejectedValue(new Error('offline'));
    const kept = message(3, { type: 'image', content: 'https://files/a.jpg' });
    const missing = message(4, { type: 'image', content: 'https://files/b.jpg' });
    // An unsent row, id -1, has no file on the server to fetch, so it must not be among the
    // downloads.
    const unsent = message(-1, { type: 'image', content: 'https://files/c.jpg' });
    // Puts a file exactly where the controller would save this image, as if an earlier visit had
    // downloaded it.
    await fileStore().write(await c.files.downloadPath(kept.content, 'chat-1'), new Blob(['x']));
    const listing = vi.spyOn(fileStore(), 'fileNames');
    c.initialChatMessages(chatItem());
    await c.files.checkDownloadingFiles([kept, missing, unsent], 'chat-1');
    // One listing serves all three messages; a look-up for each message would raise this count.
    expect(listing).toHaveBeenCalledTimes(1);
    expect([kept.isFileDownloaded, kept.localPath]).toEqual([
      true,
      await c.files.downloadPath(kept.content, 'chat-1'),
    ]);
    await vi.waitFor(() => expect(downloads).toHaveBeenCalledTimes(1));
    expect(downloads.mock.calls[0]![0]).toBe('https://files/b.jpg');
  });
  it('a download started again right after a cancel keeps its file when the cancel’s clean-up runs', async () => {
    // The fake clock also moves with real time, so waits on timers still finish, while the test
    // can jump ahead at the end.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { c } = await chatSetup();
    c.initialChatMessages(chatItem());
    const m = message(5, { type: 'doc', content: 'https://files/plan.pdf' });
    const target = await c.files.downloadPath(m.content);
    let signals: AbortSignal[] = [];
    vi.spyOn(c.chatApi, 'downloadFile').mockImplementation(async (_url, path, signal) => {
      signals = [...signals, signal!];
      // A real download would stop on an aborted signal. If the earlier cancel reached the new
      // one, no file would be written and the checks below would fail.
      if (signal?.aborted) return { ok: false, failure: null as never };
      await fileStore().write(path, new Blob(['whole file']));
      return { ok: true, data: undefined as never };
    });
    // The cancel comes first and the new download starts at once, so any clean-up still due from
    // the cancel falls after the new file is written.
    c.files.cancelDownload(m);
    await c.files.downloadFile(m);
    expect(signals[0]!.aborted).toBe(false);
    // Gives the delayed clean-up time to run over the finished file.
    await vi.advanceTimersByTimeAsync(600);
    expect(await fileStore().exists(target)).toBe(true);
    expect(m.isFileDownloaded).toBe(true);
    vi.useRealTimers();
  });
});

describe('what a chat never does', () => {
  it('sends no read mark; its reads go out as seen receipts', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { c, sock } = await chatSetup((_m, _p, q) =>
      q['type'] === 'pagination' ? page([messageJson(12), messageJson(11)]) : page(),
    );
    c.initialChatMessages(chatItem());
    await vi.waitFor(() => expect(c.messages).toHaveLength(2));
    c.collections.insertNewest(message(13));
    // Receipts are not expected at once; the clock is moved on so that any that wait on a timer go
    // out.
    await vi.advanceTimersByTimeAsync(2000);
    expect(sock.of('read_conversation')).toHaveLength(0);
    // The first receipt names both messages of the opened page together, not one receipt for each.
    expect(sock.of('seen_messenger')[0]).toMatchObject({
      chat_key: 'chat-1',
      message_ids: [12, 11],
      source_key: 'uk-1',
    });
  });

  it('ignores a presence of another user and clears the last-seen time when online', async () => {
    const { c } = await chatSetup();
    c.initialChatMessages(chatItem());
    // The partner is client 2, so nothing said about 99 may touch this chat.
    c.onPresenceEvent({ client_id: 99, online: true });
    expect(c.isOnline).toBe(false);
    c.onPresenceEvent({ client_id: 2, online: false, last_seen: '2026-12-20T10:00:00Z' });
    expect(c.lastSeen?.toISOString()).toBe('2026-12-20T10:00:00.000Z');
    // The event carries a time as well, yet being online wins and the time is cleared.
    c.onPresenceEvent({ client_id: 2, online: true, last_seen: '2026-12-20T11:00:00Z' });
    expect([c.isOnline, c.lastSeen]).toEqual([true, null]);
  });
});
