/*
 * Drives the advertisement form in a browser against a dev server, covering new and edited
 * advertisements, photos, videos and large prices. Most flows sign in, reach the form through the
 * interface or by pushing the edit route, and act on locators scoped to one route's page. Results
 * are checked at up to three levels: what the screen shows, what the request body carries and what
 * the dev server's store keeps. Waits for requests, responses and file choosers are created before
 * the click that causes them and awaited after it, an order that must hold or the event is missed.
 * The mobile number used at sign-in decides whether the form acts for an individual or an agency.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectAccessible } from './helpers/axe';
import { followLink, routePage, settleHome, signInFast } from './helpers/session';
import { expectAmountCases } from './helpers/amount-fields';
import { madeMp4, recordedWebm } from './helpers/web-files';
import { statusFrom } from './helpers/page-errors';

// a 1×1 PNG, enough for the cropper
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Signing in with this number makes the form send seller_type real_estate_agent with agent_id 102,
 * and its advertisements are published without waiting. Leaving the number out of openCreateForm
 * gives the individual that signInFast signs in by default.
 */
const AGENCY_OWNER = '09130000001';

// The first test expects the area field to fill itself from this position with an address in
// بندرعباس, so moving the point or withdrawing the permission breaks that check.
test.use({ geolocation: { latitude: 27.1832, longitude: 56.2666 }, permissions: ['geolocation'] });

/**
 * Taken from the second parameter of signInFast, so the helper below follows that signature
 * without naming the fixture's type itself.
 */
type DevServer = Parameters<typeof signInFast>[1];

/** Signs in and opens the form from the advertisements tab's create button. */
async function openCreateForm(page: Page, devserver: DevServer, mobile?: string) {
  await settleHome(page);
  await signInFast(page, devserver, mobile);
  const main = routePage(page, '/main');
  await main.getByRole('navigation').getByRole('button', { name: 'مشاور' }).click();
  await main.getByTestId('advertisement-tab').getByRole('button', { name: 'افزودن آگهی' }).click();
  const form = routePage(page, '/create-ad');
  await expect(form.getByRole('heading', { name: 'ایجاد آگهی' })).toBeVisible();
  // The returned locator is scoped to the /create-ad page, so later lookups by label or role
  // cannot match elements of another route.
  return form;
}

/**
 * Picks a parent category and then one inside it, leaving the form with the sale fields that
 * fillBasics and the price checks need.
 */
async function chooseSaleApartment(page: Page, form: ReturnType<typeof routePage>) {
  await form.getByTestId('ad-category-field').getByRole('textbox').click();
  const sheet = page.getByTestId('category-sheet');
  // An advertisement needs one definite category, so the sheet must not offer the entry that
  // stands for all advertisements.
  await expect(sheet.getByRole('button', { name: 'همه آگهیها' })).toHaveCount(0);
  // Role names match by substring unless exact is set. Without it, another button whose label
  // merely contains «فروش» would match as well, and a click on two matches fails.
  await sheet.getByRole('button', { name: 'فروش', exact: true }).click();
  await sheet.getByRole('button', { name: 'آپارتمان' }).click();
  // The field joins the parent and the child with a comma, which proves that both choices were
  // kept and not just the last one.
  await expect(form.getByTestId('ad-category-field').getByRole('textbox')).toHaveValue('فروش, آپارتمان');
}

/**
 * Expects a sale category to be chosen already, because it fills the total sale price. City, title
 * and price set here are the values the tests later look for in the request and the store.
 */
async function fillBasics(form: ReturnType<typeof routePage>) {
  await form.getByLabel('عنوان آگهی').fill('آپارتمان نوساز گلشهر');
  await form.getByLabel('توضیحات آگهی').fill('نورگیر و نزدیک بازار');
  await form.getByRole('button', { name: 'شهرستان' }).click();
  await form.getByRole('listbox', { name: 'شهرستان' }).getByText('بندرعباس', { exact: true }).click();
  // The amount is echoed in words: 4,500,000,000 is 4 × 10⁹ plus 500 × 10⁶, hence «چهار میلیارد و
  // پانصد میلیون» on the next line.
  await form.getByLabel('قیمت کل بهتومان').fill('4500000000');
  await expect(form.getByText('چهار میلیارد و پانصد میلیون')).toBeVisible();
}

/** The open city list lies over the map's round «موقعیت من» button: a finger there touches the list, and «میناب» is drawn whole. */
async function expectCityListOverMap(page: Page, form: ReturnType<typeof routePage>) {
  // the map's button in the middle of the screen, clear of the bars at its edges
  await form
    .getByRole('button', { name: 'موقعیت من' })
    .evaluate((el) => el.scrollIntoView({ block: 'center' }));
  // The same button opens and closes the list, so this click relies on the list being closed when
  // the helper starts.
  await form.getByRole('button', { name: 'شهرستان' }).click();
  const list = form.getByRole('listbox', { name: 'شهرستان' });
  // Gives the text of the city option that would receive a touch at a viewport point, or null when
  // something other than an option lies on top there.
  const touched = async (x: number, y: number) =>
    page.evaluate(
      ([px, py]) => document.elementFromPoint(px, py)?.closest('[role=option]')?.textContent ?? null,
      [x, y],
    );
  // boundingBox measures from the viewport's corner, as elementFromPoint does, so the numbers can
  // be passed on unconverted. It is null for an element that is not visible, which the non-null
  // mark turns into a failure on first use.
  const button = (await form.getByRole('button', { name: 'موقعیت من' }).boundingBox())!;
  const listBox = (await list.boundingBox())!;
  // the button lies within the list's area, so one of the cities is drawn over it
  expect(button.y + button.height / 2).toBeLessThan(listBox.y + listBox.height);
  const inList = await page.evaluate(
    ([px, py]) => document.elementFromPoint(px, py)?.closest('[role=listbox]') !== null,
    [button.x + button.width / 2, button.y + button.height / 2],
  );
  expect(inList).toBe(true);
  const minab = (await list.getByText('میناب', { exact: true }).boundingBox())!;
  // Probes four pixels inside the right edge, where Persian text begins. A box at x 100 with width
  // 60 is probed at x 156; if something covered that end of the name, the result would not be
  // «میناب».
  expect(await touched(minab.x + minab.width - 4, minab.y + minab.height / 2)).toBe('میناب');
  // The list has to be closed again: fillBasics clicks this same button to open it, and on an open
  // list that click would close it instead.
  await form.getByRole('button', { name: 'شهرستان' }).click();
  await expect(list).toHaveCount(0);
}

