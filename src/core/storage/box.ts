import { decodeRecord, encodeRecord, type RecordAdapter } from './adapter';
import type { BoxBackend, BoxKey, StoredRow } from './backend';
import type { BoxCipher } from './cipher';

/** Numbers first (ascending), then texts (ascending). */
export function compareKeys(a: BoxKey, b: BoxKey): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'number') return -1;
  if (typeof b === 'number') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

type Listener = () => void;

// how long `putSoon` gathers writes of a burst into one
const SOON_MS = 250;

/**
 * A named collection of records of one class. The whole box lives in memory:
 * reads are synchronous and return the stored object itself; writes change
 * memory at once and persist in the background (await the returned promise or
 * `flush()` to know they landed).
 */
export class Box<T> {
  private map = new Map<BoxKey, T>();
  private sortedKeys: BoxKey[] | null = [];
  private nextAutoKey = 0;
  private listeners = new Set<Listener>();
  private chain: Promise<void> = Promise.resolve();
  // while a read of the disk runs, the memory changes made since it began: the read must not undo them
  private reads = 0;
  private changes = 0;
  private changedAt = new Map<BoxKey, number>();
  private clearedAt = 0;
  // keys written by `putSoon` and not persisted yet, with the window that persists them
  private soon: { keys: Set<BoxKey>; done: Promise<void>; write: () => void } | null = null;

  constructor(
    readonly name: string,
    private adapter: RecordAdapter<T> | null,
    private backend: BoxBackend,
    private cipher: BoxCipher | null = null,
  ) {}

  /**
   * Loads every row (or takes the rows already read for it); a row that cannot
   * be read is logged and left in storage untouched.
   */
  async open(given?: readonly StoredRow[]): Promise<void> {
    const rows = given ?? (await this.backend.load(this.name));
    for (const row of rows) {
      try {
        const raw = this.cipher ? await this.cipher.decrypt(row.value) : row.value;
        this.map.set(row.key, this.adapter ? decodeRecord(this.adapter, raw) : (raw as T));
        this.bumpAutoKey(row.key);
      } catch (e) {
        console.error(`box "${this.name}": unreadable record under key ${String(row.key)}`, e);
        this.bumpAutoKey(row.key);
      }
    }
    this.sortedKeys = null;
  }

  /**
   * Takes up what other tabs wrote to the same stored box since it was opened: rows
   * stored meanwhile join, rows deleted meanwhile leave; a record already held keeps
   * its object, unless `rewritten` asks for the stored one (a box whose records other
   * tabs rewrite in place). Writes of this box land first, so its own changes are not undone.
   */
  async syncFromStorage({ rewritten = false } = {}): Promise<void> {
    // every write queued before the read has landed, however many were queued while waiting
    for (let chain = this.chain; ; chain = this.chain) {
      await chain;
      if (chain === this.chain) break;
    }
    const since = this.changes;
    this.reads++;
    try {
      const rows = await this.backend.load(this.name);
      // a key this tab wrote or deleted after the read began keeps this tab's change
      const mine = (key: BoxKey) =>
        Math.max(this.changedAt.get(key) ?? 0, this.clearedAt) > since || !!this.soon?.keys.has(key);
      const stored = new Set<BoxKey>();
      let changed = false;
      for (const row of rows) {
        stored.add(row.key);
        this.bumpAutoKey(row.key);
        if ((this.map.has(row.key) && !rewritten) || mine(row.key)) continue;
        try {
          const raw = this.cipher ? await this.cipher.decrypt(row.value) : row.value;
          if (mine(row.key)) continue;
          this.map.set(row.key, this.adapter ? decodeRecord(this.adapter, raw) : (raw as T));
          changed = true;
        } catch (e) {
          console.error(`box "${this.name}": unreadable record under key ${String(row.key)}`, e);
        }
      }
      for (const key of [...this.map.keys()]) {
        if (stored.has(key) || mine(key)) continue;
        this.map.delete(key);
        changed = true;
      }
      if (changed) this.changed();
    } finally {
      if (--this.reads === 0) this.changedAt.clear();
    }
  }

