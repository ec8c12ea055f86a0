// The page set-up the benchmarks share: a phone's browser context, a device signed in with rows in its
// database, the CPU slowed, long tasks and frames watched, and finger drags over a scroller. Waits use
// locators, not element handles: the debugger's console holds a handle's node for the page's life.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { userRecord } from './device.mjs';

export const timeoutMs = 60_000;

/** A phone's context in Tehran; the service worker is blocked (its precache would fetch every chunk). */
export function phoneContext(browser) {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
    serviceWorkers: 'block',
  });
}

// Runs in the page before its scripts: long tasks are kept, and the home's first-run sheets stay away.
function watchLongTasks() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push(e.duration);
  }).observe({ type: 'longtask', buffered: false });
  localStorage.setItem('settings:home-screen-tutorial', 'false');
  localStorage.setItem('settings:selected_province', JSON.stringify({ id: 14, name: 'هرمزگان' }));
  localStorage.setItem('settings:selected_city', JSON.stringify({ id: 443, name: 'بندرعباس' }));
  localStorage.setItem('settings:is_first_run_token', 'false');
}

/** The CPU four times slower, as on a mid-range phone. */
export async function slowCpu(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return cdp;
}

/**
 * A page of the app signed in as `user` with `rows` in its database, on the home once the features
 * have loaded after the first screen (they are not what is measured). The CPU is not slowed yet.
 */
export async function signedInPage(browser, url, user, rows = []) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.addInitScript(watchLongTasks);
  page.on('pageerror', (e) => console.error('page error:', e.message));
  page.on('crash', () => console.error('page crashed'));
  await page.goto(url, { timeout: timeoutMs });
  await page
    .locator('section[data-route="/phone-number"]:not([hidden])')
    .first()
    .waitFor({ timeout: timeoutMs });
  const all = [{ box: 'user-info-box', key: String(user.id), value: userRecord(user) }, ...rows];
  for (let i = 0; i < all.length; i += 8) {
    await page.evaluate(
      (batch) =>
        new Promise((done, fail) => {
          const open = indexedDB.open('app.data');
          open.onerror = () => fail(open.error);
          open.onsuccess = () => {
            const tx = open.result.transaction('rows', 'readwrite');
            for (const row of batch) tx.objectStore('rows').put(row);
            tx.oncomplete = () => {
              open.result.close();
              done();
            };
            tx.onerror = () => fail(tx.error);
          };
        }),
      all.slice(i, i + 8),
    );
  }
  await page.evaluate(
    (token) => localStorage.setItem('settings:auth_token', JSON.stringify(token)),
    user.token,
  );
  await page.reload();
  await page.locator('section[data-route="/main"]:not([hidden])').first().waitFor({ timeout: timeoutMs });
  await page.waitForFunction(() => performance.getEntriesByName('features-loaded').length > 0, null, {
    timeout: timeoutMs,
    polling: 200,
  });
  await extraStyle(page);
  return { context, page };
}

// APP_CSS=<rules> adds a style sheet to the app's page (the content policy refuses a style element), to
// measure what a style change would do before making it
async function extraStyle(page) {
  if (!process.env.APP_CSS) return;
  await page.evaluate((rules) => {
    const sheet = new CSSStyleSheet();
    sheet.replaceSync(rules);
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
  }, process.env.APP_CSS);
}

/** A bare yardstick page at `url`, ready once `selector` is drawn; the CPU slowed. */
export async function barePage(browser, url, selector) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.addInitScript(watchLongTasks);
  page.on('pageerror', (e) => console.error('bare page error:', e.message));
  await page.goto(url, { timeout: timeoutMs });
  await page.locator(selector).first().waitFor({ timeout: timeoutMs });
  await slowCpu(page);
  return { context, page };
}

/** Opens the messenger tab of the main screen and there the conversation of `key`, until `ready` is drawn. */
export async function openFromChatList(page, key, ready) {
  await page
    .locator('section[data-route="/main"]:not([hidden])')
    .getByRole('navigation')
    .getByRole('button', { name: 'پیام رسان' })
    .click();
  const row = page.locator(`[data-testid="conversation-row"][data-key="${key}"]`);
  await row.waitFor({ timeout: timeoutMs });
  await row.click();
  await page.locator(ready).first().waitFor({ timeout: timeoutMs });
}

/**
 * Types `text` a key at a time into each of `pages` in turn (key 1 into the first, key 1 into the
 * second, …), each page a key every `delay` ms: pages typed together meet the same load, key by key.
 * Each character is a real key down and up with its text (Chrome's own key events): `keyboard.type`
 * sends a Persian letter as text alone, and `keyboard.press` knows no Persian key.
 */
