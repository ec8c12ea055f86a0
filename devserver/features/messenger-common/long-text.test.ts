// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';

// A hoisted block runs before the imports, so the stub is in place when the imported modules load.
// An existing localStorage is left as it is.
vi.hoisted(() => {
  (globalThis as Record<string, unknown>).localStorage ??= { clear: () => {} };
});

import { conversationKeyOf } from '../../testing/messenger-hooks';
import { socketTestServer } from '../../testing/socket-client';
import { ensureMessengerSeed, newMessage, savedOf } from './index';
import { MAX_TEXT } from './outgoing';

const dev = socketTestServer();
const ZAHRA = '09120000001';

const LIMIT = MAX_TEXT;
const MEGABYTE = 1024 * 1024;
/**
 * Written out here instead of imported, so a change to the server's wording or to the number in it
 * fails these tests.
 */
const TOO_LONG = 'متن پیام نباید بیشتر از ۴۰۹۶ کاراکتر باشد';

/**
 * Gives each message its own private id. With a repeated id the server would take the second send
 * for a resend, echo the first message and leave the count unchanged.
 */
let n = 0;
function outgoing(key: string, content: string, extra: Record<string, unknown> = {}) {
  return {
    type: 'text',
    content,
    size: 0,
    length: 0,
    thumbnail: '',
    caption: '',
    key,
    private_id: `long-${++n}`,
    ...extra,
  };
}

/**
 * These are functions so that the store is read when a test runs, not while the file loads.
 */
const state = () => ensureMessengerSeed(dev.server.store);
const zahraId = () => dev.server.store.userByMobile(ZAHRA)!.id;
const groupKey = () => conversationKeyOf(dev.server, 'group', 1);
const channelKey = () => conversationKeyOf(dev.server, 'channel', 1);

// zahra is in chat-1, a member of group 1 and the owner of channel 1
const sends = [
  {
    event: 'message_messenger',
    source: 'chat_messenger',
    payload: (t: string) => outgoing('chat-1', t),
    count: () => state().chats.get('chat-1')!.messages.length,
  },
  {
    event: 'group_messenger',
    source: 'group_messenger',
    payload: (t: string) => outgoing(groupKey(), t, { group_id: 1 }),
    count: () => state().groups.get(groupKey())!.messages.length,
  },
  {
    event: 'channel_messenger',
    source: 'channel_messenger',
    payload: (t: string) => outgoing(channelKey(), t, { channel_id: 1 }),
    count: () => state().channels.get(channelKey())!.messages.length,
  },
  {
    event: 'messenger_save_message',
    source: null,
    payload: (t: string) => outgoing(savedOf(state(), zahraId()).key, t),
    count: () => savedOf(state(), zahraId()).messages.length,
  },
] as const;

const lengths = [
  ['one over the limit', LIMIT + 1],
  ['a megabyte', MEGABYTE],
] as const;

describe('a text over the length limit', () => {
  it.each(sends.flatMap((s) => lengths.map(([name, length]) => [s.event, name, length, s] as const)))(
    '%s with %s is refused with its failure and the connection stays',
    async (event, _name, length, s) => {
      const zahra = await dev.client(ZAHRA);
      const before = s.count();
      // Kept in a variable because each call makes a new private id, and the failure must name the
      // one that was sent.
      const payload = s.payload('س'.repeat(length));
      zahra.socket.emit(event, payload);
      // A refused saved message is answered under its own event name, with no source; the other
      // three share one failure event, so there the source and private id tell which send failed.
      const failed = await zahra.next(s.source ? 'message_failed' : event);
      expect(failed).toMatchObject({ status: 'failed_response', message: TOO_LONG });
      if (s.source) expect(failed.data).toEqual({ private_id: payload.private_id, source: s.source });
      expect(s.count()).toBe(before);
      expect(zahra.socket.connected).toBe(true);
      // the same connection still sends
      zahra.socket.emit(event, s.payload('س'.repeat(LIMIT)));
      // This text has exactly the allowed length, so together with the case one over the limit it
      // pins the edge from both sides.
      expect((await zahra.next(event)).status).toBe('created_response');
      expect(s.count()).toBe(before + 1);
    },
  );

  // each edit acts on a note of zahra's stored for it
  const edits = [
    ['update_message_messenger', () => state().chats.get('chat-1')!, (key: string) => ({ key })],
    [
      'update_message_in_group_messenger',
      () => state().groups.get(groupKey())!,
      (key: string) => ({ key, group_id: 1 }),
    ],
    [
      'update_message_in_channel_messenger',
      () => state().channels.get(channelKey())!,
      (key: string) => ({ key, channel_id: 1 }),
    ],
    [
      'messenger_save_message',
      () => savedOf(state(), zahraId()),
      (key: string) => ({ key, is_edited: true }),
    ],
  ] as const;

  it.each(edits)(
    'an edit to a megabyte, %s, is refused and the message kept',
    async (event, conversation, fields) => {
      const zahra = await dev.client(ZAHRA);
      const c = conversation();
      const stored = newMessage(state(), { key: c.key, senderId: zahraId(), content: 'پیش از ویرایش' });
      // Stored directly, not sent, so the test starts from a known message without waiting for
      // pushes.
      c.messages.push(stored);
      zahra.socket.emit(event, {
        ...fields(c.key),
        message_id: stored.id,
        type: 'text',
        content: 'س'.repeat(MEGABYTE),
      });
      expect(await zahra.next(event)).toMatchObject({ status: 'failed_response', message: TOO_LONG });
      // `stored` is the very object in the conversation, so a changed text or edited flag would
      // show here.
      expect(stored).toMatchObject({ content: 'پیش از ویرایش', isEdited: false });
      expect(zahra.socket.connected).toBe(true);
    },
  );

  it('a payload far past any message still drops the connection', async () => {
    const zahra = await dev.client(ZAHRA);
    // The listener is set before the emit, so a quick disconnect cannot be missed.
    const closed = new Promise<string>((resolve) => zahra.socket.once('disconnect', resolve));
    // Each 'x' is one byte, so this is over 8,388,608 bytes. The letter in the tests above takes
    // two bytes in UTF-8, so their megabyte of characters is about 2,097,152 bytes and must still
    // get through to be refused politely.
    zahra.socket.emit('message_messenger', outgoing('chat-1', 'x'.repeat(8 * MEGABYTE)));
    expect(await closed).toBeTruthy();
  });
});
