// @vitest-environment node
import '../../../../devserver/testing/node-local-storage';
import { beforeEach, expect, it, vi } from 'vitest';
import { SettingsStore } from '@/core/settings/settings-store';
import { BoxDatabase, DexieBackend } from '@/core/storage';
import type { Json } from '@/core/json/json-read';
import { ChatSendingMessage } from '../records/sending-messages';
import type { MessengerDeleteMessageRequest } from '../socket/socket-requests';
import { openMessengerBoxes } from '../store/messenger-boxes';
import { MessengerUnsentStore } from '../store/unsent-store';
import { displayErrorSnackBar } from '@/ui/snackbar/snackbar';
import {
  changeWaitsFor,
  installChangeAnswers,
  OfflineChanges,
  onEditRefused,
  type RefusedEdit,
  resetOfflineChangesInFlight,
  sendOfflineChanges,
} from './offline-changes';
import { resendUnsentMessages, sendEventListener } from './unsent-resend';
import { expectConsole } from '@/platform/testing/console';

vi.mock('@/ui/snackbar/snackbar', async (original) => ({
  ...(await original<typeof import('@/ui/snackbar/snackbar')>()),
  displayErrorSnackBar: vi.fn(),
}));

const chat = (content: string, privateId: string) =>
  new ChatSendingMessage({
    type: 'text',
    content,
    size: 0,
    length: 0,
    thumbnail: '',
    key: 'chat-1',
    privateId,
    destinationPhone: '',
    sourcePhone: '',
    chatBlockingStatus: false,
  });

/** A socket that writes down what goes out, in order. */
function wire() {
  const out: string[] = [];
  const socket = {
    isConnected: true,
    connectionId: 'c1' as string | null,
    sendMessage: (kind: string, j: Json) => out.push(`${kind} send ${String(j.content)}`),
    editMessage: (kind: string, j: Json) =>
      out.push(`${kind} edit ${String(j.message_id)} ${String(j.content)}`),
    deleteMessages: (kind: string, r: MessengerDeleteMessageRequest) =>
      out.push(`${kind} delete ${r.itemId.join(',')}`),
  };
  return { out, socket };
}

let unsent: MessengerUnsentStore;
let changes: OfflineChanges;
let settings: SettingsStore;
beforeEach(async () => {
  localStorage.clear();
  settings = new SettingsStore(localStorage);
  unsent = new MessengerUnsentStore(
    await openMessengerBoxes(new BoxDatabase(new DexieBackend('test-' + Math.random()))),
  );
  changes = new OfflineChanges(unsent, settings);
  resetOfflineChangesInFlight();
});

/** The app's answer watch, over a fake socket: `push(event, envelope)` hands it a server push. */
function answers() {
  const handlers = new Map<string, Array<(p: unknown) => unknown>>();
  installChangeAnswers((event, h) => handlers.set(event, [...(handlers.get(event) ?? []), h]));
  return (event: string, push: unknown) => handlers.get(event)?.forEach((h) => h(push));
}

const edit = (messageId: number, content: string, privateId?: string) =>
  changes.keepEdit({
    kind: 'chat',
    messageId,
    privateId,
    content,
    payload: { message_id: messageId, content },
  });
const del = (messageIds: number[], privateIds: string[] = []) =>
  changes.keepDelete({
    kind: 'chat',
    messageIds,
    privateIds,
    room: 'chat-1',
    type: 'all',
    destinationPhone: '',
  });

it.each([
  ['send, edit, delete of one waiting message: nothing goes out', ['edit', 'delete'], []],
  ['send, then edit: the message goes out once, as edited', ['edit'], ['chat send دوم']],
  ['send, then delete: nothing goes out', ['delete'], []],
  ['send alone: it goes out as written', [], ['chat send اول']],
] as const)('%s', async (_case, steps, expected) => {
  await unsent.unsent('chat').add(chat('اول', 'p1'));
  for (const step of steps) {
    if (step === 'edit') expect(await edit(-1, 'دوم', 'p1')).toBe(true);
    else await del([-1], ['p1']);
  }
  const { out, socket } = wire();
  await resendUnsentMessages(socket, unsent, ['chat'], { isOnline: async () => true, changes });
  expect(out).toEqual(expected);
  expect(changes.all()).toEqual([]);
});

it('changes to sent messages go out on the return behind the waiting sends, in the order made, once per connection, and survive a restart', async () => {
  await unsent.unsent('chat').add(chat('تازه', 'p1'));
  await edit(7, 'ویرایش');
  await del([7, 8]);
  await edit(9, 'دیگری');
  // another kind's change waits for its own kind's resend
  await changes.keepDelete({
    kind: 'channel',
    messageIds: [3],
    room: 'c',
    type: 'all',
    destinationPhone: '',
  });
  // a restart reads the same list
  const afterRestart = new OfflineChanges(unsent, new SettingsStore(localStorage));
  expect(afterRestart.waitsFor('chat', 8)).toBe(true);
  const { out, socket } = wire();
  await resendUnsentMessages(socket, unsent, ['chat'], { isOnline: async () => true, changes: afterRestart });
  expect(out).toEqual(['chat send تازه', 'chat edit 7 ویرایش', 'chat delete 7,8', 'chat edit 9 دیگری']);
  await resendUnsentMessages(socket, unsent, ['chat'], { isOnline: async () => true, changes: afterRestart });
  expect(out.filter((l) => l.includes('edit') || l.includes('delete'))).toHaveLength(3);
  // sent but not answered: still kept
  expect(afterRestart.all().map((c) => c.kind)).toEqual(['chat', 'chat', 'chat', 'channel']);
});

