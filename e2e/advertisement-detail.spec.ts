/*
 * Drives the advertisement detail page in a browser, reached either by tapping a card or by
 * opening a link. Card tests run openTab, which signs in and waits for the tab, then openCard,
 * which scrolls to a title and hands back the opened page for the later steps. The two tests that
 * only use a link store a sign-in and navigate straight to it. Listeners and faked answers are set
 * up before the step that sends the request, since they act only on traffic that follows them.
 * Several steps read what an earlier one left behind, so their order matters.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { allAppRows, appRowsOf } from './helpers/app-data';
import { expectAccessible } from './helpers/axe';
import { routePage, settleHome, signInFast, storeSignIn } from './helpers/session';
import { statusFrom } from './helpers/page-errors';

// errors these tests provoke on purpose
test.use({
  allowedErrors: {
    "the test answers the linked advertisement's details with a failure": statusFrom(
      500,
      /\/api\/v2\/app\/real-estate-ads\/details\?/,
    ),
    'the test refuses the estimate as one too many': statusFrom(
      429,
      /\/api\/v2\/app\/real-estate-ads\/reports\/estimate-price$/,
    ),
  },
});

/**
 * Serves two purposes: finding the page through routePage, and counting stacked copies by their
 * data-route attribute.
 */
const DETAIL = '/real-estate-ad-detail';

/**
 * The devserver type is taken from signInFast's second parameter, so a change there reaches this
 * helper without an edit. The tab is returned only after a first card is visible, so callers can
 * look for cards at once.
 */
async function openTab(page: Page, devserver: Parameters<typeof signInFast>[1], mobile?: string) {
  await settleHome(page);
  await signInFast(page, devserver, mobile);
  const main = routePage(page, '/main');
  await main.getByRole('navigation').getByRole('button', { name: 'مشاور' }).click();
  const tab = main.getByTestId('advertisement-tab');
  await expect(tab.getByTestId('real-estate-ad').first()).toBeVisible();
  return tab;
}

/**
 * Finds a card by its exact title, scrolling as far as needed, and returns the detail page once
 * its heading carries the same title. It expects the tab from openTab, with its list already
 * showing.
 */
async function openCard(page: Page, tab: ReturnType<Page['locator']>, title: string) {
  const list = tab.getByTestId('advertisement-list');
  // The heading inside the filter is looked up within each card, so the same title elsewhere on
  // the page does not count.
  const card = tab
    .getByTestId('real-estate-ad')
    .filter({ has: page.getByRole('heading', { name: title, exact: true }) });
  // A try that finds nothing moves the list 400 px down, so after three misses it stands up to
  // 1200 px lower. This brings in cards that are not rendered until the list nears them. A title
  // that does not turn up ends in poll's timeout.
  await expect
    .poll(async () => {
      // count() answers at once without waiting, so zero leads to a scroll instead of a stall.
      if (await card.count()) return true;
      await list.evaluate((el) => el.scrollBy(0, 400));
      return false;
    })
    .toBe(true);
  // first() is needed because a click on a locator matching two cards with equal titles would
  // throw.
  await card.first().click();
  const detail = routePage(page, DETAIL);
  await expect(detail.getByRole('heading', { name: title, exact: true })).toBeVisible();
  return detail;
}

