import type { BrowserContext, Page, WebSocketRoute } from '@playwright/test';
import {
  ADMITTED_MS,
  attachFile,
  chatUser,
  echoedRows,
  messengerHooks,
  openChatFromList,
  openSavedMessages,
  prepareMessenger,
} from './helpers/messenger';
import { expect, test, type DevServerFixture } from './fixtures';
import { routePage, signInFast } from './helpers/session';
import { expectAccessible } from './helpers/axe';
import { countAppRows } from './helpers/app-data';
import { prng } from './helpers/prng';
import { offlineCallErrors } from './helpers/page-errors';
import { backgroundAndBack } from './helpers/foreground';

const ZAHRA = '09120000001';

type Step =
  | { kind: 'write' }
  | { kind: 'cut' }
  | { kind: 'noticed' }
  | { kind: 'online' }
  | { kind: 'refuse' }
  | { kind: 'admit' }
  | { kind: 'reload' }
  | { kind: 'wait'; ms: number };

const MAX_NOTES = 9;

/**
 * A walk of notes, network losses, socket refusals and reloads. A loss is
 * two steps, as on a phone: the link dies first ("cut": nothing passes, yet
 * the socket and the device still say connected), and the device notices a
 * moment later ("noticed": the browser goes offline and the socket closes).
 * Reloads happen only with the network on (the app is not served offline
 * here). A return of the network is often followed by a note within a second
 * and a new loss within a second of that note.
 */
function walk(seed: number, length: number): Step[] {
  const next = prng(seed);
  const steps: Step[] = [];
  let offline = false;
  let refused = false;
  let notes = 0;
  const write = () => {
    if (notes >= MAX_NOTES) return;
    notes++;
    steps.push({ kind: 'write' });
  };
  const wait = (from: number, span: number) =>
    steps.push({ kind: 'wait', ms: from + Math.floor(next() * span) });
  const lose = () => {
    offline = true;
    steps.push({ kind: 'cut' });
    if (next() < 0.5) {
      wait(50, 400);
      write();
    }
    wait(100, 900);
    steps.push({ kind: 'noticed' });
  };
  while (steps.length < length) {
    const r = next();
    if (r < 0.35) write();
    else if (r < 0.55) {
      if (!offline) lose();
      else {
        offline = false;
        steps.push({ kind: 'online' });
        if (next() < 0.6) {
          wait(200, 700);
          write();
          wait(100, 800);
          lose();
        }
      }
    } else if (r < 0.65) {
      refused = !refused;
      steps.push({ kind: refused ? 'refuse' : 'admit' });
    } else if (r < 0.77) {
      if (offline) {
        offline = false;
        steps.push({ kind: 'online' });
      }
      steps.push({ kind: 'reload' });
    } else wait(100, 1200);
  }
  return steps;
}

/** A send within a second of the network's return, then a loss within a second of the send. */
function hasSendInReturnWindow(steps: readonly Step[]): boolean {
  const waited = (from: number) => {
    let ms = 0;
    let i = from;
    for (; i < steps.length && steps[i]!.kind === 'wait'; i++) ms += (steps[i] as { ms: number }).ms;
    return { ms, at: i };
  };
  for (let i = 0; i < steps.length; i++) {
    if (steps[i]!.kind !== 'online') continue;
    const before = waited(i + 1);
    if (steps[before.at]?.kind !== 'write' || before.ms > 1000) continue;
    const after = waited(before.at + 1);
    if (steps[after.at]?.kind === 'cut' && after.ms <= 1000) return true;
  }
  return false;
}

const SEEDS = (process.env.WALK_SEEDS ?? '2,3,54').split(',').map(Number);
const LENGTH = 20;

test('the fixed walks hold a send between the network’s return and a new loss', () => {
  expect(SEEDS.some((seed) => hasSendInReturnWindow(walk(seed, LENGTH)))).toBe(true);
});

/**
 * The socket's link, passed frame by frame through the test: while it is
 * down nothing passes either way and no new connection opens, as when a
 * phone's network dies before the phone knows.
 */
async function cuttableLink(page: Page, link: { up: boolean }): Promise<void> {
  await page.routeWebSocket(/\/socket\.io\//, (ws) => {
    if (!link.up) {
      ws.close();
      return;
    }
    const server = ws.connectToServer();
    ws.onMessage((frame) => {
      if (link.up) server.send(frame);
    });
    server.onMessage((frame) => {
      if (link.up) ws.send(frame);
    });
  });
}

