import type { Locator, Page } from '@playwright/test';
import { constructionState } from '../devserver/features/construction';
import { expect, test, type DevServerFixture } from './fixtures';
import { appRowsOf, countAppRows } from './helpers/app-data';
import { openProject, openTaskScreen, topSheet } from './helpers/construction-site';
import {
  openSavedMessages,
  openConversation as fromTab,
  serviceWorkerActive,
  drawnIds,
  START_MS,
  storedIds,
} from './helpers/messenger';
import { prng } from './helpers/prng';
import {
  contents,
  DELIVERY_MS,
  FAILING_TRY_TRACE,
  journeysOf,
  messengerSlice as messenger,
  TRY_MS,
  userPage,
  writeText,
} from './helpers/send-walk';
import { routePage } from './helpers/session';

/**
 * Seeded walks of a phone's connection while its user writes: the network off and on (the browser offline,
 * every WebSocket closed and refused), the socket alone dropping and coming back, reloads, a write within
 * half a second of the network's return and a new loss right after it, reloads made online and offline (the
 * page served by the service worker, as a phone's installed app starts without a network). The app's own
 * socket.io client finds its way back with its own delays; nothing here shortens a timer. Every message
 * written must reach devserver exactly once and leave nothing waiting on the device.
 */

type Step =
  { do: 'write' | 'off' | 'on' | 'socket-drop' | 'socket-back' | 'reload' } | { do: 'wait'; ms: number };

// a walk that loses a message fails the run: a retry that happens to deliver it would hide a delivery fault
test.describe.configure({ retries: 0 });
test.use({ trace: FAILING_TRY_TRACE });

/** What the device's boxes hold, a line a record: its texts (the message's, its private id, its key, a refusal). */
async function keptRecords(page: Page, boxes: readonly string[]): Promise<string[]> {
  const lines: string[] = [];
  for (const box of boxes) {
    const rows = await appRowsOf(page, box).catch((e: unknown) => [{ box, key: 'unread', value: String(e) }]);
    for (const row of rows) {
      const fields = (row.value as { fields?: Record<string, unknown> } | null)?.fields;
      const texts = fields
        ? Object.values(fields).filter((v) => typeof v === 'string' && v !== '')
        : [row.value];
      lines.push(`  ${box} #${row.key}: ${JSON.stringify(texts)}`);
    }
  }
  return lines;
}

