/*
 * Walks forwarding and sharing through the chooser in four tests, from picking messages or
 * receiving a file to what the receivers get. With several receivers, or with shared files, the
 * chooser sends by itself and the main screen comes back; with one receiver and no text the chat
 * opens with a forward bar that still has to be confirmed. Arrival is observed in a second
 * signed-in page or on a bare socket opened with a seeded user's token. Those watchers are
 * connected before anything is sent, because what they check is the live push.
 */
import type { Page } from '@playwright/test';
import { io as connect } from 'socket.io-client';
import { expect, test, type DevServerFixture } from './fixtures';
import { expectAccessible } from './helpers/axe';
import { openChatFromList, signedInPage } from './helpers/messenger';
import { routePage } from './helpers/session';
import { longPress } from './helpers/touch';
import { putFile } from './helpers/web-files';

const ZAHRA = '09120000001';
const ALI = '09120000002';
const MARYAM = '09120000003';

/**
 * Both texts are already in `chat-1` when a test starts, and the forwarded copies are later found
 * by them, so they have to match the seeded messages exactly.
 */
const FIRST = 'سلام، وقت بخیر. نقشه‌های طبقه دوم آماده شد؟';
const LAST = 'ممنون، منتظرم.';

const PNG = [
  ...Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    'base64',
  ),
];

/** Group keys are random: the seeded group's is read from devserver's store. */
const seededGroupKey = (devserver: DevServerFixture) =>
  [
    ...devserver.store
      .slice<{ groups: Map<string, { id: number; key: string }> }>('messenger', () => ({ groups: new Map() }))
      .groups.values(),
  ].find((g) => g.id === 1)!.key;

/**
 * `hasText` matches a part of the row's text, so a forwarded row is found even though it also
 * carries its origin header.
 */
const rows = (chat: ReturnType<typeof routePage>, text: string) =>
  chat.locator('[data-message-id]').filter({ hasText: text });

/** The chooser's texts are on screen and no row is wider than the screen. */
async function expectChooserFits(page: Page, chooser: ReturnType<Page['locator']>) {
  await expect(chooser.getByRole('heading', { name: 'انتخاب چت' })).toBeVisible();
  await expect(chooser.getByRole('tab', { name: 'همه' })).toBeVisible();
  await expect(chooser.getByRole('textbox', { name: 'اینجا بنویسید...' })).toBeVisible();
  // Counts elements whose right edge passes the window by more than one pixel: in a 390-pixel
  // window an edge at 391 passes and one at 392 counts. The tab list and what is inside it are
  // exempt, as `closest` climbs to it.
  const wide = await chooser.evaluate(
    (root) =>
      [...root.querySelectorAll('*')].filter(
        (e) =>
          e.getBoundingClientRect().right > window.innerWidth + 1 && e.closest('[role="tablist"]') === null,
      ).length,
  );
  expect(wide).toBe(0);
  await expectAccessible(page);
}

