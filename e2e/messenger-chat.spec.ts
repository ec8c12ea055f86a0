/*
 * Exercises a one-to-one chat end to end: live exchange between two users, offline sending,
 * search, selection, gestures, voice takes, the cropper, read marks and presence. Tests that need
 * both sides open a context for each through chatUser and check one user's action on the other's
 * screen; the single-user tests start from openedChat. Messages are found by their text through
 * rows, and sendImage and send carry the common sending steps. For what a page can't do by itself,
 * tests open a second socket for the partner, have devserver refuse and admit a user's sockets, or
 * read its store. A refusal must be lifted before its user can go live again.
 */
import type { Page } from '@playwright/test';
import { io as connect } from 'socket.io-client';
import {
  ADMITTED_MS,
  attachFile,
  chatUser,
  confirmCrop,
  echoedRows,
  fingerOnMic,
  holdMic,
  messengerHooks,
  openAttachSheet,
  openChatFromList,
  pastASecond,
  pickFrom,
  prepareMessenger,
  socketRefusedAfterReload,
  withFakeMicrophone,
} from './helpers/messenger';
import { expect, test, type DevServerFixture } from './fixtures';
import { countAppRows } from './helpers/app-data';
import { routePage, signInFast } from './helpers/session';
import { expectAccessible } from './helpers/axe';
import { statusFrom } from './helpers/page-errors';
import { centreOf, Fingers, touchDrag } from './helpers/touch';

/**
 * The two sides of the seeded chat-1. Single-user tests sign in as the first, so the seeded texts
 * they call their own are that user's.
 */
const ZAHRA = '09120000001';
const ALI = '09120000002';

// At the top level, so it holds for every test here: the voice tests need a microphone that gives
// sound without a device or a permission prompt.
test.use(withFakeMicrophone);

/**
 * Matches by substring, and a quote inside a reply counts as text of its row. A short text can
 * thus match several rows: a search for بله also finds the longer seeded message that contains it.
 * Callers narrow with first() or last() where that can happen.
 */
const rows = (chat: ReturnType<typeof routePage>, text: string) =>
  chat.locator('[data-message-id]').filter({ hasText: text });

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** An image through the attach button: the sheet, the gallery, the cropper, then the preview with its caption. */
async function sendImage(page: Page, name: string, caption = '', checkAccessible = false) {
  // Opens the sheet in a step of its own, apart from the picking, so that it can be checked for
  // accessibility while it is open.
  await openAttachSheet(page, routePage(page, '/messenger-chat'));
  if (checkAccessible) await expectAccessible(page);
  await pickFrom(page, 'بارگذاری تصویر', { name, mimeType: 'image/png', buffer: PNG });
  await confirmCrop(page);
  const preview = page.getByTestId('message-caption-screen');
  await expect(preview).toBeVisible();
  if (checkAccessible) await expectAccessible(page);
  // With the default empty caption the field is left untouched and the picture goes out alone.
  if (caption) await preview.getByLabel('اینجا بنویسید...').fill(caption);
  await preview.getByRole('button', { name: 'ارسال', exact: true }).click();
  // Waits for the preview to go, so that a caller's next tap lands on the chat and not on this
  // screen. It doesn't wait for the picture to be delivered.
  await expect(preview).toBeHidden();
}

async function send(chat: ReturnType<typeof routePage>, text: string) {
  await chat.getByRole('textbox', { name: 'اینجا بنویسید...' }).fill(text);
  // exact keeps this from also matching the voice send button, whose label begins with the same
  // word. Nothing is awaited after the click; callers look for the row themselves.
  await chat.getByRole('button', { name: 'ارسال', exact: true }).click();
}

