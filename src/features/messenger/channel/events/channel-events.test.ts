// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { spy } from 'mobx';
import { expectConsole } from '@/platform/testing/console';

const snacks = vi.hoisted(() => [] as string[]);
vi.mock('@/ui/snackbar', async (original) => ({
  ...(await original<typeof import('@/ui/snackbar')>()),
  displaySuccessSnackBar: (m: string) => void snacks.push(m),
  displayErrorSnackBar: (m: string) => void snacks.push(`error: ${m}`),
}));
import type { MessengerController } from '../../home/controllers/messenger-controller';
import { MessengerChannelMember } from '../../records/group-channel-pages';
import type { ChannelPost, MessengerChannelModel } from '../../records/group-channel-conversations';
import type { ChatSocket } from '../../socket/chat-socket';
import {
  channel,
  channelJson,
  channelSetup,
  ME,
  postJson,
  resetChannelSetup,
} from '../controllers/channel-test-kit';
import type { MessengerChannelController } from '../controllers/messenger-channel-controller';
import { channelEventsInstaller } from './channel-events';

afterEach(() => {
  resetChannelSetup();
  snacks.length = 0;
});

const envelope = (status: string, data: unknown, message = '') => ({ status, message, data });

/**
 * The channel listeners over a fake socket; `home` stands for the home lists' handlers, `opening` for the
 * channel of the page on top that the controller does not hold yet.
 */
function install(c: MessengerChannelController | undefined, opening: MessengerChannelModel | null = null) {
  const handlers = new Map<string, (p: unknown) => unknown>();
  const home = {
    channelPostArrived: vi.fn(),
    flushArrivals: vi.fn(),
    editChannelMessage: vi.fn(),
    deleteChannelMessage: vi.fn(),
    updateChannelPermissions: vi.fn(),
    muteChannel: vi.fn(),
    deleteChannel: vi.fn(async () => {}),
  };
  const toMain = vi.fn();
  const socket = { joinRoom: vi.fn() } as unknown as ChatSocket;
  channelEventsInstaller({
    channelController: () => c,
    messengerController: () => home as unknown as MessengerController,
    openingChannel: () => opening,
    returnToMain: toMain,
  })((event, handler) => handlers.set(event, handler), socket);
  const push = (event: string, payload: unknown) => handlers.get(event)!(payload);
  return { push, home, toMain, events: [...handlers.keys()] };
}

const rolePush = (clientId: number) =>
  envelope('created_response', {
    member: {
      client_id: clientId,
      user_key: 'k',
      role: 'admin',
      parent_ids: [],
      permissions: ['send_message'],
    },
    channel_info: { id: 4, key: 'channel-1', title: 't' },
  });

