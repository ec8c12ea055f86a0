// Long lists, typing and a full map, each beside its bare page (bench/bare-lists/, bench/bare-list/) in
// one run, headless Chromium at 390×844 with the CPU slowed four times:
//   the advertisement list, 500 cards scrolled to the end (frames over 50 ms, longest task, stored writes)
//   60 keys typed into its search bar (requests, INP)
//   60 keys typed into a chat's composer with 1,000 stored messages (time per key)
//   a chat of 10,000 stored messages scrolled towards older messages (frames over 50 ms)
//   the personal map with 500 markers (tap to markers drawn, longest task while panning)
// Prints each case's figures, its ratio to the bare page and the README's table row.
//   node bench/lists.mjs     (RUNS=1; CASES=ads,search,composer,chat,map picks some;
//                             PROFILE=<case> writes bench/results/<case>.cpuprofile of the app's run)
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';
import { buildBareList, buildBareLists, ensureAppBuild } from './chat-builds.mjs';
import { benchUser } from './device.mjs';
import { median } from './median.mjs';
import {
  barePage,
  dragScroll,
  interactions,
  keyTimes,
  profiled,
  signedInPage,
  slowCpu,
  startWatching,
  stopWatching,
  timeoutMs,
  watchInteractions,
  watchKeys,
} from './pages.mjs';
import { storedChatRows } from './stored-chats.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
// BENCH_DIST=<folder> BENCH_NO_BUILD=1 measures a build that is there (an earlier one, to compare)
const outDir = process.env.BENCH_DIST || 'dist-bench';
const runs = Math.min(Math.max(Number(process.env.RUNS) || 1, 1), 10);
const cases = new Set((process.env.CASES || 'ads,search,composer,chat,map').split(','));
const ADS = 500;
const MARKERS = 500;
const KEYS = 60;

if (!process.env.BENCH_NO_BUILD) await ensureAppBuild(root, outDir);
const bareListDist = await buildBareList(root);
const bareListsDist = await buildBareLists(root);

const { createDevServer } = await tsImport('../devserver/server.ts', import.meta.url);
const { seedChat } = await tsImport('../devserver/testing/messenger-hooks.ts', import.meta.url);
const common = await tsImport('../devserver/features/messenger-common/index.ts', import.meta.url);
const { adsStateOf } = await tsImport('../devserver/features/realestate-ads/index.ts', import.meta.url);
const { cityStateOf } = await tsImport('../devserver/features/city/index.ts', import.meta.url);
const { chromiumArgs, chromiumPath } = await tsImport('../e2e/chromium.ts', import.meta.url);
const storedChat = await storedChatRows(root);

const server = await createDevServer({ staticDir: resolve(root, outDir) });
const url = await server.listen(0, '127.0.0.1');
const bareServer = await createDevServer({ staticDir: bareListsDist });
const bareUrl = await bareServer.listen(0, '127.0.0.1');
const bareListServer = await createDevServer({ staticDir: bareListDist });
const bareListUrl = await bareListServer.listen(0, '127.0.0.1');

// ---- the seeds: 500 published advertisements of the device's city; a user owning 500 places

const ads = adsStateOf(server.store).ads;
const model = ads.find((a) => a.status === 'approved' && a.city.id === 443);
for (let i = 0; i < ADS; i++) {
  const id = 50_000 + i;
  ads.push({
    ...structuredClone(model),
    id,
    tracking_code: `ZB${id}`,
    title: `آپارتمان ${60 + (i % 90)} متری ${i + 1}`,
    // older than the seeds: the oldest of them is the list's last card
    created_at: new Date(Date.UTC(2020, 0, 1) + i * 3_600_000).toISOString(),
    media: model.media.map((m, n) => ({ ...m, id: id * 10 + n })),
  });
}
const owner = benchUser(server.store);
const places = cityStateOf(server.store).places;
const placeModel = places[0];
for (let i = 0; i < MARKERS; i++) {
  places.push({
    ...structuredClone(placeModel),
    id: `bench-${i}`,
    category: i % 5 === 0 ? 'projects' : placeModel.category === 'projects' ? 'shops' : placeModel.category,
    title: `مکان ${i + 1}`,
    latitude: 27.1 + (i % 25) * 0.007,
    longitude: 56.18 + Math.floor(i / 25) * 0.009,
    ownerId: owner.id,
  });
}
const LARGE_CHAT = seedChat(server, '09120000002', owner.mobile, 10_000);
const COMPOSER_CHAT = seedChat(server, '09120000003', owner.mobile, 1_000);
const rows = [
  storedChat(server, common, owner, LARGE_CHAT),
  storedChat(server, common, owner, COMPOSER_CHAT),
];