test('two users chat live: texts, an image, a voice take, a reply, a reaction and a pin', async ({
  browser,
  devserver,
}) => {
  test.setTimeout(90_000);
  const a = await chatUser(browser, devserver, ZAHRA);
  const b = await chatUser(browser, devserver, ALI);
  await expect(a.chat.getByText('علی رضایی')).toBeVisible();
  await expect(rows(a.chat, 'ممنون، منتظرم.')).toBeVisible();

  await send(a.chat, 'سلام علی، نقشه‌ها آماده است.');
  await expect(rows(b.chat, 'سلام علی، نقشه‌ها آماده است.')).toBeVisible();
  // The sender draws its row and then gets an echo of it from devserver. One row, checked once the
  // partner has the text, means the two were joined and not drawn twice.
  await expect(rows(a.chat, 'سلام علی، نقشه‌ها آماده است.')).toHaveCount(1);

  // a text reads in the order it was written, whatever direction controls it carries, and a link ends with its address
  await send(
    a.chat,
    'ببین https://good.ir\u202E/moc.live/34 و url(https://attacker.invalid/23.png)">s23</div>',
  );
  // The text sent carries U+202E, the right-to-left override, between good.ir and the slash. This
  // search finds the row only if the character is no longer in the drawn text, because it would
  // split the words being looked for.
  const spoof = rows(b.chat, 'good.ir/moc.live/34');
  await expect(spoof).toBeVisible();
  // Two links exactly, in this order: the first without the control character, the second ending
  // before the closing bracket. evaluateAll reads once without retrying, hence the wait for the
  // row above.
  expect(await spoof.getByRole('link').evaluateAll((l) => l.map((a) => a.getAttribute('href')))).toEqual([
    'https://good.ir/moc.live/34',
    'https://attacker.invalid/23.png',
  ]);
  // What follows the second address stays in the bubble as plain characters, its closing tag
  // included, and does not become markup.
  await expect(spoof).toContainText(')">s23</div>');

  // an image through the attach button
  await sendImage(a.page, 'plan.png', 'نقشه‌ی همکف', true);
  await expect(b.chat.getByTestId('bubble-image')).toBeVisible();
  await expect(rows(b.chat, 'نقشه‌ی همکف')).toBeVisible();

  // a voice take: the microphone is held for a second and a half
  await holdMic(a.page, a.chat);
  const strip = a.chat.getByTestId('voice-recording-strip');
  await expect(strip.getByText('برای لغو بکشید')).toBeVisible();
  await expect(a.chat.getByLabel('اینجا بنویسید...')).toHaveCount(0);
  // held until the strip's clock shows a full second, past the shortest take that is kept
  await expect(strip).toHaveText(pastASecond);
  await a.page.mouse.up();
  await expect(b.chat.getByTestId('bubble-voice').last()).toBeVisible({ timeout: 20_000 });

  // the partner answers, reacts and pins from another device of theirs
  const ali = devserver.store.userByMobile(ALI)!;
  const zahra = devserver.store.userByMobile(ZAHRA)!;
  // The reply, the reaction and the pin all refer to this id. It is read only after the text
  // reached the partner and two more messages went through, so the row has had time to take its id
  // from devserver.
  const answered = await a.chat
    .locator('[data-message-id]')
    .filter({ hasText: 'سلام علی' })
    .getAttribute('data-message-id');
  // A separate connection with the partner's token, beside the one the partner's open page has, so
  // the events come from a second device of the same user.
  const other = connect(devserver.url, {
    transports: ['websocket'],
    auth: { token: ali.token },
    forceNew: true,
  });
  await new Promise<void>((r) => other.once('connect', () => r()));
  other.emit('message_messenger', {
    type: 'text',
    content: 'عالیه، ممنون',
    size: 0,
    length: 0,
    thumbnail: '',
    key: 'chat-1',
    private_id: 'chat-1-ali-1',
    caption: '',
    destination_phone: zahra.mobile,
    source_phone: ali.mobile,
    is_reply: true,
    reply_to: Number(answered),
  });
  other.emit('react_message', { type: 'chat', key: 'chat-1', message_id: Number(answered), emoji: '❤' });
  other.emit('pin_message', { type: 'chat', key: 'chat-1', message_id: Number(answered), pin: true });
  const reply = rows(a.chat, 'عالیه، ممنون');
  await expect(reply.getByRole('button', { name: /سلام علی/ })).toBeVisible();
  // The reply quotes the same words, so this search matches both rows; first() takes the original,
  // which stands above its answer.
  await expect(rows(a.chat, 'سلام علی').first().getByTestId('reactions-row')).toHaveText('❤ 1');
  await expect(a.chat.getByRole('button', { name: /پیام سنجاق/ })).toContainText('سلام علی');
  other.disconnect();
  const overflow = await a.page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth);
  expect(overflow).toBe(false);
  await a.context.close();
  await b.context.close();
});

