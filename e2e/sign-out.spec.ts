/*
 * Checks what sign-out removes from the device and what the next account can see, then runs the
 * same two tests over three queues of writes made without a connection. A Queue object tells how
 * to fill one queue, count what the device keeps, restore the connection and count what reached
 * devserver. The construction queue takes the whole browser context offline, while the two chat
 * queues cut just the socket, through a link state kept per page in links. That state has to exist
 * before the app opens its socket, so prepare runs ahead of signInFast, and the profile screen is
 * loaded once before the connection goes.
 */
import type { Page, WebSocketRoute } from '@playwright/test';
import { digitsEnToFa } from '@persian-tools/persian-tools';
import { expect, test, type DevServerFixture } from './fixtures';
import { appRowsOf, countAppRows } from './helpers/app-data';
import { expectAccessible } from './helpers/axe';
import { openProject, openTaskScreen, seededProject, topSheet } from './helpers/construction-site';
import { openSavedMessages } from './helpers/messenger';
import {
  KNOWN_MOBILE,
  SIGN_IN_CODE,
  routePage,
  settleHome,
  signIn,
  signInFast,
  skipIntroduction,
} from './helpers/session';
import { offlineCallErrors } from './helpers/page-errors';

// errors these tests provoke on purpose
test.use({
  allowedErrors: {
    ...offlineCallErrors,
  },
});

test('sign-out from the profile menu opens the phone sign-in on an empty stack, and signing in again works', async ({
  page,
  devserver,
}) => {
  test.setTimeout(60_000);
  // a chosen region and a seen tutorial keep the home screen's own sheets out of the way
  await page.addInitScript(() => {
    // An init script writes these keys again at every page load. Sign-out below happens without
    // one, so the keys it removes stay removed; a reload before the check would put them back and
    // fail it.
    localStorage.setItem('settings:selected_province', JSON.stringify({ id: 14, name: 'هرمزگان' }));
    localStorage.setItem('settings:selected_city', JSON.stringify({ id: 443, name: 'بندرعباس' }));
    localStorage.setItem('settings:home-screen-tutorial', 'false');
  });
  await signIn(page, devserver);

  await routePage(page, '/main').getByRole('button', { name: 'پروفایل کاربری' }).first().click();
  const profile = routePage(page, '/profile');
  // The match is exact because the same word also begins longer labels, such as the sheet's
  // confirm button.
  await profile.getByText('خروج', { exact: true }).click();
  const sheet = page.getByTestId('logout-sheet');
  await expect(sheet.getByText('آیا مطمئنید که میخواهید خارج شوید؟')).toBeVisible();
  await expectAccessible(page);
  await sheet.getByRole('button', { name: 'خروج از حساب' }).click();

  const phone = routePage(page, '/phone-number');
  await expect(phone).toBeVisible();
  // nothing beneath it: one page on the stack, no sheet over it
  await expect(page.locator('section[data-route]')).toHaveCount(1);
  await expect(sheet).toHaveCount(0);
  const stored = await page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith('settings:'))
      .sort(),
  );
  // One setting outlives sign-out. The region and tutorial keys written at the start have to go
  // along with the token, so a new setting that should survive must be added here.
  expect(stored).toEqual(['settings:initial-selected-service-v2']);

  // the same session signs in again without a reload
  await phone.getByLabel('شماره همراه را وارد نمایید').fill(KNOWN_MOBILE);
  await phone.getByRole('button', { name: 'دریافت کد فعالسازی' }).click();
  await routePage(page, '/verify-code').getByLabel('کد فعالسازی').fill(SIGN_IN_CODE);
  await expect(routePage(page, '/main')).toBeVisible();
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('settings:auth_token') ?? '""'));
  expect(token).toBe(devserver.store.userByMobile(KNOWN_MOBILE)?.token);
});

