/*
 * Walks the webinar screens through the keyboard helpers, from the home to a tab, a card, its
 * detail and the sheets and screens above it. The steps pass the focus along: a helper ends with
 * the focus where the next bare Enter or `keyboard.type` needs it, so reordering them breaks what
 * follows. What a key press did is read from three places: the screen, the clipboard and the dev
 * server's own state. The two deletions end by checking that the focus landed on the list screen,
 * since the card that opened the detail no longer exists.
 */
import type { Locator, Page } from '@playwright/test';
import { webinarState } from '../devserver/features/webinar/state';
import { expect, test, tehranInstant } from './fixtures';
import { expectAccessible } from './helpers/axe';
import { arrive, back, chooseTab, expectFocusIn, openService, press, tabInto } from './helpers/keyboard';
import { settleHome, signInFast } from './helpers/session';

// a room's and a meeting's detail walked with the keyboard alone, in each role that sees them

// the seeded meetings lie around this day
test.use({ platformTime: tehranInstant('2026-12-27 12:00:00') });

/**
 * Signed in for the first room test and for both meeting tests. In the private meeting this same
 * user is a guest, so the role depends on the record opened, not on the number.
 */
const OWNER = '09120000001';
const MEMBER = '09121112201';

// The helpers below read the clipboard from inside the page, which fails without the read
// permission, so it is granted before the tests open anything.
test.beforeEach(async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await settleHome(page);
});

/**
 * Reads in the page's own context, where the browser wants the document focused; a tab left in the
 * background cannot answer. Callers poll it, because a copy finishes some time after the key press
 * that started it.
 */
const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

/** From the home to the webinar screen's tab `tab`. */
async function webinarTab(page: Page, tab: string) {
  await openService(page, 'وبینار');
  const screen = await arrive(page, '/webinar', 'وبینار');
  await chooseTab(page, screen, tab);
  return screen;
}

/** The login sheet by Enter on its row: the focus inside, a part copied by Enter, Escape and «بازگشت» back to the row. */
async function loginSheet(page: Page, row: Locator) {
  // Works from any screen whose `row` opens this sheet: rooms and meetings share it. It ends with
  // the sheet closed and the focus on `row`, and leaves a password in the clipboard.
  await press(page, row);
  const sheet = page.getByRole('dialog').filter({ has: page.getByTestId('login-sheet') });
  await expectFocusIn(page, sheet);
  await expectAccessible(page);
  await press(page, sheet.getByRole('button', { name: /^رمز عبور/ }));
  await expect.poll(() => clipboard(page)).toMatch(/^pw-/);
  await page.keyboard.press('Escape');
  // Wait for the sheet to be gone before looking at the focus; while it is closing, the focus may
  // still be inside it.
  await expect(sheet).toHaveCount(0);
  await expectFocusIn(page, row);
  // A bare Enter, not `press`: it reopens the sheet only if the focus really came back to the row,
  // so it proves the return in use as well.
  await page.keyboard.press('Enter');
  await expectFocusIn(page, sheet);
  await press(page, sheet.getByRole('button', { name: 'بازگشت' }));
  await expect(sheet).toHaveCount(0);
  await expectFocusIn(page, row);
}

/** The link copied by Enter on «کپی», then the way in by Enter opens the outside service. */
async function linkAndWayIn(page: Page, screen: Locator, wayIn: string, title: string) {
  await press(page, screen.getByRole('button', { name: 'کپی' }));
  // In these tests `loginSheet` has run before and left text starting with `pw-`, so a match here
  // can come only from the new copy.
  await expect.poll(() => clipboard(page)).toContain('/api/v2/dev/meet/');
  // Start listening before the key press. A popup that opens before the wait begins would be
  // missed and the wait would run out.
  const popup = page.waitForEvent('popup');
  await press(page, screen.getByRole('button', { name: wayIn, exact: true }));
  const service = await popup;
  await expect(service.getByTestId('meet-title')).toHaveText(title);
  await service.close();
  // Closing the popup does not guarantee that this page is in front again, and later clipboard
  // reads and key presses need it focused.
  await page.bringToFront();
}

/** The app bar's menu by Enter: the focus on its first entry, the arrows along it, Escape back to its button. */
async function menuOf(page: Page, screen: Locator, entries: string[]) {
  // Opens and closes the menu without choosing anything. It ends with the menu closed and the
  // focus on its button, so a caller reaches the first entry with two bare Enters: one opens the
  // menu, one chooses.
  const button = screen.getByRole('button', { name: 'گزینه‌ها' });
  await press(page, button, 'Shift+Tab');
  const menu = screen.getByRole('menu');
  // An array checks the number of entries, their texts and their order together. An entry a role
  // should not see therefore fails here, which is how the tests tell the roles apart.
  await expect(menu.getByRole('menuitem')).toHaveText(entries);
  await expect(menu.getByRole('menuitem').first()).toBeFocused();
  // With a single entry the first and the last are the same, so End simply leaves the focus where
  // it is.
  await page.keyboard.press('End');
  await expect(menu.getByRole('menuitem').last()).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);
  await expect(button).toBeFocused();
  return button;
}

