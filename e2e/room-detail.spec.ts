/*
 * Exercises a webinar room's detail page in the browser against devserver: what its owner can do,
 * what another member can do, and what shows when a request fails. Each test begins on a settled
 * home page, signs in, opens the rooms list and then one room. Tests that need extra members push
 * them straight into devserver's state before opening the room, because the page has to load them.
 * Results are checked on both sides, on the screen and in the same room object that devserver
 * holds.
 */
import type { Locator, Page, Route } from '@playwright/test';
import { webinarState } from '../devserver/features/webinar/state';
import { test, expect, type DevServerFixture } from './fixtures';
import { expectAccessible } from './helpers/axe';
import { routePage, settleHome, signInFast } from './helpers/session';
import { openWebinarTab } from './helpers/webinar-flows';
import { statusFrom } from './helpers/page-errors';
import { unroute } from './helpers/routes';

/**
 * A member of room 25 who does not own it. The same number is also among those seedMembers adds to
 * a room.
 */
const OTHER = '09121112201';

// Runs before the tests of the describe block as well, so each test can sign in straight away.
test.beforeEach(async ({ page }) => {
  await settleHome(page);
});

/**
 * Returns only when a first room is visible, so callers can pick a room from a list that has
 * loaded.
 */
async function openRooms(page: Page) {
  const screen = await openWebinarTab(page, 'اتاق');
  await expect(screen.getByTestId('room-item').first()).toBeVisible();
  return screen;
}

/**
 * Returns devserver's own object, not a copy: members pushed to it are what the page loads, and
 * changes made through the app can be read from it afterwards. The first room with the title wins,
 * and an unknown title throws here instead of failing later in a less clear place.
 */
function roomTitled(devserver: DevServerFixture, title: string) {
  const room = [...webinarState(devserver.store).rooms.values()].find((r) => r.title === title);
  if (!room) throw new Error(`no room ${title}`);
  return room;
}

/** Three more members, in no role order, each a registered devserver user. */
function seedMembers(devserver: DevServerFixture, title: string) {
  const room = roomTitled(devserver, title);
  // The numbers must belong to registered users; for an unknown one, reading `id` would throw.
  const id = (mobile: string) => devserver.store.userByMobile(mobile)!.id;
  room.members.push(
    { userId: id('09121112202'), role: 'participant' },
    { userId: id('09121112203'), role: 'assistant' },
    { userId: id('09121112201'), role: 'participant' },
  );
  return room;
}

/**
 * The exact title keeps a room from being confused with one whose longer title contains it.
 * Waiting for the heading means the returned page already shows the chosen room.
 */
async function openRoom(page: Page, screen: Locator, title: string) {
  await screen
    .getByTestId('room-item')
    .filter({ has: page.getByText(title, { exact: true }) })
    .click();
  const detail = routePage(page, '/room-detail');
  await expect(detail.getByRole('heading', { name: title })).toBeVisible();
  return detail;
}

/** Waits for the sheets' and pages' finite animations, so colours are read at rest. */
const settled = (page: Page) =>
  page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );

/**
 * Reads every row in one pass and does not wait, so callers first wait for the expected number of
 * rows.
 */
const rowTexts = (rows: Locator) => rows.evaluateAll((els) => els.map((e) => (e.textContent ?? '').trim()));

