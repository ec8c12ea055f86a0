/*
 * Exercises the messenger home controller through a kit that supplies its services, with single
 * APIs replaced where a case needs a certain answer. Most cases fill the observable lists, play a
 * push or a user action, and compare counts, order and record identity afterwards. Requests held
 * open by a promise show what happens before the server answers. The open-conversation port and
 * the session are shared by the whole module, so they are reset after each test.
 */
import { autorun, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { failure, success, ApiResponse } from '@/core/http';
import { MessengerReceivingMessage } from '../../records/messages';
import { ChatSendingMessage } from '../../records/sending-messages';
import {
  DeletedMessageInfo,
  GroupInfoRoleRequest,
  MemberRoleInfoRequest,
  MessengerDeleteMessageResponse,
  MessengerNotificationStatus,
} from '../../records/socket-payloads';
import { setMessengerSession } from '../../records/session';
import { chatMessageJson, groupMessageJson } from '../../records/test-fixtures';
import { MessengerReceivingSaveMessage } from '../../records/messages';

import type { MessengerItemModel } from '../../records/conversations';
import { insertAtSecond, placeSavedMessageAtFirst, sortByLastMessage } from './messenger-lists';
import { setOpenConversationPort } from '../ports/messenger-ports';
import {
  channelItem,
  channelPush,
  chatItem,
  groupItem,
  groupMessage,
  makeKit,
  ME,
  savedItem,
  timeAt,
} from './messenger-test-kit';
import { invalidLinkMessage } from './messenger-controller';
import { expectConsole } from '@/platform/testing/console';
import { FILE_NOT_READ_MESSAGE } from '../../conversation/base/conversation-files';

const savedNote = (id: number) =>
  MessengerReceivingSaveMessage.fromJson(chatMessageJson({ id, created_at: timeAt(3) }));

afterEach(() => {
  // Resets the group port for every test; the cases that open the `saved` or `chat` port set it
  // back to null themselves.
  setOpenConversationPort('group', null);
  setMessengerSession(null);
});

describe('unread counting of group messages and channel posts', () => {
  it('counts a group message once: a repeat and a late older one are not counted', async () => {
    const group = groupItem(3);
    const { controller } = await makeKit();
    // One object stands in both lists, so an update that walked the lists and raised each entry
    // would count a message twice.
    controller.messengerItems.replace([savedItem(), group]);
    controller.groups.replace([group]);
    // The first 10 raises the count to 1; the second is a repeat and 9 is older than what was
    // already placed, so neither adds to it.
    for (const id of [10, 10, 9]) await controller.updateGroupLastMessage(groupMessage(id, 3));
    // the same object in both lists is raised once
    expect(group.numberOfUnreadMessages).toBe(1);
    // The new-chats list does not follow the push by itself; it is filled when `extractNewChats`
    // runs.
    expect(controller.newChats.length).toBe(0);
    controller.extractNewChats();
    expect(controller.newChats.slice()).toEqual([group]);
  });

  it.each([
    ['an own message', () => groupMessage(11, 3, ME), false],
    ['a message of the group on screen', () => groupMessage(11, 3), true],
  ])('%s is not counted, and the group still moves to the top', async (_, message, onScreen) => {
    // The group starts at day 1 behind another at day 5, so finding it on top later proves that
    // the message moved it.
    const group = groupItem(3, { last_message_time: timeAt(1) });
    const other = groupItem(4, { last_message_time: timeAt(5) });
    const { controller, nav } = await makeKit();
    controller.messengerItems.replace([savedItem(), other, group]);
    controller.groups.replace([other, group]);
    // Being on screen is set up with two things together: the route of the group page, and a port
    // whose current conversation has the group's id and key.
    if (onScreen) {
      void nav.push('/messenger-group');
      setOpenConversationPort('group', { current: () => ({ id: 3, key: 'group-3' }) });
    }
    await controller.updateGroupLastMessage(message());
    expect(group.numberOfUnreadMessages).toBe(0);
    expect(controller.groups[0]).toBe(group);
    // Index 1, because the saved item keeps the head of the all list; the groups tab has no such
    // item and shows the group at index 0.
    expect(controller.messengerItems[1]).toBe(group);
    expect(group.lastMessages).toHaveLength(1);
  });

  it('a post without a sender in a channel the user owns is not counted; one of another channel is', async () => {
    const owned = channelItem(6, { is_owner: true });
    const joined = channelItem(7);
    const { controller } = await makeKit();
    controller.messengerItems.replace([owned, joined]);
    controller.channels.replace([owned, joined]);
    // Post 40 has no sender but its channel is the user's own, so it adds nothing. Post 41 raises
    // the joined channel to 1, and 42, sent by the user, leaves it there.
    await controller.updateChannelLastMessage(channelPush(6, 40, null));
    await controller.updateChannelLastMessage(channelPush(7, 41, null));
    await controller.updateChannelLastMessage(channelPush(7, 42, ME));
    expect([owned.numberOfUnreadMessages, joined.numberOfUnreadMessages]).toEqual([0, 1]);
  });
});

describe('the unread badge', () => {
  it('leaves muted channels out of the total, and follows an unmute', async () => {
    const muted = channelItem(6, { member_is_muted: true, number_of_unread_messages: 3 });
    const { controller, badge } = await makeKit();
    // Called before the lists are filled, so the badge has to follow the change by itself;
    // `onClose` at the end is its counterpart.
    controller.onInit();
    controller.messengerItems.replace([
      chatItem('chat-1', { unread: 2 }),
      muted,
      chatItem('chat-2', { unread: -1 }),
    ]);
    // Only chat-1 adds to the total: the muted channel's 3 is left out and the -1 of chat-2 counts
    // as 0, since adding it as it is would give 1.
    expect(badge.value).toBe(2);
    controller.muteChannel(new MessengerNotificationStatus(6, false, 'channelMessenger'));
    // The unmuted channel's 3 joins the 2 already there.
    expect(badge.value).toBe(5);
    controller.onClose();
  });

  it('clearing a group already at 0 notifies nothing; one with a count clears it everywhere', async () => {
    const group = groupItem(3);
    const { controller } = await makeKit();
    controller.messengerItems.replace([group]);
    controller.groups.replace([group]);
    // what a row draws: its count
    let draws = 0;
    // An autorun runs once when it is made and again on each change of the count, so `draws`
    // starts at 1.
    const stop = autorun(() => void (group.numberOfUnreadMessages, draws++));
    controller.clearUnread('group', 'group-3');
    // The count was 0 and stays 0, and MobX does not notify when a value is set to what it already
    // is.
    expect(draws).toBe(1);
    runInAction(() => (group.numberOfUnreadMessages = 4));
    controller.clearUnread('group', 'group-3');
    stop();
    // The third and last draw comes from clearing 4 to 0; the second came from setting it to 4.
    expect([group.numberOfUnreadMessages, draws]).toEqual([0, 3]);
  });
});

describe('deleting the last message of a group, a channel or the saved notes', () => {
  // Every deletion made here names message 50, written by the user and already seen, so the cases
  // differ in source, room and reach.
  const deletion = (
    source: 'groupMessenger' | 'channelMessenger' | 'saveMessage',
    room: string,
    type: 'all' | 'me',
  ) => new MessengerDeleteMessageResponse(source, [new DeletedMessageInfo(50, ME, true, room, type)]);

  // Each row's last message has id 50, the one the deletion names, so the row has to find
  // something else to show.
  it.each([
    ['group', () => groupItem(3, { last_message: [groupMessageJson({ id: 50, group_id: 3 })] }), 'groups'],
    [
      'channel',
      () => channelItem(6, { last_message: [groupMessageJson({ id: 50, channel_id: 6 })] }),
      'channels',
    ],
  ] as const)(
    "a %s's copies in every list show the server's replacement and sort by its time",
    async (kind, make, tab) => {
      // Two separate records of one conversation, unlike the shared object in the counting tests:
      // the replacement has to reach the copy in each list.
      const inAll = make();
      const inTab = make();
      const newer =
        kind === 'group'
          ? groupItem(4, { last_message_time: timeAt(5) })
          : channelItem(7, { last_message_time: timeAt(5) });
      const { controller } = await makeKit();
      controller.messengerItems.replace([savedItem(20), inAll, newer]);
      (controller[tab] as unknown as { replace(l: unknown[]): void }).replace([inTab, newer]);
      const replacement = groupMessage(40, 3);
      // Dated day 2 so that it falls behind `newer` at day 5; the expected order depends on this
      // time being used for sorting.
      replacement.createdAt = MessengerReceivingMessage.fromJson(
        chatMessageJson({ created_at: timeAt(2) }),
      ).createdAt;
      controller.deleteMessages(
        kind,
        deletion(kind === 'group' ? 'groupMessenger' : 'channelMessenger', inAll.chatKey, 'all'),
        replacement,
      );
      for (const item of [inAll, inTab]) expect(item.lastMessages).toEqual([replacement]);
      expect(controller.messengerItems.map((i) => i.chatKey)).toEqual([
        'saved-1',
        newer.chatKey,
        inAll.chatKey,
      ]);
      expect(controller[tab].map((i) => i.chatKey)).toEqual([newer.chatKey, inTab.chatKey]);
    },
  );

  it("saved notes take the open conversation's remaining note; without one, a blank text", async () => {
    const saved = savedNote(50);
    const item = savedItem(1);
    item.lastMessage = saved;
    const { controller } = await makeKit();
    controller.messengerItems.replace([item]);
    const remaining = savedNote(49);
    // The open saved conversation removes the note from its own list and gives back the one that
    // is now last, which the home row then shows.
    setOpenConversationPort('saved', {
      current: () => ({ id: 1, key: 'saved-1' }),
      deleteMessageFromList: () => remaining,
    });
    controller.deleteMessages('saved', deletion('saveMessage', 'saved-1', 'me'));
    expect(item.lastMessage).toBe(remaining);
    // With no conversation open nobody can name a remaining note, so deleting 49, now the row's
    // last, leads to the blank text.
    setOpenConversationPort('saved', null);
    controller.deleteMessages(
      'saved',
      new MessengerDeleteMessageResponse('saveMessage', [
        new DeletedMessageInfo(49, ME, true, 'saved-1', 'me'),
      ]),
    );
    // The content of `remaining` is checked too: the row gets a blank note while the note shown
    // before keeps its text.
    expect([item.lastMessage?.content, item.lastMessage?.createdAt, remaining.content]).toEqual([
      '',
      null,
      'سلام',
    ]);
  });
});

describe('deleting chat messages', () => {
  // Each entry is the message id, its owner's id and whether it was seen; all of them belong to
  // chat-1.
  const deletion = (entries: Array<[number, number, boolean]>, type: 'all' | 'me' = 'all') =>
    new MessengerDeleteMessageResponse(
      'chatMessenger',
      entries.map(([id, owner, seen]) => new DeletedMessageInfo(id, owner, seen, 'chat-1', type)),
    );

  it.each([
    ['with a transformer, the chat shows it and its time', true],
    ['without one, an empty text message', false],
  ])('last message deleted for everyone %s', async (_, withTransformer) => {
    // The chat begins ahead, at day 10 against day 5. The replacement is from day 2, so the chat
    // must drop below chat-2 once its time is taken over.
    const chat = chatItem('chat-1', { day: 10 });
    const other = chatItem('chat-2', { day: 5 });
    const { controller } = await makeKit();
    controller.messengerItems.replace([savedItem(20), chat, other]);
    const transformer = MessengerReceivingMessage.fromJson(
      chatMessageJson({ id: 40, content: 'قبلی', created_at: timeAt(2) }),
    );
    controller.deleteMessages('chat', deletion([[50, ME, true]]), withTransformer ? transformer : null);
    if (withTransformer) {
      expect(chat.lastMessage?.content).toBe('قبلی');
      // resorted by the transformer's older time
      expect(controller.messengerItems.map((i) => i.chatKey)).toEqual(['saved-1', 'chat-2', 'chat-1']);
    } else {
      expect([chat.lastMessage?.content, chat.lastMessage?.type, chat.lastMessage?.createdAt]).toEqual([
        '',
        'text',
        null,
      ]);
      // The blank message has no time of its own, yet the row keeps day 10, so losing its text
      // does not send the chat to the end of the list.
      expect(chat.lastMessageTime?.day).toBe(10);
    }
  });

  it('an unseen older message of the partner lowers the count and leaves the order alone', async () => {
    const chat = chatItem('chat-1', { day: 1, unread: 2 });
    const newer = chatItem('chat-2', { day: 5 });
    const { controller } = await makeKit();
    // deliberately out of order: no re-sort may happen
    controller.messengerItems.replace([chat, newer]);
    // Message 30 is not the row's last one, so just the count changes: one unseen message of the
    // partner takes it from 2 to 1.
    controller.deleteMessages('chat', deletion([[30, 7, false]]));
    expect(chat.numberOfUnreadMessages).toBe(1);
    expect(controller.messengerItems.slice()).toEqual([chat, newer]);
    // more unseen ones deleted than the row counts: it stops at nothing
    controller.deleteMessages(
      'chat',
      deletion([
        [31, 7, false],
        [32, 7, false],
      ]),
    );
    // Two more unseen messages go while the row counts 1; the result stops at 0 instead of
    // reaching -1.
    expect(chat.numberOfUnreadMessages).toBe(0);
  });

  it('a "me" deletion of the partner\'s message is ignored', async () => {
    const chat = chatItem('chat-1', { unread: 2 });
    const { controller } = await makeKit();
    controller.messengerItems.replace([chat]);
    controller.deleteMessages('chat', deletion([[50, 7, false]], 'me'));
    // Both the count and the last message are checked, since a deletion that was applied would
    // change either: the message is unseen and is also the row's last.
    expect([chat.numberOfUnreadMessages, chat.lastMessage?.id]).toEqual([2, 50]);
  });
});

describe('the reconnect', () => {
  it('resends the chat box without waiting for the all list, read in the background, then reloads the open chat', async () => {
    const steps: string[] = [];
    const asked: unknown[] = [];
    // Receives the resolver of the list request, which stays pending until the test calls it. That
    // makes it visible whether the resend waits for the list.
    let answer: (r: unknown) => void = () => {};
    const { controller } = await makeKit({
      // nothing is stored: only the call's own option keeps this read from the no-connection sheet
      chatApi: {
        getAllMessengerItems: (options: unknown) => {
          asked.push(options);
          steps.push('list asked');
          return new Promise((resolve) => (answer = resolve));
        },
      } as never,
      resend: { isOnline: async () => (steps.push('resend'), true) },
    });
    // Puts one message in the chat box, so the reconnect has something to resend.
    await controller.datasource.unsent('chat').add(
      new ChatSendingMessage({
        type: 'text',
        content: 'x',
        size: 0,
        length: 0,
        thumbnail: '',
        key: 'chat-1',
        privateId: 'r1',
        destinationPhone: '',
        sourcePhone: '',
        chatBlockingStatus: false,
      }),
    );
    setOpenConversationPort('chat', {
      current: () => ({ id: 5, key: 'chat-1' }),
      reload: () => void steps.push('open chat'),
    });
    const done = controller.resendAndReload('chat');
    // The list request is still unanswered here, so `resend` appearing proves that it did not
    // wait. `open chat` is missing because the reload comes after the list's answer.
    await vi.waitFor(() => expect(steps).toEqual(['list asked', 'resend']));
    expect(asked).toEqual([{ background: true }]);
    answer(success([]));
    await done;
    // The shared cleanup resets the group port and not this one, so a later test would otherwise
    // find this chat still open.
    setOpenConversationPort('chat', null);
    expect(steps).toEqual(['list asked', 'resend', 'open chat']);
  });
});

describe('conversations gone and role changes', () => {
  it('a role push sets the role and rights on every listed copy; a deleted group leaves every list', async () => {
    // Two records of the same group, one per list, so an update that stopped at the first match
    // would miss the other.
    const inAll = groupItem(3);
    const inGroups = groupItem(3);
    const { controller } = await makeKit();
    controller.messengerItems.replace([savedItem(), inAll]);
    controller.groups.replace([inGroups]);
    controller.updateGroupPermissions({
      member: MemberRoleInfoRequest.group(ME, 'k', 'admin', [], ['pinMessage']),
      groupInfo: new GroupInfoRoleRequest(3, 'group-3', 't'),
    });
    // The role is read from one copy and the permissions from the other, which shows that the push
    // reached both lists.
    expect([inAll.role, inGroups.permissions]).toEqual(['admin', ['pinMessage']]);
    await controller.deleteGroup('group-3');
    // The saved item is what remains in the all list.
    expect([controller.messengerItems.length, controller.groups.length]).toEqual([1, 0]);
  });
});

describe('list order', () => {
  it('an item without a last-message time sorts as the oldest; the saved item heads the list', () => {
    const timeless = chatItem('chat-0');
    timeless.lastMessageTime = null;
    const list: MessengerItemModel[] = [
      timeless,
      chatItem('chat-1', { day: 3 }),
      savedItem(1),
      chatItem('chat-2', { day: 9 }),
    ];
    // Sorting puts day 9 before day 3 and the item without a time last; the saved item is then
    // lifted to the head whatever its own time is.
    expect(placeSavedMessageAtFirst(sortByLastMessage(list)).map((i) => i.chatKey)).toEqual([
      'saved-1',
      'chat-2',
      'chat-1',
      'chat-0',
    ]);
  });

  it('an insert behind the saved item goes to the end of a list shorter than that', () => {
    const empty: MessengerItemModel[] = [];
    // Index 1 does not exist in an empty list, so `a` becomes the first item; `b` then lands
    // behind it at index 1.
    insertAtSecond(empty, chatItem('a'));
    insertAtSecond(empty, chatItem('b'));
    expect(empty.map((i) => i.chatKey)).toEqual(['a', 'b']);
  });
});

describe('loading the all list', () => {
  it('shows the stored items at once, then the server answer with contact names and share flags', async () => {
    const stored = [chatItem('chat-1', { day: 2 }), savedItem(1)];
    const fromServer = [
      chatItem('chat-1', { day: 2, blocked: true }),
      channelItem(6, { member_is_muted: true }),
      savedItem(1),
    ];
    const muted: number[][] = [];
    // Assigned when the controller makes its request, as a promise runs its executor at once;
    // `answer` may therefore be called only after the load has started.
    let answer!: (v: unknown) => void;
    const { controller, datasource } = await makeKit({
      chatApi: { getAllMessengerItems: () => new Promise((r) => (answer = r)) } as never,
      contacts: () =>
        ({
          getContactNameByNumber: (p: string) => (p === '09120000007' ? 'علی جان' : ''),
          loadContacts: async () => {},
          selectedContacts: [],
        }) as never,
      mutedChannels: () => ({ initMutedChannels: async (ids: number[]) => void muted.push(ids) }) as never,
    });
    // Stored with the chat first, so the order expected below also shows that the saved item is
    // moved to the head of what comes from the store.
    await datasource.saveMessengerItemList(stored);
    const load = controller.getMessengerChatList();
    // Read before anything is awaited and while the server is silent: the stored items are placed
    // during the call itself, and the loading flag is already down.
    expect(controller.messengerItems.map((i) => i.chatKey)).toEqual(['saved-1', 'chat-1']);
    expect(controller.isLoading).toBe(false);
    answer(success(fromServer));
    await load;
    const [, chat, channel] = controller.messengerItems;
    // The chat takes its name from the phone's contacts. It cannot be shared because it is
    // blocked, and the channel cannot because the user does not own it.
    expect([
      (chat as ReturnType<typeof chatItem>).chatContact.name,
      chat.isShareable,
      channel.isShareable,
    ]).toEqual(['علی جان', false, false]);
    // The muted state of the server's channels is passed on as a list of ids, here the single
    // muted channel 6.
    expect(muted).toEqual([[6]]);
  });

  it('a failed answer keeps the stored items and ends the loading', async () => {
    // Announces the warning that the failed request logs, so that this expected output is not
    // taken for a stray one.
    expectConsole('warn', /^chatApi.getAllMessengerItems ApiResponse/);
    const { controller, datasource } = await makeKit({
      chatApi: { getAllMessengerItems: async () => failure(new ApiResponse(100, 'خطای شبکه', '')) } as never,
    });
    await datasource.saveMessengerItemList([chatItem('chat-1')]);
    await controller.getMessengerChatList();
    // The failure leaves the one stored chat in place and does not empty the list.
    expect([controller.messengerItems.length, controller.isLoading]).toEqual([1, false]);
  });
});

describe('the list tabs', () => {
  it('the verified tab shows the owned verified channels stored, then the server list in its order', async () => {
    const verification = { id: 'v', verified_channel: true, description: '', status: 'approved' };
    const own = channelItem(1, { is_owner: true, requested: true, verified_channel: verification });
    const unverified = channelItem(2, { is_owner: true, requested: true });
    // Ids 9 and 8 are in falling order on purpose: a sort by id would swap them.
    const server = [channelItem(9), channelItem(8, { is_owner: true })];
    let answer!: (v: unknown) => void;
    const { controller, datasource } = await makeKit({
      channelApi: { getMessengerVerifiedChannels: () => new Promise((r) => (answer = r)) } as never,
    });
    // Both channels are stored in the ordinary channel list, so the tab has to pick the verified
    // one itself; channel 2 is owned but carries no verification.
    await datasource.saveMessengerChannelList({ list: [own, unverified], isVerified: false });
    const load = controller.getMessengerVerifiedChannelList();
    expect(controller.verifiedChannels.map((c) => c.id)).toEqual([1]);
    answer(success(server));
    await load;
    // The server's list replaces the stored channel altogether, and each entry's share flag
    // follows ownership: 9 is not owned, 8 is.
    expect(controller.verifiedChannels.map((c) => [c.id, c.isShareable])).toEqual([
      [9, false],
      [8, true],
    ]);
  });
});

describe('the contacts-permission sheet', () => {
  it('a permanent refusal at the plus button opens the sheet; coming back closes it and stays on the main screen', async () => {
    let open = 0;
    let closed = 0;
    const { controller, nav, events } = await makeKit({
      permissionAnswer: 'permanentlyDenied',
      // Counts an opening and returns the function that counts a closing, the shape the flow
      // expects of a sheet opener.
      openPermissionSheet: () => (open++, () => void closed++),
    });
    await controller.checkDeviceContactPermissionForChat();
    // A refusal opens the sheet without recording the plus button's event, which the granted case
    // below does record.
    expect([open, events]).toEqual([1, []]);
    await controller.closeMainBottomSheet();
    // The permission is still refused when the app returns, but `/main` is the sole page, so the
    // step back is skipped.
    expect([closed, nav.currentRoute, controller.wizardPermissionSheet]).toEqual([1, '/main', null]);
  });

  it('granted: the plus button loads the contacts and opens the contact list', async () => {
    const { controller, nav, events } = await makeKit();
    await controller.checkDeviceContactPermissionForChat();
    expect([events, nav.currentRoute]).toEqual([
      ['tap-on-messenger-plus-button-event'],
      '/messenger-contact-list',
    ]);
  });
});

describe('creating and starting conversations', () => {
  it('a created group sits first in the groups and second in the all list, and its room is joined', async () => {
    const created = groupItem(12);
    const { controller, socket, events } = await makeKit({
      groupApi: { createOrUpdateMessengerGroup: async () => success(created) } as never,
    });
    controller.messengerItems.replace([savedItem(), chatItem('chat-1')]);
    controller.groups.replace([groupItem(3)]);
    controller.titleTextController.setText('A');
    controller.descriptionTextController.setText('B');
    await controller.createGroup();
    // The new group goes ahead of group 3 in its tab, yet behind the saved item in the all list.
    // The wizard moves on to its second step.
    expect([controller.groups[0], controller.messengerItems[1], controller.createStep]).toEqual([
      created,
      created,
      'accessLevelStep',
    ]);
    // A group's room is joined right after its creation; a channel's creation does not do this and
    // waits for the server's announcement.
    expect(socket.emits).toEqual([['join_room', 'group-12']]);
    expect(events).toEqual(['create-messenger-group-event']);
  });

  it('an empty description stops the creation with the message', async () => {
    let calls = 0;
    const { controller, errors } = await makeKit({
      groupApi: {
        // Counts its calls, so the test can show that the missing description stopped the creation
        // before any request.
        createOrUpdateMessengerGroup: async () => (calls++, failure(new ApiResponse(500, '', ''))),
      } as never,
    });
    controller.titleTextController.setText('A');
    await controller.createGroup();
    expect([errors, calls]).toEqual([['پر کردن تمامی موارد الزامی است'], 0]);
  });

  // The code tells a new chat from an existing one: 201 sends the partner an announcement over the
  // socket, 200 sends none.
  it.each([
    [201, [['start_chat_in_messenger', { destination_phone: '09120000007', chat_key: 'chat-9' }]]],
    [200, []],
  ])('a chat answered %i announces itself only when new, and opens either way', async (code, emits) => {
    const chat = chatItem('chat-9');
    const { controller, socket, nav } = await makeKit({
      chatApi: { requestMessengerChat: async () => success({ chat, code }) } as never,
    });
    void nav.push('/messenger-contact-list');
    await controller.startChat(7);
    expect(socket.emits).toEqual(emits);
    // Two pages, not three: the chat takes the contact list's place, so going back from it leads
    // to `/main`.
    expect([nav.currentRoute, nav.arguments, nav.pages.length, controller.isCreatingChat]).toEqual([
      '/messenger-chat',
      chat,
      2,
      false,
    ]);
  });

  it('members who block the user are dropped with the message; the count grows by the rest', async () => {
    const group = groupItem(12, { member_count: 1 });
    const contacts = {
      getContactNameByNumber: () => '',
      loadContacts: async () => {},
      selectedContacts: [9, 10, 11].map((id) => ({ clientId: id, userKey: `k${id}` })),
    };
    const { controller, socket, errors, nav } = await makeKit({ contacts: () => contacts as never });
    controller.newGroupCreated = group;
    void nav.push('/group-contact-list');
    controller.addMemberToNewGroup(false);
    // Three were picked and one is dropped, so the count grows from 1 to 3 and not to 4.
    expect(group.memberCount).toBe(3);
    // Client 9 is the one left out; the payload must agree with the count, with the two others in
    // the order they were picked.
    expect((socket.emits[0][1] as { members: unknown[] }).members).toEqual([
      { client_id: 10, user_key: 'k10' },
      { client_id: 11, user_key: 'k11' },
    ]);
    expect([errors, nav.currentRoute]).toEqual([['کاربر شما را بلاک کردهاست.'], '/main']);
  });

  // All three requests refuse with the same answer, and each case triggers one of them, so one set
  // of expectations serves every step.
  it.each(['create', 'change type', 'start chat'] as const)(
    'a refused %s says the server’s words and keeps what was typed and what was made',
    async (step) => {
      const refused = async () => failure(new ApiResponse(422, '', 'این لینک قبلا گرفته شده است'));
      const { controller, errors, socket } = await makeKit({
        groupApi: { createOrUpdateMessengerGroup: refused, changeGroupType: refused } as never,
        chatApi: { requestMessengerChat: refused } as never,
      });
      const made = groupItem(12);
      controller.newGroupCreated = made;
      controller.titleTextController.setText('A');
      controller.descriptionTextController.setText('B');
      controller.linkTextController.setText('abcd');
      // A public type and a confirmed link let `changeType` get as far as the server; otherwise it
      // would stop earlier with its own message instead of the server's.
      runInAction(() => {
        controller.newChatType = 'public';
        controller.isLinkValid = true;
      });
      if (step === 'create') await controller.createGroup();
      else if (step === 'change type') await controller.changeGroupType();
      else await controller.startChat(7);
      expect(errors).toEqual(['این لینک قبلا گرفته شده است']);
      // The form and the record are compared together: the typed title and link remain, the group
      // stays private with its old link, and no room is joined or announced.
      expect([
        controller.isCreatingChat,
        controller.titleTextController.text,
        controller.linkTextController.text,
        made.type,
        made.link,
        socket.emits,
      ]).toEqual([false, 'A', 'abcd', 'private', groupItem(12).link, []]);
    },
  );

  it('a new group’s link check that did not answer takes the tick away, says why on the field, and leaves the decision to the change', async () => {
    let changes = 0;
    const { controller, errors } = await makeKit({
      groupApi: {
        validatePublicGroupLink: async () => failure(new ApiResponse(500, '', 'سرور در دسترس نیست')),
        changeGroupType: async () => (changes++, success('ok')),
      } as never,
    });
    const made = groupItem(12);
    controller.newGroupCreated = made;
    // The link starts out as valid, so the false expected after the check shows that a failed
    // check withdraws the earlier confirmation.
    runInAction(() => {
      controller.newChatType = 'public';
      controller.isLinkValid = true;
    });
    controller.linkTextController.setText('abcd');
    await controller.validateGroupLink();
    expect([controller.isLinkValid, controller.linkTextController.validity.error]).toEqual([
      false,
      'سرور در دسترس نیست',
    ]);
    await controller.changeGroupType();
    // A check that failed to answer is not a refusal: the change is sent although `isLinkValid` is
    // false, and its success then writes the link and the public type to the record. No error is
    // shown.
    expect([changes, errors, made.type, made.link]).toEqual([1, [], 'public', 'abcd']);
  });

  it('a picked picture that cannot be read stops the creation with the message', async () => {
    expectConsole('error', /^reading the picked avatar failed/);
    let calls = 0;
    const { controller, errors } = await makeKit({
      groupApi: { createOrUpdateMessengerGroup: async () => (calls++, success(groupItem(12))) } as never,
    });
    controller.titleTextController.setText('A');
    controller.descriptionTextController.setText('B');
    // Any path other than the empty string makes the wizard read a file, and this one cannot be
    // read.
    controller.avatarPath = 'temp/missing.png';
    await controller.createGroup();
    // The file is read before the request, hence no call to the API. The creating flag, raised
    // before the read, has to be lowered again on this way out.
    expect([errors, calls, controller.isCreatingChat]).toEqual([[FILE_NOT_READ_MESSAGE], 0, false]);
  });

  it.each(['group', 'channel'] as const)(
    'a new %s’s public link the server did not confirm is refused on the link field',
    async (kind) => {
      const { controller, errors } = await makeKit();
      // Set for both kinds, though the channel case needs no record: an unconfirmed link is
      // refused before the record is looked up.
      controller.newGroupCreated = groupItem(12);
      runInAction(() => {
        controller.newChatType = 'public';
        controller.isLinkValid = false;
      });
      controller.linkTextController.setText('abcd');
      await (kind === 'group' ? controller.changeGroupType() : controller.changeChannelType());
      expect(errors).toEqual([invalidLinkMessage]);
      // The same message goes to two places, the general error and the field's own validity, so
      // the field itself can show why it was refused.
      expect(controller.linkTextController.validity.error).toBe(invalidLinkMessage);
    },
  );
});
