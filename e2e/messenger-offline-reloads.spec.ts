import type { BrowserContext, Locator, Page } from '@playwright/test';
import { expect, test, type DevServerFixture } from './fixtures';
import { prepareMessenger, openConversation as open } from './helpers/messenger';
import { offlineCallErrors } from './helpers/page-errors';
import { phoneLink } from './helpers/phone-link';
import { prng } from './helpers/prng';
import { signInFast } from './helpers/session';

test.use({ allowedErrors: { ...offlineCallErrors }, serviceWorkers: 'allow' });

type Stored = { id: number; content: string; deletedForAll?: boolean };
type Slice = {
  groups: Map<string, { title: string; messages: Stored[] }>;
  channels: Map<string, { title: string; messages: Stored[] }>;
};
const slice = (d: DevServerFixture) => d.store.slice('messenger', () => null as never as Slice);

/** A group's or a channel's two members: A reloads while offline, B stays online. */
const kinds = [
  {
    name: 'group',
    tab: 'گروهها',
    title: 'گروه همسایگان برج',
    route: '/messenger-group',
    a: '09120000001',
    b: '09120000003',
    // both write in a group; in a channel only its owner (A) does
    bWrites: true,
    list: (d: DevServerFixture) =>
      [...slice(d).groups.values()].find((g) => g.title === 'گروه همسایگان برج')!,
  },
  {
    name: 'channel',
    tab: 'کانالها',
    title: 'کانال اخبار ساختمان',
    route: '/messenger-channel',
    a: '09120000001',
    b: '09120000002',
    bWrites: false,
    list: (d: DevServerFixture) =>
      [...slice(d).channels.values()].find((c) => c.title === 'کانال اخبار ساختمان')!,
  },
];

async function write(screen: Locator, text: string) {
  await screen.getByRole('textbox', { name: 'اینجا بنویسید...' }).fill(text);
  await screen.getByRole('button', { name: 'ارسال' }).click();
  try {
    await expect(screen.locator('[data-message-id]').filter({ hasText: text })).toHaveCount(1);
  } catch (e) {
    const rows = await screen
      .locator('[data-message-id]')
      .evaluateAll((rs) =>
        rs.map((r) => `${r.getAttribute('data-message-id')}:${r.textContent?.slice(0, 40)}`),
      );
    const journeys = await screen
      .page()
      .evaluate(
        () => (window as unknown as { __messageJourneys?: () => unknown }).__messageJourneys?.() ?? {},
      );
    console.error(`${text}: rows`, rows, 'journeys', JSON.stringify(journeys, null, 1));
    throw e;
  }
}

async function user(context: BrowserContext, devserver: DevServerFixture, mobile: string) {
  const page = await context.newPage();
  await prepareMessenger(page);
  await signInFast(page, devserver, mobile);
  return page;
}

/** Every row a screen draws, top to bottom: its page is made tall enough for the list to draw them all. */
async function drawnIds(page: Page, screen: Locator): Promise<string[]> {
  await page.setViewportSize({ width: 390, height: 14_000 });
  return screen
    .locator('[data-message-id]')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-message-id')!));
}

for (const kind of kinds)
  test(`${kind.name}: after reloads made offline, each member's screen ends equal to the server's list`, async ({
    browser,
    devserver,
  }) => {
    test.setTimeout(150_000);
    const aContext = await browser.newContext({ baseURL: devserver.url, serviceWorkers: 'allow' });
    const bContext = await browser.newContext({ baseURL: devserver.url });
    try {
      const a = await user(aContext, devserver, kind.a);
      const b = await user(bContext, devserver, kind.b);
      const aLink = await phoneLink(aContext);
      const bLink = await phoneLink(bContext);
      const openA = () => open(a, kind.tab, kind.title, kind.route);
      const openB = () => open(b, kind.tab, kind.title, kind.route);
      let aScreen = await openA();
      let bScreen = await openB();
      await expect
        .poll(() => a.evaluate(async () => (await navigator.serviceWorker.ready).active?.state), {
          timeout: 30_000,
        })
        .toBe('activated');
      const seeded = kind.list(devserver).messages.length;
      let n = 0;
      const aWrites = async (count = 1) => {
        for (let i = 0; i < count; i++) await write(aScreen, `آ ${n++} نوشت`);
      };
      const bWrites = async () => {
        if (kind.bWrites) await write(bScreen, `ب ${n++} نوشت`);
        else await write(aScreen, `آ ${n++} نوشت`);
      };
      const aReload = async () => {
        await a.reload();
        aScreen = await openA();
      };

      await bWrites();
      await bLink.socket(false);
      await bLink.socket(true);
      await aWrites(2);
      await bWrites();
      await aWrites();
      await aLink.network(false);
      await aWrites();
      await aLink.socket(false);
      await aReload();
      await aWrites();
      await aLink.socket(true);
      await aReload();
      await aReload();
      await b.reload();
      bScreen = await openB();
      await b.reload();
      bScreen = await openB();
      await bWrites();
      await aWrites();
      await aLink.network(true);
      await bWrites();
      await aWrites();
      await a.waitForTimeout(1500);
      await aLink.socket(false);
      await bWrites();
      await aWrites();
      await aLink.socket(true);
      await aReload();
      await bWrites();
      await aWrites();

      const serverIds = () =>
        kind
          .list(devserver)
          .messages.filter((m) => !m.deletedForAll)
          .sort((x, y) => x.id - y.id)
          .map((m) => String(m.id));
      await expect.poll(() => kind.list(devserver).messages.length, { timeout: 30_000 }).toBe(seeded + n);
      const equal = async (page: Page, screen: Locator, who: string) =>
        expect
          .poll(async () => (await drawnIds(page, screen)).join(' '), { timeout: 20_000, message: who })
          .toBe(serverIds().join(' '));
      await equal(a, aScreen, 'A, live');
      await equal(b, bScreen, 'B, live');
      await aReload();
      await equal(a, aScreen, 'A, after a reload');
      await b.reload();
      bScreen = await openB();
      await equal(b, bScreen, 'B, after a reload');
    } finally {
      await aContext.close();
      await bContext.close();
    }
  });