test('two chosen messages go to a chat and a group with a text; the receivers see their origin, then the text', async ({
  browser,
  devserver,
}) => {
  test.setTimeout(90_000);
  const a = await signedInPage(browser, devserver, ZAHRA);
  const b = await signedInPage(browser, devserver, MARYAM);
  // Opened before the forward is made, so the messages have to arrive in a chat that is already on
  // screen.
  const bChat = await openChatFromList(b, 'chat-2');

  // Ali, a member of the group, watches it from his socket
  const ali = devserver.store.userByMobile(ALI)!;
  // `forceNew` gives this watcher a connection of its own instead of sharing one already made to
  // the same address.
  const peer = connect(devserver.url, {
    transports: ['websocket'],
    auth: { token: ali.token },
    forceNew: true,
  });
  // Both events feed one array, so it also records the order in which batch and text came; the
  // destructuring further down depends on that.
  const groupPushes: Array<Record<string, unknown>> = [];
  peer.on('forward_message_into_group', (p: { data: Record<string, unknown> }) => groupPushes.push(p.data));
  peer.on('group_messenger', (p: { data: Record<string, unknown> }) => groupPushes.push(p.data));
  // Nothing may be forwarded before the socket is connected, or its push could go out with no one
  // listening.
  await new Promise<void>((r) => peer.once('connect', () => r()));

  const chat = await openChatFromList(a, 'chat-1');
  await expect(rows(chat, LAST).getByTestId('bubble-text')).toBeVisible();
  await longPress(a, rows(chat, FIRST).getByTestId('bubble-text'));
  // The long press has started selection mode, so a plain tap now adds a second message to the
  // choice.
  await rows(chat, LAST).getByTestId('bubble-text').click();
  await chat.getByTestId('forward-selection-bar').getByRole('button', { name: 'هدایت کردن' }).click();

  const chooser = a.getByTestId('messenger-share');
  await expect(chooser).toBeVisible();
  await expectChooserFits(a, chooser);
  const groupKey = seededGroupKey(devserver);
  await chooser.locator('[data-testid="conversation-row"][data-key="chat-2"]').click();
  await chooser.locator(`[data-testid="conversation-row"][data-key="${groupKey}"]`).click();
  await expect(chooser.locator(`[data-key="${groupKey}"]`)).toHaveAttribute('aria-pressed', 'true');
  // Checked after the group was chosen, which shows that the second choice didn't replace the
  // first.
  await expect(chooser.locator('[data-key="chat-2"]')).toHaveAttribute('aria-pressed', 'true');
  await chooser.getByRole('textbox', { name: 'اینجا بنویسید...' }).fill('این دو پیام را ببینید');
  await chooser.getByRole('button', { name: 'ارسال', exact: true }).click();

  // back on the main screen
  await expect(chooser).toBeHidden();
  await expect(routePage(a, '/main')).toBeVisible();
  await expect(routePage(a, '/messenger-chat')).toHaveCount(0);

  // Maryam sees both, each with its origin, then the text
  const forwardedFirst = rows(bChat, FIRST);
  await expect(forwardedFirst).toBeVisible();
  await expect(forwardedFirst).toContainText('پیام هدایت شده از علی رضایی');
  await expect(rows(bChat, LAST)).toContainText('پیام هدایت شده از علی رضایی');
  await expect(rows(bChat, 'این دو پیام را ببینید')).toBeVisible();
  // `allTextContents` takes one snapshot without retrying, which is why the rows are awaited
  // first. They also guard the comparison: a missing text would give -1, and -1 is less than any
  // found position.
  const order = await bChat.locator('[data-message-id]').allTextContents();
  const at = (t: string) => order.findIndex((x) => x.includes(t));
  expect(at(FIRST)).toBeLessThan(at('این دو پیام را ببینید'));
  expect(at(LAST)).toBeLessThan(at('این دو پیام را ببینید'));
  await expectAccessible(b);

  // the group got the batch with its origin, then the text
  await expect.poll(() => groupPushes.length).toBe(2);
  const [batch, text] = groupPushes;
  const batchMessages = batch!.last_message as Array<Record<string, unknown>>;
  // Both sides are sorted, so the test holds the batch to its contents and not to the order inside
  // it.
  expect(batchMessages.map((m) => m.content).sort()).toEqual([FIRST, LAST].sort());
  expect(batchMessages.every((m) => (m.forward_from as { title: string }).title === 'علی رضایی')).toBe(true);
  expect((text!.last_message as Array<Record<string, unknown>>)[0]!.content).toBe('این دو پیام را ببینید');
  peer.disconnect();
});

test('one receiver: its chat opens with the forward bar, and confirming delivers the message', async ({
  browser,
  devserver,
}) => {
  test.setTimeout(90_000);
  const a = await signedInPage(browser, devserver, ZAHRA);
  const b = await signedInPage(browser, devserver, MARYAM);
  const bChat = await openChatFromList(b, 'chat-2');

  const chat = await openChatFromList(a, 'chat-1');
  const chooser = a.getByTestId('messenger-share');
  // a forward left with the system back is dropped
  await longPress(a, rows(chat, FIRST).getByTestId('bubble-text'));
  await chat.getByTestId('forward-selection-bar').getByRole('button', { name: 'هدایت کردن' }).click();
  await expect(chooser).toBeVisible();
  // Leaves the chooser without sending. The same chat is then used for a second selection, so
  // anything kept from the first would show up there.
  await a.goBack();
  await expect(chooser).toBeHidden();

  await longPress(a, rows(chat, LAST).getByTestId('bubble-text'));
  await chat.getByTestId('forward-selection-bar').getByRole('button', { name: 'هدایت کردن' }).click();
  await chooser.locator('[data-testid="conversation-row"][data-key="chat-2"]').click();
  await chooser.getByRole('button', { name: 'ارسال', exact: true }).click();

  await expect(chooser).toBeHidden();
  const opened = routePage(a, '/messenger-chat');
  // The source was a chat on this same route, so the partner's name is what tells that the
  // receiver's chat is now open.
  await expect(opened.getByText('مریم احمدی')).toBeVisible();
  // A count of 1 also proves that the abandoned choice is gone; had it been kept, the bar would
  // count 2.
  await expect(opened.getByTestId('forward-bar')).toContainText('هدایت 1 پیام');
  await expectAccessible(a);
  await opened.getByRole('button', { name: 'تایید' }).click();
  await expect(opened.getByTestId('forward-bar')).toHaveCount(0);

  await expect(rows(bChat, LAST)).toContainText('پیام هدایت شده از علی رضایی');
  // the stack is the main screen and the chat: back leads to the main screen
  await a.goBack();
  await expect(routePage(a, '/main')).toBeVisible();
});