// ---- helpers

const ratio = (app, bare) => app / Math.max(bare, 1);
const fmt = (n) => (Number.isFinite(n) ? String(Math.round(n)) : '—');
const worst = (list, key) => list.reduce((a, b) => (b[key] > a[key] ? b : a));

// counts the database's row writes from now on
function countWrites() {
  window.__writes = 0;
  if (window.__countingWrites) return;
  window.__countingWrites = true;
  for (const name of ['put', 'add', 'delete', 'clear']) {
    const original = IDBObjectStore.prototype[name];
    IDBObjectStore.prototype[name] = function (...args) {
      window.__writes += 1;
      return original.apply(this, args);
    };
  }
}

async function openAdsTab(page) {
  const main = 'section[data-route="/main"]:not([hidden])';
  await page.locator(main).getByRole('navigation').getByRole('button', { name: 'مشاور' }).click();
  await page.waitForSelector(`${main} [data-testid="real-estate-ad"]`, { timeout: timeoutMs });
  await page.waitForTimeout(1500);
}

// in the page: the list is at its end once its oldest card has been drawn and nothing is below
function listEnded({ title, scroller }) {
  if (
    [...document.querySelectorAll('[data-testid="real-estate-ad"] :is(h2, h3)')].some(
      (h) => h.textContent === title,
    )
  )
    window.__oldestSeen = true;
  const el = document.querySelector(scroller);
  return Boolean(window.__oldestSeen) && el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
}

// ---- the cases

async function adsScroll(browser) {
  const app = [];
  const bare = [];
  for (let r = 0; r < runs; r++) {
    const { context, page } = await signedInPage(browser, url, owner);
    await openAdsTab(page);
    await slowCpu(page);
    await page.evaluate(countWrites);
    const until = { title: 'آپارتمان 60 متری 1', scroller: '[data-testid="advertisement-list"]' };
    app.push(
      await profiled(root, page, 'ads', async () => {
        await startWatching(page);
        await dragScroll(page, '[data-testid="advertisement-list"]', {
          drags: 400,
          towards: 'end',
          until: listEnded,
          untilArg: until,
        });
        await page.waitForTimeout(300);
        const figures = await stopWatching(page);
        const reached = await page.evaluate(listEnded, until);
        const writes = await page.evaluate(() => window.__writes);
        return { ...figures, reached, writes };
      }),
    );
    await context.close();
    const b = await barePage(browser, `${bareUrl}?cards`, '[data-bare-row]');
    await startWatching(b.page);
    await dragScroll(b.page, '[data-virtuoso-scroller]', {
      drags: 400,
      towards: 'end',
      until: () => document.querySelector('[data-item-index="499"]') !== null,
    });
    await b.page.waitForTimeout(300);
    bare.push(await stopWatching(b.page));
    await b.context.close();
  }
  const a = worst(app, 'longFrames');
  const b = worst(bare, 'longFrames');
  console.log(
    `ads-scroll: ${a.longFrames} of ${a.frames} frames over 50 ms, ${a.longTasks} long tasks, longest ${fmt(a.longestTask)} ms, ${a.writes} stored writes during the scroll${a.reached ? '' : ' (the end was not reached)'}`,
  );
  console.log(
    `bare-ads-scroll: ${b.longFrames} of ${b.frames} frames over 50 ms, ${b.longTasks} long tasks, longest ${fmt(b.longestTask)} ms`,
  );
  const longFrameShare = (x) => x.longFrames / Math.max(x.frames, 1);
  console.log(
    `ads-scroll-ratio: long frames ${ratio(longFrameShare(a) * 1000, longFrameShare(b) * 1000).toFixed(2)}, longest task ${ratio(a.longestTask, b.longestTask).toFixed(2)} (target at most 1.3)`,
  );
  console.log(
    `| the advertisement list, ${ADS} cards scrolled to the end (\`bench/lists.mjs\`) | ≤ 1.3 × bare | ${a.longFrames} of ${a.frames} frames over 50 ms, ${a.longTasks} long tasks, longest ${fmt(a.longestTask)} ms, ${a.writes} stored writes while scrolling | bare: ${b.longFrames} of ${b.frames}, ${b.longTasks} long tasks, longest ${fmt(b.longestTask)} ms |`,
  );
}

