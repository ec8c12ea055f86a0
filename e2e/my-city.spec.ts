/*
 * Drives the city map, its search, a place's detail screen and the form for a new place against
 * devserver, from sign-in to what the server ends up holding. The tests share one way in: the
 * chosen province, city and tutorial setting are planted before the page loads, then the services
 * list on the main screen opens the map. What the page asks of the server is collected in arrays
 * by listeners or routes, so these have to be in place before the action they observe. Slowed
 * uploads, held searches and faked refusals make passing states last long enough to be checked.
 */
import type { Page, Request } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectAccessible } from './helpers/axe';
import { routePage, signInFast } from './helpers/session';
import { statusFrom } from './helpers/page-errors';

// errors these tests provoke on purpose
test.use({
  allowedErrors: {
    'the test refuses the picture and then the new place': statusFrom(
      422,
      /\/api\/v2\/app\/my-city(\/file)?$/,
    ),
  },
});

// The device stands roughly 9 km from the home point the map opens on, far outside the 1000 m
// radius, so a request around the device cannot be mistaken for one around home.
test.use({ geolocation: { latitude: 27.23, longitude: 56.34 }, permissions: ['geolocation'] });

test.beforeEach(async ({ page }) => {
  // An init script runs before the page's own scripts on each load, so the app finds these
  // settings at its first start; set after the load, they would come too late for it.
  await page.addInitScript(() => {
    localStorage.setItem('settings:selected_province', JSON.stringify({ id: 14, name: 'هرمزگان' }));
    localStorage.setItem('settings:selected_city', JSON.stringify({ id: 443, name: 'بندرعباس' }));
    localStorage.setItem('settings:home-screen-tutorial', 'false');
  });
});

/** Bodies of the nearby requests the page sends from now on. */
function nearbyRequests(page: Page) {
  // The returned array is live: the listener keeps pushing to it, so tests compare its length
  // before and after an action. Requests sent before this call are not in it.
  const bodies: Array<Record<string, unknown>> = [];
  page.on('request', (r: Request) => {
    if (r.url().endsWith('/app/my-city/findNear')) bodies.push(r.postDataJSON() as Record<string, unknown>);
  });
  return bodies;
}

async function openMyCity(page: Page, devserver: Parameters<typeof signInFast>[1]) {
  await signInFast(page, devserver);
  const main = routePage(page, '/main');
  await main.getByRole('button', { name: 'خدمات', exact: true }).click();
  await main.getByTestId('services-screen').getByTestId('service-item').filter({ hasText: 'شهر من' }).click();
  return routePage(page, '/my-city');
}

/**
 * The exact name keeps a longer title that merely contains this one from matching as well.
 */
const marker = (screen: ReturnType<Page['locator']>, title: string) =>
  screen.getByRole('button', { name: title, exact: true });

/** Great-circle metres between two request centres. */
function metres(a: Record<string, unknown>, b: Record<string, unknown>): number {
  // The bodies are untyped JSON, so a coordinate goes through Number first; a missing one becomes
  // NaN and makes the final distance NaN, which fails a greater-than check.
  const rad = (d: unknown) => (Number(d) * Math.PI) / 180;
  const dLat = rad(b.latitude) - rad(a.latitude);
  const dLng = rad(b.longitude) - rad(a.longitude);
  // The haversine formula: the cosines shrink the longitude part, as meridians draw together away
  // from the equator. With equal longitudes only the first term is left, and 0.01 degrees of
  // latitude comes out at about 1112 m.
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(h));
}