async function write(conversation: ReturnType<typeof routePage>, text: string): Promise<void> {
  await conversation.getByRole('textbox', { name: 'اینجا بنویسید...' }).fill(text);
  await conversation.getByRole('button', { name: 'ارسال', exact: true }).click();
  await expect(conversation.locator('[data-message-id]').filter({ hasText: text })).toHaveCount(1);
}

/** Zahra's chat with Ali (seeded), from its row on the messenger tab. */
async function openChat(page: Page) {
  const main = routePage(page, '/main');
  await expect(main).toBeVisible();
  await main.getByRole('navigation').getByRole('button', { name: 'پیام رسان' }).click();
  await main.locator('[data-testid="conversation-row"][data-key="chat-1"]').click();
  const chat = routePage(page, '/messenger-chat');
  await expect(chat).toBeVisible();
  return chat;
}

function storedChatTexts(devserver: DevServerFixture): string[] {
  const state = devserver.store.slice(
    'messenger',
    () => null as never as { chats: Map<string, { messages: Array<{ content: string }> }> },
  );
  return (state.chats.get('chat-1')?.messages ?? []).map((m) => m.content);
}

const noteText = (i: number) => `یادداشت-${i}-پایان`;

function storedContents(devserver: DevServerFixture): string[] {
  const state = devserver.store.slice(
    'messenger',
    () =>
      null as never as {
        saved: Map<number, { messages: Array<{ content: string; deletedForAll?: boolean }> }>;
      },
  );
  const zahra = devserver.store.userByMobile(ZAHRA)!;
  return (state.saved.get(zahra.id)?.messages ?? []).filter((m) => !m.deletedForAll).map((m) => m.content);
}

/** The walk first seen to lose a note: a note half a second after the network's return, then a loss 300 ms later. */
const lostNoteWalk: Step[] = [
  { kind: 'cut' },
  { kind: 'noticed' },
  { kind: 'write' },
  { kind: 'online' },
  { kind: 'wait', ms: 500 },
  { kind: 'write' },
  { kind: 'wait', ms: 300 },
  { kind: 'cut' },
  { kind: 'wait', ms: 200 },
  { kind: 'write' },
  { kind: 'wait', ms: 500 },
  { kind: 'noticed' },
  { kind: 'write' },
  { kind: 'online' },
  { kind: 'reload' },
  { kind: 'write' },
];

const walks: Array<{ name: string; steps: Step[] }> = [
  { name: 'the first lost note', steps: lostNoteWalk },
  ...SEEDS.map((seed) => ({ name: `seed ${seed}`, steps: walk(seed, LENGTH) })),
];