async function searchTyping(browser) {
  const word = 'آپارتمان متری پردیس '.repeat(3).slice(0, KEYS);
  const { context, page } = await signedInPage(browser, url, owner);
  await openAdsTab(page);
  let requests = 0;
  page.on('request', (r) => {
    if (r.url().includes('/app/real-estate-ads?') && r.url().includes('tag=search')) requests += 1;
  });
  await slowCpu(page);
  const field = page.locator('section[data-route="/main"]:not([hidden]) input[type="search"]').first();
  await field.click();
  await watchInteractions(page);
  await page.evaluate(() => (window.__longTasks = []));
  await profiled(root, page, 'search', () => page.keyboard.type(word, { delay: 120 }));
  await page.waitForTimeout(1500);
  const events = await interactions(page);
  const longTasks = await page.evaluate(() => window.__longTasks.length);
  await context.close();
  const b = await barePage(browser, `${bareUrl}?type`, 'textarea');
  await b.page.locator('textarea').click();
  await watchInteractions(b.page);
  await b.page.keyboard.type(word, { delay: 120 });
  await b.page.waitForTimeout(500);
  const bareEvents = await interactions(b.page);
  await b.context.close();
  const inp = Math.max(0, ...events);
  const bareInp = Math.max(0, ...bareEvents);
  console.log(
    `search-typing: ${requests} requests for ${KEYS} keys, ${longTasks} long tasks, INP ${fmt(inp)} ms`,
  );
  console.log(`bare-typing: INP ${fmt(bareInp)} ms`);
  console.log(`search-typing-inp-ratio: ${ratio(inp, bareInp).toFixed(2)} (target at most 1.3)`);
  console.log(
    `| typing ${KEYS} keys into the advertisement list's search bar | ≤ 1.3 × bare | ${requests} requests, ${longTasks} long tasks, INP ${fmt(inp)} ms | bare: INP ${fmt(bareInp)} ms; ${ratio(inp, bareInp).toFixed(2)} × |`,
  );
}

async function openChat(page, key) {
  const chat = common.ensureMessengerSeed(server.store).chats.get(key);
  const json = common.chatItemJson(server.store, chat, owner.id);
  const newest = common.visibleMessages(chat.messages, owner.id)[0].id;
  await page.evaluate((json) => void window.__nav.push('/messenger-chat', json), json);
  await page.waitForSelector(
    `section[data-route="/messenger-chat"]:not([hidden]) [data-message-id="${newest}"]`,
    { timeout: timeoutMs },
  );
  await page.waitForTimeout(1500);
}

