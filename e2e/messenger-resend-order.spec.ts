import type { Browser, BrowserContext, Locator, Page, WebSocketRoute } from '@playwright/test';
import { echoedRows, openSavedMessages, prepareMessenger } from './helpers/messenger';
import { expect, expectLaidOut, startDevServer, test, type DevServerFixture } from './fixtures';
import { expectAccessible } from './helpers/axe';
import { backgroundAndBack } from './helpers/foreground';
import { routePage, signInFast } from './helpers/session';

const ZAHRA = '09120000001';
const BUYER = '09130000005';
// an advertisement of the seeded agency
const AGENCY_AD = 1002;

/**
 * The socket's link, whose first frame from the page that carries `lost` never
 * reaches devserver (a message gone in a link that died a moment): its echo
 * never comes and the send queue marks it failed after its 30 s, with the
 * real client's timer. `drop` closes every socket, as a network change does;
 * the client comes back with socket.io's own delays.
 */
async function lossyLink(context: BrowserContext, lost: string) {
  let gone = false;
  const open = new Set<WebSocketRoute>();
  await context.routeWebSocket(/\/socket\.io\//, (ws) => {
    const server = ws.connectToServer();
    open.add(ws);
    ws.onMessage((frame) => {
      if (!gone && typeof frame === 'string' && frame.includes(lost)) {
        gone = true;
        return;
      }
      server.send(frame);
    });
    ws.onClose(() => open.delete(ws));
  });
  return {
    async drop() {
      for (const ws of [...open]) await ws.close();
    },
  };
}

/** The messenger tab, then a conversation's row. */
async function fromTab(page: Page, key: string, route: string) {
  const main = routePage(page, '/main');
  await main.getByRole('navigation').getByRole('button', { name: 'پیام رسان' }).click();
  await main
    .getByTestId('messenger-screen')
    .locator(`[data-testid="conversation-row"][data-key="${key}"]`)
    .click();
  const screen = routePage(page, route);
  await expect(screen.locator('[data-message-id]').first()).toBeVisible();
  return screen;
}

type Messenger = Record<
  'chats' | 'groups' | 'channels' | 'saved',
  Map<unknown, { id: number; key: string; messages: Array<{ content: string }> }>
>;
const messenger = (devserver: DevServerFixture) =>
  devserver.store.slice<Messenger>('messenger', () => null as never);
const seededKey = (devserver: DevServerFixture, list: 'groups' | 'channels') =>
  [...messenger(devserver)[list].values()].find((c) => c.id === 1)!.key;

/** The order devserver keeps the texts in, in whichever conversation holds them. */
function storedOrder(devserver: DevServerFixture, texts: string[]): string[] {
  const m = messenger(devserver);
  const agency = devserver.store.slice<{ chats: Array<{ messages: Array<{ content: string }> }> }>(
    'realestate-chat',
    () => ({ chats: [] }),
  );
  const lists = [
    ...m.chats.values(),
    ...m.groups.values(),
    ...m.channels.values(),
    ...m.saved.values(),
    ...agency.chats,
  ].map((c) => c.messages);
  const holder = lists.find((list) => texts.every((t) => list.some((x) => x.content === t))) ?? [];
  return holder.map((x) => x.content).filter((c) => texts.includes(c));
}

interface Kind {
  name: string;
  mobile: string;
  open(page: Page, devserver: DevServerFixture): Promise<Locator>;
  /** the rows of the conversation, top to bottom */
  rows(screen: Locator): Locator;
  /** the server's copy has replaced the sent row */
  echoed(screen: Locator, text: string): Locator;
  /** the kind shows a failed message with "ارسال دوباره" */
  manual: boolean;
}

const ownSent = (row: Locator) =>
  row.filter({ has: row.page().locator('[data-status="sent"], [data-status="seen"]') });

