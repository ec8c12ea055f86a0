// Long lists, typing and a full map, each case beside its bare page (bench/bare-lists/, bench/bare-list/)
// in the same round, the order turning every round (the typing cases type into both pages together, a
// key into each in turn), on the plain build users get, in a phone's context (390×844, touch) with the
// CPU slowed four times:
//   the advertisement list, 500 cards scrolled to the end (frames over 50 ms, longest task, stored writes)
//   60 keys pressed one by one into its search bar (a key's time to its frame, INP, requests)
//   60 keys pressed into a chat's composer with 1,000 stored messages (a key's time to its frame)
//   a chat of 10,000 stored messages opened from its row, then dragged towards older messages
//   the personal map with 500 markers (tap to markers drawn, longest task while panning)
// Every key is a real key down and up (`keyboard.type` sends a Persian letter as text without key events).
// Prints every round with the load average beside it, then each case's median ratio and table row.
//   node bench/lists.mjs     (ROUNDS=3; CASES=ads,search,composer,chat,map picks some;
//                             PROFILE=<case>-<round> writes bench/results/<case>-<round>.cpuprofile,
//                             TRACE=<case>-<round> a trace of the app's run; chat-open-<round> the
//                             chat's open alone; LAYERS=<case>-<round> prints the composited layers;
//                             HEAP=<case>-<round> the heap's biggest kinds after the run;
//                             APP_CSS=<rules> adds a style sheet to the app's page)
import os from 'node:os';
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
  phoneContext,
  keyTimes,
  openFromChatList,
  pressEach,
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
const outDir = process.env.BENCH_DIST || 'dist-bench-plain';
const runs = Math.min(Math.max(Number(process.env.ROUNDS ?? process.env.RUNS) || 3, 1), 10);
const cases = new Set((process.env.CASES || 'ads,search,composer,chat,map').split(','));
const ADS = 500;
const MARKERS = 500;
const KEYS = 60;

if (!process.env.BENCH_NO_BUILD) await ensureAppBuild(root, outDir, { plain: true });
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
// the cards' picture, which the bare cards draw too (the bare server holds the same seeded pictures)
const cardPicture = model.media[0].url ?? `/api/v2/app/real-estate-ads/media/${model.media[0].picture}`;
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
// the long-task observer sees no task under 50 ms: a run without one stands at 50 on either side, so a
// 52 ms task against none is 1.04 ×, not 52 ×
const LONG_TASK_MS = 50;
const taskRatio = (app, bare) => Math.max(app, LONG_TASK_MS) / Math.max(bare, LONG_TASK_MS);
const longest = (ms) => (ms >= LONG_TASK_MS ? `longest task ${fmt(ms)} ms` : 'no task of 50 ms or more');
const fmt = (n) => (Number.isFinite(n) ? String(Math.round(n)) : '—');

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

const adsEnd = { title: 'آپارتمان 60 متری 1', scroller: '[data-testid="advertisement-list"]' };