test('texts written offline go out once, in order, after a reload and the socket’s return', async ({
  browser,
  devserver,
}) => {
  test.setTimeout(90_000);
  const { refuseSockets, admitSockets } = await messengerHooks();
  const a = await chatUser(browser, devserver, ZAHRA);
  const b = await chatUser(browser, devserver, ALI);
  await expect(rows(a.chat, 'ممنون، منتظرم.')).toBeVisible();

  // Chromium's offline mode keeps open sockets: devserver drops and refuses A's too
  await a.context.setOffline(true);
  refuseSockets(devserver, ZAHRA);
  await send(a.chat, 'اولی بی‌اینترنت');
  await send(a.chat, 'دومی بی‌اینترنت');
  // The texts are drawn at once although nothing can leave the device.
  await expect(rows(a.chat, 'دومی بی‌اینترنت')).toBeVisible();
  // the chat's background reads fail offline without parking behind the no-connection sheet,
  // which would cover the conversation being written in
  await expect(a.page.getByTestId('no-connection-sheet')).toHaveCount(0);

  await a.context.setOffline(false);
  // Set up before the reload, because the refusal it waits for may come while the page is still
  // loading. Its promise is awaited only after the chat is open.
  const refused = socketRefusedAfterReload(a.page);
  await a.page.reload();
  await expect(routePage(a.page, '/main')).toBeVisible();
  await openChatFromList(a.page);
  // the reloaded app's socket, the only way the stored texts go out, has been turned away
  await refused;
  // The network is back at this point but sockets are not, so an empty result shows that the
  // stored texts don't go out by another way.
  await expect(rows(b.chat, 'اولی بی‌اینترنت')).toHaveCount(0);

  admitSockets(devserver, ZAHRA);
  // Waits for the second text, since the first should already be there when it arrives.
  await expect(rows(b.chat, 'دومی بی‌اینترنت')).toHaveCount(1, { timeout: ADMITTED_MS });
  const order = await b.chat.locator('[data-message-id]').allTextContents();
  const first = order.findIndex((t) => t.includes('اولی بی‌اینترنت'));
  const second = order.findIndex((t) => t.includes('دومی بی‌اینترنت'));
  // findIndex gives -1 for a text that is missing, and -1 would pass the comparison below as the
  // smaller number. This check rules that out.
  expect(first).toBeGreaterThanOrEqual(0);
  expect(first).toBeLessThan(second);
  // settled: both echoes reached A and nothing is left to resend
  await expect(echoedRows(a.chat, 'اولی بی‌اینترنت')).toHaveCount(1);
  await expect(echoedRows(a.chat, 'دومی بی‌اینترنت')).toHaveCount(1);
  // The app's own store of unsent texts has to become empty. A text left there would be sent again
  // at the next connection, and the counts that follow could be taken too early.
  await expect.poll(() => countAppRows(a.page, 'messenger-chat-unsent-message-box')).toBe(0);
  await expect(rows(b.chat, 'اولی بی‌اینترنت')).toHaveCount(1);
  await expect(rows(a.chat, 'اولی بی‌اینترنت')).toHaveCount(1);
  await expect(rows(a.chat, 'دومی بی‌اینترنت')).toHaveCount(1);
  // The factory returns null and is cast only to give the slice a type, so this reads a slice
  // devserver has already made. Both texts contain the word filtered for.
  const stored = [
    ...devserver.store
      .slice(
        'messenger',
        () => null as never as { chats: Map<string, { messages: Array<{ content: string }> }> },
      )
      .chats.get('chat-1')!.messages,
  ].filter((m) => m.content.includes('بی‌اینترنت'));
  // Comparing the whole list covers three things at once: nothing missing, nothing stored twice,
  // and the order of writing kept.
  expect(stored.map((m) => m.content)).toEqual(['اولی بی‌اینترنت', 'دومی بی‌اینترنت']);
  await a.context.close();
  await b.context.close();
});

test.describe('in-chat search', () => {
  // Inside the describe, so that a 500 from the search is tolerated only here and still counts as
  // an error in the other tests.
  test.use({
    allowedErrors: {
      'the test has the server refuse one search': statusFrom(500, /\/app\/messenger-extras\/search/),
    },
  });

  test('the search page: hints, hits with the match in bold, and the jump back to the message', async ({
    page,
    devserver,
  }) => {
    const chat = await openedChat(page, devserver);
    await chat.getByRole('button', { name: 'جستجو در پیامها' }).click();
    const search = page.getByTestId('messenger-search');
    await expect(search.getByText('حداقل دو حرف بنویسید.')).toBeVisible();
    const field = search.getByRole('searchbox', { name: 'جستجو در پیامها…' });
    await expect(field).toBeFocused();
    await field.fill('ن');
    // One letter is below the minimum of two, so the hint has to stay and no search result may
    // take its place.
    await expect(search.getByText('حداقل دو حرف بنویسید.')).toBeVisible();
    await field.fill('چیزی که نیست');
    await expect(search.getByText('پیامی پیدا نشد.')).toBeVisible();
    await field.fill('نقشه');
    const hit = search.getByRole('button', { name: /نقشه/ });
    await expect(hit).toBeVisible();
    await expect(hit.locator('b')).toHaveText('نقشه');
    expect(await page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth)).toBe(false);
    await search.getByRole('button', { name: 'پاک کردن' }).click();
    await expect(search.getByText('حداقل دو حرف بنویسید.')).toBeVisible();
    // a search the server refuses says why, not that nothing matched, and its retry asks again
    await page.route(
      '**/app/messenger-extras/search**',
      (route) => route.fulfill({ status: 500, json: { message: 'جستجو موقتا در دسترس نیست' } }),
      { times: 1 },
    );
    // The same word found a hit a moment ago, so only the refused answer can make it fail now. The
    // route serves a single request, which lets the retry below through to devserver.
    await field.fill('نقشه');
    await expect(search.getByTestId('load-failure')).toContainText('جستجو موقتا در دسترس نیست');
    await expect(search.getByText('پیامی پیدا نشد.')).toHaveCount(0);
    await expectAccessible(page);
    await search.getByRole('button', { name: 'تلاش مجدد' }).click();
    // The locator made before the failure is looked up again here and finds the hit the retry
    // brought.
    await hit.click();
    await expect(chat).toBeVisible();
    await expect(chat.locator('[data-flashed]')).toContainText('نقشه');
  });
});

