import type { Locator, Page, Route } from '@playwright/test';
import { expect, sharingOneApp, test, type DevServerFixture } from './fixtures';
import { expectAccessible } from './helpers/axe';
import { openSahelAgency } from './helpers/agencies';
import { CEMENT, openCementProduct, openMarketplace } from './helpers/marketplace-flows';
import { KNOWN_MOBILE, routePage, settleHome, signInFast } from './helpers/session';
import { statusFrom } from './helpers/page-errors';
import { unroute } from './helpers/routes';

// errors these tests provoke on purpose
test.use({
  allowedErrors: {
    'one of the bad answers the test gives is a 500': statusFrom(500, /\/api\/v2\/app\//),
    'the other bad answers cannot be read: the call notes that before its page shows the failure':
      /^[\w. ]+: unreadable answer /,
  },
});

/** Answers a page's load must show as a failure with a retry, never as an endless spinner or an empty page. */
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
  ['invalid JSON', (r) => r.fulfill({ status: 200, contentType: 'application/json', body: '{"data": {' })],
  ['an empty body', (r) => r.fulfill({ status: 200, contentType: 'application/json', body: '' })],
];

interface PageCase {
  name: string;
  /** the user, when not the seeded first one */
  user?: string;
  /** the load the test answers badly */
  path: RegExp;
  /** opens the page and gives its visible section */
  open: (page: Page) => Promise<Locator>;
  /** what the page shows once its load has gone through */
  loaded: (screen: Locator) => Locator;
  /** what the page needs in devserver's store beyond its seeds (the file's cases may share one store) */
  seed?: (devserver: DevServerFixture) => void;
  /**
   * a start of its own: the page keeps what it loaded on the phone, so a shared app would show it from
   * there after an earlier case's retry
   */
  ownApp?: boolean;
}

/** A user who came with the signed-in user's code, with one invitee of her own. */
function seedInvitee(devserver: DevServerFixture) {
  const { store } = devserver;
  if (store.userByMobile('09120000871')) return;
  const me = store.userByMobile(KNOWN_MOBILE)!;
  const sara = store.addUser({ mobile: '09120000871', firstName: 'سارا', lastName: 'دعوتی' });
  const nima = store.addUser({ mobile: '09120000873', firstName: 'نیما', lastName: 'دعوتی' });
  Object.assign(sara, { invitedBy: me.id, registered: true });
  Object.assign(nima, { invitedBy: sara.id, registered: true });
}

const STRANGER = '09351110001';

async function fromMessengerTab(page: Page, tab: 'گروهها' | 'کانالها', title: string) {
  const main = routePage(page, '/main');
  await main.getByRole('navigation').getByRole('button', { name: 'پیام رسان' }).click();
  const screen = main.getByTestId('messenger-screen');
  await screen.getByRole('tab', { name: tab }).click();
  await screen.locator('[role="tabpanel"]:not([hidden])').getByText(title).click();
  return routePage(page, tab === 'گروهها' ? '/messenger-group' : '/messenger-channel');
}

