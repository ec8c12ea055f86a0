/*
 * Drives a messenger channel in real browser contexts against devserver, often with two users at
 * once, so that what one does is checked on the page the other holds open. channelList signs a
 * user in and stops at the list; openFromList goes one step further, into the seeded channel, and
 * a test starts from whichever state it needs. The locators they hand back are looked up afresh on
 * each use, so they keep working across navigation and live updates. Beside the pages, tests read
 * devserver's store for the reader's id and token, and one opens a socket of its own to post past
 * the interface.
 */
import type { Browser, Page } from '@playwright/test';
import { io as connect } from 'socket.io-client';
import { expect, test, type DevServerFixture } from './fixtures';
import { routePage, settleHome, signInFast, storeSignIn } from './helpers/session';
import { expectAccessible } from './helpers/axe';
import { statusFrom } from './helpers/page-errors';
import { centreOf, Fingers } from './helpers/touch';
import { attachFile, confirmCrop } from './helpers/messenger';

/**
 * The seeded channel's owner and one of its plain members. devserver's store has to know the
 * reader's number, because the tests look that user up with a non-null assertion.
 */
const OWNER = '09120000001';
const READER = '09120000002';
/**
 * Both the list row and the app-bar button are found by this title. The test that renames the
 * channel has to use the new title from there on, so a step added after the rename can't look for
 * this constant.
 */
const CHANNEL = 'کانال اخبار ساختمان';

/** Signs in and shows the messenger tab's channel list. */
async function channelList(browser: Browser, devserver: DevServerFixture, mobile: string) {
  // A context of its own gives each user separate storage, which lets two of them stay signed in
  // side by side in one test. The caller closes it.
  const context = await browser.newContext();
  const page = await context.newPage();
  await settleHome(page);
  await signInFast(page, devserver, mobile);
  const main = routePage(page, '/main');
  await main.getByRole('navigation').getByRole('button', { name: 'پیام رسان' }).click();
  const screen = main.getByTestId('messenger-screen');
  await screen.getByRole('tab', { name: 'کانالها' }).click();
  // Picks whichever tab panel is shown at the moment of use, not the one shown now. The deletion
  // test relies on this when it looks at the list again after the reader was sent back.
  return { context, page, list: screen.locator('[role="tabpanel"]:not([hidden])') };
}

/** Signs in and opens the seeded channel from the messenger tab's channel list, as a user does. */
async function openFromList(browser: Browser, devserver: DevServerFixture, mobile: string) {
  const { context, page, list } = await channelList(browser, devserver, mobile);
  await list.getByText(CHANNEL).click();
  const channel = routePage(page, '/messenger-channel');
  // The title may be drawn more than once on the page, and a strict locator fails on two matches,
  // hence first().
  await expect(channel.getByText(CHANNEL).first()).toBeVisible();
  return { context, page, channel };
}

/**
 * scrollWidth is never smaller than the viewport, so this fits only pages 390 pixels wide or less:
 * an element reaching to 400 gives 400 and fails. It measures once without retrying, so call it
 * after the screen has settled.
 */
const noSidewaysOverflow = async (page: Page) =>
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);

