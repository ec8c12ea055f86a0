import type { BrowserContext, CDPSession, Locator, Page } from '@playwright/test';
import { expect, test, type DevServerFixture } from './fixtures';
import { countAppRows } from './helpers/app-data';
import {
  drawnIds,
  openConversation as fromTab,
  serviceWorkerActive,
  storedIds,
  type StoredMessage,
} from './helpers/messenger';
import { offlineCallErrors } from './helpers/page-errors';
import { phoneLink } from './helpers/phone-link';
import { prng } from './helpers/prng';
import {
  contents,
  DELIVERY_MS,
  FAILING_TRY_TRACE,
  journeysOf,
  messengerSlice,
  userPage,
  writeText,
} from './helpers/send-walk';

/**
 * Two members of one conversation both write while each one's network and socket are cut and restored and
 * each page is reloaded at random moments; A's reloads are made offline (its service worker serves the page,
 * as an installed app starts without a network) and A stays offline after some of them. The app's own
 * socket.io client finds its way back with its own delays. At the end every text is at devserver once and
 * each member's screen equals devserver's list, live and after a reload.
 */

test.use({ allowedErrors: { ...offlineCallErrors } });
// a walk that loses a message fails the run: a retry that happens to deliver it would hide a delivery fault
test.describe.configure({ retries: 0 });
test.use({ trace: FAILING_TRY_TRACE });

type Who = 'A' | 'B';
type Act = 'write' | 'off' | 'on' | 'socket-drop' | 'socket-back' | 'reload' | 'wait';
interface Step {
  who: Who;
  do: Act;
}

const GROUP = 'گروه همسایگان برج';
const CHANNEL = 'کانال اخبار ساختمان';

interface Kind {
  name: string;
  a: string;
  b: string;
  open(page: Page): Promise<Locator>;
  messages(d: DevServerFixture): StoredMessage[] | undefined;
  /** the server's order: a chat's by date, a group's and a channel's by id */
  byDate: boolean;
}

const kinds: Kind[] = [
  {
    name: 'group',
    a: '09120000001',
    b: '09120000003',
    open: (page) => fromTab(page, 'گروهها', GROUP, '/messenger-group'),
    messages: (d) => [...messengerSlice(d).groups.values()].find((g) => g.title === GROUP)?.messages,
    byDate: false,
  },
  {
    // the owner and an admin who may post
    name: 'channel',
    a: '09120000001',
    b: '09120000003',
    open: (page) => fromTab(page, 'کانالها', CHANNEL, '/messenger-channel'),
    messages: (d) => [...messengerSlice(d).channels.values()].find((c) => c.title === CHANNEL)?.messages,
    byDate: false,
  },
  {
    name: 'chat',
    a: '09120000001',
    b: '09120000002',
    open: (page) => fromTab(page, null, 'chat-1', '/messenger-chat'),
    messages: (d) => messengerSlice(d).chats.get('chat-1')?.messages,
    byDate: true,
  },
];

const unsentBoxes = [
  'messenger-chat-unsent-message-box',
  'messenger-group-unsent-message-box',
  'messenger-channel-unsent-message-box',
];

const parse = (text: string): Step[] =>
  text
    .split(',')
    .map((s) => s.trim().split(' '))
    .map(([who, act]) => ({ who: who as Who, do: act as Act }));

/** The walk that once left A's screen without what came before its reloads made offline. */
const FIRST_FAULT = parse(
  'B write, B socket-drop, B socket-back, A write, A write, B write, A write, ' +
    'A off, A write, A socket-drop, A reload, A write, A socket-back, A reload, A reload, ' +
    'B reload, B reload, B write, A write, A on, B write, A write, A wait, A socket-drop, B write, A write, ' +
    'A socket-back, A reload, B write, A write, B off, B write, A write, B reload, B on, A write, ' +
    'B socket-drop, B write, B socket-back, A write, B write, A reload, B write, A write',
);

/** How long a step's wait lasts: from the seed, so that a failing walk can be run again step by step. */
const waitOf = (seed: number, i: number) => 200 + Math.floor(prng(seed * 1000 + i)() * 1500);

