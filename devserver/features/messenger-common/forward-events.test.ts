// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';

vi.hoisted(() => {
  (globalThis as Record<string, unknown>).localStorage ??= { clear: () => {} };
});

import { conversationKeyOf } from '../../testing/messenger-hooks';
import { socketTestServer } from '../../testing/socket-client';
import { messengerState } from './state';

const dev = socketTestServer();
const { client } = dev;

function forwarded(content: string, over: Record<string, unknown> = {}) {
  return {
    type: 'text',
    content,
    size: 0,
    length: 0,
    thumbnail: '',
    caption: '',
    private_id: '',
    forward_message_id: 3,
    forward_from_id: 0,
    is_forwarded: true,
    action_type: 'forward',
    forward_from: 'user',
    ...over,
  };
}

const groupKey = () => conversationKeyOf(dev.server, 'group', 1);
const channelKey = () => conversationKeyOf(dev.server, 'channel', 1);
const stored = (kind: 'groups' | 'channels', key: string) =>
  messengerState(dev.server.store)[kind].get(key)!.messages.length;

describe('forwards into groups and channels', () => {
  it('a group forward carries its origin, resolved by the server, to every member', async () => {
    const zahra = await client('09120000001');
    const ali = await client('09120000002');
    zahra.socket.emit('forward_message_into_group', {
      key: groupKey(),
      group_id: 1,
      messages: [
        forwarded('اول', { forward_from_id: ali.user.id }),
        forwarded('دوم', { forward_from: 'channel', forward_from_id: 999 }),
      ],
    });
    const push = await ali.next('forward_message_into_group');
    const last = push.data!.last_message as Array<Record<string, unknown>>;
    const byContent = Object.fromEntries(last.map((m) => [m.content, m.forward_from]));
    expect(byContent['اول']).toMatchObject({ type: 'user', id: ali.user.id, title: 'علی رضایی' });
    // a channel that does not exist, or that the sender is not in, is not taken as the origin
    expect(byContent['دوم']).toMatchObject({ type: 'user' });
    expect(last.every((m) => m.is_forwarded === true)).toBe(true);
  });

  it('a channel forward names the channel the sender is a member of', async () => {
    const maryam = await client('09120000003');
    maryam.socket.emit('forward_message_into_channel', {
      key: channelKey(),
      channel_id: 1,
      messages: [forwarded('از کانال', { forward_from: 'channel', forward_from_id: 1 })],
    });
    const echo = await maryam.next('forward_message_into_channel');
    const [m] = echo.data!.last_message as Array<Record<string, unknown>>;
    expect(m!.forward_from).toMatchObject({ type: 'channel', id: 1, key: channelKey() });
  });

  it.each([
    ['a user outside the channel', '09120000004'],
    ['a member without the right to post', '09120000002'],
  ])('refused and nothing stored: %s', async (_case, mobile) => {
    const before = stored('channels', channelKey());
    const c = await client(mobile);
    c.socket.emit('forward_message_into_channel', {
      key: channelKey(),
      channel_id: 1,
      messages: [forwarded('نباید')],
    });
    await c.next('message_failed');
    expect(stored('channels', channelKey())).toBe(before);
  });
});
