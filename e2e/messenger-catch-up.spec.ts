import type { Browser, Locator, Page } from '@playwright/test';
import { expect, test, type DevServerFixture } from './fixtures';
import { expectAccessible } from './helpers/axe';
import { expectDrawnAsServer, messengerHooks, openChatFromList, prepareMessenger } from './helpers/messenger';
import { phoneLink } from './helpers/phone-link';
import { FAILING_TRY_TRACE } from './helpers/send-walk';
import { routePage, signInFast } from './helpers/session';

/**
 * A phone that was away catches up with everything the other side wrote
 * meanwhile: with the real reconnection delays, its chat ends equal to
 * devserver's list, live and after a reload, whatever its own resent
 * messages did and however much was written.
 */

// a try that fails keeps its trace: the one this was seen failing in passed on its retry
test.use({ trace: FAILING_TRY_TRACE });

const A = '09120000001';
const B = '09120000002';
const KEY = 'chat-1';

type Stored = {
  id: number;
  senderId: number;
  content: string;
  createdAt: Date;
  seen: boolean;
  deletedForAll?: boolean;
};
const chatMessages = (devserver: DevServerFixture) =>
  devserver.store
    .slice('messenger', () => null as never as { chats: Map<string, { messages: Stored[] }> })
    .chats.get(KEY)!.messages;

/** devserver's list of the chat, oldest first, as the screen draws it from top to bottom. */
const serverIds = (devserver: DevServerFixture) =>
  chatMessages(devserver)
    .filter((m) => !m.deletedForAll)
    .sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime() || a.id - b.id)
    .map((m) => String(m.id));

/** Every row the chat draws, top to bottom: the page is made tall enough that the list draws all of them. */
async function drawnIds(chat: Locator): Promise<string[]> {
  return chat
    .locator('[data-message-id]')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-message-id')!));
}

async function chatUser(browser: Browser, devserver: DevServerFixture, mobile: string, cpu = 1) {
  const context = await browser.newContext({ baseURL: devserver.url });
  // the network and the socket as a phone loses them; the app's own delays bring it back
  const link = await phoneLink(context);
  const page = await context.newPage();
  if (cpu > 1)
    await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await prepareMessenger(page);
  await signInFast(page, devserver, mobile);
  const chat = await openChatFromList(page, KEY);
  await expect(chat.locator('[data-message-id]').first()).toBeVisible();
  return { context, page, chat, link };
}

async function write(chat: Locator, text: string) {
  await chat.getByRole('textbox', { name: 'اینجا بنویسید...' }).fill(text);
  await chat.getByRole('button', { name: 'ارسال', exact: true }).click();
  await expect(chat.locator('[data-message-id]').filter({ hasText: text })).toHaveCount(1);
}

/** The screen, live and after a reload, is devserver's list: every message once, in its order. */
async function expectServerList(page: Page, chat: Locator, devserver: DevServerFixture) {
  // tall enough for every row: the list draws what fits, so all of them are in the page
  await page.setViewportSize({ width: 390, height: 14_000 });
  await expectDrawnAsServer(
    () => drawnIds(chat),
    () => serverIds(devserver),
    { timeout: 30_000 },
  );
  await expectAccessible(page);
  await page.reload();
  await expect(routePage(page, '/main')).toBeVisible();
  const again = await openChatFromList(page, KEY);
  await expectDrawnAsServer(
    () => drawnIds(again),
    () => serverIds(devserver),
    { timeout: 30_000 },
  );
}

/** A in the chat loses the network, and B writes 150 messages meanwhile. */
async function awayWhile150Written(browser: Browser, devserver: DevServerFixture) {
  const { writeInChat } = await messengerHooks();
  const a = await chatUser(browser, devserver, A);
  await a.link.network(false);
  writeInChat(devserver, KEY, B, 150, (n) => `پیام ${n} در غیاب`);
  await a.page.waitForTimeout(1000);
  return a;
}

/** Every message of the other side is seen on devserver, and back on the list the chat's row has no badge. */
async function expectAllRead(page: Page, devserver: DevServerFixture, last: string) {
  const from = devserver.store.userByMobile(B)!.id;
  await expect
    .poll(
      () =>
        chatMessages(devserver)
          .filter((m) => m.senderId === from && !m.seen)
          .map((m) => m.id),
      { message: 'messages of the other side devserver holds unseen' },
    )
    .toEqual([]);
  await page.evaluate(() => (window as unknown as { __nav: { back(): void } }).__nav.back());
  const row = routePage(page, '/main').locator(`[data-testid="conversation-row"][data-key="${KEY}"]`);
  await expect(row).toContainText(last);
  await expect(row.locator('[data-shape]')).toHaveCount(0);
}

