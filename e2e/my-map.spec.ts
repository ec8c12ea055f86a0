/*
 * Drives the personal map and the screens around it in a browser against the dev server:
 * bookmarks, the place picker and the stage of a project place. Each test settles the home screen
 * and signs in, then reaches its screen through the app's own buttons or by pushing a route on the
 * page's navigator. Checks run mostly on what the page shows. Where a saved value or a right
 * matters, the same server is also asked over its API with a user's bearer token. One test writes
 * to the server's store before the map opens, so the order of seeding, signing in and opening
 * matters there.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectAccessible } from './helpers/axe';
import { routePage, settleHome, signInFast } from './helpers/session';

/**
 * Walks home, profile, map, and hands back the map's locator without waiting for it to show. The
 * caller's first expectation or click does that waiting.
 */
async function openMyMap(page: Page, devserver: Parameters<typeof signInFast>[1]) {
  await settleHome(page);
  await signInFast(page, devserver);
  await routePage(page, '/main').getByRole('button', { name: 'پروفایل کاربری' }).first().click();
  await routePage(page, '/profile').getByRole('button', { name: 'نقشهی من' }).click();
  return routePage(page, '/my-map');
}

test('the personal map: chips with counts, markers, a layer off and on, points open a place and a storefront', async ({
  page,
  devserver,
}) => {
  const screen = await openMyMap(page, devserver);
  const chips = screen.getByTestId('my-map-chips');
  // The number in a chip's name is its layer's point count, so these lookups also check the seeded
  // amounts. A change to the seed breaks them here.
  await expect(chips.getByRole('button', { name: 'پروژه‌های من (2)' })).toBeVisible();
  await expect(chips.getByRole('button', { name: 'آگهی‌های نشان‌شده (45)' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(chips.getByRole('button', { name: 'فروشگاه‌های نشان‌شده (2)' })).toBeVisible();
  // Role names match by substring unless exact is set. The locator is resolved anew at each use,
  // so it follows a marker that is taken away and drawn again.
  const marker = (name: string) => screen.getByRole('button', { name, exact: true });
  await expect(marker('برج مسکونی خلیج')).toBeVisible();
  // the fitted map is drawn: every tile it asked for is in
  await expect(screen.locator('img.leaflet-tile-loaded').first()).toBeAttached();
  // A count of zero would also hold before the first tile element exists, so the check for a
  // loaded tile has to come first.
  await expect(screen.locator('img.leaflet-tile:not(.leaflet-tile-loaded)')).toHaveCount(0);
  await expectAccessible(page);
  // a layer off and on
  await chips.getByRole('button', { name: 'پروژه‌های من (2)' }).click();
  await expect(marker('برج مسکونی خلیج')).toHaveCount(0);
  await chips.getByRole('button', { name: 'پروژه‌های من (2)' }).click();
  await expect(marker('برج مسکونی خلیج')).toBeVisible();

  // a place's sheet opens its detail (the bookmarks' markers crowd the centre)
  await chips.getByRole('button', { name: 'آگهی‌های نشان‌شده (45)' }).click();
  await marker('برج مسکونی خلیج').click();
  // Looked up on the page, not inside the map's screen, so the match does not depend on where the
  // sheet is mounted.
  const sheet = page.getByTestId('my-map-point-sheet');
  await expect(sheet.getByText('پروژه‌های من')).toBeVisible();
  await expect(sheet.getByText('در حال ساخت')).toBeVisible();
  await expectAccessible(page);
  await sheet.getByRole('button', { name: 'مشاهده' }).click();
  await expect(routePage(page, '/my-city-location-detail')).toBeVisible();
  await page.goBack();

  // a bookmarked storefront opens its page
  await expect(screen).toBeVisible();
  // The bookmarked ads are still switched off from the step above; the storefront belongs to
  // another layer and keeps its marker.
  await marker('فروشگاه ساحل').click();
  await page.getByTestId('my-map-point-sheet').getByRole('button', { name: 'مشاهده' }).click();
  await expect(routePage(page, '/marketplace_single_seller')).toBeVisible();
});

test('bookmarks: the heart on a detail, the paged list, and removing one from its detail', async ({
  page,
  devserver,
}) => {
  await settleHome(page);
  await signInFast(page, devserver);
  const main = routePage(page, '/main');
  await main.getByRole('navigation').getByRole('button', { name: 'مشاور' }).click();
  const tab = main.getByTestId('advertisement-tab');
  const card = tab
    .getByTestId('real-estate-ad')
    .filter({ has: page.getByRole('heading', { name: 'آپارتمان ۷۷ متری', exact: true }) });
  // Scrolls the list 400 pixels per round until the ad is rendered. The poll ends on the first
  // true and fails if the card does not turn up in time.
  await expect
    .poll(async () => {
      // count() answers at once instead of waiting, so a missing card leads to the next scroll and
      // not to a timeout.
      if (await card.count()) return true;
      await tab.getByTestId('advertisement-list').evaluate((el) => el.scrollBy(0, 400));
      return false;
    })
    .toBe(true);
  await card.first().click();
  const detail = routePage(page, '/real-estate-ad-detail');
  // The button is found under the same name before and after bookmarking, so its state has to be
  // read from aria-pressed, as done further down.
  const heart = detail.getByTestId('detail-scroller').getByRole('button', { name: 'آگهیهای نشانشده' });
  await heart.click();
  await expect(page.getByTestId('toast')).toHaveText('آگهی نشان شد');
  await page.goBack();

  // the personal map's app bar leads to the list
  await main.getByRole('navigation').getByRole('button', { name: 'خانه' }).click();
  await main.getByRole('button', { name: 'پروفایل کاربری' }).first().click();
  await routePage(page, '/profile').getByRole('button', { name: 'نقشهی من' }).click();
  await routePage(page, '/my-map').getByRole('button', { name: 'آگهیهای نشانشده' }).click();
  const list = routePage(page, '/bookmarked-ads');
  const cards = list.getByTestId('bookmarked-ad');
  // The ad marked a moment ago must lead the list, ahead of the seeded bookmarks.
  await expect(cards.first()).toContainText('آپارتمان ۷۷ متری');
  await expect(list.getByRole('heading', { name: 'آگهیهای نشانشده' })).toBeVisible();
  await expectAccessible(page);
  // the next page comes only with the button
  const scroller = list.getByTestId('bookmarked-ads-list');
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await list.getByRole('button', { name: 'نمایش بیشتر' }).click();
  // New cards make the list taller, so each round scrolls to the new end before counting. Exactly
  // one match is asked for: a page appended twice would show the ad twice and fail.
  await expect
    .poll(async () => {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      return list.getByText('آپارتمان 98 متری').count();
    })
    .toBe(1);
  // The button stays after the second page because more bookmarks follow.
  await expect(list.getByRole('button', { name: 'نمایش بیشتر' })).toBeVisible();

  // removed on its detail, gone from the list
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await cards.first().click();
  // One button both adds and removes. Waiting for the pressed state makes sure the click below
  // removes the bookmark and does not act on a state still loading.
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  await heart.click();
  await expect(page.getByTestId('toast')).toHaveText('آگهی از نشانشدهها حذف شد');
  await page.goBack();
  // The new first card proves that the list is drawn again. The zero count after it would
  // otherwise also pass on an empty list.
  await expect(cards.first()).toContainText('آپارتمان 60 متری');
  await expect(list.getByText('آپارتمان ۷۷ متری')).toHaveCount(0);
});

test('the place picker: the agency office dragged under the pin and saved', async ({ page, devserver }) => {
  await settleHome(page);
  // This user's token is kept for reading the saved place back from the server at the end.
  const token = await signInFast(page, devserver, '09130000001');
  // The push promise is dropped with void, so evaluate returns without waiting for the navigation;
  // the lookups that follow wait for the screen instead.
  await page.evaluate(() => {
    void (window as unknown as { __nav: { push(r: string): Promise<unknown> } }).__nav.push(
      '/real-estate-agent-setting',
    );
  });
  // the saved place, which moves the map when it comes, is asked for as the picker opens
  const savedPlace = page.waitForResponse(
    (r) => r.url().includes('/api/v2/app/my-map/place-location?') && r.request().method() === 'GET',
  );
  // The click comes after the wait is registered, since a response that arrived earlier would be
  // missed.
  await routePage(page, '/real-estate-agent-setting').getByText('موقعیت دفتر املاک روی نقشه').click();
  const picker = routePage(page, '/place-location-picker');
  await expect(picker.getByRole('heading', { name: 'موقعیت دفتر املاک روی نقشه' })).toBeVisible();
  await expect(picker.getByText('نقشه را جابهجا کنید تا نشانگر روی محل دقیق قرار بگیرد.')).toBeVisible();
  // The response promise settles once the headers are in; finished() waits for the body too. A
  // drag started before that could be undone when the map moves to the saved place.
  await (await savedPlace).finished();
  await expect(picker.locator('img.leaflet-tile-loaded').first()).toBeAttached();
  await expectAccessible(page);
  // Viewport coordinates, which is what the mouse calls below expect. The box is null for an
  // element that is not visible.
  const box = (await picker.getByRole('region', { name: 'نقشه انتخاب موقعیت' }).boundingBox())!;
  await page.mouse.move(box.x + box.width - 40, box.y + 200);
  await page.mouse.down();
  // Moves the pointer 160 pixels left and 100 down, in ten steps so that the map sees a continuous
  // drag and not one jump.
  await page.mouse.move(box.x + box.width - 200, box.y + 300, { steps: 10 });
  // Leaflet sets this class on the body once a drag has begun. Without this check a press the map
  // ignored would only show up at the end as wrong coordinates.
  await expect(page.locator('body')).toHaveClass(/leaflet-dragging/);
  // the hold is the gesture: a pointer still past the drag's 50 ms speed window is released without a fling
  await page.waitForTimeout(250);
  await page.mouse.up();
  // the drag has ended, and with it the map's move that sets the picked place
  await expect(page.locator('body')).not.toHaveClass(/leaflet-dragging/);
  await picker.getByRole('button', { name: 'ثبت این موقعیت' }).click();
  await expect(page.getByText('موقعیت با موفقیت ثبت شد')).toBeVisible();
  await expect(routePage(page, '/real-estate-agent-setting')).toBeVisible();
  // Read from the server and not from the screen, so the success message alone is not enough to
  // pass.
  const saved = await (
    await page.request.get('/api/v2/app/my-map/place-location?entity_type=agency', {
      headers: { authorization: `Bearer ${token}` },
    })
  ).json();
  // The map follows the pointer: pulled left and down, its centre goes east and north. Both
  // coordinates therefore have to grow, and a drag the other way would fail these bounds.
  expect(saved.data.latitude).toBeGreaterThan(27.1832);
  expect(saved.data.longitude).toBeGreaterThan(56.2666);
});

test('a project place: its owner changes the stage, another user reads it and cannot forge a change', async ({
  page,
  devserver,
}) => {
  const screen = await openMyMap(page, devserver);
  const chips = screen.getByTestId('my-map-chips');
  await chips.getByRole('button', { name: 'آگهی‌های نشان‌شده (45)' }).click();
  await screen.getByRole('button', { name: 'برج مسکونی خلیج', exact: true }).click();
  await page.getByTestId('my-map-point-sheet').getByRole('button', { name: 'مشاهده' }).click();
  const detail = routePage(page, '/my-city-location-detail');
  const card = detail.getByTestId('project-status-card');
  // The owner gets the stages as buttons, with the current one pressed. This also fixes the
  // starting stage, so the change below is a real one.
  await expect(card.getByRole('button', { name: 'در حال ساخت' })).toHaveAttribute('aria-pressed', 'true');
  await card.scrollIntoViewIfNeeded();
  await expectAccessible(page);
  await card.getByRole('button', { name: 'تکمیلشده' }).click();
  await expect(page.getByText('وضعیت پروژه ذخیره شد')).toBeVisible();
  await expect(card.getByRole('button', { name: 'تکمیلشده' })).toHaveAttribute('aria-pressed', 'true');

  // The second user is taken straight from the store and acts through API calls with their own
  // token, so the browser stays signed in as the owner.
  const other = devserver.store.userByMobile('09130000004')!;
  const headers = { authorization: `Bearer ${other.token}` };
  const seen = await (await page.request.get('/api/v2/app/my-map/project-status/mc-1', { headers })).json();
  // Shows that the owner's change reached the server and that another user may read it. Further
  // fields in the answer are ignored by toMatchObject.
  expect(seen.data).toMatchObject({ status: 'completed', is_owner: false });
  const forged = await page.request.post('/api/v2/app/my-map/project-status/mc-1', {
    headers,
    data: { status: 'planned' },
  });
  // A valid token is not enough to write: the server itself must refuse a user who does not own
  // the place.
  expect(forged.status()).toBe(403);
});

test('a project place seen by another user shows its stage as text', async ({ page, devserver }) => {
  await settleHome(page);
  await signInFast(page, devserver, '09130000004');
  await page.evaluate(() => {
    void (window as unknown as { __nav: { push(r: string, a?: unknown): Promise<unknown> } }).__nav.push(
      '/my-city-location-detail',
      { locationId: 'mc-1' },
    );
  });
  const card = routePage(page, '/my-city-location-detail').getByTestId('project-status-card');
  // Expects the stage from before the owner's change in the test above, so that change must not
  // carry over. The text is awaited first because a card still loading has no buttons either.
  await expect(card.getByText('در حال ساخت')).toBeVisible();
  await expect(card.getByRole('button')).toHaveCount(0);
  await card.scrollIntoViewIfNeeded();
  await expectAccessible(page);
});

test('a map of many places: drawn as dots, each place a button the keyboard and a screen reader reach', async ({
  page,
  devserver,
}) => {
  const { cityStateOf } = await import('../devserver/features/city');
  const places = cityStateOf(devserver.store).places;
  const owner = devserver.store.userByMobile('09120000001')!;
  const model = places.find((p) => p.category !== 'projects')!;
  // Lays 150 places on a grid of 15 latitudes by 10 longitudes. For i = 119 the title ends in 120,
  // the row is 119 % 15 = 14 and the column 7, giving 27.198 and 56.274.
  for (let i = 0; i < 150; i++) {
    places.push({
      ...structuredClone(model),
      id: `many-${i}`,
      title: `مکان ${i + 1}`,
      latitude: 27.17 + (i % 15) * 0.002,
      longitude: 56.26 + Math.floor(i / 15) * 0.002,
      ownerId: owner.id,
    });
  }
  const screen = await openMyMap(page, devserver);
  // One canvas carries the dots, so they are not elements that could take focus or a name; the
  // list checked next provides those.
  await expect(screen.locator('.leaflet-overlay-pane canvas')).toHaveCount(1);
  const list = screen.locator('ul:has([data-map-marker])');
  // The right side is read once, the left is retried until it matches. Two zeros cannot pass,
  // because the list is found only through a marker inside it.
  await expect(list.locator('[data-map-marker]')).toHaveCount(await list.locator('li').count());
  // out of sight until the keyboard reaches it, yet every place is in the screen reader's tree
  await expect(list).not.toBeInViewport();
  // The accessibility tree is queried through the DevTools protocol, which ties this test to
  // Chromium. The search starts at the document's root node, and ignored nodes are left out of the
  // count.
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = await cdp.send('Accessibility.queryAXTree', {
    accessibleName: 'مکان 120',
    role: 'button',
    backendNodeId: (await cdp.send('DOM.getDocument', { depth: 0 })).root.backendNodeId,
  });
  expect(nodes.filter((n) => !n.ignored)).toHaveLength(1);
  // the map takes the focus, the next key the first place
  await screen.locator('.leaflet-container').focus();
  await page.keyboard.press('Tab');
  const first = list.locator('[data-map-marker]').first();
  await expect(first).toBeFocused();
  await expect(first).toBeInViewport();
  await expectAccessible(page);
  // The name is taken from the focused button, so the test does not depend on which place comes
  // first.
  const name = (await first.textContent())!;
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('my-map-point-sheet').getByText(name)).toBeVisible();
});
