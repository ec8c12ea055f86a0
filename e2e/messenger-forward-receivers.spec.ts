import type { Locator, Page } from '@playwright/test';
import { expect, test, type DevServerFixture } from './fixtures';
import { expectAccessible } from './helpers/axe';
import { signedInPage } from './helpers/messenger';
import { routePage } from './helpers/session';
import { longPress } from './helpers/touch';

const ZAHRA = '09120000001';
const ALI = '09120000002';
const MARYAM = '09120000003';
const HOSSEIN = '09120000004';

type Kind = 'chat' | 'group' | 'channel' | 'saved';

const routes: Record<Kind, string> = {
  chat: '/messenger-chat',
  group: '/messenger-group',
  channel: '/messenger-channel',
  saved: '/save-message',
};

type Messenger = {
  groups: Map<string, { id: number; key: string }>;
  channels: Map<string, { id: number; key: string }>;
};
const messengerStore = (devserver: DevServerFixture) =>
  devserver.store.slice<Messenger>('messenger', () => ({ groups: new Map(), channels: new Map() }));

/** The seeded conversations' keys (groups and channels get random ones). */
function keyOf(
  devserver: DevServerFixture,
  kind: Exclude<Kind, 'saved'>,
  which: 'source' | 'target',
): string {
  if (kind === 'chat') return which === 'source' ? 'chat-1' : 'chat-2';
  const list = kind === 'group' ? messengerStore(devserver).groups : messengerStore(devserver).channels;
  return [...list.values()].find((c) => c.id === 1)!.key;
}

const SAVED_NOTE = 'یادداشت برای هدایت';

/** What Zahra forwards from each kind, and whom the receivers see as its origin. */
const sources: Record<Kind, { text: string; origin: string }> = {
  chat: { text: 'ممنون، منتظرم.', origin: 'علی رضایی' },
  group: { text: 'آسانسور فردا سرویس می‌شود.', origin: 'حسین کریمی' },
  channel: { text: 'قیمت سیمان این هفته ثابت ماند.', origin: 'کانال اخبار ساختمان' },
  saved: { text: SAVED_NOTE, origin: 'زهرا محمدی' },
};

/** Who watches each target kind arrive: a chat's partner, a group's member, a channel's reader; saved messages are Zahra's own. */
const watchers: Record<Kind, string | null> = { chat: MARYAM, group: ALI, channel: ALI, saved: null };

/** The messenger tab's all list, then the conversation's row, as a user opens it. */
async function open(page: Page, kind: Kind, key: () => string) {
  const main = routePage(page, '/main');
  await main.getByRole('navigation').getByRole('button', { name: 'پیام رسان' }).click();
  const list = main.getByTestId('messenger-screen');
  const row =
    kind === 'saved'
      ? list.getByTestId('conversation-row').filter({ hasText: 'پیامهای ذخیره شده' })
      : list.locator(`[data-testid="conversation-row"][data-key="${key()}"]`);
  await row.click();
  const screen = routePage(page, routes[kind]);
  await expect(screen).toBeVisible();
  return screen;
}

const rows = (screen: Locator, text: string) => screen.locator('[data-message-id]').filter({ hasText: text });

const names: Record<Kind, string> = {
  chat: 'a chat',
  group: 'a group',
  channel: 'a channel',
  saved: 'saved messages',
};

/** A picture devserver serves, as the origin's avatar. */
const avatarOf = (devserver: DevServerFixture) => `${devserver.url}/icons/icon-192.png`;

// the forward starts from the message's menu, or from the bar that takes the composer's place in selection mode
const cases: Array<{ from: Kind; to: Kind; via: 'menu' | 'selection' }> = [
  { from: 'channel', to: 'chat', via: 'menu' },
  { from: 'channel', to: 'group', via: 'selection' },
  { from: 'group', to: 'chat', via: 'menu' },
  { from: 'chat', to: 'channel', via: 'selection' },
  { from: 'saved', to: 'group', via: 'selection' },
  { from: 'group', to: 'saved', via: 'selection' },
  { from: 'channel', to: 'saved', via: 'menu' },
];

