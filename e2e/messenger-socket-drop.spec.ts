import type { Browser, Page } from '@playwright/test';
import { expect, test, type DevServerFixture } from './fixtures';
import { expectAccessible } from './helpers/axe';
import { prepareMessenger } from './helpers/messenger';
import { phoneLink } from './helpers/phone-link';
import { routePage, signInFast } from './helpers/session';

type Kind = {
  name: string;
  writer: string;
  reader: string;
  tab: string | null;
  row?: string;
  route: string;
  /** how the conversation's messages are asked for */
  history: string;
};

const kinds: Kind[] = [
  {
    name: 'chat',
    writer: '09120000002',
    reader: '09120000001',
    tab: null,
    route: '/messenger-chat',
    history: '/api/v2/app/messenger/messages?',
  },
  {
    name: 'group',
    writer: '09120000003',
    reader: '09120000001',
    tab: 'گروهها',
    row: 'گروه همسایگان برج',
    route: '/messenger-group',
    history: '/api/v2/app/messenger-groups/messages?',
  },
  {
    name: 'channel',
    writer: '09120000001',
    reader: '09120000002',
    tab: 'کانالها',
    row: 'کانال اخبار ساختمان',
    route: '/messenger-channel',
    history: '/api/v2/app/messenger-channel/messages?',
  },
];

async function open(
  browser: Browser,
  devserver: DevServerFixture,
  mobile: string,
  kind: Kind,
  before?: (page: Page) => Promise<void>,
) {
  const context = await browser.newContext({ baseURL: devserver.url });
  const page = await context.newPage();
  await before?.(page);
  await prepareMessenger(page);
  await signInFast(page, devserver, mobile);
  const main = routePage(page, '/main');
  await main.getByRole('navigation').getByRole('button', { name: 'پیام رسان' }).click();
  const screen = main.getByTestId('messenger-screen');
  if (kind.tab) {
    await screen.getByRole('tab', { name: kind.tab }).click();
    await screen.locator('[role="tabpanel"]:not([hidden])').getByText(kind.row!).click();
  } else await screen.locator('[data-testid="conversation-row"][data-key="chat-1"]').click();
  const conversation = routePage(page, kind.route);
  // the seeded history is drawn
  await expect(conversation.locator('[data-message-id]').first()).toBeVisible();
  return { context, page, conversation };
}

for (const kind of kinds) {
  test(`${kind.name}: after the socket alone dropped and came back, the open conversation shows what arrived meanwhile, once each`, async ({
    browser,
    devserver,
  }) => {
    test.setTimeout(90_000);
    let link!: Awaited<ReturnType<typeof phoneLink>>;
    // the socket alone drops, as after a server restart or a proxy's idle timeout, while HTTP still answers
    // the two devices come to the conversation side by side
    const [reader, writer] = await Promise.all([
      open(browser, devserver, kind.reader, kind, async (page) => {
        link = await phoneLink(page.context());
        // a slow phone: its timers and its socket's handlers run late
        await (await page.context().newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: 4 });
      }),
      open(browser, devserver, kind.writer, kind),
    ]);
    await link.socket(false);
    // devserver sees the reader gone, as it would a dropped phone, and pushes nothing into a dead socket
    const readerRoom = `user:${devserver.store.userByMobile(kind.reader)!.id}`;
    await expect.poll(() => devserver.io.sockets.adapter.rooms.get(readerRoom)?.size ?? 0).toBe(0);
    const texts = ['در نبود اتصال یک', 'در نبود اتصال دو', 'در نبود اتصال سه'].map(
      (t) => `${t} ${kind.name}`,
    );
    for (const text of texts) {
      await writer.conversation.getByRole('textbox', { name: 'اینجا بنویسید...' }).fill(text);
      await writer.conversation.getByRole('button', { name: 'ارسال', exact: true }).click();
      await expect(
        writer.conversation
          .locator('[data-message-id]:not([data-message-id="-1"])')
          .filter({ hasText: text }),
      ).toHaveCount(1);
    }
    // the reader tried to come back while the socket was still down
    await expect.poll(() => link.refused, { timeout: 15_000 }).toBeGreaterThan(0);
    let catchUps = 0;
    reader.page.on('request', (r) => {
      if (r.url().includes(kind.history)) catchUps++;
    });
    await link.socket(true);
    // socket.io's own reconnection waits up to five seconds, a little more under load
    for (const text of texts)
      await expect(reader.conversation.locator('[data-message-id]').filter({ hasText: text })).toHaveCount(
        1,
        { timeout: 15_000 },
      );
    // one return, one catch-up: a second one would follow the first within moments
    await reader.page.waitForTimeout(2000);
    expect(catchUps).toBe(1);
    await expectAccessible(reader.page);
    await reader.context.close();
    await writer.context.close();
  });
}
