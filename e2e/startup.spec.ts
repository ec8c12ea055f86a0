/*
 * Checks how the app starts: the first-run introduction, a signed-in start, a link into the app,
 * the wide-window column and a blocked local database. Most signed-in tests hold back the start-up
 * script, so that the frame on route "/" can be examined and tapped alone, then release it and
 * check what the home on "/main" does with that. Init scripts leave their findings on window,
 * which is new for each page load, so they are registered before the navigation they watch and
 * read before the next one. Rows for the stored home are written from a page where the app is not
 * running.
 */
import { test, expect, type DevServerFixture } from './fixtures';
import { expectAccessible } from './helpers/axe';
import { routePage, settleHome, signInFast } from './helpers/session';
import type { Page } from '@playwright/test';
import { statusFrom } from './helpers/page-errors';
import { putAppRows } from './helpers/app-data';

// errors these tests provoke on purpose
test.use({
  allowedErrors: {
    'a link opens the group without a token: the contacts that name its members are refused': statusFrom(
      401,
      /\/api\/v2\/app\/contacts$/,
    ),
    'the test blocks IndexedDB: start-up notes it and shows the full-screen error':
      /^start-up: the local database cannot be opened/,
  },
});

/** Records every route whose page appears, in order, from the first frame on. */
async function recordRoutes(page: Page) {
  // An init script runs again in each document the page loads, ahead of its own scripts, so a
  // reload starts a new empty list; calling this after goto would miss the first paint.
  await page.addInitScript(() => {
    const seen: string[] = [];
    // The window property and the observer share one array, so a later read sees the routes pushed
    // up to that moment.
    (window as unknown as { __routes: string[] }).__routes = seen;
    new MutationObserver(() => {
      // the page's own logo, drawn before any script, or the app's
      if (document.querySelector('[data-testid="splash"] img') && seen.length === 0)
        (window as unknown as { __splashSeen: boolean }).__splashSeen = true;
      // The whole document is searched on each batch of changes, because a section may arrive deep
      // inside a larger added subtree. Attributes are not observed: a data-route changed in place
      // is noted when nodes next change.
      for (const el of document.querySelectorAll('section[data-route]')) {
        const route = el.getAttribute('data-route')!;
        // A route is noted once, at its first appearance: pages shown as /intro, /phone-number,
        // /intro leave ['/intro', '/phone-number'].
        if (seen[seen.length - 1] !== route && !seen.includes(route)) seen.push(route);
      }
    }).observe(document, { subtree: true, childList: true });
  });
}

/**
 * Needs recordRoutes before the navigation; without it the result is undefined and the slice on it
 * throws. The array comes back as a serialised copy.
 */
const routes = (page: Page) => page.evaluate(() => (window as unknown as { __routes: string[] }).__routes);

test('a first start shows the three-page introduction from its first paint on, whose last button opens sign-in', async ({
  page,
}) => {
  await recordRoutes(page);
  await page.goto('/');
  const intro = page.locator('section[data-route="/intro"]');
  await expect(intro).toBeVisible();
  // the page itself draws the introduction: no splash comes before it
  expect((await routes(page)).slice(0, 1)).toEqual(['/intro']);
  // The flag is set while no route has been noted yet and is otherwise never written, so undefined
  // means no splash image was seen ahead of the introduction.
  expect(
    await page.evaluate(() => (window as unknown as { __splashSeen?: boolean }).__splashSeen),
  ).toBeUndefined();

  // In the viewport, not merely visible: Playwright counts an element scrolled off to the side as
  // visible, so toBeVisible could not tell which page of the introduction is in front.
  await expect(intro.getByText('بررسی صدها ملک بدون بیرون آمدن از خانه')).toBeInViewport();
  await expectAccessible(page);
  // the plain enter button of the first pages keeps the button text style (white, 14, weight 500)
  const plainEnter = intro.getByTestId('intro-enter-text');
  // Computed styles are compared because they come resolved, whatever rule set them: sizes in px,
  // the weight as a number, the colour as rgb().
  expect(
    await plainEnter.evaluate((el) => {
      const cs = getComputedStyle(el);
      return [cs.fontSize, cs.fontWeight, cs.color];
    }),
  ).toEqual(['14px', '500', 'rgb(255, 255, 255)']);
  await intro.getByRole('button', { name: 'مشاهده بعدی' }).click();
  await expect(intro.getByText('بستری امن برای انجام معاملات حوزه ساختمان')).toBeInViewport();
  await intro.getByRole('button', { name: 'مشاهده بعدی' }).click();
  await expect(intro.getByText('بستری تخصصی در حوزه املاک')).toBeInViewport();
  // The index counts from zero, so after two presses of the next button the third page reads '2'.
  await expect(intro.locator('[data-testid="intro"]')).toHaveAttribute('data-page-index', '2');
  await expectAccessible(page);

  // on the last page the next button is gone and the enter button is the filled one
  await intro.getByRole('button', { name: 'ورود به اپلیکلیشن' }).click();
  await expect(page.locator('section[data-route="/phone-number"]')).toBeVisible();
  // localStorage holds text, so the flag is compared with the string 'false'; null would mean it
  // was never written.
  expect(await page.evaluate(() => localStorage.getItem('settings:is_first_run_token'))).toBe('false');
  const events = await page.evaluate(() =>
    (window as unknown as { __analyticsEvents: { name: string }[] }).__analyticsEvents.map((e) => e.name),
  );
  expect(events).toContain('intro-screen-event');

  // the next start without a token goes straight to sign-in
  await page.reload();
  await expect(page.locator('section[data-route="/phone-number"]')).toBeVisible();
});

