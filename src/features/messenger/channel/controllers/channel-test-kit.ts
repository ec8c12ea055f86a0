/*
 * Gives the channel tests a controller they can drive without a server. Builders with overridable
 * defaults make server-shaped JSON, which either goes through the records' own fromJson or is
 * served by the answer function handed to the test bed. The setup puts the bed's datasource, API
 * and online check into a new controller before starting it, and opening a channel then waits for
 * the first read. All builders describe the same channel, id 4 under one key, so pushes and pages
 * belong to the channel that is open.
 */
import { expect, vi } from 'vitest';
import { ChannelApi } from '../../api/channel-api';
import { MessengerExtrasApi } from '../../api/messenger-extras-api';
import { conversationTestBed, resetChatSetup, type fakeHttp } from '../../chat/controllers/chat-test-kit';
import { MessengerChannelModel } from '../../records/group-channel-conversations';
import { MessengerChannelMessage } from '../../records/group-channel-messages';
import { time } from '../../records/test-fixtures';
import { MessengerChannelController } from './messenger-channel-controller';

/**
 * Differs from OWNER, the default author of a post, so a post is the user's own only when a test
 * overrides client_info.
 */
export const ME = 1;
export const OWNER = 9;
export const KEY = 'channel-1';

/**
 * The minute comes from the id: 5 gives 13:05 and 61 wraps to 13:01, so times follow ids only
 * below 60. An override replaces a whole top-level value, so a new client_info must be complete.
 */
export const postJson = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  channel_id: 4,
  key: KEY,
  type: 'text',
  content: `c${id}`,
  size: 0,
  length: 0,
  thumbnail: '',
  created_at: { ...time, time: `13:${String(id % 60).padStart(2, '0')}` },
  client_info: { id: OWNER, name: 'مالک', avatar: '' },
  ...over,
});

export const post = (id: number, over: Record<string, unknown> = {}) =>
  MessengerChannelMessage.fromJson(postJson(id, over));

/**
 * Describes a plain member's view of a public channel. The owner flag, the role and the
 * permissions are separate fields, and overriding one leaves the others as they are.
 */
export const channelJson = (over: Record<string, unknown> = {}) => ({
  id: 4,
  key: KEY,
  owner_id: OWNER,
  is_owner: false,
  title: 'اخبار',
  description: 'd',
  avatar: '',
  type: 'public',
  link: 'news',
  requested: false,
  tag: 'normal',
  role: 'member',
  permissions: [],
  last_message: [],
  ...over,
});

export const channel = (over: Record<string, unknown> = {}) =>
  MessengerChannelModel.fromJson(channelJson(over));

/**
 * Without next the page is the whole history; a test that reads older posts has to pass next as
 * true.
 */
export const page = (data: unknown[] = [], over: { next?: boolean; membership?: boolean } = {}) => ({
  status: 200,
  data: {
    data: {
      membership_status: over.membership ?? true,
      data,
      metadata: { page: 1, total_page: 2, per_page: 100, next: over.next ?? false, back: false },
    },
  },
});

/** A channel controller over its own boxes, a memory file store and the fake socket and HTTP layer. */
export async function channelSetup(
  answer: Parameters<typeof fakeHttp>[0] = () => page(),
  options: { online?: boolean } = {},
) {
  const { sock, http, boxes, reopen, datasource, online, isOnline } = await conversationTestBed(
    'channel',
    answer,
    options,
  );
  const c = new MessengerChannelController();
  c.datasource = datasource;
  c.channelApi = new ChannelApi(http.http);
  // The controller and its files part get the same check, so one switch takes both offline.
  c.isOnlineNow = isOnline;
  c.files.isOnline = isOnline;
  Object.assign(c.extras!, { api: new MessengerExtrasApi(http.http) });
  const muted: Array<[number, boolean]> = [];
  c.appController = () => ({ setChannelMuted: async (id: number, on: boolean) => void muted.push([id, on]) });
  // Runs after the replacements above, so whatever starts here already uses the fakes.
  c.onInit();
  return { c, sock, http, online, boxes, reopen, muted };
}

export const resetChannelSetup = resetChatSetup;

/** A channel opened on its screen with its first page read. */
export async function openedChannel(
  over: Record<string, unknown> = {},
  answer?: Parameters<typeof channelSetup>[0],
) {
  const s = await channelSetup(answer);
  s.c.initChannelScreen(channel(over));
  await vi.waitFor(() => expect(s.c.areMessagesLoading).toBe(false));
  // The loading flag can drop while promise callbacks are still queued; one timer turn lets them
  // finish before the test looks.
  await new Promise((r) => setTimeout(r, 0));
  return s;
}

export const adminWith = (...rights: string[]) => ({ role: 'admin', permissions: rights });
