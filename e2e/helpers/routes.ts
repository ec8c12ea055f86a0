import type { Page, Route } from '@playwright/test';

const interceptionKept = new WeakSet<Page>();

/**
 * `page.unroute`, without ending the page's request interception. When its last route goes, Playwright
 * stops intercepting, and a request caught at that moment never completes: a chunk the app was
 * importing then hangs for good (seen under load as later boxes that never open). A route that matches
 * nothing keeps the interception on for the rest of the test.
 */
export async function unroute(
  page: Page,
  url: Parameters<Page['unroute']>[0],
  handler?: (route: Route) => unknown,
): Promise<void> {
  if (!interceptionKept.has(page)) {
    interceptionKept.add(page);
    await page.route(
      () => false,
      (route) => route.fallback(),
    );
  }
  await page.unroute(url, handler);
}
