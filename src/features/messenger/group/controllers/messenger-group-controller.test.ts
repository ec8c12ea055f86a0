// @vitest-environment jsdom
import { autorun } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MessengerGroupMessage } from '../../records/group-channel-messages';
import { openConversationPort } from '../../home/ports/messenger-ports';
import { canAddAdminBy, canPinBy } from './group-rights';
import {
  group,
  groupSetup,
  messageJson,
  ME,
  pageAnswer,
  resetGroupSetup,
  settle,
  type Answer,
  type Call,
} from './group-test-kit';
import { expectConsole } from '@/platform/testing/console';

afterEach(resetGroupSetup);

/**
 * Keeps the parameters of the message page reads alone, in the order they were sent, so other
 * requests do not disturb the counts.
 */
const pagesOf = (calls: Call[]) =>
  calls.filter((c) => c.path === '/app/messenger-groups/messages').map((c) => c.params);

describe('paging by number', () => {
  it('asks page 2 of 100 after the first, and page 1 again to check their seam; none once the server says there is no next', async () => {
    let next = true;
    const { c, http } = await groupSetup((call) => {
      const page = Number(call.params['page']);
      // Page 1 brings 150 and 149 and promises more; page 2 brings 50 and ends the list.
      return pageAnswer(page === 1 ? [150, 149] : [50], page === 1 ? next : false, page);
    });
    c.initGroupMessages(group());
    // Opening is not awaited: the first page comes in the background, so its rows are the sign
    // that it arrived.
    await vi.waitFor(() => expect(c.messages.map((m) => m.id)).toEqual([150, 149]));
    await c.loadMoreGroupMessagesFromRemoteDatasource();
    expect(pagesOf(http.calls)).toEqual([
      { page: 1, per_page: 100, group_id: 3 },
      { page: 2, per_page: 100, group_id: 3 },
      { page: 1, per_page: 100, group_id: 3 },
    ]);
    expect(c.messages.map((m) => m.id)).toEqual([150, 149, 50]);
    // Page 2 answered next: false, so this scroll must leave the count of requests at three.
    await c.loadMoreGroupMessagesFromRemoteDatasource();
    expect(pagesOf(http.calls)).toHaveLength(3);
    next = false;
  });

  it('after a failed older page the next scroll asks the same page again', async () => {
    // The failed read is logged as a warning; declaring it here marks that warning as expected.
    expectConsole('warn', /^older group page failed/);
    let fail = true;
    const { c, http } = await groupSetup((call): Answer => {
      const page = Number(call.params['page']);
      if (page === 2 && fail) return { status: 500, data: { message: 'x' } };
      return pageAnswer(page === 1 ? [9] : [3], page === 1, page);
    });
    c.initGroupMessages(group());
    await vi.waitFor(() => expect(c.messages).toHaveLength(1));
    await c.loadMoreGroupMessagesFromRemoteDatasource();
    fail = false;
    await c.loadMoreGroupMessagesFromRemoteDatasource();
    // Page 1 opens, page 2 fails and is asked again, and the last 1 is the seam check after the
    // older page succeeded. The page number therefore moves on only with a good answer.
    expect(pagesOf(http.calls).map((p) => p['page'])).toEqual([1, 2, 2, 1]);
    expect(c.messages.map((m) => m.id)).toEqual([9, 3]);
  });

  it('250 written during an absence and 20 more while scrolling up: every one once, in order', async () => {
    let total = 250;
    // Counts down and includes both ends: range(5, 3) gives 5, 4, 3, the newest-first order of the
    // screen.
    const range = (from: number, to: number) => Array.from({ length: from - to + 1 }, (_, i) => from - i);
    const { c } = await groupSetup((call) => {
      // the server's pages move as new messages come in between two reads
      const page = Number(call.params['page']);
      // With 250 messages page 1 is 250 to 151. After ten more, page 2 starts at 260 - 100 = 160
      // and runs to 61, so 160 to 151 arrive a second time and must not be shown twice.
      const newest = total - (page - 1) * 100;
      return pageAnswer(range(newest, Math.max(1, newest - 99)), newest - 100 >= 1, page);
    });
    c.initGroupMessages(group());
    await vi.waitFor(() => expect(c.messages).toHaveLength(100));
    // as the socket does: a push is shown at once, its stored copy written with the next ones
    const writes: Promise<void>[] = [];
    // The loop number only counts scrolls; the controller picks the page it asks for. Ten pushes
    // come before each of the first two scrolls, and the third adds none because the total has
    // reached 270.
    for (let page = 2; page <= 4; page++) {
      for (let i = 0; i < 10 && total < 270; i++) {
        total += 1;
        const pushed = MessengerGroupMessage.fromJson(messageJson(total));
        // The promise is kept, not awaited, so the scroll below starts while stored copies may
        // still be on their way.
        writes.push(c.addMessageToList({ chatKey: 'group-3', privateId: null, lastMessages: [pushed] }));
      }
      await c.loadMoreGroupMessagesFromRemoteDatasource();
    }
    await Promise.all(writes);
    // Compares the whole list, so a gap, a repeated id or a wrong order would each fail it.
    expect(c.messages.map((m) => m.id)).toEqual(range(270, 1));
  });

  it('with every shown message deleted since, the next scroll still brings the older page', async () => {
    const { c } = await groupSetup((call) =>
      Number(call.params['page']) === 1 ? pageAnswer([9], true) : pageAnswer([3], false, 2),
    );
    c.initGroupMessages(group());
    await vi.waitFor(() => expect(c.messages.map((m) => m.id)).toEqual([9]));
    // Empties the screen without touching the paging state. The next page must not be worked out
    // from the rows shown, since there are none left to go by.
    c.many.removeIds([9]);
    await c.loadMoreGroupMessagesFromRemoteDatasource();
    expect(c.messages.map((m) => m.id)).toEqual([3]);
  });

  it('nothing is asked before a first page arrived (an offline opening)', async () => {
    const { c, http, online } = await groupSetup();
    // Goes offline before the opening, so not even page 1 is requested and the scroll has no first
    // page to continue from.
    online.value = false;
    c.initGroupMessages(group());
    await settle();
    await c.loadMoreGroupMessagesFromRemoteDatasource();
    expect(pagesOf(http.calls)).toEqual([]);
  });
});