/**
 * Both members of the group write while each one's network and socket are cut and restored and the page is
 * reloaded at random moments; A's reloads made offline stay offline (its service worker serves the page).
 */
for (const { seed, throttle } of [
  { seed: 5, throttle: 1 },
  { seed: 13, throttle: 4 },
])
  test(`group, seeded walk ${seed} of two members at ${throttle}× CPU: each screen ends equal to the server's list`, async ({
    browser,
    devserver,
  }) => {
    test.setTimeout(240_000);
    const kind = kinds[0]!;
    const next = prng(seed);
    const contexts = await Promise.all(
      ['allow', 'allow'].map(() =>
        browser.newContext({ baseURL: devserver.url, serviceWorkers: 'allow' as const }),
      ),
    );
    try {
      const sides = await Promise.all(
        [kind.a, kind.b].map(async (mobile, i) => {
          const page = await user(contexts[i]!, devserver, mobile);
          const link = await phoneLink(contexts[i]!);
          const screen = await open(page, kind.tab, kind.title, kind.route);
          return { name: i === 0 ? 'آ' : 'ب', page, link, screen, offline: false, socketDown: false };
        }),
      );
      // A, who reloads offline, on a slower phone
      const cpu = await contexts[0]!.newCDPSession(sides[0]!.page);
      await cpu.send('Emulation.setCPUThrottlingRate', { rate: throttle });
      for (const side of sides)
        await expect
          .poll(() => side.page.evaluate(async () => (await navigator.serviceWorker.ready).active?.state), {
            timeout: 30_000,
          })
          .toBe('activated');
      const seeded = kind.list(devserver).messages.length;
      let n = 0;
      const log: string[] = [];
      try {
        for (let step = 0; step < 60; step++) {
          const side = sides[next() < 0.5 ? 0 : 1]!;
          const r = next();
          if (r < 0.4) {
            log.push(`${side.name} write`);
            await write(side.screen, `${side.name} ${n++} نوشت`);
          } else if (r < 0.6) {
            side.offline = !side.offline;
            log.push(`${side.name} network ${side.offline ? 'off' : 'on'}`);
            await side.link.network(!side.offline);
          } else if (r < 0.75) {
            side.socketDown = !side.socketDown;
            log.push(`${side.name} socket ${side.socketDown ? 'off' : 'on'}`);
            await side.link.socket(!side.socketDown);
          } else if (r < 0.9) {
            log.push(`${side.name} reload${side.offline ? ' offline' : ''}`);
            await side.page.reload();
            side.screen = await open(side.page, kind.tab, kind.title, kind.route);
          } else {
            log.push(`${side.name} wait`);
            await side.page.waitForTimeout(200 + Math.floor(next() * 1500));
          }
        }
        for (const side of sides) {
          side.offline = false;
          side.socketDown = false;
          await side.link.network(true);
          await side.link.socket(true);
        }
        await expect.poll(() => kind.list(devserver).messages.length, { timeout: 30_000 }).toBe(seeded + n);
        await cpu.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        const serverIds = () =>
          kind
            .list(devserver)
            .messages.filter((m) => !m.deletedForAll)
            .sort((x, y) => x.id - y.id)
            .map((m) => String(m.id));
        for (const side of sides) {
          await expect
            .poll(async () => (await drawnIds(side.page, side.screen)).join(' '), {
              timeout: 20_000,
              message: `${side.name}, live`,
            })
            .toBe(serverIds().join(' '));
          await side.page.reload();
          side.screen = await open(side.page, kind.tab, kind.title, kind.route);
          await expect
            .poll(async () => (await drawnIds(side.page, side.screen)).join(' '), {
              timeout: 20_000,
              message: `${side.name}, after a reload`,
            })
            .toBe(serverIds().join(' '));
        }
      } catch (e) {
        console.error(`walk ${seed}: ${log.join(', ')}`);
        throw e;
      }
    } finally {
      for (const c of contexts) await c.close();
    }
  });
