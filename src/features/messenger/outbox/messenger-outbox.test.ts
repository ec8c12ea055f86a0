/*
 * Runs MessengerOutbox against a scripted host under fake timers, and keepUnsent against a box
 * whose write the test settles by hand. Rows are shown first, then records are queued; the host
 * notes what is emitted, and the test plays the server by calling onOutgoingEcho or
 * onOutgoingFailed, or by letting the time limit pass. Results are read from the rows' failure
 * marks and retries, the queue and the timer map. The outbox finds a row by private id alone, so
 * record and row must share it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessengerReceivingMessage } from '../records/messages';
import { ReplyPreview } from '../records/reply-preview';
import { GroupSendingMessage, GroupSendingMessageAdapter } from '../records/sending-messages';
import { chatMessageJson } from '../records/test-fixtures';
import { keepUnsent } from './emit-outgoing';
import { MessengerOutbox, type MessengerOutboxHost } from './messenger-outbox';

/**
 * The private id follows from the content ('A' gives 'p-A'), so contents must differ within a
 * test: timers, rows and retries are looked up by that id.
 */
function record(content: string, replyTo = 0) {
  return new GroupSendingMessage({
    type: 'text',
    content,
    size: 0,
    length: 0,
    thumbnail: '',
    key: 'group-1',
    privateId: `p-${content}`,
    groupId: 1,
    replyTo,
  });
}

/**
 * What emitting a record leads to: true leaves it waiting for its echo, false means it was stored
 * offline and leaves the queue, an Error is thrown and fails its row.
 */
type Answer = boolean | Error;

