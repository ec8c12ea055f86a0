// Lighthouse in its mobile mode (simulated slow 4G, 4× slower CPU, a phone's screen) on two screens:
// the introduction of a first start and the home of a signed-in start, served by devserver from dist/.
//   node bench/lighthouse.mjs        (LH_RUNS=3 by default; builds dist/ when it is missing)
//   LH_SAVE=<folder> keeps each signed-in home report there (what shifted, what blocked)
// Prints the median of the runs: the performance score, first and largest contentful paint, total
// blocking time, the bytes transferred and the cumulative layout shift. The service worker is blocked: its precache would fetch
// every chunk during the run and count them as the page's bytes.
import { execSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from 'node:net';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';
import { signInDevice } from './device.mjs';
import { median } from './median.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const appDist = join(root, 'dist');
const runs = Math.min(Math.max(Number(process.env.LH_RUNS) || 3, 1), 15);
const timeoutMs = 60_000;

if (!existsSync(join(appDist, '.vite', 'manifest.json'))) {
  execSync('npx vite build --logLevel error', { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
}

const freePort = () =>
  new Promise((resolvePort, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolvePort(port));
    });
  });

const { createDevServer } = await tsImport('../devserver/server.ts', import.meta.url);
const { chromiumArgs, chromiumPath } = await tsImport('../e2e/chromium.ts', import.meta.url);
const server = await createDevServer({ staticDir: appDist });
const url = await server.listen(0, '127.0.0.1');
const port = await freePort();
const profile = mkdtempSync(join(tmpdir(), 'lh-profile-'));
// Playwright sets the signed-in device up; Lighthouse drives the same browser through its debugging port
const context = await chromium.launchPersistentContext(profile, {
  executablePath: chromiumPath(),
  headless: true,
  args: [...chromiumArgs, `--remote-debugging-port=${port}`],
  viewport: { width: 412, height: 823 },
  serviceWorkers: 'block',
  locale: 'fa-IR',
  timezoneId: 'Asia/Tehran',
});

const flags = (keepStorage) => ({
  port,
  output: 'json',
  logLevel: 'error',
  onlyCategories: ['performance'],
  blockedUrlPatterns: ['*/sw.js', '*/registerSW.js'],
  // a first start begins on an empty device; the signed-in one keeps its token and boxes
  disableStorageReset: keepStorage,
  maxWaitForLoad: timeoutMs,
});

async function signIn() {
  const page = await context.newPage();
  await signInDevice(page, url, server.store, [], timeoutMs);
  return page;
}

async function clearCache(page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await cdp.detach();
}

function figures(lhr) {
  const audit = (id) => lhr.audits[id]?.numericValue ?? NaN;
  return {
    score: Math.round((lhr.categories.performance.score ?? NaN) * 100),
    fcp: audit('first-contentful-paint'),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    bytes: audit('total-byte-weight'),
    cls: audit('cumulative-layout-shift'),
    warnings: lhr.runWarnings ?? [],
  };
}

let failed = false;
try {
  const first = [];
  for (let i = 0; i < runs; i++) {
    const result = await lighthouse(url, flags(false));
    first.push(figures(result.lhr));
    process.stdout.write(`first start ${i + 1}/${runs}\r`);
  }
  const page = await signIn();
  const home = [];
  for (let i = 0; i < runs; i++) {
    await clearCache(page);
    const result = await lighthouse(url, flags(true));
    home.push(figures(result.lhr));
    // LH_SAVE=<folder> keeps each home report, to see what shifted or blocked
    if (process.env.LH_SAVE)
      writeFileSync(join(process.env.LH_SAVE, `home-${i + 1}.json`), JSON.stringify(result.lhr));
    process.stdout.write(`signed-in home ${i + 1}/${runs}\r`);
  }
  await page.close();

  const row = (name, list) => {
    const m = (key) => median(list.map((r) => r[key]));
    return `${name.padEnd(26)}${String(m('score')).padStart(6)}${`${Math.round(m('fcp'))} ms`.padStart(11)}${`${Math.round(m('lcp'))} ms`.padStart(11)}${`${Math.round(m('tbt'))} ms`.padStart(10)}${`${(m('bytes') / 1024).toFixed(0)} KB`.padStart(10)}${m('cls').toFixed(3).padStart(8)}`;
  };
  console.log(`Lighthouse 12 mobile (simulated slow 4G, 4× CPU), medians of ${runs} runs`);
  console.log(`${''.padEnd(26)} score        FCP        LCP       TBT     bytes     CLS`);
  console.log(row('first start: introduction', first));
  console.log(row('signed-in start: home', home));
  console.log('target: score ≥ 98 on the first start and on the home, CLS 0');
  for (const w of new Set([...first, ...home].flatMap((r) => r.warnings))) console.log(`lighthouse: ${w}`);
} catch (e) {
  failed = true;
  console.error(`lighthouse bench failed: ${e instanceof Error ? e.stack : e}`);
} finally {
  await context.close();
  await server.close();
  rmSync(profile, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
