/*
 * Drives ConversationExtras against a fake socket, fake HTTP and a real message list, and checks
 * what it sends, loads and shows. A test gets its own set from setup, changes the list or the
 * screen flags, calls the method under test, then reads the recorded frames, the HTTP calls or the
 * observable fields. The list does not notify the extras, so onMessagesChanged must be called
 * after a change. Timers are fake: a delay passes only when a test advances it, and the async form
 * of advancing also lets pending promises settle.
 */
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessengerExtrasApi } from '../../api/messenger-extras-api';
import { fakeHttp, fakeSocket, message } from '../../chat/controllers/chat-test-kit';
import { ReactionCount } from '../../records/extras-state';
import type { MessengerMessageModel } from '../../records/message-base';
import { setMessengerSession } from '../../records/session';
import { ConversationExtras, type ExtrasHost } from './conversation-extras';
import { MessageCollections } from './message-collections';

/**
 * A plain value answers at once; a promise lets a test hold an answer back or reject it, which the
 * search races and the offline case need.
 */
type Reply = { status: number; data: unknown } | Promise<{ status: number; data: unknown }>;

function setup(
  kind: 'chat' | 'group',
  answer: (path: string, params: Record<string, unknown>) => Reply = () => ({
    status: 200,
    data: { data: {} },
  }),
) {
  const sock = fakeSocket();
  const http = fakeHttp((_m, path, params) => answer(path, params));
  const list = new MessageCollections<MessengerMessageModel>();
  // Changed by tests after setup. The host reads both flags through functions, so a flip counts
  // from the next time the extras ask.
  const screen = { onTop: true, member: true };
  const cleared: string[] = [];
  const host: ExtrasHost = {
    kind,
    conversationKey: 'k-1',
    messages: () => list.messages,
    socket: () => sock.socket,
    readTracking: kind !== 'chat',
    isConversationOnScreen: () => screen.onTop,
    // One entry per read mark sent, so the tests can see that the home lists are told along with
    // the server.
    onReadMarked: (_t, key) => cleared.push(key),
    isMember: () => screen.member,
  };
  const extras = new ConversationExtras(host, new MessengerExtrasApi(http.http));
  return { extras, list, sock, http, screen, cleared };
}

// The fake clock must be in place before a test causes any setTimeout; a timer set on the real
// clock would not move with the advances.
beforeEach(() => {
  vi.useFakeTimers();
  setMessengerSession(null);
});
afterEach(() => vi.useRealTimers());

/**
 * Puts emoji and count in one string, such as '❤2', so a single comparison covers counts and
 * order.
 */
const counts = (m: MessengerMessageModel) => m.reactions.map((r) => `${r.emoji}${r.count}`);

