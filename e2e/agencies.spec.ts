/*
 * Drives the agencies tab and the pages opened from it in a real browser: search, city change,
 * bookmark, detail page, experts, comments, sign-up and renaming. The tests enter through
 * openAgencies, which fixes the region, signs in and waits for the first card, so they start from
 * a loaded grid. Screens are reached by tapping through the app, and locators are scoped to one
 * route with routePage. Results are checked on screen and, where a change must last, also in
 * stored rows, in a request body or through the API. Request waits are set up before the action
 * that triggers them, because a request already sent is not caught afterwards.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectAccessible } from './helpers/axe';
import { countAppRows } from './helpers/app-data';
import { sendFourStarComment } from './helpers/rating-sheet';
import { routePage, settleHome, signInFast } from './helpers/session';
import { pickGalleryPicture } from './helpers/web-files';
import { statusFrom } from './helpers/page-errors';

/**
 * The account behind the agency that the other tests open as a visitor. The comment test signs in
 * with it in a second browser context to delete, and the rename test signs in with it to edit.
 */
const OWNER = '09130000001';

/**
 * Registers a script that runs before the app's own scripts in each document loaded later, so it
 * has to be called before the page first opens the app. It runs again on page.reload(), which is
 * why the city is written only under a condition.
 */
async function regionOfBandarAbbas(page: Page) {
  await page.addInitScript(() => {
    localStorage.setItem('settings:home-screen-tutorial', 'false');
    // A city already in storage is kept. Without this check a reload would put Bandar Abbas back
    // over whatever city a test had picked in the meantime.
    if (localStorage.getItem('settings:selected_city') === null) {
      // Both values are stored as JSON text with an id and a name. The province id 14 is the one
      // the grid's request carries as province_id further down, where only the city id changes,
      // from 443 to 444.
      localStorage.setItem('settings:selected_province', JSON.stringify({ id: 14, name: 'هرمزگان' }));
      localStorage.setItem('settings:selected_city', JSON.stringify({ id: 443, name: 'بندرعباس' }));
    }
  });
}

/**
 * The region script comes first because it only affects documents loaded after it. What comes back
 * are locators, not elements: they are looked up again on each use, so the first test can go on
 * using main after reloading the page.
 */
async function openAgencies(page: Page, devserver: Parameters<typeof signInFast>[1], mobile?: string) {
  await regionOfBandarAbbas(page);
  await settleHome(page);
  await signInFast(page, devserver, mobile);
  const main = routePage(page, '/main');
  await main.getByRole('navigation').getByRole('button', { name: 'مشاور' }).click();
  await main.getByRole('tab', { name: 'مشاورها' }).click();
  const tab = main.getByTestId('consultant-tab');
  // Callers read the grid with evaluateAll and allTextContents, which do not wait for elements.
  // Waiting for a card here keeps those reads from seeing an empty list.
  await expect(tab.getByTestId('real-estate-agent-item').first()).toBeVisible();
  return { main, tab };
}

/**
 * Collects the text of the spans inside the cards, so the array can hold several entries for one
 * card and its length is not the number of agencies. It reads once without waiting, so a caller
 * that expects a change has to poll it.
 */
const cardNames = (page: Page) =>
  routePage(page, '/main')
    .getByTestId('consultant-tab')
    .getByTestId('real-estate-agent-item')
    .locator('span')
    .allTextContents();

