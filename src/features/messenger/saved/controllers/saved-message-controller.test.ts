// @vitest-environment jsdom
import { sendOfflineChanges } from '../../outbox/offline-changes';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fileStore } from '@/core/files';
import { configureHelpers, resetHelperServices } from '@/core/helpers/functions/services';
import {
  messengerHomeValues,
  setMessengerHomeLists,
  setMessengerHomeValues,
  type MessengerHomeLists,
} from '../../conversation/ports/home-lists-port';
import { ForwardMessageSource } from '../../records/message-base';
import { OUTBOX_ECHO_TIMEOUT_MS } from '../../outbox/messenger-outbox';
import {
  echoOf,
  KEY,
  ME,
  note,
  noteJson,
  resetSavedSetup,
  savedItem,
  savedPage,
  savedSetup,
} from './saved-test-kit';

// Real timers come back first, so a test that faked them cannot stall the next one, and the
// module-level home lists and values are emptied.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetHelperServices();
  setMessengerHomeValues(null);
  setMessengerHomeLists(null);
  resetSavedSetup();
});

/**
 * A zero timeout runs after the promise callbacks already queued. It needs real timers: under a
 * faked setTimeout it would wait until the clock is advanced.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The text goes in through the composer, as sendTextMessage takes no argument and reads what the
 * controller holds.
 */
async function write(c: Awaited<ReturnType<typeof savedSetup>>['c'], text: string) {
  c.onComposerChanged(text);
  await c.sendTextMessage();
}

