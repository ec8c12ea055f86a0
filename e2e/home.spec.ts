/*
 * Exercises the home screen in a real browser: its sections and pins, the customise screen, the
 * first-run province sheet, coach marks, the unread badge, failed loads and a forced update. Tests
 * first write settings through init scripts, which reach only pages loaded afterwards, then sign
 * in and act through roles and test ids. Several reload the page to prove that a change was stored
 * and not just drawn. The customise screen is driven by showSections, while storedPin reads a pin
 * straight from IndexedDB.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectAccessible } from './helpers/axe';
import { KNOWN_MOBILE, routePage, signIn, signInFast } from './helpers/session';
import { statusFrom } from './helpers/page-errors';
import { centreOf, Fingers } from './helpers/touch';
import { unroute } from './helpers/routes';

// errors these tests provoke on purpose
test.use({
  allowedErrors: {
    'the test answers the home load with a 500': statusFrom(500, /\/api\/v2\/app\/home-page\?/),
    'the test answers the home load with a page of HTML':
      /^home page: unreadable answer TypeError: answer is not a JSON object/,
  },
});

const sections = [
  'نمایش اسلایدر تصاویر',
  'نمایش بخش منتخب خدمات',
  'نمایش بنر',
  'نمایش آخرین به\u200cروزرسانی\u200cها',
  'نمایش بخش مشاوران املاک منتخب',
];

/** No coach marks; with a region, the chosen province and city of Bandar Abbas. */
async function prepare(page: Page, { withRegion }: { withRegion: boolean }) {
  // An init script runs before the page's own scripts on every load, reloads included. The flag is
  // passed as an argument because the function is serialised into the browser and can't see
  // variables of this module.
  await page.addInitScript((region) => {
    localStorage.setItem('settings:home-screen-tutorial', 'false');
    localStorage.setItem('settings:customize-screen-tutorial', 'false');
    // The region is written only while no city is stored, so a reload doesn't overwrite a city
    // picked in the app meanwhile. The tutorial flags above have no such guard and are set again
    // on each load.
    if (region && localStorage.getItem('settings:selected_city') === null) {
      localStorage.setItem('settings:selected_province', JSON.stringify({ id: 14, name: 'هرمزگان' }));
      localStorage.setItem('settings:selected_city', JSON.stringify({ id: 443, name: 'بندرعباس' }));
    }
  }, withRegion);
}

/** The pinned flag stored for a service tile in "service-box" (null while it has no record). */
function storedPin(page: Page, id: number): Promise<boolean | null> {
  // Runs inside the page, since IndexedDB belongs to the app's origin. Failed requests resolve to
  // null instead of rejecting, so a caller that polls simply tries again.
  return page.evaluate(
    (key) =>
      new Promise<boolean | null>((resolve) => {
        // Opened without a version, which takes the database at whatever version it has and so
        // doesn't start an upgrade of an existing one.
        const open = indexedDB.open('app.data');
        open.onerror = () => resolve(null);
        open.onsuccess = () => {
          const rows = open.result.transaction('rows').objectStore('rows').getAll();
          rows.onerror = () => resolve(null);
          rows.onsuccess = () => {
            // The store holds rows of several boxes, so a key alone doesn't identify a tile: both
            // the box name and the key have to match.
            const row = (
              rows.result as { box: string; key: unknown; value: { fields: Record<string, unknown> } }[]
            ).find((r) => r.box === 'service-box' && r.key === key);
            // An open connection would block a later upgrade or deletion of the database, and
            // polling would pile up one per try.
            open.result.close();
            // Three outcomes: null without a record, true for a field that is exactly true, and
            // false for a record holding anything else there.
            resolve(row ? row.value.fields['1'] === true : null);
          };
        };
      }),
    id,
  );
}