test('the city map: markers around the home point, chips, reloads on pan and zoom, the position button', async ({
  page,
  devserver,
}) => {
  // the page's timers run on a clock the test can move (the map's settling move below)
  await page.clock.install();
  // Listening starts before the map is opened, because the first request leaves as the screen
  // comes up and is checked below.
  const requests = nearbyRequests(page);
  const screen = await openMyCity(page, devserver);
  // The loading sign may be gone before this line looks, so either it or the first marker will do.
  await expect(screen.getByTestId('my-city-loading').or(marker(screen, 'برج مسکونی خلیج'))).toBeVisible();
  await expect(marker(screen, 'برج مسکونی خلیج')).toBeVisible();
  await expect(marker(screen, 'مشاور املاک ساحل')).toBeVisible();
  // Checked once the other two markers are drawn, so a count of zero means this place is not among
  // the results rather than not drawn yet.
  await expect(marker(screen, 'مجتمع تجاری نخل')).toHaveCount(0);
  // Comparing the whole array proves two things: one request only, and a centre at the home point
  // although the device's position is already granted.
  expect(requests).toEqual([
    { category: 'all', latitude: 27.1832, longitude: 56.2666, distanceInMeters: 1000 },
  ]);
  await expect(screen.locator('img.leaflet-tile-loaded').first()).toBeAttached();
  // two seconds after it is ready the map moves itself to the current place; that timer is set by the time the
  // markers are drawn, and run out now it cannot undo the pans below
  await page.clock.fastForward(2000);
  await expectAccessible(page);
  // a chip filters the markers
  await screen.getByRole('button', { name: 'مشاور املاک', exact: true }).click();
  await expect(marker(screen, 'برج مسکونی خلیج')).toHaveCount(0);
  await expect(marker(screen, 'مشاور املاک ساحل')).toBeVisible();
  expect(requests.at(-1)).toMatchObject({ category: 'realEstate' });
  await screen.getByRole('button', { name: 'مشاور املاک', exact: true }).click();
  // Pressing the chosen chip again asks for nothing: the two requests are the opening one and the
  // one for the chip's first press.
  expect(requests).toHaveLength(2);
  await screen.getByRole('button', { name: 'همه', exact: true }).click();
  await expect(marker(screen, 'برج مسکونی خلیج')).toBeVisible();

  // a pan beyond the radius sends one request around the new centre
  const map = screen.getByRole('region', { name: 'نقشه شهر من' });
  const box = (await map.boundingBox())!;
  // Taken after the marker is back, so the drags are judged against a settled count and not
  // against a request still on its way.
  const before = requests.length;
  // 370 px at zoom 18 here is about 197 m: five drags stay within 1000 m, the sixth goes beyond
  const body = page.locator('body');
  // By the figures above, five drags add up to about 985 m and six to about 1182 m, so the limit
  // is crossed on the last one. The pointer goes from right to left each time, so the distances
  // add up in one direction.
  for (let i = 0; i < 6; i++) {
    await page.mouse.move(box.x + box.width - 10, box.y + 300);
    await page.mouse.down();
    await page.mouse.move(box.x + 20, box.y + 300, { steps: 10 });
    await expect(body).toHaveClass(/leaflet-dragging/);
    // the hold is the gesture: a pointer still past the drag's 50 ms speed window is released without a fling
    await page.waitForTimeout(250);
    await page.mouse.up();
    // the drag has ended, and with it the map's move that judges the distance
    await expect(body).not.toHaveClass(/leaflet-dragging/);
    // Index 4 is the fifth drag. With no request sent by then, the one awaited after the loop can
    // only come from the sixth.
    if (i === 4) expect(requests.length).toBe(before);
  }
  await expect.poll(() => requests.length).toBe(before + 1);
  // the one request is the sixth drag's: its centre is beyond the radius, which five drags do not reach
  expect(metres(requests[before - 1], requests[before])).toBeGreaterThan(1000);

  // a zoom-out by three levels reloads around the last request's centre with the wider radius
  const centre = { latitude: requests.at(-1)!.latitude, longitude: requests.at(-1)!.longitude };
  const container = screen.locator('.leaflet-container');
  // Leaflet takes its zoom keys from the focused map container, so without the focus the Minus
  // presses would not reach it.
  await container.focus();
  // The map starts at zoom 18, so these are the levels reached after one, two and three presses.
  // Waiting for each keeps a press from landing in the middle of the previous animation.
  for (const zoom of [17, 16, 15]) {
    await page.keyboard.press('Minus');
    // a step is over once the new level's tiles are in and its zoom animation has ended
    await expect(
      container.locator(`img.leaflet-tile-loaded[src*="/tiles/256/${zoom}/"]`).first(),
    ).toBeAttached();
    await expect(container.locator('.leaflet-map-pane')).not.toHaveClass(/leaflet-zoom-anim/);
  }
  // Three levels add a single request to the one from the pan. An intermediate level that sent its
  // own would carry the count past this number.
  await expect.poll(() => requests.length).toBe(before + 2);
  expect(requests.at(-1)).toEqual({ category: 'all', ...centre, distanceInMeters: 4000 });

  // the position button moves the map to the device
  await screen.getByRole('button', { name: 'موقعیت من' }).click();
  // Polls the latest entry because the request follows the map's move. Only the centre is
  // compared, so the radius and category are left open here.
  await expect.poll(() => requests.at(-1)).toMatchObject({ latitude: 27.23, longitude: 56.34 });
});

