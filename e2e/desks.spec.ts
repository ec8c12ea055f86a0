/*
 * Plays the real-estate desk screens through a browser against a development server, as its
 * operator, an advertisement owner, an agency and its experts. Each test enters through openDesk,
 * which signs a seeded account in and returns the main page's locator; lists, sheets and detail
 * pages opened from there are then found by route or test id. Checks work on two levels: what the
 * screen shows, and the request the app sends, caught by a listener set up before the click. The
 * seeded cards are shared: 1031 is approved in one test and rejected in another, so a test needs a
 * store where its cards are still untouched.
 */
import type { Browser, Page } from '@playwright/test';
import { test, expect, type DevServerFixture } from './fixtures';
import { expectAccessible } from './helpers/axe';
import { statusFrom } from './helpers/page-errors';
import { routePage, settleHome, signInFast } from './helpers/session';

// Covers the refusal that refuseNextStatusChange produces on purpose, and applies to the whole
// file. The pattern is the same as the one in that helper, so a changed path has to be changed in
// both places.
test.use({
  allowedErrors: {
    "the test refuses a card's status change with a 500": statusFrom(
      500,
      /\/app\/real-estate-ads\/change-status$/,
    ),
  },
});

/** The next status change answers 500 with no message, as a failing server may. */
const refuseNextStatusChange = (page: Page) =>
  page.route(
    /\/app\/real-estate-ads\/change-status$/,
    (route) =>
      route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: JSON.stringify({ statusCode: 500, error: 'Internal Server Error', message: '' }),
      }),
    { times: 1 },
  );

/**
 * The role comes from the account seeded under the number, and it decides which tab openDesk can
 * ask for: the owner and the operator use میزکار من, the agency and the expert میز مشاور.
 */
const OWNER = '09130000004';
const AGENCY = '09130000001';
const OPERATOR = '09130000003';
const INACTIVE_EXPERT = '09130000006';

/** Signs in and opens a desk tab of the real-estate tab. */
async function openDesk(
  page: Page,
  devserver: DevServerFixture,
  mobile: string,
  tab: 'میزکار من' | 'میز مشاور',
) {
  await settleHome(page);
  await signInFast(page, devserver, mobile);
  const main = routePage(page, '/main');
  // A string name matches as a substring, and other buttons such as آگهیهای مشاور contain the same
  // word, so the search is held to the navigation bar.
  await main.getByRole('navigation').getByRole('button', { name: 'مشاور' }).click();
  await main.getByRole('tab', { name: tab }).click();
  // A locator is looked up again at each use, so callers can go on using this one after other
  // pages were opened over the main page and closed again.
  return main;
}

/**
 * A context of its own has separate cookies and local storage, so two accounts can be signed in
 * during one test. It is handed back with the page because the caller has to close it.
 */
async function secondUser(browser: Browser, devserver: DevServerFixture) {
  const context = await browser.newContext({
    baseURL: devserver.url,
    viewport: { width: 390, height: 844 },
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
    hasTouch: true,
  });
  return { context, page: await context.newPage() };
}

/** "همه" of the category picker opens the desk's list. */
async function pickAllCategories(page: Page) {
  const sheet = page.getByTestId('category-sheet');
  await sheet.getByRole('button', { name: 'همه' }).click();
}

const accessible = (page: Page) => expectAccessible(page);

