/*
 * Drives the real-estate chat in real browsers against devserver: a buyer opens an advertisement,
 * starts a chat with its agency and sends texts, an image and a voice take. The two-sided tests
 * sign in two separate contexts, act on one page and expect the result on the other. For delivery,
 * the offline tests look past the screen, into devserver's store and into the app's own table of
 * unsent messages. Their order matters: sockets are refused before a text is written and admitted
 * only once the waiting bubbles have been checked.
 */
import type { Browser, Page } from '@playwright/test';
import {
  ADMITTED_MS,
  confirmCrop,
  fingerOnMic,
  messengerHooks,
  pickFrom,
  withFakeMicrophone,
} from './helpers/messenger';
import { expect, test, type DevServerFixture } from './fixtures';
import { countAppRows } from './helpers/app-data';
import { routePage, settleHome, signInFast } from './helpers/session';
import { expectAccessible } from './helpers/axe';
import { statusFrom } from './helpers/page-errors';
import { unroute } from './helpers/routes';

// errors these tests provoke on purpose
test.use({
  allowedErrors: {
    'the test refuses the new chat and the chat page': statusFrom(
      500,
      /\/api\/v2\/app\/chat-real-estate(\/messages\?.*)?$/,
    ),
  },
});

// the composer's microphone records from the browser's fake device
test.use(withFakeMicrophone);

/**
 * BUYER starts every chat here from the advertisement; AGENCY_OWNER finds it in the message list.
 */
const BUYER = '09130000005';
const AGENCY_OWNER = '09130000001';
// an advertisement of the seeded agency
const AGENCY_AD = 1002;

/**
 * Pushes a route through the app's own navigator inside the page. The callback runs in the browser
 * and cannot see this scope, so route and argument are handed over as one tuple. `void` drops the
 * promise that push returns, so this resolves without waiting for the navigation; callers have to
 * wait for the route's page themselves.
 */
const nav = (page: Page, route: string, argument?: unknown) =>
  page.evaluate(
    ([r, a]) =>
      void (window as unknown as { __nav: { push(n: string, a?: unknown): Promise<unknown> } }).__nav.push(
        r as string,
        a,
      ),
    [route, argument] as const,
  );

/**
 * Gives each user a browser context of their own, so two sessions can be signed in at once without
 * sharing storage. It returns only when the main page is visible, and the caller has to close the
 * context.
 */
async function user(browser: Browser, devserver: DevServerFixture, mobile: string) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await settleHome(page);
  await signInFast(page, devserver, mobile);
  await expect(routePage(page, '/main')).toBeVisible();
  return { context, page };
}

/** The advertisement's page, as its link opens it, and its "شروع چت". */
async function startChatAbout(page: Page, adId: number) {
  await nav(page, '/real-estate-ad-detail', adId);
  const detail = routePage(page, '/real-estate-ad-detail');
  await detail.getByTestId('contact-panel').getByRole('button', { name: 'شروع چت' }).click();
  await expect(routePage(page, '/real-estate-chat')).toBeVisible();
  return routePage(page, '/real-estate-chat');
}

/**
 * Kept in memory, so the upload needs no file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * `hasText` matches a substring, so the texts of one test must not contain one another or the
 * counts would be too high. The locator is resolved anew at each use.
 */
const bubbles = (screen: ReturnType<typeof routePage>, text: string) =>
  screen.getByTestId('re-bubble').filter({ hasText: text });

/** The messages devserver keeps with this text, in any real-estate chat. */
const stored = (devserver: DevServerFixture, text: string) =>
  devserver.store
    .slice<{ chats: Array<{ messages: Array<{ content: string }> }> }>('realestate-chat', () => {
      // Throws rather than supplying an empty slice, which would read as "nothing delivered"
      // instead of as a broken setup.
      throw new Error('no real-estate chats');
    })
    .chats.flatMap((c) => c.messages)
    .filter((m) => m.content === text);

/**
 * Returns after the click, not after delivery. Callers that need delivery wait for the clock image
 * to leave the bubble.
 */
async function send(screen: ReturnType<typeof routePage>, text: string) {
  await screen.getByRole('textbox', { name: 'اینجا بنویسید...' }).fill(text);
  await screen.getByRole('button', { name: 'ارسال', exact: true }).click();
}

