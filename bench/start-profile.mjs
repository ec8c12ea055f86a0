// Where a signed-in start's main-thread time goes, and the way back to a conversation: on the plain build,
// at 4× CPU, a reload to the home with a stored session, then the taps to the messenger, its groups tab
// and a group. Beside each run, the yardstick: the list library alone drawing the chat list's rows in the
// app's face (bench/bare-list/), once as its page loads and once on a tap. For each phase it prints the main thread's script, style and layout time, the long tasks,
// the time to what the phase waits for, and the JavaScript self time by chunk and by function (sampled).
//   node bench/start-profile.mjs   (RUNS=3; TOP=15 functions printed; BENCH_NO_BUILD=1 keeps the build;
//                                   BENCH_DISTS=a,b alternates built folders run by run, for a before and after)
import os from 'node:os';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';
import { buildBareList, ensureAppBuild } from './chat-builds.mjs';
import { median } from './median.mjs';
import { phoneContext, signedInPage, timeoutMs } from './pages.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = process.env.BENCH_DIST || 'dist-bench-plain';
const dists = (process.env.BENCH_DISTS || outDir).split(',');
const RUNS = Math.max(Number(process.env.RUNS) || 3, 1);
const TOP = Number(process.env.TOP) || 15;

if (!process.env.BENCH_NO_BUILD) await ensureAppBuild(root, outDir, { plain: true });
const bareListDist = await buildBareList(root);

const { createDevServer } = await tsImport('../devserver/server.ts', import.meta.url);
const { chromiumArgs, chromiumPath } = await tsImport('../e2e/chromium.ts', import.meta.url);
const servers = [];
for (const dist of dists) {
  const server = await createDevServer({ staticDir: resolve(root, dist) });
  // a seeded member of the groups the fixtures hold
  servers.push({
    dist,
    server,
    url: await server.listen(0, '127.0.0.1'),
    user: server.store.userByMobile('09120000001'),
  });
}
const bareServer = await createDevServer({ staticDir: bareListDist });
const bareUrl = await bareServer.listen(0, '127.0.0.1');
const GROUP = 'گروه همسایگان برج';
const main = 'section[data-route="/main"]:not([hidden])';

// every IndexedDB read and write the page makes, by store and key range, so a read made twice shows
function watchStore() {
  window.__idb = [];
  const text = (v) => (typeof v === 'object' && v !== null ? JSON.stringify(v).slice(0, 60) : String(v));
  const name = (q) =>
    q === undefined || q === null
      ? '*'
      : q instanceof IDBKeyRange
        ? `${text(q.lower)}..${text(q.upper)}`
        : text(q);
  for (const [proto, kind] of [
    [IDBObjectStore.prototype, 'store'],
    [IDBIndex.prototype, 'index'],
  ])
    for (const op of ['get', 'getAll', 'getAllKeys', 'count', 'openCursor', 'put', 'delete']) {
      const own = proto[op];
      if (!own) continue;
      proto[op] = function (...args) {
        window.__idb.push(`${kind}:${this.name}.${op}(${name(args[0])})`);
        return own.apply(this, args);
      };
    }
}

const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: chromiumArgs });

const metric = (m, name) => m.metrics.find((x) => x.name === name)?.value ?? 0;

/** Runs `act` with the CPU slowed 4× and the sampling profiler on; gives what the main thread did. */
async function phase(page, cdp, act) {
  const asked = [];
  const onRequest = (r) => {
    if (r.url().includes('/api/')) asked.push(new URL(r.url()).pathname);
  };
  page.on('request', onRequest);
  await page.evaluate(() => ((window.__longTasks = []), (window.__idb = [])));
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  const before = await cdp.send('Performance.getMetrics');
  const t0 = Date.now();
  const marks = await act();
  const wall = Date.now() - t0;
  const after = await cdp.send('Performance.getMetrics');
  const { profile } = await cdp.send('Profiler.stop');
  const d = (n) => Math.round((metric(after, n) - metric(before, n)) * 1000);
  const longTasks = await page.evaluate(() => window.__longTasks.slice());
  const idb = await page.evaluate(() => window.__idb?.slice() ?? []);
  page.off('request', onRequest);
  return {
    wall,
    ...marks,
    task: d('TaskDuration'),
    script: d('ScriptDuration'),
    style: d('RecalcStyleDuration'),
    layout: d('LayoutDuration'),
    longest: Math.round(Math.max(0, ...longTasks)),
    longTasks: longTasks.length,
    storeCalls: idb.length,
    asked,
    idb,
    profile,
  };
}

