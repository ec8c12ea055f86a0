/*
 * Builds conversation items from server-shaped JSON and wires a real MessengerController to a real
 * box store, a recording socket and a navigator of its own. makeKit installs the session and the
 * shell badge first, then opens the store and makes the controller; what the controller does comes
 * back in the kit's arrays (emits, errors, events, badge writes). Session and shell are set
 * globally, so the latest kit's values are the ones in force. homeListsOver is the lighter way in:
 * only lists and their push updates, with the session read when an update asks for it.
 */
import { BoxDatabase, DexieBackend } from '@/core/storage';
import { success, type ApiResult } from '@/core/http';
import { Navigator } from '@/core/navigation';
import { Registry } from '@/core/registry/registry';
import type { PermissionStatus } from '@/platform';
import {
  MessengerChatModel,
  MessengerSavedMessageModel,
  type MessengerItemModel,
} from '../../records/conversations';
import { MessengerChannelModel, MessengerGroupModel } from '../../records/group-channel-conversations';
import { MessengerGroupMessage } from '../../records/group-channel-messages';
import { messengerSession, setMessengerSession } from '../../records/session';
import { chatMessageJson, groupMessageJson } from '../../records/test-fixtures';
import { openMessengerBoxes } from '../../store/messenger-boxes';
import { MessengerDatasource } from '../../store/messenger-datasource';
import { kindEvents, type ManyKind } from '../../socket/kind-events';
import type { MessengerKind } from '../../store/kind-stores';
import { MessengerController, type FullMessengerControllerDeps } from './messenger-controller';
import { MessengerListUpdates } from './messenger-list-updates';
import { MessengerLists } from './messenger-lists';
import { setMessengerShell, type ShellValue } from '../ports/messenger-ports';

/**
 * The session's client id in makeKit and the starter of each chatItem, so those chats count as
 * begun by this account; the other party is 7.
 */
export const ME = 1;

export const timeAt = (day: number, time = '10:00') => ({ day, month: 'آذر', year: 1405, time });

export function chatItem(
  key: string,
  over: { unread?: number; day?: number; last?: Record<string, unknown> | null; blocked?: boolean } = {},
) {
  // Only undefined gets the default message; null passes through as a chat without a last message.
  // With day 3 both the default message and last_message_time fall on day 3, but a given last
  // keeps its own time.
  const last =
    over.last === undefined ? chatMessageJson({ id: 50, created_at: timeAt(over.day ?? 1) }) : over.last;
  return MessengerChatModel.fromJson({
    key,
    id: 5,
    number_of_unread_messages: over.unread ?? 0,
    last_message_time: over.day === undefined ? timeAt(1) : timeAt(over.day),
    last_message: last,
    starter_info: { id: ME, name: 'من', phone: '09120000001', avatar: '' },
    participant_info: { id: 7, name: 'علی', phone: '09120000007', avatar: '' },
    type: 'starter',
    blocked_participant: over.blocked ?? false,
  });
}

export function savedItem(day = 1) {
  return MessengerSavedMessageModel.fromJson({
    key: 'saved-1',
    id: 1,
    last_message_time: timeAt(day),
    last_message: null,
  });
}

/**
 * Overrides are spread last and replace whole fields, so a given last_message takes the place of
 * the empty list. Unlike a chat's single object, last_message is a list here.
 */
function manyJson(kind: 'group' | 'channel', id: number, over: Record<string, unknown>) {
  return {
    key: `${kind}-${id}`,
    id,
    owner_id: 9,
    is_owner: false,
    title: `${kind} ${id}`,
    description: '',
    avatar: '',
    type: 'private',
    link: '',
    last_message: [],
    last_message_time: timeAt(1),
    requested: false,
    tag: 'normal',
    ...over,
  };
}

export const groupItem = (id: number, over: Record<string, unknown> = {}) =>
  MessengerGroupModel.fromJson(manyJson('group', id, over));
export const channelItem = (id: number, over: Record<string, unknown> = {}) =>
  MessengerChannelModel.fromJson(manyJson('channel', id, over));

/**
 * The default sender is 7, not ME, so the message reads as someone else's; pass ME for one of the
 * account's own.
 */
export function groupMessage(id: number, groupId: number, senderId = 7) {
  return MessengerGroupMessage.fromJson(
    groupMessageJson({
      id,
      group_id: groupId,
      created_at: timeAt(20, '12:00'),
      client_info: { id: senderId, name: 'x', avatar: '' },
    }),
  );
}

/**
 * A null sender leaves client_info out of the post altogether instead of sending it as null.
 */
export function channelPush(id: number, postId: number, sender: number | null) {
  return channelItem(id, {
    last_message: [
      {
        id: postId,
        channel_id: id,
        type: 'text',
        content: 'post',
        size: 0,
        length: 0,
        thumbnail: '',
        ...(sender === null ? {} : { client_info: { id: sender, name: 's', avatar: '' } }),
      },
    ],
  });
}

