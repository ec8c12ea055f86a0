// A burst into an open chat: 1,000 texts in 10 s from the other side, sent through devserver's socket,
// against the same burst appended to the list library alone over plain bubbles. Headless Chromium at 4×
// CPU throttling. Prints the last message's lag after its send, frames over 50 ms and frames a second.
//   node bench/burst.mjs      (COUNT=1000, SECONDS=10; PROFILE=file.cpuprofile writes the app's profile)
import { writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { io as connect } from 'socket.io-client';
import { tsImport } from 'tsx/esm/api';
import { buildBareList, ensureAppBuild } from './chat-builds.mjs';
import { userRecord } from './device.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = 'dist-bench';
const timeoutMs = 60_000;
const OWNER = '09120000001';
const OTHER = '09120000002';
const COUNT = Math.max(Number(process.env.COUNT) || 1000, 10);
const SECONDS = Math.max(Number(process.env.SECONDS) || 10, 1);

await ensureAppBuild(root, outDir);
const bareListDist = await buildBareList(root);

const { createDevServer } = await tsImport('../devserver/server.ts', import.meta.url);
const { seedChat } = await tsImport('../devserver/testing/messenger-hooks.ts', import.meta.url);
const common = await tsImport('../devserver/features/messenger-common/index.ts', import.meta.url);
const { chromiumArgs, chromiumPath } = await tsImport('../e2e/chromium.ts', import.meta.url);

const server = await createDevServer({ staticDir: join(root, outDir) });
const url = await server.listen(0, '127.0.0.1');
const state = common.ensureMessengerSeed(server.store);
const chatKey = seedChat(server, OTHER, OWNER, 100);
const owner = server.store.userByMobile(OWNER);
const other = server.store.userByMobile(OTHER);

function settings() {
  localStorage.setItem('settings:home-screen-tutorial', 'false');
  localStorage.setItem('settings:selected_province', JSON.stringify({ id: 14, name: 'هرمزگان' }));
  localStorage.setItem('settings:selected_city', JSON.stringify({ id: 443, name: 'بندرعباس' }));
  localStorage.setItem('settings:is_first_run_token', 'false');
}

/** Frame times from now until `stop`: every animation frame's gap. */
function watchFrames() {
  window.__frames = [];
  window.__framing = true;
  let last = performance.now();
  const tick = (t) => {
    window.__frames.push(t - last);
    last = t;
    if (window.__framing) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** Resolves with Date.now() when an element holding `text` is drawn. */
function waitForText(text) {
  return new Promise((done) => {
    const check = () => {
      const found = [...document.querySelectorAll('[data-message-id], [data-bare-row]')].some((e) =>
        e.textContent.includes(text),
      );
      if (found) done(Date.now());
      else requestAnimationFrame(check);
    };
    check();
  });
}

function frameFigures(frames, ms) {
  return {
    fps: (frames.length / ms) * 1000,
    over50: frames.filter((f) => f > 50).length,
    longest: Math.max(0, ...frames),
  };
}

async function appPage(browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await page.addInitScript(settings);
  page.on('pageerror', (e) => console.error('page error:', e.message));
  await page.goto(url, { timeout: timeoutMs });
  await page.waitForSelector('section[data-route="/phone-number"]:not([hidden])', { timeout: timeoutMs });
  await page.evaluate(
    ({ token, row }) =>
      new Promise((done, fail) => {
        const open = indexedDB.open('app.data');
        open.onerror = () => fail(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('rows', 'readwrite');
          tx.objectStore('rows').put(row);
          tx.oncomplete = () => {
            open.result.close();
            localStorage.setItem('settings:auth_token', JSON.stringify(token));
            done();
          };
          tx.onerror = () => fail(tx.error);
        };
      }),
    { token: owner.token, row: { box: 'user-info-box', key: String(owner.id), value: userRecord(owner) } },
  );
  await page.reload();
  await page.waitForSelector('section[data-route="/main"]:not([hidden])', { timeout: timeoutMs });
  await page.waitForFunction(() => performance.getEntriesByName('features-loaded').length > 0, null, {
    timeout: timeoutMs,
    polling: 200,
  });
  const chat = state.chats.get(chatKey);
  const json = common.chatItemJson(server.store, chat, owner.id);
  const newest = common.visibleMessages(chat.messages, owner.id)[0].id;
  await page.evaluate((json) => void window.__nav.push('/messenger-chat', json), json);
  await page.waitForSelector(
    `section[data-route="/messenger-chat"]:not([hidden]) [data-message-id="${newest}"]`,
    {
      timeout: timeoutMs,
    },
  );
  await page.waitForTimeout(2000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page, cdp };
}

/** Sends the burst from the other side's socket, evenly spread; gives the last send's Date.now(). */
async function sendBurst(tag) {
  const socket = connect(url.replace(/\/$/, ''), {
    transports: ['websocket'],
    auth: { token: other.token },
    forceNew: true,
    reconnection: false,
  });
  await new Promise((ok, fail) => {
    socket.once('connect', ok);
    socket.once('connect_error', fail);
  });
  const gap = (SECONDS * 1000) / COUNT;
  const start = Date.now();
  let lastSent = 0;
  for (let i = 1; i <= COUNT; i++) {
    const due = start + i * gap;
    const wait = due - Date.now();
    if (wait > 0) await new Promise((r) => setTimeout(r, wait));
    socket.emit('message_messenger', {
      key: chatKey,
      type: 'text',
      content: `${tag} ${i}`,
      private_id: `${tag}-${i}`,
    });
    lastSent = Date.now();
  }
  return { socket, lastSent };
}

const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: chromiumArgs });
let failed = false;
try {
  const { context, page, cdp } = await appPage(browser);
  const profile = process.env.PROFILE;
  if (profile) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  const tag = 'انفجار';
  const t0 = Date.now();
  await page.evaluate(watchFrames);
  const seen = page.evaluate(waitForText, `${tag} ${COUNT}`);
  const { socket, lastSent } = await sendBurst(tag);
  const shownAt = await seen;
  await page.evaluate(() => (window.__framing = false));
  const frames = await page.evaluate(() => window.__frames);
  if (profile) {
    const { profile: p } = await cdp.send('Profiler.stop');
    writeFileSync(profile, JSON.stringify(p));
  }
  socket.disconnect();
  // every message once, in order
  const order = state.chats
    .get(chatKey)
    .messages.filter((m) => m.content.startsWith(tag))
    .map((m) => m.content);
  if (order.length !== COUNT) console.error(`the server holds ${order.length} of ${COUNT}`);
  const app = frameFigures(frames, shownAt - t0);
  const lag = shownAt - lastSent;
  await context.close();

  // the yardstick: the same number of rows appended to the list library alone at the same pace
  const bareServer = await createDevServer({ staticDir: bareListDist });
  const bareUrl = await bareServer.listen(0, '127.0.0.1');
  const bareContext = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fa-IR' });
  const barePage = await bareContext.newPage();
  await barePage.goto(`${bareUrl}?burst`, { timeout: timeoutMs });
  await barePage.waitForSelector('[data-virtuoso-scroller]', { timeout: timeoutMs });
  await barePage.waitForTimeout(1000);
  await (await bareContext.newCDPSession(barePage)).send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const bare = await barePage.evaluate(
    ({ count, seconds }) =>
      new Promise((done) => {
        const frames = [];
        let framing = true;
        let last = performance.now();
        const tick = (t) => {
          frames.push(t - last);
          last = t;
          if (framing) requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
        const gap = (seconds * 1000) / count;
        const t0 = performance.now();
        let sent = 0;
        let lastSent = 0;
        const send = () => {
          const due = Math.floor((performance.now() - t0) / gap);
          while (sent < Math.min(due, count)) window.__append(`burst ${++sent}`);
          lastSent = performance.now();
          if (sent < count) setTimeout(send, gap);
          else {
            const check = () => {
              if (
                [...document.querySelectorAll('[data-bare-row]')].some(
                  (e) => e.textContent === `burst ${count}`,
                )
              ) {
                framing = false;
                const end = performance.now();
                done({ frames, ms: end - t0, lag: end - lastSent });
              } else requestAnimationFrame(check);
            };
            check();
          }
        };
        send();
      }),
    { count: COUNT, seconds: SECONDS },
  );
  await bareContext.close();
  await bareServer.close();
  const b = frameFigures(bare.frames, bare.ms);
  console.log(`burst-chat-last-lag-ms: ${Math.round(lag)} (target at most 1000)`);
  console.log(`burst-chat-fps: ${app.fps.toFixed(1)} (target at least 30)`);
  console.log(
    `burst-chat-frames-over-50ms: ${app.over50} of ${frames.length}, longest ${Math.round(app.longest)} ms`,
  );
  console.log(`bare-list-burst-last-lag-ms: ${Math.round(bare.lag)}`);
  console.log(`bare-list-burst-fps: ${b.fps.toFixed(1)}`);
  console.log(
    `bare-list-burst-frames-over-50ms: ${b.over50} of ${bare.frames.length}, longest ${Math.round(b.longest)} ms`,
  );
  console.log(`burst-fps-ratio-to-bare-list: ${(b.fps / Math.max(app.fps, 0.1)).toFixed(2)}`);
  console.log(
    `| burst, ${COUNT} in ${SECONDS} s into an open chat | ${Math.round(lag)} ms | ${app.fps.toFixed(0)} fps, ${app.over50} frames > 50 ms | bare: ${b.fps.toFixed(0)} fps, ${b.over50} > 50 ms |`,
  );
} catch (e) {
  failed = true;
  console.error(`bench failed: ${e instanceof Error ? e.stack : e}`);
} finally {
  await browser.close();
  await server.close();
}
process.exit(failed ? 1 : 0);