describe('rights', () => {
  // Member id 11 matters for the appointed-admin case further down, where parentIds holds 11.
  const standing = (role: string, permissions: string[]) => ({ role, permissions, userMemberId: 11 });
  // The admin with an empty list may pin just as the one with pinMessage may: the role decides and
  // the right is not looked at.
  it.each([
    ['owner', ['owner'], true],
    ['admin', ['pinMessage'], true],
    ['admin', [], true],
    ['member', [], false],
  ])('pinning as %s holding %j: %s', (role, permissions, expected) => {
    expect(canPinBy(standing(role, permissions))).toBe(expected);
  });

  it('pinning needs an open group', async () => {
    const { c } = await groupSetup();
    expect(c.canPinMessages).toBe(false);
  });

  it('a role push redraws what reads the role and rights, not what reads only the open group', async () => {
    const { c } = await groupSetup();
    c.currentGroup = group({ role: 'member', permissions: [] });
    // An autorun runs once when it is created, so both counters stand at 1 before the push.
    const runs = { title: 0, pin: 0 };
    const stops = [
      autorun(() => void (c.currentGroup?.title, runs.title++)),
      autorun(() => void (c.canPinMessages, runs.pin++)),
    ];
    // The push changes role and rights inside the open group. If it replaced the whole group
    // instead, the title reader would run again too.
    c.updatePermissions({
      member: { role: 'admin', permissions: ['pinMessage'] },
      groupInfo: { id: c.currentGroup.id },
    });
    for (const stop of stops) stop();
    // The title was read once, the pin right twice: at the start and after the push.
    expect([runs.title, runs.pin, c.canPinMessages]).toEqual([1, 2, true]);
  });

  // The user's member id is 11. An admin with parents [2, 11] was appointed below them and may be
  // changed; one with parents [5] was not, and being no plain member either is refused.
  it.each([
    ['the owner changes another admin', ['owner'], { role: 'admin', parentIds: [5] }, true],
    ['new_admin changes a plain member', ['newAdmin'], { role: 'member', parentIds: [] }, true],
    [
      'new_admin changes an admin appointed below them',
      ['newAdmin'],
      { role: 'admin', parentIds: [2, 11] },
      true,
    ],
    ['new_admin leaves other admins alone', ['newAdmin'], { role: 'admin', parentIds: [5] }, false],
    ['without new_admin nobody is changed', ['addMember'], { role: 'member', parentIds: [] }, false],
  ])('%s', (_name, permissions, member, expected) => {
    // The role is always admin here, because this check reads the permissions and the member id;
    // the owner row passes through its owner permission.
    expect(canAddAdminBy(standing('admin', permissions), member)).toBe(expected);
  });
});