/** A conversation controller with a scripted `emitOutgoing`. */
function setup(
  answers: Record<string, Answer> = {},
  extra: Partial<MessengerOutboxHost<GroupSendingMessage>> = {},
) {
  const emitted: string[] = [];
  const shown: MessengerReceivingMessage[] = [];
  const json: Record<string, unknown>[] = [];
  const again: string[] = [];
  // The host calls back into the outbox it is being passed to. That works because emitOutgoing
  // runs only after a record is queued, when the constant is assigned; the written-out type keeps
  // TypeScript from inferring it in a circle.
  const outbox: MessengerOutbox<GroupSendingMessage> = new MessengerOutbox({
    emitOutgoing: async (r) => {
      emitted.push(r.content);
      const a = answers[r.content] ?? true;
      if (a instanceof Error) throw a;
      if (a) json.push(outbox.outgoingJson(r));
      return a;
    },
    displayedMessages: () => shown,
    refreshMessages: () => {},
    sendingAgain: (privateId) => again.push(privateId),
    ...extra,
  });
  const show = (r: GroupSendingMessage) => {
    // An id below 1 marks the row as the optimistic copy; markMessageFailed leaves rows with an id
    // of 1 or more alone.
    shown.push(MessengerReceivingMessage.fromJson(chatMessageJson({ id: -1, private_id: r.privateId })));
    return r;
  };
  const copy = (r: GroupSendingMessage) => shown.find((m) => m.privateId === r.privateId)!;
  const queued = () => outbox.outboxQueue.map((r) => r.content);
  return { outbox, emitted, shown, show, copy, queued, json, again };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('MessengerOutbox', () => {
  it('no echo in 30 s: A is failed with a retry and B goes out at once', async () => {
    const t = setup();
    const [a, b] = [t.show(record('A')), t.show(record('B'))];
    await t.outbox.enqueueOutgoing(a);
    await t.outbox.enqueueOutgoing(b);
    expect(t.emitted).toEqual(['A']);
    await vi.advanceTimersByTimeAsync(29_999);
    expect(t.copy(a).isFailed).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.copy(a).isFailed).toBe(true);
    expect(t.copy(a).onRetry).toBeTypeOf('function');
    expect(t.emitted).toEqual(['A', 'B']);
    expect(t.outbox.outboxTimers.has('p-B')).toBe(true);
  });

  describe('no echo in 30 s, by whether the record goes out again by itself', () => {
    // the connection each 30 s finds: the one it went out on (c1), none, or a new one (c2)
    it.each([
      { kept: true, after: ['c1'], failedAt: 1, why: 'on the same connection nothing resends it' },
      { kept: true, after: ['none', 'c2', 'c2'], failedAt: 3, why: 'down: the next connect resends it' },
      { kept: true, after: ['c2', 'c2'], failedAt: 2, why: 'a new connection resent it' },
      { kept: false, after: ['none'], failedAt: 1, why: 'not kept in its box, nothing resends it' },
    ])(
      'kept $kept, connections $after: failed at wait $failedAt ($why)',
      async ({ kept, after, failedAt }) => {
        let connection: string | null = 'c1';
        const t = setup({}, { resentByItself: () => kept, connectionId: () => connection });
        const [a, b] = [t.show(record('A')), t.show(record('B'))];
        await t.outbox.enqueueOutgoing(a);
        await t.outbox.enqueueOutgoing(b);
        const drawn: string[] = [];
        for (const next of after) {
          connection = next === 'none' ? null : next;
          // A wait compares the connection it began on with the one up when it ends. For none, c2,
          // c2: at 30 s it is down, so A waits anew from null; at 60 s c2 differs from null, so it
          // waits on c2; at 90 s c2 is still c2, so A fails at wait 3.
          await vi.advanceTimersByTimeAsync(30_000);
          drawn.push(t.copy(a).isFailed ? 'failed' : 'waiting');
        }
        expect(drawn).toEqual(after.map((_, i) => (i + 1 === failedAt ? 'failed' : 'waiting')));
        // the next one went out at the first time limit, whatever became of A
        expect(t.emitted).toEqual(['A', 'B']);
        // the failed row's retry sends it once more
        t.outbox.onOutgoingEcho(b.privateId);
        // Where B is still in flight, its echo has to come first: enqueueOutgoing emits at once
        // only into an empty queue, and A would otherwise just line up.
        t.copy(a).onRetry!();
        // Advancing by 0 ms reaches no time limit but lets the promises run; the retry awaits the
        // keep before it emits.
        await vi.advanceTimersByTimeAsync(0);
        expect(t.emitted).toEqual(['A', 'B', 'A']);
      },
    );

    it('one still on its way: its echo ends the wait for good, a refusal fails it with its retry', async () => {
      let connection: string | null = 'c1';
      const t = setup({}, { resentByItself: () => true, connectionId: () => connection });
      const [a, b] = [t.show(record('A')), t.show(record('B'))];
      await t.outbox.enqueueOutgoing(a);
      connection = null;
      await vi.advanceTimersByTimeAsync(30_000);
      t.outbox.onOutgoingEcho(a.privateId);
      // Four more time limits pass. The late A had a fresh timer running, and the echo must clear
      // that as well, though A is no longer in the queue.
      await vi.advanceTimersByTimeAsync(120_000);
      expect([t.copy(a).isFailed, t.outbox.outboxTimers.size]).toEqual([false, 0]);

      await t.outbox.enqueueOutgoing(b);
      connection = 'c2';
      await vi.advanceTimersByTimeAsync(30_000);
      expect(t.copy(b).isFailed).toBe(false);
      // the partner blocked the user meanwhile: the server says so when the resend reaches it
      t.outbox.onOutgoingFailed(b.privateId);
      // B had left the queue at its time limit, so its retry comes from the map of late records,
      // not from the queue.
      expect([t.copy(b).isFailed, t.outbox.outboxTimers.size]).toEqual([true, 0]);
      t.copy(b).onRetry!();
      await vi.advanceTimersByTimeAsync(0);
      expect(t.emitted).toEqual(['A', 'B', 'B']);
    });
  });

  it('a retry clears the mark and queues the record behind those queued since, with its reply keys', async () => {
    const t = setup();
    const a = t.show(record('A'));
    t.outbox.outboxReplies.set(a.privateId, new ReplyPreview(42, 'Sara', 'text', 'hi', ''));
    await t.outbox.enqueueOutgoing(a);
    t.outbox.onOutgoingFailed(a.privateId);
    const b = t.show(record('B'));
    await t.outbox.enqueueOutgoing(b);
    t.copy(a).onRetry!();
    expect(t.copy(a).isFailed).toBe(false);
    expect(t.queued()).toEqual(['B', 'A']);
    t.outbox.onOutgoingEcho(b.privateId);
    await vi.advanceTimersByTimeAsync(0);
    expect(t.emitted).toEqual(['A', 'B', 'A']);
    // The third payload is A's second emit. Its reply entry is still there because
    // onOutgoingFailed leaves outboxReplies alone.
    expect(t.json[2]).toMatchObject({ content: 'A', is_reply: true, reply_to: 42 });
  });

  it('a retry, of a send or of an upload, moves the row to the bottom before it goes out again', async () => {
    const t = setup();
    const a = t.show(record('A'));
    await t.outbox.enqueueOutgoing(a);
    t.outbox.onOutgoingFailed(a.privateId);
    const upload = vi.fn();
    t.outbox.markMessageFailed(t.show(record('F')).privateId, upload);
    expect(t.again).toEqual([]);
    t.copy(a).onRetry!();
    t.shown.at(-1)!.onRetry!();
    expect(t.again).toEqual(['p-A', 'p-F']);
    expect(upload).toHaveBeenCalledOnce();
  });

  it('an echo of a waiting record takes it out without sending anything', async () => {
    const t = setup();
    const [a, b, c] = ['A', 'B', 'C'].map((x) => t.show(record(x)));
    for (const r of [a!, b!, c!]) await t.outbox.enqueueOutgoing(r);
    t.outbox.onOutgoingEcho(b!.privateId);
    expect(t.queued()).toEqual(['A', 'C']);
    expect(t.emitted).toEqual(['A']);
    t.outbox.onOutgoingEcho('');
    t.outbox.onOutgoingEcho(undefined);
    expect(t.queued()).toEqual(['A', 'C']);
  });

  it('offline: records go to the unsent box one after another, nothing waits or fails', async () => {
    const t = setup({ A: false, B: false });
    const [a, b] = [t.show(record('A')), t.show(record('B'))];
    // Not awaited yet, so B joins the queue while A's keep is pending. B's call then finds the
    // queue non-empty and emits nothing itself; the loop begun for A sends both.
    const first = t.outbox.enqueueOutgoing(a);
    await t.outbox.enqueueOutgoing(b);
    await first;
    expect(t.emitted).toEqual(['A', 'B']);
    expect(t.queued()).toEqual([]);
    expect(t.outbox.outboxTimers.size).toBe(0);
    expect(t.shown.some((m) => m.isFailed)).toBe(false);
  });

  it('a reply stored offline keeps its answer with the record', async () => {
    const t = setup({ A: false });
    const a = t.show(record('A'));
    t.outbox.outboxReplies.set(a.privateId, new ReplyPreview(42, 'Sara', 'text', 'hi', ''));
    await t.outbox.enqueueOutgoing(a);
    // Written and read back as a reload would: the answer must be in the record itself, since
    // outboxReplies lives in memory. emitHead copies the preview's id into replyTo before it
    // emits.
    const stored = GroupSendingMessageAdapter.read(GroupSendingMessageAdapter.write(a));
    expect(stored.toSendJson()).toMatchObject({ content: 'A', is_reply: true, reply_to: 42 });
  });

  it('a failing emit marks that record failed and goes on with the next', async () => {
    const t = setup({ A: new Error('not connected') });
    const [a, b] = [t.show(record('A')), t.show(record('B'))];
    const run = t.outbox.enqueueOutgoing(a);
    await t.outbox.enqueueOutgoing(b);
    await run;
    expect(t.copy(a).isFailed).toBe(true);
    expect(t.emitted).toEqual(['A', 'B']);
    expect(t.queued()).toEqual(['B']);
  });

  it.each([
    ['the server copy already replaced it', 7, true],
    ['no record is queued any more', -1, false],
  ])('a failure when %s', async (_case, id, untouched) => {
    const t = setup();
    const a = t.show(record('A'));
    t.copy(a).id = id;
    // Nothing was queued, so there is no record to send again: the row with id -1 is marked failed
    // without a retry, and the one with id 7 is skipped.
    t.outbox.onOutgoingFailed(a.privateId);
    expect(t.copy(a).isFailed).toBe(!untouched);
    expect(t.copy(a).onRetry).toBeNull();
  });

  it('a reply preview of id 0 adds no reply keys; closing cancels the timer', async () => {
    const t = setup();
    const a = t.show(record('A'));
    t.outbox.outboxReplies.set(a.privateId, new ReplyPreview(0, '', 'text', '', ''));
    await t.outbox.enqueueOutgoing(a);
    expect(t.json[0]).not.toHaveProperty('is_reply');
    t.outbox.onClose();
    // Twice the time limit: with its timer still running, A would have failed at 30 s.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(t.copy(a).isFailed).toBe(false);
  });
});

