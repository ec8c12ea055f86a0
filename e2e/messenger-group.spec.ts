/*
 * Drives group conversations through the interface, with several signed-in users in separate
 * browser contexts and devserver's store open to the tests. The scenarios cover live messages, the
 * creation wizard, roles and rights, joining and leaving, menus, description links and recovery
 * from a socket cut. A typical test prepares the page, signs in, opens the group from its tab,
 * acts, and then compares the screen with the store or with another member's screen. Some tests
 * also speak to the server over a bare socket, to show that a refusal comes from the server and
 * not just from a hidden button. The preparation has to come before sign-in, because it plants
 * settings that the app reads when it loads.
 */
import type { Browser, Page } from '@playwright/test';
import { io as connect } from 'socket.io-client';
import { expect, test, type DevServerFixture } from './fixtures';
import { expectAccessible } from './helpers/axe';
import { statusFrom } from './helpers/page-errors';
import { echoedRows, expectDrawnAsServer, messengerHooks } from './helpers/messenger';
import { DELIVERY_MS, journeysOf } from './helpers/send-walk';
import { phoneLink } from './helpers/phone-link';
import { routePage, signInFast } from './helpers/session';
import { centreOf, Fingers } from './helpers/touch';

const ZAHRA = '09120000001';
const ALI = '09120000002';
const MARYAM = '09120000003';
const GROUP = 'گروه همسایگان برج';

/**
 * Must be called before the first navigation: an init script runs ahead of the page's own scripts,
 * and runs again on a reload, so the settings are in place whenever the app starts.
 */
async function prepare(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('settings:home-screen-tutorial', 'false');
    localStorage.setItem('settings:selected_province', JSON.stringify({ id: 14, name: 'هرمزگان' }));
    localStorage.setItem('settings:selected_city', JSON.stringify({ id: 443, name: 'بندرعباس' }));
  });
}

/**
 * A context of its own has separate storage, so this user can be signed in beside the test's
 * default page. The caller closes it through `page.context()`.
 */
async function user(browser: Browser, devserver: DevServerFixture, mobile: string) {
  const context = await browser.newContext({ baseURL: devserver.url });
  const page = await context.newPage();
  await prepare(page);
  await signInFast(page, devserver, mobile);
  return page;
}

/** The messenger tab, then a row of its groups tab, as a user opens a group. */
async function openGroupFromTab(page: Page, title = GROUP) {
  const main = routePage(page, '/main');
  await main.getByRole('navigation').getByRole('button', { name: 'پیام رسان' }).click();
  const screen = main.getByTestId('messenger-screen');
  await screen.getByRole('tab', { name: 'گروهها' }).click();
  // Looks in the panel that isn't hidden, so a title that also stands in another tab's panel is
  // not clicked by mistake.
  await screen.locator('[role="tabpanel"]:not([hidden])').getByText(title).click();
  const group = routePage(page, '/messenger-group');
  await expect(group).toBeVisible();
  return group;
}

const rows = (group: ReturnType<typeof routePage>, text: string) =>
  group.locator('[data-message-id]').filter({ hasText: text });

/**
 * Returns after the click, not after delivery. Callers that need the message at the server wait
 * for its row or its echo themselves.
 */
async function send(group: ReturnType<typeof routePage>, text: string) {
  await group.getByRole('textbox', { name: 'اینجا بنویسید...' }).fill(text);
  await group.getByRole('button', { name: 'ارسال', exact: true }).click();
}

test('a member opens the group from the messenger tab, sends, and sees another member’s message live with the name', async ({
  page,
  browser,
  devserver,
}) => {
  test.setTimeout(90_000);
  await prepare(page);
  await signInFast(page, devserver, ZAHRA);
  const group = await openGroupFromTab(page);
  await expect(group.getByText('4 عضو')).toBeVisible();
  await expect(rows(group, 'آسانسور فردا سرویس می‌شود.')).toBeVisible();
  await expect(rows(group, 'آسانسور فردا سرویس می‌شود.')).toContainText('حسین کریمی');

  await send(group, 'سلام همسایه‌ها');
  await expect(rows(group, 'سلام همسایه‌ها')).toBeVisible();

  // Signs in after the first message was sent, so that message reaches this member as history,
  // while the answer below reaches the first member live.
  const other = await user(browser, devserver, MARYAM);
  const otherGroup = await openGroupFromTab(other);
  await expect(rows(otherGroup, 'سلام همسایه‌ها')).toContainText('زهرا محمدی');
  await send(otherGroup, 'خوش آمدید');
  await expect(rows(group, 'خوش آمدید')).toContainText('مریم احمدی');
  await expectAccessible(page);
  // Content wider than the page would raise `scrollWidth`: a row of 400 pixels would give 400 and
  // fail against 390.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
  // a plain member: no pin entry and no delete on another member's message
  await rows(group, 'خوش آمدید').getByTestId('bubble-text').click();
  const menu = page.locator('[data-overlay="message-menu"] [role="menu"]');
  // An entry that must be there is awaited first; the zero counts below would otherwise pass on a
  // menu that hasn't been drawn yet.
  await expect(menu.getByRole('menuitem', { name: 'هدایت کردن' })).toBeVisible();
  await expect(menu.getByRole('menuitem', { name: /پین/ })).toHaveCount(0);
  await expect(menu.getByRole('menuitem', { name: /حذف/ })).toHaveCount(0);
  // the keyboard lands in the menu
  await expect(page.locator('[data-overlay="message-menu"] :focus')).toHaveCount(1);
  // as every menu, it closes on Escape
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);
  await other.context().close();
});