/** The report sheet from the menu: an empty report refused on its field, a written one sent, the focus back on the menu. */
async function reportFromMenu(page: Page, screen: Locator, kind: string) {
  const button = await menuOf(page, screen, ['گزارش محتوای نامناسب']);
  await page.keyboard.press('Enter');
  // Waits for the menu to open and take the focus before the second Enter; sent too early, that
  // Enter would hit the button again. The locator must match one element, which holds because the
  // menu has a single entry.
  await expect(screen.getByRole('menuitem')).toBeFocused();
  await page.keyboard.press('Enter');
  const sheet = page
    .getByRole('dialog')
    .filter({ hasText: 'لطفا جزئیات بیشتر را جهت رسیدگی به موضوع وارد نمایید' });
  await expectFocusIn(page, sheet);
  // The first submit is made with nothing written. The refusal moves the focus into the text
  // field, and the `keyboard.type` below depends on that, as it types wherever the focus is.
  await press(page, sheet.getByRole('button', { name: 'ثبت', exact: true }));
  const text = sheet.getByRole('textbox', { name: 'توضیحات تکمیلی' });
  await expectFocusIn(page, text);
  await expect(text).toHaveAttribute('aria-invalid', 'true');
  await expectAccessible(page);
  await page.keyboard.type('محتوای نامناسب');
  // Listen before submitting, or a quick request could pass unseen.
  const reported = page.waitForRequest((r) => r.url().endsWith('/app/reports/violations'));
  await press(page, sheet.getByRole('button', { name: 'ثبت', exact: true }));
  // `kind` is the name the request carries for what is reported: `event_rooms` for a room,
  // `webinars` for a meeting. A request without a body becomes an empty text, so it fails as a
  // plain mismatch.
  expect((await reported).postData() ?? '').toContain(kind);
  await expect(sheet).toHaveCount(0);
  // The menu entry that opened the sheet went away with the menu, so the button is the nearest
  // place left for the focus to return to.
  await expectFocusIn(page, button);
}

