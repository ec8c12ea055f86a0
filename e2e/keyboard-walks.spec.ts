/*
 * Walks whole journeys through the ad form, marketplace, construction, webinars and city map, with
 * fixed time and location. The helpers carry the control flow: `press` goes to a control and
 * activates it, `arrive` returns the new screen once its heading is there, and `back` names the
 * control that must have the focus on return. Each locator used to open a screen is therefore kept
 * until the way back. Screens are unwound in the reverse order of their opening, since each return
 * leaves the focus from which the next step starts.
 */
import type { Page } from '@playwright/test';
import { constructionState } from '../devserver/features/construction';
import { expect, test, tehranInstant } from './fixtures';
import { expectAccessible } from './helpers/axe';
import { arrive, back, chooseTab, expectFocusIn, openService, press, tabInto } from './helpers/keyboard';
import { routePage, settleHome, signInFast } from './helpers/session';

// each subsystem walked with the keyboard alone, from a signed-in home: no click, no programmatic focus

// the seeded meetings lie around this day
test.use({
  platformTime: tehranInstant('2026-12-27 12:00:00'),
  geolocation: { latitude: 27.23, longitude: 56.34 },
  permissions: ['geolocation'],
});

test.beforeEach(async ({ page, devserver }) => {
  await settleHome(page);
  await signInFast(page, devserver);
});

const focused = (page: Page) => page.locator(':focus');

test('the ad form: «افزودن آگهی», the category sheet by Enter, on to «ارسال آگهی» and its refusal', async ({
  page,
}) => {
  const main = routePage(page, '/main');
  await press(page, main.getByRole('navigation').getByRole('button', { name: 'مشاور' }));
  const tab = main.getByTestId('advertisement-tab');
  await expect(tab.getByTestId('real-estate-ad').first()).toBeVisible();
  await press(page, tab.getByRole('button', { name: 'افزودن آگهی' }));
  const form = await arrive(page, '/create-ad', 'ایجاد آگهی');
  await expectAccessible(page);

  // the read-only category field opens its sheet on Enter, which takes the focus
  const category = form.getByTestId('ad-category-field').getByRole('textbox');
  await press(page, category);
  const sheet = page.getByTestId('category-sheet');
  await expectFocusIn(page, page.getByRole('dialog', { name: 'دستهبندی مدنظرتان را انتخاب نمایید' }));
  await expectAccessible(page);
  await press(page, sheet.getByRole('button', { name: 'فروش', exact: true }));
  await press(page, sheet.getByRole('button', { name: 'آپارتمان' }));
  // The second choice closes the sheet by itself, with no confirming button. The field then shows
  // both steps joined by a comma: «فروش» followed by «آپارتمان» gives «فروش, آپارتمان».
  await expect(sheet).toHaveCount(0);
  await expect(category).toHaveValue('فروش, آپارتمان');
  await expect(category).toBeFocused();

  await tabInto(page, form.getByLabel('عنوان آگهی'));
  await page.keyboard.type('آپارتمان نوساز گلشهر');
  // Category and title are filled by now, which leaves the city as the first missing field and
  // decides the wording of the refusal below.
  await press(page, form.getByRole('button', { name: 'ارسال آگهی' }));
  // the first required field left empty refuses the send: said, and the city's drop-down is marked,
  // described by the refusal and focused
  await expect(page.getByTestId('screen-snackbar')).toHaveText('شهرستان را انتخاب نکردهاید!');
  const city = form.getByRole('button', { name: 'شهرستان' });
  await expectFocusIn(page, city);
  await expect(city).toHaveAttribute('aria-invalid', 'true');
  await expect(city).toHaveAccessibleDescription('شهرستان را انتخاب نکردهاید!');
  await expectAccessible(page);
  // a city chosen by the keys ends the refusal
  await page.keyboard.press('Enter');
  // No particular city is asked for; Enter takes what the list offers at its focus. The test needs
  // only that some choice clears the invalid mark.
  await tabInto(page, form.getByRole('listbox', { name: 'شهرستان' }));
  await page.keyboard.press('Enter');
  await expect(city).not.toHaveAttribute('aria-invalid');
  // the list gone, its button has the focus back
  await expectFocusIn(page, city);
});