const B = '09121112201';

test('a member answers a message by swiping it with a finger', async ({ page, devserver }) => {
  await prepare(page);
  await signInFast(page, devserver, ZAHRA);
  const group = await openGroupFromTab(page);
  const row = rows(group, 'آسانسور فردا سرویس می‌شود.').first();
  await expect(row).toBeVisible();
  const at = await centreOf(row.getByText('آسانسور فردا سرویس می‌شود.'));
  const finger = await Fingers.on(page);
  await finger.down(at);
  await finger.move({ x: at.x - 90, y: at.y });
  // Checked while the finger is still down, since the row follows it one to one: from x = 200 to x
  // = 110 is a shift of -90 pixels.
  await expect(row.locator('[data-moving]')).toHaveAttribute('style', /translateX\(-90px\)/);
  // Lifting the finger is what turns the swipe into a reply, so the composer bar is looked for
  // only after this.
  await finger.up();
  await expect(group.getByTestId('reply-composer-bar')).toContainText('آسانسور فردا سرویس می‌شود.');
  await expectAccessible(page);
  await send(group, 'ممنون از اطلاع‌رسانی');
  // The quote is looked up inside the new message's row, because the quoted text also stands in
  // the original row.
  await expect(rows(group, 'ممنون از اطلاع‌رسانی').last().getByTestId('reply-quote')).toContainText(
    'آسانسور فردا سرویس می‌شود.',
  );
});

test('a user creates a private group in the wizard and adds a contact, who sees it live and writes into it', async ({
  page,
  browser,
  devserver,
}) => {
  test.setTimeout(120_000);
  // This user is already on the messenger tab before the group exists, so the new group has to
  // appear there without a reload.
  const b = await user(browser, devserver, B);
  const bMain = routePage(b, '/main');
  await bMain.getByRole('navigation').getByRole('button', { name: 'پیام رسان' }).click();

  await prepare(page);
  await signInFast(page, devserver, ZAHRA);
  const main = routePage(page, '/main');
  await main.getByRole('navigation').getByRole('button', { name: 'پیام رسان' }).click();
  await main.getByRole('button', { name: 'گفتگوی جدید' }).click();
  await routePage(page, '/messenger-contact-list').getByRole('button', { name: 'ایجاد گروه' }).click();
  const wizard = routePage(page, '/create-messenger-group');
  await expect(wizard.getByRole('heading', { name: 'ایجاد گروه' })).toBeVisible();
  await expectAccessible(page);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
  // a title of spaces only counts as empty
  await wizard.getByLabel('عنوان گروه').fill('   ');
  await wizard.getByLabel('توضیحات').fill('برای هماهنگی');
  await wizard.getByRole('button', { name: 'مرحلهی بعد' }).click();
  await expect(page.getByTestId('snackbar-error')).toContainText('پر کردن تمامی موارد الزامی است');
  // the empty title is marked, described by the refusal and focused
  const title = wizard.getByLabel('عنوان گروه');
  await expect(title).toBeFocused();
  await expect(title).toHaveAttribute('aria-invalid', 'true');
  // then its count
  await expect(title).toHaveAccessibleDescription('پر کردن تمامی موارد الزامی است 3/50');
  // and the message stays under it once the snack bar has gone
  await expect(wizard.getByText('پر کردن تمامی موارد الزامی است')).toBeVisible();
  await wizard.getByLabel('عنوان گروه').fill('تیم پروژه');
  await wizard.getByRole('button', { name: 'مرحلهی بعد' }).click();
  await expect(wizard.getByRole('radio', { name: /گروه خصوصی/ })).toHaveAttribute('aria-checked', 'true');
  await expect(wizard.getByText('دسترسی فقط برای اعضای دعوت شده')).toBeVisible();
  await expect(wizard.getByText('لینک گروه خصوصی')).toBeVisible();
  await expectAccessible(page);
  await wizard.getByRole('button', { name: 'مرحلهی بعد' }).click();

  const picker = routePage(page, '/group-contact-list');
  await expect(picker.getByRole('heading', { name: 'انتخاب مخاطبان' })).toBeVisible();
  // The row is found by phone number, which doesn't depend on the name the contact is shown under.
  const row = picker.locator(`[data-testid="contact-row"][data-phone="${B}"]`);
  await row.click();
  await expect(picker.getByRole('button', { name: 'مرحلهی بعد (1 کاربر انتخاب شده)' })).toBeVisible();
  await expectAccessible(page);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
  await picker.getByRole('button', { name: 'مرحلهی بعد (1 کاربر انتخاب شده)' }).click();
  await expect(main).toBeVisible();

  // B's messenger tab shows the new group at once; B opens it and writes
  const bScreen = bMain.getByTestId('messenger-screen');
  // The title may stand more than once on this screen, so the first match is taken.
  await bScreen.getByText('تیم پروژه').first().click();
  const bGroup = routePage(b, '/messenger-group');
  await expect(bGroup.getByText('2 عضو')).toBeVisible();
  await send(bGroup, 'سلام به همه');

  const aGroup = await openGroupFromTab(page, 'تیم پروژه');
  await expect(rows(aGroup, 'سلام به همه')).toContainText('علی رضایی');
  // the creator counts the members the picker added, as the members do
  await expect(aGroup.getByText('2 عضو')).toBeVisible();
  await b.context().close();
});