test('a room as its owner: the enter tab, the members, adding, editing by the keys, and the deletion', async ({
  page,
  devserver,
}) => {
  await signInFast(page, devserver, OWNER);
  const rooms = await webinarTab(page, 'اتاق');
  // The test shares memory with the dev server: `room` is the live record, not a copy, so it can
  // be changed here and read again after the screens have worked on it.
  const state = webinarState(devserver.store);
  const room = [...state.rooms.values()].find((r) => r.title === 'اتاق جلسات 24')!;
  const id = (mobile: string) => devserver.store.userByMobile(mobile)!.id;
  // Added before the card is opened, so the detail already loads them. With the owner the room has
  // three members, the number both the member rows and the picker's button are checked for.
  room.members.push(
    { userId: id('09121112202'), role: 'participant' },
    { userId: id('09121112203'), role: 'assistant' },
  );
  const card = rooms.getByTestId('room-item').filter({ has: page.getByText(room.title, { exact: true }) });
  await press(page, card);
  const detail = await arrive(page, '/room-detail', room.title);
  await expectAccessible(page);

  await loginSheet(page, detail.getByRole('button', { name: 'اطلاعات ورود به اتاق' }));
  await linkAndWayIn(page, detail, 'ورود به اتاق', room.title);
  // a browser without a share sheet copies the link
  await page.evaluate(() => navigator.clipboard.writeText(''));
  await press(page, detail.getByRole('button', { name: 'اشتراکگذاری لینک اتاق' }), 'Shift+Tab');
  await expect.poll(() => clipboard(page)).toContain(room.code);

  await chooseTab(page, detail, 'اعضای اتاق', 'Shift+Tab');
  await expect(detail.getByTestId('member-row')).toHaveCount(3);
  await expectAccessible(page);
  const add = detail.getByRole('button', { name: 'افزودن عضو' });
  await press(page, add);
  const picker = await arrive(page, '/contact-list-room', /مخاطب/);
  // The three existing members come already chosen, which shows that the picker starts from the
  // room's present list.
  await expect(picker.getByRole('button', { name: 'مرحلهی بعد (3 کاربر انتخاب شده)' })).toBeVisible();
  await back(page, picker, add);

  await menuOf(page, detail, ['ویرایش اعضا', 'حذف اتاق']);
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  const edit = await arrive(page, '/edit-room-member', 'اعضای اتاق');
  await expectAccessible(page);
  // a role by the keys: Enter opens the list, the arrows move along it, Enter chooses, the focus back on the button
  const sara = edit.locator('[data-phone="09121112203"]');
  const role = sara.getByRole('button', { name: /^نقش/ });
  await press(page, role);
  const roles = sara.getByRole('listbox', { name: 'نقش' });
  await expect(roles).toBeVisible();
  await tabInto(page, roles);
  // The list takes the focus on the current role, the assistant this member was seeded as, not on
  // the first option. One ArrowUp from there lands on «مدیر».
  await expect(roles.getByRole('option', { name: 'دستیار' })).toBeFocused();
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('Enter');
  await expect(roles).toHaveCount(0);
  // The button's name ends with the chosen role, so the anchored pattern checks the new value and
  // not just the label.
  await expect(role).toHaveAccessibleName(/مدیر$/);
  await expectFocusIn(page, role);
  // Escape closes the list back to its button
  await page.keyboard.press('Enter');
  await tabInto(page, roles);
  await page.keyboard.press('Escape');
  await expect(roles).toHaveCount(0);
  await expectFocusIn(page, role);
  // a member removed by the keys: its menu by Enter, «حذف کاربر» by Enter; the focus stays on the screen
  const maryam = edit.locator('[data-phone="09121112202"]');
  await press(page, maryam.getByRole('button', { name: /^گزینه‌های/ }));
  await expect(maryam.getByRole('menuitem', { name: 'حذف کاربر' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(edit.getByTestId('role-row')).toHaveCount(2);
  // Removing the row also removes the element that had the focus. A browser then falls back to the
  // body, which lies outside `edit`, so `contains` would be false unless the screen places the
  // focus itself.
  await expect.poll(() => edit.evaluate((e) => e.contains(document.activeElement))).toBe(true);
  // The role and the removal so far show on the edit screen; this is the request that «تایید»
  // sends, awaited from before the press.
  const sent = page.waitForResponse((r) => r.url().endsWith('/app/webinar/rooms/invite'));
  await press(page, edit.getByRole('button', { name: 'تایید' }));
  expect((await sent).status()).toBe(200);
  const success = page.getByRole('dialog').filter({ has: page.getByTestId('success-room-sheet') });
  await expectFocusIn(page, success);
  await expectAccessible(page);
  await press(page, success.getByRole('button', { name: 'اتاقها' }));
  await expect(success).toHaveCount(0);
  await expect(detail.getByTestId('member-row')).toHaveCount(2);
  // Three members less the removed one leaves the owner and the former assistant; choosing «مدیر»
  // is stored as `teacher`, hence two of them. The check reads the record taken at the start, so
  // it relies on the server updating that object in place.
  expect(room.members.map((m) => m.role)).toEqual(['teacher', 'teacher']);
  await expect.poll(() => detail.evaluate((d) => d.contains(document.activeElement))).toBe(true);

  // the deletion by the keys closes the detail; the rooms tab has the focus
  await menuOf(page, detail, ['ویرایش اعضا', 'حذف اتاق']);
  // Enter opens the menu on its first entry, End moves to the last, «حذف اتاق», and the second
  // Enter chooses it. A new entry after the deletion would change what these keys do.
  await page.keyboard.press('Enter');
  await page.keyboard.press('End');
  await page.keyboard.press('Enter');
  await expect(detail).toHaveCount(0);
  await expect(card).toHaveCount(0);
  expect(state.rooms.has(room.id)).toBe(false);
  await expect.poll(() => rooms.evaluate((r) => r.contains(document.activeElement))).toBe(true);
});

test('a room as a member: the enter tab, the members without adding, and a report by the keys', async ({
  page,
  devserver,
}) => {
  await signInFast(page, devserver, MEMBER);
  const rooms = await webinarTab(page, 'اتاق');
  const card = rooms
    .getByTestId('room-item')
    .filter({ has: page.getByText('اتاق جلسات 25', { exact: true }) });
  await press(page, card);
  const detail = await arrive(page, '/room-detail', 'اتاق جلسات 25');
  await loginSheet(page, detail.getByRole('button', { name: 'اطلاعات ورود به اتاق' }));
  await linkAndWayIn(page, detail, 'ورود به اتاق', 'اتاق جلسات 25');
  await chooseTab(page, detail, 'اعضای اتاق', 'Shift+Tab');
  await expect(detail.getByTestId('member-row')).toHaveCount(2);
  // The absence is checked after the rows have appeared, so the tab is known to be drawn and the
  // button is not merely late.
  await expect(detail.getByRole('button', { name: 'افزودن عضو' })).toHaveCount(0);
  await expectAccessible(page);
  // This also checks the member's menu: the report has to be its sole entry, with neither editing
  // nor deletion beside it.
  await reportFromMenu(page, detail, 'event_rooms');
  await back(page, detail, card);
});

test('a meeting as its owner: login, report, link and way in, then the deletion by the keys', async ({
  page,
  devserver,
}) => {
  await signInFast(page, devserver, OWNER);
  const screen = await webinarTab(page, 'جلسه');
  const card = screen.getByTestId('meet-item').filter({ hasText: 'جلسه هفتگی تیم فروش' });
  await press(page, card);
  const detail = await arrive(page, '/meeting-detail', 'جزئیات جلسه');
  await expectAccessible(page);
  await loginSheet(page, detail.getByRole('button', { name: 'اطلاعات ورود به جلسه' }));
  // a public meeting lists no guests
  await expect(detail.getByRole('button', { name: /کاربر در این جلسه/ })).toHaveCount(0);
  const reportRow = detail.getByRole('button', { name: 'گزارش جلسه' });
  await press(page, reportRow);
  const report = await arrive(page, '/meeting-proceeding', 'گزارش جلسه');
  await back(page, report, reportRow);
  await linkAndWayIn(page, detail, 'ورود به جلسه', 'جلسه هفتگی تیم فروش');

  // The deletion is the owner's single entry here, so Enter twice reaches it without End, unlike
  // in the room's menu.
  await menuOf(page, detail, ['حذف جلسه']);
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  await expect(page.getByText('حذف شد', { exact: true }).last()).toBeVisible();
  await expect(detail).toHaveCount(0);
  await expect(card).toHaveCount(0);
  await expect.poll(() => screen.evaluate((r) => r.contains(document.activeElement))).toBe(true);
});

test('a private meeting as a guest: login, the guests, the report written by the keys, and a report of its content', async ({
  page,
  devserver,
}) => {
  await signInFast(page, devserver, OWNER);
  const screen = await webinarTab(page, 'جلسه');
  const card = screen.getByTestId('meet-item').filter({ hasText: 'کارگاه آموزشی طراحی' });
  await press(page, card);
  const detail = await arrive(page, '/meeting-detail', 'جزئیات جلسه');
  await expect(detail.getByText('جلسه خصوصی', { exact: true })).toBeVisible();
  await loginSheet(page, detail.getByRole('button', { name: 'اطلاعات ورود به جلسه' }));

  // The pattern leaves out the number in front, so the row is found whatever count it shows; the
  // rows on the next screen check the count.
  const guestsRow = detail.getByRole('button', { name: /کاربر در این جلسه حاضر هستند/ });
  await press(page, guestsRow);
  const guests = await arrive(page, '/meeting-guests-display', 'انتخاب مخاطبان');
  await expect(guests.getByTestId('guest-row')).toHaveCount(2);
  await expectAccessible(page);
  await back(page, guests, guestsRow);

  const reportRow = detail.getByRole('button', { name: 'گزارش جلسه' });
  await press(page, reportRow);
  const report = await arrive(page, '/meeting-proceeding', 'گزارش جلسه');
  const editButton = report.getByRole('button', { name: 'ویرایش گزارش' });
  await press(page, editButton);
  const editor = await arrive(page, '/meeting-edit-proceeding', 'گزارش جلسه');
  const field = editor.getByRole('textbox', { name: 'گزارش جلسه را وارد نمایید' });
  // an empty report refused: the field marked, described and focused
  await press(page, editor.getByRole('button', { name: 'ثبت و ذخیره' }));
  await expectFocusIn(page, field);
  await expect(field).toHaveAttribute('aria-invalid', 'true');
  await expect(field).toHaveAccessibleDescription('صورت جلسه نمی تواند خالی باشد');
  await expectAccessible(page);
  // Typed without choosing the field again: the refused submit has just put the focus there.
  await page.keyboard.type('تصمیم: طرح نهایی شد');
  await press(page, editor.getByRole('button', { name: 'ثبت و ذخیره' }));
  await expect(editor).toHaveCount(0);
  await expect(report.getByTestId('proceeding-text')).toHaveText('تصمیم: طرح نهایی شد');
  // the editor gone, the focus is back on what opened it
  await expectFocusIn(page, editButton);
  await back(page, report, reportRow);

  // Run after both report screens are closed, as it needs the detail on top. Its menu check also
  // shows that this guest is offered no deletion.
  await reportFromMenu(page, detail, 'webinars');
  await back(page, detail, card);
});
