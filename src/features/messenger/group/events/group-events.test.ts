// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { channelItem, makeKit, savedItem } from '../../home/controllers/messenger-test-kit';
import type { ChatSocket } from '../../socket/chat-socket';
import {
  group,
  groupJson,
  groupSetup,
  messageJson,
  ME,
  OTHER,
  resetGroupSetup,
  settle,
} from '../controllers/group-test-kit';
import { MessengerGroupMember } from '../../records/group-channel-pages';
import { MessengerGroupModel } from '../../records/group-channel-conversations';
import { setChannelMembershipHook } from '../../conversation/many/many-membership';
import { groupEventsInstaller, type GroupEventsDeps } from './group-events';

// The membership hook is module-wide state, so one set by a test would still receive channel joins
// in the next test; it is cleared together with the group kit.
afterEach(() => {
  setChannelMembershipHook(null);
  resetGroupSetup();
});

/** `opening`: the group of the page on top that the controller does not hold yet. */
async function setup(opening: MessengerGroupModel | null = null) {
  const g = await groupSetup();
  const kit = await makeKit();
  const back = vi.fn();
  // Successes and errors land in one array, and the prefix marks the errors, so a single
  // comparison checks the text, the kind and the order of what the user saw.
  const shown: string[] = [];
  const deps: GroupEventsDeps = {
    groupController: () => g.c,
    home: () => kit.controller,
    openingGroup: () => opening,
    backToMain: back,
    showSuccess: (m) => void shown.push(m),
    showError: (m) => void shown.push(`error: ${m}`),
  };
  // A Map keeps the order of first insertion, which the order test relies on. Registering an event
  // twice would silently replace the first handler.
  const handlers = new Map<string, (raw: unknown) => unknown>();
  const joined: string[] = [];
  // Only joinRoom exists behind the cast; a handler that called another socket method would throw
  // here although it type-checks.
  const socket = { joinRoom: (k: string) => void joined.push(k) } as unknown as ChatSocket;
  groupEventsInstaller(deps)((event, h) => void handlers.set(event, h), socket);
  // Wraps the data in the status envelope and returns whatever the handler returns, so a test can
  // await an asynchronous one. An event nobody registered throws instead of passing unnoticed.
  const push = (event: string, status: string, data: unknown, message = '') =>
    handlers.get(event)!({ status, message, data });
  return { ...g, kit, back, shown, push, handlers, joined };
}

/**
 * The raw wire form of a role change in group 3, the default group of these tests. Only the client
 * id varies, and it decides whether the push concerns the user or somebody else.
 */
const roleData = (clientId: number) => ({
  member: {
    client_id: clientId,
    user_key: 'u',
    role: 'admin',
    permissions: ['add_member', 'pin_message'],
    parent_ids: [11],
  },
  group_info: { id: 3, key: 'group-3', title: 't' },
});

