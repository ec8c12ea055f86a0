/*
 * Answers the requests of the app's lists with broken or empty data and checks that a broken
 * answer leads to a failure with a working retry, while a truly empty one leads to the empty view.
 * The lists table says how to reach a list and which request to break, declareList turns a row
 * into tests, and listTest runs them in a shared app or in one of their own. Screens that don't
 * fit the table have loops of their own at the end. The broken-answer tests share one pattern: a
 * `bad` flag that the route handler reads at request time, a wait for the response set up before
 * the step that causes it, and the flag cleared just before the retry.
 */
import type { Page, Route } from '@playwright/test';
import { test, expect, sharingOneApp, type DevServerFixture } from './fixtures';
import { expectAccessible, type Allowance } from './helpers/axe';
import { openSahelAgency } from './helpers/agencies';
import { openLatestAgencies } from './helpers/home-sections';
import { openMarketplace, openSellerDesk } from './helpers/marketplace-flows';
import { KNOWN_MOBILE, routePage, settleHome, signInFast } from './helpers/session';
import { statusFrom } from './helpers/page-errors';
import { unroute } from './helpers/routes';

// errors these tests provoke on purpose
test.use({
  allowedErrors: {
    'one of the bad answers the test gives is a 500': statusFrom(500, /\/api\/v2\/app\//),
    "another is a proxy's 502": statusFrom(502, /\/api\/v2\/app\//),
    'the other bad answers cannot be read: each list notes that before it shows its failure':
      /^[\w. ]+: unreadable answer (TypeError|AdRecordError|RecordFormatError|MyCityRecordError): /,
  },
});

/** Answers a list must show as a failure with a retry, never as an empty list. */
const badAnswers: [string, (route: Route) => Promise<void>][] = [
  [
    'a 500',
    (r) =>
      r.fulfill({
        status: 500,
        contentType: 'application/json',
        body: JSON.stringify({ statusCode: 500, message: 'خطای سرور', error: 'server', data: null }),
      }),
  ],
  ['invalid JSON', (r) => r.fulfill({ status: 200, contentType: 'application/json', body: '{"data": [' })],
  ['a null body', (r) => r.fulfill({ status: 200, contentType: 'application/json', body: 'null' })],
  [
    'wrong types',
    (r) =>
      r.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ statusCode: 200, message: '', error: '', data: { data: 'x', metadata: 7 } }),
      }),
  ],
  [
    'a 200 with an error body',
    (r) =>
      r.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ statusCode: 500, message: 'خطا', error: 'failed', data: null }),
      }),
  ],
];

/** More answers a broken server or proxy gives, for the lists that were once drawn empty by them. */
const moreBadAnswers: [string, (route: Route) => Promise<void>][] = [
  ['an empty body', (r) => r.fulfill({ status: 200, contentType: 'application/json', body: '' })],
  [
    'an HTML 502',
    (r) =>
      r.fulfill({
        status: 502,
        contentType: 'text/html',
        body: '<html><body><h1>502 Bad Gateway</h1></body></html>',
      }),
  ],
];

/**
 * One row of the table. The optional fields are for lists that depart from the common case, which
 * is the default user, items paged under "data", no extra seeding and an app shared with other
 * rows.
 */
