import type { Browser, Locator, Page } from '@playwright/test';
import { constructionState } from '../devserver/features/construction';
import { expect, test, type DevServerFixture } from './fixtures';
import { countAppRows } from './helpers/app-data';
import { openProject, openTaskScreen, topSheet } from './helpers/construction-site';
import { openSavedMessages, prepareMessenger } from './helpers/messenger';
import { phoneLink } from './helpers/phone-link';
import { prng } from './helpers/prng';
import { routePage, signInFast } from './helpers/session';

/**
 * Seeded walks of a phone's connection while its user writes: the network off and on (the browser offline,
 * every WebSocket closed and refused), the socket alone dropping and coming back, reloads, a write within
 * half a second of the network's return and a new loss right after it. The app's own socket.io client finds
 * its way back with its own delays; nothing here shortens a timer. Every message written must reach
 * devserver exactly once and leave nothing waiting on the device.
 */

type Step =
  { do: 'write' | 'off' | 'on' | 'socket-drop' | 'socket-back' | 'reload' } | { do: 'wait'; ms: number };

function walk(seed: number, length: number, maxWrites: number): Step[] {
  const next = prng(seed);
  const steps: Step[] = [];
  let offline = false;
  let socketDown = false;
  let writes = 0;
  const write = () => {
    if (writes >= maxWrites) return;
    writes++;
    steps.push({ do: 'write' });
  };
  const wait = (from: number, span: number) =>
    steps.push({ do: 'wait', ms: from + Math.floor(next() * span) });
  while (steps.length < length) {
    const r = next();
    if (r < 0.32) write();
    else if (r < 0.52) {
      offline = !offline;
      steps.push({ do: offline ? 'off' : 'on' });
      // the return is often followed by a write before the socket is back, and a new loss right after
      if (!offline && next() < 0.6) {
        wait(50, 450);
        write();
        wait(30, 280);
        offline = true;
        steps.push({ do: 'off' });
      }
    } else if (r < 0.62) {
      socketDown = !socketDown;
      steps.push({ do: socketDown ? 'socket-drop' : 'socket-back' });
    } else if (r < 0.72) {
      if (offline) {
        offline = false;
        steps.push({ do: 'on' });
      }
      steps.push({ do: 'reload' });
    } else wait(100, 1500);
  }
  return steps;
}

interface SendPath {
  name: string;
  writer: string;
  /** a second user who has the conversation open and must see every message once */
  reader?: string;
  open(page: Page): Promise<Locator>;
  write(page: Page, screen: Locator, text: string): Promise<void>;
  /** what devserver keeps of the texts written */
  stored(devserver: DevServerFixture): string[];
  /** devserver's list of the conversation's ids, oldest first, as its screens draw it from top to bottom */
  serverIds?(devserver: DevServerFixture): string[];
  /** the reader may write too: once within a second of the walker's return */
  readerWrites?: boolean;
  /** the device's boxes that must be empty once everything went out */
  boxes: string[];
  maxWrites: number;
}

type Stored = { id: number; content: string; createdAt: Date; deletedForAll?: boolean };
type MessengerSlice = {
  chats: Map<string, { messages: Stored[] }>;
  groups: Map<string, { title: string; messages: Stored[] }>;
  channels: Map<string, { title: string; messages: Stored[] }>;
  saved: Map<number, { messages: Stored[] }>;
};
const messenger = (devserver: DevServerFixture) =>
  devserver.store.slice('messenger', () => null as never as MessengerSlice);
const contents = (messages: Stored[] | undefined) =>
  (messages ?? []).filter((m) => !m.deletedForAll).map((m) => m.content);
/** the server's order: a chat's by date, a group's and a channel's by id */
const idsOf = (messages: Stored[] | undefined, byDate: boolean) =>
  (messages ?? [])
    .filter((m) => !m.deletedForAll)
    .sort((a, b) => (byDate ? a.createdAt.getTime() - b.createdAt.getTime() : 0) || a.id - b.id)
    .map((m) => String(m.id));