describe('keepUnsent', () => {
  it('a second keep while the first write is under way waits for that write, and fails with it', async () => {
    // the box holds the record in memory at once, the device only when the write lands
    const memory = new Set<unknown>();
    // Does nothing until addUnsent has replaced it, so the first keep must have reached its write
    // before land(ok) is called, or both promises would hang.
    let land: (ok: boolean) => void = () => {};
    const box = {
      ready: async () => {},
      isKept: (r: unknown) => memory.has(r),
      addUnsent: (r: unknown) => {
        memory.add(r);
        return new Promise<void>((resolve, reject) => {
          land = (ok) => (ok ? resolve() : (memory.delete(r), reject(new Error('refused'))));
        });
      },
    };
    for (const ok of [true, false]) {
      memory.clear();
      const r = record(ok ? 'a' : 'b');
      const settled: string[] = [];
      const first = keepUnsent(box, r).then(
        () => settled.push('first'),
        () => settled.push('first failed'),
      );
      await Promise.resolve();
      const second = keepUnsent(box, r).then(
        () => settled.push('second'),
        () => settled.push('second failed'),
      );
      // Several microtask turns give a second keep that relied on isKept alone the time to settle;
      // memory already holds the record, but the write has not landed.
      for (let i = 0; i < 5; i++) await Promise.resolve();
      expect(settled).toEqual([]);
      land(ok);
      await Promise.all([first, second]);
      expect(settled).toEqual(ok ? ['first', 'second'] : ['first failed', 'second failed']);
    }
  });
});