/** Self time by chunk and by function of a sampled profile, in ms. */
function selfTimes(profile) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const counts = new Map();
  for (const id of profile.samples) counts.set(id, (counts.get(id) ?? 0) + 1);
  const total = profile.endTime - profile.startTime;
  const per = total / 1000 / Math.max(profile.samples.length, 1);
  const byChunk = new Map();
  const byFn = new Map();
  for (const [id, c] of counts) {
    const { callFrame } = byId.get(id);
    const chunk = callFrame.url
      ? callFrame.url.replace(/^.*\//, '')
      : `(${callFrame.functionName || 'native'})`;
    if (chunk === '((idle))' || chunk === '((program))') continue;
    byChunk.set(chunk, (byChunk.get(chunk) ?? 0) + c * per);
    const fn = `${callFrame.functionName || '(anonymous)'} ${chunk}:${callFrame.lineNumber + 1}`;
    byFn.set(fn, (byFn.get(fn) ?? 0) + c * per);
  }
  const top = (m) =>
    [...m]
      .sort((a, b) => b[1] - a[1])
      .slice(0, TOP)
      .map(([k, v]) => `    ${v.toFixed(0).padStart(5)} ms  ${k}`)
      .join('\n');
  return { chunks: top(byChunk), fns: top(byFn) };
}

const fields = [
  'wall',
  'home',
  'features',
  'task',
  'script',
  'style',
  'layout',
  'longest',
  'longTasks',
  'storeCalls',
];
const results = Object.fromEntries(
  [...dists, 'bare'].map((d) => [d, { start: [], messenger: [], groups: [], group: [] }]),
);
const lastProfiles = Object.fromEntries([...dists, 'bare'].map((d) => [d, {}]));

/** The yardstick's run: the rows drawn as the page loads (beside the start), then on a tap (beside the tab). */
async function bareRun() {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.addInitScript(() => {
    window.__longTasks = [];
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) window.__longTasks.push(e.duration);
    }).observe({ type: 'longtask' });
  });
  await page.goto(`${bareUrl}?burst&kind=list`, { timeout: timeoutMs });
  await page.locator('[data-bare-key]').first().waitFor({ timeout: timeoutMs });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Profiler.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const load = os.loadavg()[0].toFixed(1);
  const start = await phase(page, cdp, async () => {
    const t0 = Date.now();
    await page.reload({ waitUntil: 'commit' });
    await page.locator('[data-bare-key]').first().waitFor({ timeout: timeoutMs });
    await page.waitForTimeout(500);
    return { home: Date.now() - t0 };
  });
  await page.goto(`${bareUrl}?tap&kind=list`, { timeout: timeoutMs });
  await page.locator('button').first().waitFor({ timeout: timeoutMs });
  await page.waitForTimeout(1000);
  const messenger = await phase(page, cdp, async () => {
    const t0 = Date.now();
    await page.locator('button').first().click();
    await page.locator('[data-bare-key]').first().waitFor({ timeout: timeoutMs });
    const home = Date.now() - t0;
    // as long as the app's phase lasts after its list is there
    await page.waitForTimeout(500);
    return { home };
  });
  for (const [k, r] of Object.entries({ start, messenger })) {
    results.bare[k].push({ ...r, load });
    lastProfiles.bare[k] = r.profile;
    delete r.profile;
  }
  await context.close();
}

