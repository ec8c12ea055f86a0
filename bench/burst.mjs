// A burst of 1,000 texts in 10 s from the other side, sent through devserver's socket: into an open chat,
// an open group, an open channel and the chat list (100 chats, the row's last text), each case beside
// its bare page in the same round (the list library alone with the app's settings, face, texts and
// times: bench/bare-list/?burst), the order turning every round. The plain build users get, opened
// from the chat list as a user does, in a phone's context (390×844, touch) at 4× CPU throttling.
// Each round checks the screen: on every frame the burst's rows in view are in order with none
// skipped or doubled, the last one is drawn inside the list's box, and afterwards the list read from
// its end up holds every text once, in order (and the server all of them). Prints every round with
// the load average beside it, then medians and the README's table rows.
//   node bench/burst.mjs   (COUNT=1000, SECONDS=10, ROUNDS=3; CASES=chat,group,channel,list to pick;
//                           PROFILE=prefix writes each case's CPU profiles to prefix-<case>-<round>.cpuprofile
//                           and the bare page's to prefix-bare-<case>-<round>.cpuprofile;
//                           TRACE=prefix writes each case's performance trace to prefix-<case>-<round>.json
//                           and the bare page's to prefix-bare-<case>-<round>.json (TRACE_CATEGORIES=cc,…
//                           adds categories);
//                           APP_DIST=folder serves that build of the app instead, say main's, to compare;
//                           BARE_FEED=socket: the bare page gets its texts as the app does, as the server's
//                           pushes over a socket of its own, sent the same way, instead of from inside itself;
//                           SERVER_CPUS=0-10 moves this process, devserver and the sender, off the browser's
//                           cores once the browser is up: a phone does not run the server)
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import os from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { io as connect } from 'socket.io-client';
import { tsImport } from 'tsx/esm/api';
import { median } from './median.mjs';
import { openFromChatList, phoneContext, signedInPage, slowCpu, timeoutMs } from './pages.mjs';
import { buildBareList, ensureAppBuild } from './chat-builds.mjs';
import { seedMany as seedOne } from './seed-many.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = 'dist-bench-plain';
const OWNER = '09120000001';
const OTHER = '09120000002';
const COUNT = Math.max(Number(process.env.COUNT) || 1000, 10);
const SECONDS = Math.max(Number(process.env.SECONDS) || 10, 1);
const PICKED = (process.env.CASES || 'chat,group,channel,list').split(',');
const ROUNDS = Math.max(Number(process.env.ROUNDS) || 3, 1);

// TRACE_CATEGORIES=cc,viz,… adds the compositor's and the display's own categories
const traceCategories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
  ...(process.env.TRACE_CATEGORIES ? process.env.TRACE_CATEGORIES.split(',') : []),
];
const appDist = process.env.APP_DIST ? resolve(process.env.APP_DIST) : join(root, outDir);
if (!process.env.APP_DIST) await ensureAppBuild(root, outDir, { plain: true });
const bareListDist = await buildBareList(root);

const { createDevServer } = await tsImport('../devserver/server.ts', import.meta.url);
const { seedChat } = await tsImport('../devserver/testing/messenger-hooks.ts', import.meta.url);
const common = await tsImport('../devserver/features/messenger-common/index.ts', import.meta.url);
const { chromiumArgs, chromiumPath } = await tsImport('../e2e/chromium.ts', import.meta.url);

const server = await createDevServer({ staticDir: appDist });
const url = await server.listen(0, '127.0.0.1');
const state = common.ensureMessengerSeed(server.store);
const owner = server.store.userByMobile(OWNER);
const other = server.store.userByMobile(OTHER);

const seedMany = (kind, sender, count) => seedOne(server, common, kind, sender, owner, count);

const route = (path) => `section[data-route="${path}"]:not([hidden])`;

/** Opens a conversation from the chat list, as a user does, and waits for its newest message. */
const openConversation = (page, path, key, newest) =>
  openFromChatList(page, key, `${route(path)} [data-message-id="${newest}"]`);