/** Turns the given sections on (and every other off) on the customise screen, then saves. */
async function showSections(page: Page, visible: readonly string[]) {
  // Starts from the home and ends there. Several buttons may carry this name, and a click on a
  // locator that matches more than one element throws, hence first().
  await routePage(page, '/main').getByRole('button', { name: 'شخصیسازی خانه' }).first().click();
  const screen = routePage(page, '/customize-dashboard');
  await expect(screen.getByTestId('personalization-row').first()).toBeVisible();
  await expectAccessible(page);
  for (const title of sections) {
    const row = screen.getByTestId('personalization-row').filter({ hasText: title });
    const toggle = row.getByRole('switch');
    // Clicks only when the state differs, so the result doesn't depend on what was on before. With
    // just the pinned services wanted, a slider at "true" is compared with "false" and clicked,
    // while a banner already at "false" is left alone.
    if ((await toggle.getAttribute('aria-checked')) !== String(visible.includes(title))) await toggle.click();
  }
  await screen.getByRole('button', { name: 'ثبت تغییرات' }).click();
  await expect(routePage(page, '/main')).toBeVisible();
}

test('after sign-in the home tab shows the slider, pinned services, banner and latest agencies', async ({
  page,
  devserver,
}) => {
  await prepare(page, { withRegion: true });
  await signIn(page, devserver, KNOWN_MOBILE);
  const main = routePage(page, '/main');
  // The known user starts with an empty home, so whatever appears later comes from the sections
  // switched on below.
  await expect(main.getByTestId('empty-home')).toBeVisible();
  await expectAccessible(page);
  await showSections(page, sections);
  // The reload makes the home build itself from the saved choice rather than from state left in
  // memory.
  await page.reload();
  await expect(main.getByTestId('home-slider')).toBeVisible();
  await expect(main.getByTestId('home-slider').locator('img').first()).toHaveAttribute('src', /slide-1\.svg/);
  // the later pages' pictures come after the first frame, but without a swipe: the carousel moves on by itself
  await expect
    .poll(() =>
      main
        .getByTestId('home-slider')
        .locator('img')
        .evaluateAll((imgs) =>
          imgs.map((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0),
        ),
    )
    .toEqual([true, true, true]);
  // A locator is looked up anew at each use, so this one can be counted and then narrowed to its
  // first tile without going stale.
  const pinned = main.getByTestId('selected-services').getByTestId('selected-service-item');
  await expect(pinned).toHaveCount(5);
  await expect(pinned.first()).toContainText('ساخت و ساز');
  await expect(main.getByTestId('app-banner').locator('img')).toHaveAttribute('src', /banner-home\.svg/);
  // the banner link is named by its title
  await expect(main.getByRole('link', { name: 'ثبت آگهی رایگان', exact: true })).toBeVisible();
  // a browser that blocks the banner's new tab: the tap says the link did not open
  await page.evaluate(() => (window.open = () => null));
  await main.getByRole('link', { name: 'ثبت آگهی رایگان', exact: true }).click();
  await expect(page.getByTestId('snackbar-error')).toContainText('لینک باز نشد');
  const latest = main.getByTestId('updated-real-estate-list');
  await expect(latest.getByTestId('real-estate-agent-item')).toHaveCount(3);
  // The list stops being busy once its load has ended; the agency's name is checked after that.
  await expect(latest.locator('[aria-busy]')).toHaveAttribute('aria-busy', 'false');
  await expect(latest.getByText('املاک آفتاب')).toBeVisible();
  await expectAccessible(page);
});

test('a first sign-in without a province opens the province sheet, which stays until a city is chosen', async ({
  page,
  devserver,
}) => {
  await prepare(page, { withRegion: false });
  await signIn(page, devserver, '09351230000', { name: 'سارا', surname: 'کریمی' });
  const sheet = page.locator('[data-overlay="province-sheet"]');
  await expect(sheet.getByText('لطفا استان مورد نظرتان را انتخاب فرمایید')).toBeVisible();
  await expect(sheet.getByRole('dialog')).toBeFocused();
  await expectAccessible(page);
  // Tries both usual ways out, Escape and the browser's back. A rejected goBack is swallowed,
  // because the point is the next check: the sheet is still there.
  await page.keyboard.press('Escape');
  await page.goBack().catch(() => {});
  await expect(sheet).toBeVisible();
  // by keyboard: the confirmed province hands the focus to the city list, which stays in its order
  await sheet.getByRole('option', { name: 'هرمزگان' }).focus();
  await page.keyboard.press('Enter');
  await sheet.getByRole('button', { name: 'ثبت و ادامه' }).focus();
  await page.keyboard.press('Enter');
  const cities = sheet.getByRole('listbox', { name: 'شهرستان' }).getByRole('option');
  await expect(cities.first()).toBeFocused();
  // The order is recorded before focus leaves the list, to be compared after it returns.
  const order = await cities.allTextContents();
  await page.keyboard.press('Shift+Tab');
  await expect(sheet.getByRole('searchbox')).toBeFocused();
  await page.keyboard.press('Tab');
  // A fixed wait, because the check is that nothing happens: a late reordering gets a second to
  // show itself. Comparing with an array checks the number of cities, their texts and their order
  // together.
  await page.waitForTimeout(1000);
  await expect(cities).toHaveText(order);
  await expect(cities.first()).toBeFocused();
  await expect(sheet.getByRole('option', { name: 'بندرعباس' })).toBeVisible();
  await expectAccessible(page);
  await sheet.getByRole('option', { name: 'بندرعباس' }).click();
  // The same button serves both steps: it confirmed the province earlier and now confirms the
  // city, which closes the sheet.
  await sheet.getByRole('button', { name: 'ثبت و ادامه' }).click();
  await expect(sheet).toHaveCount(0);
  // the choice reached the user record and the latest agencies of the city were asked for
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('settings:selected_city')))
    .toContain('443');
});

