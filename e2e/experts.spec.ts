/*
 * Plays a visitor, an agency and an expert in a real browser and checks what each may see and
 * change about experts. Two helpers sign a user in and walk to the starting screen, one to an
 * expert's card in an agency's list, the other to the adviser desk, and hand back locators that
 * the tests go on from. Changes made on screen are also checked at their source: the tests read
 * the expert's record from the 'realestate-roles' slice of the dev server's store, or look at the
 * request sent. Where a request or response matters, the wait for it is set up before the click
 * that causes it. Where two users must be seen at once, the second gets a browser context of its
 * own.
 */
import type { Browser, Page } from '@playwright/test';
import { test, expect, type DevServerFixture } from './fixtures';
import { openSahelAgency } from './helpers/agencies';
import { expectAccessible } from './helpers/axe';
import { statusFrom } from './helpers/page-errors';
import { sendFourStarComment } from './helpers/rating-sheet';
import { routePage, settleHome, signInFast } from './helpers/session';

/**
 * The mobile of the seeded expert whose card openExpertPage picks. Signing in with it makes the
 * user and the expert shown the same person.
 */
const EXPERT = '09130000002';

/** Signs in and opens the expert's page from his agency's expert list. */
async function openExpertPage(page: Page, devserver: DevServerFixture, mobile?: string) {
  // Without a mobile, undefined is passed on and signInFast decides who signs in. Tests that need
  // a certain user, such as the expert himself or a second visitor, name one.
  await settleHome(page);
  await signInFast(page, devserver, mobile);
  await (await openSahelAgency(page)).getByRole('button', { name: 'لیست کارشناسان' }).click();
  const list = routePage(page, '/estate-expert-list');
  const card = list.getByTestId('estate-expert-item').filter({ hasText: 'سمیرا حسینی' });
  // The customers text shows that the card is there and filled. Callers rely on this wait when
  // they check that a button is absent, since such a check would also pass on a list not yet
  // drawn.
  await expect(card.getByText('مشتری')).toBeVisible();
  return { list, card };
}

/**
 * A separate context has its own cookies and storage, so signing in here leaves the first page's
 * user signed in. The caller owns the context and has to close it; the tests do so in a finally
 * block.
 */
async function secondUser(browser: Browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
    hasTouch: true,
  });
  return { context, page: await context.newPage() };
}

