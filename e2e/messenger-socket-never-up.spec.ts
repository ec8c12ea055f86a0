import type { Locator, Page } from '@playwright/test';
import { expect, test, type DevServerFixture } from './fixtures';
import { countAppRows } from './helpers/app-data';
import {
  drawnIds,
  echoedRows,
  openSavedMessages,
  openConversation as fromTab,
  storedIds,
  type StoredMessage,
} from './helpers/messenger';
import { offlineCallErrors } from './helpers/page-errors';
import { phoneLink } from './helpers/phone-link';
import { routePage } from './helpers/session';
import { DELIVERY_MS, messengerSlice, userPage, writeText } from './helpers/send-walk';

/**
 * A page whose socket never connected in its life while HTTP answered all along (the socket's server
 * down, a proxy refusing the long connection), with texts kept from before its reload and written in it:
 * when the socket alone comes back, every kept text goes out once and what the other side writes arrives.
 */

test.use({ allowedErrors: { ...offlineCallErrors } });

const ZAHRA = '09120000001';
const GROUP = 'گروه همسایگان برج';
const CHANNEL = 'کانال اخبار ساختمان';

const kinds: Array<{
  name: string;
  /** the other member, with the conversation open; he writes when he may */
  other?: string;
  otherWrites?: boolean;
  box: string;
  byDate: boolean;
  open(page: Page): Promise<Locator>;
  messages(d: DevServerFixture): StoredMessage[] | undefined;
}> = [
  {
    name: 'chat',
    other: '09120000002',
    otherWrites: true,
    box: 'messenger-chat-unsent-message-box',
    byDate: true,
    open: (page) => fromTab(page, null, 'chat-1', '/messenger-chat'),
    messages: (d) => messengerSlice(d).chats.get('chat-1')?.messages,
  },
  {
    name: 'group',
    other: '09120000003',
    otherWrites: true,
    box: 'messenger-group-unsent-message-box',
    byDate: false,
    open: (page) => fromTab(page, 'گروهها', GROUP, '/messenger-group'),
    messages: (d) => [...messengerSlice(d).groups.values()].find((g) => g.title === GROUP)?.messages,
  },
  {
    name: 'channel',
    other: '09120000002',
    box: 'messenger-channel-unsent-message-box',
    byDate: false,
    open: (page) => fromTab(page, 'کانالها', CHANNEL, '/messenger-channel'),
    messages: (d) => [...messengerSlice(d).channels.values()].find((c) => c.title === CHANNEL)?.messages,
  },
  {
    name: 'saved messages',
    box: 'messenger-saved-messages-unsent-message-box',
    byDate: true,
    open: (page) => openSavedMessages(page),
    messages: (d) => messengerSlice(d).saved.get(d.store.userByMobile(ZAHRA)!.id)?.messages,
  },
];

// at a 4× slower CPU, where the reconnection's handlers run late beside the page's start
const throttle = 4;
for (const kind of kinds)
  test(`${kind.name} at ${throttle}×: a reload whose socket never connects keeps its texts, and the socket's return alone sends them once`, async ({
    browser,
    devserver,
  }) => {
    test.setTimeout(150_000);
    const otherReady = (async () => {
      if (!kind.other) return null;
      const user = await userPage(browser, devserver, kind.other);
      return { ...user, screen: await kind.open(user.page) };
    })();
    otherReady.catch(() => {});
    const { context, page } = await userPage(browser, devserver, ZAHRA);
    // the link holds the sockets opened after it: the page starts again through it
    const link = await phoneLink(context);
    await page.reload();
    let screen = await kind.open(page);
    if (!kind.other) {
      await writeText(page, screen, 'یادداشت نخست');
      await expect(echoedRows(screen, 'یادداشت نخست')).toHaveCount(1);
    }
    const other = await otherReady;
    let otherScreen = other?.screen ?? null;
    const cpu = await context.newCDPSession(page);
    await cpu.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    const texts = [`پیش از بارگذاری ${kind.name}`, `پس از بارگذاری ${kind.name}`];

    await link.socket(false);
    await writeText(page, screen, texts[0]!);
    // the page starts again over HTTP; its socket is refused from the first try
    await page.reload();
    screen = await kind.open(page);
    await expect(screen.locator('[data-message-id]').filter({ hasText: texts[0]! })).toHaveCount(1);
    await writeText(page, screen, texts[1]!);
    await expect.poll(() => countAppRows(page, kind.box)).toBe(2);
    expect(link.refused).toBeGreaterThan(0);

    await link.socket(true);
    const copies = () =>
      (kind.messages(devserver) ?? []).map((m) => m.content).filter((t) => texts.includes(t));
    await expect
      .poll(copies, { timeout: DELIVERY_MS, message: 'the kept texts at devserver' })
      .toEqual(texts);
    for (const t of texts) await expect(echoedRows(screen, t)).toHaveCount(1);
    if (otherScreen) for (const t of texts) await expect(echoedRows(otherScreen, t)).toHaveCount(1);
    if (other && otherScreen && kind.otherWrites) {
      const answer = `از آن سو ${kind.name}`;
      await writeText(other.page, otherScreen, answer);
      await expect(echoedRows(screen, answer)).toHaveCount(1, { timeout: 15_000 });
    }

    await cpu.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const equal = (on: Page, list: Locator, who: string) =>
      expect
        .poll(async () => (await drawnIds(on, list)).join(' '), { timeout: 20_000, message: who })
        .toBe(storedIds(kind.messages(devserver), kind.byDate).join(' '));
    const writerWhole = async (list: Locator) => {
      await equal(page, list, 'the writer, live');
      await page.reload();
      list = await kind.open(page);
      await equal(page, list, 'the writer, after a reload');
      await expect.poll(() => countAppRows(page, kind.box)).toBe(0);
    };
    const otherWhole = async () => {
      if (!other || !otherScreen) return;
      await equal(other.page, otherScreen, 'the other side, live');
      await other.page.reload();
      otherScreen = await kind.open(other.page);
      await equal(other.page, otherScreen, 'the other side, after a reload');
    };
    await Promise.all([writerWhole(screen), otherWhole()]);
    expect(copies()).toEqual(texts);
    await other?.context.close();
    await context.close();
  });