test('a chat about an agency advertisement: live both ways, and a message written offline arrives once', async ({
  browser,
  devserver,
}) => {
  // The larger budget covers two sign-ins, the delayed upload, a reload and the wait for the
  // reconnection.
  test.setTimeout(120_000);
  const a = await user(browser, devserver, BUYER);
  const b = await user(browser, devserver, AGENCY_OWNER);

  const chatA = await startChatAbout(a.page, AGENCY_AD);
  await expect(chatA.getByRole('heading', { name: 'مشاور املاک ساحل' })).toBeVisible();
  await send(chatA, 'سلام، این واحد هنوز موجود است؟');
  await expect(bubbles(chatA, 'سلام، این واحد هنوز موجود است؟')).toHaveCount(1);
  // The clock image stays on a bubble while its message is unsent. Waiting for it to go means the
  // agency's list is opened only after the message has left the buyer.
  await expect(
    bubbles(chatA, 'سلام، این واحد هنوز موجود است؟').getByRole('img', { name: 'در حال ارسال' }),
  ).toHaveCount(0);
  await expectAccessible(a.page);

  // the agency's desk list shows the chat with its badge
  await nav(b.page, '/real-estate-message-list');
  const listB = routePage(b.page, '/real-estate-message-list');
  await expect(listB.getByRole('heading', { name: 'پیامها' })).toBeVisible();
  const row = listB
    .getByRole('button')
    .filter({ hasText: 'نرگس امینی' })
    .filter({ hasText: 'سلام، این واحد' });
  await expect(row).toBeVisible();
  // `exact` keeps a 1 inside a time or a longer number in the row from passing for the badge.
  await expect(row.getByText('1', { exact: true })).toBeVisible();
  await expectAccessible(b.page);
  await row.click();
  const chatB = routePage(b.page, '/real-estate-chat');
  await expect(bubbles(chatB, 'سلام، این واحد هنوز موجود است؟')).toBeVisible();
  await send(chatB, 'بله، موجود است. کی بازدید می‌کنید؟');
  // chatA has stayed open without a reload, so the reply has to arrive live.
  await expect(bubbles(chatA, 'بله، موجود است. کی بازدید می‌کنید؟')).toBeVisible();
  await expectAccessible(b.page);

  // an image through the attach sheet; its upload shows its progress until the server's copy replaces it
  await a.page.route('**/api/v2/app/uploader/file', async (route) => {
    // Holds the upload for 1.2 seconds; otherwise the cancel button expected below could vanish
    // before it is seen.
    await new Promise((r) => setTimeout(r, 1200));
    await route.continue();
  });
  await chatA.getByRole('button', { name: 'پیوست' }).click();
  await expect(a.page.getByText('افزودن پیوست')).toBeVisible();
  // a sheet of choices closes on Escape, as every menu does
  await a.page.keyboard.press('Escape');
  await expect(a.page.getByText('افزودن پیوست')).toHaveCount(0);
  await chatA.getByRole('button', { name: 'پیوست' }).click();
  await expect(a.page.getByText('افزودن پیوست')).toBeVisible();
  await pickFrom(a.page, 'بارگذاری تصویر', { name: 'plan.png', mimeType: 'image/png', buffer: PNG });
  await confirmCrop(a.page);
  // The cancel button exists only during the transfer, so it is checked before the wait for the
  // agency's copy of the image.
  await expect(chatA.getByRole('button', { name: 'لغو انتقال' })).toBeVisible();
  await expect(chatB.getByRole('button', { name: 'نمایش تصویر' }).locator('img')).toBeVisible({
    timeout: 15_000,
  });
  await expect(chatA.getByRole('button', { name: 'لغو انتقال' })).toHaveCount(0);
  await expectAccessible(a.page);
  // no connection: the message is one row with the clock, kept over a reload, sent once when connected again
  const { refuseSockets, admitSockets } = await messengerHooks();
  // Only the buyer's number is refused; the agency's page stays open and is used later to see the
  // delivery.
  refuseSockets(devserver, BUYER);
  await send(chatA, 'فردا ساعت ده');
  await expect(bubbles(chatA, 'فردا ساعت ده')).toHaveCount(1);
  await expect(bubbles(chatA, 'فردا ساعت ده').getByRole('img', { name: 'در حال ارسال' })).toBeVisible();
  // The reload clears the page's memory, so the waiting bubble found afterwards must have been
  // restored from storage.
  await a.page.reload();
  await expect(routePage(a.page, '/main')).toBeVisible();
  const again = await startChatAbout(a.page, AGENCY_AD);
  await expect(bubbles(again, 'فردا ساعت ده')).toHaveCount(1);
  admitSockets(devserver, BUYER);
  await expect(bubbles(chatB, 'فردا ساعت ده')).toHaveCount(1, { timeout: ADMITTED_MS });
  await expect(bubbles(again, 'فردا ساعت ده').getByRole('img', { name: 'در حال ارسال' })).toHaveCount(0, {
    timeout: 15_000,
  });
  // settled: devserver holds the message and the buyer has nothing left to send
  await expect.poll(() => stored(devserver, 'فردا ساعت ده').length).toBe(1);
  // An empty bubble clock alone would not show that the queue is clear; a row left here could be
  // sent again later. The agency's bubble is therefore counted once more after this.
  await expect.poll(() => countAppRows(a.page, 'real_estate_chat-unsent-message-box')).toBe(0);
  await expect(bubbles(chatB, 'فردا ساعت ده')).toHaveCount(1);

  await a.context.close();
  await b.context.close();
});