/** Which way each menu row's trailing arrow points on screen (its middle vertex against its ends). */
function arrowDirections(desk: ReturnType<typeof routePage>) {
  // evaluateAll does not wait for elements: it takes the rows present at that moment. The caller
  // must therefore first wait for a menu button to be visible, or the result may be an empty
  // array.
  return desk.locator('nav button').evaluateAll((rows) =>
    rows.map((row) => {
      // A row may draw other icons before its arrow, so the last path in the row is the one
      // measured.
      const paths = row.querySelectorAll('svg path');
      const path = paths[paths.length - 1] as SVGPathElement;
      // The matrix takes the path's own coordinates to screen coordinates, so an icon mirrored by
      // a transform is judged as it is seen and not as its path data is written.
      const m = path.getScreenCTM()!;
      const at = (l: number) =>
        new DOMPoint(path.getPointAtLength(l).x, path.getPointAtLength(l).y).matrixTransform(m);
      // Half the length of an evenly drawn chevron is its corner. For a path from (15,5) over
      // (8,12) to (15,19) the middle is x 8 and the start is x 15, and since 8 is less than 15 the
      // arrow points left.
      const tip = at(path.getTotalLength() / 2);
      const end = at(0);
      // the arrow also sits at the row's end: its left edge in right-to-left
      const atEnd = tip.x - row.getBoundingClientRect().left < row.getBoundingClientRect().width / 4;
      // Direction and place go into one string, so a single comparison checks both and a failure
      // tells which was wrong. In a row 360 pixels wide starting at x 10, the tip must be left of
      // x 100; further right, the suffix is added.
      return `${tip.x < end.x ? 'left' : 'right'}${atEnd ? '' : ' (not at the end)'}`;
    }),
  );
}

/**
 * The exact match matters because titles contain one another: آپارتمان ۷۷ متری would also be found
 * inside a title that puts اجاره before it.
 */
const card = (list: ReturnType<typeof routePage>, title: string) =>
  list.getByRole('article', { name: title, exact: true });

/** Scrolls the virtual list until the card is drawn, then opens its menu. */
async function openMenu(list: ReturnType<typeof routePage>, title: string) {
  // The list keeps just the rows near the view in the document, so a count of 0 can mean that the
  // card is not drawn yet. That is why the card is searched for by scrolling.
  const scroller = list.getByTestId('desk-ad-list');
  // The loop below moves down only, and an earlier call may have left the list scrolled beyond
  // this card, so the search restarts from the top.
  if ((await card(list, title).count()) === 0) await scroller.evaluate((el) => el.scrollTo(0, 0));
  // a step down each time the list has drawn the rows under the view, so no card is scrolled past unseen
  await expect
    .poll(
      async () => {
        // The count comes before the scroll, so a card that is already drawn stays where it is.
        if ((await card(list, title).count()) > 0) return true;
        await scroller.evaluate((el) => {
          // With the view's bottom at 800, drawn rows reaching 1200 allow a step of 500. Rows
          // ending at 640 mean that the list is still catching up, so this round does not scroll;
          // the same holds while the list has no item container yet.
          const drawn = el.querySelector('[data-testid="virtuoso-item-list"]')?.getBoundingClientRect();
          if (drawn && drawn.bottom >= el.getBoundingClientRect().bottom) el.scrollBy(0, 500);
        });
        // False is returned after a scroll as well, which gives the new rows one interval to
        // appear before they are counted.
        return false;
      },
      { message: `the card "${title}" is drawn`, intervals: [100] },
    )
    .toBe(true);
  await card(list, title).getByRole('button', { name: 'منوی مدیریت آگهی' }).click();
}