const cards = {
  label: `the advertisement list, ${ADS} cards scrolled to the end`,
  async app(browser, round) {
    const { context, page } = await signedInPage(browser, url, owner);
    await openAdsTab(page);
    await slowCpu(page);
    await page.evaluate(countWrites);
    const figures = await profiled(root, page, `ads-${round}`, async () => {
      await startWatching(page);
      await dragScroll(page, adsEnd.scroller, {
        drags: 400,
        towards: 'end',
        until: listEnded,
        untilArg: adsEnd,
      });
      await page.waitForTimeout(300);
      return stopWatching(page);
    });
    const reached = await page.evaluate(listEnded, adsEnd);
    const writes = await page.evaluate(() => window.__writes);
    await context.close();
    return { ...figures, reached, writes };
  },
  async bare(browser) {
    const b = await barePage(
      browser,
      `${bareUrl}?cards&picture=${encodeURIComponent(cardPicture)}`,
      '[data-bare-row] img',
    );
    await b.page.waitForTimeout(1500);
    await startWatching(b.page);
    await dragScroll(b.page, '[data-virtuoso-scroller]', {
      drags: 400,
      towards: 'end',
      until: () => document.querySelector('[data-item-index="499"]') !== null,
    });
    await b.page.waitForTimeout(300);
    const figures = await stopWatching(b.page);
    await b.context.close();
    return figures;
  },
  show: (x) =>
    `${x.longFrames} of ${x.frames} frames over 50 ms, ${longest(x.longestTask)}${x.writes === undefined ? '' : `, ${x.writes} stored writes${x.reached ? '' : ', the end not reached'}`}`,
  ratio: (a, b) => taskRatio(a.longestTask, b.longestTask),
  ratioLabel: 'longest task',
};
/**
 * Each key's time to its frame and the longest interaction on every side (`{ page, field, name }`), the
 * sides typed together a key at a time in turn, so that a change of the machine's load between two runs
 * cannot stand in a ratio: run one after the other, whole rounds moved on both pages by more than the
 * gap between them.
 */
async function typeSides(sides, text, delay) {
  for (const { page, field } of sides) {
    await page.locator(field).first().click();
    await watchKeys(page);
    await watchInteractions(page);
    await page.evaluate(() => (window.__longTasks = []));
  }
  const typed = () =>
    pressEach(
      sides.map((s) => s.page),
      text,
      delay,
    );
  // PROFILE / TRACE name a side; one trace at a time (the browser keeps one)
  await sides.reduceRight((inner, s) => () => profiled(root, s.page, s.name, inner), typed)();
  await sides[0].page.waitForTimeout(800);
  const figures = [];
  for (const { page, field } of sides) {
    // every key reached its field: a page that lost the focus would measure keys that typed nothing
    const value = await page.locator(field).first().inputValue();
    if (value !== text) throw new Error(`${page.url()}: the field holds ${JSON.stringify(value)}`);
    const keys = await keyTimes(page);
    const events = await interactions(page);
    const longTasks = await page.evaluate(() => window.__longTasks.length);
    figures.push({
      key: median(keys),
      longest: Math.max(0, ...keys),
      keys: keys.length,
      inp: Math.max(0, ...events),
      longTasks,
    });
  }
  return figures;
}

const searchWord = 'آپارتمان متری پردیس '.repeat(3).slice(0, KEYS);
const search = {
  label: `typing ${KEYS} keys into the advertisement list's search bar`,
  async paired(browser, round) {
    const { context, page } = await signedInPage(browser, url, owner);
    await openAdsTab(page);
    let requests = 0;
    page.on('request', (r) => {
      if (r.url().includes('/app/real-estate-ads?') && r.url().includes('tag=search')) requests += 1;
    });
    await slowCpu(page);
    // the field above the same cards, as the app's list lies under its search bar
    const b = await barePage(
      browser,
      `${bareUrl}?type=search&picture=${encodeURIComponent(cardPicture)}`,
      '[data-bare-row] img',
    );
    await b.page.waitForTimeout(1500);
    const [app, bare] = await typeSides(
      [
        {
          page,
          field: 'section[data-route="/main"]:not([hidden]) input[type="search"]',
          name: `search-${round}`,
        },
        { page: b.page, field: 'input', name: `bare-search-${round}` },
      ],
      searchWord,
      120,
    );
    await page.waitForTimeout(700);
    await context.close();
    await b.context.close();
    return { app: { ...app, requests }, bare };
  },
  show: (x) =>
    `${fmt(x.key)} ms a key to its frame (${x.keys} keys), longest ${fmt(x.longest)} ms, INP ${fmt(x.inp)} ms${x.requests === undefined ? '' : `, ${x.requests} requests`}`,
  ratio: (a, b) => a.key / Math.max(b.key, 0.1),
  ratioLabel: 'key to frame',
};

