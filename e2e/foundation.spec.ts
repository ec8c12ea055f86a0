/*
 * Opens the built app at its root and at an unknown path, each test on its own devserver.
 */
import { test, expect } from './fixtures';

test('devserver serves the app, which shows right-to-left Persian text', async ({ page, request }) => {
  // Resolves against `baseURL`, the address of this test's own devserver.
  const health = await request.get('/health');
  expect(health.ok()).toBe(true);

  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  // One character of the Arabic block is enough to pass.
  await expect(page.locator('body')).toContainText(/[\u0600-\u06FF]/);
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
});

test('an unknown path still gets the app, so deep links load', async ({ page }) => {
  await page.goto('/some/deep/link');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  // Retries until the root holds something, so a slow start passes.
  await expect(page.locator('#root')).not.toBeEmpty();
});