test('a long press selects a message; the selection bar offers its actions and deletes it after asking', async ({
  page,
  devserver,
}) => {
  const chat = await openedChat(page, devserver);
  const own = rows(chat, 'سلام، بله. امروز عصر می‌فرستم.');
  // the kit's bubbles select on a half-second press
  await expect(own.getByTestId('bubble-text')).toBeVisible();
  // Placing the pointer first and then pressing without a move keeps this a long press; movement
  // could turn it into a drag.
  await own.getByTestId('bubble-text').hover();
  await page.mouse.down();
  // still held when the press selects it
  await expect(own.getByTestId('bubble-text')).toHaveAttribute('data-selected', 'true');
  await page.mouse.up();
  await expect(chat.getByRole('button', { name: 'بستن' })).toBeVisible();
  await expect(chat.getByRole('button', { name: 'کپی' })).toBeVisible();
  // the selection bar's and the forward bar's, which stands in the composer's place
  await expect(chat.getByRole('button', { name: 'هدایت کردن' })).toHaveCount(2);
  await expect(chat.getByTestId('forward-selection-bar')).toBeVisible();
  await expect(chat.getByRole('textbox', { name: 'اینجا بنویسید...' })).toHaveCount(0);
  await expectAccessible(page);
  await chat.getByRole('button', { name: 'حذف' }).click();
  const dialog = page.getByTestId('delete-selected-messages-dialog');
  // The dialog names the number of messages, so this also proves that just one was selected.
  await expect(dialog.getByText('حذف 1 پیام')).toBeVisible();
  await dialog.getByRole('button', { name: 'حذف' }).click();
  await expect(own).toHaveCount(0);
  // The search button returns to the app bar only when selection mode has ended, so deleting has
  // to close it too.
  await expect(chat.getByRole('button', { name: 'جستجو در پیامها' })).toBeVisible();
});