test("the ad form: the category sheet's second step and a refused send keep the focus", async ({ page }) => {
  // the shared focus rules of sheets and of a failed submit
  const main = routePage(page, '/main');
  await press(page, main.getByRole('navigation').getByRole('button', { name: 'مشاور' }));
  await press(page, main.getByTestId('advertisement-tab').getByRole('button', { name: 'افزودن آگهی' }));
  const form = await arrive(page, '/create-ad', 'ایجاد آگهی');
  await press(page, form.getByTestId('ad-category-field').getByRole('textbox'));
  const sheet = page.getByTestId('category-sheet');
  await press(page, sheet.getByRole('button', { name: 'فروش', exact: true }));
  // The button just pressed belongs to the first step. If it were removed with that step and
  // nothing else took the focus, the focus would fall to the body, outside the dialog.
  await expectFocusIn(page, page.getByRole('dialog'));
  await press(page, sheet.getByRole('button', { name: 'آپارتمان' }));
  await press(page, form.getByRole('button', { name: 'ارسال آگهی' }));
  // No title was typed in this test, so it asks only that whichever element has the focus is
  // marked invalid, without naming the field.
  await expect(focused(page)).toHaveAttribute('aria-invalid', 'true');
});

test('the marketplace to a product: a card by Enter, its sections by Enter, Back to the card', async ({
  page,
}) => {
  await openService(page, 'نمایشگاه');
  const home = routePage(page, '/marketplace');
  const card = home
    .getByTestId('home-products')
    .getByTestId('product-card')
    .filter({ hasText: 'سیمان پرتلند تیپ ۲' });
  await expect(card).toBeVisible();
  await press(page, card);
  const product = await arrive(page, '/marketplace_single_product', 'سیمان پرتلند تیپ ۲');
  await expectAccessible(page);
  const details = product.getByRole('button', { name: 'مشخصات' });
  await press(page, details);
  // The open state is checked both as announced and as seen: the attribute first, then a text from
  // inside the section.
  await expect(details).toHaveAttribute('aria-expanded', 'true');
  await expect(product.getByText('۵۰ کیلوگرم')).toBeVisible();
  await expectAccessible(page);
  await back(page, product, card);
});