test("a second account signed in after sign-out sees nothing of the first one's", async ({
  page,
  devserver,
}) => {
  test.setTimeout(60_000);
  // Used twice: as an init script for the first load, and through evaluate after sign-out, which
  // has wiped these keys without a page load to restore them. It is sent to the page as source
  // text, so it cannot use variables of the test.
  const region = () => {
    localStorage.setItem('settings:selected_province', JSON.stringify({ id: 14, name: 'هرمزگان' }));
    localStorage.setItem('settings:selected_city', JSON.stringify({ id: 443, name: 'بندرعباس' }));
    localStorage.setItem('settings:home-screen-tutorial', 'false');
  };
  await page.addInitScript(region);
  const referrals: string[] = [];
  // Listening starts before the first goto, so a referral request sent at any point of the first
  // sign-up is caught. A request without a body is recorded as an empty text and still counts.
  page.on('request', (r) => {
    if (r.url().includes('/app/referral-code')) referrals.push(r.postData() ?? '');
  });
  // Expects the phone screen to be open already and ends on /main. The number must be unknown to
  // the server, since the function waits for the name form that a returning user does not get.
  const register = async (mobile: string, name: string, surname: string) => {
    const phone = routePage(page, '/phone-number');
    await phone.getByLabel('شماره همراه را وارد نمایید').fill(mobile);
    await phone.getByRole('button', { name: 'دریافت کد فعالسازی' }).click();
    await routePage(page, '/verify-code').getByLabel('کد فعالسازی').fill(SIGN_IN_CODE);
    const form = routePage(page, '/register-info');
    // Exact, because this label is also the beginning of the surname's label and a loose match
    // would find both fields.
    await form.getByLabel('نام', { exact: true }).fill(name);
    await form.getByLabel('نام خانوادگی').fill(surname);
    await form.getByRole('button', { name: 'ثبت و ورود' }).click();
    await expect(routePage(page, '/main')).toBeVisible();
  };
  // the first account came in through a referral link
  await skipIntroduction(page);
  await page.goto('/app/ref/ZAHRA1');
  await register('09351110001', 'مینا', 'کاظمی');
  expect(referrals).toEqual([JSON.stringify({ code: 'ZAHRA1' })]);

  const openProfile = async () => {
    await routePage(page, '/main').getByRole('button', { name: 'پروفایل کاربری' }).first().click();
    return routePage(page, '/profile');
  };
  const profileA = await openProfile();
  await expect(profileA.getByText('مینا کاظمی')).toBeVisible();
  await profileA.getByText('خروج', { exact: true }).click();
  await page.getByTestId('logout-sheet').getByRole('button', { name: 'خروج از حساب' }).click();
  await expect(routePage(page, '/phone-number')).toBeVisible();

  // the same device, without a reload: a new number registers
  await page.evaluate(region);
  await register('09351110002', 'نیما', 'رضوی');
  // the first account's referral link does not follow the second one
  expect(referrals).toHaveLength(1);

  const profileB = await openProfile();
  await expect(profileB.getByText('نیما رضوی')).toBeVisible();
  // Checked once the second name is visible, so the zero is read from a filled profile. The first
  // name alone is searched, which also catches a partial leftover.
  await expect(profileB.getByText('مینا')).toHaveCount(0);
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('settings:auth_token') ?? '""'));
  expect(token).toBe(devserver.store.userByMobile('09351110002')?.token);
});

/** One queue of writes made offline: how to fill it, where the device keeps it and what the server got of it. */
interface Queue {
  /**
   * Goes into the title of the describe block.
   */
  name: string;
  /**
   * The account that beforeEach signs in. For the messenger it also decides whose saved messages
   * are counted on the server.
   */
  mobile: string;
  /**
   * One text stands for one write, so the length is the count expected on the sheet and on the
   * device. The texts of a queue must differ, because server copies are told apart by text alone.
   */
  texts: string[];
  /** before the app opens */
  prepare?(page: Page): Promise<void>;
  /** writes the texts with the device offline; ends with the app still open */
  queue(page: Page, devserver: DevServerFixture, texts: string[]): Promise<void>;
  /** how many of its writes the device keeps */
  stored(page: Page): Promise<number>;
  /** the connection returns */
  online(page: Page, devserver: DevServerFixture): Promise<void>;
  /** how many times each text reached the server */
  sent(devserver: DevServerFixture, text: string): number;
}