/**
 * The part of devserver's group record that these tests touch. Members are keyed by user id, the
 * same id that the member rows carry in `data-client-id`.
 */
type DevGroup = {
  id: number;
  key: string;
  title: string;
  description: string;
  link: string;
  members: Map<number, { role: string; permissions: string[] }>;
  /**
   * A message deleted for everyone stays in this array with its flag set, so code that counts
   * visible messages has to filter on it.
   */
  messages: Array<{ id: number; senderId: number; content?: string; deletedForAll?: boolean }>;
};
/**
 * Tests keep the returned record and look at it again after the app has acted, so they count on it
 * being the live one.
 */
const seededGroup = (devserver: DevServerFixture) =>
  [
    ...devserver.store
      .slice<{ groups: Map<string, DevGroup> }>('messenger', () => ({ groups: new Map() }))
      .groups.values(),
  ].find((g) => g.title === GROUP)!;

test.describe('a member list that failed to load', () => {
  // The allowance stands inside its own describe block, so a 500 from this address still fails the
  // tests outside it.
  test.use({
    allowedErrors: {
      'the test answers the members with a 500': statusFrom(
        500,
        /\/api\/v2\/app\/messenger-groups\/members\?/,
      ),
    },
  });

  test('shows its failure and a retry, not "no data", and the retry lists the members', async ({
    page,
    devserver,
  }) => {
    await prepare(page);
    await signInFast(page, devserver, ALI);
    // The handler looks at this flag on each request, so setting it to false lets the retry
    // through to devserver without removing the route.
    let bad = true;
    await page.route('**/api/v2/app/messenger-groups/members?**', (r) =>
      bad
        ? r.fulfill({
            status: 500,
            contentType: 'application/json',
            body: JSON.stringify({ statusCode: 500, message: 'خطای سرور', error: 'server', data: null }),
          })
        : r.fallback(),
    );
    const screen = await openGroupFromTab(page);
    await screen.getByRole('button', { name: new RegExp(GROUP) }).click();
    await routePage(page, '/group-info').getByRole('button', { name: 'مشاهده اعضای گروه' }).click();
    const members = routePage(page, '/group-member');
    const failure = members.getByTestId('load-failure');
    await expect(failure).toBeVisible();
    // Checked once the failure is visible, so an empty list can't be passed off as an answer that
    // never came.
    await expect(members.getByText('دادهای برای نمایش وجود ندارد!')).toHaveCount(0);
    await expectAccessible(page);
    bad = false;
    await failure.getByRole('button', { name: 'تلاش مجدد' }).click();
    await expect(members.getByTestId('member-row').first()).toBeVisible();
    await expect(failure).toHaveCount(0);
  });
});

