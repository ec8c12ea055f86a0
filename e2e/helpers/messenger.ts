import type { Browser, Locator, Page } from '@playwright/test';
import { tsImport } from 'tsx/esm/api';
import { expect, type DevServerFixture } from '../fixtures';
import { routePage, settleHome, signInFast } from './session';
import { centreOf, Fingers, pressCentre, type Point } from './touch';

// devserver's test hooks run under tsx (JSON fixtures, extensionless paths), not the runner's transform
type Hooks = typeof import('../../devserver/testing/messenger-hooks');
export const messengerHooks = () =>
  tsImport('../../devserver/testing/messenger-hooks.ts', import.meta.url) as Promise<Hooks>;

/**
 * How long a text kept while devserver refused the socket may take to go out once it admits it again: the
 * app tries a refused connection again more slowly each time, at most 30 s later, and then sends.
 */
export const ADMITTED_MS = 45_000;

/** The page may use the browser's fake microphone: `test.use(withFakeMicrophone)`. */
export const withFakeMicrophone = { permissions: ['microphone'] };

/** No coach marks and a chosen region (unless the test chose one): the home page opens without its sheets. */
export async function prepareMessenger(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('settings:home-screen-tutorial', 'false');
    if (localStorage.getItem('settings:selected_city') === null) {
      localStorage.setItem('settings:selected_province', JSON.stringify({ id: 14, name: 'هرمزگان' }));
      localStorage.setItem('settings:selected_city', JSON.stringify({ id: 443, name: 'بندرعباس' }));
    }
  });
}

/** Rows that carry the server's id: the echo has replaced the optimistic copy. */
export const echoedRows = (scope: Locator, text: string) =>
  scope.locator('[data-message-id]:not([data-message-id="-1"])').filter({ hasText: text });

/** A reload on a machine busy with other tests (online, or offline at a 4× slower CPU) took over 10 s to its main screen. */
export const START_MS = 30_000;

/** Resolves once devserver turns away a socket that the page opens after its next navigation. */
export function socketRefusedAfterReload(page: Page): Promise<void> {
  return new Promise((resolve) => {
    let reloaded = false;
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) reloaded = true;
    });
    page.on('websocket', (ws) => {
      if (!reloaded) return;
      ws.on('framereceived', (frame) => {
        if (String(frame.payload).includes('"refused"')) resolve();
      });
    });
  });
}

/** The messenger tab, then the saved-messages row at the head of the all tab. */
export async function openSavedMessages(page: Page) {
  const main = routePage(page, '/main');
  await expect(main).toBeVisible({ timeout: START_MS });
  await main.getByRole('navigation').getByRole('button', { name: 'پیام رسان' }).click();
  const first = main.getByTestId('messenger-screen').getByTestId('conversation-row').first();
  await expect(first).toContainText('پیامهای ذخیره شده');
  await first.click();
  const saved = routePage(page, '/save-message');
  await expect(saved.getByRole('heading', { name: 'پیامهای ذخیره شده' })).toBeVisible();
  return saved;
}

/** A device of its own (a new context), signed in on its home with no coach marks and a chosen region. */
export async function signedInPage(
  browser: Browser,
  devserver: DevServerFixture,
  mobile: string,
): Promise<Page> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await settleHome(page);
  await signInFast(page, devserver, mobile);
  return page;
}

/** The messenger tab, then a conversation's row on its all tab, as a user opens a chat. */
export async function openChatFromList(page: Page, key = 'chat-1'): Promise<Locator> {
  const main = routePage(page, '/main');
  await main.getByRole('navigation').getByRole('button', { name: 'پیام رسان' }).click();
  await main
    .getByTestId('messenger-screen')
    .locator(`[data-testid="conversation-row"][data-key="${key}"]`)
    .click();
  const chat = routePage(page, '/messenger-chat');
  await expect(chat).toBeVisible();
  return chat;
}

/** A user on a device of their own with a chat open. */
export async function chatUser(
  browser: Browser,
  devserver: DevServerFixture,
  mobile: string,
  key = 'chat-1',
) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await prepareMessenger(page);
  await signInFast(page, devserver, mobile);
  const chat = await openChatFromList(page, key);
  return { context, page, chat };
}

export interface PickedFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** Opens the attachment sheet of a conversation screen. */
export async function openAttachSheet(page: Page, screen: Locator) {
  await screen.getByRole('button', { name: 'پیوست' }).click();
  await expect(page.getByText('افزودن پیوست')).toBeVisible();
}

/** Picks a file through one of the open attachment sheet's sources. */
export async function pickFrom(page: Page, source: string, file: PickedFile | PickedFile[]) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: source }).click();
  await (await chooser).setFiles(file);
}

