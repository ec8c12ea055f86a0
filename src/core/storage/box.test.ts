/*
 * Exercises a box against a real Dexie backend: memory must answer at once, while rows go to
 * storage and come back through the record adapters. Most persistence checks open the same stored
 * name again through a new backend and database, so what they see comes from disk and not from the
 * first box's memory. That makes order matter: writes have to be awaited or flushed before the
 * second open. Failures and awkward timings are produced by spying on the backend or by holding
 * one of its reads.
 */
import { describe, expect, it, vi } from 'vitest';
import { field, put, type EnumAdapter, type RecordAdapter } from './adapter';
import { DexieBackend } from './backend';
import { compareKeys, type Box } from './box';
import { BoxDatabase } from './database';
import { expectConsole } from '@/platform/testing/console';

type Color = 'red' | 'green' | 'blue';
/**
 * Stored as a position in `values`, so the order is part of the format. The fallback differs from
 * the colour `item` uses by default, so a lost colour would show up in a comparison.
 */
const ColorAdapter: EnumAdapter<Color> = { typeId: 201, values: ['red', 'green', 'blue'], fallback: 'red' };

interface Tag {
  label: string;
}
const TagAdapter: RecordAdapter<Tag> = {
  typeId: 202,
  write: (t) => ({ 0: t.label }),
  read: (f) => ({ label: field.str(f, 0) }),
};

interface Item {
  id: number;
  name: string;
  at: Date | null;
  color: Color;
  tags: Tag[];
  note: string;
}
const ItemAdapter: RecordAdapter<Item> = {
  typeId: 200,
  // The numbers are the stored field keys and must match those in `read`. Two tests below also
  // write raw rows with them, so renumbering breaks those as well.
  write: (i) => ({
    0: i.id,
    1: i.name,
    2: put.date(i.at),
    3: put.enumOf(ColorAdapter, i.color),
    4: put.records(TagAdapter, i.tags),
    5: i.note,
  }),
  read: (f) => ({
    id: field.num(f, 0),
    name: field.str(f, 1),
    at: field.date(f, 2),
    color: field.enumOf(f, 3, ColorAdapter),
    tags: field.records(f, 4, TagAdapter),
    note: field.str(f, 5, 'none'),
  }),
};

/**
 * Builds a new object on every call, so `toBe` proves the same object was kept while `toEqual`
 * only proves equal content. The id also picks the day: `item(5)` is dated 5 January 2024.
 */
const item = (id: number, extra: Partial<Item> = {}): Item => ({
  id,
  name: `item ${id}`,
  at: new Date(Date.UTC(2024, 0, id)),
  color: 'green',
  tags: [{ label: 'x' }],
  note: 'n',
  ...extra,
});

/**
 * A random name gives each test its own stored database; reusing one name within a test stands for
 * a reload or a second tab.
 */
const dbName = () => `test-${Math.random()}`;
type Items = Box<Item>;

/** A database whose next read of a box can be held after the disk answered it. */
class HeldLoad extends DexieBackend {
  private held: { read: () => void; release: Promise<void> } | null = null;

  /**
   * Arms the hold for one load. `read` resolves once the rows are in hand, and the caller must
   * call `release` or that load never returns. Promise executors run synchronously, so both
   * callbacks are assigned before they are used.
   */
  holdNextLoad() {
    let read!: () => void;
    let release!: () => void;
    const answered = new Promise<void>((r) => (read = r));
    this.held = { read, release: new Promise<void>((r) => (release = r)) };
    return { read: answered, release };
  }

  /**
   * The rows are fetched before the wait, so whatever is written during the hold is missing from
   * them. That stale result is what the box has to cope with.
   */
  override async load(name: string) {
    const rows = await super.load(name);
    const held = this.held;
    // Disarmed before waiting, so later loads pass straight through.
    this.held = null;
    if (held) {
      held.read();
      await held.release;
    }
    return rows;
  }
}