interface ListCase {
  /**
   * Starts the titles of the row's tests, so two rows must not share a name.
   */
  name: string;
  /** the first page's request */
  path: RegExp;
  /**
   * Must itself cause the request that `path` matches, because the tests wait for that response
   * around this call. The locator it returns has to hold the failure, the empty view and the
   * cards, since they are looked for only inside it.
   */
  open: (page: Page) => Promise<ReturnType<Page['locator']>>;
  /**
   * The test id of one loaded item. After the retry at least one must appear, so devserver needs
   * an item for this list, from its own data or from `seed`.
   */
  card: string;
  /** where the page's items sit in the answer, when not under "data" */
  listKey?: string;
  /** the signed-in user, when the list needs a role */
  user?: string;
  /** findings of the design's own colours on this screen */
  allow?: readonly Allowance[];
  /** what the list needs in devserver's store beyond its seeds */
  seed?: (devserver: DevServerFixture) => void;
  /** the list's real empty answer, when its items are not paged under "data" */
  emptyAnswer?: unknown;
  /** the answer's data when the list is empty, when not a page of items */
  emptyData?: object;
  /** also the answers of `moreBadAnswers` */
  everyAnswer?: boolean;
  /**
   * each case starts an app of its own: the app keeps the list once loaded (a later case would make no
   * request), or opening it changes a setting the app keeps
   */
  ownApp?: boolean;
}

/** Two users who came with the signed-in user's code, the first with one of his own. */
function seedInvitees(devserver: DevServerFixture) {
  const { store } = devserver;
  // the worker's devserver keeps them for the cases after the first
  if (store.userByMobile('09120000871')) return;
  // The seed runs after sign-in, and the assertion relies on the signed-in user being in the store
  // by then.
  const me = store.userByMobile(KNOWN_MOBILE)!;
  const sara = store.addUser({ mobile: '09120000871', firstName: 'سارا', lastName: 'دعوتی' });
  const reza = store.addUser({ mobile: '09120000872', firstName: 'رضا', lastName: 'دعوتی' });
  const nima = store.addUser({ mobile: '09120000873', firstName: 'نیما', lastName: 'دعوتی' });
  // The links are ids, so the inviter has to be added before the invited: sara and reza point to
  // the signed-in user, and nima points to sara.
  Object.assign(sara, { invitedBy: me.id, registered: true });
  Object.assign(reza, { invitedBy: me.id, registered: true });
  Object.assign(nima, { invitedBy: sara.id, registered: true });
}

/**
 * Returns only the panel of the successful invitations, so that texts on the rest of the invite
 * screen can't satisfy a check.
 */
async function openInvitations(page: Page) {
  await routePage(page, '/main').getByRole('button', { name: 'پروفایل کاربری' }).first().click();
  await routePage(page, '/profile').getByRole('button', { name: 'دعوت از دوستان (کد معرف)' }).click();
  const invite = routePage(page, '/invite-friends');
  await invite.getByRole('tab', { name: 'دعوتهای موفق' }).click();
  return invite.getByTestId('invitations-tab');
}

/**
 * Returns the whole main page and not the tab's panel, because some callers go on to press a
 * button there and others pick the panel by its test id. Without `tab` it stays on the tab that
 * the screen shows first, and callers that pass none count on that being the advertisements.
 */
async function toConsultantTab(page: Page, tab?: string) {
  const main = routePage(page, '/main');
  await main.getByRole('navigation').getByRole('button', { name: 'مشاور' }).click();
  if (tab) await main.getByRole('tab', { name: tab }).click();
  return main;
}

/**
 * The patterns have to be narrow, since a request matched on the way to a list would be broken
 * too. Four rows read real-estate-ads and differ only by their tag, and `(&|$)` keeps
 * tag=real_estate_agent from matching a longer tag. In the same way `storefront\?` leaves
 * storefront/product alone. The two chat rows share one URL and differ by the signed-in user.
 */
