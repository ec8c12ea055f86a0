import type { Page, Route } from '@playwright/test';
import { expect, expectLaidOut, test, type DevServerFixture } from './fixtures';
import { expectAccessible } from './helpers/axe';
import { drawnIds, openConversation, prepareMessenger, storedIds } from './helpers/messenger';
import { routePage, signInFast } from './helpers/session';

/**
 * A group or a channel opened again with rows on the device draws them at
 * once, while the server's newest page is still on its way, and ends equal to
 * the server's list once it comes; a newest page that fails keeps the rows and
 * says so.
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
    of: (s: State) => s.groups,
  },
  {
    kind: 'channel',
    tab: 'کانالها',
    title: 'کانال اخبار ساختمان',
    route: '/messenger-channel',
    firstPage: /\/api\/v2\/app\/messenger-channel\/messages\?(?=.*\bpage=1\b)/,
    of: (s: State) => s.channels,
  },
] as const;

const stateOf = (devserver: DevServerFixture) =>
  devserver.store.slice('messenger', () => null as never as State);

/** A message from the server's side the device has not seen: a copy of the newest with a new id and text. */
function writeOnServer(devserver: DevServerFixture, k: (typeof kinds)[number], content: string): void {
  const state = stateOf(devserver);
  const many = [...k.of(state).values()].find((m) => m.title === k.title)!;
  const newest = many.messages.at(-1)!;
  many.messages.push({ ...newest, id: state.nextId.message++, content, createdAt: new Date() });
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
    await expect.poll(() => drawnIds(page, screen)).toEqual(serverList(devserver, k));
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
        await expect.poll(() => drawnIds(page, screen)).toEqual(serverList(devserver, k));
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
      await expect.poll(() => drawnIds(page, screen)).toEqual(serverList(devserver, k));
    }
  });
}