test('from the messenger tab: the partner sees text and image live, answers and reacts through the menu, and the list counts it once', async ({
  browser,
  devserver,
}) => {
  test.setTimeout(90_000);
  // A starts on the home page and reaches the chat through the messenger tab
  const context = await browser.newContext();
  const page = await context.newPage();
  await prepareMessenger(page);
  await signInFast(page, devserver, ZAHRA);
  const main = routePage(page, '/main');
  await main.getByRole('navigation').getByRole('button', { name: 'پیام رسان' }).click();
  const list = main.getByTestId('messenger-screen');
  const chatRow = list.locator('[data-testid="conversation-row"][data-key="chat-1"]');
  await expect(chatRow).toBeVisible();
  await expectAccessible(page);
  await chatRow.click();
  const chat = routePage(page, '/messenger-chat');
  await expect(chat.getByText('علی رضایی')).toBeVisible();
  await expectAccessible(page);

  const b = await chatUser(browser, devserver, ALI);
  await send(chat, 'نقشه‌ی طبقه دوم رسید؟');
  await sendImage(page, 'floor.png');
  // The partner's answer will quote this text and match as well. first() keeps pointing at the
  // question after that.
  const asked = rows(b.chat, 'نقشه‌ی طبقه دوم رسید؟').first();
  await expect(asked.getByTestId('bubble-text')).toBeVisible();
  await expect(b.chat.getByTestId('bubble-image').last()).toBeVisible();
  await expectAccessible(b.page);

  // the own text's menu: no share, for a text has no file
  const ownMenu = page.locator('[data-overlay="message-menu"] [role="menu"]');
  await rows(chat, 'نقشه‌ی طبقه دوم رسید؟').first().getByTestId('bubble-text').click();
  await expect(ownMenu.getByRole('menuitem', { name: 'کپی' })).toBeVisible();
  await expect(ownMenu.getByRole('menuitem').last()).toHaveText('حذف ');
  await expect(ownMenu.getByRole('menuitem', { name: 'اشتراکگذاری' })).toHaveCount(0);
  // Clicks near the barrier's corner, because a click at its centre could land on the menu lying
  // over it.
  await page.getByTestId('message-menu-barrier').click({ position: { x: 5, y: 5 } });
  await expect(ownMenu).toHaveCount(0);

  // A goes back to the list before B answers
  await page.goBack();
  await expect(main).toBeVisible();
  const dot = main.getByTestId('unread-dot');
  // The count below reads the page once and doesn't wait, so a drawn list is needed first;
  // otherwise a dot not yet drawn would be taken for zero.
  await expect(list.getByTestId('conversation-row').first()).toBeVisible();
  // Other chats may hold unread messages, so the test compares with this starting value: with 3
  // before, the answer makes it 4, and reading brings it back to 3. No dot counts as 0.
  const before = (await dot.count()) > 0 ? Number(await dot.getAttribute('data-count')) : 0;

  // a tap on a text opens the text menu, on either side; the picture's menu is the media menu
  const menu = b.page.locator('[data-overlay="message-menu"] [role="menu"]');
  await asked.getByTestId('bubble-text').click();
  // A list given to toHaveText fixes the number and order of the entries. Unlike the menu on the
  // own text above, this one has no delete entry and offers a report.
  await expect(menu.getByRole('menuitem')).toHaveText(['پاسخ', 'کپی', 'هدایت کردن', 'گزارش محتوای نامناسب']);
  await expectAccessible(b.page);
  await b.page.getByTestId('message-menu-barrier').click({ position: { x: 5, y: 5 } });
  await expect(menu).toHaveCount(0);

  // B answers by swiping the text and reacts through the picture's menu
  const swiped = (await asked.getByTestId('bubble-text').boundingBox())!;
  await b.page.mouse.move(swiped.x + swiped.width / 2, swiped.y + swiped.height / 2);
  await b.page.mouse.down();
  // Eighty pixels in eight steps send a move every ten, as a real drag would, in place of one
  // jump.
  await b.page.mouse.move(swiped.x + swiped.width / 2 - 80, swiped.y + swiped.height / 2, { steps: 8 });
  await b.page.mouse.up();
  await expect(b.chat.getByTestId('reply-composer-bar')).toBeVisible();
  await send(b.chat, 'بله، رسید.');
  await expect(rows(b.chat, 'بله، رسید.').getByTestId('reply-quote')).toContainText('نقشه‌ی طبقه دوم رسید؟');
  // Takes the last row holding an image, on whichever side's chat is passed in, so both users'
  // copies of the new picture are found the same way.
  const picture = (chat: ReturnType<typeof routePage>) =>
    chat.locator('[data-message-id]:has([data-testid="bubble-image"])').last();
  // the picture itself opens the viewer; the bubble's date line opens its menu
  const pictureBubble = picture(b.chat).getByTestId('bubble-image');
  const pictureBox = (await pictureBubble.boundingBox())!;
  // Four pixels above the bottom edge: in a bubble 200 high that is 196, on the date line and
  // below the picture.
  await pictureBubble.click({ position: { x: pictureBox.width / 2, y: pictureBox.height - 4 } });
  await menu.getByRole('menuitemradio', { name: '👍' }).click();
  await expect(picture(b.chat).getByTestId('reactions-row')).toHaveText('👍 1');
  await expectAccessible(b.page);

  // A's all tab: B's chat behind saved messages with one unread, the bottom bar's dot one higher
  const rowsOfAll = list.getByTestId('conversation-row');
  await expect(rowsOfAll.nth(0)).toContainText('پیامهای ذخیره شده');
  await expect(rowsOfAll.nth(1)).toHaveAttribute('data-key', 'chat-1');
  await expect(rowsOfAll.nth(1)).toContainText('بله، رسید.');
  await expect(rowsOfAll.nth(1).locator('[data-shape="circle"] [aria-hidden="true"]')).toHaveText('1');
  await expect(dot).toHaveAttribute('data-count', String(before + 1));
  await expectAccessible(page);

  // opening the chat reads it: the row's count and the dot's share go
  await rowsOfAll.nth(1).click();
  await expect(rows(chat, 'بله، رسید.')).toBeVisible();
  await expect(picture(chat).getByTestId('reactions-row')).toHaveText('👍 1');
  await page.goBack();
  await expect(rowsOfAll.nth(1).locator('[data-shape="circle"]')).toHaveCount(0);
  // At zero the dot is taken away and not drawn with a 0, so the two cases need different checks.
  if (before === 0) await expect(dot).toHaveCount(0);
  else await expect(dot).toHaveAttribute('data-count', String(before));
  await b.context.close();
  await context.close();
});

/** Signs in, opens the chat and waits for its last seeded message. */
async function openedChat(page: Page, devserver: DevServerFixture) {
  // Prepares the page before signing in, so that its setup is in place when the app first loads
  // for the user.
  await prepareMessenger(page);
  await signInFast(page, devserver, ZAHRA);
  await openChatFromList(page);
  const chat = routePage(page, '/messenger-chat');
  await expect(rows(chat, 'ممنون، منتظرم.')).toBeVisible();
  return chat;
}

test('a quick second tap on send sends once and opens nothing', async ({ page, devserver }) => {
  const chat = await openedChat(page, devserver);
  await chat.getByRole('textbox', { name: 'اینجا بنویسید...' }).fill('دو ضربه');
  // Measured before the first tap, because the send button gives way to another button as soon as
  // the text is gone. Both taps use these coordinates, not a locator.
  const send = (await chat.getByRole('button', { name: 'ارسال', exact: true }).boundingBox())!;
  // the first tap sends; the second of the double tap lands where the attach button now is
  await page.mouse.move(send.x + send.width / 2, send.y + send.height / 2);
  await page.mouse.down();
  await page.mouse.up();
  // Makes sure the attach button has taken the place before the second press; a press that came
  // earlier would not test the case.
  await expect(chat.getByRole('button', { name: 'پیوست' })).toBeVisible();
  // clickCount 2 makes the browser report this press as the second of a double click. A plain
  // press would be an ordinary tap, which opens the sheet.
  await page.mouse.down({ clickCount: 2 });
  await page.mouse.up({ clickCount: 2 });
  // Rows with the id -1 are left out, so this waits for the text to get its real id. The count
  // further down includes them and would show a second copy still waiting to go out.
  await expect(
    chat.locator('[data-message-id]:not([data-message-id="-1"])').filter({ hasText: 'دو ضربه' }),
  ).toHaveCount(1);
  await expect(page.getByText('افزودن پیوست')).toHaveCount(0);
  await expect(rows(chat, 'دو ضربه')).toHaveCount(1);
  await expectAccessible(page);
  // a single tap still opens the sheet
  await chat.getByRole('button', { name: 'پیوست' }).click();
  await expect(page.getByText('افزودن پیوست')).toBeVisible();
});