/** Every row a screen draws, top to bottom: its page is made tall enough for the list to draw them all. */
async function drawnIds(page: Page, screen: Locator): Promise<string[]> {
  await page.setViewportSize({ width: 390, height: 14_000 });
  return screen
    .locator('[data-message-id]')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-message-id')!));
}

async function fromTab(page: Page, tab: string | null, pick: string, route: string): Promise<Locator> {
  const main = routePage(page, '/main');
  await expect(main).toBeVisible();
  await main.getByRole('navigation').getByRole('button', { name: 'پیام رسان' }).click();
  const screen = main.getByTestId('messenger-screen');
  if (tab) {
    // right after a start at a slow CPU a first tap on the tab can be lost: tap until it is the chosen one
    await expect(async () => {
      await screen.getByRole('tab', { name: tab }).click();
      await expect(screen.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true', {
        timeout: 2000,
      });
    }).toPass({ timeout: 20_000 });
    await screen.locator('[role="tabpanel"]:not([hidden])').getByText(pick).click();
  } else await screen.locator(`[data-testid="conversation-row"][data-key="${pick}"]`).click();
  const conversation = routePage(page, route);
  // its history is drawn (a channel's reader has no composer)
  await expect(conversation.locator('[data-message-id]').first()).toBeVisible();
  return conversation;
}

/** how long a user tries to write before giving up (the no-connection sheet may cover the screen) */
const TRY_MS = 8000;

async function writeText(_page: Page, screen: Locator, text: string): Promise<void> {
  await screen.getByRole('textbox', { name: 'اینجا بنویسید...' }).fill(text, { timeout: TRY_MS });
  await screen.getByRole('button', { name: 'ارسال' }).click({ timeout: TRY_MS });
  await expect(screen.locator('[data-message-id]').filter({ hasText: text })).toHaveCount(1);
}

const GROUP = 'گروه همسایگان برج';
const CHANNEL = 'کانال اخبار ساختمان';
const messengerBoxes = [
  'messenger-chat-unsent-message-box',
  'messenger-group-unsent-message-box',
  'messenger-channel-unsent-message-box',
  'messenger-saved-messages-unsent-message-box',
];

