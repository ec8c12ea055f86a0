import type { Page } from '@playwright/test';

/** One row of the app's database as the app stores it: a box, a key and the stored record. */
export interface AppRow {
  box: string;
  key: number | string;
  value: unknown;
}

/** Puts rows into the app's database (the page must have opened it once). */
export function putAppRows(page: Page, rows: AppRow[]): Promise<void> {
  return page.evaluate(
    (all) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('app.data');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('rows', 'readwrite');
          for (const row of all) tx.objectStore('rows').put(row);
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    rows,
  );
}

/** Every row of the app's database; a database that cannot be opened fails with its reason. */
export function allAppRows(page: Page): Promise<AppRow[]> {
  return page.evaluate(
    () =>
      new Promise<AppRow[]>((resolve, reject) => {
        const open = indexedDB.open('app.data');
        open.onerror = () => reject(open.error);
        open.onblocked = () => reject(new Error('the app.data database is held by a change of its version'));
        open.onsuccess = () => {
          const req = open.result.transaction('rows', 'readonly').objectStore('rows').getAll();
          req.onsuccess = () => {
            open.result.close();
            resolve(req.result as AppRow[]);
          };
          req.onerror = () => reject(req.error);
        };
      }),
  );
}

/** The rows a box holds in the app's database. */
export async function appRowsOf(page: Page, box: string): Promise<AppRow[]> {
  return (await allAppRows(page)).filter((r) => r.box === box);
}

/** How many rows a box holds in the app's database. */
export async function countAppRows(page: Page, box: string): Promise<number> {
  return (await appRowsOf(page, box)).length;
}
