import type { Locator, Page } from '@playwright/test';
import { prepareMessenger } from './helpers/messenger';
import { expect, test, type DevServerFixture } from './fixtures';
import { routePage, signInFast } from './helpers/session';
import { expectAccessible } from './helpers/axe';

const ZAHRA = '09120000001';

// walked as a user who asked for less motion: what shows at once (a menu, its entries) still takes the focus
test.use({ contextOptions: { reducedMotion: 'reduce' } });

/** What has the focus now: its role, accessible name (its label) and text. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return {
      role: el?.getAttribute('role') ?? el?.tagName.toLowerCase() ?? '',
      label: el?.getAttribute('aria-label') ?? '',
      text: (el?.textContent ?? '').trim(),
    };
  });

/** Presses `key` until the focus is on what `wanted` accepts; fails after `most` presses. */
async function pressUntil(
  page: Page,
  key: string,
  wanted: (f: Awaited<ReturnType<typeof focused>>) => boolean,
  most = 20,
) {
  for (let i = 0; i < most; i++) {
    if (wanted(await focused(page))) return;
    await page.keyboard.press(key);
  }
  expect(wanted(await focused(page)), `${key} never reached it`).toBe(true);
}

function storedChatMessages(devserver: DevServerFixture, key: string) {
  const state = devserver.store.slice(
    'messenger',
    () =>
      null as never as {
        chats: Map<string, { messages: Array<{ id: number; content: string; replyTo: number }> }>;
      },
  );
  return state.chats.get(key)?.messages ?? [];
}

const inViewport = (el: Locator) =>
  el.evaluate((node) => {
    const r = node.getBoundingClientRect();
    return r.bottom > 0 && r.top < window.innerHeight;
  });

test('a chat by keyboard alone: a message reached, its menu by Shift+F10, a reply sent, the options menu', async ({
  page,
  devserver,
}) => {
  test.setTimeout(60_000);
  await prepareMessenger(page);
  await signInFast(page, devserver, ZAHRA);
  const main = routePage(page, '/main');
  const messenger = main.getByRole('navigation').getByRole('button', { name: 'پیام رسان' });
  await messenger.focus();
  await page.keyboard.press('Enter');
  const row = main
    .getByTestId('messenger-screen')
    .locator('[data-testid="conversation-row"][data-key="chat-1"]');
  await expect(row).toBeVisible();
  await expectAccessible(page);
  await row.focus();
  await page.keyboard.press('Enter');
  const chat = routePage(page, '/messenger-chat');
  await expect(chat.getByText('ممنون، منتظرم.').first()).toBeVisible();
  await expectAccessible(page);

  // the list is one Tab stop after the app bar; an arrow there enters the newest message
  const options = chat.getByRole('button', { name: 'گزینه‌های گفتگو' });
  await options.focus();
  await pressUntil(page, 'Tab', (f) => f.role === 'group' && f.label === 'پیام‌ها', 6);
  await page.keyboard.press('ArrowUp');
  const newest = await focused(page);
  expect(newest.role).toBe('article');
  expect(newest.label).toMatch(/^(شما|علی رضایی)، \d{1,2}:\d{2}$/);

  // the arrows move between messages, each one scrolled into view and named by its sender and time
  await pressUntil(page, 'ArrowUp', (f) => f.role === 'article' && f.text.includes('ممنون، منتظرم.'));
  const answered = chat.locator('[role="article"]:focus');
  expect(await answered.getAttribute('aria-label')).toMatch(/^علی رضایی، /);
  expect(await inViewport(answered)).toBe(true);
  const answeredId = Number(
    await answered.evaluate((el) => el.closest('[data-message-id]')!.getAttribute('data-message-id')),
  );

  // the menu key opens the message's menu with the focus in it; Escape gives the focus back to the message
  const menu = page.locator('[data-overlay="message-menu"] [role="menu"]');
  await page.keyboard.press('ContextMenu');
  await expect(menu).toBeVisible();
  // the focus lands once the placed menu can take it, a frame after it shows
  await expect.poll(() => menu.evaluate((m) => m.contains(document.activeElement))).toBe(true);
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);
  await expect(answered).toBeFocused();

  // Shift+F10 opens it again; the arrows reach «پاسخ» and Enter starts the reply in the composer
  await page.keyboard.press('Shift+F10');
  await expect(menu).toBeVisible();
  await expectAccessible(page);
  await pressUntil(page, 'ArrowDown', (f) => f.role === 'menuitem' && f.text === 'پاسخ');
  await page.keyboard.press('Enter');
  await expect(menu).toHaveCount(0);
  await expect(chat.getByTestId('reply-composer-bar')).toContainText('ممنون، منتظرم.');
  const field = chat.getByRole('textbox', { name: 'اینجا بنویسید...' });
  await expect(field).toBeFocused();
  await expectAccessible(page);
  await page.keyboard.type('باشه، فردا می‌بینمش.');
  await pressUntil(page, 'Tab', (f) => f.label === 'ارسال' || f.text === 'ارسال', 4);
  await page.keyboard.press('Enter');
  const sent = chat
    .locator('[data-message-id]:not([data-message-id="-1"])')
    .filter({ hasText: 'باشه، فردا می‌بینمش.' });
  await expect(sent.getByTestId('reply-quote')).toContainText('ممنون، منتظرم.');
  await expect(chat.getByTestId('reply-composer-bar')).toHaveCount(0);
  await expect
    .poll(
      () =>
        storedChatMessages(devserver, 'chat-1').find((m) => m.content === 'باشه، فردا می‌بینمش.')?.replyTo,
    )
    .toBe(answeredId);
  await expect(sent.getByRole('article')).toHaveAttribute('aria-label', /^شما، /);

  // the chat's options menu: the focus goes in, the arrows move, Escape gives it back to the trigger
  await options.focus();
  await page.keyboard.press('Enter');
  const optionsMenu = chat.getByRole('menu');
  await expect(optionsMenu).toBeVisible();
  const entries = await optionsMenu.getByRole('menuitem').allTextContents();
  expect(entries.length).toBeGreaterThan(1);
  expect((await focused(page)).text).toBe(entries[0]);
  await expectAccessible(page);
  await page.keyboard.press('ArrowDown');
  expect((await focused(page)).text).toBe(entries[1]);
  await page.keyboard.press('ArrowDown');
  expect((await focused(page)).text).toBe(entries[0]);
  await page.keyboard.press('Escape');
  await expect(optionsMenu).toHaveCount(0);
  await expect(options).toBeFocused();
});