test('a forged delete of a plain member changes nothing; the owner promotes the member with two rights', async ({
  page,
  devserver,
}) => {
  test.setTimeout(90_000);
  const group = seededGroup(devserver);
  const ali = devserver.store.userByMobile(ALI)!;
  const zahra = devserver.store.userByMobile(ZAHRA)!;
  // A message of the owner's, not of the sender of the forged request, so deleting it for everyone
  // takes a right that a plain member lacks.
  const target = group.messages.find((m) => m.senderId === ali.id)!;
  const forger = connect(devserver.url, {
    transports: ['websocket'],
    auth: { token: zahra.token },
    forceNew: true,
  });
  await new Promise<void>((r) => forger.once('connect', () => r()));
  // The answer comes under the same event name as the request. The listener is set before the
  // emit, so a quick answer isn't lost.
  const refused = new Promise<void>((r) => forger.once('delete_message_in_group_messenger', () => r()));
  forger.emit('delete_message_in_group_messenger', {
    item_ids: [target.id],
    room: group.key,
    type: 'all',
    destination_phone: '',
  });
  // Without waiting for the answer, the check below could look at the message before the server
  // had handled the request, and would then prove nothing.
  await refused;
  forger.disconnect();
  // A message that was not deleted may lack the flag altogether, so a missing value is taken as
  // false.
  expect(target.deletedForAll ?? false).toBe(false);

  await prepare(page);
  await signInFast(page, devserver, ALI);
  const screen = await openGroupFromTab(page);
  await screen.getByRole('button', { name: new RegExp(GROUP) }).click();
  const info = routePage(page, '/group-info');
  await expect(info.getByText('گروه خصوصی', { exact: true })).toBeVisible();
  await expect(info.getByText('لینک گروه خصوصی')).toBeVisible();
  await expectAccessible(page);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
  await info.getByRole('button', { name: 'مشاهده اعضای گروه' }).click();

  const members = routePage(page, '/group-member');
  const row = members.locator(`[data-testid="member-row"][data-client-id="${zahra.id}"]`);
  await expect(row).toHaveAttribute('data-role', 'member');
  await expectAccessible(page);
  await row.getByRole('button', { name: /گزینه‌های/ }).click();
  await row.getByRole('menuitem', { name: 'ارتقا به ادمین' }).click();

  const rights = routePage(page, '/group-member-permissions');
  await expect(rights.getByRole('heading', { name: 'مدیریت دسترسیها' })).toBeVisible();
  await rights.getByRole('switch', { name: 'افزودن عضو' }).click();
  await rights.getByRole('switch', { name: 'پین کردن پیام' }).click();
  await expectAccessible(page);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
  await rights.getByRole('button', { name: 'ثبت تغییرات' }).click();
  await expect(row).toHaveAttribute('data-role', 'admin');
  // Compares the whole list: the two switches turned on must be stored, in this order, and no
  // third right may come along. It polls because the store is outside the page.
  await expect.poll(() => group.members.get(zahra.id)?.permissions).toEqual(['add_member', 'pin_message']);
});

test('a stranger’s guessed join of the private group is refused and reveals nothing; its invite link lets him in', async ({
  page,
  devserver,
}) => {
  test.setTimeout(60_000);
  const group = seededGroup(devserver);
  await prepare(page);
  await signInFast(page, devserver, '09351110001');
  const stranger = devserver.store.userByMobile('09351110001')!;

  // neither a key made from the id nor the real key is enough without the invite link
  const guesser = connect(devserver.url, {
    transports: ['websocket'],
    auth: { token: stranger.token },
    forceNew: true,
  });
  await new Promise<void>((r) => guesser.once('connect', () => r()));
  // Two tries: a key built from the id, where id 1 gives `group-1`, and then the group's real key.
  // The second shows that even the right key doesn't admit a user who lacks the invite link.
  for (const sourceKey of [`group-${group.id}`, group.key]) {
    // Each round sets a fresh one-time listener before it emits, so an answer is matched to its
    // own request.
    const answer = new Promise<{ status: string; data: unknown }>((r) =>
      guesser.once('join_group_messenger', r),
    );
    guesser.emit('join_group_messenger', { item_id: group.id, source_key: sourceKey });
    expect(await answer).toMatchObject({ status: 'failed_response', data: {} });
  }
  guesser.disconnect();
  // The refusal is checked in the store too, as an answer of failure alone would not show that the
  // member list was left untouched.
  expect(group.members.has(stranger.id)).toBe(false);
  const headers = { authorization: `Bearer ${stranger.token}` };
  // The same token is tried over HTTP. A stranger gets 404 for the members and for the messages,
  // so the status doesn't confirm that the group exists.
  expect(
    (
      await page.request.get(`/api/v2/app/messenger-groups/members?group_id=${group.id}`, { headers })
    ).status(),
  ).toBe(404);
  expect(
    (
      await page.request.get(`/api/v2/app/messenger-groups/messages?group_id=${group.id}&page=1`, { headers })
    ).status(),
  ).toBe(404);

  // before his join he is asked for nothing a stranger may not read (a refusal would fail the test)
  await page.goto(`/app/group/${group.link}`);
  const screen = routePage(page, '/messenger-group');
  await expect(screen.getByRole('button', { name: 'عضویت در گروه' })).toBeVisible();
  await expect(screen.getByText(GROUP)).toBeVisible();
  await expect(screen.locator('[data-message-id]')).toHaveCount(0);
  await expectAccessible(page);
  await screen.getByRole('button', { name: 'عضویت در گروه' }).click();
  await expect(screen.getByRole('textbox', { name: 'اینجا بنویسید...' })).toBeVisible();
  // The group starts with 4 members, as the first test sees, and this join makes it 5.
  await expect(screen.getByText('5 عضو')).toBeVisible();
  // the join brings the history at once, without reopening the group
  await expect(rows(screen, 'آسانسور فردا سرویس می‌شود.')).toBeVisible();
  await expect(rows(screen, 'جلسه‌ی ماهانه پنجشنبه ساعت ۶ عصر')).toBeVisible();
  await expectAccessible(page);
});