/** A picture of noise, so the compressed upload is large enough to show its progress on a slow link. */
async function noisePicture(page: Page): Promise<Buffer> {
  // The picture is drawn inside the page and returned as a data URL, because evaluate can hand
  // back a string but not a canvas.
  const url = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 700;
    const ctx = canvas.getContext('2d')!;
    const img = ctx.createImageData(700, 700);
    // Each pixel takes four bytes, and the fourth is alpha, set to 255 so the picture is opaque.
    // The other three are random from 0 to 254, which leaves a compressor almost nothing to
    // shorten.
    for (let i = 0; i < img.data.length; i++) img.data[i] = (i % 4 === 3 ? 255 : Math.random() * 255) | 0;
    ctx.putImageData(img, 0, 0);
    return canvas.toDataURL('image/png');
  });
  // A data URL has its header before the first comma and the base64 bytes after it, so the second
  // piece is the PNG itself.
  return Buffer.from(url.split(',')[1], 'base64');
}

/** A slow upload link while `work` runs. */
async function slowUploads(page: Page, work: () => Promise<void>) {
  // Throttling goes through the DevTools protocol, which Playwright offers for Chromium-based
  // browsers.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // Throughput is in bytes per second and -1 means no limit, so downloads stay at full speed while
  // uploads get 102,400 bytes a second. A file of 1 MiB would then take about ten seconds.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: 100 * 1024,
  });
  try {
    await work();
  } finally {
    // Placed in finally so that the limit is lifted even when an expectation inside the work
    // fails.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
  }
}

/**
 * Ends as soon as the crop is confirmed and does not wait for the upload. Callers must wait for
 * the progress tile or the finished image tile themselves.
 */
async function uploadPicture(
  page: Page,
  form: ReturnType<typeof routePage>,
  name: string,
  buffer: Buffer = PNG,
) {
  await form.getByRole('button', { name: 'افزودن تصویر و ویدیو' }).click();
  // Not awaited here: the chooser opens only on the click below, so awaiting first would hang, and
  // listening after the click could miss it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('multi-media-sheet').getByText('بارگذاری تصویر').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer });
  await page.getByRole('dialog', { name: 'ویرایش عکس' }).getByRole('button', { name: 'تایید' }).click();
}

test('an individual writes a timed sale advertisement with pictures and a map point, and it waits for approval', async ({
  page,
  devserver,
}) => {
  test.setTimeout(90_000);
  const form = await openCreateForm(page, devserver);
  // the device position fills the area on its own
  await expect(form.getByLabel('محدوده')).toHaveValue('هرمزگان بندرعباس گلشهر');
  await expectAccessible(page);
  await chooseSaleApartment(page, form);
  await fillBasics(form);
  // This checkbox belongs to the individual's form; the agency owner's test expects it to be
  // absent.
  await expect(form.getByRole('checkbox', { name: 'متقاضی هستم!' })).toBeVisible();
  // The click is what the body check further down sees as display_contact: true.
  await form.getByRole('checkbox', { name: 'اطلاعات تماس من را نمایش بده!' }).click();

  // two pictures, the first framed as the cover; the first goes up a slow link so its progress shows
  const noise = await noisePicture(page);
  // The finished tile is awaited inside the callback, so the link stays slow for the whole upload
  // and the progress checks have time to see it.
  await slowUploads(page, async () => {
    await uploadPicture(page, form, 'front.png', noise);
    await expect(form.getByTestId('uploading-tile')).toBeVisible();
    await expect(form.getByTestId('upload-percentage')).toBeVisible();
    // Pressing the add button during an upload must give a message asking for patience, not start
    // a second upload beside the first.
    await form.getByRole('button', { name: 'افزودن تصویر و ویدیو' }).click();
    await expect(page.getByTestId('snackbar-error')).toContainText(
      'جهت بارگذاری مجدد فایل تا پایان بارگذاری فایل فعلی شکیبا باشید',
    );
    await expect(form.getByTestId('image-tile')).toHaveCount(1, { timeout: 20_000 });
  });
  await uploadPicture(page, form, 'hall.png');
  await expect(form.getByTestId('image-tile')).toHaveCount(2);
  // The first picture is the cover by default, and adding another must not take that from it.
  await expect(form.getByTestId('image-tile').first()).toHaveAttribute('data-cover', 'true');
  await expect(form.getByTestId('image-tile').nth(1)).toHaveAttribute('data-cover', 'false');

  // the second picture's sheet makes it the cover; the cover's own sheet only deletes
  await form.getByRole('button', { name: 'گزینههای تصویر 2' }).click();
  const coverSheet = page.getByTestId('ad-cover-sheet');
  await expect(coverSheet.getByRole('button', { name: 'حذف تصویر' })).toBeVisible();
  await expectAccessible(page);
  await coverSheet.getByRole('button', { name: 'انتخاب بهعنوان تصویر اصلی' }).click();
  await expect(form.getByTestId('image-tile').nth(1)).toHaveAttribute('data-cover', 'true');
  await expect(form.getByTestId('image-tile').first()).toHaveAttribute('data-cover', 'false');
  await form.getByRole('button', { name: 'گزینههای تصویر اصلی' }).click();
  // Choosing the cover as cover again would do nothing, so its sheet leaves that action out and
  // keeps the deletion.
  await expect(coverSheet.getByRole('button', { name: 'انتخاب بهعنوان تصویر اصلی' })).toHaveCount(0);
  await expect(coverSheet.getByRole('button', { name: 'حذف تصویر' })).toBeVisible();
  await coverSheet.getByRole('button', { name: 'بستن' }).click();
  await expect(coverSheet).toHaveCount(0);

  // the pin moves while picking, and confirming asks the address again
  await form.getByLabel('محدوده').fill('');
  await form.getByRole('button', { name: 'ویرایش' }).click();
  const map = form.getByTestId('ad-map');
  await expect(map).toHaveAttribute('data-picking', 'true');
  const box = (await map.boundingBox())!;
  // 70% across and 60% down is off the middle of the map, so the picked point differs from the
  // centre. A 300 × 200 map is clicked 210 pixels right and 120 down from its corner.
  await page.mouse.click(box.x + box.width * 0.7, box.y + box.height * 0.6);
  // Created after the map click and just before confirming, so the address request made when the
  // form opened cannot satisfy it.
  const geocoded = page.waitForRequest((r) => r.url().includes('/dev/reverse-geocoding/'));
  await form.getByRole('button', { name: 'ثبت روی نقشه' }).click();
  await geocoded;
  // The field was emptied before picking, so the address it had at the start cannot pass this
  // check.
  await expect(form.getByLabel('محدوده')).toHaveValue(/^هرمزگان/);

  // a timed advertisement: a day of next month
  await form.getByRole('checkbox', { name: 'آگهی زماندار' }).click();
  await form.getByPlaceholder('انتخاب تاریخ').click();
  await expect(page.getByRole('button', { name: 'ماه بعد' })).toBeVisible();
  await expectAccessible(page);
  // Going to the next month keeps day 15 in the future whatever day the test runs on.
  await page.getByRole('button', { name: 'ماه بعد' }).click();
  await page.locator('[role="gridcell"][data-day="15"]').click();
  await page.getByRole('button', { name: 'تایید' }).click();
  // The field shows the date in the Persian calendar, so the year begins with 14. Only the day is
  // fixed, since month and year depend on the day of the run.
  await expect(form.getByPlaceholder('انتخاب تاریخ')).toHaveValue(/^فعال تا 14\d\d\/\d\d\/15$/);
  await expectAccessible(page);

  const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/app/real-estate-ads'));
  await form.getByRole('button', { name: 'ارسال آگهی' }).click();
  // The body is kept for three uses: the field checks, the priorities of the pictures, and the
  // comparison with the stored end date.
  const body = (await sent).postDataJSON() as Record<string, unknown>;
  await expect(page.getByTestId('snackbar-success')).toContainText(
    'آگهی شما با موفقیت ایجاد شده و پس از تایید نمایش داده خواهد شد',
  );
  await expect(routePage(page, '/main')).toBeVisible();
  // Only the listed fields are compared. A price that does not belong to the category goes out as
  // -1, here the deposit of a sale, and an individual sends 0 for both agent and advisor.
  expect(body).toMatchObject({
    seller_type: 'individual',
    agent_id: 0,
    advisor_id: 0,
    title: 'آپارتمان نوساز گلشهر',
    sale_price: 4500000000,
    deposit_price: -1,
    display_contact: true,
    city_id: 443,
    province_id: 14,
  });
  // What the form shows in the Persian calendar is sent as a Gregorian date at midnight. Month and
  // day may have one digit or two.
  expect(String(body.expired_at)).toMatch(/^20\d\d-\d{1,2}-\d{1,2} 00:00:00$/);
  // The list keeps the order of upload and marks the cover by priority. The second picture was
  // made the cover, so primary stands second and nothing was reordered.
  expect((body.media as { priority: string }[]).map((m) => m.priority)).toEqual(['normal', 'primary']);

  const ads = devserver.store.slice<{ ads: Record<string, unknown>[] }>('realestate-ads', () => ({
    ads: [],
  })).ads;
  const stored = ads.find((a) => a.title === 'آپارتمان نوساز گلشهر');
  // An individual's advertisement is stored as pending. The price left the form as a number but is
  // kept as a string, which is the form the large-price tests depend on.
  expect(stored).toMatchObject({
    status: 'pending',
    expired_at: body.expired_at,
    sale_price: '4500000000',
    owner: { kind: 'individual' },
  });
  expect(stored?.media).toHaveLength(2);
  expect(stored?.items).toEqual([]);
});