const paths: SendPath[] = [
  {
    name: 'chat',
    writer: '09120000001',
    reader: '09120000002',
    open: (page) => fromTab(page, null, 'chat-1', '/messenger-chat'),
    write: writeText,
    stored: (d) => contents(messenger(d).chats.get('chat-1')?.messages),
    serverIds: (d) => idsOf(messenger(d).chats.get('chat-1')?.messages, true),
    readerWrites: true,
    boxes: messengerBoxes,
    maxWrites: 8,
  },
  {
    name: 'group',
    writer: '09120000001',
    reader: '09120000003',
    open: (page) => fromTab(page, 'گروهها', GROUP, '/messenger-group'),
    write: writeText,
    stored: (d) => contents([...messenger(d).groups.values()].find((g) => g.title === GROUP)?.messages),
    serverIds: (d) =>
      idsOf([...messenger(d).groups.values()].find((g) => g.title === GROUP)?.messages, false),
    readerWrites: true,
    boxes: messengerBoxes,
    maxWrites: 8,
  },
  {
    // the owner writes; a member reads
    name: 'channel',
    writer: '09120000001',
    reader: '09120000002',
    open: (page) => fromTab(page, 'کانالها', CHANNEL, '/messenger-channel'),
    write: writeText,
    stored: (d) => contents([...messenger(d).channels.values()].find((c) => c.title === CHANNEL)?.messages),
    serverIds: (d) =>
      idsOf([...messenger(d).channels.values()].find((c) => c.title === CHANNEL)?.messages, false),
    boxes: messengerBoxes,
    maxWrites: 8,
  },
  {
    name: 'saved messages',
    writer: '09120000001',
    open: (page) => openSavedMessages(page),
    write: writeText,
    stored: (d) => contents(messenger(d).saved.get(d.store.userByMobile('09120000001')!.id)?.messages),
    boxes: messengerBoxes,
    maxWrites: 8,
  },
  {
    name: 'agency chat',
    writer: '09130000005',
    async open(page) {
      await expect(routePage(page, '/main')).toBeVisible();
      await page.evaluate(
        () =>
          void (
            window as unknown as { __nav: { push(n: string, a?: unknown): Promise<unknown> } }
          ).__nav.push('/real-estate-ad-detail', 1002),
      );
      await routePage(page, '/real-estate-ad-detail')
        .getByTestId('contact-panel')
        .getByRole('button', { name: 'شروع چت' })
        .click();
      const chat = routePage(page, '/real-estate-chat');
      await expect(chat.getByRole('textbox', { name: 'اینجا بنویسید...' })).toBeVisible();
      return chat;
    },
    async write(_page, screen, text) {
      await screen.getByRole('textbox', { name: 'اینجا بنویسید...' }).fill(text, { timeout: TRY_MS });
      await screen.getByRole('button', { name: 'ارسال' }).click({ timeout: TRY_MS });
      await expect(screen.getByTestId('re-bubble').filter({ hasText: text })).toHaveCount(1);
    },
    stored: (d) =>
      d.store
        .slice<{ chats: Array<{ messages: Array<{ content: string }> }> }>('realestate-chat', () => ({
          chats: [],
        }))
        .chats.flatMap((c) => c.messages)
        .map((m) => m.content),
    boxes: ['real_estate_chat-unsent-message-box'],
    maxWrites: 6,
  },
  {
    // a payment on a task: sent at once with a connection, kept in the outbox without one
    name: 'construction outbox',
    writer: '09120000001',
    async open(page) {
      const project = await openProject(page);
      return openTaskScreen(page, project, 'نقاشی');
    },
    async write(page, screen, text) {
      await screen
        .getByTestId('task-body')
        .getByRole('button', { name: 'ثبت پرداخت' })
        .click({ timeout: TRY_MS });
      const pay = topSheet(page);
      await pay.getByRole('textbox', { name: 'مبلغ' }).fill('125000', { timeout: TRY_MS });
      await pay.getByRole('textbox', { name: 'شرح' }).fill(text, { timeout: TRY_MS });
      await pay.getByRole('button', { name: 'ذخیره' }).click({ timeout: TRY_MS });
      await expect(pay).toBeHidden({ timeout: 20_000 });
    },
    stored: (d) => constructionState(d.store).expenses.map((e) => e.description),
    boxes: [],
    maxWrites: 5,
  },
];

const WALKS = [
  { seed: 11, throttle: 1 },
  { seed: 47, throttle: 4 },
];
const LENGTH = 24;

async function userPage(
  browser: Browser,
  devserver: DevServerFixture,
  mobile: string,
  online: () => boolean = () => true,
) {
  const context = await browser.newContext({ baseURL: devserver.url });
  const page = await context.newPage();
  // the HTTP layer's retry sheet closes only by its retry; a user taps it once the network is back
  await page.addLocatorHandler(
    page.getByTestId('no-connection-sheet').first(),
    async () => {
      if (!online()) return;
      await page.evaluate(() =>
        document
          .querySelectorAll<HTMLButtonElement>('[data-testid="no-connection-sheet"] button')
          .forEach((b) => b.click()),
      );
    },
    { noWaitAfter: true },
  );
  await prepareMessenger(page);
  await signInFast(page, devserver, mobile);
  return { context, page };
}