/**
 * evaluate would wait for a promise returned from the page. void drops the one from push, so this
 * returns once the push has started and callers wait for the screen themselves. Route and argument
 * travel as one tuple because evaluate passes a single value.
 */
const pushRoute = (page: Page, route: string, argument?: unknown) =>
  page.evaluate(
    ([r, a]) =>
      void (window as unknown as { __nav: { push(n: string, a?: unknown): Promise<unknown> } }).__nav.push(
        r as string,
        a,
      ),
    [route, argument] as const,
  );

/**
 * The socket's link, passed through the test. Cut, it closes the open socket
 * and every new one, as a phone's lost network does to the messenger's only
 * way out; the HTTP requests still pass.
 */
const links = new WeakMap<Page, { up: boolean; open: Set<WebSocketRoute> }>();

/**
 * Must run before the app connects: routeWebSocket catches sockets created after the call, not
 * ones already open.
 */
async function cuttableSocket(page: Page): Promise<void> {
  const link = { up: true, open: new Set<WebSocketRoute>() };
  links.set(page, link);
  await page.routeWebSocket(/\/socket\.io\//, (ws) => {
    // Read for each new socket, not once at setup, so a later setSocketLink also governs the app's
    // attempts to reconnect.
    if (!link.up) {
      void ws.close();
      return;
    }
    link.open.add(ws);
    // Joins the page's socket to the real server and forwards messages both ways; without it the
    // page would talk to the route alone.
    ws.connectToServer();
  });
}

function setSocketLink(page: Page, up: boolean): void {
  // Relies on cuttableSocket having run for this page; otherwise there is no link and the next
  // line throws.
  const link = links.get(page)!;
  // Set before the sockets are closed, so that a reconnect set off by the closing already finds
  // the link down.
  link.up = up;
  // Raising the link opens nothing by itself. The app's next attempt to connect is simply let
  // through.
  if (up) return;
  for (const ws of link.open) void ws.close();
  link.open.clear();
}

const constructionQueue: Queue = {
  name: 'the construction outbox',
  mobile: KNOWN_MOBILE,
  texts: ['هزینه بی‌اینترنت', 'یادداشت بی‌اینترنت'],
  // Written as a method, not an arrow function, because it reaches stored through this; it has to
  // be called on its object.
  async queue(page, _devserver, [expense, note]) {
    const screen = await openProject(page);
    const task = await openTaskScreen(page, screen, 'نقاشی');
    const body = task.getByTestId('task-body');
    // The empty payments text shows that the task has loaded, which must happen before the network
    // goes.
    await expect(body.getByText('هنوز پرداختی ثبت نشده', { exact: false })).toBeVisible();
    // Stops HTTP as well as the socket, unlike setSocketLink.
    await page.context().setOffline(true);
    await body.getByRole('button', { name: 'ثبت پرداخت' }).click();
    const pay = topSheet(page);
    await pay.getByRole('textbox', { name: 'مبلغ' }).fill('310000');
    await pay.getByRole('textbox', { name: 'شرح' }).fill(expense!);
    await pay.getByRole('button', { name: 'ذخیره' }).click();
    await expect(
      page
        .getByTestId('c-snack')
        .filter({ hasText: 'اینترنت وصل نیست؛ روی گوشی ذخیره شد و با اتصال خودکار ارسال میشود.' }),
    ).toBeVisible();
    // The payment sheet has to be gone before the next one opens, or topSheet could still find
    // this one.
    await expect(pay).toBeHidden();
    await body.getByRole('button', { name: 'افزودن یادداشت' }).click();
    const sheet = topSheet(page);
    await sheet.getByRole('textbox', { name: 'یادداشت' }).fill(note!);
    await sheet.getByRole('button', { name: 'ثبت' }).click();
    await expect(sheet).toBeHidden();
    // Two entries, the expense and the note. Polled, since a closed sheet does not prove that the
    // write has reached localStorage.
    await expect.poll(() => this.stored(page)).toBe(2);
  },
  stored: (page) =>
    page.evaluate(() => {
      // A missing key counts as an empty outbox, so the same function gives 0 both after sending
      // and after a sign-out that deletes the key.
      const raw = localStorage.getItem('settings:construction_outbox');
      const items: unknown = raw === null ? [] : JSON.parse(raw);
      return Array.isArray(items) ? items.length : 0;
    }),
  online: (page) => page.context().setOffline(false),
  sent(devserver, text) {
    const { s } = seededProject(devserver);
    // A text is looked for among expenses and notes alike. The two texts differ, so one sent once
    // gives 1 + 0 or 0 + 1, and a repeated send gives 2.
    return (
      s.expenses.filter((e) => e.description === text).length + s.notes.filter((n) => n.text === text).length
    );
  },
};