test('a card opens its page: gallery, sections, collapsing header, contact sheet, bookmark and share', async ({
  page,
  devserver,
  context,
}) => {
  // The clipboard is read back near the end of this test, which needs the permission granted
  // beforehand.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Init scripts run before the page's own scripts on a navigation, so this has to come before
  // openTab loads the app.
  await page.addInitScript(() => {
    (window as unknown as { shared: string[] }).shared = [];
    // Replaces the system share dialog, which a test could not operate, with a function that
    // records the text. Being async it resolves, so the app sees a share that succeeded.
    Object.defineProperty(navigator, 'share', {
      value: async (data: ShareData) =>
        void (window as unknown as { shared: string[] }).shared.push(data.text ?? ''),
    });
  });
  const tab = await openTab(page, devserver);
  const detail = await openCard(page, tab, 'آپارتمان ۷۷ متری');
  // the server's record replaces the card's: its tracking code and sections arrive
  await expect(detail.getByText('کد آگهی ZN1002')).toBeVisible();
  await expect(detail.getByTestId('media-dots').locator('span')).toHaveCount(2);
  for (const text of [
    'سال ساخت',
    'محدوده',
    'متراژ',
    'قیمت کل',
    'قیمت هر متر',
    'توضیحات',
    'زنگهای خطر قبل از معامله',
    'گزارش رفتار مشکوک یا کلاهبرداری',
    'امکانات ملک',
    'موقعیت مکانی',
    'آگهیهای مشابه',
  ]) {
    // Asks only that the text is in the DOM. first() allows a label that occurs more than once on
    // the page.
    await expect(detail.getByText(text, { exact: true }).first()).toBeAttached();
  }
  await expect(detail.getByText('قیمت این آگهی را چگونه ارزیابی میکنید؟')).toBeVisible();
  await expectAccessible(page);
  // the heart follows the server
  await detail.getByTestId('detail-scroller').getByRole('button', { name: 'آگهیهای نشانشده' }).click();
  await expect(page.getByTestId('toast')).toHaveText('آگهی نشان شد');
  // The button keeps its name in both states, so the change can be read only from aria-pressed.
  await expect(
    detail.getByTestId('detail-scroller').getByRole('button', { name: 'آگهیهای نشانشده' }),
  ).toHaveAttribute('aria-pressed', 'true');

  // the menu shares the link
  await detail.getByTestId('detail-scroller').getByRole('button', { name: 'گزینههای بیشتر' }).click();
  await expectAccessible(page);
  await page.getByRole('menuitem', { name: 'اشتراکگذاری' }).click();
  // The whole array is compared, so a second share would fail as well. The pattern is tied to the
  // end of the text, leaving the host open while the link must close the message.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shared: string[] }).shared))
    .toEqual([expect.stringMatching(/\/app\/ads\/zandoro_ZN1002$/)]);

  // scrolled past 320 px the plain bar shows with the title
  await detail.getByTestId('detail-scroller').evaluate((el) => el.scrollTo(0, 600));
  // 600 px is well past the 320 px mark, so the check does not hang on the exact switching point.
  await expect(
    detail.getByTestId('media-header-collapsed').getByRole('heading', { name: 'جزئیات آگهی' }),
  ).toBeVisible();
  await expectAccessible(page);

  // the contact sheet shows the number; "کپی" copies it
  const contactEvents: string[] = [];
  // Registered before the contact button is pressed, because the activity request goes out as a
  // result of that press.
  page.on('request', (r) => {
    if (r.url().includes('/app/my-map/ad-activity')) contactEvents.push(r.postData() ?? '');
  });
  await detail.getByTestId('contact-panel').getByRole('button', { name: 'اطلاعات تماس' }).click();
  const sheet = page.getByTestId('contact-sheet');
  // A zero and ten more digits, eleven in all. \d matches only 0 to 9, so Persian digits or spaces
  // would fail.
  await expect(sheet.getByTestId('contact-phone')).toHaveText(/^0\d{10}$/);
  for (const label of ['تماس', 'پیامک', 'کپی'])
    await expect(sheet.getByRole('button', { name: label })).toBeVisible();
  await expectAccessible(page);
  const phone = await sheet.getByTestId('contact-phone').textContent();
  await sheet.getByRole('button', { name: 'کپی' }).click();
  await expect(page.getByTestId('screen-snackbar')).toHaveText('شماره کپی شد');
  // This is a single comparison without retry, so the snackbar is awaited first as the sign that
  // copying has finished.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(phone);
  // Other activity may be in the list too, but one entry must equal this string exactly, including
  // the key order ad_id, then kind.
  await expect.poll(() => contactEvents).toContain(JSON.stringify({ ad_id: 1002, kind: 'contact' }));
});