const lists: ListCase[] = [
  {
    name: 'the advertisements tab',
    path: /\/app\/real-estate-ads\?.*tag=all/,
    open: async (page) => (await toConsultantTab(page)).getByTestId('advertisement-tab'),
    card: 'real-estate-ad',
    ownApp: true,
  },
  {
    name: 'the agencies tab',
    path: /\/app\/real-estate-agents\?/,
    open: async (page) => (await toConsultantTab(page, 'مشاورها')).getByTestId('consultant-tab'),
    card: 'real-estate-agent-item',
    ownApp: true,
  },
  {
    name: 'the marketplace storefronts',
    path: /\/app\/marketplace\/storefront\?/,
    // The way leads through the marketplace home, whose sections come from the home-page request.
    // The pattern doesn't match that one, so the home still loads and offers the button to press.
    open: async (page) => {
      const home = await openMarketplace(page);
      await home
        .getByTestId('home-storefronts')
        .getByRole('button', { name: /فروشندگان/ })
        .click();
      return routePage(page, '/marketplace_storefronts');
    },
    card: 'storefront-card',
  },
  {
    name: 'the marketplace brands',
    path: /\/app\/marketplace\/brands\?/,
    // Items arrive under "brands" here, so `listKey` makes the empty answer's data { brands: [],
    // metadata } in place of { data: [], metadata }.
    open: async (page) => {
      const home = await openMarketplace(page);
      await home
        .getByTestId('home-brands')
        .getByRole('button', { name: /برندها/ })
        .click();
      return routePage(page, '/marketplace_brands_list');
    },
    card: 'brand-card',
    listKey: 'brands',
  },
  {
    name: 'the marketplace products',
    path: /\/app\/marketplace\/products\?/,
    open: async (page) => {
      const home = await openMarketplace(page);
      await home
        .getByTestId('home-products')
        .getByRole('button', { name: /کالاهای برگزیده/ })
        .click();
      return routePage(page, '/marketplace_products_list');
    },
    card: 'product-card',
    listKey: 'products',
  },
  {
    name: "a storefront's products",
    path: /\/app\/marketplace\/storefront\/product\?/,
    // Opens one storefront by its name, so devserver must have that shop among the home's
    // storefronts.
    open: async (page) => {
      const home = await openMarketplace(page);
      await home.getByTestId('home-storefronts').getByText('فروشگاه ساحل').click();
      return routePage(page, '/marketplace_single_seller');
    },
    card: 'product-card',
  },
  {
    name: "the seller's own products",
    path: /\/app\/marketplace\/storefront\/product\?/,
    // Asks the same address as a storefront's products, but from the seller's desk. This screen
    // draws manage-product-card, not product-card, which is why the row can't reuse the other's
    // test id.
    open: async (page) => {
      const desk = await openSellerDesk(page);
      await desk.getByRole('button', { name: 'مدیریت محصولات' }).click();
      return routePage(page, '/manage-marketplace-products');
    },
    card: 'manage-product-card',
    user: '09130000076',
  },
  {
    name: "an agency's advertisements",
    path: /\/app\/real-estate-ads\?.*tag=real_estate_agent(&|$)/,
    open: openSahelAgency,
    card: 'real-estate-ad',
  },
  {
    name: "the operator's queue",
    path: /\/app\/real-estate-ads\?.*tag=individual/,
    // The desk tab and its approval button depend on the role, so this row only works signed in as
    // its own `user`.
    open: async (page) => {
      const main = await toConsultantTab(page, 'میزکار من');
      await main.getByRole('button', { name: 'تایید آگهیها' }).click();
      return routePage(page, '/user-estate-operator-advertisement-list');
    },
    card: 'desk-ad-card',
    user: '09130000003',
    everyAnswer: true,
  },
  {
    name: "an advertiser's own advertisements",
    path: /\/app\/real-estate-ads\?.*tag=me/,
    // A category sheet comes between the button and the list. It is looked up on the page and not
    // inside main, and the choice made in it is what leads on to the list.
    open: async (page) => {
      const main = await toConsultantTab(page, 'میزکار من');
      await main.getByTestId('user-desktop').getByRole('button', { name: 'آگهیهای من' }).click();
      await page.getByTestId('category-sheet').getByRole('button', { name: 'همه' }).click();
      return routePage(page, '/user-advertisement-list');
    },
    card: 'desk-ad-card',
    user: '09130000005',
    everyAnswer: true,
  },
  {
    name: "a user's agency chats",
    path: /\/app\/chat-real-estate$/,
    // The answer holds two named lists and no page of items, hence the `emptyData` with both of
    // them empty.
    open: async (page) => {
      const main = await toConsultantTab(page, 'میزکار من');
      await main.getByTestId('user-desktop').getByRole('button', { name: 'پیامها' }).click();
      return routePage(page, '/message-list');
    },
    card: 'real-estate-chat-row',
    user: '09120000001',
    emptyData: { real_estate_agent: [], personal: [] },
  },
  {
    name: "the agency's chats",
    path: /\/app\/chat-real-estate$/,
    // The other side of the same conversations: the agency's user opens them from the agency desk,
    // and they land on a route of their own.
    open: async (page) => {
      const main = await toConsultantTab(page, 'میز مشاور');
      await main.getByRole('button', { name: 'پیامها' }).click();
      return routePage(page, '/real-estate-message-list');
    },
    card: 'real-estate-chat-row',
    user: '09130000001',
    emptyData: { real_estate_agent: [], personal: [] },
  },
  {
    name: 'the last-updated agencies',
    path: /\/app\/real-estate-agents\/active\?.*per_page=10/,
    open: openLatestAgencies,
    card: 'real-estate-agent-item',
    ownApp: true,
  },
  {
    name: 'the successful invitations',
    path: /\/app\/referral-code\/users\?/,
    open: openInvitations,
    card: 'invitation-item',
    seed: seedInvitees,
    emptyAnswer: { data: [] },
  },
];

