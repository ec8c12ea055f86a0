// Opening a chat of 10,000 stored messages against one of 100, in one run: both open times and the
// longest main-thread task while the large one scrolls. Headless Chromium at 4× CPU throttling
// against devserver serving an end-to-end build of the app.
//   node bench/chat-open.mjs            (RUNS=3 by default; CHROMIUM_PATH to pick the browser)
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';
import { buildBareList, ensureAppBuild } from './chat-builds.mjs';
import { signedInPage, slowCpu } from './app-page.mjs';
import { median } from './median.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const runs = Math.min(Math.max(Number(process.env.RUNS) || 3, 1), 10);
const outDir = 'dist-bench';
const timeoutMs = 60_000;
const OWNER = '09120000001';
const LARGE = 10_000;
const SMALL = 100;

await ensureAppBuild(root, outDir);
const bareListDist = await buildBareList(root);

const { createDevServer } = await tsImport('../devserver/server.ts', import.meta.url);
const { seedChat } = await tsImport('../devserver/testing/messenger-hooks.ts', import.meta.url);
const common = await tsImport('../devserver/features/messenger-common/index.ts', import.meta.url);
const { chromiumArgs, chromiumPath } = await tsImport('../e2e/chromium.ts', import.meta.url);
// the app's record code, bundled as the app's build sees it
const bundled = await build({
  entryPoints: [join(root, 'bench', 'stored-chat.ts')],
  bundle: true,
  write: false,
  format: 'esm',
  platform: 'node',
  tsconfig: join(root, 'tsconfig.json'),
  define: { 'import.meta.env': '{}' },
  loader: { '.css': 'empty' },
  logLevel: 'error',
});
const { storedChatValue } = await import(
  `data:text/javascript;base64,${Buffer.from(bundled.outputFiles[0].text).toString('base64')}`
);

const server = await createDevServer({ staticDir: join(root, outDir) });
const url = await server.listen(0, '127.0.0.1');
const state = common.ensureMessengerSeed(server.store);
const chats = {
  large: seedChat(server, '09120000002', OWNER, LARGE),
  small: seedChat(server, '09120000003', OWNER, SMALL),
};
const owner = server.store.userByMobile(OWNER);

/** A chat's stored form on the device: what the app keeps after paging all of it in. */
function storedChat(key) {
  const chat = state.chats.get(key);
  const json = common
    .visibleMessages(chat.messages, owner.id)
    .map((m) => common.chatMessageJson(server.store, chat, m));
  return { box: 'messenger-chat-messages-box', key, value: storedChatValue(key, json) };
}
const rows = [storedChat(chats.large), storedChat(chats.small)];

function watchLongTasks() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push(e.duration);
  }).observe({ type: 'longtask', buffered: false });
}

/** Milliseconds from asking for the chat to its newest message drawn. */
async function openTime(page, key) {
  const chat = state.chats.get(key);
  const json = common.chatItemJson(server.store, chat, owner.id);
  const newest = common.visibleMessages(chat.messages, owner.id)[0].id;
  return page.evaluate(
    ({ json, newest }) =>
      new Promise((done) => {
        const t0 = performance.now();
        void window.__nav.push('/messenger-chat', json);
        const check = () => {
          if (
            document.querySelector(
              `section[data-route="/messenger-chat"]:not([hidden]) [data-message-id="${newest}"]`,
            )
          ) {
            requestAnimationFrame(() => done(performance.now() - t0));
          } else requestAnimationFrame(check);
        };
        check();
      }),
    { json, newest },
  );
}

async function leaveChat(page) {
  await page.evaluate(() => window.__nav.back());
  await page.waitForSelector('section[data-route="/main"]:not([hidden])', { timeout: timeoutMs });
}

/** Scrolls the open chat towards older messages; gives the longest task seen meanwhile. */
async function longestTaskWhileScrolling(
  page,
  scroller = 'section[data-route="/messenger-chat"]:not([hidden]) [data-virtuoso-scroller]',
) {
  // the open's own work (the extras load after 900 ms) is done first: only scrolling is measured
  await page.waitForTimeout(1500);
  await page.evaluate(() => (window.__longTasks = []));
  const box = await page.locator(scroller).boundingBox();
  // a finger's brisk drag towards older messages (as on a phone: no pointer hovers over the rows),
  // about 4,700 px a second for about four seconds
  const cdp = await page.context().newCDPSession(page);
  const x = Math.round(box.x + box.width / 2);
  const touch = (type, y) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  for (let drag = 0; drag < 26; drag++) {
    let y = Math.round(box.y + 40);
    await touch('touchStart', y);
    for (let i = 0; i < 9; i++) {
      y += 75;
      await touch('touchMove', y);
      await page.waitForTimeout(16);
    }
    await touch('touchEnd', y);
  }
  await cdp.detach();
  await page.waitForTimeout(300);
  return page.evaluate(() => Math.max(0, ...window.__longTasks));
}

const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: chromiumArgs });
let failed = false;
try {
  const { context, page } = await signedInPage(browser, { url, user: owner, rows, init: watchLongTasks });
  await slowCpu(context, page);
  // warm-up: the screen's code is loaded once
  await openTime(page, chats.small);
  await leaveChat(page);
  const large = [];
  const small = [];
  let longest = 0;
  for (let i = 0; i < runs; i++) {
    small.push(await openTime(page, chats.small));
    await leaveChat(page);
    large.push(await openTime(page, chats.large));
    longest = Math.max(longest, await longestTaskWhileScrolling(page));
    await leaveChat(page);
    console.log(
      `run ${i + 1}: ${SMALL} messages ${Math.round(small[i])} ms, ${LARGE} messages ${Math.round(large[i])} ms`,
    );
  }
  const bareServer = await createDevServer({ staticDir: bareListDist });
  const bareUrl = await bareServer.listen(0, '127.0.0.1');
  const bareContext = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    locale: 'fa-IR',
  });
  const barePage = await bareContext.newPage();
  await barePage.addInitScript(watchLongTasks);
  await barePage.goto(bareUrl, { timeout: timeoutMs });
  await barePage.waitForSelector('[data-virtuoso-scroller]', { timeout: timeoutMs });
  await (await bareContext.newCDPSession(barePage)).send('Emulation.setCPUThrottlingRate', { rate: 4 });
  let bareLongest = 0;
  for (let i = 0; i < runs; i++)
    bareLongest = Math.max(
      bareLongest,
      await longestTaskWhileScrolling(barePage, '[data-virtuoso-scroller]'),
    );
  await bareContext.close();
  await bareServer.close();
  const ratio = median(large) / median(small);
  console.log(`chat-open-100-ms: ${Math.round(median(small))}`);
  console.log(`chat-open-10000-ms: ${Math.round(median(large))}`);
  console.log(`chat-open-ratio: ${ratio.toFixed(2)} (target at most 2)`);
  console.log(`chat-scroll-longest-task-ms: ${Math.round(longest)} (target at most 50)`);
  console.log(`bare-list-scroll-longest-task-ms: ${Math.round(bareLongest)}`);
  console.log(`chat-scroll-ratio-to-bare-list: ${(longest / Math.max(bareLongest, 1)).toFixed(2)}`);
} catch (e) {
  failed = true;
  console.error(`bench failed: ${e instanceof Error ? e.stack : e}`);
} finally {
  await browser.close();
  await server.close();
}
process.exit(failed ? 1 : 0);