/**
 * Kept inline so that uploads come from memory and need no picture on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

test('the owner posts a text and an image, a reader sees them live, mutes, and cannot post', async ({
  browser,
  devserver,
}) => {
  // Two waits below may take 20 seconds each, which would not fit in the 30 seconds Playwright
  // gives a test by default.
  test.setTimeout(120_000);
  const a = await openFromList(browser, devserver, OWNER);
  const b = await openFromList(browser, devserver, READER);

  // the owner's body: the link card above the posts and the composer
  await expect(a.channel.getByTestId('channel-owner-body')).toBeVisible();
  await expect(a.channel.getByText('کانال شما با موفقیت ساخته شد!')).toBeVisible();
  await expect(a.channel.getByRole('button', { name: 'اشتراکگذاری لینک' })).toBeVisible();
  await expect(a.channel.getByText('قیمت سیمان این هفته ثابت ماند.')).toBeVisible();
  await expectAccessible(a.page);
  await noSidewaysOverflow(a.page);
  // the reader's body: no composer, the mute bar
  await expect(b.channel.getByTestId('channel-member-body')).toBeVisible();
  // Counting zero would also pass on a page that has not drawn yet; the wait for the member body
  // just above rules that out.
  await expect(b.channel.getByRole('textbox', { name: 'اینجا بنویسید...' })).toHaveCount(0);
  await expect(b.channel.getByRole('button', { name: 'بیصدا' })).toBeVisible();

  await a.channel.getByRole('textbox', { name: 'اینجا بنویسید...' }).fill('خبر تازه برای اعضا');
  // Role names match by substring unless exact is set, so a longer label that contains this word
  // would match as well.
  await a.channel.getByRole('button', { name: 'ارسال', exact: true }).click();
  await expect(b.channel.getByText('خبر تازه برای اعضا', { exact: true })).toBeVisible();

  await attachFile(a.page, a.channel, 'بارگذاری تصویر', {
    name: 'site.png',
    mimeType: 'image/png',
    buffer: PNG,
  });
  // The picture passes through the cropper before the caption screen appears, so the crop has to
  // be confirmed before the preview can be filled.
  await confirmCrop(a.page);
  const preview = a.page.getByTestId('message-caption-screen');
  await preview.getByLabel('اینجا بنویسید...').fill('عکس کارگاه');
  await preview.getByRole('button', { name: 'ارسال', exact: true }).click();
  await expect(b.channel.getByText('عکس کارگاه', { exact: true })).toBeVisible({ timeout: 20_000 });
  // after the echo the owner's own image still shows the picture
  const ownImage = a.channel
    .locator('[data-testid="bubble-image"][data-side="own"]')
    .filter({ hasText: 'عکس کارگاه' });
  // The sending mark has to go first: until then the bubble could still be showing the local copy,
  // and the check of the picture after it would say nothing about the state after the echo.
  await expect(ownImage.getByLabel('در حال ارسال')).toHaveCount(0, { timeout: 20_000 });
  // Any non-empty src passes, whatever kind of address it is; an img left with an empty src fails.
  await expect(ownImage.locator('img')).toHaveAttribute('src', /.+/);

  // a forged post from the reader's own socket changes nothing
  const reader = devserver.store.userByMobile(READER)!;
  // Signed in with the reader's own token, this socket speaks for the reader without the page,
  // whose missing composer would otherwise keep the post from being made. forceNew keeps it from
  // sharing a connection with another client.
  const forged = connect(devserver.url, {
    transports: ['websocket'],
    auth: { token: reader.token },
    forceNew: true,
  });
  await new Promise<void>((r) => forged.once('connect', () => r()));
  // The channel's key and id come from the arguments the reader's page was opened with, so the
  // post names the real channel and can't be refused merely for naming an unknown one.
  const key = await b.page.evaluate(() => {
    const nav = (window as unknown as { __nav: { arguments: { chatKey: string; id: number } } }).__nav;
    return { key: nav.arguments.chatKey, id: nav.arguments.id };
  });
  // devserver's answer to the forged post: a refusal, or the post's echo had it gone out
  const answer = new Promise<string>((resolve) => {
    // Both listeners are in place before the emit, so the answer can't slip past them. The promise
    // keeps whichever event comes first.
    forged.once('message_failed', () => resolve('refused'));
    forged.once('channel_messenger', () => resolve('posted'));
  });
  forged.emit('channel_messenger', {
    type: 'text',
    content: 'پست جعلی',
    size: 0,
    length: 0,
    thumbnail: '',
    key: key.key,
    channel_id: key.id,
    private_id: `${key.key}-forged`,
    caption: '',
  });
  // Has to come before the two counts of zero below: those pass at once while nothing has arrived,
  // so without the answer they could succeed before devserver had handled the post.
  expect(await answer).toBe('refused');
  forged.disconnect();
  await expect(a.channel.getByText('پست جعلی')).toHaveCount(0);
  await expect(b.channel.getByText('پست جعلی')).toHaveCount(0);

  // the owner edits a post from its menu and deletes another; the reader follows both
  await a.channel.getByText('خبر تازه برای اعضا').click();
  const menu = a.page.getByRole('menu');
  for (const entry of ['ویرایش', 'کپی', 'هدایت کردن', 'حذف'])
    await expect(menu.getByText(entry, { exact: true })).toBeVisible();
  await expectAccessible(a.page);
  await menu.getByText('ویرایش', { exact: true }).click();
  const input = a.channel.getByRole('textbox', { name: 'اینجا بنویسید...' });
  // The old text in the composer shows that editing has begun. Filling earlier could send the new
  // words as a fresh post or have them overwritten by the old ones.
  await expect(input).toHaveValue('خبر تازه برای اعضا');
  await input.fill('خبر ویرایش شده');
  await a.channel.getByRole('button', { name: 'تایید' }).click();
  await expect(b.channel.getByText('خبر ویرایش شده')).toBeVisible();
  await a.channel.getByText('قیمت سیمان این هفته ثابت ماند.').click();
  await a.page.getByRole('menu').getByText('حذف', { exact: true }).click();
  // Other buttons may carry the same word, so the last one in the page is taken, which is the one
  // that confirms the deletion.
  await a.page.getByRole('button', { name: 'حذف' }).last().click();
  await expect(b.channel.getByText('قیمت سیمان این هفته ثابت ماند.')).toHaveCount(0);

  // muting waits for the server's answer
  await b.channel.getByRole('button', { name: 'بیصدا' }).click();
  await expect(b.channel.getByRole('button', { name: 'با صدا' })).toBeVisible();
  await expectAccessible(b.page);
  await noSidewaysOverflow(b.page);
  // a text post's menu on the reader's side
  await b.channel.getByText('خبر ویرایش شده').click();
  await expect(b.page.getByRole('menu')).toContainText('گزارش محتوای نامناسب');
  await expectAccessible(b.page);
  await b.page.keyboard.press('Escape');
  await a.context.close();
  await b.context.close();
});

test('the owner answers a post by swiping it with a finger', async ({ browser, devserver }) => {
  const { context, page, channel } = await openFromList(browser, devserver, OWNER);
  const post = 'قیمت سیمان این هفته ثابت ماند.';
  const row = channel.locator('[data-message-id]').filter({ hasText: post }).first();
  await expect(row).toBeVisible();
  const at = await centreOf(row.getByText(post));
  const finger = await Fingers.on(page);
  await finger.down(at);
  await finger.move({ x: at.x - 90, y: at.y });
  // Checked while the finger is still down, since the row follows it only during the drag: 90
  // pixels to the left gives translateX(-90px). The reply bar is looked for after the lift.
  await expect(row.locator('[data-moving]')).toHaveAttribute('style', /translateX\(-90px\)/);
  await finger.up();
  await expect(channel.getByTestId('reply-composer-bar')).toContainText(post);
  await expectAccessible(page);
  await channel.getByRole('textbox', { name: 'اینجا بنویسید...' }).fill('به‌روزرسانی قیمت');
  await channel.getByRole('button', { name: 'ارسال', exact: true }).click();
  await expect(
    channel
      .locator('[data-message-id]')
      .filter({ hasText: 'به‌روزرسانی قیمت' })
      .last()
      .getByTestId('reply-quote'),
  ).toContainText(post);
  await context.close();
});

test('a new user opens the channel link, joins and gets the mute bar', async ({ page, devserver }) => {
  test.setTimeout(90_000);
  await settleHome(page);
  await signInFast(page, devserver, '09123330001');
  // the channel's shared address, tapped while the app runs, opens the channel by its link name
  await page.evaluate(() => {
    const nav = (window as unknown as { __nav: { push(n: string, a?: unknown): Promise<unknown> } }).__nav;
    // The address is cut down to its last segment, so the page is pushed with the bare string
    // building-news, not with the object holding chatKey and id that it has when opened from the
    // list. void drops the promise, so evaluate doesn't wait for it.
    void nav.push(
      '/messenger-channel',
      new URL('/app/channel/building-news', location.href).pathname.split('/').pop(),
    );
  });
  const channel = routePage(page, '/messenger-channel');
  await expect(channel.getByText(CHANNEL).first()).toBeVisible();
  await expect(channel.getByText('به کانال اخبار ساختمان خوش آمدید.')).toBeVisible();
  // Only someone who is not yet a member is offered this button, so the number signed in above
  // must not belong to the seeded members.
  const join = channel.getByRole('button', { name: 'عضویت در کانال' });
  await expect(join).toBeVisible();
  await expectAccessible(page);
  await join.click();
  await expect(channel.getByRole('button', { name: 'بیصدا' })).toBeVisible();
});

test('a signed-in user whose app starts on the channel’s address joins it', async ({ page, devserver }) => {
  test.setTimeout(90_000);
  await settleHome(page);
  // Stored before the goto, so that the very first load of the app already finds a signed-in user
  // and goes to the channel by its address, with no push from a running app.
  await storeSignIn(page, devserver, '09123330002');
  await page.goto('/app/channel/building-news');
  const channel = routePage(page, '/messenger-channel');
  await expect(channel.getByText(CHANNEL).first()).toBeVisible();
  const join = channel.getByRole('button', { name: 'عضویت در کانال' });
  await expect(join).toBeVisible();
  await join.click();
  await expect(channel.getByRole('button', { name: 'بیصدا' })).toBeVisible();
});

test.describe('a channel deleted as a reader opens it', () => {
  // Set inside a describe so that the 404 is tolerated for this test alone; in the file's other
  // tests the same answer still counts as an error.
  test.use({
    allowedErrors: {
      "the reader's page may have asked for the posts just before the deletion: devserver has none to give":
        statusFrom(404, /\/api\/v2\/app\/messenger-channel\/messages\?/),
    },
  });

  test('the owner opens the channel information from its app bar, edits the title, sees it in the app bar and deletes the channel', async ({
    browser,
    devserver,
  }) => {
    test.setTimeout(120_000);
    const a = await openFromList(browser, devserver, OWNER);
    await a.channel
      .getByRole('button', { name: new RegExp(CHANNEL) })
      .first()
      .click();

    const info = routePage(a.page, '/channel-info');
    await expect(info.getByTestId('channel-info')).toBeVisible();
    await expect(info.getByRole('button', { name: 'مشاهده اعضای کانال' })).toBeVisible();
    await expect(info.getByRole('button', { name: 'افزودن عضو' })).toBeVisible();
    await expect(info.getByRole('button', { name: 'حذف کانال' })).toBeVisible();
    // An owner can delete the channel but isn't offered to leave it. The visible delete button
    // above proves that the actions are drawn before the absence is checked.
    await expect(info.getByRole('button', { name: 'ترک کانال' })).toHaveCount(0);
    await expectAccessible(a.page);
    await noSidewaysOverflow(a.page);
    // the official-channel request: sent once, then the entry is gone
    await info.getByRole('button', { name: 'گزینه‌های کانال' }).click();
    await info.getByRole('menuitem', { name: 'ارسال درخواست کانال رسمی' }).click();
    await a.page.getByRole('textbox', { name: 'متن درخواست' }).fill('کانال رسمی یک شرکت ساختمانی');
    await expectAccessible(a.page);
    await a.page.getByRole('button', { name: 'ارسال', exact: true }).click();
    await expect(a.page.getByRole('textbox', { name: 'متن درخواست' })).toHaveCount(0);
    await expect(info.getByRole('button', { name: 'گزینه‌های کانال' })).toHaveCount(0);

    // the members and a member's rights
    await info.getByRole('button', { name: 'مشاهده اعضای کانال' }).click();
    const members = routePage(a.page, '/channel-member');
    await expect(members.getByRole('heading', { name: 'اعضای کانال' })).toBeVisible();
    const reader = devserver.store.userByMobile(READER)!;
    // Found by the client id from devserver's store, so the row stays the same one when its role
    // or text changes.
    const row = members.locator(`[data-testid="member-row"][data-client-id="${reader.id}"]`);
    await expect(row).toHaveAttribute('data-role', 'member');
    await expectAccessible(a.page);
    await row.getByRole('button', { name: /گزینه‌های/ }).click();
    await row.getByRole('menuitem', { name: 'ارتقا به ادمین' }).click();
    const rights = routePage(a.page, '/channel-member-permissions');
    // A click flips the switch, so this grants the right to post only because a newly promoted
    // member starts with it off.
    await rights.getByRole('switch', { name: 'ارسال پیام' }).click();
    await expectAccessible(a.page);
    await noSidewaysOverflow(a.page);
    await rights.getByRole('button', { name: 'ثبت تغییرات' }).click();
    await expect(row).toHaveAttribute('data-role', 'admin');
    await members.getByRole('button', { name: 'بازگشت' }).first().click();

    // edit the title
    await info.getByRole('button', { name: 'ویرایش اطلاعات کانال' }).click();
    const edit = routePage(a.page, '/edit-channel-info');
    await expect(edit.getByRole('heading', { name: 'ویرایش اطلاعات کانال' })).toBeVisible();
    await expectAccessible(a.page);
    await noSidewaysOverflow(a.page);
    await edit.getByRole('textbox', { name: 'عنوان کانال' }).fill('کانال خبرهای تازه');
    await edit.getByRole('button', { name: 'ثبت تغییرات' }).click();
    await expect(info.getByText('کانال خبرهای تازه')).toBeVisible();
    await info.getByRole('button', { name: 'بازگشت' }).first().click();
    await expect(a.channel.getByRole('button', { name: /کانال خبرهای تازه/ })).toBeVisible();

    // deleted as a reader taps it, before its page has the channel: the reader is back on the main screen
    const b = await channelList(browser, devserver, READER);
    await a.channel
      .getByRole('button', { name: /کانال خبرهای تازه/ })
      .first()
      .click();
    // The confirmation sheet is opened before the reader taps, which leaves a single tap between
    // the reader's opening and the deletion. With the usual order the reader's page would have
    // time to load the channel.
    await info.getByRole('button', { name: 'حذف کانال' }).click();
    await b.list.getByText('کانال خبرهای تازه').click();
    await a.page.getByTestId('assurance-sheet').getByRole('button', { name: 'تایید' }).click();
    await expect(routePage(b.page, '/main')).toBeVisible();
    await expect(routePage(b.page, '/messenger-channel')).toHaveCount(0);
    await expect(b.list.getByText('کانال خبرهای تازه')).toHaveCount(0);
    await expect(routePage(a.page, '/main')).toBeVisible();
    await a.context.close();
    await b.context.close();
  });
});

test('a reader made an admin with the right to post gets the composer while the channel stays open', async ({
  browser,
  devserver,
}) => {
  test.setTimeout(120_000);
  // The reader comes in first and is neither reloaded nor moved afterwards, so a composer that
  // appears later can only have come from a live update.
  const b = await openFromList(browser, devserver, READER);
  await expect(b.channel.getByTestId('channel-member-body')).toBeVisible();
  await expect(b.channel.getByRole('textbox', { name: 'اینجا بنویسید...' })).toHaveCount(0);

  const a = await openFromList(browser, devserver, OWNER);
  await a.channel
    .getByRole('button', { name: new RegExp(CHANNEL) })
    .first()
    .click();
  await routePage(a.page, '/channel-info').getByRole('button', { name: 'مشاهده اعضای کانال' }).click();
  const reader = devserver.store.userByMobile(READER)!;
  const row = routePage(a.page, '/channel-member').locator(
    `[data-testid="member-row"][data-client-id="${reader.id}"]`,
  );
  await row.getByRole('button', { name: /گزینه‌های/ }).click();
  await row.getByRole('menuitem', { name: 'ارتقا به ادمین' }).click();
  await routePage(a.page, '/channel-member-permissions').getByRole('switch', { name: 'ارسال پیام' }).click();
  await routePage(a.page, '/channel-member-permissions').getByRole('button', { name: 'ثبت تغییرات' }).click();
  await expect(a.page.getByText('مدیر جدید اضافه شد')).toBeVisible();
  await expect(row).toHaveAttribute('data-role', 'admin');

  const composer = b.channel.getByRole('textbox', { name: 'اینجا بنویسید...' });
  await expect(composer).toBeVisible();
  await expectAccessible(b.page);
  // Posting proves that the right holds on use, not just that the field is drawn.
  await composer.fill('اولین پست ادمین تازه');
  await b.channel.getByRole('button', { name: 'ارسال', exact: true }).click();
  await expect(
    b.channel.locator('[data-message-id]').filter({ hasText: 'اولین پست ادمین تازه' }),
  ).toBeVisible();
  await a.context.close();
  await b.context.close();
});

test('the creator of a channel counts the members the wizard’s picker added, as the members do', async ({
  browser,
  devserver,
}) => {
  test.setTimeout(90_000);
  const member = '09121112203';
  const bContext = await browser.newContext();
  const b = await bContext.newPage();
  // The member is signed in and on the messenger tab before the channel exists, so its row has to
  // arrive live.
  await settleHome(b);
  await signInFast(b, devserver, member);
  const bMain = routePage(b, '/main');
  await bMain.getByRole('navigation').getByRole('button', { name: 'پیام رسان' }).click();

  const context = await browser.newContext();
  const page = await context.newPage();
  await settleHome(page);
  await signInFast(page, devserver, OWNER);
  const main = routePage(page, '/main');
  await main.getByRole('navigation').getByRole('button', { name: 'پیام رسان' }).click();
  await main.getByRole('button', { name: 'گفتگوی جدید' }).click();
  await routePage(page, '/messenger-contact-list').getByRole('button', { name: 'ایجاد کانال' }).click();
  const wizard = routePage(page, '/create-channel');
  await wizard.getByLabel('عنوان کانال').fill('اطلاعیه‌های پروژه');
  await wizard.getByLabel('توضیحات').fill('برای خبرها');
  await wizard.getByRole('button', { name: 'مرحلهی بعد' }).click();
  // The private kind is already chosen when this step opens, so the test moves on without picking
  // one.
  await expect(wizard.getByRole('radio', { name: /کانال خصوصی/ })).toHaveAttribute('aria-checked', 'true');
  await wizard.getByRole('button', { name: 'مرحلهی بعد' }).click();
  const picker = routePage(page, '/channel-contact-list');
  await picker.locator(`[data-testid="contact-row"][data-phone="${member}"]`).click();
  // The label carries the number of picked contacts, so finding this button also proves that
  // exactly one was taken.
  await picker.getByRole('button', { name: 'مرحلهی بعد (1 کاربر انتخاب شده)' }).click();
  await expect(main).toBeVisible();

  // the member sees the channel live; both count two
  const bScreen = bMain.getByTestId('messenger-screen');
  await bScreen.getByText('اطلاعیه‌های پروژه').first().click();
  // The creator and the one picked contact make two.
  await expect(routePage(b, '/messenger-channel').getByText('2 عضو')).toBeVisible();
  const screen = main.getByTestId('messenger-screen');
  await screen.getByRole('tab', { name: 'کانالها' }).click();
  await screen.locator('[role="tabpanel"]:not([hidden])').getByText('اطلاعیه‌های پروژه').click();
  const channel = routePage(page, '/messenger-channel');
  // The creator's own page has to reach the same two as the member's, without counting only itself
  // or the picked contact twice.
  await expect(channel.getByText('2 عضو')).toBeVisible();
  await expectAccessible(page);
  await bContext.close();
  await context.close();
});
