// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setMessengerHomeLists, type MessengerHomeLists } from '../../conversation/ports/home-lists-port';
import {
  MessengerChatModel,
  MessengerSavedMessageModel,
  type MessengerItemModel,
} from '../../records/conversations';
import type { SocketOn } from '../../socket/listener-groups';
import {
  echoOf,
  KEY,
  note,
  noteJson,
  resetSavedSetup,
  savedItem,
  savedItemJson,
  savedSetup,
} from '../controllers/saved-test-kit';
import { homeListsOver } from '../../home/controllers/messenger-test-kit';
import { savedEventsInstaller } from './saved-events';
import { expectConsole } from '@/platform/testing/console';

// The home lists port is set globally by setup, so it is cleared here to keep one test's lists out
// of the next.
afterEach(() => {
  setMessengerHomeLists(null);
  resetSavedSetup();
});

/**
 * Opens the notes, then installs the real event handlers with a map in place of the socket, so
 * push can call them directly. The route is only what currentRoute reports: the controller is open
 * on every route, which lets a test check what is held back off the notes screen.
 */
async function setup(route: string) {
  const kit = await savedSetup();
  await kit.c.initialChatMessages(savedItem());
  const handlers = new Map<string, (p: unknown) => unknown>();
  const on: SocketOn = (event, h) => void handlers.set(event, h);
  const where = { route };
  const shown: string[] = [];
  savedEventsInstaller({
    savedController: () => kit.c,
    currentRoute: () => where.route,
    showError: (text) => void shown.push(text),
  })(on);
  const chat = MessengerChatModel.fromJson({
    id: 5,
    key: 'chat-1',
    starter_info: { id: 1, name: 'من', phone: '', avatar: '' },
    participant_info: { id: 2, name: 'علی', phone: '', avatar: '' },
    type: 'starter',
  });
  // The chat starts ahead of the saved item, so a test can tell from the order alone whether a
  // push moved the item to the head.
  const { lists, updates } = homeListsOver([chat, savedItem()]);
  const items: MessengerItemModel[] = lists.messengerItems;
  const home = {
    messengerItems: items,
    // Pushes run through the real home list updates, while the edit and delete entries are mocks
    // that record calls and leave the items untouched.
    savedPushed: (item: MessengerSavedMessageModel) => updates.savedPushed(item),
    unreadablePush: vi.fn(),
    editSaveMessage: vi.fn(),
    deleteSavedMessage: vi.fn(),
  };
  setMessengerHomeLists(home as unknown as MessengerHomeLists);
  // Wraps the data in the server's envelope and returns without waiting for asynchronous work. An
  // event that has no handler throws here.
  const push = (event: string, data: unknown, status = 'created_response', message = '') =>
    handlers.get(event)!({ status, message, data });
  return { ...kit, push, where, home, items, shown };
}