test('room detail as its owner: the enter tab, the members by role, an edited list, and the deletion', async ({
  page,
  devserver,
  context,
}) => {
  // The test reads and writes the clipboard from the page, which the browser allows only with
  // these permissions.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signInFast(page, devserver);
  const screen = await openRooms(page);
  // Seeded after the list is open but before the detail page, which then loads four members: the
  // owner and these three.
  const room = seedMembers(devserver, 'اتاق جلسات 24');
  const detail = await openRoom(page, screen, 'اتاق جلسات 24');

  // enter tab
  await expect(detail.getByRole('tab', { name: 'ورود' })).toHaveAttribute('aria-selected', 'true');
  await expect(detail.getByText('جهت ورود به اتاق، از طریق لینک یا دکمهی')).toBeVisible();
  await expect(detail.getByText('ورود به اتاق اقدام فرمایید')).toBeVisible();
  await expectAccessible(page);
  const tabBox = await detail.getByRole('tab', { name: 'ورود' }).boundingBox();
  // boundingBox can return fractions of a pixel, hence the rounding here and in the other layout
  // checks.
  expect(Math.round(tabBox!.width)).toBe(195);

  await detail.getByRole('button', { name: 'اطلاعات ورود به اتاق' }).click();
  const login = page.getByTestId('login-sheet');
  await expect(login.getByText('نام کاربری', { exact: true })).toBeVisible();
  await settled(page);
  await expectAccessible(page);
  await login.getByRole('button', { name: 'بازگشت' }).click();
  await expect(login).toBeHidden();

  await detail.getByRole('button', { name: 'کپی' }).click();
  const link = await page.evaluate(() => navigator.clipboard.readText());
  expect(link).toContain(`/api/v2/dev/meet/${room.code}`);
  // Overwrites the copied link, so the poll below can pass only after the share button has written
  // it again.
  await page.evaluate(() => navigator.clipboard.writeText(''));
  // a browser without a share sheet copies the link instead
  await detail.getByRole('button', { name: 'اشتراکگذاری لینک اتاق' }).click();
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(link);

  const share = await detail.getByRole('button', { name: 'اشتراکگذاری لینک اتاق' }).boundingBox();
  const enter = await detail.getByRole('button', { name: 'ورود به اتاق', exact: true }).boundingBox();
  // The gap runs from the bottom of the share button to the top of the enter button. With share at
  // y 500 and 52 high, enter has to start at 612: 612 - 500 - 52 = 60.
  expect(Math.round(enter!.y - share!.y - share!.height)).toBe(60);

  // The wait begins before the click, since a popup opened earlier than the listener would be
  // missed.
  const popup = page.waitForEvent('popup');
  await detail.getByRole('button', { name: 'ورود به اتاق', exact: true }).click();
  const service = await popup;
  await expect(service.getByTestId('meet-title')).toHaveText('اتاق جلسات 24');
  await service.close();

  // members tab: teacher, assistant, participants
  await detail.getByRole('tab', { name: 'اعضای اتاق' }).click();
  const rows = detail.getByTestId('member-row');
  await expect(rows).toHaveCount(4);
  const texts = await rowTexts(rows);
  // Takes the role label from the end of each row's text; a row without one gives undefined and
  // fails. The seeded order was participant, assistant, participant, so finding the assistant in
  // second place shows that the page sorts by role.
  expect(texts.map((t) => t.match(/(مدیر|دستیار|کاربر عادی)$/)?.[1])).toEqual([
    'مدیر',
    'دستیار',
    'کاربر عادی',
    'کاربر عادی',
  ]);
  await expect(detail.getByRole('button', { name: 'افزودن عضو' })).toBeVisible();
  await expectAccessible(page);
  const rowBox = await rows.first().boundingBox();
  const nextBox = await rows.nth(1).boundingBox();
  expect(Math.round(nextBox!.y - rowBox!.y - rowBox!.height)).toBe(14);

  // "افزودن عضو" opens the room's picker on top; back reloads the members
  const reloaded = page.waitForResponse((r) => r.url().includes('/app/webinar/rooms/users'));
  await detail.getByRole('button', { name: 'افزودن عضو' }).click();
  const picker = routePage(page, '/contact-list-room');
  // the picker starts with the room's members chosen
  await expect(picker.getByRole('button', { name: 'مرحلهی بعد (4 کاربر انتخاب شده)' })).toBeVisible();
  await page.goBack();
  await expect(detail).toBeVisible();
  expect((await reloaded).status()).toBe(200);
  await expect(rows).toHaveCount(4);

  // the owner's menu
  await detail.getByRole('button', { name: 'گزینه‌ها' }).click();
  // An array given to toHaveText fixes the number and order of the items too, so an additional
  // entry would fail.
  await expect(detail.getByRole('menuitem')).toHaveText(['ویرایش اعضا', 'حذف اتاق']);
  await expectAccessible(page);
  await detail.getByRole('menuitem', { name: 'ویرایش اعضا' }).click();
  const edit = routePage(page, '/edit-room-member');
  await expect(edit.getByRole('heading', { name: 'اعضای اتاق' })).toBeVisible();
  const editRows = edit.getByTestId('role-row');
  await expect(editRows).toHaveCount(4);
  // the owner's own row: neither remove menu nor role menu
  const own = edit.locator('[data-phone="09120000001"]');
  await expect(own.getByRole('button')).toHaveCount(0);
  await expect(own).toContainText('مدیر');
  await expectAccessible(page);
  const confirmBox = await edit.getByRole('button', { name: 'تایید' }).boundingBox();
  expect([Math.round(confirmBox!.width), Math.round(confirmBox!.height)]).toEqual([332, 52]);
  const sara = edit.locator('[data-phone="09121112203"]');
  await sara.getByRole('button', { name: /^نقش/ }).click();
  await expect(sara.getByRole('option')).toHaveText(['مدیر', 'دستیار', 'کاربر عادی']);
  await expectAccessible(page);
  // Closes the role menu without a choice, so this member is still an assistant when the roles are
  // compared at the end.
  await sara.getByRole('button', { name: /^نقش/ }).click();
  await expect(sara.getByRole('option')).toHaveCount(0);

  // removed without "تایید": the server's list comes back
  const maryam = edit.locator('[data-phone="09121112202"]');
  await maryam.getByRole('button', { name: /^گزینه‌های/ }).click();
  await maryam.getByRole('menuitem', { name: 'حذف کاربر' }).click();
  // The removal is so far only a draft on the edit page; going back without confirming has to
  // leave four members in the room.
  await expect(editRows).toHaveCount(3);
  await edit.getByRole('button', { name: 'بازگشت' }).first().click();
  await expect(rows).toHaveCount(4);

  // a role changed and a member removed with "تایید"
  await detail.getByRole('button', { name: 'گزینه‌ها' }).click();
  await detail.getByRole('menuitem', { name: 'ویرایش اعضا' }).click();
  // Four rows again on reopening: the abandoned draft was not carried over.
  await expect(editRows).toHaveCount(4);
  // The locator from the first visit still serves, because it is resolved again on the reopened
  // page.
  await maryam.getByRole('button', { name: /^نقش/ }).click();
  await maryam.getByRole('option', { name: 'دستیار' }).click();
  await expect(maryam.getByRole('button', { name: /^نقش/ })).toContainText('دستیار');
  const ali = edit.locator('[data-phone="09121112201"]');
  await ali.getByRole('button', { name: /^گزینه‌های/ }).click();
  await ali.getByRole('menuitem', { name: 'حذف کاربر' }).click();
  await expect(editRows).toHaveCount(3);
  // The endpoint that invites members also saves an edited list. The wait is set up before the
  // click that triggers the request.
  const sent = page.waitForResponse((r) => r.url().endsWith('/app/webinar/rooms/invite'));
  await edit.getByRole('button', { name: 'تایید' }).click();
  expect((await sent).status()).toBe(200);
  const sheet = page.getByTestId('success-room-sheet');
  await expect(sheet.getByText('اتاق شما با موفقیت ساخته شد!')).toBeVisible();
  await sheet.getByRole('button', { name: 'اتاقها' }).click();
  await expect(detail).toBeVisible();
  await expect(rows).toHaveCount(3);
  // Stored order, not display order: the owner, the participant just made an assistant, and the
  // member who was one already. The fourth has been removed, which leaves teacher, assistant,
  // assistant.
  expect(room.members.map((m) => m.role)).toEqual(['teacher', 'assistant', 'assistant']);
  expect((await rowTexts(rows)).some((t) => t.includes('رضایی'))).toBe(false);

  // the deletion closes the detail and the room leaves the list
  await detail.getByRole('button', { name: 'گزینه‌ها' }).click();
  await detail.getByRole('menuitem', { name: 'حذف اتاق' }).click();
  await expect(screen).toBeVisible();
  await expect(screen.getByText('اتاق جلسات 24', { exact: true })).toHaveCount(0);
  // Confirms that devserver dropped the room, beyond its row having left the screen.
  expect(webinarState(devserver.store).rooms.has(room.id)).toBe(false);
});

