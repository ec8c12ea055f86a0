import type { Page } from '@playwright/test';

/** The page goes to the background and comes back, as a phone's user switches away and returns. */
export async function backgroundAndBack(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible'] as const) await pageVisibility(page, state);
}

/** The page's visibility as the browser reports it, with the event a real switch sends. */
export async function pageVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}
