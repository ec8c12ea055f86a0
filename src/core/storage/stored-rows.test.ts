/*
 * Checks the direct reader against databases the storage layer really wrote: rows go in through
 * `DexieBackend` and come out through `readStoredRows`. Each test names its own database, so rows
 * and versions left by one cannot reach another. The last two tests cover the null results.
 */
import { describe, expect, it } from 'vitest';
import { DexieBackend } from './backend';
import { compareKeys } from './box';
import { readStoredRows } from './stored-rows';

/**
 * Lists names without opening anything, since an ordinary open would create the database being
 * looked for.
 */
const databases = async () => (await indexedDB.databases()).map((d) => d.name);

describe('readStoredRows', () => {
  it("reads each box's rows from the storage layer's database, the other boxes left out", async () => {
    const backend = new DexieBackend('stored-rows-read');
    // 'b' is written before 'a', so the expected order cannot come from insertion.
    await backend.put([
      { box: 'dashboard-box', key: 'b', value: { type: 0, fields: { 0: 1 } } },
      { box: 'dashboard-box', key: 'a', value: { type: 0, fields: { 0: 0 } } },
      { box: 'user-info-box', key: '7', value: { type: 32, fields: {} } },
      { box: 'other-box', key: 1, value: 'x' },
    ]);
    const rows = await readStoredRows(['dashboard-box', 'user-info-box', 'empty-box'], 'stored-rows-read');
    expect(rows?.get('dashboard-box')?.map((r) => r.key)).toEqual(['a', 'b']);
    expect(rows?.get('user-info-box')).toEqual([
      { box: 'user-info-box', key: '7', value: { type: 32, fields: {} } },
    ]);
    // A box without rows still gets an entry, an empty list; null is kept for a database that
    // cannot be read.
    expect(rows?.get('empty-box')).toEqual([]);
    expect(rows?.has('other-box')).toBe(false);
    // its connection is closed: the storage layer goes on using the database
    await backend.put([{ box: 'other-box', key: 2, value: 'y' }]);
    expect(await backend.load('other-box')).toHaveLength(2);
    backend.close();
  });

  it("gives a box's rows in the box's own key order: numbers first, ascending, then texts", async () => {
    const backend = new DexieBackend('stored-rows-order');
    // In IndexedDB's key order these run -1, 2, 10, 'B', 'a', 'b', 'آ'. Comparing numbers as text
    // would put 10 before 2, and ignoring case would misplace 'B'.
    const keys = ['b', 10, 'a', 2, 'آ', -1, 'B'];
    await backend.put(keys.map((key) => ({ box: 'slider-box', key, value: key })));
    const read = (await readStoredRows(['slider-box'], 'stored-rows-order'))?.get('slider-box');
    expect(read?.map((r) => r.key)).toEqual([...keys].sort(compareKeys));
    backend.close();
  });

  it('creates no database on a device without one, and the storage layer then makes it as usual', async () => {
    // The open starts an upgrade, the reader aborts it, and the resulting error becomes null.
    expect(await readStoredRows(['dashboard-box'], 'stored-rows-missing')).toBeNull();
    expect(await databases()).not.toContain('stored-rows-missing');
    const backend = new DexieBackend('stored-rows-missing');
    await backend.put([{ box: 'dashboard-box', key: 'a', value: 1 }]);
    expect(
      (await readStoredRows(['dashboard-box'], 'stored-rows-missing'))?.get('dashboard-box'),
    ).toHaveLength(1);
    backend.close();
  });

  it('gives null for a database of another shape', async () => {
    await new Promise<void>((resolve, reject) => {
      // Has a version but no 'rows' store, so the reader opens it normally and stops at its store
      // check.
      const open = indexedDB.open('stored-rows-other', 1);
      open.onupgradeneeded = () => open.result.createObjectStore('things');
      open.onsuccess = () => {
        open.result.close();
        resolve();
      };
      open.onerror = () => reject(open.error);
    });
    expect(await readStoredRows(['dashboard-box'], 'stored-rows-other')).toBeNull();
  });
});
