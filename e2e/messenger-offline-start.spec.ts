import type { Locator, Page } from '@playwright/test';
import { constructionState } from '../devserver/features/construction';
import { expect, test, type DevServerFixture } from './fixtures';
import { countAppRows } from './helpers/app-data';
import { openProject, openTaskScreen, topSheet } from './helpers/construction-site';
import {
  echoedRows,
  openSavedMessages,
  prepareMessenger,
  signedInPage,
  openConversation as fromTab,
  serviceWorkerActive,
  drawnIds,
  expectDrawnAsServer,
  storedIds,
  type StoredMessage,
} from './helpers/messenger';
import { offlineCallErrors } from './helpers/page-errors';
import { phoneLink } from './helpers/phone-link';
import { routePage, settleHome, signInFast } from './helpers/session';

test.use({ allowedErrors: { ...offlineCallErrors } });

const ZAHRA = '09120000001';

type Stored = StoredMessage;
type Slice = {
  chats: Map<string, { messages: Stored[] }>;
  groups: Map<string, { title: string; messages: Stored[] }>;
  channels: Map<string, { title: string; messages: Stored[] }>;
  saved: Map<number, { messages: Stored[] }>;
};
const slice = (d: DevServerFixture) => d.store.slice('messenger', () => null as never as Slice);
const GROUP = 'گروه همسایگان برج';
const CHANNEL = 'کانال اخبار ساختمان';

/** Each kind of conversation a user writes in, with who else reads it. */
const kinds: Array<{
  name: string;
  /** a member on a device of his own, the conversation open all along */
  reader?: string;
  /** the reader may write (a channel's member only reads) */
  readerWrites?: boolean;
  /** the server's order: a chat's by date, a group's and a channel's by id */
  byDate: boolean;
  open(page: Page): Promise<Locator>;
  stored(d: DevServerFixture): Stored[];
}> = [
  {
    name: 'chat',
    reader: '09120000002',
    readerWrites: true,
    byDate: true,
    open: (page) => fromTab(page, null, 'chat-1', '/messenger-chat'),
    stored: (d) => slice(d).chats.get('chat-1')!.messages,
  },
  {
    name: 'group',
    reader: '09120000003',
    readerWrites: true,
    byDate: false,
    open: (page) => fromTab(page, 'گروهها', GROUP, '/messenger-group'),
    stored: (d) => [...slice(d).groups.values()].find((g) => g.title === GROUP)!.messages,
  },
  {
    name: 'channel',
    reader: '09120000002',
    byDate: false,
    open: (page) => fromTab(page, 'کانالها', CHANNEL, '/messenger-channel'),
    stored: (d) => [...slice(d).channels.values()].find((c) => c.title === CHANNEL)!.messages,
  },
  {
    name: 'saved messages',
    byDate: true,
    open: (page) => openSavedMessages(page),
    stored: (d) => slice(d).saved.get(d.store.userByMobile(ZAHRA)!.id)?.messages ?? [],
  },
];

async function write(screen: Locator, text: string) {
  await screen.getByRole('textbox', { name: 'اینجا بنویسید...' }).fill(text);
  await screen.getByRole('button', { name: 'ارسال', exact: true }).click();
  await expect(screen.locator('[data-message-id]').filter({ hasText: text })).toHaveCount(1);
}

/** The socket's reconnection delays (up to 7.5 s an attempt) and the resend, with room for a loaded machine. */
const DELIVERY_MS = 30_000;
/** A start at a 4× slower CPU from the service worker, on a machine busy with other tests. */
const START_MS = 30_000;