test('room detail offline: a deletion without a connection ends its loading and shows the retry view', async ({
  page,
  devserver,
}) => {
  await signInFast(page, devserver);
  const screen = await openRooms(page);
  const detail = await openRoom(page, screen, 'اتاق جلسات 23');
  // Only the DELETE is cut off, with the error of a lost connection; other requests to the same
  // path fall through and are answered normally. This way the page itself stays usable while the
  // deletion fails.
  await page.route('**/app/webinar/rooms/*', (r) =>
    r.request().method() === 'DELETE' ? r.abort('internetdisconnected') : r.fallback(),
  );
  await detail.getByRole('button', { name: 'گزینه‌ها' }).click();
  await detail.getByRole('menuitem', { name: 'حذف اتاق' }).click();
  await expect(detail.getByRole('button', { name: 'تلاش مجدد' })).toBeVisible();
  await expect(detail.getByRole('progressbar')).toHaveCount(0);
  await expectAccessible(page);
  // The route has to go before the retry, so that the second attempt reaches devserver.
  await unroute(page, '**/app/webinar/rooms/*');
  // The retry repeats the deletion itself: the room disappears without the menu being opened
  // again.
  await detail.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(screen).toBeVisible();
  await expect(screen.getByText('اتاق جلسات 23', { exact: true })).toHaveCount(0);
});