test('a member promoted while the group information is open gets the rows of the new rights at once; a right the granter lacks is refused and said', async ({
  page,
  browser,
  devserver,
}) => {
  test.setTimeout(120_000);
  const group = seededGroup(devserver);
  const zahra = devserver.store.userByMobile(ZAHRA)!;
  const hossein = devserver.store.userByMobile('09120000004')!;

  // Zahra, a plain member, watches the group information
  await prepare(page);
  await signInFast(page, devserver, ZAHRA);
  const zGroup = await openGroupFromTab(page);
  await zGroup.getByRole('button', { name: new RegExp(GROUP) }).click();
  const zInfo = routePage(page, '/group-info');
  await expect(zInfo.getByRole('button', { name: 'مشاهده اعضای گروه' })).toBeVisible();
  // The members button awaited above shows that the screen is drawn, so a count of zero here means
  // a missing right and not a page still loading.
  await expect(zInfo.getByRole('button', { name: 'افزودن عضو' })).toHaveCount(0);
  await expect(zInfo.getByRole('button', { name: 'ویرایش اطلاعات گروه' })).toHaveCount(0);

  // Ali, the owner, lets her add members, edit the information and appoint admins
  const ali = await user(browser, devserver, ALI);
  const aGroup = await openGroupFromTab(ali);
  await aGroup.getByRole('button', { name: new RegExp(GROUP) }).click();
  await routePage(ali, '/group-info').getByRole('button', { name: 'مشاهده اعضای گروه' }).click();
  // A locator is resolved anew at each use, so this one still finds the row after its role changes
  // and serves again further down.
  const aRow = routePage(ali, '/group-member').locator(
    `[data-testid="member-row"][data-client-id="${zahra.id}"]`,
  );
  await aRow.getByRole('button', { name: /گزینه‌های/ }).click();
  await aRow.getByRole('menuitem', { name: 'ارتقا به ادمین' }).click();
  const aRights = routePage(ali, '/group-member-permissions');
  // Three rights are granted, and the number matters later: her own rights screen must then offer
  // exactly three switches.
  for (const right of [
    'ویرایش اطلاعات گروه (نام، تصویر پروفایل و توضیحات)',
    'افزودن عضو',
    'افزودن ادمین جدید',
  ]) {
    await aRights.getByRole('switch', { name: right }).click();
  }
  await aRights.getByRole('button', { name: 'ثبت تغییرات' }).click();
  await expect(ali.getByText('مدیر جدید اضافه شد')).toBeVisible();
  await expect(aRow).toHaveAttribute('data-role', 'admin');

  // Her information screen has stayed open since before the promotion, so these rows can only come
  // from the change reaching her live.
  await expect(zInfo.getByRole('button', { name: 'افزودن عضو' })).toBeVisible();
  await expect(zInfo.getByRole('button', { name: 'ویرایش اطلاعات گروه' })).toBeVisible();
  await expectAccessible(page);

  // her rights screen offers only the rights she holds
  await zInfo.getByRole('button', { name: 'مشاهده اعضای گروه' }).click();
  const row = routePage(page, '/group-member').locator(
    `[data-testid="member-row"][data-client-id="${hossein.id}"]`,
  );
  await expect(row).toHaveAttribute('data-role', 'member');
  await row.getByRole('button', { name: /گزینه‌های/ }).click();
  await row.getByRole('menuitem', { name: 'ارتقا به ادمین' }).click();
  const rights = routePage(page, '/group-member-permissions');
  // Counts the switches she may hand on: edit, add member and add admin. Pinning was not granted
  // to her, so it has no switch.
  await expect(rights.getByRole('switch')).toHaveCount(3);
  await expect(rights.getByRole('switch', { name: 'پین کردن پیام' })).toHaveCount(0);
  await expectAccessible(page);

  // a right taken from her while she grants it: refused, said, and the row keeps what is stored
  await rights.getByRole('switch', { name: 'افزودن عضو' }).click();
  await aRow.getByRole('button', { name: /گزینه‌های/ }).click();
  // The entry has another name now, as the row belongs to an admin whose rights can be managed
  // rather than to a member to be promoted.
  await aRow.getByRole('menuitem', { name: 'مدیریت دسترسیها' }).click();
  await aRights.getByRole('switch', { name: 'افزودن عضو' }).click();
  await aRights.getByRole('button', { name: 'ثبت تغییرات' }).click();
  await expect(aRights).toHaveCount(0);
  // Waits until the loss has reached her screen. Submitting earlier could overtake the owner's
  // change, and the grant would go through.
  await expect(rights.getByRole('switch', { name: 'افزودن عضو' })).toHaveCount(0);
  await rights.getByRole('button', { name: 'ثبت تغییرات' }).click();
  await expect(page.getByText('شما نمی‌توانید دسترسی‌ای را بدهید که خودتان ندارید')).toBeVisible();
  await expect(row).toHaveAttribute('data-role', 'member');
  // The row on screen and the stored role are both checked, since a row could keep its old look
  // even if the server had accepted the grant.
  expect(group.members.get(hossein.id)?.role).toBe('member');
  await expectAccessible(page);
  await ali.context().close();
});