// The two users meet only through the server: the reasons ticked by the operator must come back in
// the owner's sheet, so the rejection has to be finished before the owner's part begins.
test('the operator approves and rejects from the queue; the owner reads why, deactivates, times and deletes', async ({
  page,
  devserver,
  browser,
}) => {
  // Two sign-ins, several lists to scroll and repeated accessibility scans run in this one test,
  // hence a time limit of its own.
  test.setTimeout(90_000);
  // the operator, in a browser of his own
  const op = await secondUser(browser, devserver);
  const opMain = await openDesk(op.page, devserver, OPERATOR, 'میزکار من');
  await opMain.getByRole('button', { name: 'تایید آگهیها' }).click();
  const queue = routePage(op.page, '/user-estate-operator-advertisement-list');
  await expect(queue.getByRole('heading', { name: 'تایید آگهیها' })).toBeVisible();
  await expect(card(queue, 'خانه ویلایی ۱۸۰ متری')).toBeVisible();
  await accessible(op.page);
  await openMenu(queue, 'خانه ویلایی ۱۸۰ متری');
  await queue.getByRole('menuitem', { name: 'تایید آگهی' }).click();
  const price = op.page.getByTestId('evaluate-price-sheet');
  await price.getByRole('radio', { name: 'بالا' }).click();
  // The listener is created before the click and awaited after it; created later, it could miss a
  // request that had already gone out. The same order is kept for the other requests in these
  // tests.
  const approval = op.page.waitForRequest((r) => r.url().endsWith('/app/real-estate-ads/change-status'));
  await price.getByRole('button', { name: 'تایید آگهیها' }).click();
  // toEqual compares the entire body, types included: the id travels as a string, the choice بالا
  // becomes high, and an approval still carries an empty reasons array.
  expect((await approval).postDataJSON()).toEqual({
    item_id: '1031',
    status: 'approved',
    price_status: 'high',
    reasons: [],
  });
  await expect(op.page.getByText('آگهی با موفقیت تایید شد')).toBeVisible();
  await expect(price).toHaveCount(0);
  // The card leaves the queue while the queue page itself stays open, so the operator can go on
  // with the next advertisement.
  await expect(card(queue, 'خانه ویلایی ۱۸۰ متری')).toHaveCount(0);
  await expect(queue).toBeVisible();

  const rejected = card(queue, 'اجاره آپارتمان ۲۲۰ متری');
  await openMenu(queue, 'اجاره آپارتمان ۲۲۰ متری');
  await queue.getByRole('menuitem', { name: 'رد آگهی' }).click();
  const picker = op.page.getByTestId('rejecting-reason-sheet');
  // Submitting with nothing ticked must bring the message and leave the sheet open, since the next
  // steps tick reasons in that same sheet.
  await picker.getByRole('button', { name: 'ثبت' }).click();
  await expect(op.page.getByText('شما باید حداقل یک دلیل برای رد آگهی انتخاب کنید')).toBeVisible();
  const reasons = picker.getByRole('checkbox');
  await reasons.nth(0).click();
  await reasons.nth(1).click();
  // The labels are read while the sheet is still open. They serve twice: as the reasons expected
  // in the request, and as the lines the owner must see later.
  const reasonTexts = [
    await reasons.nth(0).getAttribute('aria-label'),
    await reasons.nth(1).getAttribute('aria-label'),
  ];
  await accessible(op.page);
  const rejection = op.page.waitForRequest((r) => r.url().endsWith('/app/real-estate-ads/change-status'));
  await picker.getByRole('button', { name: 'ثبت' }).click();
  // toMatchObject tolerates further fields, but the reasons array must still agree in length and
  // order.
  expect((await rejection).postDataJSON()).toMatchObject({
    item_id: '1021',
    status: 'rejected',
    reasons: reasonTexts,
  });
  await expect(picker).toHaveCount(0);
  await expect(rejected).toHaveCount(0);
  // This context was opened by hand in secondUser, so it is closed by hand once the operator is
  // done.
  await op.context.close();

  // the owner; the tab's list holds the advertisement he is going to delete
  const main = await openDesk(page, devserver, OWNER, 'میزکار من');
  await accessible(page);
  await main.getByRole('tab', { name: 'آگهیها' }).click();
  const adsTab = main.getByTestId('advertisement-tab');
  // Finding the card here gives the last assertion of the test its meaning, because a count of 0
  // would also hold for a card the tab had not listed at all.
  const listed = adsTab.getByTestId('real-estate-ad').filter({ hasText: 'اجاره آپارتمان ۱۱۸ متری' });
  await expect
    .poll(
      async () => {
        if ((await listed.count()) > 0) return true;
        // This list is scrolled too, by 400 pixels per round, until the wanted card is drawn.
        await adsTab.getByTestId('advertisement-list').evaluate((el) => el.scrollBy(0, 400));
        return false;
      },
      { intervals: [200] },
    )
    .toBe(true);
  await main.getByRole('tab', { name: 'میزکار من' }).click();
  await main.getByRole('button', { name: 'آگهیهای من' }).click();
  await pickAllCategories(page);
  const mine = routePage(page, '/user-advertisement-list');
  await expect(mine.getByRole('heading', { name: 'آگهیهای من' })).toBeVisible();
  const own = card(mine, 'اجاره آپارتمان ۲۲۰ متری');
  // This status is the result of the operator's rejection above, now read from the owner's side.
  await expect(own.getByTestId('ad-status')).toHaveText('رد شده');
  await accessible(page);
  await openMenu(mine, 'اجاره آپارتمان ۲۲۰ متری');
  await expect(mine.getByRole('menuitem').first()).toHaveText('مشاهده دلیل رد آگهی');
  await mine.getByRole('menuitem', { name: 'مشاهده دلیل رد آگهی' }).click();
  const why = page.getByTestId('rejection-view-sheet');
  const lines = why.getByRole('listitem');
  // Given an array, toHaveText checks the number of lines and their order as well as the texts.
  // The cast is for the type checker, as getAttribute may return null.
  await expect(lines).toHaveText(reasonTexts as string[]);
  // toHaveCSS compares computed colours, while the custom property may be written in another
  // notation. A short-lived element lets the browser resolve the property to the form the
  // comparison needs.
  const errorColour = await page.evaluate(() => {
    const probe = document.createElement('span');
    probe.style.color = 'var(--color-error-text)';
    document.body.append(probe);
    const c = getComputedStyle(probe).color;
    probe.remove();
    return c;
  });
  await expect(lines.first()).toHaveCSS('color', errorColour);
  await accessible(page);
  // last() picks one button where the sheet has more than one with this name; a locator matching
  // several would make the click fail.
  await why.getByRole('button', { name: 'بستن', exact: true }).last().click();

  // a refused deactivation says so in Persian; the list stays, the card as it was
  const chip = card(mine, 'آپارتمان ۶۰ متری').getByTestId('ad-status');
  // The refusal is armed for one request and must be in place before the menu item is clicked.
  await refuseNextStatusChange(page);
  await openMenu(mine, 'آپارتمان ۶۰ متری');
  // The chip's text is kept before the attempt, so the comparison afterwards does not depend on
  // which status the card was seeded with.
  const shown = await chip.textContent();
  await mine.getByRole('menuitem', { name: 'غیرفعالسازی آگهی' }).click();
  // The refusal brings no message to show, so the app has to fall back on its own Persian text;
  // the English error name in the body must not reach the screen.
  await expect(page.getByText('خطای نامشخص')).toBeVisible();
  await expect(page.getByText('Internal Server Error')).toHaveCount(0);
  await expect(mine).toBeVisible();
  await expect(chip).toHaveText(shown!);

  // deactivate: the chip changes and the list stays
  await openMenu(mine, 'آپارتمان ۶۰ متری');
  // The same action now reaches the server, because the one-time refusal was used up by the first
  // attempt.
  await mine.getByRole('menuitem', { name: 'غیرفعالسازی آگهی' }).click();
  await expect(card(mine, 'آپارتمان ۶۰ متری').getByTestId('ad-status')).toHaveText('غیرفعال');
  await expect(mine).toBeVisible();

  // timed with a Jalali date
  await openMenu(mine, 'سوئیت ساحلی');
  await mine.getByRole('menuitem', { name: 'زماندار کردن آگهی' }).click();
  const timed = page.getByTestId('timed-ad-sheet');
  await timed.getByRole('button', { name: 'انتخاب تاریخ' }).click();
  // The date picker opens over the timed sheet, so the last overlay is the right one. No day is
  // chosen: the date it opens with is confirmed.
  const picker2 = page.locator('[data-overlay]').last();
  await picker2
    .getByRole('button', { name: /تایید|انتخاب/ })
    .last()
    .click();
  // The button shows a Jalali date while the request below carries a Gregorian one at midnight:
  // 1404/01/01 on screen would be sent as 2025-3-21 00:00:00. The request's pattern accepts months
  // and days of one digit, and both patterns expect Latin digits.
  await expect(timed.getByRole('button', { name: 'انتخاب تاریخ' })).toContainText(
    /فعال تا 14\d\d\/\d\d\/\d\d/,
  );
  const expiry = page.waitForRequest((r) => r.url().endsWith('/app/real-estate-ads/update/expired-at'));
  await timed.getByRole('button', { name: 'تایید و ادامه' }).click();
  expect((await expiry).postDataJSON()).toMatchObject({
    adId: 1006,
    expired_at: expect.stringMatching(/^20\d\d-\d{1,2}-\d{1,2} 00:00:00$/),
  });
  await expect(timed).toHaveCount(0);
  // Setting an end date sends the advertisement back to waiting for approval, so its chip changes
  // although only the date was edited.
  await expect(card(mine, 'سوئیت ساحلی').getByTestId('ad-status')).toHaveText('در انتظار تایید');

  // delete with "سایر"
  await openMenu(mine, 'اجاره آپارتمان ۱۱۸ متری');
  await mine.getByRole('menuitem', { name: 'حذف آگهی' }).click();
  const del = page.getByTestId('deleting-reason-sheet');
  // The first press has no reason ticked, so the sheet must stay open; the same button deletes
  // after سایر is ticked.
  await del.getByRole('button', { name: 'حذف آگهی' }).click();
  await expect(del).toBeVisible();
  await del.getByRole('checkbox', { name: 'سایر' }).click();
  await accessible(page);
  // The method is part of the test because creating an advertisement uses the same path with POST.
  const deletion = page.waitForRequest(
    (r) => r.method() === 'DELETE' && r.url().endsWith('/app/real-estate-ads'),
  );
  await del.getByRole('button', { name: 'حذف آگهی' }).click();
  // The label of the ticked box is itself the reason sent, and the id is a number here, unlike the
  // string in a status change.
  expect((await deletion).postDataJSON()).toEqual({ ad_id: 1015, reasons: ['سایر'] });
  await expect(card(mine, 'اجاره آپارتمان ۱۱۸ متری')).toHaveCount(0);
  // nor is it on the tab's list any more
  await mine.getByRole('button', { name: 'بازگشت' }).click();
  await expect(mine).toHaveCount(0);
  await main.getByRole('tab', { name: 'آگهیها' }).click();
  // Waiting for a drawn advertisement first keeps the count of 0 below from passing on a list that
  // has not loaded yet.
  await expect(adsTab.getByTestId('real-estate-ad').first()).toBeVisible();
  await expect(listed).toHaveCount(0);
});