describe('channel events', () => {
  it('a refusal is said in its own words and never read as a channel or a post', () => {
    const { push, home, toMain } = install(undefined);
    for (const event of [
      'update_message_in_channel_messenger',
      'delete_message_in_channel_messenger',
      'channel_messenger',
      'delete_channel_messenger',
    ])
      expect(() =>
        push(event, envelope('failed_response', {}, 'امکان حذف این پیام وجود ندارد')),
      ).not.toThrow();
    expect(snacks).toEqual(Array(4).fill('error: امکان حذف این پیام وجود ندارد'));
    expect(
      [home.editChannelMessage, home.deleteChannelMessage, toMain].map((f) => f.mock.calls.length),
    ).toEqual([0, 0, 0]);
  });

  it('listens in the server’s order', () => {
    expect(install(undefined).events.slice(0, 9)).toEqual([
      'channel_messenger',
      'update_message_in_channel_messenger',
      'delete_message_in_channel_messenger',
      'new_channel_messenger',
      'delete_channel_messenger',
      'update_channel_messenger',
      'change_member_role_in_channel',
      'change_status_for_notification_alert',
      'forward_message_into_channel',
    ]);
  });

  it('every event but a post or a forward hands on the waiting arrivals first', () => {
    // the channel's own update is read as a record, not an envelope
    expectConsole('warn', /^an unreadable channel update is dropped/);
    const { push, home, events } = install(undefined);
    const handedOn = events.filter((event) => {
      home.flushArrivals.mockClear();
      // a refusal: read by every handler without a record
      push(event, envelope('failed_response', {}, 'نه'));
      return home.flushArrivals.mock.calls.length > 0;
    });
    expect(events.filter((e) => !handedOn.includes(e))).toEqual([
      'channel_messenger',
      'forward_message_into_channel',
    ]);
  });

  it('an unreadable channel update is dropped and the open channel keeps what it shows', async () => {
    const { c } = await channelSetup();
    c.currentChannel = channel();
    const title = c.currentChannel.title;
    const { push } = install(c);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      for (const bad of [{ id: 'x' }, { id: 4, title: 7, chat_key: null }, { owner: [] }])
        expect(() => push('update_channel_messenger', bad)).not.toThrow();
      expect(c.currentChannel.title).toBe(title);
    } finally {
      warn.mockRestore();
    }
  });

  it('a role push changes the user’s own rights only when it names the user', async () => {
    const { c } = await channelSetup();
    c.currentChannel = channel();
    const { push, home } = install(c);
    push('change_member_role_in_channel', rolePush(ME + 1));
    expect([
      c.currentChannel.role,
      c.canSendMessage,
      home.updateChannelPermissions.mock.calls.length,
    ]).toEqual(['member', false, 0]);
    push('change_member_role_in_channel', rolePush(ME));
    expect([
      c.currentChannel.role,
      c.canSendMessage,
      home.updateChannelPermissions.mock.calls.length,
    ]).toEqual(['admin', true, 1]);
  });

  it('the member list shows the role the server saved, and a refusal is said', async () => {
    const { c } = await channelSetup();
    c.currentChannel = channel();
    const { push, home } = install(c);
    const row = (role: string, permissions: string[]) =>
      MessengerChannelMember.fromJson({
        client_id: 7,
        user_key: 'k',
        name: 'n',
        avatar: '',
        role,
        parent_ids: [],
        permissions,
        creator_id: 9,
        member_id: 107,
      });
    const stored = (role: string, permissions: string[]) => ({
      member: { client_id: 7, user_key: 'k', role, parent_ids: role === 'admin' ? [1] : [], permissions },
      channel_info: { id: c.currentChannel!.id, key: 'k', title: 't' },
    });
    const seen = () => c.memberList.members.map((m) => [m.role, m.permissions]);
    c.memberList.allMembers = [row('admin', ['send_message', 'new_admin'])];
    c.memberList.members.replace(c.memberList.allMembers);
    push(
      'change_member_role_in_channel',
      envelope('ok_response', stored('admin', ['send_message']), 'مدیر جدید اضافه شد'),
    );
    expect(seen()).toEqual([['admin', ['sendMessage']]]);
    push('change_member_role_in_channel', envelope('failed_response', stored('member', []), 'رد شد'));
    expect(seen()).toEqual([['member', []]]);
    push('change_member_role_in_channel', envelope('failed_response', {}, 'اجازه ندارید'));
    expect(snacks).toEqual(['مدیر جدید اضافه شد', 'error: رد شد', 'error: اجازه ندارید']);
    // none of these is about the user's own rights
    expect([c.currentChannel.role, home.updateChannelPermissions.mock.calls.length]).toEqual(['member', 0]);
  });

  it('mute pushes: the open channel follows its own; with no channel open only the home lists change', async () => {
    const { c, muted } = await channelSetup();
    const { push, home } = install(c);
    push(
      'change_status_for_notification_alert',
      envelope('created_response', { item_id: 4, member_is_muted: true, target: 'channel_messenger' }),
    );
    expect([muted, home.muteChannel.mock.calls.length]).toEqual([[], 1]);
    c.currentChannel = channel({ id: 5 });
    push(
      'change_status_for_notification_alert',
      envelope('created_response', { item_id: 4, member_is_muted: true, target: 'channel_messenger' }),
    );
    expect([c.isMuted, muted]).toEqual([false, [[4, true]]]);
    push(
      'change_status_for_notification_alert',
      envelope('created_response', { item_id: 5, member_is_muted: true, target: 'channel_messenger' }),
    );
    expect([c.isMuted, c.currentChannel.memberIsMuted]).toEqual([true, true]);
  });

  it('a post of another channel leaves the open one alone; the open channel’s lands in its list', async () => {
    const { c } = await channelSetup();
    c.currentChannel = channel();
    const { push, home } = install(c);
    push(
      'channel_messenger',
      envelope(
        'ok_response',
        channelJson({ id: 8, key: 'other', last_message: [postJson(3, { channel_id: 8 })] }),
      ),
    );
    push('channel_messenger', envelope('ok_response', channelJson({ last_message: [postJson(4)] })));
    await vi.waitFor(() => expect(c.messages.map((m) => m.id)).toEqual([4]));
    expect(home.channelPostArrived).toHaveBeenCalledTimes(2);
  });

  it('a burst of posts into the open channel lists each and makes no channel record of any', async () => {
    const { c } = await channelSetup();
    c.currentChannel = channel();
    const { push, home } = install(c);
    const made = new Set<string>();
    const stop = spy((e) => {
      if (e.type === 'add' && e.debugObjectName.startsWith('MessengerChannelModel@'))
        made.add(e.debugObjectName);
    });
    for (let id = 4; id < 34; id++)
      push('channel_messenger', envelope('ok_response', channelJson({ last_message: [postJson(id)] })));
    await vi.waitFor(() => expect(c.messages).toHaveLength(30));
    stop();
    expect(made.size).toBe(0);
    // the lists take the very post the open channel lists
    const taken = home.channelPostArrived.mock.calls.map(([p]) => (p as ChannelPost).lastMessages[0]);
    expect(taken).toHaveLength(30);
    expect(taken.at(-1)).toBe(c.messages.find((m) => m.id === 33));
  });

  it('a pushed post is logged, redacted, only in development: the field neither logs nor keeps it', async () => {
    const { c } = await channelSetup();
    c.currentChannel = channel();
    const { push } = install(c);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const post = (id: number) =>
      envelope('ok_response', channelJson({ last_message: [postJson(id, { content: 'تماس 09121234567' })] }));
    try {
      vi.stubEnv('DEV', false);
      push('channel_messenger', post(4));
      expect(debug).not.toHaveBeenCalled();
      vi.stubEnv('DEV', true);
      push('channel_messenger', post(5));
      expect(debug).toHaveBeenCalledTimes(1);
      expect(debug.mock.calls[0]).toHaveLength(1);
      expect(String(debug.mock.calls[0]![0])).not.toContain('09121234567');
    } finally {
      vi.unstubAllEnvs();
      debug.mockRestore();
    }
  });

  it.each([
    ['held by the open channel', true],
    // tapped a moment ago: the controller is built for its page, the screen has not handed it the channel yet
    ['only its page on top, opening', false],
  ])(
    'the channel deleted by its owner, %s, returns to the main screen after its removal',
    async (_, held) => {
      const { c } = await channelSetup();
      if (held) c.currentChannel = channel();
      const { push, home, toMain } = install(c, held ? null : channel());
      await push('delete_channel_messenger', envelope('ok_response', { channel_id: 8, key: 'other' }));
      expect(toMain).not.toHaveBeenCalled();
      await push('delete_channel_messenger', envelope('ok_response', { channel_id: 4, key: 'channel-1' }));
      expect(home.deleteChannel).toHaveBeenLastCalledWith('channel-1');
      expect(toMain).toHaveBeenCalledTimes(1);
    },
  );
});
