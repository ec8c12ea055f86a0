// The signed-in page the messenger benchmarks open: a new device of 390×844 with the first-run
// settings made, the user's record and any given rows stored, on the home with its features loaded.
import { userRecord } from './device.mjs';

const timeoutMs = 60_000;

function settings() {
  localStorage.setItem('settings:home-screen-tutorial', 'false');
  localStorage.setItem('settings:selected_province', JSON.stringify({ id: 14, name: 'هرمزگان' }));
  localStorage.setItem('settings:selected_city', JSON.stringify({ id: 443, name: 'بندرعباس' }));
  localStorage.setItem('settings:is_first_run_token', 'false');
}

/**
 * Signs `user` in on a new context of `browser` against the app at `url`: `rows` are written to the
 * app's storage first, `init` runs in the page before its own scripts. Gives the context and page.
 */
export async function signedInPage(browser, { url, user, rows = [], init }) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await page.addInitScript(settings);
  if (init) await page.addInitScript(init);
  page.on('pageerror', (e) => console.error('page error:', e.message));
  page.on('crash', () => console.error('page crashed'));
  await page.goto(url, { timeout: timeoutMs });
  await page.waitForSelector('section[data-route="/phone-number"]:not([hidden])', { timeout: timeoutMs });
  await page.evaluate(
    ({ token, rows }) =>
      new Promise((done, fail) => {
        const open = indexedDB.open('app.data');
        open.onerror = () => fail(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('rows', 'readwrite');
          for (const row of rows) tx.objectStore('rows').put(row);
          tx.oncomplete = () => {
            open.result.close();
            localStorage.setItem('settings:auth_token', JSON.stringify(token));
            done();
          };
          tx.onerror = () => fail(tx.error);
        };
      }),
    {
      token: user.token,
      rows: [{ box: 'user-info-box', key: String(user.id), value: userRecord(user) }, ...rows],
    },
  );
  await page.reload();
  await page.waitForSelector('section[data-route="/main"]:not([hidden])', { timeout: timeoutMs });
  // what is measured is what comes after the first screen, not the features that load behind it
  await page.waitForFunction(() => performance.getEntriesByName('features-loaded').length > 0, null, {
    timeout: timeoutMs,
    polling: 200,
  });
  return { context, page };
}

/** The CPU slowed four times, as on a modest phone; gives the page's DevTools session. */
export async function slowCpu(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return cdp;
}