/**
 * Sent under the session's own client id, which is what makes it an own message for the selection
 * rights.
 */
const own = (id: number, over: Record<string, unknown> = {}) =>
  MessengerGroupMessage.fromJson(
    messageJson(id, { client_info: { id: ME, name: 'من', avatar: '' }, ...over }),
  );
const others = (id: number, over: Record<string, unknown> = {}) =>
  MessengerGroupMessage.fromJson(messageJson(id, over));

describe('selection', () => {
  // The deciding point is whether a foreign message is among the picked ones: own(1) with
  // others(2) needs deleteOthersMessage or owner, while own(1) with own(3) needs no right at all.
  it.each([
    ['a plain member with a foreign message cannot delete', [], [own(1), others(2)], false],
    ['an admin without the right cannot either', ['pinMessage'], [own(1), others(2)], false],
    ['the right lets others’ messages go', ['deleteOthersMessage'], [own(1), others(2)], true],
    ['the owner may too', ['owner'], [others(2)], true],
    ['own messages only: anyone', [], [own(1), own(3)], true],
  ])('%s', async (_name, permissions, picked, canDelete) => {
    const { c } = await groupSetup();
    c.currentGroup = group({ role: permissions.length ? 'admin' : 'member', permissions: [] });
    // Rights are set on the model directly, in the same words that the rights checks compare.
    c.currentGroup.permissions = permissions as never;
    for (const m of picked) c.onSelectMessage(m);
    expect(c.canDeleteSelection).toBe(canDelete);
  });

  it('21 selected: no delete even for the owner; 11: no forward', async () => {
    const { c } = await groupSetup();
    c.currentGroup = group({ role: 'owner' });
    c.currentGroup.permissions = ['owner'];
    // The messages are the user's own and the user is the owner, so nothing but the number
    // selected can refuse an action.
    for (let i = 1; i <= 11; i++) c.onSelectMessage(own(i));
    expect([c.canForwardSelection, c.canDeleteSelection]).toEqual([false, true]);
    // Adds ten to the eleven already selected, which makes 21.
    for (let i = 12; i <= 21; i++) c.onSelectMessage(own(i));
    expect(c.canDeleteSelection).toBe(false);
  });

  it('a bulk forward names the origin of each message, as a single forward does', async () => {
    const { c } = await groupSetup();
    c.currentGroup = group();
    // Member 7 sent it to the group, but it came first from channel 40. Forwarding it on must keep
    // channel 40 and not name user 7 as the origin.
    const forwarded = others(5, {
      is_forwarded: true,
      forward_from: { id: 40, type: 'channel', title: 'ch', avatar: '' },
    });
    c.onSelectMessage(forwarded);
    // A second message makes the selection a bulk one.
    c.onSelectMessage(others(4));
    c.forwardAllMessages();
    expect([forwarded.forwardFrom, forwarded.forwardFromId]).toEqual(['channel', 40]);
  });
});