it('a change stays kept until the server answers: lost with a dropped connection it goes again; its echo or refusal ends it', async () => {
  // the app's watch works on the app's list, which is this test's storage too
  const push = answers();
  await edit(7, 'ویرایش');
  await del([8, 9]);
  await edit(10, 'رد');
  const { out, socket } = wire();
  sendOfflineChanges(socket, ['chat'], changes);
  // the connection dies before any answer; the next one sends them all again
  socket.connectionId = 'c2';
  sendOfflineChanges(socket, ['chat'], changes);
  expect(out).toHaveLength(6);
  expect([changeWaitsFor('chat', 7), changeWaitsFor('chat', 9), changeWaitsFor('group', 7)]).toEqual([
    true,
    true,
    false,
  ]);
  // the other side's push, and another conversation kind's echo, end nothing
  push('update_message_messenger', { status: 'ok_response', message: '', data: { last_message: { id: 7 } } });
  push('update_message_in_group_messenger', {
    status: 'created_response',
    message: '',
    data: { last_message: [{ id: 7 }] },
  });
  expect(changes.all()).toHaveLength(3);
  push('update_message_messenger', {
    status: 'created_response',
    message: '',
    data: { last_message: { id: 7 } },
  });
  push('delete_message_in_chat', {
    status: 'created_response',
    message: '',
    data: { deleted_messages: [{ message_id: 9 }] },
  });
  expect(changes.all().map((c) => c.op)).toEqual(['edit']);
  expect([changeWaitsFor('chat', 7), changeWaitsFor('chat', 9), changeWaitsFor('chat', 10)]).toEqual([
    false,
    false,
    true,
  ]);
  // the server refuses the last edit: it is not sent again
  push('update_message_messenger', {
    status: 'failed_response',
    message: 'امکان ویرایش این پیام وجود ندارد',
    data: {},
  });
  expect(changes.all()).toEqual([]);
  socket.connectionId = 'c3';
  expect(sendOfflineChanges(socket, ['chat'], changes)).toBe(0);
  // the chat's own listener says the refusal; saying it here too would say it twice
  expect(displayErrorSnackBar).not.toHaveBeenCalled();
});

it('saved notes are edited through their send event: its one listener ends a kept edit before the notes hear the echo', async () => {
  const watched: string[] = [];
  installChangeAnswers((event) => void watched.push(event));
  // one listener per event: the send event's is the notes' own
  expect(watched).not.toContain('messenger_save_message');
  expect(watched).toContain('delete_message_in_save_message');
  const keep = (id: number) =>
    changes.keepEdit({ kind: 'saved', messageId: id, content: 'تازه', payload: { message_id: id } });
  await keep(7);
  await keep(8);
  sendOfflineChanges(wire().socket, ['saved'], changes);
  const keptWhenHeard: number[] = [];
  const listener = sendEventListener('saved', () => void keptWhenHeard.push(changes.all().length));
  listener({ status: 'created_response', message: '', data: { last_message: { id: 7 } } });
  expect([keptWhenHeard, changes.all().map((c) => c.op === 'edit' && c.messageId)]).toEqual([[1], [8]]);
  // a refusal that names no note's private id answers the edit sent from here
  listener({ status: 'failed_response', message: 'امکان ویرایش این پیام وجود ندارد', data: {} });
  expect(changes.all()).toEqual([]);
});

it('a refused edit gives its row back what holds: an edit still kept of it, else the server’s own text', async () => {
  const heard: RefusedEdit[] = [];
  const stop = onEditRefused((r) => void heard.push(r));
  const push = answers();
  const keep = (content: string, original: string) =>
    changes.keepEdit({ kind: 'chat', messageId: 7, content, original, payload: { message_id: 7, content } });
  await keep('یک', 'متن سرور');
  // the second edit's row showed the first: the original is still the server's
  await keep('دو', 'یک');
  const refuse = () =>
    push('update_message_messenger', { status: 'failed_response', message: 'نه', data: {} });
  sendOfflineChanges(wire().socket, ['chat'], changes);
  refuse();
  refuse();
  stop();
  expect(heard).toEqual([
    { kind: 'chat', messageId: 7, text: 'دو', waits: true },
    { kind: 'chat', messageId: 7, text: 'متن سرور', waits: false },
  ]);
});

it('a socket down keeps every change; an edit of a message that has left its box is not kept', async () => {
  await edit(7, 'ویرایش');
  const { out, socket } = wire();
  socket.isConnected = false;
  expect(sendOfflineChanges(socket, ['chat'], changes)).toBe(0);
  expect([out, changes.all().length]).toEqual([[], 1]);
  expect(await edit(-1, 'x', 'gone')).toBe(false);
});

it('a damaged list in storage is read leniently, never thrown', () => {
  expectConsole('error', /^offline changes: unreadable (entry|list)/);
  settings.write('messenger-offline-changes', [
    { op: 'edit', kind: 'chat', messageId: 'x' },
    5,
    { op: 'delete', kind: 'chat', messageIds: [4], room: 'r', type: 'all', destinationPhone: '' },
  ]);
  expect(changes.all().map((c) => c.op)).toEqual(['delete']);
  settings.write('messenger-offline-changes', 'nonsense');
  expect(changes.all()).toEqual([]);
});
