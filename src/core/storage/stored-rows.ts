import type { StoredRow } from './backend';

/** The app's database, as the storage layer names it (backend.ts). */
export const appDatabaseName = 'app.data';

/**
 * The rows of some boxes, read straight from the database without the storage layer: for what a start
 * draws before that layer has arrived. It never creates the database (a device without one has nothing
 * stored) and resolves to null when the database is missing or cannot be read; the storage layer reads
 * the same rows again once it is there.
 */
export function readStoredRows(
  boxes: readonly string[],
  name = appDatabaseName,
): Promise<Map<string, StoredRow[]> | null> {
  return new Promise((resolve) => {
    let open: IDBOpenDBRequest;
    try {
      open = indexedDB.open(name);
    } catch {
      return resolve(null);
    }
    // only a missing database is upgraded by an open without a version: leave it missing
    open.onupgradeneeded = () => open.transaction?.abort();
    open.onerror = () => resolve(null);
    open.onsuccess = () => {
      const db = open.result;
      // the storage layer's own open must never wait for this one
      db.onversionchange = () => db.close();
      const done = (rows: Map<string, StoredRow[]> | null) => {
        db.close();
        resolve(rows);
      };
      if (!db.objectStoreNames.contains('rows')) return done(null);
      try {
        const tx = db.transaction('rows', 'readonly');
        const index = tx.objectStore('rows').index('box');
        const byBox = new Map<string, StoredRow[]>();
        for (const box of boxes) {
          const read = index.getAll(box);
          read.onsuccess = () => byBox.set(box, read.result as StoredRow[]);
        }
        tx.oncomplete = () => done(byBox);
        tx.onerror = () => done(null);
        tx.onabort = () => done(null);
      } catch {
        done(null);
      }
    };
  });
}