// The seeded state is two comments and two ratings. The first visitor's comment is accepted and
// takes the ratings to three; the second visitor's is refused and leaves him free to write again.
test("a visitor opens an expert's page, rates him with four stars, and a comment with a filtered word is refused", async ({
  page,
  devserver,
  browser,
}) => {
  const { card } = await openExpertPage(page, devserver);
  await card.getByRole('button', { name: 'سمیرا حسینی' }).click();
  const expert = routePage(page, '/real-estate-expert-detail');
  await expect(expert.getByRole('heading', { name: 'سمیرا حسینی' })).toBeVisible();
  // Given an array, toHaveText checks the number and the order of the tabs as well as their names,
  // so an extra tab fails here too.
  await expect(expert.getByRole('tab')).toHaveText(['آگهیها', 'محدوده فعالیت', 'نظرات و دیدگاهها']);
  await expect(expert.getByRole('tab', { selected: true })).toHaveText('آگهیها');
  for (const label of ['ارسال پیام', 'تماس با کارشناس', 'دستهبندیها'])
    await expect(expert.getByRole('button', { name: label })).toBeVisible();
  await expect(expert.getByText('12 مشتری')).toBeVisible();
  await expectAccessible(page);
  await expert.getByRole('button', { name: 'گزینه‌های کارشناس' }).click();
  await expect(expert.getByRole('menuitem')).toHaveText(['گزارش محتوای نامناسب']);
  // The same button is clicked again to put the menu away before the tabs are used.
  await expert.getByRole('button', { name: 'گزینه‌های کارشناس' }).click();

  // any visitor sees the areas the expert works in
  await expert.getByRole('tab', { name: 'محدوده فعالیت' }).click();
  // The tab and the list carry the same name, so the role tells them apart. Searching inside the
  // list keeps the area's name elsewhere on the page from passing the check.
  await expect(expert.getByRole('list', { name: 'محدوده فعالیت' }).getByText('گلشهر')).toBeVisible();

  await expert.getByRole('tab', { name: 'نظرات و دیدگاهها' }).click();
  await expect(expert.getByTestId('comment')).toHaveCount(2);
  await expect(expert.getByText('2 نفر به این مشاور امتیاز دادهاند')).toBeVisible();
  await expert.getByRole('button', { name: 'افزودن دیدگاه' }).click();
  const sheet = page.getByTestId('rating-expert-sheet');
  await expect(sheet).toContainText('سمیرا حسینی');
  // nth counts from zero, so index 3 is the fourth star and the score reads 4 of 5.
  await sheet.getByTestId('rating-item').nth(3).click();
  await expect(sheet.getByTestId('rating-score')).toHaveText('4 از ۵');
  // Started before the comment is sent and awaited later: the list may be read again while the
  // lines between are still running, and a wait begun after that would miss it. The method is
  // checked because the post goes to the same path.
  const reread = page.waitForResponse(
    (r) => r.request().method() === 'GET' && r.url().includes('/app/real-estate-agents-advisors/comments'),
  );
  await sendFourStarComment(
    page,
    sheet,
    'پیگیری خیلی خوبی داشتند',
    '/app/real-estate-agents-advisors/comments',
  );
  await expect(expert.getByText('کامنت با موفقیت ثبت شد.')).toBeVisible();
  // The two seeded ratings plus this one.
  await expect(expert.getByText('3 نفر به این مشاور امتیاز دادهاند')).toBeVisible();
  // Once a visitor has a comment of his own, the button to add one is gone.
  await expect(expert.getByRole('button', { name: 'افزودن دیدگاه' })).toHaveCount(0);
  // the list read again after the post: the own comment once, on white, then the others
  await reread;
  // The count of others is 2 both before and after the post, so it proves something only once the
  // list has been read again.
  await expect(expert.getByTestId('user-comment')).toContainText('پیگیری خیلی خوبی داشتند');
  // Test ids given as strings match whole, so 'comment' does not take in 'user-comment'. The count
  // stays at 2, and the next check, one match for the text, shows that the own comment isn't
  // repeated among the others.
  await expect(expert.getByTestId('comment')).toHaveCount(2);
  await expect(expert.getByText('پیگیری خیلی خوبی داشتند')).toHaveCount(1);
  // toHaveCSS compares the computed value, which the browser gives in rgb form however the style
  // was written.
  for (const block of [expert.getByTestId('user-comment'), expert.getByText('کامنت با موفقیت ثبت شد.')])
    await expect(block).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expectAccessible(page);

  // another visitor's comment holds the expert's filtered word
  const other = await secondUser(browser);
  // The second context is closed even when a check in between fails.
  try {
    const { card: otherCard } = await openExpertPage(other.page, devserver, '09120000002');
    // The rating on the card opens the same page as the expert's name does, but with the comments
    // tab selected instead of the adverts.
    await otherCard.getByTestId('rating-view').click();
    const page2 = routePage(other.page, '/real-estate-expert-detail');
    await expect(page2.getByRole('tab', { selected: true })).toHaveText('نظرات و دیدگاهها');
    await page2.getByRole('button', { name: 'افزودن دیدگاه' }).click();
    const sheet2 = other.page.getByTestId('rating-expert-sheet');
    // The filtered word stands in the middle of a sentence, so the refusal has to come from
    // finding it inside the text, not from comparing the whole comment. It is the word that the
    // last test finds already on the expert's filter list.
    await sheet2.getByPlaceholder('دیدگاه خود را اینجا بیان کنید... (اختیاری)').fill('به نظرم کلاهبردار است');
    await sheet2.getByRole('button', { name: 'ثبت نظر و امتیاز' }).click();
    await expect(other.page.getByText('کامنت شما به دلیل مغایرت با سیاست های کارشناس رد شد')).toBeVisible();
    await expect(sheet2).toHaveCount(0);
    // Unlike after an accepted comment, the button is still there: a refused one does not count as
    // the visitor's own.
    await expect(page2.getByRole('button', { name: 'افزودن دیدگاه' })).toBeVisible();
  } finally {
    await other.context.close();
  }
});