for (const { from, to, via } of cases) {
  test(`one receiver: from ${names[from]} (its ${via}) into ${names[to]}, the message waits in the forward bar and goes out from there`, async ({
    browser,
    devserver,
  }) => {
    test.setTimeout(90_000);
    const a = await signedInPage(browser, devserver, ZAHRA);
    const { text, origin } = sources[from];
    const header = `پیام هدایت شده از ${origin}`;

    const watcherMobile = watchers[to];
    const watcher = watcherMobile ? await signedInPage(browser, devserver, watcherMobile) : null;
    const watched = watcher
      ? await open(watcher, to, () => keyOf(devserver, to as Exclude<Kind, 'saved'>, 'target'))
      : null;

    const source = await open(a, from, () => keyOf(devserver, from as Exclude<Kind, 'saved'>, 'source'));
    // the origins have pictures: a note forwarded into saved messages is drawn beside its origin's
    devserver.store.userByMobile(HOSSEIN)!.avatar = avatarOf(devserver);
    for (const c of messengerStore(devserver).channels.values())
      (c as { avatar?: string }).avatar = avatarOf(devserver);
    if (from === 'saved') {
      await source.getByRole('textbox', { name: 'اینجا بنویسید...' }).fill(SAVED_NOTE);
      await source.getByRole('button', { name: 'ارسال', exact: true }).click();
      await expect(
        source.locator('[data-message-id]:not([data-message-id="-1"])').filter({ hasText: SAVED_NOTE }),
      ).toHaveCount(1);
    }
    const bubble = rows(source, text).locator('[data-testid^="bubble-"]').first();
    if (via === 'menu') {
      await bubble.click();
      await a
        .locator('[data-overlay="message-menu"] [role="menu"]')
        .getByRole('menuitem', { name: 'هدایت کردن' })
        .click();
    } else {
      await longPress(a, bubble);
      // one forward bar, in the composer's place
      await expect(a.getByTestId('forward-selection-bar')).toHaveCount(1);
      await expect(source.getByRole('textbox', { name: 'اینجا بنویسید...' })).toHaveCount(0);
      await expectAccessible(a);
      await source.getByTestId('forward-selection-bar').getByRole('button', { name: 'هدایت کردن' }).click();
    }

    const chooser = a.getByTestId('messenger-share');
    await expect(chooser).toBeVisible();
    const target =
      to === 'saved'
        ? chooser.getByTestId('conversation-row').filter({ hasText: 'پیامهای ذخیره شده' })
        : chooser.locator(`[data-testid="conversation-row"][data-key="${keyOf(devserver, to, 'target')}"]`);
    await target.click();
    await expect(target).toHaveAttribute('aria-pressed', 'true');
    await chooser.getByRole('button', { name: 'ارسال', exact: true }).click();

    // the receiver opens over the main screen with the message in its forward bar; nothing went out yet
    await expect(chooser).toBeHidden();
    const opened = routePage(a, routes[to]);
    await expect(opened.getByTestId('forward-bar')).toHaveText(/هدایت 1 پیام/);
    await expect(routePage(a, routes[from])).toHaveCount(0);
    await expectAccessible(a);
    if (watched) await expect(rows(watched, text)).toHaveCount(0);

    await opened.getByRole('button', { name: 'تایید' }).click();
    await expect(opened.getByTestId('forward-bar')).toHaveCount(0);
    const arrived = opened
      .locator('[data-message-id]:not([data-message-id="-1"])')
      .filter({ hasText: header })
      .filter({ hasText: text });
    await expect(arrived).toHaveCount(1);
    if (to === 'saved') {
      // the origin's picture, loaded (the kit shows it from its own cache), not the placeholder
      await expect(
        arrived.locator('[data-side="other"] [data-testid="circle-avatar"] img[src^="blob:"]'),
      ).toBeVisible();
    }
    if (watched) {
      const seen = rows(watched, text).filter({ hasText: header });
      await expect(seen).toHaveCount(1);
      await expectAccessible(watcher!);
    }
    // back from the receiver leads to the main screen
    await a.goBack();
    await expect(routePage(a, '/main')).toBeVisible();
    await watcher?.context().close();
  });
}