test('a group’s and a channel’s description draw phone numbers, e-mail and web addresses as links that open outside', async ({
  page,
  devserver,
}) => {
  test.setTimeout(60_000);
  // Five candidates for a link: a phone number, an e-mail, a web address without a scheme, one
  // with it, and a `javascript:` text that has to stay plain.
  const text =
    'تماس: 09123456789 یا info@example.com و سایت www.example.com یا https://example.com/page — javascript:alert(1)';
  const messenger = devserver.store.slice<{ channels: Map<string, { title: string; description: string }> }>(
    'messenger',
    () => ({ channels: new Map() }),
  );
  // Written straight into the store before sign-in, so the app gets this description with its
  // first load.
  seededGroup(devserver).description = text;
  [...messenger.channels.values()].find((c) => c.title === 'کانال اخبار ساختمان')!.description = text;
  // Replaces `window.open` before the app's scripts run and records the addresses. It returns an
  // object because a null result is how a browser reports a blocked window. A new page load would
  // start the list afresh.
  await page.addInitScript(() => {
    const w = window as unknown as { opened: string[] };
    w.opened = [];
    window.open = ((url: string) => {
      w.opened.push(url);
      return {} as Window;
    }) as typeof window.open;
  });
  await prepare(page);
  await signInFast(page, devserver, ZAHRA);

  const screens = [
    { tab: 'گروهها', title: GROUP, route: '/messenger-group', info: '/group-info' },
    { tab: 'کانالها', title: 'کانال اخبار ساختمان', route: '/messenger-channel', info: '/channel-info' },
  ];
  for (const s of screens) {
    const main = routePage(page, '/main');
    await main.getByRole('navigation').getByRole('button', { name: 'پیام رسان' }).click();
    const list = main.getByTestId('messenger-screen');
    await list.getByRole('tab', { name: s.tab }).click();
    await list.locator('[role="tabpanel"]:not([hidden])').getByText(s.title).click();
    await routePage(page, s.route)
      .getByRole('button', { name: new RegExp(s.title) })
      .first()
      .click();
    const info = routePage(page, s.info);
    const card = info.locator('p').filter({ hasText: 'info@example.com' });
    await expect(card.getByRole('link', { name: '09123456789' })).toHaveAttribute('href', 'tel:09123456789');
    await expect(card.getByRole('link', { name: 'info@example.com' })).toHaveAttribute(
      'href',
      'mailto:info@example.com',
    );
    const web = card.getByRole('link', { name: 'www.example.com' });
    await expect(web).toHaveAttribute('href', 'https://www.example.com');
    await expect(web).toHaveCSS('text-decoration-line', 'underline');
    // an address with its scheme reads as typed
    await expect(card.getByRole('link', { name: 'https://example.com/page', exact: true })).toHaveAttribute(
      'href',
      'https://example.com/page',
    );
    // Compares the entire description, so splitting it into links may not drop or alter the text
    // between them.
    await expect(card).toHaveText(text);
    // another scheme stays plain text
    await expect(card.getByRole('link')).toHaveCount(4);
    await expectAccessible(page);
    await web.click();
    // Looks at the latest recorded address, and polls because the app may call `open` a moment
    // after the click. Before that the value is undefined.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened.at(-1)))
      .toBe('https://www.example.com');
    await expect(info).toBeVisible();
    // one step back at a time: each is the app's own page, not a jump past it
    await page.goBack();
    await expect(routePage(page, s.route)).toBeVisible();
    await page.goBack();
    // Both steps back have to end here, as the next round starts from the main screen's
    // navigation.
    await expect(main).toBeVisible();
  }
});

