/*
 * Drives the screens behind the services tab as a signed-in user: market rates, the commission
 * calculator, a coming-soon service with its comments and ideas, and the AI chat. A test reaches
 * its screen either by tapping a tile, which also scans the tab for accessibility, or by pushing
 * the route directly when the way there is not its subject. Both ways wait for the screen and
 * return its locator, and the checks run inside that. Expected amounts are fixed figures that
 * follow from the typed input, and layout checks compare measured boxes with a pixel or so of
 * tolerance.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectAccessible } from './helpers/axe';
import { routePage, signInFast } from './helpers/session';
import { unroute } from './helpers/routes';

/** Opens a route the way a tile would (the services tab reaches these screens). */
async function open(page: Page, route: string, argument?: unknown) {
  // The callback runs in the browser and sees nothing of this scope, so the route and its argument
  // travel as one serialised tuple. The argument must therefore be plain data.
  await page.evaluate(
    ([name, arg]) => {
      // The push's promise is not returned, so evaluate comes back without waiting for it to
      // settle. The visibility check below does the waiting.
      void (window as unknown as { __nav: { push(n: string, a?: unknown): Promise<unknown> } }).__nav.push(
        name as string,
        arg,
      );
    },
    [route, argument] as const,
  );
  await expect(routePage(page, route)).toBeVisible();
  return routePage(page, route);
}

/** Opens a service from the services tab of the main screen, as a user would. */
async function openFromServicesTab(page: Page, title: string, route: string) {
  // The main screen must be the one on show, so this fits the start of a test rather than the
  // middle of one.
  const main = routePage(page, '/main');
  await main.getByRole('button', { name: 'خدمات', exact: true }).click();
  // The tiles have to be drawn first, or the accessibility scan would pass over an empty tab.
  await expect(main.getByTestId('services-screen').getByTestId('service-item').first()).toBeVisible();
  await expectAccessible(page);
  // The title is matched as part of the tile's text and the click accepts a single match, so it
  // must fit one tile only.
  await main.getByTestId('services-screen').getByTestId('service-item').filter({ hasText: title }).click();
  await expect(routePage(page, route)).toBeVisible();
  return routePage(page, route);
}

test.beforeEach(async ({ page, devserver }) => {
  // a chosen region and a seen tutorial keep the home screen's own sheets out of the way
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts on each navigation, so the app finds these
    // values at its first read. It has to be registered before the sign-in below.
    localStorage.setItem('settings:selected_province', JSON.stringify({ id: 14, name: 'هرمزگان' }));
    localStorage.setItem('settings:selected_city', JSON.stringify({ id: 1, name: 'بندرعباس' }));
    localStorage.setItem('settings:home-screen-tutorial', 'false');
  });
  await signInFast(page, devserver);
});

test('the rates screen shows eight of each list, the change lines and the full list on its tab', async ({
  page,
}) => {
  const rates = await openFromServicesTab(page, 'نرخ طلا و سکه', '/currency-rate');
  await expect(rates.getByText('قیمت طلا')).toBeVisible();
  // Three lists of eight cards make 24. The same count is used further on as the sign that the
  // short view is back.
  await expect(rates.getByTestId('rate-card')).toHaveCount(24);
  await expect(rates.getByText('25,000 (+2.5%)')).toBeVisible();
  await expect(rates.locator('[data-direction="down"]').first()).toBeVisible();
  // The pattern fixes the shape of the line (day, month word, four-digit year, time) and leaves
  // the values open, since they change with the clock or the data.
  await expect(rates.getByText(/^آخرین بروزرسانی \d+ \S+ \d{4} - \d+:\d+$/).first()).toBeVisible();
  await expectAccessible(page);

  await rates.getByRole('button', { name: /قیمت ارز/ }).click();
  await expect(rates.getByTestId('rates-see-all')).toBeVisible();
  // Twelve rows against the eight cards of the short view show that the list is no longer cut.
  await expect(rates.getByTestId('rate-row')).toHaveCount(12);
  await expectAccessible(page);
  // the list scrolls under its tab bar, which stays on screen
  await rates.getByTestId('rate-row').last().scrollIntoViewIfNeeded();
  await expect(rates.getByTestId('rate-row').last()).toBeInViewport();
  await expect(rates.getByRole('tab', { name: 'بازار ارز' })).toBeInViewport();
  // The app bar's back closes the full list and stays on the rates screen, so the cards return
  // instead of the main screen.
  await rates.getByRole('button', { name: 'بازگشت' }).click();
  await expect(rates.getByTestId('rate-card')).toHaveCount(24);
});

