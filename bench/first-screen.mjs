// Time from navigation to the first screen being visible, and the gzip size of the JavaScript it took,
// measured in the system's headless Chromium against devserver serving the built app.
//   node bench/first-screen.mjs            (RUNS=5 by default; CHROMIUM_PATH to pick the browser)
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const runs = Math.min(Math.max(Number(process.env.RUNS) || 5, 1), 20);
const navigationTimeoutMs = 30_000;

// Runs in the page before any of its scripts: notes the moment the first route's section is on screen
// with content in it (the section itself is drawn before its lazily loaded screen arrives).
function watchFirstScreen() {
  const isShown = (el) =>
    !el.hidden &&
    el.childElementCount > 0 &&
    el.getClientRects().length > 0 &&
    getComputedStyle(el).visibility !== 'hidden';
  const check = () => {
    if (window.__firstScreenMs !== undefined) return;
    const section = [...document.querySelectorAll('section[data-route]')].find(isShown);
    if (!section) return;
    window.__firstScreenMs = -1;
    requestAnimationFrame(() => (window.__firstScreenMs = performance.now()));
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
}

async function measureOnce(browser, url) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchFirstScreen);
    await page.goto(url, { waitUntil: 'commit', timeout: navigationTimeoutMs });
    let source = 'section';
    try {
      await page.waitForFunction(() => window.__firstScreenMs > 0, null, { timeout: navigationTimeoutMs });
    } catch {
      source = 'first-contentful-paint';
    }
    return await page.evaluate((src) => {
      let ms = window.__firstScreenMs;
      if (src !== 'section') ms = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e) => /\.m?js$/.test(new URL(e.name).pathname) && e.responseEnd <= ms)
        .map((e) => e.name);
      return { ms, source: src, scripts };
    }, source);
  } finally {
    await context.close();
  }
}

const gzipCache = new Map();
async function gzipSize(url) {
  if (!gzipCache.has(url)) {
    const res = await fetch(url);
    if (!res.ok) throw new Error(`${url}: HTTP ${res.status}`);
    gzipCache.set(url, gzipSync(Buffer.from(await res.arrayBuffer()), { level: 9 }).length);
  }
  return gzipCache.get(url);
}

const median = (values) => {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

if (!existsSync(join(root, 'dist', 'index.html'))) execSync('npm run build', { cwd: root, stdio: 'inherit' });

const { createDevServer } = await tsImport('../devserver/server.ts', import.meta.url);
// the same browser and flags as the end-to-end tests
const { chromiumArgs, chromiumPath } = await tsImport('../e2e/chromium.ts', import.meta.url);
const server = await createDevServer({ staticDir: join(root, 'dist') });
const url = await server.listen(0, '127.0.0.1');
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  headless: true,
  args: chromiumArgs,
});

let failed = false;
try {
  await measureOnce(browser, url); // warm-up: the browser's own first-start costs are not the app's
  const results = [];
  for (let i = 0; i < runs; i++) {
    const r = await measureOnce(browser, url);
    let bytes = 0;
    for (const s of r.scripts) bytes += await gzipSize(s);
    results.push({ ...r, bytes });
    console.log(
      `run ${i + 1}: ${Math.round(r.ms)} ms, ${r.scripts.length} scripts, ${bytes} gzip bytes (${r.source})`,
    );
  }
  if (results.some((r) => !Number.isFinite(r.ms))) throw new Error('the first screen never became visible');
  console.log(`first-screen-ms: ${Math.round(median(results.map((r) => r.ms)))}`);
  console.log(`first-screen-js-gzip-bytes: ${Math.round(median(results.map((r) => r.bytes)))}`);
} catch (e) {
  failed = true;
  console.error(`bench failed: ${e instanceof Error ? e.message : e}`);
} finally {
  await browser.close();
  await server.close();
}
process.exit(failed ? 1 : 0);