test('the estimate and the report are sent once; the deal warning renders; a related card stacks a page', async ({
  page,
  devserver,
}) => {
  // Holds the raw bodies of both kinds of request, so the later checks see how often something was
  // sent as well as what.
  const bodies: Record<string, string[]> = { estimate: [], report: [] };
  page.on('request', (r) => {
    // Without this, a GET to one of these addresses would be counted as a submission.
    if (r.method() !== 'POST') return;
    if (r.url().includes('/reports/estimate-price')) bodies.estimate.push(r.postData() ?? '');
    if (r.url().includes('/reasons/suspicious-behavior')) bodies.report.push(r.postData() ?? '');
  });
  const tab = await openTab(page, devserver);
  const detail = await openCard(page, tab, 'آپارتمان ۷۷ متری');
  await expect(detail.getByText('کد آگهی ZN1002')).toBeVisible();

  const estimate = detail.getByTestId('estimate-price');
  // The submit button is absent until a rating is chosen, so an empty estimate cannot be sent from
  // here.
  await expect(estimate.getByRole('button', { name: 'ثبت ارزیابی قیمت' })).toHaveCount(0);
  await estimate.getByRole('radio', { name: 'بالا' }).click();
  await estimate.getByRole('button', { name: 'ثبت ارزیابی قیمت' }).click();
  await expect(estimate).toHaveText('ارزیابی شما با موفقیت ثبت شد');
  // The success text has already appeared, so the request is in the list. One expected element
  // means one send: the label "بالا" travels as "high", and a repeat would make the array longer.
  expect(bodies.estimate).toEqual([JSON.stringify({ ad_id: 1002, status: 'high' })]);

  await detail.getByRole('button', { name: 'گزارش رفتار مشکوک یا کلاهبرداری' }).click();
  const sheet = page.getByTestId('suspicious-report-sheet');
  await expect(sheet.getByText('چه ایرادی در این آگهی دیدهاید؟')).toBeVisible();
  await expect(sheet.getByText('سایر', { exact: true })).toBeVisible();
  await expectAccessible(page);
  // Choosing "سایر" and confirming leads to a second step with a required text field, which is
  // filled below.
  await sheet.getByText('سایر', { exact: true }).click();
  await sheet.getByRole('button', { name: 'تایید و ادامه' }).click();
  await sheet.getByLabel('توضیحات (اجباری)').fill('قیمت با عکسها نمیخواند');
  await expectAccessible(page);
  await sheet.getByRole('button', { name: 'ثبت گزارش' }).click();
  await expect(page.getByTestId('screen-snackbar')).toHaveText('گزارش شما ثبت شد');
  await expect(sheet).toHaveCount(0);
  // The free text is not a field of its own: it follows the chosen label in the same reasons
  // array, giving two entries here.
  expect(bodies.report).toEqual([
    JSON.stringify({ ad_id: 1002, reasons: ['سایر', 'قیمت با عکسها نمیخواند'] }),
  ]);

  await detail.getByRole('button', { name: 'زنگهای خطر قبل از معامله' }).click();
  const warning = routePage(page, '/warning-before-deal');
  await expect(warning.getByRole('heading', { name: 'زنگهای خطر قبل از معامله' })).toBeVisible();
  await expect(warning.getByTestId('warning-before-deal').locator('p, li').first()).toBeVisible();
  await expectAccessible(page);
  // Returns to the detail page, whose related cards the next steps use.
  await warning.getByRole('button', { name: 'بازگشت' }).click();

  // a related card opens a second page above this one
  const related = detail.getByTestId('related-ads').locator('article').first();
  // Read before the click, because the title is what identifies the page that opens next.
  const relatedTitle = (await related.locator('h3').textContent()) ?? '';
  await related.scrollIntoViewIfNeeded();
  await related.click();
  // Both pages share one route, so the first must stay in the DOM beneath the second instead of
  // being replaced.
  await expect(page.locator(`section[data-route="${DETAIL}"]`)).toHaveCount(2);
  await expect(
    routePage(page, DETAIL).getByRole('heading', { name: relatedTitle, exact: true }),
  ).toBeVisible();
});

test('a withheld number stays off the page and the device; a link opens the same advertisement', async ({
  page,
  devserver,
}) => {
  const tab = await openTab(page, devserver);
  const detail = await openCard(page, tab, 'ویلای ۹۴ متری');
  await expect(detail.getByText('کد آگهی ZN1003')).toBeVisible();
  await detail.getByRole('button', { name: 'اطلاعات تماس' }).click();
  const sheet = page.getByTestId('contact-sheet');
  await expect(
    sheet.getByText(
      'آگهیدهنده شماره تماس خود را نمایش نداده است. میتوانید از طریق چت با او در ارتباط باشید.',
    ),
  ).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'شروع چت' })).toBeVisible();
  // Zero matches means the element does not exist at all, which is stronger than being hidden.
  await expect(sheet.getByTestId('contact-phone')).toHaveCount(0);
  await expectAccessible(page);
  const ownerPhone = '09130000002';
  // Searches the text of the whole body, so the pages and sheets around the contact sheet are
  // covered too.
  expect(await page.locator('body').innerText()).not.toContain(ownerPhone);
  // the stored copy of the detail has no number either: the app's database and its local settings
  const stored = [
    JSON.stringify(await allAppRows(page)),
    await page.evaluate(() => JSON.stringify({ ...localStorage })),
  ].join('\n');
  // Shows that the advertisement really was stored. Without it, the next check would also pass on
  // empty storage.
  expect(stored).toContain('ZN1003');
  expect(stored).not.toContain(ownerPhone);

  // A full navigation starts the app again, so this page comes from the link and not from the card
  // opened before.
  await page.goto('/app/ads/zandoro_ZN1003');
  await expect(routePage(page, DETAIL).getByText('کد آگهی ZN1003')).toBeVisible();
  await expect(
    routePage(page, DETAIL).getByRole('heading', { name: 'ویلای ۹۴ متری', exact: true }),
  ).toBeVisible();
  await expectAccessible(page);
});

