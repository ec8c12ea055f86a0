// Opening a chat of 10,000 stored messages against one of 100, in one run: both open times and the
// longest main-thread task while the large one scrolls. Headless Chromium at 4× CPU throttling
// against devserver serving an end-to-end build of the app.
//   node bench/chat-open.mjs            (RUNS=3 by default; CHROMIUM_PATH to pick the browser)
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';
import { buildBareList, ensureAppBuild } from './chat-builds.mjs';
import { median } from './median.mjs';
import { barePage, dragScroll, signedInPage, slowCpu, timeoutMs } from './pages.mjs';
import { storedChatRows } from './stored-chats.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const runs = Math.min(Math.max(Number(process.env.RUNS) || 3, 1), 10);
const outDir = 'dist-bench';
const OWNER = '09120000001';
const LARGE = 10_000;
const SMALL = 100;

await ensureAppBuild(root, outDir);
const bareListDist = await buildBareList(root);

const { createDevServer } = await tsImport('../devserver/server.ts', import.meta.url);
const { seedChat } = await tsImport('../devserver/testing/messenger-hooks.ts', import.meta.url);
const common = await tsImport('../devserver/features/messenger-common/index.ts', import.meta.url);
const { chromiumArgs, chromiumPath } = await tsImport('../e2e/chromium.ts', import.meta.url);
const storedChat = await storedChatRows(root);

const server = await createDevServer({ staticDir: join(root, outDir) });
const url = await server.listen(0, '127.0.0.1');
const state = common.ensureMessengerSeed(server.store);
const chats = {
  large: seedChat(server, '09120000002', OWNER, LARGE),
  small: seedChat(server, '09120000003', OWNER, SMALL),
};
const owner = server.store.userByMobile(OWNER);

const rows = [storedChat(server, common, owner, chats.large), storedChat(server, common, owner, chats.small)];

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
  // a finger's brisk drag towards older messages (as on a phone: no pointer hovers over the rows),
  // about 4,700 px a second for about four seconds
  await dragScroll(page, scroller);
  await page.waitForTimeout(300);
  return page.evaluate(() => Math.max(0, ...window.__longTasks));
}

const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: chromiumArgs });
let failed = false;
try {
  const { page } = await signedInPage(browser, url, owner, rows);
  await slowCpu(page);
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
  const { context: bareContext, page: bare } = await barePage(browser, bareUrl, '[data-virtuoso-scroller]');
  let bareLongest = 0;
  for (let i = 0; i < runs; i++)
    bareLongest = Math.max(bareLongest, await longestTaskWhileScrolling(bare, '[data-virtuoso-scroller]'));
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
