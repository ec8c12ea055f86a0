// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';

vi.hoisted(() => {
  // Hoisted code runs before the imports, so modules that touch localStorage while loading find
  // this stub under Node. An existing localStorage is kept, because ??= assigns only when there is
  // none.
  (globalThis as Record<string, unknown>).localStorage ??= { clear: () => {} };
});

import { conversationKeyOf } from '../../testing/messenger-hooks';
import { socketTestServer } from '../../testing/socket-client';

const dev = socketTestServer();
const OWNER = '09120000001';
const ADMIN = '09120000003';
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * A function rather than a constant, so the key is looked up when a test asks for it and not while
 * the file loads.
 */
const channelKey = () => conversationKeyOf(dev.server, 'channel', 1);
/**
 * The private id is built from the content, so posts with different texts never count as repeats
 * of each other.
 */
const text = (content: string) => ({
  type: 'text',
  content,
  size: 0,
  length: 0,
  thumbnail: '',
  key: channelKey(),
  channel_id: 1,
  private_id: `channel-1-${content}`,
  caption: '',
});

describe('channels on devserver', () => {
  it('keeps the picture of the channel form and serves it', async () => {
    const owner = dev.server.store.userByMobile(OWNER)!;
    const form = new FormData();
    form.set('channel_id', '1');
    form.set('title', 'کانال اخبار ساختمان');
    form.set('description', 'تازه‌ها');
    form.set('type', 'public');
    form.set('avatar', new Blob([PNG], { type: 'image/png' }), 'a.png');
    const r = await fetch(`${dev.address}/api/v2/app/messenger-channel`, {
      method: 'POST',
      headers: { authorization: `Bearer ${owner.token}` },
      body: form,
    });
    expect(r.status).toBe(201);
    const avatar = ((await r.json()) as { data: { avatar: string } }).data.avatar;
    expect(avatar).toMatch(/\/app\/uploader\/files\//);
    // The origin of the returned URL is swapped for the test server's own address, so the file is
    // fetched from the running server whatever host the answer names.
    const served = await fetch(avatar.replace(/^https?:\/\/[^/]+/, dev.address), {
      headers: { authorization: `Bearer ${owner.token}` },
    });
    // Status and content are compared as a pair: the bytes served must equal the uploaded picture
    // exactly.
    expect([served.status, Buffer.from(await served.arrayBuffer()).equals(PNG)]).toEqual([200, true]);
  });

  it('an admin without the delete right cannot delete the owner’s post, only their own', async () => {
    const owner = await dev.client(OWNER);
    const admin = await dev.client(ADMIN);
    owner.socket.emit('channel_messenger', text('از مالک'));
    const ownersPost = (
      (await owner.next('channel_messenger')).data!.last_message as Array<{ id: number }>
    )[0]!.id;
    // Takes the owner's post off the admin's side first; otherwise the next read could return it
    // instead of the admin's own post and yield the wrong id.
    await admin.next('channel_messenger');
    admin.socket.emit('channel_messenger', text('از ادمین'));
    const adminsPost = (
      (await admin.next('channel_messenger')).data!.last_message as Array<{ id: number }>
    )[0]!.id;
    await owner.next('channel_messenger');
    // This batch names nothing but the owner's post, so nothing in it may be deleted and the whole
    // request fails.
    admin.socket.emit('delete_message_in_channel_messenger', {
      item_ids: [ownersPost],
      room: channelKey(),
      type: 'all',
      destination_phone: '',
    });
    expect((await admin.next('delete_message_in_channel_messenger')).status).toBe('failed_response');
    // A mixed batch is not refused as a whole: the admin's post goes, the owner's is left out, and
    // the owner hears of one deleted id.
    admin.socket.emit('delete_message_in_channel_messenger', {
      item_ids: [adminsPost, ownersPost],
      room: channelKey(),
      type: 'all',
      destination_phone: '',
    });
    const deleted = await owner.next('delete_message_in_channel_messenger');
    expect(
      (deleted.data!.deleted_messages as Array<{ message_id: number }>).map((d) => d.message_id),
    ).toEqual([adminsPost]);
  });
});