async function composerTyping(browser) {
  const text = 'سلام این یک پیام آزمایشی است که حرف به حرف نوشته میشود تا'.padEnd(KEYS, ' ب').slice(0, KEYS);
  const { context, page } = await signedInPage(browser, url, owner, rows);
  await openChat(page, COMPOSER_CHAT);
  await slowCpu(page);
  await page.locator('section[data-route="/messenger-chat"]:not([hidden]) textarea').first().click();
  await watchKeys(page);
  await profiled(root, page, 'composer', () => page.keyboard.type(text, { delay: 100 }));
  await page.waitForTimeout(500);
  const keys = await keyTimes(page);
  await context.close();
  const b = await barePage(browser, `${bareUrl}?type`, 'textarea');
  await b.page.locator('textarea').click();
  await watchKeys(b.page);
  await b.page.keyboard.type(text, { delay: 100 });
  await b.page.waitForTimeout(500);
  const bareKeys = await keyTimes(b.page);
  await b.context.close();
  const appKey = median(keys);
  const bareKey = median(bareKeys);
  console.log(
    `composer-typing: median ${fmt(appKey)} ms from a key to its frame, longest ${fmt(Math.max(0, ...keys))} ms`,
  );
  console.log(`bare-typing: median ${fmt(bareKey)} ms, longest ${fmt(Math.max(0, ...bareKeys))} ms`);
  console.log(`composer-typing-ratio: ${ratio(appKey, bareKey).toFixed(2)} (target at most 1.3)`);
  console.log(
    `| typing ${KEYS} keys into a chat's composer (1,000 stored messages) | ≤ 1.3 × bare | median ${fmt(appKey)} ms from a key to its frame, longest ${fmt(Math.max(0, ...keys))} ms | bare: ${fmt(bareKey)} ms, longest ${fmt(Math.max(0, ...bareKeys))} ms; ${ratio(appKey, bareKey).toFixed(2)} × |`,
  );
}

async function chatScroll(browser) {
  const { context, page } = await signedInPage(browser, url, owner, rows);
  await openChat(page, LARGE_CHAT);
  await slowCpu(page);
  const scroller = 'section[data-route="/messenger-chat"]:not([hidden]) [data-virtuoso-scroller]';
  const app = await profiled(root, page, 'chat', async () => {
    await startWatching(page);
    await dragScroll(page, scroller, { drags: 60 });
    await page.waitForTimeout(300);
    return stopWatching(page);
  });
  await context.close();
  const b = await barePage(browser, bareListUrl, '[data-virtuoso-scroller]');
  await startWatching(b.page);
  await dragScroll(b.page, '[data-virtuoso-scroller]', { drags: 60 });
  await b.page.waitForTimeout(300);
  const bare = await stopWatching(b.page);
  await b.context.close();
  console.log(
    `chat-scroll: ${app.longFrames} of ${app.frames} frames over 50 ms, longest task ${fmt(app.longestTask)} ms`,
  );
  console.log(
    `bare-chat-scroll: ${bare.longFrames} of ${bare.frames} frames over 50 ms, longest task ${fmt(bare.longestTask)} ms`,
  );
  console.log(
    `chat-scroll-ratio: long frames ${ratio(app.longFrames, bare.longFrames).toFixed(2)}, longest task ${ratio(app.longestTask, bare.longestTask).toFixed(2)} (target at most 1.3)`,
  );
  console.log(
    `| a chat of 10,000 stored messages scrolled towards older ones | ≤ 1.3 × bare | ${app.longFrames} of ${app.frames} frames over 50 ms, longest task ${fmt(app.longestTask)} ms | bare: ${bare.longFrames} of ${bare.frames}, longest ${fmt(bare.longestTask)} ms |`,
  );
}

// in the page: resolves with the milliseconds from the tap until `markersShown` holds and a frame is drawn
function tapUntilMarkers({ tap, count }) {
  return new Promise((done) => {
    const shown = () => {
      const pins = document.querySelectorAll('.leaflet-marker-icon').length;
      const layer = document.querySelector('.leaflet-overlay-pane canvas');
      const listed = document.querySelectorAll('[data-map-marker]').length;
      return pins >= count || (layer !== null && listed >= count);
    };
    const t0 = performance.now();
    document.querySelector(tap).click();
    const check = () => {
      if (shown()) requestAnimationFrame(() => done(performance.now() - t0));
      else requestAnimationFrame(check);
    };
    check();
  });
}

async function panLongestTask(page, region) {
  await page.waitForTimeout(1500);
  await page.evaluate(() => (window.__longTasks = []));
  const box = await page.locator(region).first().boundingBox();
  for (let i = 0; i < 6; i++) {
    const dx = i % 2 ? -160 : 160;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 + dx, box.y + box.height / 2 + dx / 2, { steps: 12 });
    await page.mouse.up();
    await page.waitForTimeout(400);
  }
  await page.waitForTimeout(500);
  return page.evaluate(() => Math.max(0, ...window.__longTasks));
}