test("the browser's back leaves the rates' see-all view first, as the app bar's back does", async ({
  page,
}) => {
  const rates = await openFromServicesTab(page, 'نرخ طلا و سکه', '/currency-rate');
  await expect(rates.getByTestId('rate-card')).toHaveCount(24);
  await rates.getByRole('button', { name: 'بازار سکه' }).click();
  await expect(rates.getByTestId('rates-see-all')).toBeVisible();
  // The full list is a view inside the rates route, yet it takes a step of the browser's history.
  // This back must use up that step alone, leaving the rates screen in place.
  await page.goBack();
  await expect(rates.getByTestId('rates-see-all')).toHaveCount(0);
  await expect(rates.getByTestId('rate-card')).toHaveCount(24);
  // in and out again: the app bar's back and then the browser's take the same two steps
  await rates.getByRole('button', { name: 'بازار ارز' }).click();
  await rates.getByRole('button', { name: 'بازگشت' }).click();
  await expect(rates.getByTestId('rate-card')).toHaveCount(24);
  // If the app bar's back had left its history step behind, this one would be spent on it and the
  // main screen would not appear.
  await page.goBack();
  await expect(routePage(page, '/main')).toBeVisible();
  // The section has to be gone from the page, not merely hidden under the main screen.
  await expect(page.locator('section[data-route="/currency-rate"]')).toHaveCount(0);
});

test('the commission calculator computes a sale and a rent', async ({ page }) => {
  const screen = await openFromServicesTab(page, 'محاسبه کمیسیون مشاور', '/commission');
  // Pressed with the amount still empty, to provoke the refusal.
  await screen.getByRole('button', { name: 'محاسبه', exact: true }).click();
  await expect(
    page.getByTestId('snackbar-error').getByText('برای محاسبه پر کردن تمام فیلد ها الزامی است.'),
  ).toBeVisible();
  await expect(page.getByTestId('commission-result')).toHaveCount(0);
  // the amount it lacks is marked, says why and has the focus
  const price = screen.getByPlaceholder('ثمن معامله را وارد نمایید');
  await expect(price).toHaveAttribute('aria-invalid', 'true');
  await expect(price).toHaveAccessibleDescription('برای محاسبه پر کردن تمام فیلد ها الزامی است.');
  await expect(price).toBeFocused();
  await expectAccessible(page);
  // Keys are sent one at a time, so the grouping commas have to be put in while the user types.
  await price.pressSequentially('1000367');
  await expect(price).toHaveValue('1,000,367');
  await expect(price).toHaveAttribute('aria-invalid', 'false');
  await screen.getByRole('button', { name: 'محاسبه', exact: true }).click();
  const sheet = page.getByTestId('commission-result');
  // 0.25% of 1,000,367 is 2,500.9175, and 9% of that is 225.08. The total, 2,726.000075, is cut to
  // 2,726 from the unrounded sum. Adding the two lines as shown, 2,500 and 225, would give 2,725,
  // so the total must not be built from the cut parts.
  await expect(sheet.getByText('2,726 تومان')).toBeVisible();
  await expect(sheet.getByText('2,500 تومان', { exact: true })).toBeVisible();
  await expect(sheet.getByText('225 تومان', { exact: true })).toBeVisible();
  await expectAccessible(page);
  await sheet.getByRole('button', { name: 'تایید و بازگشت' }).click();
  await expect(sheet).toHaveCount(0);

  await screen.getByRole('tab', { name: 'اجاره' }).click();
  // Only the deposit is filled, so the rent is the one amount lacking. The mark and the focus must
  // go there and leave the deposit unmarked.
  await screen.getByPlaceholder('مبلغ رهن را وارد نمایید').fill('100000000');
  await screen.getByRole('button', { name: 'محاسبه', exact: true }).click();
  const rent = screen.getByPlaceholder('مبلغ اجاره را وارد نمایید');
  await expect(rent).toHaveAttribute('aria-invalid', 'true');
  await expect(rent).toBeFocused();
  await expect(screen.getByPlaceholder('مبلغ رهن را وارد نمایید')).toHaveAttribute('aria-invalid', 'false');
  await rent.fill('5000000');
  await screen.getByRole('button', { name: 'محاسبه', exact: true }).click();
  // A quarter of the rent, 1,250,000, plus 0.75% of the deposit, 750,000, makes 2,000,000. With 9%
  // of that, 180,000, the total is 2,180,000.
  await expect(sheet.getByText('2,180,000 تومان')).toBeVisible();
  // The exact match is needed here: "180,000" is also the tail of the total, "2,180,000".
  await expect(sheet.getByText('180,000 تومان', { exact: true })).toBeVisible();
  await expect(sheet.getByText('2,000,000 تومان', { exact: true })).toBeVisible();
  await expectAccessible(page);
});

