/*
 * Checks that an edit and a delete made offline stay on their rows as waiting, leave devserver
 * untouched, and are applied after the connection returns. For each kind of conversation the test
 * sends two messages online, edits the first and deletes the second offline, then compares
 * devserver's records before and after the return. Here the page stays loaded while offline; the
 * one reload comes at the end, online, to show that the result holds and no change is still
 * stored.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectAccessible } from './helpers/axe';
import {
  echoedRows,
  messengerHooks,
  openChatFromList,
  openSavedMessages,
  prepareMessenger,
} from './helpers/messenger';
import { routePage, signInFast } from './helpers/session';

const ZAHRA = '09120000001';

type Kind = 'chat' | 'group' | 'channel' | 'saved';

/** Opens the kind's seeded conversation from the messenger tab, as the user does. */
async function open(page: Page, kind: Kind) {
  if (kind === 'chat') return openChatFromList(page, 'chat-1');
  if (kind === 'saved') return openSavedMessages(page);
  const main = routePage(page, '/main');
  await main.getByRole('navigation').getByRole('button', { name: 'پیام رسان' }).click();
  const screen = main.getByTestId('messenger-screen');
  await screen.getByRole('tab', { name: kind === 'group' ? 'گروهها' : 'کانالها' }).click();
  // The search stays inside the panel that is not hidden, so the same title in another tab's panel
  // cannot be matched.
  await screen
    .locator('[role="tabpanel"]:not([hidden])')
    .getByText(kind === 'group' ? 'گروه همسایگان برج' : 'کانال اخبار ساختمان')
    .click();
  const conversation = routePage(page, kind === 'group' ? '/messenger-group' : '/messenger-channel');
  await expect(conversation).toBeVisible();
  return conversation;
}

/**
 * Tells writtenBy which conversation to read. Each entry must name the one that open() reaches by
 * title or id, or the test would compare the screen with another conversation's messages.
 */
const where = {
  chat: { chat: 'chat-1' },
  group: { group: 1 },
  channel: { channel: 1 },
  saved: 'saved',
} as const;

for (const kind of ['chat', 'group', 'channel', 'saved'] as const) {
  test(`${kind}: an edit and a delete made offline wait on their rows and are applied once, in order, on the return`, async ({
    page,
    devserver,
  }) => {
    test.setTimeout(90_000);
    const { writtenBy } = await messengerHooks();
    await prepareMessenger(page);
    await signInFast(page, devserver, ZAHRA);
    const conversation = await open(page, kind);
    const input = conversation.getByRole('textbox', { name: 'اینجا بنویسید...' });
    for (const text of ['نخست آزمون', 'دوم آزمون']) {
      await input.fill(text);
      await conversation.getByRole('button', { name: 'ارسال', exact: true }).click();
      // Each text is echoed before the next is sent, which fixes the order the lists below expect.
      await expect(echoedRows(conversation, text)).toHaveCount(1);
    }

    await page.context().setOffline(true);
    await echoedRows(conversation, 'نخست آزمون').getByText('نخست آزمون').click();
    await page.getByRole('menu').getByText('ویرایش', { exact: true }).click();
    // The composer must hold the old text before it is replaced, or its late arrival could undo
    // the fill.
    await expect(input).toHaveValue('نخست آزمون');
    await input.fill('نخست ویرایش‌شده');
    await conversation.getByRole('button', { name: 'تایید' }).click();
    // kept, not done: the row shows the new text waiting
    const edited = conversation.locator('[data-message-id]').filter({ hasText: 'نخست ویرایش‌شده' });
    await expect(edited.getByRole('img', { name: 'در حال ارسال' })).toBeVisible();
    await echoedRows(conversation, 'دوم آزمون').getByText('دوم آزمون').click();
    await page.getByRole('menu').getByText('حذف', { exact: true }).click();
    await page.getByRole('button', { name: 'حذف' }).last().click();
    const deleted = conversation.locator('[data-message-id]').filter({ hasText: 'دوم آزمون' });
    await expect(deleted.getByRole('img', { name: 'در حال ارسال' })).toBeVisible();
    await expectAccessible(page);
    // The check that follows runs once and does not poll, so this pause gives a change sent too
    // early time to reach devserver and fail it.
    await page.waitForTimeout(1_000);
    // Two words are needed to follow both messages: the originals contain the first word, while
    // the edited text has lost it and is found by the second.
    expect(
      writtenBy(devserver, ZAHRA, where[kind]).filter(
        (m) => m.content.includes('آزمون') || m.content.includes('ویرایش'),
      ),
    ).toEqual([
      { content: 'نخست آزمون', deleted: false, edited: false },
      { content: 'دوم آزمون', deleted: false, edited: false },
    ]);

    await page.context().setOffline(false);
    // The deleted message is still listed, with its content and deleted true, so the poll expects
    // two entries and not one. A lost change keeps the old flags and runs into the timeout.
    await expect
      .poll(
        () =>
          writtenBy(devserver, ZAHRA, where[kind]).filter(
            (m) => m.content.includes('آزمون') || m.content.includes('ویرایش'),
          ),
        { timeout: 20_000 },
      )
      .toEqual([
        { content: 'نخست ویرایش‌شده', deleted: false, edited: true },
        { content: 'دوم آزمون', deleted: true, edited: false },
      ]);
    await expect(
      echoedRows(conversation, 'نخست ویرایش‌شده').getByRole('img', { name: 'در حال ارسال' }),
    ).toHaveCount(0);
    await expect(conversation.getByText('دوم آزمون')).toHaveCount(0);
    // nothing waits any more: a reload shows what devserver holds, and nothing goes out twice
    await page.reload();
    const again = await open(page, kind);
    await expect(echoedRows(again, 'نخست ویرایش‌شده')).toHaveCount(1);
    await expect(again.getByText('دوم آزمون')).toHaveCount(0);
    // The key itself must be gone: an empty list left under it would fail as well.
    expect(await page.evaluate(() => localStorage.getItem('settings:messenger-offline-changes'))).toBeNull();
  });
}
