import { expect, test } from './fixtures';
import { countAppRows } from './helpers/app-data';
import { echoedRows, prepareMessenger, serviceWorkerActive } from './helpers/messenger';
import { pageVisibility } from './helpers/foreground';
import { expectEveryScreenWhole, keptKindsWith } from './helpers/kept-kinds';
import { offlineCallErrors } from './helpers/page-errors';
import { DELIVERY_MS, userPage, writeText } from './helpers/send-walk';

/**
 * The other ways a page comes to life with kept work: a second tab that takes over from one that closed
 * with a text still kept, and the app back from the background after the network returned meanwhile.
 * Either way the kept text goes out once, what the other side wrote meanwhile arrives, and every screen
 * ends equal to devserver's list, live and after a reload.
 */

test.use({ allowedErrors: { ...offlineCallErrors } });

const ZAHRA = '09120000001';

/** The other member of each kind, who writes while the first is away (saved messages have none). */
const kinds = keptKindsWith<{ other?: string }>({
  chat: { other: '09120000002' },
  group: { other: '09120000003' },
  // an admin who may post
  channel: { other: '09120000003' },
  'saved messages': {},
});

const ways = ['a second tab takes over', 'back from the background'] as const;

for (const kind of kinds)
  for (const way of ways)
    test(`${kind.name}, ${way}: the kept text goes out once and every screen is whole`, async ({
      browser,
      devserver,
    }) => {
      test.setTimeout(120_000);
      let online = true;
      // the other side comes to the conversation on its own device beside the writer
      const otherReady = (async () => {
        if (!kind.other) return null;
        const user = await userPage(browser, devserver, kind.other);
        return { ...user, screen: await kind.open(user.page) };
      })();
      // a writer that fails to start takes the test down; the other side's own failure is then no news
      otherReady.catch(() => {});
      const { context, page, link } = await userPage(browser, devserver, ZAHRA, () => online, 'allow');
      let screen = await kind.open(page);
      // a conversation the phone holds messages of (an empty one's first page is the tap's own read)
      if (!kind.other) {
        await writeText(page, screen, 'یادداشت نخست');
        await expect(echoedRows(screen, 'یادداشت نخست')).toHaveCount(1);
      }
      await page.waitForLoadState('networkidle');
      await serviceWorkerActive(page);
      const other = await otherReady;
      const otherScreen = other?.screen ?? null;
      const kept = `نگه‌داشته، ${way}، ${kind.name}`;
      const answer = `از آن سو، ${way}، ${kind.name}`;

      online = false;
      await link.network(false);
      await writeText(page, screen, kept);
      await expect.poll(() => countAppRows(page, kind.box)).toBe(1);
      let shown = page;
      if (way === 'a second tab takes over') {
        // the writer closes; a tab opened meanwhile, without a network, holds the kept text
        const second = await context.newPage();
        await prepareMessenger(second);
        await second.goto('/');
        await page.close();
        shown = second;
        screen = await kind.open(second);
        await expect(screen.locator('[data-message-id]').filter({ hasText: kept })).toHaveCount(1);
        if (other && otherScreen) await writeText(other.page, otherScreen, answer);
        online = true;
        await link.network(true);
      } else {
        await pageVisibility(page, 'hidden');
        // the network is back while the app is away, but the phone keeps its socket shut
        await link.socket(false);
        online = true;
        await link.network(true);
        if (other && otherScreen) await writeText(other.page, otherScreen, answer);
        await page.waitForTimeout(1000);
        await link.socket(true);
        await pageVisibility(page, 'visible');
      }

      const copies = () => (kind.messages(devserver) ?? []).filter((m) => m.content === kept).length;
      await expect.poll(copies, { timeout: DELIVERY_MS, message: 'the kept text at devserver' }).toBe(1);
      await expect(echoedRows(screen, kept)).toHaveCount(1);
      if (other && otherScreen) {
        await expect(echoedRows(screen, answer)).toHaveCount(1, { timeout: 15_000 });
        await expect(echoedRows(otherScreen, kept)).toHaveCount(1);
      }
      await expectEveryScreenWhole(
        kind,
        devserver,
        { page: shown, list: screen },
        other && otherScreen ? { page: other.page, list: otherScreen } : null,
      );
      expect(copies()).toBe(1);
      await other?.context.close();
      await context.close();
    });