export async function pressEach(pages, text, delay) {
  const sessions = await Promise.all(pages.map((p) => p.context().newCDPSession(p)));
  for (const ch of text) {
    const space = ch === ' ';
    const key = { key: ch, code: space ? 'Space' : '', windowsVirtualKeyCode: space ? 32 : 0 };
    for (const cdp of sessions) {
      await cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', ...key, text: ch, unmodifiedText: ch });
      await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', ...key });
      await pages[0].waitForTimeout(delay / sessions.length);
    }
  }
  await Promise.all(sessions.map((cdp) => cdp.detach()));
}

/** Starts keeping every animation frame's gap and the long tasks from now on. */
export function startWatching(page) {
  return page.evaluate(() => {
    window.__longTasks = [];
    window.__frames = [];
    window.__framing = true;
    let last = performance.now();
    const tick = (t) => {
      window.__frames.push(t - last);
      last = t;
      if (window.__framing) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/** Stops watching: frames over 50 ms of all frames, the long tasks and the longest of them. */
export async function stopWatching(page) {
  return page.evaluate(() => {
    window.__framing = false;
    const frames = window.__frames;
    return {
      frames: frames.length,
      longFrames: frames.filter((f) => f > 50).length,
      longTasks: window.__longTasks.length,
      longestTask: Math.max(0, ...window.__longTasks),
    };
  });
}

/**
 * Finger drags over the scroller (touch events: a phone has no pointer hovering over the rows), 75 px
 * every 16 ms, nine moves a drag; `towards` 'older' moves the finger down (the content up to its start),
 * 'end' moves it up. Stops early once `until(untilArg)` (run in the page) is true.
 */
export async function dragScroll(
  page,
  scroller,
  { drags = 26, towards = 'older', until = null, untilArg = null } = {},
) {
  const box = await page.locator(scroller).first().boundingBox();
  const cdp = await page.context().newCDPSession(page);
  const x = Math.round(box.x + box.width / 2);
  const touch = (type, y) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  const step = towards === 'older' ? 75 : -75;
  for (let drag = 0; drag < drags; drag++) {
    let y = Math.round(towards === 'older' ? box.y + 40 : box.y + box.height - 40);
    await touch('touchStart', y);
    for (let i = 0; i < 9; i++) {
      y += step;
      await touch('touchMove', y);
      await page.waitForTimeout(16);
    }
    await touch('touchEnd', y);
    if (until && (await page.evaluate(until, untilArg))) break;
  }
  await cdp.detach();
}

/** Interaction to next paint: the longest key or tap event's duration seen since the page opened. */
export function watchInteractions(page) {
  return page.evaluate(() => {
    window.__events = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.interactionId) window.__events.push(e.duration);
    }).observe({ type: 'event', durationThreshold: 16, buffered: false });
  });
}

export function interactions(page) {
  return page.evaluate(() => window.__events.slice());
}

/** Each key's time from its press until the frame after it is drawn, from now on. */
export function watchKeys(page) {
  return page.evaluate(() => {
    window.__keys = [];
    document.addEventListener(
      'keydown',
      (e) => {
        const t0 = e.timeStamp;
        requestAnimationFrame(() => setTimeout(() => window.__keys.push(performance.now() - t0), 0));
      },
      true,
    );
  });
}

export function keyTimes(page) {
  return page.evaluate(() => window.__keys.slice());
}

/**
 * Runs `run`; with PROFILE=<name>[,<name>…] keeps a CPU profile of it, with TRACE=<name>[,…] a trace, in
 * `<root>/bench/results/`, and prints what the trace's tasks of 50 ms or more hold, by kind; with
 * LAYERS=<name>[,…] prints the page's composited layers at its end.
 */
export async function profiled(root, page, name, run) {
  const picked = (v) => (v ?? '').split(',').includes(name);
  const measured = () => {
    if (picked(process.env.TRACE)) return traced(root, page, name, run);
    if (picked(process.env.PROFILE)) return cpuProfiled(root, page, name, run);
    return run();
  };
  const layered = () => (picked(process.env.LAYERS) ? withLayers(page, name, measured) : measured());
  return picked(process.env.HEAP) ? withHeap(page, name, layered) : layered();
}

/** A heap snapshot of the page behind `cdp`, as the text of a .heapsnapshot file. */
export async function heapSnapshot(cdp) {
  const chunks = [];
  const take = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  return chunks.join('');
}

/** HEAP=<name>: after `run`, a heap snapshot's live size and its biggest kinds by their own size, printed. */
async function withHeap(page, name, run) {
  const result = await run();
  const cdp = await page.context().newCDPSession(page);
  const snap = JSON.parse(await heapSnapshot(cdp));
  await cdp.detach();
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  const kinds = new Map();
  let total = 0;
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    const type = types[snap.nodes[i + typeAt]];
    const size = snap.nodes[i + sizeAt];
    const kind =
      type === 'object' || type === 'closure' ? `${type} ${snap.strings[snap.nodes[i + nameAt]]}` : type;
    const k = kinds.get(kind) ?? { size: 0, count: 0 };
    k.size += size;
    k.count += 1;
    kinds.set(kind, k);
    total += size;
  }
  console.log(
    `${name}: heap ${(total / 1e6).toFixed(1)} MB; the biggest kinds by their own size (MB, count)`,
  );
  for (const [kind, k] of [...kinds].sort((a, b) => b[1].size - a[1].size).slice(0, 25))
    console.log(
      `  ${(k.size / 1e6).toFixed(2).padStart(6)} ${String(k.count).padStart(7)} ${kind.slice(0, 100)}`,
    );
  return result;
}