// Nearly every check here is for something absent, and a count of 0 passes at once on a screen not
// yet drawn. So each group follows a wait for something that must be there: the card's text, the
// page's heading, the first comment.
test('the expert on his own card and page has no message, call, menu or comment button', async ({
  page,
  devserver,
}) => {
  const { card } = await openExpertPage(page, devserver, EXPERT);
  await expect(card.getByRole('button', { name: 'ارسال پیام' })).toHaveCount(0);
  await card.getByRole('button', { name: 'سمیرا حسینی' }).click();
  const expert = routePage(page, '/real-estate-expert-detail');
  await expect(expert.getByRole('heading', { name: 'سمیرا حسینی' })).toBeVisible();
  for (const name of ['ارسال پیام', 'تماس با کارشناس', 'گزینه‌های کارشناس'])
    await expect(expert.getByRole('button', { name })).toHaveCount(0);
  await expert.getByRole('tab', { name: 'نظرات و دیدگاهها' }).click();
  await expect(expert.getByTestId('comment').first()).toBeVisible();
  await expect(expert.getByRole('button', { name: 'افزودن دیدگاه' })).toHaveCount(0);
});

/**
 * Serves both the agency and the expert. They reach the same tab, and the mobile decides whose
 * desk it is: the agency goes on to manage its experts, the expert to his settings.
 */
async function openDesk(page: Page, devserver: DevServerFixture, mobile: string) {
  await settleHome(page);
  await signInFast(page, devserver, mobile);
  const main = routePage(page, '/main');
  await main.getByRole('navigation').getByRole('button', { name: 'مشاور' }).click();
  await main.getByRole('tab', { name: 'میز مشاور' }).click();
  return main;
}