test('the map is 30 % of the screen high; related cards are three quarters wide in a strip that scrolls sideways', async ({
  page,
  devserver,
}) => {
  const tab = await openTab(page, devserver);
  const detail = await openCard(page, tab, 'آپارتمان ۷۷ متری');
  await expect(detail.getByText('کد آگهی ZN1002')).toBeVisible();
  const viewport = page.viewportSize()!;

  const map = detail.getByRole('region', { name: 'موقعیت آگهی روی نقشه' });
  await map.scrollIntoViewIfNeeded();
  const mapBox = (await map.boundingBox())!;
  // The tolerance is under 6 px either way: on a screen 800 px high the target is 240, so 235
  // passes and 246 does not.
  expect(Math.abs(mapBox.height - viewport.height * 0.3)).toBeLessThan(6);

  const strip = detail.getByTestId('related-ads');
  const cards = strip.locator('article');
  // evaluateAll below does not wait for elements, so the second card has to be there first.
  await expect(cards.nth(1)).toBeAttached();
  await strip.scrollIntoViewIfNeeded();
  const widths = await cards.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().width));
  expect(widths.length).toBeGreaterThan(1);
  for (const w of widths) expect(Math.abs(w - viewport.width * 0.75)).toBeLessThan(2);
  // The hidden part must exceed one card. On a 400 px screen cards are 300 px: two give 600 - 400
  // = 200, which is too little, while three give 500, leaving gaps aside.
  const overflow = await strip.evaluate((el) => el.scrollWidth - el.clientWidth);
  expect(overflow).toBeGreaterThan(viewport.width * 0.75);
  // the strip moves sideways and brings the last card in
  await cards.last().scrollIntoViewIfNeeded();
  await expect(cards.last()).toBeInViewport();
  // In a right-to-left strip scrollLeft runs from zero into negative numbers, so only its distance
  // from zero is compared.
  expect(Math.abs(await strip.evaluate((el) => el.scrollLeft))).toBeGreaterThan(0);
  await expectAccessible(page);
});

test('an advertisement opened by its link is stored once it loads', async ({ page, devserver }) => {
  const errors: string[] = [];
  // Attached before the navigation so that errors from the app's start are collected as well.
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await settleHome(page);
  // the link's start is the app's first on this device
  await storeSignIn(page, devserver);
  await page.goto('/app/ads/zandoro_ZN1019');
  await expect(routePage(page, DETAIL).getByText('کد آگهی ZN1019')).toBeVisible();
  await expectAccessible(page);
  // A function, so that poll reads the database again on each try. The page can be visible before
  // the row has been written.
  const storedDetails = async () => JSON.stringify(await appRowsOf(page, 'agent-ad-detail-box'));
  await expect.poll(storedDetails).toContain('ZN1019');
  // Only messages about using the boxes too early matter here, so other console errors are left
  // out of this comparison.
  expect(errors.filter((e) => e.includes('before the boxes were opened'))).toEqual([]);
});

test('a link whose advertisement cannot be had says so', async ({ page, devserver }) => {
  await settleHome(page);
  await storeSignIn(page, devserver);
  // Fails just the lookup by tracking code, the kind a link leads to. Other detail requests fall
  // back to the next handler and are answered as usual.
  await page.route('**/api/v2/app/real-estate-ads/details?*', (route) =>
    new URL(route.request().url()).searchParams.has('tracking_code')
      ? route.fulfill({ status: 500, json: { statusCode: 500, message: 'خطای سرور' } })
      : route.fallback(),
  );
  await page.goto('/app/ads/zandoro_ZN1019');
  const detail = routePage(page, DETAIL);
  // The bar shows the app's general wording and not the message in the 500 answer, unlike the 429
  // in the next test, whose own message is shown.
  await expect(page.getByTestId('snackbar-error')).toContainText(
    'خطایی رخ دادهاست. لطفا دقایقی بعد دوباره تلاش کنید',
  );
  await expect(detail).toBeVisible();
  await expectAccessible(page);
});

test('a refused estimate says so and can be sent again', async ({ page, devserver }) => {
  const tab = await openTab(page, devserver);
  const card = await openCard(page, tab, 'آپارتمان ۷۷ متری');
  // Answered inside the browser, so the request does not reach the dev server and no estimate is
  // recorded there.
  await page.route('**/api/v2/app/real-estate-ads/reports/estimate-price', (route) =>
    route.fulfill({
      status: 429,
      json: { statusCode: 429, message: 'ارزیابی این آگهی را قبلا ثبت کردهاید' },
    }),
  );
  const estimate = card.getByTestId('estimate-price');
  await estimate.getByRole('radio', { name: 'بالا' }).click();
  await estimate.getByRole('button', { name: 'ثبت ارزیابی قیمت' }).click();
  await expect(page.getByTestId('snackbar-error')).toContainText('ارزیابی این آگهی را قبلا ثبت کردهاید');
  // After a success the block holds only a thank-you text. After a refusal the button must remain
  // and stay enabled, so the user can try again.
  await expect(estimate.getByRole('button', { name: 'ثبت ارزیابی قیمت' })).toBeEnabled();
  await expectAccessible(page);
});
