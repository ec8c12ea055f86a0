// A long session: laps of 30 conversations (chats, groups and channels) opened from the chat list and
// closed with the browser's back, then 30 advertisements opened from their list and closed, on the plain
// build users get, in a phone's context (390×844, touch). It waits with locators, never element handles:
// a handle is held by the debugger's console and keeps its node alive. After every lap, with the garbage collected, it
// reads the page's nodes (attached and detached), its event listeners (all, and those on window and
// document) and the heap, and prints what each lap kept. From the second lap on (the first loads code and
// fills caches) a lap must keep no node and no listener; the run fails when one does.
//   node bench/session.mjs   (LAPS=5; OPENS=30 a kind a lap; SCREENS=conversations,ads picks; LEAKS=1 also prints, a lap against the
//                             one before, the attached elements by tag and class and the listeners on
//                             window and document by type that it added; SNAPSHOT=<file> writes a
//                             heap snapshot after the last lap, for bench/retainers.mjs)
import os from 'node:os';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';
import { ensureAppBuild } from './chat-builds.mjs';
import { benchUser } from './device.mjs';
import { seedMany } from './seed-many.mjs';
import { heapSnapshot, signedInPage, timeoutMs } from './pages.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = process.env.BENCH_DIST || 'dist-bench-plain';
const LAPS = Math.max(Number(process.env.LAPS) || 5, 2);
const OPENS = Math.max(Number(process.env.OPENS) || 30, 1);
const LEAKS = Boolean(process.env.LEAKS);
const SCREENS = new Set((process.env.SCREENS || 'conversations,ads').split(','));

if (!process.env.BENCH_NO_BUILD) await ensureAppBuild(root, outDir, { plain: true });

const { createDevServer } = await tsImport('../devserver/server.ts', import.meta.url);
const { seedChat } = await tsImport('../devserver/testing/messenger-hooks.ts', import.meta.url);
const common = await tsImport('../devserver/features/messenger-common/index.ts', import.meta.url);
const { adsStateOf } = await tsImport('../devserver/features/realestate-ads/index.ts', import.meta.url);
const { chromiumArgs, chromiumPath } = await tsImport('../e2e/chromium.ts', import.meta.url);

const server = await createDevServer({ staticDir: resolve(root, outDir) });
const url = await server.listen(0, '127.0.0.1');
const owner = benchUser(server.store);
const other = server.store.userByMobile('09120000002');
// four conversations of each kind, opened in turn (the chat list shows the newest page of each kind),
// and as many advertisements as a lap opens, heading their list
for (let i = 0; i < 4; i++) {
  seedChat(server, `09135${String(i).padStart(6, '0')}`, owner.mobile, 30);
  seedMany(server, common, 'group', other, owner, 30, `گروه ${i + 1}`);
  seedMany(server, common, 'channel', other, owner, 30, `کانال ${i + 1}`);
}
const ads = adsStateOf(server.store).ads;
const model = ads.find((a) => a.status === 'approved' && a.city.id === 443);
const titles = [];
for (let i = 0; i < OPENS; i++) {
  const id = 60_000 + i;
  // Persian digits, as the card prints them (after the deal's kind)
  titles.push(`آپارتمان سنجش ${String(i + 1).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[d])}`);
  ads.push({
    ...structuredClone(model),
    id,
    tracking_code: `ZS${id}`,
    title: titles[i],
    created_at: new Date(server.store.clock.nowMs() - i * 60_000).toISOString(),
    media: model.media.map((m, n) => ({ ...m, id: id * 10 + n })),
  });
}

const route = (path) => `section[data-route="${path}"]:not([hidden])`;
const main = route('/main');
const conversationRoutes = ['/messenger-chat', '/messenger-group', '/messenger-channel']
  .map(route)
  .join(', ');

async function tab(page, name) {
  await page.locator(main).getByRole('navigation').getByRole('button', { name }).click();
}

async function back(page, from) {
  await page.goBack();
  await page.locator(main).first().waitFor({ timeout: timeoutMs });
  await page.waitForFunction((s) => document.querySelector(s) === null, from, { timeout: timeoutMs });
}