test('the recording strip shows the seconds alone in the first minute', async ({ page, devserver }) => {
  const chat = await openedChat(page, devserver);
  const at = await holdMic(page, chat);
  const strip = chat.getByTestId('voice-recording-strip');
  // Exactly two digits and nothing else: 05 passes, 0:05 or 00:05 does not.
  await expect(strip.getByText(/^\d\d$/)).toBeVisible();
  await expectAccessible(page);
  // Sliding 130 to the left cancels the take while the button is still held, so the strip must be
  // gone before the mouse.up.
  await page.mouse.move(at.x - 130, at.y, { steps: 6 });
  await expect(strip).toHaveCount(0);
  await page.mouse.up();
});

test('a locked take cancelled with "لغو" brings back the microphone and the attach button', async ({
  page,
  devserver,
}) => {
  const chat = await openedChat(page, devserver);
  const at = await holdMic(page, chat);
  const strip = chat.getByTestId('voice-recording-strip');
  // Moving up by 85 locks the take, so the release after it neither sends nor ends the recording.
  await page.mouse.move(at.x, at.y - 85, { steps: 5 });
  await page.mouse.up();
  await expect(chat.getByRole('button', { name: 'ارسال پیام صوتی' })).toBeVisible();
  await expectAccessible(page);
  await strip.getByRole('button', { name: 'لغو' }).click();
  await expect(strip).toHaveCount(0);
  await expect(chat.getByRole('button', { name: 'ضبط پیام صوتی' })).toBeVisible();
  await expect(chat.getByRole('button', { name: 'ارسال پیام صوتی' })).toHaveCount(0);
  await expect(chat.getByRole('button', { name: 'پیوست' })).toBeVisible();
});

test('a finger swipes a text to answer it: the row follows the finger left, never right, and the reply bar opens', async ({
  page,
  devserver,
}) => {
  const chat = await openedChat(page, devserver);
  const row = rows(chat, 'ممنون، منتظرم.').first();
  const moved = row.locator('[data-moving]');
  const at = await centreOf(row.getByTestId('bubble-text'));
  const finger = await Fingers.on(page);

  // to the right nothing moves and nothing opens
  await touchDrag(page, at, { x: at.x + 90, y: at.y });
  // Both checks follow a finished drag to the right, the direction that must not answer.
  await expect(moved).toHaveAttribute('data-moving', 'false');
  await expect(chat.getByTestId('reply-composer-bar')).toHaveCount(0);

  await finger.down(at);
  await finger.move({ x: at.x - 90, y: at.y });
  await expect(moved).toHaveAttribute('style', /translateX\(-90px\)/);
  // held there past a long press: a drag is no press, nothing is selected
  await page.waitForTimeout(600);
  await finger.up();
  await expect(row.getByTestId('bubble-text')).toHaveAttribute('data-selected', 'false');
  await expect(chat.getByTestId('reply-composer-bar')).toContainText('ممنون، منتظرم.');
  await expect(moved).toHaveAttribute('data-moving', 'false');
  // the drag was neither a tap (no menu) nor a sideways scroll of the page
  await expect(page.locator('[data-overlay="message-menu"]')).toHaveCount(0);
  expect(await page.evaluate(() => [window.scrollX, document.documentElement.scrollLeft])).toEqual([0, 0]);
  await expectAccessible(page);
  await send(chat, 'بله');
  // The seeded text contains this short word too, so last() takes the new row at the bottom.
  await expect(rows(chat, 'بله').last().getByTestId('reply-quote')).toContainText('ممنون، منتظرم.');
});

