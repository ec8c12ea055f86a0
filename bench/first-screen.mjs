// Start-up benchmark: the app against a bare React page built by the same Vite and served by the same
// server, in the system's headless Chromium at 390×844 with the CPU slowed four times.
//   npm run bench                 (RUNS=7 by default, at least 7; CHROMIUM_PATH picks the browser;
//                                  BENCH_NO_BUILD=1 measures the dist/ that is there)
// Prints, as medians: first contentful paint, the time to the first screen's text, the gzip JavaScript
// fetched before that moment, the ratios app/bare, the same start with every API call stalled, the
// longest task while the features load after the first screen, a signed-in start with empty and with
// heavy boxes, and the gzip size of the entry chunk and of each route's chunk. Then a first start on a slow
// network (2 s latency, 50 KB/s each way, cache off; SLOW_RUNS=3 by default): the time to the
// introduction's first text and the bytes on the wire before it, beside the bare page on the same network.
// Last, a first visit with the service worker (FIRST_VISITS=2 by default): every byte on the wire until its
// precache is done, and when the worker's registration came, beside the first text and the page's load.
// TRACE=empty|shown|heavy: instead, one start of that signed-in device traced (after one untraced), kept
// in bench/results/first-screen-<name>.trace.json with its CPU profile (.cpuprofile), and its main thread's
// tasks up to the sections printed.
import { execSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';
import { signInDevice } from './device.mjs';
import { median } from './median.mjs';
import { build, createServer } from 'vite';
import react from '@vitejs/plugin-react';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const appDist = join(root, 'dist');
const bareDist = join(root, 'bench', 'results', 'bare-dist');
const runs = Math.min(Math.max(Number(process.env.RUNS) || 7, 7), 31);
const slowRuns = Math.min(Math.max(Number(process.env.SLOW_RUNS) || 3, 1), 15);
const firstVisits = Math.min(Math.max(Number(process.env.FIRST_VISITS) || 2, 1), 9);
/** A slow mobile link: every request waits 2 s for its answer, and 50 KB a second pass each way. */
const slowNetwork = {
  offline: false,
  latency: 2000,
  downloadThroughput: 50 * 1024,
  uploadThroughput: 50 * 1024,
};
const timeoutMs = 60_000;
const introText = 'بررسی صدها ملک بدون بیرون آمدن از خانه';

// ---- builds

if (!process.env.BENCH_NO_BUILD || !existsSync(join(appDist, '.vite', 'manifest.json'))) {
  execSync('npx vite build --logLevel error', { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
}
await build({
  root: join(root, 'bench', 'bare'),
  configFile: false,
  logLevel: 'warn',
  plugins: [react()],
  build: { outDir: bareDist, emptyOutDir: true },
});

// ---- the heavy user's rows, written by the app's own record adapters

/** A home whose customised sections show the slider, the pinned services and the banner. */
const shownSections = [
  [0, 'نمایش اسلایدر تصاویر', true],
  [1, 'نمایش بخش منتخب خدمات', true],
  [2, 'نمایش بنر', true],
  [3, 'نمایش آخرین به\u200cروزرسانی\u200cها', false],
  [4, 'نمایش بخش مشاوران املاک منتخب', false],
].map(([index, title, shown]) => ({
  box: 'dashboard-box',
  key: title,
  value: { type: 0, fields: { 0: index, 1: title, 2: shown } },
}));

async function heavyRows() {
  const vite = await createServer({
    root,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const seed = await vite.ssrLoadModule('/bench/heavy-seed.ts');
    return seed.heavyRows();
  } finally {
    await vite.close();
  }
}

// ---- measuring one start

// Runs in the page before its scripts: notes when the awaited content is first drawn.
function watchFirstScreen(target) {
  const found = () =>
    target.kind === 'text'
      ? document.body?.textContent?.includes(target.text)
      : [...document.querySelectorAll(target.selector)].some((el) => el.getClientRects().length > 0);
  // and, for the home, when its tab shows the stored sections (or the empty home)
  const sections = () =>
    target.then && [...document.querySelectorAll(target.then)].some((el) => el.getClientRects().length > 0);
  const check = () => {
    if (window.__sectionsAt === undefined && sections()) {
      window.__sectionsAt = -1;
      requestAnimationFrame(() => (window.__sectionsAt = performance.now()));
    }
    if (window.__shownAt !== undefined || !found()) return;
    window.__shownAt = -1;
    requestAnimationFrame(() => (window.__shownAt = performance.now()));
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/**
 * One start in a new page. `afterwards`: keep the CPU slowed until the features have loaded after the
 * first screen and report the longest task in that time.
 */
async function measure(
  context,
  url,
  target,
  { waitForLaterBoxes = false, afterwards = false, network = null, trace = null } = {},
) {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    const events = [];
    if (trace) {
      cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
      await cdp.send('Tracing.start', {
        categories: 'devtools.timeline,disabled-by-default-devtools.timeline,blink.user_timing,loading',
        transferMode: 'ReportEvents',
      });
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (network) await cdp.send('Network.emulateNetworkConditions', network);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(watchFirstScreen, target);
    await page.goto(url, { waitUntil: 'commit', timeout: timeoutMs });
    await page.waitForFunction(() => window.__shownAt > 0, null, { timeout: timeoutMs, polling: 50 });
    if (target.then)
      await page.waitForFunction(() => window.__sectionsAt > 0, null, { timeout: timeoutMs, polling: 50 });
    const r = await page.evaluate(() => {
      const shownAt = window.__shownAt;
      const sectionsAt = window.__sectionsAt;
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
      const before = performance.getEntriesByType('resource').filter((e) => e.responseEnd <= shownAt);
      const scripts = before
        .filter((e) => /\.m?js$/.test(new URL(e.name).pathname))
        .map((e) => new URL(e.name).pathname);
      // what crossed the wire (compressed, headers included), the page itself too
      const [nav] = performance.getEntriesByType('navigation');
      const wire = [nav, ...before].reduce((n, e) => n + (e?.transferSize ?? 0), 0);
      return { shownAt, sectionsAt, fcp, scripts, wire, requests: before.length + 1 };
    });
    if (afterwards) {
      await page.waitForFunction(() => performance.getEntriesByName('features-loaded').length > 0, null, {
        timeout: timeoutMs,
        polling: 200,
      });
      r.laterTask = await page.evaluate(
        (from) => Math.max(0, ...window.__longTasks.filter((t) => t.start >= from).map((t) => t.duration)),
        r.shownAt,
      );
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    if (trace) {
      const { profile } = await cdp.send('Profiler.stop');
      mkdirSync(join(root, 'bench', 'results'), { recursive: true });
      writeFileSync(
        join(root, 'bench', 'results', `first-screen-${trace}.cpuprofile`),
        JSON.stringify(profile),
      );
      const done = new Promise((ok) => cdp.once('Tracing.tracingComplete', ok));
      await cdp.send('Tracing.end');
      await done;
      printTimeline(trace, events, r.sectionsAt ?? r.shownAt);
    }
    // the boxes that open after the first screen finish before the next start on the same device
    if (waitForLaterBoxes) {
      await page.waitForFunction(() => performance.getEntriesByName('later-boxes-open').length > 0, null, {
        timeout: timeoutMs,
        polling: 200,
      });
    }
    return r;
  } finally {
    await page.close();
  }
}

/**
 * The main thread's tasks from the navigation to `untilMs` (the page's own clock): when each began, how
 * long it took and what it held most (scripts by file, layout, style, parsing, paint); the trace is kept.
 */
function printTimeline(name, events, untilMs) {
  mkdirSync(join(root, 'bench', 'results'), { recursive: true });
  writeFileSync(join(root, 'bench', 'results', `first-screen-${name}.trace.json`), JSON.stringify(events));
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const nav = events.find((e) => e.name === 'navigationStart' && e.pid === main?.pid);
  if (!main || !nav) return console.log(`${name}: the trace has no main thread or navigation`);
  const at = (ts) => (ts - nav.ts) / 1000;
  const onMain = events
    .filter((e) => e.ph === 'X' && e.pid === main.pid && e.tid === main.tid && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const file = (url) => (url ? String(url).split('/').pop() : '');
  const label = (e) => {
    const d = e.args?.data ?? {};
    if (e.name === 'EvaluateScript' || e.name === 'v8.compileModule' || e.name === 'v8.evaluateModule')
      return `${e.name} ${file(d.url ?? e.args?.fileName)}`;
    if (e.name === 'FunctionCall') return `FunctionCall ${d.functionName || '?'} ${file(d.url)}`;
    if (e.name === 'EventDispatch') return `EventDispatch ${d.type ?? ''}`;
    if (e.name === 'TimerFire' || e.name === 'FireAnimationFrame') return e.name;
    return e.name;
  };
  console.log(`${name}: the main thread's tasks of 2 ms or more until ${Math.round(untilMs)} ms`);
  for (let i = 0; i < onMain.length;) {
    const task = onMain[i];
    let j = i + 1;
    const end = task.ts + task.dur;
    const inner = new Map();
    let outer = -1;
    for (; j < onMain.length && onMain[j].ts < end; j++) {
      const e = onMain[j];
      if (e.ts < outer) continue;
      outer = e.ts + e.dur;
      inner.set(label(e), (inner.get(label(e)) ?? 0) + e.dur / 1000);
    }
    if (task.name === 'RunTask' && at(task.ts) <= untilMs && task.dur >= 2000) {
      const held = [...inner]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 4)
        .map(([k, v]) => `${k} ${v.toFixed(1)}`)
        .join('; ');
      console.log(
        `  ${at(task.ts).toFixed(0).padStart(5)} +${(task.dur / 1000).toFixed(1).padStart(6)}  ${held}`,
      );
    }
    i = j;
  }
  const requests = events.filter((e) => e.name === 'ResourceSendRequest' && e.pid === main.pid);
  const finishes = new Map(
    events.filter((e) => e.name === 'ResourceFinish').map((e) => [e.args?.data?.requestId, e.ts]),
  );
  console.log(`${name}: requests (asked at → finished, ms)`);
  for (const r of requests) {
    const d = r.args.data;
    const fin = finishes.get(d.requestId);
    if (at(r.ts) > untilMs) continue;
    console.log(
      `  ${at(r.ts).toFixed(0).padStart(5)} → ${fin ? at(fin).toFixed(0).padStart(5) : '    ?'}  ${file(d.url)}`,
    );
  }
  const marks = events.filter((e) => e.cat?.includes('blink.user_timing') && at(e.ts) <= untilMs + 50);
  for (const m of marks) console.log(`  mark ${at(m.ts).toFixed(0)} ${m.name}`);
}

const gzipCache = new Map();
function gzipOf(dir, path) {
  const file = join(dir, decodeURIComponent(path));
  if (!gzipCache.has(file)) gzipCache.set(file, gzipSync(readFileSync(file), { level: 9 }).length);
  return gzipCache.get(file);
}

function summary(list, dir) {
  return {
    fcp: median(list.map((r) => r.fcp)),
    shown: median(list.map((r) => r.shownAt)),
    sections: median(list.map((r) => r.sectionsAt ?? NaN)),
    jsBytes: median(list.map((r) => r.scripts.reduce((n, s) => n + gzipOf(dir, s), 0))),
  };
}

// ---- the signed-in device: token, user record and (for the heavy one) a long history

async function signedInContext(browser, url, server, rows) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await signInDevice(page, url, server.store, rows, timeoutMs);
  await page.close();
  return context;
}

// ---- chunk sizes from the build's manifest

function chunkSizes() {
  const manifest = JSON.parse(readFileSync(join(appDist, '.vite', 'manifest.json'), 'utf8'));
  const entry = Object.values(manifest).find((c) => c.isEntry);
  const routeChunks = Object.entries(manifest)
    .filter(([, c]) => c.isDynamicEntry && c.file.endsWith('.js'))
    .map(([src, c]) => ({ src, file: c.file, gzip: gzipOf(appDist, `/${c.file}`) }))
    // the screens the routes load, and the features they load first
    .filter((c) => /screen|gallery|app\/units\/|record-adapters/.test(c.src))
    .sort((a, b) => b.gzip - a.gzip);
  return { entry: { file: entry.file, gzip: gzipOf(appDist, `/${entry.file}`) }, routeChunks };
}

// ---- the run

const { createDevServer } = await tsImport('../devserver/server.ts', import.meta.url);
const { chromiumArgs, chromiumPath } = await tsImport('../e2e/chromium.ts', import.meta.url);
const appServer = await createDevServer({ staticDir: appDist });
const bareServer = await createDevServer({ staticDir: bareDist });
const appUrl = await appServer.listen(0, '127.0.0.1');
const bareUrl = await bareServer.listen(0, '127.0.0.1');
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: chromiumArgs });
// the service worker's precache would fetch every chunk in the background of the run
const fresh = () =>
  browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
    serviceWorkers: 'block',
  });
const textTarget = { kind: 'text', text: introText };
const appBarTarget = {
  kind: 'element',
  selector: '[data-testid="home-app-bar"]',
  then: '[data-testid="home-screen"], [data-testid="empty-home"]',
};

/** A first start on a new device; `stalled`: every API call goes unanswered, as on a link that drops them. */
async function freshRun(url, target, { stalled = false, afterwards = false, network = null } = {}) {
  const context = await fresh();
  try {
    if (stalled) await context.route('**/api/**', () => {});
    return await measure(context, url, target, { afterwards, network });
  } finally {
    await context.close();
  }
}

/**
 * A first visit with the service worker allowed, served by a server of its own: the bytes the server
 * wrote to the wire (compressed bodies and headers, the page's requests and the worker's precache)
 * until the worker is active, and when the worker's script was asked for, beside the first text and
 * the end of the page's load (all from the navigation's start).
 */
async function firstVisit() {
  const server = await createDevServer({ staticDir: appDist });
  const url = await server.listen(0, '127.0.0.1');
  const sockets = new Set();
  server.app.server.on('connection', (socket) => sockets.add(socket));
  let workerAsked = NaN;
  server.app.server.on('request', (request) => {
    if (request.url?.startsWith('/sw.js') && Number.isNaN(workerAsked)) workerAsked = Date.now();
  });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
    serviceWorkers: 'allow',
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(watchFirstScreen, textTarget);
    await page.goto(url, { waitUntil: 'commit', timeout: timeoutMs });
    await page.waitForFunction(() => window.__shownAt > 0, null, { timeout: timeoutMs, polling: 50 });
    // the worker is active once its precache is complete
    const workerState = () =>
      page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state ?? null);
    const deadline = Date.now() + timeoutMs;
    while ((await workerState()) !== 'activated') {
      if (Date.now() > deadline) throw new Error('the service worker did not become active');
      await page.waitForTimeout(250);
    }
    const times = await page.evaluate(() => ({
      origin: performance.timeOrigin,
      shown: window.__shownAt,
      load: performance.getEntriesByType('navigation')[0]?.loadEventEnd ?? NaN,
    }));
    const wire = [...sockets].reduce((n, socket) => n + socket.bytesWritten, 0);
    return { shown: times.shown, load: times.load, worker: workerAsked - times.origin, wire };
  } finally {
    await context.close();
    await server.close();
  }
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const ms = (n) => `${Math.round(n)} ms`;
const ratio = (a, b) => (a / b).toFixed(2);

let failed = false;
try {
  const heavy = await heavyRows();
  const emptyContext = await signedInContext(browser, appUrl, appServer, []);
  const heavyContext = await signedInContext(browser, appUrl, appServer, heavy);
  const shownContext = await signedInContext(browser, appUrl, appServer, shownSections);
  // warm-up: the browser's own first-start costs are not the app's
  await freshRun(bareUrl, textTarget);
  await freshRun(appUrl, textTarget);

  const traced = process.env.TRACE;
  if (traced) {
    const device = { empty: emptyContext, heavy: heavyContext, shown: shownContext }[traced];
    if (!device) throw new Error(`TRACE names a signed-in device: empty, heavy or shown, not ${traced}`);
    // a start to warm the device, then the traced one; nothing else is measured
    await measure(device, appUrl, appBarTarget, { waitForLaterBoxes: true });
    await measure(device, appUrl, appBarTarget, { waitForLaterBoxes: true, trace: traced });
    await browser.close();
    await appServer.close();
    await bareServer.close();
    process.exit(0);
  }
  const results = { app: [], bare: [], empty: [], heavy: [], shown: [], stalled: [] };
  for (let i = 0; i < runs; i++) {
    // alternating order, so a slow moment of the machine falls on both sides
    const order =
      i % 2
        ? ['bare', 'stalled', 'app', 'heavy', 'shown', 'empty']
        : ['app', 'stalled', 'bare', 'empty', 'shown', 'heavy'];
    for (const which of order) {
      if (which === 'app') results.app.push(await freshRun(appUrl, textTarget, { afterwards: true }));
      if (which === 'stalled') results.stalled.push(await freshRun(appUrl, textTarget, { stalled: true }));
      if (which === 'bare') results.bare.push(await freshRun(bareUrl, textTarget));
      if (which === 'empty')
        results.empty.push(await measure(emptyContext, appUrl, appBarTarget, { waitForLaterBoxes: true }));
      if (which === 'heavy')
        results.heavy.push(await measure(heavyContext, appUrl, appBarTarget, { waitForLaterBoxes: true }));
      if (which === 'shown')
        results.shown.push(await measure(shownContext, appUrl, appBarTarget, { waitForLaterBoxes: true }));
    }
    process.stdout.write(`run ${i + 1}/${runs}\r`);
  }
  await emptyContext.close();
  await heavyContext.close();
  await shownContext.close();
  const slow = { app: [], bare: [] };
  for (let i = 0; i < slowRuns; i++) {
    for (const which of i % 2 ? ['bare', 'app'] : ['app', 'bare'])
      slow[which].push(
        await freshRun(which === 'app' ? appUrl : bareUrl, textTarget, { network: slowNetwork }),
      );
    process.stdout.write(`slow network run ${i + 1}/${slowRuns}\r`);
  }

  const visits = [];
  for (let i = 0; i < firstVisits; i++) visits.push(await firstVisit());

  const app = summary(results.app, appDist);
  const bare = summary(results.bare, bareDist);
  const empty = summary(results.empty, appDist);
  const heavyStart = summary(results.heavy, appDist);
  const shownStart = summary(results.shown, appDist);
  const stalled = summary(results.stalled, appDist);
  const laterTask = median(results.app.map((r) => r.laterTask));
  const sizes = chunkSizes();
  console.log(`medians of ${runs} alternating runs; 390×844, CPU 4× slower`);
  console.log('');
  console.log('                                   app        bare     app/bare   target');
  console.log(
    `first contentful paint        ${ms(app.fcp).padStart(9)}  ${ms(bare.fcp).padStart(9)}     ${ratio(app.fcp, bare.fcp).padStart(5)}    ≤ 1.20`,
  );
  console.log(
    `introduction's first text     ${ms(app.shown).padStart(9)}  ${ms(bare.shown).padStart(9)}     ${ratio(app.shown, bare.shown).padStart(5)}    ≤ 1.00`,
  );
  console.log(
    `JS before it (gzip)           ${kb(app.jsBytes).padStart(9)}  ${kb(bare.jsBytes).padStart(9)}     ${ratio(app.jsBytes, bare.jsBytes).padStart(5)}    ≤ 150 KB`,
  );
  console.log(
    `  with every API call stalled ${ms(stalled.shown).padStart(9)}  (stalled/normal ${ratio(stalled.shown, app.shown)}, target ≤ 1.50)`,
  );
  console.log(`  longest task while the features load after it ${ms(laterTask)} (target ≤ 50 ms)`);
  console.log(
    `signed-in: home app bar       ${ms(empty.shown).padStart(9)}  ${ms(bare.shown).padStart(9)}     ${ratio(empty.shown, bare.shown).padStart(5)}    ≤ 1.50`,
  );
  console.log(`  JS before it (gzip)         ${kb(empty.jsBytes).padStart(9)}`);
  console.log(
    `  its stored sections         ${ms(empty.sections).padStart(9)}  ${ms(bare.shown).padStart(9)}     ${ratio(empty.sections, bare.shown).padStart(5)}    ≤ 2.00`,
  );
  console.log(
    `  with heavy boxes            ${ms(heavyStart.shown).padStart(9)}  (heavy/empty ${ratio(heavyStart.shown, empty.shown)}; its sections ${ms(heavyStart.sections)}, heavy/empty ${ratio(heavyStart.sections, empty.sections)}, target ≤ 1.20)`,
  );
  console.log(
    `  sections shown (slider, services, banner): app bar ${ms(shownStart.shown)}, sections ${ms(shownStart.sections)} (${ratio(shownStart.sections, bare.shown)} × bare, target ≤ 2.00)`,
  );
  const slowOf = (list) => ({
    shown: median(list.map((r) => r.shownAt)),
    wire: median(list.map((r) => r.wire)),
    requests: median(list.map((r) => r.requests)),
  });
  const slowApp = slowOf(slow.app);
  const slowBare = slowOf(slow.bare);
  console.log(
    `slow network (2 s latency, 50 KB/s), medians of ${slowRuns}: introduction's first text ${ms(slowApp.shown)} (target ≤ 5,000 ms) after ${kb(slowApp.wire)} in ${slowApp.requests} requests; bare ${ms(slowBare.shown)} after ${kb(slowBare.wire)}`,
  );
  const visit = (key) => median(visits.map((v) => v[key]));
  console.log(
    `first visit with the service worker (CPU 4×), medians of ${firstVisits}: ${kb(visit('wire'))} on the wire, precache included; first text ${ms(visit('shown'))}, load ${ms(visit('load'))}, the worker's script asked for at ${ms(visit('worker'))}`,
  );
  console.log('');
  console.log(`entry chunk ${sizes.entry.file}: ${kb(sizes.entry.gzip)} gzip`);
  console.log('route chunks (gzip):');
  for (const c of sizes.routeChunks) console.log(`  ${kb(c.gzip).padStart(9)}  ${c.src}`);
} catch (e) {
  failed = true;
  console.error(`bench failed: ${e instanceof Error ? e.stack : e}`);
} finally {
  await browser.close();
  await appServer.close();
  await bareServer.close();
}
process.exit(failed ? 1 : 0);