describe('the send queue', () => {
  it('sends the second note only after the first echo; each echo replaces its own row', async () => {
    const { c, sock } = await savedSetup();
    await c.initialChatMessages(savedItem());
    await write(c, 'یک');
    await write(c, 'دو');
    const sent = () => sock.of('messenger_save_message');
    // The second note is already in the list but has not been emitted: only one note is in flight
    // at a time.
    expect(sent().map((p) => p['content'])).toEqual(['یک']);
    expect(sent()[0]).toMatchObject({ key: KEY, save_message_id: 3, type: 'text' });
    // The list is newest first, so the note written last comes out of the destructuring first.
    const [second, first] = c.messages;
    expect([first!.sendingStatus, second!.sendingStatus]).toEqual(['send', 'send']);

    // The echo finds its row by private id. The row has no server id yet, and 11 is what it
    // receives here.
    await c.addMessageToList(echoOf(11, first!.privateId, { content: 'یک' }));
    expect(sent().map((p) => p['content'])).toEqual(['یک', 'دو']);
    await c.addMessageToList(echoOf(12, second!.privateId, { content: 'دو' }));
    expect(c.messages.map((m) => [m.id, m.content])).toEqual([
      [12, 'دو'],
      [11, 'یک'],
    ]);
    expect(c.outbox.outboxQueue).toHaveLength(0);
    // both are stored for the next opening
    expect(
      c.datasource
        .messageBox('saved')
        .messages(KEY)
        .map((m) => m.id),
    ).toEqual([12, 11]);
  });

  it('a note written on another device is inserted once and leaves the queue waiting', async () => {
    const { c, sock } = await savedSetup();
    await c.initialChatMessages(savedItem());
    await write(c, 'یک');
    await write(c, 'دو');
    // The private id 'elsewhere' matches no row here, so the note is inserted as new. The second,
    // identical push must then be recognised by its server id 20.
    await c.addMessageToList(echoOf(20, 'elsewhere'));
    await c.addMessageToList(echoOf(20, 'elsewhere'));
    // the server holds it before the two that wait: they stay at the bottom
    expect(c.messages.map((m) => m.id)).toEqual([-1, -1, 20]);
    // an unrelated echo does not take the head's place: the second note still waits
    expect(sock.of('messenger_save_message')).toHaveLength(1);
  });

  it('without an echo in 30 s the head is marked failed with a retry and the next note goes out', async () => {
    // Only the timeout functions are faked; promises and Date stay real, so the storage work
    // between timers can still finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { c, sock } = await savedSetup();
    await c.initialChatMessages(savedItem());
    await write(c, 'یک');
    await write(c, 'دو');
    // Index 1 is the older of the two. The reference is kept because the row changes its place on
    // retry.
    const first = c.messages[1]!;
    await vi.advanceTimersByTimeAsync(OUTBOX_ECHO_TIMEOUT_MS);
    expect(first.isFailed).toBe(true);
    expect(sock.of('messenger_save_message').map((p) => p['content'])).toEqual(['یک', 'دو']);
    // the retry waits behind the note in flight, then goes out again
    first.onRetry!();
    // Advancing by 0 ms lets the retry's asynchronous steps run without letting the second note's
    // own echo time run out.
    await vi.advanceTimersByTimeAsync(0);
    expect(sock.of('messenger_save_message')).toHaveLength(2);
    // the note sent again moves below the second one
    expect(c.messages.map((m) => m.content)).toEqual(['یک', 'دو']);
    // Looked up by its content, since the retry has just swapped the positions. This echo frees
    // the queue for the waiting retry.
    await c.addMessageToList(
      echoOf(12, c.messages.find((m) => m.content === 'دو')!.privateId, { content: 'دو' }),
    );
    await vi.advanceTimersByTimeAsync(0);
    expect(sock.of('messenger_save_message').map((p) => p['content'])).toEqual(['یک', 'دو', 'یک']);
    expect(first.isFailed).toBe(false);
  });

  it('an echo lost in a cut: the note kept in its box stays waiting while the socket is down, failed only on a connection that had it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { c, sock } = await savedSetup();
    await c.initialChatMessages(savedItem());
    await write(c, 'یک');
    const note = c.messages[0]!;
    // The cast reaches the connection state of the fake socket, so the test can cut the link and
    // give it a new id.
    const link = sock.socket.socket as unknown as { connected: boolean; id?: string };
    link.connected = false;
    // The first wait ends while the link is down. A missing echo proves nothing then, so the note
    // is not failed.
    await vi.advanceTimersByTimeAsync(OUTBOX_ECHO_TIMEOUT_MS);
    expect(note.isFailed).toBe(false);
    // back on a new connection (whose resend sent it again), and still no echo there
    Object.assign(link, { connected: true, id: 'second' });
    // Three full waits are needed in all: one while cut, one that ends on the new connection
    // 'second', and one more spent entirely on it. Only the last marks the note failed and gives
    // it a retry.
    await vi.advanceTimersByTimeAsync(OUTBOX_ECHO_TIMEOUT_MS);
    expect(note.isFailed).toBe(false);
    await vi.advanceTimersByTimeAsync(OUTBOX_ECHO_TIMEOUT_MS);
    expect([note.isFailed, typeof note.onRetry]).toEqual([true, 'function']);
  });

  it('offline, both notes go to the unsent box in order and the queue is free', async () => {
    const { c, sock } = await savedSetup(undefined, { online: false });
    await c.initialChatMessages(savedItem());
    await write(c, 'یک');
    await write(c, 'دو');
    expect(sock.of('messenger_save_message')).toHaveLength(0);
    // The unsent box lists notes in the order of writing, the reverse of the screen list, so a
    // resend keeps their sequence.
    expect(
      c.datasource
        .unsent('saved')
        .of(KEY)
        .map((r) => r.content),
    ).toEqual(['یک', 'دو']);
    // An offline note must not occupy the queue: no echo can come for it, and it would hold up
    // whatever is written later.
    expect(c.outbox.outboxQueue).toHaveLength(0);
  });

  it('notes still waiting when the controller goes are kept in the unsent box', async () => {
    const { c } = await savedSetup();
    await c.initialChatMessages(savedItem());
    await write(c, 'یک');
    await write(c, 'دو');
    // At this point the first note is in flight without an echo and the second is still queued.
    // Both count as unsent and must survive the closing.
    c.onClose();
    // The box is read only after a turn of the event loop, because the saving started by onClose
    // may still be under way.
    await flush();
    expect(
      c.datasource
        .unsent('saved')
        .of(KEY)
        .map((r) => r.content),
    ).toEqual(['یک', 'دو']);
  });
});