test('the agencies tab: a two-column grid, search by three letters, the city selector and a bookmark', async ({
  page,
  devserver,
}) => {
  const { main, tab } = await openAgencies(page, devserver);
  await expect(tab.getByRole('button', { name: 'ثبتنام مشاور املاک' })).toBeVisible();
  const boxes = await tab
    .getByTestId('real-estate-agent-item')
    .evaluateAll((els) => els.slice(0, 2).map((e) => e.getBoundingClientRect()));
  // Tops less than 2 pixels apart put the first two cards in one row, with room for rounding. The
  // next line then requires the first card's right edge to lie further right, which is the order
  // of a right-to-left grid.
  expect(Math.abs(boxes[0].top - boxes[1].top)).toBeLessThan(2);
  expect(boxes[0].right).toBeGreaterThan(boxes[1].right);
  await expectAccessible(page);
  // the third letter asks the search
  const search = tab.getByPlaceholder('جستجوی مشاورها...');
  // Set up before the typing, since the request may leave on the last key. It asks only that a
  // keyword is present in the URL; the names polled afterwards show that the search took effect.
  const asked = page.waitForRequest(
    (r) => r.url().includes('/app/real-estate-agents/search?') && r.url().includes('keyword='),
  );
  await search.pressSequentially('ساح');
  await asked;
  await expect.poll(() => cardNames(page)).toContain('مشاور املاک ساحل');
  // A single read is enough once the poll has seen the match. A name such as 'املاک دریا' starts
  // with the filtered word and would be reported, while 'مشاور املاک ساحل' starts with another
  // word and is left out, so an empty array means the non-matching names are gone.
  expect((await cardNames(page)).filter((n) => n.startsWith('املاک'))).toEqual([]);
  await search.fill('');
  await expect.poll(async () => (await cardNames(page)).length).toBeGreaterThan(2);

  // another city reloads the grid
  await tab.getByRole('button', { name: /انتخاب شهر/ }).click();
  // The sheet works in two rounds, a province and a confirmation, then a city and a confirmation.
  // Only the last confirmation is expected to reload the grid, so the request wait is set up just
  // before it.
  const sheet = page.locator('[data-overlay="province-sheet"]');
  await sheet.getByRole('option', { name: 'هرمزگان' }).click();
  await sheet.getByRole('button', { name: 'ثبت و ادامه' }).click();
  await sheet.getByRole('option', { name: 'قشم' }).click();
  // page=1 shows that the list starts over instead of continuing from the page it had reached. The
  // province stays 14 and the city becomes 444, so a request still carrying 443 would not match.
  const reloaded = page.waitForRequest((r) =>
    /\/app\/real-estate-agents\?page=1&per_page=10&province_id=14&city_id=444/.test(r.url()),
  );
  await sheet.getByRole('button', { name: 'ثبت و ادامه' }).click();
  await reloaded;
  await expect(tab.getByRole('button', { name: 'املاک دریا' })).toBeVisible();
  // Checked after an agency of the new city is visible. On its own, a count of zero would also
  // hold while the grid is empty between two loads.
  await expect(tab.getByRole('button', { name: 'مشاور املاک ساحل' })).toHaveCount(0);
  // and back to Bandar Abbas, where the agencies are
  await tab.getByRole('button', { name: /انتخاب شهر/ }).click();
  await sheet.getByRole('option', { name: 'هرمزگان' }).click();
  await sheet.getByRole('button', { name: 'ثبت و ادامه' }).click();
  await sheet.getByRole('option', { name: 'بندرعباس' }).click();
  await sheet.getByRole('button', { name: 'ثبت و ادامه' }).click();
  await expect(tab.getByTestId('real-estate-agent-item').first()).toBeVisible();

  // a bookmark puts the agency into the home's favourites
  const card = tab.getByTestId('real-estate-agent-item').filter({ hasText: 'مشاور املاک ساحل' });
  await card.getByRole('button', { name: /نشان/ }).first().click();
  await expect(card.getByRole('button', { name: /نشان/ }).first()).toHaveAttribute('aria-pressed', 'true');
  // Polled because the button can show its pressed state before the row is written. Exactly one
  // row also shows that a single tap did not store the agency twice.
  await expect.poll(() => countAppRows(page, 'selected-real-estate-agent-box')).toBe(1);
  // after a reload the stored mark is on the card again, whatever the server sends
  await page.reload();
  await main.getByRole('navigation').getByRole('button', { name: 'مشاور' }).click();
  await main.getByRole('tab', { name: 'مشاورها' }).click();
  await expect(card.getByRole('button', { name: /نشان/ }).first()).toHaveAttribute('aria-pressed', 'true');
});

