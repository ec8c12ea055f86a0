// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BoxDatabase, DexieBackend } from '@/core/storage';
import { fileStore } from '@/core/files';
import { MetaData, success, failure, ErrorHandler } from '@/core/http';
import type { Json } from '@/core/json/json-read';
import {
  RealEstateReceivingMessage,
  type ChatApi,
  type ChatSocket,
  RealEstateSendingMessage,
} from '@/features/messenger';
import {
  RealEstateChatMessageResponse,
  RealEstateChatModel,
  ChatListResponse,
} from '../records/chat-records';
import { RealEstateChatDataSource, openRealEstateChatBoxes } from '../store/real-estate-chat-datasource';
import { reChatJson, reMessageJson } from '../testing/fixtures';
import {
  addMessageToRealEstateChat,
  forgetAnsweredMessage,
  leaveAdvisorRole,
  seenRealEstateChatMessage,
  type RealEstateChatEventsDeps,
} from '../events/real-estate-chat-events';
import { RealEstateChatController } from './real-estate-chat-controller';
import { RealEstateChatListController } from './real-estate-chat-list-controller';
import { sendPendingRealEstateMessages } from '../chat-wiring';
import { setRealEstateHomePort } from '../../agents/ports/real-estate-home-port';
import { setAdvisorRoleHooks, resetAdvisorRoleHooks } from '../ports/advisor-role-hooks';
import * as snack from '@/ui/snackbar/snackbar';
import { expectConsole } from '@/platform/testing/console';

const msg = (over: Record<string, unknown> = {}) => RealEstateReceivingMessage.fromJson(reMessageJson(over));
const chat = (over: Record<string, unknown> = {}) => RealEstateChatModel.fromJson(reChatJson(over));
/**
 * Ids are listed in display order, newest first, as the tests expect to find them in the
 * controller's messages.
 */
const page = (ids: number[]) =>
  new RealEstateChatMessageResponse(
    ids.map((id) => msg({ id })),
    new MetaData(1, 1, 100, false, false),
  );

/** A message as it goes out: the controller emits its JSON, the resend the record itself. */
type Sent = Record<string, Json>;

/**
 * Stands in for the socket and records what goes out. Tests flip `isConnected` on the returned
 * object to play a lost or regained connection.
 */
function fakeSocket(connected = true) {
  const sent: Sent[] = [];
  const socket = {
    isConnected: connected,
    sent,
    seenMany: [] as unknown[],
    // Both forms are brought to plain JSON, so tests read `content` and `private_id` the same way
    // whoever sent the message. A message of another kind is not recorded and would show up as
    // missing.
    sendMessage: (kind: string, m: RealEstateSendingMessage | Sent) => {
      if (kind === 'agency') sent.push((m instanceof RealEstateSendingMessage ? m.toJson() : m) as Sent);
    },
    seenAllRealEstateMessages: (p: unknown) => socket.seenMany.push(p),
    seenMessage: vi.fn(),
  };
  return socket;
}

/**
 * Builds the chat controller and the list controller over one data source and one fake api. The
 * event deps return the same two objects, so a test can push a server event and read its effect on
 * either.
 */
async function setup() {
  // A random database name gives each test its own boxes, so queued or stored messages do not leak
  // from one test into the next.
  const b = await openRealEstateChatBoxes(new BoxDatabase(new DexieBackend('re-ctl-' + Math.random())));
  const dataSource = new RealEstateChatDataSource(() => b);
  const api = {
    getRealEstateChatMessages: vi.fn(async () => success(page([12, 11]))),
    getRealEstateChatList: vi.fn(),
    requestNewChat: vi.fn(),
  };
  const socket = fakeSocket();
  const c = new RealEstateChatController();
  // The store, api and socket are replaced before `init`, because `init` starts loading or marking
  // as read straight away.
  c.chatStore = dataSource;
  c.chatApi = api as unknown as ChatApi;
  c.socket = () => socket as unknown as ChatSocket;
  c.isOnlineNow = async () => true;
  // Spares the page load a look into the file store for each message that is not text.
  c.files.isFileDownloaded = async () => false;
  const list = new RealEstateChatListController();
  list.dataSource = dataSource;
  list.chatApi = api as unknown as ChatApi;
  const notify = vi.fn(async () => {});
  const deps: RealEstateChatEventsDeps = {
    listController: () => list,
    chatController: () => c,
    currentRoute: () => '/real-estate-chat',
    notify,
  };
  return { c, list, api, socket, dataSource, deps, notify };
}