test('the operator approves from the detail page: the price sheet closes and the page stays', async ({
  page,
  devserver,
}) => {
  const main = await openDesk(page, devserver, OPERATOR, 'میزکار من');
  await main.getByRole('button', { name: 'تایید آگهیها' }).click();
  const queue = routePage(page, '/user-estate-operator-advertisement-list');
  await card(queue, 'آپارتمان نوساز ۹۵ متری').click();
  const detail = routePage(page, '/real-estate-ad-detail');
  const panel = detail.getByTestId('manage-panel');
  await panel.getByRole('button', { name: 'تایید آگهی' }).click();
  const price = page.getByTestId('evaluate-price-sheet');
  await price.getByRole('radio', { name: 'منصفانه' }).click();
  const approval = page.waitForRequest((r) => r.url().endsWith('/app/real-estate-ads/change-status'));
  await price.getByRole('button', { name: 'تایید آگهیها' }).click();
  // The same body as an approval from the queue, with منصفانه sent as fair.
  expect((await approval).postDataJSON()).toEqual({
    item_id: '1032',
    status: 'approved',
    price_status: 'fair',
    reasons: [],
  });
  await expect(price).toHaveCount(0);
  // Approval leaves the detail page open and takes away just its manage panel, whereas a rejection
  // closes the page.
  await expect(detail).toBeVisible();
  await expect(panel).toHaveCount(0);
  // back on the queue the card is gone
  await detail.getByRole('button', { name: 'بازگشت' }).first().click();
  await expect(card(queue, 'آپارتمان نوساز ۹۵ متری')).toHaveCount(0);
});