describe('Box', () => {
  it('orders keys numbers first then texts, both ascending', () => {
    // Texts compare by character code, which puts 'A' before 'a'.
    expect([10, 'b', 2, 'a', -1, 'A'].sort(compareKeys)).toEqual([-1, 2, 10, 'A', 'a', 'b']);
  });

  it('reads synchronously, returns the stored object, and survives a reload', async () => {
    const name = dbName();
    const db = new BoxDatabase(new DexieBackend(name));
    const box = await db.openBox('items', ItemAdapter);
    const a = item(1);
    box.put('k', a);
    // Checked without awaiting the `put`: memory holds the very object passed in before anything
    // reaches the disk.
    expect(box.get('k')).toBe(a);
    await box.putAll(
      new Map([
        [5, item(5)],
        [2, item(2, { color: 'blue' })],
      ]),
    );
    await box.flush();

    const reopened = await new BoxDatabase(new DexieBackend(name)).openBox('items', ItemAdapter);
    expect(reopened.keys).toEqual([2, 5, 'k']);
    expect(reopened.get(2)).toEqual(item(2, { color: 'blue' }));
    expect(reopened.get('k')).toEqual(a);
    // Values follow key order, so id 1, stored under 'k', comes last.
    expect(reopened.values.map((i) => i.id)).toEqual([2, 5, 1]);
  });

  it('counts automatic keys from 0, past the largest integer key, across a clear until reopened', async () => {
    const name = dbName();
    const box = await new BoxDatabase(new DexieBackend(name)).openBox('items', ItemAdapter);
    expect(await box.add(item(1))).toBe(0);
    expect(await box.add(item(2))).toBe(1);
    // An explicit integer key moves the counter too: after 10 the next automatic keys are 11 and
    // 12.
    await box.put(10, item(3));
    expect(await box.addAll([item(4), item(5)])).toEqual([11, 12]);
    const reopened = await new BoxDatabase(new DexieBackend(name)).openBox('items', ItemAdapter);
    // The counter is not stored but rebuilt from the rows at opening: the largest key is 12, so
    // the next is 13.
    expect(await reopened.add(item(6))).toBe(13);
    await reopened.clear();
    expect(await reopened.add(item(7))).toBe(14);
    await reopened.clear();
    // The last record was cleared from disk, so this opening finds no rows and counting restarts
    // at 0, whereas the still open box went on to 14.
    const empty = await new BoxDatabase(new DexieBackend(name)).openBox('items', ItemAdapter);
    expect(await empty.add(item(8))).toBe(0);
  });

  it("takes up another tab's writes to the same box: its new rows join, its deletes leave, no key is reused", async () => {
    const name = dbName();
    const mine = await new BoxDatabase(new DexieBackend(name)).openBox('items', ItemAdapter);
    const theirs = await new BoxDatabase(new DexieBackend(name)).openBox('items', ItemAdapter);
    const kept = item(1);
    await mine.add(kept);
    // Without this sync the second box would still count from 0 and overwrite the first box's
    // record.
    await theirs.syncFromStorage();
    await theirs.add(item(2));
    await theirs.add(item(3));
    await theirs.delete(1);
    await mine.syncFromStorage();
    // Storage now holds keys 0 and 2, with ids 1 and 3. Reading key 2 also moves this box's
    // counter to 3, which the next `add` shows.
    expect(mine.values.map((i) => i.id)).toEqual([1, 3]);
    expect(mine.get(0)).toBe(kept);
    expect(await mine.add(item(4))).toBe(3);
    // a record another tab rewrote in place is taken up only when asked for
    await theirs.syncFromStorage();
    await theirs.put(3, item(9));
    await mine.syncFromStorage();
    expect(mine.get(3)?.id).toBe(4);
    await mine.syncFromStorage({ rewritten: true });
    expect(mine.values.map((i) => i.id)).toEqual([1, 3, 9]);
  });

  // a resend reads the box again while the user writes: the read, begun before the write, must not undo it
  it.each([
    ['a record added', async (b: Items) => void (await b.add(item(2))), [1, 2]],
    ['a record put', async (b: Items) => b.put(5, item(3)), [1, 3]],
    ['a record deleted', async (b: Items) => b.delete(0), []],
    ['the box cleared', async (b: Items) => void (await b.clear()), []],
  ])('%s while the box is read again stays as this tab made it', async (_, change, ids) => {
    for (const when of ['as the read begins', 'once the disk has answered it'] as const) {
      const backend = new HeldLoad(dbName());
      const box = await new BoxDatabase(backend).openBox('items', ItemAdapter);
      await box.add(item(1));
      let changed: Promise<void>;
      if (when === 'as the read begins') {
        // Not awaited on purpose: the sync is still waiting for queued writes when the change is
        // queued behind it. It must notice the longer queue and wait again before reading the
        // disk.
        const read = box.syncFromStorage();
        changed = change(box);
        await read;
      } else {
        // Armed only after opening and adding, because opening a box loads rows too and would take
        // the hold.
        const answered = backend.holdNextLoad();
        const read = box.syncFromStorage();
        await answered.read;
        changed = change(box);
        // The change is on disk before the old rows are released. For the deletion, those rows
        // still contain key 0, and the box must not bring it back.
        await changed;
        answered.release();
        await read;
      }
      await changed;
      expect(
        box.values.map((i) => i.id),
        when,
      ).toEqual(ids);
      // and a later read finds the disk as memory has it
      await box.syncFromStorage();
      expect(
        box.values.map((i) => i.id),
        when,
      ).toEqual(ids);
    }
  });

  it('delete, deleteAll and clear persist', async () => {
    const name = dbName();
    const box = await new BoxDatabase(new DexieBackend(name)).openBox('items', ItemAdapter);
    await box.putAll(
      new Map([
        [1, item(1)],
        [2, item(2)],
        [3, item(3)],
      ]),
    );
    box.delete(1);
    expect(box.containsKey(1)).toBe(false);
    // Writes are queued in order, so awaiting this one also covers the unawaited `delete(1)`
    // above.
    await box.deleteAll([3]);
    let reopened = await new BoxDatabase(new DexieBackend(name)).openBox('items', ItemAdapter);
    expect(reopened.keys).toEqual([2]);
    expect(await reopened.clear()).toBe(1);
    reopened = await new BoxDatabase(new DexieBackend(name)).openBox('items', ItemAdapter);
    expect(reopened.length).toBe(0);
  });

  it('a burst of soon-writes is one disk write a window, of what memory holds at its end', async () => {
    const name = dbName();
    const backend = new DexieBackend(name);
    const box = await new BoxDatabase(backend).openBox('items', ItemAdapter);
    await box.put(9, item(9));
    // The spy still calls the real `put`. It is set after key 9 was stored, so that write is not
    // counted.
    const writes = vi.spyOn(backend, 'put');
    const done: Promise<void>[] = [];
    for (let i = 1; i <= 50; i++) done.push(box.putSoon(1, item(1, { name: `v${i}` })));
    done.push(box.putSoon(2, item(2)), box.putSoon(9, item(9, { name: 'gone' })));
    // memory at once, the disk not yet
    expect(box.get(1)!.name).toBe('v50');
    expect(writes).not.toHaveBeenCalled();
    // a key deleted within the window stays gone
    await box.delete(9);
    await Promise.all(done);
    expect(writes).toHaveBeenCalledTimes(1);
    // Key 9 was in the window too, but the write takes only keys memory still holds, so 1 and 2
    // remain.
    expect(writes.mock.calls[0]![0].map((r) => r.key)).toEqual([1, 2]);
    let reopened = await new BoxDatabase(new DexieBackend(name)).openBox('items', ItemAdapter);
    expect([reopened.keys, reopened.get(1)!.name]).toEqual([[1, 2], 'v50']);
    // a flush ends the window at once; a clear within it leaves nothing behind
    void box.putSoon(3, item(3));
    await box.flush();
    expect(writes).toHaveBeenCalledTimes(2);
    void box.putSoon(4, item(4));
    await box.clear();
    // The clear does not end the window. Flushing does, and as memory no longer holds key 4, no
    // row is written.
    await box.flush();
    reopened = await new BoxDatabase(new DexieBackend(name)).openBox('items', ItemAdapter);
    expect(reopened.length).toBe(0);
    writes.mockRestore();
  });

  it('gives missing fields their defaults and unknown enum bytes the fallback', async () => {
    const name = dbName();
    const backend = new DexieBackend(name);
    // Written straight to the backend to get a row the adapter would not produce: only fields 0
    // and 3 exist, and index 9 lies beyond the three colours.
    await backend.put([
      { box: 'items', key: 1, value: { type: 200, fields: { 0: 1, 3: { type: 201, index: 9 } } } },
    ]);
    const box = await new BoxDatabase(new DexieBackend(name)).openBox('items', ItemAdapter);
    expect(box.get(1)).toEqual({ id: 1, name: '', at: null, color: 'red', tags: [], note: 'none' });
  });

  it('skips a record of the wrong type without losing it from storage', async () => {
    expectConsole('error', /^box "items": unreadable record under key 1/);
    const name = dbName();
    const backend = new DexieBackend(name);
    await backend.put([
      { box: 'items', key: 1, value: { type: 999, fields: {} } },
      { box: 'items', key: 2, value: { type: 200, fields: { 0: 2 } } },
    ]);
    const box = await new BoxDatabase(new DexieBackend(name)).openBox('items', ItemAdapter);
    expect(box.keys).toEqual([2]);
    // Keys 1 and 2 are taken on disk, so the new record gets 3; the final count of three rows
    // includes the unreadable one.
    expect(await box.add(item(9))).toBe(3);
    expect((await backend.load('items')).length).toBe(3);
  });

  it('a checked add fails when the disk refuses it and forgets the record; a plain put only logs', async () => {
    const name = dbName();
    const backend = new DexieBackend(name);
    const box = await new BoxDatabase(backend).openBox('items', ItemAdapter);
    const refusing = vi.spyOn(backend, 'put').mockRejectedValue(new Error('quota'));
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(box.addChecked(item(1))).rejects.toThrow('quota');
    expect(box.length).toBe(0);
    // A plain `put` resolves even though the write failed, and memory keeps the record. Only the
    // checked variants report the failure to the caller.
    await expect(box.put(5, item(5))).resolves.toBeUndefined();
    expect(box.get(5)).toEqual(item(5));
    refusing.mockRestore();
    // later writes go on after a failure
    expect(await box.addChecked(item(2))).toBe(6);
    expect((await backend.load('items')).map((r) => r.key)).toEqual([6]);
    expect(log).toHaveBeenCalled();
    log.mockRestore();
  });

  it('a checked replacement lands whole or not at all; refused, memory holds what the disk kept', async () => {
    const name = dbName();
    const backend = new DexieBackend(name);
    const box = await new BoxDatabase(backend).openBox('items', ItemAdapter);
    await box.putAll(new Map([1, 2].map((k) => [k, item(k)])));
    await box.replaceAllChecked(new Map([[3, item(3)]]));
    expect((await backend.load('items')).map((r) => r.key)).toEqual([3]);
    expectConsole('error', /write failed/);
    // The refusal is set on `put`, so this relies on the backend's `replace` writing its rows
    // through that method.
    const refusing = vi.spyOn(backend, 'put').mockRejectedValue(new Error('quota'));
    await expect(box.replaceAllChecked(new Map([[4, item(4)]]))).rejects.toThrow('quota');
    refusing.mockRestore();
    // Memory had already switched to key 4; the rejection puts the earlier records back.
    expect(box.keys).toEqual([3]);
    expect((await backend.load('items')).map((r) => r.key)).toEqual([3]);
  });

  it('keeps boxes apart', async () => {
    const name = dbName();
    const db = new BoxDatabase(new DexieBackend(name));
    const a = await db.openBox('a', ItemAdapter);
    const b = await db.openBox('b', ItemAdapter);
    await a.put(1, item(1));
    await b.clear();
    const again = await new BoxDatabase(new DexieBackend(name)).openBox('a', ItemAdapter);
    expect(again.keys).toEqual([1]);
  });

  it('encrypted boxes store no plain text and read back after a reload', async () => {
    const name = dbName();
    const backend = new DexieBackend(name);
    const box = await new BoxDatabase(backend).openBox('login-box', ItemAdapter, { encrypted: true });
    await box.put(1, item(1, { name: 'secret-login' }));
    // The replacer prints byte arrays as plain number lists, so the whole stored row can be
    // searched as one string.
    const raw = JSON.stringify(await backend.load('login-box'), (_k, v) =>
      v instanceof Uint8Array ? Array.from(v) : v,
    );
    expect(raw).not.toContain('secret-login');
    // A new database object has to decrypt what the first one encrypted, so the key cannot live
    // only in the first one's memory.
    const reopened = await new BoxDatabase(new DexieBackend(name)).openBox('login-box', ItemAdapter, {
      encrypted: true,
    });
    expect(reopened.get(1)?.name).toBe('secret-login');
  });

  it('notifies listeners on every change', async () => {
    const box = await new BoxDatabase(new DexieBackend(dbName())).openBox('items', ItemAdapter);
    let calls = 0;
    const stop = box.listen(() => calls++);
    await box.put(1, item(1));
    await box.delete(1);
    stop();
    await box.put(2, item(2));
    // One call each for the first put and the delete; the put after `stop()` adds none.
    expect(calls).toBe(2);
  });
});
