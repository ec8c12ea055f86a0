import type { Locator, Page } from '@playwright/test';
import { tsImport } from 'tsx/esm/api';
import { chromiumArgs, chromiumPath } from '../chromium';
import { expect } from '../fixtures';
import { routePage } from './session';

// devserver's test hooks run under tsx (JSON fixtures, extensionless paths), not the runner's transform
type Hooks = typeof import('../../devserver/testing/messenger-hooks');
export const messengerHooks = () =>
  tsImport('../../devserver/testing/messenger-hooks.ts', import.meta.url) as Promise<Hooks>;

/** A browser with a fake microphone the page may use: `test.use(withFakeMicrophone)`. */
export const withFakeMicrophone = {
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...chromiumArgs, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
  permissions: ['microphone'],
};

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
  await expect(main).toBeVisible();
  await main.getByRole('navigation').getByRole('button', { name: 'پیام رسان' }).click();
  const first = main.getByTestId('messenger-screen').getByTestId('conversation-row').first();
  await expect(first).toContainText('پیامهای ذخیره شده');
  await first.click();
  const saved = routePage(page, '/save-message');
  await expect(saved.getByRole('heading', { name: 'پیامهای ذخیره شده' })).toBeVisible();
  return saved;
}