test('room detail as another member: only the report, no adding, and devserver refuses a forged deletion', async ({
  page,
  devserver,
}) => {
  // The token is kept for the direct requests at the end of the test, which do not go through the
  // page's buttons.
  const token = await signInFast(page, devserver, OTHER);
  const screen = await openRooms(page);
  const detail = await openRoom(page, screen, 'اتاق جلسات 25');
  await detail.getByRole('tab', { name: 'اعضای اتاق' }).click();
  await expect(detail.getByTestId('member-row')).toHaveCount(2);
  await expect(detail.getByRole('button', { name: 'افزودن عضو' })).toHaveCount(0);
  await detail.getByRole('button', { name: 'گزینه‌ها' }).click();
  await expect(detail.getByRole('menuitem')).toHaveText(['گزارش محتوای نامناسب']);
  await expectAccessible(page);
  await detail.getByRole('menuitem', { name: 'گزارش محتوای نامناسب' }).click();
  await expect(page.getByText('لطفا جزئیات بیشتر را جهت رسیدگی به موضوع وارد نمایید')).toBeVisible();
  await settled(page);
  await expectAccessible(page);
  const room = roomTitled(devserver, 'اتاق جلسات 25');
  await page.getByRole('textbox', { name: 'توضیحات تکمیلی' }).fill('محتوای نامناسب در اتاق');
  // Waiting starts before the click, and the same response later gives access to the form that was
  // sent.
  const reported = page.waitForResponse((r) => r.url().endsWith('/app/reports/violations'));
  await page.getByRole('button', { name: 'ثبت', exact: true }).click();
  const report = await reported;
  expect(report.status()).toBe(201);
  const form = report.request().postData() ?? '';
  expect(form).toContain('event_rooms');
  // The form has to name this very room, not just the kind of thing being reported.
  expect(form).toContain(String(room.id));

  // These requests carry the member's own valid token, so a 403 means the right is missing, not
  // the sign-in. The hidden buttons play no part here; devserver has to refuse by itself.
  const headers = { authorization: `Bearer ${token}` };
  const forged = await page.request.delete(`/api/v2/app/webinar/rooms/${room.id}`, { headers });
  expect(forged.status()).toBe(403);
  // The member tries to make himself teacher through the endpoint that saves roles.
  const reRoled = await page.request.post('/api/v2/app/webinar/rooms/invite', {
    headers,
    data: { room_id: room.id, contacts: [{ phone: OTHER, role: 'teacher' }] },
  });
  expect(reRoled.status()).toBe(403);
  // The refusals must also have changed nothing: the room still exists and its two roles are as
  // before. A deleted room would give undefined here and fail.
  expect(
    webinarState(devserver.store)
      .rooms.get(room.id)
      ?.members.map((m) => m.role),
  ).toEqual(['teacher', 'participant']);
});