test("an agency owner's new advertisement is published at once; leaving during an upload resets the progress", async ({
  page,
  devserver,
}) => {
  const form = await openCreateForm(page, devserver, AGENCY_OWNER);
  await expect(form.getByRole('checkbox', { name: 'متقاضی هستم!' })).toHaveCount(0);
  await chooseSaleApartment(page, form);
  await fillBasics(form);
  const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/app/real-estate-ads'));
  await form.getByRole('button', { name: 'ارسال آگهی' }).click();
  // The agency is filled in from the signed-in owner; the test never chooses one on the form.
  expect((await sent).postDataJSON()).toMatchObject({ seller_type: 'real_estate_agent', agent_id: 102 });
  await expect(page.getByTestId('snackbar-success')).toContainText('آگهی شما با موفقیت منتشر شد');

  // a second form: an upload that never answers is cancelled by leaving
  await routePage(page, '/main')
    .getByTestId('advertisement-tab')
    .getByRole('button', { name: 'افزودن آگهی' })
    .click();
  const again = routePage(page, '/create-ad');
  // slowUploads is not used here because it restores the link when its callback ends, while this
  // test sets the exact moment of restoring itself.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // At 2,048 bytes a second a file of 1 MiB would need 512 seconds, so the upload cannot finish
  // before the form is left.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: 2 * 1024,
  });
  await uploadPicture(page, again, 'slow.png', await noisePicture(page));
  await expect(again.getByTestId('upload-percentage')).toBeVisible();
  await again.getByRole('button', { name: 'بازگشت' }).click();
  // The link is restored only after the back button, otherwise the upload might complete and there
  // would be nothing left to cancel.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  await expect(routePage(page, '/main')).toBeVisible();
  await routePage(page, '/main')
    .getByTestId('advertisement-tab')
    .getByRole('button', { name: 'افزودن آگهی' })
    .click();
  const third = routePage(page, '/create-ad');
  // No progress tile may be carried over from the abandoned form, and the sheet opening below
  // shows that the add button no longer counts an upload as running.
  await expect(third.getByTestId('uploading-tile')).toHaveCount(0);
  await third.getByRole('button', { name: 'افزودن تصویر و ویدیو' }).click();
  await expect(page.getByTestId('multi-media-sheet')).toBeVisible();
});