const pages: PageCase[] = [
  {
    name: 'an advertisement opened by its link',
    path: /\/app\/real-estate-ads\/details\?/,
    open: async (page) => {
      await page.goto('/x/app/ads/ZN1001');
      return routePage(page, '/real-estate-ad-detail');
    },
    loaded: (s) => s.getByText('کد آگهی ZN1001'),
  },
  {
    name: 'a product',
    path: /\/app\/marketplace\/products\/[^/?]+$/,
    open: openCementProduct,
    loaded: (s) => s.getByRole('heading', { name: CEMENT }),
  },
  {
    name: 'a storefront',
    path: /\/app\/marketplace\/storefront\/info\//,
    open: async (page) => {
      const home = await openMarketplace(page);
      await home.getByTestId('home-storefronts').getByText('فروشگاه ساحل').click();
      return routePage(page, '/marketplace_single_seller');
    },
    loaded: (s) => s.getByRole('button', { name: 'ارسال پیام' }),
  },
  {
    name: 'a place',
    path: /\/app\/my-city\/details\//,
    open: async (page) => {
      // as the personal map's sheet opens it: by the place's id
      await page.evaluate(
        () =>
          void (
            window as unknown as { __nav: { push(r: string, a?: unknown): Promise<unknown> } }
          ).__nav.push('/my-city-location-detail', { locationId: 'mc-1' }),
      );
      return routePage(page, '/my-city-location-detail');
    },
    loaded: (s) => s.getByRole('heading', { name: 'برج مسکونی خلیج' }),
  },
  {
    name: 'a coming service',
    path: /\/app\/services-module\?/,
    open: async (page) => {
      // every built-in tile is active: the page is opened as an inactive tile would open it
      await page.evaluate(
        () =>
          void (
            window as unknown as { __nav: { push(r: string, a?: unknown): Promise<unknown> } }
          ).__nav.push('/inactive-service-info', { title: 'سازندگان', iconPath: '', type: 'builders' }),
      );
      return routePage(page, '/inactive-service-info');
    },
    loaded: (s) => s.getByRole('button', { name: 'مشاهده همه 3 نظر' }),
  },
  {
    name: 'a group opened by its link',
    user: STRANGER,
    path: /\/app\/messenger-groups\/info\//,
    open: async (page) => {
      await page.goto('/app/group/neighbors-tower');
      return routePage(page, '/messenger-group');
    },
    loaded: (s) => s.getByRole('button', { name: 'عضویت در گروه' }),
  },
  {
    name: 'a channel opened by its link',
    user: STRANGER,
    path: /\/app\/messenger-channel\/info\//,
    open: async (page) => {
      await page.goto('/app/channel/building-news');
      return routePage(page, '/messenger-channel');
    },
    loaded: (s) => s.getByRole('button', { name: 'عضویت در کانال' }),
  },
  {
    name: "a group's messages",
    ownApp: true,
    path: /\/app\/messenger-groups\/messages\?/,
    open: (page) => fromMessengerTab(page, 'گروهها', 'گروه همسایگان برج'),
    loaded: (s) => s.locator('[data-message-id]').filter({ hasText: 'آسانسور فردا سرویس می‌شود.' }),
  },
  {
    name: "a channel's posts",
    ownApp: true,
    user: '09120000002',
    path: /\/app\/messenger-channel\/messages\?/,
    open: (page) => fromMessengerTab(page, 'کانالها', 'کانال اخبار ساختمان'),
    loaded: (s) => s.locator('[data-message-id]').filter({ hasText: 'قیمت سیمان این هفته ثابت ماند.' }),
  },
  {
    name: "a group's members",
    path: /\/app\/messenger-groups\/members\?/,
    open: async (page) => {
      const group = await fromMessengerTab(page, 'گروهها', 'گروه همسایگان برج');
      await group.getByRole('button', { name: /گروه همسایگان برج/ }).click();
      await routePage(page, '/group-info').getByRole('button', { name: 'مشاهده اعضای گروه' }).click();
      return routePage(page, '/group-member');
    },
    loaded: (s) => s.getByTestId('member-row').first(),
  },
  {
    name: "a channel's members",
    path: /\/app\/messenger-channel\/members\?/,
    open: async (page) => {
      const channel = await fromMessengerTab(page, 'کانالها', 'کانال اخبار ساختمان');
      await channel
        .getByRole('button', { name: /کانال اخبار ساختمان/ })
        .first()
        .click();
      await routePage(page, '/channel-info').getByRole('button', { name: 'مشاهده اعضای کانال' }).click();
      return routePage(page, '/channel-member');
    },
    loaded: (s) => s.getByTestId('member-row').first(),
  },
  {
    name: "an expert's advertisements",
    path: /\/app\/real-estate-ads\?.*tag=advisor/,
    open: async (page) => {
      await (await openSahelAgency(page)).getByRole('button', { name: 'لیست کارشناسان' }).click();
      await routePage(page, '/estate-expert-list')
        .getByTestId('estate-expert-item')
        .filter({ hasText: 'سمیرا حسینی' })
        .getByRole('button', { name: 'سمیرا حسینی' })
        .click();
      return routePage(page, '/real-estate-expert-detail');
    },
    loaded: (s) => s.getByTestId('real-estate-ad').first(),
  },
  {
    name: 'the gold and coin rates',
    path: /\/app\/inward-market-stats/,
    open: async (page) => {
      const main = routePage(page, '/main');
      await main.getByRole('button', { name: 'خدمات', exact: true }).click();
      await main
        .getByTestId('services-screen')
        .getByTestId('service-item')
        .filter({ hasText: 'نرخ طلا و سکه' })
        .click();
      return routePage(page, '/currency-rate');
    },
    loaded: (s) => s.getByTestId('rate-card').first(),
  },
  {
    name: "an invitee's detail",
    path: /\/app\/referral-code\/users\/details\?/,
    seed: seedInvitee,
    open: async (page) => {
      await routePage(page, '/main').getByRole('button', { name: 'پروفایل کاربری' }).first().click();
      await routePage(page, '/profile').getByRole('button', { name: 'دعوت از دوستان (کد معرف)' }).click();
      const invite = routePage(page, '/invite-friends');
      await invite.getByRole('tab', { name: 'دعوتهای موفق' }).click();
      await invite.getByTestId('invitation-item').filter({ hasText: 'سارا' }).click();
      return routePage(page, '/invite-friend-details');
    },
    loaded: (s) => s.getByTestId('subset-detail'),
  },
];