describe('group events', () => {
  it('a refusal is said in its own words and never read as a group or a message', async () => {
    const { push, shown, back } = await setup();
    // The spy still calls through. It is here to show that no handler tries to read the empty data
    // of a refusal as a record and logs the failure.
    const errors = vi.spyOn(console, 'error');
    for (const event of [
      'update_message_in_group_messenger',
      'delete_message_in_group_messenger',
      'group_messenger',
      'delete_group_messenger',
      'left_messenger',
    ])
      push(event, 'failed_response', {}, 'امکان ویرایش این پیام وجود ندارد');
    // Without a message from the server a general sentence is shown, so the expected list is five
    // copies of the server's words and then this one.
    push('update_message_in_group_messenger', 'failed_response', {});
    expect(shown).toEqual([
      ...Array(5).fill('error: امکان ویرایش این پیام وجود ندارد'),
      'error: درخواست شما انجام نشد',
    ]);
    expect(errors).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('registers the events in their order', async () => {
    const { handlers } = await setup();
    // Compared as an array, so moving a registration fails the test just as a missing or an added
    // event does.
    expect([...handlers.keys()]).toEqual([
      'group_messenger',
      'forward_message_into_group',
      'update_message_in_group_messenger',
      'delete_message_in_group_messenger',
      'new_group_messenger',
      'delete_group_messenger',
      'join_group_messenger',
      'join_channel_messenger',
      'left_messenger',
      'update_group_messenger',
      'change_member_role_in_group',
    ]);
  });

  it('a role push about another member changes neither the lists nor the open group; one about the user does', async () => {
    const { c, kit, push } = await setup();
    // The list entry and the open group come from separate calls, so each has to be updated on its
    // own for the second check to pass.
    const listed = group();
    kit.controller.groups.push(listed);
    c.currentGroup = group();
    push('change_member_role_in_group', 'created_response', roleData(OTHER));
    expect([listed.role, c.currentGroup.role]).toEqual(['member', 'member']);
    push('change_member_role_in_group', 'created_response', roleData(ME));
    expect([listed.role, c.currentGroup.role, c.currentGroup.permissions]).toEqual([
      'admin',
      'admin',
      ['addMember', 'pinMessage'],
    ]);
  });

  it('a confirmed role change shows the server message and leaves the granter’s own rights alone', async () => {
    const { shown, push, kit } = await setup();
    kit.controller.groups.push(group());
    // The data names the user, exactly as in the test above, but the status is ok_response instead
    // of created_response. The status alone makes it a confirmation to show rather than a change
    // of the user's own role.
    push('change_member_role_in_group', 'ok_response', roleData(ME), 'X');
    expect(shown).toEqual(['X']);
    expect(kit.controller.groups[0]!.role).toBe('member');
  });

  it('the member list shows the role the server saved: a confirmation or a refusal replaces what the granter asked for', async () => {
    const { c, shown, push } = await setup();
    c.currentGroup = group();
    const row = (role: string, permissions: string[]) =>
      MessengerGroupMember.fromJson({
        client_id: OTHER,
        user_key: 'u',
        name: 'n',
        avatar: '',
        role,
        parent_ids: [],
        permissions,
        creator_id: 9,
        member_id: 107,
      });
    // The group id is read when the function is called, so the open group must be set before the
    // first push is built.
    const stored = (role: string, permissions: string[], parents: number[] = []) => ({
      member: { client_id: OTHER, user_key: 'u', role, permissions, parent_ids: parents },
      group_info: { id: c.currentGroup!.id, key: 'k', title: 't' },
    });
    // Reads the list afresh on each call, because a push may put a new row in place of the old
    // one.
    const seen = () => c.memberList.members.map((m) => [m.role, m.permissions, m.parentIds]);
    // the granter asked for more than was saved
    c.memberList.allMembers = [row('admin', ['add_member', 'new_admin'])];
    // Both lists start with the same row, but members gets an array of its own, so a push has to
    // correct each list.
    c.memberList.members.replace([...c.memberList.allMembers]);
    push(
      'change_member_role_in_group',
      'ok_response',
      stored('admin', ['add_member'], [11]),
      'مدیر جدید اضافه شد',
    );
    // The row asked for two rights and had no parents; the saved record leaves addMember alone and
    // brings parent 11.
    expect(seen()).toEqual([['admin', ['addMember'], [11]]]);
    expect(c.memberList.allMembers.map((m) => m.permissions)).toEqual([['addMember']]);
    // refused: the row goes back to the member as stored, and the refusal is said
    push('change_member_role_in_group', 'failed_response', stored('member', []), 'رد شد');
    expect(seen()).toEqual([['member', [], []]]);
    // a refusal without a member record is only said
    push('change_member_role_in_group', 'failed_response', {}, 'اجازه ندارید');
    expect(shown).toEqual(['مدیر جدید اضافه شد', 'error: رد شد', 'error: اجازه ندارید']);
    expect(c.currentGroup!.role).toBe('member');
  });

  it('a new group joins its room and sits behind the saved-messages item', async () => {
    const { kit, push, joined } = await setup();
    kit.controller.messengerItems.push(savedItem(), channelItem(4));
    push('new_group_messenger', 'ok_response', groupJson({ key: 'group-9', id: 9 }));
    expect(joined).toEqual(['group-9']);
    // The list was saved-1, channel-4; the new group goes in at the second place, which gives
    // saved-1, group-9, channel-4.
    expect(kit.controller.messengerItems.map((i) => i.chatKey)).toEqual(['saved-1', 'group-9', 'channel-4']);
    expect(kit.controller.groups[0]!.chatKey).toBe('group-9');
  });

  it('a message already shown in the open group changes only the home lists', async () => {
    const { c, kit, push } = await setup();
    c.initGroupMessages(group());
    // Opening starts loading without waiting for it, and that load sets the list from the stored
    // messages. Adding a message before it finishes could see it overwritten.
    await settle();
    await c.addMessageToList(group({ last_message: [messageJson(5)] }));
    const item = group();
    kit.controller.groups.push(item);
    push('group_messenger', 'ok_response', groupJson({ last_message: [messageJson(5)] }));
    await settle();
    // Message 5 was already in the open list, so the push must not add a second row, while the
    // home entry still takes it as its last message.
    expect(c.messages).toHaveLength(1);
    expect(item.lastMessages[0]!.id).toBe(5);
  });

  it('a message into the open group is read once: the open list and the home lists hold the one copy', async () => {
    const { c, kit, push } = await setup();
    c.initGroupMessages(group());
    await settle();
    const item = group();
    kit.controller.groups.push(item);
    // Placed after both groups are built, so only a read caused by the push can count.
    const reads = vi.spyOn(MessengerGroupModel, 'fromJson');
    try {
      push('group_messenger', 'ok_response', groupJson({ last_message: [messageJson(5)] }));
      await settle();
      expect(reads).not.toHaveBeenCalled();
    } finally {
      reads.mockRestore();
    }
    expect(c.messages.map((m) => m.id)).toEqual([5]);
    // Identity, not equality: with one shared object, an in-place change to the message shows in
    // both places.
    expect(item.lastMessages[0]).toBe(c.messages[0]);
  });

  it('a pushed message is logged, redacted, only in development: the field pays nothing a push for a log', async () => {
    const { push } = await setup();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const data = groupJson({ last_message: [messageJson(7, { content: 'تماس 09121234567' })] });
    try {
      vi.stubEnv('DEV', false);
      // Watched as well as the log itself, since building the text and then dropping it would
      // still cost work on every push. It is restored before the development half, where
      // serializing is allowed.
      const stringify = vi.spyOn(JSON, 'stringify');
      push('group_messenger', 'ok_response', data);
      await settle();
      expect(debug).not.toHaveBeenCalled();
      expect(stringify).not.toHaveBeenCalled();
      stringify.mockRestore();
      vi.stubEnv('DEV', true);
      push('group_messenger', 'ok_response', data);
      // Checked without settling first, so the log has to be written in the synchronous part of
      // the handler.
      expect(debug).toHaveBeenCalledTimes(1);
      expect(String(debug.mock.calls[0]![0])).not.toContain('09121234567');
    } finally {
      vi.unstubAllEnvs();
      debug.mockRestore();
    }
  });

  it('a message of another group leaves the open group alone', async () => {
    const { c, push } = await setup();
    c.initGroupMessages(group());
    await settle();
    push(
      'group_messenger',
      'ok_response',
      groupJson({ id: 8, key: 'group-8', last_message: [messageJson(6, { group_id: 8 })] }),
    );
    await settle();
    expect(c.messages).toHaveLength(0);
  });

  it('leaving: the group leaves the lists and the app returns to the main screen; an unknown kind changes nothing', async () => {
    const { kit, push, back } = await setup();
    kit.controller.groups.push(group());
    push('left_messenger', 'created_response', { source_type: 'room', key: 'group-3' });
    expect(back).not.toHaveBeenCalled();
    // Same key as the push before, so only the source type makes the difference. Awaited because
    // the handler finishes its work asynchronously.
    await push('left_messenger', 'created_response', { source_type: 'group', key: 'group-3' });
    expect(kit.controller.groups).toHaveLength(0);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('a channel left by the user is removed before the return to the main screen', async () => {
    const { kit, push, back } = await setup();
    kit.controller.channels.push(channelItem(4));
    const done = push('left_messenger', 'created_response', { source_type: 'channel', key: 'channel-4' });
    await done;
    expect(kit.controller.channels).toHaveLength(0);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('channel joins reach the channel hook, and the count only the channel list when the channel is in both', async () => {
    const { kit, push } = await setup();
    const mine = channelItem(4);
    const verified = channelItem(4);
    kit.controller.channels.push(mine);
    kit.controller.verifiedChannels.push(verified);
    const hook = { openChannelKey: () => 'channel-4', joinToChannel: vi.fn(), setMemberCount: vi.fn() };
    setChannelMembershipHook(hook);
    push('join_channel_messenger', 'created_response', { key: 'channel-4', member_count: 12 });
    expect(hook.joinToChannel).toHaveBeenCalledTimes(1);
    expect(hook.setMemberCount).toHaveBeenCalledWith(12);
    // Both entries have the same key and start at 1. The entry in the channel list takes 12 and
    // the verified one keeps its 1.
    expect([mine.memberCount, verified.memberCount]).toEqual([12, 1]);
  });

  it('another member joining changes the counts of the open group and the lists, nothing else', async () => {
    const { c, kit, push } = await setup();
    c.currentGroup = group();
    // Starts as a visitor: the user's own join would set this to true, so a value still false
    // shows that only the counts were touched.
    c.isMember = false;
    const item = group();
    kit.controller.messengerItems.push(item);
    push('join_group_messenger', 'ok_response', { key: 'group-3', member_count: 9 });
    expect([c.currentGroup.memberCount, item.memberCount, c.isMember]).toEqual([9, 9, false]);
  });

  it('an info push for the open group changes title and avatar but keeps its count', async () => {
    const { c, handlers } = await setup();
    c.currentGroup = group({ member_count: 30 });
    // Called directly because this event's handler receives the bare group record, without the
    // status envelope that push adds.
    handlers.get('update_group_messenger')!(groupJson({ title: 'نو', avatar: 'x.png', member_count: 2 }));
    expect([
      c.currentGroup!.title,
      c.currentGroup!.avatar,
      c.currentGroup!.memberCount,
      c.routeGroup === c.currentGroup,
    ]).toEqual(['نو', 'x.png', 30, true]);
  });

  it.each([
    ['held by the open group', true],
    // tapped a moment ago: the controller is built for its page, the screen has not handed it the group yet
    ['only its page on top, opening', false],
  ])('a deleted group leaves the screen only when it is the one on screen, %s', async (_, held) => {
    // Each case has exactly one source for the group on screen: the controller when held,
    // otherwise the page that is opening.
    const { c, kit, push, back } = await setup(held ? null : group());
    if (held) c.currentGroup = group();
    kit.controller.groups.push(group({ id: 8, key: 'group-8' }));
    push('delete_group_messenger', 'ok_response', { group_id: 8, key: 'group-8' });
    expect(kit.controller.groups).toHaveLength(0);
    expect(back).not.toHaveBeenCalled();
    // Group 3 was never put in the home lists, so the return to the main screen depends on what is
    // on screen and not on an entry having been removed.
    push('delete_group_messenger', 'ok_response', { group_id: 3, key: 'group-3' });
    expect(back).toHaveBeenCalledTimes(1);
  });
});