describe('file notes', () => {
  it('a failed upload marks the note failed with a retry that uploads again and then sends it', async () => {
    const { c, sock } = await savedSetup();
    await c.initialChatMessages(savedItem());
    // sendFile receives only a path and a type, so the content is put into the file store
    // beforehand.
    const path = fileStore().path('temp', 'plan.pdf');
    await fileStore().write(path, new Blob(['x']));
    // Taken from the front one by one: the first upload is refused, the second succeeds. A third
    // would receive undefined.
    const answers = [
      { ok: false },
      {
        ok: true,
        data: {
          file_url: 'https://f/plan.pdf',
          path: 'up/plan.pdf',
          file_type: 'doc',
          source: 'messenger_save_message',
          size: 1,
          length: 0,
          thumbnail: '',
          file_name: 'plan.pdf',
        },
      },
    ];
    const forms: Array<Record<string, unknown>> = [];
    c.files.uploader = {
      onProgress: null,
      // The comma expression records the form, then returns the next answer.
      uploadFile: async (form: Record<string, unknown>) => (forms.push(form), answers.shift()),
    } as never;
    await c.sendFile(path, 'doc');
    const row = c.messages[0]!;
    // The same word, messenger_save_message, names the upload's source and the socket event that
    // later carries the note.
    expect(forms[0]).toMatchObject({ source: 'messenger_save_message', key: KEY });
    expect([row.isFailed, row.sendingStatus]).toEqual([true, 'notSend']);
    row.onRetry!();
    // onRetry is not awaited, so the test polls first for the second upload and then for the
    // message that follows it.
    await vi.waitFor(() => expect(forms).toHaveLength(2));
    await vi.waitFor(() => expect(sock.of('messenger_save_message')).toHaveLength(1));
    // The two addresses in the upload's answer part ways: the server is sent the relative path
    // 'up/plan.pdf', while the row on screen shows the full file_url.
    expect(sock.of('messenger_save_message')[0]).toMatchObject({
      type: 'doc',
      content: 'up/plan.pdf',
      save_message_id: 3,
    });
    expect([row.isFailed, row.content]).toEqual([false, 'https://f/plan.pdf']);
  });
});

describe('opening and paging', () => {
  // a reload made offline: the device may say it is offline, or online while nothing passes (the server's
  // read never answers); either way what was written and kept shows, with the stored notes or alone
  it.each([
    ['offline', false, [5, 4]],
    ['said online while nothing answers', true, [5, 4]],
    ['said online while nothing answers, with no note stored', true, []],
  ])('%s, the unsent notes show above the stored ones', async (_name, saidOnline, stored) => {
    // The server's read returns a promise that never settles, so any wait for it before drawing
    // would leave the list empty and fail the test. Starting offline sends the note written below
    // to the unsent box.
    const { c, online } = await savedSetup(() => new Promise(() => {}), { online: false });
    await c.datasource.messageBox('saved').addPage(
      KEY,
      stored.map((id) => note(id)),
    );
    // The conversation is not opened yet, so its item is set by hand; the note needs it to be
    // filed under the right key.
    await write(Object.assign(c, { savedMessageItem: savedItem() }), 'یک');
    online.value = saidOnline;
    // Left without await on purpose: with a server that never answers, the opening may not finish,
    // and only the drawn list matters.
    void c.initialChatMessages(savedItem());
    await vi.waitFor(() =>
      expect(c.messages.map((m) => [m.id, m.content])).toEqual([
        [-1, 'یک'],
        ...stored.map((id) => [id, `c${id}`]),
      ]),
    );
    // The status is checked only for the offline case; when the device claims to be online, the
    // note may already be on its way.
    if (!saidOnline) expect(c.messages[0]!.sendingStatus).toBe('notSend');
  });

  it('a refresh neither ends paging nor moves the older pages anchor', async () => {
    // Only a read for newer notes returns something, note 7; every other read gets an empty page.
    const { c, http } = await savedSetup((_m, _p, q) =>
      q['type'] === 'after_date' ? savedPage([noteJson(7)]) : savedPage(),
    );
    // With notes already stored, the opening asks for what came after them instead of the first
    // page.
    await c.datasource.messageBox('saved').addPage(KEY, [note(5), note(4)]);
    await c.initialChatMessages(savedItem());
    expect(c.messages.map((m) => m.id)).toEqual([7, 5, 4]);
    // from the instant below the newest stored note: a note of that same instant is not skipped
    expect(http.calls[0]!.params).toMatchObject({
      type: 'after_date',
      date: noteJson(4)['date'],
      page: 1,
      per_page: 100,
    });
    // Note 7 arrived in a page far shorter than 100. For a refresh that says nothing about older
    // notes, so allLoaded stays false and note 4 remains the oldest.
    expect(c.datasource.messageBox('saved').allLoaded(KEY)).toBe(false);
    expect(c.datasource.messageBox('saved').oldestDate(KEY)).toBe(noteJson(4)['date']);

    await c.loadPreviousMessagesFromRemoteDatasource();
    // The older read starts from note 5's date although 4 is the oldest stored. Notes that share
    // the instant of 4 thus fall within the range.
    expect(http.calls[1]!.params).toMatchObject({ type: 'before_date', date: noteJson(5)['date'] });
    // the empty older page ends paging
    await c.loadPreviousMessagesFromRemoteDatasource();
    // Still two requests after the third read was asked for: the empty page set the end, and the
    // last call stopped before reaching the server.
    expect(http.calls).toHaveLength(2);
  });

  it('an empty first page leaves an empty conversation in which notes draw', async () => {
    const { c, http } = await savedSetup();
    await c.initialChatMessages(savedItem());
    // An empty box has no date to start from, so the opening reads by page number.
    expect(http.calls[0]!.params).toMatchObject({ type: 'pagination', page: 1, per_page: 100 });
    expect(c.isLoading).toBe(false);
    expect(c.datasource.messageBox('saved').messages(KEY)).toEqual([]);
    await write(c, 'یک');
    expect(c.messages).toHaveLength(1);
  });
});