  /** Notes keys changed in memory (all of them when none are named) while a read of the disk runs. */
  private noteChange(keys?: Iterable<BoxKey>) {
    if (this.reads === 0) return;
    const at = ++this.changes;
    if (!keys) this.clearedAt = at;
    else for (const k of keys) this.changedAt.set(k, at);
  }

  private bumpAutoKey(key: BoxKey) {
    if (typeof key === 'number' && Number.isInteger(key) && key >= this.nextAutoKey)
      this.nextAutoKey = key + 1;
  }

  private async encode(value: T): Promise<unknown> {
    const plain = this.adapter ? encodeRecord(this.adapter, value) : value;
    return this.cipher ? this.cipher.encrypt(plain) : plain;
  }

  /**
   * Queues a write. The returned promise settles when it is on disk; it only
   * rejects when `checked`, for callers that must not claim a record is kept
   * when it is not. Either way a failure is logged and later writes go on.
   */
  private persist(op: () => Promise<void>, checked = false): Promise<void> {
    const result = this.chain.then(op);
    this.chain = result.catch((e) => {
      console.error(`box "${this.name}": write failed`, e);
    });
    return checked ? result : this.chain;
  }

  private changed() {
    this.sortedKeys = null;
    for (const l of this.listeners) l();
  }

  get length(): number {
    return this.map.size;
  }

  get isEmpty(): boolean {
    return this.map.size === 0;
  }

  get keys(): BoxKey[] {
    if (!this.sortedKeys) this.sortedKeys = [...this.map.keys()].sort(compareKeys);
    return this.sortedKeys.slice();
  }

  /** Values in key order. */
  get values(): T[] {
    return this.keys.map((k) => this.map.get(k)!);
  }

  get(key: BoxKey): T | undefined;
  get(key: BoxKey, defaultValue: T): T;
  get(key: BoxKey, defaultValue?: T): T | undefined {
    return this.map.has(key) ? this.map.get(key) : defaultValue;
  }

  getAt(index: number): T | undefined {
    const key = this.keys[index];
    return key === undefined ? undefined : this.map.get(key);
  }

  keyAt(index: number): BoxKey | undefined {
    return this.keys[index];
  }

  containsKey(key: BoxKey): boolean {
    return this.map.has(key);
  }

  toMap(): Map<BoxKey, T> {
    return new Map(this.keys.map((k) => [k, this.map.get(k)!]));
  }

  put(key: BoxKey, value: T): Promise<void> {
    return this.putAll(new Map([[key, value]]));
  }

  putAll(entries: Map<BoxKey, T> | Record<string, T>): Promise<void> {
    return this.write(entries, false);
  }

  private write(
    entries: Map<BoxKey, T> | Record<string, T>,
    checked: boolean,
    toMemory = true,
  ): Promise<void> {
    const list: [BoxKey, T][] = entries instanceof Map ? [...entries] : Object.entries(entries);
    if (toMemory) {
      for (const [k, v] of list) {
        this.map.set(k, v);
        this.bumpAutoKey(k);
      }
      this.noteChange(list.map(([k]) => k));
      this.changed();
    }
    return this.persist(async () => {
      const rows: StoredRow[] = [];
      for (const [key, v] of list) rows.push({ box: this.name, key, value: await this.encode(v) });
      await this.backend.put(rows);
    }, checked);
  }