test('a chat that cannot be started, and a chat page that does not load, say so', async ({
  page,
  devserver,
}) => {
  await settleHome(page);
  await signInFast(page, devserver, BUYER);
  await expect(routePage(page, '/main')).toBeVisible();
  // Builds a route handler that answers 500 with the given message, the same text the snackbar is
  // then expected to show.
  const refuse = (message: string) => (route: import('@playwright/test').Route) =>
    route.fulfill({ status: 500, json: { statusCode: 500, message } });

  // The pattern ends at the collection's path, so it refuses creating a chat but does not touch
  // the messages request below it.
  await page.route('**/api/v2/app/chat-real-estate', refuse('ایجاد گفتگو ممکن نیست'));
  await nav(page, '/real-estate-ad-detail', AGENCY_AD);
  const detail = routePage(page, '/real-estate-ad-detail');
  await detail.getByTestId('contact-panel').getByRole('button', { name: 'شروع چت' }).click();
  await expect(page.getByTestId('snackbar-error')).toContainText('ایجاد گفتگو ممکن نیست');
  await expect(detail).toBeVisible();
  await expectAccessible(page);
  // Creating must work again, or the second click would never reach the chat page whose messages
  // are refused next.
  await unroute(page, '**/api/v2/app/chat-real-estate');

  await page.route('**/api/v2/app/chat-real-estate/messages?*', refuse('پیامها در دسترس نیست'));
  await detail.getByTestId('contact-panel').getByRole('button', { name: 'شروع چت' }).click();
  const chat = routePage(page, '/real-estate-chat');
  await expect(chat).toBeVisible();
  // This message differs from the first one, so a snackbar left from the earlier refusal cannot
  // satisfy the check.
  await expect(page.getByTestId('snackbar-error')).toContainText('پیامها در دسترس نیست');
  await expect(chat.getByRole('textbox', { name: 'اینجا بنویسید...' })).toBeVisible();
  await expectAccessible(page);
});

test('texts written offline, before and after a reload, reach the agency once each and in their order', async ({
  browser,
  devserver,
}) => {
  test.setTimeout(120_000);
  const { refuseSockets, admitSockets } = await messengerHooks();
  const a = await user(browser, devserver, BUYER);
  // Whenever the no-connection sheet gets in the way of an action, its buttons are clicked through
  // the DOM, which skips the pointer checks. `noWaitAfter` lets the interrupted action go on
  // without waiting for the sheet to disappear.
  await a.page.addLocatorHandler(
    a.page.getByTestId('no-connection-sheet').first(),
    () =>
      a.page.evaluate(() =>
        document
          .querySelectorAll<HTMLButtonElement>('[data-testid="no-connection-sheet"] button')
          .forEach((b) => b.click()),
      ),
    { noWaitAfter: true },
  );
  let chat = await startChatAbout(a.page, AGENCY_AD);
  await expect(chat.getByRole('heading', { name: 'مشاور املاک ساحل' })).toBeVisible();
  await expectAccessible(a.page);
  const texts = ['بازدید اول', 'بازدید دوم', 'بازدید سوم', 'بازدید چهارم'];

  // Chromium's offline mode keeps open sockets: devserver drops and refuses them too
  await a.page.context().setOffline(true);
  refuseSockets(devserver, BUYER);
  // Each bubble is awaited before the next text is written, which fixes the order compared at the
  // end.
  for (const text of texts.slice(0, 3)) {
    await send(chat, text);
    await expect(bubbles(chat, text)).toHaveCount(1);
  }
  // The reload needs the network to fetch the page, but the sockets are still refused, so the
  // three texts stay unsent.
  await a.page.context().setOffline(false);
  await a.page.reload();
  await expect(routePage(a.page, '/main')).toBeVisible();
  chat = await startChatAbout(a.page, AGENCY_AD);
  for (const text of texts.slice(0, 3)) await expect(bubbles(chat, text)).toHaveCount(1);
  // Written while sockets are still refused: the queue now mixes three texts from before the
  // reload with one from after it.
  await send(chat, texts[3]!);

  admitSockets(devserver, BUYER);
  // One entry for each text: a lost text would show as 0 and a doubled one as 2.
  await expect
    .poll(() => texts.map((t) => stored(devserver, t).length), { timeout: 45_000 })
    .toEqual([1, 1, 1, 1]);
  for (const text of texts)
    await expect(bubbles(chat, text).getByRole('img', { name: 'در حال ارسال' })).toHaveCount(0, {
      timeout: 15_000,
    });
  await expect.poll(() => countAppRows(a.page, 'real_estate_chat-unsent-message-box')).toBe(0);
  for (const text of texts) await expect(bubbles(chat, text)).toHaveCount(1);
  // devserver keeps them as written, and the chat shows them so, the newest at the bottom
  const kept = devserver.store
    .slice<{ chats: Array<{ messages: Array<{ content: string }> }> }>('realestate-chat', () => {
      throw new Error('no real-estate chats');
    })
    .chats.flatMap((c) => c.messages.map((m) => m.content))
    .filter((t) => texts.includes(t));
  // The filter drops other messages but keeps the stored order, so equality here proves order as
  // well as content.
  expect(kept).toEqual(texts);
  const order = await chat.getByTestId('re-bubble').allTextContents();
  const at = texts.map((t) => order.findIndex((row) => row.includes(t)));
  // Positions such as [5, 6, 7, 8] equal their sorted copy, while [6, 5, 7, 8] would not. The
  // bubble counts above already rule out a -1 for a missing text.
  expect(at).toEqual([...at].sort((x, y) => x - y));
  await a.context.close();
});