describe('edits and deletes', () => {
  it('an edit push replaces the note by id; offline the edit is kept, its note waits, and it goes out on the return', async () => {
    const { c, sock, online } = await savedSetup((_m, _p, q) =>
      q['type'] === 'pagination' ? savedPage([noteJson(5), noteJson(4)]) : savedPage(),
    );
    await c.initialChatMessages(savedItem());
    // Index 1 is note 4, the older of the two on the page.
    c.selectMessageToEdit(c.messages[1]!);
    c.onComposerChanged('تازه');
    online.value = false;
    await c.emitEditMessage();
    expect(c.isEditingMessage).toBe(false);
    expect(sock.of('messenger_save_message')).toEqual([]);
    // The new text shows at once, and changeWaits tells that the server does not have it yet.
    expect([c.messages[1]!.content, c.messages[1]!.changeWaits]).toEqual(['تازه', true]);
    online.value = true;
    // The returned 1 is the number of changes sent. The edit leaves by the same event as a new
    // note; is_edited and message_id 4 tell them apart.
    expect(sendOfflineChanges(sock.socket, ['saved'])).toBe(1);
    expect(sock.of('messenger_save_message')[0]).toMatchObject({
      is_edited: true,
      message_id: 4,
      content: 'تازه',
      save_message_id: 3,
    });
    expect(c.isEditingMessage).toBe(false);

    // The push carries private id 'x', which belongs to no row, so only the server id 4 can match.
    // The note is replaced where it stands, and the list keeps its two rows.
    await c.addMessageToList(
      savedItem({ last_message: noteJson(4, { content: 'تازه', is_edited: true }), private_id: 'x' }),
    );
    expect(c.messages.map((m) => m.content)).toEqual(['c5', 'تازه']);
    expect(
      c.datasource
        .messageBox('saved')
        .messages(KEY)
        .map((m) => m.content),
    ).toEqual(['c5', 'تازه']);
  });

  it('asks the server to delete; the note leaves when the delete push comes', async () => {
    const { c, sock } = await savedSetup((_m, _p, q) =>
      q['type'] === 'pagination' ? savedPage([noteJson(5), noteJson(4)]) : savedPage(),
    );
    await c.initialChatMessages(savedItem());
    await c.emitDeleteMessage(5);
    // The conversation key serves as the room, and the phone is empty because saved messages have
    // no other party.
    expect(sock.of('delete_message_in_save_message')[0]).toEqual({
      item_ids: [5],
      room: KEY,
      type: 'all',
      destination_phone: '',
    });
    // The request alone removes nothing; both notes stay until the push confirms the deletion.
    expect(c.messages).toHaveLength(2);
    const left = c.deleteMessageFromList({ deletedMessages: [{ messageId: 5 }] } as never);
    expect(left?.id).toBe(4);
  });
});

