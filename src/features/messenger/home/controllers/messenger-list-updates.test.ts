import { observe } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { success } from '@/core/http';
import { DexieBackend } from '@/core/storage';
import type { MessengerBoxes } from '../../store/messenger-boxes';
import { setMessengerHomeLists } from '../../conversation/ports/home-lists-port';
import { chatEventsInstaller } from '../../chat/events/chat-events';
import { groupEventsInstaller } from '../../group/events/group-events';
import { MessengerChatModel, type MessengerItemModel } from '../../records/conversations';
import { setMessengerSession } from '../../records/session';
import { chatMessageJson, groupMessageJson } from '../../records/test-fixtures';
import type { ChatSocket } from '../../socket/chat-socket';
import { setOpenConversationPort } from '../ports/messenger-ports';
import { homeListsOf } from './home-lists-join';
import {
  channelItem,
  channelPush,
  chatItem,
  groupItem,
  makeKit,
  ME,
  savedItem,
  timeAt,
} from './messenger-test-kit';

afterEach(() => {
  setMessengerHomeLists(null);
  setOpenConversationPort('group', null);
  setMessengerSession(null);
});

const partner = { id: 7, name: 'علی', phone: '09120000007', avatar: '' };
const me = { id: ME, name: 'من', phone: '09120000001', avatar: '' };

const chatPush = (key: string, id: number, text: string) => ({
  key,
  id: 5,
  number_of_unread_messages: 0,
  last_message_time: timeAt(20),
  last_message: chatMessageJson({ id, content: text, client_id: 7, created_at: timeAt(20) }),
  starter_info: me,
  participant_info: partner,
  type: 'starter',
});

const groupPush = (groupId: number, id: number, text: string) => ({
  key: `group-${groupId}`,
  id: groupId,
  owner_id: 9,
  is_owner: false,
  title: 'g',
  description: '',
  avatar: '',
  type: 'private',
  link: '',
  last_message_time: timeAt(20),
  last_message: [groupMessageJson({ id, group_id: groupId, content: text, created_at: timeAt(20, '12:00') })],
});

/**
 * The home with a saved item, a group and 20 chats (chat-0 at the end), the real chat and group
 * listeners writing into it, every read of the server's all list counted.
 */
async function home(server: MessengerItemModel[] = []) {
  let reads = 0;
  const kit = await makeKit({
    chatApi: { getAllMessengerItems: async () => (reads++, success(server)) } as never,
  });
  const c = kit.controller;
  const chats = Array.from({ length: 20 }, (_, i) => chatItem(`chat-${19 - i}`, { day: 10 - i / 4 }));
  const group = groupItem(3, { last_message_time: timeAt(1) });
  c.messengerItems.replace([savedItem(), ...chats, group]);
  c.groups.replace([groupItem(4), group]);
  setMessengerHomeLists(homeListsOf(c));
  const handlers = new Map<string, (raw: unknown) => unknown>();
  const on = (event: string, h: (raw: unknown) => unknown) => void handlers.set(event, h);
  const socket = { joinRoom: () => {}, seenMessengerChatMessages: () => {} } as unknown as ChatSocket;
  chatEventsInstaller({
    chatController: () => undefined,
    currentRoute: () => '/main',
    datasource: kit.datasource,
    showError: () => {},
  })(on, socket);
  groupEventsInstaller({
    groupController: () => undefined,
    home: () => c,
    openingGroup: () => null,
    backToMain: () => {},
    showSuccess: () => {},
    showError: () => {},
  })(on, socket);
  const push = (event: string, data: unknown) =>
    handlers.get(event)!({ status: 'ok_response', message: '', data });
  // every change of the all list's order or membership redraws the whole list
  let reorders = 0;
  observe(c.messengerItems, () => void reorders++);
  return {
    ...kit,
    c,
    group,
    chat0: chats[19]!,
    push,
    reads: () => reads,
    reorders: () => reorders,
    keys: () => c.messengerItems.map((i) => i.chatKey),
  };
}

const lastText = (i: MessengerItemModel) =>
  'lastMessages' in i
    ? (i as { lastMessages: { content: string }[] }).lastMessages[0]?.content
    : (i as unknown as { lastMessage: { content: string } | null }).lastMessage?.content;