test('a finger on the microphone: a tap tells to hold, a hold sends, a slide cancels, a slide up locks', async ({
  page,
  devserver,
}) => {
  test.setTimeout(60_000);
  const chat = await openedChat(page, devserver);
  // No voice message is in the chat at the start, so the counts below are simply the takes sent so
  // far.
  const voices = chat.getByTestId('bubble-voice');
  const { finger, at, strip, press } = await fingerOnMic(page, chat);

  await finger.down(at);
  await finger.up();
  await expect(page.getByText('جهت ضبط صدا میکروفون را نگه دارید')).toBeVisible();
  await expect(strip).toHaveCount(0);

  // held past a second, then lifted: the take is sent
  await press({ aSecond: true });
  await finger.up();
  await expect(strip).toHaveCount(0);
  await expect(voices).toHaveCount(1, { timeout: 20_000 });

  // slid 130 to the left: cancelled before the finger is lifted
  await press();
  await finger.move({ x: at.x - 130, y: at.y });
  await expect(strip).toHaveCount(0);
  await finger.up();

  // slid 85 up: locked, the lifted finger sends nothing, the send disc does
  await press({ aSecond: true });
  await finger.move({ x: at.x, y: at.y - 85 });
  await finger.up();
  const disc = chat.getByRole('button', { name: 'ارسال پیام صوتی' });
  await expect(disc).toBeVisible();
  await expect(strip).toBeVisible();
  await expectAccessible(page);
  await finger.down(await centreOf(disc));
  await finger.up();
  await expect(strip).toHaveCount(0);
  // Two, from the first hold and the locked take; the cancelled one in between must not add a
  // third.
  await expect(voices).toHaveCount(2, { timeout: 20_000 });
});

