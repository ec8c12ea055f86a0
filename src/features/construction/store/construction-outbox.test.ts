// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileStore, MemoryFileSystem } from '@/core/files';
import { registry } from '@/core/registry/registry';
import { FakeConnectivity } from '@/core/retry/connectivity';
import { connectionReturn, resetConnectionReturn } from '@/core/retry/connection-return';
import { resendOnForeground } from '@/core/session/resend';
import { resetSessionHooks, setSessionHooks, signOutHooks } from '@/core/session/session-hooks';
import { SettingsStore } from '@/core/settings/settings-store';
import { FakeLifecycle, type PickedFile } from '@/platform';
import {
  constructionOffline,
  constructionOfflineText,
  type ConstructionApi,
  type CResult,
} from '../api/construction-api';
import {
  ConstructionOutbox,
  mintWriteKey,
  outboxKey,
  queuedConstructionWrites,
  unknownWriteKindText,
} from './construction-outbox';
import type { OutboxItem } from './outbox-item';

/**
 * The union collapses to plain `string` for the compiler. The two literals only name the words the
 * fake treats specially, and other text becomes a refusal's wording.
 */
type Answer = 'ok' | 'offline' | string;

/** A client whose writes answer by the body's "tag": ok, offline or a refusal text. */
function fakeApi(answers: Record<string, Answer> = {}) {
  // Each write is recorded here before its answer is worked out, so offline and refused attempts
  // count as well as successful ones.
  const sent: { kind: string; target: number; body: Record<string, unknown>; key?: string }[] = [];
  const uploads: string[] = [];
  let uploadAnswer: Answer = 'ok';
  const answer = (tag: unknown): CResult<true> => {
    // The table is read at each call, not copied, so a test can change an entry between two
    // flushes. A tag with no entry is taken as 'ok'.
    const a = answers[String(tag)] ?? 'ok';
    if (a === 'ok') return { ok: true, data: true };
    return { ok: false, failure: a === 'offline' ? constructionOffline : { kind: 'refused', text: a } };
  };
  const write = (kind: string) => async (target: number, body: Record<string, unknown>, key?: string) => {
    sent.push({ kind, target, body, key });
    return answer(body.tag);
  };
  const api = {
    upload: async (file: PickedFile): Promise<CResult<string>> => {
      uploads.push(file.name);
      if (uploadAnswer === 'ok') return { ok: true, data: `https://cdn/${file.name}` };
      return {
        ok: false,
        failure: uploadAnswer === 'offline' ? constructionOffline : { kind: 'refused', text: uploadAnswer },
      };
    },
    addExpense: write('expense'),
    saveDailyLog: write('daily_log'),
    addPurchase: write('purchase'),
    // A note carries no tag, so its text serves as the lookup key. The body is rebuilt from the
    // arguments so that notes can be compared like other writes.
    addNote: async (target: number, text: string, images: string[], key?: string) => {
      sent.push({ kind: 'note', target, body: { text, images }, key });
      return answer(text);
    },
  };
  return {
    api: api as unknown as ConstructionApi,
    sent,
    uploads,
    // Applies to uploads made after the call. Until then each upload succeeds.
    setUpload: (a: Answer) => (uploadAnswer = a),
  };
}

const photo = (name: string, content = 'jpeg-bytes'): PickedFile => ({
  name,
  size: content.length,
  type: 'image/jpeg',
  blob: new Blob([content], { type: 'image/jpeg' }),
});

let storage: SettingsStore;
let memory: MemoryFileSystem;
let files: FileStore;
let net: FakeConnectivity;

function make(api: ConstructionApi) {
  // The outbox gets the shared storage, files and connectivity of the current test, so a second
  // `make` after a registry reset behaves like a reload over the same data.
  const outbox = new ConstructionOutbox({ storage, files, connectivity: net, api });
  registry.put(ConstructionOutbox, outbox, { service: true });
  return outbox;
}

/** The writes the outbox tells its listeners it sent, as they come. */
function sentBy(outbox: ConstructionOutbox): OutboxItem[] {
  const taken: OutboxItem[] = [];
  // A write arrives here only after it has left the list, so refused and offline items do not show
  // up.
  outbox.onSent((i) => taken.push(i));
  return taken;
}

