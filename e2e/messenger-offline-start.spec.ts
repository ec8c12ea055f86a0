import type { Locator, Page } from '@playwright/test';
import { expect, test, type DevServerFixture } from './fixtures';
import {
  echoedRows,
  openSavedMessages,
  prepareMessenger,
  signedInPage,
  openConversation as fromTab,
  serviceWorkerActive,
} from './helpers/messenger';
import { offlineCallErrors } from './helpers/page-errors';
import { phoneLink } from './helpers/phone-link';
import { settleHome, signIn } from './helpers/session';

test.use({ allowedErrors: { ...offlineCallErrors } });

const ZAHRA = '09120000001';

type Stored = { content: string };
type Slice = {
  chats: Map<string, { messages: Stored[] }>;
  groups: Map<string, { title: string; messages: Stored[] }>;
  channels: Map<string, { title: string; messages: Stored[] }>;
  saved: Map<number, { messages: Stored[] }>;
};
const slice = (d: DevServerFixture) => d.store.slice('messenger', () => null as never as Slice);

/** Each kind of conversation a user writes in, with who else reads it. */
const kinds: Array<{
  name: string;
  reader?: string;
  open(page: Page): Promise<Locator>;
  stored(d: DevServerFixture): Stored[];
}> = [
  {
    name: 'chat',
    reader: '09120000002',
    open: (page) => fromTab(page, null, 'chat-1', '/messenger-chat'),
    stored: (d) => slice(d).chats.get('chat-1')!.messages,
  },
  {
    name: 'group',
    reader: '09120000003',
    open: (page) => fromTab(page, 'گروهها', 'گروه همسایگان برج', '/messenger-group'),
    stored: (d) => [...slice(d).groups.values()].find((g) => g.title === 'گروه همسایگان برج')!.messages,
  },
  {
    name: 'channel',
    reader: '09120000002',
    open: (page) => fromTab(page, 'کانالها', 'کانال اخبار ساختمان', '/messenger-channel'),
    stored: (d) => [...slice(d).channels.values()].find((c) => c.title === 'کانال اخبار ساختمان')!.messages,
  },
  {
    name: 'saved messages',
    open: (page) => openSavedMessages(page),
    stored: (d) => slice(d).saved.get(d.store.userByMobile(ZAHRA)!.id)?.messages ?? [],
  },
];

async function write(screen: Locator, text: string) {
  await screen.getByRole('textbox', { name: 'اینجا بنویسید...' }).fill(text);
  await screen.getByRole('button', { name: 'ارسال' }).click();
  await expect(screen.locator('[data-message-id]').filter({ hasText: text })).toHaveCount(1);
}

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
        await settleHome(page);
        await prepareMessenger(page);
        await signIn(page, devserver, ZAHRA);
        let screen = await kind.open(page);
        // a conversation the phone holds messages of (an empty one's first page is the tap's own read)
        if (kind.name === 'saved messages') {
          await write(screen, 'یادداشت نخست');
          await expect(echoedRows(screen, 'یادداشت نخست')).toHaveCount(1);
        }
        await serviceWorkerActive(page);
        const link = await phoneLink(context);
        const cpu = await context.newCDPSession(page);
        await cpu.send('Emulation.setCPUThrottlingRate', { rate: throttle });
        const texts = [`پیش از بارگذاری ${kind.name}`, `پس از بارگذاری ${kind.name}`];

        await link.network(false);
        await write(screen, texts[0]!);
        await page.reload();
        screen = await kind.open(page);
        await expect(screen.locator('[data-message-id]').filter({ hasText: texts[0]! })).toHaveCount(1);
        await write(screen, texts[1]!);

        await link.network(true);
        await expect
          .poll(
            () =>
              kind
                .stored(devserver)
                .map((m) => m.content)
                .filter((t) => texts.includes(t)),
            {
              timeout: 30_000,
            },
          )
          .toEqual(texts);
        for (const t of texts) await expect(echoedRows(screen, t)).toHaveCount(1);

        // live, then after a reload, the screen holds each text once, the server's copy
        await page.reload();
        screen = await kind.open(page);
        for (const t of texts) await expect(echoedRows(screen, t)).toHaveCount(1);

        if (!kind.reader) return;
        // the other side's text reaches the page that started offline, live
        const other = await signedInPage(browser, devserver, kind.reader);
        const otherScreen = await kind.open(other);
        for (const t of texts) await expect(echoedRows(otherScreen, t)).toHaveCount(1);
        if (kind.name === 'channel') {
          await other.context().close();
          return;
        }
        await write(otherScreen, `از آن سو ${kind.name}`);
        await expect(echoedRows(screen, `از آن سو ${kind.name}`)).toHaveCount(1, { timeout: 15_000 });
        await other.context().close();
      });
});