describe('join', () => {
  it('a confirmed join shows the composer and puts the group behind the saved-messages item', async () => {
    const { c } = await groupSetup();
    const { makeKit, savedItem } = await import('../../home/controllers/messenger-test-kit');
    const { registry } = await import('@/core/registry/registry');
    const { MessengerController } = await import('../../home/controllers/messenger-controller');
    const kit = await makeKit();
    // The home controller is looked up in the registry, so the kit's one has to be registered
    // before the join.
    registry.put(MessengerController, kit.controller);
    kit.controller.messengerItems.push(savedItem(), group({ key: 'group-8', id: 8 }));
    c.currentGroup = group();
    c.isMember = false;
    c.joinToGroup();
    expect(c.isMember).toBe(true);
    // The joined group lands at index 1: the saved messages keep the top, and group-8 moves down
    // by one.
    expect(kit.controller.messengerItems.map((i) => i.chatKey)).toEqual(['saved-1', 'group-3', 'group-8']);
    expect(kit.controller.groups[0]!.chatKey).toBe('group-3');
    // The shared reset removes the socket but not this controller, so the test takes it out
    // itself.
    registry.delete(MessengerController, { force: true });
  });
});

describe('the echo', () => {
  it('replaces the optimistic copy in place with the server copy', async () => {
    const { c, sock } = await groupSetup();
    c.initGroupMessages(group());
    await settle();
    // The spaces around the text are there to show that the sent content is trimmed.
    c.onComposerChanged('  سلام ');
    await c.sendTextMessage();
    const sent = sock.of('group_messenger')[0]!;
    expect(sent).toMatchObject({ key: 'group-3', group_id: 3, content: 'سلام', type: 'text' });
    // The private id made on sending is the only tie between the optimistic row and its echo,
    // which comes back with the server's id 77.
    const privateId = sent['private_id'] as string;
    await c.addMessageToList(
      group({
        private_id: privateId,
        last_message: [messageJson(77, { client_info: { id: ME, name: 'من', avatar: '' } })],
      }),
    );
    // One row is left, now under id 77 and marked as sent; an echo that was not matched would have
    // left two.
    expect(c.messages.map((m) => [m.id, m.sendingStatus])).toEqual([[77, 'send']]);
    // The echo also takes the message out of the outbox, so it is not sent again.
    expect(c.outbox.outboxQueue).toHaveLength(0);
  });
});

