// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';

// Hoisted above the imports, so the global is in place before any imported module loads; a plain
// statement would run after them. An existing localStorage is kept.
vi.hoisted(() => {
  (globalThis as Record<string, unknown>).localStorage ??= { clear: () => {} };
});

import { conversationKeyOf } from './testing/messenger-hooks';
import { HOSTILE, PNG } from './testing/sample-files';
import { socketTestServer } from './testing/socket-client';
import { realEstateChatState } from './features/realestate-chat';
import { messengerState, savedOf } from './features/messenger-common/state';

/*
 * A media message's content and thumbnail are files this server keeps: an
 * address of another host, "data:" or "javascript:" never reaches a
 * receiver, in any kind of conversation.
 */

const dev = socketTestServer();
const { client } = dev;

const ZAHRA = '09120000001';
const MARYAM = '09120000003';
const AGENCY = '09130000001';

/**
 * Uploads a real PNG as the given user and returns the kept file's path and full address. No
 * content type is set, because fetch has to write the form's boundary itself.
 */
async function uploaded(mobile: string) {
  const form = new FormData();
  form.append('file_type', 'image');
  form.append('file', new Blob([new Uint8Array(PNG)], { type: 'image/png' }), 'a.png');
  const res = await fetch(`${dev.address}/api/v2/app/uploader/file`, {
    method: 'POST',
    body: form,
    headers: { authorization: `Bearer ${dev.server.store.userByMobile(mobile)!.token}` },
  });
  return ((await res.json()) as { data: { path: string; file_url: string } }).data;
}

const state = () => messengerState(dev.server.store);

/** Each kind: who sends, the event, what the payload names, where it is stored, and the event a refusal comes on. */
const kinds = [
  {
    kind: 'chat',
    mobile: ZAHRA,
    event: 'message_messenger',
    // The payload and the stored list are functions, since this table is built while the file
    // loads: they look up the server's state only when a test runs.
    payload: () => ({ key: 'chat-1' }),
    stored: () => state().chats.get('chat-1')!.messages,
    refusal: 'message_failed',
  },
  {
    kind: 'saved messages',
    mobile: ZAHRA,
    event: 'messenger_save_message',
    // No key is sent: the list is found by the sender's own id. A refusal comes back on the same
    // event the message was sent on, as it does for the agency chat.
    payload: () => ({}),
    stored: () => savedOf(state(), dev.server.store.userByMobile(ZAHRA)!.id).messages,
    refusal: 'messenger_save_message',
  },
  {
    kind: 'group',
    mobile: ZAHRA,
    event: 'group_messenger',
    // The key is looked up from the group's id, and both are sent.
    payload: () => ({ key: conversationKeyOf(dev.server, 'group', 1), group_id: 1 }),
    stored: () => state().groups.get(conversationKeyOf(dev.server, 'group', 1))!.messages,
    refusal: 'message_failed',
  },
  {
    kind: 'channel',
    mobile: MARYAM,
    event: 'channel_messenger',
    payload: () => ({ key: conversationKeyOf(dev.server, 'channel', 1), channel_id: 1 }),
    stored: () => state().channels.get(conversationKeyOf(dev.server, 'channel', 1))!.messages,
    refusal: 'message_failed',
  },
  {
    kind: 'agency chat',
    mobile: AGENCY,
    event: 'message_real_estate_agent',
    payload: () => ({ key: realEstateChatState(dev.server.store).chats[0]!.key }),
    stored: () => realEstateChatState(dev.server.store).chats[0]!.messages,
    refusal: 'message_real_estate_agent',
  },
];

/**
 * Shared by all kinds, so no two messages carry the same private_id.
 */
let sent = 0;

describe.each(kinds)('media messages in a $kind', ({ mobile, event, payload, stored, refusal }) => {
  // The given fields are spread last and so replace the defaults, such as the empty thumbnail.
  const send = async (c: Awaited<ReturnType<typeof client>>, fields: Record<string, unknown>) => {
    c.socket.emit(event, {
      ...payload(),
      size: 68,
      length: 0,
      caption: '',
      thumbnail: '',
      private_id: `media-${++sent}`,
      ...fields,
    });
  };

  it('refuses a content or thumbnail that is not a file kept here, and stores nothing', async () => {
    const c = await client(mobile);
    const own = await uploaded(mobile);
    // Some cases are near misses: the uploaded file's own address under another host name, and a
    // well-formed path to a file that was never uploaded. The last two have a good content, so
    // only the thumbnail can cause the refusal.
    const foreign = [
      { type: 'image', content: 'data:text/html,<script>alert(1)</script>' },
      { type: 'image', content: 'javascript:alert(1)' },
      { type: 'doc', content: 'https://attacker.invalid/api/v2/app/uploader/files/x/a.pdf' },
      { type: 'video', content: own.file_url.replace('127.0.0.1', 'localhost') },
      { type: 'image', content: '/app/uploader/files/00000000-0000-0000-0000-000000000000/a.png' },
      { type: 'image', content: own.path, thumbnail: 'data:image/svg+xml,<svg onload=alert(1)>' },
      { type: 'voice', content: own.path, thumbnail: 'javascript:alert(1)' },
    ];
    for (const fields of foreign) {
      // Counted anew for each case, so a message stored by one is not blamed on the next.
      const before = stored().length;
      await send(c, fields);
      const answer = await c.next(refusal);
      expect(answer.status, JSON.stringify(fields)).toBe('failed_response');
      expect(stored().length, JSON.stringify(fields)).toBe(before);
    }
  });

  it('takes a file kept here, by its path or its full address, with a picture thumbnail or a waveform', async () => {
    const c = await client(mobile);
    const own = await uploaded(mobile);
    for (const fields of [
      { type: 'image', content: own.path, thumbnail: own.file_url },
      { type: 'doc', content: own.file_url },
      { type: 'voice', content: own.path, thumbnail: 'wave:0123456789' },
    ]) {
      const before = stored().length;
      await send(c, fields);
      // No refusal is awaited here, so the round trip gives the server time to handle the message
      // before the list is read; without it the count could still be the old one.
      await c.roundTrip();
      expect(stored().length, JSON.stringify(fields)).toBe(before + 1);
      // The content is stored as it was sent, whether a path or a full address.
      expect(stored().at(-1)).toMatchObject({ content: fields.content });
    }
  });
});

describe('a group or channel avatar', () => {
  it.each(['messenger-groups', 'messenger-channel'])(
    '%s: an SVG or HTML avatar is refused with 415 and nothing is made',
    async (path) => {
      const token = dev.server.store.userByMobile(ZAHRA)!.token;
      // Groups and channels are added together, so one count serves both routes.
      const count = () => state().groups.size + state().channels.size;
      // The SVG is sent under its true type, while the HTML claims to be a PNG by both name and
      // type, so only its bytes can give it away.
      for (const [name, type, bytes] of [
        ['a.svg', 'image/svg+xml', HOSTILE.svg],
        ['a.png', 'image/png', HOSTILE.html],
      ] as const) {
        const before = count();
        const form = new FormData();
        form.append('title', 'تازه');
        form.append('avatar', new Blob([new Uint8Array(bytes)], { type }), name);
        const res = await fetch(`${dev.address}/api/v2/app/${path}`, {
          method: 'POST',
          body: form,
          headers: { authorization: `Bearer ${token}` },
        });
        expect(res.status).toBe(415);
        expect(((await res.json()) as { message: string }).message).toBe('فرمت تصویر پشتیبانی نمی‌شود');
        // An unchanged count shows that the refusal leaves no group or channel behind without its
        // avatar.
        expect(count()).toBe(before);
      }
    },
  );
});
