import type { Browser, Locator, Page } from '@playwright/test';
import { expect, type DevServerFixture } from '../fixtures';
import { prepareMessenger, type StoredMessage } from './messenger';
import { phoneLink } from './phone-link';
import { signInFast } from './session';

/** What the send walks read of devserver's messenger. */
export type MessengerSlice = {
  chats: Map<string, { messages: StoredMessage[] }>;
  groups: Map<string, { title: string; messages: StoredMessage[] }>;
  channels: Map<string, { title: string; messages: StoredMessage[] }>;
  saved: Map<number, { messages: StoredMessage[] }>;
};
export const messengerSlice = (devserver: DevServerFixture) =>
  devserver.store.slice('messenger', () => null as never as MessengerSlice);
/** The texts of the messages devserver keeps, deleted ones left out. */
export const contents = (messages: StoredMessage[] | undefined) =>
  (messages ?? []).filter((m) => !m.deletedForAll).map((m) => m.content);

/**
 * The trace a walk keeps when it fails: walks get no retry (one that happens to deliver would hide a delivery
 * fault), so the failing try itself keeps it, without the screencast that would slow the walk.
 */
export const FAILING_TRY_TRACE = {
  mode: 'retain-on-failure',
  screenshots: false,
  snapshots: true,
  sources: false,
} as const;

/** how long a user tries to write before giving up (the no-connection sheet may cover the screen) */
export const TRY_MS = 8000;

/** Writes a text in a conversation's composer and sends it: its row shows once. */
export async function writeText(_page: Page, screen: Locator, text: string): Promise<void> {
  await screen.getByRole('textbox', { name: 'اینجا بنویسید...' }).fill(text, { timeout: TRY_MS });
  await screen.getByRole('button', { name: 'ارسال', exact: true }).click({ timeout: TRY_MS });
  await expect(screen.locator('[data-message-id]').filter({ hasText: text })).toHaveCount(1);
}

/** how long the kept texts may take to reach devserver once the connection is back: an attempt left
 * unanswered, which the socket gives up after its 20 s connection timeout, its next delay (up to 7.5 s) and
 * the resend, with room for a loaded machine */
export const DELIVERY_MS = 40_000;

/** The device's journeys of its messages, by private id. */
export const journeysOf = (page: Page) =>
  page
    .evaluate(
      () =>
        (window as unknown as { __messageJourneys?: () => Record<string, string[]> }).__messageJourneys?.() ??
        {},
    )
    .catch(() => ({}) as Record<string, string[]>);

/** A signed-in user on a device of their own; `online` tells whether a no-connection sheet may be retried. */
export async function userPage(
  browser: Browser,
  devserver: DevServerFixture,
  mobile: string,
  online: () => boolean = () => true,
  serviceWorkers: 'allow' | 'block' = 'block',
) {
  const context = await browser.newContext({ baseURL: devserver.url, serviceWorkers });
  // the phone's connection, in place before the sign-in opens the socket
  const link = await phoneLink(context);
  const page = await context.newPage();
  // the HTTP layer's retry sheet closes only by its retry; a user taps it once the network is back
  await page.addLocatorHandler(
    page.getByTestId('no-connection-sheet').first(),
    async () => {
      if (!online()) return;
      await page.evaluate(() =>
        document
          .querySelectorAll<HTMLButtonElement>('[data-testid="no-connection-sheet"] button')
          .forEach((b) => b.click()),
      );
    },
    { noWaitAfter: true },
  );
  await prepareMessenger(page);
  await signInFast(page, devserver, mobile);
  return { context, page, link };
}