const messengerQueue: Queue = {
  name: "the messenger's unsent chat and saved messages",
  mobile: KNOWN_MOBILE,
  prepare: cuttableSocket,
  texts: ['پیام گفتگو بی‌اینترنت', 'پیام ذخیره بی‌اینترنت'],
  async queue(page, _devserver, [chatText, savedText]) {
    const main = routePage(page, '/main');
    // Saved messages are opened once while the link is up, and the locator is kept for the second
    // write below.
    const saved = await openSavedMessages(page);
    await page.goBack();
    await expect(main).toBeVisible();
    await main.locator('[data-testid="conversation-row"][data-key="chat-1"]').click();
    const chat = routePage(page, '/messenger-chat');
    await expect(chat.getByText('ممنون، منتظرم.')).toBeVisible();
    // Cut after a message of the conversation is on screen, so the chat is already loaded when the
    // socket closes.
    setSocketLink(page, false);
    const write = async (conversation: typeof chat, text: string) => {
      await conversation.getByRole('textbox', { name: 'اینجا بنویسید...' }).fill(text);
      await conversation.getByRole('button', { name: 'ارسال', exact: true }).click();
      // Waits until the message is drawn, exactly once, before the caller leaves the conversation.
      await expect(conversation.locator('[data-message-id]').filter({ hasText: text })).toHaveCount(1);
    };
    await write(chat, chatText!);
    await page.goBack();
    await main.getByTestId('messenger-screen').getByTestId('conversation-row').first().click();
    await expect(saved).toBeVisible();
    await write(saved, savedText!);
    await expect.poll(() => this.stored(page)).toBe(2);
  },
  // Chat and saved messages wait in separate boxes, so the counts are added: one message in each
  // gives 1 + 1 = 2.
  stored: async (page) =>
    (await countAppRows(page, 'messenger-chat-unsent-message-box')) +
    (await countAppRows(page, 'messenger-saved-messages-unsent-message-box')),
  online: async (page) => setSocketLink(page, true),
  sent(devserver, text) {
    const state = devserver.store.slice(
      'messenger',
      () =>
        null as never as {
          chats: Map<string, { messages: Array<{ content: string }> }>;
          saved: Map<number, { messages: Array<{ content: string }> }>;
        },
    );
    const zahra = devserver.store.userByMobile(KNOWN_MOBILE)!;
    // Chats are keyed by chat id, saved messages by the user's id. An entry that does not exist
    // yet adds nothing, so an unsent text counts 0.
    const all = [
      ...(state.chats.get('chat-1')?.messages ?? []),
      ...(state.saved.get(zahra.id)?.messages ?? []),
    ];
    return all.filter((m) => m.content === text).length;
  },
};

const BUYER = '09130000005';
// an advertisement of the seeded agency
const AGENCY_AD = 1002;