/** A failure's error and its retry stand clear of both edges of the phone. */
async function expectClearOfEdges(failure: ReturnType<Page['locator']>) {
  // The numbers take a 390 px wide page with a margin of 16 px. A part at x = 16 that is 358 px
  // wide ends at 374 and just passes; one pixel more fails.
  for (const part of [failure.getByRole('alert'), failure.getByRole('button', { name: 'تلاش مجدد' })]) {
    // boundingBox gives null for a part that isn't visible, so callers first wait for the failure
    // to be visible.
    const box = (await part.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(16);
    expect(box.x + box.width).toBeLessThanOrEqual(390 - 16);
  }
}

/** The chosen city and no tutorials, before the app's first start. */
async function noTutorials(page: Page) {
  // An init script runs before the page's own scripts on each load, so the app finds these
  // settings at its first read. Calling this after the app has started would change nothing until
  // the next load.
  await page.addInitScript(() => {
    localStorage.setItem('settings:home-screen-tutorial', 'false');
    localStorage.setItem('settings:customize-screen-tutorial', 'false');
    // Stored as JSON text, unlike a plain string, because the value is an object with an id and a
    // name.
    localStorage.setItem('settings:selected_province', JSON.stringify({ id: 14, name: 'هرمزگان' }));
    localStorage.setItem('settings:selected_city', JSON.stringify({ id: 443, name: 'بندرعباس' }));
  });
  await settleHome(page);
}

/** The chosen city and no tutorials, then the list's user signed in. */
async function start(page: Page, devserver: Parameters<typeof signInFast>[1], user?: string) {
  // Must come before sign-in, which starts the app.
  await noTutorials(page);
  await signInFast(page, devserver, user);
}

/**
 * A case of a list's table: it opens the list from the home of an app the file's cases share (only the
 * list's own request is answered badly, and the case waits for that request, which the list makes afresh
 * each time it opens), or of an app of its own.
 */
function listTest(
  list: ListCase,
  title: string,
  body: (page: Page, server: DevServerFixture) => Promise<void>,
) {
  // Decided while the file loads, since the two branches ask for different fixtures and a test's
  // fixtures are fixed when it is declared.
  if (list.ownApp)
    test(title, async ({ page, devserver }) => {
      await start(page, devserver, list.user);
      await body(page, devserver);
    });
  else
    test(title, async ({ signedInApp }) => {
      // The preparation is passed in and not called here, because a shared app may already be
      // running when this case begins.
      const page = await signedInApp.open(list.user, { prepare: noTutorials });
      // The seed has to reach the server that this app talks to, so the body gets the shared app's
      // server.
      await body(page, signedInApp.server);
    });
}

/**
 * A row yields six tests: five bad answers and the empty one. With `everyAnswer` the two extra
 * answers make it eight.
 */
function declareList(list: ListCase) {
  for (const [answer, fulfil] of list.everyAnswer ? [...badAnswers, ...moreBadAnswers] : badAnswers) {
    listTest(
      list,
      `${list.name}: ${answer} for the first page shows the failure and a retry that loads it`,
      async (page, server) => {
        // Comes before the list is opened and, above all, before the retry, whose genuine answer
        // must contain a card.
        list.seed?.(server);
        // Read anew at each request, so if the app asks again by itself while this is true, it
        // gets the bad answer again.
        let bad = true;
        // `fallback` hands the request to handlers registered earlier and then to the network;
        // `continue` would skip those handlers.
        const handler = (route: Route) => (bad ? fulfil(route) : route.fallback());
        await page.route(list.path, handler);
        // Set up before opening, because a response that arrives before the wait begins is missed
        // and the test would run into its timeout.
        const answered = page.waitForResponse((r) => list.path.test(r.url()));
        const view = await list.open(page);
        await answered;
        const failure = view.getByTestId('paged-list-failure');
        await expect(failure).toBeVisible();
        // The heart of the case: a bad answer taken for an empty list would show this text. It is
        // checked once the failure is visible, as a count of zero would also pass on a screen that
        // is still loading.
        await expect(view.getByText('دادهای برای نمایش وجود ندارد!')).toHaveCount(0);
        await expectClearOfEdges(failure);
        await expectAccessible(page, { allow: list.allow });
        // Has to precede the click, or the retry itself could be answered badly.
        bad = false;
        await failure.getByRole('button', { name: 'تلاش مجدد' }).click();
        await expect(view.getByTestId(list.card).first()).toBeVisible();
        await expect(failure).toHaveCount(0);
        // A shared app outlives this case, so its handler is taken off again, by the same pattern
        // and function it was added with.
        await unroute(page, list.path, handler);
      },
    );
  }

  // The opposite case: without it, a list that showed its failure for anything without items would
  // pass all the tests above.
  listTest(list, `${list.name}: an empty answer shows the empty view`, async (page) => {
    // Three shapes, from the most special to the common one: `emptyAnswer` replaces the whole
    // body, `emptyData` only its data, and otherwise a page is built under `listKey`. So the
    // invitations get { data: [] }, and the brands get an empty "brands" with page 1 of 1 and next
    // false, which gives the list no reason to ask for more.
    const handler = (route: Route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify(
          list.emptyAnswer ?? {
            statusCode: 200,
            message: '',
            error: '',
            data: list.emptyData ?? {
              [list.listKey ?? 'data']: [],
              metadata: { page: 1, total_page: 1, per_page: 10, next: false, back: false },
            },
          },
        ),
      });
    await page.route(list.path, handler);
    const answered = page.waitForResponse((r) => list.path.test(r.url()));
    const view = await list.open(page);
    await answered;
    await expect(view.getByText('دادهای برای نمایش وجود ندارد!')).toBeVisible();
    await expect(view.getByTestId('paged-list-failure')).toHaveCount(0);
    // This handler has no flag and would go on giving empty answers: a later case on a matching
    // path that falls back would land in it, and its retry would find no cards.
    await unroute(page, list.path, handler);
  });
}