for (const { name, steps } of walks) {
  test(`saved messages, walk of ${name}: every note reaches devserver once and stays`, async ({
    page,
    devserver,
  }) => {
    test.setTimeout(60_000);
    const { refuseSockets, admitSockets } = await messengerHooks();
    const link = { up: true };
    let done = 0;
    let written = 0;
    try {
      // the HTTP layer's retry sheet closes only by its button, as a user closes it
      await page.addLocatorHandler(
        page.locator('[data-overlay="no-connection"]').getByRole('dialog').first(),
        () =>
          page.evaluate(() =>
            document
              .querySelectorAll<HTMLButtonElement>('[data-testid="no-connection-sheet"] button')
              .forEach((b) => b.click()),
          ),
        { noWaitAfter: true },
      );
      await cuttableLink(page, link);
      await prepareMessenger(page);
      await signInFast(page, devserver, ZAHRA);
      let saved = await openSavedMessages(page);
      await expectAccessible(page);
      // a first note online lets the older pages be asked once, with the network on
      await write(saved, 'آغاز');
      await expect(
        saved.locator('[data-message-id]:not([data-message-id="-1"])').filter({ hasText: 'آغاز' }),
      ).toHaveCount(1);
      await page.waitForTimeout(500);
      for (const step of steps) {
        switch (step.kind) {
          case 'write':
            await write(saved, noteText(written++));
            break;
          case 'cut':
            link.up = false;
            break;
          case 'noticed':
            await page.context().setOffline(true);
            break;
          case 'online':
            link.up = true;
            await page.context().setOffline(false);
            break;
          case 'refuse':
            refuseSockets(devserver, ZAHRA);
            break;
          case 'admit':
            admitSockets(devserver, ZAHRA);
            break;
          case 'reload':
            await page.reload();
            saved = await openSavedMessages(page);
            break;
          case 'wait':
            await page.waitForTimeout(step.ms);
            break;
        }
        done++;
      }

      // the network and the socket stay on, and the app starts again
      link.up = true;
      await page.context().setOffline(false);
      admitSockets(devserver, ZAHRA);
      await page.waitForTimeout(1000);
      await page.reload();
      saved = await openSavedMessages(page);
      const expected = Array.from({ length: written }, (_, i) => noteText(i));
      await expect
        .poll(() => expected.filter((t) => storedContents(devserver).filter((c) => c === t).length !== 1), {
          timeout: 20_000,
        })
        .toEqual([]);
      // the server's copies have replaced every not-sent row
      for (const text of expected) {
        await expect(
          saved.locator('[data-message-id]:not([data-message-id="-1"])').filter({ hasText: text }),
        ).toHaveCount(1);
        await expect(saved.locator('[data-message-id]').filter({ hasText: text })).toHaveCount(1);
      }
      expect(storedContents(devserver).filter((c) => expected.includes(c))).toHaveLength(written);
      // every echo emptied the box: nothing is left to go out again at the next connect
      await expect.poll(() => countAppRows(page, 'messenger-saved-messages-unsent-message-box')).toBe(0);
    } catch (e) {
      console.error(
        `send walk failed: ${name}, after step ${done} of ${steps.length}: ${JSON.stringify(steps.slice(0, done + 1))}`,
      );
      throw e;
    }
  });
}

test('the sender’s chat keeps its own order when texts written offline and after a reload go out together', async ({
  page,
  devserver,
}) => {
  test.setTimeout(90_000);
  const { refuseSockets, admitSockets } = await messengerHooks();
  await page.addLocatorHandler(
    page.getByTestId('no-connection-sheet').first(),
    () =>
      page.evaluate(() =>
        document
          .querySelectorAll<HTMLButtonElement>('[data-testid="no-connection-sheet"] button')
          .forEach((b) => b.click()),
      ),
    { noWaitAfter: true },
  );
  await prepareMessenger(page);
  await signInFast(page, devserver, ZAHRA);
  let chat = await openChat(page);
  await expect(chat.getByText('ممنون، منتظرم.')).toBeVisible();
  await expectAccessible(page);
  const texts = ['نوشته اول', 'نوشته دوم', 'نوشته سوم', 'نوشته چهارم'];

  // Chromium's offline mode keeps open sockets: devserver drops and refuses them too
  await page.context().setOffline(true);
  refuseSockets(devserver, ZAHRA);
  for (const text of texts.slice(0, 3)) await write(chat, text);
  await page.context().setOffline(false);
  await page.reload();
  chat = await openChat(page);
  await expect(chat.locator('[data-message-id]').filter({ hasText: texts[2]! })).toHaveCount(1);
  await write(chat, texts[3]!);

  admitSockets(devserver, ZAHRA);
  await expect
    .poll(() => storedChatTexts(devserver).filter((t) => texts.includes(t)), { timeout: 45_000 })
    .toEqual(texts);
  for (const text of texts)
    await expect(
      chat.locator('[data-message-id]:not([data-message-id="-1"])').filter({ hasText: text }),
    ).toHaveCount(1);
  const order = await chat.locator('[data-message-id]').allTextContents();
  const at = texts.map((t) => order.findIndex((row) => row.includes(t)));
  expect(at).toEqual([...at].sort((x, y) => x - y));
  // the newest stands at the bottom
  expect(order.at(-1)).toContain(texts[3]);
});

/** The ways a connection the server ended comes back without a reload. */
const returns = [
  { name: 'back in the foreground', run: backgroundAndBack },
  {
    name: 'on the network’s return',
    run: async (page: Page) => {
      await page.context().setOffline(true);
      await page.context().setOffline(false);
    },
  },
];