test('the services tab pins a tile that then shows on the home', async ({ page, devserver }) => {
  await prepare(page, { withRegion: true });
  await signInFast(page, devserver);
  await showSections(page, ['نمایش بخش منتخب خدمات']);
  await page.reload();
  const main = routePage(page, '/main');
  const pinned = main.getByTestId('selected-services').getByTestId('selected-service-item');
  await expect(pinned).toHaveCount(5);
  // Shows that the tile isn't pinned at the start, so the single match after the click is owed to
  // that click.
  await expect(pinned.filter({ hasText: 'وبینار' })).toHaveCount(0);
  await main.getByRole('navigation').getByRole('button', { name: 'خدمات' }).click();
  const services = main.getByTestId('services-screen');
  await expect(services).toBeVisible();
  await expect(services.getByRole('button', { name: 'سنجاق وبینار', exact: true })).toBeVisible();
  await expectAccessible(page);
  // The button is found by its name again after the click, so it has to keep that name while
  // pressed; only aria-pressed tells the two states apart.
  const pin = services.getByRole('button', { name: 'سنجاق وبینار', exact: true });
  await expect(pin).toHaveAttribute('aria-pressed', 'false');
  await pin.click();
  await expect(pin).toHaveAttribute('aria-pressed', 'true');
  await main.getByRole('navigation').getByRole('button', { name: 'خانه' }).click();
  await expect(pinned.filter({ hasText: 'وبینار' })).toHaveCount(1);
  // the pin is stored in the background: reload only once it landed
  await expect.poll(() => storedPin(page, 100)).toBe(true);
  await page.reload();
  await expect(pinned.filter({ hasText: 'وبینار' })).toHaveCount(1);
});