/**
 * No id is given, so `enqueue` mints one. The cast lets a test pass another kind under the one
 * literal type.
 */
const item = (tag: string, kind = 'expense') => ({
  kind: kind as 'expense',
  targetId: 7,
  projectId: 3,
  body: { tag, amount: 10 },
  title: tag,
  photos: [],
});

beforeEach(() => {
  // Only the timer functions are faked. `Date` stays real for `mintWriteKey`, and promises settle
  // normally, so a flush can be awaited without moving the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] });
  storage = new SettingsStore(localStorage);
  memory = new MemoryFileSystem();
  files = new FileStore(memory, false);
  // Starts without a network, so a later `net.set(['wifi'])` counts as a change.
  net = new FakeConnectivity(['none']);
});

afterEach(() => {
  resetConnectionReturn();
  registry.reset();
  resetSessionHooks();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('flush', () => {
  it('sends in order: a refused item stays with its text, the others go and are counted', async () => {
    const { api, sent } = fakeApi({ B: 'مبلغ نامعتبر است' });
    const outbox = make(api);
    const taken = sentBy(outbox);
    // `enqueue` only stores and does not send, so all three wait in order until the explicit
    // flush.
    for (const tag of ['A', 'B', 'C']) await outbox.enqueue(item(tag));
    await outbox.flush();
    expect(sent.map((s) => s.body.tag)).toEqual(['A', 'B', 'C']);
    // A refusal does not end the loop. B is kept with its text and C is still tried after it.
    expect(outbox.items.map((i) => [i.title, i.error])).toEqual([['B', 'مبلغ نامعتبر است']]);
    expect(taken.map((i) => i.title)).toEqual(['A', 'C']);
    // The text has to survive a re-read: `send` puts it on the item, `update` first syncs from the
    // store and sets the error back to the stored '', then `withError` applies the text captured
    // beforehand. Without that capture, '' would be stored again.
    expect((storage.read<{ error: string }[]>(outboxKey) ?? []).map((j) => j.error)).toEqual([
      'مبلغ نامعتبر است',
    ]);
    // refused items are sent again at every flush
    await outbox.flush();
    // One attempt from each flush. An item with an error gets no special treatment in the loop.
    expect(sent.filter((s) => s.body.tag === 'B')).toHaveLength(2);
  });

  it('stops at the first offline answer and leaves the list and the stored value as they were', async () => {
    const { api, sent } = fakeApi({ A: 'offline' });
    const outbox = make(api);
    for (const tag of ['A', 'B', 'C']) await outbox.enqueue(item(tag));
    const stored = storage.read(outboxKey);
    await outbox.flush();
    // The offline answer to A breaks the loop, so B and C are not even tried. The break comes
    // before `update`, which is why the stored value is untouched.
    expect(sent.map((s) => s.body.tag)).toEqual(['A']);
    expect(outbox.items.map((i) => i.title)).toEqual(['A', 'B', 'C']);
    expect(storage.read(outboxKey)).toEqual(stored);
    // If the flag stayed raised, each later flush would only set `flushAgain` and return.
    expect(outbox.sending).toBe(false);
  });

  it('tells offline from a refusal by its kind: a refusal worded like the offline text is still a refusal', async () => {
    // The refusal's text equals the offline text, but `classify` looks at `failure.kind`. A is
    // therefore rejected and the loop moves on to B instead of stopping.
    const { api, sent } = fakeApi({ A: constructionOfflineText });
    const outbox = make(api);
    for (const tag of ['A', 'B']) await outbox.enqueue(item(tag));
    await outbox.flush();
    expect(sent.map((s) => s.body.tag)).toEqual(['A', 'B']);
    expect(outbox.items.map((i) => [i.title, i.error])).toEqual([['A', constructionOfflineText]]);
  });

  it('two flushes at once send each item once; an item removed meanwhile is not sent', async () => {
    const { api, sent } = fakeApi();
    const outbox = make(api);
    const taken = sentBy(outbox);
    for (const tag of ['A', 'B', 'C']) await outbox.enqueue(item(tag));
    // Runs synchronously up to its first await: `sending` is raised and A is already handed to the
    // client when the next line starts.
    const first = outbox.flush();
    // Finds `sending` raised, notes that another pass is wanted and returns without sending.
    const second = outbox.flush();
    // The running flush loops over a snapshot that still contains C. It re-checks the live list
    // before each item, and that check is what skips C.
    await outbox.remove(outbox.items[2]);
    // The second promise resolves at once. The first also covers the requested extra pass, which
    // finds the list empty.
    await Promise.all([first, second]);
    expect(sent.map((s) => s.body.tag)).toEqual(['A', 'B']);
    expect(outbox.items).toEqual([]);
    expect(taken.map((i) => i.title)).toEqual(['A', 'B']);
  });

  it('uploads the copies, adds their addresses after the kept ones and sends the item under its own key', async () => {
    const { api, sent, uploads } = fakeApi();
    const outbox = make(api);
    // The given id names the copies and later becomes the write's key. It is not a number, so
    // `noteKeyUsed` leaves the key counter alone.
    await outbox.enqueue({
      ...item('A'),
      id: 'k-1',
      body: { tag: 'A', images: ['kept.jpg'] },
      photos: [photo('a.jpg'), photo('b.jpg')],
    });
    // a copy that is gone from disk is skipped, the write still goes
    await files.delete(outbox.items[0].images[1]);
    await outbox.flush();
    // The upload is named after the stored copy, the last part of its path, not after the picked
    // file.
    expect(uploads).toEqual(['k-1_0_a.jpg']);
    // The address list starts with the body's own images and each upload is appended, so
    // 'kept.jpg' stays first.
    expect(sent[0]).toMatchObject({ key: 'k-1', body: { images: ['kept.jpg', 'https://cdn/k-1_0_a.jpg'] } });
    // One copy was deleted above and the other goes once the server has taken the write, leaving
    // no file behind.
    expect(memory.files.size).toBe(0);
  });

  it('an offline photo upload stops the flush; a refused one marks the item and goes on', async () => {
    const { api, sent, setUpload } = fakeApi();
    const outbox = make(api);
    await outbox.enqueue({ ...item('A'), photos: [photo('a.jpg')] });
    await outbox.enqueue(item('B'));
    setUpload('offline');
    await outbox.flush();
    // Photos go up before the write itself, so an offline upload ends the flush before either
    // item's write is called. Offline is not a refusal, so both errors stay empty.
    expect(sent).toEqual([]);
    expect(outbox.items.map((i) => i.error)).toEqual(['', '']);
    setUpload('حجم فایل زیاد است');
    await outbox.flush();
    // The refused upload makes A 'rejected' before its write is called, so only B reaches the
    // client.
    expect(sent.map((s) => s.body.tag)).toEqual(['B']);
    expect(outbox.items.map((i) => [i.title, i.error])).toEqual([['A', 'حجم فایل زیاد است']]);
  });

  it('sends notes with their text; a stored write of an unknown kind stays, shown failed, with its photo', async () => {
    const { api, sent, uploads } = fakeApi();
    const outbox = make(api);
    const taken = sentBy(outbox);
    await files.write('documents/construction_outbox/2_0_a.jpg', new Blob(['a']));
    // Written past the running outbox, in the stored field names, as if left by an earlier run.
    // The second entry's kind is not one `send` can handle.
    storage.write(outboxKey, [
      { id: '1', kind: 'note', target_id: 4, body: { text: 'سلام' } },
      { id: '2', kind: 'mystery', images: ['documents/construction_outbox/2_0_a.jpg'] },
      { id: '3', kind: 'note', target_id: 4, body: { text: 'بعدی' } },
    ]);
    outbox.onInit();
    await outbox.flush();
    expect(sent.map((s) => [s.kind, s.key])).toEqual([
      ['note', '1'],
      ['note', '3'],
    ]);
    // The kind is checked before the photo loop, so a write that cannot be sent uploads nothing.
    expect(uploads).toEqual([]);
    expect(taken.map((i) => i.id)).toEqual(['1', '3']);
    expect(outbox.items.map((i) => [i.id, i.error])).toEqual([['2', unknownWriteKindText]]);
    expect(storage.read<{ id: string; error: string }[]>(outboxKey)).toMatchObject([
      { id: '2', kind: 'mystery', error: unknownWriteKindText },
    ]);
    // Copies are deleted only after an 'ok' or when the item is removed, so a kept item keeps its
    // photo.
    expect(await files.exists('documents/construction_outbox/2_0_a.jpg')).toBe(true);
    // later flushes keep it too
    await outbox.flush();
    expect(outbox.items.map((i) => i.id)).toEqual(['2']);
    outbox.onClose();
  });
});

describe('stored form', () => {
  it('keeps the nine keys in order and reads a damaged list leniently', async () => {
    const outbox = make(fakeApi().api);
    await outbox.enqueue({ ...item('A'), photos: [photo('a.jpg')] });
    const [stored] = storage.read<Record<string, unknown>[]>(outboxKey)!;
    expect(Object.keys(stored)).toEqual([
      'id',
      'kind',
      'target_id',
      'project_id',
      'body',
      'images',
      'title',
      'created_at',
      'error',
    ]);
    expect(stored.created_at).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);

    // Clears the registered outbox so that the next `make` builds a new one, whose list comes from
    // the store alone.
    registry.reset();
    // Each field has a wrong type or is absent, and the second entry is not an object. The object
    // is repaired field by field; the string is filtered out by `isObject`.
    storage.write(outboxKey, [
      { id: 5, target_id: 'abc', project_id: '12', body: [1], images: 'x', created_at: 'soon' },
      'junk',
    ]);
    const restored = make(fakeApi().api);
    expect(restored.items).toHaveLength(1);
    // The number 5 becomes '5' and '12' becomes 12, while 'abc' falls back to 0. The absent kind
    // reads as 'null', which is not sendable, so a flush would keep this item as failed.
    expect(restored.items[0]).toMatchObject({
      id: '5',
      kind: 'null',
      targetId: 0,
      projectId: 12,
      body: {},
      images: [],
      title: '',
      error: '',
    });
    // The unreadable 'soon' still yields a Date.
    expect(restored.items[0].createdAt).toBeInstanceOf(Date);

    registry.reset();
    // A stored value that is not an array counts as an empty list.
    storage.write(outboxKey, { not: 'a list' });
    expect(make(fakeApi().api).items).toEqual([]);
  });

  it('keeps a long amount exactly through the store and a reload, and sends it as it was typed', async () => {
    const outbox = make(fakeApi().api);
    // Above the largest safe integer, 9007199254740991. As a plain number it would round to
    // 1000000000000000000, so only a bigint carried through the stored form can pass.
    const amount = 999999999999999999n;
    expect(await outbox.enqueue({ ...item('A'), body: { tag: 'A', amount } })).toBe(true);
    registry.reset();
    const { api, sent } = fakeApi();
    const restored = make(api);
    expect(restored.items[0]!.body).toEqual({ tag: 'A', amount });
    await restored.flush();
    expect(sent.map((s) => s.body.amount)).toEqual([amount]);
  });

  it('reads, uploads and deletes only copies inside its own folder', async () => {
    const { api, uploads } = fakeApi();
    await files.write('documents/secret.db', new Blob(['s']));
    await files.write('documents/construction_outbox/1_0_a.jpg', new Blob(['a']));
    // The first path lies outside the outbox folder and the second starts inside it but climbs out
    // with '..'. Only the third names a copy.
    storage.write(outboxKey, [
      {
        id: '1',
        kind: 'expense',
        target_id: 1,
        images: [
          'documents/secret.db',
          'documents/construction_outbox/../secret.db',
          'documents/construction_outbox/1_0_a.jpg',
        ],
      },
    ]);
    const outbox = make(api);
    // The foreign paths are already gone when the list is read. `send` and `deleteCopies` check
    // each path again before touching a file.
    expect(outbox.items[0].images).toEqual(['documents/construction_outbox/1_0_a.jpg']);
    await outbox.flush();
    expect(uploads).toEqual(['1_0_a.jpg']);
    // The successful send deletes the item's copies, so this shows that the deletion did not reach
    // outside the folder.
    expect(await files.exists('documents/secret.db')).toBe(true);
  });

  it('names copies "<id>_<position>_<name>" with a made-up name for a nameless photo; ids never repeat', async () => {
    const outbox = make(fakeApi().api);
    // Only the last part of 'dir/receipt.jpg' is kept. The empty name at position 1 becomes
    // 'photo_1.jpg'.
    await outbox.enqueue({ ...item('A'), id: '77', photos: [photo('dir/receipt.jpg'), photo('')] });
    expect(outbox.items[0].images).toEqual([
      'documents/construction_outbox/77_0_receipt.jpg',
      'documents/construction_outbox/77_1_photo_1.jpg',
    ]);
    // Many of these fall in the same millisecond. The key is the larger of the clock times 1000
    // and the last key plus one, so after 5000 the same millisecond gives 5001.
    const keys = Array.from({ length: 500 }, mintWriteKey);
    expect(new Set(keys).size).toBe(500);
    // two writes in one millisecond with alike photos keep apart
    await outbox.enqueue({ ...item('B'), photos: [photo('x.jpg', 'one')] });
    await outbox.enqueue({ ...item('C'), photos: [photo('x.jpg', 'two')] });
    const [b, c] = outbox.items.slice(1);
    expect(b.id).not.toBe(c.id);
    // The ids prefix the copy names, so the second x.jpg did not overwrite the first.
    expect(await (await files.read(b.images[0])).text()).toBe('one');
    expect(await (await files.read(c.images[0])).text()).toBe('two');
  });

  it('a failed enqueue answers false and stores nothing', async () => {
    const outbox = make(fakeApi().api);
    // Keeps the expected error out of the test output and records it for the check below.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The copy is written before the item is built, so the failure comes before `update` and the
    // list is never touched.
    vi.spyOn(files, 'write').mockRejectedValue(new Error('disk full'));
    expect(await outbox.enqueue({ ...item('A'), photos: [photo('a.jpg')] })).toBe(false);
    expect(outbox.items).toEqual([]);
    expect(console.error).toHaveBeenCalledWith('outbox enqueue: Error: disk full');
  });
});

describe('triggers and sign-out', () => {
  it('flushes on a new connection, not on a repeated one nor on "none"; then 3 s after start and every 120 s', async () => {
    const outbox = make(fakeApi().api);
    // The spy still runs the real flush. Triggers call `this.flush` through `flushLogged`, so each
    // one is counted.
    const flush = vi.spyOn(outbox, 'flush');
    net.set(['wifi']);
    // Same kinds in the same order as the last report, so `onConnectivity` returns early.
    net.set(['wifi']);
    expect(flush).toHaveBeenCalledTimes(1);
    net.set(['none']);
    expect(flush).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(3000);
    // The first timed flush runs whether or not anything waits, so it is counted even with an
    // empty list.
    expect(flush).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(120_000);
    // the timer flushes only while items wait
    expect(flush).toHaveBeenCalledTimes(2);
    await outbox.enqueue(item('A'));
    // The clock goes from 123 s to 243 s, so the interval's tick at 240 s falls inside, this time
    // with an item waiting.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(flush).toHaveBeenCalledTimes(3);
  });

  it('sends within moments of a sign that the server is back while the device stayed online', async () => {
    const answers: Record<string, Answer> = { A: 'offline' };
    const { api, sent } = fakeApi(answers);
    const outbox = make(api);
    // Comes online before anything is queued, so the flush this sets off has nothing to send.
    net.set(['wifi']);
    await outbox.enqueue(item('A'));
    await outbox.flush();
    expect(outbox.items).toHaveLength(1);
    answers.A = 'ok';
    // a backend call answers after one that got none: no change of the network, no timer
    connectionReturn.noteUnreachable();
    connectionReturn.noteAnswered();
    // `waitFor` moves the fake clock in small steps, by default for at most 1 s. That is short of
    // the 3 s first flush, so the send must come from the sign.
    await vi.waitFor(() => expect(outbox.items).toHaveLength(0));
    expect(sent.map((s) => s.body.tag)).toEqual(['A', 'A']);
  });

  it.each([
    { socket: 'up', connected: true },
    { socket: 'down', connected: false },
  ])(
    'a write the server failed is sent when the app comes back to the foreground (socket $socket)',
    async ({ connected }) => {
      // A refusal, not an offline answer, so no outage is met and the item waits with its text.
      const answers: Record<string, Answer> = { A: 'خطای سرور' };
      const { api, sent } = fakeApi(answers);
      const outbox = make(api);
      net.set(['wifi']);
      await outbox.enqueue(item('A'));
      await outbox.flush();
      expect(outbox.items.map((i) => i.error)).toEqual(['خطای سرور']);
      answers.A = 'ok';
      // The resend is expected whether or not the socket reports itself connected.
      setSessionHooks({ socketConnected: () => connected });
      const lifecycle = new FakeLifecycle();
      resendOnForeground((l) => lifecycle.onResume(l));
      // the page hidden and shown again: no change of the network, no answer, long before the round
      lifecycle.resume();
      await vi.waitFor(() => expect(outbox.items).toHaveLength(0));
      expect(sent.map((s) => s.body.tag)).toEqual(['A', 'A']);
    },
  );

  it('a sign that comes while a flush meets the outage sends once that flush has ended', async () => {
    const { api, sent } = fakeApi();
    let answer!: (r: CResult<true>) => void;
    const real = api.addExpense;
    let calls = 0;
    // The first call hangs until the test answers it and is not recorded in `sent`. Later calls go
    // to the recording fake.
    (api as unknown as Record<string, unknown>).addExpense = (...args: Parameters<typeof real>) =>
      ++calls === 1 ? new Promise((r) => (answer = r)) : real(...args);
    const outbox = make(api);
    await outbox.enqueue(item('A'));
    const flushing = outbox.flush();
    // Waits until the first try has reached the client, so the sign below arrives while `sending`
    // is raised.
    await vi.waitFor(() => expect(answer).toBeDefined());
    // the socket reconnects while the first try still waits for its time limit
    connectionReturn.announce();
    answer({ ok: false, failure: constructionOffline });
    // The extra pass runs inside the same promise, so awaiting it covers the second attempt too.
    await flushing;
    expect(outbox.items).toHaveLength(0);
    // One entry although there were two attempts, because the held first call bypassed the
    // recorder.
    expect(sent.map((s) => s.body.tag)).toEqual(['A']);
  });

  it('sign-out empties it without storing, stops its timers and takes it out of the registry', async () => {
    const { api, sent } = fakeApi();
    const outbox = make(api);
    await outbox.enqueue(item('A'));
    // The store is erased before the hooks run, the order `signOut` relies on. If it stored even
    // an empty list, the key would exist again.
    storage.erase();
    await signOutHooks.run();
    expect(outbox.items).toEqual([]);
    expect(storage.hasData(outboxKey)).toBe(false);
    expect(registry.isRegistered(ConstructionOutbox)).toBe(false);
    net.set(['wifi']);
    // Long enough to pass both the 3 s first flush and the 120 s interval.
    await vi.advanceTimersByTimeAsync(130_000);
    expect(sent).toEqual([]);
  });

  it('a flush running at sign-out stores nothing and sends no further item', async () => {
    const { api, sent } = fakeApi();
    let answer!: () => void;
    const first = api.addExpense;
    // Each write is held and reaches the recorder only when released, so A appears in `sent` after
    // the sign-out.
    (api as unknown as Record<string, unknown>).addExpense = (...args: Parameters<typeof first>) =>
      new Promise((r) => (answer = () => r(first(...args))));
    const outbox = make(api);
    const taken = sentBy(outbox);
    await outbox.enqueue(item('A'));
    await outbox.enqueue(item('B'));
    const flushing = outbox.flush();
    await vi.waitFor(() => expect(answer).toBeDefined());
    storage.erase();
    await signOutHooks.run();
    // A's answer now arrives in a flush started under session 0 while the counter stands at 1. The
    // flush returns at once, without storing, telling listeners or going on to B.
    answer();
    await flushing;
    expect(sent.map((s) => s.body.tag)).toEqual(['A']);
    expect(storage.hasData(outboxKey)).toBe(false);
    expect(taken).toEqual([]);
  });

  it('counts its waiting writes for the sign-out sheet, from the stored list before it has started', async () => {
    const { api } = fakeApi({ A: 'offline' });
    const outbox = make(api);
    for (const tag of ['A', 'B']) await outbox.enqueue(item(tag));
    // Here the outbox is registered, so the count is its own list after syncing with the store.
    expect(queuedConstructionWrites(storage)).toBe(2);
    // a later start of the app: the list is on the device, the outbox not running yet
    registry.delete(ConstructionOutbox, { force: true });
    expect(queuedConstructionWrites(storage)).toBe(2);
    storage.erase();
    expect(queuedConstructionWrites(storage)).toBe(0);
  });

  it('a route removal leaves the service registered', () => {
    registry.currentRoute = () => 'r1';
    // Built with its default dependencies, not by `make`, while a route is current.
    const outbox = ConstructionOutbox.instance;
    registry.routeRemoved('r1');
    expect(registry.find(ConstructionOutbox)).toBe(outbox);
    registry.currentRoute = () => undefined;
  });
});

describe('two tabs over one stored list', () => {
  /** A second tab's outbox over the same storage and files, started as the registry starts one. */
  function otherTab(api: ConstructionApi) {
    // Not put in the registry, where the first tab's outbox already stands under the same class,
    // so the test starts and closes it by hand.
    const outbox = new ConstructionOutbox({ storage, files, connectivity: net, api });
    // Browsers do not fire 'storage' in the window that made the change, so these two outboxes see
    // each other's writes only by re-reading the store.
    outbox.onInit();
    return outbox;
  }

  // each tab started before the other kept anything: what one keeps is in no list the other read
  it.each([
    ['both keep one offline, the list holds both and either tab sends both', 'both'],
    ['the first keeps one and closes, the other sends it on the return', 'closed'],
  ])('%s', async (_, how) => {
    const { api, sent } = fakeApi();
    const first = make(api);
    const second = otherTab(api);
    await first.enqueue(item('A'));
    // The second tab's list is still empty here. `update` reads A from the store before appending
    // B; writing its own list alone would lose A.
    if (how === 'both') await second.enqueue(item('B'));
    if (how === 'closed') first.onClose();
    const kept = how === 'both' ? ['A', 'B'] : ['A'];
    expect((storage.read<{ title: string }[]>(outboxKey) ?? []).map((j) => j.title)).toEqual(kept);
    await second.flush();
    expect(sent.map((s) => s.body.tag)).toEqual(kept);
    // The key remains with an empty list; it is not removed.
    expect(storage.read(outboxKey)).toEqual([]);
    // the tab that did not send draws the empty list, and sends nothing again
    if (how === 'both') {
      // The first tab may still hold items in memory. The sync at the start of its flush drops
      // them, as they are no longer stored.
      await first.flush();
      expect(first.items).toEqual([]);
      expect(sent).toHaveLength(2);
    }
    second.onClose();
  });

  it('a refusal met by one tab while the other keeps a write is stored beside that write', async () => {
    const { api } = fakeApi({ A: 'مبلغ نامعتبر است' });
    let answer!: () => void;
    const held = {
      ...api,
      addExpense: async (...args: Parameters<ConstructionApi['addExpense']>) => {
        // Holds the second tab's send open so that the first tab can store B in the meantime.
        await new Promise<void>((r) => (answer = r));
        return api.addExpense(...args);
      },
    } as unknown as ConstructionApi;
    const first = make(api);
    const second = otherTab(held);
    await first.enqueue(item('A'));
    // The loop's snapshot holds A alone, so B is not sent by this flush even though it joins the
    // list.
    const flushing = second.flush();
    await vi.waitFor(() => expect(answer).toBeDefined());
    await first.enqueue(item('B', 'purchase'));
    answer();
    // The refusal is applied to the list as stored now, [A, B]. Writing back the [A] this flush
    // began with would erase B.
    await flushing;
    expect(
      (storage.read<{ title: string; error: string }[]>(outboxKey) ?? []).map((j) => [j.title, j.error]),
    ).toEqual([
      ['A', 'مبلغ نامعتبر است'],
      ['B', ''],
    ]);
    second.onClose();
  });
});