// Declared outside the shared groups, as these rows start from a fresh page and share nothing with
// their neighbours.
for (const list of lists.filter((l) => l.ownApp)) declareList(list);
// the shared lists of one user, one group: one start of that user's app
for (const user of new Set(lists.filter((l) => !l.ownApp).map((l) => l.user ?? KNOWN_MOBILE)))
  sharingOneApp(() =>
    lists.filter((l) => !l.ownApp && (l.user ?? KNOWN_MOBILE) === user).forEach(declareList),
  );

// The home is one answer with several sections, not a paged list, so it has its own failure and
// can't be a row of the table.
for (const [answer, fulfil] of badAnswers) {
  test(`the marketplace home: ${answer} shows the failure and a retry that brings its sections`, async ({
    page,
    devserver,
  }) => {
    await settleHome(page);
    await signInFast(page, devserver);
    let bad = true;
    const path = /\/app\/marketplace\/home-page/;
    // No handler is removed at the end, since the page belongs to this test alone and goes with
    // it.
    await page.route(path, (route) => (bad ? fulfil(route) : route.fallback()));
    const answered = page.waitForResponse((r) => path.test(r.url()));
    const home = await openMarketplace(page);
    await answered;
    const failure = home.getByTestId('home-failure');
    await expect(failure).toBeVisible();
    await expect(home.getByText('دادهای برای نمایش وجود ندارد!')).toHaveCount(0);
    // the loading placeholders went with the skeleton: no chip to tap into the whole catalogue
    const chips = home.getByTestId('category-chip');
    await expect(chips).toHaveCount(0);
    await expectClearOfEdges(failure);
    await expectAccessible(page);
    bad = false;
    await failure.getByRole('button', { name: 'تلاش مجدد' }).click();
    await expect(home.getByTestId('home-storefronts')).toBeVisible();
    await expect(failure).toHaveCount(0);
    await expect(chips.first()).toHaveText('همه');
    // count() doesn't wait, so it comes after the check of the first chip, which does. More than
    // one means real categories stand beside the "همه" chip.
    expect(await chips.count()).toBeGreaterThan(1);
  });
}