for (let run = 0; run < RUNS; run++) {
  // the yardstick first in even runs, last in odd ones: neither side always runs on the warmer machine
  if (run % 2 === 0) await bareRun();
  for (const { dist, url, user } of servers) {
    const { context, page } = await signedInPage(browser, url, user);
    await page.addInitScript(watchStore);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Profiler.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const load = os.loadavg()[0].toFixed(1);
    const start = await phase(page, cdp, async () => {
      const t0 = Date.now();
      await page.reload({ waitUntil: 'commit' });
      await page.locator(`${main} [data-testid="home-app-bar"]`).first().waitFor({ timeout: timeoutMs });
      await page.waitForFunction(() => performance.getEntriesByName('features-loaded').length > 0, null, {
        timeout: timeoutMs,
        polling: 50,
      });
      const m = await page.evaluate(() => ({
        features: Math.round(performance.getEntriesByName('features-loaded')[0].startTime),
      }));
      return { home: Date.now() - t0, ...m };
    });
    // a quiet moment, as a user would look at the home before tapping
    await page.waitForTimeout(1500);
    const tap = async (click, ready) => {
      const t0 = Date.now();
      await click();
      await ready();
      return { home: Date.now() - t0 };
    };
    const messenger = await phase(page, cdp, () =>
      tap(
        () => page.locator(main).getByRole('navigation').getByRole('button', { name: 'پیام رسان' }).click(),
        () => page.locator(`${main} [data-testid="messenger-screen"]`).waitFor({ timeout: timeoutMs }),
      ),
    );
    await page.waitForTimeout(1000);
    const screen = page.locator(`${main} [data-testid="messenger-screen"]`);
    const groups = await phase(page, cdp, () =>
      tap(
        () => screen.getByRole('tab', { name: 'گروهها' }).click(),
        () =>
          screen.locator('[role="tabpanel"]:not([hidden])').getByText(GROUP).waitFor({ timeout: timeoutMs }),
      ),
    );
    await page.waitForTimeout(1000);
    const group = await phase(page, cdp, () =>
      tap(
        () => screen.locator('[role="tabpanel"]:not([hidden])').getByText(GROUP).click(),
        () =>
          page
            .locator('section[data-route="/messenger-group"]:not([hidden]) [data-message-id]')
            .first()
            .waitFor({ timeout: timeoutMs }),
      ),
    );
    for (const [k, r] of Object.entries({ start, messenger, groups, group })) {
      results[dist][k].push({ ...r, load });
      lastProfiles[dist][k] = r.profile;
      delete r.profile;
    }
    await context.close();
  }
  if (run % 2 === 1) await bareRun();
}

for (const dist of [...dists, 'bare'])
  for (const [k, rows] of Object.entries(results[dist])) {
    if (rows.length === 0) continue;
    console.log(`\n== ${dist} ${k}: medians of ${rows.length} (load ${rows.map((r) => r.load).join(', ')})`);
    console.log(
      fields
        .filter((f) => rows[0][f] !== undefined)
        .map((f) => `${f} ${median(rows.map((r) => r[f]))}`)
        .join(' · '),
    );
    for (const r of rows)
      console.log(
        `  run: ${fields
          .filter((f) => r[f] !== undefined)
          .map((f) => `${f} ${r[f]}`)
          .join(' · ')}`,
      );
    const { chunks, fns } = selfTimes(lastProfiles[dist][k]);
    const calls = new Map();
    for (const c of rows.at(-1).idb) calls.set(c, (calls.get(c) ?? 0) + 1);
    const api = new Map();
    for (const c of rows.at(-1).asked) api.set(c, (api.get(c) ?? 0) + 1);
    console.log(
      `  API requests (last run): ${[...api].map(([c, n]) => (n > 1 ? `${c} ×${n}` : c)).join(', ')}`,
    );
    console.log(
      `  store calls (last run): ${[...calls].map(([c, n]) => (n > 1 ? `${c} ×${n}` : c)).join(', ')}`,
    );
    console.log(`  self time by chunk (last run):\n${chunks}\n  by function:\n${fns}`);
  }

// the longest task beside the yardstick's, phase by phase
for (const dist of dists)
  for (const k of ['start', 'messenger']) {
    const app = median(results[dist][k].map((r) => r.longest));
    const bare = median(results.bare[k].map((r) => r.longest));
    console.log(
      `${dist} ${k}: longest task ${app} ms against the bare list's ${bare} ms, ${(app / Math.max(bare, 1)).toFixed(2)} × (runs: ${results[dist][k].map((r) => r.longest).join(', ')} against ${results.bare[k].map((r) => r.longest).join(', ')})`,
    );
  }

await browser.close();
for (const { server } of servers) await server.close();
await bareServer.close();