test('construction: from the project list through a task to a payment recorded, and back', async ({
  page,
  devserver,
}) => {
  // The dev server's own construction state, read directly by the test, so the payment can be
  // checked where it is stored and not only on the screen.
  const s = constructionState(devserver.store);
  // a service's chat screen brought up puts the focus on its heading too, and Back on its tile
  await openService(page, 'ربات مشاور');
  const bot = await arrive(page, '/ai-bot-real_estate_chat', 'ربات مشاور');
  await back(
    page,
    bot,
    routePage(page, '/main')
      .getByTestId('services-screen')
      .getByTestId('service-item')
      .getByRole('button', { name: 'ربات مشاور', exact: true }),
  );
  await openService(page, 'ساخت و ساز');
  const list = await arrive(page, '/construction-projects', 'ساخت و ساز');
  await expectAccessible(page);
  const card = list.getByTestId('project-card').filter({ hasText: 'مجتمع مسکونی نگین' });
  await press(page, card);
  const project = await arrive(page, '/construction-project', 'مجتمع مسکونی نگین');
  await chooseTab(page, project, 'کارها');
  const tree = project.getByTestId('project-tasks');
  // The tree is opened whole first, so the task's row can be found whatever its depth.
  await press(page, tree.getByRole('button', { name: 'باز کردن همه' }));
  // The row's button, not the row, is kept, because the last `back` of this test must find the
  // focus on exactly this control.
  const row = tree.getByTestId('task-row').filter({ hasText: 'نقاشی' }).getByRole('button').first();
  await press(page, row);
  const task = await arrive(page, '/construction-task', 'نقاشی');
  await expectAccessible(page);

  // the add menu, a sheet: the arrows enter and move along its rows, Escape closes it back to its button
  const add = task.getByRole('button', { name: 'افزودن', exact: true });
  await press(page, add);
  const menu = page.getByRole('menu', { name: 'افزودن' });
  await expectFocusIn(page, page.getByRole('dialog'));
  // The sheet opens with the focus in the dialog but not yet on a row: the first ArrowDown lands
  // on row 0 and the second on row 1. Were the first row focused at opening, the first check would
  // fail.
  await page.keyboard.press('ArrowDown');
  await expect(menu.getByRole('menuitem').first()).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(menu.getByRole('menuitem').nth(1)).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);
  await expectFocusIn(page, add);

  const pay = task.getByTestId('task-body').getByRole('button', { name: 'ثبت پرداخت' });
  await press(page, pay);
  // `.last()` takes the dialog latest in the document and is looked up again at each use. The
  // later `toBeHidden` also passes when no dialog is left at all.
  const sheet = page.locator('[role="dialog"]').last();
  // The amount has the focus on opening, so the digits below are typed without a Tab; losing that
  // focus would send them elsewhere.
  await expect(sheet.getByRole('textbox', { name: 'مبلغ' })).toBeFocused();
  await expectAccessible(page);
  await page.keyboard.type('7000000');
  await tabInto(page, sheet.getByRole('textbox', { name: 'شرح' }));
  await page.keyboard.type('رنگ نمای شمالی');
  await press(page, sheet.getByRole('button', { name: 'ذخیره' }));
  await expect(sheet).toBeHidden();
  // Saving reaches the store some time after Enter. Until then `find` gives undefined and the poll
  // goes on; it ends when the typed «7000000» is stored as the number 7,000,000.
  await expect.poll(() => s.expenses.find((e) => e.description === 'رنگ نمای شمالی')?.amount).toBe(7_000_000);
  await expect(task.getByText('رنگ نمای شمالی')).toBeVisible();
  await expectFocusIn(page, pay);
  await back(page, task, row);
});

test("construction to the marketplace: a material's price inquiry by Enter, a product from its list, and back to the form as typed", async ({
  page,
}) => {
  await openService(page, 'ساخت و ساز');
  const list = await arrive(page, '/construction-projects', 'ساخت و ساز');
  await press(page, list.getByTestId('project-card').filter({ hasText: 'مجتمع مسکونی نگین' }));
  const project = await arrive(page, '/construction-project', 'مجتمع مسکونی نگین');
  await chooseTab(page, project, 'مصالح');
  await press(page, project.getByRole('button', { name: 'افزودن قلم مصالح' }));
  // The form is looked up again after the trip to the marketplace, so the last line of the test
  // reads the dialog that is on the page then, not a remembered element.
  const form = page.locator('[role="dialog"]').last();
  await expect(form.getByRole('heading', { name: 'قلم مصالح جدید' })).toBeVisible();
  await tabInto(page, form.getByRole('textbox', { name: 'عنوان قلم' }));
  await page.keyboard.type('سیمان');
  const inquiry = form.getByRole('button', { name: 'استعلام قیمت در نمایشگاه' });
  await press(page, inquiry);
  const products = routePage(page, '/marketplace_products_list');
  // The list's title is not fixed here: the check asks only that its first heading has the focus.
  await expectFocusIn(page, products.getByRole('heading').first());
  const card = products.getByTestId('product-card').first();
  // The word typed in the form must appear in the first product, which ties the list to the
  // inquiry.
  await expect(card).toContainText('سیمان');
  await expectAccessible(page);
  await press(page, card);
  // A pattern, because the product is simply the first in the list: only the word it shares with
  // the inquiry is known, not its full title.
  const product = await arrive(page, '/marketplace_single_product', /سیمان/);
  await back(page, product, card);
  // The two returns undo the two openings in reverse: the product gives the focus to its card,
  // then the list gives it to the inquiry button inside the form.
  await back(page, products, inquiry);
  await expect(form.getByRole('textbox', { name: 'عنوان قلم' })).toHaveValue('سیمان');
});