test('the search: idle with the province and chips, a list of results, and the results on a fitted map', async ({
  page,
  devserver,
}) => {
  // The marker is awaited before the search bar is used, so the map has finished its first load
  // when the test leaves it.
  const map = await openMyCity(page, devserver);
  await expect(marker(map, 'برج مسکونی خلیج')).toBeVisible();
  await map.getByTestId('app-search-bar').click();
  const search = routePage(page, '/my-city-search');
  await expect(search.getByText('هرمزگان', { exact: true })).toBeVisible();
  await expect(search.getByRole('button', { name: 'همه', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expectAccessible(page);
  await search.getByPlaceholder('جستجو ...').fill('املاک');
  const results = search.getByTestId('my-city-search-results');
  await expect(results.getByRole('button')).toHaveCount(2);
  // A pattern is used because the row's accessible name may hold more than the title, such as the
  // province checked here.
  await expect(results.getByRole('button', { name: /مشاور املاک ساحل/ })).toContainText('هرمزگان');
  await expect(search.getByRole('button', { name: 'پاک کردن' })).toBeVisible();
  await expectAccessible(page);
  await search.getByRole('button', { name: 'نمایش روی نقشه' }).click();
  const resultMap = search.getByRole('region', { name: 'نقشه نتایج جستجو' });
  await expect(resultMap).toBeVisible();
  // fitted: both results on screen
  for (const title of ['مشاور املاک ساحل', 'املاک نگین']) {
    await expect
      .poll(async () => {
        // A marker not yet laid out has no box, which counts as false and is polled again, as is
        // one still outside while the map moves. The limits 390 and 844 are the screen's width and
        // height, so the whole marker has to lie inside.
        const b = await marker(search, title).boundingBox();
        return !!b && b.x >= 0 && b.x + b.width <= 390 && b.y >= 0 && b.y + b.height <= 844;
      })
      .toBe(true);
  }
  await expectAccessible(page);
  await search.getByRole('button', { name: 'نمایش لیست' }).click();
  // Going back to the list has to show the same two results, so the trip to the map loses nothing
  // of the search.
  await expect(results.getByRole('button')).toHaveCount(2);
});

/** Holds each search request until the test lets it go; `keywords` lists what was asked, in order. */
async function heldSearches(page: Page) {
  const keywords: string[] = [];
  const gates: Array<() => void> = [];
  // Matching the end of the path leaves the query out of the comparison and lets longer paths,
  // such as the nearby request, go through unheld.
  await page.route(
    (url) => url.pathname.endsWith('/api/v2/app/my-city'),
    async (route) => {
      keywords.push(new URL(route.request().url()).searchParams.get('keyword') ?? '');
      // The promise's executor runs at once, so a keyword and its gate are added in the same step
      // and share an index. The route then stands still until that gate is called.
      await new Promise<void>((open) => gates.push(open));
      await route.fallback();
    },
  );
  const release = async (count: number) => {
    // Waits for exactly this many requests, so an extra search fails here. Counting starts at 1:
    // release(2) opens the gate at index 1, the second request's.
    await expect.poll(() => keywords.length).toBe(count);
    gates[count - 1]();
  };
  return { keywords, release };
}

test('the search: letters typed while a search runs are searched next, and a stale answer is never shown', async ({
  page,
  devserver,
}) => {
  const map = await openMyCity(page, devserver);
  await expect(marker(map, 'برج مسکونی خلیج')).toBeVisible();
  await map.getByTestId('app-search-bar').click();
  const search = routePage(page, '/my-city-search');
  // Set up before the first letter is typed, so the very first search is already held.
  const held = await heldSearches(page);
  const field = search.getByPlaceholder('جستجو ...');
  const results = search.getByTestId('my-city-search-results');

  await field.pressSequentially('ا');
  await expect.poll(() => held.keywords).toEqual(['ا']);
  await field.pressSequentially('ملاک');
  // The rest of the word is in the field by now, yet the release still finds a single request:
  // typing during a search does not start another one beside it.
  await held.release(1);
  // the answer for «ا» is dropped and «املاک» is asked for; nothing is shown meanwhile
  await expect.poll(() => held.keywords).toEqual(['ا', 'املاک']);
  await expect(search.getByTestId('my-city-search-loading')).toBeVisible();
  // The first answer has come back by this point while the second is still held, so a stale list
  // would be visible here.
  await expect(results).toHaveCount(0);
  await held.release(2);
  await expect(results.getByRole('button')).toHaveCount(2);
  await expect(results.getByRole('button', { name: /مشاور املاک ساحل/ })).toBeVisible();
  await expect(field).toHaveValue('املاک');
  // Repeated at the end to show that no third search followed once the field and the answer
  // agreed.
  expect(held.keywords).toEqual(['ا', 'املاک']);
  await expectAccessible(page);

  // a field emptied while a search runs shows the idle screen, not the answer
  await field.fill('برج');
  await expect.poll(() => held.keywords.length).toBe(3);
  // The field is emptied while the third request is still held, so its answer arrives when there
  // is nothing left to search for.
  await field.fill('');
  await held.release(3);
  await expect(search.getByRole('button', { name: 'همه', exact: true })).toBeVisible();
  await expect(results).toHaveCount(0);
  await expectAccessible(page);
});

test('a marker opens the place: media dots, tags, key figures, directions and the shared link; the header collapses', async ({
  page,
  devserver,
}) => {
  await page.addInitScript(() => {
    const w = window as unknown as { opened: string[]; shared: string[] };
    w.opened = [];
    w.shared = [];
    window.open = ((url: string) => {
      w.opened.push(url);
      return {} as Window;
    }) as typeof window.open;
    // The browser's own share is not writable by plain assignment and may be absent, so the
    // property is defined on the navigator object itself.
    Object.defineProperty(navigator, 'share', {
      value: async (data: ShareData) => void w.shared.push(data.text ?? ''),
    });
  });
  const map = await openMyCity(page, devserver);
  await marker(map, 'برج مسکونی خلیج').click();
  const detail = routePage(page, '/my-city-location-detail');
  await expect(detail.getByRole('heading', { name: 'برج مسکونی خلیج' })).toBeVisible();
  await expect(detail.getByTestId('media-dots').locator('span')).toHaveCount(3);
  await expect(detail.getByRole('button', { name: 'پخش ویدیو 3 از 3' })).toBeAttached();
  await expect(detail.getByText('درحال ساخت', { exact: true })).toBeVisible();
  await expect(detail.getByText('عوارض نوسازی پرداخت شده', { exact: true })).toBeVisible();
  await expect(detail.getByTestId('key-features')).toHaveText(/متراژ\s*120\s*اتاقها\s*3/);
  // This place shows no year of construction at all; the second place opened below does have one.
  await expect(detail.getByText('سال ساخت')).toHaveCount(0);
  await expect(detail.getByRole('heading', { name: 'توضیحات' })).toBeVisible();
  await expectAccessible(page);
  await detail.getByRole('button', { name: 'مسیریابی' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
    .toEqual(['https://www.google.com/maps/search/?api=1&query=27.1846,56.2672']);
  await detail.getByRole('button', { name: 'گزینههای بیشتر' }).click();
  await detail.getByRole('menuitem', { name: 'اشتراکگذاری' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shared: string[] }).shared))
    .toEqual(['https://www.google.com/maps/search/?api=1&query=27.1846,56.2672']);

  // Scrolls the inner container, not the window, far enough to fold the header; returning to 0 has
  // to bring the media dots back.
  await detail.getByTestId('place-scroller').evaluate((el) => el.scrollTo(0, 400));
  await expect(detail.getByTestId('media-header-collapsed')).toBeVisible();
  await expectAccessible(page);
  await detail.getByTestId('place-scroller').evaluate((el) => el.scrollTo(0, 0));
  await expect(detail.getByTestId('media-dots')).toBeVisible();

  // a place with two pictures has two dots
  await detail.getByRole('button', { name: 'بازگشت' }).first().click();
  // The detail locator is resolved afresh on each use, so the same constant now finds the second
  // place's screen; the heading check below waits for it.
  await marker(map, 'مشاور املاک ساحل').click();
  await expect(detail.getByRole('heading', { name: 'مشاور املاک ساحل' })).toBeVisible();
  await expect(detail.getByTestId('media-dots').locator('span')).toHaveCount(2);
  await expect(detail.getByTestId('key-features')).toHaveText(/سال ساخت\s*1398\s*متراژ\s*80\s*اتاقها\s*2/);
});

// a 1×1 PNG, enough for the cropper
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

// an MP4's first box and no picture in it: the server takes it as a video by those bytes
const MP4_HEAD = Buffer.concat([
  Buffer.from([0, 0, 0, 0x18]),
  Buffer.from('ftypisom', 'latin1'),
  Buffer.from([0, 0, 2, 0]),
  Buffer.from('isomiso2', 'latin1'),
]);

/** The test browser cannot decode the bytes we pick as a video: it reads them as a 45-second one. */
async function videosLastFortyFiveSeconds(page: Page) {
  await page.addInitScript(() => {
    // The native accessor is kept so that the replacement can still pass reads and writes through
    // to it; without it, setting a source would load nothing.
    const src = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'src')!;
    Object.defineProperty(HTMLMediaElement.prototype, 'src', {
      configurable: true,
      get() {
        return src.get!.call(this);
      },
      set(value: string) {
        src.set!.call(this, value);
        // Only picked files, which reach the element as blob addresses, get the made-up length;
        // other sources keep their real one.
        if (!String(value).startsWith('blob:')) return;
        // Defined on the element itself, it hides the prototype's getter, so the length reads 45
        // whatever the decoder makes of the bytes.
        Object.defineProperty(this, 'duration', { configurable: true, value: 45 });
        // Deferred by a timer so that a handler assigned right after the source is set is still
        // found. It calls the handler property directly, so listeners added with addEventListener
        // are not told.
        setTimeout(() => (this as HTMLMediaElement).onloadedmetadata?.(new Event('loadedmetadata')), 0);
      },
    });
  });
}

/** A slow upload link while `work` runs. */
async function slowUploads(page: Page, work: () => Promise<void>) {
  // The DevTools protocol session is what allows throttling, and it exists in Chromium only. The
  // limit is in bytes per second, and -1 means no limit.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: 60 * 1024,
  });
  // The limit is lifted even when the work throws, so nothing later in the same page goes up
  // slowly.
  try {
    await work();
  } finally {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
  }
}