// Only the first two answers are tried, the 500 and the invalid JSON: one fails by its status, the
// other by a body that can't be parsed.
for (const [answer, fulfil] of badAnswers.slice(0, 2)) {
  test(`the report sheet's reasons: ${answer} shows the failure and a retry, never the placeholder reasons`, async ({
    page,
    devserver,
  }) => {
    await start(page, devserver);
    let bad = true;
    const path = /\/app\/real-estate-ads\/reasons\/suspicious-behavior/;
    // Breaks only the reading of the reasons; a request with another method that matches the
    // pattern passes through.
    await page.route(path, (route) =>
      bad && route.request().method() === 'GET' ? fulfil(route) : route.fallback(),
    );
    const tab = (await toConsultantTab(page)).getByTestId('advertisement-tab');
    await tab.getByTestId('real-estate-ad').first().click();
    const detail = routePage(page, '/real-estate-ad-detail');
    // Begins after the advertisement is open, right before the tap that asks for the reasons.
    const answered = page.waitForResponse((r) => path.test(r.url()));
    await detail.getByRole('button', { name: 'گزارش رفتار مشکوک یا کلاهبرداری' }).click();
    await answered;
    const sheet = page.getByTestId('suspicious-report-sheet');
    const failure = sheet.getByTestId('reasons-failure');
    await expect(failure).toBeVisible();
    // The reasons are checkboxes, so none may be left to tick while the real ones are not loaded.
    await expect(sheet.getByRole('checkbox')).toHaveCount(0);
    await expectAccessible(page);
    bad = false;
    await failure.getByRole('button', { name: 'تلاش مجدد' }).click();
    await expect(sheet.getByText('سایر', { exact: true })).toBeVisible();
    await expect(failure).toHaveCount(0);
  });
}

