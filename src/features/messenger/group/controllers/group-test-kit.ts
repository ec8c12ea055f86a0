/*
 * Builds a real group controller for tests on top of a fake HTTP layer, a fake socket, a file
 * store in memory and a database of its own. The answer function given by the caller decides what
 * each request gets, and the JSON builders supply group, message and page bodies that describe
 * group 3 unless overridden. The setup writes into shared places (session, file store, registry),
 * so the reset has to run after a test that used it.
 */
import type { AxiosResponse } from 'axios';
import { vi } from 'vitest';
import { FileStore, MemoryFileSystem, setFileStore } from '@/core/files';
import type { HttpService } from '@/core/http';
import { registry } from '@/core/registry/registry';
import { BoxDatabase, DexieBackend } from '@/core/storage';
import { GroupApi } from '../../api/group-api';
import { MessengerExtrasApi } from '../../api/messenger-extras-api';
import { fakeSocket } from '../../chat/controllers/chat-test-kit';
import { MessengerGroupModel } from '../../records/group-channel-conversations';
import { setMessengerSession } from '../../records/session';
import { groupMessageJson, time } from '../../records/test-fixtures';
import { ChatSocket } from '../../socket/chat-socket';
import { openMessengerBoxes } from '../../store/messenger-boxes';
import { MessengerDatasource } from '../../store/messenger-datasource';
import { MessengerGroupController } from './messenger-group-controller';

/**
 * The session gives this id as the user's, so a message with client_info.id 1 is an own one and a
 * message from 7 is somebody else's.
 */
export const ME = 1;
export const OTHER = 7;

type Method = 'get' | 'post' | 'patch' | 'form';
export type Call = { method: Method; path: string; params: Record<string, unknown> };
export type Answer = { status: number; data: unknown };

/** An HTTP layer whose answers the test writes; it records every request. */
export function groupHttp(answer: (call: Call) => Answer | Promise<Answer>) {
  const calls: Call[] = [];
  const respond = async (method: Method, path: string, params: Record<string, unknown> = {}) => {
    const call = { method, path, params };
    // Recorded before the answer is awaited, so a request whose answer a test holds back already
    // shows in calls.
    calls.push(call);
    return (await answer(call)) as AxiosResponse;
  };
  const http = {
    getMethod: (path: string, q?: Record<string, unknown>) => respond('get', path, q),
    postMethod: (path: string, b?: Record<string, unknown>) => respond('post', path, b),
    patchMethod: (path: string, b?: Record<string, unknown>) => respond('patch', path, b),
    postFormDataMethod: (path: string, b?: Record<string, unknown>) => respond('form', path, b),
  } as unknown as HttpService;
  return { http, calls };
}

/**
 * Overrides are spread last and win, so a test names just the fields it cares about.
 */
export const groupJson = (over: Record<string, unknown> = {}) => ({
  key: 'group-3',
  id: 3,
  owner_id: 9,
  is_owner: false,
  title: 'خانواده',
  description: 'd',
  avatar: '',
  type: 'private',
  link: 'g3link',
  last_message: [],
  member_count: 4,
  role: 'member',
  permissions: [],
  user_member_id: 11,
  parent_ids: [],
  ...over,
});

export const group = (over: Record<string, unknown> = {}) => MessengerGroupModel.fromJson(groupJson(over));

export const messageJson = (id: number, over: Record<string, unknown> = {}) =>
  groupMessageJson({
    id,
    group_id: 3,
    key: 'group-3',
    content: `c${id}`,
    created_at: time,
    client_info: { id: OTHER, name: `N${id}`, avatar: '' },
    ...over,
  });

/**
 * With next true the total is one above the asked page: pageAnswer([50], true, 2) tells of 3
 * pages. back is true from page 2 on.
 */
export const pageAnswer = (ids: number[], next: boolean, page = 1): Answer => ({
  status: 200,
  data: {
    data: {
      membership_status: true,
      data: ids.map((id) => messageJson(id)),
      metadata: { page, total_page: next ? page + 1 : page, per_page: 100, next, back: page > 1 },
    },
  },
});

/** A group controller over its own boxes, a memory file store and the two fakes. */
export async function groupSetup(
  answer: (call: Call) => Answer | Promise<Answer> = () => pageAnswer([], false),
) {
  setMessengerSession({
    clientId: () => ME,
    blockedParticipantIds: () => [],
    blockedAccountIds: () => [],
    userKey: () => 'uk-1',
  });
  setFileStore(new FileStore(new MemoryFileSystem(), false));
  const sock = fakeSocket();
  registry.put(ChatSocket, sock.socket);
  const http = groupHttp(answer);
  // The random name keeps one setup's rows out of the next; reopen uses the same name and so reads
  // what this setup stored.
  const database = 'group-' + Math.random();
  const boxes = await openMessengerBoxes(new BoxDatabase(new DexieBackend(database)));
  // what a reload finds: the same database read again from what reached it
  const reopen = () => openMessengerBoxes(new BoxDatabase(new DexieBackend(database)));
  const c = new MessengerGroupController();
  c.datasource = new MessengerDatasource(boxes);
  c.groupApi = new GroupApi(http.http);
  // Held in an object so a test can switch the network off after the setup; the controller and its
  // files ask the same function.
  const online = { value: true };
  const isOnline = vi.fn(async () => online.value);
  c.isOnlineNow = isOnline;
  c.files.isOnline = isOnline;
  Object.assign(c.extras!, { api: new MessengerExtrasApi(http.http) });
  // Comes last, so the controller starts with the test's datasource, APIs and online check already
  // in place.
  c.onInit();
  return { c, sock, http, online, boxes, reopen };
}

export function resetGroupSetup(): void {
  registry.delete(ChatSocket, { force: true });
  setMessengerSession(null);
  setFileStore(null);
}

/**
 * Lets one timer turn pass, enough for promise callbacks already queued; longer work is waited for
 * with vi.waitFor.
 */
export const settle = () => new Promise((r) => setTimeout(r, 0));