async function pickPicture(
  page: Page,
  form: ReturnType<Page['locator']>,
  name: string,
  buffer: Buffer = PNG,
) {
  await form.getByRole('button', { name: 'افزودن تصویر و ویدیو' }).click();
  // The wait starts before the click and is awaited after it; the other way round, the chooser
  // could open before anyone listens for it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('multi-media-sheet').getByText('بارگذاری تصویر').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer });
  // Returns once the crop is confirmed, not once the upload is done, so callers wait for the cell
  // they expect.
  await page.getByRole('dialog', { name: 'ویرایش عکس' }).getByRole('button', { name: 'تایید' }).click();
}

async function noisePicture(page: Page): Promise<Buffer> {
  const url = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 600;
    const ctx = canvas.getContext('2d')!;
    const img = ctx.createImageData(600, 600);
    // Each fourth byte is the opacity and is set to 255; the others are random from 0 to 254.
    // Noise hardly compresses, so 600 × 600 pixels at three random bytes each give a PNG of about
    // 1 MB, some 17 s at the slow rate.
    for (let i = 0; i < img.data.length; i++) img.data[i] = (i % 4 === 3 ? 255 : Math.random() * 255) | 0;
    ctx.putImageData(img, 0, 0);
    return canvas.toDataURL('image/png');
  });
  return Buffer.from(url.split(',')[1], 'base64');
}

