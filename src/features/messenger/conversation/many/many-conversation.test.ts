// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  channel,
  channelJson,
  channelSetup,
  page,
  postJson,
  resetChannelSetup,
} from '../../channel/controllers/channel-test-kit';
import {
  group,
  groupJson,
  groupSetup,
  messageJson,
  resetGroupSetup,
  settle,
} from '../../group/controllers/group-test-kit';
import { MessengerChannelModel, MessengerGroupModel } from '../../records/group-channel-conversations';
import { MessengerDeleteMessageResponse } from '../../records/socket-payloads';
import { setMessengerHomeValues } from '../ports/home-lists-port';

afterEach(() => {
  setMessengerHomeValues(null);
  resetGroupSetup();
  resetChannelSetup();
});

/** Each kind opened, with the user allowed to write, and how its pushes and deletes look. */
const kinds = [
  {
    kind: 'group',
    event: 'group_messenger',
    deleteEvent: 'delete_message_in_group_messenger',
    async open() {
      const s = await groupSetup();
      s.c.initGroupMessages(group());
      await settle();
      return s;
    },
    push: (id: number, privateId: string) =>
      MessengerGroupModel.fromJson(groupJson({ private_id: privateId, last_message: [messageJson(id)] })),
    room: 'group-3',
  },
  {
    kind: 'channel',
    event: 'channel_messenger',
    deleteEvent: 'delete_message_in_channel_messenger',
    async open() {
      const s = await channelSetup(() => page());
      s.c.initChannelScreen(channel({ role: 'owner', permissions: ['owner'] }));
      await vi.waitFor(() => expect(s.c.areMessagesLoading).toBe(false));
      await settle();
      return s;
    },
    push: (id: number, privateId: string) =>
      MessengerChannelModel.fromJson(channelJson({ private_id: privateId, last_message: [postJson(id)] })),
    room: 'channel-1',
  },
] as const;

describe.each(kinds)('the $kind as a many-member conversation', (k) => {
  it('a push with an empty private id goes in as a new message and leaves the own waiting row waiting for its echo', async () => {
    setMessengerHomeValues({
      client: () => ({ name: 'من', phone: '', avatar: '', userKey: 'uk-1' }),
      addUnreadBadge: () => {},
      setForwardMode: () => {},
      openForwardChooser: () => {},
      setBlocked: () => {},
    });
    const { c, sock } = await k.open();
    c.onComposerChanged('سلام');
    await c.sendTextMessage();
    const privateId = sock.of(k.event)[0]!['private_id'] as string;
    await c.addMessageToList(k.push(40, '') as never);
    expect(c.messages.map((m) => m.id).sort()).toEqual([-1, 40]);
    expect(c.outbox.outboxQueue.map((r) => r.privateId)).toEqual([privateId]);
    // the push listed already is not listed twice; the real echo then takes the row's place
    await c.addMessageToList(k.push(40, '') as never);
    await c.addMessageToList(k.push(41, privateId) as never);
    expect(c.messages.map((m) => [m.id, m.sendingStatus]).sort()).toEqual([
      [40, 'send'],
      [41, 'send'],
    ]);
    expect(c.outbox.outboxQueue).toHaveLength(0);
  });

  it('deletes through the kind’s event; what the server deleted leaves the list, the newest one left is returned', async () => {
    const { c, sock } = await k.open();
    await c.addMessageToList(k.push(50, '') as never);
    await c.addMessageToList(k.push(51, '') as never);
    await c.emitDeleteMessage(51, 'me');
    // a channel's posts go for everyone
    expect(sock.of(k.deleteEvent)).toEqual([
      expect.objectContaining({ item_ids: [51], room: k.room, type: k.kind === 'group' ? 'me' : 'all' }),
    ]);
    const response = MessengerDeleteMessageResponse.fromJson({
      source: `${k.kind}_messenger`,
      deleted_messages: [{ message_id: 51, room: k.room, type: 'all' }],
    });
    expect(c.deleteMessageFromList(response)?.id).toBe(50);
    expect(c.messages.map((m) => m.id)).toEqual([50]);
  });
});