/** Scrolls `scroller` from its top until `target` is drawn, then taps it (the list draws only what is near). */
async function tapInList(page, scroller, target) {
  const found = typeof target === 'string' ? page.locator(target) : target;
  await page.locator(scroller).evaluate((el) => el.scrollTo(0, 0));
  for (let i = 0; i < 200; i++) {
    // a row found may leave again as the list settles: then it scrolls on
    if (await found.count()) {
      try {
        await found.first().click({ timeout: 3000 });
        return;
      } catch {
        /* drawn again further on */
      }
    }
    await page.locator(scroller).evaluate((el) => el.scrollBy(0, 300));
    await page.waitForTimeout(50);
  }
  throw new Error(`${found} not found in ${scroller}`);
}

async function conversations(page) {
  await tab(page, 'پیام رسان');
  const list = `${main} [data-testid="messenger-all-list"]`;
  await page.locator(list).first().waitFor({ timeout: timeoutMs });
  // saved messages, empty, heads the list; the rest are chats, groups and channels
  const rows = `${main} [data-testid="conversation-row"]`;
  await page.locator(rows).first().waitFor({ timeout: timeoutMs });
  const keys = (await page.$$eval(rows, (l) => l.map((r) => r.getAttribute('data-key')))).filter((k) =>
    /^(chat|group|channel)-/.test(k),
  );
  for (let i = 0; i < OPENS; i++) {
    const key = keys[i % keys.length];
    await tapInList(page, list, `${main} [data-testid="conversation-row"][data-key="${key}"]`);
    await page
      .locator(`:is(${conversationRoutes}) [data-message-id]`)
      .first()
      .waitFor({ timeout: timeoutMs });
    await page.waitForTimeout(150);
    await back(page, conversationRoutes);
  }
  await page.locator(list).evaluate((el) => el.scrollTo(0, 0));
}

async function advertisements(page) {
  await tab(page, 'مشاور');
  const list = `${main} [data-testid="advertisement-list"]`;
  await page.locator(`${list} [data-testid="real-estate-ad"]`).first().waitFor({ timeout: timeoutMs });
  const detail = route('/real-estate-ad-detail');
  for (const title of titles) {
    const card = page
      .locator(`${list} [data-testid="real-estate-ad"]`)
      .filter({ has: page.locator('h2, h3', { hasText: new RegExp(`${title}$`) }) });
    await tapInList(page, list, card);
    await page.locator(`${detail} :is(h1, h2)`).first().waitFor({ timeout: timeoutMs });
    await page.waitForTimeout(150);
    await back(page, detail);
  }
  await page.locator(list).evaluate((el) => el.scrollTo(0, 0));
}

// in the page: attached elements by tag and class
function elementsByClass() {
  const counts = {};
  for (const e of document.getElementsByTagName('*')) {
    const key = `${e.tagName.toLowerCase()}.${String(e.getAttribute('class') ?? '')
      .split(/\s+/)
      .filter(Boolean)
      .sort()
      .join('.')}`;
    counts[key] = (counts[key] ?? 0) + 1;
  }
  return counts;
}

// in the page: every node of the document (elements, texts, comments)
function attachedNodes() {
  const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL);
  let n = 1;
  while (walker.nextNode()) n += 1;
  return n;
}

async function listenersOn(cdp, expression) {
  const { result } = await cdp.send('Runtime.evaluate', { expression });
  const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId });
  await cdp.send('Runtime.releaseObject', { objectId: result.objectId });
  return listeners.map((l) => `${expression}:${l.type}${l.useCapture ? ' (capture)' : ''}`);
}

/** The page's figures with the garbage collected: nodes, listeners and heap. */
async function measure(page, cdp) {
  await page.waitForTimeout(500);
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const m = Object.fromEntries(metrics.map((x) => [x.name, x.value]));
  const attached = await page.evaluate(attachedNodes);
  const onGlobals = [...(await listenersOn(cdp, 'window')), ...(await listenersOn(cdp, 'document'))];
  return {
    nodes: m.Nodes,
    attached,
    detached: m.Nodes - attached,
    listeners: m.JSEventListeners,
    onGlobals,
    heapMb: m.JSHeapUsedSize / 1e6,
    classes: LEAKS ? await page.evaluate(elementsByClass) : null,
  };
}