test('a finger held on the microphone sends a voice take to the agency; slid to the left it sends nothing', async ({
  page,
  devserver,
}) => {
  await settleHome(page);
  await signInFast(page, devserver, BUYER);
  const chat = await startChatAbout(page, AGENCY_AD);
  await send(chat, 'سلام');
  await expect(bubbles(chat, 'سلام')).toHaveCount(1);
  const { finger, at, strip, press } = await fingerOnMic(page, chat);

  await press({ aSecond: true });
  await expectAccessible(page);
  // Slides 130 pixels to the left at the same height. The strip has to vanish while the finger is
  // still down, so the release that follows has nothing to send.
  await finger.move({ x: at.x - 130, y: at.y });
  await expect(strip).toHaveCount(0);
  await finger.up();

  await press({ aSecond: true });
  await finger.up();
  await expect(strip).toHaveCount(0);
  // Counts both takes together: had the cancelled one been sent too, there would be two voice
  // bubbles.
  await expect(chat.getByTestId('re-bubble').getByTestId('bubble-voice')).toHaveCount(1, { timeout: 20_000 });
});

test('the agency reads a visitor’s two messages: its list drops the unread badge as soon as the chat is read', async ({
  browser,
  devserver,
}) => {
  test.setTimeout(90_000);
  const a = await user(browser, devserver, BUYER);
  const b = await user(browser, devserver, AGENCY_OWNER);
  const chatA = await startChatAbout(a.page, AGENCY_AD);
  const texts = ['سلام، این واحد پارکینگ دارد؟', 'انباری هم دارد؟'];
  for (const text of texts) {
    await send(chatA, text);
    // Both messages must have left the buyer before the list opens, or the badge could still show
    // 1.
    await expect(bubbles(chatA, text).getByRole('img', { name: 'در حال ارسال' })).toHaveCount(0);
  }

  // the agency's list, as its desk's «پیامها» opens it
  await nav(b.page, '/real-estate-message-list');
  const listB = routePage(b.page, '/real-estate-message-list');
  const row = listB.getByRole('button').filter({ hasText: 'نرگس امینی' });
  await expect(row.getByText('2', { exact: true })).toBeVisible();
  await expectAccessible(b.page);
  await row.click();
  const chatB = routePage(b.page, '/real-estate-chat');
  // the page comes with the server's answer to the read mark
  for (const text of texts) await expect(bubbles(chatB, text)).toBeVisible();
  await expectAccessible(b.page);
  await chatB.getByRole('button', { name: 'بازگشت' }).click();
  await expect(chatB).toHaveCount(0);
  // The row is confirmed first, so the missing badge that follows cannot be explained by a missing
  // row.
  await expect(row).toBeVisible();
  await expect(row.getByText('2', { exact: true })).toHaveCount(0);
  await expectAccessible(b.page);

  await a.context.close();
  await b.context.close();
});