async function openNewPlace(page: Page, devserver: Parameters<typeof signInFast>[1]) {
  const map = await openMyCity(page, devserver);
  await expect(marker(map, 'برج مسکونی خلیج')).toBeVisible();
  await map.getByRole('button', { name: 'افزودن مکان' }).click();
  return { map, screen: routePage(page, '/my-city-create-new-location') };
}

test('a new place: pin, form, pictures and a video uploaded with their progress, the cover, a deletion, and the submission', async ({
  page,
  devserver,
}) => {
  test.setTimeout(90_000);
  // An init script only touches later loads, so it has to come before the page is opened below.
  await videosLastFortyFiveSeconds(page);
  const requests = nearbyRequests(page);
  const { screen } = await openNewPlace(page, devserver);
  await expect(screen.getByRole('heading', { name: 'افزودن مکان' })).toBeVisible();
  await expect(screen.getByRole('region', { name: 'انتخاب موقعیت مکان' })).toBeVisible();
  await expectAccessible(page);
  await screen.getByRole('button', { name: 'ثبت روی نقشه' }).click();
  const form = screen.getByTestId('new-place-form');
  await expect(form).toBeVisible();
  await expect(screen.getByRole('button', { name: 'ثبت روی نقشه' })).toHaveCount(0);
  await expectAccessible(page);
  // the category is checked before the title
  await form.getByRole('button', { name: 'افزودن مکان' }).click();
  await expect(page.getByTestId('screen-snackbar')).toHaveText('دستهبندی مکان را انتخاب نکردهاید!');
  // the category field is marked, says why and has the focus
  const category = form.getByPlaceholder('انتخاب');
  await expect(category).toHaveAttribute('aria-invalid', 'true');
  await expect(category).toHaveAccessibleDescription('دستهبندی مکان را انتخاب نکردهاید!');
  await expect(category).toBeFocused();
  await category.click();
  const categories = page.getByTestId('category-sheet');
  await expect(categories.getByRole('listitem')).toHaveText([
    'مشاور املاک',
    'تامین کننده ها',
    'مکان های خاص',
    'پروژه ها',
  ]);
  await expectAccessible(page);
  await categories.getByRole('button', { name: 'پروژه ها' }).click();
  await expect(form.getByPlaceholder('انتخاب')).toHaveValue('پروژه ها');
  await expect(category).not.toHaveAttribute('aria-invalid', 'true');
  await form.getByPlaceholder('عنوان مکان').fill('انبار نو');
  // whole numbers only: what the field cannot carry is refused at it, never sent as 0
  const size = form.getByPlaceholder('متراژ را وارد نمایید...');
  // Each text ends in the one character the field refuses: '12a' leaves '12', and sixteen digits
  // leave the first fifteen. The expected value is therefore the typed text without its last
  // character.
  for (const [typed, message] of [
    ['12.', 'فقط رقم وارد کنید.'],
    ['12a', 'فقط رقم وارد کنید.'],
    ['12-', 'فقط رقم وارد کنید.'],
    ['1234567890123456', 'حداکثر ۱۵ رقم مجاز است.'],
  ]) {
    await size.fill('');
    await size.pressSequentially(typed!);
    await expect(form.getByRole('alert')).toHaveText(message!);
    await expect(size).toHaveValue(typed!.slice(0, -1));
  }
  await expectAccessible(page);
  await size.fill('');
  // Persian digits typed here show as Latin ones; the year below uses Arabic digits and is checked
  // at the end as the number 1402.
  await size.pressSequentially('۱۲۰');
  await expect(size).toHaveValue('120');
  await expect(form.getByRole('alert')).toHaveCount(0);
  await form.getByPlaceholder('سال ساخت را وارد نمایید...').pressSequentially('١٤٠٢');

  // the first picture goes up a slow link so its progress shows, and the add tile waits
  const noise = await noisePicture(page);
  await slowUploads(page, async () => {
    await pickPicture(page, form, 'front.png', noise);
    await expect(form.getByTestId('uploading-cell')).toBeVisible();
    await expect(form.getByTestId('upload-percentage')).toBeVisible();
    await form.getByRole('button', { name: 'افزودن تصویر و ویدیو' }).click();
    await expect(page.getByTestId('snackbar-error')).toContainText(
      'جهت بارگذاری مجدد فایل تا پایان بارگذاری فایل فعلی شکیبا باشید',
    );
    await form.getByRole('button', { name: 'افزودن مکان' }).click();
    await expect(page.getByTestId('snackbar-error')).toContainText(
      'شما در حال اپلود فایل هستید لطفا صبر کنید و مجددا تلاش کنید',
    );
    // Awaited inside the slow part, so the limit holds until the upload ends; the longer timeout
    // leaves room for that.
    await expect(form.getByTestId('image-cell')).toHaveCount(1, { timeout: 30_000 });
  });
  await pickPicture(page, form, 'hall.png');
  await expect(form.getByTestId('image-cell')).toHaveCount(2);
  await expect(form.getByTestId('image-cell').first()).toHaveAttribute('data-primary', 'true');

  // one video, through its preview
  await form.getByRole('button', { name: 'افزودن تصویر و ویدیو' }).click();
  await expectAccessible(page);
  const videoChooser = page.waitForEvent('filechooser');
  await page.getByTestId('multi-media-sheet').getByText('بارگذاری ویدیو').click();
  await (await videoChooser).setFiles({ name: 'tour.mp4', mimeType: 'video/mp4', buffer: MP4_HEAD });
  await page.getByTestId('video-preview').getByRole('button', { name: 'تایید' }).click();
  await expect(form.getByTestId('video-cell')).toHaveCount(1);
  await form.getByRole('button', { name: 'افزودن تصویر و ویدیو' }).click();
  await page.getByTestId('multi-media-sheet').getByText('بارگذاری ویدیو').click();
  // The sheet stays open after a second video is refused, which is why it is closed by hand on the
  // next line.
  await expect(page.getByTestId('snackbar-error')).toContainText('شما مجاز به بارگذاری تنها یک ویدیو هستید.');
  await page.getByTestId('multi-media-sheet').getByRole('button', { name: 'انصراف' }).click();

  // the second picture becomes the cover; the first is deleted
  await form.getByRole('button', { name: 'گزینههای تصویر 2' }).click();
  const actions = page.getByTestId('media-action-sheet');
  await expect(actions.getByRole('button', { name: 'حذف تصویر' })).toBeVisible();
  await expectAccessible(page);
  await actions.getByRole('button', { name: 'انتخاب بهعنوان تصویر اصلی' }).click();
  // Choosing a cover does not reorder the cells: the second stays second and only takes over the
  // mark. The first can then be deleted without removing the cover.
  await expect(form.getByTestId('image-cell').nth(1)).toHaveAttribute('data-primary', 'true');
  await form.getByRole('button', { name: 'گزینههای تصویر 1' }).click();
  await actions.getByRole('button', { name: 'حذف تصویر' }).click();
  await expect(page.getByTestId('snackbar-success')).toContainText('فایل حذف شد');
  await expect(form.getByTestId('image-cell')).toHaveCount(1);
  // Counted just before the submission, so the single extra request below is the map loading again
  // on return.
  const before = requests.length;
  await form.getByRole('button', { name: 'افزودن مکان' }).click();
  await expect(page.getByTestId('snackbar-success')).toContainText(
    'مکان شما با موفقیت ایجاد شده و پس از تایید نمایش داده خواهد شد',
  );
  await expect(routePage(page, '/my-city')).toBeVisible();
  await expect.poll(() => requests.length).toBe(before + 1);
  const { cityStateOf } = await import('../devserver/features/city');
  // Reads the server's state directly, where the new place is the last in the list.
  const created = cityStateOf(devserver.store).places.at(-1)!;
  expect(created).toMatchObject({
    title: 'انبار نو',
    category: 'projects',
    size: 120,
    year_built: 1402,
    status: 'pending',
  });
  // the pin stood at the home point, the map's centre
  expect([created.latitude, created.longitude].map((v) => v.toFixed(4))).toEqual(['27.1832', '56.2666']);
  // What is left after the deletion: the second picture, stored as the cover, and the video, in
  // the order they were uploaded.
  expect(created.files.map((f) => [f.file_type, f.priority])).toEqual([
    ['image', 'primary'],
    ['video', 'normal'],
  ]);
});