for (const path of paths) {
  for (const { seed, throttle } of WALKS) {
    test(`${path.name}, walk ${seed}${throttle > 1 ? ` at a ${throttle}× slower CPU` : ''}: every message reaches devserver once`, async ({
      browser,
      devserver,
    }) => {
      // a walk at a 4× slower CPU takes about 100 s alone (each reload walks back through the screens); on a
      // busy machine it needs more, while every wait inside it keeps its own limit
      test.setTimeout(throttle > 1 ? 200_000 : 120_000);
      const steps = walk(seed, LENGTH, path.maxWrites);
      let online = true;
      const { context, page } = await userPage(browser, devserver, path.writer, () => online);
      const link = await phoneLink(context);
      const cpu = throttle > 1 ? await context.newCDPSession(page) : null;
      await cpu?.send('Emulation.setCPUThrottlingRate', { rate: throttle });
      const reader = path.reader ? await userPage(browser, devserver, path.reader) : null;
      let readerScreen = reader ? await path.open(reader.page) : null;
      let readerWrote = false;
      let screen = await path.open(page);
      // the first pages were asked with the network on
      await page.waitForLoadState('networkidle');
      const written: string[] = [];
      let done = 0;
      try {
        for (const step of steps) {
          switch (step.do) {
            case 'write': {
              // offline too: nothing may cover the screen of a conversation the user is writing in
              const text = `گام-${seed}-${written.length}-${path.name}`;
              await path.write(page, screen, text);
              written.push(text);
              break;
            }
            case 'off':
            case 'on':
              online = step.do === 'on';
              await link.network(online);
              // the other side writes within a second of the walker's return, once a walk
              if (online && reader && readerScreen && path.readerWrites && !readerWrote) {
                readerWrote = true;
                await path.write(reader.page, readerScreen, `پاسخ-${seed}-${path.name}`);
              }
              break;
            case 'socket-drop':
            case 'socket-back':
              await link.socket(step.do === 'socket-back');
              break;
            case 'reload':
              await page.reload();
              screen = await path.open(page);
              await page.waitForLoadState('networkidle');
              break;
            case 'wait':
              await page.waitForTimeout(step.ms);
              break;
          }
          done++;
        }
        // the connection stays on, and the app starts again
        online = true;
        await link.network(true);
        await link.socket(true);
        await page.waitForTimeout(2000);
        // a tall page drawn at a slowed CPU would outlast the walk's time: the screens are compared at full speed
        await cpu?.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        // every receiver's screen ends equal to devserver's list, live and after a reload
        const equal = async (on: Page, shown: Locator, when: string) => {
          const serverIds = path.serverIds;
          if (!serverIds) return;
          // both sides are read at each look: the resent texts may still be on their way to devserver
          const differs = async () => {
            const [drawn, stored] = [await drawnIds(on, shown), serverIds(devserver)];
            return drawn.join(' ') === stored.join(' ')
              ? ''
              : `drawn ${drawn.join(' ')}; devserver ${stored.join(' ')}`;
          };
          await expect.poll(differs, { timeout: 20_000, message: when }).toBe('');
        };
        await equal(page, screen, 'the walker, live');
        await page.reload();
        screen = await path.open(page);
        const missing = () =>
          written.filter((t) => path.stored(devserver).filter((c) => c === t).length !== 1);
        await expect.poll(missing, { timeout: 30_000 }).toEqual([]);
        for (const box of path.boxes)
          await expect.poll(() => countAppRows(page, box), { message: box }).toBe(0);
        if (readerScreen)
          for (const text of written)
            await expect(readerScreen.locator('[data-message-id]').filter({ hasText: text })).toHaveCount(1, {
              timeout: 20_000,
            });
        await equal(page, screen, 'the walker, after a reload');
        if (reader && readerScreen) {
          await equal(reader.page, readerScreen, 'the reader, live');
          await reader.page.reload();
          readerScreen = await path.open(reader.page);
          await equal(reader.page, readerScreen, 'the reader, after a reload');
        }
      } catch (e) {
        const journeys = await page
          .evaluate(
            () =>
              (
                window as unknown as { __messageJourneys?: () => Record<string, string[]> }
              ).__messageJourneys?.() ?? {},
          )
          .catch(() => ({}));
        const lost = written
          .map((t) => [t, path.stored(devserver).filter((c) => c === t).length] as const)
          .filter(([, n]) => n !== 1)
          .map(([t, n]) => `${t} × ${n}`);
        console.error(
          [
            `send walk failed: ${path.name}, seed ${seed}, CPU ${throttle}×, after step ${done} of ${steps.length}`,
            `steps: ${JSON.stringify(steps)}`,
            `not exactly once at devserver: ${JSON.stringify(lost)}`,
            `journeys: ${JSON.stringify(journeys, null, 1)}`,
          ].join('\n'),
        );
        throw e;
      } finally {
        await reader?.context.close();
        await context.close();
      }
    });
  }
}
