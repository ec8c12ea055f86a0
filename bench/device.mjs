// A signed-in device for the benchmarks: a devserver user, its stored record and token.

/** A registered user with the fields the app's stored record carries. */
export function benchUser(store, mobile = `0912${String(Math.floor(Math.random() * 1e7)).padStart(7, '0')}`) {
  const user = store.addUser({ mobile, firstName: 'کاربر', lastName: 'سنجش', registered: true });
  Object.assign(user, {
    providerId: 5000 + user.id,
    userKey: `user-key-${user.id}`,
    username: `user${user.id}`,
    email: '',
    avatar: '',
  });
  return user;
}

/** The user's record as the app stores it in "user-info-box". */
export function userRecord(user) {
  return {
    type: 32,
    fields: {
      0: user.id,
      1: Number(user.providerId ?? 0),
      2: user.firstName,
      3: user.lastName,
      4: user.mobile,
      5: String(user.username ?? ''),
      6: String(user.email ?? ''),
      7: String(user.avatar ?? ''),
      8: '',
      9: String(user.userKey ?? ''),
      10: { type: 4, fields: { 0: 14, 1: 'هرمزگان' } },
      11: { type: 3, fields: { 0: 443, 1: 'بندرعباس' } },
      12: String(user.referralCode ?? ''),
    },
  };
}

/** Writes rows into the app's database, a few per transaction. */
export async function putRows(page, rows) {
  for (let i = 0; i < rows.length; i += 8) {
    await page.evaluate(
      (batch) =>
        new Promise((resolvePut, reject) => {
          const open = indexedDB.open('app.data');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const db = open.result;
            const tx = db.transaction('rows', 'readwrite');
            for (const row of batch) tx.objectStore('rows').put(row);
            tx.oncomplete = () => {
              db.close();
              resolvePut();
            };
            tx.onerror = () => reject(tx.error);
          };
        }),
      rows.slice(i, i + 8),
    );
  }
}

/**
 * Signs the page's device in as a new user with `rows` stored beside its record, then starts once so
 * the home sections and tiles are stored, as on a device that has been used. Leaves the page open.
 */
export async function signInDevice(page, url, store, rows = [], timeoutMs = 60_000) {
  const user = benchUser(store);
  await page.addInitScript(() => localStorage.setItem('settings:is_first_run_token', 'false'));
  await page.goto(url);
  await page.locator('section[data-route="/phone-number"]:not([hidden])').waitFor({ timeout: timeoutMs });
  await putRows(page, [{ box: 'user-info-box', key: String(user.id), value: userRecord(user) }, ...rows]);
  await page.evaluate(
    (token) => localStorage.setItem('settings:auth_token', JSON.stringify(token)),
    user.token,
  );
  await page.reload();
  await page.locator('[data-testid="home-app-bar"]').waitFor({ timeout: timeoutMs });
  await page.waitForFunction(() => performance.getEntriesByName('later-boxes-open').length > 0, null, {
    timeout: timeoutMs,
  });
  return user;
}