test('a stored token opens the main screen and sends the daily launch event', async ({ page, devserver }) => {
  // a signed-in device: the token and the user record in place, then a fresh start
  await signInFast(page, devserver);
  await expect(page.locator('section[data-route="/main"]')).toBeVisible();
  await expectAccessible(page);
  const events = await page.evaluate(() =>
    (window as unknown as { __analyticsEvents: { name: string }[] }).__analyticsEvents.map((e) => e.name),
  );
  expect(events).toContain('launch-app-every-24-hours-event');
  // The value is stored as a JSON string, hence the quotes inside the pattern; the fraction of a
  // second may have any number of digits but must be there.
  expect(await page.evaluate(() => localStorage.getItem('settings:last-date-app-launched'))).toMatch(
    /^"\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d+"$/,
  );
});

/** Holds start-up's code back until `release`; `asked` counts the requests held. */
async function holdStartUp(page: Page) {
  const held: (() => Promise<void>)[] = [];
  let released = false;
  // While held, the handler settles nothing and the request simply stays pending; its continuation
  // is kept for later. The void drops the new length that push returns, so both branches suit a
  // route handler.
  await page.route('**/assets/start-up-*.js', (route) =>
    released ? route.continue() : void held.push(() => route.continue()),
  );
  return {
    // Requests are not taken off the list on release, so the count stays as it was; those arriving
    // afterwards are not counted.
    asked: () => held.length,
    release: async () => {
      // Set before the loop, so a request that arrives while the earlier ones are being let go
      // passes straight through instead of being held with nobody left to release it.
      released = true;
      for (const go of held) await go();
    },
  };
}

/** A signed-in device started again with start-up's code held back: the frame is all there is. */
async function heldSignedInStart(page: Page, devserver: DevServerFixture, before?: () => Promise<void>) {
  await settleHome(page);
  await signInFast(page, devserver);
  if (before) {
    // the signed-in app stores the home's answer when it comes, over rows written beside it: left first
    // (devserver's page runs no app), the rows are written at rest
    await page.goto('/health');
    // The same origin as the app, so what is written here lands in the storage the next start
    // reads.
    await before();
  }
  // Installed after the sign-in, which would otherwise meet the held script too, and before the
  // navigation, so the first request for it is already caught.
  const startUp = await holdStartUp(page);
  await page.goto('/');
  return startUp;
}

// the rest of the start held back: the home's frame is all there is until it comes
for (const [tapped, arrived] of [
  ['پروفایل کاربری', (page: Page) => expect(routePage(page, '/profile')).toBeVisible()],
  [
    'پیام رسان',
    (page: Page) =>
      expect(routePage(page, '/main').getByRole('button', { name: 'پیام رسان' })).toHaveAttribute(
        'aria-pressed',
        'true',
      ),
  ],
] as const) {
  // One test for each pair of button name and check. The `as const` on the list keeps every pair a
  // tuple, so `arrived` is typed as a function rather than as a string or a function.
  test(`a signed-in start draws the home's frame first, and a tap on «${tapped}» there is done once the home comes`, async ({
    page,
    devserver,
  }) => {
    const startUp = await heldSignedInStart(page, devserver);
    const bar = page.getByTestId('home-app-bar');
    await expect(bar).toBeVisible();
    await expect(bar.getByLabel('زاندورو')).toBeVisible();
    await expect(page.getByRole('navigation', { name: 'منوی اصلی' })).toBeVisible();
    // Polled because the script may be requested a little after the frame is drawn. A count above
    // zero shows the hold is really in force, so the checks around it concern the frame and not a
    // finished start.
    await expect.poll(startUp.asked).toBeGreaterThan(0);
    await expect(page.locator('section[data-route="/main"]')).toHaveCount(0);
    await expectAccessible(page);
    // Tapped before the release: the real home does not exist yet, so the later arrival can only
    // come from a tap that was remembered.
    await page.getByRole('button', { name: tapped }).click();
    await startUp.release();
    await arrived(page);
    await expectAccessible(page);
  });
}

