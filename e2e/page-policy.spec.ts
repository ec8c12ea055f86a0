// The page-error guard itself, so it runs without the guard of the fixtures around it.
import { test, expect } from '@playwright/test';
import { startDevServer, type DevServerFixture } from './fixtures';
import { ErrorWatch, networkErrors } from './helpers/page-errors';

let server: DevServerFixture;
test.beforeAll(async () => {
  server = await startDevServer();
});
test.afterAll(() => server.close());

test('the app refuses a script it did not build, and the guard fails on it whatever a spec allows', async ({
  browser,
}) => {
  const context = await browser.newContext();
  const watch = new ErrorWatch();
  await watch.watch(context);
  const page = await context.newPage();
  const answer = await page.goto(server.url + '/');
  expect(answer?.headers()['content-security-policy']).toMatch(
    /script-src 'self' 'sha256-[^']+'.*frame-ancestors 'none'/,
  );
  await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveCount(1);
  const reported = page.waitForEvent('console', (m) =>
    m.text().startsWith('Content-Security-Policy violation:'),
  );
  // an injected inline script, as a message's markup would be if it ever reached the page as HTML
  await page.evaluate(() => {
    const s = document.createElement('script');
    s.textContent = 'window.injectedRan = true';
    document.body.append(s);
  });
  await reported;
  const left = watch.end({ ...networkErrors, 'a spec that allows everything': /.*/s });
  // the page's meta tag and the header each refuse it; the browser's own note may come beside them
  expect(left.length).toBeGreaterThan(0);
  expect(left.every((e) => e.kind === 'policy violation')).toBe(true);
  expect(left.map((e) => e.message)).toContainEqual(
    expect.stringMatching(/^Content-Security-Policy violation: script-src-elem refused inline /),
  );
  expect(await page.evaluate(() => 'injectedRan' in window)).toBe(false);
  await context.close();
});