test('the group information’s menu and the member list’s menus close on a tap outside, on Escape and when their screen goes; one is open at a time', async ({
  page,
  devserver,
}) => {
  test.setTimeout(60_000);
  const zahra = devserver.store.userByMobile(ZAHRA)!;
  await prepare(page);
  await signInFast(page, devserver, ALI);
  const screen = await openGroupFromTab(page);
  await screen.getByRole('button', { name: new RegExp(GROUP) }).click();
  const info = routePage(page, '/group-info');
  const options = info.getByRole('button', { name: 'گزینه‌های گروه' });
  const infoMenu = info.getByRole('menu');

  await options.click();
  await expect(infoMenu).toBeVisible();
  await expectAccessible(page);
  await info.getByText('توضیحات', { exact: true }).click();
  await expect(infoMenu).toHaveCount(0);
  // The menu is opened again for each way of closing it, so that one way working can't hide that
  // another doesn't.
  await options.click();
  await expect(infoMenu).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(infoMenu).toHaveCount(0);

  // the members screen comes on top (from the keyboard: no tap outside) and the menu is gone on return
  await options.click();
  await expect(infoMenu).toBeVisible();
  await info.getByRole('button', { name: 'مشاهده اعضای گروه' }).press('Enter');
  const members = routePage(page, '/group-member');
  await expect(members).toBeVisible();

  const rowMenus = members.getByRole('menu');
  const zahraRow = members.locator(`[data-testid="member-row"][data-client-id="${zahra.id}"]`);
  const other = members
    .getByTestId('member-row')
    .filter({ has: page.getByRole('button', { name: 'گزینه‌های مریم احمدی' }) });
  await zahraRow.getByRole('button', { name: /گزینه‌های/ }).click();
  await expect(zahraRow.getByRole('menu')).toBeVisible();
  await expectAccessible(page);
  // Opened while the first row's menu is still up. The count of one over the whole list below then
  // shows that the first has closed.
  await other.getByRole('button', { name: /گزینه‌های/ }).click();
  await expect(other.getByRole('menu')).toBeVisible();
  await expect(rowMenus).toHaveCount(1);
  await page.keyboard.press('Escape');
  await expect(rowMenus).toHaveCount(0);
  await zahraRow.getByRole('button', { name: /گزینه‌های/ }).click();
  await expect(rowMenus).toHaveCount(1);
  await members.getByRole('heading').first().click();
  await expect(rowMenus).toHaveCount(0);

  await page.goBack();
  await expect(info).toBeVisible();
  await expect(infoMenu).toHaveCount(0);
  // The button's stated condition has to agree with the menu, or a screen reader would announce a
  // menu that isn't there.
  await expect(options).toHaveAttribute('aria-expanded', 'false');
});

test('a group or a channel left after a cold link is gone from the history: back leads to nothing of it', async ({
  page,
  devserver,
}) => {
  test.setTimeout(90_000);
  await prepare(page);
  await signInFast(page, devserver, '09351110001');
  for (const kind of [
    { link: '/app/group/neighbors-tower', route: '/messenger-group', title: GROUP, word: 'گروه' },
    {
      link: '/app/channel/building-news',
      route: '/messenger-channel',
      title: 'کانال اخبار ساختمان',
      word: 'کانال',
    },
  ]) {
    await page.goto(kind.link);
    const screen = routePage(page, kind.route);
    // the member's first look at the reactions and pins comes before he leaves, as a person's pace allows
    const looked = page.waitForResponse(/\/messenger-extras\/state$/);
    await screen.getByRole('button', { name: `عضویت در ${kind.word}` }).click();
    // The wait was armed before the click on join, so a response that comes quickly is still seen.
    await looked;
    const composer = screen.getByRole('textbox', { name: 'اینجا بنویسید...' });
    // A joined group offers a composer, so a message is sent and its echo awaited. For the
    // channel, the sign of having joined is that the join button is gone.
    if (kind.word === 'گروه') {
      await send(screen, 'سلام، تازه آمدم');
      await expect(echoedRows(screen, 'سلام، تازه آمدم')).toHaveCount(1);
    } else await expect(screen.getByRole('button', { name: `عضویت در ${kind.word}` })).toHaveCount(0);
    await screen
      .getByRole('button', { name: new RegExp(kind.title) })
      .first()
      .click();
    const info = routePage(page, kind.word === 'گروه' ? '/group-info' : '/channel-info');
    if (kind.word === 'گروه') {
      await info.getByRole('button', { name: 'گزینه‌های گروه' }).click();
      await info.getByRole('menuitem', { name: 'ترک گروه' }).click();
    } else await info.getByRole('button', { name: 'ترک کانال' }).click();
    await page.getByRole('button', { name: 'تایید' }).click();
    const main = routePage(page, '/main');
    await expect(main.getByRole('navigation')).toBeVisible();
    // One route section means that the conversation and its information screen were removed, not
    // merely covered by the main screen.
    await expect(page.locator('section[data-route]')).toHaveCount(1);
    await page.goBack();
    await expect(main.getByRole('navigation')).toBeVisible();
    await expect(routePage(page, kind.route)).toHaveCount(0);
    // Same locator as before leaving. It is resolved again here, so it would find a composer left
    // behind in the page.
    await expect(composer).toHaveCount(0);
    await expectAccessible(page);
  }
});

