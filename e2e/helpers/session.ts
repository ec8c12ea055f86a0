import type { Page } from '@playwright/test';
import { expect } from '../fixtures';
import type { DevServerFixture } from '../fixtures';
import { expectAccessible } from './axe';

/** The seeded devserver user (a known number: sign-in goes straight to "/main"). */
export const KNOWN_MOBILE = '09120000001';
/** devserver's one-time code for every number (printed in the README). */
export const SIGN_IN_CODE = '1234';

/** The visible page of a route. */
export const routePage = (page: Page, route: string) =>
  page.locator(`section[data-route="${route}"]:not([hidden])`);

/**
 * Opens a path as a link followed from outside does, once the app's own step back in the browser's
 * history (the one a screen closing to the first page takes) has landed: a navigation started before
 * it lands is cancelled by it.
 */
export async function followLink(page: Page, path: string): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => (history.state as { navGuard?: boolean } | null)?.navGuard === true))
    .toBe(false);
  await page.goto(path);
}

/** A chosen region and a seen home tutorial: nothing of the home's own covers the screen a test opens. */
export async function settleHome(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('settings:selected_province', JSON.stringify({ id: 14, name: 'هرمزگان' }));
    localStorage.setItem('settings:selected_city', JSON.stringify({ id: 443, name: 'بندرعباس' }));
    localStorage.setItem('settings:home-screen-tutorial', 'false');
  });
}

/** Skips the first-run introduction: a later start without a token opens "/phone-number". */
export async function skipIntroduction(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (localStorage.getItem('settings:is_first_run_token') === null) {
      localStorage.setItem('settings:is_first_run_token', 'false');
    }
  });
}

export interface SignInOptions {
  /** name and surname for a number devserver does not know yet */
  name?: string;
  surname?: string;
  /**
   * runs axe on each sign-in screen on the way: the sign-in tests' own check. A test that only needs a
   * signed-in user leaves it off, as those screens are the same for every caller.
   */
  checkScreens?: true;
}

/**
 * Signs in through the sign-in screens, as a user would: number, code and,
 * for a new number, name and surname. Ends on "/main" with the token and the
 * user record stored by the app itself.
 */
export async function signIn(
  page: Page,
  devserver: DevServerFixture,
  mobile = KNOWN_MOBILE,
  options: SignInOptions = {},
): Promise<void> {
  const known = Boolean(devserver.store.userByMobile(mobile)?.registered);
  await skipIntroduction(page);
  await page.goto('/');
  const phone = routePage(page, '/phone-number');
  await expect(phone.getByRole('button', { name: 'دریافت کد فعالسازی' })).toBeVisible();
  if (options.checkScreens) await expectAccessible(page);
  await phone.getByLabel('شماره همراه را وارد نمایید').fill(mobile);
  await phone.getByRole('button', { name: 'دریافت کد فعالسازی' }).click();
  const code = routePage(page, '/verify-code');
  await expect(code.getByLabel('کد فعالسازی')).toBeVisible();
  if (options.checkScreens) await expectAccessible(page);
  await code.getByLabel('کد فعالسازی').fill(SIGN_IN_CODE);
  if (!known) {
    const register = routePage(page, '/register-info');
    await expect(register.getByRole('button', { name: 'ثبت و ورود' })).toBeVisible();
    if (options.checkScreens) await expectAccessible(page);
    await register.getByLabel('نام', { exact: true }).fill(options.name ?? 'کاربر');
    await register.getByLabel('نام خانوادگی').fill(options.surname ?? 'آزمایشی');
    await register.getByRole('button', { name: 'ثبت و ورود' }).click();
  }
  await expect(routePage(page, '/main')).toBeVisible();
}

/**
 * The fast path: makes (or finds) a registered devserver user, then puts what
 * a sign-in leaves on the device straight into it (`storeSignIn`) and opens the app,
 * which starts on "/main" without the sign-in screens.
 */
export async function signInFast(
  page: Page,
  devserver: DevServerFixture,
  mobile = KNOWN_MOBILE,
): Promise<string> {
  const token = await storeSignIn(page, devserver, mobile);
  await page.goto('/');
  await expect(routePage(page, '/main')).toBeVisible();
  return token;
}

/**
 * What a sign-in leaves on the device (the token under "settings:auth_token" and the user record in
 * "user-info-box"), written into it without starting the app, for a test whose own start is the one that
 * reads it (a link that opens the app). The first call of a worker lets the signed-out app start to make its
 * database and notes its shape; later calls make it alike on a page of devserver's.
 */
