/*
 * Exercises the newest-first message list of a conversation: how unsent rows, server copies,
 * pushes, older pages and held rows end up in one order, and when an observing screen redraws.
 * Tests read `messages` for the list as it stands at once and `shownMessages` for what an observer
 * draws later. An unsent row has id -1 and is tied to its server copy by the private id. Fake
 * timers are used where the moment a row is written or drawn decides the result.
 */
import { autorun } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { BURST_DRAW_MS, MessageCollections } from './message-collections';

type Row = { id: number; privateId: string; text: string };
const pending = (text: string): Row => ({ id: -1, privateId: `p-${text}`, text });
/**
 * The default private id equals that of `pending` with the same text, so server(4, 'c') is the
 * copy of pending('c'). Pass '' for a message that has no unsent row.
 */
const server = (id: number, text: string, privateId = `p-${text}`): Row => ({ id, privateId, text });
/**
 * A row the server has not confirmed gets a question mark: pending('a') reads 'a?', server(2, 'a')
 * reads 'a'.
 */
const texts = (c: MessageCollections<Row>) => c.messages.map((m) => `${m.text}${m.id >= 1 ? '' : '?'}`);

describe('MessageCollections: the sender’s own rows', () => {
  it('a server copy brought by a refresh takes its not-sent row’s place, so the newest stays at the bottom', () => {
    const c = new MessageCollections<Row>();
    c.setPages([server(1, 'old', '')]);
    // three from the unsent box after a reload, then a fourth written here
    c.addOptimisticBlock([pending('a'), pending('b'), pending('c')]);
    c.addOptimistic(pending('d'));
    // the refresh after the reconnect lists the first three, newest first
    c.insertBlockNewest([server(4, 'c'), server(3, 'b'), server(2, 'a')]);
    // Each copy took over its unsent row by private id. The answer did not list d, which was
    // written last, so it still waits at index 0, the bottom of the screen.
    expect(texts(c)).toEqual(['d?', 'c', 'b', 'a', 'old']);
    c.insertNewest(server(5, 'd'));
    expect(texts(c)).toEqual(['d', 'c', 'b', 'a', 'old']);
  });

  it('an unsent record whose server copy is listed, or whose row is shown, gets no second row', () => {
    const c = new MessageCollections<Row>();
    c.setPages([server(2, 'a'), server(1, 'old', '')]);
    c.addOptimistic(pending('b'));
    // The block is given oldest first, unlike pages, so c ends up at the front. a is skipped
    // because its copy 2 is listed and b because its row is shown; c alone adds a row.
    c.addOptimisticBlock([pending('a'), pending('b'), pending('c')]);
    expect(texts(c)).toEqual(['c?', 'b?', 'a', 'old']);
  });
});

describe('MessageCollections: a message sent again', () => {
  it('moves to the bottom when it goes out again, and its server copy stays there', () => {
    const c = new MessageCollections<Row>();
    c.setPages([server(1, 'old', '')]);
    c.addOptimistic(pending('a'));
    c.addOptimistic(pending('b'));
    // a failed; b went out in its place
    c.replaceOptimistic('p-b', server(33, 'b'));
    // The copy of b keeps the place of its unsent row, so a, written earlier, now waits above it
    // on the screen.
    expect(texts(c)).toEqual(['b', 'a?', 'old']);
    c.sendAgain('p-a');
    expect(texts(c)).toEqual(['a?', 'b', 'old']);
    // The copy replaces the row where sendAgain put it, not where it was first written.
    c.replaceOptimistic('p-a', server(34, 'a'));
    expect(texts(c)).toEqual(['a', 'b', 'old']);
  });
});

