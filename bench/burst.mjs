// A burst of 1,000 texts in 10 s from the other side, sent through devserver's socket, in one run: into
// an open chat, an open group, an open channel and the chat list (100 chats, the row's last text),
// against the same burst appended to the list library alone over plain bubbles. Headless Chromium at
// 4× CPU throttling. Prints each case's last message's lag after its send, frames over 50 ms and
// frames a second, its ratio to the bare list, and the README's table rows.
//   node bench/burst.mjs   (COUNT=1000, SECONDS=10; CASES=chat,group,channel,list to pick;
//                           PROFILE=prefix writes each case's CPU profile to prefix-<case>.cpuprofile;
//                           TRACE=prefix writes each case's performance trace to prefix-<case>.json;
//                           APP_DIST=folder serves that build of the app instead, say main's, to compare)
import { writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { io as connect } from 'socket.io-client';
import { tsImport } from 'tsx/esm/api';
import { phoneContext, signedInPage, slowCpu } from './pages.mjs';
import { buildBareList, ensureAppBuild } from './chat-builds.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = 'dist-bench';
const timeoutMs = 60_000;
const OWNER = '09120000001';
const OTHER = '09120000002';
const COUNT = Math.max(Number(process.env.COUNT) || 1000, 10);
const SECONDS = Math.max(Number(process.env.SECONDS) || 10, 1);
const PICKED = (process.env.CASES || 'chat,group,channel,list').split(',');

const appDist = process.env.APP_DIST ? resolve(process.env.APP_DIST) : join(root, outDir);
if (!process.env.APP_DIST) await ensureAppBuild(root, outDir);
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

/** A group or channel of the two users, `count` texts from `sender` in it; the channel's sender owns it. */
function seedMany(kind, sender, count) {
  const id = common.nextId(state, kind);
  const many = {
    id,
    key: common.conversationKey(kind),
    ownerId: sender.id,
    title: kind === 'group' ? 'گروه آزمایشی' : 'کانال آزمایشی',
    description: '',
    avatar: '',
    type: 'private',
    link: common.inviteLink(kind),
    members: new Map(),
    messages: [],
    ...(kind === 'channel' ? { tag: 'normal', requested: false, verified: false, requestText: '' } : {}),
  };
  many.members.set(sender.id, common.newMember(state, 'owner', ['owner']));
  many.members.set(owner.id, common.newMember(state, 'member'));
  const now = server.store.clock.nowMs();
  for (let i = count - 1; i >= 0; i--)
    many.messages.push(
      common.newMessage(state, {
        key: many.key,
        senderId: sender.id,
        content: `پیام شماره ${count - i}`,
        createdAt: new Date(now - i * 60_000),
      }),
    );
  (kind === 'group' ? state.groups : state.channels).set(many.key, many);
  return many;
}

const route = (path) => `section[data-route="${path}"]:not([hidden])`;

/** Opens a conversation by its route and waits for its newest message. */
async function openConversation(page, path, json, newest) {
  await page.evaluate(({ path, json }) => void window.__nav.push(path, json), { path, json });
  await page.waitForSelector(`${route(path)} [data-message-id="${newest}"]`, { timeout: timeoutMs });
}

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
      open: (page) =>
        openConversation(
          page,
          '/messenger-chat',
          common.chatItemJson(server.store, chat, owner.id),
          common.visibleMessages(chat.messages, owner.id)[0].id,
        ),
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
      open: (page) =>
        openConversation(
          page,
          '/messenger-group',
          common.manyItemJson(server.store, many, 'group', owner.id),
          many.messages.at(-1).id,
        ),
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
      open: (page) =>
        openConversation(
          page,
          '/messenger-channel',
          common.manyItemJson(server.store, many, 'channel', owner.id),
          many.messages.at(-1).id,
        ),
    };
  },
  list: () => {
    // 99 other chats, then the one the burst comes into: the newest, at the head of the list
    for (let i = 0; i < 99; i++) seedChat(server, `0913${String(i).padStart(7, '0')}`, OWNER, 3);
    const sender = '09120000009';
    const key = seedChat(server, sender, OWNER, 20);
    return {
      label: 'the chat list (100 chats)',
      sender: server.store.userByMobile(sender),
      event: 'message_messenger',
      payload: { key },
      rows: `[data-testid="conversation-row"][data-key="${key}"]`,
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

/** Resolves with Date.now() when an element matching `rows` holding `text` is drawn. */
function waitForText({ rows, text }) {
  return new Promise((done) => {
    const check = () => {
      const found = [...document.querySelectorAll(rows)].some((e) => e.textContent.includes(text));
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

async function runCase(browser, name) {
  const c = cases[name]();
  const { context, page } = await signedInPage(browser, url, owner);
  await c.open(page);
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
      path: `${trace}-${name}.json`,
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute'],
    });
  const tag = `انفجار-${name}`;
  const t0 = Date.now();
  await page.evaluate(watchFrames);
  const seen = page.evaluate(waitForText, { rows: c.rows, text: `${tag} ${COUNT}.` });
  const { socket, lastSent } = await sendBurst(c.sender, c.event, c.payload, tag);
  const shownAt = await seen;
  await page.evaluate(() => (window.__framing = false));
  const frames = await page.evaluate(() => window.__frames);
  if (trace) await browser.stopTracing();
  if (profile) {
    const { profile: p } = await cdp.send('Profiler.stop');
    writeFileSync(`${profile}-${name}.cpuprofile`, JSON.stringify(p));
  }
  socket.disconnect();
  // every message once, in order, on the server; the page's own order is the e2e specs' to prove
  const held = heldTexts(c.payload.key, tag);
  const inOrder = held.every((t, i) => t === `${tag} ${i + 1}.`);
  if (held.length !== COUNT || !inOrder)
    console.error(`${name}: the server holds ${held.length} of ${COUNT}`);
  await context.close();
  return { name, label: c.label, lag: shownAt - lastSent, frames, ...frameFigures(frames, shownAt - t0) };
}

/** The yardstick: the same number of rows appended to the list library alone at the same pace. */
async function runBare(browser) {
  const bareServer = await createDevServer({ staticDir: bareListDist });
  const bareUrl = await bareServer.listen(0, '127.0.0.1');
  const bareContext = await phoneContext(browser);
  const barePage = await bareContext.newPage();
  await barePage.goto(`${bareUrl}?burst`, { timeout: timeoutMs });
  await barePage.waitForSelector('[data-virtuoso-scroller]', { timeout: timeoutMs });
  await barePage.waitForTimeout(1000);
  await slowCpu(barePage);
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
  return { lag: bare.lag, frames: bare.frames, ...frameFigures(bare.frames, bare.ms) };
}

const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: chromiumArgs });
let failed = false;
try {
  const results = [];
  for (const name of Object.keys(cases).filter((n) => PICKED.includes(n)))
    results.push(await runCase(browser, name));
  const b = await runBare(browser);
  for (const r of results) {
    const met = r.lag <= 1000 && r.fps >= 30;
    console.log(`burst-${r.name}-last-lag-ms: ${Math.round(r.lag)} (target at most 1000)`);
    console.log(`burst-${r.name}-fps: ${r.fps.toFixed(1)} (target at least 30)`);
    console.log(
      `burst-${r.name}-frames-over-50ms: ${r.over50} of ${r.frames.length}, longest ${Math.round(r.longest)} ms`,
    );
    console.log(`burst-${r.name}-fps-ratio-to-bare-list: ${(b.fps / Math.max(r.fps, 0.1)).toFixed(2)}`);
    console.log(`burst-${r.name}-targets: ${met ? 'met' : 'not met'}`);
  }
  console.log(`bare-list-burst-last-lag-ms: ${Math.round(b.lag)}`);
  console.log(`bare-list-burst-fps: ${b.fps.toFixed(1)}`);
  console.log(
    `bare-list-burst-frames-over-50ms: ${b.over50} of ${b.frames.length}, longest ${Math.round(b.longest)} ms`,
  );
  for (const r of results)
    console.log(
      `| burst, ${COUNT} in ${SECONDS} s into ${r.label} | ${Math.round(r.lag)} ms | ${r.fps.toFixed(0)} fps, ${r.over50} frames > 50 ms | bare: ${b.fps.toFixed(0)} fps, ${b.over50} > 50 ms | ${(b.fps / Math.max(r.fps, 0.1)).toFixed(2)} × |`,
    );
} catch (e) {
  failed = true;
  console.error(`bench failed: ${e instanceof Error ? e.stack : e}`);
} finally {
  await browser.close();
  await server.close();
}
process.exit(failed ? 1 : 0);