/** A chat opened, its first page loaded. */
async function openedChat() {
  const set = await setup();
  set.c.init(chat());
  // `init` returns before the page has come, so the end of the load has to be waited for.
  await vi.waitFor(() => expect(set.c.isLoading).toBe(false));
  return set;
}

describe('opening a real-estate chat', () => {
  it('with unread messages marks them seen first and loads after the server confirms', async () => {
    const { c, list, api, socket, deps } = await setup();
    list.unreadMessagesCount = 5;
    const open = chat({ number_of_unread_messages: 3 });
    // A second object with the same key as the open chat: the read mark has to reach both copies,
    // not just the one on screen.
    list.personalChats = [chat({ number_of_unread_messages: 3 })];
    // With 3 unread, `init` takes the read-mark branch and asks for no page.
    c.init(open);
    expect(socket.seenMany).toEqual([{ key: 'k1', destination_phone: '09130000001' }]);
    expect(api.getRealEstateChatMessages).not.toHaveBeenCalled();
    // A refused read mark must not start the load; only the confirmation below does.
    await seenRealEstateChatMessage(deps, { status: 'failed_response', data: {} });
    expect(api.getRealEstateChatMessages).not.toHaveBeenCalled();
    await seenRealEstateChatMessage(deps, { status: 'ok_response', data: { key: 'k1' } });
    // The total drops by this chat's share, 5 - 3 = 2, and both copies of the chat go to 0.
    expect([
      list.unreadMessagesCount,
      open.numberOfUnreadMessages,
      list.personalChats[0]!.numberOfUnreadMessages,
    ]).toEqual([2, 0, 0]);
    // No message is on screen yet, so the request is not a background one and a failure may be
    // shown in full.
    expect(api.getRealEstateChatMessages).toHaveBeenCalledWith('k1', 1, expect.any(Function), {
      background: false,
    });
    expect(c.messages.map((m) => m.id)).toEqual([12, 11]);
  });

  it('the read mark of a chat of the agency clears its badge in the agency’s list, which is shown again', async () => {
    const { c, list, deps } = await setup();
    list.unreadMessagesCount = 2;
    const open = chat({ number_of_unread_messages: 2, chat_type: 'estate_agent' });
    list.agencyChats = [open];
    list.personalChats = [chat({ key: 'other', number_of_unread_messages: 1 })];
    c.init(open);
    // Keeps the array from before the event, so the last check can compare identity and not just
    // contents.
    const shown = list.agencyChats;
    await seenRealEstateChatMessage(deps, { status: 'ok_response', data: { key: 'k1' } });
    // The total goes from 2 to 0 with the agency chat's two messages, while the personal chat with
    // another key keeps its 1.
    expect([
      list.unreadMessagesCount,
      list.agencyChats[0]!.numberOfUnreadMessages,
      list.personalChats[0]!.numberOfUnreadMessages,
    ]).toEqual([0, 0, 1]);
    // a new list, so its observers draw the row without the badge
    expect(list.agencyChats).not.toBe(shown);
  });

  it('without unread messages shows the stored ones, then the page, and keeps them on a failed load', async () => {
    const { c, api, dataSource } = await setup();
    await dataSource.addMessageListToRealEstateChat('k1', [msg({ id: 3 })]);
    // Holds the resolver of the page request, so the test can look at the chat while the answer is
    // still outstanding.
    let answer!: (v: unknown) => void;
    api.getRealEstateChatMessages.mockImplementationOnce(() => new Promise((r) => (answer = r)) as never);
    c.init(chat());
    // Read right after `init` without waiting: with the boxes open, the stored messages are placed
    // before the request goes out.
    expect(c.messages.map((m) => m.id)).toEqual([3]);
    expect(c.isLoading).toBe(true);
    answer(success(page([4, 3])));
    // The page takes the place of the stored messages instead of being added to them, so id 3,
    // which is in both, shows once.
    await vi.waitFor(() => expect(c.messages.map((m) => m.id)).toEqual([4, 3]));
    expect(dataSource.getMessagesOfMessengerChat('k1').map((m) => m.id)).toEqual([4, 3]);
    api.getRealEstateChatMessages.mockResolvedValueOnce(failure(ErrorHandler.noConnectionResponse) as never);
    await c.getChatMessagesFromRemoteDatasource();
    // A failed refresh ends the loading state but does not touch the pages, so both messages stay.
    expect([c.isLoading, c.messages.length]).toEqual([false, 2]);
  });
  it('a failed page leaves the chat failed with a retry that asks again; a left chat shows no loading', async () => {
    const { c, api } = await setup();
    api.getRealEstateChatMessages.mockResolvedValueOnce(failure(ErrorHandler.noConnectionResponse) as never);
    c.init(chat());
    await vi.waitFor(() => expect(c.status.kind).toBe('failed'));
    const { status } = c;
    // The check narrows the status type so that `retry` can be reached; the wait above has already
    // established the kind.
    if (status.kind === 'failed') status.retry();
    // The retry dispatches the request before its first await, so loading shows at once. The
    // one-time failure is used up, and the default page of 12 and 11 answers.
    expect(c.isLoading).toBe(true);
    await vi.waitFor(() => expect([c.status.kind, c.messages.map((m) => m.id)]).toEqual(['ready', [12, 11]]));
    await c.leave();
    // A load asked for after leaving must not bring the closed chat back to loading or ready.
    await c.getChatMessagesFromRemoteDatasource();
    expect([c.status.kind, c.isLoading]).toEqual(['closed', false]);
  });
});