describe('MessageCollections in the server’s order', () => {
  type Dated = Row & { at: number };
  const at = (row: Row, ms: number): Dated => ({ ...row, at: ms });
  const dated = () => {
    const c = new MessageCollections<Dated>();
    // The comparator puts the later time first and, at equal times, the higher id. The second
    // function tells the list a row's server time.
    c.useServerOrder(
      (a, b) => b.at - a.at || b.id - a.id,
      (m) => m.at,
    );
    return c;
  };
  const shown = (c: MessageCollections<Dated>) => c.messages.map((m) => `${m.text}${m.id >= 1 ? '' : '?'}`);

  it('a row that failed stands where it was written: above a later own message the server took, below what it held before', () => {
    vi.useFakeTimers({ now: 1_000_000 });
    try {
      const c = dated();
      c.setPages([at(server(1, 'old', ''), 999_000)]);
      // Unsent rows carry time 0 here. Sorted by that they would fall below 'old', so the expected
      // order holds only if they are placed by the clock's time of writing.
      c.addOptimistic(at(pending('lost'), 0));
      vi.advanceTimersByTime(500);
      c.addOptimistic(at(pending('later'), 0));
      vi.advanceTimersByTime(500);
      // the later one went out while the first waits: its copy carries the server's time
      c.replaceOptimistic('p-later', at(server(3, 'later'), 1_000_600));
      // the other side wrote before both, caught up afterwards
      c.insertNewest(at(server(2, 'theirs', ''), 999_500));
      // 'lost' was written at 1_000_000. 'later' has the server time 1_000_600 and comes before
      // it; 'theirs', at 999_500, comes after it although it was inserted last.
      expect(shown(c)).toEqual(['later', 'lost?', 'theirs', 'old']);
      // sent again, it goes below everything shown, and its echo stays there
      vi.advanceTimersByTime(1_000);
      // The clock now stands at 1_002_000, past the 1_000_600 of 'later', so the row moves to the
      // front. Its echo at 1_002_100 agrees with that place.
      c.sendAgain('p-lost');
      expect(shown(c)).toEqual(['lost?', 'later', 'theirs', 'old']);
      c.insertNewest(at(server(4, 'lost'), 1_002_100));
      expect(shown(c)).toEqual(['lost', 'later', 'theirs', 'old']);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('MessageCollections: a burst at the bottom', () => {
  type Dated = Row & { at: number };
  const dated = (id: number, at: number, privateId = ''): Dated => ({ id, privateId, text: `m${id}`, at });
  const byDate = (a: Dated, b: Dated) => b.at - a.at || b.id - a.id;
  const ids = (c: MessageCollections<Dated>) => c.messages.map((m) => m.id);

  it('puts each arrival in place without sorting what is shown again', () => {
    const c = new MessageCollections<Dated>();
    let comparisons = 0;
    c.useServerOrder(
      (a, b) => (comparisons++, byDate(a, b)),
      (m) => m.at,
    );
    c.setPages(Array.from({ length: 1000 }, (_, i) => dated(1000 - i, 1000 - i)));
    void c.messages;
    // The list was read just above so that the cost of building the first 1000 rows is not
    // counted. The 200 arrivals may then take fewer than 2800 comparisons, whereas sorting again
    // would need about 1000 for each arrival.
    comparisons = 0;
    for (let id = 1001; id <= 1200; id++) {
      c.insertNewest(dated(id, id));
      expect(c.messages[0]!.id).toBe(id);
      expect(c.hasId(id)).toBe(true);
    }
    // a binary search each: about log2(1200) comparisons, not a sort of all
    expect(comparisons).toBeLessThan(200 * 14);
    expect(ids(c)).toEqual(Array.from({ length: 1200 }, (_, i) => 1200 - i));
  });

  // every step done on one list read after each step, and on a fresh one read only at the end (built
  // from its lists once): both draw the same
  type Step = (c: MessageCollections<Dated>) => void;
  // Builds a repeatable sequence of operations: the same seed gives the same steps, so a failure
  // named by seed and step can be replayed. Random values are drawn while the steps are built, not
  // while they run, so each list gets the same input.
  function randomSteps(seed: number, count: number): Step[] {
    let x = seed;
    // A linear congruential generator: each call advances x and returns a number from 0 to n - 1.
    const rnd = (n: number) => ((x = (x * 1103515245 + 12345) % 2 ** 31), x % n);
    // New ids start at 101, above the opening page, which holds the even ids from 60 down to 2.
    let next = 100;
    const steps: Step[] = [
      (c) => c.setPages(Array.from({ length: 30 }, (_, i) => dated(60 - 2 * i, 60 - 2 * i))),
    ];
    for (let i = 0; i < count; i++) {
      const k = rnd(10);
      const id = ++next;
      // dates out of order now and then: a catch-up's older message, an id already shown
      const at = rnd(4) === 0 ? rnd(120) : id;
      if (k < 4) steps.push((c) => c.insertNewest(dated(id, at)));
      else if (k === 4) {
        // Gives 1 to 60: an even id may still be shown and is then pushed again with another date,
        // while an odd one falls in a gap of the opening page.
        const again = 1 + rnd(60);
        const when = rnd(120);
        steps.push((c) => c.insertNewest(dated(again, when)));
      } else if (k === 5) steps.push((c) => c.insertBlockNewest([dated(id, at), dated(id + 1000, at - 1)]));
      else if (k === 6) steps.push((c) => c.addOptimistic({ id: -1, privateId: `p${id}`, text: '', at: 0 }));
      else if (k === 7) {
        // Names the private id of one of the five ids before this one. If that step wrote an
        // unsent row this is its echo; otherwise it is an arrival with a private id nobody waits
        // for.
        const p = `p${id - 1 - rnd(5)}`;
        steps.push((c) => c.insertNewest(dated(id, id, p)));
      } else if (k === 8) {
        const gone = 1 + rnd(id);
        // The row is looked up when the step runs, because each run creates its own row objects.
        // An id that is not listed makes the step do nothing.
        steps.push((c) => {
          const m = c.messages.find((r) => r.id === gone);
          if (m) c.remove(m);
        });
      } else steps.push((c) => c.appendOlder([dated(-id, -id)].map((m) => ({ ...m, id: 5000 + id }))));
    }
    return steps;
  }

  it.each([
    ['in the server order', true],
    ['by arrival', false],
  ])('draws as a list built from scratch, %s', (_, ordered) => {
    for (const seed of [1, 7, 42]) {
      const steps = randomSteps(seed, 120);
      const make = () => {
        const c = new MessageCollections<Dated>();
        if (ordered) c.useServerOrder(byDate, (m) => m.at);
        return c;
      };
      const kept = make();
      for (let n = 0; n < steps.length; n++) {
        steps[n]!(kept);
        const fresh = make();
        // Replays everything up to step n from the start, so a mismatch is reported at the first
        // step where the two lists differ. With the opening page that is 121 steps, or 7381
        // replayed for each seed.
        for (let j = 0; j <= n; j++) steps[j]!(fresh);
        expect(ids(kept), `seed ${seed}, step ${n}`).toEqual(ids(fresh));
      }
    }
  });
});

describe('MessageCollections: what the screen draws', () => {
  it('follows a burst once a frame, with every message of it', async () => {
    const c = new MessageCollections<Row>();
    c.setPages([server(1, 'old', '')]);
    // Lets the draw of the opening page pass first, so that it is not counted with the burst.
    await new Promise((r) => setTimeout(r, 40));
    // what a screen observing it draws, each time it draws
    const drawn: number[][] = [];
    // autorun runs once at once, which records [1], and again whenever the shown list it read
    // changes.
    const stop = autorun(() => drawn.push(c.shownMessages.map((m) => m.id)));
    for (let id = 2; id <= 50; id++) c.insertNewest(server(id, `m${id}`, ''));
    // the lists know at once; the screen waits for the frame
    expect(c.messages).toHaveLength(50);
    expect(drawn).toEqual([[1]]);
    await new Promise((r) => setTimeout(r, 40));
    stop();
    // The 49 arrivals cost a single further draw, which holds all 50 rows.
    expect(drawn).toEqual([[1], Array.from({ length: 50 }, (_, i) => 50 - i)]);
  });

  it('draws each change, arrivals and echoes among them, once, in the order written', async () => {
    // a draw after a burst's comes BURST_DRAW_MS after it
    const frame = () => new Promise((r) => setTimeout(r, BURST_DRAW_MS + 40));
    const c = new MessageCollections<Row>();
    c.setPages([server(1, 'old', '')]);
    c.addOptimistic(pending('mine'));
    await frame();
    let draws = 0;
    const stop = autorun(() => {
      void c.shownMessages;
      draws++;
    });
    // The cases share one list and run in this order: m6 has to be listed by the block before it
    // can arrive again, and the echo needs the row written above.
    const cases: [string, () => void][] = [
      ['a burst of arrivals', () => [2, 3, 4].forEach((id) => c.insertNewest(server(id, `m${id}`, '')))],
      ['a block of arrivals', () => c.insertBlockNewest([server(6, 'm6', ''), server(5, 'm5', '')])],
      ['an arrival already listed', () => c.insertNewest(server(6, 'm6 again', ''))],
      ['the echo of an own row', () => c.insertNewest(server(7, 'mine'))],
      ['a change inside a row', () => c.refresh()],
      ['a burst with a change inside', () => (c.insertNewest(server(8, 'm8', '')), c.refresh())],
    ];
    for (const [what, change] of cases) {
      // Reset before the change, so that the count belongs to this case alone.
      draws = 0;
      change();
      await frame();
      expect(draws, what).toBe(1);
    }
    stop();
    // the echo stands where its row was written
    expect(texts(c)).toEqual(['m8', 'm6 again', 'm5', 'm4', 'm3', 'm2', 'mine', 'old']);
  });
});

describe('MessageCollections: a burst drawn a few times a second', () => {
  it('draws a burst BURST_DRAW_MS apart with every message once in order, a lone change on the next frame', () => {
    vi.useFakeTimers({ now: 1_000_000 });
    try {
      // The list gets the same clock that stamps the draws below, so both move with the fake
      // timers.
      const c = new MessageCollections<Row>(() => Date.now());
      c.setPages([server(1, 'old', '')]);
      // A quiet second, so that the opening draw does not count as the start of the burst.
      vi.advanceTimersByTime(1000);
      const draws: { at: number; ids: number[] }[] = [];
      const stop = autorun(() => draws.push({ at: Date.now(), ids: c.shownMessages.map((m) => m.id) }));
      const start = Date.now();
      // a message every 10 ms for two seconds
      for (let id = 2; id <= 201; id++) {
        c.insertNewest(server(id, `m${id}`, ''));
        vi.advanceTimersByTime(10);
      }
      const burstEnd = Date.now();
      // Long enough for a draw still waiting when the burst stops.
      vi.advanceTimersByTime(BURST_DRAW_MS + 100);
      // quiet, then one more: drawn on the next frame
      vi.advanceTimersByTime(1000);
      const lone = Date.now();
      c.insertNewest(server(202, 'm202', ''));
      vi.advanceTimersByTime(20);
      stop();
      // Leaves out autorun's own first run and the draw of the lone message at the end.
      const burst = draws.slice(1, -1);
      // the first arrival comes on the next frame; later ones wait for the burst's next draw
      expect(burst[0]!.at - start).toBeLessThanOrEqual(20);
      for (let i = 2; i < burst.length; i++)
        expect(burst[i]!.at - burst[i - 1]!.at).toBeGreaterThanOrEqual(BURST_DRAW_MS);
      // 200 arrivals 10 ms apart last 2000 ms, which allows about 2000 / BURST_DRAW_MS draws; the
      // 3 leaves room for those at either end.
      expect(burst.length).toBeLessThan(200 / (BURST_DRAW_MS / 10) + 3);
      // the burst's last draw holds all of it, newest first, each once
      expect(burst.at(-1)!.ids).toEqual(Array.from({ length: 201 }, (_, i) => 201 - i));
      expect(burst.at(-1)!.at - burstEnd).toBeLessThanOrEqual(BURST_DRAW_MS + 20);
      // every draw is what the lists held, in order: no row lost, doubled or moved between draws
      for (const d of burst)
        expect(d.ids).toEqual(Array.from({ length: d.ids.length }, (_, i) => d.ids[0]! - i));
      // After the quiet second the burst's spacing no longer applies, so a single message is drawn
      // within 20 ms.
      expect(draws.at(-1)!.at - lone).toBeLessThanOrEqual(20);
      expect(draws.at(-1)!.ids[0]).toBe(202);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('MessageCollections in an order by id', () => {
  it('a failed row stands above the later own message that went out, and below what was shown when it was written', () => {
    vi.useFakeTimers({ now: 1_000_000 });
    try {
      const c = new MessageCollections<Row>();
      // No time function is given here, so the server's rows are ordered by id alone.
      c.useServerOrder((a, b) => b.id - a.id);
      c.setPages([server(1, 'old', '')]);
      vi.advanceTimersByTime(100);
      c.addOptimistic(pending('lost'));
      vi.advanceTimersByTime(100);
      c.addOptimistic(pending('later'));
      vi.advanceTimersByTime(100);
      c.replaceOptimistic('p-later', server(3, 'later'));
      // By its id of -1 the waiting row would fall below 'old'. It stands above because 'old' was
      // already shown when it was written, and below 'later', which was written after it.
      expect(texts(c)).toEqual(['later', 'lost?', 'old']);
      vi.advanceTimersByTime(100);
      c.sendAgain('p-lost');
      c.insertNewest(server(4, 'lost'));
      expect(texts(c)).toEqual(['lost', 'later', 'old']);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('MessageCollections: stored rows held back past the opening window', () => {
  // ids 10 (newest) down to 1; the window shows 10…8
  const stored = () => Array.from({ length: 10 }, (_, i) => server(10 - i, `m${10 - i}`, ''));
  const opened = (hooks?: Parameters<MessageCollections<Row>['holdWith']>[0]) => {
    const c = new MessageCollections<Row>();
    // The hooks are set before the pages, so they are in place by the time any row is held.
    if (hooks) c.holdWith(hooks);
    const all = stored();
    // The second argument is the held part: ids 7 to 1, listed but not drawn until revealed.
    c.setPages(all.slice(0, 3), all.slice(3));
    return c;
  };
  const ids = (c: MessageCollections<Row>) => c.messages.map((m) => m.id);

  it('draws the held rows a window at a time below the shown ones, in order, none skipped, then nothing', () => {
    const c = opened();
    expect(ids(c)).toEqual([10, 9, 8]);
    expect(c.hasHeld).toBe(true);
    expect(c.revealHeld(3)).toBe(3);
    expect(ids(c)).toEqual([10, 9, 8, 7, 6, 5]);
    expect(c.revealHeld(3)).toBe(3);
    // The result is the number of rows drawn. Seven were held, so windows of three give 3, 3, 1
    // and then 0.
    expect(c.revealHeld(3)).toBe(1);
    expect(ids(c)).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
    expect(c.hasHeld).toBe(false);
    expect(c.revealHeld(3)).toBe(0);
  });

  it('counts a held row as listed (a push or an overlap of it is no new row) and a jump draws down to it', () => {
    const c = opened();
    expect(c.hasId(2)).toBe(true);
    expect(c.hasId(11)).toBe(false);
    // 42 is neither shown nor held, so the jump draws nothing.
    expect(c.revealHeld(0, 42)).toBe(0);
    // a jump to 6 draws 7 and 6 and the context beyond: here all that is held
    expect(c.revealHeld(0, 6)).toBeGreaterThanOrEqual(2);
    expect(ids(c).slice(0, 5)).toEqual([10, 9, 8, 7, 6]);
    expect(ids(c)).toEqual([...ids(c)].sort((a, b) => b - a));
  });

  it('an older page read while rows are held lands below them; a fresh read of the pages replaces them too', () => {
    const c = opened();
    // The id 0.5 stands for a row older than 1. The held seven are drawn along with it; otherwise
    // it would follow 8 directly and leave a gap.
    c.appendOlder([server(0.5, 'older', '')]);
    expect(ids(c)).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0.5]);
    const d = opened();
    d.mergePages([server(11, 'm11', ''), server(10, 'm10', ''), server(4, 'm4', '')], () => true);
    expect(d.hasHeld).toBe(false);
    expect(d.revealHeld(10)).toBe(0);
    // Rows 9 and 8 are gone as well as the held ones the fresh pages do not list; 4, held before,
    // is now an ordinary shown row.
    expect(ids(d)).toEqual([11, 10, 4]);
  });

  it('a held row is drawn as stored when it comes: edited in place, or gone when deleted meanwhile', () => {
    const drawn: number[] = [];
    const c = opened({
      // This hook returns the held rows as they are now stored: 6 has been deleted and 5 edited
      // since the list was opened.
      current: (rows) =>
        rows.filter((m) => m.id !== 6).map((m) => (m.id === 5 ? { ...m, text: 'edited' } : m)),
      drawn: (rows) => drawn.push(...rows.map((m) => m.id)),
    });
    // Row 4 is still held at this point, so the edit has to reach rows that are not drawn yet.
    c.replaceById(server(4, 'edited here', ''));
    c.revealHeld(4);
    expect(texts(c)).toEqual(['m10', 'm9', 'm8', 'm7', 'edited', 'edited here']);
    // Four rows were asked for, 7 to 4, but the hook is told of the three that were really drawn.
    expect(drawn).toEqual([7, 5, 4]);
  });
});

describe('MessageCollections: an edit pushed during a read', () => {
  it('outlives the copy of a read asked before it, not of one asked after', () => {
    const c = new MessageCollections<Row>();
    c.setPages([server(2, 'b', ''), server(1, 'a', '')]);
    // Marks when a read was asked, so that its answer can later be compared with the pushes that
    // came in between.
    const early = c.readStart();
    c.replacePushed(server(1, 'a edited', ''));
    const late = c.readStart();
    const answer = [server(2, 'b', ''), server(1, 'a', '')];
    // The edit came after this mark, so the answer's older text of row 1 gives way to the pushed
    // one.
    expect(c.afterPushes(answer, early).map((m) => m.text)).toEqual(['b', 'a edited']);
    // This read was asked after the edit, so the server's answer is taken as it is.
    expect(c.afterPushes(answer, late).map((m) => m.text)).toEqual(['b', 'a']);
    expect(texts(c)).toEqual(['b', 'a edited']);
  });

  it('a message deleted before any read listed it stays out of every read', () => {
    const c = new MessageCollections<Row>();
    c.setPages([server(2, 'b', '')]);
    const since = c.readStart();
    // Id 3 is not in the list, yet its removal has to be remembered: the answer to the read
    // already asked still names it.
    c.removeId(3);
    const answer = c.afterPushes([server(3, 'c', ''), server(2, 'b', '')], since);
    expect(answer.map((m) => m.text)).toEqual(['b']);
    // Here the answer goes in without passing through afterPushes, and the merge leaves the
    // deleted row out by itself.
    c.mergePages([server(3, 'c', ''), server(2, 'b', '')], () => true);
    expect(texts(c)).toEqual(['b']);
  });
});
