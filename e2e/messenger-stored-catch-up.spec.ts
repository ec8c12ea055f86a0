import type { Page, Route } from '@playwright/test';
import { expect, expectLaidOut, test, type DevServerFixture } from './fixtures';
import { expectAccessible } from './helpers/axe';
import {
  drawnIds,
  echoedRows,
  expectDrawnAsServer,
  openConversation,
  prepareMessenger,
  storedIds,
} from './helpers/messenger';
import { phoneLink } from './helpers/phone-link';
import { writeText } from './helpers/send-walk';
import { routePage, signInFast } from './helpers/session';

/**
 * A group or a channel opened again with rows on the device draws them at
 * once, while the server's newest page is still on its way, and ends equal to
 * the server's list once it comes; a newest page that fails keeps the rows and
 * says so. A catch-up that cannot read down to what is held draws the newest
 * page alone, never a hole, and the next start fills what lies between.
 */

const ZAHRA = '09120000001';

type DevMessage = { id: number; content: string; createdAt: Date; deletedForAll?: boolean };
type DevMany = { title: string; messages: DevMessage[] };
type State = { nextId: { message: number }; groups: Map<string, DevMany>; channels: Map<string, DevMany> };

const kinds = [
  {
    kind: 'group',
    tab: 'گروهها',
    title: 'گروه همسایگان برج',
    route: '/messenger-group',
    firstPage: /\/api\/v2\/app\/messenger-groups\/messages\?(?=.*\bpage=1\b)/,
    secondPage: /\/api\/v2\/app\/messenger-groups\/messages\?(?=.*\bpage=2\b)/,
    of: (s: State) => s.groups,
  },
  {
    kind: 'channel',
    tab: 'کانالها',
    title: 'کانال اخبار ساختمان',
    route: '/messenger-channel',
    firstPage: /\/api\/v2\/app\/messenger-channel\/messages\?(?=.*\bpage=1\b)/,
    secondPage: /\/api\/v2\/app\/messenger-channel\/messages\?(?=.*\bpage=2\b)/,
    of: (s: State) => s.channels,
  },
] as const;

const stateOf = (devserver: DevServerFixture) =>
  devserver.store.slice('messenger', () => null as never as State);

/** A message from the server's side the device has not seen: a copy of the newest with a new id and text. */
function writeOnServer(devserver: DevServerFixture, k: (typeof kinds)[number], content: string): void {
  const state = stateOf(devserver);
  const many = [...k.of(state).values()].find((m) => m.title === k.title)!;
  // the oldest as the pattern: a copy of an own message sent by the device would carry its private id
  const pattern = many.messages[0]!;
  many.messages.push({ ...pattern, id: state.nextId.message++, content, createdAt: new Date() });
}

const serverList = (devserver: DevServerFixture, k: (typeof kinds)[number]) =>
  storedIds([...k.of(stateOf(devserver)).values()].find((m) => m.title === k.title)?.messages, false);

/** Holds the conversation's first page until the returned release is called; later ones pass. */
async function holdFirstPage(page: Page, pattern: RegExp) {
  const held: Route[] = [];
  let holding = true;
  await page.route(pattern, (route) => void (holding ? held.push(route) : route.continue()));
  return {
    arrived: () => expect.poll(() => held.length).toBeGreaterThan(0),
    release: async (how: 'answer' | 'fail') => {
      holding = false;
      for (const r of held.splice(0)) await (how === 'answer' ? r.continue() : r.abort('failed'));
      await page.unroute(pattern);
    },
  };
}

for (const k of kinds) {
  test(`the ${k.kind}’s stored rows stay drawn while its newest page is held back, then equal the server’s list`, async ({
    page,
    devserver,
  }) => {
    test.setTimeout(120_000);
    await prepareMessenger(page);
    await signInFast(page, devserver, ZAHRA);
    let screen = await openConversation(page, k.tab, k.title, k.route);
    await expectDrawnAsServer(
      () => drawnIds(page, screen),
      () => serverList(devserver, k),
    );
    const stored = await drawnIds(page, screen);

    for (const how of ['answer', 'fail'] as const) {
      writeOnServer(devserver, k, `تازه از سرور ${how}`);
      const hold = await holdFirstPage(page, k.firstPage);
      await page.reload();
      await expect(routePage(page, '/main')).toBeVisible();
      screen = await openConversation(page, k.tab, k.title, k.route);
      await hold.arrived();
      // while the page is on its way the rows on the device are drawn, not a spinner
      await expect.poll(() => drawnIds(page, screen)).toEqual(stored);
      await expect(screen.getByTestId('load-failure')).toHaveCount(0);
      await hold.release(how);
      if (how === 'answer') {
        await expectDrawnAsServer(
          () => drawnIds(page, screen),
          () => serverList(devserver, k),
        );
        stored.splice(0, stored.length, ...(await drawnIds(page, screen)));
        await expectAccessible(page);
        await expectLaidOut(page);
        continue;
      }
      // a failed newest page keeps the rows and says so, with a way to ask again
      const notice = screen.getByRole('status').filter({ hasText: 'پیام‌های تازه دریافت نشد.' });
      await expect(notice).toBeVisible();
      expect(await drawnIds(page, screen)).toEqual(stored);
      await expectAccessible(page);
      await notice.getByRole('button', { name: 'تلاش مجدد' }).click();
      await expect(notice).toHaveCount(0);
      await expectDrawnAsServer(
        () => drawnIds(page, screen),
        () => serverList(devserver, k),
      );
    }
  });
}

for (const k of kinds)
  test(`the ${k.kind}’s catch-up that cannot read down to what is held draws the newest page alone, and the next start the whole list`, async ({
    page,
    context,
    devserver,
  }) => {
    test.setTimeout(90_000);
    const link = await phoneLink(context);
    await prepareMessenger(page);
    await signInFast(page, devserver, ZAHRA);
    let screen = await openConversation(page, k.tab, k.title, k.route);
    await expectDrawnAsServer(
      () => drawnIds(page, screen),
      () => serverList(devserver, k),
    );
    // an own text's echo on the screen, then more than a page written while the socket is away
    await writeText(page, screen, `پیش از قطع ${k.kind}`);
    await expect(echoedRows(screen, `پیش از قطع ${k.kind}`)).toHaveCount(1);
    await link.socket(false);
    for (let i = 0; i < 120; i++) writeOnServer(devserver, k, `در نبود سوکت ${i}`);
    let secondPages = 0;
    await page.route(k.secondPage, (route) => {
      secondPages++;
      void route.abort('failed');
    });
    // the socket's return reads the newest pages; the second one fails
    await link.socket(true);
    await expect.poll(() => secondPages, { timeout: 30_000 }).toBeGreaterThan(0);
    const newestPage = () => serverList(devserver, k).slice(-100);
    await expectDrawnAsServer(() => drawnIds(page, screen), newestPage);
    await page.unroute(k.secondPage);
    await page.reload();
    screen = await openConversation(page, k.tab, k.title, k.route);
    await expectDrawnAsServer(
      () => drawnIds(page, screen),
      () => serverList(devserver, k),
    );
  });