export class FakeSocket {
  isConnected = true;
  emits: Array<[string, unknown]> = [];
  /**
   * Must stay above joinNewChatMessenger, whose initializer calls it during construction. A
   * payload with toJson is stored as its JSON, so tests can compare emits with plain objects;
   * anything else is stored as it came.
   */
  private rec = (event: string) => (p: unknown) =>
    void this.emits.push([
      event,
      p instanceof Object && 'toJson' in p ? (p as { toJson(): unknown }).toJson() : p,
    ]);
  joinRoom = (room: string) => void this.emits.push(['join_room', room]);
  joinNewChatMessenger = this.rec('start_chat_in_messenger');
  /**
   * The event name is looked up in kindEvents by kind, so a recorded entry carries the name that
   * table gives for a group or a channel.
   */
  addMembers = (kind: ManyKind, p: unknown) => this.rec(kindEvents[kind].addMembers)(p);
  sendMessage = (kind: MessengerKind, p: unknown) => this.rec(kindEvents[kind].send)(p);
}

const ok = <T>(data: T): Promise<ApiResult<T>> => Promise.resolve(success(data));

export interface Kit {
  controller: MessengerController;
  socket: FakeSocket;
  datasource: MessengerDatasource;
  badge: ShellValue<number> & { writes: number[] };
  nav: Navigator;
  errors: string[];
  events: string[];
  all: MessengerItemModel[];
}

/**
 * permissionAnswer is taken out here because it only feeds the permission fake below; the
 * remaining overrides go on to the controller.
 */
export async function makeKit({
  permissionAnswer,
  ...over
}: Omit<FullMessengerControllerDeps, 'permission'> & {
  all?: MessengerItemModel[];
  permissionAnswer?: PermissionStatus;
} = {}): Promise<Kit> {
  setMessengerSession({
    clientId: () => ME,
    blockedAccountIds: () => [],
    blockedParticipantIds: () => [9],
    phone: () => '09120000001',
  });
  const writes: number[] = [];
  // writes keeps each set call in order, repeats included, while value holds just the latest; a
  // test can thus tell an unneeded write from none.
  const badge = {
    value: 0,
    writes,
    set(n: number) {
      badge.value = n;
      writes.push(n);
    },
  };
  // The shell is merged, not reset: shareMode and forwardMode keep whatever an earlier test left
  // in them.
  setMessengerShell({ unreadBadge: badge });
  // The random name gives each kit a database of its own, so rows stored by one test don't turn up
  // in another.
  const datasource = new MessengerDatasource(
    await openMessengerBoxes(new BoxDatabase(new DexieBackend('test-' + Math.random()))),
  );
  const socket = new FakeSocket();
  const registry = new Registry();
  const nav = new Navigator(registry);
  // Each route loads a component that renders nothing; tests look at the navigator's state, not at
  // screens.
  const route = (name: string) => ({ name, load: async () => ({ default: () => null }) });
  nav.setRoutes(
    [
      '/main',
      '/messenger-contact-list',
      '/messenger-chat',
      '/messenger-group',
      '/group-contact-list',
      '/channel-contact-list',
      '/group-info',
    ].map(route),
  );
  void nav.push('/main');
  const errors: string[] = [];
  const events: string[] = [];
  const all = over.all ?? [];
  // Order matters: the defaults come first, over replaces them, and resend is merged last. Placed
  // before the spread, a test's own resend would replace the whole object and lose unsent:
  // datasource.
  const controller = new MessengerController({
    datasource,
    socket: () => socket,
    nav,
    showError: (m) => void errors.push(m),
    analytics: (name) => void events.push(name),
    contacts: () =>
      ({ getContactNameByNumber: () => '', loadContacts: async () => {}, selectedContacts: [] }) as never,
    mutedChannels: () => ({ initMutedChannels: async () => {} }) as never,
    permission: {
      // Asking and reading give the same answer, 'granted' unless the test names another.
      ask: async () => permissionAnswer ?? 'granted',
      read: async () => permissionAnswer ?? 'granted',
    },
    chatApi: { getAllMessengerItems: () => ok(all) } as never,
    ...over,
    resend: { unsent: datasource, ...over.resend },
  });
  // all is the very array the default chatApi answers with, so changing it before a fetch changes
  // what that fetch gives.
  return { controller, socket, datasource, badge, nav, errors, events, all };
}

/** The home's lists over these items with their push answers, without a controller (the conversations' tests). */
export function homeListsOver(items: MessengerItemModel[], nav = new Navigator(new Registry())) {
  // The empty objects satisfy the types only; a path that calls one of their methods throws, so
  // use these lists just for work on items already held.
  const lists = new MessengerLists({
    chatApi: {} as never,
    groupApi: {} as never,
    channelApi: {} as never,
    datasource: {} as never,
    contacts: () => undefined,
    mutedChannels: () => undefined,
  });
  lists.messengerItems.replace(items);
  const updates = new MessengerListUpdates({ lists, nav, clientId: () => messengerSession().clientId() });
  return { lists, updates };
}