const kinds: Kind[] = [
  {
    name: 'chat',
    mobile: ZAHRA,
    open: (page) => fromTab(page, 'chat-1', '/messenger-chat'),
    rows: (s) => s.locator('[data-message-id]'),
    echoed: (s, text) =>
      ownSent(s.locator('[data-message-id]:not([data-message-id="-1"])').filter({ hasText: text })),
    manual: true,
  },
  {
    name: 'group',
    mobile: ZAHRA,
    open: (page, devserver) => fromTab(page, seededKey(devserver, 'groups'), '/messenger-group'),
    rows: (s) => s.locator('[data-message-id]'),
    echoed: (s, text) =>
      ownSent(s.locator('[data-message-id]:not([data-message-id="-1"])').filter({ hasText: text })),
    manual: true,
  },
  {
    name: 'channel',
    mobile: ZAHRA,
    open: (page, devserver) => fromTab(page, seededKey(devserver, 'channels'), '/messenger-channel'),
    rows: (s) => s.locator('[data-message-id]'),
    echoed: (s, text) =>
      ownSent(s.locator('[data-message-id]:not([data-message-id="-1"])').filter({ hasText: text })),
    manual: true,
  },
  {
    // a note's foot line carries no delivery state: it has no manual resend
    name: 'saved messages',
    mobile: ZAHRA,
    open: (page) => openSavedMessages(page),
    rows: (s) => s.locator('[data-message-id]'),
    echoed: (s, text) => echoedRows(s, text),
    manual: false,
  },
  {
    name: 'the agency chat',
    mobile: BUYER,
    open: async (page) => {
      await page.evaluate(
        (ad) =>
          void (
            window as unknown as { __nav: { push(n: string, a?: unknown): Promise<unknown> } }
          ).__nav.push('/real-estate-ad-detail', ad),
        AGENCY_AD,
      );
      await routePage(page, '/real-estate-ad-detail')
        .getByTestId('contact-panel')
        .getByRole('button', { name: 'شروع چت' })
        .click();
      const screen = routePage(page, '/real-estate-chat');
      await expect(screen).toBeVisible();
      // the chat exists once its first message is stored
      await write(screen, 'سلام');
      await expect(ownSent(screen.getByTestId('re-bubble').filter({ hasText: 'سلام' }))).toHaveCount(1);
      return screen;
    },
    rows: (s) => s.getByTestId('re-bubble'),
    echoed: (s, text) => ownSent(s.getByTestId('re-bubble').filter({ hasText: text })),
    manual: true,
  },
];

async function write(screen: Locator, text: string) {
  await screen.getByRole('textbox', { name: 'اینجا بنویسید...' }).fill(text);
  await screen.getByRole('button', { name: 'ارسال', exact: true }).click();
}

type InTurn = <T>(step: () => Promise<T>) => Promise<T>;

/** Runs the steps given to it one after another, in the order they were given; a failed one lets the next run. */
function turns(): InTurn {
  let last: Promise<unknown> = Promise.resolve();
  return (step) => {
    const run = last.then(step);
    last = run.catch(() => undefined);
    return run;
  };
}

async function order(kind: Kind, screen: Locator, texts: string[]): Promise<number[]> {
  const all = await kind.rows(screen).allTextContents();
  return texts.map((t) => all.findIndex((row) => row.includes(t)));
}

/**
 * One kind's walk, on a devserver and a context of its own: the conversations of one run are walked side
 * by side, so their 30 s without an echo pass in one window instead of one window each. Their starts
 * (sign-in and the conversation opened) take turns: five apps starting at once on a busy machine kept
 * each other from reaching their first screen in time.
 */