const agencyChatQueue: Queue = {
  name: "the agency chat's unsent messages",
  mobile: BUYER,
  prepare: cuttableSocket,
  texts: ['پیام مشاور بی‌اینترنت'],
  async queue(page, _devserver, [text]) {
    await pushRoute(page, '/real-estate-ad-detail', AGENCY_AD);
    await routePage(page, '/real-estate-ad-detail')
      .getByTestId('contact-panel')
      .getByRole('button', { name: 'شروع چت' })
      .click();
    const chat = routePage(page, '/real-estate-chat');
    await expect(chat.getByRole('heading', { name: 'مشاور املاک ساحل' })).toBeVisible();
    setSocketLink(page, false);
    await chat.getByRole('textbox', { name: 'اینجا بنویسید...' }).fill(text!);
    await chat.getByRole('button', { name: 'ارسال', exact: true }).click();
    // The sending icon on the bubble shows that the message is waiting, not delivered.
    await expect(
      chat.getByTestId('re-bubble').filter({ hasText: text }).getByRole('img', { name: 'در حال ارسال' }),
    ).toBeVisible();
    // One text in one chat: a single row whose field 1 holds a list of one, which adds up to 1.
    await expect.poll(() => this.stored(page)).toBe(1);
  },
  // one row per chat, holding that chat's queue
  stored: (page) =>
    appRowsOf(page, 'real_estate_chat-unsent-message-box').then((rows) =>
      rows.reduce(
        (n, r) =>
          n +
          (((r.value as { fields?: Record<string, unknown> }).fields?.[1] as unknown[] | undefined)?.length ??
            0),
        0,
      ),
    ),
  // Returns at once, before anything is sent; the test has to poll for the arrival.
  online: async (page) => setSocketLink(page, true),
  // Searches the messages of all chats, so the test needs no id for the chat that the buyer
  // opened.
  sent: (devserver, text) =>
    devserver.store
      .slice<{ chats: Array<{ messages: Array<{ content: string }> }> }>('realestate-chat', () => ({
        chats: [],
      }))
      .chats.flatMap((c) => c.messages)
      .filter((m) => m.content === text).length,
};

/** The profile's sign-out sheet, as it opens over whatever screen the writes were made on. */
async function openSignOut(page: Page) {
  // Pushed directly, because the writes leave a task or chat on screen and the profile button is
  // on /main. It also works offline, since beforeEach has loaded this screen already.
  await pushRoute(page, '/profile');
  await routePage(page, '/profile').getByText('خروج', { exact: true }).click();
  return page.getByTestId('logout-sheet');
}