const cases = {
  chat: () => {
    const key = seedChat(server, OTHER, OWNER, 100);
    const chat = state.chats.get(key);
    return {
      label: 'an open chat',
      sender: other,
      event: 'message_messenger',
      payload: { key },
      rows: '[data-message-id]',
      scroller: `${route('/messenger-chat')} [data-virtuoso-scroller]`,
      open: (page) =>
        openConversation(page, '/messenger-chat', key, common.visibleMessages(chat.messages, owner.id)[0].id),
    };
  },
  group: () => {
    const many = seedMany('group', other, 100);
    return {
      label: 'an open group',
      sender: other,
      event: 'group_messenger',
      payload: { key: many.key, group_id: many.id },
      rows: '[data-message-id]',
      scroller: `${route('/messenger-group')} [data-virtuoso-scroller]`,
      open: (page) => openConversation(page, '/messenger-group', many.key, many.messages.at(-1).id),
    };
  },
  channel: () => {
    const many = seedMany('channel', other, 100);
    return {
      label: 'an open channel',
      sender: other,
      event: 'channel_messenger',
      payload: { key: many.key, channel_id: many.id },
      rows: '[data-message-id]',
      scroller: `${route('/messenger-channel')} [data-virtuoso-scroller]`,
      open: (page) => openConversation(page, '/messenger-channel', many.key, many.messages.at(-1).id),
    };
  },
  list: () => {
    // 99 other chats, then the one the burst comes into: the newest, at the head of the list
    for (let i = 0; i < 99; i++) seedChat(server, `0913${String(i).padStart(7, '0')}`, OWNER, 3);
    const sender = '09120000009';
    const key = seedChat(server, sender, OWNER, 20);
    // its last text the newest of all, so that it heads the list
    state.chats.get(key).messages.at(-1).createdAt = new Date(server.store.clock.nowMs() + 60_000);
    return {
      label: 'the chat list (100 chats)',
      sender: server.store.userByMobile(sender),
      event: 'message_messenger',
      payload: { key },
      rows: `[data-testid="conversation-row"][data-key="${key}"]`,
      scroller: `${route('/main')} [data-testid="messenger-all-list"]`,
      open: async (page) => {
        await page
          .locator(route('/main'))
          .getByRole('navigation')
          .getByRole('button', { name: 'پیام رسان' })
          .click();
        await page.waitForSelector(`${route('/main')} [data-testid="conversation-row"][data-key="${key}"]`, {
          timeout: timeoutMs,
        });
      },
    };
  },
};

/**
 * In the page, from now until the last text is drawn in view: every frame's gap, and on every frame the
 * burst's rows on screen in the list's order. A frame whose rows skip, double or go back is a fault; the
 * chat list's one row must never show an older text than before. Resolves with Date.now() once the text
 * numbered `count` is drawn inside the scroller's box.
 */