for (const way of returns)
  test(`${way.name}, a text kept while the server had ended the connection goes out once, and the other side’s answer arrives`, async ({
    page,
    browser,
    devserver,
  }) => {
    test.setTimeout(60_000);
    const { refuseSockets, admitSockets } = await messengerHooks();
    await prepareMessenger(page);
    await signInFast(page, devserver, ZAHRA);
    const chat = await openChat(page);
    const other = await chatUser(browser, devserver, '09120000002');
    const text = `نوشته پس از پایان اتصال، ${way.name}`;
    const answer = `پاسخ، ${way.name}`;

    // the server ends the connection: the socket schedules no try of its own
    refuseSockets(devserver, ZAHRA);
    await write(chat, text);
    admitSockets(devserver, ZAHRA);
    await page.waitForTimeout(3000);
    expect(storedChatTexts(devserver).filter((t) => t === text)).toHaveLength(0);

    await way.run(page);
    await expect
      .poll(() => storedChatTexts(devserver).filter((t) => t === text), { timeout: 10_000 })
      .toEqual([text]);
    await expect(echoedRows(chat, text)).toHaveCount(1);
    await expect(echoedRows(other.chat, text)).toHaveCount(1);
    await other.chat.getByRole('textbox', { name: 'اینجا بنویسید...' }).fill(answer);
    await other.chat.getByRole('button', { name: 'ارسال', exact: true }).click();
    await expect(echoedRows(chat, answer)).toHaveCount(1);
    await expect.poll(() => countAppRows(page, 'messenger-chat-unsent-message-box')).toBe(0);
    await other.context.close();
  });

test('a reply kept while the socket is out shows its quote after a reload, and goes out once as a reply', async ({
  page,
  devserver,
}) => {
  test.setTimeout(90_000);
  const { refuseSockets, admitSockets } = await messengerHooks();
  await prepareMessenger(page);
  await signInFast(page, devserver, ZAHRA);
  let chat = await openChat(page);
  const answered = chat.locator('[data-message-id]').filter({ hasText: 'ممنون، منتظرم.' }).first();
  await expect(answered).toBeVisible();

  refuseSockets(devserver, ZAHRA);
  // a finger drawn to the left over the text answers it
  const box = (await answered.getByTestId('bubble-text').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 - 80, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect(chat.getByTestId('reply-composer-bar')).toContainText('ممنون، منتظرم.');
  await write(chat, 'پاسخ نگه‌داشته');
  const reply = () => chat.locator('[data-message-id]').filter({ hasText: 'پاسخ نگه‌داشته' });
  await expect(reply().getByTestId('reply-quote')).toContainText('ممنون، منتظرم.');

  await page.reload();
  chat = await openChat(page);
  await expect(reply()).toHaveAttribute('data-message-id', '-1');
  await expect(reply().getByTestId('reply-quote')).toContainText('ممنون، منتظرم.');
  await expectAccessible(page);

  admitSockets(devserver, ZAHRA);
  await expect(reply()).not.toHaveAttribute('data-message-id', '-1', { timeout: ADMITTED_MS });
  await expect(reply().getByTestId('reply-quote')).toContainText('ممنون، منتظرم.');
  const state = devserver.store.slice(
    'messenger',
    () =>
      null as never as {
        chats: Map<string, { messages: Array<{ content: string; replyTo?: number }> }>;
      },
  );
  const stored = (state.chats.get('chat-1')?.messages ?? []).filter((m) => m.content === 'پاسخ نگه‌داشته');
  expect(stored).toHaveLength(1);
  expect(stored[0]!.replyTo).toBeGreaterThan(0);
});

/**
 * The context's sockets through a link the test resets (`open` closed) and holds down (`link.up` false:
 * new ones are turned away) while HTTP passes; `connected` hears each one let through.
 */
async function socketLink(context: BrowserContext, connected: () => void = () => {}) {
  const link = { up: true };
  const open = new Set<WebSocketRoute>();
  await context.routeWebSocket(/\/socket\.io\//, (ws) => {
    if (!link.up) return void ws.close();
    open.add(ws);
    ws.connectToServer();
    ws.onClose(() => open.delete(ws));
    connected();
  });
  return { link, open };
}