test('adding members to a room keeps the names: the phone book name where it has the number, else the server name', async ({
  page,
  devserver,
}) => {
  await signInFast(page, devserver);
  const screen = await openRooms(page);
  const room = roomTitled(devserver, 'اتاق جلسات 24');
  const inBook = devserver.store.userByMobile('09121112202')!;
  // Gives this user a server name unlike the phone book's, so the name on screen reveals which
  // source was used.
  Object.assign(inBook, { firstName: 'نام', lastName: 'سرور' });
  // The contrasting case: this user's expected name further down is the one given to the server
  // here.
  const stranger = devserver.store.addUser({
    mobile: '09351230077',
    firstName: 'کاوه',
    lastName: 'تازه‌وارد',
  });
  room.members.push({ userId: inBook.id, role: 'participant' }, { userId: stranger.id, role: 'assistant' });
  const detail = await openRoom(page, screen, 'اتاق جلسات 24');
  await detail.getByRole('tab', { name: 'اعضای اتاق' }).click();
  await expect(detail.getByTestId('member-row')).toHaveCount(3);

  await detail.getByRole('button', { name: 'افزودن عضو' }).click();
  const picker = routePage(page, '/contact-list-room');
  // Goes on with the three members already chosen and adds nobody, so the names shown next come
  // from the existing members.
  await picker.getByRole('button', { name: 'مرحلهی بعد (3 کاربر انتخاب شده)' }).click();
  const chosen = routePage(page, '/room-member');
  const names = {
    '09120000001': 'زهرا محمدی',
    '09351230077': 'کاوه تازه‌وارد',
    '09121112202': 'مریم احمدی',
  };
  for (const [phone, name] of Object.entries(names))
    await expect(chosen.locator(`[data-phone="${phone}"]`)).toContainText(name);
  await expectAccessible(page);

  // The request is awaited, not the response, because the check concerns the body the app sends.
  const sent = page.waitForRequest((r) => r.url().endsWith('/app/webinar/rooms/invite'));
  await chosen.getByRole('button', { name: 'ثبت و ایجاد جلسه' }).click();
  const body = (await sent).postDataJSON() as { contacts: { phone: string; display_name: string }[] };
  // Turning the contacts into a map from phone to name ignores their order, yet a missing contact,
  // an additional one or the wrong name still fails.
  expect(Object.fromEntries(body.contacts.map((c) => [c.phone, c.display_name]))).toEqual(names);
  await expect(page.getByTestId('success-room-sheet')).toBeVisible();
});

/** Answers of the member list that carry no list: each is a failure to show, never an empty room. */
const badMemberAnswers: [string, Parameters<Route['fulfill']>[0]][] = [
  [
    'a 500',
    {
      status: 500,
      contentType: 'application/json',
      body: JSON.stringify({ statusCode: 500, message: 'خطای سرور', error: 'server', data: null }),
    },
  ],
  ['invalid JSON', { status: 200, contentType: 'application/json', body: '{"data": [' }],
  ['an empty body', { status: 200, contentType: 'application/json', body: '' }],
  [
    'an HTML 502',
    { status: 502, contentType: 'text/html', body: '<html><body><h1>502 Bad Gateway</h1></body></html>' },
  ],
];