describe('sending in a real-estate chat', () => {
  it('a text shows as being sent only once it is in the unsent box; one the device refuses stays in the composer', async () => {
    expectConsole('error', /^keeping an outgoing message failed: the disk refused the write/);
    const { c, dataSource } = await openedChat();
    // Each write to the unsent box is parked here until the test lets it land or fail, which makes
    // the moment between writing and showing observable.
    const writes: Array<{ land(): void; fail(): void }> = [];
    // Taken before the spy is installed; otherwise `land` would call the mock again and park
    // another write.
    const real = dataSource.addUnsentRealEstateChat.bind(dataSource);
    vi.spyOn(dataSource, 'addUnsentRealEstateChat').mockImplementation(
      (r) =>
        new Promise((resolve, reject) =>
          writes.push({
            land: () => void real(r).then(resolve, reject),
            fail: () => reject(new Error('the disk refused the write')),
          }),
        ),
    );
    const row = (text: string) => c.messages.find((m) => m.content === text);
    c.onComposerChanged('یک');
    const first = c.sendTextMessage();
    // Gives the send path a turn to reach the parked write. The row must still be absent, since
    // nothing is kept yet.
    await new Promise((r) => setTimeout(r, 0));
    expect(row('یک')).toBeUndefined();
    writes.shift()!.land();
    await first;
    expect(row('یک')?.isFailed).toBe(false);
    c.onComposerChanged('دو');
    const second = c.sendTextMessage();
    // refused at every try: a reload would lose it, so it shows no row and stays in the composer
    for (let i = 0; i < 3; i++) {
      // A new try is made only after the one before was refused, so each has to be waited for
      // before it can be failed.
      await vi.waitFor(() => expect(writes).toHaveLength(1));
      writes.shift()!.fail();
    }
    await second;
    expect([row('دو'), c.messageText]).toEqual([undefined, 'دو']);
    // Only the first text landed, so the refused one must not be in the queue, where the next
    // connect would send it.
    expect(dataSource.unsentMessages.map((m) => m.content)).toEqual(['یک']);
  });

  it('emits the twelve keys with the chat key private id and one optimistic row that the echo replaces', async () => {
    const { c, socket, deps, list } = await openedChat();
    // Blank text counts as nothing to send; the text with spaces around it further down goes out
    // trimmed.
    c.onComposerChanged('   ');
    await c.sendTextMessage();
    expect(socket.sent).toHaveLength(0);
    c.onComposerChanged('  سلام  ');
    await c.sendTextMessage();
    const body = socket.sent[0]!;
    // Comparing arrays checks the order of the keys as well as their names.
    expect(Object.keys(body)).toEqual([
      'key',
      'content',
      'source',
      'type',
      'destination_phone',
      'size',
      'length',
      'message_side',
      'source_phone',
      'chat_type',
      'thumbnail',
      'private_id',
    ]);
    // The destination is the partner's phone and the source the user's own; swapping the two would
    // address the message to its sender.
    expect(body).toMatchObject({
      key: 'k1',
      content: 'سلام',
      destination_phone: '09130000001',
      source_phone: '09120000001',
      message_side: 'starter',
    });
    // The private id starts with the chat key, followed by a date, and is what later pairs the
    // echo with its row.
    expect(String(body.private_id)).toMatch(/^k1\d{4}-\d\d-\d\d/);
    // The optimistic row has id -1 until the echo comes, and the composer is emptied.
    expect([c.messages[0]!.id, c.messageText]).toEqual([-1, '']);

    const echo = chat({
      private_id: body.private_id,
      last_message: reMessageJson({ id: 50, message_side: 'starter', content: 'سلام' }),
    });
    addMessageToRealEstateChat(deps, { status: 'created_response', data: echo.toJson() });
    // The same echo a second time: id 50 is now listed and no optimistic row is left for it, so
    // nothing changes.
    addMessageToRealEstateChat(deps, { status: 'created_response', data: echo.toJson() });
    expect(c.messages.map((m) => m.id)).toEqual([50, 12, 11]);
    expect(c.messages[0]!.isFileDownloaded).toBe(true);
    const other = chat({ last_message: reMessageJson({ id: 51 }) });
    // Without a private id there is no row to replace, so message 51 is inserted as the newest.
    addMessageToRealEstateChat(deps, {
      status: 'ok_response',
      data: { ...other.toJson(), private_id: null },
    });
    expect(c.messages.map((m) => m.id)).toEqual([51, 50, 12, 11]);
    // Three pushes for one chat leave a single entry in the list.
    expect(list.personalChats.map((x) => x.chatKey)).toEqual(['k1']);
  });

  it('a page that lists a sent message before its echo comes leaves one row of it once the echo arrives', async () => {
    const { c, socket, deps, api } = await openedChat();
    c.onComposerChanged('سلام');
    await c.sendTextMessage();
    const privateId = socket.sent[0]!.private_id;
    // a reconnect's reload: the server has the message already, the echo is still on its way
    api.getRealEstateChatMessages.mockResolvedValueOnce(success(page([50, 12, 11])));
    // The reload keeps the pending row above the page, so until the echo comes the message is
    // there twice: once with id -1 and once with id 50.
    await c.getChatMessagesFromRemoteDatasource();
    const echo = chat({
      private_id: privateId,
      last_message: reMessageJson({ id: 50, message_side: 'starter' }),
    });
    addMessageToRealEstateChat(deps, { status: 'created_response', data: echo.toJson() });
    // The echo finds id 50 already listed and removes the optimistic row instead of inserting
    // again.
    expect(c.messages.map((m) => m.id)).toEqual([50, 12, 11]);
  });

  it('an echo that comes while the queue still lets its message go leaves no second row on the next page', async () => {
    const { c, socket, deps, api, dataSource } = await openedChat();
    c.onComposerChanged('سلام');
    await c.sendTextMessage();
    const privateId = String(socket.sent[0]!.private_id);
    const echo = chat({
      private_id: privateId,
      last_message: reMessageJson({ id: 50, message_side: 'starter' }),
    });
    // the echo is drawn; the queue has not dropped its copy yet
    addMessageToRealEstateChat(deps, { status: 'created_response', data: echo.toJson() });
    // Drawing the echo and dropping the queued copy are separate steps, and the test stops between
    // them.
    expect(dataSource.unsentMessages.map((m) => m.privateId)).toEqual([privateId]);
    api.getRealEstateChatMessages.mockResolvedValueOnce(success(page([50, 12, 11])));
    await c.getChatMessagesFromRemoteDatasource();
    // The queued message has no optimistic row any more, so only the set of echoed private ids
    // keeps the reload from making a new one.
    expect(c.messages.map((m) => m.id)).toEqual([50, 12, 11]);
  });

  it('queues a message written offline as one row and sends it once after reconnecting', async () => {
    const { c, socket, dataSource } = await setup();
    // Set before the chat opens, so the message is written with no connection at all.
    socket.isConnected = false;
    c.init(chat());
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    c.onComposerChanged('آفلاین');
    await c.sendTextMessage();
    expect(socket.sent).toHaveLength(0);
    expect(dataSource.unsentMessages.map((m) => m.content)).toEqual(['آفلاین']);
    expect(c.messages.filter((m) => m.id === -1)).toHaveLength(1);
    // The pending row survives the reload, and because the queue finds that row by private id it
    // does not add its own.
    await c.getChatMessagesFromRemoteDatasource();
    expect(c.messages.filter((m) => m.id === -1)).toHaveLength(1);
    socket.isConnected = true;
    // Two calls at once stand for two triggers of one reconnect. The second gets the promise of
    // the run in progress, so the message goes out once.
    await Promise.all([
      sendPendingRealEstateMessages(socket as unknown as ChatSocket, dataSource),
      sendPendingRealEstateMessages(socket as unknown as ChatSocket, dataSource),
    ]);
    expect(socket.sent.map((m) => m.content)).toEqual(['آفلاین']);
    // it stays queued until the server answers for it
    const [queued] = dataSource.unsentMessages;
    expect(queued?.content).toBe('آفلاین');
    // An `ok_response` does not count as the answer to a sent message, so the queue must still
    // hold it afterwards.
    await forgetAnsweredMessage({ status: 'ok_response', data: { private_id: queued!.privateId } }, (p) =>
      dataSource.forgetUnsent(p),
    );
    expect(dataSource.unsentMessages).toHaveLength(1);
    // `created_response` with the private id is the echo, and it ends the wait.
    await forgetAnsweredMessage(
      { status: 'created_response', data: { private_id: queued!.privateId } },
      (p) => dataSource.forgetUnsent(p),
    );
    expect(dataSource.unsentMessages).toEqual([]);
  });

  it('a message sent over a connected socket stays queued until its echo, so a link that died under it cannot lose it', async () => {
    const { c, socket, dataSource } = await openedChat();
    c.onComposerChanged('آنلاین');
    await c.sendTextMessage();
    expect(socket.sent.map((m) => m.content)).toEqual(['آنلاین']);
    // An emit alone does not prove delivery, so the record is still in the box although the socket
    // was connected.
    expect(dataSource.unsentMessages.map((m) => m.content)).toEqual(['آنلاین']);
    // the next connect sends it again; the refusal of a message ends its wait too
    await sendPendingRealEstateMessages(socket as unknown as ChatSocket, dataSource);
    expect(socket.sent.map((m) => m.content)).toEqual(['آنلاین', 'آنلاین']);
    await forgetAnsweredMessage(
      { status: 'failed_response', data: { private_id: socket.sent[0]!.private_id } },
      (p) => dataSource.forgetUnsent(p),
    );
    expect(dataSource.unsentMessages).toEqual([]);
  });

  it('sends one message at a time: the next goes out with the echo of the one before, or with its refusal', async () => {
    const { c, socket, deps } = await openedChat();
    for (const text of ['یک', 'دو', 'سه']) {
      c.onComposerChanged(text);
      await c.sendTextMessage();
    }
    // The other two texts are held back until the first is answered.
    expect(socket.sent.map((m) => m.content)).toEqual(['یک']);
    const echo = chat({
      private_id: socket.sent[0]!.private_id,
      last_message: reMessageJson({ id: 70, message_side: 'starter', content: 'یک' }),
    });
    addMessageToRealEstateChat(deps, { status: 'created_response', data: echo.toJson() });
    await vi.waitFor(() => expect(socket.sent.map((m) => m.content)).toEqual(['یک', 'دو']));
    const snackBar = vi.spyOn(snack, 'displayErrorSnackBar').mockImplementation(() => {});
    // A refusal frees the queue just as an echo does; otherwise one bad message would hold up
    // those behind it.
    addMessageToRealEstateChat(deps, {
      status: 'failed_response',
      message: 'پیام نامعتبر است',
      data: { private_id: socket.sent[1]!.private_id },
    });
    await vi.waitFor(() => expect(socket.sent.map((m) => m.content)).toEqual(['یک', 'دو', 'سه']));
    const refused = c.messages.find((m) => m.privateId === String(socket.sent[1]!.private_id))!;
    // The refused message keeps its optimistic row, marked failed and with a retry, so the text is
    // not lost to the user.
    expect([refused.id, refused.isFailed, typeof refused.onRetry]).toEqual([-1, true, 'function']);
    // a refusal is said, in the server's words or in the app's own when it gave none
    addMessageToRealEstateChat(deps, { status: 'failed_response' });
    expect(snackBar.mock.calls).toEqual([['پیام نامعتبر است'], ['درخواست شما انجام نشد']]);
    snackBar.mockRestore();
    // The third message is still unanswered, so timers may be pending that would otherwise run on
    // after the test.
    c.outbox.cancelOutboxTimers();
  });

  it('the echo of a chat left for another one still lets the queue go on', async () => {
    const { c, socket, deps } = await openedChat();
    for (const text of ['یک', 'دو']) {
      c.onComposerChanged(text);
      await c.sendTextMessage();
    }
    // a notice's tap puts another chat on the screen
    c.chatModel = chat({ key: 'k2' });
    const echo = chat({
      private_id: socket.sent[0]!.private_id,
      last_message: reMessageJson({ id: 80, message_side: 'starter', content: 'یک' }),
    });
    // The echo belongs to k1 while k2 is open. It has no place on this screen, yet it must still
    // release the next message.
    addMessageToRealEstateChat(deps, { status: 'created_response', data: echo.toJson() });
    await vi.waitFor(() => expect(socket.sent.map((m) => m.content)).toEqual(['یک', 'دو']));
    c.outbox.cancelOutboxTimers();
  });

  it('a failed upload marks its copy failed; the retry uploads again and sends the file once', async () => {
    const { c, socket } = await openedChat();
    const path = fileStore().path('temp', 'plan.pdf');
    // A real file has to be there, because the upload reads it before the stubbed uploader is
    // called.
    await fileStore().write(path, new Blob(['pdf']));
    const answer = {
      file_name: 'plan.pdf',
      file_type: 'doc',
      file_url: 'https://cdn/k1/plan.pdf',
      source: 'chat_real_estate',
      size: 3,
      thumbnail: '',
      path: 'k1/plan.pdf',
    };
    const upload = vi
      .spyOn(c.files.uploader, 'uploadFile')
      .mockResolvedValueOnce(failure(ErrorHandler.noConnectionResponse) as never)
      .mockResolvedValueOnce(success(answer) as never);
    await c.sendFile(path, 'doc');
    const copy = c.messages[0]!;
    // Nothing may go out over the socket while the upload has failed, as there is no server path
    // to send yet.
    expect([copy.id, copy.isFailed, socket.sent.length]).toEqual([-1, true, 0]);
    copy.onRetry!();
    // The message carries the server's `path`, while the row on screen takes the full `file_url`,
    // as the last check shows.
    await vi.waitFor(() =>
      expect(socket.sent.map((m) => [m.type, m.content])).toEqual([['doc', 'k1/plan.pdf']]),
    );
    expect(upload).toHaveBeenCalledTimes(2);
    // The retry reuses the same row and private id, so one row remains and it is no longer failed.
    expect([
      c.messages.filter((m) => m.privateId === copy.privateId).length,
      copy.content,
      copy.isFailed,
    ]).toEqual([1, 'https://cdn/k1/plan.pdf', false]);
    c.outbox.cancelOutboxTimers();
  });

  it('shows a 2.9 s voice take with length 2', async () => {
    const { c } = await setup();
    c.init(chat());
    // With no answer from the upload, the copy stays on screen with id -1, where its length can be
    // read.
    c.files.upload = vi.fn(async () => null);
    c.voice = {
      startRecording: async () => true,
      finishRecording: async () => ({ path: 'voice.m4a', duration: 2900, wave: '' }),
      cancelRecording: async () => {},
      recordTime: '',
    } as never;
    // Sending without a recording in progress must add no row, even though the stub would hand
    // over a take.
    await c.sendRecordedVoice();
    const copies = () => c.messages.filter((m) => m.id === -1);
    expect(copies()).toHaveLength(0);
    // Deliberately not awaited: the button may be released before the microphone has started, and
    // the take must still be sent.
    c.startRecording();
    await c.sendRecordedVoice();
    // The 2900 ms are cut to whole seconds, giving 2; rounding would give 3.
    expect([copies()[0]!.type, copies()[0]!.length, c.isRecordingVoice]).toEqual(['voice', 2, false]);
  });
});