test('the operator rejects from the detail page: the page closes onto the queue without the card', async ({
  page,
  devserver,
}) => {
  const main = await openDesk(page, devserver, OPERATOR, 'میزکار من');
  await main.getByRole('button', { name: 'تایید آگهیها' }).click();
  const queue = routePage(page, '/user-estate-operator-advertisement-list');
  await card(queue, 'خانه ویلایی ۱۸۰ متری').click();
  const detail = routePage(page, '/real-estate-ad-detail');
  await detail.getByTestId('manage-panel').getByRole('button', { name: 'رد آگهی' }).click();
  // From the detail page a confirmation comes before the reasons, a step the queue's menu does not
  // have. The exact name keeps this from matching the panel's own تایید آگهی button.
  await page.getByRole('button', { name: 'تایید', exact: true }).click();
  const picker = page.getByTestId('rejecting-reason-sheet');
  const reasons = picker.getByRole('checkbox');
  await reasons.nth(0).click();
  await reasons.nth(1).click();
  const rejection = page.waitForRequest((r) => r.url().endsWith('/app/real-estate-ads/change-status'));
  await picker.getByRole('button', { name: 'ثبت' }).click();
  // Two fields are enough here, as the reasons in the body are compared in the queue test.
  expect((await rejection).postDataJSON()).toMatchObject({ item_id: '1031', status: 'rejected' });
  await expect(page.getByText('آگهی رد شد')).toBeVisible();
  await expect(picker).toHaveCount(0);
  // The detail page must close together with the sheet, which brings the operator back to the
  // queue he came from.
  await expect(detail).toHaveCount(0);
  await expect(queue).toBeVisible();
  await expect(card(queue, 'خانه ویلایی ۱۸۰ متری')).toHaveCount(0);
  await accessible(page);
});