test('an agency page shows its header, advertisements and its searchable experts', async ({
  page,
  devserver,
}) => {
  const { tab } = await openAgencies(page, devserver);
  // The tap lands on the name inside the card, because other parts of the card act differently:
  // the bookmark button toggles and the rating opens the comments.
  await tab
    .getByTestId('real-estate-agent-item')
    .filter({ hasText: 'مشاور املاک ساحل' })
    .getByText('مشاور املاک ساحل')
    .click();
  const detail = routePage(page, '/consultant-detail');
  await expect(detail.getByRole('heading', { name: 'مشاور املاک ساحل' })).toBeVisible();
  for (const label of ['ارسال پیام', 'تماس با مشاور', 'لیست کارشناسان', 'دستهبندیها'])
    await expect(detail.getByRole('button', { name: label })).toBeVisible();
  // The missing channel link is tested only once the heading and the buttons are up; on a page not
  // yet drawn, a count of zero would pass without proving anything.
  await expect(detail.getByText('مشاهده کانال')).toHaveCount(0);
  await expect(detail.getByTestId('real-estate-ad').first()).toBeVisible();
  await expectAccessible(page);
  await detail.getByRole('button', { name: 'گزینه‌های مشاور' }).click();
  await expect(detail.getByRole('menuitem', { name: 'امتیازات و دیدگاهها' })).toBeVisible();
  await expect(detail.getByRole('menuitem', { name: 'گزارش محتوای نامناسب' })).toBeVisible();
  await detail.getByRole('button', { name: 'گزینه‌های مشاور' }).click();

  await detail.getByRole('button', { name: 'لیست کارشناسان' }).click();
  const experts = routePage(page, '/estate-expert-list');
  // The agency has one expert, so finding that expert by name still leaves one row. It is the
  // second search, for a word that matches nobody, that shows the field really filters.
  await expect(experts.getByTestId('estate-expert-item')).toHaveCount(1);
  await experts.getByPlaceholder('جستجوی کارشناس...').fill('سمیرا');
  await expect(experts.getByTestId('estate-expert-item')).toHaveText(/سمیرا حسینی/);
  await experts.getByPlaceholder('جستجوی کارشناس...').fill('نیست');
  await expect(experts.getByText('دادهای برای نمایش وجود ندارد!')).toBeVisible();
  await expectAccessible(page);
});