test('a message written in a second tab that closes before its socket is back goes out once from the first', async ({
  page,
  browser,
  devserver,
}) => {
  test.setTimeout(120_000);
  const { writtenBy } = await messengerHooks();
  // the account's sockets, through a link that is reset and turns new ones away while HTTP passes
  const { link, open } = await socketLink(page.context());
  await prepareMessenger(page);
  await signInFast(page, devserver, ZAHRA);
  const first = await openChatFromList(page, 'chat-1');
  const receiver = await chatUser(browser, devserver, '09120000002', 'chat-1');
  await expect(first.locator('header').getByText('آنلاین', { exact: true })).toBeVisible();
  link.up = false;
  for (const ws of open) await ws.close();
  const second = await page.context().newPage();
  await second.goto('/');
  const chat = await openChatFromList(second, 'chat-1');
  await chat.getByRole('textbox', { name: 'اینجا بنویسید...' }).fill('3A از زبانه دوم');
  await chat.getByRole('button', { name: 'ارسال', exact: true }).click();
  await expect(chat.getByText('3A از زبانه دوم')).toBeVisible();
  await expectAccessible(second);
  await second.waitForTimeout(1_000);
  await second.close();
  link.up = true;
  const sent = () =>
    writtenBy(devserver, ZAHRA, { chat: 'chat-1' }).filter((m) => m.content === '3A از زبانه دوم');
  await expect.poll(() => sent().length, { timeout: 45_000 }).toBe(1);
  await expect(echoedRows(first, '3A از زبانه دوم')).toHaveCount(1);
  await expect(echoedRows(receiver.chat, '3A از زبانه دوم')).toHaveCount(1);
  await page.waitForTimeout(2_000);
  expect(sent()).toHaveLength(1);
  await receiver.context.close();
});

test('a text the server refuses reads failed with its words, live and after a reload, and goes out once on the retry', async ({
  page,
  devserver,
}) => {
  // two starts of the app and a resend: three times its 20 s on a machine busy with other work
  test.setTimeout(90_000);
  await prepareMessenger(page);
  await signInFast(page, devserver, ZAHRA);
  let chat = await openChat(page);
  await expect(chat.getByText('ممنون، منتظرم.')).toBeVisible();
  // Ali blocks her while her chat is open: the app does not know it yet, devserver refuses the text
  const blocked = devserver.store
    .slice('messenger', () => null as never as { chats: Map<string, { blockedBy: Set<number> }> })
    .chats.get('chat-1')!.blockedBy;
  const ali = devserver.store.userByMobile('09120000002')!.id;
  blocked.add(ali);
  const text = 'نوشته‌ای که پذیرفته نشد';
  await write(chat, text);
  const row = () => chat.locator('[data-message-id]').filter({ hasText: text });
  const reason = 'امکان ارسال پیام در این گفتگو وجود ندارد';
  await expect(row().getByTestId('failure-reason')).toHaveText(reason);
  await expect(row().getByRole('button', { name: 'ارسال دوباره' })).toBeVisible();
  await expectAccessible(page);

  // kept on the device with its reason: not gone, not waiting, not sent again by itself
  await page.reload();
  chat = await openChat(page);
  await expect(row().getByTestId('failure-reason')).toHaveText(reason);
  expect(storedChatTexts(devserver)).not.toContain(text);

  blocked.delete(ali);
  await row().getByRole('button', { name: 'ارسال دوباره' }).click();
  await expect.poll(() => storedChatTexts(devserver).filter((t) => t === text)).toHaveLength(1);
  await expect(
    chat.locator('[data-message-id]:not([data-message-id="-1"])').filter({ hasText: text }),
  ).toHaveCount(1);
  await expect(row().getByTestId('failure-reason')).toHaveCount(0);
  await page.reload();
  chat = await openChat(page);
  await expect(row()).toHaveCount(1);
  await expect(row().getByTestId('failure-reason')).toHaveCount(0);
});

