/*
 * Drives LatestQuery with a fetch whose promises are settled by hand, so a case decides when an
 * answer or a failure arrives. A request made by the runner lands in `pending`, settling it lets
 * the runner go on, and the answers it applies gather in `shown`.
 */
import { LatestQuery } from './latest-query';

function setUp() {
  const pending: Array<{ query: string; answer: (a: string) => void; fail: (e: Error) => void }> = [];
  const fetch = vi.fn(
    (query: string) => new Promise<string>((answer, fail) => pending.push({ query, answer, fail })),
  );
  const shown: string[] = [];
  const runner = new LatestQuery<string, string>(fetch, (a) => shown.push(a));
  // The zero timeout fires after the promise callbacks already queued, so by then the runner has
  // dealt with the answer and made its next request, if it needs one.
  const flush = () => new Promise((r) => setTimeout(r, 0));
  /** answers the oldest request with the answer for its query */
  const answerNext = async () => {
    const p = pending.shift()!;
    p.answer(`answer:${p.query}`);
    await flush();
  };
  return { runner, fetch, shown, pending, answerNext, flush };
}

describe('LatestQuery', () => {
  it('one request at a time; texts asked meanwhile come down to the latest, which is searched after the stale answer is dropped', async () => {
    const t = setUp();
    const done = t.runner.ask('ا');
    void t.runner.ask('ام');
    void t.runner.ask('املاک');
    // The first `ask` calls fetch before it returns; the two after it merely replace the wanted
    // query, so 'ام' is never fetched.
    expect(t.fetch.mock.calls.map((c) => c[0])).toEqual(['ا']);
    expect(t.runner.isRunning).toBe(true);
    await t.answerNext();
    expect(t.shown).toEqual([]);
    expect(t.fetch.mock.calls.map((c) => c[0])).toEqual(['ا', 'املاک']);
    await t.answerNext();
    await done;
    expect(t.shown).toEqual(['answer:املاک']);
    expect(t.runner.isRunning).toBe(false);
  });

  it.each([
    ['the same query asked again keeps its answer', ['ب', 'ب'], ['answer:ب'], ['ب']],
    ['a query asked back before its answer keeps its answer', ['ب', 'بر', 'ب'], ['answer:ب'], ['ب']],
  ])('%s', async (_, asked, shown, fetched) => {
    const t = setUp();
    const done = asked.map((q) => t.runner.ask(q));
    // A request made after a dropped answer is in `pending` by the time `answerNext` resolves, so
    // the loop ends when the runner has nothing left to ask.
    while (t.pending.length > 0) await t.answerNext();
    await Promise.all(done);
    expect(t.shown).toEqual(shown);
    expect(t.fetch.mock.calls.map((c) => c[0])).toEqual(fetched);
  });

  it('clear drops the answer under way and searches nothing more', async () => {
    const t = setUp();
    const done = t.runner.ask('ب');
    // `clear` does not settle the request: it must still be answered before `done` can resolve.
    t.runner.clear();
    await t.answerNext();
    await done;
    expect(t.shown).toEqual([]);
    expect(t.fetch).toHaveBeenCalledTimes(1);
    expect(t.runner.isRunning).toBe(false);
  });

  it('a failure of the latest query reaches the caller; a stale one only makes way for the latest', async () => {
    const t = setUp();
    // Asks made during one run share its promise, so `first` is rejected by the failure of the
    // later query 'بر'.
    const first = t.runner.ask('ب');
    void t.runner.ask('بر');
    t.pending.shift()!.fail(new Error('stale'));
    await t.flush();
    expect(t.fetch.mock.calls.map((c) => c[0])).toEqual(['ب', 'بر']);
    t.pending.shift()!.fail(new Error('latest'));
    await expect(first).rejects.toThrow('latest');
    expect(t.runner.isRunning).toBe(false);
    // the runner searches again afterwards
    const again = t.runner.ask('برج');
    await t.answerNext();
    await again;
    expect(t.shown).toEqual(['answer:برج']);
  });
});