test.describe('a start made offline', () => {
  test.use({ serviceWorkers: 'allow' });
  for (const kind of kinds)
    for (const throttle of [1, 4])
      test(`${kind.name} at ${throttle}×: texts kept before and after a reload made offline go out once on the return, and what the other side sends arrives`, async ({
        page,
        context,
        browser,
        devserver,
      }) => {
        test.setTimeout(150_000);
        // the other side has the conversation open on its own device all along; it comes there beside the writer
        const otherReady = (async () => {
          if (!kind.reader) return null;
          const other = await signedInPage(browser, devserver, kind.reader);
          return { other, shown: await kind.open(other) };
        })();
        // a writer that fails to start takes the test down; the other side's own failure is then no news
        otherReady.catch(() => {});
        // the phone's connection, in place before the sign-in opens the socket
        const link = await phoneLink(context);
        await settleHome(page);
        await prepareMessenger(page);
        await signInFast(page, devserver, ZAHRA);
        let screen = await kind.open(page);
        // a conversation the phone holds messages of (an empty one's first page is the tap's own read)
        if (kind.name === 'saved messages') {
          await write(screen, 'یادداشت نخست');
          await expect(echoedRows(screen, 'یادداشت نخست')).toHaveCount(1);
        }
        await serviceWorkerActive(page);
        const ready = await otherReady;
        const other = ready?.other ?? null;
        let otherScreen = ready?.shown ?? null;
        const cpu = await context.newCDPSession(page);
        await cpu.send('Emulation.setCPUThrottlingRate', { rate: throttle });
        const texts = [`پیش از بارگذاری ${kind.name}`, `پس از بارگذاری ${kind.name}`];

        // the network off and every socket refused; a text, a reload made offline, another text
        await link.network(false);
        await write(screen, texts[0]!);
        await page.reload();
        await expect(page.locator('section[data-route="/main"]:not([hidden])')).toBeVisible({
          timeout: START_MS,
        });
        screen = await kind.open(page);
        await expect(screen.locator('[data-message-id]').filter({ hasText: texts[0]! })).toHaveCount(1);
        await write(screen, texts[1]!);

        // the network and the socket back: no reload, no tap
        await link.network(true);
        await expect
          .poll(
            () =>
              kind
                .stored(devserver)
                .map((m) => m.content)
                .filter((t) => texts.includes(t)),
            { timeout: DELIVERY_MS },
          )
          .toEqual(texts);
        for (const t of texts) await expect(echoedRows(screen, t)).toHaveCount(1);
        if (otherScreen) for (const t of texts) await expect(echoedRows(otherScreen, t)).toHaveCount(1);
        // what the other side writes reaches the page that started offline, live
        if (otherScreen && kind.readerWrites) {
          await write(otherScreen, `از آن سو ${kind.name}`);
          await expect(echoedRows(screen, `از آن سو ${kind.name}`)).toHaveCount(1, { timeout: 15_000 });
        }

        // every screen equals the server's list, live and after a reload
        await cpu.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        const equal = (on: Page, shown: Locator, who: string) =>
          expectDrawnAsServer(
            () => drawnIds(on, shown),
            () => storedIds(kind.stored(devserver), kind.byDate),
            { timeout: 20_000, message: who },
          );
        // each device live, then after its own reload: the two side by side
        const writerWhole = async (shown: Locator) => {
          await equal(page, shown, 'the writer, live');
          await page.reload();
          shown = await kind.open(page);
          for (const t of texts) await expect(echoedRows(shown, t)).toHaveCount(1);
          await equal(page, shown, 'the writer, after a reload');
        };
        const readerWhole = async () => {
          if (!other || !otherScreen) return;
          await equal(other, otherScreen, 'the reader, live');
          await other.reload();
          otherScreen = await kind.open(other);
          await equal(other, otherScreen, 'the reader, after a reload');
          await other.context().close();
        };
        await Promise.all([writerWhole(screen), readerWhole()]);
      });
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

/** An agency advertisement's page, as its link opens it, and its "شروع چت". */
async function agencyChat(page: Page): Promise<Locator> {
  await expect(routePage(page, '/main')).toBeVisible({ timeout: START_MS });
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

const bubbles = (chat: Locator, text: string) => chat.getByTestId('re-bubble').filter({ hasText: text });
const waiting = (chat: Locator, text: string) =>
  bubbles(chat, text).getByRole('img', { name: 'در حال ارسال' });

async function agencyWrite(chat: Locator, text: string) {
  await chat.getByRole('textbox', { name: 'اینجا بنویسید...' }).fill(text);
  await chat.getByRole('button', { name: 'ارسال', exact: true }).click();
  await expect(bubbles(chat, text)).toHaveCount(1);
}

/** A payment on a task: sent at once with a connection, kept in the outbox without one. */
async function pay(page: Page, task: Locator, text: string) {
  await task.getByTestId('task-body').getByRole('button', { name: 'ثبت پرداخت' }).click();
  const sheet = topSheet(page);
  await sheet.getByRole('textbox', { name: 'مبلغ' }).fill('125000');
  await sheet.getByRole('textbox', { name: 'شرح' }).fill(text);
  await sheet.getByRole('button', { name: 'ذخیره' }).click();
  await expect(sheet).toBeHidden({ timeout: 20_000 });
}

/**
 * The kinds whose screen is read from the server (an advertisement's page, a project): after a reload made
 * offline the user cannot reach them, and what was kept before must still go out once the connection is
 * back, with no screen of theirs open.
 */
test.describe('a start made offline, kinds reached from the server', () => {
  test.use({ serviceWorkers: 'allow' });
  for (const throttle of [1, 4]) {
    test(`the agency chat at ${throttle}×: a text kept before a reload made offline reaches the agency on the return, and its answer arrives live`, async ({
      page,
      context,
      browser,
      devserver,
    }) => {
      test.setTimeout(150_000);
      // the agency's owner will have the chat open on his own device: he signs in beside the buyer
      const agencyReady = signedInPage(browser, devserver, AGENCY_OWNER);
      agencyReady.catch(() => {});
      // the phone's connection, in place before the sign-in opens the socket
      const link = await phoneLink(context);
      await settleHome(page);
      await prepareMessenger(page);
      await signInFast(page, devserver, BUYER);
      let chat = await agencyChat(page);
      const first = `نخست ${throttle}`;
      await agencyWrite(chat, first);
      await expect(waiting(chat, first)).toHaveCount(0, { timeout: 15_000 });
      await serviceWorkerActive(page);
      const agency = await agencyReady;
      await agency.evaluate(
        () =>
          void (window as unknown as { __nav: { push(n: string): Promise<unknown> } }).__nav.push(
            '/real-estate-message-list',
          ),
      );
      await routePage(agency, '/real-estate-message-list')
        .getByRole('button')
        .filter({ hasText: first })
        .click();
      const desk = routePage(agency, '/real-estate-chat');
      await expect(bubbles(desk, first)).toHaveCount(1);
      const cpu = await context.newCDPSession(page);
      await cpu.send('Emulation.setCPUThrottlingRate', { rate: throttle });
      const kept = `نگه‌داشته ${throttle}`;

      await link.network(false);
      await agencyWrite(chat, kept);
      await expect(waiting(chat, kept)).toHaveCount(1);
      await page.reload();
      await expect(routePage(page, '/main')).toBeVisible({ timeout: START_MS });

      await link.network(true);
      await expect
        .poll(() => agencyTexts(devserver).filter((t) => t === kept).length, { timeout: DELIVERY_MS })
        .toBe(1);
      await expect(bubbles(desk, kept)).toHaveCount(1);
      chat = await agencyChat(page);
      await expect(bubbles(chat, kept)).toHaveCount(1);
      await expect(waiting(chat, kept)).toHaveCount(0);
      const answer = `پاسخ ${throttle}`;
      await agencyWrite(desk, answer);
      await expect(bubbles(chat, answer)).toHaveCount(1, { timeout: 15_000 });
      await expect.poll(() => countAppRows(page, 'real_estate_chat-unsent-message-box')).toBe(0);
      expect(agencyTexts(devserver).filter((t) => [first, kept, answer].includes(t))).toEqual([
        first,
        kept,
        answer,
      ]);
      await agency.context().close();
    });

    test(`construction's outbox at ${throttle}×: a payment kept before a reload made offline is booked once on the return`, async ({
      page,
      context,
      devserver,
    }) => {
      test.setTimeout(150_000);
      // the phone's connection, in place before the sign-in opens the socket
      const link = await phoneLink(context);
      await settleHome(page);
      await prepareMessenger(page);
      await signInFast(page, devserver, ZAHRA);
      let task = await openTaskScreen(page, await openProject(page), 'نقاشی');
      await serviceWorkerActive(page);
      const cpu = await context.newCDPSession(page);
      await cpu.send('Emulation.setCPUThrottlingRate', { rate: throttle });
      const booked = () => constructionState(devserver.store).expenses.map((e) => e.description);
      const kept = `پرداخت نگه‌داشته ${throttle}`;

      await link.network(false);
      await pay(page, task, kept);
      await page.reload();
      await expect(routePage(page, '/main')).toBeVisible({ timeout: START_MS });

      await link.network(true);
      await expect.poll(() => booked().filter((t) => t === kept).length, { timeout: DELIVERY_MS }).toBe(1);
      // the project opens again; a payment made now is booked at once, the kept one stays booked once
      task = await openTaskScreen(page, await openProject(page), 'نقاشی');
      const after = `پرداخت پس از بازگشت ${throttle}`;
      await pay(page, task, after);
      await expect.poll(() => booked().filter((t) => t === after).length, { timeout: 15_000 }).toBe(1);
      expect(booked().filter((t) => t === kept)).toHaveLength(1);
    });
  }
});
