import type { Page } from '@playwright/test';
import { expect, test, type DevServerFixture } from './fixtures';
import { expectAccessible } from './helpers/axe';
import { statusFrom } from './helpers/page-errors';
import { routePage, settleHome, signInFast } from './helpers/session';

// errors these tests provoke on purpose
test.use({
  allowedErrors: {
    'a link opens the group without a token: the contacts that name its members are refused': statusFrom(
      401,
      /\/api\/v2\/app\/contacts$/,
    ),
  },
});

interface Seen {
  frames: string[];
  shift: number;
  /** what each counted shift moved: the node, where it was and where it went */
  moved: string[];
}

/**
 * Notes, from before the page's first byte, each state of the root the page could paint (what is in
 * it, and whether it is still the drawn frame; states within one task are never painted) and the sum
 * of the layout shifts.
 */
async function watchFrames(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: Seen = { frames: [], shift: 0, moved: [] };
    (window as unknown as { __seen: Seen }).__seen = seen;
    const kind = (root: Element) =>
      root.querySelector('[data-testid="splash"]')
        ? 'splash'
        : root.querySelector('[data-testid="intro"]')
          ? 'intro'
          : root.querySelector('[data-testid="main-screen"]')
            ? 'home'
            : root.querySelector('section[data-route]')
              ? 'route'
              : 'empty';
    new MutationObserver(() => {
      const root = document.getElementById('root');
      if (!root) return;
      const now = `${kind(root)}${root.hasAttribute('data-drawn') ? ' drawn' : ''}`;
      // the root before its script has filled it paints nothing but the page's white
      if (now !== 'empty' && seen.frames[seen.frames.length - 1] !== now) seen.frames.push(now);
    }).observe(document, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['data-drawn'],
    });
    new PerformanceObserver((list) => {
      const rect = (r: DOMRectReadOnly) => `${r.x},${r.y} ${r.width}×${r.height}`;
      const name = (node: Node | null) =>
        node instanceof Element
          ? `${node.tagName.toLowerCase()}${node.id ? `#${node.id}` : ''}${[...node.attributes]
              .filter((a) => a.name === 'data-testid' || a.name === 'class' || a.name === 'aria-label')
              .map((a) => `[${a.name}="${a.value}"]`)
              .join('')}`
          : String(node?.nodeName);
      for (const e of list.getEntries() as (PerformanceEntry & {
        value: number;
        hadRecentInput: boolean;
        sources: { node: Node | null; previousRect: DOMRectReadOnly; currentRect: DOMRectReadOnly }[];
      })[]) {
        // as the layout-shift score counts them: what follows a tap is its answer
        if (e.hadRecentInput) continue;
        seen.shift += e.value;
        for (const s of e.sources)
          seen.moved.push(
            `${e.value.toFixed(5)} ${name(s.node)}: ${rect(s.previousRect)} → ${rect(s.currentRect)}`,
          );
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

const seen = (page: Page) => page.evaluate(() => (window as unknown as { __seen: Seen }).__seen);

/** Holds the entry script until the returned release: the page shows only what it carries itself. */
async function holdEntry(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Two frames apart: a shift would have been reported by then. */
const twoFrames = (page: Page) =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

test('a first start draws the introduction before any script, and the live one takes a tap made on it', async ({
  page,
}) => {
  await watchFrames(page);
  const release = await holdEntry(page);
  await page.goto('/', { waitUntil: 'commit' });
  const intro = page.getByTestId('intro');
  await expect(intro.getByText('بررسی صدها ملک بدون بیرون آمدن از خانه')).toBeInViewport();
  await expect(page.locator('#root')).toHaveAttribute('data-drawn', 'intro');
  await expectAccessible(page);
  const drawnNames = await page.locator('#root').ariaSnapshot();
  // a tap before the app is there
  await intro.getByRole('button', { name: 'مشاهده بعدی' }).click();

  release();
  await expect(page.locator('#root')).not.toHaveAttribute('data-drawn');
  await expect(intro).toHaveAttribute('data-page-index', '1');
  await expect(intro.getByText('بستری امن برای انجام معاملات حوزه ساختمان')).toBeInViewport();
  await twoFrames(page);
  const { frames, shift, moved } = await seen(page);
  expect(frames).toEqual(['intro drawn', 'intro']);
  expect(shift, moved.join('\n')).toBe(0);
  // the live screen, back on its first page, reads as the drawn one did
  await page.reload({ waitUntil: 'commit' });
  await expect(page.locator('#root')).not.toHaveAttribute('data-drawn');
  await expect(intro).toHaveAttribute('data-page-index', '0');
  expect(await page.locator('#root').ariaSnapshot()).toBe(drawnNames);
});

test('a signed-in start draws the home frame before any script; a tab tapped on it opens in the live app', async ({
  page,
  devserver,
}) => {
  await settleHome(page);
  await signInFast(page, devserver);
  await watchFrames(page);
  const release = await holdEntry(page);
  await page.reload({ waitUntil: 'commit' });
  const appBar = page.getByTestId('home-app-bar');
  await expect(appBar.getByRole('button', { name: 'پروفایل کاربری' })).toBeVisible();
  await expect(page.locator('#root')).toHaveAttribute('data-drawn', 'home');
  await expectAccessible(page);
  const bar = page.getByRole('navigation', { name: 'منوی اصلی' });
  const drawnNames = [await appBar.ariaSnapshot(), await bar.ariaSnapshot()];
  await bar.getByRole('button', { name: 'پیام رسان' }).click();

  release();
  const main = routePage(page, '/main');
  await expect(main.getByTestId('messenger-screen')).toBeVisible();
  const { frames } = await seen(page);
  expect(frames.slice(0, 2)).toEqual(['home drawn', 'home']);
  expect(frames.filter((f) => f !== 'home')).toEqual(['home drawn']);

  // untouched, the live home takes the frame's place without a shift and reads as the frame did
  await page.reload();
  const live = routePage(page, '/main');
  await expect(live.getByTestId('home-app-bar')).toBeVisible();
  await expect(page.locator('#root')).not.toHaveAttribute('data-drawn');
  await twoFrames(page);
  const untouched = await seen(page);
  expect(untouched.frames).toEqual(['home drawn', 'home']);
  expect(untouched.shift, untouched.moved.join('\n')).toBe(0);
  // the live bar adds the unread count to the messenger's name once the messenger has read it
  const liveBar = (await live.getByRole('navigation', { name: 'منوی اصلی' }).ariaSnapshot()).replace(
    /"[۰-۹\d]+ پیام خوانده نشده (پیام رسان)": پیام رسان/,
    '"$1"',
  );
  expect([await live.getByTestId('home-app-bar').ariaSnapshot(), liveBar]).toEqual(drawnNames);
});

// faces slower than the entry's script: the live frame waits for them rather than change face once drawn
for (const [start, frame, prepare] of [
  ['a first start', 'intro', async () => {}],
  [
    'a signed-in start',
    'home',
    async (page: Page, devserver: DevServerFixture) => {
      await settleHome(page);
      await signInFast(page, devserver);
    },
  ],
] as const) {
  test(`${start} whose faces come late: the live ${frame} takes the frame's place without a shift`, async ({
    page,
    devserver,
  }) => {
    await prepare(page, devserver);
    await watchFrames(page);
    await page.route(/\.woff2?$/, async (route) => {
      await new Promise((r) => setTimeout(r, 1000));
      await route.continue();
    });
    await page.goto('/');
    await expect(page.locator('#root')).not.toHaveAttribute('data-drawn');
    await page.evaluate(() => document.fonts.ready);
    await twoFrames(page);
    const { frames, shift, moved } = await seen(page);
    expect(frames.slice(0, 2)).toEqual([`${frame} drawn`, frame]);
    expect(shift, moved.join('\n')).toBe(0);
  });
}