/** A seeded walk: each step is a member's; A's reloads are made offline, and at least three of them. */
function walk(seed: number, length: number): Step[] {
  const next = prng(seed);
  const steps: Step[] = [];
  const offline = { A: false, B: false };
  const socketDown = { A: false, B: false };
  let offlineReloads = 0;
  while (steps.length < length || offlineReloads < 3) {
    const who: Who = next() < 0.5 ? 'A' : 'B';
    const r = next();
    if (r < 0.38) steps.push({ who, do: 'write' });
    else if (r < 0.56) {
      offline[who] = !offline[who];
      steps.push({ who, do: offline[who] ? 'off' : 'on' });
    } else if (r < 0.68) {
      socketDown[who] = !socketDown[who];
      steps.push({ who, do: socketDown[who] ? 'socket-drop' : 'socket-back' });
    } else if (r < 0.82) {
      // with a text kept across it half of the time
      if (who === 'A' && !offline.A) {
        offline.A = true;
        steps.push({ who, do: 'off' });
        if (next() < 0.5) steps.push({ who, do: 'write' });
      }
      if (who === 'A') offlineReloads++;
      steps.push({ who, do: 'reload' });
    } else steps.push({ who, do: 'wait' });
  }
  return steps;
}

interface Walk {
  name: string;
  seed: number;
  steps: Step[];
  throttle: number;
}
const firstFault = (throttle: number): Walk => ({
  name: 'the first fault',
  seed: 1,
  steps: FIRST_FAULT,
  throttle,
});
/** Every kind walks the first fault at both speeds; the group, where it was seen, a seeded walk as well. */
const walksOf = (kind: Kind): Walk[] => [
  firstFault(1),
  firstFault(4),
  ...(kind.name === 'group' ? [{ name: 'walk 7', seed: 7, steps: walk(7, 48), throttle: 4 }] : []),
];

const shortly = (steps: Step[]) => steps.map((s) => `${s.who} ${s.do}`).join(', ');