async function mapCase(browser) {
  const app = [];
  const bare = [];
  for (let r = 0; r < runs; r++) {
    const { context, page } = await signedInPage(browser, url, owner);
    // the profile's page and the map's code are loaded once, as a second visit finds them
    await page
      .locator('section[data-route="/main"]:not([hidden])')
      .getByRole('button', { name: 'پروفایل کاربری' })
      .first()
      .click();
    const profile = 'section[data-route="/profile"]:not([hidden])';
    await page.waitForSelector(profile, { timeout: timeoutMs });
    await page.locator(profile).getByRole('button', { name: 'نقشهی من' }).click();
    await page.waitForSelector('section[data-route="/my-map"]:not([hidden]) .leaflet-container', {
      timeout: timeoutMs,
    });
    await page.waitForTimeout(1500);
    await page.evaluate(() => window.__nav.back());
    await page.waitForSelector(profile, { timeout: timeoutMs });
    await page.evaluate(
      (p) =>
        document
          .querySelector(p)
          .querySelectorAll('button')
          .forEach((b) => {
            if (b.textContent.includes('نقشهی من')) b.setAttribute('data-bench-tap', '');
          }),
      profile,
    );
    await slowCpu(page);
    const tap = await profiled(root, page, 'map', () =>
      page.evaluate(tapUntilMarkers, { tap: '[data-bench-tap]', count: MARKERS }),
    );
    const pan = await panLongestTask(page, 'section[data-route="/my-map"]:not([hidden]) .leaflet-container');
    const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
    app.push({ tap, pan, elements });
    await context.close();
    const b = await barePage(browser, `${bareUrl}?map&count=${MARKERS}`, 'button');
    await b.page.evaluate(() => document.querySelector('button').setAttribute('data-bench-tap', ''));
    const bareTap = await b.page.evaluate(tapUntilMarkers, { tap: '[data-bench-tap]', count: MARKERS });
    const barePan = await panLongestTask(b.page, '[data-bare-map]');
    const bareElements = await b.page.evaluate(() => document.getElementsByTagName('*').length);
    bare.push({ tap: bareTap, pan: barePan, elements: bareElements });
    await b.context.close();
  }
  const a = {
    tap: median(app.map((x) => x.tap)),
    pan: Math.max(...app.map((x) => x.pan)),
    elements: app[0].elements,
  };
  const b = {
    tap: median(bare.map((x) => x.tap)),
    pan: Math.max(...bare.map((x) => x.pan)),
    elements: bare[0].elements,
  };
  console.log(
    `map-tap-to-markers-ms: ${fmt(a.tap)}; pan longest task ${fmt(a.pan)} ms; ${a.elements} elements`,
  );
  console.log(
    `bare-map-tap-to-markers-ms: ${fmt(b.tap)}; pan longest task ${fmt(b.pan)} ms; ${b.elements} elements`,
  );
  console.log(
    `map-ratio: tap ${ratio(a.tap, b.tap).toFixed(2)}, pan ${ratio(a.pan, b.pan).toFixed(2)} (target at most 1.3)`,
  );
  console.log(
    `| the personal map with ${MARKERS} markers | ≤ 1.3 × bare | ${fmt(a.tap)} ms from the tap to the markers; pans' longest task ${fmt(a.pan)} ms; ${a.elements} elements | bare: ${fmt(b.tap)} ms; ${fmt(b.pan)} ms; ${b.elements} elements; ${ratio(a.tap, b.tap).toFixed(2)} ×, ${ratio(a.pan, b.pan).toFixed(2)} × |`,
  );
}

const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: chromiumArgs });
let failed = false;
try {
  if (cases.has('ads')) await adsScroll(browser);
  if (cases.has('search')) await searchTyping(browser);
  if (cases.has('composer')) await composerTyping(browser);
  if (cases.has('chat')) await chatScroll(browser);
  if (cases.has('map')) await mapCase(browser);
} catch (e) {
  failed = true;
  console.error(`bench failed: ${e instanceof Error ? e.stack : e}`);
} finally {
  await browser.close();
  await server.close();
  await bareServer.close();
  await bareListServer.close();
}
process.exit(failed ? 1 : 0);