describe('a push into the conversation lists', () => {
  it.each([
    ['chat', 'message_messenger', (n: number) => chatPush('chat-0', 100 + n, `متن ${n}`), 'chat-0'],
    ['group', 'group_messenger', (n: number) => groupPush(3, 100 + n, `متن ${n}`), 'group-3'],
  ] as const)(
    'of a held %s: its own row moves behind the saved item with the last text and one more unread; a burst reorders once and reads nothing',
    async (_, event, data, key) => {
      const h = await home();
      const row = h.c.messengerItems.find((i) => i.chatKey === key)!;
      h.push(event, data(1));
      expect(h.c.messengerItems[1]).toBe(row);
      expect([lastText(row), row.numberOfUnreadMessages]).toEqual(['متن 1', 1]);
      const moved = h.reorders();
      for (let n = 2; n <= 50; n++) h.push(event, data(n));
      // a group's burst reaches the lists together at the end of its short window
      await vi.waitFor(() => expect([lastText(row), row.numberOfUnreadMessages]).toEqual(['متن 50', 50]));
      expect(h.c.messengerItems[1]).toBe(row);
      expect(h.keys()).toHaveLength(22);
      // the row moved once; the later pushes changed only the row
      expect([h.reorders(), h.reads()]).toEqual([moved, 0]);
      if (key === 'group-3') expect(h.c.groups[0]).toBe(h.group);
    },
  );

  it.each(['group', 'channel'] as const)(
    'a burst into a held %s stores its list record and its item once a short window, as the last push left them',
    async (kind) => {
      const h = await home();
      const channel = channelItem(5, { last_message_time: timeAt(1) });
      if (kind === 'channel') {
        h.c.channels.replace([channel]);
        h.c.messengerItems.push(channel);
      }
      await h.datasource.ready();
      const writes = vi.spyOn(DexieBackend.prototype, 'put');
      // this device's writes: an earlier test's held window may land meanwhile on its own database
      const backend = (h.datasource as unknown as { b: MessengerBoxes }).b.items as unknown as {
        backend: unknown;
      };
      const written = (box: string) =>
        writes.mock.calls
          .filter((_, i) => writes.mock.contexts[i] === backend.backend)
          .flatMap(([rows]) => rows.filter((r) => r.box === box)).length;
      const listBox = kind === 'group' ? 'messenger-group-list-box' : 'messenger-channel-list-box';
      for (let n = 1; n <= 30; n++)
        if (kind === 'group') h.push('group_messenger', groupPush(3, 100 + n, `متن ${n}`));
        else h.c.updateChannelLastMessage(channelPush(5, 100 + n, 7));
      await vi.waitFor(() => expect([written(listBox), written('messenger-item-list-box')]).toEqual([1, 1]));
      const key = kind === 'group' ? 'group-3' : 'channel-5';
      const stored = [
        ...(kind === 'group' ? h.datasource.messengerGroupList : h.datasource.messengerChannelList),
        ...h.datasource.messengerItemLists,
      ].filter((i) => i.chatKey === key) as unknown as { lastMessages: { id: number }[] }[];
      expect(stored.map((i) => i.lastMessages[0]?.id)).toEqual([130, 130]);
      writes.mockRestore();
    },
  );

  it.each(['chat', 'group', 'channel'] as const)(
    'a burst into a held %s changes its rows once a short window, each message counted; an edit that follows is not overtaken',
    async (kind) => {
      const h = await home();
      const channel = channelItem(5, { last_message_time: timeAt(1) });
      h.c.channels.replace([channel]);
      h.c.messengerItems.push(channel);
      const row = kind === 'chat' ? h.chat0 : kind === 'group' ? h.group : channel;
      const arrive = (n: number) =>
        kind === 'chat'
          ? h.push('message_messenger', chatPush('chat-0', 100 + n, `متن ${n}`))
          : kind === 'group'
            ? h.push('group_messenger', groupPush(3, 100 + n, `متن ${n}`))
            : h.c.channelPostArrived(channelPush(5, 100 + n, 7));
      const last = () =>
        row instanceof MessengerChatModel ? row.lastMessage : (row as typeof channel).lastMessages[0];
      const shown = () => [last()?.id, row.numberOfUnreadMessages];
      let writes = 0;
      if (row instanceof MessengerChatModel) observe(row, 'lastMessage', () => void writes++);
      else observe(row, 'lastMessages', () => void writes++);
      arrive(1);
      // a lone message at once
      expect([...shown(), writes]).toEqual([101, 1, 1]);
      for (let n = 2; n <= 30; n++) arrive(n);
      expect(writes).toBe(1);
      await vi.waitFor(() => expect(shown()).toEqual([130, 30]));
      expect(writes).toBe(2);
      // the next burst waits its window; the edit of its last message comes before the window ends
      arrive(31);
      arrive(32);
      if (kind === 'chat') h.push('update_message_messenger', chatPush('chat-0', 132, 'ویرایش شده'));
      else if (kind === 'group') h.push('update_message_in_group_messenger', groupPush(3, 132, 'ویرایش شده'));
      else {
        const edited = channelPush(5, 132, 7);
        edited.lastMessages[0]!.content = 'ویرایش شده';
        h.c.editChannelMessage(edited);
      }
      const edited = () => [last()?.content, row.numberOfUnreadMessages];
      expect(edited()).toEqual(['ویرایش شده', 32]);
      await new Promise((r) => setTimeout(r, 250));
      expect(edited()).toEqual(['ویرایش شده', 32]);
    },
  );

  it('a sign-out forgets the arrivals still waiting: nothing of them is placed or read for after it', async () => {
    const h = await home();
    h.push('group_messenger', groupPush(3, 101, 'متن 1'));
    h.push('group_messenger', groupPush(3, 102, 'متن 2'));
    h.push('message_messenger', chatPush('chat-0', 103, 'متن 3'));
    h.push('message_messenger', chatPush('chat-new', 104, 'متن 4'));
    h.c.clearUserState();
    await new Promise((r) => setTimeout(r, 250));
    expect([h.keys(), h.reads()]).toEqual([[], 0]);
  });

  it('of the group on screen moves its row without counting it', async () => {
    const h = await home();
    void h.nav.push('/messenger-group');
    setOpenConversationPort('group', { current: () => ({ id: 3, key: 'group-3' }) });
    h.push('group_messenger', groupPush(3, 101, 'دیده'));
    expect(h.c.messengerItems[1]).toBe(h.group);
    expect([lastText(h.group), h.group.numberOfUnreadMessages]).toEqual(['دیده', 0]);
  });

  it('of a group the lists do not hold reads the list once, keeping it meanwhile, and ends equal to the server', async () => {
    const joined = groupItem(8, { last_message_time: timeAt(25) });
    const h = await home([savedItem(), joined]);
    const before = h.keys();
    for (let n = 1; n <= 5; n++) h.push('group_messenger', groupPush(8, 200 + n, 'تازه'));
    expect(h.keys()).toEqual(before);
    // a read is under way for the first push; the others make one more read after it at most
    await vi.waitFor(() => expect(h.keys()).toEqual(['saved-1', 'group-8']));
    expect(h.reads()).toBe(1);
    // a conversation the server's list does not hold either is not read for again
    h.push('group_messenger', groupPush(9, 300, 'بیرون'));
    h.push('group_messenger', groupPush(9, 301, 'بیرون'));
    await vi.waitFor(() => expect(h.reads()).toBe(2));
    h.push('group_messenger', groupPush(9, 302, 'بیرون'));
    await new Promise((r) => setTimeout(r, 10));
    expect(h.reads()).toBe(2);
  });

  it('of a chat the list does not hold adds it as pushed, behind the saved item, without a read', async () => {
    const h = await home();
    h.push('message_messenger', chatPush('chat-new', 300, 'سلام تازه'));
    expect(h.keys()[1]).toBe('chat-new');
    expect(h.c.messengerItems[1]!.numberOfUnreadMessages).toBe(1);
    expect(h.reads()).toBe(0);
  });

  it.each([
    ['chat', 'message_messenger', { key: 'chat-0', last_message: 'no' }],
    ['group', 'group_messenger', { key: 'group-3', last_message: [{ id: 'x' }] }],
  ] as const)(
    'that cannot be read (%s) keeps the list and reads it again, without failing',
    async (_, event, data) => {
      const h = await home();
      const before = h.c.messengerItems.slice();
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      const errors = vi.spyOn(console, 'error');
      expect(() => h.push(event, data)).not.toThrow();
      expect(h.c.messengerItems.slice()).toEqual(before);
      await vi.waitFor(() => expect(h.reads()).toBe(1));
      expect(errors).not.toHaveBeenCalled();
      warn.mockRestore();
      errors.mockRestore();
    },
  );
});