async function openChat(page, key) {
  const chat = common.ensureMessengerSeed(server.store).chats.get(key);
  const newest = common.visibleMessages(chat.messages, owner.id)[0].id;
  await openFromChatList(
    page,
    key,
    `section[data-route="/messenger-chat"]:not([hidden]) [data-message-id="${newest}"]`,
  );
  await page.waitForTimeout(1500);
}

const composerText = 'سلام این یک پیام آزمایشی است که حرف به حرف نوشته میشود تا'
  .padEnd(KEYS, ' ب')
  .slice(0, KEYS);
const composer = {
  label: `typing ${KEYS} keys into a chat's composer (1,000 stored messages)`,
  async paired(browser, round) {
    const { context, page } = await signedInPage(browser, url, owner, rows);
    await openChat(page, COMPOSER_CHAT);
    await slowCpu(page);
    // the field below 1,000 bubbles, as the app's composer lies under its conversation
    const b = await barePage(browser, `${bareListUrl}?type`, '[data-bare-row]');
    await b.page.waitForTimeout(1500);
    const [app, bare] = await typeSides(
      [
        {
          page,
          field: 'section[data-route="/messenger-chat"]:not([hidden]) textarea',
          name: `composer-${round}`,
        },
        { page: b.page, field: 'textarea', name: `bare-composer-${round}` },
      ],
      composerText,
      100,
    );
    await context.close();
    await b.context.close();
    return { app, bare };
  },
  show: search.show,
  ratio: search.ratio,
  ratioLabel: 'key to frame',
};

const chat = {
  label: 'a chat of 10,000 stored messages: open, then 60 drags towards older ones',
  async app(browser, round) {
    const { context, page } = await signedInPage(browser, url, owner, rows);
    await page
      .locator('section[data-route="/main"]:not([hidden])')
      .getByRole('navigation')
      .getByRole('button', { name: 'پیام رسان' })
      .click();
    const chatRow = page.locator(`[data-testid="conversation-row"][data-key="${LARGE_CHAT}"]`);
    await chatRow.waitFor({ timeout: timeoutMs });
    await page.waitForTimeout(1000);
    await slowCpu(page);
    // from the tap on its row to its newest message drawn (the stored read included)
    const chatJson = common.ensureMessengerSeed(server.store).chats.get(LARGE_CHAT);
    const newest = common.visibleMessages(chatJson.messages, owner.id)[0].id;
    const open = await profiled(root, page, `chat-open-${round}`, async () => {
      const t0 = Date.now();
      await chatRow.click();
      await page
        .locator(`section[data-route="/messenger-chat"]:not([hidden]) [data-message-id="${newest}"]`)
        .waitFor({ timeout: timeoutMs });
      return Date.now() - t0;
    });
    await page.waitForTimeout(1500);
    const scroller = 'section[data-route="/messenger-chat"]:not([hidden]) [data-virtuoso-scroller]';
    const figures = await profiled(root, page, `chat-${round}`, async () => {
      await startWatching(page);
      await dragScroll(page, scroller, { drags: 60 });
      await page.waitForTimeout(300);
      return stopWatching(page);
    });
    await context.close();
    return { ...figures, open };
  },
  async bare(browser, round) {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await page.addInitScript(() => {
      window.__longTasks = [];
      new PerformanceObserver((l) => {
        for (const e of l.getEntries()) window.__longTasks.push(e.duration);
      }).observe({ type: 'longtask' });
    });
    await page.goto(`${bareListUrl}?tap`, { timeout: timeoutMs });
    await page.locator('button').waitFor({ timeout: timeoutMs });
    await slowCpu(page);
    // from the tap to its newest bubble, the same 10,000 rows in memory
    const open = await profiled(root, page, `bare-chat-open-${round}`, async () => {
      const t0 = Date.now();
      await page.click('button');
      await page.locator('[data-virtuoso-scroller] [data-bare-row]').first().waitFor({ timeout: timeoutMs });
      return Date.now() - t0;
    });
    await page.waitForTimeout(1500);
    const figures = await profiled(root, page, `bare-chat-${round}`, async () => {
      await startWatching(page);
      await dragScroll(page, '[data-virtuoso-scroller]', { drags: 60 });
      await page.waitForTimeout(300);
      return stopWatching(page);
    });
    await context.close();
    return { ...figures, open };
  },
  show: (x) =>
    `open ${fmt(x.open)} ms, ${x.longFrames} of ${x.frames} frames over 50 ms, ${longest(x.longestTask)}`,
  ratio: (a, b) => taskRatio(a.longestTask, b.longestTask),
  ratioLabel: 'longest task',
  more: (a, b) =>
    `, open ${ratio(a.open, b.open).toFixed(2)} × bare (target at most 2), frames over 50 ms ${a.longFrames} against ${b.longFrames}`,
};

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