test.describe('a kept file and two tabs', () => {
  // the upload tried while the link is down fails as a lost network does
  test.use({ allowedErrors: offlineCallErrors });

  test('a kept file goes out once when two tabs of the account resume it together: one upload, one message', async ({
    page,
    devserver,
  }) => {
    test.setTimeout(120_000);
    const { writtenBy } = await messengerHooks();
    // the account's sockets, through a link that is reset and turns new ones away while HTTP passes;
    // the uploads find no connection while it is down (the file stays kept, not refused)
    let backAgain = 0;
    const { link, open } = await socketLink(page.context(), () => backAgain++);
    let uploads = 0;
    await page.context().route('**/app/uploader/file', async (route) => {
      if (!link.up) return route.abort('internetdisconnected');
      uploads++;
      // held until both tabs are connected again, so that both resume the box while it is under way
      await expect.poll(() => backAgain, { timeout: 60_000 }).toBeGreaterThanOrEqual(2);
      await new Promise((r) => setTimeout(r, 2_000));
      await route.continue();
    });
    await prepareMessenger(page);
    await signInFast(page, devserver, ZAHRA);
    const first = await openChat(page);
    const other = await page.context().newPage();
    await other.goto('/');
    await openChat(other);
    await expect.poll(() => open.size).toBe(2);
    await attachFile(page, first, 'بارگذاری فایل', {
      name: 'قرارداد.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4 kept'),
    });
    const preview = page.getByTestId('message-caption-screen');
    await expect(preview).toBeVisible();
    link.up = false;
    for (const ws of open) await ws.close();
    await preview.getByRole('button', { name: 'ارسال', exact: true }).click();
    await expect(preview).toBeHidden();
    await expect(first.getByTestId('bubble-doc').filter({ hasText: 'قرارداد.pdf' })).toHaveCount(1);
    await expectAccessible(page);

    backAgain = 0;
    link.up = true;
    const docs = () =>
      writtenBy(devserver, ZAHRA, { chat: 'chat-1' }).filter((m) => m.content.endsWith('.pdf'));
    await expect.poll(() => docs().length, { timeout: 60_000 }).toBe(1);
    await expect(
      first.locator('[data-message-id]:not([data-message-id="-1"])').filter({ hasText: 'قرارداد.pdf' }),
    ).toHaveCount(1);
    // a while longer: neither tab uploads or sends it again
    await page.waitForTimeout(3_000);
    expect([uploads, docs().length]).toEqual([1, 1]);
  });
});

test('a text sent in one tab goes out once when another tab’s socket comes back before its echo', async ({
  page,
  devserver,
}) => {
  test.setTimeout(90_000);
  const text = 'echo-late پیامی که پاسخش دیر رسید';
  const carries = (frame: string | Buffer) => typeof frame === 'string' && frame.includes('echo-late');
  const isSend = (frame: string | Buffer) => carries(frame) && frame.includes('"message_messenger"');
  // the writer's tab: its sends counted, the echo of the text held until the other tab has resumed
  const writer = { sends: 0, connects: 0, holdEcho: true, held: [] as Array<() => void> };
  await page.routeWebSocket(/\/socket\.io\//, (ws) => {
    writer.connects++;
    const server = ws.connectToServer();
    ws.onMessage((frame) => {
      if (isSend(frame)) writer.sends++;
      server.send(frame);
    });
    server.onMessage((frame) => {
      if (writer.holdEcho && carries(frame)) writer.held.push(() => ws.send(frame));
      else ws.send(frame);
    });
  });
  await prepareMessenger(page);
  await signInFast(page, devserver, ZAHRA);
  const chat = await openChat(page);
  await expect.poll(() => writer.connects).toBe(1);

  // the other tab: its socket cut and turned away until the text is out, then let back (its own delays)
  const other = { sends: 0, up: true, connects: 0, open: new Set<WebSocketRoute>() };
  const second = await page.context().newPage();
  await second.routeWebSocket(/\/socket\.io\//, (ws) => {
    if (!other.up) return void ws.close();
    other.connects++;
    other.open.add(ws);
    const server = ws.connectToServer();
    ws.onMessage((frame) => {
      if (isSend(frame)) other.sends++;
      server.send(frame);
    });
    server.onMessage((frame) => ws.send(frame));
    ws.onClose(() => other.open.delete(ws));
  });
  await second.goto('/');
  await expect(routePage(second, '/main')).toBeVisible();
  await expect.poll(() => other.open.size).toBe(1);
  other.up = false;
  for (const ws of other.open) await ws.close();

  await write(chat, text);
  await expect.poll(() => writer.sends).toBe(1);
  const connects = other.connects;
  other.up = true;
  await expect.poll(() => other.connects, { timeout: 30_000 }).toBeGreaterThan(connects);
  // the other tab's resend has had its time; then the echo reaches the writer
  await page.waitForTimeout(2_000);
  writer.holdEcho = false;
  for (const send of writer.held.splice(0)) send();
  await expect(echoedRows(chat, text)).toHaveCount(1);
  await page.waitForTimeout(3_000);
  expect({ writer: writer.sends, other: other.sends }).toEqual({ writer: 1, other: 0 });
  expect(storedChatTexts(devserver).filter((t) => t === text)).toHaveLength(1);
});
