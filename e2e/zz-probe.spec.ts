/*
 * Prints what the browser has stored, without checking it: the IndexedDB stores with their indexes
 * and keys, the localStorage keys and the cache names, first on the phone number page and then,
 * for localStorage, on /health.
 */
import { test, expect } from './fixtures';
import { routePage, settleHome, skipIntroduction } from './helpers/session';

test('probe', async ({ page }) => {
  await settleHome(page);
  await skipIntroduction(page);
  await page.goto('/');
  await expect(routePage(page, '/phone-number')).toBeVisible();
  // A fixed pause gives the app time to write its stores before they are listed.
  await page.waitForTimeout(1000);
  console.log(await page.evaluate(async () => {
    const dbs = await indexedDB.databases();
    const out: unknown[] = [dbs];
    for (const d of dbs) {
      const db = await new Promise<IDBDatabase>((r) => { const o = indexedDB.open(d.name!); o.onsuccess = () => r(o.result); });
      for (const s of db.objectStoreNames) {
        const tx = db.transaction(s); const st = tx.objectStore(s);
        const all = await new Promise<unknown[]>((r) => { const q = st.getAllKeys(); q.onsuccess = () => r(q.result as unknown[]); });
        out.push({ s, keyPath: st.keyPath, idx: [...st.indexNames].map((n) => ({ n, kp: st.index(n).keyPath, u: st.index(n).unique, m: st.index(n).multiEntry })), keys: all });
      }
      db.close();
    }
    out.push(Object.keys(localStorage));
    out.push(await caches.keys().catch(() => 'no caches'));
    return JSON.stringify(out);
  }));
  // A page of the same origin shares its localStorage, so the keys can be compared with the first
  // listing.
  await page.goto('/health');
  console.log(await page.evaluate(() => [location.href, document.contentType, Object.keys(localStorage)]));
});