describe('voice takes in a real-estate chat', () => {
  // Both cases run the same calls. In the first the recorder refuses to start, in the second it
  // starts but yields no take, and each has its own text.
  it.each([
    ['a microphone that does not start', false, 'دسترسی میکروفون داده نشده یا ضبط شروع نشد.'],
    ['a take too short to be a message', true, 'برای ضبط، دکمهی میکروفون را نگه دارید.'],
  ])('%s sends nothing and says why', async (_case, starts, text) => {
    const { c } = await setup();
    c.init(chat());
    const snackBar = vi.spyOn(snack, 'displayErrorSnackBar').mockImplementation(() => {});
    c.voice = {
      startRecording: async () => starts,
      finishRecording: async () => null,
      cancelRecording: async () => {},
      recordTime: '',
    } as never;
    await c.startRecording();
    await c.sendRecordedVoice();
    expect([c.isRecordingVoice, c.messages.filter((m) => m.id === -1).length]).toEqual([false, 0]);
    expect(snackBar).toHaveBeenCalledWith(text);
    snackBar.mockRestore();
  });
});

describe('real-estate chat pushes', () => {
  // The hooks are shared by the whole module, so a hook set by one test would otherwise still
  // answer in the next.
  beforeEach(() => resetAdvisorRoleHooks());

  it('a message for another chat raises a notice; with no chat open the counter rises too', async () => {
    const { deps, notify, list } = await setup();
    const b = chat({
      key: 'k2',
      number_of_unread_messages: 3,
      participant_info: { id: 5, name: 'املاک دریا', phone: '', avatar: '' },
    });
    addMessageToRealEstateChat(deps, {
      status: 'ok_response',
      data: { ...b.toJson(), last_message: reMessageJson({ id: 60, key: 'k2' }) },
    });
    // The notice is made from the chat's unread count, 3, and the participant's name, with the
    // chat key beside it.
    expect(notify).toHaveBeenCalledWith(
      '3 پیام جدید از املاک دریا',
      'k2',
      expect.objectContaining({ route: '/real-estate-chat' }),
    );
    // A chat controller exists here, so only the notice is raised; the next push has none, and the
    // counter goes to 1.
    expect(list.unreadMessagesCount).toBe(0);
    addMessageToRealEstateChat(
      { ...deps, chatController: () => undefined },
      { status: 'ok_response', data: b.toJson() },
    );
    expect(list.unreadMessagesCount).toBe(1);
    // Data with nothing but a key raises no notice, so the count stays at the two from before.
    addMessageToRealEstateChat(deps, { status: 'ok_response', data: { key: 'x' } });
    expect(notify).toHaveBeenCalledTimes(2);
  });

  // The event says that an advisor left agency 102. `cleared`, `left` and `snack` are expected
  // call counts: an expert loses the own role, agency 102 is told on any route but removes the
  // expert from view only on its desk, and agency 9 ignores the event.
  it.each([
    [
      'an expert',
      { realEstateExpertData: {}, realEstateAgentData: null },
      '/main',
      { cleared: 1, left: 0, snack: 0 },
    ],
    [
      'the agency on its desk',
      { realEstateExpertData: null, realEstateAgentData: { id: 102 } },
      '/manage-estate-expert',
      { cleared: 0, left: 1, snack: 1 },
    ],
    [
      'the agency elsewhere',
      { realEstateExpertData: null, realEstateAgentData: { id: 102 } },
      '/main',
      { cleared: 0, left: 0, snack: 1 },
    ],
    [
      'another agency',
      { realEstateExpertData: null, realEstateAgentData: { id: 9 } },
      '/manage-estate-expert',
      { cleared: 0, left: 0, snack: 0 },
    ],
  ])('an expert leaving, seen by %s', async (_who, home, route, expected) => {
    const { deps } = await setup();
    setRealEstateHomePort(() => home as never);
    const cleared = vi.fn();
    const left = vi.fn();
    setAdvisorRoleHooks({ clearOwnExpertRole: cleared, leaveExpert: left });
    const snackBar = vi.spyOn(snack, 'displayErrorSnackBar').mockImplementation(() => {});
    leaveAdvisorRole(
      { ...deps, currentRoute: () => route },
      { status: 'ok_response', data: { agent_id: 102, advisor_id: 77, advisor_name: 'سمیرا' } },
    );
    expect({
      cleared: cleared.mock.calls.length,
      left: left.mock.calls.length,
      snack: snackBar.mock.calls.length,
    }).toEqual(expected);
    if (expected.snack) expect(snackBar).toHaveBeenCalledWith('کارشناس «سمیرا» مشاور املاک شما را ترک کرد. ');
    snackBar.mockRestore();
    // The home port outlives the test too, and the reset before each test covers only the hooks.
    setRealEstateHomePort(null);
  });
});