test('leaving the new place during an upload cancels it, and the next visit starts empty', async ({
  page,
  devserver,
}) => {
  test.setTimeout(60_000);
  const { map, screen } = await openNewPlace(page, devserver);
  await screen.getByRole('button', { name: 'ثبت روی نقشه' }).click();
  const form = screen.getByTestId('new-place-form');
  const noise = await noisePicture(page);
  // The work ends only when the map is back, so the upload is left while still slow. Had it gone
  // on after that, a picture could turn up in the form opened next.
  await slowUploads(page, async () => {
    await pickPicture(page, form, 'front.png', noise);
    await expect(form.getByTestId('upload-percentage')).toBeVisible();
    await screen.getByRole('button', { name: 'بازگشت' }).click();
    await expect(map).toBeVisible();
  });
  await map.getByRole('button', { name: 'افزودن مکان' }).click();
  await screen.getByRole('button', { name: 'ثبت روی نقشه' }).click();
  await expect(form).toBeVisible();
  await expect(form.getByTestId('uploading-cell')).toHaveCount(0);
  await expect(form.getByTestId('image-cell')).toHaveCount(0);
  await expect(form.getByPlaceholder('عنوان مکان')).toHaveValue('');
  // nothing is left marked uploading: the add tile opens its sheet
  await form.getByRole('button', { name: 'افزودن تصویر و ویدیو' }).click();
  await expect(page.getByTestId('multi-media-sheet')).toBeVisible();
});