test.describe("an agency's experts and comments that failed to load", () => {
  // The allowance covers only this describe. Its pattern is the same as the one routed in the
  // test, and the two have to change together, or the forced 500s would no longer be the ones
  // allowed.
  test.use({
    allowedErrors: {
      'the test answers the experts and the comments with a 500': statusFrom(
        500,
        /\/app\/real-estate-agents-(advisors|comments)\?/,
      ),
    },
  });

  test('each shows its failure and a retry, neither "no data" nor empty statistics, and the retry loads it', async ({
    page,
    devserver,
  }) => {
    const { tab } = await openAgencies(page, devserver);
    // The route handler reads this variable on each request. Flipping it switches the failure on
    // and off without removing the route, and it has to be flipped before the tap that sends the
    // request.
    let bad = true;
    const failing = /\/app\/real-estate-agents-(advisors|comments)\?/;
    // Only GET requests are failed. Anything else, and GETs while the flag is false, goes on
    // through fallback to the handlers registered earlier or to the network.
    await page.route(failing, (r) =>
      bad && r.request().method() === 'GET'
        ? r.fulfill({
            status: 500,
            contentType: 'application/json',
            body: JSON.stringify({ statusCode: 500, message: 'خطای سرور', error: 'server', data: null }),
          })
        : r.fallback(),
    );
    await tab
      .getByTestId('real-estate-agent-item')
      .filter({ hasText: 'مشاور املاک ساحل' })
      .getByText('مشاور املاک ساحل')
      .click();
    const detail = routePage(page, '/consultant-detail');
    await detail.getByRole('button', { name: 'لیست کارشناسان' }).click();
    const experts = routePage(page, '/estate-expert-list');
    const expertsFailure = experts.getByTestId('paged-list-failure');
    await expect(expertsFailure).toBeVisible();
    // An empty list and a failed one must not look alike, so the "no data" text and the spinner
    // have to be absent while the failure is shown.
    await expect(experts.getByText('دادهای برای نمایش وجود ندارد!')).toHaveCount(0);
    await expect(experts.getByRole('progressbar')).toHaveCount(0);
    await expectAccessible(page);
    bad = false;
    await expertsFailure.getByRole('button', { name: 'تلاش مجدد' }).click();
    await expect(experts.getByTestId('estate-expert-item')).toHaveCount(1);
    await expect(expertsFailure).toHaveCount(0);
    await experts.getByRole('button', { name: 'بازگشت' }).first().click();

    // Failing again before the comments are opened gives that page a failed first load of its own,
    // although the experts' retry has just succeeded.
    bad = true;
    await detail.getByRole('button', { name: 'گزینه‌های مشاور' }).click();
    await detail.getByRole('menuitem', { name: 'امتیازات و دیدگاهها' }).click();
    const comments = routePage(page, '/consultant-comments');
    const commentsFailure = comments.getByTestId('paged-list-failure');
    await expect(commentsFailure).toBeVisible();
    // The pattern leaves out the number, so a figure of zero raters would be caught as well. After
    // the retry the full sentence with 2 is expected.
    await expect(comments.getByText(/نفر به این مشاور امتیاز دادهاند/)).toHaveCount(0);
    // whether this user has commented is in the page that did not arrive
    await expect(comments.getByRole('button', { name: 'افزودن دیدگاه' })).toHaveCount(0);
    await expectAccessible(page);
    bad = false;
    await commentsFailure.getByRole('button', { name: 'تلاش مجدد' }).click();
    await expect(comments.getByText('2 نفر به این مشاور امتیاز دادهاند')).toBeVisible();
    await expect(comments.getByTestId('comment').first()).toBeVisible();
    await expect(comments.getByRole('button', { name: 'افزودن دیدگاه' })).toBeVisible();
    await expect(commentsFailure).toHaveCount(0);
  });
});

test('a four-star comment is taken, and the agency owner deletes a comment', async ({
  page,
  devserver,
  browser,
}) => {
  const { tab } = await openAgencies(page, devserver);
  await tab
    .getByTestId('real-estate-agent-item')
    .filter({ hasText: 'مشاور املاک ساحل' })
    .getByTestId('rating-view')
    .click();
  const comments = routePage(page, '/consultant-comments');
  await expect(comments.getByTestId('comment').first()).toBeVisible();
  // Two raters is the starting figure. The count of three after sending shows that the statistics
  // were refreshed along with the list.
  await expect(comments.getByText('2 نفر به این مشاور امتیاز دادهاند')).toBeVisible();
  await expect(comments.getByRole('button', { name: 'گزینه‌های دیدگاه' })).toHaveCount(0);
  await comments.getByRole('button', { name: 'افزودن دیدگاه' }).click();
  const sheet = page.getByTestId('rating-sheet');
  await expect(sheet).toBeVisible();
  // nth counts from zero, so index 3 is the fourth star, and the sheet confirms it with a rating
  // of 4 out of 5.
  await sheet.getByTestId('rating-item').nth(3).click();
  await expect(sheet.getByText('4 از ۵')).toBeVisible();
  await sendFourStarComment(page, sheet, 'همکاری خوبی بود', '/app/real-estate-agents-comments');
  await expect(comments.getByText('کامنت با موفقیت ثبت شد.')).toBeVisible();
  await expect(comments.getByText('3 نفر به این مشاور امتیاز دادهاند')).toBeVisible();
  await expect(comments.getByRole('button', { name: 'افزودن دیدگاه' })).toHaveCount(0);
  await expectAccessible(page);
  // the owner, in a browser of his own, deletes the new comment
  const ownerContext = await browser.newContext({
    baseURL: devserver.url,
    viewport: { width: 390, height: 844 },
  });
  const owner = await ownerContext.newPage();
  // The region script belongs to the page it was added to, so the owner's page needs its own
  // before the app is opened there.
  await regionOfBandarAbbas(owner);
  await settleHome(owner);
  await signInFast(owner, devserver, OWNER);
  const ownerMain = routePage(owner, '/main');
  await ownerMain.getByRole('navigation').getByRole('button', { name: 'مشاور' }).click();
  await ownerMain.getByRole('tab', { name: 'مشاورها' }).click();
  await ownerMain
    .getByTestId('real-estate-agent-item')
    .filter({ hasText: 'مشاور املاک ساحل' })
    .getByTestId('rating-view')
    .click();
  const ownerComments = routePage(owner, '/consultant-comments');
  const mine = ownerComments.getByTestId('comment').filter({ hasText: 'همکاری خوبی بود' });
  await expect(mine).toBeVisible();
  await expect(ownerComments.getByRole('button', { name: 'افزودن دیدگاه' })).toHaveCount(0);
  // The visitor had no such options button on the comments, while the owner gets it on a comment
  // somebody else wrote.
  await mine.getByRole('button', { name: 'گزینه‌های دیدگاه' }).click();
  await mine.getByRole('menuitem', { name: 'حذف دیدگاه' }).click();
  await expect(mine).toHaveCount(0);
  await ownerContext.close();
});

