/*
 * Crosses three kinds of conversation with two changes, giving six tests that replay one race: a
 * page of messages is read from devserver before an edit or a delete, yet reaches the reader's app
 * after it. The `kinds` table says who writes, who reads, how to reach the row and which request
 * to hold; the `changes` table says how to make the change by hand, what should then be drawn and
 * how it looks in devserver's store. Two promises set the order of read, change, push and landing.
 * The result is checked on the writer's screen, on the reader's, and on the reader's again while
 * offline.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type DevServerFixture } from './fixtures';
import { echoedRows, signedInPage } from './helpers/messenger';
import { routePage } from './helpers/session';

const ZAHRA = '09120000001';
const MARYAM = '09120000003';

type Stored = { content: string; deletedForAll?: boolean };
type Slice = {
  chats: Map<string, { messages: Stored[] }>;
  groups: Map<string, { title: string; messages: Stored[] }>;
  channels: Map<string, { title: string; messages: Stored[] }>;
};
/**
 * The callback yields null, and `.chats` on null would throw, so the tests count on the messenger
 * slice already being there when they ask for it.
 */
const slice = (d: DevServerFixture) => d.store.slice('messenger', () => null as never as Slice);

const kinds: Array<{
  name: string;
  writer: string;
  reader: string;
  /** the tab and the row's title, or the chat's key */
  tab: string | null;
  pick: string;
  route: string;
  /**
   * One pattern holds the request, awaits its response and names the route to remove, so a change
   * here moves the three together.
   */
  pages: string;
  /**
   * A function, because devserver exists only inside a running test and the poll has to look at
   * the store afresh.
   */
  stored(d: DevServerFixture): Stored[];
}> = [
  {
    name: 'chat',
    writer: MARYAM,
    reader: ZAHRA,
    tab: null,
    pick: 'chat-2',
    route: '/messenger-chat',
    pages: '**/api/v2/app/messenger/messages?**',
    stored: (d) => slice(d).chats.get('chat-2')!.messages,
  },
  {
    name: 'group',
    writer: MARYAM,
    reader: ZAHRA,
    tab: 'گروهها',
    pick: 'گروه همسایگان برج',
    route: '/messenger-group',
    pages: '**/api/v2/app/messenger-groups/messages?**',
    stored: (d) => [...slice(d).groups.values()].find((g) => g.title === 'گروه همسایگان برج')!.messages,
  },
  {
    name: 'channel',
    writer: ZAHRA,
    reader: MARYAM,
    tab: 'کانالها',
    pick: 'کانال اخبار ساختمان',
    route: '/messenger-channel',
    pages: '**/api/v2/app/messenger-channel/messages?**',
    stored: (d) => [...slice(d).channels.values()].find((c) => c.title === 'کانال اخبار ساختمان')!.messages,
  },
];

/** Opens the conversation from the messenger tab, without waiting for its rows. */
async function open(page: Page, kind: (typeof kinds)[number]) {
  const main = routePage(page, '/main');
  await main.getByRole('navigation').getByRole('button', { name: 'پیام رسان' }).click();
  const screen = main.getByTestId('messenger-screen');
  if (kind.tab) {
    await screen.getByRole('tab', { name: kind.tab }).click();
    await screen.locator('[role="tabpanel"]:not([hidden])').getByText(kind.pick).click();
  } else await screen.locator(`[data-testid="conversation-row"][data-key="${kind.pick}"]`).click();
  const conversation = routePage(page, kind.route);
  // The route being visible is enough. Waiting for rows could stall the reader, whose page of
  // messages is released only after this returns.
  await expect(conversation).toBeVisible();
  return conversation;
}

const rows = (screen: ReturnType<typeof routePage>, text: string) =>
  screen.locator('[data-message-id]').filter({ hasText: text });