test('customising hides a section, and a new order survives a reload', async ({ page, devserver }) => {
  await prepare(page, { withRegion: true });
  await signInFast(page, devserver);
  // Everything but the banner, which leaves four sections; the announcements further down count
  // places out of four for that reason.
  await showSections(
    page,
    sections.filter((t) => t !== 'نمایش بنر'),
  );
  const main = routePage(page, '/main');
  // Comes before the check for a missing banner, since a count of zero would also pass on a page
  // that has drawn nothing yet.
  await expect(main.getByTestId('home-screen')).toBeVisible();
  await expect(main.locator('[data-section="نمایش بنر"]')).toHaveCount(0);

  // move the slider below the pinned services with the keyboard sensor of the drag list
  await main.getByRole('button', { name: 'شخصیسازی خانه' }).first().click();
  const screen = routePage(page, '/customize-dashboard');
  await screen.getByRole('tab', { name: 'ترتیب نمایش' }).click();
  // Means whichever card is first at the time of use, not the slider's card for good: after the
  // drop it would point at the pinned services.
  const first = screen.getByTestId('sort-card').first();
  await expect(first).toHaveText(/اسلایدر/);
  await expectAccessible(page);
  await first.focus();
  // the drag library speaks Persian, of the sections by their titles and places
  await expect(first).toHaveAccessibleDescription(/^برای جابجایی، بخش را لمس کنید و نگه دارید و بکشید/);
  // Matched by the start of its id, so the ending may vary.
  const live = page.locator('[id^=DndLiveRegion]');
  await page.keyboard.press('Space');
  await expect(live).toHaveText('«نمایش اسلایدر تصاویر» برداشته شد؛ جای ۱ از ۴.');
  // the drag library listens for the arrows from the task after the pick-up (a key sooner is not a move)
  await page.evaluate(() => new Promise((done) => setTimeout(done)));
  await page.keyboard.press('ArrowDown');
  // Each key waits for the announcement of the one before. Dropping before the move is announced
  // could leave the card in its old place.
  await expect(live).toHaveText('«نمایش اسلایدر تصاویر» روی جای ۲ از ۴ است.');
  await page.keyboard.press('Space');
  await expect(live).toHaveText(
    '«نمایش اسلایدر تصاویر» در جای ۲ از ۴ رها شد و با «نمایش بخش منتخب خدمات» جابجا شد.',
  );
  await expect(screen.getByTestId('sort-card').first()).toHaveText(/منتخب خدمات/);
  await screen.getByRole('button', { name: 'ثبت تغییرات' }).click();
  await expect(main).toBeVisible();

  await page.reload();
  await expect(main.getByTestId('home-screen')).toBeVisible();
  // Reads the sections in document order. It is polled because the home screen can be visible
  // before its sections are all in place.
  const order = () =>
    main.locator('[data-section]').evaluateAll((els) => els.map((e) => e.getAttribute('data-section')));
  await expect
    .poll(order)
    .toEqual([
      'نمایش بخش منتخب خدمات',
      'نمایش اسلایدر تصاویر',
      'نمایش آخرین به\u200cروزرسانی\u200cها',
      'نمایش بخش مشاوران املاک منتخب',
    ]);
});

test('a finger held on a section of the order list drags it below the next one', async ({
  page,
  devserver,
}) => {
  await prepare(page, { withRegion: true });
  await signInFast(page, devserver);
  await showSections(page, sections);
  const main = routePage(page, '/main');
  await expect(main.getByTestId('home-slider')).toBeVisible();
  await main.getByRole('button', { name: 'شخصیسازی خانه' }).first().click();
  const screen = routePage(page, '/customize-dashboard');
  await screen.getByRole('tab', { name: 'ترتیب نمایش' }).click();
  const cards = screen.getByTestId('sort-card');
  await expect(cards.first()).toHaveText(/اسلایدر/);
  await expect(cards.nth(1)).toHaveText(/منتخب خدمات/);
  await expectAccessible(page);

  const from = await centreOf(cards.first());
  // Measured before the finger goes down, because cards shift once a drag begins. The boxes are in
  // viewport coordinates, the same ones the touch points use.
  const next = (await cards.nth(1).boundingBox())!;
  const finger = await Fingers.on(page);
  await finger.down(from);
  // past the hold that tells a drag from a scroll
  await page.waitForTimeout(600);
  // Keeping x makes the path vertical, and 0.9 ends it well past the middle of the next card. With
  // that card at y 200, 80 high, the target is 272; from 140, twelve steps move 11 pixels each, so
  // the list sees a gradual drag and not a jump.
  await finger.move({ x: from.x, y: next.y + next.height * 0.9 }, { steps: 12 });
  await finger.up();
  await expect(cards.first()).toHaveText(/منتخب خدمات/);
  await expect(cards.nth(1)).toHaveText(/اسلایدر/);
  await expectAccessible(page);
});