/**
 * A zero timer fires after the promise callbacks already queued, which lets a handler's
 * asynchronous steps finish before the checks.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('saved-message pushes', () => {
  // There is no settle before the checks, so the home list has to change within the push call
  // itself.
  it('put the saved-messages item at the head of the home list, ahead of newer chats', async () => {
    const { push, items } = await setup('/main');
    push('messenger_save_message', savedItemJson({ last_message: noteJson(30), private_id: 'elsewhere' }));
    expect(items.map((i) => i.constructor.name)).toEqual([
      'MessengerSavedMessageModel',
      'MessengerChatModel',
    ]);
    expect((items[0] as MessengerSavedMessageModel).lastMessage?.id).toBe(30);
  });

  // Two notes are queued and the first is in flight. Note 31 matches no private id from here, so
  // it stays out of the list. Echo 32 carries the head's id and replaces the older row, giving
  // [-1, 32] with the newest first. The same echo ends the head's wait, so the second text is sent
  // as well.
  it('off the notes screen, only the echo of a queued note reaches the controller', async () => {
    const { c, push, sock } = await setup('/messenger-share-file');
    c.onComposerChanged('یک');
    await c.sendTextMessage();
    c.onComposerChanged('دو');
    await c.sendTextMessage();
    const head = c.outbox.outboxQueue[0]!.privateId;
    push('messenger_save_message', savedItemJson({ last_message: noteJson(31), private_id: 'elsewhere' }));
    push('messenger_save_message', echoOf(32, head).toJson());
    await settle();
    expect(c.messages.map((m) => m.id)).toEqual([-1, 32]);
    expect(sock.of('messenger_save_message').map((p) => p['content'])).toEqual(['یک', 'دو']);
  });

  // Note 4 is the newest one held, so the controller hands the edit to the home lists instead of
  // writing it to the message box itself. The home entry is a mock here, so the saved item stays
  // second.
  it('an edit changes the home item through its edit rule and the open note by id', async () => {
    const { c, push, home, items } = await setup('/save-message');
    c.collections.setPages([note(4)]);
    push(
      'messenger_save_message',
      savedItemJson({ last_message: noteJson(4, { content: 'نو', is_edited: true }), private_id: 'p' }),
    );
    await settle();
    expect(c.messages.map((m) => m.content)).toEqual(['نو']);
    expect(home.editSaveMessage).toHaveBeenCalled();
    // the item keeps its place and its last note: only the edit rule may change it
    expect(items[1]).toBeInstanceOf(MessengerSavedMessageModel);
  });

  // Both pushes carry the same entry, so the source field alone decides whether the home lists are
  // called.
  it('a deletion of another source changes nothing; a saved one goes to the home lists', async () => {
    const { push, home } = await setup('/save-message');
    const entry = { message_id: 4, owner_id: 1, seen: true, room: KEY, type: 'all' };
    push('delete_message_in_save_message', { source: 'chat_messenger', deleted_messages: [entry] });
    expect(home.deleteSavedMessage).not.toHaveBeenCalled();
    push('delete_message_in_save_message', { source: 'save_message', deleted_messages: [entry] });
    expect(home.deleteSavedMessage).toHaveBeenCalledTimes(1);
  });

  // The first three refusals carry a message, which is shown as it came. The last has an empty
  // message, so the general text is shown, and its private id is what ties the refusal to the
  // waiting note.
  it('a refusal is said in its own words, never read as notes; a refused note is marked not sent', async () => {
    expectConsole('warn', /^the server refused the unsent saved message/);
    const { c, push, home, items, shown } = await setup('/save-message');
    const errors = vi.spyOn(console, 'error');
    const events = [
      'messenger_save_message',
      'delete_message_in_save_message',
      'forward_message_into_save_message',
    ];
    for (const event of events)
      expect(() => push(event, {}, 'failed_response', 'یادداشت یافت نشد')).not.toThrow();
    c.onComposerChanged('یک');
    await c.sendTextMessage();
    // Newest comes first, so index 0 is the note just sent. The row is kept from before the
    // refusal, so the later check needs this same object to be marked failed.
    const row = c.messages[0]!;
    push('messenger_save_message', { private_id: row.privateId }, 'failed_response');
    expect(shown).toEqual([...events.map(() => 'یادداشت یافت نشد'), 'درخواست شما انجام نشد']);
    expect(row.isFailed).toBe(true);
    expect(items.map((i) => i.constructor.name)).toEqual([
      'MessengerChatModel',
      'MessengerSavedMessageModel',
    ]);
    expect(home.unreadablePush).not.toHaveBeenCalled();
    expect(home.deleteSavedMessage).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  // The empty batch leaves the chat at the head. Notes 40 and 41 arrive oldest first and are
  // sorted by falling id into [41, 40], and 41 becomes the home item's last note.
  it('a forward reaches the open notes and heads the home list; an empty one changes nothing', async () => {
    const { c, push, items } = await setup('/save-message');
    push('forward_message_into_save_message', { id: 3, key: KEY, messages: [], private_id: '' });
    expect(items[0]).toBeInstanceOf(MessengerChatModel);
    push('forward_message_into_save_message', {
      id: 3,
      key: KEY,
      messages: [noteJson(40, { is_forwarded: true }), noteJson(41, { is_forwarded: true })],
      private_id: '',
    });
    await settle();
    expect(c.messages.map((m) => m.id)).toEqual([41, 40]);
    expect((items[0] as MessengerSavedMessageModel).lastMessage?.id).toBe(41);
  });
});