describe('selection', () => {
  const now = Date.now();
  // One minute past the limit of 2880 minutes, or 48 hours, in which a text note may be edited.
  const old = new Date(now - 2881 * 60_000);
  it.each([
    [
      'one fresh text note',
      [{}],
      { canForwardSelection: true, canCopySelection: true, canEditSelection: true },
    ],
    ['a voice note', [{ type: 'voice' }], { canCopySelection: false, canEditSelection: false }],
    [
      'a text note older than 2880 minutes',
      [{ old: true }],
      { canCopySelection: true, canEditSelection: false },
    ],
    [
      'eleven notes',
      Array.from({ length: 11 }, () => ({})),
      { canForwardSelection: false, canEditSelection: false },
    ],
  ])('%s', async (_case, picks, rights) => {
    const { c } = await savedSetup();
    await c.initialChatMessages(savedItem());
    picks.forEach((p: { type?: string; old?: boolean }, i) => {
      // Ids run from 1, so each pick is a distinct note and the count matches the number of picks.
      const m = note(i + 1, p.type ? { type: p.type } : {});
      // The date in the note's JSON is fixed, so its age would depend on the day the test runs.
      // Replacing the jalali getter sets it to one minute, or to 2881 minutes in the other branch.
      if (!p.old) Object.defineProperty(m.createdAt!, 'jalali', { get: () => new Date(now - 60_000) });
      else Object.defineProperty(m.createdAt!, 'jalali', { get: () => old });
      c.onSelectMessage(m);
    });
    // Only the rights named in the row are compared; the voice case, for example, says nothing
    // about forwarding.
    expect(c).toMatchObject({ isSelectionMode: true, selectedCount: picks.length, ...rights });
  });

  it('copies without names, two line breaks after every note, in id order', async () => {
    const copied: string[] = [];
    configureHelpers({ writeClipboard: async (t: string) => void copied.push(t), showSuccess: () => {} });
    const { c } = await savedSetup();
    await c.initialChatMessages(savedItem());
    c.onSelectMessage(note(1, { content: 'c' }));
    await c.copySelectedMessage();
    // Note 3 is selected before note 2, yet the copied text must be 'a' then 'b'. The ids decide,
    // not the order of the taps.
    const [b, a] = [note(3, { content: 'b' }), note(2, { content: 'a' })];
    c.onSelectMessage(b);
    c.onSelectMessage(a);
    await c.copySelectedMessage();
    // The second copy does not contain 'c' again, which shows that the first one emptied the
    // selection.
    expect(copied).toEqual(['c\n\n', 'a\n\nb\n\n']);
    expect(c.isSelectionMode).toBe(false);
  });
});