for (const cpu of [1, 4]) {
  test(`${cpu}× CPU: what the other side writes right after the return, before the own offline texts are resent, is shown above them`, async ({
    browser,
    devserver,
  }) => {
    test.setTimeout(120_000);
    // the two devices come to the chat side by side
    const [a, b] = await Promise.all([chatUser(browser, devserver, A, cpu), chatUser(browser, devserver, B)]);
    await a.link.network(false);
    await write(a.chat, `اول در نبود شبکه ${cpu}`);
    await write(a.chat, `دوم در نبود شبکه ${cpu}`);
    await a.page.waitForTimeout(2000);
    await a.link.network(true);
    // within a second of A's return, while A's socket finds its way back
    await a.page.waitForTimeout(300);
    await write(b.chat, `پاسخ درست پس از بازگشت ${cpu}`);
    // B's row is drawn before its socket's emit lands: devserver is read once it holds all three
    const texts = () => chatMessages(devserver).map((m) => m.content);
    await expect
      .poll(() => texts().filter((t) => t.includes(`در نبود شبکه ${cpu}`)).length, { timeout: 30_000 })
      .toBe(2);
    await expect.poll(texts, { timeout: 15_000 }).toContain(`پاسخ درست پس از بازگشت ${cpu}`);
    await expectServerList(a.page, a.chat, devserver);
    await a.context.close();
    await b.context.close();
  });
}

test('150 messages written during an absence are each drawn once, in devserver’s order, live and after a reload', async ({
  browser,
  devserver,
}) => {
  test.setTimeout(120_000);
  const a = await awayWhile150Written(browser, devserver);
  await a.link.network(true);
  await expectServerList(a.page, a.chat, devserver);
  // every one was drawn, so every one is seen on devserver, and the list's badge says the same
  await expectAllRead(a.page, devserver, 'پیام 150 در غیاب');
  await a.context.close();
});

test('a chat opened after a reload, while the home page is still on its way, marks what it draws read', async ({
  browser,
  devserver,
}) => {
  const { writeInChat } = await messengerHooks();
  const a = await chatUser(browser, devserver, A);
  await a.page.evaluate(() => (window as unknown as { __nav: { back(): void } }).__nav.back());
  writeInChat(devserver, KEY, B, 5, (n) => `پیام ${n} پیش از بازگشت`);
  // the home page's answer starts the socket: held, the chat opens and reads before there is one
  let release = () => {};
  const released = new Promise<void>((done) => (release = done));
  await a.page.route('**/api/v2/app/home-page*', async (route) => {
    await released;
    await route.continue();
  });
  await a.page.reload();
  const chat = await openChatFromList(a.page, KEY);
  await expect(chat.locator('[data-message-id]').filter({ hasText: 'پیام 5 پیش از بازگشت' })).toHaveCount(1);
  release();
  await expectAllRead(a.page, devserver, 'پیام 5 پیش از بازگشت');
  await a.context.close();
});

test('what was read while the socket was down, and the page reloaded before it came back, is marked read after the reload', async ({
  browser,
  devserver,
}) => {
  test.setTimeout(120_000);
  const a = await awayWhile150Written(browser, devserver);
  // the network back, the socket not yet: the rows are fetched and drawn, their read marks wait for it
  await a.link.socket(false);
  await a.link.network(true);
  await a.page.setViewportSize({ width: 390, height: 14_000 });
  await expect(a.chat.locator('[data-message-id]').filter({ hasText: 'پیام 150 در غیاب' })).toHaveCount(1);
  await a.link.socket(true);
  await a.page.reload();
  await expect(routePage(a.page, '/main')).toBeVisible();
  const again = await openChatFromList(a.page, KEY);
  await expect(again.locator('[data-message-id]').filter({ hasText: 'پیام 1 در غیاب' })).toHaveCount(1);
  await expectAllRead(a.page, devserver, 'پیام 150 در غیاب');
  await a.context.close();
});
