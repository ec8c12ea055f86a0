import type { Browser, Page } from '@playwright/test';
import { expect, test, type DevServerFixture } from './fixtures';
import { echoedRows, prepareMessenger } from './helpers/messenger';
import { routePage, signInFast } from './helpers/session';

const ZAHRA = '09120000001';
const MARYAM = '09120000003';

type Stored = { content: string };
type Slice = {
  chats: Map<string, { messages: Stored[] }>;
  groups: Map<string, { title: string; messages: Stored[] }>;
  channels: Map<string, { title: string; messages: Stored[] }>;
};
const slice = (d: DevServerFixture) => d.store.slice('messenger', () => null as never as Slice);

const kinds: Array<{
  name: string;
  writer: string;
  reader: string;
  /** the tab and the row's title, or the chat's key */
  tab: string | null;
  pick: string;
  route: string;
  pages: string;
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

async function signedIn(browser: Browser, devserver: DevServerFixture, mobile: string) {
  const context = await browser.newContext({ baseURL: devserver.url });
  const page = await context.newPage();
  await prepareMessenger(page);
  await signInFast(page, devserver, mobile);
  return page;
}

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
  await expect(conversation).toBeVisible();
  return conversation;
}

const rows = (screen: ReturnType<typeof routePage>, text: string) =>
  screen.locator('[data-message-id]').filter({ hasText: text });

for (const kind of kinds)
  test(`${kind.name}: an edit pushed while the reader's page is on its way stays, on screen and stored, when the page read before it lands`, async ({
    browser,
    devserver,
  }) => {
    test.setTimeout(90_000);
    const writer = await signedIn(browser, devserver, kind.writer);
    const written = await open(writer, kind);
    const before = `متن پیش از ویرایش ${kind.name}`;
    const after = `متن پس از ویرایش ${kind.name}`;
    await written.getByRole('textbox', { name: 'اینجا بنویسید...' }).fill(before);
    await written.getByRole('button', { name: 'ارسال', exact: true }).click();
    await expect(echoedRows(written, before)).toHaveCount(1);

    // the reader's page is read from devserver at once and handed to the app only after the edit
    const reader = await signedIn(browser, devserver, kind.reader);
    let read: () => void = () => undefined;
    const answered = new Promise<void>((r) => (read = r));
    let release: () => void = () => undefined;
    const released = new Promise<void>((r) => (release = r));
    await reader.route(kind.pages, async (route) => {
      const response = await route.fetch();
      read();
      await released;
      await route.fulfill({ response });
    });
    const screen = await open(reader, kind);
    await answered;
    await rows(written, before).getByText(before).click();
    await writer.getByRole('menu').getByText('ویرایش', { exact: true }).click();
    const input = written.getByRole('textbox', { name: 'اینجا بنویسید...' });
    await expect(input).toHaveValue(before);
    await input.fill(after);
    await written.getByRole('button', { name: 'تایید' }).click();
    await expect(rows(written, after)).toHaveCount(1);
    await expect.poll(() => kind.stored(devserver).some((m) => m.content === after)).toBe(true);
    // the edit's push reaches the reader before the page does
    await reader.waitForTimeout(1000);
    const landed = reader.waitForResponse(kind.pages);
    release();
    await landed;
    await reader.unroute(kind.pages);
    await expect(rows(screen, after)).toHaveCount(1);
    await reader.waitForTimeout(1000);
    await expect(rows(screen, before)).toHaveCount(0);
    await expect(rows(screen, after)).toHaveCount(1);

    // as stored: the conversation opened again offline draws the edited text
    await reader.goBack();
    await reader.context().setOffline(true);
    const again = await open(reader, kind);
    await expect(rows(again, after)).toHaveCount(1);
    await expect(rows(again, before)).toHaveCount(0);
    await reader.context().setOffline(false);
    await writer.context().close();
    await reader.context().close();
  });
