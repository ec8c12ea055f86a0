/*
 * Walks from the signed-in home to an ad's page and to a storefront, moving by Tab through a
 * helper and acting by Enter. The shared hook settles the home and signs in before each test.
 * Titles are read from the card before it is opened, then looked for on the screen that Enter
 * brings, so neither test fixes which ad or storefront is seeded. The marketplace walk gathers its
 * faults on the way and judges them together at the end.
 */
import { test, expect } from './fixtures';
import { expectAccessible } from './helpers/axe';
import { focusedOutOfView, tabInto } from './helpers/keyboard';
import { routePage, settleHome, signInFast } from './helpers/session';

// walked with the keyboard alone: no click, no programmatic focus

test.beforeEach(async ({ page, devserver }) => {
  await settleHome(page);
  await signInFast(page, devserver);
});

test('an advertisement opens by keyboard: «مشاور», Tab to a card, Enter shows its page', async ({ page }) => {
  const main = routePage(page, '/main');
  await tabInto(page, main.getByRole('navigation').getByRole('button', { name: 'مشاور' }));
  await page.keyboard.press('Enter');
  const tab = main.getByTestId('advertisement-tab');
  const first = tab.getByTestId('real-estate-ad').first();
  await expect(first).toBeVisible();
  const title = (await first.getByRole('heading').textContent())!.trim();
  await tabInto(page, first);
  // the card's one tab stop is named by the ad's title, and the focus shows where it is
  await expect(page.locator(':focus')).toHaveAccessibleName(title);
  expect(await page.evaluate(focusedOutOfView)).toBeNull();
  await expectAccessible(page);
  await page.keyboard.press('Enter');
  const detail = routePage(page, '/real-estate-ad-detail');
  await expect(detail.getByRole('heading', { name: title }).first()).toBeVisible();
});

test('the marketplace home by keyboard: every chip and card of its strips is in view when focused, Enter opens a storefront', async ({
  page,
}) => {
  const main = routePage(page, '/main');
  await tabInto(page, main.getByRole('navigation').getByRole('button', { name: 'خدمات', exact: true }));
  await page.keyboard.press('Enter');
  await tabInto(
    page,
    main
      .getByTestId('services-screen')
      .getByTestId('service-item')
      .getByRole('button', { name: 'نمایشگاه', exact: true }),
  );
  await page.keyboard.press('Enter');
  const home = routePage(page, '/marketplace');
  // Waiting for the full strip matters because `.last()` is looked up again at each use: in a
  // strip still filling, the last card would change during the walk.
  await expect(home.getByTestId('home-storefronts').getByTestId('storefront-card')).toHaveCount(4);
  const faults: string[] = [];
  await tabInto(page, home.getByTestId('category-chip').first());
  // on through the chips and the strips' cards to the last storefront, each stop in view as it takes the focus
  const lastStore = home.getByTestId('home-storefronts').getByTestId('storefront-card').last();
  const storeName = (await lastStore.getByRole('button').first().textContent())!.trim();
  // The loop has no limit in its header. It ends when the focus is inside the last card, or fails
  // at i = 60, after sixty Tabs. The view is checked before the exit, so the last card's stop is
  // judged too.
  for (let i = 0; ; i++) {
    const off = await page.evaluate(focusedOutOfView);
    if (off) faults.push(off);
    if (await lastStore.evaluate((el) => el.contains(document.activeElement))) break;
    expect(i, 'Tab reaches the last storefront card').toBeLessThan(60);
    await page.keyboard.press('Tab');
  }
  expect(faults).toEqual([]);
  // The loop ends on a focus anywhere in the card; Enter needs it on the button whose text was
  // read.
  await expect(lastStore.getByRole('button').first()).toBeFocused();
  await page.keyboard.press('Enter');
  const store = routePage(page, '/marketplace_single_seller');
  await expect(store.getByText(storeName).first()).toBeVisible();
});
