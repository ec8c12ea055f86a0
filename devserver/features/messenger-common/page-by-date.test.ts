// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pageByDate } from './outgoing';
import type { DevMessage } from './state';

/**
 * Every instant in these tests is counted from here in whole seconds, so message n sits at T0 + n
 * seconds and a date can be named by a message's number.
 */
const T0 = Date.parse('2026-12-20T10:00:00.000Z');

/** Message n at T0 + n seconds; `ties` more share the instant of message 100 (ids 1001…). */
function conversation(count: number, ties = 0): DevMessage[] {
  // The instant is passed apart from the id, so that several messages can share one.
  const at = (id: number, ms: number): DevMessage => ({
    id,
    key: 'chat-1',
    senderId: 2,
    type: 'text',
    content: `m${id}`,
    size: 0,
    length: 0,
    thumbnail: '',
    caption: '',
    privateId: '',
    createdAt: new Date(ms),
    replyTo: 0,
    isEdited: false,
    seen: false,
    deletedForAll: false,
    deletedFor: new Set(),
    forwarded: false,
  });
  // Ids start at 1, not 0, which leaves T0 itself before the first message.
  const list = Array.from({ length: count }, (_, i) => at(i + 1, T0 + (i + 1) * 1000));
  // Ids from 1001 stay clear of the counted ones as long as count is at most 1000. In the sort
  // they come ahead of message 100, so conversation(102, 2) starts 102, 101, 1002, 1001, 100.
  for (let i = 0; i < ties; i++) list.push(at(1001 + i, T0 + 100 * 1000));
  // newest first, as the routes hand it over: by instant, then by id
  return list.sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id);
}

/**
 * The ISO form keeps the milliseconds, so parsing it gives back the message's exact instant and
 * the anchor itself matches.
 */
const dateOf = (n: number) => new Date(T0 + n * 1000).toISOString();
const ids = (list: DevMessage[]) => list.map((m) => m.id);
/**
 * Both ends are included, and it counts down when from is the larger: range(149, 50) is 100 ids,
 * newest first.
 */
const range = (from: number, to: number) =>
  Array.from({ length: Math.abs(to - from) + 1 }, (_, i) => (from <= to ? from + i : from - i));

describe('pageByDate', () => {
  // In the first row messages 300 down to 50 are on or after the date, 251 of them; the page drops
  // the newest 151 and keeps 149 to 50.
  it.each([
    {
      case: 'after_date, 250 later: the oldest 100 from the date on, newest first',
      list: conversation(300),
      query: { type: 'after_date', date: dateOf(50) },
      want: range(149, 50),
    },
    {
      case: 'after_date, fewer than a page later: all of them, the anchor included',
      list: conversation(120),
      query: { type: 'after_date', date: dateOf(100) },
      want: range(120, 100),
    },
    {
      case: 'after_date at the newest message: that message alone',
      list: conversation(120),
      query: { type: 'after_date', date: dateOf(120) },
      want: [120],
    },
    {
      case: 'after_date past the newest: nothing',
      list: conversation(120),
      query: { type: 'after_date', date: dateOf(121) },
      want: [],
    },
    {
      case: 'after_date at an instant three messages share with the anchor: none skipped',
      list: conversation(102, 2),
      query: { type: 'after_date', date: dateOf(100) },
      want: [102, 101, 1002, 1001, 100],
    },
    {
      case: 'before_date: the newest 100 up to the date, the anchor included',
      list: conversation(300),
      query: { type: 'before_date', date: dateOf(250) },
      want: range(250, 151),
    },
    {
      case: 'before_date near the start: what is left',
      list: conversation(300),
      query: { type: 'before_date', date: dateOf(30) },
      want: range(30, 1),
    },
    {
      case: 'before_date at a shared instant: every message of it',
      list: conversation(102, 2),
      query: { type: 'before_date', date: dateOf(100), per_page: 4 },
      want: [1002, 1001, 100, 99],
    },
    {
      case: 'after_date with per_page: the oldest of that many',
      list: conversation(300),
      query: { type: 'after_date', date: dateOf(10), per_page: 5 },
      want: range(14, 10),
    },
    {
      case: 'the first page: the newest 100',
      list: conversation(300),
      query: { type: 'pagination' },
      want: range(300, 201),
    },
    {
      case: 'after_date without a date: the newest page',
      list: conversation(300),
      query: { type: 'after_date', date: '' },
      want: range(300, 201),
    },
  ])('$case', ({ list, query, want }) => {
    // The row's query is spread last, so its own per_page (4 or 5) replaces the 100. Ids are
    // compared in order, so a page sorted the wrong way fails too.
    expect(ids(pageByDate(list, { page: 1, per_page: 100, ...query }))).toEqual(want);
  });

  // Each page begins at the newest instant of the one before, as a reader catching up would ask.
  // The pages end at 100, 196, 295 and 350; the second holds 100 again and its three ties.
  it('read on from each answer’s newest, the pages meet and cover every message once', () => {
    const list = conversation(350, 3);
    const seen = new Map<number, number>();
    let date = dateOf(0);
    // The bound ends the loop even if the date stops moving forward; four passes are enough here.
    for (let i = 0; i < 10; i++) {
      const page = pageByDate(list, { type: 'after_date', date, page: 1, per_page: 100 });
      for (const m of page) seen.set(m.id, (seen.get(m.id) ?? 0) + 1);
      // A short page means nothing newer is left. This also guards page[0] below, which an empty
      // page would not have.
      if (page.length < 100) break;
      date = page[0]!.createdAt.toISOString();
    }
    // The keys are compared, so 100, 196 and 295, each read on two pages, do not upset the match.
    expect([...seen.keys()].sort((a, b) => a - b)).toEqual(ids(list).sort((a, b) => a - b));
  });
});