// a home whose stored sections are all hidden: the frame draws the empty home from the database
for (const [tapped, arrived] of [
  ['شخصیسازی خانه', (page: Page) => expect(routePage(page, '/customize-dashboard')).toBeVisible()],
  [
    'انتخاب استان',
    (page: Page) =>
      expect(page.locator('[data-overlay="province-sheet"]').getByText('هرمزگان')).toBeVisible(),
  ],
] as const) {
  // No rows are written for this start, so the frame draws from what the sign-in left in the
  // database.
  test(`a signed-in start draws the stored empty home with the frame, and a tap on «${tapped}» there is done once the home comes`, async ({
    page,
    devserver,
  }) => {
    const startUp = await heldSignedInStart(page, devserver);
    // The frame's page carries the route "/", while the home that replaces it is "/main"; the two
    // are told apart by that alone, since both use the same test ids inside.
    const first = routePage(page, '/').getByTestId('empty-home');
    await expect(first).toBeVisible();
    await expect(first.getByRole('button', { name: 'انتخاب استان' })).toHaveText('هرمزگان، بندرعباس');
    // the pill's name begins with what it shows, then says what it does
    await expect(first.getByRole('button', { name: 'انتخاب استان' })).toHaveAccessibleName(
      'هرمزگان، بندرعباس، انتخاب استان',
    );
    await expect(first.getByRole('progressbar')).toBeVisible();
    await expect(page.locator('section[data-route="/main"]')).toHaveCount(0);
    await expectAccessible(page);
    await first.getByRole('button', { name: tapped }).click();
    await startUp.release();
    await arrived(page);
    await expectAccessible(page);
  });
}

test('the home that follows the stored empty home takes its place without fading in again', async ({
  page,
  devserver,
}) => {
  await settleHome(page);
  await signInFast(page, devserver);
  await page.reload();
  const tab = routePage(page, '/main').locator('[data-tab="0"]');
  await expect(tab.getByTestId('empty-home')).toBeVisible();
  // Without the subtree option, getAnimations lists the animations of the tab element itself,
  // running or pending, so a fade on the whole tab would make this at least 1.
  expect(await tab.evaluate((el) => el.getAnimations().length)).toBe(0);
});

/** Notes whether the empty home was ever drawn, however briefly, and on which page. */
async function recordEmptyHome(page: Page) {
  await page.addInitScript(() => {
    new MutationObserver(() => {
      // The observer is called after each batch of changes and before the next paint, so a view
      // drawn for a single frame is still found.
      const empty = document.querySelector('[data-testid="empty-home"]');
      if (empty)
        (window as unknown as { __emptyHomeSeen: string }).__emptyHomeSeen ??=
          empty.closest('section')?.getAttribute('data-route') ?? '?';
    }).observe(document, { childList: true, subtree: true });
  });
}

/**
 * Gives the route of the page where it was first drawn, '?' when it stood outside any section, or
 * undefined when it was not seen.
 */
const emptyHomeSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { __emptyHomeSeen?: string }).__emptyHomeSeen);

/**
 * A row in the form putAppRows takes: the fields are keyed by number, here 0 for the position, 1
 * for the title and 2 for whether the section is shown. The title is also the row's key.
 */
const sectionRow = (index: number, title: string, shown: boolean) => ({
  box: 'dashboard-box',
  key: title,
  value: { type: 0, fields: { 0: index, 1: title, 2: shown } },
});

/** The slider, the pinned services, the banner and the favourite agencies shown; the latest updates hidden. */
const shownSections = [
  sectionRow(0, 'نمایش اسلایدر تصاویر', true),
  sectionRow(1, 'نمایش بخش منتخب خدمات', true),
  sectionRow(2, 'نمایش بنر', true),
  sectionRow(3, 'نمایش آخرین به\u200cروزرسانی\u200cها', false),
  sectionRow(4, 'نمایش بخش مشاوران املاک منتخب', true),
  // the slides the last answer brought
  ...[1, 2, 3].map((id) => ({
    box: 'slider-box',
    key: id - 1,
    value: {
      type: 33,
      fields: { 0: id, 1: `اسلاید ${id}`, 2: `/api/v2/app/home-media/slide-${id}.svg`, 3: '' },
    },
  })),
];