test('a new user asks to become an agency in two steps and is back on main without the register button', async ({
  page,
  devserver,
}) => {
  const { main, tab } = await openAgencies(page, devserver, '09125550009');
  await tab.getByRole('button', { name: 'ثبتنام مشاور املاک' }).click();
  const one = routePage(page, '/promote-to-consultant1');
  await one.getByRole('button', { name: 'مرحلهی بعد' }).click();
  await expect(page.getByTestId('snackbar-error')).toContainText('پر کردن تمامی موارد الزامی است');
  // the first empty field is marked, says why and has the focus; then the city, once the title is in
  const title = one.getByPlaceholder('عنوان نمایشی خود را وارد نمایید...');
  await expect(title).toHaveAttribute('aria-invalid', 'true');
  // then its count
  await expect(title).toHaveAccessibleDescription('پر کردن تمامی موارد الزامی است 0/40');
  await expect(title).toBeFocused();
  await title.fill('املاک آزمایشی');
  await expect(title).not.toHaveAttribute('aria-invalid', 'true');
  await one.getByRole('button', { name: 'مرحلهی بعد' }).click();
  // The button's name is the label followed by the current value, and with no city chosen the
  // value is the label's own word. Once Bandar Abbas is picked this locator no longer matches, so
  // it serves only the empty state.
  const city = one.getByRole('button', { name: 'شهرستان: شهرستان' });
  await expect(city).toHaveAttribute('aria-invalid', 'true');
  await expect(city).toHaveAccessibleDescription('پر کردن تمامی موارد الزامی است');
  await expect(city).toBeFocused();
  await one.getByRole('button', { name: 'شهرستان: شهرستان' }).click();
  await one.getByRole('option', { name: 'بندرعباس' }).click();
  await expectAccessible(page);
  await one.getByRole('button', { name: 'مرحلهی بعد' }).click();

  const terms = page.getByTestId('disclaimer-sheet');
  await terms.getByText('متن را خوانده و پذیرفتهام').click();
  await terms.getByRole('button', { name: 'باشه' }).click();
  const two = routePage(page, '/promote-to-consultant2');
  await two.getByRole('button', { name: 'مرحلهی بعد' }).click();
  // The error from the first step may still be on screen, so the last snackbar is the one read.
  await expect(page.getByTestId('snackbar-error').last()).toContainText(
    'پروانه فعالیت خود را اینجا بارگذاری نمایید',
  );
  const licence = two.getByRole('button', { name: 'بارگذاری پروانه فعالیت' });
  await expect(licence).toHaveAttribute('aria-invalid', 'true');
  await expect(licence).toHaveAccessibleDescription('پروانه فعالیت خود را اینجا بارگذاری نمایید');
  await expect(licence).toBeFocused();
  await licence.click();
  await pickGalleryPicture(page, 'licence.png');
  await expectAccessible(page);
  await two.getByRole('button', { name: 'مرحلهی بعد' }).click();
  await expect(page.getByTestId('snackbar-success')).toContainText(
    'درخواست شما با موفقیت ثبت شد. بعد تایید میتوانید از امکانات بخش موردنظر استفاده کنید.',
  );
  await main.getByRole('navigation').getByRole('button', { name: 'مشاور' }).click();
  await main.getByRole('tab', { name: 'مشاورها' }).click();
  await expect(
    main.getByTestId('consultant-tab').getByTestId('real-estate-agent-item').first(),
  ).toBeVisible();
  await expect(main.getByRole('button', { name: 'ثبتنام مشاور املاک' })).toHaveCount(0);
  // The store supplies the new user's token for a direct API call. toMatchObject compares only the
  // listed keys, and 'pending' shows that the request was recorded without being approved yet.
  const made = devserver.store.userByMobile('09125550009')!;
  await expect
    .poll(async () =>
      (
        await page.request.get('/api/v2/app/home-page', {
          headers: { authorization: `Bearer ${made.token}` },
        })
      ).json(),
    )
    .toMatchObject({
      data: { estate_agent_info: { name: 'املاک آزمایشی', license_status: 'pending' } },
    });
});