test('files shared from another app: the chooser stands in the messenger tab, and the file and text reach the chosen chat', async ({
  browser,
  devserver,
}) => {
  test.setTimeout(90_000);
  const a = await signedInPage(browser, devserver, ZAHRA);
  const maryam = devserver.store.userByMobile(MARYAM)!;
  const peer = connect(devserver.url, {
    transports: ['websocket'],
    auth: { token: maryam.token },
    forceNew: true,
  });
  const received: Array<Record<string, unknown>> = [];
  // In this event `last_message` is a single message, while the group events above carry an array.
  peer.on('message_messenger', (p: { data: { last_message: Record<string, unknown> } }) =>
    received.push(p.data.last_message),
  );
  await new Promise<void>((r) => peer.once('connect', () => r()));

  // The file is put in place before the hook below names it, since the hook passes a path and not
  // the bytes.
  await putFile(a, '/EXTERNAL/shared/plan.png', PNG, 'image/png');
  await a.evaluate(() => {
    const hooks = (
      window as unknown as {
        __appHooks: { receiveSharedFiles(f: unknown[]): void; showConversationsTab(): void };
      }
    ).__appHooks;
    hooks.receiveSharedFiles([{ path: 'external/shared/plan.png', mimeType: 'image/png', isUrl: false }]);
    hooks.showConversationsTab();
  });
  const main = routePage(a, '/main');
  const chooser = main.getByTestId('messenger-share');
  await expect(chooser).toBeVisible();
  await expect(main.getByTestId('messenger-screen')).toHaveCount(0);
  await expectChooserFits(a, chooser);

  // sending with no receiver keeps everything waiting
  await chooser.getByRole('button', { name: 'ارسال', exact: true }).click();
  await expect(chooser).toBeVisible();

  const row = chooser.locator('[data-testid="conversation-row"][data-key="chat-2"]');
  await row.click();
  await chooser.getByRole('textbox', { name: 'اینجا بنویسید...' }).fill('نقشه‌ی جدید');
  await chooser.getByRole('button', { name: 'ارسال', exact: true }).click();

  // the messenger tab is back while the file goes out
  await expect(main.getByTestId('messenger-screen')).toBeVisible();
  // Comparing the whole list checks the order too: the image comes first, then the text. The
  // longer limit leaves time for the file to go out.
  await expect.poll(() => received.map((m) => m.type), { timeout: 20_000 }).toEqual(['image', 'text']);
  expect(received[1]!.content).toBe('نقشه‌ی جدید');
  peer.disconnect();
});

test('a forward with a text into saved messages and a group gives both rows on the messenger tab the text and its date at once', async ({
  browser,
  devserver,
}) => {
  test.setTimeout(60_000);
  const a = await signedInPage(browser, devserver, ZAHRA);
  const chat = await openChatFromList(a, 'chat-1');
  await expect(rows(chat, LAST).getByTestId('bubble-text')).toBeVisible();
  await longPress(a, rows(chat, LAST).getByTestId('bubble-text'));
  await chat.getByTestId('forward-selection-bar').getByRole('button', { name: 'هدایت کردن' }).click();
  const chooser = a.getByTestId('messenger-share');
  await expect(chooser).toBeVisible();
  // The key of the saved messages is read from the row itself, and the same key then finds the row
  // again on the messenger tab.
  const savedKey = await chooser
    .getByTestId('conversation-row')
    .filter({ hasText: 'پیامهای ذخیره شده' })
    .getAttribute('data-key');
  await chooser.locator(`[data-testid="conversation-row"][data-key="${savedKey}"]`).click();
  const groupKey = seededGroupKey(devserver);
  await chooser.locator(`[data-testid="conversation-row"][data-key="${groupKey}"]`).click();
  await chooser.getByRole('textbox', { name: 'اینجا بنویسید...' }).fill('یادداشت همراه');
  await chooser.getByRole('button', { name: 'ارسال', exact: true }).click();
  await expect(chooser).toBeHidden();

  const list = routePage(a, '/main').getByTestId('messenger-screen');
  const row = (key: string) => list.locator(`[data-testid="conversation-row"][data-key="${key}"]`);
  await expect(row(groupKey)).toContainText('یادداشت همراه');
  await expect(row(savedKey!)).toContainText('یادداشت همراه');
  await expect(row(savedKey!).getByTestId('row-date')).not.toBeEmpty();
  await expectAccessible(a);

  // the notes hold the forward and the text, once each
  await row(savedKey!).click();
  const saved = routePage(a, '/save-message');
  // An exact count of one fails on a lost note as well as on one drawn twice.
  await expect(saved.locator('[data-message-id]').filter({ hasText: 'یادداشت همراه' })).toHaveCount(1);
  await expect(saved.locator('[data-message-id]').filter({ hasText: LAST })).toHaveCount(1);
  await expectAccessible(a);
});