function added(before, after) {
  const out = [];
  for (const [k, n] of Object.entries(after))
    if (n > (before[k] ?? 0)) out.push(`${k} +${n - (before[k] ?? 0)}`);
  for (const [k, n] of Object.entries(before)) if (!(k in after)) out.push(`${k} -${n}`);
  return out;
}

function tally(list) {
  const t = {};
  for (const x of list) t[x] = (t[x] ?? 0) + 1;
  return t;
}

const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: chromiumArgs });
let failed = false;
try {
  const { context, page } = await signedInPage(browser, url, owner);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  // the lap starts and ends on the advertisement tab, so each reading sees the same screen
  await tab(page, 'مشاور');
  await page.locator(`${main} [data-testid="real-estate-ad"]`).first().waitFor({ timeout: timeoutMs });
  let before = await measure(page, cdp);
  console.log(
    `start (load ${os.loadavg()[0].toFixed(1)}): ${before.nodes} nodes (${before.detached} detached), ${before.listeners} listeners (${before.onGlobals.length} on window and document), heap ${before.heapMb.toFixed(1)} MB`,
  );
  const kept = [];
  for (let lap = 1; lap <= LAPS; lap++) {
    const load = os.loadavg()[0];
    if (SCREENS.has('conversations')) await conversations(page);
    if (SCREENS.has('ads')) await advertisements(page);
    const now = await measure(page, cdp);
    const lapKept = {
      nodes: now.nodes - before.nodes,
      detached: now.detached - before.detached,
      listeners: now.listeners - before.listeners,
      onGlobals: now.onGlobals.length - before.onGlobals.length,
      heapMb: now.heapMb - before.heapMb,
    };
    if (lap > 1) kept.push(lapKept);
    console.log(
      `lap ${lap} (load ${load.toFixed(1)}): ${now.nodes} nodes (${now.detached} detached), ${now.listeners} listeners, heap ${now.heapMb.toFixed(1)} MB; kept ${lapKept.nodes} nodes (${lapKept.detached} detached), ${lapKept.listeners} listeners (${lapKept.onGlobals} on window and document), ${lapKept.heapMb.toFixed(2)} MB`,
    );
    if (LEAKS) {
      const globals = added(tally(before.onGlobals), tally(now.onGlobals));
      if (globals.length) console.log(`  on window and document: ${globals.join(', ')}`);
      const classes = added(before.classes, now.classes);
      if (classes.length) console.log(`  attached elements: ${classes.slice(0, 30).join(', ')}`);
    }
    before = now;
    if (process.env.SNAPSHOT && lap === LAPS) {
      const { writeFileSync } = await import('node:fs');
      writeFileSync(process.env.SNAPSHOT, await heapSnapshot(cdp));
    }
  }
  await context.close();
  const worst = (k) => Math.max(...kept.map((x) => x[k]));
  const ok = worst('nodes') <= 0 && worst('listeners') <= 0;
  console.log(
    `from lap 2 on, the most a lap kept: ${worst('nodes')} nodes, ${worst('listeners')} listeners, ${worst('heapMb').toFixed(2)} MB (target: no node and no listener) ${ok ? '✓' : '✗'}`,
  );
  console.log(
    `| a long session, ${OPENS} conversations and ${OPENS} advertisements a lap | ${kept.map((x, i) => `lap ${i + 2}: ${x.nodes} nodes, ${x.listeners} listeners, ${x.heapMb.toFixed(2)} MB`).join('; ')} |`,
  );
  if (!ok) failed = true;
} catch (e) {
  failed = true;
  console.error(`bench failed: ${e instanceof Error ? e.stack : e}`);
} finally {
  await browser.close();
  await server.close();
}
process.exit(failed ? 1 : 0);
