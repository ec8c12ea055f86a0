/*
 * Builds the surroundings a conversation controller needs in a test: a session, an in-memory file
 * store, a recording socket, a scripted HTTP layer and freshly named boxes. `conversationTestBed`
 * puts the session, file store and socket into shared global places and returns the rest;
 * `chatSetup` lays a chat controller over it and initialises it. `resetChatSetup` clears those
 * three globals, so it has to run after each test. The JSON builders shape messages and chats like
 * server data, and `message` and `chatItem` run the same JSON through the real parsers.
 */
import type { AxiosResponse } from 'axios';
import { vi } from 'vitest';
import { FileStore, MemoryFileSystem, setFileStore } from '@/core/files';
import type { HttpService } from '@/core/http';
import { registry } from '@/core/registry/registry';
import { BoxDatabase, DexieBackend } from '@/core/storage';
import { ChatApi } from '../../api/chat-api';
import { MessengerExtrasApi } from '../../api/messenger-extras-api';
import { MessengerChatModel } from '../../records/conversations';
import { MessengerReceivingMessage } from '../../records/messages';
import { setMessengerSession } from '../../records/session';
import { chatMessageJson, time } from '../../records/test-fixtures';
import { ChatSocket } from '../../socket/chat-socket';
import { openMessengerBoxes } from '../../store/messenger-boxes';
import { MessengerDatasource } from '../../store/messenger-datasource';
import { MessengerChatController } from './messenger-chat-controller';

export const ME = 1;
export const PARTNER = 2;

/** A socket layer that records what goes out instead of sending it. */
export function fakeSocket() {
  const emitted: Array<[string, Record<string, unknown>]> = [];
  const socket = new ChatSocket({
    resendUnsent: null,
    handOver: null,
    // An error the socket layer reports is thrown on, so it surfaces where it happened instead of
    // passing unnoticed.
    reportError: (e) => {
      throw e;
    },
  });
  // Only the members written here exist. `connected` stays true for good, so a test goes offline
  // through the `online` switch of the test bed, not through this socket.
  socket.socket = {
    connected: true,
    emit: (event: string, payload: Record<string, unknown>) => emitted.push([event, payload]),
    removeAllListeners: () => {},
    disconnect: () => {},
    io: { removeAllListeners: () => {} },
  } as unknown as ChatSocket['socket'];
  // Filters at call time, so each call sees what was emitted up to then, in emission order.
  const of = (event: string) => emitted.filter(([e]) => e === event).map(([, p]) => p);
  return { socket, emitted, of };
}

export type Answer = { status: number; data: unknown } | Promise<{ status: number; data: unknown }>;

/** An HTTP layer whose answers the test writes; it records every request. */
export function fakeHttp(
  answer: (method: 'get' | 'post', path: string, params: Record<string, unknown>) => Answer | Promise<Answer>,
) {
  const calls: Array<{ method: 'get' | 'post'; path: string; params: Record<string, unknown> }> = [];
  const respond = async (method: 'get' | 'post', path: string, params: Record<string, unknown>) => {
    // Recorded before the answer is awaited: a request whose answer is held back or throws still
    // counts as made.
    calls.push({ method, path, params });
    return (await answer(method, path, params)) as AxiosResponse;
  };
  const http = {
    getMethod: (path: string, query: Record<string, unknown> = {}) => respond('get', path, query),
    postMethod: (path: string, body: Record<string, unknown> = {}) => respond('post', path, body),
  } as unknown as HttpService;
  return { http, calls };
}

/**
 * A successful page, empty by default. The rows sit three `data` levels deep, and the metadata
 * says there is a single page whatever the rows are.
 */
export const page = (data: unknown[] = [], extra: { edited?: unknown[]; deleted?: number[] } = {}) => ({
  status: 200,
  data: {
    data: {
      data,
      edited: extra.edited ?? [],
      deleted: extra.deleted ?? [],
      metadata: { page: 1, total_page: 1, per_page: 100, next: false, back: false },
    },
  },
});

/**
 * The id drives the text and the times: id 12 gives `c12`, 13:12 and 2026-12-20T10:12:00Z. The
 * minute is the id modulo 60, so id 61 is dated 10:01, before id 12; tests that rely on date order
 * need ids below 60.
 */
export const messageJson = (id: number, over: Record<string, unknown> = {}) =>
  chatMessageJson({
    id,
    key: 'chat-1',
    client_id: PARTNER,
    content: `c${id}`,
    created_at: { ...time, time: `13:${String(id % 60).padStart(2, '0')}` },
    date: `2026-12-20T10:${String(id % 60).padStart(2, '0')}:00Z`,
    client_info: { id: PARTNER, name: `N${id}`, phone: '09120000002', avatar: '' },
    ...over,
  });

export const message = (id: number, over: Record<string, unknown> = {}) =>
  MessengerReceivingMessage.fromJson(messageJson(id, over));

/** The chat between the user (its starter) and the partner, as the server sends it. */
export const chatItemJson = (over: Record<string, unknown> = {}) => ({
  id: 5,
  key: 'chat-1',
  starter_info: { id: ME, name: 'من', phone: '09120000001', avatar: '' },
  participant_info: { id: PARTNER, name: 'علی', phone: '09120000002', avatar: '' },
  type: 'starter',
  ...over,
});

export const chatItem = (over: Record<string, unknown> = {}) =>
  MessengerChatModel.fromJson(chatItemJson(over));

/**
 * What every conversation controller's tests stand on: the session, a memory
 * file store, the fake socket and HTTP layer, its own boxes, and a switchable
 * connectivity answer.
 */
export async function conversationTestBed(
  name: string,
  answer: Parameters<typeof fakeHttp>[0],
  options: { online?: boolean } = {},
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
  const http = fakeHttp(answer);
  // The random suffix keeps two tests with the same name prefix from opening the same database.
  const database = `${name}-${Math.random()}`;
  const boxes = await openMessengerBoxes(new BoxDatabase(new DexieBackend(database)));
  // A holder object rather than a plain boolean: `isOnline` reads it on each call, so a test can
  // flip `online.value` after setup.
  const online = { value: options.online ?? true };
  const isOnline = vi.fn(async () => online.value);
  // what a reload finds: the same database read again from what reached it
  const reopen = () => openMessengerBoxes(new BoxDatabase(new DexieBackend(database)));
  return { sock, http, boxes, reopen, datasource: new MessengerDatasource(boxes), online, isOnline };
}

/** A chat controller over its own boxes, a memory file store and the two fakes. */
export async function chatSetup(
  answer: Parameters<typeof fakeHttp>[0] = () => page(),
  options: { online?: boolean } = {},
) {
  const { sock, http, boxes, reopen, datasource, online, isOnline } = await conversationTestBed(
    'chat',
    answer,
    options,
  );
  const c = new MessengerChatController();
  c.datasource = datasource;
  c.chatApi = new ChatApi(http.http);
  // The controller, its paging and its files each ask for connectivity on their own, so all three
  // get the same switch; one left out would not follow it.
  c.isOnlineNow = isOnline;
  c.paging.isOnline = isOnline;
  c.files.isOnline = isOnline;
  Object.assign(c.extras!, { api: new MessengerExtrasApi(http.http) });
  // Runs once the fakes are in place. No chat is open yet: the test still calls
  // `initialChatMessages`, which leaves it time to fill the boxes first.
  c.onInit();
  return { c, sock, http, online, boxes, reopen };
}

export function resetChatSetup(): void {
  registry.delete(ChatSocket, { force: true });
  setMessengerSession(null);
  setFileStore(null);
}