test('a link draws no frame of the app: the logo stays until its target is there', async ({ page }) => {
  await watchFrames(page);
  const release = await holdEntry(page);
  await page.goto('/app/group/builders', { waitUntil: 'commit' });
  await expect(page.getByTestId('splash')).toBeVisible();
  release();
  await expect(page.locator('section[data-route="/messenger-group"]')).toBeVisible();
  const { frames } = await seen(page);
  expect(frames[0]).toBe('splash');
  expect(frames.filter((f) => f === 'intro' || f.startsWith('home') || f.endsWith('drawn'))).toEqual([]);
  await expectAccessible(page);
});

test.describe('with the service worker', () => {
  test.use({ serviceWorkers: 'allow' });

  test('offline, the worker serves the page that draws the home frame, then the live home', async ({
    page,
    context,
    devserver,
  }) => {
    test.setTimeout(60_000);
    await settleHome(page);
    await signInFast(page, devserver);
    await expect
      .poll(() => page.evaluate(async () => (await navigator.serviceWorker.ready).active?.state), {
        timeout: 30_000,
      })
      .toBe('activated');
    await watchFrames(page);
    await context.setOffline(true);
    await page.reload();
    const main = routePage(page, '/main');
    await expect(main.getByRole('navigation').getByRole('button', { name: 'پیام رسان' })).toBeVisible();
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await twoFrames(page);
    const { frames, shift, moved } = await seen(page);
    expect(frames.slice(0, 2)).toEqual(['home drawn', 'home']);
    expect(shift, moved.join('\n')).toBe(0);
    await expectAccessible(page);
  });
});