describe('the user’s own reaction', () => {
  // After the name come the counts before, the user's own emoji and the pick, then the expected
  // counts, own emoji and sent emoji. In the second row ❤ is already his, so the choice becomes
  // empty, ❤ falls from 2 to 1 and an empty emoji is sent as the removal. In the third, 👍 falls
  // from 1 to 0 and is filtered out, while 😂 starts at 1.
  it.each([
    [
      'adds to an existing emoji',
      [
        ['👍', 3],
        ['❤', 1],
      ],
      '',
      '❤',
      ['👍3', '❤2'],
      '❤',
      '❤',
    ],
    [
      'picking one’s own again removes it',
      [
        ['👍', 2],
        ['❤', 2],
      ],
      '❤',
      '❤',
      ['👍2', '❤1'],
      '',
      '',
    ],
    ['moves to another emoji', [['👍', 1]], '👍', '😂', ['😂1'], '😂', '😂'],
    [
      'a new emoji comes after equal counts',
      [
        ['👍', 1],
        ['❤', 1],
      ],
      '',
      '😂',
      ['👍1', '❤1', '😂1'],
      '😂',
      '😂',
    ],
  ] as const)('%s', (_name, before, mine, pick, after, own, sent) => {
    const { extras, sock } = setup('chat');
    const m = message(5);
    m.reactions = before.map(([e, n]) => new ReactionCount(e, n));
    m.myReaction = mine;
    extras.reactToMessage(m, pick);
    expect(counts(m)).toEqual(after);
    expect(m.myReaction).toBe(own);
    // Comparing the whole array also proves that one pick sends one frame, even when it moves the
    // reaction from one emoji to another.
    expect(sock.of('react_message')).toEqual([{ type: 'chat', key: 'k-1', message_id: 5, emoji: sent }]);
  });

  it('does nothing for an unsent message', () => {
    const { extras, sock } = setup('chat');
    // An id of zero or less ends reactToMessage before it touches the counts, so neither the row
    // nor the socket sees the pick.
    const m = message(-1);
    extras.reactToMessage(m, '👍');
    expect([m.reactions, sock.of('react_message')]).toEqual([[], []]);
  });

  it('takes a push’s counts and keeps the own emoji unless the user acted', () => {
    const { extras, list } = setup('chat');
    const m = message(5);
    m.myReaction = '👍';
    // The push carries only an id, and onReactionsEvent looks it up in the list; without this page
    // it would change nothing.
    list.setPages([m]);
    extras.onReactionsEvent(
      {
        type: 'chat',
        key: 'k-1',
        message_id: 5,
        reactions: [{ emoji: '❤', count: 2 }],
        actor_id: 9,
        actor_emoji: '❤',
      },
      1,
    );
    // The actor is 9 and the user is 1, so the counts are replaced but the user's 👍 stays.
    expect([counts(m), m.myReaction]).toEqual([['❤2'], '👍']);
    // The key matches but the kind does not. Were it accepted, the empty list would wipe the ❤2
    // checked next.
    extras.onReactionsEvent({ type: 'group', key: 'k-1', message_id: 5, reactions: [], actor_id: 1 }, 1);
    expect(counts(m)).toEqual(['❤2']);
  });
});

describe('pins', () => {
  it('replaces the pins from a push of its kind and steps the bar round them', () => {
    const { extras } = setup('group');
    const pins = [1, 2, 3].map((id) => ({ id, type: 'text', content: `p${id}` }));
    extras.onPinsEvent({ type: 'chat', key: 'k-1', pins });
    expect(extras.pinnedMessages).toHaveLength(0);
    extras.onPinsEvent({ type: 'group', key: 'k-1', pins });
    // The index is recorded before the first step, then after each of three: 0, 1, 2, and (2 + 1)
    // % 3 = 0.
    const seen = [extras.pinBarIndex];
    for (let i = 0; i < 3; i++) {
      extras.advancePinBar();
      seen.push(extras.pinBarIndex);
    }
    expect(seen).toEqual([0, 1, 2, 0]);
    // Moves the bar to index 1, which would still be valid among two pins; the 0 read afterwards
    // therefore comes from the reset, not from clamping.
    extras.advancePinBar();
    extras.onPinsEvent({ type: 'group', key: 'k-1', pins: pins.slice(0, 2) });
    expect([extras.pinBarIndex, extras.currentPin?.id]).toEqual([0, 1]);
  });

  it('the same pins again, read after a burst or pushed, leave the bar on its pin and draw nothing', async () => {
    const pins = [1, 2, 3].map((id) => ({ id, type: 'text', content: `p${id}` }));
    // The answer reads this object at request time, so a test can change the pins between two
    // loads.
    const state = { pins };
    const { extras, list } = setup('group', () => ({
      status: 200,
      data: { data: { reactions: {}, my_reactions: {}, pins: state.pins } },
    }));
    extras.onPinsEvent({ type: 'group', key: 'k-1', pins });
    extras.advancePinBar();
    // what the bar draws, each time it draws
    const drawn: string[] = [];
    // autorun runs once at once and again when an observable it read has changed, so each entry in
    // drawn is one redraw.
    const stop = autorun(() =>
      drawn.push(`${extras.currentPin?.id} ${extras.pinBarIndex}/${extras.pinnedMessages.length}`),
    );
    list.setPages([message(12), message(11)]);
    extras.onMessagesChanged();
    await vi.advanceTimersByTimeAsync(700);
    extras.onPinsEvent({ type: 'group', key: 'k-1', pins });
    // Both the state load at 700 ms and the push brought equal pins. showPins returned before
    // replacing them, so only autorun's first run is recorded.
    expect(drawn).toEqual(['2 1/3']);
    // a pin's text changed: new pins, the bar starts again
    state.pins = [pins[0]!, { ...pins[1]!, content: 'p2 edited' }, pins[2]!];
    // A load is scheduled only when the number of stored messages differs from the last load's;
    // going from 2 to 3 is what makes the edited pins arrive.
    list.insertNewest(message(13));
    extras.onMessagesChanged();
    await vi.advanceTimersByTimeAsync(700);
    stop();
    // The pins and the index change inside one action, so the bar redraws once and never shows the
    // new pins at the old index.
    expect(drawn).toEqual(['2 1/3', '1 0/3']);
    expect(extras.currentPin?.previewText).toBe('p1');
  });
});