describe('the reload after a reconnection', () => {
  const range = (from: number, to: number) => Array.from({ length: from - to + 1 }, (_, i) => from - i);
  // Goes through the open conversation's port and not the controller. The port is looked up at
  // each call, so it belongs to the conversation open at that moment.
  const reload = () => openConversationPort('group')!.reload!();
  // A single last page like pageAnswer's, but with overrides chosen per message id, so one row can
  // carry a sender, a private id or an edit.
  const served = (ids: number[], over: (id: number) => Record<string, unknown> = () => ({})) => ({
    ...pageAnswer(ids, false),
    data: {
      data: {
        membership_status: true,
        data: ids.map((id) => messageJson(id, over(id))),
        metadata: { page: 1, total_page: 1, per_page: 100, next: false, back: false },
      },
    },
  });

  it('keeps an own echo that came while its page was read, and a resent row the page lists takes its place', async () => {
    let hold: ((a: Answer) => void) | null = null;
    let reads = 0;
    // The opening read is answered at once; a later one stays pending until the test calls hold
    // with its answer.
    const { c, sock } = await groupSetup(() =>
      reads++ === 0 ? pageAnswer([10, 9], false) : new Promise<Answer>((r) => (hold = r)),
    );
    c.initGroupMessages(group());
    await vi.waitFor(() => expect(c.messages.map((m) => m.id)).toEqual([10, 9]));
    for (const text of ['یک', 'دو']) {
      c.onComposerChanged(text);
      await c.sendTextMessage();
    }
    // The list is newest first, so the text sent last is the first element.
    const [second, first] = c.messages.map((m) => m.privateId);
    // Only the first text has gone out over the socket; the second waits in the outbox while the
    // first has no echo yet.
    expect(sock.of('group_messenger').map((m) => m['private_id'])).toEqual([first]);
    const reloaded = reload();
    // hold is set when the request goes out, so from here on the page is truly under way.
    await vi.waitFor(() => expect(hold).not.toBeNull());
    // the first echo comes while the page is on its way; the second one is lost with the socket
    const mine = { client_info: { id: ME, name: 'من', avatar: '' } };
    await c.addMessageToList(group({ private_id: first, last_message: [messageJson(11, mine)] }));
    // The page lists both own messages with their private ids. 12 must replace the row still
    // waiting, and 11 must merge with the echo that has just come, which makes four rows and not
    // five or six.
    hold!(
      served([12, 11, 10, 9], (id) =>
        id === 12 ? { ...mine, private_id: second } : id === 11 ? { ...mine, private_id: first } : {},
      ),
    );
    await reloaded;
    expect(c.messages.map((m) => [m.id, m.sendingStatus])).toEqual([
      [12, 'send'],
      [11, 'send'],
      [10, 'send'],
      [9, 'send'],
    ]);
  });

  it('an edit pushed while a page is read stays: the page, answered before it, does not undo it on screen or stored', async () => {
    let hold: ((a: Answer) => void) | null = null;
    let reads = 0;
    const { c } = await groupSetup(() =>
      reads++ === 0 ? pageAnswer([10, 9], false) : new Promise<Answer>((r) => (hold = r)),
    );
    c.initGroupMessages(group());
    await vi.waitFor(() => expect(c.messages.map((m) => m.id)).toEqual([10, 9]));
    const reloaded = reload();
    await vi.waitFor(() => expect(hold).not.toBeNull());
    const mine = { client_info: { id: ME, name: 'من', avatar: '' } };
    // The push arrives after the request left, while the page released below still carries the old
    // text c9 for message 9.
    c.editMessage(group({ last_message: [messageJson(9, { ...mine, content: 'پس', is_edited: true })] }));
    hold!(served([10, 9], (id) => (id === 9 ? { ...mine, content: 'c9' } : {})));
    await reloaded;
    expect(c.messages.map((m) => [m.id, m.content])).toEqual([
      [10, 'c10'],
      [9, 'پس'],
    ]);
    // The stored copy is written later than the screen changes, so it is polled for.
    await vi.waitFor(() =>
      expect(c.messageBox.messages('group-3').find((m) => m.id === 9)?.content).toBe('پس'),
    );
    // a read asked after the edit is the server's word again
    hold = null;
    // With hold back at null, the wait below sees this read's own request and not the resolver of
    // the one before.
    const again = reload();
    await vi.waitFor(() => expect(hold).not.toBeNull());
    hold!(served([10, 9], (id) => (id === 9 ? { ...mine, content: 'دوباره', is_edited: true } : {})));
    await again;
    expect(c.messages.find((m) => m.id === 9)?.content).toBe('دوباره');
  });

  it('reads on past page 1 until it meets what is held, and drops what the server deleted in between', async () => {
    let newest = 20;
    const deleted = new Set<number>();
    const { c, http } = await groupSetup((call) => {
      const page = Number(call.params['page']);
      // Deleted ids go before the list is cut into pages, so later messages move up a place, as on
      // a server that pages by number.
      const all = range(newest, 1).filter((id) => !deleted.has(id));
      return pageAnswer(all.slice((page - 1) * 100, page * 100), all.length > page * 100, page);
    });
    c.initGroupMessages(group());
    await vi.waitFor(() => expect(c.messages).toHaveLength(20));
    // 150 written while the user was away, one held message deleted meanwhile
    newest = 170;
    deleted.add(15);
    await reload();
    // Message 15 was held on the device and is missing from the pages read, which is the only sign
    // that it was deleted.
    expect(c.messages.map((m) => m.id)).toEqual(range(170, 1).filter((id) => id !== 15));
    // The opening reads page 1. The reload's page 1 covers 170 to 71 and does not reach the held
    // 20, so page 2 follows, and then page 1 again for the seam.
    expect(pagesOf(http.calls).map((p) => p['page'])).toEqual([1, 1, 2, 1]);
    // the next reload reads only down to the newest message of that read
    newest = 175;
    await reload();
    // Page 1 now runs from 175 to 76 and meets the held 170 at once, so one request is enough.
    expect(pagesOf(http.calls).map((p) => p['page'])).toEqual([1, 1, 2, 1, 1]);
    // Ids 1 to 175 without 15.
    expect(c.messages).toHaveLength(174);
  });

  it("two catch-ups asked at once (the screen's and the reconnection's) run one after the other, never side by side", async () => {
    let newest = 20;
    const deleted = new Set<number>();
    let inFlight = 0;
    let most = 0;
    const { c, http } = await groupSetup(async (call) => {
      // Raised before the pause and lowered after it, so two reads under way together would push
      // most to 2.
      inFlight += 1;
      most = Math.max(most, inFlight);
      await settle();
      inFlight -= 1;
      const page = Number(call.params['page']);
      const all = range(newest, 1).filter((id) => !deleted.has(id));
      return pageAnswer(all.slice((page - 1) * 100, page * 100), all.length > page * 100, page);
    });
    c.initGroupMessages(group());
    await vi.waitFor(() => expect(c.messages).toHaveLength(20));
    const before = pagesOf(http.calls).length;
    newest = 170;
    deleted.add(15);
    // The first call reads pages 1, 2 and 1 again; the other two share one further read of page 1,
    // not one each.
    await Promise.all([reload(), reload(), reload()]);
    expect(most).toBe(1);
    // the first read goes down to what is held; the ones asked meanwhile are one more read, of page 1
    expect(
      pagesOf(http.calls)
        .slice(before)
        .map((p) => p['page']),
    ).toEqual([1, 2, 1, 1]);
    expect(c.messages.map((m) => m.id)).toEqual(range(170, 1).filter((id) => id !== 15));
  });

  it('a read that could not reach what is held leaves no hole for good: the next ones read down to the stored rows', async () => {
    expectConsole('warn', /^first group page failed/);
    let newest = 10;
    // Page numbers that answer 500. The set is changed between the steps to choose which read
    // breaks.
    const failing = new Set([1]);
    const { c, http } = await groupSetup((call): Answer => {
      const page = Number(call.params['page']);
      if (failing.has(page)) return { status: 500, data: { message: 'x' } };
      const all = range(newest, 1);
      return pageAnswer(all.slice((page - 1) * 100, page * 100), all.length > page * 100, page);
    });
    // the first page fails; a push is stored without any read of the server before it
    c.initGroupMessages(group());
    // No rows will come from the failed page, so the request itself is what can be waited for.
    await vi.waitFor(() => expect(pagesOf(http.calls)).toHaveLength(1));
    newest = 11;
    await c.addMessageToList(group({ last_message: [messageJson(11)] }));
    // 300 written while away; the reload's second page fails, so the screen shows the newest page alone
    newest = 311;
    failing.clear();
    failing.add(2);
    await reload();
    // Page 1 holds 311 to 212. The stored 11 is left off the screen, since 211 to 12 between them
    // were not read.
    expect(c.messages.map((m) => m.id)).toEqual(range(311, 212));
    failing.clear();
    await reload();
    // Reaching 1 takes four pages: 311 to 212, 211 to 112, 111 to 12, and 11 to 1. Stopping at
    // page 1 because 311 was already held would have kept the hole.
    expect(c.messages.map((m) => m.id)).toEqual(range(311, 1));
    // and a new start from what is stored draws the same
    await c.leave();
    c.initGroupMessages(group());
    await vi.waitFor(() => expect(pagesOf(http.calls).at(-1)?.['page']).toBe(1));
    await settle();
    // Stored rows and the fresh page are joined in the background, so the full list is polled for.
    await vi.waitFor(() => expect(c.messages.map((m) => m.id)).toEqual(range(311, 1)));
  });
});