test('the commission calculator by keyboard: the tabs keep the focus and the result gives it back to «محاسبه»', async ({
  page,
}) => {
  const screen = await openFromServicesTab(page, 'محاسبه کمیسیون مشاور', '/commission');
  const sale = screen.getByRole('tab', { name: 'فروش', exact: true });
  const rent = screen.getByRole('tab', { name: 'اجاره', exact: true });
  await sale.focus();
  // right to left: the left arrow goes to the next tab, and only Enter or Space changes it
  await page.keyboard.press('ArrowLeft');
  await expect(rent).toBeFocused();
  // The arrow has moved the focus alone; the sale tab is still the selected one until Enter.
  await expect(sale).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('Enter');
  await expect(rent).toHaveAttribute('aria-selected', 'true');
  await expect(rent).toBeFocused();
  // The way back uses the opposite arrow and Space, so both directions and both activating keys
  // are tried.
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press(' ');
  await expect(sale).toHaveAttribute('aria-selected', 'true');
  await expect(sale).toBeFocused();

  await screen.getByPlaceholder('ثمن معامله را وارد نمایید').focus();
  await page.keyboard.type('1000367');
  const calculate = screen.getByRole('button', { name: 'محاسبه', exact: true });
  await calculate.focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByTestId('commission-result');
  await expect(sheet.getByText('2,726 تومان')).toBeVisible();
  // On opening, the focus sits on the dialog itself, not on its button, which is why the loop
  // further down has to press Tab.
  await expect(page.getByRole('dialog', { name: 'محاسبه کمیسیون مشاور' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  // Closing with Escape returns the focus to the button that opened the sheet, so the next Enter
  // opens it again without any new focus call.
  await expect(calculate).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(sheet.getByText('2,726 تومان')).toBeVisible();
  const confirm = sheet.getByRole('button', { name: 'تایید و بازگشت' });
  // Tab is pressed until the confirm button has the focus, four times at most. The limit makes an
  // unreachable button fail at the check below instead of looping without end.
  for (let i = 0; i < 4 && !(await confirm.evaluate((el) => el === document.activeElement)); i++)
    await page.keyboard.press('Tab');
  await expect(confirm).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(sheet).toHaveCount(0);
  await expect(calculate).toBeFocused();
});

test('the commission fields keep whole amounts of up to 14 digits and the results are exact', async ({
  page,
}) => {
  const screen = await open(page, '/commission');
  await screen.getByRole('tab', { name: 'فروش' }).click();
  const price = screen.getByPlaceholder('ثمن معامله را وارد نمایید');
  // A decimal point has a message of its own, while a letter and a minus sign share the one that
  // asks for digits.
  for (const [typed, message] of [
    ['12.', 'مبلغ را به عدد صحیح و بدون ممیز وارد کنید.'],
    ['12a', 'فقط رقم وارد کنید.'],
    ['12-', 'فقط رقم وارد کنید.'],
  ]) {
    // Clearing first makes each case start from an empty field, so no earlier digits are mixed in.
    await price.fill('');
    await price.pressSequentially(typed!);
    await expect(screen.getByRole('alert')).toHaveText(message!);
    // The hyphen stands last in the class and so is a plain character, not a range: the field may
    // show no dot, no "a" and no hyphen. The refused key is reported but never displayed.
    await expect(price).not.toHaveValue(/[.a-]|^\d{15}/);
  }
  await expectAccessible(page);
  await price.fill('');
  // Seven Persian nines followed by seven Arabic-Indic ones: the two sets look alike but are
  // different characters, and both must come out as Latin digits.
  await price.pressSequentially('۹۹۹۹۹۹۹٩٩٩٩٩٩٩');
  await expect(price).toHaveValue('99,999,999,999,999');
  await expect(screen.getByRole('alert')).toHaveCount(0);
  await screen.getByRole('button', { name: 'محاسبه', exact: true }).click();
  const sheet = page.getByTestId('commission-result');
  // 0.25% of the amount is 249,999,999,999.9975 and the total is 272,499,999,999.9973. Both are
  // cut down, so rounding up anywhere would show as a figure one higher.
  await expect(sheet.getByText('272,499,999,999 تومان')).toBeVisible();
  await expect(sheet.getByText('249,999,999,999 تومان', { exact: true })).toBeVisible();
  await expect(sheet.getByText('22,499,999,999 تومان', { exact: true })).toBeVisible();
  await sheet.getByRole('button', { name: 'تایید و بازگشت' }).click();
  await expect(sheet).toHaveCount(0);

  // keys typed past the 14th digit are dropped, and «محاسبه» takes the 14 digits the field shows
  await price.fill('');
  // Eighteen digits are typed; the last four, 5678, must leave no trace in the value or the
  // result.
  await price.pressSequentially('123456789012345678');
  await expect(price).toHaveValue('12,345,678,901,234');
  await expect(screen.getByRole('alert')).toHaveCount(0);
  await expect(price).toHaveAttribute('aria-invalid', 'false');
  await screen.getByRole('button', { name: 'محاسبه', exact: true }).click();
  // 0.25% of 12,345,678,901,234 is 30,864,197,253.085, and 9% of that is 2,777,777,752.78, shown
  // without its fraction. The total before cutting is 33,641,975,005.86.
  await expect(sheet.getByText('2,777,777,752 تومان', { exact: true })).toBeVisible();
  await expect(sheet.getByText('30,864,197,253 تومان', { exact: true })).toBeVisible();
  await expect(sheet.getByText('33,641,975,005 تومان', { exact: true })).toBeVisible();
  await sheet.getByRole('button', { name: 'تایید و بازگشت' }).click();
  await expect(sheet).toHaveCount(0);

  // 2,010,000 of full deposit is a commission of exactly 15,075
  await screen.getByRole('tab', { name: 'اجاره' }).click();
  await screen.getByRole('tab', { name: /رهن کامل/ }).click();
  await screen.getByPlaceholder('مبلغ رهن را وارد نمایید').pressSequentially('2010000');
  await screen.getByRole('button', { name: 'محاسبه', exact: true }).click();
  // 0.75% of 2,010,000 is a whole number, so a calculation that lands a hair under it would be cut
  // to 15,074 and fail here.
  await expect(sheet.getByText('15,075 تومان', { exact: true })).toBeVisible();
  // 15,075 with 9% added is 16,431.75, and the fraction is dropped.
  await expect(sheet.getByText('16,431 تومان', { exact: true })).toBeVisible();
  await expectAccessible(page);
});

test('a coming-soon service: post a comment, like it, send an idea', async ({ page }) => {
  // every built-in tile is active, so the page is opened as an inactive tile would open it
  const info = await open(page, '/inactive-service-info', {
    title: 'سازندگان',
    iconPath: '',
    type: 'builders',
  });
  // The starting count has to be on show before the comment is sent, so that the step from 3 to 4
  // can only come from the new one.
  await expect(info.getByText('مشاهده همه 3 نظر')).toBeVisible();
  const input = info.getByPlaceholder('دیدگاه خود را ثبت کنید...');
  await input.fill('این بخش را زودتر راه بیندازید');
  await input.press('Enter');
  await expect(info.getByText('مشاهده همه 4 نظر')).toBeVisible();
  await expect(input).toHaveValue('');
  await expectAccessible(page);

  await info.getByText('مشاهده همه 4 نظر').click();
  const comments = routePage(page, '/inactive-service-comment');
  // The new comment is expected at the top of the list.
  const mine = comments.getByTestId('service-comment').first();
  await expect(mine.getByText('این بخش را زودتر راه بیندازید')).toBeVisible();
  const like = mine.getByRole('button', { name: 'پسندیدن' }).first();
  await expect(like).toHaveText('0');
  await expectAccessible(page);
  await like.click();
  // The button's accessible name changes with its state, so the locator used for the click no
  // longer finds it once liked. It is looked up again under its new name.
  await expect(mine.getByRole('button', { name: 'لغو پسند' }).first()).toHaveText('1');

  await page.goBack();
  await expect(info).toBeVisible();
  await info.getByRole('button', { name: /ارسال ایده/ }).click();
  const idea = routePage(page, '/inactive-service-idea');
  // The sentence carries the title passed when the service was opened, which shows that the
  // argument reached the idea form too.
  await expect(idea.getByText('بخش سازندگان در حال توسعه است و به زودی')).toBeVisible();
  await expectAccessible(page);
  await idea.getByRole('button', { name: 'ثبت و ارسال' }).click();
  await expect(page.getByTestId('snackbar-error').getByText('شرح مشکل را وارد نمایید')).toBeVisible();
  // the empty text is marked, says why and has the focus
  const text = idea.getByPlaceholder('اینجا بنویسید...');
  await expect(text).toHaveAttribute('aria-invalid', 'true');
  await expect(text).toHaveAccessibleDescription('شرح مشکل را وارد نمایید');
  await expect(text).toBeFocused();
  await expectAccessible(page);
  await text.fill('امکان مقایسه قیمت اضافه شود');
  await idea.getByRole('button', { name: 'ثبت و ارسال' }).click();
  await expect(page.getByTestId('snackbar-success')).toBeVisible();
  // A successful send closes the form by itself: the service page is back without a step from the
  // test, and the form is gone from the page.
  await expect(info).toBeVisible();
  await expect(idea).toHaveCount(0);
});

test('an idea sent offline goes out from the no-connection sheet, and its form then closes', async ({
  page,
}) => {
  const info = await open(page, '/inactive-service-info', {
    title: 'سازندگان',
    iconPath: '',
    type: 'builders',
  });
  await info.getByRole('button', { name: /ارسال ایده/ }).click();
  const idea = routePage(page, '/inactive-service-idea');
  await idea.getByPlaceholder('اینجا بنویسید...').fill('امکان مقایسه قیمت اضافه شود');
  // Only the idea's own endpoint is refused, as a dead connection would refuse it; the other
  // requests still go through. The rule must stand before the form is sent.
  await page.route('**/api/v2/app/reports/bug', (route) => route.abort('connectionrefused'));
  await idea.getByRole('button', { name: 'ثبت و ارسال' }).click();
  const sheet = page.getByTestId('no-connection-sheet');
  await expect(sheet.getByText('اتصال برقرار نشد!')).toBeVisible();
  // The connection is restored before the retry, or the same sheet would only come up again.
  await unroute(page, '**/api/v2/app/reports/bug');
  // The retry on the sheet sends the idea again; the form's own button is not pressed a second
  // time. Its success must then close the form as an ordinary send does.
  await sheet.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(page.getByTestId('snackbar-success')).toBeVisible();
  await expect(idea).toHaveCount(0);
  await expect(info).toBeVisible();
});

test('a comment without spaces wraps inside its column and leaves the like button clear', async ({
  page,
}) => {
  // 140 characters without a space give the browser no ordinary place to break the line.
  const text = 'https://example.com/' + 'a'.repeat(120);
  const info = await open(page, '/inactive-service-info', {
    title: 'سازندگان',
    iconPath: '',
    type: 'builders',
  });
  // Waits for the listed comments, so the count of 4 used below is reached only with the new one
  // added.
  await expect(info.getByText('مشاهده همه 3 نظر')).toBeVisible();
  await info.getByPlaceholder('دیدگاه خود را ثبت کنید...').fill(text);
  await info.getByPlaceholder('دیدگاه خود را ثبت کنید...').press('Enter');
  await info.getByText('مشاهده همه 4 نظر').click();
  const mine = routePage(page, '/inactive-service-comment').getByTestId('service-comment').first();
  const content = mine.getByText(text);
  await expect(content).toBeVisible();
  // the text breaks inside its own box instead of running over the like button
  expect(await content.evaluate((el) => el.scrollWidth - el.clientWidth)).toBeLessThanOrEqual(1);
  // Both boxes are measured from the left edge of the viewport. A like button at 20 that is 40
  // wide ends at 60, so the text may start at 60 or further right.
  const [textBox, likeBox] = await Promise.all([
    content.boundingBox(),
    mine.getByRole('button', { name: 'پسندیدن' }).boundingBox(),
  ]);
  // right to left: the text column ends where the like button's gap begins
  expect(textBox!.x).toBeGreaterThanOrEqual(likeBox!.x + likeBox!.width);
});

test('the AI chat answers from the agent', async ({ page }) => {
  const chat = await openFromServicesTab(page, 'ربات مشاور', '/ai-bot-real_estate_chat');
  // Given as a list, the text must match the full set of bot messages: the greeting and nothing
  // else.
  await expect(chat.getByTestId('bot-message')).toHaveText(['سلام! من آمادهی خدمت رسانی به شما هستم😄 ']);
  await chat.getByPlaceholder('اینجا بنویسید...').fill('با پشتیبانی چطور تماس بگیرم؟');
  await chat.getByRole('button', { name: 'ارسال', exact: true }).click();
  await expect(chat.getByTestId('user-message')).toHaveText('با پشتیبانی چطور تماس بگیرم؟');
  // The newest message comes first in the page, so the answer takes the place the greeting had.
  // The check that follows retries until it has arrived.
  const answer = chat.getByTestId('bot-message').first();
  await expect(answer).toContainText('support@zandoro.app');
  // The phone number inside the answer's plain text must have become a link that dials.
  await expect(answer.getByRole('link', { name: '02112345678' })).toHaveAttribute('href', 'tel:02112345678');
  await expectAccessible(page);

  // the conversation is kept on the device
  await page.goBack();
  // Going back left the chat, and the route is pushed anew, so the question must come from what
  // was stored rather than from the earlier screen.
  await open(page, '/ai-bot-real_estate_chat');
  await expect(routePage(page, '/ai-bot-real_estate_chat').getByTestId('user-message')).toHaveText(
    'با پشتیبانی چطور تماس بگیرم؟',
  );
});

test('measured figures: bubbles, tab widths, result cards and the media slide', async ({ page }) => {
  const width = page.viewportSize()!.width;
  const chat = await open(page, '/ai-bot-real_estate_chat');
  const greeting = chat.getByTestId('bot-message');
  await expect(greeting).toHaveCSS('border-radius', '12px');
  await expect(greeting).toHaveCSS('border-top-width', '1px');
  await expect(greeting).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  // a long answer wraps at 78% of the screen's width
  await chat.getByPlaceholder('اینجا بنویسید...').fill('کمیسیون چقدر است؟');
  await chat.getByRole('button', { name: 'ارسال', exact: true }).click();
  // With two bubbles the first is the answer; measured any earlier, it could still be the short
  // greeting.
  await expect(chat.getByTestId('bot-message')).toHaveCount(2);
  const answer = (await chat.getByTestId('bot-message').first().boundingBox())!;
  // On a screen 400 wide the limit is 312, so the bubble may measure up to 313. The lower bound,
  // above 304, shows that the text really fills the line up to the limit and is not just short.
  expect(answer.width).toBeLessThanOrEqual(width * 0.78 + 1);
  expect(answer.width).toBeGreaterThan(width * 0.78 - 8);
  await page.goBack();

  // the last-update card sits 30 below the category cards
  const rates = await open(page, '/currency-rate');
  // The boxes below are read once, without retrying, so the cards must be drawn before anything is
  // measured.
  await expect(rates.getByTestId('rate-card').first()).toBeVisible();
  const category = (await rates.getByRole('button', { name: 'بازار سکه' }).boundingBox())!;
  const updated = (await rates.getByText(/^آخرین بروزرسانی/).boundingBox())!;
  // A category card at 200 that is 100 high ends at 300, so the text should start at 330. One
  // pixel either way is allowed for fractional layout.
  expect(Math.abs(updated.y - (category.y + category.height) - 30)).toBeLessThanOrEqual(1);
  // on the full list it has 16 above and below
  await rates.getByRole('button', { name: 'بازار طلا' }).click();
  const tabBar = (await rates.getByRole('tablist').locator('..').boundingBox())!;
  // Here the card around the text is measured, through its parent, because the gaps are counted
  // from the card's edges.
  const card = (await rates
    .getByText(/^آخرین بروزرسانی/)
    .locator('..')
    .boundingBox())!;
  const firstRow = (await rates.getByTestId('rate-row').first().boundingBox())!;
  expect(Math.abs(card.y - (tabBar.y + tabBar.height) - 16)).toBeLessThanOrEqual(1);
  // the row's own 5 margin comes after the 16
  expect(Math.abs(firstRow.y - (card.y + card.height) - 21)).toBeLessThanOrEqual(1);
  // One step back closes just the full list. The rates screen stays underneath, and the calculator
  // is opened on top of it.
  await page.goBack();

  // every rent mode tab is a quarter of the screen wide
  const commission = await open(page, '/commission');
  await commission.getByRole('tab', { name: 'اجاره' }).click();
  const modes = commission.getByTestId('quarter-tab');
  await expect(modes).toHaveCount(3);
  // Three tabs of a quarter each leave the last quarter of the row free; tabs stretched to share
  // the row would measure a third and fail.
  for (const box of await Promise.all((await modes.all()).map((m) => m.boundingBox()))) {
    expect(Math.abs(box!.width - width / 4)).toBeLessThanOrEqual(1);
  }
  await commission.getByPlaceholder('مبلغ اجاره را وارد نمایید').fill('5000000');
  await commission.getByRole('tab', { name: 'فقط اجاره' }).click();
  await commission.getByPlaceholder('مبلغ اجاره را وارد نمایید').fill('5000000');
  await commission.getByRole('button', { name: 'محاسبه', exact: true }).click();
  const total = page
    .getByTestId('commission-result')
    .getByText('مبلغ کل قابل پرداخت برای هر طرف')
    .locator('..');
  // With rent alone, a quarter of 5,000,000 is 1,250,000, and 9% more, 112,500, brings it to
  // 1,362,500.
  await expect(total).toContainText('1,362,500 تومان');
  // The row holding the label and the total takes 80% of the screen: 320 on a screen 400 wide.
  expect(Math.abs((await total.boundingBox())!.width - width * 0.8)).toBeLessThanOrEqual(1);
  await page.getByTestId('commission-result').getByRole('button', { name: 'تایید و بازگشت' }).click();
  await page.goBack();

  // a 16:9 slide, with the dots 10 below it
  const info = await open(page, '/inactive-service-info', {
    title: 'سازندگان',
    iconPath: '',
    type: 'builders',
  });
  // The comment count serves as the sign that the service's data has loaded before the slide is
  // measured.
  await expect(info.getByText(/مشاهده همه \d+ نظر/)).toBeVisible();
  const slide = (await info.getByTestId('media-slide').first().boundingBox())!;
  // A slide 320 wide should be 180 high.
  expect(Math.abs(slide.height - (slide.width * 9) / 16)).toBeLessThanOrEqual(1);
});