export async function storeSignIn(
  page: Page,
  devserver: DevServerFixture,
  mobile = KNOWN_MOBILE,
): Promise<string> {
  let user = devserver.store.userByMobile(mobile);
  if (!user) {
    user = devserver.store.addUser({ mobile, firstName: 'کاربر', lastName: 'آزمایشی' });
    Object.assign(user, {
      providerId: 5000 + user.id,
      userKey: `user-key-${user.id}`,
      username: `user${user.id}`,
      email: '',
      avatar: '',
    });
    user.referralCode = `REF${1000 + user.id}`;
  }
  user.registered = true;
  const record = {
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
  await skipIntroduction(page);
  const device = { token: user.token, row: { box: 'user-info-box', key: String(user.id), value: record } };
  // users signed in side by side wait for the one start that reads the schema, instead of each starting
  // the signed-out app at once on a busy machine
  const schema = await appDatabase;
  if (schema) {
    // the app's database as the app itself made it in an earlier test of this worker, opened on a page of
    // devserver's that does not start the app
    await page.goto('/health');
    await page.evaluate(writeDevice, { ...device, schema });
  } else {
    let read!: (schema: DatabaseSchema | undefined) => void;
    const reading = new Promise<DatabaseSchema | undefined>((r) => (read = r));
    appDatabase = reading;
    try {
      await page.goto('/');
      // the app has made its database by the time the sign-in screen shows
      await expect(routePage(page, '/phone-number')).toBeVisible();
      read(await page.evaluate(readSchema));
    } catch (e) {
      // the next sign-in of the worker tries again
      if (appDatabase === reading) appDatabase = undefined;
      read(undefined);
      throw e;
    }
    await page.evaluate(writeDevice, { ...device, schema: null });
  }
  return user.token;
}

/** The shape of the app's IndexedDB database: its version, its stores and their indexes. */
interface DatabaseSchema {
  name: string;
  version: number;
  stores: {
    name: string;
    keyPath: string | string[] | null;
    autoIncrement: boolean;
    indexes: { name: string; keyPath: string | string[]; unique: boolean; multiEntry: boolean }[];
  }[];
}

/** Read once a worker from the app's own start, so a later sign-in needs no start of the signed-out app. */
let appDatabase: Promise<DatabaseSchema | undefined> | undefined;

/** Runs in the page: the schema of the app's database as the app made it. */
function readSchema(): Promise<DatabaseSchema> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('app.data');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      const names = [...db.objectStoreNames];
      const tx = db.transaction(names, 'readonly');
      const stores = names.map((name) => {
        const store = tx.objectStore(name);
        return {
          name,
          keyPath: store.keyPath,
          autoIncrement: store.autoIncrement,
          indexes: [...store.indexNames].map((n) => {
            const index = store.index(n);
            return { name: n, keyPath: index.keyPath, unique: index.unique, multiEntry: index.multiEntry };
          }),
        };
      });
      db.close();
      resolve({ name: db.name, version: db.version, stores });
    };
  });
}

/**
 * Runs in the page: what a sign-in leaves on the device, the token under "settings:auth_token" and the
 * user record in "user-info-box". Without the app's database (`schema` given) it is made as the app makes it.
 */
function writeDevice({
  token,
  row,
  schema,
}: {
  token: string;
  row: { box: string; key: string; value: unknown };
  schema: DatabaseSchema | null;
}): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const open = schema ? indexedDB.open(schema.name, schema.version) : indexedDB.open('app.data');
    open.onerror = () => reject(open.error);
    open.onupgradeneeded = () => {
      for (const s of schema?.stores ?? []) {
        const store = open.result.createObjectStore(s.name, {
          keyPath: s.keyPath,
          autoIncrement: s.autoIncrement,
        });
        for (const i of s.indexes)
          store.createIndex(i.name, i.keyPath, { unique: i.unique, multiEntry: i.multiEntry });
      }
    };
    open.onsuccess = () => {
      const db = open.result;
      const tx = db.transaction('rows', 'readwrite');
      tx.objectStore('rows').put(row);
      tx.oncomplete = () => {
        db.close();
        localStorage.setItem('settings:auth_token', JSON.stringify(token));
        resolve();
      };
      tx.onerror = () => reject(tx.error);
    };
  });
}