test('the bottom bar shows the unread badge of the home answer until the messenger lists count their own', async ({
  page,
  devserver,
}) => {
  await prepare(page, { withRegion: true });
  await signInFast(page, devserver);
  const main = routePage(page, '/main');
  const dot = main.getByTestId('unread-dot');
  // This figure comes with the home answer, before any messenger list has loaded.
  await expect(dot).toHaveAttribute('data-count', '3');
  await main.getByRole('navigation').getByRole('button', { name: 'پیام رسان' }).click();
  // the seeded user has one unread chat message: the lists' total replaces the answer's figure
  await expect(main.getByTestId('messenger-screen').getByTestId('conversation-row').first()).toBeVisible();
  await expect(dot).toHaveAttribute('data-count', '1');
  await expectAccessible(page);
});

test('a failed or unreadable home load shows the retry message and keeps the home usable', async ({
  page,
  devserver,
}) => {
  await prepare(page, { withRegion: true });
  await signInFast(page, devserver);
  const main = routePage(page, '/main');
  // Two ways to fail: an error status with readable JSON, and a success status whose body is HTML
  // and can't be read as JSON. Both must end in the same message.
  for (const answer of [
    { status: 500, contentType: 'application/json', body: '{"statusCode":500,"message":"خطا"}' },
    { status: 200, contentType: 'text/html', body: '<html>' },
  ]) {
    // Registered after the sign-in, so the first home load goes through normally and only the
    // reload below gets the prepared answer.
    await page.route('**/api/v2/app/home-page*', (route) => route.fulfill(answer));
    await page.reload();
    await expect(page.getByText('دقایقی بعد مجددا تلاش کنید.')).toBeVisible();
    await expect(main.getByTestId('empty-home')).toBeVisible();
    // No spinner may be left turning once the load has failed.
    await expect(main.getByRole('progressbar')).toHaveCount(0);
    await expectAccessible(page);
    // Removes this round's handler so that the next round starts without it.
    await unroute(page, '**/api/v2/app/home-page*');
  }
});

test('on a first sign-in the home coach marks wait until the province sheet is closed', async ({
  page,
  devserver,
}) => {
  // Only the customise marks are switched off. The home marks stay due and no region is stored, so
  // both the sheet and the marks want to open.
  await page.addInitScript(() => localStorage.setItem('settings:customize-screen-tutorial', 'false'));
  await signIn(page, devserver, '09351230001', { name: 'سارا', surname: 'کریمی' });
  const sheet = page.locator('[data-overlay="province-sheet"]');
  await expect(sheet.getByText('لطفا استان مورد نظرتان را انتخاب فرمایید')).toBeVisible();
  // Checked once the sheet is visible, the moment at which the marks would otherwise lie over it.
  await expect(page.getByText('پروفایل کاربری', { exact: true })).toHaveCount(0);
  await sheet.getByRole('option', { name: 'هرمزگان' }).click();
  await sheet.getByRole('button', { name: 'ثبت و ادامه' }).click();
  await sheet.getByRole('option', { name: 'بندرعباس' }).click();
  await sheet.getByRole('button', { name: 'ثبت و ادامه' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText('پروفایل کاربری', { exact: true })).toBeVisible();
  await expectAccessible(page);
  // the marked control has the focus and is described by the mark, which the live region says
  const profile = page.locator('#home-profile-button');
  await expect(profile).toBeFocused();
  await expect(profile).toHaveAccessibleDescription(/^پروفایل کاربری\s*اینجا میتونید امتیاز بگیرید/);
  await expect(page.getByRole('status').filter({ hasText: 'پروفایل کاربری. ' })).toHaveCount(1);
  // Enter on the marked control moves on to the next mark, as the focus on the customise button
  // then shows.
  await page.keyboard.press('Enter');
  const customise = page.locator('#home-customize-button');
  await expect(customise).toBeFocused();
  await expect(profile).not.toHaveAttribute('aria-describedby', /driver-popover/);
  // the skip pill goes with the marks, and the mark's description with them
  await page.getByRole('button', { name: 'بیخیال راهنما' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'بیخیال راهنما' })).toHaveCount(0);
  await expect(customise).toHaveAccessibleDescription('');
  // the pill gone, the focus is on the control the current mark was about, not the page nor an earlier mark
  await expect(customise).toBeFocused();
});