for (const [answer, fulfil] of badAnswers) {
  test(`the advertisement alerts: ${answer} shows the retry, not "no data", and the retry lists them`, async ({
    page,
    devserver,
  }) => {
    await start(page, devserver);
    // Pushes the settings route through the page's own __nav. page.evaluate would await a returned
    // promise, so `void` drops the one from push and the test moves on at once.
    const openAlerts = async () => {
      await page.evaluate(
        () =>
          void (window as unknown as { __nav: { push(n: string): Promise<unknown> } }).__nav.push(
            '/real-estate-user-setting',
          ),
      );
      await routePage(page, '/real-estate-user-setting')
        .getByRole('button', { name: 'اعلانهای آگهیها' })
        .click();
      return routePage(page, '/ads-notifications-list');
    };
    // the first opening only introduces them
    let list = await openAlerts();
    await expect(list.getByRole('button', { name: 'ایجاد اعلان جدید' })).toBeVisible();
    // Goes back twice, from the list to the settings and then out of them, so that the second
    // opening pushes the settings from the same place as the first.
    await list.getByRole('button', { name: 'بازگشت' }).first().click();
    await routePage(page, '/real-estate-user-setting')
      .getByRole('button', { name: 'بازگشت' })
      .first()
      .click();
    let bad = true;
    const path = /\/app\/real-estate-ads\/settings\/notification$/;
    // Added only now, so the first opening above got its genuine answer. Other methods than GET
    // still pass.
    await page.route(path, (route) =>
      bad && route.request().method() === 'GET' ? fulfil(route) : route.fallback(),
    );
    const answered = page.waitForResponse((r) => path.test(r.url()));
    list = await openAlerts();
    await answered;
    const retry = list.getByRole('button', { name: 'تلاش مجدد' });
    await expect(retry).toBeVisible();
    await expect(list.getByText('دادهای برای نمایش وجود ندارد!')).toHaveCount(0);
    await expectAccessible(page);
    bad = false;
    await retry.click();
    // Two is the number of alerts devserver holds for this user, so a change of its seeds shows up
    // here.
    await expect(list.getByTestId('alert-card')).toHaveCount(2);
  });
}

for (const [answer, fulfil] of badAnswers.slice(0, 2)) {
  test(`the city search: ${answer} for a new keyword shows the failure and a retry, never the last keyword's places`, async ({
    page,
    devserver,
  }) => {
    await start(page, devserver);
    const main = routePage(page, '/main');
    await main.getByRole('button', { name: 'خدمات', exact: true }).click();
    await main
      .getByTestId('services-screen')
      .getByTestId('service-item')
      .filter({ hasText: 'شهر من' })
      .click();
    await routePage(page, '/my-city').getByTestId('app-search-bar').click();
    const search = routePage(page, '/my-city-search');
    const field = search.getByPlaceholder('جستجو ...');
    const results = search.getByTestId('my-city-search-results');
    // A first keyword is loaded with good answers, so that there are old places on the screen
    // which the failure has to replace.
    await field.fill('املاک');
    await expect(results.getByRole('button', { name: /مشاور املاک ساحل/ })).toBeVisible();
    let bad = true;
    const path = /\/api\/v2\/app\/my-city\?/;
    await page.route(path, (route) => (bad ? fulfil(route) : route.fallback()));
    const answered = page.waitForResponse((r) => path.test(r.url()));
    // Adds to the text where `fill` would replace it: "املاک" becomes "املاک ن". The flag stays
    // set through both keystrokes, so it doesn't matter whether one or two searches are sent.
    await field.pressSequentially(' ن');
    await answered;
    const failure = search.getByTestId('paged-list-failure');
    await expect(failure).toBeVisible();
    // An old result left under the failure would pass for an answer to the new keyword.
    await expect(search.getByRole('button', { name: /مشاور املاک ساحل/ })).toHaveCount(0);
    await expectClearOfEdges(failure);
    await expectAccessible(page);
    bad = false;
    await failure.getByRole('button', { name: 'تلاش مجدد' }).click();
    await expect(failure).toHaveCount(0);
    // This name matches the longer keyword too, so it shows that the retry searched for the text
    // now in the field.
    await expect(results.getByRole('button', { name: /املاک نگین/ })).toBeVisible();
  });
}
