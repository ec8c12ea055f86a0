/*
 * Persists box rows in IndexedDB through Dexie. The rows of all boxes share one table and are told
 * apart by box name, so reading or clearing a box is a query on that name. Crypto keys sit in a
 * second table under their own names, which is why clearing or replacing a box leaves them alone.
 */
import Dexie, { type Table } from 'dexie';

export type BoxKey = number | string;

export interface StoredRow {
  box: string;
  key: BoxKey;
  value: unknown;
}

/** Where box rows persist. Dexie in the app; tests may pass a memory one. */
export interface BoxBackend {
  load(box: string): Promise<StoredRow[]>;
  /** the rows of several boxes in one read, by box name (optional; else one `load` per box) */
  loadMany?(boxes: readonly string[]): Promise<Map<string, StoredRow[]>>;
  put(rows: StoredRow[]): Promise<void>;
  delete(box: string, keys: BoxKey[]): Promise<void>;
  clear(box: string): Promise<void>;
  /** the box's rows become `rows`, all or nothing */
  replace(box: string, rows: StoredRow[]): Promise<void>;
  getKey(name: string): Promise<CryptoKey | undefined>;
  putKey(name: string, key: CryptoKey): Promise<void>;
}

class BoxDatabase extends Dexie {
  rows!: Table<StoredRow, [string, BoxKey]>;
  keys!: Table<{ name: string; key: CryptoKey }, string>;

  constructor(name: string) {
    super(name);
    // The compound primary key lets two boxes use the same key without clashing; the separate
    // `box` index serves the whole-box queries. A change to these indexes needs a higher version
    // number.
    this.version(1).stores({ rows: '[box+key], box', keys: 'name' });
  }
}

export class DexieBackend implements BoxBackend {
  private db: BoxDatabase;

  constructor(name = 'app.data') {
    this.db = new BoxDatabase(name);
  }

  async load(box: string) {
    // Rows come back in key order, numbers before strings, not in the order they were written.
    return this.db.rows.where('box').equals(box).toArray();
  }

  async loadMany(names: readonly string[]) {
    // Every name asked for starts with an empty list, so a box without rows is still in the
    // result.
    const byBox = new Map<string, StoredRow[]>(names.map((n) => [n, []]));
    for (const row of await this.db.rows
      .where('box')
      .anyOf([...names])
      .toArray())
      byBox.get(row.box)?.push(row);
    return byBox;
  }

  async put(rows: StoredRow[]) {
    // An existing row with the same box and key is overwritten.
    await this.db.rows.bulkPut(rows);
  }

  async delete(box: string, keys: BoxKey[]) {
    await this.db.rows.bulkDelete(keys.map((k) => [box, k] as [string, BoxKey]));
  }

  async clear(box: string) {
    await this.db.rows.where('box').equals(box).delete();
  }

  async replace(box: string, rows: StoredRow[]) {
    // Both calls join this transaction, so a failed put also undoes the clear and the old rows
    // stay.
    await this.db.transaction('rw', this.db.rows, async () => {
      await this.clear(box);
      await this.put(rows);
    });
  }

  async getKey(name: string) {
    return (await this.db.keys.get(name))?.key;
  }

  async putKey(name: string, key: CryptoKey) {
    await this.db.keys.put({ name, key });
  }

  close() {
    this.db.close();
  }
}