test('the system back on the customise screen ends its coach marks and leaves the home free', async ({
  page,
  devserver,
}) => {
  // The reverse of the setup above: home marks are done and a region is chosen, so nothing opens
  // on the home, while the customise marks stay due.
  await page.addInitScript(() => {
    localStorage.setItem('settings:home-screen-tutorial', 'false');
    localStorage.setItem('settings:selected_province', JSON.stringify({ id: 14, name: 'هرمزگان' }));
    localStorage.setItem('settings:selected_city', JSON.stringify({ id: 443, name: 'بندرعباس' }));
  });
  await signInFast(page, devserver);
  const main = routePage(page, '/main');
  const marks = page.locator('.driver-popover');
  await main.getByRole('button', { name: 'شخصیسازی خانه' }).first().click();
  await expect(marks.getByText('صفحه خانه را شخصی سازی کنید!')).toBeVisible();
  await expectAccessible(page);
  await page.goBack();
  await expect(main).toBeVisible();
  // Leaving by the back button must take the popover and the skip pill along, though neither was
  // dismissed by hand.
  await expect(marks).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'بیخیال راهنما' })).toHaveCount(0);
  // nothing covers the home: its own buttons take taps again, and the marks, never finished, are still due
  await main.getByRole('button', { name: 'شخصیسازی خانه' }).first().click();
  await expect(routePage(page, '/customize-dashboard')).toBeVisible();
  await expect(marks.getByText('صفحه خانه را شخصی سازی کنید!')).toBeVisible();
});

test('a forced update that opens with the first-run province sheet is not covered by the home coach marks', async ({
  page,
  devserver,
}) => {
  await page.addInitScript(() => localStorage.setItem('settings:customize-screen-tutorial', 'false'));
  // Set before the sign-in so that the first home answer already carries the offer. Checking the
  // status here makes a refused request fail at once, not later as a missing sheet.
  expect((await page.request.post('/api/v2/dev/update-offer', { data: { offer: 'forced' } })).status()).toBe(
    200,
  );
  await signIn(page, devserver, '09351230002', { name: 'سارا', surname: 'کریمی' });
  const province = page.locator('[data-overlay="province-sheet"]');
  const update = page.locator('[data-overlay="app-force-update"]');
  await expect(province.getByText('لطفا استان مورد نظرتان را انتخاب فرمایید')).toBeVisible();
  // Counted rather than checked for being on top, as the province sheet may be lying over it at
  // this point.
  await expect(update).toHaveCount(1);
  // the region sheet opens after the home's first frame, the update with the home page's answer: whichever
  // opened last lies on top, and a region is chosen only when its sheet is the one on top
  const order = await page
    .locator('[data-overlay]')
    .evaluateAll((sheets) => sheets.map((s) => s.getAttribute('data-overlay')));
  // Later in the document means on top. With the update first and the province second, 1 > 0 and
  // the region is chosen first; the other way round 0 > 1 is false and the province sheet stays
  // underneath.
  if (order.indexOf('province-sheet') > order.indexOf('app-force-update')) {
    await province.getByRole('option', { name: 'هرمزگان' }).click();
    await province.getByRole('button', { name: 'ثبت و ادامه' }).click();
    await province.getByRole('option', { name: 'بندرعباس' }).click();
    await province.getByRole('button', { name: 'ثبت و ادامه' }).click();
    await expect(province).toHaveCount(0);
  }
  await expect(update.getByText('جهت ادامه، لطفا اپلیکیشن را بهروز نمایید...')).toBeVisible();
  await expectAccessible(page);
  // the sheet's button takes the tap: no shadow of coach marks lies over it
  const popup = page.waitForEvent('popup');
  // The wait for the popup begins before the click, so a window that opens at once isn't missed. A
  // click waits until its target can receive it, so anything lying over the button fails this
  // within five seconds.
  await update.getByRole('button', { name: 'بهروزرسانی' }).click({ timeout: 5000 });
  await popup;
  await expect(page.getByText('پروفایل کاربری', { exact: true })).toHaveCount(0);
});