test('webinars: a meeting from the list and back, a room from its tab and back', async ({ page }) => {
  await openService(page, 'وبینار');
  const screen = await arrive(page, '/webinar', 'وبینار');
  await chooseTab(page, screen, 'جلسه');
  const meetings = screen.getByTestId('meetings-tab');
  const meeting = meetings.getByTestId('meet-item').first();
  await expect(meeting).toBeVisible();
  await expectAccessible(page);
  // The title is found by a part of its class name, so renaming that class breaks this step
  // although the screen looks the same. The room below depends on it too.
  const title = (await meeting.locator('[class*="ellipsis"]').textContent())!.trim();
  await press(page, meeting);
  const detail = await arrive(page, '/meeting-detail', 'جزئیات جلسه');
  // The heading of a meeting's page is the same for all meetings, so the title read from the list
  // shows that the right one opened. A room's page is headed by the room's own title, and `arrive`
  // checks that directly.
  await expect(detail.getByText(title, { exact: true })).toBeVisible();
  await expectAccessible(page);
  await back(page, detail, meeting);

  // After the return the focus is on a meeting inside the panel, past the tabs, so the way to
  // another tab is backwards.
  await chooseTab(page, screen, 'اتاق', 'Shift+Tab');
  const room = screen.getByTestId('room-item').first();
  await expect(room).toBeVisible();
  const roomTitle = (await room.locator('[class*="ellipsis"]').textContent())!.trim();
  await press(page, room);
  const roomDetail = await arrive(page, '/room-detail', roomTitle);
  await expectAccessible(page);
  await back(page, roomDetail, room);
});

test('my city: the search to a place and back; the personal map to a bookmarked ad and back', async ({
  page,
}) => {
  await openService(page, 'شهر من');
  const map = await arrive(page, '/my-city', 'شهر من');
  await press(page, map.getByRole('button', { name: 'جستجوی موقعیت مکانی' }));
  const search = routePage(page, '/my-city-search');
  const field = search.getByPlaceholder('جستجو ...');
  // This screen puts the focus in its search field rather than on a heading, so `arrive` is not
  // used and typing can start at once.
  await expect(field).toBeFocused();
  await expectAccessible(page);
  await page.keyboard.type('املاک');
  const result = search
    .getByTestId('my-city-search-results')
    .getByRole('button', { name: /مشاور املاک ساحل/ });
  await expect(result).toBeVisible();
  await press(page, result);
  const place = await arrive(page, '/my-city-location-detail', 'مشاور املاک ساحل');
  await expectAccessible(page);
  await back(page, place, result);

  // back to the home, then through the profile to the personal map and its bookmarks
  await back(page, search, map.getByRole('button', { name: 'جستجوی موقعیت مکانی' }));
  const main = routePage(page, '/main');
  await back(
    page,
    map,
    main.getByTestId('services-screen').getByRole('button', { name: 'شهر من', exact: true }),
  );
  // The focus is on a service tile here, and both the navigation and the profile button are
  // reached by walking backwards from it.
  await press(page, main.getByRole('navigation').getByRole('button', { name: 'خانه' }), 'Shift+Tab');
  await press(page, main.getByRole('button', { name: 'پروفایل کاربری' }).first(), 'Shift+Tab');
  const profile = await arrive(page, '/profile', 'زهرا محمدی');
  await press(page, profile.getByRole('button', { name: 'نقشهی من' }));
  const myMap = await arrive(page, '/my-map', 'نقشهی من');
  await expectAccessible(page);
  await press(page, myMap.getByRole('button', { name: 'آگهیهای نشانشده' }));
  const bookmarks = await arrive(page, '/bookmarked-ads', 'آگهیهای نشانشده');
  await expectAccessible(page);
  const ad = bookmarks.getByTestId('bookmarked-ad').first();
  // Read before opening, since the detail page has a fixed heading: only this title shows that the
  // bookmarked ad is the one displayed.
  const adTitle = (await ad.locator('[class*="title"]').first().textContent())!.trim();
  await press(page, ad);
  const detail = await arrive(page, '/real-estate-ad-detail', 'جزئیات آگهی');
  await expect(detail.getByRole('heading', { name: adTitle }).first()).toBeVisible();
  await back(page, detail, ad);
});
