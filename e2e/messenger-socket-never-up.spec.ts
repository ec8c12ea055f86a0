import { expect, test } from './fixtures';
import { countAppRows } from './helpers/app-data';
import { echoedRows } from './helpers/messenger';
import { expectEveryScreenWhole, keptKindsWith } from './helpers/kept-kinds';
import { offlineCallErrors } from './helpers/page-errors';
import { DELIVERY_MS, userPage, writeText } from './helpers/send-walk';

/**
 * A page whose socket never connected in its life while HTTP answered all along (the socket's server
 * down, a proxy refusing the long connection), with texts kept from before its reload and written in it:
 * when the socket alone comes back, every kept text goes out once and what the other side writes arrives.
 * The agency chat's resend runs on the same connect; its own end-to-end tests walk this return.
 */

test.use({ allowedErrors: { ...offlineCallErrors } });

const ZAHRA = '09120000001';

/** The other member of each kind, with the conversation open; he writes when he may. */
const kinds = keptKindsWith<{ other?: string; otherWrites?: boolean }>({
  chat: { other: '09120000002', otherWrites: true },
  group: { other: '09120000003', otherWrites: true },
  channel: { other: '09120000002' },
  'saved messages': {},
});

// at a 4× slower CPU, where the reconnection's handlers run late beside the page's start
const throttle = 4;
for (const kind of kinds)
  test(`${kind.name} at ${throttle}×: a reload whose socket never connects keeps its texts, and the socket's return alone sends them once`, async ({
    browser,
    devserver,
  }) => {
    test.setTimeout(150_000);
    const otherReady = (async () => {
      if (!kind.other) return null;
      const user = await userPage(browser, devserver, kind.other);
      return { ...user, screen: await kind.open(user.page) };
    })();
    otherReady.catch(() => {});
    const { context, page, link } = await userPage(browser, devserver, ZAHRA);
    let screen = await kind.open(page);
    if (!kind.other) {
      await writeText(page, screen, 'یادداشت نخست');
      await expect(echoedRows(screen, 'یادداشت نخست')).toHaveCount(1);
    }
    const other = await otherReady;
    const otherScreen = other?.screen ?? null;
    const cpu = await context.newCDPSession(page);
    await cpu.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    const texts = [`پیش از بارگذاری ${kind.name}`, `پس از بارگذاری ${kind.name}`];

    await link.socket(false);
    await writeText(page, screen, texts[0]!);
    // the page starts again over HTTP; its socket is refused from the first try
    await page.reload();
    screen = await kind.open(page);
    await expect(screen.locator('[data-message-id]').filter({ hasText: texts[0]! })).toHaveCount(1);
    await writeText(page, screen, texts[1]!);
    await expect.poll(() => countAppRows(page, kind.box)).toBe(2);
    expect(link.refused).toBeGreaterThan(0);

    await link.socket(true);
    const copies = () =>
      (kind.messages(devserver) ?? []).map((m) => m.content).filter((t) => texts.includes(t));
    await expect
      .poll(copies, { timeout: DELIVERY_MS, message: 'the kept texts at devserver' })
      .toEqual(texts);
    for (const t of texts) await expect(echoedRows(screen, t)).toHaveCount(1);
    if (otherScreen) for (const t of texts) await expect(echoedRows(otherScreen, t)).toHaveCount(1);
    if (other && otherScreen && kind.otherWrites) {
      const answer = `از آن سو ${kind.name}`;
      await writeText(other.page, otherScreen, answer);
      await expect(echoedRows(screen, answer)).toHaveCount(1, { timeout: 15_000 });
    }

    await cpu.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await expectEveryScreenWhole(
      kind,
      devserver,
      { page, list: screen },
      other && otherScreen ? { page: other.page, list: otherScreen } : null,
    );
    expect(copies()).toEqual(texts);
    await other?.context.close();
    await context.close();
  });