async function cpuProfiled(root, page, name, run) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.start');
  const result = await run();
  const { profile } = await cdp.send('Profiler.stop');
  mkdirSync(join(root, 'bench', 'results'), { recursive: true });
  writeFileSync(join(root, 'bench', 'results', `${name}.cpuprofile`), JSON.stringify(profile));
  return result;
}

/** LAYERS=<name>: the composited layers of the page's last frame in `run`, with why each is one, printed. */
async function withLayers(page, name, run) {
  const cdp = await page.context().newCDPSession(page);
  let layers = [];
  cdp.on('LayerTree.layerTreeDidChange', (e) => {
    if (e.layers) layers = e.layers;
  });
  await cdp.send('DOM.enable');
  await cdp.send('DOM.getDocument', { depth: -1 });
  await cdp.send('LayerTree.enable');
  const result = await run();
  console.log(`${name}: ${layers.length} composited layers (size, first element, reasons, times painted)`);
  for (const l of layers) {
    const { compositingReasonIds: why = [] } = await cdp
      .send('LayerTree.compositingReasons', { layerId: l.layerId })
      .catch(() => ({}));
    const node = l.backendNodeId
      ? (await cdp.send('DOM.describeNode', { backendNodeId: l.backendNodeId }).catch(() => null))?.node
      : null;
    const attrs = node?.attributes ?? [];
    const at = (a) => (attrs.includes(a) ? ` ${a}=${attrs[attrs.indexOf(a) + 1]}` : '');
    const what = node ? `${node.nodeName.toLowerCase()}${at('class')}${at('data-testid')}${at('type')}` : '—';
    console.log(`  ${l.width}×${l.height} ${what} ${why.join(',')} ${l.paintCount}`);
  }
  await cdp.detach();
  return result;
}

/** The main thread's work inside tasks of 50 ms or more, by kind, printed; the trace kept in bench/results. */
async function traced(root, page, name, run) {
  const cdp = await page.context().newCDPSession(page);
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  const done = new Promise((ok) => cdp.once('Tracing.tracingComplete', ok));
  await cdp.send('Tracing.start', {
    // TRACE_CATEGORIES=blink,… adds the engine's own categories
    categories: ['devtools.timeline,disabled-by-default-devtools.timeline', process.env.TRACE_CATEGORIES]
      .filter(Boolean)
      .join(','),
    transferMode: 'ReportEvents',
  });
  const result = await run();
  await cdp.send('Tracing.end');
  await done;
  mkdirSync(join(root, 'bench', 'results'), { recursive: true });
  writeFileSync(join(root, 'bench', 'results', `${name}.trace.json`), JSON.stringify(events));
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const onMain = events
    .filter((e) => e.ph === 'X' && e.pid === main?.pid && e.tid === main?.tid)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  // the outermost events inside each task of 50 ms or more, by kind (a scroll event's handler apart)
  const kinds = new Map();
  let long = 0;
  for (let i = 0; i < onMain.length;) {
    const task = onMain[i];
    let j = i + 1;
    if (task.name !== 'RunTask') {
      i = j;
      continue;
    }
    const end = task.ts + task.dur;
    if (task.dur >= 50_000) long += 1;
    let outer = -1;
    for (; j < onMain.length && onMain[j].ts < end; j++) {
      const e = onMain[j];
      if (task.dur < 50_000 || e.ts < outer) continue;
      outer = e.ts + e.dur;
      const kind = e.name === 'EventDispatch' ? `${e.name} ${e.args?.data?.type ?? ''}` : e.name;
      kinds.set(kind, (kinds.get(kind) ?? 0) + e.dur / 1000);
    }
    i = j;
  }
  console.log(`${name}: ${long} tasks of 50 ms or more while traced; inside them, by kind (ms):`);
  for (const [k, ms] of [...kinds].sort((a, b) => b[1] - a[1]).slice(0, 12))
    console.log(`  ${Math.round(ms)} ${k}`);
  // typing makes no long task: the frame's stages over the whole run say where a key's frame goes
  const stages = ['UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize', 'Commit', 'HitTest'];
  const total = (stage) => onMain.filter((e) => e.name === stage).reduce((t, e) => t + e.dur / 1000, 0);
  console.log(
    `  the whole run's frame stages (ms): ${stages.map((s) => `${s} ${Math.round(total(s))}`).join(', ')}`,
  );
  return result;
}