describe('read marks', () => {
  it('sends one mark for the newest id 500 ms after the list grows, only while the screen is on top', async () => {
    const { extras, list, sock, screen, cleared } = setup('group');
    list.setPages([message(12), message(11)]);
    extras.onMessagesChanged();
    await vi.advanceTimersByTimeAsync(500);
    expect(sock.of('read_conversation')).toEqual([{ type: 'group', key: 'k-1', message_id: 12 }]);

    list.insertNewest(message(13));
    extras.onMessagesChanged();
    // One millisecond short of the delay: the second mark must still be waiting.
    await vi.advanceTimersByTimeAsync(499);
    expect(sock.of('read_conversation')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(sock.of('read_conversation')[1]).toEqual({ type: 'group', key: 'k-1', message_id: 13 });
    expect(cleared).toEqual(['k-1', 'k-1']);

    // The screen is asked when the timer fires, not when it is set. The timer for 14 still runs,
    // but sends nothing.
    screen.onTop = false;
    list.insertNewest(message(14));
    extras.onMessagesChanged();
    await vi.advanceTimersByTimeAsync(5000);
    expect(sock.of('read_conversation')).toHaveLength(2);
  });

  // A chat has readTracking false, so trackRead returns before it sets a timer.
  it('never sends one in a chat', async () => {
    const { extras, list, sock } = setup('chat');
    list.setPages([message(12)]);
    extras.onMessagesChanged();
    list.insertNewest(message(13));
    extras.onMessagesChanged();
    await vi.advanceTimersByTimeAsync(5000);
    expect(sock.of('read_conversation')).toEqual([]);
  });
});

describe('state load', () => {
  it('asks for the newest 300 stored ids and clears what the answer leaves out', async () => {
    const { extras, list, http } = setup('group', () => ({
      status: 200,
      data: {
        data: {
          reactions: { '350': [{ emoji: '👍', count: 1 }], x: [] },
          my_reactions: { '7': '👍' },
          pins: [{ id: 7 }],
        },
      },
    }));
    // Ids run from 350 down to 1, newest first as the extras expect. The first 300 are therefore
    // 350 to 51.
    const all = Array.from({ length: 350 }, (_, i) => message(350 - i));
    // This is id 1, which is outside the 300 ids asked for. Its old ❤ must go all the same,
    // because applyState walks the whole list and takes a missing entry as no reactions.
    all[349]!.reactions = [new ReactionCount('❤', 1)];
    list.setPages(all);
    extras.onMessagesChanged();
    await vi.advanceTimersByTimeAsync(700);
    const ids = http.calls[0]!.params['message_ids'] as number[];
    expect([ids.length, ids[0], ids[299]]).toEqual([300, 350, 51]);
    expect(counts(all[0]!)).toEqual(['👍1']);
    expect(all[349]!.reactions).toEqual([]);
    expect(all.find((m) => m.id === 7)!.myReaction).toBe('👍');
    expect(extras.pinnedMessages.map((p) => p.id)).toEqual([7]);
    // the answer's refresh did not start another load
    await vi.advanceTimersByTimeAsync(2000);
    expect(http.calls).toHaveLength(1);
  });
});

describe('a visitor who has not joined', () => {
  it('is asked for no state and sends no read mark; his join’s reload asks for both', async () => {
    const { extras, list, http, sock, screen } = setup('group', () => ({
      status: 200,
      data: { data: { reactions: {}, my_reactions: {}, pins: [{ id: 12 }] } },
    }));
    // Set before resetExtras, which schedules a load 900 ms later whoever the user is;
    // loadExtrasState checks membership when that timer fires.
    screen.member = false;
    extras.resetExtras();
    list.setPages([message(12), message(11)]);
    extras.onMessagesChanged();
    await vi.advanceTimersByTimeAsync(5000);
    expect([http.calls.length, sock.of('read_conversation')]).toEqual([0, []]);

    screen.member = true;
    // The same two messages are enough to start a load: the refused one returned before storing
    // its count, so the last count is still -1.
    list.setPages([message(12), message(11)]);
    extras.onMessagesChanged();
    await vi.advanceTimersByTimeAsync(700);
    expect(http.calls.map((c) => c.path)).toEqual(['/app/messenger-extras/state']);
    expect(sock.of('read_conversation')).toEqual([{ type: 'group', key: 'k-1', message_id: 12 }]);
    expect(extras.pinnedMessages.map((p) => p.id)).toEqual([12]);
  });
});

describe('search', () => {
  it('sends nothing for one letter and the trimmed query 400 ms after the last key', async () => {
    const { extras, http } = setup('chat', () => ({
      status: 200,
      data: { data: { data: [{ id: 3, content: 'ab' }] } },
    }));
    extras.onSearchChanged('a');
    await vi.advanceTimersByTimeAsync(1000);
    expect(http.calls).toHaveLength(0);
    // One letter sets no timer. This text is trimmed to 'ab', which reaches the minimum of two
    // characters.
    extras.onSearchChanged('  ab ');
    await vi.advanceTimersByTimeAsync(399);
    expect(http.calls).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(http.calls[0]).toMatchObject({
      method: 'get',
      path: '/app/messenger-extras/search',
      params: { type: 'chat', key: 'k-1', q: 'ab', page: 1 },
    });
    // Advances no time, but gives the answer's promises their turns before the hits are read.
    await vi.advanceTimersByTimeAsync(0);
    expect(extras.searchResults.map((h) => h.id)).toEqual([3]);
  });

  it('keeps the later search’s hits when the answers come in reverse order', async () => {
    // Holds one resolver per request in the order sent, so a test can choose which answer comes
    // first.
    const gates: Array<(hits: unknown[]) => void> = [];
    const { extras } = setup(
      'chat',
      () =>
        new Promise((resolve) =>
          gates.push((hits) => resolve({ status: 200, data: { data: { data: hits } } })),
        ),
    );
    extras.onSearchChanged('ab');
    await vi.advanceTimersByTimeAsync(400);
    extras.onSearchChanged('abc');
    await vi.advanceTimersByTimeAsync(400);
    gates[1]!([{ id: 2, content: 'abc' }]);
    await vi.advanceTimersByTimeAsync(0);
    // This answer belongs to run 1 while the latest is run 2, so applySearch drops it and leaves
    // hits and loading flag alone.
    gates[0]!([{ id: 1, content: 'ab' }]);
    await vi.advanceTimersByTimeAsync(0);
    expect(extras.searchResults.map((h) => h.id)).toEqual([2]);
    expect(extras.searchLoading).toBe(false);
  });

  // With 'abc' the run number stays the same and the changed query rejects the old answer, so
  // loading stays on until the new run. With 'a' the run number is raised and loading ends at
  // once, as no search follows.
  it.each([
    ['a longer text, searched once its wait ends', 'abc', [], true],
    ['one letter', 'a', [], false],
  ])('an answer that comes after the field changed to %s is not shown', async (_, next, shown, loading) => {
    const gates: Array<(hits: unknown[]) => void> = [];
    const { extras, http } = setup(
      'chat',
      () =>
        new Promise((resolve) =>
          gates.push((hits) => resolve({ status: 200, data: { data: { data: hits } } })),
        ),
    );
    extras.onSearchChanged('ab');
    await vi.advanceTimersByTimeAsync(400);
    extras.onSearchChanged(next);
    gates[0]!([{ id: 1, content: 'ab' }]);
    await vi.advanceTimersByTimeAsync(0);
    expect([extras.searchResults.map((h) => h.id), extras.searchLoading]).toEqual([shown, loading]);
    await vi.advanceTimersByTimeAsync(400);
    // The loading flag also tells whether a second search is due: 'abc' is sent after its own 400
    // ms, 'a' never.
    expect(http.calls.map((c) => c.params['q'])).toEqual(loading ? ['ab', next] : ['ab']);
  });

  it('a search page closed while its search runs opens again empty', async () => {
    const gates: Array<(hits: unknown[]) => void> = [];
    const { extras } = setup(
      'chat',
      () =>
        new Promise((resolve) =>
          gates.push((hits) => resolve({ status: 200, data: { data: { data: hits } } })),
        ),
    );
    extras.onSearchChanged('ab');
    await vi.advanceTimersByTimeAsync(400);
    // Closing raises the run number and empties the query, so the answer released below matches
    // neither.
    extras.closeSearch();
    extras.openSearch();
    gates[0]!([{ id: 1, content: 'ab' }]);
    await vi.advanceTimersByTimeAsync(0);
    expect(extras.searchResults).toHaveLength(0);
  });

  it('shows no hits after a failed request', async () => {
    const { extras } = setup('chat', () => ({ status: 500, data: {} }));
    extras.onSearchChanged('ab');
    await vi.advanceTimersByTimeAsync(400);
    await vi.advanceTimersByTimeAsync(0);
    expect([extras.searchResults.length, extras.searchLoading]).toEqual([0, false]);
  });

  it.each([
    ['a refusal', { status: 500, data: { message: 'خطای سرور' } }, 'خطای سرور'],
    ['no connection', new Error('offline'), 'خطای شبکه'],
    ['an answer without its list of hits', { status: 200, data: { data: { data: 'ab' } } }, 'خطا در دریافت'],
  ] as const)('after %s says why, not "none found", and the retry finds the hits', async (_, fault, said) => {
    // Turned off before the retry, so the same text first fails and then finds its hit.
    let failing = true;
    const { extras, http } = setup('group', () => {
      if (!failing) return { status: 200, data: { data: { data: [{ id: 7, content: 'ab' }] } } };
      if (fault instanceof Error) return Promise.reject(fault);
      return fault;
    });
    extras.onSearchChanged('ab');
    await vi.advanceTimersByTimeAsync(400);
    expect(extras.searchFailure).toContain(said);
    // a new text forgets the failure at once
    extras.onSearchChanged('a');
    expect(extras.searchFailure).toBeNull();
    extras.onSearchChanged('ab');
    await vi.advanceTimersByTimeAsync(400);
    expect(extras.searchFailure).not.toBeNull();
    failing = false;
    extras.retrySearch();
    // Read without advancing the clock: retrySearch skips the debounce, and the run clears the
    // failure and sets loading before its first await.
    expect([extras.searchFailure, extras.searchLoading]).toEqual([null, true]);
    await vi.advanceTimersByTimeAsync(0);
    expect(extras.searchResults.map((h) => h.id)).toEqual([7]);
    // Two failed searches and the retry; the single letter between them sent nothing.
    expect(http.calls.map((c) => c.params['q'])).toEqual(['ab', 'ab', 'ab']);
  });
});