describe('forwarding', () => {
  function homeWith(forward: ReturnType<typeof note>[], caption: string) {
    const lists = {
      forwardMessages: [...forward],
      forwardCaption: caption,
      clearForward: vi.fn(() => void (lists.forwardMessages.length = 0)),
    };
    setMessengerHomeLists(lists as unknown as MessengerHomeLists);
    const forwardMode = vi.fn();
    // The current values are spread first, so only the forward switch and the signed-in client are
    // replaced.
    setMessengerHomeValues({
      ...messengerHomeValues(),
      setForwardMode: forwardMode,
      client: () => ({ name: 'مریم', phone: '', avatar: '', userKey: '' }),
    });
    return { lists, forwardMode };
  }

  it('into saved messages with a caption: the caption note, then 150 ms later one batch; the forward state is cleared', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // A post that was itself forwarded: its own id is 8, and it came from message 77 of channel
    // 40.
    const channelPost = note(8, {
      is_forwarded: true,
      forward_from: { id: 40, type: 'channel', title: 'خبر', forward_message_id: 77 },
    });
    const { lists, forwardMode } = homeWith([note(6), note(7), channelPost], '  شرح  ');
    // Sets by hand the origin that choosing notes to forward would have set: the channel for the
    // forwarded post, the user for the two own notes.
    lists.forwardMessages.forEach(
      (m) => (
        (m.forwardFrom = m.isForwarded ? 'channel' : 'user'),
        (m.forwardFromId = m.isForwarded ? 40 : ME)
      ),
    );
    const { c, sock } = await savedSetup();
    await c.initialChatMessages(savedItem());
    // Opening the conversation picks up the waiting forward by itself and places the caption in
    // the composer, trimmed of its surrounding spaces.
    expect(c.isForwarding).toBe(true);
    expect(c.messageText).toBe('شرح');
    c.emitForwardMessages();
    // the caption is kept in its box before it goes out; the batch's delay starts after it
    await vi.waitFor(() =>
      expect(sock.of('messenger_save_message').map((p) => p['content'])).toEqual(['شرح']),
    );
    expect(sock.of('forward_message_into_save_message')).toHaveLength(0);
    // The clock is faked, so the batch cannot leave before this step. The delay lets the caption
    // reach the server ahead of the notes it describes.
    await vi.advanceTimersByTimeAsync(150);
    const [batch] = sock.of('forward_message_into_save_message');
    expect(batch).toMatchObject({ key: KEY, save_message_id: 3 });
    const records = batch!['messages'] as Array<Record<string, unknown>>;
    // The forwarded post names channel 40 as its origin, but its forward_message_id is 8, the id
    // it has here, not 77. All three notes travel in one batch, in id order.
    expect(
      records.map((r) => [r['content'], r['forward_from'], r['forward_from_id'], r['forward_message_id']]),
    ).toEqual([
      ['c6', 'user', ME, 6],
      ['c7', 'user', ME, 7],
      ['c8', 'channel', 40, 8],
    ]);
    expect(c.isForwarding).toBe(false);
    expect(forwardMode).toHaveBeenLastCalledWith(false);
    expect(lists.clearForward).toHaveBeenCalled();
  });

  it('out of saved messages: a forwarded note keeps its source, the others name the user; in id order', async () => {
    const { lists } = homeWith([], '');
    const openChooser = vi.fn();
    setMessengerHomeValues({ ...messengerHomeValues(), openForwardChooser: openChooser });
    const { c } = await savedSetup();
    await c.initialChatMessages(savedItem());
    // Selected before note 2, so the expected order below also proves the sorting by id.
    const forwarded = note(9, { is_forwarded: true });
    // Id 40 and kind 'channel' are what must reach forwardFromId and forwardFrom; note 2 has no
    // source and falls back to the user.
    forwarded.forwardSource = new ForwardMessageSource(40, 'ch', 'channel', 'خبر', '', 70);
    c.onSelectMessage(forwarded);
    c.onSelectMessage(note(2));
    c.forwardAllMessages();
    expect(lists.forwardMessages.map((m) => [m.id, m.forwardFrom, m.forwardFromId])).toEqual([
      [2, 'user', ME],
      [9, 'channel', 40],
    ]);
    expect(openChooser).toHaveBeenCalled();
  });

  it('a forwarded batch arrives in front, its last note the newest, stored without ending paging', async () => {
    const { c } = await savedSetup((_m, _p, q) =>
      q['type'] === 'pagination' ? savedPage([noteJson(5), noteJson(4)]) : savedPage(),
    );
    await c.initialChatMessages(savedItem());
    // The batch comes oldest first while the list is newest first, so it has to be turned round:
    // 10, 11 becomes 11, 10 in front of 5 and 4.
    await c.addForwardedMessages([note(10, { is_forwarded: true }), note(11, { is_forwarded: true })]);
    expect(c.messages.map((m) => m.id)).toEqual([11, 10, 5, 4]);
    // Storing the batch must leave the lower end of the box alone, or the next read of older notes
    // would start from the wrong date or not happen.
    expect(c.datasource.messageBox('saved').oldestDate(KEY)).toBe(noteJson(4)['date']);
    expect(c.datasource.messageBox('saved').allLoaded(KEY)).toBe(false);
  });
});