test('an agency opens its advertisements through the category picker and confirms its answering number', async ({
  page,
  devserver,
}) => {
  const main = await openDesk(page, devserver, AGENCY, 'میز مشاور');
  const desk = main.getByTestId('agent-desktop');
  // This wait also serves arrowDirections, which reads the rows without waiting for them.
  await expect(desk.getByRole('button', { name: 'مدیریت کارشناسها' })).toBeVisible();
  // every menu row ends in an arrow pointing forward, which is left in right-to-left
  expect(await arrowDirections(desk)).toEqual(Array(6).fill('left'));
  await accessible(page);
  // The question mark singles out the list request with its query, and the tag tells the agency's
  // list from others on the same path.
  const asked = page.waitForRequest(
    (r) => r.url().includes('/app/real-estate-ads?') && r.url().includes('tag=real_estate_agent'),
  );
  await desk.getByRole('button', { name: 'آگهیهای مشاور' }).click();
  await pickAllCategories(page);
  const url = new URL((await asked).url());
  // Query values are strings, hence '102' for the agency's id; parameters not named here are
  // ignored.
  expect(Object.fromEntries(url.searchParams)).toMatchObject({
    category_id: '',
    sub_category_id: '',
    type: 'all',
    agent_id: '102',
    status: 'all',
  });
  const list = routePage(page, '/user-estate-agent-advertisement-list');
  await expect(list.getByRole('heading', { name: 'آگهیها' })).toBeVisible();
  await expect(list.getByRole('article').first()).toBeVisible();
  await accessible(page);
  // a refused deactivation leaves the list open, its card as it was
  await refuseNextStatusChange(page);
  await openMenu(list, 'آپارتمان ۷۷ متری');
  await list.getByRole('menuitem', { name: 'غیرفعالسازی آگهی' }).click();
  await expect(page.getByText('خطای نامشخص')).toBeVisible();
  await expect(list).toBeVisible();
  await expect(card(list, 'آپارتمان ۷۷ متری').getByTestId('ad-status')).not.toHaveText('غیرفعال');
  await list.getByRole('button', { name: 'بازگشت' }).click();
  // The list has to be gone before the test goes on with the desk's own menu.
  await expect(list).toHaveCount(0);

  await desk.getByRole('button', { name: 'تنظیمات' }).click();
  await routePage(page, '/real-estate-agent-setting')
    .getByRole('button', { name: 'شماره تماس پاسخگویی آگهیها' })
    .click();
  const screen = routePage(page, '/validate-second-phone-number');
  await expect(screen.getByRole('heading', { name: 'شماره تماس پاسخگویی' })).toBeVisible();
  const field = screen.getByRole('textbox', { name: 'شماره همراه' });
  // Seven digits are too few for a mobile number, so the error is expected before any code is
  // asked for; the full eleven digits follow below.
  await field.fill('0917123');
  await screen.getByRole('button', { name: 'دریافت کد فعالسازی' }).click();
  await expect(page.getByTestId('snackbar-error')).toContainText('شماره همراه معتبر وارد نمایید');
  // the number is marked, says why and has the focus
  await expect(field).toHaveAttribute('aria-invalid', 'true');
  await expect(field).toHaveAccessibleDescription('شماره همراه معتبر وارد نمایید');
  await expect(field).toBeFocused();
  await field.fill('09171234567');
  await accessible(page);
  await screen.getByRole('button', { name: 'دریافت کد فعالسازی' }).click();
  await expect(screen.getByText('کد ارسال شده به شماره 09171234567 را وارد نمایید')).toBeVisible();
  // A regular expression is matched against the text as it stands, so the two spaces and the
  // trailing one count. 02:00 and 01:59 pass, while 00:59 would not.
  await expect(screen.getByTestId('second-number-countdown')).toHaveText(
    /^0[12]:\d\d {2}تا ارسال مجدد کد فعالسازی $/,
  );
  await accessible(page);
  const verify = page.waitForRequest((r) => r.url().endsWith('/app/validate-clients/verify'));
  // The digits are typed key by key and no button is pressed: the fourth digit by itself sends the
  // request. The code goes out as a number, the phone as a string that keeps its leading zero.
  await screen.getByRole('textbox', { name: 'کد فعالسازی' }).pressSequentially('1234');
  expect((await verify).postDataJSON()).toEqual({ type: 'estate_agent', code: 1234, phone: '09171234567' });
  await expect(page.getByText('شماره شما فعال گردید')).toBeVisible();
  await expect(screen).toHaveCount(0);
});