  /**
   * Like `put`, but a burst of writes to the same keys persists once a window: memory holds the value
   * at once; the disk gets each key's value as memory holds it when the window ends (a key deleted
   * or cleared meanwhile stays gone). `flush()` ends the window at once.
   */
  putSoon(key: BoxKey, value: T, windowMs = SOON_MS): Promise<void> {
    this.map.set(key, value);
    this.bumpAutoKey(key);
    this.noteChange([key]);
    this.changed();
    if (this.soon) {
      this.soon.keys.add(key);
      return this.soon.done;
    }
    const keys = new Set<BoxKey>([key]);
    let timer: ReturnType<typeof setTimeout> | null = null;
    let release!: () => void;
    const due = new Promise<void>((r) => (release = r));
    const write = () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      if (this.soon?.keys === keys) this.soon = null;
      release();
    };
    const done = due.then(() => {
      const entries = new Map<BoxKey, T>();
      for (const k of keys) if (this.map.has(k)) entries.set(k, this.map.get(k)!);
      return entries.size > 0 ? this.write(entries, false, false) : this.chain;
    });
    this.soon = { keys, done, write };
    timer = setTimeout(write, windowMs);
    return done;
  }

  /** Stores under the next automatic key (counting from 0) and returns it. */
  add(value: T): Promise<number> {
    const key = this.nextAutoKey;
    return this.put(key, value).then(() => key);
  }

  /** Like `add`, but the promise rejects when the record could not be written to disk. */
  addChecked(value: T): Promise<number> {
    const key = this.nextAutoKey;
    return this.write(new Map([[key, value]]), true).then(
      () => key,
      (e: unknown) => {
        // memory must not keep what the disk refused, or it would be resent later
        if (this.map.get(key) === value) {
          this.map.delete(key);
          this.noteChange([key]);
          this.changed();
        }
        throw e;
      },
    );
  }

  /**
   * Replaces every record with `entries`, on disk in one step: the promise rejects when the disk
   * refused it, and memory then holds the records the disk still has.
   */
  replaceAllChecked(entries: Map<BoxKey, T>): Promise<void> {
    const before = new Map(this.map);
    const next = new Map(entries);
    this.map = new Map(next);
    for (const k of next.keys()) this.bumpAutoKey(k);
    this.noteChange();
    this.changed();
    const written = this.persist(async () => {
      const rows: StoredRow[] = [];
      for (const [key, v] of next) rows.push({ box: this.name, key, value: await this.encode(v) });
      await this.backend.replace(this.name, rows);
    }, true);
    return written.catch((e: unknown) => {
      // the disk kept the earlier records: so does memory, unless a later write changed it
      if ([...next].every(([k, v]) => this.map.get(k) === v) && this.map.size === next.size) {
        this.map = before;
        this.noteChange();
        this.changed();
      }
      throw e;
    });
  }

  /** Synchronous variant of `add` for callers that need the key at once. */
  addNow(value: T): { key: number; done: Promise<void> } {
    const key = this.nextAutoKey;
    return { key, done: this.put(key, value) };
  }

  async addAll(values: readonly T[]): Promise<number[]> {
    const entries = new Map<BoxKey, T>();
    const keys: number[] = [];
    for (const v of values) {
      const key = this.nextAutoKey++;
      entries.set(key, v);
      keys.push(key);
    }
    await this.putAll(entries);
    return keys;
  }

  putAt(index: number, value: T): Promise<void> {
    const key = this.keys[index];
    if (key === undefined) throw new RangeError(`no record at index ${index}`);
    return this.put(key, value);
  }

  delete(key: BoxKey): Promise<void> {
    return this.deleteAll([key]);
  }

  deleteAt(index: number): Promise<void> {
    const key = this.keys[index];
    return key === undefined ? Promise.resolve() : this.delete(key);
  }

  deleteAll(keys: readonly BoxKey[]): Promise<void> {
    const list = [...keys];
    for (const k of list) this.map.delete(k);
    this.noteChange(list);
    this.changed();
    return this.persist(() => this.backend.delete(this.name, list));
  }

  /** Empties the box; returns how many records it held. */
  clear(): Promise<number> {
    const count = this.map.size;
    this.map.clear();
    this.noteChange();
    // like the original database, automatic keys keep counting after a clear until the box is reopened
    this.changed();
    return this.persist(() => this.backend.clear(this.name)).then(() => count);
  }

  /** Waits until every write made so far has persisted. */
  flush(): Promise<void> {
    const soon = this.soon;
    if (!soon) return this.chain;
    soon.write();
    return soon.done.then(() => this.chain);
  }

  listen(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
