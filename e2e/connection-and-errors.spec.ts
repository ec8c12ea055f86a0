import type { Request } from '@playwright/test';
import { test, expect } from './fixtures';
import { errorReports } from '../devserver/features/errors';
import { expectAccessible } from './helpers/axe';
import { unroute } from './helpers/routes';

// errors these tests provoke on purpose
test.use({
  allowedErrors: {
    'the test throws it three times in the page, to see it reach the error sink once':
      /^Error: e2e failure 42$/,
    'the test throws it after the repeats, as their end mark': /^Error: e2e marker after the repeats$/,
  },
});

test('a lost connection parks the call behind the no-connection sheet; retry completes it', async ({
  page,
}) => {
  // the backend is unreachable for the province list until the user retries
  await page.route('**/api/v2/provinces', (route) => route.abort('connectionrefused'));
  await page.goto('/');
  const sheet = page.getByTestId('no-connection-sheet');
  await expect(sheet.getByText('اتصال برقرار نشد!')).toBeVisible();
  await expect(
    sheet.getByText('لطفا از وصل بودن اتصال اینترنت خود مطمئن شده و دوباره امتحان کنید'),
  ).toBeVisible();
  await expectAccessible(page);
  // only its button closes it
  await page.keyboard.press('Escape');
  await page.mouse.click(195, 40);
  await expect(sheet).toBeVisible();

  await unroute(page, '**/api/v2/provinces');
  const answered = page.waitForResponse((r) => r.url().endsWith('/api/v2/provinces') && r.status() === 200);
  await sheet.getByRole('button', { name: 'تلاش مجدد' }).click();
  await answered;
  await expect(sheet).toHaveCount(0);
  await expect(page.locator('section[data-route="/intro"]')).toBeVisible();
});

test('an uncaught error in the page reaches the error sink once', async ({ page, devserver }) => {
  const sinkPosts: Request[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/api/v2/store/')) sinkPosts.push(r);
  });
  await page.goto('/');
  await expect(page.locator('section[data-route="/intro"]')).toBeVisible();
  await page.evaluate(() => {
    for (let i = 0; i < 3; i++) {
      setTimeout(() => {
        throw new Error('e2e failure 42');
      });
    }
    // a different failure behind them: once it is in, the three have been judged
    setTimeout(() => {
      throw new Error('e2e marker after the repeats');
    });
  });
  // only this page's own failure counts: other start-up reports may come and go
  type Event = { exception: { values: { type: string; value: string }[] }; fingerprint: string[] };
  const reported = (value: string) =>
    errorReports(devserver.store)
      .map((r) => r.event as Event)
      .filter((e) => e.exception?.values?.[0]?.value === value);
  const ours = () => reported('e2e failure 42');
  await expect.poll(() => ours().length).toBe(1);
  const event = ours()[0];
  expect(event.exception.values[0]).toMatchObject({ type: 'Error', value: 'e2e failure 42' });
  expect(event.fingerprint[1]).toBe('e#e failure #');
  // later duplicates stay out: every report sent up to the marker has been answered
  await expect.poll(() => reported('e2e marker after the repeats').length).toBe(1);
  await Promise.all(sinkPosts.map((r) => r.response()));
  expect(ours()).toHaveLength(1);
});