test('an expert switched off by his agency sees the notice and no menu', async ({ page, devserver }) => {
  const main = await openDesk(page, devserver, INACTIVE_EXPERT, 'میز مشاور');
  const desk = main.getByTestId('expert-desktop');
  // The notice is awaited first, since the missing menu button would also count as 0 before the
  // desk is drawn.
  await expect(desk.getByText('حساب شما توسط مشاور غیرفعال گردیدهاست')).toBeVisible();
  await expect(desk.getByRole('button', { name: 'آگهیهای مشاور' })).toHaveCount(0);
  await accessible(page);
});

test("an expert's list offers the items of his rights only", async ({ page, devserver }) => {
  const main = await openDesk(page, devserver, '09130000002', 'میز مشاور');
  const desk = main.getByTestId('expert-desktop');
  // his rights: messages, calls and editing; no deletion
  await expect(desk.getByRole('button', { name: 'افزودن آگهی' })).toBeVisible();
  await expect(desk.getByRole('button', { name: 'ترک مشاور املاک' })).toBeVisible();
  await accessible(page);
  await desk.getByRole('button', { name: 'آگهیهای مشاور' }).click();
  await pickAllCategories(page);
  const list = routePage(page, '/user-estate-expert-advertisement-list');
  await openMenu(list, 'ویلای ۹۴ متری');
  // The array fixes the whole menu in its order, so an extra item such as حذف آگهی would fail the
  // test as surely as a missing one.
  await expect(list.getByRole('menuitem')).toHaveText([
    'ویرایش آگهی',
    'زماندار کردن آگهی',
    'غیرفعالسازی آگهی',
  ]);
  await accessible(page);
  // a pending advertisement of his has no menu
  await expect(card(list, 'اجاره آپارتمان ۷۴ متری')).toBeVisible();
  // The card is known to be visible at this point, so a count of 0 speaks of the menu button and
  // not of a card still to be drawn.
  await expect(
    card(list, 'اجاره آپارتمان ۷۴ متری').getByRole('button', { name: 'منوی مدیریت آگهی' }),
  ).toHaveCount(0);
});