const map = {
  label: `the personal map with ${MARKERS} markers`,
  async app(browser, round) {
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
    await page.goBack();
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
    const tap = await profiled(root, page, `map-${round}`, () =>
      page.evaluate(tapUntilMarkers, { tap: '[data-bench-tap]', count: MARKERS }),
    );
    const pan = await panLongestTask(page, 'section[data-route="/my-map"]:not([hidden]) .leaflet-container');
    const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
    await context.close();
    return { tap, pan, elements };
  },
  async bare(browser) {
    const b = await barePage(browser, `${bareUrl}?map&count=${MARKERS}`, 'button');
    await b.page.evaluate(() => document.querySelector('button').setAttribute('data-bench-tap', ''));
    const tap = await b.page.evaluate(tapUntilMarkers, { tap: '[data-bench-tap]', count: MARKERS });
    const pan = await panLongestTask(b.page, '[data-bare-map]');
    const elements = await b.page.evaluate(() => document.getElementsByTagName('*').length);
    await b.context.close();
    return { tap, pan, elements };
  },
  show: (x) =>
    `${fmt(x.tap)} ms from the tap to the markers, pans: ${longest(x.pan)}, ${x.elements} elements`,
  ratio: (a, b) => ratio(a.tap, b.tap),
  ratioLabel: 'tap to markers',
};

const all = { ads: cards, search, composer, chat, map };

const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: chromiumArgs });
let failed = false;
try {
  const picked = Object.keys(all).filter((n) => cases.has(n));
  const results = Object.fromEntries(picked.map((n) => [n, []]));
  for (let round = 1; round <= runs; round++) {
    for (const name of picked) {
      const c = all[name];
      const load = os.loadavg()[0];
      // the order turns every round: neither side always runs on the warmer machine
      let app;
      let bare;
      if (c.paired) ({ app, bare } = await c.paired(browser, round));
      else if (round % 2) {
        app = await c.app(browser, round);
        bare = await c.bare(browser, round);
      } else {
        bare = await c.bare(browser, round);
        app = await c.app(browser, round);
      }
      const r = c.ratio(app, bare);
      results[name].push({ round, load, app, bare, r });
      console.log(
        `round ${round}, ${name} (load ${load.toFixed(1)}): app ${c.show(app)}; bare ${c.show(bare)}; ${c.ratioLabel} ${r.toFixed(2)} × bare${c.more ? c.more(app, bare) : ''}`,
      );
    }
  }
  for (const name of picked) {
    const c = all[name];
    const list = results[name];
    console.log(
      `${name}: median ${c.ratioLabel} ${median(list.map((x) => x.r)).toFixed(2)} × bare (target at most 1.3)`,
    );
    console.log(
      `| ${c.label} | ${list.map((x) => `${c.show(x.app)} (bare: ${c.show(x.bare)}), ${x.r.toFixed(2)} ×, load ${x.load.toFixed(0)}`).join('; ')} |`,
    );
  }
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