for (const kind of kinds)
  for (const { name, seed, steps, throttle } of walksOf(kind))
    test(`${kind.name}, two members, ${name} at ${throttle}× CPU: every text once, each screen whole`, async ({
      browser,
      devserver,
    }) => {
      // a walk at a 4× slower CPU walks back through the screens at each reload (a reload's start and way
      // back to the conversation took 6–7 s of the group's, a write 1.3 s); every wait keeps its own limit.
      // The group's seeded walk (76 steps) at 4× took 2.3–2.5 min at a load of 25–30 and 4.5–5 min at 80:
      // the limit grows with the walk's steps (10 min for that one), with room above the busiest run seen;
      // the group's 44-step walk took 257 s of its old 294 s on 8 busy cores
      test.setTimeout(30_000 + steps.length * (throttle > 1 ? 7_500 : 3_500));
      const online = { A: true, B: true };
      const sides = {} as Record<
        Who,
        { page: Page; link: Awaited<ReturnType<typeof phoneLink>>; screen: Locator; cpu: CDPSession | null }
      >;
      const contexts: BrowserContext[] = [];
      const slowDown = async (who: Who) => {
        const side = sides[who];
        if (throttle === 1) return;
        side.cpu ??= await side.page.context().newCDPSession(side.page);
        await side.cpu.send('Emulation.setCPUThrottlingRate', { rate: throttle });
      };
      // the two devices come to the walk side by side: neither's start is what the walk tries
      const setUp = async (who: Who) => {
        // both may reload offline: their service workers serve the page then
        const { context, page, link } = await userPage(
          browser,
          devserver,
          who === 'A' ? kind.a : kind.b,
          () => online[who],
          'allow',
        );
        contexts.push(context);
        sides[who] = { page, link, screen: await kind.open(page), cpu: null };
        await page.waitForLoadState('networkidle');
        await serviceWorkerActive(page);
        await slowDown(who);
      };
      await Promise.all([setUp('A'), setUp('B')]);
      const written: Array<{ text: string; by: Who; ids: string[] }> = [];
      const stored = () => contents(kind.messages(devserver));
      const notOnce = () => written.filter((w) => stored().filter((c) => c === w.text).length !== 1);
      let done = 0;
      try {
        for (const [i, step] of steps.entries()) {
          const side = sides[step.who];
          switch (step.do) {
            case 'write': {
              // offline too: a conversation the device stores opens and takes texts without a network
              const text = `گام-${seed}-${written.length}-${step.who}`;
              const before = new Set(Object.keys(await journeysOf(side.page)));
              await writeText(side.page, side.screen, text);
              const ids = Object.keys(await journeysOf(side.page)).filter((id) => !before.has(id));
              written.push({ text, by: step.who, ids });
              break;
            }
            case 'off':
            case 'on':
              online[step.who] = step.do === 'on';
              await side.link.network(online[step.who]);
              break;
            case 'socket-drop':
            case 'socket-back':
              await side.link.socket(step.do === 'socket-back');
              break;
            case 'reload':
              await side.page.reload();
              await slowDown(step.who);
              side.screen = await kind.open(side.page);
              if (online[step.who]) await side.page.waitForLoadState('networkidle');
              break;
            case 'wait':
              await side.page.waitForTimeout(waitOf(seed, i));
              break;
          }
          done++;
        }
        // the connections stay on: every kept text goes out within the socket's reconnection delays, without
        // a reload; one still waiting now is a lost message, which no longer wait (nor a retry) would send
        for (const who of ['A', 'B'] as const) {
          online[who] = true;
          await sides[who].link.network(true);
          await sides[who].link.socket(true);
        }
        const sent = await expect
          .poll(() => notOnce().map((w) => w.text), { timeout: DELIVERY_MS })
          .toEqual([])
          .then(() => true)
          .catch(() => false);
        if (!sent) {
          const journeys = { A: await journeysOf(sides.A.page), B: await journeysOf(sides.B.page) };
          throw new Error(
            [
              `texts still waiting ${DELIVERY_MS / 1000} s after the connections came back:`,
              ...notOnce().map(
                (w) =>
                  `  ${w.text} × ${stored().filter((c) => c === w.text).length} at devserver; journey ` +
                  JSON.stringify(w.ids.map((id) => journeys[w.by][id] ?? [])),
              ),
            ].join('\n'),
          );
        }
        // a tall page drawn at a slowed CPU would outlast the walk's time: the screens are compared at full speed
        for (const who of ['A', 'B'] as const)
          await sides[who].cpu?.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        const serverIds = () => storedIds(kind.messages(devserver), kind.byDate);
        const equal = async (who: Who, when: string) => {
          const { page, screen } = sides[who];
          const differs = async () => {
            const [drawn, held] = [await drawnIds(page, screen), serverIds()];
            return drawn.join(' ') === held.join(' ')
              ? ''
              : `drawn ${drawn.join(' ')}; devserver ${held.join(' ')}`;
          };
          await expect.poll(differs, { timeout: 20_000, message: `${who}, ${when}` }).toBe('');
        };
        for (const who of ['A', 'B'] as const) await equal(who, 'live');
        // each device on its own: the two reloads run side by side
        const reloaded = async (who: Who) => {
          await sides[who].page.reload();
          sides[who].screen = await kind.open(sides[who].page);
          await equal(who, 'after a reload');
          for (const box of unsentBoxes)
            await expect
              .poll(() => countAppRows(sides[who].page, box), { message: `${who}: ${box}` })
              .toBe(0);
        };
        await Promise.all([reloaded('A'), reloaded('B')]);
      } catch (e) {
        const journeys = { A: await journeysOf(sides.A.page), B: await journeysOf(sides.B.page) };
        console.error(
          [
            `two-member walk failed: ${kind.name}, ${name}, CPU ${throttle}×, after step ${done} of ${steps.length}`,
            `steps: ${shortly(steps)}`,
            `written: ${written.map((w) => w.text).join(', ')}`,
            `not exactly once at devserver: ${JSON.stringify(notOnce().map((w) => w.text))}`,
            `journeys: ${JSON.stringify(journeys, null, 1)}`,
          ].join('\n'),
        );
        throw e;
      } finally {
        for (const c of contexts) await c.close();
      }
    });