/** Every row the screen draws, top to bottom; the page is tall enough for the list to draw them all. */
const drawnIds = (screen: ReturnType<typeof routePage>) =>
  screen
    .locator('[data-message-id]')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-message-id')!));

/** devserver's list of the group, oldest first, as the screen draws it from top to bottom. */
const serverIds = (devserver: DevServerFixture) =>
  seededGroup(devserver)
    .messages.filter((m) => !m.deletedForAll)
    .sort((a, b) => a.id - b.id)
    .map((m) => String(m.id));

test.describe('three members through a socket cut', () => {
  test('every member’s screen ends equal to devserver, live and after a reload; own texts resent after the cut show without a reload', async ({
    browser,
    devserver,
  }) => {
    test.setTimeout(150_000);
    // Returns only when a first row is drawn, so each member holds some history before the socket
    // is cut.
    const member = async (mobile: string) => {
      // Height for the whole history: the 120 messages added below alone leave about 116 pixels
      // each out of 14,000.
      const context = await browser.newContext({
        baseURL: devserver.url,
        viewport: { width: 390, height: 14_000 },
      });
      // Taken on the context before it has a page, so that the page's connections are under its
      // control from the start.
      const link = await phoneLink(context);
      const page = await context.newPage();
      await prepare(page);
      await signInFast(page, devserver, mobile);
      const group = await openGroupFromTab(page);
      await expect(group.locator('[data-message-id]').first()).toBeVisible();
      return { context, link, page, group };
    };
    const [a, b, c] = [await member(ZAHRA), await member(MARYAM), await member(ALI)];

    // A's socket alone is cut while A and B write; C writes right after A's return
    await a.link.socket(false);
    await send(a.group, 'الف نوشت در قطعی ۱');
    await send(a.group, 'الف نوشت در قطعی ۲');
    await send(b.group, 'ب نوشت در قطعی الف');
    // and more than a page that nobody was pushed: A's reload reads on until it meets what A holds
    const { writeInGroup } = await messengerHooks();
    // The numbers 1 to 120 go into the texts, so the messages differ from one another.
    writeInGroup(devserver, GROUP, ALI, 120, (n) => `پیام ${n} در غیاب`);
    // The socket is still cut, so this looks for a drawn row and not for an echo: the text must be
    // visible to its writer before it is delivered.
    await expect(rows(a.group, 'الف نوشت در قطعی ۲')).toHaveCount(1);
    await a.page.waitForTimeout(6000);
    await a.link.socket(true);
    // A short gap, so that the next member's message can be pushed while the returning one is
    // still catching up on what was missed.
    await a.page.waitForTimeout(300);
    await send(c.group, 'ج نوشت پس از بازگشت الف');
    // the resent texts show as sent where they were written, without a reload
    for (const text of ['الف نوشت در قطعی ۱', 'الف نوشت در قطعی ۲']) {
      // A function, so that it counts at the moment of failure: 0 says that the text never
      // arrived, 2 that it was sent twice.
      const stored = () => seededGroup(devserver).messages.filter((m) => m.content === text).length;
      await expect(echoedRows(a.group, text))
        .toHaveCount(1, { timeout: DELIVERY_MS })
        .catch(async (e: Error) => {
          // If the page can't be read any more, a placeholder is put in, so that this second error
          // doesn't hide the first.
          const journeys = JSON.stringify(await journeysOf(a.page).catch(() => 'unread'));
          // Throws again with the added facts, because a `catch` that returned would let the
          // failed expectation pass.
          throw new Error(
            `${e.message}\n«${text}» stored at devserver ${stored()} times; A's journeys: ${journeys}`,
          );
        });
    }
    // live: the returning member; the others were pushed all but what nobody was pushed
    await expectDrawnAsServer(
      () => drawnIds(a.group),
      () => serverIds(devserver),
      { timeout: 30_000 },
    );
    await expectAccessible(a.page);
    // The other two were not compared live, as the 120 messages were not pushed to them; after a
    // reload their screens have to show these as well.
    for (const m of [a, b, c]) {
      await m.page.reload();
      // Stored back on the member, because the comparison below takes its ids from `m.group`.
      m.group = await openGroupFromTab(m.page);
      await expectDrawnAsServer(
        () => drawnIds(m.group),
        () => serverIds(devserver),
        {
          timeout: 30_000,
          message: 'after a reload',
        },
      );
    }

    for (const m of [a, b, c]) await m.context.close();
  });
});