test("a private advertiser's own list shows his seeded advertisements from the server, also beside one without pictures", async ({
  page,
  devserver,
}) => {
  // The number is used twice, for the token that creates the advertisement and for the sign-in, so
  // the new entry belongs to the user whose list is opened.
  const mobile = '09130000005';
  // an advertisement sent without any file, as the form allows
  const created = await devserver.app.inject({
    method: 'POST',
    url: '/api/v2/app/real-estate-ads',
    headers: { authorization: `Bearer ${devserver.store.userByMobile(mobile)!.token}` },
    payload: {
      seller_type: 'individual',
      agent_id: 0,
      advisor_id: 0,
      year_built: 1400,
      size: 90,
      title: 'آپارتمان بی‌عکس',
      description: 'نورگیر',
      area: 'گلشهر',
      latitude: 27.19,
      longitude: 56.28,
      city_id: 443,
      province_id: 14,
      sale_price: 5000,
      deposit_price: -1,
      rent_price: -1,
      agent_valuation_request: false,
      category_id: 'c-sale',
      sub_category_id: 's-sale-apartment',
      normal_days_price: -1,
      weekend_price: -1,
      special_days_price: -1,
      cost_per_additional_person: -1,
      max_capicity: 0,
      number_of_rooms: 2,
      extra_people: 0,
      is_applicant: false,
      display_contact: true,
      expired_at: '',
      items: [],
      media: [],
    },
  });
  // A refused creation stops the test here, rather than showing up later as a card missing from
  // the list.
  expect(created.statusCode).toBeLessThan(300);
  const main = await openDesk(page, devserver, mobile, 'میزکار من');
  // The response is awaited rather than the request, because its status is checked along with the
  // query.
  const asked = page.waitForResponse(
    (r) => r.url().includes('/app/real-estate-ads?') && r.url().includes('tag=me'),
  );
  await main.getByTestId('user-desktop').getByRole('button', { name: 'آگهیهای من' }).click();
  await pickAllCategories(page);
  const answer = await asked;
  // Comparing the pair in one array shows both values when either is wrong.
  expect([answer.status(), new URL(answer.url()).searchParams.get('status')]).toEqual([200, 'all']);
  const list = routePage(page, '/user-advertisement-list');
  await expect(card(list, 'آپارتمان ۱۵۲ متری')).toBeVisible();
  await expect(card(list, 'آپارتمان بی‌عکس')).toBeVisible();
  await accessible(page);
});

test('an expert who left his agency has no expert desk after a reload', async ({ page, devserver }) => {
  const main = await openDesk(page, devserver, '09130000002', 'میز مشاور');
  const desk = main.getByTestId('expert-desktop');
  await desk.getByRole('button', { name: 'ترک مشاور املاک' }).click();
  // Leaving takes a second step: the desk's button just opens this sheet, and the request follows
  // from its تایید.
  await page.getByTestId('assurance-sheet').getByRole('button', { name: 'تایید' }).click();
  // the tab goes once the server took the leave
  await expect(main.getByRole('tab', { name: 'میز مشاور' })).toHaveCount(0);
  // the sheet's close steps the browser history back: a reload during that step is aborted
  await expect(page.getByTestId('assurance-sheet')).toHaveCount(0);

  // The listener is set before the reload, so the answer cannot slip by while the page is loading.
  const homeAnswered = page.waitForResponse((r) => r.url().includes('/app/home-page'));
  await page.reload();
  await homeAnswered;
  await main.getByRole('navigation').getByRole('button', { name: 'مشاور' }).click();
  // The remaining desk tab is awaited first, so the missing one is counted in a tab row that is
  // already drawn. After a reload the page's memory is gone, so the absence no longer rests on
  // what the leave changed there.
  await expect(main.getByRole('tab', { name: 'میزکار من' })).toBeVisible();
  await expect(main.getByRole('tab', { name: 'میز مشاور' })).toHaveCount(0);
  await accessible(page);
});