function walk(seed: number, length: number, maxWrites: number): Step[] {
  const next = prng(seed);
  const steps: Step[] = [];
  let offline = false;
  let socketDown = false;
  let writes = 0;
  let reloadedOffline = false;
  const write = () => {
    if (writes >= maxWrites) return;
    writes++;
    steps.push({ do: 'write' });
  };
  const wait = (from: number, span: number) =>
    steps.push({ do: 'wait', ms: from + Math.floor(next() * span) });
  // every walk holds a reload made offline
  while (steps.length < length || !reloadedOffline) {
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
      // the first reload of a walk is made offline, with a text kept across it; later ones offline
      // stay offline half of the time
      if (!reloadedOffline && !offline) {
        offline = true;
        steps.push({ do: 'off' });
        write();
      }
      if (offline && (!reloadedOffline || next() < 0.5)) reloadedOffline = true;
      else if (offline) {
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
  /**
   * the screen is reached without a network after a start made offline (a conversation the device stores);
   * when not (an ad's detail, a project read from the server), the user opens it once the network is back
   */
  opensOffline?: false;
  /** before the walk, online: what the device holds of the conversation when the walk starts */
  prepare?(page: Page, screen: Locator): Promise<void>;
  maxWrites: number;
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
    serverIds: (d) => storedIds(messenger(d).chats.get('chat-1')?.messages, true),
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
      storedIds([...messenger(d).groups.values()].find((g) => g.title === GROUP)?.messages, false),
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
      storedIds([...messenger(d).channels.values()].find((c) => c.title === CHANNEL)?.messages, false),
    boxes: messengerBoxes,
    maxWrites: 8,
  },
  {
    name: 'saved messages',
    writer: '09120000001',
    open: (page) => openSavedMessages(page),
    write: writeText,
    // a conversation the device holds messages of: an empty one's first page is the tap's own read, which
    // offline waits behind the no-connection sheet
    async prepare(page, screen) {
      await writeText(page, screen, 'یادداشت پیش از گشت');
      await expect(screen.locator('[data-message-id]:not([data-message-id="-1"])')).not.toHaveCount(0);
    },
    stored: (d) => contents(messenger(d).saved.get(d.store.userByMobile('09120000001')!.id)?.messages),
    boxes: messengerBoxes,
    maxWrites: 8,
  },
  {
    name: 'agency chat',
    writer: '09130000005',
    async open(page) {
      // right after a reload at a 4× slower CPU the app's start alone took 7–9 s
      await expect(routePage(page, '/main')).toBeVisible({ timeout: START_MS });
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
      await screen.getByRole('button', { name: 'ارسال', exact: true }).click({ timeout: TRY_MS });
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
    opensOffline: false,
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
    opensOffline: false,
    maxWrites: 5,
  },
];

const WALKS = [
  { seed: 11, throttle: 1 },
  { seed: 47, throttle: 4 },
];
const LENGTH = 24;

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
      // the reader's device comes to its conversation beside the walker's: its start is not what the walk tries
      const readerReady = (async () => {
        if (!path.reader) return null;
        const user = await userPage(browser, devserver, path.reader);
        return { ...user, screen: await path.open(user.page) };
      })();
      // a walker that fails to start takes the test down; the reader's own failure is then no news
      readerReady.catch(() => {});
      // the walker's page may be reloaded offline: its service worker serves it then
      const { context, page, link } = await userPage(browser, devserver, path.writer, () => online, 'allow');
      // null while the screen cannot be reached: after a reload made offline, for a screen read from the server
      let screen: Locator | null = await path.open(page);
      await path.prepare?.(page, screen);
      // the first pages were asked with the network on, and the app's files are kept for a start without one
      await page.waitForLoadState('networkidle');
      await serviceWorkerActive(page);
      // the slower CPU from the walk's first step on: the way to its screen is no part of what it tries
      const cpu = throttle > 1 ? await context.newCDPSession(page) : null;
      await cpu?.send('Emulation.setCPUThrottlingRate', { rate: throttle });
      const reader = await readerReady;
      let readerScreen = reader?.screen ?? null;
      let readerWrote = false;
      const written: string[] = [];
      // each text's journeys on the device, by the private ids its write started
      const journeyIds = new Map<string, string[]>();
      let done = 0;
      try {
        for (const step of steps) {
          switch (step.do) {
            case 'write': {
              // the user cannot reach the screen until the network is back
              if (!screen) break;
              // offline too: nothing may cover the screen of a conversation the user is writing in
              const text = `گام-${seed}-${written.length}-${path.name}`;
              const before = new Set(Object.keys(await journeysOf(page)));
              await path.write(page, screen, text);
              written.push(text);
              journeyIds.set(
                text,
                Object.keys(await journeysOf(page)).filter((id) => !before.has(id)),
              );
              break;
            }
            case 'off':
            case 'on':
              online = step.do === 'on';
              await link.network(online);
              if (online && !screen) screen = await path.open(page);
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
              screen = online || path.opensOffline !== false ? await path.open(page) : null;
              await page.waitForLoadState('networkidle');
              break;
            case 'wait':
              await page.waitForTimeout(step.ms);
              break;
          }
          done++;
        }
        // the connection stays on: every kept text goes out within the socket's reconnection delays, without
        // a reload; one still waiting now is a lost message, which no longer wait (nor a retry) would send
        online = true;
        await link.network(true);
        await link.socket(true);
        screen ??= await path.open(page);
        const missing = () =>
          written.filter((t) => path.stored(devserver).filter((c) => c === t).length !== 1);
        const sent = await expect
          .poll(missing, { timeout: DELIVERY_MS })
          .toEqual([])
          .then(() => true)
          .catch(() => false);
        if (!sent) {
          const journeys = await journeysOf(page);
          throw new Error(
            [
              `texts still waiting ${DELIVERY_MS / 1000} s after the connection came back:`,
              ...missing().map(
                (t) =>
                  `  ${t} × ${path.stored(devserver).filter((c) => c === t).length} at devserver; journey ` +
                  JSON.stringify((journeyIds.get(t) ?? []).map((id) => journeys[id] ?? [])),
              ),
              'kept on the device:',
              ...(await keptRecords(page, path.boxes)),
            ].join('\n'),
          );
        }
        // a tall page drawn at a slowed CPU would outlast the walk's time: the screens are compared at full speed
        await cpu?.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        // every receiver's screen ends equal to devserver's list, live and after a reload
        const equal = async (on: Page, shown: Locator, when: string) => {
          const serverIds = path.serverIds;
          if (!serverIds) return;
          const differs = async () => {
            const [drawn, stored] = [await drawnIds(on, shown), serverIds(devserver)];
            return drawn.join(' ') === stored.join(' ')
              ? ''
              : `drawn ${drawn.join(' ')}; devserver ${stored.join(' ')}`;
          };
          await expect.poll(differs, { timeout: 20_000, message: when }).toBe('');
        };
        // the two devices are checked side by side, each live and after its own reload
        const walkerWhole = async (shown: Locator) => {
          await equal(page, shown, 'the walker, live');
          await page.reload();
          screen = await path.open(page);
          for (const box of path.boxes)
            await expect.poll(() => countAppRows(page, box), { message: box }).toBe(0);
          await equal(page, screen, 'the walker, after a reload');
        };
        const readerWhole = async () => {
          if (!reader || !readerScreen) return;
          const shown = readerScreen.locator('[data-message-id]');
          const notOnce = async () => {
            const texts = await shown.allTextContents();
            return written.filter((t) => texts.filter((x) => x.includes(t)).length !== 1);
          };
          await expect.poll(notOnce, { timeout: 20_000, message: 'the reader, each text once' }).toEqual([]);
          await equal(reader.page, readerScreen, 'the reader, live');
          await reader.page.reload();
          readerScreen = await path.open(reader.page);
          await equal(reader.page, readerScreen, 'the reader, after a reload');
        };
        await Promise.all([walkerWhole(screen), readerWhole()]);
      } catch (e) {
        const journeys = await journeysOf(page);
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