/** What the writer changes while the reader's page is on its way, and what both then show of it. */
const changes: Array<{
  name: string;
  make(writer: Page, written: Locator, before: string, after: string): Promise<void>;
  /** the texts shown after the change */
  shown: (before: string, after: string) => string[];
  applied(stored: Stored[], before: string, after: string): boolean;
}> = [
  {
    name: 'an edit',
    async make(writer, written, before, after) {
      await rows(written, before).getByText(before).click();
      await writer.getByRole('menu').getByText('ویرایش', { exact: true }).click();
      const input = written.getByRole('textbox', { name: 'اینجا بنویسید...' });
      // Waits until the composer holds the old text, so that `fill` replaces it and isn't itself
      // overwritten when the edit starts.
      await expect(input).toHaveValue(before);
      await input.fill(after);
      await written.getByRole('button', { name: 'تایید' }).click();
    },
    shown: (_, after) => [after],
    applied: (stored, _, after) => stored.some((m) => m.content === after),
  },
  {
    name: 'a delete',
    async make(writer, written, before) {
      await rows(written, before).getByText(before).click();
      await writer.getByRole('menu').getByText('حذف', { exact: true }).click();
      const confirm = writer.getByRole('button', { name: 'حذف' }).last();
      // `count()` below looks once and doesn't retry, so the dialog has to be up first; otherwise
      // its for-everyone choice could be missed and `deletedForAll` would not be set.
      await expect(confirm).toBeVisible();
      // for everyone, where the dialog asks (a channel's post always is)
      const forAll = writer.getByText(/^پیام را برای .* حذف کن$/);
      if ((await forAll.count()) > 0) await forAll.click();
      await confirm.click();
    },
    shown: () => [],
    // A deleted message is looked up by its old content together with the flag, since the record
    // stays in the store.
    applied: (stored, before) => stored.some((m) => m.content === before && m.deletedForAll === true),
  },
];

for (const kind of kinds)
  for (const change of changes)
    test(`${kind.name}: ${change.name} pushed while the reader's page is on its way holds, on screen and stored, when the page read before it lands`, async ({
      browser,
      devserver,
    }) => {
      test.setTimeout(90_000);
      const writer = await signedInPage(browser, devserver, kind.writer);
      const written = await open(writer, kind);
      const before = `متن پیش از تغییر ${kind.name}`;
      const after = `متن پس از ویرایش ${kind.name}`;
      await written.getByRole('textbox', { name: 'اینجا بنویسید...' }).fill(before);
      await written.getByRole('button', { name: 'ارسال', exact: true }).click();
      // The message must be at devserver before the reader signs in, or the page read below would
      // not contain the text that is about to change.
      await expect(echoedRows(written, before)).toHaveCount(1);

      // the reader's page is read from devserver at once and handed to the app only after the change
      const reader = await signedInPage(browser, devserver, kind.reader);
      // A promise's executor runs at once, so the real resolver has replaced this placeholder
      // before the route handler can call it.
      let read: () => void = () => undefined;
      const answered = new Promise<void>((r) => (read = r));
      let release: () => void = () => undefined;
      const released = new Promise<void>((r) => (release = r));
      await reader.route(kind.pages, async (route) => {
        // The request is made here, so the held response keeps the state from before the change
        // however late it is fulfilled.
        const response = await route.fetch();
        read();
        await released;
        await route.fulfill({ response });
      });
      const screen = await open(reader, kind);
      // If the change ran before this, the page might already contain it and there would be no
      // outdated page left to land.
      await answered;
      await change.make(writer, written, before, after);
      await expect.poll(() => change.applied(kind.stored(devserver), before, after)).toBe(true);
      const shown = change.shown(before, after);
      // For a delete `shown` is empty, so the loop does nothing and the check is that the old text
      // has no row.
      const drawsAsChanged = async (s: Locator, who: string) => {
        for (const text of shown) await expect(rows(s, text), who).toHaveCount(1);
        await expect(rows(s, before), who).toHaveCount(0);
      };
      await drawsAsChanged(written, 'the writer');
      // the change's push reaches the reader before the page does
      await reader.waitForTimeout(1000);
      // Armed before the release, so that the response can't slip past unseen.
      const landed = reader.waitForResponse(kind.pages);
      release();
      await landed;
      await reader.unroute(kind.pages);
      // The screen was already right before the page landed, so an immediate check could pass
      // before the app had handled the old page.
      await reader.waitForTimeout(1000);
      await drawsAsChanged(screen, 'the reader');

      // as stored: the conversation opened again offline draws it as changed
      await reader.goBack();
      await reader.context().setOffline(true);
      const again = await open(reader, kind);
      // A screen without rows would satisfy the count of zero below, so a first row has to be
      // drawn from what the device kept.
      await expect(again.locator('[data-message-id]').first()).toBeVisible();
      await drawsAsChanged(again, 'the reader, offline');
      await reader.context().setOffline(false);
      await writer.context().close();
      await reader.context().close();
    });