describe('the real-estate chat lists', () => {
  it('show the stored personal chats at once, never cache the agency list, and keep the cache on failure', async () => {
    const { list, api, dataSource } = await setup();
    // The agency chats are the first argument and the personal ones the second, so id 8 is the
    // agency's and id 2 the user's.
    api.getRealEstateChatList.mockResolvedValueOnce(
      success(
        new ChatListResponse([chat({ id: 8, key: 'a8', chat_type: 'estate_agent' })], [chat({ id: 2 })]),
      ),
    );
    const first = list.getChatList();
    // Nothing is stored yet, so the list has to show loading; the second call below has a cached
    // chat and shows none.
    expect(list.isLoading).toBe(true);
    await first;
    expect([list.personalChats.length, list.agencyChats.length, list.isLoading]).toEqual([1, 1, false]);
    // Only id 2 reaches the box. The wait allows for a write that lands after the list itself is
    // done.
    await vi.waitFor(() => expect(dataSource.realEstateChatLists.map((c) => c.id)).toEqual([2]));
    api.getRealEstateChatList.mockResolvedValueOnce(failure(ErrorHandler.noConnectionResponse));
    const again = list.getChatList();
    // Read before the answer comes: the cached personal chat is there at once, while the agency
    // list is empty because it has no cache to come from.
    expect([list.isLoading, list.personalChats.length, list.agencyChats.length]).toEqual([false, 1, 0]);
    await again;
    expect(list.personalChats.map((c) => c.id)).toEqual([2]);
    expect(list.loadFailed).toBe(true);
    // A later success must clear the failure mark, or the list would go on showing as failed.
    api.getRealEstateChatList.mockResolvedValueOnce(success(new ChatListResponse([], [chat({ id: 2 })])));
    await list.getChatList();
    expect(list.loadFailed).toBe(false);
  });

  it('starts a chat and opens it, and logs a refused start', async () => {
    const { list, api } = await setup();
    const opened: RealEstateChatModel[] = [];
    list.openChat = (c) => opened.push(c);
    // The server's answer has no source here, and the opened chat is expected to have been given
    // `chat_real_estate`.
    api.requestNewChat.mockResolvedValueOnce(success(chat({ source: null })));
    await list.startChat(1002, 'advertisement');
    expect(api.requestNewChat).toHaveBeenCalledWith(1002, 'advertisement', expect.any(Function));
    expect([opened[0]!.source, list.isCreatingChat]).toEqual(['chat_real_estate', false]);
    api.requestNewChat.mockResolvedValueOnce(failure(ErrorHandler.noConnectionResponse));
    await list.startChat(102, 'realEstateAgent');
    // The refused start opens nothing, so the count stays 1, and the creating flag is released so
    // that another start is possible.
    expect([opened.length, list.isCreatingChat]).toEqual([1, false]);
  });
});