test('a new place whose picture or submission is refused says so and keeps the form', async ({
  page,
  devserver,
}) => {
  const { screen } = await openNewPlace(page, devserver);
  await screen.getByRole('button', { name: 'ثبت روی نقشه' }).click();
  const form = screen.getByTestId('new-place-form');
  await form.getByPlaceholder('انتخاب').click();
  await page.getByTestId('category-sheet').getByRole('button', { name: 'پروژه ها' }).click();
  await form.getByPlaceholder('عنوان مکان').fill('انبار نو');

  // Builds a route handler that answers a POST with a 422 and the given message; other methods
  // fall through to the server as usual.
  const refuse = (message: string) => (route: import('@playwright/test').Route) =>
    route.request().method() === 'POST'
      ? route.fulfill({ status: 422, json: { statusCode: 422, message, error: 'Unprocessable' } })
      : route.fallback();
  await page.route('**/api/v2/app/my-city/file', refuse('حجم فایل بیش از حد مجاز است'));
  await pickPicture(page, form, 'front.png');
  await expect(page.getByTestId('snackbar-error')).toContainText('حجم فایل بیش از حد مجاز است');
  await expect(form.getByTestId('image-cell')).toHaveCount(0);
  await expectAccessible(page);

  // This pattern has to match to the end of the address, so it covers the submission but not the
  // file upload refused above.
  await page.route('**/api/v2/app/my-city', refuse('عنوان تکراری است'));
  await form.getByRole('button', { name: 'افزودن مکان' }).click();
  await expect(page.getByTestId('snackbar-error')).toContainText('عنوان تکراری است');
  await expect(form.getByPlaceholder('عنوان مکان')).toHaveValue('انبار نو');
  // The button has to be usable again after the refusal, so the kept form can be sent once more.
  await expect(form.getByRole('button', { name: 'افزودن مکان' })).toBeEnabled();
  await expectAccessible(page);
});