// Registers both tests for each queue, six in all. A new queue needs just its object and a place
// in this list.
for (const q of [constructionQueue, messengerQueue, agencyChatQueue]) {
  test.describe(`writes waiting in ${q.name}`, () => {
    test.beforeEach(async ({ page, devserver }) => {
      await settleHome(page);
      // the HTTP layer's retry sheet closes only by its button, as a user closes it
      await page.addLocatorHandler(
        page.getByTestId('no-connection-sheet').first(),
        () =>
          page.evaluate(() =>
            document
              .querySelectorAll<HTMLButtonElement>('[data-testid="no-connection-sheet"] button')
              .forEach((b) => b.click()),
          ),
        { noWaitAfter: true },
      );
      // Comes before signInFast so that the socket route is in place when the app first connects.
      // The construction queue has no prepare and skips this.
      await q.prepare?.(page);
      await signInFast(page, devserver, q.mobile);
      // the profile's code is loaded once online, as the installed app has it at hand offline
      await pushRoute(page, '/profile');
      await expect(routePage(page, '/profile').getByText('خروج', { exact: true })).toBeVisible();
      // The queue functions take over from /main, so the profile is left again.
      await page.goBack();
      await expect(routePage(page, '/main')).toBeVisible();
    });

    test('the sign-out sheet counts them; waiting keeps them and they are sent when the connection returns', async ({
      page,
      devserver,
    }) => {
      test.setTimeout(90_000);
      await q.queue(page, devserver, q.texts);
      const sheet = await openSignOut(page);
      // The sheet writes the count in Persian digits, so 2 is looked for as ۲ and 1 as ۱.
      await expect(
        sheet.getByText(`${digitsEnToFa(String(q.texts.length))} مورد هنوز ارسال نشده است`),
      ).toBeVisible();
      await expect(sheet.getByText('آیا مطمئنید که میخواهید خارج شوید؟')).toHaveCount(0);
      await expectAccessible(page);
      await sheet.getByRole('button', { name: 'منتظر اتصال می‌مانم' }).click();
      await expect(sheet).toHaveCount(0);
      // still signed in, the writes still on the device
      await expect(routePage(page, '/profile')).toBeVisible();
      expect(
        await page.evaluate(() => JSON.parse(localStorage.getItem('settings:auth_token') ?? '""')),
      ).not.toBe('');
      // Choosing to wait must neither drop a write nor add one.
      expect(await q.stored(page)).toBe(q.texts.length);

      await q.online(page, devserver);
      // A list of ones as long as the texts, [1, 1] for two. A text still missing gives 0 and one
      // sent twice gives 2, and neither matches.
      const eachOnce = q.texts.map(() => 1);
      await expect
        .poll(() => q.texts.map((t) => q.sent(devserver, t)), { timeout: 45_000 })
        .toEqual(eachOnce);
      // Polled apart from the arrival, because the device may clear its copy a little after the
      // server has the write.
      await expect.poll(() => q.stored(page), { timeout: 15_000 }).toBe(0);
      // with nothing left the sheet asks its plain question again
      const again = await openSignOut(page);
      await expect(again.getByText('آیا مطمئنید که میخواهید خارج شوید؟')).toBeVisible();
      await expect(again.getByText('هنوز ارسال نشده', { exact: false })).toHaveCount(0);
    });

    test('signing out anyway, once confirmed, deletes them and leaves nothing of the user', async ({
      page,
      devserver,
    }) => {
      test.setTimeout(90_000);
      // The connection is not restored in this test, so the deletion has to work without it.
      await q.queue(page, devserver, q.texts);
      const sheet = await openSignOut(page);
      await expect(
        sheet.getByText(`${digitsEnToFa(String(q.texts.length))} مورد هنوز ارسال نشده است`),
      ).toBeVisible();
      await expectAccessible(page);
      // the first choice the sheet offers is not a sign-out
      await expect(sheet.getByRole('button', { name: 'خروج از حساب' })).toHaveCount(0);
      // Opening the sheet alone deletes nothing; the writes go once the button below is pressed.
      expect(await q.stored(page)).toBe(q.texts.length);
      await sheet.getByRole('button', { name: 'خروج و پاک کردن' }).click();

      await expect(routePage(page, '/phone-number')).toBeVisible();
      await expect(page.locator('section[data-route]')).toHaveCount(1);
      // Polled, as the phone screen may show before the clearing has finished.
      await expect.poll(() => q.stored(page)).toBe(0);
      const kept = await page.evaluate(() =>
        Object.keys(localStorage)
          .filter((k) => k.startsWith('settings:'))
          .sort(),
      );
      expect(kept).toEqual(['settings:initial-selected-service-v2']);
      // The same boxes are checked whichever queue was filled. The construction outbox is not
      // among them because it lives in localStorage under a settings key, which the list above
      // already rules out. The box name is passed as the message, so a failure says which one kept
      // rows.
      for (const box of [
        'user-info-box',
        'messenger-chat-unsent-message-box',
        'messenger-saved-messages-unsent-message-box',
        'real_estate_chat-unsent-message-box',
      ])
        expect(await countAppRows(page, box), box).toBe(0);
      // Deleting must not turn into a late send. The chat queues lose just their socket, so a
      // write pushed out over HTTP during sign-out would show up here as a 1.
      expect(q.texts.map((t) => q.sent(devserver, t))).toEqual(q.texts.map(() => 0));
    });
  });
}
