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
  pageAnswer,
  resetGroupSetup,
  settle,
  type Answer,
  type Call,
} from '../../group/controllers/group-test-kit';
import { MessengerChannelModel, MessengerGroupModel } from '../../records/group-channel-conversations';
import { MessengerDeleteMessageResponse } from '../../records/socket-payloads';
import { openConversationPort } from '../../home/ports/messenger-ports';
import { setMessengerHomeValues } from '../ports/home-lists-port';

// The home values and both kits' setups outlive a test, so they are dropped after each one;
// otherwise a later test would start with the client set by an earlier one.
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
      // The opening isn't awaited by the call above, so the test waits for the loading flag to
      // drop before it goes on; a push sent earlier could meet a list still being filled.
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
    // An empty private id skips the search for an own row, so message 40 is inserted as new. The
    // cast is needed because `k` is a union of both kinds, whose push types differ.
    await c.addMessageToList(k.push(40, '') as never);
    // Id -1 is the own row still waiting for its echo. The default sort compares as text, which
    // still puts "-1" before "40".
    expect(c.messages.map((m) => m.id).sort()).toEqual([-1, 40]);
    expect(c.outbox.outboxQueue.map((r) => r.privateId)).toEqual([privateId]);
    // the push listed already is not listed twice; the real echo then takes the row's place
    await c.addMessageToList(k.push(40, '') as never);
    // This push carries the private id the socket sent, so 41 replaces row -1 in place and the
    // outbox lets go of its entry; 40 is left alone.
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
    // Removing 51 returns the first listed message that isn't deleted, here 50, which the home
    // list can use as its preview.
    expect(c.deleteMessageFromList(response)?.id).toBe(50);
    expect(c.messages.map((m) => m.id)).toEqual([50]);
  });
});

/**
 * A server that numbers its pages over the list as it is at each read, and
 * runs a change right after a given read: what page 1 held then slides onto
 * it from page 2, the way a delete moves rows between two page reads.
 */
function pagedServer(last: number, answer: (ids: number[], next: boolean, page: number) => Answer) {
  // The methods go through `s` rather than a captured array, since `remove` and `write` put a new
  // array in `ids` and the next read must see it.
  const s = {
    ids: Array.from({ length: last }, (_, i) => last - i),
    reads: 0,
    after: new Map<number, () => void>(),
    remove(id: number) {
      s.ids = s.ids.filter((x) => x !== id);
    },
    // Puts n newer ids in front, newest first: with 120 on top, `write(100)` adds 220 down to 121.
    // An empty list starts again from 1.
    write(n: number) {
      const top = s.ids[0] ?? 0;
      s.ids = [...Array.from({ length: n }, (_, i) => top + n - i), ...s.ids];
    },
    // The page is cut before the registered change runs, so the change shows from the next read
    // on. Reads are counted from 1 and re-reads count too. With 250 ids, page 2 holds 150 down to
    // 51 and has a next page, as 250 is more than 200.
    answer(call: Call): Answer {
      const page = Number(call.params['page']);
      const a = answer(s.ids.slice((page - 1) * 100, page * 100), s.ids.length > page * 100, page);
      s.reads += 1;
      s.after.get(s.reads)?.();
      return a;
    },
  };
  return s;
}

/**
 * Counts down with both ends included: `range(3, 1)` gives 3, 2, 1.
 */
const range = (from: number, to: number) => Array.from({ length: from - to + 1 }, (_, i) => from - i);

const pagedKinds = [
  {
    kind: 'group',
    answer: pageAnswer,
    // Both kinds return the same pair, the controller and a way to load older messages, so one
    // test body can drive either of them.
    async open(s: ReturnType<typeof pagedServer>) {
      const setup = await groupSetup((call) => s.answer(call));
      setup.c.initGroupMessages(group());
      return { c: setup.c, older: () => setup.c.loadMoreGroupMessagesFromRemoteDatasource() };
    },
  },
  {
    kind: 'channel',
    answer: (ids: number[], next: boolean) =>
      page(
        ids.map((id) => postJson(id)),
        { next },
      ),
    async open(s: ReturnType<typeof pagedServer>) {
      const setup = await channelSetup((method, path, params) => s.answer({ method, path, params }));
      setup.c.initChannelScreen(channel({ role: 'owner', permissions: ['owner'] }));
      return { c: setup.c, older: () => setup.c.loadMoreChannelMessagesFromRemoteDatasource() };
    },
  },
] as const;

describe.each(pagedKinds)('the $kind read by page numbers while the server changes', (k) => {
  const ids = (list: readonly { id: number }[]) => list.map((m) => m.id);

  it('a delete between two older pages shifts no message out of the list', async () => {
    const s = pagedServer(250, k.answer);
    const { c, older } = await k.open(s);
    await vi.waitFor(() => expect(c.messages).toHaveLength(100));
    // page 1 was 250…151; without 200, 150 is the last row of page 1 and page 2 starts at 149
    s.remove(200);
    // Page 2 now holds 149 to 50, nothing at or above the oldest shown row 151, so page 1 is read
    // again and yields the moved 150. The second call does the same one page down: page 3 holds 49
    // to 1, and page 2 is read again to prove that it meets 50.
    await older();
    await older();
    // no read after the delete listed 200 above the rows it reads, so it may stay until its delete push
    const held = (list: readonly { id: number }[]) => ids(list).filter((id) => id !== 200);
    expect(held(c.messages)).toEqual(range(250, 1).filter((id) => id !== 200));
    // The stored copy is sorted before comparing, so this checks which messages are stored and
    // that none is doubled, not their stored order.
    expect(held(c.messageBox.messages(c.conversationKey)).sort((a, b) => b - a)).toEqual(
      range(250, 1).filter((id) => id !== 200),
    );
  });

  it('a reload past page 1 keeps a held message a delete slid onto page 1, and leaves no hole for the next', async () => {
    const s = pagedServer(120, k.answer);
    const { c, older } = await k.open(s);
    await vi.waitFor(() => expect(c.messages).toHaveLength(100));
    await older();
    expect(c.messages).toHaveLength(120);
    // 100 written while away; 125 deleted right after the reload's page 1 was read
    s.write(100);
    // The next read is the reload's page 1, 220 to 121, which stops just above the held 120. With
    // 125 gone, page 2 starts at 119, so only a second read of page 1 brings 120. That second
    // answer spans 125 without listing it, which proves it deleted.
    s.after.set(s.reads + 1, () => s.remove(125));
    // The reload goes through the port the home lists use, so the test also covers the way from
    // there to the open conversation.
    await openConversationPort(k.kind)!.reload!();
    const whole = range(220, 1).filter((id) => id !== 125);
    expect(ids(c.messages)).toEqual(whole);
    expect(ids(c.messageBox.messages(c.conversationKey)).sort((a, b) => b - a)).toEqual(whole);
    // the same with a new message that was never held: 320 … 221 on page 1, 221 slides onto it
    s.write(100);
    // The key is worked out again because the count has moved on since the first reload, including
    // its re-reads.
    s.after.set(s.reads + 1, () => s.remove(300));
    await openConversationPort(k.kind)!.reload!();
    // 300 was listed by the first answer but not by the later one that spans it, so it must not
    // stay; 125 must not come back either.
    expect(ids(c.messages)).toEqual(range(320, 1).filter((id) => id !== 125 && id !== 300));
  });
});