/** No tutorials and the chosen city, before the app's first start. */
async function noTutorials(page: Page) {
  await page.addInitScript(() => localStorage.setItem('settings:customize-screen-tutorial', 'false'));
  await settleHome(page);
}

/**
 * A case of the table: on the app the file's cases share (a link is opened in its page, which keeps its
 * context and database), or on an app of its own.
 */
function caseTest(c: PageCase, title: string, body: (page: Page, server: DevServerFixture) => Promise<void>) {
  if (c.ownApp)
    test(title, async ({ page, devserver }) => {
      await noTutorials(page);
      await signInFast(page, devserver, c.user);
      await body(page, devserver);
    });
  else
    test(title, async ({ signedInApp }) => {
      const page = await signedInApp.open(c.user, { prepare: noTutorials });
      await body(page, signedInApp.server);
    });
}

function declareCases(c: PageCase) {
  for (const [answer, fulfil] of badAnswers) {
    caseTest(
      c,
      `${c.name}: ${answer} for its load shows the failure, the way back and a retry that loads it`,
      async (page, devserver) => {
        c.seed?.(devserver);
        let bad = true;
        const handler = (route: Route) => (bad ? fulfil(route) : route.fallback());
        await page.route(c.path, handler);
        // the case's own load, made afresh: not a page the app kept from an earlier case
        const answered = page.waitForResponse((r) => c.path.test(r.url()));
        const screen = await c.open(page);
        await answered;
        const failure = screen.getByTestId('load-failure');
        await expect(failure).toBeVisible();
        await expect(failure.getByRole('alert')).not.toBeEmpty();
        await expect(screen.getByRole('button', { name: 'بازگشت' }).first()).toBeVisible();
        await expect(c.loaded(screen)).toHaveCount(0);
        await expectAccessible(page);

        bad = false;
        await failure.getByRole('button', { name: 'تلاش مجدد' }).click();
        await expect(c.loaded(screen)).toBeVisible();
        await expect(failure).toHaveCount(0);
        await unroute(page, c.path, handler);
      },
    );
  }
}

for (const c of pages.filter((c) => c.ownApp)) declareCases(c);
// the shared cases of one user, one group: one start of that user's app
for (const user of new Set(pages.filter((c) => !c.ownApp).map((c) => c.user ?? KNOWN_MOBILE)))
  sharingOneApp(() =>
    pages.filter((c) => !c.ownApp && (c.user ?? KNOWN_MOBILE) === user).forEach(declareCases),
  );