/** The attachment sheet of a conversation screen, then one of its sources with a file. */
export async function attachFile(page: Page, screen: Locator, source: string, file: PickedFile) {
  await openAttachSheet(page, screen);
  await pickFrom(page, source, file);
}

/** Takes the cropper's picture as it is. */
export const confirmCrop = (page: Page) =>
  page.getByRole('dialog', { name: 'ویرایش عکس' }).getByRole('button', { name: 'تایید' }).click();

/** The recording strip's clock past a full second: past the shortest take that is kept. */
export const pastASecond = /^(0[1-9]|[1-5]\d)\D/;

/** Presses a composer's microphone with the mouse and waits for the recording strip; returns where it pressed. */
export async function holdMic(page: Page, screen: Locator): Promise<Point> {
  const at = await pressCentre(page, screen.getByRole('button', { name: 'ضبط پیام صوتی' }));
  await expect(screen.getByTestId('voice-recording-strip')).toBeVisible();
  return at;
}

/**
 * A finger over a composer's microphone. `press` puts it down and waits for the recording strip,
 * and with `aSecond` for the strip's clock to pass a second.
 */
export async function fingerOnMic(page: Page, screen: Locator) {
  const finger = await Fingers.on(page);
  const at = await centreOf(screen.getByRole('button', { name: 'ضبط پیام صوتی' }));
  const strip = screen.getByTestId('voice-recording-strip');
  const press = async ({ aSecond = false } = {}) => {
    await finger.down(at);
    await expect(strip).toBeVisible();
    if (aSecond) await expect(strip).toHaveText(pastASecond);
  };
  return { finger, at, strip, press };
}

/**
 * The messenger tab, then a conversation: by its tab and title, or (no tab) by its row's key on the all tab.
 * Right after a start at a slow CPU a first tap on a tab can be lost, so the tab is tapped until chosen.
 */
export async function openConversation(
  page: Page,
  tab: string | null,
  pick: string,
  route: string,
): Promise<Locator> {
  const main = routePage(page, '/main');
  await expect(main).toBeVisible({ timeout: START_MS });
  await main.getByRole('navigation').getByRole('button', { name: 'پیام رسان' }).click();
  const screen = main.getByTestId('messenger-screen');
  if (tab) {
    await expect(async () => {
      await screen.getByRole('tab', { name: tab }).click();
      await expect(screen.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true', {
        timeout: 2000,
      });
    }).toPass({ timeout: 20_000 });
    await screen.locator('[role="tabpanel"]:not([hidden])').getByText(pick).click();
  } else await screen.locator(`[data-testid="conversation-row"][data-key="${pick}"]`).click();
  const conversation = routePage(page, route);
  // its history is drawn (a channel's reader has no composer)
  await expect(conversation.locator('[data-message-id]').first()).toBeVisible();
  return conversation;
}

/** Waits until the page's service worker is active: then the app opens without the network. */
export async function serviceWorkerActive(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.ready).active?.state), {
      timeout: 30_000,
    })
    .toBe('activated');
}

/** A message as devserver stores it, as far as the screens' checks read it. */
export type StoredMessage = { id: number; content: string; createdAt: Date; deletedForAll?: boolean };

/** The server's order of a conversation's ids: a chat's by date, a group's and a channel's by id. */
export const storedIds = (messages: StoredMessage[] | undefined, byDate: boolean): string[] =>
  (messages ?? [])
    .filter((m) => !m.deletedForAll)
    .sort((a, b) => (byDate ? a.createdAt.getTime() - b.createdAt.getTime() : 0) || a.id - b.id)
    .map((m) => String(m.id));

/**
 * Waits until a screen draws the server's list, both read again on every try: a list read once, before the
 * poll, leaves out a message still on its way to the server, and the poll then fails on a screen that is right.
 */
export function expectDrawnAsServer(
  drawn: () => Promise<readonly string[]>,
  server: () => readonly string[],
  options: { timeout?: number; message?: string } = {},
): Promise<void> {
  return expect
    .poll(async () => {
      const shown = (await drawn()).join(' ');
      const listed = server().join(' ');
      return shown === listed ? 'the same' : { drawn: shown, server: listed };
    }, options)
    .toBe('the same');
}

/** Every row a screen draws, top to bottom: its page is made tall enough for the list to draw them all. */
export async function drawnIds(page: Page, screen: Locator): Promise<string[]> {
  await page.setViewportSize({ width: 390, height: 14_000 });
  return screen
    .locator('[data-message-id]')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-message-id')!));
}