test('the agency adds a free user as an expert with two rights, edits them, switches him off; a busy user cannot be added', async ({
  page,
  devserver,
}) => {
  const main = await openDesk(page, devserver, '09130000001');
  await main.getByRole('button', { name: 'مدیریت کارشناسها' }).click();
  const manage = routePage(page, '/manage-estate-expert');
  await expect(manage.getByRole('heading', { name: 'مدیریت کارشناسها' })).toBeVisible();
  await expect(manage.getByTestId('estate-expert-item').filter({ hasText: 'سمیرا حسینی' })).toBeVisible();
  // count() reads once and does not retry, so the seeded card is awaited first. The later check is
  // relative, before + 1, and needs no change when more experts are seeded.
  const before = await manage.getByTestId('estate-expert-item').count();
  // each card's switch is named by its expert: in the grid one tells whose it is
  await expect(manage.getByRole('switch', { name: 'سمیرا حسینی' })).toHaveCount(1);
  await expectAccessible(page);
  await manage.getByRole('button', { name: 'افزودن کارشناس' }).click();
  const sheet = page.getByTestId('add-expert-sheet');
  await expect(sheet.getByText('لطفا شماره همراه کارشناس مد نظر را با دقت وارد نمایید!')).toBeVisible();
  await sheet.getByPlaceholder('شماره همراه').fill('09130000010');
  await sheet.getByRole('button', { name: 'ثبت و بررسی' }).click();
  await expect(sheet.getByTestId('expert-candidate')).toContainText('مهدی رضایی');
  await expectAccessible(page);
  // This button on the sheet leads to the rights screen. The post that adds the expert is awaited
  // from the button of the same name there.
  await sheet.getByRole('button', { name: 'ثبت نهایی' }).click();

  const rights = routePage(page, '/real-estate-advisor-access-list');
  await expect(rights.getByRole('heading', { name: 'دسترسی ها' })).toBeVisible();
  await expect(rights.getByRole('switch')).toHaveCount(4);
  // the seeded expert already answers the agency's calls
  await rights.getByRole('switch', { name: 'پاسخ به تماس ها' }).click();
  await expect(
    page.getByText('تنها یک ادمین با دسترسی پاسخگویی به تماس می توانید داشته باشید'),
  ).toBeVisible();
  // The refused right must stay off as well as give the message. It is then missing from the
  // permissions checked below, which hold just the two rights switched on next.
  await expect(rights.getByRole('switch', { name: 'پاسخ به تماس ها' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  await rights.getByRole('switch', { name: 'ایجاد و ویرایش آگهی' }).click();
  await rights.getByRole('switch', { name: 'پاسخ به پیام ها' }).click();
  await expectAccessible(page);
  // The pattern ends at the collection's path, so requests to longer paths such as the comments or
  // update-permissions do not match.
  const added = page.waitForRequest(
    (r) => r.method() === 'POST' && /\/app\/real-estate-agents-advisors$/.test(r.url()),
  );
  await rights.getByRole('button', { name: 'ثبت نهایی' }).click();
  // The raw body is matched as text, whatever its encoding. [\s\S]* also spans line breaks, so the
  // two rights may stand apart but must come in the order they were switched on.
  expect((await added).postData()).toMatch(/create_edit_advertisement[\s\S]*answer_messages/);

  await expect(manage.getByTestId('estate-expert-item')).toHaveCount(before + 1);
  // A new expert is put at the head of the list. The locator is resolved again on each use, so the
  // steps below depend on him staying there.
  const first = manage.getByTestId('estate-expert-item').first();
  await expect(first).toContainText('مهدی رضایی');
  // A function rather than a value, so each poll looks the expert up afresh. The factory given to
  // slice throws, so a slice that has not been set up fails the test instead of starting out
  // empty.
  const record = () =>
    [
      ...devserver.store
        .slice<{ experts: Map<number, { name: string; record: Record<string, unknown> }> }>(
          'realestate-roles',
          () => {
            throw new Error('no roles');
          },
        )
        .experts.values(),
    ].find((e) => e.name === 'مهدی رضایی')!.record;
  expect(record().permissions).toEqual(['create_edit_advertisement', 'answer_messages']);

  await first.getByRole('button', { name: 'گزینه‌های مهدی رضایی' }).click();
  await first.getByRole('menuitem', { name: 'ویرایش دسترسی' }).click();
  const edit = routePage(page, '/real-estate-edit-advisor-access-list');
  await expect(edit.getByRole('switch', { name: 'ایجاد و ویرایش آگهی' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(edit.getByRole('switch', { name: 'حذف آگهیها' })).toHaveAttribute('aria-checked', 'false');
  await edit.getByRole('switch', { name: 'حذف آگهیها' }).click();
  await expectAccessible(page);
  await edit.getByRole('button', { name: 'ثبت تغییرات' }).click();
  await expect(manage.getByRole('heading', { name: 'مدیریت کارشناسها' })).toBeVisible();
  // The added right goes to the end: the two stored before keep their places and
  // delete_advertisement follows.
  await expect
    .poll(() => record().permissions)
    .toEqual(['create_edit_advertisement', 'answer_messages', 'delete_advertisement']);

  await manage.getByRole('switch', { name: 'مهدی رضایی' }).click();
  await expect.poll(() => record().status).toBe('inactive');
  await expect(first.getByRole('switch', { name: 'مهدی رضایی' })).toHaveText(/غیرفعال/);

  await manage.getByRole('button', { name: 'افزودن کارشناس' }).click();
  await sheet.getByPlaceholder('شماره همراه').fill('09130000011');
  await sheet.getByRole('button', { name: 'ثبت و بررسی' }).click();
  await expect(sheet.getByText('امکان افزودن کاربر بهعنوان کارشناس وجود ندارد')).toBeVisible();
  // The refusal is a step of the sheet itself, which stays open until it is closed.
  await expect(sheet).toHaveAttribute('data-step', 'failure');
  await expectAccessible(page);
  await sheet.getByRole('button', { name: 'بستن' }).click();
  await manage.getByRole('button', { name: 'افزودن کارشناس' }).click();
  // Closing after a refusal forgets the number: the reopened sheet starts at its first step with
  // an empty field.
  await expect(sheet.getByPlaceholder('شماره همراه')).toHaveValue('');
});

type ExpertRoles = { experts: Map<number, { name: string; record: Record<string, unknown> }> };
/**
 * Finds an expert's stored record by name and takes the first match, so seeded names must differ.
 * An unknown name gives undefined, and reading its record then throws. Call it anew for each check
 * to see the current state.
 */
const expertRecord = (devserver: DevServerFixture, name: string) =>
  [
    ...devserver.store
      .slice<ExpertRoles>('realestate-roles', () => {
        throw new Error('no roles');
      })
      .experts.values(),
  ].find((e) => e.name === name)!.record;

/**
 * The order matters: shownRights reports in this order, not in the order of the screen or of the
 * clicks, so expected lists have to follow it.
 */
const rightLabels = ['پاسخ به پیام ها', 'پاسخ به تماس ها', 'ایجاد و ویرایش آگهی', 'حذف آگهیها'];

/** The four switches of a rights screen, on or off, by their labels. */
const shownRights = async (screen: ReturnType<typeof routePage>) => {
  // Each switch is read once, one after another. getAttribute waits for the switch to exist but
  // not for its final value, so callers poll while a screen may still be filling.
  const on: string[] = [];
  for (const label of rightLabels)
    if ((await screen.getByRole('switch', { name: label }).getAttribute('aria-checked')) === 'true')
      on.push(label);
  return on;
};

test.describe('the agency changes its experts', () => {
  // Names the one failure provoked below, the PATCH answered with a 500, by its status and path.
  // It sits in this describe block so that the other tests of the file do not get the allowance.
  test.use({
    allowedErrors: {
      "the test refuses the expert's status change with a 500": statusFrom(
        500,
        /\/app\/real-estate-agents-advisors$/,
      ),
    },
  });

  // Two rights are switched on and left unsaved, one for a new expert and one for an existing
  // expert. Each must be missing from the next rights screen opened, which would fail if the
  // screens shared their switches' state.
  test("a right switched on for a new expert and abandoned is on no expert's rights screen; a refused status change puts the switch back", async ({
    page,
    devserver,
  }) => {
    const main = await openDesk(page, devserver, '09130000001');
    await main.getByRole('button', { name: 'مدیریت کارشناسها' }).click();
    const manage = routePage(page, '/manage-estate-expert');
    await manage.getByRole('button', { name: 'افزودن کارشناس' }).click();
    const sheet = page.getByTestId('add-expert-sheet');
    await sheet.getByPlaceholder('شماره همراه').fill('09130000010');
    await sheet.getByRole('button', { name: 'ثبت و بررسی' }).click();
    await sheet.getByRole('button', { name: 'ثبت نهایی' }).click();
    const adding = routePage(page, '/real-estate-advisor-access-list');
    await adding.getByRole('switch', { name: 'حذف آگهیها' }).click();
    await expect.poll(() => shownRights(adding)).toEqual(['حذف آگهیها']);
    await adding.getByRole('button', { name: 'بازگشت' }).click();
    // Waits until the screen has gone, so that the switches looked up next belong to the one
    // opened after it.
    await expect(adding).toHaveCount(0);

    // each rights screen shows its expert's own, whatever was switched before it
    const edit = routePage(page, '/real-estate-edit-advisor-access-list');
    // Goes through the expert's own card menu. It returns once four switches are there, which says
    // nothing yet about their values; the callers poll for those.
    const openRights = async (name: string) => {
      const item = manage.getByTestId('estate-expert-item').filter({ hasText: name });
      await item.getByRole('button', { name: `گزینه‌های ${name}` }).click();
      await item.getByRole('menuitem', { name: 'ویرایش دسترسی' }).click();
      await expect(edit.getByRole('switch')).toHaveCount(4);
    };
    await openRights('مهدی رستمی');
    await expect.poll(() => shownRights(edit)).toEqual(['پاسخ به پیام ها']);
    // A second unsaved change, this time to an existing expert. His stored permissions are checked
    // further down and must still hold answer_messages alone.
    await edit.getByRole('switch', { name: 'ایجاد و ویرایش آگهی' }).click();
    await edit.getByRole('button', { name: 'بازگشت' }).click();
    await expect(edit).toHaveCount(0);

    await openRights('سمیرا حسینی');
    await expect
      .poll(() => shownRights(edit))
      .toEqual(['پاسخ به پیام ها', 'پاسخ به تماس ها', 'ایجاد و ویرایش آگهی']);
    // what stays shown stays for a while: no later fill adds to it
    await page.waitForTimeout(300);
    // Read once on purpose: the poll above stops at the first match and could not notice a right
    // that turned up afterwards.
    expect(await shownRights(edit)).toEqual(['پاسخ به پیام ها', 'پاسخ به تماس ها', 'ایجاد و ویرایش آگهی']);
    await expectAccessible(page);
    await edit.getByRole('switch', { name: 'پاسخ به پیام ها' }).click();
    const sent = page.waitForRequest(
      (r) =>
        r.method() === 'PATCH' && r.url().endsWith('/app/real-estate-agents-advisors/update-permissions'),
    );
    await edit.getByRole('button', { name: 'ثبت تغییرات' }).click();
    // Three rights were shown and the first was switched off, so the request must carry the other
    // two: the whole remaining list, not just the change.
    expect((await sent).postDataJSON().permissions).toEqual(['answer_calls', 'create_edit_advertisement']);
    await expect(edit).toHaveCount(0);
    await expect
      .poll(() => expertRecord(devserver, 'سمیرا حسینی').permissions)
      .toEqual(['answer_calls', 'create_edit_advertisement']);
    expect(expertRecord(devserver, 'مهدی رستمی').permissions).toEqual(['answer_messages']);

    // the server refuses the status change: the switch goes back to what it holds
    await page.route(/\/app\/real-estate-agents-advisors$/, (route) =>
      route.request().method() === 'PATCH'
        ? route.fulfill({
            status: 500,
            contentType: 'application/json',
            body: JSON.stringify({
              statusCode: 500,
              message: 'خطای وضعیت آزمون',
              error: 'Internal Server Error',
            }),
          })
        : route.fallback(),
    );
    const status = manage.getByRole('switch', { name: 'سمیرا حسینی' });
    // The switch has to be on before the click; otherwise finding it on afterwards would not show
    // that it went back.
    await expect(status).toHaveAttribute('aria-checked', 'true');
    await status.click();
    // The message comes first because the switch was on before the click too: checked straight
    // away, it could pass before the refusal had arrived.
    await expect(page.getByText('خطای وضعیت آزمون')).toBeVisible();
    await expect(status).toHaveAttribute('aria-checked', 'true');
    // The anchor matters: the word for inactive ends with the word for active, so an unanchored
    // pattern would match both states.
    await expect(status).toHaveText(/^فعال/);
    // The route answers the PATCH in the browser's place and the dev server never gets it, so the
    // store keeps the old status.
    expect(expertRecord(devserver, 'سمیرا حسینی').status).toBe('active');
    await expectAccessible(page);
  });
});

// The expert makes four changes in his settings, and a second user then opens his page. Three show
// there directly, as a missing tab, a new biography and a new area; the filtered word is checked
// on the expert's own screen.
test('the expert turns comments off, writes his biography, adds a filtered word and an area, which his public page shows', async ({
  page,
  devserver,
  browser,
}) => {
  const main = await openDesk(page, devserver, EXPERT);
  await main.getByRole('button', { name: 'تنظیمات' }).click();
  const settings = routePage(page, '/real-estate-expert-setting');
  const comments = settings.getByRole('switch', { name: 'نمایش بخش دیدگاهها و نظرات' });
  await expect(comments).toHaveAttribute('aria-checked', 'true');
  await expectAccessible(page);
  await comments.click();
  await expect(comments).toHaveAttribute('aria-checked', 'false');
  // Reads the expert's record by its key in the store, on each call, so that the poll sees the
  // change arrive.
  const seeded = () =>
    devserver.store
      .slice<{ experts: Map<number, { record: Record<string, unknown> }> }>('realestate-roles', () => {
        throw new Error('no roles');
      })
      .experts.get(77)!.record;
  await expect.poll(() => seeded().comment_visibility).toBe(false);

  await settings.getByRole('button', { name: 'افزودن / ویرایش بیوگرافی' }).click();
  const bio = routePage(page, '/real-estate-expert-biography');
  const field = bio.getByLabel('بیوگرافی خود را وارد نمایید');
  await expect(field).toHaveValue('کارشناس فروش آپارتمان در بندرعباس');
  await field.fill('');
  // Typed key by key, as a user would: of 121 letters the field keeps 120, and the counter reads
  // 120/120.
  await field.pressSequentially('ب'.repeat(121));
  await expect(field).toHaveValue('ب'.repeat(120));
  await expect(bio.getByText('120/120')).toBeVisible();
  await field.fill('کارشناس اجاره در گلشهر و سورو');
  await expectAccessible(page);
  await bio.getByRole('button', { name: 'ثبت و ذخیره' }).click();
  await expect(settings.getByRole('heading', { name: 'تنظیمات' })).toBeVisible();
  // A single read is enough, since the settings screen comes back after the save.
  expect(seeded().biography).toBe('کارشناس اجاره در گلشهر و سورو');

  await settings.getByRole('button', { name: 'فیلتر کلمات دیدگاهها' }).click();
  const filter = routePage(page, '/real-estate-expert-filter');
  await expect(filter.getByText('کلاهبردار')).toBeVisible();
  await filter.getByRole('button', { name: 'افزودن' }).click();
  await expect(page.getByTestId('snackbar-error')).toContainText('فیلتر مورد نظر را وارد نمایید');
  // the empty field is marked, says why and has the focus
  const word = filter.getByLabel('فیلتر کلمات دیدگاهها');
  await expect(word).toHaveAttribute('aria-invalid', 'true');
  await expect(word).toHaveAccessibleDescription('فیلتر مورد نظر را وارد نمایید');
  await expect(word).toBeFocused();
  await filter.getByLabel('فیلتر کلمات دیدگاهها').fill('دروغگو');
  // Enter adds the word as well; the button was used above for the empty field.
  await filter.getByLabel('فیلتر کلمات دیدگاهها').press('Enter');
  await expect(filter.getByText('دروغگو')).toBeVisible();
  await expectAccessible(page);
  await page.goBack();

  await settings.getByRole('button', { name: 'محدودههای فعالیت' }).click();
  const areas = routePage(page, '/real-estate-expert-activity-area');
  await expect(areas.getByText('گلشهر')).toBeVisible();
  await areas.getByLabel('عنوان محلههای محدوده فعالیت').fill('سورو');
  await areas.getByRole('button', { name: 'افزودن' }).click();
  await expect(areas.getByText('سورو')).toBeVisible();
  await expectAccessible(page);
  const other = await secondUser(browser);
  try {
    const { card } = await openExpertPage(other.page, devserver, '09120000003');
    await card.getByRole('button', { name: 'سمیرا حسینی' }).click();
    const expert = routePage(other.page, '/real-estate-expert-detail');
    // The comments tab is gone because comments were switched off. The array also checks the
    // count, so a third tab would fail.
    await expect(expert.getByRole('tab')).toHaveText(['آگهیها', 'محدوده فعالیت']);
    await expect(expert.getByText('کارشناس اجاره در گلشهر و سورو')).toBeVisible();
    await expert.getByRole('tab', { name: 'محدوده فعالیت' }).click();
    // The area added a moment ago is looked for inside the list, because the new biography names
    // the same place and would match on its own.
    await expect(expert.getByRole('list', { name: 'محدوده فعالیت' }).getByText('سورو')).toBeVisible();
  } finally {
    await other.context.close();
  }
});