function watchBurst({ rows, tag, count, scroller, single, giveUpMs }) {
  window.__frames = [];
  window.__faults = [];
  window.__lastDrawn = undefined;
  const numberOf = (text) => {
    const at = text.indexOf(tag + ' ');
    if (at < 0) return null;
    const n = parseInt(text.slice(at + tag.length + 1), 10);
    return Number.isFinite(n) ? n : null;
  };
  let last = performance.now();
  let highest = 0;
  const started = Date.now();
  return new Promise((done) => {
    const tick = (t) => {
      if (Date.now() - started > giveUpMs) {
        window.__faults.push(`the last text not drawn in view within ${giveUpMs} ms (highest ${highest})`);
        done(NaN);
        return;
      }
      window.__frames.push(t - last);
      last = t;
      let previous = null;
      let lastInView = false;
      for (const e of document.querySelectorAll(rows)) {
        const n = numberOf(e.textContent);
        if (n === null) continue;
        if (single ? n < highest : previous !== null && n !== previous + 1)
          window.__faults.push(`${previous ?? highest} then ${n}`);
        previous = n;
        highest = Math.max(highest, n);
        if (n === count) {
          // when the last row was first drawn, in view or not, and how many frames had passed
          window.__lastDrawn ??= { at: Date.now(), frames: window.__frames.length };
          // boxes read only once the last row is there: a layout forced every frame would be the bench's own
          const box = document.querySelector(scroller).getBoundingClientRect();
          const r = e.getBoundingClientRect();
          lastInView = r.bottom <= box.bottom + 1 && r.top >= box.top - 1 && r.height > 0;
        }
      }
      if (lastInView) done(Date.now());
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/** In the page: the burst's numbers on screen in the list's order, and where the list is scrolled. */
function burstRowsShown({ rows, tag, scroller }) {
  const el = document.querySelector(scroller);
  const shown = [];
  for (const e of document.querySelectorAll(rows)) {
    const at = e.textContent.indexOf(tag + ' ');
    if (at >= 0) shown.push(parseInt(e.textContent.slice(at + tag.length + 1), 10));
  }
  return { shown, top: el.scrollTop, height: el.clientHeight };
}

/**
 * After the burst: scrolls the list up from its end, most of a screen at a time, with the mouse wheel
 * over it (a real wheel turn, which the app takes for the user leaving the end: a wheel event sent from
 * the page with its own scroll came too late for the follower on a loaded machine, and the list went
 * back to its end), and gives the burst's numbers seen and the faults of any step whose rows (in the
 * list's order) skip, double or go back. Steps overlap, so a message missing between two of them shows
 * as a skip.
 */
async function readWholeBurst(page, { rows, tag, scroller }) {
  const box = await page.locator(scroller).first().boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate(
    (s) =>
      new Promise((done) => {
        const el = document.querySelector(s);
        el.scrollTop = el.scrollHeight;
        requestAnimationFrame(() => requestAnimationFrame(done));
      }),
    scroller,
  );
  const seen = new Set();
  const faults = [];
  let previousLowest = null;
  for (let step = 0; step < 3000; step++) {
    const { shown, top, height } = await page.evaluate(burstRowsShown, { rows, tag, scroller });
    shown.forEach((n, i) => {
      if (i > 0 && n !== shown[i - 1] + 1) faults.push(`${shown[i - 1]} then ${n}`);
      seen.add(n);
    });
    // the steps overlap: this one's highest reaches the one before's lowest
    if (previousLowest !== null && shown.length > 0 && shown.at(-1) + 1 < previousLowest)
      faults.push(`a gap between ${shown.at(-1)} and ${previousLowest}`);
    if (shown.length > 0) previousLowest = shown[0];
    if (top <= 0 || seen.has(1)) break;
    let now = top;
    for (let tries = 0; tries < 10 && now >= top; tries++) {
      await page.mouse.wheel(0, -height * 0.6);
      await page.waitForTimeout(150);
      now = (await page.evaluate(burstRowsShown, { rows, tag, scroller })).top;
    }
    if (now >= top) {
      faults.push(`the list did not leave ${Math.round(top)} px`);
      break;
    }
  }
  return { seen: [...seen], faults };
}

/** Whole, in order, once each: the numbers 1 … count. */
function wholeFaults({ seen, faults }, count) {
  const missing = count - new Set(seen.filter((n) => n >= 1 && n <= count)).size;
  return { missing, faults: faults.length, first: faults.slice(0, 3) };
}

function frameFigures(frames, ms) {
  return {
    fps: (frames.length / ms) * 1000,
    over50: frames.filter((f) => f > 50).length,
    longest: Math.max(0, ...frames),
  };
}

/** Sends the burst from `sender`'s socket, evenly spread; gives the last send's Date.now(). */
async function sendBurst(sender, event, payload, tag) {
  const socket = connect(url.replace(/\/$/, ''), {
    transports: ['websocket'],
    auth: { token: sender.token },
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
    // the full stop ends the number: "… 100." is not found inside "… 1000."
    socket.emit(event, { ...payload, type: 'text', content: `${tag} ${i}.`, private_id: `${tag}-${i}` });
    lastSent = Date.now();
  }
  return { socket, lastSent };
}

/** The texts of the burst the server holds for the conversation, in its order. */
function heldTexts(key, tag) {
  const conversation = state.chats.get(key) ?? state.groups.get(key) ?? state.channels.get(key);
  return conversation.messages.filter((m) => m.content.startsWith(tag)).map((m) => m.content);
}

async function runApp(browser, name, round) {
  const c = cases[name]();
  const { context, page } = await signedInPage(browser, url, owner);
  if (process.env.VERBOSE) console.error(`${name} ${round}: signed in`);
  await c.open(page);
  // the tap that opened it leaves the mouse over the list, where every row the burst moves under it
  // is hovered and left: a phone has no pointer there, and the bare page's stays at the corner
  await page.mouse.move(0, 0);
  if (process.env.VERBOSE) console.error(`${name} ${round}: open`);
  await page.waitForTimeout(2000);
  const cdp = await slowCpu(page);
  const profile = process.env.PROFILE;
  if (profile) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  const trace = process.env.TRACE;
  if (trace)
    await browser.startTracing(page, {
      path: `${trace}-${name}-${round}.json`,
      categories: traceCategories,
    });
  const tag = `انفجار-${name}-${round}`;
  const single = name === 'list';
  const t0 = Date.now();
  const cpu0 = process.cpuUsage();
  const seen = page.evaluate(watchBurst, {
    rows: c.rows,
    tag,
    count: COUNT,
    scroller: c.scroller,
    single,
    giveUpMs: SECONDS * 1000 + 30_000,
  });
  const { socket, lastSent } = await sendBurst(c.sender, c.event, c.payload, tag);
  const shownAt = await seen;
  const cpu = process.cpuUsage(cpu0);
  const frames = await page.evaluate(() => window.__frames);
  const faults = await page.evaluate(() => window.__faults);
  if (trace) await browser.stopTracing();
  if (profile) {
    const { profile: p } = await cdp.send('Profiler.stop');
    writeFileSync(`${profile}-${name}-${round}.cpuprofile`, JSON.stringify(p));
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  if (process.env.VERBOSE)
    // the list's guess of each row drawn (its known size) beside the row's height
    console.error(
      `${name} ${round}: rows (known / drawn) ${await page.evaluate(
        (s) =>
          [...document.querySelectorAll(`${s} [data-index]`)]
            .map((e) => `${e.dataset.knownSize}/${e.offsetHeight}`)
            .join(' '),
        c.scroller,
      )}`,
    );
  const whole = single
    ? { missing: 0, faults: 0, first: [] }
    : wholeFaults(await readWholeBurst(page, { rows: c.rows, tag, scroller: c.scroller }), COUNT);
  socket.disconnect();
  const held = heldTexts(c.payload.key, tag);
  const heldInOrder = held.length === COUNT && held.every((t, i) => t === `${tag} ${i + 1}.`);
  await context.close();
  return {
    lag: shownAt - lastSent,
    frames,
    faults,
    whole,
    heldInOrder,
    // this process's share of a core while the burst ran: devserver, the sender and the bench itself
    serverCpu: (cpu.user + cpu.system) / 1000 / Math.max(shownAt - t0, 1),
    ...frameFigures(frames, shownAt - t0),
  };
}

let bareServer;
let bareUrl;

/** The yardstick: the same texts appended at the same pace to the list library alone, in the app's face. */
async function runBare(browser, name, round) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  // fed over a socket: a conversation of its own, which the page's socket joins as it connects
  const fed = process.env.BARE_FEED === 'socket' ? cases[name]() : null;
  const feed = fed ? `&socket=${encodeURIComponent(url)}&token=${encodeURIComponent(owner.token)}` : '';
  await page.goto(`${bareUrl}?burst&kind=${name}${feed}`, { timeout: timeoutMs });
  await page.waitForSelector('[data-virtuoso-scroller] [data-bare-row]', { timeout: timeoutMs });
  if (fed) await page.waitForFunction(() => window.__socketUp === true, null, { timeout: timeoutMs });
  await page.waitForTimeout(2000);
  const cdp = await slowCpu(page);
  const profile = process.env.PROFILE;
  if (profile) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  const trace = process.env.TRACE;
  if (trace)
    await browser.startTracing(page, {
      path: `${trace}-bare-${name}-${round}.json`,
      categories: traceCategories,
    });
  const tag = `انفجار-${name}-${round}`;
  const single = name === 'list';
  const args = {
    rows: '[data-bare-row]',
    tag,
    count: COUNT,
    scroller: '[data-virtuoso-scroller]',
    single,
    giveUpMs: SECONDS * 1000 + 30_000,
  };
  const t0 = Date.now();
  const seen = page.evaluate(watchBurst, args);
  const sent = fed ? await sendBurst(fed.sender, fed.event, fed.payload, tag) : null;
  const lastSent =
    sent?.lastSent ??
    (await page.evaluate(
      ({ count, seconds, tag }) =>
        new Promise((done) => {
          const gap = (seconds * 1000) / count;
          const start = performance.now();
          let sent = 0;
          const send = () => {
            const due = Math.floor((performance.now() - start) / gap);
            while (sent < Math.min(due, count)) window.__append(`${tag} ${++sent}.`);
            if (sent < count) setTimeout(send, gap);
            else done(Date.now());
          };
          send();
        }),
      { count: COUNT, seconds: SECONDS, tag },
    ));
  let shownAt = await seen;
  sent?.socket.disconnect();
  let frames = await page.evaluate(() => window.__frames);
  const faults = await page.evaluate(() => window.__faults);
  // the bare list alone sometimes stops short of its last row's bottom (it has no app to pull it
  // down once the burst is over): its figures then run to that row's first drawing, not to the
  // 40 s give-up, and the fault is still printed
  const drawn = await page.evaluate(() => window.__lastDrawn);
  if (!Number.isFinite(shownAt) && drawn) {
    shownAt = drawn.at;
    frames = frames.slice(0, drawn.frames);
  }
  if (trace) await browser.stopTracing();
  if (profile) {
    const { profile: p } = await cdp.send('Profiler.stop');
    writeFileSync(`${profile}-bare-${name}-${round}.cpuprofile`, JSON.stringify(p));
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const whole = single
    ? { missing: 0, faults: 0, first: [] }
    : wholeFaults(await readWholeBurst(page, args), COUNT);
  await context.close();
  return {
    lag: shownAt - lastSent,
    frames,
    faults,
    whole,
    heldInOrder: true,
    ...frameFigures(frames, shownAt - t0),
  };
}

const fps = (x) => x.fps.toFixed(1);
const onScreen = (x) =>
  x.faults.length === 0 && x.whole.missing + x.whole.faults === 0 && x.heldInOrder
    ? 'whole, in order'
    : `${x.faults.length} frames out of order (${x.faults.slice(0, 3).join(', ')}); read back: ${x.whole.missing} missing, ${x.whole.faults} faults (${x.whole.first.join(', ')})${x.heldInOrder ? '' : '; the server short'}`;

const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: chromiumArgs });
// the browser and the pages it starts keep the cores this process was started on
if (process.env.SERVER_CPUS)
  execFileSync('taskset', ['-a', '-p', '-c', process.env.SERVER_CPUS, String(process.pid)], {
    stdio: 'ignore',
  });
let failed = false;
try {
  bareServer = await createDevServer({ staticDir: bareListDist });
  bareUrl = await bareServer.listen(0, '127.0.0.1');
  const names = Object.keys(cases).filter((n) => PICKED.includes(n));
  const results = Object.fromEntries(names.map((n) => [n, []]));
  for (let round = 1; round <= ROUNDS; round++) {
    for (const name of names) {
      // the order turns every round: neither side always runs on the warmer machine
      const load = os.loadavg()[0];
      let app;
      let bare;
      if (round % 2) {
        app = await runApp(browser, name, round);
        bare = await runBare(browser, name, round);
      } else {
        bare = await runBare(browser, name, round);
        app = await runApp(browser, name, round);
      }
      const r = { round, load, app, bare, ratio: app.fps / Math.max(bare.fps, 0.1) };
      results[name].push(r);
      console.log(
        `round ${round}, ${name} (load ${load.toFixed(1)}): app ${fps(app)} fps, ${app.over50} frames > 50 ms, last ${Math.round(app.lag)} ms, ${onScreen(app)}, server ${Math.round(app.serverCpu * 100)} % of a core; bare ${fps(bare)} fps, ${bare.over50} > 50 ms, last ${Math.round(bare.lag)} ms, ${onScreen(bare)}; ${r.ratio.toFixed(2)} × bare`,
      );
    }
  }
  for (const name of names) {
    const list = results[name];
    const appFps = median(list.map((r) => r.app.fps));
    const bareFps = median(list.map((r) => r.bare.fps));
    const lag = median(list.map((r) => r.app.lag));
    const ratio = median(list.map((r) => r.ratio));
    const met = list.every((r) => r.app.lag <= 1000 && r.app.fps >= 30 && r.ratio >= 0.8);
    console.log(
      `burst-${name}: median ${appFps.toFixed(1)} fps against ${bareFps.toFixed(1)}, ${ratio.toFixed(2)} × bare, last ${Math.round(lag)} ms; targets (every round ≥ 30 fps, ≥ 0.8 × bare, last ≤ 1 s) ${met ? 'met' : 'not met'}`,
    );
    console.log(
      `| burst into ${cases[name]().label} | ${list.map((r) => `${fps(r.app)} / ${fps(r.bare)}`).join('; ')} | ${list.map((r) => r.ratio.toFixed(2)).join(', ')} | ${list.map((r) => Math.round(r.app.lag)).join(', ')} ms | ${list.map((r) => r.load.toFixed(0)).join(', ')} |`,
    );
  }
} catch (e) {
  failed = true;
  console.error(`bench failed: ${e instanceof Error ? e.stack : e}`);
} finally {
  await browser.close();
  await server.close();
  await bareServer?.close();
}
process.exit(failed ? 1 : 0);