test('in the picture cropper a finger moves the picture and two fingers zoom it', async ({
  page,
  devserver,
}) => {
  const chat = await openedChat(page, devserver);
  // a picture three times wider than high, so that a square crop leaves it room to move sideways
  const wide = await page.evaluate(() => {
    // Drawn in the page and brought out as a data URL, whose part after the comma is the base64
    // text. The halves differ in colour, which makes a sideways move visible in a trace.
    const c = document.createElement('canvas');
    c.width = 600;
    c.height = 200;
    const g = c.getContext('2d')!;
    g.fillStyle = '#2962f5';
    g.fillRect(0, 0, 300, 200);
    g.fillStyle = '#e84040';
    g.fillRect(300, 0, 300, 200);
    return c.toDataURL('image/png').split(',')[1];
  });
  await attachFile(page, chat, 'بارگذاری تصویر', {
    name: 'wide.png',
    mimeType: 'image/png',
    buffer: Buffer.from(wide, 'base64'),
  });
  const cropper = page.getByRole('dialog', { name: 'ویرایش عکس' });
  await cropper.getByRole('button', { name: '1:1' }).click();
  const picture = cropper.locator('img');
  await expect(picture).toBeVisible();
  const transform = () => picture.evaluate((el) => (el as HTMLElement).style.transform);
  // Reads the sideways shift from the inline style, so translate(42.5px gives 42.5. Without a
  // match the result is NaN, which fails the comparisons below and can't pass for zero.
  const moved = (t: string) => Number(/translate\((-?[\d.]+)px/.exec(t)?.[1]);
  const scale = (t: string) => Number(/scale\(([\d.]+)\)/.exec(t)?.[1]);
  expect(moved(await transform())).toBe(0);

  const at = await centreOf(cropper.locator('[data-testid="cropper"]'));
  await touchDrag(page, at, { x: at.x + 60, y: at.y });
  // The finger goes 60 pixels; asking for more than 40 leaves room for the part used up before the
  // drag is recognised.
  await expect.poll(async () => moved(await transform())).toBeGreaterThan(40);

  const fingers = await Fingers.on(page);
  // The fingers start 60 pixels apart and end 180 apart, three times as far. The limit of 1.5 is
  // well below that, so the exact factor may vary.
  await fingers.down({ x: at.x - 30, y: at.y }, 0);
  await fingers.down({ x: at.x + 30, y: at.y }, 1);
  await fingers.move({ x: at.x - 90, y: at.y }, { id: 0, steps: 5 });
  await fingers.move({ x: at.x + 90, y: at.y }, { id: 1, steps: 5 });
  await fingers.up(1);
  await fingers.up(0);
  await expect.poll(async () => scale(await transform())).toBeGreaterThan(1.5);
  await expectAccessible(page);
  // Closed without confirming, so no picture is sent.
  await cropper.getByRole('button', { name: 'بستن' }).click();
  await expect(cropper).toHaveCount(0);
});

test('a finger held on a message selects it, and the next tap of the finger lets it go again', async ({
  page,
  devserver,
}) => {
  const chat = await openedChat(page, devserver);
  const bubble = rows(chat, 'سلام، بله. امروز عصر می‌فرستم.').getByTestId('bubble-text');
  const at = await centreOf(bubble);
  const finger = await Fingers.on(page);
  await finger.down(at);
  // Awaited with the finger still down: the selection comes from holding, and lifting earlier
  // would make this a tap.
  await expect(bubble).toHaveAttribute('data-selected', 'true');
  await finger.up();
  await expect(chat.getByTestId('forward-selection-bar')).toBeVisible();
  await expectAccessible(page);
  // a tap in selection mode toggles the message, the first one after the press too
  await finger.down(at);
  await finger.up();
  await expect(bubble).toHaveAttribute('data-selected', 'false');
  await expect(chat.getByTestId('forward-selection-bar')).toHaveCount(0);
  // Outside selection mode a tap opens the message's menu, so its absence shows that the tap only
  // toggled the message.
  await expect(page.locator('[data-overlay="message-menu"]')).toHaveCount(0);
  // closing the selection with «بستن» lets the message go as well
  await finger.down(at);
  await expect(bubble).toHaveAttribute('data-selected', 'true');
  await finger.up();
  await chat.getByRole('button', { name: 'بستن' }).click();
  await expect(chat.getByTestId('forward-selection-bar')).toHaveCount(0);
  await expect(bubble).toHaveAttribute('data-selected', 'false');
});

test('read marks reach the sender live: a text turns to the seen mark while the partner has the chat open', async ({
  browser,
  devserver,
}) => {
  test.setTimeout(60_000);
  const a = await chatUser(browser, devserver, ZAHRA);
  const b = await chatUser(browser, devserver, ALI);
  await expect(rows(a.chat, 'ممنون، منتظرم.')).toBeVisible();
  await expectAccessible(a.page);

  await send(a.chat, 'خواندی؟');
  await expect(rows(b.chat, 'خواندی؟')).toBeVisible();
  // A limit of 2.5 seconds, half of Playwright's default of five, so a mark that comes only with
  // some later refresh fails.
  await expect(rows(a.chat, 'خواندی؟').getByRole('img', { name: 'دیده شد' })).toBeVisible({ timeout: 2500 });

  // the partner's answer leaves the mark in place, and the next text is read the same way
  await send(b.chat, 'خواندم، ممنون');
  await expect(rows(a.chat, 'خواندم، ممنون')).toBeVisible();
  await send(a.chat, 'پیام دوم');
  await expect(rows(b.chat, 'پیام دوم')).toBeVisible();
  await expect(rows(a.chat, 'پیام دوم').getByRole('img', { name: 'دیده شد' })).toBeVisible({ timeout: 2500 });
  await expect(rows(a.chat, 'خواندی؟').getByRole('img', { name: 'دیده شد' })).toBeVisible();

  // a text that arrives while the partner is elsewhere is marked when the partner opens the chat
  await b.page.goBack();
  // The partner has to be out of the chat before the next text is sent; otherwise the page still
  // open could mark it read.
  await expect(routePage(b.page, '/main')).toBeVisible();
  await send(a.chat, 'پیام سوم');
  await expect(rows(a.chat, 'پیام سوم').getByRole('img', { name: 'ارسال شد' })).toBeVisible();
  await expect(
    routePage(b.page, '/main').locator('[data-testid="conversation-row"][data-key="chat-1"]'),
  ).toContainText('پیام سوم');
  // Meaningful only after the partner's list shows the text: by then it has been delivered and is
  // still unread. Checked sooner, it would pass merely because nothing had arrived.
  await expect(rows(a.chat, 'پیام سوم').getByRole('img', { name: 'دیده شد' })).toHaveCount(0);
  await openChatFromList(b.page);
  await expect(rows(b.chat, 'پیام سوم')).toBeVisible();
  await expect(rows(a.chat, 'پیام سوم').getByRole('img', { name: 'دیده شد' })).toBeVisible({ timeout: 2500 });
  await expectAccessible(a.page);
  await a.context.close();
  await b.context.close();
});

test('presence says nothing while the own connection is down, and is asked again when it returns', async ({
  browser,
  devserver,
}) => {
  test.setTimeout(60_000);
  const { refuseSockets, admitSockets } = await messengerHooks();
  // The partner joins first, so they are already online when the other side opens the chat and
  // asks.
  const b = await chatUser(browser, devserver, ALI);
  const a = await chatUser(browser, devserver, ZAHRA);
  const status = a.chat.locator('header').getByText('آنلاین', { exact: true });
  await expect(status).toBeVisible();
  await expectAccessible(a.page);

  // Playwright runs this whenever the sheet gets in the way of an action or a retrying check. The
  // tap on retry may fail while offline, which is ignored, and noWaitAfter lets the test go on
  // although the sheet may still be there.
  await a.page.addLocatorHandler(
    a.page.getByTestId('no-connection-sheet'),
    async (sheet) => {
      await sheet
        .getByRole('button', { name: 'تلاش مجدد' })
        .click({ timeout: 2000 })
        .catch(() => undefined);
    },
    { noWaitAfter: true },
  );
  await a.context.setOffline(true);
  refuseSockets(devserver, ZAHRA);
  await expect(status).toHaveCount(0);
  // Losing the own connection must not turn the partner into someone last seen earlier; neither
  // text may stand in the header.
  await expect(a.chat.locator('header').getByText(/آخرین بازدید/)).toHaveCount(0);

  // Lifted before the network returns, so that the first attempt to reconnect is already accepted.
  admitSockets(devserver, ZAHRA);
  await a.context.setOffline(false);
  await expect(status).toBeVisible({ timeout: ADMITTED_MS });
  await expectAccessible(a.page);
  await a.context.close();
  await b.context.close();
});