test.describe('a member list that failed to load', () => {
  // The allowance holds for this describe block only; the same errors in the tests above are not
  // covered by it.
  test.use({
    allowedErrors: {
      'the test answers the member list with a 500': statusFrom(500, /\/app\/webinar\/rooms\/users/),
      'the test answers the member list with a gateway page': statusFrom(502, /\/app\/webinar\/rooms\/users/),
      'the member list that cannot be read is noted before the tab shows its failure':
        /^getRoomMembers: unreadable answer /,
    },
  });

  // One test for each answer, so a failure names the answer in its title. Two of the four come
  // with status 200, so the page has to recognise them by their unreadable body.
  for (const [answer, reply] of badMemberAnswers) {
    test(`${answer}: the members tab shows its retry, and no member change starts before the list loads`, async ({
      page,
      devserver,
    }) => {
      await signInFast(page, devserver);
      const screen = await openRooms(page);
      const room = roomTitled(devserver, 'اتاق جلسات 25');
      // Copies each member, because `room.members` is the live array and comparing it with itself
      // would always pass.
      const before = room.members.map((m) => ({ ...m }));
      let bad = true;
      const invites: string[] = [];
      // Listens from before the room is opened, so an invite sent at any later step is recorded.
      page.on('request', (r) => {
        if (r.url().endsWith('/app/webinar/rooms/invite')) invites.push(r.url());
      });
      // The handler reads `bad` at each request, so setting it to false later lets the retry
      // through without removing the route.
      await page.route('**/app/webinar/rooms/users?**', (r) => (bad ? r.fulfill(reply) : r.fallback()));
      // The detail page requests its members on opening, before their tab is selected, so the wait
      // has to exist before openRoom.
      const answered = page.waitForResponse((r) => r.url().includes('/app/webinar/rooms/users'));
      const detail = await openRoom(page, screen, 'اتاق جلسات 25');
      await answered;
      await detail.getByRole('tab', { name: 'اعضای اتاق' }).click();
      const failure = detail.getByTestId('members-failure');
      await expect(failure.getByRole('button', { name: 'تلاش مجدد' })).toBeVisible();
      // The text for an empty room must not appear: a list that could not be read is not a list
      // without members.
      await expect(detail.getByText('هنوز کاربری اضافه نشده است!')).toHaveCount(0);
      await expect(detail.getByRole('progressbar')).toHaveCount(0);
      // adding and editing send the whole list: neither is offered
      await expect(detail.getByRole('button', { name: 'افزودن عضو' })).toHaveCount(0);
      await detail.getByRole('button', { name: 'گزینه‌ها' }).click();
      // This user owns the room, yet the entry for editing members is missing until the list has
      // loaded.
      await expect(detail.getByRole('menuitem')).toHaveText(['حذف اتاق']);
      // Closes the menu so that it does not cover the retry button.
      await page.keyboard.press('Escape');
      await expectAccessible(page);

      bad = false;
      await failure.getByRole('button', { name: 'تلاش مجدد' }).click();
      await expect(detail.getByTestId('member-row')).toHaveCount(2);
      await expect(failure).toHaveCount(0);
      // the picker now starts with the room's members chosen
      await detail.getByRole('button', { name: 'افزودن عضو' }).click();
      const picker = routePage(page, '/contact-list-room');
      await expect(picker.getByRole('button', { name: 'مرحلهی بعد (2 کاربر انتخاب شده)' })).toBeVisible();
      // Covers the whole test, including the picker opened after the successful retry: looking at
      // it sends nothing.
      expect(invites).toEqual([]);
      expect(room.members).toEqual(before);
    });
  }
});
