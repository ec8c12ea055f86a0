import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectAccessible } from './helpers/axe';
import { openChatFromList, prepareMessenger } from './helpers/messenger';
import { routePage, signInFast } from './helpers/session';

// a phone drawn edge-to-edge: a status bar with a camera cut-out above, the gesture bar below
const TOP = 40;
const BOTTOM = 34;
const HEIGHT = 844;

/** The system bars' insets as the app reads them (src/styles.css), set before the app starts. */
async function withInsets(page: Page) {
  await page.addInitScript(
    ([top, bottom]) => {
      // the root element is made by the parser after the script runs
      document.addEventListener('readystatechange', () => {
        const s = document.documentElement.style;
        s.setProperty('--safe-area-top', `${top}px`);
        s.setProperty('--safe-area-bottom', `${bottom}px`);
      });
    },
    [TOP, BOTTOM],
  );
}

/** Every shown app bar (its title and buttons) starts below the status bar, every bottom bar ends above the gesture bar. */
async function expectBarsClear(screen: Locator, bottomBars: Locator[], height = HEIGHT) {
  const highest = await screen.evaluate((root) => {
    const shown = [...root.querySelectorAll('header, h1, [role="heading"], button, input, textarea')]
      .map((e) => ({ e, r: e.getBoundingClientRect() }))
      .filter(({ r }) => r.width > 0 && r.height > 0)
      .sort((a, b) => a.r.top - b.r.top);
    return shown.length ? { top: shown[0].r.top, what: shown[0].e.outerHTML.slice(0, 80) } : null;
  });
  expect(highest).not.toBeNull();
  expect(highest!.top, highest!.what).toBeGreaterThanOrEqual(TOP);
  for (const bar of bottomBars) {
    const box = await bar.boundingBox();
    expect(box).not.toBeNull();
    expect(box!.y + box!.height).toBeLessThanOrEqual(height - BOTTOM + 0.5);
  }
}

test('app bars, bottom bars and the composer keep clear of the system bars and the keyboard', async ({
  page,
  devserver,
}) => {
  await withInsets(page);
  await prepareMessenger(page);
  await signInFast(page, devserver, '09120000001');

  const main = routePage(page, '/main');
  const tabs = main.getByRole('navigation');
  await expect(main.getByTestId('home-app-bar')).toBeVisible();
  await expectBarsClear(main, [tabs]);
  await expectAccessible(page);

  await tabs.getByRole('button', { name: 'پیام رسان' }).click();
  await expect(main.getByTestId('messenger-screen')).toBeVisible();
  await expectBarsClear(main, [tabs]);

  const chat = await openChatFromList(page);
  const composer = chat.getByRole('textbox', { name: 'اینجا بنویسید...' });
  await expect(composer).toBeVisible();
  await expectBarsClear(chat, [composer]);
  await expectAccessible(page);

  // the keyboard takes the lower half: the view shrinks (adjustResize, or the browser's resized content)
  await composer.click();
  await page.setViewportSize({ width: 390, height: 470 });
  await expect(composer).toBeInViewport({ ratio: 1 });
  await expectBarsClear(chat, [composer], 470);
  await composer.fill('سلام');
  await expect(chat.getByRole('button', { name: 'ارسال', exact: true })).toBeInViewport({ ratio: 1 });
  await page.setViewportSize({ width: 390, height: HEIGHT });

  await page.goBack();
  await main.getByRole('navigation').getByRole('button', { name: 'خانه' }).click();
  await main.getByRole('button', { name: 'پروفایل کاربری' }).click();
  const profile = routePage(page, '/profile');
  await expect(profile.getByRole('button', { name: 'دعوت از دوستان (کد معرف)' })).toBeVisible();
  await expectBarsClear(profile, []);
  await expectAccessible(page);
});