async function walk(browser: Browser, kind: Kind, resend: 'manual' | 'automatic', inTurn: InTurn) {
  const devserver = await startDevServer();
  const context = await browser.newContext({ baseURL: devserver.url });
  try {
    const page = await context.newPage();
    const lost = `پیام گمشده ${kind.name}`;
    const later = `پیام بعدی ${kind.name}`;
    const link = await lossyLink(context, lost);
    const screen = await inTurn(async () => {
      await prepareMessenger(page);
      await signInFast(page, devserver, kind.mobile);
      return kind.open(page, devserver);
    });

    await write(screen, lost);
    await expect(kind.rows(screen).filter({ hasText: lost })).toHaveCount(1);
    await write(screen, later);
    // no echo in 30 s: the lost one is failed and the later one goes out in its place
    await expect(kind.echoed(screen, later)).toHaveCount(1, { timeout: 45_000 });
    if (kind.manual)
      await expect(
        kind.rows(screen).filter({ hasText: lost }).getByRole('button', { name: 'ارسال دوباره' }),
      ).toBeVisible();
    expect(storedOrder(devserver, [later])).toEqual([later]);
    // written first and not sent, it stands where it was written
    const [before, after] = await order(kind, screen, [lost, later]);
    expect(before).toBeLessThan(after!);

    if (resend === 'manual')
      await kind.rows(screen).filter({ hasText: lost }).getByRole('button', { name: 'ارسال دوباره' }).click();
    else await link.drop();
    await expect(kind.echoed(screen, lost)).toHaveCount(1, { timeout: 20_000 });
    await expect.poll(() => storedOrder(devserver, [lost, later])).toEqual([later, lost]);
    // the newest stands at the bottom, as on the server
    const [resent, earlier] = await order(kind, screen, [lost, later]);
    expect(earlier).toBeLessThan(resent!);
    expect(await kind.rows(screen).last().textContent()).toContain(lost);
    await expectAccessible(page);
    await expectLaidOut(page);
  } finally {
    await context.close();
    await devserver.close();
  }
}

for (const resend of ['manual', 'automatic'] as const) {
  const walked = kinds.filter((kind) => resend === 'automatic' || kind.manual);
  test(`a message lost on its way and sent again (${resend}) after a later one went out stands below it, as devserver keeps them: ${walked.map((k) => k.name).join(', ')}`, async ({
    browser,
  }) => {
    test.setTimeout(150_000);
    const inTurn = turns();
    const results = await Promise.allSettled(
      walked.map((kind) => test.step(kind.name, () => walk(browser, kind, resend, inTurn))),
    );
    // every kind's walk has ended before the test does; the first failure is the test's
    const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failed) throw failed.reason;
  });
}

test('a text whose echo was lost with its connection reads waiting, not failed, while the socket is refused, and goes out once when the page is shown again', async ({
  page,
  context,
  devserver,
}) => {
  test.setTimeout(90_000);
  const text = 'پیامی که پاسخش در قطعی گم شد';
  const link = await lossyLink(context, text);
  await prepareMessenger(page);
  await signInFast(page, devserver, ZAHRA);
  const screen = await fromTab(page, 'chat-1', '/messenger-chat');
  await write(screen, text);
  const row = screen.locator('[data-message-id]').filter({ hasText: text });
  await expect(row).toHaveCount(1);
  // the connection it went out on dies, and the server refuses the next ones past the echo's time limit
  const me = devserver.store.userByMobile(ZAHRA)!.id;
  devserver.store.refusedSocketUsers.add(me);
  await link.drop();
  await page.waitForTimeout(32_000);
  // kept on the device, it goes out again by itself with the next connection: it is on its way
  await expect(row.getByRole('img', { name: 'در حال ارسال' })).toBeVisible();
  await expect(row.getByRole('button', { name: 'ارسال دوباره' })).toHaveCount(0);
  expect(storedOrder(devserver, [text])).toEqual([]);

  devserver.store.refusedSocketUsers.delete(me);
  await backgroundAndBack(page);
  await expect(echoedRows(screen, text)).toHaveCount(1, { timeout: 10_000 });
  await expect.poll(() => storedOrder(devserver, [text])).toEqual([text]);
  await expect(row.getByRole('button', { name: 'ارسال دوباره' })).toHaveCount(0);
  await expectAccessible(page);
});