/** The home list's markup without what the carousel moves. */
const listMarkup = (list: ReturnType<Page['locator']>) =>
  list.evaluate((el) => el.outerHTML.replace(/transform:[^;"]*;?\s*/g, '').replace(/ style=""/g, ''));

// Compares the frame's markup with the home's, so the order matters: read the frame, release the
// script, read the home, and only then let the home's answer through.
test('a signed-in start draws the stored sections with the frame, and the home takes their place unseen', async ({
  page,
  devserver,
}) => {
  // The sign-in load is watched as well, but its note goes with its document; what is read at the
  // end belongs to the last goto.
  await recordEmptyHome(page);
  // Separate from the held start-up script, as the two are released at different moments.
  const held: (() => Promise<void>)[] = [];
  const startUp = await heldSignedInStart(page, devserver, async () => {
    await putAppRows(page, shownSections);
    // the home's answer would change the slides and the banner: held until both views are compared
    await page.route(/\/api\/v2\/app\/home-page(\?|$)/, (route) => void held.push(() => route.continue()));
  });
  const first = routePage(page, '/').getByTestId('home-screen');
  await expect(first.getByTestId('home-slider').locator('img')).toHaveCount(3);
  // the stored slides themselves, not those of an answer stored over them
  await expect(first.getByTestId('home-slider').getByRole('img', { name: 'اسلاید 1' })).toBeVisible();
  await expect(first.getByTestId('home-slider').locator('img').first()).toHaveAttribute(
    'src',
    /slide-1\.svg/,
  );
  await expect(first.getByTestId('selected-service-item')).toHaveCount(5);
  await expect(first.getByTestId('selected-service-item').first()).toContainText('ساخت و ساز');
  await expect(first.getByTestId('app-banner')).toBeVisible();
  await expect(
    first.getByTestId('selected-real-estate-list').getByRole('button', { name: 'افزودن' }),
  ).toBeVisible();
  await expect(first.getByRole('button', { name: 'انتخاب استان' })).toHaveText('هرمزگان، بندرعباس');
  await expect(page.locator('section[data-route="/main"]')).toHaveCount(0);
  await expectAccessible(page);
  // Taken before the release, while the frame's list is still in the document.
  const drawnFirst = await listMarkup(first);

  await startUp.release();
  const tab = routePage(page, '/main').locator('[data-tab="0"]');
  const home = tab.getByTestId('home-screen');
  await expect(home.getByTestId('selected-service-item')).toHaveCount(5);
  // A comparison of the full text: any difference in an element, attribute or order fails it,
  // apart from the transforms and empty style attributes that listMarkup strips.
  expect(await listMarkup(home)).toBe(drawnFirst);
  expect(await tab.evaluate((el) => el.getAnimations().length)).toBe(0);
  // With both views compared, the answer may come; the banner picture checked next shows that it
  // was then taken in.
  for (const go of held) await go();
  await expect(home.getByTestId('app-banner').locator('img')).toHaveAttribute('src', /banner-home\.svg/);
  expect(await emptyHomeSeen(page)).toBe(undefined);
});

// a tap on the stored sections is kept and done once the home comes
for (const [tapped, tap, arrived] of [
  [
    'a pinned service',
    (first: ReturnType<Page['locator']>) =>
      first.getByTestId('selected-service-item').filter({ hasText: 'شهر من' }).click(),
    (page: Page) => expect(routePage(page, '/my-city')).toBeVisible(),
  ],
  [
    "the services' «افزودن»",
    (first: ReturnType<Page['locator']>) =>
      first.getByTestId('selected-services').getByRole('button', { name: 'افزودن' }).click(),
    (page: Page) => expect(page.getByRole('button', { name: 'تایید' })).toBeVisible(),
  ],
  [
    "the favourite agencies' «افزودن»",
    (first: ReturnType<Page['locator']>) =>
      first.getByTestId('selected-real-estate-list').getByRole('button', { name: 'افزودن' }).click(),
    (page: Page) =>
      expect(routePage(page, '/main').getByRole('button', { name: 'مشاور', exact: true })).toHaveAttribute(
        'aria-pressed',
        'true',
      ),
  ],
] as const) {
  test(`a tap on ${tapped} in the stored sections the start drew is done once the home comes`, async ({
    page,
    devserver,
  }) => {
    // The home's own answer is not held here, unlike in the comparison above: what counts is where
    // the tap leads, not which slides are drawn.
    const startUp = await heldSignedInStart(page, devserver, () => putAppRows(page, shownSections));
    const first = routePage(page, '/').getByTestId('home-screen');
    await expect(first.getByTestId('selected-service-item')).toHaveCount(5);
    await tap(first);
    await startUp.release();
    await arrived(page);
  });
}

/** A favourite agency as its box stores it. */
const favouriteAgency = {
  type: 6,
  fields: {
    0: 1,
    1: 'املاک آفتاب',
    2: 50,
    4: { type: 7, index: 0 },
    5: '',
    6: '',
    7: { type: 8, index: 1 },
    8: { type: 4, fields: { 0: 14, 1: 'هرمزگان' } },
    9: { type: 3, fields: { 0: 443, 1: 'بندرعباس' } },
    10: 3,
    11: 4,
    12: true,
  },
};

test("a signed-in start whose favourite agencies are shown keeps the frame's loading bar until the home draws them", async ({
  page,
  devserver,
}) => {
  // Registered before the start so that even a brief empty home between the loading bar and the
  // drawn sections would be noted.
  await recordEmptyHome(page);
  const startUp = await heldSignedInStart(page, devserver, () =>
    putAppRows(page, [
      sectionRow(2, 'نمایش بنر', true),
      sectionRow(4, 'نمایش بخش مشاوران املاک منتخب', true),
      { box: 'selected-real-estate-agent-box', key: '1', value: favouriteAgency },
    ]),
  );
  await expect(page.getByTestId('home-app-bar')).toBeVisible();
  await expect(routePage(page, '/').getByRole('progressbar')).toBeVisible();
  // The banner is stored as shown too, yet the frame draws no part of the list while a favourite
  // agency is stored: it is the bar or the whole list, not a mixture.
  await expect(routePage(page, '/').getByTestId('home-screen')).toHaveCount(0);
  await startUp.release();
  const main = routePage(page, '/main');
  await expect(main.getByTestId('app-banner')).toBeVisible();
  await expect(main.getByTestId('selected-real-estate-list').getByText('املاک آفتاب')).toBeVisible();
  expect(await emptyHomeSeen(page)).toBe(undefined);
});

test('a window wider than 770 draws the app in a centred 520 column; 770 fills the window', async ({
  page,
}) => {
  // The first width past the limit: the column is 520 wide and starts at (771 - 520) / 2 = 125.5.
  await page.setViewportSize({ width: 771, height: 900 });
  await page.goto('/');
  await expect(page.locator('section[data-route="/intro"]')).toBeVisible();
  const column = await page.locator('#app-column').boundingBox();
  // toMatchObject leaves the other sides of the box, y and height, unchecked.
  expect(column).toMatchObject({ width: 520, x: (771 - 520) / 2 });
  expect(
    await page.locator('[data-testid="app-frame"]').evaluate((el) => getComputedStyle(el).backgroundColor),
  ).toBe('rgb(233, 236, 239)');
  const pageBox = await page.locator('section[data-route="/intro"]').boundingBox();
  expect(pageBox?.width).toBe(520);

  await page.setViewportSize({ width: 770, height: 900 });
  // Polled because the layout follows the resize with a delay; the optional chaining turns a
  // missing box into undefined, which is simply tried again.
  await expect.poll(async () => (await page.locator('#app-column').boundingBox())?.width).toBe(770);
});

test('a link that opens the app goes to its target, also without a token', async ({ page }) => {
  // The first load of a fresh page, so no token is stored; the refused contacts call this causes
  // is the 401 permitted at the top.
  await page.goto('/app/group/builders');
  await expect(page.locator('section[data-route="/messenger-group"]')).toBeVisible();
  await expectAccessible(page);
});

test('when the local database cannot open, a full-screen error tells the reason', async ({ page }) => {
  await page.addInitScript(() => {
    // The getter on window hides the browser's own property and throws on every read, so the
    // failure comes at the first touch of indexedDB, before any open request exists.
    Object.defineProperty(window, 'indexedDB', {
      get() {
        throw new DOMException('IndexedDB is blocked', 'SecurityError');
      },
    });
  });
  await page.goto('/');
  const error = page.getByTestId('start-error');
  await expect(error).toBeVisible();
  await expect(error).toContainText('IndexedDB');
  await expectAccessible(page);
});