const BUYER = '09130000005';
const AGENCY_OWNER = '09130000001';
// an advertisement of the seeded agency
const AGENCY_AD = 1002;

const agencyTexts = (d: DevServerFixture) =>
  d.store
    .slice<{ chats: Array<{ messages: Array<{ content: string }> }> }>('realestate-chat', () => ({
      chats: [],
    }))
    .chats.flatMap((c) => c.messages)
    .map((m) => m.content);
const bubbles = (chat: Locator, text: string) => chat.getByTestId('re-bubble').filter({ hasText: text });
const waiting = (chat: Locator, text: string) =>
  bubbles(chat, text).getByRole('img', { name: 'در حال ارسال' });

/** An agency advertisement's page and its "شروع چت". */
async function agencyChat(page: Page): Promise<Locator> {
  await expect(routePage(page, '/main')).toBeVisible({ timeout: 30_000 });
  await page.evaluate(
    (ad) =>
      void (window as unknown as { __nav: { push(n: string, a?: unknown): Promise<unknown> } }).__nav.push(
        '/real-estate-ad-detail',
        ad,
      ),
    AGENCY_AD,
  );
  await routePage(page, '/real-estate-ad-detail')
    .getByTestId('contact-panel')
    .getByRole('button', { name: 'شروع چت' })
    .click();
  const chat = routePage(page, '/real-estate-chat');
  await expect(chat.getByRole('textbox', { name: 'اینجا بنویسید...' })).toBeVisible();
  return chat;
}

async function agencyWrite(chat: Locator, text: string) {
  await chat.getByRole('textbox', { name: 'اینجا بنویسید...' }).fill(text);
  await chat.getByRole('button', { name: 'ارسال' }).click();
  await expect(bubbles(chat, text)).toHaveCount(1);
}

test('the agency chat at 4×: texts kept across a reload whose socket never connects reach the agency once when the socket alone is back, and its answer arrives live', async ({
  browser,
  devserver,
}) => {
  test.setTimeout(150_000);
  const agencyReady = userPage(browser, devserver, AGENCY_OWNER);
  agencyReady.catch(() => {});
  const { context, page } = await userPage(browser, devserver, BUYER);
  const link = await phoneLink(context);
  await page.reload();
  let chat = await agencyChat(page);
  const first = 'نخست';
  await agencyWrite(chat, first);
  await expect(waiting(chat, first)).toHaveCount(0, { timeout: 15_000 });
  const agency = (await agencyReady).page;
  await agency.evaluate(
    () =>
      void (window as unknown as { __nav: { push(n: string): Promise<unknown> } }).__nav.push(
        '/real-estate-message-list',
      ),
  );
  await routePage(agency, '/real-estate-message-list').getByRole('button').filter({ hasText: first }).click();
  const desk = routePage(agency, '/real-estate-chat');
  await expect(bubbles(desk, first)).toHaveCount(1);
  const cpu = await context.newCDPSession(page);
  await cpu.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const kept = ['نگه‌داشته پیش از بارگذاری', 'نگه‌داشته پس از بارگذاری'];

  await link.socket(false);
  await agencyWrite(chat, kept[0]!);
  await expect(waiting(chat, kept[0]!)).toHaveCount(1);
  await page.reload();
  chat = await agencyChat(page);
  await expect(waiting(chat, kept[0]!)).toHaveCount(1);
  await agencyWrite(chat, kept[1]!);
  await page.waitForTimeout(1000);
  expect(agencyTexts(devserver).filter((t) => kept.includes(t))).toEqual([]);

  await link.socket(true);
  await expect
    .poll(() => agencyTexts(devserver).filter((t) => kept.includes(t)), { timeout: DELIVERY_MS })
    .toEqual(kept);
  for (const t of kept) {
    await expect(bubbles(desk, t)).toHaveCount(1);
    await expect(waiting(chat, t)).toHaveCount(0);
  }
  const answer = 'پاسخ آژانس';
  await agencyWrite(desk, answer);
  await expect(bubbles(chat, answer)).toHaveCount(1, { timeout: 15_000 });
  await expect.poll(() => countAppRows(page, 'real_estate_chat-unsent-message-box')).toBe(0);
  expect(agencyTexts(devserver).filter((t) => [first, ...kept, answer].includes(t))).toEqual([
    first,
    ...kept,
    answer,
  ]);
  await agency.context().close();
  await context.close();
});