test('an approved agency renames itself under "ویرایش مشاور"', async ({ page, devserver }) => {
  await openAgencies(page, devserver, OWNER);
  await page.evaluate(() => {
    // push returns a promise; void drops it, so evaluate returns at once and the wait is left to
    // the assertions on the opened page.
    void (window as unknown as { __nav: { push(r: string): Promise<unknown> } }).__nav.push(
      '/real-estate-agent-setting',
    );
  });
  const setting = routePage(page, '/real-estate-agent-setting');
  await expectAccessible(page);
  await setting.getByRole('button', { name: 'ویرایش حساب کاربری' }).click();
  const edit = routePage(page, '/edit-consultant');
  const title = edit.getByPlaceholder('عنوان نمایشی خود را وارد نمایید...');
  await expect(title).toHaveValue('مشاور املاک ساحل');
  await expect(edit.getByRole('button', { name: 'استان: هرمزگان' })).toBeVisible();
  await expect(edit.getByRole('button', { name: 'شهرستان: بندرعباس' })).toBeVisible();
  await expectAccessible(page);
  // Three spaces are not an empty string, yet the form has to refuse them just like a blank title.
  await title.fill('   ');
  await edit.getByRole('button', { name: 'ثبت تغییرات' }).click();
  await expect(page.getByTestId('snackbar-error')).toContainText('پر کردن تمامی موارد الزامی است');
  await expect(title).toHaveAttribute('aria-invalid', 'true');
  await expect(title).toBeFocused();
  await title.fill('املاک ساحل نو');
  const sent = page.waitForRequest(
    (r) => r.method() === 'POST' && r.url().endsWith('/app/real-estate-agents'),
  );
  await edit.getByRole('button', { name: 'ثبت تغییرات' }).click();
  const body = (await sent).postDataBuffer()?.toString('utf8') ?? '';
  // The licence picture was not touched, so the form data must not carry a part for it; only the
  // edited details are sent.
  expect(body).not.toMatch(/name="license"/);
  await expect(page.getByTestId('snackbar-success')).toContainText('اطلاعات شما به روزرسانی شد');
  await expect(setting).toBeVisible();
  // Reads agency 102 back with the owner's token, so the new name is confirmed by the server and
  // not just by the success message.
  const owner = devserver.store.userByMobile(OWNER)!;
  const info = await (
    await page.request.get('/api/v2/app/real-estate-agents/info/102', {
      headers: { authorization: `Bearer ${owner.token}` },
    })
  ).json();
  expect(info.data.name).toBe('املاک ساحل نو');
});