test('editing a timed advertisement opens filled and sends the same end date back', async ({
  page,
  devserver,
}) => {
  await settleHome(page);
  await signInFast(page, devserver, AGENCY_OWNER);
  // The edit route is pushed through the navigator the page exposes on window. The void drops the
  // promise, so evaluate returns without waiting for the pushed route to settle.
  await page.evaluate(() => {
    void (window as unknown as { __nav: { push(n: string, a: unknown): Promise<unknown> } }).__nav.push(
      '/edit-ad',
      { id: 1004, tag: 'zandoro' },
    );
  });
  const form = routePage(page, '/edit-ad');
  await expect(form.getByRole('heading', { name: 'ویرایش آگهی' })).toBeVisible();
  // These values belong to advertisement 1004 in the dev server's data, and the check comes before
  // any change, so it covers loading alone.
  await expect(form.getByLabel('عنوان آگهی')).toHaveValue('اجاره آپارتمان ۱۱۱ متری');
  await expect(form.getByTestId('ad-category-field').getByRole('textbox')).toHaveValue('اجاره, آپارتمان');
  await expect(form.getByLabel('محدوده')).toHaveValue('نخل ناخدا');
  await expect(form.getByLabel('ودیعه')).toHaveValue('250000000');
  await expect(form.getByLabel('متراژ')).toHaveValue('111');
  // 1405/10/09 in the Persian calendar is 30 December 2026, the same day the PATCH body must carry
  // as 2026-12-30.
  await expect(form.getByPlaceholder('انتخاب تاریخ')).toHaveValue('فعال تا 1405/10/09');
  await expect(form.getByRole('button', { name: 'آسانسور: دارد' })).toBeVisible();
  await expect(form.getByTestId('image-tile')).toHaveCount(1);
  // An agency owner gets neither of the individual's two checkboxes when editing.
  await expect(form.getByRole('checkbox', { name: 'متقاضی هستم!' })).toHaveCount(0);
  await expect(form.getByRole('checkbox', { name: 'اطلاعات تماس من را نمایش بده!' })).toHaveCount(0);
  await expectAccessible(page);

  // the photo's crop covers the whole form, the map's own button too: a tap there is the cropper's
  const myLocation = form.getByRole('button', { name: 'موقعیت من' });
  // elementFromPoint finds nothing outside the viewport, so the button must be scrolled into view
  // before its position means anything.
  await myLocation.scrollIntoViewIfNeeded();
  await form.getByRole('button', { name: 'افزودن تصویر و ویدیو' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('multi-media-sheet').getByText('بارگذاری تصویر').click();
  await (await chooser).setFiles({ name: 'room.png', mimeType: 'image/png', buffer: PNG });
  const cropper = page.getByRole('dialog', { name: 'ویرایش عکس' });
  await expect(cropper).toBeVisible();
  // where the button is drawn now, beneath the cropper or over it
  const spot = (await myLocation.boundingBox())!;
  expect(spot.y).toBeGreaterThan(0);
  // Takes the topmost element at the button's centre and climbs to the nearest marked overlay. If
  // the map button were drawn above the cropper, the result would be null instead of
  // image-cropper.
  const hit = await page.evaluate(
    ([x, y]) =>
      document.elementFromPoint(x, y)?.closest('[data-overlay]')?.getAttribute('data-overlay') ?? null,
    [spot.x + spot.width / 2, spot.y + spot.height / 2],
  );
  expect(hit, 'what lies where the map button is while the cropper is open').toBe('image-cropper');
  await cropper.getByRole('button', { name: 'تایید' }).click();
  // One picture came with the advertisement and one was just added.
  await expect(form.getByTestId('image-tile')).toHaveCount(2);

  const sent = page.waitForRequest((r) => r.method() === 'PATCH' && r.url().endsWith('/app/real-estate-ads'));
  await form.getByRole('button', { name: 'ارسال آگهی' }).click();
  const body = (await sent).postDataJSON() as Record<string, unknown>;
  // The end date and the deposit were not touched in the form, so they must return as they came.
  // The weekend price does not apply to this rental and is sent as -1.
  expect(body).toMatchObject({
    id: 1004,
    seller_type: 'real_estate_agent',
    agent_id: 102,
    expired_at: '2026-12-30 00:00:00',
    deposit_price: 250000000,
    weekend_price: -1,
  });
  await expect(page.getByTestId('snackbar-success')).toContainText('ویرایش آگهی انجام شد.');
  await expect(routePage(page, '/main')).toBeVisible();
});

test('a file that is no picture, though named as one, is refused with a message and adds nothing', async ({
  page,
  devserver,
}) => {
  const form = await openCreateForm(page, devserver);
  await form.getByRole('button', { name: 'افزودن تصویر و ویدیو' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('multi-media-sheet').getByText('بارگذاری تصویر').click();
  // Both the name and the declared type say JPEG, so only looking at the content can reveal that
  // this is text.
  await (
    await chooser
  ).setFiles({
    name: 'notes.jpg',
    mimeType: 'image/jpeg',
    buffer: Buffer.from('only some text, no picture'),
  });
  await expect(page.getByText('تصویر انتخابی باید فرمت png یا jpg داشته باشد.')).toBeVisible();
  // The refusal has to come before the cropper opens, and the image count below shows that nothing
  // was left behind in the form.
  await expect(page.getByRole('dialog', { name: 'ویرایش عکس' })).toHaveCount(0);
  await expect(form.getByTestId('image-tile')).toHaveCount(0);
  await expectAccessible(page);
});

test('a sale price keeps every digit it was typed with, from the field to the server and back on the detail and the edit form', async ({
  page,
  devserver,
}) => {
  test.setTimeout(90_000);
  const form = await openCreateForm(page, devserver, AGENCY_OWNER);
  await chooseSaleApartment(page, form);
  // Run before the city is chosen; the helper closes the list again and leaves the choice to
  // fillBasics.
  await expectCityListOverMap(page, form);
  await fillBasics(form);
  const price = form.getByLabel('قیمت کل بهتومان');
  // Filtering on at least one character ignores alert regions that are present but empty, so a
  // count of 0 means that no message is showing.
  const refusal = form.getByRole('alert').filter({ hasText: /./ });
  await expectAmountCases(price, { words: form.getByTestId('price-words'), refusal });
  // The shared amount cases must leave the field refused, since this line reads that state before
  // a valid price replaces it.
  await expect(price).toHaveAttribute('aria-invalid', 'true');
  await expectAccessible(page);

  // Eighteen nines lie far above 2⁵³, beyond which a JavaScript number cannot hold every integer.
  // Converted to one, this price would become 1000000000000000000.
  await price.fill('999999999999999999');
  await expect(refusal).toHaveCount(0);
  // the size and the year are counts: their own hints, and a point refused in a count's words
  const size = form.getByLabel('متراژ');
  await expect(size).toHaveAttribute('placeholder', 'متراژ را وارد نمایید...');
  await expect(form.getByLabel('سال ساخت')).toHaveAttribute('placeholder', 'سال ساخت را وارد نمایید...');
  // Typed key by key, so the point arrives after a valid 7 and is refused at that moment, as it
  // would be for a person typing.
  await size.pressSequentially('7.');
  await expect(refusal).toHaveText('فقط رقم وارد کنید.');
  await size.fill('');
  // Seven divides the price evenly: 999999999999999999 / 7 = 142857142857142857, which gives the
  // detail page a price per metre with known digits.
  await size.fill('7');
  const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/app/real-estate-ads'));
  await form.getByRole('button', { name: 'ارسال آگهی' }).click();
  // Read as raw text because parsing the JSON would round the price and hide the very loss this
  // test looks for.
  const raw = (await sent).postData() ?? '';
  // The comma closes the match, so extra digits after the last nine would fail it, and the missing
  // quotes show that the price goes out as a JSON number.
  expect(raw).toContain('"sale_price":999999999999999999,');
  await expect(page.getByTestId('snackbar-success')).toContainText('آگهی شما با موفقیت منتشر شد');
  const ads = devserver.store.slice<{ ads: Record<string, unknown>[] }>('realestate-ads', () => ({
    ads: [],
  })).ads;
  const stored = ads.find((a) => a.title === 'آپارتمان نوساز گلشهر')!;
  expect(stored).toMatchObject({ sale_price: '999999999999999999', size: 7 });

  // The public link is built from the tracking code, not from the id that the edit route takes
  // further down.
  await followLink(page, `/app/ads/zandoro_${String(stored.tracking_code)}`);
  const detail = routePage(page, '/real-estate-ad-detail');
  await expect(detail.getByText('999,999,999,999,999,999', { exact: true })).toBeVisible();
  // 142,857,142,857,142,857 a metre, its last three digits shown as 000
  await expect(detail.getByText('142,857,142,857,142,000', { exact: true })).toBeVisible();
  await expectAccessible(page);

  // The id is passed as an argument because the callback runs inside the page and cannot see the
  // test's variables.
  await page.evaluate((id) => {
    void (window as unknown as { __nav: { push(n: string, a: unknown): Promise<unknown> } }).__nav.push(
      '/edit-ad',
      { id, tag: 'zandoro' },
    );
  }, stored.id);
  const edit = routePage(page, '/edit-ad');
  await expect(edit.getByLabel('قیمت کل بهتومان')).toHaveValue('999999999999999999');
  // 999 × 10¹⁵ reads as nine hundred and ninety-nine quadrillion. A rounded price would be put
  // into words as one thousand of them.
  await expect(edit.getByTestId('price-words')).toContainText('نه صد و نود و نه کوآدریلیون');
  await expectAccessible(page);
  const patched = page.waitForRequest(
    (r) => r.method() === 'PATCH' && r.url().endsWith('/app/real-estate-ads'),
  );
  await edit.getByRole('button', { name: 'ارسال آگهی' }).click();
  // The price was not edited, so this covers the way from the server through the form and back; a
  // conversion to a number at either end would show here.
  expect((await patched).postData()).toContain('"sale_price":999999999999999999,');
  await expect(page.getByTestId('snackbar-success')).toContainText('ویرایش آگهی انجام شد.');
  expect(stored.sale_price).toBe('999999999999999999');
});

test('the short-rent prices keep their digits into the body and the detail; counts refuse what a number cannot hold', async ({
  page,
  devserver,
}) => {
  test.setTimeout(90_000);
  const form = await openCreateForm(page, devserver, AGENCY_OWNER);
  await form.getByTestId('ad-category-field').getByRole('textbox').click();
  const sheet = page.getByTestId('category-sheet');
  await sheet.getByRole('button', { name: 'اجاره کوتاه مدت', exact: true }).click();
  await sheet.getByRole('button', { name: 'ویلا', exact: true }).click();
  await form.getByLabel('عنوان آگهی').fill('ویلای ساحلی');
  await form.getByLabel('توضیحات آگهی').fill('رو به دریا');
  await form.getByRole('button', { name: 'شهرستان' }).click();
  await form.getByRole('listbox', { name: 'شهرستان' }).getByText('بندرعباس', { exact: true }).click();

  // Rooms and capacity are counts that travel as plain numbers, so their limit is stricter than
  // that of the prices below.
  const rooms = form.getByLabel('تعداد اتاق');
  const roomsRefusal = form.getByRole('alert').filter({ hasText: /./ });
  // Fifteen Persian digits are the longest count allowed, and the field turns them into Latin
  // ones.
  await rooms.fill('۱۲۳۴۵۶۷۸۹۰۱۲۳۴۵');
  await expect(rooms).toHaveValue('123456789012345');
  // One digit over the limit leaves the field at fifteen. The largest fifteen-digit number is
  // below 2⁵³ = 9007199254740992, while sixteen digits can go past it.
  await rooms.fill('1234567890123456');
  await expect(rooms).toHaveValue('123456789012345');
  await expect(roomsRefusal).toHaveText('حداکثر ۱۵ رقم مجاز است.');
  // A count has no fraction, so the point brings the digits-only message rather than the one about
  // length.
  await rooms.fill('2.5');
  await expect(roomsRefusal).toHaveText('فقط رقم وارد کنید.');
  await rooms.fill('3');
  await form.getByLabel('ظرفیت نفرات').fill('6');
  // The alert locator covers the whole form, so a count of 0 shows that both count fields are
  // accepted.
  await expect(roomsRefusal).toHaveCount(0);

  // The rows differ in length and in script: one Latin digit, sixteen Arabic-Indic digits,
  // seventeen Latin digits and eighteen Persian ones. As a JavaScript number 12345678901234567
  // would turn into 12345678901234568, so a lossy step shows in the last digit.
  const prices: [label: string, typed: string, digits: string][] = [
    ['قیمت روزهای عادی', '1', '1'],
    ['قیمت روزهای آخر هفته', '١٢٣٤٥٦٧٨٩٠١٢٣٤٥٦', '1234567890123456'],
    ['قیمت مناسبتها', '12345678901234567', '12345678901234567'],
    ['هزینه هر نفر اضافه', '۹۹۹۹۹۹۹۹۹۹۹۹۹۹۹۹۹۹', '999999999999999999'],
  ];
  for (const [label, typed, digits] of prices) {
    await form.getByLabel(label).fill(typed);
    await expect(form.getByLabel(label)).toHaveValue(digits);
  }
  // nth counts from 0, so this is the wording under the fourth price, the cost of an additional
  // person.
  await expect(form.getByTestId('price-words').nth(3)).toContainText('نه صد و نود و نه کوآدریلیون');
  await expectAccessible(page);

  const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/app/real-estate-ads'));
  await form.getByRole('button', { name: 'ارسال آگهی' }).click();
  const raw = (await sent).postData() ?? '';
  // Compared as raw text for the sake of the digits, which also fixes the spelling and order of
  // the keys. A renamed or moved field in the body breaks this line even if the values are right.
  expect(raw).toContain(
    '"normal_days_price":1,"weekend_price":1234567890123456,"special_days_price":12345678901234567,"cost_per_additional_person":999999999999999999,"max_capicity":6,"number_of_rooms":3,',
  );
  await expect(page.getByTestId('snackbar-success')).toContainText('آگهی شما با موفقیت منتشر شد');
  const ads = devserver.store.slice<{ ads: Record<string, unknown>[] }>('realestate-ads', () => ({
    ads: [],
  })).ads;
  const stored = ads.find((a) => a.title === 'ویلای ساحلی')!;
  expect(stored).toMatchObject({
    weekend_price: '1234567890123456',
    special_days_price: '12345678901234567',
    cost_per_additional_person: '999999999999999999',
  });

  await followLink(page, `/app/ads/zandoro_${String(stored.tracking_code)}`);
  const detail = routePage(page, '/real-estate-ad-detail');
  // Grouping by threes must work on the digits themselves: the sixteen-digit price starts with a
  // group of one, the seventeen-digit price with two.
  for (const text of [
    '1,234,567,890,123,456 تومان',
    '12,345,678,901,234,567 تومان',
    '999,999,999,999,999,999 تومان',
  ])
    await expect(detail.getByText(text, { exact: true })).toBeVisible();
  await expectAccessible(page);
});

test("an edited advertisement's card in the own list keeps its prices and date, updated with the edit", async ({
  page,
  devserver,
}) => {
  await settleHome(page);
  await signInFast(page, devserver);
  const main = routePage(page, '/main');
  await main.getByRole('navigation').getByRole('button', { name: 'مشاور' }).click();
  await main.getByRole('tab', { name: 'میزکار من' }).click();
  await main.getByTestId('user-desktop').getByRole('button', { name: 'آگهیهای من' }).click();
  await page.getByTestId('category-sheet').getByRole('button', { name: 'همه' }).click();
  const list = routePage(page, '/user-advertisement-list');
  // A locator is resolved anew on each use, so this one still finds the card after the edit route
  // has been opened and closed over the list.
  const card = list.getByRole('article', { name: 'مغازه ۹۱ متری', exact: true });
  const scroller = list.getByTestId('desk-ad-list');
  // The card may not be in the page until the list is scrolled near it, so each poll looks first
  // and then moves 400 pixels further down.
  await expect
    .poll(async () => {
      if ((await card.count()) > 0) return true;
      await scroller.evaluate((el) => el.scrollBy(0, 400));
      return false;
    })
    .toBe(true);
  await expect(card.getByTestId('ad-status')).toHaveText('رد شده');
  const price = card.getByTestId('ad-price');
  await expect(price).toContainText('250,000,000');
  await expect(price).toContainText('12,500,000');
  // The date is taken as the last span in the card that holds a digit and remembered as shown, so
  // the check after the edit needs no fixed date.
  const date = await card.locator('span').filter({ hasText: /\d/ }).last().innerText();
  expect(date).not.toBe('');

  await card.getByRole('button', { name: 'منوی مدیریت آگهی' }).click();
  await list.getByRole('menuitem', { name: 'ویرایش آگهی' }).click();
  const form = routePage(page, '/edit-ad');
  // The form holds the bare digits of the 12,500,000 that the card shows with separators.
  await expect(form.getByLabel('اجاره ماهانه')).toHaveValue('12500000');
  await form.getByLabel('اجاره ماهانه').fill('5000000');
  const sent = page.waitForRequest((r) => r.method() === 'PATCH' && r.url().endsWith('/app/real-estate-ads'));
  await form.getByRole('button', { name: 'ارسال آگهی' }).click();
  // Only the rent was changed, and the untouched deposit must still be in the body beside it.
  expect((await sent).postDataJSON()).toMatchObject({
    id: 1024,
    deposit_price: 250000000,
    rent_price: 5000000,
  });
  await expect(page.getByTestId('snackbar-success')).toContainText('ویرایش آگهی انجام شد.');
  await expect(form).toHaveCount(0);

  // at once, without a reload: pending, the new rent, the deposit and the date it had
  await expect(card.getByTestId('ad-status')).toHaveText('در انتظار تایید');
  await expect(price).toContainText('5,000,000');
  await expect(price).toContainText('250,000,000');
  // Ensures the new rent replaced the old one and was not merely shown next to it.
  await expect(price).not.toContainText('12,500,000');
  await expect(card.getByText(date, { exact: true })).toBeVisible();
  await expectAccessible(page);
});

// a browser's own recording reports its length only once the player has looked at its end
for (const [seconds, accepted] of [
  [33, true],
  [12, false],
  [125, false],
] as const) {
  // One test per row, around the allowed range of 30 to 120 seconds: 33 lies inside, 12 is too
  // short and 125 is five seconds too long.
  test(`a ${seconds}-second video recorded in a browser (WebM without a length in its header) is ${accepted ? 'taken' : 'refused'}`, async ({
    page,
    devserver,
  }) => {
    const form = await openCreateForm(page, devserver);
    const video = await recordedWebm(page, seconds);
    await form.getByRole('button', { name: 'افزودن تصویر و ویدیو' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('multi-media-sheet').getByText('بارگذاری ویدیو').click();
    await (await chooser).setFiles({ name: 'recorded.webm', mimeType: 'video/webm', buffer: video });
    if (accepted) {
      await expect(routePage(page, '/display-video')).toBeVisible();
      await expect(page.getByTestId('snackbar-error')).toHaveCount(0);
      await expectAccessible(page);
    } else {
      await expect(page.getByTestId('snackbar-error')).toContainText(
        'زمان ویدیو بین ۳۰ ثانیه تا ۲ دقیقه باشد.',
      );
      // After a refusal the sheet stays open, so another file can be picked at once, and the
      // preview page is not reached.
      await expect(page.getByTestId('multi-media-sheet')).toBeVisible();
      await expect(routePage(page, '/display-video')).toHaveCount(0);
    }
  });
}

/** The bytes of the next file the form uploads, as the server keeps them. */
async function uploadedFile(page: Page): Promise<Buffer> {
  // Call this before the click that starts the upload and await it afterwards. It settles on the
  // first POST answer from the file address, so a call made too early could catch another upload.
  const answer = await page.waitForResponse(
    (r) => r.request().method() === 'POST' && r.url().endsWith('/app/real-estate-ads/file'),
  );
  const { data } = (await answer.json()) as { data: { file_url: string } };
  // The answer names the stored file, which is then fetched through page.request, sharing the
  // page's cookies. The result is therefore what the server kept, not what the page meant to send.
  return (await page.request.get(data.file_url)).body();
}

/** The long side of the JPEG inside an upload's body, read from its frame header. */
function jpegLongSide(body: Buffer): number {
  // Starts behind the start-of-image marker FF D8. When that is missing, indexOf gives -1 and the
  // start becomes 1, so the loop is skipped and 0 returned. Stopping nine bytes before the end
  // keeps the reads below inside the buffer.
  for (let at = body.indexOf(Buffer.from([0xff, 0xd8])) + 2; at > 1 && at < body.length - 9;) {
    // Each segment must begin with FF. Anything else means the walk has lost its place, and 0 is
    // returned rather than a size read from random bytes.
    if (body[at] !== 0xff) return 0;
    const marker = body[at + 1];
    // C0 to C3 are frame headers. After the marker, the length and one precision byte come the
    // height at offset 5 and the width at offset 7, each as two big-endian bytes.
    if (marker >= 0xc0 && marker <= 0xc3)
      return Math.max(body.readUInt16BE(at + 5), body.readUInt16BE(at + 7));
    // A segment's length counts its own two bytes but not the marker's two. With a length of 16 at
    // offset 2, the next marker is at 2 + 2 + 16 = 20.
    at += 2 + body.readUInt16BE(at + 2);
  }
  return 0;
}

test('a large camera-roll photo goes up phone-sized after its crop', async ({ page, devserver }) => {
  const form = await openCreateForm(page, devserver);
  // 4000×3000 of noise: over six megabytes, as a phone camera writes a photo
  const photo = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(4000, 3000);
    const g = canvas.getContext('2d')!;
    const img = g.createImageData(4000, 3000);
    for (let i = 0; i < img.data.length; i += 4) {
      // One random value feeds the three colour channels. With v = 100 they become 100, 700 & 255
      // = 188 and 155, so neighbouring pixels differ strongly and the JPEG stays large.
      const v = (Math.random() * 255) | 0;
      img.data[i] = v;
      img.data[i + 1] = (v * 7) & 255;
      img.data[i + 2] = 255 - v;
      img.data[i + 3] = 255;
    }
    g.putImageData(img, 0, 0);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.95 });
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    // Spreading passes each byte as a separate argument, and engines limit how many a call may
    // take, so the bytes go in pieces of 32,768.
    for (let i = 0; i < bytes.length; i += 0x8000)
      text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(text);
  });
  const buffer = Buffer.from(photo, 'base64');
  // Guards the test itself: with a small photo, the size limit below could be met without any
  // shrinking.
  expect(buffer.length).toBeGreaterThan(6 * 1024 * 1024);
  await form.getByRole('button', { name: 'افزودن تصویر و ویدیو' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('multi-media-sheet').getByText('بارگذاری تصویر').click();
  // the screen's longest stall from the moment the file arrives (handing it in is the test's own work)
  await page.evaluate(() => {
    const w = window as unknown as { longestTask: number };
    w.longestTask = 0;
    // Capturing on the document runs this before handlers on the input itself, and once keeps it
    // to the first file handed in.
    document.addEventListener(
      'change',
      () => {
        // the task that hands the file in ends with this event: only the tasks after it are the app's
        const since = performance.now();
        // Long-task entries report work that blocks the main thread for 50 ms or more. If since is
        // 1000, a task begun at 900 is left out, while one begun at 1450 that lasts 300 ms counts
        // as 300.
        new PerformanceObserver((list) => {
          for (const e of list.getEntries())
            if (e.startTime >= since) w.longestTask = Math.max(w.longestTask, e.duration);
        }).observe({ type: 'longtask' });
      },
      { capture: true, once: true },
    );
  });
  await (await chooser).setFiles({ name: 'IMG_2041.jpg', mimeType: 'image/jpeg', buffer });
  const cropper = page.getByRole('dialog', { name: 'ویرایش عکس' });
  await expect(cropper).toBeVisible({ timeout: 20_000 });
  await expectAccessible(page);
  // Started before the crop is confirmed, because that click begins the upload whose answer is
  // wanted.
  const answered = uploadedFile(page);
  await cropper.getByRole('button', { name: 'تایید' }).click();
  const body = await answered;
  // Read after the upload has been answered, so the measured span covers opening, cropping and
  // shrinking the photo. No single task in it may block the page for a full second.
  expect(await page.evaluate(() => (window as unknown as { longestTask: number }).longestTask)).toBeLessThan(
    1000,
  );
  // 1.5 MiB is at most a quarter of the photo, which was checked above to exceed 6 MiB.
  expect(body.length).toBeLessThanOrEqual(1.5 * 1024 * 1024);
  // The lower bound keeps the photo from being shrunk too far, and it also fails when jpegLongSide
  // finds no frame and gives 0. The upper bound is half of the original 4000.
  expect(jpegLongSide(body)).toBeGreaterThan(1000);
  expect(jpegLongSide(body)).toBeLessThanOrEqual(2000);
  await expect(form.getByTestId('image-tile')).toHaveCount(1);
});

test.describe('an advertisement to edit that does not come', () => {
  // Declares the one failed answer this test causes on purpose, with the reason as the key and the
  // status and address as the value.
  test.use({
    allowedErrors: {
      "the test answers the edited advertisement's first load with a 500": statusFrom(
        500,
        /\/app\/real-estate-ads\/details\?/,
      ),
    },
  });

  test('the edit screen says so with a retry instead of an empty form, and the retry fills it', async ({
    page,
    devserver,
  }) => {
    await settleHome(page);
    await signInFast(page, devserver, AGENCY_OWNER);
    // Set up before the edit route is pushed, so the first load meets it. With times: 1 the route
    // answers once, and the retry goes through to the dev server.
    await page.route(
      /\/app\/real-estate-ads\/details\?/,
      (route) =>
        route.fulfill({
          status: 500,
          contentType: 'application/json',
          body: JSON.stringify({ statusCode: 500, error: 'Internal Server Error', message: '' }),
        }),
      { times: 1 },
    );
    await page.evaluate(() => {
      void (window as unknown as { __nav: { push(n: string, a: unknown): Promise<unknown> } }).__nav.push(
        '/edit-ad',
        { id: 1004, tag: 'zandoro' },
      );
    });
    const form = routePage(page, '/edit-ad');
    const failure = form.getByTestId('load-failure');
    await expect(failure).toContainText('اطلاعات آگهی دریافت نشد.');
    // Neither the fields nor the send button may appear after a failed load, otherwise an empty
    // form could be sent over the existing advertisement.
    await expect(form.getByLabel('عنوان آگهی')).toHaveCount(0);
    await expect(form.getByRole('button', { name: 'ارسال آگهی' })).toHaveCount(0);
    await expectAccessible(page);
    await failure.getByRole('button', { name: 'تلاش مجدد' }).click();
    // The same title as in the editing test for 1004, so the retry has loaded the real record into
    // the form.
    await expect(form.getByLabel('عنوان آگهی')).toHaveValue('اجاره آپارتمان ۱۱۱ متری');
    await expect(failure).toHaveCount(0);
  });
});

test.describe('the video of an advertisement', () => {
  test.use({
    allowedErrors: {
      'the test answers the first video upload with a 500': statusFrom(500, /\/app\/real-estate-ads\/file$/),
    },
  });

  test('a picked video shows and plays in its preview; a failed upload offers the video again, and the next pick goes up', async ({
    page,
    devserver,
  }) => {
    const form = await openCreateForm(page, devserver);
    // 32 seconds is inside the allowed 30 to 120, so this file is not refused for its length.
    const video = await madeMp4(page, 32);
    const sheet = page.getByTestId('multi-media-sheet');
    // Expects the media sheet to be open already. A refused file leaves it open, so the next pick
    // can follow directly; after a confirmed preview the add button has to be pressed first.
    const pickVideo = async (file: { name: string; mimeType: string; buffer: Buffer }) => {
      const chooser = page.waitForEvent('filechooser');
      await sheet.getByText('بارگذاری ویدیو').click();
      await (await chooser).setFiles(file);
    };

    // a text file named as a video is no video: it is not refused for its length
    await form.getByRole('button', { name: 'افزودن تصویر و ویدیو' }).click();
    await pickVideo({
      name: 'notes.mp4',
      mimeType: 'video/mp4',
      buffer: Buffer.from('only some text, no video'),
    });
    await expect(page.getByTestId('snackbar-error')).toContainText('فایل انتخابی ویدیو نیست.');
    // A file that cannot be read as video has no length to judge, so the message about duration
    // would mislead here.
    await expect(page.getByTestId('snackbar-error')).not.toContainText('زمان ویدیو');
    await expect(sheet).toBeVisible();

    await pickVideo({ name: 'tour.mp4', mimeType: 'video/mp4', buffer: video });
    const preview = routePage(page, '/display-video');
    await expect(preview).toBeVisible();
    const player = preview.locator('video');
    // A blob address shows that the preview plays the picked file from the browser's memory,
    // before anything is uploaded.
    await expect(player).toHaveAttribute('src', /^blob:/);
    // The state rises above 0 once the metadata is loaded. Until then the duration is NaN, and the
    // comparison on the next line would fail.
    await expect.poll(() => player.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(0);
    // With 0 decimal places the difference must be under 0.5, so a duration between 31.5 and 32.5
    // seconds passes.
    expect(await player.evaluate((v: HTMLVideoElement) => v.duration)).toBeCloseTo(32, 0);
    await expectAccessible(page);
    await preview.getByRole('button', { name: 'پخش' }).click();
    await expect.poll(() => player.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0);
    await expect(preview.getByRole('button', { name: 'توقف' })).toBeVisible();

    // the upload fails: the form is as it was before the pick
    await page.route('**/app/real-estate-ads/file', (route) =>
      route.fulfill({ status: 500, json: { statusCode: 500, message: 'خطای سرور' } }),
    );
    await preview.getByRole('button', { name: 'تایید' }).click();
    // The text comes from the message field of the failed answer, so the form shows the server's
    // own words.
    await expect(page.getByTestId('snackbar-error')).toContainText('خطای سرور');
    await expect(form.getByTestId('uploading-tile')).toHaveCount(0);
    await expect(form.getByTestId('video-tile')).toHaveCount(0);
    // The failing route has no limit on its uses, so it must be removed before the second attempt
    // or that would fail too.
    await page.unroute('**/app/real-estate-ads/file');

    // the video is offered again, and this time it goes up
    await form.getByRole('button', { name: 'افزودن تصویر و ویدیو' }).click();
    await expect(sheet.getByText('بارگذاری ویدیو')).toBeVisible();
    await pickVideo({ name: 'tour.mp4', mimeType: 'video/mp4', buffer: video });
    // Called after the failed attempt is over, so the first answer it can meet is that of the new
    // upload.
    const answered = uploadedFile(page);
    await routePage(page, '/display-video').getByRole('button', { name: 'تایید' }).click();
    // Unlike a photo, which is shrunk on its way, the video must reach the server byte for byte as
    // it was picked.
    expect((await answered).equals(video)).toBe(true);
    await expect(form.getByTestId('video-tile')).toHaveCount(1);
    // devserver gives the video no thumbnail: the tile draws its colour and play picture, no picture of the file
    await expect(form.getByTestId('video-tile').locator('img')).toHaveCount(0);
    await form.getByRole('button', { name: 'افزودن تصویر و ویدیو' }).click();
    await expect(sheet.getByText('بارگذاری تصویر')).toBeVisible();
    // With one video in the form the sheet offers pictures alone, whereas after the failed upload
    // the video choice was still there.
    await expect(sheet.getByText('بارگذاری ویدیو')).toHaveCount(0);
  });
});
